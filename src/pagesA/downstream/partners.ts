/**
 * The partner registers' words and rules: downstream providers and outside-system connections.
 * Codes are compared by value, so "1" and 1 are one state.
 */
import { asKey, asNumber, asText, type RecordFields } from '@/common/query'
import { stateTable, stopEnableRows } from '@/common/register'
import type { DownstreamProviderRecord, OutsideSystemRecord } from '@/types/downstream'

/** The main business types a downstream provider may run, in the picker's order. */
export const MAIN_CATEGORIES = [
  { value: '2', text: '物流专线' },
  { value: '3', text: '国际快运' },
  { value: '4', text: '空运' },
  { value: '5', text: '海运' },
  { value: '6', text: '外贸进仓' },
] as const

/** The type's name, or "" for no code or one outside 2–6. */
export const categoryName = (code: unknown): string =>
  code === undefined || code === null || code === '' ? '' : MAIN_CATEGORIES.find(c => c.value === String(code))?.text ?? ''

/** Downstream provider states: 1 正常, 4 停用. */
export const PROVIDER_ON = 1
export const PROVIDER_OFF = 4
/** Connection states: 1 正常, 2 停用, 3 sent to delete. */
export const CONNECTION_ON = 1
export const CONNECTION_OFF = 2
export const CONNECTION_DELETE = 3

export const PROVIDER_STATES = stateTable(stopEnableRows(PROVIDER_OFF, true), ['删除'])
export const CONNECTION_STATES = stateTable(stopEnableRows(CONNECTION_OFF, true), ['删除'])

/** The kinds of the fields the provider's detail and form read from `dd`. */
export const PROVIDER_FIELDS: RecordFields<DownstreamProviderRecord> = {
  faStreamId: asKey, enterpriseName: asText, mainCategory: asKey, principalName: asText, principalContact: asText,
  enterpriseRegNum: asText, province: asText, city: asText, district: asText, enterpriseAddress: asText,
  enterpriseBusiness: asText, enterprisePerson: asText, identityCardNumber: asText, userState: asNumber, source: asKey,
}

export const sourceText = (source: unknown) => (Number(source) === 1 ? '自有' : '外部')

export const regionText = (row: Pick<DownstreamProviderRecord, 'province' | 'city' | 'district'>) =>
  `${row.province ?? ''}${row.city ?? ''}${row.district ?? ''}`

/** A read-only value on a detail: "-" for an empty one. */
export const shown = (value: unknown): string => (value === undefined || value === null || String(value).trim() === '' ? '-' : String(value))


/* Outside-system connections */

export const INTEGRATION_SYSTEMS = ['速递管家', '钮门', '华磊'] as const

/** The secret as a detail shows it: masked when one is stored, "-" otherwise. */
export const secretText = (record: OutsideSystemRecord) => (record.hasSecret || record.apiSecret ? '******' : '-')

/**
 * A connection as it is saved: the typed secret when there is one; without it the key is left out,
 * which the backend reads as "unchanged". The backend's own flag never goes back.
 */
export function connectionToSave(record: OutsideSystemRecord): OutsideSystemRecord {
  const { hasSecret: _flag, apiSecret, ...rest } = record
  return apiSecret ? { ...rest, apiSecret } : rest
}

let handedOver: OutsideSystemRecord | null = null

/**
 * The in-memory hand-over of a connection to its detail or form: a connection never travels in a
 * page address. Taking it empties it, so a later "新增配置" starts empty.
 */
export function handOverConnection(record: OutsideSystemRecord | null) {
  handedOver = record ? { ...record, apiSecret: '' } : null
}

export function takeConnection(): OutsideSystemRecord | null {
  const record = handedOver
  handedOver = null
  return record
}

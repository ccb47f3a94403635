/** What the public-parameter screens share: units, the date rule and the record handed over in storage. */
import { isRecord } from '@/base/guards'
import { getStorage } from '@/platform/storage'
import type { PublicParameterRecord } from '@/types/publicParam'

export const UNITS = [
  { value: 1, text: '无' },
  { value: 2, text: '元' },
  { value: 3, text: '%' },
] as const

/** The unit as it follows a value: nothing for code 1 (无). */
export const unitSuffix = (code: unknown) => (Number(code) === 2 ? '元' : Number(code) === 3 ? '%' : '')

export const unitText = (code: unknown) => UNITS.find(u => u.value === Number(code))?.text ?? ''

export const valueWithUnit = (row: Pick<PublicParameterRecord, 'parameterValue' | 'unitType'>) => `${row.parameterValue ?? ''}${unitSuffix(row.unitType)}`

/** The end date as sent: the day at midnight, or "" when no day was chosen. */
export const endDateOut = (day: string) => (day ? `${day} 00:00:00` : '')

/** The record handed over in `paramer`; null for nothing stored, an empty object or anything else. */
export function handedOver(): PublicParameterRecord | null {
  const value: unknown = getStorage('paramer')
  return isRecord(value) && typeof value.parameterName === 'string' ? (value as unknown as PublicParameterRecord) : null
}

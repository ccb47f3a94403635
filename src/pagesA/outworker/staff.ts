/** What the field-staff screens share: the date forms, the hand-over without passwords, the card's states. */
import { asKey, asNumber, asText, queryJson, readRecord, type RecordFields } from '@/common/query'
import { stateTable, stopEnableRows } from '@/common/register'
import { withoutPasswords } from '@/common/secrets'
import type { FieldStaffEdit, FieldStaffRecord } from '@/types/outworker'

/** The list's "2024/03/05" as the screens show and send it: "2024-03-05 00:00:00"; blank stays blank. */
export function sentDay(text: string | null | undefined): string {
  if (!text) return ''
  const parts = String(text).split(' ')[0].split(/[/-]/)
  return parts.length >= 3 ? `${parts.slice(0, 3).join('-')} 00:00:00` : ''
}

/** The record with both dates in the sent form. */
export function withSentDays(row: FieldStaffRecord): FieldStaffRecord {
  return { ...row, entryTime: sentDay(row.entryTime), departureTime: sentDay(row.departureTime) }
}

const STAFF_FIELDS: RecordFields<FieldStaffRecord> = {
  wqId: asKey, identityCardName: asText, identityCardNumber: asText, userPhone: asText, userSex: asNumber, userState: asNumber,
  entryTime: asText, departureTime: asText, receivedOrderNum: asNumber, transportOrderNum: asNumber, dispatchedOrderNum: asNumber,
  exceptOrderNum: asNumber, operator: asText, updateTime: asText,
}

/**
 * The member handed over in `dd`, each field of its kind: one of another kind shows empty (sex and
 * state as no code, 0). Null without a record or its key.
 */
export function readStaff(text: string | null | undefined): FieldStaffRecord | null {
  const row = readRecord(text, STAFF_FIELDS)
  if (row?.wqId === undefined || row.wqId === '') return null
  return {
    identityCardName: '', identityCardNumber: '', userPhone: '', userSex: 0, userState: 0, entryTime: '', departureTime: '',
    ...row, wqId: row.wqId,
  }
}

/** The `dd` text for the detail and the form. */
export const staffHandOver = (row: FieldStaffRecord) => queryJson(withoutPasswords(row))

/** A stop (4) or an enable (1): the row sent back with its dates converted and its new state. */
export function stateChange(row: FieldStaffRecord, userState: 1 | 4): FieldStaffEdit {
  return { ...withoutPasswords(withSentDays(row)), userState }
}

/** 1 正常, 4 停用. */
export const STAFF_STATES = stateTable(stopEnableRows(4, true), ['删除'])

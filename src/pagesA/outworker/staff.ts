/** What the field-staff screens share: the date forms, the hand-over without passwords, the card's states. */
import { queryJson } from '@/common/query'
import { stateTable, stopEnableRows } from '@/common/register'
import type { FieldStaffEdit, FieldStaffRecord } from '@/types/outworker'

/** The list's "2024/03/05" as the screens show and send it: "2024-03-05 00:00:00"; blank stays blank. */
export function sentDay(text: string | null | undefined): string {
  if (!text) return ''
  const parts = String(text).split(' ')[0].split(/[/-]/)
  return parts.length >= 3 ? `${parts.slice(0, 3).join('-')} 00:00:00` : ''
}

/** A row as it may be handed on or sent back: whatever the backend put in it, no password. */
export function withoutPasswords<T extends object>(row: T): Omit<T, 'userPassword' | 'password'> {
  const copy = { ...row } as Record<string, unknown>
  delete copy.userPassword
  delete copy.password
  return copy as Omit<T, 'userPassword' | 'password'>
}

/** The record with both dates in the sent form. */
export function withSentDays(row: FieldStaffRecord): FieldStaffRecord {
  return { ...row, entryTime: sentDay(row.entryTime), departureTime: sentDay(row.departureTime) }
}

/** The `dd` text for the detail and the form. */
export const staffHandOver = (row: FieldStaffRecord) => queryJson(withoutPasswords(row))

/** A stop (4) or an enable (1): the row sent back with its dates converted and its new state. */
export function stateChange(row: FieldStaffRecord, userState: 1 | 4): FieldStaffEdit {
  return { ...withoutPasswords(withSentDays(row)), userState }
}

/** 1 正常, 4 停用. */
export const STAFF_STATES = stateTable(stopEnableRows(4, true), ['删除'])

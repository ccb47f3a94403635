import { plainNumber } from '@/common/number'
import { isRecord } from '@/base/guards'
import type { WalletRecord } from '@/types/finance'

/**
 * A money figure as the backend sent it: a number in plain digits, a decimal text as it stands
 * ("25.30" keeps its zero), and "-" for anything that is no number (absent, blank, "abc", NaN).
 */
export function shownFigure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '-'
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return value.trim()
  return '-'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month of a date as the wallet and income screens send it: "yyyy-mm". */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/**
 * The local calendar day of a backend time, "yyyy-mm-dd". A date or "date time" text is read as
 * local already; a time with a zone ("…T…Z", "+08:00") is turned into this phone's day. A text that
 * is no time at all is shown as it came.
 */
export function localDay(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const plain = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text)
  if (plain) return plain[1]
  const at = new Date(text)
  if (Number.isNaN(at.getTime())) return text
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The first 20 movements of a `recordWallet` reply; none when the reply holds no list. */
export function recordsOf(reply: { recordList?: unknown } | null | undefined): WalletRecord[] {
  const list = reply?.recordList
  return Array.isArray(list) ? list.filter(isRecord).slice(0, 20) as unknown as WalletRecord[] : []
}

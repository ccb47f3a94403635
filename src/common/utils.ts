/** Phone, date and typed-text helpers shared by the screens (money lives in ./money). */

/** An 11-digit mobile number masked as 138****5678; any other text unchanged. */
export function getTel(phone: string | null | undefined): string {
  if (!phone) return ''
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** A mainland mobile number, optionally behind +86 or 0086 (bare 86 is no prefix). */
export function validPhone(text: string): boolean {
  return /^(?:(?:\+|00)86)?1[3-9]\d{9}$/.test(text)
}

/**
 * The day of a time text: what stands before its first blank or "T" ("2024-03-05 08:30:00" and
 * "2024-03-05T08:30:00" → "2024-03-05"); '' for no text, and for a text that starts with its time.
 */
export function dayPart(time: unknown): string {
  return typeof time === 'string' ? time.split(/[ T]/)[0] : ''
}

/** The date part of an ISO date-time ("2024-05-01T08:00:00" → "2024-05-01"); '' for no value. */
export function getDateFromLocal(time?: string | null): string {
  if (!time) return ''
  return time.split('T')[0]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "yyyy-mm-dd". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A local time as "yyyy-mm-dd hh:MM:ss" on the 24-hour clock. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The local date 24 hours from now, "yyyy-mm-dd". */
export function getTomorrowDate(): string {
  return formatDate(new Date(Date.now() + 86400000))
}

/** A day range as the backend takes it: from the first day's start to the last day's end. */
export function dayStart(day: string): string {
  return `${day} 00:00:00`
}
export function dayEnd(day: string): string {
  return `${day} 23:59:59`
}

/** Keeps the digits of typed text (phone numbers, codes). */
export const keepDigits = (text: string) => text.replace(/\D/g, '')

/** Keeps digits and the first decimal point of typed text (weights, volumes, counts). */
export function keepDecimal(text: string): string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('')}` : whole
}

/** The day ranges of the field-staff form's calendars: each keeps its first day and reaches today or later. */

export interface DayRange { min: Date; max: Date }

const startOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate())

/** Day of entry: from 1 January 2020 to today. */
export function entryRange(now = new Date()): DayRange {
  return { min: new Date(2020, 0, 1), max: startOfToday(now) }
}

/** Day of leaving: from 1 January 2023 to twelve months past today (a leaving day may be planned). */
export function leavingRange(now = new Date()): DayRange {
  const today = startOfToday(now)
  const max = new Date(today.getFullYear(), today.getMonth() + 12, today.getDate())
  // 29 February plus a year rolls into March; keep it in its month
  if (max.getDate() !== today.getDate()) max.setDate(0)
  return { min: new Date(2023, 0, 1), max }
}

/**
 * The day a calendar opens on: the stored day ("yyyy-mm-dd ..."), else today, else the range's
 * end (a stored day that is blank, broken or out of range counts as none).
 */
export function calendarDay(value: string, range: DayRange, now = new Date()): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  const day = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
  if (day && match && day.getMonth() === Number(match[2]) - 1 && day >= range.min && day <= range.max) return day
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return today <= range.max ? today : range.max
}

import type { PickOption } from './OptionPicker.vue'

export interface DateTimeLimits {
  /** Nothing earlier can be chosen. */
  min?: Date
  /** The minute column offers "00" only. */
  hourOnly?: boolean
  /** Year, month and day read "2026年", "05月", "01日". */
  suffixes?: boolean
  /** Years offered after the first one. */
  years?: number
}

/** [year, month, day, hour, minute] of a moment. */
export type Moment = [number, number, number, number, number]

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export const momentOf = (date: Date): Moment => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]

/** "yyyy-mm-dd hh:MM" */
export const momentText = ([y, mo, d, h, mi]: Moment) => `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`

/** The moment of a "yyyy-mm-dd hh:MM" text, or null. */
export function parseMoment(text: string): Moment | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text)
  return m ? (m.slice(1, 6).map(Number) as Moment) : null
}

const before = (a: Moment, b: Moment) => momentText(a) < momentText(b)

/**
 * The five columns for a chosen moment, and the moment moved into them: a day beyond the month's end
 * becomes its last day, a moment before `min` becomes `min` (rounded up to the hour with `hourOnly`).
 */
export function dateTimeColumns(chosen: Moment, limits: DateTimeLimits = {}): { columns: PickOption[][]; moment: Moment } {
  let earliest: Moment | null = limits.min ? momentOf(limits.min) : null
  if (earliest && limits.hourOnly && earliest[4] > 0) {
    const next = new Date(earliest[0], earliest[1] - 1, earliest[2], earliest[3] + 1, 0)
    earliest = momentOf(next)
  }
  const moment = [...chosen] as Moment
  if (limits.hourOnly) moment[4] = 0
  if (earliest && before(moment, earliest)) moment.splice(0, 5, ...earliest)
  const last = new Date(moment[0], moment[1], 0).getDate()
  if (moment[2] > last) moment[2] = last
  // each column starts at the earliest value where every column before it stands at its earliest
  const floor = (index: number) => (earliest && moment.slice(0, index).every((v, i) => v === earliest[i]) ? earliest[index] : null)
  const firstYear = earliest ? earliest[0] : moment[0]
  const suffix = limits.suffixes ? ['年', '月', '日', '', ''] : ['', '', '', '', '']
  const option = (index: number) => (value: number) => ({ text: `${index ? pad(value) : value}${suffix[index]}`, value })
  const columns = [
    range(Math.min(firstYear, moment[0]), firstYear + (limits.years ?? 5)).map(option(0)),
    range(floor(1) ?? 1, 12).map(option(1)),
    range(floor(2) ?? 1, last).map(option(2)),
    range(floor(3) ?? 0, 23).map(option(3)),
    (limits.hourOnly ? [0] : range(floor(4) ?? 0, 59)).map(option(4)),
  ]
  // a value left outside a shortened column moves to its first
  columns.forEach((column, i) => { if (!column.some(o => o.value === moment[i])) moment[i] = Number(column[0].value) })
  return { columns, moment }
}

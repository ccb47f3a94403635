/** Weekday numbers 1–7 and their texts on the air and sea forms (the seventh day is "七"). */
export const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'] as const

export interface DayEntry { value: number; checked: boolean }

export const newDayList = (): DayEntry[] => NUMERALS.map((_, i) => ({ value: i + 1, checked: false }))

/** "星期" + the numeral of a day number; "" for anything else. */
export function weekdayText(value: unknown): string {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? `星期${NUMERALS[n - 1]}` : ''
}

/** A tap on a day: any number ticked, or (single) the tapped day alone, which stays ticked. */
export function tapDay(days: DayEntry[], value: number, single: boolean) {
  for (const day of days) {
    if (single) day.checked = day.value === value
    else if (day.value === value) day.checked = !day.checked
  }
}

/** Day numbers of a "1,4,7" text, in day order, unknown entries dropped. */
export function daysOf(text: unknown): number[] {
  const wanted = new Set(String(text ?? '').split(',').map(s => Number(s.trim())))
  return newDayList().map(d => d.value).filter(v => wanted.has(v))
}

/** Destination quotes of a domestic-line channel: what the quote editor and the channel forms share. */
import { toRaw } from 'vue'
import type { DestinationQuote } from '@/types/channel'

/** A fresh quote; it arrives on the form unticked, as loaded quotes do. */
export const newQuote = (): DestinationQuote => ({ voyageLow: '', voyageHigh: '', priceList: [], checked: 0, minCharge: '' })

/** A deep copy to edit, so that nothing reaches the form's quote before the editor's confirm. */
export function copyQuote(quote: DestinationQuote): DestinationQuote {
  return JSON.parse(JSON.stringify(toRaw(quote))) as DestinationQuote
}

/** A quote the form already holds (loaded, or confirmed once), as opposed to an empty record. */
export const isExistingQuote = (quote: DestinationQuote) => Boolean(quote.ldId || quote.warehouseName || quote.endName)

/** The same quote: by its backend id, else the very record. */
export const sameQuote = (a: DestinationQuote, b: DestinationQuote) =>
  toRaw(a) === toRaw(b) || (a.ldId !== undefined && a.ldId !== null && a.ldId !== '' && String(a.ldId) === String(b.ldId))

/** The destination city from the place path of the last ticked district: 3 parts → the 2nd, 2 parts (a municipality) → the 1st. */
export function cityOf(detailName: string): string {
  const parts = detailName.split(' ')
  if (parts.length === 3) return parts[1]
  if (parts.length === 2) return parts[0]
  return ''
}

const countIds = (endId: unknown) => (typeof endId === 'string' && endId ? endId.split(',').length : 0)

/** "已选择" + city + number of districts + "个目的地". */
export const destinationText = (city: string, count: number) => `已选择${city}${count}个目的地`
export const quoteDestinationText = (quote: DestinationQuote) => destinationText(quote.endName ?? '', countIds(quote.endId))

/** Transit days: fewest 1-29, most from the day after the fewest to 30. */
export const dayColumn = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ text: String(from + i), value: from + i }))

/** The picker's position for a held transit time, or the first entries when none is held. */
export function heldTransit(low: unknown, high: unknown): [number, number] {
  const fewest = Math.min(29, Math.max(1, Math.trunc(Number(low)) || 1))
  const most = Math.trunc(Number(high))
  return [fewest, most > fewest && most <= 30 ? most : fewest + 1]
}

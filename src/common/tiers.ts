/**
 * Weight tiers of a domestic-line destination quote: contiguous ranges in kg, the next one starting
 * 0.1 above the last upper bound. Bounds are chained in whole decimal steps, never in floating
 * point (0.2 + 0.1 must give 0.3), and from numbers, never from joined text ("120" + 0.1).
 */
import type { LinePriceRow } from '@/types/channel'

const FIRST: Readonly<LinePriceRow> = { weightLow: 1, weightHigh: 50, cost: 0, deliveryFee: 0, pickupFee: 0 }

/** A bound as an integer count of 10^-places kg, with at least tenths; null when it is no number. */
function scaled(value: unknown): { units: number; places: number } | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (!text || !Number.isFinite(Number(text))) return null
  const decimals = /\.(\d+)$/.exec(text)?.[1].length ?? 0
  const places = Math.min(6, Math.max(1, decimals))
  return { units: Math.round(Number(text) * 10 ** places), places }
}

/** `value` + `tenths` × 0.1, exactly; an empty or unreadable value counts as 0. */
export function addTenths(value: unknown, tenths: number): number {
  const { units, places } = scaled(value) ?? { units: 0, places: 1 }
  return (units + tenths * 10 ** (places - 1)) / 10 ** places
}

/** Whether a bound holds a number other than 0. */
const isSet = (value: unknown) => (scaled(value)?.units ?? 0) !== 0

/** The tier added after `last`: 1-50 for the first, else 0.1 above and 50 beyond its upper bound. */
export function nextTier(last?: LinePriceRow): LinePriceRow {
  if (!last) return { ...FIRST }
  return { weightLow: addTenths(last.weightHigh, 1), weightHigh: addTenths(last.weightHigh, 500), cost: 0, deliveryFee: 0, pickupFee: 0 }
}

/** A new list with one chained tier appended. */
export function appendTier(list: readonly LinePriceRow[]): LinePriceRow[] {
  return [...list, nextTier(list[list.length - 1])]
}

/**
 * A new list without the tier at `index`; the tier after it starts again 0.1 above the tier before
 * it, so the ranges stay contiguous. The tier that moves is a copy: the list given is not changed.
 */
export function deleteTier(list: readonly LinePriceRow[], index: number): LinePriceRow[] {
  if (index < 0 || index >= list.length) return [...list]
  const next = list.slice()
  const before = next[index - 1]
  const after = next[index + 1]
  if (before && after && isSet(before.weightHigh)) next[index + 1] = { ...after, weightLow: addTenths(before.weightHigh, 1) }
  next.splice(index, 1)
  return next
}

/** Copies of the tiers, so that edits stay off the originals until they are committed. */
export const copyTiers = (list: readonly LinePriceRow[] | null | undefined): LinePriceRow[] =>
  Array.isArray(list) ? list.map(tier => ({ ...tier })) : []

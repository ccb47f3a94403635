/*
 * Exercises how a list of weight tiers is chained and re-linked. A new tier starts one tenth above
 * the upper bound of the last tier and ends 50 above it. A deletion moves the lower bound of the
 * following tier down to close the gap. Bounds may arrive as numbers or as typed text, so the
 * tables run both through the same arithmetic and check that no floating-point residue reaches a
 * bound.
 */
import { describe, expect, it } from 'vitest'
import { addTenths, appendTier, deleteTier, nextTier } from '@/common/tiers'
import type { LinePriceRow } from '@/types/channel'

const tier = (weightLow: number | string, weightHigh: number | string, cost: number | string = 1): LinePriceRow =>
  ({ weightLow, weightHigh, cost, deliveryFee: 0, pickupFee: 0 })
/**
 * Reduces a list to its bounds, so an expectation shows the chain without price and fees.
 */
const bounds = (list: LinePriceRow[]) => list.map(t => [t.weightLow, t.weightHigh])

describe('chaining a new tier', () => {
  it('starts an empty list at 1-50 with price and fees 0', () => {
    expect(appendTier([])).toEqual([{ weightLow: 1, weightHigh: 50, cost: 0, deliveryFee: 0, pickupFee: 0 }])
  })

  it.each<[string, number | string, number, number]>([
    ['a whole bound', 100, 100.1, 150],
    ['a bound typed as text, added as a number', '120', 120.1, 170],
    ['0.2, where floating point gives 0.30000000000000004', 0.2, 0.3, 50.2],
    ['1.1, where floating point gives 1.2000000000000002', 1.1, 1.2, 51.1],
    ['a typed decimal text', '50.7', 50.8, 100.7],
    ['two decimals kept as typed', '12.35', 12.45, 62.35],
    ['a typed text with blanks', ' 80 ', 80.1, 130],
    ['an emptied bound, counted as 0', '', 0.1, 50],
  ])('after %s', (_name, high, low, next) => {
    const added = nextTier(tier(1, high))
    expect(added.weightLow).toBe(low)
    expect(added.weightHigh).toBe(next)
    // A text bound such as '120' must give the number 120.1; joining it as text would put a string
    // into the row.
    expect(typeof added.weightLow).toBe('number')
  })

  it('chains from the last tier of several', () => {
    expect(bounds(appendTier([tier(1, 50), tier(50.1, 100)]))).toEqual([[1, 50], [50.1, 100], [100.1, 150]])
  })

  it('keeps decimal sums exact over a long chain', () => {
    let list: LinePriceRow[] = [tier(1, 0.1)]
    for (let i = 0; i < 30; i++) list = appendTier(list)
    // A residue such as 0.30000000000000004 has more than two decimals and fails this pattern.
    // Plain 0.7 + 0.1 gives 0.7999999999999999, which the next check rules out as well.
    expect(list.every(t => /^\d+(\.\d{1,2})?$/.test(String(t.weightLow)))).toBe(true)
    expect(addTenths(0.7, 1)).toBe(0.8)
  })
})

describe('deleting a tier re-links the ranges', () => {
  // Builds a new list per call, so the rows of the table share no tiers. The costs a, b and c tell
  // which tier survived.
  const three = () => [tier(1, 50, 'a'), tier(50.1, 100, 'b'), tier(100.1, 150, 'c')]

  it.each<[string, LinePriceRow[], number, Array<Array<number | string>>]>([
    ['the first: the next keeps its lower bound', three(), 0, [[50.1, 100], [100.1, 150]]],
    ['a middle one: the next starts above the one before', three(), 1, [[1, 50], [50.1, 150]]],
    ['the last: nothing moves', three(), 2, [[1, 50], [50.1, 100]]],
    ['a middle one after a decimal bound', [tier(1, 0.2), tier(0.3, 5), tier(5.1, 9)], 1, [[1, 0.2], [0.3, 9]]],
    ['a middle one after a bound typed as text', [tier(1, '120'), tier('120.1', 170), tier(170.1, 220)], 1, [[1, '120'], [120.1, 220]]],
    ['a middle one after an empty bound: the next stays', [tier(1, ''), tier(0.1, 50), tier(50.1, 100)], 1, [[1, ''], [50.1, 100]]],
    ['a middle one after a zero bound: the next stays', [tier(1, 0), tier(0.1, 50), tier(50.1, 100)], 1, [[1, 0], [50.1, 100]]],
    ['the only one', [tier(1, 50)], 0, []],
  ])('%s', (_name, list, index, expected) => {
    expect(bounds(deleteTier(list, index))).toEqual(expected)
  })

  it('leaves the list it was given as it was', () => {
    const list = three()
    const before = structuredClone(list)
    const after = deleteTier(list, 1)
    expect(list).toEqual(before)
    // The tier whose lower bound moves must be a copy: changing list[2] itself would alter the
    // caller's list.
    expect(after[1]).not.toBe(list[2])
    expect(after[1].cost).toBe('c')
  })
})

/*
 * Checks the weight tiers of an area on their way from range text to saved rows. A range text is
 * read into low and high numbers, or null when it cannot be used. tierRows then gives back either
 * the finished rows or one message for the user. Tiers start from the defaults or from a loaded
 * row, and both kinds must be savable.
 */
import { describe, expect, it } from 'vitest'
import { defaultTiers, loadedTier, readRange, tierRows } from '@/pagesA/price/areaTiers'

describe('reading a tier range', () => {
  // Low must lie strictly below high, so 5-5 and 100-50 are refused. An open range ends at 999999,
  // which makes 1000以上 the same as 1000-999999 and leaves no room for 999999以上. Blanks around the
  // numbers are fine, but signs, units and exponents are not.
  it.each([
    ['0-100', { weightLow: 0, weightHigh: 100 }],
    [' 101 - 300 ', { weightLow: 101, weightHigh: 300 }],
    ['0.5-1.25', { weightLow: 0.5, weightHigh: 1.25 }],
    ['1000以上', { weightLow: 1000, weightHigh: 999999 }],
    ['1000-999999', { weightLow: 1000, weightHigh: 999999 }],
    ['500', null],
    ['50kg', null],
    ['', null],
    ['100-50', null],
    ['5-5', null],
    ['-5', null],
    ['1-2-3', null],
    ['a-b', null],
    ['1e3-2e3', null],
    ['以上', null],
    ['999999以上', null],
    ['-1以上', null],
    [undefined, null],
  ])('%j → %j', (qj, range) => expect(readRange(qj)).toEqual(range))
})

describe('the rows an area saves', () => {
  it('sends the default tiers with their ranges as numbers and package type 3', () => {
    const rows = tierRows('区域1', defaultTiers(1, 'GJ1'))
    expect(rows).toEqual([
      { qj: '0-100', weightLow: 0, weightHigh: 100, cost: 0.2, guest: 0.45, agent: 0.338, areaNo: 1, channelNo: 'GJ1', packageType: 3 },
      { qj: '101-300', weightLow: 101, weightHigh: 300, cost: 0.2, guest: 0.45, agent: 0.338, areaNo: 1, channelNo: 'GJ1', packageType: 3 },
      { qj: '301-1000', weightLow: 301, weightHigh: 1000, cost: 0.2, guest: 0.45, agent: 0.338, areaNo: 1, channelNo: 'GJ1', packageType: 3 },
      { qj: '1000以上', weightLow: 1000, weightHigh: 999999, cost: 0.2, guest: 0.45, agent: 0.338, areaNo: 1, channelNo: 'GJ1', packageType: 3 },
    ])
  })

  it('saves a loaded open top tier again as its closed range, keeping its other fields', () => {
    // The loaded row has no qj, so it is built from the two weights, and the open form comes back
    // closed.
    const tier = loadedTier({ weightLow: 1000, weightHigh: 999999, cost: 1, guest: 2, agent: 3, id: 77 }, 2, 'GJ1')
    expect(tier.qj).toBe('1000-999999')
    expect(tierRows('区域2', [tier])).toEqual([{ ...tier, weightLow: 1000, weightHigh: 999999, cost: 1, guest: 2, agent: 3, packageType: 3 }])
  })

  it.each([
    [{ qj: '500' }, '区域3第2档的区间有误，请填写如0-100或1000以上'],
    [{ cost: '' }, '区域3第2档的成本价须为0到999999之间的数字，最多3位小数'],
    [{ guest: '-1' }, '区域3第2档的直客价须为0到999999之间的数字，最多3位小数'],
    [{ agent: 'abc' }, '区域3第2档的货代价须为0到999999之间的数字，最多3位小数'],
    [{ cost: '0.1234' }, '区域3第2档的成本价须为0到999999之间的数字，最多3位小数'],
  ])('refuses %j with a message that names the area and tier', (change, message) => {
    // The bad value sits in the second tier, so the message must count from 1 and say 第2档. A
    // refusal is returned as a string in place of the rows, so callers have to tell the two apart.
    const [first, second] = defaultTiers(3, 'GJ1')
    expect(tierRows('区域3', [first, { ...second, ...change }])).toBe(message)
  })
})

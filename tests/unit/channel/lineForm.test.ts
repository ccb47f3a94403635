/*
 * Exercises the logic behind the channel form by calling it with plain objects and comparing what
 * comes back; no component is mounted and no module is mocked. The loading and saving suites share
 * one channel detail: loading turns it into form state, and the save tests pass that state, with a
 * few overrides, on to the body builder, so the two are checked as a round trip. The remaining
 * suites cover merging an edited quote into the chips, region ticks, and the rules for showing
 * city, transit time and parameters.
 */
import { describe, expect, it } from 'vitest'
import { emptyLineForm, lineFormFromDetail, lineSaveBody, preTick, putQuote } from '@/components/channel/lineForm'
import { cityOf, heldTransit, newQuote } from '@/components/channel/quote'
import { configSlots, parameterDisplay } from '@/common/channelKinds'
import type { DestinationQuote, GnzxChannelDetailV2 } from '@/types/channel'
import type { RegionItem } from '@/types/region'

/**
 * Each call builds a new object, so a change made in one test cannot reach another. The overrides
 * are spread last and only at the top level: passing a parameterList replaces all three entries
 * rather than merging with them.
 */
const detail = (over: Partial<GnzxChannelDetailV2> = {}): GnzxChannelDetailV2 => ({
  channelName: '深圳-杭州', channelNo: 'GN1', marketing: 2, startArea: [{ warehouseId: 'W1' }, { warehouseId: 'W2' }],
  startId: [{ id: '440305' }], endArea: [], details: '备注', startDate: '2026-02-01T00:00:00', endDate: '2026-03-01T00:00:00',
  parameterList: [
    { parameterName: '燃油费', parameterValue: 5, unitType: 3, channelType: 2 },
    { parameterName: '详情', parameterValue: '送货上门', unitType: 1, channelType: 2 },
    { parameterName: '体积计算公式', parameterValue: 5000, unitType: 1, channelType: 2 },
  ],
  destinationList: [{ ldId: 'LD1', endName: '杭州市', endId: '330106', endArea: [{ warehouseName: '西湖仓' }], ldStatus: 0, priceList: [] }],
  ...over,
})

describe('loading a channel into the form', () => {
  it('takes ids, dates as days, the fuel and description fields, and unticked chips', () => {
    const view = lineFormFromDetail(detail(), 'GN1')
    // The two start warehouses become the comma-joined text "W1,W2", and both dates lose their
    // time part.
    expect(view.form).toMatchObject({ channelNo: 'GN1', receivingWarehouse: 'W1,W2', startId: '440305', startDate: '2026-02-01', endDate: '2026-03-01', marketing: 2 })
    expect([view.fuel, view.description, view.fixedRange, view.marketingOn]).toEqual(['5', '送货上门', true, true])
    // The detail carries no checked field, so the 0 is set during loading. The chip's warehouse
    // name is lifted out of the quote's nested endArea entry.
    expect(view.chips).toEqual([expect.objectContaining({ ldId: 'LD1', warehouseName: '西湖仓', checked: 0, ldStatus: 0 })])
  })

  // Empty text, zero and a missing value must all read as off. The cast only gets the mixed row
  // values past the field's type.
  it.each([[''], [0], [undefined]])('a channel whose marketing is %j opens on 否', marketing => {
    expect(lineFormFromDetail(detail({ marketing: marketing as '' }), 'GN1').marketingOn).toBe(false)
  })
})

describe('the save body', () => {
  // Overrides replace fields of the loaded view, so whatever a test leaves out is saved exactly as
  // it was loaded.
  const save = (over: { fuel?: string; description?: string; marketingOn?: boolean } = {}) => {
    const view = lineFormFromDetail(detail(), 'GN1')
    return lineSaveBody({ ...view, ...over })
  }
  // Gives undefined when the parameter is absent, so an expectation of empty text also proves that
  // the entry is still in the list.
  const value = (body: ReturnType<typeof save>, name: string) => body.parameterList.find(p => p.parameterName === name)?.parameterValue

  // Empty text must overwrite the loaded 5 and 送货上门. Treating it as "not filled in" would bring
  // the old values back on every save. The formula has no override here and stays the number 5000.
  it('saves a cleared fuel surcharge and description as cleared', () => {
    const body = save({ fuel: '', description: '' })
    expect(value(body, '燃油费')).toBe('')
    expect(value(body, '详情')).toBe('')
    expect(value(body, '体积计算公式')).toBe(5000)
  })

  // Typed values go only into entries found by name. This channel has just the formula, so the
  // fuel 7 and the description "x" have nowhere to go and the list is saved unchanged.
  it('saves typed values into their parameters and adds no missing one', () => {
    const view = lineFormFromDetail(detail({ parameterList: [{ parameterName: '体积计算公式', parameterValue: 6000, unitType: 1 }] }), 'GN1')
    const body = lineSaveBody({ ...view, fuel: '7', description: 'x' })
    expect(body.parameterList).toEqual([{ parameterName: '体积计算公式', parameterValue: 6000, unitType: 1 }])
  })

  // Off is stored as empty text, and feeding that back in proves it loads as off. On keeps the
  // loaded 2 rather than resetting it to the 1 that a new channel gets.
  it('saves 否 as an empty marketing, which loads as 否 again', () => {
    const body = save({ marketingOn: false })
    expect(body.marketing).toBe('')
    expect(lineFormFromDetail(detail({ marketing: body.marketing }), 'GN1').marketingOn).toBe(false)
    expect(save({ marketingOn: true }).marketing).toBe(2)
  })

  it('gives a new channel the three default parameters and marketing 1', () => {
    const body = lineSaveBody({ form: emptyLineForm(), chips: [], fuel: '', description: '', marketingOn: true })
    expect(body).toMatchObject({ marketing: 1, startDate: '', endDate: '', destinationList: [], areaList: [] })
    // The default formula value is the text "5000", while a loaded one keeps the type it came
    // with.
    expect(body.parameterList.map(p => [p.parameterName, p.parameterValue, p.unitType])).toEqual([['燃油费', '', 3], ['详情', '', 1], ['体积计算公式', '5000', 1]])
    expect(body.channelNo).toBeUndefined()
  })
})

describe('putting a confirmed quote among the chips', () => {
  // Has no ldId unless a test adds one, so each case decides whether a quote can be matched by id.
  const hz = (over: Partial<DestinationQuote> = {}): DestinationQuote => ({ endName: '杭州市', endId: '330106', checked: 0, ...over })

  it('appends a second quote for a city already listed instead of overwriting it', () => {
    const chips = [hz({ ldId: 'LD1' })]
    // A null third argument means that no existing quote was opened, so the result is appended.
    // Matching by city name would merge these two 杭州市 quotes into one.
    expect(putQuote(chips, hz({ endId: '330105' }), null, 'GN1').map(c => c.endId)).toEqual(['330106', '330105'])
  })

  it('replaces the opened quote by its id, even when its city changed to another chip\'s', () => {
    const chips: DestinationQuote[] = [hz({ ldId: 'LD1' }), { endName: '上海市', ldId: 'LD2', checked: 0 }]
    // The edited copy keeps LD2 but now shares its city with LD1. Only the id leads back to the
    // right chip, and the order of the list stays the same.
    const edited = { ...chips[1], endName: '杭州市' }
    expect(putQuote(chips, edited, chips[1], 'GN1').map(c => [c.ldId, c.endName])).toEqual([['LD1', '杭州市'], ['LD2', '杭州市']])
  })

  // Both quotes have equal contents and no id, so object identity is all that tells them apart.
  // The opened quote passed in must therefore be the very object held in the list, not a copy.
  it('replaces an opened quote without id by the record itself', () => {
    const first = hz()
    const second = hz()
    const chips = [first, second]
    const result = putQuote(chips, { ...second, minCharge: '9' }, second)
    expect(result.map(c => c.minCharge)).toEqual([undefined, '9'])
    expect(result[0]).toBe(first)
  })

  it('drops a quote without a destination city and sets the channel number', () => {
    expect(putQuote([], { endName: '' }, null, 'GN1')).toEqual([])
    expect(putQuote([], hz(), null, 'GN1')[0].channelNo).toBe('GN1')
    // With no channel number given, one already on the quote is removed rather than passed
    // through.
    expect(putQuote([], hz({ channelNo: 'x' }), null)[0]).not.toHaveProperty('channelNo')
  })

  it('starts a new quote unticked, as loaded quotes are', () => {
    expect(newQuote().checked).toBe(0)
  })
})

describe('quote editor rules', () => {
  // Three parts give the middle one and two parts give the first; one, none or four give empty
  // text.
  it.each([
    ['浙江省 杭州市 西湖区', '杭州市'], ['北京市 朝阳区', '北京市'], ['西湖区', ''], ['', ''], ['a b c d', ''],
  ])('the city of %j is %j', (path, city) => expect(cityOf(path)).toBe(city))

  // Unusable bounds fall back to 1 and 2. A high end below the low one is moved to one above it,
  // so 5~3 opens at 5 and 6; "abc" loses only its own bound, giving 1 and 4.
  it.each<[unknown, unknown, [number, number]]>([
    ['5', '8', [5, 8]], ['', '', [1, 2]], [undefined, undefined, [1, 2]], ['29', '30', [29, 30]], ['5', '3', [5, 6]], ['abc', '4', [1, 4]],
  ])('the transit picker over %j~%j opens at %j', (low, high, at) => expect(heldTransit(low, high)).toEqual(at))
})

describe('pre-ticking the start regions', () => {
  it('ticks the chosen districts and partly their city and province', () => {
    // The province id is a number here while the chosen ids are text, so matching has to work
    // across both types.
    const tree: RegionItem[] = [{ id: 11, name: '北京', fullName: '北京', childs: [{ id: '110000', name: '北京市', fullName: '北京市', childs: [
      { id: '110105', name: '朝阳区', fullName: '朝阳区', childs: [] }, { id: '110108', name: '海淀区', fullName: '海淀区', childs: [] },
    ] }] }]
    preTick(tree, ['110105', '11'])
    const city = tree[0].childs[0]
    // 2 marks a full tick and 1 a partial one. The marks are written into the tree that was passed
    // in. The province stays at 1 although "11" is among the chosen ids, because only one of its
    // two districts is ticked.
    expect([tree[0].checkKey, city.checkKey, city.childs[0].checkKey, city.childs[1].checkKey]).toEqual([1, 1, 2, undefined])
  })
})

describe('parameters', () => {
  // The unit adds a suffix to the fuel surcharge only: 取货费 with unit 2 still shows a bare 8. The
  // formula gets a prefix instead.
  it.each([
    [{ parameterName: '燃油费', parameterValue: 10, unitType: 3 }, '10%'],
    [{ parameterName: '燃油费', parameterValue: 10, unitType: 2 }, '10元'],
    [{ parameterName: '燃油费', parameterValue: 10, unitType: 1 }, '10'],
    [{ parameterName: '体积计算公式', parameterValue: 5000, unitType: 1 }, '除 5000'],
    [{ parameterName: '取货费', parameterValue: '8', unitType: 2 }, '8'],
  ])('%j shows as %j', (parameter, text) => expect(parameterDisplay(parameter)).toBe(text))

  // The output order is fixed whatever the input order. 详情 occurs twice and the later entry wins,
  // 报关费 has no slot and disappears, and slots without an entry get defaults: 5000 for the formula
  // and 0 for the three fees.
  it('fills the six slots from the last entry of each name and drops other names', () => {
    const slots = configSlots([
      { parameterName: '燃油费', parameterValue: '3', unitType: 2, channelNo: 'GN1', extra: 'kept' },
      { parameterName: '详情', parameterValue: 'a&b#c%d+e', unitType: 1 },
      { parameterName: '详情', parameterValue: 'later', unitType: 1 },
      { parameterName: '报关费', parameterValue: 9, unitType: 2 },
    ])
    expect(slots.map(s => s.parameterName)).toEqual(['体积计算公式', '燃油费', '最低收费', '取货费', '派送费', '详情'])
    expect(slots.map(s => s.parameterValue)).toEqual([5000, '3', 0, 0, 0, 'later'])
    // A filled slot keeps the other fields of its entry, including ones the slot itself does not
    // define.
    expect(slots[1]).toMatchObject({ unitType: 2, channelNo: 'GN1', extra: 'kept' })
  })
})

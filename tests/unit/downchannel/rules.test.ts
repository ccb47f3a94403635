/*
 * Checks the rules behind the downstream channel screens: which kinds a provider may use, how
 * codes are labelled, how a confirmed quote joins the list, what a save sends and which start
 * areas are ticked. The comma-separated mainCategory decides both the kinds offered and the
 * entries of the kind filter, and each kind carries the routes of its add and edit forms. On the
 * form, quotes are merged one at a time, and the save body combines the loaded values with the
 * typed texts.
 */
import { describe, expect, it } from 'vitest'
import {
  allowedKinds, downKind, downstreamSaveBody, kindFilter, kindName, marketingName, putDownstreamQuote,
  STATE_FILTER, tickDistricts,
} from '@/pagesA/downstream/downchannel/rules'
import { dayPart } from '@/common/utils'
import { emptyLineForm } from '@/components/channel/lineForm'
import type { DestinationQuote } from '@/types/channel'
import type { RegionItem } from '@/types/region'

describe('the kinds a provider is offered', () => {
  // A blank category falls back to 2 and 3, but '1' gives an empty list: it is filled in, only
  // with no kind on offer. '6,2' yields [2, 6], so the order does not follow the text.
  it.each([
    ['', [2, 3]], [null, [2, 3]], ['  ', [2, 3]], ['2,3,5', [2, 3, 5]], ['4', [4]], ['6,2', [2, 6]], ['2,3,4,5,6', [2, 3, 4, 5, 6]], ['1', []],
  ])('mainCategory %j → %j', (mainCategory, codes) => {
    expect(allowedKinds(mainCategory).map(k => k.code)).toEqual(codes)
    // The filter is the same list with 0, all kinds, in front, which shifts each kind's position
    // by one.
    expect(kindFilter(mainCategory).map(o => o.code)).toEqual([0, ...codes])
  })

  it('opens the downstream form for a domestic line and the transport-mode forms, marked downstream, for the others', () => {
    expect(allowedKinds('2,3,4,5,6').map(k => [k.text, k.add])).toEqual([
      ['物流专线', '/pagesA/downstream/downchannel/downadd'],
      ['国际快运', '/pagesA/channel/gjky/add?isStream=2'],
      ['空运', '/pagesA/channel/ky/add?isStream=2'],
      ['海运', '/pagesA/channel/hy/add?isStream=2'],
      ['外贸进仓', '/pagesA/channel/wmjc/add?isStream=2'],
    ])
    // The number is URL-encoded; a bare & would end the channelNo parameter after 'GN 1'.
    expect(downKind(2)!.edit('GN 1&2')).toBe('/pagesA/downstream/downchannel/downadd?channelNo=GN%201%262')
    expect(downKind('4')!.edit('KY1')).toBe('/pagesA/channel/ky/add?channelNo=KY1&isStream=2')
    expect([downKind(1), downKind(7), downKind(undefined)]).toEqual([undefined, undefined, undefined])
  })
})

describe('a row of the list', () => {
  it('has the state filter codes in picker order', () => {
    // An action sheet answers with a position, not a code, so the order is part of the rule:
    // position 3 stands for code 4.
    expect(STATE_FILTER.map(o => [o.code, o.text])).toEqual([[1, '正常'], [2, '暂停'], [3, '失效'], [4, '全部状态']])
  })

  it.each([
    [5, '海运'], [6, '外贸进仓'], [1, '-'], [undefined, '-'],
  ])('kind %j reads %s', (code, text) => expect(kindName(code)).toBe(text))

  it.each([[1, '常规'], [3, '拼单'], ['', '-'], [0, '-'], [4, '-']])('marketing %j reads %s', (code, text) => expect(marketingName(code)).toBe(text))

  it.each([['2026-01-05 09:30:00', '2026-01-05'], ['2026-01-05', '2026-01-05'], ['', ''], [undefined, '']])('addTime %j shows %j', (time, day) =>
    expect(dayPart(time)).toBe(day))
})

describe('a confirmed quote on the downstream form', () => {
  const q = (endName: string | undefined, extra: Partial<DestinationQuote> = {}): DestinationQuote => ({ endName, priceList: [], checked: 0, ...extra })
  // Writes a quote as its city plus minCharge, if set, so a replaced quote can be told from the
  // old one of the same city.
  const names = (list: DestinationQuote[]) => list.map(c => `${c.endName ?? '∅'}${c.minCharge ? `:${c.minCharge}` : ''}`)

  // The number before the expected list is the index in `chips` of the reopened quote, or null for
  // a new one. In the last case the quote at 0 becomes 北京市:1 and keeps its place, and the 北京市 held
  // at index 2 is dropped, so three quotes become two.
  it.each<[string, DestinationQuote[], DestinationQuote, number | null, string[]]>([
    ['a first quote is appended', [], q('杭州市'), null, ['杭州市']],
    ['a new quote of a held city replaces it', [q('杭州市'), q('上海市')], q('上海市', { minCharge: '9' }), null, ['杭州市', '上海市:9']],
    ['a new quote of another city is appended', [q('杭州市')], q('北京市'), null, ['杭州市', '北京市']],
    ['quotes without a city replace each other', [q(undefined), q('杭州市')], q(undefined, { minCharge: '5' }), null, ['∅:5', '杭州市']],
    ['a reopened quote keeps its place', [q('杭州市'), q('上海市')], q('杭州市', { minCharge: '7' }), 0, ['杭州市:7', '上海市']],
    ['a reopened quote given another city replaces itself and drops that city', [q('杭州市'), q('上海市'), q('北京市')], q('北京市', { minCharge: '1' }), 0, ['北京市:1', '上海市']],
  ])('%s', (_name, chips, quote, openedAt, expected) => {
    expect(names(putDownstreamQuote(chips, quote, openedAt === null ? null : chips[openedAt]))).toEqual(expected)
  })

  it('finds a reopened quote by its ldId and stamps the channel number', () => {
    const chips = [q('杭州市', { ldId: 'L1' }), q('上海市', { ldId: 'L2' })]
    // The reopened quote is passed as a copy, so comparing objects would not find it; the shared
    // ldId L2 does. Only the confirmed quote gets the channel number.
    const next = putDownstreamQuote(chips, q('上海市', { ldId: 'L2', minCharge: '3' }), { ...chips[1] }, 'GN1')
    expect(next.map(c => [c.ldId, c.minCharge, c.channelNo])).toEqual([['L1', undefined, undefined], ['L2', '3', 'GN1']])
    // With no channel number given, a number the quote already had is removed.
    expect(putDownstreamQuote([], q('杭州市', { channelNo: 'OLD' }), null)[0]).not.toHaveProperty('channelNo')
  })
})

describe('the downstream save body', () => {
  const loaded = () => {
    const form = emptyLineForm('GN1')
    form.parameterList = form.parameterList.map(p => (p.parameterName === '燃油费' ? { ...p, parameterValue: 4 } : p.parameterName === '详情' ? { ...p, parameterValue: '旧' } : p))
    return form
  }
  const value = (body: ReturnType<typeof downstreamSaveBody>, name: string) => body.parameterList.find(p => p.parameterName === name)?.parameterValue

  // A kept value retains its type, the number 4, while a typed one is saved as trimmed text: ' 6 '
  // becomes '6'. The volume formula is not typed here and stays at the empty form's '5000'.
  it.each([
    ['empty texts keep the loaded values', '', '', 4, '旧'],
    ['blank texts keep them too', '  ', ' ', 4, '旧'],
    ['typed texts replace them', ' 6 ', '新的描述', '6', '新的描述'],
  ])('%s', (_name, fuel, description, savedFuel, savedDetail) => {
    const body = downstreamSaveBody({ form: loaded(), chips: [], fuel, description, marketingOn: true })
    expect([value(body, '燃油费'), value(body, '详情'), value(body, '体积计算公式')]).toEqual([savedFuel, savedDetail, '5000'])
    expect(body.isStream).toBe(2)
  })
})

describe('the start-area tree', () => {
  it('ticks the chosen districts only, under cities and the municipalities\' city level alike', () => {
    const tree: RegionItem[] = [
      { id: '440000', name: '广东', fullName: '广东省', childs: [{ id: '440300', name: '深圳', fullName: '深圳市', childs: [{ id: '440305', name: '南山', fullName: '南山区', childs: [] }, { id: '440304', name: '福田', fullName: '福田区', childs: [] }] }] },
      { id: '110000', name: '北京', fullName: '北京', childs: [{ id: '1100000000', name: '北京市', fullName: '北京市', childs: [{ id: '110105', name: '朝阳', fullName: '朝阳区', childs: [] }] }] },
      { id: '710000', name: '台湾', fullName: '台湾省', childs: [{ id: '710100', name: '台北', fullName: '台北市', childs: [] }] },
    ]
    // Marks the tree in place. 440300 and 710100 are city ids, so they get no mark even though
    // they are passed in, and 710100 has no districts below it.
    tickDistricts(tree, ['440305', '110105', '440300', '710100'])
    // Flattens the tree depth first into id and mark pairs, with null for unmarked nodes, so a
    // mark at a wrong level would show up.
    const marks = (nodes: RegionItem[]): Array<[unknown, unknown]> => nodes.flatMap(n => [[n.id, n.checkKey ?? null] as [unknown, unknown], ...marks(n.childs ?? [])])
    expect(marks(tree).filter(([, mark]) => mark !== null)).toEqual([['440305', 2], ['110105', 2]])
  })
})

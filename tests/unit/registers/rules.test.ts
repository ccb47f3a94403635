/*
 * Exercises the pure helpers behind the register pages by calling them directly, with no page
 * mounted and no request sent. Most cases are tables of input and expected text, and they pin the
 * places where similar helpers differ on missing, zero or wrongly typed values. The country
 * suggestions are the stateful part: they run in their own effect scope on a fake clock, which
 * must be put back to the normal one afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { editedId, remarkOf, serviceTime } from '@/pagesA/storehouse/warehouse'
import { GEOLOCATION, countText, plusText, searchKey, suggestCountries, useCountrySuggestions } from '@/pagesA/netDot/points'
import { endDateOut, valueWithUnit } from '@/pagesA/publicParam/parameter'
import { dayPart } from '@/common/utils'
import { detailSettleText, formSettleText, listSettleText } from '@/pagesA/client/customer'

describe('warehouse card', () => {
  it('reads remarks before remark, and shows "-" for missing hours', () => {
    expect(remarkOf({ remarks: '新', remark: '旧' })).toBe('新')
    expect(remarkOf({ remark: '旧' })).toBe('旧')
    expect(remarkOf({})).toBe('')
    expect(serviceTime({})).toBe('-')
    expect(serviceTime({ startTime: '08:00', endTime: '20:00' })).toBe('08:00-20:00')
  })

  // The word 'undefined' is what a missing id turns into once it is joined into a page address, so
  // it has to count as no id, just like an empty or blank one.
  it.each([[undefined, ''], ['', ''], ['undefined', ''], ['  ', ''], ['W5001', 'W5001']])('form id %j edits %j', (id, edited) => {
    expect(editedId(id)).toBe(edited)
  })
})

describe('network point', () => {
  // The split is numeric rather than by length: '2' and '1.5' already go as a phone number, while
  // '1', '0' and '-5' go as a name. '138a' is not a number at all, and spaces around the digits do
  // not change the choice.
  it.each([
    ['13800138000', 'phoneNumber'], [' 13800138000 ', 'phoneNumber'], ['2', 'phoneNumber'], ['1.5', 'phoneNumber'],
    ['深圳', 'dotName'], ['', 'dotName'], ['1', 'dotName'], ['0', 'dotName'], ['138a', 'dotName'], ['-5', 'dotName'],
  ])('search %j goes as %s', (text, key) => {
    expect(Object.keys(searchKey(text))).toEqual([key])
  })

  it('shows counts only when the record has them, the PLUS word and the day of the end date', () => {
    // A count of 0 is a known figure and must stay '0'. Missing values become '-', and so does a
    // string, even one made of digits.
    expect([countText(4), countText(0), countText(undefined), countText('13800138000')]).toEqual(['4', '0', '-', '-'])
    expect([plusText(1), plusText(2), plusText(3)]).toEqual(['普通', '已升级', ''])
    expect([dayPart('2027-06-30 00:00:00'), dayPart(''), dayPart(undefined)]).toEqual(['2027-06-30', '', ''])
  })
})

describe('country suggestions', () => {
  afterEach(() => { vi.useRealTimers() })

  it('has the 181 names', () => {
    expect(GEOLOCATION).toHaveLength(181)
    expect(new Set(GEOLOCATION).size).toBe(181)
  })

  // Matching is by the start of the name: '国' finds nothing although 中国 contains it, and '日本国' is
  // longer than the name it would match.
  it.each([
    ['中', ['中非共和国', '中国']],
    ['国', []],
    ['', []],
    ['阿', ['阿富汗', '阿尔巴尼亚', '阿尔及利亚', '阿根廷', '阿塞拜疆', '阿曼', '阿拉伯联合酋长国']],
    ['日本', ['日本']],
    ['日本国', []],
  ])('%j suggests %j in table order', (text, names) => {
    expect(suggestCountries(text)).toEqual(names)
  })

  it('a pick closes the list and keeps it closed for 200 ms, then typing opens it again', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // The composable runs outside a component here, so the scope owns its effects until stop() is
    // called.
    const s = scope.run(() => useCountrySuggestions())!
    s.typed('中')
    expect([s.open.value, s.names.value]).toEqual([true, ['中非共和国', '中国']])
    expect(s.pick('中国')).toBe('中国')
    s.typed('中国')   // the text set by the pick
    expect(s.open.value).toBe(false)
    // 199 ms after the pick, typing still leaves the list closed; one more millisecond reaches 200
    // and the next text opens it.
    vi.advanceTimersByTime(199)
    s.typed('中国x')
    expect(s.open.value).toBe(false)
    vi.advanceTimersByTime(1)
    s.typed('美')
    expect([s.open.value, s.names.value]).toEqual([true, ['美国']])
    s.typed('美x')   // an empty list stays open
    expect([s.open.value, s.names.value]).toEqual([true, []])
    scope.stop()
  })
})

describe('public parameter', () => {
  it.each([['', ''], ['2027-01-02', '2027-01-02 00:00:00']])('day %j is sent as %j', (day, sent) => {
    expect(endDateOut(day)).toBe(sent)
  })

  it('reads the day of a stored date either way, and puts the unit after the value', () => {
    expect([dayPart('2027-12-31 00:00:00'), dayPart('2026-11-20T10:00:00'), dayPart(undefined)]).toEqual(['2027-12-31', '2026-11-20', ''])
    expect([1, 2, 3].map(unitType => valueWithUnit({ parameterValue: '5', unitType }))).toEqual(['5', '5元', '5%'])
  })
})

describe('own customer settlement words', () => {
  // The three wordings disagree on purpose of the table: the string '1' is 月结 for the form but not
  // for the list or detail, and the unknown code 9 gives the form an empty text while the other
  // two fall back to their code 2 wording.
  it.each([
    [1, '月结', '月结', '月结'],
    [2, '现付', '现付', '现结'],
    ['1', '现付', '月结', '现结'],
    [9, '现付', '', '现结'],
  ])('settleType %j: list %s, form %j, detail %s', (code, list, form, detail) => {
    expect([listSettleText(code), formSettleText(code), detailSettleText(code)]).toEqual([list, form, detail])
  })
})

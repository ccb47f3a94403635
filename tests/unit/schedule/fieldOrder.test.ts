/*
 * Checks the pure functions behind the field-order screens with tables of input and expected
 * output. The first groups turn a type, status or row into words, tones and card marks. The marker
 * group follows a chain: `parseLntLat` reads a position, `buildMarkers` makes markers from rows,
 * and `markerTapOutcome` and `findWorker` work on those markers. The last group reads the filter
 * passed between screens. Many rows give numbers as text or leave values out, because both forms
 * have to be handled.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentShort, buildMarkers, cardMark, cardStatus, detailStatus, findWorker, markerTapOutcome, parseLntLat,
  readScheduleFilter, weightText,
} from '@/common/fieldOrder'
import type { FieldOrderType } from '@/types/schedule'

describe('status words', () => {
  // Columns are type, status, word and tone. Type 1 shows nothing for a status it does not know,
  // such as 5, while types 2 and 3 fall back to 异常 for 7, 0 or null. A status may also come as
  // text, like '4'.
  it.each<[FieldOrderType, unknown, string | null, string | null]>([
    [1, 1, '待取货', 'wait'], [1, 2, '已提取', 'going'], [1, 3, '已交仓', 'going'], [1, 4, '异常', 'abnormal'], [1, 5, null, null], [1, undefined, null, null],
    [2, 1, '待发车', 'wait'], [2, 2, '运输中', 'going'], [2, 3, '已到达', 'going'], [2, '4', '异常', 'abnormal'], [2, 7, '异常', 'abnormal'],
    [3, 1, '待派送', 'wait'], [3, 2, '派送中', 'going'], [3, 3, '已送达', 'going'], [3, 0, '异常', 'abnormal'], [3, null, '异常', 'abnormal'],
  ])('card of type %s in status %s: %s', (type, status, word, tone) => {
    const shown = cardStatus(type, status)
    expect(shown ? [shown.word, shown.tone] : [null, null]).toEqual([word, tone])
  })

  // The detail screen differs from the card: type 2 in status 7 gives an empty word here but 异常 on
  // the card, and status 3 of type 2 reads 到达派送点 instead of 已到达.
  it.each([
    [1, 3, '已交仓'], [2, 3, '到达派送点'], [3, 3, '已送达'], [2, 5, '已取消'], [3, 6, '外贸进仓已交仓'], [1, 4, '异常'],
    [2, 7, ''], [2, '', ''], [4, 1, ''], [undefined, 1, ''],
  ])('detail of type %s in status %s: "%s"', (type, status, word) => expect(detailStatus(type, status)).toBe(word))
})

describe('card marks', () => {
  // Status decides first: a waiting order may be overdue or booked, one under way gets no mark
  // even when overdue, and an abnormal one shows its reason although `isTimeout` is 1. Zero
  // minutes still counts as overdue and shows 0分.
  it.each([
    ['waiting, overdue', { wqOrderStatus: 1, isTimeout: 1, timeoutMinutes: 35 }, { kind: 'overdue', badge: '超', text: '35分' }],
    ['waiting, overdue as text', { wqOrderStatus: '1', isTimeout: '1', timeoutMinutes: 0 }, { kind: 'overdue', badge: '超', text: '0分' }],
    ['waiting, booked', { wqOrderStatus: 1, isTimeout: 0, appointmentPickDate: '2024-03-05 08:30:00' }, { kind: 'booked', badge: '预', text: '03/05 08:30' }],
    ['waiting, booked without a time', { wqOrderStatus: 1, isTimeout: 0 }, null],
    ['waiting, booked with a blank time', { wqOrderStatus: 1, isTimeout: 0, appointmentPickDate: ' ' }, null],
    ['waiting, booked at a time in another form', { wqOrderStatus: 1, isTimeout: 0, appointmentPickDate: '明天上午' }, { kind: 'booked', badge: '预', text: '明天上午' }],
    ['waiting, neither', { wqOrderStatus: 1, isTimeout: 2 }, null],
    ['under way, overdue', { wqOrderStatus: 2, isTimeout: 1, timeoutMinutes: 9 }, null],
    ['abnormal', { wqOrderStatus: 4, isTimeout: 1, exceptReason: '车辆故障' }, { kind: 'abnormal', text: '车辆故障' }],
  ])('%s', (_case, row, mark) => expect(cardMark(row)).toEqual(mark))

  // Zero is a real weight and keeps its figure. Negative, missing, blank and NaN weights all show
  // a dash.
  it.each([[18.5, '18.5kg'], [0, '0kg'], ['12', '12kg'], [-1, '-kg'], [undefined, '-kg'], [null, '-kg'], ['', '-kg'], [Number.NaN, '-kg']])(
    'weight %s shows %s', (weight, text) => expect(weightText(weight)).toBe(text))

  // Only dates written with dashes are shortened, with or without seconds. Text in another form is
  // shown unchanged, so nothing the user typed is lost.
  it.each([
    ['2024-03-05 08:30:00', '03/05 08:30'], ['2024-12-31 23:59', '12/31 23:59'], ['', ''], [undefined, ''],
    ['明天上午', '明天上午'], ['2024/03/05 08:30:00', '2024/03/05 08:30:00'],
  ])('appointment %s shows "%s"', (text, shown) => expect(appointmentShort(text)).toBe(shown))
})

describe('worker markers', () => {
  const row = (lntLat: unknown, extra: Record<string, unknown> = {}) => ({ lntLat, isIdle: 0, userName: 'w', wqId: 1, wqOrderNo: 'WQ1', phoneNumber: '1', ...extra })

  // The text is longitude first, then latitude, in exactly two plain decimals. '1e2' is refused
  // although `Number` would read it as 100, and 181 and 91 lie outside the degree ranges.
  it.each([
    ['120.1,30.2', { longitude: 120.1, latitude: 30.2 }], [' 0,0 ', { longitude: 0, latitude: 0 }], ['-73.98,40.75', { longitude: -73.98, latitude: 40.75 }],
    ['120.1', null], ['120.1,', null], [',30.2', null], ['120.1,30.2,5', null], ['abc,30', null], ['1e2,30', null],
    ['181,30', null], ['120,91', null], ['', null], [null, null], [12030, null],
  ])('"%s" reads as %o', (text, at) => expect(parseLntLat(text)).toEqual(at))

  it('keeps each row\'s place as its id, skipping rows whose position is unusable', () => {
    // Rows 1 and 2 are unusable, so the markers keep ids 0 and 3 and `skipped` is 2. The id
    // therefore still points at the row in the original list.
    const { markers, skipped } = buildMarkers([row('113.9,22.5', { isIdle: 1 }), row('bad'), null, row('114.0,22.6', { isIdle: '1', wqOrderNo: null })])
    expect(markers.map(m => [m.id, m.longitude, m.latitude, m.isIdle, m.wqOrderNo])).toEqual([[0, 113.9, 22.5, true, 'WQ1'], [3, 114.0, 22.6, true, '']])
    expect(skipped).toBe(2)
    expect(buildMarkers([])).toEqual({ markers: [], skipped: 0 })
  })

  it('the first marker always asks for its order; other idle workers show the idle card', () => {
    const { markers } = buildMarkers([row('1,1', { isIdle: 1 }), row('2,2', { isIdle: 1 }), row('3,3', { isIdle: 0 })])
    expect(markers.map(markerTapOutcome)).toEqual(['order', 'idle', 'order'])
    // with row 0 unusable, no marker has id 0 and the rule is nobody's
    expect(buildMarkers([row('x'), row('2,2', { isIdle: 1 })]).markers.map(markerTapOutcome)).toEqual(['idle'])
  })

  it('search takes the first exact name, untrimmed', () => {
    const { markers } = buildMarkers([row('1,1', { userName: '李师傅' }), row('2,2', { userName: '李师傅' }), row('3,3', { userName: '王师傅' })])
    expect(findWorker(markers, '李师傅')?.id).toBe(0)
    expect(findWorker(markers, '王师傅')?.id).toBe(2)
    // A space on either side, a partial name or an empty search finds nobody, since names are
    // compared whole.
    for (const miss of [' 李师傅', '李师傅 ', '李', '']) expect(findWorker(markers, miss)).toBeUndefined()
  })
})

describe('the filter the board hands to the field-order list', () => {
  // Type as text is accepted, and an unknown type such as 9 becomes 1 while its status is kept.
  // Status 3 opens the list without a status filter, as a blank one does.
  it.each([
    [{ orderStatus: 4, ordertype: 2 }, { type: 2, status: [4] }],
    [{ orderStatus: '', ordertype: 1 }, { type: 1, status: [] }],
    [{ orderStatus: 2, ordertype: '3' }, { type: 3, status: [2] }],
    [{ orderStatus: 3, ordertype: 3 }, { type: 3, status: [] }],
    [{ orderStatus: 1, ordertype: 9 }, { type: 1, status: [1] }],
    [null, { type: 1, status: [] }],
  ])('%o opens %o', (handed, opened) => expect(readScheduleFilter(handed)).toEqual(opened))
})

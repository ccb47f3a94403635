/*
 * Checks the helpers behind editing an order's track: which stored rows changed, which new row
 * still has to be sent, where the time picker starts and what a save reports. A row with a
 * processId counts as stored, one without as new. Stored rows are compared with a snapshot taken
 * before editing, and the outcome of a save is turned into a message and a yes or no on whether
 * anything was stored.
 */
import { describe, expect, it } from 'vitest'
import { changedRows, joinTime, pendingRow, saveMessage, snapshot, storedAny, timeParts, type SaveOutcome } from '@/pagesA/record/components/trackEdit'
import type { TrackRecord } from '@/types/order'

const stored = (processId: string, addTime: string, title = '已下单'): TrackRecord =>
  ({ processId, addTime, title, operator: '系统', description: '客户已提交订单' })

describe('changed stored rows', () => {
  it('finds the rows whose time, operation or description differ from what was loaded', () => {
    const rows = [stored('a', '2026-03-01 10:00:00'), stored('b', '2026-03-01 11:00:00'), stored('c', '2026-03-01 12:00:00')]
    // Has to be taken before the edits and to hold copied values: the rows are changed in place,
    // so a snapshot sharing the same objects would show no difference.
    const loaded = snapshot(rows)
    rows[0].addTime = '2026-03-01 10:30:00'
    rows[2].description = '在途运输中'
    rows[1].operator = 'someone'            // not editable, so not a change
    expect(changedRows(rows, loaded).map(r => r.processId)).toEqual(['a', 'c'])
  })

  it('a row set back to its loaded value is no change, and a new row is never one', () => {
    const rows = [stored('a', '2026-03-01 10:00:00')]
    const loaded = snapshot(rows)
    rows[0].title = '滞留'
    rows[0].title = '已下单'
    rows.push({ addTime: '2026-03-02 09:00:00', title: '运输中', operator: '张经理', description: '' })
    expect(changedRows(rows, loaded)).toEqual([])
  })
})

describe('the row waiting to be stored', () => {
  it('is the last row without an id that has not been sent', () => {
    const first: TrackRecord = { addTime: 't1', title: '', operator: '', description: '' }
    const second: TrackRecord = { addTime: 't2', title: '', operator: '', description: '' }
    const rows = [stored('a', 't0'), first, second]
    // Sent rows are tracked by object identity, as they have no id yet. With `second` in the set,
    // the search falls back to `first`.
    expect(pendingRow(rows, new Set())).toBe(second)
    expect(pendingRow(rows, new Set([second]))).toBe(first)
    expect(pendingRow([stored('a', 't0')], new Set())).toBeUndefined()
  })
})

describe('picker start', () => {
  // Months count from zero, so this is 2024-03-05 09:03:07, the value unusable texts fall back to.
  const now = new Date(2024, 2, 5, 9, 3, 7)
  // Short parts are padded and missing seconds become 00. Month 13 discards the whole text instead
  // of rolling over into the next year.
  it.each([
    ['2024-03-05 09:03:07', '2024-03-05 09:03:07'],
    ['2023-11-30 23:59:00', '2023-11-30 23:59:00'],
    ['2023-1-2 3:4', '2023-01-02 03:04:00'],
    ['2023-01-02T08:15:30', '2023-01-02 08:15:30'],
    ['', '2024-03-05 09:03:07'],
    ['昨天', '2024-03-05 09:03:07'],
    ['2023-13-02 08:15:30', '2024-03-05 09:03:07'],
  ])('%j starts at %s', (text, expected) => {
    const { date, time } = timeParts(text, now)
    expect(joinTime(date, time)).toBe(expected)
  })
})

describe('what a save says', () => {
  // `refused` counts changed rows only; the new row's fate is in `added`, where null means there
  // was none.
  it.each<[string, SaveOutcome, string]>([
    ['the new row alone', { added: 'stored', changed: 0, refused: 0 }, '新增成功'],
    ['changes alone', { added: null, changed: 2, refused: 0 }, '修改成功'],
    ['the new row and changes', { added: 'stored', changed: 1, refused: 0 }, '新增成功，修改成功'],
    ['the new row stored, a change refused', { added: 'stored', changed: 0, refused: 1 }, '已保存新增的轨迹；1行修改未保存，请再点确认'],
    ['the new row refused, changes stored', { added: 'refused', changed: 2, refused: 0 }, '已保存2行修改；新增的轨迹未保存，请再点确认'],
    ['some changes of several refused', { added: 'stored', changed: 1, refused: 2 }, '已保存新增的轨迹、1行修改；2行修改未保存，请再点确认'],
  ])('%s', (_name, outcome, message) => {
    expect(storedAny(outcome)).toBe(true)
    expect(saveMessage(outcome)).toBe(message)
  })

  it.each<SaveOutcome>([{ added: 'refused', changed: 0, refused: 0 }, { added: null, changed: 0, refused: 3 }])('nothing stored (%j) is no success', outcome => {
    expect(storedAny(outcome)).toBe(false)
  })
})

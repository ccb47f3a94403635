/*
 * Checks the order of events in a statement export: the question when rows are cut off, the
 * toasts, the file write, the report to the backend and the share. The replaced services and the
 * stubbed frame callback append to one `events` list, so a single comparison shows how the steps
 * interleave. Time is faked, which lets `at` measure the gap between write and share exactly. By
 * default the report to the backend fails, so the tests also show that the export does not depend
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceService, restoreServices } from '@/platform/service'
import { RequestError } from '@/http/errors'
import type { FinanceRecord } from '@/types/finance'

// each report is noted among the export's events, so its place against the write shows
const financeExport = vi.fn()
/**
 * The event is logged before the mock is called, so a report that is then rejected still appears.
 * `events` is declared further down, which works because nothing calls this until a test runs.
 */
const report = (body: unknown) => { events.push('report'); return financeExport(body) }
vi.mock('@/api/finance', () => ({ financeExport: (body: unknown) => report(body) }))
const { fn_output } = await import('@/components/finance/statementExport')

const record = (company: string, orderDate: string): FinanceRecord => ({
  orderNo: `N-${company}`, company, destination: '武汉', totalAmount: 86, payStatus: 1, orderStatus: 6, orderDate, payType: 2,
})

/**
 * Rebuilt before each test. The service replacements read these variables when called, so a test
 * may still change `answer` after the setup.
 */
let events: string[]
let answer: boolean
let written: Map<string, string>
let at: Map<string, number>

beforeEach(() => {
  // Has to come before the frame stub, whose `setTimeout` then runs on the fake clock.
  // `Date.now()` follows the same clock.
  vi.useFakeTimers()
  events = []
  answer = true
  written = new Map()
  at = new Map()
  // a frame is drawn when its callback runs: the test sees where the export waits for one
  vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => setTimeout(() => { events.push('frame'); draw(0) }, 0))
  // Rejecting is the default, so an export that waited for a successful report would fail
  // throughout this suite.
  financeExport.mockReset().mockRejectedValue(new RequestError('request:fail'))
  replaceService('ui', {
    toast: ({ title }: { title: string }) => { events.push(`toast ${title}`) },
    modal: async ({ title, content }: { title?: string; content?: string }) => { events.push(`ask ${title} ${content}`); return answer },
  })
  replaceService('files', {
    documentsFolder: async () => '/docs/',
    // `onStart` is called before the text is recorded, so a message tied to the start of writing
    // is requested before the write event.
    async writeText(folder: string, name: string, text: string, { type, onStart }: { type: string; onStart?: () => void }) {
      onStart?.()
      written.set(`${folder}/${name}`, text)
      events.push(`write ${folder}/${name} ${type}`)
      at.set('write', Date.now())
    },
    share: async (path: string, type: string) => { events.push(`share ${path} ${type}`); at.set('share', Date.now()) },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  restoreServices()
})

/** Runs one export to its end; `at` holds the clock's time of each event. */
async function run(records: FinanceRecord[], total: number) {
  // The promise is kept rather than awaited at once: the export waits on timers that move only
  // through the next line, so awaiting here would hang. The 2000 ms cover the 500 ms before
  // sharing.
  const done = fn_output(records, total)
  await vi.advanceTimersByTimeAsync(2000)
  return { rows: await done }
}

describe('fn_output', () => {
  it('writes the file, then reports the rows; shows each message for a frame at least, without holding the write, and shares it 500 ms later, although the report failed', async () => {
    const records = [record('甲', '2024-03-05'), record('乙', '2024-03-05')]
    const { rows } = await run(records, 2)
    expect(financeExport).toHaveBeenCalledWith({ exportType: 2, dataList: records })
    expect(rows).toHaveLength(2)
    // The write stands before the first frame, so it does not wait for the opening toast to be
    // drawn, while "正在导出" does. The file name joins the customer of the first row with two dates,
    // equal here because both rows share a day.
    expect(events).toEqual([
      'toast 开始导出数据', 'write excel/甲_2024-03-05_2024-03-05.xlsx application/vnd.ms-excel', 'report', 'frame', 'toast 正在导出',
      'toast 导出成功', 'share /docs/excel/甲_2024-03-05_2024-03-05.xlsx application/vnd.ms-excel',
    ])
    expect(at.get('share')! - at.get('write')!).toBe(500)
    // The `s` flag lets the dot cross line breaks. Despite its `.xlsx` name, the file holds a
    // single HTML document.
    expect(written.get('excel/甲_2024-03-05_2024-03-05.xlsx')).toMatch(/^<html .*<\/html>$/s)
  })

  // The last column is both the number of files written and the number of reports sent, so
  // cancelling must stop both.
  it.each([
    ['goes on when confirmed', true, 1],
    ['exports nothing when cancelled', false, 0],
  ])('more matches than rows: asks "仅导出前N条" first and %s', async (_name, confirmed, writes) => {
    answer = confirmed
    const { rows } = await run([record('甲', '2024-03-05')], 250)
    // One row is at hand out of 250 matches, giving "前1条" and "共250条". Being first in the list,
    // the question comes before any toast.
    expect(events[0]).toBe('ask 仅导出前1条 共250条')
    expect(written.size).toBe(writes)
    expect(financeExport).toHaveBeenCalledTimes(writes)
    // A null result marks the cancelled export; a confirmed one gives back something else.
    expect(rows === null).toBe(!confirmed)
  })

  // This `writeText` throws without calling `onStart`, so "正在导出" never shows. The report still
  // goes out after the failure message.
  it('a file that cannot be written says so after the first toast, and nothing is shared', async () => {
    replaceService('files', {
      documentsFolder: async () => '/docs/',
      writeText: async () => { throw new Error('disk full') },
      share: async () => { events.push('share') },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await run([record('甲', '2024-03-05')], 1)
    // A further second passes so that a share scheduled for later would still show up in `events`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual(['toast 开始导出数据', 'frame', 'toast 导出失败，请检查存储权限后重试', 'report'])
  })

  it('a documents folder that cannot be had says so and writes nothing', async () => {
    replaceService('files', {
      documentsFolder: async () => { throw new Error('no storage') },
      writeText: async () => { events.push('write') },
      share: async () => { events.push('share') },
    })
    await run([record('甲', '2024-03-05')], 1)
    await vi.advanceTimersByTimeAsync(1000)
    // No opening toast appears, so the folder is asked for before the export announces itself. The
    // report is sent even so.
    expect(events).toEqual(['toast 导出失败，请检查存储权限后重试', 'report'])
  })
})

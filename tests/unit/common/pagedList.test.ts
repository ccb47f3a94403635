/*
 * Drives `usePagedList` through reloads, next pages, failures and row reports. Where the order of
 * replies matters, a hand-operated backend holds every request open until the test settles it;
 * elsewhere a queue of ready replies is enough. The tests hold the list to a few rules: the newest
 * load wins, a failed page is asked for again, paging stops once the end is known, and each row
 * gets a key of its own.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/common/pagedList'
import { RequestError } from '@/http/errors'

interface Row { id?: string; n?: number }

/** A backend whose replies the test hands out one by one, in any order. */
function backend() {
  // Requests are stored in the order they were made, so `calls[1]` is the second request whatever
  // page it asked for.
  const calls: Array<{ page: number; resolve: (reply: unknown) => void; reject: (error: unknown) => void }> = []
  const fetchPage = (page: number) => new Promise<unknown>((resolve, reject) => { calls.push({ page, resolve, reject }) })
  return { calls, fetchPage, pages: () => calls.map(c => c.page) }
}

const rows = (...ids: string[]) => ids.map(id => ({ id }))
const page = (ids: string[], total?: number) => ({ list: rows(...ids), total })

function listOf(fetchPage: (page: number) => Promise<unknown>) {
  return usePagedList<Row>(fetchPage, { key: row => row.id })
}

describe('usePagedList', () => {
  it('the newest load wins: a slow reply of an earlier load is dropped', async () => {
    const api = backend()
    const list = listOf(api.fetchPage)
    const first = list.reload()
    const second = list.reload()
    api.calls[1].resolve(page(['new'], 1))
    await second
    // The older reply lands last on purpose: a list that took whatever arrives would end up
    // showing 'old'.
    api.calls[0].resolve(page(['old'], 1))
    await first
    expect(list.rows.value).toEqual(rows('new'))
    expect(list.loading.value).toBe(false)
  })

  it('a reload made while a next page is on its way drops that page', async () => {
    const api = backend()
    const list = listOf(api.fetchPage)
    // One row out of a total of 3 leaves more to fetch; with a total of 1 the `next()` below would
    // ask nothing.
    const start = list.reload(); api.calls[0].resolve(page(['a'], 3)); await start
    const next = list.next()
    const again = list.reload()
    // Index 2 is the reload and index 1 the overtaken next page, since `next()` was called first.
    api.calls[2].resolve(page(['b'], 3)); await again
    api.calls[1].resolve(page(['late'], 3)); await next
    expect(list.rows.value).toEqual(rows('b'))
  })

  it('a failed next page is asked for again; a failure shows nothing more and keeps the rows', async () => {
    const api = backend()
    const list = listOf(api.fetchPage)
    const start = list.reload(); api.calls[0].resolve(page(['a'], 3)); await start
    const failed = list.next(); api.calls[1].reject(new RequestError('响应错误！')); await failed
    const retried = list.next(); api.calls[2].resolve(page(['b'], 3)); await retried
    // Page 2 appears twice: the page number moves on only after a page has arrived, so the retry
    // does not skip to 3.
    expect(api.pages()).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(rows('a', 'b'))
  })

  it('an error that is not a backend failure is not swallowed', async () => {
    const list = listOf(() => Promise.reject(new TypeError('bug')))
    await expect(list.reload()).rejects.toThrow('bug')
    // The error goes through to the caller, yet the loading flag must still come down.
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['total reached', [page(['a', 'b'], 3), page(['c'], 3)], [1, 2]],
    ['an empty page before total', [page(['a'], 5), page([], 5)], [1, 2]],
    ['no total: an empty page', [page(['a']), page(['b']), page([])], [1, 2, 3]],
    ['a bare list', [rows('a'), []], [1, 2]],
  ])('stops at %s', async (_case, replies, asked) => {
    const queue = [...replies]
    const seen: number[] = []
    // Replies past the end of the queue are empty pages, so a list that asks too often fails on
    // `seen` and not on a missing reply.
    const list = listOf(async n => { seen.push(n); return queue.shift() ?? page([]) })
    await list.reload()
    // Five calls are more than any row needs; those made after the end must not reach the backend.
    for (let i = 0; i < 5; i++) await list.next()
    expect(seen).toEqual(asked)
    expect(list.finished.value).toBe(true)
  })

  it('asks nothing before the first page came back, nor while a page is on its way', async () => {
    const api = backend()
    const list = listOf(api.fetchPage)
    await list.next()
    const start = list.reload()
    // Not awaited, because it has to run while page 1 is still open.
    void list.next()
    api.calls[0].resolve(page(['a'], 9)); await start
    expect(api.pages()).toEqual([1])
  })

  // A repeat inside one page stays and gets a numbered key, while a row already listed from an
  // earlier page is dropped: a, b followed by b, c gives a, b, c. Rows without a key are kept and
  // numbered across pages, so the third one becomes 'row#3'.
  it.each([
    ['a row repeated inside one page', [page(['a', 'a', 'b'])], ['a', 'a#2', 'b']],
    ['a row again on the next page (offsets moved)', [page(['a', 'b']), page(['b', 'c'])], ['a', 'b', 'c']],
    ['rows without a key on every page', [{ list: [{ n: 1 }, { n: 2 }] }, { list: [{ n: 3 }] }], ['row', 'row#2', 'row#3']],
  ])('keys: %s', async (_case, replies, keys) => {
    const queue = [...replies]
    const list = listOf(async () => queue.shift() ?? page([]))
    await list.reload()
    await list.next()
    expect(list.slots.value.map(s => s.key)).toEqual(keys)
  })

  it('skips listed items that are not rows', async () => {
    const list = listOf(async () => ({ list: [null, 'x', 3, { id: 'a' }], total: 1 }))
    await list.reload()
    expect(list.rows.value).toEqual(rows('a'))
  })

  // Only a record carrying the row key replaces the row. Each other value counts as a removal,
  // which also lowers the total from 3 to 2.
  it.each([
    ['a row replaces it', { id: 'b', n: 1 }, [{ id: 'a' }, { id: 'b', n: 1 }, { id: 'c' }], 3],
    ['null removes it', null, rows('a', 'c'), 2],
    ['a record without the row key removes it', { n: 1 }, rows('a', 'c'), 2],
    ['text removes it', 'gone', rows('a', 'c'), 2],
  ])('report: %s', async (_case, value, expected, total) => {
    const list = listOf(async () => page(['a', 'b', 'c'], 3))
    await list.reload()
    list.report('b', value)
    expect(list.rows.value).toEqual(expected)
    expect(list.total.value).toBe(total)
  })

  it('a report for a row no longer listed changes nothing', async () => {
    const list = listOf(async () => page(['a'], 1))
    await list.reload()
    list.report('zz', null)
    expect(list.rows.value).toEqual(rows('a'))
    // The total must stay too, or a report about an unlisted row would make the list believe it is
    // shorter.
    expect(list.total.value).toBe(1)
  })

  it('clear empties the list and drops a load on its way', async () => {
    const api = backend()
    const list = listOf(api.fetchPage)
    const start = list.reload()
    // Comes before the reply is handed out, so the late page meets a list that has moved on.
    list.clear()
    api.calls[0].resolve(page(['a'], 1)); await start
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(false)
  })
})

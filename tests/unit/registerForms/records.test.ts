/*
 * Checks two helpers apart from any screen: one turns reply text into a record field by field, the
 * other looks for a row across the pages of a list. The record cases pass through JSON text first,
 * so the readers meet values as parsing leaves them. The paging cases use a fake fetch that notes
 * the page numbers asked for, so a test can tell where the search stopped as well as what it
 * found.
 */
import { describe, expect, it } from 'vitest'
import { asKey, asKeys, asNumber, asRecords, asText, asTexts, queryJson, readRecord } from '@/common/query'
import { findInPages } from '@/common/recordReload'

describe('readRecord', () => {
  interface Row { id: string | number; name: string; state?: number; tags?: string[]; keys?: Array<string | number>; parts?: Array<{ n: number }> }
  // One reader per field. A field missing here is not checked: `extra` below comes out as it went
  // in.
  const FIELDS = { id: asKey, name: asText, state: asNumber, tags: asTexts, keys: asKeys, parts: asRecords<{ n: number }>() }
  const read = (record: unknown) => readRecord<Row>(JSON.stringify(record), FIELDS)

  // toEqual treats a key holding undefined like an absent one, so these rows prove that a bad
  // value is gone, not that its key is.
  it.each([
    ['an object where text belongs', { id: 1, name: { a: 1 } }, { id: 1 }],
    ['a list where text belongs', { id: 1, name: ['x'] }, { id: 1 }],
    ['null', { id: 1, name: null }, { id: 1 }],
    ['a number as text', { id: 1, name: 1380 }, { id: 1, name: '1380' }],
    ['a state code as text', { id: 'A', state: '4' }, { id: 'A', state: 4 }],
    ['a state that is no number', { id: 'A', state: 'abc' }, { id: 'A' }],
    ['a blank state', { id: 'A', state: ' ' }, { id: 'A' }],
    ['a key that is an object', { id: {}, name: 'n' }, { name: 'n' }],
    ['lists keep their sound entries', { id: 1, tags: ['a', {}, 2], keys: [1, 'b', null, []], parts: [{ n: 1 }, 'x', []] }, { id: 1, tags: ['a', '2'], keys: [1, 'b'], parts: [{ n: 1 }] }],
    ['a field it does not name passes as it came', { id: 1, extra: { kept: true } }, { id: 1, extra: { kept: true } }],
  ])('%s', (_, record, expected) => expect(read(record)).toEqual(expected))

  // The last two are valid JSON but hold a list and a string, so parsing alone is not enough to
  // make a record.
  it.each([[''], [undefined], ['not json'], ['[1,2]'], ['"text"']])('%j is no record', text => expect(readRecord(text, FIELDS)).toBeNull())

  // &, #, + and % have meanings of their own in a URL; the written text goes straight back in,
  // with no decoding between.
  it('reads what queryJson wrote, any text whole', () => {
    expect(readRecord<Row>(queryJson({ id: 7, name: '宁波&#+%仓' }), FIELDS)).toEqual({ id: 7, name: '宁波&#+%仓' })
  })
})

describe('findInPages', () => {
  // The search picks the page size. At 100 a page, id 120 is on page 2 and page 3 is short with 50
  // rows.
  const rows = Array.from({ length: 250 }, (_, i) => ({ id: i + 1 }))
  function pages(reply: (page: number, size: number) => { list: Array<{ id: number }>; total?: number; hasNextPage?: boolean }) {
    const asked: number[] = []
    return { asked, fetch: async (page: number, size: number) => { asked.push(page); return reply(page, size) } }
  }
  const slice = (page: number, size: number) => rows.slice((page - 1) * size, page * size)

  it.each([
    ['on the page it is on', 120, true, 120, [1, 2]],
    ['nowhere, up to total', 999, true, null, [1, 2, 3]],
    ['nowhere, up to a short page without total', 999, false, null, [1, 2, 3]],
  ])('finds a row %s', async (_, id, withTotal, found, asked) => {
    // Without a total the key is left out altogether, so only the short third page can end that
    // search.
    const list = pages((page, size) => ({ list: slice(page, size), ...(withTotal ? { total: rows.length } : {}) }))
    const row = await findInPages(list.fetch, r => r.id === id)
    expect(row?.id ?? null).toBe(found)
    expect(list.asked).toEqual(asked)
  })

  it('stops on an empty page, on hasNextPage false and after fifty full pages', async () => {
    // The total promises 500 rows, yet the empty list must win or the search would go on asking.
    const empty = pages(() => ({ list: [], total: 500 }))
    expect(await findInPages(empty.fetch, () => false)).toBeNull()
    expect(empty.asked).toEqual([1])
    // The predicate matches nothing and no total is given, so hasNextPage alone ends this after
    // page 1.
    const last = pages((page, size) => ({ list: slice(page, size), hasNextPage: false }))
    expect(await findInPages(last.fetch, () => false)).toBeNull()
    expect(last.asked).toEqual([1])
    // a backend that answers the same full page for ever
    const endless = pages((_, size) => ({ list: rows.slice(0, size) }))
    expect(await findInPages(endless.fetch, () => false)).toBeNull()
    expect(endless.asked).toHaveLength(50)
  })

  // The error has to reach the caller; a null here would read as "no such row".
  it('a failed page rejects', async () => {
    await expect(findInPages(async () => { throw new Error('网络超时！') }, () => true)).rejects.toThrow('网络超时！')
  })
})

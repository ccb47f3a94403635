/*
 * Checks how a fetched list becomes keyed slots and how a report from an action changes one of
 * them. loadRows gives each record a unique key, and putReport uses that key to find the slot to
 * replace or empty.
 */
import { describe, expect, it } from 'vitest'
import { loadRows, putReport } from '@/pages/neworder/components/rows'

type Row = { orderNo?: string; appointmentNo?: string; orderStatus?: number }

describe('list rows', () => {
  it('keys rows by order or appointment number and leaves out what is no record', () => {
    const slots = loadRows<Row>([{ orderNo: 'A' }, null, 'text', [1], { appointmentNo: 'Y1', orderNo: 'B' }, { orderNo: 'A' }])
    // The appointment number wins when a record has both, so the fourth slot source is Y1 and not
    // B. The second A becomes A#2; null, text and arrays get no slot.
    expect(slots.map(s => s.key)).toEqual(['A', 'Y1', 'A#2'])
  })

  it.each([['not an array', { list: [] }], ['null', null]])('a page whose list is %s gives no rows', (_name, list) => {
    expect(loadRows(list)).toEqual([])
  })

  it('a next page never repeats a key of the rows above it', () => {
    const first = loadRows<Row>([{ orderNo: 'A' }])
    // Keys already on screen are passed in as taken, so the first A of this page is numbered too.
    const next = loadRows<Row>([{ orderNo: 'A' }, { orderNo: 'B' }], new Set(first.map(s => s.key)))
    expect(next.map(s => s.key)).toEqual(['A#2', 'B'])
  })

  const slots = () => loadRows<Row>([{ orderNo: 'A', orderStatus: 1 }, { orderNo: 'B', orderStatus: 3 }])
  it.each<[string, string, unknown, Array<Row | null>]>([
    ['an order row replaces its own row', 'B', { orderNo: 'B', orderStatus: 4 }, [{ orderNo: 'A', orderStatus: 1 }, { orderNo: 'B', orderStatus: 4 }]],
    ['an empty value empties the row', 'A', null, [null, { orderNo: 'B', orderStatus: 3 }]],
    ['a reply that is no order row empties it too', 'A', true, [null, { orderNo: 'B', orderStatus: 3 }]],
    ['a record without an order number is no row', 'A', { ok: 1 }, [null, { orderNo: 'B', orderStatus: 3 }]],
    ['a report for a row no longer listed changes nothing', 'Z', null, [{ orderNo: 'A', orderStatus: 1 }, { orderNo: 'B', orderStatus: 3 }]],
  ])('%s', (_name, key, value, rows) => {
    // An emptied slot stays in the list with a null row, so its neighbours keep their positions.
    expect(putReport(slots(), key, value).map(s => s.row)).toEqual(rows)
  })
})

/*
 * Sends differently shaped replies over a local wire and checks that both warehouse queries cope
 * with them. One wants a page and the other a list, whichever shape arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { queryWarehouse, queryWarehouseList } from '@/api/warehouse'
import { startWire, type Wire } from '../support/wire'

let wire: Wire
beforeEach(async () => { wire = await startWire() })
afterEach(async () => { await wire.close() })

const A = { warehouseId: 'A', warehouseName: '甲' }
const B = { warehouseId: 'B', warehouseName: '乙' }

describe('the warehouse query answers either shape as a page and as a list', () => {
  // A missing total is counted from the list, but a given total is kept even if the list is
  // shorter or unusable: 9 stays 9 with one row.
  it.each([
    ['a bare list', [A, B], { list: [A, B], total: 2 }],
    ['a page', { list: [A], total: 9 }, { list: [A], total: 9 }],
    ['a page without total', { list: [A, B] }, { list: [A, B], total: 2 }],
    ['nothing', null, { list: [], total: 0 }],
    ['a page whose list is no list', { list: 'x', total: 3 }, { list: [], total: 3 }],
  ])('%s', async (_case, data, page) => {
    wire.reply(() => ({ body: { code: '200', msg: 'ok', data } }))
    expect(await queryWarehouse({ page: 1 })).toEqual(page)
    expect(await queryWarehouseList({})).toEqual(page.list)
  })
})

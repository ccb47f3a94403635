import { request } from '@/http/request'
import type { PageResult } from '@/types/paging'
import type {
  WarehouseDetailQuery, WarehouseForm, WarehouseQuery, WarehouseRecord, WarehouseStatusChange,
} from '@/types/warehouse'

const WAREHOUSE = '/velmar-facilitator/faWarehouse'
const QUERY = `${WAREHOUSE}/queryWarehouseByPage`

type WarehouseReply = PageResult<WarehouseRecord> | WarehouseRecord[] | null

/*
 * One endpoint answers with a page or with a bare array, depending on the backend and on whether
 * paging keys were sent; this one reader makes a page of either, and every caller reads that.
 */
function asPage(reply: WarehouseReply): PageResult<WarehouseRecord> {
  if (Array.isArray(reply)) return { list: reply, total: reply.length }
  const list = Array.isArray(reply?.list) ? reply.list : []
  const total = Number(reply?.total)
  return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length }
}

/** The provider's warehouses as a page ({list, total}), with or without paging keys. */
export const queryWarehouse = (query: WarehouseQuery) => request.post<WarehouseReply>(QUERY, query).then(asPage)

/** The same warehouses as a plain list: the origin and warehouse choice pickers. */
export const queryWarehouseList = (query: WarehouseQuery) => queryWarehouse(query).then(page => page.list)

/** One warehouse. */
export const warehouseDetail = (query: WarehouseDetailQuery) =>
  request.get<WarehouseRecord>(`${WAREHOUSE}/warehouseDetail`, query)

/** Creates a warehouse from its form. */
export const addWarehouse = (form: WarehouseForm) => request.post<unknown>(`${WAREHOUSE}/addWarehouse`, form)

/** Opens, pauses or deletes a warehouse, or saves the whole edited form. */
export const updateWarehouse = (change: WarehouseStatusChange | WarehouseForm) =>
  request.post<unknown>(`${WAREHOUSE}/updateWarehouse`, change)

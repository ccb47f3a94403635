import { request } from '@/http/request'
import type { PageResult } from '@/http/types'
import type {
  WarehouseDetailQuery, WarehouseForm, WarehouseQuery, WarehouseRecord, WarehouseStatusChange,
} from '@/types/warehouse'

const WAREHOUSE = '/velmar-facilitator/faWarehouse'
const QUERY = `${WAREHOUSE}/queryWarehouseByPage`

type WarehouseReply = PageResult<WarehouseRecord> | WarehouseRecord[] | null

const rowsOf = (reply: WarehouseReply): WarehouseRecord[] =>
  Array.isArray(reply) ? reply : Array.isArray(reply?.list) ? reply.list : []

/*
 * One endpoint answers with a page or with a bare array, depending on the backend and on whether
 * paging keys were sent; each caller gets the one shape it reads, whichever came.
 */

/** The provider's warehouses as a page ({list, total}), with or without paging keys. */
export const queryWarehouse = (query: WarehouseQuery) =>
  request.post<WarehouseReply>(QUERY, query).then((reply): PageResult<WarehouseRecord> => {
    if (reply && !Array.isArray(reply) && Array.isArray(reply.list)) return reply
    const list = rowsOf(reply)
    return { list, total: list.length }
  })

/** The same warehouses as a plain list: the origin and warehouse choice pickers. */
export const queryWarehouseList = (query: WarehouseQuery) =>
  request.post<WarehouseReply>(QUERY, query).then(rowsOf)

/** One warehouse. */
export const warehouseDetail = (query: WarehouseDetailQuery) =>
  request.get<WarehouseRecord>(`${WAREHOUSE}/warehouseDetail`, query)

/** Creates a warehouse from its form. */
export const addWarehouse = (form: WarehouseForm) => request.post<unknown>(`${WAREHOUSE}/addWarehouse`, form)

/** Opens, pauses or deletes a warehouse, or saves the whole edited form. */
export const updateWarehouse = (change: WarehouseStatusChange | WarehouseForm) =>
  request.post<unknown>(`${WAREHOUSE}/updateWarehouse`, change)

import { request } from '@/http/request'
import type { PageQuery } from '@/types/paging'
import type { AppointmentRecord, TrackDetail, TrackListRecord, TrackRecord, ReceiptBody } from '@/types/order'
import type {
  AddressBookEntry, AddressBookQuery, AppointmentQuery, EmployerTotalsQuery, LandDetailQuery, LandListQuery,
  LandStatusChange, LastMilePage, LastMileQuoteRecord, LastMileSettlementRecord, ServiceTotalsQuery, TrackListQuery,
  TrackQuery,
} from '@/types/land'
import type { PageResult } from '@/types/paging'

const QUOTE = '/velmar-facilitator/api/v1/quote'
const FITTING = '/velmar-order/api/v1/floorFitting'
const TRACK = '/velmar-order/backFac/order/track'

interface RawLastMilePage<T> {
  list?: T[] | null
  total?: number
  hasNextPage?: boolean
  /** The appointment list has carried its flag one level down. */
  res?: { hasNextPage?: boolean } | null
  [key: string]: unknown
}

/**
 * The last-mile lists page by a next-page flag that the backend puts at the top of the reply or,
 * for appointments, under `res`; a reply with neither is judged by `total`. Screens read
 * `hasNextPage` at the top only.
 */
function lastMilePage<T>(reply: RawLastMilePage<T> | null | undefined, query: PageQuery): LastMilePage<T> {
  const list = Array.isArray(reply?.list) ? reply.list : []
  let hasNextPage = false
  if (typeof reply?.hasNextPage === 'boolean') hasNextPage = reply.hasNextPage
  else if (typeof reply?.res?.hasNextPage === 'boolean') hasNextPage = reply.res.hasNextPage
  else if (typeof reply?.total === 'number') {
    const page = Math.max(1, Number(query.page ?? query.pageNum ?? 1) || 1)
    const size = Number(query.pageSize ?? query.rows) || list.length
    hasNextPage = (page - 1) * size + list.length < reply.total
  }
  return { ...reply, list, hasNextPage }
}

const pageOf = <T>(path: string, query: PageQuery) =>
  request.post<RawLastMilePage<T> | null>(path, query).then(reply => lastMilePage<T>(reply, query))

/* Last-mile quotes */

/** One page of the provider's last-mile quotes. */
export const landList = (query: LandListQuery) => pageOf<LastMileQuoteRecord>(`${QUOTE}/list`, query)

/** One last-mile quote with its warehouse. */
export const landDetail = (query: LandDetailQuery) => request.get<LastMileQuoteRecord>(`${QUOTE}/detail`, query)

/** Adds a quote (no `quoteNo`) or saves a whole edited one. */
export const landUpdate = (quote: LastMileQuoteRecord) => request.post<unknown>(`${QUOTE}/addOrUpdate`, quote)

/** Enables, stops or deletes the listed quotes. */
export const landUpdateStatus = (change: LandStatusChange) =>
  // the backend's own path is written without the leading "/"; the client joins it with one
  request.post<unknown>('velmar-facilitator/api/v1/quote/batchHandleRoute', change)

/* Last-mile order totals and appointments */

/** Order totals per employer (订单收入). */
export const guzhuList = (query: EmployerTotalsQuery) =>
  pageOf<LastMileSettlementRecord>(`${FITTING}/employerOrderList`, query)

/** Order totals per service provider (订单支出). */
export const fwsList = (query: ServiceTotalsQuery) =>
  pageOf<LastMileSettlementRecord>(`${FITTING}/serviceOrderList`, query)

/** One page of last-mile appointments (same endpoint as `yytOrderByFacList` of the order module). */
export const yyList = (query: AppointmentQuery) =>
  pageOf<AppointmentRecord>('/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', query)

/* Tracks and receipts */

/** One page of orders with their status, searched by waybill number. */
export const wlgjList = (query: TrackListQuery) => request.post<PageResult<TrackListRecord>>(`${TRACK}/list`, query)

/** One order's track (same endpoint as `gettrackdetail` of the order module). */
export const wlgjDetail = (query: TrackQuery) => request.get<TrackDetail>(`${TRACK}/detail`, query)

/** Stores a track row entered by hand. */
export const wlgjAdd = (row: TrackRecord & { orderNo: string }) => request.post<unknown>(`${TRACK}/addProcessByHand`, row)

/** Saves an edited manual track row; no screen sends it. */
export const wlgjChange = (row: TrackRecord) => request.post<unknown>(`${TRACK}/updateProcessByHand`, row)

/** Stores an order's receipt pictures (same endpoint as `uploadReceipt` of the order module). */
export const wlgjPicturesAdd = (body: ReceiptBody) => request.post<unknown>('/velmar-order/fac/internal/uploadReceipt', body)

/* Address book */

/** The provider's address book: shippers (2), consignees (1) or all. */
export const ownAddress = (query: AddressBookQuery) =>
  request.post<{ list: AddressBookEntry[]; total?: number }>('/velmar-facilitator/fac/ownAddress/back/list', query)

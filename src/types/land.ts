import type { PageQuery } from '@/types/paging'
import type { RecordId } from './order'

/** One price range of a last-mile quote: from `start` to `end` units, `price` yuan per unit (typed text). */
export interface LastMileRange {
  start: string
  end: string
  price: string
}

/**
 * A last-mile (落地派) quote of the provider.
 *
 * `quoteType` is the business (1 物流专线, anything else 跨境物流) and `costType` the pricing mode
 * (1 按体积, 2 按重量, 3 按件): the list, the form's tabs and the detail all read the mode from
 * `costType`; the form offers only 物流专线 and sends `quoteType` 1.
 */
export interface LastMileQuoteRecord {
  /** Absent on a new quote; screens pass it as query `No`. */
  quoteNo?: string
  quoteName: string
  /** The business: 1 物流专线, else 跨境物流; passed as query `type` and sent to `landDetail`. */
  quoteType?: number
  /** The pricing mode: 1 按体积, 2 按重量, 3 按件. */
  costType?: number
  /** 1 正常, 2 停用. */
  quoteStatus?: number
  /** Delivery area as the list shows it. */
  area?: string
  /** Region code of the first chosen delivery area. */
  areaCode?: string
  /** Codes of the chosen delivery areas joined by ",". */
  startId?: string
  warehouseId?: RecordId
  warehouseName?: string
  /** The quote's warehouse as the backend returns it; an empty list on a new quote. */
  warehouseData?: { warehouseId: RecordId; warehouseName: string } | [] | null
  /** 1 长期有效, 2 固定时段. */
  validityType?: number
  /** The fixed period: first day + " 00:00:00", last day + " 23:59:59". */
  startTime?: string
  endTime?: string
  /** The price ranges, saved with the quote and given back by `landDetail`. */
  priceRangeList?: LastMileRange[]
  /** "按体积" on every new quote; never changed by the screens. */
  typeModel?: string
  /** An empty list on every new quote. */
  receivingWarehouse?: RecordId[]
  /** Delivery fee, yuan. */
  ry?: number | string
  operator?: string
  addTime?: string
  updateTime?: string
}

/** One row of the last-mile order totals, per employer or per service provider. */
export interface LastMileSettlementRecord {
  serviceId?: string
  serviceName?: string
  completeOrderNum?: number
  disputedOrderNum?: number
  /** Yuan; 0 when absent. */
  accumulatedOrderAmount?: number
  accumulatedCost?: number
}

/** One entry of the provider's own address book. */
export interface AddressBookEntry {
  linkman: string
  phone: string
  company?: string
  /** Division code of the district. */
  region: string
  /** Province, city and district as text, possibly with blanks. */
  provinces: string
  /** Street and number. */
  address: string
}

/**
 * A last-mile list page. `hasNextPage` is always set: the catalogue takes it from wherever the
 * backend put it, or works it out from `total`.
 */
export interface LastMilePage<T> {
  list: T[]
  total?: number
  hasNextPage: boolean
}

export interface LandListQuery extends PageQuery {
  quoteName?: string
}

export type LandDetailQuery = { quoteType?: number | string; quoteNo: string }

export interface LandStatusChange {
  quoteIdList: string[]
  /** 1 enable, 2 stop, 3 delete. */
  status: 1 | 2 | 3
}

export interface EmployerTotalsQuery extends PageQuery {
  employerName?: string
}

export interface ServiceTotalsQuery extends PageQuery {
  serviceName?: string
}

export interface AppointmentQuery extends PageQuery {
  /** The empty text for all, else 1 已预约, 2 已完成, 3 已取消. */
  appointmentStatus: '' | 1 | 2 | 3 | '1' | '2' | '3'
  /** The driver's name searched for; absent for all. */
  sgName?: string
}

export interface AddressBookQuery extends PageQuery {
  /** 2 shippers, 1 consignees; absent for the whole book. */
  type?: 1 | 2
}

export type TrackQuery = { orderNo: string }

export interface TrackListQuery extends PageQuery {
  waybillNumber: string
}

import type { PageQuery, PageResult } from '@/types/paging'
import type { VehicleRecord } from './car'
import type { FieldStaffRecord } from './outworker'
import type { WarehouseRecord } from './warehouse'

export type { PageQuery, PageResult }

export type { RecordId } from './record'
import type { RecordId } from './record'

/* Order rows and order records */

/** One order row of the order lists; an action's reply is a row like this, put in the acted row's place. */
export interface OrderListRecord {
  orderNo: string
  /** Never on an order row: a row of a mixed list that has one is an `AppointmentRecord`. */
  appointmentNo?: undefined
  waybillNumber?: string
  /** 2 domestic line, 3 international express, 6 foreign-trade warehousing; chooses the card. */
  channelType: number
  /** 1-16, worded by the order-status dictionaries. */
  orderStatus: number
  /** 1 上门取件, 2 自送网点, 3 快递送货. */
  deliveryType?: number
  /** The current pickup or delivery arrangement; empty or absent when there is none. */
  processId?: RecordId | null
  /** The vehicle assignment; only whether it is empty counts. */
  setCars?: unknown
  customerPhone?: string
  deliverCity?: string
  destination?: string
  recipientCity?: string
  /** kg */
  weight?: number
  numberOfCases?: number
  /** m³ */
  volume?: number
  operateTime?: string
  channelName?: string
  channelNo?: string
  /** Prepaid freight, yuan. */
  confirmTotalAmount?: number
  remark?: string
  /** The latest logistics entry. */
  title?: string
  description?: string
  productName?: string
  /** Transit time, days. */
  aging?: number
}

/** A last-mile appointment; a list row that carries `appointmentNo` is one of these. */
export interface AppointmentRecord {
  appointmentNo: string
  /** 1 已预约, 2 已完成, 3 已取消. */
  appointmentStatus: number
  appointmentDate?: string
  /** The driver. */
  sgName?: string
  sgUserPhone?: string
  /** The last-mile partner who booked it. */
  floorFacilitatorName?: string
  serviceArea?: string
  warehouseAddress?: string
  orderNo?: string
  channelType?: number
}

/** A network point as the filters and pickers offer it. */
export interface NetworkPointOption {
  /** The point's own provider id; sent as `faId` when dispatching. */
  facilitatorId: RecordId
  facilitatorName: string
}

/** The shipper or the consignee of an order. */
export interface OrderParty {
  username?: string
  telephone?: string
  company?: string
  province?: string
  city?: string
  district?: string
  /** Division code of the district. */
  districtCode?: string
  address?: string
  /** This party entry's id; the party change sends it back. */
  infoId?: RecordId
  /** Order-source code; on the shipper, 6 (PC自录入) shows the consignee's full address. */
  source?: number
  /** International-express consignee. */
  destination?: string
  provinceCode?: string
  postcode?: string
  countryId?: RecordId
  airportId?: RecordId
  portId?: RecordId
  twId?: RecordId
  warehouseType?: number | string
  whNo?: string
}

/** One piece group of a goods block. */
export interface OrderProductDetail {
  length?: number
  width?: number
  height?: number
  /** m³ */
  volume?: number
  /** kg */
  weight?: number
}

/** A goods block: as ordered (`orderProduct`) or as the provider verified it (`ckOrderProduct`). */
export interface OrderProduct {
  /** The order the block belongs to; `check` finds the order by it. */
  orderNo?: string
  productName?: string
  /** kg */
  totalWeight?: number
  /** Yuan, like the amounts below. */
  freight?: number
  priceDiff?: number
  payAmount?: number
  discountAmount?: number
  detailList?: OrderProductDetail[]
}

/**
 * One package row of an order, as the package entry builds it. Typed values stay the text typed;
 * `volumeWeight` is the number the backend computed for the row's channel.
 */
export interface PackageDimensionRow {
  weight: number | string
  length: number | string
  width: number | string
  height: number | string
  volumeWeight: number | string | null
  numberOfCases: number | string
  /** Null until the package entry confirms: it also serves orders not created yet. */
  orderNo?: string | null
}

/** The customer's cargo forecast at ordering; it never changes afterwards. */
export interface OrderForecast {
  /** 1 普货, 2 液体, 3 化工品, 4 内置电池, 5 带磁. */
  productType?: number
  /** 1 包裹, 2 箱子, 3 文件袋, 4 防水袋, 5 托盘, 6 其他, 7 布卷. */
  packagingType?: number
  numberOfCases?: number
  /** kg */
  forecastWeight?: number
  /** m³ */
  volume?: number
}

/** One status step of an order's history. */
export interface OrderProcessRow {
  /** 1 已下单 … 14 已配货 (no 10). */
  processStatus?: number
  operator?: string
  operateTime?: string
  description?: string
}

/**
 * One order as the detail operations return it; every field may be absent. Money in yuan, weights
 * in kg, volumes in m³. A confirmed figure that is 0 or empty counts as not confirmed.
 */
export interface OrderDetailRecord {
  orderNo?: string
  waybillNumber?: string
  /** The detail components draw nothing while it is empty. */
  channelName?: string
  channelNo?: string
  channelType?: number
  orderStatus?: number
  orderDate?: string
  processId?: RecordId | null
  setCars?: unknown
  /** 1 when the signed-in provider owns the order. */
  isOwner?: number
  shipper?: OrderParty
  consignee?: OrderParty
  customerPhone?: string
  consignerPhone?: string
  receiverPhone?: string
  forecast?: OrderForecast
  confirmCases?: number | string | null
  confirmWeight?: number | string | null
  confirmVolume?: number | string | null
  pkgVolParam?: PackageDimensionRow[] | null
  ckOrderProduct?: OrderProduct
  orderProduct?: OrderProduct
  /** Prepaid freight. */
  totalAmount?: number | string
  /** 实付运费, or 待收金额 when `payType` is 21. */
  confirmTotalAmount?: number
  surcharge?: number
  priceDiff?: number
  /** What the customer still owes after the cargo confirmation. */
  totalPriceDiff?: number
  feeList?: FeeItem[]
  /** 1 钱包余额, 2 微信, 3 支付宝, 4 银联, 5 代付, 6 月结, 20 现付, 21 到付. */
  payType?: number
  /** 1 上门取件; anything else reads as 自送网点. */
  deliveryType?: number
  /** 1 派送上门; anything else reads as 网点自提. */
  sendType?: number
  appointmentPickDate?: string
  /** The downstream provider the order is passed to. */
  downstream?: string
  /** The last-mile entry the cargo confirmation edits. */
  downstreamChannelNo?: string
  /** The last-mile quote's name. */
  floorName?: string
  remark?: string
  /** Addresses of the order's pictures. */
  attachments?: string[]
  processList?: OrderProcessRow[]
  /** The pickup field order's number. */
  wqOrderNo1?: string
  wqOrderType?: number
  wqOrderStatus?: number
  /** Foreign-trade orders. */
  consignerName?: string
  consignerAddress?: string
  deliverCity?: string
  recipientCity?: string
  /** Edited by the cargo confirmation beside the figures above. */
  productType?: number
  packageType?: number
  ckh?: string
  /** Carried along and sent back unchanged. */
  downstreamId?: RecordId
  facilitatorId?: RecordId
  paymentCollection?: unknown
  productList?: unknown
}

/** One fee line of an order being entered or confirmed. */
export interface FeeItem {
  title: string
  /** Yuan: a number as quoted, the text typed once edited. */
  price: number | string
}

/* Tracks */

/** One step of an order's track. */
export interface TrackRecord {
  /** Absent on a row entered by hand until it is saved and the track loaded again. */
  processId?: RecordId
  /** Rows entered here: "yyyy-mm-dd hh:MM:ss"; stored rows as the backend sends them. */
  addTime: string
  title: string
  operator: string
  description: string
  /** Set on a row entered by hand when it is sent. */
  orderNo?: string
}

/** One order's track with its receipt pictures. */
export interface TrackDetail {
  orderNo: string
  waybillNumber?: string
  /** Receipt picture addresses joined by ","; empty or absent when there are none. */
  receiptImg?: string | null
  processList: TrackRecord[]
}

/** One row of the track list. */
export interface TrackListRecord {
  orderNo: string
  waybillNumber?: string
  destination?: string
  goodInfo?: string
  orderStatus?: number
}

/** What both copies of the waybill label print, each value taken from the order record. */
export interface WaybillLabelData {
  channelName: string
  /** The shipper's name. */
  username: string
  shipperPh: string
  /** Province, city and district of the shipper joined by single blanks; no street. */
  shipperAdd: string
  /** The waybill number; also the bar code's data. */
  code: string
  productType: string
  volume: number | string
  forecastWeight: number | string
  numberOfCases: number | string
  payType: string
}

/* Arguments and replies of the order operations */

/** The order lists' query; `rows` is the page size (20). */
export interface OrderListQuery extends PageQuery {
  channelType?: number | string
  orderNo?: string
  orderStatus?: number | string
  startDate?: string
  endDate?: string
  sortRule?: number | string
  /** The sub-tab code; the home list sends the empty text. */
  labelType?: number | string
  /** The appointment list sends 1. */
  appointmentStatus?: number | string
  /** A network point's `facilitatorId`: the home list of that point; absent for the provider's whole network. */
  faId?: RecordId
}

/** Keys of every operation that names one order. */
export type OrderNoQuery = { orderNo: string }

export interface ArrangePickBody {
  /** 1 pickup, 2 delivery. */
  operateType: 1 | 2
  operator: string
  operatorPhone: string
  orderNo: string
  processId?: RecordId
}

export type ArriveQuery = { orderNo: string; type: 1 }

export interface ArrivePointBody {
  orderNo: string
  /** Pieces. */
  number: number | string
  warehouseCode: string
}

export interface PriceDiffQuery {
  feeList: FeeItem[]
  orderNo: string
}

/** `orderType` 3 from the international-express cards, 2 from all others. */
export type DepartureQuery = { orderNo: string; orderType: 2 | 3 }

export interface ExpressSheet {
  /** Address of the waybill's bar-code picture. */
  barCode: string
}

/** Fee-quote keys of the domestic-line form and the quick order (`channelType` 2). */
export interface LineFeeQuery {
  channelNo: string
  channelType: 2
  /** Division codes of the shipper's and the consignee's districts. */
  startId: string
  endId: string
  /** Hand-over code 1-3. */
  pickupType: number | string
  /** 1 delivered, 2 collected. */
  sendType: number | string
  /** kg as typed */
  totalWeight: number | string
}

/** Fee-quote keys of the foreign-trade warehousing form. */
export interface TradeFeeQuery {
  channelNo: string
  channelType: 6
  startId: string
  twId: RecordId
  valueAddedServices: 0 | 1
  pickupType: number | string
  /** m³ as typed */
  totalVolume: number | string
}

/** Fee-quote keys of the international-express form. */
export interface ExpressFeeQuery {
  channelNo: string
  channelType: 3
  startId: string
  /** Absent while no country is chosen. */
  countryId?: RecordId
  pickupType: number | string
  /** 1-3 */
  packageType: number | string
  totalWeight: number | string
  volumeWeight: number | string
}

export interface FeeQuote {
  totalAmount: number
  feeList: FeeItem[]
}

/** The second fee quote names its lines `priceList`. */
export interface FeeQuoteV1 {
  totalAmount: number
  priceList: FeeItem[]
}

/** A vehicle as `getCar` offers it for dispatch. */
export type DispatchVehicleRecord = Pick<VehicleRecord, 'licensePlateNumber'>
  & Partial<Pick<VehicleRecord, 'vehicleId' | 'vehicleModel' | 'linkman' | 'linkmanContact' | 'isAbnormal' | 'abnormalReason'>>

/** What the pickup and delivery popup reads of a field staff member. */
export type PickupStaffRecord = Partial<Pick<FieldStaffRecord, 'identityCardName' | 'userPhone'>>

export type EndWarehouseQuery = { faId: RecordId }

/** A warehouse of a network point, as `getqueryEndWarehouse` lists it. */
export type NetworkPointWarehouse = Pick<WarehouseRecord, 'warehouseId' | 'warehouseName'>
  & Partial<Pick<WarehouseRecord, 'serviceTime' | 'head' | 'phone'>>

/** `orderType` is the order's own business type. */
export type TrackDetailQuery = { orderType: number; orderNo: string }

/** What address recognition makes of a pasted text. */
export interface RecognisedAddress {
  name: string
  phone: string
  /** Province, city and district as text. */
  addressProvinces: string
  addressDetail: string
  /** Six-digit division code of the district. */
  area: string
}

export interface OrderBindBody {
  /** The chosen network point's `facilitatorId`. */
  faId: RecordId
  orderNo: string
}

export interface SetCarBody {
  licensePlateNumber: string
  orderNo: string
  setId: ''
  warehouseId: RecordId
  warehouseSetId: ''
}

/** Storage: `orderNo` from a card or detail, `waybillNumber` from the home screen's scan. */
export type StorageQuery = ({ orderNo: string; waybillNumber?: never } | { waybillNumber: string; orderNo?: never }) & {
  number?: number | string
  totalVolume?: number | string
  totalWeight?: number | string
  warehouseNumber?: string
}

/** The party change of an order. */
export interface UpdateCustomerBody {
  address: string
  city: string
  company: string
  district: string
  districtCode: string
  infoId: RecordId
  orderNo: string
  province: string
  telephone: string
  username: string
}

/** Marks the order stranded (15) with the typed reason. */
export interface StrandBody {
  orderNo: string
  orderStatus: 15
  remarks: string
}

export type WaybillNumberQuery = { orderNo: string; waybillNumber: string }

export interface ReceiptBody {
  orderNo: string
  /** Picture addresses joined by ",". */
  receiptUrl: string
}

export interface StaffListQuery extends PageQuery {
  /** Part of the staff member's name. */
  userName?: string
}

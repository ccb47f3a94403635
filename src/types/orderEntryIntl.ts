/** Records of the international-express and foreign-trade order forms and their party pages. */
import type { FeeItem, RecordId } from './order'
import type { ConsigneeResult, EntryCargo, EntryPayType, ShipperResult } from './orderEntry'

/** The shipper of an international-express order, a sender in China. */
export interface InternationalShipper {
  /** Six-digit division code of the origin district. */
  startId: string
  company: string
  /** Street address below the district. */
  address: string
  username: string
  telephone: string
  postcode: ''
}

/** The consignee of an international-express order, a receiver abroad. */
export interface InternationalConsignee {
  countryId: RecordId | ''
  company: string
  /** The full address abroad, free text. */
  address: string
  username: string
  telephone: string
  postcode: ''
}

/** What the international party page hands back through `addressSelect`. */
export type InternationalPartyReply =
  | { type: 0; result: { shipper: InternationalShipper } }
  | { type: 1; result: { consignee: InternationalConsignee } }

/** The consignee half of the foreign-trade party page's reply. */
export interface TradeConsigneeResult extends ConsigneeResult {
  postcode: string
  countryId: RecordId
}

/** What the foreign-trade party page hands back: the shipper as the domestic page does, or a consignee abroad. */
export type TradePartyReply =
  | { result: ShipperResult; startId: string }
  | { result: TradeConsigneeResult }

/** 1 上门取件, 2 自送网点, 3 快递送货. */
export type HandOverType = 1 | 2 | 3

/** The international-express order, sent whole (in this order) by `orderSubmit`. */
export interface InternationalOrderForm {
  dotId: RecordId | ''
  saleManager: string
  shipper: InternationalShipper
  consignee: InternationalConsignee
  channelName: string
  channelNo: string
  /** kg, as typed. */
  weight: string
  numberOfCases: string
  quantityUnit: 2
  /** 1 普货, 2 液体, 3 化工品, 4 内置电池, 5 带磁, 6 其它. */
  productType: number
  /** This form's own codes: 1 文件, 2 快递柜, 3 包裹. */
  packageType: 1 | 2 | 3
  /** m³ as typed, under the name the backend gives it. */
  volumeWeight: string
  /** "yyyy-mm-dd hh:00" */
  appointmentPickDate: string
  /** "hh:00" */
  time: string
  pkgVolParam: []
  productList: []
  valueAddedServices: 0
  deliveryType: HandOverType
  receiptNum: ''
  sendType: ''
  isInsured: 2
  remark: string
  attachments: string
  payType: EntryPayType
  isMsgNotice: 1
  noticeType: 1
  orderStorage: null
  isShipperLib: true
  isConsigneeLib: true
  warehouseNumber: ''
  downstreamId: ''
  downstream: ''
  orderType: 3
  /** 6 PC自录入. */
  source: 6
  feeList: FeeItem[]
  /** Yuan. */
  totalAmount: number
  billingMan: string
}

/**
 * The foreign-trade warehouse-delivery order, sent whole by `addOrder` in this order: the shipper's
 * four, `channelName`, `channelNo`, `twId`, `warehouseCode`, the cargo (goods 1 普货, 2 液体, 3 化工品,
 * 4 内置电池, 5 带磁; packaging 1 包裹, 2 箱子, 3 文件袋, 4 防水袋, 5 托盘), then the fields below.
 */
export interface TradeOrderForm extends ShipperResult, EntryCargo {
  channelName: string
  channelNo: string
  twId: RecordId | ''
  warehouseCode: string
  deliveryType: HandOverType
  /** "yyyy-mm-dd hh:MM" */
  appointmentPickDate: string
  receiptNum: ''
  /** 委托报关: 0 否, 1 是. */
  valueAddedServices: 0 | 1
  sendType: 1
  isInsured: 2
  remark: string
  attachments: string
  payType: EntryPayType
  isMsgNotice: 0 | 1 | 2 | 3
  orderType: 6
  feeList: FeeItem[]
  totalAmount: number
}

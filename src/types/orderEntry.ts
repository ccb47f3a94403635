/** Records of order entry: the order forms, the party address page and its reply, the party change. */
import type { FeeItem, PackageDimensionRow } from './order'

/** One level of a region pick: province, city or district. */
export interface RegionPick {
  name: string
  /** Six-digit division code. */
  code: string
}

/** The shipper half of the party address page's reply. */
export interface ShipperResult {
  consigner: string
  deliverTelephone: string
  deliverCompany: string
  /** Region text and detail joined without separator. */
  deliverAddress: string
}

/** The consignee half of the party address page's reply. */
export interface ConsigneeResult {
  consignee: string
  receivingTelephone: string
  receivingCompany: string
  recipientAddress: string
}

/** What the party address page hands back through `addressSelect`. */
export type AddressReply =
  | { result: ShipperResult; startId: string }
  | { result: ConsigneeResult; endId: string }

/** What the price change page hands back through `editFee`. */
export interface FeeReply {
  feeList: FeeItem[]
  totalAmount: number | string
}

/** The party record the quick order hands to the address page in `data`. */
export interface HandedParty {
  /** 0 shipper, 1 consignee. */
  type: 0 | 1
  startId?: string
  endId?: string
  provinces?: string
  addressDetail?: string
  username?: string
  telephone?: string
  company?: string
}

/** 6 月结, 20 现付, 21 到付. */
export type EntryPayType = 6 | 20 | 21

/** The cargo rows of the domestic-line and foreign-trade forms, each form with its own codes. */
export interface EntryCargo {
  /** kg, the text typed. */
  weight: string
  quantity: string
  /** 2 = 件. */
  quantityUnit: 2
  productType: number
  packageType: number
  /** m³, the text typed. */
  volume: string
}

/**
 * The domestic-line order form, sent whole by `addOrder` in this order: the shipper's four and the
 * consignee's four, `channelName`, `channelNo`, the cargo, then the fields below.
 */
export interface LineOrderForm extends ShipperResult, ConsigneeResult, EntryCargo {
  channelName: string
  channelNo: string
  /** 1 上门取件, 2 自送网点, 3 快递送货. */
  deliveryType: 1 | 2 | 3
  receiptNum: ''
  /** 1 派送, 2 自提. */
  sendType: 1 | 2
  /** 1 是, 2 否. */
  isInsured: 1 | 2
  remark: string
  /** Photo addresses joined by ",". */
  attachments: string
  payType: EntryPayType
  /** Bit 1 the shipper, bit 2 the consignee. */
  isMsgNotice: 0 | 1 | 2 | 3
  orderType: 2
  feeList: FeeItem[]
  /** Yuan. */
  totalAmount: number
}

/** A party of the quick order: from the address book, the address page, or only a typed name. */
export interface QuickParty {
  username: string
  startId?: string
  endId?: string
  countryId?: ''
  company?: string
  address?: string
  telephone?: string
  provinces?: string
  addressDetail?: string
}

export interface OrderStorage {
  number: string
  totalWeight: string
  totalVolume: string
  warehouseNumber: string
}

/** The quick order, sent whole (in this order) by `addOrderV1`. */
export interface QuickOrderForm {
  carType: string
  channelName: string
  channelNo: string
  consigner: ''
  shipper: QuickParty
  consignee: QuickParty
  productType: number
  packageType: number
  weight: string
  quantity: string
  volume: string
  payType: EntryPayType
  /** 1 上门取件, 2 自送网点. */
  deliveryType: 1 | 2
  /** "yyyy-mm-dd hh:mm:ss" */
  appointmentPickDate: string
  sendType: 1 | 2
  downstream: string
  downstreamChannelNo: string
  remark: string
  source?: 6
  orderType: 2
  /** Yuan. */
  totalAmount: number
  feeList: FeeItem[]
  warehouseNumber: string
  pkgVolParam: PackageDimensionRow[] | null
  orderStorage?: OrderStorage | null
}

/** The party change of an order as the screen edits it. */
export interface PartyChange {
  address: string
  city: string
  company: string
  district: string
  districtCode: string
  infoId: string
  orderNo: string
  province: string
  telephone: string
  username: string
}

/** What the map place chooser gives back. */
export interface ChosenPlace {
  /** The name typed, or the nearest address found for the pin. */
  name: string
  latitude: number
  longitude: number
}

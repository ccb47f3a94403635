import type { PageQuery, PageResult } from '@/types/paging'
import type { RecordId } from './record'
import type { EchoedRecord } from './record'

export type { NetworkPointOption } from './order'
export type { PageResult }

/** One channel (transport product) as the channel lists show it. */
export interface ChannelRecord {
  /** Screens pass it as query `channelNo`. */
  channelNo: string
  channelName: string
  /** 1 国内物流, 2 物流专线, 3 国际快运, 4 空运, 5 海运, 6 外贸进仓. */
  channelType?: number
  /** 1 正常, 2 暂停, 3 已失效. */
  status?: number
  /** 2 pinned, 1 not. */
  isTop?: number
  /** 1 常规, 2 促销, 3 拼单; empty when the channel has none. */
  marketing?: number | ''
  /** Date-time put on sale; the cards show the date part. */
  addTime?: string
  updateTime?: string
  /** The owning provider, on the channel list of downstream providers. */
  facilitatorName?: string
  /** 2 marks a channel of the downstream network. */
  isStream?: number
  /** 1 普货, 2 化工品. */
  itemType?: number
}

/** A row of the older channel list; its domestic tab also carries `name` and `state`. */
export interface OldChannelRecord extends ChannelRecord {
  name?: string
  state?: number
}

/** One named parameter of a channel; screens find a parameter by its exact Chinese name only. */
export interface ChannelParameter {
  /** Empty or absent while the channel is new. */
  channelNo?: string
  channelType?: number
  parameterName: string
  /** An untouched default stays a number, a typed value is text. */
  parameterValue: number | string
  /** 1 无, 2 元, 3 %. */
  unitType?: number
}

/** One surcharge of a sea-freight channel, an entry of its `parameterList`. */
export interface ShippingSurcharge {
  parameterName: string
  /** 20GP price. */
  parameterValue: number | string
  /** 40GP price. */
  parameterOne: number | string
  /** 40HC price. */
  parameterTwo: number | string
  /** 1 CNY, 2 USD. */
  currency: number
  channelType: 5
  channelNo?: string
}

/** A destination country. */
export interface CountryRecord {
  countryId: RecordId
  name: string
  shortName?: string
  /** "亚洲", "北美洲", "南美洲", "大洋洲", "欧洲" or "非洲". */
  region: string
  /** Shortest and longest delivery days. */
  timeLow?: number | string
  timeHigh?: number | string
}

/** A receiving warehouse of the foreign-trade warehousing channels. */
export interface TradeWarehouse {
  twId: RecordId
  warehouseName: string
  city?: string
}

/** A city group of the foreign-trade warehouses. */
export interface TradeWarehouseCity {
  city: string
  /** Warehouses in the city. */
  count: number
}

export interface AirportRecord {
  airPortId: RecordId
  airPortName: string
  airPortNameEn?: string
}

export interface SeaPortRecord {
  portId: RecordId
  portName: string
  portNameEn?: string
}

/** A courier of the outside parcel-tracking service. */
export interface CourierRecord {
  courierCode: string
  courierNameCN: string
}

/* Price rows: loaded rows go back exactly as they came; a typed value is the text typed. */

/** One weight tier of international express and air freight. */
export interface WeightPriceRow {
  weightLow: number | string
  /** 999999 for an open top tier. */
  weightHigh: number | string
  cost: number | string
  guest: number | string
  agent: number | string
  packageType?: number
  areaNo?: RecordId
  channelNo?: string
}

/** One volume tier of foreign-trade warehousing (m³). */
export interface VolumePriceRow {
  volumeLow: number | string
  volumeHigh: number | string
  cost: number | string
  guest: number | string
  agent: number | string
  channelNo?: string
}

/** One cabinet row of sea freight. */
export interface CabinetPriceRow {
  /** Free text such as "20GP". */
  cabinet: string
  cost: number | string
  guest: number | string
  agent: number | string
  packageType?: number
  channelNo?: string
}

/**
 * One weight tier of a domestic-line destination quote, kg. Typed values travel as the text typed,
 * bounds the app fills in itself as numbers.
 */
export interface LinePriceRow {
  weightLow: number | string
  weightHigh: number | string
  cost: number | string
  /** Shown and typed under "取货费": the wire names the two fees the other way round. */
  deliveryFee: number | string
  /** Shown and typed under "派送费". */
  pickupFee: number | string
  /** Carried by tiers of a loaded channel; the quote editor drops them on confirm. */
  channelNo?: string
  startId?: string
  endId?: string
}

/** One destination of a domestic-line channel. */
export interface DestinationQuote {
  /** Destination district ids joined by ",". */
  endId?: string
  endName?: string
  /** `warehouseId` of the destination warehouse. */
  purposeWarehouse?: RecordId
  warehouseName?: string
  /** The destination warehouse as the loaded channel names it. */
  endArea?: Array<{ warehouseId?: RecordId; warehouseName: string }>
  voyageLow?: number | string
  voyageHigh?: number | string
  minCharge?: number | string
  priceList?: LinePriceRow[]
  /** 1 in use, 0 stopped. */
  ldStatus?: number
  /** Only quotes loaded with their channel have one. */
  ldId?: RecordId
  channelNo?: string
  /** Tick of the quote's chip on the channel form. */
  checked?: 0 | 1 | boolean
}

/** A warehouse as a channel record names it (a type, so that the stand-in may read it as a plain record). */
export type WarehouseRef = {
  warehouseId: RecordId
  warehouseName?: string
}

/** A region entry of a channel record. */
export interface RegionRef {
  id: string
  value?: string
}

/** An airport or sea port as a channel record names it. */
export interface PortRef {
  id: RecordId
  name: string
}

/** Fields every channel detail carries. */
export interface ChannelDetailFields {
  channelName: string
  channelNo: string
  status?: number
  isTop?: number
  marketing?: number | ''
  startDate?: string
  /** Empty for a channel without end date. */
  endDate?: string
  remarks?: string
  addName?: string
  addTime?: string
  updateName?: string
  updateTime?: string
}

/** A domestic-line channel, first version, as its read-only detail shows it. */
export interface GnzxChannelDetail extends ChannelDetailFields {
  startArea?: WarehouseRef[]
  endArea?: WarehouseRef[]
  startId?: RegionRef[]
  endId?: RegionRef[]
  parameterList?: ChannelParameter[]
  priceList?: LinePriceRow[]
  voyageLow?: number | string
  voyageHigh?: number | string
  details?: string
  minCharge?: number | string
  pickUp?: unknown
  delivery?: unknown
}

/** A domestic-line channel as the edit form loads it. */
export interface GnzxChannelDetailV2 extends ChannelDetailFields {
  startArea?: WarehouseRef[]
  startId?: RegionRef[]
  endArea?: WarehouseRef[]
  destinationList?: DestinationQuote[]
  details?: string
  minCharge?: number | string
  pickUp?: unknown
  delivery?: unknown
  parameterList?: ChannelParameter[]
}

/** The domestic-line channel form, which is also the body of its save. */
export interface GnzxChannelForm {
  channelName: string
  /** Absent for a new channel. */
  channelNo?: string
  /** Start-warehouse ids joined by ",". */
  receivingWarehouse: string
  /** Start district ids joined by ",". */
  startId: string
  /** Carried from the load to the save. */
  areaList: WarehouseRef[]
  /** The remark. */
  details: string
  /** 1 常规, 2 促销, 3 拼单; empty for a channel without marketing (是否营销 否). */
  marketing: number | ''
  /** "yyyy-mm-dd", or empty text for a channel valid without end. */
  startDate: string
  endDate: string
  parameterList: ChannelParameter[]
  minCharge: number | string
  pickUp?: unknown
  delivery?: unknown
  destinationList: DestinationQuote[]
  /** Set to 1 for a new channel just before it is added. */
  status?: number
  /** 2 for a channel of the downstream network. */
  isStream?: number
}

/** A destination country of an international-express channel. */
export interface ChannelCountry extends Partial<CountryRecord> {
  areaNo?: RecordId
  region?: string
  name?: string
  timeLow?: number | string
  timeHigh?: number | string
}

/** An international-express channel. */
export interface GjkyChannelDetail extends ChannelDetailFields {
  channelType?: number
  voyageLow?: number | string
  voyageHigh?: number | string
  /** Start-warehouse ids joined by ",". */
  receivingWarehouse?: string
  /** May be absent. */
  startArea?: WarehouseRef[]
  endArea?: ChannelCountry[]
  priceList?: WeightPriceRow[]
  details?: string
  /** Parcel-tracking network, account and key. */
  network?: string
  account?: string
  password?: string
  parameterList?: ChannelParameter[]
  ratio?: number | string
  volume?: number | string
  fuel?: number | string
}

/** An air-freight channel. */
export interface KyChannelDetail extends ChannelDetailFields {
  receivingWarehouse?: WarehouseRef[]
  priceList?: WeightPriceRow[]
  startPort?: PortRef
  /** Absent for a direct channel. */
  midPort?: PortRef | null
  endPort?: PortRef
  /** The airline. */
  shipName?: string
  /** Day numbers 1-7 joined by ",". */
  shipDay?: string
  voyageLow?: number | string
  voyageHigh?: number | string
  parameterList?: ChannelParameter[]
}

/** A sea-freight channel. */
export interface HyChannelDetail extends ChannelDetailFields {
  receivingWarehouse?: WarehouseRef[]
  priceList?: CabinetPriceRow[]
  startPort?: PortRef
  /** Absent for a direct channel. */
  midPort?: PortRef | null
  endPort?: PortRef
  /** The shipping line. */
  shipName?: string
  /** Day numbers 1-7 of the customs cut-off and of the sailing. */
  cutOff?: number | string
  openShip?: number | string
  voyageLow?: number | string
  voyageHigh?: number | string
  parameterList?: ShippingSurcharge[]
}

/** A foreign-trade warehousing channel. */
export interface WmjcChannelDetail extends ChannelDetailFields {
  receivingWarehouse?: WarehouseRef[]
  /** Destination trade warehouses, named by `twId` where the record carries it. */
  purposeWarehouse?: Array<WarehouseRef & { twId?: RecordId }>
  /** District code and region text; the first entry is used. */
  startPlace?: RegionRef[]
  /** Destination city. */
  endPlace?: string
  priceList?: VolumePriceRow[]
  voyageLow?: number | string
  voyageHigh?: number | string
  voyage?: number | string
  parameterList?: ChannelParameter[]
}

/* Arguments and replies */

export type ChannelNoQuery = { channelNo: string }

/** Filters of `list`. */
export interface ChannelListQuery extends PageQuery {
  facilitatorId?: RecordId
  /** 1 正常, 2 暂停, 3 失效, 4 all. */
  status?: number
  /** 0 all, else 2-6. */
  channelType?: number
  /** 0 all, 1 普货, 2 化工品. */
  itemType?: number
}

export interface GnzxChannelListQuery extends PageQuery {
  status?: number
}

/** The older channel list: `type` 2 domestic, 1 international. */
export interface OldChannelListQuery extends PageQuery {
  facilitatorId?: RecordId
  status: number
  type: 1 | 2
}

/**
 * A status or pin change. From a channel card it carries the row's `index` and `channelType`, and
 * the reply is the updated row.
 */
export interface ChannelStatusChange {
  channelNo: string
  /** 1 reopen, 2 pause, 3 delete (the channel turns expired). */
  status?: 1 | 2 | 3
  /** 2 pinned, 1 not. */
  isTop?: 1 | 2
  index?: number
  channelType?: number
}

export type PortSearch = { key: string }

/** Countries of one continent, or a search by name over all of them. */
export type CountryQuery =
  | { region: string; name?: '' | null }
  | { name: string; region: null }

export type AreaPriceQuery = { areaNo: RecordId; channelNo: string }

/** One tier of one destination area as `updateChannelPrice` replaces it. */
export interface AreaPriceRow extends WeightPriceRow {
  areaNo: RecordId
  channelNo: string
  qj?: number | string
  packageType: 3
}

/** A city group goes back as it was loaded. */
export type TradeWarehouseSearch = EchoedRecord<TradeWarehouseCity> | { key: string }

export interface StatisticsQuery {
  /** A channel kind code 1-5, or empty for all. */
  channelNo: number | string
  /** "yyyy-mm" */
  month: string
}

export interface IncomeOrder {
  orderDate: string
  orderNo?: string
  totalAmount?: number
  surcharge?: number
}

export interface IncomeStatistics {
  totalTransVolume: number
  totalGrossMargin: number
  orders: IncomeOrder[]
}

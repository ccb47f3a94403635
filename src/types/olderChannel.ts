import type { RecordId } from './order'
import type { ChannelCountry, WarehouseRef, WeightPriceRow } from './channel'

/** One country of a destination area of the older international channel pages. */
export interface AreaCountry {
  /** The country's `countryId`. */
  id: RecordId
  country: string
  /** One of the six continents of the area editor; absent on a country loaded with its channel until it is edited. */
  continent?: string
  /** Position of the continent in the editor's row, 0 to 5. */
  continentIndex?: number
  /** Position of the country in its continent's list. */
  countryIndex?: number
  /** Longest delivery time in days, as typed or as the country record gave it; '' when none. */
  timeHigh: number | string
  /* a country loaded with its channel keeps the fields of its `endArea` row */
  region?: string
  name?: string
  countryId?: RecordId
  timeLow?: number | string
  areaNo?: RecordId
}

/** One numbered destination area. */
export interface DestinationArea {
  areaNo: number
  /** "区域" + `areaNo`. */
  name: string
  children: AreaCountry[]
  /** On areas built from a loaded channel: the continent of its first country. */
  continent?: string
  /** On an area being edited: its position in the area list when the edit began. */
  itemIndex?: number
}

/** The area being edited, or {} while a new one is added. */
export type CurrentArea = DestinationArea | Record<string, never>

/** A destination area as the detail and price screens show it. */
export interface AreaSummary {
  areaNo: number
  name: string
  /** The continent of its first country. */
  continent: string
  /** `region` + "·" + `name` of each of its countries, in reply order. */
  children: string[]
  /** The longest delivery time of its own countries, at least 1. */
  maxDay: number
}

/** One weight tier of a destination area on the per-area price screens; values are shown and typed as text. */
export interface AreaPriceTier extends WeightPriceRow {
  areaNo: RecordId
  channelNo: string
  /** The range text: "0-100", "1000以上". */
  qj: string
}

export interface AreaPriceGroup extends AreaSummary {
  priceList: AreaPriceTier[]
}

/** One country row of the older form's save. */
export interface OlderAreaRow {
  areaNo: number
  countryId: RecordId
  timeHigh: number | string
  /** Delivery always starts at one day. */
  timeLow: 1
}

/**
 * The older international form. Picker fields hold the chosen index (code minus 1, -1 for none)
 * while the form is open; a loaded channel keeps every other field of its detail.
 */
export interface OlderChannelForm {
  channelName: string
  channelNo: string
  channelType: number
  channelTypeTxt: string
  network?: string
  marketing: number
  ratio: number
  volume: number
  fuel: number
  /** Fuel-surcharge validity, "7天" or "1年". */
  ryfyqx?: string
  receivingWarehouse: string
  qsd: string
  mdd: string
  areaList: OlderAreaRow[]
  isTop?: number
  status?: number
  startArea?: WarehouseRef[]
  endArea?: ChannelCountry[]
  account?: string
  startDate?: string
  endDate?: string
}

/** What the older form sends: the picker fields as codes (index + 1, 0 for none), the areas as flat rows. */
export interface OlderChannelSave extends OlderChannelForm {
  account: string
  addId?: RecordId
  facilitatorId?: RecordId
  startDate: string
  endDate: string
}

/** The fixed sample record the domestic channel mock-up stores. */
export interface InlandChannelSample {
  name: string
  cxfs: string
  qdlb: string
  state: string
  sjDate: string
  gxDate: string
  isMore: boolean
  isTop: boolean
}

/** The fixed sample record the domestic price mock-up stores. */
export interface InlandPriceSample {
  name: string
  state: string
  sjr: string
  gxr: string
  sjDate: string
  gxDate: string
  isMore: boolean
}

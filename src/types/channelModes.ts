/**
 * Records of the transport-mode channel forms (international express, air, sea, warehousing) beyond
 * the shared channel records.
 */
import type { RecordId } from './order'
import type { EchoedRecord } from './record'
import type {
  CabinetPriceRow, ChannelCountry, ChannelParameter, CountryRecord, GjkyChannelDetail, HyChannelDetail, KyChannelDetail,
  ShippingSurcharge, TradeWarehouse, TradeWarehouseCity, VolumePriceRow, WarehouseRef, WeightPriceRow, WmjcChannelDetail,
} from './channel'

/** A destination country as the country popup delivers it. */
export interface DestinationCountry extends CountryRecord {
  selected: boolean
  areaNo: 1
  timeLow: number | string
  timeHigh: number | string
}

/** A price row of any member of the tier lists; a loaded row goes back with every field it came with. */
export type TierRow = EchoedRecord<WeightPriceRow> | EchoedRecord<CabinetPriceRow> | EchoedRecord<VolumePriceRow>

/** The four transport modes, by the folder of their screens. */
export type ModeKind = 'gjky' | 'ky' | 'hy' | 'wmjc'

/** A warehouse as the warehouse choice page returns it; only `warehouseId` is sent. */
export interface OriginWarehouse extends WarehouseRef {
  selected?: boolean
  address?: string
}

/** A parameter as the forms hold it (the named parameters, or the sea surcharges), sent back as loaded. */
export type FormParameter = EchoedRecord<ChannelParameter> | EchoedRecord<ShippingSurcharge>

/** What a parameter page hands back; every key replaces or adds the form field of that name. */
export type ConfigResult = { parameterList: FormParameter[] } & Record<string, unknown>

/** An international-express detail as the stand-in answers it: only whether a key is stored. */
export interface GjkyDetailReply extends GjkyChannelDetail {
  /** True when a tracking key is stored; the key itself never leaves the backend on a detail. */
  hasPassword?: boolean
}

/** The detail record of each mode: a screen that reads a field its mode lacks does not compile. */
export interface ModeDetails { gjky: GjkyDetailReply; ky: KyChannelDetail; hy: HyChannelDetail; wmjc: WmjcChannelDetail }
export type ModeDetail = ModeDetails[ModeKind]

/** The port slots of the air and sea forms: the chosen port's id as it came (a number stays one), '' for none. */
interface PortFields { startPort: RecordId; midPort: RecordId; endPort: RecordId }
/** A typed or picked figure: the text typed, or the number a picker gave. */
type Figure = number | string

/** What each mode's form holds beyond the shared fields; all of it goes out with the save. */
export interface ModeFields {
  /** `hasPassword` only says a key is stored; it never goes out. */
  gjky: { channelType: number; areaList: ChannelCountry[]; details: string; network: string; account: string; password: string; hasPassword?: boolean }
  ky: PortFields & { shipName: string; shipDay: string; voyageLow: Figure; voyageHigh: Figure; remarks: string }
  hy: PortFields & { shipName: string; cutOff: string; openShip: string; voyageLow: Figure; voyageHigh: Figure; remarks: string }
  wmjc: { startPlace: string; endPlace: string; purposeWarehouse: string[]; voyageLow: Figure; voyageHigh: Figure; remarks: string }
}

/** The ports' shown names and whether the route has a transfer (1) or is direct (0). */
interface PortView { transportType: 0 | 1; startPortName: string; midPortName: string; endPortName: string }

/** What each mode's form shows but never sends. */
export interface ModeViews {
  gjky: Record<never, never>
  ky: PortView & { shipDayText: string }
  hy: PortView & { cutOffText: string; openShipText: string }
  wmjc: { startPlaceText: string }
}

/** A city group of the trade-warehouse page with its loaded warehouses. */
export interface TradeCityGroup extends TradeWarehouseCity {
  expanded: boolean
  children: Array<TradeWarehouse & { checked: boolean }>
  matches: Array<TradeWarehouse & { checked: boolean }>
}

export type { RecordId }

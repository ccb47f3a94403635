import { request } from '@/http/request'
import type { PageResult } from '@/types/paging'
import type { NetworkPointOption } from '@/types/order'
import type {
  AirportRecord, AreaPriceQuery, AreaPriceRow, ChannelListQuery, ChannelNoQuery, ChannelRecord, ChannelStatusChange,
  CountryQuery, CountryRecord, CourierRecord, GjkyChannelDetail, GnzxChannelDetail, GnzxChannelDetailV2,
  GnzxChannelListQuery, HyChannelDetail, IncomeStatistics, KyChannelDetail, OldChannelListQuery, OldChannelRecord,
  PortSearch, SeaPortRecord, StatisticsQuery, TradeWarehouse, TradeWarehouseCity, TradeWarehouseSearch,
  WeightPriceRow, WmjcChannelDetail,
} from '@/types/channel'

const CHANNEL = '/velmar-channel'
const EXPRESS = `${CHANNEL}/interExpress`
const LINE = `${CHANNEL}/channelLogistics`
const AIR = `${CHANNEL}/channelAir`
const SEA = `${CHANNEL}/channelShipping`
const TRADE = `${CHANNEL}/channelTrade`

/* Channel lists */

/** One page of the provider's channels of every business type. */
export const list = (query: ChannelListQuery) =>
  request.post<PageResult<ChannelRecord>>(`${CHANNEL}/commonParameter/channelList`, query)

/** The provider's domestic-line channels, for the order forms. */
export const gnzxChannelList = (query: GnzxChannelListQuery) =>
  request.post<PageResult<ChannelRecord>>(`${LINE}/channelList`, query)

/** International-express channel list; no screen reads it. */
export const gjkyChannelList = (query?: object) => request.post<unknown>(`${EXPRESS}/channelList`, query)

/** One page of the older channel list (`type` 2 domestic, 1 international). */
export const channelList = (query: OldChannelListQuery) =>
  request.post<PageResult<OldChannelRecord>>(`${CHANNEL}/channel/channelList`, query)

/* Saves and status changes; a status or pin change from a channel card answers with the updated row */

/** Domestic line: a status or pin change, or the whole channel from the destination-quote screens. */
export function gnzxChannelAndPrice(change: ChannelStatusChange): Promise<ChannelRecord>
export function gnzxChannelAndPrice(form: object): Promise<unknown>
export function gnzxChannelAndPrice(body: object) {
  return request.post<unknown>(`${LINE}/channelAndPrice`, body)
}

/** International express: a status or pin change, or the whole older international form. */
export function updateChannel(change: ChannelStatusChange): Promise<ChannelRecord>
export function updateChannel(form: object): Promise<unknown>
export function updateChannel(body: object) {
  return request.post<unknown>(`${EXPRESS}/updateChannel`, body)
}

/** Air freight: the whole channel (new without `channelNo`), or a status or pin change. */
export function kyChannelAndPrice(change: ChannelStatusChange): Promise<ChannelRecord>
export function kyChannelAndPrice(form: object): Promise<unknown>
export function kyChannelAndPrice(body: object) {
  return request.post<unknown>(`${AIR}/channelAndPrice`, body)
}

/** Sea freight: the whole channel, or a status or pin change. */
export function hyChannelAndPrice(change: ChannelStatusChange): Promise<ChannelRecord>
export function hyChannelAndPrice(form: object): Promise<unknown>
export function hyChannelAndPrice(body: object) {
  return request.post<unknown>(`${SEA}/channelAndPrice`, body)
}

/** Foreign-trade warehousing: the whole channel, or a status or pin change. */
export function wmjcChannelAndPrice(change: ChannelStatusChange): Promise<ChannelRecord>
export function wmjcChannelAndPrice(form: object): Promise<unknown>
export function wmjcChannelAndPrice(body: object) {
  return request.post<unknown>(`${TRADE}/channelAndPrice`, body)
}

/** Creates or replaces an international-express channel with its areas, prices and parameters. */
export const channelAndPrice = (form: object) => request.post<unknown>(`${EXPRESS}/channelAndPrice`, form)

/** Creates a channel from the older international form. */
export const addChannel = (form: object) => request.post<unknown>(`${EXPRESS}/addChannel`, form)

/** Creates a domestic-line channel (the downstream copy adds `isStream` 2). */
export const gnzxAddChannelv2 = (form: object) => request.post<unknown>(`${LINE}/v2/addChannel`, form)

/** Saves a whole domestic-line channel, or a status change from the downstream channel list. */
export const gnzxUpdateChannelv2 = (form: object) => request.post<unknown>(`${LINE}/v2/updateChannel`, form)

/* Channel details */

/** One international-express channel. */
export const channelDetail = (query: ChannelNoQuery) => request.get<GjkyChannelDetail>(`${EXPRESS}/channelDetail`, query)

/** One domestic-line channel, first version. */
export const gnzxChannelDetail = (query: ChannelNoQuery) => request.get<GnzxChannelDetail>(`${LINE}/channelDetail`, query)

/** One domestic-line channel with its destination quotes, for the edit form. */
export const gnzxChannelDetailv2 = (query: ChannelNoQuery) =>
  request.get<GnzxChannelDetailV2>(`${LINE}/v2/channelDetail`, query)

/** One air-freight channel. */
export const kyChannelDetail = (query: ChannelNoQuery) => request.get<KyChannelDetail>(`${AIR}/channelDetail`, query)

/** One sea-freight channel. */
export const hyChannelDetail = (query: ChannelNoQuery) => request.get<HyChannelDetail>(`${SEA}/channelDetail`, query)

/** One foreign-trade warehousing channel. */
export const wmjcChannelDetail = (query: ChannelNoQuery) => request.get<WmjcChannelDetail>(`${TRADE}/channelDetail`, query)

/* Prices of international-express destination areas */

/** The weight tiers of one destination area; empty when it has none. */
export const queryPrice = (query: AreaPriceQuery) => request.post<WeightPriceRow[]>(`${EXPRESS}/queryPrice`, query)

/** Replaces the tiers of one destination area with the rows sent. */
export const updateChannelPrice = (rows: AreaPriceRow[]) => request.post<unknown>(`${EXPRESS}/updateChannelPrice`, rows)

/* Places for the channel forms */

/** Countries of one continent, or those whose name matches a search. */
export const queryCountry = (query: CountryQuery) => request.post<CountryRecord[]>(`${EXPRESS}/queryCountry`, query)

/** Airports matching the typed name. */
export const queryAirPort = (query: PortSearch) => request.post<AirportRecord[]>(`${AIR}/queryAirPort`, query)

/** Sea ports matching the typed name. */
export const queryPort = (query: PortSearch) => request.post<SeaPortRecord[]>(`${SEA}/queryPort`, query)

/** The city groups of the foreign-trade warehouses. */
export const wmjcQueryWarehouse = () => request.post<TradeWarehouseCity[]>(`${CHANNEL}/chTradeWarehouse/query`)

/** The foreign-trade warehouses of one city group, or those matching a typed name. */
export const wmjcQueryByKey = (search: TradeWarehouseSearch) =>
  request.post<TradeWarehouse[]>(`${CHANNEL}/chTradeWarehouse/queryByKey`, search)

/** The foreign-trade warehouses that receive goods for a warehousing channel. */
export const wmjcQueryWarehouseByChannel = (query: ChannelNoQuery) =>
  request.post<TradeWarehouse[]>(`${TRADE}/queryWarehouseByChannel`, query)

/** The provider's network points (same endpoint as `getQueryDot` of the order module). */
export const queryDot = () => request.get<NetworkPointOption[]>('/velmar-facilitator/api/v1/networkDot/queryDot')

/** Couriers of the outside parcel-tracking service. */
export const getCourierList = () =>
  request.get<CourierRecord[]>('/velmar-third-party-api/api/v1/track123/getCourierList')

/* Income */

/** A month's turnover, gross margin and orders, over one channel kind or all. */
export const statistics = (query: StatisticsQuery) =>
  request.post<IncomeStatistics>('/velmar-facilitator/facilitator/statistics', query)

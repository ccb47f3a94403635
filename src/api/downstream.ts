import { request } from '@/http/request'
import type { PageResult } from '@/types/paging'
import type { ChannelRecord } from '@/types/channel'
import type { PackageDimensionRow } from '@/types/order'
import type {
  DownstreamProviderRecord, FaChannelListQuery, FaStDeleteQuery, FaStListQuery, OutsideListQuery,
  OutsideSystemRecord, VolumeWeightBody, WeightTotals,
} from '@/types/downstream'

const STREAM = '/velmar-facilitator/faStream'
const OUTSIDE = '/velmar-facilitator/api/v1/externalSystem'

/* Downstream providers */

/** One page of downstream providers, searched by company name. */
export const faStList = (query: FaStListQuery) => request.post<PageResult<DownstreamProviderRecord>>(`${STREAM}/list`, query)

/** Adds a downstream provider. */
export const faStAdd = (provider: DownstreamProviderRecord) => request.post<unknown>(`${STREAM}/add`, provider)

/** Saves a whole downstream provider: an edit, or stopping (4) and enabling (1) it. */
export const faStUpdate = (provider: DownstreamProviderRecord) => request.post<unknown>(`${STREAM}/update`, provider)

/** Deletes a downstream provider. */
export const faStDelete = (query: FaStDeleteQuery) => request.get<unknown>(`${STREAM}/delete`, query)

/** One page of the downstream network's channels, with their owning provider. */
export const faChannelList = (query: FaChannelListQuery) =>
  request.post<PageResult<ChannelRecord>>('/velmar-channel/adminChannel/v2/list', query)

/* Outside-system connections */

/** One page of connections to outside logistics systems. */
export const outsideList = (query: OutsideListQuery) => request.post<PageResult<OutsideSystemRecord>>(`${OUTSIDE}/list`, query)

/** Adds, edits, stops, enables or (status 3) deletes a connection. */
export const outsideUp = (connection: OutsideSystemRecord) => request.post<unknown>(`${OUTSIDE}/addOrUpdate`, connection)

/* Package weights */

/** The volume weight of one package row under a channel's rules. */
export const calcVolumeWeight = (row: VolumeWeightBody) => request.post<number>('/velmar-order/backFac/order/calVolumeWeight', row)

/** The weight to charge for all package rows. */
export const calcWeight = (rows: PackageDimensionRow[]) => request.post<WeightTotals>('/velmar-order/backFac/order/calWeight', rows)

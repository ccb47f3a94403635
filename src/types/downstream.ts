import type { PageQuery } from '@/http/types'
import type { PackageDimensionRow, RecordId } from './order'

/** A downstream provider to which the provider passes work. */
export interface DownstreamProviderRecord {
  /** Absent on a new provider. */
  faStreamId?: RecordId
  enterpriseName: string
  /** Business type 2-6. */
  mainCategory?: number
  principalName?: string
  principalContact?: string
  enterpriseRegNum?: string
  province?: string
  city?: string
  district?: string
  enterpriseAddress?: string
  /** Address of the uploaded licence picture. */
  enterpriseBusiness?: string
  /** Legal person. */
  enterprisePerson?: string
  identityCardNumber?: string
  /** 1 正常, 4 停用. */
  userState?: number
  /** 1 自有; anything else shows 外部. */
  source?: number
}

/** A connection to an outside logistics system. */
export interface OutsideSystemRecord {
  externalId?: RecordId
  configName: string
  integrationSystem: string
  apiAddress: string
  apiKey: string
  apiSecret: string
  /** 1 正常, 2 停用; 3 sent deletes the connection. */
  status: 1 | 2 | 3
  operator?: string
  updateTime?: string
}

/** The channel list of the downstream network. */
export interface FaChannelListQuery extends PageQuery {
  channelName?: string
  channelType?: number
  /** 2 marks the downstream network. */
  isStream?: number
  /** 1 正常, 2 暂停, 3 失效, 4 all. */
  status?: number
}

export interface FaStListQuery extends PageQuery {
  enterpriseName?: string
}

export type FaStDeleteQuery = { faStreamId: RecordId }

export interface OutsideListQuery extends PageQuery {
  configName?: string
}

/** One package row sent for its volume weight under a channel's rules. */
export interface VolumeWeightBody extends PackageDimensionRow {
  channelNo: string
  channelType: number
}

/** The weight to charge for all package rows. */
export interface WeightTotals {
  /** kg */
  confirmWeight: number
  volumeWeight?: number
}

import type { PageQuery } from '@/types/paging'
import type { PackageDimensionRow, RecordId } from './order'

/** A downstream provider to which the provider passes work. */
export interface DownstreamProviderRecord {
  /** Absent on a new provider. */
  faStreamId?: RecordId
  enterpriseName: string
  /** Business type 2-6; the form sends it as text ("2"), rows may carry either. */
  mainCategory?: number | string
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
  /** 1 正常, 4 停用 (compared by value: "1" counts as 1). */
  userState?: number | string
  /** 1 自有; anything else shows 外部. Set by the backend. */
  source?: number | string
}

/**
 * A connection to an outside logistics system. The backend never sends the secret back: rows carry
 * an empty `apiSecret` and `hasSecret` when one is stored, and a save with an empty `apiSecret`
 * leaves the stored one as it is.
 */
export interface OutsideSystemRecord {
  externalId?: RecordId
  configName?: string
  /** The system's name itself: "速递管家", "钮门" or "华磊". */
  integrationSystem?: string
  apiAddress?: string
  apiKey?: string
  /** Typed by the user on a save; empty on every record the backend sends. */
  apiSecret?: string
  /** A secret is stored for this connection. Set by the backend. */
  hasSecret?: boolean
  /** 1 正常, 2 停用; 3 sent deletes the connection. */
  status?: number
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

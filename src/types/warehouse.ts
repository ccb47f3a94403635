import type { PageQuery } from '@/types/paging'
import type { RecordId } from './record'

/** One of the provider's own warehouses. */
export interface WarehouseRecord {
  /** Screens pass it as query `id`. */
  warehouseId: RecordId
  warehouseName: string
  /** 1 收货仓库, 2 目的仓库, 3 中转仓库. */
  whType?: number
  province?: string
  city?: string
  area?: string
  detail?: string
  /** Person in charge. */
  head?: string
  phone?: string
  /** Service hours, each an hour and minute text. */
  startTime?: string
  endTime?: string
  /** Service hours as one text, on the warehouses of a network point. */
  serviceTime?: string
  remarks?: string
  /** The remark as some list replies carry it; `remarks` wins when both are there. */
  remark?: string
  /** 1 生效中, 2 暂停中, 3 deleted. */
  status?: number
  facilitatorId?: RecordId
  addTime?: string
  updateTime?: string
}

/** Filters of `queryWarehouse`; keys the caller leaves out are not sent. */
export interface WarehouseQuery extends PageQuery {
  facilitatorId?: RecordId
  warehouseName?: string | null
  whType?: number | string | null
  idList?: RecordId[] | null
  city?: string | null
}

/** The warehouse form as it is saved: a new one as typed, an edited one as loaded (`EchoedRecord`). */
export interface WarehouseForm {
  warehouseId?: RecordId
  warehouseName: string
  whType?: number
  province?: string
  city?: string
  area?: string
  detail?: string
  head?: string
  phone?: string
  startTime?: string
  endTime?: string
  remarks?: string
  status?: number
  facilitatorId: RecordId
  /** Display keys sent along: the type's label and the three region names joined. */
  whTypeTxt?: string
  pca?: string
}

/** Opens (1), pauses (2) or deletes (3) a warehouse. */
export interface WarehouseStatusChange {
  warehouseId: RecordId
  status: 1 | 2 | 3
  facilitatorId?: RecordId
}

export type WarehouseDetailQuery = { warehouseId: RecordId }

/** A warehouse as the warehouse-choice page lists and hands it back: its tick and its address line added. */
export type ChosenWarehouse = WarehouseRecord & { selected: boolean; address: string }

/** A warehouse as the warehouse chooser hands it on; only the key is certain. */
export interface WarehouseRef { warehouseId: string | number; warehouseName?: string }

/** One vehicle of the provider. */
export interface VehicleRecord {
  vehicleId: string | number
  licensePlateNumber: string
  /** 1 三轮车, 2 小面包, 3 货车, 4 冷冻, 5 中面包, 6 小平板, 7 私家车. */
  vehicleModel: number
  /** 1 城际配送, 2 省际运输. */
  useType?: number
  /** 1 公司, 2 个人. */
  belongTo?: number
  /** 1 正常, 2 停用. */
  vehicleStatus?: number
  driver?: string
  driverContact?: string
  /** A day, "yyyy-mm-dd". */
  buyDate?: string
  /** Area codes joined by "," as delivered; the picked codes in the form. */
  deliveryArea?: string | string[]
  deliveryAreaList?: string[]
  /** The departure warehouse's key as the form holds it (a list of one). */
  receivingWarehouse?: Array<string | number>
  /** The destination warehouses as the form holds them. */
  purposeWarehouse?: WarehouseRef[]
  /** The departure warehouse, as saved. */
  startWarehouse?: string | number
  /** The destination warehouse keys, as saved, in order. */
  routeWarehouseList?: Array<string | number>
  operator?: string
  operateTime?: string
  /** Dispatch view (`getCar`): contact and phone. */
  linkman?: string
  linkmanContact?: string
  /** Dispatch view: not dispatchable, and why. */
  isAbnormal?: number | boolean
  abnormalReason?: string
}

/** The vehicle form as `carAdd` and `carEdit` send it; the backend keeps what is not sent. */
export interface VehicleForm extends Partial<VehicleRecord> {
  /** The delivery area codes. */
  areaCode?: string[]
  /** The type label shown in the form. */
  vehicleShow?: string
}

/** `carList` body. */
export interface VehicleQuery { licensePlateNumber: string; page: number; rows: number }

/** `carDel` body: `opType` 3 deletes the listed vehicles. */
export interface VehicleBatch { opType: number; vids: Array<string | number> }

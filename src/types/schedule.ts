/** 1 取件 (pickup), 2 运输 (transport), 3 派件 (delivery). */
export type FieldOrderType = 1 | 2 | 3

/** One field order: a pickup, transport or delivery job of a field staff member. */
export interface FieldOrderRecord {
  wqOrderNo: string
  wqOrderType: FieldOrderType
  /** Status within its type (field-order status dictionary). */
  wqOrderStatus: number
  waybillNumber: string
  wqUserName?: string
  wqUserPhone?: string
  userPhone?: string
  numberOfCases?: number
  /** kg. */
  weight?: number
  /** km. */
  distance?: number
  destinationWarehouseCode?: string
  addTime?: string
  remark?: string
  /** 1 overdue ("超"). */
  isTimeout?: number | boolean
  timeoutMinutes?: number
  /** Booked pickup time ("预"), YYYY-MM-DD HH:mm:ss. */
  appointmentPickDate?: string
  exceptReason?: string
}

/** One leg of a field order in its detail. */
export interface FieldOrderLeg {
  wqOrderNo?: string
  wqOrderStatus?: number | ''
  waybillNumber?: string
  shipPerson?: string
  shipPhone?: string
  shipAddress?: string
  appointmentPickDate?: string
  distance?: number
  destinationWarehouseName?: string
  destinationWarehouseAddress?: string
  destinationWarehouseServiceTime?: string
  distanceByWarehouse?: number
  deliveryPerson?: string
  deliveryPhone?: string
  deliveryAddress?: string
  distanceByDispatch?: number
  confirmWeight?: number
  confirmCases?: number
  /** 1 to 3. */
  packageType?: number
  totalAmount?: number
  /** 1 to 3. */
  payStatus?: number
  wqUserName?: string
  wqUserPhone?: string
  remark?: string
  addTime?: string
}

/** One re-dispatch of a field order. */
export interface SchedulingRecord {
  newWqUserName: string
  newWqUserPhone: string
  oldWqUserName: string
  oldWqUserPhone: string
  scheduleReason?: string
  exceptionReason?: string
  schedulePerson?: string
  scheduleTime?: string
}

/** A field order with its three legs; the leg matching `wqOrderType` is the one shown. */
export interface FieldOrderDetail {
  wqOrderType: FieldOrderType
  /** Business type of the order: 2 物流专线, 3 国际快运, 4 空运, 5 海运, 6 外贸. */
  orderType: number
  pickupOrderAppDetailRsp?: FieldOrderLeg | null
  transportOrderAppDetailRsp?: FieldOrderLeg | null
  dispatchOrderAppDetailRsp?: FieldOrderLeg | null
  schedulingRecordRspList: SchedulingRecord[]
}

/** Where one field staff member is. */
export interface WorkerPosition {
  /** Longitude and latitude joined by ",". */
  lntLat: string
  /** 1 idle. */
  isIdle: number
  userName: string
  wqId: string | number
  /** The current job. */
  wqOrderNo?: string
  phoneNumber?: string
}

/** The day's field counts by type: all, waiting, under way, abnormal. */
export interface ScheduleOverview {
  pickupNum: number
  waitPickupNum: number
  deliveringPickupNum: number
  exceptPickupNum: number
  transportNum: number
  waitTransportNum: number
  transitingNum: number
  exceptTransportNum: number
  deliveryNum: number
  waitDeliveryNum: number
  deliveringNum: number
  exceptDeliveryNum: number
}

/** `wqScheduleList` body: a type's list, a waybill search, or one job on the map. */
export type FieldOrderQuery =
  | { wqOrderType: FieldOrderType[]; wqOrderStatus: number[]; sortType: 1; page: number; pageSize: number }
  | { sortType: 1; waybillNumber: string; page: number; pageSize: number }
  | { wqOrderNo: string }

/** `wqOrderDetail` query. */
export type FieldOrderKey = { wqOrderNo: string }

/** A field staff member free for re-dispatch. */
export interface AvailableWorker {
  wqId: string | number
  identityCardName?: string
  wqUserName?: string
  userPhone: string
}

/** `wqdispatch` body: hands the order to another field staff member. */
export interface DispatchForm { wqId: string | number; wqOrderNo: string }

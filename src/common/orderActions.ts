/**
 * The order action set: what an order card or an order detail does to one order.
 *
 * A host (order card, order detail) calls `useOrderActions(host)` once in its setup, binds the
 * returned `popupProps` and the confirm handler to its own PopupPickupAndDelivery, and wires its
 * buttons to the handlers. It names only its differences (`OrderActionHost`); what follows a
 * finished action (a card replaces its list row, a detail reloads) is the host's `onSucceeded`.
 *
 *   const popup = ref<InstanceType<typeof PopupPickupAndDelivery>>()
 *   const actions = useOrderActions({
 *     target: () => props.info,
 *     popup,
 *     staffTitle: 'modify',
 *     onSucceeded: ({ action }) => { if (action !== 'departure') actions.later(() => emit('update'), 1500) },
 *   })
 *   <PopupPickupAndDelivery ref="popup" v-bind="actions.popupProps" @confirm="actions.PopupPickupAndDeliveryConfirm" />
 *   <button @click="actions.arrange(1)">修改取货</button>
 *
 * Rules every action keeps:
 * - While a call of the host runs, every action start is ignored (`busy`), so a double tap sends once.
 * - An action works on the order that was the target when it started, also after the host's
 *   record has changed; `orderNo` of every outcome names that order.
 * - A failed call has already been shown by the HTTP client: the action ends, `onSucceeded` is not
 *   called and nothing else happens.
 * - Timers started with `later` are dropped when the host unmounts.
 */
import { nextTick, reactive, readonly, ref, getCurrentScope, onScopeDispose, type Ref } from 'vue'

/** The order an action works on: a list row (`OrderListRecord`) or the order-detail record. */
export interface OrderActionTarget {
  orderNo: string
  channelType?: number | string | null
  /** The current pickup or delivery arrangement; empty or absent when there is none. */
  processId?: string | number | null
  customerPhone?: string | null
  /** The vehicle assignment; only whether it is empty counts. */
  setCars?: unknown
  [key: string]: unknown
}

/** What PopupPickupAndDelivery reports with `confirm`; `popupType` is the mode that was open. */
export interface PopupConfirmPayload {
  popupType: number
  /** Modes 1, 2, 3 and 6 (the general payload carries all of these in each of them). */
  operator?: string
  operatorPhone?: string
  number?: string
  totalVolume?: string
  totalWeight?: string
  warehouseNumber?: string
  yuanyin?: string
  /** Mode 4: the picked network point's `facilitatorId`, warehouse and vehicle. */
  faId?: string | number
  warehouseId?: string | number
  licensePlateNumber?: string
  /** Mode 5: the uploaded picture addresses joined by ",". */
  img?: string
  /** Mode 7: the new waybill number. */
  newyundan?: string
}

/** A vehicle as the dispatch popup shows it (`getCar` rows). */
export interface DispatchVehicle {
  licensePlateNumber: string
  vehicleModel?: number | string | null
  linkman?: string
  linkmanContact?: string
  isAbnormal?: number | string | null
  abnormalReason?: string
  [key: string]: unknown
}

/** A network point as the dispatch popup offers it (`getQueryDot` rows). */
export interface DispatchPoint {
  facilitatorId: string | number
  facilitatorName: string
  [key: string]: unknown
}

/** The props a host binds to its PopupPickupAndDelivery. */
export interface PopupProps {
  popupType: number
  title: string
  carlist: DispatchVehicle[]
  netlist: DispatchPoint[]
}

export type OrderActionName =
  | 'staff'        // arrangePick, pickup (operate type 1) or delivery (2)
  | 'storage'      // storage
  | 'stranding'    // updateOrderStatus 15
  | 'departure'    // departure
  | 'dispatch'     // orderBind, then setCar
  | 'arrivePoint'  // arrivePoint
  | 'arrive'       // arrive
  | 'cancel'       // cancelOrder
  | 'delete'       // backFacdelete
  | 'receipt'      // uploadReceipt
  | 'waybill'      // updateWaybillNumber

export interface OrderActionOutcome {
  action: OrderActionName
  /** The order the action was started on. */
  orderNo: string
  /**
   * The reply of the action's (last) call: the updated order row for staff, storage, stranding,
   * departure, arrivePoint and arrive; whatever the backend sent (usually null) for the others.
   */
  reply: unknown
}

export interface OrderActionHost {
  /** The order acted on, read when an action starts. */
  target: () => OrderActionTarget | null | undefined
  /** The host's PopupPickupAndDelivery instance (`ref` on the component). */
  popup: Ref<{ open(): void } | null | undefined>
  /** `orderType` sent by departure: 3 from the international-express cards, 2 (default) from the others. */
  departureOrderType?: 2 | 3
  /**
   * Staff popup title: 'modify' always uses the 修改 form (domestic-line card of the order tab,
   * order detail); 'byProcess' (default) uses 安排 without a `processId` and 修改 with one.
   */
  staffTitle?: 'modify' | 'byProcess'
  /**
   * The `processId` arrangePick sends. Default: the record's, or empty text when it has none.
   * Returning undefined leaves the key out of the body.
   */
  processIdOf?: (target: OrderActionTarget) => string | number | undefined
  /**
   * Where the masked "加载中~" shows: 'staff' before arrangePick only (domestic-line card, detail);
   * 'all' (default) before every call.
   */
  loading?: 'staff' | 'all'
  /** Ask "确定将订单改为发车吗？" before departure (default true; the cards of other business types send at once). */
  askDeparture?: boolean
  /** Closes the host's 更多 menu; called where an action starts (see each handler). */
  closeMenu?: () => void
  /** The popup or dialog of an action was confirmed; no call has gone out yet. */
  onConfirmed?: (action: OrderActionName, orderNo: string) => void
  /** Every call of the action succeeded and its success toast is showing. */
  onSucceeded: (outcome: OrderActionOutcome) => void
}

export interface OrderActions {
  /** Bind with `v-bind` to the host's PopupPickupAndDelivery. */
  readonly popupProps: PopupProps
  /** True while a call of this host runs; action starts are ignored meanwhile. */
  readonly busy: Readonly<Ref<boolean>>
  /** 联系客户: dials `customerPhone`, with the two text toasts for a missing number and a failed call. */
  phoneNumber(phone?: string | null): void
  /** 安排/修改取货 (1) and 安排/修改派送 (2): popup mode 1, then arrangePick. */
  arrange(operateType: 1 | 2): void
  /** 安排入库, 修改入库, 修改操作: popup mode 2 titled with the button's text, then storage. */
  storage(title?: string): void
  /** 滞留: popup mode 3 "填写滞留原因", then updateOrderStatus 15. Closes the menu. */
  zhiliu(): void
  /** 发车 / 确认发车: departure, after the dialog unless the host asks nothing. Closes the menu. */
  sface(): void
  /** 安排发车 / 修改发车: getCar, getQueryDot, popup mode 4, then orderBind and setCar. */
  anpaiface(): Promise<void>
  /** 确认到达: popup mode 6, then arrivePoint. Closes the menu. */
  sruedaoda(): void
  /** 确认抵达: arrive {orderNo, type 1} at once. */
  confirmArrive(): void
  /** 取消订单: dialog, then cancelOrder. Closes the menu. */
  quxiao(): void
  /** 删除订单: dialog, then backFacdelete [orderNo]. Closes the menu. */
  deldd(): void
  /** 上传回单: popup mode 5, then uploadReceipt. Closes the menu. */
  upuphuidan(): void
  /** 修改运单号 (order detail): popup mode 7, then updateWaybillNumber. */
  xiuyd(): void
  /** 打印面单: the printer set-up screen. Closes the menu. */
  dayinmiandan(): void
  /** 入库操作: the cargo confirmation screen. */
  rukucao(): void
  /** The order detail; `isnet` is the list's sub-tab code where the host has one. */
  toDetail(isnet?: number | string): void
  /** 查看物流: the track detail. */
  lookwuliu(): void
  /** The one handler of the popup's `confirm`. */
  PopupPickupAndDeliveryConfirm(payload: PopupConfirmPayload): Promise<void>
  /** setTimeout that is dropped when the host unmounts. */
  later(fn: () => void, ms: number): void
}

export function useOrderActions(host: OrderActionHost): OrderActions {
  void host; void nextTick; void reactive; void readonly; void ref; void getCurrentScope; void onScopeDispose
  throw new Error('useOrderActions: not built yet')
}

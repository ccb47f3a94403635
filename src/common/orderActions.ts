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
import {
  arrangePick, arrive, arrivePoint, backFacdelete, cancelOrder, departure, getCar, getQueryDot, orderBind,
  setCar, storage as storageCall, updateOrderStatus, updateWaybillNumber, uploadReceipt,
} from '@/api/order'
import { dialler } from '@/platform/dialler'
import { navigateTo } from '@/platform/navigator'
import type { Route } from '@/app/pages'
import { showLoading, showModal, showToast } from '@/platform/ui'
import type { ArrangePickBody, DispatchVehicleRecord, NetworkPointOption, OrderListRecord } from '@/types/order'

/** The order an action works on: a list row (`OrderListRecord`) or the order-detail record. */
export interface OrderActionTarget {
  orderNo: string
  channelType?: number | string | null
  /** The current pickup or delivery arrangement; empty or absent when there is none. */
  processId?: string | number | null
  customerPhone?: string | null
  /** The vehicle assignment; only whether it is empty counts. */
  setCars?: unknown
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
export type DispatchVehicle = DispatchVehicleRecord

/** A network point as the dispatch popup offers it (`getQueryDot` rows). */
export type DispatchPoint = NetworkPointOption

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
  /**
   * Mounts the popup if the host renders it only once it is needed (a list of cards need not
   * build a sheet for each card up front); called before every opening.
   */
  preparePopup?: () => void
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

const ROUTES = {
  detail: '/pagesA/order/orderDetail/index',
  tracks: '/pagesA/record/detail',
  printer: '/pages/neworder/dayinSet',
  cargo: '/pagesA/order/build/gnzx/setup',
} satisfies Record<string, Route>

const STAFF_TITLES = { 1: ['安排取货人员', '修改取货人员'], 2: ['安排派送人员', '修改派送人员'] } as const

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useOrderActions(host: OrderActionHost): OrderActions {
  const popupProps = reactive<PopupProps>({ popupType: 1, title: '', carlist: [], netlist: [] })
  const busy = ref(false)
  /** The order and operate type of the popup that is open. */
  let pending: { orderNo: string; target: OrderActionTarget; operateType: 1 | 2 } | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()

  if (getCurrentScope()) onScopeDispose(() => { for (const t of timers) clearTimeout(t); timers.clear() })

  function later(fn: () => void, ms: number) {
    const timer = setTimeout(() => { timers.delete(timer); fn() }, ms)
    timers.add(timer)
  }

  /** The target of a new action, or null when the host is busy or has no order. */
  function start(): OrderActionTarget | null {
    if (busy.value) return null
    const target = host.target()
    return target && hasValue(target.orderNo) ? target : null
  }

  /** Runs the calls of one action with the busy guard; a failure has been shown by the HTTP client. */
  async function run<T>(calls: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    busy.value = true
    try {
      return { ok: true, value: await calls() }
    } catch {
      return { ok: false }
    } finally {
      busy.value = false
    }
  }

  const loadingFor = (staff: boolean) => { if (staff || host.loading !== 'staff') showLoading({ title: '加载中~', mask: true }) }

  function succeed(action: OrderActionName, orderNo: string, reply: unknown, toast: string) {
    showToast({ title: toast, icon: 'success' })
    host.onSucceeded({ action, orderNo, reply: reply ?? null })
  }

  async function openPopup(target: OrderActionTarget, popupType: number, title: string, operateType: 1 | 2 = 1) {
    pending = { orderNo: String(target.orderNo), target, operateType }
    popupProps.popupType = popupType
    popupProps.title = title
    host.preparePopup?.()
    await nextTick()              // the popup reads its mode when it opens
    // a popup whose code loads on first use is there a moment later
    for (let i = 0; i < 110 && !host.popup.value?.open; i++) await (i < 10 ? nextTick() : new Promise(resolve => setTimeout(resolve, 20)))
    host.popup.value?.open()
  }

  function phoneNumber(phone?: string | null) {
    const number = String(phone ?? '').trim()
    if (!number) return showToast({ title: '拨打电话失败,电话号码未获取成功', icon: 'none' })
    dialler.call(number).catch(() => showToast({ title: '拨打电话失败,检查是否开启电话权限', icon: 'none' }))
  }

  function arrange(operateType: 1 | 2) {
    const target = start()
    if (!target) return
    const modify = host.staffTitle === 'modify' || hasValue(target.processId)
    void openPopup(target, 1, STAFF_TITLES[operateType][modify ? 1 : 0], operateType)
  }

  function storage(title = '安排入库') {
    const target = start()
    if (target) void openPopup(target, 2, title)
  }

  function zhiliu() {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    void openPopup(target, 3, '填写滞留原因')
  }

  async function confirmDialog(title: string): Promise<boolean> {
    return showModal({ title, content: '' })
  }

  async function sendDeparture(target: OrderActionTarget) {
    const orderNo = String(target.orderNo)
    loadingFor(false)
    const result = await run(() => departure({ orderNo, orderType: host.departureOrderType ?? 2 }))
    if (result.ok) succeed('departure', orderNo, result.value, '操作成功！')
  }

  function sface() {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    if (host.askDeparture === false) return void sendDeparture(target)
    void confirmDialog('确定将订单改为发车吗？').then(yes => {
      if (!yes || busy.value) return
      host.onConfirmed?.('departure', String(target.orderNo))
      return sendDeparture(target)
    })
  }

  async function anpaiface() {
    const target = start()
    if (!target) return
    loadingFor(false)
    const lists = await run(async () => {
      const cars = await getCar()
      const points = await getQueryDot()
      return { cars, points }
    })
    if (!lists.ok) return
    popupProps.carlist = Array.isArray(lists.value.cars) ? lists.value.cars : []
    popupProps.netlist = Array.isArray(lists.value.points) ? lists.value.points : []
    host.closeMenu?.()
    await openPopup(target, 4, '安排发车')
  }

  function sruedaoda() {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    void openPopup(target, 6, '确认到达')
  }

  async function confirmArrive() {
    const target = start()
    if (!target) return
    const orderNo = String(target.orderNo)
    loadingFor(false)
    const result = await run(() => arrive({ orderNo, type: 1 }))
    if (result.ok) succeed('arrive', orderNo, result.value, '操作成功！')
  }

  function askThen(question: string, action: 'cancel' | 'delete', send: (orderNo: string) => Promise<unknown>, toast: string) {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    const orderNo = String(target.orderNo)
    void confirmDialog(question).then(async yes => {
      if (!yes || busy.value) return
      host.onConfirmed?.(action, orderNo)
      loadingFor(false)
      const result = await run(() => send(orderNo))
      if (result.ok) succeed(action, orderNo, result.value, toast)
    })
  }

  const quxiao = () => askThen('确定取消此订单吗？', 'cancel', orderNo => cancelOrder({ orderNo }), '订单取消成功')
  const deldd = () => askThen('确定删除此订单吗？', 'delete', orderNo => backFacdelete([orderNo]), '订单删除成功')

  function upuphuidan() {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    void openPopup(target, 5, '上传回单')
  }

  function xiuyd() {
    const target = start()
    if (target) void openPopup(target, 7, '修改运单号')
  }

  function open(route: Route, query: Record<string, string | number | undefined>) {
    void navigateTo(route, { query })
  }

  function dayinmiandan() {
    const target = host.target()
    if (!target) return
    host.closeMenu?.()
    open(ROUTES.printer, { orderNo: target.orderNo })
  }

  function rukucao() {
    const target = host.target()
    if (target) open(ROUTES.cargo, { no: target.orderNo })
  }

  function toDetail(isnet?: number | string) {
    const target = host.target()
    if (target) open(ROUTES.detail, { orderType: target.channelType ?? undefined, orderNo: target.orderNo, isnet })
  }

  function lookwuliu() {
    const target = host.target()
    if (target) open(ROUTES.tracks, { no: target.orderNo })
  }

  function processIdOf(target: OrderActionTarget): string | number | undefined {
    if (host.processIdOf) return host.processIdOf(target)
    return hasValue(target.processId) ? (target.processId as string | number) : ''
  }

  async function PopupPickupAndDeliveryConfirm(payload: PopupConfirmPayload) {
    const current = pending
    if (!current || busy.value) return
    const { orderNo, target, operateType } = current
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    switch (Number(payload.popupType)) {
      case 1: {
        host.onConfirmed?.('staff', orderNo)
        loadingFor(true)
        const body: ArrangePickBody = { operateType, operator: text(payload.operator), operatorPhone: text(payload.operatorPhone), orderNo }
        const processId = processIdOf(target)
        if (processId !== undefined) body.processId = processId
        const result = await run(() => arrangePick(body))
        if (result.ok) succeed('staff', orderNo, result.value, '操作成功！')
        return
      }
      case 2: {
        host.onConfirmed?.('storage', orderNo)
        loadingFor(false)
        const result = await run(() => storageCall({
          orderNo,
          number: text(payload.number),
          totalVolume: text(payload.totalVolume),
          totalWeight: text(payload.totalWeight),
          warehouseNumber: text(payload.warehouseNumber),
        }))
        if (result.ok) succeed('storage', orderNo, result.value, '操作成功！')
        return
      }
      case 3: {
        host.onConfirmed?.('stranding', orderNo)
        loadingFor(false)
        const result = await run(() => updateOrderStatus({ orderNo, orderStatus: 15, remarks: text(payload.yuanyin) }))
        if (result.ok) succeed('stranding', orderNo, result.value, '操作成功！')
        return
      }
      case 4: {
        host.onConfirmed?.('dispatch', orderNo)
        loadingFor(false)
        // the row changes only once both calls went through; a failed setCar leaves the binding
        const result = await run(async () => {
          await orderBind({ faId: payload.faId as string | number, orderNo })
          return setCar({
            licensePlateNumber: text(payload.licensePlateNumber),
            orderNo,
            setId: '',
            warehouseId: payload.warehouseId as string | number,
            warehouseSetId: '',
          })
        })
        if (result.ok) succeed('dispatch', orderNo, result.value, '安排发车成功！')
        return
      }
      case 5: {
        host.onConfirmed?.('receipt', orderNo)
        loadingFor(false)
        const result = await run(() => uploadReceipt({ orderNo, receiptUrl: text(payload.img) }))
        if (result.ok) succeed('receipt', orderNo, result.value, '回单上传成功')
        return
      }
      case 6: {
        host.onConfirmed?.('arrivePoint', orderNo)
        loadingFor(false)
        const result = await run(() => arrivePoint({ orderNo, number: text(payload.number), warehouseCode: text(payload.warehouseNumber) }))
        if (result.ok) succeed('arrivePoint', orderNo, result.value, '操作成功！')
        return
      }
      case 7: {
        host.onConfirmed?.('waybill', orderNo)
        loadingFor(false)
        const result = await run(() => updateWaybillNumber({ orderNo, waybillNumber: text(payload.newyundan) }))
        if (result.ok) succeed('waybill', orderNo, result.value, '修改成功！')
        return
      }
    }
  }

  return {
    popupProps,
    busy: readonly(busy),
    phoneNumber,
    arrange,
    storage,
    zhiliu,
    sface,
    anpaiface,
    sruedaoda,
    confirmArrive,
    quxiao,
    deldd,
    upuphuidan,
    xiuyd,
    dayinmiandan,
    rukucao,
    toDetail,
    lookwuliu,
    PopupPickupAndDeliveryConfirm,
    later,
  }
}

/** Whether a reply can stand in a list row: an order record with its number. */
export function isOrderRow(value: unknown): value is OrderListRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && hasValue((value as { orderNo?: unknown }).orderNo)
}

/**
 * What an order card reports to its list after an action (`updateInfo`): the reply row at once,
 * or an empty value that leaves the row empty until the list loads again.
 */
export function cardReport(actions: Pick<OrderActions, 'later'>, report: (value: OrderListRecord | null) => void) {
  return ({ action, reply }: OrderActionOutcome) => {
    switch (action) {
      case 'cancel':
      case 'delete':
      case 'receipt':
        return actions.later(() => report(null), 1500)
      case 'dispatch':
        return report(null)
      default:
        return report(isOrderRow(reply) ? reply : null)
    }
  }
}

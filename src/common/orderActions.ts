/**
 * The order action set: what an order card or an order detail does to one order.
 *
 * A host (order card, order detail) calls `useOrderActions(host)` once in its setup, binds the
 * returned `popupProps` and the confirm handler to its own PopupPickupAndDelivery, and runs its
 * buttons by their action key (`run(key, label)`). It names only its differences
 * (`OrderActionHost`); what follows a finished action (a card replaces its list row, a detail
 * reloads) is the host's `onSucceeded`.
 *
 *   const popup = useTemplateRef('popup')
 *   const actions = useOrderActions({ target: () => props.info, popup, onSucceeded: outcome => … })
 *   <PopupPickupAndDelivery ref="popup" v-bind="actions.popupProps" @confirm="actions.PopupPickupAndDeliveryConfirm" />
 *   <button @click="actions.run('pickup')">修改取货</button>
 *
 * Every action has one key (`OrderActionKey`, the list in `ORDER_ACTIONS` below): the button
 * tables, `run`, the outcomes and the hosts all use it; the handler methods keep their old names.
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
import { shownOnly } from '@/http/errors'
import { dial } from './dial'
import { navigateTo } from '@/platform/navigator'
import type { Route } from '@/base/routes'
import { showLoading, showModal, showToast } from '@/platform/ui'
import type { ArrangePickBody, DispatchVehicleRecord, NetworkPointOption, OrderListRecord } from '@/types/order'
import { rememberOpenedRow } from '@/common/openedRow'
import { POPUP_MODES, hasValue, isOrderRow, openWhenLoaded, popupModeOf, type PopupMode } from './orderRow'

/**
 * Every order action, once: its key, the handler that starts it, the button labels that show it
 * and, in a comment, what it does. Button tables (cardButtons.ts), `run`, outcomes and hosts use
 * the key.
 */
export const ORDER_ACTIONS = {
  contact:     { handler: 'phoneNumber',   labels: ['联系客户'] }, // the dialler with the customer's phone
  pickup:      { handler: 'arrange',       labels: ['安排取货', '修改取货'] }, // popup staff, then arrangePick (operateType 1)
  delivery:    { handler: 'arrange',       labels: ['安排派送', '修改派送'] }, // popup staff, then arrangePick (operateType 2)
  storage:     { handler: 'storage',       labels: ['安排入库', '修改入库', '修改操作'] }, // popup storage, then storage
  stranding:   { handler: 'zhiliu',        labels: ['滞留'] }, // popup stranding, then updateOrderStatus 15
  departure:   { handler: 'sface',         labels: ['发车', '确认发车'] }, // dialog (unless the host asks nothing), then departure
  dispatch:    { handler: 'anpaiface',     labels: ['安排发车', '修改发车'] }, // getCar, getQueryDot, popup dispatch, then orderBind and setCar
  arrivePoint: { handler: 'sruedaoda',     labels: ['确认到达'] }, // popup arrival, then arrivePoint
  arrive:      { handler: 'confirmArrive', labels: ['确认抵达'] }, // arrive {orderNo, type 1} at once
  cancel:      { handler: 'quxiao',        labels: ['取消订单'] }, // dialog, then cancelOrder
  delete:      { handler: 'deldd',         labels: ['删除订单'] }, // dialog, then backFacdelete [orderNo]
  receipt:     { handler: 'upuphuidan',    labels: ['上传回单'] }, // popup receipt, then uploadReceipt
  waybill:     { handler: 'xiuyd',         labels: ['修改运单号'] }, // popup waybill, then updateWaybillNumber
  print:       { handler: 'dayinmiandan',  labels: ['打印面单'] }, // the printer set-up screen
  cargo:       { handler: 'rukucao',       labels: ['入库操作'] }, // the cargo confirmation screen
  tracks:      { handler: 'lookwuliu',     labels: ['查看物流'] }, // the track detail screen
  quote:       { handler: 'toDetail',      labels: ['获取报价'] }, // the order detail screen
  wait:        { handler: null,            labels: ['等待到达'] }, // nothing: it only tells the state
} as const satisfies Record<string, { handler: keyof OrderActions | null; labels: readonly string[] }>

export type OrderActionKey = keyof typeof ORDER_ACTIONS

/** The actions that end in a backend call and so in an outcome. */
export type OrderActionName = Extract<OrderActionKey,
  'pickup' | 'delivery' | 'storage' | 'stranding' | 'departure' | 'dispatch' | 'arrivePoint' | 'arrive' | 'cancel' | 'delete' | 'receipt' | 'waybill'>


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
  /** Modes staff, storage, stranding and arrival (the general payload carries all of these in each of them). */
  operator?: string
  operatorPhone?: string
  number?: string
  totalVolume?: string
  totalWeight?: string
  warehouseNumber?: string
  yuanyin?: string
  /** Dispatch: the picked network point's `facilitatorId`, warehouse and vehicle. */
  faId?: string | number
  warehouseId?: string | number
  licensePlateNumber?: string
  /** Receipt: the uploaded picture addresses joined by ",". */
  img?: string
  /** Waybill: the new waybill number. */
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

export interface OrderActionOutcome {
  action: OrderActionName
  /** The order the action was started on. */
  orderNo: string
  /**
   * The reply of the action's (last) call: the updated order row for pickup, delivery, storage, stranding,
   * departure, arrivePoint and arrive; whatever the backend sent (usually null) for the others.
   */
  reply: unknown
}

export interface OrderActionHost {
  /** The order acted on, read when an action starts. */
  target: () => OrderActionTarget | null | undefined
  /** The host's PopupPickupAndDelivery instance (`ref` on the component). */
  popup: Readonly<Ref<{ open(): void } | null | undefined>>
  /**
   * Mounts the popup if the host renders it only once it is needed (a list of cards need not
   * build a sheet for each card up front); called before every opening.
   */
  preparePopup?: () => void
  /** The code of a popup built on first use: awaited before the popup opens. */
  popupLoader?: () => Promise<unknown>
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
  /** Dials for 联系客户 (`run('contact')`); default `phoneNumber` of the action set. */
  dial?: (phone?: string | null) => void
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
  /** Starts the action of a button; `label` is the button's text (the storage popup's title). */
  run(key: OrderActionKey, label?: string): void
  /** 联系客户: dials `customerPhone`, with the two text toasts for a missing number and a failed call. */
  phoneNumber(phone?: string | null): void
  /** 安排/修改取货 (1) and 安排/修改派送 (2): popup staff, then arrangePick. */
  arrange(operateType: 1 | 2): void
  /** 安排入库, 修改入库, 修改操作: popup storage titled with the button's text, then storage. */
  storage(title?: string): void
  /** 滞留: popup stranding "填写滞留原因", then updateOrderStatus 15. Closes the menu. */
  zhiliu(): void
  /** 发车 / 确认发车: departure, after the dialog unless the host asks nothing. Closes the menu. */
  sface(): void
  /** 安排发车 / 修改发车: getCar, getQueryDot, popup dispatch, then orderBind and setCar. */
  anpaiface(): Promise<void>
  /** 确认到达: popup arrival, then arrivePoint. Closes the menu. */
  sruedaoda(): void
  /** 确认抵达: arrive {orderNo, type 1} at once. */
  confirmArrive(): void
  /** 取消订单: dialog, then cancelOrder. Closes the menu. */
  quxiao(): void
  /** 删除订单: dialog, then backFacdelete [orderNo]. Closes the menu. */
  deldd(): void
  /** 上传回单: popup receipt, then uploadReceipt. Closes the menu. */
  upuphuidan(): void
  /** 修改运单号 (order detail): popup waybill, then updateWaybillNumber. */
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

/**
 * The detail of an order, drawn at once from `row` (a list row) until its record comes; `isnet` is
 * the list's sub-tab code where the host has one. A card's tap needs no action set for it.
 */
export function openOrderDetail(row: OrderActionTarget | null | undefined, isnet?: number | string): void {
  if (!row) return
  rememberOpenedRow(row)
  void navigateTo(ROUTES.detail, { query: { orderType: row.channelType ?? undefined, orderNo: row.orderNo, isnet } })
}

const STAFF_TITLES = { 1: ['安排取货人员', '修改取货人员'], 2: ['安排派送人员', '修改派送人员'] } as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The popup that is open: the order it was opened for and, for the staff mode, pickup or delivery. */
interface Pending { orderNo: string; target: OrderActionTarget; operateType: 1 | 2 }

/** What a confirmed popup mode sends: the action it finishes, its call(s) and its success toast. */
interface PopupStep { key: OrderActionName; call: () => Promise<unknown>; toast: string }

export function useOrderActions(host: OrderActionHost): OrderActions {
  const popupProps = reactive<PopupProps>({ popupType: POPUP_MODES.staff, title: '', carlist: [], netlist: [] })
  const busy = ref(false)
  let pending: Pending | null = null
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

  /** Runs the calls of one action with the busy guard (and a mask while they run); a failure has been shown by the HTTP client. */
  async function guarded<T>(calls: () => Promise<T>, masked = false): Promise<{ ok: true; value: T } | { ok: false }> {
    busy.value = true
    const loading = masked ? showLoading({ title: '加载中~', mask: true }) : undefined
    try {
      return { ok: true, value: await calls() }
    } catch (error) {
      shownOnly(error)
      return { ok: false }
    } finally {
      loading?.hide()
      busy.value = false
    }
  }

  /** The one way an action calls the backend: loading, the calls, and success only when they all went through. */
  async function send(key: OrderActionName, orderNo: string, calls: () => Promise<unknown>, toast: string) {
    const result = await guarded(calls, key === 'pickup' || key === 'delivery' || host.loading !== 'staff')
    if (!result.ok) return
    showToast({ title: toast, icon: 'success' })
    host.onSucceeded({ action: key, orderNo, reply: result.value ?? null })
  }

  async function openPopup(target: OrderActionTarget, mode: PopupMode, title: string, operateType: 1 | 2 = 1) {
    pending = { orderNo: String(target.orderNo), target, operateType }
    popupProps.popupType = POPUP_MODES[mode]
    popupProps.title = title
    host.preparePopup?.()
    await nextTick()              // the popup reads its mode when it opens
    await openWhenLoaded(host.popup, host.popupLoader)
  }

  function phoneNumber(phone?: string | null) {
    dial(phone)
  }

  function arrange(operateType: 1 | 2) {
    const target = start()
    if (!target) return
    const modify = host.staffTitle === 'modify' || hasValue(target.processId)
    void openPopup(target, 'staff', STAFF_TITLES[operateType][modify ? 1 : 0], operateType)
  }

  function storage(title = '安排入库') {
    const target = start()
    if (target) void openPopup(target, 'storage', title)
  }

  /** An action that opens its popup straight away, closing the 更多 menu. */
  function popupFromMenu(mode: PopupMode, title: string) {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    void openPopup(target, mode, title)
  }

  const zhiliu = () => popupFromMenu('stranding', '填写滞留原因')
  const sruedaoda = () => popupFromMenu('arrival', '确认到达')
  const upuphuidan = () => popupFromMenu('receipt', '上传回单')

  function xiuyd() {
    const target = start()
    if (target) void openPopup(target, 'waybill', '修改运单号')
  }

  const sendDeparture = (orderNo: string) =>
    send('departure', orderNo, () => departure({ orderNo, orderType: host.departureOrderType ?? 2 }), '操作成功！')

  /** Asks `question` (when given), then sends; a busy host or a "取消" sends nothing. */
  function askThen(key: 'departure' | 'cancel' | 'delete', question: string | null, sendFor: (orderNo: string) => Promise<void>) {
    const target = start()
    if (!target) return
    host.closeMenu?.()
    const orderNo = String(target.orderNo)
    if (question === null) return void sendFor(orderNo)
    void showModal({ title: question, content: '' }).then(yes => {
      if (!yes || busy.value) return
      host.onConfirmed?.(key, orderNo)
      return sendFor(orderNo)
    })
  }

  const sface = () => askThen('departure', host.askDeparture === false ? null : '确定将订单改为发车吗？', sendDeparture)
  const quxiao = () => askThen('cancel', '确定取消此订单吗？', orderNo => send('cancel', orderNo, () => cancelOrder({ orderNo }), '订单取消成功'))
  const deldd = () => askThen('delete', '确定删除此订单吗？', orderNo => send('delete', orderNo, () => backFacdelete([orderNo]), '订单删除成功'))

  async function anpaiface() {
    const target = start()
    if (!target) return
    const lists = await guarded(async () => ({ cars: await getCar(), points: await getQueryDot() }), host.loading !== 'staff')
    if (!lists.ok) return
    popupProps.carlist = Array.isArray(lists.value.cars) ? lists.value.cars : []
    popupProps.netlist = Array.isArray(lists.value.points) ? lists.value.points : []
    host.closeMenu?.()
    await openPopup(target, 'dispatch', '安排发车')
  }

  async function confirmArrive() {
    const target = start()
    if (!target) return
    const orderNo = String(target.orderNo)
    await send('arrive', orderNo, () => arrive({ orderNo, type: 1 }), '操作成功！')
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

  const toDetail = (isnet?: number | string) => openOrderDetail(host.target(), isnet)

  function lookwuliu() {
    const target = host.target()
    if (target) open(ROUTES.tracks, { no: target.orderNo })
  }

  function processIdOf(target: OrderActionTarget): string | number | undefined {
    if (host.processIdOf) return host.processIdOf(target)
    return hasValue(target.processId) ? (target.processId as string | number) : ''
  }

  /** What each popup mode sends once confirmed. */
  const POPUP_STEPS: Record<PopupMode, (payload: PopupConfirmPayload, open: Pending) => PopupStep> = {
    staff: (payload, { orderNo, target, operateType }) => {
      const body: ArrangePickBody = { operateType, operator: text(payload.operator), operatorPhone: text(payload.operatorPhone), orderNo }
      const processId = processIdOf(target)
      if (processId !== undefined) body.processId = processId
      return { key: operateType === 1 ? 'pickup' : 'delivery', call: () => arrangePick(body), toast: '操作成功！' }
    },
    storage: (payload, { orderNo }) => ({
      key: 'storage',
      call: () => storageCall({
        orderNo,
        number: text(payload.number),
        totalVolume: text(payload.totalVolume),
        totalWeight: text(payload.totalWeight),
        warehouseNumber: text(payload.warehouseNumber),
      }),
      toast: '操作成功！',
    }),
    stranding: (payload, { orderNo }) => ({
      key: 'stranding', call: () => updateOrderStatus({ orderNo, orderStatus: 15, remarks: text(payload.yuanyin) }), toast: '操作成功！',
    }),
    // the row changes only once both calls went through; a failed setCar leaves the binding
    dispatch: (payload, { orderNo }) => ({
      key: 'dispatch',
      call: async () => {
        await orderBind({ faId: payload.faId as string | number, orderNo })
        return setCar({ licensePlateNumber: text(payload.licensePlateNumber), orderNo, setId: '', warehouseId: payload.warehouseId as string | number, warehouseSetId: '' })
      },
      toast: '安排发车成功！',
    }),
    receipt: (payload, { orderNo }) => ({ key: 'receipt', call: () => uploadReceipt({ orderNo, receiptUrl: text(payload.img) }), toast: '回单上传成功' }),
    arrival: (payload, { orderNo }) => ({
      key: 'arrivePoint', call: () => arrivePoint({ orderNo, number: text(payload.number), warehouseCode: text(payload.warehouseNumber) }), toast: '操作成功！',
    }),
    waybill: (payload, { orderNo }) => ({ key: 'waybill', call: () => updateWaybillNumber({ orderNo, waybillNumber: text(payload.newyundan) }), toast: '修改成功！' }),
  }

  async function PopupPickupAndDeliveryConfirm(payload: PopupConfirmPayload) {
    const current = pending
    const mode = popupModeOf(payload.popupType)
    if (!current || !mode || busy.value) return
    const step = POPUP_STEPS[mode](payload, current)
    host.onConfirmed?.(step.key, current.orderNo)
    await send(step.key, current.orderNo, step.call, step.toast)
  }

  const handlers = {
    phoneNumber, arrange, storage, zhiliu, sface, anpaiface, sruedaoda, confirmArrive, quxiao, deldd, upuphuidan, xiuyd,
    dayinmiandan, rukucao, toDetail, lookwuliu,
  }

  function run(key: OrderActionKey, label?: string): void {
    switch (key) {
      case 'contact': return (host.dial ?? phoneNumber)(text(host.target()?.customerPhone))
      case 'pickup': return arrange(1)
      case 'delivery': return arrange(2)
      case 'storage': return storage(label)
      default: {
        const handler = ORDER_ACTIONS[key].handler
        if (handler) void (handlers[handler] as () => unknown)()
      }
    }
  }

  return {
    popupProps,
    busy: readonly(busy),
    run,
    ...handlers,
    PopupPickupAndDeliveryConfirm,
    later,
  }
}

/**
 * What an order card reports to its list after an action (`updateInfo`): the reply row at once,
 * or an empty value that takes the row off the list (after the success message for those the
 * user reads first).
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

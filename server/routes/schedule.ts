/*
 * Runs the field-work board on two shared tables, staff and orders, which `context` opens for each
 * request along with two lookups: a worker by id and the order that worker is on. Being busy is
 * not stored anywhere; it is worked out from the orders each time. That is why a re-dispatch,
 * which rewrites the order's worker and status, at once changes the positions, counters and
 * free-worker list. Extra workers from the control route live beside the staff and appear only
 * among the positions.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import * as v from 'valibot'
import { body, fail, ok, paginate } from '../envelope.ts'
import { checked, codeUpTo, key, listQuery, paging, record } from '../checks.ts'
import { fieldStaffTable } from '../fixtures/fieldwork.ts'
import { fieldOrdersTable, today, workerPositions, type StoredFieldOrder } from '../fixtures/schedule.ts'
import type { FieldStaffRecord } from '../../src/types/outworker.ts'

const WQ = '/velmar-outworker/api/v1/fac'
/** Statuses that keep a worker busy, the one a worker is shown on first. */
const OPEN = [4, 2, 1]

/**
 * `today` takes minutes since midnight, so 09:05 goes in as 545. The first 17 characters of its
 * text are kept and the current seconds, padded to two digits, are put after them.
 */
const nowText = () => {
  const now = new Date()
  return `${today(now.getHours() * 60 + now.getMinutes()).slice(0, 17)}${String(now.getSeconds()).padStart(2, '0')}`
}

/**
 * Orders hold the worker id as a string, while the staff's id may come in another form, so both
 * lookups convert before comparing.
 */
function context(c: Context<Env>) {
  const store = c.get('store')
  const staff = fieldStaffTable(store)
  const orders = fieldOrdersTable(store)
  const worker = (wqId: unknown) => staff.find(s => String(s.wqId) === String(wqId))
  /** The order a worker is on now: abnormal first, then under way, then waiting. */
  const current = (wqId: unknown) => {
    // The status loop is the outer one, so rank beats table order: with a waiting order (1) stored
    // ahead of an abnormal one (4), the abnormal one is returned.
    for (const status of OPEN) {
      const order = orders.find(o => o.wqId === String(wqId) && o.wqOrderStatus === status)
      if (order) return order
    }
    return undefined
  }
  return { store, staff, orders, worker, current }
}

/**
 * Flattens an order for the list. Without a holder the name and phone fields are empty strings,
 * and a pickup time is blank only when `booked` is null, so a booked minute of 0 is still
 * formatted.
 */
function row(order: StoredFieldOrder, holder: FieldStaffRecord | undefined) {
  return {
    wqOrderNo: order.wqOrderNo,
    wqOrderType: order.wqOrderType,
    wqOrderStatus: order.wqOrderStatus,
    waybillNumber: order.waybillNumber,
    wqUserName: holder?.identityCardName ?? '',
    wqUserPhone: holder?.userPhone ?? '',
    userPhone: holder?.userPhone ?? '',
    numberOfCases: order.numberOfCases,
    weight: order.weight,
    distance: order.distance,
    destinationWarehouseCode: order.destinationWarehouseCode,
    addTime: today(order.minute),
    remark: order.remark,
    isTimeout: order.isTimeout,
    timeoutMinutes: order.timeoutMinutes,
    appointmentPickDate: order.booked === null ? '' : today(order.booked),
    exceptReason: order.exceptReason,
  }
}

const newestFirst = (a: StoredFieldOrder, b: StoredFieldOrder) => b.minute - a.minute
/**
 * The list may be null or left out, but when sent it has to be an array of at most 20 codes.
 */
const codeList = (label: string) => v.nullish(v.pipe(v.array(codeUpTo(label, 99), `${label}有误`), v.maxLength(20, `${label}有误`)))
const PAGING = record(paging)
/**
 * A waybill number may arrive as a number; it is turned into text first because the length limit
 * is measured on text.
 */
const ORDERS = listQuery({
  wqOrderNo: v.optional(key('外勤订单')), waybillNumber: v.optional(v.pipe(v.union([v.string(), v.number()], '运单号有误'), v.transform(String), v.maxLength(100, '运单号有误'))),
  wqOrderType: codeList('外勤订单类型'), wqOrderStatus: codeList('外勤订单状态'),
})
const DISPATCH = record({ wqId: key('外勤人员'), wqOrderNo: key('外勤订单') })

/** The dispatch board's and the field-order screens' operations: positions, counters, lists, detail, re-dispatch. */
export function scheduleRoutes(app: Hono<Env>, control: Hono<Env>) {
  app.post(`${WQ}/schedule/positionList`, checked(PAGING), c => {
    const paging = c.req.valid('json')
    const { store, staff, current } = context(c)
    const { byWorker, extra } = workerPositions(store)
    // Staff appear only with `userState` 1 and a known position. The extra workers have no orders
    // looked up and are shown as idle.
    const rows = [
      ...staff.filter(s => Number(s.userState) === 1 && byWorker[String(s.wqId)]).map(s => {
        const order = current(s.wqId)
        return { lntLat: byWorker[String(s.wqId)], isIdle: order ? 0 : 1, userName: s.identityCardName, wqId: s.wqId, wqOrderNo: order?.wqOrderNo ?? '', phoneNumber: s.userPhone }
      }),
      ...extra.map(w => ({ ...w, isIdle: 1, wqOrderNo: '' })),
    ]
    // The board gets the bare page of rows, without the paging envelope.
    return ok(c, paginate(rows, paging, 100).list)
  })

  app.get(`${WQ}/schedule/scheduleOverview`, c => {
    const { orders } = context(c)
    // Without a status this counts every order of the type, finished ones too, so a total can
    // exceed its three parts. Four pickups with statuses 1, 2, 3 and 4 give 4 in total but only 1
    // in each part.
    const count = (type: number, status?: number) => orders.filter(o => o.wqOrderType === type && (status === undefined || o.wqOrderStatus === status)).length
    return ok(c, {
      pickupNum: count(1), waitPickupNum: count(1, 1), deliveringPickupNum: count(1, 2), exceptPickupNum: count(1, 4),
      transportNum: count(2), waitTransportNum: count(2, 1), transitingNum: count(2, 2), exceptTransportNum: count(2, 4),
      deliveryNum: count(3), waitDeliveryNum: count(3, 1), deliveringNum: count(3, 2), exceptDeliveryNum: count(3, 4),
    })
  })

  app.post(`${WQ}/schedule/list`, checked(ORDERS), c => {
    const query = c.req.valid('json')
    const { orders, worker } = context(c)
    let found: StoredFieldOrder[]
    // The filters are ranked, not combined: an exact order number beats a waybill fragment, and
    // types and statuses are read only when neither is sent.
    if (query.wqOrderNo !== undefined) {
      found = orders.filter(o => o.wqOrderNo === String(query.wqOrderNo))
    } else if (query.waybillNumber !== undefined) {
      const text = String(query.waybillNumber)
      found = orders.filter(o => o.waybillNumber.includes(text))
    } else {
      const types = query.wqOrderType
      const statuses = query.wqOrderStatus ?? []
      // Only a missing list is refused here. An empty type list passes and matches nothing,
      // whereas an empty status list means all statuses.
      if (!types) return fail(c, '请选择外勤订单类型')
      found = orders.filter(o => types.includes(o.wqOrderType) && (!statuses.length || statuses.includes(o.wqOrderStatus)))
    }
    // `sort` works in place, but on the new array from `filter`, so the table keeps its own order.
    const rows = found.sort(newestFirst).map(o => row(o, worker(o.wqId)))
    return ok(c, paginate(rows, query, 10))
  })

  app.post(`${WQ}/schedule/availableUserList`, checked(PAGING), c => {
    const paging = c.req.valid('json')
    const { staff, current } = context(c)
    // A worker with any open order, even one still waiting, is left out; `dispatch` applies the
    // same two conditions.
    const free = staff.filter(s => Number(s.userState) === 1 && !current(s.wqId))
      .map(s => ({ wqId: s.wqId, identityCardName: s.identityCardName, wqUserName: s.identityCardName, userPhone: s.userPhone }))
    return ok(c, paginate(free, paging, 100))
  })

  app.post(`${WQ}/schedule/dispatch`, checked(DISPATCH), c => {
    const form = c.req.valid('json')
    const { orders, worker, current } = context(c)
    const order = orders.find(o => o.wqOrderNo === String(form.wqOrderNo ?? ''))
    if (!order) return fail(c, '外勤订单不存在')
    // Status 4 is the abnormal one. A successful re-dispatch sets 1, so repeating the same request
    // is refused here.
    if (order.wqOrderStatus !== 4) return fail(c, '只有异常订单可以调度')
    const next = worker(form.wqId)
    if (!next || Number(next.userState) !== 1) return fail(c, '该外勤人员不可调度')
    // Has to precede the busy check: the present holder has this very order open and would
    // otherwise be told about an order in progress.
    if (String(next.wqId) === order.wqId) return fail(c, '请选择其他外勤人员')
    if (current(next.wqId)) return fail(c, '该外勤人员有进行中的订单')
    // Read before the order is reassigned below, as `wqId` then names the new worker. The
    // exception reason is likewise copied into the record before it is cleared.
    const before = worker(order.wqId)
    const account = c.get('account')
    order.records = [...order.records, {
      newWqUserName: next.identityCardName, newWqUserPhone: next.userPhone,
      oldWqUserName: before?.identityCardName ?? '', oldWqUserPhone: before?.userPhone ?? '',
      schedulePerson: String(account.info.principalName ?? account.info.facilitatorName ?? ''),
      exceptionReason: order.exceptReason, scheduleReason: '异常订单改派', scheduleTime: nowText(),
    }]
    // The order starts over as waiting with its timeout cleared. The id is stored as a string
    // because `current` compares it strictly.
    Object.assign(order, { wqId: String(next.wqId), wqOrderStatus: 1, exceptReason: '', isTimeout: 0, timeoutMinutes: 0 })
    return ok(c)
  })

  app.get(`${WQ}/order/detail`, c => {
    const { orders, worker } = context(c)
    const order = orders.find(o => o.wqOrderNo === (c.req.query('wqOrderNo') ?? ''))
    if (!order) return fail(c, '外勤订单不存在')
    const holder = worker(order.wqId)
    // Later spreads win over earlier keys, so `distance` comes from the order even if `ship` has
    // one. `ship` may be missing and then adds nothing.
    const own = {
      wqOrderNo: order.wqOrderNo,
      waybillNumber: order.waybillNumber,
      wqOrderStatus: order.wqOrderStatus,
      appointmentPickDate: order.booked === null ? '' : today(order.booked),
      ...(order.ship ?? {}),
      distance: order.distance,
      ...order.warehouse,
      ...order.consignee,
      confirmWeight: order.confirmWeight,
      confirmCases: order.confirmCases,
      packageType: order.packageType,
      totalAmount: order.totalAmount,
      payStatus: order.payStatus,
      wqUserName: holder?.identityCardName ?? '',
      wqUserPhone: holder?.userPhone ?? '',
      remark: order.remark,
      addTime: today(order.minute),
    }
    // a transport or delivery order carries its finished pickup leg for the sender's lines
    const pickupLeg = order.wqOrderType === 1 ? own : order.ship ? { ...order.ship, waybillNumber: order.waybillNumber, wqOrderStatus: 3, distance: order.distance } : undefined
    // A type 1 order answers with its pickup part alone; types 2 and 3 add their own part, and the
    // pickup part only when `ship` exists.
    return ok(c, {
      wqOrderType: order.wqOrderType,
      orderType: order.orderType,
      ...(pickupLeg ? { pickupOrderAppDetailRsp: pickupLeg } : {}),
      ...(order.wqOrderType === 2 ? { transportOrderAppDetailRsp: own } : {}),
      ...(order.wqOrderType === 3 ? { dispatchOrderAppDetailRsp: own } : {}),
      schedulingRecordRspList: order.records,
    })
  })

  // benchmarks fill the map: `count` more workers around the first one
  control.post('/schedule/workers', async c => {
    const { count } = await body<{ count?: number }>(c)
    // Text that is no number counts as 0, a negative count becomes 0, and 700 becomes 500.
    const n = Math.min(500, Math.max(0, Number(count) || 0))
    const { extra } = workerPositions(c.get('store'))
    for (let i = 0; i < n; i++) {
      // The list's length sets both id and place, ten workers to a row, so repeated calls carry on
      // where the last one stopped. At 12 the worker is WQB13, at 113.860000,22.470000.
      const at = extra.length
      extra.push({ wqId: `WQB${at + 1}`, userName: `外勤${at + 1}号`, phoneNumber: `1390000${String(at + 1).padStart(4, '0')}`, lntLat: `${(113.8 + (at % 10) * 0.03).toFixed(6)},${(22.45 + Math.floor(at / 10) * 0.02).toFixed(6)}` })
    }
    return ok(c, extra.length)
  })
}

/**
 * Orders: the order lists and the status actions of the order cards.
 *
 * Status transitions (codes as the order-status dictionary; an action on an order in any other
 * status answers with an error envelope and changes nothing, so a repeated action is harmless):
 *
 *   arrangePick, operateType 1 (pickup)   1 → 8, 8 → 8, 2 → 2     sets processId (new one if none)
 *   arrangePick, operateType 2 (delivery) 5, 11, 12 → 11          sets processId (new one if none)
 *   storage                               3, 8 → 4, 4 → 4 (edit)  records the figures; clears processId
 *   updateOrderStatus 15 (stranding)      1 3 4 5 8 9 10 11 12 13 14 → 15, a reason is required
 *   departure                             1, 4, 8, 9 → 5          orderType must be 3 for 国际快运, else 2
 *   orderBind                             4, 5, 9 → unchanged     binds the order to a network point
 *   setCar                                4, 5, 9 → 9 → 4         sets setCars; the warehouse must be the bound point's
 *   arrivePoint                           5 → 12                  arrived at the point, waiting for delivery
 *   arrive (type 1)                       5, 11, 12 → 6
 *   cancelOrder                           any but 6, 7 → 7        the order's booked appointments become 已取消
 *   backFacdelete                         6, 7 → removed          every number must exist and be deletable
 *   uploadReceipt                         any but 7 → unchanged   stores the picture addresses (cards at 6, the track detail any time)
 *   updateWaybillNumber                   any → unchanged         sets waybillNumber (the detail offers it in every status)
 *
 * Sub-tabs of the order lists (`labelType`): 1 every order, 2 已配车辆 (status 4 with a vehicle),
 * 3 已发车辆 (status 5 with a vehicle), 4 到达订单 (5, 11, 12), 5 历史订单 (6, 7). The network-point
 * list holds the orders bound to a point, the abnormal list status 15. `faId` narrows a list to the
 * orders bound to that point (the provider's own id: those not bound elsewhere).
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import * as v from 'valibot'
import { body, fail, figure, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, record, words } from '../checks.ts'
import { ordersTable, type StoredOrder } from '../fixtures/orders.ts'
import { networkPoints, vehiclesTable, warehousesOf } from '../fixtures/fieldwork.ts'
import { appointmentsTable } from '../fixtures/land.ts'
import { financeOverviewOf } from '../fixtures/finance.ts'
import { storedDetail } from '../fixtures/orderDetails.ts'

type Query = Record<string, unknown>

/** A filter, code or figure as sent; the operation reads what it stands for. */
const cell = v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(100, '请求内容有误')), v.pipe(v.number(), v.finite())], '请求内容有误')))
const order = key('订单')
/** The filters every order list shares (`filterOrders`). */
export const ORDER_LIST = listQuery({ channelType: cell, orderStatus: cell, orderNo: cell, startDate: cell, endDate: cell, faId: cell, sortRule: cell, labelType: cell })
const ARRANGEMENT = record({ orderNo: order, operateType: cell, processId: cell, operator: words('人员名字', 30), operatorPhone: words('人员联系电话', 20) })
const HELD = record({ orderNo: order, orderStatus: cell, remarks: words('滞留原因', 200) })
const BINDING = record({ orderNo: order, faId: cell })
const CAR = record({ orderNo: order, licensePlateNumber: words('车牌号', 20), warehouseId: cell })
const ARRIVAL = record({ orderNo: order, number: cell, warehouseCode: words('库位号', 50) })
const DELETION = v.pipe(v.array(order, '请选择要删除的订单'), v.minLength(1, '请选择要删除的订单'), v.maxLength(500, '一次最多删除500个订单'))
const RECEIPT = record({ orderNo: order, receiptUrl: words('回单图片', 4000) })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** Applies the list filters every order list shares. */
export function filterOrders(rows: StoredOrder[], query: Query, ownId: string): StoredOrder[] {
  const channelType = text(query.channelType)
  const status = text(query.orderStatus)
  const search = text(query.orderNo)
  const start = text(query.startDate)
  const end = text(query.endDate)
  const faId = text(query.faId)
  let list = rows.filter(row =>
    (!channelType || String(row.channelType) === channelType)
    && (!status || String(row.orderStatus) === status)
    && (!search || row.orderNo.includes(search) || text(row.waybillNumber).includes(search))
    && (!start || text(row.operateTime) >= start)
    && (!end || text(row.operateTime) <= end)
    && (!faId || (faId === ownId ? !row.faId || row.faId === ownId : row.faId === faId)))
  if (text(query.sortRule) === '1') list = [...list].reverse()
  return list
}

export function byLabelType(rows: StoredOrder[], labelType: unknown): StoredOrder[] {
  const has = (row: StoredOrder, ...codes: number[]) => codes.includes(Number(row.orderStatus))
  switch (text(labelType)) {
    case '2': return rows.filter(r => has(r, 4) && !!r.setCars)
    case '3': return rows.filter(r => has(r, 5) && !!r.setCars)
    case '4': return rows.filter(r => has(r, 5, 11, 12))
    case '5': return rows.filter(r => has(r, 6, 7))
    default: return rows
  }
}

/** One-shot failures set by tests: operation path → message. */
function failures(c: Context<Env>) {
  return c.get('store').table('orderFailures', () => new Map<string, string>())
}

export function orderRoutes(app: Hono<Env>, control: Hono<Env>) {
  const orders = (c: Context<Env>) => ordersTable(c.get('store'))
  const ownId = (c: Context<Env>) => String(c.get('account').info.facilitatorId)
  const rowsOf = (c: Context<Env>) => [...orders(c).values()]

  // a test can make the next call of one operation fail
  control.post('/orders/failNext', async c => {
    const { path, msg } = await body<{ path?: string; msg?: string }>(c)
    if (!path) return fail(c, 'path is required')
    failures(c).set(path, msg || '服务繁忙，请稍后再试')
    return ok(c)
  })
  control.get('/orders/:orderNo', c => ok(c, orders(c).get(c.req.param('orderNo')) ?? null))

  app.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/service/, '')
    const planned = failures(c).get(path)
    if (planned === undefined) return next()
    failures(c).delete(path)
    return fail(c, planned)
  })

  /** Finds the order and checks its status; answers the failure envelope when it does not fit. */
  function take(c: Context<Env>, orderNo: unknown, allowed: number[] | null): StoredOrder | Response {
    const row = orders(c).get(text(orderNo))
    if (!row) return fail(c, '订单不存在')
    if (allowed && !allowed.includes(Number(row.orderStatus))) return fail(c, '订单状态已变更，当前状态不能进行此操作')
    return row
  }

  const page = (c: Context<Env>, rows: StoredOrder[], query: Query) => ok(c, paginate(rows, query, 20))

  app.post('/velmar-order/backFac/order/orderList', checked(ORDER_LIST), c => {
    const query = c.req.valid('json')
    return page(c, byLabelType(filterOrders(rowsOf(c), query, ownId(c)), query.labelType), query)
  })
  app.post('/velmar-order/backFac/order/dotOrderList', checked(ORDER_LIST), c => {
    const query = c.req.valid('json')
    return page(c, filterOrders(rowsOf(c), query, ownId(c)).filter(r => r.faId && r.faId !== ownId(c)), query)
  })
  app.post('/velmar-order/backFac/order/abnormalList', checked(ORDER_LIST), c => {
    const query = c.req.valid('json')
    return page(c, filterOrders(rowsOf(c), query, ownId(c)).filter(r => Number(r.orderStatus) === 15), query)
  })

  app.post('/velmar-order/fac/internal/arrangePick', checked(ARRANGEMENT), c => {
    const req = c.req.valid('json')
    const pickup = text(req.operateType) !== '2'
    const row = take(c, req.orderNo, pickup ? [1, 2, 8] : [5, 11, 12])
    if (row instanceof Response) return row
    const sent = text(req.processId)
    if (sent && text(row.processId) && sent !== text(row.processId)) return fail(c, '安排已变更，请刷新后重试')
    if (!text(req.operator)) return fail(c, '请填写人员名字')
    row.operator = text(req.operator)
    row.operatorPhone = text(req.operatorPhone)
    if (!text(row.processId)) row.processId = `P${row.orderNo}-${Date.now().toString(36)}`
    if (pickup) { if (Number(row.orderStatus) === 1) row.orderStatus = 8 } else row.orderStatus = 11
    return ok(c, row)
  })

  app.get('/velmar-order/fac/internal/storage', c => {
    const req = c.req.query()
    const key = text(req.orderNo) || [...orders(c).values()].find(r => r.waybillNumber === text(req.waybillNumber))?.orderNo
    if (!key) return fail(c, `未找到运单号为 ${text(req.waybillNumber)} 的订单`)
    const row = take(c, key, [3, 4, 8])
    if (row instanceof Response) return row
    const figures: Array<[keyof StoredOrder, string, string]> = [['numberOfCases', req.number, '货品数'], ['weight', req.totalWeight, '总重量'], ['volume', req.totalVolume, '总体积']]
    for (const [, value, label] of figures) {
      if (text(value) && !(figure(value) >= 0)) return fail(c, `${label}格式有误`)
    }
    // the detail is built from the row as it was before the measuring, so that it takes the new figures
    storedDetail(c.get('store'), row.orderNo)
    for (const [field, value] of figures) if (text(value)) Object.assign(row, { [field]: figure(value) })
    if (text(req.warehouseNumber)) row.warehouseNumber = text(req.warehouseNumber)
    row.orderStatus = 4
    row.processId = ''
    return ok(c, row)
  })

  app.post('/velmar-order/fac/internal/updateOrderStatus', checked(HELD), c => {
    const req = c.req.valid('json')
    if (text(req.orderStatus) !== '15') return fail(c, '不支持的订单状态')
    const row = take(c, req.orderNo, [1, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14])
    if (row instanceof Response) return row
    if (!text(req.remarks)) return fail(c, '请填写滞留原因')
    row.remarks = text(req.remarks)
    row.orderStatus = 15
    return ok(c, row)
  })

  app.get('/velmar-order/fac/internal/confirm/departure', c => {
    const req = c.req.query()
    const row = take(c, req.orderNo, [1, 4, 8, 9])
    if (row instanceof Response) return row
    if (text(req.orderType) !== (Number(row.channelType) === 3 ? '3' : '2')) return fail(c, '订单类型不符')
    row.orderStatus = 5
    return ok(c, row)
  })

  app.post('/velmar-facilitator/api/v1/networkDot/orderBind', checked(BINDING), c => {
    const req = c.req.valid('json')
    const row = take(c, req.orderNo, [4, 5, 9])
    if (row instanceof Response) return row
    const point = networkPoints(c.get('store')).find(p => String(p.facilitatorId) === text(req.faId))
    if (!point) return fail(c, '网点不存在')
    row.faId = String(point.facilitatorId)
    return ok(c, null)
  })

  app.post('/velmar-order/fac/internal/setCar', checked(CAR), c => {
    const req = c.req.valid('json')
    const row = take(c, req.orderNo, [4, 5, 9])
    if (row instanceof Response) return row
    const vehicle = vehiclesTable(c.get('store')).find(v => v.licensePlateNumber === text(req.licensePlateNumber))
    if (!vehicle) return fail(c, '车辆不存在')
    if (Number(vehicle.isAbnormal) === 1) return fail(c, vehicle.abnormalReason || '车辆异常')
    const warehouse = warehousesOf(c.get('store'), row.faId ?? ownId(c)).find(w => String(w.warehouseId) === text(req.warehouseId))
    if (!warehouse) return fail(c, '仓库不属于订单所在网点')
    row.setCars = { licensePlateNumber: vehicle.licensePlateNumber, warehouseId: warehouse.warehouseId, warehouseName: warehouse.warehouseName }
    if (Number(row.orderStatus) === 9) row.orderStatus = 4
    return ok(c, null)
  })

  app.post('/velmar-order/fac/internal/arrivePoint', checked(ARRIVAL), c => {
    const req = c.req.valid('json')
    const row = take(c, req.orderNo, [5])
    if (row instanceof Response) return row
    if (text(req.number) && !(figure(req.number) >= 0)) return fail(c, '货品数格式有误')
    if (text(req.number)) row.numberOfCases = figure(req.number)
    if (text(req.warehouseCode)) row.warehouseNumber = text(req.warehouseCode)
    row.orderStatus = 12
    return ok(c, row)
  })

  app.get('/velmar-order/fac/internal/confirm/arrive', c => {
    const row = take(c, c.req.query('orderNo'), [5, 11, 12])
    if (row instanceof Response) return row
    row.orderStatus = 6
    return ok(c, row)
  })

  app.get('/velmar-order/facOwn/order/cancelOrder', c => {
    const row = take(c, c.req.query('orderNo'), [1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16])
    if (row instanceof Response) return row
    row.orderStatus = 7
    for (const booking of appointmentsTable(c.get('store'))) {
      if (booking.orderNo === row.orderNo && Number(booking.appointmentStatus) === 1) booking.appointmentStatus = 3
    }
    return ok(c, null)
  })

  app.post('/velmar-order/backFac/order/delete', checked(DELETION), c => {
    const numbers = c.req.valid('json')
    const rows = numbers.map(n => take(c, n, [6, 7]))
    const refused = rows.find(r => r instanceof Response)
    if (refused) return refused
    for (const row of rows as StoredOrder[]) orders(c).delete(row.orderNo)
    return ok(c, null)
  })

  app.post('/velmar-order/fac/internal/uploadReceipt', checked(RECEIPT), c => {
    const req = c.req.valid('json')
    const row = take(c, req.orderNo, [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16])
    if (row instanceof Response) return row
    if (!text(req.receiptUrl)) return fail(c, '请上传回单图片')
    row.receiptUrl = text(req.receiptUrl)
    return ok(c, null)
  })

  app.get('/velmar-order/facOwn/order/updateWaybillNumber', c => {
    const req = c.req.query()
    const row = take(c, req.orderNo, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16])
    if (row instanceof Response) return row
    if (!text(req.waybillNumber)) return fail(c, '请输入运单号')
    if ([...orders(c).values()].some(r => r !== row && r.waybillNumber === text(req.waybillNumber))) return fail(c, '运单号已存在')
    row.waybillNumber = text(req.waybillNumber)
    return ok(c, null)
  })

  // the finance totals (the 订单 tab's 总成交金额 among them), summed over the finance rows
  app.get('/velmar-order/api/v3/finance/overview', c => ok(c, financeOverviewOf(c.get('store'))))
}

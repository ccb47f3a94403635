/*
 * Runs order actions against an in-memory server app and checks both the replies and the stored
 * orders. Each test creates its own app and signs in; act then sends calls with that token, while
 * status and everyOrder read the store directly, so a reply is checked against what was really
 * saved. The suites cover the allowed status moves, refusal in a wrong status, refusal of bad
 * input, and the filters of the lists. A refusal must leave the whole store as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { ordersTable, type StoredOrder } from '../../../server/fixtures/orders'
import { operate, send, signIn, type QueryValues, type StandIn } from '../support/standin'

let standIn: StandIn
let token: string

// Orders are moved and even deleted by the tests, so each one starts from a new app. The token is
// obtained from that same app.
beforeEach(async () => {
  standIn = createStandIn()
  token = await signIn(standIn.app)
})

/**
 * The array form is for the delete action, whose body is a plain list of order numbers.
 */
type Args = QueryValues | unknown[]
type Page = { list: StoredOrder[]; total: number }

/**
 * Reads standIn and token at the time of the call, so it uses the pair made for the running test.
 */
const act = <T = unknown>(method: 'GET' | 'POST', path: string, args: Args = {}) => operate<T>(standIn.app, token, method, path, args)

/**
 * Undefined once the order has been deleted, which the callers turn into 'gone'.
 */
const status = (orderNo: string) => ordersTable(standIn.store).get(orderNo)?.orderStatus

const I = '/velmar-order/fac/internal'
/** The last column: whether the same action again is refused or simply repeats (a change of staff or figures). */
type Step = [string, 'GET' | 'POST', string, Args, number | 'gone', 'refused' | 'repeats']

// Whether a repeat works follows from the status reached. Storage takes an order from 3 to 4 and
// is still allowed in 4, so it repeats; departure takes one from 4 to 5, where it is no longer
// allowed, so it is refused.
describe('actions move an order through its statuses', () => {
  it.each<Step>([
    ['GJ2026011', 'POST', `${I}/arrangePick`, { operateType: 1, operator: '李师傅', operatorPhone: '1', orderNo: 'GJ2026011', processId: '' }, 8, 'repeats'],
    ['GN2026052', 'POST', `${I}/arrangePick`, { operateType: 2, operator: '王师傅', operatorPhone: '2', orderNo: 'GN2026052', processId: 'PGN2026052' }, 11, 'repeats'],
    ['GN2026031', 'GET', `${I}/storage`, { orderNo: 'GN2026031', number: '2', totalVolume: '1', totalWeight: '30', warehouseNumber: 'W' }, 4, 'repeats'],
    ['GN2026041', 'POST', `${I}/updateOrderStatus`, { orderNo: 'GN2026041', orderStatus: 15, remarks: '道路封闭' }, 15, 'refused'],
    ['GN2026041', 'GET', `${I}/confirm/departure`, { orderNo: 'GN2026041', orderType: '2' }, 5, 'refused'],
    ['GJ2026043', 'GET', `${I}/confirm/departure`, { orderNo: 'GJ2026043', orderType: '3' }, 5, 'refused'],
    ['GN2026051', 'POST', `${I}/arrivePoint`, { orderNo: 'GN2026051', number: '2', warehouseCode: 'C1' }, 12, 'refused'],
    ['GJ2026051', 'GET', `${I}/confirm/arrive`, { orderNo: 'GJ2026051', type: '1' }, 6, 'refused'],
    ['GN2026011', 'GET', '/velmar-order/facOwn/order/cancelOrder', { orderNo: 'GN2026011' }, 7, 'refused'],
    ['GN2026071', 'POST', '/velmar-order/backFac/order/delete', ['GN2026071'], 'gone', 'refused'],
  ])('%s: %s %s', async (orderNo, method, path, args, after, again) => {
    const reply = await act(method, path, args)
    expect(reply.code).toBe('200')
    expect(status(orderNo) ?? 'gone').toBe(after)
    // The very same call again. Whether it is refused or repeats, the status must stay where the
    // first call put it.
    const second = await act(method, path, args)
    expect(second.code === '200' ? 'repeats' : 'refused').toBe(again)
    expect(status(orderNo) ?? 'gone').toBe(after)
  })

  it('replies with the updated row where the card puts one in its place', async () => {
    const reply = await act<StoredOrder>('POST', `${I}/arrangePick`, { operateType: 1, operator: '李师傅', operatorPhone: '1', orderNo: 'GJ2026011', processId: '' })
    expect(reply.data).toMatchObject({ orderNo: 'GJ2026011', orderStatus: 8, channelType: 3 })
    // The request sent an empty processId and the row comes back with one, which a later change of
    // the arrangement has to name.
    expect(reply.data.processId).toBeTruthy()
  })

  it('dispatch binds to a point, then sets a car from one of its warehouses', async () => {
    const orderNo = 'GN2026091'
    // W2001 belongs to point F20001, to which the order is not bound yet, so the car is refused
    // until the bind below.
    expect((await act('POST', `${I}/setCar`, { licensePlateNumber: '粤B12345', orderNo, setId: '', warehouseId: 'W2001', warehouseSetId: '' })).code).not.toBe('200')
    expect((await act('POST', '/velmar-facilitator/api/v1/networkDot/orderBind', { faId: 'F20001', orderNo })).code).toBe('200')
    // Now the warehouse fits, so the message is about the vehicle. This refusal leaves the order
    // open for the next attempt.
    expect((await act('POST', `${I}/setCar`, { licensePlateNumber: '粤B00001', orderNo, setId: '', warehouseId: 'W2001', warehouseSetId: '' })).msg).toBe('车辆年检已过期')
    expect((await act('POST', `${I}/setCar`, { licensePlateNumber: '粤B12345', orderNo, setId: '', warehouseId: 'W2001', warehouseSetId: '' })).code).toBe('200')
    // The order starts in status 9, stays open to setCar after the bind, and ends in 4 with both
    // the point and the car stored.
    expect(ordersTable(standIn.store).get(orderNo)).toMatchObject({ orderStatus: 4, faId: 'F20001', setCars: { licensePlateNumber: '粤B12345' } })
  })

  it('a test can make the next call of an operation fail once', async () => {
    await send(standIn.app, '/__standin/orders/failNext', { body: { path: `${I}/uploadReceipt` } })
    const args = { orderNo: 'GN2026061', receiptUrl: 'https://img/1.jpg' }
    // The same arguments fail once and then succeed, so the failure comes from the request above
    // and is used up by one call.
    expect((await act('POST', `${I}/uploadReceipt`, args)).code).toBe('500')
    expect((await act('POST', `${I}/uploadReceipt`, args)).code).toBe('200')
  })
})

/**
 * The numbers 1 to 16, each of which has an order of its own in the seed data.
 */
const STATUSES = Array.from({ length: 16 }, (_, i) => i + 1)
/** A domestic-line order in the status, handled by the provider itself, without a process id. */
const inStatus = (code: number) => `GN2026${String(code).padStart(2, '0')}1`
/**
 * A deep copy, because the stored rows are live objects: a snapshot that shared them would change
 * along with the store and the comparison would always pass.
 */
const everyOrder = () => structuredClone([...ordersTable(standIn.store).values()])
/**
 * The complement of the given codes; except(6, 7) leaves the other fourteen.
 */
const except = (...codes: number[]) => STATUSES.filter(code => !codes.includes(code))
/**
 * The reply to an action in the wrong status, distinct from the messages about bad input.
 */
const STALE = '订单状态已变更，当前状态不能进行此操作'

/**
 * The arguments are a function because each status is tried on a different order. The last list
 * holds the statuses in which the action must succeed.
 */
type Guard = [string, 'GET' | 'POST', string, (orderNo: string) => Args, number[]]

describe('an action in a status it does not fit is refused and changes nothing', () => {
  // The lists are exact: a status left out must be refused and a listed one must succeed, so a
  // changed rule shows up in either direction. The new waybill number contains the order number
  // because one that is already in use would be refused for another reason.
  it.each<Guard>([
    ['arrangePick (pickup)', 'POST', `${I}/arrangePick`, orderNo => ({ operateType: 1, operator: '李师傅', operatorPhone: '1', orderNo, processId: '' }), [1, 2, 8]],
    ['arrangePick (delivery)', 'POST', `${I}/arrangePick`, orderNo => ({ operateType: 2, operator: '王师傅', operatorPhone: '2', orderNo, processId: '' }), [5, 11, 12]],
    ['storage', 'GET', `${I}/storage`, orderNo => ({ orderNo, number: '2', totalVolume: '1', totalWeight: '30', warehouseNumber: 'W' }), [3, 4, 8]],
    ['updateOrderStatus', 'POST', `${I}/updateOrderStatus`, orderNo => ({ orderNo, orderStatus: 15, remarks: '道路封闭' }), [1, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14]],
    ['departure', 'GET', `${I}/confirm/departure`, orderNo => ({ orderNo, orderType: '2' }), [1, 4, 8, 9]],
    ['orderBind', 'POST', '/velmar-facilitator/api/v1/networkDot/orderBind', orderNo => ({ faId: 'F20001', orderNo }), [4, 5, 9]],
    ['setCar', 'POST', `${I}/setCar`, orderNo => ({ licensePlateNumber: '粤B12345', orderNo, setId: '', warehouseId: 'W1001', warehouseSetId: '' }), [4, 5, 9]],
    ['arrivePoint', 'POST', `${I}/arrivePoint`, orderNo => ({ orderNo, number: '2', warehouseCode: 'C1' }), [5]],
    ['arrive', 'GET', `${I}/confirm/arrive`, orderNo => ({ orderNo, type: '1' }), [5, 11, 12]],
    ['cancelOrder', 'GET', '/velmar-order/facOwn/order/cancelOrder', orderNo => ({ orderNo }), except(6, 7)],
    ['delete', 'POST', '/velmar-order/backFac/order/delete', orderNo => [orderNo], [6, 7]],
    ['uploadReceipt', 'POST', `${I}/uploadReceipt`, orderNo => ({ orderNo, receiptUrl: 'https://img/1.jpg' }), except(7)],
    ['updateWaybillNumber', 'GET', '/velmar-order/facOwn/order/updateWaybillNumber', orderNo => ({ orderNo, waybillNumber: `N${orderNo}` }), STATUSES],
  ])('%s', async (_name, method, path, args, allowed) => {
    const outcome: Record<number, string> = {}
    // All sixteen calls share one app, but each uses its own order, such as GN2026041 for status
    // 4, so an earlier success does not disturb a later check.
    for (const code of STATUSES) {
      const orderNo = inStatus(code)
      // Makes sure the order still has the status its number implies; otherwise the outcome would
      // be filed under the wrong code.
      expect(status(orderNo)).toBe(code)
      const before = everyOrder()
      const reply = await act(method, path, args(orderNo))
      outcome[code] = reply.code === '200' ? 'done' : reply.msg
      // Compares the whole store and not just this order, so a side effect on another one is
      // caught too.
      if (reply.code !== '200') expect(everyOrder()).toEqual(before)
    }
    // One comparison for all statuses shows every mismatch together. For arrivePoint it expects
    // done under 5 and the stale message under the other fifteen.
    expect(outcome).toEqual(Object.fromEntries(STATUSES.map(code => [code, allowed.includes(code) ? 'done' : STALE])))
  })
})

type Refusal = [string, 'GET' | 'POST', string, Args, string]

describe('input an action cannot take is refused and changes nothing', () => {
  // These three builders start from arguments whose order is in a fitting status, and a case
  // changes one value, so the refusal can be put down to that value.
  const pick = (change: QueryValues) => ({ operateType: 1, operator: '李师傅', operatorPhone: '1', orderNo: 'GN2026012', processId: 'PGN2026012', ...change })
  const storage = (change: QueryValues) => ({ orderNo: 'GN2026031', number: '2', totalVolume: '1', totalWeight: '30', warehouseNumber: 'W', ...change })
  const car = (change: QueryValues) => ({ licensePlateNumber: '粤B12345', orderNo: 'GN2026041', setId: '', warehouseId: 'W1001', warehouseSetId: '', ...change })

  // Each case expects its own message, not merely a failure. The value 1e400 is well-formed text
  // but becomes Infinity as a JavaScript number, so a check for a numeric form alone would let it
  // through. Blank-only text counts as empty.
  it.each<Refusal>([
    ['an unknown order', 'POST', `${I}/arrangePick`, pick({ orderNo: 'XX1' }), '订单不存在'],
    ['staff without a name', 'POST', `${I}/arrangePick`, pick({ operator: '  ' }), '请填写人员名字'],
    ['an arrangement changed meanwhile', 'POST', `${I}/arrangePick`, pick({ processId: 'PXX' }), '安排已变更，请刷新后重试'],
    ['a storage of an unknown waybill', 'GET', `${I}/storage`, { waybillNumber: 'YDX' }, '未找到运单号为 YDX 的订单'],
    ['a piece count that is text', 'GET', `${I}/storage`, storage({ number: 'abc' }), '货品数格式有误'],
    ['a negative weight', 'GET', `${I}/storage`, storage({ totalWeight: '-1' }), '总重量格式有误'],
    ['a weight beyond range', 'GET', `${I}/storage`, storage({ totalWeight: '1e400' }), '总重量格式有误'],
    ['an infinite volume', 'GET', `${I}/storage`, storage({ totalVolume: 'Infinity' }), '总体积格式有误'],
    ['a status other than stranding', 'POST', `${I}/updateOrderStatus`, { orderNo: 'GN2026041', orderStatus: 6, remarks: '道路封闭' }, '不支持的订单状态'],
    ['stranding without a reason', 'POST', `${I}/updateOrderStatus`, { orderNo: 'GN2026041', orderStatus: 15, remarks: ' ' }, '请填写滞留原因'],
    ['departure of an express order as a domestic line', 'GET', `${I}/confirm/departure`, { orderNo: 'GJ2026043', orderType: '2' }, '订单类型不符'],
    ['departure of a domestic line as an express order', 'GET', `${I}/confirm/departure`, { orderNo: 'GN2026041', orderType: '3' }, '订单类型不符'],
    ['an unknown network point', 'POST', '/velmar-facilitator/api/v1/networkDot/orderBind', { faId: 'F99999', orderNo: 'GN2026041' }, '网点不存在'],
    ['an unknown vehicle', 'POST', `${I}/setCar`, car({ licensePlateNumber: '粤X00000' }), '车辆不存在'],
    ['a vehicle marked abnormal', 'POST', `${I}/setCar`, car({ licensePlateNumber: '粤B00001' }), '车辆年检已过期'],
    ['a warehouse of another point', 'POST', `${I}/setCar`, car({ warehouseId: 'W2001' }), '仓库不属于订单所在网点'],
    ['a negative piece count on arrival', 'POST', `${I}/arrivePoint`, { orderNo: 'GN2026051', number: '-2', warehouseCode: 'C1' }, '货品数格式有误'],
    ['a piece count beyond range on arrival', 'POST', `${I}/arrivePoint`, { orderNo: 'GN2026051', number: '1e400', warehouseCode: 'C1' }, '货品数格式有误'],
    ['a delete of nothing', 'POST', '/velmar-order/backFac/order/delete', [], '请选择要删除的订单'],
    ['a delete that is no list', 'POST', '/velmar-order/backFac/order/delete', { orderNo: 'GN2026061' }, '请选择要删除的订单'],
    ['a delete with one order not finished', 'POST', '/velmar-order/backFac/order/delete', ['GN2026061', 'GN2026011'], STALE],
    ['a receipt without a picture', 'POST', `${I}/uploadReceipt`, { orderNo: 'GN2026061', receiptUrl: ' ' }, '请上传回单图片'],
    ['a blank waybill number', 'GET', '/velmar-order/facOwn/order/updateWaybillNumber', { orderNo: 'GN2026011', waybillNumber: ' ' }, '请输入运单号'],
  ])('%s', async (_name, method, path, args, msg) => {
    // The snapshot also covers partial work: in the mixed delete, GN2026061 could be deleted
    // alone, but GN2026011 is not finished, so neither may go.
    const before = everyOrder()
    expect(await act(method, path, args)).toMatchObject({ code: '500', msg })
    expect(everyOrder()).toEqual(before)
  })

  it('a waybill number another order has', async () => {
    // Taken from a stored order, so the clash is real whatever number the seed data holds.
    const taken = ordersTable(standIn.store).get('GN2026021')!.waybillNumber!
    const before = everyOrder()
    expect(await act('GET', '/velmar-order/facOwn/order/updateWaybillNumber', { orderNo: 'GN2026011', waybillNumber: taken })).toMatchObject({ msg: '运单号已存在' })
    expect(everyOrder()).toEqual(before)
  })
})

describe('order lists', () => {
  // Asks for up to 100 rows so that a filter is judged on more than a short page. The query is
  // spread last and can override page and rows.
  const list = (query: QueryValues, path = '/velmar-order/backFac/order/orderList') =>
    act<Page>('POST', path, { page: 1, rows: 100, ...query }).then(r => r.data.list)

  // Each predicate restates the filter on the stored row. Filter values may be text while the row
  // holds a number, as with channelType '3' and 3. Orders of the provider itself have no faId, so
  // asking for F10001 must return rows without one.
  it.each<[string, QueryValues, (row: StoredOrder) => boolean]>([
    ['channel', { channelType: '3' }, r => r.channelType === 3],
    ['status', { channelType: 2, orderStatus: 4 }, r => r.orderStatus === 4],
    ['已配车辆', { channelType: 2, labelType: 2 }, r => r.orderStatus === 4 && !!r.setCars],
    ['历史订单', { channelType: 2, labelType: 5 }, r => [6, 7].includes(r.orderStatus)],
    ['a network point', { channelType: 2, faId: 'F20001' }, r => r.faId === 'F20001'],
    ['the provider itself', { channelType: 2, faId: 'F10001' }, r => !r.faId],
    ['a waybill number', { orderNo: 'YD2' }, r => !!r.waybillNumber?.includes('YD2')],
  ])('narrow by %s', async (_name, query, holds) => {
    const rows = await list(query)
    // An empty list would satisfy every, so the filter has to return something first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('pages of 20 with the total', async () => {
    const reply = await act<Page>('POST', '/velmar-order/backFac/order/orderList', { channelType: 2, labelType: 1, page: 2, rows: 20 })
    expect(reply.data.total).toBeGreaterThan(20)
    // The second page holds what is left after the first 20, up to 20: a total of 25 gives 5 rows,
    // a total of 50 gives 20. The check above makes sure there is something left.
    expect(reply.data.list).toHaveLength(Math.min(20, reply.data.total - 20))
  })

  // Here the path alone narrows the list, since all three are asked with the same query.
  it.each<[string, string, (row: StoredOrder) => boolean]>([
    ['network-point orders', '/velmar-order/backFac/order/dotOrderList', r => !!r.faId],
    ['abnormal orders', '/velmar-order/backFac/order/abnormalList', r => r.orderStatus === 15],
    ['last-mile orders under way', '/velmar-order/api/v1/floorFitting/orderList', r => !!r.floorName && ![6, 7].includes(r.orderStatus)],
  ])('%s', async (_name, path, holds) => {
    const rows = await list({ channelType: 2 }, path)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('cancelling an appointment\'s order takes it off the booked list', async () => {
    // Only the total is read, so the count does not depend on how many rows fit on the page.
    const booked = () => act<Page>('POST', '/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', { page: 1, rows: 20, appointmentStatus: 1 }).then(r => r.data.total)
    const before = await booked()
    await act('GET', '/velmar-order/facOwn/order/cancelOrder', { orderNo: 'LD2026041' })
    // Compared with the count taken before, so the test does not depend on how many appointments
    // the seed data has.
    expect(await booked()).toBe(before - 1)
  })
})

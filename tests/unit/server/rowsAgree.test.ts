import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PASSWORD, newProvider } from '../../../server/fixtures/account'
import { call, operate, signIn, type StandInApp } from '../support/standin'
import type { BillingRecord, FinanceOverview, FinanceRecord } from '@/types/finance'
import type { ChannelRecord } from '@/types/channel'

let app: StandInApp
let token: string
/**
 * The default `as = token` is evaluated on each call, so it picks up the token the latest
 * `beforeEach` signed in with. Pass another token to act as a different provider.
 */
const post = <T = unknown>(path: string, body: unknown = {}, as = token) => operate<T>(app, as, 'POST', path, body)
const get = <T = unknown>(path: string, query: object = {}, as = token) => operate<T>(app, as, 'GET', path, query)

// Runs before the `beforeEach` of a nested `describe`, which may therefore already send signed-in
// requests.
beforeEach(async () => {
  app = createStandIn().app
  token = await signIn(app)
})

/**
 * Rounds each amount to whole cents before adding, so floating-point error cannot pile up: 0.1 and
 * 0.2 give 10 + 20 = 30, where the plain sum is 0.30000000000000004. An empty list gives 0.
 */
const cents = (amounts: number[]) => amounts.reduce((sum, a) => sum + Math.round(a * 100), 0)

describe('reconciliation figures are sums of the rows the stand-in holds', () => {
  const BILL = '/velmar-order/api/v3/billingRecord'
  const unpaidTotal = async () => (await get<FinanceOverview>('/velmar-order/api/v3/finance/overview')).data.unpaidAmount
  // Reads a single page, so comparing its sum with the overview total holds only while the bills
  // of that status fit into 100 rows.
  const bills = async (payStatus?: number) => (await post<{ list: BillingRecord[] }>(`${BILL}/billingRecordList`, { page: 1, pageSize: 100, payStatus })).data.list
  const statements = async (filters: object) => (await post<{ list: FinanceRecord[] }>('/velmar-order/api/v3/finance/financeList', { page: 1, pageSize: 200, ...filters })).data.list

  it('未支付 is the sum of the unpaid bills, and 收款 takes the bill out of it and pays its orders', async () => {
    const open = await bills(1)
    expect(cents([Number(await unpaidTotal())])).toBe(cents(open.map(b => b.billingAmount)))
    // A bill without orders would make the later checks on its statements pass without testing
    // anything.
    const bill = open.find(b => b.orderNum > 0)!
    // The bill's dates are widened to whole days so that orders from any hour of the last day
    // still fall inside the range.
    const days = { customer: bill.customer, beginDate: `${bill.beginDate} 00:00:00`, endDate: `${bill.endDate} 23:59:59` }
    // Bills and statements number `payStatus` differently: payment takes the bill from 1 to 2, but
    // its statement rows from 2 or 3 to 1.
    const unpaidBefore = (await statements(days)).filter(r => r.payStatus === 2 || r.payStatus === 3)
    expect(unpaidBefore).toHaveLength(bill.orderNum)

    expect(await post(`${BILL}/reconciliation`, { billingId: bill.id, payType: 3 })).toMatchObject({ code: '200' })
    expect(cents([Number(await unpaidTotal())])).toBe(cents((await bills(1)).map(b => b.billingAmount)))
    // `open` was read before the payment, so this pins the drop to exactly this bill's amount. The
    // check above alone would also pass if neither the total nor the list had changed.
    expect(cents([Number(await unpaidTotal())])).toBe(cents(open.map(b => b.billingAmount)) - cents([bill.billingAmount]))
    const after = await statements(days)
    // A row that has vanished from the list yields undefined here and fails as well.
    for (const row of unpaidBefore) expect(after.find(r => r.orderNo === row.orderNo)?.payStatus).toBe(1)
    // the person who recorded it, as the other registers name their operator
    expect((await bills(2)).find(b => b.id === bill.id)).toMatchObject({ payStatus: 2, payType: 3, operator: '张经理' })
  })

  it('an order given to a customer without a bill goes on a new bill of that customer', async () => {
    const [row] = await statements({ payStatus: 2 })
    expect(await post('/velmar-order/api/v3/finance/changeCustomer', { orderNo: row.orderNo, changeCustomer: '宁波新客户', operator: '', remark: '改' })).toMatchObject({ code: '200' })
    // One order and an amount equal to the row's total show that the new bill holds this order and
    // nothing else.
    expect((await bills(1)).find(b => b.customer === '宁波新客户')).toMatchObject({ orderNum: 1, billingAmount: row.totalAmount })
    expect(cents([Number(await unpaidTotal())])).toBe(cents((await bills(1)).map(b => b.billingAmount)))
  })
})

it('an order measured on storage shows the measured figures on its detail too', async () => {
  const list = (await post<{ list: Array<{ orderNo: string; orderStatus: number }> }>('/velmar-order/backFac/order/orderList', { page: 1, pageSize: 200 })).data.list
  const { orderNo } = list.find(r => r.orderStatus === 3)!
  // The figures travel as query strings but must come back as numbers, since `toMatchObject` does
  // not convert: '70' has to be answered as 70.
  const stored = await get<{ weight: number; volume: number }>('/velmar-order/fac/internal/storage', { orderNo, number: 3, totalWeight: '70', totalVolume: '0.5' })
  expect(stored.data).toMatchObject({ weight: 70, volume: 0.5 })
  expect((await get('/velmar-order/backFac/order/commonDetail', { orderNo })).data).toMatchObject({ confirmCases: 3, confirmWeight: 70, confirmVolume: 0.5 })
})

describe('the downstream network\'s channels', () => {
  const downstream = async () => (await post<{ list: ChannelRecord[] }>('/velmar-channel/adminChannel/v2/list', { page: 1, pageSize: 100 })).data.list

  it('are there from the start: a seeded one opens before any list was read', async () => {
    // No list is requested earlier in this test, so a channel that came into being only when a
    // list was read would not be found.
    expect(await get('/velmar-channel/channelLogistics/v2/channelDetail', { channelNo: 'GN20250901' })).toMatchObject({ code: '200', data: { isStream: 2 } })
  })

  it.each<[string, string, object]>([
    ['the channel list', '/velmar-channel/commonParameter/channelList', { page: 1, pageSize: 200, status: 4, channelType: 0 }],
    ['the domestic-line list of the order forms', '/velmar-channel/channelLogistics/channelList', { page: 1, pageSize: 200 }],
    ['the older domestic-line list', '/velmar-channel/channel/channelList', { page: 1, pageSize: 200, type: 2, status: 1 }],
    ['the older express list', '/velmar-channel/channel/channelList', { page: 1, pageSize: 200, type: 1, status: 1 }],
  ])('stay out of %s, which the downstream list does not share', async (_name, path, query) => {
    const own = (await post<{ list: ChannelRecord[] }>(path, query)).data.list
    // Guards against an empty list, for which the overlap check at the end would pass trivially.
    // The same goes for `theirs` and `every` below.
    expect(own.length).toBeGreaterThan(0)
    const theirs = await downstream()
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.every(r => r.isStream === 2)).toBe(true)
    const ownNumbers = new Set(own.map(r => r.channelNo))
    expect(theirs.filter(r => ownNumbers.has(r.channelNo))).toEqual([])
  })
})

describe('deleting vehicles', () => {
  const CAR = '/velmar-facilitator/admin/facVehicle'
  const plates = async (as = token) => (await post<{ list: Array<{ vehicleId: string; licensePlateNumber: string }> }>(`${CAR}/list`, { page: 1, pageSize: 100 }, as)).data.list

  // The second case shows that a batch is all or nothing: V1 must survive because NOPE beside it
  // is unknown.
  it.each<[string, unknown[]]>([
    ['an id that is not there', ['NOPE']],
    ['a known id beside an unknown one', ['V1', 'NOPE']],
    ['no id at all', []],
  ])('refuses %s and deletes nothing', async (_name, vids) => {
    const before = await plates()
    expect(await post(`${CAR}/batchOperate`, { opType: 3, vids })).toMatchObject({ code: '500', msg: '车辆不存在' })
    expect(await plates()).toEqual(before)
  })

  it('refuses another provider\'s vehicle', async () => {
    expect(await post(`${CAR}/add`, { licensePlateNumber: '浙B12345' })).toMatchObject({ code: '200' })
    const added = (await plates()).find(v => v.licensePlateNumber === '浙B12345')!
    // This sign-in leaves the shared `token` alone, so calls without an explicit token still act
    // as the first provider.
    const other = await signIn(app, newProvider.principalContact, NEW_PASSWORD)
    // The message is the same as for an id that does not exist, so the reply does not reveal that
    // the vehicle belongs to someone else.
    expect(await post(`${CAR}/batchOperate`, { opType: 3, vids: [added.vehicleId] }, other)).toMatchObject({ msg: '车辆不存在' })
    expect((await plates()).some(v => v.vehicleId === added.vehicleId)).toBe(true)
  })
})

describe('the payment password', () => {
  const F = '/velmar-facilitator'
  const cashOut = (payPwd: string) => post<null>(`${F}/withdraw/apply`, { money: '10', payPwd, type: 2, userType: 1, withdrawApplyDevice: 2 })
  const LOCKED = '支付密码错误次数过多，请15分钟后再试'

  beforeEach(async () => {
    // Only `Date` is faked. Real timers keep running, so awaited requests can finish, while the
    // time the code reads stands still until a test advances it.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(await post(`${F}/fac/account/open`, { payPwd: '123456' })).toMatchObject({ code: '200' })
  })
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers())

  it('is refused, right or wrong, for 15 minutes after 5 wrong in a row', async () => {
    for (let i = 0; i < 4; i++) expect(await cashOut('000000')).toMatchObject({ msg: '支付密码错误' })
    // The fifth wrong attempt itself is answered with the lock message, not the sixth.
    expect(await cashOut('000000')).toMatchObject({ msg: LOCKED })
    const balance = (await get<{ availableAmount: number }>(`${F}/fac/account/wallet`)).data.availableAmount
    expect(await cashOut('123456')).toMatchObject({ msg: LOCKED })
    // 15 × 60,000 − 1,000 = 899,000 ms, one second short of the lock's end. The last second, added
    // below, reaches 900,000 ms, where the right password works again. The attempts refused in
    // between therefore do not prolong the lock.
    vi.advanceTimersByTime(15 * 60_000 - 1000)
    expect(await cashOut('123456')).toMatchObject({ msg: LOCKED })
    expect((await get<{ availableAmount: number }>(`${F}/fac/account/wallet`)).data.availableAmount).toBe(balance)
    vi.advanceTimersByTime(1000)
    expect(await cashOut('123456')).toMatchObject({ code: '200' })
  })

  it('counts only wrong ones in a row: a right one starts the count again', async () => {
    // Eight wrong attempts are made in this test, more than the five that lock, but the right one
    // after the fourth keeps either run at four.
    for (let i = 0; i < 4; i++) await cashOut('000000')
    expect(await cashOut('123456')).toMatchObject({ code: '200' })
    for (let i = 0; i < 4; i++) expect(await cashOut('000000')).toMatchObject({ msg: '支付密码错误' })
    expect(await cashOut('123456')).toMatchObject({ code: '200' })
  })
})

it('every demo downstream provider has a contact of its own', async () => {
  const { data } = await call<{ list: Array<{ principalName: string }> }>(app, '/velmar-facilitator/faStream/list', { token, body: { page: 1, pageSize: 100 } })
  const names = data.list.map(r => r.principalName)
  expect(names.length).toBeGreaterThan(5)
  // A set drops duplicates, so equal sizes mean that no two providers share a contact name.
  expect(new Set(names).size).toBe(names.length)
  expect(names).not.toContain('联系人')
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { call, signIn, smsCode, type StandInApp } from '../support/standin'
import { netOverviewOf } from '../../../server/fixtures/finance'
import { sumYuan } from '@/common/money'
import type { BillingRecord, FinanceDetailRecord, FinanceOverview, FinanceRecord, NetOrderOverview, NetOrderRecord } from '@/types/finance'

const FIN = '/velmar-order/api/v3/finance'
const BILL = '/velmar-order/api/v3/billingRecord'
const NET = '/velmar-order/api/v1/netOrder'

let app: StandInApp
let store: ReturnType<typeof createStandIn>['store']
let token: string
beforeEach(async () => {
  // The outer parentheses are required, since a statement opening with a brace would be parsed as
  // a block.
  ({ app, store } = createStandIn())
  token = await signIn(app)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test.
 */
const post = <T>(path: string, body: unknown, as = token) => call<T>(app, path, { token: as, body })
/**
 * The order number is sent twice, encoded in the path and as a JSON string in the body. The server
 * refuses a request in which the two differ.
 */
const byNo = <T>(op: string, orderNo: string, as = token) => call<T>(app, `${FIN}/${op}/${encodeURIComponent(orderNo)}`, { token: as, text: JSON.stringify(orderNo) })
const statements = async (filters: object = {}, as = token) =>
  (await post<{ list: FinanceRecord[]; total: number }>(`${FIN}/financeList`, { page: 1, pageSize: 200, ...filters }, as)).data
const overview = async (as = token) => (await call<FinanceOverview>(app, `${FIN}/overview`, { token: as })).data

/** The five totals summed here from every statement row. */
async function summed(as = token) {
  const { list } = await statements({}, as)
  // These rows come from the network-order list, so the platform total is checked against a
  // different source from the other four.
  const net = (await post<{ list: NetOrderRecord[] }>(`${NET}/orderList`, { page: 1, pageSize: 1000 }, as)).data.list
  // The indemnity is read from the order details, one request per statement row.
  const indemnity = await Promise.all(list.map(async r => (await byNo<FinanceDetailRecord>('financeDetail', r.orderNo, as)).data.indemnityAmount))
  return {
    sumAmount: Number(sumYuan(list.map(r => r.totalAmount))),
    unpaidAmount: Number(sumYuan(list.filter(r => r.payStatus === 2 || r.payStatus === 3).map(r => r.totalAmount))),
    indemnityAmount: Number(sumYuan(indemnity)),
    badDebtAmount: Number(sumYuan(list.filter(r => r.payStatus === 99).map(r => r.totalAmount))),
    platformAmount: Number(sumYuan(net.map(r => r.totalAmount))),
  }
}

describe('finance stand-in', () => {
  it('one statement row per workbench order; the totals are the sums of the rows', async () => {
    const { list, total } = await statements()
    // Just the count is wanted, so a page of one row is enough.
    const orders = (await post<{ total: number }>('/velmar-order/backFac/order/orderList', { page: 1, pageSize: 1, labelType: 1 })).data.total
    expect(total).toBe(orders)
    // A page holds at most 200 rows, while `total` counts every match.
    expect(list).toHaveLength(Math.min(total, 200))
    expect(await overview()).toEqual(await summed())
  })

  it('adjustment, indemnity, customer change, bad debt and removal change the rows and the totals', async () => {
    const { list } = await statements({ payStatus: 2 })
    // `a` is adjusted, indemnified, renamed and finally removed; `b` becomes a bad debt. Keeping
    // them apart leaves `b` in the totals after `a` is gone.
    const [a, b] = list
    const before = await overview()
    // An adjustment replaces the order's total: the detail below shows 20.2 both as the adjustment
    // and as the total.
    expect((await post(`${FIN}/adjustment`, { orderNo: a.orderNo, adjustmentAmount: 20.2, operator: '冒名', remark: '改价' })).code).toBe('200')
    expect((await post(`${FIN}/indemnity`, { orderNo: a.orderNo, indemnityAmount: 5.1, operator: '', remark: '破损' })).code).toBe('200')
    // A second indemnity is added to the first: 5.1 + 0.1 gives the 5.2 expected below.
    expect((await post(`${FIN}/indemnity`, { orderNo: a.orderNo, indemnityAmount: 0.1, operator: '', remark: '又破' })).code).toBe('200')
    expect((await post(`${FIN}/changeCustomer`, { orderNo: a.orderNo, changeCustomer: '新客户', operator: '', remark: '' })).code).toBe('200')
    const detail = (await byNo<FinanceDetailRecord>('financeDetail', a.orderNo)).data
    expect(detail).toMatchObject({ totalAmount: 20.2, adjustmentAmount: 20.2, indemnityAmount: 5.2, company: '新客户' })
    expect((await byNo('badDebts', b.orderNo)).code).toBe('200')
    expect((await byNo<FinanceDetailRecord>('financeDetail', b.orderNo)).data.payStatus).toBe(99)
    const after = await overview()
    expect(after).toEqual(await summed())
    expect(after.indemnityAmount).toBe(Number(before.indemnityAmount) + 5.2)
    // Equal to the amount of `b` alone, so this provider had no bad debts before.
    expect(after.badDebtAmount).toBe(b.totalAmount)
    expect((await byNo('remove', a.orderNo)).code).toBe('200')
    // The removed order leaves the list, and the comparison that follows shows it has left the
    // totals too.
    expect((await statements()).list.some(r => r.orderNo === a.orderNo)).toBe(false)
    expect(await overview()).toEqual(await summed())
  })

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has created the app and the token.
  it.each<[string, () => Promise<{ msg: string }>, string]>([
    ['bad debt of a paid order', async () => byNo('badDebts', (await statements({ payStatus: 1 })).list[0].orderNo), '只有未付款的订单可以记为坏账'],
    ['an order that is not there', async () => byNo('financeDetail', 'NOPE'), '订单不存在'],
    ['a body naming another order than the path', async () => call(app, `${FIN}/remove/GN2026011`, { token, text: '"GN2026012"' }), '请求内容有误'],
    ['a negative adjustment', async () => post(`${FIN}/adjustment`, { orderNo: 'GN2026011', adjustmentAmount: -1, operator: '', remark: 'r' }), '调账运费有误'],
    ['an indemnity of 0', async () => post(`${FIN}/indemnity`, { orderNo: 'GN2026011', indemnityAmount: '0', operator: '', remark: 'r' }), '赔偿金额有误'],
    ['a blank new customer', async () => post(`${FIN}/changeCustomer`, { orderNo: 'GN2026011', changeCustomer: ' ', operator: '', remark: 'r' }), '请输入客户名称'],
  ])('refuses %s', async (_name, run, msg) => expect(await run()).toMatchObject({ msg }))

  it('statement filters: customer, codes and days', async () => {
    const all = (await statements()).list
    const day = all[0].orderDate!
    // Each filter is paired with a predicate that states the same condition, so the server's
    // selection is checked against one made here from the full list.
    const cases: Array<[object, (r: FinanceRecord) => boolean]> = [
      [{ customer: '上海' }, r => r.company.includes('上海')],
      [{ payType: 20 }, r => r.payType === 20],
      [{ payStatus: 3, orderStatus: 6 }, r => r.payStatus === 3 && r.orderStatus === 6],
      [{ beginDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` }, r => r.orderDate === day],
    ]
    for (const [filters, keep] of cases) {
      const { list } = await statements(filters)
      // Rules out a pass on two empty lists; the filter is given as the message so that a failure
      // names its case.
      expect(list.length, JSON.stringify(filters)).toBeGreaterThan(0)
      // Comparing the order numbers in sequence also shows that filtering keeps the order of the
      // rows.
      expect(list.map(r => r.orderNo)).toEqual(all.filter(keep).map(r => r.orderNo))
    }
    const names = (await call<string[]>(app, '/velmar-order/api/v2/finance/info/sendCompanyList', { token, query: { customer: '上海' } })).data
    expect(names.length).toBeGreaterThan(1)
    expect(names.every(n => n.includes('上海'))).toBe(true)
  })

  it('a bill sums its customer\'s rows of its period; 收款 records it paid once, by the signed-in provider', async () => {
    // Status 1 means unpaid for a bill, whereas on a statement row it means paid.
    const bills = (await post<{ list: BillingRecord[] }>(`${BILL}/billingRecordList`, { page: 1, pageSize: 100, payStatus: 1 })).data.list
    // A bill without orders would make the sum below trivially 0, so one with at least one order
    // is chosen.
    const bill = bills.find(b => b.orderNum > 0)!
    // a bill settles the orders that were not paid at once
    const rows = (await statements({ customer: bill.customer, beginDate: `${bill.beginDate} 00:00:00`, endDate: `${bill.endDate} 23:59:59` })).list
      .filter(r => r.payStatus === 2 || r.payStatus === 3)
    expect(bill.orderNum).toBe(rows.length)
    expect(bill.billingAmount).toBe(Number(sumYuan(rows.map(r => r.totalAmount))))
    expect((await post(`${BILL}/reconciliation`, { billingId: bill.id, payType: 2 })).code).toBe('200')
    // The repeated payment is refused with its own message, so a bill cannot be collected twice.
    expect(await post(`${BILL}/reconciliation`, { billingId: bill.id, payType: 2 })).toMatchObject({ msg: '该账单已收款' })
    const paid = (await post<{ list: BillingRecord[] }>(`${BILL}/billingRecordList`, { page: 1, pageSize: 100, payStatus: 2, payType: 2 })).data.list
    // The request carried no operator, so the name comes from the account that signed in.
    expect(paid.find(b => b.id === bill.id)).toMatchObject({ payStatus: 2, payType: 2, operator: '张经理' })
  })

  it('network trade orders are the platform-paid rows; facFinanceStatus 0 is a filter of its own', async () => {
    const all = (await post<{ list: NetOrderRecord[]; total: number }>(`${NET}/orderList`, { page: 1, pageSize: 1000 })).data.list
    const open = (await post<{ list: NetOrderRecord[] }>(`${NET}/orderList`, { page: 1, pageSize: 1000, facFinanceStatus: 0 })).data.list
    expect(open.length).toBeGreaterThan(0)
    // With the check above, this shows that 0 really narrows the list: were it treated as unset,
    // both lists would be equally long.
    expect(open.length).toBeLessThan(all.length)
    expect(open.every(r => r.facFinanceStatus === 0)).toBe(true)
    const totals: NetOrderOverview = netOverviewOf(store)
    expect(totals.platformAmount).toBe(Number(sumYuan(all.map(r => r.totalAmount))))
    // The withdrawable amount counts rows with review state 0 that also have order status 6, a
    // narrower set than `open`.
    expect(totals.withdrawAmount).toBe(Number(sumYuan(open.filter(r => r.orderStatus === 6).map(r => r.totalAmount))))
    // The statement overview and the network overview must report the same platform figure.
    expect((await overview()).platformAmount).toBe(totals.platformAmount)
  })

  it('changes stay with the provider that made them', async () => {
    const phone = '13700137001'
    // Registers a second provider, which needs a message code requested for the same phone number
    // first.
    await call(app, '/velmar-facilitator/facilitator/register', { body: { principalContact: phone, password: 'abc123', passwordCopy: 'abc123', smsCode: await smsCode(app, phone, 1) } })
    const other = await signIn(app, phone, 'abc123')
    const [row] = (await statements({ payStatus: 2 })).list
    await byNo('badDebts', row.orderNo)
    // The second provider sees the same order number, still unpaid, so the bad debt was stored for
    // the first provider alone.
    expect((await byNo<FinanceDetailRecord>('financeDetail', row.orderNo, other)).data.payStatus).toBe(2)
    expect((await overview(other)).badDebtAmount).toBe(0)
  })
})

it('a row keeps its customer and payment when the workbench deletes another order', async () => {
  const before = (await statements()).list
  const gone = before.find(r => r.orderStatus === 7)!
  expect((await post('/velmar-order/backFac/order/delete', [gone.orderNo])).code).toBe('200')
  const after = (await statements()).list
  // Full equality of the remaining rows matters here: if a customer or payment depended on a row's
  // place in the list, deleting one order would shift the values of those after it.
  expect(after).toEqual(before.filter(r => r.orderNo !== gone.orderNo))
})

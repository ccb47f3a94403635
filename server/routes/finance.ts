/**
 * Finance over the workbench's orders: statements, one order's money and its changes, the
 * reconciliation bills and the network trade orders. Every query and change reads and writes the
 * token's provider's rows only; `operator` is the signed-in provider, whatever the body says.
 *
 * Changes (an order that has no finance row, or a removed one, answers "订单不存在"):
 *   adjustment      the freight becomes `adjustmentAmount` (an amount ≥ 0, as the popup takes it)
 *   indemnity       adds `indemnityAmount` (an amount > 0) to the order's indemnity
 *   changeCustomer  the row's customer becomes `changeCustomer` (not blank)
 *   badDebts        an unpaid order (payStatus 2) becomes bad debt (99)
 *   remove          the finance row is gone from lists and totals
 *   reconciliation  an unpaid bill becomes paid by `payType` 1, 2 or 3, and so do the orders it settles
 *
 * The platform money of the network trade orders (`netOverview`) is answered by the wallet module,
 * whose withdrawals draw on it.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { checked, code, figure, key, listQuery, maybeCode, needed, record, search, words } from '../checks.ts'
import {
  benchStatements, setBenchStatements, billRecords, changeOf, financeRows, financeTables, fen, netOrders, stamp, type FinanceRow,
} from '../fixtures/finance.ts'
import { FIGURE_RULES } from '../../src/common/number.ts'

const FINANCE = '/velmar-order/api/v3/finance'
const BILLING = '/velmar-order/api/v3/billingRecord'
const NET_ORDER = '/velmar-order/api/v1/netOrder'

type Query = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const codeOf = (value: unknown) => (text(value) === '' ? null : Number(value))

const PAY_TYPES = [1, 2, 3, 4, 5, 6, 20, 21] as const
const ORDER_STATES = Array.from({ length: 16 }, (_, i) => i + 1)
const BILL_PAY_TYPES = [1, 2, 3] as const
const days = { beginDate: words('开始日期', 19), endDate: words('结束日期', 19) }
const STATEMENTS = listQuery({
  customer: search('客户名称'), ...days,
  payType: maybeCode('结算方式', PAY_TYPES), payStatus: maybeCode('支付状态', [1, 2, 3, 99]), orderStatus: maybeCode('订单状态', ORDER_STATES),
})
const BILLS = listQuery({ customer: search('客户名称'), ...days, payType: maybeCode('支付方式', BILL_PAY_TYPES), payStatus: maybeCode('支付状态', [1, 2]) })
const NET_ORDERS = listQuery({ customer: search('客户名称'), ...days, payType: maybeCode('结算方式', PAY_TYPES), facFinanceStatus: maybeCode('审核状态', [0, 1, 2, 3]) })
// the rows are taken and dropped: the file is built on the phone
const EXPORT = record({ exportType: code('导出类型', [2]), dataList: v.pipe(v.array(v.looseObject({}), '导出内容有误'), v.maxLength(1000, '导出内容过多')) })
/** What every change of one order carries; `operator` is the signed-in provider, whatever is sent. */
const CHANGE = { orderNo: key('订单'), operator: words('操作人', 100), remark: words('备注', 200) }
const ADJUSTMENT = record({ ...CHANGE, adjustmentAmount: figure('调账运费', FIGURE_RULES.amount, { message: '调账运费有误' }) })
const INDEMNITY = record({ ...CHANGE, indemnityAmount: figure('赔偿金额', FIGURE_RULES.amount, { positive: true, message: '赔偿金额有误' }) })
const NEW_CUSTOMER = record({ ...CHANGE, changeCustomer: needed('客户名称', 100) })
const PAYMENT = record({ billingId: key('账单'), payType: code('支付方式', BILL_PAY_TYPES) })

/** Rows matching the filters that are set; a day filter compares the order's time. */
function filtered<T>(rows: T[], query: Query, fields: Record<string, (row: T) => unknown>, customer: (row: T) => string, time: (row: T) => string) {
  const wanted = text(query.customer)
  const begin = text(query.beginDate)
  const end = text(query.endDate)
  const codes = Object.entries(fields).map(([key, read]) => [codeOf(query[key]), read] as const).filter(([code]) => code !== null)
  return rows.filter(row =>
    (!wanted || customer(row).includes(wanted))
    && codes.every(([code, read]) => Number(read(row)) === code)
    && (!begin || time(row) >= begin)
    && (!end || time(row) <= end))
}

const statementFields = (row: FinanceRow) => {
  const { orderTime: _time, productType: _p, anotherAmount: _a, indemnityAmount: _i, adjustmentAmount: _j, facFinanceStatus: _f, ...listed } = row
  return listed
}

export function financeRoutes(app: Hono<Env>, control: Hono<Env>) {
  const store = (c: Context<Env>) => c.get('store')
  // the person signed in, as the other registers name their operator
  const operator = (c: Context<Env>) => text(c.get('account').info.principalName) || text(c.get('account').info.facilitatorName)

  /** The order number of the path; the body, a JSON string, must name the same order. */
  async function pathOrderNo(c: Context<Env>): Promise<string | Response> {
    const orderNo = c.req.param('orderNo') ?? ''
    const raw = (await c.req.text()).trim()
    if (raw) {
      let sent: unknown
      try { sent = JSON.parse(raw) } catch { sent = raw }
      if (sent !== orderNo) return fail(c, '请求内容有误', '400')
    }
    return orderNo
  }

  function rowOf(c: Context<Env>, orderNo: unknown): FinanceRow | Response {
    const row = financeRows(store(c)).find(r => r.orderNo === text(orderNo))
    return row ?? fail(c, '订单不存在')
  }

  // benchmarks draw a long statements table: `count` rows of today in place of the demo's
  control.post('/finance/statements', async c => {
    const { count } = await body<{ count?: number }>(c)
    return ok(c, setBenchStatements(store(c), Math.min(1000, Math.max(0, Number(count) || 0))))
  })
  /** The rows the statements list and its suggestions read. */
  const statements = (c: Context<Env>) => {
    const bench = benchStatements(store(c))
    return bench.length ? bench : financeRows(store(c))
  }

  app.post(`${FINANCE}/financeList`, checked(STATEMENTS), c => {
    const query = c.req.valid('json')
    const rows = filtered(statements(c), query,
      { payType: r => r.payType, payStatus: r => r.payStatus, orderStatus: r => r.orderStatus }, r => r.company, r => r.orderTime)
    const page = paginate(rows, query, 200)
    return ok(c, { list: page.list.map(statementFields), total: page.total })
  })

  app.get('/velmar-order/api/v2/finance/info/sendCompanyList', c => {
    const wanted = text(c.req.query('customer'))
    const names = [...new Set(statements(c).map(r => r.company))]
    return ok(c, names.filter(name => name.includes(wanted)))
  })

  app.post(`${FINANCE}/export`, checked(EXPORT), c => {
    const { dataList } = c.req.valid('json')
    return ok(c, { count: dataList.length })
  })

  app.post(`${FINANCE}/financeDetail/:orderNo`, async c => {
    const orderNo = await pathOrderNo(c)
    if (orderNo instanceof Response) return orderNo
    const row = rowOf(c, orderNo)
    if (row instanceof Response) return row
    const { orderTime: _time, facFinanceStatus: _f, ...detail } = row
    return ok(c, detail)
  })

  app.post(`${FINANCE}/adjustment`, checked(ADJUSTMENT), c => {
    const form = c.req.valid('json')
    const row = rowOf(c, form.orderNo)
    if (row instanceof Response) return row
    const change = changeOf(financeTables(store(c)), row.orderNo)
    change.adjustmentAmount = fen(form.adjustmentAmount) / 100
    change.log.push({ kind: 'adjustment', operator: operator(c), remark: text(form.remark), at: stamp() })
    return ok(c)
  })

  app.post(`${FINANCE}/indemnity`, checked(INDEMNITY), c => {
    const form = c.req.valid('json')
    const row = rowOf(c, form.orderNo)
    if (row instanceof Response) return row
    const change = changeOf(financeTables(store(c)), row.orderNo)
    change.indemnityFen += fen(form.indemnityAmount)
    change.log.push({ kind: 'indemnity', operator: operator(c), remark: text(form.remark), at: stamp() })
    return ok(c)
  })

  app.post(`${FINANCE}/changeCustomer`, checked(NEW_CUSTOMER), c => {
    const form = c.req.valid('json')
    const row = rowOf(c, form.orderNo)
    if (row instanceof Response) return row
    const name = form.changeCustomer
    const change = changeOf(financeTables(store(c)), row.orderNo)
    change.company = name
    change.log.push({ kind: 'changeCustomer', operator: operator(c), remark: text(form.remark), at: stamp() })
    return ok(c)
  })

  app.post(`${FINANCE}/badDebts/:orderNo`, async c => {
    const orderNo = await pathOrderNo(c)
    if (orderNo instanceof Response) return orderNo
    const row = rowOf(c, orderNo)
    if (row instanceof Response) return row
    if (row.payStatus !== 2) return fail(c, '只有未付款的订单可以记为坏账')
    changeOf(financeTables(store(c)), row.orderNo).badDebt = true
    return ok(c)
  })

  app.post(`${FINANCE}/remove/:orderNo`, async c => {
    const orderNo = await pathOrderNo(c)
    if (orderNo instanceof Response) return orderNo
    const row = rowOf(c, orderNo)
    if (row instanceof Response) return row
    changeOf(financeTables(store(c)), row.orderNo).removed = true
    return ok(c)
  })

  app.post(`${BILLING}/billingRecordList`, checked(BILLS), c => {
    const query = c.req.valid('json')
    const bills = billRecords(store(c))
    const list = filtered(bills, query, { payType: b => b.payType, payStatus: b => b.payStatus }, b => b.customer, b => `${b.billingDate} 12:00:00`)
    return ok(c, paginate(list, query, 100))
  })

  app.post(`${BILLING}/reconciliation`, checked(PAYMENT), c => {
    const { billingId, payType } = c.req.valid('json')
    const bill = financeTables(store(c)).bills.find(b => String(b.id) === billingId)
    if (!bill) return fail(c, '账单不存在')
    if (bill.paid) return fail(c, '该账单已收款')
    bill.paid = { payType, operator: operator(c), at: stamp() }
    return ok(c)
  })

  app.post(`${NET_ORDER}/orderList`, checked(NET_ORDERS), c => {
    const query = c.req.valid('json')
    const rows = filtered(netOrders(financeRows(store(c))), query,
      { payType: r => r.payType, facFinanceStatus: r => r.facFinanceStatus }, r => r.company, r => r.orderTime)
    const page = paginate(rows, query, 100)
    return ok(c, {
      total: page.total,
      list: page.list.map(r => ({
        id: r.orderNo, orderDate: r.orderDate, company: r.company, totalAmount: r.totalAmount,
        facFinanceStatus: r.facFinanceStatus, payType: r.payType, waybillNumber: r.waybillNumber, orderStatus: r.orderStatus,
      })),
    })
  })

}

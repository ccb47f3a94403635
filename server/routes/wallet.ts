/*
 * Serves two separate kinds of money: net-order money, which is withdrawn by application, and the
 * wallet balance, which is cashed out to a bound payout account. The first lives in a `MoneySide`
 * per provider, seeded on first use by `sideOf`; the second belongs to the account and is lowered
 * through `chargeWallet`, with its record kept in the side. Form schemas run before a handler, and
 * the rules that need the provider's money follow inside it. Income statistics are worked out from
 * the orders table on each request.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import { fail, figure, ok, paginate } from '../envelope.ts'
import { checked, code, figure as amountField, key, maybeCode, needed, record, words } from '../checks.ts'
import { FIGURE_RULES } from '../../src/common/number.ts'
import type { Env } from '../env.ts'
import type { Account, Store } from '../store.ts'
import { demoProvider } from '../fixtures/provider.ts'
import { ordersTable } from '../fixtures/orders.ts'
import { netOverviewOf } from '../fixtures/finance.ts'
import {
  demoBinding, demoNetMoney, noBinding, seedWalletRecords, seedWithdrawals, timeText, WITHDRAW_RATE,
  type PayoutBindingRow, type StoredWalletRecord, type StoredWithdrawal,
} from '../fixtures/wallet.ts'
import { chargeWallet } from './user.ts'

const WITHDRAW = '/velmar-facilitator/api/v1/facWithdraw'
const FAC = '/velmar-facilitator'

type C = Context<Env>

/** Amounts are kept and added in fen: a yuan figure with at most two decimals. */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (cents: number) => cents / 100
/**
 * Each amount is rounded to fen before it is added: 0.1 and 0.2 give 10 + 20 = 30 fen, so 0.3. An
 * empty list gives 0.
 */
const sumYuan = (amounts: number[]) => yuan(amounts.reduce((total, a) => total + fen(a), 0))

const AMOUNT = amountField('提现金额', FIGURE_RULES.amount, { positive: true, message: '请输入正确的提现金额' })

/** The fee the platform charges for withdrawing `amount` at its own rate, rounded to the fen. */
export const serviceChargeOf = (amount: number) => yuan(Math.round(fen(amount) * WITHDRAW_RATE / 100))

/**
 * Amounts are in yuan. An application lowers `withdrawAmount` and leaves `platformAmount` and
 * `freezeAmount` as they are.
 */
interface MoneySide {
  platformAmount: number
  withdrawAmount: number
  freezeAmount: number
  /** Net orders the next application covers. */
  openOrders: number
  withdrawals: StoredWithdrawal[]
  nextId: number
  binding: PayoutBindingRow
  records: StoredWalletRecord[]
}

/**
 * Any provider but the demo starts with zero amounts and empty lists. The binding is copied so
 * that no two sides share one object.
 */
function seedSide(facilitatorId: string, store: Store): MoneySide {
  if (facilitatorId !== demoProvider.facilitatorId) {
    return { platformAmount: 0, withdrawAmount: 0, freezeAmount: 0, openOrders: 0, withdrawals: [], nextId: 6001, binding: { ...noBinding }, records: [] }
  }
  // the net trade orders the finance screens list are what may be withdrawn
  return { ...netOverviewOf(store), openOrders: demoNetMoney.openOrders, withdrawals: seedWithdrawals(), nextId: 5005, binding: { ...demoBinding }, records: seedWalletRecords() }
}

// keyed by provider here, so a provider other than the demo starts empty rather than with its rows
function sideOf(c: C): MoneySide {
  const sides = c.get('store').table('walletMoney', () => new Map<string, MoneySide>(), 'shared')
  const id = String(c.get('account').info.facilitatorId)
  let side = sides.get(id)
  // The amounts are taken from the net orders once, at first use. After that the side is the
  // record, and later changes to the orders do not reach it.
  if (!side) sides.set(id, (side = seedSide(id, c.get('store'))))
  return side
}

/**
 * Numbers are kept as text, so an account number sent as 12 gives "12" and not "".
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * The month is used as a prefix of time texts, and `startsWith('')` would match every row, so
 * handlers must test it first.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/**
 * Rolling spans of 1, 30, 91 and 365 days counted back from now, not calendar periods.
 */
const PERIOD_HOURS: Record<number, number> = { 1: 24, 2: 24 * 30, 3: 24 * 91, 4: 24 * 365 }

function withinPeriod(addTime: string, timeType: number, now: Date): boolean {
  const hours = PERIOD_HOURS[timeType]
  // With `T` in place of the space the text has the standard date-time form, which is read as
  // local time when it names no zone.
  const at = new Date(addTime.replace(' ', 'T')).getTime()
  // A row exactly at the limit still counts. A time that cannot be parsed gives NaN, which fails
  // the comparison and drops the row.
  return now.getTime() - at <= hours * 3_600_000
}

/**
 * Picks the fields by name so that the account number and identity card stay out of the list; the
 * detail route sends the whole row.
 */
const listRow = ({ id, addTime, applyName, withdrawnAmount, withdrawState }: StoredWithdrawal) =>
  ({ id, addTime, applyName, withdrawnAmount, withdrawState })

const APPLICATION = record({
  withdrawnAmount: AMOUNT,
  accountType: code('提现方式', [1, 2, 3], '请选择提现方式'),
  accountNumber: needed('账号', 50), openingBank: words('开户银行名称', 100),
  payeeName: needed('收款单位/人名称', 100), applyName: needed('申请人姓名', 50), applyCard: needed('身份证号', 30),
  phoneNumber: words('联系电话', 30),
  isInvoice: code('是否提供发票', [1, 2], '请选择是否提供发票'),
  invoiceWaybillNo: words('发票快递单号', 50), invoiceWaybillAddress: words('发票邮寄地址', 200),
})
const WITHDRAWALS = record({
  withdrawState: maybeCode('提现状态', [1, 2, 3, 4]), timeType: maybeCode('日期选择', [1, 2, 3, 4]),
})
const BILL_NO = record({ id: key('提现记录'), invoiceWaybillNo: words('发票快递单号', 50) })
// the cash-out amount goes as the field's text; a wrong payout type is the binding's to word
const CASH_OUT = record({ money: AMOUNT, payPwd: v.optional(v.pipe(v.string('支付密码错误'), v.maxLength(20, '支付密码错误')), ''), type: v.optional(v.unknown()) })
const INCOME = record({ channelNo: maybeCode('渠道类型', [1, 2, 3, 4, 5]), month: words('月份', 7) })

/** Checks of an application that need the provider's money; a refusal text, or null. */
function applicationProblem(form: v.InferOutput<typeof APPLICATION>, side: MoneySide): string | null {
  // Withdrawing the full amount is allowed. Comparing in fen keeps float remainders from refusing
  // it.
  if (fen(form.withdrawnAmount) > fen(side.withdrawAmount)) return '提现金额超过可提现金额'
  // The need for a bank depends on another field, so it is tested here and not in the schema.
  if (form.accountType === 3 && !form.openingBank) return '请输入开户银行名称'
  return null
}

/**
 * The keys are the types `payoutProblem` lets through; a new type has to be added in both places.
 */
const PAYOUT_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝' }

/**
 * A missing type arrives as NaN, matches neither case and ends at the last line.
 */
function payoutProblem(binding: PayoutBindingRow, type: number): string | null {
  if (type === 1) return binding.wxBinding === 1 ? null : '未绑定微信账号，无法提现'
  if (type === 2) return binding.aliBinding === 1 ? null : '未绑定支付宝账号，无法提现'
  return '请选择提现方式'
}

/** Turnover and gross margin of the provider's orders; kind codes 2 to 5 are the business types. */
function incomeOf(store: Store, kind: number | null, month: string) {
  // An order without `operateTime` is treated as "" and drops out, as no month matches it.
  const orders = [...ordersTable(store).values()]
    .filter(o => (o.operateTime ?? '').startsWith(month))
    .filter(o => kind === null || Number(o.channelType) === kind)
    .map(o => {
      // A total that is no number counts as 0: the order stays in the list and does not turn the
      // sums into NaN.
      const total = figure(o.confirmTotalAmount)
      const amount = Number.isNaN(total) ? 0 : total
      // the provider keeps 15% of each order
      return { orderDate: o.operateTime ?? '', orderNo: o.orderNo, totalAmount: amount, surcharge: yuan(Math.round(fen(amount) * 0.15)) }
    })
  // An order of 199.99 is 19999 fen; 15% is 2999.85, rounded to 3000 fen, so 30 yuan. The margin
  // adds these rounded shares and thus equals the sum of the rows sent with it.
  return {
    totalTransVolume: sumYuan(orders.map(o => o.totalAmount)),
    totalGrossMargin: sumYuan(orders.map(o => o.surcharge)),
    orders,
  }
}

export function walletRoutes(app: Hono<Env>) {
  /* net-order money */

  app.get('/velmar-order/api/v1/netOrder/overview', c => {
    const { platformAmount, withdrawAmount, freezeAmount } = sideOf(c)
    return ok(c, { platformAmount, withdrawAmount, freezeAmount })
  })

  /* withdrawals */

  app.get(`${WITHDRAW}/withdrawalOverview`, c => {
    const { withdrawals } = sideOf(c)
    // Counts applications in every state, not only those paid out.
    return ok(c, { applyNum: withdrawals.length, sumAmount: sumYuan(withdrawals.map(w => w.withdrawnAmount)) })
  })

  app.post(`${WITHDRAW}/withdrawalManagement`, checked(WITHDRAWALS), c => {
    const { withdrawState, timeType } = c.req.valid('json')
    // Taken once, so that all rows are measured against the same moment.
    const now = new Date()
    let rows = sideOf(c).withdrawals
    if (withdrawState !== undefined) rows = rows.filter(w => w.withdrawState === withdrawState)
    if (timeType !== undefined) rows = rows.filter(w => withinPeriod(w.addTime, timeType, now))
    return ok(c, { total: rows.length, list: rows.map(listRow) })
  })

  app.get(`${WITHDRAW}/withdrawalDetail`, c => {
    // Ids are numbers in the rows and text in the query, so they are compared as text. A request
    // without an id finds nothing.
    const found = sideOf(c).withdrawals.find(w => String(w.id) === c.req.query('id'))
    if (!found) return fail(c, '提现记录不存在')
    return ok(c, { ...found })
  })

  app.post(`${WITHDRAW}/fillBillNo`, checked(BILL_NO), c => {
    const form = c.req.valid('json')
    const found = sideOf(c).withdrawals.find(w => String(w.id) === form.id)
    if (!found) return fail(c, '提现记录不存在')
    // Writes to the stored row, so the detail route shows it next. A missing number clears the one
    // kept before.
    found.invoiceWaybillNo = form.invoiceWaybillNo ?? ''
    return ok(c)
  })

  app.get(`${WITHDRAW}/getWithdrawRate`, c => ok(c, { rate: WITHDRAW_RATE }))

  // the fee follows the platform's rate, whatever rate the phone sends along
  app.get(`${WITHDRAW}/getServiceCharge`, c => {
    const amount = figure(c.req.query('amount'))
    if (Number.isNaN(amount) || amount < 0) return fail(c, '请输入正确的提现金额')
    // The rate is a percentage. At a rate of 6, for example, 50.25 yuan are 5025 fen, the fee is
    // 301.5, rounded to 302 fen, so 3.02.
    return ok(c, { serviceCharge: serviceChargeOf(amount) })
  })

  app.post(`${WITHDRAW}/withdrawalApply`, checked(APPLICATION), c => {
    const form = c.req.valid('json')
    const side = sideOf(c)
    const account = c.get('account')
    const problem = applicationProblem(form, side)
    if (problem) return fail(c, problem)
    const { accountType, isInvoice, withdrawnAmount: amount } = form
    // The bank is kept for type 3 alone and the invoice's waybill data for `isInvoice` 2 alone;
    // otherwise "" is stored, whatever the form held. `orderCount` reads `openOrders`, so the row
    // must be built before that is set to 0.
    side.withdrawals.unshift({
      id: side.nextId++,
      addTime: timeText(new Date()),
      applyName: text(form.applyName),
      withdrawnAmount: amount,
      withdrawState: 1,
      facName: String(account.info.facilitatorName ?? ''),
      accountType,
      payeeName: text(form.payeeName),
      accountNumber: text(form.accountNumber),
      openingBank: accountType === 3 ? text(form.openingBank) : '',
      phoneNumber: text(form.phoneNumber),
      applyCard: text(form.applyCard),
      orderCount: side.openOrders,
      isInvoice,
      taxPoint: WITHDRAW_RATE,
      invoiceWaybillNo: isInvoice === 2 ? text(form.invoiceWaybillNo) : '',
      invoiceWaybillAddress: isInvoice === 2 ? text(form.invoiceWaybillAddress) : '',
      actualArrival: 0,
      // recomputed here: the commission the phone sends is only what it last showed
      serviceCharge: serviceChargeOf(amount),
      rejectReason: '',
    })
    // The amount leaves the withdrawable sum on application: 500 less 120.5 is 50000 - 12050 =
    // 37950 fen, so 379.5.
    side.withdrawAmount = yuan(fen(side.withdrawAmount) - fen(amount))
    // This application has covered all open orders, so the next one starts from none.
    side.openOrders = 0
    return ok(c)
  })

  /* wallet */

  app.get(`${FAC}/withdraw/isBinding`, c => ok(c, { ...sideOf(c).binding }))

  app.post(`${FAC}/withdraw/apply`, checked(CASH_OUT), c => {
    const form = c.req.valid('json')
    const side = sideOf(c)
    const account: Account = c.get('account')
    const type = Number(form.type)
    // Must come before the charge, since `chargeWallet` takes the money as soon as its own checks
    // pass.
    const payout = payoutProblem(side.binding, type)
    if (payout) return fail(c, payout)
    const amount = form.money
    // checks the password, then takes the money from what is available
    const refusal = chargeWallet(c.get('store'), account, amount, form.payPwd)
    // The text is matched word for word, so a change to it in `chargeWallet` has to be made here
    // too.
    if (refusal) return fail(c, refusal === '钱包余额不足' ? '提现金额超过可提现金额' : refusal)
    side.records.unshift({ description: `提现到${PAYOUT_NAMES[type]}`, accountRecordAmount: amount, recordType: 2, payType: type, addTime: timeText(new Date()), frozen: false })
    return ok(c)
  })

  app.get(`${FAC}/fac/account/record`, c => {
    const query = c.req.query()
    const month = query.date ?? ''
    if (!MONTH.test(month)) return fail(c, '月份有误')
    // Any other value, or none, lists the records that are not frozen.
    const frozen = query.freezeState === '1'
    let rows = sideOf(c).records.filter(r => r.frozen === frozen && r.addTime.startsWith(month))
    // Knows two groups only: 2 asks for outlay, and any other value gives all rows that are not 2.
    if (query.recordType) rows = rows.filter(r => (Number(query.recordType) === 2) === (r.recordType === 2))
    if (query.payType) rows = rows.filter(r => r.payType === Number(query.payType))
    // Newest first. The times are compared as text, which relies on their fixed width.
    rows = [...rows].sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : 0))
    // Just the list is cut to a page. The totals below are reckoned from `rows`, so they cover all
    // matching records and stay the same from page to page.
    const { list } = paginate(rows, query, 20)
    return ok(c, {
      recordList: list.map(({ description, accountRecordAmount, recordType, addTime }) => ({ description, accountRecordAmount, recordType, addTime })),
      totalIncome: sumYuan(rows.filter(r => r.recordType !== 2).map(r => r.accountRecordAmount)),
      totalOutlay: sumYuan(rows.filter(r => r.recordType === 2).map(r => r.accountRecordAmount)),
    })
  })

  /* income */

  app.post(`${FAC}/facilitator/statistics`, checked(INCOME), c => {
    const query = c.req.valid('json')
    const month = query.month ?? ''
    if (!MONTH.test(month)) return fail(c, '月份有误')
    // Null stands for all kinds of orders.
    return ok(c, incomeOf(c.get('store'), query.channelNo ?? null, month))
  })
}

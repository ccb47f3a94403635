/*
 * Checks the rules for withdrawals, wallet cash-outs and income by calling the app from
 * createStandIn directly, with no screen mounted. A new app and sign-in come before each test, so
 * the seeded records and amounts are back where they began. Refusals are recognised by their
 * message, and several are followed by a read showing that no money moved. A cash-out needs a
 * wallet opened beforehand, and the password given at opening is the one it must repeat.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PASSWORD, NEW_PHONE } from '../../../server/fixtures/account'
import { seedWalletRecords, timeText } from '../../../server/fixtures/wallet'
import { call, operate, signIn, type StandInApp } from '../support/standin'

let app: StandInApp
let token: string
beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer app.
  ({ app } = createStandIn())
  token = await signIn(app)
})

const F = '/velmar-facilitator'
const W = `${F}/api/v1/facWithdraw`

/**
 * A body that is accepted as it stands. The change is spread last and wins, so a case can spoil a
 * single field, and undefined takes a value out. Account type 2 needs no bank, which is why
 * openingBank may be empty here.
 */
const application = (change: Record<string, unknown> = {}) => ({
  withdrawnAmount: '500', commission: '0.01', accountType: 2, accountNumber: 'pay@demo.cn', openingBank: '', payeeName: '维马物流',
  applyName: '张三', applyCard: '440301199001011234', isInvoice: 2, invoiceWaybillAddress: '深圳', invoiceWaybillNo: 'SF1', phoneNumber: '',
  ...change,
})
/**
 * The default for as is read at call time, so it is the token of the current test and not the one
 * from when the helper was defined.
 */
const withdrawable = async (as = token) => (await operate<{ withdrawAmount: number }>(app, as, 'GET', '/velmar-order/api/v1/netOrder/overview')).data.withdrawAmount
const openWallet = (as = token) => operate(app, as, 'POST', `${F}/fac/account/open`, { payPwd: '123456' })
/**
 * The body comes after the two fixed fields, so a caller could override them as well.
 */
const cashOut = (body: Record<string, unknown>, as = token) =>
  operate(app, as, 'POST', `${F}/withdraw/apply`, { userType: 1, withdrawApplyDevice: 2, ...body })
/**
 * Uses the real clock, since the wallet records are asked for by the current month. getMonth
 * counts from 0, and padding gives '03' instead of the '3' that the backend refuses.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
const walletNow = async (as = token) => (await operate<{ availableAmount: number; totalBalance: number; freezeAmount: number } | null>(app, as, 'GET', `${F}/fac/account/wallet`)).data

describe('withdrawal applications', () => {
  it('the fee follows the platform rate whatever rate or commission the phone sends', async () => {
    const { data: { rate } } = await operate<{ rate: number }>(app, token, 'GET', `${W}/getWithdrawRate`)
    // The request claims a rate of 50, but the fee must follow the rate read above: at 0.6 percent
    // 1000 would cost 6, not 500. An amount of 0 is allowed here with a fee of 0, although an
    // application for 0 is refused.
    expect(await operate(app, token, 'GET', `${W}/getServiceCharge`, { amount: '1000', rate: 50 })).toMatchObject({ data: { serviceCharge: 1000 * rate / 100 } })
    expect(await operate(app, token, 'GET', `${W}/getServiceCharge`, { amount: '0', rate })).toMatchObject({ code: '200', data: { serviceCharge: 0 } })
    expect(await operate(app, token, 'GET', `${W}/getServiceCharge`, { amount: '-10', rate })).toMatchObject({ msg: '请输入正确的提现金额' })

    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ commission: '0.01' }))).toMatchObject({ code: '200' })
    const { data: { list } } = await operate<{ list: Array<{ id: number }> }>(app, token, 'POST', `${W}/withdrawalManagement`, {})
    // The list is newest first, so the application just filed is at index 0.
    const { data: filed } = await operate<Record<string, unknown>>(app, token, 'GET', `${W}/withdrawalDetail`, { id: list[0].id })
    expect(filed).toMatchObject({ withdrawnAmount: 500, withdrawState: 1, serviceCharge: 500 * rate / 100, taxPoint: rate, applyName: '张三' })
  })

  it.each([
    ['0', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['12.345', '请输入正确的提现金额'],
    ['', '请输入正确的提现金额'],
    ['a fen above what may be withdrawn', '提现金额超过可提现金额'],
  ])('refuses the amount %s', async (amount, msg) => {
    const before = await withdrawable()
    // The limit is known only at run time, so this case is built from it in whole fen: 20.5
    // becomes 2050, plus 1 is 2051, sent as '20.51'. The other cases are sent as written.
    const sent = amount.startsWith('a fen') ? ((Math.round(before * 100) + 1) / 100).toFixed(2) : amount
    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ withdrawnAmount: sent }))).toMatchObject({ msg })
    expect(await withdrawable()).toBe(before)
  })

  // Each case spoils one field of a valid application, so the message names that field. A single
  // blank counts as no account number.
  it.each<[string, Record<string, unknown>, string]>([
    ['no account type', { accountType: 5 }, '请选择提现方式'],
    ['no account number', { accountNumber: ' ' }, '请输入账号'],
    ['no payee', { payeeName: '' }, '请输入收款单位/人名称'],
    ['no applicant', { applyName: undefined }, '请输入申请人姓名'],
    ['no identity card', { applyCard: '' }, '请输入身份证号'],
    ['no invoice choice', { isInvoice: 0 }, '请选择是否提供发票'],
  ])('refuses an application with %s', async (_name, change, msg) => {
    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application(change))).toMatchObject({ msg })
    // Four records are seeded, so a count still at 4 shows that the refused application was not
    // filed.
    expect(await operate(app, token, 'GET', `${W}/withdrawalOverview`)).toMatchObject({ data: { applyNum: 4 } })
  })

  it('keeps what the application says, the bank only for a bank account and the invoice only when one is supplied', async () => {
    // This application brings a bank although its account is none, and isInvoice 1, so bank,
    // courier number and address are all expected back empty. The next one has account type 3 and
    // keeps the default isInvoice 2, so the same fields are kept.
    await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ accountType: 2, openingBank: '招商银行', isInvoice: 1 }))
    await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ accountType: 3, openingBank: '招商银行', withdrawnAmount: 5 }))
    const { data: { list } } = await operate<{ list: Array<{ id: number }> }>(app, token, 'POST', `${W}/withdrawalManagement`, {})
    const detail = async (id: number) => (await operate<Record<string, unknown>>(app, token, 'GET', `${W}/withdrawalDetail`, { id })).data
    expect(list[0].id).not.toBe(list[1].id)
    // Newest first puts the first application at index 1. It counts 14 orders, and the one filed
    // straight after it counts 0.
    expect(await detail(list[1].id)).toMatchObject({ openingBank: '', invoiceWaybillNo: '', invoiceWaybillAddress: '', facName: '维马演示物流有限公司', orderCount: 14 })
    expect(await detail(list[0].id)).toMatchObject({ openingBank: '招商银行', invoiceWaybillNo: 'SF1', invoiceWaybillAddress: '深圳', withdrawnAmount: 5, orderCount: 0 })
    expect(await detail(5002)).toMatchObject({ id: 5002, withdrawState: 3, rejectReason: expect.stringMatching(/\S/) })
  })

  it('refuses a bank account without its bank; the whole withdrawable amount goes and is gone', async () => {
    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ accountType: 3 }))).toMatchObject({ msg: '请输入开户银行名称' })
    // The limit itself may be withdrawn. Afterwards nothing is left, so even an application for 1
    // is refused.
    const all = await withdrawable()
    const { data: before } = await operate<{ sumAmount: number }>(app, token, 'GET', `${W}/withdrawalOverview`)
    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ withdrawnAmount: all }))).toMatchObject({ code: '200' })
    expect(await withdrawable()).toBe(0)
    expect(await operate(app, token, 'POST', `${W}/withdrawalApply`, application({ withdrawnAmount: 1 }))).toMatchObject({ msg: '提现金额超过可提现金额' })
    // Both amounts are added in whole fen and divided once, because a plain decimal sum can carry
    // a stray tail that would fail the exact comparison.
    expect(await operate(app, token, 'GET', `${W}/withdrawalOverview`)).toMatchObject({ data: { applyNum: 5, sumAmount: (Math.round(before.sumAmount * 100) + Math.round(all * 100)) / 100 } })
  })

  // Ids are expected newest first. Filters narrow together: timeType 3 with withdrawState 2 leaves
  // 5003 alone. The total counts the filtered records, not the four that are seeded.
  it.each([
    [{}, [5004, 5003, 5002, 5001]],
    [{ withdrawState: 4 }, [5001]],
    [{ withdrawState: 3 }, [5002]],
    [{ timeType: 1 }, [5004]],
    [{ timeType: 2 }, [5004, 5003]],
    [{ withdrawState: 2, timeType: 3 }, [5003]],
  ])('the records filtered by %j', async (filters, ids) => {
    const { data } = await operate<{ list: Array<{ id: number }>; total: number }>(app, token, 'POST', `${W}/withdrawalManagement`, filters)
    expect(data.list.map(r => r.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('a courier number is set on the record, empty included; another provider sees none of the records', async () => {
    expect(await operate(app, token, 'POST', `${W}/fillBillNo`, { id: 5002, invoiceWaybillNo: 'YT998' })).toMatchObject({ code: '200' })
    expect(await operate(app, token, 'GET', `${W}/withdrawalDetail`, { id: 5002 })).toMatchObject({ data: { invoiceWaybillNo: 'YT998' } })
    // A neighbouring record must stay empty, which shows that the number went to the id that was
    // named.
    expect(await operate(app, token, 'GET', `${W}/withdrawalDetail`, { id: 5004 })).toMatchObject({ data: { invoiceWaybillNo: '' } })
    // The number is set before it is emptied; otherwise an ignored empty text would look the same
    // as one that was stored.
    expect(await operate(app, token, 'POST', `${W}/fillBillNo`, { id: 5004, invoiceWaybillNo: 'YT1' })).toMatchObject({ code: '200' })
    await operate(app, token, 'POST', `${W}/fillBillNo`, { id: 5004, invoiceWaybillNo: '' })
    expect(await operate(app, token, 'GET', `${W}/withdrawalDetail`, { id: 5004 })).toMatchObject({ data: { invoiceWaybillNo: '' } })

    // To a second provider these records do not exist: reading and filling get the same message,
    // the list is empty and nothing may be withdrawn.
    const other = await signIn(app, NEW_PHONE, NEW_PASSWORD)
    expect(await operate(app, other, 'GET', `${W}/withdrawalDetail`, { id: 5004 })).toMatchObject({ msg: '提现记录不存在' })
    expect(await operate(app, other, 'POST', `${W}/fillBillNo`, { id: 5004, invoiceWaybillNo: 'X' })).toMatchObject({ msg: '提现记录不存在' })
    expect(await operate(app, other, 'POST', `${W}/withdrawalManagement`, {})).toMatchObject({ data: { list: [], total: 0 } })
    expect(await withdrawable(other)).toBe(0)
  })
})

describe('cash-out from the wallet', () => {
  // An opened wallet has 12850.5 available, so 12850.51 is the smallest amount too many. Type 1 is
  // WeChat, type 2 is Alipay, and type 3 stands for no account that can be chosen.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong payment password', { money: '100', payPwd: '654321', type: 2 }, '支付密码错误'],
    ['an unbound WeChat account', { money: '100', payPwd: '123456', type: 1 }, '未绑定微信账号，无法提现'],
    ['no account at all', { money: '100', payPwd: '123456', type: 3 }, '请选择提现方式'],
    ['an empty amount', { money: '', payPwd: '123456', type: 2 }, '请输入正确的提现金额'],
    ['an amount of 0', { money: '0', payPwd: '123456', type: 2 }, '请输入正确的提现金额'],
    ['more than is available', { money: '12850.51', payPwd: '123456', type: 2 }, '提现金额超过可提现金额'],
  ])('refuses %s and takes nothing', async (_name, body, msg) => {
    await openWallet()
    expect(await cashOut(body)).toMatchObject({ msg })
    expect(await walletNow()).toMatchObject({ availableAmount: 12850.5 })
  })

  // Bindings belong to the provider: type 2 works for the default account but is refused for this
  // one, even with its wallet open and the right password.
  it('refuses an account the provider has not bound', async () => {
    const other = await signIn(app, NEW_PHONE, NEW_PASSWORD)
    await openWallet(other)
    expect(await cashOut({ money: '1', payPwd: '123456', type: 2 }, other)).toMatchObject({ msg: '未绑定支付宝账号，无法提现' })
    expect(await operate(app, other, 'GET', `${F}/withdraw/isBinding`)).toMatchObject({ data: { aliBinding: 0, wxBinding: 0 } })
  })

  it('needs an opened wallet; then the amount leaves the available money and shows as an expense of the month', async () => {
    // Password and account are right here, so the refusal can come only from the wallet not being
    // open yet.
    expect(await cashOut({ money: '100', payPwd: '123456', type: 2 })).toMatchObject({ msg: '请先开通钱包' })
    await openWallet()
    const before = await walletNow()
    expect(await cashOut({ money: '12850.5', payPwd: '123456', type: 2 })).toMatchObject({ code: '200' })
    // The total is available plus frozen money. With the whole available amount gone, what remains
    // is exactly the frozen part.
    expect(await walletNow()).toEqual({ availableAmount: 0, freezeAmount: before!.freezeAmount, totalBalance: before!.freezeAmount })
    const { data } = await operate<{ recordList: Array<{ description: string; accountRecordAmount: number; recordType: number }> }>(
      app, token, 'GET', `${F}/fac/account/record`, { page: 1, rows: 20, payType: 2, recordType: 2, date: thisMonth() })
    expect(data.recordList[0]).toMatchObject({ description: '提现到支付宝', accountRecordAmount: 12850.5, recordType: 2 })
  })
})

describe('the demo wallet records', () => {
  // early on the first days of a month the demo's hours of the day had not come yet
  it.each(['2027-01-01T00:03:00', '2027-01-02T00:03:00', '2027-03-15T09:30:00'])('started at %s, none lies ahead of now', start => {
    // The text has no zone and is read as local time. Three minutes into 1 January barely any of
    // the month has passed, and the records must still fit into it.
    const now = new Date(start)
    const month = timeText(now).slice(0, 7)
    const records = seedWalletRecords(now)
    // Times are compared as text, which puts them in time order as long as the parts run from year
    // to second and are padded with zeros.
    expect(records.filter(r => r.addTime > timeText(now))).toEqual([])
    // Keeps the rule above from being met by leaving records out or moving them into the month
    // before.
    expect(records.filter(r => r.addTime.startsWith(month)).length).toBeGreaterThan(5)
  })
})

describe('wallet records and income', () => {
  const month = thisMonth
  const records = (query: Record<string, unknown>) =>
    operate<{ recordList: Array<{ accountRecordAmount: number; recordType: number }>; totalIncome: number; totalOutlay: number }>(
      app, token, 'GET', `${F}/fac/account/record`, { page: 1, rows: 20, payType: '', recordType: '', ...query })

  it('the totals are the sums of the month\'s rows, in fen; the frozen ones sum to the wallet\'s frozen amount', async () => {
    const { data } = await records({ date: month() })
    // Each row is rounded to fen and the sum divided once: 65050 + 128000 + 32030 + 8880 = 233960
    // fen, which is 2339.6. It adds up the first page of 20 rows, so the comparison holds while a
    // month fits on it.
    const sum = (type: (t: number) => boolean) => data.recordList.filter(r => type(r.recordType)).reduce((fen, r) => fen + Math.round(r.accountRecordAmount * 100), 0) / 100
    // Every record type other than 2 counts as income.
    expect(data.totalIncome).toBe(sum(t => t !== 2))
    expect(data.totalOutlay).toBe(sum(t => t === 2))
    expect(data.totalIncome).toBe(2339.6)   // 650.5 + 1280 + 320.3 + 88.8, never 2339.6000000000004

    await openWallet()
    const frozen = await records({ date: month(), freezeState: 1 })
    expect(frozen.data.recordList).toHaveLength(2)
    expect(frozen.data.totalIncome).toBe((await walletNow())!.freezeAmount)
  })

  // One-digit month, a month past 12, no dash, and nothing at all: an empty month is refused, not
  // taken as the current one.
  it.each(['2026-3', '2026-13', '202603', ''])('refuses the month "%s"', async date => {
    expect(await records({ date })).toMatchObject({ msg: '月份有误' })
  })

  it('income: the orders of the month of one kind, with totals that are their sums', async () => {
    const all = await operate<{ totalTransVolume: number; totalGrossMargin: number; orders: Array<{ orderNo: string; totalAmount: number; surcharge: number }> }>(
      app, token, 'POST', `${F}/facilitator/statistics`, { channelNo: '', month: month() })
    const lines = await operate<typeof all.data>(app, token, 'POST', `${F}/facilitator/statistics`, { channelNo: 2, month: month() })
    // Strictly more orders without a channel than with channel 2, so a filter that is ignored
    // cannot pass.
    expect(all.data.orders.length).toBeGreaterThan(lines.data.orders.length)
    // Needed before the next check, since every is true for an empty list.
    expect(lines.data.orders.length).toBeGreaterThan(0)
    expect(lines.data.orders.every(o => o.orderNo.startsWith('GN'))).toBe(true)
    const fen = (xs: number[]) => xs.reduce((t, x) => t + Math.round(x * 100), 0) / 100
    expect(all.data.totalTransVolume).toBe(fen(all.data.orders.map(o => o.totalAmount)))
    expect(all.data.totalGrossMargin).toBe(fen(all.data.orders.map(o => o.surcharge)))
    expect(await operate(app, token, 'POST', `${F}/facilitator/statistics`, { channelNo: 2, month: '2026-3' })).toMatchObject({ msg: '月份有误' })
  })
})

it('every wallet operation needs a sign-in', async () => {
  for (const path of [`${F}/withdraw/isBinding`, `${F}/fac/account/record`, `${W}/withdrawalOverview`, '/velmar-order/api/v1/netOrder/overview']) {
    // No token is passed. The path is given to expect as its message, so a failure in the loop
    // says which operation answered.
    expect(await call(app, path), path).toMatchObject({ code: 403 })
  }
})

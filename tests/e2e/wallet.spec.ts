/*
 * Follows the money screens as a user would: a withdrawal request from form to courier number, the
 * wallet from opening to bill records, and income by month and channel. Later steps build on
 * earlier ones within a test, so a new request is looked for among the records and a cash-out in
 * the balance and the bills. The wallet driver opens screens, picks filter values, enters the
 * payment password and makes a chosen call fail. Settled screens are also put through the
 * screen-reader checks, with the allowed colours passed in.
 */
import { test, expect } from './fixtures'
import { screenReaderFindings } from './drivers/account'
import { WalletDriver } from './drivers/wallet'

// colours the screens are asked to use: the app's accent, the state words, amounts and record signs
const NAMED = { namedColours: ['#2191f0', '#0091ff', '#00bd7e', '#fa6400'], greyed: /bottom-bar__confirm--off/ }

test('applying for a withdrawal, then reading it among the records and filling in the courier number', async ({ app, page }) => {
  await app.signIn()
  const w = new WalletDriver(app, page)
  await w.open('/pagesA/financial/cashout/upcashout')
  const form = app.screen
  // the blue title band ends with the title: the form starts right under it
  const bar = (await form.locator('.blue-header__bar').boundingBox())!
  expect((await form.locator('.upcash').boundingBox())!.y).toBeCloseTo(bar.y + bar.height, 0)
  // the form starts from all that may be withdrawn: the completed net trade orders not yet applied for
  const withdrawable = await page.evaluate(async () => {
    const res = await fetch('/service/velmar-order/api/v1/netOrder/overview', { headers: { token: JSON.parse(localStorage.getItem('token')!) } })
    return String((await res.json()).data.withdrawAmount)
  })
  await expect(form.getByPlaceholder('请输入申请金额')).toHaveValue(withdrawable)
  await expect(form.getByText(/^￥[\d.]+ \(费率0\.6%\)$/)).toBeVisible()
  const confirm = form.getByRole('button', { name: '确认' })
  // The amount is filled in already, but the required fields are still empty, so the button looks
  // switched off.
  await expect(confirm).toHaveClass(/--off/)

  await form.getByPlaceholder('请输入申请金额').fill('500')
  await form.getByPlaceholder('请输入账号(必填)').fill('pay@velmar-demo.cn')
  await form.getByPlaceholder('请输入收款单位/人名称(必填)').fill('维马演示物流有限公司')
  await form.getByPlaceholder('请输入申请人姓名(必填)').fill('张经理')
  await form.getByPlaceholder('请输入身份证号(必填)').fill('440301198805061234')
  await form.getByText('银行卡', { exact: true }).click()
  // Choosing the bank card adds the bank's name to what is required, so the form is still
  // incomplete although the other fields are filled.
  await expect(confirm).toHaveClass(/--off/)
  await form.getByPlaceholder('请输入开户银行名称(必填)').fill('招商银行深圳分行')
  // 0.6% of 500 is 3; the fee follows the amount typed, not the one the form started with.
  await expect(form.getByText('￥3 (费率0.6%)')).toBeVisible()
  await expect(confirm).not.toHaveClass(/--off/)
  expect(await screenReaderFindings(page, NAMED)).toEqual([])
  await confirm.click()
  await expect(app.toast('提交成功')).toBeVisible()

  await w.open('/pagesA/financial/cashout/cashout')
  const records = app.screen
  await expect(records.getByText('5笔')).toBeVisible()
  await expect(records.getByText('6060.5')).toBeVisible()
  await w.choose('提现状态', '审核中')
  // Waiting for the filtered count first keeps the next check from reading the first row of the
  // unfiltered list.
  await expect(records.locator('tbody tr')).toHaveCount(2)
  await expect(records.locator('tbody tr').first()).toContainText('￥500')
  expect(await screenReaderFindings(page, NAMED)).toEqual([])
  await records.locator('tbody tr').first().getByText('详情').click()

  await w.at('/pagesA/financial/cashout/cdetail')
  const detail = app.screen
  await expect(detail.getByText('提现申请金额￥500')).toBeVisible()
  await expect(detail.getByText('招商银行深圳分行')).toBeVisible()
  await expect(detail.locator('.cdetail__row', { hasText: '快递单号' })).toContainText('-')
  await detail.getByRole('button', { name: '填写快递单号' }).click()
  await page.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await page.getByRole('button', { name: '确 认' }).click()
  await expect(app.toast('单号填写成功')).toBeVisible()
  // The number and the 修改 button beside it read as one text. That button replaces 填写快递单号, which
  // must be gone on the next line.
  await expect(detail.locator('.cdetail__row', { hasText: '快递单号' })).toContainText('SF1234567890修改')
  await expect(detail.getByRole('button', { name: '填写快递单号' })).toHaveCount(0)
  expect(await screenReaderFindings(page, NAMED)).toEqual([])
})

test('a withdrawal form whose rate cannot be read says so and stays empty', async ({ app, page }) => {
  await app.signIn()
  const w = new WalletDriver(app, page)
  // Set before the form opens, because the form asks for the rate as it loads.
  await w.failNext('/velmar-facilitator/api/v1/facWithdraw/getWithdrawRate', '费率获取失败')
  await w.open('/pagesA/financial/cashout/upcashout')
  await expect(app.toast('费率获取失败')).toBeVisible()
  await expect(app.screen.getByPlaceholder('请输入申请金额')).toHaveValue('')
  // An unknown rate shows as a dash, so that it cannot be mistaken for a rate of 0.
  await expect(app.screen.getByText('￥0.00 (费率-%)')).toBeVisible()
})

test('opening the wallet, cashing out with the payment password and reading the bill records', async ({ app, page }) => {
  await app.signIn()
  const w = new WalletDriver(app, page)
  await app.openTab('我的')
  await app.screen.getByRole('button', { name: '￥12850.5' }).click()
  await w.at('/pagesA/user/wallet')
  const prompt = page.locator('.wallet-open')
  await expect(prompt).toBeVisible()
  // no wallet, no balances: nothing behind the prompt reads as a balance of 0
  await expect(app.screen.locator('.wallet-card__big, .wallet-card__figure')).toHaveText(['-', '-', '-'])
  // A tap beside the prompt must not dismiss it; the wallet has to be opened first.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '去开通' }).click()

  await app.screen.getByPlaceholder('请输入新的支付密码').fill('246810')
  await app.screen.getByPlaceholder('请再次输入支付密码').fill('246810')
  await app.screen.getByRole('button', { name: '确定' }).click()
  await expect(app.toast('设置成功！')).toBeVisible()
  await w.at('/pagesA/user/wallet')
  await expect(prompt).toBeHidden()
  const card = app.screen.locator('.wallet-card')
  await expect(card).toContainText('13450.75')   // 12850.5 available and 600.25 frozen
  await expect(card).toContainText('12850.5')
  expect(await screenReaderFindings(page, NAMED)).toEqual([])

  await app.screen.getByText('提现', { exact: true }).click()
  await w.at('/pagesA/user/cash')
  const cash = app.screen
  await expect(cash.getByText('可提现金额¥12850.5')).toBeVisible()
  // Pressed with nothing filled in: the missing method is reported before the password is asked
  // for.
  await cash.getByRole('button', { name: '立即提现' }).click()
  await expect(app.toast('请选择提现方式')).toBeVisible()
  await cash.getByText('支付宝（张经理）').click()
  await cash.getByPlaceholder('请输入提现金额').fill('100')
  await cash.getByRole('button', { name: '立即提现' }).click()
  await w.payPassword('135791')
  await expect(app.toast('支付密码错误')).toBeVisible()
  // A wrong password leaves the form as it was, so the next try needs only the password again.
  await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('100')
  await cash.getByRole('button', { name: '立即提现' }).click()
  await w.payPassword('246810')
  await expect(cash.getByText('提现申请成功')).toBeVisible()
  // The payment password must leave no trace in the address or in local storage, where it would
  // outlast the payment.
  expect(page.url()).not.toContain('246810')
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('246810')

  await cash.getByRole('button', { name: '返回' }).click()
  await w.at('/pagesA/user/wallet')
  // 12850.5 less the 100 just cashed out.
  await expect(card).toContainText('12750.5')
  await card.getByRole('button', { name: /总余额/ }).click()
  await w.at('/pagesA/user/accountRecord')
  const bills = app.screen
  await expect(bills.locator('.wallet-rows__row').first()).toContainText('提现到支付宝')
  await expect(bills.locator('.wallet-rows__row').first()).toContainText('- ¥ 100')
  await expect(bills.locator('.wallet-summary')).toHaveText('支出：¥600.1 收入：¥2339.6')
  await w.choose('收支类型', '支出')
  await expect(bills.locator('.wallet-rows__row')).toHaveCount(3)
  // The filter stays on when the month changes, so the single row left is an expense of the month
  // before.
  await w.previousMonth()
  await expect(bills.locator('.wallet-rows__row')).toHaveCount(1)
  await expect(bills.locator('.wallet-rows__row')).toContainText('提现到微信')
  expect(await screenReaderFindings(page, NAMED)).toEqual([])

  // Leaves by the browser's back this time, which must lead to the wallet just as the screen's own
  // button does.
  await page.goBack()
  await w.at('/pagesA/user/wallet')
  await app.screen.getByText('冻结明细', { exact: true }).click()
  await w.at('/pagesA/user/freeze')
  // The same 600.25 that made up the difference between total and available balance on the wallet
  // card.
  await expect(app.screen.locator('.wallet-summary')).toHaveText('冻结金额：¥600.25')
  await expect(app.screen.locator('.wallet-rows__row')).toHaveCount(2)
})

test('income by month and channel kind from 我的', async ({ app, page }) => {
  await app.signIn()
  const w = new WalletDriver(app, page)
  await app.openTab('我的')
  await app.screen.getByRole('button', { name: '收益统计' }).click()
  await w.at('/pagesA/user/income')
  const screen = app.screen
  const rows = screen.locator('tbody tr')
  // An empty table also has a row, the one with the placeholder text, so having a first row would
  // not prove that the month's income has loaded.
  await expect(rows.first()).not.toContainText('暂无更多数据')
  const total = screen.locator('.income-bar__total')
  const thisMonth = await total.textContent()
  await w.choose('渠道', '物流专线')
  // The texts below are read once, without retrying, so the changed total is awaited first as the
  // sign that the filtered rows are in.
  await expect(total).not.toHaveText(thisMonth!)
  for (const text of await rows.locator('td:nth-child(2)').allTextContents()) expect(text).toMatch(/^(GN|LD)/)
  await w.choose('渠道', '海运')
  // The one row is the placeholder, and the total falls to 0 with it.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('暂无更多数据')
  await expect(total).toHaveText('总计：0')
  await w.choose('渠道', '国际快运')
  // Kept for the same reason: after the change of month, a different total shows that the new
  // figures have arrived.
  const before = await total.textContent()
  await w.previousMonth()
  await expect(total).not.toHaveText(before!)
  await expect(rows.first()).toContainText(/^\d{4}-\d{2}-\d{2}/)
  expect(await screenReaderFindings(page, NAMED)).toEqual([])
})

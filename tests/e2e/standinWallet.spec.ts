/*
 * Opens the wallet with a new payment password, then enters a wrong one until the cash-out locks.
 * The password set at the start is the one tried again at the end, so its refusal can only come
 * from the lock.
 */
import { test, expect } from './fixtures'
import { WalletDriver } from './drivers/wallet'

test('five wrong payment passwords in a row lock the cash-out, and the screen says so', async ({ app, page }) => {
  await app.signIn()
  const w = new WalletDriver(app, page)
  await app.openTab('我的')
  await app.screen.getByRole('button', { name: '￥12850.5' }).click()
  await w.at('/pagesA/user/wallet')
  await page.locator('.wallet-open').getByRole('button', { name: '去开通' }).click()
  await app.screen.getByPlaceholder('请输入新的支付密码').fill('246810')
  await app.screen.getByPlaceholder('请再次输入支付密码').fill('246810')
  await app.screen.getByRole('button', { name: '确定' }).click()
  await expect(app.toast('设置成功！')).toBeVisible()
  await w.at('/pagesA/user/wallet')

  await app.screen.getByText('提现', { exact: true }).click()
  await w.at('/pagesA/user/cash')
  const cash = app.screen
  await cash.getByText('支付宝（张经理）').click()
  await cash.getByPlaceholder('请输入提现金额').fill('100')
  for (let i = 0; i < 4; i++) {
    await cash.getByRole('button', { name: '立即提现' }).click()
    await w.payPassword('135791')
    await expect(app.toast('支付密码错误')).toBeVisible()
    // Wait for the toast to go before the next try; otherwise the following check could be met by
    // the toast of the previous one.
    await expect(app.toast('支付密码错误')).toBeHidden()
  }
  await cash.getByRole('button', { name: '立即提现' }).click()
  await w.payPassword('135791')
  // The fifth wrong entry itself already gets the lock message, not the ordinary one.
  await expect(app.toast('支付密码错误次数过多，请15分钟后再试')).toBeVisible()
  await expect(app.toast('支付密码错误次数过多，请15分钟后再试')).toBeHidden()

  // the right password is refused too while the lock holds, and nothing is taken
  await cash.getByRole('button', { name: '立即提现' }).click()
  await w.payPassword('246810')
  await expect(app.toast('支付密码错误次数过多，请15分钟后再试')).toBeVisible()
  await page.screenshot({ path: '/tmp/standin-wallet-lock.png' })
  await expect(cash.getByText('提现申请成功')).toBeHidden()
  // The balance is unchanged at 12850.5, so neither the wrong tries nor the right one took the
  // 100.
  await expect(cash.getByText('可提现金额¥12850.5')).toBeVisible()
})

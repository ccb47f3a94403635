import type { Locator, Page } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'

/** What a user does on the withdrawal, wallet, record and income screens. */
export class WalletDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  open(url: RouteUrl) {
    return this.page.evaluate(u => window.__nav!.navigateTo(u), url)
  }

  async at(route: string) {
    await expect(this.app.screen).toHaveAttribute('data-route', route)
  }

  /** A filter label of the screen on top, by what it filters. */
  filter(label: string): Locator {
    return this.app.screen.locator(`button[aria-label^="${label}："]`)
  }

  /** Opens a one-column picker by its filter and confirms an option. */
  async choose(label: string, option: string) {
    await this.filter(label).click()
    const popup = this.page.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(popup).toHaveCount(0)
  }

  /** Opens the month picker and confirms the month before the one shown. */
  async previousMonth(label = '月份') {
    await this.filter(label).click()
    const popup = this.page.locator('.van-popup:visible')
    const months = popup.locator('.van-picker-column').nth(1)
    const chosen = Number((await this.filter(label).textContent())!.trim().slice(5))
    if (chosen === 1) {
      const years = popup.locator('.van-picker-column').nth(0)
      const year = Number((await this.filter(label).textContent())!.trim().slice(0, 4))
      await years.locator('.van-picker-column__item', { hasText: String(year - 1) }).click()
      await months.locator('.van-picker-column__item', { hasText: '12' }).click()
    } else {
      await months.locator('.van-picker-column__item', { hasText: String(chosen - 1).padStart(2, '0') }).click()
    }
    await popup.locator('.van-picker__confirm').click()
    await expect(popup).toHaveCount(0)
  }

  /** Types the six digits of the payment password into the open popup. */
  async payPassword(digits: string) {
    await this.page.getByLabel('支付密码').fill(digits)
  }

  /** Makes the stand-in's next answer to one operation fail with a message. */
  failNext(path: string, msg: string) {
    return this.page.evaluate(([path, msg]) => fetch('/__standin/orders/failNext', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, msg }),
    }), [path, msg] as const)
  }
}

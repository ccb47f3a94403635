import type { Locator, Page } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'
import { screenReaderFindings } from './account'

/** What a provider taps and sees on the register screens: warehouses, network points, parameters, customers. */
export class RegisterScreens {
  constructor(readonly app: AppDriver) {}

  get page(): Page { return this.app.page }
  get screen(): Locator { return this.app.screen }

  /** Opens a register from the 我的 grid. */
  async fromMine(entry: '仓库配置' | '网点管理' | '客户管理') {
    await this.app.openTab('我的')
    // 首页 has entries of the same names: tap once 我的 is the screen on top
    await expect(this.screen).toHaveAttribute('data-route', '/pages/mine')
    await this.screen.getByRole('button', { name: entry }).click()
  }

  go(url: RouteUrl) {
    return this.page.evaluate(u => window.__nav!.navigateTo(u), url)
  }

  async route(pattern: RegExp) {
    await expect(this.screen).toHaveAttribute('data-route', pattern)
  }

  /** A form row (a Vant field or cell, or a picker row) by its label. */
  row(label: string): Locator {
    return this.screen.locator('.van-field, .van-cell, .register-pick').filter({ has: this.page.getByText(label, { exact: true }) }).first()
  }

  async fill(label: string, text: string) {
    await this.row(label).locator('input, textarea').first().fill(text)
  }

  /** Confirms the one-column or region picker that is open, on the entry given (or where it opened). */
  async pickInPopup(entry?: string) {
    const popup = this.page.locator('.van-popup:visible').last()
    if (entry) await popup.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${entry}$`) }).first().click()
    await popup.locator('.van-picker__confirm').click()
    await expect(popup).toBeHidden()
  }

  /** A register card by its title. */
  card(title: string): Locator {
    return this.screen.locator('.register-card').filter({ has: this.page.locator('.register-card__title', { hasText: title }) })
  }

  async tap(card: Locator, label: string) {
    await card.locator('.register-card__button').getByText(label, { exact: true }).click()
  }

  /** A button of the bottom bar. */
  async bar(label: string) {
    await this.screen.locator('.bottom-bar__fixed').getByRole('button', { name: label }).click()
  }

  async answer(button: '确定' | '取消') {
    await this.page.locator('.van-dialog:visible').getByRole('button', { name: button }).click()
  }

  toast(text: string): Locator {
    return this.app.toast(text).last()
  }

  /** Serious findings of axe-core on the screen on top. */
  findings() {
    // the app's accent and the state colours the screens are asked to use
    return screenReaderFindings(this.page, { namedColours: ['#2191f0', '#0091ff', '#636666', '#fa6400'], greyed: /bottom-bar__confirm--off/ })
  }
}

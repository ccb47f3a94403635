import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { screenReaderFindings } from './account'

/** What a user does on the field-staff, vehicle and last-mile register screens. */
export class RegisterDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  async at(route: string) {
    await expect(this.app.screen).toHaveAttribute('data-route', route)
  }

  /** Opens a register from the 我的 grid. */
  async fromMine(entry: string) {
    await this.app.openTab('我的')
    await this.app.screen.getByRole('button', { name: entry }).click()
  }

  card(attribute: string, name: string): Locator {
    return this.app.screen.locator(`[data-${attribute}="${name}"]`)
  }

  cards(attribute: string): Locator {
    return this.app.screen.locator(`[data-${attribute}]`)
  }

  async search(placeholder: string, text: string) {
    await this.app.screen.getByPlaceholder(placeholder).fill(text)
    await this.app.screen.getByRole('button', { name: '搜索', exact: true }).click()
  }

  button(name: string): Locator {
    return this.app.screen.getByRole('button', { name, exact: true })
  }

  /** A form row's input by its label ("姓名：" and so on). */
  input(label: string): Locator {
    return this.app.screen.locator('.van-field').filter({ has: this.page.locator('.van-field__label', { hasText: label }) }).locator('input').first()
  }

  /** A row that opens a picker, by its label. */
  pick(label: string): Locator {
    return this.app.screen.locator('.register-pick').filter({ has: this.page.locator('.register-pick__label', { hasText: label }) })
  }

  /** A detail row's value. */
  detail(label: string): Locator {
    return this.app.screen.locator(`[data-label="${label}"] .detail-row__value`)
  }

  /** Picks a day of the month shown first in the open calendar and confirms. */
  async pickDay(day: number) {
    const calendar = this.page.locator('.van-calendar:visible')
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').getByText(String(day), { exact: true }).last().click()
    await calendar.getByRole('button', { name: '确认' }).click()
  }

  /** The open tree picker. */
  get tree(): Locator {
    return this.page.locator('.van-popup:visible').filter({ has: this.page.locator('.tree-row') })
  }

  async treeTap(name: string) {
    // a parent row shows its number of children after its name
    await this.tree.locator('.tree-row__name').getByText(new RegExp(`^${name}(\\(\\d+\\))?$`)).click()
  }

  async scrollToEnd() {
    await this.app.screen.locator('.page__body').evaluate(el => el.scrollTo(0, el.scrollHeight))
  }

  /** The next call of one operation answers with a failure. */
  async failNext(path: string) {
    await this.page.evaluate(async path => {
      await fetch('/__standin/orders/failNext', { method: 'POST', body: JSON.stringify({ path, msg: '服务繁忙，请稍后再试' }) })
    }, path)
  }

  // the Parts' own colours: the blue and orange marks, the green stamp, the grey of a stopped state
  async accessible() {
    expect(await screenReaderFindings(this.page, { namedColours: ['#2191f0', '#0091ff', '#fa6400', '#00bd7e', '#999999'] })).toEqual([])
  }

  shot(name: string) {
    return this.page.screenshot({ path: `test-results/registers/${name}.png`, fullPage: true })
  }
}

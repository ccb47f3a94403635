import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { pickAndConfirm } from './picker'

/** Where the demo's address-book shipper 陈先生 is: 深圳市宝安区, a start of the demo's Shenzhen lines. */
export const BAOAN = { latitude: 22.5551, longitude: 113.8836 }
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** What a user does on the order-entry screens. */
export class EntryDriver {
  constructor(readonly app: AppDriver) {}

  get page(): Page { return this.app.page }
  get screen(): Locator { return this.app.screen }

  async failNext(path: string, msg = '服务繁忙，请稍后再试') {
    await this.page.evaluate(async ({ path, msg }) => {
      await fetch('/__standin/orders/failNext', { method: 'POST', body: JSON.stringify({ path, msg }) })
    }, { path, msg })
  }

  /** The newest order of the provider's lists. */
  async newestOrder(): Promise<{ orderNo: string; [key: string]: unknown }> {
    return this.page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const reply = await fetch('/service/velmar-order/backFac/order/orderList', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, rows: 1 }) })
      return (await reply.json()).data.list[0]
    })
  }

  async detail(orderNo: string): Promise<Record<string, unknown>> {
    return this.page.evaluate(async orderNo => (await (await fetch(`/__standin/details/${orderNo}`)).json()).data, orderNo)
  }

  /** A form row by its label. */
  row(label: string): Locator {
    return this.screen.locator('.entry-row').filter({ has: this.page.locator('.entry-row__label', { hasText: label }) })
  }

  /** Confirms the open date-time picker at the moment it shows. */
  async confirmTime() {
    await this.page.locator('.van-popup:visible .van-picker .van-picker__confirm').click()
  }

  async fill(label: string, text: string) {
    await this.row(label).locator('input, textarea').first().fill(text)
  }

  /** Fills rows in turn, each [label, text]. */
  async fillRows(rows: Array<[label: string, text: string]>) {
    for (const [label, text] of rows) await this.fill(label, text)
  }

  /** Picks `text` in the open one-column picker. */
  async pick(text: string) {
    const picker = this.page.locator('.van-popup:visible .van-picker')
    await pickAndConfirm(picker, picker.locator('.van-picker-column__item', { hasText: text }).first())
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true })
  }

  total(): Locator {
    return this.screen.locator('[data-total]')
  }

  async fakeCamera() {
    await this.app.fake('permissions', `{ async state() { return 'granted' } }`)
    await this.app.fake('image', `{ async pick() {
      const bytes = Uint8Array.from(atob('${TINY_PNG}'), c => c.charCodeAt(0))
      const file = new Blob([bytes], { type: 'image/png' })
      return { file, url: URL.createObjectURL(file) }
    } }`)
  }

  async expectRoute(route: string) {
    await expect.poll(() => this.app.route()).toBe(route)
  }
}

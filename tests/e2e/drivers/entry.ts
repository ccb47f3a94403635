import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { lineChannel } from '../../unit/entry/lineChannel'

/** From all of 嘉兴 to all of 深圳 and 武汉. */
export const TEST_CHANNEL = lineChannel('QDE2E01', '嘉深快线', '330400', '440300,420100', '深圳市', [2.5, 10, 8], [1.8, 20, 15])

export const JIAXING = { latitude: 30.7474, longitude: 120.7834 }
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** What a user does on the order-entry screens. */
export class EntryDriver {
  constructor(readonly app: AppDriver) {}

  get page(): Page { return this.app.page }
  get screen(): Locator { return this.app.screen }

  /** Puts the test channel into the provider's channels. */
  async addChannel(channel: object = TEST_CHANNEL) {
    await this.page.evaluate(async channel => {
      await fetch('/__standin/entry/channels', { method: 'POST', body: JSON.stringify(channel) })
    }, channel)
  }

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
    await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
    await this.page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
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

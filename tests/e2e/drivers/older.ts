import type { Locator, Page, Request } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'

/** What a user does on the older channel, area and per-area price screens. */
export class OlderDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  open(url: RouteUrl) {
    return this.page.evaluate(u => window.__nav!.navigateTo(u), url)
  }

  async at(route: string) {
    await expect(this.app.screen).toHaveAttribute('data-route', route)
  }

  /** A form row by its label. */
  row(label: string): Locator {
    return this.app.screen.locator('.van-field').filter({ has: this.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).first()
  }

  /** A row that opens a picker: one button, its label first. */
  choice(label: string): Locator {
    return this.app.screen.getByRole('button').filter({ has: this.page.locator('.choice-row__label', { hasText: new RegExp(`^${label}$`) }) })
  }

  /** What a choice row shows: the choice, or its prompt while nothing is chosen. */
  chosen(label: string): Locator {
    return this.choice(label).locator('.choice-row__value')
  }

  value(label: string): Locator {
    return this.row(label).locator('input, textarea').first()
  }

  /** A value row of a detail screen. */
  detail(label: string): Locator {
    return this.app.screen.locator(`[data-label="${label}"] b`)
  }

  card(channelNo: string): Locator {
    return this.app.screen.locator(`.older-card[data-channel="${channelNo}"]`)
  }

  cards(): Locator {
    return this.app.screen.locator('.older-card')
  }

  async scrollToEnd() {
    await this.app.screen.locator('.page__body').evaluate(el => { el.scrollTo(0, 0); el.scrollTo(0, el.scrollHeight) })
  }

  /** Picks in the open one-column picker. */
  async pick(option: string) {
    const picker = this.page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column').first().getByText(option, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
  }

  button(name: string): Locator {
    return this.app.screen.getByRole('button', { name, exact: true })
  }

  async confirm() {
    await this.app.screen.locator('.bottom-bar__confirm').last().click()
  }

  storage<T = unknown>(key: string): Promise<T> {
    return this.page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
  }

  /** Adds channels through the older form's operation, straight to the stand-in. */
  async addChannels(names: string[]) {
    await this.page.evaluate(async names => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
      for (const channelName of names) {
        await fetch('/service/velmar-channel/interExpress/addChannel', {
          method: 'POST', headers: { token, 'content-type': 'application/json' },
          body: JSON.stringify({ channelName, channelNo: '', channelType: 1, marketing: 1, ratio: 0, volume: 0, fuel: 0, receivingWarehouse: '', areaList: [] }),
        })
      }
    }, names)
  }

  /** Makes the next call of one operation fail with this message. */
  async failNext(path: string, msg: string) {
    await this.page.evaluate(async ({ path, msg }) => {
      await fetch('/__standin/orders/failNext', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, msg }) })
    }, { path, msg })
  }

  /** Every request to the backend from now on, by path. */
  watchRequests(): string[] {
    const seen: string[] = []
    this.page.on('request', (r: Request) => { if (r.url().includes('/service/')) seen.push(new URL(r.url()).pathname.replace('/service', '')) })
    return seen
  }

  /** The body of the next request to this path, once `act` has run. */
  async bodyOf<T = any>(path: string, act: () => Promise<unknown>): Promise<T> {
    const request = this.page.waitForRequest(r => r.url().endsWith(path))
    await act()
    return (await request).postDataJSON() as T
  }

  shot(name: string) {
    return this.page.screenshot({ path: `test-results/older/${name}.png`, fullPage: true })
  }
}

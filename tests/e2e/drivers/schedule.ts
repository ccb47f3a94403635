import type { Locator, Page } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'
import { screenReaderFindings } from './account'

const BOXES = { 取件: 0, 运输: 1, 派件: 2 } as const

/** What a dispatcher does on the 外勤 tab, the field-order list and a field order's detail. */
export class ScheduleDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  async openBoard() {
    await this.app.signIn()
    await this.app.openTab('外勤')
    await expect(this.markers()).toHaveCount(await this.positions().then(rows => rows.length))
  }

  /** The workers the board was given, as the backend lists them. */
  positions(): Promise<Array<{ userName: string; phoneNumber: string; isIdle: number }>> {
    return this.page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const reply = await fetch('/service/velmar-outworker/api/v1/fac/schedule/positionList', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{"page":1,"pageSize":100}' })
      return (await reply.json()).data
    })
  }

  /** An idle worker other than the first (whose tap always asks for an order). */
  async idleWorker() {
    const idle = (await this.positions()).slice(1).find(row => row.isIdle === 1)
    if (!idle) throw new Error('the demo has no idle worker after the first')
    return idle
  }

  open(url: RouteUrl) {
    return this.page.evaluate(u => window.__nav!.navigateTo(u), url)
  }

  markers(): Locator {
    return this.app.screen.locator('.leaflet-marker-icon')
  }

  marker(name: string): Locator {
    return this.app.screen.locator(`.leaflet-marker-icon[title="${name}"]`)
  }

  /** The always-shown name over a worker's marker. */
  callout(name: string): Locator {
    return this.app.screen.locator('.map-callout__text', { hasText: name })
  }

  get bubble(): Locator {
    return this.app.screen.locator('[data-test="order-bubble"]')
  }

  get idleCard(): Locator {
    return this.app.screen.locator('[data-test="idle-card"]')
  }

  /** A counter cell of the summary panel, by its box's kind and label. */
  cell(kind: keyof typeof BOXES, label: string): Locator {
    return this.app.screen.locator('.summary__box').nth(BOXES[kind]).locator('.summary__cell', { hasText: label })
  }

  box(kind: keyof typeof BOXES): Locator {
    return this.app.screen.locator('.summary__box').nth(BOXES[kind])
  }

  card(wqOrderNo: string): Locator {
    return this.app.screen.locator(`.field-card[data-order="${wqOrderNo}"]`)
  }

  get popup(): Locator {
    return this.page.locator('.van-popup.redispatch:visible')
  }

  /** The name on the first row of the open re-dispatch popup. */
  async firstOffered(): Promise<string> {
    const who = await this.popup.locator('.redispatch__who').first().textContent()
    return (who ?? '').trim().split(' ')[0]
  }

  /** Picks a worker in the open re-dispatch popup and confirms. */
  async redispatchTo(name: string) {
    await this.popup.locator('.redispatch__row', { hasText: name }).click()
    await this.popup.getByRole('button', { name: '确 认' }).click()
  }

  async search(text: string) {
    await this.app.screen.getByRole('searchbox').fill(text)
    await this.app.screen.getByRole('button', { name: '搜索' }).click()
  }

  get selectedTab(): Locator {
    return this.app.screen.locator('[role="tab"][aria-selected="true"]')
  }

  get selectedChip(): Locator {
    return this.app.screen.locator('.sc-order__chip[aria-pressed="true"]')
  }

  /** How far a marker stands from the middle of the map, in px. */
  async offCentre(name: string): Promise<number> {
    const map = await this.app.screen.locator('[data-test="map"]').boundingBox()
    const pin = await this.marker(name).boundingBox()
    if (!map || !pin) return Infinity
    // the marker stands on its bottom centre
    return Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height - (map.y + map.height / 2))
  }

  /** Serious findings of axe-core; the colours the screens are asked to use are not judged for contrast. */
  findings() {
    return screenReaderFindings(this.page, {
      namedColours: ['#0091ff', '#00bd7e', '#ff2a00', '#2191f0'],
      leaveOut: /class="van-overlay"/,
    })
  }
}

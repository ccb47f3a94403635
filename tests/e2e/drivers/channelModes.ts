import type { Locator, Page, Response } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'

export type ModeKind = 'gjky' | 'ky' | 'hy' | 'wmjc'

const SAVE_PATHS: Record<ModeKind, string> = {
  gjky: '/interExpress/channelAndPrice',
  ky: '/channelAir/channelAndPrice',
  hy: '/channelShipping/channelAndPrice',
  wmjc: '/channelTrade/channelAndPrice',
}
export const DETAIL_ROUTES: Record<ModeKind, string> = {
  gjky: '/pagesA/channel/gjky/detail',
  ky: '/pagesA/channel/ky/detail',
  hy: '/pagesA/channel/hy/detail/index',
  wmjc: '/pagesA/channel/wmjc/detail/index',
}

/** What a user does on the transport-mode channel screens. */
export class ChannelModesDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  /** Keeps every page address the app writes into the history, and every channelUpdate. */
  async watch() {
    await this.page.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __addresses: string[] }).__addresses = [])
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history)
        history[name] = (state: unknown, title: string, url?: string | URL | null) => { seen.push(String(url ?? '')); original(state, title, url) }
      }
    })
  }

  async countUpdates() {
    await this.page.evaluate(() => {
      const w = window as unknown as { __updates: number }
      w.__updates = 0
      window.__events!.on('channelUpdate', () => { w.__updates++ })
    })
  }
  updates = () => this.page.evaluate(() => (window as unknown as { __updates: number }).__updates)
  addresses = () => this.page.evaluate(() => [...(window as unknown as { __addresses: string[] }).__addresses, location.href])

  open(url: RouteUrl) {
    return this.page.evaluate(u => window.__nav!.navigateTo(u), url)
  }

  row(label: string): Locator {
    return this.app.screen.locator('.van-field, .van-cell').filter({ has: this.page.getByText(label, { exact: true }) }).first()
  }

  async fill(label: string, text: string) {
    await this.row(label).locator('input, textarea').first().fill(text)
  }

  /** Stands in for the warehouse choice page (built beside these screens): answers "select" and goes back. */
  async chooseOrigins(label: string, ids: string[]) {
    await this.row(label).click()
    await expect(this.app.screen).toHaveAttribute('data-route', /\/origin$/)
    await this.page.evaluate(ids => {
      window.__nav!.getOpenerEventChannel().emit('select', ids.map(warehouseId => ({ warehouseId, warehouseName: warehouseId, selected: true, address: '' })))
      window.__nav!.navigateBack()
    }, ids)
    await expect(this.app.screen).toHaveAttribute('data-route', /\/add$/)
  }

  /** The newest toast with this text (earlier ones may still be fading). */
  toast(text: string): Locator {
    return this.app.toast(text).last()
  }

  async confirm() {
    await this.app.screen.locator('.bottom-bar__confirm').click()
  }

  /** Confirms the form and waits for the saved channel's number. */
  async save(kind: ModeKind): Promise<string> {
    const reply = this.page.waitForResponse((r: Response) => r.url().endsWith(SAVE_PATHS[kind]))
    await this.confirm()
    const body = await (await reply).json() as { code: string; data: { channelNo: string } }
    expect(body.code).toBe('200')
    await expect(this.toast('操作成功！')).toBeVisible()
    return body.data.channelNo
  }

  async addPriceRow() {
    await this.app.screen.getByRole('button', { name: '添加行' }).click()
  }

  async openDetail(kind: ModeKind, channelNo: string) {
    await this.open(`${DETAIL_ROUTES[kind]}?channelNo=${channelNo}` as RouteUrl)
    await expect(this.app.screen.locator('.mode-detail__card')).toBeVisible()
  }

  bar(): Locator {
    return this.app.screen.locator('.mode-detail__bar')
  }

  /** Pauses from the detail, reopens it, pauses again and opens the form with 编辑. */
  async pauseReopenAndEdit() {
    await this.bar().getByRole('button', { name: '暂停' }).click()
    await expect(this.toast('操作成功！')).toBeVisible()
    await expect(this.bar().getByRole('button')).toHaveText(['删除', '编辑', '开启'])
    await expect(this.app.screen.locator('.mode-detail__stamp')).toHaveText('暂停')
    await this.bar().getByRole('button', { name: '开启' }).click()
    await expect(this.bar().getByRole('button')).toHaveText(['暂停', '置顶'])
    await expect(this.app.screen.locator('.mode-detail__stamp')).toHaveText('正常')
    await this.bar().getByRole('button', { name: '暂停' }).click()
    await expect(this.bar().getByRole('button')).toHaveText(['删除', '编辑', '开启'])
    await this.bar().getByRole('button', { name: '编辑' }).click()
    await expect(this.app.screen).toHaveAttribute('data-route', /\/add$/)
  }

  /** The detail row's value by its label. */
  value(label: string): Locator {
    return this.app.screen.locator('.detail-row').filter({ has: this.page.locator('.detail-row__label', { hasText: new RegExp(`^${label}：?$`) }) })
      .locator('.detail-row__value')
  }

  /** Picks in the open Vant picker: the column's option, then 确认. */
  async pick(...options: string[]) {
    const picker = this.page.locator('.van-popup:visible .van-picker')
    for (const [i, option] of options.entries()) {
      await picker.locator('.van-picker-column').nth(i).getByText(option, { exact: true }).click()
    }
    await picker.getByRole('button', { name: '确认' }).click()
  }
}

import type { Locator, Page, Response } from '@playwright/test'
import type { RouteUrl } from '../../../src/app/pages'
import { expect, type AppDriver } from '../fixtures'
import { ChannelScreens } from './channels'

export type ModeKind = 'gjky' | 'ky' | 'hy' | 'wmjc'

const SAVE_PATHS: Record<ModeKind, string> = {
  gjky: '/interExpress/channelAndPrice',
  ky: '/channelAir/channelAndPrice',
  hy: '/channelShipping/channelAndPrice',
  wmjc: '/channelTrade/channelAndPrice',
}
export const KIND_TEXT: Record<ModeKind, string> = { gjky: '国际快运', ky: '空运', hy: '海运', wmjc: '外贸进仓' }
export const DETAIL_ROUTES: Record<ModeKind, string> = {
  gjky: '/pagesA/channel/gjky/detail',
  ky: '/pagesA/channel/ky/detail',
  hy: '/pagesA/channel/hy/detail/index',
  wmjc: '/pagesA/channel/wmjc/detail/index',
}

/** What a user does on the transport-mode channel screens. */
export class ChannelModesDriver {
  readonly list: ChannelScreens
  constructor(readonly app: AppDriver, readonly page: Page) {
    this.list = new ChannelScreens(app)
  }

  /** Signs in as a provider running every business type, its one-time promotion already seen. */
  async signIn() {
    const info = await this.app.signIn()
    await this.app.open({ storage: { ...info, userInfo: { ...info.userInfo, mainCategory: '2,3,4,5,6' }, luodipaiFlag1: true } })
  }

  /** Opens 渠道价格管理, where a saved new channel comes back to. */
  async openList() {
    await this.open('/pages/channel/channel')
    await expect(this.app.screen.getByRole('heading', { name: '渠道价格管理' })).toBeVisible()
  }

  /** The card of a channel on the list, under its own business type. */
  async cardOnList(kind: ModeKind, name: string): Promise<Locator> {
    await this.list.filter('type', KIND_TEXT[kind])
    const card = this.list.cardNamed(name)
    await expect(card).toHaveCount(1)
    await expect(card).toContainText(`渠道类别：${KIND_TEXT[kind]}`)
    return card
  }

  /** On the card: pause, reopen, pause again, then 编辑 opens the kind's detail. */
  async pauseReopenAndOpenFromCard(kind: ModeKind, card: Locator, channelNo: string) {
    const status = card.locator('.channel-card__status')
    const buttons = card.locator('.channel-card__button')
    await expect(status).toHaveText('正常')
    await this.list.button(card, '暂停').click()
    await expect(status).toHaveText('暂停')
    await expect(buttons).toHaveText(['删除', '编辑', '开启'])
    await this.list.button(card, '开启').click()
    await expect(status).toHaveText('正常')
    await expect(buttons).toHaveText(['暂停'])
    await this.list.button(card, '暂停').click()
    await expect(status).toHaveText('暂停')
    await this.list.button(card, '编辑').click()
    await expect(this.app.screen).toHaveAttribute('data-route', DETAIL_ROUTES[kind])
    await expect(this.value('渠道编码')).toHaveText(channelNo)
    await expect(this.app.screen.locator('.mode-detail__stamp')).toHaveText('暂停')
  }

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

  /** A row that opens a picker: one button, its label first. */
  choice(label: string): Locator {
    return this.app.screen.getByRole('button').filter({ has: this.page.locator('.choice-row__label', { hasText: new RegExp(`^${label}$`) }) })
  }

  /** What a choice row shows: the choice, or its prompt while nothing is chosen. */
  chosen(label: string): Locator {
    return this.choice(label).locator('.choice-row__value')
  }

  /** The row's input or text area, whose value is what the row shows. */
  field(label: string): Locator {
    return this.row(label).locator('input, textarea').first()
  }

  async fill(label: string, text: string) {
    await this.row(label).locator('input, textarea').first().fill(text)
  }

  /** Ticks the provider's warehouses by name on the warehouse choice page and confirms. */
  async chooseOrigins(label: string, names: string[]) {
    await this.choice(label).click()
    await expect(this.app.screen).toHaveAttribute('data-route', /\/origin$/)
    for (const name of names) await this.app.screen.getByRole('checkbox', { name }).click()
    await this.app.screen.locator('.bottom-bar__confirm').click()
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

  bar(): Locator {
    return this.app.screen.locator('.mode-detail__bar')
  }

  /** From a paused detail: reopens it, pauses it again and opens the form with 编辑. */
  async reopenPauseAndEdit() {
    await expect(this.bar().getByRole('button')).toHaveText(['删除', '编辑', '开启'])
    await this.bar().getByRole('button', { name: '开启' }).click()
    await expect(this.toast('操作成功！')).toBeVisible()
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

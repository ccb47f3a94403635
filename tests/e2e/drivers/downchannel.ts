import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { ChannelScreens } from './channels'
import { ChannelModesDriver } from './channelModes'

/** What a provider taps and sees on the downstream channel screens. */
export class DownChannelScreens {
  /** The domestic-line form's trees, chips and quote editor are the channel screens' own. */
  readonly line: ChannelScreens
  /** The transport-mode forms opened from this list. */
  readonly modes: ChannelModesDriver

  constructor(readonly app: AppDriver, readonly page: Page) {
    this.line = new ChannelScreens(app)
    this.modes = new ChannelModesDriver(app, page)
  }

  get screen(): Locator { return this.app.screen }

  /** Signs in and walks 我的 → 下游管理 → 下游渠道管理. */
  async openList() {
    await this.app.signIn()
    await this.app.openTab('我的')
    await expect(this.screen.getByRole('heading', { name: '个人中心' })).toBeVisible()
    await this.screen.getByRole('button', { name: '下游管理' }).click()
    await this.screen.getByRole('button', { name: '下游渠道管理' }).click()
    await this.shown()
  }

  /** The list is on top, loaded. */
  async shown() {
    await expect(this.screen.getByRole('heading', { name: '下游渠道管理' })).toBeVisible()
    await expect(this.cards.first()).toBeVisible()
  }

  get cards(): Locator { return this.screen.locator('.register-card') }
  cardNamed(name: string): Locator {
    return this.cards.filter({ has: this.page.locator('.register-card__title', { hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) })
  }
  async tap(card: Locator, label: string) {
    await card.locator('.register-card__button', { hasText: label }).click()
  }

  /** 新增渠道, then the kind in the sheet "选择渠道". */
  async add(kind: string) {
    await this.screen.getByRole('button', { name: '新增渠道' }).click()
    await expect(this.page.locator('.van-action-sheet:visible')).toContainText('选择渠道')
    await this.app.choose(kind)
  }

  /** Picks an option of one of the three filters. */
  async filter(name: 'kind' | 'goods' | 'state', option: string) {
    await this.screen.locator(`[data-filter="${name}"]`).click()
    await this.app.choose(option)
  }
}

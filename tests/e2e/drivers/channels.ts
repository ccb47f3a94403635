import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'

/** What a provider taps and sees on the channel screens. */
export class ChannelScreens {
  constructor(readonly app: AppDriver) {}

  get page(): Page { return this.app.page }
  get screen(): Locator { return this.app.screen }

  /** Signs in and opens 渠道价格管理 from 我的, closing the one-time promotion. */
  async openList() {
    await this.app.signIn()
    await this.app.openTab('我的')
    await this.screen.getByText('渠道管理', { exact: true }).click()
    await expect(this.screen.getByRole('heading', { name: '渠道价格管理' })).toBeVisible()
    const close = this.screen.locator('.channel-page__promotion-close')
    if (await close.isVisible()) await close.click()
    await expect(this.cards.first()).toBeVisible()
  }

  /** Opens a route of the page table on top of the stack. */
  async go(url: string) {
    await this.page.evaluate(url => window.__nav!.navigateTo(url as never), url)
  }

  get cards(): Locator { return this.screen.locator('.channel-card') }
  card(channelNo: string): Locator { return this.screen.locator(`[data-channel="${channelNo}"]`) }
  cardNamed(name: string): Locator { return this.cards.filter({ has: this.page.locator('.channel-card__name', { hasText: name }) }) }
  button(card: Locator, label: string): Locator { return card.locator('.channel-card__button', { hasText: label }) }

  async filter(kind: 'type' | 'category' | 'status', option: string) {
    await this.screen.locator(`[data-filter="${kind}"]`).click()
    await this.page.locator('.van-action-sheet__item:visible').getByText(option, { exact: true }).click()
  }

  /** Scrolls to the end again and again until the list says it has no more. */
  async scrollToEnd() {
    const end = this.screen.locator('.channel-page__end')
    const body = this.screen.locator('.page__body')
    // each try leaves the bottom and comes back to it, which asks for the next page; the poll waits
    // on the list saying it has no more, not on a moment
    await expect.poll(async () => {
      if (await end.isVisible()) return true
      await body.evaluate(async page => {
        page.scrollTo(0, 0)
        await new Promise(requestAnimationFrame)
        page.scrollTo(0, page.scrollHeight)
      })
      return end.isVisible()
    }, { timeout: 20_000 }).toBe(true)
  }

  dialog(): Locator { return this.page.locator('.van-dialog:visible') }
  async confirmDialog(confirm: boolean) {
    await this.dialog().getByRole('button', { name: confirm ? '确定' : '取消' }).click()
  }

  /** A row of the form (a van cell or field) by its label. */
  row(label: string): Locator {
    return this.screen.locator('.van-cell:visible').filter({ has: this.page.locator('.van-cell__title, .van-field__label', { hasText: new RegExp(`^${label}$`) }) }).first()
  }

  /** A row that opens a picker: one button, its label first. */
  choice(label: string): Locator {
    return this.screen.getByRole('button').filter({ has: this.page.locator('.choice-row__label', { hasText: new RegExp(`^${label}$`) }) })
  }

  /** What a choice row shows: the choice, or its prompt while nothing is chosen. */
  chosen(label: string): Locator {
    return this.choice(label).locator('.choice-row__value')
  }

  /** The open tree picker (regions or warehouses). */
  tree(title: string): Locator {
    return this.screen.locator('.tree-dialog:visible').filter({ has: this.page.locator('.tree-dialog__title', { hasText: title }) })
  }
  treeRow(tree: Locator, name: string): Locator {
    return tree.locator('.tree-row').filter({ has: this.page.locator('.tree-row__name', { hasText: new RegExp(`^${name}(\\(\\d+\\))?$`) }) }).first()
  }
  async expand(tree: Locator, ...names: string[]) {
    for (const name of names) await this.treeRow(tree, name).locator('.tree-row__switch').click()
  }
  /** Ticks a leaf by its name, as a finger on the row does. */
  async tick(tree: Locator, name: string) {
    await this.treeRow(tree, name).locator('.tree-row__name').click()
  }

  /** On the domestic-line form: ticks districts of one city in the start-area picker and confirms. */
  async chooseStartAreas(province: string, city: string, districts: string[]) {
    await this.choice('起始地').click()
    const regions = this.tree('选择起始地地区')
    await this.expand(regions, province, city)
    for (const district of districts) await this.tick(regions, district)
    await regions.getByRole('button', { name: '确定' }).click()
  }

  /** On the domestic-line form: ticks start warehouses by name and confirms. */
  async chooseStartWarehouses(names: string[]) {
    await this.choice('起始仓库').click()
    const stores = this.tree('选择目的仓库')
    for (const name of names) await this.tick(stores, name)
    await stores.getByRole('button', { name: '确定' }).click()
  }

  /** The quote editor laid over the form. */
  get editor(): Locator { return this.screen.locator('.updest') }
  get sheet(): Locator { return this.screen.locator('.line-prices__sheet:visible') }

  /** Adds tiers in the price sheet: each [upper bound, price]. */
  async addTiers(rows: Array<[string, string]>) {
    await this.editor.locator('.line-prices__add').click()
    for (const [index, [high, cost]] of rows.entries()) {
      if (index > 0) await this.sheet.getByRole('button', { name: '添加行' }).click()
      await this.sheet.getByLabel('截止重量').nth(index).fill(high)
      await this.sheet.getByLabel('价格').nth(index).fill(cost)
    }
    await this.sheet.getByRole('button', { name: '保存' }).click()
    await expect(this.sheet).toHaveCount(0)
  }

  tierLines(): Locator { return this.editor.locator('.line-prices__row:not(.line-prices__row--head)') }
  chips(): Locator { return this.screen.locator('[data-chip]') }
  chip(name: string): Locator { return this.chips().filter({ hasText: name }) }
}

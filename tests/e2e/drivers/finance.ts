import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { pickAndConfirm } from './picker'

/** What a user does on the finance screens: statements, the order's money, bills. */
export class FinanceDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  get screen(): Locator {
    return this.app.screen
  }

  async at(route: string) {
    await expect(this.screen).toHaveAttribute('data-route', route)
  }

  /** Opens 财务管理 from the 我的 menu. */
  async openStatements() {
    await this.app.openTab('我的')
    await this.at('/pages/mine')
    await this.screen.getByRole('button', { name: '财务管理' }).click()
    await this.at('/pagesA/financial/financial')
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true })
  }

  /** A figure of the "财务统计" panel by its label. */
  box(label: string): Locator {
    return this.screen.locator('.finance-boxes__box').filter({ has: this.page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd')
  }

  async figure(label: string): Promise<number> {
    await expect(this.box(label)).not.toHaveText('-')
    return Number(await this.box(label).textContent())
  }

  /** Opens a filter caption and confirms one of its options. */
  async filter(caption: string, option: string) {
    await this.screen.locator('.finance-caption').filter({ hasText: caption }).click()
    const picker = this.page.locator('.van-popup:visible .van-picker')
    await pickAndConfirm(picker, picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first())
  }

  rows(): Locator {
    return this.screen.locator('.cys-tablemin tbody tr')
  }

  /** A cell of a table row, by its column number counted from 0 ("序号" included). */
  cell(row: number, column: number): Locator {
    return this.rows().nth(row).locator('td').nth(column)
  }

  /** A line of a detail card by its label ("运费", "合计费用"). */
  line(label: string): Locator {
    return this.screen.locator('.finance-line').filter({ has: this.page.locator('.finance-line__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.finance-line__value')
  }

  /** Fills the open bottom popup's inputs by placeholder and confirms. */
  async fillPopup(values: Record<string, string>) {
    const popup = this.page.locator('.van-popup:visible')
    for (const [placeholder, text] of Object.entries(values)) await popup.getByPlaceholder(placeholder).fill(text)
    await popup.getByRole('button', { name: '确 认' }).click()
    await expect(popup).toHaveCount(0)
  }

  /** Makes the next call of one operation fail with `msg`. */
  async failNext(path: string, msg: string) {
    await this.page.evaluate(async ([path, msg]) => {
      await fetch('/__standin/orders/failNext', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, msg }) })
    }, [path, msg])
  }

  async back() {
    await this.screen.getByRole('button', { name: '返回' }).click()
  }
}

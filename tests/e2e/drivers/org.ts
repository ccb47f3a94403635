import type { Locator, Page, Request } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { pickAndConfirm } from './picker'

/** What a user does on the department, role and sub-account screens. */
export class OrgDriver {
  constructor(readonly app: AppDriver, readonly page: Page) {}

  async at(route: string) {
    await expect(this.app.screen).toHaveAttribute('data-route', route)
  }

  /** From 我的 to the sub-account list. */
  async openSubAccounts() {
    await this.app.openTab('我的')
    await this.app.screen.getByText('子账号管理', { exact: true }).click()
    await this.at('/pagesA/account/subAccount')
  }

  tap(text: string) {
    return this.app.screen.getByRole('button', { name: text, exact: true }).click()
  }

  fill(label: string, text: string) {
    return this.app.screen.getByLabel(label, { exact: true }).fill(text)
  }

  /** Opens a picker row (部门, 角色) and picks an entry. */
  async pick(label: '部门' | '角色', entry: string) {
    await this.app.screen.getByRole('button', { name: new RegExp(`^选择${label} `) }).click()
    const picker = this.page.locator('.van-popup:visible').filter({ has: this.page.locator('.van-picker') })
    await pickAndConfirm(picker, picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${entry}$`) }))
    await expect(picker).toBeHidden()
  }

  /** A row of the permission tree by its name (without the count of children). */
  row(name: string): Locator {
    return this.app.screen.locator('.tree-row').filter({ has: this.page.locator('.tree-row__name', { hasText: new RegExp(`^${name}(\\(\\d+\\))?$`) }) })
  }

  async expand(...names: string[]) {
    for (const name of names) await this.row(name).locator('.tree-row__switch').click()
  }

  box(name: string): Locator {
    return this.row(name).locator('.tree-row__box')
  }

  card(title: string): Locator {
    return this.app.screen.locator('.register-card').filter({ has: this.page.locator('.register-card__title', { hasText: title }) })
  }

  async cardAction(title: string, button: string) {
    await this.card(title).getByRole('button', { name: button, exact: true }).click()
  }

  /** Confirms and gives the JSON body of the request it sent to `path`. */
  async confirmSending(path: string): Promise<Record<string, unknown>> {
    const sent = this.page.waitForRequest((r: Request) => r.url().includes(path) && r.method() === 'POST')
    await this.app.screen.getByRole('button', { name: '确认', exact: true }).click()
    return (await sent).postDataJSON() as Record<string, unknown>
  }
}

import { test as base, expect, type Page, type Locator } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

/** A user's view of the app: what they tap and what they see. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens the app as a returning user (the guide already seen). */
  async open(options: { firstLaunch?: boolean; storage?: Record<string, unknown> } = {}) {
    // a page before the app, so that leaving the app by the back key can be seen
    if (this.page.url() === 'about:blank') await this.page.goto('about:blank')
    await this.page.goto('/')
    // let this first start finish its own storage writes before the test sets storage up
    await expect(this.page.locator('#splash')).toHaveCount(0)
    await this.page.evaluate(({ firstLaunch, storage }) => {
      localStorage.clear()
      if (!firstLaunch) localStorage.setItem('launchFlag1', 'true')
      for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, JSON.stringify(value))
    }, options)
    await this.page.reload()
    await expect(this.page.locator('#splash')).toHaveCount(0)
  }

  /** Signs in through the backend and starts the app with the token and record stored. */
  async signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD) {
    await this.page.goto('/')
    const info = await this.page.evaluate(async ({ phone, password }) => {
      const post = await fetch('/service/velmar-facilitator/facilitator/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: 1, principalContact: phone, password, smsCode: '' }) })
      const token = (await post.json()).data as string
      const me = await fetch('/service/velmar-facilitator/facilitator/msg', { headers: { token } })
      return { token, userInfo: (await me.json()).data }
    }, { phone, password })
    await this.open({ storage: info })
    return info
  }

  /** The screen on top of the stack. */
  get screen(): Locator {
    // a page just come up by a tap drops a second tap at that spot for a moment: act once it has settled
    return this.page.locator('section.page:visible:not([data-settling])')
  }

  async route(): Promise<string | null> {
    return this.screen.getAttribute('data-route')
  }

  async openTab(text: string) {
    await this.tab(text).click()
  }

  /** An entry of the app's tab bar (screens have tabs of their own). */
  tab(text: string): Locator {
    return this.page.locator('nav.tabbar').getByRole('tab', { name: text, exact: true })
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /** An order card of the screen on top, by its order number. */
  card(orderNo: string): CardDriver {
    return new CardDriver(this.screen.locator(`[data-order="${orderNo}"]`))
  }

  /** The open order sheet with this title. */
  popup(title: string): PopupDriver {
    return new PopupDriver(this.page.locator('.van-popup:visible').filter({ has: this.page.locator('.pd__title', { hasText: title }) }))
  }

  /** The open dialog. */
  get dialog(): Locator {
    return this.page.locator('.van-dialog:visible')
  }

  /** Answers the open dialog. */
  async answer(button: '确定' | '取消') {
    await this.dialog.getByRole('button', { name: button }).click()
  }

  /** Picks an entry of the open action sheet. */
  async choose(entry: string) {
    await this.page.locator('.van-action-sheet__item:visible').getByText(entry, { exact: true }).click()
  }

  /** Replaces a platform service inside the page. */
  async fake(name: string, script: string) {
    await this.page.evaluate(([name, script]) => {
      const impl = new Function(`return (${script})`)()
      window.__platform!.replace(name, impl)
    }, [name, script] as const)
  }
}

/** An order card: its buttons, its 更多 menu and its status. */
export class CardDriver {
  constructor(readonly root: Locator) {}

  /** A button of the action row or an entry of the 更多 menu. */
  button(label: string): Locator {
    return this.root.locator('.card-actions__button, .card-actions__item').getByText(label, { exact: true })
  }

  get status(): Locator {
    return this.root.locator('.order-card__status')
  }

  /** Taps a button of the row, or opens 更多 and taps its entry. */
  async tap(label: string) {
    const onRow = this.root.locator('.card-actions__button').getByText(label, { exact: true })
    if (await onRow.count()) return onRow.click()
    const entry = this.root.locator('.card-actions__item').getByText(label, { exact: true })
    if (!(await entry.isVisible())) await this.root.getByText('更多', { exact: true }).click()
    await entry.click()
  }
}

/** The order sheet; its steps run in turn when awaited: `await app.popup(t).pick(a).confirm()`. */
export class PopupDriver implements PromiseLike<void> {
  private steps: Array<() => Promise<unknown>> = []
  constructor(readonly root: Locator) {}

  /** Taps a text of the sheet: a staff row, a list entry, a placeholder that opens a list. */
  pick(text: string): this {
    this.steps.push(() => this.root.getByText(text, { exact: true }).first().click())
    return this
  }

  fill(placeholder: string, text: string): this {
    this.steps.push(() => this.root.getByPlaceholder(placeholder).fill(text))
    return this
  }

  confirm(): this {
    this.steps.push(() => this.root.getByRole('button', { name: '确认' }).click())
    return this
  }

  then<R1 = void, R2 = never>(resolve?: ((value: void) => R1 | PromiseLike<R1>) | null, reject?: ((reason: unknown) => R2 | PromiseLike<R2>) | null): PromiseLike<R1 | R2> {
    const steps = this.steps.splice(0)
    return (async () => { for (const step of steps) await step() })().then(resolve, reject)
  }
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page, context, baseURL }, use) => {
    // a backend of this test's own
    await context.addCookies([{ name: 'standin', value: randomUUID(), url: baseURL! }])
    // no tile server is reachable here: the map tabs draw their markers and lines over empty tiles
    await context.route(/tile\.openstreetmap\.org/, route => route.fulfill({ status: 204, body: '' }))
    const problems: string[] = []
    page.on('pageerror', error => problems.push(`page error: ${error.message}`))
    page.on('console', message => { if (message.type() === 'error') problems.push(`console error: ${message.text()}`) })
    await use(new AppDriver(page))
    expect(problems, 'the page reported errors').toEqual([])
  },
})

export { expect }

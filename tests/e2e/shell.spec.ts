/*
 * Checks the frame around the screens: what a first and a later launch show, how early the first
 * data and the code load, how the browser's history follows the app's navigation, and how a few
 * core screens behave. Most tests use the app driver and, where no button leads to a screen, call
 * the page's own navigation object. One group starts a separate Vite dev server with an empty
 * dependency cache, which it closes and deletes afterwards. Listeners and routes are registered
 * before the load they observe, since they miss what happened earlier.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { join } from 'node:path'
import { createLogger, createServer } from 'vite'
import { test, expect } from './fixtures'

test.describe('start-up', () => {
  test('first launch shows the guide; 跳过 opens 首页; the next launch goes straight to 首页', async ({ app, page }) => {
    await app.open({ firstLaunch: true })
    await expect(page.locator('.guide__picture')).toHaveCount(6)
    await expect(app.tab('首页')).toHaveCount(0)
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    expect(await app.route()).toBe('/pages/index/index')

    // A reload keeps local storage, so it stands for the next launch of the same user.
    await page.reload()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.guide__picture')).toHaveCount(0)
  })

  test('the splash stays until the guide or 首页 is in the page', async ({ app, page }) => {
    // An init script runs in each new document before the page's own scripts, so the observer is
    // in place for both launches of the loop and each leaves its own record.
    await page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        // Ignores batches of changes until one removes the splash element itself.
        if (!changes.some(change => [...change.removedNodes].some(node => (node as Element).id === 'splash'))) return
        // One record is wanted, taken at the moment of removal; what the page draws later must not
        // overwrite it.
        observer.disconnect()
        // the screens showing then, and whether each had drawn anything yet
        const shown = [...document.querySelectorAll<HTMLElement>('section.page')].filter(s => s.offsetParent !== null)
        // A screen counts as drawn when the first element of its body has some height; a missing
        // element gives 0 and so reads as empty.
        const drawn = (s: HTMLElement) => (s.querySelector('.page__body > *')?.getBoundingClientRect().height ?? 0) > 0
        ;(window as unknown as { shownAtSplash: string[] }).shownAtSplash = shown.map(s => `${s.dataset.route} ${drawn(s) ? 'drawn' : 'empty'}`)
      }).observe(document, { childList: true, subtree: true })
    })
    for (const [firstLaunch, screen] of [[true, '/pages/index/guide'], [false, '/pages/index/index']] as const) {
      await app.open({ firstLaunch })
      // The list must hold exactly one entry, for example '/pages/index/guide drawn', so a second
      // visible screen fails as much as an empty one.
      expect(await page.evaluate(() => (window as unknown as { shownAtSplash: string[] }).shownAtSplash)).toEqual([`${screen} drawn`])
    }
  })

  test('the app closed while the guide shows opens 首页 next time', async ({ app, page }) => {
    await app.open({ firstLaunch: true })
    await expect(page.locator('.guide__picture').first()).toBeVisible()
    // 跳过 is not pressed: having shown the guide is enough for it not to come again.
    await page.reload()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
  })

  test('a returning user\'s first lists of 首页 and 订单 leave before the app\'s code has arrived, and are asked for once', async ({ app, page }) => {
    await app.signIn()
    const asked: Array<{ at: number; startDate?: string }> = []
    let codeServed = Infinity
    // Registered after sign-in and before the reload, so that the requests recorded are those of a
    // returning user's start.
    page.on('request', request => { if (request.url().endsWith('/orderList')) asked.push({ at: Date.now(), startDate: request.postDataJSON()?.startDate }) })
    await page.route(/\/assets\/index-[\w-]+\.js$/, async route => {
      // Holding the app's main script back for 800 ms opens a clear gap: a request made by that
      // script could only come after codeServed, so an earlier one was sent by something else in
      // the page.
      await new Promise(resolve => setTimeout(resolve, 800))
      codeServed = Date.now()
      await route.continue()
    })
    await page.reload()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    await expect(app.screen.locator('.home__end[role=status]')).toHaveCount(0)
    await app.openTab('订单')
    await expect(app.screen.locator('.order-tab__loading')).toHaveCount(0)
    // Waits for the network to go quiet, so that a second request for the same list would have
    // been recorded by now.
    await page.waitForLoadState('networkidle')
    // 首页's with its 今日 range, the 订单 tab's without a range
    expect(asked.map(request => typeof request.startDate)).toEqual(['string', 'undefined'])
    expect(asked.every(request => request.at < codeServed)).toBe(true)
  })

  test('the icon font comes as a file of its own, and 首页 draws its icons with it', async ({ app, page }) => {
    const fonts: string[] = []
    page.on('response', response => { if (/\.woff2$/.test(response.url())) fonts.push(new URL(response.url()).pathname) })
    await app.signIn()
    // Some browsers return the family name with its quotes, so they are removed before comparing.
    // The status must be loaded, since a declared font is listed even when nothing has used it.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some(font => font.family.replace(/"/g, '') === 'vant-icon' && font.status === 'loaded'))).toBe(true)
    expect(fonts.every(path => /^\/assets\/vant-icon-[\w-]+\.woff2$/.test(path))).toBe(true)
    // Needed beside the check above, because every is true for an empty list.
    expect(fonts.length).toBeGreaterThan(0)
    // A font embedded in a stylesheet would draw the icons just as well, so the rules are searched
    // for one.
    const inline = await page.evaluate(() => [...document.styleSheets].some(sheet => [...sheet.cssRules].some(rule => rule.cssText.includes('data:font'))))
    expect(inline).toBe(false)
  })

  test('a stored userInfo that is not a record starts signed out without an error', async ({ app, page }) => {
    await app.open({ storage: { userInfo: 'garbage', token: 'x' } })
    await expect(app.tab('首页')).toBeVisible()
    // Written straight into storage, this value cannot be parsed as JSON at all, so the start has
    // to survive a parse error as well as a value of the wrong kind.
    await page.evaluate(() => localStorage.setItem('userInfo', '{broken'))
    await page.reload()
    await expect(app.tab('首页')).toBeVisible()
  })
})

/** A port nothing listens on now (the dev server's live-reload socket needs a real one). */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The probe must be closed before the
  // number is returned, or the dev server could not bind to it.
  const probe = createNetServer()
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise(resolve => probe.close(resolve))
  return port
}

test.describe('npm start on a fresh clone', () => {
  test('the first visit loads once and shows the guide', async ({ page }) => {
    // With an empty cache the dependencies are bundled during the visit, and waiting for the guide
    // alone may take 30 seconds.
    test.setTimeout(60_000)
    // a dependency cache of its own, empty as on a fresh clone
    const cacheDir = mkdtempSync(join('node_modules', '.vite-fresh-'))
    // what the dependency optimiser says: a batch after the start means it found a dependency late,
    // and then it reloads the page whenever that batch changes what the page already loaded
    const said: string[] = []
    // Keeps the info messages for the checks below while the silent logger swallows the rest.
    const customLogger = { ...createLogger('silent'), info: (message: string) => { said.push(message) } }
    // With strictPort the server fails when the port is taken instead of quietly moving to another
    // one.
    const server = await createServer({ cacheDir, customLogger, server: { host: '127.0.0.1', port: await freePort(), strictPort: true } })
    // A function, because the optimiser's record changes as modules are served and is read at two
    // points.
    const lateFound = () => Object.keys(server.environments.client.depsOptimizer?.metadata.discovered ?? {})
    try {
      await server.listen()
      let loads = 0
      // Counts from the first navigation on; a reload asked for by the dev server would make it 2.
      page.on('load', () => { loads++ })
      await page.goto(server.resolvedUrls!.local[0])
      await expect(page.locator('.guide__picture').first()).toBeVisible({ timeout: 30_000 })
      await page.waitForLoadState('networkidle')
      // a dependency found late is listed as the module importing it is served, before its batch
      // runs and asks for a reload
      expect(lateFound()).toEqual([])
      expect(said.filter(line => line.includes('dependencies optimized'))).toEqual([])
      expect(loads).toBe(1)
      await expect(page.locator('.guide__picture').first()).toBeVisible()
      // nor later, once 首页 and what it warms up have loaded
      await page.getByRole('button', { name: '跳过' }).click()
      await expect(page.locator('nav.tabbar')).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(lateFound()).toEqual([])
      expect(said.filter(line => line.includes('dependencies optimized'))).toEqual([])
      expect(loads).toBe(1)
    } finally {
      // The server is closed before its cache is deleted, as it may still be using the directory;
      // finally makes this happen after a failed check too.
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    }
  })
})

test.describe('tabs and the page stack', () => {
  test('switching tabs keeps each tab and closes the screens above', async ({ app }) => {
    await app.signIn()
    for (const name of ['订单', '外勤', '我的', '首页']) {
      await app.openTab(name)
      await expect(app.tab(name)).toHaveAttribute('aria-selected', 'true')
    }
    // The round ends on 首页, and the route has to agree with the tab shown as selected.
    expect(await app.route()).toBe('/pages/index/index')
  })

  test('the back key pops screens one by one, and on a tab screen leaves the app', async ({ app, page }) => {
    // signed out: screens that ask the backend nothing, so no sign-in screen comes up in between
    await app.open()
    await page.evaluate(() => window.__nav!.navigateTo('/pagesA/pc/index'))
    await page.evaluate(() => window.__nav!.navigateTo('/pagesA/login/forgot'))
    await expect(app.screen.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    await page.goBack()
    await expect(app.screen.getByRole('heading', { name: 'PC管理端' })).toBeVisible()
    await page.goBack()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    expect(await app.route()).toBe('/pages/index/index')
    await page.goBack()
    // A new Playwright page starts on about:blank, so arriving there means the app had no history
    // entry left below its tab screen.
    await expect(page).toHaveURL('about:blank')
  })

  test('an expired sign-in opens one sign-in screen, however many calls meet it', async ({ app, page }) => {
    await app.open({ storage: { token: 'long-expired', userInfo: { facilitatorId: 'F1', facilitatorName: '演示' } } })
    const signIn = page.locator('section.page[data-route="/pagesA/login/login"]')
    await expect(signIn).toHaveCount(1)
    await page.waitForLoadState('networkidle')
    // Counted again once the network is quiet, because a reply that comes later could open a
    // second sign-in screen after the first count has passed.
    await expect(signIn).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('after visiting screens, switching tab leaves one step of history: back leaves the app', async ({ app, page }) => {
    await app.open()
    await page.evaluate(() => window.__nav!.navigateTo('/pagesA/pc/index'))
    await page.evaluate(() => window.__nav!.navigateTo('/pagesA/login/forgot'))
    // Two screens lie above the tab at this point. Their history entries must go with them, or the
    // single step back below would land on one of them.
    await page.evaluate(() => window.__nav!.switchTab('/pages/mine'))
    await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('core screens', () => {
  test('the web view frames only agreement pages, without the app\'s origin', async ({ app, page, baseURL }) => {
    const agreement = 'https://www.velmar56.com/cys/html/privacy/'
    // The agreement is answered from here, so the test does not depend on the real site.
    await page.route('https://www.velmar56.com/**', route => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>隐私政策</p>' }))
    await app.open()
    await page.evaluate(src => window.__nav!.navigateTo('/pagesA/webview', { query: { src } }), agreement)
    const frame = app.screen.locator('iframe.webview')
    await expect(frame).toHaveAttribute('src', agreement)
    await expect(page.frameLocator('iframe.webview').getByText('隐私政策')).toBeVisible()
    // Without allow-same-origin the framed page gets an origin of its own and cannot reach the
    // app's storage. A frame with no sandbox attribute fails here too, since there is nothing to
    // split.
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin')
    // Three addresses that must not be framed: the app's own origin, the agreement host over plain
    // http, and a script address.
    for (const src of [`${baseURL}/`, 'http://www.velmar56.com/cys/', 'javascript:alert(1)']) {
      await page.evaluate(src => window.__nav!.navigateTo('/pagesA/webview', { query: { src } }), src)
      await expect(app.screen.locator('.webview--empty')).toBeVisible()
      await expect(app.screen.locator('iframe')).toHaveCount(0)
    }
  })

  test('the back-office screen copies the address', async ({ app, page, context }) => {
    // Reading the clipboard back needs a permission of its own, beside the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open()
    await page.evaluate(() => window.__nav!.navigateTo('/pagesA/pc/index'))
    await expect(app.screen.getByText(/^网址：https?:\/\//)).toBeVisible()
    await app.screen.getByRole('button', { name: '复制' }).click()
    await expect(app.toast('复制成功！')).toBeVisible()
    // Matched by its ending, because the host depends on where the app is served.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/serviceAdmin$/)
  })

  test('a screen still to be built says so under its own header', async ({ app, page }) => {
    // the first route of the page table without its file (screens are being built one by one)
    const table = readFileSync(join(process.cwd(), 'src/app/pages.ts'), 'utf8')
    // Reads the table as text: an entry starting ['/pagesA/pc/index', 'PC管理端' gives the route and
    // the title. A route counts as built when either its own .vue file or an index.vue in a folder
    // of that name exists.
    const unbuilt = [...table.matchAll(/\['(\/pages[^']+)', '([^']*)'/g)]
      .find(([, route]) => !existsSync(join(process.cwd(), `src${route}.vue`)) && !existsSync(join(process.cwd(), `src${route}/index.vue`)))
    // Skipping ends the test here, so unbuilt is known to be set on the next line.
    test.skip(!unbuilt, 'every route has its screen')
    const [, route, title] = unbuilt!
    await app.open()
    await page.evaluate(u => window.__nav!.navigateTo(u as never), route)
    await expect(app.screen.getByRole('heading', { name: title, exact: true })).toBeVisible()
    await expect(app.screen.getByText('页面建设中')).toBeVisible()
  })
})

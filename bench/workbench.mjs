// Workbench figures: medians of several runs at 4× CPU slowdown, against a bare page of 20 Vant cells.
import { median, signIn } from './common.mjs'

const RUNS = 7

/**
 * The returned page has its own context, so storage and cookies start empty on every call. The
 * caller must close that context. The throttle is set through this page's CDP session before any
 * navigation, so the whole load runs slowed.
 */
export async function session(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // a backend of this run's own
  await context.addCookies([{ name: 'standin', value: `bench${Math.random().toString(36).slice(2)}`, url: appUrl }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const tab = (page, name) => page.locator('nav.tabbar').getByRole('tab', { name, exact: true })

/**
 * Each run adds one value to each list, with the bare page measured first under the same session
 * settings. The goals are only printed as text: nothing is compared or returned.
 */
export async function workbenchFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], cold: [], page: [], popup: [] }
  for (let run = 0; run < RUNS; run++) {
    {
      const { context, page } = await session(browser, bareUrl)
      await page.goto(bareUrl)
      await page.locator('.bare-cell').nth(19).waitFor()
      // performance.now() counts from the start of this document's navigation, so the reading
      // covers the load up to the 20th cell (index 19).
      results.bare.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
    const { context, page } = await session(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, ...(await signIn(page)) }
    // localStorage belongs to an origin, so this needs the visit to appUrl above. The next goto
    // then starts with these entries already stored.
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)

    // cold start: a fresh document straight onto the 订单 tab's first 20 cards
    await page.goto(appUrl, { waitUntil: 'commit' })
    // With 'commit', goto returns before the page has loaded, and the click itself waits for the
    // tab to appear.
    await tab(page, '订单').click()
    await page.locator('.order-card').nth(19).waitFor()
    results.cold.push(await page.evaluate(() => performance.now()))

    // opening the action popup on a card: from the tap to its title on screen
    results.popup.push(await page.evaluate(async () => {
      const button = [...document.querySelectorAll('[data-order] .card-actions__button')].find(b => b.textContent === '修改取货')
      // The clock runs inside the page, so the driver's round trips stay out of the figure.
      const started = performance.now()
      button.click()
      await new Promise(resolve => {
        // The title may exist while hidden, and offsetParent is null under display: none. The
        // check repeats once per frame.
        const check = () => ([...document.querySelectorAll('.pd__title')].some(el => el.textContent === '修改取货人员' && el.offsetParent) ? resolve() : requestAnimationFrame(check))
        check()
      })
      return performance.now() - started
    }))
    await page.mouse.click(180, 80)
    await page.waitForTimeout(400)

    // appending the next page of 20 on 首页 (date preset 全部)
    await tab(page, '首页').click()
    await page.locator('.home-card').nth(19).waitFor()
    await page.getByRole('button', { name: '今日' }).click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '全部' }).click()
    await page.locator('.home-card').nth(19).waitFor()
    await page.waitForTimeout(600)
    const before = await page.locator('.home-card').count()
    results.page.push(await page.evaluate(async before => {
      const visible = 'section.page:not([style*="display: none"])'
      const body = document.querySelector(`${visible} .page__body`)
      const started = performance.now()
      body.scrollTo(0, body.scrollHeight)
      await new Promise(resolve => {
        // With 20 cards before the scroll, this resolves at 40.
        const check = () => (document.querySelectorAll(`${visible} .home-card`).length >= before + 20 ? resolve() : requestAnimationFrame(check))
        check()
      })
      return performance.now() - started
    }, before))
    await context.close()
  }
  const bare = median(results.bare)
  const cold = median(results.cold)
  console.log(`workbench, medians of ${RUNS} runs at 4× CPU slowdown:`)
  console.log(`  bare page, 20 cells:             ${bare.toFixed(0)} ms`)
  // This is a ratio of two medians, not a median of per-run ratios: 900 ms over 600 ms prints
  // 1.50×.
  console.log(`  cold start → 订单 tab, 20 cards:  ${cold.toFixed(0)} ms  (${(cold / bare).toFixed(2)}× the bare page; goal ≤ 1.5×)`)
  console.log(`  首页 next page of 20 cards:      ${median(results.page).toFixed(0)} ms  (goal < 100 ms)`)
  console.log(`  opening the action popup:        ${median(results.popup).toFixed(0)} ms  (goal < 100 ms)`)
}

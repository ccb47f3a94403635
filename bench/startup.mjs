// Start-up and tap figures of a returning signed-in user, at 4× CPU slowdown, each run in fresh browser
// contexts, with the bare page of 20 Vant cells measured in the same run as the yardstick. Every tap is
// a touch sent through the browser, timed in the page from the touch event's own time stamp.
import { RUNS, SLOW_4G, barePage, coldSession, coldStart, figure, median, tap } from './common.mjs'

/** The user looks at the screen a moment before the next tap. */
const READING = 1000

/** Tap a domestic-line card of the 订单 tab: until the detail shows the card's own figures, and the whole record. */
const openDetail = page => tap(page, () => {
  const bench = window.__bench
  const card = bench.orderCard()
  const { frame, whole } = bench.detailOf(card)
  return bench.arm(card.querySelector('.order-card__head'), frame, whole)
})

/** Back on the 订单 tab, tap 修改取货 on a card: until the popup's title shows. */
const openPopup = page => tap(page, () => {
  const bench = window.__bench
  const button = [...bench.page('/pages/neworder/order').querySelectorAll('[data-order] .card-actions__button')].find(el => el.textContent.trim() === '修改取货')
  return bench.arm(button, () => [...document.querySelectorAll('.pd__title')].some(el => el.textContent === '修改取货人员' && bench.shown(el)))
})

/** 首页 with 全部 chosen: scroll to the end, until the next 20 cards are drawn. */
const nextPage = page => page.evaluate(async () => {
  const bench = window.__bench
  const home = bench.page('/pages/index/index')
  const before = home.querySelectorAll('[data-order]').length
  const body = home.querySelector('.page__body')
  const started = performance.now()
  body.scrollTo(0, body.scrollHeight)
  const reached = await bench.when(() => home.querySelectorAll('[data-order]').length >= before + 20)
  return reached.frame - started
})

/** The loopback run of the app: cold start, 订单 at once, a card's detail, the popup and 首页's next page. */
async function appLoopback(browser, url, out) {
  const session = await coldSession(browser, url, { signedIn: true, plan: 'app+tap' })
  const { page } = session
  try {
    const { start, tap } = await coldStart(session, url)
    out.tap.push(tap)
    await page.waitForTimeout(READING)
    const [frame, whole] = await openDetail(page)
    out.detailFrame.push(frame)
    out.detailWhole.push(whole)

    await page.locator('section.page:visible .detail-frame__back').click()
    await page.locator('section.page[data-route="/pages/neworder/order"]').waitFor()
    await page.waitForTimeout(READING)
    out.popup.push((await openPopup(page))[0])
    await page.mouse.click(180, 80)
    await page.waitForTimeout(400)

    await page.locator('nav.tabbar').getByRole('tab', { name: '首页', exact: true }).click()
    await page.getByRole('button', { name: '今日' }).click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '全部' }).click()
    await page.locator('section.page:visible .home-card').nth(19).waitFor()
    await page.waitForTimeout(READING)
    out.page.push(await nextPage(page))
    return start.frame
  } finally {
    await session.context.close()
  }
}

/** A cold start tapping 订单 as 首页 draws, and a card in the very next frame after the list drew. */
async function appCardAtOnce(browser, url) {
  const session = await coldSession(browser, url, { signedIn: true, plan: 'app+tap+card' })
  try {
    return (await coldStart(session, url)).detail
  } finally {
    await session.context.close()
  }
}

async function appSlow(browser, url) {
  const session = await coldSession(browser, url, { signedIn: true, network: SLOW_4G, plan: 'app' })
  try {
    const { start } = await coldStart(session, url)
    // the pass is worth nothing unless it really went over HTTP/2
    const protocol = await session.page.evaluate(() => performance.getEntriesByType('resource').find(e => e.name.endsWith('.js'))?.nextHopProtocol)
    if (protocol !== 'h2') throw new Error(`the slow-4G pass went over ${protocol}, not HTTP/2`)
    return start.frame
  } finally {
    await session.context.close()
  }
}

/**
 * `servers`: the app and the bare page over loopback HTTP/1.1 (`app`, `bare`), and over HTTP/2 with
 * gzip (`app2`, `bare2`) for the slow-4G pass. Gives whether every target held.
 */
export async function startupFigures(browser, servers) {
  const out = { bare: [], app: [], ratio: [], bare2: [], app2: [], ratio2: [], tap: [], cardAtOnce: [], detailFrame: [], detailWhole: [], popup: [], page: [] }
  const check = () => Object.values(servers).forEach(server => server.check())
  for (let run = 0; run < RUNS; run++) {
    // alternate which goes first, so a drift of the machine's load falls on both alike
    const pair = async (bareRun, appRun) => {
      if (run % 2) { const app = await appRun(); return [await bareRun(), app] }
      const bare = await bareRun()
      return [bare, await appRun()]
    }
    const [bare, app] = await pair(() => barePage(browser, servers.bare.url), () => appLoopback(browser, servers.app.url, out))
    check()
    out.bare.push(bare); out.app.push(app); out.ratio.push(app / bare)
    const [bare2, app2] = await pair(() => barePage(browser, servers.bare2.url, SLOW_4G), () => appSlow(browser, servers.app2.url))
    check()
    out.cardAtOnce.push(await appCardAtOnce(browser, servers.app.url))
    check()
    out.bare2.push(bare2); out.app2.push(app2); out.ratio2.push(app2 / bare2)
    process.stdout.write(`  run ${run + 1}/${RUNS}: loopback ${(app / bare).toFixed(2)}×, slow 4G ${(app2 / bare2).toFixed(2)}×\n`)
  }
  const ms = xs => `${median(xs).toFixed(0)} ms`
  const times = (xs, ys) => `${median(xs).toFixed(0)} / ${median(ys).toFixed(0)} ms`
  console.log(`\nstart-up and taps, medians of ${RUNS} runs at 4× CPU slowdown (ratios per run, against the bare page of the same run):`)
  const held = [
    figure('首页 drawn, loopback HTTP/1.1 (app / bare)', `${median(out.ratio).toFixed(2)}×`, '≤ 1.2×', median(out.ratio) <= 1.2),
    figure('首页 drawn, slow 4G, HTTP/2 + gzip (app / bare)', `${median(out.ratio2).toFixed(2)}×`, '≤ 1.05×', median(out.ratio2) <= 1.05),
    figure('tap 订单 as 首页 draws → 20 cards drawn', ms(out.tap), '< 80 ms', median(out.tap) < 80),
    figure('tap a card a second after → its figures', ms(out.detailFrame), '< 60 ms', median(out.detailFrame) < 60),
    figure('tap a card the next frame → its figures', ms(out.cardAtOnce), '< 100 ms', median(out.cardAtOnce) < 100),
    figure('tap a card → the whole record', ms(out.detailWhole), '< 250 ms', median(out.detailWhole) < 250),
    figure('tap 修改取货 → popup shown', ms(out.popup), '< 100 ms', median(out.popup) < 100),
    figure('首页 scrolled to the end → next 20 cards', ms(out.page), '< 100 ms', median(out.page) < 100),
  ]
  console.log(`  (times behind the ratios: loopback ${times(out.app, out.bare)}, slow 4G ${times(out.app2, out.bare2)}, app / bare)`)
  return held.every(Boolean)
}

// Dispatch-board figures: medians of several runs at 4× CPU slowdown. Opening the 外勤 tab with 100
// workers on the map (from the tap on the tab to every marker, callout and counter drawn, the 200 ms
// before the markers go on included) against the bare page of 20 Vant cells; a tap on a
// busy worker's marker until its order bubble shows; 外勤调配 until the popup is on screen (its workers
// follow with their reply).
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'

const WORKERS = 100
/** The demo places three workers; the test control adds the rest. */
const DEMO_WORKERS = 3
const VISIBLE = 'section.page:not([style*="display: none"])'

const marker = name => `document.querySelector('${VISIBLE} .leaflet-marker-icon[title="${name}"]')`

export async function scheduleFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], tab: [], bubble: [], popup: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))

    const { context, page } = await session(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, ...(await signIn(page)) }
    await page.evaluate(async ({ stored, more }) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
      await fetch('/__standin/schedule/workers', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: more }) })
    }, { stored, more: WORKERS - DEMO_WORKERS })
    await page.goto(appUrl)
    await page.locator('.home-card').first().waitFor()
    await page.waitForTimeout(400)

    results.tab.push(await tapped(page, `window.__bench.tab('外勤')`,
      `(() => { const s = document.querySelector('${VISIBLE} .board'); return !!s && s.querySelectorAll('.leaflet-marker-icon').length >= ${WORKERS}
        && s.querySelectorAll('.map-callout__text').length >= ${WORKERS} && [...s.querySelectorAll('.summary__count')].every(c => c.textContent.trim() !== '') })()`))
    await page.waitForTimeout(300)

    results.bubble.push(await tapped(page, marker('王师傅'),
      `!!document.querySelector('${VISIBLE} [data-test="order-bubble"] .field-card[data-order="WQ2001"]')`))
    await page.evaluate(`${marker('李师傅')}.click()`)
    await page.locator('[data-test="order-bubble"] .field-card[data-order="WQ1001"]').waitFor()
    await page.waitForTimeout(300)

    results.popup.push(await tapped(page,
      `[...document.querySelectorAll('${VISIBLE} [data-test="order-bubble"] button')].find(b => b.textContent.includes('外勤调配'))`,
      `(() => { const p = document.querySelector('.redispatch'); return !!p && p.getClientRects().length > 0 })()`))
    await page.locator('.redispatch .redispatch__row').first().waitFor()
    await context.close()
  }
  const bare = median(results.bare)
  const tab = median(results.tab)
  const bubble = median(results.bubble)
  const popup = median(results.popup)
  console.log(`dispatch board, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms; the tab at ${(tab / bare).toFixed(2)}× of it):`)
  // the markers go on 200 ms after the board has drawn: that wait is the screen's, not a cost
  return [
    figure(`外勤 tab with ${WORKERS} workers drawn`, `${tab.toFixed(0)} ms`, '≤ 1.2× bare + 200 ms', tab <= 1.2 * bare + 200),
    figure('marker tap → its order bubble', `${bubble.toFixed(0)} ms`, '< 50 ms', bubble < 50),
    figure('外勤调配 → re-dispatch popup open', `${popup.toFixed(0)} ms`, '< 100 ms', popup < 100),
  ].every(Boolean)
}

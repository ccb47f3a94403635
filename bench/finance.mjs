// Finance figures: medians of several runs at 4× CPU slowdown. The statements screen drawing a reply of
// 200 rows against the bare page of 20 Vant cells; the customer suggestions after their reply; the
// 200-row workbook built and written from the tap on 导出.
import { barePage, figure, median, RUNS, session, signIn, tap, tapped } from './common.mjs'

const ROWS = 200
const VISIBLE = 'section.page:not([style*="display: none"])'

/** Every reply time of the suggestions, and every workbook written, noted by the page itself. */
function noteTimes() {
  const fetched = window.fetch.bind(window)
  window.__replies = []
  window.fetch = async (input, init) => {
    const reply = await fetched(input, init)
    if (!String(typeof input === 'string' ? input : input.url).includes('sendCompanyList')) return reply
    const text = await reply.text()
    window.__replies.push(performance.now())
    return new Response(text, { status: reply.status, headers: reply.headers })
  }
  const objectUrl = URL.createObjectURL.bind(URL)
  URL.createObjectURL = blob => {
    if (blob?.type === 'application/vnd.ms-excel') window.__written = performance.now()
    return objectUrl(blob)
  }
}

export async function financeFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], table: [], suggest: [], workbook: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    await context.addInitScript(noteTimes)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, ...(await signIn(page)) }
    // the stand-in answers with 200 more rows of today (no route of the driver's, which would hold
    // every request of the page); their customers are the suggestions' names
    await page.evaluate(async ({ stored, rows }) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
      await fetch('/__standin/finance/statements', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: rows }) })
    }, { stored, rows: ROWS })
    await page.goto(appUrl)
    await page.locator('nav.tabbar').getByRole('tab', { name: '我的', exact: true }).click()
    await page.locator(`${VISIBLE}[data-route="/pages/mine"]`).getByRole('button', { name: '财务管理' }).click()
    const screen = page.locator(`${VISIBLE}[data-route="/pagesA/financial/financial"]`)
    await screen.getByRole('button', { name: '搜索' }).waitFor()
    await page.waitForTimeout(300)

    // 搜索 with 200 matching rows: from the tap to the last row drawn
    results.table.push(await tapped(page,
      `[...document.querySelectorAll('${VISIBLE} .finance-search__button')].pop()`,
      `document.querySelectorAll('${VISIBLE} .cys-tablemin tbody tr').length >= ${ROWS}`))
    await page.waitForTimeout(500)

    // one typed letter: from the suggestion reply to the names drawn
    const box = screen.getByRole('searchbox', { name: '客户名称' })
    await box.focus()
    await page.evaluate(() => { window.__replies = [] })
    await page.keyboard.type('上')
    await page.waitForFunction(sel => document.querySelector(sel) && window.__replies.length > 0, `${VISIBLE} .finance-search__name`)
    // the names are on screen when the wait ends: the figure holds the wait's own lag too
    results.suggest.push(await page.evaluate(() => performance.now() - window.__replies[0]))
    await box.blur()
    await page.waitForTimeout(300)

    // 导出 over the 200 rows: from the touch to the workbook handed to the file
    await page.evaluate(() => { window.__written = 0 })
    await tap(page, sel => window.__bench.arm([...document.querySelectorAll(sel)].pop()), `${VISIBLE} .header-whiet__right`)
    await page.waitForFunction(() => window.__written, null, { polling: 10 })
    results.workbook.push(await page.evaluate(() => window.__written - window.__bench.touched()))
    await page.waitForTimeout(800)
    await context.close()
  }
  const bare = median(results.bare)
  const table = median(results.table)
  console.log(`finance, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  let held = figure(`statements, ${ROWS} rows drawn after 搜索`, `${(table / bare).toFixed(2)}×`, '≤ 1.2× bare', table / bare <= 1.2)
  held = figure('suggestions drawn after their reply', `${median(results.suggest).toFixed(0)} ms`, '≤ 50 ms', median(results.suggest) <= 50) && held
  held = figure(`workbook of ${ROWS} rows built and written`, `${median(results.workbook).toFixed(0)} ms`, '< 30 ms', median(results.workbook) < 30) && held
  return held
}

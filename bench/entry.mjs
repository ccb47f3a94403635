// Order-entry figures at 4× CPU slowdown: a digit typed into 总重量, and opening the order form (from
// the tap on 物流专线) against the bare page of 20 Vant cells.
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'

export async function entryFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], open: [], digit: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
    await page.goto(appUrl)
    await page.locator('.home-card').first().waitFor()
    await page.getByRole('button', { name: '开单' }).click()
    const entry = page.locator('.van-action-sheet__item:visible', { hasText: '物流专线' })
    await entry.waitFor()
    await page.waitForTimeout(400)
    // from the tap on 物流专线 to the form with its fee bar on screen (its code loaded on demand)
    results.open.push(await tapped(page, `[...document.querySelectorAll('.van-action-sheet__item')].find(el => el.textContent?.includes('物流专线'))`,
      `[...document.querySelectorAll('.entry-submit')].some(el => el.offsetParent)`))

    // one digit into 总重量: from the key to the next painted frame
    results.digit.push(await page.evaluate(async () => {
      const input = document.querySelector('section.page:not([style*="display: none"]) input[placeholder="请输入总重量"]')
      input.focus()
      const started = performance.now()
      input.value += '7'
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: '7' }))
      await new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - started
    }))
    await context.close()
  }
  const bare = median(results.bare)
  const open = median(results.open)
  const digit = median(results.digit)
  console.log(`order entry, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  return [
    figure('opening the order form', `${(open / bare).toFixed(2)}×`, '≤ 1.5× bare', open / bare <= 1.5),
    figure('a digit typed into 总重量', `${digit.toFixed(0)} ms`, '< 100 ms', digit < 100),
  ].every(Boolean)
}

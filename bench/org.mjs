// Organisation figures: medians of several runs at 4× CPU slowdown. The department form over a
// catalogue of 2,000 permissions in five levels with 500 stored grants, from the tap on 编辑 to the
// tree drawn pre-ticked, against the bare page of 20 Vant cells; then unticking and ticking a
// top-level permission (its whole branch of 500 rows created and changed at once).
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'

/** 4 + 16 + 64 + 320 + 1600 = 2004 permissions; the department holds the first top branch less one leaf, 500. */
const SHAPE = [4, 4, 4, 5, 5]

const VISIBLE = 'section.page:not([style*="display: none"])'

export async function orgFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], form: [], untick: [], tick: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    // the stand-in sends the catalogue and the department's grants at the size to measure (no route
    // of the driver's, which would hold every request of the page)
    const sizes = await page.evaluate(async ({ stored, shape }) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
      const reply = await fetch('/__standin/org/catalogue', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shape }) })
      return (await reply.json()).data
    }, { stored, shape: SHAPE })
    if (sizes?.catalogue !== 2004 || sizes?.grants !== 500) throw new Error(`the stand-in's catalogue is not the one measured: ${JSON.stringify(sizes)}`)
    await page.goto(appUrl)
    await page.locator('nav.tabbar').getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByText('子账号管理', { exact: true }).click()
    await page.locator(`${VISIBLE} .sub-account__link`).first().click()
    await page.locator(`section.page[data-route="/pagesA/fadep/faDepList"] .register-card`).first().waitFor()
    await page.waitForTimeout(300)

    const top = `document.querySelector('${VISIBLE} .small-tree .tree-row .tree-row__box')`
    results.form.push(await tapped(page,
      `document.querySelector('section.page[data-route="/pagesA/fadep/faDepList"] .register-card .register-card__button:last-child')`,
      `(() => { const b = ${top}; return !!b && b.getAttribute('aria-checked') === 'mixed' && document.querySelectorAll('${VISIBLE} .small-tree .tree-row').length === ${SHAPE[0]} })()`))
    await page.waitForTimeout(500)
    results.untick.push(await tapped(page, top, `${top}.getAttribute('aria-checked') === 'false'`))
    await page.waitForTimeout(300)
    results.tick.push(await tapped(page, top, `${top}.getAttribute('aria-checked') === 'true'`))
    await context.close()
  }
  const bare = median(results.bare)
  const form = median(results.form)
  console.log(`organisation, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  return [
    figure('department form, 2,004 permissions, 500 grants', `${(form / bare).toFixed(2)}×`, '≤ 0.8× bare', form / bare <= 0.8),
    figure('unticking a top-level permission (500 rows)', `${median(results.untick).toFixed(0)} ms`, '< 30 ms', median(results.untick) < 30),
    figure('ticking it again', `${median(results.tick).toFixed(0)} ms`, '< 30 ms', median(results.tick) < 30),
  ].every(Boolean)
}

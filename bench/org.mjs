// Organisation figures: medians of several runs at 4× CPU slowdown. The department form over a
// catalogue of 2,000 permissions in five levels with 500 stored grants, from the tap on 编辑 to the
// tree drawn pre-ticked, against the bare page of 20 Vant cells; then unticking and ticking a
// top-level permission (its whole branch of 500 rows created and changed at once).
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'

const SHAPE = [4, 4, 4, 5, 5]

/** 4 + 16 + 64 + 320 + 1600 = 2004 permissions; ids name their path. */
function bigCatalogue() {
  const level = (depth, prefix) => (depth === SHAPE.length ? [] : Array.from({ length: SHAPE[depth] }, (_, i) => {
    const authId = Number(`${prefix}${i + 1}`)
    return { authId, authName: `权限${authId}`, rspList: level(depth + 1, String(authId)) }
  }))
  return level(0, '')
}

/** The first top-level branch (501 permissions) less one leaf: 500 grants. */
function storedGrants(catalogue) {
  const cut = node => ({ ...node, rspList: node.rspList.map(cut) })
  const first = cut(catalogue[0])
  first.rspList[0].rspList[0].rspList[0].rspList.pop()
  return [first]
}

const VISIBLE = 'section.page:not([style*="display: none"])'

export async function orgFigures(browser, appUrl, bareUrl) {
  const catalogue = bigCatalogue()
  const grants = storedGrants(catalogue)
  const results = { bare: [], form: [], untick: [], tick: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    // the platform's catalogue and the department's grants at the size to measure
    await page.route('**/faRoleAuth/authList', route => route.fulfill({ json: { code: '200', msg: 'success', data: catalogue } }))
    await page.route('**/faDep/authList**', route => route.fulfill({ json: { code: '200', msg: 'success', data: grants } }))
    await page.goto(appUrl)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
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

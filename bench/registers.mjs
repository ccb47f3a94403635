// Register figures: medians of several runs at 4× CPU slowdown. Each register list over 100 rows of
// its own (drawn up to its first page: 10 warehouses, 5 network points, all parameters and all
// customers) against the bare page of 20 Vant cells, and a letter typed into the network-point
// form's country field until its suggestions show. The public parameters have no menu entry, so the
// screens are opened by route in a build with the test hooks, made here once.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { RUNS, barePage, env, figure, median, session, signIn, timed } from './common.mjs'
import { serve } from './server.mjs'

const ROWS = 100
// kept out of the tree: a build with the test hooks must never be taken for the app
const HOOKED = 'node_modules/.cache/bench-registers-dist'
const VISIBLE = 'section.page:not([style*="display: none"])'

const LISTS = [
  { key: 'warehouses', route: '/pagesA/storehouse/storehouse', drawn: 10 },
  { key: 'points', route: '/pagesA/netDot/netDot', drawn: 5 },
  { key: 'parameters', route: '/pagesA/publicParam/publicParam', drawn: ROWS },
  { key: 'customers', route: '/pagesA/client/clientManage', drawn: ROWS },
]

/** 100 rows in each register, added through the backend as the forms would. */
function seed(page) {
  return page.evaluate(async rows => {
    const token = JSON.parse(localStorage.getItem('token'))
    const send = (method, path, body) => fetch(`/service${path}`, { method, headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const jobs = []
    for (let i = 0; i < rows; i++) {
      jobs.push(send('POST', '/velmar-facilitator/faWarehouse/addWarehouse', { warehouseName: `压测仓库${i}`, whType: 1 + (i % 3), province: '浙江省', city: '杭州市', area: '西湖区', detail: `文三路${i}号`, head: '测试', phone: '13900000000', startTime: '08:00', endTime: '18:00', remarks: i % 2 ? '' : '备注', status: 1, warehouseId: '' }))
      jobs.push(send('POST', '/velmar-facilitator/api/v1/networkDot/add', { dotName: `压测网点${i}`, isInter: 1, province: '浙江省', city: '杭州市', district: '西湖区', country: '', dotAddress: '', principalName: '测试', phoneNumber: '13500000000', delFlag: 0, status: '', faId: '', id: '' }))
      jobs.push(send('POST', '/velmar-facilitator/api/v1/publicParameter/addOrUpdate', { parameterId: '', parameterName: `压测参数${i}`, parameterValue: String(i), unitType: 1 + (i % 3), endDate: '' }))
      jobs.push(send('POST', '/velmar-facilitator/fac/ownCustomer/addOrEdit', { enterpriseName: `压测客户${i}`, contact: '测试', contactNumber: '13800000000', settleType: 1 + (i % 2) }))
    }
    await Promise.all(jobs)
  }, ROWS)
}

const open = route => `window.__nav.navigateTo('${route}')`
const cards = count => `document.querySelectorAll('${VISIBLE} .register-card').length >= ${count}`

export async function registerFigures(browser, _appUrl, bareUrl) {
  if (!process.argv.includes('--no-build') || !existsSync(HOOKED)) {
    execSync(`npx vite build --bypass-lock --outDir ${HOOKED}`, { stdio: 'ignore', env: { ...env, VITE_TEST_HOOKS: '1' } })
  }
  const server = await serve(HOOKED)
  const results = { bare: [], suggest: [], ...Object.fromEntries(LISTS.map(l => [l.key, []])) }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, server.url)
    await page.goto(server.url)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
    await seed(page)
    await page.goto(server.url)
    await page.waitForFunction(() => !!window.__nav)
    for (const list of LISTS) {
      // a first visit loads the screen's code; the figure is a later visit, as a user opens it again
      await page.evaluate(open(list.route))
      await page.waitForFunction(cards(list.drawn))
      await page.evaluate(() => window.__nav.navigateBack())
      await page.waitForTimeout(400)
      results[list.key].push(await timed(page, open(list.route), cards(list.drawn)))
      await page.evaluate(() => window.__nav.navigateBack())
      await page.waitForTimeout(400)
    }
    await page.evaluate(open('/pagesA/netDot/addnetDot'))
    await page.locator(`${VISIBLE} .netdot-form`).waitFor()
    await page.getByRole('radio', { name: '国际网点' }).click()
    const input = `document.querySelector('${VISIBLE} .netdot-form__country input')`
    results.suggest.push(await timed(page,
      `const i = ${input}; i.value = '阿'; i.dispatchEvent(new Event('input', { bubbles: true }))`,
      `document.querySelectorAll('${VISIBLE} .netdot-form__suggestion').length > 0`))
    await context.close()
    server.check()
  }
  const bare = median(results.bare)
  console.log(`registers, medians of ${RUNS} runs at 4× CPU slowdown, ${ROWS} rows in each (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  const held = LISTS.map(list => {
    const value = median(results[list.key])
    return figure(`${list.route} (${list.drawn} cards)`, `${(value / bare).toFixed(2)}×`, '≤ 1.5× bare', value / bare <= 1.5)
  })
  const suggest = median(results.suggest)
  held.push(figure('a letter typed into the country field', `${suggest.toFixed(0)} ms`, '≤ 50 ms', suggest <= 50))
  await server.stop()
  return held.every(Boolean)
}

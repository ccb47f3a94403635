// Channel figures: medians of several runs at 4× CPU slowdown. The start-region picker over the whole
// division tree (opening, expanding a province, ticking a district, confirming), and opening the
// channel form of a channel with 30 destination quotes against the bare page of 20 Vant cells.
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'

/**
 * Sizes the seeded channel and sets the chip count awaited, so the two must stay one value.
 */
const QUOTES = 30
const BIG = '性能测试专线三十目的地'

/**
 * Pages hidden by an inline `display: none` stay in the document, so lookups inside the page must
 * skip them. Plain CSS, since `document.querySelectorAll` has to accept it.
 */
const VISIBLE = 'section.page:not([style*="display: none"])'
const tab = (page, name) => page.locator('nav.tabbar').getByRole('tab', { name, exact: true })

/** A paused domestic line with 30 quotes (its card then offers 编辑); `extra` goes into its save. */
export async function addBigChannel(page, name = BIG, extra = {}) {
  // Runs inside the page, so the relative fetches reach the app's origin; outer values get in only
  // through the argument object. The token must already be in localStorage.
  await page.evaluate(async ({ name, count, extra }) => {
    const token = JSON.parse(localStorage.getItem('token'))
    const post = (path, body) => fetch(`/service${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json())
    const cities = [['330106', '杭州市', 'W5003'], ['310115', '上海市', 'W5004'], ['110105', '北京市', 'W5006']]
    // Cities repeat every three entries while names stay distinct: entry 0 is 杭州市1 and entry 3 is
    // 杭州市4, both with endId 330106.
    const destinationList = Array.from({ length: count }, (_, i) => {
      const [endId, endName, purposeWarehouse] = cities[i % 3]
      return { endId, endName: `${endName}${i + 1}`, purposeWarehouse, voyageLow: '2', voyageHigh: '3', minCharge: '30', ldStatus: 1, checked: 0,
        priceList: [{ weightLow: 1, weightHigh: 50, cost: 2, deliveryFee: 0, pickupFee: 0 }, { weightLow: 50.1, weightHigh: 100, cost: 1.8, deliveryFee: 0, pickupFee: 0 }] }
    })
    await post('/velmar-channel/channelLogistics/v2/addChannel', { channelName: name, receivingWarehouse: 'W5001', startId: '440305', areaList: [], details: '', marketing: 1, startDate: '', endDate: '', minCharge: '', pickUp: '', delivery: '', parameterList: [], destinationList, status: 1, ...extra })
    // a downstream copy lists in the downstream network's channels, not the provider's own
    const { data } = extra.isStream === 2
      ? await post('/velmar-channel/adminChannel/v2/list', { status: 4, channelType: 2, page: 1, pageSize: 100 })
      : await post('/velmar-channel/commonParameter/channelList', { status: 4, channelType: 2, itemType: 0, page: 1, pageSize: 100 })
    // The channel number is looked up by name among the first 100 rows; with no match,
    // `row.channelNo` throws and the run fails.
    const row = data.list.find(r => r.channelName === name)
    await post('/velmar-channel/channelLogistics/channelAndPrice', { channelNo: row.channelNo, status: 2 })
  }, { name, count: QUOTES, extra })
}

/**
 * Gives true only when all five figures hold. The taps of a run build on each other: the form must
 * be open before the picker, and the province expanded before its district can be ticked.
 */
export async function channelFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], form: [], open: [], expand: [], tick: [], confirm: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    // This first load gives the page the app's origin, which the sign-in request and localStorage
    // need; the second load starts the app with the seeded storage and channel.
    await page.goto(appUrl)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
    await addBigChannel(page)
    await page.goto(appUrl)
    await tab(page, '我的').click()
    await page.getByText('渠道管理', { exact: true }).click()
    const card = page.locator('.channel-card').filter({ hasText: BIG })
    await card.waitFor()

    // the form of a channel with 30 quotes: from the tap on 编辑 to every chip drawn (the mask is hidden with them)
    results.form.push(await tapped(page,
      `[...document.querySelectorAll('.channel-card')].find(c => c.textContent.includes('${BIG}')).querySelectorAll('.channel-card__button')[1]`,
      `document.querySelectorAll('${VISIBLE} [data-chip]').length >= ${QUOTES}`))
    await page.waitForTimeout(800)

    // the start-region picker over the whole tree
    const field = `[...document.querySelectorAll('${VISIBLE} .choice-row')].find(f => f.querySelector('.choice-row__label').textContent === '起始地')`
    results.open.push(await tapped(page, field,
      `(() => { const d = document.querySelector('${VISIBLE} .full-tree-picker'); return d && d.getClientRects().length > 0 && d.querySelectorAll('.tree-row').length >= 34 })()`))
    // Gives source text, not an element, so the row is looked up afresh at each evaluation. A
    // trailing count is cut before comparing: "深圳市(1)" matches 深圳市. The backslashes are doubled to
    // survive the template string.
    const row = name => `[...document.querySelectorAll('${VISIBLE} .full-tree-picker .tree-row')].find(r => r.querySelector('.tree-row__name').textContent.replace(/\\(\\d+\\)$/, '') === '${name}')`
    results.expand.push(await tapped(page, `${row('广东省')}.querySelector('.tree-row__switch')`, `!!${row('深圳市')}`))
    // Untimed step: 宝安区 must have its row before the next tap looks it up.
    await page.evaluate(`${row('深圳市')}.querySelector('.tree-row__switch').click()`)
    await page.waitForTimeout(200)
    results.tick.push(await tapped(page, `${row('宝安区')}.querySelector('.tree-row__name')`,
      `${row('宝安区')}.querySelector('.tree-row__box').getAttribute('aria-checked') === 'true'`))
    // Two regions are expected: the seeded `startId` and the 宝安区 just ticked.
    results.confirm.push(await tapped(page, `document.querySelector('${VISIBLE} .full-tree-picker .tree-dialog__confirm')`,
      `${field}.querySelector('.choice-row__value').textContent === '已选择2个起始地'`))
    await context.close()
  }
  const bare = median(results.bare)
  const form = median(results.form)
  console.log(`channels, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  // The unrounded ratio decides: 301 ms over 200 ms is 1.505 and misses, however it prints.
  const held = [figure(`channel form with ${QUOTES} destination quotes`, `${(form / bare).toFixed(2)}×`, '≤ 1.5× bare', form / bare <= 1.5)]
  for (const [key, label] of [['open', 'opening the start-region picker'], ['expand', 'expanding a province (广东省)'], ['tick', 'ticking a district'], ['confirm', 'confirming the picker']]) {
    const value = median(results[key])
    held.push(figure(label, `${value.toFixed(0)} ms`, '< 100 ms', value < 100))
  }
  // Every figure is already printed here, so one miss hides none of the others.
  return held.every(Boolean)
}

// Downstream channel figures: medians of several runs at 4× CPU slowdown. The downstream form of a
// domestic line with 30 destination quotes, opened from 编辑 on the downstream channel list, against
// the bare page of 20 Vant cells.
import { median, signIn } from './common.mjs'
import { barePage, slowPhone, timed } from './channels.mjs'

const RUNS = 7
const QUOTES = 30
const BIG = '下游性能测试三十目的地'
const VISIBLE = 'section.page:not([style*="display: none"])'

/** A paused downstream line with 30 quotes, so that its card offers 编辑. */
async function addBigChannel(page) {
  await page.evaluate(async ({ name, count }) => {
    const token = JSON.parse(localStorage.getItem('token'))
    const post = (path, body) => fetch(`/service${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json())
    const cities = [['330106', '杭州市', 'W5003'], ['310115', '上海市', 'W5004'], ['110105', '北京市', 'W5006']]
    const destinationList = Array.from({ length: count }, (_, i) => {
      const [endId, endName, purposeWarehouse] = cities[i % 3]
      return { endId, endName: `${endName}${i + 1}`, purposeWarehouse, voyageLow: '2', voyageHigh: '3', minCharge: '30', ldStatus: 1, checked: 0,
        priceList: [{ weightLow: 1, weightHigh: 50, cost: 2, deliveryFee: 0, pickupFee: 0 }, { weightLow: 50.1, weightHigh: 100, cost: 1.8, deliveryFee: 0, pickupFee: 0 }] }
    })
    await post('/velmar-channel/channelLogistics/v2/addChannel', { channelName: name, receivingWarehouse: 'W5001', startId: '440305', areaList: [], details: '', marketing: 1, startDate: '', endDate: '', minCharge: '', pickUp: '', delivery: '', parameterList: [], destinationList, status: 1, isStream: 2 })
    const { data } = await post('/velmar-channel/adminChannel/v2/list', { channelName: name, channelType: 0, page: 1, pageSize: 5, isStream: 2, status: 4 })
    await post('/velmar-channel/channelLogistics/channelAndPrice', { channelNo: data.list[0].channelNo, status: 2, index: 0, channelType: 2 })
  }, { name: BIG, count: QUOTES })
}

export async function downchannelFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], form: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await slowPhone(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
    await addBigChannel(page)
    await page.goto(appUrl)
    await page.locator('nav.tabbar').getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '下游管理' }).click()
    await page.getByRole('button', { name: '下游渠道管理' }).click()
    await page.locator('.register-card').filter({ hasText: BIG }).waitFor()

    // from the tap on 编辑 to every chip drawn
    results.form.push(await timed(page,
      `[...document.querySelectorAll('${VISIBLE} .register-card')].find(c => c.textContent.includes('${BIG}')).querySelector('.register-card__button:nth-child(2)').click()`,
      `document.querySelectorAll('${VISIBLE} [data-chip]').length >= ${QUOTES}`))
    await context.close()
  }
  const bare = median(results.bare)
  const form = median(results.form)
  const holds = form / bare <= 1.5
  console.log(`downstream channels, medians of ${RUNS} runs at 4× CPU slowdown:`)
  console.log(`  bare page, 20 cells:                     ${bare.toFixed(0)} ms`)
  console.log(`  downstream form with ${QUOTES} quotes:         ${form.toFixed(0)} ms = ${(form / bare).toFixed(2)}× the bare page  (goal ≤ 1.5×: ${holds ? 'holds' : 'MISSED'})`)
}

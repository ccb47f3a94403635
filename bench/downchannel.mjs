// Downstream channel figures: medians of several runs at 4× CPU slowdown. The downstream form of a
// domestic line with 30 destination quotes, opened from 编辑 on the downstream channel list, against
// the bare page of 20 Vant cells.
import { RUNS, barePage, figure, median, session, signIn, tapped } from './common.mjs'
import { addBigChannel } from './channels.mjs'

const QUOTES = 30
const BIG = '下游性能测试三十目的地'
const VISIBLE = 'section.page:not([style*="display: none"])'

export async function downchannelFigures(browser, appUrl, bareUrl) {
  const results = { bare: [], form: [] }
  for (let run = 0; run < RUNS; run++) {
    results.bare.push(await barePage(browser, bareUrl))
    const { context, page } = await session(browser, appUrl)
    await page.goto(appUrl)
    const stored = { launchFlag1: true, luodipaiFlag1: true, ...(await signIn(page)) }
    await page.evaluate(s => { localStorage.clear(); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, stored)
    await addBigChannel(page, BIG, { isStream: 2 })
    await page.goto(appUrl)
    await page.locator('nav.tabbar').getByRole('tab', { name: '我的', exact: true }).click()
    // 首页 has a menu entry of the same name: tap the one on 我的, once it is the screen
    const visible = page.locator('section.page:visible')
    await visible.getByRole('heading', { name: '个人中心' }).waitFor()
    await visible.getByRole('button', { name: '下游管理' }).click()
    await visible.getByRole('button', { name: '下游渠道管理' }).click()
    await page.locator('.register-card').filter({ hasText: BIG }).waitFor()

    // from the tap on 编辑 to every chip drawn
    results.form.push(await tapped(page,
      `[...document.querySelectorAll('${VISIBLE} .register-card')].find(c => c.textContent.includes('${BIG}')).querySelector('.register-card__button:nth-child(2)')`,
      `document.querySelectorAll('${VISIBLE} [data-chip]').length >= ${QUOTES}`))
    await context.close()
  }
  const bare = median(results.bare)
  const form = median(results.form)
  console.log(`downstream channels, medians of ${RUNS} runs at 4× CPU slowdown (bare page, 20 cells: ${bare.toFixed(0)} ms):`)
  return figure(`downstream form with ${QUOTES} quotes`, `${(form / bare).toFixed(2)}×`, '≤ 1.5× bare', form / bare <= 1.5)
}

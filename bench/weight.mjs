// What the first screen (entry → 首页) loads, as gzip-compressed JavaScript and CSS.
import { gzipSync } from 'node:zlib'
import { kb } from './common.mjs'

const budgets = { js: 100 * 1024, css: 50 * 1024 }

export async function firstScreenWeight(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const sizes = { js: 0, css: 0 }
  const files = []
  page.on('response', async response => {
    const name = new URL(response.url()).pathname
    const kind = name.endsWith('.js') ? 'js' : name.endsWith('.css') ? 'css' : null
    if (!kind || response.status() !== 200) return
    let body
    try { body = await response.body() } catch { return }
    const size = gzipSync(body).length
    sizes[kind] += size
    files.push(`${kind} ${kb(size).padStart(9)}  ${name}`)
  })
  // a returning user: the guide was seen on an earlier launch
  await page.addInitScript(() => localStorage.setItem('launchFlag1', 'true'))
  await page.goto(url)
  await page.locator('nav.tabbar').getByRole('tab', { name: '首页' }).waitFor()
  await page.waitForLoadState('networkidle')
  await context.close()
  console.log('first screen (entry → 首页), gzip:')
  for (const line of files) console.log(`  ${line}`)
  console.log(`JavaScript ${kb(sizes.js)} (budget ${kb(budgets.js)})${sizes.js > budgets.js ? '  OVER BUDGET' : ''}`)
  console.log(`CSS        ${kb(sizes.css)} (budget ${kb(budgets.css)})${sizes.css > budgets.css ? '  OVER BUDGET' : ''}`)
}

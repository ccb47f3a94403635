// What the first screen of a returning signed-in user (entry → 首页 with its cards) loads before it is
// drawn, as gzip-compressed JavaScript and CSS. Files asked for after it has drawn (prefetches) do not count.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { coldSession, coldStart, figure, kb } from './common.mjs'

const budgets = { js: 65 * 1024, css: 10 * 1024 }

export async function firstScreenWeight(browser, url, dir = 'dist') {
  const session = await coldSession(browser, url, { signedIn: true, plan: 'app' })
  let loaded
  try {
    const { start } = await coldStart(session, url)
    loaded = await session.page.evaluate(before => performance.getEntriesByType('resource')
      .filter(entry => entry.startTime < before)
      .map(entry => new URL(entry.name).pathname)
      .filter(path => /\.(js|css)$/.test(path)), start.stamp)
  } finally {
    await session.context.close()
  }
  const sizes = { js: 0, css: 0 }
  console.log('\nfirst screen of a signed-in user (entry → 首页 drawn), gzip:')
  for (const path of loaded) {
    const kind = path.endsWith('.js') ? 'js' : 'css'
    const size = gzipSync(readFileSync(join(dir, path))).length
    sizes[kind] += size
    console.log(`    ${kind.padEnd(3)} ${kb(size).padStart(9)}  ${path}`)
  }
  return [
    figure('first screen JavaScript, gzip', kb(sizes.js), `≤ ${kb(budgets.js)}`, sizes.js <= budgets.js),
    figure('first screen CSS, gzip', kb(sizes.css), `≤ ${kb(budgets.css)}`, sizes.css <= budgets.css),
  ].every(Boolean)
}

// npm run bench: builds the app and the bare yardstick page, then prints every figure.
//   --no-build   measure the builds already in dist/ and bench/bare/dist/
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chromiumPath, env, preview } from './common.mjs'
import { firstScreenWeight } from './weight.mjs'
import { workbenchFigures } from './workbench.mjs'
import { entryFigures } from './entry.mjs'
import { channelFigures } from './channels.mjs'

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --bypass-lock', { stdio: 'ignore', env })
  execSync('npx vite build --bypass-lock --config bench/bare/vite.config.mjs', { stdio: 'ignore', env })
}

const app = await preview('dist', 4399)
const bare = await preview('bench/bare/dist', 4398)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  await firstScreenWeight(browser, app.url)
  await workbenchFigures(browser, app.url, bare.url)
  await entryFigures(browser, app.url, bare.url)
  await channelFigures(browser, app.url, bare.url)
} finally {
  await browser.close()
  app.stop()
  bare.stop()
}
process.exit(0)

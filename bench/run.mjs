// npm run bench: builds the app and the bare yardstick page, then prints every figure with its target.
//   --no-build     measure the builds already in dist/ and bench/bare/dist/
//   BENCH_RUNS=n   runs of each figure (7 unless set)
//   BENCH_PORT=p   listen on p, p + 1, … instead of free ports the system picks
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chromiumPath, env } from './common.mjs'
import { serve } from './server.mjs'
import { firstScreenWeight } from './weight.mjs'
import { startupFigures } from './startup.mjs'

// Figures of other areas, one line each: [module, exported function]; the function takes
// (browser, appUrl, bareUrl) and prints its own figures.
const areas = [
  ['./entry.mjs', 'entryFigures'],
  ['./channels.mjs', 'channelFigures'],
  ['./finance.mjs', 'financeFigures'],
  ['./org.mjs', 'orgFigures'],
  ['./schedule.mjs', 'scheduleFigures'],
  ['./registers.mjs', 'registerFigures'],
]

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --bypass-lock', { stdio: 'ignore', env })
  execSync('npx vite build --bypass-lock --config bench/bare/vite.config.mjs', { stdio: 'ignore', env })
}

const servers = {
  app: await serve('dist'),
  bare: await serve('bench/bare/dist'),
  app2: await serve('dist', { http2: true }),
  bare2: await serve('bench/bare/dist', { http2: true }),
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
let held = true
try {
  held = (await firstScreenWeight(browser, servers.app.url)) && held
  held = (await startupFigures(browser, servers)) && held
  for (const [module, name] of areas) {
    await (await import(module))[name](browser, servers.app.url, servers.bare.url)
    Object.values(servers).forEach(server => server.check())
  }
} finally {
  await browser.close()
  await Promise.all(Object.values(servers).map(server => server.stop()))
}
console.log(held ? '\nevery start-up target holds' : '\nsome start-up targets were MISSED')
process.exit(0)

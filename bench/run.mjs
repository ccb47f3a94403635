// npm run bench: builds the app and the bare yardstick page, then prints every figure with its target.
//   --no-build     measure the builds already in dist/ and bench/bare/dist/
//   BENCH_RUNS=n   runs of each figure (7 unless set)
//   BENCH_PORT=p   listen on p, p + 1, … instead of free ports the system picks
//   BENCH_ONLY=a,b measure only these parts: weight, startup and the areas' names below
// It exits with 1 when any figure misses its target; its last line names every figure with its target.
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chromiumPath, env, figures } from './common.mjs'
import { serve } from './server.mjs'
import { firstScreenWeight } from './weight.mjs'
import { startupFigures } from './startup.mjs'

// Figures of other areas, one line each: [name, module, exported function]; the function takes
// (browser, appUrl, bareUrl) and prints its own figures through `figure`.
const areas = [
  ['entry', './entry.mjs', 'entryFigures'],
  ['channels', './channels.mjs', 'channelFigures'],
  ['finance', './finance.mjs', 'financeFigures'],
  ['org', './org.mjs', 'orgFigures'],
  ['schedule', './schedule.mjs', 'scheduleFigures'],
  ['registers', './registers.mjs', 'registerFigures'],
  ['downchannel', './downchannel.mjs', 'downchannelFigures'],
]
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map(name => name.trim())) : null
const wanted = name => !only || only.has(name)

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
// no tile server here: the map's tile host resolves to nothing, so the markers are drawn over empty
// tiles (a driver's route for them would hold every request of the page, the board's own included)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP *.tile.openstreetmap.org ~NOTFOUND'] })
try {
  if (wanted('weight')) await firstScreenWeight(browser, servers.app.url)
  if (wanted('startup')) await startupFigures(browser, servers)
  for (const [name, module, exported] of areas) {
    if (!wanted(name)) continue
    await (await import(module))[exported](browser, servers.app.url, servers.bare.url)
    Object.values(servers).forEach(server => server.check())
  }
} finally {
  await browser.close()
  await Promise.all(Object.values(servers).map(server => server.stop()))
}
const missed = figures.filter(f => !f.holds)
const named = figures.map(f => `${f.label.trim()} ${f.target.trim()}${f.holds ? '' : ' MISSED'}`).join('; ')
console.log(`\n${missed.length ? `${missed.length} of ${figures.length} figures MISSED their targets` : `all ${figures.length} figures hold`}: ${named}`)
process.exit(missed.length ? 1 : 0)

// Benchmark: builds the app, opens it in chromium at phone size and prints what the first screen
// (entry → 首页) loads, as gzip-compressed JavaScript and CSS, against its budget.
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const port = 4399
const budgets = { js: 100 * 1024, css: 50 * 1024 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
if (!process.argv.includes('--no-build')) execSync('npx vite build --bypass-lock', { stdio: 'ignore', env })
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { env, stdio: 'ignore', detached: true })
const stop = () => { try { process.kill(-server.pid) } catch { /* gone */ } }
process.on('exit', stop)

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return } catch { /* not yet */ }
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

const kb = n => `${(n / 1024).toFixed(1)} KB`

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const sizes = { js: 0, css: 0 }
  const files = []
  page.on('response', async response => {
    const url = response.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (!kind || response.status() !== 200) return
    let body
    try { body = await response.body() } catch { return }
    const size = gzipSync(body).length
    sizes[kind] += size
    files.push(`${kind} ${kb(size).padStart(9)}  ${new URL(url).pathname}`)
  })
  // a returning user: the guide was seen on an earlier launch
  await page.addInitScript(() => localStorage.setItem('launchFlag1', 'true'))
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.getByRole('tab', { name: '首页' }).waitFor()
  await page.waitForLoadState('networkidle')
  await browser.close()
  console.log('first screen (entry → 首页), gzip:')
  for (const line of files) console.log(`  ${line}`)
  console.log(`JavaScript ${kb(sizes.js)} (budget ${kb(budgets.js)})${sizes.js > budgets.js ? '  OVER BUDGET' : ''}`)
  console.log(`CSS        ${kb(sizes.css)} (budget ${kb(budgets.css)})${sizes.css > budgets.css ? '  OVER BUDGET' : ''}`)
} finally {
  stop()
}
process.exit(0)

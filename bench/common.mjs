import { execSync } from 'node:child_process'
import { installProbe } from './probe.mjs'
import { signInAs } from './server.mjs'

export const env = { ...process.env }
export const kb = n => `${(n / 1024).toFixed(1)} KB`
export const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/** Runs of each figure; at least 7 for a figure worth quoting. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

/** Slow 4G as the usual audits define it: 150 ms × 3.75 round trip, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

/**
 * A fresh browser context (empty cache, no connection kept from an earlier run) at 4× CPU slowdown,
 * with a backend of its own; `signedIn` seeds the storage of a returning signed-in user before the
 * app loads, `network` throttles it, `plan` is what the in-page probe times from the first byte on.
 */
export async function coldSession(browser, url, { signedIn = false, network = null, plan = null } = {}) {
  const backend = `bench${Math.random().toString(36).slice(2)}`
  const stored = signedIn ? { launchFlag1: true, ...(await signInAs(backend)) } : {}
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true,
    storageState: {
      cookies: [{ name: 'standin', value: backend, domain: '127.0.0.1', path: '/', expires: -1, httpOnly: false, secure: false, sameSite: 'Lax' }],
      origins: [{ origin: url, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
    },
  })
  await context.addInitScript(installProbe, plan)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page, cdp }
}

/** A fresh context at 4× CPU slowdown with a backend of its own, for figures that drive the page themselves. */
export async function session(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true })
  await context.addCookies([{ name: 'standin', value: `bench${Math.random().toString(36).slice(2)}`, url }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** Loads `url` and waits for the probe's plan to finish; gives what the probe measured. */
export async function coldStart(session, url) {
  await session.page.goto(url, { waitUntil: 'commit' })
  await session.page.waitForFunction(() => window.__bench?.result.done, null, { timeout: 60_000, polling: 100 })
  const result = await session.page.evaluate(() => window.__bench.result)
  if (result.error) throw new Error(`${url}: ${result.error}`)
  return result
}

// Chinese characters take two columns of a terminal
const width = text => [...text].reduce((sum, char) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)
const padEnd = (text, columns) => text + ' '.repeat(Math.max(0, columns - width(text)))

/** One printed figure: its value, its target and whether it holds. */
export function figure(label, value, target, holds) {
  const line = `  ${padEnd(label, 50)} ${value.padStart(9)}   target ${padEnd(target, 10)} ${holds ? 'holds' : 'MISSED'}`
  console.log(line)
  return holds
}

/** Signs the demo provider in from inside the page, on the backend its cookie names; gives what storage keeps. */
export async function signIn(page) {
  return page.evaluate(async () => {
    const login = await fetch('/service/velmar-facilitator/facilitator/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: 1, principalContact: '13800138000', password: 'demo1234', smsCode: '' }) })
    const token = (await login.json()).data
    const me = await fetch('/service/velmar-facilitator/facilitator/msg', { headers: { token } })
    return { token, userInfo: (await me.json()).data }
  })
}

/** The bare yardstick: a fresh document until its 20th cell. */
export async function barePage(browser, url) {
  const { context, page } = await session(browser, url)
  await page.goto(url)
  await page.locator('.bare-cell').nth(19).waitFor()
  const at = await page.evaluate(() => performance.now())
  await context.close()
  return at
}

/** Runs `act` in the page and gives the milliseconds until `done` holds, checked every frame. */
export const timed = (page, act, done) => page.evaluate(async ([act, done]) => {
  const run = new Function(act)
  const check = new Function(`return (${done})`)
  const started = performance.now()
  run()
  // a figure that never comes fails the run instead of hanging it
  await new Promise((resolve, reject) => {
    const tick = () => (check() ? resolve() : performance.now() - started > 20000 ? reject(new Error(`never came: ${done}`)) : requestAnimationFrame(tick))
    tick()
  })
  return performance.now() - started
}, [act, done])

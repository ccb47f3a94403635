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

/** A phone: 375 × 812 at device scale 2, touch input, the page's own viewport. */
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true }

/**
 * The probe in every document, the driver's touch for the page to call and the binding by which the
 * probe says its plan is done (`finished`), 4× CPU slowdown.
 */
async function phonePage(context, plan) {
  await context.addInitScript(installProbe, plan)
  const page = await context.newPage()
  await page.exposeFunction('__benchTouch', (x, y) => page.touchscreen.tap(x, y))
  let done
  const finished = new Promise(resolve => { done = resolve })
  await page.exposeFunction('__benchDone', () => done())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp, finished }
}

/**
 * A fresh browser context (empty cache, no connection kept from an earlier run) at 4× CPU slowdown,
 * with a backend of its own; `signedIn` seeds the storage of a returning signed-in user before the
 * app loads, `network` throttles it, `plan` is what the in-page probe times from the first byte on.
 */
export async function coldSession(browser, url, { signedIn = false, network = null, plan = null } = {}) {
  const backend = `bench${Math.random().toString(36).slice(2)}`
  const stored = signedIn ? { launchFlag1: true, ...(await signInAs(backend)) } : {}
  const context = await browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [{ name: 'standin', value: backend, domain: '127.0.0.1', path: '/', expires: -1, httpOnly: false, secure: false, sameSite: 'Lax' }],
      origins: [{ origin: url, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
    },
  })
  const { page, cdp, finished } = await phonePage(context, plan)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page, cdp, finished }
}

/** A fresh context at 4× CPU slowdown with a backend of its own, for figures that drive the page themselves. */
export async function session(browser, url) {
  const context = await browser.newContext(PHONE)
  await context.addCookies([{ name: 'standin', value: `bench${Math.random().toString(36).slice(2)}`, url }])
  const { page } = await phonePage(context, null)
  return { context, page }
}

/**
 * Loads `url` and waits for the probe's plan to finish; gives what the probe measured. Nothing of the
 * driver runs in the page meanwhile: a wait for a condition would first evaluate the driver's own
 * script of some 300 KB in the page, in the middle of the start it times.
 */
export async function coldStart(session, url) {
  await session.page.goto(url, { waitUntil: 'commit' })
  let timer
  const limit = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error(`${url}: the probe did not finish in 60 s`)), 60_000) })
  await Promise.race([session.finished, limit]).finally(() => clearTimeout(timer))
  const result = await session.page.evaluate(() => window.__bench.result)
  if (result.error) throw new Error(`${url}: ${result.error}`)
  return result
}

/**
 * The yardstick of every ratio: a cold start of the bare page, timed in the page by the probe until
 * the frame after its 20th cell; `network` throttles it as the app's run beside it.
 */
export async function barePage(browser, url, network = null) {
  const session = await coldSession(browser, url, { network, plan: 'bare' })
  try {
    return (await coldStart(session, url)).start.frame
  } finally {
    await session.context.close()
  }
}

/**
 * A real tap: `arm` runs in the page (with `arg`) and gives what `__bench.arm(element, ...checks)`
 * gives; the driver then touches that point. Gives the times from the touch to each check drawn.
 */
export async function tap(page, arm, arg) {
  const point = await page.evaluate(arm, arg)
  await page.touchscreen.tap(point.x, point.y)
  return page.evaluate(() => window.__bench.armed)
}

/** Taps the element the expression `target` gives; the milliseconds until the expression `done` holds and is drawn. */
export const tapped = async (page, target, done) => (await tap(page,
  ([target, done]) => window.__bench.arm(new Function(`return (${target})`)(), new Function(`return (${done})`)), [target, done]))[0]

// Chinese characters take two columns of a terminal
const width = text => [...text].reduce((sum, char) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)
const padEnd = (text, columns) => text + ' '.repeat(Math.max(0, columns - width(text)))

/** Every figure printed in this run, for the summary and the exit status. */
export const figures = []

/** One printed figure: its value, its target and whether it holds. */
export function figure(label, value, target, holds) {
  const line = `  ${padEnd(label, 50)} ${value.padStart(9)}   target ${padEnd(target, 10)} ${holds ? 'holds' : 'MISSED'}`
  console.log(line)
  figures.push({ label, target, holds })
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

/** Runs `act` in the page (no tap: a route opened, a letter typed) and gives the milliseconds until `done` holds and is drawn. */
export const timed = (page, act, done) => page.evaluate(async ([act, done]) => {
  const check = new Function(`return (${done})`)
  const started = performance.now()
  new Function(act)()
  return (await window.__bench.when(check)).frame - started
}, [act, done])

import { createRequire } from 'node:module'
import type { Page, Request } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** One failed rule of axe-core with the nodes that break it. */
export interface AxeFinding { rule: string; nodes: string[] }

export interface FindingOptions {
  /** Colours the screens are asked to use: text or ground in one of them is not reported for contrast. */
  namedColours?: string[]
  /** Controls drawn greyed on purpose (a class of theirs). */
  greyed?: RegExp
  /** Nodes left out of every rule (markup of theirs). */
  leaveOut?: RegExp
}

/** The app's requests of each page under way (each with its end), counted from the first check on that page. */
interface Traffic { open: Map<Request, Promise<void>>; started: number }
const traffic = new WeakMap<Page, Traffic>()

function trafficOf(page: Page): Traffic {
  const known = traffic.get(page)
  if (known) return known
  const seen: Traffic = { open: new Map(), started: 0 }
  const ends = new Map<Request, () => void>()
  const end = (request: Request) => { ends.get(request)?.(); ends.delete(request); seen.open.delete(request) }
  page.on('request', request => {
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return
    seen.open.set(request, new Promise<void>(resolve => ends.set(request, resolve)))
    seen.started++
  })
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  traffic.set(page, seen)
  return seen
}

/**
 * Nothing passing by on the screen: no toast or loading shown, no popup opening or closing, no
 * colour fading (a colour caught halfway fails its contrast), and one screen on show (a tab
 * switched away from a moment ago is not judged with the one now on top).
 */
const calm = () => !document.querySelector('.van-toast:not([style*="display: none"]), [class*="-leave-active"], [class*="-enter-active"]')
  && !document.getAnimations().some(a => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
  && [...document.querySelectorAll('section.page')].filter(s => getComputedStyle(s).display !== 'none').length === 1

/** Waits until the screen is calm and no request of the app is under way: a reply to come may bring a toast. */
async function settled(page: Page, seen: Traffic) {
  for (;;) {
    await page.waitForFunction(calm)
    if (!seen.open.size) return
    await Promise.all(seen.open.values())
  }
}

/**
 * The serious and critical findings of axe-core (WCAG 2.1 A and AA) on what the screen on top
 * draws, its open popups included, once the screen has settled. When the screen moved while axe
 * read it (a request started, a loading or toast came up late), what it read is stale: the screen
 * is read again once it has settled anew.
 */
export async function screenReaderFindings(page: Page, options: FindingOptions = {}): Promise<AxeFinding[]> {
  const seen = trafficOf(page)
  for (;;) {
    await settled(page, seen)
    const started = seen.started
    const findings = await axeFindings(page, options)
    if (seen.started === started && !seen.open.size && await page.evaluate(calm)) return findings
  }
}

async function axeFindings(page: Page, options: FindingOptions): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const { namedColours = [], greyed, leaveOut } = options
  const violations = await page.evaluate(async () => {
    interface Node { html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }
    interface Result { violations: Array<{ id: string; impact: string; nodes: Node[] }> }
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe
    const { violations } = await axe.run(
      { include: ['section.page:not([style*="display: none"])', '.van-popup:not([style*="display: none"])'] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    )
    return violations
      .filter(v => v.impact === 'serious' || v.impact === 'critical')
      .map(v => ({ rule: v.id, nodes: v.nodes.map(n => ({ html: n.html, colours: [n.any[0]?.data?.fgColor, n.any[0]?.data?.bgColor] })) }))
  })
  const named = new Set(namedColours.map(c => c.toLowerCase()))
  return violations
    .map(({ rule, nodes }) => ({
      rule,
      nodes: nodes
        .filter(n => !leaveOut?.test(n.html))
        .filter(n => rule !== 'color-contrast' || !(n.colours.some(c => c && named.has(c.toLowerCase())) || greyed?.test(n.html)))
        .map(n => n.html.slice(0, 160)),
    }))
    .filter(f => f.nodes.length)
}

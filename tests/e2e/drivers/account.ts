import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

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

/**
 * The serious and critical findings of axe-core (WCAG 2.1 A and AA) on what the screen on top
 * draws, its open popups included.
 */
export async function screenReaderFindings(page: Page, options: FindingOptions = {}): Promise<AxeFinding[]> {
  // toasts, opening and closing popups and any fading colour pass by themselves: judge the screen
  // once they are gone and nothing but a spinner moves (a colour caught halfway fails its contrast)
  await page.waitForFunction(() => !document.querySelector('.van-toast:not([style*="display: none"]), [class*="-leave-active"], [class*="-enter-active"]')
    && !document.getAnimations().some(a => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity))
  // one screen on show: a tab switched away from a moment ago is not judged with the one now on top
  await page.waitForFunction(() => [...document.querySelectorAll('section.page')].filter(s => getComputedStyle(s).display !== 'none').length === 1)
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

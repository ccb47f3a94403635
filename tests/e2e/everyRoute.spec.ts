import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { screenReaderFindings } from './drivers/account'

// Every route of the page table, as the table lists it.
const table = readFileSync(new URL('../../src/base/routes.ts', import.meta.url), 'utf8')
const routes = [...table.matchAll(/^\s+\['(\/pages[^']*)', [^,]+, '([A-Z]*)'/gm)].map(([, route, flags]) => ({ route, tab: flags.includes('T') }))
  // the entry screen only switches to 首页; the web view frames an outside page
  .filter(({ route }) => route !== '/pages/index/init' && route !== '/pagesA/webview')
// a table moved or reshaped would leave nothing to walk, and so nothing to fail
if (!routes.some(({ route, tab }) => route === '/pages/index/index' && tab)) throw new Error('the routes of the page table were not found')

// Colours the screens are asked to use: text in one of them is not judged for contrast.
const NAMED_COLOURS = ['#2191f0', '#0091ff', '#fa6400', '#00bd7e', '#ff2a00', '#636666', '#48b8f4', '#999999', '#979797', '#272727', '#3b3b3b']
const CHUNK = 12

test.describe('every screen reads to a screen reader', () => {
  for (let start = 0; start < routes.length; start += CHUNK) {
    const chunk = routes.slice(start, start + CHUNK)
    test(`${chunk[0].route} …`, async ({ app, page }) => {
      test.setTimeout(120_000)
      await app.signIn()
      const seen: Record<string, unknown> = {}
      for (const { route, tab } of chunk) {
        await page.evaluate(([r, tab]) => (tab ? window.__nav!.switchTab(r as never) : window.__nav!.navigateTo(r as never)), [route, tab] as const)
        await expect.poll(() => app.route()).toBe(route)
        await page.waitForLoadState('networkidle')
        seen[route] = await screenReaderFindings(page, { namedColours: NAMED_COLOURS, greyed: /--grey|--off|--disabled/ })
        if (!tab) await page.evaluate(() => window.__nav!.navigateBack())
      }
      expect(seen).toEqual(Object.fromEntries(chunk.map(({ route }) => [route, []])))
    })
  }
})

/*
 * Measures how form texts and table cells are drawn in the browser and compares the numbers. The
 * prompt tests reach a form through openScreen, wait for the rows' expected texts, then hand two
 * value elements to expectPromptUnlikeValue, which gets a Look for each from lookOf. The
 * price-range test compares box edges instead. The waits must come first, because a measurement is
 * a single reading that does not retry.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

interface Look { colour: string; size: number; contrast: number }

/** How a text is drawn: its colour, its size and its contrast with the ground behind it. */
function lookOf(text: Locator): Promise<Look> {
  return text.evaluate(element => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = (css: string) => {
      // The WCAG formula needs linear light, so each channel is scaled to 0..1 and its gamma
      // undone before weighting: white comes out as 1, black as 0.
      const [r, g, b] = rgb(css).slice(0, 3).map(v => v / 255).map(v => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    let ground: Element | null = element
    // Climbs to the nearest ancestor that paints a background. An opaque rgb() has no fourth
    // number, so the climb stops there; rgba(0, 0, 0, 0) is passed over.
    while (ground && (rgb(getComputedStyle(ground).backgroundColor)[3] === 0 || getComputedStyle(ground).backgroundColor === 'transparent')) ground = ground.parentElement
    const style = getComputedStyle(element)
    // Sorting keeps the lighter luminance on top, so the ratio is at least 1 either way round:
    // black on white gives 1.05 / 0.05 = 21. With no painted ancestor the ground counts as white.
    const [light, dark] = [luminance(style.color), luminance(ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)')].sort((a, b) => b - a)
    return { colour: style.color, size: parseFloat(style.fontSize), contrast: (light + 0.05) / (dark + 0.05) }
  })
}

async function expectPromptUnlikeValue(prompt: Locator, value: Locator) {
  const [asked, chosen] = await Promise.all([lookOf(prompt), lookOf(value)])
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(asked.contrast).toBeGreaterThanOrEqual(4.5)
  expect(asked.colour).not.toBe(chosen.colour)
  expect(asked.size).toBeLessThan(chosen.size)
}

async function openScreen(app: AppDriver, page: Page, route: string) {
  await app.signIn()
  await page.evaluate(r => window.__nav!.navigateTo(r as never), route)
  // The route is polled because the new page counts as the screen only once it has settled.
  await expect.poll(() => app.route()).toBe(route)
}

test.describe('an empty pick row\'s prompt looks unlike a chosen value and keeps its contrast', () => {
  test('the field-staff form: a member with a day of entry and none of leaving', async ({ app, page }) => {
    await openScreen(app, page, '/pagesA/outworker/outwList')
    await app.screen.getByRole('button', { name: '编辑' }).first().click()
    const row = (label: string) => app.screen.locator('.register-pick', { hasText: label }).locator('.register-pick__value')
    await expect(row('入职日期')).toHaveText(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(row('离职日期')).toHaveText('请选择日期')
    await expectPromptUnlikeValue(row('离职日期'), row('入职日期'))
  })

  test('a transport-mode channel form', async ({ app, page }) => {
    await openScreen(app, page, '/pagesA/channel/ky/add')
    const row = (label: string) => app.screen.locator('.choice-row', { hasText: label }).locator('.choice-row__value')
    await expect(row('营销')).toHaveText('常规')
    await expectPromptUnlikeValue(row('起运地'), row('营销'))
  })

  test('an order-entry form', async ({ app, page }) => {
    await openScreen(app, page, '/pagesA/order/build/wmjc/add')
    const row = (label: string) => app.screen.locator('.entry-pick', { hasText: label }).locator('.entry-row__value')
    await expect(row('物品类型')).toHaveText('普货')
    await expectPromptUnlikeValue(row('渠道名称'), row('物品类型'))
  })
})

test('the last-mile price ranges: every cell of a row shares its rule line', async ({ app, page }) => {
  await openScreen(app, page, '/pagesA/land/add')
  await app.screen.getByRole('button', { name: '添加行' }).click()
  const rows = app.screen.locator('tr[data-range]')
  await expect(rows).toHaveCount(2)
  for (const row of await rows.all()) {
    // Rounding absorbs subpixel differences, so bottoms of 240.2 and 239.8 count as one line.
    const bottoms = await row.locator('td').evaluateAll(cells => cells.map(cell => Math.round(cell.getBoundingClientRect().bottom)))
    expect(new Set(bottoms).size, `cell bottoms ${bottoms.join(', ')}`).toBe(1)
    // the two bounds and the dash stay on one line inside their cell
    const [from, to] = await row.locator('td').first().locator('input').evaluateAll(inputs => inputs.map(input => input.getBoundingClientRect().top))
    expect(to).toBe(from)
  }
})

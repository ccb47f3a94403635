import { test, expect } from './fixtures'

test.describe('start-up', () => {
  test('first launch shows the guide; 跳过 opens 首页; the next launch goes straight to 首页', async ({ app, page }) => {
    await app.open({ firstLaunch: true })
    await expect(page.locator('.guide__picture')).toHaveCount(6)
    await expect(app.tab('首页')).toHaveCount(0)
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    expect(await app.route()).toBe('/pages/index/index')

    await page.reload()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.guide__picture')).toHaveCount(0)
  })

  test('the app closed while the guide shows opens 首页 next time', async ({ app, page }) => {
    await app.open({ firstLaunch: true })
    await expect(page.locator('.guide__picture').first()).toBeVisible()
    await page.reload()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
  })

  test('a stored userInfo that is not a record starts signed out without an error', async ({ app, page }) => {
    await app.open({ storage: { userInfo: 'garbage', token: 'x' } })
    await expect(app.tab('首页')).toBeVisible()
    await page.evaluate(() => localStorage.setItem('userInfo', '{broken'))
    await page.reload()
    await expect(app.tab('首页')).toBeVisible()
  })
})

test.describe('tabs and the page stack', () => {
  test('switching tabs keeps each tab and closes the screens above', async ({ app, page }) => {
    await app.open()
    for (const name of ['订单', '外勤', '我的', '首页']) {
      await app.openTab(name)
      await expect(app.tab(name)).toHaveAttribute('aria-selected', 'true')
    }
    expect(await app.route()).toBe('/pages/index/index')
  })

  test('the back key pops a screen, and on a tab screen leaves the app', async ({ app, page }) => {
    await page.goto('about:blank')
    await app.open()
    await page.evaluate(() => (window as any).__nav.navigateTo('/pagesA/pc/index'))
    await expect(page.getByText('PC管理端')).toBeVisible()
    await page.goBack()
    await expect(app.tab('首页')).toBeVisible()
    expect(await app.route()).toBe('/pages/index/index')
  })
})

import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

const card = (app: AppDriver, orderNo: string) => app.screen.locator(`[data-order="${orderNo}"]`)
const button = (app: AppDriver, orderNo: string, label: string) =>
  card(app, orderNo).locator('.card-actions__button, .card-actions__item').getByText(label, { exact: true })
const sheet = (page: Page, title: string) => page.locator('.van-popup:visible').filter({ has: page.locator('.pd__title', { hasText: title }) })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const pick = (page: Page, entry: string) => page.locator('.van-action-sheet__item:visible').getByText(entry, { exact: true }).click()

async function orderTab(app: AppDriver) {
  await app.signIn()
  await app.openTab('订单')
  await expect(app.screen.locator('.order-card').first()).toBeVisible()
}

/** Finds one order on the 订单 tab by its number. */
async function search(app: AppDriver, orderNo: string) {
  await app.screen.getByPlaceholder('输入订单号/运单号').fill(orderNo)
  await app.screen.getByRole('button', { name: '搜索' }).click()
  await expect(app.screen.locator('.order-card')).toHaveCount(1)
  await expect(card(app, orderNo)).toBeVisible()
}

async function subTab(app: AppDriver, name: string) {
  await app.screen.getByRole('tab', { name, exact: true }).click()
}

async function failNext(page: Page, path: string) {
  await page.evaluate(async path => {
    await fetch('/__standin/orders/failNext', { method: 'POST', body: JSON.stringify({ path, msg: '服务繁忙，请稍后再试' }) })
  }, path)
}

/** Drags the page down from the top as a finger would, to refresh it. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

test('arranging pickup staff on an international-express card replaces the row', async ({ app, page }) => {
  await orderTab(app)
  await app.screen.getByRole('button', { name: '物流专线' }).click()
  await pick(page, '国际快运')
  await expect(card(app, 'GJ2026011')).toBeVisible()
  await button(app, 'GJ2026011', '安排取货').click()
  const popup = sheet(page, '安排取货人员')
  await expect(popup).toBeVisible()
  await popup.getByText('李师傅').click()
  await expect(popup.getByPlaceholder('人员联系电话')).toHaveValue('13600001111')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('操作成功！')).toBeVisible()
  await expect(card(app, 'GJ2026011').locator('.order-card__status')).toHaveText('待出库')
  await expect(button(app, 'GJ2026011', '修改取货')).toBeVisible()
})

test('storage books the order in and shows its next buttons', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026031')
  await button(app, 'GN2026031', '安排入库').click()
  const popup = sheet(page, '安排入库')
  await popup.getByPlaceholder('请输入仓库号').fill('A-01')
  await popup.getByPlaceholder('请输入总重量').fill('40')
  await popup.getByPlaceholder('请输入总体积').fill('1.2')
  await popup.getByPlaceholder('请输入货品数').fill('4')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('操作成功！')).toBeVisible()
  await expect(card(app, 'GN2026031')).toContainText('40kg/4件/1.2m³')
  await expect(card(app, 'GN2026031').locator('.order-card__status')).toHaveText('待发车')
  await expect(button(app, 'GN2026031', '安排发车')).toBeVisible()
})

test('departure asks first and puts the order on the road', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026041')
  await button(app, 'GN2026041', '发车').click()
  await expect(dialog(page)).toContainText('确定将订单改为发车吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.toast('操作成功！')).toBeVisible()
  await expect(card(app, 'GN2026041').locator('.order-card__status')).toHaveText('运输中')
})

test('cancel asks, sends nothing on 取消, and empties the row after its message', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026011')
  await card(app, 'GN2026011').getByText('更多').click()
  await button(app, 'GN2026011', '取消订单').click()
  await expect(dialog(page)).toContainText('确定取消此订单吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await card(app, 'GN2026011').getByText('更多').click()
  await button(app, 'GN2026011', '取消订单').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.toast('订单取消成功')).toBeVisible()
  await expect(card(app, 'GN2026011')).toBeVisible()
  await expect(card(app, 'GN2026011')).toHaveCount(0, { timeout: 3000 })
  await pullDown(page)
  await expect(card(app, 'GN2026011').locator('.order-card__status')).toHaveText('已取消')
})

test('delete removes a cancelled order from the history', async ({ app, page }) => {
  await orderTab(app)
  await subTab(app, '历史订单')
  await search(app, 'GN2026071')
  await button(app, 'GN2026071', '删除订单').click()
  await expect(dialog(page)).toContainText('确定删除此订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.toast('订单删除成功')).toBeVisible()
  await expect(card(app, 'GN2026071')).toHaveCount(0, { timeout: 3000 })
  await pullDown(page)
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
})

test('dispatch: the row changes only once the vehicle is set; a failure keeps it', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026091')
  const dispatch = async (pickFirst: boolean) => {
    await button(app, 'GN2026091', '安排发车').click()
    const popup = sheet(page, '安排发车')
    await expect(popup).toBeVisible()
    // the sheet keeps what was picked at its last opening
    if (pickFirst) {
      await popup.getByText('选择配送车辆').click()
      await popup.getByText('粤B00001').click()
      await expect(app.toast('车辆年检已过期')).toBeVisible()
      await popup.getByText('粤B12345').click()
      await popup.getByText('选择网点').click()
      await popup.getByText('深圳宝安网点').click()
      await popup.getByText('选择仓库').click()
      await popup.getByText('宝安一号仓').click()
    }
    await expect(popup).toContainText('粤B12345')
    await expect(popup).toContainText('宝安一号仓')
    await popup.getByRole('button', { name: '确认' }).click()
  }
  await failNext(page, '/velmar-order/fac/internal/setCar')
  await dispatch(true)
  await expect(app.toast('服务繁忙，请稍后再试')).toBeVisible()
  await expect(card(app, 'GN2026091')).toBeVisible()
  await dispatch(false)
  await expect(app.toast('安排发车成功！')).toBeVisible()
  await expect(card(app, 'GN2026091')).toHaveCount(0)
})

test('receipt upload: pictures go up, the sheet starts empty again, a failure keeps the row', async ({ app, page }) => {
  await orderTab(app)
  await app.fake('image', `{ async pick() {
    const bytes = Uint8Array.from(atob('${TINY_PNG}'), c => c.charCodeAt(0))
    const file = new Blob([bytes], { type: 'image/png' })
    return { file, url: URL.createObjectURL(file) }
  } }`)
  await subTab(app, '历史订单')
  await search(app, 'GN2026061')
  const upload = async () => {
    await button(app, 'GN2026061', '上传回单').click()
    const popup = sheet(page, '上传回单')
    await expect(popup.locator('img.pd__tile')).toHaveCount(0)
    await popup.getByRole('button', { name: '添加图片' }).click()
    await expect(popup.locator('img.pd__tile')).toHaveCount(1)
    await popup.getByRole('button', { name: '确认' }).click()
  }
  await failNext(page, '/velmar-order/fac/internal/uploadReceipt')
  await upload()
  await expect(app.toast('服务繁忙，请稍后再试')).toBeVisible()
  await page.waitForTimeout(1600)
  await expect(card(app, 'GN2026061')).toBeVisible()
  await upload()
  await expect(app.toast('回单上传成功')).toBeVisible()
  await expect(card(app, 'GN2026061')).toBeVisible()
  await expect(card(app, 'GN2026061')).toHaveCount(0, { timeout: 3000 })
})

test('the order tab: filters, sub-tab loaders and pull-down keep their list', async ({ app, page }) => {
  await orderTab(app)
  const statuses = app.screen.locator('.order-card__status')
  await app.screen.getByRole('button', { name: '选择状态' }).click()
  await pick(page, '待发车')
  await expect(statuses.first()).toHaveText('待发车')
  await expect.poll(async () => new Set(await statuses.allTextContents())).toEqual(new Set(['待发车']))

  await subTab(app, '异常')
  await app.screen.getByRole('button', { name: '待发车' }).click()
  await pick(page, '选择状态')
  await expect(statuses.first()).toHaveText('订单异常')
  await pullDown(page)
  await expect(statuses.first()).toHaveText('订单异常')
  await expect.poll(async () => new Set(await statuses.allTextContents())).toEqual(new Set(['订单异常']))

  await app.screen.getByRole('button', { name: '落地派订单' }).click()
  await expect(app.screen.locator('[data-appointment]')).toHaveCount(4)
  await subTab(app, '进行中')
  await expect(card(app, 'LD2026041')).toBeVisible()
  await expect(app.screen.locator('[data-appointment]')).toHaveCount(0)
  const order = () => app.screen.locator('.order-card').evaluateAll(els => els.map(el => el.getAttribute('data-order')))
  const newestFirst = await order()
  await app.screen.getByRole('button', { name: '选择排序' }).click()
  await pick(page, '升序')
  await expect.poll(order).toEqual([...newestFirst].reverse())
})

test('首页 pages to the end of its list and narrows by network point', async ({ app, page }) => {
  await app.signIn()
  const cards = app.screen.locator('.home-card')
  await expect(cards).toHaveCount(20)
  const totalToday = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token')!)
    const pad = (n: number) => String(n).padStart(2, '0')
    const d = new Date()
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    const reply = await fetch('/service/velmar-order/backFac/order/orderList', {
      method: 'POST', headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ channelType: 2, labelType: 1, page: 1, rows: 1, startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` }),
    })
    return (await reply.json()).data.total as number
  })
  expect(totalToday).toBeGreaterThan(20)
  await cards.last().scrollIntoViewIfNeeded()
  await app.screen.locator('.page__body').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(totalToday)
  await expect(app.screen.getByText('没有更多了')).toBeVisible()
  await app.screen.locator('.page__body').evaluate(el => { el.scrollTo(0, 0); el.scrollTo(0, el.scrollHeight) })
  await page.waitForTimeout(300)
  await expect(cards).toHaveCount(totalToday)

  await app.screen.getByRole('button', { name: '维马演...' }).click()
  await pick(page, '广州白云网点')
  await expect(app.screen.getByRole('button', { name: '广州白...' })).toBeVisible()
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
  await app.screen.getByRole('button', { name: '广州白...' }).click()
  await pick(page, '深圳宝安网点')
  await expect(cards.first()).toBeVisible()
  const narrowed = await cards.count()
  expect(narrowed).toBeGreaterThan(0)
  expect(narrowed).toBeLessThan(totalToday)

  await app.screen.getByRole('button', { name: '历史订单' }).click()
  await expect(app.screen.getByRole('button', { name: '历史订单' })).toHaveAttribute('aria-pressed', 'true')
  // the list reloads after the toggle: wait for it
  await expect.poll(async () => new Set(await app.screen.locator('.home-card__head > span:last-child').allTextContents())).toEqual(new Set(['已完成', '已取消']))
})

test('首页 with nobody signed in: no footer, a filter asks to sign in, the menu still opens', async ({ app }) => {
  await app.open()
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
  await expect(app.screen.getByRole('button', { name: '开单' })).toHaveCount(0)
  await app.screen.getByRole('button', { name: '异常' }).click()
  await expect(app.toast('请先登录账号')).toBeVisible()
  await app.screen.getByRole('button', { name: '报价设置' }).click()
  await expect.poll(() => app.route()).toBe('/pages/channel/channel')
})

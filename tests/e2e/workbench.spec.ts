/*
 * Drives the app in a real browser through the AppDriver fixture and checks what a user sees on
 * the 订单 and 首页 tabs. The order tests sign in through orderTab, and most then use search to bring
 * one known order on screen before acting on it. Failures are armed with failNext before the
 * action that should meet them, and app.fake swaps a device service for a scripted one. pullDown
 * reloads the list, which tells a change that lasted from one made only to the visible row.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

/**
 * Goes into the faked image service of the receipt test, where atob turns it back into bytes.
 * Base64 has no quote or backslash, so it can stand inside a quoted literal there.
 */
const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

async function orderTab(app: AppDriver) {
  await app.signIn()
  await app.openTab('订单')
  // Callers may start filtering at once because the first load has already drawn a card. With no
  // orders to show, the helper times out here.
  await expect(app.screen.locator('.order-card').first()).toBeVisible()
}

/** Finds one order on the 订单 tab by its number. */
async function search(app: AppDriver, orderNo: string) {
  await app.screen.getByPlaceholder('输入订单号/运单号').fill(orderNo)
  await app.screen.getByRole('button', { name: '搜索' }).click()
  // The count comes first: the unfiltered list may already hold this order, so visibility alone
  // could pass before the search has answered.
  await expect(app.screen.locator('.order-card')).toHaveCount(1)
  await expect(app.card(orderNo).root).toBeVisible()
}

/**
 * Names match by substring unless exact is set, so a tab whose name merely contains this one would
 * also be found.
 */
async function subTab(app: AppDriver, name: string) {
  await app.screen.getByRole('tab', { name, exact: true }).click()
}

/**
 * Makes a coming request to path fail with the given msg, which the tests then expect as a toast.
 * The fetch runs inside the page, so its relative address needs the app to be open already. The
 * path is handed over as an argument because the callback is serialised and cannot see the test's
 * variables.
 */
async function failNext(page: Page, path: string) {
  await page.evaluate(async path => {
    await fetch('/__standin/orders/failNext', { method: 'POST', body: JSON.stringify({ path, msg: '服务繁忙，请稍后再试' }) })
  }, path)
}

/** Drags the page down from the top as a finger would, to refresh it. */
async function pullDown(page: Page) {
  // CDP sessions exist only in Chromium-based browsers, so a test that calls this helper cannot
  // run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants no touch points on touchEnd, so y has no effect for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Fourteen moves, 20 px apart, take the finger from 150 to 420, a pull of 270 px. A single jump
  // would not look like a drag in progress.
  for (let y = 160; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

test('arranging pickup staff on an international-express card replaces the row', async ({ app }) => {
  await orderTab(app)
  await app.screen.getByRole('button', { name: '物流专线' }).click()
  await app.choose('国际快运')
  await expect(app.card('GJ2026011').root).toBeVisible()
  await app.card('GJ2026011').tap('安排取货')
  const popup = app.popup('安排取货人员')
  await popup.pick('李师傅')
  // The phone number follows from the person picked, so waiting for it makes sure the pick has
  // taken effect before the sheet is confirmed.
  await expect(popup.root.getByPlaceholder('人员联系电话')).toHaveValue('13600001111')
  await popup.confirm()
  await expect(app.toast('操作成功！')).toBeVisible()
  // No refresh is made before these checks: the row has to take its new status and button from the
  // confirmed action itself.
  await expect(app.card('GJ2026011').status).toHaveText('待出库')
  await expect(app.card('GJ2026011').button('修改取货')).toBeVisible()
})

test('storage books the order in and shows its next buttons', async ({ app }) => {
  await orderTab(app)
  await search(app, 'GN2026031')
  await app.card('GN2026031').tap('安排入库')
  // The fills are chained and only the end of the chain is awaited, so a further field has to be
  // filled before confirm.
  await app.popup('安排入库').fill('请输入仓库号', 'A-01').fill('请输入总重量', '40').fill('请输入总体积', '1.2').fill('请输入货品数', '4').confirm()
  await expect(app.toast('操作成功！')).toBeVisible()
  // The card joins the typed figures as weight, count, volume, which is not the order of entry:
  // 40, 1.2 and 4 become 40kg/4件/1.2m³.
  await expect(app.card('GN2026031').root).toContainText('40kg/4件/1.2m³')
  await expect(app.card('GN2026031').status).toHaveText('待发车')
  await expect(app.card('GN2026031').button('安排发车')).toBeVisible()
})

test('departure asks first and puts the order on the road', async ({ app }) => {
  await orderTab(app)
  await search(app, 'GN2026041')
  await app.card('GN2026041').tap('发车')
  await expect(app.dialog).toContainText('确定将订单改为发车吗？')
  await app.answer('确定')
  await expect(app.toast('操作成功！')).toBeVisible()
  await expect(app.card('GN2026041').status).toHaveText('运输中')
})

test('cancel asks, sends nothing on 取消, and empties the row after its message', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026011')
  await app.card('GN2026011').tap('取消订单')
  await expect(app.dialog).toContainText('确定取消此订单吗？')
  await app.answer('取消')
  // The declined dialog must be gone before the second tap, or the next answer could go to the old
  // one.
  await expect(app.dialog).toHaveCount(0)
  await app.card('GN2026011').tap('取消订单')
  await app.answer('确定')
  await expect(app.toast('订单取消成功')).toBeVisible()
  // Two checks pin the delay: the row is still there when the message shows, and gone within 3
  // seconds. Removing it at once would fail the first.
  await expect(app.card('GN2026011').root).toBeVisible()
  await expect(app.card('GN2026011').root).toHaveCount(0, { timeout: 3000 })
  // Cancelling empties the row but keeps the order: after a refresh it is back as 已取消.
  await pullDown(page)
  await expect(app.card('GN2026011').status).toHaveText('已取消')
})

test('delete removes a cancelled order from the history', async ({ app, page }) => {
  await orderTab(app)
  await subTab(app, '历史订单')
  await search(app, 'GN2026071')
  await app.card('GN2026071').tap('删除订单')
  await expect(app.dialog).toContainText('确定删除此订单吗？')
  await app.answer('确定')
  await expect(app.toast('订单删除成功')).toBeVisible()
  await expect(app.card('GN2026071').root).toHaveCount(0, { timeout: 3000 })
  // In contrast to a cancelled order, a deleted one must not return on refresh. The search for its
  // number still stands, so the empty text speaks of this order alone.
  await pullDown(page)
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
})

test('dispatch: the row changes only once the vehicle is set; a failure keeps it', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026091')
  // Goes through the sheet up to confirm and leaves the outcome to the caller. Pass true for the
  // first opening; false picks nothing and so relies on the earlier choices.
  const dispatch = async (pickFirst: boolean) => {
    await app.card('GN2026091').tap('安排发车')
    const popup = app.popup('安排发车')
    await expect(popup.root).toBeVisible()
    // the sheet keeps what was picked at its last opening
    if (pickFirst) {
      // The first vehicle must be turned down with a toast; the second one then takes its place.
      // Picks come in pairs, the field first and then the entry.
      await popup.pick('选择配送车辆').pick('粤B00001')
      await expect(app.toast('车辆年检已过期')).toBeVisible()
      await popup.pick('粤B12345').pick('选择网点').pick('深圳宝安网点').pick('选择仓库').pick('宝安一号仓')
    }
    // On the second pass nothing was picked, so these texts can only come from what the sheet kept
    // through the failed attempt.
    await expect(popup.root).toContainText('粤B12345')
    await expect(popup.root).toContainText('宝安一号仓')
    await popup.confirm()
  }
  // Armed before the first confirm. The second dispatch succeeds without any reset, so one call
  // covers one failure.
  await failNext(page, '/velmar-order/fac/internal/setCar')
  await dispatch(true)
  await expect(app.toast('服务繁忙，请稍后再试')).toBeVisible()
  await expect(app.card('GN2026091').root).toBeVisible()
  await dispatch(false)
  await expect(app.toast('安排发车成功！')).toBeVisible()
  await expect(app.card('GN2026091').root).toHaveCount(0)
})

test('receipt upload: pictures go up, the sheet starts empty again, a failure keeps the row', async ({ app, page }) => {
  // time runs as usual; the test moves it on past the row's delayed removal
  await page.clock.install()
  await orderTab(app)
  // The service is given as source text and cannot refer to variables of the test; the picture
  // gets in by interpolation.
  await app.fake('image', `{ async pick() {
    const bytes = Uint8Array.from(atob('${TINY_PNG}'), c => c.charCodeAt(0))
    const file = new Blob([bytes], { type: 'image/png' })
    return { file, url: URL.createObjectURL(file) }
  } }`)
  await subTab(app, '历史订单')
  await search(app, 'GN2026061')
  const upload = async () => {
    await app.card('GN2026061').tap('上传回单')
    const popup = app.popup('上传回单')
    // On the second pass this shows that the picture of the failed attempt was dropped, whereas
    // the dispatch sheet keeps its picks.
    await expect(popup.root.locator('img.pd__tile')).toHaveCount(0)
    await popup.root.getByRole('button', { name: '添加图片' }).click()
    await expect(popup.root.locator('img.pd__tile')).toHaveCount(1)
    await popup.confirm()
  }
  await failNext(page, '/velmar-order/fac/internal/uploadReceipt')
  await upload()
  await expect(app.toast('服务繁忙，请稍后再试')).toBeVisible()
  // A removal wrongly scheduled by the failed upload would have run by now, so the row still being
  // visible means that none was.
  await page.clock.runFor(1600)
  await expect(app.card('GN2026061').root).toBeVisible()
  await upload()
  await expect(app.toast('回单上传成功')).toBeVisible()
  await expect(app.card('GN2026061').root).toBeVisible()
  await expect(app.card('GN2026061').root).toHaveCount(0, { timeout: 3000 })
})

test('the order tab: filters, sub-tab loaders and pull-down keep their list', async ({ app, page }) => {
  await orderTab(app)
  const statuses = app.screen.locator('.order-card__status')
  await app.screen.getByRole('button', { name: '选择状态' }).click()
  await app.choose('待发车')
  await expect(statuses.first()).toHaveText('待发车')
  // Comparing the set of distinct texts demands that each card shown has this status, however many
  // there are. Polling rides out the moment when old rows are being replaced.
  await expect.poll(async () => new Set(await statuses.allTextContents())).toEqual(new Set(['待发车']))

  await subTab(app, '异常')
  // The filter button is named after its current choice, so it is now found as 待发车. Choosing 选择状态
  // clears the filter.
  await app.screen.getByRole('button', { name: '待发车' }).click()
  await app.choose('选择状态')
  await expect(statuses.first()).toHaveText('订单异常')
  // The refresh must repeat the load of the 异常 sub-tab; loading another sub-tab's list here would
  // bring in other statuses.
  await pullDown(page)
  await expect(statuses.first()).toHaveText('订单异常')
  await expect.poll(async () => new Set(await statuses.allTextContents())).toEqual(new Set(['订单异常']))

  await app.screen.getByRole('button', { name: '落地派订单' }).click()
  await expect(app.screen.locator('[data-appointment]')).toHaveCount(4)
  await subTab(app, '进行中')
  await expect(app.card('LD2026041').root).toBeVisible()
  await expect(app.screen.locator('[data-appointment]')).toHaveCount(0)
  // A function rather than a value, because expect.poll calls it again until the new order has
  // arrived.
  const order = () => app.screen.locator('.order-card').evaluateAll(els => els.map(el => el.getAttribute('data-order')))
  const newestFirst = await order()
  await app.screen.getByRole('button', { name: '选择排序' }).click()
  await app.choose('升序')
  // reverse works in place, hence the copy. Rows C, B, A must become A, B, C, which holds only
  // while the whole list is on screen.
  await expect.poll(order).toEqual([...newestFirst].reverse())
})

test('首页 pages to the end of its list and narrows by network point', async ({ app, page }) => {
  await app.signIn()
  const cards = app.screen.locator('.home-card')
  await expect(cards).toHaveCount(20)
  // Asks the service itself for today's total, so the expected count follows the data. One row is
  // enough since only total is read, and the date is built in the page from its local clock: 5
  // March gives 03-05.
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
  // With 20 orders or fewer the first page would be the whole list and paging would go untested.
  expect(totalToday).toBeGreaterThan(20)
  await cards.last().scrollIntoViewIfNeeded()
  await app.screen.locator('.page__body').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(totalToday)
  await expect(app.screen.getByText('没有更多了')).toBeVisible()
  // up and down again: the bottom is reached once more, and the ended list asks for nothing
  const asked: string[] = []
  // Listening starts after the list has ended, so the requests of the paging above are not
  // counted.
  page.on('request', request => { if (request.url().endsWith('/orderList')) asked.push(request.url()) })
  await app.screen.locator('.page__body').evaluate(async el => {
    // Each jump waits for its scroll event. Without the waits both would fall into one frame and
    // the bottom would never be left. The listener can be added after scrollTo because the event
    // is dispatched later.
    const scrolled = () => new Promise(done => el.addEventListener('scroll', done, { once: true }))
    el.scrollTo(0, 0)
    await scrolled()
    el.scrollTo(0, el.scrollHeight)
    await scrolled()
  })
  expect(asked).toEqual([])
  await expect(cards).toHaveCount(totalToday)

  await app.screen.getByRole('button', { name: '维马演...' }).click()
  await app.choose('广州白云网点')
  // The button shortens the chosen name to three characters and dots, so 广州白云网点 reads 广州白....
  await expect(app.screen.getByRole('button', { name: '广州白...' })).toBeVisible()
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
  await app.screen.getByRole('button', { name: '广州白...' }).click()
  await app.choose('深圳宝安网点')
  await expect(cards.first()).toBeVisible()
  // count does not retry, so it is read only after a first card is visible.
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
  // The same screen treats the two buttons differently: a filter stops at the sign-in toast, while
  // the menu entry below still changes the route.
  await app.screen.getByRole('button', { name: '异常' }).click()
  await expect(app.toast('请先登录账号')).toBeVisible()
  await app.screen.getByRole('button', { name: '报价设置' }).click()
  await expect.poll(() => app.route()).toBe('/pages/channel/channel')
})

test('订单 with nobody signed in shows its empty list and asks nothing, so no sign-in screen opens', async ({ app, page }) => {
  await page.clock.install()
  await app.open()
  const asked: string[] = []
  // Registered after the app has opened, so only requests made from opening the 订单 tab onwards are
  // collected.
  page.on('request', request => { if (request.url().includes('/service/')) asked.push(request.url()) })
  await app.openTab('订单')
  await expect(app.screen.getByText('暂无订单')).toBeVisible()
  // past any deferred load of the tab
  await page.clock.runFor(2000)
  expect(asked).toEqual([])
  expect(await app.route()).toBe('/pages/neworder/order')
})

test('a 更多 menu just above the footer opens upwards, so its last entry is the one tapped', async ({ app }) => {
  await orderTab(app)
  await expect(app.screen.locator('.order-card')).toHaveCount(20)
  // Leaves a gap of 8 px above the button. With the button at 700, footerTop is 692: the card's
  // bottom is set there, and the menu may reach down to 700.
  const footerTop = (await app.screen.getByRole('button', { name: '开单' }).boundingBox())!.y - 8
  // the lowest card with a 更多 menu, its button row set right above the footer
  const orderNo = await app.screen.locator('.page__body').evaluate((body, top) => {
    body.scrollTo(0, body.scrollHeight)
    const withMenu = [...body.querySelectorAll<HTMLElement>('.order-card')].filter(card => card.querySelector('.card-actions__more-text'))
    const card = withMenu[withMenu.length - 1]
    // Scrolling by the difference puts the card's bottom at top: a bottom of 650 with top 692
    // gives -42, which moves the content down 42 px.
    body.scrollTop += card.getBoundingClientRect().bottom - top
    return card.dataset.order!
  }, footerTop)
  const card = app.card(orderNo)
  await card.root.getByText('更多', { exact: true }).click()
  const entries = card.root.locator('.card-actions__item')
  const lowest = (await entries.last().boundingBox())!
  expect(lowest.y + lowest.height).toBeLessThanOrEqual(footerTop + 8)
  await expect(entries.first()).toBeVisible()
  expect(await entries.last().textContent()).toBe('取消订单')
  // Playwright clicks only where the element itself receives the pointer, so an entry hidden
  // behind the footer would fail here.
  await entries.last().click()
  await expect(app.dialog).toContainText('确定取消此订单吗？')
  await app.answer('取消')
})

test('a "+" of the order sheet opens its screen above the sheet; back shows the sheet again', async ({ app, page }) => {
  await orderTab(app)
  await search(app, 'GN2026091')
  await app.card('GN2026091').tap('安排发车')
  const popup = app.popup('安排发车')
  await expect(popup.root).toBeVisible()
  await popup.root.getByLabel('新增车辆').click()
  await expect.poll(() => app.route()).toBe('/pagesA/car/add')
  await expect(popup.root).toHaveCount(0)
  // Filtered by visibility because a closed overlay may stay in the DOM without covering anything.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => app.route()).toBe('/pages/neworder/order')
  // The button is not tapped again: going back alone has to bring the sheet up.
  await expect(app.popup('安排发车').root).toBeVisible()
})

test('the scan icon of 订单 books the scanned waybill into the warehouse', async ({ app, page }) => {
  await orderTab(app)
  await app.fake('permissions', `{ async state() { return 'granted' } }`)
  await app.fake('scanner', `{ async scan() { return { result: 'YDG1003', scanType: 'CODE_128' } } }`)
  // Started before the tap and awaited at the end, since waitForRequest sees only requests sent
  // after it is called. It also ties the booking to the scanned number.
  const booked = page.waitForRequest(request => request.url().includes('/fac/internal/storage') && request.url().includes('waybillNumber=YDG1003'))
  await app.screen.getByRole('button', { name: '扫码' }).click()
  await expect(app.dialog).toContainText('确认入库操作吗？')
  await expect(app.dialog).toContainText('当前运单号：YDG1003')
  await app.answer('确定')
  // Only the weight is filled in; the booking has to go out with the other fields untouched.
  await app.popup('安排入库').fill('请输入总重量', '12').confirm()
  await booked
})

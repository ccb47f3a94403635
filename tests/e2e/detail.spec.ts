/*
 * Drives the app in a real browser through Playwright and checks order detail, logistics track and
 * carrier screens by what a user sees: texts, buttons, toasts and computed styles. A test first
 * loads the app with the driver's signIn or open, then usually jumps straight to a route through a
 * navigation hook on window and acts on the screen. State that has to outlive one evaluate call,
 * such as recorded events or copied text, is kept on the page's window and read back later.
 * Replies and device features are replaced per test, and a replacement has to be in place before
 * the step that uses it.
 */
import type { RouteUrl } from '../../src/app/pages'
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { wgs84ToGcj02 } from '../../src/platform/location'

/**
 * The callback is serialised and run in the browser, so it cannot see url from here; the route
 * goes in as the argument u. The hook must already exist on window, so the app has to be loaded
 * first.
 */
const open = (page: Page, url: RouteUrl) => page.evaluate(u => window.__nav!.navigateTo(u), url)
/**
 * The order type is fixed at 2 here; the tests on orders of type 6 write their route out in full.
 */
const detailOf = (orderNo: string): RouteUrl => `/pagesA/order/orderDetail/index?orderType=2&orderNo=${orderNo}`

/**
 * Filtering by the question means an action that raises a different dialog fails here instead of
 * being confirmed unread. The match is on part of the text, so the dialog may hold more than the
 * question.
 */
async function confirmDialog(page: Page, question: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * A locator is looked up again on each use, so the bar found after a reload is the one then on
 * screen.
 */
const bar = (app: AppDriver) => app.screen.locator('.gnzx-bar')

/** Keeps every orderChanged the app sends from now on. */
const recordOrderChanges = (page: Page) => page.evaluate(() => {
  // The same array is held by the listener and by window, because a local variable alone could not
  // be reached by a later evaluate. A second call on the page would start a new, empty array,
  // while the earlier listener goes on filling the old one.
  const seen: unknown[] = ((window as unknown as { __orderChanges: unknown[] }).__orderChanges = [])
  // The JSON round trip stores the change as it was when sent, so later mutation of the object
  // does not alter the record. It also drops undefined fields.
  window.__events!.on('orderChanged', change => { seen.push(JSON.parse(JSON.stringify(change))) })
})
const orderChanges = (page: Page) => page.evaluate(() => (window as unknown as { __orderChanges: unknown[] }).__orderChanges)

test.describe('order detail', () => {
  test('a card opens the detail of its order, and back returns to the list', async ({ app, page }) => {
    await app.signIn()
    await app.openTab('订单')
    const card = page.locator('.order-card[data-order^="GN"]').first()
    // The number is read before the click, while the card is still on the list, and later ties the
    // opened detail to that very card.
    const orderNo = await card.getAttribute('data-order')
    await card.locator('.order-card__head').click()
    await expect(app.screen.getByRole('heading', { name: '物流专线·订单详情' })).toBeVisible()
    await expect(app.screen.getByText(`订单号${orderNo}`)).toBeVisible()
    await expect(app.screen.getByText('货物信息')).toBeVisible()
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(app.tab('订单')).toHaveAttribute('aria-selected', 'true')
  })

  test('cancelling from the detail shows its toast and, after the reload, the buttons of the new status', async ({ app, page }) => {
    await app.signIn()
    await open(page, detailOf('GN2026021'))
    await bar(app).getByRole('button', { name: '取消订单' }).click()
    await confirmDialog(page, '确定取消此订单吗？')
    // The toast is checked before the status because it passes, while the status and buttons stay
    // to be looked at afterwards.
    await expect(app.toast('订单取消成功')).toBeVisible()
    await expect(app.screen.locator('.od-band__status')).toHaveText('已取消')
    // Given an array, toHaveText demands the same number of buttons in the same order, so a
    // leftover 取消订单 would fail it. It retries, which covers the time the reload takes.
    await expect(bar(app).getByRole('button')).toHaveText(['删除订单', '查看物流', '联系客户'])
  })

  test('settling a price difference asks first, then the bar shows only the label printing', async ({ app, page }) => {
    await app.signIn()
    await open(page, detailOf('GN2026141'))
    await expect(bar(app)).toContainText('含补差价 ￥35.5')
    await bar(app).getByRole('button', { name: '发送补款账单' }).click()
    await confirmDialog(page, '确定发送补款账单吗？')
    await expect(app.toast('操作成功！')).toBeVisible()
    await expect(bar(app).getByRole('button')).toHaveText(['打印面单'])
    // The difference goes from ￥35.5 before the bill is sent to ￥0 after it, without the test
    // reloading the screen.
    await expect(bar(app)).toContainText('含补差价 ￥0')
  })

  test('deleting the order leaves the detail and tells the lists the order is gone', async ({ app, page }) => {
    await app.signIn()
    // The list is opened first so that the detail has a page beneath it; the deletion is expected
    // to fall back to this route.
    await open(page, '/pagesA/record/list')
    await open(page, detailOf('GN2026071'))
    // Recording starts once both screens are open and before the deletion, so events sent while
    // they were opening do not count.
    await recordOrderChanges(page)
    await bar(app).getByRole('button', { name: '删除订单' }).click()
    await confirmDialog(page, '确定删除此订单吗？')
    await expect(app.toast('订单删除成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/pagesA/record/list')
    // Exact equality shows two things: one event was sent, and it has no row. A change that leaves
    // the order in place may carry its row, as the cancel test below allows.
    expect(await orderChanges(page)).toEqual([{ orderNo: 'GN2026071' }])
  })

  test('a cancel from the detail tells the lists the order changed', async ({ app, page }) => {
    await app.signIn()
    await open(page, detailOf('GN2026021'))
    await recordOrderChanges(page)
    await bar(app).getByRole('button', { name: '取消订单' }).click()
    await confirmDialog(page, '确定取消此订单吗？')
    await expect(app.toast('订单取消成功')).toBeVisible()
    await expect.poll(() => orderChanges(page)).toHaveLength(1)
    const [change] = await orderChanges(page) as Array<{ orderNo: string; row?: { orderNo: string; orderStatus: number } }>
    expect(change.orderNo).toBe('GN2026021')
    // The row is optional in the event. When it is sent it must already hold the state after the
    // cancel, orderStatus 7, and not the one the order had before.
    if (change.row) expect(change.row).toMatchObject({ orderNo: 'GN2026021', orderStatus: 7 })
  })

  test('the title bar keeps its arrow and title readable once the band has scrolled away', async ({ app, page }) => {
    await app.signIn()
    await open(page, detailOf('GN2026041'))
    // The wait matters because the first colour below is read once, without a retry, and because
    // the body needs its content before it can scroll.
    await expect(app.screen.getByText('物流轨迹')).toBeVisible()
    const titleBar = app.screen.locator('.detail-frame__bar')
    // Kept as a function so that each poll reads the style afresh. Browsers report computed
    // colours in rgb form, and a fully transparent ground as rgba(0, 0, 0, 0), hence the exact
    // strings compared below.
    const background = () => titleBar.evaluate(el => getComputedStyle(el).backgroundColor)
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    // scrollHeight is more than scrollTop can reach; the browser clamps it, which lands exactly at
    // the bottom whatever the height of the content.
    await app.screen.locator('.page__body').evaluate(el => { el.scrollTop = el.scrollHeight })
    // The bar changes only after the scroll event has been handled, so the colour is polled
    // instead of read once.
    await expect.poll(background).toBe('rgb(0, 145, 255)')
    // The picture is only for looking at; nothing compares it.
    await page.screenshot({ path: '/tmp/detail-scrolled.png' })
    await app.screen.locator('.page__body').evaluate(el => { el.scrollTop = 0 })
    await expect.poll(background).toBe('rgba(0, 0, 0, 0)')
  })
  test('the goods check refuses a negative number and saves a number, a cell of the goods table too', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/order/orderDetail/index?orderType=6&orderNo=WM2026061')
    const dialog = page.locator('.goods-edit')
    await app.screen.getByRole('button', { name: '修改总运费' }).click()
    await dialog.locator('input').fill('-5')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('总运费请输入0到10000000之间的数字，最多2位小数')).toBeVisible()
    // JavaScript's Number would accept 1e+23, so this covers input that parses as a number yet
    // lies far above the limit of 10000000 and is not written in plain digits.
    await dialog.locator('input').fill('1e+23')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('总运费请输入0到10000000之间的数字，最多2位小数')).toBeVisible()
    // A refused value stays in the open dialog as typed, so the user can correct it.
    await expect(dialog.locator('input')).toHaveValue('1e+23')
    await dialog.locator('input').fill('700')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('修改成功！')).toBeVisible()
    // The total can appear in more than one place, and a visibility check on several matches is an
    // error in Playwright, hence first().
    await expect(app.screen.getByText('总运费：700元').first()).toBeVisible()
    await app.screen.getByRole('button', { name: '查看更多' }).first().click()
    // nth counts from zero, so this is the fifth cell. It opens the same dialog as the total
    // freight, and the saved value must come back in that very cell.
    await app.screen.locator('.wmjc__cell').nth(4).click()
    await dialog.locator('input').fill('11')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.screen.locator('.wmjc__cell').nth(4)).toHaveText('11')
  })
})

test('the goods name shows in its edit after a number edit was opened, and the saved name is the typed one', async ({ app, page }) => {
  await app.signIn()
  await open(page, '/pagesA/order/orderDetail/index?orderType=6&orderNo=WM2026061')
  const dialog = page.locator('.goods-edit')
  await app.screen.getByRole('button', { name: '修改货品总重量' }).click()
  // The number edit must really have filled the field; otherwise there would be nothing left over
  // that could show up in the name edit.
  await expect(dialog.locator('input')).not.toHaveValue('')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Both edits use the same dialog locator. Without waiting for it to close, the next checks could
  // read the number edit on its way out.
  await expect(dialog).toBeHidden()
  // The cell holds label and name together, so the label is cut off: 货品名称：X becomes X, which is
  // what the input must show.
  const name = (await app.screen.locator('.wmjc__goods').first().innerText()).replace('货品名称：', '').trim()
  await app.screen.getByRole('button', { name: '修改货品名称' }).click()
  await expect(dialog.locator('input')).toHaveValue(name)
  await dialog.locator('input').fill('针织衫')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('修改成功！')).toBeVisible()
  await expect(app.screen.locator('.wmjc__goods').first()).toHaveText('货品名称：针织衫')
})

test.describe('logistics tracks', () => {
  test('the list searches by waybill number and a row opens its track', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/record/list')
    const rows = app.screen.locator('tbody tr')
    // Ten rows mean the unfiltered list has arrived, so the single row found later is due to the
    // search.
    await expect(rows).toHaveCount(10)
    const search = app.screen.getByPlaceholder('请输入运单号')
    await search.fill('YD20627012')
    // Filling the field only changes its value; Enter is what submits the search.
    await search.press('Enter')
    // while the reply is on its way the table shows one row too, its "暂无更多数据"
    await expect(rows).toHaveText([/YD20627012/])
    await rows.first().click()
    await expect(app.screen.getByText('订单号：GN2026062')).toBeVisible()
    await expect(app.screen.getByText('深圳 → 武汉')).toBeVisible()
    await expect(app.screen.getByRole('button', { name: '回单2' })).toBeVisible()
  })

  test('a row entered by hand carries the signed-in user and is saved with the picked words', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/record/detail?no=GN2026021')
    const rows = app.screen.locator('.detail-table tbody tr')
    // One stored row has to be there before the add, since the new row is addressed as index 1
    // from here on.
    await expect(rows).toHaveCount(1)
    await app.screen.getByRole('button', { name: '手动新增' }).click()
    const added = rows.nth(1)
    await expect(added.locator('td').nth(2)).toHaveText('张经理')
    await added.locator('td').nth(1).getByRole('button').click()
    // The exact match is needed because 运输中 is also the end of 在途运输中; a partial match could hit
    // several entries.
    await page.locator('.van-picker').getByText('运输中', { exact: true }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await added.locator('td').nth(3).getByRole('button').click()
    await page.locator('.van-picker').getByText('在途运输中', { exact: true }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await app.screen.locator('.bottom-bar').getByRole('button', { name: '确认' }).click()
    await expect(app.toast('新增成功')).toBeVisible()
    await expect(rows.nth(1)).toContainText('运输中')
    await expect(rows.nth(1)).toContainText('在途运输中')
    // Once the new row has been saved, the button for adding another by hand is gone from the
    // screen.
    await expect(app.screen.getByRole('button', { name: '手动新增' })).toHaveCount(0)
  })

  test('a changed stored row is saved: its time picker starts at its own time', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/record/detail?no=GN2026031')
    const first = app.screen.locator('.detail-table tbody tr').first()
    const time = await first.locator('td').first().innerText()
    await first.locator('td').first().getByRole('button').click()
    // Both steps of the picker are confirmed without touching a wheel, so the cell keeps its text
    // only if the picker opened at the row's own time. Had it opened at the present moment, the
    // text would change.
    await page.locator('.van-picker-group').getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
    await expect(first.locator('td').first()).toHaveText(time)
    // Confirming an unchanged time leaves the row as it was, so the status is changed as well to
    // give the save something to store.
    await first.locator('td').nth(1).getByRole('button').click()
    await page.locator('.van-picker').getByText('滞留', { exact: true }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // the track is loaded again after the save: the stored row comes back
    const reloaded = page.waitForResponse(response => new URL(response.url()).pathname.endsWith('/order/track/detail'))
    // The wait for the response is created before this click because waitForResponse sees only
    // what arrives after it is called; a fast reply would otherwise be missed.
    await app.screen.locator('.bottom-bar').getByRole('button', { name: '确认' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
    // Until the reload has answered, the row on screen is still the locally edited one, and the
    // checks below would pass without proving that anything was stored.
    await reloaded
    await expect(first).toContainText('滞留')
    await expect(first.locator('td').first()).toHaveText(time)
  })

  test('a save with a new row and a refused change says what was stored and keeps the refused edit', async ({ app, page }) => {
    // time runs as usual; the test moves it on past the moment a reload would come
    await page.clock.install()
    // The clock is installed before sign-in so that the timers the app starts from here on belong
    // to it; runFor below moves only those.
    await app.signIn()
    // fulfill answers with HTTP 200 by default, so the refusal lies in the code of the body and
    // not in the transport. Only the update of stored rows is replaced; saving the new row takes
    // its usual way.
    await page.route(/\/track\/updateProcessByHand/, route => route.fulfill({ json: { code: '500', msg: '轨迹已锁定', data: null } }))
    await open(page, '/pagesA/record/detail?no=GN2026031')
    const rows = app.screen.locator('.detail-table tbody tr')
    const first = rows.first()
    await first.locator('td').nth(1).getByRole('button').click()
    await page.locator('.van-picker').getByText('滞留', { exact: true }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // count() does not wait, but the first row has just been edited, so the rows are already
    // loaded.
    const count = await rows.count()
    await app.screen.getByRole('button', { name: '手动新增' }).click()
    await expect(rows).toHaveCount(count + 1)
    await app.screen.locator('.bottom-bar').getByRole('button', { name: '确认' }).click()
    // One press saves two kinds of work with different outcomes: the added row is stored, the one
    // changed row is refused, and the message has to report both.
    await expect(app.toast('已保存新增的轨迹；1行修改未保存，请再点确认')).toBeVisible()
    await page.screenshot({ path: '/tmp/track-partial.png' })
    await page.clock.runFor(1700)            // no reload: the refused edit is still there to send again
    await expect(first).toContainText('滞留')
    await expect(rows).toHaveCount(count + 1)
    // With the replacement gone, a second press sends the kept edit to the usual reply. The toast
    // expected is the one for a change, not the 新增成功 of an added row.
    await page.unroute(/\/track\/updateProcessByHand/)
    await app.screen.locator('.bottom-bar').getByRole('button', { name: '确认' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
  })

  test('a failed track load says so once its message has gone, and loads again on request', async ({ app, page }) => {
    await app.signIn()
    // Set up before the screen opens, since opening it starts the load that has to fail.
    await page.route(/\/track\/detail/, route => route.fulfill({ json: { code: '500', msg: '轨迹服务暂不可用', data: null } }))
    await open(page, '/pagesA/record/detail?no=GN2026031')
    await expect(app.toast('轨迹服务暂不可用')).toBeVisible()
    // The toast passes, so the screen itself must keep saying that the load failed and offer the
    // button for another try.
    await expect(app.screen.getByText('轨迹加载失败')).toBeVisible()
    await page.unroute(/\/track\/detail/)
    await app.screen.getByRole('button', { name: '重新加载' }).click()
    await expect(app.screen.getByText('订单号：GN2026031')).toBeVisible()
    await expect(app.screen.getByText('轨迹加载失败')).toHaveCount(0)
  })

  test('the track list scrolls sideways under the keyboard too', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/record/list')
    // The rows must be there before measuring, as an empty table may be too narrow to overflow.
    await expect(app.screen.locator('tbody tr')).toHaveCount(10)
    // what the scrollable-region rule asks: a region that scrolls can take the focus or holds something that can
    const unreachable = await app.screen.evaluate(screen => [...screen.querySelectorAll<HTMLElement>('*')].filter(el => {
      const style = getComputedStyle(el)
      // A region counts only if its content overflows and its style lets it scroll on that axis:
      // content 900 wide in a box of 375 counts with overflow-x auto, but not with hidden.
      const scrolls = (el.scrollWidth > el.clientWidth && /(auto|scroll)/.test(style.overflowX)) || (el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(style.overflowY))
      // tabIndex is 0 or more for elements the Tab key reaches and -1 for plain ones. A disabled
      // button still reports 0, so disabled is checked apart; on elements without that property it
      // is undefined and passes.
      const focusable = (e: Element) => (e as HTMLElement).tabIndex >= 0 && !(e as HTMLButtonElement).disabled
      return scrolls && !el.classList.contains('page__body') && !focusable(el) && ![...el.querySelectorAll('*')].some(focusable)
    }).map(el => el.className))
    // Class names are compared instead of a count, so a failure prints which regions the keyboard
    // cannot reach.
    expect(unreachable).toEqual([])
    const grid = app.screen.getByRole('region', { name: '物流轨迹列表' })
    await grid.focus()
    await page.keyboard.press('ArrowRight')
    // The browser may scroll smoothly after the key press, so the position is polled until it has
    // left zero.
    await expect.poll(() => grid.evaluate(el => el.scrollLeft)).toBeGreaterThan(0)
  })

  test('a receipt needs a picture; an uploaded one is stored and shown', async ({ app, page }) => {
    await app.signIn()
    await open(page, '/pagesA/record/detail?no=GN2026061')
    await expect(app.screen.getByText('回单图：暂无')).toBeVisible()
    await app.screen.getByRole('button', { name: '回单上传' }).click()
    const popup = page.locator('.receipt-popup')
    // The label has a space between its two characters, and the name has to be given with it to
    // match.
    await popup.getByRole('button', { name: '确 认' }).click()
    await expect(app.toast('请先上传回单图片')).toBeVisible()
    // The replacement is passed as source text and runs in the page, where atob, Blob and object
    // URLs exist. pick turns the base64 text into bytes and returns the image with a URL the popup
    // can show, so no file chooser opens.
    await app.fake('image', `{
      pick: async () => {
        const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), c => c.charCodeAt(0))
        const file = new Blob([bytes], { type: 'image/png' })
        return { file, url: URL.createObjectURL(file) }
      },
      preview() {},
    }`)
    await popup.getByRole('button', { name: '添加回单' }).click()
    await expect(popup.locator('img')).toHaveCount(1)
    await popup.getByRole('button', { name: '添加回单' }).click()
    await expect(popup.locator('img')).toHaveCount(2)
    // Two pictures are the limit here: the button for adding one goes away at the second.
    await expect(popup.getByRole('button', { name: '添加回单' })).toHaveCount(0)
    await popup.getByRole('button', { name: '确 认' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
    // The number in the label is the count of stored receipts, two after the two uploads.
    await expect(app.screen.getByRole('button', { name: '回单2' })).toBeVisible()
    await expect(app.screen.getByRole('button', { name: '回单上传' })).toHaveCount(0)
  })
})

test.describe('carrier views', () => {
  test.beforeEach(async ({ page }) => {
    // no tile server is reachable here; the map draws its own lines and circles anyway
    await page.route(/tile\.openstreetmap\.org/, route => route.fulfill({ status: 204, body: '' }))
  })

  test('the carrier detail shows its sample and an edit shows in both goods boxes', async ({ app, page }) => {
    // The app is only opened here, without signing in, and the carrier screen has to show all the
    // same.
    await app.open()
    await open(page, '/pagesA/carrier/detail')
    await expect(app.screen.getByText('航司：南方航空')).toBeVisible()
    // The freight stands in two boxes; counting both, before and after the edit, catches one that
    // keeps the old amount.
    await expect(app.screen.getByText('总运费：¥3,200.00')).toHaveCount(2)
    await app.screen.getByRole('button', { name: '总运费修改' }).click()
    const modal = page.locator('.van-dialog').filter({ hasText: '总运费修改' })
    await expect(modal).toContainText('当前总运费是¥3,200.00')
    await modal.getByPlaceholder('请输入您要修改后的值').fill('¥3,000.00')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(app.screen.getByText('总运费：¥3,000.00')).toHaveCount(2)
    await app.screen.getByRole('button', { name: '查看转运信息' }).click()
    await expect(app.screen.getByText('清关中等海关放行')).toBeVisible()
  })

  test('the transfer view stores the device position once and keeps it; 复制 copies the order number', async ({ app, page, context }) => {
    // The device reports WGS-84 coordinates. Permission and position are set before the app opens,
    // so the first request for a location already finds them.
    const shanghai = { latitude: 31.2304, longitude: 121.4737 }
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(shanghai)
    await app.open()
    await open(page, '/pagesA/carrier/zy')
    // Before anything is stored, getItem gives null and the fallback text parses to null, so the
    // poll goes on until a position appears instead of failing on a parse.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))
    // The stored pair must be the GCJ-02 conversion, computed with the app's own function; storing
    // the raw device position would not match.
    await expect.poll(stored).toEqual(wgs84ToGcj02(shanghai))
    await expect(app.screen.getByText('运单号：SF1402365987android')).toBeVisible()
    await expect(app.screen.locator('.zy__step')).toHaveCount(1)
    await app.screen.getByRole('button', { name: '展开' }).click()
    await expect(app.screen.locator('.zy__step')).toHaveCount(4)
    // The replacement returns true as a successful write and keeps the text on window, so the
    // copied number can be checked without permission for the system clipboard.
    await app.fake('clipboard', `{ write: async text => { window.__copied = text; return true } }`)
    await app.screen.getByRole('button', { name: '复制' }).click()
    await expect(app.toast('复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __copied?: string }).__copied)).toBe('202603150088')

    // the next visit centres on what is stored and does not ask the device again
    await app.fake('location', `{ async getLocation() { window.__askedAgain = true; return { latitude: 39.9042, longitude: 116.4074 } } }`)
    await app.screen.getByRole('button', { name: '返回' }).click()
    await open(page, '/pagesA/carrier/zy')
    // The second visit has to be drawn before the next line means anything, as a missing flag
    // proves nothing while the screen is still opening.
    await expect(app.screen.getByText('运单号：SF1402365987android')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __askedAgain?: boolean }).__askedAgain)).toBeUndefined()
    // The replacement would have returned quite different coordinates, so an unchanged stored
    // value also shows that the first position was not overwritten.
    expect(await stored()).toEqual(wgs84ToGcj02(shanghai))
  })

  test('the transport map draws its line and both circles', async ({ app, page }) => {
    await app.open()
    await open(page, '/pagesA/order/orderDetail/transportInfo')
    // Leaflet draws vector shapes as SVG paths in its overlay pane: one line and two circles make
    // three, with no map tiles needed.
    await expect(app.screen.locator('.leaflet-overlay-pane path')).toHaveCount(3)
  })
})

/*
 * Walks through the field-dispatch board: the map with its workers, the summary counters, the
 * order list, the detail and the re-dispatch popup, and one separate map callout page. The driver
 * finds the parts of the board, while the tests state what each step must show. Several steps
 * depend on which data a screen loads again and which it keeps, so the order of tapping, returning
 * and reading matters. At settled points the driver's findings must be an empty list, which makes
 * a failure print what was found.
 */
import { test, expect } from './fixtures'
import { ScheduleDriver } from './drivers/schedule'

test.describe('the 外勤 tab', () => {
  test('draws every worker with its name and the day\'s counters; a busy worker shows its order, an idle one the idle card', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    await expect(app.screen.getByRole('heading', { name: '外勤调度' })).toBeVisible()
    for (const name of ['李师傅', '王师傅']) await expect(board.callout(name)).toBeVisible()
    await expect(board.box('取件')).toContainText('当日取件订单 6')
    // The whole text is compared, label and count run together, so a count of 10 would fail here.
    await expect(board.cell('运输', '异常')).toHaveText('异常1')

    // a finger's tap, as on the phone: no mouse events follow the touch, the click does
    await board.marker('王师傅').tap()
    await expect(board.bubble.locator('.field-card[data-order="WQ2001"]')).toBeVisible()
    await expect(board.bubble).toContainText('运输运单号:YD202601010011异常')
    await expect(board.bubble).toContainText('异常原因:车辆故障，无法按时发车')

    const idle = await board.idleWorker()
    await board.marker(idle.userName).click()
    // Name and phone come from the worker the driver found, not from fixed values; the pattern
    // allows whatever white space the layout puts before the state word.
    await expect(board.idleCard).toHaveText(new RegExp(`${idle.userName} ${idle.phoneNumber}\\s*空闲`))
    // The order bubble of the worker tapped before must be gone once the idle card shows.
    await expect(board.bubble).toHaveCount(0)
    expect(await board.findings()).toEqual([])
  })

  test('re-dispatching from the bubble moves the order to the chosen worker; the list shows it no longer abnormal', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    // the first worker always asks for its order
    await board.marker('李师傅').click()
    await board.bubble.getByRole('button', { name: '外勤调配' }).click()
    await expect(board.popup).toContainText('选择外勤司机')
    // The map leaves the page while the popup is open; the marker check after the re-dispatch
    // shows that it came back.
    await expect(app.screen.locator('[data-test="map"]')).toHaveCount(0)
    // A row is a name, an 11-digit phone number starting with 1, and the worker's id.
    await expect(board.popup.locator('.redispatch__row').first()).toHaveText(/^\S+ 1\d{10}\s*外勤人员ID:WQ\d+$/)
    expect(await board.findings()).toEqual([])
    // The name is read from the popup and kept, because the order's card is later checked for this
    // same worker.
    const to = await board.firstOffered()
    await board.redispatchTo(to)
    await expect(app.toast('调度成功')).toBeVisible()
    await expect(board.bubble).toHaveCount(0)
    await expect(board.marker('李师傅')).toBeVisible()
    // the panel went away with the popup; the drop-down icon brings it back, as loaded
    await expect(app.screen.locator('.summary')).toHaveCount(0)
    await app.screen.getByRole('button', { name: '显示汇总' }).click()
    // Still 1 although the order has just moved: the panel returns with the figures it had loaded,
    // so this is no sign of a failed re-dispatch.
    await expect(board.cell('取件', '异常')).toHaveText('异常1')

    // Tapping a single counter opens the list with both its type and its status already selected.
    await board.cell('取件', '待取货').click()
    await expect(board.selectedTab).toHaveText('当日取件订单')
    await expect(board.selectedChip).toHaveText(/^待取货/)
    await expect(board.card('WQ1001')).toContainText(to)
    await expect(board.card('WQ1001')).toContainText('待取货')
    // waiting again but booked for no time: no "预" without its time
    await expect(board.card('WQ1001').locator('.field-card__badge')).toHaveCount(0)
    await app.screen.locator('.sc-order__chip', { hasText: '异常' }).click()
    // The one abnormal pick-up order counted above is the one just moved, so this filter now finds
    // nothing.
    await expect(app.screen.getByText('暂无~')).toBeVisible()
  })

  test('the drop-down icon stays tappable over the re-dispatch popup: it closes the popup and brings back the summary and the map', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    await board.marker('李师傅').click()
    await board.bubble.getByRole('button', { name: '外勤调配' }).click()
    await expect(board.popup.locator('.redispatch__row').first()).toBeVisible()
    // Seen gone first, so that the counter checked after the tap proves the summary was brought
    // back and had not simply stayed.
    await expect(app.screen.locator('.summary')).toHaveCount(0)
    // a real tap: it fails when the popup's overlay lies over the icon
    await app.screen.getByRole('button', { name: '显示汇总' }).click()
    await expect(board.popup).toHaveCount(0)
    await expect(board.cell('取件', '异常')).toHaveText('异常1')
    await expect(board.marker('李师傅')).toBeVisible()
  })

  test('re-dispatching from the field-order list: the card stays until the list is shown again; the bubble shows the new holder', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    await board.cell('运输', '异常').click()
    await expect(board.selectedTab).toHaveText('在途运输订单')
    await expect(board.selectedChip).toHaveText(/^异常/)
    const card = board.card('WQ2001')
    await card.getByRole('button', { name: '外勤调配' }).click()
    await expect(board.popup.locator('.redispatch__row').first()).toBeVisible()
    const to = await board.firstOffered()
    await board.redispatchTo(to)
    await expect(app.toast('调度成功')).toBeVisible()
    // The card still offers the re-dispatch after the success toast, because the open list is not
    // refreshed by it.
    await expect(card.getByRole('button', { name: '外勤调配' })).toBeVisible()

    await app.screen.getByRole('button', { name: '返回' }).click()
    // Tapping the worker shows the order's present state, so the new holder and 待发车 appear here
    // while the list still had the old card.
    await board.marker('王师傅').click()
    await expect(board.bubble.locator('.field-card')).toContainText('待发车')
    await expect(board.bubble.locator('.field-card')).toContainText(to)
    await expect(board.bubble.getByRole('button', { name: '查看详情' })).toBeVisible()
  })

  test('a whole box opens its type with every status; 查看详情 opens the detail, and back shows the list again', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    // A plain click lands in the middle of the box, where it could hit a status counter and open
    // the list filtered; a point 3 pixels from the corner addresses the box itself.
    await board.box('运输').click({ position: { x: 3, y: 3 } })
    await expect(board.selectedTab).toHaveText('在途运输订单')
    await expect(board.selectedChip).toHaveText(/^全部/)
    await expect(app.screen.locator('.field-card')).toHaveCount(4)
    expect(await board.findings()).toEqual([])

    await board.card('WQ2003').getByRole('button', { name: '查看详情' }).click()
    await expect(app.screen.getByRole('heading', { name: '运输订单详情' })).toBeVisible()
    await expect(app.screen).toContainText('外贸·运单号YD202601010013运输中')
    await expect(app.screen.locator('[data-box="调度信息"] h2')).toHaveText(['调度信息(1/1)'])
    // each phone stands beside its label, on one line
    for (const label of ['现外勤电话', '原外勤电话']) {
      const line = app.screen.locator('[data-box="调度信息"] .sc-detail__line', { hasText: label })
      await expect(line.locator('.sc-detail__value')).toHaveText(/^1\d{10}$/)
      const [head, phone] = await Promise.all([line.locator('.sc-detail__label').boundingBox(), line.locator('.sc-detail__value').boundingBox()])
      // With 0 digits the tops may differ by less than half a pixel.
      expect(phone!.y).toBeCloseTo(head!.y, 0)
      // A wrapped number would be about twice as high as its label: beside a label of 20 pixels,
      // anything from 30 up fails.
      expect(phone!.height).toBeLessThan(head!.height * 1.5)
    }
    await expect(app.screen.locator('[data-box="外勤信息"]')).toHaveCount(0)
    expect(await board.findings()).toEqual([])
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(board.selectedTab).toHaveText('在途运输订单')
    // The same four cards after returning show that the type and the full status filter survived
    // the visit to the detail.
    await expect(app.screen.locator('.field-card')).toHaveCount(4)
  })

  test('search centres the map on the worker of that exact name', async ({ app, page }) => {
    const board = new ScheduleDriver(app, page)
    await board.openBoard()
    expect(await board.offCentre('李师傅')).toBeLessThan(3)
    await board.search(' 王师傅')
    // The leading space makes the name differ, so the map must stay on the first worker. The exact
    // name is searched next, and that check polls because the map may take time to move.
    expect(await board.offCentre('李师傅')).toBeLessThan(3)
    await board.search('王师傅')
    await expect.poll(() => board.offCentre('王师傅')).toBeLessThan(3)
  })
})

test('the map callout page opens its callout on a tap and shows what the map reported', async ({ app, page }) => {
  const board = new ScheduleDriver(app, page)
  await app.signIn()
  await board.open('/pagesA/schedule/scoo')
  await board.marker('车辆').click()
  // judged once the callout has faded in
  await expect(app.screen.locator('.leaflet-popup')).toHaveCSS('opacity', '1')
  expect(await board.findings()).toEqual([])
  await app.screen.locator('.map-callout__custom', { hasText: 'customCallout  1111111111' }).click()
  // The dialog shows the reported event as JSON, so these checks look for its fields as raw text,
  // quotes included.
  await expect(app.dialog).toContainText('"type":"callouttap"')
  await expect(app.dialog).toContainText('"markerId":2')
})

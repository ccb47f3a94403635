/*
 * Walks the finance screens as a signed-in user: statements and their filter, an order's
 * adjustment and indemnity, the exported workbook, bills and screen-reader findings. Each test
 * signs in, opens the statements through a new `FinanceDriver` and moves on from there, with `at`
 * confirming the route after a change of screen. Expected values mostly come from the run itself,
 * such as a reply's list length or a total read before the change, so the tests don't depend on
 * fixed demo figures. Waits for requests, replies and downloads are set up before the tap that
 * causes them and awaited after it.
 */
import { test, expect } from './fixtures'
import { FinanceDriver } from './drivers/finance'
import { screenReaderFindings } from './drivers/account'

test('filtering the statements by payment state and opening a row', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  await fin.openStatements()
  await expect(fin.box('总成交金额')).not.toHaveText('-')
  // The table stays empty until 搜索 is tapped, and 导出 is not offered before then.
  await expect(fin.rows()).toHaveCount(0)
  await expect(page.getByRole('button', { name: '导出' })).toHaveCount(0)
  await fin.button('搜索').click()
  await expect(fin.rows().first()).toBeVisible()
  // The wait has to exist before the option is confirmed, because a reply that arrives earlier
  // would be missed. It starts after the first search has drawn its rows, so it catches the
  // filtered call and not that one.
  const listed = page.waitForResponse(r => r.url().endsWith('/velmar-order/api/v3/finance/financeList'))
  await fin.filter('支付状态', '未付款')
  const reply = await listed
  // `toEqual` also rejects extra fields with a value. Unpaid is 2 in this call, while the bill
  // list further down uses 1 for it.
  expect(reply.request().postDataJSON()).toEqual({ page: 1, pageSize: 200, payStatus: 2 })
  await expect(fin.screen.locator('.finance-caption').filter({ hasText: '未付款' })).toBeVisible()
  // the unfiltered rows stay until the reply is drawn: count what it listed
  const count = ((await reply.json()) as { data: { list: unknown[] } }).data.list.length
  // With an empty list the loop below would check nothing and still pass.
  expect(count).toBeGreaterThan(1)
  await expect(fin.rows()).toHaveCount(count)
  for (let i = 0; i < count; i++) await expect(fin.cell(i, 4)).toHaveText('未付款')
  const customer = await fin.cell(0, 1).textContent()
  await fin.rows().first().click()
  await fin.at('/pagesA/financial/fdetail')
  await expect(fin.screen.locator('.finance-card__state')).toHaveText('未付款')
  await expect(fin.line('客户')).toHaveText(`：${customer}`)
  await expect(fin.button('坏账')).toBeVisible()
})

test('failed replies leave "-" in the boxes and the table as it was', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  // The failure is armed before the screen opens, since the totals are requested on opening
  // without a tap.
  await fin.failNext('/velmar-order/api/v3/finance/overview', '统计服务繁忙')
  await fin.openStatements()
  await expect(app.toast('统计服务繁忙')).toBeVisible()
  for (const label of ['总成交金额', '未支付', '赔偿', '坏账', '平台交易金额']) await expect(fin.box(label)).toHaveText('-')
  await fin.failNext('/velmar-order/api/v3/finance/financeList', '列表服务繁忙')
  await fin.button('搜索').click()
  await expect(app.toast('列表服务繁忙')).toBeVisible()
  // No search has succeeded yet, so "as it was" means no table at all. The armed failure covers a
  // single call, which is why the same tap works two steps later.
  await expect(fin.screen.locator('.cys-tablemin')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '导出' })).toHaveCount(0)
  await fin.button('搜索').click()
  await expect(fin.rows().first()).toBeVisible()
})

test('an adjustment and an indemnity change the order and the totals', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  await fin.openStatements()
  // `figure` waits until the box no longer shows "-", so this is a loaded number. It must be read
  // before the indemnity is recorded, as the last step adds to it.
  const indemnities = await fin.figure('赔偿')
  await fin.button('搜索').click()
  await fin.rows().first().click()
  await fin.at('/pagesA/financial/fdetail')
  await expect(fin.line('运费')).not.toHaveText('')
  // Strips the colon, currency sign and dash from the text: "：￥3.5" becomes "3.5", while "：￥-"
  // becomes empty and counts as 0.
  const other = (await fin.line('其他费用').textContent())!.replace(/[：￥-]/g, '') || '0'
  await fin.button('调账').click()
  await fin.fillPopup({ 请输入调账运费: '20.2', 请输入调账描述: '运费核对' })
  await expect(fin.line('运费')).toHaveText('：￥20.2')
  // Adds in whole cents so that no floating-point tail gets into the expected text. With other
  // costs of 3.5 it is 350 + 2020 = 2370, shown as 23.7.
  await expect(fin.line('合计费用')).toHaveText(`：￥${(Math.round(Number(other) * 100) + 2020) / 100}`)
  await fin.button('赔偿').click()
  await fin.fillPopup({ 请输入赔偿金额: '5.1', 请输入赔偿描述: '外箱破损' })
  await expect(fin.line('赔偿')).toHaveText('：￥5.1')
  // the 详情 beside it does nothing, so it is drawn like the labels, not like a link
  const indemnityLine = fin.screen.locator('.finance-line').filter({ hasText: '赔偿' })
  const labelColour = await indemnityLine.locator('.finance-line__label').evaluate(el => getComputedStyle(el).color)
  await expect(indemnityLine.getByText('详情', { exact: true })).toHaveCSS('color', labelColour)
  await fin.back()
  await fin.at('/pagesA/financial/financial')
  // The indemnity of 5.1 is 510 cents: a total of 10 before gives 1000 + 510 = 1510, so the box
  // must read 15.1.
  await expect(fin.box('赔偿')).toHaveText(String((Math.round(indemnities * 100) + 510) / 100))
})

test('a freight of 100.5 stays on one line of its column', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  await fin.openStatements()
  await fin.button('搜索').click()
  await fin.rows().first().click()
  await fin.at('/pagesA/financial/fdetail')
  await fin.button('调账').click()
  await fin.fillPopup({ 请输入调账运费: '100.5', 请输入调账描述: '运费核对' })
  await expect(fin.line('运费')).toHaveText('：￥100.5')
  await fin.back()
  await fin.at('/pagesA/financial/financial')
  // Searches again so that the row carries the adjusted freight. The check relies on the changed
  // order still being listed first.
  await fin.button('搜索').click()
  const freight = fin.cell(0, 3)
  await expect(freight).toHaveText('￥100.5')
  // the lines the cell's text takes, whatever element holds it
  expect(await freight.evaluate(cell => { const text = document.createRange(); text.selectNodeContents(cell); return text.getClientRects().length })).toBe(1)
})

test('exporting the statements writes the workbook and hands it to the share sheet', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  // The replacement `share` only notes its arguments on `window.__shared`, where the test picks
  // them up after the export.
  await app.fake('files', `{ async share(path, type) { window.__shared = { path, type } } }`)
  await fin.openStatements()
  await fin.button('搜索').click()
  await expect(fin.rows().first()).toBeVisible()
  const rows = await fin.rows().count()
  const customer = (await fin.cell(0, 1).textContent())!
  // every drawn frame notes the toasts it shows, each text once, in the order they first appear
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    const look = () => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        // Hidden toasts and ones without text are skipped. The `includes` test keeps a toast that
        // stays up for many frames from being noted more than once.
        if (text && getComputedStyle(toast).display !== 'none' && !seen.includes(text)) seen.push(text)
      }
      // Queues itself again for the next frame, so a message that is replaced quickly is still
      // noted, where a later look at the page could miss it.
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const exported = page.waitForRequest(r => r.url().endsWith('/velmar-order/api/v3/finance/export'))
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出' }).click()
  await expect(app.toast('导出成功')).toBeVisible()
  const seen = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
  // Other toasts are dropped first, then the three export messages must all have appeared in
  // exactly this order.
  expect(seen.filter(text => ['开始导出数据', '正在导出', '导出成功'].includes(text))).toEqual(['开始导出数据', '正在导出', '导出成功'])
  const sent = (await exported).postDataJSON() as { exportType: number; dataList: unknown[] }
  expect(sent.exportType).toBe(2)
  expect(sent.dataList).toHaveLength(rows)
  // Sharing may come later than the success toast, so this polls until `__shared` is set and then
  // copies its value out of the page.
  const shared = (await page.waitForFunction(() => (window as unknown as { __shared?: { path: string; type: string } }).__shared).then(h => h.jsonValue()))!
  expect(shared.type).toBe('application/vnd.ms-excel')
  expect(shared.path).toMatch(new RegExp(`^/documents/excel/${customer}_\\d{4}-\\d{2}-\\d{2}(_\\d{4}-\\d{2}-\\d{2})?\\.xlsx$`))
  const file = await page.evaluate(path => window.__files!.read(path), shared.path)
  expect(file!.text.startsWith('<html xmlns:o="urn:schemas-microsoft-com:office:office"')).toBe(true)
  // One table row more than the listed statements: 3 statements need 4 `<tr>` tags. Only tags
  // without attributes are counted.
  expect(file!.text.match(/<tr>/g)).toHaveLength(rows + 1)
  expect(file!.text.endsWith('</table></body></html>')).toBe(true)
  expect((await download).suggestedFilename()).toBe(shared.path.split('/').pop())
})

test('recording a bill as paid', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  await app.signIn()
  await fin.openStatements()
  await fin.button('对账记录').click()
  await fin.at('/pagesA/recon/recon')
  // the table shows no payment state: count what the filtered reply listed, once it is drawn
  const unpaid = page.waitForResponse(r => r.url().endsWith('/billingRecord/billingRecordList') && r.request().postDataJSON()?.payStatus === 1)
  await fin.filter('支付状态', '未支付')
  const before = ((await (await unpaid).json()) as { data: { list: unknown[] } }).data.list.length
  // At least two unpaid bills are needed, so that one is still listed after the first is paid.
  expect(before).toBeGreaterThan(1)
  await expect(fin.rows()).toHaveCount(before)
  await fin.rows().first().getByRole('button', { name: '详情' }).click()
  await fin.at('/pagesA/recon/recondetail')
  await expect(fin.screen.locator('.finance-card__state')).toHaveText('未支付')
  await fin.button('收款').click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByRole('combobox').selectOption({ label: '微信' })
  await popup.getByRole('button', { name: '确 认' }).click()
  await expect(popup).toHaveCount(0)
  await expect(fin.screen.locator('.finance-card__state')).toHaveText('已支付')
  await expect(fin.screen.getByText('支付方式：微信')).toBeVisible()
  await expect(fin.screen.getByText(/^操作时间：\d{4}-/)).toBeVisible()
  await expect(fin.button('收款')).toHaveCount(0)
  await fin.back()
  await fin.at('/pagesA/recon/recon')
  // The filter still holds after going back and the paid bill has left the list: 5 unpaid bills
  // become 4.
  await expect(fin.rows()).toHaveCount(before - 1)
})

test('the finance screens pass the screen-reader checks', async ({ app, page }) => {
  const fin = new FinanceDriver(app, page)
  const findings = () => screenReaderFindings(page, {
    namedColours: ['#2191f0', '#0091ff', '#fa6400', '#00bd7e'],
    leaveOut: /class="van-overlay"/,
  })
  await app.signIn()
  await fin.openStatements()
  await fin.button('搜索').click()
  await expect(fin.rows().first()).toBeVisible()
  expect(await findings()).toEqual([])
  await fin.rows().first().click()
  await fin.at('/pagesA/financial/fdetail')
  await fin.button('调账').click()
  // Waits for the popup to be up, so the scan covers it and not just the screen behind it.
  await expect(page.locator('.van-popup:visible')).toHaveCount(1)
  expect(await findings()).toEqual([])
  await page.locator('.van-popup:visible').getByRole('button', { name: '关闭' }).click()
  await fin.back()
  await fin.button('对账记录').click()
  // Bills are listed on opening, whereas the statements and the network orders need 搜索 first.
  await expect(fin.rows().first()).toBeVisible()
  expect(await findings()).toEqual([])
  await fin.rows().first().getByRole('button', { name: '详情' }).click()
  await fin.at('/pagesA/recon/recondetail')
  expect(await findings()).toEqual([])
  await fin.back()
  await fin.button('网络交易订单').click()
  await fin.at('/pagesA/financial/netOrder/netOrder')
  await fin.button('搜索').click()
  await expect(fin.rows().first()).toBeVisible()
  expect(await findings()).toEqual([])
  await fin.rows().first().getByRole('button', { name: '详情' }).click()
  await fin.at('/pagesA/financial/netOrder/netOrderDetail')
  expect(await findings()).toEqual([])
})

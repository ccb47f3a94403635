/*
 * Checks label printing from both ends: the bytes that reach the printer and the preview on the
 * screen. The first test starts without Bluetooth, swaps in a fake adapter, picks a printer and
 * prints, then reads the recorded bytes back out of the page and decodes them into lines. The
 * second feeds overlong values into the order's reply and measures the drawn label.
 */
import iconv from 'iconv-lite'
import { test, expect } from './fixtures'

const PRINTER = '00:11:22:33:44:55'

// A paired label printer and a nameless headset; every byte the printer gets lands in window.__printer.
const FAKE_BLUETOOTH = `{
  async defaultAdapter() {
    const log = (window.__printer = window.__printer || { bytes: [], opened: [], closed: 0 })
    return {
      async isEnabled() { return true },
      async enable() {},
      async pairedDevices() { return [{ name: 'QR-386A', address: '${PRINTER}' }, { name: null, address: 'AA:BB:CC:DD:EE:FF' }] },
      async serialConnection(address, uuid) {
        log.opened.push({ address, uuid })
        let connected = false
        return {
          async connect() { connected = true },
          async isConnected() { return connected },
          async write(bytes) { log.bytes.push(...bytes) },
          async flush() {},
          async close() { connected = false; log.closed++ },
        }
      },
    }
  },
}`

/**
 * The shape of the record the fake adapter keeps on window; it holds plain data only, so
 * page.evaluate can copy it out to the test.
 */
interface PrinterLog { bytes: number[]; opened: Array<{ address: string; uuid: string }>; closed: number }

test('a chosen printer gets the waybill label of the order', async ({ app, page }) => {
  // a browser without Web Bluetooth, as Firefox or Safari
  await page.addInitScript(() => { delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth })
  await app.signIn()
  await app.openTab('订单')
  await app.screen.getByPlaceholder('输入订单号/运单号').fill('GN2026141')
  await app.screen.getByPlaceholder('输入订单号/运单号').press('Enter')
  await app.screen.getByRole('button', { name: '打印面单' }).click()
  await expect(app.screen.getByRole('heading', { name: '打印面单' })).toBeVisible()
  // The unsupported message must come up first, which shows that the app meets the missing service
  // before the fake replaces it.
  await expect(app.toast('当前设备不支持蓝牙打印')).toBeVisible()
  const main = app.screen.locator('[data-copy="main"]')
  await expect(main).toContainText('深武专线')
  await expect(main.locator('img')).toBeVisible()

  await app.fake('bluetooth', FAKE_BLUETOOTH)

  await app.screen.getByRole('button', { name: '搜索设备' }).click()
  // The paired headset has a null name and still has to be listed, under a fallback label.
  await expect(app.screen.getByText('未知设备')).toBeVisible()
  await app.screen.locator('.dayin__device').filter({ hasText: 'QR-386A' }).getByText('选择此设备').click()
  await expect(app.toast('蓝牙打印机设置成功')).toBeVisible()
  await expect(app.screen.locator('.dayin__device').filter({ hasText: 'QR-386A' })).toContainText('当前设备')
  await page.screenshot({ path: '/tmp/print-dayinSet.png' })
  await app.screen.locator('[data-copy="duplicate"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/print-dayinSet-duplicate.png' })

  await app.screen.getByRole('button', { name: '打印正联' }).click()
  // The connection is closed after the writing, so a count of 1 means that the bytes are complete.
  // Reading the log earlier could catch half a label.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __printer: PrinterLog }).__printer.closed)).toBe(1)
  const log = await page.evaluate(() => (window as unknown as { __printer: PrinterLog }).__printer)
  // The UUID is the standard one of the Bluetooth serial port service. A single entry also proves
  // that the printer was opened just once.
  expect(log.opened).toEqual([{ address: PRINTER, uuid: '00001101-0000-1000-8000-00805F9B34FB' }])
  expect(log.bytes.slice(0, 2)).toEqual([27, 64])
  // The first two bytes are checked on their own and cut off, as the rest is GBK text with CRLF
  // line ends. Decoding it as UTF-8 would garble the Chinese characters.
  const lines = iconv.decode(Buffer.from(log.bytes.slice(2)), 'gbk').split('\r\n')
  expect(lines).toHaveLength(36)
  expect(lines[0]).toBe(' ! 0 200 200 900 1 ')
  expect(lines[2]).toBe('TEXT 24 0 40 30 深武专线')
  // Second from the end, because splitting leaves one more piece after the last line break.
  expect(lines.at(-2)).toBe('PRINT ')
})

test('the preview shows long values as the printer gets them: one line each, cut off at the frame', async ({ app, page }) => {
  const waybillNumber = 'YD2026141000000000000000000000000000000007'
  const channelName = '深圳至武汉特快专线（含偏远地区派送及上门取件服务，周末及节假日照常发车）'
  // The backend's own reply is fetched and only two fields are overwritten, so the rest of the
  // label stays realistic. The route is set before sign-in and so is in place when the label asks
  // for the order.
  await page.route(/\/backFac\/order\/commonDetail/, async route => {
    const reply = await (await route.fetch()).json()
    await route.fulfill({ json: { ...reply, data: { ...reply.data, waybillNumber, channelName } } })
  })
  await app.signIn()
  await page.evaluate(() => window.__nav!.navigateTo('/pages/neworder/dayinSet?orderNo=GN2026141'))
  const main = app.screen.locator('[data-copy="main"]')
  // Waits for the long number to be drawn; the measurements below are single readings and would
  // otherwise see an empty label.
  await expect(main).toContainText(waybillNumber)
  for (const copy of ['main', 'duplicate']) {
    const label = app.screen.locator(`[data-copy="${copy}"]`)
    const frame = (await label.boundingBox())!
    for (const part of ['.label__channel', '.label__code > div']) {
      const box = label.locator(part)
      // the lines the text takes: one top per line of its characters
      const lines = await box.evaluate(el => {
        // A range over the contents gives rectangles for each line of text, where the element
        // itself would give one box. Tops of 100 and 124 make a set of 2, meaning the text has
        // wrapped.
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].map(rect => Math.round(rect.top))).size
      })
      expect(lines, `${copy} ${part} on one line`).toBe(1)
      const right = await box.evaluate(el => el.getBoundingClientRect().right)
      // The box's right edge is held against the frame's: a frame at x 20 and 300 wide allows up
      // to 320.
      expect(right, `${copy} ${part} stays inside the frame`).toBeLessThanOrEqual(frame.x + frame.width)
    }
    // nothing of the label spills past its frame
    expect(await label.evaluate(el => el.scrollWidth <= el.clientWidth + 4)).toBe(true)
  }
  await page.screenshot({ path: '/tmp/print-long.png' })
})

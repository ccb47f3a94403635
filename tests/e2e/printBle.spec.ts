/*
 * Prints the demo order's label through an emulated Bluetooth adapter and compares what the device
 * received with bytes worked out here. A test signs in, starts the emulation, puts one device in
 * reach and opens the print screen; then the device is picked through the browser's chooser and a
 * print button is pressed. The emulation object passed between the helpers carries the chooser's
 * answer, the injected faults and the record of writes. Failures are rows of a table, run by one
 * loop that expects a message and less than a whole label on the wire.
 */
import iconv from 'iconv-lite'
import type { Page } from '@playwright/test'
import { test as base, expect, type AppDriver } from './fixtures'
import { BluetoothEmulation, type EmulatedDevice } from './drivers/bluetooth'
import { waybillLabelData, waybillText, type WaybillCopy } from '../../src/libs/print/waybill'

/**
 * Puts a 16-bit id into the Bluetooth base UUID, so '18f0' becomes 0000180f's kind of long form,
 * 000018f0-0000-1000-8000-00805f9b34fb. Keep the ids in lower case: the result is compared as a
 * plain string with the characteristic of a received write.
 */
const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`

// a label printer that takes writes both ways, one that takes them only without response, and a
// device that is no printer at all
const PRINTER: EmulatedDevice = {
  address: '09:09:09:09:09:01', name: 'QR-386A',
  services: [{ uuid: uuid16('18f0'), characteristics: [{ uuid: uuid16('2af1'), write: true, writeWithoutResponse: true }] }],
}
/**
 * ff01 comes first and has no write property, so the app has to look past it; the 20-byte test
 * checks that the writes went to ff02.
 */
const SMALL_PRINTER: EmulatedDevice = {
  address: '09:09:09:09:09:02', name: 'XP-P323B 便携标签打印机（仓库一号 收货台 左侧第二台）',
  services: [{ uuid: uuid16('ff00'), characteristics: [{ uuid: uuid16('ff01') }, { uuid: uuid16('ff02'), writeWithoutResponse: true }] }],
}
/**
 * Its characteristic can be written, so a check for writability alone would accept this device;
 * the failure table expects it to be turned down for lack of a print service.
 */
const HEADSET: EmulatedDevice = {
  address: '09:09:09:09:09:03', name: 'Headset',
  services: [{ uuid: uuid16('180f'), characteristics: [{ uuid: uuid16('2a19'), write: true }] }],
}

/**
 * Hands the test a function instead of a running emulation, so that sign-in can come first. If a
 * test does not call it, started stays undefined and the stop is skipped; a second call would
 * overwrite the first emulation, which would then not be stopped.
 */
const test = base.extend<{ emulation: () => Promise<BluetoothEmulation> }>({
  emulation: async ({ browser, page }, use) => {
    let started: BluetoothEmulation | undefined
    await use(async () => (started = await BluetoothEmulation.start(browser, page)))
    await started?.stop()
  },
})

/** Signed in, the emulated adapter on with `device` in reach, the demo order's 打印面单 open. */
async function printScreenWith(app: AppDriver, emulation: () => Promise<BluetoothEmulation>, device: EmulatedDevice) {
  await app.signIn()
  const bluetooth = await emulation()
  await bluetooth.addDevice(device)
  await openPrintScreen(app)
  return bluetooth
}

async function openPrintScreen(app: AppDriver) {
  await app.openTab('订单')
  await app.screen.getByPlaceholder('输入订单号/运单号').fill('GN2026141')
  await app.screen.getByPlaceholder('输入订单号/运单号').press('Enter')
  await app.screen.getByRole('button', { name: '打印面单' }).click()
  // Waiting for text of the main copy means the order has arrived before a caller presses a print
  // button.
  await expect(app.screen.locator('[data-copy="main"]')).toContainText('深武专线')
}

const deviceRow = (app: AppDriver, name: string) => app.screen.locator('.dayin__device').filter({ hasText: name })

/** 搜索设备, the device picked in the browser's chooser, then 选择此设备 on its row. */
async function choosePrinter(app: AppDriver, bluetooth: BluetoothEmulation, device: EmulatedDevice) {
  // The answer is given before the tap that opens the chooser, because the chooser belongs to the
  // browser and cannot be clicked through the page.
  bluetooth.answerChooser({ select: device.address })
  await app.screen.getByRole('button', { name: '搜索设备' }).click()
  await deviceRow(app, device.name).getByText('选择此设备').click()
  await expect(app.toast('蓝牙打印机设置成功')).toBeVisible()
  await expect(deviceRow(app, device.name)).toContainText('当前设备')
}

/** The bytes the library puts on the wire for a copy of the demo order's label: reset, then GBK. */
async function labelBytes(page: Page, copy: WaybillCopy): Promise<number[]> {
  // Fetched inside the page to use its origin and its stored sign-in; the token is kept as JSON,
  // so it is parsed before it goes into the header.
  const order = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token')!) as string
    const reply = await fetch('/service/velmar-order/backFac/order/commonDetail?orderNo=GN2026141', { headers: { token } })
    return (await reply.json()).data
  })
  // The text comes from the app's own label functions, so a change of wording moves the
  // expectation too; what stays independent is the prefix, the encoding and the delivery. GBK
  // takes two bytes for a Chinese character and one for ASCII: '面单A' would give 5 bytes, 7 with
  // the prefix.
  return [27, 64, ...iconv.encode(waybillText(copy, waybillLabelData(order)), 'gbk')]
}

/** The job is over once the app has let go of every device. */
const released = (page: Page) => expect.poll(() => page.evaluate(async () => {
  const bluetooth = (navigator as unknown as { bluetooth: { getDevices(): Promise<Array<{ gatt: { connected: boolean } }>> } }).bluetooth
  return (await bluetooth.getDevices()).some(device => device.gatt.connected)
})).toBe(false)

test('a printer chosen in the browser prints both copies of the waybill label, byte for byte', async ({ app, page, emulation }) => {
  const bluetooth = await printScreenWith(app, emulation, PRINTER)
  await choosePrinter(app, bluetooth, PRINTER)

  // the permission outlives a reload, though the browser forgets the device's name
  await page.reload()
  await openPrintScreen(app)
  // Cancelling adds no device, so the row expected below comes from the remembered permission. It
  // is the second prompt of this emulation, after the one in choosePrinter, hence the count of 2.
  bluetooth.answerChooser('cancel')
  await app.screen.getByRole('button', { name: '搜索设备' }).click()
  await expect.poll(() => bluetooth.answeredPrompts).toBe(2)
  // An array makes this check the number of rows as well: exactly one, its name and its mark run
  // together.
  await expect(app.screen.locator('.dayin__device')).toHaveText(['未知设备当前设备'])

  for (const [button, copy] of [['打印正联', 'main'], ['打印副联', 'duplicate']] as const) {
    // Both copies go to one emulation, so the record is emptied before each; otherwise the writes
    // checked below would include those of the first copy.
    bluetooth.received.clear()
    const expected = await labelBytes(page, copy)
    await app.screen.getByRole('button', { name: button }).click()
    // The length is awaited before the release, because before the app connects no device is
    // connected and released would pass at once. Comparing the content after the release also
    // catches bytes sent beyond the expected length.
    await expect.poll(() => bluetooth.bytes(PRINTER.address).length).toBe(expected.length)
    await released(page)
    expect(bluetooth.bytes(PRINTER.address)).toEqual(expected)
    const writes = bluetooth.received.get(PRINTER.address)!
    // This printer offers both kinds of write, so the app has to prefer the acknowledged one; 512
    // bytes is the longest value a Bluetooth attribute can hold.
    expect(writes.every(w => w.withResponse && w.bytes.length <= 512), 'writes with response of at most 512 bytes').toBe(true)
  }
  await expect(app.dialog).toHaveCount(0)
})

test('a printer that takes writes only without response gets the label in 20-byte writes', async ({ app, page, emulation }) => {
  const bluetooth = await printScreenWith(app, emulation, SMALL_PRINTER)
  await choosePrinter(app, bluetooth, SMALL_PRINTER)
  await page.screenshot({ path: '/tmp/printBle-devices.png' })

  const expected = await labelBytes(page, 'duplicate')
  await app.screen.getByRole('button', { name: '打印副联' }).click()
  await expect.poll(() => bluetooth.bytes(SMALL_PRINTER.address).length).toBe(expected.length)
  await released(page)
  expect(bluetooth.bytes(SMALL_PRINTER.address)).toEqual(expected)
  const writes = bluetooth.received.get(SMALL_PRINTER.address)!
  // Twenty bytes is what the default ATT packet size of 23 leaves after its 3-byte header. A label
  // of 450 bytes would thus need at least 23 writes.
  expect(writes.every(w => !w.withResponse && w.characteristic === uuid16('ff02') && w.bytes.length <= 20)).toBe(true)
})

/**
 * One way for printing to fail. A row without a device gets PRINTER, and before runs with the
 * print screen already open; then is set where the dialog is answered and a toast must follow.
 */
interface Failure {
  name: string
  device?: EmulatedDevice
  /** Chooses the device, then breaks what the row is about. */
  before(app: AppDriver, bluetooth: BluetoothEmulation): Promise<void>
  /** What the user sees, in the app's words. */
  shown: RegExp
  /** What the user answers to the dialog, and what follows. */
  then?: { answer: '确定'; toast: string }
}

const FAILURES: Failure[] = [
  { name: 'no printer chosen', before: async () => undefined, shown: /^请先选择已配对的蓝牙打印机, 再进行测试\.$/ },
  {
    name: 'the printer refuses the connection',
    // The fault is set after the choice, so that choosing still succeeds and the failure belongs
    // to the print job.
    before: async (app, bluetooth) => { await choosePrinter(app, bluetooth, PRINTER); bluetooth.connectCode.set(PRINTER.address, 0x3e) },
    shown: /^设备连接出错,请确认打印机是否开启\..+/,
  },
  {
    name: 'the printer refuses a write halfway through the label',
    // With the third write refused, part of the label is already out, which is the case the length
    // check at the end of the loop is about.
    before: async (app, bluetooth) => { await choosePrinter(app, bluetooth, PRINTER); bluetooth.refusedWrite.set(PRINTER.address, { nth: 3, code: 0x03 }) },
    shown: /^设备连接出错,请确认打印机是否开启\..+/,
  },
  {
    name: 'the device has no serial service',
    device: HEADSET,
    before: (app, bluetooth) => choosePrinter(app, bluetooth, HEADSET),
    shown: /^所选设备没有可用的打印服务，请选择蓝牙标签打印机$/,
  },
  {
    name: 'Bluetooth goes away',
    before: async (app, bluetooth) => { await choosePrinter(app, bluetooth, PRINTER); await bluetooth.setState('absent') },
    shown: /^蓝牙处于关闭状态，是否打开？$/,
    then: { answer: '确定', toast: '打开蓝牙失败，请在系统设置中打开' },
  },
]

for (const failure of FAILURES) {
  test(`printing: ${failure.name}`, async ({ app, page, emulation }) => {
    const device = failure.device ?? PRINTER
    const bluetooth = await printScreenWith(app, emulation, device)
    await failure.before(app, bluetooth)
    // Taken before printing as the upper bound for what may have reached the device.
    const whole = (await labelBytes(page, 'main')).length

    await app.screen.getByRole('button', { name: '打印正联' }).click()
    await expect(app.dialog.locator('.van-dialog__message')).toHaveText(failure.shown)
    // Named by the row's position in the table, so the first row writes /tmp/printBle-0.png;
    // reordering the rows moves the pictures.
    await page.screenshot({ path: `/tmp/printBle-${FAILURES.indexOf(failure)}.png` })
    if (failure.then) {
      await app.answer(failure.then.answer)
      await expect(app.toast(failure.then.toast)).toBeVisible()
    }
    await released(page)
    // nothing half-sent passes for a label
    expect(bluetooth.bytes(device.address).length).toBeLessThan(whole)
  })
}

test('a closed chooser changes nothing and says nothing', async ({ app, emulation }) => {
  const bluetooth = await printScreenWith(app, emulation, PRINTER)
  bluetooth.answerChooser('cancel')
  await app.screen.getByRole('button', { name: '搜索设备' }).click()
  // Wait until the prompt has been answered; before that, the checks for no dialog and no toast
  // would pass without proving anything.
  await expect.poll(() => bluetooth.answeredPrompts).toBe(1)
  await expect(app.screen.getByText('暂无已配对设备')).toBeVisible()
  await expect(app.dialog).toHaveCount(0)
  await expect(app.page.locator('.van-toast:visible')).toHaveCount(0)
})

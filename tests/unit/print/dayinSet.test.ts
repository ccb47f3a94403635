/*
 * Drives the print page through the whole mounted App, with backend replies scripted per test and
 * the Bluetooth, permission, system and dialog services replaced by fakes that record what they
 * are asked. Before each test the app is mounted on another page; the test then calls open, which
 * installs the fakes, navigates to the print page and waits until it has loaded. Tests act by
 * clicking rendered buttons and judge by the recorded requests, toasts, modals and connections.
 * The variable ui is filled only by open, so it must not be read before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import '@/platform/bluetooth'
import '@/platform/system'
import { fakePermissions } from '@/platform/permissions'
import { replaceService } from '@/platform/service'
import type { Storage } from '@/platform/storage'
import type { System } from '@/platform/system'
import { startWire, type Wire, type WireRequest } from '../support/wire'
import { installPrinter, recordUi, type PrinterOptions } from './fakes'

const PRINTER = '00:11:22:33:44:55'
const HEADSET = 'AA:BB:CC:DD:EE:FF'
/**
 * The second device has no name, so its row must fall back to 未知设备.
 */
const DEVICES = [{ name: 'QR-386A', address: PRINTER }, { name: null, address: HEADSET }]

/**
 * The loading test ties these codes to texts: productType 2 must show as 液体 and payType 2 as 微信.
 * Change them together.
 */
const ORDER = {
  orderNo: 'GN1', waybillNumber: 'YD100', channelName: '深武专线', payType: 2,
  shipper: { username: '陈先生', telephone: '13912340501', province: '广东省', city: '深圳市', district: '宝安区' },
  forecast: { productType: 2, numberOfCases: 3, forecastWeight: 85, volume: 1.25 },
}

type Reply = ReturnType<Parameters<Wire['reply']>[0]>
const ok = (data: unknown): Reply => ({ body: { code: '200', msg: 'ok', data } })

let wire: Wire
let wrapper: ReturnType<typeof mount>
let ui: ReturnType<typeof recordUi>

/**
 * Each round finishes pending promises and then lets Vue render. It repeats because a render can
 * start new asynchronous work. The number of rounds is fixed, so open polls around this instead of
 * trusting one call.
 */
async function settle() {
  for (let i = 0; i < 5; i++) { await flushPromises(); await nextTick() }
}

/**
 * The fakes go in before navigateTo, because the page already asks for permissions and checks
 * Bluetooth while it opens.
 */
async function open(options: {
  printer?: PrinterOptions
  apiLevel?: number | 'fails'
  answer?: boolean
  replies?: (request: WireRequest) => Reply | undefined
  /** What shows that the backend has answered; by default the order in the preview. */
  loaded?: () => boolean
} = {}) {
  // A replies function that returns undefined falls through to the default answer, so a test can
  // override one path and leave the other working.
  wire.reply(request => options.replies?.(request)
    ?? (request.path.endsWith('/expressSheet') ? ok({ barCode: 'https://files.example/barcode/YD100.svg' }) : ok(ORDER)))
  ui = recordUi(options.answer ?? true)
  // The spread comes last, so a test's own devices list, even an empty one, replaces DEVICES.
  const printer = installPrinter({ devices: DEVICES, ...options.printer })
  const permissions = fakePermissions()
  replaceService('permissions', permissions)
  replaceService<System>('system', {
    info: async () => {
      if (options.apiLevel === 'fails') throw new Error('no plus')
      return { osName: 'Android', apiLevel: options.apiLevel ?? 33 }
    },
  })
  // The route in the selector picks this page out of the app's page stack, and the function form
  // looks it up afresh on each call, so it also works before the page exists.
  const screen = () => wrapper.find('section.page[data-route="/pages/neworder/dayinSet"]')
  await nav.navigateTo('/pages/neworder/dayinSet?orderNo=GN1')
  // YD100 comes with the order, the second of the two requests, so by the time it shows both
  // answers have arrived.
  const loaded = options.loaded ?? (() => screen().exists() && screen().find('[data-copy="main"]').text().includes('YD100'))
  // waitFor runs the callback again as long as the expect throws, so each attempt settles first
  // and then tests the condition.
  await vi.waitFor(async () => { await settle(); expect(loaded()).toBe(true) })
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)!
  const rows = () => screen().findAll('.dayin__device').map(row => row.text())
  const tap = async (text: string) => { await button(text).trigger('click'); await settle() }
  return { printer, permissions, screen, button, rows, tap }
}

// Storage is cleared first so that a printer stored by one test cannot reach the next. The app
// then starts on the web view page, which gives the print page something to go back to.
beforeEach(async () => {
  localStorage.clear()
  wire = await startWire()
  nav.resetNavigator()
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await nav.reLaunch('/pagesA/webview')
  await settle()
})
// The app goes first, so no mounted page is left to use the wire once it is closed.
afterEach(async () => {
  wrapper.unmount()
  await wire.close()
})

describe('loading', () => {
  // Comparing the whole list fixes the order of the requests and also rules out a third one.
  it('asks for the sheet, then the order, and previews both copies', async () => {
    const { screen } = await open()
    expect(wire.requests.map(r => [r.path, r.query.orderNo])).toEqual([
      ['/velmar-order/facOwn/order/expressSheet', 'GN1'],
      ['/velmar-order/backFac/order/commonDetail', 'GN1'],
    ])
    for (const copy of ['main', 'duplicate']) {
      const box = screen().find(`[data-copy="${copy}"]`)
      expect(box.find('img').attributes('src')).toBe('https://files.example/barcode/YD100.svg')
      for (const text of ['深武专线', '陈先生 13912340501', '广东省 深圳市 宝安区', 'YD100', '货品类型：液体', '体积：1.25立方米', '重量：85KG', '支付方式：微信', '件数：3']) {
        expect(box.text()).toContain(text)
      }
    }
  })

  it('a failed sheet stops there; the print buttons stay inert', async () => {
    // With a printer stored, a missing printer cannot be the reason why nothing is printed.
    localStorage.setItem('ble_printerId', JSON.stringify(PRINTER))
    const { printer, tap, screen } = await open({
      replies: r => (r.path.endsWith('/expressSheet') ? { body: { code: '500', msg: '面单生成失败', data: null } } : undefined),
      // The order is not requested in this case, so the default condition would never come true;
      // the toast marks the end of loading instead.
      loaded: () => ui.toasts.includes('面单生成失败'),
    })
    expect(wire.requests.map(r => r.path)).toEqual(['/velmar-order/facOwn/order/expressSheet'])
    // Without an order the preview keeps its labels and units and leaves the number out.
    expect(screen().find('[data-copy="main"]').text()).toContain('体积：立方米')
    await tap('打印正联')
    await tap('打印副联')
    expect(printer.opened).toEqual([])
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual(['面单生成失败'])
  })
})

describe('permissions and the paired devices', () => {
  // The expected value is one list of names inside another: a single request, which grows from one
  // permission to three at API level 31.
  it.each([
    [30, [['android.permission.ACCESS_FINE_LOCATION']]],
    [31, [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']]],
  ])('API level %i asks for %j on every show', async (apiLevel, requests) => {
    const { permissions } = await open({ apiLevel })
    expect(permissions.requests).toEqual(requests)
  })

  it('without system information the screen says so and goes back', async () => {
    // The page leaves once the modal is answered, so the modal is what to wait for, and the extra
    // settle gives the way back time to finish.
    await open({ apiLevel: 'fails', loaded: () => ui.modals.length > 0 })
    await settle()
    expect(ui.modals).toEqual([{ title: '信息获取失败', content: '信息获取失败，请返回主页面', confirmText: '返回' }])
    expect(nav.getCurrentPages().map(p => p.route)).toEqual(['/pagesA/webview'])
  })

  it('lists the paired devices and moves the mark to the chosen one', async () => {
    localStorage.setItem('ble_printerId', JSON.stringify(HEADSET))
    const { rows, tap, screen } = await open()
    expect(rows()).toEqual([])
    await tap('搜索设备')
    expect(rows()).toEqual(['QR-386A选择此设备', '未知设备当前设备'])
    // QR-386A is the first row, so index 0 is its button while the mark still stands on the
    // headset.
    await screen().findAll('.dayin__choose')[0].trigger('click')
    await settle()
    expect(JSON.parse(localStorage.getItem('ble_printerId')!)).toBe(PRINTER)
    expect(ui.toasts).toEqual(['蓝牙打印机设置成功, 可以点击打印测试, 进行测试.'])
    expect(rows()).toEqual(['QR-386A当前设备', '未知设备选择此设备'])
  })

  it('a choice that storage does not keep changes nothing', async () => {
    const { tap, screen, rows } = await open()
    await tap('搜索设备')
    // This write returns without an error, so the failure toast cannot depend on set throwing.
    replaceService<Storage>('storage', { set: () => undefined })   // a full storage drops the write
    await screen().findAll('.dayin__choose')[0].trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['设置打印机失败'])
    expect(rows()).toEqual(['QR-386A选择此设备', '未知设备选择此设备'])
  })

  // The question comes from opening the page. The default answer is yes, so the fake adapter is
  // switched on, and the later search finds it enabled.
  it('Bluetooth off: the question, the list unchanged; once on, the next search fills it', async () => {
    const { printer, tap, rows } = await open({ printer: { enabled: false } })
    expect(ui.modals).toEqual([{ title: '提示', content: '蓝牙处于关闭状态，是否打开？' }])
    expect(printer.enableCalls).toBe(1)
    await tap('搜索设备')
    expect(rows()).toEqual(['QR-386A选择此设备', '未知设备选择此设备'])
  })

  it('Bluetooth off, the question declined: Bluetooth stays off and the next search asks again', async () => {
    // One modal comes from opening the page and one from the search. The list stays empty although
    // the fake has two paired devices.
    const { printer, tap, rows } = await open({ printer: { enabled: false }, answer: false })
    await tap('搜索设备')
    expect(printer.enableCalls).toBe(0)
    expect(ui.modals).toHaveLength(2)
    expect(rows()).toEqual([])
  })

  describe('where the user must pick a device for the app first (a browser)', () => {
    const CHOSEN = { name: 'XP-P323B 标签打印机（仓库一号）', address: 'd2VidGVzdA==' }

    it('搜索设备 opens the chooser first; the device picked joins the list', async () => {
      // The fake adds the picked device to its paired devices, so starting from none, the row can
      // appear only if the list is read after the choice.
      const { printer, tap, rows } = await open({ printer: { devices: [], chooser: CHOSEN } })
      // Drops the calls made while the page opened, so that calls[0] is the first one caused by
      // the tap.
      printer.calls.length = 0
      await tap('搜索设备')
      expect(printer.calls[0]).toBe('chooseDevice')
      expect(rows()).toEqual(['XP-P323B 标签打印机（仓库一号）选择此设备'])
      expect(ui.toasts).toEqual([])
    })

    it('a closed chooser changes nothing and says nothing', async () => {
      // A null chooser exists and is cancelled; leaving the option out would give an adapter with
      // no chooser at all.
      const { tap, rows } = await open({ printer: { chooser: null } })
      await tap('搜索设备')
      expect(rows()).toEqual(['QR-386A选择此设备', '未知设备选择此设备'])
      expect({ toasts: ui.toasts, modals: ui.modals }).toEqual({ toasts: [], modals: [] })
    })

    it('a chooser that fails says why and still lists the devices', async () => {
      const { tap, rows } = await open({ printer: { chooser: new Error('Must be handling a user gesture to show a permission request.') } })
      await tap('搜索设备')
      expect(ui.toasts).toEqual(['搜索设备失败：Must be handling a user gesture to show a permission request.'])
      expect(rows()).toEqual(['QR-386A选择此设备', '未知设备选择此设备'])
    })
  })

  it.each([
    ['no Bluetooth at all', { noAdapter: true }, '当前设备不支持蓝牙打印'],
    ['a refused read of the paired devices', { pairedError: new Error('need BLUETOOTH_CONNECT permission') }, '获取已配对设备失败'],
  ])('%s gives a message and an empty list', async (_name, printer, message) => {
    const { tap, screen } = await open({ printer })
    await tap('搜索设备')
    // The message appears twice, once for opening the page and once for the search.
    expect(ui.toasts).toEqual([message, message])
    expect(screen().findAll('.dayin__device')).toHaveLength(0)
    expect(screen().text()).toContain('暂无已配对设备')
  })
})

describe('printing', () => {
  it('without a stored printer asks for one and sends nothing', async () => {
    const { printer, tap } = await open()
    await tap('打印正联')
    expect(ui.modals).toEqual([{ title: '提示', content: '请先选择已配对的蓝牙打印机, 再进行测试.', showCancel: false }])
    expect(printer.opened).toEqual([])
  })

  // The two copies place the same shipper line at different heights, 280 and 460, which tells them
  // apart. The last number counts the pieces after splitting at CR LF, including an empty one
  // after a final line break. The stored address is not in DEVICES, so printing must not depend on
  // the paired list.
  it.each([
    ['打印正联', 'TEXT 24 0 100 280 陈先生 13912340501', 36],
    ['打印副联', 'TEXT 24 0 100 460 陈先生 13912340501', 31],
  ])('%s sends that copy to the stored printer, even one no longer paired', async (button, line, parts) => {
    localStorage.setItem('ble_printerId', JSON.stringify('11:22:33:44:55:66'))
    const { printer, tap } = await open()
    await tap(button)
    expect(printer.opened.map(o => o.address)).toEqual(['11:22:33:44:55:66'])
    // The first two bytes are the reset sequence 27 64 that goes ahead of the text; the rest is
    // GBK.
    const text = new TextDecoder('gbk').decode(new Uint8Array(printer.bytes.slice(2)))
    expect(text.split('\r\n')).toContain(line)
    expect(text.split('\r\n')).toHaveLength(parts)
  })

  it('a second tap while a job runs is ignored', async () => {
    localStorage.setItem('ble_printerId', JSON.stringify(PRINTER))
    const { printer, button } = await open()
    // Clicks directly instead of using tap, which would settle and could let the first job end
    // before the second click.
    await button('打印正联').trigger('click')
    await button('打印副联').trigger('click')
    await settle()
    expect(printer.opened).toHaveLength(1)
    expect(printer.open).toBe(0)
  })
})

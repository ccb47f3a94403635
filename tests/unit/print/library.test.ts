/*
 * Calls the print library's functions directly, with the Bluetooth, TCP, system and dialog
 * services replaced by recording fakes. The outcome tables share one path: install the fakes, put
 * settings into localStorage, run one function, let pending promises finish, then compare dialogs,
 * data sent and open connections with the row. The later groups check exact job bytes, label text
 * and stored settings. Storage is cleared before each test and the services are restored after it,
 * so a test must set up whatever it relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as lib from '@/libs/print'
import { replaceService } from '@/platform/service'
import type { System } from '@/platform/system'
import type { Tcp } from '@/platform/tcp'
import type { ModalOptions } from '@/platform/ui'
import { installNetworkPrinter, installPrinter, recordUi, restoreServices, type PrinterOptions } from './fakes'

const ADDRESS = '00:11:22:33:44:55'
/**
 * Values are stored as JSON, the form in which the app keeps its settings, so a plain address gets
 * quotes around it.
 */
const store = (values: Record<string, string>) => { for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v)) }

/**
 * The connect rejects at once, so the rows that expect a timeout message do not have to wait for
 * one.
 */
function onAndroidWithDeadNetwork() {
  replaceService<System>('system', { info: async () => ({ osName: 'Android', apiLevel: 30 }) })
  replaceService<Tcp>('tcp', { connect: async () => { throw new Error('connect timed out') } })
}

beforeEach(() => localStorage.clear())
// Replaced services outlive the test that set them; without this, a printer that is switched off
// or broken would carry over into the next test.
afterEach(() => restoreServices())

describe('failures', () => {
  // By default the modal is a plain notice without a cancel button. Passing an empty object drops
  // showCancel, as the Bluetooth question needs, since the user must be able to decline it.
  const tip = (content: string, more: Partial<ModalOptions> = { showCancel: false }): ModalOptions => ({ title: '提示', content, ...more })
  // Passing confirmText replaces the default options, so this modal keeps its cancel button beside
  // 去设置.
  const setUp = tip('请先选择已配对的蓝牙打印机, 再进行测试.', { confirmText: '去设置' })

  // Each row gives a name, the setup, the call and the expected outcome. The call is wrapped in a
  // function so that it runs only after the fakes and settings are in place. A row that names no
  // modal or no toast demands that none appears.
  it.each<[string, { printer?: PrinterOptions; stored?: Record<string, string>; android?: boolean }, () => Promise<unknown>, { modal?: ModalOptions; toast?: string; result?: unknown }]>([
    ['print without an address', {}, () => lib.print('', 'X'), { modal: tip('请选择蓝牙打印机') }],
    ['print_ble without an address', {}, () => lib.print_ble(undefined, 'X'), { toast: '请选择蓝牙打印机' }],
    ['print without a text', {}, () => lib.print(ADDRESS, ''), { modal: tip('请提供打印数据.') }],
    ['print with Bluetooth off', { printer: { enabled: false } }, () => lib.print(ADDRESS, 'X'), { modal: tip('蓝牙处于关闭状态，是否打开？', {}) }],
    ['print_ble with Bluetooth off', { printer: { enabled: false } }, () => lib.print_ble(ADDRESS, 'X'), { modal: tip('蓝牙处于关闭状态，是否打开？', {}) }],
    ['print on a phone without Bluetooth', { printer: { noAdapter: true } }, () => lib.print(ADDRESS, 'X'), { modal: tip('当前设备不支持蓝牙打印') }],
    ['print to a printer that is off', { printer: { connectError: new Error('read failed, socket might closed') } }, () => lib.print(ADDRESS, 'X'),
      { modal: tip('设备连接出错,请确认打印机是否开启.read failed, socket might closed') }],
    ['print, connect error without a message', { printer: { connectError: {} } }, () => lib.print(ADDRESS, 'X'), { modal: tip('设备连接出错,请确认打印机是否开启.') }],
    ['print, not connected without an error', { printer: { silentFailure: true } }, () => lib.print(ADDRESS, 'X'), { modal: tip('设备连接不成功') }],
    ['print_ble, not connected without an error', { printer: { silentFailure: true } }, () => lib.print_ble(ADDRESS, 'X'), { modal: tip('设备连接不成功') }],
    ['print, the printer goes away during the job', { printer: { failingWrite: 1 } }, () => lib.print(ADDRESS, 'X'),
      { modal: tip('设备连接出错,请确认打印机是否开启.Broken pipe') }],
    ['print_ble with broken percent-encoding', {}, () => lib.print_ble(ADDRESS, '%E6%9'), { modal: tip('打印数据格式有误') }],
    ['printTest without a stored printer', {}, () => lib.printTest(), { modal: tip('请先选择已配对的蓝牙打印机, 再进行测试.') }],
    ['print_label_ble without a stored printer', {}, () => lib.print_label_ble({ BcdType: 'Y' }), { modal: setUp }],
    ['print_label_s_ble without a stored printer', {}, () => lib.print_label_s_ble({}), { modal: setUp }],
    ['print_ble_test without a stored printer', {}, () => lib.print_ble_test(), { modal: setUp }],
    ['PrinterIsReady_ble without a stored printer', {}, () => lib.PrinterIsReady_ble(), { toast: '请先选择已配对的蓝牙打印机.', result: false }],
    ['PrinterIsReady_ble, connect error', { printer: { connectError: new Error('Service discovery failed') }, stored: { ble_printerId: ADDRESS } },
      () => lib.PrinterIsReady_ble(), { modal: tip('Service discovery failed'), result: false }],
    ['printSocket without a network address', {}, () => lib.printSocket('X'), { modal: tip('WIFI打印机IP没有设定，请先设置好, 再使用.'), result: false }],
    ['print_barode without a printer kind takes the network path', {}, () => lib.print_barode({}),
      { modal: tip('WIFI打印机IP没有设定，请先设置好, 再使用.'), result: false }],
    ['PrinterIsReady without a printer kind or address', {}, () => lib.PrinterIsReady(), { toast: 'WIFI打印机IP没有设定，请先设置好, 再使用.', result: false }],
    ['printSocket to a dead address', { stored: { printerip: '10.0.0.9' }, android: true }, () => lib.printSocket('X'),
      { toast: 'WIFI打印机连接超时，请确定是否有正确设置打印机的IP地址或者确认打印机是否有开机！', result: false }],
    ['PrinterIsReady on a dead address', { stored: { printerip: '10.0.0.9' }, android: true }, () => lib.PrinterIsReady(),
      { modal: tip('网络连接超时，请确认打印机有没有打开或连接！'), result: false }],
  ])('%s', async (_name, setup, run, expected) => {
    // Every modal is declined here, so the rows with Bluetooth off end at the question.
    const ui = recordUi(false)
    const printer = installPrinter(setup.printer)
    store({ ...setup.stored })
    if (setup.android) onAndroidWithDeadNetwork()
    // The copy is taken after the setup has stored its values, so the last check shows that a
    // failing call neither adds, changes nor removes a setting.
    const before = { ...localStorage }
    const result = await run()
    // Lets work that the function started without awaiting finish, so that a late dialog or write
    // is still seen by the checks.
    await flushPromises()
    expect(ui.modals).toEqual(expected.modal ? [expected.modal] : [])
    expect(ui.toasts).toEqual(expected.toast ? [expected.toast] : [])
    // Testing for the key keeps an expected false apart from a row that says nothing about the
    // result.
    if ('result' in expected) expect(result).toBe(expected.result)
    // With failingWrite 1 the fake throws before it records the bytes, so the list is empty in
    // that row too.
    expect(printer.writes).toEqual([])
    // The fake counts a connection as opened before connect is tried. Zero therefore means that a
    // connection which failed or never became connected was closed as well.
    expect(printer.open).toBe(0)
    expect({ ...localStorage }).toEqual(before)
  })
})

describe('printer outcomes', () => {
  const OFF = { title: '提示', content: '蓝牙处于关闭状态，是否打开？' }
  // The fields result and network are optional because they are compared only in rows that name
  // them.
  interface Outcome { modals: ModalOptions[]; toasts: string[]; enableCalls: number; open: number; result?: unknown; sent: boolean; network?: number }
  // Describes a silent, successful Bluetooth job, so each row states only what differs. For
  // example, done({ modals: [OFF], sent: false }) is one question, no toast, nothing switched on,
  // nothing sent and nothing left open.
  const done = (more: Partial<Outcome> = {}): Outcome => ({ modals: [], toasts: [], enableCalls: 0, open: 0, sent: true, ...more })

  it.each<[string, { printer?: PrinterOptions; answer?: boolean; stored?: Record<string, string> }, () => Promise<unknown>, Outcome]>([
    ['print succeeds without a word', {}, () => lib.print(ADDRESS, 'A'), done()],
    ['print_ble succeeds without a word', {}, () => lib.print_ble(ADDRESS, 'A'), done()],
    ['printTest succeeds without a word', { stored: { ble_printerId: ADDRESS } }, () => lib.printTest(), done()],
    ['print with Bluetooth off, declined: Bluetooth stays off', { printer: { enabled: false }, answer: false }, () => lib.print(ADDRESS, 'A'),
      done({ modals: [OFF], sent: false })],
    ['print_ble with Bluetooth off, declined: Bluetooth stays off', { printer: { enabled: false }, answer: false }, () => lib.print_ble(ADDRESS, 'A'),
      done({ modals: [OFF], sent: false })],
    ['print with Bluetooth off, agreed: switched on, nothing sent', { printer: { enabled: false }, answer: true }, () => lib.print(ADDRESS, 'A'),
      done({ modals: [OFF], enableCalls: 1, sent: false })],
    ['the Bluetooth readiness check of kind "2" stays off the network', { stored: { printer_type: '2', ble_printerId: ADDRESS } }, () => lib.PrinterIsReady(),
      done({ result: true, sent: false, network: 0 })],
    ['the Bluetooth readiness check of kind "2" without a printer says so', { stored: { printer_type: '2' } }, () => lib.PrinterIsReady(),
      done({ toasts: ['请先选择已配对的蓝牙打印机.'], result: false, sent: false, network: 0 })],
  ])('%s', async (_name, setup, run, expected) => {
    const ui = recordUi(setup.answer ?? true)
    const printer = installPrinter(setup.printer)
    // A working network printer is present in each row, so a readiness check of kind "2" that
    // strayed onto the network would connect and be counted instead of failing unnoticed.
    const network = installNetworkPrinter()
    store({ ...setup.stored })
    const result = await run()
    await flushPromises()
    // The optional fields are added only when the row expects them, since toEqual rejects an extra
    // key that has a value.
    expect({
      modals: ui.modals, toasts: ui.toasts, enableCalls: printer.enableCalls, open: printer.open, sent: printer.writes.length > 0,
      ...('result' in expected ? { result } : {}), ...('network' in expected ? { network: network.connects } : {}),
    }).toEqual(expected)
  })

  // Only the address is stored; with no printer_type the kind reads as "1", which takes the
  // network path. The last column is the number of writes: the readiness check sends nothing,
  // while printSocket sends its text in one write.
  it.each([
    ['PrinterIsReady', () => lib.PrinterIsReady(), true, 0],
    ['printSocket', () => lib.printSocket('A'), true, 1],
  ])('the network path of %s closes the socket it opened', async (_name, run, result, writes) => {
    const ui = recordUi()
    const network = installNetworkPrinter()
    store({ printerip: '10.0.0.9' })
    expect(await run()).toBe(result)
    // Connects must be 1 as well as open 0, because open alone would also be 0 if no socket had
    // ever been made.
    expect({ connects: network.connects, open: network.open, shutdowns: network.shutdowns, writes: network.writes.length }).toEqual({ connects: 1, open: 0, shutdowns: 1, writes })
    expect(ui.modals).toEqual([])
  })
})

describe('Bluetooth jobs', () => {
  // Agreeing switches the fake adapter on but does not resume the job, so the caller has to print
  // again. The second, identical call then finds Bluetooth enabled.
  it('with Bluetooth off send nothing even after the user agrees; the next job prints', async () => {
    const ui = recordUi(true)
    const printer = installPrinter({ enabled: false })
    await lib.print(ADDRESS, 'A')
    await flushPromises()
    expect(ui.modals).toHaveLength(1)
    expect(printer.enableCalls).toBe(1)
    expect(printer.writes).toEqual([])
    await lib.print(ADDRESS, 'A')
    // 27 and 64 are the printer reset, ESC @, which print sends ahead of the text; 65 is the
    // letter A.
    expect(printer.bytes).toEqual([27, 64, 65])
  })

  // %E6%94%B6 is the UTF-8 form of 收, which becomes ca d5 in GBK; %20 becomes 20 and A stays 41.
  // The missing 27 64 at the start is what separates this function from print.
  it('print_ble decodes percent-escaped UTF-8 and sends no reset bytes', async () => {
    recordUi()
    const printer = installPrinter()
    await lib.print_ble(ADDRESS, '%E6%94%B6%20A')
    expect(printer.bytes).toEqual([0xca, 0xd5, 0x20, 0x41])
  })

  it('a second job while one runs is ignored', async () => {
    recordUi()
    const printer = installPrinter()
    // The three calls start without waiting for one another. Only the first gets through, and as
    // printTest is turned away too, the running job blocks other functions and not just print
    // itself.
    await Promise.all([lib.print(ADDRESS, 'A'), lib.print(ADDRESS, 'B'), lib.printTest()])
    expect(printer.opened).toHaveLength(1)
    expect(printer.bytes).toEqual([27, 64, 65])
    // A new job after the first has ended must open a second connection, which shows that the
    // block is lifted again.
    await lib.print(ADDRESS, 'C')
    expect(printer.opened).toHaveLength(2)
  })

  it('the readiness test closes the connection it opened', async () => {
    recordUi()
    const printer = installPrinter({ enabled: false })
    store({ ble_printerId: ADDRESS })
    expect(await lib.PrinterIsReady_ble()).toBe(true)
    expect(printer.enableCalls).toBe(1)     // switched on without asking
    // One opened and none open together show that the check really connected and then let go.
    expect(printer.opened).toHaveLength(1)
    expect(printer.open).toBe(0)
  })

  // The expected start of printTest includes the reset bytes, while the other two begin directly
  // with the label text. The height 216 belongs to BcdType Z, so that row also shows that the
  // record selects the template.
  it.each([
    ['printTest', () => lib.printTest(), '\x1b@ ! 0 200 200 350 1 \r\n'],
    ['print_ble_test', () => lib.print_ble_test(), ' ! 0 200 200 400 1 \r\n'],
    ['print_label_ble', () => lib.print_label_ble({ BcdType: 'Z', ReelCode: 'R1' }), ' ! 0 200 200 216 1 \r\n'],
  ])('%s prints on the stored printer', async (_name, run, start) => {
    recordUi()
    const printer = installPrinter()
    store({ ble_printerId: ADDRESS })
    await run()
    expect(printer.opened[0].address).toBe(ADDRESS)
    // Latin-1 turns each byte into exactly one character, so the GBK bytes of Chinese text later
    // in the job cannot disturb the comparison of the start.
    expect(Buffer.from(printer.bytes).toString('latin1').startsWith(start)).toBe(true)
  })
})

describe('labels', () => {
  // The record has no supplier, so the line at 125 270 ends after its coordinates instead of
  // printing "undefined". Trailing spaces count in this comparison, and the empty last entry comes
  // from the line break after PRINT.
  it('the material label, line by line, with an absent field as empty text', () => {
    const text = lib.get_print_ble_demostr({ ReelCode: 'R1', PartNo: 'P2', QtyWithUnit: '5PCS', PartName: '电阻', PartDesc: '0603', DateCode: '2608', LotCode: 'L1', QrCode: 'Q' })
    expect(text.split('\r\n')).toEqual([
      ' ! 0 200 200 400 1 ', 'PAGE-WIDTH 600',
      'SETBOLD 2', 'TEXT 24 0 25 0 xx ', 'TEXT 24 0 365 0 物 料 标 签 ', 'LINE 0 42 590 42 3', 'SETBOLD 0',
      'BARCODE 128 0 1 40 20 55 R1 ', 'TEXT 24 0 20 98 R1 ',
      'BARCODE 128 0 1 40 20 130 P2 ', 'TEXT 24 0 20 175 P2 ',
      'TEXT 24 0 300 175 数量: ', 'TEXT 24 0 385 175 5PCS',
      'TEXT 24 0 20 210 物料名称: ', 'TEXT 24 0 125 210 电阻',
      'TEXT 24 0 20 240 物料规格: ', 'TEXT 24 0 125 240 0603',
      'TEXT 24 0 20 270 供应商: ', 'TEXT 24 0 125 270 ',
      'TEXT 24 0 20 300 生产日期:', 'TEXT 24 0 140 300 2608',
      'TEXT 24 0 300 300 批次号:', 'TEXT 24 0 385 300 L1',
      'B QR 380 55 M 2 U 3', 'MA,Q', 'ENDQR',
      'GAP-SENSE', 'FORM ', 'PRINT ', '',
    ])
  })

  // An unknown key and a missing one both fall back to the label of height 400. The key
  // "constructor" is there because every plain object inherits a property of that name, so a bare
  // lookup would find a function instead of falling back.
  it.each([
    ['Y', ' ! 0 200 200 400 1 '], ['Z', ' ! 0 200 200 216 1 '], ['J', ' ! 0 200 200 672 1 '], ['S', ' ! 0 200 200 240 1 '],
    ['Q', ' ! 0 200 200 400 1 '], [undefined, ' ! 0 200 200 400 1 '], ['constructor', ' ! 0 200 200 400 1 '],
  ])('get_printstr with BcdType %s starts %j', (BcdType, firstLine) => {
    expect(lib.get_printstr({ BcdType }, false).split('\r\n')[0]).toBe(firstLine)
  })

  // The template returns separate lines; the library joins them with CR LF and adds one after the
  // last.
  it('a customer template is chosen by its key', () => {
    lib.useCustomerTemplate('K', record => [' ! 0 200 200 100 1 ', `TEXT 24 0 0 0 ${String(record.Name)}`, 'PRINT '])
    expect(lib.get_printstr({ BcdType: 'K', Name: '甲' })).toBe(' ! 0 200 200 100 1 \r\nTEXT 24 0 0 0 甲\r\nPRINT \r\n')
  })

  // The description is cut after 20 characters: the first part goes to height 250 and the rest to
  // 285. With exactly 20 characters the second line is still printed, with empty text.
  it.each([
    ['20 characters stand on one line', '一二三四五六七八九十一二三四五六七八九十', ['一二三四五六七八九十一二三四五六七八九十', '']],
    ['the 21st goes to the second line', '一二三四五六七八九十一二三四五六七八九十X', ['一二三四五六七八九十一二三四五六七八九十', 'X']],
  ])('goods ticket: %s', (_name, PartDesc, [first, second]) => {
    const lines = lib.get_printstr({ BcdType: 'J', PartDesc }).split('\r\n')
    expect(lines).toContain(`TEXT 24 0 170 250 ${first}`)
    expect(lines).toContain(`TEXT 24 0 170 285 ${second}`)
  })

  // The first two builders are passed as they are; get_printstr_S needs a record, so it is wrapped
  // with an empty one.
  it.each([lib.getstr, lib.getstr_xq, () => lib.get_printstr_S({})])('demonstration label %# ends with the closing lines', build => {
    expect(build().endsWith('GAP-SENSE\r\nFORM \r\nPRINT \r\n')).toBe(true)
  })
})

describe('settings and helpers', () => {
  // An address that was never set reads as empty text, and the later empty write must leave the
  // earlier address in place.
  it('set_printer_ip stores a address and ignores an empty one', () => {
    expect(lib.get_printer_ip()).toBe('')
    lib.set_printer_ip('192.168.1.50')
    lib.set_printer_ip('')
    expect(lib.get_printer_ip()).toBe('192.168.1.50')
  })

  // For undefined nothing is stored, so the first row covers an absent key and the second an empty
  // value; both read as kind "1".
  it.each([[undefined, '1'], ['', '1'], ['2', '2']])('printer_type stored as %j reads %j', (stored, kind) => {
    if (stored !== undefined) store({ printer_type: stored })
    expect(lib.get_printer_type()).toBe(kind)
  })

  // Zero must count as a value. In JavaScript 0 == '' is true, so a loose comparison with empty
  // text would wrongly treat it as empty. An empty array is empty, but [0] and {} are not.
  it.each([
    [undefined, true], [null, true], ['', true], [[], true], [0, false], ['0', false], [[0], false], [{}, false],
  ])('IsNullOrEmpty(%j) → %s', (value, empty) => {
    expect(lib.IsNullOrEmpty(value)).toBe(empty)
    expect(lib.GetValueOrEmpty(value)).toEqual(empty ? '' : value)
  })
})

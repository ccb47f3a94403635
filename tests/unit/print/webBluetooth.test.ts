/*
 * Tests the Web Bluetooth adapter against fake devices and a fake browser API, first alone and
 * then beneath the print library. The fakes count connects, disconnects and overlapping writes and
 * keep the bytes of each write, so the tests can check how a job is cut up, in which order it
 * arrives and whether the link is released. The adapter tests pass the fake API in directly, while
 * the label jobs install it on `navigator.bluetooth` and go through the library's own functions.
 * After each of those jobs the former property is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import iconv from 'iconv-lite'
import * as lib from '@/libs/print'
import { BLE_SERIAL_SERVICE_UUIDS } from '@/platform/bleSerialServices'
import { NoSerialServiceError } from '@/platform/bluetooth'
import { webBluetoothAdapter, type GattCharacteristic, type GattServer, type GattService, type WebBluetooth, type WebBluetoothDevice } from '@/platform/webBluetooth'
import { recordUi, restoreServices } from './fakes'

const SERIAL = '000018f0-0000-1000-8000-00805f9b34fb'
const SERIAL_WRITE = '00002af1-0000-1000-8000-00805f9b34fb'
const NUS = '6e400001-b5a3-f393-e0a9-e50e24dcca9e'
const FFE0 = '0000ffe0-0000-1000-8000-00805f9b34fb'
const BATTERY = '0000180f-0000-1000-8000-00805f9b34fb'

/**
 * A flag left out counts as false, so a spec with a uuid alone describes a characteristic that
 * cannot be written.
 */
interface CharacteristicSpec { uuid: string; write?: boolean; withoutResponse?: boolean }
interface Write { characteristic: string; withResponse: boolean; bytes: number[] }

/**
 * A BLE device with the given services. Every write takes a moment, as on a real link, so a write
 * started before the previous one ended shows in `overlaps`.
 */
function fakeDevice(id: string, services: Record<string, CharacteristicSpec[]>, options: { name?: string | null; refuseConnect?: string; failingWrite?: number } = {}) {
  // The log belongs to the device, not to a characteristic, so its writes stand in the order they
  // finished across the whole device.
  const log = { writes: [] as Write[], overlaps: 0, connects: 0, disconnects: 0 }
  // Shared by all characteristics of the device, so two writes at once count as an overlap even
  // when they go to different characteristics.
  let busy = false
  const characteristic = (spec: CharacteristicSpec): GattCharacteristic => {
    const write = async (value: Uint8Array, withResponse: boolean) => {
      if (busy) log.overlaps++
      busy = true
      // The timer keeps the write pending for a moment; without it `busy` would be cleared before
      // a second caller could see it.
      await new Promise(resolve => setTimeout(resolve, 1))
      busy = false
      // `failingWrite` counts from 1: with 3, two writes succeed and the third throws. A failed
      // write is not logged, so the count stays put and any later attempt fails too.
      if (log.writes.length + 1 === options.failingWrite) throw new Error('GATT operation failed for unknown reason.')
      // Copies the bytes, so the log does not change if the caller reuses its buffer.
      log.writes.push({ characteristic: spec.uuid, withResponse, bytes: [...value] })
    }
    return {
      uuid: spec.uuid,
      properties: { write: Boolean(spec.write), writeWithoutResponse: Boolean(spec.withoutResponse) },
      writeValueWithResponse: value => write(value, true),
      writeValueWithoutResponse: value => write(value, false),
    }
  }
  // The services keep the order in which the test wrote them, which lets a test list a less
  // preferred service first.
  const primary: GattService[] = Object.entries(services).map(([uuid, specs]) => ({ uuid, getCharacteristics: async () => specs.map(characteristic) }))
  const gatt: GattServer = {
    connected: false,
    // The attempt is counted before it can be refused. Tests that compare connects with
    // disconnects therefore expect a disconnect after a refused connect as well.
    async connect() {
      log.connects++
      if (options.refuseConnect) throw new Error(options.refuseConnect)
      gatt.connected = true
      return gatt
    },
    disconnect() { log.disconnects++; gatt.connected = false },
    // as a browser does when the device has none of the services the page may see
    async getPrimaryServices() {
      if (!primary.length) throw Object.assign(new Error('No Services found in device.'), { name: 'NotFoundError' })
      return primary
    },
  }
  // Testing for the key, not the value, lets a test pass null or an empty name on purpose; the
  // default name applies only when the option is absent.
  const device: WebBluetoothDevice = { id, name: 'name' in options ? options.name : 'QR-386A', gatt }
  return { device, log, bytes: () => log.writes.flatMap(w => w.bytes) }
}

/**
 * By default Bluetooth is available, the chooser picks the first device and `getDevices` lists
 * them all. With `getDevices: false` the method is missing altogether, as in a browser that does
 * not offer it.
 */
function fakeBrowser(devices: WebBluetoothDevice[], options: { available?: boolean; getDevices?: boolean; pick?: () => Promise<WebBluetoothDevice> } = {}) {
  const api: WebBluetooth & { requestDevice: ReturnType<typeof vi.fn> } = {
    getAvailability: async () => options.available ?? true,
    requestDevice: vi.fn(options.pick ?? (async () => devices[0])),
    ...(options.getDevices === false ? {} : { getDevices: async () => devices }),
  }
  return api
}

/**
 * What the browser throws when the user closes the chooser. It carries the same error name as the
 * failure of `getPrimaryServices` on a device without services.
 */
const notFound = () => Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' })

/**
 * Gives a connection that is already open. A device without a usable service makes `connect`
 * reject here, so the test of that refusal builds its own connection.
 */
async function connected(services: Record<string, CharacteristicSpec[]>) {
  const printer = fakeDevice('P1', services)
  const connection = await webBluetoothAdapter(fakeBrowser([printer.device])).serialConnection('P1', lib.SPP_UUID)
  await connection.connect()
  return { printer, connection }
}

/**
 * The pattern repeats after 251 bytes, which does not line up with pieces of 20 or 512. The second
 * piece of 512 starts with 512 % 251 = 10 and not with 0, so swapped or repeated pieces show.
 */
const sized = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251)

describe('the serial connection', () => {
  // The lengths leave a short last piece: 1100 bytes make 512 + 512 + 76, and 45 bytes make 20 +
  // 20 + 5.
  it.each([
    ['with response where the characteristic takes it, up to 512 bytes each', { write: true, withoutResponse: true }, 1100, [512, 512, 76], true],
    ['without response otherwise, 20 bytes each', { withoutResponse: true }, 45, [20, 20, 5], false],
  ])('writes %s, in order, one at a time', async (_name, properties, length, chunks, withResponse) => {
    const { printer, connection } = await connected({ [SERIAL]: [{ uuid: SERIAL_WRITE, ...properties }] })
    const data = sized(length)
    await connection.write(data)
    expect(printer.log.writes.map(w => [w.bytes.length, w.withResponse])).toEqual(chunks.map(size => [size, withResponse]))
    expect(printer.bytes()).toEqual([...data])
    expect(printer.log.overlaps).toBe(0)
  })

  it('flush waits for the last write, and writes queued together stay in order', async () => {
    const { printer, connection } = await connected({ [SERIAL]: [{ uuid: SERIAL_WRITE, withoutResponse: true }] })
    // Neither write is awaited, so the second is queued while the first is still under way. The
    // adapter has to line them up itself, and `flush` must not resolve before both are done.
    void connection.write(Uint8Array.of(27, 64))
    void connection.write(sized(30))
    await connection.flush()
    expect(printer.bytes()).toEqual([27, 64, ...sized(30)])
    expect(printer.log.overlaps).toBe(0)
  })

  // The rows fix the order of choice. The service table decides first, whatever order the device
  // lists; within a service the known characteristic comes first, then another writable one; a
  // service with nothing writable gives way to the next.
  it.each<[string, Record<string, CharacteristicSpec[]>, string]>([
    ['the first service of the table wins over a later one', { [NUS]: [{ uuid: '6e400002-b5a3-f393-e0a9-e50e24dcca9e', write: true }], [SERIAL]: [{ uuid: SERIAL_WRITE, write: true }] }, SERIAL_WRITE],
    ['the known characteristic wins over another writable one', { [SERIAL]: [{ uuid: '00002af0-0000-1000-8000-00805f9b34fb', write: true }, { uuid: SERIAL_WRITE, withoutResponse: true }] }, SERIAL_WRITE],
    ['another writable characteristic serves when the known one is missing', { [SERIAL]: [{ uuid: '00002af0-0000-1000-8000-00805f9b34fb' }, { uuid: '00002af9-0000-1000-8000-00805f9b34fb', write: true }] }, '00002af9-0000-1000-8000-00805f9b34fb'],
    ['a service with nothing writable is passed over', { [SERIAL]: [{ uuid: '00002af0-0000-1000-8000-00805f9b34fb' }], [FFE0]: [{ uuid: '0000ffe1-0000-1000-8000-00805f9b34fb', withoutResponse: true }] }, '0000ffe1-0000-1000-8000-00805f9b34fb'],
  ])('%s', async (_name, services, expected) => {
    const { printer, connection } = await connected(services)
    await connection.write(Uint8Array.of(1))
    expect(printer.log.writes.map(w => w.characteristic)).toEqual([expected])
  })

  it('a device without a serial service is refused as no printer', async () => {
    // The battery characteristic is writable, which shows that being writable is not enough: the
    // service must be a known serial one.
    const printer = fakeDevice('P1', { [BATTERY]: [{ uuid: '00002a19-0000-1000-8000-00805f9b34fb', write: true }] })
    const connection = await webBluetoothAdapter(fakeBrowser([printer.device])).serialConnection('P1', lib.SPP_UUID)
    await expect(connection.connect()).rejects.toBeInstanceOf(NoSerialServiceError)
  })

  it('close disconnects', async () => {
    const { printer, connection } = await connected({ [SERIAL]: [{ uuid: SERIAL_WRITE, write: true }] })
    expect(await connection.isConnected()).toBe(true)
    await connection.close()
    expect({ disconnects: printer.log.disconnects, connected: await connection.isConnected() }).toEqual({ disconnects: 1, connected: false })
  })
})

describe('the devices and the chooser', () => {
  it('the allowed devices are the paired ones, a nameless one without a name', async () => {
    const devices = [fakeDevice('A', {}).device, fakeDevice('B', {}, { name: '' }).device]
    // The device with the empty name is reported with null, so callers have one value to test for
    // a missing name.
    expect(await webBluetoothAdapter(fakeBrowser(devices)).pairedDevices()).toEqual([{ name: 'QR-386A', address: 'A' }, { name: null, address: 'B' }])
  })

  it('is asked at once, before anything is awaited, with every serial service of the table', () => {
    const api = fakeBrowser([fakeDevice('A', {}).device])
    // Deliberately not awaited. A browser opens the chooser only while it is handling a user
    // gesture, so `requestDevice` must have been called by the time `chooseDevice` returns its
    // promise.
    void webBluetoothAdapter(api).chooseDevice!()
    expect(api.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: BLE_SERIAL_SERVICE_UUIDS })
  })

  // The adapter has to remember chosen devices itself here. The list is empty before the choice
  // and holds the device after it, and `serialConnection` finds the device by the same id.
  it('without getDevices, the devices chosen since the page opened are the paired ones', async () => {
    const printer = fakeDevice('A', { [SERIAL]: [{ uuid: SERIAL_WRITE, write: true }] })
    const adapter = webBluetoothAdapter(fakeBrowser([printer.device], { getDevices: false }))
    expect(await adapter.pairedDevices()).toEqual([])
    expect(await adapter.chooseDevice!()).toEqual({ name: 'QR-386A', address: 'A' })
    expect(await adapter.pairedDevices()).toEqual([{ name: 'QR-386A', address: 'A' }])
    const connection = await adapter.serialConnection('A', lib.SPP_UUID)
    await connection.connect()
    expect(await connection.isConnected()).toBe(true)
  })

  // Closing the chooser is a normal outcome and so becomes null. The other error must come through
  // as the same object, so the caller can still read its name and message.
  it('a closed chooser gives null; any other failure goes to the caller', async () => {
    await expect(webBluetoothAdapter(fakeBrowser([], { pick: async () => { throw notFound() } })).chooseDevice!()).resolves.toBeNull()
    const refused = Object.assign(new Error('Must be handling a user gesture to show a permission request.'), { name: 'SecurityError' })
    await expect(webBluetoothAdapter(fakeBrowser([], { pick: async () => { throw refused } })).chooseDevice!()).rejects.toBe(refused)
  })
})

describe('label jobs in a browser', () => {
  const ADDRESS = 'cHJpbnRlcg=='
  // The notice with a single button, as the library is expected to show it. The question about
  // switching Bluetooth on has no `showCancel: false` and is therefore written out in its test.
  const tip = (content: string) => ({ title: '提示', content, showCancel: false })
  // The property as it was before the test, or undefined when navigator had none of its own.
  let bluetoothBefore: PropertyDescriptor | undefined

  // The property must be configurable, or a second definition and the clean-up in `afterEach`
  // would throw.
  function browserWith(devices: WebBluetoothDevice[], options: { available?: boolean } = {}) {
    Object.defineProperty(navigator, 'bluetooth', { value: fakeBrowser(devices, options), configurable: true })
  }

  beforeEach(() => {
    localStorage.clear()
    bluetoothBefore = Object.getOwnPropertyDescriptor(navigator, 'bluetooth')
  })
  afterEach(() => {
    // Without an earlier property the fake is deleted and not set to undefined, so that a check
    // such as `'bluetooth' in navigator` gives the former answer again.
    if (bluetoothBefore) Object.defineProperty(navigator, 'bluetooth', bluetoothBefore)
    else delete (navigator as { bluetooth?: unknown }).bluetooth
    restoreServices()
  })

  it('a browser without Web Bluetooth cannot print', async () => {
    const ui = recordUi()
    await lib.print(ADDRESS, 'A')
    expect(ui.modals).toEqual([tip('当前设备不支持蓝牙打印')])
  })

  it('print sends the reset and the GBK text whole, then disconnects', async () => {
    recordUi()
    const printer = fakeDevice(ADDRESS, { [SERIAL]: [{ uuid: SERIAL_WRITE, write: true, withoutResponse: true }] })
    browserWith([printer.device])
    // One line takes 36 bytes in GBK: 16 for the command, 18 for nine characters and 2 for the
    // line end. Thirty of them and the 8 bytes of the last line make 1088, more than two writes of
    // 512 can carry.
    const text = `${'TEXT 24 0 40 30 深圳至武汉特快专线\r\n'.repeat(30)}PRINT \r\n`
    await lib.print(ADDRESS, text)
    expect(printer.bytes()).toEqual([27, 64, ...iconv.encode(text, 'gbk')])
    expect(printer.log.disconnects).toBe(1)
  })

  // The rows fail at different stages: at the connect, on the third write, at the search for a
  // service, and before any connect because the browser does not list the address.
  it.each<[string, () => ReturnType<typeof fakeDevice>, string]>([
    ['a refused connect', () => fakeDevice(ADDRESS, {}, { refuseConnect: 'Connection failed for unknown reason.' }), '设备连接出错,请确认打印机是否开启.Connection failed for unknown reason.'],
    ['a write refused mid-job', () => fakeDevice(ADDRESS, { [SERIAL]: [{ uuid: SERIAL_WRITE, write: true }] }, { failingWrite: 3 }), '设备连接出错,请确认打印机是否开启.GATT operation failed for unknown reason.'],
    ['a device without a serial service', () => fakeDevice(ADDRESS, {}), '所选设备没有可用的打印服务，请选择蓝牙标签打印机'],
    ['a device the browser no longer allows', () => fakeDevice('other', {}), '设备连接出错,请确认打印机是否开启.未找到该设备，请点击搜索设备重新选择'],
  ])('%s ends the job with the reason, disconnected', async (_name, make, message) => {
    const ui = recordUi()
    const printer = make()
    browserWith([printer.device])
    await lib.print(ADDRESS, 'X'.repeat(1500))
    // Lets promise callbacks still pending after the job run before the messages are compared.
    await flushPromises()
    expect(ui.modals).toEqual([tip(message)])
    // Holds for each row: a connect that was tried is followed by one disconnect, and the device
    // that was not found has neither.
    expect(printer.log.disconnects).toBe(printer.log.connects)
    // A complete job would be 2 reset bytes and 1500 of text, so fewer than 1502 means it stopped
    // early.
    expect(printer.bytes().length).toBeLessThan(1502)
  })

  it('Bluetooth unavailable: the question, and agreeing tells where to switch it on', async () => {
    const ui = recordUi(true)
    const printer = fakeDevice(ADDRESS, { [SERIAL]: [{ uuid: SERIAL_WRITE, write: true }] })
    browserWith([printer.device], { available: false })
    await lib.print(ADDRESS, 'A')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '提示', content: '蓝牙处于关闭状态，是否打开？' }])
    expect(ui.toasts).toEqual(['打开蓝牙失败，请在系统设置中打开'])
    // The job ends with the advice; no connection is tried while Bluetooth is unavailable.
    expect(printer.log.connects).toBe(0)
  })

  it('the readiness test with Bluetooth unavailable says where to switch it on', async () => {
    const ui = recordUi()
    browserWith([fakeDevice(ADDRESS, {}).device], { available: false })
    // The stored address is JSON, quotes included, so it has to be written with `JSON.stringify`.
    localStorage.setItem('ble_printerId', JSON.stringify(ADDRESS))
    expect(await lib.PrinterIsReady_ble()).toBe(false)
    expect(ui.modals).toEqual([tip('打开蓝牙失败，请在系统设置中打开')])
  })

  // The third entry is the exact first line of the job. Three of the jobs begin directly with the
  // label header, while `printTest` has ESC @ in front of it.
  it.each([
    ['print_label_ble', () => lib.print_label_ble({ BcdType: 'Z', ReelCode: 'R1' }), ' ! 0 200 200 216 1 '],
    ['print_label_s_ble', () => lib.print_label_s_ble({}), ' ! 0 200 200 240 1 '],
    ['print_ble_test', () => lib.print_ble_test(), ' ! 0 200 200 400 1 '],
    ['printTest', () => lib.printTest(), '\x1b@ ! 0 200 200 350 1 '],
  ])('%s prints on the stored BLE printer', async (_name, run, start) => {
    const ui = recordUi()
    const printer = fakeDevice(ADDRESS, { [SERIAL]: [{ uuid: SERIAL_WRITE, withoutResponse: true }] })
    browserWith([printer.device])
    localStorage.setItem('ble_printerId', JSON.stringify(ADDRESS))
    await run()
    expect(ui.modals).toEqual([])
    // Joins the pieces of at most 20 bytes again before looking for the line end. Latin-1 gives
    // one character per byte, so GBK text further on cannot disturb the split.
    expect(Buffer.from(printer.bytes()).toString('latin1').split('\r\n')[0]).toBe(start)
    expect(printer.log.disconnects).toBe(1)
  })
})

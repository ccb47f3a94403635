/**
 * The label-printing library: CPCL label texts sent in GBK to a label printer over Bluetooth
 * (serial-port profile on a phone, a BLE serial service in a browser) or TCP (port 9100), and the
 * choice of printer in storage.
 *
 * Every job opens its own connection and closes it when it ends, whatever happened. Jobs never
 * overlap: a call made while another job runs is ignored.
 */
import { BLUETOOTH_UNAVAILABLE, NoSerialServiceError, bluetooth, type BluetoothAdapter, type SerialConnection } from '@/platform/bluetooth'
import { tcp, type TcpConnection, type TcpOptions } from '@/platform/tcp'
import { isAndroid, system } from '@/platform/system'
import { getStorage, setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { gbkEncode } from './gbk'
import { GetValueOrEmpty, IsNullOrEmpty, cpcl } from './cpcl'
import {
  SAMPLE_GOODS, SAMPLE_MATERIAL, SAMPLE_PACKING, SAMPLE_REEL, goodsTicket, materialLabel, packingLabel, reelLabel, smallLabel,
  type BarcodeRecord, type LabelBuilder, type MaterialLabelRecord,
} from './labels'

export { gbkEncode } from './gbk'
export { GetValueOrEmpty, IsNullOrEmpty } from './cpcl'
export type { BarcodeRecord, LabelBuilder, MaterialLabelRecord } from './labels'
export { waybillLabelData, waybillText, type WaybillCopy } from './waybill'

/** Storage keys. */
export const PRINTER_KEY = 'ble_printerId' as const
const IP_KEY = 'printerip' as const
const TYPE_KEY = 'printer_type' as const

export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB'
/** ESC @: the printer forgets any state a broken job left behind. */
const RESET = new Uint8Array([27, 64])
const TCP: Omit<TcpOptions, 'host'> = { port: 9100, connectTimeoutMs: 1500, readTimeoutMs: 5000, keepAlive: true }

const TITLE = '提示'
const NO_ADDRESS = '请选择蓝牙打印机'
const NO_TEXT = '请提供打印数据.'
const BLUETOOTH_OFF = '蓝牙处于关闭状态，是否打开？'
const ENABLE_FAILED = '打开蓝牙失败，请在系统设置中打开'
const CONNECT_ERROR = '设备连接出错,请确认打印机是否开启.'
const NOT_CONNECTED = '设备连接不成功'
const BAD_TEXT = '打印数据格式有误'
export const NO_PRINTER_TEST = '请先选择已配对的蓝牙打印机, 再进行测试.'
const NO_PRINTER = '请先选择已配对的蓝牙打印机.'
const NO_IP = 'WIFI打印机IP没有设定，请先设置好, 再使用.'
const TCP_FAILED = 'WIFI打印机连接超时，请确定是否有正确设置打印机的IP地址或者确认打印机是否有开机！'
const TCP_UNREACHABLE = '网络连接超时，请确认打印机有没有打开或连接！'

const alert = (content: string) => { void showModal({ title: TITLE, content, showCancel: false }) }
// This app has no printer-settings screen, so "去设置" only closes the dialog.
const askToSetUp = () => { void showModal({ title: TITLE, content: NO_PRINTER_TEST, confirmText: '去设置' }) }

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : ''
}

/** What a failed switch-on says: the platform's reason where it gives one. */
const enableFailed = (error: unknown) => (messageOf(error) ? `${ENABLE_FAILED}：${messageOf(error)}` : ENABLE_FAILED)

/** What a failed job says; a device that is no printer at all is told so, not that it may be off. */
const jobFailed = (error: unknown) => (error instanceof NoSerialServiceError ? error.message : CONNECT_ERROR + messageOf(error))

function storedText(key: 'ble_printerId' | 'printerip' | 'printer_type'): string {
  const value: unknown = getStorage(key)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

let running = false
async function exclusive<T>(ignored: T, job: () => Promise<T>): Promise<T> {
  if (running) return ignored
  running = true
  try { return await job() } finally { running = false }
}

// a connection the printer has already dropped cannot be closed again; the job's outcome stands
async function closeQuietly(connection: SerialConnection | TcpConnection | undefined) {
  await connection?.close().catch(() => undefined)
}

/** The phone's default Bluetooth adapter; a platform that cannot give one is as good as none. */
export async function defaultAdapter(): Promise<BluetoothAdapter | null> {
  try {
    return await bluetooth.defaultAdapter()
  } catch {
    return null   // the callers say that this phone cannot print over Bluetooth
  }
}

/**
 * Asks to switch Bluetooth on and does so only when the user agrees; resolves once that is done.
 * The printer set-up screen asks the same question.
 */
export async function offerBluetooth(adapter: BluetoothAdapter): Promise<void> {
  if (!(await showModal({ title: TITLE, content: BLUETOOTH_OFF }))) return
  try {
    await adapter.enable()
  } catch (error) {
    showToast(enableFailed(error))
  }
}

/** Connects, writes each chunk with a flush after it, and always closes. */
async function bluetoothJob(address: string, chunks: Uint8Array[]): Promise<void> {
  const adapter = await defaultAdapter()
  if (!adapter) return alert(BLUETOOTH_UNAVAILABLE)
  let connection: SerialConnection | undefined
  let off = false
  let problem = ''
  try {
    if (!(await adapter.isEnabled())) off = true
    else {
      connection = await adapter.serialConnection(address, SPP_UUID)
      await connection.connect()
      if (!(await connection.isConnected())) problem = NOT_CONNECTED
      else for (const chunk of chunks) { await connection.write(chunk); await connection.flush() }
    }
  } catch (error) {
    problem = jobFailed(error)
  } finally {
    await closeQuietly(connection)
  }
  if (off) void offerBluetooth(adapter)   // the job that asked is dropped either way
  else if (problem) alert(problem)
}

/** Prints `text` on the Bluetooth printer at `address`, after the reset bytes. */
export function print(address: string | null | undefined, text: string | null | undefined): Promise<void> {
  return exclusive(undefined, async () => {
    if (IsNullOrEmpty(address)) return alert(NO_ADDRESS)
    if (IsNullOrEmpty(text)) return alert(NO_TEXT)
    return bluetoothJob(address!, [RESET, gbkEncode(text!)])
  })
}

/** Prints a percent-encoded `text` on the Bluetooth printer at `address`, without reset bytes. */
export function print_ble(address: string | null | undefined, text: string | null | undefined): Promise<void> {
  return exclusive(undefined, async () => {
    if (IsNullOrEmpty(address)) return showToast(NO_ADDRESS)
    let decoded: string
    try {
      decoded = decodeURIComponent(text ?? '')
    } catch (error) {
      if (!(error instanceof URIError)) throw error
      return alert(BAD_TEXT)
    }
    return bluetoothJob(address!, [gbkEncode(decoded)])
  })
}

async function onAndroid(): Promise<boolean> {
  try { return isAndroid(await system.info()) } catch { return false }
}

/** Sends `text` to the stored network printer: true when sent, nothing on systems other than Android. */
export function printSocket(text: string | null | undefined): Promise<boolean | undefined> {
  return exclusive<boolean | undefined>(false, async () => {
    const host = get_printer_ip()
    const android = await onAndroid()
    let connection: TcpConnection | undefined
    try {
      if (!host) { alert(NO_IP); return false }
      if (!android) return undefined
      connection = await tcp.connect({ host, ...TCP })
      await connection.write(gbkEncode(text ?? ''))
      await connection.flush()
      await connection.shutdownOutput()
      return true
    } catch {
      showToast(TCP_FAILED)
      return false
    } finally {
      await closeQuietly(connection)
    }
  })
}

async function readyBle(): Promise<boolean> {
  const address = storedText(PRINTER_KEY)
  if (!address) { showToast(NO_PRINTER); return false }
  const adapter = await defaultAdapter()
  if (!adapter) { showToast(BLUETOOTH_UNAVAILABLE); return false }
  let connection: SerialConnection | undefined
  let problem = ''
  try {
    // switched on without asking; where that cannot be done the user is told where it can
    if (!(await adapter.isEnabled())) await adapter.enable().catch((error: unknown) => { throw new Error(enableFailed(error)) })
    connection = await adapter.serialConnection(address, SPP_UUID)
    await connection.connect()
    if (!(await connection.isConnected())) problem = NOT_CONNECTED
  } catch (error) {
    problem = messageOf(error) || CONNECT_ERROR
  } finally {
    await closeQuietly(connection)
  }
  if (problem) alert(problem)
  return !problem
}

/** Whether the stored Bluetooth printer can be reached. */
export const PrinterIsReady_ble = () => exclusive(false, readyBle)

/** Whether the printer of the stored kind can be reached. */
export function PrinterIsReady(): Promise<boolean> {
  return exclusive(false, async () => {
    if (get_printer_type() === '2') return readyBle()
    const host = get_printer_ip()
    if (!host) { showToast(NO_IP); return false }
    if (!(await onAndroid())) return true
    let connection: TcpConnection | undefined
    try {
      connection = await tcp.connect({ host, ...TCP })
      await connection.shutdownOutput()
      return true
    } catch {
      alert(TCP_UNREACHABLE)
      return false
    } finally {
      await closeQuietly(connection)
    }
  })
}

/* Bar-code records */

const templates = new Map<string, LabelBuilder>([['Y', materialLabel], ['Z', reelLabel], ['J', goodsTicket], ['S', smallLabel]])

/** Adds a customer's own template under its key. */
export function useCustomerTemplate(key: string, build: LabelBuilder) {
  templates.set(key, build)
}

/** The label text of `record` by its template key; an unknown or missing key uses "Y". The flag changes nothing. */
export function get_printstr(record: BarcodeRecord, _flag?: boolean): string {
  const key = String(GetValueOrEmpty(record?.BcdType))
  return cpcl((templates.get(key) ?? materialLabel)(record ?? {}))
}

export const get_printstr_S = (record: BarcodeRecord) => cpcl(smallLabel(record ?? {}))

function labelOverBle(text: string): Promise<void> {
  const address = storedText(PRINTER_KEY)
  if (!address) { askToSetUp(); return Promise.resolve() }
  return print_ble(address, text)
}

export const print_label_ble = (record: BarcodeRecord) => labelOverBle(get_printstr(record, true))
export const print_label_s_ble = (record: BarcodeRecord) => labelOverBle(get_printstr_S(record))

/** Prints `record` on the printer of the stored kind. */
export async function print_barode(record: BarcodeRecord): Promise<boolean | undefined> {
  const kind = get_printer_type()
  if (kind === '1') return printSocket(get_printstr(record, false))
  if (kind === '2') await print_label_ble(record)
  return undefined
}

/** As `print_barode`, with the small template. */
export async function print_barode_s(record: BarcodeRecord): Promise<boolean | undefined> {
  const kind = get_printer_type()
  if (kind === '1') return printSocket(get_printstr_S(record))
  if (kind === '2') await print_label_s_ble(record)
  return undefined
}

/* Demonstration labels */

export const get_print_ble_demostr = (record: MaterialLabelRecord) => cpcl(materialLabel(record ?? {}))
export const getstr = () => cpcl(reelLabel(SAMPLE_REEL))
export const getstr_xq = () => cpcl(goodsTicket(SAMPLE_GOODS))

/** Prints the packing demonstration label on the stored Bluetooth printer. */
export function printTest(): Promise<void> {
  const address = storedText(PRINTER_KEY)
  if (!address) { alert(NO_PRINTER_TEST); return Promise.resolve() }
  return print(address, cpcl(packingLabel(SAMPLE_PACKING)))
}

/** Prints the material label of a sample record on the stored Bluetooth printer. */
export function print_ble_test(): Promise<void> {
  const address = storedText(PRINTER_KEY)
  if (!address) { askToSetUp(); return Promise.resolve() }
  return print_ble(address, get_print_ble_demostr(SAMPLE_MATERIAL))
}

/* Stored settings */

/** Stores the network printer's address; an empty one leaves the stored value alone. */
export function set_printer_ip(address: string | null | undefined): void {
  if (!IsNullOrEmpty(address)) setStorage(IP_KEY, String(address))
}

export const get_printer_ip = () => storedText(IP_KEY)
export const get_printer_type = () => storedText(TYPE_KEY) || '1'

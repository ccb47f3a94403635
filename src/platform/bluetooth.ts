import { defineService } from './service'
import type { Bluetooth, BluetoothAdapter } from './bluetoothTypes'
import { webBluetoothAdapter, type WebBluetooth } from './webBluetooth'

export type { Bluetooth, BluetoothAdapter, PairedDevice, SerialConnection } from './bluetoothTypes'
export { NoSerialServiceError } from './bluetoothTypes'

/** What the app says where the phone gives it no Bluetooth. */
export const BLUETOOTH_UNAVAILABLE = '当前设备不支持蓝牙打印'

// A web page cannot reach classic Bluetooth at all; where the browser has Web Bluetooth, label
// printers are reached over their Bluetooth Low Energy serial service. One adapter per page, so the
// devices chosen since the page opened are remembered.
let web: { api: WebBluetooth; adapter: BluetoothAdapter } | undefined
const browser: Bluetooth = {
  async defaultAdapter() {
    const api = (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
    if (!api) return null
    if (web?.api !== api) web = { api, adapter: webBluetoothAdapter(api) }
    return web.adapter
  },
}

export const bluetooth = defineService<Bluetooth>('bluetooth', browser)

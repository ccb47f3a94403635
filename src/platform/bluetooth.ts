import { defineService } from './service'

/** What the app says where the phone gives it no Bluetooth. */
export const BLUETOOTH_UNAVAILABLE = '当前设备不支持蓝牙打印'

/** A device paired with the phone, as the system lists it. */
export interface PairedDevice {
  /** null or empty when the device never told its name. */
  name?: string | null
  /** Hardware address, e.g. "00:11:22:33:44:55". */
  address: string
}

/** A serial-port connection to one remote device, created unconnected. */
export interface SerialConnection {
  /** Blocks until the platform reports success or failure; rejects with the platform's error. */
  connect(): Promise<void>
  isConnected(): Promise<boolean>
  write(bytes: Uint8Array): Promise<void>
  flush(): Promise<void>
  close(): Promise<void>
}

export interface BluetoothAdapter {
  isEnabled(): Promise<boolean>
  /** Asks the system to switch Bluetooth on; it comes on some time later. */
  enable(): Promise<void>
  /** The bonded devices in the order the system gives them; rejects when the system refuses. */
  pairedDevices(): Promise<PairedDevice[]>
  /** An insecure RFCOMM connection to the service record `uuid` of the device at `address`. */
  serialConnection(address: string, uuid: string): Promise<SerialConnection>
}

export interface Bluetooth {
  /** The phone's default adapter, or null when it has none. */
  defaultAdapter(): Promise<BluetoothAdapter | null>
}

// A web page cannot reach classic Bluetooth at all.
const browser: Bluetooth = {
  async defaultAdapter() { return null },
}

export const bluetooth = defineService<Bluetooth>('bluetooth', browser)

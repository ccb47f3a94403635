/**
 * What the Bluetooth service gives: an adapter, its devices and a serial connection to one of them.
 * Apart from the service (bluetooth.ts), so that the browser's implementation (webBluetooth.ts) can
 * read them too.
 */

/** A device paired with the phone, as the system lists it. */
export interface PairedDevice {
  /** null or empty when the device never told its name. */
  name?: string | null
  /** Hardware address, e.g. "00:11:22:33:44:55"; in a browser, the id the browser gave the device. */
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
  /**
   * Only where the app itself must let the user pick a device before it may use it (a browser):
   * opens the system's chooser, resolves with the device picked, or null when the user cancels.
   * A browser opens it only in answer to a tap, so call it from the tap with nothing slow before it.
   */
  chooseDevice?(): Promise<PairedDevice | null>
}

export interface Bluetooth {
  /** The phone's default adapter, or null when it has none. */
  defaultAdapter(): Promise<BluetoothAdapter | null>
}

/** A device that offers none of the serial services label printers use: the message says so. */
export class NoSerialServiceError extends Error {
  constructor() {
    super('所选设备没有可用的打印服务，请选择蓝牙标签打印机')
    this.name = 'NoSerialServiceError'
  }
}

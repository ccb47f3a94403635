/**
 * The Bluetooth service in a browser with Web Bluetooth (Bluetooth Low Energy): the devices the
 * user allowed this app to use stand for the paired devices, and the serial connection writes to the
 * first writable characteristic of the serial services label printers offer (bleSerialServices.ts).
 */
import { BLE_SERIAL_SERVICES, BLE_SERIAL_SERVICE_UUIDS } from './bleSerialServices'
import { NoSerialServiceError, type BluetoothAdapter, type PairedDevice, type SerialConnection } from './bluetoothTypes'

/** The part of `navigator.bluetooth` that printing uses. */
export interface WebBluetooth {
  getAvailability(): Promise<boolean>
  /** The devices this origin may use; not in every browser. */
  getDevices?(): Promise<WebBluetoothDevice[]>
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WebBluetoothDevice>
}

export interface WebBluetoothDevice {
  id: string
  name?: string | null
  gatt?: GattServer
}

export interface GattServer {
  connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryServices(): Promise<GattService[]>
}

export interface GattService {
  uuid: string
  getCharacteristics(): Promise<GattCharacteristic[]>
}

export interface GattCharacteristic {
  uuid: string
  properties: { write: boolean; writeWithoutResponse: boolean }
  writeValueWithResponse(value: Uint8Array): Promise<void>
  writeValueWithoutResponse(value: Uint8Array): Promise<void>
}

/** The most a write with response may carry; the browser sends it as a long write. */
const WITH_RESPONSE_CHUNK = 512
/** What a write without response carries on every link: the default ATT payload. */
const WITHOUT_RESPONSE_CHUNK = 20

const NOT_FOUND = '未找到该设备，请点击搜索设备重新选择'

const paired = (device: WebBluetoothDevice): PairedDevice => ({ name: device.name || null, address: device.id })
const writable = (c: GattCharacteristic) => c.properties.write || c.properties.writeWithoutResponse

/** The characteristic the data goes to: the first serial service of the table that the device has. */
async function serialCharacteristic(server: GattServer): Promise<GattCharacteristic> {
  const services = await server.getPrimaryServices().catch((error: unknown) => {
    // the browser shows a page only the services it named in the chooser, and says when there are none
    if (error instanceof Error && error.name === 'NotFoundError') return []
    throw error
  })
  for (const entry of BLE_SERIAL_SERVICES) {
    const service = services.find(s => s.uuid.toLowerCase() === entry.service)
    if (!service) continue
    const usable = (await service.getCharacteristics()).filter(writable)
    const found = usable.find(c => c.uuid.toLowerCase() === entry.write) ?? usable[0]
    if (found) return found
  }
  throw new NoSerialServiceError()
}

/**
 * Writes in order, each write awaited before the next one starts, so a slow printer is never
 * overrun: with response where the characteristic takes it, else without, in chunks it carries.
 */
async function writeChunked(characteristic: GattCharacteristic, bytes: Uint8Array): Promise<void> {
  const withResponse = characteristic.properties.write
  const size = withResponse ? WITH_RESPONSE_CHUNK : WITHOUT_RESPONSE_CHUNK
  for (let at = 0; at < bytes.length; at += size) {
    const chunk = bytes.slice(at, at + size)
    await (withResponse ? characteristic.writeValueWithResponse(chunk) : characteristic.writeValueWithoutResponse(chunk))
  }
}

function connectionTo(address: string, devices: () => Promise<WebBluetoothDevice[]>): SerialConnection {
  let server: GattServer | undefined
  let target: GattCharacteristic | undefined
  let last: Promise<void> = Promise.resolve()
  return {
    async connect() {
      const device = (await devices()).find(d => d.id === address)
      if (!device?.gatt) throw new Error(NOT_FOUND)
      server = device.gatt
      target = await serialCharacteristic(await server.connect())
    },
    async isConnected() { return Boolean(target && server?.connected) },
    write(bytes) {
      if (!target) return Promise.reject(new Error('not connected'))
      const characteristic = target
      const job = last.then(() => writeChunked(characteristic, bytes))
      last = job.catch(() => undefined)   // the failure goes to this write's caller
      return job
    },
    flush() { return last },
    async close() {
      target = undefined
      server?.disconnect()
    },
  }
}

export function webBluetoothAdapter(api: WebBluetooth): BluetoothAdapter {
  // a browser without getDevices forgets every permission when the page goes: those chosen since then
  const chosen = new Map<string, WebBluetoothDevice>()
  const devices = async () => (api.getDevices ? await api.getDevices() : [...chosen.values()])
  return {
    isEnabled: () => api.getAvailability(),
    // a page cannot switch the radio on: the library tells the user to do it in the system settings
    async enable() { throw new Error('') },
    async pairedDevices() { return (await devices()).map(paired) },
    // a BLE printer has no serial-port service record: the serial services of the table stand for it
    async serialConnection(address) { return connectionTo(address, devices) },
    chooseDevice() {
      // asked before anything is awaited: the browser opens its chooser only in answer to a tap
      return api.requestDevice({ acceptAllDevices: true, optionalServices: [...BLE_SERIAL_SERVICE_UUIDS] }).then(
        device => { chosen.set(device.id, device); return paired(device) },
        (error: unknown) => {
          if (error instanceof Error && error.name === 'NotFoundError') return null   // the user closed the chooser
          throw error
        },
      )
    },
  }
}

/**
 * The Bluetooth Low Energy serial services that label printers offer beside (or instead of) the
 * classic serial port, each with the characteristic that takes the print data, in the order they
 * are looked for. A page may use only the services it named when the user chose the device, so the
 * chooser names all of them.
 */
export interface BleSerialService {
  service: string
  /** The characteristic the data goes to; another writable one of the service serves when it is missing. */
  write: string
  /** Where it comes from. */
  source: string
}

export const BLE_SERIAL_SERVICES: readonly BleSerialService[] = [
  {
    service: '000018f0-0000-1000-8000-00805f9b34fb', write: '00002af1-0000-1000-8000-00805f9b34fb',
    source: 'the printer service of the Bluetooth modules in most mobile CPCL and ESC/POS thermal printers',
  },
  {
    service: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', write: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
    source: 'the "BLE serial" service of many thermal printer modules (one characteristic for both ways)',
  },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455', write: '49535343-8841-43f4-a8d4-ecbe34729bb3',
    source: 'the ISSC (now Microchip) transparent UART of the dual-mode modules many printers are built on',
  },
  {
    service: '6e400001-b5a3-f393-e0a9-e50e24dcca9e', write: '6e400002-b5a3-f393-e0a9-e50e24dcca9e',
    source: 'the Nordic UART Service, the serial service most vendor-neutral BLE firmware offers (its RX characteristic)',
  },
  {
    service: '0000ff00-0000-1000-8000-00805f9b34fb', write: '0000ff02-0000-1000-8000-00805f9b34fb',
    source: 'the serial service of white-label label and receipt printers',
  },
  {
    service: '0000ffe0-0000-1000-8000-00805f9b34fb', write: '0000ffe1-0000-1000-8000-00805f9b34fb',
    source: 'the transparent serial service of HM-10 style modules (TI CC254x)',
  },
]

export const BLE_SERIAL_SERVICE_UUIDS = BLE_SERIAL_SERVICES.map(entry => entry.service)

import { replaceService, restoreServices } from '@/platform/service'
import type { Bluetooth, BluetoothAdapter, PairedDevice, SerialConnection } from '@/platform/bluetooth'
import type { ModalOptions, Ui } from '@/platform/ui'
import type { System } from '@/platform/system'
import type { Tcp } from '@/platform/tcp'

export interface PrinterOptions {
  noAdapter?: boolean
  enabled?: boolean
  devices?: PairedDevice[]
  /** The paired devices cannot be read (a refused permission). */
  pairedError?: Error
  connectError?: unknown
  /** The connect returns without error but the socket is not connected. */
  silentFailure?: boolean
  /** The nth write (from 1) fails. */
  failingWrite?: number
  /** The adapter has a device chooser (a browser's): what the user picks there, null for a cancel. */
  chooser?: PairedDevice | null | Error
}

/** A Bluetooth printer that records everything sent to it, installed as the platform's Bluetooth. */
export function installPrinter(options: PrinterOptions = {}) {
  const printer = {
    enabled: options.enabled ?? true,
    enableCalls: 0,
    opened: [] as Array<{ address: string; uuid: string }>,
    closed: 0,
    writes: [] as number[][],
    flushes: 0,
    /** The adapter's calls, in order. */
    calls: [] as string[],
    /** Every byte that reached the printer, in order. */
    get bytes() { return this.writes.flat() },
    get open() { return this.opened.length - this.closed },
  }
  const devices = [...options.devices ?? []]
  const adapter: BluetoothAdapter = {
    async isEnabled() { printer.calls.push('isEnabled'); return printer.enabled },
    async enable() { printer.enableCalls++; printer.enabled = true },
    async pairedDevices() {
      printer.calls.push('pairedDevices')
      if (options.pairedError) throw options.pairedError
      return [...devices]
    },
    async serialConnection(address, uuid) {
      printer.opened.push({ address, uuid })
      let connected = false
      const connection: SerialConnection = {
        async connect() {
          if (options.connectError !== undefined) throw options.connectError
          connected = !options.silentFailure
        },
        async isConnected() { return connected },
        async write(bytes) {
          if (!connected) throw new Error('not connected')
          if (printer.writes.length + 1 === options.failingWrite) throw new Error('Broken pipe')
          printer.writes.push([...bytes])
        },
        async flush() { printer.flushes++ },
        async close() { connected = false; printer.closed++ },
      }
      return connection
    },
  }
  const { chooser } = options
  if (chooser !== undefined) {
    adapter.chooseDevice = async () => {
      printer.calls.push('chooseDevice')
      if (chooser instanceof Error) throw chooser
      if (chooser && !devices.some(d => d.address === chooser.address)) devices.push(chooser)
      return chooser
    }
  }
  replaceService<Bluetooth>('bluetooth', { defaultAdapter: async () => (options.noAdapter ? null : adapter) })
  return printer
}

/** Toasts and modals recorded instead of shown; every modal is answered with `answer`. */
export function recordUi(answer = true) {
  const seen = { toasts: [] as string[], modals: [] as ModalOptions[], loadingHidden: 0 }
  replaceService<Ui>('ui', {
    toast: ({ title }) => { seen.toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => { seen.loadingHidden++ },
    modal: async options => { seen.modals.push(options); return answer },
  })
  return seen
}

/** A network printer on Android that records its connections, installed as the platform's TCP. */
export function installNetworkPrinter(options: { refuse?: boolean } = {}) {
  const printer = {
    connects: 0,
    closed: 0,
    shutdowns: 0,
    writes: [] as number[][],
    get open() { return this.connects - this.closed },
  }
  replaceService<System>('system', { info: async () => ({ osName: 'Android', apiLevel: 33 }) })
  replaceService<Tcp>('tcp', {
    async connect() {
      if (options.refuse) throw new Error('connect timed out')
      printer.connects++
      return {
        async write(bytes) { printer.writes.push([...bytes]) },
        async flush() {},
        async shutdownOutput() { printer.shutdowns++ },
        async close() { printer.closed++ },
      }
    },
  })
  return printer
}

export { restoreServices }

import type { Browser, CDPSession, Page } from '@playwright/test'

/** A characteristic of an emulated device: the properties it declares. */
export interface EmulatedCharacteristic { uuid: string; write?: boolean; writeWithoutResponse?: boolean }
export interface EmulatedService { uuid: string; characteristics: EmulatedCharacteristic[] }
export interface EmulatedDevice { address: string; name: string; services: EmulatedService[] }

/** One write the device took, as it came over the air. */
export interface ReceivedWrite { characteristic: string; withResponse: boolean; bytes: number[] }

type Answer = { select: string } | 'cancel'

/**
 * chromium's Bluetooth emulation, driven over the DevTools protocol: a browser-wide emulated
 * adapter with devices that answer the page's GATT operations, and the page's device chooser.
 *
 * The emulated adapter lives only while a page of the site that has used Bluetooth stays open, so a
 * second page holds it across reloads of the app's page.
 */
export class BluetoothEmulation {
  /** Every write that reached a device, in the order they came, by device address. */
  readonly received = new Map<string, ReceivedWrite[]>()
  /** What the GATT connect of each device answers: 0 is success, anything else an HCI error code. */
  readonly connectCode = new Map<string, number>()
  /** The nth write with response (from 1) that each device refuses, with an ATT error code. */
  readonly refusedWrite = new Map<string, { nth: number; code: number }>()
  private readonly characteristics = new Map<string, { address: string; uuid: string }>()
  private readonly answers: Answer[] = []
  private readonly answered = new Set<string>()
  private prompts = 0

  private constructor(private readonly browserSession: CDPSession, private readonly pageSession: CDPSession, private readonly keeper: Page) {}

  /** Emulates an adapter in `state`; the choosers `page` opens are answered as `answerChooser` says. */
  static async start(browser: Browser, page: Page, state: 'powered-on' | 'powered-off' | 'absent' = 'powered-on') {
    const browserSession = await browser.newBrowserCDPSession()
    await browserSession.send('BluetoothEmulation.enable', { state, leSupported: true })
    const keeper = await page.context().newPage()
    await keeper.goto(new URL('/static/image/tabbar/icon-1.png', page.url()).href)
    await keeper.evaluate(() => (navigator as Navigator & { bluetooth: { getAvailability(): Promise<boolean> } }).bluetooth.getAvailability())
    await page.bringToFront()   // a chooser opened in a page in the background is cancelled at once
    const pageSession = await page.context().newCDPSession(page)
    const emulation = new BluetoothEmulation(browserSession, pageSession, keeper)
    await emulation.listen()
    return emulation
  }

  private async listen() {
    await this.pageSession.send('DeviceAccess.enable')
    // a prompt is reported again as its device list grows: each is answered once
    this.pageSession.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
      if (this.answered.has(id)) return
      const answer = this.answers.shift()
      if (!answer) return
      if (answer !== 'cancel' && !devices.some(d => d.id === answer.select)) { this.answers.unshift(answer); return }
      this.answered.add(id)
      this.prompts++
      void (answer === 'cancel'
        ? this.pageSession.send('DeviceAccess.cancelPrompt', { id })
        : this.pageSession.send('DeviceAccess.selectPrompt', { id, deviceId: answer.select }))
    })
    this.browserSession.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
      const code = type === 'connection' ? this.connectCode.get(address) ?? 0 : 0
      void this.browserSession.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code })
    })
    this.browserSession.on('BluetoothEmulation.characteristicOperationReceived', ({ characteristicId, type, data, writeType }) => {
      const target = this.characteristics.get(characteristicId)
      if (!target || type !== 'write') return
      const withResponse = writeType === 'write-with-response'
      const writes = this.received.get(target.address) ?? []
      const refusal = this.refusedWrite.get(target.address)
      const nth = writes.filter(w => w.withResponse).length + 1
      const refused = withResponse && refusal?.nth === nth
      if (refused) this.refusedWrite.delete(target.address)
      else writes.push({ characteristic: target.uuid, withResponse, bytes: [...Buffer.from(data ?? '', 'base64')] })
      this.received.set(target.address, writes)
      if (withResponse) {
        void this.browserSession.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId, type, code: refused ? refusal.code : 0 })
      }
    })
  }

  /** A device that is on and in reach, with its GATT services. */
  async addDevice(device: EmulatedDevice) {
    await this.browserSession.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: device.address, name: device.name, manufacturerData: [], knownServiceUuids: device.services.map(s => s.uuid),
    })
    for (const service of device.services) {
      const { serviceId } = await this.browserSession.send('BluetoothEmulation.addService', { address: device.address, serviceUuid: service.uuid })
      for (const c of service.characteristics) {
        const { characteristicId } = await this.browserSession.send('BluetoothEmulation.addCharacteristic', {
          serviceId, characteristicUuid: c.uuid, properties: { write: Boolean(c.write), writeWithoutResponse: Boolean(c.writeWithoutResponse) },
        })
        this.characteristics.set(characteristicId, { address: device.address, uuid: c.uuid })
      }
    }
  }

  /** The next chooser is answered by picking the device at `address`, or by closing it. */
  answerChooser(answer: Answer) {
    this.answers.push(answer)
  }

  /** How many choosers have been answered. */
  get answeredPrompts() { return this.prompts }

  /** The bytes a device took, in order, put back together from its writes. */
  bytes(address: string): number[] {
    return (this.received.get(address) ?? []).flatMap(w => w.bytes)
  }

  async setState(state: 'powered-on' | 'powered-off' | 'absent') {
    await this.browserSession.send('BluetoothEmulation.setSimulatedCentralState', { state })
  }

  async stop() {
    await this.pageSession.detach().catch(() => undefined)
    await this.browserSession.send('BluetoothEmulation.disable').catch(() => undefined)
    await this.browserSession.detach().catch(() => undefined)
    await this.keeper.close()
  }
}

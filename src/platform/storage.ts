import { defineService } from './service'
import type { UserInfo } from '@/types/user'
import type { AreaCountry, CurrentArea, DestinationArea, InlandChannelSample, InlandPriceSample } from '@/types/olderChannel'
import type { WarehouseRecord } from '@/types/warehouse'
import type { SubAccountRecord } from '@/types/org'
import type { PublicParameterRecord } from '@/types/publicParam'

/**
 * Every storage key and the type of its value: a misspelt key does not compile. What is read
 * back is whatever was stored (or an older version's value), so readers still check its shape.
 */
export interface StorageKeys {
  token: string
  userInfo: Partial<UserInfo>
  /** The guide has been shown once. */
  launchFlag1: boolean
  /** The last device position. */
  location: { latitude: number; longitude: number }
  /** The chosen Bluetooth label printer's address. */
  ble_printerId: string
  /** The network label printer's address. */
  printerip: string
  /** Which printer `PrinterIsReady` tests: "1" network, "2" Bluetooth. */
  printer_type: string
  /** The last-mile promotion has been offered once. */
  luodipaiFlag1: boolean
  /** Older channel pages' hand-over (src/common/areaHandOver.ts): chosen start warehouses. */ qsdList: WarehouseRecord[]
  /** The loaded channel's start-warehouse ids joined by ",", for the first restore only. */ qsdIds: string
  /** The destination areas being edited. */ mddList: DestinationArea[]
  /** The destination areas as loaded with the channel. */ mddListInit: DestinationArea[]
  /** The area open in the area editor, {} for a new one. */ currentArea: CurrentArea
  /** The countries of the area open in the area editor. */ areaChildren: AreaCountry[]
  /** Sample record of the domestic channel mock-up; read by nothing. */ qdDataGn: InlandChannelSample
  /** Sample record of the domestic price mock-up; read by nothing. */ priceDataGn: InlandPriceSample
  /** The sub-account the older account detail shows; written by nothing. */ account: Partial<SubAccountRecord>
  /** The public parameter handed from its list to its detail and form; {} for none. */ paramer: PublicParameterRecord | Record<string, never>
}
export type StorageKey = keyof StorageKeys

export interface Storage {
  get<K extends StorageKey>(key: K): StorageKeys[K] | undefined
  set<K extends StorageKey>(key: K, value: StorageKeys[K]): void
  remove(key: StorageKey): void
  clear(): void
}

// Values are kept as JSON text; anything that does not parse reads as absent.
const browser: Storage = {
  get(key) {
    let text: string | null
    try { text = window.localStorage.getItem(key) } catch { return undefined }
    if (text === null) return undefined
    try { return JSON.parse(text) } catch { return undefined }
  },
  set(key, value) {
    // storage full or disabled: the value is simply not kept
    try { window.localStorage.setItem(key, JSON.stringify(value ?? null)) } catch { return }
  },
  remove(key) {
    try { window.localStorage.removeItem(key) } catch { return }
  },
  clear() {
    try { window.localStorage.clear() } catch { return }
  },
}

export const storage = defineService<Storage>('storage', browser)
export const getStorage = <K extends StorageKey>(key: K): StorageKeys[K] | undefined => storage.get(key)
export const setStorage = <K extends StorageKey>(key: K, value: StorageKeys[K]) => storage.set(key, value)
export const removeStorage = (key: StorageKey) => storage.remove(key)
export const clearStorage = () => storage.clear()

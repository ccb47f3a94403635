import { defineService } from './service'

export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

// Values are kept as JSON text; anything that does not parse reads as absent.
const browser: Storage = {
  get<T>(key: string) {
    let text: string | null = null
    try { text = window.localStorage.getItem(key) } catch { return undefined }
    if (text === null) return undefined
    try { return JSON.parse(text) as T } catch { return undefined }
  },
  set(key, value) {
    try { window.localStorage.setItem(key, JSON.stringify(value ?? null)) } catch { /* storage full or disabled */ }
  },
  remove(key) {
    try { window.localStorage.removeItem(key) } catch { /* disabled */ }
  },
  clear() {
    try { window.localStorage.clear() } catch { /* disabled */ }
  },
}

export const storage = defineService<Storage>('storage', browser)
export const getStorage = <T = unknown>(key: string) => storage.get<T>(key)
export const setStorage = (key: string, value: unknown) => storage.set(key, value)
export const removeStorage = (key: string) => storage.remove(key)
export const clearStorage = () => storage.clear()

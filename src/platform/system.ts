import { defineService } from './service'

export interface SystemInfo {
  /** "Android", "iOS", or "Web" in a browser. */
  osName: string
  /** Android API level; 0 elsewhere. */
  apiLevel: number
}

export interface System {
  info(): Promise<SystemInfo>
}

// A browser names no operating system and has no API level.
const browser: System = {
  async info() { return { osName: 'Web', apiLevel: 0 } },
}

export const system = defineService<System>('system', browser)

export const isAndroid = (info: SystemInfo) => info.osName.toLowerCase() === 'android'

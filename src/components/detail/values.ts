/** Values as the detail screens write them, and the picture addresses they may show. */
import { plainNumber } from '@/common/number'

/** A value as the screen writes it: empty for nothing, a number in plain digits, text as sent. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isNaN(value) ? '' : plainNumber(value)
  return String(value)
}

/** Only web addresses are shown as pictures; a path is read against the app's own address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false
  let url: URL
  try {
    url = new URL(address, typeof window !== 'undefined' ? window.location.href : undefined)
  } catch (error) {
    if (error instanceof TypeError) return false    // not an address at all
    throw error
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
}

export const webPictures = (list: unknown): string[] => (Array.isArray(list) ? list.filter(isWebAddress) : [])

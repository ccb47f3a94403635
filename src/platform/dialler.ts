/*
 * Opens a `tel:` address to call a number.
 */
import { defineService } from './service'

export interface Dialler { call(number: string): Promise<void> }

const browser: Dialler = {
  async call(number) {
    // Only digits and "+" stay: "+86 10-55" becomes "tel:+861055".
    window.location.href = `tel:${number.replace(/[^0-9+]/g, '')}`
  },
}

export const dialler = defineService<Dialler>('dialler', browser)

import { defineService } from './service'

export interface Clipboard {
  /** Resolves true when the text was put on the clipboard. */
  write(text: string): Promise<boolean>
  read(): Promise<string>
}

const browser: Clipboard = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return fallbackCopy(text)
    }
  },
  async read() {
    try { return await navigator.clipboard.readText() } catch { return '' }
  },
}

// Older web views lack the async clipboard outside secure pages.
function fallbackCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try { ok = document.execCommand('copy') } catch { ok = false }
  area.remove()
  return ok
}

export const clipboard = defineService<Clipboard>('clipboard', browser)

import { AGREEMENT_HOST } from '@/base/settings'
import { defineService } from './service'

export interface WebView {
  /** The address the web-view screen may show, or '' when it must stay empty. */
  allowedSource(src: string | undefined): string
}

/**
 * Only https pages of the agreement host are framed, and never a page of the app's own origin: a
 * framed page of that origin could read the stored sign-in.
 */
export function agreementSource(src: string | undefined, host = AGREEMENT_HOST, own = window.location.origin): string {
  if (!src) return ''
  let url: URL
  let allowed: URL
  try {
    url = new URL(src)
    allowed = new URL(host)
  } catch {
    return ''
  }
  return url.protocol === 'https:' && url.origin === allowed.origin && url.origin !== own ? url.href : ''
}

const browser: WebView = {
  allowedSource: src => agreementSource(src),
}

export const webview = defineService<WebView>('webview', browser)

import { defineService } from './service'

export interface WebView {
  /** The address the web-view screen may show, or '' when it must stay empty. */
  allowedSource(src: string | undefined): string
}

const browser: WebView = {
  allowedSource(src) {
    if (!src) return ''
    try {
      const url = new URL(src)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
    } catch {
      return ''
    }
  },
}

export const webview = defineService<WebView>('webview', browser)

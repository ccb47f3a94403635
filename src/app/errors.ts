import type { App } from 'vue'
import { RequestError } from '@/http/errors'

/**
 * A failed backend call rejects with a RequestError that the HTTP client has already shown;
 * screens code only their success path, so those rejections are dropped here. Any other error
 * still surfaces.
 */
export function installErrorGuard(app: App): void {
  window.addEventListener('unhandledrejection', event => {
    if (event.reason instanceof RequestError) event.preventDefault()
  })
  app.config.errorHandler = (error, _instance, info) => {
    if (error instanceof RequestError) return
    console.error(`[${info}]`, error)
  }
}

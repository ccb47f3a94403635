/** Overlapping loads of one screen: only the newest may apply its reply. */
import { shownOnly } from '@/http/errors'

/**
 * Runs calls of which only the newest may apply its reply: a reply that arrives after a later
 * call started is dropped. A backend failure has been shown by the HTTP client and applies
 * nothing; any other error is rethrown.
 */
export function newestOnly() {
  let latest = 0
  return async <T>(call: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    const mine = ++latest
    let value: T
    try {
      value = await call()
    } catch (error) {
      shownOnly(error)
      return
    }
    if (mine === latest) apply(value)
  }
}

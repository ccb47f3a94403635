import { getCurrentScope, onScopeDispose } from 'vue'

export const FEE_WINDOW_MS = 1000

/**
 * The withdrawal fee is asked at most once a second: the first change of the amount opens a
 * window, changes inside it open none, and when it closes `close` runs once, reading the amount
 * as it is then. The timer dies with the form.
 */
export function useFeeWindow(close: () => void, ms = FEE_WINDOW_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return {
    changed() {
      if (timer !== undefined) return
      timer = setTimeout(() => { timer = undefined; close() }, ms)
    },
  }
}

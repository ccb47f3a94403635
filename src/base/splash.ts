/**
 * The splash stays over the first screen while that screen holds it: 首页 holds it until its first
 * cards (or its empty state) are drawn, so the user never sees the frame without them.
 */
let holds = 0
let whenFree: (() => void) | null = null

/** Keeps the splash up until the returned release is called (once is enough; more do nothing). */
export function holdSplash(): () => void {
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    if (!holds && whenFree) {
      const hide = whenFree
      whenFree = null
      hide()
    }
  }
}

/** Runs `hide` now, or once the last hold is released. */
export function hideSplashWhenFree(hide: () => void): void {
  if (holds) whenFree = hide
  else hide()
}

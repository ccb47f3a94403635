/**
 * Work a screen puts off so that the frame a tap asks for comes first.
 */

/** Runs `next` in a task of its own, queued behind the tasks already waiting. */
function inTask(next: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    next()
  }
  channel.port2.postMessage(0)
}

/**
 * Runs `task` once the next frame has been drawn, behind what the frame's other callbacks queued
 * (another screen's step after the frame, a handler waiting for that frame): two hops, not one.
 */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => inTask(() => inTask(task)))
}

/**
 * Runs `task` once the screen has settled: a moment after it drew, when the page is idle. Work done
 * then (code fetched ahead, a screen mounted unseen) never stands between a tap that came at once
 * and the frame that answers it.
 */
export function whenIdle(task: () => void): void {
  setTimeout(() => {
    // the page may be gone by then (a test's document torn down): nothing is left to do
    if (typeof window === 'undefined') return
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 2000 })
    else task()
  }, 300)
}

/**
 * Fetches code once the page is idle (or the frame after this one), so that its first use need not
 * wait for it. A load that fails is left to that first use.
 */
export function prefetch(load: () => Promise<unknown>, at: 'idle' | 'frame' = 'idle'): void {
  const start = () => { void load().catch(() => undefined) }
  if (at === 'idle') whenIdle(start)
  else afterFrame(start)
}

import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The app's calls counted as they leave (a reply need not have come), and a wait until every one
 * has been answered and its reply handled, also those a reply set off. Install before the screen
 * mounts; `vi.restoreAllMocks()` removes it.
 */
export function watchCalls() {
  const spy = vi.spyOn(globalThis, 'fetch')
  const paths = () => spy.mock.calls.map(([url]) => new URL(String(url instanceof Request ? url.url : url)).pathname)
  return {
    /** How many calls to a path ending so have left. */
    count: (ending: string) => paths().filter(path => path.endsWith(ending)).length,
    async settled() {
      for (let seen = -1; seen !== spy.mock.calls.length;) {
        seen = spy.mock.calls.length
        await Promise.allSettled(spy.mock.results.map(result => result.value))
        await flushPromises()
      }
    },
  }
}

import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The app's calls counted as they leave (a reply need not have come), and a wait until every one
 * has been answered and its reply read and handled, also those a reply set off. Install before the
 * screen mounts; `vi.restoreAllMocks()` removes it.
 */
export function watchCalls() {
  const spy = vi.spyOn(globalThis, 'fetch')
  // a reply is handled once its body has been read: the reads are awaited too
  const reads: Array<Promise<unknown>> = []
  const read = Response.prototype.text
  vi.spyOn(Response.prototype, 'text').mockImplementation(function (this: Response) {
    const body = read.call(this)
    reads.push(body)
    return body
  })
  const paths = () => spy.mock.calls.map(([url]) => new URL(String(url instanceof Request ? url.url : url)).pathname)
  return {
    /** How many calls to a path ending so have left. */
    count: (ending: string) => paths().filter(path => path.endsWith(ending)).length,
    async settled() {
      for (let seen = -1; seen !== spy.mock.calls.length + reads.length;) {
        seen = spy.mock.calls.length + reads.length
        await Promise.allSettled(spy.mock.results.map(result => result.value))
        await flushPromises()
        await Promise.allSettled(reads)
        await flushPromises()
      }
    },
  }
}

import { afterEach, beforeEach, vi } from 'vitest'
import { startWire, type Wire } from '../support/wire'

/**
 * For a test that expects a failed call: the test page reports each one ("GET … 500", the socket
 * error) straight to the process's stderr, past the test runner's console; keep the run quiet.
 */
export function quiet(): void {
  vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
}

/** A fresh loopback backend for every test of the file, with empty storage: `wire()` is the current one. */
export function wireEachTest(): () => Wire {
  let wire: Wire | undefined
  beforeEach(async () => {
    wire = await startWire()
    localStorage.clear()
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await wire?.close()
  })
  return () => wire!
}

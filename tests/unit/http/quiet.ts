import { vi } from 'vitest'

/**
 * For a test that expects a failed call: the test page reports each one ("GET … 500", the socket
 * error) straight to the process's stderr, past the test runner's console; keep the run quiet.
 */
export function quiet(): void {
  vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
}

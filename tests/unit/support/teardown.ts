import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Wire } from './wire'

/** After a screen test on the wire: mocks restored, the screen unmounted, teleported popups gone, the server closed. */
export async function closeScreen(wire: Wire, screen: VueWrapper | undefined) {
  vi.restoreAllMocks()
  screen?.unmount()
  document.body.innerHTML = ''
  await wire.close()
}

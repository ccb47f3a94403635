import { afterEach, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from './wire'
import { closeScreen } from './teardown'
import * as nav from '@/platform/navigator'

/**
 * Screen tests on the loopback wire: before each test a fresh wire and a signed-in token, after it
 * the screen and the wire closed. `open` mounts a screen as the top of the stack shows it.
 */
export function useScreenWire() {
  const state: { wire: Wire; wrapper: VueWrapper | undefined } = { wire: undefined as unknown as Wire, wrapper: undefined }
  beforeEach(async () => {
    state.wire = await startWire()
    localStorage.setItem('token', JSON.stringify('T-1'))
  })
  afterEach(async () => {
    await closeScreen(state.wire, state.wrapper)
    state.wrapper = undefined
    localStorage.clear()
  })

  /** The screen opened with `query`, its show hooks run as the stack runs them. */
  function open(screen: Parameters<typeof mount>[0], query: Record<string, string> = {}, options: { attach?: boolean } = { attach: true }) {
    const entry = { query, hooks: { show: new Set<() => void>(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() } }
    state.wrapper = mount(screen, { attachTo: options.attach ? document.body : undefined, global: { provide: { [nav.PAGE_KEY as symbol]: entry } } })
    for (const hook of entry.hooks.show) hook()
    return state.wrapper
  }

  return { get wire() { return state.wire }, get wrapper() { return state.wrapper }, open }
}

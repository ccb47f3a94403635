/*
 * Checks that the home page lets the splash go only when it has something to show: its cards, or
 * the empty state if the list is empty. The callback given to hideSplashWhenFree records whether
 * the expected element was in the document at that very moment. For the empty list, the
 * component's module is held back behind a promise that the test resolves itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { watchCalls } from '../support/calls'
import { useUserStore } from '@/common/store'
import { hideSplashWhenFree } from '@/base/splash'
import Home from '@/pages/index/index.vue'

// the empty state's code arrives when the test says, as it would from the network
const code = vi.hoisted(() => {
  // The promise runs its function at once, so arrive already holds the resolver when this block
  // returns.
  let arrive = () => {}
  const arrived = new Promise<void>(resolve => { arrive = resolve })
  return { arrived, arrive: () => arrive() }
})
// Mocks are moved above the imports, so this factory can use only what vi.hoisted has made. The
// promise stays resolved for the whole file, so a later case could not see the component missing
// again.
vi.mock('@/components/EmptyState.vue', async original => {
  await code.arrived
  return original()
})

// its transform is done ahead, so that arriving takes no time of the test
beforeAll(() => vi.importActual('@/components/EmptyState.vue'))

let wire: Wire
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  wire = await startWire()
  localStorage.setItem('token', JSON.stringify('T-1'))
  useUserStore().setUserInfo({ facilitatorId: 'F1', facilitatorName: '维马演示' })
})
afterEach(async () => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  localStorage.clear()
  await wire.close()
})

describe('首页 holds the splash', () => {
  it.each<[string, unknown[], string]>([
    ['until its cards are drawn', [{ orderNo: 'GN1', waybillNumber: 'YD1', channelType: 2, orderStatus: 4 }], '.home-card'],
    ['with nothing to list, until its empty state is drawn', [], '.van-empty'],
  ])('%s', async (_case, list, drawn) => {
    wire.reply(request => ({ body: { code: '200', data: request.path.endsWith('/orderList') ? { list, total: list.length } : null } }))
    const calls = watchCalls()
    const seen: boolean[] = []
    wrapper = mount(Home, { attachTo: document.body })
    // Registered after the mount, when the page's setup has already run.
    hideSplashWhenFree(() => { seen.push(!!document.querySelector(drawn)) })
    await calls.settled()
    if (!list.length) {
      // the list has answered, the empty state's code has not
      expect(seen).toEqual([])
      code.arrive()
    }
    // One true means that the callback ran once, with the element drawn. A call that came too
    // early leaves a false in the array, which no further waiting can remove.
    await vi.waitFor(() => expect(seen).toEqual([true]))
  })
})

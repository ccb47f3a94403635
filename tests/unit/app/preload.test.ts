/*
 * Mounts the whole app on 首页 and checks how the 订单 tab behaves when it is loaded ahead of being
 * shown. A local backend answers each list request with a newly numbered row, so the card on
 * screen tells which reply was drawn and the request log tells how often the tab asked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import App from '@/App.vue'
import { HOME_PAGE, ORDERS_TAB, pages } from '@/app/pages'
import { useUserStore } from '@/common/store'
import { off } from '@/platform/events'
import * as nav from '@/platform/navigator'

// 首页 draws a marker; the 订单 tab is the real screen
const home = pages.find(p => p.route === HOME_PAGE)!
const homeLoader = home.load
// The page table is shared, so the loader is swapped before the app mounts and put back
// afterwards. With a marker for 首页, the list requests counted here come from the tab alone.
beforeAll(() => { home.load = async () => defineComponent({ render: () => h('p', 'home') }) })
afterAll(() => { home.load = homeLoader })

let wire: Wire
let wrapper: VueWrapper
let version = 0
const lists = () => wire.requests.filter(r => r.path.endsWith('/orderList'))
/**
 * Limited to the tab's own section, which is in the document even while the tab is unseen.
 */
const cards = () => wrapper.findAll(`section[data-route="${ORDERS_TAB}"] [data-order]`).map(card => card.attributes('data-order'))

beforeEach(async () => {
  wire = await startWire()
  version = 0
  wire.reply(request => request.path.endsWith('/orderList')
    ? { body: { code: '200', data: { list: [{ orderNo: `GN${++version}`, waybillNumber: 'YD1', channelType: 2, orderStatus: 4 }], total: 1 } } }
    : { body: { code: '200', data: null } })
  // The token and the user are in place before the app mounts, so the screens start signed in.
  localStorage.setItem('token', JSON.stringify('T-1'))
  useUserStore().setUserInfo({ facilitatorId: 'F1', facilitatorName: '维马演示' })
  nav.resetNavigator()
  wrapper = mount(App, { attachTo: document.body })
  await nav.switchTab(HOME_PAGE)
})
afterEach(async () => {
  await flushPromises()
  wrapper.unmount()
  off('login')
  off('orderChanged')
  vi.restoreAllMocks()
  localStorage.clear()
  await wire.close()
})

describe('the 订单 tab mounted unseen', () => {
  it('asks for its list while unseen and, shown soon after, draws it without asking again', async () => {
    await nav.preloadTab(ORDERS_TAB)
    await vi.waitFor(() => expect(cards()).toEqual(['GN1']))
    // the counters wait for the first showing
    expect(wire.requests.map(r => r.path.split('/').pop())).toEqual(['orderList'])
    await nav.switchTab(ORDERS_TAB)
    // The overview request marks the first showing; only after it is the list count worth
    // checking.
    await vi.waitFor(() => expect(wire.requests.some(r => r.path.endsWith('/overview'))).toBe(true))
    expect(cards()).toEqual(['GN1'])
    expect(lists()).toHaveLength(1)
  })

  it('shown long after, keeps its rows in view while it asks for the list again', async () => {
    await nav.preloadTab(ORDERS_TAB)
    await vi.waitFor(() => expect(cards()).toEqual(['GN1']))
    const now = Date.now()
    // Only Date.now moves, by 31 seconds; timers keep their real pace, so waitFor still works.
    vi.spyOn(Date, 'now').mockReturnValue(now + 31_000)
    await nav.switchTab(ORDERS_TAB)
    await flushPromises()
    // The old row has to stay until the second reply, GN2, replaces it; an emptied list would fail
    // here.
    expect(cards()).toEqual(['GN1'])
    await vi.waitFor(() => expect(cards()).toEqual(['GN2']))
    expect(lists()).toHaveLength(2)
  })
})

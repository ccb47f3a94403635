/*
 * Mounts the order tab and the home page against a test server and follows their lists through
 * loading, switching sub-tabs, cancelling, and changes announced by events. answer() sets the
 * replies by path, cards() reads the listed numbers in the order drawn, and until() repeats a
 * check while requests are under way. The user and the token have to be stored before a screen is
 * mounted, and calls.settled() is awaited where a test has to know that no reply is still to come.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire, type WireRequest, type WireReply } from '../support/wire'
import { watchCalls } from '../support/calls'
import { useUserStore } from '@/common/store'
import { emit, off } from '@/platform/events'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import OrderTab from '@/pages/neworder/order.vue'
import Home from '@/pages/index/index.vue'
import { loadEmptyState } from '@/components/lazyEmptyState'

let wire: Wire
let calls: ReturnType<typeof watchCalls>
let wrapper: VueWrapper | undefined
let toasts: string[]

/**
 * The waybill number comes from the order number, GN2 giving YDGN2, so a replaced row can be told
 * apart by its text.
 */
const gn = (orderNo: string, extra: Record<string, unknown> = {}) =>
  ({ orderNo, waybillNumber: `YD${orderNo}`, channelType: 2, orderStatus: 4, deliverCity: '深圳', destination: '广州', ...extra })
const page = (list: unknown[]) => ({ body: { code: '200', data: { list, total: list.length } } })
const APPOINTMENTS = '/appointmentOrderByFacList'

/** Replies by the end of the path; anything else answers an empty success. */
function answer(routes: Record<string, (request: WireRequest) => WireReply>) {
  wire.reply(request => {
    // The first key that ends the path wins. The appointment path ends in "FacList", so it is not
    // taken for '/orderList' and needs a key of its own.
    const route = Object.keys(routes).find(end => request.path.endsWith(end))
    return route ? routes[route](request) : { body: { code: '200', data: null } }
  })
}

beforeEach(async () => {
  wire = await startWire()
  calls = watchCalls()
  toasts = []
  replaceService<Ui>('ui', {
    toast: ({ title }) => { toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // Questions are answered with yes here, so a tap on 取消订单 goes on to its request.
    modal: async () => true,
    actionSheet: async () => -1,
  })
  localStorage.setItem('token', JSON.stringify('T-1'))
  useUserStore().setUserInfo({ facilitatorId: 'F1', facilitatorName: '维马演示', mainCategory: '2,3' })
})
afterEach(async () => {
  // let the counters' replies land before the server goes
  await calls.settled()
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = undefined
  off('orderChanged')
  off('login')
  document.body.innerHTML = ''
  localStorage.clear()
  await wire.close()
})

const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
/**
 * An appointment card is listed by its appointment number when it has no data-order attribute. The
 * result follows the document, so comparing it also checks the order of the cards.
 */
const cards = () => wrapper!.findAll('[data-order], [data-appointment]').map(card => card.attributes('data-order') ?? card.attributes('data-appointment'))
const empty = () => wrapper!.find('.van-empty').exists()
/** The empty state's code loads with the first empty list: loaded once here, so that no test waits on the transform. */
beforeAll(() => loadEmptyState())
const emptyShown = () => vi.waitFor(() => expect(empty()).toBe(true))
async function tapText(text: string) {
  // Matches a part of the text, so a button that shows more than its label, such as a count, is
  // found too. The first match in the document is tapped.
  const target = wrapper!.findAll('button').find(b => b.text().includes(text))
  expect(target, text).toBeTruthy()
  await target!.trigger('click')
}

describe('the 订单 tab', () => {
  it('with no sign-in stored asks for nothing and shows its empty list', async () => {
    localStorage.removeItem('token')
    useUserStore().setUserInfo({})
    wrapper = mount(OrderTab)
    await calls.settled()
    // Settled calls come first, so an empty list here means that nothing was sent, not that it had
    // yet to be sent.
    expect(wire.requests.map(r => r.path)).toEqual([])
    await emptyShown()
  })

  it('a late appointment reply does not fill a sub-tab that lists nothing', async () => {
    // The appointment replies take 80 ms, long enough for the two taps below to leave their
    // sub-tab before a reply lands.
    answer({ '/orderList': () => page([gn('GN1')]), [APPOINTMENTS]: () => ({ ...page([{ appointmentNo: 'YY1', orderNo: '', channelType: 2 }]), delayMs: 80 }) })
    wrapper = mount(OrderTab)
    await until(() => expect(cards()).toEqual(['GN1']))
    await tapText('落地派订单')
    await tapText('异常')
    // Both appointment requests must be under way before the wait below; otherwise the test could
    // end before the reply it is about.
    await until(() => expect(wire.requests.filter(r => r.path.endsWith(APPOINTMENTS)).length).toBeGreaterThanOrEqual(2))
    // the late reply has come and been handled
    await calls.settled()
    // A reply written into the list regardless of the current sub-tab would show YY1 here.
    expect(cards()).toEqual([])
    await emptyShown()
  })

  it('with mainCategory "3" the channel label names the channel the query sends', async () => {
    useUserStore().setUserInfo({ facilitatorId: 'F1', mainCategory: '3' })
    answer({ '/orderList': () => page([]) })
    wrapper = mount(OrderTab)
    await until(() => expect(wire.requests.some(r => r.path.endsWith('/orderList'))).toBe(true))
    const sent = wire.requests.find(r => r.path.endsWith('/orderList'))!.body as { channelType: unknown }
    // Compared as text, so it makes no difference whether the channel is sent as a number or a
    // string.
    expect(String(sent.channelType)).toBe('2')
    expect(wrapper.find('.order-tab__filter').text()).toBe('物流专线')
  })

  it('a cancelled appointment leaves the list, the empty view shows and the 预约订单 counter is asked again', async () => {
    // One variable drives both the list and its total: 1 gives one card and the count 1, and the
    // cancel reply sets it to 0, which gives an empty page and the count 0. The counter can show 0
    // only if it asks again after the cancel.
    let booked = 1
    answer({
      [APPOINTMENTS]: () => page(Array.from({ length: booked }, () => ({ appointmentNo: 'YY1', orderNo: 'GN9', channelType: 2 }))),
      '/cancelOrder': () => { booked = 0; return { body: { code: '200', data: null } } },
    })
    wrapper = mount(OrderTab)
    await tapText('落地派订单')
    await until(() => expect(cards()).toEqual(['YY1']))
    // the counters are asked for after the tab's first frame: they may come after the list
    await until(() => expect(wrapper!.text()).toContain('预约订单 1'))
    await tapText('取消订单')
    await until(() => expect(toasts).toContain('订单取消成功'))
    await until(() => expect(cards()).toEqual([]))
    await emptyShown()
    await until(() => expect(wrapper!.text()).toContain('预约订单 0'))
  })
})

describe('an order changed on its detail', () => {
  it.each<[string, object, string]>([
    ['订单', OrderTab, '/orderList'],
    ['首页', Home, '/orderList'],
  ])('%s drops a deleted order and puts a changed one in its place', async (_name, screen, path) => {
    // The reply holds both orders for the whole test, so what disappears below must go because of
    // the event, not because the list was asked for again.
    answer({ [path]: () => page([gn('GN1'), gn('GN2')]) })
    wrapper = mount(screen)
    await until(() => expect(cards()).toEqual(['GN1', 'GN2']))
    // An event without a row means that the order is gone; one with a row means that the row takes
    // the place of the old one.
    emit('orderChanged', { orderNo: 'GN1' })
    await flushPromises()
    expect(cards()).toEqual(['GN2'])
    // The number stays GN2 and only the waybill text changes, which is why the text is checked
    // besides the list of cards.
    emit('orderChanged', { orderNo: 'GN2', row: gn('GN2', { waybillNumber: 'YD-NEW' }) })
    await flushPromises()
    expect(cards()).toEqual(['GN2'])
    expect(wrapper.text()).toContain('YD-NEW')
    // Removing the last card has to bring up the empty state, although no empty reply has ever
    // come from the server.
    emit('orderChanged', { orderNo: 'GN2' })
    await flushPromises()
    await emptyShown()
  })
})


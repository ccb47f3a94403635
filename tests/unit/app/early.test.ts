/*
 * Exercises the list requests sent before the app runs, and the screens that later take their
 * replies, against a local backend that records what reaches it. Local storage supplies the
 * session: a test stores one, calls startEarlyList, waits for both requests to arrive and then
 * mounts a screen. The count of recorded list requests then shows whether the screen used the
 * early reply or asked again. Fetch is wrapped for each test so that the teardown can wait for
 * calls still under way before it closes the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { AHEAD_KEPT_MS, dayRange, homeStartQuery, ordersStartQuery, startEarlyList } from '@/base/early'
import { useUserStore } from '@/common/store'
import { getCurrentPages, resetNavigator } from '@/platform/navigator'
import { off } from '@/platform/events'
import Home from '@/pages/index/index.vue'
import OrderTab from '@/pages/neworder/order.vue'

let wire: Wire
let wrapper: VueWrapper | undefined
/** Every call the app has made, settled once answered (the early head swaps `fetch`, so no spy). */
let calls: Array<Promise<unknown>>
/**
 * Taken once at load, before any wrapper is installed, so that each test wraps the real function
 * and not an earlier wrapper.
 */
const realFetch = globalThis.fetch
const lists = () => wire.requests.filter(r => r.path.endsWith('/orderList'))
const cards = () => wrapper!.findAll('[data-order]').map(card => card.attributes('data-order'))
const HOME_FIRST = homeStartQuery()
/**
 * labelType is laid over the start query because the request expected on the wire carries it.
 */
const ORDERS_FIRST = { ...ordersStartQuery(), labelType: 1 }
/** 首页's first list answers GN1 and GN2, the 订单 tab's OT1; anything else answers as the stand-in does with nothing. */
function answerLists() {
  // The two lists share a path, so the body tells them apart: without a startDate the reply is OT1
  // with total 1, with one it is GN1 and GN2 with total 2.
  wire.reply(request => {
    if (!request.path.endsWith('/orderList')) return { body: { code: '200', data: [] } }
    const list = (request.body as { labelType?: unknown; startDate?: unknown }).startDate === undefined ? [row('OT1')] : [row('GN1'), row('GN2')]
    return { body: { code: '200', data: { list, total: list.length } } }
  })
}
const row = (orderNo: string) => ({ orderNo, waybillNumber: `YD${orderNo}`, channelType: 2, orderStatus: 4 })

/**
 * Values are stored as JSON, so the string 'garbage' is kept as valid JSON that is simply not a
 * user record.
 */
function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}
/**
 * A session that meets the conditions for sending early; the cases that send nothing each spoil
 * one of its fields.
 */
const returning = { launchFlag1: true, token: 'T-1', userInfo: { facilitatorId: 'F1', facilitatorName: '维马演示' } }

/** 首页 opened as start-up opens it: the stored user record in the store. */
async function openHome() {
  useUserStore().setUserInfo(JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  wrapper = mount(Home)
  // The list has settled once the status line is gone, so cards read after this are the final
  // ones.
  await vi.waitFor(() => expect(wrapper!.find('.home__end[role=status]').exists()).toBe(false), { timeout: 3000, interval: 10 })
}

beforeEach(async () => {
  wire = await startWire()
  calls = []
  // The caller gets the original promise and sees its failures. The copy kept in `calls` swallows
  // them, so that a failed request does not make the wait in the teardown reject.
  globalThis.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
    const call = realFetch.call(this, input, init)
    calls.push(call.catch(() => undefined))
    return call
  } as typeof fetch
  localStorage.clear()
})
afterEach(async () => {
  // the screens' counters are still on their way when a test has seen its lists: a server closed
  // under them resets their connections, and the test page prints each reset
  for (let seen = -1; seen !== calls.length;) {
    seen = calls.length
    await Promise.all(calls)
    await flushPromises()
  }
  wrapper?.unmount()
  wrapper = undefined
  off('login')
  off('orderChanged')
  // This was a plain assignment, which restoreAllMocks does not undo.
  globalThis.fetch = realFetch
  vi.restoreAllMocks()
  resetNavigator()
  localStorage.clear()
  await wire.close()
})

describe('the start query', () => {
  // The count includes the last day: 7 days back from 5 March 2024 start on 28 February, as that
  // leap year has a 29th. Zero days means no range, given as two empty strings.
  it.each([
    [1, '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    [7, '2024-02-28 00:00:00', '2024-03-05 23:59:59'],
    [90, '2023-12-07 00:00:00', '2024-03-05 23:59:59'],
    [0, '', ''],
  ])('%i days up to 5 March 2024 run from %j to %j', (days, startDate, endDate) => {
    expect(dayRange(days, new Date(2024, 2, 5, 15, 30))).toEqual({ startDate, endDate })
  })

  it('is 首页\'s 今日 list of domestic lines, page 1 of 20', () => {
    expect(homeStartQuery(new Date(2024, 0, 9))).toEqual({
      orderStatus: '', startDate: '2024-01-09 00:00:00', endDate: '2024-01-09 23:59:59', channelType: 2, labelType: 1, page: 1, rows: 20,
    })
  })
})

describe('首页\'s list asked for before the app runs', () => {
  it('首页 and then the 订单 tab draw the replies asked for ahead, and ask the backend nothing more for them', async () => {
    store(returning)
    answerLists()
    startEarlyList(`${wire.url}/service`)
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // Both requests must carry the stored token and the very body the screen would send, as a
    // reply to a differing request is of no use to it.
    expect(lists().map(r => [r.headers.token, r.body])).toEqual([['T-1', HOME_FIRST], ['T-1', ORDERS_FIRST]])

    await openHome()
    expect(cards()).toEqual(['GN1', 'GN2'])
    // later lists go to the backend as always
    await wrapper!.find('.home__toggle').trigger('click')
    await vi.waitFor(() => expect(wire.requests.filter(r => r.path.endsWith('/abnormalList'))).toHaveLength(1))
    // The variable is about to be reused, and the teardown unmounts only the wrapper it holds
    // last.
    wrapper!.unmount()

    wrapper = mount(OrderTab)
    await vi.waitFor(() => expect(cards()).toEqual(['OT1']))
    // Still the two early requests: neither screen sent a list request of its own.
    expect(lists()).toHaveLength(2)
  })

  it('a reply nobody took in time is dropped: the screen opened later asks afresh', async () => {
    store(returning)
    answerLists()
    startEarlyList(`${wire.url}/service`)
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // The real time is read before the spy goes in; the clock then stands one millisecond past the
    // time a reply is kept.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + AHEAD_KEPT_MS + 1)
    useUserStore().setUserInfo(returning.userInfo)
    wrapper = mount(OrderTab)
    await vi.waitFor(() => expect(cards()).toEqual(['OT1']))
    // Two sent early and one by the tab itself.
    expect(lists()).toHaveLength(3)
  })

  it('an expired sign-in in the early reply is handled as the client\'s own reply: sign-in opens', async () => {
    store(returning)
    // The expiry is a code in the body of the reply, so it has to be recognised after the body is
    // read.
    wire.reply(() => ({ body: { code: 403, msg: '令牌已过期' } }))
    startEarlyList(`${wire.url}/service`)
    // the app's code arrives after the head's requests have reached the backend
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    await openHome()
    await vi.waitFor(() => expect(getCurrentPages().map(page => page.route)).toContain('/pagesA/login/login'), { timeout: 5000 })
    expect(localStorage.getItem('token')).toBeNull()
    expect(lists()).toHaveLength(2)
  })

  it('a first list request unlike the early one is sent, and the early reply is dropped', async () => {
    store(returning)
    // The row drawn shows which token its request carried: NEW for T-2, OLD for anything else.
    wire.reply(request => ({ body: { code: '200', data: { list: [row(request.headers.token === 'T-2' ? 'NEW' : 'OLD')], total: 1 } } }))
    startEarlyList(`${wire.url}/service`)
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // signed in anew before 首页 asked
    store({ token: 'T-2' })
    await openHome()
    expect(cards()).toEqual(['NEW'])
    // The two early requests left with the old token; only the list for 首页 is asked for again.
    expect(lists().map(r => r.headers.token)).toEqual(['T-1', 'T-1', 'T-2'])
  })

  it.each([
    ['a first launch', { ...returning, launchFlag1: undefined }],
    ['no token', { ...returning, token: '' }],
    ['nobody signed in', { ...returning, userInfo: {} }],
    ['a broken user record', { ...returning, userInfo: 'garbage' }],
  ])('%s sends nothing early', async (_case, values) => {
    // An undefined value has to be left out, as setItem would store it as the text 'undefined' and
    // the key would not be absent.
    store(Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)))
    // the head sends at once or never: a call would have left by the time it returns
    const sent = vi.spyOn(globalThis, 'fetch')
    startEarlyList(`${wire.url}/service`)
    expect(sent).not.toHaveBeenCalled()
  })
})

/*
 * Mounts the dispatch board, the field-order list and the re-dispatch popup against a local wire
 * and a fake map, and checks what they draw, send and remember. Replies are chosen by path, user
 * actions go through the document or the map's press and tap calls, and results are read from the
 * page, the map's current state, the recorded requests and the toasts. The wire, the map service
 * and the token must be ready before a screen is mounted. Because replies come late, most checks
 * poll until they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire, type WireRequest, type WireReply } from '../support/wire'
import { closeScreen } from '../support/teardown'
import { watchCalls } from '../support/calls'
import { replaceService } from '@/platform/service'
import { fakeMap, type FakeMap } from '@/platform/map'
import * as nav from '@/platform/navigator'
import Board from '@/pages/schedule/schedule.vue'
import OrderList from '@/pagesA/schedule/scOrder.vue'
import RedispatchPopup from '@/components/fieldOrder/RedispatchPopup.vue'
import { useRedispatch, type Redispatch } from '@/components/fieldOrder/useRedispatch'
import type { AvailableWorker, FieldOrderRecord } from '@/types/schedule'

let wire: Wire
let wrapper: VueWrapper | undefined
let map: FakeMap
let calls: ReturnType<typeof watchCalls>

const ok = (data: unknown, delayMs = 0): WireReply => ({ body: { code: '200', data }, delayMs })
/**
 * Position is one string, longitude before latitude. isIdle is 1 for a free worker and 0 for a
 * busy one, and the order number is empty unless given.
 */
const worker = (name: string, lntLat: string, isIdle: number, wqOrderNo = '') => ({ lntLat, isIdle, userName: name, wqId: `W-${name}`, wqOrderNo, phoneNumber: '13600000000' })
const order = (wqOrderNo: string, extra: Record<string, unknown> = {}) =>
  ({ wqOrderNo, wqOrderType: 1, wqOrderStatus: 4, waybillNumber: `YD${wqOrderNo}`, wqUserName: '李师傅', wqUserPhone: '136', exceptReason: '无人接听', ...extra }) as FieldOrderRecord
/**
 * The index here becomes the marker id: 0 is idle, 1 is busy with WQ2 and 2 is idle. The tap tests
 * count on this order.
 */
const POSITIONS = [worker('李师傅', '113.88,22.55', 1, ''), worker('王师傅', '113.90,22.56', 0, 'WQ2'), worker('孙小红', '113.87,22.54', 1)]

/**
 * A request is matched by the end of its path, and the first fitting key wins. Paths without a key
 * get a successful reply with null data, so a test lists just the replies it cares about.
 */
function answer(routes: Record<string, (request: WireRequest) => WireReply>) {
  wire.reply(request => {
    const route = Object.keys(routes).find(end => request.path.endsWith(end))
    return route ? routes[route](request) : ok(null)
  })
}
const sent = (end: string) => wire.requests.filter(r => r.path.endsWith(end)).map(r => r.body)
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const shownMarkers = () => map.current()?.markers?.map(m => m.id) ?? []
/**
 * Looks through the whole document, because a popup may be drawn outside the wrapper. The text
 * must match after trimming, including inner spaces such as in 确 认, and a missing button fails
 * with that text as its message.
 */
async function tap(text: string) {
  const target = [...document.querySelectorAll('button')].find(b => b.textContent?.trim() === text)
  expect(target, text).toBeTruthy()
  target!.click()
  await flushPromises()
}

beforeEach(async () => {
  wire = await startWire()
  calls = watchCalls()
  map = fakeMap()
  replaceService('map', map)
  localStorage.setItem('token', JSON.stringify('T-1'))
})
afterEach(async () => {
  // let late replies land before the server goes, so nothing prints a reset connection
  await calls.settled()
  // Timers and spies go back to normal before the screen is closed, so that teardown does not run
  // on a frozen clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  await closeScreen(wire, wrapper)
  wrapper = undefined
  localStorage.clear()
})

function mountBoard(positions: unknown = POSITIONS) {
  // The order path answers with an order just for WQ2; any other number, including an empty one,
  // gets an empty list and so no bubble.
  answer({
    '/positionList': () => ok(positions),
    '/scheduleOverview': () => ok({ pickupNum: 6, waitPickupNum: 2, exceptTransportNum: 1 }),
    '/schedule/list': request => ok({ list: (request.body as { wqOrderNo: string }).wqOrderNo === 'WQ2' ? [order('WQ2')] : [], total: 0 }),
    '/availableUserList': () => ok({ list: [{ wqId: 'W9', identityCardName: '赵师傅', userPhone: '139' }, { wqId: 'W8', identityCardName: '钱师傅', userPhone: '138' }] }),
  })
  wrapper = mount(Board, { attachTo: document.body })
}

describe('the dispatch board', () => {
  it('puts the markers on 200 ms after the positions, centred on the first, skipping unusable ones with one message', async () => {
    // The unusable position is put first on purpose. The markers keep their index in the reply, 1
    // to 3 and not 0 to 2, and the map centres on the first usable worker at 113.88, 22.55.
    mountBoard([worker('甲', 'oops', 0), ...POSITIONS])
    await until(() => expect(sent('/positionList')).toEqual([{ page: 1, pageSize: 100 }]))
    await flushPromises()
    // The positions have arrived by now but the 200 ms delay has not passed, so the map still has
    // its starting centre and no markers.
    expect(shownMarkers()).toEqual([])
    expect(map.current()).toMatchObject({ center: { longitude: 120.83, latitude: 30.74 }, scale: 13 })
    await until(() => expect(shownMarkers()).toEqual([1, 2, 3]))
    expect(map.current()).toMatchObject({ center: { longitude: 113.88, latitude: 22.55 }, scale: 13 })
    expect(map.current()!.markers![0]).toMatchObject({ title: '李师傅', callout: { content: '李师傅', fontSize: 20, borderRadius: 5, display: 'ALWAYS' } })
    expect(wire.toasts).toEqual(['部分外勤人员位置无效，未显示'])
    expect(wrapper!.text()).toContain('当日取件订单 6')
  })

  it.each([
    ['an empty list', [], []],
    ['no reply', null, []],
    ['a page record', { list: [], total: 0 }, []],
    ['a reply of another shape', { rows: 'x' }, ['外勤人员位置获取失败']],
  ])('with %s stays at its first centre and scale', async (_case, reply, toasts) => {
    // Just setTimeout is faked, so the delay is under the test's control while the wire's network
    // traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    mountBoard(reply)
    await calls.settled()
    // past the markers' delay
    await vi.advanceTimersByTimeAsync(1000)
    expect(map.current()).toMatchObject({ center: { longitude: 120.83, latitude: 30.74 }, scale: 13, markers: [] })
    // Null and an empty page count as "nobody there" and stay silent; a reply of an unknown shape
    // is reported.
    expect(wire.toasts).toEqual(toasts)
  })

  it('a tap on the first marker asks for its order even when idle; other idle markers show the idle card', async () => {
    mountBoard()
    await until(() => expect(shownMarkers()).toEqual([0, 1, 2]))
    // Worker 0 is idle and has no order number, yet the first marker still sends a request, with
    // an empty number. The reply is an empty list, so no bubble opens.
    map.tapMarker(0)
    await until(() => expect(sent('/schedule/list')).toEqual([{ wqOrderNo: '' }]))
    await flushPromises()
    expect(wrapper!.find('[data-test="order-bubble"]').exists()).toBe(false)

    map.tapMarker(2)
    await flushPromises()
    expect(wrapper!.get('[data-test="idle-card"]').text()).toMatch(/孙小红 13600000000\s*空闲/)
    // The count is still 1, so the tap on marker 2 showed its card without asking the server.
    expect(sent('/schedule/list')).toHaveLength(1)

    map.tapMarker(1)
    await until(() => expect(wrapper!.find('[data-test="order-bubble"] [data-order="WQ2"]').exists()).toBe(true))
    expect(wrapper!.find('[data-test="idle-card"]').exists()).toBe(false)
  })

  it('asks for a busy worker\'s order as the finger comes down, and the tap takes that reply', async () => {
    mountBoard()
    await until(() => expect(shownMarkers()).toEqual([0, 1, 2]))
    // an idle worker's press asks nothing: its tap shows the idle card
    map.pressMarker(2)
    await flushPromises()
    expect(sent('/schedule/list')).toEqual([])
    map.pressMarker(1)
    await until(() => expect(sent('/schedule/list')).toEqual([{ wqOrderNo: 'WQ2' }]))
    map.tapMarker(1)
    await until(() => expect(wrapper!.find('[data-test="order-bubble"] [data-order="WQ2"]').exists()).toBe(true))
    // The press already asked for WQ2, so the tap must use that reply instead of sending a second
    // request.
    expect(sent('/schedule/list')).toHaveLength(1)
  })

  // Each function makes the press and returns the time at which the tap is to happen: the same
  // moment for the other marker, 1500 ms later for the same one. In both cases the reply from the
  // press must not be used.
  it.each([
    ['a press on another marker', (at: number) => { map.pressMarker(0); return at }],
    ['a press that ended in a drag long ago', (at: number) => { map.pressMarker(1); return at + 1500 }],
  ])('asks again on a tap after %s', async (_case, before) => {
    mountBoard()
    await until(() => expect(shownMarkers()).toEqual([0, 1, 2]))
    const now = Date.now()
    const later = before(now)
    await until(() => expect(sent('/schedule/list')).toHaveLength(1))
    // The clock is fixed only after the press, so the press keeps its own time and the tap alone
    // is seen at the later one.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    map.tapMarker(1)
    await until(() => expect(sent('/schedule/list')).toHaveLength(2))
    expect(sent('/schedule/list')[1]).toEqual({ wqOrderNo: 'WQ2' })
    await until(() => expect(wrapper!.find('[data-test="order-bubble"] [data-order="WQ2"]').exists()).toBe(true))
  })

  it('searches names exactly, centring the first hit at scale 18', async () => {
    // Two workers share the name 王师傅, at index 1 and 3, to show which one a search picks.
    mountBoard([...POSITIONS, worker('王师傅', '114.1,22.7', 0)])
    await until(() => expect(shownMarkers()).toHaveLength(4))
    const input = wrapper!.get('input')
    // A leading space, a partial name and a trailing space all miss: the text is neither trimmed
    // nor matched in part. A miss leaves centre and scale as they were.
    for (const miss of [' 王师傅', '王师', '王师傅 ']) {
      await input.setValue(miss)
      await wrapper!.get('form').trigger('submit')
    }
    expect(map.current()).toMatchObject({ center: { longitude: 113.88, latitude: 22.55 }, scale: 13 })
    await input.setValue('王师傅')
    await wrapper!.get('form').trigger('submit')
    await flushPromises()
    // The first of the two namesakes wins, 113.90 and not 114.1.
    expect(map.current()).toMatchObject({ center: { longitude: 113.90, latitude: 22.56 }, scale: 18 })
  })

  it('re-dispatch takes the map away and brings it back as it was; success closes the bubble and sends the picked worker', async () => {
    mountBoard()
    await until(() => expect(shownMarkers()).toEqual([0, 1, 2]))
    map.tapMarker(1)
    await until(() => expect(wrapper!.find('[data-order="WQ2"]').exists()).toBe(true))
    // Taken before the popup opens, to compare with the map that is built afterwards.
    const before = map.current()
    await tap('外勤调配')
    // The map is destroyed while the popup is up. Later created reads 2, one for the first map and
    // one for its replacement, which must show the same centre, scale and markers.
    expect(map.destroyed).toBe(1)
    await until(() => expect(document.body.textContent).toContain('钱师傅 138'))
    ;[...document.querySelectorAll<HTMLElement>('.redispatch__row')][1].click()
    await tap('确 认')
    // The second row was picked, so W8 must be sent and not the W9 of the row above it.
    await until(() => expect(sent('/dispatch')).toEqual([{ wqId: 'W8', wqOrderNo: 'WQ2' }]))
    await until(() => expect(wrapper!.find('[data-test="order-bubble"]').exists()).toBe(false))
    expect(wire.toasts).toContain('调度成功')
    expect(map.created).toBe(2)
    expect(map.current()).toEqual(before)
  })

  it('a counter cell opens the field orders of its type and status, once, with the record encoded by the navigator', async () => {
    // The navigation never finishes, which keeps the page in the state between tap and arrival.
    // The second tap on the cell and the tap on another box must both be ignored meanwhile.
    const opened = vi.spyOn(nav, 'navigateTo').mockImplementation(() => new Promise(() => undefined))
    mountBoard()
    await flushPromises()
    // The second box is order type 2, and its third cell is status 4; together they give the
    // record expected below. It is passed as plain JSON, since encoding it for the address is the
    // navigator's work.
    const cell = [...document.querySelectorAll<HTMLElement>('.summary__box')][1].querySelectorAll<HTMLElement>('.summary__cell')[2]
    cell.click()
    cell.click()
    ;[...document.querySelectorAll<HTMLElement>('.summary__box')][0].click()
    expect(opened.mock.calls).toEqual([['/pagesA/schedule/scOrder', { query: { dd: '{"orderStatus":4,"ordertype":2}' } }]])
  })
})

describe('the field-order list', () => {
  // dd is the record the board passes in the address; leaving it out opens the list without one.
  function mountList(dd?: string) {
    const reply = (request: WireRequest) => {
      const body = request.body as { waybillNumber?: string; page: number }
      // A body with waybillNumber is a search and gets two hits of different types. Otherwise page
      // 1 has five orders and page 2 has one, which adds up to the total of 6.
      if (body.waybillNumber !== undefined) return ok({ list: [order('D1', { wqOrderType: 3, wqOrderStatus: 2 }), order('P1', { wqOrderType: 1, wqOrderStatus: 2 })], total: 2 })
      return ok({ list: Array.from({ length: body.page === 1 ? 5 : 1 }, (_, i) => order(`R${body.page}-${i}`, { wqOrderStatus: 2 })), total: 6 })
    }
    answer({ '/schedule/list': reply, '/scheduleOverview': () => ok({ pickupNum: 6, waitPickupNum: 0, exceptTransportNum: 1 }) })
    // The list normally gets this entry from the page stack. It is provided by hand here, so the
    // test can run the show and reachBottom hooks itself.
    const entry = { query: dd === undefined ? {} : { dd }, hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set<() => void>() } }
    wrapper = mount(OrderList, { attachTo: document.body, global: { provide: { [nav.PAGE_KEY as symbol]: entry } } })
    // a page off the stack is not shown by the navigator: show it as the stack would
    for (const hook of entry.hooks.show as Set<() => void>) hook()
    return entry
  }
  const cards = () => wrapper!.findAll('[data-order]').map(card => card.attributes('data-order'))

  // An empty orderStatus means no status filter and is sent as an empty array. A missing or
  // unreadable record falls back to type 1 with all statuses, without breaking the page.
  it.each([
    ['the transport 异常 cell', '{"orderStatus":4,"ordertype":2}', { wqOrderType: [2], wqOrderStatus: [4] }, '在途运输订单', '异常'],
    ['a whole box', '{"orderStatus":"","ordertype":3}', { wqOrderType: [3], wqOrderStatus: [] }, '当日派件订单', '全部'],
    ['no record', undefined, { wqOrderType: [1], wqOrderStatus: [] }, '当日取件订单', '全部'],
    ['a broken record', '{orderStatus', { wqOrderType: [1], wqOrderStatus: [] }, '当日取件订单', '全部'],
  ])('opened from %s asks for its tab and status', async (_case, dd, body, tab, chip) => {
    mountList(dd)
    await until(() => expect(sent('/schedule/list')).toEqual([{ ...body, sortType: 1, page: 1, pageSize: 5 }]))
    expect(wrapper!.get('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    expect(wrapper!.get('[aria-pressed="true"]').text()).toMatch(new RegExp(`^${chip}`))
  })

  it('pages five at a time to the total; a search moves to the first hit\'s tab and draws every hit as its kind', async () => {
    const entry = mountList()
    await until(() => expect(cards()).toHaveLength(5))
    // a counter of 0 shows no badge
    await until(() => expect(wrapper!.findAll('.sc-order__badge').map(b => b.text())).toEqual(['6']))
    for (const hook of entry.hooks.reachBottom) hook()
    await until(() => expect(cards()).toHaveLength(6))
    for (const hook of entry.hooks.reachBottom) hook()
    await flushPromises()
    // Two requests bring 5 + 1 = 6 orders, the full total, so the second arrival at the bottom
    // must not ask for page 3.
    expect(sent('/schedule/list')).toHaveLength(2)

    await wrapper!.get('input').setValue('YD')
    await wrapper!.get('form').trigger('submit')
    await until(() => expect(cards()).toEqual(['D1', 'P1']))
    // The search sends neither type nor status, so it looks across the tabs, and it starts again
    // at page 1.
    expect(sent('/schedule/list').at(-1)).toEqual({ sortType: 1, waybillNumber: 'YD', page: 1, pageSize: 5 })
    // The first hit, D1, is of type 3, which moves the selection from the first tab to the 当日派件订单
    // tab.
    expect(wrapper!.get('[role="tab"][aria-selected="true"]').text()).toBe('当日派件订单')
    // P1 is of type 1 and D1 of type 3, yet both read 派送中 once the tab has moved.
    expect(wrapper!.findAll('.field-card__status').map(s => s.text())).toEqual(['派送中', '派送中'])
  })
})

describe('the re-dispatch popup', () => {
  const workers = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ wqId: `W${i}`, wqUserName: `w${i}`, userPhone: '1' })) })
  const rows = () => [...document.querySelectorAll<HTMLElement>('.redispatch__row')]
  // The popup counts as closed both when it is not in the document and when it is there with
  // display none.
  const shown = () => document.querySelector('.redispatch') !== null && getComputedStyle(document.querySelector('.redispatch')!).display !== 'none'

  /** The popup as a screen draws it, with one order to re-dispatch at a time. */
  function mountPopup() {
    // Assigned in the host's setup, which runs during mount, so the helpers below can use it as
    // soon as mountPopup returns.
    let popup!: Redispatch
    const Host = defineComponent({
      setup() {
        popup = useRedispatch()
        return () => h(RedispatchPopup, { state: popup, nameOf: (w: AvailableWorker) => w.wqUserName ?? '' })
      },
    })
    wrapper = mount(Host, { attachTo: document.body })
    return {
      async open(no: string) {
        // The promise of open is left alone; loaded tells when the list of workers is in, and the
        // flush then lets the rows be drawn.
        void popup.open(order(no))
        await until(() => expect(popup.loaded.value).toBe(true))
        await flushPromises()
      },
      // Gives -1 when no row is selected, which differs from row 0.
      selected: () => rows().findIndex(row => row.getAttribute('aria-selected') === 'true'),
      async pick(row: number) { rows()[row].click(); await flushPromises() },
      async close() { document.querySelector<HTMLElement>('.redispatch [aria-label="关闭"]')!.click(); await flushPromises() },
      // Waits for the request that the tap may have started, so that a check for "nothing sent" is
      // not made too early.
      confirm: async () => { await tap('确 认'); await calls.settled(); await flushPromises() },
    }
  }

  it('keeps its row between openings, sends nothing for a row the new list lacks, and starts again at row 0', async () => {
    // Read at each reply, so changing it alters the next list without new routes.
    let offered = 3
    answer({ '/availableUserList': () => ok(workers(offered)) })
    const popup = mountPopup()
    await popup.open('A')
    await popup.pick(2)
    await popup.close()
    expect(shown()).toBe(false)
    await popup.open('B')
    // Closing does not reset the choice: row 2 picked for order A is still selected for order B.
    expect(popup.selected()).toBe(2)

    // With two workers the rows are 0 and 1, so the remembered row 2 points at nobody. Confirming
    // then closes the popup without a request, and the next opening starts at row 0.
    offered = 2
    await popup.open('C')
    await popup.confirm()
    expect([shown(), sent('/dispatch')]).toEqual([false, []])

    await popup.open('D')
    expect(popup.selected()).toBe(0)
    await popup.confirm()
    expect(sent('/dispatch')).toEqual([{ wqId: 'W0', wqOrderNo: 'D' }])
    expect(shown()).toBe(false)
    await popup.open('E')
    // A successful dispatch also leaves the selection at row 0 for the next order.
    expect(popup.selected()).toBe(0)
  })

  it('stays open with its row when the dispatch fails', async () => {
    answer({ '/availableUserList': () => ok(workers(2)), '/dispatch': () => ({ body: { code: '500', msg: '调度失败' } }) })
    const popup = mountPopup()
    await popup.open('A')
    await popup.pick(1)
    await popup.confirm()
    // After a failure the popup stays up with row 1 still selected, so the user can confirm again.
    // The server's message is the single toast.
    expect([shown(), popup.selected(), wire.toasts]).toEqual([true, 1, ['调度失败']])
  })
})

/*
 * Tests the order actions shared by the cards without drawing any card. host() runs
 * useOrderActions with a target, a popup that only records being opened, and a list of outcomes. A
 * test starts an action, waits for the popup or the question, and plays the popup by calling
 * PopupPickupAndDeliveryConfirm with its payload. It then checks the request, the toasts and the
 * outcome; a refused request may leave no outcome. The last suite covers cardReport, which turns
 * an outcome into what a card tells its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { startWire, type Wire, type WireRequest } from '../support/wire'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import { cardReport, useOrderActions, type OrderActionHost, type OrderActionOutcome, type OrderActionTarget } from '@/common/orderActions'

let wire: Wire
let toasts: string[]
/**
 * Read at the moment a question is asked, so a test can refuse first and agree later on the same
 * host.
 */
let modalAnswer: boolean
let questions: string[]
let dialled: string[]
let scope: ReturnType<typeof effectScope>

beforeEach(async () => {
  wire = await startWire()
  localStorage.setItem('token', JSON.stringify('T-1'))
  toasts = []
  questions = []
  dialled = []
  modalAnswer = true
  replaceService<Ui>('ui', {
    toast: ({ title }) => { toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    modal: async ({ title }) => { questions.push(title ?? ''); return modalAnswer },
  })
  replaceService('dialler', { call: async (n: string) => { dialled.push(n) } })
  // Takes the place of a component: what the composable ties to its scope ends with scope.stop(),
  // as it would at an unmount.
  scope = effectScope()
})
afterEach(async () => {
  // Stopped before the server closes, so timers still pending from a test cannot fire into the
  // next one.
  scope.stop()
  await wire.close()
})

const row = (extra: Partial<OrderActionTarget> = {}): OrderActionTarget => ({ orderNo: 'GN1', channelType: 2, ...extra })
const ok = (data: unknown = null) => ({ body: { code: '200', msg: 'ok', data } })
/**
 * The refusal is in the body's code, and its message is the one toast the refused cases expect.
 */
const refused = { body: { code: '500', msg: '订单状态已变更' } }

/**
 * The target is a function, so a test can change the current order between two steps. The extra
 * options are spread last and can replace a default, the target included.
 */
function host(target: () => OrderActionTarget | null, extra: Partial<OrderActionHost> = {}) {
  const opened = vi.fn()
  const outcomes: OrderActionOutcome[] = []
  // run() returns undefined only for a scope that has been stopped, so the assertion holds as long
  // as host() is called before scope.stop().
  const actions = scope.run(() => useOrderActions({
    target,
    popup: ref({ open: opened }),
    onSucceeded: outcome => outcomes.push(outcome),
    ...extra,
  }))!
  return { actions, opened, outcomes }
}

const sent = (request: WireRequest) => `${request.method} ${request.path}`

describe('staff', () => {
  // The columns are name, host options, operation (1 pickup, 2 delivery), fields of the row, popup
  // title, process id sent. Without options the title follows the process id: none gives 安排取货人员,
  // P7 gives 修改取货人员. With staffTitle 'modify' it reads 修改 even when there is none.
  it.each<[string, Partial<OrderActionHost>, 1 | 2, Partial<OrderActionTarget>, string, unknown]>([
    ['by process, none yet', {}, 1, {}, '安排取货人员', ''],
    ['by process, one set', {}, 1, { processId: 'P7' }, '修改取货人员', 'P7'],
    ['by process, delivery', {}, 2, {}, '安排派送人员', ''],
    ['always 修改, none yet', { staffTitle: 'modify' }, 2, {}, '修改派送人员', ''],
    ['a host that leaves the id out', { processIdOf: t => (t.processId ? t.processId as string : undefined) }, 1, {}, '安排取货人员', undefined],
  ])('%s: popup "%s" and arrangePick', async (_name, extra, operateType, fields, title, processId) => {
    const reply = { orderNo: 'GN1', orderStatus: 8 }
    wire.reply(() => ok(reply))
    const { actions, opened, outcomes } = host(() => row(fields), extra)
    // Nothing is awaited here, so the test waits for the popup before it confirms, as a user
    // would.
    actions.arrange(operateType)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    expect(opened).toHaveBeenCalledOnce()
    expect(actions.popupProps).toMatchObject({ popupType: 1, title })
    await actions.PopupPickupAndDeliveryConfirm({ popupType: 1, operator: '李师傅', operatorPhone: '13600001111' })
    expect(sent(wire.last())).toBe('POST /velmar-order/fac/internal/arrangePick')
    // A row without a process sends an empty string, while a host whose processIdOf returns
    // undefined sends no such key at all. With P7 on the row the body carries P7.
    expect(wire.last().body).toEqual({ operateType, operator: '李师傅', operatorPhone: '13600001111', orderNo: 'GN1', ...(processId === undefined ? {} : { processId }) })
    expect(toasts).toEqual(['操作成功！'])
    // The backend's data is handed on unchanged as the reply of the outcome, which is where a card
    // gets its new row from.
    expect(outcomes).toEqual([{ action: operateType === 1 ? 'pickup' : 'delivery', orderNo: 'GN1', reply }])
  })
})

describe('each popup mode sends its operation', () => {
  // The popup's field names are not always the ones sent: yuanyin becomes remarks, img becomes
  // receiptUrl, newyundan becomes waybillNumber. warehouseNumber keeps its name for mode 2 but is
  // sent as warehouseCode for mode 6. popupType itself is never sent.
  it.each<[string, Record<string, string | number>, string, Record<string, unknown>, string]>([
    ['storage', { popupType: 2, number: '3', totalVolume: '0.5', totalWeight: '12', warehouseNumber: 'W9' },
      'GET /velmar-order/fac/internal/storage', { orderNo: 'GN1', number: '3', totalVolume: '0.5', totalWeight: '12', warehouseNumber: 'W9' }, '操作成功！'],
    ['stranding', { popupType: 3, yuanyin: '道路封闭' },
      'POST /velmar-order/fac/internal/updateOrderStatus', { orderNo: 'GN1', orderStatus: 15, remarks: '道路封闭' }, '操作成功！'],
    ['receipt', { popupType: 5, img: 'a.jpg,b.jpg' },
      'POST /velmar-order/fac/internal/uploadReceipt', { orderNo: 'GN1', receiptUrl: 'a.jpg,b.jpg' }, '回单上传成功'],
    ['arrival at a point', { popupType: 6, number: '2', warehouseNumber: 'C-1' },
      'POST /velmar-order/fac/internal/arrivePoint', { orderNo: 'GN1', number: '2', warehouseCode: 'C-1' }, '操作成功！'],
    ['waybill number', { popupType: 7, newyundan: 'YD9' },
      'GET /velmar-order/facOwn/order/updateWaybillNumber', { orderNo: 'GN1', waybillNumber: 'YD9' }, '修改成功！'],
  ])('%s', async (_name, payload, request, keys, toast) => {
    const { actions, opened, outcomes } = host(() => row())
    // The popup must be opened by the action that belongs to its mode before the confirm, so the
    // payload's popupType also picks the opener: 3 calls zhiliu(), 5 calls upuphuidan().
    const openers = { 2: () => actions.storage(), 3: () => actions.zhiliu(), 5: () => actions.upuphuidan(), 6: () => actions.sruedaoda(), 7: () => actions.xiuyd() }
    openers[payload.popupType as keyof typeof openers]()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    await actions.PopupPickupAndDeliveryConfirm(payload as never)
    expect(sent(wire.last())).toBe(request)
    // A GET carries its values in the query, a POST in the body. Query values are text, which is
    // why the payloads above give the numbers as strings.
    expect(wire.last().method === 'GET' ? wire.last().query : wire.last().body).toEqual(keys)
    expect(toasts).toEqual([toast])
    expect(outcomes.map(o => o.orderNo)).toEqual(['GN1'])
  })

  it('a refused call ends the action: no toast of its own, no outcome', async () => {
    wire.reply(() => refused)
    const { actions, opened, outcomes } = host(() => row())
    actions.zhiliu()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    await actions.PopupPickupAndDeliveryConfirm({ popupType: 3, yuanyin: 'x' })
    // One entry only: the backend's message is shown, and neither a success toast nor a second
    // error follows it.
    expect(toasts).toEqual(['订单状态已变更'])
    expect(outcomes).toEqual([])
  })
})

describe('every action the backend refuses', () => {
  // A row's third column is the confirm step, or null where the action meets the refusal without a
  // popup. Departure, arrive, cancel and delete send at once or after a question, which is
  // answered with yes here; dispatch fails on its first list.
  type Start = (a: ReturnType<typeof host>['actions']) => unknown
  // The cast lets a row give only the fields that matter to it, since the popup's real payload may
  // hold more.
  const confirmWith = (payload: Record<string, unknown>): Start => a => a.PopupPickupAndDeliveryConfirm(payload as never)
  it.each<[string, Start, Start | null]>([
    ['pickup', a => a.run('pickup'), confirmWith({ popupType: 1, operator: '李', operatorPhone: '1' })],
    ['delivery', a => a.run('delivery'), confirmWith({ popupType: 1 })],
    ['storage', a => a.run('storage', '安排入库'), confirmWith({ popupType: 2, number: '1' })],
    ['stranding', a => a.run('stranding'), confirmWith({ popupType: 3, yuanyin: '暴雨' })],
    ['departure', a => a.run('departure'), null],
    ['dispatch (its lists)', a => a.run('dispatch'), null],
    ['arrivePoint', a => a.run('arrivePoint'), confirmWith({ popupType: 6, number: '1' })],
    ['arrive', a => a.run('arrive'), null],
    ['cancel', a => a.run('cancel'), null],
    ['delete', a => a.run('delete'), null],
    ['receipt', a => a.run('receipt'), confirmWith({ popupType: 5, img: 'a.jpg' })],
    ['waybill', a => a.run('waybill'), confirmWith({ popupType: 7, newyundan: 'YD1' })],
  ])('%s: one request, the backend\'s message only, no outcome, the row kept', async (_name, start, confirm) => {
    wire.reply(() => refused)
    const reports: unknown[] = []
    const { actions, opened, outcomes } = host(() => row())
    // later runs its function at once here, so even a report that would normally be delayed shows
    // up in the array without waiting.
    const report = cardReport({ later: (fn: () => void) => fn() }, value => reports.push(value))
    start(actions)
    // the action stops at its popup, or has been answered
    await vi.waitFor(() => expect(opened.mock.calls.length + toasts.length).toBeGreaterThan(0))
    // For actions with a popup, nothing has been sent so far; the refused request is the one this
    // confirm sends.
    if (confirm) await confirm(actions)
    await vi.waitFor(() => expect(toasts).toEqual(['订单状态已变更']))
    // With no outcome this loop does nothing. Should an outcome slip through, its report would
    // land in the array and show what the list would have been told.
    for (const outcome of outcomes) report(outcome)
    // For dispatch this means that the refused vehicle list is not followed by a request for the
    // network points.
    expect(wire.requests).toHaveLength(1)
    expect(toasts).toEqual(['订单状态已变更'])
    expect(outcomes).toEqual([])
    expect(reports).toEqual([])
    // A flag left on after a refusal would make the host ignore every later action, as the tests
    // of double taps show.
    expect(actions.busy.value).toBe(false)
  })

  it('dispatch refused at orderBind sends no setCar', async () => {
    // The other paths answer with empty lists. Those are still successes, so the popup step is
    // reached and the first refusal comes at orderBind.
    wire.reply(request => (request.path.endsWith('/orderBind') ? refused : ok([])))
    const { actions, outcomes } = host(() => row())
    await actions.anpaiface()
    await actions.PopupPickupAndDeliveryConfirm({ popupType: 4, faId: 'F', warehouseId: 'W', licensePlateNumber: 'B' })
    // Only the last part of each path is compared, in the order sent; a setCar after the refused
    // orderBind would be a fourth entry.
    expect(wire.requests.map(r => r.path.split('/').pop())).toEqual(['getCar', 'queryDot', 'orderBind'])
    expect(toasts).toEqual(['订单状态已变更'])
    expect(outcomes).toEqual([])
  })

  it('确认抵达 sends arrive at once and reports the row', async () => {
    const reply = { orderNo: 'GN1', orderStatus: 6 }
    wire.reply(() => ok(reply))
    const { actions, outcomes } = host(() => row())
    actions.run('arrive')
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功！']))
    expect(sent(wire.last())).toBe('GET /velmar-order/fac/internal/confirm/arrive')
    // Numbers reach the server as text in a query, so the type is compared with '1'.
    expect(wire.last().query).toEqual({ orderNo: 'GN1', type: '1' })
    expect(toasts).toEqual(['操作成功！'])
    expect(outcomes).toEqual([{ action: 'arrive', orderNo: 'GN1', reply }])
  })
})

describe('one tap, one request', () => {
  it('a second confirm or action while a call runs is ignored', async () => {
    // The reply takes 80 ms, so the second confirm and the new action both fall into the time of
    // the first call.
    wire.reply(() => ({ ...ok({ orderNo: 'GN1' }), delayMs: 80 }))
    const { actions, opened } = host(() => row())
    actions.storage()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    const first = actions.PopupPickupAndDeliveryConfirm({ popupType: 2 })
    // Left unawaited on purpose, since it has to start while the first call is still running.
    void actions.PopupPickupAndDeliveryConfirm({ popupType: 2 })
    actions.arrange(1)
    // Checked with no await in between: the flag has to be on by the time the first call returns
    // its promise, or a second tap in the same moment would get through.
    expect(actions.busy.value).toBe(true)
    await first
    expect(wire.requests).toHaveLength(1)
    // The one opening comes from storage(); the arrange() made during the call must not open the
    // popup again.
    expect(opened).toHaveBeenCalledOnce()
    expect(actions.busy.value).toBe(false)
  })

  it('the action stays with the order it was started on', async () => {
    let current = row({ orderNo: 'A1' })
    const { actions, opened, outcomes } = host(() => current)
    actions.storage()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    // The current order changes while the popup is open. Reading the target again at the confirm
    // would send the numbers typed for A1 to B2.
    current = row({ orderNo: 'B2' })
    await actions.PopupPickupAndDeliveryConfirm({ popupType: 2 })
    expect(wire.last().query.orderNo).toBe('A1')
    // The outcome has to name the started order too, because the number tells the receiver which
    // row the result belongs to.
    expect(outcomes[0].orderNo).toBe('A1')
  })
})

describe('vehicle dispatch', () => {
  // The two list requests get one entry each; orderBind and setCar get a plain success without
  // data.
  const lists = (request: WireRequest) =>
    request.path.endsWith('/getCar') ? ok([{ licensePlateNumber: '粤B1' }])
      : request.path.endsWith('/queryDot') ? ok([{ facilitatorId: 'F2', facilitatorName: '宝安' }])
        : ok()
  const payload = { popupType: 4, faId: 'F2', warehouseId: 'W1', licensePlateNumber: '粤B1' }

  it('loads vehicles, then points, then binds and sets the car; only then it is done', async () => {
    wire.reply(lists)
    const { actions, opened, outcomes } = host(() => row())
    // Awaiting this covers both list requests and the opening of the popup, so the next line can
    // check without polling.
    await actions.anpaiface()
    expect(opened).toHaveBeenCalledOnce()
    // Both lists are already in the popup's props when it opens.
    expect(actions.popupProps).toMatchObject({ popupType: 4, title: '安排发车', carlist: [{ licensePlateNumber: '粤B1' }], netlist: [{ facilitatorName: '宝安' }] })
    await actions.PopupPickupAndDeliveryConfirm(payload)
    // The order is fixed: the order is bound to the chosen point first, and the car is set only
    // after that has succeeded.
    expect(wire.requests.map(sent)).toEqual([
      'GET /velmar-facilitator/admin/facVehicle/getCar',
      'GET /velmar-facilitator/api/v1/networkDot/queryDot',
      'POST /velmar-facilitator/api/v1/networkDot/orderBind',
      'POST /velmar-order/fac/internal/setCar',
    ])
    expect(wire.requests[2].body).toEqual({ faId: 'F2', orderNo: 'GN1' })
    // setId and warehouseSetId are sent as empty strings here, not left out, although neither the
    // row nor the payload has them.
    expect(wire.requests[3].body).toEqual({ licensePlateNumber: '粤B1', orderNo: 'GN1', setId: '', warehouseId: 'W1', warehouseSetId: '' })
    expect(toasts).toEqual(['安排发车成功！'])
    expect(outcomes.map(o => o.action)).toEqual(['dispatch'])
  })

  // Each of the two lists is refused in turn while the other would succeed; a popup missing either
  // of them must not open.
  it.each([['vehicles', '/getCar'], ['network points', '/queryDot']])('no popup when the %s fail', async (_name, failing) => {
    wire.reply(request => (request.path.endsWith(failing) ? refused : lists(request)))
    const { actions, opened } = host(() => row())
    await actions.anpaiface()
    expect(opened).not.toHaveBeenCalled()
  })

  // The last column is the number of requests made: 3 when orderBind is refused (vehicles, points,
  // bind), 4 when setCar is. In the second case the binding has already gone through, and still
  // nothing is reported as done.
  it.each([['orderBind', '/orderBind', 3], ['setCar', '/setCar', 4]])('a failed %s: nothing is reported', async (_name, failing, calls) => {
    wire.reply(request => (request.path.endsWith(failing) ? refused : lists(request)))
    const { actions, outcomes } = host(() => row())
    await actions.anpaiface()
    await actions.PopupPickupAndDeliveryConfirm(payload)
    expect(wire.requests).toHaveLength(calls)
    expect(outcomes).toEqual([])
    expect(toasts).not.toContain('安排发车成功！')
  })
})

describe('dialogs', () => {
  // The columns are name, action, question, request, values sent, toast. Deleting posts a bare
  // array of order numbers, unlike the others, which send named values.
  it.each<[string, (a: ReturnType<typeof host>['actions']) => void, string, string, unknown, string]>([
    ['cancel', a => a.quxiao(), '确定取消此订单吗？', 'GET /velmar-order/facOwn/order/cancelOrder', { orderNo: 'GN1' }, '订单取消成功'],
    ['delete', a => a.deldd(), '确定删除此订单吗？', 'POST /velmar-order/backFac/order/delete', ['GN1'], '订单删除成功'],
    ['departure', a => a.sface(), '确定将订单改为发车吗？', 'GET /velmar-order/fac/internal/confirm/departure', { orderNo: 'GN1', orderType: '2' }, '操作成功！'],
  ])('%s asks "%s"; cancel sends nothing, confirm sends once', async (_name, start, question, request, keys, toast) => {
    const closeMenu = vi.fn()
    const { actions } = host(() => row(), { closeMenu })
    // The first round answers no: the question appears, and no request may follow it.
    modalAnswer = false
    start(actions)
    await vi.waitFor(() => expect(questions).toEqual([question]))
    expect(questions).toEqual([question])
    expect(wire.requests).toEqual([])
    modalAnswer = true
    // The same action again on the same host, now answered yes. This also shows that a declined
    // question does not leave the host busy.
    start(actions)
    await vi.waitFor(() => expect(toasts).toEqual([toast]))
    expect(sent(wire.last())).toBe(request)
    expect(wire.last().method === 'GET' ? wire.last().query : wire.last().body).toEqual(keys)
    expect(toasts).toEqual([toast])
    expect(closeMenu).toHaveBeenCalled()
  })

  // Without the question the request goes out directly, and the order type given by the host is
  // what reaches the query, as text.
  it('a host that does not ask sends departure at once with its order type', async () => {
    const { actions } = host(() => row({ channelType: 3 }), { askDeparture: false, departureOrderType: 3 })
    actions.sface()
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功！']))
    expect(questions).toEqual([])
    expect(wire.last().query).toEqual({ orderNo: 'GN1', orderType: '3' })
  })
})

describe('contact the customer', () => {
  it.each<[string | null, string[], string[]]>([
    ['13800138000', ['13800138000'], []],
    ['', [], ['拨打电话失败,电话号码未获取成功']],
    [null, [], ['拨打电话失败,电话号码未获取成功']],
  ])('%j', async (phone, calls, messages) => {
    // The number is passed in by the caller, not taken from the row, so null and an empty string
    // both have to be handled here; they give the toast and no call.
    host(() => row()).actions.phoneNumber(phone)
    await vi.waitFor(() => expect([dialled, toasts]).toEqual([calls, messages]))
    expect(dialled).toEqual(calls)
    expect(toasts).toEqual(messages)
  })

  it('a dialler that fails says so', async () => {
    // Replaces the recording dialler for this test only, since the set-up registers a new one each
    // time. A rejected call must be caught and gets a different toast from a missing number.
    replaceService('dialler', { call: async () => { throw new Error('no permission') } })
    host(() => row()).actions.phoneNumber('13800138000')
    await vi.waitFor(() => expect(toasts).toEqual(['拨打电话失败,检查是否开启电话权限']))
    expect(toasts).toEqual(['拨打电话失败,检查是否开启电话权限'])
  })
})

describe('what a card reports', () => {
  const reply = { orderNo: 'GN1', orderStatus: 4 }
  // The columns are action, reply, reported value, delay. An object is reported as the new row;
  // true or 'done' holds no row and becomes null. Cancel, delete and receipt report null after
  // 1500 ms.
  it.each<[OrderActionOutcome['action'], unknown, unknown, number]>([
    ['pickup', reply, reply, 0],
    ['storage', reply, reply, 0],
    ['departure', reply, reply, 0],
    ['arrive', reply, reply, 0],
    ['storage', true, null, 0],
    ['storage', 'done', null, 0],
    ['dispatch', null, null, 0],
    ['cancel', null, null, 1500],
    ['delete', null, null, 1500],
    ['receipt', null, null, 1500],
  ])('%s with reply %j reports %j after %i ms', (action, value, reported, delay) => {
    const waits: number[] = []
    const reports: unknown[] = []
    // This later notes the delay and runs the function at once, so nothing has to be waited for.
    cardReport({ later: (fn, ms) => { waits.push(ms); fn() } }, v => reports.push(v))({ action, orderNo: 'GN1', reply: value })
    expect(reports).toEqual([reported])
    // An immediate report must not go through later at all: a delay of 0 expects no entry, not an
    // entry of 0.
    expect(waits).toEqual(delay ? [delay] : [])
  })

  it('timers die with the host', async () => {
    vi.useFakeTimers()
    try {
      const fired = vi.fn()
      const { actions } = host(() => row())
      // Due after 1500 ms; the clock is then moved by 2000, so the timer would have fired if
      // stopping the scope had not cleared it.
      actions.later(fired, 1500)
      scope.stop()
      vi.advanceTimersByTime(2000)
      expect(fired).not.toHaveBeenCalled()
    } finally {
      // Restored even when the expectation fails, because the closing of the server and the
      // polling in other tests rely on real time.
      vi.useRealTimers()
    }
  })
})

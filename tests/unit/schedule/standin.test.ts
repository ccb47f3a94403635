// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { call, signIn, type StandIn } from '../support/standin'
import { fieldStaffTable } from '../../../server/fixtures/fieldwork'

const WQ = '/velmar-outworker/api/v1/fac'
/**
 * Both variables are replaced before each test, so a worker stopped or an order re-dispatched in
 * one test is not seen by the next.
 */
let standIn: StandIn
let token = ''

/**
 * The default for `as` is evaluated at each call, so it picks up the token made by the latest
 * `beforeEach`. Pass another token to act as a different provider.
 */
const post = <T = any>(path: string, body: unknown, as = token) => call<T>(standIn.app, `${WQ}${path}`, { token: as, body })
const get = <T = any>(path: string, query: Record<string, string> = {}, as = token) => call<T>(standIn.app, `${WQ}${path}`, { token: as, query })
const typeList = (type: number, status: number[] = [], page = 1) => post('/schedule/list', { wqOrderType: [type], wqOrderStatus: status, sortType: 1, page, pageSize: 5 })

beforeEach(async () => {
  standIn = createStandIn()
  token = await signIn(standIn.app)
})

describe('field orders of the stand-in', () => {
  it('serves every type in every status, abnormal ones with their reasons, and counts them for the day', async () => {
    const counts = (await get('/schedule/scheduleOverview')).data
    for (const type of [1, 2, 3]) {
      // A page size of 100 brings the whole type onto one page, so that the status checks see all
      // its rows.
      const rows = (await post('/schedule/list', { wqOrderType: [type], wqOrderStatus: [], sortType: 1, page: 1, pageSize: 100 })).data.list
      for (const status of [1, 2, 3, 4]) expect(rows.some((r: any) => r.wqOrderStatus === status), `type ${type} status ${status}`).toBe(true)
      // `every` is true for an empty list. The loop above has already proved that a row in status
      // 4 exists, which gives this line its meaning.
      expect(rows.filter((r: any) => r.wqOrderStatus === 4).every((r: any) => r.exceptReason)).toBe(true)
    }
    expect(counts).toMatchObject({ pickupNum: 6, waitPickupNum: 2, deliveringPickupNum: 1, exceptPickupNum: 1, transportNum: 4, exceptTransportNum: 1, deliveryNum: 5, exceptDeliveryNum: 1 })
    const waiting = (await post('/schedule/list', { wqOrderType: [1, 2, 3], wqOrderStatus: [1], sortType: 1, page: 1, pageSize: 100 })).data.list
    expect(waiting.some((r: any) => r.isTimeout === 1 && r.timeoutMinutes > 0)).toBe(true)
    expect(waiting.some((r: any) => r.isTimeout === 0 && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(r.appointmentPickDate))).toBe(true)
  })

  it('pages a type\'s list five at a time, and answers one order by number and a waybill search', async () => {
    const first = (await typeList(1)).data
    const second = (await typeList(1, [], 2)).data
    // Six pickup orders split into 5 and 1, and `total` stays 6 whatever the page.
    expect([first.list.length, second.list.length, first.total]).toEqual([5, 1, 6])
    expect((await typeList(2, [4])).data.list.map((r: any) => r.wqOrderNo)).toEqual(['WQ2001'])
    expect((await post('/schedule/list', { wqOrderNo: 'WQ3003' })).data.list).toMatchObject([{ wqOrderType: 3, wqUserName: '王师傅', wqUserPhone: '13600002222' }])
    // A blank order number matches nothing; it is not taken as "no filter", which would return the
    // full list.
    expect((await post('/schedule/list', { wqOrderNo: '' })).data.list).toEqual([])
    expect((await post('/schedule/list', { sortType: 1, waybillNumber: '01010024', page: 1, pageSize: 5 })).data.list.map((r: any) => r.wqOrderNo)).toEqual(['WQ3004'])
    // The type must be sent as a list. A bare 2 is refused, although [2] is accepted above.
    expect((await post('/schedule/list', { wqOrderType: 2, wqOrderStatus: [], sortType: 1, page: 1, pageSize: 5 })).code).not.toBe('200')
  })

  it('places the register\'s enabled workers, busy ones on their current order, and leaves stopped ones off', async () => {
    const staff = fieldStaffTable(standIn.store)
    const positions = (await post('/schedule/positionList', { page: 1, pageSize: 100 })).data
    expect(positions.slice(0, 2)).toEqual([
      expect.objectContaining({ wqId: 'WQ1', userName: '李师傅', phoneNumber: '13600001111', isIdle: 0, wqOrderNo: 'WQ1001' }),
      expect.objectContaining({ wqId: 'WQ2', userName: '王师傅', isIdle: 0, wqOrderNo: 'WQ2001' }),
    ])
    // The expected side is built from the same slice, so the check holds for however many idle
    // workers the register has.
    expect(positions.slice(2).map((p: any) => [p.isIdle, p.wqOrderNo])).toEqual(positions.slice(2).map(() => [1, '']))
    // Comparing the ids as lists also fixes the order: positions follow the register.
    expect(positions.map((p: any) => p.wqId)).toEqual(staff.filter(s => s.userState === 1).map(s => s.wqId))
    for (const row of positions) expect(row.lntLat).toMatch(/^113\.\d+,22\.\d+$/)

    // The row is changed in place, and the next request leaves WQ2 out, so `fieldStaffTable` hands
    // back the rows that the routes read.
    staff.find(s => s.wqId === 'WQ2')!.userState = 4
    expect((await post('/schedule/positionList', { page: 1, pageSize: 100 })).data.map((p: any) => p.wqId)).not.toContain('WQ2')
  })

  it('re-dispatch hands the abnormal order to an idle worker, clears its abnormal state and records the change', async () => {
    const free = (await post('/schedule/availableUserList', { page: 1, pageSize: 100 })).data.list
    // WQ1 and WQ2 are excluded because they hold orders at the start; the remaining enabled staff
    // are the workers who should be offered.
    const idle = fieldStaffTable(standIn.store).filter(s => s.userState === 1 && !['WQ1', 'WQ2'].includes(String(s.wqId)))
    expect(free).toEqual(idle.map(s => ({ wqId: s.wqId, identityCardName: s.identityCardName, wqUserName: s.identityCardName, userPhone: s.userPhone })))
    const to = free[0]
    expect((await post('/schedule/dispatch', { wqId: to.wqId, wqOrderNo: 'WQ2001' })).code).toBe('200')

    const [moved] = (await post('/schedule/list', { wqOrderNo: 'WQ2001' })).data.list
    // The order returns to status 1 with the new worker's name and phone, and its reason is
    // emptied. The reason survives only in the scheduling record checked further down.
    expect(moved).toMatchObject({ wqOrderStatus: 1, wqUserName: to.identityCardName, wqUserPhone: to.userPhone, exceptReason: '' })
    expect((await get('/schedule/scheduleOverview')).data).toMatchObject({ exceptTransportNum: 0, waitTransportNum: 2 })
    expect((await typeList(2, [4])).data.list).toEqual([])
    const positions = (await post('/schedule/positionList', { page: 1, pageSize: 100 })).data
    expect(positions.find((p: any) => p.wqId === to.wqId)).toMatchObject({ isIdle: 0, wqOrderNo: 'WQ2001' })
    // WQ2 had two orders. Losing WQ2001 does not make him idle: his marker moves on to WQ2003.
    expect(positions.find((p: any) => p.wqId === 'WQ2')).toMatchObject({ wqOrderNo: 'WQ2003' })
    const records = (await get('/order/detail', { wqOrderNo: 'WQ2001' })).data.schedulingRecordRspList
    expect(records.at(-1)).toMatchObject({ oldWqUserName: '王师傅', newWqUserName: to.identityCardName, exceptionReason: '车辆故障，无法按时发车' })
    // Having taken the order, the worker is busy and must drop out of the list he was picked from.
    expect((await post('/schedule/availableUserList', { page: 1, pageSize: 100 })).data.list.map((w: any) => w.wqId)).not.toContain(to.wqId)
  })

  // The messages also show which check comes first. WQ1 is busy, yet the first two rows complain
  // about the order, so the order is checked before the worker. WQ2 is busy too, but as the holder
  // he gets the message about choosing someone else.
  it.each([
    ['an order that is not abnormal', { wqId: 'WQ1', wqOrderNo: 'WQ2002' }, '只有异常订单可以调度'],
    ['an unknown order', { wqId: 'WQ1', wqOrderNo: 'NOPE' }, '外勤订单不存在'],
    ['an unknown worker', { wqId: 'WQ99', wqOrderNo: 'WQ2001' }, '该外勤人员不可调度'],
    ['a stopped worker', { wqId: 'STOPPED', wqOrderNo: 'WQ2001' }, '该外勤人员不可调度'],
    ['the worker who holds it', { wqId: 'WQ2', wqOrderNo: 'WQ2001' }, '请选择其他外勤人员'],
    ['a busy worker', { wqId: 'WQ1', wqOrderNo: 'WQ2001' }, '该外勤人员有进行中的订单'],
  ])('re-dispatch refuses %s and changes nothing', async (_case, form, msg) => {
    // The stopped worker is added in each case, though only one row names him. Without this entry
    // that row would test an unknown worker instead.
    fieldStaffTable(standIn.store).push({ wqId: 'STOPPED', identityCardName: '停用者', identityCardNumber: '', userPhone: '1', userSex: 1, userState: 4, entryTime: '', departureTime: '' })
    expect(await post('/schedule/dispatch', form)).toMatchObject({ msg })
    // WQ2001 is read back even in the rows that name another order, and has to be abnormal and
    // with its first holder still.
    expect((await post('/schedule/list', { wqOrderNo: 'WQ2001' })).data.list[0]).toMatchObject({ wqOrderStatus: 4, wqUserName: '王师傅' })
  })

  it('gives a detail with the legs of its type, a transport handed in at a warehouse without a pickup leg', async () => {
    const transport = (await get('/order/detail', { wqOrderNo: 'WQ2004' })).data
    expect(transport).toMatchObject({ wqOrderType: 2, transportOrderAppDetailRsp: { wqOrderStatus: 3 } })
    expect(transport.pickupOrderAppDetailRsp).toBeUndefined()
    const delivery = (await get('/order/detail', { wqOrderNo: 'WQ3002' })).data
    // A delivery order carries two legs, each with its own status: the pickup leg is at 3 while
    // the delivery leg still waits at 1. The booked time sits on the delivery leg alone.
    expect(delivery).toMatchObject({ wqOrderType: 3, pickupOrderAppDetailRsp: { wqOrderStatus: 3 }, dispatchOrderAppDetailRsp: { wqOrderStatus: 1 } })
    expect(delivery.pickupOrderAppDetailRsp.appointmentPickDate).toBeUndefined()
    expect(delivery.dispatchOrderAppDetailRsp.appointmentPickDate).toMatch(/ 11:00:00$/)
    expect((await get('/order/detail', { wqOrderNo: 'NOPE' })).msg).toBe('外勤订单不存在')
  })

  it('keeps a re-dispatch to the provider that made it', async () => {
    // The second provider gets an account as well as a token, so that its requests run under its
    // own facilitator id.
    standIn.store.accounts.push({ info: { facilitatorId: 'F20002', principalContact: '13900000002' }, passwordHash: '' })
    const other = standIn.store.newToken('F20002')
    const [to] = (await post('/schedule/availableUserList', { page: 1, pageSize: 100 })).data.list
    expect((await post('/schedule/dispatch', { wqId: to.wqId, wqOrderNo: 'WQ2001' })).code).toBe('200')
    const theirs = (await post('/schedule/list', { wqOrderNo: 'WQ2001' }, other)).data.list[0]
    // The second provider still sees the abnormal order with its first holder, although the first
    // provider's re-dispatch succeeded. Changes to field orders are thus held per provider.
    expect(theirs).toMatchObject({ wqOrderStatus: 4, wqUserName: '王师傅' })
  })
})

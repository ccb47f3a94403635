/*
 * Exercises the order-detail operations of the server app in process and checks that reads reflect
 * accepted writes and that refused input changes nothing. Before each test createStandIn supplies
 * an app and signIn a token; `act` sends calls with both, and `detail` and `track` read the state
 * back. Refusal tests read, send the bad input, then read again and compare the whole result. The
 * order numbers refer to data the app starts with, so the expected statuses and figures depend on
 * that data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { operate, signIn, type StandInApp } from '../support/standin'
import type { OrderDetailRecord, OrderProduct, TrackDetail, TrackListRecord } from '@/types/order'

/**
 * Both are assigned in beforeEach and read by the helpers when called, so `act`, `detail` and
 * `track` work only inside a test.
 */
let app: StandInApp
let token = ''

const act = <T = unknown>(method: 'GET' | 'POST', path: string, args: object = {}) => operate<T>(app, token, method, path, args)

/**
 * Returns the data alone and drops code and msg; tests that expect a refusal call `act` directly
 * to see those.
 */
const detail = async (orderNo: string) => (await act<OrderDetailRecord>('GET', '/velmar-order/backFac/order/commonDetail', { orderNo })).data
const track = async (orderNo: string) => (await act<TrackDetail>('GET', '/velmar-order/backFac/order/track/detail', { orderNo })).data

beforeEach(async () => {
  app = createStandIn().app
  token = await signIn(app)
})

describe('the detail follows the order row', () => {
  it('shows a cancel done on a card', async () => {
    // Pins the starting status, so that the 7 read afterwards must come from the cancel.
    expect((await detail('GN2026021')).orderStatus).toBe(2)
    expect((await act('GET', '/velmar-order/facOwn/order/cancelOrder', { orderNo: 'GN2026021' })).code).toBe('200')
    expect((await detail('GN2026021')).orderStatus).toBe(7)
  })

  it('shows the figures of a storage as the confirmed cargo, the forecast unchanged', async () => {
    const before = await detail('GN2026031')
    expect(before.confirmWeight).toBe(0)
    await act('GET', '/velmar-order/fac/internal/storage', { orderNo: 'GN2026031', number: 4, totalWeight: 61.5, totalVolume: 0.8, warehouseNumber: 'A1' })
    const after = await detail('GN2026031')
    // The storage request uses other names than the record: number 4 comes back as confirmCases,
    // totalWeight 61.5 as confirmWeight and totalVolume 0.8 as confirmVolume.
    expect(after).toMatchObject({ orderStatus: 4, confirmCases: 4, confirmWeight: 61.5, confirmVolume: 0.8 })
    expect(after.forecast).toEqual(before.forecast)
  })

  it('answers an unknown order with a failure', async () => {
    expect((await act('GET', '/velmar-order/inter/order/admin/commonDetail', { orderNo: 'NOPE' })).msg).toBe('订单不存在')
  })
})

describe('tracks', () => {
  it('takes the order\'s own business type and refuses another', async () => {
    const path = '/velmar-order/backFac/order/track/detail'
    // orderType may be left out, as `track` does. When it is sent it has to equal the order's own
    // type, so 3 passes for this order and 2 is refused.
    expect((await act('GET', path, { orderNo: 'GJ2026051', orderType: 3 })).code).toBe('200')
    expect((await act('GET', path, { orderNo: 'GJ2026051', orderType: 2 })).msg).toBe('订单类型不符')
  })

  it('stores a hand-entered row with a proper time and refuses another form', async () => {
    const add = (addTime: string) => act('POST', '/velmar-order/backFac/order/track/addProcessByHand', { orderNo: 'GN2026021', addTime, title: '运输中', operator: '张经理', description: '在途运输中' })
    // Month, day and hour lack their leading zero and the seconds are missing; the accepted form
    // below has all of them.
    expect((await add('2024-3-5 9:03')).code).not.toBe('200')
    expect((await add('2024-03-05 09:03:07')).code).toBe('200')
    const rows = (await track('GN2026021')).processList
    // The request carries no processId, so the string found here was assigned on storing. The new
    // row is expected at the end of the list.
    expect(rows.at(-1)).toMatchObject({ addTime: '2024-03-05 09:03:07', title: '运输中', operator: '张经理', processId: expect.any(String) })
  })

  it('saves a changed row but keeps its operator', async () => {
    const [first] = (await track('GN2026031')).processList
    // Sending the loaded row back whole keeps its processId, which selects the row to change. The
    // foreign operator does not cause a refusal: the reply is 200 and the stored operator simply
    // stays.
    const reply = await act('POST', '/velmar-order/backFac/order/track/updateProcessByHand', { ...first, title: '滞留', operator: '别人', addTime: '2026-01-02 03:04:05' })
    expect(reply.code).toBe('200')
    expect((await track('GN2026031')).processList[0]).toMatchObject({ title: '滞留', operator: first.operator, addTime: '2026-01-02 03:04:05' })
  })

  it('lists orders by waybill number, ten to a page', async () => {
    const page = (waybillNumber: string) => act<{ list: TrackListRecord[] }>('POST', '/velmar-order/backFac/order/track/list', { waybillNumber, page: 1, pageSize: 10 })
    // An empty waybill number does not narrow the list, so the first page is full; this needs at
    // least ten orders in the starting data.
    const all = (await page('')).data
    expect(all.list).toHaveLength(10)
    const one = (await page(String(all.list[3].waybillNumber))).data
    // Exactly one match is expected, which also requires that no other order shares the waybill
    // number of the row at index 3.
    expect(one.list.map(r => r.orderNo)).toEqual([all.list[3].orderNo])
  })
})

describe('orderupup', () => {
  it('settles a price difference once', async () => {
    const record = await detail('GN2026141')
    expect(record.totalPriceDiff).toBe(35.5)
    // The record goes back as it was read, with 35.5 still in totalPriceDiff, and confirming
    // brings that to 0. The settled record is then sent again and refused, because there is no
    // difference left to settle.
    expect((await act('POST', '/velmar-order/backFac/order/confirm', record)).code).toBe('200')
    const settled = await detail('GN2026141')
    expect(settled.totalPriceDiff).toBe(0)
    expect((await act('POST', '/velmar-order/backFac/order/confirm', settled)).msg).toBe('该订单没有待补差价')
  })

  // The out-of-range numbers travel as text because JSON has no Infinity: JSON.stringify would
  // turn it into null. Number('1e400') overflows to Infinity, so a check for NaN alone would let
  // it through. '3.5' is finite but still refused, since a goods code has to be whole.
  it.each<[string, Record<string, unknown>]>([
    ['a negative weight', { confirmWeight: -1 }],
    ['a weight beyond range', { confirmWeight: '1e400' }],
    ['an infinite price difference', { totalPriceDiff: '-Infinity' }],
    ['a piece count that is text', { confirmCases: 'abc' }],
    ['a goods code that is no whole number', { productType: '3.5' }],
    ['a negative total', { totalAmount: -1 }],
  ])('refuses %s and keeps the figures', async (_name, change) => {
    const record = await detail('GN2026031')
    expect(await act('POST', '/velmar-order/backFac/order/confirm', { ...record, ...change })).toMatchObject({ code: '500', msg: '货物信息格式有误' })
    // Comparing the whole record also catches a partial write, where valid fields were stored
    // before the bad one was met.
    expect(await detail('GN2026031')).toEqual(record)
  })

  it('stores confirmed figures', async () => {
    const record = await detail('GN2026031')
    // Here the 12 that was sent is kept as totalPriceDiff, whereas confirming GN2026141 above
    // cleared its difference; the operation does not reset the figure in every case.
    expect((await act('POST', '/velmar-order/backFac/order/confirm', { ...record, confirmCases: 5, confirmWeight: 66, totalPriceDiff: 12 })).code).toBe('200')
    expect(await detail('GN2026031')).toMatchObject({ confirmCases: 5, confirmWeight: 66, totalPriceDiff: 12 })
  })

  it('stores the codes and the total the cargo confirmation sends', async () => {
    const record = await detail('GN2026031')
    // totalAmount may have a fraction, unlike productType, which must be a whole number.
    const change = { productType: 3, packageType: 2, deliveryType: 2, ckh: 'C-12', totalAmount: 88.5 }
    expect((await act('POST', '/velmar-order/backFac/order/confirm', { ...record, ...change })).code).toBe('200')
    expect(await detail('GN2026031')).toMatchObject(change)
  })
})

describe('check', () => {
  const send = (body: object) => act('POST', '/velmar-order/fac/internal/check', body)

  it('applies the one edited value: a field, or a cell of the goods row', async () => {
    const goods = (await detail('WM2026061')).ckOrderProduct as Required<OrderProduct>
    // `type` selects what is edited: 2 takes freight from the body, while 10 takes the weight from
    // tableItem for the goods row at tableIndex. Index 1 is the second row, as the index counts
    // from zero.
    expect((await send({ ...goods, type: 2, title: '总运费', freight: 700 })).code).toBe('200')
    expect((await send({ ...goods, type: 10, title: '重量', tableIndex: 1, tableItem: { ...goods.detailList[1], weight: 9 } })).code).toBe('200')
    // Both requests were built from the `goods` read at the start, so the second still carried the
    // old freight. That freight is 700 afterwards shows that only the value selected by `type` is
    // applied and the rest of the body is ignored.
    const after = (await detail('WM2026061')).ckOrderProduct as Required<OrderProduct>
    expect(after.freight).toBe(700)
    expect(after.detailList[1].weight).toBe(9)
    expect(after.detailList[0]).toEqual(goods.detailList[0])
  })

  // Accepted values are finite numbers from 0 upwards. The refusal of a bad number opens with the
  // same words as the title sent. A row index past the end and a `type` with no matching field
  // share one message, since neither points at anything to change.
  it.each([
    ['text in a number field', { type: 1, title: '货品总重量', totalWeight: 'abc' }, '货品总重量须为不小于0的数字'],
    ['a negative number', { type: 4, title: '客户支付', payAmount: -3 }, '客户支付须为不小于0的数字'],
    ['a number beyond range', { type: 2, title: '总运费', freight: '1e400' }, '总运费须为不小于0的数字'],
    ['an infinite cell of a goods row', { type: 10, title: '重量', tableIndex: 0, tableItem: { weight: 'Infinity' } }, '重量须为不小于0的数字'],
    ['a row that does not exist', { type: 6, title: '货物长', tableIndex: 9, tableItem: { length: 1 } }, '修改项不存在'],
    ['a field that does not exist', { type: 11, title: '其他', tableIndex: 0, tableItem: { length: 1 } }, '修改项不存在'],
  ])('refuses %s and keeps the goods', async (_name, edit, msg) => {
    const before = await detail('WM2026061')
    // The edit is spread last, so it overrides the stored goods and the bad value is the one the
    // server sees.
    expect(await send({ ...before.ckOrderProduct, ...edit })).toMatchObject({ code: '500', msg })
    expect(await detail('WM2026061')).toEqual(before)
  })
})

describe('the rest of the detail operations', () => {
  it('changes a party by its entry id', async () => {
    const { shipper } = await detail('GN2026011')
    // The spread shipper brings its infoId, which selects the party to change; with a foreign
    // infoId the same body is refused below.
    const body = { ...shipper, orderNo: 'GN2026011', username: '新名字', telephone: '13700000000' }
    expect((await act('POST', '/velmar-order/backFac/order/updateCustomer', body)).code).toBe('200')
    expect((await detail('GN2026011')).shipper).toMatchObject({ username: '新名字', telephone: '13700000000' })
    expect((await act('POST', '/velmar-order/backFac/order/updateCustomer', { ...body, infoId: 'other' })).code).not.toBe('200')
  })

  it('gives the waybill sheet as a picture the app can load', async () => {
    const { barCode } = (await act<{ barCode: string }>('GET', '/velmar-order/facOwn/order/expressSheet', { orderNo: 'GN2026011' })).data
    expect(barCode).toMatch(/^http:\/\/standin\.test\/__standin\/files\/barcode\/.+\.svg$/)
    // The address is absolute, yet app.request answers it in process, so the picture is fetched
    // without a network.
    const picture = await app.request(barCode)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('input a detail operation cannot take is refused and changes nothing', () => {
  const D = '/velmar-order/backFac/order'
  const TIME = '2026-01-02 03:04:05'
  // Valid as it stands. Each party case overrides one field, so the refusal can be traced to that
  // field alone.
  const party = { orderNo: 'GN2026011', infoId: 'IGN2026011S', username: '新名字', telephone: '13700000000' }
  // Reads the record and the track together, so a stray write to either one breaks the comparison.
  const seen = async (orderNo: string) => ({ detail: await detail(orderNo), track: await track(orderNo) })

  // Each row gives a name, method, path, arguments and the exact message. The message matters: a
  // request refused for another reason than the named one would still have code 500.
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>, string]>([
    ['the track of an unknown order', 'GET', `${D}/track/detail`, { orderNo: 'NOPE' }, '订单不存在'],
    ['a track row for an unknown order', 'POST', `${D}/track/addProcessByHand`, { orderNo: 'NOPE', addTime: TIME, title: '运输中' }, '订单不存在'],
    ['a track row without a proper time', 'POST', `${D}/track/addProcessByHand`, { orderNo: 'GN2026031', addTime: '2026-1-2 3:04', title: '运输中' }, '轨迹时间格式有误'],
    ['a changed row of an unknown order', 'POST', `${D}/track/updateProcessByHand`, { orderNo: 'NOPE', processId: 'TGN2026031-1', addTime: TIME }, '订单不存在'],
    ['a changed row that does not exist', 'POST', `${D}/track/updateProcessByHand`, { orderNo: 'GN2026031', processId: 'TGN2026031-9', addTime: TIME }, '轨迹不存在'],
    ['a changed row without a proper time', 'POST', `${D}/track/updateProcessByHand`, { orderNo: 'GN2026031', processId: 'TGN2026031-1', addTime: '昨天' }, '轨迹时间格式有误'],
    ['a confirmation of an unknown order', 'POST', `${D}/confirm`, { orderNo: 'NOPE', confirmCases: 1 }, '订单不存在'],
    ['a goods check of an unknown order', 'POST', '/velmar-order/fac/internal/check', { orderNo: 'NOPE', type: 0, productName: '鞋' }, '订单不存在'],
    ['the sheet of an unknown order', 'GET', '/velmar-order/facOwn/order/expressSheet', { orderNo: 'NOPE' }, '订单不存在'],
    ['a party of an unknown order', 'POST', `${D}/updateCustomer`, { ...party, orderNo: 'NOPE' }, '订单不存在'],
    ['a party the order does not have', 'POST', `${D}/updateCustomer`, { ...party, infoId: 'IGN2026012S' }, '联系人不存在'],
    ['a party without a name', 'POST', `${D}/updateCustomer`, { ...party, username: ' ' }, '请填写姓名和电话'],
    ['a party without a phone', 'POST', `${D}/updateCustomer`, { ...party, telephone: '' }, '请填写姓名和电话'],
  ])('%s', async (_name, method, path, args, msg) => {
    // An unknown order has no state to read, so those cases watch GN2026031 instead and check that
    // the request did not land on it.
    const orderNo = args.orderNo === 'NOPE' ? 'GN2026031' : String(args.orderNo)
    const before = await seen(orderNo)
    expect(await act(method, path, args)).toMatchObject({ code: '500', msg })
    expect(await seen(orderNo)).toEqual(before)
  })
})

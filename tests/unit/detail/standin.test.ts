import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { operate, signIn, type StandInApp } from '../support/standin'
import type { OrderDetailRecord, OrderProduct, TrackDetail, TrackListRecord } from '@/types/order'

let app: StandInApp
let token = ''

const act = <T = unknown>(method: 'GET' | 'POST', path: string, args: object = {}) => operate<T>(app, token, method, path, args)

const detail = async (orderNo: string) => (await act<OrderDetailRecord>('GET', '/velmar-order/backFac/order/commonDetail', { orderNo })).data
const track = async (orderNo: string) => (await act<TrackDetail>('GET', '/velmar-order/backFac/order/track/detail', { orderNo })).data

beforeEach(async () => {
  app = createStandIn().app
  token = await signIn(app)
})

describe('the detail follows the order row', () => {
  it('shows a cancel done on a card', async () => {
    expect((await detail('GN2026021')).orderStatus).toBe(2)
    expect((await act('GET', '/velmar-order/facOwn/order/cancelOrder', { orderNo: 'GN2026021' })).code).toBe('200')
    expect((await detail('GN2026021')).orderStatus).toBe(7)
  })

  it('shows the figures of a storage as the confirmed cargo, the forecast unchanged', async () => {
    const before = await detail('GN2026031')
    expect(before.confirmWeight).toBe(0)
    await act('GET', '/velmar-order/fac/internal/storage', { orderNo: 'GN2026031', number: 4, totalWeight: 61.5, totalVolume: 0.8, warehouseNumber: 'A1' })
    const after = await detail('GN2026031')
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
    expect((await act('GET', path, { orderNo: 'GJ2026051', orderType: 3 })).code).toBe('200')
    expect((await act('GET', path, { orderNo: 'GJ2026051', orderType: 2 })).msg).toBe('订单类型不符')
  })

  it('stores a hand-entered row with a proper time and refuses another form', async () => {
    const add = (addTime: string) => act('POST', '/velmar-order/backFac/order/track/addProcessByHand', { orderNo: 'GN2026021', addTime, title: '运输中', operator: '张经理', description: '在途运输中' })
    expect((await add('2024-3-5 9:03')).code).not.toBe('200')
    expect((await add('2024-03-05 09:03:07')).code).toBe('200')
    const rows = (await track('GN2026021')).processList
    expect(rows.at(-1)).toMatchObject({ addTime: '2024-03-05 09:03:07', title: '运输中', operator: '张经理', processId: expect.any(String) })
  })

  it('saves a changed row but keeps its operator', async () => {
    const [first] = (await track('GN2026031')).processList
    const reply = await act('POST', '/velmar-order/backFac/order/track/updateProcessByHand', { ...first, title: '滞留', operator: '别人', addTime: '2026-01-02 03:04:05' })
    expect(reply.code).toBe('200')
    expect((await track('GN2026031')).processList[0]).toMatchObject({ title: '滞留', operator: first.operator, addTime: '2026-01-02 03:04:05' })
  })

  it('lists orders by waybill number, ten to a page', async () => {
    const page = (waybillNumber: string) => act<{ list: TrackListRecord[] }>('POST', '/velmar-order/backFac/order/track/list', { waybillNumber, page: 1, pageSize: 10 })
    const all = (await page('')).data
    expect(all.list).toHaveLength(10)
    const one = (await page(String(all.list[3].waybillNumber))).data
    expect(one.list.map(r => r.orderNo)).toEqual([all.list[3].orderNo])
  })
})

describe('orderupup', () => {
  it('settles a price difference once', async () => {
    const record = await detail('GN2026141')
    expect(record.totalPriceDiff).toBe(35.5)
    expect((await act('POST', '/velmar-order/backFac/order/confirm', record)).code).toBe('200')
    const settled = await detail('GN2026141')
    expect(settled.totalPriceDiff).toBe(0)
    expect((await act('POST', '/velmar-order/backFac/order/confirm', settled)).msg).toBe('该订单没有待补差价')
  })

  it('stores confirmed figures and refuses a negative one', async () => {
    const record = await detail('GN2026031')
    expect((await act('POST', '/velmar-order/backFac/order/confirm', { ...record, confirmWeight: -1 })).code).not.toBe('200')
    expect((await act('POST', '/velmar-order/backFac/order/confirm', { ...record, confirmCases: 5, confirmWeight: 66, totalPriceDiff: 12 })).code).toBe('200')
    expect(await detail('GN2026031')).toMatchObject({ confirmCases: 5, confirmWeight: 66, totalPriceDiff: 12 })
  })
})

describe('check', () => {
  const send = (body: object) => act('POST', '/velmar-order/fac/internal/check', body)

  it('applies the one edited value: a field, or a cell of the goods row', async () => {
    const goods = (await detail('WM2026061')).ckOrderProduct as Required<OrderProduct>
    expect((await send({ ...goods, type: 2, title: '总运费', freight: 700 })).code).toBe('200')
    expect((await send({ ...goods, type: 10, title: '重量', tableIndex: 1, tableItem: { ...goods.detailList[1], weight: 9 } })).code).toBe('200')
    const after = (await detail('WM2026061')).ckOrderProduct as Required<OrderProduct>
    expect(after.freight).toBe(700)
    expect(after.detailList[1].weight).toBe(9)
    expect(after.detailList[0]).toEqual(goods.detailList[0])
  })

  it.each([
    ['text in a number field', { type: 1, title: '货品总重量', totalWeight: 'abc' }],
    ['a negative number', { type: 4, title: '客户支付', payAmount: -3 }],
    ['a row that does not exist', { type: 6, title: '货物长', tableIndex: 9, tableItem: { length: 1 } }],
  ])('refuses %s', async (_name, edit) => {
    const goods = (await detail('WM2026061')).ckOrderProduct
    expect((await send({ ...goods, ...edit })).code).not.toBe('200')
  })
})

describe('the rest of the detail operations', () => {
  it('changes a party by its entry id', async () => {
    const { shipper } = await detail('GN2026011')
    const body = { ...shipper, orderNo: 'GN2026011', username: '新名字', telephone: '13700000000' }
    expect((await act('POST', '/velmar-order/backFac/order/updateCustomer', body)).code).toBe('200')
    expect((await detail('GN2026011')).shipper).toMatchObject({ username: '新名字', telephone: '13700000000' })
    expect((await act('POST', '/velmar-order/backFac/order/updateCustomer', { ...body, infoId: 'other' })).code).not.toBe('200')
  })

  it('gives the waybill sheet as a picture the app can load', async () => {
    const { barCode } = (await act<{ barCode: string }>('GET', '/velmar-order/facOwn/order/expressSheet', { orderNo: 'GN2026011' })).data
    expect(barCode).toMatch(/^http:\/\/standin\.test\/__standin\/files\/barcode\/.+\.svg$/)
    const picture = await app.request(barCode)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

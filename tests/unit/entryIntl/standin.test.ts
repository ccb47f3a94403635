import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { channelTable } from '../../../server/channelTable'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { EXPRESS_CHANNEL, TRADE_CHANNEL } from './channels'
import type { OrderDetailRecord, OrderListRecord } from '@/types/order'

type Reply<T> = { code: string; msg: string; data: T }
/**
 * Replaced before each test; send looks it up at call time, so a test needs no handle on the
 * server itself.
 */
let standIn: ReturnType<typeof createStandIn>
let token = ''

/** A POST with a JSON body, or a GET with `args` as its query. */
async function send<T = unknown>(path: string, args: object = {}, method: 'GET' | 'POST' = 'POST'): Promise<Reply<T>> {
  // String(v) turns numbers into text and would turn null into the word "null", so leave a key out
  // when it has no value. For example { customerId: 3001 } becomes ?customerId=3001.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)]))}` : ''
  // A request with method GET may not carry a body, and constructing one throws, hence undefined
  // there. The arguments have already gone into the query.
  const init = { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(args) : undefined }
  // The HTTP status is not looked at, so callers check code themselves. T is only the caller's
  // claim about data; nothing verifies it at run time.
  return (await standIn.app.request(`http://standin.test/service${path}${query}`, init)).json() as Promise<Reply<T>>
}

beforeEach(async () => {
  standIn = createStandIn()
  token = ''
  // The login reply holds the token directly as its data. From this assignment on, send passes it
  // along.
  token = String((await send('/velmar-facilitator/facilitator/login', { loginType: 1, principalContact: DEMO_PHONE, password: DEMO_PASSWORD, smsCode: '' })).data)
  channelTable(standIn.store).push(structuredClone(EXPRESS_CHANNEL), structuredClone(TRADE_CHANNEL))
})

describe('countries and warehouses', () => {
  it('lists a continent, finds countries by name over all continents, and nothing for an empty name', async () => {
    const oceania = await send<Array<{ name: string }>>('/velmar-channel/interExpress/queryCountry', { region: '大洋洲' })
    expect(oceania.data.map(c => c.name)).toEqual(['澳大利亚', '新西兰'])
    // The null region widens the search: 新 is found in 新加坡 under 亚洲 and in 新西兰 under 大洋洲, in that
    // order.
    const found = await send<Array<{ name: string; region: string }>>('/velmar-channel/interExpress/queryCountry', { name: '新', region: null })
    expect(found.data.map(c => `${c.name}/${c.region}`)).toEqual(['新加坡/亚洲', '新西兰/大洋洲'])
    // Any string contains the empty string, so a plain substring test would return the whole table
    // here. An empty name has to be treated as no match.
    expect((await send('/velmar-channel/interExpress/queryCountry', { name: '', region: null })).data).toEqual([])
  })

  it('gives the receiving warehouses of a warehousing channel, and the channels of a business type', async () => {
    const rows = await send<Array<{ twId: string }>>('/velmar-channel/channelTrade/queryWarehouseByChannel', { channelNo: 'WMT001' })
    // The order is part of the check: TW301 comes before TW101, so the ids are not sorted.
    expect(rows.data.map(w => w.twId)).toEqual(['TW301', 'TW101'])
    // GJT001 does exist, as the list below shows, but it is an express channel. For this path a
    // channel of the wrong type counts as not existing.
    expect((await send('/velmar-channel/channelTrade/queryWarehouseByChannel', { channelNo: 'GJT001' })).msg).toBe('渠道不存在')
    const express = await send<{ list: Array<{ channelNo: string }> }>('/velmar-channel/commonParameter/channelList', { status: 1, channelType: 3, page: 1, pageSize: 1024 })
    expect(express.data.list.map(r => r.channelNo)).toContain('GJT001')
  })
})

describe('quotes in fen from the channel tiers', () => {
  // By default 10 kg outweighs 0.01 m³, so the charge goes by weight unless a case raises
  // volumeWeight. The extra fields are spread last and therefore replace the defaults.
  const express = (extra: object) => ({ channelNo: 'GJT001', channelType: 3, startId: '330402', pickupType: 1, packageType: 3, totalWeight: '10', volumeWeight: '0.01', ...extra })
  const trade = (extra: object) => ({ channelNo: 'WMT001', channelType: 6, startId: '440306', twId: 'TW301', valueAddedServices: 0, pickupType: 2, totalVolume: '2', ...extra })

  // Columns are the case name, the query, the total and the prices of the lines in order. The
  // total is the sum of the lines: 10 kg at 30.5 gives 305, the 10 % fuel line adds 30.5, together
  // 335.5. For the last case 526.35 + 40 + 100 = 666.35.
  it.each([
    // US area 1 tier 0-20 at 30.5/kg, fuel 10 %
    ['by weight', express({ countryId: 106 }), 335.5, [305, 30.5]],
    // 0.3 m³ → 50 kg charged, tier 20.01-999999 at 25.3/kg
    ['by volume weight', express({ countryId: 106, volumeWeight: '0.3' }), 1391.5, [1265, 126.5]],
    // Japan is area 2: 18/kg
    ['in the country\'s area', express({ countryId: 101 }), 198, [180, 18]],
    // no country yet: the first area
    ['without a country', express({}), 335.5, [305, 30.5]],
    // 文件 tiers of area 1: 40/kg
    ['of its packaging', express({ countryId: 106, packageType: 1, totalWeight: '1.5', volumeWeight: '0.001' }), 66, [60, 6]],
    ['of a warehousing channel, at least the minimum', trade({ totalVolume: '0.5' }), 80, [80]],
    ['of a warehousing channel with pickup and customs', trade({ pickupType: 1, valueAddedServices: 1, totalVolume: '3.3' }), 666.35, [526.35, 40, 100]],
  ])('%s', async (_name, query, total, prices) => {
    // Express quotes have a path of their own, so the path follows from the channel type in the
    // query.
    const path = (query as { channelType: number }).channelType === 3 ? '/velmar-order/facOwn/order/feeDetail/v1' : '/velmar-order/facOwn/order/feeDetail'
    const reply = await send<{ totalAmount: number; feeList?: Array<{ price: number }>; priceList?: Array<{ price: number }> }>(path, query)
    expect(reply.code).toBe('200')
    // toBe compares exactly, so a total with floating-point residue, such as 666.3500000000001,
    // would fail.
    expect(reply.data.totalAmount).toBe(total)
    // The lines may come under either name. If both are missing, map throws and the case fails,
    // which is the intended result.
    expect((reply.data.priceList ?? reply.data.feeList)!.map(l => l.price)).toEqual(prices)
  })

  // Each row spoils one field of a query that is otherwise accepted, so the message can only come
  // from that field. The empty weight matters because Number('') is 0, which would pass a check
  // for "not less than 0". District 330402 is fine for the express channel but refused for the
  // foreign-trade one.
  it.each([
    ['/velmar-order/facOwn/order/feeDetail/v1', '总重量须为不小于0的数字', express({ totalWeight: '' })],
    ['/velmar-order/facOwn/order/feeDetail/v1', '该渠道不发往此国家', express({ countryId: 118 })],
    ['/velmar-order/facOwn/order/feeDetail/v1', '请选择发货地址', express({ startId: '' })],
    ['/velmar-order/facOwn/order/feeDetail', '该收货仓不属于此渠道', trade({ twId: 'TW102' })],
    ['/velmar-order/facOwn/order/feeDetail', '该渠道暂不支持此始发地', trade({ startId: '330402' })],
    ['/velmar-order/facOwn/order/feeDetail', '体积超出渠道的体积区间', trade({ totalVolume: '99' })],
  ])('%s refuses with %s', async (path, _msg, query) => {
    expect(await send(path, query)).toMatchObject({ code: '500', msg: _msg })
  })

  it('leaves the domestic-line quotes to their own module', async () => {
    const reply = await send('/velmar-order/facOwn/order/feeDetail', { channelNo: 'NOPE', channelType: 2, startId: '440306', endId: '330402', totalWeight: '1' })
    expect(reply.msg).toBe('渠道不存在')
  })
})

describe('new orders', () => {
  const expressOrder = {
    dotId: 'F20001', saleManager: '李经理',
    shipper: { startId: '330402', company: '嘉兴南湖纺织厂', address: '南湖路1号', username: '王经理', telephone: '13912340002', postcode: '' },
    consignee: { countryId: 106, company: 'Smith LLC', address: '1200 Wilshire Blvd, Los Angeles', username: 'John Smith', telephone: '12135550100', postcode: '' },
    channelName: '美线特快', channelNo: 'GJT001', weight: '10', numberOfCases: '2', quantityUnit: 2, productType: 1, packageType: 3, volumeWeight: '0.01',
    appointmentPickDate: '2030-05-01 09:00', time: '09:00', pkgVolParam: [], productList: [], valueAddedServices: 0, deliveryType: 1, receiptNum: '',
    sendType: '', isInsured: 2, remark: '', attachments: '', payType: 6, isMsgNotice: 1, noticeType: 1, orderStorage: null, isShipperLib: true,
    isConsigneeLib: true, warehouseNumber: '', downstreamId: '', downstream: '', orderType: 3, source: 6, feeList: [{ title: '基础运费', price: 305 }], totalAmount: 305, billingMan: '张总',
  }
  // Unlike the express order, the sender's fields lie flat and a warehouse, twId, takes the place
  // of the consignee. An empty fee list with a total of 0 is accepted, and so is a pickup at 09:30
  // without a separate time field.
  const tradeOrder = {
    consigner: '陈先生', deliverTelephone: '13912340001', deliverCompany: '华南电子', deliverAddress: '广东省深圳市宝安区西乡街道1号',
    channelName: '盐田进仓', channelNo: 'WMT001', twId: 'TW101', warehouseCode: 'JC-778', weight: '120', quantity: '6', quantityUnit: 2,
    productType: 1, packageType: 2, volume: '2', deliveryType: 1, appointmentPickDate: '2030-05-01 09:30', receiptNum: '', valueAddedServices: 1,
    sendType: 1, isInsured: 2, remark: '', attachments: '', payType: 20, isMsgNotice: 3, orderType: 6, feeList: [], totalAmount: 0,
  }

  // Relies on the list putting the latest order first. The channel type narrows the list, so
  // orders of other types cannot take that place.
  const newest = async (channelType: number) =>
    (await send<{ list: OrderListRecord[] }>('/velmar-order/backFac/order/orderList', { page: 1, rows: 20, channelType })).data.list[0]

  it('takes an international-express order: first in its list, with its parties in the read-only detail', async () => {
    const created = await send<string>('/velmar-order/inter/order/admin/submit', expressOrder)
    expect(created.code).toBe('200')
    // The country and city names are not fields of the order: 美国 has to be looked up from
    // countryId 106 and 嘉兴 from startId 330402.
    expect(await newest(3)).toMatchObject({ orderNo: created.data, channelType: 3, orderStatus: 1, channelName: '美线特快', destination: '美国', deliverCity: '嘉兴' })
    const detail = (await send<OrderDetailRecord>('/velmar-order/inter/order/admin/commonDetail', { orderNo: created.data }, 'GET')).data
    // The sender's startId comes back as districtCode, with the province name derived from it.
    expect(detail.shipper).toMatchObject({ username: '王经理', province: '浙江省', districtCode: '330402', address: '南湖路1号' })
    // An international receiver has no city in the order, so the country name stands in the city
    // field.
    expect(detail.consignee).toMatchObject({ username: 'John Smith', city: '美国' })
    expect(detail).toMatchObject({ totalAmount: 305, appointmentPickDate: '2030-05-01 09:00', channelType: 3 })
  })

  it('takes a foreign-trade order into its receiving warehouse', async () => {
    const created = await send<string>('/velmar-order/facOwn/order/addOrder', tradeOrder)
    expect(created.code).toBe('200')
    // The body has no destination and no startId. 宁波 follows from warehouse TW101, and
    // deliverAddress is the only field that mentions 深圳.
    expect(await newest(6)).toMatchObject({ orderNo: created.data, channelType: 6, channelName: '盐田进仓', destination: '宁波', deliverCity: '深圳' })
    const detail = (await send<OrderDetailRecord & { warehouseCode: string }>('/velmar-order/backFac/order/commonDetail', { orderNo: created.data }, 'GET')).data
    expect(detail).toMatchObject({ warehouseCode: 'JC-778', twId: 'TW101', totalAmount: 0, payType: 20 })
  })

  // The consignee is copied as well as the order, because changing the nested object in place
  // would alter expressOrder for the other cases. '305' is refused for being text although its
  // value is right, and a warehouse code of one space counts as empty.
  it.each([
    ['/velmar-order/inter/order/admin/submit', '请选择收货国家', { ...expressOrder, consignee: { ...expressOrder.consignee, countryId: '' } }],
    ['/velmar-order/inter/order/admin/submit', '提货时间格式有误', { ...expressOrder, appointmentPickDate: '2030-05-01 09:30' }],
    ['/velmar-order/inter/order/admin/submit', '运费须为不小于0、至多两位小数的数字', { ...expressOrder, totalAmount: '305' }],
    ['/velmar-order/inter/order/admin/submit', '总重量须为0到1000000之间的数字', { ...expressOrder, weight: '' }],
    ['/velmar-order/facOwn/order/addOrder', '该收货仓不属于此渠道', { ...tradeOrder, twId: 'TW102' }],
    ['/velmar-order/facOwn/order/addOrder', '请填写进仓编号', { ...tradeOrder, warehouseCode: ' ' }],
  ])('%s refuses with %s', async (path, msg, order) => {
    expect(await send(path, order)).toMatchObject({ code: '500', msg })
  })
})

describe('own customers', () => {
  it('lists, reads, edits, adds and deletes', async () => {
    // Fetches anew at each call, so every step below sees the state left by the step before it.
    const list = async () => (await send<{ list: Array<{ customerId: number; enterpriseName: string }> }>('/velmar-facilitator/fac/ownCustomer/list')).data.list
    expect((await list()).map(r => r.customerId)).toEqual([3001, 3002, 3003])
    const one = (await send<{ enterpriseName: string; unsettleAmount: number }>('/velmar-facilitator/fac/ownCustomer/detail', { customerId: 3001 }, 'GET')).data
    expect(one).toMatchObject({ enterpriseName: '深圳华南电子有限公司', unsettleAmount: 1280.5 })
    // The whole detail is sent back with contact replacing the old value. The edited customer
    // keeps its id and its first place in the list.
    await send('/velmar-facilitator/fac/ownCustomer/addOrEdit', { ...one, customerId: 3001, contact: '陈总' })
    expect((await list())[0]).toMatchObject({ customerId: 3001, enterpriseName: '深圳华南电子有限公司', contact: '陈总' })
    // Without a customerId the same path adds a customer. It gets 3004, one above the highest
    // existing id 3003, and goes to the front.
    await send('/velmar-facilitator/fac/ownCustomer/addOrEdit', { enterpriseName: '新客户' })
    expect((await list())[0]).toMatchObject({ customerId: 3004, enterpriseName: '新客户' })
    expect((await send('/velmar-facilitator/fac/ownCustomer/delete', { customerId: 3002 }, 'GET')).code).toBe('200')
    expect((await list()).map(r => r.customerId)).toEqual([3004, 3001, 3003])
  })
})

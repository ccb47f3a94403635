/*
 * Sends requests to the server that createStandIn builds, inside the test process, and checks its
 * replies for quotes, weights, addresses and orders. Every test starts with a new server, logs in
 * for a token and adds one channel whose prices are known, so expected amounts can be worked out
 * by hand. call() returns the reply body as it is: a refusal shows up as code '500' with a message
 * and does not throw. Orders created in one test are gone in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { channelTable } from '../../../server/channelTable'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { lineChannel } from './lineChannel'
import type { OrderDetailRecord, OrderListRecord } from '@/types/order'

/**
 * Needed because URL wants an absolute address; the request is handed to the app object directly
 * and does not go through fetch.
 */
const HOST = 'http://standin.test'
let standIn: ReturnType<typeof createStandIn>
let token = ''

/**
 * GET arguments go into the query string and so reach the server as text, while POST arguments
 * keep their JSON types, and a POST without arguments sends an empty object. The HTTP status is
 * not looked at; `code` in the body tells success from refusal.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, args: unknown = undefined) {
  const url = new URL(`${HOST}/service${path}`)
  if (method === 'GET' && args) for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v))
  const response = await standIn.app.request(url.toString(), {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(args ?? {}) : undefined,
  })
  return (await response.json()) as { code: string; msg: string; data: T }
}

/** From Shenzhen's 宝安区 to all of 嘉兴. */
const LINE_CHANNEL = lineChannel('QDT001', '深嘉专线', '440306', '330400', '嘉兴市', [2.1, 10, 8.5], [1.55, 20, 15])

/**
 * A valid request for LINE_CHANNEL, from 宝安区 to 南湖区 with pickup and delivery. `extra` is spread
 * last, so a test can replace any one field.
 */
const quoteBody = (totalWeight: unknown, extra: object = {}) =>
  ({ channelNo: 'QDT001', channelType: 2, startId: '440306', endId: '330402', pickupType: 1, sendType: 1, totalWeight, ...extra })

// The token is emptied before logging in, or the call would carry the one issued by the previous
// test's server. The channel is cloned, so changes a server makes to its store do not reach the
// shared constant.
beforeEach(async () => {
  standIn = createStandIn()
  token = ''
  const reply = await call('POST', '/velmar-facilitator/facilitator/login', { loginType: 1, principalContact: DEMO_PHONE, password: DEMO_PASSWORD, smsCode: '' })
  token = String(reply.data)
  channelTable(standIn.store).push(structuredClone(LINE_CHANNEL))
})

describe('fee quotes', () => {
  // 10 kg costs 2.1 × 10 = 21, which the minimum lifts to 30; pickup 10 and delivery 8.5 make
  // 48.5. The 100.3 kg row falls into the second tier, with its own price and a pickup fee of 20.
  // Type 2 leaves out the fee line altogether instead of listing it at zero. Weights are accepted
  // as text and as numbers.
  it.each([
    // weight, pickupType, sendType → total, lines
    ['10', 1, 1, 48.5, [30, 10, 8.5]],          // below the minimum charge
    ['20', 2, 2, 42, [42]],                      // 2.1 × 20 without pickup or delivery
    [100.3, 1, 2, 175.47, [155.47, 20]],         // 1.55 × 100.3 = 155.465 → whole fen
    ['0.5', 2, 1, 38.5, [30, 8.5]],              // below the first tier: the first tier
  ])('%s kg, pickup %s, delivery %s → ￥%s', async (weight, pickupType, sendType, total, prices) => {
    const reply = await call<{ totalAmount: number; feeList: Array<{ price: number }> }>('POST', '/velmar-order/facOwn/order/feeDetail', quoteBody(weight, { pickupType, sendType }))
    expect(reply.data.totalAmount).toBe(total)
    expect(reply.data.feeList.map(l => l.price)).toEqual(prices)
  })

  it('answers the quick order with the lines as priceList', async () => {
    // 42 + 10 + 8.5 = 60.5, the same tariff as the other operation but with the lines under a
    // different name.
    const reply = await call<{ totalAmount: number; priceList: unknown[] }>('POST', '/velmar-order/facOwn/order/feeDetail/v1', quoteBody('20'))
    expect(reply.data).toMatchObject({ totalAmount: 60.5, priceList: [{ title: '基础运费', price: 42 }, { title: '取货费', price: 10 }, { title: '派送费', price: 8.5 }] })
  })

  // Each case changes one thing in an otherwise valid request, so the message can come from that
  // alone. 600 is a proper number but lies beyond the channel's tiers, hence a different message
  // from -1 and 'abc'.
  it.each([
    [quoteBody('-1'), '总重量须为不小于0的数字'],
    [quoteBody('abc'), '总重量须为不小于0的数字'],
    [quoteBody('600'), '重量超出渠道的重量区间'],
    [quoteBody('10', { endId: '420111' }), '该渠道暂不支持此目的地'],
    [quoteBody('10', { startId: '330402' }), '该渠道暂不支持此始发地'],
    [quoteBody('10', { channelNo: 'NOPE' }), '渠道不存在'],
  ])('refuses %j', async (query, msg) => {
    const reply = await call('POST', '/velmar-order/facOwn/order/feeDetail', query)
    expect(reply).toMatchObject({ code: '500', msg })
  })

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, and toBe(0.3) is exact, so the sum has
  // to be made in whole fen. Prices may be text. One bad line refuses the whole request, with null
  // as its data.
  it.each([
    [[{ title: 'a', price: 0.1 }, { title: 'b', price: '0.2' }], '200', 0.3],
    [[{ title: 'a', price: '-3' }], '500', null],
    [[{ title: 'a', price: '1.234' }], '500', null],
    [[{ title: 'a', price: 'x' }], '500', null],
  ])('calPrice %j', async (lines, code, total) => {
    const reply = await call('POST', '/velmar-order/facOwn/order/calPrice', lines)
    expect(reply.code).toBe(code)
    expect(reply.data).toBe(total)
  })
})

describe('package weights', () => {
  // The figures are text, as typed in the package form. The volume 50 × 40 × 30 × 3 = 180000 comes
  // out as a weight of 30, which is one unit per 6000.
  const row = { weight: '2', length: '50', width: '40', height: '30', numberOfCases: '3', volumeWeight: 0 }
  it('works out a row and the weight to charge', async () => {
    expect((await call('POST', '/velmar-order/backFac/order/calVolumeWeight', { channelNo: 'QDT001', channelType: 2, ...row })).data).toBe(30)
    // Actual weight is 2 × 3 + 40 × 1 = 46. The volume weight is 30 plus 1000 / 6000, rounded to
    // 30.17. The larger of the two totals is charged; taking the larger figure row by row would
    // give 30 + 40 = 70 instead.
    const totals = await call('POST', '/velmar-order/backFac/order/calWeight', [row, { ...row, weight: '40', numberOfCases: '1', length: '10', width: '10', height: '10' }])
    expect(totals.data).toEqual({ confirmWeight: 46, volumeWeight: 30.17 })
  })
  it.each([[{ ...row, length: '' }], [{ ...row, weight: '-1' }]])('refuses a row with a figure that is not a number ≥ 0', async bad => {
    expect((await call('POST', '/velmar-order/backFac/order/calWeight', [bad])).code).toBe('500')
  })
})

describe('address recognition and position', () => {
  // The parts may come in either order and be separated by spaces or full-width commas. Beijing is
  // its own province, so its name appears twice in the region. 朝阳区 exists in both Beijing and 长春,
  // and the city written before it decides between 110105 and 220104. An address that fits no
  // region leaves `area` empty but still gives the name.
  it.each([
    ['张三 13800138000 浙江省嘉兴市南湖区南湖路1号', { name: '张三', phone: '13800138000', addressProvinces: '浙江省嘉兴市南湖区', addressDetail: '南湖路1号', area: '330402' }],
    ['李四，13912345678，北京市朝阳区建国路88号', { name: '李四', phone: '13912345678', addressProvinces: '北京市北京市朝阳区', area: '110105', addressDetail: '建国路88号' }],
    ['长春市朝阳区人民大街1号 王五 13700001111', { name: '王五', area: '220104', addressDetail: '人民大街1号' }],
    ['赵六 13700001111 火星基地1号', { name: '赵六', area: '', addressProvinces: '' }],
  ])('%s', async (idStr, expected) => {
    const reply = await call('POST', '/velmar-order/facOwn/order/identification', { idStr })
    expect(reply.data).toMatchObject(expected)
  })

  it('finds the nearest district of a point and refuses a point off the globe', async () => {
    expect((await call('GET', '/velmar-channel/manageQuery/position', { latitude: 30.75, longitude: 120.76 })).data)
      .toEqual({ code: '330402', province: '浙江省', city: '嘉兴市', district: '南湖区' })
    // Latitude ends at 90 degrees, so 200 is refused and no nearest district is looked for.
    expect((await call('GET', '/velmar-channel/manageQuery/position', { latitude: 200, longitude: 0 })).code).toBe('500')
  })
})

describe('new orders', () => {
  // Weight, quantity and volume are text while the total is a number, and the server treats them
  // differently: text is fine for the weight but refused for the total.
  const lineOrder = {
    consigner: '陈先生', deliverTelephone: '13912340001', deliverCompany: '华南电子', deliverAddress: '广东省深圳市宝安区西乡街道1号',
    consignee: '张三', receivingTelephone: '13800138000', receivingCompany: '嘉兴纺织', recipientAddress: '浙江省嘉兴市南湖区南湖路1号',
    channelName: '深嘉专线', channelNo: 'QDT001', weight: '20', quantity: '2', quantityUnit: 2, productType: 3, packageType: 2, volume: '0.5',
    deliveryType: 1, receiptNum: '', sendType: 1, isInsured: 2, remark: '轻放', attachments: '/a.png,/b.png', payType: 6, isMsgNotice: 1,
    orderType: 2, feeList: [{ title: '基础运费', price: 42 }], totalAmount: 42,
  }

  it('puts an order first in the lists at status 1, with its parties and fees in the detail', async () => {
    const created = await call<string>('POST', '/velmar-order/facOwn/order/addOrder', lineOrder)
    expect(created.code).toBe('200')
    const list = await call<{ list: OrderListRecord[] }>('POST', '/velmar-order/backFac/order/orderList', { page: 1, rows: 20, channelType: 2 })
    expect(list.data.list[0]).toMatchObject({ orderNo: created.data, orderStatus: 1, channelName: '深嘉专线', weight: 20, numberOfCases: 2, deliverCity: '深圳', destination: '嘉兴' })
    const detail = (await call<OrderDetailRecord>('GET', '/velmar-order/backFac/order/commonDetail', { orderNo: created.data })).data
    // The order carries no region codes, only addresses in one piece. The detail splits them:
    // 广东省深圳市宝安区西乡街道1号 becomes a province, the code 440306 and the remaining 西乡街道1号.
    expect(detail.shipper).toMatchObject({ username: '陈先生', province: '广东省', districtCode: '440306', address: '西乡街道1号' })
    expect(detail.consignee).toMatchObject({ username: '张三', district: '南湖区', districtCode: '330402' })
    expect(detail).toMatchObject({ totalAmount: 42, feeList: [{ title: '基础运费', price: 42 }], remark: '轻放' })
    // The figures sent as text are stored as numbers, and packageType is found here under the name
    // packagingType.
    expect(detail.forecast).toMatchObject({ productType: 3, packagingType: 2, numberOfCases: 2, forecastWeight: 20, volume: 0.5 })
  })

  it.each([
    [{ totalAmount: '42' }, '运费须为不小于0、至多两位小数的数字'],
    [{ totalAmount: -1 }, '运费须为不小于0、至多两位小数的数字'],
    [{ weight: 'abc' }, '总重量须为0到1000000之间的数字'],
    [{ consignee: '' }, '请填写收货人'],
  ])('refuses %j', async (change, msg) => {
    expect(await call('POST', '/velmar-order/facOwn/order/addOrder', { ...lineOrder, ...change })).toMatchObject({ code: '500', msg })
  })

  // A whole vehicle has no channel number and may leave weight, quantity and volume empty. Unlike
  // the line order, it sends each party as an object with its own region code. The last request
  // keeps just the sender's name, which is not enough to count as a party.
  it('takes a whole-vehicle quick order without channel number, and refuses one without parties', async () => {
    const quick = {
      carType: '货车', channelName: '整车', channelNo: '', consigner: '',
      shipper: { startId: '440306', username: '陈先生', telephone: '13912340001', company: '华南电子', address: '广东省深圳市宝安区西乡街道固戍一路12号', provinces: '广东省深圳市宝安区', addressDetail: '西乡街道固戍一路12号' },
      consignee: { countryId: '', endId: '420111', username: '刘女士', telephone: '13777650001', company: '', address: '湖北省武汉市洪山区光谷大道77号' },
      productType: 1, packageType: 1, weight: '', quantity: '', volume: '', payType: 6, deliveryType: 1, appointmentPickDate: '', sendType: 1,
      downstream: '', downstreamChannelNo: '惠州同城落地派', remark: '', source: 6, orderType: 2, totalAmount: 300, feeList: [], warehouseNumber: '', pkgVolParam: null, orderStorage: null,
    }
    const created = await call<string>('POST', '/velmar-order/facOwn/order/addOrder/v1', quick)
    expect(created.code).toBe('200')
    const detail = (await call<OrderDetailRecord>('GET', '/velmar-order/backFac/order/commonDetail', { orderNo: created.data })).data
    expect(detail).toMatchObject({ channelName: '整车', totalAmount: 300, downstreamChannelNo: '惠州同城落地派' })
    expect(detail.consignee).toMatchObject({ districtCode: '420111', city: '武汉市' })
    expect((await call('POST', '/velmar-order/facOwn/order/addOrder/v1', { ...quick, shipper: { username: '陈先生' } })).msg).toBe('客户或收货人不能为空')
  })

  it('lists both halves of the address book and the names of the forms', async () => {
    const shippers = await call<{ list: Array<{ linkman: string }> }>('POST', '/velmar-facilitator/fac/ownAddress/back/list', { page: 1, rows: 999, type: 2 })
    const consignees = await call<{ list: Array<{ linkman: string }> }>('POST', '/velmar-facilitator/fac/ownAddress/back/list', { page: 1, rows: 999, type: 1 })
    // 陈先生 occurs twice among the senders, so a name alone does not identify an entry of the book.
    expect(shippers.data.list.map(e => e.linkman)).toEqual(['陈先生', '王经理', '陈先生'])
    expect(consignees.data.list.map(e => e.linkman)).toEqual(['刘女士', '周先生', '赵女士'])
    // The list is cut at the page size of 10, while the quote list below ends after 3 even though
    // 10 were asked for.
    expect((await call<{ list: unknown[] }>('POST', '/velmar-facilitator/faStream/list', { page: 1, pageSize: 10 })).data.list).toHaveLength(10)
    expect((await call<{ list: unknown[] }>('POST', '/velmar-facilitator/api/v1/quote/list', { page: 1, pageSize: 10 })).data.list).toHaveLength(3)
    const lines = await call<{ list: Array<{ channelNo: string }> }>('POST', '/velmar-channel/channelLogistics/channelList', { status: 1, page: 1, pageSize: 100 })
    expect(lines.data.list.map(r => r.channelNo)).toContain('QDT001')
  })

  // The expected difference is worked out in fen from the order's own record: the fees paid are
  // scaled by confirmed over forecast weight, rounded to a whole fen, and the amount paid is taken
  // off. With 50 yuan paid for 20 kg and 25 kg found, that is 6250 − 5000 = 1250 fen, or 12.5. The
  // result is negative when less was found than forecast.
  it('prices the cargo difference from the weight found', async () => {
    const orderNo = 'GN2026141'
    const before = (await call<OrderDetailRecord>('GET', '/velmar-order/backFac/order/commonDetail', { orderNo })).data
    const diff = await call<number>('POST', '/velmar-order/backFac/order/calTotalPriceDiff', { feeList: before.feeList, orderNo })
    const paid = before.feeList!.reduce((sum, l) => sum + Number(l.price) * 100, 0)
    const expected = Math.round((paid * Number(before.confirmWeight)) / Number(before.forecast!.forecastWeight)) - paid
    expect(diff.data).toBe(expected / 100)
  })
})

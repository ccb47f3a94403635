// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { call, send, signIn, type StandIn } from '../support/standin'
import type { AddressBookEntry } from '@/types/land'
import type { ChannelRecord } from '@/types/channel'

/**
 * Both variables are rebound before each test. The helpers below read them when called, not when
 * defined, so they may be declared here while the app and token don't exist yet.
 */
let standIn: StandIn
let token = ''
/**
 * Paths are given without the `/velmar-` prefix, which is added here. `T` is only a compile-time
 * claim about the reply's `data`; nothing checks it at run time, so a wrong type argument shows up
 * only as a failing expectation.
 */
const post = <T = unknown>(path: string, body: unknown) => call<T>(standIn.app, `/velmar-${path}`, { token, body })
const get = <T = unknown>(path: string, query: Record<string, string>) => call<T>(standIn.app, `/velmar-${path}`, { token, query })

// The order is fixed: signing in needs the app just built, and the token is then sent back to that
// same app by `post` and `get`.
beforeEach(async () => {
  standIn = createStandIn()
  token = await signIn(standIn.app)
})

/** A domestic-line order on the demo's 深圳-杭州精品专线, quoted 20 kg with pickup and delivery. */
const lineOrder = (change: Record<string, unknown> = {}) => ({
  consigner: '陈先生', deliverTelephone: '13912340001', deliverCompany: '深圳华南电子有限公司', deliverAddress: '广东省深圳市宝安区西乡街道固戍一路12号',
  consignee: '赵女士', receivingTelephone: '13777650003', receivingCompany: '杭州西溪电商', recipientAddress: '浙江省杭州市西湖区文三路90号',
  channelName: '深圳-杭州精品专线', channelNo: 'GN20260001', weight: '20', quantity: '2', quantityUnit: 2, productType: 1, packageType: 1, volume: '0.5',
  deliveryType: 1, receiptNum: '', sendType: 1, isInsured: 2, remark: '', attachments: '', payType: 6, isMsgNotice: 1, orderType: 2,
  feeList: [{ title: '基础运费', price: 50 }, { title: '取货费', price: 10 }, { title: '派送费', price: 15 }], totalAmount: 75, ...change,
})

/** A quick order between two address-book entries. */
const quickOrder = (change: Record<string, unknown> = {}) => ({
  channelName: '深圳-杭州精品专线', channelNo: 'GN20260001', weight: '20', quantity: '2', volume: '', orderType: 2, totalAmount: 88.5, feeList: [],
  shipper: { username: '陈先生', telephone: '13912340001', startId: '440306', address: '广东省深圳市宝安区西乡街道固戍一路12号' },
  consignee: { username: '赵女士', telephone: '13777650003', endId: '330106', address: '浙江省杭州市西湖区文三路90号' },
  ...change,
})

/**
 * One complete package row with its figures as text. The cases spread it and override a field or
 * two, so the remaining fields stay ordinary.
 */
const PACKAGE = { weight: '2', length: '50', width: '40', height: '30', numberOfCases: '3' }
/**
 * As text this is valid JSON, but converting it with `Number` gives Infinity, since doubles end
 * near 1.8e308. It therefore tests range checks made after conversion.
 */
const HUGE = '9'.repeat(400)

describe('the demo data walks every order road', () => {
  it('quotes a quick order made wholly from the address book on some live domestic channel', async () => {
    // Type 2 entries serve as shippers and type 1 entries as consignees in the loops below.
    const book = (type: number) => post<{ list: AddressBookEntry[] }>('facilitator/fac/ownAddress/back/list', { page: 1, rows: 99, type })
    const channels = (await post<{ list: ChannelRecord[] }>('channel/channelLogistics/channelList', { status: 1, page: 1, pageSize: 100 })).data.list
    const quoted: string[] = []
    // Every shipper, consignee and channel combination is tried. A refused quote is simply
    // skipped, because the test asks for a working combination and not for each channel to serve
    // each route.
    for (const shipper of (await book(2)).data.list) {
      for (const consignee of (await book(1)).data.list) {
        for (const channel of channels) {
          const reply = await post('order/facOwn/order/feeDetail/v1', { channelNo: channel.channelNo, channelType: 2, startId: shipper.region, endId: consignee.region, pickupType: 1, sendType: 1, totalWeight: '20' })
          if (reply.code === '200') quoted.push(`${shipper.linkman}→${consignee.linkman} ${channel.channelName}`)
        }
      }
    }
    // Naming one exact combination means an empty address book or channel list fails here,
    // although the loops would pass over it silently.
    expect(quoted).toContain('陈先生→赵女士 深圳-杭州精品专线')
  })

  it('places a foreign-trade order into each warehouse a live demo channel offers', async () => {
    const channels = (await post<{ list: ChannelRecord[] }>('channel/commonParameter/channelList', { status: 1, channelType: 6, page: 1, pageSize: 100 })).data.list
    // Without this check an empty channel list would skip the loop and its expectations. The count
    // on each warehouse list guards the inner loop in the same way.
    expect(channels.length).toBeGreaterThan(0)
    const placed: string[] = []
    for (const channel of channels) {
      const warehouses = (await post<Array<{ twId: string }>>('channel/channelTrade/queryWarehouseByChannel', { channelNo: channel.channelNo })).data
      expect(warehouses.length, channel.channelName).toBeGreaterThan(0)
      for (const { twId } of warehouses) {
        // `twId` comes from the warehouses returned for this very channel, so the pair sent is one
        // the server itself offered.
        const reply = await post('order/facOwn/order/addOrder', {
          consigner: '陈先生', deliverTelephone: '13912340001', deliverAddress: '广东省深圳市宝安区西乡街道固戍一路12号', warehouseCode: 'JC-1', orderType: 6,
          channelNo: channel.channelNo, twId, weight: '10', quantity: '1', volume: '1', appointmentPickDate: '2030-01-01 10:30', totalAmount: 0, feeList: [],
        })
        // The second argument labels a failure with the channel and warehouse, which the loop
        // would otherwise hide.
        expect(reply, `${channel.channelName} ${twId}`).toMatchObject({ code: '200' })
        placed.push(twId)
      }
    }
    expect(placed.length).toBeGreaterThan(1)
  })

  it('quotes an international-express order before its consignee is chosen', async () => {
    // `endId` is left out on purpose: the quote must succeed from the origin, channel and weights
    // alone, and come to exactly 181.8.
    const reply = await post<{ totalAmount: number }>('order/facOwn/order/feeDetail/v1', { channelNo: 'GJ20260101', channelType: 3, startId: '440306', pickupType: 1, packageType: 3, totalWeight: '10', volumeWeight: '0.01' })
    expect(reply).toMatchObject({ code: '200', data: { totalAmount: 181.8 } })
  })

  it('starts a new order\'s track at its order time', async () => {
    // The reply's `data` is the new order number, which both reads below use as their key.
    const orderNo = (await post<string>('order/facOwn/order/addOrder', lineOrder())).data
    const detail = (await get<{ orderDate: string; processList: Array<{ operateTime: string }> }>('order/backFac/order/commonDetail', { orderNo })).data
    const track = (await get<{ processList: Array<{ addTime: string }> }>('order/backFac/order/track/detail', { orderNo })).data
    expect(detail.processList[0].operateTime).toBe(detail.orderDate)
    // Comparing the whole list also proves that a new order has exactly one track step. The detail
    // and the track name the time differently, `operateTime` and `addTime`, yet both must equal
    // `orderDate`.
    expect(track.processList.map(step => step.addTime)).toEqual([detail.orderDate])
  })

  it('stores every channel time in one form, whichever module wrote it', async () => {
    // One save goes through the air module and one through the logistics module, so that the
    // listing can hold times written by both beside the existing rows.
    await post('channel/channelAir/channelAndPrice', { channelName: '新空运', priceList: [] })
    await post('channel/channelLogistics/v2/addChannel', { channelName: '新专线', startId: '440306', receivingWarehouse: 'W5001', destinationList: [] })
    const rows = (await post<{ list: ChannelRecord[] }>('channel/commonParameter/channelList', { status: 4, channelType: 0, page: 1, pageSize: 100 })).data.list
    const times = rows.flatMap(row => [row.addTime, row.updateTime])
    // Filtering for mismatches makes a failure print the offending values. `String` turns a
    // missing time into "undefined" or "null", which also fails the pattern, as would a space
    // instead of the T, fractional seconds or a zone suffix.
    expect(times.filter(time => !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(String(time)))).toEqual([])
  })
})

describe('the order-entry module under bad input', () => {
  // Each order is a usable default with a targeted override, so other checks shouldn't refuse it
  // first. Amounts show this: the object title keeps a price of 75 to match the default total, and
  // the nine-digit case sets total and fee alike, leaving size as the reason. The long name is
  // 300,000 characters of three UTF-8 bytes each, hence 900 KB.
  it.each([
    ['a 400-digit weight as text', 'order/facOwn/order/addOrder', lineOrder({ weight: HUGE })],
    ['package rows that are no records', 'order/facOwn/order/addOrder', lineOrder({ pkgVolParam: [1, 'x'] })],
    ['a package row beyond range', 'order/facOwn/order/addOrder', lineOrder({ pkgVolParam: [{ ...PACKAGE, length: HUGE }] })],
    ['an object as a remark', 'order/facOwn/order/addOrder', lineOrder({ remark: { a: 1 } })],
    ['an object as a fee title', 'order/facOwn/order/addOrder', lineOrder({ feeList: [{ title: { a: 1 }, price: 75 }] })],
    ['a total not tied to the fee lines', 'order/facOwn/order/addOrder', lineOrder({ totalAmount: 0, feeList: [{ title: '基础运费', price: 100.5 }] })],
    ['an amount of 9 integer digits', 'order/facOwn/order/addOrder', lineOrder({ totalAmount: 100000000, feeList: [{ title: '基础运费', price: 100000000 }] })],
    ['a paused channel', 'order/facOwn/order/addOrder', lineOrder({ channelNo: 'GN20260003' })],
    ['an expired channel', 'order/facOwn/order/addOrder', lineOrder({ channelNo: 'GN20260006' })],
    ['a 900 KB name', 'order/facOwn/order/addOrder', lineOrder({ consigner: '陈'.repeat(300_000) })],
    ['district 000000', 'order/facOwn/order/addOrder/v1', quickOrder({ shipper: { username: '陈先生', startId: '000000' } })],
    ['a paused channel on the quick order', 'order/facOwn/order/addOrder/v1', quickOrder({ channelNo: 'GN20260005', channelName: '深圳-上海暂停线' })],
    ['a party that is no record', 'order/facOwn/order/addOrder/v1', quickOrder({ consignee: ['330106'] })],
    ['an object as a party name', 'order/facOwn/order/addOrder/v1', quickOrder({ shipper: { username: { a: 1 }, startId: '440306' } })],
  ])('refuses %s with an error envelope and stores nothing', async (_case, path, order) => {
    // Only `total` matters, so one row per page is enough. It is read before and after the refused
    // order to show that nothing was stored.
    const before = (await post<{ total: number }>('order/backFac/order/orderList', { page: 1, rows: 1 })).data.total
    const reply = await post(path, order)
    expect(reply.code).toBe('500')
    // Requires at least one Chinese character, so a bare English exception text would not pass as
    // the message.
    expect(reply.msg).toMatch(/[一-龥]/)
    expect((await post<{ total: number }>('order/backFac/order/orderList', { page: 1, rows: 1 })).data.total).toBe(before)
  })

  // the same paths serve several business types: each module's check sees the number beyond range
  it.each([
    ['a domestic-line order', 'order/facOwn/order/addOrder', '{"orderType":2,"weight":1e400}'],
    ['a foreign-trade order', 'order/facOwn/order/addOrder', '{"orderType":6,"weight":1e400}'],
    ['a foreign-trade quote', 'order/facOwn/order/feeDetail', '{"channelType":6,"totalVolume":1e400}'],
    ['an international-express quote', 'order/facOwn/order/feeDetail/v1', '{"channelType":3,"totalWeight":1e400}'],
  ])('refuses %s holding a number beyond range', async (_case, path, text) => {
    const before = (await post<{ total: number }>('order/backFac/order/orderList', { page: 1, rows: 1 })).data.total
    // The body goes as raw text because `JSON.stringify` would write Infinity as null. Parsing
    // `1e400` does yield Infinity, so the number reaches the server's checks. The expected code
    // here is 400, unlike the 500 for the bad orders above.
    expect(await call(standIn.app, `/velmar-${path}`, { token, text })).toMatchObject({ code: '400', msg: '请求内容有误', data: null })
    expect((await post<{ total: number }>('order/backFac/order/orderList', { page: 1, rows: 1 })).data.total).toBe(before)
  })

  it('keeps a total in whole fen', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, while the fee line says 0.3. The order
    // must still be accepted as matching, and the total read back must be exactly 0.3, since
    // `toBe` allows no tolerance.
    const orderNo = (await post<string>('order/facOwn/order/addOrder', lineOrder({ totalAmount: 0.1 + 0.2, feeList: [{ title: '基础运费', price: 0.3 }] }))).data
    expect((await get<{ totalAmount: number }>('order/backFac/order/commonDetail', { orderNo })).data.totalAmount).toBe(0.3)
  })

  // `calWeight` takes a list of rows, `calVolumeWeight` a single object with its channel. In the
  // second case weight and count are each finite, but their product is about 10^12, so looking for
  // Infinity alone would not catch it.
  it.each([
    ['calWeight of [null]', 'order/backFac/order/calWeight', [null]],
    ['calWeight beyond range', 'order/backFac/order/calWeight', [{ ...PACKAGE, weight: '999999', numberOfCases: '999999' }]],
    ['calWeight of a 400-digit side', 'order/backFac/order/calWeight', [{ ...PACKAGE, height: HUGE }]],
    ['calVolumeWeight beyond range', 'order/backFac/order/calVolumeWeight', { ...PACKAGE, channelNo: 'GN20260001', length: '9999', width: '9999', height: '9999', numberOfCases: '999999' }],
  ])('answers %s with an error envelope, never a null result', async (_case, path, sent) => {
    // `send` gives the raw response, so the HTTP status can be checked apart from the envelope:
    // the transport answers 200 while the body carries code 500.
    const response = await send(standIn.app, `/velmar-${path}`, { token, body: sent })
    expect(response.status).toBe(200)
    // The code is checked along with `data` because JSON has no Infinity: an overflowing result
    // would be serialised as null and could look like an ordinary reply.
    expect(await response.json()).toMatchObject({ code: '500', data: null })
  })
})

describe('channel saves check their tiers', () => {
  // `priceList` is typed `unknown` so that a case can pass something that is no list at all, such
  // as the text '1-50'.
  const line = (priceList: unknown) => ({ channelName: '新专线', startId: '440306', receivingWarehouse: 'W5001', destinationList: [{ endId: '330106', priceList }] })
  // The defaults form a well-ordered tier: bounds 1 to 50, and cost 2 below agent 2.5 below guest
  // 3.
  const tier = (change: object) => ({ weightLow: 1, weightHigh: 50, cost: 2, guest: 3, agent: 2.5, deliveryFee: 1, pickupFee: 1, ...change })
  // Domestic tiers sit inside a destination, whereas air and sea take `priceList` at the top
  // level, and sea rows are keyed by cabinet instead of weight bounds. In the reversed-bounds case
  // 80 and 10 are both fine alone; only comparing them reveals the error.
  it.each([
    ['domestic, a negative cost', 'channel/channelLogistics/v2/addChannel', line([tier({ cost: -1 })])],
    ['domestic, a text fee', 'channel/channelLogistics/v2/addChannel', line([tier({ pickupFee: 'abc' })])],
    ['domestic, an object as a tier', 'channel/channelLogistics/v2/addChannel', line([{ weightLow: { a: 1 } }])],
    ['domestic, tiers that are no list', 'channel/channelLogistics/v2/addChannel', line('1-50')],
    ['air, a negative guest price', 'channel/channelAir/channelAndPrice', { channelName: '新空运', priceList: [tier({ guest: -5 })] }],
    ['air, bounds the wrong way round', 'channel/channelAir/channelAndPrice', { channelName: '新空运', priceList: [tier({ weightLow: 80, weightHigh: 10 })] }],
    ['sea, an object as a price', 'channel/channelShipping/channelAndPrice', { channelName: '新海运', priceList: [{ cabinet: '20GP', cost: { a: 1 }, guest: 1, agent: 1 }] }],
    ['sea, a text that is no tier', 'channel/channelShipping/channelAndPrice', { channelName: '新海运', priceList: ['20GP'] }],
  ])('refuses %s', async (_case, path, sent) => {
    // The channel count is taken with identical filters before and after, so an equal total means
    // the refused save left no new channel behind.
    const before = (await post<{ total: number }>('channel/commonParameter/channelList', { status: 4, channelType: 0, page: 1, pageSize: 1 })).data.total
    expect(await post(path, sent)).toMatchObject({ code: '500' })
    expect((await post<{ total: number }>('channel/commonParameter/channelList', { status: 4, channelType: 0, page: 1, pageSize: 1 })).data.total).toBe(before)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { channelTable } from '../../../server/channelTable'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'

/**
 * The app handles the request itself, so the host just completes the address and is not contacted.
 */
const HOST = 'http://standin.test'
let standIn: ReturnType<typeof createStandIn>
let token = ''

/**
 * Sends one request and returns the envelope. raw, when given, replaces the encoded args, so a
 * test can send a body that is not a JSON object or not JSON at all.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, args: unknown = undefined, raw?: string) {
  const url = new URL(`${HOST}/service/velmar-channel${path}`)
  // A GET carries its arguments in the query. Its body below is left undefined, because a GET
  // request may not have one.
  if (method === 'GET' && args) for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v))
  const response = await standIn.app.request(url.toString(), {
    method, headers: { token, 'content-type': 'application/json' },
    body: method === 'POST' ? raw ?? JSON.stringify(args ?? {}) : undefined,
  })
  return (await response.json()) as { code: string; msg: string; data: T }
}

// A new server means a new store, so channels made by one test are not seen by the next. The token
// must be fetched again as well, and login puts it directly in data.
beforeEach(async () => {
  standIn = createStandIn()
  const login = await standIn.app.request(`${HOST}/service/velmar-facilitator/facilitator/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 1, principalContact: DEMO_PHONE, password: DEMO_PASSWORD, smsCode: '' }),
  })
  token = String(((await login.json()) as { data: string }).data)
})

/**
 * The body a form would send for a new international-express channel. Later saves spread it and
 * override a few fields.
 */
const gjky = { channelName: '杭州-德国', channelType: 1, receivingWarehouse: 'W5001', areaList: [{ countryId: 501, name: '德国', region: '欧洲', timeLow: 5, timeHigh: 7 }], priceList: [{ weightLow: 1 }], isTop: 1, network: 'DHL国际快递', account: 'a', password: 'secret-key' }

describe('the transport-mode channels of the stand-in', () => {
  it('keeps an international-express channel as type 3 and never shows its key on the detail', async () => {
    const created = await call<{ channelNo: string; channelType: number }>('POST', '/interExpress/channelAndPrice', gjky)
    // The body says channelType 1, but the channel is kept as 3.
    expect(created.data.channelType).toBe(3)
    const detail = (await call('GET', '/interExpress/channelDetail', { channelNo: created.data.channelNo })).data
    expect(detail).toMatchObject({ channelName: '杭州-德国', startArea: [{ warehouseId: 'W5001', warehouseName: '深圳南山收货仓' }], hasPassword: true, status: 1 })
    // Searches the whole detail as text, so the key would be found under any field name or
    // nesting. Its presence is shown by hasPassword alone.
    expect(JSON.stringify(detail)).not.toContain('secret-key')
  })

  it('keeps the stored key when a save sends none', async () => {
    const { channelNo } = (await call<{ channelNo: string }>('POST', '/interExpress/channelAndPrice', gjky)).data
    await call('POST', '/interExpress/channelAndPrice', { ...gjky, channelNo, channelName: '改名', password: '' })
    // Read from the store, because the detail hides the key. The row is fetched once and reused
    // after the next save, which works because a save changes the stored row in place.
    const row = channelTable(standIn.store).find(r => r.channelNo === channelNo)!
    expect(row).toMatchObject({ channelName: '改名', password: 'secret-key' })
    // A key that is not empty replaces the stored one, in contrast to the empty text sent before.
    await call('POST', '/interExpress/channelAndPrice', { ...gjky, channelNo, password: 'new-key' })
    expect(row.password).toBe('new-key')
  })

  it.each([
    ['/channelAir', { startPort: 'AP01', midPort: '', endPort: 'AP05', shipDay: '1,4,7' }, { startPort: { id: 'AP01', name: '深圳宝安国际机场' }, shipDay: '1,4,7' }, 4],
    ['/channelShipping', { startPort: 'SP01', midPort: 'SP03', cutOff: '7' }, { midPort: { id: 'SP03', name: '新加坡港' }, cutOff: '7' }, 5],
    ['/channelTrade', { startPlace: '330402', endPlace: '宁波', purposeWarehouse: 'TW101,TW102' },
      { startPlace: [{ id: '330402', value: '浙江省嘉兴市南湖区' }], purposeWarehouse: [{ twId: 'TW101', warehouseName: '宁波北仑保税仓' }, { twId: 'TW102' }] }, 6],
  ])('creates, changes and pins a %s channel through its own operations', async (base, own, shown, type) => {
    // Warehouses are sent as one text of ids. own adds the fields of the mode, and the number
    // returned here is used by the calls that follow.
    const { channelNo } = (await call<{ channelNo: string }>('POST', `${base}/channelAndPrice`, { channelName: '甲', receivingWarehouse: 'W5001,W5002', ...own })).data
    const detail = async () => (await call('GET', `${base}/channelDetail`, { channelNo })).data
    // Ids sent as text come back as objects with names: 'AP01' returns with the name of its
    // airport, and 'TW101,TW102' as a list of two warehouses. Weekday texts return unchanged.
    expect(await detail()).toMatchObject({ channelType: type, ...shown })
    // named from the provider's warehouse table, as the warehouse choice page shows them
    expect((await detail()).receivingWarehouse).toEqual([{ warehouseId: 'W5001', warehouseName: '深圳南山收货仓' }, { warehouseId: 'W5002', warehouseName: '广州白云收货仓' }])
    // Applies to the air row, whose transfer airport is empty: the detail leaves the key out and
    // does not send an empty object.
    if ('midPort' in own && !own.midPort) expect(await detail()).not.toHaveProperty('midPort')
    // A save may carry just the number and one field; a status or a pin can change without the
    // rest of the channel.
    expect((await call('POST', `${base}/channelAndPrice`, { channelNo, status: 2 })).data).toMatchObject({ status: 2 })
    expect((await call('POST', `${base}/channelAndPrice`, { channelNo, isTop: 2 })).data).toMatchObject({ isTop: 2 })
    // Status 3 is final: the change to it succeeds, and the attempt to return to 1 is refused with
    // a message. The order of these saves therefore matters.
    expect((await call('POST', `${base}/channelAndPrice`, { channelNo, status: 3 })).code).toBe('200')
    expect((await call('POST', `${base}/channelAndPrice`, { channelNo, status: 1 })).msg).toBe('渠道已失效')
    // another kind's operation does not reach it
    expect((await call('GET', `${base === '/channelAir' ? '/channelShipping' : '/channelAir'}/channelDetail`, { channelNo })).msg).toBe('渠道不存在')
  })

  // Each of these bodies must be answered with the usual envelope and not with a crash. 1e400 is
  // valid JSON syntax but parses to Infinity, so it has to be caught after parsing, and a list or
  // a number parses well but is not an object.
  it.each([
    ['a list', '[1,2]'], ['a number', '42'], ['broken JSON', '{"channelName":'], ['a figure beyond range', '{"channelName":"x","fuel":1e400}'], ['an oversized body', JSON.stringify({ channelName: 'x'.repeat(300_000) })],
  ])('answers %s with an error envelope', async (_case, raw) => {
    const reply = await call('POST', '/channelAir/channelAndPrice', undefined, raw)
    // The code is checked before the message because the envelope, not an exception, is what tells
    // the client of the failure.
    expect(reply.code).not.toBe('200')
    expect(reply.msg).toBe('请求参数有误')
  })

  it('serves the pickers: countries by continent or name, airports and ports by key, trade warehouses by city', async () => {
    expect((await call<Array<{ name: string }>>('POST', '/interExpress/queryCountry', { region: '欧洲' })).data.map(c => c.name)).toEqual(['英国', '德国', '法国', '意大利'])
    // The name is matched anywhere in the text: 西 is the last character of 巴西 and the middle one
    // of 新西兰.
    expect((await call<Array<{ name: string }>>('POST', '/interExpress/queryCountry', { name: '西', region: null })).data.map(c => c.name)).toEqual(['墨西哥', '巴西', '新西兰'])
    // Without a name or a region no country is returned, whereas an empty key in the airport
    // search below returns the airports.
    expect((await call<unknown[]>('POST', '/interExpress/queryCountry', { name: '', region: null })).data).toEqual([])
    expect((await call<unknown[]>('POST', '/channelAir/queryAirPort', { key: '' })).data.length).toBeGreaterThan(3)
    // Ports can also be found by a romanised name, here giving a single port.
    expect((await call<Array<{ portId: string }>>('POST', '/channelShipping/queryPort', { key: 'yantian' })).data.map(p => p.portId)).toEqual(['SP01'])
    const cities = (await call<Array<{ city: string; count: number }>>('POST', '/chTradeWarehouse/query')).data
    const ningbo = cities.find(c => c.city === '宁波')!
    // The city row is passed on as it came, and the number of warehouses returned must agree with
    // the count it announced.
    expect((await call<unknown[]>('POST', '/chTradeWarehouse/queryByKey', ningbo)).data).toHaveLength(ningbo.count)
  })
})

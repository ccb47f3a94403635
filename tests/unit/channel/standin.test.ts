import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { parseUrl } from '@/platform/navigator'
import { parseRecord, queryJson } from '@/common/query'

type App = ReturnType<typeof createStandIn>['app']
type Reply = { code: unknown; msg: string; data: any }

async function session() {
  const { app } = createStandIn()
  // Without a body the request is a GET, with one a POST, unless a method is given. The token
  // defaults to empty text because the login has to run before there is one.
  const raw = async (path: string, init: { body?: string; method?: string } = {}, token = '') => {
    const response = await app.request(`/service${path}`, { method: init.method ?? (init.body === undefined ? 'GET' : 'POST'), headers: { token, 'content-type': 'application/json' }, body: init.body })
    return response.json() as Promise<Reply>
  }
  // The reply's data is the token itself, which the helpers below send as a header.
  const { data: token } = await raw('/velmar-facilitator/facilitator/login', { body: JSON.stringify({ loginType: 1, principalContact: DEMO_PHONE, password: DEMO_PASSWORD, smsCode: '' }) })
  const post = (path: string, body: unknown) => raw(path, { body: JSON.stringify(body) }, token)
  const get = (path: string) => raw(path, {}, token)
  // The exposed raw takes body text as it is, so a test can send JSON that post, which stringifies
  // its argument, could never produce.
  return { app: app as App, post, get, raw: (path: string, body: string) => raw(path, { body }, token) }
}

const LIST = '/velmar-channel/commonParameter/channelList'
/**
 * Tests spread their own values over these. A channelType of 0 lifts the restriction to one
 * business type, as the tests below rely on.
 */
const filters = { facilitatorId: 'F10001', status: 4, channelType: 2, itemType: 0, page: 1, pageSize: 3 }

describe('the stand-in channel list', () => {
  it('pages three at a time to the end, pinned first, without repeating a channel', async () => {
    const { post } = await session()
    const seen: string[] = []
    // Infinity lets the loop start before the first reply has supplied the real total.
    let total = Infinity
    for (let page = 1; seen.length < total; page++) {
      const { data } = await post(LIST, { ...filters, page })
      total = data.total
      expect(data.list.length).toBeLessThanOrEqual(3)
      // Ends the loop if the server runs out of rows before reaching its own total; without this
      // it would ask for pages forever. The comparison after the loop then fails.
      if (!data.list.length) break
      seen.push(...data.list.map((r: { channelNo: string }) => r.channelNo))
    }
    // More than six rows at three per page means at least three pages are really walked.
    expect(total).toBeGreaterThan(6)
    // A repeated channel makes the set smaller than the total, and so does a missing one.
    expect(new Set(seen).size).toBe(total)
    expect(seen[0]).toBe('GN20260001')
  })

  // Each row changes only what it tests. The status row also opens up the business type, so its
  // matches are not limited to type 2.
  it.each([
    ['business type', { channelType: 5 }, (r: any) => r.channelType === 5],
    ['goods category', { itemType: 2 }, (r: any) => r.itemType === 2],
    ['status', { status: 2, channelType: 0 }, (r: any) => r.status === 2],
  ])('filters by %s', async (_name, extra, test) => {
    const { post } = await session()
    const { data } = await post(LIST, { ...filters, ...extra, pageSize: 100 })
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every(test)).toBe(true)
  })

  it('has channels of every business type', async () => {
    const { post } = await session()
    const { data } = await post(LIST, { ...filters, channelType: 0, pageSize: 100 })
    expect(new Set(data.list.map((r: any) => r.channelType))).toEqual(new Set([2, 3, 4, 5, 6]))
  })

  // Three different operations accept the same change, each tried on a channel of its own business
  // type.
  it.each([
    ['/velmar-channel/channelLogistics/channelAndPrice', 'GN20260001', 2],
    ['/velmar-channel/channelAir/channelAndPrice', 'KY20260201', 4],
    ['/velmar-channel/interExpress/updateChannel', 'GJ20260101', 3],
  ])('changes a status through %s and answers with the row', async (path, channelNo, channelType) => {
    const { post } = await session()
    const { data } = await post(path, { status: 2, channelNo, index: 0, channelType })
    expect(data).toMatchObject({ channelNo, status: 2, channelType })
    // Sends only the number and the new isTop, so an update has to work with the other fields left
    // out.
    expect((await post(path, { channelNo, isTop: 2 })).data.isTop).toBe(2)
  })

  it('answers a body that is no record with an error envelope', async () => {
    const { raw } = await session()
    // The first two bodies are valid JSON but not records, and the third does not parse. The reply
    // must still be JSON in all three cases, since raw parses it before the code is read.
    for (const body of ['[1,2]', '"text"', '{broken']) expect((await raw(LIST, body)).code).not.toBe('200')
  })
})

describe('domestic-line channels through the version 2 operations', () => {
  // The name contains "&" and "#" to show that they are stored unchanged. The quote's checked flag
  // is sent on purpose, so that the test can see it is not handed back.
  const form = {
    channelName: '深圳-杭州 & 上海 #1', receivingWarehouse: 'W5001', startId: '440305,110105', areaList: [], details: '',
    marketing: '', startDate: '2026-03-01', endDate: '2026-06-30', minCharge: '', pickUp: '', delivery: '',
    parameterList: [{ parameterName: '燃油费', parameterValue: '', unitType: 3, channelNo: '', channelType: 2 }],
    destinationList: [
      { endId: '330106', endName: '杭州市', purposeWarehouse: 'W5003', warehouseName: '杭州西湖目的仓', voyageLow: '2', voyageHigh: '3', minCharge: '30', ldStatus: 1, checked: 0, priceList: [{ weightLow: 1, weightHigh: 50, cost: '2.5', deliveryFee: 0, pickupFee: 0 }] },
    ],
    status: 1,
  }

  it('creates, lists, loads, edits and details a channel', async () => {
    const { post, get } = await session()
    expect((await post('/velmar-channel/channelLogistics/v2/addChannel', form)).code).toBe('200')
    // The new channel has status 1 yet is found under the status 4 filter, so 4 does not select
    // rows by an equal status.
    const { data: page } = await post(LIST, { ...filters, pageSize: 100 })
    // Looked up by name, since the number given to the channel is taken from the list and not from
    // the reply to the creation.
    const created = page.list.find((r: any) => r.channelName === form.channelName)
    expect(created).toMatchObject({ status: 1, channelType: 2 })
    const { data: loaded } = await get(`/velmar-channel/channelLogistics/v2/channelDetail?channelNo=${created.channelNo}`)
    expect(loaded).toMatchObject({ marketing: '', startDate: '2026-03-01', startArea: [{ warehouseId: 'W5001', warehouseName: '深圳南山收货仓' }] })
    // The comma-joined ids come back as a list in the same order, each with its place path: three
    // parts for 南山区, two for 朝阳区.
    expect(loaded.startId).toEqual([{ id: '440305', value: '广东省 深圳市 南山区' }, { id: '110105', value: '北京市 朝阳区' }])
    const quote = loaded.destinationList[0]
    expect(quote).toMatchObject({ endName: '杭州市', endArea: [{ warehouseName: '杭州西湖目的仓' }], channelNo: created.channelNo })
    expect(quote.ldId).toBeTruthy()
    expect(quote).not.toHaveProperty('checked')

    // Loading and saving use different shapes: the detail gives the start regions and warehouses
    // as lists, while saving takes comma-joined ids, so both are rewritten here. The quote keeps
    // its ldId.
    const edit = { ...loaded, receivingWarehouse: 'W5001,W5002', startId: '440305', destinationList: [{ ...quote, minCharge: '40' }], areaList: [] }
    expect((await post('/velmar-channel/channelLogistics/v2/updateChannel', edit)).code).toBe('200')
    const { data: again } = await get(`/velmar-channel/channelLogistics/v2/channelDetail?channelNo=${created.channelNo}`)
    // The quote that was sent back with its id is updated in place; treating it as new would leave
    // two entries or a different id.
    expect(again.destinationList).toHaveLength(1)
    expect(again.destinationList[0]).toMatchObject({ ldId: quote.ldId, minCharge: '40' })
    expect(again.startArea).toHaveLength(2)

    const { data: detail } = await get(`/velmar-channel/channelLogistics/channelDetail?channelNo=${created.channelNo}`)
    // This operation puts the quote's transit days and destination on the channel itself, where
    // the version 2 detail keeps them inside destinationList.
    expect(detail).toMatchObject({ voyageLow: '2', voyageHigh: '3', endId: [{ id: '330106', value: '浙江省 杭州市 西湖区' }], endArea: [{ warehouseName: '杭州西湖目的仓' }] })
  })

  it('refuses a channel without a name, start region or start warehouse', async () => {
    const { post } = await session()
    // Blanks one required field at a time with the others filled, so each message can only come
    // from that field.
    for (const [key, msg] of [['channelName', '请输入渠道名称'], ['startId', '请选择起始地省市区'], ['receivingWarehouse', '请选择起始地仓库']]) {
      expect(await post('/velmar-channel/channelLogistics/v2/addChannel', { ...form, [key]: '' })).toMatchObject({ msg })
    }
  })
})

describe('regions and warehouses', () => {
  it('serves the whole division tree with place paths of three parts, two under a municipality', async () => {
    const { post } = await session()
    const { data: tree } = await post('/velmar-channel/region/getRegion', {})
    expect(tree.length).toBe(34)
    const beijing = tree.find((p: any) => p.name === '北京')
    expect(beijing.childs[0]).toMatchObject({ id: '110101', detailName: '北京市 东城区' })
    // A city without districts counts as a district itself, whether its childs are missing or
    // empty, so its path is checked as well.
    const districts = tree.flatMap((p: any) => p.childs.flatMap((c: any) => c.childs?.length ? c.childs : [c]))
    expect(districts.length).toBeGreaterThan(3000)
    for (const d of districts) {
      // In these four the province and the city would be the same place, so the path names it
      // once: 北京市 东城区 has two parts where 浙江省 杭州市 西湖区 has three.
      const municipality = ['北京', '天津', '上海', '重庆'].some(n => d.detailName.startsWith(n))
      expect(d.detailName.split(' ')).toHaveLength(municipality ? 2 : 3)
    }
  })

  // The shape of the reply depends on whether page and pageSize are sent: data is a bare array
  // without them and an object with total and list with them.
  it('answers the warehouse query as a plain list without paging keys and as a page with them', async () => {
    const { post } = await session()
    const plain = await post('/velmar-facilitator/faWarehouse/queryWarehouseByPage', { facilitatorId: 'F10001', idList: null, warehouseName: '', whType: 1 })
    expect(Array.isArray(plain.data)).toBe(true)
    expect(plain.data.every((w: any) => w.whType === 1)).toBe(true)
    // The null filters must not narrow the result, so the city alone picks out the one warehouse.
    const paged = await post('/velmar-facilitator/faWarehouse/queryWarehouseByPage', { facilitatorId: 'F10001', idList: null, warehouseName: null, whType: null, city: '杭州', page: 1, pageSize: 1024 })
    expect(paged.data).toMatchObject({ total: 1, list: [{ warehouseName: '杭州西湖目的仓' }] })
  })
})

describe('a record in a page query', () => {
  it('survives the trip through the navigator with "&", "#", "+", "%" and Chinese', () => {
    // Unencoded, the "&" would end the parameter early and the "#" would cut off the rest of the
    // address.
    const record = { parameterList: [{ parameterName: '详情', parameterValue: 'A&B #1 + 50% 上门=是?' }] }
    // The extra x=1 shows that the record ends where its parameter does and does not swallow what
    // follows.
    const url = `/pagesA/channel/gnzx/config?params=${encodeURIComponent(queryJson(record))}&x=1`
    expect(parseRecord(parseUrl(url).query.params)).toEqual(record)
  })
})

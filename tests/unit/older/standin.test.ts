import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { call as callStandIn, signIn, type StandIn } from '../support/standin'

let standIn: StandIn
let token = ''

/**
 * Puts the arguments where the method expects them: in the query for GET, in the body for POST,
 * with {} when none are given. It reads standIn and token at call time, so it works only after
 * beforeEach has set them.
 */
function call<T = any>(method: 'GET' | 'POST', path: string, args?: unknown) {
  const options = method === 'GET' ? { query: args as Record<string, string> } : { body: args ?? {} }
  return callStandIn<T>(standIn.app, `/velmar-channel${path}`, { token, ...options })
}

beforeEach(async () => {
  standIn = createStandIn()
  token = await signIn(standIn.app)
})

/**
 * A complete form that the server accepts. Cases spread it and override single fields, so a
 * refusal can be put down to the field that was changed.
 */
const save = {
  channelName: '深圳-欧洲 older', channelType: 1, channelNo: '', network: 'DHL', marketing: 2, ratio: 1, volume: 0, fuel: 1,
  receivingWarehouse: 'W5002', areaList: [{ areaNo: 3, countryId: 115, timeHigh: '12', timeLow: 1 }, { areaNo: 1, countryId: 101, timeHigh: '', timeLow: 1 }],
  account: 'acct', startDate: '2026-02-01', endDate: '2026-08-01', isTop: 1, status: 1,
}

describe('the older channel pages of the stand-in', () => {
  it('lists international channels as type 1 and domestic lines with the mock-up fields, ten a page', async () => {
    const world = (await call('POST', '/channel/channelList', { facilitatorId: 'F10001', status: 1, type: 1, page: 1, pageSize: 10 })).data
    expect(world.total).toBe(3)
    expect(world.list.every((r: any) => r.channelType === 1 && r.channelNo.startsWith('GJ'))).toBe(true)
    const inland = (await call('POST', '/channel/channelList', { status: 1, type: 2, page: 1, pageSize: 5 })).data
    expect(inland.list).toHaveLength(5)
    // Domestic rows carry two values twice: name repeats channelName and state repeats status.
    expect(inland.list[0]).toMatchObject({ name: inland.list[0].channelName, state: inland.list[0].status, channelType: 2 })
    expect((await call('POST', '/channel/channelList', { status: 1, type: 3 })).code).not.toBe('200')
  })

  it('adds a channel from the older form and gives it back on the detail with every value', async () => {
    const added = await call<{ channelNo: string }>('POST', '/interExpress/addChannel', save)
    expect(added.code).toBe('200')
    const detail = (await call('GET', '/interExpress/channelDetail', { channelNo: added.data.channelNo })).data
    // The volume sent as 0 comes back as ''. Areas return in the order sent, 3 before 1, with name
    // and region filled in from countryId.
    expect(detail).toMatchObject({
      channelName: '深圳-欧洲 older', channelType: 1, network: 'DHL', marketing: 2, ratio: 1, volume: '', fuel: 1, account: 'acct',
      startDate: '2026-02-01', endDate: '2026-08-01', receivingWarehouse: 'W5002', startArea: [{ warehouseId: 'W5002', warehouseName: '广州白云收货仓' }],
      endArea: [{ areaNo: 3, countryId: 115, name: '德国', region: '欧洲', timeHigh: '12', timeLow: 1 }, { areaNo: 1, countryId: 101, name: '日本', region: '亚洲' }],
    })
    const world = (await call('POST', '/channel/channelList', { status: 1, type: 1, page: 1, pageSize: 10 })).data
    expect(world.total).toBe(4)
  })

  // One endpoint takes two kinds of body: a whole record, where an empty areaList clears the
  // destinations, and a bare channelNo with status.
  it('updates a whole older record through updateChannel and still takes status changes there', async () => {
    const { channelNo } = (await call('POST', '/interExpress/addChannel', save)).data
    expect((await call('POST', '/interExpress/updateChannel', { ...save, channelNo, channelName: '改名', areaList: [] })).code).toBe('200')
    expect((await call('GET', '/interExpress/channelDetail', { channelNo })).data).toMatchObject({ channelName: '改名', endArea: [] })
    expect((await call('POST', '/interExpress/updateChannel', { channelNo, status: 2 })).data).toMatchObject({ status: 2, channelType: 3 })
  })

  // The message is compared word for word. For days that are no number it names the country, here
  // the one with id 101.
  it.each([
    ['no name', { channelName: ' ' }, '请输入渠道名称'],
    ['an unknown warehouse', { receivingWarehouse: 'W9999' }, '起始地仓库不存在'],
    ['an unknown country', { areaList: [{ areaNo: 1, countryId: 9999, timeHigh: '3', timeLow: 1 }] }, '目的地有误'],
    ['a text for days', { areaList: [{ areaNo: 1, countryId: 101, timeHigh: 'abc', timeLow: 1 }] }, '日本的送达天数有误'],
    ['a code out of range', { marketing: 7 }, '渠道参数有误'],
  ])('refuses a save with %s', async (_name, change, msg) => {
    expect((await call('POST', '/interExpress/addChannel', { ...save, ...change })).msg).toBe(msg)
  })

  it('keeps the tiers of each area apart and refuses tiers that are no ranges', async () => {
    const tiers = [{ areaNo: 2, channelNo: 'GJ20260101', weightLow: 0, weightHigh: 50, cost: '1.5', guest: 2, agent: 1.8, packageType: 3, qj: '0-50' }]
    // Area 2 starts without tiers while area 1 of the same channel has three. Reading area 1 again
    // after the save proves that writing one area leaves the other alone.
    expect((await call('POST', '/interExpress/queryPrice', { areaNo: 2, channelNo: 'GJ20260101' })).data).toEqual([])
    expect((await call('POST', '/interExpress/updateChannelPrice', tiers)).code).toBe('200')
    // The cost was sent as the text '1.5' and is read back as the number 1.5.
    expect((await call('POST', '/interExpress/queryPrice', { areaNo: 2, channelNo: 'GJ20260101' })).data).toMatchObject([{ weightLow: 0, weightHigh: 50, cost: 1.5 }])
    expect((await call('POST', '/interExpress/queryPrice', { areaNo: 1, channelNo: 'GJ20260101' })).data).toHaveLength(3)
    // In turn: a range running from 60 down to 50, an empty cost, an area number 9, one save
    // mixing areas 2 and 1, and an empty list.
    for (const bad of [[{ ...tiers[0], weightLow: 60 }], [{ ...tiers[0], cost: '' }], [{ ...tiers[0], areaNo: 9 }], [tiers[0], { ...tiers[0], areaNo: 1 }], []]) {
      expect((await call('POST', '/interExpress/updateChannelPrice', bad)).code).not.toBe('200')
    }
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PASSWORD, NEW_PHONE } from '../../../server/fixtures/account'
import { operate, signIn, type StandInApp } from '../support/standin'
import type { ChannelRecord } from '@/types/channel'

const LIST = '/velmar-channel/adminChannel/v2/list'
const OWN_LIST = '/velmar-channel/commonParameter/channelList'
/**
 * Type 0 and an empty name set no limit. The page size of 100 is meant to bring the whole list at
 * once, which the comparisons below rely on.
 */
const ALL = { channelName: '', channelType: 0, page: 1, pageSize: 100, isStream: 2 }

let app: StandInApp
let token: string
// The app must exist before signIn, because the token comes from that app.
beforeEach(async () => {
  app = createStandIn().app
  token = await signIn(app)
})

/**
 * The default for who is evaluated on each call, so it picks up the token of the running test.
 */
const list = async (query: Record<string, unknown>, who = token) =>
  (await operate<{ list: ChannelRecord[]; total: number }>(app, who, 'POST', LIST, query)).data

describe('the downstream network\'s channel list', () => {
  it('holds channels of every kind with their owning provider and the day and time they were added', async () => {
    const { list: rows, total } = await list({ ...ALL, status: 4 })
    expect(total).toBe(rows.length)
    expect(new Set(rows.map(r => r.channelType))).toEqual(new Set([2, 3, 4, 5, 6]))
    expect(rows.every(r => r.isStream === 2 && r.facilitatorName)).toBe(true)
    expect(rows[0].addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([
    ['status 4', { status: 4 }, () => true],
    ['no status', {}, () => true],
    ['status 2', { status: 2 }, (r: ChannelRecord) => r.status === 2],
    ['kind 4', { status: 4, channelType: 4 }, (r: ChannelRecord) => r.channelType === 4],
    ['a name', { status: 4, channelName: '顺达' }, (r: ChannelRecord) => r.channelName.includes('顺达')],
  ])('%s filters as it says', async (_name, query, keep) => {
    // Status 4 serves as the unfiltered baseline; the first two cases require that leaving status
    // out gives the same rows.
    const all = (await list({ ...ALL, status: 4 })).list
    const { list: rows } = await list({ ...ALL, ...query })
    // Without this, a filter that matched nothing on either side would pass the comparison below.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the numbers as ordered arrays also requires a filter to keep the baseline's order.
    expect(rows.map(r => r.channelNo)).toEqual(all.filter(keep).map(r => r.channelNo))
  })

  it('pages five at a time and refuses a state it does not know', async () => {
    const { list: first, total } = await list({ ...ALL, status: 4, pageSize: 5 })
    const { list: second } = await list({ ...ALL, status: 4, pageSize: 5, page: 2 })
    expect(first).toHaveLength(5)
    // Two pages of five add up to the total only while the list has at most ten rows.
    expect(first.length + second.length).toBe(total)
    expect(await operate(app, token, 'POST', LIST, { ...ALL, status: 7 })).toMatchObject({ msg: '渠道状态有误' })
  })

  it('lists what the forms save with isStream 2, for this provider only', async () => {
    const line = {
      channelName: '新下游线', receivingWarehouse: 'W5001', startId: '440305', areaList: [], details: '', marketing: 1, startDate: '', endDate: '',
      parameterList: [], minCharge: '', destinationList: [], status: 1, isStream: 2,
    }
    expect(await operate(app, token, 'POST', '/velmar-channel/channelLogistics/v2/addChannel', line)).toMatchObject({ code: '200' })
    // The undefined overrides the 2 spread from line, so this channel is saved without the
    // downstream mark.
    expect(await operate(app, token, 'POST', '/velmar-channel/channelLogistics/v2/addChannel', { ...line, channelName: '自有线', isStream: undefined })).toMatchObject({ code: '200' })
    const air = { channelName: '下游空运', receivingWarehouse: 'W5001', priceList: [{ weightLow: 0, weightHigh: 10, cost: 1 }], parameterList: [], marketing: 1, isTop: 1, isStream: 2 }
    expect(await operate(app, token, 'POST', '/velmar-channel/channelAir/channelAndPrice', air)).toMatchObject({ code: '200' })

    const names = (await list({ ...ALL, status: 4 })).list.map(r => r.channelName)
    expect(names).toEqual(expect.arrayContaining(['新下游线', '下游空运']))
    expect(names).not.toContain('自有线')

    const other = await signIn(app, NEW_PHONE, NEW_PASSWORD)
    const theirs = (await list({ ...ALL, status: 4 }, other)).list.map(r => r.channelName)
    expect(theirs).not.toContain('新下游线')
    expect(theirs).not.toContain('下游空运')
    // the provider's own channel list still holds its own channels
    const own = (await operate<{ list: ChannelRecord[] }>(app, token, 'POST', OWN_LIST, { status: 4, channelType: 0, itemType: 0, page: 1, pageSize: 100 })).data.list
    expect(own.map(r => r.channelName)).toContain('自有线')
  })

  it('pauses and deletes a downstream channel through its kind\'s operation', async () => {
    await list({ ...ALL })
    expect(await operate(app, token, 'POST', '/velmar-channel/channelAir/channelAndPrice', { status: 1, channelNo: 'KY20250921', index: 3, channelType: 4 })).toMatchObject({ code: '200' })
    expect(await operate(app, token, 'POST', '/velmar-channel/interExpress/updateChannel', { status: 3, channelNo: 'GJ20250911', index: 2, channelType: 3 })).toMatchObject({ code: '200' })
    // Read without a status: the deleted channel is still listed and carries status 3, so deletion
    // is a status and not a removal.
    const rows = (await list({ ...ALL })).list
    expect(rows.find(r => r.channelNo === 'KY20250921')?.status).toBe(1)
    expect(rows.find(r => r.channelNo === 'GJ20250911')?.status).toBe(3)
  })
})

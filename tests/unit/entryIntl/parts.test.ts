/*
 * Checks the building blocks of the international forms without mounting the forms themselves. The
 * quote conditions, date-time columns and country groups are plain functions, called with values
 * and compared by result. The region and country look-ups are composables with replies in flight,
 * so they run inside a component or an effect scope against a wire, on real timers with short
 * delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { watchCalls } from '../support/calls'
import { replaceService } from '@/platform/service'
import { fakeLocation } from '@/platform/location'
import { expressFeeQuery, tradeFeeQuery } from '@/components/entry/intlQuote'
import { dateTimeColumns, type Moment } from '@/components/entry/dateTimeColumns'
import { useCountrySearch } from '@/components/entry/countrySearch'
import { usePartyRegion, type FoundRegion } from '@/components/entry/partyRegion'
import { countryGroups } from '@/pagesA/order/build/wmjc/countryGroups'
import type { InternationalOrderForm } from '@/types/orderEntryIntl'

describe('quote conditions of the international forms', () => {
  const express = (change: Partial<InternationalOrderForm> & { startId?: string; countryId?: number | '' } = {}) => {
    // The origin and the country sit inside the shipper and consignee, so they are taken out of
    // the change and placed there; the rest overrides the top-level fields.
    const { startId = '330402', countryId = '', ...rest } = change
    return expressFeeQuery({
      shipper: { startId, company: '', address: '', username: '', telephone: '', postcode: '' },
      consignee: { countryId, company: '', address: '', username: '', telephone: '', postcode: '' },
      channelNo: 'C1', deliveryType: 1, packageType: 3, weight: '10', volumeWeight: '0.5', ...rest,
    })
  }
  const trade = (startId: string, change: object = {}) =>
    tradeFeeQuery(startId, { channelNo: 'W1', twId: 'TW1', valueAddedServices: 1, deliveryType: 2, volume: '2', ...change })

  // An expected null means the form must not ask for a quote at all because a required figure or
  // choice is blank. The queries are built while the table is, before any test runs.
  it.each([
    ['express, all set, no country: asked without countryId', express(), { channelNo: 'C1', channelType: 3, startId: '330402', pickupType: 1, packageType: 3, totalWeight: '10', volumeWeight: '0.5' }],
    ['express with a country', express({ countryId: 106, packageType: 1 }), { countryId: 106, packageType: 1 }],
    ['express without origin', express({ startId: '' }), null],
    ['express without channel', express({ channelNo: '' }), null],
    ['express without weight', express({ weight: '' }), null],
    ['express without volume', express({ volumeWeight: '' }), null],
    ['trade, all set', trade('440306'), { channelNo: 'W1', channelType: 6, startId: '440306', twId: 'TW1', valueAddedServices: 1, pickupType: 2, totalVolume: '2' }],
    ['trade without origin', trade(''), null],
    ['trade without warehouse', trade('440306', { twId: '' }), null],
    ['trade without channel', trade('440306', { channelNo: '' }), null],
    ['trade without volume', trade('440306', { volume: '' }), null],
  ])('%s', (_name, query, expected) => {
    if (expected === null) expect(query).toBeNull()
    else expect(query).toMatchObject(expected)
    // toMatchObject ignores extra properties, so a stray countryId would pass the check above.
    // Rows that expect none have its absence checked separately.
    if (query && !('countryId' in expected!)) expect(query).not.toHaveProperty('countryId')
  })
})

describe('the date-time columns', () => {
  // A Moment counts months from 1, so this is 28 February; a Date counts them from 0, which is why
  // the same month is written as 1 in `min` below.
  const at: Moment = [2030, 2, 28, 9, 37]
  it('offers only minute 00 for the pickup hour and stores the moment on the hour', () => {
    const { columns, moment } = dateTimeColumns(at, { hourOnly: true })
    expect(columns[4]).toEqual([{ text: '00', value: 0 }])
    expect(moment).toEqual([2030, 2, 28, 9, 0])
  })
  it('writes 年, 月 and 日 after year, month and day', () => {
    const { columns } = dateTimeColumns(at, { suffixes: true })
    // Lists start at month 1, day 1 and hour 0, so index 1 is February and index 9 is nine
    // o'clock. Hours get no suffix.
    expect([columns[0][0].text, columns[1][1].text, columns[2][0].text, columns[3][9].text]).toEqual(['2030年', '02月', '01日', '09'])
  })
  it('offers nothing before the earliest moment, and moves an earlier one to it', () => {
    const min = new Date(2030, 1, 28, 9, 37)
    // 5 January 08:00 lies before the minimum of 28 February 09:37, so the whole moment moves
    // there and the month, day and minute lists start at 2, 28 and 37.
    const { columns, moment } = dateTimeColumns([2030, 1, 5, 8, 0], { min })
    expect(moment).toEqual([2030, 2, 28, 9, 37])
    expect(columns[1][0].value).toBe(2)
    expect(columns[2][0].value).toBe(28)
    expect(columns[4][0].value).toBe(37)
    // a later day offers every hour and minute
    expect(dateTimeColumns([2030, 3, 1, 0, 0], { min }).columns[3][0].value).toBe(0)
  })
  it('keeps the day within its month', () => {
    // February 2031 has 28 days, so day 31 becomes 28; 2032 is a leap year, so its list has 29.
    expect(dateTimeColumns([2031, 2, 31, 10, 0]).moment[2]).toBe(28)
    expect(dateTimeColumns([2032, 2, 31, 10, 0]).columns[2]).toHaveLength(29)
  })
})

describe('the country page groups', () => {
  const groups = [
    { name: '亚洲', open: true, countries: [{ countryId: 1, name: '新加坡', region: '亚洲' }, { countryId: 2, name: '日本', region: '亚洲' }] },
    { name: '大洋洲', open: false, countries: [{ countryId: 3, name: '新西兰', region: '大洋洲' }] },
    { name: '欧洲', open: false, countries: [] },
  ]
  // Counts follow the order of the groups. A group without matches keeps its place with 0, and a
  // closed group is searched like an open one: 新 finds 新加坡 and 新西兰.
  it.each([
    ['', [2, 1, 0]],
    ['新', [1, 1, 0]],
    ['日本', [1, 0, 0]],
    ['xyz', [0, 0, 0]],
  ])('searching %j shows the counts %j', (search, counts) => {
    expect(countryGroups(groups, search).map(g => g.shown.length)).toEqual(counts)
  })
})

describe('origin and country look-ups', () => {
  let wire: Wire
  beforeEach(async () => { wire = await startWire() })
  afterEach(async () => { vi.restoreAllMocks(); await wire.close() })

  it('keeps a region the user picked when the position reply comes later', async () => {
    replaceService('location', fakeLocation({ latitude: 30.7, longitude: 120.7 }))
    // The delay keeps the position reply on its way while the user picks, so the reply for 330402
    // comes second and must be dropped.
    wire.reply(() => ({ body: { code: '200', data: { code: '330402', province: '浙江省', city: '嘉兴市', district: '南湖区' } }, delayMs: 150 }))
    const found: FoundRegion[] = []
    let region!: ReturnType<typeof usePartyRegion>
    mount(defineComponent({ setup() { region = usePartyRegion(r => found.push(r)); return () => h('div') } }))
    const located = region.locate()
    region.pick([{ name: '广东省', code: '440000' }, { name: '深圳市', code: '440300' }, { name: '宝安区', code: '440306' }])
    await located
    // The code is that of the last level picked, and the text joins the names of all three levels.
    expect(found).toEqual([{ code: '440306', text: '广东省深圳市宝安区' }])
  })

  it('searches once after the typing stops and never lets a late reply refill an emptied list', async () => {
    // The reply echoes the searched text with 国 added, so a result shows which search it came
    // from: 英 gives 英国.
    wire.reply(request => ({ body: { code: '200', data: [{ countryId: 106, name: `${(request.body as { name: string }).name}国`, region: '北美洲' }] }, delayMs: 100 }))
    const calls = watchCalls()
    const scope = effectScope()
    // The scope stands in for a component as owner of the composable's effects; it is stopped at
    // the end.
    const search = scope.run(() => useCountrySearch(50))!
    search.typed('美')
    search.typed('美国')
    await vi.waitFor(() => expect(wire.requests.map(r => (r.body as { name: string }).name)).toEqual(['美国']))
    // the reply is on its way when the text is emptied
    search.typed('')
    // The list is checked once the call is over, because before the reply arrives it would be
    // empty anyway.
    await calls.settled()
    expect(search.found.value).toEqual([])
    search.typed('英')
    await vi.waitFor(() => expect(search.found.value.map(c => c.name)).toEqual(['英国']))
    // Neither the first 美, overtaken within 50 ms, nor the emptied text led to a request.
    expect(wire.requests.map(r => (r.body as { name: string }).name)).toEqual(['美国', '英'])
    scope.stop()
  })
})

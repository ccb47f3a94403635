import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { dayRange, homeStartQuery, startEarlyList } from '@/app/early'
import { useUserStore } from '@/common/store'
import { getCurrentPages, resetNavigator } from '@/platform/navigator'
import { off } from '@/platform/events'
import Home from '@/pages/index/index.vue'

let wire: Wire
let wrapper: VueWrapper | undefined
const realFetch = globalThis.fetch
const lists = () => wire.requests.filter(r => r.path.endsWith('/orderList'))
const row = (orderNo: string) => ({ orderNo, waybillNumber: `YD${orderNo}`, channelType: 2, orderStatus: 4 })

function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}
const returning = { launchFlag1: true, token: 'T-1', userInfo: { facilitatorId: 'F1', facilitatorName: '维马演示' } }

/** 首页 opened as start-up opens it: the stored user record in the store. */
async function openHome() {
  useUserStore().setUserInfo(JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  wrapper = mount(Home)
  await vi.waitFor(() => expect(wrapper!.find('.home__end[role=status]').exists()).toBe(false), { timeout: 3000, interval: 10 })
}

beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
})
afterEach(async () => {
  await flushPromises()
  wrapper?.unmount()
  wrapper = undefined
  off('login')
  off('orderChanged')
  globalThis.fetch = realFetch
  resetNavigator()
  localStorage.clear()
  await wire.close()
})

describe('the start query', () => {
  it.each([
    [1, '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    [7, '2024-02-28 00:00:00', '2024-03-05 23:59:59'],
    [90, '2023-12-07 00:00:00', '2024-03-05 23:59:59'],
    [0, '', ''],
  ])('%i days up to 5 March 2024 run from %j to %j', (days, startDate, endDate) => {
    expect(dayRange(days, new Date(2024, 2, 5, 15, 30))).toEqual({ startDate, endDate })
  })

  it('is 首页\'s 今日 list of domestic lines, page 1 of 20', () => {
    expect(homeStartQuery(new Date(2024, 0, 9))).toEqual({
      orderStatus: '', startDate: '2024-01-09 00:00:00', endDate: '2024-01-09 23:59:59', channelType: 2, labelType: 1, page: 1, rows: 20,
    })
  })
})

describe('首页\'s list asked for before the app runs', () => {
  it('a returning user\'s 首页 draws the early reply and asks the backend once', async () => {
    store(returning)
    wire.reply(request => request.path.endsWith('/orderList')
      ? { body: { code: '200', data: { list: [row('GN1'), row('GN2')], total: 2 } } }
      : { body: { code: '200', data: [] } })
    startEarlyList(`${wire.url}/service`)
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    expect(lists()[0].headers.token).toBe('T-1')
    expect(lists()[0].body).toEqual(homeStartQuery())

    await openHome()
    expect(wrapper!.findAll('[data-order]').map(card => card.attributes('data-order'))).toEqual(['GN1', 'GN2'])
    expect(lists()).toHaveLength(1)
    // later lists go to the backend as always
    await wrapper!.find('.home__toggle').trigger('click')
    await vi.waitFor(() => expect(wire.requests.filter(r => r.path.endsWith('/abnormalList'))).toHaveLength(1))
    expect(globalThis.fetch).toBe(realFetch)
  })

  it('an expired sign-in in the early reply is handled as the client\'s own reply: sign-in opens', async () => {
    store(returning)
    wire.reply(() => ({ body: { code: 403, msg: '令牌已过期' } }))
    startEarlyList(`${wire.url}/service`)
    await openHome()
    await vi.waitFor(() => expect(getCurrentPages().map(page => page.route)).toContain('/pagesA/login/login'))
    expect(localStorage.getItem('token')).toBeNull()
    expect(lists()).toHaveLength(1)
  })

  it('a first list request unlike the early one is sent, and the early reply is dropped', async () => {
    store(returning)
    wire.reply(request => ({ body: { code: '200', data: { list: [row(request.headers.token === 'T-2' ? 'NEW' : 'OLD')], total: 1 } } }))
    startEarlyList(`${wire.url}/service`)
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    // signed in anew before 首页 asked
    store({ token: 'T-2' })
    await openHome()
    expect(wrapper!.findAll('[data-order]').map(card => card.attributes('data-order'))).toEqual(['NEW'])
    expect(lists().map(r => r.headers.token)).toEqual(['T-1', 'T-2'])
  })

  it.each([
    ['a first launch', { ...returning, launchFlag1: undefined }],
    ['no token', { ...returning, token: '' }],
    ['nobody signed in', { ...returning, userInfo: {} }],
    ['a broken user record', { ...returning, userInfo: 'garbage' }],
  ])('%s sends nothing early', async (_case, values) => {
    store(Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)))
    startEarlyList(`${wire.url}/service`)
    await new Promise(resolve => setTimeout(resolve, 30))
    expect(wire.requests).toEqual([])
    expect(globalThis.fetch).toBe(realFetch)
  })
})

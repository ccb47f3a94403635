/*
 * Runs the whole app against a local wire server and follows the channel forms from opening to
 * saving. Each test scripts the replies, opens a screen through the navigator, fills it by its
 * visible labels and then reads the requests, toasts, back moves and channelUpdate events that
 * were recorded. The main rule under test is that a save happens once and never on top of a
 * channel that failed to load. Replies are scripted before the screen opens, because the form may
 * load its channel at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/app/pages'
import { useUserStore } from '@/common/store'
import DetailRow from '@/components/channelForm/DetailRow.vue'
import RangePicker from '@/components/channelForm/RangePicker.vue'
import CountrySelect from '@/pagesA/channel/gjky/CountrySelect.vue'
import { off, on } from '@/platform/events'
import * as nav from '@/platform/navigator'
import type { ModeKind } from '@/types/channelModes'
import { startWire, type Wire, type WireRequest } from '../support/wire'
import { watchCalls } from '../support/calls'

/**
 * The path each mode saves to. Requests are matched by the end of their path, so the service
 * prefix does not matter.
 */
const SAVE: Record<ModeKind, string> = {
  gjky: '/interExpress/channelAndPrice', ky: '/channelAir/channelAndPrice', hy: '/channelShipping/channelAndPrice', wmjc: '/channelTrade/channelAndPrice',
}
const DETAIL: Record<ModeKind, string> = {
  gjky: '/interExpress/channelDetail', ky: '/channelAir/channelDetail', hy: '/channelShipping/channelDetail', wmjc: '/channelTrade/channelDetail',
}
const ORIGIN = { warehouseId: 'W5001', warehouseName: '深圳南山收货仓' }

/**
 * Shared by the helpers below and renewed before each test, so no request, move or update count
 * carries over.
 */
let wire: Wire
let calls: ReturnType<typeof watchCalls>
let app: VueWrapper
let moves: string[]
let updates: number
/**
 * Kept as a named function because off must receive the same reference that on was given.
 */
const countUpdate = () => { updates++ }

beforeEach(async () => {
  wire = await startWire()
  calls = watchCalls()
  // The user is set before the app is mounted, so the screens find a facilitator from their first
  // render.
  useUserStore().setUserInfo({ facilitatorId: 'F1' })
  nav.resetNavigator()
  moves = []
  updates = 0
  on('channelUpdate', countUpdate)
  // Fakes just setTimeout, so a test can step over the delay after a successful save without
  // waiting. Other timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  app = mount(App, { attachTo: document.body })
})
// The app is unmounted first, while the wire is still up, and real timers return before the wire
// is closed.
afterEach(async () => {
  app.unmount()
  off('channelUpdate', countUpdate)
  vi.useRealTimers()
  vi.restoreAllMocks()
  await wire.close()
})

/**
 * A reply in the backend's envelope; delayMs holds it back to keep a request under way for a
 * while.
 */
const ok = (data: unknown, delayMs = 0) => ({ body: { code: '200', msg: 'ok', data }, delayMs })
const saves = (kind: ModeKind) => wire.requests.filter((r: WireRequest) => r.path.endsWith(SAVE[kind]))

/** Opens the form as the only screen; the origin page answers at once, and going back is recorded. */
async function openForm(kind: ModeKind, query = '') {
  // The screen is opened before navigateBack and navigateTo are replaced. From then on the form
  // stays mounted, and leaving it is just noted in moves.
  await nav.reLaunch(`/pagesA/channel/${kind}/add${query}` as RouteUrl)
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => { moves.push('back') })
  vi.spyOn(nav, 'navigateTo').mockImplementation(async (url, options) => {
    // Plays the origin page: the warehouse goes to the select listener the form passed along, as a
    // copy, so the form cannot change the shared constant.
    const select = options?.events?.select as ((chosen: unknown) => void) | undefined
    if (String(url).endsWith('/origin')) select?.([{ ...ORIGIN }])
  })
  // Waits for the form to be drawn, then lets pending promises finish before a test touches a
  // field.
  await vi.waitFor(() => expect(app.find('.channel-form').exists()).toBe(true))
  await flushPromises()
}

/**
 * Labels are compared exactly, full-width colon included. An unknown label gives undefined, so the
 * next call on it throws and the test fails at that point.
 */
const field = (label: string) => app.findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!
/** A row that opens a picker: one button, found by its label. */
const pick = (label: string) => app.findAll('button.choice-row').find(r => r.find('.choice-row__label').text() === label)!
const tapConfirm = () => app.find('.bottom-bar__confirm').trigger('click')

/** Name, one origin warehouse, one price row and what the kind requires besides. */
async function fillNew(kind: ModeKind) {
  // Tapping the origin row goes through the replaced navigateTo, which answers with the warehouse.
  // Countries and transit days are emitted straight from their popup components, whose own
  // behaviour is not under test here.
  await field('渠道名称：').find('input').setValue('渠道甲')
  await pick(kind === 'gjky' ? '起始地：' : '起始仓库：').trigger('click')
  if (kind === 'gjky') app.findComponent(CountrySelect).vm.$emit('confirm', [{ countryId: 501, name: '德国', region: '欧洲', selected: true, areaNo: 1, timeLow: 1, timeHigh: 2 }])
  if (kind === 'wmjc') app.findComponent(RangePicker).vm.$emit('confirm', 1, 2)
  await app.findAll('button').find(b => b.text().includes('添加行'))!.trigger('click')
  // Lets the emitted values and the new row settle before the caller taps confirm.
  await flushPromises()
}

describe('a transport-mode form saves once', () => {
  it.each<ModeKind>(['gjky', 'ky', 'hy', 'wmjc'])('%s: a double tap and a tap during the success delay send one request and go back once', async kind => {
    // the reply comes late, so that the second tap meets the request under way
    wire.reply(r => (r.path.endsWith(SAVE[kind]) ? ok({ channelNo: 'N1' }, 30) : ok(null)))
    await openForm(kind)
    await fillNew(kind)
    await tapConfirm()
    // Second tap while the reply is still held back by 30 ms: the form must ignore it.
    await tapConfirm()
    await vi.waitFor(() => expect(wire.toasts).toContain('操作成功！'))
    await flushPromises()
    // Third tap, after the success message but before the form has gone back. The request is
    // finished by then, so a guard that covered just the running request would let this one
    // through.
    await tapConfirm()
    // Steps past the delay after which the form goes back.
    await vi.advanceTimersByTimeAsync(2000)
    // a stray request would have left by now: let it arrive and be answered
    await calls.settled()
    expect(saves(kind)).toHaveLength(1)
    // The one chosen warehouse object has become its plain id in the body.
    expect(saves(kind)[0].body).toMatchObject({ channelName: '渠道甲', receivingWarehouse: 'W5001' })
    expect(wire.toasts).toEqual(['操作成功！'])
    expect(moves).toEqual(['back'])
    // A new channel announces itself once, so a listening list would reload a single time.
    expect(updates).toBe(1)
  })
})

describe('editing a channel', () => {
  const record = { channelNo: 'HY1', channelName: '盐田-纽约', receivingWarehouse: [ORIGIN], priceList: [{ cabinet: '20GP', cost: 10 }], status: 2 }

  it('the sea form stays open after saving an edit, raises nothing, and saves again on a further 确认', async () => {
    // The detail path gets the record, and everything else, the save included, gets a plain
    // success.
    wire.reply(r => ok(r.path.endsWith(DETAIL.hy) ? record : { channelNo: 'HY1' }))
    await openForm('hy', '?channelNo=HY1')
    // The name appears once the record has been loaded; confirming sooner would meet an unfilled
    // form.
    await vi.waitFor(() => expect((field('渠道名称：').find('input').element as HTMLInputElement).value).toBe('盐田-纽约'))
    await tapConfirm()
    await vi.waitFor(() => expect(wire.toasts).toEqual(['操作成功！']))
    await vi.advanceTimersByTimeAsync(2000)
    // Unlike a new channel, an edited sea channel neither goes back nor raises channelUpdate, even
    // after the delay has passed.
    expect(moves).toEqual([])
    expect(updates).toBe(0)
    await tapConfirm()
    await vi.waitFor(() => expect(saves('hy')).toHaveLength(2))
    // The second save still carries the channel number, so it changes the same channel and does
    // not create another.
    expect(saves('hy')[1].body).toMatchObject({ channelNo: 'HY1', channelName: '盐田-纽约' })
  })

  // a form that never received its channel would replace it with what the user typed over blanks
  it.each<ModeKind>(['gjky', 'ky', 'hy', 'wmjc'])('%s: a channel that failed to load is never saved over, however the form is filled', async kind => {
    // The failure comes as code 500 inside the envelope, with data null and a message that the
    // form shows as a toast.
    wire.reply(r => (r.path.endsWith(DETAIL[kind]) ? { body: { code: '500', msg: '服务繁忙', data: null } } : ok(null)))
    await openForm(kind, '?channelNo=C1')
    await vi.waitFor(() => expect(wire.toasts).toContain('服务繁忙'))
    await fillNew(kind)
    // The form now holds everything a new channel would need, so what blocks the save is the
    // failed load and not a missing field.
    await tapConfirm()
    // A request sent by mistake needs time to arrive; counting at once could miss it.
    await calls.settled()
    expect(saves(kind)).toHaveLength(0)
    expect(app.find('.bottom-bar__confirm').classes()).toContain('bottom-bar__confirm--off')
  })
})

describe('the destination-warehouse picker', () => {
  it('offers 全选 once the warehouses are there, and hands back what it ticked', async () => {
    const warehouses = [{ twId: 'TW1', warehouseName: '宁波北仑保税仓' }, { twId: 'TW2', warehouseName: '宁波空港物流仓' }]
    // The city list is held back by 50 ms, which leaves time to see the button in its disabled
    // state.
    wire.reply(r => (r.path.endsWith('/chTradeWarehouse/query') ? ok([{ city: '宁波', count: 2 }], 50)
      : r.path.endsWith('/chTradeWarehouse/queryByKey') ? ok(warehouses) : ok(null)))
    await nav.reLaunch('/pagesA/channel/wmjc/add')
    const chosen: unknown[] = []
    // The real navigateTo is used, since openForm, which replaces it, is not called here. The
    // listener collects what the page hands back on confirming.
    await nav.navigateTo('/pagesA/channel/wmjc/purposeWarehouse?endPlace=宁波', { events: { purposeWarehouse: (ids: unknown) => { chosen.push(ids) } } })
    await vi.waitFor(() => expect(app.find('.trade-pick__all').exists()).toBe(true))
    const all = () => app.find('.trade-pick__all')
    // a tap while the list loads does nothing, and 确认 says the list is still loading
    expect(all().attributes('disabled')).toBeDefined()
    await all().trigger('click')
    // 60 ms passes the 50 ms delay of the city list; the warehouses of the city follow and fill
    // two rows.
    await vi.advanceTimersByTimeAsync(60)
    await vi.waitFor(() => expect(app.findAll('.tick-list__row')).toHaveLength(2))
    expect(all().text()).toBe('全选')
    await all().trigger('click')
    expect(all().text()).toBe('取消全选')
    await app.find('.param-page__save').trigger('click')
    // One call with both ids in list order. It also shows that the early tap during loading left
    // no tick to be undone by the second one.
    expect(chosen).toEqual([['TW1', 'TW2']])
  })
})

describe('a detail row', () => {
  // The colon is added by default and left out with colon false. A missing value reads as empty,
  // so the text ends after the colon and does not show undefined.
  it.each([
    [{ label: '渠道编码', value: 'GJ1' }, '渠道编码：GJ1'],
    [{ label: '中转港' }, '中转港：'],
    [{ label: '目的地仓', value: '上海外高桥一号仓', colon: false }, '目的地仓上海外高桥一号仓'],
  ])('%o reads %s', (props, text) => expect(mount(DetailRow, { props }).text()).toBe(text))
})

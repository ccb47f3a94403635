/*
 * Mounts the whole app and drives the downstream channel list and the forms opened from it, with
 * requests answered by a scripted wire. The ui service is replaced: toasts go to wire.toasts,
 * action sheets are recorded in `sheets` and answered with sheetPick, and modals confirm
 * themselves. Navigation is spied on only after the screen under test has opened, and the targets
 * a test needs are kept in `routes`. Replies and sheet answers have to be set before the action
 * that uses them; the tests then compare the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/app/pages'
import { useUserStore } from '@/common/store'
import { off, on } from '@/platform/events'
import * as nav from '@/platform/navigator'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { ChannelRecord } from '@/types/channel'
import { startWire, type Wire, type WireReply, type WireRequest } from '../support/wire'
import { watchCalls } from '../support/calls'

const LIST = '/velmar-channel/adminChannel/v2/list'
/**
 * The order counts, because status operations send the row's position as `index`: GN1 is 0 and HY1
 * is 3. Type 1 of XX1 matches no kind, which gives the cases for the '-' label and for refused
 * operations.
 */
const ROWS: ChannelRecord[] = [
  { channelNo: 'GN1', channelName: '专线甲', channelType: 2, status: 1, marketing: 1, facilitatorName: '顺达物流', addTime: '2026-01-05 09:30:00' },
  { channelNo: 'GJ1', channelName: '快运乙', channelType: 3, status: 2, marketing: 2, facilitatorName: '安捷货运', addTime: '2026-01-06 10:00:00' },
  { channelNo: 'KY1', channelName: '空运丙', channelType: 4, status: 1, marketing: 3, facilitatorName: '中联速递', addTime: '2026-01-07 10:00:00' },
  { channelNo: 'HY1', channelName: '海运丁', channelType: 5, status: 2, facilitatorName: '远方专线', addTime: '2026-01-08 10:00:00' },
  { channelNo: 'XX1', channelName: '旧类戊', channelType: 1, status: 2, facilitatorName: '鸿运物流', addTime: '2026-01-09 10:00:00' },
]

let wire: Wire
let app: VueWrapper
let routes: string[]
let sheets: string[][]
let sheetPick: number
let updates: number
/**
 * A named function, because off() in afterEach needs the same reference that on() was given.
 */
const countUpdate = () => { updates++ }

const ok = (data: unknown, delayMs = 0): WireReply => ({ body: { code: '200', msg: 'ok', data }, delayMs })
const sent = (path: string) => wire.requests.filter((r: WireRequest) => r.path.endsWith(path))

beforeEach(async () => {
  wire = await startWire()
  replaceService<Ui>('ui', {
    toast: ({ title }) => { wire.toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // Runs the confirm callback at once, as if the user had agreed, so a status change goes
    // straight on to its request.
    modal: async ({ confirm }) => (confirm ? confirm() : true),
    // Answers with the position of the entry picked; -1 means the sheet was dismissed.
    actionSheet: async ({ itemList }) => { sheets.push(itemList); return sheetPick },
  })
  useUserStore().setUserInfo({ facilitatorId: 'F1', mainCategory: '2,3,4,5' })
  nav.resetNavigator()
  routes = []
  sheets = []
  sheetPick = -1
  updates = 0
  on('channelUpdate', countUpdate)
  // Only setTimeout is faked, so tests can step through the delayed return of a form and late
  // replies. vi.waitFor keeps working, as it advances the fake clock on each attempt.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  app = mount(App, { attachTo: document.body })
})
afterEach(async () => {
  app.unmount()
  off('channelUpdate', countUpdate)
  vi.useRealTimers()
  vi.restoreAllMocks()
  await wire.close()
})

async function openList(info: Record<string, unknown> = { authState: 3 }) {
  // The total equals the number of rows and fits one page of 5, so the list has no second page to
  // request and tests can count list requests exactly.
  wire.reply(r => (r.path.endsWith(LIST) ? ok({ list: ROWS, total: ROWS.length })
    : r.path.endsWith('/facilitator/msg') ? ok(info) : ok({ channelNo: 'X' })))
  await nav.reLaunch('/pagesA/downstream/downchannel/downchannel')
  // Installed after reLaunch, once the list is the current page. From here navigateTo is only
  // recorded, so the list stays in place and its target page is not opened.
  vi.spyOn(nav, 'navigateTo').mockImplementation(async url => { routes.push(String(url)) })
  await vi.waitFor(() => expect(app.findAll('.register-card')).toHaveLength(ROWS.length))
}

const card = (no: string) => app.find(`[data-channel="${no}"]`)
const tap = async (no: string, label: string) => {
  // The label must match exactly; if the button is missing, the trigger throws and the test fails
  // here.
  await card(no).findAll('button').find(b => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('the downstream channel list', () => {
  it('asks for the downstream network in every state, and for the picked kind', async () => {
    await openList()
    // Kind 0 and state 4 are the codes for all kinds and all states, so the first load is not
    // narrowed by either.
    expect(sent(LIST)[0].body).toEqual({ channelName: '', channelType: 0, page: 1, pageSize: 5, isStream: 2, status: 4 })
    expect(card('GN1').text()).toContain('归属下游：顺达物流')
    expect(card('GN1').text()).toContain('有效期至：2026-01-05')
    expect(card('XX1').text()).toContain('渠道类别：-')

    // A position in the sheet, not a code: entry 4 is 海运, whose code 5 is what the request
    // carries. 外贸进仓 is absent because the provider's mainCategory has no 6.
    sheetPick = 4
    await app.find('[data-filter="kind"]').trigger('click')
    expect(sheets).toEqual([['全部渠道', '物流专线', '国际快运', '空运', '海运']])
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2))
    expect(sent(LIST).at(-1)!.body).toMatchObject({ channelType: 5, page: 1, status: 4 })
    expect(app.find('[data-filter="kind"]').text()).toBe('海运')
  })

  // The status sent is 1 for 启用, 2 for 停用 and 3 for 删除, and `index` is the row's place in ROWS.
  // Express has an updateChannel path, while the other kinds here each have their own
  // channelAndPrice.
  it.each([
    ['停用 on air', 'KY1', '停用', '/channelAir/channelAndPrice', { status: 2, channelNo: 'KY1', index: 2, channelType: 4 }],
    ['启用 on express', 'GJ1', '启用', '/interExpress/updateChannel', { status: 1, channelNo: 'GJ1', index: 1, channelType: 3 }],
    ['删除 on express', 'GJ1', '删除', '/interExpress/updateChannel', { status: 3, channelNo: 'GJ1', index: 1, channelType: 3 }],
    ['删除 on sea', 'HY1', '删除', '/channelShipping/channelAndPrice', { status: 3, channelNo: 'HY1', index: 3, channelType: 5 }],
    ['停用 on a domestic line', 'GN1', '停用', '/channelLogistics/channelAndPrice', { status: 2, channelNo: 'GN1', index: 0, channelType: 2 }],
  ])('%s goes to its kind\'s own status operation and reloads', async (_name, no, label, path, body) => {
    await openList()
    await tap(no, label)
    await vi.waitFor(() => expect(wire.toasts).toContain('操作成功！'))
    // Drops the list loads and compares the rest as a whole, so a second operation or one sent to
    // another kind's path would fail.
    expect(wire.requests.filter(r => r.path.includes('/velmar-channel/') && !r.path.endsWith(LIST)).map(r => [r.path.replace('/velmar-channel', ''), r.body]))
      .toEqual([[path, body]])
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2))
  })

  it.each([
    ['GN1', '/pagesA/downstream/downchannel/downadd?channelNo=GN1'],
    ['HY1', '/pagesA/channel/hy/add?channelNo=HY1&isStream=2'],
    ['GJ1', '/pagesA/channel/gjky/add?channelNo=GJ1&isStream=2'],
  ])('编辑 of %s opens its own form', async (no, route) => {
    // GJ1 and HY1 have status 2 from the start; GN1 is moved from 1 to 2 so that 编辑 is looked for
    // on a paused row in each case.
    ROWS.find(r => r.channelNo === no)!.status = 2
    await openList()
    await tap(no, '编辑')
    expect(routes).toEqual([route])
  })

  it('a row of a kind it cannot edit says so and sends nothing', async () => {
    await openList()
    await tap('XX1', '编辑')
    await tap('XX1', '删除')
    expect(routes).toEqual([])
    // One message for each tap: 编辑 and 删除 are both stopped before a route is opened or a request
    // is sent.
    expect(wire.toasts).toEqual(['暂不支持该类别的渠道', '暂不支持该类别的渠道'])
    expect(sent('/channelAndPrice')).toHaveLength(0)
  })

  // This sheet has no entry for all kinds, so position 3 is 海运 here, while the kind filter needs 4
  // for it. With authState 2 the sheet is not shown at all and the provider is sent to
  // verification.
  it.each([
    ['an unverified provider goes to verification', { authState: 2 }, 0, [], ['/pagesA/user/attestation']],
    ['a verified one picks among its kinds', { authState: 3 }, 3, [['物流专线', '国际快运', '空运', '海运']], ['/pagesA/channel/hy/add?isStream=2']],
    ['dismissing the sheet opens nothing', { authState: 3 }, -1, [['物流专线', '国际快运', '空运', '海运']], []],
  ])('新增渠道: %s', async (_name, info, pick, shownSheets, opened) => {
    sheetPick = pick
    await openList(info)
    await app.find('.register-add').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(sent('/facilitator/msg')).toHaveLength(1))
    await vi.waitFor(() => expect([sheets, routes]).toEqual([shownSheets, opened]))
  })

  it('loads without a provider in the store, but offers no 新增渠道', async () => {
    // Set before the list opens. openList still waits for all the cards, so the load itself is
    // covered and only the add button is missing.
    useUserStore().setUserInfo({ mainCategory: '' })
    await openList()
    expect(app.find('.register-add').exists()).toBe(false)
  })

  it('keeps the newest restart when an older reply comes last', async () => {
    await openList()
    const calls = watchCalls()
    // The delay depends on the state asked for: all states (4) take 60 ms, any other answers at
    // once. The request sent first therefore finishes last.
    wire.reply(r => (r.path.endsWith(LIST)
      ? (r.body as { status: number }).status === 4 ? ok({ list: ROWS, total: 5 }, 60) : ok({ list: [ROWS[1]], total: 1 })
      : ok(null)))
    await app.find('.register-search').trigger('submit')
    // Position 1 in the state sheet is 暂停, code 2, so this restart overtakes the search sent just
    // before it.
    sheetPick = 1
    await app.find('[data-filter="state"]').trigger('click')
    const shown = () => app.findAll('.register-card').map(c => c.attributes('data-channel'))
    await vi.waitFor(() => expect(shown()).toEqual(['GJ1']))
    // the older page (all states) answers only now
    await vi.advanceTimersByTimeAsync(100)
    await calls.settled()
    // The three loads are the opening, the search and the state filter. The search reply with five
    // rows has arrived by now, and the list must still show only the row of the newest request.
    expect(sent(LIST).map(r => (r.body as { status: number }).status)).toEqual([4, 4, 2])
    expect(shown()).toEqual(['GJ1'])
  })
})

describe('the transport-mode forms opened from the downstream list', () => {
  it.each([
    ['?isStream=2', 2],
    ['', undefined],
  ])('air form %j saves isStream %j', async (query, isStream) => {
    wire.reply(() => ok({ channelNo: 'N1' }))
    await nav.reLaunch(`/pagesA/channel/ky/add${query}` as RouteUrl)
    vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
    // Takes the place of the warehouse page: instead of opening it, the mock calls the select
    // handler that the form passed along with the navigation, so the form receives a chosen
    // warehouse.
    vi.spyOn(nav, 'navigateTo').mockImplementation(async (url, options) => {
      const select = options?.events?.select as ((chosen: unknown) => void) | undefined
      if (String(url).endsWith('/origin')) select?.([{ warehouseId: 'W5001', warehouseName: '深圳南山收货仓' }])
    })
    await vi.waitFor(() => expect(app.find('.channel-form').exists()).toBe(true))
    const field = (label: string) => app.findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!
    await field('渠道名称：').find('input').setValue('空运甲')
    await app.findAll('button.choice-row').find(r => r.find('.choice-row__label').text() === '起始仓库：')!.trigger('click')
    await app.findAll('button').find(b => b.text().includes('添加行'))!.trigger('click')
    await flushPromises()
    await app.find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/channelAir/channelAndPrice')).toHaveLength(1))
    // Without the query the value is undefined, which JSON leaves out, so a form opened outside
    // the downstream list sends no isStream at all.
    expect((sent('/channelAir/channelAndPrice')[0].body as Record<string, unknown>).isStream).toBe(isStream)
  })
})

describe('the downstream domestic-line form', () => {
  // The detail's shape differs from what is saved: startArea and startId are lists here but go out
  // as the texts 'W1' and '440305', and the name in endArea becomes the quote's warehouseName.
  const DETAIL = {
    channelNo: 'GN9', channelName: '下游线', marketing: 1, startArea: [{ warehouseId: 'W1', warehouseName: '仓一' }], startId: [{ id: '440305' }],
    destinationList: [{ ldId: 'L1', endName: '杭州市', endId: '330106', voyageLow: '1', voyageHigh: '2', priceList: [], ldStatus: 1, endArea: [{ warehouseName: '杭州仓' }] }],
    endDate: '', parameterList: [
      { parameterName: '燃油费', parameterValue: 4, unitType: 3, channelType: 2 },
      { parameterName: '详情', parameterValue: '旧', unitType: 1, channelType: 2 },
      { parameterName: '体积计算公式', parameterValue: 5000, unitType: 1, channelType: 2 },
    ],
  }

  async function openForm(query = '') {
    // Each request gets its reply by the end of its path; anything else, including the save
    // itself, succeeds with null data.
    wire.reply(r => (r.path.endsWith('/v2/channelDetail') ? ok(DETAIL) : r.path.endsWith('/getRegion') ? ok([]) : r.path.endsWith('/queryWarehouseByPage') ? ok({ list: [{ warehouseId: 'W1', warehouseName: '仓一' }], total: 1 }) : ok(null)))
    await nav.reLaunch(`/pagesA/downstream/downchannel/downadd${query}` as RouteUrl)
    vi.spyOn(nav, 'navigateBack').mockImplementation(() => { routes.push('back') })
    await vi.waitFor(() => expect(app.find('.line-form').exists()).toBe(true))
    await flushPromises()
  }
  const confirm = async () => { await app.find('.bottom-bar__confirm').trigger('click'); await flushPromises() }

  it('checks name, start areas and warehouses in that order, then adds the channel as the downstream network\'s', async () => {
    await openForm()
    expect(app.text()).toContain('新建物流专线渠道')
    // Each confirm stops at the first missing value, so the four presses in this test give three
    // different refusals and then one success.
    await confirm()
    await app.find('input[placeholder="例:杭州-合肥"]').setValue('新下游线')
    await confirm()
    // Emits the picker's own event instead of clicking through its tree; the region reply is
    // empty, so there would be no district to tick.
    app.findComponent({ name: 'full-tree-picker' }).vm.$emit('select-change', ['440305'])
    await confirm()
    app.findComponent({ name: 'cang-tree-picker' }).vm.$emit('select-change', ['W1'])
    await confirm()
    await vi.waitFor(() => expect(wire.toasts).toEqual(['请输入渠道名称', '请选择起始地省市区', '请选择起始地仓库', '操作成功！']))
    const [add] = sent('/v2/addChannel')
    expect(add.body).toMatchObject({ channelName: '新下游线', startId: '440305', receivingWarehouse: 'W1', isStream: 2, status: 1 })
    expect(add.body).not.toHaveProperty('channelNo')
    // The form leaves only after a delay. Advancing the faked clock by a second lets it go back,
    // and by then adding has raised channelUpdate once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes).toEqual(['back'])
    expect(updates).toBe(1)
  })

  it('saves an edit with the loaded fuel and description when their fields were cleared, read-only number, no event', async () => {
    await openForm('?channelNo=GN9')
    expect(app.text()).toContain('编辑物流专线渠道')
    // Waits until the loaded value is in the field. Clearing it earlier would change an empty
    // field, which the arriving detail could then fill again.
    await vi.waitFor(() => expect(app.find('input[placeholder="请输入燃油费"]').element).toHaveProperty('value', '4'))
    // The channel number may appear as text but not in an input, so it cannot be edited.
    expect(app.findAll('input').some(i => (i.element as HTMLInputElement).value === 'GN9')).toBe(false)
    expect(app.text()).toContain('GN9')
    await app.find('input[placeholder="请输入燃油费"]').setValue('')
    await confirm()
    await vi.waitFor(() => expect(wire.toasts).toEqual(['操作成功！']))
    const [update] = sent('/v2/updateChannel')
    expect(update.body).toMatchObject({ channelNo: 'GN9', isStream: 2, startId: '440305', receivingWarehouse: 'W1' })
    // The emptied fuel field falls back to the loaded 4, still a number, instead of being saved as
    // an empty text.
    expect((update.body as { parameterList: Array<{ parameterValue: unknown }> }).parameterList.map(p => p.parameterValue)).toEqual([4, '旧', 5000])
    expect((update.body as { destinationList: Array<{ ldId: string; warehouseName: string }> }).destinationList.map(q => [q.ldId, q.warehouseName])).toEqual([['L1', '杭州仓']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes).toEqual(['back'])
    // Unlike adding, saving an edit raises no channelUpdate, although the form goes back after the
    // same delay.
    expect(updates).toBe(0)
  })
})

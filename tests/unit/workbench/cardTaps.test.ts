/*
 * Taps one control on a card and compares everything that follows with an exact list of lines such
 * as "dial …", "route …", "ask …" or "popup …". The set-up replaces the ui service, the dialler
 * and the navigator with versions that write into one shared array. tap() mounts the card, finds
 * the control on it or under 更多, waits, and joins that array with the requests the test server
 * received and the title of the open popup. Because the comparison is exact, a tap with a second
 * effect fails just as one with none does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { startWire, type Wire } from '../support/wire'
import { watchCalls } from '../support/calls'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import * as nav from '@/platform/navigator'
import TabGNZX from '@/pages/neworder/components/ListItemGNZX.vue'
import TabGJKY from '@/pages/neworder/components/ListItemGJKY.vue'
import TabWMJC from '@/pages/neworder/components/ListItemWMJC.vue'
import TabYY from '@/pages/neworder/components/ListItemYY.vue'
import HomeGJKY from '@/pages/index/components/ListItemGJKY.vue'
import HomeWMJC from '@/pages/index/components/ListItemWMJC.vue'

let wire: Wire
let calls: ReturnType<typeof watchCalls>
let wrapper: VueWrapper | undefined
/** Everything a tap did that the user sees, in order. */
let effects: string[]

// the lists a popup loads for itself, not effects of the tap
const LISTS = ['/getCar', '/queryDot', '/userListV2']

// The server and these replacements have to be in place before tap() mounts a card, since a card
// or its popup may send requests straight away.
beforeEach(async () => {
  wire = await startWire()
  calls = watchCalls()
  localStorage.setItem('token', JSON.stringify('T-1'))
  effects = []
  // The two vehicle and point lists get an empty array where other paths get null, so a popup that
  // opens after loading them has a list to work with.
  wire.reply(request => ({ body: { code: '200', data: request.path.endsWith('/getCar') || request.path.endsWith('/queryDot') ? [] : null } }))
  replaceService<Ui>('ui', {
    toast: ({ title }) => { effects.push(`toast ${title}`) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // "取消": nothing is sent after the question
    modal: async ({ title }) => { effects.push(`ask ${title}`); return false },
  })
  replaceService('dialler', { call: async (n: string) => { effects.push(`dial ${n}`) } })
  // The real navigation does not run. The query is written out as JSON, so the order of its keys
  // counts in the expected strings, and a call without a query reads as {}.
  vi.spyOn(nav, 'navigateTo').mockImplementation(async (url, options) => { effects.push(`route ${url} ${JSON.stringify(options?.query ?? {})}`) })
})
afterEach(async () => {
  // Gives the real navigateTo back. The card is unmounted before the server closes, so it cannot
  // start a request against a closed server.
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = undefined
  // The popup title is searched in the whole document, so an element left over here could be taken
  // for an effect of the next test's tap.
  document.body.innerHTML = ''
  await wire.close()
})

const CARDS = { TabGNZX, TabGJKY, TabWMJC, TabYY, HomeGJKY, HomeWMJC } as const
type Card = keyof typeof CARDS

/** Taps `label` (a button, a 更多 entry, or `head` for the card's head) and gathers what followed. */
async function tap(card: Card, props: Record<string, unknown>, label: string, expected: number) {
  // Attached to the body because title() looks in the document, where a detached card and a popup
  // inside it would not be found.
  wrapper = mount(CARDS[card], { props, attachTo: document.body })
  // A button on the card itself comes first. 联系客户 is such a button for status 2, while for status
  // 1 the same label is found only under 更多.
  const target = label === 'head'
    ? wrapper.find('.order-card__head')
    : wrapper.findAll('.card-actions__button').find(b => b.text() === label)
  // With no such button the label must be a menu entry, and the entries can be looked up only
  // after 更多 has been opened. A label found in neither place fails with its own name in the
  // message.
  if (label !== 'head' && !target) {
    await wrapper.find('.card-actions__more-text').trigger('click')
    const entry = wrapper.findAll('.card-actions__item').find(item => item.text() === label)
    expect(entry, `${label} on the card or in 更多`).toBeTruthy()
    await entry!.trigger('click')
  } else {
    await target!.trigger('click')
  }
  // 安排发车 loads vehicles and points before its popup opens. Those requests are dropped here by the
  // end of their path, so the row can expect the popup line alone.
  const sent = () => wire.requests.filter(r => !LISTS.some(path => r.path.endsWith(path))).map(r => `send ${r.method} ${r.path}`)
  // A popup that has been closed can stay in the document with an inline display: none, so hidden
  // ones are left out. Without an open popup this gives undefined.
  const title = () => document.querySelector('.van-popup:not([style*="display: none"]) .pd__title')?.textContent
  // The lines are grouped by kind: requests first, then the recorded effects, then the popup.
  // Order in time is therefore kept within a kind only; "send" stands before "toast" whatever came
  // first.
  const seen = () => {
    // The tab cards and the home cards may use popup components of different names, so the mode is
    // read from whichever one is found. Mode and title together give a line such as "popup 2
    // 安排入库".
    const popup = title() ? [`popup ${wrapper!.findComponent({ name: 'PopupPickupAndDelivery' }).exists()
      ? wrapper!.findComponent({ name: 'PopupPickupAndDelivery' }).props('popupType')
      : wrapper!.findComponent({ name: 'HomePopupPickupAndDelivery' }).props('popupType')} ${title()}`] : []
    return [...sent(), ...effects, ...popup]
  }
  // Waits for at least the expected number, so surplus effects are left for the caller's
  // comparison. For 等待到达 that number is 0 and this passes at once; only the waiting below gives an
  // unwanted effect time to appear.
  await vi.waitFor(() => expect(seen().length).toBeGreaterThanOrEqual(expected), { timeout: 3000, interval: 10 })
  // whatever else the tap set off has come back too
  await calls.settled()
  // One more tick lets Vue draw what the last reply changed, such as a popup title.
  await nextTick()
  return seen()
}

/**
 * The extra fields win over the defaults, which is how one row blanks the phone number to reach
 * the toast about a missing number.
 */
const order = (orderStatus: number, extra: Record<string, unknown> = {}) =>
  ({ orderNo: 'GN1', channelType: 2, orderStatus, customerPhone: '13800001111', ...extra })
/**
 * The channel defaults to 3; the foreign-trade rows pass 6, as in express(5, 2, 6) for status 5,
 * hand-over 2.
 */
const express = (orderStatus: number, deliveryType: number, channelType = 3) => order(orderStatus, { channelType, deliveryType })

/**
 * The detail route differs by card in its query: the domestic card on sub-tab 4 adds isnet 4, the
 * appointment card adds isnet 1, and the express and foreign-trade cards send none.
 */
const DETAIL = '/pagesA/order/orderDetail/index'

describe('a card tap has its one effect', () => {
  // The columns are name, card, props, label to tap, expected lines. A popup's title need not
  // repeat the button: 安排派送 on the domestic card opens 修改派送人员. For 去入库 the whole row travels as a
  // JSON string inside the query, so its quotes appear escaped.
  it.each<[string, Card, Record<string, unknown>, string, string[]]>([
    ['domestic line: 查看物流', 'TabGNZX', { info: order(1) }, '查看物流', ['route /pagesA/record/detail {"no":"GN1"}']],
    ['domestic line: 发车', 'TabGNZX', { info: order(1) }, '发车', ['ask 确定将订单改为发车吗？']],
    ['domestic line: 修改取货', 'TabGNZX', { info: order(1) }, '修改取货', ['popup 1 修改取货人员']],
    ['domestic line: 更多 滞留', 'TabGNZX', { info: order(1) }, '滞留', ['popup 3 填写滞留原因']],
    ['domestic line: 更多 联系客户', 'TabGNZX', { info: order(1) }, '联系客户', ['dial 13800001111']],
    ['domestic line: 更多 取消订单', 'TabGNZX', { info: order(1) }, '取消订单', ['ask 确定取消此订单吗？']],
    ['domestic line: 联系客户 without a number', 'TabGNZX', { info: order(2, { customerPhone: '' }) }, '联系客户', ['toast 拨打电话失败,电话号码未获取成功']],
    ['domestic line: 安排入库', 'TabGNZX', { info: order(3) }, '安排入库', ['popup 2 安排入库']],
    ['domestic line: 安排发车', 'TabGNZX', { info: order(4) }, '安排发车', ['popup 4 安排发车']],
    ['domestic line: 安排派送', 'TabGNZX', { info: order(5) }, '安排派送', ['popup 1 修改派送人员']],
    ['domestic line: 打印面单', 'TabGNZX', { info: order(14) }, '打印面单', ['route /pages/neworder/dayinSet {"orderNo":"GN1"}']],
    ['domestic line: 入库操作', 'TabGNZX', { info: order(14) }, '入库操作', ['route /pagesA/order/build/gnzx/setup {"no":"GN1"}']],
    ['domestic line: 确认到达', 'TabGNZX', { info: order(5), labelTypeTab: 4 }, '确认到达', ['popup 6 确认到达']],
    ['domestic line: 上传回单', 'TabGNZX', { info: order(6), labelTypeTab: 5 }, '上传回单', ['popup 5 上传回单']],
    ['domestic line: 更多 删除订单', 'TabGNZX', { info: order(6), labelTypeTab: 5 }, '删除订单', ['ask 确定删除此订单吗？']],
    ['domestic line: 等待到达', 'TabGNZX', { info: order(5), labelTypeTab: 3 }, '等待到达', []],
    ['domestic line: the head', 'TabGNZX', { info: order(5), labelTypeTab: 4 }, 'head', [`route ${DETAIL} {"orderType":2,"orderNo":"GN1","isnet":4}`]],
    ['express: 联系客户', 'TabGJKY', { info: express(1, 1) }, '联系客户', ['dial 13800001111']],
    ['express: 安排取货', 'TabGJKY', { info: express(1, 1) }, '安排取货', ['popup 1 安排取货人员']],
    ['express: 获取报价', 'TabGJKY', { info: express(2, 2) }, '获取报价', [`route ${DETAIL} {"orderType":3,"orderNo":"GN1"}`]],
    ['express: 修改入库', 'TabGJKY', { info: express(4, 2) }, '修改入库', ['popup 2 修改入库']],
    ['express: 确认发车 sends at once', 'TabGJKY', { info: express(4, 2) }, '确认发车', ['send GET /velmar-order/fac/internal/confirm/departure', 'toast 操作成功！']],
    ['express: 确认抵达 sends at once', 'TabGJKY', { info: express(5, 1) }, '确认抵达', ['send GET /velmar-order/fac/internal/confirm/arrive', 'toast 操作成功！']],
    ['express home: 修改操作', 'HomeGJKY', { info: express(4, 1) }, '修改操作', ['popup 2 修改操作']],
    ['express home: 安排取货', 'HomeGJKY', { info: express(8, 1) }, '安排取货', ['popup 1 安排取货人员']],
    ['foreign trade: 安排派送', 'TabWMJC', { info: express(5, 2, 6) }, '安排派送', ['popup 1 安排派送人员']],
    ['foreign trade home: 获取报价', 'HomeWMJC', { info: express(2, 2, 6) }, '获取报价', [`route ${DETAIL} {"orderType":6,"orderNo":"GN1"}`]],
    ['appointment: 取消订单', 'TabYY', { info: { appointmentNo: 'YY1', orderNo: 'GN1', sgUserPhone: '13900002222' } }, '取消订单', ['ask 确定取消此订单吗？']],
    ['appointment: 联系客户 calls the driver', 'TabYY', { info: { appointmentNo: 'YY1', orderNo: 'GN1', sgUserPhone: '13900002222' } }, '联系客户', ['dial 13900002222']],
    ['appointment: 去入库', 'TabYY', { info: { appointmentNo: 'YY1' } }, '去入库', ['route /pagesA/fast/index {"dd":"{\\"appointmentNo\\":\\"YY1\\"}"}']],
    ['appointment without an order: 取消订单', 'TabYY', { info: { appointmentNo: 'YY1' } }, '取消订单', ['toast 该预约还没有订单，无法取消']],
    ['appointment without an order: the head', 'TabYY', { info: { appointmentNo: 'YY1' } }, 'head', ['toast 该预约还没有订单，暂无订单详情']],
    ['appointment: the head', 'TabYY', { info: { appointmentNo: 'YY1', orderNo: 'GN1', channelType: 2 } }, 'head', [`route ${DETAIL} {"orderType":2,"orderNo":"GN1","isnet":1}`]],
  ])('%s', async (_name, card, props, label, expected) => {
    // The length of the list tells tap() how many effects to wait for; the full comparison then
    // checks their text, their order and that there are no more.
    expect(await tap(card, props, label, expected.length)).toEqual(expected)
  })
})

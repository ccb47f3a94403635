/*
 * Mounts the list cards of the order tab and the home page with set props and compares what they
 * draw with tables of expected strings. The first two suites go through shown(), which reads the
 * buttons, opens 更多 if the card has it, and returns both lists for an ordered comparison. The last
 * suite mounts by itself and reads the status word and its inline colour. No requests are stubbed,
 * so an expected result follows from the row, the sub-tab and a fresh Pinia alone. The mounted
 * card is kept in a shared variable so that it can be unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TabGNZX from '@/pages/neworder/components/ListItemGNZX.vue'
import TabGJKY from '@/pages/neworder/components/ListItemGJKY.vue'
import TabWMJC from '@/pages/neworder/components/ListItemWMJC.vue'
import HomeGJKY from '@/pages/index/components/ListItemGJKY.vue'
import HomeWMJC from '@/pages/index/components/ListItemWMJC.vue'
import type { OrderListRecord } from '@/types/order'

let wrapper: VueWrapper | undefined
// Runs even when an expectation has failed. Clearing the variable keeps a case that breaks before
// its mount from unmounting the previous card a second time.
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/** "label:style" of every button, left to right, and the 更多 entries, top to bottom. */
async function shown(component: object, props: Record<string, unknown>) {
  // Has to come before the mount, because a store used in a component's setup binds to the Pinia
  // that is active at that moment.
  setActivePinia(createPinia())
  wrapper = mount(component, { props })
  // The style is the last letter of the first class that starts with the modifier prefix: a button
  // 发车 with the class card-actions__button--f becomes "发车:f". A button without such a class makes
  // the test throw instead of passing unnoticed.
  const buttons = wrapper.findAll('.card-actions__button').map(b => `${b.text()}:${[...b.classes()].find(c => c.startsWith('card-actions__button--'))!.slice(-1)}`)
  const more = wrapper.find('.card-actions__more-text')
  // The entries are read only after this click has been awaited, so the opened menu is rendered by
  // then. A card without 更多 gives an empty menu, not an error.
  if (more.exists()) await more.trigger('click')
  const menu = wrapper.findAll('.card-actions__item').map(item => item.text())
  return { buttons, menu }
}

/**
 * The extra fields are spread last, so they can also replace a default.
 */
const row = (orderStatus: number, extra: Partial<OrderListRecord> = {}): OrderListRecord =>
  ({ orderNo: 'GN1', channelType: 2, orderStatus, ...extra })

describe('buttons of the domestic-line card by sub-tab and status', () => {
  // A plate number is what turns 安排发车:f into 修改发车:o. The row with an empty setCars object expects
  // the same buttons as the row without one.
  const withCars = { setCars: { licensePlateNumber: '粤B1' } }
  // The columns are sub-tab, status, extra fields, menu, buttons, with the menu before the
  // buttons. Both lists are separated by single spaces, so a label must not contain one, and their
  // order is part of the expectation. An empty string means that nothing is shown.
  it.each<[number, number, Partial<OrderListRecord>, string, string]>([
    [1, 1, {}, '滞留 联系客户 取消订单', '查看物流:p 发车:f 修改取货:o'],
    [1, 2, {}, '', '取消订单:p 联系客户:p'],
    [1, 3, {}, '取消订单', '联系客户:p 查看物流:p 安排入库:f'],
    [1, 4, {}, '查看物流 取消订单', '滞留:p 发车:f 安排发车:f'],
    [1, 4, withCars, '查看物流 取消订单', '滞留:p 发车:f 修改发车:o'],
    [1, 4, { setCars: {} }, '查看物流 取消订单', '滞留:p 发车:f 安排发车:f'],
    [1, 5, {}, '', '联系客户:p 安排派送:o'],
    [1, 5, { processId: 'P1' }, '', '联系客户:p 修改派送:o'],
    [1, 6, {}, '', '联系客户:p'],
    [1, 7, {}, '', '联系客户:p'],
    [1, 8, {}, '', '联系客户:p 修改取货:o'],
    [1, 9, {}, '查看物流 取消订单', '滞留:p 发车:f 安排发车:f'],
    [1, 13, {}, '', '取消订单:p 联系客户:p 查看物流:p'],
    [1, 14, {}, '联系客户 取消订单', '查看物流:p 打印面单:o 入库操作:f'],
    ...[10, 11, 12, 15, 16].map(s => [1, s, {}, '', ''] as [number, number, Partial<OrderListRecord>, string, string]),
    [2, 4, withCars, '查看物流 滞留 取消订单', '发车:f 修改发车:o'],
    [2, 4, {}, '查看物流 滞留 取消订单', '发车:f 安排发车:f'],
    [2, 5, {}, '', ''],
    [3, 1, {}, '滞留', '查看物流:p 联系客户:p 等待到达:g'],
    [3, 7, {}, '滞留', '查看物流:p 联系客户:p 等待到达:g'],
    [4, 5, {}, '滞留', '查看物流:p 联系客户:p 确认到达:f'],
    [4, 11, {}, '', '滞留:p 查看物流:p 修改派送:f'],
    [4, 6, {}, '', ''],
    [5, 6, {}, '删除订单', '查看物流:p 联系客户:p 上传回单:f'],
    [5, 7, {}, '', '删除订单:p 查看物流:p 联系客户:p'],
    [11, 1, {}, '', ''],
    [11, 5, {}, '', ''],
    [15, 3, {}, '', ''],
    [12, 1, {}, '滞留 联系客户 取消订单', '查看物流:p 发车:f 修改取货:o'],
    [12, 2, {}, '', '取消订单:p 联系客户:p'],
    [12, 3, {}, '取消订单', '联系客户:p 查看物流:p 安排入库:f'],
    [12, 4, {}, '取消订单', '查看物流:p 滞留:p 修改发车:o'],
    [12, 5, {}, '取消订单', '查看物流:p 滞留:p 修改发车:o'],
    [12, 8, {}, '', '取消订单:p 修改取货:o'],
    [12, 11, {}, '', '取消订单:p 修改派送:o'],
    [12, 13, {}, '', '取消订单:p 联系客户:p 查看物流:p'],
    [12, 14, {}, '联系客户 取消订单', '查看物流:p 打印面单:o 入库操作:f'],
    [12, 15, {}, '', '取消订单:p'],
    ...[6, 7, 9, 10, 12, 16].map(s => [12, s, {}, '', ''] as [number, number, Partial<OrderListRecord>, string, string]),
  ])('sub-tab %i, status %i %j → menu [%s], buttons [%s]', async (labelTypeTab, status, extra, menu, buttons) => {
    // For sub-tab 1, status 4 and a car with a plate, the expected buttons split into 滞留:p, 发车:f
    // and 修改发车:o, and the menu into 查看物流 and 取消订单.
    const seen = await shown(TabGNZX, { info: row(status, extra), labelTypeTab })
    // entry by entry: an empty or a missing entry fails
    expect(seen.buttons).toEqual(buttons ? buttons.split(' ') : [])
    // Splitting an empty string gives one empty entry, not an empty list, so the empty case is
    // mapped to [] by hand.
    expect(seen.menu).toEqual(menu ? menu.split(' ') : [])
  })
})

describe('buttons of the international-express and foreign-trade cards by hand-over and status', () => {
  // The keys double as the card names in the table, so the compiler rejects a row that names a
  // card missing here.
  const cards = { GJKY: TabGJKY, WMJC: TabWMJC, 'GJKY home': HomeGJKY, 'WMJC home': HomeWMJC } as const
  // The hand-over may be undefined: a row without one expects no buttons, just like the row with
  // hand-over 3.
  type Case = [keyof typeof cards, number | undefined, number, Partial<OrderListRecord>, string]
  it.each<Case>([
    ['GJKY', 1, 1, {}, '联系客户:p 安排取货:f'],
    ['GJKY', 1, 1, { processId: 'P9' }, '联系客户:p 修改取货:f'],
    ['GJKY', 1, 8, {}, '联系客户:p 安排取货:o'],
    ['GJKY', 1, 2, {}, '联系客户:p 安排取货:o 获取报价:f'],
    ['GJKY', 2, 2, {}, '联系客户:p 获取报价:f'],
    ['GJKY', 2, 1, {}, ''],
    ['GJKY', 2, 8, {}, ''],
    ['GJKY', 1, 3, {}, '联系客户:p 安排入库:f'],
    ['GJKY', 2, 4, {}, '联系客户:p 修改入库:o 确认发车:f'],
    ['GJKY home', 2, 4, {}, '联系客户:p 修改操作:o 确认发车:f'],
    ['GJKY', 1, 5, {}, '联系客户:p 确认抵达:f'],
    ['GJKY', 2, 6, {}, '联系客户:p'],
    ['GJKY', 1, 7, {}, '联系客户:p'],
    ['GJKY', 3, 3, {}, ''],
    ['GJKY', undefined, 1, {}, ''],
    ...[9, 10, 11, 12, 13, 14, 15, 16].map(s => ['GJKY', 1, s, {}, ''] as Case),
    ['WMJC', 1, 4, {}, '联系客户:p 修改入库:o 确认发车:f'],
    ['WMJC home', 1, 4, {}, '联系客户:p 修改入库:o 确认发车:f'],
    ['WMJC', 2, 5, {}, '联系客户:p 安排派送:o'],
    ['WMJC', 2, 5, { processId: 'P3' }, '联系客户:p 修改派送:o'],
    ['WMJC home', 1, 2, {}, '联系客户:p 安排取货:o 获取报价:f'],
    ['WMJC', 1, 12, {}, ''],
  ])('%s, hand-over %s, status %i %j → [%s]', async (card, deliveryType, status, extra, buttons) => {
    // The channel follows from the start of the card's name and replaces the 2 set by row(): "GJKY
    // home" gets 3, "WMJC home" gets 6.
    const seen = await shown(cards[card], { info: { ...row(status, extra), channelType: card.startsWith('GJKY') ? 3 : 6, deliveryType } })
    expect(seen.buttons).toEqual(buttons ? buttons.split(' ') : [])
    // None of these cases may have an entry under 更多, so a button that moves into the menu fails
    // here as well as above.
    expect(seen.menu).toEqual([])
  })
})

describe('status words and colours', () => {
  // Each row brings its own component and complete props, because the cards differ in channel and
  // only one row sets a sub-tab.
  it.each<[string, object, Record<string, unknown>, string, string]>([
    ['order tab, status 1', TabGNZX, { info: row(1) }, '待取货', 'var(--app-blue)'],
    ['order tab, status 16', TabGNZX, { info: row(16) }, '', 'var(--app-blue)'],
    ['order tab, status 15', TabGNZX, { info: row(15) }, '订单异常', 'var(--app-warning)'],
    ['order tab, status 6', TabGNZX, { info: row(6) }, '已完成', '#272727'],
    ['order tab, sub-tab 异常', TabGNZX, { info: row(4), labelTypeTab: 12 }, '待发车', 'var(--app-warning)'],
    ['express, cancelled', TabGJKY, { info: { ...row(7), channelType: 3 } }, '已取消', 'var(--app-blue)'],
    ['express, status 16', TabGJKY, { info: { ...row(16), channelType: 3 } }, '第三方已接单', 'var(--app-blue)'],
    ['foreign trade, status 2', TabWMJC, { info: { ...row(2), channelType: 6 } }, '待支付', 'var(--app-warning)'],
    ['foreign trade, status 13', TabWMJC, { info: { ...row(13), channelType: 6 } }, '', ''],
  ])('%s reads "%s"', async (_name, component, props, text, color) => {
    setActivePinia(createPinia())
    wrapper = mount(component, { props })
    const status = wrapper.find<HTMLElement>('.order-card__status')
    expect(status.text()).toBe(text)
    // This is the inline style, not the computed one, so '' means that the card set no colour
    // itself. Lower-casing makes the spelling of hex digits irrelevant.
    expect(status.element.style.color.toLowerCase()).toBe(color)
  })
})

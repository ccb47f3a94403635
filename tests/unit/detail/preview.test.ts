/*
 * Mounts the whole app against a scripted wire and follows an order detail from the opened list
 * row to the arrival of its record. A row passed to rememberOpenedRow appears as a preview when
 * its orderNo matches the route; otherwise the loading mask covers an empty frame. Tests swap the
 * `record` reply to delay or fail the load, while `masks` counts the loading calls that ask for a
 * mask. The last suite holds animation frames back to show when the request leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { OrderListRecord } from '@/types/order'
import { rememberOpenedRow } from '@/common/openedRow'
import { startWire, type Wire, type WireReply } from '../support/wire'

const ROW: OrderListRecord = { orderNo: 'GN7', waybillNumber: 'YD7', channelType: 2, orderStatus: 4, deliverCity: '深圳', destination: '武汉', weight: 85, numberOfCases: 3, volume: 1.25 }
const RECORD = {
  orderNo: 'GN7', channelName: '深武专线', orderStatus: 4, shipper: { username: '陈先生', telephone: '13912340501' },
  forecast: { numberOfCases: 3, forecastWeight: 85, volume: 1.25 },
}
const ok = (data: unknown): WireReply => ({ body: { code: '200', msg: 'ok', data } })

// the international-express part's code comes in only when a test lets it
const part = vi.hoisted(() => {
  // vi.mock factories are hoisted above the imports, so the gate they await comes from vi.hoisted;
  // a plain const could still be uninitialised when the factory runs.
  let open = () => undefined as void
  // Starts resolved, so tests that never call close() are not held up. `open` is wrapped in a
  // function because close() replaces the resolver it has to call.
  const gate = { shut: Promise.resolve(), close() { gate.shut = new Promise<void>(resolve => { open = resolve }) }, open: () => open() }
  return gate
})
// Vitest keeps the factory's result after the first import, so the gate can delay only the first
// load of this component within the file.
vi.mock('@/components/detail/OrderInfoGJKY.vue', async importOriginal => {
  await part.shut
  return importOriginal()
})

let wire: Wire
let wrapper: ReturnType<typeof mount>
let masks: number
/**
 * Called for each commonDetail request, so reassigning it in mid-test changes the next reply.
 */
let record: () => WireReply

const screen = () => wrapper.find('section.page[data-route="/pagesA/order/orderDetail/index"]')
async function settle() {
  // One flush drains only what is already queued, while a render or reply may queue more work,
  // hence several rounds.
  for (let i = 0; i < 5; i++) { await flushPromises(); await nextTick() }
}

beforeEach(async () => {
  localStorage.clear()
  wire = await startWire()
  masks = 0
  replaceService<Ui>('ui', { toast: () => undefined, loading: options => { if (options?.mask) masks++ }, hideLoading: () => undefined })
  record = () => ok(RECORD)
  wire.reply(request => (request.path.endsWith('/commonDetail') ? record() : ok({ processList: [] })))
  nav.resetNavigator()
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await nav.reLaunch('/pagesA/webview')
  await settle()
})
afterEach(async () => {
  wrapper.unmount()
  await wire.close()
})

async function openDetail(row: OrderListRecord | null, orderNo = 'GN7') {
  // The row is remembered before navigating, and the helper returns once the frame exists,
  // possibly before the record arrives.
  rememberOpenedRow(row)
  await nav.navigateTo(`/pagesA/order/orderDetail/index?orderType=2&orderNo=${orderNo}`)
  await vi.waitFor(async () => { await settle(); expect(screen().find('.detail-frame').exists()).toBe(true) })
}

describe('the detail opened from a list row', () => {
  it('shows the row at once without a mask, then the record in its place', async () => {
    record = () => ({ ...ok(RECORD), delayMs: 150 })
    await openDetail(ROW)
    const preview = screen().find('.order-preview')
    expect(preview.exists()).toBe(true)
    for (const text of ['订单号GN7', '待发车', '物流专线 · 深圳 → 武汉', '3件', '85kg', '1.25m³', '加载中~']) expect(preview.text()).toContain(text)
    expect(masks).toBe(0)
    await vi.waitFor(async () => { await settle(); expect(screen().find('.gnzx').exists()).toBe(true) })
    expect(screen().find('.order-preview').exists()).toBe(false)
    expect(screen().text()).toContain('陈先生')
  })

  it('says when the record failed and loads it again on 重新加载', async () => {
    record = () => ({ body: { code: '500', msg: '服务繁忙', data: null } })
    await openDetail(ROW)
    await vi.waitFor(async () => { await settle(); expect(screen().text()).toContain('订单详情加载失败') })
    // The record never arrived, so 3件 can only come from the row, whose preview outlives the
    // failure.
    expect(screen().text()).toContain('3件')
    record = () => ok(RECORD)
    await screen().findAll('button').find(b => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(async () => { await settle(); expect(screen().find('.gnzx').exists()).toBe(true) })
  })

  it.each([
    ['no row', null],
    ['the row of another order', { ...ROW, orderNo: 'GN8' }],
  ])('with %s: the loading mask over an empty frame, as before', async (_, row) => {
    await openDetail(row)
    expect(screen().find('.order-preview').exists()).toBe(false)
    expect(masks).toBe(1)
  })

  it('takes a remembered row once', async () => {
    await openDetail(ROW)
    await vi.waitFor(async () => { await settle(); expect(screen().find('.gnzx').exists()).toBe(true) })
    await nav.navigateBack()
    await nav.navigateTo('/pagesA/order/orderDetail/index?orderType=2&orderNo=GN7')
    await settle()
    // The first opening used the row and raised no mask; the one counted here belongs to the
    // second opening, which found no row left.
    expect(masks).toBe(1)
  })

  it('keeps the row of another business type until that part\'s code is in, with the record already there', async () => {
    part.close()
    const row = { ...ROW, orderNo: 'GJ7', channelType: 3 }
    record = () => ok({ ...RECORD, orderNo: 'GJ7' })
    rememberOpenedRow(row)
    await nav.navigateTo('/pagesA/order/orderDetail/index?orderType=3&orderNo=GJ7')
    // The record is answered without delay, so after one more settle only the component's code is
    // outstanding.
    await vi.waitFor(async () => { await settle(); expect(wire.requests.some(r => r.path.endsWith('/commonDetail'))).toBe(true) })
    await settle()
    expect(screen().find('.order-preview').exists()).toBe(true)
    part.open()
    await vi.waitFor(async () => { await settle(); expect(screen().find('.gjky').exists()).toBe(true) })
    expect(screen().find('.order-preview').exists()).toBe(false)
  })
})

describe('the requests of a detail opened on its row', () => {
  it('leave once the row is drawn; a later showing asks again at once', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run; push returns the new length, which serves as the
    // numeric handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(callback => frames.push(callback))
    const sent = vi.spyOn(globalThis, 'fetch')
    const asked = () => sent.mock.calls.filter(([url]) => String(url).includes('/commonDetail')).length
    try {
      rememberOpenedRow(ROW)
      await nav.navigateTo('/pagesA/order/orderDetail/index?orderType=2&orderNo=GN7')
      await settle()
      expect(screen().find('.order-preview').exists()).toBe(true)
      expect(asked()).toBe(0)
      // Restored before the held callbacks run, so frames they request in turn are real ones.
      raf.mockRestore()
      frames.splice(0).forEach(callback => callback(performance.now()))
      await vi.waitFor(() => expect(asked()).toBe(1))
      await vi.waitFor(async () => { await settle(); expect(screen().find('.gnzx').exists()).toBe(true) })
      await nav.navigateTo('/pagesA/webview')
      // Without an await, the count of 2 is read before any queued task runs, so the request must
      // leave within this call.
      nav.navigateBack()
      expect(asked()).toBe(2)
    } finally {
      raf.mockRestore()
      sent.mockRestore()
    }
  })
})

/*
 * Mounts the international-express and foreign-trade order forms and two cargo pages, works them
 * through their inputs, buttons and pickers, and checks what they ask the backend, show on screen
 * and tell the user. Requests go to a wire started anew for each test, which answers from a table
 * of replies; a test swaps entries in that table to delay, refuse or reprice an answer. Page
 * openings, toasts and confirmation questions are recorded instead of shown. The helpers that look
 * up rows and buttons read the mounted page from a module variable, so a form has to be mounted
 * before they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire, type WireRequest, type WireReply } from '../support/wire'
import { closeScreen } from '../support/teardown'
import * as nav from '@/platform/navigator'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import { useUserStore } from '@/common/store'
import ExpressForm from '@/pagesA/order/build/gjky/add.vue'
import TradeForm from '@/pagesA/order/build/wmjc/add.vue'
import GoodsList from '@/pagesA/order/build/gjky/goodsInfoList.vue'
import GoodsAdd from '@/pagesA/order/build/gjky/goodsAdd.vue'
import OptionPicker from '@/components/entry/OptionPicker.vue'
import DateTimePopup from '@/components/entry/DateTimePopup.vue'
import type { ResultHandlers } from '@/platform/navigator'

let wire: Wire
let page: VueWrapper | undefined
/**
 * Openings are kept with their event handlers, so a test can hand a result back to the form
 * without mounting the page that would have produced it.
 */
let opened: Array<{ url: string; events?: ResultHandlers }>
let asked: string[]
/**
 * Keyed by the ending of a request path and consulted when a request arrives, so an entry replaced
 * in mid-test governs the requests that follow it.
 */
let answers: Record<string, (request: WireRequest) => WireReply>
// the quote's debounce and the replies' delays run on a fake clock: a test says how much time passes
const sleep = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const ok = (data: unknown, delayMs?: number): WireReply => ({ body: { code: '200', msg: 'ok', data }, delayMs })
const refused = (msg: string): WireReply => ({ body: { code: '500', msg, data: null } })
/**
 * Requests the wire has received, bodies included. Use this to inspect what was sent, and `fired`
 * to show that nothing left the app.
 */
const sent = (ending: string) => wire.requests.filter(r => r.path.endsWith(ending))
let fetchSpy: MockInstance<typeof fetch>
/** Once every call made so far has been answered and its reply handled. */
async function replied() {
  // With allSettled a rejected call counts as answered too; Promise.all would throw here and fail
  // the test for the wrong reason.
  await Promise.allSettled(fetchSpy.mock.results.map(result => result.value))
  await flushPromises()
}
/** Calls the app has made to a path, counted as they leave (a reply need not have come). */
const fired = (ending: string) => fetchSpy.mock.calls.filter(([url]) => new URL(String(url)).pathname.endsWith(ending)).length

beforeEach(async () => {
  // Just these two timers are faked. Promises and Date stay real, so a test may have to advance
  // the clock and also wait for a reply to be handled.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  wire = await startWire()
  fetchSpy = vi.spyOn(globalThis, 'fetch')
  localStorage.setItem('token', JSON.stringify('T-1'))
  opened = []
  asked = []
  // The default quotes make totals predictable: the express one is ten times the weight, as a
  // string (weight 5 gives "50"), and the trade one is a flat 80. Channel C1 has warehouse TW1,
  // and any other channel TW2.
  answers = {
    '/commonParameter/channelList': () => ok({ list: [{ channelNo: 'C1', channelName: '一号渠道' }, { channelNo: 'C2', channelName: '二号渠道' }], total: 2 }),
    '/queryDot': () => ok([{ facilitatorId: 'F1', facilitatorName: '网点一' }]),
    '/feeDetail/v1': request => ok({ totalAmount: String(Number((request.body as { totalWeight: string }).totalWeight) * 10), priceList: [{ title: '基础运费', price: 1 }] }),
    '/feeDetail': () => ok({ totalAmount: 80, feeList: [{ title: '基础运费', price: 80 }] }),
    '/queryWarehouseByChannel': request => ok((request.body as { channelNo: string }).channelNo === 'C1' ? [{ twId: 'TW1', warehouseName: '一号仓' }] : [{ twId: 'TW2', warehouseName: '二号仓' }]),
  }
  wire.reply(request => {
    // The longest matching ending wins. A test that adds '/facOwn/order/feeDetail' thereby
    // overrides the default '/feeDetail', although both fit the same path. Without the sort the
    // default, inserted first, would be found first.
    const ending = Object.keys(answers).sort((a, b) => b.length - a.length).find(key => request.path.endsWith(key))
    // A path with no entry still succeeds, with null data; the order submissions rely on this.
    return ending ? answers[ending](request) : ok(null)
  })
  replaceService<Ui>('ui', {
    toast: ({ title }) => { wire.toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // Resolving to false plays the user who declines; the title is kept so a test can check the
    // question.
    modal: async ({ title }) => { asked.push(title ?? ''); return false },
  })
  vi.spyOn(nav, 'navigateTo').mockImplementation(async (url, options) => { opened.push({ url, events: options?.events }) })
  // Going back does nothing, so the form stays mounted after a successful order and can be tapped
  // a second time.
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
})
afterEach(async () => {
  await closeScreen(wire, page)
  // Cleared so that the next test's teardown cannot be handed this test's page if that test mounts
  // none.
  page = undefined
  vi.useRealTimers()
})

/**
 * Whitespace is removed before comparing, and the match is on the whole label. A button whose
 * label changes, such as 计价中 during a quote, has to be sought under the label it bears at that
 * moment.
 */
const button = (text: string) => page!.findAll('button').find(b => b.text().replace(/\s/g, '') === text)!
/**
 * The label must match in full, including its full-width colon.
 */
const row = (label: string) => page!.findAll('.entry-row').find(r => r.find('.entry-row__label').text() === label)!

/**
 * Replaces the whole value and fires one input event, as a paste would. It does not focus the
 * field, which matters for the warehouse row.
 */
async function type(label: string, text: string) {
  const input = row(label).find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/** The channels are in once their request has been answered and the reply read. */
async function loaded() {
  await vi.waitFor(() => expect(sent('/channelList')).toHaveLength(1))
  await Promise.all(fetchSpy.mock.results.map(result => result.value))
  await flushPromises()
}

/** Picks `text` in the option picker that a row opens. */
async function pick(label: string, text: string) {
  await row(label).trigger('click')
  await flushPromises()
  // The page may hold several option pickers; the one now shown is the one the row's tap opened.
  const picker = page!.findAllComponents(OptionPicker).find(p => p.props('show'))!
  picker.vm.$emit('pick', picker.props('options').find((o: { text: string }) => o.text === text))
  // The events are emitted on the picker's behalf, so closing it has to be emitted as well;
  // otherwise it would stay shown and the next `pick` could find the wrong one.
  picker.vm.$emit('update:show', false)
  await flushPromises()
}

/** Answers the newest opening of a party page. */
function reply(choice: Parameters<NonNullable<ResultHandlers['addressSelect']>>[0]) {
  // Calls the handler the form passed to navigateTo. It throws if no party page has been opened
  // yet, so tap the party block first.
  opened.filter(o => o.events?.addressSelect).pop()!.events!.addressSelect!(choice)
}

const SHIPPER = { startId: '330402', company: 'A', address: '南湖路1号', username: '王经理', telephone: '139', postcode: '' as const }

/** The international form filled but for the figures: origin, country, channel, pieces and pickup time. */
async function expressForm() {
  // Set before mounting, so the form can read the user from the start; the principal's name comes
  // back as `billingMan` in the submitted order.
  useUserStore().setUserInfo({ facilitatorId: 'F0', principalName: '张总' })
  page = mount(ExpressForm, { attachTo: document.body })
  await loaded()
  await page.find('[data-party="shipper"]').trigger('click')
  reply({ type: 0, result: { shipper: SHIPPER } })
  await page.find('[data-party="consignee"]').trigger('click')
  reply({ type: 1, result: { consignee: { countryId: 106, company: 'B', address: 'LA', username: 'John', telephone: '1', postcode: '' } } })
  // Weight and volume are still blank at this point, so no quote can be asked for until a test
  // types them.
  await pick('渠道名称：', '一号渠道')
  await type('件数：', '2')
  const time = page.findComponent(DateTimePopup)
  time.vm.$emit('confirm', '2030-05-01 09:00')
  await flushPromises()
}

describe('the international-express form', () => {
  it('asks nothing when 总重量 was cleared while its quote waited', async () => {
    await expressForm()
    await type('总体积：', '0.5')
    await type('总重量：', '10')
    // The weight is cleared 200 ms into the wait, before the quote has left. The further 600 ms
    // would be ample for it to go out if clearing had not cancelled it.
    await sleep(200)
    await type('总重量：', '')
    await sleep(600)
    expect(fired('/feeDetail/v1')).toBe(0)
    await button('立即下单').trigger('click')
    expect(wire.toasts).toEqual(['暂无价格！'])
  })

  it('keeps the newest quote when an older reply comes last, and sends its total as a number', async () => {
    await expressForm()
    answers['/feeDetail/v1'] = request => {
      const weight = Number((request.body as { totalWeight: string }).totalWeight)
      // Weight 1 is answered with "10" after 700 ms and weight 2 with "20" at once, so the older
      // reply arrives last.
      return ok({ totalAmount: String(weight * 10), priceList: [{ title: '基础运费', price: weight * 10 }] }, weight === 1 ? 700 : 0)
    }
    await type('总体积：', '0.5')
    await type('总重量：', '1')
    await sleep(550)
    // the first quote has reached the backend, which holds its reply back
    await vi.waitFor(() => expect(sent('/feeDetail/v1')).toHaveLength(1))
    await type('总重量：', '2')
    await sleep(550)
    await vi.waitFor(() => expect(page!.find('[data-total]').text()).toBe('￥20'))
    await sleep(700)
    // Waits for the first quote's own reply, the delayed one. Checking the total before it has
    // arrived would prove nothing about late replies.
    await fetchSpy.mock.results[fetchSpy.mock.calls.findIndex(([url]) => String(url).endsWith('/feeDetail/v1'))].value
    await flushPromises()
    expect(page!.find('[data-total]').text()).toBe('￥20')
    await button('立即下单').trigger('click')
    await vi.waitFor(() => expect(sent('/inter/order/admin/submit')).toHaveLength(1))
    // The quote's total came as the string "20" and must leave as the number 20, whereas the
    // weight stays the text that was typed.
    expect(sent('/inter/order/admin/submit')[0].body).toMatchObject({ totalAmount: 20, weight: '2', sendType: '', source: 6, packageType: 3, isShipperLib: true, billingMan: '张总', time: '09:00' })
  })

  it('waits for the quote on its way before it submits', async () => {
    await expressForm()
    answers['/feeDetail/v1'] = () => ok({ totalAmount: 55, priceList: [{ title: '基础运费', price: 55 }] }, 400)
    await type('总体积：', '0.5')
    await type('总重量：', '5')
    await sleep(550)
    // By 550 ms the quote has left but its reply is held for 400 ms more, so the button bears its
    // pricing label when tapped.
    await button('计价中').trigger('click')
    // No sleep is needed here: under fake timers vi.waitFor advances the clock between its checks,
    // which lets the held reply through.
    await vi.waitFor(() => expect(sent('/inter/order/admin/submit')).toHaveLength(1))
    expect(sent('/inter/order/admin/submit')[0].body).toMatchObject({ totalAmount: 55, feeList: [{ title: '基础运费', price: 55 }] })
  })

  it('sends no quote once the form is gone', async () => {
    await expressForm()
    await type('总体积：', '0.5')
    await type('总重量：', '5')
    // Unmounted while the quote is still waiting out its debounce; the timer must not outlive the
    // form.
    page!.unmount()
    page = undefined
    await sleep(600)
    expect(fired('/feeDetail/v1')).toBe(0)
  })
})

describe('after a successful submission', () => {
  it.each([['international express'], ['foreign trade']])('a second tap of %s sends no second order', async kind => {
    if (kind === 'foreign trade') await tradeFormWithWarehouse()
    else {
      await expressForm()
      await type('总体积：', '0.5')
      await type('总重量：', '5')
      await sleep(600)
      await vi.waitFor(() => expect(page!.find('[data-total]').text()).toBe('￥50'))
    }
    await button('立即下单').trigger('click')
    // The second tap has to come after the success toast, because the rule tested is about a
    // finished order, not one in flight.
    await vi.waitFor(() => expect(wire.toasts).toContain('创建成功！'))
    await button('立即下单').trigger('click')
    await sleep(100)
    const path = kind === 'foreign trade' ? '/facOwn/order/addOrder' : '/inter/order/admin/submit'
    // Counted as calls leave, so a second order would show even if its reply were still pending.
    expect(fired(path)).toBe(1)
  })
})

/** The foreign-trade form with shipper, channel C1 and its warehouse, entry number and figures. */
async function tradeFormWithWarehouse() {
  page = mount(TradeForm, { attachTo: document.body })
  await loaded()
  await page.find('[data-party="shipper"]').trigger('click')
  reply({ result: { consigner: '陈先生', deliverTelephone: '139', deliverCompany: 'A', deliverAddress: '广东省深圳市宝安区1号' }, startId: '440306' })
  await pick('渠道名称：', '一号渠道')
  await vi.waitFor(() => expect(sent('/queryWarehouseByChannel')).toHaveLength(1))
  // The warehouse query belongs to the picked channel, and its reply must be handled before there
  // is anything to match against.
  await flushPromises()
  const field = row('收货仓：').find('input')
  // The match list opens on focus, and `type` sends no focus event, so it is triggered by hand.
  await field.trigger('focus')
  await type('收货仓：', '一号')
  await page.findAll('button').find(b => b.text() === '一号仓')!.trigger('click')
  // Volume comes last on purpose of the count: no quote can be asked without it, so filling the
  // form costs exactly one quote, which a later test relies on.
  for (const [label, text] of [['进仓编号：', 'JC1'], ['总重量：', '10'], ['件数：', '2'], ['总体积：', '1']]) await type(label, text)
  page.findComponent(DateTimePopup).vm.$emit('confirm', '2030-05-01 09:30')
  await sleep(600)
  await vi.waitFor(() => expect(page!.find('[data-total]').text()).toBe('￥80'))
}

describe('the foreign-trade form', () => {
  it('holds no warehouse of the old channel once the new channel\'s query failed', async () => {
    await tradeFormWithWarehouse()
    expect(sent('/facOwn/order/feeDetail')).toHaveLength(1)
    // Switching to the second channel now leaves the form without a warehouse list. The volume
    // typed next would prompt a new quote if TW1 were still held.
    answers['/queryWarehouseByChannel'] = () => refused('收货仓查询失败')
    await pick('渠道名称：', '二号渠道')
    await vi.waitFor(() => expect(wire.toasts).toContain('收货仓查询失败'))
    await type('总体积：', '2')
    await sleep(600)
    // no quote for the new channel with the old channel's warehouse
    expect(fired('/facOwn/order/feeDetail')).toBe(1)
    await button('立即下单').trigger('click')
    expect(wire.toasts).toContain('请选择收货仓')
    expect(fired('/facOwn/order/addOrder')).toBe(0)
  })

  it('lists the matches only while the field was focused, and typing never changes the warehouse', async () => {
    await tradeFormWithWarehouse()
    // No focus event precedes this typing, so no match may be listed. The text now reads 一, yet
    // the order below must still carry TW1.
    await type('收货仓：', '一')
    expect(page!.findAll('button').filter(b => b.text() === '一号仓')).toHaveLength(0)
    await button('立即下单').trigger('click')
    await vi.waitFor(() => expect(sent('/facOwn/order/addOrder')).toHaveLength(1))
    expect(sent('/facOwn/order/addOrder')[0].body).toMatchObject({ twId: 'TW1', channelNo: 'C1', totalAmount: 80, orderType: 6, sendType: 1, valueAddedServices: 1 })
  })
})

describe('the cargo mock-ups', () => {
  it('asks before deleting and deletes nothing when the user declines', async () => {
    answers['/ownCustomer/list'] = () => ok({ list: [{ customerId: 3001, enterpriseName: '深圳华南电子', unsettleAmount: 5, contactNumber: '' }], total: 1 })
    page = mount(GoodsList, { attachTo: document.body })
    await vi.waitFor(() => expect(page!.text()).toContain('深圳华南电子'))
    await button('删除').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['确定删除深圳华南电子吗？'])
    // The question was asked and declined, so no delete call may even have left.
    expect(fired('/ownCustomer/delete')).toBe(0)
  })

  it('sends nothing from the declaration form, whatever its inputs hold', async () => {
    page = mount(GoodsAdd, { attachTo: document.body })
    await type('品名：', '螺丝')
    await button('保存').trigger('click')
    await sleep(50)
    expect(fired('/ownCustomer/addOrEdit')).toBe(0)
    expect(wire.toasts).toEqual(['货物申报暂未开放，信息未保存'])
  })
})

describe('a failed newest quote', () => {
  // Each entry gives a way to fill the form, a change that makes its price stale, and the paths of
  // its quote and order, so one test body serves both forms.
  const forms = {
    'international express': {
      fill: async () => { await expressForm(); await type('总体积：', '0.5'); await type('总重量：', '10') },
      change: () => type('总重量：', '50'),
      quote: '/feeDetail/v1', order: '/inter/order/admin/submit',
    },
    'foreign trade': {
      fill: tradeFormWithWarehouse,
      change: () => type('总体积：', '5'),
      quote: '/facOwn/order/feeDetail', order: '/facOwn/order/addOrder',
    },
  }
  it.each(Object.entries(forms))('on the %s form clears the price, and no order goes out without one', async (_kind, form) => {
    await form.fill()
    await sleep(600)
    // A price must be on screen first; otherwise the ￥0 expected later could simply be the
    // starting value.
    await vi.waitFor(() => expect(page!.find('[data-total]').text()).not.toBe('￥0'))
    // The refusal is set after the first quote, so it strikes the one that the change sets off.
    answers[form.quote] = () => refused('服务繁忙')
    await form.change()
    await sleep(600)
    await vi.waitFor(() => expect(wire.toasts).toContain('服务繁忙'))
    expect(page!.find('[data-total]').text()).toBe('￥0')
    await button('费用详情').trigger('click')
    expect(wire.toasts.at(-1)).toBe('暂无费用详情')
    await button('立即下单').trigger('click')
    await sleep(50)
    expect(wire.toasts.at(-1)).toBe('暂无价格！')
    expect(fired(form.order)).toBe(0)
  })
})

describe('typed figures are read as typed', () => {
  it.each([
    ['总重量：', '.', '总重量须为大于0且不超过1000000的数字，最多3位小数'],
    ['总重量：', '1e3', '总重量须为大于0且不超过1000000的数字，最多3位小数'],
    ['总重量：', '-5', '总重量须为大于0且不超过1000000的数字，最多3位小数'],
    ['总重量：', '0', '总重量须为大于0且不超过1000000的数字，最多3位小数'],
    ['件数：', '0', '件数须为1到999999之间的整数'],
    ['件数：', '2.5', '件数须为1到999999之间的整数'],
    ['总体积：', '1e3', '总体积须为0到100000之间的数字，最多4位小数'],
  ])('the foreign-trade form refuses %s %j and sends nothing', async (label, text, refusal) => {
    await tradeFormWithWarehouse()
    await type(label, text)
    // The refused text stays in the field as typed, neither corrected nor emptied.
    expect((row(label).find('input').element as HTMLInputElement).value).toBe(text)
    await sleep(600)
    // A quote may still be under way, and the submit button is sought by the label it has once
    // pricing is over.
    await replied()
    await button('立即下单').trigger('click')
    await sleep(50)
    // The last toast is compared, since others may have appeared before the tap.
    expect(wire.toasts.at(-1)).toBe(refusal)
    expect(fired('/facOwn/order/addOrder')).toBe(0)
  })
})

describe('the international-express price follows its packaging', () => {
  it('asks again after a packaging pick, and the order goes with that quote', async () => {
    await expressForm()
    // Priced by packaging alone, so the total tells which quote is shown: the initial type 3 gives
    // 300, and 文件, type 1, gives 100.
    answers['/feeDetail/v1'] = request => {
      const { packageType } = request.body as { packageType: number }
      return ok({ totalAmount: packageType * 100, priceList: [{ title: '基础运费', price: packageType * 100 }] })
    }
    await type('总体积：', '0.5')
    await type('总重量：', '10')
    await sleep(600)
    await vi.waitFor(() => expect(page!.find('[data-total]').text()).toBe('￥300'))
    await pick('包装方式：', '文件')
    await sleep(600)
    await vi.waitFor(() => expect(page!.find('[data-total]').text()).toBe('￥100'))
    await button('立即下单').trigger('click')
    await vi.waitFor(() => expect(sent('/inter/order/admin/submit')).toHaveLength(1))
    expect(sent('/inter/order/admin/submit')[0].body).toMatchObject({ packageType: 1, totalAmount: 100 })
  })
})

/*
 * Mounts the order-entry pages one at a time against a faked backend and checks what they send,
 * show and refuse. beforeEach sets up the fake clock, the backend, the toast list and the
 * navigation mocks; open() then mounts a page into the shared `page`, which type(), pick() and
 * submitButton() act on. Pages that a screen would open are never mounted: their result handlers
 * land in `opened`, and a test calls those handlers itself to play the other page. Requests are
 * held, failed or answered by the test, so the order in which replies and timers arrive is part of
 * each scenario. Most expectations read the bodies sent, the last toast or the text of a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as nav from '@/platform/navigator'
import { replaceService, restoreServices } from '@/platform/service'
import { fakeLocation } from '@/platform/location'
import { fakePlacePicker } from '@/platform/placePicker'
import LineAdd from '@/pagesA/order/build/gnzx/add.vue'
import AddAddress from '@/pagesA/order/build/gnzx/addAddress.vue'
import ChangeCustomer from '@/pagesA/order/build/gnzx/changeCustomer.vue'
import ModifyPrice from '@/pagesA/order/build/gnzx/modifyPrice.vue'
import CargoSetup from '@/pagesA/order/build/gnzx/setup.vue'
import QuickOrder from '@/pagesA/fast/index.vue'
import OptionPicker from '@/components/entry/OptionPicker.vue'
import PackPopup from '@/components/entry/PackPopup.vue'
import RegionPicker from '@/components/entry/RegionPicker.vue'
import DateTimePopup from '@/components/entry/DateTimePopup.vue'
import type { AddressReply, FeeReply } from '@/types/orderEntry'
import { button, captureToasts, CARGO_RECORD, fakeBackend, mountScreen, row, settle, type OperationName } from './screen'

/**
 * The four variables below are shared by the helpers and set anew before each test, except `page`,
 * which open() fills. A helper that reads `page!` therefore works only after open() or a ready()
 * has been called.
 */
type Backend = ReturnType<typeof fakeBackend>
let backend: Backend
let toasts: string[]
/** The result handlers of the screens the screen under test opened, newest last. */
let opened: Array<Record<string, (...args: never[]) => void>>
let page: VueWrapper | undefined

// Only setTimeout and clearTimeout are faked, so delays pass when settle(ms) moves the clock,
// while Date stays real. The clock is installed before any page mounts, so every timer a page
// starts belongs to it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = fakeBackend()
  toasts = captureToasts()
  opened = []
  // Records the handlers and opens nothing. A call without events still pushes an empty object, so
  // opened.at(-1) belongs to the latest navigation and not to an earlier one.
  vi.spyOn(nav, 'navigateTo').mockImplementation(async (_url, options) => { opened.push((options?.events ?? {}) as never) })
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
})
// The page is unmounted first, while the clock, the spies and the replaced services are still in
// place, so its cleanup clears timers on the clock that created them. Restoring earlier would let
// unmount hooks run against the real modules.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  restoreServices()
})

/**
 * Assigns `page` before waiting, so afterEach can unmount it even if the wait fails. settle()
 * without a time flushes promises but does not move the clock: requests made on mounting are
 * answered, while a delay the page has started is still pending when this returns.
 */
const open = async (...args: Parameters<typeof mountScreen>) => {
  page = mountScreen(...args)
  await settle()
  return page
}
/**
 * Finds the row by the start of its label, ignoring spaces, then sets the value and waits for the
 * render. The clock stands still, so two calls in a row count as keystrokes with no time between
 * them.
 */
const type = (label: string, text: string) => row(page!, label).find('input, textarea').setValue(text)
/**
 * Opens the list and answers it by emitting `pick` on the picker component, without going through
 * its rendered options. On one form the row itself is the button, on the other the button sits
 * inside the row, hence the check of the tag name.
 */
const pick = async (opener: string, option: { text: string; value: string | number }) => {
  const opening = row(page!, opener)
  await (opening.element.tagName === 'BUTTON' ? opening : opening.find('.quick__pick')).trigger('click')
  page!.findComponent(OptionPicker).vm.$emit('pick', option)
  await settle()
}
/**
 * The screens name their submit button differently, so the first match of the three classes is
 * taken. It is a function because the button has to be looked up in the page mounted at that
 * moment.
 */
const submitButton = () => page!.find('.entry-submit, .entry-save, .bottom-bar__confirm')

/**
 * The two replies share no field names: the sender's side carries `startId`, the receiver's
 * `endId`. 330402 and 440306 are the region codes that go with the addresses in the text.
 */
const SHIPPER: AddressReply = { result: { consigner: '王经理', deliverTelephone: '13912340002', deliverCompany: '嘉兴南湖纺织厂', deliverAddress: '浙江省嘉兴市南湖区南湖路1号' }, startId: '330402' }
const CONSIGNEE: AddressReply = { result: { consignee: '张三', receivingTelephone: '13800138000', receivingCompany: '深圳华南电子', recipientAddress: '广东省深圳市宝安区一路1号' }, endId: '440306' }

/**
 * What the two order forms have in common for these tests, so that each quote scenario can run on
 * both through it.each.
 */
interface OrderScreen {
  /** Opens the screen and fills it up to a quotable, valid order without a weight. */
  ready(): Promise<void>
  /**
   * The operation that prices the order; the two forms use different ones.
   */
  quote: OperationName
  order: OperationName
  /**
   * Two different totals. The first has to equal the default reply of `quote` (68 for feeDetail,
   * 93 for feeDetailGJKY), because one test reads it from an unheld quote; the second just has to
   * differ, so that a newer reply can be told from an older one.
   */
  totals: [number, number]
}

const LINE: OrderScreen = {
  async ready() {
    await open(LineAdd)
    // Each tap pushes a new set of handlers, so the reply has to be given before the next party is
    // tapped; otherwise opened.at(-1) would be the other party's set.
    await page!.find('[data-party="shipper"]').trigger('click')
    opened.at(-1)!.addressSelect(SHIPPER as never)
    await page!.find('[data-party="consignee"]').trigger('click')
    opened.at(-1)!.addressSelect(CONSIGNEE as never)
    await pick('渠道名称', { text: '嘉深快线', value: 'QD1' })
    await type('件数', '2')
    await type('总体积', '0.5')
  },
  quote: 'feeDetail',
  order: 'addOrder',
  totals: [68, 63],
}

const QUICK: OrderScreen = {
  async ready() {
    await open(QuickOrder)
    await type('客户', '王经理 13912340002')
    await type('收货人', '刘女士 13777650001')
    // A typed contact is matched with the address book after a 100 ms delay. Without this wait the
    // parties would still be plain text with no region code, and the quote asserted further down
    // needs 330402 and 420111.
    await settle(100)
    await pick('渠道名称', { text: '嘉深快线', value: 1 })
  },
  quote: 'feeDetailGJKY',
  order: 'addOrderV1',
  totals: [93, 88],
}

/**
 * Builds a quote reply with a single fee line that makes up the whole total, under the list name
 * that the form's own operation uses: feeList for the domestic line, priceList for the quick
 * order.
 */
const quoteReply = (screen: OrderScreen, totalAmount: number) => (screen === LINE
  ? { totalAmount, feeList: [{ title: '基础运费', price: totalAmount }] }
  : { totalAmount, priceList: [{ title: '基础运费', price: totalAmount }] })

describe('an order form and its quote', () => {
  // The tap comes before the delayed quote has gone out. After 500 ms there must be exactly one
  // quote, so the tap and the typed weight share a request, and no order yet. Once the reply is
  // in, the order follows without a second tap and carries that total.
  it.each([['domestic line', LINE], ['quick order', QUICK]])('%s: a tap on 立即下单 while the quote is on its way sends the order with that quote', async (_name, screen) => {
    backend.hold(screen.quote)
    await screen.ready()
    await type('总重量', '20')
    await submitButton().trigger('click')
    await settle(500)
    expect(backend.bodies(screen.quote)).toHaveLength(1)
    expect(backend.bodies(screen.order)).toHaveLength(0)
    backend.held(screen.quote)[0].resolve(quoteReply(screen, screen.totals[0]))
    await settle()
    expect(backend.bodies(screen.order)).toMatchObject([{ totalAmount: screen.totals[0] }])
  })

  it.each([['domestic line', LINE], ['quick order', QUICK]])('%s: the reply to an older weight, arriving last, does not replace the newer quote', async (_name, screen) => {
    backend.hold(screen.quote)
    await screen.ready()
    await type('总重量', '20')
    await settle(500)
    await type('总重量', '30')
    await settle(500)
    const [older, newer] = backend.held(screen.quote)
    newer.resolve(quoteReply(screen, screen.totals[1]))
    await settle()
    older.resolve(quoteReply(screen, screen.totals[0]))
    await settle()
    expect(page!.find('[data-total]').text()).toBe(`￥${screen.totals[1]}`)
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies(screen.order)).toMatchObject([{ totalAmount: screen.totals[1] }])
  })

  it.each([['domestic line', LINE], ['quick order', QUICK]])('%s: a weight cleared before the quote goes out sends no quote', async (_name, screen) => {
    await screen.ready()
    await type('总重量', '20')
    // 300 ms is still inside the delay before a quote goes out. The further 500 ms give a timer
    // that was left running enough time to fire, so an empty list shows that clearing the weight
    // cancelled it.
    await settle(300)
    await type('总重量', '')
    await settle(500)
    expect(backend.bodies(screen.quote)).toEqual([])
  })

  it.each([['domestic line', LINE], ['quick order', QUICK]])('%s: a quote scheduled when the page closes never goes out', async (_name, screen) => {
    await screen.ready()
    await type('总重量', '20')
    page!.unmount()
    // Cleared by hand because the page is already unmounted, and afterEach would otherwise unmount
    // it a second time.
    page = undefined
    await settle(1000)
    expect(backend.bodies(screen.quote)).toEqual([])
    // A count of zero shows that the timer itself was cleared on unmount; a callback that ran and
    // then did nothing would leave the same empty list of quotes.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([['domestic line', LINE], ['quick order', QUICK]])('%s: a failed quote for a new weight leaves no total of the old one', async (_name, screen) => {
    await screen.ready()
    await type('总重量', '20')
    await settle(500)
    expect(page!.find('[data-total]').text()).toBe(`￥${screen.totals[0]}`)
    // From here on quotes are rejected. The total of weight 20 must give way to ￥0 rather than
    // remain beside weight 600, where it could be taken for the price of the new weight. A later
    // quote that succeeds must bring a total back.
    backend.fail(screen.quote)
    await type('总重量', '600')
    await settle(500)
    expect(page!.find('[data-total]').text()).toBe('￥0')
    backend.pass(screen.quote)
    await type('总重量', '30')
    await settle(500)
    expect(page!.find('[data-total]').text()).not.toBe('￥0')
  })

  it('the weight to charge from the package popup is quoted like a typed weight', async () => {
    await QUICK.ready()
    // The popup is answered directly with its rows and its two weights. The quote must carry
    // confirmWeight as the text '30', the form a typed weight has, and not the row's own weight of
    // 2.
    page!.findComponent(PackPopup).vm.$emit('confirm', [{ weight: 2, length: 50, width: 40, height: 30, numberOfCases: 3, volumeWeight: 30, orderNo: null }], { confirmWeight: 30, volumeWeight: 30 })
    await settle(500)
    expect(backend.bodies('feeDetailGJKY')).toMatchObject([{ totalWeight: '30', startId: '330402', endId: '420111' }])
    expect(page!.find('[data-total]').text()).toBe('￥93')
  })
})

describe('a list that failed to load', () => {
  it('the channel picker of the domestic line asks for the channels again', async () => {
    // The failure is set before mounting because the page asks for its channels on opening. A
    // failed call is recorded as well, so the expected count of two is the failed request plus the
    // one made on the tap.
    backend.fail('gnzxChannelList')
    await open(LineAdd)
    backend.pass('gnzxChannelList')
    await row(page!, '渠道名称').trigger('click')
    await settle()
    expect(backend.bodies('gnzxChannelList')).toHaveLength(2)
    expect(page!.findComponent(OptionPicker).props()).toMatchObject({ show: true, options: [{ text: '嘉深快线', value: 'QD1' }] })
    expect(toasts).not.toContain('暂无可选渠道')
  })

  it('the quick order asks for the channels on a tap and for the address book on a keystroke', async () => {
    backend.fail('gnzxChannelList')
    backend.fail('ownAddress')
    await open(QuickOrder)
    backend.pass('gnzxChannelList')
    backend.pass('ownAddress')
    await row(page!, '渠道名称').find('.quick__pick').trigger('click')
    await settle()
    // The quick order identifies a channel by its position: 整车 takes 0 and the loaded channels
    // follow from 1. The domestic line uses the channel number as the value instead, which is why
    // the two forms are given different options in pick().
    expect(page!.findComponent(OptionPicker).props('options')).toEqual([{ text: '整车', value: 0 }, { text: '嘉深快线', value: 1 }])
    await type('客户', '王')
    await type('客户', '王经')
    await settle()
    // The first two requests are the failed ones from opening, one for each half of the book. Two
    // keystrokes in the customer box add a single request for type 2; the consignee half is not
    // asked again, as nothing was typed there.
    expect(backend.bodies('ownAddress')).toEqual([{ page: 1, rows: 999, type: 2 }, { page: 1, rows: 999, type: 1 }, { page: 1, rows: 999, type: 2 }])
    await type('客户', '王经理 13912340002')
    await settle(100)
    await row(page!, '客户').find('.entry-row__link').trigger('click')
    expect(row(page!, '客户').text()).toContain('编辑发货人')
  })
})

describe('amounts are numbers', () => {
  it('the price change page hands back the total it was given as a number', async () => {
    const saved: FeeReply[] = []
    // Page parameters are text, so the total arrives as '68' while the fee list arrives as JSON.
    // The editFee handler given here receives what the page hands to its opener on saving.
    await open(ModifyPrice, { feeList: JSON.stringify([{ title: '基础运费', price: 68 }]), totalAmount: '68' }, { editFee: (reply: FeeReply) => { saved.push(reply) } })
    await button(page!, '保存').trigger('click')
    expect(saved).toEqual([{ feeList: [{ title: '基础运费', price: 68 }], totalAmount: 68 }])
  })

  it('a total handed back as text goes into the order as a number', async () => {
    await LINE.ready()
    await type('总重量', '20')
    await settle(500)
    await page!.find('[aria-label="修改价格"]').trigger('click')
    // Plays the price page returning its total as text. toBe(63) is strict, so an order that
    // passed '63' through unchanged would fail.
    opened.at(-1)!.editFee({ feeList: [{ title: '基础运费', price: '63' }], totalAmount: '63' } as never)
    await settle()
    await submitButton().trigger('click')
    await settle()
    const [order] = backend.bodies('addOrder') as Array<{ totalAmount: unknown }>
    expect(order.totalAmount).toBe(63)
  })
})

describe('the price change page', () => {
  it('keeps a line and the total as they were when the new total fails', async () => {
    backend.fail('calPrice')
    await open(ModifyPrice, { feeList: JSON.stringify([{ title: '取货费', price: 10 }, { title: '派送费', price: 8 }]), totalAmount: '18' })
    // Index 2 is the fee-line entry of AMOUNT_FIELDS, so the order of that array matters here. The
    // array is declared further down, which works because this callback runs after the whole
    // module has been evaluated.
    await AMOUNT_FIELDS[2][1].enter('5')
    expect(page!.findAll('.fee-lines__price').map(p => p.text())).toEqual(['￥10', '￥8'])
    expect(page!.find('.fee-lines__total').text()).toBe('￥18')
    backend.pass('calPrice')
    await AMOUNT_FIELDS[2][1].enter('5')
    // The faked calPrice adds the lines it is sent: with the first changed from 10 to 5 it returns
    // 5 + 8 = 13. Line and total have to change together, and neither had changed after the failed
    // call.
    expect(page!.findAll('.fee-lines__price').map(p => p.text())).toEqual(['￥5', '￥8'])
    expect(page!.find('.fee-lines__total').text()).toBe('￥13')
  })
})

/**
 * How a test opens a page with one amount box, enters a text and reads what was sent, so that the
 * same refusals and the same accepted value are checked on each page that has such a box.
 */
interface AmountField {
  open(): Promise<void>
  enter(text: string): Promise<void>
  /** Texts refused as typed: none is rewritten into a figure. */
  wrong: string[]
  /**
   * The message for a text that is not blank but breaks the amount rule.
   */
  refusal: string
  /** The message for a blank amount. */
  blank: string
  /** The amounts sent so far. */
  sent(): unknown[]
}

/** A typed amount box that goes out as the `totalAmount` of `operation` on a tap on the form's button. */
const AMOUNT_RULE = '须为0到99999999.99之间的数字，最多2位小数'
/**
 * Several of these would pass a plain Number() conversion: '1e3' reads as 1000, '8.' as 8 and ' '
 * as 0. '12.345' has one decimal too many, and '100000000' lies just above the upper limit of
 * 99999999.99. The blank one is expected to give the other message.
 */
const WRONG_AMOUNTS = ['-5', '12.345', 'abc', '1e3', ' ', '8.', '99999999999', '100000000']
const amountBox = (label: string, ready: () => Promise<void>, operation: OperationName): AmountField => ({
  open: ready,
  enter: async text => { await type(label, text); await submitButton().trigger('click'); await settle() },
  wrong: WRONG_AMOUNTS,
  refusal: `${label}${AMOUNT_RULE}`,
  blank: `请输入${label}`,
  sent: () => backend.bodies(operation).map(b => (b as { totalAmount: unknown }).totalAmount),
})

const AMOUNT_FIELDS: Array<[string, AmountField]> = [
  ['自定运价 of the quick order', amountBox('自定运价', QUICK.ready, 'addOrderV1')],
  ['自定运费 of the cargo confirmation', amountBox('自定运费', async () => { await open(CargoSetup, { no: 'GN2026141' }) }, 'orderupup')],
  ['a fee line of the price change page', {
    // The fee list has one line, 取货费, because enter() finds its button by that name and sent()
    // reads the first line of each request.
    open: async () => { await open(ModifyPrice, { feeList: JSON.stringify([{ title: '取货费', price: 10 }]), totalAmount: '10' }) },
    enter: async text => {
      await page!.find('[aria-label="修改取货费"]').trigger('click')
      await settle()
      // The price box is looked up in the whole document because the dialog is not sought inside
      // the mounted page. Setting `value` on a bare element notifies nobody, so the input event is
      // dispatched by hand before the confirm button is clicked.
      const input = document.querySelector<HTMLInputElement>('.fee-page__input input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await settle()
    },
    wrong: WRONG_AMOUNTS,
    refusal: `价格${AMOUNT_RULE}`,
    blank: '请输入价格',
    // calPrice is sent the bare array of lines, not an object with a total, so the edited amount
    // is the price of the first line.
    sent: () => backend.bodies('calPrice').map(b => (b as Array<{ price: unknown }>)[0].price),
  }],
]

describe('a typed amount is a number of 0 or more with at most 8 integer digits and two decimals', () => {
  // Every wrong text is tried on every field, which makes 3 × 8 = 24 cases. Besides the message,
  // each one checks that no request went out, so a page that warned but still sent would fail.
  it.each(AMOUNT_FIELDS.flatMap(([name, field]) => field.wrong.map(text => [name, text, field] as const)))(
    '%s refuses %j and sends nothing', async (_name, text, field) => {
      await field.open()
      await field.enter(text)
      expect(toasts.at(-1)).toBe(text.trim() ? field.refusal : field.blank)
      expect(field.sent()).toEqual([])
    })

  it.each(AMOUNT_FIELDS)('%s sends 88.5 as a number', async (_name, field) => {
    await field.open()
    await field.enter('88.5')
    expect(field.sent()).toEqual([88.5])
  })
})

describe('the quick order and its address book', () => {
  // Each case gives the texts typed after the first one, what the box must finally show, and the
  // region code the party must then carry, with '' where no entry was picked.
  it.each([
    ['a picked candidate fills in its whole record', [], '王经理', '330402'],
    ['typing on within 100 ms keeps the text typed', ['王经理 1391234'], '王经理 1391234', ''],
    ['a name two entries share picks neither', ['陈先生'], '陈先生', ''],
  ])('%s', async (_name, more, shown, region) => {
    await open(QuickOrder)
    await type('客户', '王经理 13912340002')
    // Half of the 100 ms delay. Anything in `more` is typed before the first text is matched, so
    // the match has to be made on the later text; with nothing in `more`, the 200 ms that follow
    // let the first text be picked.
    await settle(50)
    for (const text of more) await type('客户', text)
    await settle(200)
    expect((row(page!, '客户').find('input').element as HTMLInputElement).value).toBe(shown)
    await row(page!, '客户').find('.entry-row__link').trigger('click')
    // The `data` parameter is JSON text encoded as JSON once more, so it is parsed twice. A picked
    // entry has to pass its region on as startId; for text that was merely typed, the check is on
    // type 0.
    expect(JSON.parse(JSON.parse(String((vi.mocked(nav.navigateTo).mock.calls.at(-1)![1]!.query!).data)))).toMatchObject(region ? { startId: region } : { type: 0 })
  })
})

describe('the party address page and the device position', () => {
  // Each case does something before the device position is answered. A region set in the meantime,
  // by whatever means, must win over the late reply; the first case sets nothing, and the reply
  // fills the region in.
  it.each([
    ['no region set: the position gives it', async () => undefined, '浙江省嘉兴市南湖区'],
    ['a region picked first stays', async () => {
      page!.findComponent(RegionPicker).vm.$emit('pick', [{ name: '广东省', code: '440000' }, { name: '深圳市', code: '440300' }, { name: '宝安区', code: '440306' }])
    }, '广东省深圳市宝安区'],
    ['a region recognised first stays', async () => {
      await page!.find('.recognition__paste').setValue('张三 13800138000 广东省深圳市宝安区一路1号')
      await button(page!, '识别').trigger('click')
    }, '广东省深圳市宝安区'],
    ['a place chosen on the map first stays', async () => {
      replaceService('placePicker', fakePlacePicker({ name: '固戍一路', latitude: 22.55, longitude: 113.88 }))
      await page!.find('[aria-label="在地图上选择"]').trigger('click')
    }, '广东省深圳市宝安区'],
  ])('%s', async (_name, act, region) => {
    replaceService('location', fakeLocation({ latitude: 30.7474, longitude: 120.7834 }))
    backend.hold('position')
    await open(AddAddress, { type: '0' })
    // Taken before act(), because choosing a place on the map asks for a position too. The request
    // made on opening is the first in the queue; any others belong to act() and are answered
    // before it, with 宝安区.
    const late = backend.held('position')[0]
    await act()
    await settle()
    for (const other of backend.held('position').slice(1)) other.resolve({ code: '440306', province: '广东省', city: '深圳市', district: '宝安区' })
    // Answered last and without a value, so it gives the default reply, 南湖区 in 嘉兴. That is the
    // region the page would show if a late answer overwrote an earlier choice.
    late.resolve()
    await settle()
    expect(row(page!, '始发地').find('.entry-row__value').text()).toBe(region)
  })
})

describe('the cargo confirmation', () => {
  it.each([
    ['the order\'s own codes', { productType: 4, packageType: 3 }, '内置电池', '文件袋'],
    ['the forecast codes when the order has none', {}, '化工品', '箱子'],
    ['the placeholder for a code it does not offer', { productType: 9, packageType: 0 }, '请选择物品类型', '请选择包装方式'],
  ])('the selectors show %s', async (_name, codes, product, packaging) => {
    // A second fake takes over the operations for this test. `backend` no longer records calls
    // from here on, which does no harm because the test looks at the page alone. In the last case
    // packageType 0 counts as a given code: the row shows the placeholder and not the forecast's
    // 2.
    fakeBackend({ commonDetailGNZX: () => ({ ...structuredClone(CARGO_RECORD), ...codes }) })
    await open(CargoSetup, { no: 'GN2026141' })
    expect(row(page!, '物品类型').find('.entry-row__value').text()).toBe(product)
    expect(row(page!, '包装方式').find('.entry-row__value').text()).toBe(packaging)
  })

  it.each([
    ['件数', '请输入件数'],
    ['总重量', '请输入总重量'],
  ])('a cleared %s is refused', async (label, message) => {
    await open(CargoSetup, { no: 'GN2026141' })
    await type(label, '')
    await settle()
    await submitButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe(message)
    expect(backend.bodies('orderupup')).toEqual([])
  })

  // The held request is never answered, so the tap falls into the wait. The figures typed are all
  // within their ranges; a refusal for a bad entry can therefore not be what keeps the save from
  // going out.
  it.each([
    ['while the record loads', async () => { backend.hold('commonDetailGNZX') }, async () => undefined],
    ['while the price difference is asked', async () => { backend.hold('calTotalPriceDiff') }, async () => undefined],
  ])('saves nothing %s, whatever was typed', async (_name, before, during) => {
    await before()
    await open(CargoSetup, { no: 'GN2026141' })
    await during()
    for (const [label, text] of [['件数', '3'], ['总重量', '9'], ['自定运费', '68']]) await type(label, text)
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies('orderupup')).toEqual([])
  })

  it('a record that failed to load leaves no form to save, and 重新加载 asks again', async () => {
    backend.fail('commonDetailGNZX')
    await open(CargoSetup, { no: 'GN2026141' })
    expect(page!.text()).toContain('订单信息未能加载')
    expect(page!.find('.entry-save').exists()).toBe(false)
    backend.pass('commonDetailGNZX')
    await button(page!, '重新加载').trigger('click')
    await settle()
    // The record's confirmCases is 0, so the box starts from the forecast's 4 pieces, and that is
    // also what an untouched form saves.
    expect((row(page!, '件数').find('input').element as HTMLInputElement).value).toBe('4')
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies('orderupup')).toMatchObject([{ orderNo: 'GN2026141', confirmCases: 4 }])
  })

  it('saves once the record and the price difference are in, with the figures as numbers', async () => {
    backend.hold('calTotalPriceDiff')
    await open(CargoSetup, { no: 'GN2026141' })
    await type('总重量', '25')
    await submitButton().trigger('click')
    // The first tap falls while the difference is still open, and the second comes after the
    // default reply of 12.5. toMatchObject compares array lengths too, so the single body expected
    // below also shows that the first tap saved nothing.
    backend.held('calTotalPriceDiff')[0].resolve()
    await settle()
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies('orderupup')).toMatchObject([{ confirmCases: 4, confirmWeight: 25, totalAmount: 68, totalPriceDiff: 12.5, productType: 3, packageType: 2 }])
  })
})

/**
 * The page takes its party as JSON in the `dd` parameter, under the key of the side being changed.
 * An empty districtCode gives a party whose region names are filled in but whose code is not.
 */
const party = (kind: 'shipper' | 'consignee', districtCode = '420111') => JSON.stringify({
  orderNo: 'GN2026031',
  [kind]: { username: '刘女士', telephone: '13777650001', company: '武汉光谷商贸', province: '湖北省', city: '武汉市', district: '洪山区', districtCode, address: '光谷大道77号', infoId: 'I1' },
})

describe('the party change', () => {
  it.each([
    ['1', 'shipper', '修改发货人', ['发货公司：', '始发地：', '详细地址：', '发货人：', '联系电话：'], '选择始发地'],
    ['2', 'consignee', '修改收货人', ['收货公司：', '目的地：', '详细地址：', '收货人：', '联系电话：'], '选择目的地'],
  ] as const)('type %s names the %s and opens the region picker at its district', async (typeCode, kind, title, labels, pickerTitle) => {
    await open(ChangeCustomer, { type: typeCode, dd: party(kind) })
    expect(page!.text()).toContain(title)
    expect(page!.findAll('.entry-row__label').map(l => l.text())).toEqual(labels)
    // The second label is the region row on both sides, 始发地 or 目的地.
    await row(page!, labels[1]).trigger('click')
    await settle()
    const area = page!.findComponent({ name: 'van-area' })
    expect(area.props('modelValue')).toBe('420111')
    expect(area.props('title')).toBe(pickerTitle)
  })

  it.each([
    ['详细地址', '请输入详细地址'],
    ['收货人', '请输入收货人姓名'],
    ['联系电话', '请输入联系电话'],
  ])('a cleared %s is refused', async (label, message) => {
    await open(ChangeCustomer, { type: '2', dd: party('consignee') })
    // A single space has to count as empty, so the message is the one for an empty field.
    await type(label, ' ')
    await submitButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe(message)
    expect(backend.bodies('updateCustomer')).toEqual([])
  })

  it('a party without a district is refused until one is picked', async () => {
    await open(ChangeCustomer, { type: '2', dd: party('consignee', '') })
    await submitButton().trigger('click')
    expect(toasts.at(-1)).toBe('请选择目的地省市区')
    // The picker answers with province, city and district in that order. The saved party takes the
    // names from all three and the code of the last, while the name typed earlier stays as it was.
    page!.findComponent(RegionPicker).vm.$emit('pick', [{ name: '湖北省', code: '420000' }, { name: '武汉市', code: '420100' }, { name: '江夏区', code: '420115' }])
    await settle()
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies('updateCustomer')).toMatchObject([{ province: '湖北省', district: '江夏区', districtCode: '420115', username: '刘女士' }])
  })
})

describe('a second tap during the success delay sends nothing', () => {
  it.each<[string, () => Promise<void>, OperationName]>([
    ['domestic line', async () => { await LINE.ready(); await type('总重量', '20'); await settle(500) }, 'addOrder'],
    ['quick order', () => QUICK.ready(), 'addOrderV1'],
    ['cargo confirmation', async () => { await open(CargoSetup, { no: 'GN2026141' }) }, 'orderupup'],
    ['party change', async () => { await open(ChangeCustomer, { type: '2', dd: party('consignee') }) }, 'updateCustomer'],
  ])('%s', async (_name, ready, operation) => {
    await ready()
    await submitButton().trigger('click')
    // The save has succeeded and its toast is up, but the page still waits before leaving. A
    // second tap in this interval must not repeat the request, even though the button can still be
    // pressed.
    await settle(300)
    expect(toasts.at(-1)).toMatch(/成功/)
    await submitButton().trigger('click')
    await settle(300)
    expect(backend.bodies(operation)).toHaveLength(1)
  })
})

describe('typed figures go out only as the plain numbers they read as', () => {
  const cargo = async () => { await open(CargoSetup, { no: 'GN2026141' }) }
  it.each([
    ['the cargo confirmation', '总重量', '.', '总重量须为大于0且不超过1000000的数字，最多3位小数', 'orderupup', cargo],
    ['the cargo confirmation', '件数', '0', '件数须为1到999999之间的整数', 'orderupup', cargo],
    ['the cargo confirmation', '总体积', '-', '总体积须为0到100000之间的数字，最多4位小数', 'orderupup', cargo],
    ['the domestic-line form', '总重量', '.', '总重量须为大于0且不超过1000000的数字，最多3位小数', 'addOrder', LINE.ready],
    ['the domestic-line form', '件数', '1e3', '件数须为1到999999之间的整数', 'addOrder', LINE.ready],
    ['the quick order', '总重量', '-5', '总重量须为大于0且不超过1000000的数字，最多3位小数', 'addOrderV1', QUICK.ready],
    ['the quick order', '总体积', '1e3', '总体积须为0到100000之间的数字，最多4位小数', 'addOrderV1', QUICK.ready],
  ] as const)('%s refuses %s %j as typed and sends nothing', async (_screen, label, text, refusal, operation, ready) => {
    await ready()
    // The domestic-line form comes from ready() without a weight. A case about another field needs
    // a valid one first, or the refusal could be about the weight. The quick order needs no such
    // step, as it goes out without a weight.
    if (operation === 'addOrder' && label !== '总重量') await type('总重量', '20')
    await type(label, text)
    // The box must keep the text exactly as typed. Turning '1e3' into 1000 or '-5' into 5 would
    // send a figure the user never entered.
    expect((row(page!, label).find('input').element as HTMLInputElement).value).toBe(text)
    await settle(600)
    await submitButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe(refusal)
    expect(backend.bodies(operation)).toEqual([])
  })

  it('the cargo confirmation sends its confirmed figures as numbers', async () => {
    await open(CargoSetup, { no: 'GN2026141' })
    // Spaces around a figure are dropped, so ' 88.8 ' is sent as 88.8; this is the one difference
    // between the typed text and the number that is accepted.
    await type('总重量', ' 88.8 ')
    await type('件数', '7')
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies('orderupup')).toMatchObject([{ confirmWeight: 88.8, confirmCases: 7 }])
  })

  // The total shown follows the same rule as the order: '1e3' appears as ￥0, not ￥1000, before
  // anything is submitted.
  it.each([['abc', '￥0'], ['-5', '￥0'], ['1e3', '￥0'], ['88.5', '￥88.5']])('the quick order shows 自定运价 %j as %s', async (text, shown) => {
    await QUICK.ready()
    await type('自定运价', text)
    expect(page!.find('[data-total]').text()).toBe(shown)
  })

  it.each([
    ['the quick order', 'addOrderV1', QUICK.ready],
    ['the cargo confirmation', 'orderupup', cargo],
  ] as const)('%s refuses a 仓库号 with letters', async (_screen, operation, ready) => {
    await ready()
    // Chosen first because the 仓库号 row belongs to dropping the goods off at a branch.
    await button(page!, '自送网点').trigger('click')
    await type('仓库号', 'A12')
    await submitButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('仓库号只能填写数字')
    expect(backend.bodies(operation)).toEqual([])
  })
})

describe('取件时间', () => {
  it.each([
    ['the quick order', 'addOrderV1', QUICK.ready],
    ['the cargo confirmation', 'orderupup', async () => { await open(CargoSetup, { no: 'GN2026141' }) }],
  ] as const)('%s is picked with the app\'s picker in Chinese and sent to the second', async (_screen, operation, ready) => {
    await ready()
    expect(page!.find('input[type="datetime-local"]').exists()).toBe(false)
    await row(page!, '取件时间').trigger('click')
    const popup = page!.findComponent(DateTimePopup)
    expect(popup.props()).toMatchObject({ show: true, suffixes: true })
    expect(popup.props('min')).toBeInstanceOf(Date)
    // The picker reports hours and minutes; the screen adds the seconds, so 09:30 is shown and
    // sent as 09:30:00.
    popup.vm.$emit('confirm', '2031-05-01 09:30')
    await settle()
    expect(row(page!, '取件时间').text()).toContain('2031-05-01 09:30:00')
    await submitButton().trigger('click')
    await settle()
    expect(backend.bodies(operation)).toMatchObject([{ appointmentPickDate: '2031-05-01 09:30:00' }])
  })
})

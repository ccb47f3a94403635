/*
 * Checks the plain functions behind the credit-insurance and mini-program screens, with no page
 * mounted and no request sent. The insurance half builds a list of offers, changes it in place and
 * reads totals, selection and refund state from it. The mini-program half starts from one complete
 * application and breaks a single field per row.
 */
import { describe, expect, it } from 'vitest'
import { markOpened, offersFrom, recordAmount, refundable, selectedIds, totalPrice } from '@/pagesA/company/insurance'
import { bannerSlots, canQuote, emptyApplication, parseOrderInfo, payProblem, paymentRequest, priceQuery } from '@/pagesA/small/application'

/**
 * A function rather than a shared constant, because the tests tick offers and markOpened changes
 * them in place; each test needs its own list.
 */
const offers = () => offersFrom([
  { id: 2, name: '物流专线', amount: 0.1, isEnable: 0 },
  { id: 3, name: '国际快运', amount: 0.2, isEnable: 0 },
  { id: 5, name: '海运', amount: 2999, isEnable: 1 },
])

describe('credit-insurance offers', () => {
  it('0.1 and 0.2 yuan add up to 0.3 exactly', () => {
    const list = offers()
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which toBe(0.3) would reject,
    // so the total cannot be a bare sum.
    list[0].selected = list[1].selected = true
    expect(totalPrice(list)).toBe(0.3)
    expect(selectedIds(list)).toEqual([2, 3])
  })

  it('opened offers leave the selection and the total, so they are not paid twice', () => {
    const list = offers()
    list.forEach(o => { o.selected = true })
    // channelTypeId is matched with the offer's id. Types 2 and 5 lose their tick, which leaves
    // only offer 3 and a total of 0.2.
    markOpened(list, [{ channelTypeId: 2, insuranceState: 0 }, { channelTypeId: 5, insuranceState: 1 }])
    expect(list.map(o => [o.isOpen, o.selected, o.intro])).toEqual([
      [true, false, '已开通 申请退款'],
      [false, true, '您尚未开通'],
      [true, false, '已开通 退款中'],
    ])
    expect(totalPrice(list)).toBe(0.2)
  })

  it('an empty reply marks nothing', () => {
    const list = offers()
    markOpened(list, [])
    expect(list.every(o => !o.isOpen && o.intro === '您尚未开通')).toBe(true)
  })

  it('a refund is offered only on an opened offer whose isEnable is 0', () => {
    const list = offers()
    markOpened(list, [{ channelTypeId: 2, insuranceState: 0 }, { channelTypeId: 5, insuranceState: 0 }])
    expect(list.map(refundable)).toEqual([true, false, false])
  })

  // A null type gives no text, unlike type 0, so the two must not be treated alike as falsy
  // values.
  it.each([
    [0, 599, '-¥599', false],
    [1, 599, '+¥599', true],
    [2, 10, '', false],
    [null, 10, '', false],
  ])('record of type %j shows %s', (type, amount, text, refund) => expect(recordAmount(type, amount)).toEqual({ text, refund }))
})

describe('mini-program application', () => {
  // Passes every check as it stands, so the one field a row overrides is what decides its result.
  const ready = { ...emptyApplication(), miniName: '小维', systemType: 1, systemShowName: 'x', platforms: [1, 3], renewalMethod: 1, payTypeShow: '整年' }

  it('quotes each ticked platform plus 2', () => {
    expect(priceQuery(ready)).toEqual({ dateType: 1, systemType: 1, buyTypes: [3, 5] })
  })

  it.each([
    ['no system', { systemType: 0 }, false],
    ['no period', { renewalMethod: 0 }, false],
    ['no platform', { platforms: [] }, false],
    ['all three', {}, true],
  ])('%s: quote %s', (_name, change, expected) => expect(canQuote({ ...ready, ...change })).toBe(expected))

  // The price of 2960 stays in the rows with a missing choice, so each choice has to be checked by
  // itself; a price of 0 is reported only for a complete form.
  it.each([
    ['no name', { miniName: ' ' }, 2960, '请输入小程序名称'],
    ['no system', { systemType: 0 }, 2960, '请选择系统类型'],
    ['no platform ticked, a price still shown', { platforms: [] }, 2960, '请选择平台'],
    ['no period', { renewalMethod: 0 }, 2960, '请选择续费方式'],
    ['no price yet', {}, 0, '请完善信息'],
    ['complete', {}, 2960, null],
  ])('pay with %s', (_name, change, price, expected) => expect(payProblem({ ...ready, ...change }, price)).toBe(expected))

  it('the payment request', () => {
    expect(paymentRequest(ready, 2960)).toEqual({ payAmount: 2960, payMode: 3, miniName: '小维', payType: 9, platforms: [1, 3], renewalMethod: 1, systemType: 1, payMethod: 2 })
  })

  // Parsing without an error is not enough: a JSON string or array is valid JSON, yet it gives
  // null because it is no record.
  it.each([
    ['{"prepayid":"WX1"}', { prepayid: 'WX1' }],
    ['{broken', null],
    ['"text"', null],
    ['[1]', null],
    [undefined, null],
  ])('order information %j → %j', (from, expected) => expect(parseOrderInfo(from)).toEqual(expected))

  // The result has three slots whatever comes in: short replies are padded, a fourth picture is
  // dropped, and an empty first slot keeps '/b' in the second.
  it.each([
    [['/a'], ['/a', '', '']],
    [['', '/b', ''], ['', '/b', '']],
    [['/a', '/b', '/c', '/d'], ['/a', '/b', '/c']],
    [null, ['', '', '']],
  ])('banner reply %j gives slots %j', (reply, slots) => expect(bannerSlots(reply)).toEqual(slots))
})

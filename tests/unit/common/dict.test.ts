/*
 * Pins the code-to-text tables and the two lookups over them, `dictText` and
 * `formatWqOrderStatus`. Two table sets are checked side by side, and unknown codes must give
 * empty text rather than `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { dictA, dictB, dictText, formatWqOrderStatus } from '@/common/dict'

describe('order-status dictionaries', () => {
  it.each([
    [1, '待取货', '取货中'],
    [8, '取货中', '待出库'],
    [16, '', '第三方已接单'],
    [15, '订单异常', '订单异常'],
    [17, '', ''],
    ['1', '待取货', '取货中'],
  ])('code %j: set A %j, set B %j', (code, a, b) => {
    expect(dictText(dictA.orderStatus, code)).toBe(a)
    expect(dictText(dictB.orderStatus, code)).toBe(b)
  })
})

describe('the other tables', () => {
  it('are the same in both sets', () => {
    // Order status is the table on which the sets differ, so it is taken out before the rest are
    // compared.
    const { orderStatus: _a, ...restA } = dictA
    const { orderStatus: _b, ...restB } = dictB
    expect(restA).toEqual(restB)
  })

  it.each([
    ['productType', 4, '内置电池'],
    ['packagingType', 7, '布卷'],
    ['payTypes', 0, '全部'],
    ['payTypes', 21, '到付'],
    ['payTypes', 7, ''],
    ['operationStatus', 0, ':'],
    ['carTypes', 7, '私家车'],
    ['priceUnit', 0, ''],
  ] as const)('%s %j → %j', (table, code, text) => expect(dictText(dictB[table], code)).toBe(text))

  // 'toString' is in the list because a bare property lookup would find the inherited function of
  // that name.
  it.each([null, undefined, '', 'abc', 'toString'])('gives empty text for %j', code => {
    expect(dictText(dictB.payTypes, code as string)).toBe('')
  })
})

describe('formatWqOrderStatus', () => {
  // Status 4 wins whatever the type is, even a missing one. The codes must be numbers: '4' and '1'
  // give empty text.
  it.each([
    [1, 1, '待取货'], [1, 2, '已提取'], [1, 3, '已交仓'],
    [2, 1, '待发车'], [2, 2, '运输中'], [2, 3, '运输已送达'],
    [3, 1, '待派送'], [3, 2, '派送中'], [3, 3, '已送达'],
    [1, 4, '异常'], [9, 4, '异常'], [undefined, 4, '异常'],
    [1, 5, ''], [4, 1, ''], [1, 0, ''], [1, 1.5, ''],
    [1, '4', ''], ['1', 1, ''], [1, '1', ''],
  ])('type %j, status %j → %j', (wqOrderType, wqOrderStatus, text) => {
    expect(formatWqOrderStatus({ wqOrderType, wqOrderStatus })).toBe(text)
  })
})

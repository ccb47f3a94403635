/*
 * Covers the pure logic behind the finance lists and the detail page: request bodies built from
 * filter state, the option dictionaries, name suggestions, the displayed texts and the position of
 * the currency sign. Most cases are table rows that pair an input with its expected output. The
 * last suite follows `useTotals` through a fixed series of replies to show when its figures
 * change.
 */
import { describe, expect, it } from 'vitest'
import { listBody, suggestedNames, type FinanceListState } from '@/components/finance/filters'
import { detailTexts, signOffset } from '@/components/finance/detailText'
import { BILL_PAY_STATUSES, NET_PAY_TYPES, NET_REVIEW_STATES, STATEMENT_PAY_STATUSES, STATEMENT_PAY_TYPES } from '@/common/financeDict'
import type { FinanceDetailRecord } from '@/types/finance'

/**
 * Starts from no filter at all, so a case names just what it sets.
 */
const state = (over: Partial<FinanceListState> = {}): FinanceListState => ({ customer: '', codes: {}, beginDay: '', endDay: '', ...over })

describe('list bodies send only the filters that are set', () => {
  // Empty means '' or a blank text, not falsy: code 0 must be sent, while '' is left out. Days
  // widen to whole-day bounds, so 2024-03-31 as the end becomes 23:59:59 of that day.
  it.each<[string, number, Partial<FinanceListState>, object]>([
    ['nothing set', 200, {}, { page: 1, pageSize: 200 }],
    ['a blank customer', 200, { customer: '  ' }, { page: 1, pageSize: 200 }],
    ['customer and codes', 200, { customer: '上海甲', codes: { payType: 20, payStatus: 99, orderStatus: '' } }, { page: 1, pageSize: 200, customer: '上海甲', payType: 20, payStatus: 99 }],
    ['review state 0 is a set filter', 100, { codes: { facFinanceStatus: 0, payType: '' } }, { page: 1, pageSize: 100, facFinanceStatus: 0 }],
    ['days with their times', 100, { beginDay: '2024-03-01', endDay: '2024-03-31' }, { page: 1, pageSize: 100, beginDate: '2024-03-01 00:00:00', endDate: '2024-03-31 23:59:59' }],
  ])('%s', (_name, size, over, expected) => expect(listBody(size, state(over))).toEqual(expected))

  // The same code can carry different words: 20 is 现付 for statements and 线下支付 for network orders,
  // so the dictionaries are not interchangeable.
  it.each([
    ['statement 现付', STATEMENT_PAY_TYPES, '现付', 20],
    ['network-order 线下支付', NET_PAY_TYPES, '线下支付', 20],
    ['bad debt', STATEMENT_PAY_STATUSES, '坏账', 99],
    ['bill 已支付', BILL_PAY_STATUSES, '已支付', 2],
    ['not applied', NET_REVIEW_STATES, '未申请', 0],
    ['rejected', NET_REVIEW_STATES, '驳回', 3],
    ['全部', NET_REVIEW_STATES, '全部', ''],
  ])('%s → %s', (_name, options, text, code) => {
    // The entry for "no filter" must come first, and its empty code is what keeps the field out of
    // the request body.
    expect(options[0]).toEqual({ text: '全部', code: '' })
    expect(options.find(o => o.text === text)?.code).toBe(code)
  })
})

describe('suggestedNames', () => {
  // A name must begin with the typed text, so "上" is dropped for "上海". Entries that are not
  // strings are skipped, a null reply gives an empty list, and an empty text lets every name
  // through.
  it.each<[unknown, string, string[]]>([
    [['上海甲', '上', '北京乙'], '上海', ['上海甲']],
    [['上海甲', '北京乙'], '', ['上海甲', '北京乙']],
    [['上海甲', 7, null], '上', ['上海甲']],
    [null, '上', []],
  ])('%j for %s', (reply, text, expected) => expect(suggestedNames(reply, text)).toEqual(expected))
})

describe('order finance detail texts', () => {
  // `over` is spread last, so a field given as undefined replaces its default; the cases with
  // absent amounts rely on that.
  const record = (over: Partial<FinanceDetailRecord>): Partial<FinanceDetailRecord> => ({ payStatus: 1, payType: 2, anotherAmount: 0, totalAmount: 20, indemnityAmount: 0, ...over })
  // `toMatchObject` compares the listed fields alone. Text amounts need converting first, as '5' +
  // '20' would join to "520" instead of 25. A single missing amount counts as 0, but with both
  // missing the total is "-". An unknown settlement code is shown as it is.
  it.each<[string, Partial<FinanceDetailRecord>, Partial<ReturnType<typeof detailTexts>>]>([
    ['no other fees', {}, { otherFees: '：-', freight: '：￥20', feeTotal: '20', indemnity: '：-', hasIndemnity: false, adjustment: null }],
    ['other fees 5', { anotherAmount: 5 }, { otherFees: '：￥5', feeTotal: '25' }],
    ['cents add in fen', { anotherAmount: 5.1, totalAmount: 20.2 }, { feeTotal: '25.3' }],
    ['text amounts add as numbers', { anotherAmount: '5' as unknown as number, totalAmount: '20' as unknown as number }, { feeTotal: '25' }],
    ['an absent amount counts 0', { anotherAmount: undefined }, { feeTotal: '20' }],
    ['no amounts yet', { anotherAmount: undefined, totalAmount: undefined }, { feeTotal: '-', freight: '：-' }],
    ['unpaid offers bad debt', { payStatus: 2 }, { payState: '未付款', unpaid: true }],
    ['overdue does not', { payStatus: 3 }, { payState: '逾期', unpaid: false }],
    ['bad debt', { payStatus: 99 }, { payState: '坏账' }],
    ['settlement 0', { payType: 0 }, { payType: '：-' }],
    ['settlement 20', { payType: 20 }, { payType: '： 线下支付' }],
    ['unknown settlement stays', { payType: 9 }, { payType: '： 9' }],
    ['an indemnity', { indemnityAmount: 10.5 }, { indemnity: '：￥10.5', hasIndemnity: true }],
    ['an adjustment', { adjustmentAmount: 18 }, { adjustment: '：￥18' }],
    ['an adjustment of 0', { adjustmentAmount: 0 }, { adjustment: null }],
  ])('%s', (_name, over, expected) => expect(detailTexts(record(over))).toMatchObject(expected))

  // The sign moves left by 8.5 for each typed character: one gives 310 - 8.5 = 301.5, three give
  // 310 - 25.5 = 284.5.
  it.each([['', 310], ['5', 301.5], ['125', 284.5]])('"￥" for %j stands at %s', (typed, at) => expect(signOffset(typed)).toBe(at))
})

describe('useTotals', () => {
  it('"-" until the first reply, then the reply; a failed reload keeps the last figures', async () => {
    const { useTotals } = await import('@/components/finance/useFinanceList')
    const { figureText } = await import('@/common/money')
    // Consumed from the front, one per reload: a failure, real figures, a failure, then null.
    const replies: Array<() => Promise<{ sumAmount: number } | null>> = [
      () => Promise.reject(new Error('down')), async () => ({ sumAmount: 8630.5 }), () => Promise.reject(new Error('down')), async () => null,
    ]
    const { totals, reload } = useTotals(() => replies.shift()!())
    // The error reaches the caller, so `reload` does not swallow it, and the totals stay unset.
    await expect(reload()).rejects.toThrow()
    expect(figureText(totals.value?.sumAmount)).toBe('-')
    await reload()
    expect(figureText(totals.value?.sumAmount)).toBe('8630.5')
    await expect(reload()).rejects.toThrow()
    // This reply succeeds but holds null, and it too must leave the previous figures in place.
    await reload()
    expect(figureText(totals.value?.sumAmount)).toBe('8630.5')
  })
})

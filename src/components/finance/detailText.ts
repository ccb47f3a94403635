/** What the order finance detail writes after each label, from the record as the backend sent it. */
import { FINANCE_ORDER_STATUS_WORDS, PAY_STATUS_WORDS, PAY_TYPE_WORDS, PRODUCT_TYPE_WORDS, wordOf, type Words } from '@/common/financeDict'
import { fenOf, figureText, sumYuan } from '@/common/money'
import type { FinanceDetailRecord } from '@/types/finance'

/** A code's text, or the code as it came when the table has none. */
const codeText = (words: Words, code: unknown) => wordOf(words, code) ?? (code === null || code === undefined ? '' : String(code))

const isZero = (value: unknown) => fenOf(value) === 0
/** "：￥" and the amount; "：-" when it is no number. */
const money = (value: unknown) => (fenOf(value) === null ? '：-' : `：￥${figureText(value)}`)
/** As `money`, but "：-" for 0 as well. */
const moneyOrDash = (value: unknown) => (isZero(value) ? '：-' : money(value))

export interface DetailTexts {
  payState: string
  orderState: string
  productType: string
  payType: string
  otherFees: string
  freight: string
  /** The other fees and the freight added in fen; an absent or non-number amount counts as 0; "-" while neither is a number. */
  feeTotal: string
  indemnity: string
  hasIndemnity: boolean
  /** Shown only when an adjustment is present and not 0. */
  adjustment: string | null
  unpaid: boolean
}

export function detailTexts(record: Partial<FinanceDetailRecord>): DetailTexts {
  const adjusted = record.adjustmentAmount
  return {
    payState: codeText(PAY_STATUS_WORDS, record.payStatus),
    orderState: wordOf(FINANCE_ORDER_STATUS_WORDS, record.orderStatus) ?? '',
    productType: codeText(PRODUCT_TYPE_WORDS, record.productType),
    payType: isZero(record.payType) || record.payType === undefined ? '：-' : `： ${codeText(PAY_TYPE_WORDS, record.payType)}`,
    otherFees: moneyOrDash(record.anotherAmount),
    freight: money(record.totalAmount),
    feeTotal: fenOf(record.anotherAmount) === null && fenOf(record.totalAmount) === null ? '-' : sumYuan([record.anotherAmount, record.totalAmount]),
    indemnity: moneyOrDash(record.indemnityAmount),
    hasIndemnity: !isZero(record.indemnityAmount) && fenOf(record.indemnityAmount) !== null,
    adjustment: adjusted === undefined || adjusted === null || isZero(adjusted) || fenOf(adjusted) === null ? null : `：￥${figureText(adjusted)}`,
    unpaid: Number(record.payStatus) === 2,
  }
}

/** Where the amount's "￥" stands, in 1/750 of the screen width: further left the longer the amount. */
export const signOffset = (typed: string) => 310 - 8.5 * typed.length

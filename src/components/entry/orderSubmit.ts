/** 立即下单 of the order forms: the checks in their order, then the order with the quote it holds. */
import { isBlank } from '@/base/guards'
import { FIGURE_RULES, figureProblem } from '@/common/number'
import { toAmount } from '@/common/quote'
import { useSubmit, type NotSent } from '@/common/submit'
import type { FeeItem } from '@/types/order'

/** The refusal of the first check whose value is blank; null when none is. */
export function firstBlank(checks: ReadonlyArray<readonly [value: unknown, refusal: string]>): string | null {
  return checks.find(([value]) => isBlank(value))?.[1] ?? null
}

type Check = readonly [value: unknown, refusal: string] | (() => string | null)

/**
 * The refusal of the first check that fails, in their order: a [value, refusal] pair fails on a
 * blank value, a function gives its own refusal or null.
 */
export function firstRefusal(checks: ReadonlyArray<Check>): string | null {
  for (const check of checks) {
    const refusal = typeof check === 'function' ? check() : isBlank(check[0]) ? check[1] : null
    if (refusal) return refusal
  }
  return null
}

/** The cargo figures of an order form, read as typed: a weight and pieces above 0, a volume of 0 or more. */
export const cargoChecks = {
  weight: (text: string, label = '总重量') => () => figureProblem(text, label, FIGURE_RULES.weight, { positive: true }),
  pieces: (text: string, label = '件数') => () => figureProblem(text, label, FIGURE_RULES.pieces, { positive: true }),
  volume: (text: string, required = true, label = '总体积') => () => figureProblem(text, label, FIGURE_RULES.volume, { required }),
  amount: (text: string, label: string) => () => figureProblem(text, label, FIGURE_RULES.amount),
  /** 仓库号 takes digits only, as its keypad offers. */
  warehouse: (text: string) => () => (/^\d*$/.test(text.trim()) ? null : '仓库号只能填写数字'),
}

/** The order as sent: a copy of its fee lines and the total as a number. */
export function withFees<T extends { feeList: FeeItem[]; totalAmount: number }>(form: T): T {
  return { ...form, feeList: form.feeList.map(line => ({ ...line })), totalAmount: toAmount(form.totalAmount) }
}

export function useOrderSubmit<T>(quote: { settled(): Promise<unknown> }, send: () => Promise<T | NotSent> | NotSent, validate: () => string | null) {
  return useSubmit(async () => {
    // the order goes with the quote of what it holds, never with one still on its way
    await quote.settled()
    return send()
  }, { validate, loading: '加载中~', toast: '创建成功！', back: 1000 })
}

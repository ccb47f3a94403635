/** 立即下单 of the order forms: the checks in their order, then the order with the quote it holds. */
import { isBlank } from '@/common/guards'
import { toAmount } from '@/common/quote'
import { useSubmit, type NotSent } from '@/common/submit'
import type { FeeItem } from '@/types/order'

/** The refusal of the first check whose value is blank; null when none is. */
export function firstBlank(checks: ReadonlyArray<readonly [value: unknown, refusal: string]>): string | null {
  return checks.find(([value]) => isBlank(value))?.[1] ?? null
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

import { isRecord } from '@/common/guards'
import { toAmount } from '@/common/quote'
import type { Query } from '@/platform/navigator'
import type { FeeItem } from '@/types/order'

/** The query with which an order form opens the fee detail and price change pages. */
export function feeQuery(feeList: readonly FeeItem[], totalAmount: number) {
  return { feeList: JSON.stringify(feeList), totalAmount }
}

/** The fee lines and total handed over in the query; broken text gives no lines. */
export function readFeeQuery(query: Query): { feeList: FeeItem[]; totalAmount: number } {
  let lines: unknown
  try { lines = JSON.parse(query.feeList ?? '[]') } catch { lines = [] }
  const feeList = Array.isArray(lines)
    ? lines.filter(isRecord).map(line => ({ ...line, title: String(line.title ?? ''), price: line.price as FeeItem['price'] }))
    : []
  return { feeList, totalAmount: toAmount(query.totalAmount) }
}

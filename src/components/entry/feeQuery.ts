import { isRecord } from '@/base/guards'
import { parseAmount } from '@/common/quote'
import { addYuan } from '@/common/money'
import type { Query } from '@/platform/navigator'
import type { FeeItem } from '@/types/order'

/** The query with which an order form opens the fee detail and price change pages. */
export function feeQuery(feeList: readonly FeeItem[], totalAmount: number) {
  return { feeList: JSON.stringify(feeList), totalAmount }
}

/**
 * The fee lines and total handed over in the query, as far as they read: a line is a record with a
 * text title and an amount for its price ("NaN", "-5" and the like are left out); a total that is
 * no amount gives way to what the sound lines come to. `unread` counts what was left out, so that
 * the page can say so.
 */
export function readFeeQuery(query: Query): { feeList: FeeItem[]; totalAmount: number; unread: number } {
  let lines: unknown
  try { lines = JSON.parse(query.feeList ?? '[]') } catch { lines = null }
  const handed = Array.isArray(lines) ? lines : []
  const feeList: FeeItem[] = []
  for (const line of handed) {
    const price = isRecord(line) && (typeof line.title === 'string' || typeof line.title === 'number') ? parseAmount(line.price) : null
    if (isRecord(line) && price !== null) feeList.push({ title: String(line.title), price })
  }
  const total = query.totalAmount === undefined ? null : parseAmount(query.totalAmount)
  const unread = (Array.isArray(lines) ? 0 : 1) + handed.length - feeList.length + (query.totalAmount !== undefined && total === null ? 1 : 0)
  return { feeList, totalAmount: total ?? addYuan(feeList.map(line => line.price)), unread }
}

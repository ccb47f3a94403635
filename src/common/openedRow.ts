/**
 * The list row of the order whose detail is being opened. The detail draws what the row holds at
 * once and fills in the record when it comes, instead of a blank screen under a loading mask.
 */
import { isRecord } from '@/base/guards'
import type { OrderListRecord } from '@/types/order'

let opened: OrderListRecord | null = null

/** Called by a list just before it opens the detail of `row`. */
export function rememberOpenedRow(row: { orderNo: string } | null | undefined): void {
  opened = isRecord(row) && row.orderNo ? (row as OrderListRecord) : null
}

/** The row remembered for `orderNo`, once: a later opening without a list row gets none. */
export function takeOpenedRow(orderNo: string): OrderListRecord | null {
  const row = opened && String(opened.orderNo) === orderNo ? opened : null
  opened = null
  return row
}

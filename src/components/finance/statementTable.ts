/** What the statements table draws of each row; the screen keeps the rows as received for the export. */
import { fenOf, figureText } from '@/common/money'
import type { FinanceRecord } from '@/types/finance'

/** A row's freight: "￥" and the amount above 0, "-" for 0 or a value that is no number. */
export function freightText(value: unknown): string {
  const fen = fenOf(value)
  if (fen === null || fen === 0) return '-'
  return fen > 0 ? `￥${figureText(value)}` : figureText(value)
}

export type StatementRow = Omit<FinanceRecord, 'totalAmount'> & { totalAmount: string }

/** The rows with their freight worded, in the order received. */
export const statementRows = (rows: readonly FinanceRecord[]): StatementRow[] =>
  rows.map(row => ({ ...row, totalAmount: freightText(row.totalAmount) }))

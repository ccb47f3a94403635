/** The list body the finance lists send: page 1 of `pageSize`, then only the filters that are set. */
import type { FilterOption } from '@/common/financeDict'

export type FilterCode = FilterOption['code']

export interface FinanceListState {
  /** The search box's text, sent as `customer`. */
  customer: string
  /** Code filters by their key; '' is not set, 0 is a set code. */
  codes: Record<string, FilterCode | undefined>
  /** Chosen days as "yyyy-mm-dd", '' when none. */
  beginDay: string
  endDay: string
}

export function listBody(pageSize: number, state: FinanceListState) {
  const body: Record<string, string | number> = { page: 1, pageSize }
  const customer = state.customer.trim()
  if (customer) body.customer = customer
  for (const [key, code] of Object.entries(state.codes)) {
    if (code !== '' && code !== undefined) body[key] = code
  }
  if (state.beginDay) body.beginDate = `${state.beginDay} 00:00:00`
  if (state.endDay) body.endDate = `${state.endDay} 23:59:59`
  return body
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "yyyy-mm-dd". */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** Where the start-date picker opens: thirty days before now. */
export const THIRTY_DAYS = 2_592_000_000

/** Names of a suggestion reply that begin with the box's text; an empty text matches all. */
export function suggestedNames(reply: unknown, text: string): string[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((name): name is string => typeof name === 'string' && name.startsWith(text))
}

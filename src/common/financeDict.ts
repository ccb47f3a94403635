/**
 * Finance words: the finance screens name some codes apart from the order workbench, so they keep
 * their own tables here. Settlement code 20 reads "现付" only in the statements filter and
 * "线下支付" everywhere else.
 */

/** One option of a finance filter; `code` '' is "全部", which sends nothing. */
export interface FilterOption { text: string; code: number | '' }

export type Words = Readonly<Record<number, string>>

/** Settlement method (`payType`) of orders. */
export const PAY_TYPE_WORDS: Words = { 1: '钱包余额', 2: '微信', 3: '支付宝', 4: '银联', 5: '代付', 6: '月结', 20: '线下支付', 21: '到付' }

/** Payment state of an order on the finance detail; 99 is a bad debt. */
export const PAY_STATUS_WORDS: Words = { 1: '已付款', 2: '未付款', 3: '逾期', 99: '坏账' }

/** Order state of the finance statements and detail. */
export const FINANCE_ORDER_STATUS_WORDS: Words = {
  1: '待取货', 2: '待支付', 3: '待入库', 4: '待发车', 5: '转运中', 6: '已完成',
  7: '已取消', 8: '取货中', 9: '待配车', 10: '待配货', 11: '派送中', 12: '待收货',
}

/** Cargo kind of an order (`productType`). */
export const PRODUCT_TYPE_WORDS: Words = { 1: '普货', 2: '液体', 3: '化工品', 4: '内置电池', 5: '带磁' }

/** Order state of the network trade orders: a list of their own. */
export const NET_ORDER_STATUS_WORDS: Words = {
  1: '待取货', 2: '待支付', 3: '待入库', 4: '待发车', 5: '运输中', 6: '已完成', 7: '已取消',
  8: '待出库', 11: '派送中', 13: '待补款', 14: '待操作', 15: '异常', 16: '第三方已接单',
}

/** Review state of a network trade order's settlement (`facFinanceStatus`), with its colour. */
export const FAC_FINANCE_STATUS: Readonly<Record<number, { text: string; color?: string }>> = {
  0: { text: '未申请' },
  1: { text: '审核中', color: 'var(--app-blue)' },
  2: { text: '已清缴', color: 'var(--app-success)' },
  3: { text: '已驳回', color: 'var(--app-warning)' },
}

/** How a bill was paid (`payType` of a billing record). */
export const BILL_PAY_TYPE_WORDS: Words = { 1: '对公', 2: '微信', 3: '支付宝' }

/** State of a bill (`payStatus` of a billing record). */
export const BILL_PAY_STATUS_WORDS: Words = { 1: '未支付', 2: '已支付' }

/** The text of a code, or null when the table has none (a blank is no code). */
export function wordOf(words: Words, code: unknown): string | null {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return null
  return words[Number(code)] ?? null
}

const ALL: FilterOption = { text: '全部', code: '' }
const options = (words: Words, overrides: Words = {}): FilterOption[] =>
  [ALL, ...Object.keys(words).map(Number).map(code => ({ text: overrides[code] ?? words[code], code }))]

/** Statement filters. */
export const STATEMENT_PAY_TYPES = options(PAY_TYPE_WORDS, { 20: '现付' })
export const STATEMENT_PAY_STATUSES = options(PAY_STATUS_WORDS)
export const STATEMENT_ORDER_STATUSES = options(FINANCE_ORDER_STATUS_WORDS)

/** Reconciliation filters; "已支付" is offered first. */
export const BILL_PAY_TYPES = options(BILL_PAY_TYPE_WORDS)
export const BILL_PAY_STATUSES: FilterOption[] = [ALL, { text: '已支付', code: 2 }, { text: '未支付', code: 1 }]

/** Network-trade-order filters; the rejected state reads "驳回" here. */
export const NET_PAY_TYPES = options(PAY_TYPE_WORDS)
export const NET_REVIEW_STATES: FilterOption[] = [
  ALL, { text: '未申请', code: 0 }, { text: '审核中', code: 1 }, { text: '已清缴', code: 2 }, { text: '驳回', code: 3 },
]

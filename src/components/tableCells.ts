
/** What a compact-table cell shows: its text, the colour of a status word, or the "详情" link. */
export interface MinCell { text: string; color?: string; detail?: boolean }

const blue = 'var(--app-blue)'
const green = 'var(--app-success)'
const orange = 'var(--app-warning)'

type Words = Readonly<Record<number, MinCell>>

const financeStatus: Words = {
  0: { text: '未申请' }, 1: { text: '审核中', color: blue }, 2: { text: '已清缴', color: green }, 3: { text: '已驳回', color: orange },
}
const withdrawState: Words = {
  1: { text: '审核中', color: blue }, 2: { text: '已清缴', color: green }, 3: { text: '已驳回', color: orange }, 4: { text: '驳回不可申请', color: orange },
}
const payState: Words = { 1: { text: '已付款' }, 2: { text: '未付款' }, 3: { text: '逾期' } }
const orderState: Words = Object.fromEntries(
  ['待取货', '待支付', '待入库', '待发车', '转运中', '已完成', '已取消', '取货中', '待配车', '待配货', '派送中', '待收货']
    .map((text, i) => [i + 1, { text }]),
)

const empty: MinCell = { text: '' }

// Status codes match by numeric value, so "2" finds 2; a blank field is no code at all.
function word(words: Words, value: unknown): MinCell {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return empty
  return words[Number(value)] ?? empty
}

/**
 * Columns holding codes, numbers and phone numbers: their digits are never money.
 * (A waybill number made of digits once showed as "￥1234…".)
 */
export function isCodeColumn(props: string): boolean {
  return props === 'company' || /(No|Num|Number)$/.test(props) || /phone|mobile|tel|contact/i.test(props)
}

/** The content of one compact-table cell: the first rule that applies to the column and value. */
export function minCell(column: { lab: string; props: string }, value: unknown): MinCell {
  if (column.props === 'facFinanceStatus') return word(financeStatus, value)
  if (column.props === 'withdrawState') return word(withdrawState, value)
  if (column.lab === '支付状态') return word(payState, value)
  if (column.lab === '订单状态') return word(orderState, value)
  if (column.lab === '操作') return { text: '详情', detail: true }
  if (value === 0) return { text: '-' }
  if (value === null || value === undefined || value === '') return empty
  if (typeof value === 'number' || typeof value === 'string') {
    const amount = Number(value)
    if (amount === 0) return empty                      // "0", "0.00": nothing owed, nothing shown
    if (amount > 0 && !isCodeColumn(column.props)) return { text: `￥${value}` }
  }
  return { text: String(value) }
}

/** The text of a general-table cell. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Inline width of a column whose width is given. */
export function widthStyle(width: string | number | undefined): Record<string, string> | undefined {
  const px = Number(width)
  return width !== undefined && width !== '' && Number.isFinite(px) && px > 0 ? { width: `${px}px`, minWidth: `${px}px` } : undefined
}

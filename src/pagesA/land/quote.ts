/** What the last-mile quote screens share: the words of the codes and the price-range rows. */
import type { LastMileQuoteRecord, LastMileRange } from '@/types/land'

/** The form's pricing modes, by tab position + 1 (`costType`). */
export const COST_MODES = [
  { code: 1, tab: '按体积', word: '体积', unit: 'm³' },
  { code: 2, tab: '按重量', word: '重量', unit: 'KG' },
  { code: 3, tab: '按件', word: '件', unit: '件' },
] as const

/** The range table's headings for a mode; an unknown mode reads as 按体积. */
export function rangeHeads(costType: unknown): [string, string, string] {
  const mode = COST_MODES.find(m => m.code === Number(costType)) ?? COST_MODES[0]
  return [`${mode.word}区间(${mode.unit})`, `配送费(¥/${mode.unit})`, '操作']
}

/** The mode as the form shows it above its tabs. */
export const formModeWord = (costType: unknown) => ({ 1: '按体积', 2: '按重量' } as Record<number, string>)[Number(costType)] ?? '按件'

/** The mode as the list and the detail word it. */
export const modeWord = (costType: unknown) => ({ 1: '按体积', 2: '按重量' } as Record<number, string>)[Number(costType)] ?? '按票'

export const businessWord = (quoteType: unknown) => (Number(quoteType) === 1 ? '物流专线' : '跨境物流')

/** The row a new quote starts with. */
export const firstRange = (): LastMileRange => ({ start: '1', end: '50', price: '10' })

const cell = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The saved ranges of a loaded quote as form rows; anything that is no range row is left out. */
export function rangesOf(quote: Pick<LastMileQuoteRecord, 'priceRangeList'> | null | undefined): LastMileRange[] {
  const list: unknown = quote?.priceRangeList
  if (!Array.isArray(list)) return []
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map(row => ({ start: cell(row.start), end: cell(row.end), price: cell(row.price) }))
}

/**
 * The rows as saved: each cell as trimmed text (a number input hands over numbers), a row left
 * wholly blank dropped.
 */
export function rangesForSave(rows: readonly LastMileRange[]): LastMileRange[] {
  return rows
    .map(row => ({ start: cell(row.start).trim(), end: cell(row.end).trim(), price: cell(row.price).trim() }))
    .filter(row => row.start || row.end || row.price)
}

/** The card's validity line. */
export function validityLine(quote: Pick<LastMileQuoteRecord, 'validityType' | 'startTime' | 'endTime'>): string {
  return Number(quote.validityType) === 1 ? '长期有效：是' : `有效期：${quote.startTime ?? ''}/${quote.endTime ?? ''}`
}

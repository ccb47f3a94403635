/** Figures typed by the user and figures shown: plain decimals only, never an exponent form. */

export interface DecimalRule {
  /** The largest value taken (inclusive); the smallest is always 0. */
  max: number
  /** Digits allowed after the point; 0 takes whole numbers only. */
  decimals: number
}

/**
 * The number a typed text stands for, or null when it is not a plain decimal within the rule:
 * digits with at most one point and `decimals` digits after it, from 0 to `max`. Blanks around
 * the text are dropped; signs, exponents ("1e3"), separators and full-width digits are refused.
 */
export function readDecimal(text: unknown, { max, decimals }: DecimalRule): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const trimmed = String(text).trim()
  const match = /^(\d+)(?:\.(\d+))?$/.exec(trimmed)
  if (!match) return null
  if ((match[2]?.length ?? 0) > decimals) return null
  const value = Number(trimmed)
  return Number.isFinite(value) && value <= max ? value : null
}

/** The rule in words, for the message that refuses a figure: "0到99999之间的数字，最多2位小数". */
export function decimalRuleText({ max, decimals }: DecimalRule): string {
  return decimals > 0 ? `0到${plainNumber(max)}之间的数字，最多${decimals}位小数` : `0到${plainNumber(max)}之间的整数`
}

/** A number written out in plain digits (1e+23 and 1e-7 never show as such). */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return ''
  const text = String(value)
  if (!/e/i.test(text)) return text
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/**
 * The ranges of the figures an order carries, shared by the forms and the stand-in: an amount in
 * yuan has at most 8 integer digits and 2 decimals; weights in kg, volumes in m³, package sides in
 * cm and piece counts as whole numbers.
 */
export const FIGURE_RULES = {
  amount: { max: 99_999_999.99, decimals: 2 },
  weight: { max: 1_000_000, decimals: 3 },
  volume: { max: 100_000, decimals: 4 },
  side: { max: 10_000, decimals: 2 },
  pieces: { max: 999_999, decimals: 0 },
} as const satisfies Record<string, DecimalRule>

/**
 * The message refusing a typed figure, or null when it reads under its rule. A blank is refused
 * only when the figure is `required`; with `positive` a 0 is refused too (0 pieces, a weight of 0).
 */
export function figureProblem(text: unknown, label: string, rule: DecimalRule, { required = true, positive = false } = {}): string | null {
  if (text === undefined || text === null || String(text).trim() === '') return required ? `请输入${label}` : null
  const value = readDecimal(text, rule)
  if (value === null || (positive && value === 0)) return `${label}须为${positive ? positiveRuleText(rule) : decimalRuleText(rule)}`
  return null
}

function positiveRuleText({ max, decimals }: DecimalRule): string {
  return decimals > 0 ? `大于0且不超过${plainNumber(max)}的数字，最多${decimals}位小数` : `1到${plainNumber(max)}之间的整数`
}

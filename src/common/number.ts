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

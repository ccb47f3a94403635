/**
 * Money in yuan as the backend sends it: numbers or numeric texts, sometimes neither. Sums are
 * made in whole fen so that 5.1 + 20.2 reads "25.3" and "5" + "20" reads "25", never
 * "25.299999999999997" or "520"; figures print as the shortest decimal ("25", "25.3", "25.05").
 */
import { plainNumber } from './number'

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * A yuan amount in whole fen, or null when the value is no number: a number or a plain decimal
 * text ("25", " 25.30 ", "-3.5"); a third decimal rounds half away from zero.
 */
export function fenOf(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainNumber(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const fen = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Whole fen as the shortest yuan decimal: 2500 → "25", 2530 → "25.3", -5 → "-0.05". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const whole = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${whole}${cents ? `.${cents}` : ''}`
}

/** The sum of amounts in whole fen; a value that is no number (absent, "", "abc") counts as 0. */
export function sumFen(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (fenOf(value) ?? 0), 0)
}

/** The sum of amounts in yuan as a number (0.1 + 0.2 is 0.3); a value that is no number counts as 0. */
export function addYuan(values: readonly unknown[]): number {
  return sumFen(values) / 100
}

/** The sum of amounts as the shortest yuan decimal; a value that is no number counts as 0. */
export function sumYuan(values: readonly unknown[]): string {
  return fenText(sumFen(values))
}

/** One amount as the shortest yuan decimal, or "-" when it is no number. */
export function yuanText(value: unknown): string {
  const fen = fenOf(value)
  return fen === null ? '-' : fenText(fen)
}

/** A figure shown as the reply gives it ("8630.50" stays so), or "-" when it is no number. */
export function figureText(value: unknown): string {
  if (fenOf(value) === null) return '-'
  return typeof value === 'number' ? plainNumber(value) : String(value).trim()
}

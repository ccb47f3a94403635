/** Helpers shared by every label text: CPCL is line-oriented, each line ending in CR LF. */

/** True for a missing value and for one of length 0 (empty text, empty list); numbers never are. */
export function IsNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0
}

/** The value itself, or "" where `IsNullOrEmpty` holds. */
export function GetValueOrEmpty<T>(value: T | null | undefined): T | '' {
  return IsNullOrEmpty(value) ? '' : (value as T)
}

/**
 * A value as it stands on one label line. A line break inside a value would end the command and
 * let the rest run as printer commands, and the printer obeys other control bytes wherever they
 * stand (ESC @ resets it halfway through the label), so every run of C0 controls and DEL becomes
 * one blank.
 */
export function field(value: unknown): string {
  const present = GetValueOrEmpty(value)
  if (present === '' || typeof present === 'object') return ''
  // eslint-disable-next-line no-control-regex
  return String(present).replace(/[\x00-\x1f\x7f]+/g, ' ')
}

/** The job's first line: offset 0, 200 × 200 dpi, the label's height in dots, quantity 1. */
export const header = (height: number) => ` ! 0 200 200 ${height} 1 `

/** The last three lines of every label. */
export const CLOSING = ['GAP-SENSE', 'FORM ', 'PRINT ']

/** Joins the lines into the job's text. */
export const cpcl = (lines: string[]) => lines.map(line => `${line}\r\n`).join('')

/**
 * Records handed to a screen as JSON text in one query value. The opener writes the text with
 * `queryJson` and passes it through the navigator's `query` option, which percent-encodes it once;
 * the navigator decodes each value once, and the screen reads it back with `parseRecord`. So "&",
 * "#", "+", "%" and Chinese arrive as they were typed.
 *
 *   navigateTo('/pagesA/channel/gnzx/config', { query: { params: queryJson({ parameterList }) } })
 */

/** The JSON text of a record for a query value (not yet percent-encoded: the navigator does that). */
export function queryJson(record: object): string {
  return JSON.stringify(record)
}

/** A record handed to a screen as JSON text in a query value; null when the text is missing or is no record. */
export function parseRecord<T extends object>(text: string | null | undefined): T | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The records of a list field of such a record; anything that is no record is left out. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => item !== null && typeof item === 'object' && !Array.isArray(item)) : []
}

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

/** Reads one field of a handed-over record: its value when it is of the field's kind, else undefined. */
export type FieldReader<V> = (value: unknown) => V | undefined

/** The readers of the fields a screen shows or sends; a field not named passes as it came. */
export type RecordFields<T> = { [K in keyof T]?: FieldReader<NonNullable<T[K]>> }

/** Text, or a finite number as its text. */
export const asText: FieldReader<string> = value =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

/** A finite number, or text that is one ("1" for a state code). */
export const asNumber: FieldReader<number> = value => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined
}

/** A key: text or a finite number, kept as it came. */
export const asKey: FieldReader<string | number> = value =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** A list of keys; entries that are no key are left out. */
export const asKeys: FieldReader<Array<string | number>> = value =>
  Array.isArray(value) ? value.map(asKey).filter((key): key is string | number => key !== undefined) : undefined

/** A list of texts; entries that are no text are left out. */
export const asTexts: FieldReader<string[]> = value =>
  Array.isArray(value) ? value.map(asText).filter((text): text is string => text !== undefined) : undefined

/** A list of records; entries that are no record are left out. */
export const asRecords = <T extends object>(): FieldReader<T[]> => value => (Array.isArray(value) ? recordList<T>(value) : undefined)

/**
 * A record handed over as JSON text whose named fields are each of their kind: a field of the
 * wrong kind (an object where text belongs, say) is left out, so the screen shows it empty instead
 * of "[object Object]". Null when the text is missing or is no record.
 */
export function readRecord<T extends object>(text: string | null | undefined, fields: RecordFields<T>): Partial<T> | null {
  const record = parseRecord<Record<string, unknown>>(text)
  if (!record) return null
  const sound: Record<string, unknown> = { ...record }
  for (const [key, read] of Object.entries(fields) as Array<[string, FieldReader<unknown>]>) {
    if (!(key in record)) continue
    const value = read(record[key])
    if (value === undefined) delete sound[key]
    else sound[key] = value
  }
  return sound as Partial<T>
}

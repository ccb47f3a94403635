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

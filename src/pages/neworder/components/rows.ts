/**
 * The rows of an order list, each keyed by its order (or appointment) number, so that a card's
 * report reaches its own order's row even when the list has been reloaded in the meantime.
 */
export interface RowSlot<T> {
  key: string
  /** Null once a card has reported an empty value: the slot then shows no card. */
  row: T | null
}

export const emptyRows = <T>(): Array<RowSlot<T>> => []

/** Slots for a page of rows; entries that are no records are left out, repeated keys made unique. */
export function loadRows<T extends object>(list: unknown, seen = new Set<string>()): Array<RowSlot<T>> {
  if (!Array.isArray(list)) return []
  const slots: Array<RowSlot<T>> = []
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
    const record = item as { orderNo?: unknown; appointmentNo?: unknown }
    const base = String(record.appointmentNo || record.orderNo || 'row')
    let key = base
    for (let n = 2; seen.has(key); n++) key = `${base}#${n}`
    seen.add(key)
    slots.push({ key, row: item as T })
  }
  return slots
}

/**
 * Puts a card's report in the place of its row: an order row replaces it, anything else (an empty
 * value, or a reply that is no order row) leaves the slot empty. A report for a row that is no
 * longer listed changes nothing.
 */
export function putReport<T>(slots: Array<RowSlot<T>>, key: string, value: unknown): Array<RowSlot<T>> {
  const at = slots.findIndex(slot => slot.key === key)
  if (at < 0) return slots
  const next = slots.slice()
  next[at] = { key, row: isOrderRow(value) ? (value as T) : null }
  return next
}

function isOrderRow(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const orderNo = (value as { orderNo?: unknown }).orderNo
  return orderNo !== undefined && orderNo !== null && orderNo !== ''
}

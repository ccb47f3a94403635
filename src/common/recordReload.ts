/**
 * A register screen that holds one record by its key and must read it again from the backend: a
 * detail shown again after its form saved, a form opened with a key alone. Most registers have no
 * operation that loads one record, so the record is looked up in its list.
 *
 *   reloadWhenShownAgain(
 *     () => findInPages((page, pageSize) => outworkerList({ userName: '', page, pageSize }), row => sameKey(row.wqId, id)),
 *     found => { record.value = found })
 */
import { ref } from 'vue'
import { shownOnly } from '@/http/errors'
import { onShow } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { newestOnly } from './newest'

/** One page of a list as the lookup reads it. */
export interface PageLike<T> {
  list?: T[] | null
  total?: number
  hasNextPage?: boolean
}

const LOOKUP_PAGE_SIZE = 100
// a backend that keeps answering full pages must not keep the lookup going for ever
const MAX_PAGES = 50

/** Keys compare by value: the number 7 and the text "7" are one key; no key matches nothing. */
export const sameKey = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && a !== '' && String(a) === String(b)

/**
 * The first row of the list that `match` accepts, page after page until the list ends; null when
 * none does. A failed page rejects (the HTTP client has shown it).
 */
export async function findInPages<T>(
  fetchPage: (page: number, pageSize: number) => Promise<PageLike<T> | null | undefined>,
  match: (row: T) => boolean,
): Promise<T | null> {
  let seen = 0
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await fetchPage(page, LOOKUP_PAGE_SIZE)
    const rows = Array.isArray(reply?.list) ? reply.list : []
    const found = rows.find(match)
    if (found) return found
    seen += rows.length
    if (!rows.length || reply?.hasNextPage === false) return null
    if (typeof reply?.total === 'number' ? seen >= reply.total : rows.length < LOOKUP_PAGE_SIZE) return null
  }
  return null
}

/**
 * Each time the calling screen is shown again after its first showing (back from its form, say),
 * its record is read again and, when found, applied; the newest reading wins. A record no longer
 * found, or a failed reading, leaves the screen as it was.
 */
export function reloadWhenShownAgain<T>(find: () => Promise<T | null | undefined>, apply: (record: T) => void): void {
  const load = newestOnly()
  let first = true
  onShow(() => {
    if (first) { first = false; return }
    void load(find, found => { if (found) apply(found) })
  })
}

/**
 * A form opened with a record's key alone: `lookup` is 'loading' while the record is looked up and
 * 'missing' when it was not found or did not load; the form sends nothing unless it is null, so an
 * edit never turns into a second record.
 */
export function useKeyLookup() {
  const lookup = ref<'loading' | 'missing' | null>(null)
  async function lookUp<T>(find: () => Promise<T | null>, found: (record: T) => void, missing: string): Promise<void> {
    lookup.value = 'loading'
    try {
      const record = await find()
      if (record) found(record)
      else showToast(missing)
      lookup.value = record ? null : 'missing'
    } catch (error) {
      shownOnly(error)
      lookup.value = 'missing'
    }
  }
  return { lookup, lookUp }
}

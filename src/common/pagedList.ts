/**
 * A paged list: page 1 on `reload`, the next page on `next`; the newest load wins, a failed next
 * page is asked for again on the next `next`, and paging stops at `total` rows or an empty page.
 * Rows are keyed, so a report (a card's updated row, or an empty value once the order left the
 * list) reaches its own row even after a reload.
 *
 *   const list = usePagedList(page => facOutWorkerList({ ...filters, page, pageSize: 10 }), { key: row => row.id })
 *   onShow(list.reload)
 *   onReachBottom(list.next)
 */
import { computed, ref, shallowRef } from 'vue'
import { RequestError } from '@/http/errors'
import { isRecord } from '@/base/guards'

const NO_KEY = 'row'

export interface RowSlot<T> { key: string; row: T }

export interface PageReply<T> { list: T[]; total?: number }

export interface PagedListOptions<T> {
  /** The row's identity (order number, id, …). */
  key: (row: T) => string | number | null | undefined
  /** Whether a listed item is a row this list can draw; records are taken by default. */
  accept?: (item: unknown) => item is T
  /** Reads rows and total out of a reply of another shape than `{ list, total }` or a bare list. */
  read?: (reply: unknown) => PageReply<unknown>
}

function readReply(reply: unknown): PageReply<unknown> {
  if (Array.isArray(reply)) return { list: reply }
  if (!isRecord(reply)) return { list: [] }
  const list = Array.isArray(reply.list) ? reply.list : Array.isArray(reply.rows) ? reply.rows : []
  const total = Number(reply.total)
  return { list, total: Number.isFinite(total) && total >= 0 ? total : undefined }
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<unknown>, options: PagedListOptions<T>) {
  const accept = options.accept ?? ((item: unknown): item is T => isRecord(item))
  const read = options.read ?? readReply
  // rows are replaced, never changed in place: no need to make every record reactive
  const slots = shallowRef<Array<RowSlot<T>>>([])
  const total = ref<number | undefined>(undefined)
  const loading = ref(false)
  /** A page came back empty (or short of total with nothing more): nothing more to load. */
  const ended = ref(false)
  /** The first page has been answered since the last reload. */
  const loaded = ref(false)
  let page = 0
  let ticket = 0

  const rows = computed(() => slots.value.map(slot => slot.row))
  const finished = computed(() => ended.value || (total.value !== undefined && slots.value.length >= total.value))

  function keyOf(row: T): string {
    const key = options.key(row)
    return key === undefined || key === null || key === '' ? NO_KEY : String(key)
  }

  function toSlots(list: unknown[], seen: Set<string>): Array<RowSlot<T>> {
    const fresh: Array<RowSlot<T>> = []
    const inPage = new Map<string, number>()
    for (const item of list) {
      if (!accept(item)) continue
      const base = keyOf(item)
      const keyless = base === NO_KEY
      // a row already listed from an earlier page comes again when the backend's offsets moved;
      // a row without identity cannot be told from one seen before, so it is kept
      if (!keyless && seen.has(base) && !inPage.has(base)) continue
      let n = (inPage.get(base) ?? 0) + 1
      let key = n === 1 ? base : `${base}#${n}`
      if (keyless) while (seen.has(key)) key = `${base}#${++n}`
      inPage.set(base, n)
      seen.add(key)
      fresh.push({ key, row: item })
    }
    return fresh
  }

  async function load(target: number): Promise<void> {
    const mine = ++ticket
    loading.value = true
    try {
      const reply = read(await fetchPage(target))
      if (mine !== ticket) return
      const seen = new Set(target === 1 ? [] : slots.value.map(slot => slot.key))
      const fresh = toSlots(reply.list, seen)
      page = target
      total.value = reply.total
      slots.value = target === 1 ? fresh : [...slots.value, ...fresh]
      if (!reply.list.length) ended.value = true
      loaded.value = true
    } catch (error) {
      if (!(error instanceof RequestError)) throw error
      // a failed next page keeps the page counter: the next call asks for it again
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  /** Starts again from page 1; the rows shown stay until the reply replaces them. */
  function reload(): Promise<void> {
    ended.value = false
    return load(1)
  }

  /** Loads the next page unless a load runs or the list is complete. */
  function next(): Promise<void> {
    if (loading.value || finished.value || !loaded.value) return Promise.resolve()
    return load(page + 1)
  }

  /** Empties the list and drops any load in flight (signed out, say). */
  function clear(): void {
    ticket++
    loading.value = false
    slots.value = []
    total.value = undefined
    ended.value = false
    loaded.value = false
    page = 0
  }

  /**
   * Puts a report in the place of its row: a row of this list replaces it, anything else removes
   * it (the order left the list). A report for a row no longer listed changes nothing.
   */
  function report(key: string, value: unknown): void {
    const at = slots.value.findIndex(slot => slot.key === key)
    if (at < 0) return
    const next = slots.value.slice()
    if (accept(value) && isRecord(value) && keyOf(value) !== NO_KEY) next[at] = { key, row: value }
    else {
      next.splice(at, 1)
      if (total.value !== undefined) total.value = Math.max(0, total.value - 1)
    }
    slots.value = next
  }

  return { slots, rows, total, loading, loaded, ended, finished, reload, next, clear, report }
}

/** A reply that says whether another page follows instead of giving a total. */
export interface FlaggedPage<T> { list: T[]; hasNextPage: boolean }

/**
 * A page loader for `usePagedList` from one whose replies say `hasNextPage` (the last-mile lists):
 * once a reply says there is no next page, the rows loaded so far are the total.
 */
export function byHasNextPage<T>(load: (page: number) => Promise<FlaggedPage<T>>, pageSize: number) {
  return (page: number) => load(page).then((reply): PageReply<T> => ({
    list: reply.list,
    total: reply.hasNextPage ? undefined : (page - 1) * pageSize + reply.list.length,
  }))
}

/**
 * A finance list's state and its one query: page 1 of `pageSize` under the masked "加载中~", the
 * rows replaced by the reply's list. No rows (null) before the first reply: the filters and the
 * table appear with it. The totals beside it show "-" until their first reply and keep the last
 * real figures after a failed reload.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { isRecord } from '@/base/guards'
import { withLoading } from '@/platform/ui'
import type { PageResult } from '@/types/paging'
import { listBody, THIRTY_DAYS, type FilterCode, type FinanceListState } from './filters'

export function useFinanceList<R, Q>(load: (body: Q) => Promise<PageResult<R> | null>, pageSize: number, codeKeys: readonly string[]) {
  const state = reactive<FinanceListState>({
    customer: '',
    codes: Object.fromEntries(codeKeys.map(key => [key, '' as FilterCode])),
    beginDay: '',
    endDay: '',
  })
  const rows = shallowRef<R[] | null>(null) as Ref<R[] | null>
  const total = ref(0)
  const now = Date.now()
  const startPicker = new Date(now - THIRTY_DAYS)
  const endPicker = new Date(now)

  async function query() {
    const reply = await withLoading({ title: '加载中~', mask: true }, () => load(listBody(pageSize, state) as Q))
    const list = isRecord(reply) && Array.isArray(reply.list) ? (reply.list as R[]) : []
    total.value = isRecord(reply) && Number.isFinite(Number(reply.total)) ? Number(reply.total) : list.length
    rows.value = list
  }

  return { state, rows, total, query, startPicker, endPicker }
}

/** Figures of a totals reply, kept from the last one that arrived. */
export function useTotals<T extends object>(load: () => Promise<T | null>) {
  const totals = shallowRef<T | null>(null) as Ref<T | null>
  async function reload() {
    const reply = await load()
    if (isRecord(reply)) totals.value = reply as T
  }
  return { totals, reload }
}

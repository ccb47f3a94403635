/** What the warehouse screens share: types, states, the buttons a state offers, and the form's id rule. */
import { stateTable } from '@/common/register'
import type { WarehouseRecord } from '@/types/warehouse'

export const WAREHOUSE_TYPES = [
  { value: 1, text: '收货仓库' },
  { value: 2, text: '目的仓库' },
  { value: 3, text: '中转仓库' },
] as const

export const typeText = (code: unknown) => WAREHOUSE_TYPES.find(t => t.value === Number(code))?.text ?? ''

export type WarehouseButton = '查看' | '暂停' | '更多' | '编辑' | '开启' | '删除'

/** Labels, stamps and card buttons (left to right) by state; only a paused warehouse is edited or deleted. */
export const WAREHOUSE_STATES = stateTable<WarehouseButton>({
  0: { buttons: ['查看'] },
  1: { label: { text: '生效中', tone: 'on' }, buttons: ['暂停', '查看'] },
  2: { label: { text: '暂停中', tone: 'off' }, buttons: ['更多', '查看', '编辑', '开启'] },
  3: { buttons: ['删除'] },
}, [])

export const STATE_TOASTS = { 1: '开启成功', 2: '暂停成功', 3: '删除成功' } as const

export const serviceTime = (row: Pick<WarehouseRecord, 'startTime' | 'endTime'>) => `${row.startTime ?? ''}-${row.endTime ?? ''}`

export const placeOf = (row: Pick<WarehouseRecord, 'province' | 'city' | 'area'>) => `${row.province ?? ''}${row.city ?? ''}${row.area ?? ''}`

/** The remark as the form writes it, else as an older list reply carries it. */
export const remarkOf = (row: Pick<WarehouseRecord, 'remarks' | 'remark'>) => row.remarks || row.remark || ''

/** The warehouse the form edits: none for a missing, empty or "undefined" id (the dispatch popup sends that text). */
export function editedId(id: string | undefined): string {
  const text = (id ?? '').trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/** A second tap on the form's "确认" this soon after an accepted one is ignored. */
export const CONFIRM_WINDOW_MS = 2000

/** What the warehouse screens share: types, states, the buttons a state offers, and the form's id rule. */
import type { WarehouseRecord } from '@/types/warehouse'

export const WAREHOUSE_TYPES = [
  { value: 1, text: '收货仓库' },
  { value: 2, text: '目的仓库' },
  { value: 3, text: '中转仓库' },
] as const

export const typeText = (code: unknown) => WAREHOUSE_TYPES.find(t => t.value === Number(code))?.text ?? ''

export type WarehouseButton = '查看' | '暂停' | '更多' | '编辑' | '开启' | '删除'

/** The list card's buttons, left to right, by state. */
export function warehouseButtons(status: unknown): WarehouseButton[] {
  switch (Number(status)) {
    case 0: return ['查看']
    case 1: return ['暂停', '查看']
    case 2: return ['更多', '查看', '编辑', '开启']
    case 3: return ['删除']
    default: return []
  }
}

/** The state label of a card: only active and paused warehouses carry one. */
export function stateOf(status: unknown): { text: string; tone: 'on' | 'off' } | null {
  const code = Number(status)
  return code === 1 ? { text: '生效中', tone: 'on' } : code === 2 ? { text: '暂停中', tone: 'off' } : null
}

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

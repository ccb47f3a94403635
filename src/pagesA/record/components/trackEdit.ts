/** What the track detail keeps and sends of its rows. */
import type { TrackRecord } from '@/types/order'

/** Words offered when a row is changed by hand. */
export const TITLE_WORDS = ['运输中', '派送中', '已出发', '到达网点', '已送达', '滞留']
export const DESCRIPTION_WORDS = ['在途运输中', '正在派送中', '离开发货网点', '到达目的地网店', '已签收']

/** The fields a stored row can be changed in. */
export type Editable = Pick<TrackRecord, 'addTime' | 'title' | 'description'>
const editable = (row: TrackRecord): Editable => ({ addTime: row.addTime ?? '', title: row.title ?? '', description: row.description ?? '' })

const idOf = (row: TrackRecord) => (row.processId === undefined || row.processId === null || row.processId === '' ? '' : String(row.processId))

/** The stored rows as loaded, to tell later which were changed. */
export function snapshot(rows: TrackRecord[]): Map<string, Editable> {
  return new Map(rows.filter(idOf).map(row => [idOf(row), editable(row)]))
}

/** Stored rows whose time, operation or description differ from what was loaded. */
export function changedRows(rows: TrackRecord[], loaded: Map<string, Editable>): TrackRecord[] {
  return rows.filter(row => {
    const before = loaded.get(idOf(row))
    if (!before) return false
    const now = editable(row)
    return now.addTime !== before.addTime || now.title !== before.title || now.description !== before.description
  })
}

/** The row entered by hand that still waits to be stored (the last one without an id). */
export function pendingRow(rows: TrackRecord[], sent: { has(row: TrackRecord): boolean }): TrackRecord | undefined {
  return [...rows].reverse().find(row => !idOf(row) && !sent.has(row))
}

/** A stored time as the pickers show it; the current time when the text holds none. */
export function timeParts(text: string | undefined, now = new Date()): { date: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text ?? '')
  const p = (n: number | string) => String(n).padStart(2, '0')
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12 && Number(m[3]) >= 1 && Number(m[3]) <= 31 && Number(m[4]) < 24 && Number(m[5]) < 60) {
    return { date: [m[1], p(m[2]), p(m[3])], time: [p(m[4]), p(m[5]), p(m[6] ?? 0)] }
  }
  return {
    date: [String(now.getFullYear()), p(now.getMonth() + 1), p(now.getDate())],
    time: [p(now.getHours()), p(now.getMinutes()), p(now.getSeconds())],
  }
}

export const joinTime = (date: string[], time: string[]) => `${date.join('-')} ${time.join(':')}`

/** What one "确认" stored and what the backend refused. */
export interface SaveOutcome {
  /** The hand-entered row: stored, refused, or none to send. */
  added: 'stored' | 'refused' | null
  /** Changed stored rows the backend took, and those it refused. */
  changed: number
  refused: number
}

/** Whether anything of the save went through. */
export const storedAny = (o: SaveOutcome) => o.added === 'stored' || o.changed > 0

/** The toast after a save that stored something: what was stored and, if any, what was not. */
export function saveMessage(o: SaveOutcome): string {
  const failed = o.added === 'refused' || o.refused > 0
  if (!failed) return o.added === 'stored' ? (o.changed ? '新增成功，修改成功' : '新增成功') : '修改成功'
  const stored = [o.added === 'stored' ? '新增的轨迹' : '', o.changed ? `${o.changed}行修改` : ''].filter(Boolean).join('、')
  const refused = [o.added === 'refused' ? '新增的轨迹' : '', o.refused ? `${o.refused}行修改` : ''].filter(Boolean).join('、')
  return `已保存${stored}；${refused}未保存，请再点确认`
}

/**
 * Field orders as the dispatch board, the field-order list and the detail show them: status words
 * and colours, the card's marks, worker markers built from the reported positions, and the short
 * appointment time. Pure functions; the field screens keep their own words apart from the
 * workbench's order dictionary (a transport order's status 3 is "已到达" on a card and
 * "到达派送点" on the detail).
 */
import type { FieldOrderType, WorkerPosition } from '@/types/schedule'

export type StatusTone = 'wait' | 'going' | 'abnormal'

export const FIELD_ORDER_KINDS: Record<FieldOrderType, { word: string; picture: string; card: readonly string[] }> = {
  1: { word: '取件', picture: '/static/image/pages/icon-sco1.png', card: ['待取货', '已提取', '已交仓', '异常'] },
  2: { word: '运输', picture: '/static/image/pages/icon-sco2.png', card: ['待发车', '运输中', '已到达', '异常'] },
  3: { word: '派件', picture: '/static/image/pages/icon-sco3.png', card: ['待派送', '派送中', '已送达', '异常'] },
}

const DETAIL_WORDS: Record<FieldOrderType, readonly string[]> = {
  1: ['待取货', '已提取', '已交仓', '异常', '已取消', '外贸进仓已交仓'],
  2: ['待发车', '运输中', '到达派送点', '异常', '已取消', '外贸进仓已交仓'],
  3: ['待派送', '派送中', '已送达', '异常', '已取消', '外贸进仓已交仓'],
}

/** A field-order type from a reply or a query value; null for anything but 1, 2 or 3. */
export function asFieldOrderType(value: unknown): FieldOrderType | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : null
}

const code = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * The card's status word and tone. Transport and delivery cards call an unknown status "异常";
 * a pickup card shows no word for it.
 */
export function cardStatus(type: FieldOrderType, status: unknown): { word: string; tone: StatusTone } | null {
  const n = code(status)
  if (n !== null && n >= 1 && n <= 4) {
    return { word: FIELD_ORDER_KINDS[type].card[n - 1], tone: n === 1 ? 'wait' : n === 4 ? 'abnormal' : 'going' }
  }
  return type === 1 ? null : { word: '异常', tone: 'abnormal' }
}

/** The detail's status word; empty for a status outside 1 to 6 or an unknown type. */
export function detailStatus(type: unknown, status: unknown): string {
  const kind = asFieldOrderType(type)
  const n = code(status)
  return kind && n !== null && n >= 1 && n <= 6 ? DETAIL_WORDS[kind][n - 1] : ''
}

/** "03/05 08:30" from "2024-03-05 08:30:00"; a text in another form is shown as it came. */
export function appointmentShort(text: string | null | undefined): string {
  if (!text) return ''
  const match = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2})?$/.exec(text)
  return match ? `${match[1]}/${match[2]} ${match[3]}:${match[4]}` : text
}

const finite = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

/** "12.5kg"; "-kg" when the weight is missing or negative (the backend's -1 for unknown). */
export function weightText(weight: unknown): string {
  const n = finite(weight)
  return n === null || n < 0 ? '-kg' : `${n}kg`
}

const flag = (value: unknown): 0 | 1 | null => {
  if (value === 1 || value === '1' || value === true) return 1
  if (value === 0 || value === '0' || value === false) return 0
  return null
}

export type CardMark =
  | { kind: 'overdue'; badge: '超'; text: string }
  | { kind: 'booked'; badge: '预'; text: string }
  | { kind: 'abnormal'; text: string }

/** The mark at the foot of a card: overdue or booked (with its time) for a waiting order, the reason of an abnormal one. */
export function cardMark(row: { wqOrderStatus?: unknown; isTimeout?: unknown; timeoutMinutes?: unknown; appointmentPickDate?: string; exceptReason?: string }): CardMark | null {
  const status = code(row.wqOrderStatus)
  if (status === 4) return { kind: 'abnormal', text: row.exceptReason ?? '' }
  if (status !== 1) return null
  const late = flag(row.isTimeout)
  if (late === 1) {
    const minutes = finite(row.timeoutMinutes)
    return { kind: 'overdue', badge: '超', text: `${minutes ?? '-'}分` }
  }
  // "预" stands for a booked time: without one (a re-dispatched order, say) there is nothing to mark
  const booked = appointmentShort(typeof row.appointmentPickDate === 'string' ? row.appointmentPickDate.trim() : '')
  if (late === 0 && booked) return { kind: 'booked', badge: '预', text: booked }
  return null
}

/** A worker on the map: its id is the row's place in the reply, so a tap finds its row again. */
export interface WorkerMarker {
  id: number
  longitude: number
  latitude: number
  isIdle: boolean
  userName: string
  wqId: WorkerPosition['wqId']
  wqOrderNo: string
  phoneNumber: string
}

const DEGREES = /^\s*-?\d+(\.\d+)?\s*$/

/** "longitude,latitude" as two numbers on the globe; null for anything else. */
export function parseLntLat(text: unknown): { longitude: number; latitude: number } | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2 || !DEGREES.test(parts[0]) || !DEGREES.test(parts[1])) return null
  const longitude = Number(parts[0])
  const latitude = Number(parts[1])
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

/** One marker per row with a usable position; `skipped` counts the rows left off the map. */
export function buildMarkers(rows: readonly unknown[]): { markers: WorkerMarker[]; skipped: number } {
  const markers: WorkerMarker[] = []
  let skipped = 0
  rows.forEach((item, id) => {
    const row = (item ?? {}) as Partial<WorkerPosition>
    const at = typeof item === 'object' ? parseLntLat(row.lntLat) : null
    if (!at) { skipped++; return }
    markers.push({
      id,
      ...at,
      isIdle: flag(row.isIdle) === 1,
      userName: String(row.userName ?? ''),
      wqId: row.wqId ?? '',
      wqOrderNo: String(row.wqOrderNo ?? ''),
      phoneNumber: String(row.phoneNumber ?? ''),
    })
  })
  return { markers, skipped }
}

/** What a tap on a marker opens: the first marker always asks for its order, other idle workers show the idle card. */
export function markerTapOutcome(marker: WorkerMarker): 'order' | 'idle' {
  return marker.id !== 0 && marker.isIdle ? 'idle' : 'order'
}

/** The first marker whose name is exactly the search text (no trimming, no partial match). */
export function findWorker(markers: readonly WorkerMarker[], text: string): WorkerMarker | undefined {
  return markers.find(marker => marker.userName === text)
}

/** The field-order list's filter as the board's counter cells hand it over. */
export interface ScheduleFilter { orderStatus: 1 | 2 | 4 | ''; ordertype: FieldOrderType }

/** The filter handed over in `dd`; the pickup tab with every status when missing or broken. */
export function readScheduleFilter(record: { orderStatus?: unknown; ordertype?: unknown } | null): { type: FieldOrderType; status: number[] } {
  const type = asFieldOrderType(record?.ordertype) ?? 1
  const status = code(record?.orderStatus)
  return { type, status: status === 1 || status === 2 || status === 4 ? [status] : [] }
}

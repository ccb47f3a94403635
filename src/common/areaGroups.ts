/**
 * The destination areas of an international channel, grouped from its `endArea` rows (one row per
 * country, each naming its `areaNo`): in ascending area number whatever the order of the rows, the
 * countries of each area in reply order. Rows without a usable area number belong to no area.
 */
import type { ChannelCountry } from '@/types/channel'
import type { AreaCountry, AreaSummary, DestinationArea } from '@/types/olderChannel'
import { isRecord } from '@/base/guards'

export interface AreaRows<R> { areaNo: number; rows: R[] }

export function groupByArea<R extends { areaNo?: unknown }>(rows: unknown): Array<AreaRows<R>> {
  const groups = new Map<number, R[]>()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const areaNo = Number(row.areaNo)
    if (!Number.isInteger(areaNo) || areaNo < 1) continue
    const group = groups.get(areaNo)
    if (group) group.push(row as R)
    else groups.set(areaNo, [row as R])
  }
  return [...groups].sort(([a], [b]) => a - b).map(([areaNo, list]) => ({ areaNo, rows: list }))
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The longest delivery time among an area's own countries, 1 when none says more. */
export function maxDay(rows: readonly ChannelCountry[]): number {
  return rows.reduce((max, row) => {
    const days = Number(row.timeHigh)
    return text(row.timeHigh).trim() && Number.isFinite(days) && days > max ? days : max
  }, 1)
}

/** The areas as the detail and price screens show them. */
export function areaSummaries(endArea: unknown): AreaSummary[] {
  return groupByArea<ChannelCountry>(endArea).map(({ areaNo, rows }) => ({
    areaNo,
    name: `区域${areaNo}`,
    continent: text(rows[0].region),
    children: rows.map(row => `${text(row.region)}·${text(row.name)}`),
    maxDay: maxDay(rows),
  }))
}

/** The areas of a loaded channel as the area pages edit them. */
export function destinationAreas(endArea: unknown): DestinationArea[] {
  return groupByArea<ChannelCountry>(endArea).map(({ areaNo, rows }) => ({
    areaNo,
    name: `区域${areaNo}`,
    continent: text(rows[0].region),
    children: rows.map((row): AreaCountry => ({ ...row, id: row.countryId ?? '', country: text(row.name), timeHigh: row.timeHigh ?? '' })),
  }))
}

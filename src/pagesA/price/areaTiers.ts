/** The weight tiers of the per-area price screens: defaults, ranges as typed, and the rows a save sends. */
import { channelDetail, queryPrice } from '@/api/channel'
import { areaSummaries } from '@/common/areaGroups'
import { isRecord } from '@/base/guards'
import { readDecimal } from '@/common/number'
import type { ColumnSpec } from '@/types/table'
import type { AreaPriceRow, GjkyChannelDetail, WeightPriceRow } from '@/types/channel'
import type { AreaPriceGroup, AreaPriceTier } from '@/types/olderChannel'
import type { RecordId } from '@/types/order'
import type { EchoedRecord } from '@/types/record'

/** The top of an open tier ("1000以上"). */
export const OPEN_TOP = 999999
const FIGURE = { max: OPEN_TOP, decimals: 3 }

export const TIER_COLUMNS = (edit: boolean): ColumnSpec<AreaPriceTier>[] => [
  { lab: '区间(kg)', props: 'qj', edit },
  { lab: '成本', props: 'cost', edit },
  { lab: '直客', props: 'guest', edit },
  { lab: '货代', props: 'agent', edit },
]

const DEFAULT_RANGES = ['0-100', '101-300', '301-1000', '1000以上']

/** The tiers an area starts with while the backend has none for it. */
export const defaultTiers = (areaNo: RecordId, channelNo: string): AreaPriceTier[] =>
  DEFAULT_RANGES.map(qj => ({ qj, weightLow: '', weightHigh: '', cost: '0.20', guest: '0.45', agent: '0.338', areaNo, channelNo }))

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A tier from the backend with its range text; its values are edited as text. */
export const loadedTier = (row: EchoedRecord<WeightPriceRow>, areaNo: RecordId, channelNo: string): EchoedRecord<AreaPriceTier> => ({
  areaNo, channelNo, ...row,
  qj: `${shown(row.weightLow)}-${shown(row.weightHigh)}`,
  cost: shown(row.cost), guest: shown(row.guest), agent: shown(row.agent),
})

/** A range as typed: "a-b" with a below b, or a number followed by "以上" (an open top tier); null otherwise. */
export function readRange(qj: unknown): { weightLow: number; weightHigh: number } | null {
  const text = shown(qj).trim()
  const open = /^(.+)以上$/.exec(text)
  if (open) {
    const low = readDecimal(open[1].trim(), FIGURE)
    return low !== null && low < OPEN_TOP ? { weightLow: low, weightHigh: OPEN_TOP } : null
  }
  const parts = text.split('-')
  if (parts.length !== 2) return null
  const [low, high] = parts.map(part => readDecimal(part.trim(), FIGURE))
  return low !== null && high !== null && low < high ? { weightLow: low, weightHigh: high } : null
}

/** The rows one area's save sends, or the message that stops the whole save. */
export function tierRows(areaName: string, tiers: readonly AreaPriceTier[]): AreaPriceRow[] | string {
  const rows: AreaPriceRow[] = []
  for (const [i, tier] of tiers.entries()) {
    const where = `${areaName}第${i + 1}档`
    const range = readRange(tier.qj)
    if (!range) return `${where}的区间有误，请填写如0-100或1000以上`
    const prices: Array<[keyof AreaPriceTier & string, string]> = [['cost', '成本'], ['guest', '直客'], ['agent', '货代']]
    const values: Record<string, number> = {}
    for (const [field, label] of prices) {
      const value = readDecimal(tier[field], FIGURE)
      if (value === null) return `${where}的${label}价须为0到999999之间的数字，最多3位小数`
      values[field] = value
    }
    rows.push({ ...tier, ...range, cost: values.cost, guest: values.guest, agent: values.agent, packageType: 3 })
  }
  return rows
}

/** A channel with its areas and each area's tiers, as both price screens show it. */
export interface PricedChannel {
  detail: GjkyChannelDetail
  /** The start warehouses' names joined by "、". */
  qsd: string
  areas: AreaPriceGroup[]
}

/**
 * Loads the channel, then each area's tiers one after the other; a failure anywhere fails the whole
 * load, so the screen keeps what it showed before.
 */
export async function loadPricedChannel(channelNo: string): Promise<PricedChannel> {
  const detail = await channelDetail({ channelNo })
  const areas: AreaPriceGroup[] = []
  for (const area of areaSummaries(detail?.endArea)) {
    const reply = await queryPrice({ areaNo: area.areaNo, channelNo })
    const rows = Array.isArray(reply) ? reply.filter(isRecord) as WeightPriceRow[] : []
    areas.push({ ...area, priceList: rows.length ? rows.map(row => loadedTier(row, row.areaNo ?? area.areaNo, channelNo)) : defaultTiers(area.areaNo, channelNo) })
  }
  const starts = Array.isArray(detail?.startArea) ? detail.startArea : []
  return { detail, qsd: starts.map(w => w.warehouseName ?? '').join('、'), areas }
}

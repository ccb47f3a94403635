/**
 * The provider's channels as the stand-in keeps them: one table shared by the channel screens'
 * operations (which own it and its fixtures) and the order forms' quotes and channel pickers (which
 * read it). A row is the channel's list record together with its detail fields; a domestic-line
 * channel carries its destination quotes in `destinationList`, each with its weight tiers in
 * `priceList`.
 */
import type { Store } from './store.ts'
import { FIGURE_RULES, readDecimal } from '../src/common/number.ts'
import { isRecord } from '../src/base/guards.ts'
import type { ChannelRecord, GnzxChannelDetailV2 } from '../src/types/channel.ts'

/** `endArea` holds warehouses on a domestic line and countries (with `areaNo`) on international express. */
export type StoredChannel = ChannelRecord & Omit<Partial<GnzxChannelDetailV2>, 'endArea'> & { endArea?: Array<Record<string, unknown>> } & Record<string, unknown>

/**
 * Filled by the fixtures: the provider's own channels (`rows`) and the downstream network's
 * (`downstream`, `isStream` 2), both in the table from the start.
 */
export const channelSeed: { rows: () => StoredChannel[]; downstream: () => StoredChannel[] } = { rows: () => [], downstream: () => [] }

export function channelTable(store: Store): StoredChannel[] {
  return store.table<StoredChannel[]>('channels', () => {
    const own = channelSeed.rows()
    const taken = new Set(own.map(r => r.channelNo))
    return [...own, ...channelSeed.downstream().filter(r => !taken.has(r.channelNo))]
  })
}

const isDownstream = (row: StoredChannel) => Number(row.isStream) === 2

/** The provider's own channels: the lists of its own network never show the downstream network's. */
export const ownChannels = (store: Store): StoredChannel[] => channelTable(store).filter(row => !isDownstream(row))

/** The channels of the provider's downstream network. */
export const downstreamChannels = (store: Store): StoredChannel[] => channelTable(store).filter(isDownstream)

/**
 * The time a channel was added or changed, as every channel module stores it: "yyyy-mm-ddThh:mm:ss",
 * local time. The older list shows the day before the "T", the details show the time whole.
 */
export function channelTime(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const TIER_AMOUNTS = ['cost', 'guest', 'agent', 'deliveryFee', 'pickupFee'] as const
const TIER_BOUNDS = [['weightLow', 'weightHigh'], ['volumeLow', 'volumeHigh']] as const
/** An open top tier reaches 999999. */
const TIER_TOP = 999_999

const blank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Why a channel's price tiers cannot be stored, or null: every tier is a record, its prices are
 * amounts (0 or more, at most 8 integer digits and 2 decimals), its bounds figures from 0 to 999999
 * with the lower one not above the upper one, a cabinet name a short text. A blank price or bound
 * is one the form leaves open.
 */
export function tierProblem(rows: unknown): string | null {
  if (rows === undefined || rows === null) return null
  if (!Array.isArray(rows) || rows.length > 500) return '价格数据有误'
  for (const row of rows) {
    if (!isRecord(row)) return '价格数据有误'
    for (const key of TIER_AMOUNTS) {
      if (!blank(row[key]) && readDecimal(row[key], FIGURE_RULES.amount) === null) return '价格须为不小于0、至多两位小数的金额'
    }
    for (const [low, high] of TIER_BOUNDS) {
      const bounds = [row[low], row[high]].map(v => (blank(v) ? null : readDecimal(v, { max: TIER_TOP, decimals: 3 })))
      if ([row[low], row[high]].some((v, i) => !blank(v) && bounds[i] === null)) return '价格区间须为0到999999之间的数字'
      if (bounds[0] !== null && bounds[1] !== null && bounds[0] > bounds[1]) return '价格区间的起点不能大于终点'
    }
    if (!blank(row.cabinet) && (typeof row.cabinet !== 'string' || row.cabinet.length > 20)) return '柜型有误'
  }
  return null
}

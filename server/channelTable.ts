/**
 * The provider's channels as the stand-in keeps them: one table shared by the channel screens'
 * operations (which own it and its fixtures) and the order forms' quotes and channel pickers (which
 * read it). A row is the channel's list record together with its detail fields; a domestic-line
 * channel carries its destination quotes in `destinationList`, each with its weight tiers in
 * `priceList`.
 */
import type { Store } from './store.ts'
import type { ChannelRecord, GnzxChannelDetailV2 } from '../src/types/channel.ts'

/** `endArea` holds warehouses on a domestic line and countries (with `areaNo`) on international express. */
export type StoredChannel = ChannelRecord & Omit<Partial<GnzxChannelDetailV2>, 'endArea'> & { endArea?: Array<Record<string, unknown>> } & Record<string, unknown>

/** Filled by the channel module's fixtures. */
export const channelSeed: { rows: () => StoredChannel[] } = { rows: () => [] }

export function channelTable(store: Store): StoredChannel[] {
  return store.table<StoredChannel[]>('channels', () => channelSeed.rows())
}

/**
 * The downstream network's channels: the kinds a provider may list and add, the list's filters,
 * rows and buttons, and the rules of its domestic-line form.
 */
import type { RouteUrl } from '@/base/routes'
import { CHANNEL_KINDS, DETAIL, FUEL, MARKETING } from '@/common/channelKinds'
import { ON, stateTable } from '@/common/register'
import { lineSaveBody, type LineFormRules } from '@/components/channel/lineForm'
import { sameQuote } from '@/components/channel/quote'
import type { ChannelParameter, ChannelRecord, ChannelStatusChange, DestinationQuote } from '@/types/channel'
import type { RegionItem } from '@/types/region'

/** 2 marks a channel of the downstream network. */
export const DOWNSTREAM = 2

/* Kinds */

interface DownKind {
  code: 2 | 3 | 4 | 5 | 6
  text: string
  /** The form that adds a channel of the kind. */
  add: RouteUrl
  /** The form that edits one. */
  edit: (channelNo: string) => RouteUrl
}

const q = encodeURIComponent
// the transport-mode forms save `isStream` 2 only when told so by the address
const modeForm = (mode: 'gjky' | 'ky' | 'hy' | 'wmjc', code: 3 | 4 | 5 | 6): DownKind => ({
  code, text: CHANNEL_KINDS[code].text,
  add: `/pagesA/channel/${mode}/add?isStream=${DOWNSTREAM}`,
  edit: no => `/pagesA/channel/${mode}/add?channelNo=${q(no)}&isStream=${DOWNSTREAM}`,
})

export const DOWN_KINDS: readonly DownKind[] = [
  { code: 2, text: CHANNEL_KINDS[2].text, add: '/pagesA/downstream/downchannel/downadd', edit: no => `/pagesA/downstream/downchannel/downadd?channelNo=${q(no)}` },
  modeForm('gjky', 3), modeForm('ky', 4), modeForm('hy', 5), modeForm('wmjc', 6),
]

export const downKind = (code: unknown) => DOWN_KINDS.find(kind => kind.code === Number(code))

/** The provider's business types as codes joined by ","; an empty one stands for "2,3". */
export const categoryText = (mainCategory: unknown) =>
  mainCategory === undefined || mainCategory === null || String(mainCategory).trim() === '' ? '2,3' : String(mainCategory)

/** The kinds a provider runs: those whose code stands in its business types. */
export const allowedKinds = (mainCategory: unknown) => DOWN_KINDS.filter(kind => categoryText(mainCategory).includes(String(kind.code)))

/* Filters */

export interface FilterOption { code: number; text: string }

export const STATE_FILTER: readonly FilterOption[] = [
  { code: 1, text: '正常' }, { code: 2, text: '暂停' }, { code: 3, text: '失效' }, { code: 4, text: '全部状态' },
]
export const ALL_STATES = 4

export const GOODS_FILTER: readonly FilterOption[] = [{ code: 0, text: '全部类别' }, { code: 1, text: '普货' }, { code: 2, text: '化工品' }]

export const kindFilter = (mainCategory: unknown): FilterOption[] =>
  [{ code: 0, text: '全部渠道' }, ...allowedKinds(mainCategory).map(kind => ({ code: kind.code, text: kind.text }))]

export const filterText = (options: readonly FilterOption[], code: number) => options.find(o => o.code === code)?.text ?? ''

/* Rows */

export type RowButton = '停用' | '删除' | '编辑' | '启用'

/** By `status`: 0 and 1 may be paused, a paused (2) one deleted, edited or enabled; 正常 blue, 暂停 orange. */
export const CHANNEL_STATES = stateTable<RowButton>({
  0: { buttons: ['停用'] },
  1: { label: ON, buttons: ['停用'] },
  2: { label: { text: '暂停', tone: 'warn' }, buttons: ['删除', '编辑', '启用'] },
}, [])

export const marketingName = (code: unknown) => MARKETING[Number(code) - 1] ?? '-'
export const kindName = (code: unknown) => downKind(code)?.text ?? '-'

/** The change a row's button sends to its kind's status operation. */
export const statusChange = (row: ChannelRecord, index: number, status: 1 | 2 | 3): ChannelStatusChange =>
  ({ status, channelNo: row.channelNo, index, channelType: Number(row.channelType) })

/* The domestic-line form */

const cityKey = (quote: DestinationQuote) => quote.endName ?? ''

/**
 * The quotes after the quote editor's confirm. A reopened quote replaces itself (by `ldId`, else the
 * very record) and then no other quote may keep its city; a new one replaces the quote of its city
 * or is appended. Quotes without a city share one key, so they replace each other too.
 */
export function putDownstreamQuote(chips: readonly DestinationQuote[], quote: DestinationQuote, opened: DestinationQuote | null, channelNo?: string): DestinationQuote[] {
  const placed: DestinationQuote = { ...quote }
  if (channelNo) placed.channelNo = channelNo
  else delete placed.channelNo
  const key = cityKey(placed)
  const own = opened ? chips.findIndex(chip => sameQuote(chip, opened)) : -1
  if (own >= 0) return chips.flatMap((chip, i) => (i === own ? [placed] : cityKey(chip) === key ? [] : [chip]))
  const same = chips.findIndex(chip => cityKey(chip) === key)
  return same < 0 ? [...chips, placed] : chips.map((chip, i) => (i === same ? placed : chip))
}

/** The save body: a cleared fuel or description field leaves its parameter as it was loaded. */
export function downstreamSaveBody(view: Parameters<LineFormRules['saveBody']>[0]) {
  const body = lineSaveBody(view)
  const typed: Record<string, string> = { [FUEL]: view.fuel.trim(), [DETAIL]: view.description.trim() ? view.description : '' }
  body.parameterList = view.form.parameterList.map((p): ChannelParameter =>
    typed[p.parameterName] ? { ...p, parameterValue: typed[p.parameterName] } : { ...p })
  body.isStream = DOWNSTREAM
  return body
}

/** Ticks the chosen districts of the start-area tree; cities and provinces carry no mark. */
export function tickDistricts(tree: RegionItem[], chosen: readonly string[]): RegionItem[] {
  const wanted = new Set(chosen)
  if (!wanted.size) return tree
  for (const province of tree) {
    for (const city of province.childs ?? []) {
      for (const district of city.childs ?? []) if (wanted.has(String(district.id))) district.checkKey = 2
    }
  }
  return tree
}

export const DOWNSTREAM_LINE_RULES: LineFormRules = { putQuote: putDownstreamQuote, saveBody: downstreamSaveBody, startTree: tickDistricts }

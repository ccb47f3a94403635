/** The domestic-line channel form: its record, how a loaded channel fills it, and the body of its save. */
import { defaultLineParameters, DETAIL, FUEL, parameterText } from '@/common/channelKinds'
import { dayText } from '@/common/channelKinds'
import type { ChannelParameter, DestinationQuote, GnzxChannelDetailV2, GnzxChannelForm } from '@/types/channel'
import type { RegionItem } from '@/types/region'
import { sameQuote } from './quote'

export function emptyLineForm(channelNo?: string): GnzxChannelForm {
  return {
    channelName: '', ...(channelNo ? { channelNo } : {}), receivingWarehouse: '', startId: '', areaList: [], details: '',
    marketing: 1, startDate: '', endDate: '', parameterList: defaultLineParameters(), minCharge: '', pickUp: '', delivery: '',
    destinationList: [],
  }
}

/** What the form shows beside its record. */
export interface LineFormView {
  form: GnzxChannelForm
  chips: DestinationQuote[]
  fuel: string
  description: string
  /** 是否营销 是. */
  marketingOn: boolean
  /** 有效期 固定时间段. */
  fixedRange: boolean
  startIds: string[]
  warehouseIds: string[]
}

const ids = (list: Array<{ id?: unknown; warehouseId?: unknown }> | undefined, key: 'id' | 'warehouseId') =>
  (Array.isArray(list) ? list : []).map(entry => entry?.[key]).filter(id => id !== undefined && id !== null && id !== '').map(String)

const hasMarketing = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The form of a loaded channel; its quotes arrive unticked. */
export function lineFormFromDetail(detail: GnzxChannelDetailV2, channelNo: string): LineFormView {
  const startIds = ids(detail.startId, 'id')
  const warehouseIds = ids(detail.startArea, 'warehouseId')
  const params = Array.isArray(detail.parameterList) && detail.parameterList.length ? detail.parameterList : defaultLineParameters()
  const fixedRange = Boolean(dayText(detail.endDate))
  const chips = (Array.isArray(detail.destinationList) ? detail.destinationList : []).map((q): DestinationQuote => ({
    voyageLow: q.voyageLow, voyageHigh: q.voyageHigh, priceList: Array.isArray(q.priceList) ? q.priceList : [],
    endId: q.endId, endName: q.endName, purposeWarehouse: q.purposeWarehouse, ldStatus: q.ldStatus, minCharge: q.minCharge,
    channelNo: q.channelNo, ldId: q.ldId, warehouseName: q.endArea?.[0]?.warehouseName ?? '', checked: 0,
  }))
  const form: GnzxChannelForm = {
    ...emptyLineForm(detail.channelNo || channelNo),
    channelName: detail.channelName ?? '',
    receivingWarehouse: warehouseIds.join(','),
    startId: startIds.join(','),
    areaList: Array.isArray(detail.endArea) ? detail.endArea : [],
    details: detail.details ?? '',
    marketing: hasMarketing(detail.marketing) ? Number(detail.marketing) : '',
    startDate: fixedRange ? dayText(detail.startDate) : '',
    endDate: fixedRange ? dayText(detail.endDate) : '',
    minCharge: detail.minCharge ?? '',
    pickUp: detail.pickUp ?? '',
    delivery: detail.delivery ?? '',
    parameterList: params,
  }
  return {
    form, chips, startIds, warehouseIds, fixedRange,
    fuel: parameterText(params, FUEL), description: parameterText(params, DETAIL), marketingOn: hasMarketing(detail.marketing),
  }
}

/**
 * The save body: the fuel and description fields go into their parameters as they stand (a cleared
 * field is saved cleared), 是否营销 否 saves an empty `marketing`, and the chips go as they are.
 */
export function lineSaveBody(view: Pick<LineFormView, 'form' | 'chips' | 'fuel' | 'description' | 'marketingOn'>): GnzxChannelForm {
  const parameterList = view.form.parameterList.map((p): ChannelParameter =>
    p.parameterName === FUEL ? { ...p, parameterValue: view.fuel.trim() }
      : p.parameterName === DETAIL ? { ...p, parameterValue: view.description } : { ...p })
  return {
    ...view.form,
    marketing: view.marketingOn ? (view.form.marketing === '' ? 1 : view.form.marketing) : '',
    parameterList,
    destinationList: view.chips.map(chip => ({ ...chip })),
  }
}

/**
 * The chips after the quote editor's confirm: an opened quote replaces itself (found by identity, never
 * by city), a new one is appended; a quote without a destination city is dropped.
 */
export function putQuote(chips: readonly DestinationQuote[], quote: DestinationQuote, opened: DestinationQuote | null, channelNo?: string): DestinationQuote[] {
  if (!quote.endName) return [...chips]
  const placed: DestinationQuote = { ...quote }
  if (channelNo) placed.channelNo = channelNo
  else delete placed.channelNo
  const at = opened ? chips.findIndex(chip => sameQuote(chip, opened)) : -1
  return at < 0 ? [...chips, placed] : chips.map((chip, i) => (i === at ? placed : chip))
}

/** Ticks the chosen districts (and partly their city and province) in the tree the start-region picker gets. */
export function preTick(tree: RegionItem[], chosen: readonly string[]): RegionItem[] {
  if (!chosen.length) return tree
  const wanted = new Set(chosen)
  for (const province of tree) {
    for (const city of province.childs ?? []) {
      for (const district of city.childs ?? []) {
        if (!wanted.has(String(district.id))) continue
        district.checkKey = 2
        city.checkKey = 1
        province.checkKey = 1
      }
    }
  }
  return tree
}

/** What sets the provider's own domestic-line form apart from the downstream network's. */
export interface LineFormRules {
  /** The quotes after the quote editor's confirm, given the quote it was opened on (null for a new one). */
  putQuote: (chips: readonly DestinationQuote[], quote: DestinationQuote, opened: DestinationQuote | null, channelNo?: string) => DestinationQuote[]
  saveBody: (view: Pick<LineFormView, 'form' | 'chips' | 'fuel' | 'description' | 'marketingOn'>) => GnzxChannelForm
  /** The region tree as the start-area picker gets it, with the chosen districts ticked. */
  startTree: (tree: RegionItem[], chosen: readonly string[]) => RegionItem[]
}

export const OWN_LINE_RULES: LineFormRules = { putQuote, saveBody: lineSaveBody, startTree: preTick }

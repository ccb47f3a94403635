import type { CountryRecord } from '@/types/channel'
import type { DestinationCountry } from '@/types/channelModes'
import type { ToastOptions } from '@/platform/ui'
import { CONTINENTS } from '@/common/dict'


export interface CountryEntry extends CountryRecord { selected: boolean }
export interface ContinentGroup { region: string; children: CountryEntry[]; countryList: CountryEntry[]; selected: boolean }

export const newGroups = (): ContinentGroup[] => CONTINENTS.map(region => ({ region, children: [], countryList: [], selected: false }))

/** A plain substring search over the names; an empty text clears every group's matches. */
export function searchCountries(groups: ContinentGroup[], text: string) {
  for (const group of groups) group.countryList = text ? group.children.filter(c => String(c.name).includes(text)) : []
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * "确定" of the popup: the first failing check as a toast, or the ticked countries (continents in
 * their order, countries in reply order) stamped with the day range. Days compare as numbers.
 */
export function confirmCountries(
  groups: ContinentGroup[], timeLow: unknown, timeHigh: unknown,
): { problem: ToastOptions } | { countries: DestinationCountry[] } {
  if (blank(timeLow)) return { problem: { title: '请输入最短天数', icon: 'error' } }
  if (blank(timeHigh)) return { problem: { title: '请输入最长天数', icon: 'error' } }
  const low = Number(timeLow)
  const high = Number(timeHigh)
  if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) return { problem: { title: '最长天数须大于最短天数' } }
  const countries = groups.flatMap(g => g.children.filter(c => c.selected))
    .map(c => ({ ...c, selected: true, areaNo: 1 as const, timeLow: timeLow as number | string, timeHigh: timeHigh as number | string }))
  if (!countries.length) return { problem: { title: '请选择国家！', icon: 'error' } }
  return { countries }
}

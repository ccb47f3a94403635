import type { CountryRecord } from '@/types/channel'

export const CONTINENT_NAMES = ['亚洲', '北美洲', '南美洲', '大洋洲', '欧洲', '非洲'] as const

export interface CountryGroup { name: string; countries: CountryRecord[]; open: boolean }

/** Each group with what it shows: its matches while a search text stands, else all its countries. */
export function countryGroups(groups: readonly CountryGroup[], search: string) {
  return groups.map(group => ({
    group,
    name: group.name,
    open: group.open,
    shown: search ? group.countries.filter(country => String(country.name ?? '').includes(search)) : group.countries,
  }))
}

import type { CountryRecord } from '@/types/channel'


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

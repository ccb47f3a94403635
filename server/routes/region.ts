import type { Hono } from 'hono'
import { areaList } from '@vant/area-data'
import type { Env } from '../env.ts'
import { ok } from '../envelope.ts'
import type { RegionItem } from '../../src/types/region.ts'

/**
 * The province-city-district tree of `getRegion`, built once from the national division codes.
 * As the backend does, the four municipalities list their districts straight under the province
 * (the app adds the city level), and every district carries its place path in `detailName`: three
 * parts, or two under a municipality.
 */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])
const SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|省|市)$/

let tree: RegionItem[] | undefined
const districts = new Map<string, string>()

function build(): RegionItem[] {
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList
  const byCity = new Map<string, Array<[string, string]>>()
  for (const [code, name] of Object.entries(counties)) {
    const city = `${code.slice(0, 4)}00`
    if (!byCity.has(city)) byCity.set(city, [])
    byCity.get(city)!.push([code, name])
  }
  const district = (code: string, name: string, path: string): RegionItem => {
    const detailName = `${path} ${name}`
    districts.set(code, detailName)
    return { id: code, name, fullName: name, childs: [], detailName }
  }
  return Object.entries(provinces).map(([code, fullName]) => {
    const name = fullName.replace(SUFFIX, '')
    const cityCodes = Object.keys(cities).filter(c => c.slice(0, 2) === code.slice(0, 2))
    if (MUNICIPALITIES.has(code)) {
      const childs = cityCodes.flatMap(c => (byCity.get(c) ?? []).map(([d, n]) => district(d, n, fullName)))
      return { id: code, name, fullName, childs }
    }
    const childs = cityCodes.map(c => ({
      id: c,
      name: cities[c],
      fullName: cities[c],
      childs: (byCity.get(c) ?? []).map(([d, n]) => district(d, n, `${fullName} ${cities[c]}`)),
    }))
    return { id: code, name, fullName, childs }
  })
}

export function regionTree(): RegionItem[] {
  tree ??= build()
  return tree
}

/** A district's place path ("浙江省 杭州市 西湖区"), or undefined for a code that is no district. */
export function districtPath(code: string | number): string | undefined {
  regionTree()
  return districts.get(String(code))
}

export function regionRoutes(app: Hono<Env>, _control: Hono<Env>) {
  // the tree is built once and never changed: it goes out as it is
  app.post('/velmar-channel/region/getRegion', c => ok(c, regionTree()))
}

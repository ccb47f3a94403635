import type { RegionItem } from '@/types/region'

const MUNICIPALITIES = new Set(['北京', '天津', '上海', '重庆'])

/** The id of the city level that a municipality gets. */
const cityId = (province: RegionItem) => `${province.id}0000`

function isNormalised(province: RegionItem): boolean {
  const childs = province.childs
  return Array.isArray(childs) && childs.length === 1 && String(childs[0]?.id) === cityId(province)
}

/**
 * Gives the region tree three levels everywhere: the backend lists the districts of the four
 * municipalities straight under the province, so each gets one city node (named with the
 * province's full name) holding them. Returns a new tree; a tree that already has the city
 * level comes back unchanged, so applying it twice is harmless.
 */
export function normaliseRegions(tree: RegionItem[]): RegionItem[] {
  if (!Array.isArray(tree)) return []
  return tree.map(province => {
    if (!province || !MUNICIPALITIES.has(province.name) || isNormalised(province)) return province
    const city: RegionItem = {
      id: cityId(province),
      name: province.fullName,
      fullName: province.fullName,
      childs: Array.isArray(province.childs) ? [...province.childs] : [],
    }
    return { ...province, fullName: province.name, childs: [city] }
  })
}

/**
 * The storage hand-over of the older international channel pages: the channel form, the
 * start-warehouse page and the two destination-area pages pass the channel being edited to each
 * other through six storage keys instead of page results. Every read is a fresh copy; a key that was
 * never written, does not parse or holds another shape reads as empty.
 *
 * Not to be confused with the app data `appData.qsdList` / `appData.mmd` (src/platform/events.ts),
 * which are other values that happen to share the old names.
 */
import { getStorage, setStorage } from '@/platform/storage'
import type { AreaCountry, CurrentArea, DestinationArea } from '@/types/olderChannel'
import type { WarehouseRecord } from '@/types/warehouse'
import type { EchoedRecord } from '@/types/record'
import { isRecord } from '@/base/guards'

const records = (value: unknown): Array<Record<string, unknown>> => (Array.isArray(value) ? value.filter(isRecord) : [])

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

function asArea(value: unknown): DestinationArea | null {
  if (!isRecord(value)) return null
  const areaNo = Number(value.areaNo)
  if (!Number.isInteger(areaNo) || areaNo < 1) return null
  return {
    ...value,
    areaNo,
    name: typeof value.name === 'string' ? value.name : `区域${areaNo}`,
    children: countries(value.children),
  } as DestinationArea
}

// a country keeps every field it was stored with: the save sends them back
function countries(value: unknown): EchoedRecord<AreaCountry>[] {
  return records(value).filter(c => isId(c.id)).map(c => c as EchoedRecord<AreaCountry>)
}

const areas = (value: unknown) => (Array.isArray(value) ? value.map(asArea).filter((a): a is DestinationArea => a !== null) : [])

/** The start warehouses chosen for the channel being edited (`qsdList`). */
export const readStartWarehouses = (): WarehouseRecord[] =>
  records(getStorage('qsdList')).filter(w => isId(w.warehouseId)) as unknown as WarehouseRecord[]
export const writeStartWarehouses = (list: WarehouseRecord[]) => setStorage('qsdList', list)

/** The loaded channel's start-warehouse ids joined by "," (`qsdIds`), until the first restore takes them. */
export function readStartIds(): string {
  const value: unknown = getStorage('qsdIds')
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
export const writeStartIds = (ids: string) => setStorage('qsdIds', ids)

/** The ids of a `qsdIds` text, blanks dropped. */
export const splitIds = (ids: string) => ids.split(',').map(id => id.trim()).filter(Boolean)

/** The destination areas being edited (`mddList`). */
export const readAreas = () => areas(getStorage('mddList'))
export const writeAreas = (list: DestinationArea[]) => setStorage('mddList', list)

/** The destination areas as loaded with the channel (`mddListInit`). */
export const readLoadedAreas = () => areas(getStorage('mddListInit'))
export const writeLoadedAreas = (list: DestinationArea[]) => setStorage('mddListInit', list)

/** The area open in the editor (`currentArea`), or {} for a new one. */
export function readCurrentArea(): CurrentArea {
  return asArea(getStorage('currentArea')) ?? {}
}
export const writeCurrentArea = (area: CurrentArea) => setStorage('currentArea', area)
export const isNewArea = (area: CurrentArea): area is Record<string, never> => !('areaNo' in area)

/** The countries of the area open in the editor (`areaChildren`). */
export const readAreaChildren = () => countries(getStorage('areaChildren'))
export const writeAreaChildren = (list: AreaCountry[]) => setStorage('areaChildren', list)

/** The number a new area gets: one above the last area's, 1 for the first. Areas are never renumbered. */
export function nextAreaNo(list: readonly DestinationArea[]): number {
  const last = list[list.length - 1]
  return last ? last.areaNo + 1 : 1
}

/**
 * Empties the hand-over. `keepLoaded` keeps `mddListInit`, as a save does, so that the area list can
 * still fall back to the areas the channel was loaded with.
 */
export function resetHandOver({ keepLoaded = false }: { keepLoaded?: boolean } = {}) {
  writeStartWarehouses([])
  writeStartIds('')
  writeAreas([])
  if (!keepLoaded) writeLoadedAreas([])
  writeCurrentArea({})
  writeAreaChildren([])
}

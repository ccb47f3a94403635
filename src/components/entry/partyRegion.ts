/**
 * The region of a party being entered: from the device position (a new shipper), the region picker,
 * a place on the map or a recognised address text. Once the user has set the region one of those
 * ways, the position asked on opening no longer overwrites it when its reply comes late.
 */
import { showToast, withLoading } from '@/platform/ui'
import { location, type Position } from '@/platform/location'
import { placePicker } from '@/platform/placePicker'
import { onUnload } from '@/platform/navigator'
import { identification } from '@/api/order'
import { position } from '@/api/user'
import { shownOnly } from '@/http/errors'
import type { RegionPick } from '@/types/orderEntry'

export interface FoundRegion { code: string; text: string }
export interface Recognised { name: string; phone: string; region: string; detail: string; code: string }

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

async function regionAt(point: Position): Promise<FoundRegion> {
  const reply = await position({ longitude: point.longitude, latitude: point.latitude })
  return { code: str(reply?.code), text: `${str(reply?.province)}${str(reply?.city)}${str(reply?.district)}` }
}

export function usePartyRegion(apply: (region: FoundRegion) => void) {
  let userSet = false
  let alive = true
  onUnload(() => { alive = false })

  /** The device position's district, unless the user set a region before it came. */
  async function locate() {
    let point: Position
    try {
      point = await location.getLocation({ type: 'wgs84' })
    } catch {
      return   // no position: the region is picked by hand
    }
    try {
      const found = await regionAt(point)
      if (alive && !userSet) apply(found)
    } catch (error) {
      shownOnly(error)
    }
  }

  function pick(levels: RegionPick[]) {
    userSet = true
    apply({ code: levels[2].code, text: levels.map(level => level.name).join('') })
  }

  /** A place on the map: its name goes to the detail, its position gives the region. */
  async function fromMap(detail: (name: string) => void) {
    const place = await placePicker.choose({ describe: async point => (await regionAt(point)).text })
    if (!place || !alive) return
    userSet = true
    detail(place.name)
    try {
      const found = await regionAt({ latitude: place.latitude, longitude: place.longitude })
      if (alive) apply(found)
    } catch (error) {
      shownOnly(error)
    }
  }

  /** A pasted text read by the backend; a value missing from the reply empties its field. */
  async function recognise(text: string, fill: (found: Recognised) => void) {
    if (!text.trim()) return showToast({ title: '请先输入地址', icon: 'error' })
    try {
      const reply = await withLoading({ title: '识别中~', mask: true }, () => identification({ idStr: text }))
      if (!alive) return
      userSet = true
      fill({ name: str(reply?.name), phone: str(reply?.phone), region: str(reply?.addressProvinces), detail: str(reply?.addressDetail), code: str(reply?.area) })
    } catch (error) {
      shownOnly(error)
    }
  }

  return { locate, pick, fromMap, recognise }
}

/**
 * What the order lists need without the order actions: whether a reply can stand in a row, the
 * modes of the pickup-and-delivery sheet and the opening of a sheet that loads on first use. 首页
 * uses these, and its first screen need not carry the actions.
 */
import { watch, type Ref } from 'vue'
import { isRecord } from '@/base/guards'
import { showToast } from '@/platform/ui'
import type { OrderListRecord } from '@/types/order'

/** The modes of PopupPickupAndDelivery; the numbers are what `popupType` carries. */
export const POPUP_MODES = { staff: 1, storage: 2, stranding: 3, dispatch: 4, receipt: 5, arrival: 6, waybill: 7 } as const
export type PopupMode = keyof typeof POPUP_MODES

/** The mode of a `popupType` number (text from a payload too); undefined for any other. */
export function popupModeOf(popupType: unknown): PopupMode | undefined {
  const number = Number(popupType)
  return (Object.keys(POPUP_MODES) as PopupMode[]).find(mode => POPUP_MODES[mode] === number)
}

/** A field the backend filled: not absent, null or empty text. */
export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether a reply can stand in a list row: an order record with its number. */
export function isOrderRow(value: unknown): value is OrderListRecord {
  return isRecord(value) && hasValue(value.orderNo)
}

type Openable = { open(): void }

/**
 * Opens a sheet whose code may load on first use: waits for its loader, then for the page to draw
 * it (its template ref being set). A loader that fails (no network for the chunk) says so; false then.
 */
export async function openWhenLoaded(sheet: Readonly<Ref<Openable | null | undefined>>, load?: () => Promise<unknown>): Promise<boolean> {
  if (!sheet.value && load) {
    try {
      await load()
    } catch {
      showToast('加载失败，请检查网络后重试')
      return false
    }
  }
  // the part draws once its own copy of the loader has settled, which may be a little later
  const drawn = sheet.value ?? await new Promise<Openable>(resolve => {
    const stop = watch(sheet, value => {
      if (!value) return
      stop()
      resolve(value)
    })
  })
  drawn.open()
  return true
}

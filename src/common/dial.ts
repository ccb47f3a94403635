/**
 * Dialling a contact: the phone dialler with the first usable number, one message when there is
 * none and another when the dialler refuses. A screen that offers only the numbers it has says
 * nothing for a missing one (`missing: null`); the own-customer screens say nothing either way.
 */
import { dialler } from '@/platform/dialler'
import { showToast } from '@/platform/ui'

export const DIAL_NO_NUMBER = '拨打电话失败,电话号码未获取成功'
export const DIAL_REFUSED = '拨打电话失败,检查是否开启电话权限'

export interface DialWords {
  /** Shown when no number is usable; null for none. */
  missing?: string | null
  /** Shown when the dialler refuses; null for none. */
  refused?: string | null
}

/** A number for the dialler: digits and "+" only; empty when nothing usable is left. */
export const dialable = (number: unknown) => (typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^0-9+]/g, '') : '')

/** Dials `numbers` (one, or the first usable of several). */
export function dial(numbers: unknown, { missing = DIAL_NO_NUMBER, refused = DIAL_REFUSED }: DialWords = {}): void {
  const number = (Array.isArray(numbers) ? numbers : [numbers]).map(dialable).find(Boolean)
  if (!number) {
    if (missing) showToast(missing)
    return
  }
  dialler.call(number).catch(() => { if (refused) showToast(refused) })
}

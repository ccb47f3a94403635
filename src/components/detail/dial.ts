import { dialler } from '@/platform/dialler'
import { showToast } from '@/platform/ui'
import { dialable } from './detailView'

/** Dials the first usable number of `numbers` (digits and "+" only reach the dialler). */
export function dial(...numbers: unknown[]): void {
  const number = numbers.map(dialable).find(Boolean)
  if (!number) return showToast('拨打电话失败,电话号码未获取成功')
  dialler.call(number).catch(() => showToast('拨打电话失败,检查是否开启电话权限'))
}

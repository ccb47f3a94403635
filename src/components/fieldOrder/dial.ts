import { dialler } from '@/platform/dialler'
import { showToast } from '@/platform/ui'

/** "联系" on a field-order card: an empty number and a refusing dialler each get their message. */
export function dialWorker(phone: unknown): void {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
  if (!number) return showToast('拨打电话失败,电话号码未获取成功')
  dialler.call(number).catch(() => showToast('拨打电话失败,检查是否开启电话权限'))
}

import type { ToastOptions } from '@/platform/ui'

/** Payment passwords are digits only. */
export { keepDigits as digitsOnly } from '@/common/utils'

/** The first payment password: both boxes filled and equal. */
export function firstPayPasswordProblem(first: string, second: string): ToastOptions | null {
  if (!first) return { title: '请输入支付密码', icon: 'error' }
  if (!second) return { title: '请输入支付密码', icon: 'error' }
  if (first !== second) return { title: '两次密码不一致', icon: 'error' }
  return null
}

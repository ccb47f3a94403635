import { keepDigits } from '@/common/utils'
import type { ToastOptions } from '@/platform/ui'

export const PAY_PASSWORD_LENGTH = 6

/**
 * Payment passwords are six digits. The field has no length limit of its own, which would cut a
 * pasted text before its digits are picked out.
 */
export const payPasswordDigits = (text: string) => keepDigits(text).slice(0, PAY_PASSWORD_LENGTH)

/** The first payment password: both boxes filled and equal. */
export function firstPayPasswordProblem(first: string, second: string): ToastOptions | null {
  if (!first) return { title: '请输入支付密码', icon: 'error' }
  if (!second) return { title: '请输入支付密码', icon: 'error' }
  if (first !== second) return { title: '两次密码不一致', icon: 'error' }
  return null
}

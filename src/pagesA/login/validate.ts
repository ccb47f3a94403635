import type { ToastOptions } from '@/platform/ui'

/** The first problem of a form as the toast that names it, or null when the form may go. */
export type Problem = ToastOptions | null

/** The app checks only the length; the backend judges the rest of the password rule. */
export const passwordLengthOk = (password: string) => password.length >= 6 && password.length <= 13

export interface SignInForm {
  phone: string
  password: string
  smsCode: string
  /** Password mode; SMS-code mode otherwise. */
  passwordMode: boolean
  agreed: boolean
}

export function signInProblem(form: SignInForm): Problem {
  if (!form.phone) return { title: '请输入用户名！' }
  if (form.passwordMode && !form.password) return { title: '请输入密码！' }
  if (!form.passwordMode && !form.smsCode) return { title: '请输入验证码！' }
  if (!form.agreed) return { title: '请先同意协议！' }
  return null
}

export interface PasswordSetFields {
  principalContact: string
  password: string
  passwordCopy: string
  smsCode: string
}

const error = (title: string): ToastOptions => ({ title, icon: 'error' })

export function registrationProblem(form: PasswordSetFields, agreed: boolean): Problem {
  if (!agreed) return error('请先同意协议！')
  if (!form.principalContact) return error('请输入用户名！')
  if (!form.smsCode) return error('请输入验证码！')
  if (!form.password) return error('请输入密码！')
  if (!passwordLengthOk(form.password)) return error('请核对密码格式！')
  if (!form.passwordCopy) return error('请输入确认密码！')
  if (form.password !== form.passwordCopy) return error('再次密码输入不一致，请核对！')
  return null
}

export const formComplete = (form: PasswordSetFields) =>
  Boolean(form.principalContact && form.smsCode && form.password && form.passwordCopy)

/** Password reset: an incomplete form is simply not sent ('incomplete'), without a word. */
export function resetProblem(form: PasswordSetFields): Problem | 'incomplete' {
  if (!formComplete(form)) return 'incomplete'
  if (!passwordLengthOk(form.password)) return error('请核对密码格式！')
  if (form.password !== form.passwordCopy) return error('再次密码输入不一致，请核对！')
  return null
}

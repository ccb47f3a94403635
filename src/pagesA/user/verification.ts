import type { ToastOptions } from '@/platform/ui'
import type { AuthInfoRecord, VerificationForm } from '@/types/user'

export function emptyVerification(): VerificationForm {
  return { name: '', address: '', detailAddress: '', idCardFront: '', idCardBack: '', business: '', roadTransportPermit: '', authState: 1 }
}

/** The form as the backend's verification record fills it. */
export function fromAuthInfo(record: AuthInfoRecord): VerificationForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    ...emptyVerification(),
    authState: Number(record.authState) || 1,
    name: text(record.enterpriseName),
    address: text(record.enterpriseAddress),
    detailAddress: text(record.addressDetail),
    idCardFront: text(record.identityCardFront),
    idCardBack: text(record.identityCardBehind),
    business: text(record.enterpriseBusiness),
    roadTransportPermit: text(record.roadTransportPermit),
  }
}

/** The first gap of the form; the road transport permit is optional. */
export function verificationProblem(form: VerificationForm): ToastOptions | null {
  if (!form.name) return { title: '请输入名称', icon: 'error' }
  if (!form.address) return { title: '请选择地址', icon: 'error' }
  if (!form.detailAddress) return { title: '请输入详细地址', icon: 'error' }
  if (!form.idCardFront) return { title: '请上传身份证正面' }
  if (!form.idCardBack) return { title: '请上传身份证背面' }
  if (!form.business) return { title: '请上传营业执照' }
  return null
}

/** What `idCardAuth` receives: the form with its kind and the company copies of its fields. */
export function submission(form: VerificationForm): VerificationForm {
  return { ...form, authType: 2, companyName: form.name, companyAddress: form.address, companyDetailAddress: form.detailAddress }
}

/** The region picker's pick as the form keeps it. */
export const regionText = (names: Array<string | undefined>) => names.filter(Boolean).join(' ')

/*
 * Checks a company form for name, introduction and logo in that order, reporting only the first
 * one missing.
 */
import type { ToastOptions } from '@/platform/ui'
import type { CompanyProfileRecord } from '@/types/user'

export function profileProblem(form: CompanyProfileRecord): ToastOptions | null {
  if (!form.companyName) return { title: '请输入公司名称' }
  if (!form.companyProfile) return { title: '请输入企业简介' }
  if (!form.companyLogo) return { title: '请上传企业logo' }
  return null
}

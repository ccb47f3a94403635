/** What the own-customer screens share: the settlement words and the dialler. */
import { dial } from '@/common/dial'
import type { OwnCustomerRecord } from '@/types/customer'

export const SETTLE_OPTIONS = [
  { value: 1, text: '月结' },
  { value: 2, text: '现付' },
] as const

// the list and the detail take only the number 1 for 月结; the form looks the code up by value
export const listSettleText = (code: unknown) => (code === 1 ? '月结' : '现付')
export const detailSettleText = (code: unknown) => (code === 1 ? '月结' : '现结')
export const formSettleText = (code: unknown) => SETTLE_OPTIONS.find(o => o.value === Number(code))?.text ?? ''

export const addressOf = (row: Partial<Pick<OwnCustomerRecord, 'province' | 'city' | 'district'>>) => `${row.province ?? ''}${row.city ?? ''}${row.district ?? ''}`

/** Dials the customer's contact; nothing without a number, and a dialler that fails says nothing. */
export function callCustomer(row: Pick<OwnCustomerRecord, 'contactNumber'>): void {
  dial(row.contactNumber, { missing: null, refused: null })
}

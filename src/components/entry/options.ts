import { dictA } from '@/common/dict'
import type { PickOption } from './OptionPicker.vue'

const codes = (table: Readonly<Record<number, string>>, from: number, to: number): PickOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, text: table[from + i] }))

/** Goods types 1-5 and the packagings 1-5 that the domestic-line forms offer. */
export const PRODUCT_TYPES = codes(dictA.productType, 1, 5)
export const PACKAGE_TYPES = codes(dictA.packagingType, 1, 5)
/** 交货方式 of the order forms but the quick order. */
export const HAND_OVER = [{ value: 1, text: '上门取件' }, { value: 2, text: '自送网点' }, { value: 3, text: '快递送货' }] as const
export const PAY_TYPES = [{ value: 6, text: '月结' }, { value: 20, text: '现付' }, { value: 21, text: '到付' }] as const

/** The text of a code among the options, or '' when the code is not one of them. */
export const optionText = (options: readonly PickOption[], value: unknown) =>
  options.find(option => String(option.value) === String(value))?.text ?? ''
export const DELIVERY_TYPES = [{ value: 1, text: '上门取件' }, { value: 2, text: '自送网点' }] as const
export const SEND_TYPES = [{ value: 1, text: '派送' }, { value: 2, text: '自提' }] as const

/** The goods check: one value of the verified goods edited on a copy and sent with `check`. */
import { fill } from '@/common/fill'
import { decimalRuleText, readDecimal, type DecimalRule } from '@/common/number'
import { shown } from '@/components/detail/values'
import type { OrderProduct, OrderProductDetail } from '@/types/order'

type RowField = 'length' | 'width' | 'height' | 'volume' | 'weight'
type GoodsField = 'productName' | 'totalWeight' | 'freight' | 'priceDiff' | 'payAmount' | 'discountAmount'

export interface EditType {
  label: string
  /** A field of the copy (types 0-5) or of the edited goods row (types 6-10). */
  field: GoodsField | RowField
  inRow: boolean
  /** What a figure may be; absent for text. */
  rule?: DecimalRule
  unit: string
}

// ranges no real shipment reaches, so that a slip of the finger (or "1e+23") is refused
const MONEY: DecimalRule = { max: 10_000_000, decimals: 2 }
const WEIGHT: DecimalRule = { max: 1_000_000, decimals: 3 }
const LENGTH: DecimalRule = { max: 100_000, decimals: 2 }
const VOLUME: DecimalRule = { max: 100_000, decimals: 4 }

export const EDIT_TYPES: EditType[] = [
  { label: '货品名称', field: 'productName', inRow: false, unit: '' },
  { label: '货品总重量', field: 'totalWeight', inRow: false, rule: WEIGHT, unit: 'kg' },
  { label: '总运费', field: 'freight', inRow: false, rule: MONEY, unit: '元' },
  { label: '附加费用', field: 'priceDiff', inRow: false, rule: MONEY, unit: '元' },
  { label: '客户支付', field: 'payAmount', inRow: false, rule: MONEY, unit: '元' },
  { label: '平台优惠', field: 'discountAmount', inRow: false, rule: MONEY, unit: '元' },
  { label: '货物长', field: 'length', inRow: true, rule: LENGTH, unit: '' },
  { label: '货物宽', field: 'width', inRow: true, rule: LENGTH, unit: '' },
  { label: '货物高', field: 'height', inRow: true, rule: LENGTH, unit: '' },
  { label: '体积', field: 'volume', inRow: true, rule: VOLUME, unit: '' },
  { label: '重量', field: 'weight', inRow: true, rule: WEIGHT, unit: '' },
]

export interface GoodsEditCopy extends OrderProduct {
  type: number
  title: string
  placeholder: string
  tableItem?: OrderProductDetail
  tableIndex?: number
}

/** The copy the modal edits: the verified goods with the edit keys added. */
export function openEdit(goods: OrderProduct | undefined, type: number, row?: OrderProductDetail, index?: number): GoodsEditCopy {
  const spec = EDIT_TYPES[type]
  const copy: GoodsEditCopy = { ...toPlain(goods ?? {}), type, title: spec.label, placeholder: `请输入您要修改后的${spec.label}` }
  if (spec.inRow) {
    copy.tableItem = toPlain(row ?? {})
    copy.tableIndex = index ?? 0
  }
  return copy
}

/** The edited value as the input shows it (a figure in plain digits). */
export function currentValue(copy: GoodsEditCopy): string {
  const spec = EDIT_TYPES[copy.type]
  return shown(spec.inRow ? copy.tableItem?.[spec.field as RowField] : copy[spec.field as GoodsField])
}

/**
 * The body of `check` for the typed text, or the message that refuses it. A figure must be a
 * plain decimal within its field's range and goes out as a number.
 */
export function checkBody(copy: GoodsEditCopy, typed: string): { body: GoodsEditCopy } | { message: string } {
  const spec = EDIT_TYPES[copy.type]
  let value: string | number = typed
  if (spec.rule) {
    const number = readDecimal(typed, spec.rule)
    if (number === null) return { message: `${spec.label}请输入${decimalRuleText(spec.rule)}` }
    value = number
  }
  const body = toPlain(copy)
  if (spec.inRow) {
    const item = { ...body.tableItem, [spec.field]: value }
    body.tableItem = item
    const list = [...(body.detailList ?? [])]
    list[body.tableIndex ?? 0] = item
    body.detailList = list
  } else {
    fill(body, { [spec.field]: value })
  }
  return { body }
}

// reactive proxies and records straight from a reply both clone as plain data
function toPlain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T
}

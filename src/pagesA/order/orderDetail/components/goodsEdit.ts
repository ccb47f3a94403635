/** The goods check: one value of the verified goods edited on a copy and sent with `check`. */
import type { OrderProduct, OrderProductDetail } from '@/types/order'

type RowField = 'length' | 'width' | 'height' | 'volume' | 'weight'
type GoodsField = 'productName' | 'totalWeight' | 'freight' | 'priceDiff' | 'payAmount' | 'discountAmount'

export interface EditType {
  label: string
  /** A field of the copy (types 0-5) or of the edited goods row (types 6-10). */
  field: GoodsField | RowField
  inRow: boolean
  numeric: boolean
  unit: string
}

export const EDIT_TYPES: EditType[] = [
  { label: '货品名称', field: 'productName', inRow: false, numeric: false, unit: '' },
  { label: '货品总重量', field: 'totalWeight', inRow: false, numeric: true, unit: 'kg' },
  { label: '总运费', field: 'freight', inRow: false, numeric: true, unit: '元' },
  { label: '附加费用', field: 'priceDiff', inRow: false, numeric: true, unit: '元' },
  { label: '客户支付', field: 'payAmount', inRow: false, numeric: true, unit: '元' },
  { label: '平台优惠', field: 'discountAmount', inRow: false, numeric: true, unit: '元' },
  { label: '货物长', field: 'length', inRow: true, numeric: true, unit: '' },
  { label: '货物宽', field: 'width', inRow: true, numeric: true, unit: '' },
  { label: '货物高', field: 'height', inRow: true, numeric: true, unit: '' },
  { label: '体积', field: 'volume', inRow: true, numeric: true, unit: '' },
  { label: '重量', field: 'weight', inRow: true, numeric: true, unit: '' },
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

/** The edited value as the input shows it. */
export function currentValue(copy: GoodsEditCopy): string {
  const spec = EDIT_TYPES[copy.type]
  const value = spec.inRow ? copy.tableItem?.[spec.field as RowField] : copy[spec.field as GoodsField]
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The body of `check` for the typed text, or the message that refuses it. Number fields take a
 * number of 0 or more and send it as a number.
 */
export function checkBody(copy: GoodsEditCopy, typed: string | number): { body: GoodsEditCopy } | { message: string } {
  const spec = EDIT_TYPES[copy.type]
  let value: string | number = String(typed)
  if (spec.numeric) {
    const text = String(typed).trim()
    const number = Number(text)
    if (!text || !Number.isFinite(number) || number < 0) return { message: `${spec.label}请输入不小于0的数字` }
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
    Object.assign(body, { [spec.field]: value })
  }
  return { body }
}

// reactive proxies and records straight from a reply both clone as plain data
function toPlain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T
}

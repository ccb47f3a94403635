/** The label layouts of bar-code records and the demonstration labels. */
import { CLOSING, field, header } from './cpcl'

/** A record to print by its template key `BcdType`; the other fields are what the template reads. */
export interface BarcodeRecord {
  /**
   * Key that `get_printstr` looks up: "Y", "Z", "J" and "S" are registered from the start, and
   * `useCustomerTemplate` can add or replace keys. A missing or unknown key prints the material
   * label.
   */
  BcdType?: string
  /**
   * Values may have any type because each template passes what it reads through `field`: null,
   * undefined and objects print as empty text, numbers as their digits.
   */
  [field: string]: unknown
}

/** What the material label prints. */
export interface MaterialLabelRecord {
  /**
   * Printed twice, as a bar code and as readable text beneath it; `PartNo` is treated the same
   * way.
   */
  ReelCode?: string
  PartNo?: string
  /**
   * Quantity and unit already joined, such as "5000PCS"; the template adds no unit.
   */
  QtyWithUnit?: string
  PartName?: string
  /** Specification. */
  PartDesc?: string
  VendorName?: string
  DateCode?: string
  LotCode?: string
  /**
   * Goes into the QR code unchanged except for what `field` replaces, so any separators must
   * already be in it.
   */
  QrCode?: string
  [field: string]: unknown
}

/**
 * A builder returns bare lines, since `cpcl` adds the line endings. It has to supply the whole job
 * itself, from `header` first to `CLOSING` last, and must cope with an empty record, which
 * `get_printstr` passes when it gets none.
 */
export type LabelBuilder = (record: BarcodeRecord) => string[]

/**
 * Also the fallback for unknown template keys, so it can receive records meant for other layouts.
 * A field the record lacks leaves its caption in place with nothing after it.
 */
export function materialLabel(record: MaterialLabelRecord): string[] {
  // The index signature makes every string a valid key here, so a misspelt field name compiles and
  // simply prints empty.
  const f = (key: keyof MaterialLabelRecord) => field(record[key])
  return [
    header(400), 'PAGE-WIDTH 600',
    'SETBOLD 2', 'TEXT 24 0 25 0 xx ', 'TEXT 24 0 365 0 物 料 标 签 ', 'LINE 0 42 590 42 3', 'SETBOLD 0',
    `BARCODE 128 0 1 40 20 55 ${f('ReelCode')} `, `TEXT 24 0 20 98 ${f('ReelCode')} `,
    `BARCODE 128 0 1 40 20 130 ${f('PartNo')} `, `TEXT 24 0 20 175 ${f('PartNo')} `,
    'TEXT 24 0 300 175 数量: ', `TEXT 24 0 385 175 ${f('QtyWithUnit')}`,
    'TEXT 24 0 20 210 物料名称: ', `TEXT 24 0 125 210 ${f('PartName')}`,
    'TEXT 24 0 20 240 物料规格: ', `TEXT 24 0 125 240 ${f('PartDesc')}`,
    'TEXT 24 0 20 270 供应商: ', `TEXT 24 0 125 270 ${f('VendorName')}`,
    'TEXT 24 0 20 300 生产日期:', `TEXT 24 0 140 300 ${f('DateCode')}`,
    'TEXT 24 0 300 300 批次号:', `TEXT 24 0 385 300 ${f('LotCode')}`,
    'B QR 380 55 M 2 U 3', `MA,${f('QrCode')}`, 'ENDQR',
    ...CLOSING,
  ]
}

/** A reel label: five captioned rows in a grid beside a QR code. */
export function reelLabel(record: BarcodeRecord): string[] {
  // Row order is print order. The grid has exactly five rows of 42 dots (5 × 42 = 210, the height
  // of the box), so a sixth would need a taller box and header and another rule.
  const rows: Array<[string, string]> = [
    ['ICT', field(record.ReelCode)], ['料号', field(record.PartNo)], ['数量', field(record.QtyWithUnit)],
    ['批次', field(record.LotCode)], ['备注', field(record.Remark)],
  ]
  // Row i starts at 10 + 42 × i, ten dots below its upper rule: row 0 at y 10, row 1 at 52 under
  // the rule at 42, row 4 at 178 under the rule at 168. Changing the pitch means changing the
  // rules and both text positions together.
  return [
    header(216), 'PAGE-WIDTH 460',
    'BOX 0 0 450 210 2', 'LINE 90 0 90 210 2', 'LINE 300 0 300 210 2',
    ...[42, 84, 126, 168].map(y => `LINE 0 ${y} 300 ${y} 2`),
    'SETBOLD 0',
    ...rows.flatMap(([caption, value], i) => [`TEXT 24 0 10 ${10 + 42 * i} ${caption}`, `TEXT 24 0 100 ${10 + 42 * i} ${value}`]),
    'B QR 307 10 M 2 U 4', `MA,${field(record.QrCode)}`, 'ENDQR',
    ...CLOSING,
  ]
}

/** A description of more than 20 characters goes on two lines, the rest from the 21st on. */
function descriptionLines(text: string): string[] {
  // Splitting by code point keeps a character stored as two UTF-16 units whole at the cut.
  const chars = Array.from(text)
  // 20 characters stay on one line and 21 become 20 and 1. The second line is not split again: 45
  // characters give 20 and 25. The blanks at the cut are kept.
  return chars.length < 21 ? [text] : [chars.slice(0, 20).join(''), chars.slice(20).join('')]
}

/** A goods ticket: captions at double size, values at normal size, the month large. */
export function goodsTicket(record: BarcodeRecord): string[] {
  // A magnification stays in force until the next SETMAG, so each row sets double size for the
  // caption and returns to normal for the value. The value sits ten dots lower than the caption:
  // `Part No` at y 128 has its value at 138. The default x of 170 lies just right of the vertical
  // rule at 160.
  const row = (caption: string, y: number, value: string, x = 170) =>
    ['SETMAG 2 2', `TEXT 24 0 10 ${y} ${caption}`, 'SETMAG 1 1', `TEXT 24 0 ${x} ${y + 10} ${value}`]
  // A short description gives a one-element list; without the default the second line would print
  // the word "undefined".
  const [desc1, desc2 = ''] = descriptionLines(field(record.PartDesc))
  return [
    header(672), 'PAGE-WIDTH 624',
    'BOX 0 0 620 665 2',
    ...[60, 120, 180, 240, 320, 480, 570].map(y => `LINE 0 ${y} 620 ${y} 2`),
    'LINE 160 60 160 665 2', 'LINE 310 320 310 480 2', 'LINE 310 570 310 665 2',
    'SETMAG 2 2', 'TEXT 24 0 200 8 出货标签',
    ...row('Supplyer', 68, `${field(record.VendorCode)}  ${field(record.VendorName)}`),
    ...row('Part No', 128, field(record.PartNo)),
    ...row('Qty', 188, field(record.Qty)),
    'SETMAG 2 2', 'TEXT 24 0 10 255 Desc', 'SETMAG 1 1', `TEXT 24 0 170 250 ${desc1}`, `TEXT 24 0 170 285 ${desc2}`,
    'SETMAG 2 2', 'TEXT 24 0 10 375 月份', 'SETMAG 4 4', `TEXT 24 0 380 350 ${field(record.Month)}`, 'SETMAG 1 1',
    'B QR 167 323 M 2 U 4', `MA,${field(record.QrCode)}`, 'ENDQR',
    ...row('Box NO', 505, `${field(record.ReelCode)} ${field(record.ShippingDate)}`),
    'SETMAG 2 2', 'TEXT 24 0 10 590 生产日期', 'SETMAG 1 1', `TEXT 24 0 170 600 ${field(record.DDateCode)}`,
    'SETMAG 2 2', 'TEXT 24 0 320 590 出货日期', 'SETMAG 1 1', `TEXT 24 0 480 600 ${field(record.DShippingDate)}`,
    ...CLOSING,
  ]
}

/** A small label: the reel code as a bar code, with part number and quantity. */
export function smallLabel(record: BarcodeRecord): string[] {
  // The bar code starts at y 20 and is 60 dots high, so it ends at 80 and the readable code fits
  // at 90. A taller bar code would run into that text.
  return [
    header(240), 'PAGE-WIDTH 460',
    `BARCODE 128 1 1 60 20 20 ${field(record.ReelCode)}`,
    `TEXT 24 0 20 90 ${field(record.ReelCode)}`,
    `TEXT 24 0 20 130 料号:${field(record.PartNo)}`,
    `TEXT 24 0 20 170 数量:${field(record.QtyWithUnit)}`,
    ...CLOSING,
  ]
}

/** A packing label: name, QR code of the box code and seven captioned values in two columns. */
export function packingLabel(values: Record<'name' | 'code' | 'model' | 'line' | 'serial' | 'date' | 'packer' | 'checker', string>): string[] {
  // `code` is used twice, in the QR code and as text, and both go through the same clean-up, so
  // they agree.
  const v = (key: keyof typeof values) => field(values[key])
  return [
    header(350), 'PAGE-WIDTH 600',
    `TEXT 24 0 10 20 ${v('name')}`,
    'B QR 380 20 M 2 U 3', `MA,${v('code')}`, 'ENDQR',
    `TEXT 24 0 10 150 车型: ${v('model')}`, `TEXT 24 0 300 150 条码编号:${v('code')}`,
    `TEXT 24 0 10 200 生产线号:${v('line')}`, `TEXT 24 0 300 200 装箱序号:${v('serial')}`,
    `TEXT 24 0 10 250 日期:${v('date')}`, `TEXT 24 0 300 250 装箱人:${v('packer')}`,
    `TEXT 24 0 10 300 确认人:${v('checker')}`,
    ...CLOSING,
  ]
}

/* Fixed sample values of the demonstration labels. */

export const SAMPLE_PACKING = {
  name: 'XK-200 前保险杠总成', code: 'ZX2026081500012', model: 'XK-200', line: 'L03', serial: '0012',
  date: '2026-08-15', packer: '王明', checker: '李强',
}

/**
 * Typed as a material record because the demonstration calls `materialLabel` directly, which is
 * also why it carries no template key.
 */
export const SAMPLE_MATERIAL: MaterialLabelRecord = {
  ReelCode: 'R20260815001', PartNo: 'PN-0603-103', QtyWithUnit: '5000PCS', PartName: '贴片电阻',
  PartDesc: '0603 10KΩ ±1 精度', VendorName: '华强电子', DateCode: '20260815', LotCode: 'L2026081501',
  QrCode: 'R20260815001|PN-0603-103|5000', VendorCode: 'V1001', Qty: '5000',
  DShippingDate: '2026-08-20', ShippingDate: '20260820', DDateCode: '2026-08-15',
}

export const SAMPLE_REEL: BarcodeRecord = {
  ReelCode: 'R20260815001', PartNo: 'PN-0603-103', QtyWithUnit: '5000PCS', LotCode: 'L2026081501',
  Remark: '防潮包装', QrCode: 'R20260815001',
}

/**
 * The description has 29 characters, so this sample shows the two-line case: 20 on the first line,
 * 9 on the second.
 */
export const SAMPLE_GOODS: BarcodeRecord = {
  VendorCode: 'V1001', VendorName: '华强电子', PartNo: 'PN-0603-103', Qty: '5000',
  PartDesc: '贴片电阻 0603 10KΩ 精度一级 编带包装 无铅环保', ReelCode: 'R20260815001', ShippingDate: '20260820',
  DDateCode: '2026-08-15', DShippingDate: '2026-08-20', Month: '08', QrCode: 'R20260815001|PN-0603-103',
}

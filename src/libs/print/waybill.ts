/** The waybill label of a domestic-line order: its data and the CPCL lines of its two copies. */
import type { OrderDetailRecord, WaybillLabelData } from '@/types/order'
import { CLOSING, cpcl, field, header } from './cpcl'

/**
 * Keys are the order's numeric codes, and the texts are printed as they stand. A code without an
 * entry prints as "普货", so a new product type needs its entry here to be told apart.
 */
const PRODUCT_TYPES: Record<number, string> = { 1: '普货', 2: '液体', 3: '化工品', 4: '内置电池', 5: '带磁' }
/**
 * Codes 7 to 19 have no entry; these and other unlisted codes print as "现付".
 */
const PAY_TYPES: Record<number, string> = { 1: '钱包余额', 2: '微信', 3: '支付宝', 4: '银联', 5: '代付', 6: '月结', 20: '现付', 21: '到付' }

/**
 * Numbers are accepted too, so a telephone or waybill number that arrives as a number still
 * prints; other types give empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A figure as the label prints it; anything that is not a number prints as empty text. */
function figure(value: unknown): number | '' {
  // Zero is kept and prints as "0", because `field` never counts a number as empty; NaN and the
  // infinities print as nothing.
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  // The trim test is needed because `Number` turns a blank string into 0, which would print as a
  // real figure. "1.50" becomes 1.5, and "2kg" becomes empty text.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return ''
}

export function waybillLabelData(order: OrderDetailRecord): WaybillLabelData {
  // An order without a shipper or forecast still gives a full label, with empty texts and figures
  // and the default product type.
  const shipper = order.shipper ?? {}
  const forecast = order.forecast ?? {}
  // Address parts that are missing are dropped before joining, so a province and district without
  // a city are separated by one blank. Type codes go through `Number`, so "3" and 3 both find
  // "化工品"; a missing code finds no entry and takes the default.
  return {
    channelName: text(order.channelName),
    username: text(shipper.username),
    shipperPh: text(shipper.telephone),
    shipperAdd: [shipper.province, shipper.city, shipper.district].map(text).filter(Boolean).join(' '),
    code: text(order.waybillNumber),
    productType: PRODUCT_TYPES[Number(forecast.productType)] ?? '普货',
    volume: figure(forecast.volume),
    forecastWeight: figure(forecast.forecastWeight),
    numberOfCases: figure(forecast.numberOfCases),
    payType: PAY_TYPES[Number(order.payType)] ?? '现付',
  }
}

export type WaybillCopy = 'main' | 'duplicate'

/**
 * The bar code runs from y 360 to 440, between the rules at 350 and 480, with the readable number
 * below it at 450. Moving one of these means moving the others.
 */
function mainCopy(d: WaybillLabelData): string[] {
  // Captions and units are fixed text around the value, so an empty volume still prints "体积:立方米".
  const f = (key: keyof WaybillLabelData) => field(d[key])
  return [
    header(900), 'PAGE-WIDTH 600',
    `TEXT 24 0 40 30 ${f('channelName')}`,
    `TEXT 24 0 100 280 ${f('username')} ${f('shipperPh')}`,
    `TEXT 24 0 100 310 ${f('shipperAdd')}`,
    `TEXT 24 0 220 450 ${f('code')}`,
    'TEXT 24 0 220 520 签收人:',
    'TEXT 24 0 220 580 时间:',
    'TEXT 24 0 220 660 备注:',
    `TEXT 24 0 100 720 货品类型:${f('productType')}`,
    `TEXT 24 0 300 720 体积:${f('volume')}立方米`,
    `TEXT 24 0 100 760 重量:${f('forecastWeight')}KG`,
    `TEXT 24 0 300 760 支付方式:${f('payType')}`,
    `TEXT 24 0 100 800 件数:${f('numberOfCases')}`,
    `BARCODE 128 2 1 80 120 360 ${f('code')}`,
    'BOX 20 0 580 850 4',
    'LINE 20 80 580 80 2', 'LINE 20 250 580 250 2', 'LINE 20 350 580 350 2', 'LINE 20 480 580 480 2',
    'LINE 20 700 580 700 2', 'LINE 200 640 580 640 2', 'LINE 80 80 80 350 2', 'LINE 200 480 200 700 2',
    'LINE 450 480 450 640 2', 'LINE 80 700 80 850 2',
    'TEXT 24 2 40 120 收', 'TEXT 24 2 40 190 货', 'TEXT 24 2 40 270 发', 'TEXT 24 2 40 310 货',
    'TEXT 24 2 40 730 服', 'TEXT 24 2 40 800 务',
    ...CLOSING,
  ]
}

/**
 * Takes the same data as the main copy but has its own coordinates, so a field added to one copy
 * does not appear in the other. Here the bar code spans y 90 to 170, with its number at 180.
 */
function duplicateCopy(d: WaybillLabelData): string[] {
  const f = (key: keyof WaybillLabelData) => field(d[key])
  return [
    header(900), 'PAGE-WIDTH 600',
    `TEXT 24 0 40 30 ${f('channelName')}`,
    `TEXT 24 0 220 180 ${f('code')}`,
    `TEXT 24 0 100 460 ${f('username')} ${f('shipperPh')}`,
    `TEXT 24 0 100 500 ${f('shipperAdd')}`,
    'TEXT 24 0 100 590 备注:',
    `TEXT 24 0 100 680 货品类型:${f('productType')}`,
    `TEXT 24 0 300 680 体积:${f('volume')}立方米`,
    `TEXT 24 0 100 720 重量:${f('forecastWeight')}KG`,
    `TEXT 24 0 300 720 支付方式:${f('payType')}`,
    `TEXT 24 0 100 760 件数:${f('numberOfCases')}`,
    `BARCODE 128 2 1 80 120 90 ${f('code')}`,
    'BOX 20 0 580 850 4',
    'LINE 20 80 580 80 2', 'LINE 20 210 580 210 2', 'LINE 20 410 400 410 2', 'LINE 80 570 400 570 2',
    'LINE 20 640 580 640 2', 'LINE 80 210 80 850 2', 'LINE 400 210 400 640 2',
    'TEXT 24 2 40 280 收', 'TEXT 24 2 40 350 货', 'TEXT 24 2 40 480 发', 'TEXT 24 2 40 560 货',
    'TEXT 24 2 40 690 服', 'TEXT 24 2 40 760 务',
    ...CLOSING,
  ]
}

/** The CPCL text of one copy of the waybill label. */
export function waybillText(copy: WaybillCopy, data: WaybillLabelData): string {
  // The result is still a string; the printing functions encode it to GBK when they send it.
  return cpcl(copy === 'main' ? mainCopy(data) : duplicateCopy(data))
}

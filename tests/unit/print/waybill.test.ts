/*
 * Checks the waybill label from the order record down to the bytes on the printer.
 * `waybillLabelData` turns an order into label fields, `waybillText` lays them out as the main or
 * the duplicate copy, and `print` sends that text over a fake serial connection. The first group
 * compares whole jobs with the two expected copies below; the later groups change one order field,
 * or use a distinct value per field, and look at single lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import iconv from 'iconv-lite'
import { print, waybillLabelData, waybillText } from '@/libs/print'
import type { OrderDetailRecord } from '@/types/order'
import { installPrinter, recordUi, restoreServices } from './fakes'

/**
 * The coded fields come out as words on the label: product type 4 as 内置电池 and payment type 21 as
 * 到付. Later cases spread this record and replace single fields.
 */
const order: OrderDetailRecord = {
  orderNo: 'GN2026041',
  waybillNumber: 'YD2041T7007',
  channelName: '深武专线',
  shipper: { username: '张三', telephone: '13800131000', province: '广东省', city: '深圳市', district: '宝安区', address: '西乡街道1号' },
  consignee: { username: '李四', telephone: '13900139000', province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路88号' },
  forecast: { productType: 4, numberOfCases: 3, forecastWeight: 12, volume: 0.5 },
  payType: 21,
}

/**
 * The order of the lines counts, because the job is compared byte for byte. There are 35 of them,
 * and other tests use that length to prove that no value added or removed a line.
 */
const MAIN = [
  ' ! 0 200 200 900 1 ',
  'PAGE-WIDTH 600',
  'TEXT 24 0 40 30 深武专线',
  'TEXT 24 0 100 280 张三 13800131000',
  'TEXT 24 0 100 310 广东省 深圳市 宝安区',
  'TEXT 24 0 220 450 YD2041T7007',
  'TEXT 24 0 220 520 签收人:',
  'TEXT 24 0 220 580 时间:',
  'TEXT 24 0 220 660 备注:',
  'TEXT 24 0 100 720 货品类型:内置电池',
  'TEXT 24 0 300 720 体积:0.5立方米',
  'TEXT 24 0 100 760 重量:12KG',
  'TEXT 24 0 300 760 支付方式:到付',
  'TEXT 24 0 100 800 件数:3',
  'BARCODE 128 2 1 80 120 360 YD2041T7007',
  'BOX 20 0 580 850 4',
  'LINE 20 80 580 80 2',
  'LINE 20 250 580 250 2',
  'LINE 20 350 580 350 2',
  'LINE 20 480 580 480 2',
  'LINE 20 700 580 700 2',
  'LINE 200 640 580 640 2',
  'LINE 80 80 80 350 2',
  'LINE 200 480 200 700 2',
  'LINE 450 480 450 640 2',
  'LINE 80 700 80 850 2',
  'TEXT 24 2 40 120 收',
  'TEXT 24 2 40 190 货',
  'TEXT 24 2 40 270 发',
  'TEXT 24 2 40 310 货',
  'TEXT 24 2 40 730 服',
  'TEXT 24 2 40 800 务',
  'GAP-SENSE',
  'FORM ',
  'PRINT ',
]

/**
 * The 30 lines of the second copy. It has its own positions: the waybill number stands at 220 180
 * here and at 220 450 on the main copy.
 */
const DUPLICATE = [
  ' ! 0 200 200 900 1 ',
  'PAGE-WIDTH 600',
  'TEXT 24 0 40 30 深武专线',
  'TEXT 24 0 220 180 YD2041T7007',
  'TEXT 24 0 100 460 张三 13800131000',
  'TEXT 24 0 100 500 广东省 深圳市 宝安区',
  'TEXT 24 0 100 590 备注:',
  'TEXT 24 0 100 680 货品类型:内置电池',
  'TEXT 24 0 300 680 体积:0.5立方米',
  'TEXT 24 0 100 720 重量:12KG',
  'TEXT 24 0 300 720 支付方式:到付',
  'TEXT 24 0 100 760 件数:3',
  'BARCODE 128 2 1 80 120 90 YD2041T7007',
  'BOX 20 0 580 850 4',
  'LINE 20 80 580 80 2',
  'LINE 20 210 580 210 2',
  'LINE 20 410 400 410 2',
  'LINE 80 570 400 570 2',
  'LINE 20 640 580 640 2',
  'LINE 80 210 80 850 2',
  'LINE 400 210 400 640 2',
  'TEXT 24 2 40 280 收',
  'TEXT 24 2 40 350 货',
  'TEXT 24 2 40 480 发',
  'TEXT 24 2 40 560 货',
  'TEXT 24 2 40 690 服',
  'TEXT 24 2 40 760 务',
  'GAP-SENSE',
  'FORM ',
  'PRINT ',
]

/**
 * Builds the expected job: ESC @ as the bytes 27 and 64, then the lines, each closed by CR LF,
 * encoded in GBK.
 */
const onTheWire = (lines: string[]) => [27, 64, ...iconv.encode(lines.map(l => `${l}\r\n`).join(''), 'gbk')]

beforeEach(() => { localStorage.clear(); recordUi() })
afterEach(() => restoreServices())

describe('a waybill job', () => {
  it.each([
    ['main', MAIN],
    ['duplicate', DUPLICATE],
  ] as const)('sends the reset bytes, then exactly the %s copy in GBK, and closes', async (copy, lines) => {
    const printer = installPrinter()
    await print('00:11:22:33:44:55', waybillText(copy, waybillLabelData(order)))
    expect(printer.opened).toEqual([{ address: '00:11:22:33:44:55', uuid: '00001101-0000-1000-8000-00805F9B34FB' }])
    // The reset has to go out as a write of its own, ahead of the text.
    expect(printer.writes[0]).toEqual([27, 64])
    expect(printer.bytes).toEqual(onTheWire(lines))
    expect(printer.flushes).toBe(2)
    expect(printer.open).toBe(0)
  })

  it('sends no control byte but the reset and the line ends, whatever the order holds', async () => {
    const printer = installPrinter()
    // Puts control characters into three fields that reach the label, among them the ESC @ pair
    // that would reset the printer in the middle of a job.
    const hostile = { ...order, channelName: '\x1b@\x00深武\x7f', shipper: { ...order.shipper, username: '\x0c张\x0b\t' }, waybillNumber: 'YD\x1d\x1f1' }
    await print('00:11:22:33:44:55', waybillText('main', waybillLabelData(hostile)))
    // Drops the two reset bytes, the one place where a control byte outside a line end is
    // expected.
    const body = printer.bytes.slice(2)
    // Keeps each byte below 0x20 or equal to 0x7f unless it belongs to a CR LF pair: a 13 must be
    // followed by 10, and a 10 preceded by 13. GBK never uses these values inside a two-byte
    // character, so Chinese text cannot cause a false hit.
    const controls = body.flatMap((byte, i) => (byte < 0x20 || byte === 0x7f) && !(byte === 13 && body[i + 1] === 10) && !(byte === 10 && body[i - 1] === 13) ? [byte] : [])
    expect(controls).toEqual([])
    // One line feed per expected line shows that the values did not break a line in two.
    expect(body.filter(byte => byte === 10)).toHaveLength(MAIN.length)
  })

  it('prints no consignee data', () => {
    const both = waybillText('main', waybillLabelData(order)) + waybillText('duplicate', waybillLabelData(order))
    // The last value is the shipper's street, which is left off both copies as well.
    for (const value of ['李四', '13900139000', '湖北省', '武汉市', '珞喻路', '西乡街道']) expect(both).not.toContain(value)
  })
})

describe('the label data', () => {
  // Each row gives a change to the order and the one line it must lead to. In the last row, three
  // controls followed by a blank give two blanks, since the run becomes one and the blank already
  // there stays.
  it.each([
    ['payment type 0 reads 现付', { payType: 0 }, 'TEXT 24 0 300 760 支付方式:现付'],
    ['an unknown payment type reads 现付', { payType: 99 }, 'TEXT 24 0 300 760 支付方式:现付'],
    ['product type 7 reads 普货', { forecast: { productType: 7 } }, 'TEXT 24 0 100 720 货品类型:普货'],
    ['a missing volume prints nothing before the unit', { forecast: {} }, 'TEXT 24 0 300 720 体积:立方米'],
    ['a volume sent as text prints as its number', { forecast: { volume: '0.50' } }, 'TEXT 24 0 300 720 体积:0.5立方米'],
    ['a region without a city keeps single blanks', { shipper: { province: '广东省', district: '宝安区' } }, 'TEXT 24 0 100 310 广东省 宝安区'],
    ['a line break in a value cannot start a printer command', { channelName: '深武\r\nPRINT ' }, 'TEXT 24 0 40 30 深武 PRINT '],
    ['ESC @ inside a name cannot reset the printer', { shipper: { ...order.shipper, username: '张\x1b@三' } }, 'TEXT 24 0 100 280 张 @三 13800131000'],
    ['NUL, FF, VT, TAB and DEL inside a value become blanks', { channelName: 'A\x00B\x0cC\x0bD\tE\x7fF' }, 'TEXT 24 0 40 30 A B C D E F'],
    ['a run of controls becomes one blank', { waybillNumber: 'YD\x1b\x1b\x00 7' }, 'TEXT 24 0 220 450 YD  7'],
  ])('%s', (_name, change, expected) => {
    // The change replaces whole top-level fields, so `forecast: {}` removes the product type,
    // pieces and weight along with the volume.
    const lines = waybillText('main', waybillLabelData({ ...order, ...change } as OrderDetailRecord)).split('\r\n')
    expect(lines).toContain(expected)
    expect(lines).toHaveLength(MAIN.length + 1)   // the text ends in CR LF
  })
})

describe('the dictionary texts', () => {
  // Finds a line by its position on the label, so a text that moved gives undefined and fails the
  // comparison.
  const line = (change: Partial<OrderDetailRecord>, prefix: string) =>
    waybillText('main', waybillLabelData({ ...order, ...change })).split('\r\n').find(l => l.startsWith(prefix))

  // Codes outside 1 to 5 and null fall back to 普货, and a code sent as text counts like the number.
  it.each([
    [1, '普货'], [2, '液体'], [3, '化工品'], [4, '内置电池'], [5, '带磁'], [0, '普货'], [6, '普货'], [null, '普货'], ['3', '化工品'],
  ])('product type %j prints %s', (productType, text) => {
    expect(line({ forecast: { ...order.forecast, productType: productType as number } }, 'TEXT 24 0 100 720 ')).toBe(`TEXT 24 0 100 720 货品类型:${text}`)
  })

  // The codes are not contiguous: 7 lies between 6 and 20 and gets the fallback 现付, which is also
  // the text of code 20.
  it.each([
    [1, '钱包余额'], [2, '微信'], [3, '支付宝'], [4, '银联'], [5, '代付'], [6, '月结'], [20, '现付'], [21, '到付'],
    [0, '现付'], [7, '现付'], [undefined, '现付'], ['21', '到付'],
  ])('payment type %j prints %s', (payType, text) => {
    expect(line({ payType: payType as number }, 'TEXT 24 0 300 760 ')).toBe(`TEXT 24 0 300 760 支付方式:${text}`)
  })
})

describe('the named lines', () => {
  // a value of its own for every field, so a line that prints the wrong field shows
  const data = {
    channelName: '渠道C', username: '姓名U', shipperPh: '电话P', shipperAdd: '地区A', code: 'W123',
    productType: '类型T', volume: 1.5, forecastWeight: 64.75, numberOfCases: 333, payType: '支付Y',
  }
  it.each([
    ['main', 'channel', 'TEXT 24 0 40 30 渠道C'],
    ['main', 'shipper', 'TEXT 24 0 100 280 姓名U 电话P'],
    ['main', 'region', 'TEXT 24 0 100 310 地区A'],
    ['main', 'waybill number', 'TEXT 24 0 220 450 W123'],
    ['main', 'bar code', 'BARCODE 128 2 1 80 120 360 W123'],
    ['main', 'product type', 'TEXT 24 0 100 720 货品类型:类型T'],
    ['main', 'volume', 'TEXT 24 0 300 720 体积:1.5立方米'],
    ['main', 'weight', 'TEXT 24 0 100 760 重量:64.75KG'],
    ['main', 'payment', 'TEXT 24 0 300 760 支付方式:支付Y'],
    ['main', 'pieces', 'TEXT 24 0 100 800 件数:333'],
    ['duplicate', 'channel', 'TEXT 24 0 40 30 渠道C'],
    ['duplicate', 'waybill number', 'TEXT 24 0 220 180 W123'],
    ['duplicate', 'shipper', 'TEXT 24 0 100 460 姓名U 电话P'],
    ['duplicate', 'region', 'TEXT 24 0 100 500 地区A'],
    ['duplicate', 'bar code', 'BARCODE 128 2 1 80 120 90 W123'],
    ['duplicate', 'product type', 'TEXT 24 0 100 680 货品类型:类型T'],
    ['duplicate', 'volume', 'TEXT 24 0 300 680 体积:1.5立方米'],
    ['duplicate', 'weight', 'TEXT 24 0 100 720 重量:64.75KG'],
    ['duplicate', 'payment', 'TEXT 24 0 300 720 支付方式:支付Y'],
    ['duplicate', 'pieces', 'TEXT 24 0 100 760 件数:333'],
  ] as const)('%s copy: the %s line', (copy, _name, expected) => {
    const lines = waybillText(copy, data).split('\r\n')
    expect(lines).toContain(expected)
    // the value stands on that line only (the waybill number also feeds the bar code)
    const value = expected.split(/[ :]/).at(-1)!.replace(/(立方米|KG)$/, '')
    // The value is what follows the last blank or colon, without its unit: 体积:1.5立方米 gives 1.5.
    // For the shipper line, that is the phone number.
    expect(lines.filter(l => l.includes(value))).toHaveLength(value === 'W123' ? 2 : 1)
  })
})

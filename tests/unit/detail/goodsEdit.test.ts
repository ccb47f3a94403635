/*
 * Follows one edit of the verified goods from opening to sending. `openEdit` makes a copy carrying
 * the edit keys, `currentValue` gives the text the field starts with, and `checkBody` turns the
 * typed text into either a `body` to send or a `message` that refuses it. Types below 6 change the
 * goods themselves; types 6 to 10 change one row of `detailList` and need that row and its
 * position.
 */
import { describe, expect, it } from 'vitest'
import { EDIT_TYPES, checkBody, currentValue, openEdit } from '@/components/detail/goodsEdit'
import type { OrderProduct } from '@/types/order'

/**
 * Built anew on each call, so an edit in one test can't reach another. Both rows weigh 24.5, which
 * makes a changed weight in the wrong row easy to spot.
 */
const goods = (): OrderProduct => ({
  orderNo: 'WM2026061',
  productName: '服装',
  totalWeight: 49,
  freight: 728,
  priceDiff: 8,
  payAmount: 736,
  discountAmount: 0,
  detailList: [
    { length: 40, width: 30, height: 25, volume: 0.03, weight: 24.5 },
    { length: 50, width: 35, height: 30, volume: 0.05, weight: 24.5 },
  ],
})

/**
 * The row is compared with undefined because 0 is a valid position that a truthiness test would
 * drop.
 */
const sent = (type: number, typed: string, row?: number) => {
  const source = goods()
  const copy = openEdit(source, type, row === undefined ? undefined : source.detailList![row], row)
  return checkBody(copy, typed)
}

describe('the goods-edit copy', () => {
  it('adds the edit keys to a copy of the verified goods and leaves the record alone', () => {
    const source = goods()
    const copy = openEdit(source, 2)
    expect(copy).toMatchObject({ type: 2, title: '总运费', placeholder: '请输入您要修改后的总运费', freight: 728, orderNo: 'WM2026061' })
    expect(copy).not.toHaveProperty('tableItem')
    expect(copy).not.toHaveProperty('tableIndex')
    copy.freight = 1
    expect(source.freight).toBe(728)
  })

  it('types 6 to 10 carry the tapped row and its position', () => {
    const source = goods()
    const copy = openEdit(source, 7, source.detailList![1], 1)
    expect(copy).toMatchObject({ tableIndex: 1, tableItem: { width: 35 } })
    expect(currentValue(copy)).toBe('35')
  })
})

describe('what check sends', () => {
  it.each<[string, number, string, number | undefined, Record<string, unknown>]>([
    ['a name as typed', 0, '针织衫', undefined, { productName: '针织衫' }],
    ['an empty name', 0, '', undefined, { productName: '' }],
    ['a weight as a number', 1, '52.5', undefined, { totalWeight: 52.5 }],
    ['zero', 5, '0', undefined, { discountAmount: 0 }],
    ['blanks around a number', 2, ' 700 ', undefined, { freight: 700 }],
  ])('%s', (_name, type, typed, row, expected) => {
    const result = sent(type, typed, row)
    // This line is what fails a refused value. The `if` below only narrows the type, and alone it
    // would let a refusal pass unnoticed.
    expect(result).toHaveProperty('body')
    if ('body' in result) expect(result.body).toMatchObject({ ...expected, type })
  })

  it.each<[string, number, string, number]>([
    ['the largest freight', 2, '10000000', 10_000_000],
    ['a weight to the gram', 1, '0.125', 0.125],
    ['a volume to four places', 9, '0.0125', 0.0125],
  ])('takes %s', (_name, type, typed, value) => {
    const result = sent(type, typed, type >= 6 ? 0 : undefined)
    if (!('body' in result)) throw new Error(result.message)
    // For a row edit the number is looked for in `tableItem`, otherwise on the body: '0.0125' with
    // type 9 in the first, '0.125' with type 1 in the second.
    expect(result.body.type >= 6 ? result.body.tableItem : result.body).toMatchObject({ [EDIT_TYPES[type].field]: value })
  })

  it('an edited row replaces its own row of detailList and no other', () => {
    const result = sent(10, '30', 0)
    if (!('body' in result)) throw new Error(result.message)
    // Row 0 goes from 24.5 to 30 in `detailList` as well as in `tableItem`, so the two must agree.
    expect(result.body.detailList).toEqual([
      { length: 40, width: 30, height: 25, volume: 0.03, weight: 30 },
      { length: 50, width: 35, height: 30, volume: 0.05, weight: 24.5 },
    ])
    expect(result.body.tableItem).toMatchObject({ weight: 30 })
    expect(result.body.tableIndex).toBe(0)
  })

  it.each([
    [1, 'abc', '货品总重量请输入0到1000000之间的数字，最多3位小数'],
    [2, '', '总运费请输入0到10000000之间的数字，最多2位小数'],
    [3, '-1', '附加费用请输入0到10000000之间的数字，最多2位小数'],
    [4, '1e999', '客户支付请输入0到10000000之间的数字，最多2位小数'],
    [1, '1e+23', '货品总重量请输入0到1000000之间的数字，最多3位小数'],
    [2, '1e3', '总运费请输入0到10000000之间的数字，最多2位小数'],
    [2, '10000000.01', '总运费请输入0到10000000之间的数字，最多2位小数'],
    [5, '1.005', '平台优惠请输入0到10000000之间的数字，最多2位小数'],
    [2, '1,000', '总运费请输入0到10000000之间的数字，最多2位小数'],
    [2, '０.５', '总运费请输入0到10000000之间的数字，最多2位小数'],
    [6, '十', '货物长请输入0到100000之间的数字，最多2位小数'],
    [9, '  ', '体积请输入0到100000之间的数字，最多4位小数'],
  ])('type %i refuses %j, saying what it takes', (type, typed, message) => {
    // Matching the whole result proves that no body comes along with the message. '1e3' is refused
    // for its form although 1000 is in range, and blanks are refused, not read as zero.
    expect(sent(type, typed, type >= 6 ? 0 : undefined)).toEqual({ message })
  })

  it('starts a huge stored figure in plain digits, never an exponent form', () => {
    // JavaScript's own text for this number is '1e+23', a form `checkBody` refuses.
    const copy = openEdit({ ...goods(), totalWeight: 1e23 }, 1)
    expect(currentValue(copy)).toBe('100000000000000000000000')
  })
})

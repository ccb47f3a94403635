import { describe, expect, it } from 'vitest'
import { checkBody, currentValue, openEdit } from '@/pagesA/order/orderDetail/components/goodsEdit'
import type { OrderProduct } from '@/types/order'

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
    expect(result).toHaveProperty('body')
    if ('body' in result) expect(result.body).toMatchObject({ ...expected, type })
  })

  it('takes the number a number input hands over', () => {
    const copy = openEdit(goods(), 1)
    expect(checkBody(copy, 52.5)).toMatchObject({ body: { totalWeight: 52.5 } })
    expect(checkBody(copy, -1)).toHaveProperty('message')
  })

  it('an edited row replaces its own row of detailList and no other', () => {
    const result = sent(10, '30', 0)
    if (!('body' in result)) throw new Error(result.message)
    expect(result.body.detailList).toEqual([
      { length: 40, width: 30, height: 25, volume: 0.03, weight: 30 },
      { length: 50, width: 35, height: 30, volume: 0.05, weight: 24.5 },
    ])
    expect(result.body.tableItem).toMatchObject({ weight: 30 })
    expect(result.body.tableIndex).toBe(0)
  })

  it.each([
    [1, 'abc'], [2, ''], [3, '-1'], [4, '1e999'], [6, '十'], [9, '  '],
  ])('type %i refuses %j with a message', (type, typed) => {
    const result = sent(type, typed, type >= 6 ? 0 : undefined)
    expect(result).toEqual({ message: expect.stringContaining('请输入不小于0的数字') })
  })
})

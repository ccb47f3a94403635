/*
 * Checks the plain functions that decide what an order detail offers and shows. A record goes into
 * `actionBar`, which answers with menu, buttons and price block. The helper `bar` flattens these
 * into strings, so one table row compares labels, styles and order at once. The remaining tests
 * call the functions directly with literal values; no component is mounted and no state is carried
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { actionBar, confirmedOr } from '@/components/detail/detailView'
import { dialable } from '@/common/dial'
import { webPictures } from '@/components/detail/values'
import { ORDER_ACTIONS } from '@/common/orderActions'
import type { OrderDetailRecord } from '@/types/order'

/**
 * An empty `price` means there is no price block at all, which differs from '0/', a block whose
 * total is missing. Labels are joined in order, so swapping two buttons fails a case.
 */
const bar = (record: OrderDetailRecord) => {
  const { menu, buttons, priceBlock } = actionBar(record)
  return {
    menu: menu.map(b => b.label).join(','),
    buttons: buttons.map(b => `${b.label} ${b.style}`).join(','),
    price: priceBlock ? `${priceBlock.totalPriceDiff}/${priceBlock.totalAmount}` : '',
  }
}

describe('the detail action bar by status', () => {
  it.each<[string, OrderDetailRecord, string, string]>([
    ['1', { orderStatus: 1 }, '滞留,联系客户,取消订单', '查看物流 p,发车 f,修改取货 o'],
    ['2', { orderStatus: 2 }, '', '取消订单 p,联系客户 p'],
    ['3', { orderStatus: 3 }, '取消订单', '联系客户 p,查看物流 p,安排入库 f'],
    ['4 without a vehicle', { orderStatus: 4 }, '查看物流,取消订单', '滞留 p,发车 f,安排发车 f'],
    ['4 with an empty vehicle list', { orderStatus: 4, setCars: [] }, '查看物流,取消订单', '滞留 p,发车 f,安排发车 f'],
    ['4 with a vehicle', { orderStatus: 4, setCars: { licensePlateNumber: '粤B12345' } }, '查看物流,取消订单', '滞留 p,发车 f,修改发车 o'],
    ['5', { orderStatus: 5 }, '', '滞留 p,查看物流 p,联系客户 p'],
    ['6', { orderStatus: 6 }, '', '查看物流 p,联系客户 p,上传回单 f'],
    ['7', { orderStatus: 7 }, '', '删除订单 p,查看物流 p,联系客户 p'],
    ['8', { orderStatus: 8 }, '', '联系客户 p,修改取货 o'],
    ['11', { orderStatus: 11 }, '', '取消订单 p,修改派送 o'],
    ['13', { orderStatus: 13 }, '取消订单', '联系客户 p,查看物流 p'],
    ['14 owed, owner', { orderStatus: 14, totalPriceDiff: 35.5, isOwner: 1 }, '', '发送补款账单 f,打印面单 f'],
    ['14 owed, not the owner', { orderStatus: 14, totalPriceDiff: 35.5, isOwner: 2 }, '', '已收取补款 f'],
    ['14 owed, ownership unknown', { orderStatus: 14, totalPriceDiff: 1 }, '', '已收取补款 f'],
    ['14 nothing owed', { orderStatus: 14, totalPriceDiff: 0, isOwner: 1 }, '', '打印面单 f'],
    ['14 a credit', { orderStatus: 14, totalPriceDiff: -5, isOwner: 1 }, '', '打印面单 f'],
    ['9', { orderStatus: 9 }, '', ''],
    ['10', { orderStatus: 10 }, '', ''],
    ['12', { orderStatus: 12 }, '', ''],
    ['15', { orderStatus: 15 }, '', ''],
    ['16', { orderStatus: 16 }, '', ''],
    ['sent as text', { orderStatus: '6' as unknown as number }, '', '查看物流 p,联系客户 p,上传回单 f'],
  ])('status %s', (_name, record, menu, buttons) => {
    // `price` is left out of this comparison, so the status 14 rows pass whatever block comes with
    // them.
    expect(bar(record)).toMatchObject({ menu, buttons })
  })

  it('every button runs the order action its label names (or the settlement of status 14)', () => {
    // Statuses 4 and 14 are written out separately because their buttons also depend on the
    // vehicle, the sum owed and the owner. The vehicle is a list here and a single object in the
    // table above.
    const records: OrderDetailRecord[] = [
      ...[1, 2, 3, 5, 6, 7, 8, 11, 13].map(orderStatus => ({ orderStatus })),
      { orderStatus: 4, setCars: [] }, { orderStatus: 4, setCars: [{ carId: 1 }] },
      { orderStatus: 14, totalPriceDiff: 5, isOwner: 1 }, { orderStatus: 14, totalPriceDiff: 5, isOwner: 2 }, { orderStatus: 14, totalPriceDiff: 0 },
    ] as OrderDetailRecord[]
    // These two actions are compared with one fixed label and are looked up first. Any other
    // action is read from ORDER_ACTIONS, where one action may have several labels; an action found
    // in neither place throws and fails the test.
    const settlements = { sendBill: '发送补款账单', billPaid: '已收取补款' } as Record<string, string>
    const mismatched = records.flatMap(record => {
      const { menu, buttons } = actionBar(record)
      return [...menu, ...buttons].filter(({ label, action }) =>
        action in settlements ? settlements[action] !== label : !(ORDER_ACTIONS[action as keyof typeof ORDER_ACTIONS].labels as readonly string[]).includes(label))
    })
    expect(mismatched).toEqual([])
  })

  it('shows the price block at status 14 only', () => {
    expect(bar({ orderStatus: 14, totalPriceDiff: 12, totalAmount: 0 }).price).toBe('12/0')
    // A missing difference counts as 0, while a missing total stays blank instead of turning into
    // 0.
    expect(bar({ orderStatus: 14 }).price).toBe('0/')
    expect(bar({ orderStatus: 13, totalPriceDiff: 12 }).price).toBe('')
  })
})

describe('confirmed figure or forecast', () => {
  // Zero counts as not yet confirmed, as number or as text: (0, 10) gives '10' and ('0', 3) gives
  // '3'. With no forecast to fall back on, the result is empty text.
  it.each<[unknown, unknown, string]>([
    [12, 10, '12'], [0, 10, '10'], ['', 10, '10'], [null, 10, '10'], [undefined, 3, '3'], ['0', 3, '3'], ['8.5', 3, '8.5'], [0, undefined, ''],
  ])('confirmed %j, forecast %j → %s', (confirmed, forecast, shown) => expect(confirmedOr(confirmed, forecast)).toBe(shown))
})

describe('safe forms', () => {
  it('shows only pictures with web addresses', () => {
    expect(webPictures([
      'https://img.example.com/a.png', 'http://img.example.com/b.png', '/__standin/files/abc',
      'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', '', 42, null,
    ])).toEqual(['https://img.example.com/a.png', 'http://img.example.com/b.png', '/__standin/files/abc'])
    // A bare string is not wrapped into a list: anything but an array has to give an empty one.
    expect(webPictures('https://img.example.com/a.png')).toEqual([])
  })

  // Unwanted characters are dropped and the rest is kept, including a leading plus, so digits
  // anywhere in the text survive.
  it.each([
    ['138 0013 8000', '13800138000'], ['+86-138-0013-8000', '+8613800138000'], ['tel:10086;ext=1', '100861'],
    ['javascript:alert(1)', '1'], ['', ''],
  ])('dials %j as %j', (number, digits) => expect(dialable(number)).toBe(digits))
})

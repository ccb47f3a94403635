/**
 * Code dictionaries: the words screens show for the small integer codes of backend records.
 *
 * The two sets differ only in their order-status table. Set A serves the appointment card and the
 * domestic-line card of the order tab; set B every other user.
 */

/** Code → text. Look a code up with `dictText`, which gives '' for a code without an entry. */
export type CodeTable = Readonly<Record<number, string>>

export interface DictSet {
  orderStatus: CodeTable
  productType: CodeTable
  packagingType: CodeTable
  payTypes: CodeTable
  orderSource: CodeTable
  operationStatus: CodeTable
  priceUnit: CodeTable
  quantityUnit: CodeTable
  payStatus: CodeTable
  carTypes: CodeTable
}

const shared = {
  productType: { 1: '普货', 2: '液体', 3: '化工品', 4: '内置电池', 5: '带磁' },
  packagingType: { 1: '包裹', 2: '箱子', 3: '文件袋', 4: '防水袋', 5: '托盘', 6: '其他', 7: '布卷' },
  payTypes: { 0: '全部', 1: '钱包余额', 2: '微信', 3: '支付宝', 4: '银联', 5: '代付', 6: '月结', 20: '现付', 21: '到付' },
  orderSource: { 0: '全部', 1: '物流PC', 2: '物流APP', 3: '微信小程序', 4: '抖音小程序', 5: 'APP自录入', 6: 'PC自录入' },
  operationStatus: { 0: ':', 1: '已发出', 2: '正常', 3: '滞留', 4: '未付款', 5: '信息不全' },
  priceUnit: { 1: 'RMB', 2: 'USD', 3: 'EUR' },
  quantityUnit: { 1: '个', 2: '件', 3: 'KG' },
  payStatus: { 1: '已付款', 2: '未付款' },
  // The vehicle form stores a model as its position in this list, counted from 1.
  carTypes: { 1: '三轮车', 2: '小面包', 3: '货车', 4: '冷冻', 5: '中面包', 6: '小平板', 7: '私家车' },
} satisfies Omit<DictSet, 'orderStatus'>

const orderStatusCommon = {
  2: '待付款', 3: '待入库', 4: '待发车', 5: '运输中', 6: '已完成', 7: '已取消',
  9: '待配车', 10: '待配货', 11: '派送中', 12: '待收货', 13: '待补款', 14: '待操作', 15: '订单异常',
}

export const dictA: DictSet = Object.freeze({
  ...shared,
  orderStatus: { ...orderStatusCommon, 1: '待取货', 8: '取货中' },
})

export const dictB: DictSet = Object.freeze({
  ...shared,
  orderStatus: { ...orderStatusCommon, 1: '取货中', 8: '待出库', 16: '第三方已接单' },
})

/**
 * The order-status words of the list cards of the international-express and foreign-trade kinds,
 * which also name the entries of the 订单 tab's status filter.
 */
export const listOrderStatus: CodeTable = Object.freeze({
  1: '待取货', 2: '待支付', 3: '待入库', 4: '待发车', 5: '转运中', 6: '已完成', 7: '已取消', 8: '取货中',
  9: '待配车', 10: '待配货', 11: '派送中', 12: '待收货',
})

/** A status filter's entries (text, `orderStatus` sent), after "选择状态", which filters nothing. */
export type StatusFilter = ReadonlyArray<readonly [label: string, orderStatus: string]>

const statusFilter = (table: CodeTable, codes: number[]): StatusFilter =>
  Object.freeze([['选择状态', ''] as const, ...codes.map(code => [table[code], String(code)] as const)])

/** The status filter of 首页. */
export const homeStatusFilter = statusFilter(dictB.orderStatus, [3, 14, 13, 8, 4, 5, 11])

/** The status filter of the 订单 tab. */
export const orderTabStatusFilter = statusFilter(listOrderStatus, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])

/** The text of `code` in `table`; '' when the code has none. A code sent as numeric text matches too. */
export function dictText(table: CodeTable, code: number | string | null | undefined): string {
  if (code === null || code === undefined || code === '') return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as unknown as number] : ''
}

const wqStatusTexts: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['待取货', '已提取', '已交仓'],        // pickup
  2: ['待发车', '运输中', '运输已送达'],    // transport
  3: ['待派送', '派送中', '已送达'],        // delivery
}

/** The status text of a field order. Both codes must be numbers: a code sent as text matches nothing. */
export function formatWqOrderStatus(record: { wqOrderType?: unknown; wqOrderStatus?: unknown }): string {
  const { wqOrderType: type, wqOrderStatus: status } = record
  if (status === 4) return '异常'
  if (typeof type !== 'number' || (status !== 1 && status !== 2 && status !== 3)) return ''
  return wqStatusTexts[type]?.[status - 1] ?? ''
}

/** The continents the country lists group by, in the order the screens show them; a country's `region` is one of them. */
export const CONTINENTS = ['亚洲', '北美洲', '南美洲', '大洋洲', '欧洲', '非洲'] as const

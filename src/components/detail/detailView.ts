/** What the order-detail parts show for a record: action bar, cargo figures and plain-text values. */
import type { OrderDetailRecord } from '@/types/order'
import type { OrderActionKey } from '@/common/orderActions'
import { hasCars } from '@/components/order/cardButtons'
import { shown } from '@/components/detail/values'

/** p plain, o outlined, f filled (the wide filled buttons of status 14 are `wide`). */
export type ButtonStyle = 'p' | 'o' | 'f'

/** The price-difference settlement of status 14: the detail's own, outside the order actions. */
export type SettleKey = 'sendBill' | 'billPaid'
/** A bar button runs an order action by its key, or the settlement. */
export type DetailAction = OrderActionKey | SettleKey

export interface BarButton { label: string; action: DetailAction; style: ButtonStyle; wide?: boolean }

export interface ActionBar {
  /** Entries of the 更多 menu, top to bottom; empty: no 更多. */
  menu: BarButton[]
  buttons: BarButton[]
  /** Status 14 shows the amount still owed and the prepaid freight at the bar's left. */
  priceBlock: { totalPriceDiff: number; totalAmount: string } | null
}

const b = (label: string, action: DetailAction, style: ButtonStyle = 'p'): BarButton => ({ label, action, style })
const m = (label: string, action: DetailAction) => b(label, action)

const CONTACT = (style: ButtonStyle = 'p') => b('联系客户', 'contact', style)
const TRACKS = (style: ButtonStyle = 'p') => b('查看物流', 'tracks', style)
const CANCEL = (style: ButtonStyle = 'p') => b('取消订单', 'cancel', style)

export function actionBar(info: OrderDetailRecord): ActionBar {
  const bar = (menu: BarButton[], buttons: BarButton[]): ActionBar => ({ menu, buttons, priceBlock: null })
  switch (Number(info.orderStatus)) {
    case 1: return bar([m('滞留', 'stranding'), m('联系客户', 'contact'), m('取消订单', 'cancel')], [TRACKS(), b('发车', 'departure', 'f'), b('修改取货', 'pickup', 'o')])
    case 2: return bar([], [CANCEL(), CONTACT()])
    case 3: return bar([m('取消订单', 'cancel')], [CONTACT(), TRACKS(), b('安排入库', 'storage', 'f')])
    case 4: return bar([m('查看物流', 'tracks'), m('取消订单', 'cancel')], [
      b('滞留', 'stranding'), b('发车', 'departure', 'f'),
      hasCars(info.setCars) ? b('修改发车', 'dispatch', 'o') : b('安排发车', 'dispatch', 'f'),
    ])
    case 5: return bar([], [b('滞留', 'stranding'), TRACKS(), CONTACT()])
    case 6: return bar([], [TRACKS(), CONTACT(), b('上传回单', 'receipt', 'f')])
    case 7: return bar([], [b('删除订单', 'delete'), TRACKS(), CONTACT()])
    case 8: return bar([], [CONTACT(), b('修改取货', 'pickup', 'o')])
    case 11: return bar([], [CANCEL(), b('修改派送', 'delivery', 'o')])
    case 13: return bar([m('取消订单', 'cancel')], [CONTACT(), TRACKS()])
    case 14: {
      const owed = Number(info.totalPriceDiff) || 0
      const wide = (label: string, action: DetailAction): BarButton => ({ label, action, style: 'f', wide: true })
      const buttons = owed > 0
        ? Number(info.isOwner) === 1 ? [wide('发送补款账单', 'sendBill'), wide('打印面单', 'print')] : [wide('已收取补款', 'billPaid')]
        : [wide('打印面单', 'print')]
      return { menu: [], buttons, priceBlock: { totalPriceDiff: owed, totalAmount: shown(info.totalAmount) } }
    }
    default: return bar([], [])
  }
}

/** A confirmed figure where there is one (not 0 or empty), the forecast otherwise. */
export function confirmedOr(confirmed: unknown, forecast: unknown): string {
  const value = Number(confirmed)
  return confirmed !== null && confirmed !== undefined && confirmed !== '' && value !== 0 && !Number.isNaN(value) ? shown(confirmed) : shown(forecast)
}

export const deliveryWord = (code: unknown) => (Number(code) === 1 ? '上门取件' : '自送网点')
export const sendWord = (code: unknown) => (Number(code) === 1 ? '派送上门' : '网点自提')
export const orDash = (value: unknown) => shown(value) || '-'


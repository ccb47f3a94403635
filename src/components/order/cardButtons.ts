/**
 * Which buttons an order card shows, by list sub-tab (domestic-line card) or by hand-over type
 * (international-express and foreign-trade cards), and the order's status.
 */
import { isRecord } from '@/base/guards'
import type { OrderActionKey } from '@/common/orderActions'
import type { OrderListRecord } from '@/types/order'

/** p plain, o outlined, f filled, g grey filled. */
export type ButtonStyle = 'p' | 'o' | 'f' | 'g'

/** A button runs the action of its key (`ORDER_ACTIONS` in orderActions.ts). */
export interface CardButton { label: string; style: ButtonStyle; action: OrderActionKey }
export interface CardButtons { menu: CardButton[]; buttons: CardButton[] }

const B = (label: string, style: ButtonStyle, action: OrderActionKey): CardButton => ({ label, style, action })
const M = (label: string, action: OrderActionKey): CardButton => ({ label, style: 'p', action })

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/** `setCars` counts as set unless it is empty: absent, null, "", [] or {}. */
export function hasCars(value: unknown): boolean {
  if (!present(value)) return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

const none: CardButtons = { menu: [], buttons: [] }

const menu = {
  stranding: M('滞留', 'stranding'),
  contact: M('联系客户', 'contact'),
  cancel: M('取消订单', 'cancel'),
  tracks: M('查看物流', 'tracks'),
  delete: M('删除订单', 'delete'),
}

/** The domestic-line card's rows shared by several sub-tabs, by status. */
const common: Record<number, CardButtons> = {
  1: { menu: [menu.stranding, menu.contact, menu.cancel], buttons: [B('查看物流', 'p', 'tracks'), B('发车', 'f', 'departure'), B('修改取货', 'o', 'pickup')] },
  2: { menu: [], buttons: [B('取消订单', 'p', 'cancel'), B('联系客户', 'p', 'contact')] },
  3: { menu: [menu.cancel], buttons: [B('联系客户', 'p', 'contact'), B('查看物流', 'p', 'tracks'), B('安排入库', 'f', 'storage')] },
  13: { menu: [], buttons: [B('取消订单', 'p', 'cancel'), B('联系客户', 'p', 'contact'), B('查看物流', 'p', 'tracks')] },
  14: { menu: [menu.contact, menu.cancel], buttons: [B('查看物流', 'p', 'tracks'), B('打印面单', 'o', 'print'), B('入库操作', 'f', 'cargo')] },
}
/** 订单管理's own rows that depend on the status alone (4 and 5 depend on the record). */
const allTab: Record<number, CardButtons> = {
  6: { menu: [], buttons: [B('联系客户', 'p', 'contact')] },
  7: { menu: [], buttons: [B('联系客户', 'p', 'contact')] },
  8: { menu: [], buttons: [B('联系客户', 'p', 'contact'), B('修改取货', 'o', 'pickup')] },
  9: { menu: [menu.tracks, menu.cancel], buttons: [B('滞留', 'p', 'stranding'), B('发车', 'f', 'departure'), B('安排发车', 'f', 'dispatch')] },
}
/** 异常's own rows. */
const abnormalTab: Record<number, CardButtons> = {
  4: { menu: [menu.cancel], buttons: [B('查看物流', 'p', 'tracks'), B('滞留', 'p', 'stranding'), B('修改发车', 'o', 'dispatch')] },
  5: { menu: [menu.cancel], buttons: [B('查看物流', 'p', 'tracks'), B('滞留', 'p', 'stranding'), B('修改发车', 'o', 'dispatch')] },
  8: { menu: [], buttons: [B('取消订单', 'p', 'cancel'), B('修改取货', 'o', 'pickup')] },
  11: { menu: [], buttons: [B('取消订单', 'p', 'cancel'), B('修改派送', 'o', 'delivery')] },
  15: { menu: [], buttons: [B('取消订单', 'p', 'cancel')] },
}

/** The domestic-line card of the 订单 tab. */
export function gnzxButtons(labelTypeTab: number, row: Pick<OrderListRecord, 'orderStatus' | 'processId' | 'setCars'>): CardButtons {
  const status = Number(row.orderStatus)
  const dispatch = () => (hasCars(row.setCars) ? B('修改发车', 'o', 'dispatch') : B('安排发车', 'f', 'dispatch'))
  switch (labelTypeTab) {
    case 1:
      // the two rows that depend on the record; the rest are the same for every card
      if (status === 4) return { menu: [menu.tracks, menu.cancel], buttons: [B('滞留', 'p', 'stranding'), B('发车', 'f', 'departure'), dispatch()] }
      if (status === 5) return { menu: [], buttons: [B('联系客户', 'p', 'contact'), present(row.processId) ? B('修改派送', 'o', 'delivery') : B('安排派送', 'o', 'delivery')] }
      return allTab[status] ?? common[status] ?? none
    case 2:
      return status === 4 ? { menu: [menu.tracks, menu.stranding, menu.cancel], buttons: [B('发车', 'f', 'departure'), dispatch()] } : none
    case 3:
      return { menu: [menu.stranding], buttons: [B('查看物流', 'p', 'tracks'), B('联系客户', 'p', 'contact'), B('等待到达', 'g', 'wait')] }
    case 4:
      if (status === 5) return { menu: [menu.stranding], buttons: [B('查看物流', 'p', 'tracks'), B('联系客户', 'p', 'contact'), B('确认到达', 'f', 'arrivePoint')] }
      if (status === 11) return { menu: [], buttons: [B('滞留', 'p', 'stranding'), B('查看物流', 'p', 'tracks'), B('修改派送', 'f', 'delivery')] }
      return none
    case 5:
      if (status === 6) return { menu: [menu.delete], buttons: [B('查看物流', 'p', 'tracks'), B('联系客户', 'p', 'contact'), B('上传回单', 'f', 'receipt')] }
      if (status === 7) return { menu: [], buttons: [B('删除订单', 'p', 'delete'), B('查看物流', 'p', 'tracks'), B('联系客户', 'p', 'contact')] }
      return none
    case 12:
      return abnormalTab[status] ?? common[status] ?? none
    default:
      return none
  }
}

/**
 * The international-express (`GJKY`) and foreign-trade (`WMJC`) cards. `storageLabel` is the
 * status-4 storage button, which reads 修改操作 on the home copy of the international-express card.
 */
export function expressButtons(
  kind: 'GJKY' | 'WMJC',
  row: Pick<OrderListRecord, 'orderStatus' | 'deliveryType' | 'processId'>,
  storageLabel = '修改入库',
): CardButton[] {
  const status = Number(row.orderStatus)
  const delivery = Number(row.deliveryType)
  if (delivery !== 1 && delivery !== 2) return []
  const phone = B('联系客户', 'p', 'contact')
  const pickLabel = present(row.processId) ? '修改取货' : '安排取货'
  switch (status) {
    case 1: return delivery === 1 ? [phone, B(pickLabel, 'f', 'pickup')] : []
    case 8: return delivery === 1 ? [phone, B(pickLabel, 'o', 'pickup')] : []
    case 2: return delivery === 1 ? [phone, B(pickLabel, 'o', 'pickup'), B('获取报价', 'f', 'quote')] : [phone, B('获取报价', 'f', 'quote')]
    case 3: return [phone, B('安排入库', 'f', 'storage')]
    case 4: return [phone, B(kind === 'GJKY' ? storageLabel : '修改入库', 'o', 'storage'), B('确认发车', 'f', 'departure')]
    case 5: return kind === 'GJKY'
      ? [phone, B('确认抵达', 'f', 'arrive')]
      : [phone, B(present(row.processId) ? '修改派送' : '安排派送', 'o', 'delivery')]
    case 6:
    case 7: return [phone]
    default: return []
  }
}

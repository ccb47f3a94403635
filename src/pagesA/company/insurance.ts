import { addYuan } from '@/common/money'
import type { InsuranceChannelTypeRecord, InsuranceOpenedType } from '@/types/user'

/** An offer as the service screen keeps it. */
export interface InsuranceOffer extends InsuranceChannelTypeRecord {
  selected: boolean
  isOpen: boolean
  /** The row's status line. */
  intro: string
}

export const offersFrom = (records: InsuranceChannelTypeRecord[] | null | undefined): InsuranceOffer[] =>
  (Array.isArray(records) ? records : []).map(record => ({ ...record, selected: false, isOpen: false, intro: '您尚未开通' }))

/**
 * Marks the opened offers. An opened offer leaves the selection, so that it is neither counted in
 * the total nor paid for a second time.
 */
export function markOpened(offers: InsuranceOffer[], opened: InsuranceOpenedType[] | null | undefined): void {
  for (const entry of opened ?? []) {
    for (const offer of offers) {
      if (String(offer.id) !== String(entry.channelTypeId)) continue
      offer.isOpen = true
      offer.intro = '已开通 ' + (String(entry.insuranceState) === '0' ? '申请退款' : '退款中')
    }
  }
  for (const offer of offers) if (offer.isOpen) offer.selected = false
}

export const totalPrice = (offers: InsuranceOffer[]) => addYuan(offers.filter(o => o.selected).map(o => o.amount))

export const selectedIds = (offers: InsuranceOffer[]) => offers.filter(o => o.selected).map(o => o.id)

export const refundable = (offer: InsuranceOffer) => offer.isOpen && String(offer.isEnable) === '0'

/** The signed amount of a record row: a payment, a refund, or nothing for any other kind. */
export function recordAmount(operationType: unknown, amount: number | string): { text: string; refund: boolean } {
  if (String(operationType) === '0') return { text: `-¥${amount}`, refund: false }
  if (String(operationType) === '1') return { text: `+¥${amount}`, refund: true }
  return { text: '', refund: false }
}

export const WALLET_TYPES: Record<number, string> = { 1: '钱包', 2: '微信', 3: '支付宝' }

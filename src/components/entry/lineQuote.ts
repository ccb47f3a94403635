import type { LineFeeQuery } from '@/types/order'

interface LineQuoteFields { channelNo: string; weight: string; deliveryType: number; sendType: number }

/** The domestic-line fee quote of a form: null until both regions, the channel and the weight are set. */
export function lineFeeQuery(startId: string, endId: string, form: LineQuoteFields): LineFeeQuery | null {
  if (!startId || !endId || !form.channelNo || !form.weight) return null
  return { channelNo: form.channelNo, channelType: 2, startId, endId, pickupType: form.deliveryType, sendType: form.sendType, totalWeight: form.weight }
}

import type { ExpressFeeQuery, TradeFeeQuery } from '@/types/order'
import type { InternationalOrderForm, TradeOrderForm } from '@/types/orderEntryIntl'

type ExpressQuoteFields = Pick<InternationalOrderForm, 'shipper' | 'consignee' | 'channelNo' | 'deliveryType' | 'packageType' | 'weight' | 'volumeWeight'>

/** The international-express quote: null until origin, channel, weight and volume are set; the country is optional. */
export function expressFeeQuery(form: ExpressQuoteFields): ExpressFeeQuery | null {
  if (!form.shipper.startId || !form.channelNo || !form.weight || !form.volumeWeight) return null
  return {
    channelNo: form.channelNo, channelType: 3, startId: form.shipper.startId,
    ...(form.consignee.countryId === '' ? {} : { countryId: form.consignee.countryId }),
    pickupType: form.deliveryType, packageType: form.packageType, totalWeight: form.weight, volumeWeight: form.volumeWeight,
  }
}

type TradeQuoteFields = Pick<TradeOrderForm, 'channelNo' | 'twId' | 'valueAddedServices' | 'deliveryType' | 'volume'>

/** The warehousing quote: null until origin, receiving warehouse, channel and volume are set. */
export function tradeFeeQuery(startId: string, form: TradeQuoteFields): TradeFeeQuery | null {
  if (!startId || form.twId === '' || !form.channelNo || !form.volume) return null
  return { channelNo: form.channelNo, channelType: 6, startId, twId: form.twId, valueAddedServices: form.valueAddedServices, pickupType: form.deliveryType, totalVolume: form.volume }
}

import { dialler } from '@/platform/dialler'
import { showToast } from '@/platform/ui'

export interface StatusLabel { label: string; color: string }

const blue = '#0091FF'
const grey = '#999999'

/** Order status of a list card: its word and the colour it is drawn in. */
const orderStatus: Readonly<Record<number, StatusLabel>> = Object.freeze({
  1: { label: '待取货', color: blue },
  2: { label: '待支付', color: '#FA6400' },
  3: { label: '待入库', color: blue },
  4: { label: '待发车', color: blue },
  5: { label: '转运中', color: blue },
  6: { label: '已完成', color: grey },
  7: { label: '已取消', color: grey },
  8: { label: '取货中', color: blue },
  9: { label: '待配车', color: blue },
  10: { label: '待配货', color: blue },
  11: { label: '派送中', color: blue },
  12: { label: '待收货', color: blue },
})

/** Opens the phone dialler with `number`; an empty number does nothing. */
function phoneNumber(number: string | number | null | undefined): void {
  if (number === null || number === undefined || number === '') return
  dialler.call(String(number)).catch(() => showToast('无法拨打电话'))
}

/** What the order cards of the lists share: the status labels and dialling the customer. */
export function useListItem() {
  return { orderStatus, phoneNumber }
}

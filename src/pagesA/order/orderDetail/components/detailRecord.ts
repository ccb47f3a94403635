/** Loading an order's detail record for the detail screens, and telling the lists of a change. */
import { ref, type Ref } from 'vue'
import { commonDetailGJKY, commonDetailGNZX } from '@/api/order'
import { isBlank, isRecord } from '@/common/guards'
import { newestOnly } from '@/common/newest'
import { emit } from '@/platform/events'
import { showLoading, showToast } from '@/platform/ui'
import type { OrderDetailRecord, OrderNoQuery } from '@/types/order'

/**
 * The loader of each business type. Foreign-trade orders live with the domestic-line orders in the
 * provider's order service, whose common detail carries their fields too.
 */
export const DETAIL_LOADERS: Record<number, (query: OrderNoQuery) => Promise<OrderDetailRecord>> = {
  2: commonDetailGNZX,
  3: commonDetailGJKY,
  6: commonDetailGNZX,
}

export function useDetailRecord(orderType: Ref<number>, orderNo: Ref<string>) {
  const info = ref<OrderDetailRecord>({ attachments: [] })
  const run = newestOnly()

  function load() {
    const loader = DETAIL_LOADERS[orderType.value]
    if (!loader || !orderNo.value) return
    showLoading({ title: '加载中~', mask: true })
    return run(() => loader({ orderNo: orderNo.value }), reply => {
      if (isRecord(reply)) info.value = reply
      else showToast('订单信息有误')
    })
  }

  return { info, load }
}

/**
 * Tells the order lists that the detail changed its order: with the reply of the change when it
 * is an order row, which the lists put in place of theirs; without one (and after a delete) the
 * lists drop the row until they load again, as after the same action on a card.
 */
export function reportOrderChange(orderNo: unknown, reply?: unknown): void {
  if (isBlank(orderNo)) return
  const no = String(orderNo)
  if (isRecord(reply) && String(reply.orderNo ?? '') === no) emit('orderChanged', { orderNo: no, row: reply })
  else emit('orderChanged', { orderNo: no })
}

/** Loading an order's detail record for the detail screens, and telling the lists of a change. */
import { ref, type Ref } from 'vue'
import { commonDetailGJKY, commonDetailGNZX } from '@/api/order'
import { isBlank, isRecord } from '@/base/guards'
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

/**
 * `previewed()` tells that the screen shows the order's list row until the record comes: it then
 * loads without the loading mask, which would only hide what is already there.
 */
export function useDetailRecord(orderType: Ref<number>, orderNo: Ref<string>, previewed: () => boolean = () => false) {
  const info = ref<OrderDetailRecord>({ attachments: [] })
  /** A record has come. */
  const loaded = ref(false)
  /** The newest load brought no record (the failure itself is already shown). */
  const failed = ref(false)
  const run = newestOnly()
  let latest = 0

  async function load() {
    const loader = DETAIL_LOADERS[orderType.value]
    if (!loader || !orderNo.value) return
    const loading = !previewed() || loaded.value ? showLoading({ title: '加载中~', mask: true }) : undefined
    const mine = ++latest
    let record = false
    failed.value = false
    await run(() => loader({ orderNo: orderNo.value }), reply => {
      record = isRecord(reply)
      if (isRecord(reply)) {
        info.value = reply
        loaded.value = true
      } else showToast('订单信息有误')
    })
    loading?.hide()
    if (mine === latest && !record) failed.value = true
  }

  return { info, loaded, failed, load }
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

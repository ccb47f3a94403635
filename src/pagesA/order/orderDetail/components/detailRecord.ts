/** Loading an order's detail record for the detail screens. */
import { ref, type Ref } from 'vue'
import { commonDetailGJKY, commonDetailGNZX } from '@/api/order'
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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Runs calls of which only the newest may apply its reply: a reply that arrives after a later
 * call started is dropped. A failed call has been shown by the HTTP client.
 */
export function newestOnly() {
  let latest = 0
  return async <T>(call: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    const mine = ++latest
    let value: T
    try { value = await call() } catch { return }
    if (mine === latest) apply(value)
  }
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

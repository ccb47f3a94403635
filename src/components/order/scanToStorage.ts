/**
 * Scan to storage (首页 holds it, the scan icon of 订单 starts it): scan a waybill's bar code,
 * confirm the number, enter the storage figures in the sheet (mode storage) and book the order
 * into the warehouse by its waybill number.
 */
import { ref, type Ref } from 'vue'
import { storage } from '@/api/order'
import { isSignedIn, LOGIN_PAGE } from '@/common/auth'
import { openWhenLoaded } from '@/common/orderRow'
import type { PopupConfirmPayload } from '@/common/orderActions'
import { useSubmit } from '@/common/submit'
import { navigateTo } from '@/platform/navigator'
import { showModal } from '@/platform/ui'

/**
 * `popup` is the host's storage sheet, which the host builds once there is a number for it;
 * `load` loads its code (the module the host's async part imports).
 */
export function useScanToStorage(popup: Readonly<Ref<{ open(): void } | null | undefined>>, load?: () => Promise<unknown>) {
  const waybillNumber = ref('')

  async function start() {
    if (!isSignedIn()) return void navigateTo(LOGIN_PAGE)
    // the camera's code loads with the first scan
    const code = await import('@/platform/scanner').then(({ scanner }) => scanner.scan()).catch(() => null)
    if (!code?.result) return
    waybillNumber.value = code.result
    if (!(await showModal({ title: '确认入库操作吗？', content: `当前运单号：${code.result}` }))) return
    // the sheet's code loads once there is a number for it
    await openWhenLoaded(popup, load)
  }

  // one booking at a time; the next scan books the next order
  const { submit } = useSubmit((payload: PopupConfirmPayload) => storage({
    waybillNumber: waybillNumber.value,
    number: payload.number ?? '',
    totalVolume: payload.totalVolume ?? '',
    totalWeight: payload.totalWeight ?? '',
    warehouseNumber: payload.warehouseNumber ?? '',
  }), { loading: '加载中~', toast: '操作成功！', reusable: true })

  async function confirm(payload: PopupConfirmPayload) {
    if (waybillNumber.value) await submit(payload)
  }

  return { waybillNumber, start, confirm }
}

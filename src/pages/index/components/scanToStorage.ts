/**
 * Scan to storage on 首页: scan a waybill's bar code, confirm the number, enter the storage figures
 * in the home sheet (mode 2) and book the order into the warehouse by its waybill number.
 */
import { ref } from 'vue'
import { storage } from '@/api/order'
import { isSignedIn, LOGIN_PAGE } from '@/common/auth'
import type { PopupConfirmPayload } from '@/common/orderActions'
import { navigateTo } from '@/platform/navigator'
import { scanner } from '@/platform/scanner'
import { showLoading, showModal, showToast } from '@/platform/ui'

export function useScanToStorage() {
  const waybillNumber = ref('')
  const popup = ref<{ open(): void } | null>(null)
  let sending = false

  async function start() {
    if (!isSignedIn()) return void navigateTo(LOGIN_PAGE)
    const code = await scanner.scan().catch(() => null)
    if (!code?.result) return
    waybillNumber.value = code.result
    if (!(await showModal({ title: '确认入库操作吗？', content: `当前运单号：${code.result}` }))) return
    // the sheet's code loads once there is a number for it
    for (let i = 0; i < 100 && !popup.value?.open; i++) await new Promise(resolve => setTimeout(resolve, 20))
    popup.value?.open()
  }

  async function confirm(payload: PopupConfirmPayload) {
    if (sending || !waybillNumber.value) return
    sending = true
    showLoading({ title: '加载中~', mask: true })
    try {
      await storage({
        waybillNumber: waybillNumber.value,
        number: payload.number ?? '',
        totalVolume: payload.totalVolume ?? '',
        totalWeight: payload.totalWeight ?? '',
        warehouseNumber: payload.warehouseNumber ?? '',
      })
      showToast({ title: '操作成功！', icon: 'success' })
    } catch { /* shown by the HTTP client */ } finally {
      sending = false
    }
  }

  return { waybillNumber, popup, start, confirm }
}

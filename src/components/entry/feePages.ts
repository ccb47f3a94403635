import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { toAmount } from '@/common/quote'
import { feeQuery } from './feeQuery'
import type { FeeItem } from '@/types/order'

interface Fees { feeList: FeeItem[]; totalAmount: number }

/**
 * The fee bar's two pages for a form's fees: the price change page, whose reply replaces the lines
 * and the total, and the read-only fee detail.
 */
export function useFeePages(routes: { modify: '/pagesA/order/build/gnzx/modifyPrice' | '/pagesA/order/build/wmjc/modifyPrice'; detail: '/pagesA/order/build/gnzx/expensesDetail' | '/pagesA/order/build/wmjc/expensesDetail' }, fees: Fees) {
  function edit() {
    if (!fees.feeList.length) return showToast('暂无可修改费用')
    void navigateTo(routes.modify, {
      query: feeQuery(fees.feeList, fees.totalAmount),
      events: {
        editFee: reply => {
          fees.feeList = Array.isArray(reply.feeList) ? reply.feeList : []
          fees.totalAmount = toAmount(reply.totalAmount)
        },
      },
    })
  }
  function detail() {
    if (!fees.feeList.length) return showToast('暂无费用详情')
    void navigateTo(routes.detail, { query: feeQuery(fees.feeList, fees.totalAmount) })
  }
  return { edit, detail }
}

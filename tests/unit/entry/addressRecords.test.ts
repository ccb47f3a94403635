/*
 * Mounts pages that receive records as JSON text in their address and feeds them damaged input.
 * Sound entries must still be shown, and an alert must count the unreadable ones or say that the
 * whole text could not be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ExpensesDetail from '@/pagesA/order/build/gnzx/expensesDetail.vue'
import ModifyPrice from '@/pagesA/order/build/gnzx/modifyPrice.vue'
import SurchargeList from '@/pagesA/channel/hy/detail/parameterList.vue'
import { mountScreen, settle } from './screen'

let page: VueWrapper | undefined
afterEach(() => { page?.unmount(); page = undefined; vi.restoreAllMocks() })

/**
 * Keeps the wrapper in page, where afterEach can unmount it.
 */
const open = async (...args: Parameters<typeof mountScreen>) => { page = mountScreen(...args); await settle(); return page }

describe('a page that reads a record from its address shows what is sound and says what it could not read', () => {
  it.each([
    ['lines that are no amounts', [{ title: '取货费', price: 'NaN' }, { title: '派送费', price: -5 }, null, { title: '基础运费', price: 50 }], '50', '￥50', 3],
    ['a total that is no amount', [{ title: '基础运费', price: 50 }, { title: '取货费', price: 10.5 }], '-5', '￥60.5', 1],
    ['sound lines and total', [{ title: '基础运费', price: 50 }], '50', '￥50', 0],
  ])('the fee pages with %s', async (_case, lines, totalAmount, total, unread) => {
    for (const screen of [ExpensesDetail, ModifyPrice]) {
      // afterEach reaches only the last wrapper, so the first screen has to go before the second
      // is mounted.
      page?.unmount()
      await open(screen, { feeList: JSON.stringify(lines), totalAmount })
      // With the total "-5" the page falls back to the sum of its lines, 50 + 10.5 = 60.5, and the
      // bad total counts as one unread item.
      expect(page!.find('.fee-lines__total').text()).toBe(total)
      expect(page!.text()).not.toMatch(/NaN|-5|null/)
      const notice = page!.find('[role="alert"]')
      expect(notice.exists() ? notice.text() : '').toBe(unread ? `有${unread}项费用信息有误，未能显示` : '')
    }
  })

  it.each([
    ['[null,5,"x"]', [], '有3条附加费信息有误，未能显示'],
    ['[null,{"parameterName":"燃油费","parameterValue":120,"parameterOne":{"a":1},"currency":2}]', ['燃油费'], '有1条附加费信息有误，未能显示'],
    ['{"a":1}', [], '附加费信息有误，未能读取'],
    ['[{', [], '附加费信息有误，未能读取'],
  ])('the sea surcharges of %s', async (params, names, notice) => {
    await open(SurchargeList, { params })
    expect(page!.findAll('.surcharges__name').map(cell => cell.text())).toEqual(names)
    expect(page!.find('[role="alert"]').text()).toBe(notice)
    // The object in parameterOne would appear as this text if it were rendered unchecked.
    expect(page!.text()).not.toContain('[object Object]')
  })
})

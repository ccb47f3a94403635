/*
 * Mounts the reconciliation detail page with a bill passed through the page query and checks its
 * card text and its payment action. The payment test follows the whole path: choose a method,
 * confirm, send the request, then fetch the customer's bills again and show the fresh copy. The
 * API functions are mocks whose replies are set per test and reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, type PageEntry } from '@/platform/navigator'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { BillingRecord } from '@/types/finance'

const api = vi.hoisted(() => ({ billingRecordList: vi.fn(), reconciliation: vi.fn() }))
vi.mock('@/api/finance', () => api)
const { default: ReconDetail } = await import('@/pagesA/recon/recondetail.vue')

/**
 * Unpaid, with a billing amount of 0 to show the "-" form. `payType` is undefined, so
 * `JSON.stringify` leaves the key out and the page receives a bill without it.
 */
const BILL: BillingRecord = {
  id: 3, customer: '上海乙物流', orderNum: 12, billingAmount: 0, billingDate: '2027-01-01', beginDate: '2026-12-03', endDate: '2027-01-01',
  indemnity: 10.5, payAmount: 1258, payType: undefined, payStatus: 1, payDate: '2027-01-01', operator: '', updateTime: '',
}

let page: VueWrapper
// The unmount clears the shared document body first; `resetAllMocks` then removes the replies a
// test gave the API mocks as well as their recorded calls.
afterEach(() => {
  page.unmount()
  restoreServices()
  vi.resetAllMocks()
})

/**
 * The bill travels as JSON text in the `dd` query field, so the page works on a parsed copy and
 * not on the test's object.
 */
async function open(bill: object) {
  replaceService<Ui>('ui', { toast: () => undefined, loading: () => undefined, hideLoading: () => undefined })
  const entry = { id: 0, route: '/t', def: { flags: {} }, query: { dd: JSON.stringify(bill) }, title: '', refreshing: false, channel: {}, hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() } }
  page = mount(ReconDetail, { global: { provide: { [PAGE_KEY as symbol]: entry as unknown as PageEntry } }, attachTo: document.body })
  await flushPromises()
}
/**
 * Non-breaking spaces become ordinary ones so that expected texts can be typed normally. The card
 * is looked up anew on each call, so later calls see the updated page.
 */
const text = () => document.querySelector('.finance-card')!.textContent!.replace(/\u00a0/g, ' ')
/**
 * May return undefined, and the tests use that to prove the button is absent.
 */
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent?.replace(/\s/g, '') === label)

describe('reconciliation detail', () => {
  it('an unpaid bill: "-" for a zero amount, 收款 offered, no 操作时间', async () => {
    await open(BILL)
    expect(text()).toContain('未支付')
    expect(text()).toContain('账单金额：-')
    // A non-zero amount gets the "￥" sign, while the zero one above has neither sign nor digit.
    expect(text()).toContain('赔偿金额：￥10.5')
    expect(text()).toContain('实付金额：￥1258')
    expect(text()).not.toContain('操作时间')
    expect(button('收款')).toBeTruthy()
  })

  it('a paid bill shows 操作时间 and no 收款', async () => {
    // The spread keeps the customer and the amounts, so the differences seen here come from the
    // payment fields.
    await open({ ...BILL, payStatus: 2, payType: 3, updateTime: '2027-01-01 10:00:00' })
    expect(text()).toContain('已支付')
    expect(text()).toContain('支付方式：支付宝')
    expect(text()).toContain('操作时间：2027-01-01 10:00:00')
    expect(button('收款')).toBeUndefined()
  })

  it('收款 by 微信 sends the number 2, then shows the bill as the backend now holds it', async () => {
    api.reconciliation.mockResolvedValue(null)
    // The first entry is another unpaid bill of the same customer with id 4. The page has to pick
    // id 3; taking the first entry would still show 未支付.
    api.billingRecordList.mockResolvedValue({ total: 2, list: [{ ...BILL, id: 4 }, { ...BILL, payStatus: 2, payType: 2, updateTime: '2027-01-01 18:00:00' }] })
    await open(BILL)
    button('收款')!.click()
    await flushPromises()
    const select = document.querySelector<HTMLSelectElement>('.recon-detail__select')!
    // A select holds text, so "2" has to be turned into the number the request is expected to
    // carry.
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    // The second click follows before the request can settle and must not send another one, as the
    // call count below confirms.
    button('确认')!.click()
    button('确认')!.click()
    await flushPromises()
    expect(api.reconciliation).toHaveBeenCalledTimes(1)
    expect(api.reconciliation).toHaveBeenCalledWith({ billingId: 3, payType: 2 })
    // The refresh goes through the list, narrowed to the bill's customer, and not through a lookup
    // by id.
    expect(api.billingRecordList).toHaveBeenCalledWith({ page: 1, pageSize: 100, customer: '上海乙物流' })
    expect(text()).toContain('已支付')
    expect(text()).toContain('支付方式：微信')
    expect(button('收款')).toBeUndefined()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { on, off } from '@/platform/events'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { OrderDetailRecord } from '@/types/order'

const api = vi.hoisted(() => ({ check: vi.fn() }))
vi.mock('@/api/order', async original => ({ ...(await original<typeof import('@/api/order')>()), check: api.check }))
const { default: OrderInfoWMJC } = await import('@/components/detail/OrderInfoWMJC.vue')

const record = (): OrderDetailRecord => ({
  orderNo: 'WM2026061',
  ckOrderProduct: { orderNo: 'WM2026061', productName: '服装', totalWeight: 49, freight: 728, priceDiff: 8, payAmount: 736, discountAmount: 0, detailList: [] },
  orderProduct: { productName: '服装', totalWeight: 49 },
})

let wrapper: VueWrapper
const toasts: string[] = []
const changes: unknown[] = []
const track = (change: unknown) => { changes.push(change) }

beforeEach(() => {
  toasts.length = 0
  changes.length = 0
  api.check.mockReset()
  api.check.mockResolvedValue(null)
  replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) }, loading: () => undefined, hideLoading: () => undefined, modal: async () => true })
  on('orderChanged', track)
})
afterEach(() => {
  wrapper?.unmount()
  off('orderChanged', track)
  restoreServices()
  document.body.innerHTML = ''
})

const input = () => document.querySelector<HTMLInputElement>('.goods-edit input')!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.goods-edit button')].find(b => b.textContent?.trim() === text)!
async function settle() { for (let i = 0; i < 4; i++) { await flushPromises(); await nextTick() } }
async function openEdit(label: string) {
  await wrapper.get(`button[aria-label="修改${label}"]`).trigger('click')
  await settle()
}

describe('the goods-edit modal', () => {
  it('shows the name after a number edit was opened, and saves what it shows', async () => {
    wrapper = mount(OrderInfoWMJC, { props: { info: record() }, attachTo: document.body })
    await openEdit('货品总重量')
    expect(input().value).toBe('49')
    button('取消').click()
    await settle()
    await openEdit('货品名称')
    expect(input().value).toBe('服装')
    input().value = '针织衫'
    input().dispatchEvent(new Event('input'))
    button('确认').click()
    await settle()
    expect(api.check).toHaveBeenCalledTimes(1)
    expect(api.check.mock.calls[0][0]).toMatchObject({ productName: '针织衫', type: 0 })
    expect(toasts).toEqual(['修改成功！'])
    expect(wrapper.emitted('update')).toHaveLength(1)
    expect(changes).toEqual([{ orderNo: 'WM2026061' }])
  })

  it('refuses an exponent form as typed and sends nothing', async () => {
    wrapper = mount(OrderInfoWMJC, { props: { info: record() }, attachTo: document.body })
    await openEdit('货品总重量')
    input().value = '1e+23'
    input().dispatchEvent(new Event('input'))
    button('确认').click()
    await settle()
    expect(api.check).not.toHaveBeenCalled()
    expect(toasts).toEqual(['货品总重量请输入0到1000000之间的数字，最多3位小数'])
    expect(input().value).toBe('1e+23')
    expect(changes).toEqual([])
  })

  it('shows a huge stored figure in plain digits', () => {
    const info = record()
    info.ckOrderProduct!.totalWeight = 1e23
    wrapper = mount(OrderInfoWMJC, { props: { info } })
    expect(wrapper.text()).toContain('货品总重量：100000000000000000000000kg')
    expect(wrapper.text()).not.toMatch(/\de[+-]\d/)
  })
})

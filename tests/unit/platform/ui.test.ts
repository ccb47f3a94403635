import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { showActionSheet } from '@/platform/ui'

describe('the action sheet', () => {
  it.each([
    ['an item', '.van-action-sheet__item:nth-of-type(2)', 1],
    ['取消', '.van-action-sheet__cancel', -1],
  ])('tapping %s resolves its index', async (_what, selector, expected) => {
    const wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
    const choice = showActionSheet({ itemList: ['物流专线', '国际快运'] })
    const target = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>(selector)
      if (!el) throw new Error('sheet not drawn yet')
      return el
    })
    target.click()
    await expect(choice).resolves.toBe(expected)
    wrapper.unmount()
  })
})

/*
 * Checks the action sheet through the mounted app and the toasts directly in the document. A toast
 * that is replaced or hidden stays in the page while it fades, so the tests look at which toasts
 * are drawn and which of them are leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { showActionSheet, showLoading, showToast } from '@/platform/ui'

describe('the action sheet', () => {
  // Indexes count from zero, so the second item gives 1; cancelling resolves to -1 and does not
  // reject.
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

describe('toasts', () => {
  // Takes a fresh snapshot on each call, in document order, telling loading from message by the
  // app- class and a fading toast by its leave class.
  const drawn = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].map(el => ({
    text: el.textContent, kind: [...el.classList].find(c => /^app-/.test(c)), leaving: el.classList.contains('van-fade-leave-active'),
  }))

  it('keep the message apart from the loading, hold taps while masked, and go after their time and fade', async () => {
    // Only timers and animation frames are faked, so time moves when the test advances it while
    // promises still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const loading = showLoading({ title: '提交中' })
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
      showToast({ title: '已保存', duration: 1500 })
      loading.hide()
      // taps come back as the loading starts to fade; the message stays
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
      expect(drawn()).toEqual([
        { text: '提交中', kind: 'app-loading', leaving: true },
        { text: '已保存', kind: 'app-toast', leaving: false },
      ])
      // the fade's end event takes the loading away
      document.querySelector('.app-loading')!.dispatchEvent(new Event('animationend'))
      expect(drawn()).toEqual([{ text: '已保存', kind: 'app-toast', leaving: false }])
      // a newer message takes the older one's place
      showToast('正在导出')
      expect(drawn()).toEqual([{ text: '已保存', kind: 'app-toast', leaving: true }, { text: '正在导出', kind: 'app-toast', leaving: false }])
      // a fade without its end event ends all the same
      await vi.advanceTimersByTimeAsync(1000)
      // After 1000 ms the replaced message is gone though no end event came, and the newer one is
      // still up. By 2000 ms that one has run out its default time and its fade.
      expect(drawn()).toEqual([{ text: '正在导出', kind: 'app-toast', leaving: false }])
      await vi.advanceTimersByTimeAsync(1000)
      expect(document.querySelector('.van-toast')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('each showing sits above every layer opened before it, with the icon it asks for', () => {
    showToast({ title: '已删除', icon: 'success' })
    showToast({ title: '失败', icon: 'error' })
    // Both are found because the replaced toast is still fading, and nothing here waits long
    // enough for it to be removed.
    const [older, newer] = [...document.querySelectorAll<HTMLElement>('.van-toast')]
    // Style values are strings, and as text '999' would rank above '2000', hence the conversion.
    expect(Number(newer.style.zIndex)).toBeGreaterThan(Number(older.style.zIndex))
    expect(older.querySelector('.van-icon-success')).not.toBeNull()
    expect(newer.querySelector('.van-icon-fail')).not.toBeNull()
  })
})

/*
 * Drives the pull-down refresh with made-up touch events and checks when it refreshes, what its
 * head says and where the content sits. A small host plays the page's part: it holds the
 * `refreshing` flag, turns it on when a refresh is asked for and leaves it on until the test turns
 * it off. That gives the test control over how long a reload lasts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from '@/app/PullRefresh.vue'

/** The page host's part: the scroll container around the refresh, `refreshing` on in the handler. */
function host(scrollTop = 0) {
  const refreshing = ref(false)
  const refreshes = ref(0)
  const wrapper = mount(defineComponent(() => () => h('div', { class: 'scroller' }, [
    h(PullRefresh, { refreshing: refreshing.value, onRefresh: () => { refreshes.value++; refreshing.value = true } }, () => h('p', '内容')),
  ])), { attachTo: document.body })
  // An own property hides the inherited one, so the component reads the given offset although
  // nothing was scrolled.
  Object.defineProperty(wrapper.find('.scroller').element, 'scrollTop', { value: scrollTop })
  const root = wrapper.find('.pull-refresh')
  const track = () => wrapper.find('.pull-refresh__track').element as HTMLElement
  const touch = (type: string, x: number, y: number) => {
    // `cancelable` matters: without it preventDefault has no effect and no drag would ever count
    // as held.
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so they are added by hand; on touchend the list is empty
    // because the finger has left.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    root.element.dispatchEvent(event)
    return event
  }
  /** A drag from (x0, y0) to (x1, y1) in ten steps, then let go; gives whether a move was held back from scrolling. */
  async function drag(x0: number, y0: number, x1: number, y1: number, release = true) {
    touch('touchstart', x0, y0)
    let held = false
    // The touch call stands left of `||`, so all ten moves are sent even after one was held. From
    // y 150 to 420 they fall at 177, 204 and so on up to 420.
    for (let i = 1; i <= 10; i++) held = touch('touchmove', x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10).defaultPrevented || held
    if (release) touch('touchend', x1, y1)
    await wrapper.vm.$nextTick()
    return held
  }
  return { wrapper, refreshing, refreshes, track, drag, head: () => wrapper.find('.pull-refresh__head') }
}

describe('pull-down refresh', () => {
  // After the name come the scroll offset, the drag as x0, y0, x1, y1, the refreshes expected and
  // whether scrolling was held back. The short pull of 30 pixels is held but does not refresh.
  it.each([
    ['a long pull down from the top', 0, [180, 150, 180, 420], 1, true],
    ['a short pull that stops before the head', 0, [180, 150, 180, 180], 0, true],
    ['an upward drag (the page scrolls)', 0, [180, 420, 180, 150], 0, false],
    ['a sideways drag', 0, [60, 150, 330, 200], 0, false],
    ['a pull on a page scrolled down', 120, [180, 150, 180, 420], 0, false],
  ] as const)('%s', async (_name, scrollTop, [x0, y0, x1, y1], refreshes, held) => {
    const page = host(scrollTop)
    expect(await page.drag(x0, y0, x1, y1)).toBe(held)
    expect(page.refreshes.value).toBe(refreshes)
    // let go without a refresh: the content is back in place and no head is left
    if (!refreshes) {
      expect(page.track().style.transform).toBe('')
      expect(page.head().exists()).toBe(false)
    }
    page.wrapper.unmount()
  })

  it('says what letting go will do while the finger is down', async () => {
    const page = host()
    // The finger stays down after 25 pixels, since the text changes to that of a running or
    // finished pull on release.
    await page.drag(180, 150, 180, 175, false)
    expect(page.head().text()).toBe('下拉即可刷新...')
    await page.drag(180, 150, 180, 420, false)
    expect(page.head().text()).toBe('释放即可刷新...')
    expect(page.track().style.transform).toMatch(/^translateY\(\d+px\)$/)
    page.wrapper.unmount()
  })

  it('shows loading until the reload is over, and takes no second pull meanwhile', async () => {
    const page = host()
    await page.drag(180, 150, 180, 420)
    // The host's handler has set `refreshing` and nothing clears it yet, so the head stays, with
    // the content 50 pixels down.
    expect(page.head().text()).toBe('加载中...')
    expect(page.track().style.transform).toBe('translateY(50px)')
    await page.drag(180, 150, 180, 420)
    // The second drag is as long as the first, so only the running reload can have kept it from
    // counting.
    expect(page.refreshes.value).toBe(1)
    page.refreshing.value = false
    await page.wrapper.vm.$nextTick()
    expect(page.head().exists()).toBe(false)
    expect(page.track().style.transform).toBe('')
    page.wrapper.unmount()
  })

  it('shows loading when the screen starts a refresh itself', async () => {
    const page = host()
    // No touch comes before this, so the head has to follow the flag alone.
    page.refreshing.value = true
    await page.wrapper.vm.$nextTick()
    expect(page.head().text()).toBe('加载中...')
    page.wrapper.unmount()
  })
})

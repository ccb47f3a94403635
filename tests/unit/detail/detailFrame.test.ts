import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DetailFrame from '@/components/detail/DetailFrame.vue'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

// the frame inside a screen body that scrolls, as the page host gives it
const Screen = defineComponent(() => () =>
  h('div', { class: 'page__body', style: 'overflow-y: auto; height: 600px' }, [h(DetailFrame, { title: '订单详情' }, () => h('div', { style: 'height: 2000px' }))]))

/** Scrolls the screen body to `top`, its first card `cardTop` px from the top of the view. */
async function scrollTo(top: number, cardTop = 56 - top) {
  const body = wrapper.get('.page__body').element as HTMLElement
  const rect = (y: number, height: number) => ({ top: y, bottom: y + height }) as DOMRect
  wrapper.get('.detail-frame__bar').element.getBoundingClientRect = () => rect(0, 44)
  wrapper.get('.detail-frame__body').element.firstElementChild!.getBoundingClientRect = () => rect(cardTop, 2000)
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('the detail title bar', () => {
  // the bar is 44px high and the first card starts 12px below it
  it.each([
    [0, false], [10, false], [13, true], [400, true],
  ])('scrolled %ipx: a background of its own %s', async (top, solid) => {
    wrapper = mount(Screen, { attachTo: document.body })
    await scrollTo(top)
    expect(wrapper.get('.detail-frame__bar').classes('detail-frame__bar--solid')).toBe(solid)
  })

  it('turns solid on a short screen that never scrolls the band away', async () => {
    wrapper = mount(Screen, { attachTo: document.body })
    // a domestic-line detail at 375 × 812 scrolls 64px at most; the band is 170px
    await scrollTo(64)
    expect(wrapper.get('.detail-frame__bar').classes()).toContain('detail-frame__bar--solid')
  })

  it('turns transparent again once the cards are below it', async () => {
    wrapper = mount(Screen, { attachTo: document.body })
    await scrollTo(500)
    await scrollTo(10)
    expect(wrapper.get('.detail-frame__bar').classes()).not.toContain('detail-frame__bar--solid')
  })
})

describe('the detail title bar and other scrolling boxes', () => {
  it('ignores a box that does not hold the frame', async () => {
    wrapper = mount(Screen, { attachTo: document.body })
    const other = document.createElement('div')
    document.body.append(other)
    Object.defineProperty(other, 'scrollTop', { value: 400 })
    other.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.get('.detail-frame__bar').classes()).not.toContain('detail-frame__bar--solid')
    other.remove()
  })
})

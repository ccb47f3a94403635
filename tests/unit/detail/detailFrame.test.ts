import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DetailFrame from '@/components/detail/DetailFrame.vue'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

// the frame inside a screen body that scrolls, as the page host gives it
const Screen = defineComponent(() => () =>
  h('div', { class: 'page__body', style: 'overflow-y: auto; height: 600px' }, [h(DetailFrame, { title: '订单详情' }, () => h('div', { style: 'height: 2000px' }))]))

async function scrollTo(top: number) {
  const body = wrapper.get('.page__body').element as HTMLElement
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('the detail title bar', () => {
  it.each([
    [0, false], [120, false], [127, true], [400, true],
  ])('scrolled %ipx: a background of its own %s', async (top, solid) => {
    wrapper = mount(Screen, { attachTo: document.body })
    await scrollTo(top)
    expect(wrapper.get('.detail-frame__bar').classes('detail-frame__bar--solid')).toBe(solid)
  })

  it('turns transparent again over the band', async () => {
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

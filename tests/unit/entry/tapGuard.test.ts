import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageHost, { TAP_GUARD_MS } from '@/app/PageHost.vue'
import type { PageEntry } from '@/platform/navigator'

afterEach(() => { vi.restoreAllMocks(); document.body.innerHTML = '' })

// Vue drops an event on a handler attached in the same millisecond as the event began; no finger
// is that quick, but a test can be, so the tap is dated a moment after the page was put up
function tapAt(target: Element, x: number, y: number) {
  const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
  clock.mockRestore()
}

/** The order form under a party page: a page host whose row counts its taps. */
function formUnderneath() {
  const taps: string[] = []
  const Form = defineComponent({ render: () => h('button', { class: 'row', onClick: () => taps.push('包装方式') }, '包装方式') })
  const entry = {
    id: 1, route: '/pagesA/order/build/gnzx/add', def: { flags: { B: true } }, query: {}, component: Form, title: '', refreshing: false, channel: {},
    hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() },
  } as unknown as PageEntry
  const host = mount(PageHost, { props: { entry, active: false }, attachTo: document.body })
  const saveButton = document.body.appendChild(document.createElement('button'))
  return { host, taps, row: () => host.find('.row').element, saveButton }
}

describe('the page host under a quick second tap', () => {
  it.each([
    // second tap: where, how long after the page came up, whether it reaches the page
    ['at the same spot, at once', 0, 0, false],
    ['a finger\'s width off, at once', 20, 0, false],
    ['elsewhere on the page', 200, 0, true],
    ['at the same spot, once the stack has settled', 0, TAP_GUARD_MS + 50, true],
  ])('a second tap %s', async (_case, offset, later, reaches) => {
    const { host, taps, row, saveButton } = formUnderneath()
    const start = performance.now()
    const clock = vi.spyOn(performance, 'now').mockReturnValue(start)
    tapAt(saveButton, 100, 600)
    await host.setProps({ active: true })
    clock.mockReturnValue(start + 80 + later)
    tapAt(row(), 100 + offset, 600)
    expect(taps).toEqual(reaches ? ['包装方式'] : [])
  })

  it('lets every tap through on a page that came up without one', async () => {
    const { host, taps, row } = formUnderneath()
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10 * TAP_GUARD_MS)
    await host.setProps({ active: true })
    tapAt(row(), 100, 600)
    expect(taps).toEqual(['包装方式'])
  })
})

/*
 * Tests the customer search box with replies that the test releases in an order of its own
 * choosing. Each lookup is parked in `pending` with its text and resolver, so late and
 * out-of-order answers can be staged. Fake timers make the delay before the list disappears exact
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/** Replies held until the test lets them go, in any order. */
const pending: Array<{ text: string; resolve: (names: unknown) => void }> = []
vi.mock('@/api/finance', () => ({
  sendCompanyList: (text: string) => new Promise(resolve => pending.push({ text, resolve })),
}))
const { default: FinanceSearch } = await import('@/components/finance/FinanceSearch.vue')

let wrapper: VueWrapper
beforeEach(() => {
  // Emptied in place because the mock holds on to this same array.
  pending.length = 0
  vi.useFakeTimers()
  // The update handler feeds the emitted text back as the prop, as a parent with `v-model` would.
  // Without it the box would keep being given an empty value.
  wrapper = mount(FinanceSearch, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const input = () => wrapper.get('input')
const names = () => wrapper.findAll('.finance-search__name').map(b => b.text())
/**
 * Focus comes first, as it would for a user; the blur test depends on the box having been entered.
 */
async function type(text: string) {
  await input().trigger('focus')
  await input().setValue(text)
}
/**
 * `index` counts lookups in the order they were asked, not the order in which they are answered.
 */
async function reply(index: number, list: unknown) {
  pending[index].resolve(list)
  await flushPromises()
}

describe('FinanceSearch', () => {
  it('asks on every change and offers the names that begin with the text when the reply arrives', async () => {
    await type('上')
    await type('上海')
    expect(pending.map(p => p.text)).toEqual(['上', '上海'])
    // the older reply arrives last: it is matched against the text as it is now
    await reply(1, ['上海甲', '上', '北京乙'])
    expect(names()).toEqual(['上海甲'])
    await reply(0, ['上海乙', '上饶'])
    // The reply to "上" is filtered by the current "上海", so 上饶 is dropped. It also replaces the
    // list from the newer lookup, as the later arrival wins.
    expect(names()).toEqual(['上海乙'])
  })

  it('a pointer-down picks the name, searches, and the list goes 200 ms later', async () => {
    await type('上')
    await reply(0, ['上海甲', '上饶丙'])
    await wrapper.findAll('.finance-search__name')[1].trigger('pointerdown')
    expect(wrapper.emitted('search')).toHaveLength(1)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('上饶丙')
    expect(pending).toHaveLength(1)           // a pick is no typing: nothing more is asked
    // 199 ms plus 1 ms pins the edge: both names are still listed just before 200 ms and gone at
    // it.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(names()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(names()).toEqual([])
  })

  it('leaving the box empties the list at once, and a late reply does not bring it back', async () => {
    await type('上')
    await reply(0, ['上海甲'])
    await type('上海')
    await input().trigger('blur')
    // This answer arrives after the blur, and although its name matches the text it must not
    // reopen the list.
    await reply(1, ['上海甲'])
    expect(names()).toEqual([])
  })

  // The lookup is never answered here, so searching cannot depend on a suggestion having been
  // offered or picked.
  it('"搜索" searches with whatever the box holds', async () => {
    await type('没有这个客户')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')).toHaveLength(1)
  })
})

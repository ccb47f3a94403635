/*
 * Operates the `DestPicker` dialog as a user would: open it with a list of quotes, tap ticks,
 * chips and buttons, then read the DOM and the emitted events. The list enters through the
 * component's `_show` method, not a prop, and ticks are written into the caller's own entries.
 * Deleting reports the remaining entries and leaves the dialog open, while picking, adding and
 * cancelling close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DestPicker from '@/components/DestPicker.vue'
import type { DestinationQuote } from '@/types/destination'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function open(list: DestinationQuote[]) {
  // Attached to the body because the helpers below search the whole document, which would not find
  // a detached component.
  wrapper = mount(DestPicker, { props: { title: '目的地报价', title2: '目的地' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { _show(list: DestinationQuote[]): void })._show(list)
  await nextTick()
}
const chips = () => [...document.querySelectorAll<HTMLElement>('.dest-picker__chip')]
const names = () => chips().map(chip => chip.querySelector('.dest-picker__name')!.textContent)
const tickOf = (index: number) => chips()[index].querySelector<HTMLElement>('.dest-picker__tick')!
/**
 * Compares the whole text, so '添加目的地报价' is not mistaken for a shorter label.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.dest-picker button')].find(b => b.textContent === text)!
async function tap(el: HTMLElement) {
  // A native click runs the handlers at once, but the DOM follows only on the next tick, so each
  // tap waits for it.
  el.click()
  await nextTick()
}
const visible = () => document.querySelector<HTMLElement>('.dest-picker')?.style.display !== 'none'

describe('DestPicker', () => {
  it('shows its title, heading, note and chips, red for a stopped quote', async () => {
    await open([{ endName: '上海', checked: 0, ldStatus: 1 }, { checked: 0, ldStatus: 0 }])
    const text = document.querySelector('.dest-picker')!.textContent
    for (const part of ['目的地报价', '目的地', '绿色为正常，红色为停用', '删除', '添加目的地报价']) expect(text).toContain(part)
    // The second quote has no name, yet its chip must not be blank.
    expect(names()).toEqual(['上海', '目的地'])
    expect(chips().map(c => c.classList.contains('dest-picker__chip--stopped'))).toEqual([false, true])
  })

  // The numbers are the chips to tap, in order, before deleting. With A pre-ticked, tapping index
  // 2 also ticks C, and only B is left. Two taps on index 0 take A from 0 to 1 and back, so just
  // the ticked B goes. With no tick at all, nothing is removed.
  it.each<[string, DestinationQuote[], number[], string[]]>([
    ['nothing ticked keeps every entry', [{ endName: 'A', checked: 0 }, { endName: 'B', checked: 0 }], [], ['A', 'B']],
    ['everything ticked leaves none', [{ endName: 'A', checked: 0 }, { endName: 'B', checked: 1 }], [0], []],
    ['a pre-ticked entry goes', [{ endName: 'A', checked: 1 }, { endName: 'B', checked: 0 }, { endName: 'C', checked: 0 }], [2], ['B']],
    ['entries without a tick value stay', [{ endName: 'A' }, { endName: 'B' }, { endName: 'C', checked: 1 }], [], ['A', 'B']],
    ['an entry without a tick value ticks on the first tap', [{ endName: 'A' }, { endName: 'B' }], [1], ['A']],
    ['two taps give back the starting state', [{ endName: 'A', checked: 0 }, { endName: 'B', checked: 1 }], [0, 0], ['A']],
  ])('删除: %s', async (_name, list, taps, kept) => {
    await open(list)
    for (const index of taps) await tap(tickOf(index))
    await tap(button('删除'))
    expect(names()).toEqual(kept)
    // One inner array per firing, holding that firing's arguments; `reported[0][0]` is thus the
    // list sent by the first one.
    const reported = wrapper.emitted('deall') as [DestinationQuote[]][]
    expect(reported).toHaveLength(1)
    expect(reported[0][0].map(entry => entry.endName)).toEqual(kept)
    expect(visible()).toBe(true)
  })

  it('writes a tick into the form\'s own entry', async () => {
    const entry: DestinationQuote = { endName: '北京', checked: 0 }
    await open([entry])
    await tap(tickOf(0))
    // Reads the object the test created, not the component's state: if the dialog worked on a
    // copy, this would still be 0.
    expect(entry.checked).toBe(1)
    expect(tickOf(0).querySelector('img')?.getAttribute('src')).toBe('/static/image/pages/tick.png')
    await tap(tickOf(0))
    expect(entry.checked).toBe(0)
    expect(tickOf(0).querySelector('img')).toBeNull()
  })

  it('closes and hands over the tapped entry, nameless or not', async () => {
    const list = [{ checked: 0 as const, ldStatus: 1, ldId: 7 }]
    await open(list)
    // Taps the name and not the tick, since a tap on the tick changes the selection instead of
    // picking the entry.
    await tap(chips()[0].querySelector<HTMLElement>('.dest-picker__name')!)
    expect(wrapper.emitted('gotoUpdest')?.[0][0]).toMatchObject({ ldId: 7 })
    await expectClosed()
  })

  // The payload is the full argument list: 'cancel' carries one empty string, 'gotoAdddest'
  // carries nothing.
  it.each([
    ['添加目的地报价', 'gotoAdddest', []],
    ['关闭', 'cancel', ['']],
  ])('"%s" closes the dialog and fires %s', async (label, event, payload) => {
    await open([{ endName: 'A', checked: 0 }])
    // The close control is looked up by its accessible label, the other button by its visible
    // text.
    const el = label === '关闭' ? document.querySelector<HTMLElement>('.dest-picker [aria-label="关闭"]')! : button(label)
    await tap(el)
    expect(wrapper.emitted(event)).toEqual([payload])
    await expectClosed()
  })
})

/**
 * Polls, as the dialog may need more than one tick to hide. Being defined below its users is fine,
 * because the test bodies run only after the whole module has been evaluated.
 */
const expectClosed = () => vi.waitFor(() => expect(visible()).toBe(false))

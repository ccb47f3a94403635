/*
 * Mounts the tier list and the quote editor in the real document and drives them by typing and
 * clicking, then reads the page and the emitted events. Both suites check one rule: edits are made
 * on a copy and reach the parent only on confirmation. The API modules are mocked and the ui
 * service is replaced before each test. The mounted wrapper and the dialog's answer are shared
 * variables, so cleanup after each test has to unmount and restore before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { DestinationQuote, LinePriceRow } from '@/types/channel'

// Two districts under one city let a test tick several destinations that share a city name. The
// last part of detailName is the district and the part before it is the city.
vi.mock('@/api/user', () => ({
  getRegion: async () => [{ id: '330000', name: '浙江', fullName: '浙江省', childs: [{ id: '330100', name: '杭州市', fullName: '杭州市', childs: [
    { id: '330106', name: '西湖区', fullName: '西湖区', childs: [], detailName: '浙江省 杭州市 西湖区' },
    { id: '330105', name: '拱墅区', fullName: '拱墅区', childs: [], detailName: '浙江省 杭州市 拱墅区' },
  ] }] }],
}))
vi.mock('@/api/warehouse', () => ({ queryWarehouse: async () => ({ list: [{ warehouseId: 'W1', warehouseName: '西湖仓' }], total: 1 }) }))

/**
 * Imported dynamically so that both components load with the mocked API modules already
 * registered.
 */
const { default: LinePriceList } = await import('@/components/channel/LinePriceList.vue')
const { default: Updest } = await import('@/components/channel/Updest.vue')

let wrapper: VueWrapper
/**
 * Read when the dialog is called, not when the service is installed, so a test can cancel first
 * and confirm later within one mount.
 */
let answer = false
beforeEach(() => {
  setActivePinia(createPinia())
  replaceService<Ui>('ui', { modal: async () => answer, toast: () => undefined, loading: () => undefined, hideLoading: () => undefined })
})
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted. Emptying the body
  // matters because the helpers below search the whole document and would otherwise find
  // leftovers.
  wrapper?.unmount()
  restoreServices()
  document.body.innerHTML = ''
})

/**
 * Returns new rows on each call. The channelNo and endId keys are there so that a later test can
 * see them stripped.
 */
const tiers = (): LinePriceRow[] => [
  { weightLow: 1, weightHigh: 50, cost: 2, deliveryFee: 10, pickupFee: 15, channelNo: 'GN1', endId: '330106' },
  { weightLow: 50.1, weightHigh: 100, cost: 1.8, deliveryFee: 10, pickupFee: 15, channelNo: 'GN1', endId: '330106' },
]
/**
 * Searches the document, which works only because the components are mounted with attachTo; the
 * sheet class keeps inputs outside the sheet out of the result.
 */
const inputs = (label: string) => [...document.querySelectorAll<HTMLInputElement>(`.line-prices__sheet input[aria-label="${label}"]`)]
/**
 * Matches the whole trimmed label. The assertion hides a missing button, which then shows up as a
 * TypeError at the click.
 */
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>('button')].find(b => b.textContent?.trim() === text)!
/**
 * Setting value from code fires no event, so the input event is dispatched by hand; the flush lets
 * Vue render before the next read.
 */
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Reads the second cell of each row in the table behind the sheet, leaving out the heading row.
 */
const tableCosts = () => [...document.querySelectorAll('.line-prices__row:not(.line-prices__row--head)')].map(r => r.children[1].textContent)

describe('the price sheet edits copies of the tiers', () => {
  async function openOn(list: LinePriceRow[]) {
    // Plays the parent's side of v-model: an emitted list is passed back as the prop, without
    // which the table would keep showing the old tiers after a save. Clicking the first row then
    // opens the sheet.
    wrapper = mount(LinePriceList, { props: { modelValue: list, 'onUpdate:modelValue': (v: LinePriceRow[]) => wrapper.setProps({ modelValue: v }) }, attachTo: document.body })
    ;(document.querySelector('.line-prices__row:not(.line-prices__row--head)') as HTMLElement).click()
    await flushPromises()
  }

  // The last column is the number of commits. It is undefined rather than 0 for closing, because
  // emitted() has no entry for an event that never fired. Saving also keeps the added row, whose
  // cost shows as 0.
  it.each<[string, () => HTMLElement, string[], number | undefined]>([
    ['the close picture drops what was typed and added', () => document.querySelector<HTMLElement>('.line-prices__close')!, ['2', '1.8'], undefined],
    ['保存 commits it', () => button('保存'), ['3.5', '1.8', '0'], 1],
  ])('%s, leaving the records it was given unchanged', async (_name, control, costs, commits) => {
    const list = tiers()
    await openOn(list)
    await type(inputs('价格')[0], '3.5')
    button('添加行', document.querySelector('.line-prices__sheet')!).click()
    await flushPromises()
    control().click()
    await flushPromises()
    expect(tableCosts()).toEqual(costs)
    // Holds for saving too: the commit emits other records and leaves the caller's objects alone.
    expect(list[0].cost).toBe(2)
    expect(wrapper.emitted('update:modelValue')?.length).toBe(commits)
    expect(wrapper.emitted('showd')).toHaveLength(1)
  })

  // Cancelling must neither close the sheet nor lose the typed 7. Confirming then removes the
  // first tier, and the one that moves up keeps its 7 and has an editable start weight.
  it('keeps the sheet and what was typed when the delete dialog is cancelled', async () => {
    answer = false
    await openOn(tiers())
    await type(inputs('价格')[1], '7')
    ;(document.querySelectorAll('.line-prices__delete')[0] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('showd')).toBeUndefined()
    expect(inputs('价格').map(i => i.value)).toEqual(['2', '7'])
    answer = true
    ;(document.querySelectorAll('.line-prices__delete')[0] as HTMLElement).click()
    await flushPromises()
    expect(inputs('价格').map(i => i.value)).toEqual(['7'])
    expect(inputs('起始重量')[0].readOnly).toBe(false)
  })

  it('keeps pasted text to a decimal number', async () => {
    await openOn(tiers())
    // The full-width 1, the letters and the second dot are dropped, which leaves 20.5.
    await type(inputs('截止重量')[1], '１20kg.5.')
    expect(inputs('截止重量')[1].value).toBe('20.5')
  })
})

describe('the quote editor edits a copy', () => {
  // Starts with ldStatus 0 and checked 1, so the test can tell that confirming changes the first
  // and keeps the second.
  const existing = (): DestinationQuote => ({ ldId: 'LD1', endName: '杭州市', endId: '330106', warehouseName: '西湖仓', purposeWarehouse: 'W1', minCharge: '30', voyageLow: '2', voyageHigh: '3', ldStatus: 0, checked: 1, priceList: tiers() })
  async function open(quote: DestinationQuote) {
    wrapper = mount(Updest, { props: { dateUpdest: quote, facilitatorId: 'F1' }, attachTo: document.body })
    await flushPromises()
  }
  const minCharge = () => document.querySelector<HTMLInputElement>('.updest input[placeholder="最低收费"]')!

  it('leaves the given quote as it was when left by the back picture', async () => {
    const quote = existing()
    await open(quote)
    await type(minCharge(), '99')
    ;(document.querySelector('.updest__back') as HTMLElement).click()
    expect(quote.minCharge).toBe('30')
    expect(wrapper.emitted('quxiao')).toHaveLength(1)
  })

  it('hands back the edited copy on 确认, in use and without the loaded tiers\' keys', async () => {
    const quote = existing()
    await open(quote)
    await type(minCharge(), '45')
    button('确认').click()
    // emitted() holds one argument list per call, so this takes the first argument of the first
    // call.
    const [[back]] = wrapper.emitted('getUpdest') as [[DestinationQuote]]
    expect(back).not.toBe(quote)
    expect(back).toMatchObject({ ldId: 'LD1', minCharge: '45', ldStatus: 1, checked: 1 })
    // An exact comparison, which fails if channelNo or endId is still on the tier.
    expect(back.priceList![0]).toEqual({ weightLow: 1, weightHigh: 50, cost: 2, deliveryFee: 10, pickupFee: 15 })
    expect(quote.ldStatus).toBe(0)
  })

  // The event is emitted from the picker itself with an empty selection. That must count as no
  // change; otherwise confirming an untouched picker would wipe the city and its ids.
  it('keeps an existing quote\'s destination when the picker is confirmed with nothing ticked', async () => {
    await open(existing())
    ;(wrapper.findComponent({ name: 'full-tree-picker' }).vm as unknown as { $emit(n: string, ...a: unknown[]): void }).$emit('select-change', [], undefined, '')
    await flushPromises()
    expect(document.querySelector('.updest')!.textContent).toContain('已选择杭州市1个目的地')
    button('确认').click()
    expect((wrapper.emitted('getUpdest') as [[DestinationQuote]])[0][0]).toMatchObject({ endName: '杭州市', endId: '330106' })
  })

  it('names a new quote after the city of the last ticked district, unticked', async () => {
    // An empty quote stands for a new one. The city is taken from the path passed as the last
    // argument, while the count of 2 and the comma-joined endId come from the ticked ids.
    await open({})
    ;(wrapper.findComponent({ name: 'full-tree-picker' }).vm as unknown as { $emit(n: string, ...a: unknown[]): void }).$emit('select-change', ['330106', '330105'], '西湖区 / 拱墅区', '浙江省 杭州市 拱墅区')
    await flushPromises()
    expect(document.querySelector('.updest')!.textContent).toContain('已选择杭州市2个目的地')
    button('确认').click()
    expect((wrapper.emitted('getUpdest') as [[DestinationQuote]])[0][0]).toMatchObject({ endName: '杭州市', endId: '330106,330105', checked: 0, ldStatus: 1 })
  })
})

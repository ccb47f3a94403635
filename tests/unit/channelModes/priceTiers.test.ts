/*
 * Tests the price rows of the four modes, first by adding and removing them in the mounted list,
 * then by the check that guards an edit. The rows live in an array the test owns and the component
 * changes in place, so results are read from that array and not from emitted events. priceMembers
 * supplies the default row and the check for each mode. The last test drives the edit dialog
 * through the document, from a refused value to an accepted one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import PriceList from '@/components/channelForm/PriceList.vue'
import { POSITIVE, priceMembers, type PriceMemberName } from '@/components/channelForm/priceMembers'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { TierRow } from '@/types/channelModes'

/**
 * Filled by the replaced toast service and emptied before each test, so a test sees just its own
 * messages.
 */
const toasts: string[] = []
let wrapper: VueWrapper
beforeEach(() => {
  toasts.length = 0
  // No real interface is opened: modal answers true at once, and actionSheet answers -1.
  replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) }, loading: () => undefined, hideLoading: () => undefined, modal: async () => true, actionSheet: async () => -1 })
})
// The dialog test attaches to the document body. Clearing the body keeps leftover dialog elements
// from being found by a later query.
afterEach(() => { wrapper?.unmount(); restoreServices(); document.body.innerHTML = '' })

describe.each<[PriceMemberName, string, TierRow, string]>([
  ['gjky', '区间（kg）', { weightLow: 100, weightHigh: 1000, cost: 10, guest: 15, agent: 12, areaNo: 1, packageType: 3 }, '100-1000'],
  ['ky', '区间（kg）', { weightLow: 100, weightHigh: 1000, cost: 10, guest: 15, agent: 12, packageType: 3 }, '100-1000'],
  ['hy', '柜型', { cabinet: '20GP', cost: 10, guest: 15, agent: 12, packageType: 3 }, '20GP'],
  ['wmjc', '立方（m³）', { volumeLow: 1, volumeHigh: 5, cost: 10, guest: 15, agent: 12 }, '1-5'],
])('the %s tier list', (member, header, defaults, firstCell) => {
  it('adds rows with the defaults and removes the last one', async () => {
    const rows = ref<TierRow[]>([])
    // rows.value is the reactive array of the ref, so changes the component makes in place show up
    // here and redraw the table. The update listener does nothing, which means a component that
    // replaced the array would fail the checks below.
    wrapper = mount(PriceList, { props: { member, priceList: rows.value, 'onUpdate:priceList': () => undefined } })
    expect(wrapper.find('th').text()).toBe(header)
    expect(wrapper.text()).not.toContain('删除行')
    const add = wrapper.findAll('button').find(b => b.text().includes('添加行'))!
    await add.trigger('click')
    await add.trigger('click')
    expect(rows.value).toEqual([defaults, defaults])
    // Two equal rows must still be two objects; with a shared default object, editing one price
    // would change both rows.
    expect(rows.value[0]).not.toBe(rows.value[1])
    expect(wrapper.find('tbody td').text()).toBe(firstCell)
    // Marks the first row, so that the length and the cost together show that the last row was the
    // one removed.
    rows.value[0].cost = 99
    await wrapper.findAll('button').find(b => b.text().includes('删除行'))!.trigger('click')
    expect(rows.value).toHaveLength(1)
    expect(rows.value[0].cost).toBe(99)
    await wrapper.findAll('button').find(b => b.text().includes('删除行'))!.trigger('click')
    expect(rows.value).toEqual([])
    // The delete button belongs to a list with rows, so its absence can be checked once the redraw
    // after the last removal has run.
    await nextTick()
    expect(wrapper.text()).not.toContain('删除行')
  })
})

// The whole row is checked, not just the edited value: a loaded cost of 0 blocks a change of the
// lower bound. Numbers must be positive throughout, so '1abc' and '-3' fail, but the bounds are
// not compared with each other, and 8 to 2 passes. For sea rows the cabinet is checked before the
// cost.
describe('the checks of a confirmed edit', () => {
  const weight = priceMembers.gjky.newRow()
  const volume = priceMembers.wmjc.newRow()
  const cabinet = priceMembers.hy.newRow()
  it.each<[string, PriceMemberName, TierRow, string | null]>([
    ['defaults pass', 'gjky', weight, null],
    ['an empty lower bound', 'gjky', { ...weight, weightLow: '' }, POSITIVE],
    ['a 0 upper bound', 'ky', { ...weight, weightHigh: '0' }, POSITIVE],
    ['text that only starts with a number', 'ky', { ...weight, cost: '1abc' }, POSITIVE],
    ['a negative cost', 'gjky', { ...weight, cost: '-3' }, POSITIVE],
    ['a loaded 0 cost blocks a bound edit', 'gjky', { ...weight, weightLow: '50', cost: 0 }, POSITIVE],
    ['"9" and "10" as typed text', 'gjky', { ...weight, weightLow: '9', weightHigh: '10' }, null],
    ['a lower bound above the upper', 'wmjc', { ...volume, volumeLow: '8', volumeHigh: '2' }, null],
    ['a 0 volume', 'wmjc', { ...volume, volumeHigh: 0 }, POSITIVE],
    ['an empty cabinet before a bad cost', 'hy', { ...cabinet, cabinet: ' ', cost: 0 }, '请输入柜型'],
    ['any cabinet text', 'hy', { ...cabinet, cabinet: '45HQ特种柜' }, null],
    ['a 0 sea cost', 'hy', { ...cabinet, cost: '0' }, POSITIVE],
  ])('%s', (_case, member, row, expected) => expect(priceMembers[member].check(row)).toBe(expected))

  it('keeps the dialog open on a failing value and puts the typed text in place on success', async () => {
    // Two equal rows with the second one edited, so a change written to the wrong row would show.
    const rows = ref<TierRow[]>([priceMembers.wmjc.newRow(), priceMembers.wmjc.newRow()])
    wrapper = mount(PriceList, { props: { member: 'wmjc', priceList: rows.value }, attachTo: document.body })
    await wrapper.get('button[aria-label="修改第2行立方（m³）"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('当前：体积范围1~5')
    // The dialog is looked up in the document and not through the wrapper. The first input is the
    // lower volume.
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.price-list__inputs input')]
    inputs[0].value = '0'
    // Setting value from code raises no event, so the input event is sent by hand for the
    // component to notice the text.
    inputs[0].dispatchEvent(new Event('input'))
    // Finds the button anew on each call, since the dialog is confirmed twice: once with 0, once
    // with 2.
    const confirm = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(b => b.textContent?.includes('确认'))!.click()
    confirm()
    await flushPromises()
    expect(toasts).toEqual([POSITIVE])
    // The refused 0 stayed in the dialog and did not reach the row.
    expect(rows.value[1].volumeLow).toBe(1)
    inputs[0].value = '2'
    inputs[0].dispatchEvent(new Event('input'))
    confirm()
    await flushPromises()
    // The typed '2' is stored as text, while the untouched upper bound is still the number 5.
    expect(rows.value[1]).toMatchObject({ volumeLow: '2', volumeHigh: 5 })
    expect(rows.value[0].volumeLow).toBe(1)
  })
})

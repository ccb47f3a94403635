import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import CangTreePicker from '@/components/cang-tree-picker/cang-tree-picker.vue'
import FullTreePicker from '@/components/full-tree-picker/full-tree-picker.vue'
import BaTreePicker from '@/components/baTreePicker.vue'
import SmallTree from '@/components/smallTree.vue'

const navigateTo = vi.fn()
vi.mock('@/platform/navigator', async importOriginal => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: (url: string) => navigateTo(url),
}))

const warehouses = () => [
  { warehouseId: 'W/1', warehouseName: '深圳仓', checkKey: 2 },
  { warehouseId: 'W2', warehouseName: '广州仓' },
]

const regions = () => [
  {
    id: 1, fullName: '广东', childs: [
      { id: 11, fullName: '深圳', childs: [{ id: 111, fullName: '南山', detailName: '广东 深圳 南山' }, { id: 112, fullName: '福田', detailName: '广东 深圳 福田', checkKey: 2 }] },
    ],
  },
  { id: 2, fullName: '澳门', childs: [] },
]

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())
beforeEach(() => navigateTo.mockReset())

const rows = () => wrapper.findAll('.tree-row')
const row = (text: string) => rows().find(r => r.find('.tree-row__name').text().startsWith(text))!
const names = () => rows().map(r => r.find('.tree-row__name').text())
async function open(component: unknown, props: Record<string, unknown>) {
  wrapper = mount(component as typeof SmallTree, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { _show(): void })._show()
  await nextTick()
}
const confirmButton = () => wrapper.find('.tree-dialog__confirm')

describe('warehouse picker', () => {
  const props = { localdata: warehouses(), valueKey: 'warehouseId', textKey: 'warehouseName', title: '选择目的仓库', title2: '仓库', ttype: '仓库' }

  it('shows the bar, search, heading and rows; ticks and confirms', async () => {
    await open(CangTreePicker, { ...props, localdata: [{ warehouseId: 'W3', warehouseName: '东莞仓' }] })
    expect(wrapper.text()).toContain('选择目的仓库')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入城市')
    expect(names()).toEqual(['东莞仓'])
    expect(confirmButton().attributes('disabled')).toBeDefined()
    expect(row('东莞仓').find('.tree-row__box').exists()).toBe(false)
    await row('东莞仓').find('.tree-row__name').trigger('click')
    expect(row('东莞仓').find('.tree-row__box--on').exists()).toBe(true)
    await confirmButton().trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[['W3'], '东莞仓']])
    expect(wrapper.find('.tree-dialog__list').isVisible()).toBe(false)
  })

  it('keeps confirm active after a pre-ticked warehouse is unticked', async () => {
    await open(CangTreePicker, props)
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    await row('深圳仓').find('.tree-row__name').trigger('click')
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    await confirmButton().trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[], undefined]])
  })

  it('详情 opens the warehouse with its id encoded, and counts as a tap on the row', async () => {
    await open(CangTreePicker, { ...props, multiple: false })
    await row('深圳仓').find('.tree-row__detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/storehouse/detail?id=W%2F1')
    expect(wrapper.emitted('select-change')).toEqual([[['W/1'], '深圳仓']])
    expect(confirmButton().exists()).toBe(false)
  })

  it('reports the search text and rebuilds from the new warehouses', async () => {
    await open(CangTreePicker, props)
    await wrapper.find('input').setValue('广州')
    await wrapper.find('.tree-dialog__search-button').trigger('click')
    expect(wrapper.emitted('search')).toEqual([['广州']])
    await wrapper.setProps({ localdata: [{ warehouseId: 'W2', warehouseName: '广州仓' }] })
    expect(names()).toEqual(['广州仓'])
  })

  it('cancels from the close mark with empty text', async () => {
    await open(CangTreePicker, props)
    await wrapper.find('.tree-dialog__close').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([['']])
    expect(wrapper.emitted('select-change')).toBeUndefined()
  })
})

describe('region picker', () => {
  const props = { localdata: regions(), textKey: 'fullName', childrenKey: 'childs', title: '选择目的地地区', title2: '行政区', ttype: '仓库' }

  it('expands by name, boxes from level 2 down, and reports detailName', async () => {
    await open(FullTreePicker, props)
    expect(names()).toEqual(['广东(1)', '澳门'])
    await row('广东').find('.tree-row__name').trigger('click')
    await row('深圳').find('.tree-row__name').trigger('click')
    expect(names()).toEqual(['广东(1)', '深圳(2)', '南山', '福田', '澳门'])
    expect(rows().map(r => r.find('.tree-row__box').exists())).toEqual([false, false, true, true, false])
    expect(rows().map(r => r.find('.tree-row__detail').exists())).toEqual([false, false, true, true, false])
    await row('南山').find('.tree-row__name').trigger('click')
    expect(row('南山').find('.tree-row__name--on').exists()).toBe(true)
    await confirmButton().trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[111, 112], '南山 / 福田', '广东 深圳 福田']])
  })

  it('reports a pre-ticked district although its city was never opened', async () => {
    await open(FullTreePicker, props)
    await confirmButton().trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[112], '福田', '广东 深圳 福田']])
  })

  it('ticks a leaf at level 0 without a box; nothing ticked gives an empty report', async () => {
    await open(FullTreePicker, { ...props, localdata: [{ id: 2, fullName: '澳门' }] })
    await row('澳门').find('.tree-row__name').trigger('click')
    expect(row('澳门').find('.tree-row__name--on').exists()).toBe(true)
    await row('澳门').find('.tree-row__name').trigger('click')
    await confirmButton().trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[], undefined, '']])
  })

  it('keeps ticks and expansions from one opening to the next', async () => {
    await open(FullTreePicker, props)
    await row('广东').find('.tree-row__name').trigger('click')
    await wrapper.find('.tree-dialog__close').trigger('click')
    ;(wrapper.vm as unknown as { _show(): void })._show()
    await nextTick()
    expect(names()).toEqual(['广东(1)', '深圳(2)', '澳门'])
  })
})

describe('bottom-sheet picker', () => {
  it('confirms from the bar and cancels by 取消', async () => {
    await open(BaTreePicker, { localdata: regions(), textKey: 'fullName', childrenKey: 'childs', title: '权限' })
    await row('澳门').find('.tree-row__name').trigger('click')
    const [cancel, confirm] = wrapper.findAll('.tree-sheet__action')
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定'])
    await confirm.trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[112, 2], '福田 / 澳门']])
    await cancel.trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([['']])
  })
})

describe('permission tree', () => {
  const tree = () => [
    {
      authId: 1, authName: '订单', checkKey: 2, rspList: [
        { authId: 2, authName: '查看', checkKey: 2, rspList: [] },
        { authId: 3, authName: '改价', rspList: [] },
      ],
    },
    { authId: 4, authName: '财务', rspList: [{ authId: 5, authName: '提现', rspList: [] }] },
  ]
  // mounted without its node type, the picker takes its keys as plain names
  const props: Record<string, unknown> = { localdata: tree(), valueKey: 'authId', textKey: 'authName', childrenKey: 'rspList' }

  it('is drawn in place with a box on every level and reports every change', async () => {
    wrapper = mount(SmallTree, { props })
    expect(names()).toEqual(['订单(2)', '财务(1)'])
    expect(rows().every(r => r.find('.tree-row__box').exists())).toBe(true)
    await row('订单').find('.tree-row__name').trigger('click') // the name opens a parent
    expect(wrapper.emitted('select-change')).toBeUndefined()
    await row('查看').find('.tree-row__name').trigger('click')
    await row('财务').find('.tree-row__box').trigger('click')
    expect(wrapper.emitted('select-change')).toEqual([[[]], [[4, 5]]])
  })

  it('a folded branch ticked keeps the rows after it as they are drawn, and shows its new state once opened', async () => {
    const deep = () => [
      { authId: 1, authName: '订单', rspList: [{ authId: 2, authName: '查看', rspList: [{ authId: 3, authName: '明细', rspList: [] }] }] },
      { authId: 4, authName: '财务', rspList: [] },
    ]
    wrapper = mount(SmallTree, { props: { ...props, localdata: deep() } })
    const after = row('财务').element
    const box = (text: string) => row(text).find('.tree-row__box').attributes('aria-checked')
    await row('订单').find('.tree-row__box').trigger('click')
    expect(row('财务').element).toBe(after)
    expect(wrapper.emitted('select-change')).toEqual([[[1, 2, 3]]])
    await row('订单').find('.tree-row__name').trigger('click')
    await row('查看').find('.tree-row__name').trigger('click')
    expect([box('订单'), box('查看'), box('明细')]).toEqual(['true', 'true', 'true'])
    // an open row and a folded one below it, unticked with their branch
    await row('查看').find('.tree-row__name').trigger('click')
    await row('订单').find('.tree-row__box').trigger('click')
    await row('查看').find('.tree-row__name').trigger('click')
    expect([box('订单'), box('查看'), box('明细')]).toEqual(['false', 'false', 'false'])
    expect(row('财务').element).toBe(after)
  })

  it('rebuilds when the tree is replaced', async () => {
    wrapper = mount(SmallTree, { props })
    await wrapper.setProps({ localdata: [{ authId: 9, authName: '外勤', rspList: [] }] })
    expect(names()).toEqual(['外勤'])
  })
})

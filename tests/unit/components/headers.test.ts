import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Header from '@/components/Header.vue'
import HeaderB from '@/components/HeaderB.vue'
import HeaderC from '@/components/HeaderC.vue'
import HeaderWhiet from '@/components/HeaderWhiet.vue'
import BottomConfirm from '@/components/BottomConfirm.vue'
import BottomConfirmPlain from '@/components/BottomConfirmPlain.vue'
import BottomActionBar from '@/components/BottomActionBar.vue'

const navigateBack = vi.fn()
vi.mock('@/platform/navigator', async importOriginal => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateBack: (delta?: number) => navigateBack(delta),
}))

let wrapper: VueWrapper
beforeEach(() => navigateBack.mockReset())
afterEach(() => wrapper?.unmount())

const back = () => wrapper.find('button[aria-label="返回"]')
const title = () => wrapper.find('h1').text()

describe('blue headers', () => {
  it.each([
    ['copy A', Header, { title: '新增网点' }, '新增网点', true],
    ['copy B', HeaderB, { title: '修改报价' }, '修改报价', true],
    ['copy B with istitle "1"', HeaderB, { title: '修改报价', istitle: '1' }, '修改报价', false],
    ['copy B with istitle "0"', HeaderB, { istitle: '0' }, '', false],
    ['copy C without a title', HeaderC, {}, '国际快运价格新增', true],
    ['copy C with an empty title', HeaderC, { title: '' }, '', true],
  ])('%s', async (_name, component, props, text, hasBack) => {
    wrapper = mount(component as typeof Header, { props })
    expect(title()).toBe(text)
    expect(back().exists()).toBe(hasBack)
    if (hasBack) {
      await back().trigger('click')
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(navigateBack.mock.calls[0][0] ?? 1).toBe(1)
    }
  })
})

describe('HeaderWhiet', () => {
  it('goes back one screen and reports a tap on the right text', async () => {
    wrapper = mount(HeaderWhiet, { props: { title: '打印设置', righttxt: '导出' } })
    await back().trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await wrapper.find('.header-whiet__right').trigger('click')
    expect(wrapper.emitted('rightfn')).toEqual([['']])
  })

  it('without backshow or right text keeps both sides as empty room around the title', async () => {
    wrapper = mount(HeaderWhiet, { props: { title: '设置', backshow: false } })
    const bar = wrapper.find('.header-whiet__bar')
    expect(bar.findAll(':scope > *').map(el => el.classes('header-whiet__side'))).toEqual([true, false, true])
    expect(bar.findAll('button')).toHaveLength(0)
    for (const side of bar.findAll('.header-whiet__side')) await side.trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.emitted('rightfn')).toBeUndefined()
    expect(title()).toBe('设置')
  })
})

describe('bottom bars', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('the greyable "确认" with noshow %s fires %i time(s)', async (noshow, times) => {
    wrapper = mount(BottomConfirm, { props: { noshow } })
    const button = wrapper.find('button')
    expect(button.text()).toBe('确认')
    expect(button.classes('bottom-bar__confirm--off')).toBe(noshow)
    await button.trigger('click')
    expect(wrapper.emitted('confirm') ?? []).toHaveLength(times)
  })

  it('the plain "确认" always fires, whatever a parent passes', async () => {
    wrapper = mount(BottomConfirmPlain, { attrs: { noshow: true } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })

  it('the action bar shows its buttons in order and reports each', async () => {
    wrapper = mount(BottomActionBar, { props: { showdel: true, showstop: true, showdetail: true, showup: true, showqi: true } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map(b => b.text())).toEqual(['停用', '详情', '编辑', '启用'])
    for (const button of buttons) await button.trigger('click')
    expect(Object.keys(wrapper.emitted()).filter(name => name.startsWith('fn'))).toEqual(['fnstop', 'fnup', 'fnqi'])
  })

  it.each([
    [{}, []],
    [{ showdel: true }, []],
    [{ showqi: true, showup: true }, ['编辑', '启用']],
  ])('the action bar with %j shows %j', (props, texts) => {
    wrapper = mount(BottomActionBar, { props })
    expect(wrapper.findAll('button').map(b => b.text())).toEqual(texts)
  })
})

/*
 * Tests the building blocks of the order-entry forms separately: address-book matching, the combo
 * box and entry row, the packing popup, photo permissions and grid, and the pickers. Platform
 * services such as dialogs, permissions and the image picker are swapped for fakes through
 * replaceService, and the tests then judge what the fakes recorded, what the components emitted
 * and what they show. The swapped services are put back after each test, so a fake does not leak
 * into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { matchEntry, partyFromBook } from '@/pagesA/fast/addressBook'
import ComboBox from '@/components/entry/ComboBox.vue'
import EntryRow from '@/components/entry/EntryRow.vue'
import { keepDecimal, keepDigits } from '@/common/utils'
import PackPopup from '@/components/entry/PackPopup.vue'
import PhotoGrid from '@/components/entry/PhotoGrid.vue'
import { cargoPickers, channelPicker, usePickers } from '@/components/entry/pickers'
import * as userApi from '@/api/user'
import { RequestError } from '@/http/errors'
import { fakeImage } from '@/platform/image'
import { askPermissions, fakePermissions, PHOTO_NOTICE } from '@/platform/permissions'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { AddressBookEntry } from '@/types/land'

/**
 * Two entries share the name 陈先生 and differ in phone, which lets the cases tell a match by name
 * alone from a match by name and phone.
 */
const BOOK: AddressBookEntry[] = [
  { linkman: '陈先生', phone: '13912340001', company: 'A', region: '440306', provinces: '广东省 深圳市 宝安区', address: '一路1号' },
  { linkman: '王经理', phone: '13912340002', company: 'B', region: '330402', provinces: '浙江省 嘉兴市 南湖区', address: '南湖路1号' },
  { linkman: '陈先生', phone: '13912340003', company: 'C', region: '440111', provinces: '广东省 广州市 白云区', address: '大源北路88号' },
]

afterEach(() => restoreServices())

describe('address-book match', () => {
  it.each([
    ['陈先生 13912340003', '440111'],   // the whole candidate picks the second of two same names
    ['陈先生 13912340001', '440306'],
    ['陈先生', null],                    // a bare name two entries share is no match
    ['王经理', '330402'],                // a bare name only one entry has
    ['王经理 13900000000', null],
    ['  ', null],
  ])('%j → %s', (text, region) => expect(matchEntry(BOOK, text)?.region ?? null).toBe(region))

  it('builds the party record without the blanks of the region text', () => {
    // The region code becomes endId, and address is the region text without blanks followed by the
    // street: 浙江省嘉兴市南湖区 + 南湖路1号.
    expect(partyFromBook(BOOK[1], 'consignee')).toEqual({
      countryId: '', endId: '330402', company: 'B', address: '浙江省嘉兴市南湖区南湖路1号', username: '王经理',
      telephone: '13912340002', provinces: '浙江省嘉兴市南湖区', addressDetail: '南湖路1号',
    })
  })
})

describe('ComboBox', () => {
  it('offers the texts that contain what is typed and takes a tapped one', async () => {
    const box = mount(ComboBox, { props: { modelValue: '先', options: ['陈先生 1', '王经理 2', '李先生 3'] } })
    await box.find('input').trigger('focus')
    // The value already in the box filters the options on focus; 王经理 2 does not contain 先 and
    // drops out.
    expect(box.findAll('li').map(li => li.text())).toEqual(['陈先生 1', '李先生 3'])
    await box.findAll('li')[1].trigger('click')
    expect(box.emitted('update:modelValue')).toEqual([['李先生 3']])
  })

  it.each([
    ['high on the screen', 100, false],
    ['near the bottom bar', 600, true],
  ])('opens its list downward or upward: %s', async (_name, top, upward) => {
    const box = mount(ComboBox, { props: { modelValue: '', options: ['顺达物流', '安捷货运'] } })
    // The box's position and the window height are fixed so that the direction does not depend on
    // real layout. With top 600 the box ends at 624 and leaves 188 of 812 below it; with top 100
    // it leaves 688.
    vi.spyOn(box.element as HTMLElement, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 24 } as DOMRect)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    await box.find('input').trigger('focus')
    expect(box.find('ul').classes('combo__list--up')).toBe(upward)
    // The file-level afterEach restores services only, so the two spies are removed here.
    vi.restoreAllMocks()
  })
})

describe('EntryRow', () => {
  it.each([
    ['digits', keepDigits, '12a3', '123'],
    ['a decimal', keepDecimal, '8.5x', '8.5'],
    ['any text', undefined, ' 陈 先生 ', ' 陈 先生 '],
  ])('keeps %s of what is typed, and the box shows only that', async (_name, keep, typed, kept) => {
    const row = mount(EntryRow, { props: { label: '件数：', modelValue: '', keep } })
    const input = row.find('input')
    await input.setValue(typed)
    expect(row.emitted('update:modelValue')).toEqual([[kept]])
    // No parent feeds the emitted value back, so modelValue stays empty and the row itself must
    // rewrite the box: 12a3 has to become 123 there as well.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })
})

describe('PackPopup', () => {
  it('keeps its calculation flag to itself: a second popup is not blocked by the first', async () => {
    const toasts: string[] = []
    replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) } })
    // Attached to the body because the test looks for the popup's text and buttons through
    // document, not through the wrapper.
    const first = mount(PackPopup, { props: { channelNo: 'QD1', channelType: 2 }, attachTo: document.body })
    ;(first.vm as unknown as { open(): void }).open()
    await vi.waitFor(() => expect(document.body.textContent).toContain('添加行'))
    // A function, so that each call looks up the buttons currently in the document.
    const add = () => [...document.querySelectorAll('button')].filter(b => b.textContent === '添加行')
    add()[0].click()
    // The row added by the first click has not been calculated yet, so this second click is
    // refused with the toast.
    add()[0].click()
    expect(toasts).toEqual(['请先计算上一条的体积重量'])
    // Must go before the second popup opens, or its button would be counted in the wait for
    // exactly one.
    first.unmount()
    const second = mount(PackPopup, { props: { channelNo: 'QD1', channelType: 2 }, attachTo: document.body })
    ;(second.vm as unknown as { open(): void }).open()
    await vi.waitFor(() => expect(add()).toHaveLength(1))
    add()[0].click()
    // Still the one toast from the first popup; a flag shared between popups would have refused
    // this click and made it two.
    expect(toasts).toHaveLength(1)
    second.unmount()
  })
})

describe('photo permissions of the order form', () => {
  it.each([[true], [false]])('asks for both permissions whichever button closed the notice (confirm %s)', async confirmed => {
    const fake = fakePermissions()
    replaceService('permissions', fake)
    // The modal's answer is the only thing that differs between the two cases; with askOnDismiss a
    // false answer must lead to the same request as true.
    replaceService<Ui>('ui', { modal: async () => confirmed })
    expect(await askPermissions(PHOTO_NOTICE, { askOnDismiss: true })).toBe(true)
    // One request that carries the notice's whole permission list, not one request per permission.
    expect(fake.requests).toEqual([PHOTO_NOTICE.permissions])
  })
})

describe('the photo grid of the order forms', () => {
  afterEach(() => vi.restoreAllMocks())
  const grid = (askFirst: boolean, attachments = '') => {
    // Writes the emitted text back into the prop as v-model would. Without that, a later upload
    // would be appended to the initial text and earlier addresses would be lost.
    const wrapper = mount(PhotoGrid, { props: { askFirst, attachments, 'onUpdate:attachments': (text: string) => wrapper.setProps({ attachments: text }) } })
    return wrapper
  }
  const tap = async (wrapper: ReturnType<typeof grid>) => {
    await wrapper.find('.photo-grid__add').trigger('click')
    // the fakes answer at once: permissions, pick and upload have all run once the queue is empty
    await flushPromises()
  }

  it.each([
    // the domestic line asks first; with both refused for now nothing is picked
    [true, 'deny', 1, 0],
    [true, 'grant', 1, 1],
    // the international forms open the picker at once
    [false, 'deny', 0, 1],
  ] as const)('askFirst %s, permissions answered %s: %i notice(s), %i pick(s)', async (askFirst, answer, notices, picks) => {
    const asked: string[] = []
    replaceService('permissions', fakePermissions({ answer }))
    // The notice is always confirmed here, so a missing pick in the first case comes from the
    // refused permissions and not from the dialog.
    replaceService<Ui>('ui', { modal: async ({ title }) => { asked.push(title ?? ''); return true } })
    const picker = fakeImage()
    replaceService('image', picker)
    vi.spyOn(userApi, 'upload').mockResolvedValue({ fileUrl: '/p1.png' })
    const wrapper = grid(askFirst)
    await tap(wrapper)
    expect(asked).toHaveLength(notices)
    expect(picker.picks).toBe(picks)
    // Every pick uploads successfully in these cases, so the number of thumbnails equals the
    // number of picks.
    expect(wrapper.findAll('.photo-grid__thumb')).toHaveLength(picks)
    expect(wrapper.props('attachments')).toBe(picks ? '/p1.png' : '')
  })

  it('appends each address after a comma; an upload that fails or brings no address adds nothing', async () => {
    replaceService('image', fakeImage())
    const upload = vi.spyOn(userApi, 'upload')
    const wrapper = grid(false)
    // Each one-time answer is queued just before the tap that uses it, so the order of these pairs
    // decides which upload fails.
    upload.mockResolvedValueOnce({ fileUrl: '/a.png' })
    await tap(wrapper)
    upload.mockRejectedValueOnce(new RequestError('上传失败'))
    await tap(wrapper)
    upload.mockResolvedValueOnce({ fileUrl: '' })
    await tap(wrapper)
    upload.mockResolvedValueOnce({ fileUrl: '/b.png' })
    await tap(wrapper)
    // Two of the four taps leave a trace; the empty fileUrl must not leave a stray comma between
    // the addresses.
    expect(wrapper.props('attachments')).toBe('/a.png,/b.png')
    expect(wrapper.findAll('.photo-grid__thumb').map(img => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
  })
})

describe('the pickers of an order form', () => {
  // Builds the pickers over a plain form object. The channels are handed over through a function,
  // and ready stands for the loading that must succeed before the channel picker may open.
  const setup = (channels: Array<{ channelNo: string; channelName: string }>, ready = async () => true) => {
    const toasts: string[] = []
    replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) } })
    const form = { channelNo: '', channelName: '', productType: 1, packageType: 1 }
    const after = vi.fn()
    const pickers = usePickers({ channel: channelPicker(() => channels, form, after, ready), ...cargoPickers(form, [{ text: '普货', value: 1 }, { text: '液体', value: 2 }], [{ text: '包裹', value: 1 }]) })
    return { toasts, form, after, pickers }
  }

  it('a pick goes to the picker that is open, and the channel pick runs what follows it', async () => {
    const { form, after, pickers } = setup([{ channelNo: 'QD1', channelName: '嘉深快线' }])
    await pickers.show('product')
    // The value 1 is the form's current productType, so the picker opens on the present choice.
    expect(pickers.props.value).toMatchObject({ show: true, title: '物品类型', value: 1 })
    pickers.pick({ text: '液体', value: 2 })
    pickers.shut(false)
    expect(pickers.props.value.show).toBe(false)
    await pickers.show('channel')
    pickers.pick({ text: '嘉深快线', value: 'QD1' })
    // packageType keeps its 1 because a pick writes only the fields of the open picker; a channel
    // pick fills the number from value and the name from text.
    expect(form).toMatchObject({ productType: 2, packageType: 1, channelNo: 'QD1', channelName: '嘉深快线' })
    // Two picks were made, but only the channel pick runs the follow-up.
    expect(after).toHaveBeenCalledOnce()
  })

  it.each([
    ['no channel to offer', [], async () => true, ['暂无可选渠道']],
    ['a list that is still not loaded', [{ channelNo: 'QD1', channelName: '嘉深快线' }], async () => false, []],
  ])('%s keeps the picker shut', async (_name, channels, ready, toasts) => {
    const state = setup(channels, ready)
    await state.pickers.show('channel')
    // An empty list is explained by a toast. When ready answers false the picker stays shut
    // silently, even though a channel is present.
    expect(state.pickers.props.value.show).toBe(false)
    expect(state.toasts).toEqual(toasts)
  })
})

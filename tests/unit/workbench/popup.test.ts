/*
 * Drives two pickup-and-delivery sheets through the page as a user would: by visible text,
 * placeholders and clicks. A test mounts a sheet with open, taps or types, presses the confirm
 * button, and then reads the confirm events the component emitted. The sheet's requests go to a
 * wire started before each test, so whatever depends on a reply is polled through until, while a
 * plain tap needs only one tick. The suites are split by popupType, because the mode decides which
 * inputs are checked and which keys the payload carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { replaceService } from '@/platform/service'
import { fakeImage } from '@/platform/image'
import { fakePermissions, PERMISSIONS } from '@/platform/permissions'
import Popup from '@/components/order/PopupPickupAndDelivery.vue'
import HomePopup from '@/components/order/HomePopupPickupAndDelivery.vue'
import type { PopupConfirmPayload } from '@/common/orderActions'

/**
 * Assigned again before each test, so the reply handler and the recorded requests and toasts
 * belong to one test.
 */
let wire: Wire
/**
 * Undefined until a test mounts a sheet and again after teardown, which is why teardown uses an
 * optional call: a test that fails before mounting still cleans up.
 */
let wrapper: VueWrapper<InstanceType<typeof Popup>> | undefined

beforeEach(async () => {
  wire = await startWire()
  // Stored as JSON text, so the saved value is T-1 with its double quotes.
  localStorage.setItem('token', JSON.stringify('T-1'))
  replaceService('image', fakeImage())
  // Both permissions answer granted, so the receipt tests exercise picking and uploading, not a
  // refusal.
  replaceService('permissions', fakePermissions({ states: { [PERMISSIONS.camera]: 'granted', [PERMISSIONS.readStorage]: 'granted' } }))
})
// Unmounting comes first so that Vue removes its nodes while they are still in place. Clearing the
// body then drops leftovers, because the helpers search the whole document and could otherwise
// find an earlier test's sheet.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  await wire.close()
})

/**
 * Searches the document and not the wrapper, so the sheet is found wherever on the page it is
 * drawn, hidden or not.
 */
const sheet = () => document.querySelector<HTMLElement>('.pd')
/**
 * Matches only elements without child elements, so a tap lands on the innermost node and not on a
 * container with the same text. The trimmed text must be equal, the first match wins, and no match
 * gives undefined.
 */
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('.pd *')].find(el => el.children.length === 0 && el.textContent?.trim() === text)
/**
 * Fails with the sheet's current text when the element was not found, which shows what was on
 * screen instead. It waits for one re-render only; a reply set off by the tap needs until.
 */
async function tap(el: Element | null | undefined) {
  expect(el, `the element to tap in: ${sheet()?.textContent}`).toBeTruthy()
  ;(el as HTMLElement).click()
  await nextTick()
}
/** Waits for what a reply brings (the sheet's calls go to a real server). */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
/**
 * An empty placeholder takes the first input of the sheet, for modes whose input is looked up
 * without one.
 */
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(placeholder ? `.pd input[placeholder="${placeholder}"]` : '.pd input')!
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand to let the
 * component's binding see the text.
 */
async function type(placeholder: string, text: string) {
  input(placeholder).value = text
  input(placeholder).dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Holds the payloads of the whole test in order, across reopenings, so an unchanged length proves
 * that a later confirm reported nothing. Before the first event it is an empty list.
 */
const emitted = () => (wrapper!.emitted('confirm') ?? []).map(args => args[0] as PopupConfirmPayload)

/**
 * Takes either sheet component; the cast lets both share one wrapper type, and both must expose
 * open(). Attaching to the body is needed because the lookups go through document.
 */
async function open(props: Record<string, unknown>, component: object = Popup) {
  wrapper = mount(component as typeof Popup, { props, attachTo: document.body })
  wrapper.vm.open()
  await nextTick()
}
/**
 * Opens the same instance again, so a test can tell what opening resets from what the component
 * keeps. A new mount would start empty either way.
 */
async function reopen() {
  wrapper!.vm.open()
  await nextTick()
}
const confirm = () => tap(byText('确认'))

describe('staff (mode 1)', () => {
  const staff = { body: { code: '200', data: { list: [{ identityCardName: '李师傅', userPhone: '13600001111' }] } } }

  it('loads the field staff 300 ms after opening, and only in the staff mode', async () => {
    wire.reply(() => staff)
    const sent = vi.spyOn(globalThis, 'fetch')
    // Only setTimeout is faked; the other timers keep running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await open({ popupType: 3 })
      // A full second in mode 3 is well past the 300 ms delay, so a load scheduled in that mode
      // would already show up in the spy.
      await vi.advanceTimersByTimeAsync(1000)
      await wrapper!.setProps({ popupType: 1 })
      await reopen()
      // One millisecond short of the delay: 299 ms sends nothing, and the next single millisecond
      // sends exactly one request.
      await vi.advanceTimersByTimeAsync(299)
      expect(sent).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(sent.mock.calls.map(([url]) => String(url))).toEqual([expect.stringContaining('/wqUser/userListV2')])
    } finally {
      // Restored in finally, so a failed assertion leaves neither the fake clock nor the fetch spy
      // to later tests.
      vi.useRealTimers()
      sent.mockRestore()
    }
    await until(() => expect(byText('李师傅')).toBeTruthy())
  })

  it('a row fills the inputs; the payload carries every general field', async () => {
    wire.reply(() => staff)
    await open({ popupType: 1, title: '安排取货人员' })
    await until(() => expect(byText('李师傅')).toBeTruthy())
    await tap(byText('李师傅'))
    await confirm()
    // The row's name and phone become operator and operatorPhone. Fields that were never filled
    // still go out as empty strings, and toEqual also fails on an unexpected key with a value.
    expect(emitted()).toEqual([{ operator: '李师傅', operatorPhone: '13600001111', popupType: 1, number: '', totalVolume: '', totalWeight: '', warehouseNumber: '', yuanyin: '' }])
  })

  it.each<[string, object, string]>([
    ['nobody on record', { body: { code: '200', data: { list: [] } } }, '暂无外勤人员，点击前往创建'],
    ['a failed load', { body: { code: '500', msg: '服务繁忙' } }, '外勤人员加载失败，点击重试'],
  ])('says it is loading, then what came of it: %s', async (_name, reply, line) => {
    // The extra 50 ms keeps the reply away while the loading line is checked.
    wire.reply(() => ({ ...reply, delayMs: 50 }))
    await open({ popupType: 1 })
    // Checked one tick after opening, before the delayed request has even gone out, so the loading
    // line has to cover that wait as well.
    expect(byText('外勤人员加载中…')).toBeTruthy()
    // An empty list that is still loading must not read as nobody on record.
    expect(byText('暂无外勤人员，点击前往创建')).toBeFalsy()
    await until(() => expect(byText(line)).toBeTruthy())
    expect(byText('外勤人员加载中…')).toBeFalsy()
  })

  it('a failed load is asked again from its line', async () => {
    let calls = 0
    // Only the first call fails, so the name can appear only if a second request was sent, and the
    // tap on the error line is what asks for it.
    wire.reply(() => (++calls === 1 ? { body: { code: '500', msg: '服务繁忙' } } : staff))
    await open({ popupType: 1 })
    await until(() => expect(byText('外勤人员加载失败，点击重试')).toBeTruthy())
    await tap(byText('外勤人员加载失败，点击重试'))
    await until(() => expect(byText('李师傅')).toBeTruthy())
  })
})

describe('dispatch (mode 4)', () => {
  const carlist = [
    { licensePlateNumber: '粤B1', vehicleModel: 3, linkman: '刘', linkmanContact: '137' },
    { licensePlateNumber: '粤B2', vehicleModel: 9, isAbnormal: 1, abnormalReason: '年检过期' },
  ]
  const netlist = [{ facilitatorId: 'A', facilitatorName: '网点A' }, { facilitatorId: 'B', facilitatorName: '网点B' }]
  const warehouses: Record<string, unknown[]> = {
    A: [{ warehouseId: 'WA', warehouseName: 'A仓', serviceTime: '全天', head: '甲', phone: '1' }],
    B: [{ warehouseId: 'WB', warehouseName: 'B仓' }],
  }

  // Runs after the outer setup, so wire already exists. Warehouses are answered by the faId in the
  // query, and an unknown point gets an empty list.
  beforeEach(() => wire.reply(request => ({ body: { code: '200', data: warehouses[request.query.faId] ?? [] } })))

  it('reports nothing until a vehicle, a point and a warehouse are picked', async () => {
    await open({ popupType: 4, carlist, netlist })
    await confirm()
    expect(emitted()).toEqual([])
    // The sheet closes although nothing was reported. A closed popup stays in the document, so
    // closing is read from its style and not from its absence.
    expect(sheet()?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('an abnormal vehicle cannot be picked; its reason is shown', async () => {
    await open({ popupType: 4, carlist, netlist })
    await tap(byText('选择配送车辆'))
    expect(byText('货车')).toBeTruthy()
    await tap(byText('粤B2'))
    expect(wire.toasts).toEqual(['年检过期'])
    // The prompt is still there, so the refused vehicle was not taken as the choice.
    expect(byText('选择配送车辆')).toBeTruthy()
  })

  it('another network point clears the warehouse of the first', async () => {
    await open({ popupType: 4, carlist, netlist })
    await tap(byText('选择配送车辆'))
    await tap(byText('粤B1'))
    await tap(byText('选择网点'))
    await tap(byText('网点A'))
    await tap(byText('选择仓库'))
    await until(() => expect(byText('A仓')).toBeTruthy())
    await tap(byText('A仓'))
    // Once picked, the point's name stands where the prompt was, so tapping the name opens the
    // choice again.
    await tap(byText('网点A'))
    await tap(byText('网点B'))
    expect(byText('选择仓库')).toBeTruthy()
    // Vehicle and point are set but the warehouse was cleared, so confirming reports nothing.
    await confirm()
    expect(emitted()).toEqual([])

    // Only the warehouse is picked this time; the payload still has 粤B1 and point B, so both picks
    // outlive the closing of the sheet.
    await reopen()
    await tap(byText('选择仓库'))
    await until(() => expect(byText('B仓')).toBeTruthy())
    await tap(byText('B仓'))
    await confirm()
    expect(emitted()).toEqual([{ operator: '', operatorPhone: '', popupType: 4, faId: 'B', warehouseId: 'WB', licensePlateNumber: '粤B1' }])
  })
})

describe('receipts (mode 5)', () => {
  it('uploads each picked picture; a new opening starts without the last ones', async () => {
    // The address carries the number of requests received so far, so the first upload gives 1.jpg
    // and the second 2.jpg.
    wire.reply(() => ({ body: { code: '200', data: { fileUrl: `https://img/${wire.requests.length}.jpg` } } }))
    await open({ popupType: 5, title: '上传回单' })
    await confirm()
    expect(emitted()).toEqual([])

    await reopen()
    await tap(document.querySelector('.pd__add'))
    // Waiting for the first picture before the second tap keeps the uploads in a known order, on
    // which the joined img string depends.
    await until(() => expect(document.querySelectorAll('img.pd__tile')).toHaveLength(1))
    await tap(document.querySelector('.pd__add'))
    await until(() => expect(document.querySelectorAll('img.pd__tile')).toHaveLength(2))
    expect(wire.requests.map(r => r.path)).toEqual(['/velmar-advertisement/file/upload', '/velmar-advertisement/file/upload'])
    await confirm()
    expect(emitted()).toEqual([{ img: 'https://img/1.jpg,https://img/2.jpg', popupType: 5 }])

    await reopen()
    await confirm()
    // Still one event: the new opening dropped both pictures, so this confirm had nothing to
    // report.
    expect(emitted()).toHaveLength(1)
  })

  it('a failed upload adds no picture', async () => {
    wire.reply(() => ({ body: { code: '500', msg: '上传失败' } }))
    await open({ popupType: 5 })
    await tap(document.querySelector('.pd__add'))
    await until(() => expect(wire.toasts).toEqual(['上传失败']))
    // The count of pictures means something only once the upload has settled, which the enabled
    // add button shows.
    await until(() => expect(document.querySelector<HTMLButtonElement>('.pd__add')?.disabled).toBe(false))
    expect(document.querySelectorAll('img.pd__tile')).toHaveLength(0)
    await confirm()
    expect(emitted()).toEqual([])
  })
})

describe('checks of the other modes', () => {
  it('a new waybill number is required: blanks are not one, and it is sent trimmed', async () => {
    const toasts: string[] = []
    // Replaces the ui service for this test, so the messages land in the local list.
    replaceService('ui', { toast: ({ title }: { title: string }) => { toasts.push(title) } })
    await open({ popupType: 7 })
    await confirm()
    await type('', '   ')
    await confirm()
    expect(emitted()).toEqual([])
    expect(toasts).toEqual(['请输入新运单号', '请输入新运单号'])
    // The surrounding blanks are part of the case: ' YD77 ' has to go out as YD77.
    await type('', ' YD77 ')
    await confirm()
    expect(emitted()).toEqual([{ newyundan: 'YD77', popupType: 7 }])
  })

  it('opening empties the figures, the reason and the waybill number, but keeps the name typed before', async () => {
    wire.reply(() => ({ body: { code: '200', data: { list: [] } } }))
    await open({ popupType: 1 })
    await type('人员名字', '李师傅')
    await confirm()
    await wrapper!.setProps({ popupType: 2 })
    await reopen()
    await type('请输入总重量', '12')
    await confirm()
    await wrapper!.setProps({ popupType: 3 })
    await reopen()
    await type('滞留原因', '暴雨')
    await confirm()
    await reopen()
    await confirm()
    // One entry per confirm, in modes 1, 2, 3 and 3 again. The weight 12 is gone by the third and
    // the reason by the fourth, while the name typed in mode 1 is in all four.
    expect(emitted().map(p => [p.totalWeight, p.yuanyin, p.operator])).toEqual([['', '', '李师傅'], ['12', '', '李师傅'], ['', '暴雨', '李师傅'], ['', '', '李师傅']])
  })

  describe.each([
    ['the order-tab copy', Popup, 2],
    ['the order-tab copy, arrival', Popup, 6],
    ['the home copy', HomePopup, 2],
  ] as const)('figures of %s', (_name, component, popupType) => {
    // Mode 6 is tried with piece counts only, so its cases are built here and the weight and
    // volume cases are left out below.
    const number = popupType === 6 ? [['number', '1e3'], ['number', '123456789012345678901'], ['number', '2.5']] : []
    // Notation counts as well as range: 1e3 is 1000, inside the weight limits, yet it is refused.
    // The others break a bound (-1, the 21-digit count) or the whole-number rule (2.5).
    it.each([
      ...(popupType === 6 ? [] : [['totalWeight', '1e3', '总重量须为0到1000000之间的数字，最多3位小数'], ['totalVolume', '-1', '总体积须为0到100000之间的数字，最多4位小数'],
        ['number', '123456789012345678901', '货品数须为0到99999之间的整数'], ['number', '2.5', '货品数须为0到99999之间的整数']]),
      ...number.map(([key, text]) => [key, text, '货品数须为0到99999之间的整数']),
    ])('%s "%s" is refused with a message and the sheet stays open', async (key, text, message) => {
      const toasts: string[] = []
      replaceService('ui', { toast: ({ title }: { title: string }) => { toasts.push(title) } })
      await open({ popupType, title: '安排入库' }, component)
      const placeholder = { totalWeight: '请输入总重量', totalVolume: '请输入总体积', number: '请输入货品数' }[key as 'number']
      await type(placeholder, text)
      // The input keeps the text as typed, so the refusal comes on confirm and not from filtering
      // while typing.
      expect(input(placeholder).value).toBe(text)
      await confirm()
      expect(emitted()).toEqual([])
      expect(toasts).toEqual([message])
      expect(sheet()).toBeTruthy()
    })

    it('plain figures go as typed, trimmed; blank ones go empty', async () => {
      await open({ popupType, title: '安排入库' }, component)
      await type('请输入货品数', ' 12 ')
      await confirm()
      expect(emitted()[0]).toMatchObject({ number: '12', totalWeight: '' })
    })
  })
})

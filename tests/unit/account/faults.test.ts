/*
 * Mounts account screens and the mini-program order page against a scripted wire, and checks how
 * they cope with refused, malformed or sparse replies. A test sets wire.reply where it needs one,
 * mounts the page, then waits for text, toasts or recorded requests, since loads finish after
 * mounting. Navigation is mocked, and storage, wire and document body are renewed around each
 * test, while the user store is filled by the tests that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import * as userApi from '@/api/user'
import * as nav from '@/platform/navigator'
import { fakePayment } from '@/platform/payment'
import { replaceService } from '@/platform/service'
import { useUserStore } from '@/common/store'
import Mine from '@/pages/mine.vue'
import Messages from '@/pages/message.vue'
import MiniProgram from '@/pagesA/small/index.vue'
import Attestation from '@/pagesA/user/attestation.vue'
import LoginPwd from '@/pagesA/user/loginPwd.vue'
import Settings from '@/pagesA/user/set.vue'

let wire: Wire
let tabs: string[]
beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
  tabs = []
  vi.spyOn(nav, 'switchTab').mockImplementation(async url => { tabs.push(url) })
  vi.spyOn(nav, 'navigateTo').mockImplementation(async () => undefined)
})
afterEach(async () => {
  // Real timers return before close is awaited, so no wait in it can hang on a faked setTimeout.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Pages mounted with attachTo are not unmounted by their tests, so their markup would stay for
  // the next one.
  document.body.innerHTML = ''
  await wire.close()
})

/**
 * The outcome travels in the body's code, '200' here and '500' in refused. data is of unknown type
 * so that malformed replies can be scripted too.
 */
const ok = (data: unknown, delayMs?: number) => ({ body: { code: '200', msg: 'ok', data }, delayMs })
const refused = (msg: string) => ({ body: { code: '500', msg, data: null } })
/**
 * Ignores white space in the label but otherwise needs the full text. It gives undefined when
 * nothing matches, hence the assertions at the calls.
 */
const button = (page: VueWrapper, text: string) => page.findAll('button').find(b => b.text().replace(/\s/g, '') === text)
const held = { facilitatorId: 'F1', facilitatorName: '维马演示物流有限公司', accountBalance: 12850.5 }

describe('a reply of tokenToInfo that is no user record', () => {
  // The list case wraps a valid record, so checking only that the reply is an object, or not
  // empty, would not be enough.
  it.each<[string, unknown]>([
    ['null', null], ['text', 'F1'], ['a number', 10001], ['a list', [held]], ['a record without facilitatorId', {}],
  ])('on 我的 (%s): the record held stays', async (_name, reply) => {
    // Storage and store both start with the record because both are compared afterwards.
    localStorage.setItem('userInfo', JSON.stringify(held))
    useUserStore().setUserInfo(held)
    wire.reply(() => ok(reply))
    // A spy without an implementation still calls through; it only gives access to the promise the
    // page received.
    const asked = vi.spyOn(userApi, 'tokenToInfo')
    const page = mount(Mine)
    expect(asked).toHaveBeenCalledOnce()
    // Waits for that very reply and then for the page's handlers. Without this, the checks for an
    // unchanged record would pass before the reply had arrived.
    await asked.mock.results[0].value
    await flushPromises()
    expect(useUserStore().userInfo).toEqual(held)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(held)
    expect(page.text()).toContain('维马演示物流有限公司')
    expect(page.text()).not.toContain('登录/注册')
  })
})

describe('the 我的 balance', () => {
  // Numbers and numeric text appear as they came, so '88.80' keeps its last zero. What is not a
  // finite number reads ￥0.
  it.each<[unknown, string]>([
    [12850.5, '￥12850.5'],
    ['88.80', '￥88.80'],
    [0, '￥0'],
    [undefined, '￥0'],
    ['', '￥0'],
    [Number.NaN, '￥0'],
    [Number.POSITIVE_INFINITY, '￥0'],
    ['abc', '￥0'],
    [{ amount: 5 }, '￥0'],
  ])('%s reads %s', async (accountBalance, label) => {
    // the refresh fails: the record shown is the one held
    wire.reply(() => refused('网络繁忙'))
    useUserStore().setUserInfo({ facilitatorId: 'F1', accountBalance: accountBalance as number })
    const page = mount(Mine)
    // The toast marks the end of the refused refresh, so the label is read after the page has
    // dealt with it.
    await vi.waitFor(() => expect(wire.toasts).toEqual(['网络繁忙']))
    expect(page.findAll('.mine__label')[0].text()).toBe(label)
  })
})

describe('mini-program price', () => {
  // Confirms the picker without moving it, so the option it opens on is taken. Closed popups stay
  // in the DOM with display: none, and the selector passes over them to reach the open one.
  async function choose(page: VueWrapper, placeholder: string) {
    await page.find(`[placeholder="${placeholder}"]`).trigger('click')
    await flushPromises()
    await page.find('.van-popup:not([style*="display: none"]) .van-picker__confirm').trigger('click')
    await flushPromises()
  }
  const tick = async (page: VueWrapper, text: string) => {
    await page.findAll('.van-checkbox').find(c => c.text() === text)!.trigger('click')
    // Moves the faked clock on, so that a quote delayed after the tick can go out.
    await vi.advanceTimersByTimeAsync(150)
  }
  const due = (page: VueWrapper) => page.find('.mini__due').text()

  it('a failed re-quote clears the price, and paying asks for the price of the current choice', async () => {
    // Only these two are faked; other time functions stay real. vi.waitFor advances faked timers
    // itself between its checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replaceService('payment', fakePayment('success'))
    // Consumed in order: 980 for the first platform, a refusal after the second, 2960 on paying.
    // Any further quote is refused, so it cannot pass as a price.
    const quotes = [ok(980), refused('报价失败'), ok(2960)]
    wire.reply(r => {
      if (r.path.endsWith('/queryPrice')) return quotes.shift() ?? refused('no more quotes')
      return ok({ from: '{"prepayid":"WX1"}' })
    })
    const page = mount(MiniProgram, { attachTo: document.body })
    await vi.waitFor(() => expect(page.find('input[placeholder="请输入小程序名称"]').exists()).toBe(true))
    await page.find('input[placeholder="请输入小程序名称"]').setValue('维马小站')
    await choose(page, '请选择系统类型')
    await choose(page, '请选择续费方式')
    await tick(page, '微信')
    await vi.waitFor(() => expect(due(page)).toBe('支付金额￥980'))

    await tick(page, '抖音')
    await vi.waitFor(() => expect(wire.toasts).toContain('报价失败'))
    await flushPromises()
    // The 980 belonged to one platform; with two ticked it must not stand as the amount due.
    expect(due(page)).toBe('支付金额￥0')

    await button(page, '立即支付')!.trigger('click')
    await vi.waitFor(() => expect(due(page)).toBe('支付金额￥2960'))
    await vi.waitFor(() => expect(page.find('.mini__confirm').isVisible()).toBe(true))
    await page.find('.mini__confirm').trigger('click')
    // Leaving the quotes out, exactly one request may follow the confirmation: the payment order.
    await vi.waitFor(() => expect(wire.requests.filter(r => !r.path.endsWith('/queryPrice'))).toHaveLength(1))
    // The amount sent is the third quote, and platforms holds both ticks, so price and choice
    // belong together.
    expect(wire.last().body).toMatchObject({ payAmount: 2960, platforms: [1, 2] })
    expect(wire.requests.map(r => r.path.split('/').pop())).toEqual(['queryPrice', 'queryPrice', 'queryPrice', 'miniPay'])
  })
})

describe('verification', () => {
  const rejected = { authState: 4, enterpriseName: '嘉兴市南湖区凌公塘路物流供应链管理服务有限公司第一分公司', enterpriseAddress: '浙江省 嘉兴市 南湖区', enterpriseRefusalReason: '执照模糊' }

  it('a failed load shows the failure and a retry, and nothing can be changed meanwhile', async () => {
    const picks = vi.fn()
    replaceService('image', { pick: async () => { picks(); return null }, preview: () => undefined })
    // The first load fails and the retry succeeds. There is no third reply, so the page may load
    // only twice.
    const replies = [refused('系统繁忙'), ok({ authState: 1 })]
    wire.reply(() => replies.shift()!)
    const page = mount(Attestation)
    await vi.waitFor(() => expect(page.text()).toContain('认证信息加载失败'))
    expect(page.find('.attest__submit').exists()).toBe(false)
    // A set readonly attribute is an empty string, which is falsy, so the check is for presence.
    expect(page.find('[placeholder="请输入姓名"]').attributes('readonly')).toBeDefined()
    await page.find('[data-cell="idCardFront"]').trigger('click')
    expect(picks).not.toHaveBeenCalled()

    await button(page, '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(page.find('.attest__submit').exists()).toBe(true))
    expect(page.text()).not.toContain('认证信息加载失败')
    expect(page.find('input[placeholder="请输入姓名"]').attributes('readonly')).toBeUndefined()
    expect(wire.requests).toHaveLength(2)
  })

  it('read-only, a long company name wraps in full', async () => {
    wire.reply(() => ok(rejected))
    const page = mount(Attestation)
    await vi.waitFor(() => expect(page.text()).toContain('已驳回'))
    // The selector names no tag because the read-only field is a textarea, while the editable one
    // is looked up as an input in the other tests.
    const name = page.find('[placeholder="请输入姓名"]')
    expect(name.element.tagName).toBe('TEXTAREA')
    expect((name.element as HTMLTextAreaElement).value).toBe(rejected.enterpriseName)
  })

  it('after "确认" the new state\'s banner is scrolled into view', async () => {
    const scrolled: string[] = []
    // Records the text of the element scrolled to instead of scrolling. It has to be a function,
    // not an arrow, to receive that element as this.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) { scrolled.push(this.textContent?.trim() ?? '') })
    replaceService('image', { pick: async () => ({ file: new Blob(['x'], { type: 'image/png' }), url: 'blob:x' }), preview: () => undefined })
    // authInfo is answered twice: the empty form at mounting, then the submitted state when the
    // page loads again after the submission.
    const states = [ok({ authState: 1 }), ok({ authState: 2, enterpriseName: '嘉兴新物流' })]
    wire.reply(r => {
      if (r.path.endsWith('/authInfo')) return states.shift()!
      if (r.path.endsWith('/upload')) return ok({ fileUrl: '/files/1.png' })
      return ok(true)
    })
    const page = mount(Attestation, { attachTo: document.body })
    await vi.waitFor(() => expect(page.find('.attest__submit').exists()).toBe(true))
    await page.find('input[placeholder="请输入姓名"]').setValue('嘉兴新物流')
    await page.find('input[placeholder="请选择起始地省市区"]').trigger('click')
    await flushPromises()
    // The area picker is confirmed where it opens, which is enough to fill the field.
    await page.find('.van-picker__confirm').trigger('click')
    await page.find('textarea[placeholder="请输入详细住址"]').setValue('凌公塘路 1 号')
    for (const cell of ['idCardFront', 'idCardBack', 'business']) {
      await page.find(`[data-cell="${cell}"]`).trigger('click')
      // Each picture must have its uploaded address before the next cell is tapped, so the form is
      // complete when it is submitted.
      await vi.waitFor(() => expect(page.find(`[data-cell="${cell}"] .attest__upload img`).attributes('src')).toBe('/files/1.png'))
    }
    // Loading and filling must not have scrolled to anything, so the entry found later comes from
    // the submission.
    expect(scrolled).toEqual([])
    await page.find('.attest__submit').trigger('click')
    await vi.waitFor(() => expect(scrolled).toEqual(['已提交，审核中']))
    expect(wire.toasts).toEqual(['提交成功！'])
    expect(page.find('.attest__submit').exists()).toBe(false)
  })
})

describe('account screens', () => {
  it('the three login-password fields have labels', () => {
    const page = mount(LoginPwd)
    // the field's label names its input (ids are unique outside tests)
    const labels = page.findAll('input[type="password"]').map(input => {
      const label = input.attributes('aria-labelledby') && input.element.closest('.van-field')?.querySelector('label')
      // An input without a label gives an empty text and so fails the comparison below.
      return label ? label.textContent : ''
    })
    expect(labels).toEqual(['原密码', '新密码', '确认密码'])
  })

  it('settings hide the ICP line while no filing number is set', () => {
    const page = mount(Settings)
    expect(page.text()).not.toContain('ICP备案')
    // Shows that the page was drawn, so the missing ICP line is not just the result of an empty
    // screen.
    expect(page.text()).toContain('客服电话：')
  })

  it('messages with nothing to show draw no card', async () => {
    // Six entries give three cards: null, empty text and blanks are dropped. Title and content are
    // joined, a record with neither appears as JSON, and plain text stays as it is.
    wire.reply(() => ok([null, '', '  ', { title: '系统升级', content: '今晚维护' }, { id: 3 }, '您有新订单']))
    const page = mount(Messages)
    await vi.waitFor(() => expect(page.findAll('.messages__item')).toHaveLength(3))
    expect(page.findAll('.messages__item').map(card => card.text())).toEqual(['系统升级今晚维护', '{"id":3}', '您有新订单'])
  })
})

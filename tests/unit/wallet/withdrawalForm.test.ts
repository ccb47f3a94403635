/*
 * Drives the withdrawal form from opening through typing to sending, with requests recorded by the
 * wire and setTimeout under the test's control. Opening asks for the rate, the withdrawable amount
 * and the fee, one after the other. After that a typed digit opens a window of 1000 ms, and when
 * it closes the fee is asked for the amount then in the field and the confirm bar is judged again.
 * The variable failing makes one step answer with an error, and pending tells when the replies are
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire, type WireRequest } from '../support/wire'
import * as nav from '@/platform/navigator'
import UpCashout from '@/pagesA/financial/cashout/upcashout.vue'

let wire: Wire
/**
 * Holds the last part of a path, such as 'overview', or null when every step succeeds. It must be
 * set before the form is mounted.
 */
let failing: string | null
/** Requests sent and not yet answered: a test ends only once its replies are in. */
let pending = 0
beforeEach(async () => {
  wire = await startWire()
  failing = null
  pending = 0
  // Kept before the spy is put in place; otherwise the wrapper would call itself.
  const realFetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    pending++
    // The request still reaches the wire. The finally lowers the count on a failed request too, so
    // the wait for zero cannot hang on it.
    try { return await realFetch(...args) } finally { pending-- }
  })
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
  wire.reply(r => {
    const step = r.path.split('/').pop()!
    if (step === failing) return { body: { code: '500', msg: `${step}失败`, data: null } }
    if (step === 'getWithdrawRate') return ok({ rate: 0.6 })
    if (step === 'overview') return ok({ platformAmount: 100, withdrawAmount: 8650.5, freezeAmount: 0 })
    // a fee that tells which amount it was asked for
    if (step === 'getServiceCharge') return ok({ serviceCharge: Number(r.query.amount) / 1000 })
    return ok(null)
  })
  // Date and the other timers stay real. vi.waitFor moves faked timers on at each check, so the
  // tests that measure the window put none between typing and the moment they check.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  // Replies must be in before the wire closes and the real fetch is put back, or a late one would
  // run into the next test.
  await vi.waitFor(() => expect(pending).toBe(0))
  await flushPromises()
  vi.useRealTimers()
  vi.restoreAllMocks()
  await wire.close()
})

const ok = (data: unknown) => ({ body: { code: '200', msg: 'ok', data } })
const steps = () => wire.requests.map(r => r.path.split('/').pop())
const feeAsks = () => wire.requests.filter(r => r.path.endsWith('/getServiceCharge')).map(r => r.query)
const amountInput = (page: VueWrapper) => page.find<HTMLInputElement>('#upcash-amount')
const greyed = (page: VueWrapper) => page.find('.bottom-bar__confirm').classes().includes('bottom-bar__confirm--off')
const feeLine = (page: VueWrapper) => page.find('.upcash__text').text()

/**
 * Waits for the last request the opening will make: the fee, or the failing step, after which
 * nothing more is asked. Its reply may still be on the way, so callers wait for the text or toast
 * they need.
 */
async function opened() {
  const page = mount(UpCashout, { attachTo: document.body })
  await vi.waitFor(() => expect(wire.requests.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(steps()).toContain(failing ?? 'getServiceCharge'))
  await flushPromises()
  return page
}

/**
 * Leaves the amount, bank and courier number alone. With the preselected account type these fields
 * and an amount are enough to free the bar.
 */
async function fillRequired(page: VueWrapper) {
  await page.find('#upcash-account').setValue('pay@demo.cn')
  await page.find('#upcash-payee').setValue('维马物流')
  await page.find('#upcash-name').setValue('张三')
  await page.find('#upcash-card').setValue('440301199001011234')
}

/** Types into the amount and lets the fee window of 1000 ms close. */
async function typeAmount(page: VueWrapper, text: string) {
  await amountInput(page).setValue(text)
  await vi.advanceTimersByTimeAsync(1000)
  await vi.waitFor(() => expect(pending).toBe(0))
  await flushPromises()
}

describe('opening the withdrawal form', () => {
  it('asks the rate, then the withdrawable amount, then the fee for it, and starts greyed', async () => {
    const page = await opened()
    // The handler charges a thousandth of the amount, so 8650.5 gives 8.6505. The rate shown is
    // the one from the first reply.
    await vi.waitFor(() => expect(feeLine(page)).toBe('￥8.6505 (费率0.6%)'))
    expect(steps()).toEqual(['getWithdrawRate', 'overview', 'getServiceCharge'])
    expect(feeAsks()).toEqual([{ amount: '8650.5', rate: '0.6' }])
    expect(amountInput(page).element.value).toBe('8650.5')
    expect(greyed(page)).toBe(true)
    page.unmount()
  })

  // The columns are the failing step, the requests made up to it and the amount left in the field,
  // which stays empty until the withdrawable amount has come.
  it.each([
    ['getWithdrawRate', ['getWithdrawRate'], ''],
    ['overview', ['getWithdrawRate', 'overview'], ''],
    ['getServiceCharge', ['getWithdrawRate', 'overview', 'getServiceCharge'], '8650.5'],
  ])('stops at a failing %s with its message and keeps what it has', async (step, asked, amount) => {
    failing = step
    const page = await opened()
    await vi.waitFor(() => expect(wire.toasts).toEqual([`${step}失败`]))
    // Well beyond one fee window, to show that neither a later step nor a second try follows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(steps()).toEqual(asked)
    expect(amountInput(page).element.value).toBe(amount)
    expect(feeLine(page)).toMatch(/^￥0\.00 /)
    page.unmount()
  })
})

describe('the fee window', () => {
  it('five fast digits give one request, 1000 ms after the first, with the amount then; a later digit opens a new window', async () => {
    const page = await opened()
    // Empties the recorded list in place, so that the fee request made on opening is not counted
    // below.
    wire.requests.length = 0
    for (const text of ['1', '12', '123', '1234', '12345']) {
      await amountInput(page).setValue(text)
      await vi.advanceTimersByTimeAsync(150)
    }
    // 750 ms have passed since the first digit. The next 400 go past the end of its window at
    // 1000, yet stay short of the 1600 that counting from the last digit would need.
    expect(feeAsks()).toEqual([])
    await vi.advanceTimersByTimeAsync(400)   // 1000 ms after the first digit
    await vi.waitFor(() => expect(feeAsks()).toEqual([{ amount: '12345', rate: '0.6' }]))
    await vi.waitFor(() => expect(feeLine(page)).toContain('12.345'))

    await amountInput(page).setValue('123456')
    await vi.advanceTimersByTimeAsync(999)
    expect(feeAsks()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(feeAsks()).toEqual([{ amount: '12345', rate: '0.6' }, { amount: '123456', rate: '0.6' }]))
    page.unmount()
  })

  it('an emptied amount asks nothing, keeps the last fee and greys the bar once the window closes', async () => {
    const page = await opened()
    await fillRequired(page)
    await typeAmount(page, '200')
    await vi.waitFor(() => expect(feeLine(page)).toContain('0.2'))
    expect(greyed(page)).toBe(false)
    await amountInput(page).setValue('')
    expect(greyed(page)).toBe(false)         // only the closing window looks at the amount
    await vi.advanceTimersByTimeAsync(1000)
    expect(greyed(page)).toBe(true)
    // The emptied amount adds no request: the list holds the opening one and the one for 200,
    // whose fee of 0.2 stays on screen.
    expect(feeAsks().map(q => q.amount)).toEqual(['8650.5', '200'])
    expect(feeLine(page)).toContain('0.2')
    page.unmount()
  })

  it('a form left while its window is open asks nothing more', async () => {
    const page = await opened()
    // The window is half over when the form goes. Its timer must end with the form, or a request
    // for 300 would follow.
    await amountInput(page).setValue('300')
    await vi.advanceTimersByTimeAsync(500)
    page.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feeAsks().map(q => q.amount)).toEqual(['8650.5'])
  })
})

describe('the confirm bar', () => {
  // Each case starts from a complete form with an amount of 100 and makes one change; the last
  // column says whether the bar is then grey. Radio 2 is 银行卡, which makes the bank required, and
  // choice 1 is 否, which makes no further field required.
  it.each<[string, (page: VueWrapper) => Promise<unknown>, boolean]>([
    ['every required field', async () => undefined, false],
    ['an amount of 0 (its fee is still asked)', page => typeAmount(page, '0'), true],
    ['an amount that is no number', page => typeAmount(page, 'abc'), true],
    ['no applicant', page => page.find('#upcash-name').setValue(''), true],
    ['a blank identity card', page => page.find('#upcash-card').setValue('   '), true],
    ['银行卡 without a bank', page => page.findAll('.van-radio')[2].trigger('click'), true],
    ['银行卡 with a bank', async page => { await page.findAll('.van-radio')[2].trigger('click'); await page.find('#upcash-bank').setValue('招商银行') }, false],
    ['否 without address or courier number', page => page.findAll('.upcash__choice')[1].trigger('click'), false],
  ])('%s', async (_name, change, expected) => {
    const page = await opened()
    await fillRequired(page)
    await typeAmount(page, '100')
    await change(page)
    await flushPromises()
    expect(greyed(page)).toBe(expected)
    // Zero greys the bar like an empty amount, but unlike that one it still asks for its fee.
    if (_name.startsWith('an amount of 0')) await vi.waitFor(() => expect(feeAsks().map(q => q.amount)).toContain('0'))
    page.unmount()
  })
})

describe('submitting', () => {
  it('sends all twelve fields as they stand, hidden ones included, and goes back', async () => {
    const page = await opened()
    await fillRequired(page)
    await page.findAll('.van-radio')[2].trigger('click')
    await page.find('#upcash-bank').setValue('招商银行')
    await page.find('#upcash-waybill').setValue('SF123')
    await page.findAll('.van-radio')[0].trigger('click')      // back to 支付宝: the bank still goes
    await page.findAll('.upcash__choice')[1].trigger('click') // 否: address and number still go
    await typeAmount(page, '99999')                           // above what may be withdrawn: the backend decides
    await page.find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(wire.toasts).toEqual(['提交成功']))
    const sent = wire.requests.find((r: WireRequest) => r.path.endsWith('/withdrawalApply'))!.body as Record<string, unknown>
    // The amount typed as text goes out as a number, and the commission is the last fee received:
    // 99999 / 1000 = 99.999. The address was never typed, so the form fills it in itself.
    expect(sent).toEqual({
      withdrawnAmount: 99999, commission: 99.999, accountType: 2, accountNumber: 'pay@demo.cn', openingBank: '招商银行',
      payeeName: '维马物流', applyName: '张三', applyCard: '440301199001011234', isInvoice: 1,
      invoiceWaybillAddress: expect.stringMatching(/\S/), invoiceWaybillNo: 'SF123', phoneNumber: '',
    })
    await vi.advanceTimersByTimeAsync(10)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    page.unmount()
  })

  // Three decimals, an exponent and nine digits: JavaScript reads each as a number, so they get
  // past the check that stops 'abc' and are refused when the bar is pressed. The text stays in the
  // field to be corrected.
  it.each([['12.345'], ['1e3'], ['123456789']])('an amount of %s that is no plain amount of yuan is refused with a word and nothing is sent', async text => {
    const page = await opened()
    await fillRequired(page)
    await typeAmount(page, text)
    await page.find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(wire.toasts).toEqual(['请输入正确的金额，最多2位小数']))
    expect(steps()).not.toContain('withdrawalApply')
    expect(amountInput(page).element.value).toBe(text)
    page.unmount()
  })
})

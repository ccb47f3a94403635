/*
 * Mounts the order finance detail page against a mocked finance API and drives it through the
 * document, finding buttons by their text and reading the lines, popups and dialogs that are
 * shown. Mocks are set up before the page is imported, and a test starts with a fresh mount whose
 * first load has settled. The provider's identity is a promise the test releases through
 * `provider`, so a test can act both before and after it is known. Toast titles gather in
 * `toasts`, and the replaced services and spies are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as nav from '@/platform/navigator'
import { PAGE_KEY, type PageEntry } from '@/platform/navigator'
import { replaceService, restoreServices } from '@/platform/service'
import { RequestError } from '@/http/errors'
import type { Ui } from '@/platform/ui'

/**
 * Vitest lifts `vi.mock` above the imports, so the objects its factories use have to be lifted as
 * well. Until the page asks for the provider, `hold.provider` does nothing.
 */
const { api, hold } = vi.hoisted(() => ({
  api: { financeDetail: vi.fn(), adjustment: vi.fn(), indemnity: vi.fn(), changeCustomer: vi.fn(), badDebts: vi.fn(), remove: vi.fn() },
  hold: { provider: (_value: unknown) => undefined as void },
}))
vi.mock('@/api/finance', () => api)
// The promise stays pending until the test calls the stored resolver. Another call would overwrite
// it, so the latest request is the one that gets released.
vi.mock('@/api/user', () => ({ tokenToInfo: () => new Promise(resolve => { hold.provider = resolve }) }))
/**
 * Looks `hold.provider` up at the moment of the call; a plain reference taken here would keep the
 * initial empty function.
 */
const provider = (value: unknown) => hold.provider(value)
const { default: FDetail } = await import('@/pagesA/financial/fdetail.vue')

/**
 * The amounts are picked for their rounding: 5.1 + 20.2 as floating-point numbers gives
 * 25.299999999999997.
 */
const ORDER = { waybillNumber: 'YD1', payStatus: 2, payType: 20, channelName: '深武专线', company: '甲', anotherAmount: 5.1, totalAmount: 20.2, indemnityAmount: 0, adjustmentAmount: 0 }

let page: VueWrapper
let toasts: string[]
beforeEach(async () => {
  toasts = []
  // The reset also drops one-off results a test left unused. It has to come before the order is
  // set on the next line, or `financeDetail` would answer null.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue(null)
  api.financeDetail.mockResolvedValue(ORDER)
  replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) }, loading: () => undefined, hideLoading: () => undefined })
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
  // A hand-made entry stands for what the navigator would provide. The order number contains a
  // space so that the first test can see it reach the API unchanged.
  const entry = { id: 0, route: '/t', def: { flags: {} }, query: { orderNo: 'GN 1' }, title: '', refreshing: false, channel: {}, hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() } }
  // The helpers below search the whole document, so the page must be attached to the body; a
  // detached mount would not be found by them.
  page = mount(FDetail, { global: { provide: { [PAGE_KEY as symbol]: entry as unknown as PageEntry } }, attachTo: document.body })
  // Lets the first `financeDetail` reply arrive and render, so the tests begin with one load
  // already counted.
  await flushPromises()
})
afterEach(() => {
  // Unmounting takes the page out of the shared body, so the next test's document-wide searches do
  // not hit its buttons.
  page.unmount()
  restoreServices()
  vi.restoreAllMocks()
})

/**
 * Whitespace is removed before comparing, so spacing inside a label does not matter. The `!` is
 * for the type checker alone: with no match this yields undefined, and clicking it throws.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent?.replace(/\s/g, '') === text)!
/**
 * A closed popup can remain in the document with `display: none`, so the first one not hidden that
 * way counts as open.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find(p => p.style.display !== 'none')!
/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand to let
 * the component take the text over.
 */
async function fill(placeholder: string, text: string) {
  const input = popup().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(text: string) {
  button(text).click()
  await flushPromises()
}
/**
 * The label has to match exactly. The value comes back with its leading "：", which the
 * expectations therefore include.
 */
const line = (label: string) => [...document.querySelectorAll('.finance-line')].find(l => l.querySelector('.finance-line__label')?.textContent === label)!
  .querySelector('.finance-line__value')!.textContent

describe('order finance detail', () => {
  it('adds the fees in fen and offers 坏账 while unpaid', () => {
    expect(api.financeDetail).toHaveBeenCalledWith('GN 1')
    // In fen the sum is 510 + 2020 = 2530, shown as 25.3 with no trailing zero.
    expect(line('合计费用')).toBe('：￥25.3')
    expect(line('结算方式')).toBe('： 线下支付')
    expect(button('坏账')).toBeTruthy()
  })

  it('sends nothing until the provider is known, nor with an empty amount or description', async () => {
    await tap('调账')
    await fill('请输入调账运费', '18')
    await fill('请输入调账描述', '改价')
    // The provider promise is still pending here, so a complete form must send nothing. The popup
    // stays open and keeps the 18, because the later steps refill the description alone.
    await tap('确认')
    expect(api.adjustment).not.toHaveBeenCalled()
    provider({ facilitatorName: '维马演示物流有限公司' })
    await flushPromises()
    await fill('请输入调账描述', '')
    await tap('确认')
    expect(api.adjustment).not.toHaveBeenCalled()
    // Both blocked attempts are silent: neither the unknown provider nor the empty description
    // raises a toast.
    expect(toasts).toEqual([])
    await fill('请输入调账描述', '改价')
    await tap('确认')
    // The typed "18" goes out as a number, and the operator is the name the provider promise gave.
    expect(api.adjustment).toHaveBeenCalledWith({ adjustmentAmount: 18, operator: '维马演示物流有限公司', orderNo: 'GN 1', remark: '改价' })
    // One load at mount and one more after the accepted adjustment.
    expect(api.financeDetail).toHaveBeenCalledTimes(2)
  })

  it('a failed indemnity keeps the popup open with what was typed and loads nothing', async () => {
    provider({ facilitatorName: '维马' })
    api.indemnity.mockRejectedValue(new RequestError('request:fail'))
    await tap('赔偿')
    await fill('请输入赔偿金额', '5.1')
    await fill('请输入赔偿描述', '破损')
    await tap('确认')
    expect(api.indemnity).toHaveBeenCalledWith({ indemnityAmount: 5.1, operator: '维马', orderNo: 'GN 1', remark: '破损' })
    expect(popup().querySelector<HTMLInputElement>('input[placeholder="请输入赔偿金额"]')!.value).toBe('5.1')
    // The single call is the load at mount; a refused request triggers no reload.
    expect(api.financeDetail).toHaveBeenCalledTimes(1)
  })

  // The cases are an exponent form, a negative number, three decimals and zero. `Number` would
  // read each of them, so the page has to check the written form and the range too.
  it.each([['1e3'], ['-5'], ['1.234'], ['0']])('an indemnity of %s is refused with a message', async typed => {
    provider({ facilitatorName: '维马' })
    await tap('赔偿')
    await fill('请输入赔偿金额', typed)
    await fill('请输入赔偿描述', '破损')
    await tap('确认')
    expect(api.indemnity).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请输入正确的金额，最多2位小数'])
  })

  it('reopening 调账 starts empty; 更改客户 keeps what was typed', async () => {
    const close = async () => { popup().querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click(); await flushPromises() }
    await tap('调账')
    await fill('请输入调账运费', '18')
    await close()
    await tap('调账')
    expect(popup().querySelector<HTMLInputElement>('input[placeholder="请输入调账运费"]')!.value).toBe('')
    await close()
    await tap('更改客户')
    await fill('更改为', '乙')
    await close()
    await tap('更改客户')
    expect(popup().querySelector<HTMLInputElement>('input[placeholder="更改为"]')!.value).toBe('乙')
  })

  // The rejection applies to the first call alone; the second falls back to the null reply set in
  // `beforeEach`. That lets one test cover both the refusal and the retry.
  it.each([['坏账', 'badDebts'], ['删除', 'remove']] as const)('%s sends one request per question, and a refused one keeps it open', async (label, op) => {
    // Gives undefined once the dialog is hidden, which is what the last wait looks for.
    const question = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(d => d.style.display !== 'none')
    api[op].mockRejectedValueOnce(new RequestError('request:fail'))
    await tap(label)
    await vi.waitFor(() => expect(question()).toBeTruthy())
    const confirm = () => [...question()!.querySelectorAll('button')].find(b => b.textContent?.includes('确定'))!
    // All four clicks happen before any promise can settle, so they hit the dialog while the first
    // request is still under way.
    for (let i = 0; i < 4; i++) confirm().click()
    await flushPromises()
    expect(api[op]).toHaveBeenCalledTimes(1)
    expect(question()).toBeTruthy()
    confirm().click()
    await vi.waitFor(() => expect(question()).toBeFalsy())
    expect(api[op]).toHaveBeenCalledTimes(2)
  })
})

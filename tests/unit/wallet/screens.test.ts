/*
 * Mounts the money screens against a wire that records requests and answers them from a handler,
 * then checks what was sent and what is shown. A screen test sets the reply before mounting, waits
 * until the expected requests are recorded, and then reads text, classes or bodies. Date is held
 * at 9 March 2026, so "this month" is 2026-03, and the wire is started anew for each test because
 * the request counts are exact. Pickers and the password popup are looked up in the document, so
 * tests that use them mount on document.body and unmount at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { localDay, monthText, shownFigure } from '@/components/wallet/figures'
import AccountRecord from '@/pagesA/user/accountRecord.vue'
import Freeze from '@/pagesA/user/freeze.vue'
import Income from '@/pagesA/user/income.vue'
import Cash from '@/pagesA/user/cash.vue'
import Cashout from '@/pagesA/financial/cashout/cashout.vue'
import Cdetail from '@/pagesA/financial/cashout/cdetail.vue'
import { PAGE_KEY, type PageEntry } from '@/platform/navigator'

/** The page a screen is drawn on, as far as a screen opened with a query needs it. */
const pageWith = (query: Record<string, string>) =>
  ({ query, hooks: { show: new Set(), hide: new Set() } }) as unknown as PageEntry

describe('figures on the money screens', () => {
  // A number is written out in plain digits even at 1e21, while the text '1e3' is refused. Text
  // keeps its own decimals, so '25.30' does not become '25.3', and 0 is a figure, not a missing
  // one.
  it.each<[unknown, string]>([
    [25, '25'], [25.3, '25.3'], ['25.30', '25.30'], [0, '0'], [1e21, '1000000000000000000000'],
    [NaN, '-'], [Infinity, '-'], [null, '-'], [undefined, '-'], ['', '-'], ['abc', '-'], ['1e3', '-'], [{}, '-'],
  ])('%s → %s', (value, shown) => expect(shownFigure(value)).toBe(shown))

  // Without a zone the date part is taken as it stands. Text that is no date comes back unchanged,
  // and null gives an empty text instead of a dash.
  it.each<[unknown, string]>([
    ['2026-03-05 18:30:00', '2026-03-05'], ['2026-03-05', '2026-03-05'], ['2026-03-05T09:00:00', '2026-03-05'],
    ['not a date', 'not a date'], [null, ''], ['', ''],
  ])('the day of %s is %s', (value, day) => expect(localDay(value)).toBe(day))

  it('a time with a zone gives this phone\'s day', () => {
    // Month index 2 is March. At 23:30 in a zone five hours behind UTC the ISO text already reads
    // 04:30 on the 6th, so cutting off its first ten characters would give the wrong day there.
    const at = new Date(2026, 2, 5, 23, 30)
    expect(localDay(at.toISOString())).toBe('2026-03-05')
  })

  // Month indexes start at 0, so index 2 must become '03' and index 11 must become '12'.
  it.each([[new Date(2026, 2, 1), '2026-03'], [new Date(2026, 8, 30), '2026-09'], [new Date(2026, 11, 31), '2026-12']])('month of %s', (date, text) => {
    expect(monthText(date)).toBe(text)
  })
})

let wire: Wire
beforeEach(async () => {
  wire = await startWire()
  // setTimeout stays real, so the polling of vi.waitFor and the replies of the wire go on while
  // the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0))
})
afterEach(async () => {
  vi.useRealTimers()
  await wire.close()
})

const ok = (data: unknown) => ({ body: { code: '200', msg: 'ok', data } })
/**
 * Matches by the end of the path and keeps the order of arrival, which the lists of successive
 * requests below depend on.
 */
const sent = (end: string) => wire.requests.filter(r => r.path.endsWith(end))

/**
 * Chooses one option as a user would: open the picker, click the item, confirm. The aria-label is
 * matched up to its full-width colon, since what follows may differ. Promises are flushed after
 * each click so that Vue has drawn the result before the next lookup. The reload it sets off may
 * still be running on return, so callers wait for its request or rows.
 */
async function pick(page: VueWrapper, label: string, option: string) {
  await page.find(`[aria-label^="${label}："]`).trigger('click')
  await flushPromises()
  // The whole text is compared, so 全部 does not pick 全部日期. An option that is not there leaves
  // undefined, and the click below throws.
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(el => el.textContent === option) as HTMLElement
  item.click()
  // The next selector passes over popups hidden with display: none, so the confirm button pressed
  // is one in a popup that is open.
  await flushPromises()
  ;(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('bill and frozen records', () => {
  it('both send this month as "yyyy-mm"; the frozen records send freezeState 1 and never a kind or method', async () => {
    wire.reply(() => ok({ recordList: [], totalIncome: 0, totalOutlay: 0 }))
    const bills = mount(AccountRecord)
    const frozen = mount(Freeze)
    await vi.waitFor(() => expect(sent('/fac/account/record')).toHaveLength(2))
    // The two screens may be heard in either order. A query without freezeState counts as 0 and
    // one with it as 1, so the bill request comes first in the comparison.
    const queries = sent('/fac/account/record').map(r => r.query).sort((a, b) => Number('freezeState' in a) - Number('freezeState' in b))
    expect(queries).toEqual([
      { page: '1', rows: '20', payType: '', recordType: '', date: '2026-03' },
      { page: '1', rows: '20', payType: '', recordType: '', date: '2026-03', freezeState: '1' },
    ])
    expect(bills.text()).toContain('2026-03')
    expect(frozen.text()).toContain('2026-03')
    bills.unmount()
    frozen.unmount()
  })

  it('支出 then 钱包 send recordType 2 and payType 3 together; rows show sign, amount and colour; the totals come from the reply', async () => {
    // Rows come back once payType is 3, so two rows on screen prove that the third reply was
    // drawn. The handler ignores recordType and returns an income row as well, which lets one
    // screen show both signs.
    wire.reply(r => ok({
      recordList: r.query.payType === '3'
        ? [{ description: '提现', accountRecordAmount: 12.5, recordType: 2, addTime: '2026-03-02 10:00:00' }, { description: '收入', accountRecordAmount: 8, recordType: 1, addTime: '2026-03-01' }]
        : [],
      totalIncome: 8, totalOutlay: 'n/a',
    }))
    const page = mount(AccountRecord, { attachTo: document.body })
    await vi.waitFor(() => expect(sent('/fac/account/record')).toHaveLength(1))
    await flushPromises()
    expect(page.text()).toContain('暂无~')
    await pick(page, '收支类型', '支出')
    await pick(page, '收支方式', '钱包')
    await vi.waitFor(() => expect(page.findAll('.wallet-rows__row')).toHaveLength(2))
    // A choice is sent at once and keeps the earlier one: nothing set, then recordType 2, then 2
    // together with payType 3.
    expect(sent('/fac/account/record').map(r => [r.query.recordType, r.query.payType])).toEqual([['', ''], ['2', ''], ['2', '3']])
    const amounts = page.findAll('.wallet-rows__amount')
    expect(amounts.map(a => a.text())).toEqual(['- ¥ 12.5', '+ ¥ 8'])
    expect(amounts.map(a => a.classes())).toEqual([expect.arrayContaining(['wallet-rows__amount--out']), expect.arrayContaining(['wallet-rows__amount--in'])])
    // Adding up the rows would give an outlay of 12.5. The dash shows that the reply's 'n/a' was
    // used and put through the rule for values that are no number.
    expect(page.find('.wallet-summary').text()).toBe('支出：¥- 收入：¥8')
    page.unmount()
  })
})

describe('income statistics', () => {
  it('海运 sends channelNo 5 with the month; dates show as days; no number shows "-"', async () => {
    wire.reply(() => ok({ totalTransVolume: 300.5, totalGrossMargin: null, orders: [{ orderDate: '2026-03-05 18:30:00', orderNo: 'GN1', totalAmount: 300.5, surcharge: 45 }] }))
    const page = mount(Income, { attachTo: document.body })
    await vi.waitFor(() => expect(sent('/statistics')).toHaveLength(1))
    expect(sent('/statistics')[0].body).toEqual({ channelNo: '', month: '2026-03' })
    await pick(page, '渠道', '海运')
    await vi.waitFor(() => expect(sent('/statistics')).toHaveLength(2))
    // The body is JSON, so the chosen channel arrives as the number 5, while no choice is an empty
    // text.
    expect(sent('/statistics')[1].body).toEqual({ channelNo: 5, month: '2026-03' })
    await flushPromises()
    expect(page.find('tbody').text()).toContain('2026-03-05')
    expect(page.find('tbody').text()).not.toContain('18:30')
    expect(page.find('.income-foot').text()).toContain('总毛利：-')
    expect(page.find('.income-foot').text()).toContain('总成交额：300.5')
    page.unmount()
  })
})

describe('cash-out', () => {
  // WeChat has a name but its flag is 0, so the screen must go by the flag and read 未绑定 in spite
  // of the name.
  const binding = { wxBinding: 0, wxName: '微信号', aliBinding: 1, aliName: '张经理', byteBinding: 0, byteName: '', iosBinding: 0, iosName: '', wxAppletBinding: 0 }

  it('asks for an account first; the password goes into the request only, and success replaces the form', async () => {
    wire.reply(r => {
      if (r.path.endsWith('/wallet')) return ok({ totalBalance: 120, availableAmount: 100.5, freezeAmount: 19.5 })
      if (r.path.endsWith('/isBinding')) return ok(binding)
      return ok(null)
    })
    const page = mount(Cash, { attachTo: document.body })
    await vi.waitFor(() => expect(page.text()).toContain('可提现金额¥100.5'))
    await vi.waitFor(() => expect(page.text()).toContain('支付宝（张经理）'))
    expect(page.text()).toContain('微信（未绑定）')

    await page.find('.cash__go').trigger('click')
    expect(wire.toasts).toEqual(['请选择提现方式'])
    // A popup that is not in the document counts as hidden too. One that is there with an empty
    // display would fail the check.
    expect(document.querySelector<HTMLElement>('.pay-password')?.style.display ?? 'none').toBe('none')

    await page.findAll('.cash__account')[1].trigger('click')
    await page.find('.cash__all').trigger('click')
    await page.find('.cash__go').trigger('click')
    await flushPromises()
    // The input is found in the document, so its value is set by hand and an input event tells Vue
    // about it. No confirm click follows: the sixth digit sends the request.
    const input = document.querySelector<HTMLInputElement>('.pay-password__input')!
    input.value = '135790'
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(sent('/withdraw/apply')).toHaveLength(1))
    expect(sent('/withdraw/apply')[0].body).toEqual({ money: '100.5', payPwd: '135790', type: 2, userType: 1, withdrawApplyDevice: 2 })
    await vi.waitFor(() => expect(page.text()).toContain('提现申请成功'))
    expect(page.text()).toContain('预计3~5个工作日到账')
    expect(page.html()).not.toContain('135790')
    expect(JSON.stringify(localStorage)).not.toContain('135790')
    expect(input.value).toBe('')
    page.unmount()
  })

  it('a refused payment password shows the backend\'s own words; the form stays and asks for the password again', async () => {
    const refusal = '支付密码错误次数过多，请15分钟后再试'
    // Doubles as the switch of the backend: a non-empty text is returned as a refusal, an empty
    // one lets the application through.
    let answer = refusal
    wire.reply(r => {
      if (r.path.endsWith('/wallet')) return ok({ totalBalance: 120, availableAmount: 100.5, freezeAmount: 19.5 })
      if (r.path.endsWith('/isBinding')) return ok(binding)
      if (r.path.endsWith('/withdraw/apply')) return answer ? { body: { code: '500', msg: answer, data: null } } : ok(null)
      return ok(null)
    })
    const page = mount(Cash, { attachTo: document.body })
    await vi.waitFor(() => expect(page.text()).toContain('支付宝（张经理）'))
    await page.findAll('.cash__account')[1].trigger('click')
    await page.find('.cash__input').setValue('50')
    const typePassword = async (code: string) => {
      await page.find('.cash__go').trigger('click')
      await flushPromises()
      const input = document.querySelector<HTMLInputElement>('.pay-password__input')!
      // On the second call this proves that the refused password was cleared before the popup
      // opened again.
      expect(input.value).toBe('')
      input.value = code
      input.dispatchEvent(new Event('input'))
    }
    await typePassword('111111')
    await vi.waitFor(() => expect(wire.toasts).toEqual([refusal]))
    expect(page.text()).not.toContain('提现申请成功')
    expect(page.find<HTMLInputElement>('.cash__input').element.value).toBe('50')
    answer = ''
    await typePassword('246810')
    await vi.waitFor(() => expect(page.text()).toContain('提现申请成功'))
    expect(sent('/withdraw/apply').map(r => r.body)).toEqual([
      { money: '50', payPwd: '111111', type: 2, userType: 1, withdrawApplyDevice: 2 },
      { money: '50', payPwd: '246810', type: 2, userType: 1, withdrawApplyDevice: 2 },
    ])
    page.unmount()
  })
})

describe('withdrawal records', () => {
  it('sends only the filters that are set; 全部 takes the state out again, and a choice reloads the list alone', async () => {
    // The list is null instead of an empty array, and the screen must still show its text for no
    // records.
    wire.reply(r => (r.path.endsWith('/withdrawalOverview') ? ok({ applyNum: 3, sumAmount: '25.30' }) : ok({ total: 0, list: null })))
    const page = mount(Cashout, { attachTo: document.body })
    await vi.waitFor(() => expect(page.find('.wallet-bar').exists()).toBe(true))
    expect(page.text()).toContain('3笔')
    expect(page.text()).toContain('25.30')
    expect(page.text()).toContain('暂无更多数据')
    // Five choices and the opening load make the six requests below. With 全部 the withdrawState key
    // leaves the body altogether, while the timeType chosen earlier stays.
    await pick(page, '提现状态', '驳回不可申请')
    await pick(page, '日期选择', '最近3个月')
    await pick(page, '提现状态', '已驳回')
    await pick(page, '提现状态', '全部')
    await pick(page, '日期选择', '全部日期')
    await vi.waitFor(() => expect(sent('/withdrawalManagement')).toHaveLength(6))
    expect(sent('/withdrawalManagement').map(r => r.body)).toEqual([
      {}, { withdrawState: 4 }, { withdrawState: 4, timeType: 3 }, { withdrawState: 3, timeType: 3 }, { timeType: 3 }, {},
    ])
    expect(sent('/withdrawalOverview')).toHaveLength(1)
    expect(page.find('[aria-label^="提现状态："]').text()).toBe('提现状态')
    expect(page.find('[aria-label^="日期选择："]').text()).toBe('全部日期')
    page.unmount()
  })
})

describe('a withdrawal record', () => {
  // Has no withdrawState or courier number of its own; the handlers add them for the case at hand.
  const record = { id: 7, addTime: '2026-03-01 10:00:00', applyName: '张三', withdrawnAmount: 100, facName: '维马', accountType: 3, isInvoice: 2, taxPoint: 0.6, actualArrival: 99.4, serviceCharge: 0.6, rejectReason: '资料不全' }
  const labels = (page: VueWrapper) => page.findAll('.cdetail__label').map(l => l.text().replace('：', ''))

  // The columns are the state, its word, the labels that close the page and the number of
  // separator lines.
  it.each<[number, string, string[], number]>([
    [1, '审核中', [], 1],
    [2, '已清缴', ['实际到账', '手续费'], 2],
    [3, '已驳回', ['驳回原因'], 2],
  ])('state %i reads %s with its own closing rows', async (withdrawState, word, closing, separators) => {
    wire.reply(() => ok({ ...record, withdrawState, invoiceWaybillNo: '' }))
    const page = mount(Cdetail, { global: { provide: { [PAGE_KEY as symbol]: pageWith({ id: '7' }) } } })
    await vi.waitFor(() => expect(page.find('.cdetail__state').text()).toBe(word))
    expect(sent('/withdrawalDetail')[0].query).toEqual({ id: '7' })
    // The first 13 labels are skipped as common to the three states. A row added among them moves
    // this index.
    expect(labels(page).slice(13)).toEqual(closing)
    expect(page.findAll('.cdetail__line')).toHaveLength(separators)
    expect(page.find('.cdetail__fill').exists()).toBe(true)
    page.unmount()
  })

  it('an empty courier number is sent as it is; the saved one shows with 修改 and the button goes', async () => {
    // Plays the number stored by the backend. The popup sends an empty text but the next detail
    // reply carries 'SF9', so 修改 can appear only after the record has been loaded again.
    let number = ''
    wire.reply(r => {
      if (r.path.endsWith('/fillBillNo')) { number = 'SF9'; return ok(null) }
      return ok({ ...record, withdrawState: 1, invoiceWaybillNo: number })
    })
    const page = mount(Cdetail, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: pageWith({ id: '7' }) } } })
    await vi.waitFor(() => expect(page.find('.cdetail__fill').exists()).toBe(true))
    await page.find('.cdetail__fill').trigger('click')
    await flushPromises()
    ;(document.querySelector('.cdetail-popup__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(wire.toasts).toEqual(['单号填写成功']))
    expect(sent('/fillBillNo')[0].body).toEqual({ id: '7', invoiceWaybillNo: '' })
    await vi.waitFor(() => expect(page.find('.cdetail__link').text()).toBe('修改'))
    expect(page.find('.cdetail__fill').exists()).toBe(false)
    page.unmount()
  })
})

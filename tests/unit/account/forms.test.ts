/*
 * Mounts six account screens in turn and proves that a submission goes out once, however often its
 * button is tapped. Each table row brings its own way to prepare the screen, the button label, the
 * requests to count and the expected toast and navigation, while one shared test body does the
 * tapping. The hooks give each case a new wire, an empty list of moves and a faked setTimeout, so
 * that the wait between success toast and navigation passes under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startWire, type Wire, type WireRequest } from '../support/wire'
import { watchCalls } from '../support/calls'
import * as nav from '@/platform/navigator'
import { useUserStore } from '@/common/store'
import Login from '@/pagesA/login/login.vue'
import ChangePhone from '@/pagesA/user/changePhone.vue'
import SetPayPwd from '@/pagesA/user/setPayPwd.vue'
import PayPwd from '@/pagesA/user/payPwd.vue'
import Information from '@/pagesA/company/information.vue'
import MiniProgram from '@/pagesA/small/index.vue'

let wire: Wire
let moves: string[]
beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
  useUserStore().setUserInfo({ facilitatorId: 'F1', principalContact: '13800138000' })
  moves = []
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => { moves.push('back') })
  vi.spyOn(nav, 'switchTab').mockImplementation(async url => { moves.push(url) })
  vi.spyOn(nav, 'reLaunch').mockImplementation(async url => { moves.push(url) })
  // Only setTimeout is faked: the move after a success hangs on it, while promises keep settling
  // by themselves. vi.waitFor also pushes the faked clock on a little at each poll.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await wire.close()
})

const ok = (data: unknown) => ({ body: { code: '200', msg: 'ok', data } })
/**
 * Whitespace is dropped before comparing, so a label rendered as '确 定' still matches '确定'. Without
 * a match the result is undefined despite the exclamation mark, and the banner case relies on that
 * while it waits for its button.
 */
const button = (page: VueWrapper, text: string) => page.findAll('button').find(b => b.text().replace(/\s/g, '') === text)!

/**
 * Goes by position on the page, so an empty string holds the place of an input that stays blank.
 * More values than inputs would throw.
 */
async function fill(page: VueWrapper, values: string[]) {
  const inputs = page.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

interface FormCase {
  component: Parameters<typeof mount>[0]
  prepare: (page: VueWrapper) => Promise<void>
  tap: string
  /** The requests the submission sends. */
  sends: (r: WireRequest) => boolean
  /**
   * Counted from the first tap on; what the screen loaded while it was being prepared is left out.
   */
  sent: number
  toast: string
  /** Where the screen goes after its success delay. */
  moves: string[]
}

describe('a form sends once and stays locked from success on', () => {
  it.each<[string, FormCase]>([
    ['sign-in', {
      component: Login,
      prepare: async page => { await fill(page, ['13800138000', 'demo1234']); await page.find('.agreement').trigger('click') },
      tap: '立即登录',
      // Both requests of one sign-in count: the login and the read of the user record that follows
      // it.
      sends: () => true,
      sent: 2,
      toast: '登录成功！',
      moves: ['/pages/index/index'],
    }],
    ['phone change', {
      component: ChangePhone,
      prepare: page => fill(page, ['13900139000', '1234']),
      tap: '确定',
      sends: r => r.path.endsWith('/upPhone'),
      sent: 1,
      toast: '更换成功！',
      moves: ['/pages/index/index'],
    }],
    ['first payment password', {
      component: SetPayPwd,
      prepare: page => fill(page, ['123456', '123456']),
      tap: '确定',
      sends: () => true,
      sent: 1,
      toast: '设置成功！',
      moves: ['back'],
    }],
    ['payment-password change', {
      component: PayPwd,
      prepare: page => fill(page, ['', '1234', '123456', '123456']),
      tap: '确定',
      sends: r => !r.path.endsWith('/sms/send'),
      sent: 1,
      toast: '修改支付密码成功',
      moves: ['back'],
    }],
    ['company profile', {
      component: Information,
      // The loaded name shows that the profile has arrived; a tap before that would not submit the
      // record with id 7.
      prepare: page => vi.waitFor(() => expect((page.find('input').element as HTMLInputElement).value).toBe('维马')),
      tap: '确认',
      sends: r => r.path.endsWith('/edit'),
      sent: 1,
      toast: '修改成功！',
      moves: ['back'],
    }],
    ['banner pictures', {
      component: MiniProgram,
      prepare: async page => {
        await vi.waitFor(() => expect(page.findAll('[role="tab"]')).toHaveLength(2))
        await page.findAll('[role="tab"]')[1].trigger('click')
        await vi.waitFor(() => expect(button(page, '保存')).toBeDefined())
      },
      tap: '保存',
      sends: r => r.path.endsWith('/update'),
      sent: 1,
      toast: '保存成功',
      moves: ['back'],
    }],
  ])('%s: a double tap and a tap during the success delay send nothing more', async (_name, form) => {
    wire.reply(r => {
      if (r.path.endsWith('/login')) return ok('T-1')
      if (r.path.endsWith('/facilitator/msg')) return ok({ facilitatorId: 'F1' })
      if (r.path.endsWith('/getCurrentCompanyProfile')) return ok({ id: 7, businessCode: 2, companyName: '维马', companyProfile: '专线', companyLogo: '/logo.png' })
      // the reply comes late, so that the second tap meets the request under way
      return { ...ok(true), delayMs: 30 }
    })
    const calls = watchCalls()
    const page = mount(form.component)
    await form.prepare(page)
    const before = wire.requests.length
    await button(page, form.tap).trigger('click')
    // trigger waits for Vue's next tick and not for the reply, so the first request is still open
    // here.
    await button(page, form.tap).trigger('click')
    await vi.waitFor(() => expect(wire.toasts).toContain(form.toast))
    await flushPromises()
    // the success delay: the fields may be empty by now, and no check may speak over the toast
    await button(page, form.tap).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // a stray request has left by now: wait for it to be answered
    await calls.settled()
    expect(wire.requests.slice(before).filter(form.sends)).toHaveLength(form.sent)
    // Equality rather than containment: a validation message set off by the third tap would be a
    // second entry and fail.
    expect(wire.toasts).toEqual([form.toast])
    expect(moves).toEqual(form.moves)
    page.unmount()
  })
})

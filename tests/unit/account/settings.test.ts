/*
 * Tests the two ways out of the settings screen and what each leaves in localStorage, the user
 * store and the request log. Sign-out is local and keeps the keys that do not belong to the
 * sign-in, whereas log-off asks for confirmation, calls the server and only then empties the
 * storage. Every test starts from the same four stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import * as nav from '@/platform/navigator'
import { off, on } from '@/platform/events'
import { useUserStore } from '@/common/store'
import Settings from '@/pagesA/user/set.vue'

let wire: Wire
let tabs: string[]
beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
  // Values are stored as JSON, so the token sits in storage with its quotes, as '"T-1"'.
  for (const [key, value] of Object.entries({ token: 'T-1', userInfo: { facilitatorId: 'F1' }, launchFlag1: true, ble_printerId: 'AA:BB' })) {
    localStorage.setItem(key, JSON.stringify(value))
  }
  useUserStore().setUserInfo({ facilitatorId: 'F1' })
  tabs = []
  vi.spyOn(nav, 'switchTab').mockImplementation(async url => { tabs.push(url) })
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  off('loginOut')
  await wire.close()
})

const button = (page: ReturnType<typeof mount>, text: string) => page.findAll('button').find(b => b.text() === text)!

describe('settings', () => {
  it('sign-out forgets the sign-in, raises loginOut and never logs the account off', async () => {
    const heard: string[] = []
    // Reads the token at the moment the event is raised. The text 'null' therefore proves that the
    // token was removed before listeners were told.
    on('loginOut', () => heard.push(String(localStorage.getItem('token'))))
    const page = mount(Settings)
    await button(page, '退出登录').trigger('click')
    expect(heard).toEqual(['null'])
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('launchFlag1')).toBe('true')
    expect(useUserStore().userInfo).toEqual({})
    // The tab switch comes up to a second after sign-out, so the faked clock has to move before it
    // can be seen.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tabs).toEqual(['/pages/index/index'])
    expect(wire.requests).toEqual([])
  })

  it('log-off asks first, then clears every key of the app', async () => {
    // The dialog is looked up and clicked through document, so the page is attached to the body;
    // the unmount at the end takes it out again for the next test.
    const page = mount(Settings, { attachTo: document.body })
    await page.findAll('.van-cell').find(c => c.text().includes('注销账号'))!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请确认是否注销该账户？')
    expect(wire.requests).toEqual([])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wire.toasts).toContain('注销成功！'))
    expect(wire.last().path).toBe('/velmar-facilitator/fac/setting/logout')
    // Unlike sign-out, this also removes launchFlag1 and ble_printerId.
    expect(localStorage.length).toBe(0)
    expect(useUserStore().userInfo).toEqual({})
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tabs).toEqual(['/pages/index/index'])
    page.unmount()
  })

  it('a failed log-off removes nothing', async () => {
    wire.reply(() => ({ body: { code: '500', msg: '注销失败', data: null } }))
    const page = mount(Settings, { attachTo: document.body })
    await page.findAll('.van-cell').find(c => c.text().includes('注销账号'))!.trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wire.toasts).toEqual(['注销失败']))
    expect(localStorage.getItem('token')).toBe('"T-1"')
    expect(document.body.textContent).toContain('请确认是否注销该账户？')
    page.unmount()
  })
})

/*
 * Follows a sign-in through its two requests, first the login that yields a token and then the
 * read of the user record sent with it. The sign-in stands only if both succeed and the record
 * carries a facilitatorId; otherwise the token is taken back and nothing stays stored. The home
 * tab and the two events come after a delay, which the tests pass by advancing a faked setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import * as nav from '@/platform/navigator'
import { off, on } from '@/platform/events'
import { useUserStore } from '@/common/store'
import Login from '@/pagesA/login/login.vue'

let wire: Wire
beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  off('login')
  off('channelUpdate')
  await wire.close()
})

const envelope = (data: unknown) => ({ body: { code: '200', msg: 'ok', data } })

/**
 * Serves only the cases in which the login itself is accepted, because it waits for two requests.
 * A refused login never reaches the second, so that test fills in the form itself.
 */
async function signIn() {
  const page = mount(Login)
  const [phone, password] = page.findAll('input')
  await phone.setValue('13800138000')
  await password.setValue('demo1234')
  await page.find('.agreement').trigger('click')
  await page.find('.auth-button').trigger('click')
  await vi.waitFor(() => expect(wire.requests.length).toBe(2))
  await flushPromises()
  return page
}

describe('sign-in', () => {
  it('stores token and record, then shows 首页 before raising login and channelUpdate', async () => {
    const heard: string[] = []
    // Falls back to the address recorded by the switchTab mock when there is no top page. If login
    // were raised before the switch, shown would still be empty and the final comparison would
    // fail.
    on('login', () => heard.push(`login:${nav.topPage.value?.route ?? shown}`))
    on('channelUpdate', () => heard.push('channelUpdate'))
    let shown = ''
    vi.spyOn(nav, 'switchTab').mockImplementation(async url => { shown = url })
    wire.reply(r => (r.path.endsWith('/login') ? envelope('T-1') : envelope({ facilitatorId: 'F1', facilitatorName: '甲' })))
    await signIn()
    expect(wire.requests[0].body).toEqual({ loginType: 1, principalContact: '13800138000', password: 'demo1234', smsCode: '' })
    // The token must already be in use when the record is requested, which is why a failure at
    // that point has to undo it.
    expect(wire.requests[1].headers.token).toBe('T-1')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ facilitatorId: 'F1', facilitatorName: '甲' })
    expect(useUserStore().userInfo.facilitatorId).toBe('F1')
    expect(wire.toasts).toContain('登录成功！')
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(heard).toEqual(['login:/pages/index/index', 'channelUpdate'])
  })

  it('a record that cannot be fetched takes the new token away again', async () => {
    // Starts the store from an empty record, so that the check below does not depend on what an
    // earlier test left in it.
    useUserStore().setUserInfo({})
    wire.reply(r => (r.path.endsWith('/login') ? envelope('T-2') : { body: { code: '500', msg: '系统繁忙', data: null } }))
    await signIn()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(useUserStore().userInfo).toEqual({})
    expect(wire.toasts).toEqual(['系统繁忙'])
  })

  // All of these arrive with code '200', so the shape of the data has to be checked too. Even a
  // list that holds a valid record is refused.
  it.each<[string, unknown]>([
    ['null', null], ['text', 'F1'], ['a number', 10001], ['a list', [{ facilitatorId: 'F1' }]], ['a record without facilitatorId', {}],
  ])('a user record that is %s takes the token away, and the screen stays with what was typed', async (_name, reply) => {
    wire.reply(r => (r.path.endsWith('/login') ? envelope('T-3') : envelope(reply)))
    const switched = vi.spyOn(nav, 'switchTab').mockImplementation(async () => undefined)
    const page = await signIn()
    expect(wire.toasts).toEqual(['用户信息有误，请重试'])
    // Longer than the 1000 ms after which a successful sign-in switches tabs, so a switch wrongly
    // scheduled would have happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(useUserStore().userInfo).toEqual({})
    expect(switched).not.toHaveBeenCalled()
    expect((page.findAll('input')[1].element as HTMLInputElement).value).toBe('demo1234')
  })

  it('a refused sign-in stores nothing and keeps what was typed', async () => {
    wire.reply(() => ({ body: { code: '500', msg: '账号或密码错误', data: null } }))
    const page = mount(Login)
    const [phone, password] = page.findAll('input')
    await phone.setValue('13800138000')
    await password.setValue('wrong')
    await page.find('.agreement').trigger('click')
    await page.find('.auth-button').trigger('click')
    await vi.waitFor(() => expect(wire.toasts).toEqual(['账号或密码错误']))
    expect(localStorage.length).toBe(0)
    expect((page.findAll('input')[1].element as HTMLInputElement).value).toBe('wrong')
  })
})

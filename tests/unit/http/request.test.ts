/*
 * Drives the HTTP and file clients against a loopback backend and checks what the caller, the user
 * and the sign-in state get from different replies. Tests set the reply on the wire, call a
 * client, then read the last request, the toasts, the storage or the open screens. A failed call
 * rejects with RequestError and shows a toast, except for an expired sign-in, which clears the
 * stored sign-in and opens the sign-in screen. The expiry group runs the navigator over stub
 * screens and needs its setup in order: navigator reset, tab opened, expiring reply set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pages, type Route } from '@/app/pages'
import { type Wire } from '../support/wire'
import { quiet, wireEachTest } from './harness'
import { request, uploadFile } from '@/http/request'
import { filerequest } from '@/http/filerequest'
import { RequestError } from '@/http/errors'
import { setBaseAddress } from '@/http/transport'
import { useUserStore } from '@/common/store'
import * as nav from '@/platform/navigator'

const current = wireEachTest()
let wire: Wire
// Runs after the hook that wireEachTest registered above, because before-hooks run in the order
// they are registered. The other way round, current() would give the previous test's closed
// backend.
beforeEach(() => { wire = current() })

function signedIn() {
  // The token is stored as JSON text, quotes included, yet the header must carry the bare T-1.
  localStorage.setItem('token', JSON.stringify('T-1'))
  localStorage.setItem('userInfo', JSON.stringify({ facilitatorId: 'F1' }))
  useUserStore().setUserInfo({ facilitatorId: 'F1' })
}

describe('the HTTP client', () => {
  it('sends the stored token, or empty text when none is stored', async () => {
    await request.get('/a')
    expect(wire.last().headers.token).toBe('')
    signedIn()
    // The path has no leading slash here and must still arrive as /b.
    await request.post('b', { x: 1 })
    expect(wire.last()).toMatchObject({ method: 'POST', path: '/b', body: { x: 1 } })
    expect(wire.last().headers.token).toBe('T-1')
  })

  it('yields data of a "200" envelope and sends query values encoded', async () => {
    wire.reply(() => ({ body: { code: '200', data: { list: [1], total: 1 } } }))
    // The undefined value is left out of the query, not sent as a word. The & and # in orderNo
    // survive only when encoded; raw, they would end the value early.
    await expect(request.get('/list', { orderNo: 'A&B #1', page: 1, none: undefined })).resolves.toEqual({ list: [1], total: 1 })
    expect(wire.last().query).toEqual({ orderNo: 'A&B #1', page: '1' })
  })

  it('sends a text body as it stands', async () => {
    await request.post('/no', 'GJ2026-01')
    expect(wire.last().bodyText).toBe('GJ2026-01')
  })

  // Each row pairs a reply with the toast it must lead to. Success needs the text '200', so the
  // number 200 fails. A message goes before msg unless it is empty. The last two rows mark the
  // edge of the expiry rule: 403 as text, or the expiry text in message instead of msg, is an
  // ordinary failure that leaves the token in place.
  const failures: Array<[string, () => Parameters<Wire['reply']>[0] extends (r: never) => infer R ? R : never, string]> = [
    ['code as number 200', () => ({ body: { code: 200, msg: '数字码' } }), '数字码'],
    ['message before msg', () => ({ body: { code: '500', msg: 'b', message: 'a' } }), 'a'],
    ['empty message falls to msg', () => ({ body: { code: '500', msg: 'b', message: '' } }), 'b'],
    ['no text at all', () => ({ body: { code: '500' } }), '响应错误！'],
    ['an HTML body', () => ({ raw: '<html>bad gateway</html>', contentType: 'text/html' }), '响应错误！'],
    ['an empty body', () => ({ raw: '' }), '响应错误！'],
    ['HTTP 500 with message', () => ({ status: 500, body: { message: '服务器开小差' } }), '服务器开小差'],
    ['HTTP 502 with HTML', () => ({ status: 502, raw: '<html></html>', contentType: 'text/html' }), '响应错误！'],
    ['403 as text with the expiry text', () => ({ body: { code: '403', msg: '令牌已过期' } }), '令牌已过期'],
    ['403 number with the text only in message', () => ({ body: { code: 403, message: '令牌已过期' } }), '令牌已过期'],
  ]
  it.each(failures)('%s: fails with a toast and stays signed in', async (_name, reply, toast) => {
    quiet()
    signedIn()
    wire.reply(reply)
    await expect(request.get('/x')).rejects.toBeInstanceOf(RequestError)
    expect(wire.toasts).toEqual([toast])
    expect(localStorage.getItem('token')).not.toBeNull()
  })

  it.each([
    ['code 403 with msg "令牌已过期"', { body: { code: 403, msg: '令牌已过期' } }],
    ['HTTP 401', { status: 401, body: { msg: 'who are you' } }],
  ])('%s: clears the sign-in and opens sign-in over the current screen, without a toast', async (_name, reply) => {
    quiet()
    signedIn()
    // The mocked call opens no screen, so only the requested route is checked here; the resulting
    // stack of screens is tested in the expiry group below.
    const open = vi.spyOn(nav, 'navigateTo').mockResolvedValue()
    wire.reply(() => reply)
    await expect(request.get('/x')).rejects.toBeInstanceOf(RequestError)
    expect(wire.toasts).toEqual([])
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    // The store holds the user beside localStorage, so both have to be emptied.
    expect(useUserStore().userInfo).toEqual({})
    expect(open).toHaveBeenCalledWith('/pagesA/login/login')
  })

  it('gives up after 6000 ms with "网络超时！"', async () => {
    quiet()
    // The reply comes 500 ms after the limit, so the client must give up by itself. The lower
    // bound allows 100 ms of timer slack, and the test gets 10 s because the runner's default of 5
    // s would end it first.
    wire.reply(() => ({ delayMs: 6500 }))
    const started = Date.now()
    await expect(request.get('/slow')).rejects.toBeInstanceOf(RequestError)
    expect(Date.now() - started).toBeGreaterThanOrEqual(5900)
    expect(wire.toasts).toEqual(['网络超时！'])
  }, 10_000)

  it('a refused connection shows "响应错误！"', async () => {
    quiet()
    setBaseAddress('http://127.0.0.1:9/service')   // nothing listens on the discard port
    await expect(request.get('/x')).rejects.toBeInstanceOf(RequestError)
    expect(wire.toasts).toEqual(['响应错误！'])
  })

  it('every reply, success or failure, stops the pull-down spinner', async () => {
    quiet()
    const stop = vi.spyOn(nav, 'stopPullDownRefresh')
    await request.get('/ok')
    wire.reply(() => ({ body: { code: '1' } }))
    // The rejection is swallowed because only the spinner count matters: one stop for the good
    // reply and one for the bad.
    await request.get('/bad').catch(() => undefined)
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('uploads a picture as the multipart field "file"', async () => {
    wire.reply(() => ({ body: { code: '200', data: { fileUrl: 'https://files/x.png' } } }))
    const reply = await uploadFile({ filePath: new Blob(['png'], { type: 'image/png' }), name: 'file' })
    expect(reply.fileUrl).toBe('https://files/x.png')
    expect(wire.last().path).toBe('/velmar-advertisement/file/upload')
    // Just the start is matched, since a boundary that differs between requests follows it.
    expect(wire.last().headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(wire.last().bodyText).toContain('name="file"')
  })
})

describe('an expired sign-in', () => {
  // Keeps the real loaders so that afterAll can put them back by index. The stub screens used
  // meanwhile send no requests of their own that could expire too.
  const loaders = pages.map(p => p.load)
  beforeAll(() => { pages.forEach(p => { p.load = async () => defineComponent({ render: () => h('div') }) }) })
  afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })
  beforeEach(async () => {
    // Silenced anew for each test, since the harness restores all mocks after each one.
    quiet()
    nav.resetNavigator()
    await nav.switchTab('/pages/neworder/order')
    wire.reply(() => ({ body: { code: 403, msg: '令牌已过期' } }))
  })
  const routes = () => nav.getCurrentPages().map(p => p.route)
  // Sends the calls side by side; allSettled waits for all of them although they are expected to
  // reject.
  const expire = (calls: number) => Promise.allSettled(Array.from({ length: calls }, (_, i) => request.get(`/count${i}`)))

  // The columns after the name are the screens opened beforehand, the number of expiring calls and
  // the final stack, bottom first. In the second case sign-in already lies under the register
  // screen, so the stack stays at three.
  it.each([
    ['two calls of one screen', [], 2, ['/pages/neworder/order', '/pagesA/login/login']],
    ['a call while sign-in is open below the register screen', ['/pagesA/login/login', '/pagesA/login/regist'], 1,
      ['/pages/neworder/order', '/pagesA/login/login', '/pagesA/login/regist']],
  ] as Array<[string, Route[], number, string[]]>)('%s: one sign-in screen at most', async (_case, opened, calls, expected) => {
    for (const route of opened) await nav.navigateTo(route)
    await expire(calls)
    await flushPromises()
    expect(routes()).toEqual(expected)
  })

  it('the sign-in screen left with back opens again on the next expiry', async () => {
    await expire(1)
    await flushPromises()
    // Going back closes the sign-in screen. A guard that merely remembered having opened it once
    // would leave the user without one on the next expiry.
    nav.navigateBack()
    await expire(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/neworder/order', '/pagesA/login/login'])
  })
})

describe('the file client', () => {
  it('hands back the raw body of an HTTP 200 reply whatever its code', async () => {
    // Code '500' would be a failure in the HTTP client. Here HTTP 200 alone decides, and the whole
    // envelope comes back, not its data.
    wire.reply(() => ({ body: { code: '500', msg: 'not looked at' } }))
    await expect(filerequest.post('/export', { id: 1 })).resolves.toEqual({ code: '500', msg: 'not looked at' })
    expect(wire.toasts).toEqual([])
  })

  it('fails like the HTTP client otherwise', async () => {
    quiet()
    wire.reply(() => ({ status: 500, body: { msg: '导出失败' } }))
    await expect(filerequest.post('/export')).rejects.toBeInstanceOf(RequestError)
    expect(wire.toasts).toEqual(['导出失败'])
  })
})

/*
 * Exercises `useSubmit` inside the real app shell and navigator, with each screen replaced by an
 * empty one and the form page by a component that only calls `useSubmit`. A test opens the form,
 * submits, then moves fake time forward to reach the delayed back step. What the user would notice
 * is read from `seen`, the order of toasts and loadings, and from the route stack. The last group
 * mounts the form outside any page to look at its timers alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import { pages } from '@/app/pages'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import { RequestError } from '@/http/errors'
import { NOT_SENT, useSubmit, type SubmitOptions } from '@/common/submit'

type Handle = ReturnType<typeof useSubmit<[], unknown>>
type Action = () => Promise<unknown>

/** What the user saw: toasts and the masked loading. */
let seen: string[]
let app: ReturnType<typeof mount>
const FORM = '/pagesA/pc/index'
const form = pages.find(p => p.route === FORM)!
/**
 * `pages` is shared module state, so the real loaders are kept here and put back once the tests
 * are over.
 */
const loaders = pages.map(p => p.load)

// Navigation then mounts a bare div, and no real screen can send requests or show toasts of its
// own.
beforeAll(() => { pages.forEach(p => { p.load = async () => defineComponent({ render: () => h('div') }) }) })
afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })
beforeEach(async () => {
  seen = []
  replaceService<Ui>('ui', {
    toast: ({ title }) => { seen.push(title) },
    loading: options => { seen.push(`loading ${options?.title}`) },
    hideLoading: () => { seen.push('hide') },
  })
  // Clears the stack left by the previous test before the app mounts on it.
  nav.resetNavigator()
  app = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  // Puts a screen beneath the form, so that going back has somewhere to land.
  await nav.reLaunch('/pagesA/webview')
})
afterEach(() => {
  // Real timers return first, so a test that failed halfway cannot leave the next one on a frozen
  // clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  app.unmount()
  restoreServices()
})

/** Opens a form page whose submission is `action`; timers are fake from then on. */
async function openForm(action: Action, options: SubmitOptions<unknown> = {}): Promise<Handle> {
  let handle: Handle | undefined
  // The handle is caught in `setup`, which runs only when the page is mounted; hence the flush
  // before it is returned.
  form.load = async () => defineComponent({ setup() { handle = useSubmit(action, options); return () => h('div') } })
  await nav.navigateTo(FORM)
  await flushPromises()
  // Switched on only once the page is up: opening runs in real time, and the test then steers just
  // the submission's delay.
  vi.useFakeTimers()
  return handle!
}

/**
 * A promise settled from outside, to hold a request open. The executor runs at once, so both
 * functions are set before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<unknown>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const routes = () => nav.getCurrentPages().map(p => p.route)

describe('useSubmit', () => {
  it('sends one request at a time', async () => {
    const reply = deferred()
    const action = vi.fn(() => reply.promise)
    const { submit, busy } = await openForm(action, { reusable: true })
    const first = submit()
    // The second tap resolves to false straight away while the first is still open, and the action
    // is counted only once.
    await expect(submit()).resolves.toBe(false)
    expect(busy.value).toBe(true)
    reply.resolve('ok')
    await expect(first).resolves.toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('a tap during the success delay sends nothing and shows nothing', async () => {
    const action = vi.fn(async () => 'ok')
    // the screen emptied its password field on success: validating again would complain
    let checks = 0
    // Passes on the first call, when `checks` is 0, and complains on each later one. A second
    // validation would therefore show up in `seen`.
    const validate = () => (checks++ ? '请输入密码！' : null)
    const { submit, done } = await openForm(action, { loading: '修改中~', toast: '修改成功', back: 1000, validate })
    await submit()
    expect(seen).toEqual(['loading 修改中~', 'hide', '修改成功'])
    // Halfway through the 1000 ms, with the request finished but the form still on screen.
    await vi.advanceTimersByTimeAsync(500)
    await expect(submit()).resolves.toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    expect(seen).toEqual(['loading 修改中~', 'hide', '修改成功'])
    expect(done.value).toBe(true)
    // Completes the 1000 ms, and only now does the form leave the stack.
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['/pagesA/webview'])
  })

  // Lives outside the table because the rows are built before the tests run; `validate` reads the
  // current value at each call, so one test can refuse first and accept later.
  let refusal: string | null = null
  it.each([
    ['validate refuses', { validate: () => refusal }, async () => 'ok', ['请输入密码！']],
    ['the action returns NOT_SENT', {}, async () => NOT_SENT, ['loading 提交中', 'hide']],
    ['the backend fails', {}, async () => { throw new RequestError('响应错误！') }, ['loading 提交中', 'hide']],
  ] as Array<[string, SubmitOptions<unknown>, Action, string[]]>)('%s: the form stays open, with no success toast and no back', async (_case, options, first, shown) => {
    refusal = '请输入密码！'
    const action = vi.fn(first)
    // The row's options are spread last, on top of a loading, toast and back that would all be
    // noticed if a failed submission went on as a success.
    const { submit, done, busy } = await openForm(action, { loading: '提交中', toast: '成功', back: 100, ...options })
    await expect(submit()).resolves.toBe(false)
    // Twice the 100 ms of `back`, so a wrongly started timer would have fired by now.
    await vi.advanceTimersByTimeAsync(200)
    // A refusal by `validate` comes before the loading, so only its message shows; the two others
    // get as far as the action and show the loading and its removal.
    expect(seen).toEqual(shown)
    expect([done.value, busy.value]).toEqual([false, false])
    expect(routes()).toEqual(['/pagesA/webview', FORM])
    // and the next tap tries again
    action.mockImplementation(async () => 'ok')
    refusal = null
    await expect(submit()).resolves.toBe(true)
  })

  it('an error that is not a backend failure is rethrown, with the loading taken down', async () => {
    const { submit, busy } = await openForm(async () => { throw new TypeError('bug') }, { loading: '提交中' })
    await expect(submit()).rejects.toThrow('bug')
    expect(seen).toEqual(['loading 提交中', 'hide'])
    expect(busy.value).toBe(false)
  })

  // The delay ends with a look at what is on top: if another screen covers the form, going back
  // would close that one instead.
  it.each([
    ['the form is still on top: back, then the after-back hook', false, ['/pagesA/webview'], ['ok']],
    ['another screen was opened over it: no back and no hook', true, ['/pagesA/webview', FORM, '/pagesA/user/set'], []],
  ])('after the delay, %s', async (_case, covered, expected, hooked) => {
    const afterBack = vi.fn()
    const { submit } = await openForm(async () => 'ok', { back: 1000, afterBack })
    await submit()
    if (covered) await nav.navigateTo('/pagesA/user/set')
    // Stops 1 ms short of the delay and then adds that one, which pins the moment to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(afterBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(expected)
    expect(afterBack.mock.calls.map(([reply]) => reply)).toEqual(hooked)
  })

  it('the toast may depend on the reply, or be given as options', async () => {
    // `reusable` lets the form send again after a success; without it the second submit would be
    // ignored. No `loading` is given, so only toasts are recorded.
    const { submit } = await openForm(async () => 3, { toast: n => ({ title: `已加 ${n} 条`, icon: 'none' }), reusable: true })
    await submit()
    await submit()
    expect(seen).toEqual(['已加 3 条', '已加 3 条'])
  })

  describe('timers of a form that went away', () => {
    const back = () => vi.spyOn(nav, 'navigateBack')

    // a form outside any page (a dialog, say) goes back whenever its delay ends
    function mountLoose(action: Action) {
      let handle: Handle | undefined
      const wrapper = mount(defineComponent({ setup() { handle = useSubmit(action, { back: 1000 }); return () => h('div') } }))
      // `setup` has already run when `mount` returns, so the handle is set.
      return { wrapper, submit: handle!.submit }
    }

    it('are dropped when it unmounts during the delay', async () => {
      vi.useFakeTimers()
      const spy = back()
      const { wrapper, submit } = mountLoose(async () => 'ok')
      await submit()
      wrapper.unmount()
      // Runs well past the 1000 ms, so a timer that survived the unmount would have called the
      // spy.
      await vi.advanceTimersByTimeAsync(2000)
      expect(spy).not.toHaveBeenCalled()
    })

    it('are never started when the reply comes after it unmounted', async () => {
      vi.useFakeTimers()
      const spy = back()
      const reply = deferred()
      const { wrapper, submit } = mountLoose(() => reply.promise)
      const sent = submit()
      // Unmounting before the reply means there is no timer to cancel yet; the submission itself
      // has to notice that its form is gone.
      wrapper.unmount()
      reply.resolve('ok')
      // Waits until the submission has dealt with the reply, otherwise the clock could move before
      // any timer was set.
      await sent
      await vi.advanceTimersByTimeAsync(2000)
      expect(spy).not.toHaveBeenCalled()
    })
  })
})

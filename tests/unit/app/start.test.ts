import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { ENTRY_PAGE, pages } from '@/app/pages'
import { useUserStore } from '@/common/store'
import { getStorage, setStorage } from '@/platform/storage'
import * as nav from '@/platform/navigator'
import { startApp } from '@/app/start'

beforeEach(() => {
  // A new store and empty storage for each test, as a user or launch flag left behind would change
  // which screen opens.
  setActivePinia(createPinia())
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('setUserInfo', () => {
  it.each([[null], [undefined], [{}], ['text'], [[1, 2]], [42]])('%j leaves nobody signed in', value => {
    const store = useUserStore()
    // A real record goes in first, so the bad value has to clear it; merely ignoring the value
    // would leave F1 signed in.
    store.setUserInfo({ facilitatorId: 'F1' })
    store.setUserInfo(value as never)
    expect(store.userInfo).toEqual({})
  })
})

describe('start-up', () => {
  it('puts the stored user record in the store before the entry screen loads', async () => {
    setStorage('userInfo', { facilitatorId: 'F9', facilitatorName: '演示' })
    let seen: unknown
    // The store is read at the moment of navigation. Looking after startApp has returned would not
    // show that the user was there before the screen.
    vi.spyOn(nav, 'reLaunch').mockImplementation(async () => { seen = useUserStore().userInfo.facilitatorId })
    await startApp()
    expect(seen).toBe('F9')
  })

  it.each([
    ['a first launch opens the entry screen', false, 'reLaunch', '/pages/index/init'],
    ['a returning user starts on 首页, without the entry screen', true, 'switchTab', '/pages/index/index'],
  ] as const)('%s', async (_case, launched, opened, route) => {
    if (launched) setStorage('launchFlag1', true)
    const calls = { reLaunch: vi.spyOn(nav, 'reLaunch').mockResolvedValue(), switchTab: vi.spyOn(nav, 'switchTab').mockResolvedValue() }
    await startApp(() => undefined)
    expect(calls[opened]).toHaveBeenCalledExactlyOnceWith(route)
    // Exactly one way of opening is allowed, so the one not expected must stay unused.
    expect(calls[opened === 'reLaunch' ? 'switchTab' : 'reLaunch']).not.toHaveBeenCalled()
  })

  it.each([['{broken'], ['"just text"'], ['[1]']])('a stored userInfo of %s starts signed out', async raw => {
    // Written straight to storage, since broken text cannot come from serialising a value. The
    // other two parse well but give a string and an array instead of a record.
    localStorage.setItem('userInfo', raw)
    vi.spyOn(nav, 'reLaunch').mockResolvedValue()
    await expect(startApp()).resolves.toBeUndefined()
    expect(useUserStore().userInfo).toEqual({})
  })
})

describe('the splash', () => {
  // the real entry screen; the screens it hands over to draw a marker
  const loaders = pages.map(p => p.load)
  beforeAll(() => {
    pages.forEach(p => {
      if (p.route !== ENTRY_PAGE) p.load = async () => defineComponent({ render: () => h('p', { class: 'drawn' }, p.route) })
    })
  })
  // Relies on `loaders` and `pages` having the same order, as each loader is put back by its
  // index.
  afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })

  it.each([
    ['first launch', '/pages/index/guide', false],
    ['a returning user', '/pages/index/index', true],
  ])('%s: stays until %s is drawn', async (_case, first, launched) => {
    if (launched) setStorage('launchFlag1', true)
    // The navigator's state outlives a single test, so it is cleared before the app mounts.
    nav.resetNavigator()
    // Installing a store also makes it the active one, so startApp, which runs outside any
    // component, shares it with the mounted app.
    const wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
    const drawnWhenHidden: string[] = []
    // Records what is visible at the instant of hiding, skipping pages kept mounted with display
    // none. A first screen not yet drawn would give an empty text or no entry.
    const hide = vi.fn(() => {
      drawnWhenHidden.push(...[...document.querySelectorAll<HTMLElement>('section.page')].filter(s => s.style.display !== 'none').map(s => s.textContent ?? ''))
    })
    await startApp(hide)
    await vi.waitFor(() => expect(hide).toHaveBeenCalledOnce())
    expect(drawnWhenHidden).toEqual([first])
    wrapper.unmount()
  })
})

describe('the 订单 tab after 首页 has drawn', () => {
  const loaders = pages.map(p => p.load)
  beforeAll(() => {
    // Here the entry screen is replaced as well, since only mounting matters and not what a screen
    // draws.
    pages.forEach(p => { p.load = async () => defineComponent({ render: () => h('p', { class: 'drawn' }, p.route) }) })
  })
  afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })

  it.each([
    ['a signed-in user: mounted unseen once the page is idle', { facilitatorId: 'F1' }, ['/pages/index/index', '/pages/neworder/order']],
    ['nobody signed in: not mounted', {}, ['/pages/index/index']],
  ])('%s', async (_case, user, mounted) => {
    setStorage('launchFlag1', true)
    setStorage('userInfo', user)
    const idle: Array<() => void> = []
    // Idle tasks are collected instead of run, which lets the test look at the state before any
    // idle time has come.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => { idle.push(task) })
    nav.resetNavigator()
    const wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
    await startApp(() => undefined)
    await vi.waitFor(() => expect(wrapper.find('.drawn').exists()).toBe(true))
    // Drawing 首页 alone must not mount the tab, even for a signed-in user.
    expect(nav.mountedPages.value.map(p => p.route)).toEqual(['/pages/index/index'])
    // a moment after 首页 has drawn, the page is asked for its idle time
    if ('facilitatorId' in user) await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 1000 })
    // the idle work comes as it is asked for (the other screens' code, the tab): run each as it comes
    await vi.waitFor(() => {
      // splice empties the queue before the tasks run, so one they add waits for the next try of
      // waitFor. The tries go on until the mounted pages match.
      idle.splice(0).forEach(task => task())
      expect(nav.mountedPages.value.map(p => p.route)).toEqual(mounted)
    })
    // The tab is mounted but not open: the page stack still holds 首页 alone.
    expect(nav.getCurrentPages().map(p => p.route)).toEqual(['/pages/index/index'])
    vi.unstubAllGlobals()
    wrapper.unmount()
  })
})

describe('storage', () => {
  it('reads JSON values back and text that does not parse as absent', () => {
    setStorage('location', { latitude: 1.5, longitude: 2 })
    expect(getStorage('location')).toEqual({ latitude: 1.5, longitude: 2 })
    localStorage.setItem('userInfo', '{not json')
    // Unreadable text gives the same answer as printerip below, a key that was not stored at all.
    expect(getStorage('userInfo')).toBeUndefined()
    expect(getStorage('printerip')).toBeUndefined()
  })
})

describe('the platform seam', () => {
  it('a fake given before its service loads takes effect when it loads', async () => {
    const { replaceService, defineService, restoreServices } = await import('@/platform/service')
    // The fake is registered while no service of that name exists yet, so it has to be kept until
    // defineService asks for it.
    replaceService('later', { hello: () => 'fake' })
    const later = defineService('later', { hello: () => 'real', other: () => 'kept' })
    expect(later.hello()).toBe('fake')
    // The fake replaces only the methods it names; the rest keep their real ones.
    expect(later.other()).toBe('kept')
    restoreServices()
    // The same object answers with the real method again, so code that already holds the service
    // need not get it anew.
    expect(later.hello()).toBe('real')
  })
})

/*
 * Runs stack operations against the mounted app and compares three results: the routes on the
 * stack, the section that is visible and the hooks that fired. Every screen is replaced by a probe
 * that writes its hooks to one shared log. Each test first builds its stack with start, which
 * empties the log at the end, so what is compared comes from the operation alone. Later groups
 * apply the same method to tabs mounted while hidden and to the browser's history entries.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import { pages, type RouteUrl } from '@/app/pages'

const HOME = '/pages/index/index'
const MINE = '/pages/mine'
const PC = '/pagesA/pc/index'
const SET = '/pagesA/user/set'
const CAR = '/pagesA/car/list'

// every screen is a probe that logs its hooks as "<route> <hook>"
let log: string[] = []
/**
 * Keeps the last two path parts: '/pagesA/pc/index' becomes 'pc/index' and '/pages/mine' becomes
 * 'pages/mine'.
 */
const short = (route: string) => route.split('/').filter(Boolean).slice(-2).join('/')
const loaders = pages.map(p => p.load)
beforeAll(() => {
  pages.forEach(p => {
    p.load = async () => defineComponent({
      setup() {
        const name = short(p.route)
        nav.onLoad(() => log.push(`${name} load`))
        nav.onShow(() => log.push(`${name} show`))
        nav.onHide(() => log.push(`${name} hide`))
        nav.onUnload(() => log.push(`${name} unload`))
        return () => h('div')
      },
    })
  })
})
afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })

let wrapper: ReturnType<typeof mount>
beforeEach(() => {
  nav.resetNavigator()
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
})
afterEach(() => wrapper.unmount())

/**
 * The second flush picks up work queued by callbacks of the first, such as hooks that run after a
 * screen is drawn.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}

/** Builds the start stack: tabs visited in order, then screens opened over the last. */
async function start(tabs: RouteUrl[], screens: RouteUrl[]) {
  // Tabs go first because switching to a tab closes the non-tab screens above it; in the other
  // order the screens would be gone.
  for (const tab of tabs) await nav.switchTab(tab)
  for (const screen of screens) await nav.navigateTo(screen)
  await settle()
  // Emptied after settling, otherwise late hooks from building the stack would count as the
  // operation's. The probes read the variable when a hook fires, so assigning a new array works.
  log = []
}

const stack = () => nav.getCurrentPages().map(p => p.route)
const shown = () => wrapper.findAll('section.page').filter(s => s.isVisible()).map(s => s.attributes('data-route'))

describe('page-stack operations', () => {
  // Each row gives the tabs visited, the screens opened over them, the operation, the stack
  // afterwards and the hooks fired. A page that was already covered gets no second hide: in the
  // first row user/set was on top and logs hide and unload, pc/index lay below it and logs unload
  // alone, and the home tab, hidden but kept, logs nothing.
  it.each([
    ['navigateTo a tab route switches to that tab',
      [HOME], [PC, SET], () => nav.navigateTo(MINE),
      [MINE], ['pages/mine load', 'pages/mine show', 'pc/index unload', 'user/set hide', 'user/set unload']],
    ['redirectTo deep in the stack replaces only the top',
      [HOME], [PC, SET], () => nav.redirectTo(CAR),
      [HOME, PC, CAR], ['car/list load', 'car/list show', 'user/set hide', 'user/set unload']],
    ['navigateBack(2) pops two and shows the one below',
      [HOME], [PC, SET, CAR], () => nav.navigateBack(2),
      [HOME, PC], ['car/list hide', 'car/list unload', 'pc/index show', 'user/set unload']],
    ['navigateBack past the bottom keeps the bottom page',
      [HOME], [PC], () => nav.navigateBack(9),
      [HOME], ['index/index show', 'pc/index hide', 'pc/index unload']],
    ['switchTab to a visited tab hides one tab and shows the other, both kept',
      [MINE, HOME], [], () => nav.switchTab(MINE),
      [MINE], ['index/index hide', 'pages/mine show']],
    ['switchTab to the tab on top fires nothing',
      [HOME], [], () => nav.switchTab(HOME),
      [HOME], []],
    ['reLaunch closes the tabs too',
      [HOME, MINE], [PC], () => nav.reLaunch(SET),
      [SET], ['index/index unload', 'pages/mine unload', 'pc/index hide', 'pc/index unload', 'user/set load', 'user/set show']],
  ] as Array<[string, RouteUrl[], RouteUrl[], () => unknown, string[], string[]]>)('%s', async (_case, tabs, screens, operation, after, hooks) => {
    await start(tabs, screens)
    await operation()
    await settle()
    expect(stack()).toEqual(after)
    // One visible section, the top one. A hidden tab or a covered page that stayed visible would
    // add an entry.
    expect(shown()).toEqual([after.at(-1)])
    // Both sides are sorted, so the order of hooks is not compared here, but a hook that fires
    // twice or not at all still fails the row.
    expect(log.sort()).toEqual([...hooks].sort())
  })

  // Only null and undefined count as absent. Other falsy values are kept as text: 0 becomes '0',
  // false becomes 'false' and the empty string stays empty.
  it.each([
    ['absent values are left out', PC, { a: undefined, b: null, c: 0, d: '', e: false }, { c: '0', d: '', e: 'false' }],
    ['values join a query already in the url', `${PC}?a=1`, { b: 'x y' }, { a: '1', b: 'x y' }],
  ] as Array<[string, RouteUrl, nav.NavigateOptions['query'], Record<string, string>]>)('query values: %s', async (_case, url, query, expected) => {
    await start([HOME], [])
    await nav.navigateTo(url, { query })
    expect(nav.getCurrentPages().at(-1)!.query).toEqual(expected)
  })
})

describe('a tab mounted before it is shown', () => {
  const ORDERS = '/pages/neworder/order'
  // Looks in the mounted pages, not the current stack, because a preloaded tab is mounted before
  // it belongs to the stack.
  const entryOf = (route: string) => nav.mountedPages.value.find(p => p.route === route)

  it('loads hidden, shows nothing, and its first showing fires show once on the same screen', async () => {
    await start([HOME], [])
    await nav.preloadTab(ORDERS)
    await settle()
    expect(log).toEqual(['neworder/order load'])
    expect(stack()).toEqual([HOME])
    expect(shown()).toEqual([HOME])
    expect(wrapper.findAll('section.page').map(s => s.attributes('data-route'))).toContain(ORDERS)
    const mounted = entryOf(ORDERS)

    // Preloading a mounted tab again changes nothing: the final log still has a single load.
    await nav.preloadTab(ORDERS)
    await nav.switchTab(ORDERS)
    await settle()
    // Identity, not equality: the switch must show the very entry that was preloaded, or the
    // screen would lose what it had loaded while hidden.
    expect(entryOf(ORDERS)).toBe(mounted)
    expect(shown()).toEqual([ORDERS])
    expect(log).toEqual(['neworder/order load', 'index/index hide', 'neworder/order show'])
  })

  it('a tap on the tab while its code is still coming opens it once, as a tab not mounted before', async () => {
    await start([HOME], [])
    const preloaded = nav.preloadTab(ORDERS)
    // Started before the preload's code has arrived, so both calls want the same screen. One entry
    // must come out of it.
    const tapped = nav.switchTab(ORDERS)
    await Promise.all([preloaded, tapped])
    await settle()
    expect(nav.mountedPages.value.filter(p => p.route === ORDERS)).toHaveLength(1)
    expect(shown()).toEqual([ORDERS])
    // This log is not sorted. Home hides before the tab loads, whereas a tab mounted in advance
    // has its load before the hide.
    expect(log).toEqual(['index/index hide', 'neworder/order load', 'neworder/order show'])
  })

  it('whose code is still on its way holds up no tap on another tab', async () => {
    await start([HOME], [])
    const orders = pages.find(p => p.route === ORDERS)!
    const load = orders.load
    let arrive = () => {}
    // Holds the code back until arrive is called, which stands for a slow download. The switch to
    // the other tab has to finish before that, so a preload must not take a place in the queue of
    // stack changes.
    orders.load = () => new Promise(resolve => { arrive = () => resolve(load()) })
    try {
      const preloaded = nav.preloadTab(ORDERS)
      await nav.switchTab(MINE)
      await settle()
      expect(shown()).toEqual([MINE])
      arrive()
      await preloaded
      await settle()
      expect(shown()).toEqual([MINE])
      // The late tab loads but gets no show, since another tab is on screen when its code arrives.
      expect(log).toEqual(['index/index hide', 'pages/mine load', 'pages/mine show', 'neworder/order load'])
    } finally {
      orders.load = load
    }
  })

  it('refuses a screen that is not a tab, and leaves the stack as it was', async () => {
    await start([HOME], [PC])
    await expect(nav.preloadTab(SET)).rejects.toThrow('not a tab screen')
    await settle()
    expect(stack()).toEqual([HOME, PC])
    expect(log).toEqual([])
  })
})

describe('the browser history follows the stack', () => {
  // The depth kept in the history state counts the levels above the bottom page: home with two
  // screens over it is 2, and a lone tab is 0.
  const depth = () => (window.history.state as { appDepth?: number } | null)?.appDepth

  it.each([
    ['a screen opened', [PC] as RouteUrl[], () => nav.navigateTo(SET), 2, `#${SET}`],
    ['a redirect', [PC], () => nav.redirectTo(`${SET}?id=7`), 1, `#${SET}?id=7`],
    ['back two screens', [PC, SET], () => nav.navigateBack(2), 0, `#${HOME}`],
    ['a tab switch', [PC, SET], () => nav.switchTab(MINE), 0, `#${MINE}`],
  ] as Array<[string, RouteUrl[], () => unknown, number, string]>)('after %s: one entry per level, the top page in the address', async (_case, screens, operation, level, hash) => {
    await start([HOME], screens)
    await operation()
    // Polled because the browser moves through its history asynchronously, so depth and address
    // can trail the stack. Both are compared in one step, so they must be right at the same
    // moment.
    await vi.waitFor(() => expect([depth(), window.location.hash]).toEqual([level, hash]), { timeout: 2000 })
  })

  it('the system back key pops the top page', async () => {
    await start([HOME], [PC, SET])
    // Going back before the second screen has its own history entry would start from the wrong
    // level.
    await vi.waitFor(() => expect(depth()).toBe(2))
    window.history.back()
    await vi.waitFor(() => expect(stack()).toEqual([HOME, PC]), { timeout: 2000 })
    expect(log.sort()).toEqual(['pc/index show', 'user/set hide', 'user/set unload'])
  })
})

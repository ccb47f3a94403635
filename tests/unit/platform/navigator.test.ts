/*
 * Drives the navigator's functions through the mounted app and compares the page stack, the drawn
 * sections, the query values, the hooks and the result events with what each call should leave
 * behind. The navigator's state and the page table are shared by the whole module, so each test
 * starts from a reset navigator holding one non-tab page, and a test that swaps a screen's loader
 * puts it back. The last group covers screens whose code is fetched before they are opened, where
 * timing decides which loader's component is mounted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import { pages, type Route } from '@/app/pages'
import type { ChosenWarehouse } from '@/types/warehouse'

const { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages, parseUrl } = nav

/**
 * The promise flush lets screen loads finish and the tick lets Vue draw them; without it the
 * wrapper could still show the previous stack.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

let wrapper: ReturnType<typeof mount>
// The reset comes before the mount so that the app starts without the last test's pages. Stacks
// expected below therefore begin with /pagesA/webview unless a tab switch has closed it.
beforeEach(async () => {
  nav.resetNavigator()
  // Attached to the document because isVisible gives a dependable answer only for elements that
  // are in it.
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await reLaunch('/pagesA/webview')
  await settle()
})
afterEach(() => wrapper.unmount())

// Every screen is an empty one here: the screens themselves are tested elsewhere.
const loaders = pages.map(p => p.load)
// This changes the shared table in place. The loaders were collected while the module was
// evaluated, before this hook runs, so afterAll can return each one by its index.
beforeAll(() => { pages.forEach(p => { p.load = async () => defineComponent({ render: () => h('div') }) }) })
afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })

const routes = () => getCurrentPages().map(p => p.route)

describe('query values', () => {
  // Left unencoded, & would split the value in two, # could end the query and + could be read as a
  // space, so a missing encode or decode shows up as a changed record.
  const record = JSON.stringify({ name: '张三 & 李四', note: '100% #1 + 2', url: 'a?b=c&d' })

  it('survive one encode and one decode, whether given as an option or in the url', async () => {
    await navigateTo('/pagesA/pc/index', { query: { dd: record, type: 1 } })
    // Numbers arrive as strings: type 1 is read back as '1'.
    expect(getCurrentPages().at(-1)!.query).toEqual({ dd: record, type: '1' })
    await navigateTo(`/pagesA/pc/index?dd=${nav.encodeQueryValue(record)}`)
    expect(getCurrentPages().at(-1)!.query.dd).toBe(record)
  })

  it('a malformed escape is kept as it stands', () => {
    // E4 B8 is the start of a three-byte UTF-8 character, so decodeURIComponent throws on it. The
    // raw text is kept, and the parameter after it is still parsed.
    expect(parseUrl('/x?a=%E4%B8&b=1').query).toEqual({ a: '%E4%B8', b: '1' })
  })
})

describe('the page stack', () => {
  it('keeps pages below the top mounted and shows only the top', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pagesA/pc/index')
    await navigateTo('/pagesA/user/set')
    await settle()
    const sections = wrapper.findAll('section.page')
    expect(sections.map(s => s.attributes('data-route'))).toEqual(['/pages/index/index', '/pagesA/pc/index', '/pagesA/user/set'])
    expect(sections.map(s => s.isVisible())).toEqual([false, false, true])
  })

  it('switching to a tab closes every non-tab page and keeps visited tabs alive', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pagesA/pc/index')
    await switchTab('/pages/mine')
    // The current stack holds just the shown tab, while the sections checked below also include
    // the hidden one. Going back to the first tab adds no second section for it.
    expect(routes()).toEqual(['/pages/mine'])
    await switchTab('/pages/index/index')
    await settle()
    expect(wrapper.findAll('section.page').map(s => s.attributes('data-route'))).toEqual(['/pages/index/index', '/pages/mine'])
  })

  it('redirect replaces the top; back never pops the last page', async () => {
    await navigateTo('/pagesA/pc/index')
    await redirectTo('/pagesA/user/set')
    expect(routes()).toEqual(['/pagesA/webview', '/pagesA/user/set'])
    // Not awaited: the stack has already changed when the call returns. With two pages open, a
    // request for 5 pops one.
    navigateBack(5)
    expect(routes()).toEqual(['/pagesA/webview'])
  })

  it('every route of the table opens', async () => {
    // Pins the size of the table, so adding or removing a page means changing this number too.
    expect(pages).toHaveLength(148)
    for (const page of pages) {
      // Tabs, marked by flags.T, are opened by a switch. The other pages pile up on each other
      // until the next tab closes them, so the loop also opens screens on a deep stack.
      await (page.flags.T ? switchTab(page.route as Route) : navigateTo(page.route as Route))
      expect(getCurrentPages().at(-1)!.route).toBe(page.route)
    }
  })

  it('a change made while an earlier one still loads its screen lands after it', async () => {
    const home = pages.find(p => p.route === '/pages/index/index')!
    const blank = home.load
    // Home takes 50 ms while the other screen loads at once. If changes landed as their code
    // arrived, the push would come first and the tab switch would then close it, leaving just
    // home.
    home.load = () => new Promise(resolve => setTimeout(() => resolve(blank()), 50))
    try {
      const slow = switchTab('/pages/index/index')
      await navigateTo('/pagesA/pc/index')
      await slow
    } finally {
      home.load = blank
    }
    expect(routes()).toEqual(['/pages/index/index', '/pagesA/pc/index'])
  })

  it('an unknown route rejects and leaves the stack alone', async () => {
    // @ts-expect-error a route outside the page table does not compile
    await expect(navigateTo('/pagesA/nothing')).rejects.toThrow()
    expect(routes()).toEqual(['/pagesA/webview'])
  })
})

describe('page hooks and result events', () => {
  it('fire load → show → ready, hide under a new page, show again on back, unload when popped', async () => {
    const log: string[] = []
    const Probe = defineComponent({
      setup() {
        nav.onLoad(q => log.push(`load ${q.k}`))
        nav.onShow(() => log.push('show'))
        nav.onReady(() => log.push('ready'))
        nav.onHide(() => log.push('hide'))
        nav.onUnload(() => log.push('unload'))
        return () => h('div')
      },
    })
    const def = pages.find(p => p.route === '/pagesA/pc/index')!
    const original = def.load
    def.load = async () => Probe
    try {
      await navigateTo('/pagesA/pc/index?k=1')
      await settle()
      await navigateTo('/pagesA/user/set')
      // The first back pops the settings page and shows the probe again. The second pops the probe
      // itself, giving hide and then unload. The page from beforeEach lies underneath, so neither
      // call meets the bottom of the stack. Ready does not fire a second time.
      navigateBack()
      navigateBack()
      await settle()
    } finally {
      def.load = original
    }
    expect(log).toEqual(['load 1', 'show', 'ready', 'hide', 'show', 'hide', 'unload'])
  })

  const warehouses = (warehouseName: string): ChosenWarehouse[] =>
    [{ warehouseId: 1, warehouseName, whType: 1, selected: true, address: '' } as ChosenWarehouse]

  it('a result event reaches the opener once', async () => {
    const got: unknown[] = []
    await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(v) } })
    // Called outside any component, this gives the channel of the page just opened. The first emit
    // uses up the handler, so the second finds none.
    const channel = nav.getOpenerEventChannel()
    channel.emit('select', warehouses('北京仓'))
    channel.emit('select', warehouses('上海仓'))
    expect(got).toEqual([warehouses('北京仓')])
  })

  it('a picker left with back stops waiting: a late emit of that opening reaches nobody, the next opening its own handler', async () => {
    const got: string[] = []
    const channels: nav.OpenerEventChannel[] = []
    const def = pages.find(p => p.route === '/pagesA/pc/index')!
    const original = def.load
    // Setup keeps the channel of its own opening, so channels[0] and channels[1] belong to two
    // openings of one route. The settle after each push makes sure setup has run before the test
    // goes on.
    def.load = async () => defineComponent({ setup() { channels.push(nav.getOpenerEventChannel()); return () => h('div') } })
    try {
      await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(`first ${v[0].warehouseName}`) } })
      await settle()
      navigateBack()
      await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(`second ${v[0].warehouseName}`) } })
      await settle()
    } finally {
      def.load = original
    }
    // Emitted while the second opening is on top. If handlers were looked up by route alone, this
    // would reach the second handler and log 'second late'.
    channels[0].emit('select', warehouses('late'))
    channels[1].emit('select', warehouses('chosen'))
    expect(got).toEqual(['second chosen'])
  })

  it('stopPullDownRefresh stops the current screen\'s spinner', async () => {
    await switchTab('/pages/index/index')
    nav.startPullDownRefresh()
    expect(getCurrentPages()[0].refreshing).toBe(true)
    nav.stopPullDownRefresh()
    expect(getCurrentPages()[0].refreshing).toBe(false)
  })
})

describe('a screen fetched ahead', () => {
  const ROUTE = '/pagesA/pc/index'
  // The name becomes the div's class, which is how the tests tell whose code was mounted: .own
  // from the import passed to the prefetch, .table from the page table.
  const screen = (name: string) => defineComponent({ name: `${name}-screen`, render: () => h('div', { class: name }) })
  // the table's load takes a task, as a module import does
  const late = (name: string, ms = 20) => () => new Promise<ReturnType<typeof screen>>(resolve => setTimeout(() => resolve(screen(name)), ms))
  let def: (typeof pages)[number]
  let original: (typeof pages)[number]['load']
  let tableLoads = 0
  beforeEach(() => {
    def = pages.find(p => p.route === ROUTE)!
    original = def.load
    tableLoads = 0
    const load = late('table')
    // Counts the table's loads, so a test can show that an opening reused a fetch and did not
    // start another. The replacement takes 20 ms.
    def.load = () => { tableLoads++; return load() }
  })
  afterEach(() => { def.load = original })

  /** The route on top once the microtasks the push queued have run, before any other task. */
  async function topWithinTheTask(open: () => Promise<void>) {
    // Not awaited on purpose. Ten microtask turns pass without a timer firing, so a screen that
    // still needed the 20 ms table load could not be on top by then.
    void open()
    for (let i = 0; i < 10; i++) await Promise.resolve()
    return routes().at(-1)
  }

  it('opens within the tapping task, from the code fetched ahead by its own import', async () => {
    let fetched = false
    nav.prefetchScreen(ROUTE, 'frame', async () => { fetched = true; return { default: screen('own') } })
    await vi.waitFor(() => expect(fetched).toBe(true))
    // The flag flips inside the import, before its promise has resolved; this turn gives the
    // result time to be stored.
    await Promise.resolve()
    expect(await topWithinTheTask(() => navigateTo(ROUTE))).toBe(ROUTE)
    await settle()
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(tableLoads).toBe(0)
  })

  it('waits for a fetch still under way instead of starting another; its own import overtakes the table', async () => {
    const slow = late('table', 300)
    def.load = () => { tableLoads++; return slow() }
    nav.prefetchScreen(ROUTE, 'frame')
    // Polling every 5 ms matters: the own import takes 20 ms, so the default interval of 50 ms
    // could notice it after it had finished, and the opening would no longer meet a fetch under
    // way.
    await vi.waitFor(() => expect(tableLoads).toBe(1), { interval: 5 })
    let own = 0
    nav.prefetchScreen(ROUTE, 'frame', () => { own++; return late('own')().then(own => ({ default: own })) })
    await vi.waitFor(() => expect(own).toBe(1), { interval: 5 })
    await navigateTo(ROUTE)
    await settle()
    expect(wrapper.find('.own').exists()).toBe(true)
    // The table's 300 ms load is still running when the 20 ms import supplies the screen. One call
    // of each shows that the opening started neither again.
    expect([tableLoads, own]).toEqual([1, 1])
  })

  it('a fetch ahead that failed is made again by the opening', async () => {
    let failed = false
    nav.prefetchScreen(ROUTE, 'frame', () => { failed = true; return Promise.reject(new Error('offline')) })
    await vi.waitFor(() => expect(failed).toBe(true))
    // Waits a full task, so the rejection has been dealt with before the opening asks for the
    // screen. The opening then goes to the table, which is loaded once.
    await new Promise(resolve => setTimeout(resolve, 0))
    await navigateTo(ROUTE)
    await settle()
    expect(wrapper.find('.table').exists()).toBe(true)
    expect(tableLoads).toBe(1)
  })
})

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import * as nav from '@/platform/navigator'
import { pages, type Route } from '@/app/pages'

const { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages, parseUrl } = nav

async function settle() {
  await flushPromises()
  await nextTick()
}

let wrapper: ReturnType<typeof mount>
beforeEach(async () => {
  nav.resetNavigator()
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await reLaunch('/pagesA/webview')
  await settle()
})
afterEach(() => wrapper.unmount())

// Every screen is an empty one here: the screens themselves are tested elsewhere.
const loaders = pages.map(p => p.load)
beforeAll(() => { pages.forEach(p => { p.load = async () => defineComponent({ render: () => h('div') }) }) })
afterAll(() => { pages.forEach((p, i) => { p.load = loaders[i] }) })

const routes = () => getCurrentPages().map(p => p.route)

describe('query values', () => {
  const record = JSON.stringify({ name: '张三 & 李四', note: '100% #1 + 2', url: 'a?b=c&d' })

  it('survive one encode and one decode, whether given as an option or in the url', async () => {
    await navigateTo('/pagesA/pc/index', { query: { dd: record, type: 1 } })
    expect(getCurrentPages().at(-1)!.query).toEqual({ dd: record, type: '1' })
    await navigateTo(`/pagesA/pc/index?dd=${nav.encodeQueryValue(record)}`)
    expect(getCurrentPages().at(-1)!.query.dd).toBe(record)
  })

  it('a malformed escape is kept as it stands', () => {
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
    expect(routes()).toEqual(['/pages/mine'])
    await switchTab('/pages/index/index')
    await settle()
    expect(wrapper.findAll('section.page').map(s => s.attributes('data-route'))).toEqual(['/pages/index/index', '/pages/mine'])
  })

  it('redirect replaces the top; back never pops the last page', async () => {
    await navigateTo('/pagesA/pc/index')
    await redirectTo('/pagesA/user/set')
    expect(routes()).toEqual(['/pagesA/webview', '/pagesA/user/set'])
    navigateBack(5)
    expect(routes()).toEqual(['/pagesA/webview'])
  })

  it('every route of the table opens', async () => {
    expect(pages).toHaveLength(148)
    for (const page of pages) {
      await (page.flags.T ? switchTab(page.route as Route) : navigateTo(page.route as Route))
      expect(getCurrentPages().at(-1)!.route).toBe(page.route)
    }
  })

  it('a change made while an earlier one still loads its screen lands after it', async () => {
    const home = pages.find(p => p.route === '/pages/index/index')!
    const blank = home.load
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
      navigateBack()
      navigateBack()
      await settle()
    } finally {
      def.load = original
    }
    expect(log).toEqual(['load 1', 'show', 'ready', 'hide', 'show', 'hide', 'unload'])
  })

  it('a result event reaches the opener once', async () => {
    const got: unknown[] = []
    await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(v) } })
    const channel = nav.getOpenerEventChannel()
    channel.emit('select', { id: 1 })
    channel.emit('select', { id: 2 })
    expect(got).toEqual([{ id: 1 }])
  })

  it('a picker left with back stops waiting: a late emit of that opening reaches nobody, the next opening its own handler', async () => {
    const got: string[] = []
    const channels: nav.OpenerEventChannel[] = []
    const def = pages.find(p => p.route === '/pagesA/pc/index')!
    const original = def.load
    def.load = async () => defineComponent({ setup() { channels.push(nav.getOpenerEventChannel()); return () => h('div') } })
    try {
      await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(`first ${v}`) } })
      await settle()
      navigateBack()
      await navigateTo('/pagesA/pc/index', { events: { select: v => got.push(`second ${v}`) } })
      await settle()
    } finally {
      def.load = original
    }
    channels[0].emit('select', 'late')
    channels[1].emit('select', 'chosen')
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

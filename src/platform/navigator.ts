/**
 * The page stack.
 *
 * Pages on the stack stay mounted and only the top one shows, so a screen keeps its state while
 * another screen lies above it. Tab screens, once opened, stay mounted as well; switching to a tab
 * closes every non-tab screen. The browser history follows the stack (one history entry per stack
 * level above the bottom), so the system back key pops a page and, on the bottom page, leaves the app.
 *
 * Query values: `navigateTo('/x?dd=' + encodeQueryValue(text))` or `navigateTo('/x', { query: { dd: text } })`
 * encode a value once; the navigator decodes each value once, so JSON text survives "&", "#", "+", "%".
 */
import { computed, getCurrentInstance, inject, markRaw, onBeforeMount, onMounted, onUnmounted, reactive, type Component, type InjectionKey } from 'vue'
import type { PageDef, RouteUrl } from '@/base/routes'
import { prefetch } from '@/base/schedule'
import type { AddressReply, FeeReply } from '@/types/orderEntry'
import type { AirportRecord, ChannelParameter, CountryRecord, CourierRecord, DestinationQuote, SeaPortRecord } from '@/types/channel'
import type { RecordId } from '@/types/order'
import type { ChosenWarehouse } from '@/types/warehouse'
import type { InternationalPartyReply, TradePartyReply } from '@/types/orderEntryIntl'

let findPage: (route: string) => PageDef | undefined = () => undefined

/**
 * The page table the stack opens screens from, handed over by the app at start-up (and by the test
 * set-up): the table loads every screen, so the navigator that screens import cannot import it.
 */
export function usePageTable(find: (route: string) => PageDef | undefined): void {
  findPage = find
}

/** A screen's own code, as `() => import('@/pagesA/…/index.vue')` gives it. */
export type ScreenCode = () => Promise<{ default: Component }>

/**
 * Fetches a screen's code once the page is idle, so that its first opening need not wait for it;
 * `at: 'frame'` fetches it once the next frame is drawn, for what a tap that comes at once opens.
 * `code`, the screen's own import, fetches it without the table of every screen coming first.
 */
export function prefetchScreen(route: RouteUrl, at: 'idle' | 'frame' = 'idle', code?: ScreenCode): void {
  prefetch(() => loadAhead(route, code), at)
}

/**
 * Screens fetched ahead: the load under way, then its component. Opening such a screen waits for
 * no further module hop (each one a task, with a frame of the page beneath possibly in between).
 */
const ahead = new Map<string, Promise<Component> | Component>()

function loadAhead(route: string, code?: ScreenCode): Promise<unknown> {
  const def = findPage(route)
  const kept = ahead.get(route)
  // a screen's own import overtakes a load still waiting for the table
  if (!def || (kept && (!(kept instanceof Promise) || !code))) return Promise.resolve()
  const loading: Promise<Component> = (code ? code().then(module => module.default) : def.load()).then(component => {
    ahead.set(route, component)
    return component
  }, error => {
    // a failed fetch is tried again by the screen's opening
    if (ahead.get(route) === loading) ahead.delete(route)
    throw error
  })
  ahead.set(route, loading)
  return loading
}

export type Query = Record<string, string>

/**
 * The one-shot results a picker screen hands back to the screen that opened it, and what each
 * carries: a misspelt name does not compile. A picker's reply is checked by its opener.
 */
export interface ResultEvents {
  addressSelect: [choice: AddressReply | InternationalPartyReply | TradePartyReply]
  editFee: [fee: FeeReply]
  countrySelect: [choice: CountryRecord | undefined]
  config: [config: { parameterList: ChannelParameter[] }]
  airportSelect: [choice: AirportRecord]
  portSelect: [choice: SeaPortRecord]
  /** `twId`s of the ticked destination warehouses; empty clears the choice. */
  purposeWarehouse: [ids: RecordId[]]
  logisticsProviderSelect: [choice: CourierRecord]
  select: [choice: ChosenWarehouse[]]
  /** A destination quote edited in `Updest` opened as its own page. */
  getUpdest: [quote: DestinationQuote]
}
export type ResultEventName = keyof ResultEvents
export type ResultHandlers = { [K in ResultEventName]?: (...args: ResultEvents[K]) => void }

/** The opened screen's side of the result events. */
export interface OpenerEventChannel {
  emit<K extends ResultEventName>(name: K, ...args: ResultEvents[K]): void
}

interface Hooks {
  show: Set<() => void>
  hide: Set<() => void>
  pullDown: Set<() => void>
  reachBottom: Set<() => void>
}

export interface PageEntry {
  id: number
  route: string
  def: PageDef
  query: Query
  component: Component
  /** Title set by the screen at run time; the route title otherwise. */
  title: string
  refreshing: boolean
  /** Result events the opener listens to; each fires once, and none once the page has left. */
  channel: ResultHandlers
  hooks: Hooks
}

export interface NavigateOptions {
  /** Query values to encode into the url. */
  query?: Record<string, string | number | boolean | null | undefined>
  /** One-shot result events the opened screen can emit through `getOpenerEventChannel()`. */
  events?: ResultHandlers
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

const state = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

let nextId = 1

/** Every change of the stack goes here: a page that leaves it stops waiting for results. */
function setStack(next: PageEntry[]) {
  for (const entry of state.stack) if (!next.includes(entry)) entry.channel = markRaw<ResultHandlers>({})
  state.stack = next
}

/** Every mounted page: the alive tab screens and the stack. */
export const mountedPages = computed(() => {
  const list = [...state.tabs]
  for (const entry of state.stack) if (!list.includes(entry)) list.push(entry)
  return list
})
export const topPage = computed<PageEntry | undefined>(() => state.stack[state.stack.length - 1])
export const stackDepth = computed(() => state.stack.length)

export function getCurrentPages(): readonly PageEntry[] {
  return state.stack
}

// ---------------------------------------------------------------- urls

export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value))
}

function decodeOnce(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { route: path.startsWith('/') ? path : `/${path}`, query }
}

function buildUrl(url: string, extra?: NavigateOptions['query']): string {
  if (!extra) return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeQueryValue(value)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function urlOf(entry: PageEntry): string {
  const search = Object.entries(entry.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return `#${entry.route}${search ? `?${search}` : ''}`
}

// ---------------------------------------------------------------- history

let silentPops: Array<() => void> = []
let historyChain: Promise<void> = Promise.resolve()
const hasHistory = typeof window !== 'undefined' && typeof window.history?.pushState === 'function'

function historyStep(step: () => void | Promise<void>) {
  if (!hasHistory) return
  historyChain = historyChain.then(step).catch(() => undefined)
}

/** Moves the browser history without popping pages: the stack has already changed. */
function silentGo(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise<void>(resolve => {
    let done = false
    const finish = () => { if (!done) { done = true; silentPops = silentPops.filter(f => f !== finish); resolve() } }
    silentPops.push(finish)
    window.history.go(delta)
    setTimeout(finish, 400)        // go() past the start of the history fires nothing
  })
}

function historyDepth(): number {
  const depth = (window.history.state as { appDepth?: number } | null)?.appDepth
  return typeof depth === 'number' ? depth : 0
}

function syncPush(entry: PageEntry) {
  historyStep(() => window.history.pushState({ appDepth: state.stack.indexOf(entry) }, '', urlOf(entry)))
}

function syncReplace(entry: PageEntry) {
  historyStep(() => window.history.replaceState({ appDepth: Math.max(0, state.stack.indexOf(entry)) }, '', urlOf(entry)))
}

function syncBackTo(depth: number, entry: PageEntry) {
  historyStep(async () => {
    await silentGo(depth - historyDepth())
    window.history.replaceState({ appDepth: depth }, '', urlOf(entry))
  })
}

function onPopState(event: PopStateEvent) {
  const silent = silentPops.shift()
  if (silent) return silent()
  const depth = (event.state as { appDepth?: number } | null)?.appDepth
  if (typeof depth !== 'number') return
  const keep = depth + 1
  if (keep < state.stack.length) popTo(keep)
  else if (topPage.value) window.history.replaceState({ appDepth: state.stack.length - 1 }, '', urlOf(topPage.value))
}

if (hasHistory) window.addEventListener('popstate', onPopState)

// ---------------------------------------------------------------- stack operations

function runHooks(set: Set<() => void>) {
  for (const hook of [...set]) {
    try { hook() } catch (error) { reportHookError(error) }
  }
}

function reportHookError(error: unknown) {
  // A failing hook must not break the navigation that triggered it.
  setTimeout(() => { throw error })
}

function hide(entry: PageEntry | undefined) {
  if (entry) runHooks(entry.hooks.hide)
}

function show(entry: PageEntry | undefined) {
  if (entry) runHooks(entry.hooks.show)
}

async function createEntry(url: string, options?: NavigateOptions): Promise<PageEntry> {
  const { route, query } = parseUrl(buildUrl(url, options?.query))
  const def = findPage(route)
  if (!def) throw new Error(`no such page: ${route}`)
  const kept = ahead.get(route)
  const component = kept && !(kept instanceof Promise) ? kept : await (kept ?? def.load())
  return reactive({
    id: nextId++,
    route,
    def: markRaw(def),
    query,
    component: markRaw(component),
    title: def.title ?? '',
    refreshing: false,
    channel: markRaw({ ...(options?.events ?? {}) }),
    hooks: markRaw({ show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() }),
  }) as PageEntry
}

function popTo(keep: number) {
  if (keep >= state.stack.length) return
  hide(topPage.value)
  // a tab screen leaving the stack stays mounted in the tab cache
  setStack(state.stack.slice(0, keep))
  show(topPage.value)
}

// Stack changes run one after another: a screen still loading for an earlier change (the entry
// screen's switch to 首页, say) must not land on top of, or wipe, a later one.
let pending: Promise<unknown> = Promise.resolve()
function inTurn<A extends unknown[]>(change: (...args: A) => Promise<void>) {
  return (...args: A): Promise<void> => {
    const run = pending.then(() => change(...args))
    pending = run.catch(() => undefined)
    return run
  }
}

// Only routes of the page table are accepted: a misspelt path does not compile.
export const navigateTo: (url: RouteUrl, options?: NavigateOptions) => Promise<void> = inTurn(pushPage)
export const redirectTo: (url: RouteUrl, options?: NavigateOptions) => Promise<void> = inTurn(replacePage)
export const switchTab: (url: RouteUrl) => Promise<void> = inTurn(showTab)
/** Closes every screen, the tabs included, and opens `url`. */
export const reLaunch: (url: RouteUrl) => Promise<void> = inTurn(relaunchAt)
const mountInTurn = inTurn(mountTab)
/**
 * Mounts a tab screen without showing it, so that its first showing finds it drawn: its load and
 * ready hooks run now, its show hooks when it is shown, as for any tab. A tab already alive is left as it is.
 * Its code is fetched first, outside the line of stack changes: a tap meanwhile (another tab, a
 * screen) waits for no download. Code that fails to come is left to the tab's own opening.
 */
export function preloadTab(url: RouteUrl): Promise<void> {
  const { route } = parseUrl(url)
  return codeAhead(route).then(() => mountInTurn(url), () => undefined)
}

/** Resolves once the screen's code fetched ahead is in. */
async function codeAhead(route: string): Promise<void> {
  await loadAhead(route)
  const kept = ahead.get(route)
  if (kept instanceof Promise) await kept
}

async function pushPage(url: string, options?: NavigateOptions): Promise<void> {
  const { route } = parseUrl(url)
  if (findPage(route)?.flags.T) return showTab(url)
  const entry = await createEntry(url, options)
  hide(topPage.value)
  setStack([...state.stack, entry])
  syncPush(entry)
}

/** Replaces the top screen with another one. */
async function replacePage(url: string, options?: NavigateOptions): Promise<void> {
  const { route } = parseUrl(url)
  if (findPage(route)?.flags.T) return showTab(url)
  const entry = await createEntry(url, options)
  const old = topPage.value
  hide(old)
  setStack([...state.stack.slice(0, -1), entry])
  syncReplace(entry)
}

async function showTab(url: string): Promise<void> {
  const { route } = parseUrl(url)
  let tab = state.tabs.find(e => e.route === route)
  if (!tab) {
    tab = await createEntry(route)
    state.tabs = [...state.tabs, tab]
  }
  const old = topPage.value
  if (old !== tab) hide(old)
  setStack([tab])
  syncBackTo(0, tab)
  if (old !== tab) show(tab)
}

async function mountTab(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (!findPage(route)?.flags.T) throw new Error(`not a tab screen: ${route}`)
  if (state.tabs.some(e => e.route === route)) return
  const tab = await createEntry(route)
  state.tabs = [...state.tabs, tab]
}

async function relaunchAt(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (findPage(route)?.flags.T) {
    state.tabs = []
    setStack([])
    return showTab(url)
  }
  const entry = await createEntry(url)
  hide(topPage.value)
  state.tabs = []
  setStack([entry])
  syncBackTo(0, entry)
}

export function navigateBack(delta = 1): void {
  const count = state.stack.length
  const keep = Math.max(1, count - Math.max(1, delta))
  if (keep >= count) return
  popTo(keep)
  historyStep(() => silentGo(keep - 1 - historyDepth()))
}

// ---------------------------------------------------------------- page hooks

interface Bucket {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
}

const buckets = new WeakMap<object, Bucket>()

function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/** The page the calling component is drawn on (undefined outside a page). */
export const useCurrentPage = usePage

/** The hooks of the calling component, fired load → show → ready like a screen's. */
function bucketOf(): Bucket | undefined {
  const instance = getCurrentInstance()
  if (!instance) return undefined
  const bucket = buckets.get(instance)
  if (bucket) return bucket
  const page = usePage()
  const fresh: Bucket = { load: [], show: [], ready: [], unload: [] }
  buckets.set(instance, fresh)
  onBeforeMount(() => {
    const query = page?.query ?? {}
    for (const hook of fresh.load) hook(query)
    if (!page || topPage.value === page) for (const hook of fresh.show) hook()
  })
  onMounted(() => { for (const hook of fresh.ready) hook() })
  onUnmounted(() => {
    for (const hook of fresh.unload) hook()
    if (page) for (const hook of fresh.show) page.hooks.show.delete(hook)
  })
  return fresh
}

export function onLoad(hook: (query: Query) => void): void {
  bucketOf()?.load.push(hook)
}

export function onShow(hook: () => void): void {
  bucketOf()?.show.push(hook)
  usePage()?.hooks.show.add(hook)
}

export function onHide(hook: () => void): void {
  const page = usePage()
  if (!page) return
  page.hooks.hide.add(hook)
  onUnmounted(() => page.hooks.hide.delete(hook))
}

export function onReady(hook: () => void): void {
  bucketOf()?.ready.push(hook)
}

export function onUnload(hook: () => void): void {
  bucketOf()?.unload.push(hook)
}

function pageHook(kind: 'pullDown' | 'reachBottom', hook: () => void) {
  const page = usePage()
  if (!page) return
  page.hooks[kind].add(hook)
  onUnmounted(() => page.hooks[kind].delete(hook))
}

/** Runs on pull-down on a screen with pull-down refresh enabled. */
export const onPullDownRefresh = (hook: () => void) => pageHook('pullDown', hook)
export const onReachBottom = (hook: () => void) => pageHook('reachBottom', hook)

/** Called by the page host. */
export function firePullDown(entry: PageEntry) {
  runHooks(entry.hooks.pullDown)
}
export function fireReachBottom(entry: PageEntry) {
  runHooks(entry.hooks.reachBottom)
}

/** The page host's pull-down spinner state. */
export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

/** Stops the pull-down spinner of the current screen. */
export function stopPullDownRefresh(): void {
  const top = topPage.value
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (top?.def.flags.R) { top.refreshing = true; firePullDown(top) }
}

/** Sets the title of the calling screen (of the current screen outside a component). */
export function setTitle(title: string): void {
  const page = (getCurrentInstance() ? usePage() : undefined) ?? topPage.value
  if (page) page.title = title
}

/** The result events of the screen that opened the calling screen. */
export function getOpenerEventChannel(): OpenerEventChannel {
  const page = (getCurrentInstance() ? usePage() : undefined) ?? topPage.value
  return {
    emit(name, ...args) {
      const handler = page?.channel[name] as ((...a: typeof args) => void) | undefined
      if (!page || !handler) return
      delete page.channel[name]
      handler(...args)
    },
  }
}

/** Tests only: forget every page. */
export function resetNavigator(): void {
  state.stack = []
  state.tabs = []
  ahead.clear()
}

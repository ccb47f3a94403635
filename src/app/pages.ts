/**
 * The page table: every route of routes.ts with the code of its screen. A screen is the .vue file
 * at the route's path under src/ (/pagesA/user/set → src/pagesA/user/set.vue); a route whose file
 * does not exist shows the "页面建设中" page. The app hands the table to the navigator at
 * start-up (`usePageTable`), so that no screen's import leads back here.
 */
import type { Component } from 'vue'
import { routeRows, flagsOf, type PageDef } from '@/base/routes'

export type { PageDef, PageFlags, Route, RouteUrl, TabItem } from '@/base/routes'
export { DEFAULT_TITLE, ENTRY_PAGE, HOME_PAGE, ORDERS_TAB, TAB_COLOR, TAB_SELECTED_COLOR, tabBar } from '@/base/routes'

type Loader = () => Promise<{ default: Component }>
// The first screens a returning user sees ship in the entry chunk and its stylesheet: the entry and
// 首页. The 订单 tab, what a signed-in user opens next, is a chunk of its own that start-up fetches
// the moment 首页 has drawn (on a slow line its bytes would hold up 首页). Every other screen loads
// with its first opening, through the table of lazyScreens.
const firstScreens = import.meta.glob<{ default: Component }>(['/src/pages/index/init.vue', '/src/pages/index/index.vue'], { eager: true })
const ownChunks = import.meta.glob<{ default: Component }>('/src/pages/neworder/order.vue')
const placeholder: Loader = () => import('./UnderConstruction.vue')

/** The table of the other screens, fetched once and kept. */
export const loadLazyScreens = () => import('./lazyScreens').then(m => m.lazyScreens)

function loaderOf(path: string): Loader {
  const first = firstScreens[path]
  if (first) return () => Promise.resolve(first)
  const own = ownChunks[path]
  if (own) return own
  return () => loadLazyScreens().then(lazy => (lazy[path] ?? placeholder)())
}

export const pages: PageDef[] = routeRows.map(([route, title, flags, navBar]) => {
  const loader = loaderOf(`/src${route}.vue`)
  return { route, title: title ?? undefined, flags: flagsOf(flags), navBar, load: () => loader().then(m => m.default) }
})

const byRoute = new Map(pages.map(p => [p.route, p]))

export function findPage(route: string): PageDef | undefined {
  return byRoute.get(route)
}

import { watch } from 'vue'
import { getStorage } from '@/platform/storage'
import { on, once } from '@/platform/events'
import { useUserStore } from '@/common/store'
import { isSignedIn } from '@/common/auth'
import { getOpenerEventChannel, navigateBack, navigateTo, prefetchScreen, preloadTab, reLaunch, switchTab, topPage } from '@/platform/navigator'
import { ENTRY_PAGE, HOME_PAGE, ORDERS_TAB } from '@/base/routes'
import { loadLazyScreens } from './pages'
import { prefetch, whenIdle } from '@/base/schedule'
import { hideSplashWhenFree } from '@/base/splash'

const removeSplash = () => document.getElementById('splash')?.remove()
const BOARD_TAB = '/pages/schedule/schedule'

/**
 * The 订单 tab is what a signed-in user opens next from 首页: once the page is idle after 首页 has
 * drawn, the tab is mounted unseen (taking the list the page's head asked for), so that a tap on it
 * only has to show it. The 外勤 tab's code and its map's follow the frame after that, not on a later
 * idle moment (which came some 600 ms after 首页, after a user's tap on 外勤): the board's requests
 * then leave with the tap and its markers wait for no code.
 */
function preloadOrders() {
  whenIdle(() => {
    if (!isSignedIn() || topPage.value?.route !== HOME_PAGE) return
    preloadTab(ORDERS_TAB).catch(error => setTimeout(() => { throw error }))
    prefetchScreen(BOARD_TAB, 'frame')
    prefetch(() => import('@/platform/map').then(map => map.loadMapCode()), 'frame')
  })
}

/**
 * Start-up after the app is mounted: restore the user record, then open the first screen. The entry
 * screen draws nothing and hands over to the guide on a first launch, and to 首页 on every later one,
 * so a returning user starts on 首页 straight away. The splash stays until that first real screen is
 * in the page and has released it (see splash.ts), so no empty frame shows between them.
 */
export async function startApp(hideSplash: () => void = removeSplash): Promise<void> {
  const stored = getStorage('userInfo')
  if (stored) useUserStore().setUserInfo(stored)
  const stop = watch(topPage, top => {
    if (!top || top.route === ENTRY_PAGE) return
    stop()
    hideSplashWhenFree(() => {
      hideSplash()
      // the table of every other screen comes once the page is idle: right after the first frame its
      // evaluation held up the frame that follows; a screen opened before then fetches it itself
      whenIdle(() => { void loadLazyScreens().catch(() => undefined) })
      if (top.route !== HOME_PAGE) return
      // the 订单 tab's code straight after the frame: it may be tapped the moment 首页 shows
      prefetchScreen(ORDERS_TAB, 'frame')
      preloadOrders()
    })
  }, { flush: 'post' })
  try {
    await (getStorage('launchFlag1') ? switchTab(HOME_PAGE) : reLaunch(ENTRY_PAGE))
  } catch (error) {
    stop()
    hideSplash()
    throw error
  }
}

declare global {
  interface Window {
    __nav?: { navigateTo: typeof navigateTo; navigateBack: typeof navigateBack; switchTab: typeof switchTab; getOpenerEventChannel: typeof getOpenerEventChannel }
    __events?: { on: typeof on; once: typeof once }
  }
}
// End-to-end tests drive the stack directly where no screen leads yet, and listen to app-wide events;
// only their build (VITE_TEST_HOOKS=1) carries these.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__nav = { navigateTo, navigateBack, switchTab, getOpenerEventChannel }
  window.__events = { on, once }
}

import { watch } from 'vue'
import { getStorage } from '@/platform/storage'
import { on, once } from '@/platform/events'
import { useUserStore } from '@/common/store'
import { getOpenerEventChannel, navigateBack, navigateTo, reLaunch, switchTab, topPage } from '@/platform/navigator'
import { ENTRY_PAGE, HOME_PAGE } from './pages'
import { hideSplashWhenFree } from './splash'

const removeSplash = () => document.getElementById('splash')?.remove()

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
    hideSplashWhenFree(hideSplash)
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

import { watch } from 'vue'
import { getStorage } from '@/platform/storage'
import { on, once } from '@/platform/events'
import { useUserStore } from '@/common/store'
import { navigateBack, navigateTo, reLaunch, switchTab, topPage } from '@/platform/navigator'
import { ENTRY_PAGE } from './pages'

const removeSplash = () => document.getElementById('splash')?.remove()

/**
 * Start-up after the app is mounted: restore the user record, then open the entry screen. The entry
 * screen draws nothing and hands over to the guide or 首页 at once: the splash stays until that
 * first real screen is in the page, so no empty frame shows between them.
 */
export async function startApp(hideSplash: () => void = removeSplash): Promise<void> {
  const stored = getStorage('userInfo')
  if (stored) useUserStore().setUserInfo(stored)
  const stop = watch(topPage, top => {
    if (!top || top.route === ENTRY_PAGE) return
    stop()
    hideSplash()
  }, { flush: 'post' })
  try {
    await reLaunch(ENTRY_PAGE)
  } catch (error) {
    stop()
    hideSplash()
    throw error
  }
}

declare global {
  interface Window {
    __nav?: { navigateTo: typeof navigateTo; navigateBack: typeof navigateBack; switchTab: typeof switchTab }
    __events?: { on: typeof on; once: typeof once }
  }
}
// End-to-end tests drive the stack directly where no screen leads yet, and listen to app-wide events;
// only their build (VITE_TEST_HOOKS=1) carries these.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__nav = { navigateTo, navigateBack, switchTab }
  window.__events = { on, once }
}

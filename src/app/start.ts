import { getStorage } from '@/platform/storage'
import { on, once } from '@/platform/events'
import { useUserStore } from '@/common/store'
import { getOpenerEventChannel, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigator'
import { ENTRY_PAGE } from './pages'

/** Start-up after the app is mounted: restore the user record, then open the entry screen. */
export async function startApp(): Promise<void> {
  const stored = getStorage('userInfo')
  if (stored) useUserStore().setUserInfo(stored)
  await reLaunch(ENTRY_PAGE)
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

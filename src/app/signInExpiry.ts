/**
 * After an expired sign-in: forget the user and open the sign-in screen over the current one. The
 * HTTP client calls it through `onSignInExpired`, registered here at start-up.
 */
import { onSignInExpired } from '@/http/transport'
import { useUserStore } from '@/common/store'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { removeStorage } from '@/platform/storage'
import type { Route } from '@/base/routes'

const SIGN_IN: Route = '/pagesA/login/login'
let openingSignIn = false

/**
 * A screen's calls meet the expiry together: one sign-in screen serves them all, else they stack
 * up and back leads only to another.
 */
export function signInCleanUp(): void {
  removeStorage('userInfo')
  removeStorage('token')
  useUserStore().setUserInfo({})
  if (openingSignIn || getCurrentPages().some(page => page.route === SIGN_IN)) return
  openingSignIn = true
  void navigateTo(SIGN_IN).catch(() => undefined).finally(() => { openingSignIn = false })
}

export function installSignInExpiry(): void {
  onSignInExpired(signInCleanUp)
}

import { isBlank, isRecord } from '@/base/guards'
import { useUserStore } from '@/common/store'
import { shownOnly } from '@/http/errors'
import { navigateTo } from '@/platform/navigator'
import { removeStorage, setStorage } from '@/platform/storage'
import type { UserInfo } from '@/types/user'

export const LOGIN_PAGE = '/pagesA/login/login'
export const VERIFICATION_PAGE = '/pagesA/user/attestation'

/** Somebody is signed in exactly when the store's record carries `facilitatorId`. */
export function isSignedIn(): boolean {
  return !isBlank(useUserStore().userInfo.facilitatorId)
}

/** A reply of `tokenToInfo` worth keeping: a record that names its provider. */
export function isUserRecord(value: unknown): value is UserInfo {
  return isRecord(value) && !isBlank(value.facilitatorId)
}

/** True when somebody is signed in; otherwise opens the sign-in screen and gives false. */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  void navigateTo(LOGIN_PAGE)
  return false
}

/**
 * The verification gate before a new order or channel: reads `authState` from a fresh
 * `tokenToInfo` and opens the verification screen unless the provider is verified (3).
 * A failed call gives false after the HTTP client has shown why.
 */
export async function ensureVerified(): Promise<boolean> {
  // the account calls load with the first gate: the first screen need not carry every one of them
  const { tokenToInfo } = await import('@/api/user')
  let info: UserInfo
  try {
    info = await tokenToInfo()
  } catch (error) {
    shownOnly(error)
    return false
  }
  if (Number(info?.authState) === 3) return true
  await navigateTo(VERIFICATION_PAGE)
  return false
}

/** Keeps a fresh provider record: storage first, then the store. */
export function saveUserInfo(info: Partial<UserInfo>): void {
  setStorage('userInfo', info)
  useUserStore().setUserInfo(info)
}

/** Forgets who is signed in; the token goes too unless `keepToken`. */
export function forgetUser(options: { keepToken?: boolean } = {}): void {
  removeStorage('userInfo')
  if (!options.keepToken) removeStorage('token')
  useUserStore().setUserInfo()
}

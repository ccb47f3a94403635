import { defineStore } from 'pinia'
import { isRecord } from '@/base/guards'
import type { UserInfo } from '@/types/user'

/** The user store: one state field, changed only through `setUserInfo`. */
export const useUserStore = defineStore('user', {
  state: () => ({ userInfo: {} as Partial<UserInfo> }),
  actions: {
    /** Anything but a record (null, nothing, a stored text) leaves nobody signed in. */
    setUserInfo(value?: Partial<UserInfo> | null) {
      this.userInfo = isRecord(value) ? value : {}
    },
  },
})

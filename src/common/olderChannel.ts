/** Code texts and status changes shared by the older channel and per-area price screens. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { channelDetail, updateChannel } from '@/api/channel'
import { shownOnly } from '@/http/errors'
import { navigateBack, topPage, useCurrentPage } from '@/platform/navigator'
import { showModal } from '@/platform/ui'
import { useSubmit } from './submit'
import type { ChannelStatusChange, GjkyChannelDetail } from '@/types/channel'
import { isRecord } from '@/base/guards'

/** The texts of a code table whose codes run from 1; anything else shows nothing. */
export const codeText = (table: readonly string[], code: unknown) => table[Number(code) - 1] ?? ''

/** On these pages `channelType` 1 is an international channel. */
export const OLDER_TYPES = ['国际快运'] as const
export const RATIOS = ['37分泡'] as const
export const VOLUMES = ['除5000'] as const
export const FUELS = ['15%'] as const

export const OLDER_STATUS: Readonly<Record<number, { text: string; paused: boolean }>> = {
  1: { text: '生效中', paused: false },
  2: { text: '暂停中', paused: true },
}

/** The channel a screen was opened with; null without a number, after a failure (already shown) or for no record. */
export async function loadOlderChannel(channelNo: string | undefined): Promise<GjkyChannelDetail | null> {
  if (!channelNo) return null
  try {
    const reply = await channelDetail({ channelNo })
    return isRecord(reply) ? reply : null
  } catch (error) {
    shownOnly(error)
    return null
  }
}

/**
 * The screen's status change: pauses, reopens, deletes or (un)pins a channel, one at a time, and
 * resolves true once the backend took it.
 */
export function useOlderChannelChange(): (change: ChannelStatusChange) => Promise<boolean> {
  return useSubmit((change: ChannelStatusChange) => updateChannel(change), {
    loading: '操作中。。。', toast: { title: '操作成功', mask: true }, reusable: true,
  }).submit
}

/**
 * 删除 of the older list and detail: after the confirm the channel is marked deleted and the screen
 * is left 1500 ms later, whatever the reply; `deleted` runs once the backend took it.
 */
export function useDeleteAndLeave() {
  const page = useCurrentPage()
  const changeOlderChannel = useOlderChannelChange()
  let timer: ReturnType<typeof setTimeout> | undefined
  let confirmed = false
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return async function remove(channelNo: string, deleted: () => void) {
    if (confirmed || !(await showModal({ title: '请确认是否删除', content: '' }))) return
    confirmed = true
    timer = setTimeout(() => {
      if (!page || topPage.value === page) navigateBack()
    }, 1500)
    if (await changeOlderChannel({ channelNo, status: 3 })) deleted()
  }
}

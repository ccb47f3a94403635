/** The detail screens of the four transport modes: load on every show, status and pin changes. */
import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import {
  channelDetail, hyChannelAndPrice, hyChannelDetail, kyChannelAndPrice, kyChannelDetail, updateChannel,
  wmjcChannelAndPrice, wmjcChannelDetail,
} from '@/api/channel'
import { MARKETING } from '@/common/channelForm'
import { isRecord } from '@/base/guards'
import { useSubmit } from '@/common/submit'
import { shownOnly } from '@/http/errors'
import { emit } from '@/platform/events'
import { navigateTo, onLoad, onShow } from '@/platform/navigator'
import { showModal } from '@/platform/ui'
import type { ChannelParameter, ChannelStatusChange, ShippingSurcharge } from '@/types/channel'
import type { ModeDetails, ModeKind } from '@/types/channelModes'

type Change = Pick<ChannelStatusChange, 'status' | 'isTop'>

export type { ModeDetails }

const operations: { [K in ModeKind]: {
  load: (q: { channelNo: string }) => Promise<ModeDetails[K]>
  change: (c: ChannelStatusChange) => Promise<unknown>
  /** The sea and warehousing details tell the channel list of a change. */
  tells: boolean
} } = {
  gjky: { load: channelDetail, change: updateChannel, tells: false },
  ky: { load: kyChannelDetail, change: kyChannelAndPrice, tells: false },
  hy: { load: hyChannelDetail, change: hyChannelAndPrice, tells: true },
  wmjc: { load: wmjcChannelDetail, change: wmjcChannelAndPrice, tells: true },
}

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The entries of a loaded list that are records: a list that did not arrive shows nothing. */
export const entries = <T extends object>(value: T[] | undefined): T[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** `warehouseName` (or another field) of each entry joined by "、". */
export const names = (value: unknown, key = 'warehouseName') => list(value).map(w => text(w[key])).join('、')
export const nameOf = (port: unknown) => (isRecord(port) ? text(port.name) : '')
export const marketingText = (code: unknown) => MARKETING[Number(code) - 1] ?? ''

const SEA_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周七']
/** The sea screens name the seventh day "周七". */
export const seaDay = (code: unknown) => (/^[1-7]$/.test(text(code)) ? SEA_DAYS[Number(code) - 1] : '')

/** A parameter as the details show it. */
export function parameterDisplay(parameter: ChannelParameter | ShippingSurcharge): string {
  const value = text(parameter.parameterValue)
  if (parameter.parameterName === '燃油费' && 'unitType' in parameter) return value + (({ 2: '元', 3: '%' } as Record<number, string>)[Number(parameter.unitType)] ?? '')
  if (parameter.parameterName === '体积计算公式') return `除 ${value}`
  return value
}

export function useModeDetail<K extends ModeKind>(kind: K) {
  const ops = operations[kind]
  const channelNo = ref('')
  const channel: ShallowRef<ModeDetails[K] | null> = shallowRef(null)
  /** The last load failed while nothing was shown yet. */
  const failed = ref(false)
  let asked = 0

  onLoad(query => { channelNo.value = query.channelNo ?? '' })
  onShow(() => void load())

  async function load() {
    if (!channelNo.value) return
    const ticket = ++asked
    failed.value = false
    try {
      const reply = await ops.load({ channelNo: channelNo.value })
      if (ticket !== asked) return
      if (isRecord(reply)) channel.value = reply
      else failed.value = !channel.value
    } catch (error) {
      if (ticket === asked) failed.value = !channel.value
      shownOnly(error)
    }
  }

  const { submit: change, busy: changing } = useSubmit((patch: Change) => ops.change({ channelNo: channelNo.value, ...patch }), {
    loading: '加载中~',
    toast: '操作成功！',
    reusable: true,
    onSuccess: () => {
      if (ops.tells) emit('channelUpdate')
      void load()
    },
  })

  // deleting marks the channel expired for good: ask first, as the channel card does
  async function remove() {
    if (await showModal({ title: '请确认是否删除' })) await change({ status: 3 })
  }

  const edit = () => navigateTo(`/pagesA/channel/${kind}/add?channelNo=${encodeURIComponent(channelNo.value)}`)

  const parameters = computed<Array<ChannelParameter | ShippingSurcharge>>(() => {
    const listed: unknown = channel.value?.parameterList
    return Array.isArray(listed) ? listed.filter(isRecord) as unknown as Array<ChannelParameter | ShippingSurcharge> : []
  })
  return { channel, parameters, changing, failed, change, remove, edit, load }
}

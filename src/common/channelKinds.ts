/** Business types, statuses and parameters of the provider's channels, as the channel screens show them. */
import type { RouteUrl } from '@/base/routes'
import { gnzxChannelAndPrice, hyChannelAndPrice, kyChannelAndPrice, updateChannel, wmjcChannelAndPrice } from '@/api/channel'
import type { ChannelParameter, ChannelRecord, ChannelStatusChange } from '@/types/channel'
import type { EchoedRecord } from '@/types/record'

export interface ChannelKind {
  text: string
  /** The screen 编辑 opens, with the channel's number appended. */
  edit?: (channelNo: string) => RouteUrl
  /** The operation that pauses, reopens and deletes a channel of this type. */
  change?: (change: ChannelStatusChange) => Promise<ChannelRecord>
}

const q = encodeURIComponent

export const CHANNEL_KINDS: Readonly<Record<number, ChannelKind>> = {
  1: { text: '国内物流' },
  2: { text: '物流专线', edit: no => `/pagesA/channel/gnzx/add?channelNo=${q(no)}`, change: gnzxChannelAndPrice },
  3: { text: '国际快运', edit: no => `/pagesA/channel/gjky/detail?channelNo=${q(no)}`, change: updateChannel },
  4: { text: '空运', edit: no => `/pagesA/channel/ky/detail?channelNo=${q(no)}`, change: kyChannelAndPrice },
  5: { text: '海运', edit: no => `/pagesA/channel/hy/detail/index?channelNo=${q(no)}`, change: hyChannelAndPrice },
  6: { text: '外贸进仓', edit: no => `/pagesA/channel/wmjc/detail/index?channelNo=${q(no)}`, change: wmjcChannelAndPrice },
}

export const kindOf = (code: unknown): ChannelKind | undefined => CHANNEL_KINDS[Number(code)]

export const CHANNEL_STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '正常', color: '#0091FF' },
  2: { text: '暂停', color: '#FA6400' },
  3: { text: '已失效', color: '#636666' },
}

export const MARKETING = ['常规', '促销', '拼单'] as const
/** 1 常规, 2 促销, 3 拼单; anything else shows nothing. */
export const marketingText = (code: unknown) => MARKETING[Number(code) - 1] ?? ''

/** The day of a date-time as "yyyy-mm-dd" ("2026-01-05T09:30:00" or "2026-01-05 09:30:00"); '' otherwise. */
export function dayText(value: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(typeof value === 'string' ? value.trim() : '')
  return match ? match[1] : ''
}

/** A list row with its two times as days, as the cards show them. */
export const withDays = (row: ChannelRecord): ChannelRecord => ({ ...row, addTime: dayText(row.addTime), updateTime: dayText(row.updateTime) })

/* Parameters */

export const FUEL = '燃油费'
export const DETAIL = '详情'
export const VOLUME = '体积计算公式'

/** The three parameters a new domestic-line channel starts with. */
export function defaultLineParameters(): ChannelParameter[] {
  return [
    { channelNo: '', channelType: 2, parameterName: FUEL, parameterValue: '', unitType: 3 },
    { channelNo: '', channelType: 2, parameterName: DETAIL, parameterValue: '', unitType: 1 },
    { channelNo: '', channelType: 2, parameterName: VOLUME, parameterValue: '5000', unitType: 1 },
  ]
}

/** The value of the first parameter of that name, as text. */
export function parameterText(list: readonly ChannelParameter[] | undefined, name: string): string {
  const value = list?.find(p => p.parameterName === name)?.parameterValue
  return value === undefined || value === null ? '' : String(value)
}

/** A parameter as the detail pages show it: the fuel surcharge with its unit, the volume divisor after "除 ". */
export function parameterDisplay(parameter: ChannelParameter): string {
  const value = parameter.parameterValue === undefined || parameter.parameterValue === null ? '' : String(parameter.parameterValue)
  if (parameter.parameterName === FUEL) return value + (parameter.unitType === 2 ? '元' : parameter.unitType === 3 ? '%' : '')
  if (parameter.parameterName === VOLUME) return `除 ${value}`
  return value
}

/** The six parameters of the domestic-line parameter page, in their order, with their defaults. */
export const CONFIG_SLOTS: ReadonlyArray<Readonly<ChannelParameter>> = [
  { parameterName: VOLUME, parameterValue: 5000, unitType: 1, channelType: 2 },
  { parameterName: FUEL, parameterValue: 0, unitType: 3, channelType: 2 },
  { parameterName: '最低收费', parameterValue: 0, unitType: 2, channelType: 2 },
  { parameterName: '取货费', parameterValue: 0, unitType: 2, channelType: 2 },
  { parameterName: '派送费', parameterValue: 0, unitType: 2, channelType: 2 },
  { parameterName: DETAIL, parameterValue: '', unitType: 1, channelType: 2 },
]

/** The six slots filled from a channel's list: each takes the last entry of its name whole; other names are dropped. */
export function configSlots(list: readonly EchoedRecord<ChannelParameter>[]): EchoedRecord<ChannelParameter>[] {
  return CONFIG_SLOTS.map(slot => {
    const found = [...list].reverse().find(p => p.parameterName === slot.parameterName)
    return { ...(found ?? slot) }
  })
}

/** The named parameter sets of the international-express, air and warehousing parameter pages. */
import type { ChannelParameter } from '@/types/channel'

export type ParameterSetName = 'gjky' | 'ky' | 'wmjc'
type Control = 'volume' | 'fuel' | 'text' | 'area'

export interface ParameterSlot {
  parameterName: string
  label: string
  value: number | string
  unitType: number
  control: Control
  placeholder: string
}

const slot = (parameterName: string, label: string, value: number | string, unitType: number, control: Control, placeholder: string): ParameterSlot =>
  ({ parameterName, label, value, unitType, control, placeholder })

const volume = slot('体积计算公式', '体积计算公式：', 5000, 1, 'volume', '请输入体积计算公式')
const fuel = (unitType: number) => slot('燃油费', '燃  油 费：', 0, unitType, 'fuel', '请输入燃油费')
const ratio = slot('计泡比例', '计泡比例：', '', 1, 'text', '请输入计泡比例')
const details = slot('详情', '详情：', '', 1, 'area', '请输入详情')
const fee = (name: string, label: string, unitType: number) => slot(name, label, 0, unitType, 'text', `请输入${label.replace('：', '')}（选填）`)

export const parameterSets: Record<ParameterSetName, { channelType: number; slots: ParameterSlot[] }> = {
  gjky: { channelType: 3, slots: [volume, fuel(2), ratio, details] },
  ky: {
    channelType: 4,
    slots: [
      volume, fuel(3), ratio, fee('操作费', '操作费：', 2), fee('安全附加费', '安全附加费：', 2), fee('文件', '文件费：', 2),
      fee('舱单预录费', '舱单预录费：', 2), fee('代理报关费', '代理报关费：', 2), details,
    ],
  },
  wmjc: {
    channelType: 6,
    slots: [volume, fuel(3), fee('最低收费', '最低收费：', 3), fee('取货费', '取货费：', 2), fee('仓库分拣费', '仓库分拣费：', 2), details],
  },
}

/**
 * The page's records: the set's defaults, each replaced whole by the last incoming record of the
 * same name; records of other names are dropped.
 */
export function fillSet(name: ParameterSetName, incoming: unknown): ChannelParameter[] {
  const set = parameterSets[name]
  const byName = new Map<string, ChannelParameter>()
  for (const record of Array.isArray(incoming) ? incoming : []) {
    if (record && typeof record === 'object' && typeof (record as ChannelParameter).parameterName === 'string') {
      byName.set((record as ChannelParameter).parameterName, { ...(record as ChannelParameter) })
    }
  }
  return set.slots.map(s => byName.get(s.parameterName)
    ?? { channelType: set.channelType, parameterName: s.parameterName, parameterValue: s.value, unitType: s.unitType })
}

/** Units the fuel picker offers; 元 only shows for a stored record that carries it. */
export const FUEL_UNITS = [{ text: '无', value: 1 }, { text: '%', value: 3 }]
export const unitText = (unitType: unknown) => ({ 1: '无', 2: '元', 3: '%' } as Record<number, string>)[Number(unitType)] ?? ''

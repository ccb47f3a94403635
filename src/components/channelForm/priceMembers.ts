/**
 * The members of the transport-mode tier lists: what differs between weight, cabinet and volume
 * tiers. The table part (PriceList.vue) is the same for all of them.
 */
import type { CabinetPriceRow, VolumePriceRow, WeightPriceRow } from '@/types/channel'
import type { TierRow } from '@/types/channelModes'

export type PriceMemberName = 'gjky' | 'ky' | 'hy' | 'wmjc'

/** One input of the first-column editor. */
export interface BoundInput { key: string; placeholder: string; numeric: boolean }

export interface PriceMember {
  header: string
  /** Text of the first cell of a row. */
  firstCell(row: TierRow): string
  /** A fresh row with the member's defaults. */
  newRow(): TierRow
  /** Inputs of the first-column editor, with the separator shown between two of them. */
  inputs: BoundInput[]
  separator?: string
  /** Caption of a first-column edit. */
  caption(row: TierRow): string
  /** The first failing check on a row being edited, or null. */
  check(row: TierRow): string | null
}

export const POSITIVE = '数值须大于0'

/** A value passes when it reads as a number above 0: "1abc", "" and "0" fail. */
export function positive(value: unknown): boolean {
  if (typeof value === 'string' && value.trim() === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function allPositive(row: TierRow, keys: string[]): string | null {
  return keys.every(key => positive((row as Record<string, unknown>)[key])) ? null : POSITIVE
}

const weightInputs: BoundInput[] = [
  { key: 'weightLow', placeholder: '最小值', numeric: true },
  { key: 'weightHigh', placeholder: '最大值', numeric: true },
]

function weightMember(withArea: boolean): PriceMember {
  return {
    header: '区间（kg）',
    firstCell: row => `${text(row.weightLow)}-${text(row.weightHigh)}`,
    newRow: (): WeightPriceRow => ({
      weightLow: 100, weightHigh: 1000, cost: 10, guest: 15, agent: 12, ...(withArea ? { areaNo: 1 } : {}), packageType: 3,
    }),
    inputs: weightInputs,
    separator: '-',
    caption: row => `当前：区间${text(row.weightLow)}-${text(row.weightHigh)}`,
    check: row => allPositive(row, ['weightLow', 'weightHigh', 'cost']),
  }
}

export const priceMembers: Record<PriceMemberName, PriceMember> = {
  gjky: weightMember(true),
  ky: weightMember(false),
  hy: {
    header: '柜型',
    firstCell: row => text((row as CabinetPriceRow).cabinet),
    newRow: (): CabinetPriceRow => ({ cabinet: '20GP', cost: 10, guest: 15, agent: 12, packageType: 3 }),
    inputs: [{ key: 'cabinet', placeholder: '请输入您要修改后的柜型', numeric: false }],
    caption: row => `当前：柜型${text((row as CabinetPriceRow).cabinet)}`,
    check: row => (text((row as CabinetPriceRow).cabinet).trim() === '' ? '请输入柜型' : allPositive(row, ['cost'])),
  },
  wmjc: {
    header: '立方（m³）',
    firstCell: row => `${text(row.volumeLow)}-${text(row.volumeHigh)}`,
    newRow: (): VolumePriceRow => ({ volumeLow: 1, volumeHigh: 5, cost: 10, guest: 15, agent: 12 }),
    inputs: [
      { key: 'volumeLow', placeholder: '最小值', numeric: true },
      { key: 'volumeHigh', placeholder: '最大值', numeric: true },
    ],
    separator: '-',
    caption: row => `当前：体积范围${text(row.volumeLow)}~${text(row.volumeHigh)}`,
    check: row => allPositive(row, ['volumeLow', 'volumeHigh', 'cost']),
  },
}

/** Caption of a cost edit. */
export const costCaption = (row: TierRow) => `当前：成本${text(row.cost)}`

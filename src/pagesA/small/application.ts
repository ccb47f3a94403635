import { isRecord } from '@/base/guards'
import type { MiniProgramPayment, MiniProgramPriceQuery } from '@/types/small'

export const SYSTEMS = ['Velmar物流系统', 'Velmar落地派系统', 'Velmar国际快递及跨境集运系统', 'Velmar空海运系统']
export const PERIODS = ['整年']
/** In the order the form lists them; values 1 微信, 2 抖音, 3 公众号. */
export const PLATFORMS = [
  { value: 3, text: '公众号' },
  { value: 2, text: '抖音' },
  { value: 1, text: '微信' },
]
export const BANNER_SLOTS = 3

export interface MiniApplication {
  miniName: string
  /** 1 to 4; 0 until chosen. */
  systemType: number
  systemShowName: string
  platforms: number[]
  /** 1 整年; 0 until chosen. */
  renewalMethod: number
  payTypeShow: string
  /** 3 WeChat Pay, the only method. */
  payMode: number
}

export const emptyApplication = (): MiniApplication => ({
  miniName: '', systemType: 0, systemShowName: '', platforms: [], renewalMethod: 0, payTypeShow: '', payMode: 3,
})

/** A price can be asked for once a system, a period and at least one platform are chosen. */
export const canQuote = (apply: MiniApplication) => Boolean(apply.systemType && apply.renewalMethod && apply.platforms.length)

export const priceQuery = (apply: MiniApplication): MiniProgramPriceQuery => ({
  dateType: apply.renewalMethod,
  systemType: apply.systemType,
  buyTypes: apply.platforms.map(p => p + 2),
})

/** What a quote depends on, as one text: a price is valid only for the choice of the same key. */
export const choiceKey = (apply: MiniApplication) => JSON.stringify(priceQuery(apply))

/** Why the application cannot be paid yet, or null. */
export function payProblem(apply: MiniApplication, price: number): string | null {
  if (!apply.miniName.trim()) return '请输入小程序名称'
  if (!apply.systemType) return '请选择系统类型'
  if (!apply.platforms.length) return '请选择平台'
  if (!apply.renewalMethod) return '请选择续费方式'
  if (!(price > 0)) return '请完善信息'
  return null
}

export const paymentRequest = (apply: MiniApplication, price: number): MiniProgramPayment => ({
  payAmount: price,
  payMode: apply.payMode,
  miniName: apply.miniName,
  payType: 9,
  platforms: [...apply.platforms],
  renewalMethod: apply.renewalMethod,
  systemType: apply.systemType,
  payMethod: 2,
})

/** The payment's order information from the backend's JSON text; null when it is not a record. */
export function parseOrderInfo(from: unknown): Record<string, unknown> | null {
  if (typeof from !== 'string') return null
  try {
    const value: unknown = JSON.parse(from)
    return isRecord(value) ? value : null
  } catch (error) {
    if (error instanceof SyntaxError) return null
    throw error
  }
}

/** Always three slots: the saved addresses in order, missing ones empty, extra ones dropped. */
export function bannerSlots(reply: unknown): string[] {
  const list = Array.isArray(reply) ? reply : []
  return Array.from({ length: BANNER_SLOTS }, (_, i) => (typeof list[i] === 'string' ? list[i] : ''))
}

import { defineService } from './service'
import { showToast } from './ui'

/** The payment methods of the phone's in-app payment. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOrder {
  provider: PaymentProvider
  /** The order information exactly as the backend prepared it. */
  orderInfo: unknown
  /** The backend's service code of what is bought, when it names one. */
  serviceCode?: number
}

/**
 * "unavailable": this device cannot pay that way at all (a browser, WeChat not installed);
 * `message` says so in the app's words.
 */
export type PaymentResult =
  | { status: 'success' }
  | { status: 'cancel' }
  | { status: 'fail'; message?: string }
  | { status: 'unavailable'; message: string }

export interface Payment {
  pay(order: PaymentOrder): Promise<PaymentResult>
}

const UNAVAILABLE: Record<PaymentProvider, string> = {
  wxpay: '当前设备不支持微信支付',
  alipay: '当前设备不支持支付宝支付',
}

const browser: Payment = {
  async pay(order) {
    return { status: 'unavailable', message: UNAVAILABLE[order.provider] ?? '当前设备不支持该支付方式' }
  },
}

export const payment = defineService<Payment>('payment', browser)

/**
 * Pays through WeChat Pay; true only when the payment went through. A failed or cancelled payment
 * says nothing (the user saw WeChat's own screens); a device that cannot pay this way is told so.
 */
export async function payWithWeChat(orderInfo: unknown, serviceCode?: number): Promise<boolean> {
  let result: PaymentResult
  try {
    result = await payment.pay({ provider: 'wxpay', orderInfo, serviceCode })
  } catch {
    return false
  }
  if (result.status === 'unavailable') showToast(result.message)
  return result.status === 'success'
}

/** Tests: a payment that succeeds, fails, is cancelled or is not available, recording each order. */
export function fakePayment(
  outcome: PaymentResult['status'] = 'success',
  beforeReply?: (order: PaymentOrder) => void | Promise<void>,
): Payment & { orders: PaymentOrder[] } {
  const fake = {
    orders: [] as PaymentOrder[],
    async pay(order: PaymentOrder): Promise<PaymentResult> {
      fake.orders.push(order)
      await beforeReply?.(order)
      if (outcome === 'unavailable') return { status: 'unavailable', message: UNAVAILABLE[order.provider] }
      if (outcome === 'fail') return { status: 'fail', message: 'payment failed' }
      return { status: outcome }
    },
  }
  return fake
}

import { platform } from '@/platform'
import { jump } from './navigation'

export interface AlipayPayment {
  /** the order string for the Alipay app when `official`, else a payment page address */
  data?: string | null
  official?: boolean
}

/**
 * Hands a payment to Alipay: the app with the order string, or the payment page in the in-app
 * web view. Nothing is reported back: callers learn the outcome when they reload the order.
 */
export function alipayOpenPay({ data, official }: AlipayPayment): void {
  if (official) {
    platform.alipay.pay(data ?? '').catch(() => {})
    return
  }
  jump(data, 8)
}

export default alipayOpenPay

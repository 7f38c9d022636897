import { safeWebUrl } from '@/common/utils/url'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'

export type { OrderPayDetail, PayDetailsOrder } from '@/common/api/wire/payDetail'

export const PayMethod = {
  bankCard: 0,
  cashCoupon: 5,
  ginsengFruit: 6,
  platformCoin: 7,
  walletBalance: 8,
  alipay: 30,
  wechat: 31,
  goldCoin: 34,
} as const

export const ReceiveAccountType = { aggregated: 1, unionPayWallet: 2, alipay: 3, yeePay: 4 } as const

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '已支付', 3: '已取消', 4: '退款失败' }

/** The text of an OrderPayStatus; unknown states (2 among them) show nothing. */
export function payStatusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

/** A part the buyer may still continue or cancel. */
export function isOpenPart(part: OrderPayDetail): boolean {
  return Number(part.status) === 0 && Boolean(part.whetherContinuePay)
}

/** How "继续支付" goes on with a part. */
export type ContinuePay =
  /** ask the back end for an order string for the Alipay app */
  | { kind: 'alipayApp' }
  /** the Alipay payment page in the in-app web view */
  | { kind: 'alipayPage'; url: string }
  /** the payment page in the in-app web view, by jump target type */
  | { kind: 'webView'; url: string; targetType: 2 | 8 }

/**
 * The way on for a part, by its method and the shop's receiving account. `payUrl` is the
 * server's text: anything but an http(s) address becomes "" (nothing is opened).
 */
export function continuePayRoute(part: OrderPayDetail, receiveAccountType: unknown): ContinuePay {
  const url = safeWebUrl(part.payUrl ?? '')
  const method = Number(part.method)
  if (method === PayMethod.alipay) {
    return Number(receiveAccountType) === ReceiveAccountType.alipay ? { kind: 'alipayApp' } : { kind: 'alipayPage', url }
  }
  return { kind: 'webView', url, targetType: method === PayMethod.wechat ? 8 : 2 }
}

// What the local order detail shows for a status and a viewer, and its amounts (as decimals: the
// amount left at status 7 is a difference of three decimals, which floats make "-0.00").
import Big from 'big.js'
import { decimal, shortYuan, yuan } from '@/common/cashier/money'
import { CashierOrderType } from '@/common/cashier/orderPage'
import { getApplyRefundDetailsByOrderId, type LocalRefundApply } from '@/common/api/loc'
import type { LocalOrder } from '@/common/api/wire/loc'
import type { TaskHook } from '@/common/request/types'
import { tryParseJson } from '@/common/utils/menus'

/** Statuses drawn with the done icon; the others with the clock. */
const DONE = [4, 6, 7, 12]
/** The buyer may apply for a refund in these, while the order has no application. */
const REFUNDABLE = [1, 2, 5, 7]

export type FooterAction = 'cancelLargePay' | 'cancelPay' | 'pay' | 'phone' | 'service' | 'confirmReceipt' | 'buyAgain' | 'ship'

export interface FooterButton {
  action: FooterAction
  text: string
}

export interface LocalFooter {
  /** the amount still to pay, "" when the footer shows none */
  amount: string
  buttons: FooterButton[]
}

export function isDoneStatus(status: unknown): boolean {
  return DONE.includes(Number(status))
}

/** "申请退款", "退款详情" (an application exists, in any status and view) or "". */
export function refundLink(status: unknown, applied: boolean, isShop: boolean): string {
  if (applied) return '退款详情'
  return !isShop && REFUNDABLE.includes(Number(status)) ? '申请退款' : ''
}

/** Whether the refund read answered an application: an empty record is none. */
export function hasRefundApply(apply: unknown): boolean {
  return Boolean(apply) && typeof apply === 'object' && Object.keys(apply as object).length > 0
}

// The latest application read started for each page: an answer to an earlier one is dropped.
const refundReads = new WeakMap<object, number>()

/**
 * Reads the order's refund application beside the order, into `host.refundApply` (an empty record
 * for none); a failed read keeps what was shown.
 */
export function readRefundApply(host: { refundApply: LocalRefundApply }, id: string, getRequest?: TaskHook): void {
  const serial = (refundReads.get(host) ?? 0) + 1
  refundReads.set(host, serial)
  getApplyRefundDetailsByOrderId(id, getRequest).then(
    (apply) => {
      if (refundReads.get(host) === serial) host.refundApply = apply && typeof apply === 'object' ? apply : {}
    },
    () => {},
  )
}

/** The amount still to pay: the item total at 0; at 7 what the paid parts and their reductions leave. */
export function amountToPay(order: Pick<LocalOrder, 'status' | 'actualPayAmt' | 'randomReductionAmt'>, itemTotal: unknown): string {
  const total = decimal(itemTotal)
  const left = Number(order.status) === 7 ? total.minus(decimal(order.actualPayAmt)).minus(decimal(order.randomReductionAmt)) : total
  // what rounds to zero keeps no sign
  const rounded = left.round(2, Big.roundHalfUp)
  return yuan(rounded.eq(0) ? 0 : rounded)
}

/** An amount as a number: "12.50" shows 12.5. */
export function shownAmount(value: unknown): string {
  return shortYuan(value)
}

export function footerOf(order: Pick<LocalOrder, 'status' | 'largePay' | 'actualPayAmt' | 'randomReductionAmt'>, itemTotal: unknown, isShop: boolean): LocalFooter {
  const status = Number(order.status)
  if (isShop) return { amount: '', buttons: status === 1 ? [{ action: 'ship', text: '去发货' }] : [] }
  if (status === 0 || status === 7) {
    const buttons: FooterButton[] = []
    if (order.largePay) buttons.push({ action: 'cancelLargePay', text: '取消大额支付' })
    if (status === 0) buttons.push({ action: 'cancelPay', text: '取消支付' })
    buttons.push({ action: 'pay', text: status === 0 ? '立即支付' : '继续支付' })
    return { amount: amountToPay(order, itemTotal), buttons }
  }
  return {
    amount: '',
    buttons: [
      { action: 'phone', text: '商家电话' },
      { action: 'service', text: '商城客服' },
      status === 2 ? { action: 'confirmReceipt', text: '确定收货' } : { action: 'buyAgain', text: '重新购买' },
    ],
  }
}

/** The receiver's address: the JSON text of one string; plain text shows as it is, a record or list as nothing. */
export function addressText(address: unknown): string {
  const value = tryParseJson(typeof address === 'string' ? address : null)
  return typeof value === 'string' ? value : ''
}

/** "一键复制": the name, a blank, the phone, a line break and the address. */
export function receiverText(order: Pick<LocalOrder, 'userName' | 'contactPhone' | 'address'>): string {
  return `${order.userName ?? ''} ${order.contactPhone ?? ''}\n${addressText(order.address)}`
}

/** The cashier's order type: e-coupon orders pay as such. */
export function cashierType(orderType: unknown): number {
  return Number(orderType) === 6 ? CashierOrderType.localECoupon : CashierOrderType.localLife
}

// What the pay result does for each kind of order: where the order is loaded from, whether an amount
// is left to pay, and where its buttons lead.
import type { LocalOrder } from '@/common/api/wire/loc'
import type { MallOrder } from '@/common/api/wire/order'
import { CashierOrderType, isLifeLocalType } from '@/common/cashier/orderPage'
import { decimal } from '@/common/cashier/money'

/** 21 and 22 are local-life orders, 11 a life-hall order, any other type (or none) a mall order. */
export type PayResultKind = 'local' | 'lifeHall' | 'mall'

export function kindOf(type: unknown): PayResultKind {
  if (isLifeLocalType(type)) return 'local'
  if (Number(type) === CashierOrderType.lifeHall) return 'lifeHall'
  return 'mall'
}

/** The amounts the pay result reads of either kind of order record. */
export type PaidAmounts = Partial<Pick<LocalOrder, 'price' | 'actualPayAmt'> & Pick<MallOrder, 'totalAmt' | 'payAmt' | 'tlbAmt'>>

/** Whether the order still has an amount to pay; compared as decimals, so 60.70 + 0.20 is 60.90. */
export function leftToPay(kind: PayResultKind, order: PaidAmounts | null | undefined): boolean {
  if (!order) return false
  if (kind === 'local') return !decimal(order.price).eq(decimal(order.actualPayAmt))
  return !decimal(order.totalAmt).eq(decimal(order.payAmt).plus(decimal(order.tlbAmt)))
}

/** "查看订单": the kind's order list, reached by a relaunch. */
export const orderListUrl: Record<PayResultKind, string> = {
  local: '/pages/lifeLocal/order',
  lifeHall: '/pages/lifeHourse/index?index=1',
  mall: '/pages/mine/myOrder/myOrder?status=0',
}

/** "再来一单": where shopping goes on; the local-life tab by a tab switch, the others by a relaunch. */
export const buyAgainUrl: Record<PayResultKind, string> = {
  local: '/pages/lifeLocal/lifeLocal',
  lifeHall: '/pages/lifeHourse/index',
  mall: '/pages/index/index',
}

/** "继续支付": the cashier for the rest; local-life orders keep their type. */
export function cashierUrl(kind: PayResultKind, orderId: string, type: string): string {
  const url = `/pages/mine/cashier/cashier?orderId=${encodeURIComponent(orderId)}`
  return kind === 'local' ? `${url}&type=${encodeURIComponent(type)}` : url
}

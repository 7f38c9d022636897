// What the pay result does for each kind of order: where the order is loaded from, whether an amount
// is left to pay, and where its buttons lead.
import type { LocalOrder } from '@/common/api/wire/loc'
import type { MallOrder } from '@/common/api/wire/order'
import { CashierOrderType, isLifeLocalType } from '@/common/cashier/orderPage'
import { decimal } from '@/common/cashier/money'
import { pageUrl } from '@/common/pageLinks'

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
  local: pageUrl('pages/lifeLocal/order'),
  lifeHall: pageUrl('pages/lifeHourse/index', { index: 1 }),
  mall: pageUrl('pages/mine/myOrder/myOrder', { status: 0 }),
}

/** "再来一单": where shopping goes on; the local-life tab by a tab switch, the others by a relaunch. */
export const buyAgainUrl: Record<PayResultKind, string> = {
  local: pageUrl('pages/lifeLocal/lifeLocal'),
  lifeHall: pageUrl('pages/lifeHourse/index'),
  mall: pageUrl('pages/index/index'),
}

/** "继续支付": the cashier for the rest; local-life orders keep their type. */
export function cashierUrl(kind: PayResultKind, orderId: string, type: string): string {
  return pageUrl('pages/mine/cashier/cashier', kind === 'local' ? { orderId, type } : { orderId })
}

// What an order card offers at each status: the buttons of its action row, in their order.
import type { MallOrder } from '@/common/api/wire/order'

/** The buttons that act on their own; the others open the order's detail like the rest of the card. */
export type OrderAction = 'payRecord' | 'cancelLargePay' | 'remove' | 'logistics' | 'confirmReceipt'

export interface OrderButton {
  text: string
  action?: OrderAction
  /** drawn in the accent colour */
  main?: boolean
}

/** Statuses whose card has an action row (at 2 it holds only the delayed-shipping mark). */
const WITH_ACTIONS: ReadonlySet<number> = new Set([0, 2, 3, 7, 8])

export type ListedOrder = Pick<MallOrder, 'id' | 'type' | 'status' | 'statusName' | 'shipmentType' | 'largePay' | 'payAmt' | 'totalAmt' | 'orderItemList'>

export const hasActionRow = (order: ListedOrder) => WITH_ACTIONS.has(Number(order.status))

/** A large payment waits for the bank while the order is unpaid or part-paid. */
export const largePayUnderWay = (order: ListedOrder) => Boolean(order.largePay) && [0, 8].includes(Number(order.status))

export function orderButtons(order: ListedOrder): OrderButton[] {
  const status = Number(order.status)
  const buttons: OrderButton[] = []
  if (status === 8) buttons.push({ text: '支付记录', action: 'payRecord' })
  if (largePayUnderWay(order)) buttons.push({ text: '取消大额支付', action: 'cancelLargePay' })
  if (status === 0) buttons.push({ text: '付款', main: true })
  if (status === 8) buttons.push({ text: '继续付款', main: true })
  if (status === 7) buttons.push({ text: '删除订单', action: 'remove' })
  if (status === 3) buttons.push({ text: '查看物流', action: 'logistics' }, { text: '确认收货', action: 'confirmReceipt', main: true })
  return buttons
}

// The footer buttons of the mall order detail, by the entry `type` and the order's status.
import type { MallOrder } from '@/common/api/wire/order'
import { isCashEntry } from './orderDetailWording'

export type DetailAction =
  | 'payRecord'
  | 'cancelLargePay'
  | 'cancelOrder'
  | 'pay'
  | 'remove'
  | 'logistics'
  | 'confirmReceipt'
  | 'applyReturn'
  | 'applyRefund'

export interface DetailButton {
  text: string
  action: DetailAction
  /** drawn in the accent colour */
  main?: boolean
}

export type FooterOrder = Pick<MallOrder, 'status' | 'largePay' | 'whetherCancel'>

const POINTS_ENTRY = 1
const FLASH_SALE_ENTRY = 2
const CASH_STATUSES = [0, 3, 7, 8]
const POINTS_STATUSES = [2, 3, 4]

function cashButtons(order: FooterOrder, status: number): DetailButton[] {
  const buttons: DetailButton[] = []
  const unpaid = status === 0 || status === 8
  if (status === 8) buttons.push({ text: '支付记录', action: 'payRecord' })
  if (!order.whetherCancel && order.largePay && unpaid) buttons.push({ text: '取消大额支付', action: 'cancelLargePay' })
  if (order.whetherCancel) buttons.push({ text: '取消订单', action: 'cancelOrder' })
  buttons.push(...payButtons(status))
  if (status === 7) buttons.push({ text: '删除订单', action: 'remove' })
  if (status === 3) buttons.push({ text: '查看物流', action: 'logistics' }, { text: '确认收货', action: 'confirmReceipt', main: true })
  return buttons
}

function pointsButtons(status: number): DetailButton[] {
  const buttons: DetailButton[] = []
  if (status === 4) buttons.push({ text: '申请退货', action: 'applyReturn' })
  if (status === 3) buttons.push({ text: '查看物流', action: 'logistics' }, { text: '确认收货', action: 'confirmReceipt', main: true })
  if (status === 2) buttons.push({ text: '申请退款', action: 'applyRefund' })
  return buttons
}

function payButtons(status: number): DetailButton[] {
  if (status === 0) return [{ text: '付款', action: 'pay', main: true }]
  if (status === 8) return [{ text: '继续支付', action: 'pay', main: true }]
  return []
}

/**
 * Cash kinds: the cash footer at 0, 3, 7 and 8. Points orders (1): their own footer at 2, 3 and 4.
 * A flash sale keeps the points wording, but an unpaid or part-paid one must still be payable.
 * Any other kind: none.
 */
export function footerButtons(order: FooterOrder, entryType: unknown): DetailButton[] {
  const status = Number(order.status)
  if (isCashEntry(entryType)) return CASH_STATUSES.includes(status) ? cashButtons(order, status) : []
  const kind = Number(String(entryType ?? '').trim() || NaN)
  if (kind === POINTS_ENTRY) return POINTS_STATUSES.includes(status) ? pointsButtons(status) : []
  if (kind === FLASH_SALE_ENTRY) return payButtons(status)
  return []
}

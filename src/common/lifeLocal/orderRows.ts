// The rows of the local order list: the buttons a row offers for its status, large payment and kind,
// when the shop may be reminded to ship and by when it promised to, and what each button does.
import { locOrderAppDelete, remindShopDelivery, removeLocOrder, updateLocOrderStatus, type LocalOrder } from '@/common/api/loc'
import { orderLargePayCancel } from '@/common/api/order'
import { CashierOrderType } from '@/common/cashier/orderPage'
import { localTime } from '@/common/mall/orderDetailPay'
import { pageUrl } from '@/common/pageLinks'
import { toastsItself } from '@/common/request/reactions'
import type { TaskHook } from '@/common/request/types'
import { confirm, msg, success, type ConfirmOptions } from '@/common/utils/commonUtils'
import { addTimeToDate, formatDate } from '@/common/utils/dates'
import { redirectTo } from '@/platform/router'

export const LARGE_PAY_NOTICE = '若您已付款，人行将在1-3个工作日处理成功，请耐心等待。'

/** `order`: every local order but scan-to-pay; `scanPay`: a payment to a merchant's collection code. */
export type RowKind = 'order' | 'scanPay'

/** `open`: the tap opens the order as a tap on the row does (paying starts on its detail). */
export type RowAction = 'cancelLargePay' | 'remove' | 'open' | 'pay' | 'confirmReceipt' | 'remind'

export interface RowButton {
  action: RowAction
  text: string
}

export type RowOrder = Pick<LocalOrder, 'status' | 'largePay' | 'payTime' | 'deliveryTime'>

const CONFIRM_COLOR = '#DA3D3C'
const LOST_CONNECTION = '网络异常，请稍后重试'

const CANCEL_LARGE_PAY: RowButton = { action: 'cancelLargePay', text: '取消大额支付' }
const REMOVE: RowButton = { action: 'remove', text: '删除订单' }
const RECEIPT: RowButton = { action: 'confirmReceipt', text: '确认收货' }

/** The bank has 1 to 3 working days to settle a large payment: unpaid orders say so. */
export function showsLargePayNotice(order: Pick<LocalOrder, 'status' | 'largePay'>): boolean {
  return Boolean(order.largePay) && Number(order.status) === 0
}

function largePayOpen(order: Pick<LocalOrder, 'status' | 'largePay'>): boolean {
  const status = Number(order.status)
  return Boolean(order.largePay) && (status === 0 || status === 7)
}

/** The payment time plus `deliveryTime` ("24h", "3d"; "0d" or any other form adds nothing); null without a readable payment time. */
export function promisedShipping(order: Pick<LocalOrder, 'payTime' | 'deliveryTime'>): Date | null {
  const paid = localTime(order.payTime)
  return Number.isNaN(paid) ? null : addTimeToDate(paid, order.deliveryTime)
}

/** "2024年03月05日10:30", or "" without a payment time. */
export function promisedShippingText(order: Pick<LocalOrder, 'payTime' | 'deliveryTime'>): string {
  const promised = promisedShipping(order)
  return promised ? formatDate(promised, 'YY年MM月DD日hh:mm') : ''
}

/** Awaiting shipment past the promised time. */
export function reminderDue(order: RowOrder, now: number): boolean {
  if (Number(order.status) !== 1) return false
  const promised = promisedShipping(order)
  return promised !== null && now > promised.getTime()
}

/** The order row's buttons: the large-payment cancel first, then at most one by status. */
export function orderRowButtons(order: RowOrder, now: number): RowButton[] {
  const status = Number(order.status)
  const buttons: RowButton[] = largePayOpen(order) ? [CANCEL_LARGE_PAY] : []
  if (status === 8) buttons.push(REMOVE)
  else if (status === 7) buttons.push({ action: 'open', text: '继续支付' })
  else if (status === 0) buttons.push({ action: 'open', text: '立即支付' })
  else if (status === 2) buttons.push(RECEIPT)
  else if (status === 1 && reminderDue(order, now)) buttons.push({ action: 'remind', text: '提醒发货' })
  return buttons
}

/** The scan-to-pay row's buttons: each whose condition holds, paying straight in the cashier. */
export function payRowButtons(order: Pick<LocalOrder, 'status' | 'largePay'>): RowButton[] {
  const status = Number(order.status)
  const buttons: RowButton[] = []
  if (status === 8) buttons.push(REMOVE)
  if (largePayOpen(order)) buttons.push(CANCEL_LARGE_PAY)
  if (status === 7) buttons.push({ action: 'pay', text: '继续支付' })
  if (status === 0) buttons.push({ action: 'pay', text: '立即支付' })
  if (status === 2) buttons.push(RECEIPT)
  return buttons
}

/**
 * What a failed action adds to the request layer's own toast (400, 500, 600): the answer's message
 * when the action shows it, and a word on a lost connection, which nothing else reports.
 */
export function failureText(error: unknown, showsAnswer: boolean): string {
  const answer = (error ?? {}) as { code?: unknown; msg?: unknown }
  if (answer.code === undefined) return LOST_CONNECTION
  if (toastsItself(answer.code) || !showsAnswer) return ''
  return typeof answer.msg === 'string' ? answer.msg : ''
}

function ask(options: ConfirmOptions): Promise<boolean> {
  return new Promise((answered) => confirm({ ...options, yes: () => answered(true), no: () => answered(false) }))
}

async function send(request: () => Promise<unknown>, done: () => void, showsAnswer: boolean): Promise<boolean> {
  try {
    await request()
  } catch (error) {
    msg(failureText(error, showsAnswer))
    return false
  }
  done()
  return true
}

/** The cashier for a scan-to-pay order. */
export function rowCashierUrl(orderId: string): string {
  return pageUrl('pages/mine/cashier/cashier', { orderId, type: CashierOrderType.localLife })
}

/**
 * A button's action, asked first where it changes the order: true once it is done (the list then
 * reloads), false when declined, refused or failed. `open` and `remind` are the host's.
 */
export async function runRowAction(action: RowAction, order: Pick<LocalOrder, 'id'>, kind: RowKind): Promise<boolean> {
  const { id } = order
  if (action === 'pay') {
    return redirectTo({ url: rowCashierUrl(id) }).then(
      () => true,
      () => false,
    )
  }
  if (action === 'cancelLargePay') {
    if (!(await ask({ content: '是否取消大额支付' }))) return false
    // the list sends no order type: the order is found by its id
    return send(() => orderLargePayCancel(id), () => success('大额支付已取消'), false)
  }
  if (action === 'remove') {
    if (!(await ask({ title: '提示', content: '是否确认删除订单', yesBtnColor: CONFIRM_COLOR }))) return false
    return send(() => (kind === 'scanPay' ? removeLocOrder({ id }) : locOrderAppDelete({ id })), () => success('操作成功'), true)
  }
  if (action === 'confirmReceipt') {
    if (!(await ask({ title: '提示', content: '是否确认收货', yesBtnColor: CONFIRM_COLOR }))) return false
    return send(() => updateLocOrderStatus({ id, status: 3 }), () => msg('操作成功'), true)
  }
  return false
}

/** Reminds the shop to ship: true once the back end has passed it on. */
export function remindShop(order: Pick<LocalOrder, 'id'>, getRequest?: TaskHook): Promise<boolean> {
  return send(() => remindShopDelivery({ orderId: order.id }, getRequest), () => undefined, false)
}

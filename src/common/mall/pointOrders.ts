// Points orders and their return applications: what a card says and offers, what each return
// state shows, and the two sends of the return pages with their outcomes.
import type { MallOrder, OrderListFilter, OrderReturn, OrderReturnDetail } from '@/common/api/wire/order'
import type { DictItem } from '@/common/api/dictionary'
import { orderReturnApply, updateOrderReturnStatus } from '@/common/api/orderreturn'
import type { ResultEnvelope } from '@/common/request/types'
import { pageUrl } from '@/common/pageLinks'

/** points goods orders only */
export const POINT_ORDER_TYPE = '1'
export const POINT_ORDER_PAGE_SIZE = 20
export const LOGISTICS_DICTIONARY = 'kxr_logistics_company'
/** the success toast stays this long before the page moves on */
export const SUCCESS_WAIT = 1200

export const POINT_ORDER_TABS: readonly { label: string; status: OrderListFilter }[] = [
  { label: '进行中', status: 0 },
  { label: '已完成', status: 1 },
]

/** The order's return application, when it has one (an order without carries an empty `id`). */
export function returnOf(order: Pick<MallOrder, 'orderReturn'>): OrderReturn | null {
  const found = order.orderReturn
  return found && found.id !== undefined && found.id !== null && String(found.id) !== '' ? found : null
}

/** A state or kind as a number; nothing at all (null, "") is no number, not 0. */
const numberOf = (value: unknown): number => (value === null || value === undefined || value === '' ? Number.NaN : Number(value))

const isRefund = (returnType: unknown) => numberOf(returnType) === 0

/** The list's text of a return application, by its status and kind. */
export function returnListText(orderReturn: Pick<OrderReturn, 'returnType' | 'status'>): string {
  const refund = isRefund(orderReturn.returnType)
  switch (numberOf(orderReturn.status)) {
    case 0:
    case 4:
      return '商家处理中'
    case 1:
      return refund ? '退款成功' : '退货成功'
    case 2:
      return refund ? '退款申请已驳回' : '退货申请已驳回'
    default:
      return '待寄回商品'
  }
}

/** The detail's title of a return application, by its status and kind. */
export function returnDetailTitle(orderReturn: Pick<OrderReturn, 'returnType' | 'status'>): string {
  const refund = isRefund(orderReturn.returnType)
  switch (numberOf(orderReturn.status)) {
    case 0:
      return '商家处理中'
    case 1:
      return refund ? '退款成功' : '退货成功'
    case 2:
      return refund ? '退款申请已驳回' : '退货申请已驳回'
    case 3:
      return '待寄回商品'
    default:
      return '商品已寄回，等待收货后退款'
  }
}

/** A card's state: its return application's, else the order's own. */
export function pointOrderStateText(order: Pick<MallOrder, 'orderReturn' | 'statusName'>): string {
  const orderReturn = returnOf(order)
  return orderReturn ? returnListText(orderReturn) : (order.statusName ?? '')
}

export type PointOrderAction = 'refund' | 'return' | 'logistics' | 'receipt'

/** A button of a card; one without an action is a label whose tap opens the card. */
export interface PointOrderButton {
  text: string
  action: PointOrderAction | null
}

/** The buttons by the order's status alone, and the "寄回商品" label of a return of goods awaiting the parcel. */
export function pointOrderButtons(order: Pick<MallOrder, 'status' | 'orderReturn'>): PointOrderButton[] {
  const buttons: PointOrderButton[] = []
  const status = Number(order.status)
  if (status === 4) buttons.push({ text: '申请退货', action: 'return' })
  else if (status === 3) buttons.push({ text: '查看物流', action: 'logistics' }, { text: '确认收货', action: 'receipt' })
  else if (status === 2) buttons.push({ text: '申请退款', action: 'refund' })
  const orderReturn = returnOf(order)
  if (orderReturn && Number(orderReturn.returnType) === 1 && Number(orderReturn.status) === 3) buttons.push({ text: '寄回商品', action: null })
  return buttons
}

/** The page a card opens: the return detail when the order has an application, else the order detail. */
export function pointOrderCardUrl(order: Pick<MallOrder, 'id' | 'orderReturn'>): string {
  const id = String(order.id ?? '')
  return returnOf(order)
    ? pageUrl('pages/mine/myPointOrder/refundDetails/refundDetails', { id })
    : pageUrl('pages/mine/myOrder/orderDetails/orderDetails', { type: POINT_ORDER_TYPE, id })
}

/** The application page: 0 a refund, 1 a return of goods. */
export function returnApplyUrl(orderId: string, type: 0 | 1): string {
  return pageUrl('pages/mine/myPointOrder/returnGoods/returnGoods', { id: orderId, type: String(type) })
}

export function returnDetailUrl(orderId: string): string {
  return pageUrl('pages/mine/myPointOrder/refundDetails/refundDetails', { id: orderId })
}

/** The application's title by its `type` query: "退款" for 0, "退货" for anything else. */
export function returnApplyTitle(type: unknown): string {
  return `申请${String(type ?? '') === '0' ? '退款' : '退货'}`
}

/** "驳回原因：" belongs to a rejected application that carries a reason. */
export function rejectionReason(record: Pick<OrderReturnDetail, 'status' | 'auditRemark'>): string {
  return Number(record.status) === 2 && record.auditRemark ? String(record.auditRemark) : ''
}

/** The goods can be sent back only while the merchant waits for them. */
export const awaitsGoods = (record: Pick<OrderReturnDetail, 'status'> | null | undefined): boolean => Number(record?.status) === 3

/** The carriers as the picker offers them: shown by name, valued by code. */
export function carrierColumns(carriers: DictItem[]): { text: string; value: string }[] {
  return carriers.map((entry) => ({ text: String(entry.dictValue ?? ''), value: String(entry.dictKey ?? '') }))
}

const blank = (text: string | null | undefined) => !text || !text.trim()

/** What a refused send says: the answer's message, when it brought one. */
export const failureText = (error: unknown): string => {
  const text = (error as Partial<ResultEnvelope> | null | undefined)?.msg
  return typeof text === 'string' ? text : ''
}

/** How a send ended: a check held it back (nothing sent), it went through, or the back end refused it. */
export type SendOutcome = { kind: 'fault'; text: string } | { kind: 'sent' } | { kind: 'refused'; text: string }

/** The application: a description first, then one request. */
export function applyForReturn(orderId: string, reason: string, before?: () => void): Promise<SendOutcome> {
  if (blank(reason)) return Promise.resolve({ kind: 'fault', text: '请输入补充描述' })
  before?.()
  return orderReturnApply({ orderId, reason }).then(
    (): SendOutcome => ({ kind: 'sent' }),
    (error: unknown): SendOutcome => ({ kind: 'refused', text: failureText(error) }),
  )
}

/** The parcel sent back: a carrier, then a tracking number, then one request. */
export function sendGoodsBack(recordId: string, carrier: string, trackingNumber: string): Promise<SendOutcome> {
  if (!carrier) return Promise.resolve({ kind: 'fault', text: '请选择物流公司' })
  if (blank(trackingNumber)) return Promise.resolve({ kind: 'fault', text: '请填写物流单号' })
  return updateOrderReturnStatus({ id: recordId, deliveryOrderNo: trackingNumber.trim(), logisticsCode: carrier, status: 4 }).then(
    (): SendOutcome => ({ kind: 'sent' }),
    (error: unknown): SendOutcome => ({ kind: 'refused', text: failureText(error) }),
  )
}

// What the mall order detail writes, by the page's entry `type`: 0, 10 and 11 open cash orders,
// every other kind (points orders, flash sales) takes the points wording.
import Big from 'big.js'
import type { MallOrder } from '@/common/api/wire/order'

const CASH_ENTRY_TYPES = [0, 10, 11]

export interface OrderWording {
  cash: boolean
  /** before a price and the two amounts */
  sign: '￥' | '积分'
  totalLabel: string
  payLabel: string
  /** the row of `createTime` */
  placedLabel: string
}

/** One label and its value; `copy` is the text "复制" puts on the clipboard. */
export interface DetailRow {
  label: string
  value: string
  copy?: string
}

/** The entry `type` as the query gave it; an empty or missing one is no cash kind. */
export function isCashEntry(type: unknown): boolean {
  const text = String(type ?? '').trim()
  return text !== '' && CASH_ENTRY_TYPES.includes(Number(text))
}

export function orderWording(entryType: unknown): OrderWording {
  return isCashEntry(entryType)
    ? { cash: true, sign: '￥', totalLabel: '商品总价', payLabel: '实付款', placedLabel: '下单时间' }
    : { cash: false, sign: '积分', totalLabel: '商品总积分', payLabel: '消费总积分', placedLabel: '兑换时间' }
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''
const text = (value: unknown): string => (isSet(value) ? String(value) : '')

function aboveZero(amount: unknown): boolean {
  try {
    return new Big(String(amount)).gt(0)
  } catch {
    return false
  }
}

/** The order's amounts: the total, the coin deduction (cash orders with some), and what was paid. */
export function amountRows(order: Partial<MallOrder>, wording: OrderWording): DetailRow[] {
  const rows: DetailRow[] = [{ label: wording.totalLabel, value: `${wording.sign}${text(order.totalAmt)}` }]
  if (wording.cash && aboveZero(order.tlbAmt)) rows.push({ label: 'TLB抵扣金额', value: `￥${text(order.tlbAmt)}` })
  rows.push({ label: wording.payLabel, value: `${wording.sign}${text(order.payAmt)}` })
  return rows
}

/** Two payments are written together; one payment, or three and more, as the order's own method text. */
export function payMethodText(order: Partial<MallOrder>): string {
  const payments = order.payDetailList
  if (Array.isArray(payments) && payments.length === 2) return payments.map((payment) => text(payment?.methodName)).join('+')
  return text(order.methodName)
}

/** The order information rows, in their order; rows without their value are left out. */
export function infoRows(order: Partial<MallOrder>, wording: OrderWording): DetailRow[] {
  const id = text(order.id)
  const rows: DetailRow[] = [{ label: '订单编号', value: id, copy: id }]
  if (isSet(order.methodName)) rows.push({ label: '支付方式', value: payMethodText(order) })
  rows.push({ label: '配送方式', value: Number(order.shipmentType) === 1 ? '快递' : '自提' })
  rows.push({ label: wording.placedLabel, value: text(order.createTime) })
  if (wording.cash && isSet(order.payTime)) rows.push({ label: '支付时间', value: text(order.payTime) })
  if (isSet(order.deliveryOrderNo)) rows.push({ label: '物流单号', value: text(order.deliveryOrderNo), copy: text(order.deliveryOrderNo) })
  if (isSet(order.deliveryEndTime)) rows.push({ label: '订单完成', value: text(order.deliveryEndTime) })
  if (isSet(order.remark)) rows.push({ label: '备注', value: text(order.remark) })
  return rows
}

import Big from 'big.js'
import type { MallOrder, MallOrderStatus } from '../../src/common/api/wire/order'
import type { OrderPayDetail } from '../../src/common/api/wire/payDetail'
import { seedPayOrders, type SeedPayOrder, type SeedPayPart } from '../fixtures/payOrders'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { fail, type ResultEnvelope } from './envelope'
import { OUTSIDE_CHANNELS, payPageLink } from './links'
import { dateTimeText } from './time'
import { newVoucherCode } from './voucherCodes'

// The live order store: the seeded orders and those placed since the last reset, newest first,
// changed by placing an order, paying or cancelling a part, sending a proof, confirming receipt,
// cancelling a large payment, cancelling the order, changing its consignee or deleting a closed order.

/** The mall orders, as they stand now; the seed is timed from each reset. */
export const payOrdersOf = familyMemory(() => seedPayOrders(Date.now()))

/** An order or part id as a request gives it: 1 to 19 digits of text, else undefined. */
export function recordId(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{1,19}$/.test(value) ? value : undefined
}

export type PartLookup = { order: SeedPayOrder; part: SeedPayPart } | { refusal: ResultEnvelope }

/** A payment part of one of the member's own orders. */
export function ownPart(state: BackendState, member: Member, id: unknown): PartLookup {
  if (typeof id !== 'string' && typeof id !== 'number') return { refusal: fail(400, '请求参数错误') }
  const wanted = String(id)
  if (!/^\d{1,19}$/.test(wanted)) return { refusal: fail(400, '请求参数错误') }
  for (const order of payOrdersOf(state)) {
    const part = order.orderPayDetailList.find((p) => p.id === wanted)
    if (!part) continue
    // Another member's part is refused as if it did not exist: ids tell nothing to strangers.
    if (order.memberId !== member.id) break
    return { order, part }
  }
  return { refusal: fail(400, '支付记录不存在') }
}

/** A part the buyer may still continue or cancel. */
export function isOpen(part: SeedPayPart): boolean {
  return part.status === 0 && part.whetherContinuePay
}

/** An open part by its id, whoever's order it is: its outside page pays it. */
export function openPartById(state: BackendState, id: string): { order: SeedPayOrder; part: SeedPayPart } | undefined {
  for (const order of payOrdersOf(state)) {
    const part = order.orderPayDetailList.find((p) => p.id === id)
    if (part) return isOpen(part) ? { order, part } : undefined
  }
  return undefined
}

/** Where the buyer continues a part: its outside payment page on the serving origin while it is open, else nothing. */
function payUrlOf(part: SeedPayPart, origin: string): string {
  const channel = isOpen(part) ? OUTSIDE_CHANNELS.get(part.method) : undefined
  return channel ? payPageLink(origin, channel, part.id) : ''
}

/** The order record as GET /order/detail answers it on `origin`: without its buyer, the proofs as JSON text. */
export function mallOrderRecord({ memberId: _memberId, payVoucher, autoReceiptTime: _autoReceiptTime, ...order }: SeedPayOrder, origin: string): MallOrder {
  const orderPayDetailList = order.orderPayDetailList.map((part) => ({ ...part, payUrl: payUrlOf(part, origin) }))
  return { ...order, orderPayDetailList, payVoucher: JSON.stringify(payVoucher) }
}

/** The back end's text for each status the store's orders reach. */
export const statusNames: Readonly<Partial<Record<MallOrderStatus, string>>> = {
  0: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已完成',
  // a points order given back
  6: '已退款',
  7: '已关闭',
  8: '部分支付',
  // a life-hall voucher paid, and consumed in the shop
  11: '待消费',
  12: '已消费',
}

/** A life-hall order consumed in the shop: paid, it waits for its code to be verified instead of a shipment. */
export function isVoucherOrder(order: Pick<SeedPayOrder, 'type' | 'shipmentType'>): boolean {
  return order.type === 11 && order.shipmentType === 5
}

/** One of the member's own orders; another member's is none, as if it did not exist. */
export function ownOrder(state: BackendState, member: Member, id: unknown): SeedPayOrder | undefined {
  if (typeof id !== 'string' || !id) return undefined
  return payOrdersOf(state).find((order) => order.id === id && order.memberId === member.id)
}

/** Moves an order to a status, with its text and the time of the change. */
export function moveOrderTo(order: SeedPayOrder, status: MallOrderStatus): void {
  order.status = status
  order.statusName = statusNames[status] ?? order.statusName
  order.updateTime = dateTimeText()
}

/** An order the cashier may still pay: awaiting payment or partly paid, and not settled. */
export function isPayable(order: SeedPayOrder): boolean {
  return (order.status === 0 || order.status === 8) && order.payStatus !== 1
}

/**
 * Books a payment of `amt` yuan (`coin` of it by the coin deduction) on the order: a paid part
 * joins the list (newest first), and the order is paid once paid, coins and reduction reach its total.
 */
export function bookPayment(order: SeedPayOrder, part: { id: string; method: number; methodName: string; amt: Big; coin: Big }): void {
  const now = dateTimeText()
  order.orderPayDetailList.unshift(paidPart(part, now))
  credit(order, part.amt.minus(part.coin), part.coin, part.methodName, now)
}

/** A payment of `amt` yuan made at `now`, as the order's list of parts holds it: paid, nothing left to continue. */
export function paidPart(part: { id: string; method: number; methodName: string; amt: Big }, now: string): SeedPayPart {
  return {
    id: part.id,
    method: part.method,
    methodName: part.methodName,
    amt: Number(part.amt.toFixed(2)),
    randomReductionAmt: 0,
    status: 1,
    whetherContinuePay: false,
    largePay: false,
    updateTime: now,
  }
}

/** Pays an open part in full, where it stands in the list; the order is paid once paid, coins and reduction reach its total. */
export function payOpenPart(order: SeedPayOrder, part: SeedPayPart): void {
  const now = dateTimeText()
  part.status = 1
  part.whetherContinuePay = false
  part.updateTime = now
  credit(order, new Big(part.amt), new Big(0), part.methodName, now)
}

/** Adds a payment to the order's figures and moves it to paid or partly paid. */
function credit(order: SeedPayOrder, cash: Big, coin: Big, methodName: string, now: string): void {
  order.payAmt = new Big(order.payAmt || 0).plus(cash).toFixed(2)
  order.tlbAmt = new Big(order.tlbAmt || 0).plus(coin).toFixed(2)
  const settled = new Big(order.payAmt).plus(order.tlbAmt).plus(order.randomReductionAmt || 0).gte(order.totalAmt)
  if (settled) {
    order.payStatus = 1
    order.payTime = now
    order.whetherCancel = false
    order.methodName = methodName
    if (isVoucherOrder(order)) {
      order.verificationCode = newVoucherCode()
      moveOrderTo(order, 11)
    } else moveOrderTo(order, 2)
  } else {
    moveOrderTo(order, 8)
  }
}

export type OrderLookup = { order: SeedPayOrder } | { refusal: ResultEnvelope }

/** One of the member's own orders by a request's id: a malformed id is refused as such, another member's order as a missing one. */
export function lookUpOrder(state: BackendState, member: Member, id: unknown): OrderLookup {
  const wanted = recordId(id)
  if (!wanted) return { refusal: fail(400, '请求参数错误') }
  const order = ownOrder(state, member, wanted)
  return order ? { order } : { refusal: fail(400, '订单不存在') }
}

/** The back end's text for each OrderPayStatus. */
export const partStatusNames: Readonly<Record<number, string>> = { 0: '待支付', 1: '已支付', 3: '已取消', 4: '退款失败' }

/** A part as the payment records list it on `origin`: its amount as decimal text, its status text, its page and its order. */
export function payPartRecord(order: SeedPayOrder, part: SeedPayPart, origin: string): OrderPayDetail {
  return {
    ...part,
    payUrl: payUrlOf(part, origin),
    amt: new Big(part.amt).toFixed(2),
    statusName: partStatusNames[part.status] ?? '',
    createTime: part.createTime ?? part.updateTime,
    orderId: order.id,
  }
}

const MINUTE = 60_000

/** What is left until `due` ("yyyy-MM-dd HH:mm:ss", local time): "6天23小时", "5小时12分钟" or "40分钟". */
export function timeLeftText(due: string, now = Date.now()): string {
  const minutes = Math.max(0, Math.floor((new Date(due.replace(' ', 'T')).getTime() - now) / MINUTE))
  const days = Math.floor(minutes / (24 * 60))
  const hours = Math.floor(minutes / 60) % 24
  if (days > 0) return `${days}天${hours}小时`
  if (hours > 0) return `${hours}小时${minutes % 60}分钟`
  return `${minutes}分钟`
}

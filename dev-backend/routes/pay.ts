import Big from 'big.js'
import { Hono } from 'hono'
import { jsonBody } from '../domain/body'
import { forMember } from '../domain/caller'
import { isWebLink } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { isOpen, ownPart, payOrdersOf } from '../domain/payOrders'
import { ownCashierOrder, paymentMode, readMethods, standing } from '../domain/cashier'
import type { BackendState } from '../state'

// Payments of orders: the cashier's choice of methods, continuing an Alipay part in the Alipay app,
// and the proof of a large payment.

const ALIPAY = 30
const ALIPAY_ACCOUNT = 3
const MAX_VOUCHERS = 3

/** An order string in the form the Alipay app takes; the stand-in signs nothing. */
function orderString(partId: string, amount: number): string {
  const content = JSON.stringify({ out_trade_no: partId, total_amount: amount.toFixed(2), subject: 'Tolvane商城订单', product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(content)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'version=1.0',
    'sign=stand-in',
  ].join('&')
}

/** A payment amount in yuan: a number above 0 with at most two decimals. */
function paymentAmount(value: unknown): Big | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined
  const amount = new Big(value)
  return amount.round(2).eq(amount) ? amount : undefined
}

export function payRoutes(state: BackendState): Hono {
  const app = new Hono()

  // What a choice of methods leaves to pay and how one payment splits between them.
  app.post('/pay/pay/cashierPaymentMode', forMember(state, async (c, member) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail(400, '请求参数错误'))
    const ref = ownCashierOrder(state, member, body.orderId)
    if (!ref) return c.json(fail(400, '订单不存在'))
    const { settled, closed, orderPayType } = standing(ref)
    if (settled) return c.json(fail(701, '订单已支付'))
    if (closed) return c.json(fail(701, '订单已关闭'))
    const methods = readMethods(body)
    if (!methods || body.orderPayType !== orderPayType) return c.json(fail(400, '请求参数错误'))
    const amount = body.paymentAmt === undefined ? undefined : paymentAmount(body.paymentAmt)
    if (body.paymentAmt !== undefined && !amount) return c.json(fail(400, '支付金额有误'))
    const outcome = paymentMode(state, member, ref, methods, amount)
    return c.json('refusal' in outcome ? outcome.refusal : ok(outcome.answer))
  }))

  app.post('/pay/pay/alipayContinuesToPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c)
    if (!body || body.alipayType === undefined || body.payDetailId === undefined) return c.json(fail(400, '请求参数错误'))
    if (body.alipayType !== 'app') return c.json(fail(400, '不支持的支付终端'))
    const found = ownPart(state, member, body.payDetailId)
    if ('refusal' in found) return c.json(found.refusal)
    const { order, part } = found
    if (part.method !== ALIPAY) return c.json(fail(400, '该笔支付不是支付宝支付'))
    if (!isOpen(part)) return c.json(fail(400, '该笔支付无法继续支付'))
    if (order.receiveAccountType !== ALIPAY_ACCOUNT) return c.json(fail(400, '商家未开通支付宝收款'))
    return c.json(ok(orderString(part.id, part.amt)))
  }))

  app.post('/pay/pay/largePayVoucher', forMember(state, async (c, member) => {
    const body = await jsonBody(c)
    const orderId = typeof body?.orderId === 'number' || typeof body?.orderId === 'string' ? String(body.orderId) : ''
    const vouchers = body?.payVoucher
    if (!orderId) return c.json(fail(400, '请求参数错误'))
    const order = payOrdersOf(state).find((o) => o.id === orderId && o.memberId === member.id)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (!order.largePay) return c.json(fail(400, '该订单不是大额支付'))
    if (order.status !== 0) return c.json(fail(400, '订单状态已变更，无需上传凭证'))
    if (!Array.isArray(vouchers) || vouchers.length < 1 || vouchers.length > MAX_VOUCHERS || !vouchers.every(isWebLink)) {
      return c.json(fail(400, '请上传1-3张凭证图片'))
    }
    order.payVoucher = [...vouchers]
    return c.json(ok(null))
  }))

  return app
}

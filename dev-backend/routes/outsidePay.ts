import Big from 'big.js'
import { Hono, type Context } from 'hono'
import { isWebLink } from '../domain/checks'
import { contractShop, signContract } from '../domain/eContracts'
import { ownCashierOrder, paymentOf, residueOf, type CashierOrderRef } from '../domain/cashier'
import { fail, type ResultEnvelope } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { OUTSIDE_CHANNELS, payPageLink, servingOrigin, type OutsideChannel } from '../domain/links'
import { bookPayment, isPayable, openPartById, payOpenPart } from '../domain/payOrders'
import { bookLocalPayment } from '../domain/localOrders'
import type { Member } from '../fixtures/members'
import type { SeedPayPart } from '../fixtures/payOrders'
import { familyMemory, type BackendState } from '../state'

// The outside payment pages: the hosted bank cashier, UnionPay, Alipay and WeChat as the stand-in
// plays them. A request opens a payment and answers the address of its page; "确认支付" there pays it
// and sends the member to the return page the request named. An open part of a mall order is an open
// payment too, under its own id: its page pays that part.

const CHANNEL_NAMES: Record<OutsideChannel, { title: string; method: number; methodName: string }> = {
  yeepay: { title: '一键快捷支付', method: 0, methodName: '一键快捷支付' },
  unionpay: { title: '银联支付', method: 0, methodName: '银联支付' },
  alipay: { title: '支付宝', method: 30, methodName: '支付宝' },
  wechat: { title: '微信', method: 31, methodName: '微信' },
}

interface OpenPayment {
  memberId: string
  orderId: string
  channel: OutsideChannel
  amount: Big
  /** where the page sends the member once paid; only http(s) is ever followed */
  frontUrl: string
  /** the open part of the mall order that this payment is; none for a payment opened by a request */
  part?: SeedPayPart
}

/** payment id → the payment its page takes, for the payments opened by requests */
const openPayments = familyMemory(() => new Map<string, OpenPayment>())

/** The payment a page id stands for: one opened by a request, or an open part of a mall order. */
function openPaymentOf(state: BackendState, id: string): OpenPayment | undefined {
  const opened = openPayments(state).get(id)
  if (opened) return opened
  const found = openPartById(state, id)
  const channel = found && OUTSIDE_CHANNELS.get(found.part.method)
  if (!found || !channel) return undefined
  return { memberId: found.order.memberId, orderId: found.order.id, channel, amount: new Big(found.part.amt), frontUrl: '', part: found.part }
}

function payable(ref: CashierOrderRef): boolean {
  if (ref.kind === 'mall') return isPayable(ref.order)
  return ref.order.payStatus !== 1 && (ref.order.status === 0 || ref.order.status === 7)
}

export type Opened = { refusal: ResultEnvelope } | { id: string; amount: Big; page: string }

/** Opens an outside payment of the member's order: its id, amount and page address. */
export function openOutsidePayment(c: Context, state: BackendState, member: Member, body: Record<string, unknown>, channel: OutsideChannel): Opened {
  const refused = (code: number, msg: string) => ({ refusal: fail(code, msg) })
  const ref = ownCashierOrder(state, member, body.orderId)
  if (!ref) return refused(400, '订单不存在')
  if (!payable(ref)) return refused(700, '订单状态已变更')
  // no amount (or 0) is what is left
  const amount = paymentOf(body.paymentAmt, residueOf(ref), 'absentOrZero')
  if (!amount) return refused(400, '支付金额有误')
  if (body.frontUrl !== undefined && !isWebLink(body.frontUrl)) return refused(400, '请求参数错误')
  const id = newRecordId()
  openPayments(state).set(id, { memberId: member.id, orderId: ref.order.id, channel, amount, frontUrl: typeof body.frontUrl === 'string' ? body.frontUrl : '' })
  return { id, amount, page: payPageLink(servingOrigin(c), channel, id) }
}

function bookOutside(state: BackendState, payment: OpenPayment, id: string): boolean {
  const member = state.members.find((m) => m.id === payment.memberId)
  const ref = member && ownCashierOrder(state, member, payment.orderId)
  if (!ref || !payable(ref) || payment.amount.gt(residueOf(ref))) return false
  const { method, methodName } = CHANNEL_NAMES[payment.channel]
  if (ref.kind === 'mall') {
    if (payment.part) payOpenPart(ref.order, payment.part)
    else bookPayment(ref.order, { id, method, methodName, amt: payment.amount, coin: new Big(0) })
    return true
  }
  bookLocalPayment(state, ref.order, { id, method, methodName, amt: payment.amount })
  return true
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#333}
button{width:100%;height:44px;border:0;border-radius:22px;background:#da3d3c;color:#fff;font-size:16px}.amount{font-size:32px;font-weight:bold;margin:24px 0}</style>
</head><body>${body}${script}</body></html>`
}

/** The stand-in's outside payment pages and the return page, outside the API. */
export function outsidePayPages(state: BackendState): Hono {
  const app = new Hono()

  app.get('/__pay__/:channel', (c) => {
    const channel = c.req.param('channel') as OutsideChannel
    const id = c.req.query('id') ?? ''
    const payment = openPaymentOf(state, id)
    if (!CHANNEL_NAMES[channel] || !payment || payment.channel !== channel) return c.html(page('支付', '<p>支付已失效</p>'), 404)
    const title = CHANNEL_NAMES[channel].title
    return c.html(
      page(
        title,
        `<h1>${escapeHtml(title)}</h1><div class="amount">￥${escapeHtml(payment.amount.toFixed(2))}</div>
<form method="post" action="/__pay__/${channel}/pay"><input type="hidden" name="id" value="${escapeHtml(id)}"><button type="submit">确认支付</button></form>`,
      ),
    )
  })

  app.post('/__pay__/:channel/pay', async (c) => {
    const form = await c.req.parseBody()
    const id = typeof form.id === 'string' ? form.id : ''
    const payment = openPaymentOf(state, id)
    if (!payment || payment.channel !== c.req.param('channel')) return c.html(page('支付', '<p>支付已失效</p>'), 404)
    openPayments(state).delete(id)
    const paid = bookOutside(state, payment, id)
    const text = paid ? '支付成功' : '订单状态已变更，支付未完成'
    // only an http(s) return page is followed; its address goes into the script as JSON, never as markup
    const back = isWebLink(payment.frontUrl) ? `<script>location.replace(${JSON.stringify(payment.frontUrl).replace(/</g, '\\u003c')})</script>` : ''
    return c.html(page(text, `<p>${text}</p>`, back))
  })

  // The acquirer's e-contract page an approved shop is sent to (review outcome -100), under its shop's token;
  // "确认签约" makes the shop a merchant. An unknown or spent token shows that nothing waits.
  app.get('/partner/e-contract/:token', (c) => {
    const token = c.req.param('token')
    const waiting = contractShop(state, token)
    if (!waiting) return c.html(page('电子合同签约', '<p>合同已签署或链接已失效</p>'), 404)
    return c.html(
      page(
        '电子合同签约',
        `<h1>电子合同签约</h1><p>${escapeHtml(waiting.shopName)}</p><p>请阅读并签署商户入网电子合同</p>
<form method="post" action="/partner/e-contract/${escapeHtml(encodeURIComponent(token))}/sign"><button type="submit">确认签约</button></form>`,
      ),
    )
  })

  app.post('/partner/e-contract/:token/sign', (c) => {
    const signed = signContract(state, c.req.param('token'))
    return signed ? c.html(page('签约成功', '<h1>签约成功</h1><p>请返回App查看审核状态</p>')) : c.html(page('电子合同签约', '<p>合同已签署或链接已失效</p>'), 404)
  })

  // The acquirer's contract page of a shop whose aggregated-payment account is not signed yet (the receiving
  // accounts' mask); signing happens at the acquirer, so the page only says so.
  app.get('/partner/sft-sign', (c) => c.html(page('商户签约', '<h1>商户签约</h1><p>请按页面提示完成聚合支付商户签约</p>')))

  // The pay-result page the outside pages return to: it shows no part of its query.
  app.get('/sappweb/sc/new_pay_result/index.html', (c) => c.html(page('支付结果', '<h1>支付结果</h1><p>支付已提交，请返回App查看订单状态</p>')))

  return app
}

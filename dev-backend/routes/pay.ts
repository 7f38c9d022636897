import Big from 'big.js'
import { Hono } from 'hono'
import type {
  AlipayContinueBody,
  BankCardPayBody,
  CardPayConfirmBody,
  CashierPaymentModeBody,
  HostedPayBody,
  LargePayVoucherBody,
  OrderAppPayBody,
  QuickPayConfirmBody,
  QuickPaySendBody,
  WalletPayBody,
} from '../../src/common/api/wire/pay'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { isWebLink } from '../domain/checks'
import { fail, ok, type ResultEnvelope } from '../domain/envelope'
import { bookPayment, isOpen, isPayable, ownOrder, ownPart, payOrdersOf } from '../domain/payOrders'
import { MALL_ORDER_PAY_TYPE, ownCashierOrder, paymentMode, paymentAmountOf, paymentOf, readMethods, residueOf, standing } from '../domain/cashier'
import { newRecordId } from '../domain/ids'
import { OUTSIDE_CHANNELS } from '../domain/links'
import { boughtOrder } from '../domain/localCodes'
import { bookLocalPayment, keepLocalVouchers } from '../domain/localOrders'
import { openOutsidePayment } from './outsidePay'
import { editBalances } from '../domain/ledger'
import { memberRecord } from '../domain/memberRecord'
import { tokenInfo } from '../fixtures/token'
import type { Member } from '../fixtures/members'
import type { Settings } from '../../scripts/settings'
import type { BackendState } from '../state'
import { smsOrders } from '../domain/smsOrders'
import { isMobile } from '../domain/checks'
import { accountOf, OPENED, recordTransfer } from '../domain/quickChannel'
import { ownCard } from '../domain/bankcards'
import { payPwdMatches, payPwdIsSet } from './member/payPwd'

// Payments of orders: the cashier's choice of methods, continuing an Alipay part in the Alipay app,
// and the proof of a large payment.

// What the paying bodies must hold. The amount is the paying rule's own ("支付金额有误" for anything it
// does not take), so no amount is read as a number here.
const APP_PAY = {
  fundsSecretKey: 'string',
  method: 'number',
  orderId: 'string',
  orderPayType: 'number',
  paymentAmt: 'unknown',
  secondMethod: 'number?',
  secondPaymentAmt: 'string?',
  payPwd: 'string?',
  frontUrl: 'string?',
  alipayType: 'string?',
} satisfies BodyCheck<OrderAppPayBody>
const HOSTED_PAY = {
  frontUrl: 'string',
  orderId: 'string',
  orderPayType: 'number',
  paymentAmt: 'unknown',
  payPwd: 'string?',
  payType: 'number?',
  secondPayMethod: 'number?',
} satisfies BodyCheck<HostedPayBody>
const CARD_PAY = {
  orderId: 'string',
  orderPayType: 'number',
  paymentAmt: 'unknown',
  payType: 'number?',
  bankCardsId: 'string?',
  secondPayMethod: 'number?',
  holderName: 'string?',
  identityCode: 'string?',
  cardNo: 'string?',
  mobileNo: 'string?',
  cvv2: 'string?',
  cardAvailableDate: 'string?',
} satisfies BodyCheck<BankCardPayBody>
const CARD_CONFIRM = { ncountOrderId: 'string', payDetailId: 'string', smsCode: 'string', orderPayType: 'number', payPwd: 'string?' } satisfies BodyCheck<CardPayConfirmBody>
const QUICK_SEND = { orderId: 'string', orderPayType: 'number', paymentAmt: 'unknown', payType: 'number?', secondPayMethod: 'number?' } satisfies BodyCheck<QuickPaySendBody>
const QUICK_CONFIRM = { payDetailId: 'string', smsCode: 'string', payPwd: 'string?' } satisfies BodyCheck<QuickPayConfirmBody>
const WALLET_PAY = {
  orderId: 'string',
  method: 'number',
  orderPayType: 'number',
  whetherCashCouponDel: 'boolean?',
  payPwd: 'string?',
  paymentAmt: 'unknown',
} satisfies BodyCheck<WalletPayBody>
const PAYMENT_MODE = {
  method: 'number',
  composition: 'number?',
  thirdPaymentMethod: 'number?',
  orderId: 'string',
  orderPayType: 'number',
  paymentAmt: 'unknown',
} satisfies BodyCheck<CashierPaymentModeBody>
const ALIPAY_CONTINUE = { alipayType: 'string', payDetailId: 'string|number' } satisfies BodyCheck<AlipayContinueBody>
const LARGE_PAY_VOUCHER = { orderId: 'string', payVoucher: 'array' } satisfies BodyCheck<LargePayVoucherBody>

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

const BALANCE = 8
const COIN = 7

/** The mall combination codes of a wallet payment: the assets beside the balance. */
const WALLET_COMBINATIONS: Record<number, { assets: number[]; payPwd: boolean }> = {
  8: { assets: [], payPwd: false },
  10: { assets: [6], payPwd: true },
  13: { assets: [COIN], payPwd: false },
  22: { assets: [5], payPwd: false },
}

/** The record field of each asset and how many yuan one unit of it is worth. */
const ASSET_FIELDS: Record<number, { field: 'amt' | 'cashCoupon' | 'assetsPoint' | 'tokenNum'; name: string }> = {
  8: { field: 'amt', name: '余额' },
  5: { field: 'cashCoupon', name: '现金券' },
  6: { field: 'assetsPoint', name: '人参果' },
  [COIN]: { field: 'tokenNum', name: 'TLB' },
}

const held = (value: unknown) => {
  try {
    return new Big(typeof value === 'string' || typeof value === 'number' ? value || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/**
 * Charges one wallet payment: the assets beside the balance give what they hold, the balance the rest.
 * Returns the refusal, or the coin share and the fields to write back to the member record.
 */
function charge(state: BackendState, member: Member, codes: number[], amount: Big, restByCard = false): ResultEnvelope | { coin: Big; edits: Record<string, string>; rest: Big } {
  const record = memberRecord(state, member) as unknown as Record<string, unknown>
  const edits: Record<string, string> = {}
  let rest = amount
  let coin = new Big(0)
  for (const code of codes) {
    const { field } = ASSET_FIELDS[code]
    const units = held(record[field])
    if (code === COIN) {
      const worth = units.times(tokenInfo.issuePrice).round(2, Big.roundDown)
      const share = worth.lt(rest) ? worth : rest
      edits[field] = units.minus(share.div(tokenInfo.issuePrice)).toFixed(6, Big.roundDown)
      coin = share
      rest = rest.minus(share)
      continue
    }
    const share = units.lt(rest) ? units : rest
    edits[field] = units.minus(share).toFixed(2)
    rest = rest.minus(share)
  }
  // a card or the quick channel pays what the assets leave
  if (restByCard) return { coin, edits, rest }
  const balance = held(edits.amt ?? record.amt)
  if (balance.lt(rest)) return fail(400, '余额不足，请选择其他支付方式')
  edits.amt = balance.minus(rest).toFixed(2)
  return { coin, edits, rest: new Big(0) }
}

/** The companion codes of card requests and the asset each stands for. */
const COMPANIONS: Record<number, number> = { 1: COIN, 2: 6, 3: BALANCE, 4: 5 }

/** A card or quick-channel payment waiting for its SMS code. */
interface PendingPayment {
  memberId: string
  orderId: string
  amount: Big
  assets: number[]
  ncountOrderId?: string
  /** the payment password must come with the confirmation */
  ginseng: boolean
  method: number
  methodName: string
  /** the rest is charged to the member's quick-channel account */
  quick?: boolean
}

/** payDetailId → the payment its SMS code was sent for; a confirmation or a new code ends it. */
const pendingPayments = smsOrders<PendingPayment>('pay')

/** The assets a card request names beside the card, or undefined when a code is unknown. */
function companionAssets(body: Record<string, unknown>): number[] | undefined {
  const assets: number[] = []
  for (const code of [body.payType, body.secondPayMethod]) {
    if (code === undefined || code === null) continue
    const asset = typeof code === 'number' ? COMPANIONS[code] : undefined
    if (asset === undefined || assets.includes(asset)) return undefined
    assets.push(asset)
  }
  // the balance gives what it holds first, the others before it as for the wallet
  return assets.sort((a, b) => (a === BALANCE ? 1 : 0) - (b === BALANCE ? 1 : 0))
}

/** Whether the body names another person's card in full. */
function otherCardOf(body: Record<string, unknown>): boolean {
  const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
  const base = ['holderName', 'identityCode', 'cardNo'].every((field) => filled(body[field])) && isMobile(body.mobileNo)
  const credit = body.cvv2 !== undefined || body.cardAvailableDate !== undefined
  return base && (!credit || (filled(body.cvv2) && filled(body.cardAvailableDate)))
}

type Opened = { pending: PendingPayment } | { refusal: ResultEnvelope }

/** The checks every card or quick-channel payment passes before a code is sent. */
function openPayment(state: BackendState, member: Member, body: Record<string, unknown>, method: number, methodName: string): Opened {
  const order = ownOrder(state, member, body.orderId)
  if (!order) return { refusal: fail(400, '订单不存在') }
  if (!isPayable(order)) return { refusal: fail(700, '订单状态已变更') }
  if (body.orderPayType !== MALL_ORDER_PAY_TYPE) return { refusal: badBody() }
  const assets = companionAssets(body)
  if (!assets) return { refusal: badBody() }
  const amount = paymentOf(body.paymentAmt, residueOf({ kind: 'mall', order }))
  if (!amount) return { refusal: fail(400, '支付金额有误') }
  return { pending: { memberId: member.id, orderId: order.id, amount, assets, ginseng: assets.includes(6), method, methodName } }
}

/** Confirms a pending payment with its SMS code (and the password beside ginseng fruit), then books it. */
function confirmPayment(state: BackendState, settings: Settings, member: Member, payDetailId: unknown, body: Record<string, unknown>, cardOrder?: unknown): ResultEnvelope {
  const id = typeof payDetailId === 'string' ? payDetailId : ''
  const pending = pendingPayments.own(state, member, id)
  if (!pending || (pending.ncountOrderId !== undefined && pending.ncountOrderId !== cardOrder)) return fail(400, '请重新获取验证码')
  // the code is spent once it is taken: a failure below needs a new one
  if (!pendingPayments.confirm(state, settings, id, body.smsCode)) return fail(400, '验证码错误或已失效')
  const order = ownOrder(state, member, pending.orderId)
  if (!order || !isPayable(order)) return fail(700, '订单状态已变更')
  if (pending.amount.gt(residueOf({ kind: 'mall', order }))) return fail(400, '支付金额有误')
  if (pending.ginseng) {
    if (!payPwdIsSet(state, settings, member.id)) return fail(400, '您暂未设置支付密码')
    if (!payPwdMatches(state, settings, member.id, body.payPwd)) return fail(400, '支付密码错误')
  }
  const charged = charge(state, member, pending.assets, pending.amount, true)
  if ('code' in charged) return charged
  if (pending.quick) {
    const paid = chargeQuickChannel(state, member, charged.rest, pending.orderId)
    if (paid) return paid
  }
  editBalances(state, member, charged.edits, { tradeTypeName: '商城订单支付', tradeId: order.id })
  bookPayment(order, { id, method: pending.method, methodName: pending.methodName, amt: pending.amount, coin: charged.coin })
  return ok(null, '支付成功')
}

const QUICK_SHORT = () => fail(400, '快速通道余额不足')

/** What the quick channel pays of an order leaves its balance, as a "支付" transfer; a refusal when it holds too little. */
function chargeQuickChannel(state: BackendState, member: Member, share: Big, orderId: string): ResultEnvelope | undefined {
  const account = accountOf(state, member.id)
  if (account?.status !== OPENED) return fail(400, '请先开通快速通道')
  const balance = held(account.bal)
  if (balance.lt(share)) return QUICK_SHORT()
  if (share.lte(0)) return undefined
  account.bal = balance.minus(share).toFixed(2)
  recordTransfer(state, member.id, 1, share, { remark: '商城订单支付', description: `订单 ${orderId}` })
  return undefined
}

/** Remembers the payment and "sends" its code: the demo code confirms it once. */
function sendPaymentCode(state: BackendState, pending: PendingPayment): string {
  // a new code replaces the member's earlier ones
  return pendingPayments.send(state, pending)
}

/** Local-life orders: awaiting payment or partly paid. */
const LOCAL_PAYABLE = new Set([0, 7])
const LOCAL_ASSETS: Record<number, { field: 'assetsPoint' | 'locAssetsPoints'; name: string; short: string }> = {
  6: { field: 'assetsPoint', name: '人参果', short: '人参果不足' },
  34: { field: 'locAssetsPoints', name: '金币', short: '金币不足' },
}

/** A local-life order paid in the app with ginseng fruit or gold coins alone, behind the payment password. */
function localAppPay(state: BackendState, settings: Settings, member: Member, body: Record<string, unknown>): ResultEnvelope {
  const ref = ownCashierOrder(state, member, body.orderId)
  if (!ref || ref.kind !== 'local') return fail(400, '订单不存在')
  const order = ref.order
  if (order.payStatus === 1 || !LOCAL_PAYABLE.has(order.status)) return fail(700, '订单状态已变更')
  if (body.orderPayType !== order.orderPayType) return badBody()
  const method = Number(body.method)
  const asset = LOCAL_ASSETS[method]
  // no amount (or 0) is what is left
  const amount = paymentOf(body.paymentAmt, residueOf(ref), 'absentOrZero')
  if (!amount) return fail(400, '支付金额有误')
  if (!payPwdIsSet(state, settings, member.id)) return fail(400, '您暂未设置支付密码')
  if (!payPwdMatches(state, settings, member.id, body.payPwd)) return fail(400, '支付密码错误')
  const record = memberRecord(state, member) as unknown as Record<string, unknown>
  const holds = held(record[asset.field])
  if (holds.lt(amount)) return fail(400, asset.short)
  editBalances(state, member, { [asset.field]: holds.minus(amount).toFixed(2) }, { tradeTypeName: '本地生活订单支付', tradeId: order.id })
  bookLocalPayment(state, order, { id: newRecordId(), method, methodName: asset.name, amt: amount })
  return ok(null, '支付成功')
}

export function payRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/pay/pay/orderAppPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, APP_PAY)
    if (!body) return c.json(badBody())
    if (body.method === 6 || body.method === 34) return c.json(localAppPay(state, settings, member, body))
    const channel = OUTSIDE_CHANNELS.get(body.method)
    if (!channel) return c.json(fail(400, '暂不支持该支付方式'))
    const opened = openOutsidePayment(c, state, member, body, channel)
    if ('refusal' in opened) return c.json(opened.refusal)
    // an Alipay account pays in the Alipay app, with an order string
    if (channel === 'alipay' && body.alipayType === 'app') return c.json(ok(orderString(opened.id, opened.amount.toNumber())))
    return c.json(ok(opened.page))
  }))

  app.post('/order/yeepayFastPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, HOSTED_PAY)
    if (!body || body.orderPayType !== MALL_ORDER_PAY_TYPE || !isWebLink(body.frontUrl)) return c.json(badBody())
    const opened = openOutsidePayment(c, state, member, body, 'yeepay')
    return c.json('refusal' in opened ? opened.refusal : ok(opened.page))
  }))

  app.post('/order/oneKeyFastPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, HOSTED_PAY)
    if (!body || !isWebLink(body.frontUrl)) return c.json(badBody())
    const opened = openOutsidePayment(c, state, member, body, 'unionpay')
    return c.json('refusal' in opened ? opened.refusal : ok({ qrData: opened.page }))
  }))

  // A card payment: the member's own bound card, or another person's card given in full.
  app.post('/order/bankCardOrderPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CARD_PAY)
    if (!body) return c.json(badBody())
    const bound = body.bankCardsId !== undefined
    if (bound) {
      if (!ownCard(state, member, body.bankCardsId)) return c.json(fail(400, '银行卡不存在'))
    } else if (!otherCardOf(body)) {
      return c.json(fail(400, '请填写完整的银行卡信息'))
    }
    const opened = openPayment(state, member, body, 0, '银行卡')
    if ('refusal' in opened) return c.json(opened.refusal)
    const ncountOrderId = newRecordId()
    const payDetailId = sendPaymentCode(state, { ...opened.pending, ncountOrderId })
    return c.json(ok({ ncountOrderId, payDetailId }))
  }))

  app.post('/order/bankCardOrderPayConfirm', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CARD_CONFIRM)
    if (!body || body.orderPayType !== MALL_ORDER_PAY_TYPE) return c.json(badBody())
    return c.json(confirmPayment(state, settings, member, body.payDetailId, body, body.ncountOrderId))
  }))

  // The quick channel: paid from the member's open quick-channel account.
  app.post('/pay/pay/huaYunPayOrderSendsCode', forMember(state, async (c, member) => {
    const body = await jsonBody(c, QUICK_SEND)
    if (!body) return c.json(badBody())
    const account = accountOf(state, member.id)
    if (account?.status !== OPENED) return c.json(fail(400, '请先开通快速通道'))
    const opened = openPayment(state, member, body, 0, '快速通道')
    if ('refusal' in opened) return c.json(opened.refusal)
    // no code for a payment the balance cannot cover
    const shares = charge(state, member, opened.pending.assets, opened.pending.amount, true)
    if ('code' in shares) return c.json(shares)
    if (held(account.bal).lt(shares.rest)) return c.json(QUICK_SHORT())
    return c.json(ok(sendPaymentCode(state, { ...opened.pending, quick: true })))
  }))

  app.post('/pay/pay/huaYunPayOrderPayConfirm', forMember(state, async (c, member) => {
    const body = await jsonBody(c, QUICK_CONFIRM)
    if (!body) return c.json(badBody())
    return c.json(confirmPayment(state, settings, member, body.payDetailId, body))
  }))

  // A payment from the wallet: the balance, with ginseng fruit, the cash coupon or the coin deduction.
  app.post('/pay/pay/', forMember(state, async (c, member) => {
    const body = await jsonBody(c, WALLET_PAY)
    if (!body) return c.json(badBody())
    const order = ownOrder(state, member, body.orderId)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (!isPayable(order)) return c.json(fail(700, '订单状态已变更'))
    const combination = WALLET_COMBINATIONS[body.method]
    if (!combination || body.orderPayType !== MALL_ORDER_PAY_TYPE) return c.json(badBody())
    const assets = combination.payPwd && body.whetherCashCouponDel === true ? [5, ...combination.assets] : combination.assets
    // no amount is what is left
    const amount = paymentOf(body.paymentAmt, residueOf({ kind: 'mall', order }), 'absent')
    if (!amount) return c.json(fail(400, '支付金额有误'))
    if (combination.payPwd || body.payPwd !== undefined) {
      if (!payPwdIsSet(state, settings, member.id)) return c.json(fail(400, '您暂未设置支付密码'))
      if (!payPwdMatches(state, settings, member.id, body.payPwd)) return c.json(fail(400, '支付密码错误'))
    }
    const charged = charge(state, member, assets, amount)
    if ('code' in charged) return c.json(charged)
    editBalances(state, member, charged.edits, { tradeTypeName: '商城订单支付', tradeId: order.id })
    const methodName = [BALANCE, ...assets].map((code) => ASSET_FIELDS[code].name).join('+')
    bookPayment(order, { id: newRecordId(), method: BALANCE, methodName, amt: amount, coin: charged.coin })
    return c.json(ok(null, '支付成功'))
  }))

  // What a choice of methods leaves to pay and how one payment splits between them.
  app.post('/pay/pay/cashierPaymentMode', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAYMENT_MODE)
    if (!body) return c.json(badBody())
    const ref = ownCashierOrder(state, member, body.orderId)
    if (!ref) return c.json(fail(400, '订单不存在'))
    const { settled, closed, orderPayType } = standing(ref)
    if (settled) return c.json(fail(701, '订单已支付'))
    if (closed) return c.json(fail(701, '订单已关闭'))
    const methods = readMethods(body)
    if (!methods || body.orderPayType !== orderPayType) return c.json(badBody())
    // a report, not a payment: an amount above what is left is read as all of it
    const amount = body.paymentAmt === undefined ? undefined : paymentAmountOf(body.paymentAmt)
    if (body.paymentAmt !== undefined && !amount) return c.json(fail(400, '支付金额有误'))
    const outcome = paymentMode(state, member, ref, methods, amount)
    return c.json('refusal' in outcome ? outcome.refusal : ok(outcome.answer))
  }))

  app.post('/pay/pay/alipayContinuesToPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, ALIPAY_CONTINUE)
    if (!body) return c.json(badBody())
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
    const body = await jsonBody(c, LARGE_PAY_VOUCHER)
    if (!body?.orderId) return c.json(badBody())
    const { orderId, payVoucher: vouchers } = body
    const order = payOrdersOf(state).find((o) => o.id === orderId && o.memberId === member.id)
    const local = order ? undefined : boughtOrder(state, member, orderId)
    const links = Array.isArray(vouchers) && vouchers.length >= 1 && vouchers.length <= MAX_VOUCHERS && vouchers.every(isWebLink) ? [...vouchers] : undefined
    if (local) return c.json(keepLocalVouchers(local, links))
    if (!order) return c.json(fail(400, '订单不存在'))
    if (!order.largePay) return c.json(fail(400, '该订单不是大额支付'))
    // the voucher box shows while the order awaits payment or is partly paid
    if (order.status !== 0 && order.status !== 8) return c.json(fail(400, '订单状态已变更，无需上传凭证'))
    if (!links) return c.json(fail(400, '请上传1-3张凭证图片'))
    order.payVoucher = links
    return c.json(ok(null))
  }))

  return app
}

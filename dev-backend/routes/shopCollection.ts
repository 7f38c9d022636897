import Big from 'big.js'
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type {
  CollectionReceiveBody,
  DecryptSecretBody,
  PayRecordsAnswer,
  PayRecordsQuery,
  ReceiveNewBody,
  ReceivePaymentBookBody,
  ScanCodePayBody,
} from '../../src/common/api/wire/shop'
import { badBody, jsonBody, queryOf, type BodyCheck, type CheckedBody } from '../domain/body'
import { forMember, memberOf } from '../domain/caller'
import { amountOf } from '../domain/checks'
import {
  bookPage,
  heldPoll,
  issuePersonalKey,
  keepCollectionPayment,
  merchantShopOf,
  payeeCard,
  payeeOf,
  payRecordPage,
  personalPayeeOf,
  placeScanOrder,
  issueMerchantKey,
} from '../domain/collection'
import { locBookPage } from '../domain/collectionBook'
import { fail, ok, type ResultEnvelope } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { editBalances } from '../domain/ledger'
import { memberRecord } from '../domain/memberRecord'
import { positive } from '../domain/paging'
import { claimReduction, reductionsOf } from '../domain/reductions'
import { shopOwnedBy, type SeedShop } from '../fixtures/shops'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'
import { openOutsidePayment } from './outsidePay'
import { payPwdIsSet, payPwdMatches } from './member/payPwd'

// Collection codes under /shop/wealth: paying a merchant's code (in the app's cashier or on the paying web
// page), the member's personal code and its live payers, paying a personal code in ginseng fruit, and the
// records of both sides.

const RECEIVE_NEW = { amount: 'string', secretKey: 'string', remark: 'string', userRemark: 'string' } satisfies BodyCheck<ReceiveNewBody>
const SCAN_CODE_PAY = {
  browser: 'string',
  amount: 'string',
  fundsSecretKey: 'string',
  remark: 'string',
  secretKey: 'string',
  userRemark: 'string',
} satisfies BodyCheck<ScanCodePayBody>
const DECRYPT_SECRET = { secretKey: 'string' } satisfies BodyCheck<DecryptSecretBody>
const RECEIVE = { amount: 'string', payPwd: 'unknown', remark: 'string', secretKey: 'string' } satisfies BodyCheck<CollectionReceiveBody>
const RATIO = /^\d+(\.\d+)?$/
const LOWEST_RATIO = new Big('0.2')
const HIGHEST_RATIO = new Big('0.8')
const PAYMENT_BOOK = { current: 'number', size: 'number', startDate: 'string?', endDate: 'string?' } satisfies BodyCheck<ReceivePaymentBookBody>

const MAX_REMARK = 100
const MAX_PAGE_SIZE = 100
/** How long a poll is held without a change, unless the settings say otherwise; below the page's 70 s time-out. */
const POLL_HOLD_MS = 25_000
const POLL_HOLD_MOST_MS = 60_000
const GONE_KEY = () => fail(400, '收款码已失效')
const OWN_KEY = () => fail(400, '不能向自己付款')
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^(\d{4})-(\d{1,2})$/

/** The poll's hold time: the setting TOLVANE_COLLECTION_POLL_HOLD_MS (1 ms to 60 s), else 25 s. */
export function pollHoldMs(settings: Settings): number {
  const set = Number(settings.TOLVANE_COLLECTION_POLL_HOLD_MS)
  return Number.isInteger(set) && set > 0 ? Math.min(set, POLL_HOLD_MOST_MS) : POLL_HOLD_MS
}

type ScanOrder = { shop: SeedShop; amount: Big } | { refusal: ResultEnvelope }

/** What an order for a merchant's code needs: the key's shop and an amount; the notes within bounds. */
function readScanOrder(state: BackendState, body: { amount: string; secretKey: string; userRemark: string }): ScanOrder {
  const shop = merchantShopOf(state, body.secretKey)
  if (!shop) return { refusal: GONE_KEY() }
  const amount = amountOf(body.amount)
  if (!amount) return { refusal: fail(400, '请输入正确的金额') }
  if (body.userRemark.length > MAX_REMARK) return { refusal: fail(400, `备注最多${MAX_REMARK}个字`) }
  return { shop, amount }
}

const held = (value: unknown) => {
  try {
    return new Big(typeof value === 'string' || typeof value === 'number' ? value || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/** Pays a member's personal key in ginseng fruit: both balances and both ledger rows move, or nothing does. */
function payPersonalKey(state: BackendState, settings: Settings, payer: Member, body: CheckedBody<typeof RECEIVE>): ResultEnvelope {
  const payee = personalPayeeOf(state, body.secretKey)
  if (!payee) return merchantShopOf(state, body.secretKey) ? fail(400, '该收款码不支持此付款方式') : GONE_KEY()
  if (payee.id === payer.id) return OWN_KEY()
  const amount = amountOf(body.amount)
  if (!amount) return fail(400, '请设置金额')
  if (body.remark.length > MAX_REMARK) return fail(400, `备注最多${MAX_REMARK}个字`)
  if (!payPwdIsSet(state, settings, payer.id)) return fail(400, '您暂未设置支付密码')
  if (!payPwdMatches(state, settings, payer.id, body.payPwd)) return fail(400, '支付密码错误')
  const payerHolds = held(memberRecord(state, payer).assetsPoint)
  if (payerHolds.lt(amount)) return fail(400, '人参果不足')
  const payeeHolds = held(memberRecord(state, payee).assetsPoint)
  const id = newRecordId()
  const remark = body.remark || null
  editBalances(state, payer, { assetsPoint: payerHolds.minus(amount).toFixed(2) }, { tradeTypeName: '收款码付款', tradeId: id, remark })
  editBalances(state, payee, { assetsPoint: payeeHolds.plus(amount).toFixed(2) }, { tradeTypeName: '收款码收款', tradeId: id, remark })
  keepCollectionPayment(state, id, body.secretKey, payee, payer, amount, body.remark)
  return ok(null, '支付成功')
}

/** The month of the log's `date` ("yyyy-M") as its records' times start; undefined when none is chosen; null when malformed. */
function monthOf(date: string | undefined): string | undefined | null {
  if (date === undefined || date === '') return undefined
  const match = MONTH.exec(date)
  const month = match ? Number(match[2]) : 0
  return match && month >= 1 && month <= 12 ? `${match[1]}-${String(month).padStart(2, '0')}` : null
}

/** The book's range: both days or neither; null when malformed or reversed. */
function rangeOf(startDate: string | null | undefined, endDate: string | null | undefined): { start: string; end: string } | undefined | null {
  const start = startDate || undefined
  const end = endDate || undefined
  if (start === undefined && end === undefined) return undefined
  if (!start || !end || !DAY.test(start) || !DAY.test(end) || start > end) return null
  return { start, end }
}

/** A discount ratio of 0.2 to 0.8 in its shortest form ("0.35"); undefined for anything else. */
function ratioOf(text: string | undefined): string | undefined {
  if (text === undefined || !RATIO.test(text)) return undefined
  const ratio = new Big(text)
  return ratio.gte(LOWEST_RATIO) && ratio.lte(HIGHEST_RATIO) ? ratio.toString() : undefined
}

const pageSize = (value: unknown, fallback: number) => Math.min(positive(value, fallback), MAX_PAGE_SIZE)

export function shopCollectionRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  const holdMs = pollHoldMs(settings)

  // Scan-to-pay in the app: -1 asks a payer who is not signed in to register first.
  app.post('/shop/wealth/receiveNew', async (c) => {
    const member = memberOf(c, state)
    if (!member) return c.json(ok(-1))
    const body = await jsonBody(c, RECEIVE_NEW)
    if (!body) return c.json(badBody())
    const read = readScanOrder(state, body)
    if ('refusal' in read) return c.json(read.refusal)
    const order = placeScanOrder(state, member, read.shop, body.secretKey, read.amount, body)
    return c.json(ok(order.id))
  })

  // The paying web page: an order of the code, paid on the wallet's own page, whose address is the answer's msg.
  app.post('/shop/wealth/scanCodePay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SCAN_CODE_PAY)
    if (!body) return c.json(badBody())
    if (body.browser !== 'alipay') return c.json(fail(400, '不支持该支付方式'))
    const read = readScanOrder(state, body)
    if ('refusal' in read) return c.json(read.refusal)
    const reduction = claimReduction(reductionsOf(state), member.id, body.fundsSecretKey, read.amount)
    const order = placeScanOrder(state, member, read.shop, body.secretKey, read.amount, body, reduction)
    const opened = openOutsidePayment(c, state, member, { orderId: order.id }, 'alipay')
    if ('refusal' in opened) return c.json(opened.refusal)
    return c.json(ok(null, opened.page))
  }))

  // The owner's collection key for a discount ratio: one per shop and ratio.
  app.get('/shop/wealth/receiveSecretNew', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const ratio = ratioOf(c.req.query('discountPerf'))
    if (!ratio) return c.json(fail(400, '折扣比例应在0.2至0.8之间'))
    return c.json(ok(issueMerchantKey(state, shop.openInfo.id, ratio)))
  }))

  app.get('/shop/wealth/receiveSecret', forMember(state, (c, member) => c.json(ok(issuePersonalKey(state, member)))))

  // Whom a key pays; anyone may ask, since the code shows it to whoever scans it.
  app.post('/shop/wealth/decryptSecret', async (c) => {
    const body = await jsonBody(c, DECRYPT_SECRET)
    if (!body) return c.json(badBody())
    const payee = payeeOf(state, body.secretKey)
    return c.json(payee ? ok(payeeCard(payee)) : GONE_KEY())
  })

  app.get('/shop/wealth/paymentPolling', forMember(state, async (c, member) => c.json(ok(await heldPoll(state, member, holdMs, c.req.raw.signal)))))

  app.post('/shop/wealth/receive', forMember(state, async (c, member) => {
    const body = await jsonBody(c, RECEIVE)
    if (!body) return c.json(badBody())
    return c.json(payPersonalKey(state, settings, member, body))
  }))

  app.get('/shop/wealth/payRecords', forMember(state, (c, member) => {
    const query = queryOf<PayRecordsQuery>(c)
    const month = monthOf(query.date)
    if (month === null) return c.json(badBody())
    const page = payRecordPage(state, member, month, positive(query.current, 1), pageSize(query.size, 20))
    return c.json(ok<PayRecordsAnswer>({ data: page }))
  }))

  app.post('/shop/wealth/receivePaymentBook', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAYMENT_BOOK)
    if (!body) return c.json(badBody())
    const range = rangeOf(body.startDate, body.endDate)
    if (range === null) return c.json(fail(400, '日期范围有误'))
    return c.json(ok(bookPage(state, member, range, positive(body.current, 1), pageSize(body.size, 10))))
  }))

  // The owner's account book of the shop's collection code.
  app.post('/shop/wealth/locReceivePaymentBook', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAYMENT_BOOK)
    if (!body) return c.json(badBody())
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const range = rangeOf(body.startDate, body.endDate)
    if (range === null) return c.json(fail(400, '日期范围有误'))
    return c.json(ok(locBookPage(state, shop.openInfo.id, range, positive(body.current, 1), pageSize(body.size, 10))))
  }))

  return app
}

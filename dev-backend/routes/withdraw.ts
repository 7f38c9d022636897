import Big from 'big.js'
import { Hono, type Context } from 'hono'
import type { Settings } from '../../scripts/settings'
import type {
  BalanceWithdrawBody,
  CouponWithdrawBody,
  MerchantSettledWithdrawBody,
  MerchantWithdrawBody,
  PointsWithdrawBody,
  WithdrawChannel,
  WalletWithdrawBody,
  WalletWithdrawPageQuery,
  WithdrawPageQuery,
} from '../../src/common/api/wire/withdraw'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { amountOf, isWebLink } from '../domain/checks'
import { fail, ok, type ResultEnvelope } from '../domain/envelope'
import { memberRecord } from '../domain/memberRecord'
import { listPaging, pageOf } from '../domain/paging'
import { accountOf, OPENED } from '../domain/quickChannel'
import {
  balanceFor,
  CHANNEL_CODES,
  channelSwitchesOf,
  consumptionChecksOf,
  keepApplication,
  withdrawRecordsOf,
  type Application,
  type ApplicationKind,
  type StoredWithdraw,
} from '../domain/withdrawals'
import { ownCard } from '../domain/bankcards'
import { isWalletChannel, withdrawFromWallet } from '../domain/shopWallet'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'
import { payPwdIsSet, payPwdMatches } from './member/payPwd'

// The amount is read by amountOf ("请输入金额" for anything it does not take), so it is not checked as a kind here.
const POINTS = { amt: 'unknown', payPwd: 'string' } satisfies BodyCheck<PointsWithdrawBody>
const BALANCE = { amt: 'unknown', payPwd: 'string', withdrawType: 'number', bankCardsId: 'string?' } satisfies BodyCheck<BalanceWithdrawBody>
const MERCHANT = { ...BALANCE, vouchers: 'array' } satisfies BodyCheck<MerchantWithdrawBody>
const COUPON = { ...BALANCE, type: 'number' } satisfies BodyCheck<CouponWithdrawBody>
const SETTLED = { amount: 'unknown', payPwd: 'string' } satisfies BodyCheck<MerchantSettledWithdrawBody>
// The amount and the channel are the wallet's own rules ("请输入正确的提现金额", "请选择提现钱包").
const WALLET = { amt: 'unknown', payPwd: 'unknown', type: 'unknown' } satisfies BodyCheck<WalletWithdrawBody>

const MAX_VOUCHERS = 3
const DEBIT_CARD = 1

/** The refusal of an amount above the balance, in each kind's words. */
const SHORT: Record<ApplicationKind, string> = {
  1: '您当前可消耗的人参果不足',
  2: '您当前可提现的余额不足',
  3: '您当前可消耗的余额不足',
  4: '您当前可消耗的现金券不足',
  5: '您当前可提现余额不足',
  6: '您当前可消耗的金币不足',
}
const word = (kind: ApplicationKind) => (kind === 2 || kind === 5 ? '提现' : '消耗')

interface Submitted {
  kind: ApplicationKind
  amount: unknown
  payPwd: string
  /** the payout fields, for the kinds that choose a channel */
  payout?: { withdrawType: number; bankCardsId?: string | null }
  vouchers?: unknown[]
}

/** Whose balance it is: a shop kind needs the caller's own shop (a local-life merchant's for kind 5). */
function holderRefusal(member: Member, kind: ApplicationKind): ResultEnvelope | undefined {
  const shop = shopOwnedBy(member.id)
  if (kind === 3 && !shop) return fail(400, '店铺不存在')
  if (kind === 5 && shop?.settledAmt === undefined) return fail(400, '您还不是本地生活商家')
  return undefined
}

/** Where the payout goes: an open channel the member can be paid through. */
function channelRefusal(state: BackendState, member: Member, kind: ApplicationKind, payout: NonNullable<Submitted['payout']>): ResultEnvelope | undefined {
  const { withdrawType, bankCardsId } = payout
  const code = CHANNEL_CODES[withdrawType as WithdrawChannel]
  if (!code) return fail(400, `请选择${word(kind)}方式`)
  if (channelSwitchesOf(state).get(code) !== 0) return fail(400, '该通道暂不可用')
  if (withdrawType === 1 && !memberRecord(state, member).alipayAccount) return fail(400, '您还未绑定支付宝')
  if (withdrawType === 2) {
    const card = ownCard(state, member, bankCardsId)
    if (!card) return fail(400, '银行卡不存在')
    if (card.bankCardInfo.bankCardType !== DEBIT_CARD) return fail(400, '请选择储蓄卡')
  }
  if (withdrawType === 6 && accountOf(state, member.id)?.status !== OPENED) return fail(400, '您还未开通快速通道')
  return undefined
}

/** Checks one application in full and keeps it; nothing moves unless every check passes. */
function apply(state: BackendState, settings: Settings, member: Member, request: Submitted): ResultEnvelope {
  const { kind } = request
  const holder = holderRefusal(member, kind)
  if (holder) return holder
  if (!payPwdIsSet(state, settings, member.id)) return fail(400, '您暂未设置支付密码')
  if (!payPwdMatches(state, settings, member.id, request.payPwd)) return fail(400, '支付密码错误')
  if (kind === 1) {
    const checks = consumptionChecksOf(state)
    if (!checks.get('isConsumed')) return fail(400, '暂无消耗资格')
    if (!checks.get('canWithdrawalToday')) return fail(400, '今日暂不可消耗，请联系服务中心')
  }
  const amount = amountOf(request.amount)
  if (!amount) return fail(400, '请输入金额')
  const balance = balanceFor(state, member, kind)
  if (amount.gt(new Big(balance || '0'))) return fail(400, SHORT[kind])
  if (request.payout) {
    const refusal = channelRefusal(state, member, kind, request.payout)
    if (refusal) return refusal
  }
  const vouchers = request.vouchers ?? []
  if (vouchers.length > MAX_VOUCHERS) return fail(400, `最多上传${MAX_VOUCHERS}张凭证`)
  if (!vouchers.every(isWebLink)) return fail(400, '凭证地址无效')
  const application: Application = {
    kind,
    amount,
    ...(request.payout && { withdrawType: request.payout.withdrawType as WithdrawChannel }),
    ...(request.payout?.withdrawType === 2 && { bankCardsId: request.payout.bankCardsId ?? undefined }),
    vouchers: vouchers as string[],
  }
  keepApplication(state, member, application)
  return ok(null, '申请成功')
}

/** The application as the record list answers it. */
function listed({ memberId: _memberId, withdrawType: _withdrawType, bankCardsId: _bankCardsId, vouchers: _vouchers, ...record }: StoredWithdraw) {
  return record
}

/** The wallet channels of a `typeList` ("[7,9]"; a channel as text counts too); undefined when it is no such list. */
function channelList(text: string): Set<number> | undefined {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  return new Set(list.map((item) => (typeof item === 'string' && /^\d+$/.test(item) ? Number(item) : item)).filter(isWalletChannel))
}

/** Which statuses each tab of the record list shows: being handled, and completed. */
const TABS: Record<string, ReadonlySet<number>> = { '0': new Set([0, 3]), '1': new Set([1, 2]) }

/** The /withdraw family: the applications of every kind and the member's own records of them. */
export function withdrawRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  const route = (path: string, read: (c: Context) => Promise<Submitted | undefined>) =>
    app.post(path, forMember(state, async (c, member) => {
      const request = await read(c)
      return c.json(request ? apply(state, settings, member, request) : badBody())
    }))

  route('/withdraw/withdrawApply', async (c) => {
    const body = await jsonBody(c, POINTS)
    return body && { kind: 1, amount: body.amt, payPwd: body.payPwd }
  })
  route('/withdraw/withdrawAmtApply', async (c) => {
    const body = await jsonBody(c, BALANCE)
    return body && { kind: 2, amount: body.amt, payPwd: body.payPwd, payout: body }
  })
  route('/withdraw/merchantWApply', async (c) => {
    const body = await jsonBody(c, MERCHANT)
    return body && { kind: 3, amount: body.amt, payPwd: body.payPwd, payout: body, vouchers: body.vouchers }
  })
  route('/withdraw/withdrawApplication', async (c) => {
    const body = await jsonBody(c, COUPON)
    if (!body || (body.type !== 4 && body.type !== 6)) return undefined
    return { kind: body.type, amount: body.amt, payPwd: body.payPwd, payout: body }
  })
  // the local-life merchant's settled balance, paid to the legal person's card
  route('/withdraw/shengPayWithdrawal', async (c) => {
    const body = await jsonBody(c, SETTLED)
    return body && { kind: 5, amount: body.amount, payPwd: body.payPwd }
  })

  app.get('/withdraw/canWithdrawalToday', forMember(state, (c) => c.json(ok(consumptionChecksOf(state).get('canWithdrawalToday') === true))))

  // A withdrawal from a channel of the caller's own shop wallet.
  app.post('/withdraw/locWalletWithdraw', forMember(state, async (c, member) => {
    const body = await jsonBody(c, WALLET)
    if (!body) return c.json(badBody())
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(fail(400, '店铺不存在'))
    if (!payPwdIsSet(state, settings, member.id)) return c.json(fail(400, '您暂未设置支付密码'))
    if (!payPwdMatches(state, settings, member.id, body.payPwd)) return c.json(fail(400, '支付密码错误'))
    return c.json(withdrawFromWallet(state, member, shop, body))
  }))

  // One of the caller's own records, of any kind.
  app.get('/withdraw/detail', forMember(state, (c, member) => {
    const id = c.req.query('id')
    const record = withdrawRecordsOf(state).find((r) => r.id === id && r.memberId === member.id)
    return c.json(record ? ok(listed(record)) : fail(400, '提现记录不存在'))
  }))

  // Only the caller's own records: of the wallet channels listed in `typeList` (JSON text) whatever
  // `memberId` says, or of one kind by tab.
  app.get('/withdraw/page', forMember(state, (c, member) => {
    const walletQuery = queryOf<Omit<WalletWithdrawPageQuery, 'typeList'> & { typeList?: string }>(c)
    if (walletQuery.typeList !== undefined) {
      const channels = channelList(walletQuery.typeList)
      if (!channels) return c.json(badBody())
      const { current, size } = listPaging(walletQuery.current, walletQuery.size, 10)
      const mine = withdrawRecordsOf(state).filter((r) => r.memberId === member.id && channels.has(r.type))
      const page = pageOf(mine, current, size)
      return c.json(ok({ ...page, records: page.records.map(listed) }))
    }
    const query = queryOf<WithdrawPageQuery>(c)
    if (query.memberId !== member.id) return c.json(fail(400, '会员信息不匹配'))
    const statuses = TABS[query.status ?? '']
    if (!statuses || !/^\d+$/.test(query.type ?? '')) return c.json(badBody())
    const kind = Number(query.type)
    const { current, size } = listPaging(query.current, query.size, 10)
    const mine = withdrawRecordsOf(state).filter((r) => r.memberId === member.id && r.type === kind && statuses.has(r.status))
    const page = pageOf(mine, current, size)
    return c.json(ok({ ...page, records: page.records.map(listed) }))
  }))

  return app
}

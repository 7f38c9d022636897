import Big from 'big.js'
import type { Settings } from '../../scripts/settings'
import type { GiveKind, PointGiftRecord, TokenGiftRecord } from '../../src/common/api/wire/member'
import type { Member } from '../fixtures/members'
import { tokenInfo } from '../fixtures/token'
import { payPwdIsSet, payPwdMatches } from '../routes/member/payPwd'
import { familyMemory, type BackendState } from '../state'
import { memberByPhoneOrUid } from './codes'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editBalances, type MemberBalance } from './ledger'
import { editRecord, memberRecord } from './memberRecord'
import { dateTimeText } from './time'

// Gifts between members: points of three kinds and the platform coin. Each gift moves both balances
// (with their ledger rows) and leaves a record on each side.

/** The balance each gift kind moves, and its name in texts. */
const KINDS: Record<GiveKind, { balance: MemberBalance; name: string }> = {
  0: { balance: 'assetsPoint', name: '人参果' },
  1: { balance: 'exchangePoint', name: '兑换积分' },
  2: { balance: 'cashCoupon', name: '现金券' },
}

/** What the lookup and a gift answer for an account naming nobody: not one of the sign-out texts. */
export const NOBODY = '未找到该会员，请核对账号'

export interface GiftRecord {
  id: string
  memberId: string
  /** the other member's name */
  memberName: string
  /** a points kind, or "token" */
  category: GiveKind | 'token'
  given: boolean
  /** what moved, without sign: 2 decimals for points, 6 for coins */
  amount: string
  createTime: string
  remark: string | null
}

const FIRST = '1786523401928374401'
const SECOND = '1786523401928374402'

/** A few gifts made before the start, on both sides. */
function seedGifts(): GiftRecord[] {
  const pair = (n: number, category: GiftRecord['category'], amount: string, createTime: string, fromFirst: boolean): GiftRecord[] => [
    { id: `18099100000000${n}1`, memberId: fromFirst ? FIRST : SECOND, memberName: fromFirst ? '周予安' : '林小满', category, given: true, amount, createTime, remark: null },
    { id: `18099100000000${n}2`, memberId: fromFirst ? SECOND : FIRST, memberName: fromFirst ? '林小满' : '周予安', category, given: false, amount, createTime, remark: null },
  ]
  return [
    ...pair(10, 0, '12.00', '2026-11-20 10:15:32', true),
    ...pair(11, 0, '5.50', '2026-10-08 19:02:11', false),
    ...pair(12, 1, '30.00', '2026-09-12 08:45:00', true),
    ...pair(13, 'token', '1.500000', '2026-11-02 21:30:45', true),
  ]
}

/** Every gift record, newest first. */
const giftsOf = familyMemory(seedGifts)

/** The member's records of a kind, given or received, newest first. */
export function giftRecords(state: BackendState, memberId: string, category: GiftRecord['category'], given: boolean): GiftRecord[] {
  return giftsOf(state).filter((r) => r.memberId === memberId && r.category === category && r.given === given)
}

export function pointGiftAnswer(record: GiftRecord): PointGiftRecord {
  return { memberName: record.memberName, point: `${record.given ? '-' : ''}${record.amount}`, createTime: record.createTime, remark: record.remark }
}

export function tokenGiftAnswer(record: GiftRecord): TokenGiftRecord {
  return { memberName: record.memberName, tokenAmt: record.amount, createTime: record.createTime, remark: record.remark }
}

/** An amount as sent: a finite number above 0 with at most `places` decimals, else undefined. */
function amountOf(value: number, places: number): Big | undefined {
  if (!Number.isFinite(value) || value <= 0) return undefined
  const amount = new Big(value)
  return amount.round(places, Big.roundDown).eq(amount) ? amount : undefined
}

export interface GiftRequest {
  account: string
  payPwd: unknown
}

/** The checks every gift passes before anything moves: a password set, someone else named, the password right. */
function recipientOf(state: BackendState, settings: Settings, member: Member, body: GiftRequest): Member | ResultEnvelope {
  if (!payPwdIsSet(state, settings, member.id)) return fail(400, '您暂未设置支付密码')
  const recipient = memberByPhoneOrUid(state, body.account.trim())
  if (!recipient) return fail(400, NOBODY)
  if (recipient.id === member.id) return fail(400, '不能赠送给自己')
  if (!payPwdMatches(state, settings, member.id, body.payPwd)) return fail(400, '支付密码错误')
  return recipient
}

const isEnvelope = (value: Member | ResultEnvelope): value is ResultEnvelope => 'code' in value

function record(state: BackendState, from: Member, to: Member, category: GiftRecord['category'], amount: string): void {
  const createTime = dateTimeText()
  giftsOf(state).unshift(
    { id: newRecordId(), memberId: from.id, memberName: to.nickName, category, given: true, amount, createTime, remark: null },
    { id: newRecordId(), memberId: to.id, memberName: from.nickName, category, given: false, amount, createTime, remark: null },
  )
}

/** POST /member/pointTransfer: `point` of kind `type` from the member to the account's member. */
export function givePoints(state: BackendState, settings: Settings, member: Member, body: GiftRequest & { point: number; type: number }): ResultEnvelope {
  const kind = KINDS[body.type as GiveKind]
  if (!kind) return fail(400, '请求参数错误')
  const amount = amountOf(body.point, 2)
  if (!amount) return fail(400, '请输入正确的赠送数量')
  const recipient = recipientOf(state, settings, member, body)
  if (isEnvelope(recipient)) return recipient
  const held = new Big(memberRecord(state, member)[kind.balance] || 0)
  if (amount.gt(held)) return fail(400, `${kind.name}不足`)
  const theirs = new Big(memberRecord(state, recipient)[kind.balance] || 0)
  editBalances(state, member, { [kind.balance]: held.minus(amount).toFixed(2) }, { tradeTypeName: '赠送', tradeId: newRecordId(), remark: `赠送给${recipient.nickName}` })
  editBalances(state, recipient, { [kind.balance]: theirs.plus(amount).toFixed(2) }, { tradeTypeName: '获赠', tradeId: newRecordId(), remark: `${member.nickName}赠送` })
  record(state, member, recipient, body.type as GiveKind, amount.toFixed(2))
  return ok(null, '赠送成功')
}

/** The coins a coin gift moves: `point` coins (type 0), or coins worth `point` yuan at the issue price (type 1), to 6 decimals. */
function coinsOf(point: number, type: number): Big | undefined {
  if (type === 0) return amountOf(point, 6)
  if (type !== 1) return undefined
  const money = amountOf(point, 2)
  const price = new Big(tokenInfo.issuePrice)
  if (!money || price.lte(0)) return undefined
  const coins = money.div(price).round(6, Big.roundHalfUp)
  return coins.gt(0) ? coins : undefined
}

/** What the record keeps beside the coins: their money value at the issue price. */
const coinFields = (coins: Big) => ({ tokenNum: coins.toFixed(6), tokenAmt: coins.times(tokenInfo.issuePrice).toFixed(6) })

/** POST /member/tokenTransfer. */
export function giveCoins(state: BackendState, settings: Settings, member: Member, body: GiftRequest & { point: number; type: number }): ResultEnvelope {
  if (body.type !== 0 && body.type !== 1) return fail(400, '请求参数错误')
  const coins = coinsOf(body.point, body.type)
  if (!coins) return fail(400, body.type === 1 ? '请输入正确的赠送金额' : '请输入正确的赠送数量')
  const recipient = recipientOf(state, settings, member, body)
  if (isEnvelope(recipient)) return recipient
  const held = new Big(memberRecord(state, member).tokenNum || 0)
  if (coins.gt(held)) return fail(400, 'TLB不足')
  const theirs = new Big(memberRecord(state, recipient).tokenNum || 0)
  const mine = coinFields(held.minus(coins))
  const their = coinFields(theirs.plus(coins))
  editBalances(state, member, { tokenNum: mine.tokenNum }, { tradeTypeName: '赠送', tradeId: newRecordId(), remark: `赠送给${recipient.nickName}` })
  editBalances(state, recipient, { tokenNum: their.tokenNum }, { tradeTypeName: '获赠', tradeId: newRecordId(), remark: `${member.nickName}赠送` })
  editRecord(state, member.id, { tokenAmt: mine.tokenAmt })
  editRecord(state, recipient.id, { tokenAmt: their.tokenAmt })
  record(state, member, recipient, 'token', coins.toFixed(6))
  return ok(null, '赠送成功')
}

import Big from 'big.js'
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { BankCard } from '../../src/common/api/wire/member'
import type { RechargeConfirmBody, RechargeOrder, RechargeSendBody } from '../../src/common/api/wire/rechargerec'
import { ownCard } from '../domain/bankcards'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { amountOf } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { editBalances } from '../domain/ledger'
import { memberRecord } from '../domain/memberRecord'
import { smsOrders } from '../domain/smsOrders'
import { dateTimeText } from '../domain/time'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'

// The /rechargerec family: the wallet recharged from one of the member's bound cards, an order whose
// code the bank "sends", then its confirmation, which raises the balance with its ledger row.

// the amount is the rule's own ("请输入正确的充值金额" for anything it does not take)
const SEND = { amt: 'unknown', bankCardsId: 'string' } satisfies BodyCheck<RechargeSendBody>
const CONFIRM = { ncountOrderId: 'string', payDetailId: 'string', smsCode: 'string' } satisfies BodyCheck<RechargeConfirmBody>

const MINIMUM = 100
const STEP = 100

interface PendingRecharge {
  memberId: string
  cardId: string
  amount: Big
  ncountOrderId: string
}

/** payDetailId → the recharge its code was sent for. */
const recharges = smsOrders<PendingRecharge>('recharge')

/** The recharges made, for the cards' daily limits. */
const rechargedOf = familyMemory(() => [] as { cardId: string; day: string; amount: Big }[])

const today = () => dateTimeText().slice(0, 10)

/** Why the card's limits refuse the amount: one payment above `singleAmt`, or a day's recharges above `singleDayAmt`. */
function limitRefusal(state: BackendState, card: BankCard, amount: Big): string | undefined {
  const { singleAmt, singleDayAmt } = card.bankCardInfo
  if (singleAmt && amount.gt(singleAmt)) return `超出该卡单笔限额￥${singleAmt}`
  if (!singleDayAmt) return undefined
  const day = today()
  const done = rechargedOf(state)
    .filter((one) => one.cardId === card.id && one.day === day)
    .reduce((sum, one) => sum.plus(one.amount), new Big(0))
  return done.plus(amount).gt(singleDayAmt) ? `超出该卡每日限额￥${singleDayAmt}` : undefined
}

/** The amount of a recharge, or why it is refused. */
function rechargeAmount(value: unknown): Big | string {
  const amount = amountOf(value)
  if (!amount) return '请输入正确的充值金额'
  if (amount.lt(MINIMUM)) return `最低充值金额${MINIMUM}元`
  if (!amount.mod(STEP).eq(0)) return `充值金额须为${STEP}的倍数`
  return amount
}

function recharge(state: BackendState, member: Member, card: BankCard, amount: Big, payDetailId: string): void {
  const balance = new Big(memberRecord(state, member).amt || '0')
  const { bankName } = card.bankCardInfo
  editBalances(state, member, { amt: balance.plus(amount).toFixed(2) }, { tradeTypeName: '余额充值', tradeId: payDetailId, remark: `${bankName}(${card.shortCardNo})充值` })
  rechargedOf(state).push({ cardId: card.id, day: today(), amount })
}

export function rechargerecRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/rechargerec/bankCardOrderPay', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SEND)
    if (!body) return c.json(badBody())
    const card = ownCard(state, member, body.bankCardsId)
    if (!card) return c.json(fail(400, '银行卡不存在'))
    const amount = rechargeAmount(body.amt)
    if (typeof amount === 'string') return c.json(fail(400, amount))
    const limit = limitRefusal(state, card, amount)
    if (limit) return c.json(fail(400, limit))
    const ncountOrderId = newRecordId()
    // a new order replaces the member's earlier one
    const payDetailId = recharges.send(state, { memberId: member.id, cardId: card.id, amount, ncountOrderId })
    return c.json(ok<RechargeOrder>({ ncountOrderId, payDetailId }))
  }))

  app.post('/rechargerec/bankCardOrderPayConfirm', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CONFIRM)
    if (!body) return c.json(badBody())
    const pending = recharges.own(state, member, body.payDetailId)
    if (!pending || pending.ncountOrderId !== body.ncountOrderId) return c.json(fail(400, '充值订单已失效，请重新获取验证码'))
    // the card may have been unbound, or have reached its day's limit, since the send
    const card = ownCard(state, member, pending.cardId)
    if (!card) return c.json(fail(400, '银行卡不存在'))
    const limit = limitRefusal(state, card, pending.amount)
    if (limit) return c.json(fail(400, limit))
    if (!recharges.confirm(state, settings, body.payDetailId, body.smsCode)) return c.json(fail(400, '验证码错误或已失效'))
    recharge(state, member, card, pending.amount, body.payDetailId)
    return c.json(ok(null, '充值成功'))
  }))

  return app
}

// Recharging the wallet from a bound card: the checks before the code pop-up and the order a code
// was sent for.
import type { RechargeConfirmBody, RechargeOrder, RechargeSendBody } from '@/common/api/rechargerec'
import { typedAmount } from '@/common/cashier/money'
import { maskPhone } from '@/common/member/masks'

export const RECHARGE_PRESETS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 90000]

/** The amount as typed, or a preset. */
export type RechargeAmount = string | number

/** The amount and card a send is made for. */
export interface RechargeChoice {
  amount: RechargeAmount
  /** the chosen card's id; null without cards */
  cardId: string | null
}

/** A recharge order with what it was sent for: a code confirms only that amount on that card. */
export interface RechargeSent {
  order: RechargeOrder
  amount: string
  cardId: string
}

/** "立即充值": the first failing check's message, or null when the code pop-up may open. */
export function rechargeFault(choice: RechargeChoice, cardCount: number): string | null {
  if (cardCount === 0 || choice.cardId === null) return '您还未绑定银行卡'
  if (!typedAmount(choice.amount)) return '请输入充值金额'
  return null
}

/** The send body, or null when the choice cannot be sent (no card, no amount). */
export function sendBody(choice: RechargeChoice): RechargeSendBody | null {
  const amount = typedAmount(choice.amount)
  if (!amount || choice.cardId === null) return null
  return { amt: amount.toString(), bankCardsId: choice.cardId }
}

/** The order of a successful send, bound to the choice it was made for. */
export function sentFor(order: RechargeOrder, choice: RechargeChoice): RechargeSent {
  return { order: { ncountOrderId: order.ncountOrderId, payDetailId: order.payDetailId }, amount: String(choice.amount), cardId: String(choice.cardId) }
}

/** Whether the kept order still stands for what the member now chose. */
export function stillFor(sent: RechargeSent | null, choice: RechargeChoice): sent is RechargeSent {
  return !!sent && sent.amount === String(choice.amount) && sent.cardId === choice.cardId
}

/** "确认充值": the first failing check's message, or the confirm body. */
export function confirmStep(code: string, sent: RechargeSent | null, choice: RechargeChoice): { fault: string } | RechargeConfirmBody {
  if (!code) return { fault: '请输入验证码' }
  if (!stillFor(sent, choice)) return { fault: '请输入正确的验证码' }
  return { ...sent.order, smsCode: code }
}

/** The card's phone as the pop-up names it: first 3, "*****", last 3. */
export function maskedMobile(mobileNo: unknown): string {
  return maskPhone(typeof mobileNo === 'string' || typeof mobileNo === 'number' ? String(mobileNo) : '')
}


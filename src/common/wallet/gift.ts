// Giving points and platform coins to another member: the checks before the password box, in
// their order, the transfer bodies, and one transfer per confirmation.
import Big from 'big.js'
import { pointTransfer, tokenTransfer, type GiveKind, type PointTransferBody, type TokenTransferBody } from '@/common/api/member/points'
import type { ResultEnvelope } from '@/common/request/types'
import { decimal } from '@/common/cashier/money'
import { textOf } from '@/common/utils/texts'
import { NO_PAY_PASSWORD, payPasswordSet } from './withdrawal'

export { NO_PAY_PASSWORD }

export const NO_ACCOUNT = '请输入对方账号'
export const NO_QUANTITY = '请输入赠送数量'
export const NO_MONEY = '请输入赠送金额'
export const FRUIT_SHORT = '人参果超出数量'
export const GIVEN = '赠送成功'
/** the payment settings open this long after the toast of a missing password */
export const NO_PASSWORD_WAIT = 1500

/** What "确定赠送" leads to: a refusal to toast, the password box, or the payment settings. */
export type GiftStep = { fault: string } | 'askPassword' | 'noPassword'

/** A typed amount as the number sent; anything that is not a number counts 0. */
export function amountNumber(text: unknown): number {
  const value = typeof text === 'number' ? text : Number(textOf(text).trim() || 0)
  return Number.isFinite(value) ? value : 0
}

function passwordStep(): GiftStep {
  return payPasswordSet() ? 'askPassword' : 'noPassword'
}

export interface PointGiftForm {
  account: string
  amount: string
  kind: GiveKind
  /** the member record's `assetsPoint` */
  fruit: unknown
}

/**
 * The points form's checks: an account, an amount of at least 1, for ginseng fruit no more than
 * the balance (exchange points and cash coupons are left to the back end), then the password.
 */
export function pointGiftStep({ account, amount, kind, fruit }: PointGiftForm): GiftStep {
  if (!account) return { fault: NO_ACCOUNT }
  const point = amountNumber(amount)
  if (point < 1) return { fault: NO_QUANTITY }
  if (kind === 0 && new Big(point).gt(decimal(fruit))) return { fault: FRUIT_SHORT }
  return passwordStep()
}

export function pointGiftBody(form: Pick<PointGiftForm, 'account' | 'amount' | 'kind'>, payPwd: string): PointTransferBody {
  return { point: amountNumber(form.amount), type: form.kind, account: form.account, payPwd }
}

export interface TokenGiftForm {
  account: string
  /** a money value is typed (true) or a number of coins */
  moneyMode: boolean
  money: string
  num: string
}

/** The coin form's checks: an account, the amount of the mode above 0, then the password. */
export function tokenGiftStep({ account, moneyMode, money, num }: TokenGiftForm): GiftStep {
  if (!account) return { fault: NO_ACCOUNT }
  if (moneyMode ? !(amountNumber(money) > 0) : !(amountNumber(num) > 0)) return { fault: moneyMode ? NO_MONEY : NO_QUANTITY }
  return passwordStep()
}

/** In money mode the money value goes out (type 1), not the coins it converts to; else the coins (type 0). */
export function tokenGiftBody({ account, moneyMode, money, num }: TokenGiftForm, payPwd: string): TokenTransferBody {
  return { point: amountNumber(moneyMode ? money : num), account, payPwd, type: moneyMode ? 1 : 0 }
}

/** How a transfer ended: given, or refused with the back end's words ("" for a transport failure). */
export type GiftOutcome = { given: true } | { given: false; said: string }

export interface GiftSender<B> {
  /** a transfer is on its way */
  readonly sending: boolean
  /** Sends the gift; null, sending nothing, while the one before has not answered. */
  send(body: B): Promise<GiftOutcome> | null
}

function sender<B>(transfer: (body: B) => Promise<unknown>): GiftSender<B> {
  let sending = false
  return {
    get sending() {
      return sending
    },
    send(body) {
      if (sending) return null
      sending = true
      return transfer(body).then(
        (): GiftOutcome => {
          sending = false
          return { given: true }
        },
        (error: unknown): GiftOutcome => {
          sending = false
          return { given: false, said: textOf((error as Partial<ResultEnvelope> | null)?.msg) }
        },
      )
    },
  }
}

/** One points transfer at a time, from the password's confirmation until its answer. */
export const pointGiftSender = (): GiftSender<PointTransferBody> => sender(pointTransfer)

/** One coin transfer at a time, from the password's confirmation until its answer. */
export const tokenGiftSender = (): GiftSender<TokenTransferBody> => sender(tokenTransfer)

export interface GiveKindRow {
  kind: GiveKind
  /** the picker's entry and the records' kind */
  name: string
  /** the page title and the form tab */
  title: string
  /** the balance line's word after "当前可用" */
  unit: string
  field: 'assetsPoint' | 'exchangePoint' | 'cashCoupon'
}

export const GIVE_KINDS: readonly GiveKindRow[] = [
  { kind: 0, name: '人参果', title: '赠送人参果', unit: '人参果', field: 'assetsPoint' },
  { kind: 1, name: '兑换积分', title: '赠送兑换积分', unit: '积分', field: 'exchangePoint' },
  { kind: 2, name: '现金券', title: '赠送现金券', unit: '现金券', field: 'cashCoupon' },
]

/** The page's `type` as a kind: 0, 1 or 2, anything else (or none) ginseng fruit. */
export function giveKindOf(type: unknown): GiveKind {
  const kind = Number(textOf(type).trim() || 0)
  return kind === 1 || kind === 2 ? kind : 0
}

/** A ledger or gift amount: "+" before a credit; a debit as it comes. */
export { entryAmount as signedAmount } from './points'

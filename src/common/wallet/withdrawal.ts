// The withdrawal page's rules: one row per balance, the expected arrival, the checks before the
// password, the application body. The page holds the state and shows what these return.
import Big from 'big.js'
import type { ResultEnvelope } from '@/common/request/request'
import type { UserInfo } from '@/common/api/wire/member'
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { MerchantBalance } from '@/common/api/wire/shopamtrec'
import type {
  BalanceWithdrawBody,
  CouponWithdrawBody,
  MerchantSettledWithdrawBody,
  MerchantWithdrawBody,
  PointsWithdrawBody,
  WithdrawAmount,
  WithdrawChannel,
} from '@/common/api/wire/withdraw'
import { withdrawApi } from '@/common/api/withdraw'
import { decimal, isSet, typedAmount } from '@/common/cashier/money'
import { storedUser } from '@/common/session/records'

export type { WithdrawAmount, WithdrawChannel } from '@/common/api/wire/withdraw'

export const THEME_BLUE = '#448AFF'
export const THEME_RED = '#DA3D3C'

/** The payout channels by the value sent as `withdrawType`. */
export const Channel = { alipay: 1, bankCard: 2, quick: 6 } as const satisfies Record<string, WithdrawChannel>

/** Where a row's balance comes from: a field of the member record, the shop record or the merchant balance. */
export type BalanceSource = 'assetsPoint' | 'amt' | 'cashCoupon' | 'locAssetsPoints' | 'shop' | 'merchant'

export type WithdrawBody = PointsWithdrawBody | BalanceWithdrawBody | MerchantWithdrawBody | CouponWithdrawBody | MerchantSettledWithdrawBody

/** The application requests by name; a row names its own. */
export type ApplyEndpoint = 'withdrawApply' | 'withdrawAmtApply' | 'merchantWApply' | 'withdrawApplication' | 'shengPayWithdrawal'

export interface WithdrawRow {
  type: 1 | 2 | 3 | 4 | 6 | 15
  title: string
  word: '提现' | '消耗'
  balance: BalanceSource
  /** per cent kept as the service fee; 0 shows the amount itself */
  fee: number
  /** whether the member picks a payout channel */
  channels: boolean
  endpoint: ApplyEndpoint
  theme: string
  /** the balance check's refusal */
  short: string
}

const ROWS: readonly WithdrawRow[] = [
  { type: 1, title: '人参果消耗', word: '消耗', balance: 'assetsPoint', fee: 0, channels: false, endpoint: 'withdrawApply', theme: THEME_RED, short: '您当前可消耗的人参果不足' },
  { type: 2, title: '余额提现', word: '提现', balance: 'amt', fee: 7, channels: true, endpoint: 'withdrawAmtApply', theme: THEME_RED, short: '您当前可提现的余额不足' },
  { type: 3, title: '商家消耗', word: '消耗', balance: 'shop', fee: 7, channels: true, endpoint: 'merchantWApply', theme: THEME_RED, short: '您当前可消耗的余额不足' },
  { type: 4, title: '现金券消耗', word: '消耗', balance: 'cashCoupon', fee: 7, channels: true, endpoint: 'withdrawApplication', theme: THEME_RED, short: '您当前可消耗的现金券不足' },
  { type: 6, title: '金币消耗', word: '消耗', balance: 'locAssetsPoints', fee: 7, channels: true, endpoint: 'withdrawApplication', theme: THEME_BLUE, short: '您当前可消耗的金币不足' },
  { type: 15, title: '本地生活商家提现', word: '提现', balance: 'merchant', fee: 0, channels: false, endpoint: 'shengPayWithdrawal', theme: THEME_BLUE, short: '您当前可提现余额不足' },
]

/** The row of a page's `type` query; null for a type without one (5, or anything a link brings). */
export function withdrawRow(type: unknown): WithdrawRow | null {
  const text = String(type ?? '')
  if (!/^\d{1,3}$/.test(text)) return null
  return ROWS.find((row) => row.type === Number(text)) ?? null
}

/** "（需扣除7%相关服务费）" under the balance, for rows with channels. */
export function feeText(row: WithdrawRow): string {
  return row.channels ? `（需扣除${row.fee}%相关服务费）` : ''
}

export interface BalanceRecords {
  member: Partial<UserInfo>
  shop: Partial<ShopDetail> | null
  merchant: MerchantBalance | null
}

/** The row's balance as the record gives it; undefined when the record or the field is missing. */
export function rowBalance(row: WithdrawRow, { member, shop, merchant }: BalanceRecords): unknown {
  if (row.balance === 'shop') return shop?.assetsPoints
  if (row.balance === 'merchant') return merchant?.sft?.availableAmt
  return member[row.balance]
}

/** The balance as shown: "0.00" when it is empty or missing. */
export function balanceText(balance: unknown): string {
  const text = typeof balance === 'number' || typeof balance === 'string' ? String(balance).trim() : ''
  return text || '0.00'
}

/**
 * "到账金额：￥…": the typed amount less the fee, two decimals rounded half up. What would not go out
 * (empty, "1e3", "12.345") shows 0.00.
 */
export function expectedArrival(row: WithdrawRow, amount: WithdrawAmount): string {
  const value = typedAmount(amount) ?? new Big(0)
  return value
    .times(100 - row.fee)
    .div(100)
    .toFixed(2, Big.roundHalfUp)
}

/** Whether the stored member has a payment password, read when asked. */
export function payPasswordSet(): boolean {
  const flag = storedUser().itSetPayPwd
  return flag === true || isSet(flag)
}

export const NO_PAY_PASSWORD = '您还未设置支付密码，请到【设置】里设置'
export const NO_AMOUNT = '请输入金额'

export interface SubmitState {
  amount: WithdrawAmount
  /** the row's balance as its record gives it (undefined while it has not come) */
  balance: unknown
  channel: WithdrawChannel | null
  alipayBound: boolean
  cardCount: number
  quickOpened: boolean
}

/** What the button leads to: a refusal to toast, the password box, or the payment settings. */
export type SubmitStep = { fault: string } | 'askPassword' | 'noPassword'

function channelFault(row: WithdrawRow, state: SubmitState): string | null {
  if (state.channel === null) return `请选择${row.word}方式`
  if (state.channel === Channel.alipay && !state.alipayBound) return '您还未绑定支付宝'
  if (state.channel === Channel.bankCard && state.cardCount === 0) return '您还未绑定银行卡'
  if (state.channel === Channel.quick && !state.quickOpened) return '您还未开通快速通道'
  return null
}

/**
 * The checks in their order, the password gate last. A balance that has not come (or is empty)
 * counts as the "0.00" shown, so no amount passes it; an amount equal to the balance does.
 */
export function submitStep(row: WithdrawRow, state: SubmitState): SubmitStep {
  if (row.channels) {
    const fault = channelFault(row, state)
    if (fault) return { fault }
  }
  const amount = typedAmount(state.amount)
  if (!amount) return { fault: NO_AMOUNT }
  if (amount.gt(decimal(state.balance))) return { fault: row.short }
  return payPasswordSet() ? 'askPassword' : 'noPassword'
}

export interface ApplyChoice {
  amount: WithdrawAmount
  /** MD5 hex digest of the six digits */
  payPwd: string
  channel: WithdrawChannel | null
  cardId: string | null
  vouchers: readonly string[]
}

/** The application body of the row, or null when the choice cannot go out as it stands. */
export function withdrawBody(row: WithdrawRow, choice: ApplyChoice): WithdrawBody | null {
  const { amount, payPwd, channel } = choice
  if (!typedAmount(amount)) return null
  if (row.type === 15) return { amount, payPwd }
  if (!row.channels) return { amt: amount, payPwd }
  if (channel === null) return null
  const body: BalanceWithdrawBody = { amt: amount, payPwd, withdrawType: channel }
  if (channel === Channel.bankCard) {
    if (!choice.cardId) return null
    body.bankCardsId = choice.cardId
  }
  if (row.type === 3) return { ...body, vouchers: [...choice.vouchers] }
  if (row.type === 4 || row.type === 6) return { ...body, type: row.type }
  return body
}

/** Sends the application to the row's endpoint; resolves its code-200 envelope, rejects with any other. */
export function applyWithdrawal(row: WithdrawRow, body: WithdrawBody): Promise<ResultEnvelope<unknown>> {
  const send = withdrawApi[row.endpoint] as (body: WithdrawBody) => Promise<ResultEnvelope<unknown>>
  return send(body)
}

/** The chips of the ginseng-fruit row: "100-500-1000" gives 100, 500 and 1000; what is no amount is left out. */
export function fixedAmounts(paramValue: unknown): number[] {
  if (typeof paramValue !== 'string') return []
  return paramValue
    .split('-')
    .map((piece) => piece.trim())
    .filter((piece) => typedAmount(piece))
    .map(Number)
}

export const MAX_VOUCHERS = 3

/** Uploaded voucher links appended in order, never more than three. */
export function withVouchers(vouchers: readonly string[], links: unknown): string[] {
  const added = Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string' && link !== '') : []
  return [...vouchers, ...added].slice(0, MAX_VOUCHERS)
}

/** The position of the card chosen before a reload, by its id; the first card when it is gone. */
export function keptCardIndex(cards: readonly { id: string }[], chosenId: string | null): number {
  const index = chosenId === null ? -1 : cards.findIndex((card) => String(card.id) === chosenId)
  return index < 0 ? 0 : index
}

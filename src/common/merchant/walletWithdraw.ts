// The merchant wallet's withdrawal: the four channels from the shop record, the amount as typed and
// its checks. Money in exact decimals; the amount goes out as the field shows it.
import Big from 'big.js'
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { WalletChannel } from '@/common/api/wire/withdraw'
import { textOf } from '@/common/utils/texts'

export interface WithdrawChannelEntry {
  receiveAccountType: WalletChannel
  receiveAccountTypeName: string
  /** the channel's balance as the shop record gives it */
  cashOutAmt: string
  /** where the money goes */
  typeName: string
  /** the account it goes to */
  walletAccount: string
  disabled: boolean
}

export const WITHDRAW_REFUSED = '请按要求填写提现规范~'
export const BELOW_MINIMUM = '输入金额低于单笔提现最低金额'
export const ABOVE_MAXIMUM = '输入金额超过单笔提现最高金额'
export const ABOVE_BALANCE = '输入金额超过可用金额'

/** the most one withdrawal takes, but from the YeePay wallet */
const MAXIMUM = 50000
/** UnionPay and Alipay: the least one withdrawal takes, and the fee of each */
const MINIMUM = 10
const FEE = 1

type ChannelSource = {
  type: WalletChannel
  name: string
  amount: keyof ShopDetail
  bank: 'settleHeadBankName' | 'unionpayBankName' | 'alipayAccountName' | 'yeepayBankName'
  account: 'bankAccount' | 'unionpayWalletAccount' | 'alipayAccount' | 'yeepayBankNo'
  /** enabled above this balance */
  above: number
}

const SOURCES: ChannelSource[] = [
  { type: 7, name: '聚合支付钱包', amount: 'balanceAmt', bank: 'settleHeadBankName', account: 'bankAccount', above: 0 },
  { type: 8, name: '银联钱包余额', amount: 'unionPayAmt', bank: 'unionpayBankName', account: 'unionpayWalletAccount', above: MINIMUM },
  { type: 9, name: '支付宝钱包余额', amount: 'platformCollectingPayAmt', bank: 'alipayAccountName', account: 'alipayAccount', above: MINIMUM },
  { type: 10, name: '易宝支付钱包', amount: 'yeepayAmt', bank: 'yeepayBankName', account: 'yeepayBankNo', above: 0 },
]

/** A value as a decimal, or null when it is none (absent, empty, not a number). */
export function decimalOf(value: unknown): Big | null {
  const text = textOf(value).trim()
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null
  return new Big(text)
}

/** The channels in their fixed order 7, 8, 9, 10; a balance that is no number counts as 0. */
export function walletChannels(shop: Partial<ShopDetail> | null | undefined): WithdrawChannelEntry[] {
  const extend = shop?.shopExtend ?? {}
  return SOURCES.map((source) => {
    const balance = decimalOf(shop?.[source.amount])
    return {
      receiveAccountType: source.type,
      receiveAccountTypeName: source.name,
      cashOutAmt: balance ? textOf(shop?.[source.amount]).trim() : '0',
      typeName: textOf(extend[source.bank]),
      walletAccount: textOf(extend[source.account]),
      disabled: !balance || !balance.gt(source.above),
    }
  })
}

/** The first enabled channel, or null when none is. */
export function preselectedChannel(channels: WithdrawChannelEntry[]): WithdrawChannelEntry | null {
  return channels.find((channel) => !channel.disabled) ?? null
}

/** The YeePay wallet takes the whole balance only: its field is locked. */
export function isLocked(channel: WithdrawChannelEntry | null): boolean {
  return channel?.receiveAccountType === 10
}

/** "全部提现": the balance (capped at 50000 but for YeePay), empty for none or a balance not above 0. */
export function withdrawAll(channel: WithdrawChannelEntry | null): string {
  const balance = channel ? decimalOf(channel.cashOutAmt) : null
  if (!channel || !balance || balance.lte(0)) return ''
  if (channel.receiveAccountType !== 10 && balance.gt(MAXIMUM)) return String(MAXIMUM)
  return channel.cashOutAmt
}

/**
 * The amount field after an input: its leading digits with at most one point and two decimals after
 * it, leading zeros of the whole part dropped ("0012" → "12", "0.5" stays). Anything else goes:
 * "12.345" → "12.34", "-5" → "", "1e3" → "1", "abc" → "".
 */
export function filterWithdrawAmount(typed: string): string {
  const part = /^\d+(?:\.\d{0,2})?/.exec(typed)?.[0] ?? ''
  return part.replace(/^0+(?=\d)/, '')
}

/** The amount as a decimal when it is above 0, else null. */
function positive(amount: string): Big | null {
  const value = decimalOf(amount)
  return value && value.gt(0) ? value : null
}

/** The check's warning for this amount on this channel, '' for none (also for no amount). */
export function amountWarning(channel: WithdrawChannelEntry | null, amount: string): string {
  const value = positive(amount)
  if (!channel || !value) return ''
  const type = channel.receiveAccountType
  if ((type === 8 || type === 9) && value.lt(MINIMUM)) return BELOW_MINIMUM
  if (type !== 10 && value.gt(MAXIMUM)) return ABOVE_MAXIMUM
  if (value.gt(decimalOf(channel.cashOutAmt) ?? 0)) return ABOVE_BALANCE
  return ''
}

/** The fee of one withdrawal: 1 for UnionPay and Alipay, else 0. */
export function withdrawFee(channel: WithdrawChannelEntry | null): number {
  const type = channel?.receiveAccountType
  return type === 8 || type === 9 ? FEE : 0
}

export interface ArrivalLines {
  /** "99.00" */
  arrival: string
  /** "1" or "0" */
  fee: string
}

/** "到账金额" and "手续费" when the amount is above 0 and passes the check; null otherwise. */
export function arrivalLines(channel: WithdrawChannelEntry | null, amount: string): ArrivalLines | null {
  const value = positive(amount)
  if (!channel || !value || amountWarning(channel, amount)) return null
  const fee = withdrawFee(channel)
  return { arrival: value.minus(fee).toFixed(2), fee: String(fee) }
}

/** Whether "确认提现" may open the password box. */
export function canConfirm(channel: WithdrawChannelEntry | null, amount: string): boolean {
  return !!channel && !!positive(amount) && !amountWarning(channel, amount)
}

/** The amount sent: as the field shows it, a point left at its end dropped ("12." → "12"). */
export function sentAmount(amount: string): string {
  return amount.endsWith('.') ? amount.slice(0, -1) : amount
}

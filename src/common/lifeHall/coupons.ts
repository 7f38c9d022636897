// The life hall's two voucher balances and their ledgers: which ledger each tab reads, the balance
// lines, an entry's time and amount, and the give and exchange pages of the cash coupons.
import type { CouponLedgerKind, UserInfo } from '@/common/api/wire/member'
import { pageUrl } from '@/common/pageLinks'
import { formatDate } from '@/common/utils/dates'
import { textOf } from '@/common/utils/texts'
import { entryAmount, giveUrl } from '@/common/wallet/points'

export interface CouponTab {
  label: string
  /** the ledger kind of /member/memberMePointPage */
  type: CouponLedgerKind
  /** where the member record keeps the balance */
  field: 'consumerCoupon' | 'cashCoupon'
}

export const COUPON_TABS: readonly CouponTab[] = [
  { label: '消费券', type: 6, field: 'consumerCoupon' },
  { label: '现金券', type: 5, field: 'cashCoupon' },
]

/** The tab at `index`; anything else reads as the first. */
export function couponTab(index: number): CouponTab {
  return COUPON_TABS[index] ?? COUPON_TABS[0]
}

/** "￥" and the balance as the record has it; a record without one shows the sign alone. */
export function couponBalance(member: Partial<UserInfo> | undefined, tab: CouponTab): string {
  return `￥${textOf(member?.[tab.field])}`
}

const ENTRY_TIME = 'YY MM-DD hh:mm'

/** "2026 12-30 10:20"; a time the date parser cannot read is shown as it comes. */
export function couponEntryTime(createTime: unknown): string {
  const text = textOf(createTime)
  if (!text || Number.isNaN(new Date(text).getTime())) return text
  return formatDate(text, ENTRY_TIME)
}

/** "+" above 0 (income); 0 and below as they come, in the outgoing colour. */
export const couponEntryAmount = entryAmount

/** Giving cash coupons to another member. */
export const CASH_GIVE_URL = giveUrl(2)

/** Exchanging cash coupons, offered only while the back end lists `coupon_consume`. */
export const CASH_EXCHANGE_URL = pageUrl('pages/mine/withdrawal/withdrawal', { type: 4 })

export const EXCHANGE_SWITCH = 'coupon_consume'

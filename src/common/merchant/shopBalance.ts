// The aggregated-payment balance page's rules: its figures as shown, the record types of its filter
// and the record page's query.
import type { DictItem } from '@/common/api/wire/dictionary'
import type { MerchantBalance, ShopAmtRecQuery } from '@/common/api/wire/shopamtrec'
import { decimal } from '@/common/cashier/money'
import { textHide } from '@/common/utils/formatters'

/** The records a list page asks for. */
export const SHOP_BALANCE_PAGE_SIZE = 10

/**
 * px between the top bar and the record list: the header band with the card, the note and the filter
 * (170 + 35 + 80 + 10); the scroller adds the status bar and the top bar's 44 itself.
 */
export const SHOP_BALANCE_LIST_TOP = 170 + 35 + 80 + 10

export const SHOP_BALANCE_NOTE =
  '注意⚠\uFE0F：资产明细可能不完善，因余额可能会自动T + 1结算自您的账户，我们无法主动获取您的资产变动明细。资产明细请登陆：盛付通商户CRM系统进行查看。您的结算信息：'

/** The first filter entry: no key, every type. */
export const ALL_BILLS: DictItem = { id: '', dictKey: '', dictValue: '全部账单' }

/** The filter's entries: "全部账单", then the dictionary's in the order received (none when it failed). */
export function billTypes(dictionary: DictItem[] | null | undefined): DictItem[] {
  return [ALL_BILLS, ...(Array.isArray(dictionary) ? dictionary : [])]
}

/** An amount with two decimals; absent or unreadable as "0.00". */
export function twoDecimals(value: unknown): string {
  return decimal(value).toFixed(2)
}

export interface BalanceFigures {
  total: string
  available: string
  toBeSettled: string
}

export const NO_BALANCE: BalanceFigures = { total: '0.00', available: '0.00', toBeSettled: '0.00' }

/** The three figures of an answer; null for an answer without its `sft`, which keeps the earlier ones. */
export function balanceFigures(answer: MerchantBalance | null | undefined): BalanceFigures | null {
  const sft = answer && typeof answer === 'object' ? answer.sft : null
  if (!sft || typeof sft !== 'object') return null
  return { total: twoDecimals(sft.totalAmt), available: twoDecimals(sft.availableAmt), toBeSettled: twoDecimals(sft.toBeSettledAmt) }
}

/** The balance as the card shows it: hidden, one "*" per character. */
export function balanceShown(total: string, shown: boolean): string {
  return String(textHide(total, shown))
}

/** A record page's query: the chosen entry's key, none for "全部账单". */
export function shopAmtRecQuery(page: { num: number; size: number }, types: readonly DictItem[], chosen: number): ShopAmtRecQuery {
  const key = chosen > 0 ? types[chosen]?.dictKey : undefined
  return key ? { current: page.num, size: page.size, type: key } : { current: page.num, size: page.size }
}

/** Whether an entry's amount is money going out. */
export function isOutgoing(amt: unknown): boolean {
  return decimal(amt).lt(0)
}

// The shop wallet's rules: the days its calendar offers, the range and amounts as shown, a
// record's picture, the type filter, and the record page as the paging mixin takes it.
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { DictItem } from '@/common/api/wire/dictionary'
import type { PageResult } from '@/common/api/wire/page'
import type { WalletRecord, WalletRecordPage, WalletRecordQuery } from '@/common/api/wire/shopamtrec'
import { decimal } from '@/common/cashier/money'
import { formatDate } from '@/common/utils/dates'

/** The records a list page asks for. */
export const WALLET_PAGE_SIZE = 20

/** The tabs in order with their `isSettlement`: settled first. */
export const WALLET_TABS = [
  { label: '已结算', isSettlement: 1 },
  { label: '待结算', isSettlement: 0 },
] as const

export const ALL_TYPES: DictItem = { id: '', dictKey: '', dictValue: '全部明细类型' }

export const PENDING_EXPLAINED = '待结算金额是指用户已支付但尚未确认收货以及待核销的订单金额，这部分资金暂时被冻结。需要特别注意的是，使用易宝支付钱包进行结算后，资金将在D+1天后才能提现。'

/** The calendar's days and the range chosen at the start, all "yyyy-MM-dd". */
export interface WalletDateWindow {
  /** the earliest day the calendar offers */
  first: string
  /** today, the latest */
  last: string
  /** the chosen range at the start: the first of this month to today */
  startTime: string
  endTime: string
}

const dayText = (date: Date): string => formatDate(date, 'YY-MM-DD')

/**
 * Six months back to today by the clock given. The first day keeps today's day of the month, so a
 * day the month lacks runs on into the next one (31 Aug 2024 → 2 Mar 2024).
 */
export function walletDateWindow(now: () => Date = () => new Date()): WalletDateWindow {
  const today = now()
  const year = today.getFullYear()
  const month = today.getMonth()
  const day = today.getDate()
  const back = month - 6
  const first = back < 0 ? new Date(year - 1, month + 6, day) : new Date(year, back, day)
  const last = dayText(today)
  return { first: dayText(first), last, startTime: dayText(new Date(year, month, 1)), endTime: last }
}

/** "yyyy-MM-dd" as a local date, for the calendar; null for anything else. */
export function dateOfDay(text: string): Date | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!found) return null
  const date = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]))
  return dayText(date) === text ? date : null
}

/** The range chosen in the calendar as the list sends it. */
export function rangeOfDates(dates: Date | Date[]): { startTime: string; endTime: string } | null {
  if (!Array.isArray(dates) || dates.length !== 2) return null
  return { startTime: dayText(dates[0]), endTime: dayText(dates[1]) }
}

/** "08月01日~08月31日" from the range's two days. */
export function rangeText(startTime: string, endTime: string): string {
  const part = (day: string) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`
  return `${part(startTime)}~${part(endTime)}`
}

/** A record's amount: "+" before one above 0, anything else as it comes. */
export function walletAmount(amount: unknown): string {
  const text = amount === undefined || amount === null ? '' : String(amount)
  return decimal(text).gt(0) ? `+${text}` : text
}

function typesOf(item: CarouselItem): unknown[] {
  try {
    const parsed: unknown = JSON.parse(String(item.targetValue))
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** The record's own picture, else that of the first carousel item listing its type (compared strictly); '' for none. */
export function recordPicture(record: Pick<WalletRecord, 'type' | 'goodsImg'>, pictures: CarouselItem[]): string {
  if (record.goodsImg) return record.goodsImg
  return pictures.find((item) => typesOf(item).includes(record.type))?.url ?? ''
}

/** The picker's types: "全部明细类型" before the dictionary's. */
export function recordTypes(dictionary: DictItem[] | null | undefined): DictItem[] {
  return Array.isArray(dictionary) ? [ALL_TYPES, ...dictionary] : []
}

/** The chosen type's name; nothing before the types have come. */
export function typeNameOf(types: DictItem[], chosen: string): string {
  return types.find((entry) => entry.dictKey === chosen)?.dictValue ?? ''
}

/** The list's query: the filters go with either tab. */
export function walletRecordQuery(page: { num: number; size: number }, filters: Omit<WalletRecordQuery, 'current' | 'size'>): WalletRecordQuery {
  return { current: page.num, size: page.size, ...filters }
}

/** The sums beside the list, as the last page taken gives them. */
export interface WalletSums {
  incomeAmt: string
  cashOutAmt: string
}

/** The answer as the paging mixin takes it, with its sums; null for an answer without its list. */
export function walletPageOf(answer: WalletRecordPage | null | undefined, page: { num: number; size: number }): (PageResult<WalletRecord> & { sums: WalletSums }) | null {
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.list)) return null
  const total = Number(answer.total) || 0
  return {
    records: answer.list,
    total,
    pages: total > 0 ? Math.ceil(total / page.size) : 0,
    current: page.num,
    size: page.size,
    sums: { incomeAmt: answer.incomeAmt ?? '', cashOutAmt: answer.cashOutAmt ?? '' },
  }
}

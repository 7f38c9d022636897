// The buyer's local order list: its tabs, the filter's dates and choices, the list query and where a
// row leads. Dates are calendar days in the phone's time zone.
import type { LocalOrder, LocalOrderPageQuery } from '@/common/api/wire/loc'
import { CashierOrderType, orderPageUrl } from '@/common/cashier/orderPage'
import { pageUrl } from '@/common/pageLinks'
import { clock } from '@/common/utils/clock'
import { formatDate } from '@/common/utils/dates'
import { tabOfStatusIn } from '@/common/utils/statusTabs'

/** The status tabs in order; "全部" sends no status. */
export const ORDER_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '待付款', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '待消费', status: 5 },
  { label: '退货/售后', status: 10 },
  { label: '已完成', status: 11 },
]

/** The tab an entry `status` chooses; one that matches no tab (or none) leaves "全部". */
export function tabOfStatus(status: unknown): number {
  return tabOfStatusIn(ORDER_TABS, status)
}

/** The quick ranges' months. */
export const QUICK_MONTHS = [1, 3, 6] as const
/** The order-type chips and the `orderType` each sends. */
export const ORDER_TYPES: readonly { label: string; orderType: number }[] = [
  { label: '核销订单', orderType: 2 },
  { label: '物流订单', orderType: 1 },
]

let referenceTaken: number | undefined

/** T, the filter's reference time: taken once a run, when the list's code first asks for it. */
export function referenceTime(): number {
  referenceTaken ??= clock.now()
  return referenceTaken
}

/** For tests: the next `referenceTime()` takes the clock again. */
export function forgetReferenceTime(): void {
  referenceTaken = undefined
}

/** A time's calendar day as "yyyy-MM-dd". */
export function dayText(time: Date | number): string {
  return formatDate(time, 'YY-MM-DD')
}

/** "yyyy-MM-dd" as that day at midnight, or null for anything else. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const date = new Date(year, month, day)
  return date.getMonth() === month && date.getDate() === day ? date : null
}

/** The calendar day `days` after (or before) a time, counted in days, not in 24-hour spans. */
export function daysAfter(time: Date | number, days: number): Date {
  const date = new Date(time)
  date.setDate(date.getDate() + days)
  return date
}

/** The dates of the quick range of `months` months: T − months × 30 days to T. */
export function quickRange(months: number, now: number): { startDate: string; endDate: string } {
  return { startDate: dayText(daysAfter(now, -months * 30)), endDate: dayText(now) }
}

/** The filter as the pop-up edits it. */
export interface FilterChoices {
  startDate: string
  endDate: string
  /** index into QUICK_MONTHS, or -1 */
  quick: number
  /** index into ORDER_TYPES, or -1 */
  orderTypeIndex: number
  /** the marked categories' ids, in the order shown */
  categories: string[]
}

export const noChoices = (): FilterChoices => ({ startDate: '', endDate: '', quick: -1, orderTypeIndex: -1, categories: [] })

/** A tap on the quick-range chip at `index`: the chosen one clears both dates, another sets T's range. */
export function tapQuickRange(choices: FilterChoices, index: number, now: number): FilterChoices {
  if (choices.quick === index) return { ...choices, startDate: '', endDate: '', quick: -1 }
  return { ...choices, ...quickRange(QUICK_MONTHS[index], now), quick: index }
}

/** The filter sent with the list: only the fields whose choice is made. */
export interface AppliedFilter {
  category?: string
  startDate?: string
  endDate?: string
  orderType?: number
}

/** The applied filter of the choices; `endDate` is the day after the chosen end, as the back end counts it exclusive. */
export function filterOf(choices: FilterChoices): AppliedFilter {
  const filter: AppliedFilter = {}
  if (choices.categories.length) filter.category = choices.categories.join(',')
  if (parseDay(choices.startDate)) filter.startDate = choices.startDate
  const end = parseDay(choices.endDate)
  if (end) filter.endDate = dayText(daysAfter(end, 1))
  const type = ORDER_TYPES[choices.orderTypeIndex]
  if (type) filter.orderType = type.orderType
  return filter
}

export const isEmptyFilter = (filter: AppliedFilter) => Object.keys(filter).length === 0

/** The list request: the page, the tab's status, the keyword when not empty, the applied filter. */
export function listQuery(page: { current: number; size: number }, tab: number, keyword: string, filter: AppliedFilter): LocalOrderPageQuery {
  const query: LocalOrderPageQuery = { current: page.current, size: page.size }
  const status = ORDER_TABS[tab]?.status
  if (status !== undefined) query.status = status
  const word = keyword.trim()
  if (word) query.keyword = word
  return { ...query, ...filter }
}

/** The page a row opens: scan-to-pay its payment detail, an e-coupon order past payment its own detail, any other the order detail. */
export function orderDetailUrl(order: Pick<LocalOrder, 'id' | 'orderType' | 'status'>): string {
  const id = String(order.id)
  const type = Number(order.orderType)
  if (type === 3) return pageUrl('pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail', { id })
  if (type === 6 && ![0, 7, 8].includes(Number(order.status))) return orderPageUrl(CashierOrderType.localECoupon, id)
  return orderPageUrl(CashierOrderType.localLife, id)
}

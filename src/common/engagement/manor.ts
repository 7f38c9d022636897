// The manor's rules: the cultivation amount, when cultivation may start, its outcomes, the activity log and the ledgers' amounts.
import Big from 'big.js'
import { applyBreed, getBreedRecPage } from '@/common/api/memberBreedAssets'
import { getGinsengFruitRecPage } from '@/common/api/memberassetsrec'
import { getMemberMePointPage } from '@/common/api/member/points'
import { orderGinsengSeedlingPage } from '@/common/api/order'
import { getTokenRecEnergyWaterPage } from '@/common/api/tokenrec'
import type { ResultEnvelope, TaskHook } from '@/common/request/request'
import type { BreedRecord, EnergyWaterRecord, GinsengFruitRecord, SeedlingDayGroup } from '@/common/api/wire/manor'
import type { PointLedgerEntry } from '@/common/api/wire/member'
import type { DictItem } from '@/common/api/wire/dictionary'
import type { DateGroup, PageResult } from '@/common/api/wire/page'
import { storedMemberId } from '@/common/session/records'
import { formatDate } from '@/common/utils/dates'
import { textOf } from '@/common/utils/texts'
import { pageUrl } from '@/common/pageLinks'

/** Cultivation goes in grams on this grid. */
export const BREED_STEP = 100
/** The answer code of a member without a bound cultivation account. */
export const NO_BREED_ACCOUNT = 105687
export const BIND_ACCOUNT_PROMPT = '检测到您尚未绑定培育账户，是否立即绑定？'
export const PASSWORD_COLOR = '#4EBC09'
/** the tree at full speed after a tap or a cultivation */
export const FULL_SPEED_MS = 3500
export const SUCCESS_TIP_MS = 3000
/** one page of every record pop-up */
export const MANOR_PAGE_SIZE = 20

/** A number from the back end or a field; anything unreadable counts 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(textOf(value).trim() || 0)
  return Number.isFinite(number) ? number : 0
}

/** The amount brought onto the grid: at least 100, at most the limit, floored to a multiple of 100. */
export function breedCountCheck(value: unknown, limit: number): number {
  let count = countOf(value)
  if (count <= BREED_STEP) count = BREED_STEP
  if (count >= limit) count = limit
  if (count % BREED_STEP !== 0) count = BREED_STEP * Math.floor(count / BREED_STEP)
  return count
}

/** Why the cultivation pop-up does not open, or null. */
export function openingRefusal(breedAssets: number, breedCountLimit: number): string | null {
  if (breedAssets < BREED_STEP) return '可培育人参果不足100'
  if (breedCountLimit === 0) return '可培育次数为0'
  return null
}

/** Why the password is not asked for the amount, or null. */
export function confirmRefusal(breedCount: number, breedAssets: number): string | null {
  return breedCount > breedAssets ? `可培育数量不足${breedCount}` : null
}

export const breedSuccessTip = (count: number): string => `培育${count}g肥料成功`

export type BreedOutcome = { bred: true } | { bred: false; noAccount: true } | { bred: false; noAccount: false; said: string }

export interface BreedSender {
  readonly sending: boolean
  /** Sends one cultivation; null, sending nothing, while the one before has not answered. */
  send(count: number, pwd: string): Promise<BreedOutcome> | null
}

/** One cultivation at a time, from the password's confirmation until its answer. */
export function breedSender(): BreedSender {
  let sending = false
  return {
    get sending() {
      return sending
    },
    send(count, pwd) {
      if (sending) return null
      sending = true
      return applyBreed({ count, pwd }).then(
        (): BreedOutcome => {
          sending = false
          return { bred: true }
        },
        (error: unknown): BreedOutcome => {
          sending = false
          const envelope = (error ?? {}) as Partial<ResultEnvelope>
          if (envelope.code === NO_BREED_ACCOUNT) return { bred: false, noAccount: true }
          return { bred: false, noAccount: false, said: textOf(envelope.msg) }
        },
      )
    },
  }
}

/** The grade's name from the `member_grade` dictionary, or null when it has none. */
export function gradeName(list: DictItem[] | null | undefined, grade: unknown): string | null {
  const key = textOf(grade)
  if (!key || !Array.isArray(list)) return null
  const item = list.find((entry) => textOf(entry?.dictKey) === key)
  return item ? textOf(item.dictValue) : null
}

// The list states of the footer: 1 loading, 2 all loaded, 3 empty, 4 more to load.
export type ListState = 1 | 2 | 3 | 4

export function listState(length: number, total: number): ListState {
  if (length === 0) return 3
  return length >= total ? 2 : 4
}

/** The activity log's buckets, in this order: today, yesterday, every other date. */
export interface ActivityBuckets {
  today: BreedRecord[]
  yesterday: BreedRecord[]
  more: BreedRecord[]
}

export const emptyBuckets = (): ActivityBuckets => ({ today: [], yesterday: [], more: [] })

export const BUCKET_LABELS: [keyof ActivityBuckets, string][] = [
  ['today', '今天'],
  ['yesterday', '昨天'],
  ['more', '更早'],
]

/** Today's and yesterday's dates as "YY-MM-DD", read once when the page is made. */
export function activityDays(now: Date = new Date()): { today: string; yesterday: string } {
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return { today: formatDate(now, 'date'), yesterday: formatDate(before, 'date') }
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/

/** The date of a back-end time text ("yyyy-MM-dd…"), else as the platform reads it. */
function dateOf(time: unknown): string {
  const text = textOf(time)
  const match = DATE_TEXT.exec(text)
  if (match) return `${match[1]}-${match[2]}-${match[3]}`
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? '' : formatDate(parsed, 'date')
}

export function withRecords(buckets: ActivityBuckets, records: BreedRecord[], days: { today: string; yesterday: string }): ActivityBuckets {
  const next = { today: [...buckets.today], yesterday: [...buckets.yesterday], more: [...buckets.more] }
  for (const record of records) {
    const date = dateOf(record.createTime)
    if (date === days.today) next.today.push(record)
    else if (date === days.yesterday) next.yesterday.push(record)
    else next.more.push(record)
  }
  return next
}

export const bucketCount = (buckets: ActivityBuckets): number => buckets.today.length + buckets.yesterday.length + buckets.more.length

/** An entry's time: "MM月DD日 hh:mm" within the current year, with its year otherwise. */
export function activityTime(createTime: unknown, currentYear: number = new Date().getFullYear()): string {
  const text = textOf(createTime)
  const match = DATE_TIME_TEXT.exec(text)
  if (match) {
    const [, year, month, day, hour, minute] = match
    return Number(year) === currentYear ? `${month}月${day}日 ${hour}:${minute}` : `${year}年${month}月${day}日 ${hour}:${minute}`
  }
  const parsed = new Date(text)
  if (Number.isNaN(parsed.getTime())) return text
  return formatDate(parsed, parsed.getFullYear() === currentYear ? 'MM月DD日 hh:mm' : 'YY年MM月DD日 hh:mm')
}

export interface ActivitySentence {
  text: string
  /** how a cultivation ended, in its style */
  ending?: { text: string; ok: boolean }
  remark?: string
}

export function activitySentence(record: BreedRecord): ActivitySentence {
  const amount = `${plainAmount(record.assetsPoint)}g`
  if (record.type === 6) return { text: `您培育了${amount}人参果，请耐心等待成熟收果` }
  if (record.type === 7) return { text: `您给${textOf(record.receiveMember)}送了${amount}人参果` }
  const text = `您${dateOf(record.breedStartDate)}培育的${amount}人参果，用时${textOf(record.breedTime)}`
  if (record.type === 21) return { text, ending: { text: '已成熟', ok: true } }
  return { text, ending: { text: '培育失败', ok: false }, remark: textOf(record.remark) }
}

/** A decimal in plain notation without trailing zeros ("5.00" → "5", "1e-7" → "0.0000001"); unreadable text as it comes. */
export function plainAmount(value: unknown): string {
  // a typographic minus reads as "-"
  const text = textOf(value).trim().replace(/^\u2212/, '-')
  if (!text) return '0'
  try {
    return new Big(text).toFixed()
  } catch {
    return text
  }
}

export interface SignedAmount {
  text: string
  /** gains in orange, the rest in green */
  gain: boolean
}

/** A gains/help ledger's amount: "+" on the gains tab, "-" on the help tab. */
export function tabAmount(tab: 1 | 2, value: unknown): SignedAmount {
  const plain = plainAmount(value).replace(/^-/, '')
  return tab === 1 ? { text: `+${plain}`, gain: true } : { text: `-${plain}`, gain: false }
}

/** A fertiliser entry's signed `point`: above 0 with "+", otherwise as it comes. */
export function fertiliserAmount(point: unknown): SignedAmount {
  const plain = plainAmount(point)
  let positive = false
  try {
    positive = new Big(plain).gt(0)
  } catch {
    positive = false
  }
  return positive ? { text: `+${plain}`, gain: true } : { text: plain, gain: false }
}

/** The fertiliser groups' entries in one list, in order. */
export function flattenGroups<E>(groups: DateGroup<E>[] | null | undefined): E[] {
  return (Array.isArray(groups) ? groups : []).flatMap((group) => (Array.isArray(group?.list) ? group.list : []))
}

export interface SeedlingDay {
  /** "MM-dd" */
  day: string
  orders: { key: string; goodsNames: string; payTime: string }[]
}

/** The seedling day groups as shown: the month and day, and each order's goods names joined with "/". */
export function seedlingDays(groups: SeedlingDayGroup[] | null | undefined): SeedlingDay[] {
  return (Array.isArray(groups) ? groups : []).map((group, g) => ({
    day: textOf(group?.dataTime).slice(5, 10),
    orders: (Array.isArray(group?.orderGinsengSeedlingList) ? group.orderGinsengSeedlingList : []).map((order, o) => ({
      key: textOf(order?.id) || `${g}-${o}`,
      goodsNames: (Array.isArray(order?.orderDetailsList) ? order.orderDetailsList : []).map((line) => textOf(line?.goodsName)).join('/'),
      payTime: textOf(order?.payTime),
    })),
  }))
}

/** One page of a record pop-up, its records as the pop-up shows them. */
export type ManorPage =
  | { kind: 'activity'; total: number; records: BreedRecord[] }
  | { kind: 'energy'; total: number; records: EnergyWaterRecord[] }
  | { kind: 'fruit'; total: number; records: GinsengFruitRecord[] }
  | { kind: 'fertiliser'; total: number; records: PointLedgerEntry[] }
  | { kind: 'seedling'; total: number; records: SeedlingDay[] }

export type ManorPageKind = ManorPage['kind']

const recordsOf = <R>(page: PageResult<R> | null | undefined): R[] => (Array.isArray(page?.records) ? page.records : [])
const totalOf = (page: PageResult<unknown> | null | undefined): number => countOf(page?.total)

/** Asks one page of a pop-up's records; `gains` picks the "获得" tab of the two tabbed ledgers. */
export function fetchManorPage(kind: ManorPageKind, current: number, gains: boolean, getRequest?: TaskHook): Promise<ManorPage> {
  const query = { current, size: MANOR_PAGE_SIZE }
  if (kind === 'activity') return getBreedRecPage(current, MANOR_PAGE_SIZE, getRequest).then((page) => ({ kind, total: totalOf(page), records: recordsOf(page) }))
  if (kind === 'energy') return getTokenRecEnergyWaterPage({ ...query, type: gains }, getRequest).then((page) => ({ kind, total: totalOf(page), records: recordsOf(page) }))
  if (kind === 'fruit') return getGinsengFruitRecPage({ ...query, type: gains }, getRequest).then((page) => ({ kind, total: totalOf(page), records: recordsOf(page) }))
  if (kind === 'fertiliser') {
    return getMemberMePointPage({ ...query, memberId: storedMemberId(), type: 1 }, getRequest).then((page) => ({ kind, total: totalOf(page), records: flattenGroups(recordsOf(page)) }))
  }
  return orderGinsengSeedlingPage(query, getRequest).then((page) => ({ kind, total: totalOf(page), records: seedlingDays(recordsOf(page)) }))
}

/** The entries over the tree; a flag's entry shows only while the flag is listed. */
export const MANOR_ENTRIES: { key: string; label: string; picture: string; url: string; flag?: string }[] = [
  { key: 'give', label: '赠送', picture: '/static/manor/give.svg', url: pageUrl('pages/mine/myPoint/givePoint/givePoint') },
  { key: 'consume', label: '消耗', picture: '/static/manor/consume.svg', url: pageUrl('pages/mine/withdrawal/withdrawal', { type: '1' }), flag: 'orchard_consume' },
  { key: 'contribution', label: '贡献值', picture: '/static/manor/contribution.svg', url: pageUrl('pages/mine/achievement/achievement'), flag: 'orchard_contribution' },
  { key: 'rights', label: '贡献权益', picture: '/static/manor/rights.svg', url: pageUrl('pages/tlManor/contributionRights/contributionRights'), flag: 'showContributionRights' },
  { key: 'store', label: '人参果园', picture: '/static/manor/store.svg', url: pageUrl('pages/classify/classify-tl') },
  { key: 'orders', label: '订单', picture: '/static/manor/orders.svg', url: pageUrl('pages/mine/myOrder/myOrder', { status: '0' }) },
]

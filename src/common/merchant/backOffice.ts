// The back-office home's rules: the tools the back end configures, gathered into titled groups; the
// tools that stay closed until the shop has a collection method; the statistics cells; the violation text.
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { ShopDataStatistics, ShopDetail } from '@/common/api/wire/mShop'
import { pageUrl } from '@/common/pageLinks'
import { textOf } from '@/common/utils/texts'

/** Carousel type of the back-office tools. */
export const TOOLS_CAROUSEL = 13

/** The toast for a tool whose `targetValue` is no JSON array of texts. */
export const UNREADABLE_TOOL = '类型解析错误'
/** The toast of a closed tool, and where it leads 1000 ms later. */
export const NO_COLLECTION = '未开通任何收款方式'
export const OPEN_PAYMENT_DELAY = 1000
export const OPEN_PAYMENT_URL = pageUrl('pages/setUpShop/openAnAccount/openPayment')

/** The tags a tool's `targetValue` may carry. */
export type ToolTag = 'rqcode' | 'publish' | 'goodsManagement' | 'refund'
const TAGS: readonly ToolTag[] = ['rqcode', 'publish', 'goodsManagement', 'refund']
/** Closed until the shop has a collection method open. */
const CLOSED_TAGS: readonly ToolTag[] = ['rqcode', 'publish', 'goodsManagement']

export interface BackOfficeTool {
  id: string
  name: string
  url: string
  targetUrl: string
  tags: ToolTag[]
  /** the red dot: some goods failed review (first `goodsManagement` tool) */
  hasVerify: boolean
  /** the badge: refund applications awaiting the merchant (first `refund` tool); shown above 0 */
  hasNum: number
}

export interface ToolGroup {
  title: string
  tools: BackOfficeTool[]
}

export interface ToolGrouping {
  groups: ToolGroup[]
  /** items left out because their `targetValue` could not be read */
  unreadable: number
}

/** The texts of a `targetValue`, or null when it is no JSON array opening with a title text. */
function tagsOf(targetValue: unknown): string[] | null {
  if (typeof targetValue !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(targetValue)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || typeof parsed[0] !== 'string') return null
  return parsed.filter((entry): entry is string => typeof entry === 'string')
}

/**
 * Gathers the tools under the first text of their `targetValue`, each group in the answer's order,
 * the groups opened in the order of their first tool and shown in reverse: the group whose first
 * tool comes last in the answer is first.
 */
export function groupTools(items: readonly CarouselItem[] | null | undefined): ToolGrouping {
  const groups: ToolGroup[] = []
  const byTitle = new Map<string, ToolGroup>()
  let unreadable = 0
  for (const item of items ?? []) {
    const texts = tagsOf(item?.targetValue)
    if (!texts) {
      unreadable += 1
      continue
    }
    const title = texts[0]
    let group = byTitle.get(title)
    if (!group) {
      group = { title, tools: [] }
      byTitle.set(title, group)
      groups.push(group)
    }
    group.tools.push({
      id: textOf(item.id),
      name: textOf(item.name),
      url: textOf(item.url),
      targetUrl: textOf(item.targetUrl),
      tags: TAGS.filter((tag) => texts.includes(tag)),
      hasVerify: false,
      hasNum: 0,
    })
  }
  return { groups: groups.reverse(), unreadable }
}

/** The first tool, in the order shown, that carries the tag. */
export function firstTagged(groups: readonly ToolGroup[], tag: ToolTag): BackOfficeTool | undefined {
  for (const group of groups) {
    const tool = group.tools.find((candidate) => candidate.tags.includes(tag))
    if (tool) return tool
  }
  return undefined
}

/** Whether the shop has opened a collection method; a record not yet arrived has not. */
export function isActivated(shop: Pick<ShopDetail, 'activate'> | null | undefined): boolean {
  const value = shop?.activate
  if (value === true || value === 'true') return true
  if (value === undefined || value === null || value === false || value === '') return false
  return Number(value) > 0
}

/** What a tool's tap does: closed, or its own target opened through the shared jump. */
export type ToolStep = { kind: 'closed' } | { kind: 'open'; target: string }

export function toolStep(tool: Pick<BackOfficeTool, 'tags' | 'targetUrl'>, shop: Pick<ShopDetail, 'activate'> | null | undefined): ToolStep {
  if (tool.tags.some((tag) => CLOSED_TAGS.includes(tag)) && !isActivated(shop)) return { kind: 'closed' }
  return { kind: 'open', target: tool.targetUrl }
}

/** Statistics tabs: "实时" (type 1) is selected at first. */
export type StatisticsType = 0 | 1
export const STATISTICS_TABS: readonly { label: string; type: StatisticsType }[] = [
  { label: '昨天', type: 0 },
  { label: '实时', type: 1 },
]
export const FIRST_STATISTICS_TYPE: StatisticsType = 1

const CELLS = [
  { label: '访问人数', figure: 'accessMember', change: 'accessMemberThanBefore' },
  { label: '商品售卖量', figure: 'goodsSales', change: 'goodsSalesThanBefore' },
  { label: '到店消费金额', figure: 'consumeAmt', change: 'consumeAmtThanBefore' },
] as const

export type ChangeTone = 'rise' | 'fall' | ''

export interface StatisticsCell {
  label: string
  figure: string
  /** "较前天" on "昨天", "较昨天" on "实时" */
  compare: string
  change: string
  tone: ChangeTone
}

/** What a cell reads before its tab's figures have come (or when they were refused): no figure is made up. */
const NO_FIGURE = '--'

/** The three cells of a tab's figures; hidden figures read "***" and " *** %", without colour. */
export function statisticsCells(stats: ShopDataStatistics | null | undefined, type: StatisticsType, shown: boolean): StatisticsCell[] {
  const compare = type === 0 ? '较前天' : '较昨天'
  return CELLS.map(({ label, figure, change }) => {
    if (!shown) return { label, figure: '***', compare, change: ' *** %', tone: '' }
    if (!stats) return { label, figure: NO_FIGURE, compare, change: NO_FIGURE, tone: '' }
    const changeText = textOf(stats[change]).trim() || '0'
    const value = Number(changeText)
    const tone: ChangeTone = value > 0 ? 'rise' : value < 0 ? 'fall' : ''
    return { label, figure: textOf(stats[figure]) || '0', compare, change: `${tone === 'rise' ? '+' : ''}${changeText}%`, tone }
  })
}

/** The violation text the bar shows while the shop is penalised (6) or its lifting is reviewed (7); else empty. */
export function violationText(shop: Pick<ShopDetail, 'status' | 'lastRejectType'> | null | undefined): string {
  if (!shop || !isPenalised(shop)) return ''
  const reason = shop.lastRejectType
  // older answers send the texts as a list
  const text = Array.isArray(reason) ? reason.filter((entry) => typeof entry === 'string' && entry.trim()).join('；') : textOf(reason)
  return text.trim() ? text : ''
}

/** Status 6 (penalised, to be rectified) or 7 (lifting of the penalty under review). */
export function isPenalised(shop: Pick<ShopDetail, 'status'> | null | undefined): boolean {
  const status = Number(shop?.status)
  return status === 6 || status === 7
}

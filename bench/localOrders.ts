// The local order list of a member with 200 local orders, opened by a link: drawn page by page (each
// time the bottom of its scroller is reached) to the last row, and above all each further page
// appended; the tenth of them on its own. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { newRecordId } from '../dev-backend/domain/ids'
import { localOrdersOf } from '../dev-backend/domain/localOrders'
import { dateTimeText } from '../dev-backend/domain/time'
import type { SeedLocalOrder } from '../dev-backend/fixtures/localOrders'
import type { BackendState } from '../dev-backend/state'
import { statsOf, type Stats } from './launch'
import { pageByPageSample, pageByPageScript, pageByPageStats, type PageByPageDraw, type PageByPageSample, type PageByPageStats } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const localOrderListRoute = 'pages/lifeLocal/order'
export const localOrderListRows = 200
/** the scroller's own page size, which the list keeps */
export const localOrderListPageSize = 10
const benchGlobal = '__localOrderListBench'

export type LocalOrderListOptions = SignedInBenchOptions

export interface LocalOrderListSummary extends PageByPageStats {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  /** the tenth page appended, from the bottom reached */
  tenthPageMs: Stats
  samples: PageByPageSample[]
}

// Rows of every kind: both row components, statuses with and without buttons, large payments.
const KINDS: [orderType: number, status: number, statusName: string][] = [
  [1, 1, '待发货'],
  [1, 2, '待收货'],
  [2, 5, '待消费'],
  [6, 5, '待消费'],
  [1, 0, '待付款'],
  [3, 2, '已完成'],
  [2, 8, '已关闭'],
  [1, 7, '部分支付'],
  [3, 8, '已关闭'],
  [6, 11, '已完成'],
]

/** The member's local orders as 200 orders, one a minute back from now; a seeded one with goods is the template. */
function fillOrders(state: BackendState, memberId: string): void {
  const store = localOrdersOf(state)
  const template = store.find((order) => order.memberId === memberId && order.orderItemList.length > 0)
  if (!template) throw new Error('no seeded local order of the member to copy')
  const now = Date.now()
  const own: SeedLocalOrder[] = Array.from({ length: localOrderListRows }, (_, i) => {
    const [orderType, status, statusName] = KINDS[i % KINDS.length]
    const time = dateTimeText(now - i * 60_000)
    return {
      ...structuredClone(template),
      id: newRecordId(),
      orderType,
      status,
      statusName,
      largePay: i % 4 === 0 && (status === 0 || status === 7),
      createTime: time,
      updateTime: time,
      payTime: status === 0 ? null : time,
      minutesAgo: undefined,
      paidMinutesAgo: undefined,
    }
  })
  const others = store.filter((order) => order.memberId !== memberId)
  store.splice(0, store.length, ...own, ...others)
}

async function openList(context: BrowserContext, options: LocalOrderListOptions): Promise<PageByPageSample> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${localOrderListRoute}`)}`)
    await page.waitForFunction(`window.${benchGlobal}.drawn !== undefined`, undefined, { timeout: 180_000 })
    return pageByPageSample((await page.evaluate(`window.${benchGlobal}.drawn`)) as PageByPageDraw)
  } finally {
    await page.close()
  }
}

/** `runs` openings of the list by the first demo member, after one left out, in one signed-in context. */
export async function measureLocalOrderList(options: LocalOrderListOptions): Promise<LocalOrderListSummary> {
  const scripts = [
    pageByPageScript(benchGlobal, `${routeSelector(localOrderListRoute)} .order-list`, '.order-list__row', localOrderListRows, '.scroll-native__scroller'),
    // Watching from the document's start: the link opens the list by itself once the launch is done.
    `window.${benchGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillOrders, scripts }, (context) => openList(context, options))
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: localOrderListRows,
    pageSize: localOrderListPageSize,
    ...pageByPageStats(samples),
    // appendMs[0] is the second page
    tenthPageMs: statsOf(
      samples.map((s) => s.appendMs[8]),
      (ms) => Math.round(ms * 10) / 10,
    ),
    samples,
  }
}

/** The bench's section for the local order list, in the rows of the other sections. */
export function printLocalOrderList(list: LocalOrderListSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in list) {
    console.log('\nLocal order list in Chromium')
    console.log(`  not measured: ${list.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nLocal order list in Chromium (CPU slowed ${list.cpuThrottlingRate}x, median [min - max] of ${list.runs} openings by a signed-in`)
  console.log(`member with ${list.rows} local orders in pages of ${list.pageSize}, each loaded as the bottom of the list is reached)`)
  console.log(row(`all ${list.rows} rows drawn, from the list shown (ms)`, range(list.drawnMs)))
  console.log(row(`  the first ${list.pageSize}, from the list shown (ms)`, range(list.firstPageMs)))
  console.log(row(`  each further ${list.pageSize} appended, from the bottom reached (ms)`, range(list.appendMedianMs)))
  console.log(row(`  the tenth page appended, from the bottom reached (ms)`, range(list.tenthPageMs)))
  console.log(`  runs (all drawn, ms): ${list.samples.map((s) => Math.round(s.drawnMs)).join(', ')}`)
}

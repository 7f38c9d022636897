// The shop's order list of a merchant with 320 orders, opened by a link: drawn page by page (each time
// the bottom of the page is reached) to 300 rows, then the next 20 appended to them. The stand-in's
// orders of the shop are replaced by the bench's own, copied from a seeded one with goods.
import type { BrowserContext } from '@playwright/test'
import { newRecordId } from '../dev-backend/domain/ids'
import { localOrdersOf } from '../dev-backend/domain/localOrders'
import { dateTimeText } from '../dev-backend/domain/time'
import type { SeedLocalOrder } from '../dev-backend/fixtures/localOrders'
import { shopOwnedBy } from '../dev-backend/fixtures/shops'
import type { BackendState } from '../dev-backend/state'
import { median, statsOf, type Stats } from './launch'
import { openPageByPage, pageByPageScript, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const shopOrderListRoute = 'pages/lifeLocal/shopManagement/order'
export const shopOrderListRows = 300
export const shopOrderListPageSize = 20
/** one page more than the rows drawn first: the page appended to the 300 */
const orders = shopOrderListRows + shopOrderListPageSize
const drawGlobal = '__shopOrderListBench'
const appendGlobal = '__shopOrderListAppendBench'
const rowSelector = '.shop-orders__row'

export type ShopOrderListOptions = SignedInBenchOptions

export interface ShopOrderListSummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  /** the 300 rows drawn, from the list shown */
  drawnMs: Stats
  /** the median of each run's pages appended on the way to the 300 */
  appendMedianMs: Stats
  /** the next 20, from the bottom reached with 300 orders in the list to the frame holding them */
  appendAt300Ms: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
}

// Rows of every kind: with and without the button row, with and without goods.
const KINDS: [status: number, statusName: string, lines: boolean][] = [
  [1, '待发货', true],
  [2, '已发货', true],
  [5, '待消费', true],
  [8, '已关闭', true],
  [11, '已完成', true],
  [0, '待支付', true],
  [10, '退货/售后', true],
  [8, '已关闭', false],
]

/** The merchant's shop holds 320 orders, one a minute back from now; a seeded one with goods is the template. */
function fillOrders(state: BackendState, memberId: string): void {
  const shopId = shopOwnedBy(memberId)?.openInfo.id
  const store = localOrdersOf(state)
  const template = store.find((order) => order.shopId === shopId && order.orderItemList.length > 0)
  if (!shopId || !template) throw new Error('no seeded order of the merchant\'s shop to copy')
  const now = Date.now()
  const own: SeedLocalOrder[] = Array.from({ length: orders }, (_, i) => {
    const [status, statusName, lines] = KINDS[i % KINDS.length]
    const time = dateTimeText(now - i * 60_000)
    const copy = structuredClone(template)
    return {
      ...copy,
      id: newRecordId(),
      status,
      statusName,
      orderItemList: lines ? copy.orderItemList : [],
      createTime: time,
      updateTime: time,
      payTime: status === 0 ? null : time,
      minutesAgo: undefined,
      paidMinutesAgo: undefined,
    }
  })
  const others = store.filter((order) => order.shopId !== shopId)
  store.splice(0, store.length, ...own, ...others)
}

function openList(context: BrowserContext, options: ShopOrderListOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  return openPageByPage(context, { origin: options.origin, cpuThrottlingRate: options.cpuThrottlingRate, route: shopOrderListRoute, drawGlobal, appendGlobal })
}

/** `runs` openings of the list by the first demo member (the dessert shop's owner), after one left out. */
export async function measureShopOrderList(options: ShopOrderListOptions): Promise<ShopOrderListSummary> {
  const pageSelector = `${routeSelector(shopOrderListRoute)} .shop-orders`
  const scripts = [
    pageByPageScript(drawGlobal, pageSelector, rowSelector, shopOrderListRows),
    pageByPageScript(appendGlobal, pageSelector, rowSelector, orders),
    // Watching from the document's start: the link opens the list by itself once the launch is done.
    `window.${drawGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillOrders, scripts }, (context) => openList(context, options))
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: shopOrderListRows,
    pageSize: shopOrderListPageSize,
    drawnMs: statsOf(
      samples.map((s) => s.drawnMs),
      tenth,
    ),
    appendMedianMs: statsOf(
      samples.map((s) => median(s.appendMs)),
      tenth,
    ),
    appendAt300Ms: statsOf(
      samples.map((s) => s.nextPageMs),
      tenth,
    ),
    samples,
  }
}

/** The bench's section for the shop's order list, in the rows of the other sections. */
export function printShopOrderList(list: ShopOrderListSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in list) {
    console.log("\nShop's order list in Chromium")
    console.log(`  not measured: ${list.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nShop's order list in Chromium (CPU slowed ${list.cpuThrottlingRate}x, median [min - max] of ${list.runs} openings by a signed-in merchant`)
  console.log(`with ${list.rows + list.pageSize} orders in pages of ${list.pageSize}, each loaded as the bottom is reached)`)
  console.log(row(`${list.rows} rows drawn, from the list shown (ms)`, range(list.drawnMs)))
  console.log(row(`  each further ${list.pageSize} appended on the way, from the bottom reached (ms)`, range(list.appendMedianMs)))
  console.log(row(`  ${list.pageSize} more appended to the ${list.rows}, from the bottom reached (ms)`, range(list.appendAt300Ms)))
  console.log(`  runs (${list.rows} drawn, ms): ${list.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (appended, ms): ${list.samples.map((s) => s.nextPageMs).join(', ')}`)
}

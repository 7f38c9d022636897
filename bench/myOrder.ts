// The mall order list of a member with 200 orders, opened by a link: the time from the list shown until
// every card is drawn, its ten pages of 20 loaded as the page loads them (each time the bottom is
// reached), and above all each further page of 20 cards appended. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { newRecordId } from '../dev-backend/domain/ids'
import { payOrdersOf, statusNames } from '../dev-backend/domain/payOrders'
import { dateTimeText } from '../dev-backend/domain/time'
import type { SeedPayOrder } from '../dev-backend/fixtures/payOrders'
import type { BackendState } from '../dev-backend/state'
import type { MallOrderStatus } from '../src/common/api/wire/order'
import type { Stats } from './launch'
import { pageByPageSample, pageByPageScript, pageByPageStats, type PageByPageDraw, type PageByPageSample, type PageByPageStats } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const orderListRoute = 'pages/mine/myOrder/myOrder'
export const orderListCards = 200
export const orderListPageSize = 20
const benchGlobal = '__orderListBench'

export type OrderListOptions = SignedInBenchOptions

export type OrderListSample = PageByPageSample

export interface OrderListSummary extends PageByPageStats {
  cpuThrottlingRate: number
  runs: number
  cards: number
  pageSize: number
  samples: OrderListSample[]
}

// Cards of every kind: statuses with and without buttons, large payments, delayed shipping, sale badges.
const STATUSES: MallOrderStatus[] = [0, 2, 3, 8, 4, 7]
const KINDS = [0, 2, 10]

/** The member's orders as 200 mall orders, one a minute back from now; the seeded ones are the template. */
function fillOrders(state: BackendState, memberId: string): void {
  const store = payOrdersOf(state)
  const template = store.find((order) => order.memberId === memberId && order.orderItemList.length > 0)
  if (!template) throw new Error('no seeded order of the member to copy')
  const now = Date.now()
  const own: SeedPayOrder[] = Array.from({ length: orderListCards }, (_, i) => {
    const status = STATUSES[i % STATUSES.length]
    return {
      ...structuredClone(template),
      id: newRecordId(),
      type: KINDS[i % KINDS.length],
      status,
      statusName: statusNames[status] ?? '',
      shipmentType: i % 5 === 1 ? 4 : 1,
      largePay: i % 4 === 0 && (status === 0 || status === 8),
      createTime: dateTimeText(now - i * 60_000),
    }
  })
  const others = store.filter((order) => order.memberId !== memberId)
  store.splice(0, store.length, ...own, ...others)
}

/** The app opened by a link to the order list, the CPU slowed from the start, drawn to its last card. */
async function openOrderList(context: BrowserContext, options: OrderListOptions): Promise<OrderListSample> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${orderListRoute}`)}`)
    await page.waitForFunction(`window.${benchGlobal}.drawn !== undefined`, undefined, { timeout: 180_000 })
    return pageByPageSample((await page.evaluate(`window.${benchGlobal}.drawn`)) as PageByPageDraw)
  } finally {
    await page.close()
  }
}

/** `runs` openings of the order list by the first demo member, after one left out, in one signed-in context. */
export async function measureOrderList(options: OrderListOptions): Promise<OrderListSummary> {
  const scripts = [
    pageByPageScript(benchGlobal, `${routeSelector(orderListRoute)} .my-order`, '.order-card', orderListCards),
    // Watching from the document's start: the link opens the list by itself once the launch is done.
    `window.${benchGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillOrders, scripts }, (context) => openOrderList(context, options))
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    cards: orderListCards,
    pageSize: orderListPageSize,
    ...pageByPageStats(samples),
    samples,
  }
}

/** The bench's section for the order list, in the rows of the other sections. */
export function printOrderList(list: OrderListSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in list) {
    console.log('\nMall order list in Chromium')
    console.log(`  not measured: ${list.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nMall order list in Chromium (CPU slowed ${list.cpuThrottlingRate}x, median [min - max] of ${list.runs} openings by a signed-in`)
  console.log(`member with ${list.cards} orders in pages of ${list.pageSize}, each loaded as the bottom is reached, the further pages as each run's median)`)
  console.log(row(`all ${list.cards} cards drawn, from the list shown (ms)`, range(list.drawnMs)))
  console.log(row(`  the first ${list.pageSize}, from the list shown (ms)`, range(list.firstPageMs)))
  console.log(row(`  each further ${list.pageSize} appended, from the bottom reached (ms)`, range(list.appendMedianMs)))
  console.log(`  runs (all drawn, ms): ${list.samples.map((s) => Math.round(s.drawnMs)).join(', ')}`)
}

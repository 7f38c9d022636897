// The shop's account book with 300 payments over 30 days, opened by a link: after its first page of 10
// a pull starts it again in pages of 20, drawn page by page (each time the bottom is reached) to 280
// payments, then the last 20 appended, the first of their days merged into the day already listed.
// The stand-in's book is the shop's paid scan-to-pay orders and its seeded payments; the bench adds
// orders of its own so that the book holds 300.
import type { BrowserContext } from '@playwright/test'
import { newRecordId } from '../dev-backend/domain/ids'
import { localOrdersOf } from '../dev-backend/domain/localOrders'
import { dateTimeText } from '../dev-backend/domain/time'
import { seedBookPayments } from '../dev-backend/fixtures/collectionBook'
import type { SeedLocalOrder } from '../dev-backend/fixtures/localOrders'
import { members } from '../dev-backend/fixtures/members'
import { shopOwnedBy } from '../dev-backend/fixtures/shops'
import type { BackendState } from '../dev-backend/state'
import { median, statsOf, type Stats } from './launch'
import { pageByPageSample, pageByPageScript, type PageByPageDraw, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const accountBookRoute = 'pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch'
export const accountBookPayments = 300
export const accountBookDays = 30
export const accountBookPageSize = 20
const drawnFirst = accountBookPayments - accountBookPageSize
const drawGlobal = '__accountBookBench'
const appendGlobal = '__accountBookAppendBench'
const rowSelector = '.book-day__row'
const DAY_MS = 24 * 3600_000

export type AccountBookOptions = SignedInBenchOptions

export interface AccountBookSummary {
  cpuThrottlingRate: number
  runs: number
  payments: number
  days: number
  pageSize: number
  /** the 280 drawn after the pull, from its first page shown */
  drawnMs: Stats
  /** the median of each run's pages appended on the way to the 280 */
  appendMedianMs: Stats
  /** the last 20, from the bottom reached with 280 in the list to the frame holding them */
  appendAt300Ms: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
}

/** The owner's shop gets paid collection orders of the second member, so that the book holds 300 over 30 days. */
function fillBook(state: BackendState, memberId: string): void {
  const shopId = shopOwnedBy(memberId)?.openInfo.id
  const store = localOrdersOf(state)
  const template = store.find((order) => order.shopId === shopId)
  if (!shopId || !template) throw new Error('no seeded order of the merchant\'s shop to copy')
  const seeded = seedBookPayments.length
  const own = accountBookPayments - seeded
  const now = Date.now()
  // uneven days (7 to 13 payments), so that pages end inside a day
  const perDay = Array.from({ length: accountBookDays }, (_, day) => 7 + ((day * 5) % 7))
  const spread = perDay.reduce((sum, n) => sum + n, 0)
  const orders: SeedLocalOrder[] = []
  for (let day = 0, made = 0; day < accountBookDays && made < own; day += 1) {
    const count = Math.round((perDay[day] * own) / spread)
    for (let i = 0; i < count && made < own; i += 1, made += 1) {
      const time = dateTimeText(now - day * DAY_MS - (i + 1) * 60_000)
      orders.push({
        ...structuredClone(template),
        id: newRecordId(),
        memberId: members[1].id,
        orderType: 3,
        payStatus: 1,
        status: 11,
        statusName: '已完成',
        price: `${(made % 90) + 1}.50`,
        orderItemList: [],
        createTime: time,
        updateTime: time,
        payTime: time,
        minutesAgo: undefined,
        paidMinutesAgo: undefined,
      })
    }
  }
  while (orders.length < own) {
    const time = dateTimeText(now - (accountBookDays - 1) * DAY_MS - orders.length * 1000)
    orders.push({ ...orders[0], id: newRecordId(), createTime: time, updateTime: time, payTime: time })
  }
  store.push(...orders)
}

async function openBook(context: BrowserContext, options: AccountBookOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  const page = await context.newPage()
  const rows = `${routeSelector(accountBookRoute)} ${rowSelector}`
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${accountBookRoute}`)}`)
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(rows)}).length >= 10`, undefined, { timeout: 180_000 })
    // a first page that does not fill the screen brings the next by itself
    await page.waitForLoadState('networkidle')
    // the pull: the book starts again in pages of 20
    const x = 195
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 250 }] })
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 250 + 25 * i }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const spinner = `${routeSelector(accountBookRoute)} .refresh-list__spinner`
    await page.waitForFunction(`!document.querySelector(${JSON.stringify(spinner)}) && document.querySelectorAll(${JSON.stringify(rows)}).length === ${accountBookPageSize}`, undefined, { timeout: 60_000 })
    await page.evaluate(`window.${drawGlobal}.draw()`)
    await page.waitForFunction(`window.${drawGlobal}.drawn !== undefined`, undefined, { timeout: 180_000 })
    const drawn = pageByPageSample((await page.evaluate(`window.${drawGlobal}.drawn`)) as PageByPageDraw)
    await page.evaluate(`window.${appendGlobal}.draw()`)
    await page.waitForFunction(`window.${appendGlobal}.drawn !== undefined`, undefined, { timeout: 60_000 })
    const next = (await page.evaluate(`window.${appendGlobal}.drawn`)) as PageByPageDraw
    return { ...drawn, nextPageMs: Math.round(next.pageMs[1] * 10) / 10 }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the book by the first demo member (the dessert shop's owner), after one left out. */
export async function measureAccountBook(options: AccountBookOptions): Promise<AccountBookSummary> {
  const pageSelector = `${routeSelector(accountBookRoute)} .shop-book`
  const scripts = [pageByPageScript(drawGlobal, pageSelector, rowSelector, drawnFirst), pageByPageScript(appendGlobal, pageSelector, rowSelector, accountBookPayments)]
  const samples = await signedInRuns({ ...options, fill: fillBook, scripts }, (context) => openBook(context, options))
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    payments: accountBookPayments,
    days: accountBookDays,
    pageSize: accountBookPageSize,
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

/** The bench's section for the shop's account book, in the rows of the other sections. */
export function printAccountBook(book: AccountBookSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in book) {
    console.log("\nShop's account book in Chromium")
    console.log(`  not measured: ${book.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nShop's account book in Chromium (CPU slowed ${book.cpuThrottlingRate}x, median [min - max] of ${book.runs} openings by a signed-in merchant`)
  console.log(`with ${book.payments} payments over ${book.days} days in pages of ${book.pageSize} after a pull, each loaded as the bottom is reached)`)
  console.log(row(`${drawnFirst} payments drawn, from the pull's first page shown (ms)`, range(book.drawnMs)))
  console.log(row(`  each further ${book.pageSize} appended on the way, from the bottom reached (ms)`, range(book.appendMedianMs)))
  console.log(row(`  the last ${book.pageSize} appended, days merged, from the bottom reached (ms)`, range(book.appendAt300Ms)))
  console.log(`  runs (${drawnFirst} drawn, ms): ${book.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (appended, ms): ${book.samples.map((s) => s.nextPageMs).join(', ')}`)
}

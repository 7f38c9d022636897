// The payment log of a member who paid collection codes 220 times over 12 months, opened by a link:
// drawn page by page to 200 records under their month headers, then the next 20 appended to them,
// headers placed. The stand-in's payments get the bench's own records in front of its seeds.
import type { BrowserContext } from '@playwright/test'
import Big from 'big.js'
import { keepCollectionPayment } from '../dev-backend/domain/collection'
import { members } from '../dev-backend/fixtures/members'
import { newRecordId } from '../dev-backend/domain/ids'
import type { BackendState } from '../dev-backend/state'
import { statsOf, type Stats } from './launch'
import { openPageByPage, pageByPageScript, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const collectionLogRoute = 'pages/mine/qrCodeMoney/log'
export const collectionLogRows = 200
export const collectionLogPageSize = 20
const months = 12
/** one page more than the rows drawn first: the page appended to the 200 */
const payments = collectionLogRows + collectionLogPageSize
const drawGlobal = '__collectionLogBench'
const appendGlobal = '__collectionLogAppendBench'
const rowSelector = '.records-log__row'

export type CollectionLogOptions = SignedInBenchOptions

export interface CollectionLogSummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  months: number
  /** the 200 records drawn, from the log shown */
  drawnMs: Stats
  /** the next 20, from the bottom reached with 200 records in the list to the frame holding them */
  appendMs: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** 220 payments of the member to another member's code, oldest first, spread evenly over the last 12 months. */
function fillPayments(state: BackendState, memberId: string): void {
  const payer = state.memberById(memberId)
  const payee = members.map((m) => state.memberById(m.id)).find((m) => m && m.id !== memberId)
  if (!payer || !payee) throw new Error('the bench needs two seeded members')
  const now = new Date()
  for (let i = 0; i < payments; i++) {
    // the newest record is kept last, so that the list, newest first, begins with it
    const monthsAgo = months - 1 - Math.floor((i * months) / payments)
    const at = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1 + (i % 27), 8 + (i % 12), i % 60, 0)
    const payment = keepCollectionPayment(state, newRecordId(), 'bench-collection-key', payee, payer, new Big((i * 137) % 10000).div(100).plus(1), '')
    payment.createTime = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`
  }
}

function openLog(context: BrowserContext, options: CollectionLogOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  return openPageByPage(context, { origin: options.origin, cpuThrottlingRate: options.cpuThrottlingRate, route: collectionLogRoute, drawGlobal, appendGlobal })
}

/** `runs` openings of the log by the first demo member, after one left out. */
export async function measureCollectionLog(options: CollectionLogOptions): Promise<CollectionLogSummary> {
  const pageSelector = `${routeSelector(collectionLogRoute)} .records-log`
  const scripts = [
    pageByPageScript(drawGlobal, pageSelector, rowSelector, collectionLogRows),
    pageByPageScript(appendGlobal, pageSelector, rowSelector, payments),
    // Watching from the document's start: the link opens the log by itself once the launch is done.
    `window.${drawGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillPayments, scripts }, (context) => openLog(context, options))
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: collectionLogRows,
    pageSize: collectionLogPageSize,
    months,
    drawnMs: statsOf(
      samples.map((s) => s.drawnMs),
      tenth,
    ),
    appendMs: statsOf(
      samples.map((s) => s.nextPageMs),
      tenth,
    ),
    samples,
  }
}

/** The bench's section for the payment log, in the rows of the other sections. */
export function printCollectionLog(log: CollectionLogSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in log) {
    console.log('\nPayment log in Chromium')
    console.log(`  not measured: ${log.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nPayment log in Chromium (CPU slowed ${log.cpuThrottlingRate}x, median [min - max] of ${log.runs} openings by a signed-in member`)
  console.log(`with ${log.rows + log.pageSize} payments over ${log.months} months in pages of ${log.pageSize}, each loaded as the bottom is reached)`)
  console.log(row(`${log.rows} records under their month headers, from the log shown (ms)`, range(log.drawnMs)))
  console.log(row(`  ${log.pageSize} more appended to the ${log.rows}, headers placed, from the bottom reached (ms)`, range(log.appendMs)))
  console.log(`  runs (${log.rows} drawn, ms): ${log.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (appended, ms): ${log.samples.map((s) => s.nextPageMs).join(', ')}`)
}

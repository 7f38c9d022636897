// The wallet of a member with a long ledger, opened by a link: 500 rows in 25 pages of 20 loaded as the
// page loads them (each time the bottom is reached), then the 26th page appended to the 500; and the
// any-group merge of 25 pages of day groups, the way the ledgers grouped by period take their pages.
// The stand-in's ledger gets the bench's own rows on top of its seeds.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { BrowserContext } from '@playwright/test'
import Big from 'big.js'
import ts from 'typescript'
import { root } from '../scripts/settings'
import { recordMovement } from '../dev-backend/domain/ledger'
import type { BackendState } from '../dev-backend/state'
import { median, statsOf, type Stats } from './launch'
import { openPageByPage, pageByPageScript, pageByPageStats, type PageByPageSample, type PageByPageStats } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const walletRoute = 'pages/mine/myWallet/myWallet'
export const walletRows = 500
export const walletPageSize = 20
/** one page more than the rows drawn first: the page appended to the 500 */
const ledgerEntries = walletRows + walletPageSize
const drawGlobal = '__walletBench'
const appendGlobal = '__walletAppendBench'
const mergeGlobal = '__walletMerge'
const mergePages = 25
/** each timed merge repeats the 25 pages this often, the clock of a page being coarse */
const mergeRepeats = 200

export type WalletOptions = SignedInBenchOptions

export interface WalletSummary extends PageByPageStats {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  /** the 26th page, from the bottom reached with 500 rows in the list to the frame holding it */
  nextPageMs: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
  merge: { pages: number; pageSize: number; groups: number; repeats: number; runsMs: number[]; medianMs: number }
}

const KINDS = ['余额支付', '申请提现', '退款', '充值', '提现失败退回']

/** 520 movements of the member's wallet: money in and out and frozen amounts, some with remarks. */
function fillLedger(state: BackendState, memberId: string): void {
  for (let i = 0; i < ledgerEntries; i++) {
    const cents = new Big((i * 137) % 100000).div(100)
    recordMovement(state, memberId, i % 7 === 3 ? 'blockAmt' : 'amt', i % 3 === 0 ? cents : cents.neg(), {
      tradeTypeName: KINDS[i % KINDS.length],
      tradeId: String(1809010203040500001n + BigInt(i)),
      remark: i % 4 === 0 ? `备注 ${i} &#%+` : null,
    })
  }
}

function openWallet(context: BrowserContext, options: WalletOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  return openPageByPage(context, { origin: options.origin, cpuThrottlingRate: options.cpuThrottlingRate, route: walletRoute, drawGlobal, appendGlobal })
}

/** mergeDateGroups as plain script for a page: the module has no imports, so a transpile suffices. */
function mergeScript(): string {
  const source = readFileSync(resolve(root, 'src/common/wallet/dateGroups.ts'), 'utf8')
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } })
  return `window.${mergeGlobal} = (() => { const exports = {}; const module = { exports }; ${outputText}; return exports })()`
}

interface MergeRun {
  ms: number
  groups: number
}

/** `runs` timings of merging 25 pages of day groups into one list in the any-group form, CPU slowed. */
async function measureMerge(options: WalletOptions): Promise<WalletSummary['merge']> {
  const context = await options.browser.newContext()
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><title>merge</title>')
    await page.addScriptTag({ content: mergeScript() })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    const runsMs: number[] = []
    let groups = 0
    for (let i = -1; i < options.runs; i++) {
      const run = (await page.evaluate(
        ({ global, pages, size, repeats, entries }) => {
          type Group = { dateTime: string; list: unknown[]; incomeAmt: string; expenditureAmt: string }
          const merge = (window as unknown as Record<string, { mergeDateGroups(kept: Group[], received: Group[], form: 'any'): number }>)[global].mergeDateGroups
          // 25 answers of 20 entries grouped by day, five entries a day, so that days run across pages
          const answers: Group[][] = Array.from({ length: pages }, (_, p) => {
            const byDay = new Map<string, Group>()
            for (let e = p * size; e < (p + 1) * size && e < entries; e++) {
              const dateTime = `day ${Math.floor(e / 5)}`
              const group = byDay.get(dateTime) ?? { dateTime, list: [], incomeAmt: '10.00', expenditureAmt: '5.00' }
              group.list.push({ id: e, amt: '1.00' })
              byDay.set(dateTime, group)
            }
            return [...byDay.values()]
          })
          let kept: Group[] = []
          const started = performance.now()
          for (let r = 0; r < repeats; r++) {
            kept = []
            for (const answer of answers) merge(kept, answer, 'any')
          }
          return { ms: (performance.now() - started) / repeats, groups: kept.length }
        },
        { global: mergeGlobal, pages: mergePages, size: walletPageSize, repeats: mergeRepeats, entries: mergePages * walletPageSize },
      )) as MergeRun
      if (i >= 0) runsMs.push(Math.round(run.ms * 1000) / 1000)
      groups = run.groups
    }
    return { pages: mergePages, pageSize: walletPageSize, groups, repeats: mergeRepeats, runsMs, medianMs: Math.round(median(runsMs) * 1000) / 1000 }
  } finally {
    await context.close()
  }
}

/** `runs` openings of the wallet by the first demo member, after one left out, then the merge. */
export async function measureWallet(options: WalletOptions): Promise<WalletSummary> {
  const scripts = [
    pageByPageScript(drawGlobal, `${routeSelector(walletRoute)} .my-wallet`, '.my-wallet__row', walletRows),
    pageByPageScript(appendGlobal, `${routeSelector(walletRoute)} .my-wallet`, '.my-wallet__row', ledgerEntries),
    // Watching from the document's start: the link opens the wallet by itself once the launch is done.
    `window.${drawGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillLedger, scripts }, (context) => openWallet(context, options))
  const merge = await measureMerge(options)
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: walletRows,
    pageSize: walletPageSize,
    ...pageByPageStats(samples),
    nextPageMs: statsOf(
      samples.map((s) => s.nextPageMs),
      (x) => Math.round(x * 10) / 10,
    ),
    samples,
    merge,
  }
}

/** The bench's section for the wallet, in the rows of the other sections. */
export function printWallet(wallet: WalletSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in wallet) {
    console.log('\nWallet ledger in Chromium')
    console.log(`  not measured: ${wallet.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nWallet ledger in Chromium (CPU slowed ${wallet.cpuThrottlingRate}x, median [min - max] of ${wallet.runs} openings by a signed-in`)
  console.log(`member with over ${wallet.rows + wallet.pageSize} ledger entries in pages of ${wallet.pageSize}, each loaded as the bottom is reached, the further pages as each run's median)`)
  console.log(row(`${wallet.rows} rows drawn, from the wallet shown (ms)`, range(wallet.drawnMs)))
  console.log(row(`  the first ${wallet.pageSize}, from the wallet shown (ms)`, range(wallet.firstPageMs)))
  console.log(row(`  each further ${wallet.pageSize} appended, from the bottom reached (ms)`, range(wallet.appendMedianMs)))
  console.log(row(`  page ${wallet.rows / wallet.pageSize + 1} appended to the ${wallet.rows} rows (ms)`, range(wallet.nextPageMs)))
  const { merge } = wallet
  console.log(row(`any-group merge of ${merge.pages} pages of ${merge.pageSize} into ${merge.groups} day groups (ms)`, String(merge.medianMs)))
  console.log(`  runs (${wallet.rows} drawn, ms): ${wallet.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (merge, ms, each the mean of ${merge.repeats}): ${merge.runsMs.join(', ')}`)
}

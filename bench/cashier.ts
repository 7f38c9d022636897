// The cashier opened by a link to an unpaid mall order above the member's balance: the time from the
// cashier page appearing until the channel it chooses by itself ("一键快捷支付") shows its radio checked,
// after the switches, the member and the order have been loaded. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { members } from '../dev-backend/fixtures/members'
import { routeSelector, signIn } from './cart'
import { statsOf, type Stats } from './launch'
import type { SignedInBenchOptions } from './signedIn'

export const cashierRoute = 'pages/mine/cashier/cashier'
/** the first member's mall order of ￥3280, above the wallet balance */
const cashierOrderId = '1801122334455660004'
const preselectedTitle = '一键快捷支付'

export type CashierOptions = SignedInBenchOptions

/** One opening of the cashier, as measured. */
export interface CashierSample {
  /** from the cashier page in the document to its preselected channel's radio checked */
  preselectedMs: number
  /** the order's sum the page showed then */
  sum: string
}

export interface CashierSummary {
  cpuThrottlingRate: number
  runs: number
  orderId: string
  preselected: string
  preselectedMs: Stats
  samples: CashierSample[]
}

/**
 * Runs in every document before the app: notes when the cashier page enters the document, then
 * watches it for the mutation in which the preselected row's radio turns checked. Plain text, so
 * that no helper of the bench's own compiler ends up in the page.
 */
function inPageScript(): string {
  return `(() => {
  const routeSelector = ${JSON.stringify(routeSelector(cashierRoute))}
  const title = ${JSON.stringify(preselectedTitle)}
  const bench = {}
  window.__cashierBench = bench
  let page = null
  let shownAt = 0
  const checked = () => {
    for (const row of page.querySelectorAll('.channel-row')) {
      const name = row.querySelector('.channel-row__title')
      if (name && name.textContent.trim().startsWith(title)) return row.querySelector('.pay-radio[aria-checked="true"]') !== null
    }
    return false
  }
  const watchPage = new MutationObserver(() => {
    if (!checked()) return
    const now = performance.now()
    watchPage.disconnect()
    const sum = page.querySelector('.cashier__sum')
    bench.preselected = { ms: now - shownAt, sum: sum ? sum.textContent.trim() : '' }
  })
  const watchDocument = new MutationObserver(() => {
    page = document.querySelector(routeSelector)
    if (!page) return
    shownAt = performance.now()
    watchDocument.disconnect()
    watchPage.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'aria-checked'] })
  })
  watchDocument.observe(document, { childList: true, subtree: true })
})()`
}

/** The app opened by a link to the cashier of the order, the CPU slowed from the start. */
async function openCashier(context: BrowserContext, options: CashierOptions): Promise<CashierSample> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${cashierRoute}?orderId=${cashierOrderId}`)}`)
    await page.waitForFunction('window.__cashierBench.preselected !== undefined', undefined, { timeout: 60_000 })
    const mark = (await page.evaluate('window.__cashierBench.preselected')) as { ms: number; sum: string }
    return { preselectedMs: Math.round(mark.ms * 10) / 10, sum: mark.sum }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the cashier by the first demo member, after one left out, in one signed-in context. */
export async function measureCashier(options: CashierOptions): Promise<CashierSummary> {
  const { state, browser } = options
  state.reset()
  state.launchAdverts = false
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(options.privacyKey)}, '1')`)
    await context.addInitScript(inPageScript())
    const signInPage = await context.newPage()
    await signIn(signInPage, options.origin, members[0])
    await signInPage.close()
    const samples: CashierSample[] = []
    // The first opening is not counted: it bears the server's one-time work per file and the browser's own start.
    for (let i = -1; i < options.runs; i++) {
      const sample = await openCashier(context, options)
      if (i >= 0) samples.push(sample)
    }
    return {
      cpuThrottlingRate: options.cpuThrottlingRate,
      runs: options.runs,
      orderId: cashierOrderId,
      preselected: preselectedTitle,
      preselectedMs: statsOf(
        samples.map((s) => s.preselectedMs),
        (x) => Math.round(x * 10) / 10,
      ),
      samples,
    }
  } finally {
    await context.close()
  }
}

/** The bench's section for the cashier, in the rows of the other sections. */
export function printCashier(cashier: CashierSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in cashier) {
    console.log('\nCashier in Chromium')
    console.log(`  not measured: ${cashier.error}`)
    return
  }
  console.log(`\nCashier in Chromium (CPU slowed ${cashier.cpuThrottlingRate}x, median [min - max] of ${cashier.runs} openings by a signed-in member`)
  console.log(`of a link to the unpaid order ${cashier.orderId}; timed in the page from the cashier page in the document)`)
  const { median, min, max } = cashier.preselectedMs
  console.log(row(`"${cashier.preselected}" checked by itself (ms)`, `${median} [${min} - ${max}]`))
  console.log(`  runs (ms): ${cashier.samples.map((s) => s.preselectedMs).join(', ')}; sum shown: ${cashier.samples[0]?.sum ?? '-'}`)
}

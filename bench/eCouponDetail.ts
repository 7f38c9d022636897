// The e-coupon order detail of an order with 50 vouchers, opened by a link: the time from the detail
// page appearing until its first voucher slide is drawn with its QR picture. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { demoLocalOrderIds } from '../dev-backend/fixtures/localOrders'
import { localOrdersOf } from '../dev-backend/domain/localOrders'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const eCouponDetailRoute = 'pages/lifeLocal/orderDetail/eCouponOrderDetail'
const orderId = '1802233445566779050'
const vouchers = 50

export interface ECouponDetailSummary {
  cpuThrottlingRate: number
  runs: number
  vouchers: number
  /** from the detail page in the document to the frame with its first slide's QR picture drawn */
  drawnMs: Stats
  samples: number[]
}

/** Notes when the detail page enters the document, then looks frame by frame for the first slide's QR. */
function inPageScript(): string {
  return `(() => {
  const routeSelector = ${JSON.stringify(routeSelector(eCouponDetailRoute))}
  const bench = {}
  window.__eCouponDetailBench = bench
  let page = null
  let shownAt = 0
  const frame = () => {
    const picture = page.querySelector('.code-item__slide .code-item__qr-picture')
    if (picture && picture.complete && picture.naturalWidth > 0 && picture.getClientRects().length > 0) {
      bench.drawnMs = performance.now() - shownAt
      return
    }
    requestAnimationFrame(frame)
  }
  const watchDocument = new MutationObserver(() => {
    page = document.querySelector(routeSelector)
    if (!page) return
    shownAt = performance.now()
    watchDocument.disconnect()
    requestAnimationFrame(frame)
  })
  watchDocument.observe(document, { childList: true, subtree: true })
})()`
}

/** The seeded e-coupon order copied to the first demo member with 50 usable vouchers. */
function fill(state: SignedInBenchOptions['state'], memberId: string): void {
  const orders = localOrdersOf(state)
  const seed = orders.find((order) => order.id === demoLocalOrderIds.eCoupon)
  if (!seed) throw new Error(`the stand-in has no e-coupon order ${demoLocalOrderIds.eCoupon}`)
  const codes = Array.from({ length: vouchers }, (_, index) => ({ id: `${orderId}${String(index).padStart(3, '0')}`, code: `9050${String(index).padStart(8, '0')}`, status: 0 }))
  orders.unshift({ ...structuredClone(seed), id: orderId, memberId, locOrderCodeList: codes, toBeWrittenOffNum: vouchers })
}

async function openDetail(context: BrowserContext, options: SignedInBenchOptions): Promise<number> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${eCouponDetailRoute}?id=${orderId}`)}`)
    await page.waitForFunction('window.__eCouponDetailBench.drawnMs !== undefined', undefined, { timeout: 60_000 })
    return Math.round(((await page.evaluate('window.__eCouponDetailBench.drawnMs')) as number) * 10) / 10
  } finally {
    await page.close()
  }
}

/** `runs` openings of the order by its buyer, after one left out, in one signed-in context. */
export async function measureECouponDetail(options: SignedInBenchOptions): Promise<ECouponDetailSummary> {
  const samples = await signedInRuns({ ...options, fill, scripts: [inPageScript()] }, (context) => openDetail(context, options))
  return { cpuThrottlingRate: options.cpuThrottlingRate, runs: options.runs, vouchers, drawnMs: statsOf(samples, (x) => Math.round(x * 10) / 10), samples }
}

export function printECouponDetail(detail: ECouponDetailSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nE-coupon order detail (${eCouponDetailRoute}) in Chromium`)
  if ('error' in detail) {
    console.log(`  not measured: ${detail.error}`)
    return
  }
  console.log(`  (CPU slowed ${detail.cpuThrottlingRate}x, median [min - max] of ${detail.runs} openings by its buyer of an order with ${detail.vouchers} vouchers;`)
  console.log('  timed in the page from the detail page in the document)')
  console.log(row('first voucher slide drawn with its QR (ms)', `${detail.drawnMs.median} [${detail.drawnMs.min} - ${detail.drawnMs.max}]`))
  console.log(`  runs (ms): ${detail.samples.join(', ')}`)
}

// Step 1 of the merchant application opened by a link with a stored record: the time from the page
// appearing until its sections show the record (the shop's name, its phone row and the region
// split out of the address). Timed inside the page.
import { draftOf } from '../dev-backend/domain/shopDrafts'
import type { BackendState } from '../dev-backend/state'
import type { BrowserContext } from '@playwright/test'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'
import { members } from '../dev-backend/fixtures/members'

export const shopStepOneRoute = 'pages/setUpShop/shopCheckIn/shopCheckIn1'

/** The application pages whose chunks have a budget. */
export const shopApplicationPageChunks: Record<string, string> = {
  shopStepOnePageGzipKB: shopStepOneRoute,
  shopStepTwoPageGzipKB: 'pages/setUpShop/openAnAccount/openAnAccount2',
}

export interface ShopStepOneSummary {
  cpuThrottlingRate: number
  runs: number
  /** from the page in the document to the frame with its sections filled */
  filledMs: Stats
  samples: number[]
  shopName: string
}

function inPageScript(shopName: string, phone: string): string {
  return `(() => {
  const routeSelector = ${JSON.stringify(routeSelector(shopStepOneRoute))}
  const bench = {}
  window.__shopStepOneBench = bench
  let page = null
  let shownAt = 0
  const frame = () => {
    const name = page.querySelector('input[placeholder="请输入和门脸招牌一致的名称"]')
    const phone = page.querySelector('.check-in__phone input')
    const region = page.querySelector('.check-in__row span')
    if (name && name.value === ${JSON.stringify(shopName)} && phone && phone.value === ${JSON.stringify(phone)} && region && region.textContent !== '请选择所在地区') {
      bench.filled = { ms: performance.now() - shownAt }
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

/** The first demo member's stored shop section, which the page is expected to show. */
function storedShop(state: BackendState): { shopName: string; phone: string } {
  const shop = draftOf(state, members[0].id)?.shop
  if (!shop?.shopName || !shop.contactPhone || !shop.detailAddr?.includes(' ')) throw new Error('the first demo member has no stored application with a name, a phone and an address')
  return { shopName: shop.shopName, phone: shop.contactPhone.split(',')[0] }
}

async function openStepOne(context: BrowserContext, options: SignedInBenchOptions): Promise<number> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${shopStepOneRoute}`)}`)
    await page.waitForFunction('window.__shopStepOneBench.filled !== undefined', undefined, { timeout: 60_000 })
    const mark = (await page.evaluate('window.__shopStepOneBench.filled')) as { ms: number }
    return Math.round(mark.ms * 10) / 10
  } finally {
    await page.close()
  }
}

/** `runs` openings of step 1 by the first demo member, after one left out. */
export async function measureShopStepOne(options: SignedInBenchOptions): Promise<ShopStepOneSummary> {
  options.state.reset()
  const { shopName, phone } = storedShop(options.state)
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [inPageScript(shopName, phone)] }, (context) => openStepOne(context, options))
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    filledMs: statsOf(samples, (x) => Math.round(x * 10) / 10),
    samples,
    shopName,
  }
}

export function printShopStepOne(summary: ShopStepOneSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nMerchant application step 1 (${shopStepOneRoute}) in Chromium`)
  if ('error' in summary) {
    console.log(`  not measured: ${summary.error}`)
    return
  }
  console.log(`  (CPU slowed ${summary.cpuThrottlingRate}x, median [min - max] of ${summary.runs} openings by a link, with the stored record of the first demo member)`)
  console.log(row('sections filled from the record (ms)', `${summary.filledMs.median} [${summary.filledMs.min} - ${summary.filledMs.max}]`))
  console.log(`  runs (ms): ${summary.samples.join(', ')}`)
}

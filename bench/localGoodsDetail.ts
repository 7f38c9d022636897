// The local goods detail opened by a link to goods with 200 SKUs in three option groups: the
// time from the detail page appearing until its price area is drawn with the goods' price, the
// record (every SKU with its values) loaded and the option groups built. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { goodsIsSku } from '../src/common/utils/goods'
import { localGoodsCatalogue, purchaseCaseIds } from '../dev-backend/fixtures/localCatalogue'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const localGoodsDetailRoute = 'pages/lifeLocal/detail'
/** the stand-in's T-shirt: ten colours, five sizes, four fits */
const goodsId = purchaseCaseIds.manySkus
const expectedSkus = 200
const expectedGroups = 3

export interface LocalGoodsDetailSummary {
  cpuThrottlingRate: number
  runs: number
  goodsId: string
  skus: number
  groups: number
  /** from the detail page in the document to the frame with its price area drawn */
  drawnMs: Stats
  samples: number[]
  /** the price the area showed */
  price: string
}

/**
 * Runs in every document before the app: notes when the detail page enters the document, then
 * looks frame by frame for its price area laid out with an amount. Plain text, so that no helper of
 * the bench's own compiler ends up in the page.
 */
function inPageScript(): string {
  return `(() => {
  const routeSelector = ${JSON.stringify(routeSelector(localGoodsDetailRoute))}
  const bench = {}
  window.__localGoodsDetailBench = bench
  let page = null
  let shownAt = 0
  const frame = () => {
    const amount = page.querySelector('.detail-price__amount')
    if (amount && amount.textContent.trim() && amount.getClientRects().length > 0) {
      bench.drawn = { ms: performance.now() - shownAt, price: amount.textContent.trim() }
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

/** The goods as the stand-in holds them: sold by SKU, in the number of rows and groups timed. */
function checkedGoods(): { skus: number; groups: number } {
  const goods = localGoodsCatalogue.find((g) => g.id === goodsId)
  if (!goods || !goodsIsSku(goods)) throw new Error(`the stand-in has no SKU goods ${goodsId}`)
  const skus = goods.skus.length
  const groups = new Set(goods.skus.flatMap((sku) => (sku.skuVal ?? []).map((pair) => pair.key))).size
  if (skus !== expectedSkus || groups !== expectedGroups) throw new Error(`goods ${goodsId} has ${skus} SKUs in ${groups} groups, not ${expectedSkus} in ${expectedGroups}`)
  return { skus, groups }
}

/** The app opened by a link to the goods, the CPU slowed from the start. */
async function openDetail(context: BrowserContext, options: SignedInBenchOptions): Promise<{ ms: number; price: string }> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${localGoodsDetailRoute}?id=${goodsId}`)}`)
    await page.waitForFunction('window.__localGoodsDetailBench.drawn !== undefined', undefined, { timeout: 60_000 })
    const mark = (await page.evaluate('window.__localGoodsDetailBench.drawn')) as { ms: number; price: string }
    return { ms: Math.round(mark.ms * 10) / 10, price: mark.price }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the goods by the first demo member, after one left out, in one signed-in context. */
export async function measureLocalGoodsDetail(options: SignedInBenchOptions): Promise<LocalGoodsDetailSummary> {
  const { skus, groups } = checkedGoods()
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [inPageScript()] }, (context) => openDetail(context, options))
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    goodsId,
    skus,
    groups,
    drawnMs: statsOf(
      samples.map((s) => s.ms),
      (x) => Math.round(x * 10) / 10,
    ),
    samples: samples.map((s) => s.ms),
    price: samples[0]?.price ?? '',
  }
}

/** The bench's section for the goods detail, in the rows of the other sections. */
export function printLocalGoodsDetail(detail: LocalGoodsDetailSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nLocal goods detail (${localGoodsDetailRoute}) in Chromium`)
  if ('error' in detail) {
    console.log(`  not measured: ${detail.error}`)
    return
  }
  console.log(`  (CPU slowed ${detail.cpuThrottlingRate}x, median [min - max] of ${detail.runs} openings by a signed-in member of a link to`)
  console.log(`  goods ${detail.goodsId} with ${detail.skus} SKUs in ${detail.groups} groups; timed in the page from the detail page in the document)`)
  console.log(row('price area drawn (ms)', `${detail.drawnMs.median} [${detail.drawnMs.min} - ${detail.drawnMs.max}]`))
  console.log(`  runs (ms): ${detail.samples.join(', ')}; price shown: ${detail.price || '-'}`)
}

// The shop goods page of a shop with 220 goods, opened by a link: drawn page by page (each time the
// bottom of its scroller is reached) to 200 goods, then the next page appended to them. The stand-in's
// storefront gets the bench's goods beside its own for the measurement only. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { STOREFRONT_SHOP_ID } from '../dev-backend/fixtures/shops'
import { localListGoods, type SeedLocalListGoods } from '../dev-backend/fixtures/localGoods'
import { statsOf, type Stats } from './launch'
import { openPageByPage, pageByPageScript, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const shopGoodsRoute = 'pages/lifeLocal/merchantShopsCategory/merchantShopsCategory'
export const shopGoodsRows = 200
/** the scroller's own page size, which the page keeps */
export const shopGoodsPageSize = 10
const goodsInShop = 220
const drawGlobal = '__shopGoodsBench'
const appendGlobal = '__shopGoodsAppendBench'
const rowSelector = '.shop-goods__row'

export interface ShopGoodsSummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  /** the 200 goods drawn, from the page shown */
  drawnMs: Stats
  /** the next page, from the bottom reached with 200 goods in the list to the frame holding it */
  appendMs: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
}

/** Copies of the storefront's own goods, enough for the shop to hold `goodsInShop`; taken out again by the function returned. */
function fillShop(): () => void {
  const list = localListGoods as SeedLocalListGoods[]
  const own = list.filter((goods) => goods.shopId === STOREFRONT_SHOP_ID)
  if (!own.length) throw new Error('the stand-in has no storefront goods to copy')
  const added = Array.from({ length: goodsInShop - own.length }, (_, i): SeedLocalListGoods => {
    const model = own[i % own.length]
    return { ...model, id: `1799999999999${String(900000 + i)}`, title: `${model.title} ${i + 1}`, sales: (i * 37) % 300, daysOnSale: 100 + i }
  })
  const taken = new Set(list.map((goods) => goods.id))
  if (added.some((goods) => taken.has(goods.id))) throw new Error('the bench\'s goods ids are taken by the stand-in')
  list.push(...added)
  return () => {
    const ids = new Set(added.map((goods) => goods.id))
    for (let at = list.length - 1; at >= 0; at--) if (ids.has(list[at].id)) list.splice(at, 1)
  }
}

function openShop(context: BrowserContext, options: SignedInBenchOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  const route = `${shopGoodsRoute}?shopId=${STOREFRONT_SHOP_ID}`
  return openPageByPage(context, { origin: options.origin, cpuThrottlingRate: options.cpuThrottlingRate, route, drawGlobal, appendGlobal })
}

/** `runs` openings of the storefront's goods by the first demo member, after one left out. */
export async function measureShopGoods(options: SignedInBenchOptions): Promise<ShopGoodsSummary> {
  const pageSelector = `${routeSelector(shopGoodsRoute)} .shop-goods`
  const scripts = [
    pageByPageScript(drawGlobal, pageSelector, rowSelector, shopGoodsRows, '.scroll-native__scroller'),
    pageByPageScript(appendGlobal, pageSelector, rowSelector, shopGoodsRows + shopGoodsPageSize, '.scroll-native__scroller'),
    // Watching from the document's start: the link opens the page by itself once the launch is done.
    `window.${drawGlobal}.draw()`,
  ]
  const takeOut = fillShop()
  try {
    const samples = await signedInRuns({ ...options, fill: () => {}, scripts }, (context) => openShop(context, options))
    const tenth = (x: number) => Math.round(x * 10) / 10
    return {
      cpuThrottlingRate: options.cpuThrottlingRate,
      runs: options.runs,
      rows: shopGoodsRows,
      pageSize: shopGoodsPageSize,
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
  } finally {
    takeOut()
  }
}

/** The bench's section for the shop goods page, in the rows of the other sections. */
export function printShopGoods(shop: ShopGoodsSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in shop) {
    console.log('\nShop goods page in Chromium')
    console.log(`  not measured: ${shop.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nShop goods page in Chromium (CPU slowed ${shop.cpuThrottlingRate}x, median [min - max] of ${shop.runs} openings of a shop with ${goodsInShop} goods`)
  console.log(`in pages of ${shop.pageSize}, each loaded as the bottom is reached)`)
  console.log(row(`${shop.rows} goods drawn, from the page shown (ms)`, range(shop.drawnMs)))
  console.log(row(`  the next ${shop.pageSize} appended to the ${shop.rows}, from the bottom reached (ms)`, range(shop.appendMs)))
  console.log(`  runs (${shop.rows} drawn, ms): ${shop.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (appended, ms): ${shop.samples.map((s) => s.nextPageMs).join(', ')}`)
}

// The SKU price list at the limit of 500 rows: the SKU editor opened by a link on a new
// goods' draft of 20 colours × 25 sizes, "下一步" tapped, timed from that tap until the list's 500th card
// is drawn; then one digit typed into the last row's price, timed from the key until the frame that
// shows it. Timed inside the page.
import type { BrowserContext, Page } from '@playwright/test'
import type { LocalGoodsFormSku } from '../src/common/api/wire/loc'
import { SKU_COMBOS_MAX } from '../src/common/merchant/skuCombos'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const skuEditRoute = 'pages/lifeLocal/shopManagement/skuEdit/skuEdit'
export const specPricesRoute = 'pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'
const COLOURS = 20
const SIZES = 25
const rows = COLOURS * SIZES
const PRICE = '39.9'
const TYPED = '8'

export interface SpecPricesSummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  /** from the tap on "下一步" to the frame with the 500th card drawn */
  drawnMs: Stats
  /** from the key to the frame showing the digit in the last row's price */
  typedMs: Stats
  samples: { drawnMs: number; typedMs: number }[]
}

/** Every combination priced, as the goods form keeps them in its draft. */
function draftRows(): LocalGoodsFormSku[] {
  const list: LocalGoodsFormSku[] = []
  for (let c = 1; c <= COLOURS; c++) {
    for (let s = 1; s <= SIZES; s++) {
      const skuVal = [
        { key: '颜色', value: `色${c}` },
        { key: '尺码', value: `码${s}` },
      ]
      list.push({ skuVal, skuName: `色${c} / 码${s}`, price: PRICE, marketPrice: '59', goodStock: 10, goodPic: '' })
    }
  }
  return list
}

const draftScript = () =>
  `localStorage.setItem('lifeLocal_temp_goods', ${JSON.stringify(JSON.stringify({ title: '棉T恤', skus: draftRows() }))})`

/**
 * Runs in every document before the app: notes the tap on "下一步", then looks frame by frame for the
 * price list with all its cards laid out; once armed, notes a key and looks for the typed price.
 * Plain text, so that no helper of the bench's own compiler ends up in the page.
 */
function inPageScript(): string {
  return `(() => {
  const listSelector = ${JSON.stringify(routeSelector(specPricesRoute))}
  const rows = ${rows}
  const bench = {}
  window.__specPricesBench = bench
  const lastPrice = () => {
    const cards = document.querySelectorAll(listSelector + ' .package-list__card')
    return cards.length === rows ? cards[rows - 1].querySelector('.middle-item__input') : null
  }
  bench.lastPrice = lastPrice
  const drawn = () => {
    const input = lastPrice()
    if (input && input.getClientRects().length > 0) {
      bench.drawnMs = performance.now() - bench.tappedAt
      return
    }
    requestAnimationFrame(drawn)
  }
  document.addEventListener('click', (event) => {
    if (bench.tappedAt !== undefined || !(event.target instanceof Element) || !event.target.closest('.button-brand-wide')) return
    bench.tappedAt = performance.now()
    requestAnimationFrame(drawn)
  }, true)
  document.addEventListener('keydown', () => {
    if (!bench.expect || bench.keyAt !== undefined) return
    bench.keyAt = performance.now()
    const shown = () => {
      if (lastPrice().value === bench.expect) bench.typedMs = performance.now() - bench.keyAt
      else requestAnimationFrame(shown)
    }
    requestAnimationFrame(shown)
  }, true)
})()`
}

async function openAndType(context: BrowserContext, options: SignedInBenchOptions): Promise<{ drawnMs: number; typedMs: number }> {
  const page: Page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${skuEditRoute}?type=add`)}`)
    const editor = page.locator(routeSelector(skuEditRoute))
    await editor.locator('.sku-edit__card').nth(1).waitFor({ timeout: 60_000 })
    await editor.getByRole('button', { name: '下一步' }).click()
    await page.waitForFunction('window.__specPricesBench.drawnMs !== undefined', undefined, { timeout: 60_000 })
    // the caret at the end of the last row's price, then one key as the keyboard sends it
    await page.evaluate((expect) => {
      const bench = (window as unknown as { __specPricesBench: { expect: string; lastPrice(): HTMLInputElement } }).__specPricesBench
      const input = bench.lastPrice()
      input.focus()
      input.setSelectionRange(input.value.length, input.value.length)
      bench.expect = expect
    }, PRICE + TYPED)
    await page.keyboard.type(TYPED)
    await page.waitForFunction('window.__specPricesBench.typedMs !== undefined', undefined, { timeout: 60_000 })
    const mark = (await page.evaluate('({ drawnMs: window.__specPricesBench.drawnMs, typedMs: window.__specPricesBench.typedMs })')) as { drawnMs: number; typedMs: number }
    return { drawnMs: Math.round(mark.drawnMs * 10) / 10, typedMs: Math.round(mark.typedMs * 10) / 10 }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the price list at the limit by the first demo member, after one left out. */
export async function measureSpecPrices(options: SignedInBenchOptions): Promise<SpecPricesSummary> {
  if (rows !== SKU_COMBOS_MAX) throw new Error(`the draft holds ${rows} combinations, not the limit ${SKU_COMBOS_MAX}`)
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [draftScript(), inPageScript()] }, (context) => openAndType(context, options))
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows,
    drawnMs: statsOf(samples.map((s) => s.drawnMs), tenth),
    typedMs: statsOf(samples.map((s) => s.typedMs), tenth),
    samples,
  }
}

/** The bench's section for the price list, in the rows of the other sections. */
export function printSpecPrices(result: SpecPricesSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nSKU price list at ${rows} rows (${specPricesRoute}) in Chromium`)
  if ('error' in result) {
    console.log(`  not measured: ${result.error}`)
    return
  }
  console.log(`  (CPU slowed ${result.cpuThrottlingRate}x, median [min - max] of ${result.runs} openings from the SKU editor's "下一步"; timed in the page)`)
  console.log(row('500 rows drawn (ms)', `${result.drawnMs.median} [${result.drawnMs.min} - ${result.drawnMs.max}]`))
  console.log(row('price typed, last row (ms)', `${result.typedMs.median} [${result.typedMs.min} - ${result.typedMs.max}]`))
}

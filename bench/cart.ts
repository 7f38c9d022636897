// The cart tab of a member with 200 lines: the time from the tab shown until every line is drawn,
// its ten pages of 20 loaded as the page loads them (each time the bottom is reached), and the time
// "合计：" takes to follow one tap on a line's circle. Timed inside the page.
import type { BrowserContext, Page } from '@playwright/test'
import { newRecordId } from '../dev-backend/domain/ids'
import { goodsCatalogue, onShelf } from '../dev-backend/fixtures/goods'
import type { BackendState } from '../dev-backend/state'
import { statsOf, type Stats } from './launch'
import { pageByPageSample, pageByPageScript, pageByPageStats, type PageByPageDraw, type PageByPageSample, type PageByPageStats } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export { routeSelector, signIn } from './signedIn'

export const cartRoute = 'pages/cart/cart'
export const cartLines = 200
export const cartPageSize = 20
const homeRoute = 'pages/index/index'

export type CartOptions = SignedInBenchOptions

/** One opening of the cart tab, as measured. */
export interface CartSample extends PageByPageSample {
  /** from the tap on a circle to the new text of the sum */
  selectMs: number
  /** the sum before and after the tap */
  totals: [string, string]
}

export interface CartSummary extends PageByPageStats {
  cpuThrottlingRate: number
  runs: number
  lines: number
  pageSize: number
  selectMs: Stats
  samples: CartSample[]
}

/**
 * Runs in every document before the app, beside the page-by-page drawing: `watchTotal()` times the
 * next click to the next change of the sum. Plain text, so that no helper of the bench's own compiler
 * ends up in the page.
 */
function inPageScript(): string {
  return `(() => {
  const bench = window.__cartBench || (window.__cartBench = {})
  bench.watchTotal = () => {
    bench.total = undefined
    const amount = document.querySelector(${JSON.stringify(`${routeSelector(cartRoute)} .cart-bar__amount`)})
    const before = amount.textContent
    let tapped = 0
    const onClick = (event) => {
      if (!tapped) tapped = event.timeStamp
    }
    window.addEventListener('click', onClick, true)
    const observer = new MutationObserver(() => {
      const now = performance.now()
      if (!tapped || amount.textContent === before) return
      observer.disconnect()
      window.removeEventListener('click', onClick, true)
      bench.total = { ms: now - tapped, before, after: amount.textContent }
    })
    observer.observe(amount, { childList: true, characterData: true, subtree: true })
  }
})()`
}

/** The member's cart as 200 lines of goods on sale, newest first; the goods repeat (the shelf holds fewer). */
function fillCart(state: BackendState, memberId: string): void {
  const onSale = goodsCatalogue.filter((g) => g.type === 0 && g.deliveryType === 1 && onShelf(g) && g.goodsStock > 0)
  const own = Array.from({ length: cartLines }, (_, i) => ({ id: newRecordId(), memberId, goodsId: onSale[i % onSale.length].id, num: 1 }))
  const others = state.cartLines.filter((line) => line.memberId !== memberId)
  state.cartLines.splice(0, state.cartLines.length, ...own, ...others)
}

/** The middle of a line's circle lying in the viewport between the nav bar and the cart's bar. */
function circleInView(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate((selector) => {
    const container = document.querySelector(selector)!
    const bar = container.querySelector('.cart-bar')!.getBoundingClientRect()
    for (const check of container.querySelectorAll('.cart-row__check')) {
      const box = check.getBoundingClientRect()
      const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      if (box.top < 120 || box.bottom > bar.top - 10) continue
      if (check.contains(document.elementFromPoint(point.x, point.y))) return point
    }
    return null
  }, routeSelector(cartRoute))
}

/** The app opened again signed in, the cart tab tapped: its lines drawn, then one circle tapped. */
async function openCart(context: BrowserContext, options: CartOptions): Promise<CartSample> {
  const page = await context.newPage()
  try {
    await page.goto(`${options.origin}/`)
    const home = page.locator(routeSelector(homeRoute))
    const tab = home.locator('.van-tabbar').getByText('购物车', { exact: true })
    await tab.waitFor({ timeout: 30_000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.evaluate('window.__cartBench.draw()')
    await tab.tap()
    await page.waitForFunction('window.__cartBench.drawn !== undefined', undefined, { timeout: 120_000 })
    const drawn = (await page.evaluate('window.__cartBench.drawn')) as PageByPageDraw

    // The list ends at the recommendations: the wheel brings a line's circle back into view.
    const view = page.viewportSize()!
    await page.mouse.move(view.width / 2, view.height * 0.6)
    let circle = await circleInView(page)
    for (let turns = 0; !circle && turns < 40; turns++) {
      await page.mouse.wheel(0, -300)
      await page.waitForTimeout(100)
      circle = await circleInView(page)
    }
    if (!circle) throw new Error('no circle of a cart line came into view')
    await page.evaluate('window.__cartBench.watchTotal()')
    await page.touchscreen.tap(circle.x, circle.y)
    await page.waitForFunction('window.__cartBench.total !== undefined', undefined, { timeout: 30_000 })
    const total = (await page.evaluate('window.__cartBench.total')) as { ms: number; before: string; after: string }
    return { ...pageByPageSample(drawn), selectMs: Math.round(total.ms * 10) / 10, totals: [total.before, total.after] }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the cart tab by the first demo member, after one left out, in one signed-in context. */
export async function measureCart(options: CartOptions): Promise<CartSummary> {
  const samples = await signedInRuns(
    { ...options, fill: fillCart, scripts: [pageByPageScript('__cartBench', `${routeSelector(cartRoute)} .cart`, '.cart-row', cartLines), inPageScript()] },
    (context) => openCart(context, options),
  )
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    lines: cartLines,
    pageSize: cartPageSize,
    ...pageByPageStats(samples),
    selectMs: statsOf(samples.map((s) => s.selectMs), tenth),
    samples,
  }
}

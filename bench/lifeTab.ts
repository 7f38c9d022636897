// The local-life tab opened from the home tab: the time from the tap on "Tol生活" in the tab bar until
// its first shop cards are drawn. The tab asks for the position as it loads; the bench's context grants
// geolocation (at a fixed position in 深圳, whose shops the stand-in holds), so no question covers the
// tab and the list is asked with the position. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const lifeTabRoute = 'pages/lifeLocal/lifeLocal'
const homeRoute = 'pages/index/index'
const tabCaption = 'Tol生活'
const position = { latitude: 22.543099, longitude: 114.057868 }

export interface LifeTabSummary {
  cpuThrottlingRate: number
  runs: number
  /** from the tap to the frame with the tab's first shop cards */
  drawnMs: Stats
  samples: number[]
}

/** In the page: the tap on "Tol生活", then frame by frame until a shop card is laid out; ms since the tap. */
const tapAndWait = `new Promise((resolve, reject) => {
  const items = document.querySelectorAll(${JSON.stringify(`${routeSelector(homeRoute)} .van-tabbar-item`)})
  const item = Array.prototype.find.call(items, (el) => el.textContent.includes(${JSON.stringify(tabCaption)}))
  if (!item) return reject(new Error('no ${tabCaption} in the tab bar'))
  const cards = ${JSON.stringify(`${routeSelector(lifeTabRoute)} .shop-item`)}
  const since = performance.now()
  item.click()
  const frame = () => {
    const card = document.querySelector(cards)
    if (card && card.getClientRects().length > 0) resolve(performance.now() - since)
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

async function openTab(context: BrowserContext, options: SignedInBenchOptions): Promise<number> {
  await context.grantPermissions(['geolocation'], { origin: options.origin })
  await context.setGeolocation(position)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/`)
    await page.locator(`${routeSelector(homeRoute)} .van-tabbar-item`).getByText(tabCaption).waitFor({ timeout: 60_000 })
    const ms = (await page.evaluate(tapAndWait)) as number
    if (await page.getByText('定位权限').count()) throw new Error('the local-life tab asked for the location settings')
    return Math.round(ms * 10) / 10
  } finally {
    await page.close()
  }
}

/** `runs` taps on the local-life tab, after one left out, in one signed-in context. */
export async function measureLifeTab(options: SignedInBenchOptions): Promise<LifeTabSummary> {
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [] }, (context) => openTab(context, options))
  return { cpuThrottlingRate: options.cpuThrottlingRate, runs: options.runs, drawnMs: statsOf(samples, (x) => Math.round(x * 10) / 10), samples }
}

export function printLifeTab(tab: LifeTabSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nLocal-life tab (${lifeTabRoute}) in Chromium`)
  if ('error' in tab) {
    console.log(`  not measured: ${tab.error}`)
    return
  }
  console.log(`  (CPU slowed ${tab.cpuThrottlingRate}x, median [min - max] of ${tab.runs} taps on "${tabCaption}" from the home tab,`)
  console.log('  geolocation granted in the context; timed in the page)')
  console.log(row('first shop cards drawn, from the tap (ms)', `${tab.drawnMs.median} [${tab.drawnMs.min} - ${tab.drawnMs.max}]`))
  console.log(`  runs (ms): ${tab.samples.join(', ')}`)
}

// The select tab opened from the home tab by a signed-in member: the time from the tap on "Tol优选"
// in the tab bar until its first goods cards are drawn. The tab asks for the position as it loads;
// the bench's context grants geolocation (at a fixed position), so no question covers the tab.
// Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const classifyRoute = 'pages/classify/classify'
const homeRoute = 'pages/index/index'
const tabCaption = 'Tol优选'
const position = { latitude: 31.2304, longitude: 121.4737 }

export interface ClassifySummary {
  cpuThrottlingRate: number
  runs: number
  /** from the tap to the frame with the tab's first goods cards */
  drawnMs: Stats
  samples: number[]
}

/**
 * In the page: a tap on the home tab bar's "Tol优选", then frame by frame until the select tab holds a
 * goods card drawn in full and laid out; resolves with the ms since the tap. Plain text, so that no
 * helper of the bench's own compiler ends up in the page.
 */
const tapAndWait = `new Promise((resolve, reject) => {
  const items = document.querySelectorAll(${JSON.stringify(`${routeSelector(homeRoute)} .van-tabbar-item`)})
  const item = Array.prototype.find.call(items, (el) => el.textContent.includes(${JSON.stringify(tabCaption)}))
  if (!item) return reject(new Error('no ${tabCaption} in the tab bar'))
  const cards = ${JSON.stringify(`${routeSelector(classifyRoute)} .goods-item:not(.goods-item--placeholder)`)}
  const since = performance.now()
  item.click()
  const frame = () => {
    const card = document.querySelector(cards)
    if (card && card.getClientRects().length > 0) resolve(performance.now() - since)
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

/** The app launched to the home tab in a new page, the CPU slowed, then the tap on the select tab. */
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
    // no settings question over the tab: the position was granted
    if (await page.getByText('定位权限').count()) throw new Error('the select tab asked for the location settings')
    return Math.round(ms * 10) / 10
  } finally {
    await page.close()
  }
}

/** `runs` taps on the select tab by the first demo member, after one left out, in one signed-in context. */
export async function measureClassify(options: SignedInBenchOptions): Promise<ClassifySummary> {
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [] }, (context) => openTab(context, options))
  return { cpuThrottlingRate: options.cpuThrottlingRate, runs: options.runs, drawnMs: statsOf(samples, (x) => Math.round(x * 10) / 10), samples }
}

/** The bench's section for the select tab, in the rows of the other sections. */
export function printClassify(tab: ClassifySummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nSelect tab (${classifyRoute}) in Chromium`)
  if ('error' in tab) {
    console.log(`  not measured: ${tab.error}`)
    return
  }
  console.log(`  (CPU slowed ${tab.cpuThrottlingRate}x, median [min - max] of ${tab.runs} taps on "${tabCaption}" from the home tab by a signed-in member,`)
  console.log('  geolocation granted in the context so no location question covers the tab; timed in the page)')
  console.log(row('first goods cards drawn, from the tap (ms)', `${tab.drawnMs.median} [${tab.drawnMs.min} - ${tab.drawnMs.max}]`))
  console.log(`  runs (ms): ${tab.samples.join(', ')}`)
}

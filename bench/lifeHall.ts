// The life hall opened by a link in a signed-in app: the time from the link's opening to the frame with
// its first shop cards, then its nearby list drawn page by page (each time the bottom of its scroller is
// reached) to 200 shops and the next 20 appended to them. The stand-in's life-hall shops are joined by
// the bench's own for the run, copies of a seeded one placed a few metres apart, so that 220 lie around
// the position the context grants; they go again afterwards.
import type { BrowserContext } from '@playwright/test'
import { lifeHallShops, type LifeHallShop } from '../dev-backend/fixtures/lifeHallShops'
import { statsOf, type Stats } from './launch'
import { pageByPageSample, pageByPageScript, type PageByPageDraw, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const lifeHallRoute = 'pages/lifeHourse/index'
/** The routes of the life hall's own pages, whose chunks are budgeted. */
export const lifeHallPageChunks: Record<string, string> = {
  lifeHallPageGzipKB: lifeHallRoute,
  lifeHallShopTypePageGzipKB: 'pages/lifeHourse/shopType',
  lifeHallShopPageGzipKB: 'pages/lifeHourse/detail',
}
export const lifeHallRows = 200
const appended = 20
const shops = lifeHallRows + appended
const position = { latitude: 22.5349, longitude: 113.9369 }
const firstGlobal = '__lifeHallFirstCards'
const drawGlobal = '__lifeHallBench'
const appendGlobal = '__lifeHallAppendBench'
const cardSelector = '.nearby-shop'

export interface LifeHallSummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  appended: number
  /** from the link's opening to the frame with the first shop cards */
  firstCardsMs: Stats
  /** the 200 drawn, from the list asked with the position drawn */
  drawnMs: Stats
  /** the 20 after the 200 (two pages of the list's size), each from the bottom reached, summed */
  appendAt200Ms: Stats
  samples: (PageByPageSample & { firstCardsMs: number; appendAt200Ms: number })[]
}

/** In every document: ms since the document's start until a shop card of the life hall is laid out. */
const firstCardsScript = `(() => {
  const bench = window[${JSON.stringify(firstGlobal)}] = {}
  const cards = ${JSON.stringify(`${routeSelector(lifeHallRoute)} ${cardSelector}`)}
  const frame = () => {
    const card = document.querySelector(cards)
    if (card && card.getClientRects().length > 0) bench.ms = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

/** Copies of the first seeded shop with a position, spread over a few hundred metres; removed by the function returned. */
function addShops(): () => void {
  const list = lifeHallShops as LifeHallShop[]
  const seeded = list.length
  const template = list.find((shop) => shop.openInfo.addrCoordinates)
  const placed = list.filter((shop) => shop.openInfo.addrCoordinates).length
  if (!template?.openInfo.addrCoordinates) throw new Error('no seeded life-hall shop with a position to copy')
  const { lat, lng } = template.openInfo.addrCoordinates
  for (let i = 0; i < shops - placed; i++) {
    const id = String(1791203344556690000n + BigInt(i))
    const copy = structuredClone(template)
    copy.detail = { ...copy.detail, id, shopName: `${template.openInfo.shopName}${i}` }
    copy.openInfo = { ...copy.openInfo, id, shopName: `${template.openInfo.shopName}${i}`, addrCoordinates: { lat: Number(lat) + (i % 20) * 0.0002, lng: Number(lng) + Math.floor(i / 20) * 0.0002 } }
    list.push(copy)
  }
  return () => {
    list.splice(seeded)
  }
}

async function openHall(context: BrowserContext, options: SignedInBenchOptions): Promise<PageByPageSample & { firstCardsMs: number; appendAt200Ms: number }> {
  await context.grantPermissions(['geolocation'], { origin: options.origin })
  await context.setGeolocation(position)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${lifeHallRoute}`)}`)
    await page.waitForFunction(`window.${firstGlobal}.ms !== undefined`, undefined, { timeout: 60_000 })
    const firstCardsMs = Math.round(((await page.evaluate(`window.${firstGlobal}.ms`)) as number) * 10) / 10
    // The list is asked again once the position is in; paging starts on that list (distances from it, not "附近").
    await page.waitForFunction(
      `Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(`${routeSelector(lifeHallRoute)} .nearby-shop__distance`)}), (el) => el.textContent.trim() !== '附近')`,
      undefined,
      { timeout: 60_000 },
    )
    await page.evaluate(`window.${drawGlobal}.draw()`)
    await page.waitForFunction(`window.${drawGlobal}.drawn !== undefined`, undefined, { timeout: 180_000 })
    const drawn = pageByPageSample((await page.evaluate(`window.${drawGlobal}.drawn`)) as PageByPageDraw)
    await page.evaluate(`window.${appendGlobal}.draw()`)
    await page.waitForFunction(`window.${appendGlobal}.drawn !== undefined`, undefined, { timeout: 60_000 })
    const next = (await page.evaluate(`window.${appendGlobal}.drawn`)) as PageByPageDraw
    // pageMs[0] is the list as it stood; the pages after it bring the 20
    const appendAt200Ms = Math.round(next.pageMs.slice(1).reduce((sum, ms) => sum + ms, 0) * 10) / 10
    return { ...drawn, firstCardsMs, appendAt200Ms }
  } finally {
    await page.close()
  }
}

/** `runs` openings of the life hall by the first demo member, after one left out. */
export async function measureLifeHall(options: SignedInBenchOptions): Promise<LifeHallSummary> {
  const pageSelector = `${routeSelector(lifeHallRoute)} .hall-home`
  const container = '.hall-home .scroll-native__scroller'
  const scripts = [
    firstCardsScript,
    pageByPageScript(drawGlobal, pageSelector, cardSelector, lifeHallRows, container),
    pageByPageScript(appendGlobal, pageSelector, cardSelector, shops, container),
  ]
  const removeShops = addShops()
  try {
    const samples = await signedInRuns({ ...options, fill: () => {}, scripts }, (context) => openHall(context, options))
    const tenth = (x: number) => Math.round(x * 10) / 10
    return {
      cpuThrottlingRate: options.cpuThrottlingRate,
      runs: options.runs,
      rows: lifeHallRows,
      appended,
      firstCardsMs: statsOf(
        samples.map((s) => s.firstCardsMs),
        tenth,
      ),
      drawnMs: statsOf(
        samples.map((s) => s.drawnMs),
        tenth,
      ),
      appendAt200Ms: statsOf(
        samples.map((s) => s.appendAt200Ms),
        tenth,
      ),
      samples,
    }
  } finally {
    removeShops()
  }
}

export function printLifeHall(hall: LifeHallSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nLife hall (${lifeHallRoute}) in Chromium`)
  if ('error' in hall) {
    console.log(`  not measured: ${hall.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`  (CPU slowed ${hall.cpuThrottlingRate}x, median [min - max] of ${hall.runs} openings by its link, signed in,`)
  console.log(`  geolocation granted; ${hall.rows + hall.appended} shops nearby, loaded as the bottom of the list is reached)`)
  console.log(row('first shop cards drawn, from the link opened (ms)', range(hall.firstCardsMs)))
  console.log(row(`${hall.rows} shops drawn, from the list with the position (ms)`, range(hall.drawnMs)))
  console.log(row(`  ${hall.appended} more appended to the ${hall.rows}, from the bottom reached (ms)`, range(hall.appendAt200Ms)))
  console.log(`  runs (first cards, ms): ${hall.samples.map((s) => s.firstCardsMs).join(', ')}; (appended, ms): ${hall.samples.map((s) => s.appendAt200Ms).join(', ')}`)
}

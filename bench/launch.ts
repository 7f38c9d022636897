// The launch as a user waits for it: from the start of the navigation to the home tab shown and then
// to its content drawn, timed inside the page, with what the browser received before each. A first
// launch starts on empty storage and an empty cache; the return launch opens the app again in the same
// context, its storage and cache kept.
import type { Browser, BrowserContext } from '@playwright/test'

/** A part of the home tab whose drawing ends the launch: drawn once an element of `selector` has a box. */
export interface HomePart {
  name: string
  selector: string
}

export interface LaunchOptions {
  browser: Browser
  origin: string
  runs: number
  cpuThrottlingRate: number
  homeSelector: string
  /** the launch ends once all of them are drawn (a pop-up over them does not matter) */
  homeContent: HomePart[]
  /** the storage key the privacy prompt sets to "1" once it is agreed to */
  privacyKey: string
  /** called before each fresh context (a seeded back end for every first launch) */
  beforeRun?: () => void
}

/** One launch, as measured. Times in ms from the start of the navigation. */
export interface LaunchSample {
  /** the home tab's page shown, before its content came */
  homeMs: number
  /** the last of the home's parts drawn: the end of the launch */
  contentMs: number
  /** when each part of the home was first drawn, by its name */
  partsMs: Record<string, number>
  fcpMs: number | null
  /** when the launch advert showed (it is skipped at once); null without an advert */
  advertMs: number | null
  /** JS and CSS responses the page had received when the home tab showed */
  codeResponses: number
  /** of them, taken from the browser's cache (nothing transferred) */
  cachedResponses: number
  /** their bytes as received (CDP encodedDataLength: compressed body and headers) */
  transferredBytes: number
  /** the bodies of the transferred ones as sent (compressed when the server compressed them) */
  bodyBytes: number
  /** Content-Encoding of the transferred ones ("none" when sent as is), "cache" for the cached */
  encodings: Record<string, number>
  /** transport-key calls the launch made (a kept key needs none) */
  keyCalls: number
  /** the JS and CSS received before the home tab, in the order received */
  files: { path: string; transferredBytes: number; encoding: string }[]
  /** JS and CSS responses received when the home's content was drawn */
  contentCodeResponses: number
  /** the bodies of the transferred ones among them as sent */
  contentBodyBytes: number
}

export interface Stats {
  median: number
  min: number
  max: number
}

export interface LaunchSummary {
  homeMs: Stats
  contentMs: Stats
  partsMs: Record<string, Stats>
  fcpMs: Stats | null
  advertMs: Stats | null
  codeResponses: Stats
  cachedResponses: Stats
  transferredKB: Stats
  bodyKB: Stats
  contentCodeResponses: Stats
  contentBodyKB: Stats
  samples: LaunchSample[]
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

export function statsOf(xs: number[], round: (x: number) => number = Math.round): Stats {
  return { median: round(median(xs)), min: round(Math.min(...xs)), max: round(Math.max(...xs)) }
}

interface InPageCode {
  url: string
  transferSize: number
  encodedBodySize: number
}

interface InPageMark {
  homeMs?: number
  contentMs?: number
  partsMs: Record<string, number>
  fcpMs?: number
  advertMs?: number
  code?: InPageCode[]
  contentCode?: InPageCode[]
}

/**
 * Runs in every document before the app: notes the first contentful paint, taps the advert's skip
 * pill in the frame after it is drawn, and notes the frame in which the home tab is shown, then the
 * frame in which each part of its content is first drawn, each with the JS and CSS received by then
 * (Resource Timing lists a response once it has been received). A part is looked for only in the
 * frame after the page changed (or, while it is in the page without a box yet, in every frame), so
 * that the watch adds next to nothing to the launch. Plain text, so that no helper of the bench's own
 * compiler ends up in the page.
 */
function inPageScript(homeSelector: string, homeContent: HomePart[]): string {
  return `(() => {
  const homeSelector = ${JSON.stringify(homeSelector)}
  const parts = ${JSON.stringify(homeContent)}
  const mark = { partsMs: {} }
  window.__launch = mark
  try { performance.setResourceTimingBufferSize(1000) } catch {}
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') mark.fcpMs = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const isCode = (url) => /\\.(?:js|css)$/.test(new URL(url).pathname)
  const received = () => performance.getEntriesByType('resource').filter((e) => isCode(e.name))
    .map((e) => ({ url: e.name, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize }))
  let skipped = false
  let watching = false
  let checking = false
  const drawn = (selector) => Array.prototype.some.call(document.querySelectorAll(selector), (e) => e.getClientRects().length > 0)
  const checkContent = () => {
    checking = false
    const now = performance.now()
    let placedUnboxed = false
    for (const part of parts) {
      if (mark.partsMs[part.name] !== undefined) continue
      if (drawn(part.selector)) mark.partsMs[part.name] = now
      else if (document.querySelector(part.selector)) placedUnboxed = true
    }
    if (parts.every((part) => mark.partsMs[part.name] !== undefined)) {
      mark.contentCode = received()
      mark.contentMs = now
      observer.disconnect()
    } else if (placedUnboxed) watchContent()
  }
  const watchContent = () => {
    if (checking || mark.contentMs !== undefined) return
    checking = true
    requestAnimationFrame(checkContent)
  }
  const watchHome = () => {
    const home = document.querySelector(homeSelector)
    if (home && home.getClientRects().length > 0) {
      mark.code = received()
      mark.homeMs = performance.now()
      checkContent()
    } else requestAnimationFrame(watchHome)
  }
  const observer = new MutationObserver(() => {
    const skip = skipped ? null : document.querySelector('.custom-ad__skip')
    if (skip) {
      skipped = true
      requestAnimationFrame(() => {
        mark.advertMs = performance.now()
        setTimeout(() => skip.click(), 0)
      })
    }
    if (!watching && document.querySelector(homeSelector)) {
      watching = true
      requestAnimationFrame(watchHome)
    }
    if (mark.homeMs !== undefined) watchContent()
  })
  observer.observe(document, { childList: true, subtree: true })
})()`
}

interface WireResponse {
  url: string
  encoding: string
  bytes?: number
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function launchOnce(context: BrowserContext, options: LaunchOptions): Promise<LaunchSample> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const wire = new Map<string, WireResponse>()
  let keyCalls = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname.endsWith('/blade-auth/oauth/key')) keyCalls++
  })
  cdp.on('Network.responseReceived', (e) => {
    const header = Object.entries(e.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')
    wire.set(e.requestId, { url: e.response.url, encoding: header ? String(header[1]) : 'none' })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const response = wire.get(e.requestId)
    if (response) response.bytes = e.encodedDataLength
  })
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
  await page.goto(`${options.origin}/`, { waitUntil: 'commit' })
  try {
    await page.waitForFunction('window.__launch && window.__launch.contentMs !== undefined', undefined, { timeout: 30_000 })
  } catch (error) {
    const seen = (await page.evaluate('window.__launch').catch(() => undefined)) as InPageMark | undefined
    const missing = options.homeContent.filter((part) => seen?.partsMs[part.name] === undefined).map((part) => part.name)
    const where = seen?.homeMs === undefined ? 'the home tab was not shown' : `not drawn: ${missing.join(', ')}`
    throw new Error(`launch not ended within 30 s (${where})`, { cause: error })
  }
  // The home tab is drawn, so its first contentful paint has been reported or follows at once.
  await page.waitForFunction('window.__launch.fcpMs !== undefined', undefined, { timeout: 5_000 }).catch(() => {})
  const mark = (await page.evaluate('window.__launch')) as InPageMark
  const code = mark.code ?? []
  const contentCode = mark.contentCode ?? []
  const transferred = code.filter((c) => c.transferSize > 0)
  const finished = (url: string) => [...wire.values()].find((w) => w.url === url && w.bytes !== undefined)
  // The page saw them complete; the driver's copy of the events may trail a little.
  for (let waited = 0; waited < 5_000 && !transferred.every((c) => finished(c.url)); waited += 20) await sleep(20)
  const encodings: Record<string, number> = {}
  const files: LaunchSample['files'] = []
  for (const c of code) {
    const response = c.transferSize > 0 ? finished(c.url) : undefined
    const encoding = c.transferSize === 0 ? 'cache' : (response?.encoding ?? 'unknown')
    encodings[encoding] = (encodings[encoding] ?? 0) + 1
    // Resource Timing's own count (headers and body) where the driver missed the event.
    const bytes = c.transferSize > 0 ? (response?.bytes ?? c.transferSize) : 0
    files.push({ path: new URL(c.url).pathname, transferredBytes: bytes, encoding })
  }
  await page.close()
  return {
    homeMs: mark.homeMs!,
    contentMs: mark.contentMs!,
    partsMs: mark.partsMs,
    fcpMs: mark.fcpMs ?? null,
    advertMs: mark.advertMs ?? null,
    codeResponses: code.length,
    cachedResponses: code.length - transferred.length,
    transferredBytes: files.reduce((sum, f) => sum + f.transferredBytes, 0),
    bodyBytes: transferred.reduce((sum, c) => sum + c.encodedBodySize, 0),
    encodings,
    keyCalls,
    files,
    contentCodeResponses: contentCode.length,
    contentBodyBytes: contentCode.filter((c) => c.transferSize > 0).reduce((sum, c) => sum + c.encodedBodySize, 0),
  }
}

function summarise(samples: LaunchSample[]): LaunchSummary {
  const optional = (xs: (number | null)[]) => {
    const present = xs.filter((x): x is number => x !== null)
    return present.length ? statsOf(present) : null
  }
  const tenth = (x: number) => Math.round(x * 10) / 10
  const names = Object.keys(samples[0]?.partsMs ?? {})
  return {
    homeMs: statsOf(samples.map((s) => s.homeMs)),
    contentMs: statsOf(samples.map((s) => s.contentMs)),
    partsMs: Object.fromEntries(names.map((name) => [name, statsOf(samples.map((s) => s.partsMs[name]))])),
    fcpMs: optional(samples.map((s) => s.fcpMs)),
    advertMs: optional(samples.map((s) => s.advertMs)),
    codeResponses: statsOf(samples.map((s) => s.codeResponses)),
    cachedResponses: statsOf(samples.map((s) => s.cachedResponses)),
    transferredKB: statsOf(samples.map((s) => kb(s.transferredBytes)), tenth),
    bodyKB: statsOf(samples.map((s) => kb(s.bodyBytes)), tenth),
    contentCodeResponses: statsOf(samples.map((s) => s.contentCodeResponses)),
    contentBodyKB: statsOf(samples.map((s) => kb(s.contentBodyBytes)), tenth),
    samples,
  }
}

/** A first and a return launch in each of `runs` fresh contexts, after one launch pair left out. */
export async function measureLaunches(options: LaunchOptions) {
  const first: LaunchSample[] = []
  const again: LaunchSample[] = []
  // The first pair is not counted: it bears the server's one-time work per file and the browser's own start.
  for (let i = -1; i < options.runs; i++) {
    options.beforeRun?.()
    const context = await options.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    try {
      // The privacy prompt was answered before: the launch goes straight to its sequence.
      await context.addInitScript(`localStorage.setItem(${JSON.stringify(options.privacyKey)}, '1')`)
      await context.addInitScript(inPageScript(options.homeSelector, options.homeContent))
      const firstSample = await launchOnce(context, options)
      const returnSample = await launchOnce(context, options)
      if (i >= 0) {
        first.push(firstSample)
        again.push(returnSample)
      }
    } finally {
      await context.close()
    }
  }
  return { cpuThrottlingRate: options.cpuThrottlingRate, runs: options.runs, first: summarise(first), return: summarise(again) }
}

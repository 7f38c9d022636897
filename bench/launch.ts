// The launch as a user waits for it: from the start of the navigation to the first frame in which the
// home tab shows its content and its tab bar (each laid out, inside the viewport, not hidden and not
// under the launch page or its advert), timed inside the page, with every JS and CSS response the
// launch used by then, from the cache or not. A first launch starts on empty storage and an empty
// cache, and is also given without its transport-key merge wait; the return launch opens the app
// again in a new page of the same context, its storage and cache kept.
import type { Browser, BrowserContext } from '@playwright/test'

/** A part of the home tab that must be seen for the home to count as shown: an element of `selector`. */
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
  /** the home is shown in the first frame in which all of them are seen (a pop-up over them does not matter) */
  homeParts: HomePart[]
  /** what covers the home before it is shown: the launch page and its advert */
  coverSelector: string
  /** the storage key the privacy prompt sets to "1" once it is agreed to */
  privacyKey: string
  /** the mark the request layer sets when a negotiation is asked for: its merge wait starts */
  mergeWaitMark: string
  /** the path of the negotiation's first request, which goes out when the merge wait is over */
  identityPath: string
  /** the path of the transport-key call */
  keyPath: string
  /** the gzip -9 size of a served file of the build, by its path; undefined when the build has no such file */
  gzipBytesOf: (path: string) => number | undefined
  /** called before each fresh context (a seeded back end for every first launch) */
  beforeRun?: () => void
}

/** A JS or CSS response the launch used before the home was shown. */
export interface CodeFile {
  path: string
  /** the body as the server sent it, or as the cache kept it (Resource Timing encodedBodySize) */
  bodyBytes: number
  /** the build's file compressed with gzip -9; null when the build has none at its path */
  gzipBytes: number | null
  /** as received over the network, headers included (CDP encodedDataLength); 0 from the cache */
  transferredBytes: number
  /** Content-Encoding ("none" when sent as is, "unknown" when not seen), followed by " (cache)" for a cached one */
  encoding: string
  cached: boolean
}

/** One launch, as measured. Times in ms from the start of the navigation. */
export interface LaunchSample {
  /** the first frame in which every part of the home was seen at once: the end of the launch */
  shownMs: number
  /** when each part was first seen, by its name */
  partsMs: Record<string, number>
  /** the home tab's page placed (it has a box), before its content came */
  placedMs: number | null
  fcpMs: number | null
  /** when the launch advert showed (it is skipped at once); null without an advert */
  advertMs: number | null
  /** the transport-key merge wait before the home was shown, from its mark to the negotiation's first request; null without one */
  mergeWaitMs: number | null
  /** shownMs less mergeWaitMs */
  shownLessMergeWaitMs: number | null
  /** JS and CSS responses the launch used before the home was shown */
  codeResponses: number
  /** of them, taken from the browser's cache (nothing transferred) */
  cachedResponses: number
  /** their bodies, cached ones included (encodedBodySize: compressed when the server compressed them) */
  bodyBytes: number
  /** the bodies of the cached ones among them */
  cachedBodyBytes: number
  /** the same files compressed with gzip -9, as the build's sizes are given (a file the build lacks counts its body) */
  gzipBytes: number
  /** what came over the network for them (CDP encodedDataLength: compressed body and headers) */
  transferredBytes: number
  /** count by encoding, see CodeFile */
  encodings: Record<string, number>
  /** transport-key calls the launch made (a kept key needs none) */
  keyCalls: number
  /** the JS and CSS used before the home was shown, in the order received */
  files: CodeFile[]
}

export interface Stats {
  median: number
  min: number
  max: number
}

export interface LaunchSummary {
  shownMs: Stats
  partsMs: Record<string, Stats>
  placedMs: Stats | null
  fcpMs: Stats | null
  advertMs: Stats | null
  mergeWaitMs: Stats | null
  shownLessMergeWaitMs: Stats | null
  codeResponses: Stats
  cachedResponses: Stats
  bodyKB: Stats
  cachedBodyKB: Stats
  gzipKB: Stats
  transferredKB: Stats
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
  shownMs?: number
  placedMs?: number
  partsMs: Record<string, number>
  /** why each part was not seen at the last look ("" once seen) */
  why: Record<string, string>
  fcpMs?: number
  advertMs?: number
  code?: InPageCode[]
}

/**
 * Runs in every document before the app: notes the first contentful paint, taps the advert's skip
 * pill in the frame after it is drawn, and looks for the home's parts in the frame after the page
 * changed, and in every frame while one of them is in the page but not yet seen (a fade, a page
 * coming to the front or the advert leaving changes nothing in the tree), so that the watch adds
 * next to nothing to the launch. A part is seen when one of its elements has a box of some size
 * inside the viewport, neither it nor an ancestor is hidden or transparent, and the element at the
 * centre of its visible part is not the launch page's. The frame in which all are seen ends the
 * launch; the JS and CSS received by then are noted (Resource Timing lists a response once it has
 * been received). Plain text, so that no helper of the bench's own compiler ends up in the page.
 */
function inPageScript(homeSelector: string, parts: HomePart[], coverSelector: string): string {
  return `(() => {
  const homeSelector = ${JSON.stringify(homeSelector)}
  const parts = ${JSON.stringify(parts)}
  const coverSelector = ${JSON.stringify(coverSelector)}
  const mark = { partsMs: {}, why: {} }
  window.__launch = mark
  try { performance.setResourceTimingBufferSize(1000) } catch {}
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') mark.fcpMs = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const isCode = (url) => /\\.(?:js|css)$/.test(new URL(url).pathname)
  const received = () => performance.getEntriesByType('resource').filter((e) => isCode(e.name))
    .map((e) => ({ url: e.name, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize }))
  const unseen = (el) => {
    if (el.getClientRects().length === 0) return 'no box'
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return 'zero size'
    const left = Math.max(r.left, 0)
    const top = Math.max(r.top, 0)
    const right = Math.min(r.right, innerWidth)
    const bottom = Math.min(r.bottom, innerHeight)
    if (right <= left || bottom <= top) return 'outside the viewport'
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'hidden or transparent'
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
    if (hit && hit.closest(coverSelector)) return 'under the launch page'
    return ''
  }
  const whyUnseen = (part) => {
    const elements = document.querySelectorAll(part.selector)
    if (elements.length === 0) return 'not in the page'
    let why = ''
    for (const el of elements) {
      why = unseen(el)
      if (!why) return ''
    }
    return why
  }
  let skipped = false
  let looking = false
  const look = () => {
    looking = false
    if (mark.shownMs !== undefined) return
    const now = performance.now()
    const home = document.querySelector(homeSelector)
    let waiting = false
    if (mark.placedMs === undefined) {
      if (home && home.getClientRects().length > 0) mark.placedMs = now
      else waiting = !!home
    }
    let all = true
    for (const part of parts) {
      const why = whyUnseen(part)
      mark.why[part.name] = why
      if (why) {
        all = false
        if (why !== 'not in the page') waiting = true
      } else if (mark.partsMs[part.name] === undefined) mark.partsMs[part.name] = now
    }
    if (all) {
      mark.code = received()
      mark.shownMs = now
      observer.disconnect()
    } else if (waiting) lookNextFrame()
  }
  const lookNextFrame = () => {
    if (looking || mark.shownMs !== undefined) return
    looking = true
    requestAnimationFrame(look)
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
    if (document.querySelector(homeSelector)) lookNextFrame()
  })
  observer.observe(document, { childList: true, subtree: true })
})()`
}

interface WireResponse {
  url: string
  encoding: string
  cached: boolean
  bytes?: number
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The merge wait that ended before `shownMs`: from the last mark before the negotiation's first
 * request to that request's start. The negotiation loads its module during the wait, so the span
 * would also hold any part of that load the wait did not cover.
 */
export function mergeWaitOf(markTimes: number[], requestStarts: number[], shownMs: number): number | null {
  for (const start of [...requestStarts].sort((a, b) => a - b)) {
    const before = markTimes.filter((t) => t <= start)
    if (!before.length) continue
    return start <= shownMs ? start - Math.max(...before) : null
  }
  return null
}

async function launchOnce(context: BrowserContext, options: LaunchOptions): Promise<LaunchSample> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const wire = new Map<string, WireResponse>()
  let keyCalls = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname.endsWith(options.keyPath)) keyCalls++
  })
  cdp.on('Network.responseReceived', (e) => {
    const header = Object.entries(e.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')
    const cached = e.response.fromDiskCache === true || e.response.fromPrefetchCache === true
    wire.set(e.requestId, { url: e.response.url, encoding: header ? String(header[1]) : 'none', cached })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const response = wire.get(e.requestId)
    if (response) response.bytes = e.encodedDataLength
  })
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
  await page.goto(`${options.origin}/`, { waitUntil: 'commit' })
  try {
    await page.waitForFunction('window.__launch && window.__launch.shownMs !== undefined', undefined, { timeout: 30_000 })
  } catch (error) {
    const seen = (await page.evaluate('window.__launch').catch(() => undefined)) as InPageMark | undefined
    const unseen = options.homeParts.filter((part) => seen?.why[part.name] !== '').map((part) => `${part.name} (${seen?.why[part.name] ?? 'not looked for'})`)
    const where = seen?.placedMs === undefined ? 'the home tab was not placed' : `not seen: ${unseen.join(', ')}`
    throw new Error(`home not shown within 30 s (${where})`, { cause: error })
  }
  // The home tab is drawn, so its first contentful paint has been reported or follows at once.
  await page.waitForFunction('window.__launch.fcpMs !== undefined', undefined, { timeout: 5_000 }).catch(() => {})
  const mark = (await page.evaluate('window.__launch')) as InPageMark
  const timeline = (await page.evaluate(`({
    marks: performance.getEntriesByName(${JSON.stringify(options.mergeWaitMark)}, 'mark').map((m) => m.startTime),
    identity: performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(${JSON.stringify(options.identityPath)})).map((e) => e.startTime),
  })`)) as { marks: number[]; identity: number[] }
  const code = mark.code ?? []
  const finished = (url: string) => [...wire.values()].find((w) => w.url === url && w.bytes !== undefined)
  // The page saw them complete; the driver's copy of the events may trail a little. A hit in the
  // renderer's own memory cache has no network events at all.
  const transferred = code.filter((c) => c.transferSize > 0)
  for (let waited = 0; waited < 5_000 && !transferred.every((c) => finished(c.url)); waited += 20) await sleep(20)
  const encodings: Record<string, number> = {}
  const files: CodeFile[] = code.map((c) => {
    const cached = c.transferSize === 0
    const response = finished(c.url)
    const encoding = `${response?.encoding ?? 'unknown'}${cached ? ' (cache)' : ''}`
    encodings[encoding] = (encodings[encoding] ?? 0) + 1
    // Resource Timing's own count (headers and body) where the driver missed the event.
    const transferredBytes = cached ? 0 : (response?.bytes ?? c.transferSize)
    const path = new URL(c.url).pathname
    return { path, bodyBytes: c.encodedBodySize, gzipBytes: options.gzipBytesOf(path) ?? null, transferredBytes, encoding, cached }
  })
  await page.close()
  const shownMs = mark.shownMs!
  const mergeWaitMs = mergeWaitOf(timeline.marks, timeline.identity, shownMs)
  const sum = (xs: CodeFile[], pick: (f: CodeFile) => number) => xs.reduce((total, f) => total + pick(f), 0)
  return {
    shownMs,
    partsMs: mark.partsMs,
    placedMs: mark.placedMs ?? null,
    fcpMs: mark.fcpMs ?? null,
    advertMs: mark.advertMs ?? null,
    mergeWaitMs,
    shownLessMergeWaitMs: mergeWaitMs === null ? null : shownMs - mergeWaitMs,
    codeResponses: files.length,
    cachedResponses: files.filter((f) => f.cached).length,
    bodyBytes: sum(files, (f) => f.bodyBytes),
    cachedBodyBytes: sum(
      files.filter((f) => f.cached),
      (f) => f.bodyBytes,
    ),
    gzipBytes: sum(files, (f) => f.gzipBytes ?? f.bodyBytes),
    transferredBytes: sum(files, (f) => f.transferredBytes),
    encodings,
    keyCalls,
    files,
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
    shownMs: statsOf(samples.map((s) => s.shownMs)),
    partsMs: Object.fromEntries(names.map((name) => [name, statsOf(samples.map((s) => s.partsMs[name]))])),
    placedMs: optional(samples.map((s) => s.placedMs)),
    fcpMs: optional(samples.map((s) => s.fcpMs)),
    advertMs: optional(samples.map((s) => s.advertMs)),
    mergeWaitMs: optional(samples.map((s) => s.mergeWaitMs)),
    shownLessMergeWaitMs: optional(samples.map((s) => s.shownLessMergeWaitMs)),
    codeResponses: statsOf(samples.map((s) => s.codeResponses)),
    cachedResponses: statsOf(samples.map((s) => s.cachedResponses)),
    bodyKB: statsOf(samples.map((s) => kb(s.bodyBytes)), tenth),
    cachedBodyKB: statsOf(samples.map((s) => kb(s.cachedBodyBytes)), tenth),
    gzipKB: statsOf(samples.map((s) => kb(s.gzipBytes)), tenth),
    transferredKB: statsOf(samples.map((s) => kb(s.transferredBytes)), tenth),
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
      await context.addInitScript(inPageScript(options.homeSelector, options.homeParts, options.coverSelector))
      // Both in this context, one page after the other: the return launch keeps the first one's storage and cache.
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

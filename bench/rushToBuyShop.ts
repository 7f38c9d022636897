// The flash-sale list with 200 items in the hour tab it shows, opened by a link: the time from the page
// opened until its 200 rows are laid out with their stock bars and count-downs, then a few ticks of the
// app's flash-sale clock while it is shown: each tick's main-thread time, the long tasks among them,
// and what of the rows the ticks redrew (row re-renders and DOM mutations in the rows, the count-downs'
// own text aside), with the main thread's whole work per second meanwhile; last, a tap on its tab once
// App's list is too old to reuse: its own fetch and the rows built anew. Timed inside the page.
import type { BrowserContext } from '@playwright/test'
import { seckillGoodsOf } from '../dev-backend/domain/seckill'
import { newRecordId } from '../dev-backend/domain/ids'
import type { BackendState } from '../dev-backend/state'
import { median, statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const rushToBuyRoute = 'pages/index/rushToBuyShop/rushToBuyShop'
export const rushToBuyRows = 200
/** ticks watched in each opening */
export const rushToBuyTicks = 5
/** from the rows drawn to the first tick watched: the kit's parts and the first frames settle */
const SETTLE_MS = 1500
const benchGlobal = '__rushToBuyBench'
/** App's list younger than this (s) is reused by the page instead of its own fetch */
const FRESH_SECONDS = 10
// Labels of the phases that show no count-down (sold out, ended).
const WITHOUT_COUNT_DOWN = ['已抢光', '已结束']

export type RushToBuyOptions = SignedInBenchOptions

/** One tick of the clock, as measured in the page. */
interface InPageTick {
  /** the tick's task: its callback and the microtasks it queued (the view's updates among them) */
  ms: number
  /** the callback alone */
  callbackMs: number
  /** re-renders of row components */
  rowRenders: number
  /** re-renders of the page component */
  pageRenders: number
  /** DOM mutations in the rows outside the count-downs */
  rowMutations: number
  /** long tasks overlapping the tick */
  longTasks: number
}

/** A drawing of the rows, from the page opened or from the tap on its tab. */
interface InPageDraw {
  /** to the frame with all rows laid out */
  rowsMs: number
  /** to the frame with every row's stock bar */
  barsMs: number
  /** to the frame with the count-down of every row whose phase shows one */
  countDownsMs: number
  /** to the frame with both: the rows drawn */
  drawnMs: number
  /** list requests the page sent meanwhile (none when it built from App's fresh list) */
  listRequests: number
}

interface InPageWatch {
  ticks: InPageTick[]
  /** rows hooked for re-renders (all of them, or the hooks did not find the components) */
  hookedRows: number
  /** between the ticks: row re-renders, row mutations outside the count-downs, count-down text changes */
  between: { rowRenders: number; rowMutations: number; countDownChanges: number }
}

/** One opening of the list, as measured. */
export interface RushToBuySample {
  /** from the page opened, built from App's list or its own fetch */
  opened: InPageDraw
  /** from a tap on the hour tab shown, once App's list is too old to reuse: its own fetch, then built anew */
  tapped: InPageDraw
  /** the median of the opening's ticks */
  tickMedianMs: number
  tickMaxMs: number
  /** main-thread time per second while the ticks were watched, everything included (CDP TaskDuration) */
  busyMsPerSecond: number
  ticks: InPageTick[]
  hookedRows: number
  between: InPageWatch['between']
}

export interface RushToBuySummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  ticksPerRun: number
  /** from the page opened */
  opened: DrawStats
  /** from the tap on its tab, with the page's own fetch */
  tapped: DrawStats
  /** each run's median tick */
  tickMedianMs: Stats
  /** the longest tick of all runs */
  tickMaxMs: number
  /** main-thread time per second while shown, the count-downs' own frames included */
  busyMsPerSecond: Stats
  /** summed over all ticks of all runs */
  tickRowRenders: number
  tickPageRenders: number
  tickRowMutations: number
  tickLongTasks: number
  samples: RushToBuySample[]
}

export interface DrawStats {
  rowsMs: Stats
  barsMs: Stats
  countDownsMs: Stats
  drawnMs: Stats
  /** drawings in which the page fetched its own list */
  ownFetches: number
}

/**
 * Runs in every document before the app. `draw()` notes when the page enters the document and then,
 * frame by frame, when its rows are laid out; `tapTab()` does the same from a tap on its tab. `watchTicks(n)` times the next n ticks of App's
 * flash-sale clock: every timer callback is wrapped, and the one after which the clock's tick count
 * has grown is a tick; its task ends with a microtask queued after the callback, which runs after the
 * view's update the tick may have queued. Row and page re-renders are counted through the components'
 * updated hooks (reached from the mounted app's vnode tree), DOM mutations by an observer of the rows.
 * Plain text, so that no helper of the bench's own compiler ends up in the page.
 */
function inPageScript(): string {
  return `(() => {
  const pageSelector = ${JSON.stringify(routeSelector(rushToBuyRoute))}
  const lines = ${rushToBuyRows}
  const noCountDown = ${JSON.stringify(WITHOUT_COUNT_DOWN)}
  const bench = window[${JSON.stringify(benchGlobal)}] = {}
  try { performance.setResourceTimingBufferSize(1000) } catch {}
  const longTasks = []
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration }) })
      .observe({ type: 'longtask', buffered: true })
  } catch {}

  /**
   * From \`since\`, frame by frame until the page holds \`lines\` rows laid out (none of them \`stale\`),
   * then until each has its stock bar and, unless its phase shows none, its count-down; \`done\` gets
   * the times from \`since\` and the list requests sent since.
   */
  const watchRows = (page, since, stale, done) => {
    const at = {}
    // rows whose phase shows a count-down, counted once the rows are there (their labels stay)
    let counting = 0
    const frame = () => {
      const now = performance.now()
      const rows = page.querySelectorAll('.seckill-row')
      if (rows.length >= lines && rows[0] !== stale && rows[rows.length - 1].getClientRects().length > 0) {
        if (at.rowsMs === undefined) {
          at.rowsMs = now - since
          counting = Array.prototype.filter.call(page.querySelectorAll('.seckill-row__label'), (label) => !noCountDown.includes(label.textContent.trim())).length
        }
        if (at.barsMs === undefined && page.querySelectorAll('.seckill-row .van-progress').length >= lines) at.barsMs = now - since
        if (at.countDownsMs === undefined && page.querySelectorAll('.seckill-row .van-count-down').length >= counting) at.countDownsMs = now - since
        if (at.barsMs !== undefined && at.countDownsMs !== undefined) {
          const listRequests = performance.getEntriesByType('resource')
            .filter((e) => e.name.includes('/goods/seckill/secKillPage') && e.startTime >= since).length
          done({ ...at, drawnMs: now - since, listRequests })
          return
        }
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }

  bench.draw = () => {
    bench.drawn = undefined
    const watchDocument = new MutationObserver(() => {
      const page = document.querySelector(pageSelector)
      if (!page) return
      watchDocument.disconnect()
      watchRows(page, performance.now(), null, (drawn) => (bench.drawn = drawn))
    })
    watchDocument.observe(document, { childList: true, subtree: true })
  }

  /**
   * Once App's list is old enough for the page to fetch its own, a tap on the hour tab shown: the
   * page empties its rows, fetches and builds them anew.
   */
  bench.tapTab = (freshSeconds) => {
    bench.tapped = undefined
    const root = document.getElementById('app')
    const clock = root._vnode.component.proxy.globalData
    const page = document.querySelector(pageSelector)
    const tap = () => {
      if (clock.seckillListSetIntervalSecond < freshSeconds) {
        requestAnimationFrame(tap)
        return
      }
      const tab = page.querySelector('.rush-to-buy__tab--active')
      const stale = page.querySelector('.seckill-row')
      const since = performance.now()
      tab.click()
      watchRows(page, since, stale, (drawn) => (bench.tapped = drawn))
    }
    tap()
  }

  // Every timer callback runs through this; it looks at the clock only while ticks are watched.
  let watch = null
  const setTimeoutOf = window.setTimeout
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback !== 'function') return setTimeoutOf.call(window, callback, delay, ...rest)
    return setTimeoutOf.call(window, function (...args) {
      const w = watch
      if (!w) return callback.apply(this, args)
      const before = w.clock.count
      const start = performance.now()
      const tick = { rowRenders: 0, pageRenders: 0, rowMutations: 0 }
      w.tick = tick
      try {
        return callback.apply(this, args)
      } finally {
        const callbackEnd = performance.now()
        if (w.clock.count === before) w.tick = null
        else queueMicrotask(() => {
          const end = performance.now()
          w.take(w.observer.takeRecords())
          w.tick = null
          w.ticks.push({ ...tick, start, end, ms: end - start, callbackMs: callbackEnd - start })
          if (w.ticks.length === w.wanted) w.finish()
        })
      }
    }, delay, ...rest)
  }

  /** Component instances in the vnode tree below vnode. */
  const instancesBelow = (vnode, into) => {
    if (!vnode || typeof vnode !== 'object') return into
    if (vnode.component) {
      into.push(vnode.component)
      instancesBelow(vnode.component.subTree, into)
    } else if (vnode.suspense) instancesBelow(vnode.suspense.activeBranch, into)
    else if (Array.isArray(vnode.children)) for (const child of vnode.children) instancesBelow(child, into)
    return into
  }
  const onUpdated = (instance, count) => {
    if (instance.u) instance.u.push(count)
    else instance.u = [count]
  }

  bench.watchTicks = (wanted) => {
    bench.watched = undefined
    const root = document.getElementById('app')
    const app = root && root._vnode && root._vnode.component
    const page = document.querySelector(pageSelector)
    const rowsBox = page.querySelector('.rush-to-buy__rows')
    const between = { rowRenders: 0, rowMutations: 0, countDownChanges: 0 }
    const instances = instancesBelow(app && app.subTree, [])
    const hasClass = (instance, name) => {
      const el = instance.vnode && instance.vnode.el
      return !!el && el.nodeType === 1 && el.classList.contains(name) && page.contains(el)
    }
    const rows = instances.filter((instance) => hasClass(instance, 'seckill-row'))
    const pages = instances.filter((instance) => hasClass(instance, 'rush-to-buy'))
    for (const row of rows) onUpdated(row, () => { if (watch && watch.tick) watch.tick.rowRenders++; else if (watch) between.rowRenders++ })
    for (const view of pages) onUpdated(view, () => { if (watch && watch.tick) watch.tick.pageRenders++ })
    const inCountDown = (node) => {
      const el = node.nodeType === 1 ? node : node.parentElement
      return !!el && !!el.closest('.van-count-down')
    }
    const take = (records) => {
      for (const record of records) {
        const own = inCountDown(record.target)
        if (watch && watch.tick) { if (!own) watch.tick.rowMutations++ }
        else if (own) between.countDownChanges++
        else between.rowMutations++
      }
    }
    const observer = new MutationObserver(take)
    observer.observe(rowsBox, { childList: true, subtree: true, characterData: true, attributes: true })
    watch = {
      clock: app.proxy.globalData,
      wanted,
      ticks: [],
      tick: null,
      observer,
      take,
      finish: () => {
        const ticks = watch.ticks.map((t) => ({
          ms: t.ms,
          callbackMs: t.callbackMs,
          rowRenders: t.rowRenders,
          pageRenders: t.pageRenders,
          rowMutations: t.rowMutations,
          longTasks: longTasks.filter((l) => l.start < t.end && l.end > t.start).length,
        }))
        observer.disconnect()
        watch = null
        bench.watched = { ticks, hookedRows: rows.length, between }
      },
    }
  }
})()`
}

/**
 * The list of 200 items, all in the rush of the stand-in's current hour, so that the tab the page
 * chooses by itself lists them all: the seeded items of that hour and copies of them, every eighth
 * copy sold out.
 */
function fillList(state: BackendState): void {
  const goods = seckillGoodsOf(state)
  const rushing = goods.filter((seed) => seed.rushAt === 0)
  const copies = Array.from({ length: rushToBuyRows - rushing.length }, (_, i) => {
    const seed = rushing[i % rushing.length]
    const soldOut = i % 8 === 7
    return { ...seed, id: newRecordId(), inventory: soldOut ? 0 : 40 + (i % 60), salesQuantity: 10 + ((i * 7) % 90) }
  })
  goods.splice(0, goods.length, ...rushing, ...copies)
}

/** The app opened by a link to the list, the CPU slowed from the start: drawn, ticks watched, its tab tapped. */
async function openList(context: BrowserContext, options: RushToBuyOptions): Promise<RushToBuySample> {
  const page = await context.newPage()
  const tenth = (ms: number) => Math.round(ms * 10) / 10
  const hundredth = (ms: number) => Math.round(ms * 100) / 100
  const rounded = (d: InPageDraw): InPageDraw => ({
    rowsMs: tenth(d.rowsMs),
    barsMs: tenth(d.barsMs),
    countDownsMs: tenth(d.countDownsMs),
    drawnMs: tenth(d.drawnMs),
    listRequests: d.listRequests,
  })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${rushToBuyRoute}`)}`)
    await page.waitForFunction(`window.${benchGlobal}.drawn !== undefined`, undefined, { timeout: 120_000 })
    const opened = (await page.evaluate(`window.${benchGlobal}.drawn`)) as InPageDraw
    await page.waitForTimeout(SETTLE_MS)
    // The main thread's whole work while the ticks are watched, the count-downs' own frames among it.
    await cdp.send('Performance.enable')
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
      return { taskSeconds: value('TaskDuration'), at: value('Timestamp') }
    }
    const before = await busy()
    await page.evaluate(`window.${benchGlobal}.watchTicks(${rushToBuyTicks})`)
    await page.waitForFunction(`window.${benchGlobal}.watched !== undefined`, undefined, { timeout: 30_000, polling: 250 })
    const after = await busy()
    const watched = (await page.evaluate(`window.${benchGlobal}.watched`)) as InPageWatch
    await page.evaluate(`window.${benchGlobal}.tapTab(${FRESH_SECONDS})`)
    await page.waitForFunction(`window.${benchGlobal}.tapped !== undefined`, undefined, { timeout: 120_000 })
    const tapped = (await page.evaluate(`window.${benchGlobal}.tapped`)) as InPageDraw
    const ticks = watched.ticks.map((t) => ({ ...t, ms: hundredth(t.ms), callbackMs: hundredth(t.callbackMs) }))
    return {
      opened: rounded(opened),
      tapped: rounded(tapped),
      tickMedianMs: hundredth(median(ticks.map((t) => t.ms))),
      tickMaxMs: Math.max(...ticks.map((t) => t.ms)),
      busyMsPerSecond: Math.round(((after.taskSeconds - before.taskSeconds) / (after.at - before.at)) * 1000),
      ticks,
      hookedRows: watched.hookedRows,
      between: watched.between,
    }
  } finally {
    await page.close()
  }
}

function drawStats(draws: InPageDraw[]): DrawStats {
  const stats = (pick: (d: InPageDraw) => number) => statsOf(draws.map(pick))
  return {
    rowsMs: stats((d) => d.rowsMs),
    barsMs: stats((d) => d.barsMs),
    countDownsMs: stats((d) => d.countDownsMs),
    drawnMs: stats((d) => d.drawnMs),
    ownFetches: draws.filter((d) => d.listRequests > 0).length,
  }
}

/** `runs` openings of the list by the first demo member, after one left out, in one signed-in context. */
export async function measureRushToBuy(options: RushToBuyOptions): Promise<RushToBuySummary> {
  const scripts = [
    inPageScript(),
    // Watching from the document's start: the link opens the list by itself once the launch is done.
    `window.${benchGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillList, scripts }, (context) => openList(context, options))
  const hooked = samples.find((s) => s.hookedRows !== rushToBuyRows)
  if (hooked) throw new Error(`${hooked.hookedRows} of ${rushToBuyRows} rows found for counting their re-renders`)
  const ticks = samples.flatMap((s) => s.ticks)
  const sum = (pick: (t: InPageTick) => number) => ticks.reduce((total, t) => total + pick(t), 0)
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: rushToBuyRows,
    ticksPerRun: rushToBuyTicks,
    opened: drawStats(samples.map((s) => s.opened)),
    tapped: drawStats(samples.map((s) => s.tapped)),
    tickMedianMs: statsOf(
      samples.map((s) => s.tickMedianMs),
      (x) => Math.round(x * 100) / 100,
    ),
    tickMaxMs: Math.max(...ticks.map((t) => t.ms)),
    busyMsPerSecond: statsOf(samples.map((s) => s.busyMsPerSecond)),
    tickRowRenders: sum((t) => t.rowRenders),
    tickPageRenders: sum((t) => t.pageRenders),
    tickRowMutations: sum((t) => t.rowMutations),
    tickLongTasks: sum((t) => t.longTasks),
    samples,
  }
}

/** The bench's section for the flash-sale list, in the rows of the other sections. */
export function printRushToBuy(list: RushToBuySummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in list) {
    console.log('\nFlash-sale list in Chromium')
    console.log(`  not measured: ${list.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  const ticks = list.runs * list.ticksPerRun
  console.log(`\nFlash-sale list in Chromium (CPU slowed ${list.cpuThrottlingRate}x, median [min - max] of ${list.runs} openings by its link by a signed-in`)
  console.log(`member, ${list.rows} items in the hour tab shown; in each ${list.ticksPerRun} ticks of the clock, then a tap on the tab; timed in the page;`)
  console.log('drawn: the rows laid out with their stock bars and count-downs)')
  const draw = (d: DrawStats, from: string) => {
    console.log(row(`${list.rows} rows drawn, from ${from} (ms)`, range(d.drawnMs)))
    console.log(row(`  ${list.rows} rows laid out (ms)`, range(d.rowsMs)))
    console.log(row('  their stock bars in / their count-downs in (ms)', `${d.barsMs.median} / ${d.countDownsMs.median}`))
    console.log(row('  drawings in which the page fetched its own list', `${d.ownFetches} of ${list.runs}`))
  }
  draw(list.opened, 'the page opened')
  draw(list.tapped, 'the tab tapped')
  console.log(row("one clock tick, main thread (ms, each run's median)", range(list.tickMedianMs)))
  console.log(row(`  the longest of the ${ticks} ticks (ms)`, String(list.tickMaxMs)))
  console.log(row('  long tasks among the ticks', String(list.tickLongTasks)))
  console.log(row(`  row re-renders in the ticks (${list.rows} rows)`, String(list.tickRowRenders)))
  console.log(row('  page re-renders in the ticks', String(list.tickPageRenders)))
  console.log(row('  row DOM mutations in the ticks, count-downs aside', String(list.tickRowMutations)))
  const between = list.samples.reduce(
    (sum, s) => ({ rowRenders: sum.rowRenders + s.between.rowRenders, rowMutations: sum.rowMutations + s.between.rowMutations, countDownChanges: sum.countDownChanges + s.between.countDownChanges }),
    { rowRenders: 0, rowMutations: 0, countDownChanges: 0 },
  )
  console.log(row('  between ticks: row re-renders / row mutations', `${between.rowRenders} / ${between.rowMutations}`))
  console.log(row("  between the ticks: count-downs' own text changes", String(between.countDownChanges)))
  console.log(row('main thread busy per second while shown (ms, all work)', range(list.busyMsPerSecond)))
  const each = (pick: (s: RushToBuySample) => number) => list.samples.map(pick).join(', ')
  console.log(`  runs (opened, ms): ${each((s) => Math.round(s.opened.drawnMs))}; (tapped, ms): ${each((s) => Math.round(s.tapped.drawnMs))}; (tick median, ms): ${each((s) => s.tickMedianMs)}`)
}

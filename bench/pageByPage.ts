// A list that its page loads a page at a time each time the bottom is reached, drawn to its end and
// timed inside the page: from the page shown to the frame holding every row, and each page from the
// scroll in which the page host heard the bottom to the frame holding it.

import type { BrowserContext } from '@playwright/test'
import { median, statsOf, type Stats } from './launch'

export interface PageByPageDraw {
  /** from the page shown to the frame holding all the rows */
  drawnMs: number
  /** the first page from the page shown, each further one from the bottom reached */
  pageMs: number[]
}

/** One drawing of the list as a bench reports it, to a tenth of a millisecond. */
export interface PageByPageSample {
  /** from the page shown to the frame holding all the rows */
  drawnMs: number
  /** from the page shown to the frame holding the first page */
  firstPageMs: number
  /** each further page: from the scroll in which the page heard the bottom to the frame holding it */
  appendMs: number[]
}

export interface PageByPageStats {
  drawnMs: Stats
  firstPageMs: Stats
  /** the median of each run's further pages */
  appendMedianMs: Stats
}

const tenth = (ms: number) => Math.round(ms * 10) / 10

export function pageByPageSample(drawn: PageByPageDraw): PageByPageSample {
  const [firstPageMs, ...appendMs] = drawn.pageMs
  return { drawnMs: tenth(drawn.drawnMs), firstPageMs: tenth(firstPageMs), appendMs: appendMs.map(tenth) }
}

export function pageByPageStats(samples: PageByPageSample[]): PageByPageStats {
  return {
    drawnMs: statsOf(samples.map((s) => s.drawnMs)),
    firstPageMs: statsOf(samples.map((s) => s.firstPageMs)),
    appendMedianMs: statsOf(
      samples.map((s) => median(s.appendMs)),
      tenth,
    ),
  }
}

/**
 * Runs in every document before the app: `window[global].draw()` waits for `pageSelector` to be shown
 * and then, each time a page of `rowSelector` rows is drawn, scrolls its container (the page, or the
 * element of `containerSelector` in it: a list scrolling in a box of its own) out of the bottom
 * zone and back to the bottom, as a finger does: the page host hears the bottom once per arrival.
 * `window[global].drawn` holds the figures once `rows` rows are there. Plain text, so that no helper
 * of the bench's own compiler ends up in the page.
 */
export function pageByPageScript(global: string, pageSelector: string, rowSelector: string, rows: number, containerSelector = ''): string {
  return `(() => {
  const pageSelector = ${JSON.stringify(pageSelector)}
  const rowSelector = ${JSON.stringify(rowSelector)}
  const lines = ${rows}
  const bench = window[${JSON.stringify(global)}] || (window[${JSON.stringify(global)}] = {})
  bench.draw = () => {
    bench.drawn = undefined
    let container = null
    let shownAt = 0
    let since = 0
    let counted = 0
    let phase = 'waiting'
    const pageMs = []
    const onScroll = (event) => {
      if (phase === 'leaving') {
        phase = 'arriving'
        container.scrollTop = container.scrollHeight
      } else if (phase === 'arriving') {
        // The page host called the page's onReachBottom in this same dispatch.
        phase = 'waiting'
        since = event.timeStamp
      }
    }
    const tick = () => {
      const now = performance.now()
      if (!container) {
        const shown = document.querySelector(pageSelector)
        if (shown && shown.getClientRects().length > 0) {
          const route = shown.closest('[data-route]')
          container = (${JSON.stringify(containerSelector)} && route.querySelector(${JSON.stringify(containerSelector)})) || route
          container.addEventListener('scroll', onScroll, { passive: true })
          shownAt = since = now
        }
      } else {
        const rows = container.querySelectorAll(rowSelector).length
        if (rows > counted) {
          counted = rows
          pageMs.push(now - since)
          if (rows >= lines) {
            container.removeEventListener('scroll', onScroll)
            bench.drawn = { drawnMs: now - shownAt, pageMs }
            return
          }
          const bottom = container.scrollHeight - container.clientHeight
          let away = Math.max(0, bottom - 100)
          if (Math.abs(container.scrollTop - away) < 1) away = Math.max(0, away - 10)
          phase = 'leaving'
          container.scrollTop = away
        }
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
})()`
}

/**
 * The app opened by a link to a list page, the CPU slowed from the start, drawn to its rows (counted as
 * its first "page"), then the bottom reached once more: the two scripts of `pageByPageScript` by their globals.
 */
export async function openPageByPage(
  context: BrowserContext,
  options: { origin: string; cpuThrottlingRate: number; route: string; drawGlobal: string; appendGlobal: string },
): Promise<PageByPageSample & { nextPageMs: number }> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${options.route}`)}`)
    await page.waitForFunction(`window.${options.drawGlobal}.drawn !== undefined`, undefined, { timeout: 180_000 })
    const drawn = pageByPageSample((await page.evaluate(`window.${options.drawGlobal}.drawn`)) as PageByPageDraw)
    await page.evaluate(`window.${options.appendGlobal}.draw()`)
    await page.waitForFunction(`window.${options.appendGlobal}.drawn !== undefined`, undefined, { timeout: 60_000 })
    const next = (await page.evaluate(`window.${options.appendGlobal}.drawn`)) as PageByPageDraw
    return { ...drawn, nextPageMs: Math.round(next.pageMs[1] * 10) / 10 }
  } finally {
    await page.close()
  }
}

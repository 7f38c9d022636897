// Tells when elements come near the visible part of their scrolling area, so that a long list can
// draw what is far off as light placeholders and the rest as it is scrolled to.

export interface NearTarget {
  element: Element
  /** called once, when the element is near */
  near: () => void
}

export interface NearScreenWatcher {
  /**
   * Watches elements of one scrolling area (the one around the first element watched). They are
   * measured together: call it once all of them are in the page, not between writes to the page.
   * Those already near are called back at once; the others when scrolling brings them near.
   */
  watch(targets: readonly NearTarget[]): void
  /** Stops watching an element that leaves the page. */
  unwatch(element: Element): void
  /** Stops watching everything. */
  stop(): void
}

export interface NearScreenFacility {
  watcher(): NearScreenWatcher
}

/** How far beyond the visible part an element counts as near, in heights of that part. */
const NEAR_SCREENS = 1

/** The nearest ancestor that scrolls vertically; null for the document itself. */
function scrollingArea(element: Element): Element | null {
  const top = element.ownerDocument
  for (let el = element.parentElement; el && el !== top.body && el !== top.documentElement; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return el
  }
  return null
}

/** The stretch of the page, top to bottom, within which an element of the area counts as near. */
function nearStretch(area: Element | null): { top: number; bottom: number } {
  const shown = area ? area.getBoundingClientRect() : { top: 0, bottom: innerHeight }
  const margin = (shown.bottom - shown.top) * NEAR_SCREENS
  return { top: shown.top - margin, bottom: shown.bottom + margin }
}

function isNear(element: Element, stretch: { top: number; bottom: number }): boolean {
  const box = element.getBoundingClientRect()
  // Not laid out (a hidden page, or no layout at all): drawn at once, as without a watcher.
  if (!box.width && !box.height) return true
  return box.top <= stretch.bottom && box.bottom >= stretch.top
}

function browserWatcher(): NearScreenWatcher {
  const waiting = new Map<Element, () => void>()
  let observer: IntersectionObserver | undefined
  let area: Element | null = null
  let stopped = false

  const observe = (first: Element): IntersectionObserver | undefined => {
    if (observer || typeof IntersectionObserver !== 'function') return observer
    area = scrollingArea(first)
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const near = waiting.get(entry.target)
          observer?.unobserve(entry.target)
          waiting.delete(entry.target)
          near?.()
        }
      },
      { root: area, rootMargin: `${NEAR_SCREENS * 100}% 0px` },
    )
    return observer
  }

  return {
    watch(targets) {
      if (stopped || !targets.length) return
      const io = observe(targets[0].element)
      // Without an observer everything is drawn at once, as without a watcher.
      if (!io) {
        for (const target of targets) target.near()
        return
      }
      // Every box is read before anyone is called back: the callbacks change the page.
      const stretch = nearStretch(area)
      const near: NearTarget[] = []
      for (const target of targets) {
        if (isNear(target.element, stretch)) near.push(target)
        else {
          waiting.set(target.element, target.near)
          io.observe(target.element)
        }
      }
      for (const target of near) target.near()
    },
    unwatch(element) {
      if (!waiting.delete(element)) return
      observer?.unobserve(element)
    },
    stop() {
      stopped = true
      waiting.clear()
      observer?.disconnect()
    },
  }
}

export const browserNearScreen: NearScreenFacility = { watcher: browserWatcher }

let current: NearScreenFacility = browserNearScreen

/** Tests put a fake in place; null puts the browser's back. */
export function setNearScreen(facility: NearScreenFacility | null): void {
  current = facility ?? browserNearScreen
}

export function nearScreenWatcher(): NearScreenWatcher {
  return current.watcher()
}

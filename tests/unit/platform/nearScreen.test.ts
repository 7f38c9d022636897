/*
 * Checks the watcher that calls back once for an element within one screen of the visible area.
 * Elements are measured when watch is called: near ones are called at once, and the far ones are
 * left to an IntersectionObserver. The tests replace that observer with FakeObserver before
 * calling watch, give elements fixed boxes, and play the observer's reports by hand. The cleanup
 * empties the shared list of fakes, so made[0] is the observer of the running test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserNearScreen } from '@/platform/nearScreen'

/** An observer that reports what the test says, and records how it was made and used. */
class FakeObserver {
  /**
   * The watcher makes its observer internally, so this list is how a test gets hold of it.
   */
  static made: FakeObserver[] = []
  observed = new Set<Element>()
  disconnected = false
  constructor(
    readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.observed.add(element)
  }
  unobserve(element: Element) {
    this.observed.delete(element)
  }
  disconnect() {
    this.disconnected = true
    this.observed.clear()
  }
  report(element: Element, isIntersecting: boolean) {
    // The callback runs even for an element that is no longer observed or after a disconnect. That
    // lets a test check that the watcher itself drops late reports.
    this.callback([{ target: element, isIntersecting }])
  }
}

function boxed(top: number, height: number, parent: Element = document.body): HTMLElement {
  const element = document.createElement('div')
  element.getBoundingClientRect = () => ({ top, bottom: top + height, height, width: 100, left: 0, right: 100, x: 0, y: top, toJSON: () => ({}) })
  parent.appendChild(element)
  return element
}

/** A scrolling area showing 0 to 800 of the page, and a list inside it. */
function scrollingPage() {
  const area = boxed(0, 800)
  // The overflow style is what marks this element as the scrolling area; the list inside has none
  // and is passed over.
  area.style.overflowY = 'auto'
  const list = document.createElement('div')
  area.appendChild(list)
  return { area, list }
}

afterEach(() => {
  FakeObserver.made = []
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('near-screen watcher', () => {
  test('watches in the nearest scrolling area, a screen of it beyond what it shows', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { area, list } = scrollingPage()
    browserNearScreen.watcher().watch([{ element: boxed(2000, 100, list), near: vi.fn() }])
    expect(FakeObserver.made).toHaveLength(1)
    expect(FakeObserver.made[0].options).toEqual({ root: area, rootMargin: '100% 0px' })
  })

  // The area shows 0 to 800, so near reaches from -800 to 1600. A top of 1500 is inside and 1601
  // is not. A box from -900 to -800 just touches the upper limit and counts as near, while one
  // from -1000 to -900 does not.
  test.each([
    { top: 1500, height: 100, near: true, why: 'within a screen below' },
    { top: 1601, height: 100, near: false, why: 'beyond a screen below' },
    { top: -900, height: 100, near: true, why: 'within a screen above' },
    { top: -1000, height: 100, near: false, why: 'beyond a screen above' },
    { top: 5000, height: 0, near: true, why: 'not laid out' },
  ])('an element $why is near: $near', ({ top, height, near }) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { list } = scrollingPage()
    const element = boxed(top, height, list)
    // An element that is not laid out reports a rectangle of zeros, so the top of 5000 from the
    // table plays no part in this case.
    if (!height) element.getBoundingClientRect = () => new DOMRect(0, 0, 0, 0)
    const called = vi.fn()
    browserNearScreen.watcher().watch([{ element, near: called }])
    expect(called).toHaveBeenCalledTimes(near ? 1 : 0)
    expect(FakeObserver.made[0].observed.has(element)).toBe(!near)
  })

  test('the far ones are called back once, when the observer sees them near; an element unwatched or stopped is not', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { list } = scrollingPage()
    const [first, second, third] = [3000, 4000, 5000].map((top) => boxed(top, 100, list))
    const near = { first: vi.fn(), second: vi.fn(), third: vi.fn() }
    const watcher = browserNearScreen.watcher()
    watcher.watch([
      { element: first, near: near.first },
      { element: second, near: near.second },
      { element: third, near: near.third },
    ])
    const observer = FakeObserver.made[0]

    observer.report(first, false)
    expect(near.first).not.toHaveBeenCalled()
    observer.report(first, true)
    // The second report checks that near is called once only, even if the observer repeats itself.
    observer.report(first, true)
    expect(near.first).toHaveBeenCalledTimes(1)
    expect(observer.observed.has(first)).toBe(false)

    watcher.unwatch(second)
    expect(observer.observed.has(second)).toBe(false)
    observer.report(second, true)
    expect(near.second).not.toHaveBeenCalled()

    watcher.stop()
    expect(observer.disconnected).toBe(true)
    observer.report(third, true)
    expect(near.third).not.toHaveBeenCalled()
    // A box at the top of the area would be near at once, so the silence shows that a stopped
    // watcher ignores new elements too.
    watcher.watch([{ element: boxed(0, 100, list), near: near.third }])
    expect(near.third).not.toHaveBeenCalled()
  })

  test('the document is the area of a page that does not scroll inside; every box is read before anyone is called', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // With no scrolling area the visible height comes from the window, so it is fixed at 800 and
    // near again ends at 1600.
    vi.stubGlobal('innerHeight', 800)
    const order: string[] = []
    const element = (name: string, top: number) => {
      const el = boxed(top, 100)
      const read = el.getBoundingClientRect
      // The comma expression logs the read and then returns the fixed box from boxed.
      el.getBoundingClientRect = () => (order.push(`read ${name}`), read())
      return { element: el, near: () => order.push(`near ${name}`) }
    }
    browserNearScreen.watcher().watch([element('a', 0), element('b', 1000), element('c', 3000)])
    expect(FakeObserver.made[0].options.root).toBeNull()
    // A callback may change the page, and measuring after a change can force a new layout, so all
    // three reads come before the first call. b at 1000 is within the 1600 limit; c at 3000 is not
    // and gets no call.
    expect(order).toEqual(['read a', 'read b', 'read c', 'near a', 'near b'])
  })

  test('without an observer everything is near at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const called = vi.fn()
    browserNearScreen.watcher().watch([{ element: boxed(9000, 100), near: called }])
    expect(called).toHaveBeenCalledTimes(1)
  })
})

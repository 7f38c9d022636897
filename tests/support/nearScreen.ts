// A stand-in for the near-screen watcher: the test says which elements are near when watched and
// brings the others near as a scroll would.
import { setNearScreen, type NearScreenFacility, type NearTarget } from '@/platform/nearScreen'

export interface FakeNearScreen extends NearScreenFacility {
  /** Whether an element is near when it is watched; far unless the test says otherwise. */
  isNear: (element: Element) => boolean
  /** elements watched and not near yet, in the order watched */
  readonly waiting: Element[]
  /** how many times each element was handed to a watcher */
  readonly watched: Map<Element, number>
  /** watchers stopped */
  stopped: number
  /** Brings these waiting elements near (all of them when none are given). */
  bringNear(elements?: Element[]): void
}

/** Puts a fake in place of the browser's watcher until `setNearScreen(null)`. */
export function installFakeNearScreen(): FakeNearScreen {
  const waiting = new Map<Element, NearTarget>()
  const fake: FakeNearScreen = {
    isNear: () => false,
    get waiting() {
      return [...waiting.keys()]
    },
    watched: new Map(),
    stopped: 0,
    bringNear(elements = [...waiting.keys()]) {
      for (const element of elements) {
        const target = waiting.get(element)
        if (!target) continue
        waiting.delete(element)
        target.near()
      }
    },
    watcher() {
      const mine = new Set<Element>()
      let stopped = false
      return {
        watch(targets) {
          if (stopped) return
          const near = []
          for (const target of targets) {
            fake.watched.set(target.element, (fake.watched.get(target.element) ?? 0) + 1)
            if (fake.isNear(target.element)) near.push(target)
            else {
              waiting.set(target.element, target)
              mine.add(target.element)
            }
          }
          for (const target of near) target.near()
        },
        unwatch(element) {
          waiting.delete(element)
          mine.delete(element)
        },
        stop() {
          stopped = true
          fake.stopped++
          for (const element of mine) waiting.delete(element)
          mine.clear()
        },
      }
    },
  }
  setNearScreen(fake)
  return fake
}

/*
 * Checks how a keyboard is inferred from the size of the visible area and how a page scope passes
 * that on. The browser tests replace visualViewport or innerHeight with values they control, then
 * fire the events the code listens to; subscribe tells up or down, watchHeight tells pixels. The
 * page scope tests use the shared fake keyboard instead and check that ending the scope releases
 * its subscription. Listeners are told of changes only, so the expected arrays are complete
 * histories.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { browserKeyboard } from '@/platform/keyboard'
import { createPageScope } from '@/mixins/pageScope'
import { fakes } from '../../support/setup'

/** A visual viewport whose height the test sets, telling its listeners as the browser does. */
function viewport(height: number) {
  const target = new EventTarget() as EventTarget & { height: number }
  target.height = height
  vi.stubGlobal('visualViewport', target)
  return {
    resize(to: number) {
      // The height is set before the event, because a listener reads it while the event is being
      // dispatched.
      target.height = to
      target.dispatchEvent(new Event('resize'))
    },
  }
}

// Puts the real viewport and window height back, so that one test's sizes do not become the next
// one's starting height.
afterEach(() => {
  vi.unstubAllGlobals()
})

test('the keyboard is up while the visible height is well below the height when subscribed', () => {
  const screen = viewport(844)
  const told: boolean[] = []
  const stop = browserKeyboard.subscribe((up) => told.push(up))
  // the browser's own bars sliding away or back are no keyboard
  screen.resize(790)
  screen.resize(844)
  expect(told).toEqual([])
  // 844 - 500 = 344 px counts as a keyboard, where the 54 px above did not. Going on to 480 leaves
  // the state as it was, so nothing is told until 844 returns.
  screen.resize(500)
  screen.resize(480)
  screen.resize(844)
  expect(told).toEqual([true, false])
  stop()
  screen.resize(500)
  expect(told).toEqual([true, false])
})

test('subscribed while the keyboard was up: the taller height seen later is the one compared with', () => {
  const screen = viewport(500)
  const told: boolean[] = []
  browserKeyboard.subscribe((up) => told.push(up))
  // Nothing is told here, as the state was already "down"; but 844 replaces 500 as the full
  // height. Without that the next 500 would look like no change.
  screen.resize(844)
  screen.resize(500)
  expect(told).toEqual([true])
})

test('without a visual viewport the window height tells', () => {
  vi.stubGlobal('visualViewport', null)
  vi.stubGlobal('innerHeight', 844)
  const told: boolean[] = []
  const stop = browserKeyboard.subscribe((up) => told.push(up))
  // 844 - 520 = 324 px are lost, enough to count as a keyboard.
  vi.stubGlobal('innerHeight', 520)
  window.dispatchEvent(new Event('resize'))
  // Stopped while the keyboard is up, so the return to 844 must not add a false.
  stop()
  vi.stubGlobal('innerHeight', 844)
  window.dispatchEvent(new Event('resize'))
  expect(told).toEqual([true])
})

test('a page scope hears the keyboard until it ends', () => {
  const keyboard = fakes().keyboard
  const scope = createPageScope()
  const told: boolean[] = []
  scope.keyboard((up) => told.push(up))
  keyboard.raise()
  keyboard.lower()
  scope.end()
  keyboard.raise()
  expect(told).toEqual([true, false])
  expect(keyboard.listening).toBe(0)
  // registered after the end: never subscribed
  scope.keyboard((up) => told.push(up))
  expect(keyboard.listening).toBe(0)
})

/** A visual viewport over a window of 844 px, moved as a keyboard and a scrolled page move it. */
function heightViewport() {
  vi.stubGlobal('innerHeight', 844)
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  target.height = 844
  target.offsetTop = 0
  vi.stubGlobal('visualViewport', target)
  // The keyboard's height is what the visible part leaves uncovered at the bottom: 844 - 544 - 0 =
  // 300, and with the page moved by 100 it is 844 - 544 - 100 = 200. The second case arrives as a
  // scroll event, so listening to resize alone would miss it.
  return (height: number, offsetTop: number, event = 'resize') => {
    target.height = height
    target.offsetTop = offsetTop
    target.dispatchEvent(new Event(event))
  }
}

// 844 - 543.6 = 300.4 is told as 300. A visible height of 900 would give -56, which is held at 0,
// and as 0 is also the starting height nothing is told.
test.each([
  ['a keyboard of 300 px', [[544, 0, 'resize']], [300]],
  ['the visible part scrolled down over it', [[544, 0, 'resize'], [544, 100, 'scroll']], [300, 200]],
  ['fractions rounded', [[543.6, 0, 'resize']], [300]],
  ['never below 0', [[900, 0, 'resize']], []],
  ['an unchanged height told once', [[544, 0, 'resize'], [544, 0, 'resize']], [300]],
  ['down again', [[544, 0, 'resize'], [844, 0, 'resize']], [300, 0]],
] as [string, [number, number, string][], number[]][])('the keyboard\'s height: %s', (_case, moves, heights) => {
  const move = heightViewport()
  const told: number[] = []
  const stop = browserKeyboard.watchHeight((height) => told.push(height))
  for (const [height, offsetTop, event] of moves) move(height, offsetTop, event)
  stop()
  // Would be told as 444 if the listener were still attached.
  move(400, 0)
  expect(told).toEqual(heights)
})

test('without a visual viewport the height stays unknown', () => {
  vi.stubGlobal('visualViewport', null)
  const told: number[] = []
  // The trailing call ends the watch at once: a stop function is returned even when there is
  // nothing to watch.
  browserKeyboard.watchHeight((height) => told.push(height))()
  expect(told).toEqual([])
})

test('a page scope hears the keyboard\'s height until it ends', () => {
  const keyboard = fakes().keyboard
  const scope = createPageScope()
  const told: number[] = []
  scope.keyboardHeight((height) => told.push(height))
  keyboard.setHeight(280)
  keyboard.setHeight(0)
  scope.end()
  keyboard.setHeight(300)
  expect(told).toEqual([280, 0])
  // Silence alone could come from a scope that merely ignores calls; the count shows that the
  // listener is really gone.
  expect(keyboard.heightListening).toBe(0)
})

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
      target.height = to
      target.dispatchEvent(new Event('resize'))
    },
  }
}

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
  screen.resize(844)
  screen.resize(500)
  expect(told).toEqual([true])
})

test('without a visual viewport the window height tells', () => {
  vi.stubGlobal('visualViewport', null)
  vi.stubGlobal('innerHeight', 844)
  const told: boolean[] = []
  const stop = browserKeyboard.subscribe((up) => told.push(up))
  vi.stubGlobal('innerHeight', 520)
  window.dispatchEvent(new Event('resize'))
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

/*
 * Checks that the browser's biometric object offers nothing and reports a failed authentication
 * through a timer.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { browserBiometric } from '@/platform/biometric'

afterEach(() => {
  vi.useRealTimers()
})

test('a browser has no fingerprint: no mode, nothing enrolled, and an authentication fails, never succeeds', async () => {
  vi.useFakeTimers()
  expect(await browserBiometric.supportedModes()).toEqual([])
  expect(await browserBiometric.isEnrolled()).toBe(false)
  const outcomes: string[] = []
  browserBiometric.authenticate((o) => outcomes.push(o))
  const stop = browserBiometric.authenticate((o) => outcomes.push(`stopped:${o}`))
  // Stopped before the timers run, so no `stopped:` entry may appear.
  stop()
  vi.runAllTimers()
  expect(outcomes).toEqual(['other'])
})

/*
 * Checks how a page guesses whether a map app took its link, since the browser gives no direct
 * answer. Opening the link starts a wait of HANDOFF_WAIT milliseconds: a blur or pagehide within
 * it resolves the promise, and otherwise it rejects. The clock is fake and openURL is stubbed, so
 * nothing navigates.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { browserDevice } from '@/platform/device'
import { browserMapApps, HANDOFF_WAIT } from '@/platform/mapApps'

const LINK = 'androidamap://viewMap?sourceApplication=appname&poiname=%E7%94%9C%E5%93%81&lat=22.5&lon=113.9&dev=0'

let openURL: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  openURL = vi.spyOn(browserDevice, 'openURL').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

test('a web page cannot see installed apps', () => {
  expect(browserMapApps.isInstalled({ pname: 'com.autonavi.minimap', scheme: 'androidamap://' })).toBe(false)
})

test.each([
  ['the window loses focus to the system', () => window.dispatchEvent(new Event('blur'))],
  ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
])('the link counts as taken when %s', async (_, leave) => {
  const opened = browserMapApps.open(LINK)
  expect(openURL).toHaveBeenCalledWith(LINK)
  // Fired straight after open returns, so the listeners must already be in place by then.
  leave()
  await expect(opened).resolves.toBeUndefined()
})

test('a link nobody takes fails once the page has stayed in front', async () => {
  const opened = expect(browserMapApps.open(LINK)).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
  await vi.advanceTimersByTimeAsync(HANDOFF_WAIT - 1)
  // Getting focus is no sign of leaving: the link must still fail one millisecond later.
  window.dispatchEvent(new Event('focus'))
  await vi.advanceTimersByTimeAsync(1)
  await opened
})

test('a late blur after the failure changes nothing', async () => {
  const opened = browserMapApps.open(LINK).catch((e: unknown) => e)
  await vi.advanceTimersByTimeAsync(HANDOFF_WAIT)
  window.dispatchEvent(new Event('blur'))
  // The promise had already rejected, so the blur cannot turn the outcome into a success.
  expect(await opened).toMatchObject({ errMsg: expect.stringContaining('fail') })
})

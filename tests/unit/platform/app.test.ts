/*
 * Checks the app object for browsers: launch link, restart, home address, package installation,
 * visibility and version. The address tests first set the window's address with `startAt` and then
 * call `createBrowserApp`, because the link and the home address are taken at creation and kept.
 * That order matters, and since the address is shared by the tests, it is put back to `/` after
 * each one.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { createBrowserApp } from '@/platform/app'
import { configurePlatform } from '@/platform/settings'
import { appVersion } from '@/pages'

/**
 * Has a query of its own, so it is encoded when placed in the `link` query and must come back
 * decoded.
 */
const LINK = 'tolvane:///pages/goods/detail?id=7'

/**
 * Changes the address without loading anything or adding a history entry; the history state
 * becomes null.
 */
function startAt(path: string) {
  window.history.replaceState(null, '', path)
}

afterEach(() => {
  startAt('/')
})

test('the link query of the start address is the launch argument, read and cleared once', () => {
  // The `from` query and the hash are there to show that clearing removes the link and nothing
  // else.
  startAt(`/index.html?from=sms&link=${encodeURIComponent(LINK)}#/pages/star/star`)
  const app = createBrowserApp()
  expect(app.getLaunchArgs()).toBe(LINK)
  app.clearLaunchArgs()
  expect(app.getLaunchArgs()).toBe('')
  expect(window.location.search).toBe('?from=sms')
  expect(window.location.hash).toBe('#/pages/star/star')
  // a reload of the cleaned address opens no link again
  expect(createBrowserApp().getLaunchArgs()).toBe('')
})

test('the launch argument does not follow later address changes', () => {
  startAt('/')
  const app = createBrowserApp()
  startAt(`/?link=${encodeURIComponent(LINK)}`)
  expect(app.getLaunchArgs()).toBe('')
})

test('clearing keeps the history state the router put there', () => {
  startAt(`/?link=${encodeURIComponent(LINK)}`)
  // Clearing rewrites the address, and a rewrite that did not pass the current state along would
  // wipe this object.
  window.history.replaceState({ page: 3 }, '', window.location.href)
  createBrowserApp().clearLaunchArgs()
  expect(window.history.state).toEqual({ page: 3 })
})

test('restart loads the start address without the link and without the open page', () => {
  startAt(`/index.html?link=${encodeURIComponent(LINK)}#/pages/goods/detail?id=7`)
  const app = createBrowserApp()
  // Stubbed so that the address is only noted and no navigation starts.
  const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
  app.restart()
  expect(replace).toHaveBeenCalledWith(`${window.location.origin}/index.html`)
})

test('the home address is the start address without its query and page', () => {
  startAt(`/shop/index.html?from=sms&link=${encodeURIComponent(LINK)}#/pages/goods/detail?id=7`)
  const app = createBrowserApp()
  // Moving away after creation must not change the home address.
  startAt('/elsewhere')
  expect(app.homeUrl()).toBe(`${window.location.origin}/shop/index.html`)
})

test('a browser cannot install a package', async () => {
  await expect(createBrowserApp().installPackage('blob:x', { force: true })).rejects.toEqual({
    errMsg: 'install:fail not supported',
  })
})

test('visibility changes reach the handler until it unsubscribes', () => {
  const handler = vi.fn()
  // `visibilityState` is a read-only getter, so the getter itself is mocked and the event is sent
  // by hand.
  const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
  const stop = createBrowserApp().onVisibilityChange(handler)
  document.dispatchEvent(new Event('visibilitychange'))
  state.mockReturnValue('visible')
  document.dispatchEvent(new Event('visibilitychange'))
  stop()
  document.dispatchEvent(new Event('visibilitychange'))
  // The handler gets true for visible and false for hidden; the third event, sent after `stop`,
  // adds no call.
  expect(handler.mock.calls).toEqual([[false], [true]])
})

test('the app reports its version name and code', () => {
  // as src/main.ts hands it over at start-up
  configurePlatform({ appVersion })
  // Written as literals, so a new app version has to be entered here too.
  expect(createBrowserApp().getAppInfo()).toEqual({ version: '2.0.9.4.3', versionCode: 209 })
})

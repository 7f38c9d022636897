// Every test starts with fresh platform fakes, an empty browser storage, and a fresh
// router and application object (the shell fakes) in place of the app's own. It fails on what it
// logs to console.error or console.warn unless it expects that (./console.ts).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { setApp } from '@/platform/appShell'
import { setRouter } from '@/platform/router'
import { takeConsoleFaults, watchConsole } from './console'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakes'
import { asAppInstance, createFakeAppShell, createFakeRouter, type FakeAppShell, type FakeRouter } from './shell'

let current: FakePlatform
let router: FakeRouter
let appShell: FakeAppShell

/** Installs a new set of fakes (e.g. with a back end) for the rest of the test. */
export function installFakes(options: FakePlatformOptions = {}): FakePlatform {
  current = createFakePlatform(options)
  installPlatform(current)
  return current
}

/** The fakes installed for the running test. */
export function fakes(): FakePlatform {
  return current
}

/** The router of the running test, with its navigation log. */
export function fakeRouter(): FakeRouter {
  return router
}

/** The application object of the running test; set globalData fields or members freely. */
export function fakeAppShell(): FakeAppShell {
  return appShell
}

// The AES library loads with a page's first encrypted call; a test on a fake clock expects the
// stand-in to answer on promise turns alone, so the module is in before the first test.
beforeAll(() => import('@/platform/aesLibrary'))

beforeEach(() => {
  installFakes()
  router = createFakeRouter()
  setRouter(router)
  appShell = createFakeAppShell()
  setApp(asAppInstance(appShell))
  try {
    localStorage.clear()
  } catch {
    // an environment without storage
  }
})

watchConsole()

function failOnConsoleFaults(): void {
  const faults = takeConsoleFaults()
  if (faults) throw new Error(faults)
}

// Registered before the test file's own hooks, so it runs after them (unmounting included).
afterEach(failOnConsoleFaults)
// What something left running logs after the file's last test.
afterAll(failOnConsoleFaults)
// Every page mounted by a test is unmounted when it ends (registered last, so it runs before the check
// above): a page left mounted would answer its late requests inside the next test.
enableAutoUnmount(afterEach)

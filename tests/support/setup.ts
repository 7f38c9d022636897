// Every test starts with fresh platform fakes and an empty browser storage.
import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakes'

let current: FakePlatform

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

beforeEach(() => {
  installFakes()
  try {
    localStorage.clear()
  } catch {
    // an environment without storage
  }
})

import type { Platform } from './types'
import { browserStorage } from './storage'
import { browserEvents } from './events'
import { browserUi } from './ui'
import { browserDevice } from './device'
import { browserApp } from './app'
import { browserPush } from './push'
import { browserHttp } from './http'

export type * from './types'

/** The facilities in use; tests swap in fakes with installPlatform. */
export const platform: Platform = {
  storage: browserStorage,
  events: browserEvents,
  ui: browserUi,
  device: browserDevice,
  app: browserApp,
  push: browserPush,
  http: browserHttp,
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

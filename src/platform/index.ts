import type { Platform } from './types'
import { browserStorage } from './storage'
import { browserEvents } from './events'
import { browserUi } from './ui'
import { browserDevice } from './device'
import { browserApp } from './app'
import { browserPush } from './push'
import { browserHttp } from './http'
import { browserPermissions } from './permissions'
import { browserLocation } from './location'
import { browserMapApps } from './mapApps'
import { browserScan } from './scan'
import { browserWechat } from './wechat'
import { browserAlipay } from './alipay'
import { browserMedia } from './media'
import { browserPrivacy } from './privacy'
import { browserBiometric } from './biometric'
import { browserCache } from './cache'
import { browserCanvas } from './canvas'
import { browserCropper } from './cropper'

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
  permissions: browserPermissions,
  location: browserLocation,
  mapApps: browserMapApps,
  scan: browserScan,
  wechat: browserWechat,
  alipay: browserAlipay,
  media: browserMedia,
  privacy: browserPrivacy,
  biometric: browserBiometric,
  cache: browserCache,
  canvas: browserCanvas,
  cropper: browserCropper,
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

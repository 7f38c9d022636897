import type { Platform } from './types'
import { browserStorage } from './storage'
import { browserEvents } from './events'
import { browserUi } from './ui'
import { browserDevice } from './device'
import { browserApp } from './app'
import { browserPush } from './push'
import { browserHttp } from './http'
import { browserPermissions } from './permissions'
import { browserNotifications } from './notifications'
import { browserLocation } from './location'
import { browserScan } from './scan'
import { browserWechat } from './wechat'
import { browserAlipay } from './alipay'
import { browserPrivacy } from './privacy'
import { browserBiometric } from './biometric'
import { browserCanvas } from './canvas'
import { browserKeyboard } from './keyboard'
import { lazyMethods } from './lazy'

export type * from './types'

// Facilities no first screen uses load with their first call (which waits for them).
const media = lazyMethods(() => import('./media').then((m) => m.browserMedia), {
  chooseImage: 'chooseImage',
  compressImage: 'compressImage',
  getImageInfo: 'getImageInfo',
  readFile: 'readFile',
  saveImageToPhotosAlbum: 'saveImageToPhotosAlbum',
  chooseVideo: 'chooseVideo',
})
const files = lazyMethods(() => import('./files').then((m) => m.browserFiles), { pickFile: 'pickFile', readFile: 'readFile', saveFile: 'saveFile', openDocument: 'openDocument' })
/** Fetches the picture facility ahead of its first call, for a first screen that reads picture sizes. */
export const preloadMedia = (): Promise<unknown> => import('./media')
const cropper = lazyMethods(() => import('./cropper').then((m) => m.browserCropper), { create: 'cropImage' })
const cache = lazyMethods(() => import('./cache').then((m) => m.browserCache), { size: 'cacheSize', clear: 'clearCache' })
const mapApps = {
  // A web page cannot see the apps of the device: no need to load anything to say so.
  isInstalled: () => false,
  ...lazyMethods(() => import('./mapApps').then((m) => m.browserMapApps), { open: 'openURL' }),
}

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
  notifications: browserNotifications,
  location: browserLocation,
  mapApps,
  scan: browserScan,
  wechat: browserWechat,
  alipay: browserAlipay,
  media,
  files,
  privacy: browserPrivacy,
  biometric: browserBiometric,
  cache,
  canvas: browserCanvas,
  cropper,
  keyboard: browserKeyboard,
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

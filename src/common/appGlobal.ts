import { getApp, type AppInstance } from '@/platform/appShell'
import type { SeckillClock } from '@/common/seckill'
import type { ShopShareInfo } from '@/common/api/wire/kq'

// What the application object keeps for the whole run (App's globalData), typed once here.

export interface AppGlobalData extends SeckillClock {
  screenHeight: number
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
  ratio: number
  getListTop: (extra: number) => number
  getListHeight: (extra: number) => number
  getClipboardData: string
  shopShareInfo: ShopShareInfo
  version: string
  versionCode: number | string
  showUpdateRedDot: boolean
  cartNum: number
  domainReady: Promise<void>
  [key: string]: unknown
}

/** The application object's globalData; App creates it before any page or service runs. */
export function appGlobal(): AppGlobalData {
  return getApp<AppInstance & { globalData: AppGlobalData }>().globalData
}

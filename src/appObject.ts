/*
 * Defines the root component, which holds the app-wide data and reacts to launch, show, push
 * messages and account events. At launch it asks for the server addresses, settles `domainReady`,
 * and only then binds push, resets the popup marks, records the device and subscribes to account
 * events. Each show reads the clipboard and, half a second later, the launch link. Clipboard text
 * waits for `domainReady` before it is resolved into shop share data. `globalData` is the state
 * shared between these steps, and the flash-sale clock lives in it too.
 */
import { defineComponent } from 'vue'
import { platform, type PushMessage, type SystemInfo } from '@/platform'
import { getCurrentPages, redirectTo, switchTab } from '@/platform/router'
import { getSecKillPageAnswer } from '@/common/api/goods'
import { getBootstrapParam } from '@/common/api/system'
import { kqApi } from '@/common/api/kq'
import { jump } from '@/common/utils/navigation'
import { readCartNum } from '@/common/mall/cartCount'
import { safeAppLink } from '@/common/appLinks'
import { holdLaunchLink } from '@/common/launchLink'
import { useStore } from '@/store'
import type { UserInfo } from '@/common/api/wire/member'
import type { ShopShareInfo } from '@/common/api/wire/kq'
import { createSeckillClock, fetchSeckillList, tickSeckillClock } from '@/common/seckill'
import type { AppGlobalData } from '@/common/appGlobal'
import { readStored, removeStored, storageKeys, writeStored } from '@/common/session/storageKeys'
import { SIGNED_OUT_EVENT } from '@/common/session/events'
import { appEvents } from '@/common/appEvents'
import { clearSignIn } from '@/common/session/clearSignIn'
import { takePushClientId } from '@/common/session/push'
import { pageUrl } from '@/common/pageLinks'
import { entryPagePath } from '@/pages'

export { logoutWhitelist } from '@/common/session/clearSignIn'

export type { ShopShareInfo, AppGlobalData }

/**
 * Marks that `initPopupStore` removes from storage at every launch, so what they record lasts for
 * one run only.
 */
const ONCE_PER_LAUNCH = [storageKeys.shopAuditPoppupShow, storageKeys.shopBeneficiaryPoppupShow, storageKeys.indexAdPopup, storageKeys.firstEnterLocal]

const LINK_SCHEME = 'tolvane://'

/** px per responsive unit: the column (at most 428 px) is 750 units wide. */
function columnRatio(): number {
  // A 375 px window gives 0.5 px per unit; a 1024 px window is capped and gives 428 / 750, about
  // 0.57. A width of 0 falls back to 375, which keeps the ratio usable as a divisor.
  return Math.min(platform.device.getSystemInfo().windowWidth || 375, 428) / 750
}

/**
 * Falls back step by step: with a brand the result is "Brand 14 Model,phone", with only a model
 * "Model,phone", and with neither an empty string, even when the type is known.
 */
export function deviceDescription(info: Pick<SystemInfo, 'deviceBrand' | 'osVersion' | 'deviceModel' | 'deviceType'>): string {
  if (info.deviceBrand) return `${info.deviceBrand} ${info.osVersion} ${info.deviceModel},${info.deviceType}`
  if (info.deviceModel) return `${info.deviceModel},${info.deviceType}`
  return ''
}

/** The value when it is a plain object; what storage and the server hand over is not checked, so `T` is what it should be. */
function plainObject<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

function createGlobalData(): AppGlobalData {
  const globalData: AppGlobalData = {
    screenHeight: 0,
    windowHeight: 0,
    windowWidth: 0,
    statusBarHeight: 0,
    ratio: columnRatio(),
    // Dividing by the ratio turns px into responsive units, so `extra` must be in units here: a 20
    // px status bar at ratio 0.5 gives 40 + 88 + extra. `getListHeight` stays in px and takes its
    // `extra` in px. Both read `globalData` when called, so they see the sizes that
    // `getSystemInfo` fills in later.
    getListTop: (extra) => globalData.statusBarHeight / globalData.ratio + 44 / globalData.ratio + extra,
    getListHeight: (extra) => globalData.windowHeight - globalData.statusBarHeight - extra,
    getClipboardData: '',
    shopShareInfo: {},
    version: '',
    versionCode: '',
    showUpdateRedDot: false,
    cartNum: 0,
    domainReady: Promise.resolve(),
    // The flash-sale list and its clock; the clock's reference point is the creation of App.
    ...createSeckillClock(),
  }
  return globalData
}

export default defineComponent({
  name: 'App',
  data() {
    return { globalData: createGlobalData() }
  },
  onLaunch() {
    let settle: () => void = () => {}
    // The promise executor runs at once, so `settle` already holds the real resolve function when
    // it is passed to `launch`. This replaces the resolved placeholder from `createGlobalData`, so
    // that later readers really wait.
    this.globalData.domainReady = new Promise<void>((resolve) => (settle = resolve))
    void this.$nextTick(() => platform.app.hideTabBar())
    void this.launch(settle)
  },
  onShow() {
    this.resolveClipboard()
    setTimeout(() => this.openLaunchLink(), 500)
  },
  onHide() {},
  onPageNotFound() {
    redirectTo({ url: pageUrl('pages/error/error') }).catch(() => {})
  },
  methods: {
    async launch(settle: () => void): Promise<void> {
      try {
        // Both addresses must arrive before either is stored, so a failure of the second request
        // does not leave a new web base beside an old API base.
        const web = await this.dynamicDomainUrl()
        const port = await this.portDynamicDomainUrl()
        writeStored(storageKeys.webBase, web)
        writeStored(storageKeys.apiBase, port)
      } catch {
        // Nothing is stored this run; values of an earlier run stay.
      }
      // Runs after a failure as well; otherwise everything waiting on `domainReady`, such as the
      // clipboard text, would hang for the whole run.
      settle()
      this.bindPushClient()
      platform.push.onMessage((message) => this.onPushMessage(message))
      this.initPopupStore()
      this.getSystemInfo()
      appEvents.on('switchAccount', () => this.refreshAudit())
      appEvents.on(SIGNED_OUT_EVENT, () => this.onLogout())
    },
    dynamicDomainUrl(): Promise<string> {
      return getBootstrapParam('dynamic.domain.url')
    },
    portDynamicDomainUrl(): Promise<string> {
      return getBootstrapParam('port.dynamic.domain.url')
    },
    bindPushClient(): void {
      platform.push.getClientId().then(
        (clientId) => takePushClientId(clientId),
        () => {},
      )
    },
    onPushMessage(message: PushMessage): void {
      const payload = message.data?.payload
      if (message.type === 'receive') {
        // A payload that is not a plain object becomes an empty record, so title and content fall
        // back to the message's own fields and then to an empty string.
        const record = plainObject(payload) ?? {}
        platform.push.createLocalNotification({
          title: String(record.title ?? message.data.title ?? ''),
          content: String(record.content ?? message.data.content ?? ''),
          payload,
          cover: false,
        })
        return
      }
      // Any type other than `receive` is handled as a request to open a page. Only a string
      // payload that `safeAppLink` accepts goes further; anything else is dropped silently.
      const url = typeof payload === 'string' ? safeAppLink(payload) : null
      if (!url) return
      setTimeout(() => {
        // `switchTab` is tried only when the redirect rejects, and a second rejection is
        // swallowed.
        redirectTo({ url }).catch(() => switchTab({ url }).catch(() => {}))
      }, 1000)
    },
    initPopupStore(): void {
      for (const key of ONCE_PER_LAUNCH) removeStored(key)
    },
    getIsWxBrowser(info: Pick<SystemInfo, 'ua'>): boolean {
      return /micromessenger/i.test(info.ua ?? '')
    },
    getSystemInfo(): void {
      writeStored(storageKeys.fingerKey, '')
      const info = platform.device.getSystemInfo()
      const store = useStore()
      store.isAndroid = info.osName === 'android'
      store.isWxBrowser = this.getIsWxBrowser(info)
      this.globalData.screenHeight = info.screenHeight
      this.globalData.windowHeight = info.windowHeight
      this.globalData.windowWidth = info.windowWidth
      this.globalData.statusBarHeight = info.statusBarHeight
      writeStored(storageKeys.deviceDescription, deviceDescription(info))
      writeStored(storageKeys.deviceId, info.deviceId)
    },
    getCartNum(): void {
      void readCartNum()
    },
    /** Fetches the flash-sale list and restarts its clock; the launch page calls it once per start. */
    getSeckillList(): void {
      const member = plainObject<UserInfo>(readStored(storageKeys.userInfo))
      // Null when nobody is signed in or the stored record is not a plain object. The same id goes
      // to the request and to `fetchSeckillList`.
      const memberId = member?.id ?? null
      void fetchSeckillList(this.globalData, () => getSecKillPageAnswer(memberId), memberId)
    },
    /** One tick of the flash-sale clock; it schedules the next one itself. */
    countDown(): void {
      tickSeckillClock(this.globalData)
    },
    refreshAudit(): void {
      useStore()
        .setAppIsAudit()
        .catch(() => {})
    },
    onLogout(): void {
      clearSignIn()
      this.refreshAudit()
    },
    resolveClipboard(): void {
      platform.device.getClipboardData().then(
        (text) => {
          if (typeof text !== 'string' || !text) return
          this.globalData.getClipboardData = text
          void this.globalData.domainReady.then(() => this.resolveShareText(text))
        },
        () => {},
      )
    },
    resolveShareText(text: string): void {
      kqApi.resolveShareText(text)?.then(
        (res) => {
          const body = plainObject(res.data)
          // An answer with another code leaves the earlier share info in place, whereas a 200
          // answer without an id clears it.
          if (body?.code !== 200) return
          const record = plainObject(body.data)
          if (record?.id) {
            this.globalData.shopShareInfo = record as ShopShareInfo
          } else {
            this.globalData.shopShareInfo = {}
            if (readStored(storageKeys.clipboardText) !== '') removeStored(storageKeys.clipboardText)
          }
        },
        () => {},
      )
    },
    openLaunchLink(): void {
      const args = platform.app.getLaunchArgs()
      // Cleared right after reading, because this runs on every show and would otherwise open the
      // same link again.
      platform.app.clearLaunchArgs()
      const store = useStore()
      const start = typeof args === 'string' ? args.indexOf(LINK_SCHEME) : -1
      if (start < 0) {
        store.showCustomAD = true
        return
      }
      const rest = args.slice(start + LINK_SCHEME.length)
      const end = rest.indexOf(LINK_SCHEME)
      const url = safeAppLink(end < 0 ? rest : rest.slice(0, end))
      if (!url) {
        store.showCustomAD = true
        return
      }
      const pages = getCurrentPages()
      // While the entry page is on top, the link is held instead of followed. With no page open,
      // `route` is undefined and the app jumps directly.
      if (pages[pages.length - 1]?.route === entryPagePath) holdLaunchLink(url)
      else jump(url)
      store.showCustomAD = false
    },
  },
})

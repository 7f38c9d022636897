import { defineComponent } from 'vue'
import { platform, type HttpResponse, type PushMessage, type SystemInfo } from '@/platform'
import { getCurrentPages, redirectTo, switchTab } from '@/platform/router'
import { bootstrapHost } from '@/config'
import { tokenRequest } from '@/common/request/request'
import { apiBase, bearer } from '@/common/request/headers'
import { jump } from '@/common/utils/navigation'
import { setTabBarBadge } from '@/common/services'
import { safeAppLink } from '@/common/appLinks'
import { holdLaunchLink } from '@/common/launchLink'
import { useStore } from '@/store'
import type { ServerRecord } from '@/common/types'
import { createSeckillClock, fetchSeckillList, tickSeckillClock, type SeckillClock, type SeckillItem } from '@/common/seckill'

export interface ShopShareInfo {
  id?: string
  type?: number
  code?: string
  avatar?: string
  name?: string
}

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

/** Storage keys that survive a sign-out, in the order they are written back. */
export const logoutWhitelist = [
  'dynamic_domain_url',
  'port_dynamic_domain_url',
  'identityMaps',
  'kxr-ua-device',
  'AccountList',
  'isAuthorLocation',
  'ua-kxr-device-id',
  'ua-kxr-device-version',
  'cid',
] as const

const ONCE_PER_LAUNCH = ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'index_adPopup', 'firstEnterLocal']

const LINK_SCHEME = 'tolvane://'

/** px per responsive unit: the column (at most 428 px) is 750 units wide. */
function columnRatio(): number {
  return Math.min(platform.device.getSystemInfo().windowWidth || 375, 428) / 750
}

export function deviceDescription(info: Pick<SystemInfo, 'deviceBrand' | 'osVersion' | 'deviceModel' | 'deviceType'>): string {
  if (info.deviceBrand) return `${info.deviceBrand} ${info.osVersion} ${info.deviceModel},${info.deviceType}`
  if (info.deviceModel) return `${info.deviceModel},${info.deviceType}`
  return ''
}

function plainObject(value: unknown): ServerRecord | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : null
}

/** One parameter of the parameter service, fetched without the request layer. */
function fetchParam(paramKey: string): Promise<string> {
  const url = `${bootstrapHost()}/blade-system/param/detail?paramKey=${encodeURIComponent(paramKey)}`
  return platform.http.request({ url, method: 'GET' }).promise.then((res: HttpResponse) => {
    const value = plainObject(plainObject(res.data)?.data)?.paramValue
    if (typeof value !== 'string' || !value) throw new Error(`no ${paramKey}`)
    return value
  })
}

function createGlobalData(): AppGlobalData {
  const globalData: AppGlobalData = {
    screenHeight: 0,
    windowHeight: 0,
    windowWidth: 0,
    statusBarHeight: 0,
    ratio: columnRatio(),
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
    redirectTo({ url: '/pages/error/error' }).catch(() => {})
  },
  methods: {
    async launch(settle: () => void): Promise<void> {
      try {
        const web = await this.dynamicDomainUrl()
        const port = await this.portDynamicDomainUrl()
        platform.storage.set('dynamic_domain_url', web)
        platform.storage.set('port_dynamic_domain_url', port)
      } catch {
        // Nothing is stored this run; values of an earlier run stay.
      }
      settle()
      this.bindPushClient()
      platform.push.onMessage((message) => this.onPushMessage(message))
      this.initPopupStore()
      this.getSystemInfo()
      platform.events.on('switchAccount', () => this.refreshAudit())
      platform.events.on('logoutEvent', () => this.onLogout())
    },
    dynamicDomainUrl(): Promise<string> {
      return fetchParam('dynamic.domain.url')
    },
    portDynamicDomainUrl(): Promise<string> {
      return fetchParam('port.dynamic.domain.url')
    },
    bindPushClient(): void {
      platform.push.getClientId().then(
        (clientId) => {
          if (!clientId) return
          const stored = platform.storage.get('cid')
          const member = plainObject(platform.storage.get('userInfo'))
          if (member?.id && stored !== clientId) {
            platform.storage.set('cid', clientId)
            tokenRequest({ method: 'POST', data: { cid: clientId, memberId: member.id } }, '/push/bind/memberBindCid').catch(() => {
              // Not bound: the next launch must try again, so the id is not kept as done.
              if (platform.storage.get('cid') === clientId) platform.storage.set('cid', stored)
            })
          } else if (stored !== clientId) {
            platform.storage.set('cid', clientId)
          }
        },
        () => {},
      )
    },
    onPushMessage(message: PushMessage): void {
      const payload = message.data?.payload
      if (message.type === 'receive') {
        const record = plainObject(payload) ?? {}
        platform.push.createLocalNotification({
          title: String(record.title ?? message.data.title ?? ''),
          content: String(record.content ?? message.data.content ?? ''),
          payload,
          cover: false,
        })
        return
      }
      const url = typeof payload === 'string' ? safeAppLink(payload) : null
      if (!url) return
      setTimeout(() => {
        redirectTo({ url }).catch(() => switchTab({ url }).catch(() => {}))
      }, 1000)
    },
    initPopupStore(): void {
      for (const key of ONCE_PER_LAUNCH) platform.storage.remove(key)
    },
    getIsWxBrowser(info: Pick<SystemInfo, 'ua'>): boolean {
      return /micromessenger/i.test(info.ua ?? '')
    },
    getSystemInfo(): void {
      platform.storage.set('fingerKey', '')
      const info = platform.device.getSystemInfo()
      const store = useStore()
      store.isAndroid = info.osName === 'android'
      store.isWxBrowser = this.getIsWxBrowser(info)
      this.globalData.screenHeight = info.screenHeight
      this.globalData.windowHeight = info.windowHeight
      this.globalData.windowWidth = info.windowWidth
      this.globalData.statusBarHeight = info.statusBarHeight
      platform.storage.set('kxr-ua-device', deviceDescription(info))
      platform.storage.set('ua-kxr-device-id', info.deviceId)
    },
    getCartNum(): void {
      tokenRequest({}, '/goods/getMemberCartGoodNum').then(
        (res) => setTabBarBadge(plainObject(res?.data)?.cartNum),
        () => {},
      )
    },
    /** Fetches the flash-sale list and restarts its clock; the launch page calls it once per start. */
    getSeckillList(): void {
      const member = plainObject(platform.storage.get('userInfo'))
      void fetchSeckillList(this.globalData, () =>
        tokenRequest<SeckillItem[]>({ method: 'POST', data: { memberId: member?.id ?? null } }, '/goods/seckill/secKillPage'),
      )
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
      const storage = platform.storage
      const kept = new Map<string, unknown>(logoutWhitelist.map((key) => [key, storage.get(key)]))
      const member = plainObject(storage.get('userInfo'))
      if (member) {
        const accounts = kept.get('AccountList')
        kept.set(
          'AccountList',
          (Array.isArray(accounts) ? accounts : []).filter((entry) => plainObject(plainObject(entry)?.userInfo)?.id !== member.id),
        )
        const identities = { ...(plainObject(kept.get('identityMaps')) ?? {}) }
        delete identities[member.uid]
        kept.set('identityMaps', identities)
      }
      storage.clear()
      for (const [key, value] of kept) storage.set(key, value)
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
      const base = apiBase()
      if (!base) return
      const header = { 'Content-Type': 'application/json', ...bearer() }
      platform.http.request({ url: `${base}/kq/resolving`, method: 'GET', header, data: { content: text } }).promise.then(
        (res) => {
          const body = plainObject(res.data)
          if (body?.code !== 200) return
          const record = plainObject(body.data)
          if (record?.id) {
            this.globalData.shopShareInfo = record as ShopShareInfo
          } else {
            this.globalData.shopShareInfo = {}
            if (platform.storage.get('getClipboardData') !== '') platform.storage.remove('getClipboardData')
          }
        },
        () => {},
      )
    },
    openLaunchLink(): void {
      const args = platform.app.getLaunchArgs()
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
      if (pages[pages.length - 1]?.route === 'pages/star/star') holdLaunchLink(url)
      else jump(url)
      store.showCustomAD = false
    },
  },
})

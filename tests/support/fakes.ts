// Platform fakes for unit and component tests: memory storage, recording ui,
// scripted device/app/push, and http over an in-process back end.
import type {
  AppFacility,
  AppInfo,
  DeviceFacility,
  EventsFacility,
  ModalOptions,
  ModalResult,
  Platform,
  PushFacility,
  PushMessage,
  StorageFacility,
  SystemInfo,
  ToastOptions,
  UiFacility,
} from '@/platform/types'
import { createEvents } from '@/platform/events'
import { createHttp, type FetchImpl } from '@/platform/http'
import { createPushHub } from '@/platform/push'
import { decodeStoredValue, encodeStoredValue, isPlatformKey } from '@/platform/storage'

export interface FakeStorage extends StorageFacility {
  /** The app's keys with their values (platform keys left out). */
  dump(): Record<string, unknown>
}

export function createFakeStorage(): FakeStorage {
  // Kept as JSON text, so a stored object is a copy, as in the browser.
  const data = new Map<string, string>()
  const appKeys = () => [...data.keys()].filter((k) => !isPlatformKey(k))
  const set = (key: string, value: unknown) => {
    data.set(key, encodeStoredValue(value))
  }
  return {
    get: <T = unknown>(key: string) => decodeStoredValue<T>(data.get(key)),
    set,
    remove: (key) => {
      data.delete(key)
    },
    clear: () => {
      for (const key of appKeys()) data.delete(key)
    },
    keys: appKeys,
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => {
      data.delete(key)
    },
    dump: () => Object.fromEntries(appKeys().map((k) => [k, decodeStoredValue(data.get(k))])),
  }
}

/** A queue of scripted answers; a call without an answer waits until one is given. */
function answerQueue<A, R>(toResult: (answer: A) => Promise<R>) {
  const answers: A[] = []
  const waiting: ((answer: A) => void)[] = []
  return {
    next(): Promise<R> {
      if (answers.length) return toResult(answers.shift() as A)
      return new Promise<A>((resolve) => waiting.push(resolve)).then(toResult)
    },
    answer(a: A): void {
      const w = waiting.shift()
      if (w) w(a)
      else answers.push(a)
    },
  }
}

export interface FakeUi extends UiFacility {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers the open modal, or the next one (queued). */
  answerModal(confirm: boolean): void
  /** What shows now: the loading indicator, or null (hidden, or replaced by a toast). */
  loading: { title: string; mask?: boolean } | null
  /** Every showLoading and the number of hideLoading calls, to check they pair up. */
  loadings: { title: string; mask?: boolean }[]
  hideLoadingCalls: number
  hideToastCalls: number
  actionSheets: { itemList: string[]; itemColor?: string }[]
  /** Chooses an entry of the open (or next) action sheet; null cancels it. */
  answerActionSheet(index: number | null): void
  previews: { urls: string[]; current: number; indicator?: 'number' | 'none' }[]
}

export function createFakeUi(): FakeUi {
  const modalAnswers = answerQueue<boolean, ModalResult>(async (confirm) => ({ confirm, cancel: !confirm }))
  const sheetAnswers = answerQueue<number | null, { tapIndex: number }>(async (index) => {
    if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: index }
  })
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    loading: null,
    loadings: [],
    hideLoadingCalls: 0,
    hideToastCalls: 0,
    actionSheets: [],
    previews: [],
    showToast(options) {
      ui.toasts.push(options)
      ui.loading = null
    },
    hideToast() {
      ui.hideToastCalls++
    },
    showModal(options) {
      ui.modals.push(options)
      return modalAnswers.next()
    },
    answerModal: (confirm) => modalAnswers.answer(confirm),
    showLoading(options) {
      ui.loadings.push(options)
      ui.loading = options
    },
    hideLoading() {
      ui.hideLoadingCalls++
      ui.loading = null
    },
    showActionSheet(options) {
      ui.actionSheets.push(options)
      return sheetAnswers.next()
    },
    answerActionSheet: (index) => sheetAnswers.answer(index),
    previewImage(options) {
      ui.previews.push(options)
    },
  }
  return ui
}

export interface FakeDevice extends DeviceFacility {
  /** Returned (as a copy) by getSystemInfo; change fields freely. */
  systemInfo: SystemInfo
  clipboard: string
  /** When set, the clipboard refuses reads and writes. */
  clipboardFails: boolean
  /** Addresses handed to openURL. */
  opened: string[]
}

export function defaultSystemInfo(): SystemInfo {
  return {
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 0,
    safeArea: { top: 0, bottom: 844, left: 0, right: 390, width: 390, height: 844 },
    pixelRatio: 3,
    osName: 'android',
    osVersion: '13',
    deviceBrand: '',
    deviceModel: 'PGT-AN10',
    deviceType: 'phone',
    deviceId: 'FAKEDEVICEID0001',
    ua: 'Mozilla/5.0 (Linux; Android 13; PGT-AN10 Build/HONORPGT-AN10) AppleWebKit/537.36 Mobile Safari/537.36',
  }
}

export function createFakeDevice(): FakeDevice {
  const device: FakeDevice = {
    systemInfo: defaultSystemInfo(),
    clipboard: '',
    clipboardFails: false,
    opened: [],
    openURL(url) {
      device.opened.push(url)
    },
    getSystemInfo: () => structuredClone(device.systemInfo),
    async getClipboardData() {
      if (device.clipboardFails) throw { errMsg: 'getClipboardData:fail' }
      return device.clipboard
    },
    async setClipboardData(text) {
      if (device.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
      device.clipboard = text
    },
  }
  return device
}

export interface FakeApp extends AppFacility {
  info: AppInfo
  launchArgs: string
  installs: { filePath: string; options: { force: boolean } }[]
  /** When set, installPackage rejects with it. */
  installError: unknown
  restarts: number
  tabBarHidden: number
  /** Brings the app to the front (true) or sends it to the back (false). */
  setVisible(visible: boolean): void
}

export function createFakeApp(): FakeApp {
  const handlers = new Set<(visible: boolean) => void>()
  const app: FakeApp = {
    info: { version: '2.0.9.4.3', versionCode: 209 },
    launchArgs: '',
    installs: [],
    installError: null,
    restarts: 0,
    tabBarHidden: 0,
    getAppInfo: () => ({ ...app.info }),
    getLaunchArgs: () => app.launchArgs,
    clearLaunchArgs() {
      app.launchArgs = ''
    },
    restart() {
      app.restarts++
    },
    async installPackage(filePath, options) {
      app.installs.push({ filePath, options })
      if (app.installError) throw app.installError
    },
    hideTabBar() {
      app.tabBarHidden++
    },
    onVisibilityChange(handler) {
      const entry = (visible: boolean) => handler(visible)
      handlers.add(entry)
      return () => {
        handlers.delete(entry)
      }
    },
    setVisible(visible) {
      for (const h of [...handlers]) h(visible)
    },
  }
  return app
}

export interface FakePush extends PushFacility {
  /** "" stands for a channel without a client id. */
  clientId: string
  notifications: { title: string; content: string; payload: unknown; cover: boolean }[]
  /** Delivers a message to the app as the channel would. */
  fire(message: PushMessage): void
}

export function createFakePush(): FakePush {
  const hub = createPushHub()
  const push: FakePush = {
    clientId: 'FAKECLIENTID0001',
    notifications: [],
    getClientId: async () => push.clientId,
    onMessage: (handler) => hub.onMessage(handler),
    createLocalNotification(options) {
      push.notifications.push(options)
    },
    fire: (message) => hub.deliver(message),
  }
  return push
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  events: EventsFacility
  ui: FakeUi
  device: FakeDevice
  app: FakeApp
  push: FakePush
}

export interface FakePlatformOptions {
  /** The in-process back end (e.g. the stand-in's `app.fetch`); without it every request fails. */
  backend?: { fetch(req: Request): Promise<Response> }
}

const noBackend: FetchImpl = () => Promise.reject(new TypeError('no back end in this test'))

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const backend = options.backend
  return {
    storage: createFakeStorage(),
    events: createEvents(),
    ui: createFakeUi(),
    device: createFakeDevice(),
    app: createFakeApp(),
    push: createFakePush(),
    http: createHttp(backend ? (req) => backend.fetch(req) : noBackend),
  }
}

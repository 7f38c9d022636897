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
import type {
  AlipayFacility,
  AndroidPermission,
  LocationFacility,
  MapAppsFacility,
  NotificationsFacility,
  NotificationState,
  PermissionsFacility,
  Position,
  ScanFacility,
  ScanOptions,
  ScanResult,
  ScannedKind,
  WechatFacility,
  WechatShareOptions,
} from '@/platform/types'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChosenVideo,
  CompressImageOptions,
  ImageInfo,
  MediaFacility,
} from '@/platform/types'
import type { BiometricFacility, BiometricOutcome } from '@/platform/types'
import type { PrivacyFacility } from '@/platform/types'
import type { CacheFacility } from '@/platform/types'
import type { CanvasContext, CanvasFacility } from '@/platform/types'
import type { CropperFacility, CropperOptions } from '@/platform/types'
import { createEvents } from '@/platform/events'
import { createHttp, type FetchImpl } from '@/platform/http'
import { createPushHub } from '@/platform/push'
import { decodeStoredValue, encodeStoredValue, isPlatformKey } from '@/platform/storage'
import { createFakeKeyboard, type FakeKeyboard } from './keyboard'
import { createFakeFiles, type FakeFiles } from './files'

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
  /** what homeUrl answers */
  home: string
  installs: { filePath: string; options: { force: boolean } }[]
  /** When set, installPackage rejects with it. */
  installError: unknown
  restarts: number
  tabBarHidden: number
  /** how many times the splash was closed */
  splashClosed: number
  /** Brings the app to the front (true) or sends it to the back (false). */
  setVisible(visible: boolean): void
}

export function createFakeApp(): FakeApp {
  const handlers = new Set<(visible: boolean) => void>()
  const app: FakeApp = {
    info: { version: '2.0.9.4.3', versionCode: 209 },
    launchArgs: '',
    home: 'http://app.test/',
    installs: [],
    installError: null,
    restarts: 0,
    tabBarHidden: 0,
    splashClosed: 0,
    getAppInfo: () => ({ ...app.info }),
    getLaunchArgs: () => app.launchArgs,
    clearLaunchArgs() {
      app.launchArgs = ''
    },
    homeUrl: () => app.home,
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
    closeSplashscreen() {
      app.splashClosed++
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

export interface FakePermissions extends PermissionsFacility {
  /** The answer per permission; a permission without one is granted (1). */
  answers: Partial<Record<AndroidPermission, 1 | 0 | -1>>
  asked: AndroidPermission[]
  settingsOpened: number
}

export function createFakePermissions(): FakePermissions {
  const permissions: FakePermissions = {
    answers: {},
    asked: [],
    settingsOpened: 0,
    async request(permission) {
      permissions.asked.push(permission)
      return permissions.answers[permission] ?? 1
    },
    openAppSettings() {
      permissions.settingsOpened++
    },
  }
  return permissions
}

export interface FakeNotifications extends NotificationsFacility {
  /** what state() answers; "off" at first */
  current: NotificationState
  /** the state the settings leave behind; without one they change nothing */
  afterSettings?: NotificationState
  settingsOpened: number
}

export function createFakeNotifications(): FakeNotifications {
  const notifications: FakeNotifications = {
    current: 'off',
    settingsOpened: 0,
    async state() {
      return notifications.current
    },
    async openSettings() {
      notifications.settingsOpened++
      if (notifications.afterSettings) notifications.current = notifications.afterSettings
      return notifications.current
    },
  }
  return notifications
}

export interface FakeLocation extends LocationFacility {
  /** Handed out (as a copy) while no error is set. */
  position: Position
  /** When set, getLocation rejects with it. */
  error: unknown
  requests: number
}

export function createFakeLocation(): FakeLocation {
  const location: FakeLocation = {
    position: { latitude: 22.543096, longitude: 114.057865, accuracy: 30, altitude: null, speed: null },
    error: null,
    requests: 0,
    async getLocation() {
      location.requests++
      if (location.error) throw location.error
      return { ...location.position }
    },
  }
  return location
}

export interface FakeMapApps extends MapAppsFacility {
  /** Package names of the installed map apps. */
  installed: string[]
  /** Links handed to open, taken or not. */
  opened: string[]
  /** When set, no app takes a link. */
  openFails: boolean
}

export function createFakeMapApps(): FakeMapApps {
  const mapApps: FakeMapApps = {
    installed: [],
    opened: [],
    openFails: false,
    isInstalled: (app) => mapApps.installed.includes(app.pname),
    async open(url) {
      mapApps.opened.push(url)
      if (mapApps.openFails) throw { errMsg: 'openURL:fail' }
    },
  }
  return mapApps
}

export interface FakeScan extends ScanFacility {
  calls: ScanOptions[]
  /**
   * Answers the open (or next) scan: a text is read (as a QR code unless `kind` says another kind),
   * null cancels, an object fails with that errMsg.
   */
  answer(result: string | null | { errMsg: string }, kind?: ScannedKind): void
}

export function createFakeScan(): FakeScan {
  const answers = answerQueue<{ result: string | null | { errMsg: string }; kind: ScannedKind }, ScanResult>(async ({ result, kind }) => {
    if (result === null) throw { errMsg: 'scanCode:fail cancel' }
    if (typeof result === 'object') throw result
    return { result, scanType: kind }
  })
  const scan: FakeScan = {
    calls: [],
    scanCode(options) {
      scan.calls.push(options)
      return answers.next()
    },
    answer: (result, kind = 'QR_CODE') => answers.answer({ result, kind }),
  }
  return scan
}

export interface FakeWechat extends WechatFacility {
  shares: WechatShareOptions[]
  authorisations: number
  /** When set, sharing and authorisation fail as without WeChat. */
  fails: boolean
  authCode: string
}

export function createFakeWechat(): FakeWechat {
  const wechat: FakeWechat = {
    shares: [],
    authorisations: 0,
    fails: false,
    authCode: 'FAKEWXCODE0001',
    async share(options) {
      wechat.shares.push(options)
      if (wechat.fails) throw { errMsg: 'share:fail 未安装微信' }
    },
    async authorize() {
      wechat.authorisations++
      if (wechat.fails) throw { errMsg: 'login:fail 未安装微信' }
      return { code: wechat.authCode }
    },
  }
  return wechat
}

export interface FakeAlipay extends AlipayFacility {
  /** Order strings handed to pay. */
  payments: string[]
  /** When set, payments fail. */
  fails: boolean
}

export function createFakeAlipay(): FakeAlipay {
  const alipay: FakeAlipay = {
    payments: [],
    fails: false,
    async pay(orderInfo) {
      alipay.payments.push(orderInfo)
      if (alipay.fails) throw { errMsg: 'requestPayment:fail' }
    },
  }
  return alipay
}

export interface FakeMedia extends MediaFacility {
  /** Answers the open (or next) picture choice with these files; null cancels it. */
  choose(files: File[] | null): void
  chooseCalls: ChooseImageOptions[]
  /** What compressImage makes of a picture: the same file unless a test says otherwise. */
  compress: (file: File, options: CompressImageOptions) => File
  compressCalls: CompressImageOptions[]
  /** Sizes reported by getImageInfo. */
  imageSize: { width: number; height: number }
  /** Paths handed to saveImageToPhotosAlbum. */
  saved: string[]
  /** Puts a file where readFile finds it and returns its path. */
  addFile(file: File): string
  /** Answers the open (or next) chooseVideo with a file of that length in seconds; null cancels it. */
  chooseVideoAnswer(video: { file: File; duration: number } | null): void
  videoCalls: ChooseVideoOptions[]
}

export function createFakeMedia(): FakeMedia {
  const files = new Map<string, File>()
  let serial = 0
  const addFile = (file: File) => {
    const path = `blob:fake-media/${++serial}`
    files.set(path, file)
    return path
  }
  const choices = answerQueue<File[] | null, ChooseImageResult>(async (chosen) => {
    if (!chosen || !chosen.length) throw { errMsg: 'chooseImage:fail cancel' }
    const tempFiles = chosen.map((file) => ({ path: addFile(file), name: file.name, size: file.size, type: file.type }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
  const readFile = async (path: string) => {
    const file = files.get(path)
    if (!file) throw { errMsg: 'readFile:fail no such file' }
    return file
  }
  const videos = answerQueue<{ file: File; duration: number } | null, ChosenVideo>(async (video) => {
    if (!video) throw { errMsg: 'chooseVideo:fail cancel' }
    return { path: addFile(video.file), duration: video.duration, size: video.file.size }
  })
  const media: FakeMedia = {
    videoCalls: [],
    chooseVideoAnswer: (video) => videos.answer(video),
    chooseVideo(options = {}) {
      media.videoCalls.push(options)
      return videos.next()
    },
    chooseCalls: [],
    compressCalls: [],
    compress: (file) => file,
    imageSize: { width: 750, height: 750 },
    saved: [],
    addFile,
    choose: (chosen) => choices.answer(chosen),
    chooseImage(options = {}) {
      media.chooseCalls.push(options)
      return choices.next().then((result) => {
        const count = options.count ?? 9
        return { tempFilePaths: result.tempFilePaths.slice(0, count), tempFiles: result.tempFiles.slice(0, count) }
      })
    },
    async compressImage(options) {
      media.compressCalls.push(options)
      const file = media.compress(await readFile(options.src), options)
      return { tempFilePath: addFile(file), file }
    },
    async getImageInfo(src): Promise<ImageInfo> {
      const file = await readFile(src)
      return { ...media.imageSize, type: file.type.split('/')[1] ?? '', path: src }
    },
    readFile,
    async saveImageToPhotosAlbum(filePath) {
      await readFile(filePath)
      media.saved.push(filePath)
    },
  }
  return media
}

export interface FakeBiometric extends BiometricFacility {
  /** what supportedModes answers; "fingerPrint" unless a test says otherwise */
  modes: string[]
  /** what isEnrolled answers; "fail" makes the query reject */
  enrolled: boolean | 'fail'
  /** authentications started, and how many of them were stopped by the app */
  started: number
  stopped: number
  /** whether an authentication is running */
  readonly active: boolean
  /** Reports a reading to the running authentication; every outcome but a mismatch ends it. */
  report(outcome: BiometricOutcome): void
}

export function createFakeBiometric(): FakeBiometric {
  let running: ((outcome: BiometricOutcome) => void) | null = null
  const biometric: FakeBiometric = {
    modes: ['fingerPrint'],
    enrolled: true,
    started: 0,
    stopped: 0,
    get active() {
      return running !== null
    },
    supportedModes: async () => biometric.modes.slice(),
    async isEnrolled() {
      if (biometric.enrolled === 'fail') throw { errMsg: 'isSoterEnrolledInDevice:fail' }
      return biometric.enrolled
    },
    authenticate(onOutcome) {
      biometric.started++
      const session = (outcome: BiometricOutcome) => onOutcome(outcome)
      running = session
      return () => {
        if (running !== session) return
        running = null
        biometric.stopped++
      }
    },
    report(outcome) {
      const session = running
      if (!session) throw new Error('no fingerprint authentication is running')
      if (outcome !== 'mismatch') running = null
      session(outcome)
    },
  }
  return biometric
}

export interface FakePrivacy extends PrivacyFacility {
  /** Agreed unless a test says otherwise. */
  isAgreed: boolean
  exits: number
}

export function createFakePrivacy(): FakePrivacy {
  const privacy: FakePrivacy = {
    isAgreed: true,
    exits: 0,
    agreed: () => privacy.isAgreed,
    agree() {
      privacy.isAgreed = true
    },
    exit() {
      privacy.exits++
    },
  }
  return privacy
}

export interface FakeCache extends CacheFacility {
  /** bytes the cache holds; clear() sets it to 0 */
  bytes: number
  clears: number
}

export function createFakeCache(): FakeCache {
  const cache: FakeCache = {
    bytes: 0,
    clears: 0,
    size: async () => cache.bytes,
    clear: async () => {
      cache.clears++
      cache.bytes = 0
    },
  }
  return cache
}

/** One call on a canvas context: its method name (without "set") and arguments. */
export interface CanvasCall {
  op:
    | 'beginPath'
    | 'arc'
    | 'strokeStyle'
    | 'lineWidth'
    | 'lineCap'
    | 'stroke'
    | 'fillStyle'
    | 'fillRect'
    | 'save'
    | 'restore'
    | 'clip'
    | 'drawImage'
    | 'fontSize'
    | 'fillText'
  args: unknown[]
}

export interface FakeCanvas extends CanvasFacility {
  /** px of the column; upx2px converts against it */
  columnWidth: number
  /** each draw(): the canvas, the calls painted, whether it kept what was there */
  draws: { canvasId: string; calls: CanvasCall[]; reserve: boolean }[]
  /** The width measureText gives: every character as wide as the font size, unless a test says otherwise. */
  textWidth: (text: string, fontSize: number) => number
  /** Pictures loadPicture cannot load (as one of another origin without CORS); a draw with one of them fails. */
  brokenPictures: Set<string>
  /** every address asked of loadPicture */
  pictureLoads: string[]
  /** The size loadPicture reports. */
  pictureSize: { width: number; height: number }
  /** each export: its options, and the path it gave, or null when it failed */
  exports: { canvasId: string; fileType?: string; quality?: number; path: string | null }[]
  /** When set, exports fail (as a tainted canvas does). */
  exportFails: boolean
}

/** `keep` files an exported picture where the media fake finds it (to save it) and gives its path. */
export function createFakeCanvas(keep?: (file: File) => string): FakeCanvas {
  let serial = 0
  const canvas: FakeCanvas = {
    columnWidth: 375,
    draws: [],
    textWidth: (text, fontSize) => Array.from(text).length * fontSize,
    brokenPictures: new Set(),
    pictureLoads: [],
    pictureSize: { width: 750, height: 750 },
    exports: [],
    exportFails: false,
    upx2px: (value) => (value * canvas.columnWidth) / 750,
    async loadPicture(src) {
      canvas.pictureLoads.push(src)
      if (!src || canvas.brokenPictures.has(src)) throw { errMsg: 'loadPicture:fail not a picture, or refused' }
      return { path: src, ...canvas.pictureSize }
    },
    async canvasToTempFilePath({ canvasId, fileType, quality }) {
      const file = new File([new Uint8Array(PNG_SIGNATURE)], 'canvas.png', { type: 'image/png' })
      const path = canvas.exportFails ? null : (keep?.(file) ?? `blob:fake-canvas/${++serial}`)
      canvas.exports.push({ canvasId, fileType, quality, path })
      if (path === null) throw { errMsg: 'canvasToTempFilePath:fail canvas not readable' }
      return { tempFilePath: path }
    },
    createCanvasContext(canvasId): CanvasContext {
      let calls: CanvasCall[] = []
      let fontSize = 10
      const record = (op: CanvasCall['op']) => (...args: unknown[]) => {
        calls.push({ op, args })
      }
      return {
        beginPath: record('beginPath'),
        arc: record('arc'),
        setStrokeStyle: record('strokeStyle'),
        setLineWidth: record('lineWidth'),
        setLineCap: record('lineCap'),
        stroke: record('stroke'),
        setFillStyle: record('fillStyle'),
        fillRect: record('fillRect'),
        save: record('save'),
        restore: record('restore'),
        clip: record('clip'),
        drawImage: record('drawImage'),
        setFontSize(size) {
          fontSize = size
          calls.push({ op: 'fontSize', args: [size] })
        },
        fillText: record('fillText'),
        measureText: (text) => ({ width: canvas.textWidth(text, fontSize) }),
        draw(reserve = false, done) {
          canvas.draws.push({ canvasId, calls, reserve })
          const broken = calls.some((call) => call.op === 'drawImage' && canvas.brokenPictures.has(String(call.args[0])))
          calls = []
          // painted once its pictures are in, as in the browser: after the caller's own code
          if (done) void Promise.resolve().then(() => done(broken ? { errMsg: 'drawCanvas:fail not a picture, or refused' } : null))
        },
      }
    },
  }
  return canvas
}

export interface FakeCropFrame {
  image: HTMLImageElement
  options: CropperOptions
  /** every ratio and angle the page set after making it */
  ratios: number[]
  rotations: number[]
  /** names asked of crop() */
  crops: string[]
  destroyed: boolean
}

export interface FakeCropper extends CropperFacility {
  frames: FakeCropFrame[]
  /** When set, crop() rejects as with a picture that is not loaded. */
  cropFails: boolean
  /** When set, making a frame rejects with it. */
  createError: unknown
}

/** The first bytes of a PNG file: enough for the stand-in to take it for a picture. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

export function createFakeCropper(): FakeCropper {
  const cropper: FakeCropper = {
    frames: [],
    cropFails: false,
    createError: null,
    async create(image, options) {
      if (cropper.createError) throw cropper.createError
      const frame: FakeCropFrame = { image, options: { ...options }, ratios: [], rotations: [], crops: [], destroyed: false }
      cropper.frames.push(frame)
      return {
        setAspectRatio: (ratio) => frame.ratios.push(ratio),
        rotateTo: (degrees) => frame.rotations.push(degrees),
        async crop(fileName) {
          frame.crops.push(fileName)
          if (cropper.cropFails || frame.destroyed) throw { errMsg: 'cropImage:fail not ready' }
          return new File([new Uint8Array(PNG_SIGNATURE)], fileName, { type: `image/${frame.options.type}` })
        },
        destroy() {
          frame.destroyed = true
        },
      }
    },
  }
  return cropper
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  events: EventsFacility
  ui: FakeUi
  device: FakeDevice
  app: FakeApp
  push: FakePush
  permissions: FakePermissions
  notifications: FakeNotifications
  location: FakeLocation
  mapApps: FakeMapApps
  scan: FakeScan
  wechat: FakeWechat
  alipay: FakeAlipay
  media: FakeMedia
  files: FakeFiles
  biometric: FakeBiometric
  privacy: FakePrivacy
  cache: FakeCache
  canvas: FakeCanvas
  cropper: FakeCropper
  keyboard: FakeKeyboard
}

export interface FakePlatformOptions {
  /** The in-process back end (e.g. the stand-in's `app.fetch`); without it every request fails. */
  backend?: { fetch(req: Request): Promise<Response> }
}

const noBackend: FetchImpl = () => Promise.reject(new TypeError('no back end in this test'))

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const backend = options.backend
  const media = createFakeMedia()
  return {
    storage: createFakeStorage(),
    events: createEvents(),
    ui: createFakeUi(),
    device: createFakeDevice(),
    app: createFakeApp(),
    push: createFakePush(),
    http: createHttp(backend ? (req) => backend.fetch(req) : noBackend),
    permissions: createFakePermissions(),
    notifications: createFakeNotifications(),
    location: createFakeLocation(),
    mapApps: createFakeMapApps(),
    scan: createFakeScan(),
    wechat: createFakeWechat(),
    alipay: createFakeAlipay(),
    media,
    files: createFakeFiles(),
    biometric: createFakeBiometric(),
    privacy: createFakePrivacy(),
    cache: createFakeCache(),
    canvas: createFakeCanvas(media.addFile),
    cropper: createFakeCropper(),
    keyboard: createFakeKeyboard(),
  }
}

// The phone platform as this app sees it. Each facility has a browser
// implementation (src/platform/<name>.ts) and a fake for tests (tests/support).
import type { KeyboardFacility } from './keyboard'

/** Key-value storage. A missing or unreadable value reads as "" (absent). */
export interface StorageFacility {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

// Handlers declare the payload they expect; the bus cannot check it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

/** The global event bus; emit runs every handler synchronously. */
export interface EventsFacility {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Removes that handler only; without a handler, every handler of the name. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  /** ms; the shell's default is 1500 */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiFacility {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index; rejects when cancelled. */
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  previewImage(options: { urls: string[]; current: number; indicator?: 'number' | 'none' }): void
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  pixelRatio: number
  /** "android" | "ios" | other platform names, lower case */
  osName: string
  osVersion: string
  deviceBrand: string
  deviceModel: string
  /** "phone" | "pad" | "pc" */
  deviceType: string
  deviceId: string
  ua: string
}

export interface DeviceFacility {
  getSystemInfo(): SystemInfo
  /** Rejects when the clipboard cannot be read. */
  getClipboardData(): Promise<string>
  setClipboardData(text: string): Promise<void>
  /** Hands an address to the system (a web address opens in the system browser). */
  openURL(url: string): void
}

export interface AppInfo {
  /** version name, e.g. "2.0.9.4.3" */
  version: string
  versionCode: number
}

export interface AppFacility {
  getAppInfo(): AppInfo
  /** The launch arguments (in a browser: the `link` query of the start address). */
  getLaunchArgs(): string
  clearLaunchArgs(): void
  /** The address the app is served from, without query and open page (in a browser: origin and path). */
  homeUrl(): string
  restart(): void
  /** Installs a downloaded package; rejects where installing is impossible. */
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  hideTabBar(): void
  /** Takes away the launch splash; the home tab calls it once it is ready. */
  closeSplashscreen(): void
  /** Called when the app comes to the front / goes to the back. */
  onVisibilityChange(handler: (visible: boolean) => void): () => void
}

export interface PushMessage {
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: unknown }
}

export interface PushFacility {
  /** Resolves with the client id, or "" when the channel has none. */
  getClientId(): Promise<string>
  onMessage(handler: (message: PushMessage) => void): () => void
  createLocalNotification(options: { title: string; content: string; payload: unknown; cover: boolean }): void
}

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** an object is sent as JSON text; a string as it is */
  data?: unknown
  /** ms; default 60000 */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text */
  data: T
  header: Record<string, string>
}

/** A transport failure (no network, time-out, abort). */
export interface HttpError {
  errMsg: string
}

export interface HttpTask<T = unknown> {
  promise: Promise<HttpResponse<T>>
  abort(): void
}

export interface UploadOptions {
  url: string
  file: Blob | File
  fileName?: string
  /** form field of the file, "file" unless named */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (event: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (event: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  /** an object URL of the downloaded body */
  tempFilePath: string
}

export interface HttpFacility {
  request<T = unknown>(options: HttpRequestOptions): HttpTask<T>
  uploadFile<T = unknown>(options: UploadOptions): HttpTask<T>
  downloadFile(options: DownloadOptions): { promise: Promise<DownloadResult>; abort(): void }
}

export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CAMERA'
  | 'android.permission.CALL_PHONE'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.WRITE_EXTERNAL_STORAGE'

export interface PermissionsFacility {
  /** 1 granted, 0 refused, -1 refused for good */
  request(permission: AndroidPermission): Promise<1 | 0 | -1>
  openAppSettings(): void
}

/** Whether the system shows the app's notifications; "unavailable" where nobody can know or change it. */
export type NotificationState = 'on' | 'off' | 'unavailable'

export interface NotificationsFacility {
  state(): Promise<NotificationState>
  /**
   * Lets the member switch the notifications on, and settles with the state once they are back.
   * On Android the system's page of the app's notifications (APP_NOTIFICATION_SETTINGS, the
   * package named by the extra "android.provider.extra.APP_PACKAGE" from API level 26, by
   * "app_package" and "app_uid" on 21 to 25) or, below 21, the app's details page.
   */
  openSettings(): Promise<NotificationState>
}

/** A position in the GCJ-02 datum. */
export interface Position {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  altitude: number | null
  speed: number | null
}

export interface LocationFacility {
  /** Rejects with { errMsg } when no position comes within the time-out (ms, default 15000). */
  getLocation(options?: { timeout?: number }): Promise<Position>
}

/** A map app as the system knows it: its package (Android) and URL scheme. */
export interface MapAppId {
  pname: string
  scheme: string
}

export interface MapAppsFacility {
  /** Whether the system reports the app installed; false where it cannot tell. */
  isInstalled(app: MapAppId): boolean
  /** Hands a map app's link to the system; rejects when no app took it. */
  open(url: string): Promise<void>
}

/** The code kinds a scan may read: QR codes, or the barcodes (Code 128, Code 39, EAN-13, EAN-8). */
export type ScanKind = 'qrCode' | 'barCode'

/** The kind of code a scan read. */
export type ScannedKind = 'QR_CODE' | 'CODE_128' | 'CODE_39' | 'EAN_13' | 'EAN_8'

export interface ScanOptions {
  /** no picture from the album */
  onlyFromCamera: boolean
  /** the kinds to read; QR codes only unless told */
  scanType?: ScanKind[]
}

export interface ScanResult {
  result: string
  scanType: ScannedKind
}

export interface ScanFacility {
  /** One code of the asked kinds; rejects { errMsg: 'scanCode:fail cancel' } when cancelled, { errMsg } on failure. */
  scanCode(options: ScanOptions): Promise<ScanResult>
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface WechatShareOptions {
  scene: WechatScene
  /** 0 a web page with title, summary and link; 2 a picture */
  type: number
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

export interface WechatFacility {
  /** Rejects with { errMsg } when WeChat is missing or the share failed. */
  share(options: WechatShareOptions): Promise<void>
  /** The authorisation code of the member's WeChat account; rejects with { errMsg } when refused or missing. */
  authorize(): Promise<{ code: string }>
}

export interface AlipayFacility {
  /** App payment with the back end's order string; rejects with { errMsg } when it did not go through. */
  pay(orderInfo: string): Promise<void>
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures; default 9 */
  count?: number
  /** "compressed" alone: the chosen pictures are re-encoded smaller */
  sizeType?: ('original' | 'compressed')[]
  /** default both */
  sourceType?: ImageSource[]
}

/** A picture on the phone; `path` is its local address (an object URL in a browser). */
export interface ChosenImage {
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface CompressImageOptions {
  /** local path of the picture */
  src: string
  /** 1-100; default 80 */
  quality?: number
  /** px; a wider picture is scaled down to it (default 1920) */
  maxWidth?: number
}

export interface ImageInfo {
  width: number
  height: number
  /** "jpeg", "png", ... */
  type: string
  path: string
}

export interface MediaFacility {
  /** Rejects { errMsg: 'chooseImage:fail cancel' } when nothing was chosen. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string; file: File }>
  getImageInfo(src: string): Promise<ImageInfo>
  /** The file behind a local path (chosen, compressed or downloaded); rejects with { errMsg }. */
  readFile(path: string): Promise<File>
  /** Keeps a picture for the member (in a browser: a download). */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** One video from the camera or the album; rejects { errMsg } when nothing was chosen. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChosenVideo>
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  compressed?: boolean
  /** seconds; the camera stops recording there (a browser cannot limit an album video) */
  maxDuration?: number
}

export interface ChosenVideo {
  /** a local path, read back with `media.readFile` */
  path: string
  /** seconds, from the video's metadata */
  duration: number
  /** bytes */
  size: number
}

/** Documents other than pictures and videos. */
export interface FilesFacility {
  /** A document of the member's choice as a local path (read back with `readFile`); rejects { errMsg } when cancelled. */
  pickFile(options?: { mimeType?: string }): Promise<string>
  /** The file behind a path `pickFile`, `saveFile` or a download gave; rejects { errMsg }. */
  readFile(path: string): Promise<File>
  /** Moves a downloaded file under a new name beside it; resolves its new path, rejects { errMsg }. */
  saveFile(path: string, name: string): Promise<string>
  /** Opens a downloaded document in the system's viewer (in a browser: a download under `name`). */
  openDocument(path: string, options?: { fileType?: string; showMenu?: boolean; name?: string }): Promise<void>
}

/** What one fingerprint reading gave. A mismatch leaves the authentication running; the others end it. */
export type BiometricOutcome = 'success' | 'mismatch' | 'tooManyAttempts' | 'cancelled' | 'other'

export interface BiometricFacility {
  /** The authentication modes the phone supports ("fingerPrint", "facial"); none where it has no sensor. */
  supportedModes(): Promise<string[]>
  /** Whether a fingerprint is enrolled on the phone; rejects when the phone cannot tell. */
  isEnrolled(): Promise<boolean>
  /** Starts a fingerprint authentication; returns a function that stops it. */
  authenticate(onOutcome: (outcome: BiometricOutcome) => void): () => void
}

/** The shell's first-start privacy prompt: agreed once per install; refusing leaves the app. */
export interface PrivacyFacility {
  agreed(): boolean
  agree(): void
  /** Leaves the app (a browser tab may refuse to close). */
  exit(): void
}

/**
 * The app's cache: pictures and other data it can fetch again. Never the storage that holds
 * the sign-in, the accounts and the settings.
 */
export interface CacheFacility {
  /** Bytes held; 0 where nothing is cached or the size cannot be told. */
  size(): Promise<number>
  clear(): Promise<void>
}

export type CanvasLineCap = 'butt' | 'round' | 'square'

/** How a canvas drawing or export failed. */
export interface CanvasError {
  errMsg: string
}

/** A 2D drawing on a page's canvas: calls are recorded and painted together by draw(). */
export interface CanvasContext {
  beginPath(): void
  /** angles in radians from the 3 o'clock point, clockwise unless counterclockwise */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: CanvasLineCap): void
  stroke(): void
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** Keeps the styles and the clip, until the matching restore(). */
  save(): void
  restore(): void
  /** Later drawing shows only inside the current path. */
  clip(): void
  /** A picture of loadPicture (or any path it can load) scaled into the rectangle. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** px */
  setFontSize(size: number): void
  /** x, y: the start of the text's base line */
  fillText(text: string, x: number, y: number): void
  /** The width in px of the text at the font size set last, as fillText would draw it. */
  measureText(text: string): { width: number }
  /**
   * Paints the calls since the last draw, once their pictures have loaded; the canvas is cleared
   * first unless reserve is set. done, when given, learns the outcome: null once painted, else the error.
   */
  draw(reserve?: boolean, done?: (error: CanvasError | null) => void): void
}

export interface CanvasPicture {
  /** the path to draw it by */
  path: string
  width: number
  height: number
}

export interface CanvasExportOptions {
  canvasId: string
  /** the component the canvas is inside, as for createCanvasContext */
  component: unknown
  fileType?: 'png' | 'jpg'
  /** 0 to 1; JPEG only */
  quality?: number
}

export interface CanvasFacility {
  /** The context of the canvas with that id inside the component (its `$el`); coordinates in px. */
  createCanvasContext(canvasId: string, component: unknown): CanvasContext
  /** Design units (750 = the column width) in px. */
  upx2px(value: number): number
  /**
   * Loads a picture for drawing. One of another origin is asked for with CORS, so that it cannot
   * taint the canvas; one that cannot be loaded so rejects with { errMsg }.
   */
  loadPicture(src: string): Promise<CanvasPicture>
  /** What the canvas shows now, as a picture file path; rejects with { errMsg }. */
  canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
}

export interface CropperOptions {
  /** width ÷ height of the frame; 0 leaves it free */
  aspectRatio: number
  /** degrees */
  rotate: number
  /** width of the cropped picture, px */
  width: number
  type: 'png' | 'jpeg'
  /** grid lines inside the frame */
  guides: boolean
}

/** A crop frame laid over a picture of a page. */
export interface PictureCropper {
  setAspectRatio(ratio: number): void
  rotateTo(degrees: number): void
  /** The framed part as a new picture file; rejects with { errMsg } while the picture is not loaded. */
  crop(fileName: string): Promise<File>
  destroy(): void
}

export interface CropperFacility {
  /** Puts a crop frame over a picture element; rejects with { errMsg } where none can be made. */
  create(image: HTMLImageElement, options: CropperOptions): Promise<PictureCropper>
}

export type { KeyboardFacility }

export interface Platform {
  storage: StorageFacility
  events: EventsFacility
  ui: UiFacility
  device: DeviceFacility
  app: AppFacility
  push: PushFacility
  http: HttpFacility
  permissions: PermissionsFacility
  notifications: NotificationsFacility
  location: LocationFacility
  mapApps: MapAppsFacility
  scan: ScanFacility
  wechat: WechatFacility
  alipay: AlipayFacility
  media: MediaFacility
  files: FilesFacility
  privacy: PrivacyFacility
  biometric: BiometricFacility
  cache: CacheFacility
  canvas: CanvasFacility
  cropper: CropperFacility
  keyboard: KeyboardFacility
}

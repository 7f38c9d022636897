import type { ImageSource } from '@/platform'
import { loadOnce } from '@/platform/lazy'
import { config } from '@/config'

// Pictures to the back end. The uploading itself (./uploads) loads with the first upload.

export interface UploadProgress {
  /** position of the file in the list given */
  index: number
  /** 0-100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadParams {
  num?: number
  /** title of the question that offers the permission settings */
  title?: string
  /** true shows the upload text of the configuration; a text shows that text */
  isShowLoading?: boolean | string
  /** field of the file; when given, the results are the answers' whole data records */
  name?: string
  /** files each uploaded picture in the member gallery under this type */
  galleryType?: number | null
  success?: (results: UploadResult[]) => void
  fail?: () => void
  onProgress?: (event: UploadProgress) => void
}

/** The calling component: its store carries the permission explanation flags. */
export interface UploadCaller {
  $store?: { showalbumTips: boolean; showcameraTips: boolean }
}

export interface ChooseUploadParams extends UploadParams {
  sourceType: ImageSource[]
  that: UploadCaller
}

/** A file to upload by its local path; chosen pictures also carry name, size and type. */
export interface UploadFile {
  path: string
  name?: string
  size?: number
  type?: string
}

export type UploadError = { errMsg: string }

/** A file's address, or with `name` the answer's whole data record, whose shape is the upload path's. */
export type UploadResult = unknown

export function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (error) {
    console.error('[upload] callback failed:', error)
  }
}

/** A caller that only uses the callbacks never sees its promise; its rejection is not an unhandled one. */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {})
  return promise
}

const uploads = loadOnce(() => import('./uploads'))

/** Without the uploading code nothing went up: the caller hears it as an upload that gave nothing. */
function notLoaded(params: UploadParams): never {
  call(params.fail)
  throw { errMsg: 'uploadFile:fail' } satisfies UploadError
}

/**
 * Uploads files the caller already has; `success` once with the results (links, or the
 * data records when `name` is given), `fail` when no file gave one. The promise settles the same way.
 */
export function uploadImages(params: UploadParams, files: UploadFile[], path?: string): Promise<UploadResult[]> {
  return handled(
    uploads().then(
      (m) => m.runUploads(params, files, path || config.uploadFile_api),
      () => notLoaded(params),
    ),
  )
}

/**
 * Asks for the album or camera permission, lets the member pick, compresses and uploads.
 * Reports through `success`/`fail`; the promise also rejects when the permission is
 * refused or the choice cancelled, so that no caller waits for ever.
 */
export function chooseImageUpload(params: ChooseUploadParams, path?: string): Promise<UploadResult[]> {
  return handled(
    uploads().then(
      (m) => m.chooseAndUpload(params, path || config.uploadFile_api),
      () => notLoaded(params),
    ),
  )
}

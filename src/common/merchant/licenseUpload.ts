import { platform } from '@/platform'
import { config } from '@/config'
import { apiBase, uploadHeaders } from '@/common/request/headers'
import { crypto } from '@/common/request/crypto'
import type { PageScope } from '@/mixins/pageScope'

// The qualification page's own uploads, past the request layer: one file under "file", with the
// upload's own headers only. The answer is read a second after it arrives.

const READ_PAUSE = 1000

/** The stored file's record: its `link`, `originalName` and the rest. */
export interface UploadResult {
  link: string
  originalName?: string
  [field: string]: unknown
}

/** `ok` with the stored file's record, or the back end's refusal with its message. */
export type LicenseUploadOutcome = { ok: true; data: UploadResult } | { ok: false; msg: string }

export interface LicenseUpload {
  /** null when no answer came at all (no network, aborted) */
  outcome: Promise<LicenseUploadOutcome | null>
  abort(): void
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** An answer's envelope read as the upload's outcome: `data` decrypted when `sensitive`. */
export async function readAnswer(answer: unknown): Promise<LicenseUploadOutcome> {
  let body = answer
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { ok: false, msg: '' }
    }
  }
  if (!isRecord(body)) return { ok: false, msg: '' }
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (body.code !== 200) return { ok: false, msg }
  let data = body.data
  if (body.sensitive === true) {
    try {
      data = await crypto.decrypt(String(data))
    } catch {
      return { ok: false, msg }
    }
  }
  if (!isRecord(data) || typeof data.link !== 'string' || data.link === '') return { ok: false, msg }
  return { ok: true, data: data as unknown as UploadResult }
}

export interface UploadOptions {
  /** the page's scope: the pause before reading and the transfer end with the page */
  scope: Pick<PageScope, 'setTimeout' | 'track'>
  /** the transmitted percentage, 0 to 100 */
  onProgress?: (percent: number) => void
}

export function uploadLicenseFile(file: File, options: UploadOptions): LicenseUpload {
  const base = apiBase()
  if (!base) return { outcome: Promise.resolve(null), abort: () => undefined }
  const task = options.scope.track(
    platform.http.uploadFile({
      url: base + config.uploadFile_api,
      file,
      fileName: file.name,
      name: 'file',
      header: uploadHeaders(),
      onProgress: options.onProgress ? (event) => options.onProgress?.(event.progress) : undefined,
    }),
  )
  const outcome = task.promise.then(
    (response) =>
      new Promise<LicenseUploadOutcome | null>((resolve) => {
        // a page that left before the pause never reads the answer
        options.scope.setTimeout(() => resolve(readAnswer(response.data)), READ_PAUSE)
      }),
    () => null,
  )
  return { outcome, abort: () => task.abort() }
}

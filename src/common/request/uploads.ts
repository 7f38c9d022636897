import { platform, type HttpResponse, type ImageSource } from '@/platform'
import { askPicturePermission } from '@/common/utils/picturePermission'
import { config } from '@/config'
import { awaitTime, msg } from '@/common/utils/commonUtils'
import { tempFilesCompress } from '@/common/utils/pictures'
import { submitGallery, type UploadRecord } from '@/common/api/memberGallery'
import { apiBase, uploadHeaders } from './headers'
import { crypto } from './crypto'
import type { ResultEnvelope } from './types'
import { call, type ChooseUploadParams, type UploadError, type UploadFile, type UploadParams, type UploadResult } from './upload'

// Pictures to the back end: one multipart request per file, then one callback for the lot.
// Loaded with the first upload (./upload).

const DEFAULT_COUNT = 9
// The single callback comes this long after the last file has completed.
const SETTLE_DELAY = 500

const NO_RESULT = Symbol('no result')
type Outcome = UploadResult | typeof NO_RESULT

function isEnvelope(body: unknown): body is ResultEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** An upload answer that does not decrypt is a failed file; it signs nobody out. */
async function decrypted(body: ResultEnvelope): Promise<ResultEnvelope | undefined> {
  if (body.sensitive !== true) return body
  if (typeof body.data !== 'string') return undefined
  try {
    return { ...body, data: await crypto.decrypt(body.data) }
  } catch {
    return undefined
  }
}

function fileInGallery(type: number, record: UploadRecord): void {
  // The filing's own outcome is not the upload's: a refusal there leaves the upload as it is.
  submitGallery(type, record).catch(() => {})
}

async function readAnswer(params: UploadParams, response: HttpResponse): Promise<Outcome> {
  if (!isEnvelope(response.data)) return NO_RESULT
  const body = await decrypted(response.data)
  if (!body) return NO_RESULT
  const data = body.data
  if (body.code === 200) {
    if (!present(data)) return NO_RESULT
    if (params.name) return data
    const link: unknown = (data as { link?: unknown }).link
    // A record without an address would put a hole in the caller's picture list.
    if (typeof link !== 'string' || !link) return NO_RESULT
    const galleryType = params.galleryType
    if (galleryType !== undefined && galleryType !== null) fileInGallery(galleryType, { ...(data as object), link })
    return link
  }
  // A refused file shows the back end's message when the answer carries data; the others go on.
  if (present(data)) msg(body.msg)
  return NO_RESULT
}

async function uploadOne(params: UploadParams, file: UploadFile, path: string, index: number): Promise<Outcome> {
  const base = apiBase()
  if (!base) return NO_RESULT
  try {
    const blob = await platform.media.readFile(file.path)
    const task = platform.http.uploadFile({
      url: base + path,
      file: blob,
      fileName: file.name || blob.name,
      name: params.name || 'file',
      header: uploadHeaders(),
      onProgress: (event) => call(params.onProgress, { index, ...event }),
    })
    return await readAnswer(params, await task.promise)
  } catch {
    // No network, a time-out or a file that cannot be read: that file gives nothing, quietly.
    return NO_RESULT
  }
}

export async function runUploads(params: UploadParams, files: UploadFile[], path: string): Promise<UploadResult[]> {
  const loading = params.isShowLoading === true ? config.uploadFile_loading_txt : params.isShowLoading
  if (loading) platform.ui.showLoading({ title: loading, mask: true })
  const outcomes = await Promise.all(files.map((file, index) => uploadOne(params, file, path, index)))
  // In the order of the files given, whatever order the answers came in.
  const results = outcomes.filter((outcome) => outcome !== NO_RESULT)
  await awaitTime(SETTLE_DELAY)
  if (loading) platform.ui.hideLoading()
  if (results.length) {
    call(params.success, results)
    return results
  }
  call(params.fail)
  throw { errMsg: 'uploadFile:fail' } satisfies UploadError
}

export async function chooseAndUpload(params: ChooseUploadParams, path: string): Promise<UploadResult[]> {
  const sourceType: ImageSource[] = params.sourceType?.length ? params.sourceType : ['album']
  try {
    await askPicturePermission(sourceType, params.that?.$store ?? { showalbumTips: false, showcameraTips: false }, params.title ?? '提示')
  } catch {
    throw { errMsg: 'chooseImage:fail auth deny' } satisfies UploadError
  }
  // A cancelled choice rejects with the chooser's own error, without a word to the member.
  const chosen = await platform.media.chooseImage({ count: params.num ?? DEFAULT_COUNT, sizeType: ['compressed'], sourceType })
  const files = await tempFilesCompress(chosen.tempFiles)
  if (!files) throw { errMsg: 'chooseImage:fail size' } satisfies UploadError
  return runUploads(params, files, path)
}

import { platform } from '@/platform'
import { config } from '@/config'
import { apiBase, uploadHeaders } from '@/common/request/headers'
import { crypto } from '@/common/request/crypto'

// The cropped picture to the upload endpoint, with the upload's own headers only.

export interface CropUpload {
  /** the uploaded picture's link; null for any other outcome */
  link: Promise<string | null>
  abort(): void
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The link of a code-200 answer (sent as JSON text or already read); null for every other answer. */
export async function linkOf(answer: unknown): Promise<string | null> {
  let body = answer
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!isRecord(body) || body.code !== 200) return null
  let data = body.data
  if (body.sensitive === true) {
    try {
      data = await crypto.decrypt(String(data))
    } catch {
      return null
    }
  }
  const link = isRecord(data) ? data.link : undefined
  return typeof link === 'string' && link !== '' ? link : null
}

export function uploadCropped(file: File): CropUpload {
  const base = apiBase()
  if (!base) return { link: Promise.resolve(null), abort: () => undefined }
  const task = platform.http.uploadFile({ url: base + config.uploadFile_api, file, fileName: file.name, name: 'file', header: uploadHeaders() })
  return {
    link: task.promise.then(
      (response) => linkOf(response.data),
      () => null,
    ),
    abort: () => task.abort(),
  }
}

import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { familyMemory, type BackendState } from '../state'
import { caller, unauthorised } from './caller'
import { fail } from './envelope'
import { newRecordId } from './ids'
import { FILES_PATH, servingOrigin } from './links'

// The object store: uploaded files kept in memory and served back under /api/files/.

/** One attachment at most (a licence video or document included). */
export const MAX_BYTES = 50 * 1024 * 1024
// Oldest first out, so a long session cannot grow the stand-in without bound: a count and a memory budget.
const MAX_FILES = 300
export const MAX_TOTAL_BYTES = 256 * 1024 * 1024

export interface StoredFile {
  /** "<hex>.<ext>", the last part of its link */
  key: string
  bytes: Uint8Array
  /** a picture or video type read from the bytes, or "" for anything else */
  type: string
  originalName: string
}

/** The files uploaded since the last reset, by key. */
export const uploadedFiles = familyMemory(() => new Map<string, StoredFile>())

/** The picture type by its first bytes; the name and type the client gave are not trusted. */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (from: number, text: string) => [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0))
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (ascii(0, 'GIF8')) return { type: 'image/gif', ext: 'gif' }
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  if (ascii(0, 'BM')) return { type: 'image/bmp', ext: 'bmp' }
  return undefined
}

/** The video type by its first bytes: an MP4 ("ftyp" box) or a WebM (the EBML header). */
export function sniffVideo(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const ascii = (from: number, text: string) => [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0))
  if (ascii(4, 'ftyp')) return { type: 'video/mp4', ext: 'mp4' }
  if ([0x1a, 0x45, 0xdf, 0xa3].every((b, i) => bytes[i] === b)) return { type: 'video/webm', ext: 'webm' }
  return undefined
}

/** Whether the kept file shows inline (a picture or a video) rather than as a download. */
export const isVideo = (file: StoredFile) => file.type.startsWith('video/')

/** How the upload endpoint describes a kept file. */
export interface UploadRecord {
  link: string
  domain: string
  name: string
  originalName: string
  attachId: string
}

export type Received = { ok: true; file: StoredFile; record: UploadRecord } | { ok: false; response: Response }

/** Keeps the file, dropping the oldest ones beyond the count or the memory budget. */
function keep(files: Map<string, StoredFile>, file: StoredFile): void {
  files.set(file.key, file)
  let total = 0
  for (const kept of files.values()) total += kept.bytes.byteLength
  for (const [key, oldest] of files) {
    if (files.size <= MAX_FILES && total <= MAX_TOTAL_BYTES) break
    if (key === file.key) break
    files.delete(key)
    total -= oldest.bytes.byteLength
  }
}

/** Takes the file of a multipart upload from `field`, keeps it and describes it as the upload endpoint answers. */
export async function receiveFile(c: Context, state: BackendState, field: string): Promise<Received> {
  if (caller(c, state).kind === 'unknown') return { ok: false, response: c.json(unauthorised()) }
  let form: Record<string, unknown>
  try {
    form = await c.req.parseBody()
  } catch {
    return { ok: false, response: c.json(fail(400, '请选择上传文件')) }
  }
  const value = form[field]
  // An empty part is what a browser sends when no file was picked.
  if (!(value instanceof Blob) || value.size === 0) return { ok: false, response: c.json(fail(400, '请选择上传文件')) }
  if (value.size > MAX_BYTES) return { ok: false, response: c.json(fail(400, '附件大小不能超过50M')) }
  const bytes = new Uint8Array(await value.arrayBuffer())
  const kind = sniffPicture(bytes) ?? sniffVideo(bytes)
  const hex = randomBytes(16).toString('hex')
  const key = `${hex}.${kind?.ext ?? 'bin'}`
  const originalName = value instanceof File && value.name ? value.name : key
  const file: StoredFile = { key, bytes, type: kind?.type ?? '', originalName }
  keep(uploadedFiles(state), file)
  const domain = `${servingOrigin(c)}/api${FILES_PATH}`
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return {
    ok: true,
    file,
    record: { link: `${domain}/${key}`, domain, name: `upload/${day}/${key}`, originalName, attachId: newRecordId() },
  }
}

import { platform } from '@/platform'
import type { LicenseFile, ShopDetailLicense } from '@/common/api/wire/mShop'
import type { PageScope } from '@/mixins/pageScope'

// A shop's special qualifications on the page: the review's block, each item's pictures (every
// picture with its own link, so deleting one while others upload removes exactly that one), its one
// file with the progress bar, and the record sent for review.

export const STATUS_TEXTS = ['待提交', '待审核', '审核通过', '审核失败']
export const MAX_PICTURES = 3
export const UPLOADING_TEXT = '文件上传中，请稍候'
export const VIDEO_TOO_LONG = '视频时长不能超过2分钟'
export const MAX_VIDEO_SECONDS = 120
const OPTIONAL = 'ORL'
const PROGRESS_TICK = 500
const PROGRESS_CAP = 98

export interface StatusBlock {
  text: string
  /** "原因：" or "驳回原因："; empty when no reason shows */
  reasonLabel: string
  reason: string
  rejected: boolean
}

/** The block above the items: none before a record exists or while it awaits review. */
export function statusBlock(record: Pick<ShopDetailLicense, 'verifyStatus' | 'reason'> | null): StatusBlock | null {
  const status = Number(record?.verifyStatus)
  if (record?.verifyStatus === undefined || record.verifyStatus === null || !Number.isInteger(status) || status === 0) return null
  const text = STATUS_TEXTS[status + 1]
  if (text === undefined) return null
  const reason = typeof record.reason === 'string' ? record.reason : ''
  const shown = (status === 1 || status === 2) && reason !== ''
  return { text, reason: shown ? reason : '', reasonLabel: shown ? (status === 1 ? '原因：' : '驳回原因：') : '', rejected: status === 2 }
}

/** An approved record is only shown. */
export const isReadOnly = (record: Pick<ShopDetailLicense, 'verifyStatus'> | null): boolean => Number(record?.verifyStatus) === 1

export interface LicensePicture {
  key: number
  /** what the page shows: the chosen local picture, then the link */
  url: string
  /** the stored link, once uploaded */
  link: string
  status: 'uploading' | 'done' | 'failed'
  message: string
}

export interface PageLicenseItem {
  name: string
  keyName: string
  required: boolean
  pictures: LicensePicture[]
  /** the one video or other file; null when there is none */
  file: LicenseFile | null
  /** a video or file upload is running */
  fileUploading: boolean
  progress: number
  showProgress: boolean
}

let serial = 0
const picture = (url: string, status: LicensePicture['status'], message: string): LicensePicture => ({
  key: ++serial,
  url,
  link: status === 'done' ? url : '',
  status,
  message,
})

function fileOf(file: unknown): LicenseFile | null {
  if (!file || typeof file !== 'object') return null
  const kept = file as Partial<LicenseFile>
  return kept.type === 'video' || kept.type === 'file' ? (kept as LicenseFile) : null
}

/** The items of a loaded record, their pictures uploaded already. */
export function prepareItems(record: ShopDetailLicense | null): PageLicenseItem[] {
  const items = Array.isArray(record?.shopDetailData) ? record.shopDetailData : []
  return items.map((item) => {
    const data = item.shopDetailLicenseData ?? { img: [] }
    const links = Array.isArray(data.img) ? data.img.filter((link): link is string => typeof link === 'string' && link !== '') : []
    return {
      name: item.name,
      keyName: item.keyName,
      required: item.name !== OPTIONAL,
      pictures: links.map((link) => picture(link, 'done', '')),
      file: fileOf(data.file),
      fileUploading: false,
      progress: 0,
      showProgress: false,
    }
  })
}

/** Appends chosen pictures as uploading entries, as many as the item still takes. */
export function addPictures(item: PageLicenseItem, paths: string[]): LicensePicture[] {
  const added = paths.slice(0, Math.max(0, MAX_PICTURES - item.pictures.length)).map((path) => picture(path, 'uploading', '上传中'))
  item.pictures.push(...added)
  return added
}

/** The upload of that picture ended; a picture deleted meanwhile stays deleted. */
export function settlePicture(item: PageLicenseItem, key: number, link: string | null): void {
  const entry = item.pictures.find((p) => p.key === key)
  if (!entry) return
  if (link) Object.assign(entry, { url: link, link, status: 'done', message: '' })
  else Object.assign(entry, { status: 'failed', message: '上传失败' })
}

export function removePicture(item: PageLicenseItem, key: number): void {
  item.pictures = item.pictures.filter((p) => p.key !== key)
}

export const uploadsRunning = (items: PageLicenseItem[]): boolean => items.some((item) => item.fileUploading || item.pictures.some((p) => p.status === 'uploading'))

/** The record for review: awaiting it, each item with the links of its finished pictures. */
export function submittedRecord(record: ShopDetailLicense, items: PageLicenseItem[], remark: string): ShopDetailLicense {
  return {
    ...JSON.parse(JSON.stringify(record)),
    verifyStatus: 0,
    remark,
    shopDetailData: items.map((item) => ({
      name: item.name,
      keyName: item.keyName,
      shopDetailLicenseData: {
        img: item.pictures.filter((p) => p.status === 'done').map((p) => p.link),
        file: item.file ? { ...item.file } : {},
      },
    })),
  }
}

/** Clears an item's file: the item offers another one again. */
export function clearFile(item: PageLicenseItem): void {
  item.file = null
  item.fileUploading = false
  item.progress = 0
  item.showProgress = false
}

/**
 * The bar's slow climb while a file uploads: one more every 500 ms, stopping at its first tick that
 * finds 98 or more. Returns what stops it sooner.
 */
export function startProgress(item: PageLicenseItem, scope: Pick<PageScope, 'setInterval' | 'clearInterval'>): () => void {
  const timer = scope.setInterval(() => {
    if (item.progress >= PROGRESS_CAP) scope.clearInterval(timer)
    else item.progress += 1
  }, PROGRESS_TICK)
  return () => scope.clearInterval(timer)
}

export const isWebLink = (link: unknown): link is string => typeof link === 'string' && /^https?:\/\/[^\s]+$/i.test(link)

/**
 * A file opened for the member: only a web link, only once its download answered 200, and handed to
 * the system's viewer (a browser takes it as a download). False when nothing was opened.
 */
export async function openLicenseFile(file: LicenseFile, scope: Pick<PageScope, 'track'>): Promise<boolean> {
  if (!isWebLink(file.link)) return false
  try {
    const result = await scope.track(platform.http.downloadFile({ url: file.link })).promise
    if (result.statusCode !== 200) return false
    const name = typeof file.originalName === 'string' ? file.originalName : ''
    const fileType = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase()
    await platform.files.openDocument(result.tempFilePath, { fileType, showMenu: true, name })
    return true
  } catch {
    return false
  }
}

import type { ImageSource } from '@/platform'
import { recognitionPath } from '@/common/api/card'
import type { LicenseAnswer } from '@/common/api/wire/card'

// What the upload sheet offers, how each kind of upload is sent, and what comes back.

export type { BankCardOcr, IdCardBackOcr, IdCardOcr, LicenseAnswer } from '@/common/api/wire/card'

export type UploadType = 'idCardFront' | 'idCardBack' | 'businessLicense' | 'bankCard'

export interface UploadChoice {
  name: string
  index: 0 | 1 | 2
}

/** A business licence as the sheet hands it on: one text per recognised field, "无" for one not read. */
export interface LicenseOcr {
  link: string
  countyCode?: string
  countyName?: string
  name?: string
  socialCreditCode?: string
  companyType?: string
  establishDate?: string
  validity?: string
  address?: string
  natureOfBusiness?: string
  legalRepresentative?: string
  /** every other field the service recognised, as its text */
  [field: string]: unknown
}

/** The choices in the order shown; the gallery only for a host with a gallery type. */
export function uploadChoices(galleryType: number | null | undefined): UploadChoice[] {
  const choices: UploadChoice[] = [
    { name: '本地上传', index: 1 },
    { name: '拍摄照片', index: 2 },
  ]
  return galleryType ? [{ name: '图库选择', index: 0 }, ...choices] : choices
}

export function sourceOf(index: 1 | 2): ImageSource {
  return index === 1 ? 'album' : 'camera'
}

export interface UploadSettings {
  num: number
  /** the file's field; a recognition names it, so the answers' records come back instead of links */
  name?: string
  /** the upload path; none for the default upload endpoint */
  path?: string
}

/** How each kind of upload is sent; no kind is the plain upload. */
export function uploadSettings(uploadType: string, nlp: string, residueMaxNum: number): UploadSettings {
  switch (uploadType) {
    case 'idCardFront':
    case 'idCardBack':
      return { num: 1, name: 'idCard', path: recognitionPath(uploadType) }
    case 'businessLicense':
      return { num: 1, name: 'file', path: recognitionPath(uploadType, nlp === 'nlp') }
    case 'bankCard':
      return { num: 1, name: 'bankCard', path: recognitionPath(uploadType) }
    default:
      return { num: residueMaxNum }
  }
}

/**
 * Whether a card's expiry date ("YYYYMMDD") has passed. The card is valid through its last
 * day on the phone's calendar; a text that forms no date ("长期", nothing) has not expired.
 */
export function idCardExpired(expirationDate: unknown, now: Date = new Date()): boolean {
  const text = String(expirationDate ?? '')
  const year = Number(text.slice(0, 4))
  const month = Number(text.slice(4, 6))
  const day = Number(text.slice(6, 8))
  if (!/^\d{8}/.test(text) || !month || !day) return false
  const lastDay = new Date(year, month - 1, day)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return lastDay.getTime() < today.getTime()
}

const filled = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null && value !== ''

/** The licence answer flattened: its link, the county when given, and the text of each recognised field. */
export function licensePayload(record: LicenseAnswer): LicenseOcr {
  const payload: LicenseOcr = { link: record.link }
  if (filled(record.countyCode)) payload.countyCode = record.countyCode
  if (filled(record.countyName)) payload.countyName = record.countyName
  const result: unknown = record.result
  if (result && typeof result === 'object') {
    for (const [field, value] of Object.entries(result)) payload[field] = (value as { words?: unknown } | null)?.words
  }
  return payload
}

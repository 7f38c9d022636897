// The field checks of the application steps, and reading an ID card picture that is already uploaded.
import { platform } from '@/platform'
import { recognitionPath } from '@/common/api/card'
import type { IdCardBackOcr, IdCardOcr } from '@/common/api/wire/card'
import { emailReg, phoneReg, realNameReg } from '@/common/constants/regexps'
import { uploadImages } from '@/common/request/upload'
import { msg } from '@/common/utils/commonUtils'

export type FieldType = 'phone' | 'email' | 'name' | 'idCard'

/** Each matches the whole text. */
export const fieldPatterns: Readonly<Record<FieldType, RegExp>> = Object.freeze({
  // "1" and ten digits: looser than the shop phones of step 1
  phone: phoneReg,
  email: emailReg,
  name: realNameReg,
  // letters and digits of any length; the number's shape is the back end's to judge
  idCard: /^[A-Za-z0-9]+$/,
})

/** One field to check on a target record. */
export interface FieldRule<T extends object = Record<string, unknown>> {
  key: keyof T & string
  /** the field's label in the toasts; "内容" unless told */
  msg?: string
  /**
   * The value that counts as not entered; the empty text unless told. Index fields (`contactType`,
   * `shopType`, `accountType`, `idType`) pass null, so that their 0 is a value.
   */
  empty?: unknown
  type?: FieldType
}

/** The checker of one target: true when the rule fails (its toast shown), false when it passes. */
export type FieldChecker<T extends object> = (rule: FieldRule<T>) => boolean

function runRule<T extends object>(target: T, rule: FieldRule<T>): boolean {
  const label = rule.msg ?? '内容'
  const empty = 'empty' in rule ? rule.empty : ''
  const fields = target as Record<string, unknown>
  const value = fields[rule.key]
  if (value === undefined || value === null || value === empty) return msg(`请输入${label}`)
  const text = String(value)
  if (rule.type && !fieldPatterns[rule.type].test(text)) return msg(`请输入正确的${label}`)
  // A value that passed keeps no blanks: the untyped fields (addresses, codes, links) lose theirs here.
  if (typeof value === 'string' && /\s/.test(value)) fields[rule.key] = value.replace(/\s/g, '')
  return false
}

export function checkField<T extends object>(target: T): FieldChecker<T> {
  return (rule) => runRule(target, rule)
}

/** The rules in order; true at the first failure (later rules are not applied), false when all pass. */
export function checkFields<T extends object>(target: T, rules: readonly FieldRule<T>[]): boolean {
  const check = checkField(target)
  return rules.some((rule) => check(rule))
}

/** 1 the front, 2 the back. */
export type IdCardSide = 1 | 2

export type IdCardReading<S extends IdCardSide> = S extends 1 ? IdCardOcr : IdCardBackOcr

/**
 * Reads an ID card picture that is already uploaded: downloads it (http(s) links only, status 200
 * only) and uploads the file for recognition; resolves with the first answer record. Anything else
 * rejects, so the caller fills nothing; a refused recognition has had its message shown by the upload.
 */
export async function getIdCardInfoByDownloadUrl<S extends IdCardSide>(side: S, link: string, loading?: string): Promise<IdCardReading<S>> {
  if (!/^https?:\/\/[^\s/?#]+/i.test(link ?? '')) throw new Error('not a web address')
  const downloaded = await platform.http.downloadFile({ url: link }).promise
  if (downloaded.statusCode !== 200) throw new Error(`download status ${downloaded.statusCode}`)
  const path = recognitionPath(side === 1 ? 'idCardFront' : 'idCardBack')
  const results = await uploadImages({ num: 1, name: 'idCard', isShowLoading: loading || undefined }, [{ path: downloaded.tempFilePath }], path)
  const first = results[0]
  if (!first || typeof first !== 'object') throw new Error('nothing recognised')
  return first as IdCardReading<S>
}

export const fieldCheck = { checkField, checkFields, getIdCardInfoByDownloadUrl, fieldPatterns }

export default fieldCheck

import type { IdCardBackOcr, IdCardOcr } from '@/common/api/wire/card'

// What the verification form checks before it sends anything, and how recognised cards fill it.
// Dates come in as arguments so that the age rule can be tried on any day.

/** 1 mainland resident identity card, 2 any other document. */
export type IdType = 1 | 2

export interface RealNameForm {
  idType: IdType
  realName: string
  idNo: string
  idPhotoFront: string
  idPhotoBack: string
  /** shown only, never sent */
  expiry: string
  longTerm: boolean
}

export const MIN_AGE = 18
export const MAX_AGE = 65

const MAINLAND_ID = /^(\d{15}|\d{18}|\d{17}[Xx])$/

/** A recognised number of this length or more is no identity number. */
const RECOGNISED_ID_LIMIT = 20

/**
 * The birth date held in a mainland number: a 15-digit one as 19YYMMDD, an 18-character one
 * as YYYYMMDD. Out-of-range months and days roll over as the calendar does. Undefined for
 * any other length or parts that are no numbers.
 */
export function getBirthdayFromIdCard(idNo: string): Date | undefined {
  let digits: string
  if (idNo.length === 15) digits = `19${idNo.slice(6, 12)}`
  else if (idNo.length === 18) digits = idNo.slice(6, 14)
  else return undefined
  if (!/^\d{8}$/.test(digits)) return undefined
  const year = Number(digits.slice(0, 4))
  const month = Number(digits.slice(4, 6))
  const day = Number(digits.slice(6, 8))
  // setFullYear, not the constructor: the constructor would read years 0 to 99 as 1900 to 1999.
  const birthday = new Date(2000, 0, 1)
  birthday.setFullYear(year, month - 1, day)
  return birthday
}

/** Whether the holder is between the 18th birthday and the 65th birthday, both days included. */
export function checkAgeData(idNo: string, today: Date = new Date()): boolean {
  const birthday = getBirthdayFromIdCard(idNo)
  if (!birthday) return false
  const birthMonth = birthday.getMonth() + 1
  const birthDay = birthday.getDate()
  const month = today.getMonth() + 1
  const day = today.getDate()
  const d = today.getFullYear() - birthday.getFullYear()
  if (d < MIN_AGE || d > MAX_AGE) return false
  if (d === MIN_AGE && (month < birthMonth || (month === birthMonth && day < birthDay))) return false
  if (d === MAX_AGE && (month > birthMonth || (month === birthMonth && day > birthDay))) return false
  return true
}

/** The first failed check's message, in the order the form checks; "" when the form may be sent. */
export function submissionError(form: Pick<RealNameForm, 'idType' | 'realName' | 'idNo' | 'idPhotoFront' | 'idPhotoBack'>, today: Date = new Date()): string {
  if (!form.realName) return '请填写姓名'
  if (!form.idNo) return '请填写身份证号'
  if (form.idType === 1) {
    if (!MAINLAND_ID.test(form.idNo)) return '请填写正确的身份证号'
    if (!checkAgeData(form.idNo, today)) return '年龄不允许小于18岁或者大于65岁'
  }
  if (!form.idPhotoFront.includes('http')) return '请上传身份证正面照'
  if (!form.idPhotoBack.includes('http')) return '请上传身份证反面照'
  return ''
}

/** The body of the submission: the expiry and the long-term mark stay on the phone. */
export function submissionBody(id: string, form: RealNameForm) {
  return {
    id,
    realName: form.realName,
    idNo: form.idNo,
    idPhotoFront: form.idPhotoFront,
    idPhotoBack: form.idPhotoBack,
    idType: form.idType,
  }
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/** The form's fields a recognised front changes; nothing without the photo's link. */
export function frontFields(record: IdCardOcr | null | undefined): Partial<RealNameForm> {
  if (!record?.link) return {}
  const fields: Partial<RealNameForm> = { idPhotoFront: record.link }
  if (present(record.citizenIdNumber) && String(record.citizenIdNumber).length < RECOGNISED_ID_LIMIT) fields.idNo = String(record.citizenIdNumber)
  if (present(record.name)) fields.realName = String(record.name)
  return fields
}

/** The form's fields a recognised back changes; nothing without the photo's link. */
export function backFields(record: IdCardBackOcr | null | undefined): Partial<RealNameForm> {
  if (!record?.link) return {}
  if (record.expirationDate === '长期') return { idPhotoBack: record.link, expiry: '', longTerm: true }
  return { idPhotoBack: record.link, expiry: String(record.expirationDate ?? ''), longTerm: false }
}

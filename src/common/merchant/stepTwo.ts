import type { ShopDraftDetail, ShopDraftExtend } from '@/common/api/wire/mShop'
import type { IdCardBackOcr, IdCardOcr } from '@/common/api/wire/card'
import { merchantCodeVerify, merchantSendsCode } from '@/common/api/mShop'
import type { ResultEnvelope } from '@/common/request/types'
import { checkFields, type FieldRule } from './fieldCheck'
import { dateRangeFormat } from './shopApplyForm'

// The contact and legal-person step of the shop application: its lists, the mailbox completions, what a
// recognised ID card fills, and the checks before the e-mail code is verified.

/** The contact kinds in the order of `contactType`'s values 0, 1, 2. */
export const CONTACT_KINDS = ['法人', '实际控制人', '其他'] as const

/** The legal person is the contact. */
export const CONTACT_LEGAL_PERSON = 0

/** Public mailbox domains offered as completions, the most used first. */
export const EMAIL_DOMAINS = [
  'qq.com',
  '163.com',
  '126.com',
  'foxmail.com',
  'sina.com',
  'sina.cn',
  'sohu.com',
  'yeah.net',
  '139.com',
  '189.cn',
  'aliyun.com',
  'outlook.com',
  'gmail.com',
] as const

/** An ID number this long or longer is no ID number read from a card. */
export const ID_NUMBER_LIMIT = 20

/** What the page declares of `shopExtend`. */
export type StepTwoExtend = Pick<
  ShopDraftExtend,
  | 'contactName'
  | 'contactTelephone'
  | 'contactMailbox'
  | 'emailVerificationCode'
  | 'contactType'
  | 'legalPersonPhone'
  | 'legalPersonStartTime'
  | 'legalPersonEndTime'
  | 'legalPersonIdAddress'
>

/** What the page declares of `detail`. */
export type StepTwoDetail = Pick<ShopDraftDetail, 'identityCardFront' | 'identityCardLater' | 'identityCardNum' | 'legalPersonName'>

/** Checked first, in this order. */
export const EXTEND_RULES: readonly FieldRule<StepTwoExtend>[] = [
  // an index: 0 is the legal person, only a missing kind counts as not chosen
  { key: 'contactType', msg: '联系人类型', empty: null },
  { key: 'contactName', msg: '联系人姓名', type: 'name' },
  { key: 'contactTelephone', msg: '联系人电话', type: 'phone' },
  { key: 'contactMailbox', msg: '联系人邮箱', type: 'email' },
  { key: 'legalPersonPhone', msg: '法人电话', type: 'phone' },
  { key: 'legalPersonIdAddress', msg: '法人身份证地址' },
]

/** Checked after the contact, in this order. */
export const DETAIL_RULES: readonly FieldRule<StepTwoDetail>[] = [
  { key: 'identityCardFront', msg: '法人身份证正面' },
  { key: 'identityCardLater', msg: '法人身份证反面' },
  { key: 'legalPersonName', msg: '法人身份证名称', type: 'name' },
  { key: 'identityCardNum', msg: '法人身份证号码', type: 'idCard' },
]

/** The rule of the mailbox before a code is sent to it. */
export const MAILBOX_RULE: FieldRule<StepTwoExtend> = { key: 'contactMailbox', msg: '联系人邮箱', type: 'email' }

/**
 * The completions offered for a mailbox being typed: every domain after a name without "@", every
 * domain after a bare "@", else the rest of each domain that begins with what follows the last "@".
 */
export function mailCompletions(text: string): string[] {
  if (!text) return []
  const at = text.lastIndexOf('@')
  if (at < 0) return EMAIL_DOMAINS.map((domain) => `@${domain}`)
  const typed = text.slice(at + 1)
  if (!typed) return [...EMAIL_DOMAINS]
  return EMAIL_DOMAINS.filter((domain) => domain !== typed && domain.startsWith(typed)).map((domain) => domain.slice(typed.length))
}

/** The legal person as the contact gives an empty contact name the legal person's name. */
export function echoContactName(extend: StepTwoExtend, detail: StepTwoDetail): void {
  if (Number(extend.contactType) === CONTACT_LEGAL_PERSON && extend.contactType !== '' && extend.contactName === '') {
    extend.contactName = detail.legalPersonName
  }
}

/** A recognised number is taken only when present and shorter than any ID number. */
export function takenIdNumber(number: unknown): string | undefined {
  return typeof number === 'string' && number !== '' && number.length < ID_NUMBER_LIMIT ? number : undefined
}

/** A front the member uploaded: its picture and number, and its name and address over what was typed. */
export function takeFront(extend: StepTwoExtend, detail: StepTwoDetail, record: IdCardOcr): void {
  detail.identityCardFront = record.link
  const number = takenIdNumber(record.citizenIdNumber)
  if (number !== undefined) detail.identityCardNum = number
  if (record.name !== undefined && record.name !== null) detail.legalPersonName = record.name
  if (record.address !== undefined && record.address !== null) extend.legalPersonIdAddress = record.address
}

/** A back the member uploaded: its picture and both validity dates it carries ("yyyyMMdd", or "长期"). */
export function takeBack(extend: StepTwoExtend, detail: StepTwoDetail, record: IdCardBackOcr): void {
  detail.identityCardLater = record.link
  if (record.issueDate) extend.legalPersonStartTime = dateRangeFormat(record.issueDate)
  if (record.expirationDate) extend.legalPersonEndTime = dateRangeFormat(record.expirationDate)
}

/** Whether the stored front should be read again: the address or the number is missing. */
export function frontWanted(extend: StepTwoExtend, detail: StepTwoDetail): boolean {
  return !!detail.identityCardFront && (extend.legalPersonIdAddress === '' || detail.identityCardNum === '')
}

/** The stored front read again: only what is still empty is filled. */
export function fillFromFront(extend: StepTwoExtend, detail: StepTwoDetail, record: Partial<IdCardOcr> | null | undefined): void {
  if (!record) return
  if (extend.legalPersonIdAddress === '' && record.address) extend.legalPersonIdAddress = record.address
  const number = takenIdNumber(record.citizenIdNumber)
  if (detail.identityCardNum === '' && number !== undefined) detail.identityCardNum = number
}

/** Which validity dates a stored back may still set: those the member left as they came. */
export interface UntouchedDates {
  start: boolean
  end: boolean
}

export function untouchedDates(extend: StepTwoExtend, today: string): UntouchedDates {
  return { start: extend.legalPersonStartTime === today, end: extend.legalPersonEndTime === '长期' }
}

/**
 * The stored back read again: sets each date that was untouched when it was asked for and still is
 * (a date the member picked while the card was read stays).
 */
export function fillFromBack(
  extend: StepTwoExtend,
  asked: UntouchedDates,
  record: Partial<IdCardBackOcr> | null | undefined,
  today: string,
): void {
  if (!record) return
  const now = untouchedDates(extend, today)
  if (asked.start && now.start && record.issueDate) extend.legalPersonStartTime = dateRangeFormat(record.issueDate)
  if (asked.end && now.end && record.expirationDate) extend.legalPersonEndTime = dateRangeFormat(record.expirationDate)
}

/** The shop record's pictures and name that fill the page's still empty ones. */
export const ECHO_DETAIL_KEYS = ['identityCardFront', 'legalPersonName', 'identityCardLater'] as const

/** The count-down's text while it runs. */
export const resendText = (seconds: number) => `${seconds}s后重新发送`

/** Ordering the e-mail code: refused by the check, sent, or failed with the answer's message. */
export type SendOutcome = { kind: 'invalid' } | { kind: 'sent' } | { kind: 'failed'; msg: string }

export async function sendMailCode(extend: StepTwoExtend): Promise<SendOutcome> {
  if (checkFields(extend, [MAILBOX_RULE])) return { kind: 'invalid' }
  try {
    await merchantSendsCode(extend.contactMailbox)
    return { kind: 'sent' }
  } catch (error) {
    return { kind: 'failed', msg: String((error as Partial<ResultEnvelope> | undefined)?.msg ?? '') }
  }
}

/**
 * "确认无误，下一步": the record first (a page that never restored would otherwise go on with its
 * defaults), then the checks in order, then the e-mail code with the back end.
 */
export type ConfirmOutcome = 'unrestored' | 'invalid' | 'refused' | 'accepted'

export async function confirmStepTwo(extend: StepTwoExtend, detail: StepTwoDetail, ensureRestored: () => Promise<boolean>): Promise<ConfirmOutcome> {
  if (!(await ensureRestored())) return 'unrestored'
  if (checkFields(extend, EXTEND_RULES) || checkFields(detail, DETAIL_RULES)) return 'invalid'
  try {
    await merchantCodeVerify({ code: extend.emailVerificationCode, email: extend.contactMailbox })
    return 'accepted'
  } catch {
    // the request layer shows the refusal
    return 'refused'
  }
}

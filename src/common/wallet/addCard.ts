// Adding a bank card: the number's rules, the bank lookup that only its latest number may answer,
// and the checks of the phone and code step. The card's secrets stay in the page's memory.
import type { HttpTask } from '@/platform'
import { validateAndCacheCardInfo, type CardBankInfo } from '@/common/api/bank'
import { bindingCardConfirm, bindingCardSend, type CardBindConfirmBody, type CardBindSendBody } from '@/common/api/pay'
import type { BankCardOcr } from '@/common/api/wire/card'
import { toastsItself } from '@/common/request/reactions'
import type { TaskHook } from '@/common/request/request'
import { textOf } from '@/common/utils/texts'

/** the field's own limit, blanks included */
export const CARD_INPUT_MAX = 23
export const WRONG_CARD_NUMBER = '请输入正确的银行卡号'
export const WRONG_PHONE = '请输入正确的手机号码'
export const NO_SMS_CODE = '请输入短信验证码'
export const NO_ORDER = '请获取短信验证码'
/** the entry `type` of a shop's legal-person card */
export const LEGAL_ENTRY = '5'

const PHONE = /^1[3-9]\d{9}$/

/** The card as the page holds it: typed or read from a photo. */
export interface CardFace {
  /** digits only */
  bankCardNumber: string
  /** 1 debit card, above 1 credit card; null while unknown */
  bankCardType: number | null
  bankLogo: string
  bankName: string
  /** MMYY, as recognised; typed on step 2 */
  validDate: string
}

export const emptyCard = (): CardFace => ({ bankCardNumber: '', bankCardType: null, bankLogo: '', bankName: '', validDate: '' })

export function cardDigits(text: unknown): string {
  return textOf(text).replace(/\D/g, '')
}

/** Groups of four joined by one blank, none at the end. */
export function groupedNumber(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** 16 to 19 digits: a number worth looking up, and one step 2 may take. */
export function isCardLength(digits: string): boolean {
  return digits.length >= 16 && digits.length <= 19
}

export const lastFour = (digits: string): string => digits.slice(-4)

export function isCredit(card: Pick<CardFace, 'bankCardType'>): boolean {
  return Number(card.bankCardType) > 1
}

function typeOf(value: unknown): number | null {
  const type = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(type) ? null : type
}

/** The card of a photo; a photo read as nothing (no number) clears the card. */
export function cardOfPhoto(record: BankCardOcr | null | undefined): CardFace {
  const digits = cardDigits(record?.bankCardNumber)
  if (!record || !digits) return emptyCard()
  return {
    bankCardNumber: digits,
    bankCardType: typeOf(record.bankCardType),
    bankLogo: textOf(record.bankLogo),
    bankName: textOf(record.bankName),
    validDate: textOf(record.validDate),
  }
}

/** What a lookup's outcome makes of the card: its bank (validity emptied), or nothing known of it. */
export function cardOfLookup(card: CardFace, info: CardBankInfo | null): CardFace {
  if (!info || typeof info !== 'object') return { ...card, bankCardType: null, bankLogo: '', bankName: '', validDate: '' }
  return { ...card, bankCardType: typeOf(info.bankCardType), bankLogo: textOf(info.bankLogo), bankName: textOf(info.bankName), validDate: '' }
}

export interface CardLookup {
  /** Looks the digits up; only the latest lookup's outcome reaches `apply` (null for a failure). */
  look(digits: string, apply: (info: CardBankInfo | null) => void): void
  /** The running lookup, if any, is aborted and answers nothing: the number changed or a photo came. */
  forget(): void
}

/**
 * The card lookup, aborting only its own previous task: the page's other reads (the bank count, the
 * unsupported banks) and other pages' reads go on. `track` is the page scope's, so leaving ends it.
 */
export function cardLookup(track: TaskHook, lookup = validateAndCacheCardInfo): CardLookup {
  let task: HttpTask | undefined
  let latest = 0
  const forget = () => {
    latest++
    task?.abort()
    task = undefined
  }
  return {
    look(digits, apply) {
      forget()
      const mine = latest
      lookup(digits, (running) => {
        task = running
        track(running)
      }).then(
        (info) => mine === latest && apply(info ?? null),
        () => mine === latest && apply(null),
      )
    },
    forget,
  }
}

/** The step-2 form. */
export interface CodeForm {
  mobileNo: string
  cvv2: string
  /** the validity, MMYY */
  validDate: string
}

/** The send body, or the check that stopped it; a debit card sends no CVV2 or validity. */
export function sendBody(card: CardFace, form: CodeForm): { body: CardBindSendBody } | { fault: string } {
  if (!PHONE.test(form.mobileNo)) return { fault: WRONG_PHONE }
  const body: CardBindSendBody = { bankCardNo: card.bankCardNumber, mobileNo: form.mobileNo }
  // sent as typed: the bank checks them
  if (isCredit(card)) Object.assign(body, { cardAvailableDate: form.validDate, cvv2: form.cvv2 })
  return { body }
}

/** The confirm body, or the check that stopped it, in the page's order. */
export function bindBody(smsCode: string, ncountOrderId: string): { body: CardBindConfirmBody } | { fault: string } {
  if (!smsCode) return { fault: NO_SMS_CODE }
  if (!ncountOrderId) return { fault: NO_ORDER }
  return { body: { ncountOrderId, smsCode } }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; toast: string }

/** A refusal's message, unless the request layer already showed it; a lost connection gets its own. */
function refusal(error: unknown, fallback: string): string {
  const answer = (error ?? {}) as { code?: unknown; msg?: unknown }
  if (answer.code === undefined) return fallback
  return toastsItself(answer.code) ? '' : textOf(answer.msg)
}

/** Has the bank text a code: the binding order id, or what to toast. */
export function sendCode(body: CardBindSendBody, entryType: string): Promise<Outcome<string>> {
  return bindingCardSend(body, entryType === LEGAL_ENTRY).then(
    (orderId) => ({ ok: true as const, value: textOf(orderId) }),
    (error: unknown) => ({ ok: false as const, toast: refusal(error, '验证码发送失败，请稍后重试') }),
  )
}

export function confirmBinding(body: CardBindConfirmBody): Promise<Outcome<null>> {
  return bindingCardConfirm(body).then(
    () => ({ ok: true as const, value: null }),
    (error: unknown) => ({ ok: false as const, toast: refusal(error, '绑定失败，请稍后重试') }),
  )
}

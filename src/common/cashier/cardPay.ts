// Another person's card, as the cashier's card form holds it for one payment.
import type { OtherCardFields } from '@/common/api/pay'

export interface OtherCardForm {
  holderName: string
  identityCode: string
  bankCardNo: string
  cvv2: string
  cardAvailableDate: string
  mobileNo: string
}

export const DEBIT_CARD = 1
export const CREDIT_CARD = 2

export function emptyCardForm(): OtherCardForm {
  return { holderName: '', identityCode: '', bankCardNo: '', cvv2: '', cardAvailableDate: '', mobileNo: '' }
}

const MOBILE = /^1[3-9]\d{9}$/

/** Why no code may be sent for the form, checked in the order the member reads it; '' when it may. */
export function cardFormRefusal(form: OtherCardForm, isCardType: number): string {
  if (!form.holderName.trim()) return '请输入持卡人姓名'
  if (!form.bankCardNo.trim()) return '请输入银行卡卡号'
  if (!form.identityCode.trim()) return '请输入证件号码'
  if (!MOBILE.test(form.mobileNo)) return '请输入正确的手机号码'
  if (isCardType === CREDIT_CARD) {
    if (!form.cvv2.trim()) return '请输入信用卡背面3位数字'
    if (!form.cardAvailableDate.trim()) return '请输入信用卡有效期'
  }
  return ''
}

/** The card fields of the request; a credit card adds its cvv2 and expiry. */
export function cardFormFields(form: OtherCardForm, isCardType: number): OtherCardFields {
  const fields: OtherCardFields = {
    holderName: form.holderName.trim(),
    identityCode: form.identityCode.trim(),
    cardNo: form.bankCardNo.trim(),
    mobileNo: form.mobileNo,
  }
  if (isCardType === CREDIT_CARD) Object.assign(fields, { cvv2: form.cvv2.trim(), cardAvailableDate: form.cardAvailableDate.trim() })
  return fields
}

/** A phone number shown as its first 3 characters, "*****" and its last 3. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : ''
  return text ? `${text.slice(0, 3)}*****${text.slice(-3)}` : ''
}

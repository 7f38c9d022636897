// The member record's single quick-payment card: what the form starts from, the send checks in
// order, and the binding order a code was sent for.
import type { SingleCardConfirmBody, SingleCardSendBody, SingleCardSent } from '@/common/api/pay'
import type { UserInfo } from '@/common/api/wire/member'
import { textOf } from '@/common/utils/texts'

/** What the form holds: the holder and document from the record, the rest as typed or stored. */
export interface SingleCardForm {
  memberId: string
  realName: string
  idNo: string
  bankCode: string
  bankCardNo: string
  bankCardPhone: string
}

/** The form from the stored member, and whether the record has its card bound. */
export function singleCardOf(user: Partial<UserInfo>): { bound: boolean; form: SingleCardForm } {
  return {
    bound: textOf(user.newPayCardBindSerial) !== '',
    form: {
      memberId: textOf(user.id),
      realName: textOf(user.realName),
      idNo: textOf(user.idNo),
      bankCode: textOf(user.bankCode),
      bankCardNo: textOf(user.bankCardNo),
      bankCardPhone: textOf(user.bankCardPhone),
    },
  }
}

const MIN_PHONE = 8

/** "获取验证码": the first failing check's message, or null. */
export function sendFault(form: SingleCardForm): string | null {
  if (!form.realName) return '请输入持卡人'
  if (!form.bankCode) return '请选择银行卡'
  if (!cardDigits(form.bankCardNo)) return '请输入卡号'
  if (form.bankCardPhone.length < MIN_PHONE) return '请输入正确的手机号码'
  return null
}

/** The number as the bank takes it: blanks typed between the groups go. */
function cardDigits(cardNo: string): string {
  return cardNo.replace(/\s+/g, '')
}

export function singleSendBody(form: SingleCardForm): SingleCardSendBody {
  return {
    bankCardNo: cardDigits(form.bankCardNo),
    bankNo: form.bankCode,
    holderName: form.realName,
    identityCode: form.idNo,
    memberId: form.memberId,
    mobileNo: form.bankCardPhone,
  }
}

/** The send answer with the bank, number and phone it was sent for. */
export interface SingleCardSentFor {
  answer: SingleCardSent
  bankCode: string
  bankCardNo: string
  bankCardPhone: string
}

export function singleSentFor(answer: unknown, form: SingleCardForm): SingleCardSentFor {
  const held = answer && typeof answer === 'object' ? (answer as Partial<SingleCardSent>) : {}
  return { answer: { ncountOrderId: textOf(held.ncountOrderId) }, bankCode: form.bankCode, bankCardNo: form.bankCardNo, bankCardPhone: form.bankCardPhone }
}

/** Whether the kept send still stands for the bank, number and phone now typed. */
export function singleStillFor(sent: SingleCardSentFor | null, form: SingleCardForm): sent is SingleCardSentFor {
  return !!sent && sent.bankCode === form.bankCode && sent.bankCardNo === form.bankCardNo && sent.bankCardPhone === form.bankCardPhone
}

/** "开通快捷支付": the first failing check's message, or the confirm body. */
export function singleConfirmStep(code: string, sent: SingleCardSentFor | null, form: SingleCardForm): { fault: string } | SingleCardConfirmBody {
  if (!code) return { fault: '请输入短信验证码' }
  if (!singleStillFor(sent, form) || !sent.answer.ncountOrderId) return { fault: '请获取短信验证码' }
  return { memberId: form.memberId, bankNo: sent.bankCode, bankCardMobileNo: sent.bankCardPhone, ncountOrderId: sent.answer.ncountOrderId, smsCode: code }
}

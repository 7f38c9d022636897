/*
 * Checks the binding of a single bank card: whether a user has one, the form's faults, the body
 * that asks for a code, and the confirmation. The order answered to a send is kept with the form's
 * values, and a code is accepted while bank, number and phone still match them.
 */
import { describe, expect, test } from 'vitest'
import { sendFault, singleCardOf, singleConfirmStep, singleSendBody, singleSentFor, type SingleCardForm } from '@/common/wallet/singleCard'

const FORM: SingleCardForm = { memberId: '1000000000000000001', realName: '林小满', idNo: '110101199003077777', bankCode: 'ICBC', bankCardNo: '6222 0212 3456 7890', bankCardPhone: '13812345678' }

// An empty serial counts the same as none.
test.each([
  ['a serial', { newPayCardBindSerial: 'S1' }, true],
  ['the empty serial', { newPayCardBindSerial: '' }, false],
  ['no serial', {}, false],
])('%s: bound %s', (_case, user, bound) => {
  expect(singleCardOf(user).bound).toBe(bound)
})

// The first fault in form order wins: holder, bank, number, phone. Blanks alone are no number, and
// a phone passes from 8 digits on.
test.each<[string, Partial<SingleCardForm>, string | null]>([
  ['no holder, nothing else', { realName: '', bankCode: '', bankCardNo: '', bankCardPhone: '' }, '请输入持卡人'],
  ['no bank, no number', { bankCode: '', bankCardNo: '' }, '请选择银行卡'],
  ['blanks for a number', { bankCardNo: '   ', bankCardPhone: '' }, '请输入卡号'],
  ['no phone', { bankCardPhone: '' }, '请输入正确的手机号码'],
  ['7 digits', { bankCardPhone: '1381234' }, '请输入正确的手机号码'],
  ['8 digits', { bankCardPhone: '13812345' }, null],
])('sending with %s: %s', (_case, change, fault) => {
  expect(sendFault({ ...FORM, ...change })).toBe(fault)
})

test('the send body names the holder, document and member; the number goes without blanks', () => {
  expect(singleSendBody(FORM)).toEqual({ bankCardNo: '6222021234567890', bankNo: 'ICBC', holderName: '林小满', identityCode: '110101199003077777', memberId: FORM.memberId, mobileNo: '13812345678' })
})

describe('binding', () => {
  // Kept once for all rows; each row then confirms with a form that differs from it in at most one
  // field.
  const sent = singleSentFor({ ncountOrderId: 'NC9' }, FORM)

  // An accepted code sends the phone as bankCardMobileNo, whereas the send body calls it mobileNo.
  // A number that differs in its last digit alone is enough to require a new code.
  test.each<[string, string, Partial<SingleCardForm>, unknown]>([
    ['no code', '', {}, { fault: '请输入短信验证码' }],
    ['the form as sent', '246810', {}, { memberId: FORM.memberId, bankNo: 'ICBC', bankCardMobileNo: '13812345678', ncountOrderId: 'NC9', smsCode: '246810' }],
    ['another bank', '246810', { bankCode: 'ABC' }, { fault: '请获取短信验证码' }],
    ['another number', '246810', { bankCardNo: '6222021234567891' }, { fault: '请获取短信验证码' }],
    ['another phone', '246810', { bankCardPhone: '13900000000' }, { fault: '请获取短信验证码' }],
  ])('%s', (_case, code, change, step) => {
    expect(singleConfirmStep(code, sent, { ...FORM, ...change })).toEqual(step)
  })

  // A send that brought no order is treated like no send at all, even though the form matches.
  test.each([
    ['no send', null],
    ['a send that answered no order', singleSentFor(null, FORM)],
  ])('%s: "请获取短信验证码"', (_case, kept) => {
    expect(singleConfirmStep('246810', kept, FORM)).toEqual({ fault: '请获取短信验证码' })
  })
})

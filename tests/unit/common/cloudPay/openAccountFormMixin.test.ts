/*
 * Checks the form test of the account-opening steps. checkForm goes through the fields in order,
 * strips white space, then applies the required check and the field's rule. It resolves with the
 * values by prop, or shows a toast and rejects at the first failure. The outcome helper folds both
 * endings into one object that the tests can compare.
 */
import { describe, expect, test } from 'vitest'
import { checkForm, propressList, type OpenAccountField } from '@/common/cloudPay/openAccountFormMixin'
import { toastTitles } from '../../../support/memberPage'

/**
 * A required field without a rule; each test overrides what it is about.
 */
const field = (over: Partial<OpenAccountField>): OpenAccountField => ({ prop: 'x', value: '', label: '字段', required: true, ...over })

/** The outcome of a check: the values, or the message shown and nothing given. */
async function outcome(fields: OpenAccountField[]): Promise<{ values?: Record<string, string>; toast?: string }> {
  try {
    return { values: await checkForm(fields) }
  } catch (reason) {
    // The rejection carries no reason, so the message has to be read from the toast.
    expect(reason).toBeUndefined()
    return { toast: toastTitles().at(-1) }
  }
}

test('the step names, in order', () => {
  expect([...propressList]).toEqual(['开户', '绑卡认证', '完成'])
})

describe('checkForm', () => {
  // The identity number ending in 4127 with 18 characters fails on month 13, the one below it on
  // its length of 17. as const keeps the rule names as literal types, which the field's type
  // needs.
  test.each([
    ['realname', '林小满', true],
    ['realname', '阿卜杜拉·买买提', true],
    ['realname', '林', false],
    ['realname', 'Lin Xiaoman', false],
    ['icard', '11010519491231002X', true],
    ['icard', '440305199213154127', false],
    ['icard', '44030519920315412', false],
    ['phone', '13812345678', true],
    ['phone', '1381234567', false],
    ['phone', '23812345678', false],
  ] as const)('rule %s, %s → passes %s', async (rule, value, passes) => {
    const result = await outcome([field({ prop: 'v', label: '实名手机号', rule, value })])
    expect(result).toEqual(passes ? { values: { v: value } } : { toast: '实名手机号格式错误' })
  })

  // The tab inside the number goes as well as the spaces. The field object itself is changed, so
  // the form holds the same value that is given back.
  test('white space anywhere is removed before the tests, and the field keeps the cleaned value', async () => {
    const phone = field({ prop: 'idCardMobile', label: '实名手机号', rule: 'phone', value: ' 138 1234\t5678 ' })
    const card = field({ prop: 'bankCardNo', label: '银行卡号', value: '6217 8800 1234 5678' })
    expect(await outcome([phone, card])).toEqual({ values: { idCardMobile: '13812345678', bankCardNo: '6217880012345678' } })
    expect(phone.value).toBe('13812345678')
  })

  // Cleaning comes before the required check, so three spaces count as empty and get the "请输入"
  // message, not the one about a wrong format.
  test.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('a required field %s gives "请输入" and the label', async (_, value) => {
    expect(await outcome([field({ label: '实名手机号', rule: 'phone', value })])).toEqual({ toast: '请输入实名手机号' })
  })

  test('the first failing field speaks; the later ones are not looked at', async () => {
    // The first field passes, the second has 12 digits, and the third would fail as empty if the
    // check went on.
    const fields = [
      field({ prop: 'a', label: '银行卡号', value: '6217' }),
      field({ prop: 'b', label: '预留手机号', rule: 'phone', value: '138123456789' }),
      field({ prop: 'c', label: '真实姓名', value: '' }),
    ]
    expect(await outcome(fields)).toEqual({ toast: '预留手机号格式错误' })
    // The full list proves that a single toast was shown; outcome alone looks at the last one.
    expect(toastTitles()).toEqual(['预留手机号格式错误'])
  })

  test('a field that is not required passes empty or against its rule, and is still given', async () => {
    const fields = [
      field({ prop: 'smsCode', label: '短信验证码', required: false, value: '' }),
      field({ prop: 'other', label: '其他', required: false, rule: 'phone', value: '12 3' }),
    ]
    // "12 3" fails the phone rule, yet it is returned, cleaned to "123".
    expect(await outcome(fields)).toEqual({ values: { smsCode: '', other: '123' } })
    expect(toastTitles()).toEqual([])
  })
})

/*
 * Checks the rule for a login password and the form check built around it, both of which answer
 * with a message, or '' when nothing is wrong. The form check reports one message at a time, so
 * the order of its checks is part of what is tested.
 */
import { describe, expect, test } from 'vitest'
import { loginPasswordError, passwordFormError } from '@/common/member/loginPassword'

const LENGTH = '密码不能小于8位大于30位'
const COMPOSITION = '为了您的账户安全，请设置有大小写字母和数字组成的密码。'

describe('the login-password rule', () => {
  // Both ends of the range are allowed: 'Abcdef1' has 7 characters and fails, 3 + 27 = 30 passes
  // and 3 + 28 = 31 fails. Symbols are welcome beside the three required kinds.
  test.each([
    ['Abcdefg1', ''],
    ['abcdefg1', COMPOSITION],
    ['ABCDEFG1', COMPOSITION],
    ['Abcdefgh', COMPOSITION],
    ['Abcdef1', LENGTH],
    ['Abc defg1', COMPOSITION],
    ['Abcdefg1 ', COMPOSITION],
    [' Abcdefg1', ''],
    [`Ab1${'x'.repeat(27)}`, ''],
    [`Ab1${'x'.repeat(28)}`, LENGTH],
    ['Ab1&+#%xy', ''],
  ])('%j → %j', (password, message) => {
    expect(loginPasswordError(password)).toBe(message)
  })
})

describe('the form checks, first failing one wins', () => {
  const good = { phoneNo: '13800001111', verificationCode: '888888', password: 'Abcdefg1', confirmPassword: 'Abcdefg1' }
  // Each row overrides a valid form. '1380000' stops at the phone with 7 digits, while '13800001'
  // with 8 gets through to the code check.
  test.each([
    [{ phoneNo: '' }, '请输入正确的手机号码'],
    [{ phoneNo: '1380000', verificationCode: '', password: '' }, '请输入正确的手机号码'],
    [{ phoneNo: '13800001', verificationCode: '', password: '' }, '验证码不能为空'],
    [{ password: '', confirmPassword: '' }, '密码不能为空'],
    [{ password: 'Abc1', confirmPassword: '' }, LENGTH],
    [{ password: 'abcdefg1', confirmPassword: '' }, COMPOSITION],
    [{ confirmPassword: '' }, '确认密码不能为空'],
    [{ confirmPassword: 'Abcdefg2' }, '两次密码不一致'],
    [{}, ''],
  ])('%j → %j', (change, message) => {
    expect(passwordFormError({ ...good, ...change })).toBe(message)
  })
})

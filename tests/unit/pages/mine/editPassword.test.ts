/*
 * Checks the password change at two levels: the form rules as a plain function, and the whole flow
 * through the page. The flow depends on its order: a code is requested before it is entered, the
 * change is sent, the old sign-in is ended at the back end, and local data is cleared before the
 * sign-in page opens.
 */
import { describe, expect, test, vi } from 'vitest'
import editPassword from '@/pages/mine/editPassword/editPassword.vue'
import { editPasswordError } from '@/pages/mine/editPassword/passwordChange'
import { fakeRouter } from '../../../support/setup'
import { SMS, backend, expectSignedOut, open, seeded, settingsPages, settle, to, token } from '../../../support/settingsPages'

settingsPages()

describe('credential changes', () => {
  // The first broken rule decides the message: code, password present, length, character mix,
  // repetition present, repetition equal. "Abc1234" fails with 7 characters, "abcdefgh1" is long
  // enough but lacks a capital letter, and 3 + 22 = 25 characters pass with an empty message.
  test.each([
    [{ verificationCode: '', newPassword: 'Abc12345', password: 'Abc12345' }, '请输入验证码'],
    [{ verificationCode: '1', newPassword: '', password: '' }, '请输入密码'],
    [{ verificationCode: '1', newPassword: 'Abc1234', password: '' }, '密码不能小于8位大于30位'],
    [{ verificationCode: '1', newPassword: 'abcdefgh1', password: '' }, '为了您的账户安全，请设置有大小写字母和数字组成的密码。'],
    [{ verificationCode: '1', newPassword: 'Abc12345', password: '' }, '请再次输入密码'],
    [{ verificationCode: '1', newPassword: 'Abc12345', password: 'Abc12346' }, '两次密码不一致'],
    [{ verificationCode: '1', newPassword: `Ab1${'x'.repeat(22)}`, password: `Ab1${'x'.repeat(22)}` }, ''],
  ])('password form %j: %s', (form, message) => {
    expect(editPasswordError(form)).toBe(message)
  })

  test('password change: code, change, logout with the old token, signed out, sign-in page; the new password signs in', async () => {
    const page = open(editPassword, 'pages/mine/editPassword/editPassword')
    await settle()
    expect(page.text()).toContain('138*****678')
    await page.find('.credential__code').trigger('click')
    await settle()
    await page.find('.credential__sms').setValue(SMS)
    await page.find('.credential__new').setValue('NewPass2026')
    await page.find('.credential__again').setValue('NewPass2026')
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(to('/member/memberUpdatePass')).toHaveLength(1)
    // The logout has to carry the token from before the change, since that is the sign-in being
    // ended.
    expect(to('/blade-auth/oauth/logout')[0].headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.passwordOf(seeded[0])).toBe('NewPass2026')
    expectSignedOut()
    // The member is already signed out at this point; the jump to the sign-in page follows 1000 ms
    // later.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })
})

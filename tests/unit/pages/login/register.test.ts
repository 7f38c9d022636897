import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { callPageHook } from '@/platform/router'
import register from '@/pages/login/register.vue'
import forgetPwd from '@/pages/login/forgetPwd/forgetPwd.vue'
import { memberRegister } from '@/common/api/member/security'
import { fakeRouter } from '../../../support/setup'
import { accountForms, backend, codeText, fake, fill, openForm, sent, toasts } from '../../../support/accountForm'

vi.mock('@/common/api/member/security', async (original) => {
  const api = await original<typeof import('@/common/api/member/security')>()
  return { ...api, memberRegister: vi.fn(api.memberRegister) }
})

const NEW_PHONE = '13700002222'

let pinia: Pinia
accountForms(() => (pinia = createPinia()))
const open = (page: Component, route: string, query: Record<string, string> = {}) => openForm(pinia, page, route, query)

describe('registration', () => {
  test('a new member registers with the demo code, lands on the sign-in page and can sign in', async () => {
    const page = open(register, 'pages/login/register', { invitationCode: 'LXM6Q2', goto: '/pages/maintain/maintain' })
    await fill(page, [NEW_PHONE])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    expect(codeText(page)).toBe('60s后重新发送')
    await fill(page, [NEW_PHONE, '888888', 'Newpass123', 'Newpass123'])
    await page.find('.account-form__tick').trigger('click')
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('注册成功')
    expect(fake.ui.loadings.map((l) => l.title)).toEqual(['发送中', '注册中'])
    expect(fake.ui.loading).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('redirectTo')).toContainEqual('/pages/login/login?openPopup=1')
    const member = backend.state.members.find((m) => m.phoneNo === NEW_PHONE)
    expect(member && backend.state.memberById(member.id)?.password).toBe('Newpass123')
  })

  test('without an invitation code it is sent as empty text; a wrong code shows the answer and keeps the form', async () => {
    const page = open(register, 'pages/login/register')
    await fill(page, [NEW_PHONE])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    await fill(page, [NEW_PHONE, '123456', 'Newpass123', 'Newpass123'])
    await page.find('.account-form__tick').trigger('click')
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    expect(vi.mocked(memberRegister).mock.calls[0][0]).toMatchObject({ invitationCode: '' })
    expect(toasts()).toContain('验证码错误或已失效')
    expect(fake.ui.loading).toBeNull()
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test.each([
    [[NEW_PHONE, '888888', 'Newpass123', 'Newpass123'], false, '请勾选用户服务协议'],
    [['1370000', '', '', ''], true, '请输入正确的手机号码'],
    [[NEW_PHONE, '888888', 'newpass123', 'newpass123'], true, '为了您的账户安全，请设置有大小写字母和数字组成的密码。'],
  ])('refused before any request: %j ticked %s → %s', async (values, tick, message) => {
    const page = open(register, 'pages/login/register')
    await fill(page, values)
    if (tick) await page.find('.account-form__tick').trigger('click')
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  test('a phone of 7 digits sends no code; 8 digits go as typed', async () => {
    const page = open(register, 'pages/login/register')
    await fill(page, ['1370000'])
    await page.find('.account-form__code').trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(sent).toEqual([])
    await fill(page, ['13700002'])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    expect(sent.map((s) => s.path)).toEqual(['/api/verificationCode/sendVerificationCode?phoneNo=13700002'])
    // The stand-in wants a whole mobile number: no count-down after the refusal.
    expect(codeText(page)).toBe('发送验证码')
  })

  test('the count-down goes on across leaving the page and across a restart of the app', async () => {
    let page = open(register, 'pages/login/register')
    await fill(page, [NEW_PHONE])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(20_000)
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    vi.advanceTimersByTime(10_000)
    page = open(register, 'pages/login/register')
    await flushPromises()
    expect(codeText(page)).toBe('30s后重新发送')
    // The reset page counts on its own.
    const other = open(forgetPwd, 'pages/login/forgetPwd/forgetPwd')
    expect(codeText(other)).toBe('发送验证码')
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    // A restart: a fresh store that reads the count-downs from storage.
    pinia = createPinia()
    vi.advanceTimersByTime(5000)
    page = open(register, 'pages/login/register')
    await flushPromises()
    expect(codeText(page)).toBe('25s后重新发送')
    vi.advanceTimersByTime(25_000)
    await flushPromises()
    expect(codeText(page)).toBe('发送验证码')
  })
})

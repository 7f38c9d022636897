import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { negotiate } from '@/common/request/identity'
import register from '@/pages/login/register.vue'
import forgetPwd from '@/pages/login/forgetPwd/forgetPwd.vue'
import { memberRegister } from '@/common/api/member/security'
import { fakeRouter, installFakes } from '../../../support/setup'
import type { FakePlatform } from '../../../support/fakes'

vi.mock('@/common/api/member/security', async (original) => {
  const api = await original<typeof import('@/common/api/member/security')>()
  return { ...api, memberRegister: vi.fn(api.memberRegister) }
})

const API = 'http://localhost:8080/api'
const NEW_PHONE = '13700002222'

let backend: Backend
let fake: FakePlatform
let sent: { path: string; method: string }[]
let pinia: Pinia

async function start() {
  backend = createBackend()
  sent = []
  fake = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push({ path: new URL(req.url).pathname + new URL(req.url).search, method: req.method })
        return backend.app.fetch(req)
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', API)
  await negotiate(true)
  sent = []
  fake.ui.loadings.length = 0
  pinia = createPinia()
}

function open(page: Component, route: string, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, pinia) }],
      mocks: { $getPagaUrl: () => route },
      stubs: { 'van-icon': true },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  return wrapper
}

type Wrapper = ReturnType<typeof open>

async function fill(wrapper: Wrapper, values: string[]) {
  const inputs = wrapper.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

const toasts = () => fake.ui.toasts.map((t) => t.title)
const codeText = (wrapper: Wrapper) => wrapper.find('.account-form__code').text()

beforeEach(async () => {
  vi.clearAllMocks()
  await start()
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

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

describe('password reset', () => {
  test('a demo member sets a new password with the demo code and goes back; the new password signs in', async () => {
    const member = backend.state.members[0]
    const page = open(forgetPwd, 'pages/login/forgetPwd/forgetPwd')
    await fill(page, [member.phoneNo])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    await fill(page, [member.phoneNo, '888888', 'Changed2026', 'Changed2026'])
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('修改成功')
    expect(fake.ui.loadings.map((l) => l.title)).toEqual(['发送中', '加载中'])
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().backs()).not.toEqual([])
    expect(backend.state.passwordOf(member)).toBe('Changed2026')
  })

  test('an unknown phone shows the answer and stays', async () => {
    const page = open(forgetPwd, 'pages/login/forgetPwd/forgetPwd')
    await fill(page, ['13600000000', '888888', 'Changed2026', 'Changed2026'])
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    // The layer's reaction to code 400 shows the same text.
    expect(new Set(toasts())).toEqual(new Set(['该手机号未注册']))
    expect(fake.ui.loading).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().backs()).toEqual([])
  })
})

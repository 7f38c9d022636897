/*
 * Tests the page that binds a WeChat authorisation to a member, from the wxInfo it is opened with
 * to the sign-in that follows. A fresh back end runs in process behind a fetch that notes each
 * path, and the page is mounted with the real page hooks and component members. Binding and
 * sign-in are separate stages, each ending in a toast and a timer, so the tests alternate between
 * settling requests and advancing the clock.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { negotiate } from '@/common/request/identity'
import { useStore } from '@/store'
import wxbinding from '@/pages/login/wxbinding/wxbinding.vue'
import { expectConsoleError } from '../../../support/console'
import { fakeRouter, installFakes } from '../../../support/setup'
import type { FakePlatform } from '../../../support/fakes'

const WX_CODE = 'WXAUTH0001'
let backend: Backend
let fake: FakePlatform
let paths: string[]
let pinia: Pinia

beforeEach(async () => {
  vi.clearAllMocks()
  backend = createBackend()
  paths = []
  fake = installFakes({
    backend: {
      async fetch(req: Request) {
        // Reads the variable at call time, so the new array assigned after the negotiation
        // receives the later paths.
        paths.push(new URL(req.url).pathname)
        return backend.app.fetch(req)
      },
    },
  })
  // Must be stored before negotiate, which already sends a request.
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  await negotiate(true)
  paths = []
  pinia = createPinia()
  // Fakes only the timers and Date, which the count-down and the delays run on; other scheduling
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the page as the app would open it: pinia is installed first, then the page hooks and
 * members, and onLoad receives the query before onShow runs.
 */
function open(query: Record<string, string>) {
  const wrapper = mount(wxbinding, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, pinia) }],
      mocks: { $getPagaUrl: () => 'pages/login/wxbinding/wxbinding' },
      stubs: { 'van-icon': true, 'top-nav': true },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  return wrapper
}

// Covers broken syntax, valid JSON that is a list or a text instead of a record, and a
// percent-encoded brace, which is no JSON either as it stands or decoded.
test.each(['{not json', '[1,2]', '"text"', '%7B'])('a malformed wxInfo %j shows an error and leaves a working page', async (wxInfo) => {
  expectConsoleError(/\[wxbinding\] wxInfo is not a JSON record/)
  const page = open({ wxInfo })
  expect(fake.ui.toasts.map((t) => t.title)).toEqual(['微信授权信息有误，请返回重新授权'])
  expect(page.find('.wx-binding__button').text()).toBe('确认绑定')
  await page.find('.wx-binding__button').trigger('click')
  // Reaching the first field check proves that the button still works after the failed onLoad.
  expect(fake.ui.toasts.at(-1)?.title).toBe('请输入正确的手机号码或UID')
})

test('an avatar address that is not http(s) is not loaded', () => {
  const page = open({ wxInfo: JSON.stringify({ code: WX_CODE, headImgUrl: 'javascript:alert(1)' }) })
  // The logo is the only image, so the refused address appears in no src.
  expect(page.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/login-logo-new2.png'])
})

test('binding by UID, then the sign-in: member stored, review flag read, push client bound, home relaunched', async () => {
  const member = backend.state.members[1]
  backend.state.audit = true
  platform.storage.set('cid', 'CID-123')
  const page = open({ wxInfo: JSON.stringify({ code: WX_CODE, headImgUrl: 'https://img.example/a.png', bindMember: false }) })
  await page.findAll('input')[0].setValue(member.uid)
  await page.find('.wx-binding__code').trigger('click')
  await flushPromises()
  expect(page.find('.wx-binding__code').text()).toBe('60s后重新发送')
  await page.findAll('input')[1].setValue('888888')
  await page.find('.wx-binding__button').trigger('click')
  await flushPromises()
  expect(fake.ui.toasts.at(-1)?.title).toBe('绑定成功')
  // The sign-in starts on a timer after the binding toast; without this step the wait below would
  // depend on waitFor moving the fake clock itself.
  vi.advanceTimersByTime(1000)
  await vi.waitFor(() => expect(fake.ui.toasts.at(-1)?.title).toBe('登录成功'))
  // The review flag and the push binding have waits of their own, since the success toast does not
  // show that their requests have been answered.
  await vi.waitFor(() => expect(useStore(pinia).appIsAudit).toBe(true))
  await vi.waitFor(() => expect(backend.state.pushBindings.get(member.id)).toBe('CID-123'))
  expect(platform.storage.get<{ id: string }>('userInfo')).toMatchObject({ id: member.id })
  expect(fake.ui.loading).toBeNull()
  // A second delay, this time after the sign-in toast, leads to the relaunch and the account list.
  vi.advanceTimersByTime(1000)
  expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/index/index')
  expect(platform.storage.get<{ userInfo: { id: string } }[]>('AccountList')).toEqual([expect.objectContaining({ userInfo: expect.objectContaining({ id: member.id }) })])
  // Asks only that both calls were made, in whatever order and among others.
  expect(paths).toEqual(expect.arrayContaining(['/api/appVersion/auditStatus', '/api/push/bind/memberBindCid']))
})

test('a wrong SMS code leaves the page open with its fields and the count-down running', async () => {
  const member = backend.state.members[0]
  const page = open({ wxInfo: JSON.stringify({ code: WX_CODE }) })
  await page.findAll('input')[0].setValue(member.phoneNo)
  await page.find('.wx-binding__code').trigger('click')
  await flushPromises()
  await page.findAll('input')[1].setValue('000000')
  await page.find('.wx-binding__button').trigger('click')
  await flushPromises()
  expect(fake.ui.toasts.at(-1)?.title).toBe('验证码错误或已失效')
  vi.advanceTimersByTime(2000)
  await flushPromises()
  // 60 less the 2 seconds just passed: the refused binding neither stops nor restarts the
  // count-down.
  expect(page.find('.wx-binding__code').text()).toBe('58s后重新发送')
  expect((page.findAll('input')[0].element as HTMLInputElement).value).toBe(member.phoneNo)
  // A refused binding must end the flow before the sign-in asks for a token.
  expect(paths).not.toContain('/api/blade-auth/oauth/token')
})

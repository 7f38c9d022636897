// A signed-in member talking to an in-process stand-in, and pages mounted as the page host would.
// The router and the application object are the shared setup's fakes (fakeRouter(), fakeAppShell()).
import { forgetOrderPage } from '@/common/cashier/orderPage'
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component, ComponentPublicInstance } from 'vue'
import { createBackend, type Backend } from '../../dev-backend/app'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { components } from '@/components'
import { api } from '@/common/request'
import { util } from '@/common/utils'
import { setTabBarBadge } from '@/common/services'
import { negotiate } from '@/common/request/identity'
import { resetGuard } from '@/common/request/reactions'
import appObject from '@/appObject'
import type { UserInfo } from '@/common/api/wire/member'
import type { Fault } from '../../dev-backend/faults'
import type { Member } from '../../dev-backend/fixtures/members'
import { IDENTITY_HEADER, decryptText } from '../../dev-backend/transport'
import { fakes, installFakes } from './setup'
import { settle } from './wire'
import type { FakePlatform } from './fakes'

export interface MemberSession {
  backend: Backend
  fake: FakePlatform
  pinia: Pinia
  /** every request the app sent since the session was set up */
  sent: Request[]
  token: string
  me: Member
  /** requests to that API path (without the "/api" prefix) */
  to(path: string): Request[]
  /** the last request to that path, its body read as JSON */
  lastBody(path: string): Promise<unknown>
  /** mounts a page, then runs onLoad(query) and onShow */
  open(page: Component, query?: Record<string, string>, options?: OpenOptions): VueWrapper
  /** lets the in-process back end answer without moving a fake clock */
  settle(): Promise<void>
}

export interface OpenOptions {
  stubs?: Record<string, unknown>
  /** what $getPagaUrl answers */
  route?: string
}

export interface SessionOptions {
  /** index into the seeded members: 0 林小满 (e-mail bound, verified), 1 周予安 (nothing set) */
  member?: number
  /** extra fields of the stored userInfo */
  userInfo?: Record<string, unknown>
  /** AccountList holds another seeded member first, then this one, as after adding an account */
  twoAccounts?: boolean
  /** sign-outs clear storage as the app's own `logoutEvent` handler does */
  signOutLikeApp?: boolean
}

/** The userInfo record in storage. */
// Tests read a switch by its name, so the record is indexable here.
export const storedUserInfo = () => platform.storage.get<UserInfo>('userInfo') as UserInfo & Record<string, unknown>

/** The titles of the toasts shown so far. */
export const toastTitles = () => fakes().ui.toasts.map((t) => t.title)

/** Ways a member's change can fail on the wire. */
export const FAILURES: [string, Fault][] = [
  ['refused with 400', { code: 400, msg: '请求参数错误' }],
  ['a server error', { code: 500 }],
  ['a dropped connection', { drop: true }],
]

/** Call at the top of a file: each test starts with mocks cleared on a fake clock (timers and Date); after it both are given back. */
export function onFakeClock(): void {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

/**
 * Call at the top of a file: mocks are cleared before each test and real timers come back after it.
 * The function returned starts a member session, then fakes the timers (not Date) from there on.
 */
export function sessionsOnFakeTimers(): (options?: SessionOptions) => Promise<MemberSession> {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  afterEach(() => {
    // the cashier's order page waits for the home tab beyond its page: not into the next test
    forgetOrderPage()
    vi.useRealTimers()
  })

  return async (options = {}) => {
    const session = await memberSession(options)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    return session
  }
}

/** Signs out as clearing the app's storage does: no LoginInfo, no userInfo. */
export function signOutEverything(): void {
  platform.storage.remove('LoginInfo')
  platform.storage.remove('userInfo')
}

/** Call in beforeEach: fresh stand-in, the member signed in with a negotiated key, nothing sent yet. */
export async function memberSession(options: SessionOptions = {}): Promise<MemberSession> {
  resetGuard()
  const backend = createBackend()
  const sent: Request[] = []
  const fake = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push(req.clone())
        return backend.app.fetch(req)
      },
    },
  })
  const me = backend.state.members[options.member ?? 0]
  const token = backend.state.issueToken(me.id)
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  platform.storage.set('dynamic_domain_url', 'http://localhost:8080')
  platform.storage.set('ua-kxr-device-id', 'DEVICE-1')
  platform.storage.set('LoginInfo', { access_token: token, user_id: me.id })
  platform.storage.set('userInfo', { id: me.id, uid: me.uid, phoneNo: me.phoneNo, nickName: me.nickName, ...options.userInfo })
  if (options.twoAccounts) {
    const other = backend.state.members.find((m) => m.id !== me.id) as Member
    platform.storage.set('AccountList', [
      { LoginInfo: { access_token: 'other', user_id: other.id }, userInfo: { id: other.id, uid: other.uid } },
      { LoginInfo: { access_token: token, user_id: me.id }, userInfo: { id: me.id, uid: me.uid } },
    ])
  }
  if (options.signOutLikeApp) {
    const { onLogout } = appObject.methods as unknown as { onLogout(this: { refreshAudit(): void }): void }
    platform.events.on('logoutEvent', () => onLogout.call({ refreshAudit() {} }))
  }
  await negotiate(false)
  sent.length = 0
  const pinia = createPinia()
  const to = (path: string) => sent.filter((r) => new URL(r.url).pathname === `/api${path}`)
  return {
    backend,
    fake,
    pinia,
    sent,
    token,
    me,
    to,
    async lastBody(path) {
      const last = to(path).at(-1)
      if (!last) throw new Error(`nothing was sent to ${path}`)
      return readBody(backend, last)
    },
    open(page, query = {}, openOptions = {}) {
      const wrapper = mount(page, {
        global: {
          plugins: [pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, pinia) }],
          mocks: { $getPagaUrl: () => openOptions.route ?? '' },
          stubs: { 'top-nav': true, refreshList: { template: '<div><slot /></div>' }, ...openOptions.stubs },
        },
      })
      callPageHook(wrapper.vm, 'onLoad', query)
      callPageHook(wrapper.vm, 'onShow')
      return wrapper
    },
    settle,
  }
}

/** Mounts a page with the global components and these members, then runs its onLoad(query) as the host would. */
export function loadPage(page: Component, query: Record<string, string>, mocks: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(page, { global: { components, mocks } })
  const vm = wrapper.vm as ComponentPublicInstance
  // the page host merges page handlers into arrays; a bare mount keeps the function
  for (const hook of [vm.$options.onLoad].flat()) hook?.call(vm, query)
  return wrapper
}

/** Mounts a page with the page hooks and the members it calls (api, util, $setTabBarBadge), then shows it. */
export async function showPage(page: Component): Promise<VueWrapper> {
  const wrapper = mount(page, {
    global: {
      plugins: [{ install: installPageHooks }],
      mocks: { api, util, $setTabBarBadge: setTabBarBadge },
      stubs: { 'top-nav': true },
    },
  })
  callPageHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

/** A request's JSON body, decrypted with its identity's key when it went out encrypted. */
export async function readBody(backend: Backend, req: Request): Promise<unknown> {
  const raw = await req.clone().text()
  if (req.headers.get('sensitive') !== 'true') return JSON.parse(raw)
  const key = backend.state.identities.get(req.headers.get(IDENTITY_HEADER) ?? '')
  if (!key) throw new Error('an encrypted body without a negotiated key')
  return JSON.parse(decryptText(raw.trim(), key))
}

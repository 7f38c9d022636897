/*
 * Drives the app object's hooks against an in-process backend and fake platform services, then
 * checks what reaches storage, the network log, the store and the router. start() refills the
 * shared backend, fakes and request log, so each test runs it, directly or through showWith(),
 * before it mounts the app. launch() mounts, fires onLaunch and returns once the domain lookup and
 * the device id have settled. After that the tests emit push, sign-out, clipboard or link input
 * through the fakes and page hooks, and look at the effects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../dev-backend/app'
import appObject, { deviceDescription, type AppGlobalData } from '@/appObject'
import { platform } from '@/platform'
import { setApp, type AppInstance } from '@/platform/appShell'
import { callPageHook } from '@/platform/router'
import { useStore } from '@/store'
import { negotiate } from '@/common/request/identity'
import { releaseLaunchLink } from '@/common/launchLink'
import { fakeRouter, installFakes } from '../support/setup'
import { signIn as signInWith } from '../support/wire'
import type { FakePlatform } from '../support/fakes'

/**
 * The bases a successful lookup is expected to store. Some tests also store API by hand, because
 * they negotiate a key before launch() has fetched a base.
 */
const WEB = 'http://localhost:8080'
const API = 'http://localhost:8080/api'
const PARAM_PATH = '/blade-system/param/detail'

type ParamAnswer = 'ok' | 'fail' | 'no-value' | 'offline'

let backend: Backend
let fakes: FakePlatform
/**
 * Requests in order of arrival, including those that then get a scripted failure. start() begins a
 * new list, so counts never carry over from an earlier test.
 */
let sent: Request[]

/** Fakes over the in-process stand-in; the parameter service answers as scripted. */
function start(params: { web?: ParamAnswer; port?: ParamAnswer } = {}) {
  backend = createBackend()
  sent = []
  fakes = installFakes({
    backend: {
      async fetch(req: Request) {
        // A request body can be read only once and the backend reads the original, so the log
        // keeps a clone that tests can still inspect.
        sent.push(req.clone())
        const url = new URL(req.url)
        if (url.pathname === PARAM_PATH) {
          // Any key other than 'dynamic.domain.url' takes the port answer. 'ok' and an unset
          // answer match none of the branches below and fall through to the backend, which is why
          // start({}) is a normal launch.
          const which = url.searchParams.get('paramKey') === 'dynamic.domain.url' ? params.web : params.port
          // Three different failures: here fetch itself rejects, 'fail' is an HTTP 200 whose
          // envelope carries code 500, and 'no-value' is a successful envelope with nothing in it.
          if (which === 'offline') throw new TypeError('fetch failed')
          if (which === 'fail') return Response.json({ code: 500, msg: '服务器开小差了', data: null })
          if (which === 'no-value') return Response.json({ code: 200, data: null })
        }
        return backend.app.fetch(req)
      },
    },
  })
}

/**
 * Extending the app object with a render function that returns null gives its hooks and globalData
 * a real component instance without a template. The instance is registered through setApp() before
 * a test calls any hook on it.
 */
function mountApp(): AppInstance & { globalData: AppGlobalData } {
  const wrapper = mount(defineComponent({ extends: appObject, render: () => null }))
  const vm = wrapper.vm as unknown as AppInstance & { globalData: AppGlobalData }
  setApp(vm)
  return vm
}

/**
 * callPageHook() is not awaited, so completion is observed from outside: first the domainReady
 * promise, read after the hook has been called, then polling until the device id is no longer ''.
 * Push binding may still be running when this returns, so tests of it wait on their own.
 */
async function launch() {
  const vm = mountApp()
  callPageHook(vm, 'onLaunch', {})
  await vm.globalData.domainReady
  await vi.waitFor(() => expect(platform.storage.get('ua-kxr-device-id')).not.toBe(''))
  return vm
}

/**
 * Compares the whole pathname and ignores the query, so API routes are given with their /api
 * prefix while PARAM_PATH has none.
 */
function requestsTo(path: string) {
  return sent.filter((r) => new URL(r.url).pathname === path)
}

/**
 * The default member is looked up at call time, so it belongs to the backend of the latest
 * start(); calling this before start() would fail or use an old backend.
 */
const signIn = (member = backend.state.members[0]) => signInWith({ backend }, member)

beforeEach(() => {
  setActivePinia(createPinia())
})

// Several tests switch to fake timers and leave them on. Without this reset, a later test that
// awaits a plain setTimeout would hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('launch: the two bases', () => {
  // The two bases are stored together or not at all. With web 'fail' and port 'ok', the web base
  // stays '' and the API base keeps the earlier value, although its own lookup succeeded.
  test.each<[string, ParamAnswer, ParamAnswer, boolean]>([
    ['both succeed', 'ok', 'ok', true],
    ['the web base fails', 'fail', 'ok', false],
    ['the API base answers data without paramValue', 'ok', 'no-value', false],
    ['no network', 'offline', 'offline', false],
  ])('%s', async (_name, web, port, stored) => {
    start({ web, port })
    platform.storage.set('port_dynamic_domain_url', 'http://earlier.example/api')
    await launch()
    expect(platform.storage.get('dynamic_domain_url')).toBe(stored ? WEB : '')
    expect(platform.storage.get('port_dynamic_domain_url')).toBe(stored ? API : 'http://earlier.example/api')
    // the rest of the launch runs either way
    expect(platform.storage.get('kxr-ua-device')).toBe('PGT-AN10,phone')
    expect(platform.storage.get('fingerKey')).toBe('')
    // The parameter lookup goes out with no headers at all, so neither a token nor a content type
    // may appear here.
    for (const req of requestsTo(PARAM_PATH)) expect([...req.headers.keys()]).toEqual([])
  })

  test('once-per-launch keys go and the store learns the platform', async () => {
    start({})
    for (const key of ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'index_adPopup', 'firstEnterLocal', 'keepMe']) platform.storage.set(key, 1)
    // The user agent is extended before launch() because the launch is what passes the platform
    // flags to the store.
    fakes.device.systemInfo.ua += ' MicroMessenger/8.0'
    await launch()
    expect(platform.storage.keys()).toContain('keepMe')
    expect(platform.storage.keys()).not.toContain('index_adPopup')
    expect(useStore().isAndroid).toBe(true)
    expect(useStore().isWxBrowser).toBe(true)
  })
})

// The OS version counts only together with a brand: 'iPhone' with version '17.2' gives
// 'iPhone,phone'. With neither brand nor model the result is '', and the device type is dropped
// too.
test.each([
  ['brand, version and model', { deviceBrand: 'huawei', osVersion: '13', deviceModel: 'PGT-AN10', deviceType: 'phone' }, 'huawei 13 PGT-AN10,phone'],
  ['model only', { deviceBrand: '', osVersion: '17.2', deviceModel: 'iPhone', deviceType: 'phone' }, 'iPhone,phone'],
  ['neither', { deviceBrand: '', osVersion: '10', deviceModel: '', deviceType: 'pc' }, ''],
])('device description: %s', (_name, info, expected) => {
  expect(deviceDescription(info)).toBe(expected)
})

describe('push client id', () => {
  // A bind is posted only for a signed-in member whose stored cid differs from the client id.
  // Without a member the new id still replaces 'OLDCID' in storage, but nothing is sent.
  test.each([
    ['member, stored cid equals the client id', true, 'FAKECLIENTID0001', 'FAKECLIENTID0001', false],
    ['member, no stored cid', true, '', 'FAKECLIENTID0001', true],
    ['no member, another stored cid', false, 'OLDCID', 'FAKECLIENTID0001', false],
  ])('%s', async (_name, member, storedCid, expectedCid, posted) => {
    start({})
    if (member) {
      signIn()
      // The bind body is encrypted, so a key is negotiated before the launch; that needs an API
      // base, which launch() has not stored yet.
      platform.storage.set('port_dynamic_domain_url', API)
      await negotiate(false)
    }
    if (storedCid) platform.storage.set('cid', storedCid)
    await launch()
    await vi.waitFor(() => expect(platform.storage.get('cid')).toBe(expectedCid))
    // One turn of the timer queue gives an unwanted post the chance to show up before the requests
    // are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(requestsTo('/api/push/bind/memberBindCid')).toHaveLength(posted ? 1 : 0)
    if (posted) {
      // the body went encrypted; the stand-in read it
      expect(requestsTo('/api/push/bind/memberBindCid')[0].headers.get('sensitive')).toBe('true')
      expect(backend.state.pushBindings.get(backend.state.members[0].id)).toBe(expectedCid)
    }
  })

  test('a bind that fails keeps the old cid, so the next launch binds again', async () => {
    start({})
    signIn()
    platform.storage.set('cid', 'OLDCID')
    // The fault is spent after one bind, so the first launch fails and the second gets through.
    backend.faults.set('/api/push/bind/memberBindCid', { code: 500, times: 1 })
    platform.storage.set('port_dynamic_domain_url', API)
    await negotiate(false)
    await launch()
    await vi.waitFor(() => expect(requestsTo('/api/push/bind/memberBindCid')).toHaveLength(1))
    await vi.waitFor(() => expect(platform.storage.get('cid')).toBe('OLDCID'))
    // A new Pinia gives the second launch an empty store, as after an app restart, while
    // platform.storage keeps 'OLDCID' and the sign-in.
    setActivePinia(createPinia())
    await launch()
    await vi.waitFor(() => expect(backend.state.pushBindings.get(backend.state.members[0].id)).toBe('FAKECLIENTID0001'))
    expect(platform.storage.get('cid')).toBe('FAKECLIENTID0001')
  })

  test('a channel without a client id stores and binds nothing', async () => {
    start({})
    signIn()
    fakes.push.clientId = ''
    await launch()
    expect(platform.storage.get('cid')).toBe('')
    expect(requestsTo('/api/push/bind/memberBindCid')).toHaveLength(0)
  })
})

describe('push messages', () => {
  test('a received message becomes a local notification beside the others', async () => {
    start({})
    await launch()
    fakes.push.fire({ type: 'receive', data: { payload: { title: '发货通知', content: '您的订单已发货' } } })
    fakes.push.fire({ type: 'receive', data: { payload: { title: '第二条', content: '内容' } } })
    expect(fakes.push.notifications.map((n) => [n.title, n.cover])).toEqual([
      ['发货通知', false],
      ['第二条', false],
    ])
  })

  test.each([
    ['a page of the app opens after 1000 ms', '/pages/index/shopDetails/shopDetails?id=7', '/pages/index/shopDetails/shopDetails?id=7'],
    ['the web view is never opened from outside', '/pages/index/webView/webView?url=https%3A%2F%2Fevil.example', null],
    ['an unknown page opens nothing', '/pages/nope/nope', null],
    ['a received record opens nothing', { title: 'x' }, null],
  ])('tap: %s', async (_name, payload, opened) => {
    start({})
    await launch()
    // Switched on after launch() but before the tap, so that the tap's delay runs on the fake
    // clock: nothing has opened at 999 ms, and one more millisecond triggers the redirect.
    vi.useFakeTimers()
    fakes.push.fire({ type: 'click', data: { payload } })
    vi.advanceTimersByTime(999)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('redirectTo')).toEqual(opened ? [opened] : [])
  })
})

describe('sign-out', () => {
  test('keeps only the whitelist, without the signed-out member', async () => {
    start({})
    await launch()
    const [first, second] = backend.state.members
    signIn(first)
    // Two accounts are needed to tell removing the signed-out member from clearing the list: the
    // first must go and the second must stay untouched.
    const accounts = [first, second].map((m) => ({ LoginInfo: { access_token: `t-${m.id}` }, userInfo: { id: m.id, uid: m.uid } }))
    platform.storage.set('AccountList', accounts)
    // Identities are keyed by uid, not by the member id, so the sign-out has to find the entry to
    // drop through the uid.
    platform.storage.set('identityMaps', { [first.uid]: { aesKey: 'k1', 'TOURIST-IDENTITY': 'i1' }, [second.uid]: { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    platform.storage.set('aesKey', 'guest-key')
    platform.storage.set('TOURIST-IDENTITY', 'guest-id')
    platform.storage.set('fingerKey', 'fk')
    platform.storage.set('sendCodeTime', { 'pages/login/register': { time: 30 } })
    platform.storage.set('isAuthorLocation', 1)
    platform.storage.set('cid', 'CID1')

    platform.events.emit('logoutEvent')

    // handled synchronously, inside the emit
    expect(platform.storage.get('AccountList')).toEqual([accounts[1]])
    expect(platform.storage.get('identityMaps')).toEqual({ [second.uid]: { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    // This is the complete key list, so it also proves that aesKey, TOURIST-IDENTITY, fingerKey
    // and sendCodeTime are gone. Both sides are sorted because the order of storage keys does not
    // matter. A newly whitelisted key has to be added here.
    expect(platform.storage.keys().sort()).toEqual(
      ['AccountList', 'cid', 'dynamic_domain_url', 'identityMaps', 'isAuthorLocation', 'kxr-ua-device', 'port_dynamic_domain_url', 'ua-kxr-device-id', 'ua-kxr-device-version'].sort(),
    )
    expect(platform.storage.get('ua-kxr-device-version')).toBe('')
    expect(platform.storage.get('isAuthorLocation')).toBe(1)
    expect(platform.storage.get('port_dynamic_domain_url')).toBe(API)
    // the review flag is asked again
    await vi.waitFor(() => expect(requestsTo('/api/appVersion/auditStatus')).toHaveLength(1))
  })

  test.each([
    ['malformed stored values', '{not json', 'oops'],
    ['wrong types', 'a text', 42],
  ])('survives %s', async (_name, accountList, identityMaps) => {
    start({})
    await launch()
    signIn()
    // Written straight to localStorage so that the text lands as it is; '{not json' cannot be
    // parsed. The handler must still finish its work, which the checks on LoginInfo and the web
    // base show.
    localStorage.setItem('AccountList', String(accountList))
    platform.storage.set('identityMaps', identityMaps)
    expect(() => platform.events.emit('logoutEvent')).not.toThrow()
    expect(platform.storage.get('LoginInfo')).toBe('')
    expect(platform.storage.get('dynamic_domain_url')).toBe(WEB)
  })
})

describe('show: clipboard share texts', () => {
  // Runs start, launch and show in one go. Tests that sign in or seed the record between those
  // steps write them out instead.
  async function showWith(text: string, opts: { fails?: boolean } = {}) {
    start({})
    fakes.device.clipboard = text
    fakes.device.clipboardFails = Boolean(opts.fails)
    const vm = await launch()
    callPageHook(vm, 'onShow')
    return vm
  }

  test('a share code resolves into the share record, with the token when signed in', async () => {
    start({})
    const token = signIn()
    fakes.device.clipboard = '￥TLV8K2Q￥ 复制打开Tolvane商城'
    const vm = await launch()
    callPageHook(vm, 'onShow')
    await vi.waitFor(() => expect(vm.globalData.shopShareInfo.id).toBe('1791204857362910001'))
    expect(vm.globalData.getClipboardData).toBe('￥TLV8K2Q￥ 复制打开Tolvane商城')
    const [req] = requestsTo('/api/kq/resolving')
    // Exactly two headers are expected: the token and the content type. The 'sensitive' header
    // that marks an encrypted body must be absent.
    expect([...req.headers.keys()].map((k) => k.toLowerCase()).sort()).toEqual(['blade-auth', 'content-type'])
    expect(req.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
  })

  test('a text without a share empties the record and the stored text', async () => {
    start({})
    fakes.device.clipboard = '随便一段文字'
    // The stored text and the record are both seeded with old values, so the checks below see them
    // being emptied rather than never filled.
    platform.storage.set('getClipboardData', '旧的分享文字')
    const vm = await launch()
    vm.globalData.shopShareInfo = { id: '1', name: '旧' }
    callPageHook(vm, 'onShow')
    await vi.waitFor(() => expect(vm.globalData.shopShareInfo).toEqual({}))
    expect(platform.storage.get('getClipboardData')).toBe('')
  })

  test('a failed resolution keeps the earlier record', async () => {
    const vm = await showWith('x')
    // Set after showWith() has fired its own show, so that the show below meets the failure and
    // has to leave id '9' alone.
    backend.faults.set('/api/kq/resolving', { code: 500 })
    vm.globalData.shopShareInfo = { id: '9' }
    callPageHook(vm, 'onShow')
    // The expected result is that nothing changes, so there is no condition to poll for; a short
    // real delay gives a wrong update time to appear.
    await new Promise((r) => setTimeout(r, 10))
    expect(vm.globalData.shopShareInfo).toEqual({ id: '9' })
  })

  test('an unreadable clipboard sends nothing', async () => {
    await showWith('', { fails: true })
    await new Promise((r) => setTimeout(r, 10))
    expect(requestsTo('/api/kq/resolving')).toHaveLength(0)
  })

  test('without a stored base nothing goes to the app origin', async () => {
    start({ web: 'offline', port: 'offline' })
    fakes.device.clipboard = '￥TLV8K2Q￥'
    const vm = await launch()
    callPageHook(vm, 'onShow')
    await new Promise((r) => setTimeout(r, 10))
    // The parameter lookups themselves are expected and filtered out. With no base stored, a
    // request for the share text would otherwise resolve against the page's own origin.
    expect(sent.filter((r) => !new URL(r.url).pathname.startsWith(PARAM_PATH))).toHaveLength(0)
  })
})

describe('show: deep links after 500 ms', () => {
  test.each([
    ['a page path after the scheme', 'tolvane:///pages/index/shopDetails/shopDetails?id=7', '/pages/index/shopDetails/shopDetails?id=7'],
    ['only up to a second scheme', 'tolvane://pages/mine/setting/setting?a=%2B1tolvane://pages/x', '/pages/mine/setting/setting?a=%2B1'],
    ['the web view is refused', 'tolvane://pages/index/webView/webView?url=javascript%3Aalert(1)', null],
    ['the agreement page is refused', 'tolvane://pages/mine/agreement/agreement?type=2&value=x', null],
    ['the hotel hand-off is refused', 'tolvane://longteng', null],
    ['an unknown page is ignored', 'tolvane://pages/nope/nope', null],
    ['an empty link', 'tolvane://', null],
    ['no link', '', null],
  ])('%s', async (_name, args, opened) => {
    start({})
    const vm = await launch()
    vi.useFakeTimers()
    fakes.app.launchArgs = args
    // For a link that opens nothing the flag starts true and must stay true, so a refused link
    // does not suppress the ad.
    useStore().showCustomAD = !opened
    callPageHook(vm, 'onShow')
    vi.advanceTimersByTime(500)
    // The arguments are cleared even when the link is refused, so the next show does not handle
    // the same link again.
    expect(fakes.app.launchArgs).toBe('')
    expect(fakeRouter().urls('navigateTo')).toEqual(opened ? [opened] : [])
    expect(useStore().showCustomAD).toBe(!opened)
    expect(fakes.ui.modals).toHaveLength(0)
  })
})

test('a link opened while the launch page runs waits for its switch to the home tab', async () => {
  start({})
  const vm = await launch()
  vi.useFakeTimers()
  // With the launch page on top, the link is held instead of opened, although its 500 ms have
  // passed. The ad flag is already false while the link waits.
  fakeRouter().setPages('/pages/star/star')
  fakes.app.launchArgs = 'tolvane://pages/mine/setting/setting'
  callPageHook(vm, 'onShow')
  vi.advanceTimersByTime(500)
  expect(fakeRouter().urls('navigateTo')).toEqual([])
  expect(useStore().showCustomAD).toBe(false)
  releaseLaunchLink()
  expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/setting/setting'])
  // A second release must do nothing: the held link is used up by the first one, otherwise the
  // page would open twice.
  releaseLaunchLink()
  expect(fakeRouter().urls('navigateTo')).toHaveLength(1)
})

test('a page that is not found leads to the error page', () => {
  start({})
  const vm = mountApp()
  callPageHook(vm, 'onPageNotFound', { path: '/pages/nope', query: {} })
  expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/error/error'])
})

test('the cart count reaches the tab bars', async () => {
  start({})
  const member = backend.state.members[0]
  signIn(member)
  backend.state.putCartLines(member.id, 3)
  const vm = await launch()
  const heard: unknown[] = []
  // Subscribed after launch() and before getCartNum(), so [3] demands a single event from that
  // call, carrying the bare number for the three cart lines.
  platform.events.on('setTabBarBadgeEvent', (n) => heard.push(n))
  vm.getCartNum()
  await vi.waitFor(() => expect(heard).toEqual([3]))
  expect(vm.globalData.cartNum).toBe(3)
})

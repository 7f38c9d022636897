/*
 * Checks what an answer causes besides its callbacks: a toast, a sign-out, a navigation, and the
 * guard that stops guarded reactions from overlapping. The table sends one answer per row through
 * run under a fake clock and compares every effect, with the navigation checked to the
 * millisecond. The guard tests follow when the guard is taken and freed and which reactions are
 * dropped meanwhile. The last block launches the app object and follows three 401 answers through
 * sign-out, relaunch and guest negotiation. Guard state is shared between tests, so each one
 * begins by resetting it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import appObject, { type AppGlobalData } from '@/appObject'
import { crypto } from '@/common/request/crypto'
import '@/common/request/identity'
import { guardTaken, resetGuard } from '@/common/request/reactions'
import { inFlightRequests, type RequestOptions } from '@/common/request/request'
import { platform } from '@/platform'
import { setApp, type AppInstance } from '@/platform/appShell'
import { callPageHook } from '@/platform/router'
import { fakeRouter } from '../../../support/setup'
import type { UrlApi } from '../../../support/shell'
import { answerWith, countLogouts, holdAnswers, htmlPage, type Outcome, run, signIn, startWire, type Wire } from '../../../support/wire'

const AUDIT = '/appVersion/auditStatus'
const CART = '/goods/getMemberCartGoodNum'
/**
 * Codes 401 and 4100 on this path reach fail without a sign-out, unlike on the other paths in the
 * table.
 */
const KEY_CALL = '/blade-auth/oauth/key'
const LOGIN = '/pages/login/login'

/**
 * Leaving out switchTab makes a table row that names it a type error.
 */
type Nav = Exclude<UrlApi, 'switchTab'>

let wire: Wire
/**
 * A function rather than a number, because tests read the count at several moments.
 */
let logouts: () => number

beforeEach(() => {
  // A guard still taken from an earlier test would make this one's guarded reactions vanish.
  resetGuard()
  // No reaction tested here leads to the index page, so a target page is already on top only where
  // a test puts it there.
  fakeRouter().setPages('/pages/index/index')
  wire = startWire()
  logouts = countLogouts()
})

afterEach(() => {
  inFlightRequests.clear()
  // Runs after a failed test too; a fake clock left in place would stall later waits that rely on
  // real time.
  vi.useRealTimers()
})

/** Microtasks only: the fake clock stands still. */
async function settle(outcome: () => Promise<Outcome>): Promise<Outcome> {
  const value = await outcome()
  // These turns let callbacks queued behind the outcome run. No timer moves, so a delayed
  // navigation is still ahead when settle returns.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return value
}

function navigations(): [string, string | number | undefined][] {
  // Entries without a url give their delta instead, so a whole sequence of navigations can be
  // compared in order with one toEqual.
  return fakeRouter().log.map((entry) => [entry.api, 'url' in entry ? entry.url : entry.delta])
}

const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)

/**
 * One answer and everything it is expected to cause. A null toast or nav means that the effect
 * must not appear, neither at once nor later.
 */
interface Row {
  name: string
  /** the answer's body (a text goes as an HTML page) */
  body?: unknown
  /**
   * Set only together with a text body: the test then casts the body to a string and sends it as a
   * page with this status.
   */
  status?: number
  /**
   * The audit path is used when this is left out.
   */
  path?: string
  options?: RequestOptions
  /**
   * A page opened over the index page, written without the leading slash, which the test adds.
   */
  top?: string
  /** 'wrong-key': the stand-in encrypts with a key the app does not hold; 'timeout': no answer in 5000 ms */
  setup?: 'wrong-key' | 'timeout'
  /**
   * With null neither success nor fail may run, yet complete is still expected once.
   */
  callback: 'success' | 'fail' | null
  promise: 'resolved' | 'rejected' | 'pending'
  toast: string | null
  /** the one navigation, and how long after the answer it happens */
  nav: [Nav, string, number] | null
  logout: boolean
}

/**
 * The note holds & and the address holds ? and =, so the pop-up's url matches only if the whole
 * record is encoded as one query value.
 */
const forcedUpdate = { sourceVersion: '2.1.0', note: '修复问题 & 优化体验', androidUrl: 'https://dl.example/app.apk?v=2.1.0' }

/**
 * Code and message decide together in several rows: "您暂未设置支付密码" opens the trade password page with
 * code 400 but only shows a toast with 500, and "会员不存在或未授权" signs out with 500 but does nothing
 * with 200. Where the target page is already on top it is not pushed again. The ignore option
 * turns a 401 into a plain success, but a failed decryption still signs out under it.
 */
const rows: Row[] = [
  { name: '200', body: { code: 200, msg: '操作成功', data: true }, callback: 'success', promise: 'resolved', toast: null, nav: null, logout: false },
  { name: '200 with a sign-out message', body: { code: 200, msg: '会员不存在或未授权', data: 1 }, callback: 'success', promise: 'resolved', toast: null, nav: null, logout: false },
  { name: '21001', body: { code: 21001, msg: '商品已失效', data: null }, callback: null, promise: 'pending', toast: null, nav: ['redirectTo', '/pages/goods-expired/goods-expired', 0], logout: false },
  { name: '401', body: { code: 401, msg: '请求未授权', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: '4100 elsewhere', body: { code: 4100, msg: '身份已失效', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: '4100 on the key call', path: KEY_CALL, options: { method: 'POST', noEncrypt: true, noToken: true }, body: { code: 4100, msg: '身份已失效', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '401 on the key call', path: KEY_CALL, options: { method: 'POST', noEncrypt: true, noToken: true }, body: { code: 401, msg: '请求未授权', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '400 with a sign-out message on the key call', path: KEY_CALL, options: { method: 'POST', noEncrypt: true, noToken: true }, body: { code: 400, msg: '会员不存在或未授权', data: null }, callback: 'fail', promise: 'rejected', toast: '会员不存在或未授权', nav: null, logout: false },
  { name: '400 with a message', body: { code: 400, msg: '请求参数错误', data: null }, callback: 'fail', promise: 'rejected', toast: '请求参数错误', nav: null, logout: false },
  { name: '400 without a message', body: { code: 400, msg: '', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '400 "您暂未设置支付密码"', body: { code: 400, msg: '您暂未设置支付密码', data: null }, callback: 'fail', promise: 'rejected', toast: '您暂未设置支付密码', nav: ['navigateTo', '/pages/mine/tradePassword/tradePassword', 0], logout: false },
  { name: '400 "您暂未设置支付密码" with that page on top', top: 'pages/mine/tradePassword/tradePassword', body: { code: 400, msg: '您暂未设置支付密码', data: null }, callback: 'fail', promise: 'rejected', toast: '您暂未设置支付密码', nav: null, logout: false },
  { name: '500 "您暂未设置支付密码"', body: { code: 500, msg: '您暂未设置支付密码', data: null }, callback: 'fail', promise: 'rejected', toast: '您暂未设置支付密码', nav: null, logout: false },
  { name: '500 "会员不存在或未授权"', body: { code: 500, msg: '会员不存在或未授权', data: null }, callback: 'fail', promise: 'rejected', toast: '会员不存在或未授权', nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: '600 "暂无此会员，请注册"', body: { code: 600, msg: '暂无此会员，请注册', data: null }, callback: 'fail', promise: 'rejected', toast: '暂无此会员，请注册', nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: '1000', body: { code: 1000, msg: '系统维护中', data: null }, callback: 'fail', promise: 'rejected', toast: '系统维护中', nav: ['reLaunch', '/pages/maintain/maintain', 1000], logout: false },
  {
    name: '5001',
    body: { code: 5001, msg: '请更新', data: forcedUpdate },
    callback: 'fail',
    promise: 'rejected',
    toast: null,
    nav: ['navigateTo', `/pages/pop-up/pop-up?data=${encodeURIComponent(JSON.stringify(forcedUpdate))}`, 500],
    logout: false,
  },
  { name: '5001 with the pop-up on top', top: 'pages/pop-up/pop-up', body: { code: 5001, msg: '请更新', data: forcedUpdate }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '8901', body: { code: 8901, msg: '请先开通收款码', data: null }, callback: 'fail', promise: 'rejected', toast: '请先开通收款码', nav: ['navigateTo', '/pages/setUpShop/openAnAccount/openPayment', 1000], logout: false },
  { name: '103687', body: { code: 103687, msg: '请绑定支付宝', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: ['navigateTo', '/pages/mine/bindAlipay/bindAlipay', 0], logout: false },
  { name: '103687 with that page on top', top: 'pages/mine/bindAlipay/bindAlipay', body: { code: 103687, msg: '请绑定支付宝', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '188901', body: { code: 188901, msg: '请验证指纹', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: ['navigateTo', '/pages/mine/fingerprint/fingerprint', 1000], logout: false },
  { name: 'an unknown code', body: { code: 777, msg: '未知错误', data: null }, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: 'a text body with 200', body: 'OK', callback: 'success', promise: 'resolved', toast: null, nav: null, logout: false },
  { name: 'a text body with 502', body: '<html>502 Bad Gateway</html>', status: 502, callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
  { name: '401 under ignore', options: { ignore: true }, body: { code: 401, msg: '请求未授权', data: null }, callback: 'success', promise: 'resolved', toast: null, nav: null, logout: false },
  { name: 'an answer that does not decrypt', path: CART, setup: 'wrong-key', callback: null, promise: 'pending', toast: '解密失败', nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: 'an answer that does not decrypt, under ignore', path: CART, options: { ignore: true }, setup: 'wrong-key', callback: null, promise: 'pending', toast: '解密失败', nav: ['reLaunch', LOGIN, 1000], logout: true },
  {
    name: 'an answer to the key call that does not decrypt',
    path: KEY_CALL,
    options: { method: 'POST', noEncrypt: true, noToken: true },
    body: { code: 200, msg: '', data: 'bm90IHRoZSBrZXk=', sensitive: true },
    callback: 'fail',
    promise: 'rejected',
    toast: null,
    nav: null,
    logout: false,
  },
  { name: 'an empty encrypted answer', body: { code: 200, msg: '', data: '', sensitive: true }, callback: null, promise: 'pending', toast: null, nav: ['reLaunch', LOGIN, 1000], logout: true },
  { name: 'a time-out', options: { timeout: 5000 }, setup: 'timeout', callback: 'fail', promise: 'rejected', toast: null, nav: null, logout: false },
]

describe('answer kinds', () => {
  test.each(rows)('$name', async (row) => {
    const path = row.path ?? AUDIT
    if (row.top) fakeRouter().setPages('/pages/index/index', `/${row.top}`)
    if (row.setup === 'wrong-key') {
      // the stand-in keeps the identity's key; the app holds another one
      wire.backend.state.identities.set('id-wrong-key', 'Ab3dEf6hIj9kLm2n')
      crypto.setTouristIdentity('id-wrong-key')
      crypto.setAesKey('Zy9xWv8uTs7rQp6o')
    } else if (row.setup === 'timeout') {
      // The held answer is not released, so only the request's own time-out can end the call.
      holdAnswers(wire)
    } else {
      answerWith(wire, path, row.status ? htmlPage(row.body as string, row.status) : row.body)
    }
    // The clock is faked before the call, so the time-out and the reaction delays started by it
    // move only when the test advances them.
    vi.useFakeTimers()
    const res = run(path, { isShowLoading: true, ...row.options })
    // The time-out has to fire before the outcome is read, because settle moves no timer.
    if (row.setup === 'timeout') await vi.advanceTimersByTimeAsync(5000)
    const outcome = await settle(res.outcome)

    expect(res.success).toHaveBeenCalledTimes(row.callback === 'success' ? 1 : 0)
    expect(res.fail).toHaveBeenCalledTimes(row.callback === 'fail' ? 1 : 0)
    // An outcome of undefined stands for a promise that has not settled, which the rows call
    // pending.
    expect(outcome?.status ?? 'pending').toBe(row.promise)
    // A result code hands fail the envelope itself. A text page, a time-out and a key answer that
    // cannot be decrypted give no usable envelope, so the other branch expects a platform error.
    if (row.callback === 'fail' && typeof row.body === 'object' && !(row.body as { sensitive?: boolean }).sensitive) expect(res.fail).toHaveBeenCalledWith(expect.objectContaining(row.body as object))
    else if (row.callback === 'fail') expect(res.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
    // One call with an empty argument list: under ignore, success gets no argument at all, not
    // even undefined.
    if (row.options?.ignore && row.callback === 'success') expect(res.success.mock.calls).toEqual([[]])
    expect(res.complete).toHaveBeenCalledTimes(1)
    // Only the first two entries are compared because the promise's own entry may follow; the
    // callback has to come before complete.
    if (row.callback) expect(res.calls.slice(0, 2)).toEqual([row.callback, 'complete'])
    expect(wire.fakes.ui.loading).toBeNull()
    // Toast and sign-out must already be there now, before the navigation's delay has run; only
    // the navigation waits.
    expect(toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(logouts()).toBe(row.logout ? 1 : 0)

    if (row.nav) {
      const [name, url, after] = row.nav
      // For a delay of 1000 the clock first goes to 999 ms, where nothing may have happened, and
      // then one further. A delay of 0 skips this step, and advancing by 0 runs what is already
      // due.
      if (after > 0) {
        await vi.advanceTimersByTimeAsync(after - 1)
        expect(navigations()).toEqual([])
      }
      await vi.advanceTimersByTimeAsync(after > 0 ? 1 : 0)
      expect(navigations()).toEqual([[name, url]])
    }
    // and nothing more later (short of the guest negotiation a sign-out starts 1000 ms after its relaunch)
    await vi.advanceTimersByTimeAsync(900)
    expect(navigations()).toEqual(row.nav ? [[row.nav[0], row.nav[1]]] : [])
    expect(toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(logouts()).toBe(row.logout ? 1 : 0)
  })
})

describe('the navigation guard', () => {
  // The last two numbers are milliseconds: from the answer to the navigation, and from there to
  // the guard's release. For the fingerprint row the page opens at 1000, the guard is still taken
  // at 1349 and free at 1350. A release of 0 is checked 1 ms after the navigation.
  test.each<[string, number, unknown, Nav, number, number]>([
    ['sign-out', 401, null, 'reLaunch', 1000, 0],
    ['fingerprint', 188901, null, 'navigateTo', 1000, 350],
    ['maintenance', 1000, null, 'reLaunch', 1000, 350],
    ['payment code', 8901, null, 'navigateTo', 1000, 0],
    ['forced update', 5001, forcedUpdate, 'navigateTo', 500, 0],
  ])('%s: taken at once, free again once its navigation has succeeded', async (_, code, data, nav, delay, release) => {
    answerWith(wire, AUDIT, { code, msg: 'x', data })
    vi.useFakeTimers()
    await settle(run(AUDIT).outcome)
    // Taken as soon as the answer is handled, although the navigation is still ahead; answers
    // arriving in between are what it holds off.
    expect(guardTaken()).toBe(true)
    await vi.advanceTimersByTimeAsync(delay)
    expect(fakeRouter().urls(nav)).toHaveLength(1)
    if (release > 0) {
      await vi.advanceTimersByTimeAsync(release - 1)
      expect(guardTaken()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    } else {
      // the next turn of the clock
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(guardTaken()).toBe(false)
  })

  test.each<[string, number, unknown, Nav, number]>([
    ['sign-out', 401, null, 'reLaunch', 1000],
    ['fingerprint', 188901, null, 'navigateTo', 1000],
    ['maintenance', 1000, null, 'reLaunch', 1000],
    ['payment code', 8901, null, 'navigateTo', 1000],
    ['forced update', 5001, forcedUpdate, 'navigateTo', 500],
  ])('a refused %s navigation frees the guard too', async (_, code, data, nav, delay) => {
    // If only a successful navigation freed the guard, one refusal would silence every later
    // guarded reaction, sign-out included.
    fakeRouter().refuse(nav, `${nav}:fail page limit exceeded`)
    answerWith(wire, AUDIT, { code, msg: 'x', data })
    vi.useFakeTimers()
    await settle(run(AUDIT).outcome)
    await vi.advanceTimersByTimeAsync(delay)
    // Free right after the refusal, even for fingerprint and maintenance, which hold the guard for
    // another 350 ms after a success.
    expect(guardTaken()).toBe(false)
    // so a later sign-out still happens
    answerWith(wire, CART, { code: 401, msg: '', data: null })
    await settle(run(CART).outcome)
    // In the sign-out row the first answer has already counted once, so the later 401 makes two;
    // in the other rows it is the first.
    expect(logouts()).toBe(code === 401 ? 2 : 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeRouter().urls('reLaunch').at(-1)).toBe(LOGIN)
  })

  test('a refused relaunch on the sign-in page starts no guest negotiation', async () => {
    fakeRouter().refuse('reLaunch', 'reLaunch:fail')
    answerWith(wire, AUDIT, { code: 401, msg: '', data: null })
    vi.useFakeTimers()
    await settle(run(AUDIT).outcome)
    // Well past the 1000 ms before the relaunch and the further 1000 ms after which a negotiation
    // would start.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wire.to('/blade-auth/oauth/app')).toHaveLength(0)
  })

  test('a 1000 while a sign-out is pending: no toast, no maintenance page', async () => {
    answerWith(wire, CART, { code: 401, msg: '', data: null })
    vi.useFakeTimers()
    await settle(run(CART).outcome)
    // On its own this code shows its message at once and relaunches on the maintenance page; here
    // the pending sign-out holds the guard, so both are dropped.
    answerWith(wire, AUDIT, { code: 1000, msg: '系统维护中', data: null })
    await settle(run(AUDIT).outcome)
    // Long enough for both 1000 ms delays, yet short of the guest negotiation due 2000 ms after
    // the first answer.
    await vi.advanceTimersByTimeAsync(1900)
    expect(toasts()).toEqual([])
    expect(navigations()).toEqual([['reLaunch', LOGIN]])
  })

  test('5001 with the pop-up on top frees the guard, so a later 401 still signs out', async () => {
    fakeRouter().setPages('/pages/index/index', '/pages/pop-up/pop-up')
    answerWith(wire, AUDIT, { code: 5001, msg: '', data: forcedUpdate })
    vi.useFakeTimers()
    await settle(run(AUDIT).outcome)
    // The guard is taken although no page will open, and must be free when the 500 ms are over. No
    // navigation takes place whose end could free it, so a guard kept here would block later
    // sign-outs.
    expect(guardTaken()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(guardTaken()).toBe(false)
    answerWith(wire, CART, { code: 401, msg: '', data: null })
    await settle(run(CART).outcome)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logouts()).toBe(1)
    expect(navigations()).toEqual([['reLaunch', LOGIN]])
  })

  test('while the guard is taken the guarded reactions of other answers are dropped', async () => {
    // This code shows no toast of its own, so a toast found at the end must come from the answers
    // that follow.
    answerWith(wire, AUDIT, { code: 188901, msg: '', data: null })
    vi.useFakeTimers()
    await settle(run(AUDIT).outcome)
    for (const body of [
      { code: 8901, msg: '请先开通收款码', data: null },
      { code: 1000, msg: '系统维护中', data: null },
      { code: 600, msg: '暂无此会员，请注册', data: null },
    ]) {
      // The clock stands still during settle, so all three answers arrive while the guard is
      // taken.
      answerWith(wire, CART, body)
      await settle(run(CART).outcome)
    }
    // Long enough for a reaction that was merely postponed, not dropped, to show up.
    await vi.advanceTimersByTimeAsync(3000)
    // the 600 shows its message; its sign-out is dropped
    expect(toasts()).toEqual(['暂无此会员，请注册'])
    expect(logouts()).toBe(0)
    expect(navigations()).toEqual([['navigateTo', '/pages/mine/fingerprint/fingerprint']])
  })

  test('21001 never touches the guard: a redirect during a sign-out does not let a second one through', async () => {
    answerWith(wire, CART, { code: 401, msg: '', data: null })
    vi.useFakeTimers()
    await settle(run(CART).outcome)
    // This code redirects at once without waiting for the guard, and must not free it either: the
    // 401 sent afterwards would then sign out a second time.
    answerWith(wire, AUDIT, { code: 21001, msg: '', data: null })
    await settle(run(AUDIT).outcome)
    expect(fakeRouter().urls('redirectTo')).toHaveLength(1)
    expect(guardTaken()).toBe(true)
    await settle(run(CART).outcome)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logouts()).toBe(1)
    expect(fakeRouter().urls('reLaunch')).toHaveLength(1)
  })

  test('unguarded pushes run while a guarded navigation is pending', async () => {
    answerWith(wire, CART, { code: 401, msg: '', data: null })
    vi.useFakeTimers()
    await settle(run(CART).outcome)
    answerWith(wire, AUDIT, { code: 103687, msg: '', data: null })
    await settle(run(AUDIT).outcome)
    answerWith(wire, AUDIT, { code: 400, msg: '您暂未设置支付密码', data: null })
    await settle(run(AUDIT).outcome)
    // Both pushes happen without a delay, so they are logged while the relaunch of the sign-out,
    // due at 1000 ms, is still missing.
    expect(navigations()).toEqual([
      ['navigateTo', '/pages/mine/bindAlipay/bindAlipay'],
      ['navigateTo', '/pages/mine/tradePassword/tradePassword'],
    ])
  })
})

describe('three 401 answers at the same moment', () => {
  // Launches the app object the way the tests need it: mounted with an empty render, registered
  // through setApp, then given onLaunch by hand, because Vue's mount does not call that hook. It
  // returns once the API domain is ready and a device id is stored.
  async function launchApp(): Promise<AppInstance & { globalData: AppGlobalData }> {
    setActivePinia(createPinia())
    const wrapper = mount(defineComponent({ extends: appObject, render: () => null }))
    const vm = wrapper.vm as unknown as AppInstance & { globalData: AppGlobalData }
    setApp(vm)
    callPageHook(vm, 'onLaunch', {})
    await vm.globalData.domainReady
    // Storage gives '' for a missing key, so any other value means the id has been written.
    await vi.waitFor(() => expect(platform.storage.get('ua-kxr-device-id')).not.toBe(''))
    return vm
  }

  test('one logoutEvent, one relaunch on the sign-in page, one guest negotiation; the other accounts stay', async () => {
    await launchApp()
    const [first, second] = wire.backend.state.members
    signIn(wire, first)
    const accounts = [first, second].map((m) => ({ LoginInfo: { access_token: `t-${m.id}` }, userInfo: { id: m.id, uid: m.uid } }))
    // Signing out the first member must remove that account only; the second account and its
    // identity pair have to be unchanged at the end.
    platform.storage.set('AccountList', accounts)
    platform.storage.set('identityMaps', { [second.uid]: { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    // The launch may have used this path already, so the later checks count from here: one
    // negotiation means appCalls + 1.
    const appCalls = wire.to('/blade-auth/oauth/app').length
    wire.fault(CART, { code: 401 })

    vi.useFakeTimers()
    // All three are started before any is awaited. Sent one after another, the second and third
    // would go out after the first 401 had already signed the member out.
    const answers = [run(CART), run(CART), run(CART)]
    for (const res of answers) await settle(res.outcome)
    for (const res of answers) expect(res.fail).toHaveBeenCalledWith(expect.objectContaining({ code: 401 }))
    expect(logouts()).toBe(1)
    // App has signed the member out at once
    expect(platform.storage.get('LoginInfo')).toBe('')
    expect(platform.storage.get('AccountList')).toEqual([accounts[1]])

    // Counted from the answers: no relaunch at 999 ms, the relaunch at 1000, no negotiation yet at
    // 1999, and its start at 2000.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeRouter().urls('reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeRouter().urls('reLaunch')).toEqual([LOGIN])
    // the guest negotiation waits 1000 ms for further calls
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.to('/blade-auth/oauth/app')).toHaveLength(appCalls)
    await vi.advanceTimersByTimeAsync(1)
    // The negotiation takes several asynchronous steps before the key is stored, so the test polls
    // for it. With fake timers vi.waitFor moves the clock itself between tries, so exact times no
    // longer hold after this.
    await vi.waitFor(() => expect(platform.storage.get('aesKey')).not.toBe(''))
    // Gives a second negotiation time to appear, so that the count of one is final.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wire.to('/blade-auth/oauth/app')).toHaveLength(appCalls + 1)
    expect(platform.storage.get('TOURIST-IDENTITY')).not.toBe('')
    expect(platform.storage.get('AccountList')).toEqual([accounts[1]])
    expect(platform.storage.get('identityMaps')).toEqual({ [second.uid]: { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    expect(logouts()).toBe(1)
    expect(toasts()).toEqual([])
  })
})

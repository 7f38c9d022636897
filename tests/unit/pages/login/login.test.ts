/*
 * Runs the login page against a fake wire and follows a sign-in from the tap to its effects on
 * storage, requests, toasts and routes. The setup negotiates a guest key and then empties the
 * records, so each test counts only its own traffic. A typical test mounts the page, fills it,
 * taps and waits for a condition, then advances the fake clock, because the account list and the
 * relaunch follow the success toast by a timer. The wire, the active pinia and the page all belong
 * to one test; faults and canned answers are set on the wire before the tap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { api, crypto } from '@/common/request'
import { negotiate } from '@/common/request/identity'
import { inFlightRequests } from '@/common/request/request'
import { util } from '@/common/utils'
import { useStore } from '@/store'
import login from '@/pages/login/login.vue'
import { readAccountList } from '@/common/session'
import { startWire, until, type Wire } from '../../../support/wire'
import { fakeRouter } from '../../../support/setup'

let wire: Wire
/**
 * A function rather than a constant, because beforeEach replaces the wire, and with it the back
 * end, for each test.
 */
const member = () => wire.backend.state.members[0]
const other = () => wire.backend.state.members[1]

/**
 * Mounts the page with its globals mocked and returns the jump spy with the wrapper. The onLoad
 * hook is a page option that mount does not run, so it is called here with the query. Wrapping it
 * in an array and flattening copes with a single function, a list of functions or no hook at all.
 * The store is taken from the active pinia, so setActivePinia must have run before.
 */
function mountLogin(query: Record<string, string> = {}) {
  const $jump = vi.fn()
  const wrapper = mount(login, { global: { mocks: { api, util, $store: useStore(), $jump } } })
  for (const hook of [wrapper.vm.$options.onLoad].flat()) hook?.call(wrapper.vm, query)
  return { wrapper, $jump }
}

type Page = ReturnType<typeof mountLogin>['wrapper']

/**
 * The tick is set by a click on the agreement line, not by a value. Filling the same page twice
 * with tick left on would click the line twice, so a test that taps again does not refill.
 */
async function fill(wrapper: Page, phone: string, password: string, tick = true) {
  await wrapper.find('.login__phone').setValue(phone)
  await wrapper.find('.login__password').setValue(password)
  if (tick) await wrapper.find('.login__agreement-line').trigger('click')
}

/**
 * Looks for the key itself, so a stored empty or falsy value still counts as stored.
 */
const stored = (key: string) => platform.storage.keys().includes(key)
const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
/**
 * Drops the leading /api, so that /api/member/detail is compared as /member/detail.
 */
const apiPaths = () => wire.sent.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))

/** Taps "登录" and waits until the sign-in has run its course up to the success toast or a failure. */
async function tapLogin(wrapper: Page, settled: () => boolean) {
  await wrapper.find('.login__button').trigger('click')
  // The condition must be false before the tap. One that an old toast already meets would end the
  // wait before the new sign-in has done its work.
  await until(settled)
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  wire = startWire()
  // the app has negotiated a guest key at launch
  await negotiate(true)
  // Emptied after the negotiation, so that the key request does not show up in the exact request
  // lists and counts below.
  wire.sent.length = 0
  wire.fakes.ui.toasts.length = 0
  // Switched on only once the negotiation is done. From here on, timers such as the delay after
  // the success toast fire when a test advances the clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // This register belongs to the request module and outlives a test; an entry left by an
  // unanswered request would otherwise be carried into the next one.
  inFlightRequests.clear()
})

describe('password sign-in', () => {
  test('stores token, finger key and member, moves the guest pair to the member, remembers the account and goes home', async () => {
    // The spies are set before the page mounts, so that the whole sign-in is covered when the
    // written text is searched at the end.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'info'), vi.spyOn(console, 'log')]
    platform.storage.set('cid', 'CID-1')
    // Read before the sign-in, while the pair still belongs to the guest; later it is expected
    // under the member's uid.
    const guest = { aesKey: crypto.getAesKey(true), identity: crypto.getTouristIdentity(true) }
    const { wrapper, $jump } = mountLogin({ goto: '/pages/maintain/maintain' })
    await fill(wrapper, member().phoneNo, member().password)
    await tapLogin(wrapper, () => toasts().includes('登录成功'))

    expect(wire.fakes.ui.loadings.map((l) => l.title)).toContain('登录中')
    expect(wire.fakes.ui.loading).toBeNull()
    const loginInfo = platform.storage.get('LoginInfo') as Record<string, string>
    expect(loginInfo?.user_id).toBe(member().id)
    expect(platform.storage.get('fingerKey')).toBe(loginInfo?.fingerKey)
    expect(platform.storage.get<Record<string, string>>('userInfo')).toMatchObject({ id: member().id, uid: member().uid })
    expect(util.isLogin()).toBeTruthy()
    // The map is keyed by uid, while the stored record and the push binding go by id.
    expect(platform.storage.get('identityMaps')).toEqual({ [member().uid]: { aesKey: guest.aesKey, 'TOURIST-IDENTITY': guest.identity } })

    // the member record goes with the new token and finger key, under the guest identity
    const [record] = wire.to('/member/detail')
    expect(new URL(record.url).searchParams.get('memberId')).toBe(member().id)
    expect(record.headers.get('Blade-Auth')).toBe(`bearer ${loginInfo?.access_token}`)
    expect(record.headers.get('ua-kxr-finger-key')).toBe(loginInfo?.fingerKey)
    expect(record.headers.get('TOURIST-IDENTITY')).toBe(guest.identity)
    // Full list in order: the token comes first because the record request needs it, and the push
    // binding comes last. An extra request or a second key negotiation would fail here.
    expect(apiPaths()).toEqual(['/blade-auth/oauth/token', '/member/detail', '/appVersion/auditStatus', '/push/bind/memberBindCid'])
    expect(wire.backend.state.pushBindings.get(member().id)).toBe('CID-1')

    // the list and the relaunch wait for the toast
    expect(stored('AccountList')).toBe(false)
    expect(fakeRouter().urls('reLaunch')).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    const list = readAccountList()
    expect(list.map((e) => e.userInfo.id)).toEqual([member().id])
    expect(list[0].LoginInfo.access_token).toBe(loginInfo?.access_token)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/index/index')
    // Home is relaunched as well as the goto page being opened, so the page named by goto lies
    // above home.
    expect($jump).toHaveBeenCalledWith('/pages/maintain/maintain')

    const written = logged.flatMap((spy) => spy.mock.calls.flat().map((arg) => JSON.stringify(String(arg))))
    expect(written.join(' ')).not.toContain(member().password)
    // The token request carries the password in its query, so a logged address of that call would
    // give it away even where the plain password does not match because it is encoded.
    expect(written.join(' ')).not.toContain('oauth/token?')
  })

  test('a password with & + # % reaches the token service unchanged', async () => {
    wire.backend.state.setPassword(member().id, 'a&b+c#d%2e f')
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, 'a&b+c#d%2e f')
    await tapLogin(wrapper, () => toasts().includes('登录成功'))
    // Compares the raw query, since searchParams would decode it and hide a wrong encoding. &
    // becomes %26, + becomes %2B, # becomes %23, the space %20, and the typed % becomes %25, so
    // %2e is sent as %252e. The closing & shows that the value ends there and the next parameter
    // follows.
    expect(new URL(wire.to('/blade-auth/oauth/token')[0].url).search).toContain('password=a%26b%2Bc%23d%252e%20f&')
  })

  test('signing in again with the same member keeps its place in the list; another member goes first', async () => {
    const stale = (id: string) => ({ LoginInfo: { access_token: `old-${id}`, user_id: id }, userInfo: { id } })
    // The member sits in the middle, so keeping its place can be told apart from moving to the
    // front or to the end.
    platform.storage.set('AccountList', [stale('9000000000000000001'), stale(member().id), stale('9000000000000000003')])
    const first = mountLogin().wrapper
    await fill(first, member().phoneNo, member().password)
    await tapLogin(first, () => toasts().includes('登录成功'))
    vi.advanceTimersByTime(1000)
    // Reduces each entry to its id and whether its token is a prepared one, which shows order and
    // replacement in a single comparison.
    const list = () => readAccountList().map((e) => `${e.userInfo.id}:${e.LoginInfo.access_token.startsWith('old') ? 'old' : 'new'}`)
    expect(list()).toEqual(['9000000000000000001:old', `${member().id}:new`, '9000000000000000003:old'])

    // The first success toast would otherwise satisfy the second wait at once.
    wire.fakes.ui.toasts.length = 0
    const second = mountLogin().wrapper
    await fill(second, other().phoneNo, other().password)
    await tapLogin(second, () => toasts().includes('登录成功'))
    vi.advanceTimersByTime(1000)
    expect(list()).toEqual([`${other().id}:new`, '9000000000000000001:old', `${member().id}:new`, '9000000000000000003:old'])
  })

  test('without a stored cid no push binding is sent', async () => {
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, member().password)
    await tapLogin(wrapper, () => toasts().includes('登录成功'))
    expect(wire.to('/push/bind/memberBindCid')).toHaveLength(0)
  })

  // Each row breaks one rule and meets the others, so the message can be tied to that rule.
  test.each([
    ['', 'x', true, '请输入正确的手机号码或UID'],
    ['13812345678', '', true, '请输入登录密码'],
    ['13812345678', 'x', false, '请勾选用户服务协议'],
  ])('phone %j, password %j, ticked %s: "%s" and nothing sent', async (phone, password, tick, message) => {
    const { wrapper } = mountLogin()
    await fill(wrapper, phone, password, tick)
    await wrapper.find('.login__button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(wire.sent).toHaveLength(0)
  })

  test('the keyboard confirm key signs in as the button does', async () => {
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, member().password)
    await wrapper.find('form').trigger('submit')
    await until(() => toasts().includes('登录成功'))
    // One token call: the submit event must not start the sign-in twice.
    expect(wire.to('/blade-auth/oauth/token')).toHaveLength(1)
  })

  test('the phone field keeps digits only, 11 at most', async () => {
    const { wrapper } = mountLogin()
    await wrapper.find('.login__phone').setValue('138-1234 5678 99')
    // The typed text holds 13 digits, 1381234567899; the first 11 remain and the last two are cut.
    expect((wrapper.vm as unknown as { phone: string }).phone).toBe('13812345678')
  })

  test('a wrong password shows the answer’s text and stores nothing', async () => {
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, 'wrong')
    // Waits for whichever toast comes, so an unexpected success ends the wait too and fails on the
    // text below.
    await tapLogin(wrapper, () => toasts().length > 0)
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(stored('LoginInfo')).toBe(false)
    expect(wire.fakes.ui.loading).toBeNull()
  })

  test('code 4100: the text shows, a new guest key is negotiated, and the next tap signs in with it', async () => {
    // the stand-in forgot the guest identity (a restart of the back end)
    const staleIdentity = crypto.getTouristIdentity(true)
    wire.backend.state.identities.delete(staleIdentity)
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, member().password)
    await tapLogin(wrapper, () => toasts().length > 0)
    expect(toasts()).toEqual(['身份已过期，请重新登录'])
    expect(stored('LoginInfo')).toBe(false)

    vi.advanceTimersByTime(1000)
    // Both parts are needed: the key request is recorded when it is sent, but the new identity can
    // be read only after its answer has been handled.
    await until(() => wire.to('/blade-auth/oauth/key').length === 1 && crypto.getTouristIdentity(true) !== staleIdentity)
    const fresh = crypto.getTouristIdentity(true)
    // The fields and the tick are still set from the first try. Waiting for the success text
    // matters here, because the expiry toast is still in the list.
    await tapLogin(wrapper, () => toasts().includes('登录成功'))
    expect(wire.to('/blade-auth/oauth/token')[1].headers.get('TOURIST-IDENTITY')).toBe(fresh)
  })

  test.each([
    ['a refused record', { code: 500 }],
    ['no answer', { drop: true }],
  ])('%s after a good token call: token and finger key go again, the page stays', async (_case, fault) => {
    wire.fault('/member/detail', fault)
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, member().password)
    // Waits for the record request and the closed loading instead of a toast, so one condition
    // serves both the refusal and the missing answer.
    await tapLogin(wrapper, () => wire.to('/member/detail').length === 1 && wire.fakes.ui.loading === null)
    // Twice the delay used after a success, so a relaunch wrongly left on a timer would have shown
    // itself.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(stored('LoginInfo')).toBe(false)
    expect(stored('fingerKey')).toBe(false)
    expect(stored('userInfo')).toBe(false)
    expect(fakeRouter().urls('reLaunch')).toEqual([])
    expect(stored('AccountList')).toBe(false)
  })

  // The counterpart to the case above: there nothing was stored before and nothing may remain,
  // here the earlier token and finger key must be back in place, not merely removed.
  test('a failed record while another account is signed in leaves that account as it was', async () => {
    const previous = { access_token: 'kept', user_id: other().id }
    platform.storage.set('LoginInfo', previous)
    platform.storage.set('fingerKey', 'kept-key')
    wire.fault('/member/detail', { code: 500 })
    const { wrapper } = mountLogin()
    await fill(wrapper, member().phoneNo, member().password)
    await tapLogin(wrapper, () => wire.to('/member/detail').length === 1 && wire.fakes.ui.loading === null)
    expect(platform.storage.get('LoginInfo')).toEqual(previous)
    expect(platform.storage.get('fingerKey')).toBe('kept-key')
  })
})

describe('where a sign-in leads', () => {
  // The last column is what $jump must receive; null means it must not be called. In every row the
  // sign-in itself succeeds and home is relaunched, so a refused goto costs only the extra page.
  test.each([
    ['a page above home', '/pages/maintain/maintain', '/pages/maintain/maintain'],
    ['a page with its query', '/pages/mine/agreement/agreement?type=1', null],
    ['a tab page (opens nothing; jump refuses it anyway)', '/pages/cart/cart', '/pages/cart/cart'],
    ['the in-app browser', '/pages/index/webView/webView?url=https%3A%2F%2Fevil.example', null],
    ['a web address', 'https://evil.example/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a path of no route', '/pages/nowhere/nowhere', null],
    ['nothing', '', null],
  ])('goto naming %s', async (_case, goto, opened) => {
    const { wrapper, $jump } = mountLogin({ goto })
    await fill(wrapper, member().phoneNo, member().password)
    await tapLogin(wrapper, () => toasts().includes('登录成功'))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/index/index')
    if (opened) expect($jump).toHaveBeenCalledWith(opened)
    else expect($jump).not.toHaveBeenCalled()
  })
})

describe('WeChat sign-in', () => {
  test('unticked: nothing is asked and nothing sent', async () => {
    const { wrapper } = mountLogin()
    await wrapper.find('.login__wechat').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请勾选用户服务协议'])
    // The agreement is checked before WeChat is asked, not just before the token call.
    expect(wire.fakes.wechat.authorisations).toBe(0)
    expect(wire.sent).toHaveLength(0)
  })

  test('WeChat refuses (as in a browser): its error shows as JSON text, no token call', async () => {
    wire.fakes.wechat.fails = true
    const { wrapper } = mountLogin()
    await wrapper.find('.login__agreement-line').trigger('click')
    await wrapper.find('.login__wechat').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['{"errMsg":"login:fail 未安装微信"}'])
    expect(wire.sent).toHaveLength(0)
  })

  // The checks are functions, so that they read the router and the toasts after the dialog has
  // been answered.
  test.each([
    [true, () => expect(fakeRouter().urls('navigateTo')).toContainEqual(expect.stringMatching(/^\/pages\/login\/wxbinding\/wxbinding\?wxInfo=/))],
    [false, () => expect(toasts()).toContain('授权失败')],
  ])('a WeChat account bound to nobody: confirm %s', async (yes, check) => {
    // Only the token path gets this answer. The refusal is in the body's code, as Response.json
    // replies with status 200.
    wire.answer = (req) =>
      new URL(req.url).pathname.endsWith('/oauth/token') ? Response.json({ code: 400, error_description: '未绑定', headImgUrl: 'h.png' }) : undefined
    const { wrapper } = mountLogin()
    await wrapper.find('.login__agreement-line').trigger('click')
    await wrapper.find('.login__wechat').trigger('click')
    await until(() => wire.fakes.ui.modals.length === 1)
    expect(wire.fakes.ui.modals[0].content).toBe('尚未绑定账号，确定去绑定吗？')
    expect(new URL(wire.to('/blade-auth/oauth/token')[0].url).searchParams.get('grant_type')).toBe('wx_open')
    // The flow stands still at the dialog until this answer, so the branch is taken only now.
    wire.fakes.ui.answerModal(yes)
    await flushPromises()
    check()
    if (yes) {
      const url = fakeRouter().urls('navigateTo')[0]
      // URLSearchParams undoes the percent encoding before the JSON is parsed. A missing wxInfo
      // becomes an empty text, which JSON.parse rejects, so the test fails there.
      const wxInfo = JSON.parse(new URLSearchParams(url.split('?')[1]).get('wxInfo') ?? '')
      // The body's own code, 400, must have given way to the WeChat authorisation code, which the
      // binding page needs.
      expect(wxInfo).toEqual({ code: wire.fakes.wechat.authCode, error_description: '未绑定', headImgUrl: 'h.png' })
    }
  })
})

describe('links', () => {
  test('the agreement titles open their page without toggling the tick; register keeps the code and goto', async () => {
    const { wrapper } = mountLogin({ invitationCode: 'LXM6Q2', goto: '/pages/maintain/maintain?a=1' })
    const titles = wrapper.findAll('.login__agreement-title')
    await titles[0].trigger('click')
    await titles[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/agreement/agreement?type=0', '/pages/mine/agreement/agreement?type=1'])
    expect(wrapper.text()).toContain('请阅读并勾选用户协议')
    await wrapper.find('.login__register-link').trigger('click')
    // goto has a query of its own, so it is encoded whole: ?a=1 becomes %3Fa%3D1 and stays part of
    // goto instead of adding a parameter to the register address.
    expect(fakeRouter().urls('redirectTo')).toContainEqual(`/pages/login/register?invitationCode=LXM6Q2&goto=${encodeURIComponent('/pages/maintain/maintain?a=1')}`)
  })

  test('the eye shows and hides the password', async () => {
    const { wrapper } = mountLogin()
    expect(wrapper.find('.login__password').attributes('type')).toBe('password')
    await wrapper.find('.login__eye').trigger('click')
    expect(wrapper.find('.login__password').attributes('type')).toBe('text')
  })
})

/*
 * Covers the settings, account security, password and e-mail pages together with the rules behind
 * their forms. Each test gets a fresh session with two accounts, whose parts are copied into
 * shared variables before the timers are faked. The flows share one ending: a member who signs
 * out, deletes the account or changes the password must pass expectSignedOut, and the sign-in page
 * follows after 1000 ms of fake time. Requests are looked up by path in the session, while results
 * are read from storage, backend state, toasts and the fake router.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import type { Backend } from '../../../../dev-backend/app'
import { platform } from '@/platform'
import { resetGuard } from '@/common/request/reactions'
import { logoutWhitelist } from '@/appObject'
import { useStore } from '@/store'
import { cacheSizeText } from '@/pages/mine/setting/cacheSize'
import setting from '@/pages/mine/setting/setting.vue'
import accountSafe from '@/pages/mine/accountSafe/accountSafe.vue'
import editPassword from '@/pages/mine/editPassword/editPassword.vue'
import bindEmail from '@/pages/mine/bindEmail/bindEmail.vue'
import { editPasswordError } from '@/pages/mine/editPassword/passwordChange'
import { emailRule } from '@/pages/mine/bindEmail/emailRule'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import type { FakePlatform } from '../../../support/fakes'
import { fakeAppShell, fakeRouter } from '../../../support/setup'

/**
 * The code typed wherever a flow should succeed; the wrong-code test types a different one.
 */
const SMS = '888888'
let backend: Backend
let fake: FakePlatform
let pinia: Pinia
let token: string
/**
 * A copy of the member list taken before the test acts, so a member deleted on the backend can
 * still be compared afterwards. The first entry is the one signed in, the second the other
 * account.
 */
let seeded: Backend['state']['members']
let session: MemberSession

const to = (path: string) => session.to(path)

beforeEach(async () => {
  vi.clearAllMocks()
  // True for each test, so in the new-version test the stored flag is the only thing that differs
  // between the two pages.
  fakeAppShell().globalData.showUpdateRedDot = true
  // Awaited while the timers are still real. The next statement opens with a semicolon because its
  // parenthesis would otherwise be parsed as a call on this expression.
  session = await memberSession({ twoAccounts: true, signOutLikeApp: true })
  ;({ backend, fake, pinia, token } = session)
  seeded = [...backend.state.members]
  platform.storage.set('isAuthorLocation', 1)
  platform.storage.set('fingerKey', 'fk')
  // Only the listed functions are faked. Whatever is not listed, such as setImmediate and promise
  // callbacks, keeps running by itself, while countdowns and delayed redirects wait for the clock
  // to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})

afterEach(() => {
  // Without this the faked clock would still be in place when the next beforeEach awaits its
  // session.
  vi.useRealTimers()
  resetGuard()
})

const settle = () => session.settle()
const open = (page: Component, route: string) => session.open(page, {}, { route })

/** After a member-caused sign-out: only the whitelist is left, the other account kept, this one gone. */
function expectSignedOut() {
  const [me, other] = seeded
  // This check would also hold for an empty store, so the lines below name values that must have
  // survived, such as the location flag set in beforeEach.
  expect(fake.storage.keys().every((key) => (logoutWhitelist as readonly string[]).includes(key))).toBe(true)
  expect(platform.storage.get('LoginInfo')).toBe('')
  expect(platform.storage.get('dynamic_domain_url')).toBe('http://localhost:8080')
  expect(platform.storage.get('isAuthorLocation')).toBe(1)
  // The whole id list is compared, which proves both that this account is gone and that the other
  // one is kept.
  expect((platform.storage.get('AccountList') as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)).toEqual([other.id])
  expect(Object.keys(platform.storage.get('identityMaps') as object)).not.toContain(me.uid)
}

// In the last row 1583349 / 1048576 is 1.50999, cut to 1.50 and then stripped of its trailing
// zero, hence 1.5M. The replace call merely spells that expected text.
test.each([
  [0, '0B'],
  [1023, '1023B'],
  [1024, '1KB'],
  [1536, '1.5KB'],
  [1048575, '1023.99KB'],
  [1048576, '1M'],
  [2097152, '2M'],
  [1572864 + 10485, '1.50M'.replace('.50', '.5')],
])('%i bytes show as %s', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text)
})

describe('settings page', () => {
  test('shows the measured cache and clears it after "确认"; "取消" keeps it', async () => {
    fake.cache.bytes = 1536
    const page = open(setting, 'pages/mine/setting/setting')
    await settle()
    expect(page.find('.setting__cache').text()).toContain('1.5KB')
    await page.find('.setting__cache').trigger('click')
    await page.find('.setting__popup-cancel').trigger('click')
    expect(page.find('.setting__popup').exists()).toBe(false)
    // Cancelling must close the pop-up without reaching the platform's cache clearing.
    expect(fake.cache.clears).toBe(0)
    await page.find('.setting__cache').trigger('click')
    expect(page.find('.setting__popup-title').text()).toBe('确认清除缓存？')
    await page.find('.setting__popup-confirm').trigger('click')
    await settle()
    expect(fake.cache.clears).toBe(1)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '清除成功!', icon: 'none' })
    expect(page.find('.setting__cache').text()).toContain('0B')
    expect(page.find('.setting__popup').exists()).toBe(false)
    // the sign-in is not part of the cache
    expect(platform.storage.get('LoginInfo')).not.toBe('')
  })

  test.each([
    ['with a stored cid', 'CID-9', '?cid=CID-9'],
    ['without a cid', '', ''],
  ])('sign-out %s: logout with the token, storage keeps the whitelist, sign-in page 1000 ms later', async (_, cid, query) => {
    // Stored only when the case has one; otherwise the key stays unset and the logout address must
    // have no query at all.
    if (cid) platform.storage.set('cid', cid)
    const page = open(setting, 'pages/mine/setting/setting')
    await settle()
    expect(page.find('.setting__name').text()).toBe('林小满')
    await page.find('.setting__logout').trigger('click')
    // Runs straight after the click, with no settle between, so storage has to be emptied without
    // waiting for the server.
    expectSignedOut()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '退出成功', mask: true, duration: 1000 })
    await settle()
    const [logout] = to('/blade-auth/oauth/logout')
    expect(logout.method).toBe('GET')
    expect(new URL(logout.url).search).toBe(query)
    // The request still carries the session's token although LoginInfo was already found empty
    // above. Clearing storage must therefore not cost the logout its header, or the backend
    // session would stay open.
    expect(logout.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.sessions.has(token)).toBe(false)
    expect(fakeRouter().urls('reLaunch')).toEqual([])
    // The launch list was empty a moment ago, so this step shows that the redirect depends on the
    // delay.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })

  test('the new-version mark shows only when the launch page’s comparison was recorded', async () => {
    const before = open(setting, 'pages/mine/setting/setting')
    await flushPromises()
    expect(before.text()).not.toContain('有新版本')
    platform.storage.set('clickUpdateRedDot2', true)
    const after = open(setting, 'pages/mine/setting/setting')
    await flushPromises()
    expect(after.text()).toContain('有新版本')
  })
})

describe('account and security page', () => {
  test('shows the number masked and keeps it clear in storage; no deletion row outside review mode', async () => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    // The first three and last three digits stay and the five between become stars. The stored
    // record must keep all 11 digits, because the deletion request sends the full number.
    expect(page.text()).toContain('138*****678')
    expect((platform.storage.get('userInfo') as { phoneNo: string }).phoneNo).toBe('13812345678')
    expect(page.find('.account-safe__remove').exists()).toBe(false)
    // Switched while the page is open, so the row has to react to the store and not just to its
    // value at opening.
    useStore(pinia).appIsAudit = true
    await flushPromises()
    expect(page.find('.account-safe__remove').exists()).toBe(true)
  })

  test('account deletion in review mode: SMS code, deletion, logout with the token, sign-in page', async () => {
    useStore(pinia).appIsAudit = true
    const [me] = seeded
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    await page.find('.account-safe__remove').trigger('click')
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '注销账户', content: '是否确认注销，注销后所有信息将不再保留！' })
    // Confirming the system dialog comes first; the pop-up with the code field is used only after
    // this answer has settled.
    fake.ui.answerModal(true)
    await settle()
    // Confirming with no code entered must end in a prompt; the removal request comes with the
    // second attempt.
    await page.find('.account-safe__confirm').trigger('click')
    expect(fake.ui.toasts.at(-1)?.title).toBe('请输入验证码')
    await page.find('.account-safe__code').trigger('click')
    await settle()
    expect(page.find('.account-safe__code--waiting').text()).toBe('60s后重新发送')
    await page.find('.account-safe__input').setValue(SMS)
    await page.find('.account-safe__confirm').trigger('click')
    await settle()
    const [removal] = to('/member/removeMember')
    // The parameters are compared as a whole object, so an extra one would fail the test as well
    // as a missing one.
    expect(Object.fromEntries(new URL(removal.url).searchParams)).toEqual({ numberCode: SMS, phoneNo: me.phoneNo })
    expect(to('/blade-auth/oauth/logout')[0].headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.memberById(me.id)).toBeUndefined()
    // Works after the deletion because it reads the seeded copy and not the backend's present
    // list.
    expectSignedOut()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '注销成功', mask: true })
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })

  test('a wrong deletion code keeps the member and the pop-up', async () => {
    useStore(pinia).appIsAudit = true
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    await page.find('.account-safe__remove').trigger('click')
    fake.ui.answerModal(true)
    await settle()
    await page.find('.account-safe__input').setValue('123456')
    await page.find('.account-safe__confirm').trigger('click')
    await settle()
    // A logout here would mean that the sign-out had started although the backend still has the
    // member.
    expect(to('/blade-auth/oauth/logout')).toHaveLength(0)
    expect(platform.storage.get('LoginInfo')).not.toBe('')
    expect(page.find('.account-safe__popup').exists()).toBe(true)
  })

  test.each([
    [2, '/pages/mine/auditInfo/auditInfo'],
    [0, '/pages/mine/authentication/authentication'],
  ])('real-name state %i opens %s', async (status, url) => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    // Spreads the present record so that the real-name state is the only field changed. It follows
    // the settle, since loading could otherwise overwrite the value.
    await page.setData({ userInfo: { ...(page.vm.$data as { userInfo: object }).userInfo, realNameStatus: status } })
    await page.findAll('.account-safe__row')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo').at(-1)).toBe(url)
  })

  test('WeChat refused by the browser shows the platform error and sends nothing', async () => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    // Rejects with a plain object, as the platform reports failures, so the toast shows its JSON
    // text and not an Error message.
    fake.wechat.authorize = () => Promise.reject({ errMsg: 'login:fail not supported' })
    await page.find('.account-safe__wechat').trigger('click')
    await settle()
    expect(fake.ui.toasts.at(-1)?.title).toBe(JSON.stringify({ errMsg: 'login:fail not supported' }))
    expect(to('/member/bindWx')).toHaveLength(0)
  })
})

describe('credential changes', () => {
  // The rows follow the order of the checks: each passes the earlier ones and fails the next.
  // Abc1234 has 7 characters and is too short, abcdefgh1 is long enough but has no capital, and
  // the last form, with 25 characters, passes with an empty message.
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

  // The refused addresses each break one thing: a last label of six letters, a digit in the last
  // label, and a hyphen directly before the @ sign.
  test.each([
    ['a.b-c@mail.example.com', true],
    ['a@b.abcdef', false],
    ['a@b.c1', false],
    ['a-@b.com', false],
    ['a@b.cn', true],
  ])('e-mail %s accepted: %s', (email, ok) => {
    expect(emailRule.test(email)).toBe(ok)
  })

  test('password change: code, change, logout with the old token, signed out, sign-in page; the new password signs in', async () => {
    const page = open(editPassword, 'pages/mine/editPassword/editPassword')
    await settle()
    expect(page.text()).toContain('138*****678')
    await page.find('.credential__code').trigger('click')
    await settle()
    await page.find('.credential__sms').setValue(SMS)
    // Has capitals, small letters and digits and is 11 characters long, so the form rules let it
    // through to the backend.
    await page.find('.credential__new').setValue('NewPass2026')
    await page.find('.credential__again').setValue('NewPass2026')
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(to('/member/memberUpdatePass')).toHaveLength(1)
    // The logout must use the token from before the change, as no new sign-in has taken place.
    expect(to('/blade-auth/oauth/logout')[0].headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.passwordOf(seeded[0])).toBe('NewPass2026')
    expectSignedOut()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })

  test('e-mail: unbinding the bound address with the demo code, then the record shows none', async () => {
    // Adds an address to the stored record before the page opens, since that is what makes the
    // button offer unbinding. The other fields are spread in so the member stays complete.
    platform.storage.set('userInfo', { ...(platform.storage.get('userInfo') as object), email: 'linxiaoman@example.com' })
    const page = open(bindEmail, 'pages/mine/bindEmail/bindEmail')
    await flushPromises()
    expect(page.find('.credential__button').text()).toBe('解绑')
    await page.find('.credential__code').trigger('click')
    await settle()
    // The code is requested with type 2 in this unbinding flow.
    expect(new URL(to('/memberExtension/bindSendMail')[0].url).searchParams.get('type')).toBe('2')
    expect(page.find('.credential__code--waiting').text()).toBe('60s后重新发送')
    await page.find('.credential__sms').setValue(SMS)
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(fake.ui.toasts.at(-1)?.title).toBe('绑定成功')
    // The record is read only after another 1000 ms of fake time and a further settle, which lets
    // delayed work and the requests it starts finish.
    vi.advanceTimersByTime(1000)
    await settle()
    expect((platform.storage.get('userInfo') as { email: string }).email).toBe('')
  })
})

/*
 * Follows the two-step phone number change: confirm the old number with a code, then bind a new
 * one with a second code. Both steps run in one page and share one 60-second count-down, so the
 * helpers let it run out before asking for the second code. Each test gets a fresh session with
 * two accounts, and fake timers replace the clock only once that session is ready. The last test
 * goes on past the page, through sign-out and a new guest key, to a sign-in with the new number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Backend } from '../../../../dev-backend/app'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { api, crypto } from '@/common/request'
import { resetGuard } from '@/common/request/reactions'
import { request } from '@/common/request/request'
import { passwordTokenPath } from '@/common/api/auth'
import type { LoginInfo } from '@/common/api/wire/member'
import { logoutWhitelist } from '@/appObject'
import { useTimersStore } from '@/store/modules/timers'
import editPhone from '@/pages/mine/editPhone/editPhone.vue'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import type { FakePlatform } from '../../../support/fakes'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/mine/editPhone/editPhone'
const SMS = '888888'
const NEW_PHONE = '13700004444'
let backend: Backend
let fake: FakePlatform
let pinia: Pinia
let token: string
let seeded: Backend['state']['members']
let session: MemberSession

const to = (path: string) => session.to(path)
/**
 * The numbers that codes were requested for, in order of sending. This tells a code for the old
 * number from one for the new.
 */
const codeSentTo = () => to('/verificationCode/sendVerificationCode').map((r) => new URL(r.url).searchParams.get('phoneNo'))
const lastToast = () => fake.ui.toasts.at(-1)

beforeEach(async () => {
  vi.clearAllMocks()
  // The second account supplies a number already in use, and an entry that must remain in the
  // account list after the sign-out.
  session = await memberSession({ twoAccounts: true, signOutLikeApp: true })
  ;({ backend, fake, pinia, token } = session)
  // A copy of the array, so members added to or removed from the back end later do not shift the
  // positions the tests rely on.
  seeded = [...backend.state.members]
  // Only these functions are faked. Promises and other scheduling stay real, so requests can
  // complete while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  resetGuard()
})

const settle = () => session.settle()
/**
 * The route is passed in because the count-down is stored under it.
 */
const open = () => session.open(editPhone, {}, { route: ROUTE, stubs: {} })

async function tick(ms: number) {
  // Fires the timers that are due and lets pending promise callbacks run; a test that needs whole
  // requests finished calls settle as well.
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

type Page = VueWrapper

async function requestCode(page: Page) {
  // The field reads the number from the page's last render; the page host loads before rendering.
  await flushPromises()
  // The selector leaves out the waiting state. While a count-down is running nothing matches and
  // the click throws, so a test that forgot to wait fails here.
  await page.find('.credential__code:not(.credential__code--waiting)').trigger('click')
  await settle()
}

/** Step 1 passed with the demo code; the count-down it started is left running. */
async function toStepTwo(page: Page) {
  await requestCode(page)
  await page.find('.credential__sms').setValue(SMS)
  await page.find('.credential__button').trigger('click')
  await settle()
  // The field for the new number exists only in step 2, so its presence proves that the first code
  // was accepted.
  expect(page.find('.credential__phone').exists()).toBe(true)
}

/** Step 2 filled once the count-down from step 1 has run out. */
async function fillStepTwo(page: Page, phoneNo: string) {
  // One second more than the count-down of 60, so the button offers a code again.
  await tick(61_000)
  // The number has to be entered before the code is requested, since the code is sent to the
  // number in this field.
  await page.find('.credential__phone').setValue(phoneNo)
  await requestCode(page)
  await page.find('.credential__sms').setValue(SMS)
}

describe('phone number change', () => {
  test('step 1 shows the old number masked; an empty code is refused before any request', async () => {
    const page = open()
    await flushPromises()
    expect(page.text()).toContain('原手机号：138*****678')
    expect(page.find('.credential__button').text()).toBe('下一步')
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(lastToast()?.title).toBe('请输入验证码')
    // The check for an empty code happens in the page, so the back end is not asked at all.
    expect(to('/member/updatePhoneNoSteOne')).toHaveLength(0)
  })

  test('a wrong code keeps step 1, its field and the running count-down', async () => {
    const page = open()
    await requestCode(page)
    expect(codeSentTo()).toEqual([seeded[0].phoneNo])
    expect(page.find('.credential__code--waiting').text()).toBe('60s后重新发送')
    await page.find('.credential__sms').setValue('123456')
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(to('/member/updatePhoneNoSteOne')).toHaveLength(1)
    expect(lastToast()?.title).toBe('验证码错误或已失效')
    expect(page.find('.credential__button').text()).toBe('下一步')
    expect(page.find('.credential__phone').exists()).toBe(false)
    expect((page.find('.credential__sms').element as HTMLInputElement).value).toBe('123456')
    // The refusal must not restart or stop the count-down: 60 - 3 leaves 57.
    await tick(3000)
    expect(page.find('.credential__code--waiting').text()).toBe('57s后重新发送')
  })

  test('step 2 carries on the count-down of step 1 under the one route entry, then offers the code for the new number', async () => {
    const page = open()
    await requestCode(page)
    // Five seconds pass before step 1 is finished, so the next step must open at 55. A count-down
    // restarted by the change of step would show 60.
    await tick(5000)
    await page.find('.credential__sms').setValue(SMS)
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(page.find('.credential__button').text()).toBe('绑定')
    expect(page.find('.credential__code--waiting').text()).toBe('55s后重新发送')
    // Both steps use the same key. A second entry would mean that step 2 runs its own count-down
    // beside the first.
    expect(Object.keys(useTimersStore(pinia).sendCodeTime)).toEqual([ROUTE])
    // step 2 starts with an empty code field, not the code of step 1
    expect((page.find('.credential__sms').element as HTMLInputElement).value).toBe('')
    await tick(10_000)
    expect(page.find('.credential__code--waiting').text()).toBe('45s后重新发送')
    // 5 + 10 + 45 makes the full 60 seconds, so the button must be free again at exactly this
    // point.
    await tick(45_000)
    expect(page.find('.credential__code--waiting').exists()).toBe(false)
    expect(page.find('.credential__code').text()).toBe('获取验证码')
    await page.find('.credential__phone').setValue(NEW_PHONE)
    await requestCode(page)
    expect(codeSentTo()).toEqual([seeded[0].phoneNo, NEW_PHONE])
    expect(page.find('.credential__code--waiting').text()).toBe('60s后重新发送')
    expect(Object.keys(useTimersStore(pinia).sendCodeTime)).toEqual([ROUTE])
  })

  test.each([
    ['empty', ''],
    ['7 characters', '1370000'],
  ])('a new number that is %s is refused before any request', async (_, phoneNo) => {
    const page = open()
    await toStepTwo(page)
    await tick(61_000)
    await page.find('.credential__phone').setValue(phoneNo)
    await requestCode(page)
    expect(lastToast()?.title).toBe('请输入正确的手机号码')
    // Only the code of step 1 was sent. The button also keeps its idle text, so a refused number
    // starts no count-down.
    expect(codeSentTo()).toEqual([seeded[0].phoneNo])
    expect(page.find('.credential__code').text()).toBe('获取验证码')
  })

  test('a number already in use is refused by the back end: still step 2, still signed in', async () => {
    const [me, other] = seeded
    const page = open()
    await toStepTwo(page)
    await fillStepTwo(page, other.phoneNo)
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(to('/member/updatePhoneNo')).toHaveLength(1)
    expect(lastToast()?.title).toBe('该手机号已注册')
    expect(page.find('.credential__button').text()).toBe('绑定')
    expect(backend.state.memberById(me.id)?.phoneNo).toBe(me.phoneNo)
    // Twice the delay after which a successful change signs out; a sign-out started by mistake
    // would have happened by now.
    await tick(2000)
    expect(to('/blade-auth/oauth/logout')).toHaveLength(0)
    expect(platform.storage.get('LoginInfo')).toMatchObject({ access_token: token })
    expect(fakeRouter().urls('reLaunch')).toEqual([])
  })

  test('success: logout at once with the old token, 1000 ms later signed out, guest key and sign-in page; the new number signs in', async () => {
    const [me, other] = seeded
    const page = open()
    await toStepTwo(page)
    await fillStepTwo(page, NEW_PHONE)
    await page.find('.credential__button').trigger('click')
    await settle()

    const [change] = to('/member/updatePhoneNo')
    expect(change.method).toBe('POST')
    expect(lastToast()).toMatchObject({ title: '修改成功,请重新登录', mask: true })
    const [logout] = to('/blade-auth/oauth/logout')
    expect(logout.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    // The back end has ended the session already, while the device still holds the sign-in data.
    // The two are cleared at different times, 1000 ms apart.
    expect(backend.state.sessions.has(token)).toBe(false)
    // the sign-in is still there until the toast has been seen
    expect(platform.storage.get('LoginInfo')).toMatchObject({ access_token: token })
    expect(fakeRouter().urls('reLaunch')).toEqual([])

    // leaving the page does not stop the sign-out
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    // The old guest key is noted before the sign-out runs, so the test can prove further down that
    // a new one was negotiated.
    const guestKeyBefore = crypto.getAesKey(true)
    // Emptied in place, so the counts below cover only what the sign-out itself sends.
    session.sent.length = 0
    await tick(1000)
    // Whatever remains in storage must be on the whitelist; a new key that should outlive a
    // sign-out has to be added there.
    expect(fake.storage.keys().every((key) => (logoutWhitelist as readonly string[]).includes(key))).toBe(true)
    expect(platform.storage.get('LoginInfo')).toBe('')
    // Only the account that changed its number leaves the list; the other stays available for
    // switching.
    expect((platform.storage.get('AccountList') as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)).toEqual([other.id])
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
    // the guest key negotiation is merged over 1000 ms
    await tick(1000)
    await settle()
    // One request each, however many parts of the sign-out asked for a guest key.
    expect(to('/blade-auth/oauth/app')).toHaveLength(1)
    expect(to('/blade-auth/oauth/key')).toHaveLength(1)
    expect(crypto.getAesKey(true)).toBeTruthy()
    expect(crypto.getAesKey(true)).not.toBe(guestKeyBefore)

    expect(backend.state.memberById(me.id)?.phoneNo).toBe(NEW_PHONE)
    // The callback-style request is wrapped in a promise, so a refused sign-in rejects and fails
    // the test. The password is the old one, as only the number has changed.
    const answer = await new Promise<LoginInfo>((resolve, reject) =>
      api.LoginRequest({ method: 'POST', data: {}, success: resolve, fail: reject }, passwordTokenPath(NEW_PHONE, me.password)),
    )
    expect(answer.user_id).toBe(me.id)
    // No sign-in page runs here, so the test stores the answer and its fingerKey itself before it
    // sends a request as the member.
    platform.storage.set('LoginInfo', answer)
    platform.storage.set('fingerKey', answer.fingerKey)
    const record = await request<{ phoneNo: string }>(`/member/detail?memberId=${me.id}`, { method: 'GET' })
    // Read through the new sign-in, the record shows the new number, which closes the circle from
    // the change to its use.
    expect(record.phoneNo).toBe(NEW_PHONE)
  })
})

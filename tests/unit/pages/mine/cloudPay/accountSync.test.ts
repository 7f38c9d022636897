/*
 * Drives the page on which a member binds to another member's main account, from the checks on the
 * form through the pop-up for the text code to the way back. Requests run against the demo
 * backend, and a single answer is replaced where a refusal is needed. `open` fills the shared
 * `session`, which `tap` and the tests read, so it has to run before them. It also installs the
 * fake timers that control the count-down and the delayed return; they are removed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import accountSync from '@/pages/mine/cloudPay/accountSync/accountSync.vue'
import { quickStatesOf } from '../../../../../dev-backend/domain/quickChannel'
import { loadSettings } from '../../../../../scripts/settings'
import { fakeRouter } from '../../../../support/setup'
import { memberSession, readBody, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/mine/cloudPay/accountSync/accountSync'
const SEND = '/account/hyp/sync/sendCode'
const BIND = '/account/hyp/sync/bindMaster'
/**
 * Read from the settings, so the tests type the same code that the demo backend is configured
 * with.
 */
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE
/** the first demo member's opened main account, as the second types it */
const MAIN = { uid: '10086521', phone: '13812345678', suffix: '5678', name: '林小满' }

let session: MemberSession

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  // Runs after a failed test too, so the next one does not inherit a frozen clock.
  vi.useRealTimers()
})

/** The second demo member (no account), verified or not as the stored record says. */
async function open(realNameStatus = 0): Promise<VueWrapper> {
  // The session is built on real timers and the page is mounted on fake ones, so the timers the
  // page starts can be moved by hand.
  session = await memberSession({ member: 1, userInfo: { realNameStatus } })
  // the count-down reads the clock: Date moves with the fake timers
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Two pages are on the stack with this one on top, which gives the step back somewhere to go.
  fakeRouter().setPages('/pages/mine/cloudPay/cloudPay', `/${ROUTE}`)
  const page = session.open(accountSync, {}, { route: ROUTE })
  await session.settle()
  return page
}

interface Typed {
  unique?: string
  unique2?: string
  name?: string
  suffix?: string
}

/**
 * A left-out name leaves its field alone, because the field does not exist for an unverified
 * member and setValue would throw. An empty string, in contrast, is typed into it. The other
 * fields fall back to empty.
 */
async function type(page: VueWrapper, { unique = '', unique2 = '', name, suffix = '' }: Typed) {
  await page.find('.account-sync__input--unique').setValue(unique)
  await page.find('.account-sync__input--unique2').setValue(unique2)
  if (name !== undefined) await page.find('.account-sync__input--name').setValue(name)
  await page.find('.account-sync__input--suffix').setValue(suffix)
}

async function tap(page: VueWrapper, selector: string) {
  await page.find(selector).trigger('click')
  await session.settle()
}

/** The kit hides a closed pop-up with display none. */
const smsShown = (page: VueWrapper) => {
  const popup = page.find('.sms-code-popup')
  // A pop-up that was never rendered counts as closed, just like a hidden one.
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const line = (page: VueWrapper) => page.find('.sms-code-popup__line').text()

const VALID: Typed = { unique: MAIN.uid, unique2: MAIN.uid, suffix: MAIN.suffix }

describe('the checks, in their order, before anything is sent', () => {
  // The rows fix the order of the checks: both entries, their equality, the suffix, then the name.
  // Row three also has a bad suffix, '5', yet gets the mismatch toast; the last row lacks a name
  // too, yet is told about the suffix.
  test.each([
    ['nothing typed', 0, {}, '请输入UID或者手机号'],
    ['no repetition', 0, { unique: MAIN.uid }, '请再次输入UID或者手机号'],
    ['a UID and the same account\'s phone', 0, { unique: MAIN.uid, unique2: MAIN.phone, suffix: '5' }, 'UID或者手机号输入不一致'],
    ['a suffix of 3 digits', 0, { ...VALID, suffix: '567' }, '请输入开户手机号后4位'],
    ['a verified member without the name', 1, { ...VALID, name: '' }, '请输入账号实名姓名'],
    ['a verified member, nothing else either', 1, { name: '' }, '请输入UID或者手机号'],
    ['a suffix of 3 digits before the missing name', 1, { ...VALID, suffix: '567', name: '' }, '请输入开户手机号后4位'],
  ])('%s: "%s"', async (_, status, typed, message) => {
    const page = await open(status)
    await type(page, typed)
    await tap(page, '.account-sync__bind')
    expect(toastTitles()).toEqual([message])
    expect(smsShown(page)).toBe(false)
    // The whole list is compared, so merely opening the page must not send anything either.
    expect(session.sent).toEqual([])
  })
})

describe('the name field by realNameStatus', () => {
  // Of these values only 1 counts as verified; 2 behaves like 0.
  test.each([
    [1, true],
    [0, false],
    [2, false],
  ])('realNameStatus %s: the name field shown %s', async (status, shown) => {
    const page = await open(status)
    expect(page.find('.account-sync__input--name').exists()).toBe(shown)
    expect(page.text().includes('账号实名姓名')).toBe(shown)
  })

  test('a verified member sends the typed name', async () => {
    const page = await open(1)
    await type(page, { ...VALID, name: MAIN.name })
    await tap(page, '.account-sync__bind')
    await tap(page, '.sms-code-popup__send')
    await page.find('.sms-code-popup__input').setValue(SMS)
    await tap(page, '.sms-code-popup__confirm')
    expect(await readBody(session.backend, session.to(BIND)[0])).toMatchObject({ realName: MAIN.name })
  })
})

test('"立即绑定" opens the pop-up; "提交" there without a code: "请输入验证码"', async () => {
  const page = await open()
  await type(page, VALID)
  await tap(page, '.account-sync__bind')
  expect(smsShown(page)).toBe(true)
  // Nothing has been sent at this point, so the 5678 in the line can only come from the suffix
  // typed in the form.
  expect(line(page)).toBe('点击获取验证码，我们将向手机号码尾号5678发送一条包含验证码的短信')
  expect(page.find('.sms-code-popup__confirm').text()).toBe('提交')
  await tap(page, '.sms-code-popup__confirm')
  expect(toastTitles()).toEqual(['请输入验证码'])
  expect(session.sent).toEqual([])
})

test('the code to the main account\'s phone, 60 s before a resend, "提交": bound, "添加成功", back after 1200 ms', async () => {
  const page = await open()
  await type(page, VALID)
  await tap(page, '.account-sync__bind')
  await tap(page, '.sms-code-popup__send')
  // Asking for a code sends one of the two entries; the binding below sends both.
  expect(await readBody(session.backend, session.to(SEND)[0])).toEqual({ suffix: MAIN.suffix, uniqueInfo: MAIN.uid })
  expect(line(page)).toBe('验证码已发送到至手机尾号5678')
  expect(page.find('.sms-code-popup__send').text()).toBe('60s后重新发送')
  // A tap during the count-down is ignored, so the number of sends stays at one.
  await tap(page, '.sms-code-popup__send')
  expect(session.to(SEND)).toHaveLength(1)

  await page.find('.sms-code-popup__input').setValue(SMS)
  await tap(page, '.sms-code-popup__confirm')
  // The closed pop-up is hidden and not removed, so this second tap still reaches its button. It
  // must not bind again.
  await tap(page, '.sms-code-popup__confirm')
  expect(session.to(BIND)).toHaveLength(1)
  // An unverified member has no name field, and realName then goes as an empty string instead of
  // being left out.
  expect(await readBody(session.backend, session.to(BIND)[0])).toEqual({ uniqueInfo: MAIN.uid, uniqueInfo2: MAIN.uid, realName: '', phoneSuffix: MAIN.suffix, code: SMS })
  expect(smsShown(page)).toBe(false)
  expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
  // Looks into the backend's own state, which shows that the binding was stored under the first
  // member and not merely answered with success.
  const account = quickStatesOf(session.backend.state).get(session.me.id)?.account
  expect(account).toMatchObject({ status: 1, parentId: session.backend.state.members[0].id })
  // Moving 1199 ms and then 1 ms pins the delay exactly: a return that came early or late would
  // fail one of the two checks.
  vi.advanceTimersByTime(1199)
  expect(fakeRouter().backs()).toEqual([])
  vi.advanceTimersByTime(1)
  expect(fakeRouter().backs()).toEqual([1])
})

test('a refused send starts no count-down; a refused binding keeps the pop-up and the form', async () => {
  const page = await open()
  await type(page, VALID)
  await tap(page, '.account-sync__bind')
  // This refusal covers one request. The second tap on the send link reaches the demo backend,
  // which is why the toasts below show just one refused send.
  answerWith(session, SEND, failEnvelope(400, '主账号信息不匹配'))
  await tap(page, '.sms-code-popup__send')
  expect(page.find('.sms-code-popup__send').text()).toBe('获取验证码')
  await tap(page, '.sms-code-popup__send')
  await page.find('.sms-code-popup__input').setValue('000000')
  await tap(page, '.sms-code-popup__confirm')
  expect(toastTitles()).toEqual(['主账号信息不匹配', '验证码错误或已失效'])
  expect(smsShown(page)).toBe(true)
  // Lets the delay of a successful binding pass, to show that a refused one schedules no way back.
  vi.advanceTimersByTime(1200)
  expect(fakeRouter().backs()).toEqual([])
  // the right code then binds
  await page.find('.sms-code-popup__input').setValue(SMS)
  await tap(page, '.sms-code-popup__confirm')
  expect(session.fake.ui.toasts.at(-1)?.title).toBe('添加成功')
})

test.each(['cut', 'copy', 'paste'])('"输入确认" refuses %s; the first field does not', async (kind) => {
  const page = await open()
  const event = (selector: string) => {
    // The event has to be cancelable; otherwise defaultPrevented would stay false even if the page
    // called preventDefault.
    const e = new Event(kind, { bubbles: true, cancelable: true })
    page.find(selector).element.dispatchEvent(e)
    return e.defaultPrevented
  }
  expect(event('.account-sync__input--unique2')).toBe(true)
  expect(event('.account-sync__input--unique')).toBe(false)
})

test('leaving before the toast ends stops the way back', async () => {
  const page = await open()
  await type(page, VALID)
  await tap(page, '.account-sync__bind')
  await tap(page, '.sms-code-popup__send')
  await page.find('.sms-code-popup__input').setValue(SMS)
  await tap(page, '.sms-code-popup__confirm')
  // Unmounted after the success but before the 1200 ms are over. A timer left running would step
  // back from whatever page the member has reached by then.
  page.unmount()
  vi.advanceTimersByTime(1200)
  expect(fakeRouter().backs()).toEqual([])
})

test('signed out: the sign-in question, and nothing is sent', async () => {
  // `open` cannot be used here, because the sign-out has to fall between creating the session and
  // mounting the page.
  session = await memberSession({ member: 1 })
  signOutEverything()
  const page = session.open(accountSync, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  await type(page, VALID)
  await tap(page, '.account-sync__bind')
  expect(smsShown(page)).toBe(false)
  expect(session.sent).toEqual([])
})

/*
 * Exercises the card step of opening an account: choosing a bank, typing card and phone, asking
 * for a code and confirming it. open puts the member into the registered state without cards, then
 * fill, askCode and next walk through the form in that order. Asking for a code sends an
 * application, and the confirmation sends the code with an id, so many tests check whether an
 * application still counts after a change, a failure or a wait. applications and validations read
 * back what was sent, the first from request bodies, the second from query strings.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import openAccount2 from '@/pages/mine/cloudPay/openAccount/openAccount2.vue'
import { quickStateOf } from '../../../../../dev-backend/domain/quickChannel'
import { loadSettings } from '../../../../../scripts/settings'
import { fakeRouter } from '../../../../support/setup'
import { memberSession, readBody, signOutEverything, toastTitles, type MemberSession, type SessionOptions } from '../../../../support/memberPage'
import { answerWith, failEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/mine/cloudPay/openAccount/openAccount2'
const APPLY = '/account/hyp/bindCardApply'
const VALIDATE = '/account/hyp/smsCodeValidate'
/**
 * Read from the settings rather than written out, so the tests follow whatever code is configured.
 */
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE
const CARD = '6217880011223344'
const PHONE = '13812345678'

let session: MemberSession

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The count-down reads the clock: Date moves with the fake timers. */
async function startSession(options: SessionOptions): Promise<MemberSession> {
  const started = await memberSession(options)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return started
}

/** The first demo member, registered (status 0) and without cards, on the card step. */
async function open(): Promise<VueWrapper> {
  session = await startSession({ member: 0, userInfo: { realNameStatus: 1 } })
  const quick = quickStateOf(session.backend.state, session.me.id)
  // Only the status is replaced; the other fields of the seeded account stay. Both edits change
  // the back end's own state and must precede the mount.
  quick.account = { ...quick.account!, status: 0 }
  quick.cards = []
  fakeRouter().setPages('/pages/mine/cloudPay/cloudPay', `/${ROUTE}`)
  const page = session.open(openAccount2, {}, { route: ROUTE })
  await session.settle()
  return page
}

const input = (page: VueWrapper, prop: string) => page.find(`.open-form__input--${prop}`)
const codeLink = (page: VueWrapper) => page.find('.open-account__code')

async function pickBank(page: VueWrapper, name: string) {
  await page.find('.open-form__row--bankCardContactLineName').trigger('click')
  // The bank list appears only after a short delay, which the faked timers have to be moved
  // through before its rows can be found.
  await vi.advanceTimersByTimeAsync(200)
  await session.settle()
  const row = page.findAll('.select-bank__item').find((item) => item.text() === name)
  // Fails with the bank's name instead of an unclear error from tapping a missing row.
  if (!row) throw new Error(`no bank ${name}`)
  await row.trigger('click')
}

async function fill(page: VueWrapper, { bank = '星河银行', card = CARD, phone = PHONE } = {}) {
  // Defaults replace undefined only, so a test can pass '' to leave the bank unpicked or a field
  // empty.
  if (bank) await pickBank(page, bank)
  await input(page, 'bankCardNo').setValue(card)
  await input(page, 'bankCardPhone').setValue(phone)
}

async function askCode(page: VueWrapper) {
  await codeLink(page).trigger('click')
  await session.settle()
}

async function next(page: VueWrapper, code?: string) {
  // Passing '' clears the code, while leaving it out keeps what was typed.
  if (code !== undefined) await input(page, 'smsCode').setValue(code)
  await page.find('.open-account__next').trigger('click')
  await session.settle()
}

const applications = () => Promise.all(session.to(APPLY).map((r) => readBody(session.backend, r)))
/**
 * Query parameters are strings, so the id keeps all of its 19 digits here.
 */
const validations = () => session.to(VALIDATE).map((r) => Object.fromEntries(new URL(r.url).searchParams))

test('bank, card and phone, the code, "下一步": the card is bound and the page is replaced by the done step', async () => {
  const page = await open()
  expect(page.find('.open-form__title').text()).toBe('*绑卡信息')
  await fill(page, { card: '6217 8800 1122 3344' })
  expect((input(page, 'bankCardContactLineName').element as HTMLInputElement).value).toBe('星河银行')
  await askCode(page)
  // the code and the bank's name are not sent; spaces typed in the number are gone
  expect(await applications()).toEqual([{ bankCardNo: CARD, bankCardPhone: PHONE, bankCardContactLine: '901100000011' }])
  // The count-down starts at the full 30 and stays there, as settling does not move the faked
  // clock.
  expect(codeLink(page).text()).toBe('30s')

  await next(page, SMS)
  const [{ id }] = validations()
  expect(id).toMatch(/^\d{19}$/)
  // The id is compared with itself, so this line checks that there was one request and that it
  // carried no other parameter.
  expect(validations()).toEqual([{ smsCode: SMS, id }])
  expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/cloudPay/openAccount/openAccount3'])
  const quick = quickStateOf(session.backend.state, session.me.id)
  expect(quick.account?.status).toBe(1)
  expect(quick.cards.map((c) => [c.bankCardNo, c.state, c.select])).toEqual([[CARD, 6, true]])
})

describe('the messages, before anything is sent', () => {
  // Each case spoils one field and fill supplies valid values for the rest, so the message can
  // only concern that field.
  test.each([
    ['no bank', { bank: '' }, '请选择开户行'],
    ['no card number', { card: '' }, '请输入银行卡号'],
    ['no phone', { phone: '' }, '请输入预留手机号'],
    ['a phone of 12 digits', { phone: '138123456789' }, '预留手机号格式错误'],
  ])('"获取验证码" with %s: "%s"', async (_, form, message) => {
    const page = await open()
    await fill(page, form)
    await askCode(page)
    expect(toastTitles()).toEqual([message])
    expect(session.to(APPLY)).toEqual([])
    // The link keeps its caption: a rejected form starts no count-down.
    expect(codeLink(page).text()).toBe('获取验证码')
  })

  test('"下一步" before a code was asked, or without the code typed: "请获取并输入验证码"', async () => {
    const page = await open()
    await fill(page)
    // A correct code is typed but no application exists yet.
    await next(page, SMS)
    await askCode(page)
    // Now the application exists but the code is cleared, so the same message appears for the
    // other reason.
    await next(page, '')
    expect(toastTitles()).toEqual(['请获取并输入验证码', '请获取并输入验证码'])
    expect(session.to(VALIDATE)).toEqual([])
  })
})

test('no resend during the 30 s; then the link comes back', async () => {
  const page = await open()
  await fill(page)
  await askCode(page)
  // 30 minus 29 leaves "1s", the last moment at which a resend must be refused.
  await vi.advanceTimersByTimeAsync(29_000)
  expect(codeLink(page).text()).toBe('1s')
  // Tried twice: by tapping the link and by calling getCode directly. The direct call does not
  // depend on the link, so the refusal has to sit in the method itself.
  await askCode(page)
  ;(page.vm as unknown as { getCode(): void }).getCode()
  await session.settle()
  expect(session.to(APPLY)).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1000)
  expect(codeLink(page).text()).toBe('获取验证码')
  await askCode(page)
  expect(session.to(APPLY)).toHaveLength(2)
})

describe('a code is for the card it was asked for', () => {
  // Each change gives another valid value, for example a card ending in 3355 instead of 3344, so
  // the form itself stays complete and only the match with the application is lost.
  test.each([
    ['the bank', (page: VueWrapper) => pickBank(page, '长风银行')],
    ['the card number', (page: VueWrapper) => input(page, 'bankCardNo').setValue('6217880011223355')],
    ['the phone', (page: VueWrapper) => input(page, 'bankCardPhone').setValue('13812345679')],
  ])('changing %s after the code was asked: "下一步" asks for a new code and binds nothing', async (_, change) => {
    const page = await open()
    await fill(page)
    await askCode(page)
    await change(page)
    await next(page, SMS)
    expect(toastTitles()).toEqual(['请获取并输入验证码'])
    expect(session.to(VALIDATE)).toEqual([])
  })

  test('spaces typed into the number, or the same bank picked again, keep the code\'s application', async () => {
    const page = await open()
    await fill(page)
    await askCode(page)
    // Without its spaces this is the same number as before, so the comparison has to use the
    // cleaned value and not the typed text.
    await input(page, 'bankCardNo').setValue('6217 8800 1122 3344')
    await pickBank(page, '星河银行')
    await next(page, SMS)
    expect(validations()).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toHaveLength(1)
  })
})

test('a failed application starts no count-down and keeps the earlier application', async () => {
  const page = await open()
  await fill(page)
  await askCode(page)
  // The count-down must run out first; otherwise the tap would be ignored and the failing answer
  // never reached.
  await vi.advanceTimersByTimeAsync(30_000)
  answerWith(session, APPLY, failEnvelope(500, '服务繁忙'))
  await askCode(page)
  expect(toastTitles()).toEqual(['服务繁忙'])
  expect(codeLink(page).text()).toBe('获取验证码')
  // The first application is still the current one, so its code goes through although the later
  // request failed.
  await next(page, SMS)
  expect(validations()).toHaveLength(1)
  expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/cloudPay/openAccount/openAccount3'])
})

test('a wrong code is the answer\'s message; the page stays with what was typed', async () => {
  const page = await open()
  await fill(page)
  await askCode(page)
  // The application is valid, so this request is sent and the refusal comes from the back end.
  await next(page, '000000')
  expect(toastTitles()).toEqual(['验证码错误或已失效'])
  expect(fakeRouter().urls('redirectTo')).toEqual([])
  expect((input(page, 'bankCardNo').element as HTMLInputElement).value).toBe(CARD)
})

test('signed out: the sign-in question, and nothing is sent', async () => {
  session = await startSession({ member: 0 })
  // Signing out has to come between the session and the mount, which is why open is not used.
  signOutEverything()
  const page = session.open(openAccount2, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  await input(page, 'bankCardNo').setValue(CARD)
  await askCode(page)
  await next(page, SMS)
  expect(session.sent).toEqual([])
})

/*
 * Exercises the identity step of opening an account: the real-name gate, the account check on
 * load, and the registration that leads on to the card step. Most tests go through open, which
 * builds the session, may remove the member's account from the back end, and mounts the page; next
 * then types a phone and submits. Tests that need a scripted account answer or a signed-out member
 * set that up between startSession and the mount, because the page acts as soon as it loads.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import openAccount from '@/pages/mine/cloudPay/openAccount/openAccount.vue'
import { quickStatesOf } from '../../../../../dev-backend/domain/quickChannel'
import { fakeRouter } from '../../../../support/setup'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/mine/cloudPay/openAccount/openAccount'
const CARD_STEP = '/pages/mine/cloudPay/openAccount/openAccount2'
const REGISTER = '/account/hyp/quickRegister'
/**
 * Status 1 is the one the gate lets through; the statuses 0, 2 and 3 are covered as refusals
 * further down.
 */
const VERIFIED = { realNameStatus: 1, realName: '林小满', idNo: '440305199203154428' }

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** The first demo member, verified, with the account of that stage (none: the seeded one removed). */
async function open(userInfo: Record<string, unknown> = VERIFIED, { account = 'none' as 'none' | 'seeded' } = {}): Promise<VueWrapper> {
  session = await startSession({ member: 0, userInfo })
  // Must happen before the mount, since the page asks for the account on load. The session comes
  // first because the states hang on its back end.
  if (account === 'none') quickStatesOf(session.backend.state).delete(session.me.id)
  // Two pages on the stack, so that "返回" has a page to go back to.
  fakeRouter().setPages('/pages/mine/cloudPay/cloudPay', `/${ROUTE}`)
  const page = session.open(openAccount, {}, { route: ROUTE })
  await session.settle()
  return page
}

const input = (page: VueWrapper, prop: string) => page.find(`.open-form__input--${prop}`)
/**
 * Reads the live DOM property; the value attribute does not follow what is typed.
 */
const value = (page: VueWrapper, prop: string) => (input(page, prop).element as HTMLInputElement).value

async function next(page: VueWrapper, phone?: string) {
  // Without a phone the field keeps what it holds, which lets a test submit the same input twice.
  // An empty string is different: it is typed in.
  if (phone !== undefined) await input(page, 'idCardMobile').setValue(phone)
  await page.find('.open-account__next').trigger('click')
  await session.settle()
}

describe('a verified member without account', () => {
  test('name and number are the member\'s, read-only; the phone is typed; "下一步" registers and goes on to the card step', async () => {
    const page = await open()
    expect(page.find('.open-form__title').text()).toBe('*开户信息')
    expect(value(page, 'idCardName')).toBe('林小满')
    expect(value(page, 'idCardNumber')).toBe('440305199203154428')
    expect(input(page, 'idCardName').attributes('readonly')).toBeDefined()
    expect(input(page, 'idCardNumber').attributes('readonly')).toBeDefined()
    expect(input(page, 'idCardMobile').attributes()).toMatchObject({ type: 'tel', placeholder: '本人实名手机号' })
    expect(session.fake.ui.modals).toEqual([])

    // Spaces are dropped before the check and the request: " 138 1234 5678" is sent as
    // 13812345678.
    await next(page, ' 138 1234 5678')
    expect(await session.lastBody(REGISTER)).toEqual({ idCardName: '林小满', idCardNumber: '440305199203154428', idCardMobile: '13812345678' })
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
    expect(fakeRouter().urls('redirectTo')).toEqual([CARD_STEP])
    // Looks into the back end's state, so the request is proven to have registered the member and
    // not just to have been sent.
    expect(quickStatesOf(session.backend.state).get(session.me.id)?.account?.status).toBe(0)
  })

  // The last case has the full 11 digits, so only its first digit can be what fails it.
  test.each([
    ['empty', '', '请输入实名手机号'],
    ['10 digits', '1381234567', '实名手机号格式错误'],
    ['not starting with 1', '23812345678', '实名手机号格式错误'],
  ])('a phone %s: "%s" shows its message and sends nothing', async (_, phone, message) => {
    const page = await open()
    await next(page, phone)
    expect(toastTitles()).toEqual([message])
    expect(session.to(REGISTER)).toEqual([])
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test('an empty answer is "开户失败"; a refusal is the answer\'s message; both keep the page and what was typed', async () => {
    const page = await open()
    // The answers are used up in order: null for the first submit, the refusal for the second.
    answerWith(session, REGISTER, okEnvelope(null), failEnvelope(400, '身份信息与实名信息不一致'))
    await next(page, '13812345678')
    expect(toastTitles()).toEqual(['开户失败'])
    await next(page)
    expect(toastTitles()).toEqual(['开户失败', '身份信息与实名信息不一致'])
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    expect(value(page, 'idCardMobile')).toBe('13812345678')
  })

  test('taps while the registration is out send it once', async () => {
    const page = await open()
    // Types directly instead of calling next, which would settle. Both taps must fall while the
    // first request is still unanswered.
    await input(page, 'idCardMobile').setValue('13812345678')
    await page.find('.open-account__next').trigger('click')
    await page.find('.open-account__next').trigger('click')
    await session.settle()
    expect(session.to(REGISTER)).toHaveLength(1)
  })
})

describe('the real-name gate on every show', () => {
  test.each([
    [0, '去实名', '/pages/mine/authentication/authentication'],
    [2, '实名状态', '/pages/mine/auditInfo/auditInfo'],
    [3, '实名状态', '/pages/mine/auditInfo/auditInfo'],
  ])('realNameStatus %s: "%s" opens %s', async (realNameStatus, button, target) => {
    const page = await open({ realNameStatus })
    // Matching against an array also fixes its length, so exactly one question is open.
    expect(session.fake.ui.modals).toMatchObject([{ content: '账户需要实名并成功才能开户', confirmText: button, cancelText: '返回' }])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(fakeRouter().urls('navigateTo')).toEqual([target])
    expect(value(page, 'idCardName')).toBe('')
    // back from the verification, still not verified: asked again
    callPageHook(page.vm, 'onShow')
    // No settle in between: the second question is there as soon as onShow has run.
    expect(session.fake.ui.modals).toHaveLength(2)
  })

  test('"返回" goes back one page, or to the home tab when the page is alone', async () => {
    await open({ realNameStatus: 0 })
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(fakeRouter().backs()).toEqual([1])

    // A second open in the same test brings a new session and a two-page stack again.
    await open({ realNameStatus: 0 })
    // The stack is cut to one page after the mount but before the answer, so the page has to look
    // at the stack when "返回" is chosen, not when it loads.
    fakeRouter().setPages(`/${ROUTE}`)
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
  })
})

describe('the account on load', () => {
  test('registered already (status 0): the page is replaced by the card step', async () => {
    // open is not used here because the account answer has to be scripted between the session and
    // the mount.
    session = await startSession({ member: 0, userInfo: VERIFIED })
    answerWith(session, '/account/hyp/queryOpenAccountInfo', okEnvelope({ status: 0, parentId: null, realName: '林小满', idCardMobile: '13812345678' }))
    session.open(openAccount, {}, { route: ROUTE })
    await session.settle()
    expect(fakeRouter().urls('redirectTo')).toEqual([CARD_STEP])
  })

  // Where the answer is undefined, the back end replies from its own state: the seeded opened
  // account, or none after the delete. Only status 0 moves the page on, so status 3 and a record
  // without a status must both stay.
  test.each([
    ['an opened account', 'seeded' as const, undefined],
    ['no account', 'none' as const, undefined],
    ['a failed request', 'none' as const, failEnvelope(500, '服务繁忙')],
    ['an account of another status', 'none' as const, okEnvelope({ status: 3, realName: '林小满', idCardMobile: '13812345678' })],
    ['a record without status', 'none' as const, okEnvelope({})],
  ])('%s keeps the identity step', async (_, account, answer) => {
    session = await startSession({ member: 0, userInfo: VERIFIED })
    if (account === 'none') quickStatesOf(session.backend.state).delete(session.me.id)
    if (answer) answerWith(session, '/account/hyp/queryOpenAccountInfo', answer)
    session.open(openAccount, {}, { route: ROUTE })
    await session.settle()
    // Shows that the account really was asked for; otherwise the missing redirect would prove
    // nothing.
    expect(session.to('/account/hyp/queryOpenAccountInfo')).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })
})

test('signed out: the sign-in question, and nothing is sent', async () => {
  session = await startSession({ member: 0, userInfo: VERIFIED })
  signOutEverything()
  const page = session.open(openAccount, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  // The phone is valid, so a format message cannot be what holds the request back.
  await next(page, '13812345678')
  expect(session.sent).toEqual([])
})

test('the step bar marks "开户" alone', async () => {
  const page = await open()
  expect(page.findAll('.propress-bar__step').map((s) => [s.text(), s.classes('propress-bar__step--on')])).toEqual([
    ['开户', true],
    ['绑卡认证', false],
    ['完成', false],
  ])
})

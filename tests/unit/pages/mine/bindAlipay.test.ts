/*
 * Drives the mounted Alipay binding page by typing, tapping and waiting, and checks the requests,
 * toasts, stored member record and page moves that result. A test opens the page for a prepared
 * member, queues the answers it needs and taps; the tap helper lets the update's answer arrive. A
 * successful update is followed by a 1000 ms wait on the fake clock, after which the page reads
 * the member again, stores the record and goes back. The module-level session ties the helpers
 * together, so it has to be set before they are used.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import bindAlipay from '@/pages/mine/bindAlipay/bindAlipay.vue'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const UPDATE = '/member/update'
const DETAIL = '/member/detail'
const ROUTE = '/pages/mine/bindAlipay/bindAlipay'

const startSession = sessionsOnFakeTimers()
/**
 * Replaced by open, or directly by the signed-out test. tap and memberAfter read it when they are
 * called, so using them before a session has started would fail or reach the previous test's
 * session.
 */
let session: MemberSession

/**
 * The member's fields go into the session before mounting, because the form is filled from the
 * stored record. The mine page lies underneath on the stack, so that going back has somewhere to
 * land.
 */
async function open(userInfo: Record<string, unknown> = { realName: '林小满', alipayAccount: '' }, query: Record<string, string> = {}): Promise<VueWrapper> {
  session = await startSession({ userInfo })
  fakeRouter().setPages('/pages/mine/mine', ROUTE)
  const wrapper = session.open(bindAlipay, query)
  await session.settle()
  return wrapper
}

const account = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.bind-alipay__account')
const button = (wrapper: VueWrapper) => wrapper.find('.bind-alipay__button')
async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await account(wrapper).setValue(text)
}
async function tap(wrapper: VueWrapper): Promise<void> {
  await button(wrapper).trigger('click')
  await session.settle()
}
/** The member record the stand-in answers after the update, with the new account. */
const memberAfter = (alipayAccount: string) => okEnvelope({ id: session.me.id, uid: session.me.uid, realName: '林小满', alipayAccount })

describe('the form', () => {
  test.each([
    ['12 digits', '138001380001', false],
    ['11 digits, second digit 2', '12800138000', false],
    ['11 digits, second digit 3', '13800138000', true],
    ['11 digits, second digit 9', '19900138000', true],
    ['an e-mail ending in one letter', 'lin@example.c', false],
    ['an e-mail without a dotted end', 'lin@example', false],
    ['an e-mail with ".", "+" and a "-" domain', 'a.b+c@x-y.cn', true],
    ['an e-mail with a blank', 'lin xm@example.cn', false],
  ])('%s (%s): accepted %s', async (_, text, accepted) => {
    const wrapper = await open()
    // Queued for the refused rows too, where it stays unused: the format check has to stop the tap
    // before a request is made. It can be queued only once open has started the session.
    answerWith(session, UPDATE, okEnvelope(true))
    await type(wrapper, text)
    await tap(wrapper)
    if (accepted) {
      expect(await session.lastBody(UPDATE)).toEqual({ id: session.me.id, realName: '林小满', alipayAccount: text })
      expect(toastTitles()).toEqual(['操作成功'])
    } else {
      expect(session.to(UPDATE)).toEqual([])
      expect(toastTitles()).toEqual(['输入的账号有误'])
    }
  })

  // The order of the checks matters: the second row types 13800138000, which the form accepts
  // elsewhere, so its toast can come only from the missing name.
  test.each([
    ['no legal name and no account: the name first', '', '', '请输入真实姓名'],
    ['no legal name: the name, whatever the account', '', '13800138000', '请输入真实姓名'],
    ['no account', '林小满', '', '请输入支付宝账号'],
  ])('%s', async (_, realName, typed, toast) => {
    const wrapper = await open({ realName, alipayAccount: '' })
    await type(wrapper, typed)
    await tap(wrapper)
    expect(toastTitles()).toEqual([toast])
    expect(session.to(UPDATE)).toEqual([])
  })

  test('the legal name is the stored one and cannot be typed; the account takes at most 30 characters', async () => {
    const wrapper = await open()
    const name = wrapper.find<HTMLInputElement>('.bind-alipay__name')
    expect(name.element.value).toBe('林小满')
    expect(name.attributes('readonly')).toBeDefined()
    expect(account(wrapper).attributes('maxlength')).toBe('30')
  })

  test.each([
    ['opened with state 1', '修 改', { state: '1' }],
    ['opened without query', '绑 定', {}],
  ])('%s: the button reads "%s"', async (_, text, query) => {
    // Both rows store the same account, so the wording hangs on the query and not on whether an
    // account exists.
    const wrapper = await open({ realName: '林小满', alipayAccount: 'lin@example.cn' }, query)
    expect(button(wrapper).text()).toBe(text)
  })

  test('opened by result code 103687 for a member with an account: bind mode with the account, saved as it is', async () => {
    const wrapper = await open({ realName: '林小满', alipayAccount: 'lin@example.cn' })
    answerWith(session, UPDATE, okEnvelope(true))
    expect(button(wrapper).text()).toBe('绑 定')
    expect(account(wrapper).element.value).toBe('lin@example.cn')
    await tap(wrapper)
    expect(await session.lastBody(UPDATE)).toEqual({ id: session.me.id, realName: '林小满', alipayAccount: 'lin@example.cn' })
  })
})

describe('saving', () => {
  test('"正在绑定", "操作成功" with mask, and 1000 ms later the member record stored, then back', async () => {
    const wrapper = await open()
    answerWith(session, UPDATE, okEnvelope(true))
    answerWith(session, DETAIL, memberAfter('13800138000'))
    await type(wrapper, '13800138000')
    await tap(wrapper)
    expect(session.fake.ui.loadings.at(-1)).toMatchObject({ title: '正在绑定', mask: true })
    expect(session.fake.ui.toasts).toMatchObject([{ title: '操作成功', mask: true }])
    // Stopping at 999 ms and adding 1 pins the wait exactly: a shorter delay would already have
    // read the record at the first check, a longer one would miss the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(session.to(DETAIL)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await session.settle()
    expect(new URL(session.to(DETAIL)[0].url).searchParams.get('memberId')).toBe(session.me.id)
    expect(storedUserInfo().alipayAccount).toBe('13800138000')
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('taps while the update is on its way or during the 1000 ms send nothing more', async () => {
    const wrapper = await open()
    answerWith(session, UPDATE, okEnvelope(true))
    answerWith(session, DETAIL, memberAfter('13800138000'))
    await type(wrapper, '13800138000')
    // Clicked directly, since tap would settle the update between the two clicks. The second click
    // thus lands while the request is pending, and the tap further down lands in the 1000 ms wait.
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    await session.settle()
    await tap(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(UPDATE)).toHaveLength(1)
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(fakeRouter().backs()).toHaveLength(1)
  })

  test('a refused update shows its message and the next tap sends again', async () => {
    const wrapper = await open()
    answerWith(session, UPDATE, failEnvelope(400, '账号已被绑定'), okEnvelope(true))
    await type(wrapper, '13800138000')
    await tap(wrapper)
    expect(toastTitles()).toContain('账号已被绑定')
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.to(DETAIL)).toEqual([])
    await tap(wrapper)
    expect(session.to(UPDATE)).toHaveLength(2)
  })

  test('a failed member reload keeps the page and the old stored account; the next tap sends again', async () => {
    const wrapper = await open({ realName: '林小满', alipayAccount: 'old@example.cn' })
    // Two answers, because the update itself succeeds both times. What fails is the reload, and
    // that failure has to release the button for the second tap.
    answerWith(session, UPDATE, okEnvelope(true), okEnvelope(true))
    answerWith(session, DETAIL, failEnvelope(500, '系统繁忙'))
    await type(wrapper, '13800138000')
    await tap(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(fakeRouter().backs()).toEqual([])
    expect(storedUserInfo().alipayAccount).toBe('old@example.cn')
    await tap(wrapper)
    expect(session.to(UPDATE)).toHaveLength(2)
  })

  // The stack changes after the update has succeeded, with the page either buried or gone from it.
  // A blind back step would then close the wrong page, while the stored record still has to be
  // refreshed.
  test.each([
    ['covered by another page', () => fakeRouter().setPages('/pages/mine/mine', ROUTE, '/pages/mine/setting/setting')],
    ['left by the back button', () => fakeRouter().setPages('/pages/mine/mine')],
  ])('%s during the 1000 ms: the record is read again, but nobody goes back', async (_, leave) => {
    const wrapper = await open()
    answerWith(session, UPDATE, okEnvelope(true))
    answerWith(session, DETAIL, okEnvelope({ id: '1', realName: '林小满', alipayAccount: '13800138000' }))
    await type(wrapper, '13800138000')
    await tap(wrapper)
    leave()
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(storedUserInfo().alipayAccount).toBe('13800138000')
    expect(fakeRouter().log).toEqual([])
    wrapper.unmount()
  })

  test('unloaded during the 1000 ms: the timer ends with the page', async () => {
    const wrapper = await open()
    answerWith(session, UPDATE, okEnvelope(true))
    await type(wrapper, '13800138000')
    await tap(wrapper)
    // The hook is called alone and the component stays mounted, so it is onUnload that has to end
    // the timer.
    callPageHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.to(DETAIL)).toEqual([])
    expect(fakeRouter().log).toEqual([])
  })

  test('opened by a link while signed out: asks to sign in and sends nothing on a tap', async () => {
    session = await startSession()
    // Signed out after the session starts but before the page opens, so the page finds nobody on
    // load. The modal is left unanswered, which keeps the member signed out for the tap.
    signOutEverything()
    const wrapper = session.open(bindAlipay, {})
    await session.settle()
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
    await type(wrapper, '13800138000')
    await tap(wrapper)
    expect(session.to(UPDATE)).toEqual([])
  })
})

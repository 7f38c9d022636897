/*
 * Checks the page where a merchant redeems a voucher, either by typing its code or by scanning it.
 * A typed code is stripped of white space, looked up at the back end and, if accepted, handed to
 * the confirmation page, which replaces this one; a scanned consumption code opens that page by
 * order id instead. `open` must run first, since it sets the shared session and a standing
 * successful look-up answer, which single tests override afterwards with a refusal.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import verification from '@/pages/lifeLocal/shopManagement/verification/verification.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/verification/verification'
const LOOKUP = '/loc/order/locOrderVerifyDetail'
const CONFIRM = '/pages/lifeLocal/scanCodeVerify/scanCodeVerify'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, LOOKUP, okEnvelope({ id: '1793300000000020001', status: 5 }))
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/shopManagement', `/${ROUTE}`)
  const wrapper = session.open(verification, {}, { route: ROUTE })
  await session.settle()
  return wrapper
}

/**
 * Waits for the look-up to finish, so tests that act while it is still running do the typing and
 * tapping themselves.
 */
async function confirmTyped(wrapper: VueWrapper, typed: string): Promise<void> {
  await wrapper.find('.verification__input').setValue(typed)
  await wrapper.find('.verification__button').trigger('click')
  await session.settle()
}

/** The raw query text of the look-ups sent, as it went on the wire. */
const lookups = () => session.to(LOOKUP).map((req) => new URL(req.url).search)

describe('"确认核销"', () => {
  test.each([
    ['blanks between its characters', '1234 5678 9012', '?code=123456789012', `${CONFIRM}?code=123456789012`],
    ['tabs and blanks around it', '\t1234 5678\u3000', '?code=12345678', `${CONFIRM}?code=12345678`],
    ['"#" and "&"', '12#3&4', '?code=12%233%264', `${CONFIRM}?code=12%233%264`],
    ['"%" and "+"', '5%+1', '?code=5%25%2B1', `${CONFIRM}?code=5%25%2B1`],
  ])('a code with %s is looked up and handed on whole, without white space; the page is replaced', async (_, typed, sent, url) => {
    const wrapper = await open()
    await confirmTyped(wrapper, typed)
    expect(lookups()).toEqual([sent])
    expect(fakeRouter().urls('redirectTo')).toEqual([url])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('an empty input → "请输入核销券码", nothing sent', async () => {
    const wrapper = await open()
    await confirmTyped(wrapper, '')
    expect(toastTitles()).toEqual(['请输入核销券码'])
    expect(session.to(LOOKUP)).toHaveLength(0)
  })

  // The check runs before white space is removed: three blanks are not empty, so they pass, and
  // stripping then leaves the look-up with an empty code.
  test('the emptiness check reads the input as typed: blanks alone pass it and go to the back end', async () => {
    const wrapper = await open()
    answerWith(session, LOOKUP, failEnvelope(400, '券码不存在'))
    await confirmTyped(wrapper, '   ')
    expect(toastTitles()).not.toContain('请输入核销券码')
    expect(lookups()).toEqual(['?code='])
  })

  test('a refusal keeps the page and the typed code', async () => {
    const wrapper = await open()
    answerWith(session, LOOKUP, failEnvelope(400, '券码不存在'))
    await confirmTyped(wrapper, '9999 0000')
    expect(toastTitles()).toContain('券码不存在')
    // The whole router log is empty, which rules out every kind of page change and not only the
    // redirect.
    expect(fakeRouter().log).toEqual([])
    expect((wrapper.find('.verification__input').element as HTMLInputElement).value).toBe('9999 0000')
  })

  test('an answer that comes after the member left moves nobody', async () => {
    const wrapper = await open()
    await wrapper.find('.verification__input').setValue('1234')
    await wrapper.find('.verification__button').trigger('click')
    // The stack changes before the session settles, so the answer finds another page on top.
    fakeRouter().setPages('/pages/lifeLocal/shopManagement/shopManagement')
    await session.settle()
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test('a second tap while the look-up runs sends nothing more', async () => {
    const wrapper = await open()
    await wrapper.find('.verification__input').setValue('1234')
    await wrapper.find('.verification__button').trigger('click')
    // Nothing settles between the two taps, so the second one meets a look-up still in progress.
    await wrapper.find('.verification__button').trigger('click')
    await session.settle()
    expect(session.to(LOOKUP)).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toHaveLength(1)
  })
})

test('"二维码核销": the scan picture starts the app\'s scanner for QR codes; a consumption code opens its order', async () => {
  const wrapper = await open()
  platform.storage.set('isAuthorscan', 1)
  await wrapper.find('.verification__scan').trigger('click')
  fakes().scan.answer('paramType=lifeLocalConsume&code=1793300000000020001')
  await session.settle()
  expect(fakes().scan.calls).toEqual([{ onlyFromCamera: false }])
  // Unlike a typed code, the scanned one is passed as `orderId`, and the page is opened on top
  // instead of being replaced.
  expect(fakeRouter().urls('navigateTo')).toEqual([`${CONFIRM}?orderId=1793300000000020001`])
})

test('signed out, "确认核销" asks "是否登录？" and sends nothing', async () => {
  const wrapper = await open()
  // Signing out after the page has opened makes the tap itself raise the question; the code is
  // filled in, so the emptiness check cannot be what stops it.
  signOutEverything()
  await confirmTyped(wrapper, '1234')
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(LOOKUP)).toHaveLength(0)
})

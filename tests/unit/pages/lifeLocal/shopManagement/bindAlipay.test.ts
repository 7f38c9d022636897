/*
 * Checks the form that binds an Alipay account: loading the saved account, validating, submitting
 * and going back afterwards. open queues successful answers for both requests and places the page
 * above its parent on the stack before mounting it; a test that needs another submission answer
 * sets it after open. Fake timers let the delay before going back be measured to the millisecond.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import bindAlipay from '@/pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const ACCOUNT = '/m-shop/alipayAccount'
const CHANGE = '/m-shop/changeAlipayAccount'
const ROUTE = '/pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Takes a function because no session exists yet when this line runs, and open assigns a new one
 * for each test.
 */
const changeHeld = listRequests(() => session, CHANGE)

async function open(account: object = { accountName: '', accountNo: '' }): Promise<VueWrapper> {
  session = await startSession()
  // Queued before mounting, as the page loads the saved account while it opens.
  answerAlways(session, ACCOUNT, okEnvelope(account))
  answerAlways(session, CHANGE, okEnvelope(null))
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/parmentAccount/parmentAccount', ROUTE)
  const wrapper = session.open(bindAlipay)
  await session.settle()
  return wrapper
}

async function fill(wrapper: VueWrapper, name: string, no: string): Promise<void> {
  await wrapper.find('.bind-alipay__name').setValue(name)
  await wrapper.find('.bind-alipay__no').setValue(no)
}
async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.bind-alipay__submit').trigger('click')
  await session.settle()
}
const fields = (wrapper: VueWrapper) => [wrapper.find<HTMLInputElement>('.bind-alipay__name').element.value, wrapper.find<HTMLInputElement>('.bind-alipay__no').element.value]

describe('the Alipay account page', () => {
  test('the saved account fills the form and goes back whole, with the fields as typed', async () => {
    const wrapper = await open({ accountName: '林小满', accountNo: 'old@example.cn', id: '7' })
    expect(fields(wrapper)).toEqual(['林小满', 'old@example.cn'])
    expect(wrapper.find('.bind-alipay__name').attributes('placeholder')).toBe('请输入账户名')
    expect(wrapper.find('.bind-alipay__no').attributes('placeholder')).toBe('请输入支付宝账号')
    await fill(wrapper, '林小满', '13812345678')
    await submit(wrapper)
    // The id has no field in the form, yet it must return with the submission; sending just the
    // two typed values would lose it.
    expect(await session.lastBody(CHANGE)).toEqual({ accountName: '林小满', accountNo: '13812345678', id: '7' })
  })

  // The name is checked first, so with both fields empty its message is the one shown, and a name
  // of blanks counts as empty.
  test.each([
    ['both empty', '', '', '请输入账户名'],
    ['no name', '', 'a@b.cn', '请输入账户名'],
    ['blanks as the name', '   ', 'a@b.cn', '请输入账户名'],
    ['no account', '林小满', '', '请输入支付宝账号'],
  ])('%s: "%s" and nothing sent', async (_, name, no, said) => {
    const wrapper = await open()
    await fill(wrapper, name, no)
    await submit(wrapper)
    expect(toastTitles()).toEqual([said])
    expect(session.to(CHANGE)).toEqual([])
  })

  test.each([
    ['on top', true, [1]],
    ['covered by another page', false, []],
  ])('saved: "操作成功", then 1200 ms later back only while %s', async (_, onTop, backs) => {
    const wrapper = await open()
    await fill(wrapper, '林小满', 'a@b.cn')
    await submit(wrapper)
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ title: '操作成功', mask: true })
    if (!onTop) fakeRouter().setPages(ROUTE, '/pages/index/index')
    // Stopping at 1199 ms and then adding one pins the delay to exactly 1200 ms.
    vi.advanceTimersByTime(1199)
    expect(fakeRouter().backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().backs()).toEqual(backs)
  })

  test('a second tap while one submission runs sends nothing', async () => {
    const wrapper = await open()
    // Has to be set before the submission it is meant to hold.
    changeHeld.holdNext(okEnvelope(null))
    await fill(wrapper, '林小满', 'a@b.cn')
    await submit(wrapper)
    await submit(wrapper)
    changeHeld.releaseHeld()
    await session.settle()
    // This tap comes after the success but before the page has gone back, and it must not send the
    // account again.
    await submit(wrapper)
    expect(session.to(CHANGE)).toHaveLength(1)
  })

  test('a refused submission keeps the form and lets it be sent again', async () => {
    const wrapper = await open()
    // Replaces the successful answer that open queued.
    answerAlways(session, CHANGE, failEnvelope(400, '请输入支付宝账号'))
    await fill(wrapper, '林小满', 'a@b.cn')
    await submit(wrapper)
    // Runs through the delay a success would have used, to show that a refusal schedules no way
    // back.
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().backs()).toEqual([])
    expect(fields(wrapper)).toEqual(['林小满', 'a@b.cn'])
    await submit(wrapper)
    expect(session.to(CHANGE)).toHaveLength(2)
  })

  test('signed out: the sign-in question and nothing sent', async () => {
    // open is not used here, because signing out has to happen between starting the session and
    // mounting the page.
    session = await startSession()
    signOutEverything()
    session.open(bindAlipay)
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

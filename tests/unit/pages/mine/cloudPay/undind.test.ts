/*
 * Tests the page on which a secondary account leaves its main account. Before each test the second
 * seeded member is bound under the first on the in-process back end, so there is a binding to show
 * and undo. The tests then answer the page's confirmation dialog and follow the result through the
 * request log, the toasts and the router. Going back happens on a timer, so the fake clock decides
 * when, or whether, the page is left.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import undind from '@/pages/mine/cloudPay/undind/undind.vue'
import { fakeRouter } from '../../../../support/setup'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { bindSecondUnderFirst, callAs } from './secondaryAccounts'

const MAIN = '/account/hyp/sync/mainAccount'
const UNBIND = '/account/hyp/sync/unbind'
const HOME = '/pages/mine/cloudPay/cloudPay'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** The second member, bound under the first one's main account, with the quick-channel home below this page. */
beforeEach(async () => {
  session = await startSession({ member: 1 })
  // The binding calls go past the page's request log, so counts and "nothing sent" checks start
  // from zero.
  await bindSecondUnderFirst(session)
  fakeRouter().setPages(HOME, '/pages/mine/cloudPay/undind/undind')
})

async function open(): Promise<VueWrapper> {
  const page = session.open(undind)
  await session.settle()
  return page
}

/**
 * Leaving out `answer` keeps the dialog open, which lets a test stack up several before answering.
 */
async function tapUnbind(page: VueWrapper, answer?: boolean): Promise<void> {
  await page.find('.unbind__button').trigger('click')
  // The dialog has to be up before it can be answered, hence a wait on both sides of the answer.
  await session.settle()
  if (answer !== undefined) session.fake.ui.answerModal(answer)
  await session.settle()
}

/**
 * Asks the back end itself, outside the page's log, so the check doesn't rely on what the page
 * shows. Null means the member has no account any more.
 */
const accountOfSecond = async () => (await callAs(session, 1, '/account/hyp/queryOpenAccountInfo')).data

test('the main account: avatar, "主账号：" and name, "UID：" and uid, the phone masked; a tap on the avatar previews it', async () => {
  const page = await open()
  const main = session.backend.state.members[0]
  expect(page.find('.unbind__name').text()).toBe(`主账号：${main.nickName}`)
  expect(page.findAll('.unbind__line').map((line) => line.text())).toEqual([`UID：${main.uid}`, '138****5678'])
  await page.find('.unbind__avatar').trigger('click')
  expect(session.fake.ui.previews).toEqual([{ urls: [main.avatar], current: 0, indicator: 'number' }])
})

test('"取消" sends nothing', async () => {
  const page = await open()
  await tapUnbind(page, false)
  expect(session.fake.ui.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['提示', '是否解除与主账号的绑定？', '确定', '取消']])
  expect(session.to(UNBIND)).toHaveLength(0)
})

test('"确定" leaves the main account: "解绑成功", then back one page after 1200 ms', async () => {
  const page = await open()
  await tapUnbind(page, true)
  expect(session.to(UNBIND)).toHaveLength(1)
  expect(await accountOfSecond()).toBeNull()
  expect(toastTitles()).toEqual(['解绑成功'])
  // One millisecond short of the delay nothing may have moved; the next one triggers the step
  // back.
  vi.advanceTimersByTime(1199)
  expect(fakeRouter().log).toEqual([])
  vi.advanceTimersByTime(1)
  expect(fakeRouter().log).toEqual([{ api: 'navigateBack', delta: 1 }])
})

test('alone on the stack it goes to the home tab instead', async () => {
  // Replaces the stack from the setup, leaving no page beneath to return to.
  fakeRouter().setPages('/pages/mine/cloudPay/undind/undind')
  const page = await open()
  await tapUnbind(page, true)
  vi.advanceTimersByTime(1200)
  expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
})

test('a second confirmation while the first is on its way sends one request', async () => {
  session.backend.faults.set(`/api${UNBIND}`, { delay: 1000, times: 1 })
  const page = await open()
  await tapUnbind(page)
  // Both dialogs are opened before either is answered, and the delay keeps the first request under
  // way when the second "确定" comes.
  await tapUnbind(page)
  session.fake.ui.answerModal(true)
  session.fake.ui.answerModal(true)
  await session.settle()
  vi.advanceTimersByTime(1000)
  await session.settle()
  expect(session.to(UNBIND)).toHaveLength(1)
})

test('a refused leave stays on the page and can be tried again', async () => {
  session.backend.faults.set(`/api${UNBIND}`, { code: 500, msg: '服务繁忙', times: 1 })
  const page = await open()
  await tapUnbind(page, true)
  // Well past the 1200 ms, so a return wrongly scheduled after the refusal would show up in the
  // log.
  vi.advanceTimersByTime(2000)
  expect(fakeRouter().log).toEqual([])
  expect(toastTitles()).not.toContain('解绑成功')
  await tapUnbind(page, true)
  // The fault is used up by the first try. A second request also proves that the block on double
  // sending is lifted after a failure.
  expect(session.to(UNBIND)).toHaveLength(2)
  expect(toastTitles()).toContain('解绑成功')
})

test('a failing main-account request leaves the page empty', async () => {
  session.backend.faults.set(`/api${MAIN}`, { code: 500, msg: '服务繁忙', times: 1 })
  const page = await open()
  expect(page.find('.unbind__name').text()).toBe('主账号：')
  expect(page.find('.unbind__phone').text()).toBe('')
  // Without a loaded account there is no avatar address, so the tap must not open a preview.
  await page.find('.unbind__avatar').trigger('click')
  expect(session.fake.ui.previews).toEqual([])
})

test('unloading before the 1200 ms goes nowhere', async () => {
  const page = await open()
  await tapUnbind(page, true)
  // The unbinding has succeeded and the return is pending; unmounting must cancel it, or the
  // router would later move away from some other page.
  page.unmount()
  vi.advanceTimersByTime(1200)
  expect(fakeRouter().log).toEqual([])
})

test('signed out: the sign-in question, and nothing sent', async () => {
  signOutEverything()
  await open()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

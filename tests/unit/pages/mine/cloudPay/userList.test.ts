/*
 * Opens the secondary-account list page on a simulated back end and checks its rows, its empty
 * picture, its loading hint and the requests it sends. Each test assigns the shared session first,
 * arranges accounts, a delay or a sign-out next, and only then calls open, because the page loads
 * its list while opening. The two readers turn the rendered page into plain arrays, so one
 * comparison covers count, order and content.
 */
import { expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import userList from '@/pages/mine/cloudPay/userList/userList.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { bindSecondUnderFirst } from './secondaryAccounts'

const SLAVES = '/account/hyp/sync/slaveList'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

async function open(): Promise<VueWrapper> {
  const page = session.open(userList)
  await session.settle()
  return page
}

const rows = (page: VueWrapper) => page.findAll('.user-list__row').map((row) => [row.find('img').attributes('src'), row.find('.user-list__uid').text(), row.find('.user-list__phone').text()])
const emptyPicture = (page: VueWrapper) => page.findAll('.no-list__picture').map((img) => img.attributes('src'))

test('one row per secondary account: avatar, "UID：" and the phone as the back end gives it; loaded once', async () => {
  session = await startSession({ member: 0 })
  await bindSecondUnderFirst(session)
  const page = await open()
  const second = session.backend.state.members[1]
  expect(rows(page)).toEqual([[second.avatar, `UID：${second.uid}`, '139****4321']])
  expect(emptyPicture(page)).toEqual([])
  expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
  // A later show must not fetch again: the single request counted below is the one made while
  // opening.
  callPageHook(page.vm, 'onShow')
  await session.settle()
  expect(session.to(SLAVES)).toHaveLength(1)
})

test.each([
  ['no secondary accounts', 0, []],
  ['a refused list (not a main account)', 1, ['仅主账号可管理副号']],
])('%s: the empty picture without text and no rows', async (_case, member, toasts) => {
  session = await startSession({ member })
  const page = await open()
  expect(rows(page)).toEqual([])
  expect(emptyPicture(page)).toEqual(['/static/nothing2.png'])
  expect(page.find('.no-list__text').exists()).toBe(false)
  expect(toastTitles()).toEqual(toasts)
})

test('the empty picture shows before the answer too', async () => {
  session = await startSession({ member: 0 })
  await bindSecondUnderFirst(session)
  // The delayed answer is still pending when open returns, since settling does not move the clock
  // by 2000 ms. This is what lets the test see the page before its data.
  session.backend.faults.set(`/api${SLAVES}`, { delay: 2000, times: 1 })
  const page = await open()
  expect(emptyPicture(page)).toEqual(['/static/nothing2.png'])
  vi.advanceTimersByTime(2000)
  await session.settle()
  expect(rows(page)).toHaveLength(1)
  expect(emptyPicture(page)).toEqual([])
})

test('signed out: the sign-in question, and nothing sent', async () => {
  session = await startSession({ member: 0 })
  // The sign-out must come before open, or the list request would already have gone out.
  signOutEverything()
  await open()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

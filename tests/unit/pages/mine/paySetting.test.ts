import { describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import type { UserInfo } from '@/common/api/wire/member'
import paySetting from '@/pages/mine/paySetting/paySetting.vue'
import { fakeRouter } from '../../../support/setup'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'

const ROUTE = 'pages/mine/paySetting/paySetting'
const NOT_VERIFIED = '请先通过实名认证~'
const ALIPAY = '/pages/mine/bindAlipay/bindAlipay'
const CARDS = '/pages/mine/bankCardList/bankCardList'
const PASSWORD = '/pages/mine/tradePassword/tradePassword'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** The second demo member, whose record on the stand-in has these fields changed. */
async function start(fields: Partial<UserInfo> = {}): Promise<void> {
  session = await startSession({ member: 1 })
  // Needs the running session for the member's id, and has to happen before `open` so that the
  // first load already answers with these fields.
  session.backend.state.memberEdits.set(session.me.id, fields)
}

function open(): VueWrapper {
  return session.open(paySetting, {}, { route: ROUTE })
}

/**
 * Leaves out the label and the arrow, so what remains is the account or "未绑定". The result is empty
 * while the page has no record.
 */
const alipayRight = (page: VueWrapper) => page.find('.pay-setting__alipay').findAll('span:not(.cell__label):not(.cell__arrow)')

/** Taps each row; what each one did: the page it opened or the toast it showed. */
async function tapRows(page: VueWrapper): Promise<string[]> {
  const outcomes: string[] = []
  for (const row of ['.pay-setting__alipay', '.pay-setting__password', '.pay-setting__cards']) {
    // The logs grow through the whole test, so both lengths are noted before the tap. With three
    // pages opened earlier, index 3 is the one this tap opens, and undefined means it opened none.
    const pushed = fakeRouter().urls('navigateTo').length
    const toasts = toastTitles().length
    await page.find(row).trigger('click')
    await flushPromises()
    // A new page takes precedence over a new toast; "nothing" makes a dead row visible in the
    // comparison.
    outcomes.push(fakeRouter().urls('navigateTo')[pushed] ?? toastTitles()[toasts] ?? 'nothing')
  }
  return outcomes
}

describe('rows by real-name state and Alipay account', () => {
  // Only state 1 opens the Alipay and card rows; 0, 2 and 3 refuse both, and the password row
  // opens in every state. The account text doesn't depend on the state, as the row under review
  // shows. A bound account adds `?state=1` to the address.
  test.each([
    ['verified, no Alipay account', 1, '', ['未绑定', 'pay-setting__unbound'], [ALIPAY, PASSWORD, CARDS]],
    ['verified, an account bound', 1, 'a***@example.com', ['a***@example.com', 'pay-setting__account'], [`${ALIPAY}?state=1`, PASSWORD, CARDS]],
    ['under review, an account bound', 2, 'a***@example.com', ['a***@example.com', 'pay-setting__account'], [NOT_VERIFIED, PASSWORD, NOT_VERIFIED]],
    ['not verified', 0, '', ['未绑定', 'pay-setting__unbound'], [NOT_VERIFIED, PASSWORD, NOT_VERIFIED]],
    ['rejected', 3, '', ['未绑定', 'pay-setting__unbound'], [NOT_VERIFIED, PASSWORD, NOT_VERIFIED]],
  ] as const)('%s', async (_case, realNameStatus, alipayAccount, [text, look], taps) => {
    await start({ realNameStatus, alipayAccount })
    const page = open()
    await session.settle()
    const right = alipayRight(page)
    // Comparing the complete array also proves that the account and "未绑定" don't appear together.
    expect(right.map((s) => s.text())).toEqual([text])
    expect(right[0].classes()).toContain(look)
    expect(await tapRows(page)).toEqual(taps)
  })

  test('the text "1" of a verified record opens the gated rows too', async () => {
    // The state may arrive as text. A strict comparison with the number 1 would refuse this
    // verified member.
    await start({ realNameStatus: '1', alipayAccount: '' })
    const page = open()
    await session.settle()
    expect(await tapRows(page)).toEqual([ALIPAY, PASSWORD, CARDS])
  })
})

test('before the first answer: nothing right of the Alipay row, the gated rows refuse, the password opens', async () => {
  await start({ realNameStatus: 1, alipayAccount: 'a***@example.com' })
  // Must be set before opening to catch the first load. The delay runs on fake time, so settling
  // alone doesn't bring the answer; the 2000 ms have to be advanced below.
  session.backend.faults.set('/api/member/detail', { delay: 2000, times: 1 })
  const page = open()
  await session.settle()
  expect(alipayRight(page)).toHaveLength(0)
  // The record is in fact verified, but until it arrives the page treats the member as not
  // verified.
  expect(await tapRows(page)).toEqual([NOT_VERIFIED, PASSWORD, NOT_VERIFIED])
  vi.advanceTimersByTime(2000)
  await session.settle()
  expect(alipayRight(page).map((s) => s.text())).toEqual(['a***@example.com'])
})

test('every show loads the record again and stores it: a verification passed meanwhile opens the rows', async () => {
  await start({ realNameStatus: 2 })
  const page = open()
  await session.settle()
  expect(await tapRows(page)).toEqual([NOT_VERIFIED, PASSWORD, NOT_VERIFIED])
  // Changes the record behind the open page, which keeps its old state until `onShow` makes it
  // load again.
  session.backend.state.memberEdits.set(session.me.id, { realNameStatus: 1, itSetPayPwd: 1 })
  callPageHook(page.vm, 'onShow')
  await session.settle()
  // Two equal ids stand for two loads, one from opening and one from the show.
  expect(session.to('/member/detail').map((r) => new URL(r.url).searchParams.get('memberId'))).toEqual([session.me.id, session.me.id])
  expect(platform.storage.get<UserInfo>('userInfo')).toMatchObject({ realNameStatus: 1, itSetPayPwd: 1 })
  expect(await tapRows(page)).toEqual([ALIPAY, PASSWORD, CARDS])
})

describe('pull to refresh', () => {
  const refresh = (page: VueWrapper, done: () => void) => (page.vm as unknown as { refresh(d: () => void): void }).refresh(done)

  test('waits 500 ms, loads the record and ends the pull', async () => {
    await start({ realNameStatus: 0 })
    const page = open()
    await session.settle()
    session.backend.state.memberEdits.set(session.me.id, { realNameStatus: 1, alipayAccount: 'a***@example.com' })
    const done = vi.fn()
    // The page gets a callback and must call it to end the pull.
    refresh(page, done)
    // Stops one millisecond short, where the only request is still the one from opening. The
    // single millisecond after it completes the 500 and starts the load.
    vi.advanceTimersByTime(499)
    await session.settle()
    expect(session.to('/member/detail')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(done).toHaveBeenCalledOnce()
    expect(alipayRight(page).map((s) => s.text())).toEqual(['a***@example.com'])
  })

  test('a failed load keeps the rows and still ends the pull', async () => {
    await start({ realNameStatus: 1, alipayAccount: '' })
    const page = open()
    await session.settle()
    // Set after the opening has been answered and valid once, so it strikes the load of the pull.
    // The rows keep the earlier record, and `done` must still run or the pull would never end.
    session.backend.faults.set('/api/member/detail', { code: 500, msg: '服务繁忙', times: 1 })
    const done = vi.fn()
    refresh(page, done)
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(done).toHaveBeenCalledOnce()
    expect(alipayRight(page).map((s) => s.text())).toEqual(['未绑定'])
    expect(await tapRows(page)).toEqual([ALIPAY, PASSWORD, CARDS])
  })

  test('leaving during the wait loads nothing', async () => {
    await start()
    const page = open()
    await session.settle()
    refresh(page, vi.fn())
    // Leaves the page while the 500 ms are still running. The one request counted below belongs to
    // the opening, so the wait must not start a load for a page that is gone.
    page.unmount()
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(session.to('/member/detail')).toHaveLength(1)
  })
})

test('signed out: the sign-in question first, and no request', async () => {
  await start()
  // Has to follow `start`, which signs the member in, and precede `open`, so that the page meets
  // the signed-out state from the beginning.
  signOutEverything()
  open()
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

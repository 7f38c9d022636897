/*
 * Mounts the cloudPay page for a signed-in member and checks what it shows, what it requests and
 * where its taps lead. A test scripts the account and balance answers with script, mounts with
 * open, then taps through outcome or leads, which read the fake router and the toast list. The
 * helpers share session, which is replaced before each test, so answers must be scripted on it
 * before the page that reads them is opened. Timeouts, intervals and Date are faked, so the clock
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import cloudPay from '@/pages/mine/cloudPay/cloudPay.vue'
import topNav from '@/components/topNav/topNav.vue'
import { fakeRouter } from '../../../../support/setup'
import { memberSession, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const ACCOUNT = '/account/hyp/queryOpenAccountInfo'
const BALANCE = '/account/hyp/queryWalletBalance'
const PAGES = '/pages/mine/cloudPay'
const IDENTITY_STEP = `${PAGES}/openAccount/openAccount`
const CARD_STEP = `${PAGES}/openAccount/openAccount2`
/**
 * Kept as a string: at 19 digits it is beyond Number.MAX_SAFE_INTEGER, and a number literal would
 * lose its last digits.
 */
const MAIN_ID = '1786523401928374401'

let session: MemberSession

beforeEach(async () => {
  vi.clearAllMocks()
  // The session is built while timers are still real, so a wait inside it cannot hang on a clock
  // that nobody advances.
  session = await memberSession({ member: 1 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero, so 11 is December and the page's clock must read 2026-12-30 20:15:07.
  // The parts are local time, which keeps that text the same in any time zone.
  vi.setSystemTime(new Date(2026, 11, 30, 20, 15, 7))
})

afterEach(() => {
  vi.useRealTimers()
})

/** The account the back end answers (null: none) and, for an opened one, the balance answer. */
function script(account: Record<string, unknown> | null, balance: unknown = okEnvelope([{ bal: '1234.56' }])): void {
  answerAlways(session, ACCOUNT, okEnvelope(account))
  // Scripted even when there is no opened account, so a balance request made by mistake would get
  // an answer and show up in the test's counts.
  answerAlways(session, BALANCE, balance)
}

/** The page with its real top bar, whose right end shows "解除绑定" or nothing. */
async function open(): Promise<VueWrapper> {
  const page = session.open(cloudPay, {}, { stubs: { 'top-nav': topNav } })
  await session.settle()
  return page
}

const nav = (page: VueWrapper) => page.findComponent(topNav)
/**
 * A list rather than a single find: an absent right end gives [], where text() on a missing
 * element would throw.
 */
const barRight = (page: VueWrapper) => page.findAll('.top-nav__right').map((right) => right.text())
const rowNames = (page: VueWrapper) => page.findAll('.cloud-pay__row-name').map((row) => row.text())

/** What a tap did: the page it opened, the toast it showed, or nothing. */
async function outcome(tap: () => Promise<unknown> | unknown): Promise<string> {
  // The counts taken before the tap are the indexes of the first new entries. With two pages
  // opened so far, a new one lands at index 2; if the tap opens none, that index is undefined.
  const opened = fakeRouter().urls('navigateTo').length
  const toasts = toastTitles().length
  await tap()
  await session.settle()
  // A page opened wins over a toast shown by the same tap. Only navigateTo is read, so a redirect
  // or a tab switch would come out as the toast or as "nothing".
  return fakeRouter().urls('navigateTo')[opened] ?? toastTitles()[toasts] ?? 'nothing'
}

/** Where "转入", "提现" and each menu row lead, by caption. */
async function leads(page: VueWrapper): Promise<Record<string, string>> {
  // The awaits run one after the other, so each outcome counts from a settled state. The two
  // buttons also become the first two keys, which the gate tests rely on when they cut them off.
  const found: Record<string, string> = {
    转入: await outcome(() => page.find('.cloud-pay__transfer-in').trigger('click')),
    提现: await outcome(() => page.find('.cloud-pay__withdraw').trigger('click')),
  }
  for (const row of page.findAll('.cloud-pay__row')) found[row.text().replace('›', '').trim()] = await outcome(() => row.trigger('click'))
  return found
}

/**
 * Differs from MAIN in parentId: an opened account with a parent is shown as "副号", one with null
 * as a main account.
 */
const SECONDARY = { status: 1, parentId: MAIN_ID, realName: '周予安', idCardMobile: '13987654321' }
const MAIN = { status: 1, parentId: null, realName: '林小满', idCardMobile: '13812345678' }

describe('the screen and its gates by account state', () => {
  // The arrange steps are functions because the table is built before beforeEach has assigned
  // session. The third object in a case doubles as the expected row list, so its key order
  // matters.
  test.each([
    ['no account', () => script(null), { 转入: IDENTITY_STEP, 提现: IDENTITY_STEP, 转账记录: IDENTITY_STEP, 绑定主账号: `${PAGES}/accountSync/accountSync` }],
    [
      'registered',
      () => script({ status: 0, realName: '周予安', idCardMobile: '13987654321' }),
      { 转入: CARD_STEP, 提现: CARD_STEP, 转账记录: CARD_STEP, 绑定主账号: `${PAGES}/accountSync/accountSync` },
    ],
    ['another status', () => script({ status: 2, realName: '周予安', idCardMobile: '13987654321' }), { 转入: IDENTITY_STEP, 提现: IDENTITY_STEP, 转账记录: IDENTITY_STEP }],
    [
      'an opened account whose balance fails',
      () => script(MAIN, failEnvelope(500, '服务繁忙')),
      { 转入: IDENTITY_STEP, 提现: IDENTITY_STEP, 转账记录: IDENTITY_STEP, 绑定主账号: `${PAGES}/accountSync/accountSync` },
    ],
    [
      'an account request that fails',
      () => answerAlways(session, ACCOUNT, failEnvelope(500, '服务繁忙')),
      { 转入: IDENTITY_STEP, 提现: IDENTITY_STEP, 转账记录: IDENTITY_STEP, 绑定主账号: `${PAGES}/accountSync/accountSync` },
    ],
  ] as const)('%s: "暂未开户，去开户＞" and the rows of a member without account', async (_case, arrange, expected) => {
    arrange()
    const page = await open()
    expect(page.find('.cloud-pay__open').text()).toBe('暂未开户，去开户＞')
    // Holds for the failed balance too: an opened account whose balance cannot be read is shown
    // like no account, not with an empty amount.
    expect(page.text()).not.toContain('可用余额（元）')
    expect(page.find('.cloud-pay__clock').text()).toBe('2026-12-30 20:15:07')
    expect(barRight(page)).toEqual([])
    // Dropping the first two keys, "转入" and "提现", leaves the rows in screen order. For "another
    // status" that is "转账记录" alone. The comparison of leads below ignores key order, so the order
    // is checked here.
    expect(rowNames(page)).toEqual(Object.keys(expected).slice(2))
    expect(await leads(page)).toEqual(expected)
    expect(await outcome(() => page.find('.cloud-pay__open').trigger('click'))).toBe(expected.转入)
  })

  test('an opened main account: its balance, four rows, no "解除绑定"; each action opens its page', async () => {
    script(MAIN)
    const page = await open()
    expect(page.find('.cloud-pay__caption').text()).toBe('可用余额（元）')
    expect(page.find('.cloud-pay__amount').text()).toBe('1234.56')
    expect(page.find('.cloud-pay__badge').exists()).toBe(false)
    expect(barRight(page)).toEqual([])
    expect(page.find('.top-nav__title').text()).toBe('快速通道')
    expect(page.find('.top-nav__arrow').attributes('src')).toBe('/static/icon/icon_back_white.png')
    expect(nav(page).props('bgColor')).toBe('transparent')
    expect(await leads(page)).toEqual({
      转入: `${PAGES}/blackCardTranf/blackCardTranf`,
      提现: `${PAGES}/withdrawal/withdrawal`,
      转账记录: `${PAGES}/transferAccounts/transferAccounts`,
      提现记录: `${PAGES}/transferRecord/transferRecord`,
      我的银行卡: `${PAGES}/cardList/cardList`,
      账号管理: `${PAGES}/userList/userList`,
    })
    expect(rowNames(page)).toEqual(['转账记录', '提现记录', '我的银行卡', '账号管理'])
  })

  test('an opened secondary account: "副号", "解除绑定" in the bar, only "转账记录", no withdrawal', async () => {
    // A zero balance must still appear as an amount and not be taken for a missing one.
    script(SECONDARY, okEnvelope([{ bal: '0.00' }]))
    const page = await open()
    expect(page.find('.cloud-pay__badge').text()).toBe('副号')
    expect(page.find('.cloud-pay__amount').text()).toBe('0.00')
    expect(barRight(page)).toEqual(['解除绑定'])
    // The withdrawal opens no page, so outcome falls through to the toast text.
    expect(await leads(page)).toEqual({ 转入: `${PAGES}/blackCardTranf/blackCardTranf`, 提现: '副号不可提现', 转账记录: `${PAGES}/transferAccounts/transferAccounts` })
    expect(await outcome(() => page.find('.top-nav__right').trigger('click'))).toBe(`${PAGES}/undind/undind`)
  })

  test('the seeded first member: the stand-in’s own account and balance', async () => {
    // Back to real timers before a second session is awaited. Nothing is scripted on it, so both
    // answers come from the back end's own data for member 0.
    vi.useRealTimers()
    session = await memberSession({ member: 0 })
    const page = await open()
    expect(page.find('.cloud-pay__amount').text()).toBe('1520.36')
    expect(rowNames(page)).toEqual(['转账记录', '提现记录', '我的银行卡', '账号管理'])
  })
})

describe('hiding the balance', () => {
  test('1234.56 hides as seven "*" and the eye closes; the next visit shows it again', async () => {
    script(MAIN)
    const page = await open()
    // A function, so the prop is read afresh after each tap.
    const eye = () => page.findComponent({ name: 'hide-price' }).props('show')
    expect(eye()).toBe(true)
    await page.find('.cloud-pay__caption').trigger('click')
    expect(page.find('.cloud-pay__amount').text()).toBe('*******')
    expect(eye()).toBe(false)
    await page.find('.cloud-pay__caption').trigger('click')
    expect(page.find('.cloud-pay__amount').text()).toBe('1234.56')
    // The third tap leaves the amount hidden (hidden, shown, hidden). Without it the reopened page
    // would prove nothing about forgetting the choice.
    await page.find('.cloud-pay__caption').trigger('click')
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    const again = await open()
    expect(again.find('.cloud-pay__amount').text()).toBe('1234.56')
  })

  test('a tap on "副号" does not toggle', async () => {
    script(SECONDARY, okEnvelope([{ bal: '88.10' }]))
    const page = await open()
    await page.find('.cloud-pay__badge').trigger('click')
    expect(page.find('.cloud-pay__amount').text()).toBe('88.10')
  })
})

describe('loading on each show', () => {
  test('"加载中" on the first show only; a later show reads the account again and follows it', async () => {
    script(MAIN)
    // Emptied in place, so that only indicators shown from here on are counted.
    session.fake.ui.loadings.length = 0
    const page = await open()
    expect(session.fake.ui.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(session.fake.ui.loading).toBeNull()
    // The account changes from main to secondary between the two shows; bar and rows must follow
    // without a new mount.
    script(SECONDARY, okEnvelope([{ bal: '5.00' }]))
    callPageHook(page.vm, 'onShow')
    await session.settle()
    expect(session.fake.ui.loadings).toHaveLength(1)
    // One read from opening the page and one from the onShow called by hand.
    expect(session.to(ACCOUNT)).toHaveLength(2)
    expect(barRight(page)).toEqual(['解除绑定'])
    expect(rowNames(page)).toEqual(['转账记录'])
  })

  test('the balance is asked only for an opened account', async () => {
    script({ status: 0, realName: '周予安', idCardMobile: '13987654321' })
    await open()
    expect(session.to(BALANCE)).toHaveLength(0)
  })

  test('a failed first load still hides the indicator; the next show tries again', async () => {
    answerAlways(session, ACCOUNT, failEnvelope(500, '服务繁忙'))
    const page = await open()
    expect(session.fake.ui.loading).toBeNull()
    script(MAIN)
    callPageHook(page.vm, 'onShow')
    await session.settle()
    expect(page.find('.cloud-pay__amount').text()).toBe('1234.56')
  })

  test('an earlier show’s late answer does not overwrite a later one', async () => {
    // Holds back the first account request alone for 3000 ms. The key carries the /api prefix that
    // answerAlways does without.
    session.backend.faults.set(`/api${ACCOUNT}`, { delay: 3000, times: 1 })
    answerAlways(session, BALANCE, okEnvelope([{ bal: '9.99' }]))
    const page = session.open(cloudPay)
    await session.settle()
    // Set while the first request is still waiting, so the second show is the one that gets MAIN
    // and reads 9.99.
    answerAlways(session, ACCOUNT, okEnvelope(MAIN))
    callPageHook(page.vm, 'onShow')
    await session.settle()
    expect(page.find('.cloud-pay__amount').text()).toBe('9.99')
    // Now the held answer arrives, after the newer one. The amount must stay, and the first show's
    // indicator must be gone as well.
    vi.advanceTimersByTime(3000)
    await session.settle()
    expect(page.find('.cloud-pay__amount').text()).toBe('9.99')
    expect(session.fake.ui.loading).toBeNull()
  })
})

test('the clock ticks each second while the page lives and stops when it unloads', async () => {
  script(null)
  const page = await open()
  const clock = () => page.find('.cloud-pay__clock').text()
  expect(clock()).toBe('2026-12-30 20:15:07')
  vi.advanceTimersByTime(1000)
  await session.settle()
  expect(clock()).toBe('2026-12-30 20:15:08')
  // Hiding does not stop the clock: two more seconds take it from :08 to :10. Only onUnload does,
  // and the next five seconds leave it there.
  callPageHook(page.vm, 'onHide')
  vi.advanceTimersByTime(2000)
  await session.settle()
  expect(clock()).toBe('2026-12-30 20:15:10')
  callPageHook(page.vm, 'onUnload')
  vi.advanceTimersByTime(5000)
  await session.settle()
  expect(clock()).toBe('2026-12-30 20:15:10')
  // Zero pending timers shows that the interval was cleared, not merely that the text stopped
  // changing.
  expect(vi.getTimerCount()).toBe(0)
})

test('signed out: the sign-in question, and nothing sent', async () => {
  // beforeEach has already signed the member in, so this must come before the page is mounted.
  signOutEverything()
  await open()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

/*
 * Mounts the member's points page and checks its balance cards, the links behind them, the
 * real-name gate on "消耗" and how the member record is reloaded. `open` queues one /member/detail
 * answer per record passed, the first for the opening load and the rest for later shows or pulls,
 * and keeps the session in the shared `session` variable. Tests then click or call page hooks and
 * read the cards, the toasts, the stored userInfo or the router's navigateTo log. Time is faked,
 * so the delays of 500 and 1000 ms are stepped through by hand.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import myPoint from '@/pages/mine/myPoint/myPoint.vue'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = 'pages/mine/myPoint/myPoint'
const MEMBER = '/member/detail'
const SETTINGS = '/pages/mine/setting/setting'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The ordinary member: status 1 passes the real-name gate and nothing is forfeited. Tests spread
 * this record and change the one field they are about.
 */
const BALANCES = { rightsPoint: '120.00', assetsPoint: '88.50', exchangePoint: '6.00', lostPoint: '0.00', realNameStatus: 1 }

/** The page shown by the first member, /member/detail answering these records in turn. */
async function open(...members: Record<string, unknown>[]): Promise<VueWrapper> {
  session = await startSession()
  // The session member's id is put in first, so a record need only give balances, though an id in
  // it would win.
  answerWith(session, MEMBER, ...members.map((m) => okEnvelope({ id: session.me.id, ...m })))
  // Puts this page on the router's stack before it opens. The delayed move to settings depends on
  // the stack, as the test on leaving shows.
  fakeRouter().setPages(`/${ROUTE}`)
  const wrapper = session.open(myPoint, {}, { route: ROUTE })
  await session.settle()
  return wrapper
}

const cards = (wrapper: VueWrapper) =>
  wrapper.findAll('.my-point__card').map((card) => ({
    balance: card.find('.my-point__balance').text(),
    name: card.find('.my-point__name').text(),
  }))
const lostLine = (wrapper: VueWrapper) => wrapper.find('.my-point__lost').text()
/**
 * Returns the whole navigateTo log, so comparing it with a full array also catches a page opened
 * by accident.
 */
const opened = () => fakeRouter().urls('navigateTo')

describe('the cards', () => {
  test('three balances in order, each with its ledger link, and the forfeited card', async () => {
    const wrapper = await open(BALANCES)
    // The forfeited card shows "***" in place of its 0.00 amount, and has no ledger link, which is
    // why three links are expected for four cards.
    expect(cards(wrapper)).toEqual([
      { balance: '120.00', name: '权益积分' },
      { balance: '88.50', name: '财富积分' },
      { balance: '6.00', name: '兑换积分' },
      { balance: '***', name: '放弃权益' },
    ])
    expect(wrapper.findAll('.my-point__more').map((m) => m.text())).toEqual(['查看明细 >', '查看明细 >', '查看明细 >'])
    expect(wrapper.findAll('.my-point__consume').map((b) => b.text())).toEqual(['消耗'])
  })

  test('empty and missing balances show 0.00', async () => {
    // Covers an empty string, null and, for exchangePoint, a field that is absent altogether.
    const wrapper = await open({ rightsPoint: '', assetsPoint: null, realNameStatus: 1 })
    expect(cards(wrapper).slice(0, 3).map((c) => c.balance)).toEqual(['0.00', '0.00', '0.00'])
  })

  // '0.00' is a non-empty string and so truthy in JavaScript; it must still read as no points,
  // just like an empty or missing value.
  test.each([
    ['0.00', '(权益积分不足，无法消耗)'],
    ['', '(权益积分不足，无法消耗)'],
    [undefined, '(权益积分不足，无法消耗)'],
    ['12.5', '(有权益积分，被放弃)'],
  ])('lostPoint %j: %s', async (lostPoint, line) => {
    const wrapper = await open({ ...BALANCES, lostPoint })
    expect(lostLine(wrapper)).toBe(line)
  })

  // The ledger's status is the card's index plus one: card 0 opens status=1 and card 2 opens
  // status=3.
  test.each([
    [0, '/pages/mine/myPoint/detailedList/detailedList?status=1'],
    [1, '/pages/mine/myPoint/detailedList/detailedList?status=2'],
    [2, '/pages/mine/myPoint/detailedList/detailedList?status=3'],
  ])('card %i opens its ledger', async (index, url) => {
    const wrapper = await open(BALANCES)
    await wrapper.findAll('.my-point__card')[index].trigger('click')
    expect(opened()).toEqual([url])
  })

  test('the forfeited card opens nothing; "赠送" opens the giving page for ginseng fruit', async () => {
    const wrapper = await open(BALANCES)
    await wrapper.find('.my-point__card--lost').trigger('click')
    expect(opened()).toEqual([])
    wrapper.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
    expect(opened()).toEqual(['/pages/mine/myPoint/givePoint/givePoint?type=0'])
  })
})

describe('"消耗" through the real-name gate', () => {
  // Only status 1 goes straight to withdrawal. For 0 and 2 a toast comes first and settings opens
  // 1000 ms later, hence the extra clock steps in the body.
  test.each([
    [1, [], ['/pages/mine/withdrawal/withdrawal?type=1']],
    [2, ['请先通过实名认证~'], [SETTINGS]],
    [0, ['请先通过实名认证~'], [SETTINGS]],
  ])('realNameStatus %i', async (realNameStatus, toasts, urls) => {
    const wrapper = await open({ ...BALANCES, realNameStatus })
    await wrapper.find('.my-point__consume').trigger('click')
    expect(toastTitles()).toEqual(toasts)
    if (urls[0] === SETTINGS) {
      vi.advanceTimersByTime(999)
      expect(opened()).toEqual([])
      vi.advanceTimersByTime(1)
    }
    // the button is on the card, but the card's ledger does not open too
    expect(opened()).toEqual(urls)
  })

  test('the gate reads the record loaded, not the one stored before', async () => {
    // Storage says verified and the loaded record says not. The refusal below can therefore come
    // only from the loaded one.
    session = await startSession({ userInfo: { realNameStatus: 1 } })
    answerWith(session, MEMBER, okEnvelope({ id: session.me.id, ...BALANCES, realNameStatus: 0 }))
    fakeRouter().setPages(`/${ROUTE}`)
    const wrapper = session.open(myPoint, {}, { route: ROUTE })
    await session.settle()
    await wrapper.find('.my-point__consume').trigger('click')
    expect(toastTitles()).toEqual(['请先通过实名认证~'])
  })

  test('leaving within the 1000 ms opens no settings', async () => {
    const wrapper = await open({ ...BALANCES, realNameStatus: 2 })
    await wrapper.find('.my-point__consume').trigger('click')
    // The component stays mounted; only the stack changes, with another page on top when the delay
    // runs out. That alone must stop the move to settings.
    fakeRouter().setPages(`/${ROUTE}`, '/pages/mine/myPoint/detailedList/detailedList')
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual([])
  })
})

describe('reloading the record', () => {
  test('every show reads the record and stores it as userInfo', async () => {
    const wrapper = await open(BALANCES, { ...BALANCES, assetsPoint: '90.00' })
    // Has to be read before the hook runs, since the second answer overwrites the stored record.
    expect(storedUserInfo().assetsPoint).toBe('88.50')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(MEMBER)).toHaveLength(2)
    expect(cards(wrapper)[1].balance).toBe('90.00')
    expect(storedUserInfo().assetsPoint).toBe('90.00')
  })

  test('a failed reload keeps the record shown', async () => {
    const wrapper = await open(BALANCES)
    // Queued after the opening load, so it answers the reload on show.
    answerWith(session, MEMBER, failEnvelope(500, '服务繁忙'))
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(cards(wrapper)[0].balance).toBe('120.00')
  })

  test('a pull reads the record 500 ms later and ends with it', async () => {
    const wrapper = await open(BALANCES, { ...BALANCES, rightsPoint: '121.00' })
    const done = vi.fn()
    const pull = (wrapper.vm as unknown as { pull(): Promise<void> }).pull().then(done)
    vi.advanceTimersByTime(499)
    // Settling at 499 ms gives a request sent too early the chance to appear; the one counted is
    // from opening.
    await session.settle()
    expect(session.to(MEMBER)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await pull
    expect(done).toHaveBeenCalledTimes(1)
    expect(cards(wrapper)[0].balance).toBe('121.00')
  })

  test('an earlier answer arriving after a later one is dropped', async () => {
    const wrapper = await open(BALANCES)
    let release = () => {}
    const real = session.backend.app.fetch.bind(session.backend.app) as (...args: unknown[]) => Promise<Response>
    // Counts from the replacement on, leaving out the opening load. Request 1 carries 1.00 and is
    // held; request 2 carries 2.00 and is answered at once.
    let calls = 0
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname !== `/api${MEMBER}`) return real(req, ...rest)
      calls += 1
      const record = { id: session.me.id, ...BALANCES, rightsPoint: calls === 1 ? '1.00' : '2.00' }
      if (calls === 1) return new Promise<Response>((resolve) => (release = () => resolve(Response.json(okEnvelope(record)))))
      return Promise.resolve(Response.json(okEnvelope(record)))
    }) as typeof session.backend.app.fetch
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // The older answer arrives last. If the page took answers in order of arrival, the card would
    // fall back to 1.00.
    release()
    await session.settle()
    expect(cards(wrapper)[0].balance).toBe('2.00')
  })
})

test('signed out: sign-in is offered and nothing is asked', async () => {
  session = await startSession()
  // Must come after the session starts, as that sets up a signed-in member, and before the page
  // opens and looks for one.
  signOutEverything()
  session.open(myPoint, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(MEMBER)).toEqual([])
})

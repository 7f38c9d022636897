/*
 * Mounts three ledger pages, for a member's points, a shop's balance and forfeited rights points,
 * and checks their paging, headings, entry rows and footers. Answers are built from `entry`,
 * `month` and `page` and queued in request order, so the first serves the opening load and each
 * reach-bottom takes the next. `open` and `openLedger` do this for the points ledger, while the
 * other two pages are set up inside their tests. All share the `session` variable, which `asked`
 * and `reachBottom` need to be set.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import detailedList from '@/pages/mine/myPoint/detailedList/detailedList.vue'
import shopMoneyList from '@/pages/mine/myPoint/shopMoneyList/shopMoneyList.vue'
import optionsDetails from '@/pages/mine/myPoint/optionsDetails/optionsDetails.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const LEDGER = '/member/memberMePointPage'
const SHOP_LEDGER = '/shop/wealth/shopGinsengFruitDetail'
const SHOP = '/m-shop/detail'
const LOST = '/memberrightsrec/pageLostPoints'
const LEDGER_ROUTE = 'pages/mine/myPoint/detailedList/detailedList'
const SETTINGS = '/pages/mine/setting/setting'

/**
 * Renders the title as plain text inside .nav, so the tests can read the heading each page passes
 * to its top bar.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'nav' }, props.title)
  },
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

interface Entry {
  typeName: string
  point: string
  createTime: string
  remark?: string | null
}
/**
 * The amount is a signed string and the sign decides how the row looks; without arguments the
 * entry is a credit of 10.00.
 */
const entry = (point = '10.00', fields: Partial<Entry> = {}): Entry => ({ typeName: '签到奖励', point, createTime: '2026-12-30 10:20:30', ...fields })
const entries = (count: number) => Array.from({ length: count }, () => entry())
/**
 * In the two grouped ledgers a record is a month holding its entries, so the length of `records`
 * is not the number of entries.
 */
const month = (dateTime: string, list: unknown[]) => ({ dateTime, list })
/**
 * `total` counts entries, not months, at 50 a page: 120 gives 3 pages, 51 gives 2 and 0 gives
 * none.
 */
const page = (records: unknown[], total: number) => okEnvelope({ records, total, size: 50, current: 1, pages: Math.ceil(total / 50) })

async function open(component: Component, path: string, query: Record<string, string>, answers: unknown[], options: SessionOptions = {}): Promise<VueWrapper> {
  session = await startSession(options)
  answerWith(session, path, ...answers)
  fakeRouter().setPages(`/${LEDGER_ROUTE}`)
  const wrapper = session.open(component, query, { route: LEDGER_ROUTE, stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  return wrapper
}

/**
 * An undefined status leaves the key out of the query altogether, which is how the page is opened
 * without a kind.
 */
const openLedger = (status: string | undefined, answers: unknown[], options: SessionOptions = {}) =>
  open(detailedList, LEDGER, status === undefined ? {} : { status }, answers, options)

/**
 * Pairs each heading with its number of entries, so a month wrongly split or merged changes the
 * result.
 */
const groups = (wrapper: VueWrapper) =>
  wrapper.findAll('.point-ledger__group').map((group) => [group.find('.ledger-month__heading').text(), group.findAll('.point-ledger__entry').length])
const footer = (wrapper: VueWrapper) =>
  wrapper.find('.no-list__picture').exists() ? 'empty' : wrapper.find('.no-list__line').exists() ? wrapper.find('.no-list__line').text() : 'none'
/**
 * Reads the query string, so numbers come back as text ('1', '50'). Parameters sent in a body do
 * not appear here; the forfeited ledger is checked through lastBody.
 */
const asked = (path: string) => session.to(path).map((r) => Object.fromEntries(new URL(r.url).searchParams))
async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('the points ledger', () => {
  // Without a status the page behaves as kind 1, in title and balance as well as in the type it
  // sends.
  test.each([
    ['2', '人参果明细', '人参果', '88.50'],
    ['3', '兑换积分明细', '兑换积分', '6.00'],
    ['1', '肥料明细', '肥料', '120.00'],
    [undefined, '肥料明细', '肥料', '120.00'],
  ])('status %j: "%s", the stored balance of %s', async (status, title, name, balance) => {
    const wrapper = await openLedger(status, [page([], 0)], { userInfo: { rightsPoint: '120.00', assetsPoint: '88.50', exchangePoint: '6.00' } })
    expect(wrapper.find('.nav').text()).toBe(title)
    expect(wrapper.find('.point-ledger__name').text()).toBe(name)
    expect(wrapper.find('.point-ledger__balance').text()).toBe(balance)
    expect(asked(LEDGER)).toEqual([{ current: '1', size: '50', memberId: session.me.id, type: status ?? '1' }])
  })

  test('an empty balance in storage shows 0.00', async () => {
    const wrapper = await openLedger('2', [page([], 0)], { userInfo: { assetsPoint: '' } })
    expect(wrapper.find('.point-ledger__balance').text()).toBe('0.00')
  })

  test('a month continued on page 2 stays under one heading; the same month after another opens a second', async () => {
    // The pages hold 30+20, 10+40 and 20 entries, 120 in all. The 10 of 2026-11 on page 2 directly
    // follow that month's 20 and join them to make 30. The 20 on page 3 come after 2026-10, so
    // they open a new group.
    const wrapper = await openLedger('2', [
      page([month('2026-12', entries(30)), month('2026-11', entries(20))], 120),
      page([month('2026-11', entries(10)), month('2026-10', entries(40))], 120),
      page([month('2026-11', entries(20))], 120),
    ])
    expect(groups(wrapper)).toEqual([
      ['2026-12', 30],
      ['2026-11', 20],
    ])
    // 50 of 120 entries are shown, so the footer must not claim the end yet.
    expect(footer(wrapper)).toBe('none')
    await reachBottom(wrapper)
    expect(groups(wrapper)).toEqual([
      ['2026-12', 30],
      ['2026-11', 30],
      ['2026-10', 40],
    ])
    await reachBottom(wrapper)
    expect(groups(wrapper)).toEqual([
      ['2026-12', 30],
      ['2026-11', 30],
      ['2026-10', 40],
      ['2026-11', 20],
    ])
    expect(asked(LEDGER).map((q) => q.current)).toEqual(['1', '2', '3'])
    // 120 entries shown, as many as the total, counted across the groups
    expect(footer(wrapper)).toBe('暂无更多')
    // With the total reached, another scroll to the bottom must not send a fourth request.
    await reachBottom(wrapper)
    expect(asked(LEDGER)).toHaveLength(3)
  })

  // In the second row 3+2 entries reach the total of 5 although there are just two months, so
  // counting groups instead of entries would fail it. The third row stops one short, at 50 of 51.
  test.each([
    ['no records: the empty footer', [], 0, 'empty'],
    ['entries reaching the total exactly: "暂无更多"', [month('2026-12', entries(3)), month('2026-11', entries(2))], 5, '暂无更多'],
    ['fewer entries than the total: more to load', [month('2026-12', entries(50))], 51, 'none'],
  ])('%s', async (_, records, total, shown) => {
    const wrapper = await openLedger('1', [page(records, total)])
    expect(footer(wrapper)).toBe(shown)
  })

  test('a failed next page adds nothing and leaves "加载中..."', async () => {
    // The failure answers page 2. The 50 entries of page 1 stay as they were, and the total of 60
    // keeps the list from counting as finished.
    const wrapper = await openLedger('1', [page([month('2026-12', entries(50))], 60), failEnvelope(500, '服务繁忙')])
    await reachBottom(wrapper)
    expect(groups(wrapper)).toEqual([['2026-12', 50]])
    expect(footer(wrapper)).toBe('加载中...')
  })

  test('no reload on show', async () => {
    // The opening load is the one request expected; showing the page again must not add another.
    const wrapper = await openLedger('1', [page([month('2026-12', entries(2))], 2)])
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(asked(LEDGER)).toHaveLength(1)
  })

  test('an entry: credits "+" in red, the rest as they come in green, the remark only when there is one', async () => {
    // Zero is not a credit: it gets no "+" and shares the style of debits. The second entry has no
    // remark and the third an empty one, so a single remark line is expected.
    const wrapper = await openLedger('1', [page([month('2026-12', [entry('5.00', { remark: '好友赠送' }), entry('-2.50'), entry('0.00', { remark: '' })])], 3)])
    const amounts = wrapper.findAll('.ledger-row__amount')
    expect(amounts.map((a) => a.text())).toEqual(['+5.00', '-2.50', '0.00'])
    // Picks out the modifier class of each amount, in or out, whatever other classes it carries.
    expect(amounts.map((a) => a.classes().find((c) => c.startsWith('ledger-row__amount--')))).toEqual([
      'ledger-row__amount--in',
      'ledger-row__amount--out',
      'ledger-row__amount--out',
    ])
    expect(wrapper.findAll('.ledger-row__remark').map((r) => r.text())).toEqual(['备注：好友赠送'])
    expect(wrapper.find('.ledger-row__label').text()).toBe('签到奖励')
    expect(wrapper.find('.ledger-row__time').text()).toBe('2026-12-30 10:20:30')
  })

  test('kind 2: four quick actions; kind 1 none and no give button; kind 3 gives exchange points', async () => {
    // Opens three sessions in one test, each replacing the shared `session`.
    const fruit = await openLedger('2', [page([], 0)])
    expect(fruit.findAll('.point-ledger__action').map((a) => a.text())).toEqual(['消耗', '赠送', '获取股票权益', '消费'])
    expect(fruit.find('.point-ledger__give').exists()).toBe(false)
    await fruit.findAll('.point-ledger__action')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/myPoint/givePoint/givePoint?type=0'])
    const rights = await openLedger('1', [page([], 0)])
    expect(rights.find('.point-ledger__actions').exists()).toBe(false)
    expect(rights.find('.point-ledger__give').exists()).toBe(false)
    const exchange = await openLedger('3', [page([], 0)])
    expect(exchange.find('.point-ledger__actions').exists()).toBe(false)
    await exchange.find('.point-ledger__give').trigger('click')
    // The newest url is taken because kind 2 opened the giving page earlier in this test. The two
    // differ in type: 0 from kind 2, 1 from kind 3.
    expect(fakeRouter().urls('navigateTo').at(-1)).toBe('/pages/mine/myPoint/givePoint/givePoint?type=1')
  })

  // Indexes 2 and 3 are 获取股票权益 and 消费 in the order of actions checked above.
  test.each([2, 3])('quick action %i says "暂未开放" and opens nothing', async (index) => {
    const wrapper = await openLedger('2', [page([], 0)])
    await wrapper.findAll('.point-ledger__action')[index].trigger('click')
    expect(toastTitles()).toEqual(['暂未开放'])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  // Here the gate reads the status kept in userInfo, since no member record is answered in this
  // test. The clock moves a full second for each row, enough for the delayed move to settings.
  test.each([
    [1, [], ['/pages/mine/withdrawal/withdrawal?type=1']],
    [2, ['请先通过实名认证~'], [SETTINGS]],
    [0, ['请先通过实名认证~'], [SETTINGS]],
  ])('"消耗" with the stored realNameStatus %i', async (realNameStatus, toasts, urls) => {
    const wrapper = await openLedger('2', [page([], 0)], { userInfo: { realNameStatus } })
    await wrapper.findAll('.point-ledger__action')[0].trigger('click')
    expect(toastTitles()).toEqual(toasts)
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual(urls)
  })

  test('signed out: sign-in is offered and nothing is asked', async () => {
    session = await startSession()
    // Signing out follows the session start, which would otherwise leave a member signed in, and
    // precedes the opening so that no ledger request goes out.
    signOutEverything()
    session.open(detailedList, { status: '2' }, { route: LEDGER_ROUTE, stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to(LEDGER)).toEqual([])
  })
})

describe('the shop ledger', () => {
  // Shop amounts carry no sign of their own; `symbol` gives the direction, 1 for a credit and 0
  // for a debit, so '2.00' with symbol 0 is shown as -2.00.
  const shopEntry = (symbol: number, assetsPoint: string, remark?: string) => ({ typeName: '顾客支付', symbol, assetsPoint, createTime: '2026-12-30 10:20:30', remark })

  test('the kept shop record gives the balance without a request; the months merge into the last one', async () => {
    session = await startSession()
    // Has to be stored before the page opens, because a kept record is what spares the request for
    // the shop.
    platform.storage.set('shopDetail', { assetsPoints: '3200.50' })
    // 50 entries and then 2 make the total of 52. Both pages carry 2026-12, so a single group must
    // remain after the second load.
    answerWith(session, SHOP_LEDGER, page([month('2026-12', Array.from({ length: 50 }, () => shopEntry(1, '1.00')))], 52), page([month('2026-12', [shopEntry(1, '8.00', '到店'), shopEntry(0, '2.00')])], 52))
    const wrapper = session.open(shopMoneyList, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(wrapper.find('.nav').text()).toBe('店铺人参果明细')
    expect(wrapper.find('.shop-fruit__balance').text()).toBe('3200.50')
    expect(wrapper.find('.shop-fruit__name').text()).toBe('人参果')
    expect(session.to(SHOP)).toEqual([])
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    // The exact match also shows that, unlike the member's ledger, this one sends neither a member
    // id nor a type.
    expect(asked(SHOP_LEDGER)).toEqual([
      { current: '1', size: '50' },
      { current: '2', size: '50' },
    ])
    expect(wrapper.findAll('.shop-fruit__group')).toHaveLength(1)
    // The last two rows are the ones from page 2, the only entries with differing symbols.
    const amounts = wrapper.findAll('.ledger-row__amount').slice(-2)
    expect(amounts.map((a) => a.text())).toEqual(['+8.00', '-2.00'])
    expect(amounts.map((a) => a.classes().includes('ledger-row__amount--in'))).toEqual([true, false])
    expect(wrapper.findAll('.ledger-row__remark').map((r) => r.text())).toEqual(['备注：到店'])
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('without a kept record the shop is asked for and kept; nothing shows until it is there', async () => {
    session = await startSession()
    answerWith(session, SHOP_LEDGER, page([], 0))
    let release = () => {}
    const real = session.backend.app.fetch.bind(session.backend.app) as (...args: unknown[]) => Promise<Response>
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname !== `/api${SHOP}`) return real(req, ...rest)
      // Holds the shop's answer while the ledger request passes through, which exposes the state
      // before the balance is known: empty text, not 0.00.
      return new Promise<Response>((resolve) => (release = () => resolve(Response.json(okEnvelope({ id: 'S1', assetsPoints: '77.00' })))))
    }) as typeof session.backend.app.fetch
    const wrapper = session.open(shopMoneyList, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(wrapper.find('.shop-fruit__balance').text()).toBe('')
    release()
    await session.settle()
    expect(wrapper.find('.shop-fruit__balance').text()).toBe('77.00')
    // Storage is polled because the write may land after the balance has been rendered.
    await vi.waitFor(() => expect(platform.storage.get<{ assetsPoints: string }>('shopDetail')).toMatchObject({ assetsPoints: '77.00' }))
    expect(footer(wrapper)).toBe('empty')
  })
})

describe('the forfeited rights points', () => {
  // The amount is positive here; the page puts the "-" in front itself, so '12.50' reads -12.50.
  const lost = (point: string) => ({ typeName: '权益放弃', point, createTime: '2026-12-01 00:00:00' })

  test('a flat list, "-" and the amount in green, 50 a page, the body carrying the page', async () => {
    session = await startSession()
    // These records are the entries themselves, without months around them: 50 on the first page
    // and one on the second reach the total of 51.
    answerWith(session, LOST, page(Array.from({ length: 50 }, () => lost('1.00')), 51), page([lost('12.50')], 51))
    const wrapper = session.open(optionsDetails, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(wrapper.find('.nav').text()).toBe('放弃权益积分明细')
    // The page number travels in the request body as a number, so it is checked there and not
    // through `asked`.
    expect(await session.lastBody(LOST)).toEqual({ current: 1, size: 50 })
    expect(footer(wrapper)).toBe('none')
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    expect(await session.lastBody(LOST)).toEqual({ current: 2, size: 50 })
    // The 51st entry, the only one of page 2, whose amount differs from the others and so proves
    // it was appended at the end.
    const last = wrapper.findAll('.lost-points__entry').at(-1)
    expect(last?.find('.ledger-row__label').text()).toBe('权益放弃')
    expect(last?.find('.ledger-row__amount').text()).toBe('-12.50')
    expect(last?.find('.ledger-row__time').text()).toBe('2026-12-01 00:00:00')
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('nothing forfeited: the empty footer', async () => {
    session = await startSession()
    answerWith(session, LOST, page([], 0))
    const wrapper = session.open(optionsDetails, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(footer(wrapper)).toBe('empty')
  })
})

/*
 * Drives the order list page through a fake member session and reads the outcome from the requests
 * sent and from the rendered page. A test assigns `session` first, then queues answers or faults,
 * and only then opens the page, because opening already sends the first list request. The filter
 * tests build on a fixed sequence: a check request for one record, then, on a match, a reload 200
 * ms later on the fake clock. The hot goods and the reference time outlive a page, so they are
 * dropped after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import order from '@/pages/lifeLocal/order.vue'
import orderFilter from '@/pages/lifeLocal/components/orderFilter.vue'
import type { LocalOrder } from '@/common/api/wire/loc'
import { forgetReferenceTime } from '@/common/lifeLocal/orderList'
import { forgetKeptRecommendations } from '@/common/mall/recommendations'
import { clock } from '@/common/utils/clock'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { fakeRouter } from '../../../support/setup'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../support/scrollNativePage'
import { answerWith, failEnvelope, okEnvelope, until } from '../../../support/wire'

const PAGE = '/loc/order/memberLocOrderPage'
const CATEGORIES = '/loc/order/frequentlyUseCategory'
const HOT = '/loc/localgoods/locGoodsRecommendList'
const NO_MATCH = '没有找到匹配的订单\n修改筛选的条件试试'

// The rows are their own components: here they show their order, and let a test emit their events.
const rowStub = (kind: string) => ({
  name: `${kind}Stub`,
  props: ['item'],
  emits: ['reset', 'remindShipments'],
  template: `<div class="row-stub row-stub--${kind}" :data-status="item.status">{{ item.id }}</div>`,
})
/**
 * One spy serves the whole file. The stubbed pop-up exposes it as its method, so a call the page
 * makes through the pop-up ends up here.
 */
const remind = vi.fn()
/**
 * The row stubs carry the names "orderStub" and "payStub", by which tests find them to emit their
 * events. The goods stub prints the ids joined by ",", so its text shows both content and order.
 */
const stubs = {
  userOrderItemLocal: rowStub('order'),
  userOrderLocalPay: rowStub('pay'),
  remindShipments: { template: '<div />', methods: { remindShipments: remind } },
  shopList: { props: ['list'], template: '<div class="hot-stub">{{ list.map((g) => g.id).join(",") }}</div>' },
}

/**
 * The counter is never reset, so ids stay unique across the tests of this file. They are strings
 * because a number of this length would lose its last digits. Fields passed in are spread last and
 * win over the defaults.
 */
let serial = 0
const record = (fields: Partial<LocalOrder> = {}) => ({ id: `19000000000000000${String(++serial).padStart(2, '0')}`, orderType: 1, status: 1, statusName: '待发货', orderItemList: [], ...fields })
/**
 * `total` is separate from the records because the page acts on it: `pageOf([record()], 4)` is one
 * record out of four matches, and `pageOf([record()], 3, 1)` is a list that is not complete yet.
 */
const pageOf = (records: unknown[], total = records.length, pages = 1) => okEnvelope({ records, total, size: 10, current: 1, pages })
const hotOf = (...ids: string[]) => okEnvelope({ records: ids.map((id) => ({ id, title: id })), total: ids.length })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * The gestures take a function, not the session itself: `session` is still unassigned when this
 * line runs, and each test puts a new one in.
 */
const { loadMore, pull } = scrollNativeGestures(() => session)

// Both values are kept outside the page. Without this, hot goods from one test would show up at
// once in the next, and the filter could go on counting from an earlier time.
afterEach(() => {
  forgetKeptRecommendations()
  forgetReferenceTime()
})

/**
 * Waits until the list is rendered and then until the requests have settled, so a caller sees the
 * first page's answer unless a fault holds it back. `session` must have been assigned before.
 */
async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  const wrapper = session.open(order, query, { stubs })
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/** Each list request's query, as sent. */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.row-stub').map((row) => row.text())
const statuses = (wrapper: VueWrapper) => wrapper.findAll('.row-stub').map((row) => row.attributes('data-status'))
const activeTab = (wrapper: VueWrapper) => wrapper.find('.tab-row__tab--on').text()
const filterIcon = (wrapper: VueWrapper) => wrapper.find('.order-list__filter').attributes('src')
/**
 * Reads the `show` value the page hands down, so the result is the page's own decision and does
 * not depend on how far a closing animation has come.
 */
const popupOpen = (wrapper: VueWrapper) => wrapper.findComponent(orderFilter).props('show')

/**
 * Chips and tabs are addressed by position, so the numbers in the tests follow the rendered order:
 * tab 1 is "待付款", quick chip 0 is "近1个月", type chip 0 is "核销订单". An index past the end throws and
 * fails the test.
 */
async function tap(wrapper: VueWrapper, selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index].trigger('click')
  await session.settle()
}

/** Waits `ms` on the fake clock, the stand-in answering meanwhile. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

describe('entry', () => {
  // A status that has a tab selects it and is sent. A status without one, such as "3" or "abc",
  // falls back to "全部", and then the `status` field is left out of the query altogether, not sent
  // empty.
  test.each([
    [{ status: '5' }, '待消费', '5'],
    [{ status: '2' }, '待收货', '2'],
    [{ status: '3' }, '全部', undefined],
    [{}, '全部', undefined],
    [{ status: 'abc' }, '全部', undefined],
  ])('query %j: the tab "%s", status %s sent', async (query, tab, status) => {
    session = await startSession()
    const wrapper = await open(query)
    expect(activeTab(wrapper)).toBe(tab)
    expect(queries()).toHaveLength(1)
    expect(queries()[0]).toEqual({ current: '1', size: '10', ...(status === undefined ? {} : { status }) })
    expect(session.to(CATEGORIES)).toHaveLength(1)
  })

  test('signed out: asked to sign in, nothing requested', async () => {
    session = await startSession()
    signOutEverything()
    session.open(order, {}, { stubs })
    await session.settle()
    expect(session.sent).toHaveLength(0)
    expect(session.fake.ui.modals.at(-1)?.content).toBe('是否登录？')
  })
})

describe('tabs', () => {
  test.each([150, 1000])('a tab change while the old page is held %i ms shows only the new tab, also once the old answer is due', async (delay) => {
    session = await startSession()
    // The fault applies to one request only, so it holds back the first list while the request of
    // the new tab is answered without delay.
    session.backend.faults.set(`/api${PAGE}`, { delay, times: 1 })
    const wrapper = await open()
    expect(rows(wrapper)).toEqual([])
    await tap(wrapper, '.tab-row__tab', 1)
    expect(activeTab(wrapper)).toBe('待付款')
    // The rows are remembered here and compared again 300 ms after the old answer was due. If that
    // answer were still used, the rows of "全部" would replace or extend them.
    const shown = rows(wrapper)
    expect(shown.length).toBeGreaterThan(0)
    // the tab holds the partly paid orders too; nothing of "全部" besides
    expect(statuses(wrapper).every((status) => status === '0' || status === '7')).toBe(true)
    await wait(delay + 300)
    expect(rows(wrapper)).toEqual(shown)
    expect(queries().map((q) => q.status)).toEqual([undefined, '0'])
  })

  test('the chosen tab again sends nothing', async () => {
    session = await startSession()
    // Status "0" already opens the page on tab 1, so the tap below hits the tab that is active.
    const wrapper = await open({ status: '0' })
    await tap(wrapper, '.tab-row__tab', 1)
    expect(queries()).toHaveLength(1)
  })

  test('a search sends the keyword with the tab; a blank one is not sent', async () => {
    session = await startSession()
    const wrapper = await open({ status: '5' })
    const input = wrapper.find('.order-list__search-input')
    // The keyword is trimmed: " 火锅 " goes out as "火锅". Two blanks trim to nothing, so that search
    // still reloads the list but without a `keyword` field. The first query is cut off below
    // because it comes from opening the page.
    await input.setValue(' 火锅 ')
    await input.trigger('keydown', { key: 'Enter' })
    await session.settle()
    await input.setValue('  ')
    await input.trigger('keydown', { key: 'Enter' })
    await session.settle()
    expect(queries().slice(1)).toEqual([
      { current: '1', size: '10', status: '5', keyword: '火锅' },
      { current: '1', size: '10', status: '5' },
    ])
  })
})

describe('the filter', () => {
  // 00:30 on 1 March in the phone's zone
  const T = new Date(2024, 2, 1, 0, 30).getTime()

  // The answers go to the list requests in the order given: first the one sent on opening, then
  // the check, then the reload. The clock is fixed and the kept reference time dropped before the
  // page opens, since the filter counts its dates from T. Half past midnight also exposes a date
  // worked out in UTC: in a zone ahead of UTC it would come out as 29 February.
  async function openWithT(...answers: unknown[]): Promise<VueWrapper> {
    session = await startSession()
    forgetReferenceTime()
    vi.spyOn(clock, 'now').mockReturnValue(T)
    answerWith(session, PAGE, ...answers)
    const wrapper = await open()
    await tap(wrapper, '.order-list__filter')
    return wrapper
  }
  const dates = (wrapper: VueWrapper) => [wrapper.find('.order-filter__start').text(), wrapper.find('.order-filter__end').text()]

  test('the 3-month chip gives T − 90 days and T; a second tap clears them', async () => {
    const wrapper = await openWithT(pageOf([]))
    expect(dates(wrapper)).toEqual(['起始时间', '结束时间'])
    await tap(wrapper, '.order-filter__quick', 1)
    // 90 days back from 1 March 2024 crosses 29 days of February, 31 of January and 30 more, which
    // gives 2 December 2023.
    expect(dates(wrapper)).toEqual(['2023-12-02', '2024-03-01'])
    expect(wrapper.findAll('.order-filter__quick')[1].classes()).toContain('order-filter__chip--on')
    await tap(wrapper, '.order-filter__quick', 1)
    expect(dates(wrapper)).toEqual(['起始时间', '结束时间'])
    expect(wrapper.findAll('.order-filter__chip--on')).toHaveLength(0)
  })

  test('"确定" with a match: the one-record check, the pop-up closed, the icon on, the list reloaded 200 ms later with the filter', async () => {
    const wrapper = await openWithT(pageOf([]), pageOf([record()], 4), pageOf([record()]))
    await tap(wrapper, '.order-filter__quick', 1)
    await tap(wrapper, '.order-filter__type', 0)
    await tap(wrapper, '.order-filter__confirm')
    // The end date sent is one day after the one shown: the chip displays 2024-03-01 and the query
    // carries 2024-03-02. The start date goes out as shown.
    const filter = { startDate: '2023-12-02', endDate: '2024-03-02', orderType: '2' }
    // The check asks for a page of one record, as the total in its answer is enough to tell
    // whether anything matches.
    expect(queries()[1]).toEqual({ current: '1', size: '1', ...filter })
    expect(session.fake.ui.loadings.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(popupOpen(wrapper)).toBe(false)
    expect(filterIcon(wrapper)).toBe('/static/icon/filter_on.png')
    // At this point only the opening request and the check have gone out. The pop-up and the icon
    // change at once, while the reload waits for its 200 ms.
    expect(queries()).toHaveLength(2)
    await wait(200)
    expect(queries()[2]).toEqual({ current: '1', size: '10', ...filter })
    // a pull keeps the filter
    await pull(wrapper)
    expect(queries().at(-1)).toEqual({ current: '1', size: '10', ...filter })
  })

  // Chip positions and the values sent do not run in parallel: the second chip sends "1" and the
  // first sends "2".
  test.each([
    ['物流订单', 1, '1'],
    ['核销订单', 0, '2'],
  ])('"%s" sends orderType %s; tapped again it is cleared', async (_, index, orderType) => {
    const wrapper = await openWithT(pageOf([]), pageOf([record()], 1), pageOf([]))
    await tap(wrapper, '.order-filter__type', index)
    await tap(wrapper, '.order-filter__confirm')
    expect(queries()[1]).toEqual({ current: '1', size: '1', orderType })
    // The pop-up opens again with the applied type still marked, which is why one more tap on the
    // same chip clears it.
    await tap(wrapper, '.order-list__filter')
    await tap(wrapper, '.order-filter__type', index)
    expect(wrapper.findAll('.order-filter__chip--on')).toHaveLength(0)
  })

  test('an end date of 2024-01-31 sends 2024-02-01; a picker without a date opens on T; a picked date unmarks the chip', async () => {
    const wrapper = await openWithT(pageOf([]), pageOf([record()], 1))
    // The one-month chip sets the start to T − 30 days, 2024-01-31. Picking that same day as the
    // end gives a range of a single day, which is accepted, and the day added on sending then
    // crosses into February.
    await tap(wrapper, '.order-filter__quick', 0)
    await tap(wrapper, '.order-filter__end')
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03', '01'])
    // Emits the picker's own confirm event with year, month and day as text, in place of turning
    // its columns.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '01', '31'], selectedOptions: [], selectedIndexes: [] })
    await session.settle()
    expect(dates(wrapper)).toEqual(['2024-01-31', '2024-01-31'])
    expect(wrapper.findAll('.order-filter__chip--on')).toHaveLength(0)
    await tap(wrapper, '.order-filter__confirm')
    expect(queries()[1]).toEqual({ current: '1', size: '1', startDate: '2024-01-31', endDate: '2024-02-01' })
  })

  test('marked categories go joined by ","; an unmarked one stays out', async () => {
    session = await startSession()
    answerWith(
      session,
      CATEGORIES,
      okEnvelope([
        { id: '1791204857362910001', icon: '/c1.png', categoryName: '美食' },
        { id: '1791204857362910002', icon: '', categoryName: '丽人' },
        { id: '1791204857362910003', icon: '', categoryName: '休闲' },
      ]),
    )
    answerWith(session, PAGE, pageOf([]), pageOf([record()], 2))
    const wrapper = await open()
    await tap(wrapper, '.order-list__filter')
    expect(wrapper.findAll('.order-filter__category').map((chip) => chip.text())).toEqual(['美食', '丽人', '休闲'])
    // The ids are sent in the order of marking, not of the list. Marking the third, first and
    // second category and then unmarking the first leaves the third and the second, so the id
    // ending in 3 comes before the one ending in 2.
    await tap(wrapper, '.order-filter__category', 2)
    await tap(wrapper, '.order-filter__category', 0)
    await tap(wrapper, '.order-filter__category', 1)
    await tap(wrapper, '.order-filter__category', 0)
    await tap(wrapper, '.order-filter__confirm')
    expect(queries()[1]).toEqual({ current: '1', size: '1', category: '1791204857362910003,1791204857362910002' })
  })

  test('"确定" without a match: the toast with its line break, the icon off, the pop-up open with the choices, no reload', async () => {
    // Four answers: the opening list, a check with one match, the reload after it, and the second
    // check with a total of 0.
    const wrapper = await openWithT(pageOf([]), pageOf([record()], 1), pageOf([record()]), pageOf([], 0))
    // a filter applied first, so that the icon has to go off again
    await tap(wrapper, '.order-filter__type', 1)
    await tap(wrapper, '.order-filter__confirm')
    await wait(200)
    expect(filterIcon(wrapper)).toBe('/static/icon/filter_on.png')
    await tap(wrapper, '.order-list__filter')
    await tap(wrapper, '.order-filter__quick', 0)
    await tap(wrapper, '.order-filter__confirm')
    expect(toastTitles().at(-1)).toBe(NO_MATCH)
    expect(filterIcon(wrapper)).toBe('/static/icon/filter.png')
    expect(popupOpen(wrapper)).toBe(true)
    expect(wrapper.findAll('.order-filter__chip--on').map((chip) => chip.text())).toEqual(['近1个月', '物流订单'])
    // Far longer than the 200 ms after which a reload would follow a match, so the count of four
    // shows that none was planned.
    await wait(1000)
    expect(queries()).toHaveLength(4)
    // the next reload goes without the filter
    await pull(wrapper)
    expect(queries().at(-1)).toEqual({ current: '1', size: '10' })
  })

  test('an empty filter after an applied one: the check, the pop-up closed, the list reloaded without its fields', async () => {
    // The fourth answer has a total of 0 on purpose: with no filter chosen, an empty result is not
    // a failed search, so the toast stays away and the list is reloaded.
    const wrapper = await openWithT(pageOf([]), pageOf([record()], 1), pageOf([record()]), pageOf([], 0), pageOf([]))
    await tap(wrapper, '.order-filter__quick', 2)
    await tap(wrapper, '.order-filter__confirm')
    await wait(200)
    // The third quick chip goes back 180 days from T, from 1 March 2024 to 3 September 2023.
    expect(queries()[2]).toMatchObject({ startDate: '2023-09-03', endDate: '2024-03-02' })
    await tap(wrapper, '.order-list__filter')
    await tap(wrapper, '.order-filter__reset')
    expect(wrapper.findAll('.order-filter__chip--on')).toHaveLength(0)
    // "重置" alone changes nothing applied
    expect(filterIcon(wrapper)).toBe('/static/icon/filter_on.png')
    await tap(wrapper, '.order-filter__confirm')
    expect(queries()[3]).toEqual({ current: '1', size: '1' })
    expect(toastTitles()).not.toContain(NO_MATCH)
    expect(popupOpen(wrapper)).toBe(false)
    expect(filterIcon(wrapper)).toBe('/static/icon/filter.png')
    await wait(200)
    expect(queries()[4]).toEqual({ current: '1', size: '10' })
  })

  test('a failed check keeps the pop-up open; the filter counts from the next reload', async () => {
    // A failed check differs from one without a match: there the filter is dropped, here it stays
    // set. No reload follows by itself, but the next pull sends `orderType`.
    const wrapper = await openWithT(pageOf([]), failEnvelope(500, '系统繁忙'), pageOf([]))
    await tap(wrapper, '.order-filter__type', 0)
    await tap(wrapper, '.order-filter__confirm')
    expect(popupOpen(wrapper)).toBe(true)
    await wait(1000)
    expect(queries()).toHaveLength(2)
    await pull(wrapper)
    expect(queries()[2]).toEqual({ current: '1', size: '10', orderType: '2' })
  })
})

describe('reloads', () => {
  test('updateOrderEvent reloads on the next show only; a show without it sends nothing', async () => {
    session = await startSession()
    const wrapper = await open()
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries()).toHaveLength(1)
    // The event only leaves a mark. The next show uses it up with one reload, so the show after
    // that sends nothing again.
    platform.events.emit('updateOrderEvent')
    await session.settle()
    expect(queries()).toHaveLength(1)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries()).toHaveLength(2)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries()).toHaveLength(2)
  })

  test('after unload the page no longer listens', async () => {
    session = await startSession()
    const wrapper = await open()
    callPageHook(wrapper.vm, 'onUnload')
    // The event comes after the unload, so a listener left behind would make the following show
    // send a second request.
    platform.events.emit('updateOrderEvent')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries()).toHaveLength(1)
  })

  test("a row's reset reloads from page 1; its reminder goes to the pop-up's operation", async () => {
    session = await startSession()
    const late = record({ status: 1 })
    // The two records differ in order type so that both kinds of row appear: type 1 uses the order
    // row and type 3 the pay row.
    answerWith(session, PAGE, pageOf([late, record({ orderType: 3, status: 2 })]), pageOf([record()]))
    const wrapper = await open()
    expect(wrapper.findAll('.row-stub--pay')).toHaveLength(1)
    const row = wrapper.findComponent({ name: 'orderStub' })
    row.vm.$emit('remindShipments', late)
    expect(remind).toHaveBeenCalledWith(late)
    wrapper.findComponent({ name: 'payStub' }).vm.$emit('reset')
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(rows(wrapper)).toHaveLength(1)
  })
})

describe('hot goods', () => {
  test('only once the list holds every record, then under it', async () => {
    session = await startSession()
    const first = Array.from({ length: 10 }, () => record())
    // The first page holds 10 of 12 records, so the list is not complete and no hot goods are
    // requested. The second page brings it to 12, and one request follows.
    answerWith(session, PAGE, pageOf(first, 12, 2), pageOf([record(), record()], 12, 2))
    answerWith(session, HOT, hotOf('g1', 'g2'))
    const wrapper = await open()
    expect(session.to(HOT)).toHaveLength(0)
    expect(wrapper.find('.order-list__hot').exists()).toBe(false)
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(12)
    expect(session.to(HOT)).toHaveLength(1)
    expect(new URL(session.to(HOT)[0].url).searchParams.toString()).toBe('current=1&size=20&type=0')
    expect(wrapper.find('.order-list__hot').text()).toBe('热门商品')
    expect(wrapper.find('.hot-stub').text()).toBe('g1,g2')
    expect(wrapper.find('.order-list__empty').exists()).toBe(false)
  })

  test('an empty list: the empty picture, then the hot goods; a reload empties them until its list is complete', async () => {
    session = await startSession()
    // The reload brings one record of three. The list counts as incomplete even though the answer
    // speaks of a single page, so the earlier hot goods disappear.
    answerWith(session, PAGE, pageOf([], 0, 0), pageOf([record()], 3, 1))
    answerWith(session, HOT, hotOf('g1'))
    const wrapper = await open()
    expect(wrapper.find('.order-list__empty').attributes('src')).toBe('/static/nothing2.png')
    expect(wrapper.find('.hot-stub').text()).toBe('g1')
    await pull(wrapper)
    expect(rows(wrapper)).toHaveLength(1)
    expect(wrapper.find('.hot-stub').exists()).toBe(false)
  })

  test("another list of the run shows the run's copy at once, and keeps it when the hot goods fail", async () => {
    session = await startSession()
    answerWith(session, PAGE, pageOf([]), pageOf([]))
    // The second page's request for hot goods fails, so what it shows can only be the copy kept
    // from the first page.
    answerWith(session, HOT, hotOf('g1', 'g2'), failEnvelope(500, '系统繁忙'))
    await open()
    const second = await open()
    expect(session.to(HOT)).toHaveLength(2)
    expect(second.find('.hot-stub').text()).toBe('g1,g2')
  })
})

describe('navigation', () => {
  // Type 3 has a page of its own. The e-coupon page needs both type 6 and status 5; the rows with
  // type 6 at another status, and with type 2 at status 5, show that neither is enough alone.
  test.each([
    [3, 0, '/pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail?id='],
    [6, 5, '/pages/lifeLocal/orderDetail/eCouponOrderDetail?id='],
    [6, 0, '/pages/lifeLocal/orderDetail/orderDetail?id='],
    [6, 8, '/pages/lifeLocal/orderDetail/orderDetail?id='],
    [1, 2, '/pages/lifeLocal/orderDetail/orderDetail?id='],
    [2, 5, '/pages/lifeLocal/orderDetail/orderDetail?id='],
  ])('a row of orderType %i at status %i opens %s', async (orderType, status, url) => {
    session = await startSession()
    const row = record({ orderType, status })
    answerWith(session, PAGE, pageOf([row]))
    const wrapper = await open()
    await tap(wrapper, '.order-list__row')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${url}${row.id}`])
  })

  test.each([
    [1, 'switchTab'],
    [2, 'navigateBack'],
  ])('the back icon with %i page(s) on the stack: %s', async (depth, api) => {
    session = await startSession()
    fakeRouter().setPages(...Array.from({ length: depth }, () => '/pages/lifeLocal/order'))
    const wrapper = await open()
    await tap(wrapper, '.order-list__back')
    expect(fakeRouter().log.map((entry) => entry.api)).toEqual([api])
    // The device's back key runs the same navigation as the icon, and the hook returns true to
    // report the press as handled.
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(fakeRouter().log.map((entry) => entry.api)).toEqual([api, api])
  })
})

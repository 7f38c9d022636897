/*
 * Checks the shop's order page: which tab a query opens, how pages of 20 are fetched and joined,
 * and what each card shows and does. A test hands open the answers for the page requests in the
 * order they will be used, then plays taps, bottom reaches or a pull and reads the requests sent,
 * the cards and the numeric list state. The session is shared by the helpers and is set by open,
 * or by the test itself when it has to prepare something before mounting. Held requests and
 * tracked aborts cover answers that arrive after the tab has changed.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { api } from '@/common/request'
import shopOrders from '@/pages/lifeHourse/shopManagement/order.vue'
import type { MallOrderItem, ShopLifeHallOrder } from '@/common/api/wire/order'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const PAGE = '/order/shopOrderPage'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Given a function and not the session itself, since none exists yet when the file loads. The
 * three helpers then work on the session of the running test.
 */
const { trackAborts, holdNext, releaseHeld } = listRequests(() => session, PAGE)

let serial = 0
const item = (fields: Partial<MallOrderItem> = {}) => ({ goodsImg: '/static/head.png', goodsName: '双人下午茶套餐', price: '68.00', ...fields }) as MallOrderItem
/**
 * Starting the counter from ten million keeps the tail at eight digits without padding, so ids are
 * distinct and equally long: the first ends in 10000001.
 */
function order(fields: Partial<ShopLifeHallOrder> = {}): ShopLifeHallOrder {
  serial += 1
  return { id: `17950000000${String(10000000 + serial)}`, status: 2, statusName: '待发货', shipmentType: 1, contactPhone: '13900002222', orderItemList: [item()], ...fields } as ShopLifeHallOrder
}
const many = (count: number, fields: Partial<ShopLifeHallOrder> = {}) => Array.from({ length: count }, () => order(fields))
/**
 * The total can exceed the records given, which is how a test says that more pages follow: 20
 * records with a total of 26 give 2 pages. The current field stays 1 even when the answer serves a
 * later page.
 */
const pageOf = (records: ShopLifeHallOrder[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })
const FAILED = failEnvelope(500, '服务器开小差了')

async function open(query: Record<string, string>, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, PAGE, ...answers)
  const wrapper = session.open(shopOrders, query)
  await session.settle()
  return wrapper
}

const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.hall-orders__card')
const ids = (wrapper: VueWrapper) => cards(wrapper).map((card) => card.find('.hall-orders__id').text())
/**
 * The whole label must match. An unknown one gives undefined in spite of the assertion, and the
 * test then fails at the tap.
 */
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.hall-orders__tab').find((t) => t.text() === label)!
/**
 * Reads the component's internal state through a cast. In these tests 4 means that more rows can
 * follow, 2 that the total is reached and 3 that the tab is empty.
 */
const stateOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { state: number }).state

/**
 * Calls the page hook directly instead of scrolling, so it runs whether or not the list could ask
 * for more.
 */
async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('tabs', () => {
  // The query status is a tab position, not a wire status: 3 opens the fourth tab, which asks for
  // status 11. Positions end at 5, so both 6 and 11 fall back to all orders and send no status.
  test.each([
    ['no status', {}, '全部订单', {}],
    ['status 3', { status: '3' }, '待消费', { status: '11' }],
    ['status 1', { status: '1' }, '待发货', { status: '2' }],
    ['status 5', { status: '5' }, '已退款', { status: '6' }],
    ['status 6', { status: '6' }, '全部订单', {}],
    ['status 11', { status: '11' }, '全部订单', {}],
  ])('%s opens "%s" and asks for its page 1 of 20', async (_, query, label, status) => {
    const wrapper = await open(query, pageOf(many(2)))
    expect(wrapper.findAll('.hall-orders__tab').map((t) => t.text())).toEqual(['全部订单', '待发货', '已发货', '待消费', '已消费', '已退款'])
    expect(wrapper.find('.hall-orders__tab--on').text()).toBe(label)
    expect(queries()).toEqual([{ current: '1', size: '20', ...status }])
  })

  test('20 a page until the total, then no more; empty tab shows the empty state', async () => {
    const wrapper = await open({}, pageOf(many(20), 26), pageOf(many(6), 26), pageOf([]))
    expect(stateOf(wrapper)).toBe(4)
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(26)
    expect(stateOf(wrapper)).toBe(2)
    // All 26 rows are already there, so this reach must send nothing. The request list below
    // proves it by having no page 3 before the new tab's page 1.
    await reachBottom(wrapper)
    await tab(wrapper, '已消费').trigger('click')
    await session.settle()
    expect(queries().map((q) => [q.current, q.status ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '12'],
    ])
    expect(cards(wrapper)).toHaveLength(0)
    expect(stateOf(wrapper)).toBe(3)
  })

  test('a late page of the tab left behind is aborted and dropped; the app-wide abort is not used', async () => {
    const wrapper = await open({}, pageOf(many(20), 40))
    // Watches the shared abort of the request module: using it to drop this page's request would
    // also cut off requests made elsewhere in the app.
    const appAbort = vi.spyOn(api, 'abort')
    const aborts = trackAborts()
    // With 20 of 40 rows shown the bottom reach does ask for page 2, and this hold keeps that
    // request open over the tab change.
    holdNext(pageOf([order({ statusName: '旧标签的订单' })], 40))
    await reachBottom(wrapper)
    const fresh = order({ status: 11, statusName: '待消费', shipmentType: 5, verificationCode: 'HX0001' })
    answerWith(session, PAGE, pageOf([fresh]))
    await tab(wrapper, '待消费').trigger('click')
    await session.settle()
    // The old tab's page is let go only after the new tab has its row. Its order must not be
    // appended, so exactly one id is left.
    releaseHeld()
    await session.settle()
    expect(aborts).toHaveLength(1)
    expect(appAbort).not.toHaveBeenCalled()
    expect(ids(wrapper)).toEqual([`订单编号：${fresh.id}`])
    expect(stateOf(wrapper)).toBe(2)
  })
})

describe('paging', () => {
  // Three reaches give a single request for page 2. Page 3 is asked for only once page 2 has
  // arrived, and three pages of 20 make the 60 cards.
  test('a bottom reach while a page loads asks nothing; the next page waits for it', async () => {
    const wrapper = await open({}, pageOf(many(20), 60))
    holdNext(pageOf(many(20), 60))
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
    releaseHeld()
    await session.settle()
    answerWith(session, PAGE, pageOf(many(20), 60))
    await reachBottom(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(cards(wrapper)).toHaveLength(60)
  })

  // A failure does not move the page counter on, so the next reach asks for page 2 again and no
  // rows are skipped: 20 and then 10 make 30.
  test('a failed page keeps the rows and is asked again at the next bottom', async () => {
    const wrapper = await open({}, pageOf(many(20), 30), FAILED, pageOf(many(10), 30))
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(20)
    await reachBottom(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(cards(wrapper)).toHaveLength(30)
    expect(stateOf(wrapper)).toBe(2)
  })

  test.each([
    ['answered', pageOf(many(3)), 3],
    ['failed', FAILED, 0],
  ])('a pull reloads page 1 half a second later and the box ends when %s', async (_, answer, shown) => {
    const wrapper = await open({}, pageOf(many(20), 40), answer)
    // the box ends when the promise it was handed settles
    let ended = false
    // The done callback is passed only to fit the signature and is not checked; what counts is the
    // returned promise.
    void (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(vi.fn()).then(() => (ended = true))
    await session.settle()
    // Still just the opening request: settling passes no half second, so the reload has not
    // started.
    expect(queries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(ended).toBe(true)
    // A successful pull replaces the 20 old rows with the 3 new ones. A failed one leaves none,
    // unlike a failed further page, which keeps the rows.
    expect(cards(wrapper)).toHaveLength(shown)
  })
})

describe('a card', () => {
  // Only the first of the two items is shown. The price is printed as it came, so 18.80 keeps its
  // last zero.
  test('number, status and the first goods line', async () => {
    const record = order({ statusName: '已发货', orderItemList: [item({ goodsName: '杨枝甘露', price: '18.80', goodsImg: '/static/nothing1.png' }), item()] })
    const wrapper = await open({}, pageOf([record]))
    const card = cards(wrapper)[0]
    expect(card.find('.hall-orders__id').text()).toBe(`订单编号：${record.id}`)
    expect(card.find('.hall-orders__status').text()).toBe('已发货')
    expect([card.find('.hall-orders__picture').attributes('src'), card.find('.hall-orders__name').text(), card.find('.hall-orders__price').text()]).toEqual(['/static/nothing1.png', '杨枝甘露', '￥18.80'])
  })

  test('an order without items shows no goods line', async () => {
    const wrapper = await open({}, pageOf([order({ orderItemList: [] })]))
    expect(cards(wrapper)[0].find('.hall-orders__goods').exists()).toBe(false)
    expect(cards(wrapper)[0].find('.hall-orders__call').exists()).toBe(true)
  })

  // The code appears for statuses 11 and 12 only; status 2 hides it even when the order has one,
  // and a null code reads as empty text. The element itself is there in every case, since text()
  // on a missing one would throw.
  test.each([
    [11, 'HX20261231A', 'HX20261231A'],
    [12, 'HX20261231B', 'HX20261231B'],
    [11, null, ''],
    [2, 'HX20261231C', ''],
  ])('status %j with code %j shows "%s"', async (status, verificationCode, code) => {
    const wrapper = await open({}, pageOf([order({ status: status as never, verificationCode })]))
    expect(cards(wrapper)[0].find('.hall-orders__code').text()).toBe(code)
  })

  // Only type 5 is a voucher with its own detail page; types 1 and 2 share the general one, which
  // also needs type=11.
  test.each([
    [5, (id: string) => `/pages/lifeHourse/orderDetail?id=${id}`],
    [1, (id: string) => `/pages/mine/myOrder/orderDetails/orderDetails?id=${id}&type=11`],
    [2, (id: string) => `/pages/mine/myOrder/orderDetails/orderDetails?id=${id}&type=11`],
  ])('shipment type %j opens its detail', async (shipmentType, url) => {
    const record = order({ shipmentType: shipmentType as never })
    const wrapper = await open({}, pageOf([record]))
    await cards(wrapper)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url(record.id)])
  })

  test('"联系买家" dials the buyer without opening the order', async () => {
    const wrapper = await open({}, pageOf([order({ contactPhone: '13900002222' })]))
    // Answers the permission question with a grant, without which the number would not be dialled.
    fakes().permissions.request = async () => 1
    await cards(wrapper)[0].find('.hall-orders__call').trigger('click')
    // Waits for modules loaded on demand after the tap; the settle that follows then lets the call
    // itself go through.
    await vi.dynamicImportSettled()
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:13900002222'])
    // The button lies inside a card that opens the order on tap, so its click must not reach the
    // card.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

test('signed out, the page asks "是否登录？" and lists nothing', async () => {
  session = await startSession()
  // Has to come before mounting, because the page checks for a member when it opens. The answer
  // registered next would be served if the page asked, so an empty request list means that it did
  // not.
  signOutEverything()
  answerAlways(session, PAGE, pageOf(many(1)))
  session.open(shopOrders, { status: '3' })
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(PAGE)).toHaveLength(0)
})

/*
 * Drives the points order page against a fake backend: list answers are scripted, the page is
 * opened, taps and page hooks are fired, and the requests, cards, toasts and router log are
 * checked. open() starts a session and stores it in the module-level variable that the query,
 * scroll and hold helpers read, so it has to run before them. Scripted answers are dealt out in
 * the order the requests go out. Time is faked, so answers and delays need session.settle() or a
 * timer advance. holdPages() keeps later list answers back, so that a test can let them arrive in
 * the wrong order.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import type { HttpRequestOptions, HttpTask } from '@/platform'
import myPointOrder from '@/pages/mine/myPointOrder/myPointOrder.vue'
import type { MallOrder, OrderReturn } from '@/common/api/wire/order'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const PAGE = '/order/orderPage'
const RECEIPT = '/order/updateOrderStatus'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Never reset, so no two built orders share a default id: the first gets 1806600000000010001.
 * Adding 10000 keeps the tail at five digits. The test.each tables build orders while tests are
 * collected, so no test should count on a particular number.
 */
let serial = 0
function order(fields: Partial<MallOrder> = {}): Partial<MallOrder> {
  serial += 1
  // The overrides are spread last and one level deep, so passing orderReturn replaces the whole
  // nested object.
  return {
    id: `18066000000000${String(10000 + serial)}`,
    type: 1,
    status: 2,
    statusName: '待发货',
    shipmentType: 1,
    totalAmt: '300',
    orderItemList: [{ goodsId: '1', goodsCode: 'PG1', goodsImg: '/static/p.png', goodsName: '长白山蜂蜜', goodsUnitName: '瓶', price: '150', num: 2 }],
    orderReturn: { id: '', returnType: 0, status: 0 },
    ...fields,
  }
}
const orders = (count: number) => Array.from({ length: count }, () => order())
/**
 * total is given apart from the records, so a page can promise more than it holds: 20 records with
 * a total of 45 give ceil(45 / 20) = 3 pages. current stays 1 even in an answer for page 2; the
 * tests check the page number in the request.
 */
const pageOf = (records: Partial<MallOrder>[], total: number) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })
const application = (returnType: number, status: number): OrderReturn => ({ id: '1806700000000000001', returnType, status })

/** Opens the page on a fresh session whose list answers are scripted. */
async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // Scripted before the page opens, because opening it already sends the first list request.
  answerWith(session, PAGE, ...answers)
  answerAlways(session, RECEIPT, okEnvelope(null))
  const wrapper = session.open(myPointOrder)
  await session.settle()
  return wrapper
}

const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.point-order')
const buttonsOf = (card: DOMWrapper<Element>) => card.findAll('.point-order__button').map((b) => b.text())
/**
 * The label has to match exactly. On a card without that button find() returns undefined, so the
 * tap throws instead of passing silently.
 */
const tapButton = (card: DOMWrapper<Element>, text: string) => card.findAll('.point-order__button').find((b) => b.text() === text)!.trigger('click')
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.point-orders__tab').find((t) => t.text() === label)!
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { state: number; onRefresh(done: () => void): Promise<void> }

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

interface Held {
  current: string
  release(): void
}

/** List answers held until released; an abort is recorded but stops nothing, as for an answer already on its way. */
function holdPages(): { held: Held[]; aborts: string[] } {
  const held: Held[] = []
  const aborts: string[] = []
  const app = session.backend.app
  // Bound before app.fetch is replaced; looking it up later would find the wrapper and recurse
  // without end.
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  app.fetch = ((req: Request) => {
    const url = new URL(req.url)
    // Other requests, such as the receipt post, pass straight through, so an order can be
    // confirmed while list pages hang.
    if (url.pathname !== `/api${PAGE}`) return real(req)
    // The backend is asked at once and only the handing over waits, so scripted answers follow
    // request order, whatever order the test releases them in.
    const answer = real(req)
    return new Promise<Response>((resolve) => held.push({ current: url.searchParams.get('current') ?? '', release: () => resolve(answer) }))
  }) as typeof app.fetch
  const http = session.fake.http
  const send = http.request.bind(http)
  http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
    const task = send<T>(options)
    // The real task's abort is not called, so its promise still resolves. A page that relied on
    // abort() alone would receive the old answer and fail the tests below.
    return { promise: task.promise, abort: () => aborts.push(new URL(options.url).searchParams.get('current') ?? '') }
  }
  return { held, aborts }
}

describe('tabs and pages', () => {
  test('"进行中" first, 20 points orders a page; the other tab from page 1; the current tab asks nothing', async () => {
    // With 20 of 45 listed, the bottom asks for page 2. A request from the tap on the active tab
    // would show up as a fourth query.
    const wrapper = await open(pageOf(orders(20), 45), pageOf(orders(20), 45), pageOf(orders(2), 2))
    expect(wrapper.findAll('.point-orders__tab').map((t) => t.text())).toEqual(['进行中', '已完成'])
    await reachBottom(wrapper)
    await tab(wrapper, '进行中').trigger('click')
    await session.settle()
    await tab(wrapper, '已完成').trigger('click')
    await session.settle()
    expect(queries()).toEqual([
      { current: '1', size: '20', status: '0', type: '1' },
      { current: '2', size: '20', status: '0', type: '1' },
      { current: '1', size: '20', status: '1', type: '1' },
    ])
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.point-orders__tab--on').text()).toBe('已完成')
  })

  test('every show lists the tab again from page 1', async () => {
    const wrapper = await open(pageOf(orders(20), 45), pageOf(orders(20), 45), pageOf(orders(20), 45))
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(cards(wrapper)).toHaveLength(20)
  })

  test('a pull lists again half a second later and ends only on an answer', async () => {
    const wrapper = await open(pageOf(orders(3), 3), failEnvelope(500, '系统繁忙'), pageOf(orders(1), 1))
    const done = vi.fn()
    // Not awaited, because the refresh waits on a timer that stands still until the test advances
    // it.
    void vmOf(wrapper).onRefresh(done)
    await session.settle()
    expect(session.to(PAGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    // The failed answer leaves done uncalled, so the single call counted at the end belongs to the
    // second pull.
    expect(done).not.toHaveBeenCalled()
    void vmOf(wrapper).onRefresh(done)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(cards(wrapper)).toHaveLength(1)
  })
})

describe('a card', () => {
  test('number, items in points, the total, and delayed shipping', async () => {
    const wrapper = await open(pageOf([order({ id: '1806600000000000099', shipmentType: 4 })], 1))
    const card = cards(wrapper)[0]
    expect(card.find('.point-order__number').text()).toBe('订单号：1806600000000000099')
    expect(card.find('.point-order__item').text().replace(/\s+/g, '')).toBe('长白山蜂蜜积分150共2瓶')
    expect(card.find('.point-order__total').text()).toBe('消费总积分：300')
    expect(card.find('.point-order__delay').text()).toBe('延迟发货')
  })

  // The order's status picks the basic buttons, and an application replaces the state text. The
  // first and fourth rows share status 2 and the return pair 0/0, so only the application's id
  // tells them apart. On status 4, application(1, 3) adds "寄回商品", while application(1, 2) leaves
  // just "申请退货".
  test.each([
    ['awaiting shipment', order({ status: 2, statusName: '待发货' }), '待发货', ['申请退款']],
    ['shipped', order({ status: 3, statusName: '已发货' }), '已发货', ['查看物流', '确认收货']],
    ['received', order({ status: 4, statusName: '已完成' }), '已完成', ['申请退货']],
    ['a refund the merchant handles', order({ status: 2, orderReturn: application(0, 0) }), '商家处理中', ['申请退款']],
    ['a return awaiting the goods', order({ status: 4, orderReturn: application(1, 3) }), '待寄回商品', ['申请退货', '寄回商品']],
    ['a rejected return', order({ status: 4, orderReturn: application(1, 2) }), '退货申请已驳回', ['申请退货']],
    ['a refund that went through', order({ status: 6, statusName: '已完成', orderReturn: application(0, 1) }), '退款成功', []],
  ])('%s', async (_, record, state, buttons) => {
    const card = cards(await open(pageOf([record], 1)))[0]
    expect(card.find('.point-order__state').text()).toBe(state)
    expect(buttonsOf(card)).toEqual(buttons)
  })

  // Holds characters that need encoding: a raw & would end the id at "1806 6/0" and start another
  // parameter. Encoded, it reads 1806%206%2F0%261.
  const ID = '1806 6/0&1'
  // A null button means the card itself is tapped. With an application that tap leads to the
  // refund details, not the order details. In the returnGoods address type is 0 for a refund and 1
  // for a return.
  test.each([
    ['the card', order({ id: ID }), null, `/pages/mine/myOrder/orderDetails/orderDetails?type=1&id=1806%206%2F0%261`],
    ['a card with an application', order({ id: ID, orderReturn: application(0, 0) }), null, `/pages/mine/myPointOrder/refundDetails/refundDetails?id=1806%206%2F0%261`],
    ['"寄回商品"', order({ id: ID, status: 4, orderReturn: application(1, 3) }), '寄回商品', `/pages/mine/myPointOrder/refundDetails/refundDetails?id=1806%206%2F0%261`],
    ['"申请退款"', order({ id: ID, status: 2 }), '申请退款', `/pages/mine/myPointOrder/returnGoods/returnGoods?id=1806%206%2F0%261&type=0`],
    ['"申请退货"', order({ id: ID, status: 4, orderReturn: application(1, 3) }), '申请退货', `/pages/mine/myPointOrder/returnGoods/returnGoods?id=1806%206%2F0%261&type=1`],
    ['"查看物流"', order({ id: ID, status: 3 }), '查看物流', `/pages/mine/myOrder/viewLogistics/viewLogistics?id=1806%206%2F0%261`],
  ])('a tap on %s opens one page, the id encoded', async (_, record, button, url) => {
    const card = cards(await open(pageOf([record], 1)))[0]
    if (button) await tapButton(card, button)
    else await card.trigger('click')
    // The whole log is compared, so a button tap that also reached the card would fail with a
    // second navigateTo.
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url }])
  })
})

describe('confirming receipt', () => {
  test('asks, posts status 4, says so and lists the tab again; the card opens nothing', async () => {
    const shipped = order({ status: 3, statusName: '已发货' })
    const wrapper = await open(pageOf([shipped], 1), pageOf([], 0))
    await tapButton(cards(wrapper)[0], '确认收货')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认收货', confirmColor: '#DA3D3C', showCancel: true }])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(await session.lastBody(RECEIPT)).toEqual({ id: shipped.id, status: 4 })
    expect(toastTitles()).toEqual(['操作成功'])
    expect(queries().map((q) => [q.current, q.status])).toEqual([['1', '0'], ['1', '0']])
    expect(fakeRouter().log).toEqual([])
    expect(wrapper.find('.no-list__picture').exists()).toBe(true)
  })

  test('a refusal shows the answer and lists nothing again; a "no" sends nothing', async () => {
    const wrapper = await open(pageOf([order({ status: 3 })], 1))
    // Has to follow open(), which sets the standing success answer for receipts.
    answerWith(session, RECEIPT, failEnvelope(400, '订单状态已变更'))
    await tapButton(cards(wrapper)[0], '确认收货')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toContain('订单状态已变更')
    expect(toastTitles()).not.toContain('操作成功')
    await tapButton(cards(wrapper)[0], '确认收货')
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.to(RECEIPT)).toHaveLength(1)
    expect(session.to(PAGE)).toHaveLength(1)
  })
})

describe('a late page lands nowhere', () => {
  test('after a tab change: page 2 of the old tab is aborted and its answer dropped', async () => {
    const wrapper = await open(pageOf(orders(20), 45), pageOf(orders(20), 45), pageOf(orders(2), 2))
    // Started after open(), so page 1 arrives normally; held[0] is then page 2 of the old tab and
    // held[1] page 1 of the new one.
    const { held, aborts } = holdPages()
    await reachBottom(wrapper)
    await tab(wrapper, '已完成').trigger('click')
    expect(aborts).toEqual(['2'])
    held[1].release()
    await session.settle()
    // The old page arrives last, when it could do harm: appended to the new tab it would leave 22
    // cards instead of 2.
    held[0].release()
    await session.settle()
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.no-list__line').text()).toBe('暂无更多')
  })

  test('after a receipt: no order shows twice', async () => {
    const shipped = order({ status: 3 })
    const first = [shipped, ...orders(19)]
    // The middle answer goes to page 2, asked before the receipt. In the reload the shipped order
    // is gone, so the other 19 move up, one new order fills the page, and the total falls from 45
    // to 44.
    const wrapper = await open(pageOf(first, 45), pageOf(orders(20), 45), pageOf(first.slice(1).concat(orders(1)), 44))
    const { held, aborts } = holdPages()
    await reachBottom(wrapper)
    await tapButton(cards(wrapper)[0], '确认收货')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(aborts).toEqual(['2'])
    held[1].release()
    await session.settle()
    held[0].release()
    await session.settle()
    const ids = cards(wrapper).map((c) => c.find('.point-order__number').text())
    // The length catches a late page 2 being appended, which would give 40 cards; the set catches
    // one order listed twice among the 20.
    expect(ids).toHaveLength(20)
    expect(new Set(ids).size).toBe(20)
    expect(vmOf(wrapper).state).toBe(4)
  })
})

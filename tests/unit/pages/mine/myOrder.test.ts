/*
 * Opens the order list page in a fake session and checks its tabs, paging, cards, order actions,
 * back handling and the dropping of outdated loads. A test that needs exact lists calls `scripted`
 * first, which leaves a prepared session for the next `open`; a test that skips it runs on the
 * orders the fake backend holds. Requests are then read back from `session`, navigation from the
 * fake router, and dialogs are answered through the fake UI. `holdPages` delays list answers so
 * that a test can choose the order in which they arrive.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import type { HttpRequestOptions, HttpTask } from '@/platform'
import myOrder from '@/pages/mine/myOrder/myOrder.vue'
import type { MallOrder } from '@/common/api/wire/order'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const PAGE = '/order/orderPage'
const SELF = 'pages/mine/myOrder/myOrder'
const DETAILS = '/pages/mine/myOrder/orderDetails/orderDetails'

// The first member's seeded orders the actions use.
const LARGE = '1801122334455660002'
const SHIPPED = '1801122334455660006'
const CLOSED = '1801122334455660008'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/** set by `scripted` for the page the test opens next */
let prepared: MemberSession | undefined

async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  session = prepared ?? (await startSession())
  // Cleared at once, so a prepared session serves a single opening and the next `open` without
  // `scripted` starts its own.
  prepared = undefined
  const wrapper = session.open(myOrder, query)
  await session.settle()
  return wrapper
}

/** A fresh session whose list answers are scripted before the page opens. */
async function scripted(...answers: unknown[]): Promise<MemberSession> {
  session = await startSession()
  prepared = session
  answerWith(session, PAGE, ...answers)
  return session
}

let serial = 0
/**
 * Each order needs its own id because `cardOf` finds a card by the order number in its text. The
 * 14 fixed digits plus 70001, 70002 and so on make 19-digit ids. `fields` comes last and can
 * replace any default, the id included.
 */
function order(fields: Partial<MallOrder> = {}): Partial<MallOrder> {
  serial += 1
  return {
    id: `18011223344556${String(70000 + serial)}`,
    type: 0,
    status: 0,
    statusName: '待付款',
    shipmentType: 1,
    largePay: false,
    payAmt: '0.00',
    totalAmt: '56.00',
    orderItemList: [{ goodsId: '1', goodsCode: 'MG1', goodsImg: '/static/goods.png', goodsName: '野生榛蘑', goodsUnitName: '袋', price: '56.00', num: 1 }],
    ...fields,
  }
}
const orders = (count: number) => Array.from({ length: count }, () => order())
/**
 * `size` and `current` are constants whichever page is answered; tests steer the paging with
 * `total` and the number of records. A total of 21 gives 2 pages.
 */
const pageOf = (records: Partial<MallOrder>[], total: number) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.order-card')
/**
 * The `!` only quiets the type checker: the result is undefined when no card shows the id, and the
 * tests on removed orders rely on that.
 */
const cardOf = (wrapper: VueWrapper, id: string) => cards(wrapper).find((c) => c.text().includes(`订单号：${id}`))!
const buttonsOf = (card: DOMWrapper<Element>) => card.findAll('.order-card__button').map((b) => b.text())
/**
 * The text must match exactly, so '付款' does not pick '继续付款'. A missing button makes the call
 * throw, which fails the test at the tap.
 */
const tapButton = (card: DOMWrapper<Element>, text: string) => card.findAll('.order-card__button').find((b) => b.text() === text)!.trigger('click')
const footer = (wrapper: VueWrapper) => (wrapper.find('.no-list__picture').exists() ? 'empty' : (wrapper.find('.no-list__line').text() ?? ''))
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.my-order__tab').find((t) => t.text() === label)!
/**
 * Exposes the page's load state and its pull handler. In these tests `state` is 4 when a loaded
 * page leaves more to fetch and 1 while the footer reads "加载中...".
 */
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { state: number; onRefresh(done: () => void): Promise<void> }

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

interface Held {
  url: URL
  release(): void
}

/** List answers held until released; their tasks' abort is recorded but stops nothing, as an answer already on its way. */
function holdPages(): { held: Held[]; aborts: string[] } {
  const held: Held[] = []
  const aborts: string[] = []
  // Call this once the page is open: list requests made earlier are not held, so `held[0]` is the
  // first one after this call. Requests to other paths are answered as usual, which lets an order
  // action finish while a list is still waiting.
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  app.fetch = ((req: Request) => {
    const url = new URL(req.url)
    if (url.pathname !== `/api${PAGE}`) return real(req)
    // answered now, in the order asked, and handed over when released
    const answer = real(req)
    return new Promise<Response>((resolve) => held.push({ url, release: () => resolve(answer) }))
  }) as typeof app.fetch
  const http = session.fake.http
  const issue = http.request.bind(http)
  http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
    const task = issue<T>(options)
    // The promise is passed on untouched, so an aborted load still delivers its answer and the
    // page itself has to ignore it. An abort of page 2 records '2'; a request without `current`
    // records an empty string.
    return { promise: task.promise, abort: () => aborts.push(new URL(options.url).searchParams.get('current') ?? '') }
  }
  return { held, aborts }
}

describe('tabs', () => {
  // The filter sent is one less than the status in the query: '1' asks with '0' and '2' asks with
  // '1'. Whatever names no tab, such as '3', '-1' or '1.5', opens the first tab with an empty
  // filter.
  test.each([
    ['no status', {}, '全部', ''],
    ['status 0', { status: '0' }, '全部', ''],
    ['status 1', { status: '1' }, '进行中', '0'],
    ['status 2', { status: '2' }, '已完成', '1'],
    ['status 3', { status: '3' }, '全部', ''],
    ['a negative status', { status: '-1' }, '全部', ''],
    ['a fraction', { status: '1.5' }, '全部', ''],
    ['a word', { status: 'all' }, '全部', ''],
    ['an empty status', { status: '' }, '全部', ''],
  ])('%s opens %s and asks with the filter "%s"', async (_, query, label, filter) => {
    const wrapper = await open(query)
    expect(wrapper.find('.my-order__tab--on').text()).toBe(label)
    expect(queries()).toEqual([{ current: '1', size: '20', status: filter, type: '0,2,10' }])
  })

  test('a tap on another tab lists it from page 1; a tap on the current one asks nothing', async () => {
    // Two answers cover the first tab's pages 1 and 2; the request for the other tab comes after
    // the scripted ones.
    await scripted(pageOf(orders(20), 45), pageOf(orders(20), 45))
    const wrapper = await open()
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(40)
    await tab(wrapper, '全部').trigger('click')
    await session.settle()
    // Still the two requests from before: tapping the tab that is already on neither reloads nor
    // resets the 40 cards.
    expect(session.to(PAGE)).toHaveLength(2)
    await tab(wrapper, '已完成').trigger('click')
    await session.settle()
    expect(queries().map((q) => [q.current, q.status])).toEqual([['1', ''], ['2', ''], ['1', '1']])
    expect(wrapper.find('.my-order__tab--on').text()).toBe('已完成')
  })
})

describe('pages of 20', () => {
  // The total decides the end, not a short page: a full page of 20 with a total of 20 needs no
  // second request to find out.
  test('exactly 20 of 20 end the list after one page; the bottom asks nothing more', async () => {
    await scripted(pageOf(orders(20), 20))
    const wrapper = await open()
    expect(cards(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('20 of 21: the bottom asks page 2, which ends the list', async () => {
    await scripted(pageOf(orders(20), 21), pageOf(orders(1), 21))
    const wrapper = await open()
    // 20 of 21 are loaded, so the page waits in the state from which the bottom may ask for more.
    expect(vmOf(wrapper).state).toBe(4)
    await reachBottom(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(21)
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('an empty first page shows the empty state', async () => {
    await scripted(pageOf([], 0))
    const wrapper = await open()
    expect(cards(wrapper)).toHaveLength(0)
    expect(footer(wrapper)).toBe('empty')
  })

  test('a failed page keeps "加载中..." and nothing loads until a reload; showing the page again lists from page 1', async () => {
    await scripted(pageOf(orders(20), 45), failEnvelope(500, '系统繁忙'))
    const wrapper = await open()
    await reachBottom(wrapper)
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(footer(wrapper)).toBe('加载中...')
    expect(cards(wrapper)).toHaveLength(20)
    // The failed load leaves the page in its loading state, so this second arrival at the bottom
    // is ignored and the count stays at 2. Showing the page again is what gets the list moving.
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(2)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
  })

  test('a pull lists from page 1 half a second later and ends with the answer', async () => {
    await scripted(pageOf(orders(20), 45), pageOf(orders(3), 3))
    const wrapper = await open()
    const done = vi.fn()
    const pulled = vmOf(wrapper).onRefresh(done)
    // Settling without moving the clock shows that the pull waits: the opening request is still
    // the only one.
    await session.settle()
    expect(session.to(PAGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    await pulled
    expect(done).toHaveBeenCalledTimes(1)
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(cards(wrapper)).toHaveLength(3)
  })

  test('a failed pull still ends the pull, the footer back on "加载中..."', async () => {
    await scripted(pageOf(orders(2), 2), failEnvelope(500, '系统繁忙'))
    const wrapper = await open()
    const pulled = vmOf(wrapper).onRefresh(vi.fn())
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    // The pull must resolve rather than reject although the answer was a failure. State 1
    // afterwards is the same one a failed next page leaves.
    await expect(pulled).resolves.toBeUndefined()
    expect(vmOf(wrapper).state).toBe(1)
  })
})

describe('order cards', () => {
  // The notice needs both `largePay` and a status of 0 or 8; at status 4 the same flag shows
  // nothing. `row` and `buttons` are checked apart because an order awaiting shipment keeps its
  // action row without any button, while received and refunded orders have no row at all. The
  // orders are built when the table is read, before the first test runs.
  test.each([
    ['awaiting payment', order({ status: 0 }), { buttons: ['付款'], notice: false, row: true, paid: false }],
    ['a large payment awaiting payment', order({ status: 0, largePay: true }), { buttons: ['取消大额支付', '付款'], notice: true, row: true, paid: false }],
    ['awaiting shipment', order({ status: 2, statusName: '待发货' }), { buttons: [], notice: false, row: true, paid: false }],
    ['shipped', order({ status: 3, statusName: '已发货' }), { buttons: ['查看物流', '确认收货'], notice: false, row: true, paid: false }],
    ['received', order({ status: 4, statusName: '已完成' }), { buttons: [], notice: false, row: false, paid: false }],
    ['refunded', order({ status: 6, statusName: '退款/售后' }), { buttons: [], notice: false, row: false, paid: false }],
    ['closed', order({ status: 7, statusName: '已关闭' }), { buttons: ['删除订单'], notice: false, row: true, paid: false }],
    ['part-paid', order({ status: 8, statusName: '部分支付', payAmt: '20.00' }), { buttons: ['支付记录', '继续付款'], notice: false, row: true, paid: true }],
    ['a large part-paid payment', order({ status: 8, statusName: '部分支付', payAmt: '20.00', largePay: true }), { buttons: ['支付记录', '取消大额支付', '继续付款'], notice: true, row: true, paid: true }],
    ['a large payment received (no longer under way)', order({ status: 4, statusName: '已完成', largePay: true }), { buttons: [], notice: false, row: false, paid: false }],
  ])('%s', async (_, record, expected) => {
    await scripted(pageOf([record], 1))
    const card = cards(await open())[0]
    // Comparing one object reports all four expectations together when a case fails.
    expect({
      buttons: buttonsOf(card),
      notice: card.text().includes('若您已付款，人行将在1-3个工作日处理成功，请耐心等待。'),
      row: card.find('.order-card__actions').exists(),
      paid: card.text().includes('已付款：￥20.00'),
    }).toEqual(expected)
    expect(card.find('.order-card__status').text()).toBe(record.statusName)
    expect(card.text()).toContain('应付款：￥56.00')
  })

  // Here `shipmentType` 4 brings the label, whatever the buttons are: status 2 has none and status
  // 3 keeps its usual two.
  test.each([
    ['awaiting shipment', 2, []],
    ['shipped', 3, ['查看物流', '确认收货']],
  ])('delayed shipping %s: the warning and "延迟发货" beside the buttons', async (_, status, shown) => {
    await scripted(pageOf([order({ status: status as 2 | 3, shipmentType: 4 })], 1))
    const card = cards(await open())[0]
    expect(card.find('.order-card__delay').text()).toBe('延迟发货')
    expect(card.find('.order-card__delay .van-icon-warning-o').exists()).toBe(true)
    expect(buttonsOf(card)).toEqual(shown)
  })

  test('each goods line: picture, the kind of sale, name, price and quantity', async () => {
    const item = { goodsId: '1', goodsCode: 'MG9', goodsImg: '/static/a.png', goodsName: '鹿茸切片', goodsUnitName: '盒', price: '398.00', num: 2 }
    await scripted(pageOf([order({ type: 2, orderItemList: [item] }), order({ type: 10, orderItemList: [item] }), order({ type: 0, orderItemList: [item, item] })], 3))
    const wrapper = await open()
    // Whitespace is stripped so that the template's layout does not matter. What remains is the
    // sale label, name, price and quantity run together, the last built from `num` and
    // `goodsUnitName` as '共2盒'.
    const lines = cards(wrapper).map((card) => card.findAll('.order-card__item').map((line) => line.text().replace(/\s+/g, '')))
    // Type 2 and type 10 each put a label before the name, type 0 puts none. The third order has
    // two items and therefore two lines.
    expect(lines).toEqual([['限时抢购鹿茸切片￥398.00共2盒'], ['边玩变赚鹿茸切片￥398.00共2盒'], ['鹿茸切片￥398.00共2盒', '鹿茸切片￥398.00共2盒']])
    expect(cards(wrapper)[0].find('img').attributes('src')).toBe('/static/a.png')
  })

  test.each([
    ['the card', null, `${DETAILS}?type=2&id=`],
    ['"付款"', '付款', `${DETAILS}?type=2&id=`],
    ['"继续付款"', '继续付款', `${DETAILS}?type=2&id=`],
    ['"支付记录"', '支付记录', '/pages/mine/payRecord/payRecord?id='],
    ['"查看物流"', '查看物流', '/pages/mine/myOrder/viewLogistics/viewLogistics?id='],
  ])('a tap on %s opens one page, the id encoded', async (_, text, page) => {
    // Picks a status whose card offers the button: 0 for '付款', 3 for '查看物流', and 8 for both '支付记录'
    // and '继续付款'. The case without a button also runs at 8.
    const status = text === '付款' ? 0 : text === '查看物流' ? 3 : 8
    await scripted(pageOf([order({ id: '1801 2/3', type: 2, status })], 1))
    const card = cards(await open())[0]
    if (text) await tapButton(card, text)
    else await card.trigger('click')
    // Exactly one entry: a button sits inside the card, so a tap that bubbled would open the order
    // as a second one. The space and the slash of '1801 2/3' arrive as %20 and %2F.
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: `${page}1801%202%2F3` }])
  })

  test('"复制" copies the order number without opening the order', async () => {
    await scripted(pageOf([order({ id: '1801122334455661234' })], 1))
    const wrapper = await open()
    await cards(wrapper)[0].find('.order-card__copy').trigger('click')
    await session.settle()
    expect(session.fake.device.clipboard).toBe('1801122334455661234')
    expect(toastTitles()).toEqual(['复制成功'])
    // The copy control lies inside the card too, and the empty log shows that its tap did not
    // reach the card.
    expect(fakeRouter().log).toEqual([])
  })
})

describe('actions on the stand-in\'s orders', () => {
  test('"确认收货" asks, confirms, says so and lists the tab again without the order', async () => {
    // Status '1' opens '进行中', the tab on which the fake backend lists the shipped order.
    const wrapper = await open({ status: '1' })
    await tapButton(cardOf(wrapper, SHIPPED), '确认收货')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认收货', confirmColor: '#DA3D3C', showCancel: true }])
    // Nothing has been navigated or confirmed yet; the page waits until the dialog is answered.
    expect(fakeRouter().log).toEqual([])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(await session.lastBody('/order/updateOrderStatus')).toEqual({ id: SHIPPED, status: 4 })
    expect(toastTitles()).toEqual(['操作成功'])
    // One request from the opening and one from the reload, which brings the list without the
    // received order.
    expect(session.to(PAGE)).toHaveLength(2)
    expect(cardOf(wrapper, SHIPPED)).toBeUndefined()
  })

  test('a refused "确认收货" shows the answer and leaves the list', async () => {
    const wrapper = await open({ status: '1' })
    // Faults are keyed by the full path with `/api`, unlike the paths given to `session.to`. It
    // has to be set before the dialog is answered, since the answer sends the update.
    session.backend.faults.set('/api/order/updateOrderStatus', { code: 400, msg: '订单状态已变更，请刷新后重试' })
    await tapButton(cardOf(wrapper, SHIPPED), '确认收货')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toContain('订单状态已变更，请刷新后重试')
    expect(toastTitles()).not.toContain('操作成功')
    expect(session.to(PAGE)).toHaveLength(1)
    // The card keeps both buttons, so the user can try again after the refusal.
    expect(buttonsOf(cardOf(wrapper, SHIPPED))).toEqual(['查看物流', '确认收货'])
  })

  test('a "no" to "确认收货" sends nothing', async () => {
    const wrapper = await open({ status: '1' })
    await tapButton(cardOf(wrapper, SHIPPED), '确认收货')
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.to('/order/updateOrderStatus')).toEqual([])
  })

  test('"删除订单" asks, deletes and lists the tab again without the order', async () => {
    // The closed order is listed under '已完成', so the page opens there.
    const wrapper = await open({ status: '2' })
    await tapButton(cardOf(wrapper, CLOSED), '删除订单')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认删除订单', confirmColor: '#DA3D3C' }])
    session.fake.ui.answerModal(true)
    await session.settle()
    // The id travels in the query string as `ids`, and one request is sent.
    expect(session.to('/order/remove').map((req) => new URL(req.url).search)).toEqual([`?ids=${CLOSED}`])
    expect(toastTitles()).toEqual(['操作成功'])
    expect(cardOf(wrapper, CLOSED)).toBeUndefined()
    expect(fakeRouter().log).toEqual([])
  })

  test('"取消大额支付" asks, cancels, says so and lists again half a second later', async () => {
    const wrapper = await open()
    const card = cardOf(wrapper, LARGE)
    expect(card.text()).toContain('若您已付款')
    await tapButton(card, '取消大额支付')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否取消大额支付' }])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.to('/order/orderLargePayCancel').map((req) => new URL(req.url).search)).toEqual([`?orderId=${LARGE}`])
    expect(toastTitles()).toEqual(['大额支付已取消'])
    // The success message is already up while the list has not been asked again; the reload hangs
    // on a timer that the next step runs out.
    expect(session.to(PAGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(session.to(PAGE)).toHaveLength(2)
    // The order itself stays. Only the large payment is gone, and with it the cancel button and
    // the notice.
    expect(buttonsOf(cardOf(wrapper, LARGE))).toEqual(['付款'])
    expect(cardOf(wrapper, LARGE).text()).not.toContain('若您已付款')
  })
})

describe('reloads drop the loads before them', () => {
  test('a tab change aborts page 2 of the old tab, and its late answer is not appended', async () => {
    await scripted(pageOf(orders(20), 45), pageOf(orders(20), 45), pageOf(orders(2), 2))
    const wrapper = await open()
    const { held, aborts } = holdPages()
    await reachBottom(wrapper)
    expect(held.map((h) => h.url.searchParams.get('current'))).toEqual(['2'])
    await tab(wrapper, '已完成').trigger('click')
    // The abort is recorded before any held answer is released, so it comes from the tap and not
    // from a finished load.
    expect(aborts).toEqual(['2'])
    // `held[1]` is the new tab's page 1. It carries the third scripted answer, because answers are
    // taken in the order of asking and not of release.
    held[1].release()
    await session.settle()
    expect(cards(wrapper)).toHaveLength(2)
    // Page 2 of the old tab brings 20 orders; if the page accepted it, 22 cards would show instead
    // of 2.
    held[0].release()
    await session.settle()
    expect(cards(wrapper)).toHaveLength(2)
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('so does the reload after a receipt confirmation', async () => {
    const shipped = order({ status: 3, statusName: '已发货' })
    // The first answer starts with the shipped order and counts 45; the reload counts 44. As 20 of
    // 44 still leaves more to load, the final state is 4.
    await scripted(pageOf([shipped, ...orders(19)], 45), pageOf(orders(20), 45), pageOf(orders(20), 44))
    // The shipped order is made up in this test, so the update gets a scripted success.
    answerAlways(session, '/order/updateOrderStatus', okEnvelope(null))
    const wrapper = await open()
    const { held, aborts } = holdPages()
    await reachBottom(wrapper)
    await tapButton(cardOf(wrapper, shipped.id!), '确认收货')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(aborts).toEqual(['2'])
    held[1].release()
    await session.settle()
    held[0].release()
    await session.settle()
    // The late page 2 would have made 40 cards.
    expect(cards(wrapper)).toHaveLength(20)
    expect(vmOf(wrapper).state).toBe(4)
  })

  test('showing the page again aborts a page still loading', async () => {
    await scripted(pageOf(orders(20), 45), pageOf(orders(20), 45), pageOf(orders(20), 45))
    const wrapper = await open()
    const { held, aborts } = holdPages()
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onShow')
    // `held[1]` exists here without a settle in between, so the page has to send the new request
    // as soon as `onShow` runs. Both answers then arrive in one go, the outdated one second.
    held[1].release()
    held[0].release()
    await session.settle()
    expect(aborts).toEqual(['2'])
    expect(cards(wrapper)).toHaveLength(20)
  })
})

describe('back', () => {
  test('relaunched on this page, the phone\'s back goes to the home tab', async () => {
    const wrapper = await open({ status: '0' })
    // The stack is set after opening and holds this page alone, so there is nothing below it to go
    // back to.
    fakeRouter().setPages(`/${SELF}?status=0`)
    // Returning true tells the platform that the page has dealt with the back itself.
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })

  test('above another page it goes back one; a back from elsewhere is left to the platform', async () => {
    const wrapper = await open()
    fakeRouter().setPages('/pages/mine/mine', `/${SELF}`)
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    // A falsy answer lets the platform finish a back that did not come from the phone's button.
    // The log keeps its single entry, so this second call navigates nowhere.
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: 'navigateBack' })).toBeFalsy()
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack' }])
  })
})

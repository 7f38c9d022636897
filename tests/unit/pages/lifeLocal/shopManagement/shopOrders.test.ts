/*
 * Drives the merchant order list page through tabs, rows, deletion and show events, checking both
 * what is rendered and what was asked of the list endpoint. `open` starts a session, queues the
 * list answers in order and mounts the page; the other helpers then read rows, buttons and
 * recorded queries back. `session` is shared module state that must be assigned before those
 * helpers run. Timers are faked, so a delayed reload happens when a test advances the clock and
 * settles.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { api } from '@/common/request'
import { appEvents } from '@/common/appEvents'
import shopOrders from '@/pages/lifeLocal/shopManagement/order.vue'
import type { LocalOrder, LocalOrderItem } from '@/common/api/wire/loc'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const PAGE = '/loc/order/shopLocOrderPage'
const DELETE = '/loc/order/locOrderAppDelete'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * The session is passed as a function because `session` is still unassigned when this line runs.
 */
const { trackAborts, holdNext, releaseHeld } = listRequests(() => session, PAGE)

/**
 * Not reset between tests, so orders built anywhere in this module differ in id. The first becomes
 * 1793300000000010001, too large for a JavaScript number to hold exactly, hence the string ids.
 */
let serial = 0
const line = (fields: Partial<LocalOrderItem> = {}) => ({ goodImg: '/static/mango.png', goodName: '芒果班戟', skuName: '双人份', totalAmt: '36.00', ...fields }) as LocalOrderItem
function order(fields: Partial<LocalOrder> = {}): LocalOrder {
  serial += 1
  return { id: `17933000000000${String(10000 + serial)}`, status: 11, statusName: '已完成', orderItemList: [line()], ...fields } as LocalOrder
}
const many = (count: number, fields: Partial<LocalOrder> = {}) => Array.from({ length: count }, () => order(fields))
/**
 * The default total equals the records given, which leaves nothing more to load; 20 records with a
 * total of 30 announce a second page. `current` stays 1 even when answering page 2.
 */
const pageOf = (records: LocalOrder[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

/** Opens the page on a fresh session whose list answers come in this order. */
async function open(query: Record<string, string>, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, PAGE, ...answers)
  answerAlways(session, DELETE, okEnvelope(null))
  const wrapper = session.open(shopOrders, query)
  await session.settle()
  return wrapper
}

/**
 * A parameter that was not sent is missing from the object, so comparing whole objects also proves
 * that the tab of all orders sends no status.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.shop-orders__row')
const ids = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.find('.shop-orders__id').text())
const buttonsOf = (row: DOMWrapper<Element>) => row.findAll('.shop-orders__button').map((b) => b.text())
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.shop-orders__tab').find((t) => t.text() === label)!
/**
 * Reads the page's state number through a cast. The tests expect 4 with 20 of 30 rows loaded, 2
 * once the total is reached and 3 for an empty list.
 */
const stateOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { state: number }).state

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

async function showAgain(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onHide')
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

describe('tabs', () => {
  // The last case uses a status that no tab has: the page falls back to 全部订单 and leaves `status`
  // out of the request instead of passing 99 on.
  test.each([
    ['no status', '全部订单', {}, {}],
    ['status 5', '待消费', { status: '5' }, { status: '5' }],
    ['status 1', '待发货', { status: '1' }, { status: '1' }],
    ['status 0', '待支付', { status: '0' }, { status: '0' }],
    ['status 99', '全部订单', { status: '99' }, {}],
  ])('%s opens "%s" and asks for its page 1', async (_, label, query, status) => {
    const wrapper = await open(query, pageOf(many(2)))
    expect(wrapper.findAll('.shop-orders__tab').map((t) => t.text())).toEqual(['全部订单', '待支付', '待发货', '已发货', '待消费', '退货/售后', '已完成'])
    expect(wrapper.find('.shop-orders__tab--on').text()).toBe(label)
    expect(queries()).toEqual([{ current: '1', size: '20', isShop: '1', ...status }])
  })

  test('20 a page until the total; another tab from page 1; the selected tab asks nothing', async () => {
    const wrapper = await open({}, pageOf(many(20), 30), pageOf(many(10), 30), pageOf(many(3)))
    expect(stateOf(wrapper)).toBe(4)
    await reachBottom(wrapper)
    expect(rows(wrapper)).toHaveLength(30)
    expect(stateOf(wrapper)).toBe(2)
    // With 30 of 30 rows loaded, this second reach sends nothing, and neither does the tap on the
    // tab already selected. Either request would use up the answer queued for 已发货 and show up in
    // the list below.
    await reachBottom(wrapper)
    await tab(wrapper, '全部订单').trigger('click')
    await tab(wrapper, '已发货').trigger('click')
    await session.settle()
    expect(queries().map((q) => [q.current, q.status ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '2'],
    ])
    expect(rows(wrapper)).toHaveLength(3)
  })

  test('an empty tab shows the empty state', async () => {
    const wrapper = await open({ status: '10' }, pageOf([]))
    expect(rows(wrapper)).toHaveLength(0)
    expect(stateOf(wrapper)).toBe(3)
  })

  test('a late page of the replaced tab is aborted and dropped; the app-wide abort is not used', async () => {
    const wrapper = await open({}, pageOf(many(20), 40))
    const appAbort = vi.spyOn(api, 'abort')
    const aborts = trackAborts()
    // The order of steps creates the race: page 2 of the old tab is held before it is requested,
    // the new tab loads completely, and only then is the held answer released. Accepting it would
    // put 旧标签的订单 among the new tab's rows.
    holdNext(pageOf([order({ statusName: '旧标签的订单' })], 40))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    const fresh = order({ status: 1, statusName: '待发货' })
    answerWith(session, PAGE, pageOf([fresh]))
    await tab(wrapper, '待发货').trigger('click')
    await session.settle()
    releaseHeld()
    await session.settle()
    // One abort, and not through `api.abort`: the page cancels its own list request and leaves the
    // app's other requests alone.
    expect(aborts).toHaveLength(1)
    expect(appAbort).not.toHaveBeenCalled()
    expect(ids(wrapper)).toEqual([`订单编号：${fresh.id}`])
    expect(stateOf(wrapper)).toBe(2)
  })
})

describe('a row', () => {
  test('number, copy, status and the first goods line', async () => {
    const record = order({ statusName: '已完成', orderItemList: [line({ goodName: '杨枝甘露', skuName: '大杯', totalAmt: '18.80' }), line({ goodName: '第二件' })] })
    const wrapper = await open({}, pageOf([record]))
    const row = rows(wrapper)[0]
    expect(row.find('.shop-orders__id').text()).toBe(`订单编号：${record.id}`)
    expect(row.find('.shop-orders__status').text()).toBe('已完成')
    expect(row.find('.shop-orders__picture').attributes('src')).toBe('/static/mango.png')
    expect([row.find('.shop-orders__name').text(), row.find('.shop-orders__sku').text(), row.find('.shop-orders__amount').text()]).toEqual(['杨枝甘露', '大杯', '￥18.80'])
    await row.find('.shop-orders__copy').trigger('click')
    await session.settle()
    expect(fakes().device.clipboard).toBe(record.id)
    expect(toastTitles()).toContain('复制成功')
    // The copy control sits inside a row that opens the order when tapped; no navigation here
    // means the copy tap did not also count as a row tap.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('an order without items shows its number, copy and status, and no goods line', async () => {
    const wrapper = await open({}, pageOf([order({ orderItemList: [] })]))
    const row = rows(wrapper)[0]
    expect(row.find('.shop-orders__copy').exists()).toBe(true)
    expect(row.find('.shop-orders__status').text()).toBe('已完成')
    expect(row.find('.shop-orders__goods').exists()).toBe(false)
  })

  // For statuses 2 and 5 the list of buttons is empty, and the test then requires the button
  // container itself to be absent.
  test.each([
    [8, ['删除订单'], '已关闭'],
    [1, ['去发货'], '待发货'],
    [2, [], '已发货'],
    [5, [], '待消费'],
  ])('status %i offers %j', async (status, texts, statusName) => {
    const wrapper = await open({}, pageOf([order({ status, statusName })]))
    expect(buttonsOf(rows(wrapper)[0])).toEqual(texts)
    expect(rows(wrapper)[0].find('.shop-orders__buttons').exists()).toBe(texts.length > 0)
  })

  test('a tap opens the merchant view of the order; "去发货" the shipping form only', async () => {
    const record = order({ status: 1, statusName: '待发货' })
    const wrapper = await open({}, pageOf([record]))
    // Button first, then the row. Exactly two URLs in this order mean the button did not also open
    // the order detail; a bubbling tap would list that URL twice.
    await rows(wrapper)[0].find('.shop-orders__button').trigger('click')
    await rows(wrapper)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([
      `/pages/lifeLocal/shopManagement/shipping/shipping?id=${record.id}`,
      `/pages/lifeLocal/orderDetail/orderDetail?id=${record.id}&isShop=1`,
    ])
  })
})

describe('deleting a closed order', () => {
  test('asked in red, sent, "操作成功", and page 1 again half a second later', async () => {
    const closed = order({ status: 8, statusName: '已关闭' })
    // Page 1 brings 20 of 25 orders, page 2 the other 5, and the reload after the deletion 4.
    // Ending with 4 rows shows that the reload replaces the earlier 25 instead of appending to
    // them.
    const wrapper = await open({}, pageOf([closed, ...many(19)], 25), pageOf(many(5), 25), pageOf(many(4), 4))
    await reachBottom(wrapper)
    fakes().ui.answerModal(true)
    await rows(wrapper)[0].find('.shop-orders__button').trigger('click')
    await session.settle()
    expect(fakes().ui.modals.map((m) => [m.title, m.content, m.confirmColor])).toEqual([['提示', '是否确认删除订单', '#DA3D3C']])
    expect(session.to(DELETE).map((req) => new URL(req.url).searchParams.get('id'))).toEqual([closed.id])
    expect(toastTitles()).toContain('操作成功')
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('a late page of the list before the deletion is dropped', async () => {
    const closed = order({ status: 8, statusName: '已关闭' })
    const wrapper = await open({}, pageOf([closed, ...many(19)], 40))
    // Page 2 of the old list stays pending while the deletion and the reload finish. Accepting it
    // afterwards would append 旧列表的订单 to the two fresh rows.
    holdNext(pageOf([order({ statusName: '旧列表的订单' })], 40))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    const after = many(2)
    answerWith(session, PAGE, pageOf(after))
    fakes().ui.answerModal(true)
    await rows(wrapper)[0].find('.shop-orders__button').trigger('click')
    await session.settle()
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    releaseHeld()
    await session.settle()
    expect(ids(wrapper)).toEqual(after.map((o) => `订单编号：${o.id}`))
  })

  test.each([
    ['answered no', false, null],
    ['refused', true, failEnvelope(400, '订单不存在')],
  ])('%s: the rows stay and nothing is listed again', async (_, yes, refusal) => {
    const wrapper = await open({}, pageOf([order({ status: 8, statusName: '已关闭' }), order()]))
    // Queued after `open`, so the refusal takes the place of the default success. When the user
    // answers no, no delete request is sent and neither answer is used.
    if (refusal) answerWith(session, DELETE, refusal)
    fakes().ui.answerModal(yes)
    await rows(wrapper)[0].find('.shop-orders__button').trigger('click')
    await session.settle()
    // Twice the half second after which a successful deletion reloads, so a wrongly scheduled
    // reload would already appear in the query count.
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(DELETE)).toHaveLength(yes ? 1 : 0)
    expect(toastTitles()).not.toContain('操作成功')
    expect(queries()).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(2)
  })
})

describe('shows', () => {
  test('a plain show keeps the rows; updateOrderEvent while covered reloads once, in the same tab', async () => {
    const wrapper = await open({ status: '1' }, pageOf(many(20, { status: 1 }), 21), pageOf(many(1, { status: 1 }), 21), pageOf(many(3, { status: 1 })))
    await reachBottom(wrapper)
    await showAgain(wrapper)
    expect(queries()).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(21)
    callPageHook(wrapper.vm, 'onHide')
    // Two events while the page is covered lead to one reload, and not before the page shows: the
    // count stays at 2, then becomes 3. The later `showAgain` checks that the pending reload was
    // cleared, or a fourth query would follow.
    appEvents.emit('updateOrderEvent')
    appEvents.emit('updateOrderEvent')
    expect(queries()).toHaveLength(2)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    await showAgain(wrapper)
    expect(queries().map((q) => [q.current, q.status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
    ])
    expect(rows(wrapper)).toHaveLength(3)
  })

  // Guards the way the page unsubscribes: removing handlers by event name alone would take `other`
  // away too, and its call count would be 0.
  test('unloaded, the page drops only its own handler of updateOrderEvent', async () => {
    const wrapper = await open({}, pageOf([]))
    const other = vi.fn()
    appEvents.on('updateOrderEvent', other)
    wrapper.unmount()
    appEvents.emit('updateOrderEvent')
    expect(other).toHaveBeenCalledTimes(1)
    appEvents.off('updateOrderEvent', other)
  })
})

test('signed out, the page asks "是否登录？" and sends nothing', async () => {
  session = await startSession()
  signOutEverything()
  session.open(shopOrders, { status: '1' })
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

test('the stand-in: 林小满 sees the shop\'s orders awaiting shipment, each with "去发货"', async () => {
  session = await startSession()
  const wrapper = session.open(shopOrders, { status: '1' })
  await session.settle()
  // No answers are queued here, so the rows come from what the session answers by default. The
  // length is checked first because `every` is true for an empty list.
  expect(rows(wrapper).length).toBeGreaterThanOrEqual(2)
  expect(rows(wrapper).map(buttonsOf).every((texts) => texts.join() === '去发货')).toBe(true)
})


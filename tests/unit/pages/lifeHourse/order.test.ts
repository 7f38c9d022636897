/*
 * Drives the order list component through a member session whose wire answers, dialogs and
 * navigation are all faked, and checks what it asks for and what it shows. A test awaits
 * startSession, registers the answers for a path, then calls open, which mounts the list and shows
 * it. After a tap the helpers settle the session, so assertions read the requests, toasts and
 * router log once the answers have been handled. The session variable is shared by the helpers, so
 * it must be assigned before any of them runs. Held requests let a test act while an answer is
 * still outstanding.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import order from '@/pages/lifeHourse/components/order.vue'
import type { LifePavilionOrder } from '@/common/api/wire/order'
import { appEvents } from '@/common/appEvents'
import { fakeRouter } from '../../../support/setup'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listRequests } from '../../../support/listRequests'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { answerAlways, failEnvelope, okEnvelope, until } from '../../../support/wire'

const PAGE = '/order/lifePavilionOrderPage'
const RECEIVE = '/order/updateOrderStatus'
const REMOVE = '/order/remove'

/**
 * Counts on through the whole file, so two records never share an id. The padding keeps ids
 * equally long up to 99 records: the first ends in 01, the tenth in 10.
 */
let serial = 0
/** statuses and shipment types as plain numbers, as a table gives them */
const record = (fields: Partial<Omit<LifePavilionOrder, 'status' | 'shipmentType'>> & { status?: number; shipmentType?: number } = {}) =>
  ({
    id: `19100000000000000${String(++serial).padStart(2, '0')}`,
    shopName: '满记茶室',
    status: 11,
    statusName: '待消费',
    shipmentType: 5,
    totalAmt: '50',
    verificationCode: '88001234',
    orderItemList: [{ goodsId: '1', goodsCode: 'G1', goodsImg: '/static/a.png', goodsName: '双人套餐', goodsUnitName: '份', price: '50', num: 1, totalAmt: '50' }],
    ...fields,
  }) as LifePavilionOrder
/**
 * The total follows the records given, while pages is 1 unless a test says otherwise, so the
 * answer describes a list that ends with its first page.
 */
const pageOf = (records: unknown[], pages = 1) => okEnvelope({ records, total: records.length, size: 10, current: 1, pages })

const startSession = sessionsOnFakeTimers()
/**
 * Replaced by each test. The helpers below read it when they are called, not when they are
 * defined.
 */
let session: MemberSession
listEndFarBelow()

type OrderList = VueWrapper<InstanceType<typeof order>>

/**
 * Mounting alone is not enough: the list is waited for first, then handleShow is called by hand,
 * as the surrounding page would do. With an answer registered, exactly one page request has gone
 * out when this returns. Register answers or holds before calling it.
 */
async function open(): Promise<OrderList> {
  const wrapper = session.open(order) as OrderList
  await until(() => wrapper.find('.van-list').exists())
  wrapper.vm.handleShow()
  await session.settle()
  return wrapper
}

/**
 * Gives one plain object for each request, in sending order. A parameter that was not sent is a
 * missing key, so an exact comparison also proves that nothing extra went along.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const shops = (wrapper: VueWrapper) => wrapper.findAll('.hall-order__shop').map((row) => row.text())

async function tap(wrapper: VueWrapper, selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index].trigger('click')
  await session.settle()
}

/**
 * Matches the whole label and takes the first hit over all cards. The explicit error names the
 * missing label, where calling trigger on undefined would not.
 */
async function tapButton(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('.hall-order__button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await session.settle()
}

describe('tabs', () => {
  // The tab's position is not the status it asks for: position 3 asks for 11, position 5 for 6.
  // Position 0 sends no status parameter at all.
  test.each([
    [0, '全部订单', undefined],
    [1, '待发货', '2'],
    [2, '已发货', '3'],
    [3, '待消费', '11'],
    [4, '已消费', '12'],
    [5, '退款/售后', '6'],
  ])('tab %i "%s" asks status %s', async (index, label, status) => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record()]))
    const wrapper = await open()
    // Tab 0 is already selected after opening, and tapping it again would send nothing, so its row
    // relies on the request made by open.
    if (index) await tap(wrapper, '.tab-row__tab', index)
    expect(wrapper.find('.tab-row__tab--on').text()).toBe(label)
    const last = queries().at(-1)
    expect(last).toEqual({ current: '1', size: '10', ...(status === undefined ? {} : { status }) })
  })

  test('the selected tab tapped again asks nothing', async () => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record()]))
    const wrapper = await open()
    await tap(wrapper, '.tab-row__tab', 0)
    expect(queries()).toHaveLength(1)
  })

  test('a tab change while a page is on its way aborts it and shows only the new tab', async () => {
    session = await startSession()
    const requests = listRequests(() => session, PAGE)
    const aborts = requests.trackAborts()
    // Held before open, so that the very first page is the one still on its way when the tab
    // changes.
    requests.holdNext(pageOf([record({ shopName: '旧店' })]))
    const wrapper = await open()
    answerAlways(session, PAGE, pageOf([record({ shopName: '新店', status: 12 })]))
    await tap(wrapper, '.tab-row__tab', 4)
    expect(aborts.length).toBeGreaterThan(0)
    // The first tab sends no status, and searchParams.get gives null for an absent parameter. A
    // set holding only null therefore proves that no request of the new tab, which carries status
    // 12, was aborted.
    expect(new Set(aborts.map((url) => new URL(url).searchParams.get('status')))).toEqual(new Set([null]))
    // Released only after the new tab has loaded: the late answer with the old shop must neither
    // replace nor join the new rows.
    requests.releaseHeld()
    await session.settle()
    expect(shops(wrapper)).toEqual(['新店'])
  })
})

describe('showing the tab', () => {
  test('a failed page ends the list in its error state', async () => {
    session = await startSession()
    answerAlways(session, PAGE, failEnvelope(500, '服务异常'))
    const wrapper = await open()
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    expect(shops(wrapper)).toEqual([])
  })

  // The event by itself sends nothing; it only makes the next show load. The request count goes 1
  // after opening, still 1 after a plain show and after the event, then 2 after two more shows,
  // because the first of them uses up the mark.
  test('loads once; an order change makes the next show load again, once', async () => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record()]))
    const wrapper = await open()
    wrapper.vm.handleShow()
    await session.settle()
    expect(queries()).toHaveLength(1)
    appEvents.emit('lifeHouseOrderUpdate')
    await session.settle()
    expect(queries()).toHaveLength(1)
    wrapper.vm.handleShow()
    await session.settle()
    wrapper.vm.handleShow()
    await session.settle()
    expect(queries()).toHaveLength(2)
  })

  test('after the list is gone the event reaches no handler of it', async () => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record()]))
    const wrapper = await open()
    const other: string[] = []
    // A second listener on the same event shows that unmounting takes away no more than the list's
    // own handler. Dropping every handler of the event would leave this array empty.
    appEvents.on('lifeHouseOrderUpdate', () => other.push('still heard'))
    wrapper.unmount()
    appEvents.emit('lifeHouseOrderUpdate')
    expect(other).toEqual(['still heard'])
    // The bus is shared by the whole module, so the listener is taken off again before other tests
    // emit.
    appEvents.off('lifeHouseOrderUpdate')
  })
})

describe('cards', () => {
  // Shipment type 5 leads to the voucher detail, type 1 to the general order detail with type=11.
  // ID in the address is filled in later, because the record and its id are made inside the test.
  // The exact log also shows that a button tap navigates once, although the button belongs to a
  // card that opens on tap.
  test.each([
    ['a voucher card', { shipmentType: 5 }, '.hall-order', '/pages/lifeHourse/orderDetail?id=ID'],
    ['a delivered card', { shipmentType: 1, status: 2 }, '.hall-order', '/pages/mine/myOrder/orderDetails/orderDetails?id=ID&type=11'],
    ['"立即支付" of a voucher', { shipmentType: 5, status: 0 }, '.hall-order__button', '/pages/lifeHourse/orderDetail?id=ID'],
    ['"继续支付" of a delivered order', { shipmentType: 1, status: 8 }, '.hall-order__button', '/pages/mine/myOrder/orderDetails/orderDetails?id=ID&type=11'],
  ])('%s opens its detail', async (_, fields, selector, url) => {
    session = await startSession()
    const one = record(fields)
    answerAlways(session, PAGE, pageOf([one]))
    const wrapper = await open()
    await tap(wrapper, selector)
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: url.replace('ID', one.id) }])
  })

  // The reward is twice the total, without trailing zeros: 12.35 gives 24.7 and 50 gives 100.
  test.each([
    [11, '50', '+100'],
    [12, '12.35', '+24.7'],
  ])('status %i with a total of %s rewards %s with the voucher code', async (status, totalAmt, reward) => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record({ status, totalAmt })]))
    const wrapper = await open()
    expect(wrapper.find('.hall-order__reward-amount').text()).toBe(reward)
    expect(wrapper.find('.hall-order__code').text()).toBe('88001234')
  })

  test.each([0, 3, 6, 7, 8])('status %i shows no reward', async (status) => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record({ status })]))
    const wrapper = await open()
    expect(wrapper.find('.hall-order__reward').exists()).toBe(false)
  })

  // One log entry means the tap did not also reach the card, which would have opened the order as
  // well.
  test('"查看物流" opens the tracking and not the order', async () => {
    session = await startSession()
    const one = record({ status: 3, shipmentType: 1 })
    answerAlways(session, PAGE, pageOf([one]))
    const wrapper = await open()
    await tapButton(wrapper, '查看物流')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: `/pages/mine/myOrder/viewLogistics/viewLogistics?id=${one.id}` }])
  })
})

describe('card actions', () => {
  test.each([
    ['确认收货', 3, '是否确认收货', RECEIVE],
    ['删除订单', 7, '是否确认删除订单', REMOVE],
  ])('"%s": asks, sends once, says so and reloads from page 1', async (text, status, question, path) => {
    session = await startSession()
    const one = record({ status, shipmentType: 1 })
    answerAlways(session, PAGE, pageOf([one]))
    answerAlways(session, path, okEnvelope(null))
    const wrapper = await open()
    await tapButton(wrapper, text)
    expect(fakeRouter().log).toEqual([])
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: question, confirmColor: '#DA3D3C' }])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.to(path)).toHaveLength(1)
    // The two actions carry the id differently: receiving posts it in the body with the new status
    // 4, removing puts it in the query as ids.
    if (path === RECEIVE) expect(await session.lastBody(path)).toEqual({ id: one.id, status: 4 })
    else expect(new URL(session.to(path)[0].url).searchParams.get('ids')).toBe(one.id)
    expect(toastTitles()).toContain('操作成功')
    // One request from opening and one after the action, both for page 1, so the list starts over
    // instead of going on to page 2.
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
  })

  // The message of the refusing envelope is what the member reads, and the single page request
  // shows that the rows are left alone.
  test.each([
    ['确认收货', 3, RECEIVE],
    ['删除订单', 7, REMOVE],
  ])('"%s" refused: the answer\'s message, no reload', async (text, status, path) => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record({ status, shipmentType: 1 })]))
    answerAlways(session, path, failEnvelope(400, '订单状态已变更'))
    const wrapper = await open()
    await tapButton(wrapper, text)
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toContain('订单状态已变更')
    expect(queries()).toHaveLength(1)
  })

  test('a second confirmation while the first is on its way sends nothing', async () => {
    session = await startSession()
    answerAlways(session, PAGE, pageOf([record({ status: 7 })]))
    const removal = listRequests(() => session, REMOVE)
    // Keeps the first removal unanswered, so the second tap and confirmation fall into the time it
    // is under way.
    removal.holdNext(okEnvelope(null))
    const wrapper = await open()
    await tapButton(wrapper, '删除订单')
    session.fake.ui.answerModal(true)
    await session.settle()
    await tapButton(wrapper, '删除订单')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.to(REMOVE)).toHaveLength(1)
    removal.releaseHeld()
    await session.settle()
    // An exact list, so the suppressed second attempt may not produce a toast of its own either.
    expect(toastTitles()).toEqual(['操作成功'])
  })
})

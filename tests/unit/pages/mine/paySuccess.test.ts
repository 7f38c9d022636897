/*
 * Checks the page shown after a payment: which buttons it offers, where they lead, and what it
 * loads and announces on opening. The entry type in the query selects the order request and the
 * targets of the buttons, while the order's amounts decide between "继续支付" and "再来一单". `open`
 * prepares the answers and the event listener, mounts the page and waits for it; tests that need
 * the state before the answer, or a failing one, do these steps themselves.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import paySuccess from '@/pages/mine/paySuccess/paySuccess.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../support/wire'

const ORDER_ID = '1801122334455669001'
const CASHIER = '/pages/mine/cashier/cashier'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/** The page opened with this query, the order record answered with `order` (unless told nothing), after the answers. */
async function open(query: Record<string, string>, order?: Record<string, unknown>): Promise<{ wrapper: VueWrapper; emitted: ReturnType<typeof vi.fn> }> {
  session = await startSession()
  // Both order requests get the same record, so a test needn't know which one its type uses. Which
  // one was really asked is checked through the requests sent.
  if (order) {
    answerAlways(session, '/order/detail', okEnvelope({ id: ORDER_ID, ...order }))
    answerAlways(session, '/loc/order/detail', okEnvelope({ id: ORDER_ID, ...order }))
  }
  const emitted = vi.fn()
  // The listener has to be in place before the page is mounted, as an event sent during opening
  // would otherwise be missed.
  platform.events.on('lifeHouseOrderUpdate', emitted)
  // Drops what was recorded before the page opened, so that an entry found later belongs to the
  // page.
  session.fake.ui.loadings.length = 0
  const wrapper = session.open(paySuccess, query)
  await session.settle()
  return { wrapper, emitted }
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.pay-success__button').map((b) => b.text())
/**
 * If no button has this text the result is undefined, and the `trigger` on it throws, so a missing
 * button fails the test at that point.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('.pay-success__button').find((b) => b.text() === text)!
/**
 * A mall order counts as paid when `payAmt` and `tlbAmt` together reach `totalAmt`: 95.00 and 5.00
 * cover 100.00, whereas 60.00 and 0.00 leave 40.00.
 */
const mall = (totalAmt: string, payAmt: string, tlbAmt: string) => ({ totalAmt, payAmt, tlbAmt })
/**
 * A local order has no coin part; `actualPayAmt` is measured against `price`, so 20.00 of 39.90
 * leaves 19.90.
 */
const local = (price: string, actualPayAmt: string) => ({ price, actualPayAmt })

describe('pay result', () => {
  // Types 0, 2 and 11 ask the mall request, 21 and 22 the local one. The row with 60.70 and 0.20
  // needs decimal arithmetic, because a floating-point sum need not equal 60.90 exactly and could
  // leave a tiny rest that brings up "继续支付".
  test.each([
    ['a mall order paid in part', '0', mall('100.00', '60.00', '0.00'), '/order/detail', ['查看订单', '继续支付']],
    ['a mall order paid with money and coins', '0', mall('100.00', '95.00', '5.00'), '/order/detail', ['查看订单', '再来一单']],
    ['a mall order whose parts add up only as decimals', '2', mall('60.90', '60.70', '0.20'), '/order/detail', ['查看订单', '再来一单']],
    ['a life-hall order paid in full', '11', mall('88.00', '88.00', '0.00'), '/order/detail', ['查看订单', '再来一单']],
    ['a life-hall order paid in part', '11', mall('88.00', '40.00', '0.00'), '/order/detail', ['查看订单', '继续支付']],
    ['a local e-coupon order paid in part', '22', local('39.90', '20.00'), '/loc/order/detail', ['查看订单', '继续支付']],
    ['a local order paid in full', '21', local('128.50', '128.50'), '/loc/order/detail', ['查看订单', '再来一单']],
  ])('%s', async (_, type, order, path, shown) => {
    const { wrapper } = await open({ orderId: ORDER_ID, type }, order)
    expect(session.to(path).map((req) => new URL(req.url).search)).toEqual([`?id=${ORDER_ID}`])
    // Counts every request, so asking the other order request as well would fail.
    expect(session.sent).toHaveLength(1)
    // asked without the loading indicator
    expect(session.fake.ui.loadings).toEqual([])
    expect(buttons(wrapper)).toEqual(shown)
  })

  test('"再来一单" shows until the answer says an amount is left', async () => {
    // Set up by hand because `open` waits for the answer before it returns, and the buttons have
    // to be read before that too.
    session = await startSession()
    answerAlways(session, '/order/detail', okEnvelope({ id: ORDER_ID, ...mall('100.00', '60.00', '0.00') }))
    const wrapper = session.open(paySuccess, { orderId: ORDER_ID, type: '0' })
    expect(buttons(wrapper)).toEqual(['查看订单', '再来一单'])
    await session.settle()
    expect(buttons(wrapper)).toEqual(['查看订单', '继续支付'])
  })

  // Of these types only 22 is passed on to the cashier; the life-hall order goes there with its id
  // alone. A missing type behaves like a mall order.
  test.each([
    ['a mall order', '0', mall('100.00', '60.00', '0.00'), '/pages/mine/myOrder/myOrder?status=0', `${CASHIER}?orderId=${ORDER_ID}`],
    ['a mall order without a type', '', mall('100.00', '60.00', '0.00'), '/pages/mine/myOrder/myOrder?status=0', `${CASHIER}?orderId=${ORDER_ID}`],
    ['a life-hall order', '11', mall('88.00', '40.00', '0.00'), '/pages/lifeHourse/index?index=1', `${CASHIER}?orderId=${ORDER_ID}`],
    ['a local e-coupon order', '22', local('39.90', '20.00'), '/pages/lifeLocal/order', `${CASHIER}?orderId=${ORDER_ID}&type=22`],
  ])('%s: "查看订单" relaunches on its list, "继续支付" puts the cashier in place of the page', async (_, type, order, list, cashier) => {
    const { wrapper } = await open(type ? { orderId: ORDER_ID, type } : { orderId: ORDER_ID }, order)
    await button(wrapper, '查看订单').trigger('click')
    // The page is still mounted after the first tap because the router is a fake that only logs,
    // so both buttons can be tried in one test.
    await button(wrapper, '继续支付').trigger('click')
    expect(fakeRouter().log).toEqual([
      { api: 'reLaunch', url: list },
      { api: 'redirectTo', url: cashier },
    ])
  })

  test.each([
    ['a mall order', '10', { api: 'reLaunch', url: '/pages/index/index' }],
    ['a life-hall order', '11', { api: 'reLaunch', url: '/pages/lifeHourse/index' }],
    ['a local order', '21', { api: 'switchTab', url: '/pages/lifeLocal/lifeLocal' }],
  ])('%s paid in full: "再来一单" goes shopping on', async (_, type, navigation) => {
    // The two kinds carry different amount fields, so the record has to match the type. Both are
    // paid in full, which is what makes "再来一单" appear.
    const order = type === '21' ? local('39.90', '39.90') : mall('39.90', '39.90', '0.00')
    const { wrapper } = await open({ orderId: ORDER_ID, type }, order)
    await button(wrapper, '再来一单').trigger('click')
    expect(fakeRouter().log).toEqual([navigation])
  })

  test('a paid collection code: only "完成", to the home tab; nothing is loaded, the life hall is told', async () => {
    // The query has neither an order id nor a type, and no answers are prepared. The event must go
    // out all the same, so it can't depend on an order having been loaded.
    const { wrapper, emitted } = await open({ shopRqPay: '1' })
    expect(buttons(wrapper)).toEqual(['完成'])
    expect(session.sent).toEqual([])
    expect(emitted).toHaveBeenCalledTimes(1)
    await button(wrapper, '完成').trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })

  test('without an order nothing is loaded; the buttons follow the type and "继续支付" never shows', async () => {
    // Without an id there is no amount to compare, so nothing counts as left to pay. The type
    // still decides both targets, which for 22 are the local order list and the local tab.
    const { wrapper, emitted } = await open({ type: '22' })
    expect(session.sent).toEqual([])
    expect(emitted).toHaveBeenCalledTimes(1)
    expect(buttons(wrapper)).toEqual(['查看订单', '再来一单'])
    await button(wrapper, '查看订单').trigger('click')
    await button(wrapper, '再来一单').trigger('click')
    expect(fakeRouter().log).toEqual([
      { api: 'reLaunch', url: '/pages/lifeLocal/order' },
      { api: 'switchTab', url: '/pages/lifeLocal/lifeLocal' },
    ])
  })

  test.each([
    ['refused', failEnvelope(400, '订单不存在'), ['订单不存在']],
    ['a server error', failEnvelope(500, '系统繁忙'), ['系统繁忙']],
  ])('a %s order request changes nothing; the layer says why', async (_, answer, toasts) => {
    session = await startSession()
    // Only the mall request gets an answer here, and it is a failure, so the page keeps the
    // buttons it had on opening.
    answerAlways(session, '/order/detail', answer)
    const emitted = vi.fn()
    platform.events.on('lifeHouseOrderUpdate', emitted)
    const wrapper = session.open(paySuccess, { orderId: ORDER_ID, type: '0' })
    await session.settle()
    expect(buttons(wrapper)).toEqual(['查看订单', '再来一单'])
    expect(toastTitles()).toEqual(toasts)
    // The event is sent once although the order could not be loaded.
    expect(emitted).toHaveBeenCalledTimes(1)
  })

  test('a lost connection leaves "再来一单"', async () => {
    session = await startSession()
    // Here no answer arrives at all, unlike the failures above, which still carry a code and a
    // message. The page must cope with the rejected request and keep its first buttons.
    session.backend.faults.set('/api/order/detail', { drop: true })
    const wrapper = session.open(paySuccess, { orderId: ORDER_ID, type: '0' })
    await session.settle()
    expect(buttons(wrapper)).toEqual(['查看订单', '再来一单'])
  })

  test('the order id goes encoded into the request and the cashier\'s address', async () => {
    // Put in unencoded, the id would add `type=22` to the cashier's address, which is just what a
    // local e-coupon order passes there, and `#` would cut off the rest. The space must become
    // `%20`, as the addresses are compared as raw text.
    const { wrapper } = await open({ orderId: '1801&type=22 #', type: '0' }, mall('100.00', '60.00', '0.00'))
    expect(session.to('/order/detail').map((req) => new URL(req.url).search)).toEqual(['?id=1801%26type%3D22%20%23'])
    await button(wrapper, '继续支付').trigger('click')
    expect(fakeRouter().urls('redirectTo')).toEqual([`${CASHIER}?orderId=1801%26type%3D22%20%23`])
  })

  test('the stand-in\'s orders: the part-paid one can be paid on, the one paid with coins is done', async () => {
    const first = await open({ orderId: '1801122334455660001', type: '0' })
    expect(buttons(first.wrapper)).toEqual(['查看订单', '继续支付'])
    const second = await open({ orderId: '1801122334455660006', type: '2' })
    expect(buttons(second.wrapper)).toEqual(['查看订单', '再来一单'])
  })
})

import { createHash } from 'node:crypto'
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import type { WholeRestWhen } from '../../../../dev-backend/domain/cashier'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { answerTo, backend, freshStandIn } from '../../../support/standIn'
import { LARGE_ORDER, LOCAL_ORDER, MALL_ORDER, OPEN_ALIPAY, OPEN_LARGE, OTHERS_ORDER, OTHERS_PART, PAID, UNPAID_ORDER, post } from '../../../support/payOrders'

const PIN = '246810'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const CARD = '1803344556677880001'
const FRONT = 'https://m.example.com/sappweb/sc/new_pay_result/index.html?platform=app'

/** A route that takes a payment of an order: the body paying `paymentAmt` of it, and what it reads as the whole rest. */
interface PayingRoute {
  /**
   * Path as the post helper takes it, without an API prefix.
   */
  path: string
  orderId: string
  /** the order's total, of which nothing is paid */
  total: string
  /** the order's status once partly paid */
  partlyPaid: number
  /**
   * The amount is unknown rather than a number so that text and undefined can be sent through the
   * same builder.
   */
  body: (paymentAmt: unknown) => Record<string, unknown>
  /** no amount (and with 'absentOrZero' also 0) is the whole rest; without it an amount must be given */
  wholeRestWhen?: WholeRestWhen
}

/**
 * Rows built here share one unpaid order of 3280.00 that goes to status 8 once partly paid. The
 * local-life rows are written out because their order, total (39.90) and status (7) differ.
 */
const mall = (path: string, body: (paymentAmt: unknown) => Record<string, unknown>, wholeRestWhen?: WholeRestWhen): PayingRoute => ({ path, orderId: UNPAID_ORDER, total: '3280.00', partlyPaid: 8, body, wholeRestWhen })
/**
 * Takes the fixed fields first and the amount later, which gives the function a row's body needs.
 * Extra fields are spread last and would win over the defaults; alipayType is what sets the in-app
 * Alipay row apart from the page row, both being method 30.
 */
const appPay = (method: number, fields: Record<string, unknown> = {}) => (paymentAmt: unknown) => ({ fundsSecretKey: '', method, orderId: UNPAID_ORDER, orderPayType: 1, paymentAmt, ...fields })

/**
 * The keys serve twice, as the words in the test titles and as the lookup into this table, so
 * renaming one changes only titles. Several rows share a path and differ by method or fields
 * alone.
 */
const PAYING: Record<string, PayingRoute> = {
  'the wallet': mall('/pay/pay/', (paymentAmt) => ({ orderId: UNPAID_ORDER, method: 8, orderPayType: 1, paymentAmt }), 'absent'),
  'a bound card': mall('/order/bankCardOrderPay', (paymentAmt) => ({ orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt, bankCardsId: CARD })),
  'the quick channel': mall('/pay/pay/huaYunPayOrderSendsCode', (paymentAmt) => ({ orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt })),
  'the hosted cashier': mall('/order/yeepayFastPay', (paymentAmt) => ({ frontUrl: FRONT, orderId: UNPAID_ORDER, orderPayType: 1, paymentAmt }), 'absentOrZero'),
  'UnionPay': mall('/order/oneKeyFastPay', (paymentAmt) => ({ frontUrl: FRONT, orderId: UNPAID_ORDER, orderPayType: 1, paymentAmt }), 'absentOrZero'),
  'Alipay in the app': mall('/pay/pay/orderAppPay', appPay(30, { alipayType: 'app' }), 'absentOrZero'),
  'the Alipay page': mall('/pay/pay/orderAppPay', appPay(30), 'absentOrZero'),
  'WeChat': mall('/pay/pay/orderAppPay', appPay(31), 'absentOrZero'),
  'the hosted cashier from the app': mall('/pay/pay/orderAppPay', appPay(0), 'absentOrZero'),
  'ginseng fruit on a local-life order': {
    path: '/pay/pay/orderAppPay',
    orderId: LOCAL_ORDER,
    total: '39.90',
    partlyPaid: 7,
    // This row also needs the payment password, sent as a digest. With a wrong one, a refusal
    // could no longer be put down to the amount.
    body: (paymentAmt) => ({ fundsSecretKey: '', method: 6, orderId: LOCAL_ORDER, orderPayType: 2, paymentAmt, payPwd: md5(PIN) }),
    wholeRestWhen: 'absentOrZero',
  },
  'Alipay on a local-life order': {
    path: '/pay/pay/orderAppPay',
    orderId: LOCAL_ORDER,
    total: '39.90',
    partlyPaid: 7,
    body: (paymentAmt) => ({ fundsSecretKey: '', method: 30, orderId: LOCAL_ORDER, orderPayType: 2, paymentAmt }),
    wholeRestWhen: 'absentOrZero',
  },
}
/**
 * Tables carry these names instead of the rows themselves, which keeps the titles readable; each
 * test looks its row up again.
 */
const routes = Object.keys(PAYING)

/** What the orders are now, to see that a refusal changed none of them. */
const orders = () => structuredClone([payOrdersOf(backend.state), localOrdersOf(backend.state)])

/** The order of the route with `left` yuan left to pay. */
async function leaving(route: PayingRoute, left: string): Promise<void> {
  // The route takes what is paid, not what is left: 0.05 left of 3280.00 becomes a payAmt of
  // 3279.95, and of 39.90 it becomes 39.85. Big keeps the subtraction exact, which binary floating
  // point would not promise.
  const body = { id: route.orderId, payAmt: new Big(route.total).minus(left).toFixed(2), status: route.partlyPaid }
  // A setup that fails stops the test here instead of appearing later as a wrong payment answer.
  expect(await answerTo('/__test__/order', { method: 'POST', body: JSON.stringify(body) })).toMatchObject({ code: 200 })
}

describe('the payment amount every paying route takes', () => {
  const refused = routes.flatMap((name) => {
    const route = PAYING[name]
    // One cent over the total: 3280.01 for the mall order, 39.91 for the local-life one. Nothing
    // is paid yet, so the total is the rest.
    const above = new Big(route.total).plus('0.01').toFixed(2)
    const amounts: [string, unknown][] = [
      ['three decimals', 1.234],
      ['a negative amount', -1],
      ['text', 'abc'],
      ['an amount as text', '1.23'],
      [`more than the rest (${above})`, Number(above)],
    ]
    // What is refused depends on the row. With 'absentOrZero' neither 0 nor a missing amount is an
    // error, giving five cases; with 'absent' 0 joins them, giving six; with no setting both do,
    // giving seven.
    if (route.wholeRestWhen !== 'absentOrZero') amounts.push(['0', 0])
    if (route.wholeRestWhen === undefined) amounts.push(['no amount', undefined])
    return amounts.map(([what, amount]) => [name, what, amount] as const)
  })

  test.each(refused)('%s refuses %s with "支付金额有误"', async (name, _, amount) => {
    // The snapshot has to be a deep copy, taken before the request. Keeping references would
    // compare changed orders with themselves.
    const before = orders()
    const route = PAYING[name]
    expect(await post(route.path, route.body(amount))).toMatchObject({ code: 400, msg: '支付金额有误' })
    expect(orders()).toEqual(before)
  })

  test.each(routes)('%s takes 1.23', async (name) => {
    const route = PAYING[name]
    // Two decimals and below either total, this is the plain partial payment that the refusals are
    // measured against.
    expect(await post(route.path, route.body(1.23))).toMatchObject({ code: 200 })
  })

  test.each(routes)('%s takes a rest of 0.05 paid whole, but not 0.04 of it', async (name) => {
    const route = PAYING[name]
    await leaving(route, '0.05')
    // The refused 0.04 would have left one cent over. It goes first and must leave the rest at
    // 0.05, otherwise the whole payment that follows would not fit.
    expect(await post(route.path, route.body(0.04))).toMatchObject({ code: 400, msg: '支付金额有误' })
    expect(await post(route.path, route.body(0.05))).toMatchObject({ code: 200 })
  })

  const wholeRests = routes.flatMap((name) => {
    const when = PAYING[name].wholeRestWhen
    // The counterpart of the refused list: a row with 'absentOrZero' gives two cases, one with
    // 'absent' gives one, and a row without the setting gives none.
    const standIns: [string, unknown][] = when === 'absentOrZero' ? [['no amount', undefined], ['0', 0]] : when === 'absent' ? [['no amount', undefined]] : []
    return standIns.map(([what, amount]) => [name, what, amount] as const)
  })

  test.each(wholeRests)('%s takes %s for the whole rest, 0.05 here', async (name, _, amount) => {
    const route = PAYING[name]
    // A small known rest is set first, so the omitted or zero amount has 0.05 to stand for instead
    // of the full total.
    await leaving(route, '0.05')
    expect(await post(route.path, route.body(amount))).toMatchObject({ code: 200 })
  })
})

describe('POST /pay/pay/alipayContinuesToPay', () => {
  test('an open Alipay part of a shop collecting through Alipay gets an order string', async () => {
    const answer = await post('/pay/pay/alipayContinuesToPay', { alipayType: 'app', payDetailId: OPEN_ALIPAY })
    expect(answer.code).toBe(200)
    // The order string is form-encoded, and biz_content is JSON inside it, so it is decoded in two
    // steps. The part's id travels as out_trade_no and its amount as decimal text.
    const fields = new URLSearchParams(String(answer.data))
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: OPEN_ALIPAY, total_amount: '58.50' })
  })

  // The guest row passes an empty header object, so no token is sent and 401 is expected. The
  // other rows pass undefined and expect 400, a refusal for the part or terminal and not for the
  // sign-in.
  test.each([
    ['a guest', { alipayType: 'app', payDetailId: OPEN_ALIPAY }, {}, 401],
    ['another member\'s part', { alipayType: 'app', payDetailId: OTHERS_PART }, undefined, 400],
    ['a part that is not Alipay', { alipayType: 'app', payDetailId: OPEN_LARGE }, undefined, 400],
    ['a paid part', { alipayType: 'app', payDetailId: PAID }, undefined, 400],
    ['another terminal', { alipayType: 'h5', payDetailId: OPEN_ALIPAY }, undefined, 400],
    ['no part', { alipayType: 'app' }, undefined, 400],
  ])('%s is refused', async (_, body, headers, code) => {
    expect((await post('/pay/pay/alipayContinuesToPay', body, headers)).code).toBe(code)
  })

  test('a shop that does not collect through Alipay gets no order string', async () => {
    // The order is changed in the backend's state directly. The request below is the one that
    // succeeded in the first test, so the shop's account type alone makes the difference.
    payOrdersOf(backend.state).find((o) => o.id === MALL_ORDER)!.receiveAccountType = 1
    expect(await post('/pay/pay/alipayContinuesToPay', { alipayType: 'app', payDetailId: OPEN_ALIPAY })).toMatchObject({ code: 400, msg: '商家未开通支付宝收款' })
  })
})

describe('POST /pay/pay/largePayVoucher', () => {
  // Two links serve as the valid proof; spreading them twice makes the four pictures that are one
  // of the refused cases.
  const links = ['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg']

  test('the owner of a large-payment order files its proof', async () => {
    expect((await post('/pay/pay/largePayVoucher', { orderId: LARGE_ORDER, payVoucher: links })).code).toBe(200)
    // Read from the state, since the code of the answer would not show that the links were kept in
    // their order.
    expect(payOrdersOf(backend.state).find((o) => o.id === LARGE_ORDER)!.payVoucher).toEqual(links)
  })

  test.each([
    ['a guest', { orderId: LARGE_ORDER, payVoucher: links }, {}, 401],
    ['another member\'s order', { orderId: OTHERS_ORDER, payVoucher: links }, undefined, 400],
    ['an order that is no large payment', { orderId: MALL_ORDER, payVoucher: links }, undefined, 400],
    ['no pictures', { orderId: LARGE_ORDER, payVoucher: [] }, undefined, 400],
    ['four pictures', { orderId: LARGE_ORDER, payVoucher: [...links, ...links] }, undefined, 400],
    ['a script address', { orderId: LARGE_ORDER, payVoucher: ['javascript:alert(1)'] }, undefined, 400],
    ['no order', { payVoucher: links }, undefined, 400],
  ])('%s is refused', async (_, body, headers, code) => {
    expect((await post('/pay/pay/largePayVoucher', body, headers)).code).toBe(code)
    // Looks at all orders, not just the one named, so a proof filed on the wrong order would fail
    // too. This depends on the seed holding no proofs.
    expect(payOrdersOf(backend.state).every((o) => o.payVoucher.length === 0)).toBe(true)
  })

  test('a large payment of a partly paid order takes its proof too', async () => {
    // The partly paid order belongs to the second member, so the headers are built by hand. The
    // token is issued inside the test because it needs the running state.
    const second = { 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[1].id)}`, 'Content-Type': 'application/json' }
    const partlyPaid = '1801122334455660018'
    expect(await post('/pay/pay/largePayVoucher', { orderId: partlyPaid, payVoucher: links }, second)).toMatchObject({ code: 200 })
    expect(payOrdersOf(backend.state).find((o) => o.id === partlyPaid)!.payVoucher).toEqual(links)
  })

  test.each([2, 3, 7])('a large-payment order at status %i takes no proof', async (status) => {
    // The order object is held on to: setting its status changes what the route sees, and the last
    // line reads the same object to show that no proof was added.
    const order = payOrdersOf(backend.state).find((o) => o.id === LARGE_ORDER)!
    // The table types the value as a plain number, so it is narrowed to the statuses used here.
    order.status = status as 2 | 3 | 7
    expect(await post('/pay/pay/largePayVoucher', { orderId: LARGE_ORDER, payVoucher: links })).toMatchObject({ code: 400, msg: '订单状态已变更，无需上传凭证' })
    expect(order.payVoucher).toEqual([])
  })
})

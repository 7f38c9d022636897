/*
 * Checks payment of orders from a member's own holdings. Each test posts a payment and then reads
 * the order and the member record straight from the backend state, so both the answer and its
 * effect are compared. Successful payments cover the full residue, a part of it and a mix of fruit
 * and balance; the table of refusals demands that orders and the first member's record stay
 * unchanged.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { backend, freshStandIn } from '../../../support/standIn'
import { MALL_ORDER, OTHERS_ORDER, UNPAID_ORDER, post } from '../../../support/payOrders'

const PIN = '246810'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

/**
 * Requests carry the payment password as an MD5 hex digest, while the setting above holds it as
 * plain digits.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const PAID_ORDER = '1801122334455660005'
/**
 * This hands out the order held in the state, not a copy, so a test can change it and the next
 * payment works with the change.
 */
const orderOf = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
const first = () => memberRecord(backend.state, backend.state.members[0])
/**
 * A function, because the token has to be issued from the state that is current while the test
 * runs.
 */
const asSecond = () => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[1].id)}`, 'Content-Type': 'application/json' })

describe('POST /pay/pay/', () => {
  test('the balance pays what is left: the order is paid and its part listed first', async () => {
    // Without paymentAmt the whole residue is paid: 58.50 here, which brings the paid amount to
    // 78.50.
    const answer = await post('/pay/pay/', { orderId: MALL_ORDER, method: 8, orderPayType: 1 })
    expect(answer.code).toBe(200)
    const order = orderOf(MALL_ORDER)
    expect(order).toMatchObject({ status: 2, payStatus: 1, payAmt: '78.50' })
    expect(order.orderPayDetailList[0]).toMatchObject({ method: 8, amt: 58.5, status: 1 })
    expect(first().amt).toBe('2309.95')
  })

  test('part of the residue leaves the order partly paid', async () => {
    expect((await post('/pay/pay/', { orderId: UNPAID_ORDER, method: 8, orderPayType: 1, paymentAmt: 100 })).code).toBe(200)
    // Status 8 with payStatus 0 marks an order that has received money but is not settled.
    expect(orderOf(UNPAID_ORDER)).toMatchObject({ status: 8, payStatus: 0, payAmt: '100.00' })
  })

  test('ginseng fruit beside the balance takes the password and spends the fruit first', async () => {
    const answer = await post('/pay/pay/', { orderId: UNPAID_ORDER, method: 10, orderPayType: 1, payPwd: md5(PIN), paymentAmt: 1000 })
    expect(answer.code).toBe(200)
    // Of the 1000, the fruit gives all its 856.30 and the balance the other 143.70, so 2368.45
    // falls to 2224.75.
    expect(first()).toMatchObject({ assetsPoint: '0.00', amt: '2224.75' })
  })

  test('amounts that only add up in decimals settle the order', async () => {
    // The difference of 60.90 and 60.70 is not exactly 0.2 in floating point, so a settled order
    // must not depend on an exact comparison of such numbers.
    Object.assign(orderOf(UNPAID_ORDER), { totalAmt: '60.90', payAmt: '60.70', status: 8 })
    expect((await post('/pay/pay/', { orderId: UNPAID_ORDER, method: 8, orderPayType: 1 })).code).toBe(200)
    expect(orderOf(UNPAID_ORDER)).toMatchObject({ status: 2, payStatus: 1, payAmt: '60.90' })
  })

  // The third column picks the login: an empty object sends no login, 'second' stands for the
  // second member and is resolved inside the test, and undefined leaves it to the helper. The
  // amounts sit at the edges, as 58.51 is one cent above the residue of 58.50. A password sent
  // with the balance alone is optional, but a wrong one is still refused.
  test.each<[string, Record<string, unknown>, Record<string, string> | 'second' | undefined, number, string | undefined]>([
    ['a guest', { orderId: MALL_ORDER, method: 8, orderPayType: 1 }, {}, 401, undefined],
    ['another member\'s order', { orderId: OTHERS_ORDER, method: 8, orderPayType: 1 }, undefined, 400, '订单不存在'],
    ['a paid order', { orderId: PAID_ORDER, method: 8, orderPayType: 1 }, undefined, 700, undefined],
    ['an unknown combination', { orderId: MALL_ORDER, method: 9, orderPayType: 1 }, undefined, 400, undefined],
    ['less than 0.1', { orderId: MALL_ORDER, method: 8, orderPayType: 1, paymentAmt: 0.05 }, undefined, 400, '支付金额有误'],
    ['more than the residue', { orderId: MALL_ORDER, method: 8, orderPayType: 1, paymentAmt: 58.51 }, undefined, 400, '支付金额有误'],
    ['more than the balance and the fruit hold', { orderId: UNPAID_ORDER, method: 10, orderPayType: 1, payPwd: md5(PIN) }, undefined, 400, '余额不足，请选择其他支付方式'],
    ['a wrong password', { orderId: MALL_ORDER, method: 10, orderPayType: 1, payPwd: md5('000000') }, undefined, 400, '支付密码错误'],
    ['no password with the fruit', { orderId: MALL_ORDER, method: 10, orderPayType: 1 }, undefined, 400, '支付密码错误'],
    ['a wrong password sent with the balance alone', { orderId: MALL_ORDER, method: 8, orderPayType: 1, payPwd: md5('000000') }, undefined, 400, '支付密码错误'],
    ['a member without a password', { orderId: OTHERS_ORDER, method: 10, orderPayType: 1, payPwd: md5(PIN) }, 'second', 400, '您暂未设置支付密码'],
  ])('%s is refused and nothing is charged', async (_, body, headers, code, msg) => {
    // The orders are changed in place by a payment, so a deep copy is needed to compare their
    // nested payment lists afterwards.
    const before = structuredClone(payOrdersOf(backend.state))
    const wallet = { ...first() }
    const answer = await post('/pay/pay/', body, headers === 'second' ? asSecond() : headers)
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    expect(payOrdersOf(backend.state)).toEqual(before)
    expect(first()).toEqual(wallet)
  })
})

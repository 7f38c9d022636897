/*
 * Pays seeded orders through the cashier: by a bound card or another person's card, by the quick
 * channel, and by ginseng fruit for a local-life order. Card and quick payments take two calls, a
 * send that returns ids and a confirmation that returns them with the SMS code, and money moves at
 * the second. The results are read from the backend's state, not from the answers, so a refusal
 * must also leave the order and the member's holdings alone.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { backend, freshStandIn } from '../../../support/standIn'
import { LOCAL_ORDER, OTHERS_ORDER, UNPAID_ORDER, post } from '../../../support/payOrders'

const PIN = '246810'
const SMS = '135246'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN, TOLVANE_DEMO_SMS_CODE: SMS } as never })

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const CARD = '1803344556677880001'
/**
 * Looks the order up again on each call, so a check after a payment sees the current state.
 */
const orderOf = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
const first = () => memberRecord(backend.state, backend.state.members[0])
/**
 * The defaults make a valid request for part of the unpaid order; a case overrides the field it
 * wants to spoil.
 */
const cardBody = (fields: Record<string, unknown> = {}) => ({ orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt: 1000, bankCardsId: CARD, ...fields })

async function sent(fields: Record<string, unknown> = {}) {
  const answer = await post('/order/bankCardOrderPay', cardBody(fields))
  expect(answer.code).toBe(200)
  return answer.data as { ncountOrderId: string; payDetailId: string }
}

/**
 * The ids are spread first and the extra fields last, so a case can replace the code or add
 * payPwd.
 */
const confirm = (ids: { ncountOrderId: string; payDetailId: string }, fields: Record<string, unknown> = {}) =>
  post('/order/bankCardOrderPayConfirm', { ...ids, smsCode: SMS, orderPayType: 1, ...fields })

describe('a bound card confirmed by the SMS code', () => {
  test('the demo code confirms the payment once', async () => {
    const ids = await sent()
    expect((await confirm(ids)).code).toBe(200)
    expect(orderOf(UNPAID_ORDER)).toMatchObject({ status: 8, payAmt: '1000.00' })
    expect(orderOf(UNPAID_ORDER).orderPayDetailList[0]).toMatchObject({ id: ids.payDetailId, method: 0, amt: 1000 })
    // The ids are used up by the first success. The paid amount is checked again below, since a
    // second booking would make it 2000.00.
    expect((await confirm(ids)).code).toBe(400)
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('1000.00')
  })

  test('ginseng fruit beside the card spends the fruit and takes the password', async () => {
    // payType 2 adds the fruit to the card. The member has 856.30 of it, all of which is spent,
    // leaving 143.70 of the 1000 for the card.
    const ids = await sent({ payType: 2 })
    expect(await confirm(ids, { payPwd: md5('000000') })).toMatchObject({ code: 400, msg: '支付密码错误' })
    // A fresh pair of ids is fetched after the wrong password, so the success does not depend on
    // whether the failed attempt used up the first pair.
    const again = await sent({ payType: 2 })
    expect((await confirm(again, { payPwd: md5(PIN) })).code).toBe(200)
    expect(first().assetsPoint).toBe('0.00')
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('1000.00')
  })

  test('a code asked again makes the earlier ids stale', async () => {
    const stale = await sent()
    // The new send differs in amount, yet it still replaces the earlier one; the old ids must not
    // confirm either sum.
    await sent({ paymentAmt: 500 })
    expect((await confirm(stale)).code).toBe(400)
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('0.00')
  })

  // The codes differ on purpose: a paid order answers 700, apart from the general 400, so the
  // caller can tell it from a bad request.
  test.each<[string, Record<string, unknown>, number]>([
    ['another member\'s card', { bankCardsId: '1803344556677889999' }, 400],
    ['another member\'s order', { orderId: OTHERS_ORDER }, 400],
    ['a paid order', { orderId: '1801122334455660005' }, 700],
    ['more than the residue', { paymentAmt: 3280.01 }, 400],
    ['an unknown companion code', { payType: 9 }, 400],
  ])('%s gets no code', async (_case, fields, code) => {
    expect((await post('/order/bankCardOrderPay', cardBody(fields))).code).toBe(code)
  })

  test('a wrong code pays nothing', async () => {
    const ids = await sent()
    expect((await confirm(ids, { smsCode: '000000' })).code).toBe(400)
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('0.00')
  })

  test('another person\'s card must be given in full', async () => {
    // Without bankCardsId the card is described by holder, identity number, card number and phone.
    // The two calls below spoil it with a ten-digit phone and with a CVV2 that has no validity
    // beside it.
    const other = { orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt: 100, holderName: '周予安', identityCode: '440305199001011234', cardNo: '6222020000000000', mobileNo: '13987654321' }
    expect((await post('/order/bankCardOrderPay', other)).code).toBe(200)
    expect((await post('/order/bankCardOrderPay', { ...other, mobileNo: '1398765432' })).code).toBe(400)
    expect((await post('/order/bankCardOrderPay', { ...other, cvv2: '123' })).code).toBe(400)
  })
})

describe('the quick channel', () => {
  test('its payment detail id is confirmed by the demo code', async () => {
    const answer = await post('/pay/pay/huaYunPayOrderSendsCode', { orderId: UNPAID_ORDER, payType: 3, orderPayType: 1, paymentAmt: 200 })
    expect(answer.code).toBe(200)
    // The send's data is the payment id itself, and it is the one id the confirmation needs.
    expect((await post('/pay/pay/huaYunPayOrderPayConfirm', { payDetailId: answer.data, smsCode: SMS })).code).toBe(200)
    // the balance gave the 200
    expect(first().amt).toBe('2168.45')
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('200.00')
  })
})

describe('a local-life order paid in the app', () => {
  // paymentAmt 0 is accepted and the whole remainder is paid.
  const body = (fields: Record<string, unknown> = {}) => ({ fundsSecretKey: '', method: 6, orderId: LOCAL_ORDER, orderPayType: 2, paymentAmt: 0, payPwd: md5(PIN), ...fields })

  test('ginseng fruit pays what is left behind the password', async () => {
    expect((await post('/pay/pay/orderAppPay', body())).code).toBe(200)
    // The fruit falls from 856.30 to 816.40, so 39.90 was left on the order. That is why 40 is too
    // much in the table below. Paying again answers 700, as for any paid order here.
    expect(first().assetsPoint).toBe('816.40')
    expect(await post('/pay/pay/orderAppPay', body())).toMatchObject({ code: 700 })
  })

  test.each<[string, Record<string, unknown>, string]>([
    ['a wrong password', { payPwd: md5('000000') }, '支付密码错误'],
    ['more than is left', { paymentAmt: 40 }, '支付金额有误'],
    ['another order kind', { orderPayType: 1 }, '请求参数错误'],
  ])('%s is refused', async (_case, fields, msg) => {
    expect(await post('/pay/pay/orderAppPay', body(fields))).toMatchObject({ code: 400, msg })
    // The full 856.30 shows that the refusal spent nothing.
    expect(first().assetsPoint).toBe('856.30')
  })
})

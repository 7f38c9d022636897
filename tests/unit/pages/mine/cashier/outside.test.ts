/*
 * Covers the payments that finish outside the cashier: a bank page in the web view, UnionPay, and
 * the Alipay app. Each test scripts switches, order and answers first, opens the cashier, waits
 * for the choice to be reported and then taps the pay button. The checks read the request body,
 * the router and the choice that is left. A bank page that opens empties the choice, while a
 * refusal or an answer without a page keeps it.
 */
import { describe, expect, test } from 'vitest'
import CashierPay from '@/pages/mine/cashier/components/cashierPay.vue'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import Big from 'big.js'
import { MALL_KEYS, ORDER_ID, localOrder, mallOrder, openCashier, residue, script, startSession } from './cashierPage'

/**
 * Decimal arithmetic keeps cents exact where binary floats drift: "3279.95" minus "3179.95" gives
 * "100.00", always with two places.
 */
const decimalMinus = (a: string, b: string) => new Big(a).minus(b).toFixed(2)

const PAGE = 'https://pay.example.com/cashier?id=1'
const webView = (address: string) => `/pages/index/webView/webView?url=${encodeURIComponent(address)}`
/**
 * The return page carries the order list's address in encoded form, so its own "?status=0" stays
 * inside one parameter. The closing digits vary from run to run, hence a pattern and not a fixed
 * string.
 */
const FRONT_URL = /\/sappweb\/sc\/new_pay_result\/index\.html\?platform=app&orderPageUrl=%2Fpages%2Fmine%2FmyOrder%2FmyOrder%3Fstatus%3D0&now=\d+$/

describe('the hosted bank cashier of a mall order', () => {
  test('its page opens in the web view with the return page, and the choice is handed over', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    answerAlways(session, '/order/yeepayFastPay', okEnvelope(PAGE))
    const page = await openCashier(session)
    await page.afterReport()
    expect(page.vm.curCardType).toBe(9)
    await page.tap('.cashier-footer__pay')
    const body = (await session.lastBody('/order/yeepayFastPay')) as Record<string, unknown>
    expect(body).toMatchObject({ orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100 })
    expect(String(body.frontUrl)).toMatch(FRONT_URL)
    expect(fakeRouter().urls('navigateTo')).toEqual([webView(PAGE)])
    // An empty choice after the web view opens is the handover; the refusal with code 800 below
    // still finds 9 selected.
    expect(page.vm.modeArr).toEqual([])
  })

  // The kit's slider rounds to its step of 0.1; what is shown and sent is the residue all the same.
  test.each<[string, string, boolean]>([
    ['3179.95', '3279.95', true],
    ['100.05', '200.05', true],
    ['0.15', '100.00', true],
    ['0.10', '100.00', false],
  ])('a residue of %s is the amount shown and paid until the member moves the slider', async (left, totalAmt, slider) => {
    const session = await startSession()
    // What is already paid is derived so that paid plus residue equals the total, 99.85 + 0.15 =
    // 100.00 in the third row. A sum that does not match would send the page away to the order
    // list.
    script(session, { switches: MALL_KEYS, order: mallOrder({ totalAmt, payAmt: decimalMinus(totalAmt, left) }) })
    answerAlways(session, '/pay/pay/cashierPaymentMode', residue(left))
    answerAlways(session, '/order/yeepayFastPay', okEnvelope(PAGE))
    const page = await openCashier(session)
    await page.afterReport()
    // The first answer sets the amount, and that change is reported in its turn, so the last
    // report holds the residue only after a second wait.
    await page.afterReport()
    // The slider starts at 0.1, so a residue of 0.10 leaves it no range and it is not drawn; 0.15
    // still does.
    expect(page.wrapper.find('.amount-slider').exists()).toBe(slider)
    if (slider) expect(page.wrapper.find('.amount-slider__current').text()).toBe(`当前支付金额￥${Number(left)}元`)
    expect((await page.reports()).at(-1)).toMatchObject({ paymentAmt: Number(left) })
    await page.tap('.cashier-footer__pay')
    expect(await session.lastBody('/order/yeepayFastPay')).toMatchObject({ paymentAmt: Number(left) })
  })

  test('10000 or more with bank transfer offered: the large-payment notice first, "我知道了" goes on', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder({ totalAmt: '12000.00', yeepayCashierTranStatus: 1 }) })
    answerAlways(session, '/order/yeepayFastPay', okEnvelope(PAGE))
    const page = await openCashier(session)
    await page.afterReport()
    await page.tap('.cashier-footer__pay')
    expect(page.wrapper.find('.yee-pay-large').exists()).toBe(true)
    expect(session.to('/order/yeepayFastPay')).toHaveLength(0)
    ;(page.wrapper.findComponent(CashierPay).vm as unknown as { closeDownTime(answer: number): void }).closeDownTime(1)
    // The answer 1 is given by calling the component directly, not through a tap helper, so the
    // request it starts has to be waited for here.
    await session.settle()
    expect(session.to('/order/yeepayFastPay')).toHaveLength(1)
    expect(page.wrapper.find('.yee-pay-large').exists()).toBe(false)
  })

  test('a refusal with code 800 shows its message and keeps the choice', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    answerWith(session, '/order/yeepayFastPay', failEnvelope(800, '通道维护中'))
    const page = await openCashier(session)
    await page.afterReport()
    await page.tap('.cashier-footer__pay')
    expect(fakes().ui.toasts.map((t) => t.title)).toContain('通道维护中')
    expect(page.vm.curCardType).toBe(9)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

test('UnionPay answering without a page: nothing happens and the choice stays', async () => {
  const session = await startSession()
  script(session, { switches: ['isEnableYindianPay'], order: mallOrder() })
  answerAlways(session, '/order/oneKeyFastPay', okEnvelope({ qrData: '' }))
  const page = await openCashier(session)
  await page.afterReport()
  await page.tap('.cashier-footer__pay')
  expect(session.to('/order/oneKeyFastPay')).toHaveLength(1)
  // The whole router log is compared, which rules out every kind of navigation and not just
  // navigateTo.
  expect(fakeRouter().log).toEqual([])
  expect(page.vm.curCardType).toBe(7)
})

test('a local-life order received on an Alipay account pays in the Alipay app', async () => {
  const session = await startSession()
  // Hosted cashier, WeChat and UnionPay are switched off on the order itself, which leaves Alipay
  // to be preselected without a tap.
  script(session, { switches: ['isEnableAliPay'], order: localOrder({ receiveAccountType: 3, wxPayStatus: 0, unionpayStatus: 0, yeepayCashierStatus: 0 }) })
  answerAlways(session, '/pay/pay/orderAppPay', okEnvelope('app_id=1&biz_content=x'))
  const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
  await page.afterReport()
  await page.tap('.cashier-footer__pay')
  expect(await session.lastBody('/pay/pay/orderAppPay')).toEqual({ fundsSecretKey: '', method: 30, orderId: ORDER_ID, orderPayType: 3, paymentAmt: 100, alipayType: 'app' })
  // The answer's string must reach the Alipay app unchanged.
  expect(fakes().alipay.payments).toEqual(['app_id=1&biz_content=x'])
  expect(fakeRouter().urls('navigateTo')).toEqual([])
})

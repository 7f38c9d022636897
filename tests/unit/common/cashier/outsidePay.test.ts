/*
 * Runs the payments that leave the cashier for a page or app outside it. The channel and the kind
 * of order decide which path outsidePayment asks; the answer is then turned into a page to open, a
 * stay on the cashier, or a refusal. Each row sets that answer, compares the outcome and then
 * looks at the body sent, since the same channel sends different fields for a mall and a
 * local-life order.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { outsidePayment, type OutsideChannel } from '@/common/cashier/outsidePay'
import type { PayOutcome } from '@/common/cashier/payOutcome'
import type { SmsPayState } from '@/common/cashier/smsPay'
import { md5 } from '@/platform/md5'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { ORDER_ID, PIN, localState, payState } from './payState'

const PAGE = 'https://pay.example.com/cashier?id=1'
/**
 * Wraps an address as the outcome that opens it in the web view; Alipay's row spells out its own
 * page because it carries order text instead.
 */
const webView = (address: string): PayOutcome => ({ kind: 'outside', page: { app: 'webView', address } })
// the pay-result page of the stand-in's web base, carrying the order page
const returnTo = (orderPage: string) => expect.stringMatching(new RegExp(`^http://localhost:8080/sappweb/sc/new_pay_result/index\\.html\\?platform=app&orderPageUrl=${encodeURIComponent(orderPage).replace(/[?.]/g, '\\$&')}&now=\\d+$`))

let session: MemberSession

// lastBody reads the requests of this session, so each row starts with a new one.
beforeEach(async () => {
  session = await memberSession()
})

describe('the page each channel opens', () => {
  // The columns are the case, channel, state, path asked, data answered, outcome expected and body
  // fields expected.
  test.each<[string, OutsideChannel, SmsPayState, string, unknown, PayOutcome, Record<string, unknown>]>([
    [
      'the hosted cashier of a mall order, with ginseng fruit and the cash coupon',
      'yee',
      payState({ modeArr: [0, 5, 6], curCardType: 9, payPwd: PIN }),
      '/order/yeepayFastPay',
      PAGE,
      webView(PAGE),
      { frontUrl: returnTo('/pages/mine/myOrder/myOrder?status=0'), orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100, payPwd: md5(PIN), payType: 2, secondPayMethod: 4 },
    ],
    [
      'the hosted cashier of a local-life order goes through the app-pay request',
      'yee',
      localState({ modeArr: [0], curCardType: 9 }),
      '/pay/pay/orderAppPay',
      PAGE,
      webView(PAGE),
      { fundsSecretKey: '', method: 0, orderId: ORDER_ID, orderPayType: 3, paymentAmt: 100, frontUrl: returnTo(`/pages/lifeLocal/orderDetail/orderDetail?id=${ORDER_ID}`) },
    ],
    ['UnionPay', 'yindian', payState({ modeArr: [0, 8], curCardType: 7 }), '/order/oneKeyFastPay', { qrData: PAGE }, webView(PAGE), { payType: 3 }],
    ['UnionPay without a page: the choice stays', 'yindian', payState({ modeArr: [0], curCardType: 7 }), '/order/oneKeyFastPay', { qrData: '' }, { kind: 'stay' }, {}],
    [
      'Alipay on an Alipay account: the Alipay app with the order text',
      'alipay',
      localState({ modeArr: [30] }, 3),
      '/pay/pay/orderAppPay',
      'app_id=1&biz_content=x',
      { kind: 'outside', page: { app: 'alipay', data: 'app_id=1&biz_content=x', official: true } },
      { method: 30, alipayType: 'app' },
    ],
    [
      'WeChat with ginseng fruit: its share and the digest, no return page',
      'wechat',
      localState({ modeArr: [31, 6], payPwd: PIN, modeArrResidue: { show: true, firstPaidAmt: '70.00', firstPaidText: '微信', secondPaidAmt: '30.00', secondPaidText: '人参果兑换金额', tlbNumber: '' } }),
      '/pay/pay/orderAppPay',
      PAGE,
      webView(PAGE),
      { fundsSecretKey: '', method: 31, orderId: ORDER_ID, orderPayType: 3, paymentAmt: 100, secondMethod: 6, secondPaymentAmt: '30.00', payPwd: md5(PIN) },
    ],
  ])('%s', async (_case, channel, state, path, answer, outcome, fields) => {
    answerWith(session, path, okEnvelope(answer))
    // The UnionPay answer holds its address in qrData, and an empty one means stay. On
    // receiveAccountType 3 the Alipay answer is handed on unchanged as order text, with official
    // set.
    expect(await outsidePayment(channel, state)).toEqual(outcome)
    const body = await session.lastBody(path)
    // A partial match: the fields may hold the returnTo pattern, whose now value changes from run
    // to run, and an empty object asserts no field at all.
    expect(body).toMatchObject(fields)
    // The partial match would not notice an extra key, so the missing return page of these two
    // channels needs its own check.
    if (channel === 'alipay' || channel === 'wechat') expect(body).not.toHaveProperty('frontUrl')
  })
})

// Here the answer is a whole envelope and goes in unwrapped, unlike the data above. Both codes
// keep their message, but only 700 sets toOrderPage; after 800 the member stays and can choose
// again.
test.each<[string, OutsideChannel, SmsPayState, string, unknown, PayOutcome]>([
  ['800 on the hosted cashier shows its message', 'yee', payState({ modeArr: [0], curCardType: 9 }), '/order/yeepayFastPay', failEnvelope(800, '通道维护中'), { kind: 'refused', code: 800, message: '通道维护中', toOrderPage: false }],
  ['700 on WeChat leaves for the order page', 'wechat', localState({ modeArr: [31] }), '/pay/pay/orderAppPay', failEnvelope(700, '订单状态已变更'), { kind: 'refused', code: 700, message: '订单状态已变更', toOrderPage: true }],
])('refused: %s', async (_case, channel, state, path, answer, outcome) => {
  answerWith(session, path, answer)
  expect(await outsidePayment(channel, state)).toEqual(outcome)
})

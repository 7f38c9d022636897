/*
 * Checks the two halves of a payment confirmed by SMS: sendSmsCode requests the code and
 * confirmSmsPayment pays with it. The ids returned by the first call are kept in the state as
 * bankCardData and go back with the second, so the calls depend on that order. Bound cards and the
 * quick channel use different paths and answer with different shapes. Input that fails a check
 * must stop before a request goes out.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { CardPaySent } from '@/common/api/pay'
import { confirmSmsPayment, sendSmsCode, type SmsPayState } from '@/common/cashier/smsPay'
import { md5 } from '@/platform/md5'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { ORDER_ID, PIN, payState } from './payState'

const CARD_SEND = '/order/bankCardOrderPay'
const CARD_CONFIRM = '/order/bankCardOrderPayConfirm'
const CLOUD_SEND = '/pay/pay/huaYunPayOrderSendsCode'
const CLOUD_CONFIRM = '/pay/pay/huaYunPayOrderPayConfirm'
const CARD = '1790000000000000001'
/**
 * The card path answers with two ids in an object, whereas the quick channel answers with one
 * plain string (DETAIL). Confirming relies on this difference to tell whether the ids belong to
 * the chosen channel.
 */
const SENT: CardPaySent = { ncountOrderId: '1799000000000000001', payDetailId: '1799000000000000002' }
const DETAIL = '1799000000000000009'
/**
 * A complete form for another person's card. Its two empty fields do not appear in the request
 * body, and bankCardNo is sent under the name cardNo.
 */
const HOLDER = { holderName: '周予安', identityCode: '440305199001011234', bankCardNo: '6222020000000000', cvv2: '', cardAvailableDate: '', mobileNo: '13987654321' }

let session: MemberSession

beforeEach(async () => {
  // Each test gets its own session, through which it both sets the answer and reads the requests.
  session = await memberSession()
})

describe('sending the code', () => {
  // The cash coupon is coded by what it accompanies: payType 4 beside a bound card, but
  // secondPayMethod 4 when ginseng fruit already takes payType 2. For another person's card
  // payType is null even though the coupon is chosen.
  test.each<[string, SmsPayState, string, unknown, Record<string, unknown>]>([
    ['a bound card with the cash coupon', payState({ modeArr: [0, 5], curCardType: 2, selectCardId: CARD }), CARD_SEND, SENT, { payType: 4, bankCardsId: CARD }],
    ['the quick channel with ginseng fruit and the cash coupon', payState({ modeArr: [0, 5, 6], curCardType: 6 }), CLOUD_SEND, DETAIL, { payType: 2, secondPayMethod: 4 }],
    ['another person\'s card: its fields, and no cash coupon code', payState({ modeArr: [0, 5], curCardType: 4, form: { ...HOLDER } }), CARD_SEND, SENT, { payType: null, holderName: '周予安', identityCode: '440305199001011234', cardNo: '6222020000000000', mobileNo: '13987654321' }],
  ])('%s: the ids of the answer', async (_case, state, path, sent, fields) => {
    answerWith(session, path, okEnvelope(sent))
    expect(await sendSmsCode(state)).toEqual({ kind: 'codeSent', sent })
    // Order id, order type and amount are common to both paths; the last column adds what is
    // particular to the channel.
    expect(await session.lastBody(path)).toEqual({ orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100, ...fields })
  })

  test('another person\'s card without a holder: nothing is sent', async () => {
    // The holder name is a single space, which counts as missing.
    expect(await sendSmsCode(payState({ modeArr: [0], curCardType: 4, form: { ...HOLDER, holderName: ' ' } }))).toEqual({ kind: 'invalid', message: '请输入持卡人姓名' })
    expect(session.to(CARD_SEND)).toHaveLength(0)
  })

  // a code that does not go out leaves the cashier where it is, whatever the code
  test.each<[string, unknown, string | undefined]>([
    ['a code of its own shows its message', failEnvelope(1001, '该卡暂不支持快捷支付'), '该卡暂不支持快捷支付'],
    ['400 was shown by the request layer', failEnvelope(400, '参数错误'), undefined],
    ['700 is no payment failure', failEnvelope(700, '订单状态已变更'), undefined],
  ])('refused: %s', async (_case, answer, message) => {
    answerWith(session, CARD_SEND, answer)
    // For 400 and 700 the message is undefined, so the caller has nothing to show, and toOrderPage
    // stays false even for 700.
    expect(await sendSmsCode(payState({ modeArr: [0], curCardType: 2, selectCardId: CARD }))).toMatchObject({ kind: 'refused', message, toOrderPage: false })
  })
})

describe('confirming the payment', () => {
  // The card sends both ids and the order type, the quick channel its one id. The password of a
  // choice with ginseng fruit is sent as its md5 value.
  test.each<[string, SmsPayState, string, Record<string, unknown>]>([
    ['a card with the ids of its code', payState({ modeArr: [0], curCardType: 2, bankCardData: SENT, code: '246810' }), CARD_CONFIRM, { ...SENT, smsCode: '246810', orderPayType: 1 }],
    ['the quick channel with ginseng fruit', payState({ modeArr: [0, 6], curCardType: 6, bankCardData: DETAIL, code: '246810', payPwd: PIN }), CLOUD_CONFIRM, { payDetailId: DETAIL, smsCode: '246810', payPwd: md5(PIN) }],
  ])('%s: paid', async (_case, state, path, body) => {
    // Success does not depend on data in the answer: null still counts as paid.
    answerWith(session, path, okEnvelope(null))
    expect(await confirmSmsPayment(state)).toEqual({ kind: 'paid', handedOver: false })
    expect(await session.lastBody(path)).toEqual(body)
  })

  // In the first row a code is typed but bankCardData is missing, so no code was ever requested
  // for this payment and the typed one is refused. Ids of the wrong shape ask for a new code
  // instead.
  test.each<[string, SmsPayState, string]>([
    ['a card before its code', payState({ modeArr: [0], curCardType: 2, code: '246810' }), '请填写正确的短信验证码'],
    ['the quick channel with a card\'s ids', payState({ modeArr: [0], curCardType: 6, bankCardData: SENT, code: '246810' }), '请重新获取验证码'],
    ['ginseng fruit with five digits', payState({ modeArr: [0, 6], curCardType: 2, bankCardData: SENT, payPwd: '13579' }), '请输入6位支付密码'],
  ])('%s: nothing is sent', async (_case, state, message) => {
    expect(await confirmSmsPayment(state)).toEqual({ kind: 'invalid', message })
    // Both paths are checked, so a request sent to the wrong channel would show as well.
    expect([...session.to(CARD_CONFIRM), ...session.to(CLOUD_CONFIRM)]).toHaveLength(0)
  })

  // unlike sending, a refused confirmation shows every message the request layer left unshown
  test.each<[string, unknown, Partial<Record<'message' | 'toOrderPage', unknown>>]>([
    ['a code of its own', failEnvelope(1002, '验证码错误或已失效'), { message: '验证码错误或已失效', toOrderPage: false }],
    ['400', failEnvelope(400, '验证码错误'), { message: undefined, toOrderPage: false }],
    ['700', failEnvelope(700, '订单状态已变更'), { message: '订单状态已变更', toOrderPage: true }],
  ])('refused with %s', async (_case, answer, outcome) => {
    answerWith(session, CARD_CONFIRM, answer)
    // Here 700 brings its message and leads to the order page, while the same code on sending
    // stays silent and stays put.
    expect(await confirmSmsPayment(payState({ modeArr: [0], curCardType: 2, bankCardData: SENT, code: '246810' }))).toMatchObject({ kind: 'refused', ...outcome })
  })
})

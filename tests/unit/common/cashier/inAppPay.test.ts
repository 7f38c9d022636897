/*
 * Runs the two payments that finish inside the app against a fake back end. Each test sets the
 * answer first, then calls walletPayment or localAppPayment with a state from payState or
 * localState, and checks both the outcome returned and the body that was sent. The outcome tells
 * whether the order is paid, refused or never sent, and whether to leave for the order page.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { localAppPayment, walletPayment } from '@/common/cashier/inAppPay'
import type { PayOutcome } from '@/common/cashier/payOutcome'
import type { PayMethodCode } from '@/common/cashier/payMethods'
import { md5 } from '@/platform/md5'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { ORDER_ID, PIN, localState, payState } from './payState'

const WALLET = '/pay/pay/'
const APP_PAY = '/pay/pay/orderAppPay'

let session: MemberSession

// The checks for no request count from the start of the session, so every test needs its own.
beforeEach(async () => {
  session = await memberSession()
})

// the request layer shows the message of 400, 500 and 600 itself; a dropped connection has none
const ANSWERS: [string, unknown, PayOutcome][] = [
  ['paid', okEnvelope(null), { kind: 'paid', handedOver: false }],
  ['700 leaves for the order page with its message', failEnvelope(700, '订单状态已变更'), { kind: 'refused', code: 700, message: '订单状态已变更', toOrderPage: true }],
  ['800 shows its message and stays', failEnvelope(800, '支付通道维护中'), { kind: 'refused', code: 800, message: '支付通道维护中', toOrderPage: false }],
  ['400 adds nothing', failEnvelope(400, '支付密码错误'), { kind: 'refused', code: 400, message: undefined, toOrderPage: false }],
]

describe('the balance path', () => {
  test.each(ANSWERS)('%s', async (_case, answer, outcome) => {
    answerWith(session, WALLET, answer)
    expect(await walletPayment(payState({ modeArr: [8, 6], payPwd: PIN }))).toEqual(outcome)
    // The two codes 8 and 6 travel as the single method 10, and the PIN goes out only as its md5
    // digest. The match is exact, so an extra field with a value fails the test.
    expect(await session.lastBody(WALLET)).toEqual({ orderId: ORDER_ID, method: 10, orderPayType: 1, payPwd: md5(PIN) })
  })

  test('a choice the wallet cannot pay sends nothing', async () => {
    // Code 0 is a bank channel, so the pair is turned down before any request is made.
    expect(await walletPayment(payState({ modeArr: [0, 8] }))).toEqual({ kind: 'invalid', message: '没有当前组合方式' })
    expect(session.to(WALLET)).toHaveLength(0)
  })

  test('a dropped connection is a refusal without a message', async () => {
    // The fault is keyed by the full path with the /api prefix, whereas answerWith takes the path
    // without it. No envelope comes back, which is why the code is undefined as well as the
    // message.
    session.backend.faults.set(`/api${WALLET}`, { drop: true })
    expect(await walletPayment(payState({ modeArr: [8] }))).toEqual({ kind: 'refused', code: undefined, message: undefined, toOrderPage: false })
  })
})

describe('a local-life order paid with its points in the app', () => {
  test.each<[string, PayMethodCode[]]>([
    ['ginseng fruit', [6]],
    ['gold coins', [34]],
  ])('%s: the back end takes the order over, then it is paid', async (_case, modeArr) => {
    answerWith(session, APP_PAY, okEnvelope(null))
    // handedOver is true here and false on the balance path; the two kinds of success differ in
    // this flag alone.
    expect(await localAppPayment(localState({ modeArr, payPwd: PIN, discountsSecretKey: 'k1' }, 3))).toEqual({ kind: 'paid', handedOver: true })
    // The state's discountsSecretKey is sent as fundsSecretKey, and orderPayType 3 comes from the
    // order detail, not from the state's type 21.
    expect(await session.lastBody(APP_PAY)).toEqual({ fundsSecretKey: 'k1', method: modeArr[0], orderId: ORDER_ID, orderPayType: 3, paymentAmt: 100, alipayType: 'app', payPwd: md5(PIN) })
  })

  test('700 leaves for the order page', async () => {
    answerWith(session, APP_PAY, failEnvelope(700, ''))
    // Only the kind and the way out are compared; code and message are left open.
    expect(await localAppPayment(localState({ modeArr: [6], payPwd: PIN }))).toMatchObject({ kind: 'refused', toOrderPage: true })
  })

  test('both points together are no in-app payment', async () => {
    // Each points code passes alone in the test above, but the pair is refused even with a PIN
    // typed, and nothing is sent.
    expect(await localAppPayment(localState({ modeArr: [6, 34], payPwd: PIN }))).toEqual({ kind: 'invalid', message: '没有当前组合方式' })
    expect(session.to(APP_PAY)).toHaveLength(0)
  })
})

/*
 * Checks which step payStep names for a given cashier state. Each row holds a title, the state, a
 * flag that lets the step ask for the password, and the expected result, which is a step name or
 * an object with the message that stops the payment. The rows also fix an order: an empty
 * selection is refused first, and the password is asked before the hosted cashier opens.
 */
import { expect, test } from 'vitest'
import { payStep, type PayStep } from '@/common/cashier/payStep'
import type { MallOrder } from '@/common/api/wire/order'
import type { SmsPayState } from '@/common/cashier/smsPay'
import { PIN, localState, payState } from './payState'

/**
 * The two fields that make the order accept a bank transfer in these rows. The amount decides as
 * well: 9999.99 with this order goes straight on, while 10000 brings the notice, so the limit
 * itself counts as large.
 */
const transfer = { id: '1', receiveAccountType: 1, yeepayCashierTranStatus: 1 } as MallOrder

test.each<[string, SmsPayState, boolean, PayStep]>([
  ['nothing chosen', payState(), true, { invalid: '请选择支付方式' }],
  ['ginseng fruit on the hosted cashier asks the password first', payState({ modeArr: [0, 6], curCardType: 9 }), true, 'askPassword'],
  ['gold coins on a local-life order ask it too', localState({ modeArr: [34] }), true, 'askPassword'],
  ['a bound card takes the password in its SMS pop-up', payState({ modeArr: [0, 6], curCardType: 2 }), true, 'bankPay'],
  ['another person\'s card too', payState({ modeArr: [0, 6], curCardType: 4 }), true, 'bankPay'],
  ['a password of five digits', payState({ modeArr: [6, 8], payPwd: '13579' }), false, { invalid: '请输入6位支付密码' }],
  ['the hosted cashier', payState({ modeArr: [0], curCardType: 9, paymentAmt: 9999.99, orderDetail: transfer }), true, 'toYeePay'],
  ['10000 on the hosted cashier with bank transfer: the notice', payState({ modeArr: [0], curCardType: 9, paymentAmt: 10000, orderDetail: transfer }), true, 'largePaymentNotice'],
  ['10000 without bank transfer goes on', payState({ modeArr: [0], curCardType: 9, paymentAmt: 10000 }), true, 'toYeePay'],
  ['the quick channel: its SMS pop-up', payState({ modeArr: [0], curCardType: 6 }), true, 'toCloudPaySms'],
  ['the quick channel with ginseng fruit, the password answered', payState({ modeArr: [0, 6], curCardType: 6, payPwd: PIN }), false, 'toCloudPaySms'],
  ['UnionPay', payState({ modeArr: [0], curCardType: 7 }), true, 'toYindianPay'],
  ['Alipay', localState({ modeArr: [30] }), true, 'toAlipayPay'],
  ['WeChat with gold coins, the password answered', localState({ modeArr: [31, 34], payPwd: PIN }), false, 'toWxPay'],
  ['a local-life order with ginseng fruit alone', localState({ modeArr: [6], payPwd: PIN }), false, 'localAppPay'],
  ['a mall order from the wallet', payState({ modeArr: [8] }), true, 'balancePay'],
])('%s', (_case, state, askPassword, step) => {
  // toEqual compares by value, which the rows expecting an { invalid } object need.
  expect(payStep(state, askPassword)).toEqual(step)
})

/*
 * Pins the pure builders that turn chosen codes into request fields, without a session or a back
 * end. Codes that accompany the main channel are translated into the numbers of the request in
 * question, so the same choice reads differently from one builder to the next.
 */
import { describe, expect, test } from 'vitest'
import { cardPayTypes, hostedPayBody, secondMethodFields, walletPayBody } from '@/common/cashier/payBodies'
import type { PayMethodCode } from '@/common/cashier/payMethods'

describe('card and quick-channel companion codes', () => {
  test.each<[string, PayMethodCode[], boolean, ReturnType<typeof cardPayTypes>]>([
    ['a card alone', [0], false, { payType: null }],
    ['a card and the balance', [0, 8], false, { payType: 3 }],
    ['a card and the coins', [0, 7], false, { payType: 1 }],
    ['a bound card and the cash coupon', [0, 5], false, { payType: 4 }],
    ['a bound card, ginseng fruit and the cash coupon', [0, 5, 6], false, { payType: 2, secondPayMethod: 4 }],
    ['another person\'s card and the cash coupon', [0, 5], true, { payType: null }],
    ['another person\'s card, ginseng fruit and the cash coupon', [0, 5, 6], true, { payType: 2 }],
  ])('%s', (_case, modeArr, otherCard, expected) => {
    // Beside a card, 8 becomes payType 3, 7 becomes 1 and 5 becomes 4. When 6 is there it takes
    // payType 2 and the coupon moves to secondPayMethod 4. On another person's card the coupon is
    // dropped, which leaves null or the 2 alone.
    expect(cardPayTypes(modeArr, otherCard)).toEqual(expected)
  })
})

test('a choice the wallet cannot pay has no wallet body', () => {
  // The result is undefined rather than an empty body, so a caller has to check before sending.
  expect(walletPayBody([0, 8], '1', 1, '')).toBeUndefined()
})

describe('outside payments', () => {
  const base = { frontUrl: 'https://m.example.com/r', orderId: '1', orderPayType: 1, paymentAmt: 80 }

  test.each<[string, PayMethodCode[], Record<string, unknown>]>([
    ['the hosted cashier alone', [0], {}],
    ['with the balance', [0, 8], { payType: 3 }],
    ['with the cash coupon and ginseng fruit', [0, 5, 6], { payPwd: 'digest', payType: 2, secondPayMethod: 4 }],
  ])('%s', (_case, modeArr, fields) => {
    // The digest is handed in for every row but sent only with the coupon and ginseng fruit. The
    // channel alone gets no payType, not even the null that cardPayTypes gives.
    expect(hostedPayBody(modeArr, base, 'digest')).toEqual({ ...base, ...fields })
  })

  test.each<[string, PayMethodCode[], Record<string, unknown>]>([
    ['Alipay alone', [30], {}],
    ['Alipay and ginseng fruit', [30, 6], { secondMethod: 6, secondPaymentAmt: '20.00', payPwd: 'digest' }],
    ['WeChat and gold coins', [31, 34], { secondMethod: 34, secondPaymentAmt: '20.00', payPwd: 'digest' }],
  ])('%s', (_case, modeArr, fields) => {
    // Here the second code is sent as it is, 6 or 34. A channel alone drops both the share and the
    // digest it was given.
    expect(secondMethodFields(modeArr, '20.00', 'digest')).toEqual(fields)
  })
})

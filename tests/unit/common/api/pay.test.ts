/*
 * Checks the cashier's payment report, which runs without an indicator and, unlike calls that give
 * only the data, resolves with the whole envelope. The other tests tell the ways of failing apart:
 * a refusal rejects with its envelope, a lost connection with a platform error.
 */
import { beforeEach, expect, test } from 'vitest'
import { payApi } from '@/common/api/pay'
import { crypto } from '@/common/request/crypto'
import { answerAlways, failEnvelope, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

const PATH = '/pay/pay/cashierPaymentMode'
const report = { method: 0, composition: 8, orderId: '1801122334455660004', orderPayType: 1, paymentAmt: 800.5 } as const

beforeEach(async () => {
  wire = await startKeyedWire()
})

test('a report goes out without indicator and resolves with the whole envelope', async () => {
  const answer = { residuePaidAmt: '3280.00', bankCardTotalCount: 1, firstPaidAmt: '912.05', secondPaidAmt: '2368.45', tlbNumber: '0.000000' }
  // sysTime sits beside data, so it can reach the result only if the envelope is passed on whole.
  answerAlways(wire, PATH, { ...okEnvelope(answer), sysTime: 1 })
  await expect(payApi.cashierPaymentMode(report)).resolves.toMatchObject({ code: 200, data: answer, sysTime: 1 })
  expect(wire.paths()).toEqual([PATH])
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(report)
  expect(wire.fakes.ui.loadings).toEqual([])
})

// Code 701 stays silent, which leaves the already paid order to the caller; code 600 is toasted
// once before the rejection.
test.each([
  ['701, the order already paid', failEnvelope(701, '订单已支付'), { code: 701, msg: '订单已支付' }, []],
  ['600, shown by the layer', failEnvelope(600, '请稍后再试'), { code: 600 }, ['请稍后再试']],
])('a refusal with %s rejects with the envelope', async (_, answer, rejection, toasts) => {
  answerAlways(wire, PATH, answer)
  await expect(payApi.cashierPaymentMode(report)).rejects.toMatchObject(rejection)
  expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
})

test('a lost connection rejects with the platform error, which has no code', async () => {
  wire.fault(PATH, { drop: true })
  // The rejection is turned into a value so that two assertions can look at the same error. A
  // caller can rely on the missing code to recognise that no answer came.
  const error = await payApi.cashierPaymentMode(report).catch((e: unknown) => e)
  expect(error).toMatchObject({ errMsg: expect.any(String) })
  expect(error).not.toHaveProperty('code')
})

/*
 * Follows a payment choice from the report that is planned to the reading of its answer.
 * reportPlan turns the chosen codes into a plan, paymentModeBody builds the request body, and
 * reportChoice sends it and sorts the reply into answered or refused. readReport then compares the
 * answer with the amounts on screen, while ReportTags tells a current report from one that a later
 * change has overtaken.
 */
import { describe, expect, test } from 'vitest'
import type { CashierPaymentModeAnswer } from '@/common/api/wire/pay'
import { ReportTags, paymentModeBody, readReport, reportChoice, reportPlan, type ReportAnswer, type ReportPlan, type ReportReading, type ReportState, type SentPlan } from '@/common/cashier/reporting'
import type { PayMethodCode } from '@/common/cashier/payMethods'
import { memberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { ORDER_ID, localState } from './payState'

describe('what a choice reports', () => {
  // The order of the codes in modeArr does not decide their place in a split: [8, 0] still makes 0
  // the method, and [0, 5, 6] puts 6 before 5. The same code can also lead to different plans,
  // since 6 alone clears on a mall order but is reported on a local-life order.
  test.each<[string, PayMethodCode[], boolean, ReportPlan]>([
    ['nothing', [], false, { kind: 'none' }],
    ['a bank channel alone', [0], false, { kind: 'single', methods: { method: 0 } }],
    ['Alipay alone', [30], true, { kind: 'single', methods: { method: 30 } }],
    ['WeChat alone', [31], true, { kind: 'single', methods: { method: 31 } }],
    ['the coin deduction alone is removed', [7], false, { kind: 'remove', code: 7 }],
    ['a mall order: the cash coupon alone clears', [5], false, { kind: 'clear' }],
    ['a mall order: the ginseng fruit alone clears', [6], false, { kind: 'clear' }],
    ['a local-life order: the ginseng fruit alone', [6], true, { kind: 'single', methods: { method: 6 } }],
    ['a local-life order: the gold coins alone', [34], true, { kind: 'single', methods: { method: 34 } }],
    ['the balance alone is not reported', [8], false, { kind: 'none' }],
    ['two methods', [8, 0], false, { kind: 'split', methods: { method: 0, composition: 8 } }],
    ['three methods', [0, 5, 6], false, { kind: 'split', methods: { method: 0, composition: 6, thirdPaymentMethod: 5 } }],
  ])('%s', (_case, modeArr, isLifeLocal, plan) => {
    expect(reportPlan(modeArr, isLifeLocal)).toEqual(plan)
  })

  test('the amount goes only when there is one', () => {
    // An amount of 0 is left out of the body instead of being sent as zero.
    expect(paymentModeBody({ method: 0 }, '18', 1, 0)).toEqual({ method: 0, orderId: '18', orderPayType: 1 })
    // orderPayType keeps the type it came with, here a string and above a number.
    expect(paymentModeBody({ method: 0, composition: 8 }, '18', '2', 60.5)).toEqual({ method: 0, composition: 8, orderId: '18', orderPayType: '2', paymentAmt: 60.5 })
  })
})

describe('report tags', () => {
  test('only the latest report counts, and none while a change waits', () => {
    const tags = new ReportTags()
    tags.changed()
    const first = tags.next()
    expect(tags.isCurrent(first)).toBe(true)
    // From this call until the next tag is taken no report is current, so an answer arriving in
    // between would be ignored.
    tags.changed()
    expect(tags.isCurrent(first)).toBe(false)
    const second = tags.next()
    // Taking a new tag does not bring an older one back.
    expect(tags.isCurrent(first)).toBe(false)
    expect(tags.isCurrent(second)).toBe(true)
    // Invalidates the running report without issuing a new tag.
    tags.dropAll()
    expect(tags.isCurrent(second)).toBe(false)
  })
})

describe('what an answer changes', () => {
  // The baseline balances: 100 left and nothing paid on a total of 100. Rows override payAmt or
  // modeArr to move away from it.
  const ORDER: ReportState = { modeArr: [0], leftTotal: '100.00', payAmt: '0.00', tlbAmt: '0.00', randomReductionAmt: '0.00', total: '100.00' }
  const single = (method: PayMethodCode): SentPlan => ({ kind: 'single', methods: { method } })
  const answer = (residuePaidAmt: string, fields: Partial<CashierPaymentModeAnswer> = {}): CashierPaymentModeAnswer => ({ residuePaidAmt, bankCardTotalCount: 1, ...fields })

  // leftTotal is given only when the residue differs as an amount, so "100" against "100.00"
  // yields undefined. With 40 paid, a residue of 60 adds up to 100, but 61 makes 101 and
  // reconciles turns false. WeChat alone gets the same 61 and still reports true, because it is
  // exempt from the check. The split lines appear for a split plan and carry the label of each
  // method.
  test.each<[string, ReportState, SentPlan, CashierPaymentModeAnswer, ReportReading]>([
    ['the residue shown, in other digits', ORDER, single(0), answer('100', { bankCardTotalCount: 3 }), { needPayNum: 3, leftTotal: undefined, reconciles: true, residue: undefined }],
    ['a new residue that adds up with what was paid', { ...ORDER, payAmt: '40.00' }, single(0), answer('60.00'), { needPayNum: 1, leftTotal: '60.00', reconciles: true, residue: undefined }],
    ['a residue that does not: the order changed', { ...ORDER, payAmt: '40.00' }, single(0), answer('61.00'), { needPayNum: 1, leftTotal: '61.00', reconciles: false, residue: undefined }],
    ['WeChat alone is not checked', { ...ORDER, modeArr: [31], payAmt: '40.00' }, single(31), answer('61.00'), { needPayNum: 1, leftTotal: '61.00', reconciles: true, residue: undefined }],
    [
      'a combination: its split lines',
      { ...ORDER, modeArr: [8, 0] },
      { kind: 'split', methods: { method: 0, composition: 8 } },
      answer('100.00', { firstPaidAmt: '50.00', secondPaidAmt: '50.00' }),
      { needPayNum: 1, leftTotal: undefined, reconciles: true, residue: { show: true, firstPaidAmt: '50.00', firstPaidText: '银行卡', secondPaidAmt: '50.00', secondPaidText: '余额', tlbNumber: '' } },
    ],
  ])('%s', (_case, state, plan, data, reading) => {
    expect(readReport(data, plan, state)).toEqual(reading)
  })

  test('an answer without data changes nothing', () => {
    // undefined means there is no reading to apply, which differs from a reading whose fields are
    // undefined.
    expect(readReport(null, single(0), ORDER)).toBeUndefined()
  })
})

describe('a report sent', () => {
  // back and keepChoice are separate answers to a refusal: 701 leaves the cashier, 600 keeps the
  // selection, and 500 does neither.
  test.each<[string, unknown, ReportAnswer]>([
    ['answered', okEnvelope({ residuePaidAmt: '60.00', bankCardTotalCount: 1 }), { kind: 'answered', data: { residuePaidAmt: '60.00', bankCardTotalCount: 1 } }],
    ['701: the order can no longer be paid here', failEnvelope(701, '订单已支付'), { kind: 'refused', back: true, keepChoice: false }],
    ['600: the choice may stay', failEnvelope(600, '请稍后再试'), { kind: 'refused', back: false, keepChoice: true }],
    ['500: the choice goes', failEnvelope(500, '服务器开小差了'), { kind: 'refused', back: false, keepChoice: false }],
  ])('%s', async (_case, envelope, reported) => {
    const session = await memberSession()
    // The answer has to be in place before reportChoice sends its request.
    answerWith(session, '/pay/pay/cashierPaymentMode', envelope)
    expect(await reportChoice({ method: 30 }, localState({ paymentAmt: 60 }))).toEqual(reported)
    // The body is checked for refused reports too. A local-life order goes out with orderPayType
    // 3, and the 60 comes from the state's paymentAmt.
    expect(await session.lastBody('/pay/pay/cashierPaymentMode')).toEqual({ method: 30, orderId: ORDER_ID, orderPayType: 3, paymentAmt: 60 })
  })
})

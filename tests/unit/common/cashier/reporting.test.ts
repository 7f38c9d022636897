import { describe, expect, test } from 'vitest'
import { ReportTags, paymentModeBody, reportPlan, type ReportPlan } from '@/common/cashier/reporting'
import type { PayMethodCode } from '@/common/cashier/payMethods'

describe('what a choice reports', () => {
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
    expect(paymentModeBody({ method: 0 }, '18', 1, 0)).toEqual({ method: 0, orderId: '18', orderPayType: 1 })
    expect(paymentModeBody({ method: 0, composition: 8 }, '18', '2', 60.5)).toEqual({ method: 0, composition: 8, orderId: '18', orderPayType: '2', paymentAmt: 60.5 })
  })
})

describe('report tags', () => {
  test('only the latest report counts, and none while a change waits', () => {
    const tags = new ReportTags()
    tags.changed()
    const first = tags.next()
    expect(tags.isCurrent(first)).toBe(true)
    tags.changed()
    expect(tags.isCurrent(first)).toBe(false)
    const second = tags.next()
    expect(tags.isCurrent(first)).toBe(false)
    expect(tags.isCurrent(second)).toBe(true)
    tags.dropAll()
    expect(tags.isCurrent(second)).toBe(false)
  })
})

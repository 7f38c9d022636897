/*
 * Checks how a refund record becomes what the refund screen shows: three steps, a sub-text, footer
 * buttons, two icon flags, the refund way, the split amount and the channel. Most cases start from
 * `apply`, which pairs one status with the same set of times and the same three-entry history, so
 * a difference between cases comes from the status or from the overridden fields. The history
 * supplies both the time of step 2 and the refund way, while the amount and channel helpers work
 * from plain fields.
 */
import { describe, expect, test } from 'vitest'
import type { RefundApply } from '@/common/api/wire/loc'
import { amountParts, hasDiscount, payMethodOf, refundView, refundWay } from '@/common/lifeLocal/refundDetail'

const HISTORY = [
  { status: 0, statusName: '申请退款', updateTime: '2026-03-01 10:00:00' },
  { status: 1, statusName: '退款中', updateTime: '2026-03-02 10:00:00' },
  { status: 3, statusName: '已退款', updateTime: '2026-03-03 10:00:00' },
]

/**
 * `fields` is spread last, so a case can replace any default, including the whole history.
 */
const apply = (status: number, fields: Partial<RefundApply> = {}): Partial<RefundApply> => ({
  status,
  applyRefundTime: '2026-03-01 10:00:00',
  examineTime: '2026-03-01 12:00:00',
  platformUserTime: '2026-03-01 15:00:00',
  reachAmtTime: '2026-03-03 10:00:00',
  refundStatusList: HISTORY,
  ...fields,
})

const EDIT = ['撤销申请', '修改申请']
/**
 * This is the middle entry's time in HISTORY. It differs from `examineTime` and
 * `platformUserTime`, so the expected time of step 2 shows which source was read.
 */
const PREV = '2026-03-02 10:00:00'

describe('the screen by status', () => {
  // Statuses 2 and 11 take step 2's time from `examineTime` and `platformUserTime`; the other rows
  // take it from the history. Statuses 4, 5 and 10 look like 0 except for an empty sub-text.
  test.each<[number, number, string, string, string, string, string[], boolean, boolean]>([
    // status, step, step 2, its time, step 3, sub-text, footer, lit check, cross
    [0, 0, '审核通过', PREV, '退款成功', '您已提交退款申请', EDIT, false, false],
    [1, 1, '退款中', PREV, '退款成功', '您已提交退款申请', EDIT, false, false],
    [2, 1, '商家拒绝', '2026-03-01 12:00:00', '退款成功', '如有异议请联系官方客服', EDIT, false, true],
    [3, 2, '审核通过', PREV, '已退款', '商家已退款', ['官方客服'], true, false],
    [4, 0, '审核通过', PREV, '退款成功', '', EDIT, false, false],
    [5, 0, '审核通过', PREV, '退款成功', '', EDIT, false, false],
    [6, 1, '已取消', PREV, '退款成功', '您已取消退款申请', ['已取消', '重新申请'], false, false],
    [7, 1, '客服介入', PREV, '退款成功', '您已申请客服介入', EDIT, false, false],
    [8, 2, '审核通过', PREV, '退款失败', '退款失败，请联系官方客服', EDIT, false, true],
    [10, 0, '审核通过', PREV, '退款成功', '', EDIT, false, false],
    [11, 1, '平台拒绝', '2026-03-01 15:00:00', '退款成功', '如有异议请联系官方客服', EDIT, false, true],
  ])('status %i', (status, active, step2, step2Time, step3, subText, footer, doneIcon, failIcon) => {
    const view = refundView(apply(status))
    expect(view.active).toBe(active)
    expect(view.steps).toEqual([
      { name: '申请退款', time: '2026-03-01 10:00:00' },
      { name: step2, time: step2Time },
      { name: step3, time: '2026-03-03 10:00:00' },
    ])
    expect(view.subText).toBe(subText)
    expect(view.footer.map((b) => b.text)).toEqual(footer)
    expect([view.doneIcon, view.failIcon]).toEqual([doneIcon, failIcon])
  })
})

describe('a history of one entry', () => {
  // These statuses read step 2's time from the history. With one entry there is no earlier change
  // to date it by, so the time must be an empty text, not undefined.
  test.each([0, 1, 3, 7])('status %i: step 2 has no time', (status) => {
    expect(refundView(apply(status, { refundStatusList: [HISTORY[0]] })).steps[1].time).toBe('')
  })

  test('status 3: the way is empty', () => {
    expect(refundWay(apply(3, { refundStatusList: [HISTORY[0]] }))).toBe('')
  })
})

// The way depends on the entry before the last change. Status 1 gives "自主退款" although its own
// statusName is "退款中", so the name is not simply copied in that case.
test.each<[string, Partial<RefundApply>['refundStatusList'], string]>([
  ['the shop agreed before', HISTORY, '自主退款'],
  ['the platform before', [HISTORY[0], { status: 10, statusName: '平台审核', updateTime: '' }, HISTORY[2]], '平台审核'],
  ['no history', [], ''],
])('the refund way: %s', (_case, list, way) => {
  expect(refundWay({ refundStatusList: list })).toBe(way)
})

// Decimals are neither padded nor invented for a given amount: "12.5" keeps "5" and "30" has none.
// An empty or absent amount alone falls back to "0" and "00".
test.each([
  ['30.00', '30', '00'],
  ['30', '30', ''],
  ['12.5', '12', '5'],
  ['', '0', '00'],
  [undefined, '0', '00'],
])('amount %j: %s and decimals "%s"', (amount, whole, decimals) => {
  expect(amountParts(amount)).toEqual({ whole, decimals })
})

// "0.00" is a non-empty text but no discount, so the value has to be compared as a number. An
// empty or missing channel shows "支付宝".
test.each<[string, Partial<RefundApply>, string, boolean]>([
  ['no channel, a 0.50 discount', { payMethodDesc: '', randomReductionAmt: '0.50' }, '支付宝', true],
  ['a channel, no discount', { payMethodDesc: '微信', randomReductionAmt: '0.00' }, '微信', false],
  ['nothing', {}, '支付宝', false],
])('the success box: %s', (_case, fields, channel, discount) => {
  expect(payMethodOf(fields)).toBe(channel)
  expect(hasDiscount(fields)).toBe(discount)
})

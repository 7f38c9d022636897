/*
 * Tests what an order row offers: its buttons, the shipping reminder, the promised shipping time
 * and the text shown after a failure. All orders share one payment time, and the current time is
 * passed in as an argument, so no clock needs faking. `LATE` and `EARLY` lie on either side of the
 * 24-hour promise that `order` sets by default.
 */
import { describe, expect, test } from 'vitest'
import { failureText, orderRowButtons, payRowButtons, promisedShippingText, reminderDue, rowCashierUrl, type RowOrder } from '@/common/lifeLocal/orderRows'

const PAID = '2024-03-04 10:30:00'
/**
 * The "T" makes it the standard date-time form, which without an offset is parsed as local time,
 * so the gaps between these times don't depend on the machine's zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
/** 25 hours after the payment */
const LATE = at('2024-03-05 11:30:00')
/** 23 hours after it */
const EARLY = at('2024-03-05 09:30:00')

const order = (status: number, largePay: boolean, fields: Partial<RowOrder> = {}): RowOrder => ({ status, largePay, payTime: PAID, deliveryTime: '24h', ...fields })
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('the order row\'s buttons', () => {
  // Each status is tried with and without `largePay`. The flag adds the cancel button in front at
  // 0 and 7, the two statuses that still await payment, and changes nothing elsewhere.
  test.each<[string, number, number, string[], string[]]>([
    ['0', 0, LATE, ['立即支付'], ['取消大额支付', '立即支付']],
    ['1 due', 1, LATE, ['提醒发货'], ['提醒发货']],
    ['1 not due', 1, EARLY, [], []],
    ['2', 2, LATE, ['确认收货'], ['确认收货']],
    ['7', 7, LATE, ['继续支付'], ['取消大额支付', '继续支付']],
    ['8', 8, LATE, ['删除订单'], ['删除订单']],
    ['5', 5, LATE, [], []],
    ['10', 10, LATE, [], []],
  ])('status %s: %j, with largePay %j', (_name, status, now, plain, large) => {
    expect(texts(orderRowButtons(order(status, false), now))).toEqual(plain)
    expect(texts(orderRowButtons(order(status, true), now))).toEqual(large)
  })

  test('"立即支付" and "继续支付" open the order; the others act', () => {
    expect(orderRowButtons(order(0, true), LATE).map((b) => b.action)).toEqual(['cancelLargePay', 'open'])
    expect(orderRowButtons(order(7, false), LATE).map((b) => b.action)).toEqual(['open'])
  })
})

describe('the scan-to-pay row\'s buttons', () => {
  // Status 1 has no button here: `payRowButtons` is given no time and offers no reminder.
  test.each<[number, string[], string[]]>([
    [0, ['立即支付'], ['取消大额支付', '立即支付']],
    [2, ['确认收货'], ['确认收货']],
    [7, ['继续支付'], ['取消大额支付', '继续支付']],
    [8, ['删除订单'], ['删除订单']],
    [1, [], []],
  ])('status %i: %j, with largePay %j', (status, plain, large) => {
    expect(texts(payRowButtons(order(status, false)))).toEqual(plain)
    expect(texts(payRowButtons(order(status, true)))).toEqual(large)
  })

  test('paying goes straight to the cashier for a local order, the id encoded once', () => {
    expect(payRowButtons(order(7, false)).map((b) => b.action)).toEqual(['pay'])
    // Encoded once, the space becomes %20 and "&" becomes %26; a second pass would turn %20 into
    // %2520.
    expect(rowCashierUrl('18 0&1')).toBe('/pages/mine/cashier/cashier?orderId=18%200%261&type=21')
  })
})

describe('the reminder', () => {
  // Due means that payment time plus promise has passed. With "2d" that is 10:30 on 6 March, so 25
  // hours is too early. A missing or unreadable promise adds nothing, which makes the reminder due
  // right after the payment.
  test.each<[string, string | null | undefined, number, boolean]>([
    ['"24h" 25 h after the payment', '24h', LATE, true],
    ['"24h" 23 h after it', '24h', EARLY, false],
    ['"2d" 25 h after it', '2d', LATE, false],
    ['"0d" adds nothing', '0d', at('2024-03-04 10:31:00'), true],
    ['"0d" before the payment', '0d', at('2024-03-04 10:29:00'), false],
    ['a missing value adds nothing', undefined, at('2024-03-04 10:31:00'), true],
    ['null adds nothing', null, at('2024-03-04 10:31:00'), true],
    ['"3x" adds nothing', '3x', at('2024-03-04 10:31:00'), true],
  ])('%s: due %s', (_name, deliveryTime, now, due) => {
    expect(reminderDue(order(1, false, { deliveryTime }), now)).toBe(due)
  })

  // 24 hours have already passed at `LATE`, so it is the status alone that holds the reminder
  // back.
  test.each([0, 2, 7, 8])('never due at status %i', (status) => {
    expect(reminderDue(order(status, false), LATE)).toBe(false)
  })

  test('without a payment time there is nothing to have passed', () => {
    expect(reminderDue(order(1, false, { payTime: null }), LATE)).toBe(false)
    expect(promisedShippingText(order(1, false, { payTime: null }))).toBe('')
  })

  // The same reading of the promise as for the reminder: "3d" moves 4 March to 7 March, and the
  // unreadable "3x" leaves the payment time itself.
  test.each<[string, string | undefined, string]>([
    ['"24h"', '24h', '2024年03月05日10:30'],
    ['"3d"', '3d', '2024年03月07日10:30'],
    ['"0d"', '0d', '2024年03月04日10:30'],
    ['"3x"', '3x', '2024年03月04日10:30'],
  ])('the promised time with %s', (_name, deliveryTime, text) => {
    expect(promisedShippingText(order(1, false, { deliveryTime }))).toBe(text)
  })
})

describe('what a failure adds to the request layer\'s toast', () => {
  // Code 400 adds nothing even when the action shows answers, since the request layer has already
  // shown it and the user would see it twice. A lost connection has no code and gets its own text
  // regardless of the flag.
  test.each<[string, unknown, boolean, string]>([
    ['a refusal the layer shows (400)', { code: 400, msg: '只能删除已关闭的订单' }, true, ''],
    ['another code, shown by the action', { code: 403, msg: '无权操作' }, true, '无权操作'],
    ['another code, not shown', { code: 403, msg: '无权操作' }, false, ''],
    ['a lost connection', { errMsg: 'request:fail' }, false, '网络异常，请稍后重试'],
  ])('%s', (_name, error, showsAnswer, text) => {
    expect(failureText(error, showsAnswer)).toBe(text)
  })
})

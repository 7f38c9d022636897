/*
 * Checks the payment part of the order detail: the time left to pay, the message that keeps the
 * cashier closed while an earlier part is open, and the voucher links. The countdown cases pass a
 * fixed `NOW` instead of reading the clock, so their results do not depend on when they run.
 * Expected times are built with local `Date` fields, which keeps them valid in any time zone.
 */
import { describe, expect, test } from 'vitest'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import { countDownMs, LOCAL_PAY_WINDOW_MINUTES, localTime, openPartRefusal, PAY_WINDOW_MINUTES, payCountDown, voucherLinks } from '@/common/mall/orderDetailPay'

/**
 * `Date` counts months from 0, hence `mo - 1`; callers write the calendar month.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const NOW = at(2024, 3, 1, 12, 0, 0)

describe('the payment window', () => {
  // The window is six hours: changed at 08:10:20, an order is 3:49:40 old at noon and has 2:10:20
  // left. Passed or unreadable times give zeros, never negative parts. A time one day ahead leaves
  // 30 hours, shown as 6 because hours wrap at 24.
  test.each([
    ['2 h 30 min ago', '2024-03-01 09:30:00', [3, 30, 0]],
    ['just now', '2024-03-01 12:00:00', [6, 0, 0]],
    ['5 h 59 min 59 s ago', '2024-03-01 06:00:01', [0, 0, 1]],
    ['exactly 6 h ago', '2024-03-01 06:00:00', [0, 0, 0]],
    ['a day ago', '2024-02-29 12:00:00', [0, 0, 0]],
    ['at 08:10:20', '2024-03-01 08:10:20', [2, 10, 20]],
    ['in the future, by a day: hours within a day', '2024-03-02 12:00:00', [6, 0, 0]],
    ['unreadable', '昨天', [0, 0, 0]],
    ['missing', undefined, [0, 0, 0]],
  ])('changed %s', (_, updateTime, triple) => {
    expect(payCountDown(updateTime, PAY_WINDOW_MINUTES, NOW)).toEqual(triple)
  })

  test.each([
    ['10 min ago', '2024-03-01 11:50:00', [0, 20, 0]],
    ['29 min 59 s ago', '2024-03-01 11:30:01', [0, 0, 1]],
    ['exactly 30 min ago', '2024-03-01 11:30:00', [0, 0, 0]],
    ['an hour ago', '2024-03-01 11:00:00', [0, 0, 0]],
  ])('a local order changed %s', (_, updateTime, triple) => {
    expect(payCountDown(updateTime, LOCAL_PAY_WINDOW_MINUTES, NOW)).toEqual(triple)
  })

  test('a time is read as local time, with or without seconds', () => {
    expect(localTime('2024-03-01 09:30:15')).toBe(at(2024, 3, 1, 9, 30, 15))
    expect(localTime('2024-03-01T09:30')).toBe(at(2024, 3, 1, 9, 30))
    expect(localTime('2024/03/01 09:30:00')).toBeNaN()
  })

  test('the control starts from the triple in ms', () => {
    // 3 h 30 min 5 s is 12605 s, so the control gets 12605000 ms.
    expect(countDownMs([3, 30, 5])).toBe((3 * 3600 + 30 * 60 + 5) * 1000)
  })
})

const part = (status: number, whetherContinuePay: boolean): OrderPayDetail => ({ id: '1', method: 31, methodName: '微信', amt: '10.00', status, whetherContinuePay, largePay: false })

describe('whether the cashier opens', () => {
  // The list runs from newest to oldest, so the ordinal counts from its end: index 1 of three is 3
  // - 1 = 2, "第二笔". Of two open parts the first in the list is named. A part is open when its
  // status is 0 and it may be continued; either condition alone is not enough. An empty text lets
  // the cashier open.
  test.each([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['no open part', [part(1, false), part(0, false), part(3, true)], ''],
    ['three parts, the second open', [part(1, false), part(0, true), part(1, false)], '第二笔支付未完成，请选择继续支付'],
    ['the latest part open', [part(0, true), part(1, false)], '第二笔支付未完成，请选择继续支付'],
    ['two open: the first in list order', [part(1, false), part(1, false), part(0, true), part(0, true)], '第二笔支付未完成，请选择继续支付'],
    ['the oldest of twelve open', [...Array.from({ length: 11 }, () => part(1, false)), part(0, true)], '第一笔支付未完成，请选择继续支付'],
    ['the latest of twelve open', [part(0, true), ...Array.from({ length: 11 }, () => part(1, false))], '第一十二笔支付未完成，请选择继续支付'],
  ])('%s', (_, parts, refusal) => {
    expect(openPartRefusal(parts)).toBe(refusal)
  })
})

describe('large-payment vouchers', () => {
  // The field holds a JSON text. Anything that does not parse to an array gives no links instead
  // of throwing, and an array passed directly is refused as well. Entries must be non-empty texts,
  // their form as a link is not checked, and at most three are kept.
  test.each([
    ['a list of links', '["https://a.example/1.png","https://a.example/2.png"]', ['https://a.example/1.png', 'https://a.example/2.png']],
    ['an empty list', '[]', []],
    ['more than three', '["1","2","3","4"]', ['1', '2', '3']],
    ['entries that are no links', '["https://a.example/1.png",3,null,""]', ['https://a.example/1.png']],
    ['no JSON', 'https://a.example/1.png', []],
    ['broken JSON', '["https://a.example/1.png"', []],
    ['an object', '{"url":"https://a.example/1.png"}', []],
    ['a number', '12', []],
    ['null text', 'null', []],
    ['not a text', ['https://a.example/1.png'], []],
  ])('%s', (_, payVoucher, links) => {
    expect(voucherLinks(payVoucher)).toEqual(links)
  })
})

/*
 * Covers the coupon page: ledger entry times, the balance under each tab, and the two tabs
 * themselves. The tab chosen by index decides which member field is shown.
 */
import { expect, test } from 'vitest'
import { COUPON_TABS, couponBalance, couponEntryTime, couponTab } from '@/common/lifeHall/coupons'

test.each([
  ['2026-12-30 09:05:07', '2026 12-30 09:05'],
  ['2027-01-02 23:59:59', '2027 01-02 23:59'],
  ['不是时间', '不是时间'],
  [null, ''],
  [undefined, ''],
])('entry time %j reads %j', (createTime, shown) => {
  expect(couponEntryTime(createTime)).toBe(shown)
})

// Index 7 has no tab and falls back to the first, hence ￥1. An absent balance leaves the bare
// currency sign.
test.each([
  [0, { consumerCoupon: '12.30', cashCoupon: '4.00' }, '￥12.30'],
  [1, { consumerCoupon: '12.30', cashCoupon: '4.00' }, '￥4.00'],
  [1, { consumerCoupon: '12.30' }, '￥'],
  [0, undefined, '￥'],
  [7, { consumerCoupon: '1', cashCoupon: '2' }, '￥1'],
])('tab %i of %j shows %s', (index, member, shown) => {
  expect(couponBalance(member, couponTab(index))).toBe(shown)
})

test('the consumer ledger is kind 6, the cash ledger kind 5, in that order', () => {
  expect(COUPON_TABS.map((tab) => [tab.label, tab.type])).toEqual([
    ['消费券', 6],
    ['现金券', 5],
  ])
})

/*
 * Pins where the cashier goes once an order is done with: orderPageUrl picks the page by order
 * type, and toOrderListPage reaches it by way of the home tab.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { orderPageUrl, toOrderListPage } from '@/common/cashier/orderPage'
import { settle } from '../../../support/wire'
import { fakeRouter } from '../../../support/setup'

describe('the order page', () => {
  test.each<[unknown, string, string]>([
    [21, '18/7+1', '/pages/lifeLocal/orderDetail/orderDetail?id=18%2F7%2B1'],
    ['22', '1801', '/pages/lifeLocal/orderDetail/eCouponOrderDetail?id=1801'],
    [11, '1801', '/pages/lifeHourse/index?index=1'],
    [2, '1801', '/pages/mine/myOrder/myOrder?status=0'],
    [0, '1801', '/pages/mine/myOrder/myOrder?status=0'],
    [undefined, '1801', '/pages/mine/myOrder/myOrder?status=0'],
  ])('type %s', (type, orderId, url) => {
    // The type may be a number or text, and an unlisted or absent one ends at the mall's order
    // list. The id is percent-encoded, so 18/7+1 becomes 18%2F7%2B1.
    expect(orderPageUrl(type, orderId)).toBe(url)
  })
})

describe('toOrderListPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('the home tab, then the order page 1000 ms after the switch', async () => {
    // Holding the switch open shows that the 1000 ms run from its completion: 2000 ms pass and no
    // page opens.
    const release = fakeRouter().hold('switchTab')
    toOrderListPage('/pages/mine/myOrder/myOrder?status=0')
    vi.advanceTimersByTime(2000)
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
    release()
    // The switch's callbacks must run first, or there would be no timer for the clock to move.
    await settle()
    vi.advanceTimersByTime(999)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/myOrder/myOrder?status=0'])
  })

  test('a refused switch opens nothing', async () => {
    fakeRouter().refuse('switchTab')
    toOrderListPage('/pages/lifeHourse/index?index=1')
    await settle()
    // The full delay passes, so an empty log means the page was dropped, not merely late.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

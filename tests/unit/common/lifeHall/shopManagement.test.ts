/*
 * Pins how a shop's management pages turn loosely typed server values into Chinese display lines,
 * list requests and page addresses. A tab chosen from the entry parameter feeds the order request,
 * and an order's fields decide which code it shows and which detail page it opens. Malformed, null
 * or unlisted input has to end in a plain fallback instead of an error.
 */
import { describe, expect, test } from 'vitest'
import type { ShopLifeHallOrder } from '@/common/api/wire/order'
import {
  businessStatusLine,
  joinTime,
  memberQuery,
  membersLine,
  shopOrderQuery,
  shopOrderTab,
  shopOrderUrl,
  shownCode,
} from '@/common/lifeHall/shopManagement'

describe('the home', () => {
  // Statuses match as numbers or as decimal text. The 'toString' row guards the lookup against
  // names inherited from Object.prototype, which would otherwise put a function's text after the
  // colon.
  test.each([
    [5, '经营状态：营业中'],
    ['4', '经营状态：停业中'],
    [-100, '经营状态：待签约'],
    [77, '经营状态：'],
    [null, '经营状态：'],
    ['toString', '经营状态：'],
  ])('shop status %j reads "%s"', (status, line) => {
    expect(businessStatusLine({ status })).toBe(line)
  })

  test('no shop record yet: the bare line', () => {
    expect(businessStatusLine(null)).toBe('经营状态：')
  })
})

describe('order tabs', () => {
  // The tab number and the status sent differ: entry '3' opens tab 3, which asks for 11. '3.0'
  // falls back to tab 0, so the text itself must match, not merely its numeric value.
  test.each([
    [undefined, 0, undefined],
    ['0', 0, undefined],
    ['1', 1, 2],
    ['3', 3, 11],
    ['4', 4, 12],
    ['5', 5, 6],
    ['6', 0, undefined],
    ['-1', 0, undefined],
    ['11', 0, undefined],
    ['3.0', 0, undefined],
    ['x', 0, undefined],
  ])('entry status %j opens tab %i asking for status %j', (status, tab, sent) => {
    expect(shopOrderTab(status)).toBe(tab)
    expect(shopOrderQuery(shopOrderTab(status), { current: 2, size: 20 })).toEqual({ current: 2, size: 20, ...(sent === undefined ? {} : { status: sent }) })
  })
})

describe('an order card', () => {
  const order = (fields: Partial<ShopLifeHallOrder>) => ({ id: '1795000000000000001', status: 11, shipmentType: 5, verificationCode: 'HX20261231', ...fields }) as ShopLifeHallOrder

  // A code appears for statuses 11 and 12 alone; a null code becomes an empty text.
  test.each([
    [11, 'HX20261231', 'HX20261231'],
    [12, 'HX20261231', 'HX20261231'],
    ['11', 'HX20261231', 'HX20261231'],
    [11, null, ''],
    [11, '', ''],
    [3, 'HX20261231', ''],
    [6, 'HX20261231', ''],
  ])('status %j with code %j shows "%s"', (status, verificationCode, shown) => {
    expect(shownCode(order({ status: status as never, verificationCode }))).toBe(shown)
  })

  test.each([
    [5, '/pages/lifeHourse/orderDetail?id=1795000000000000001'],
    ['5', '/pages/lifeHourse/orderDetail?id=1795000000000000001'],
    [1, '/pages/mine/myOrder/orderDetails/orderDetails?id=1795000000000000001&type=11'],
    [undefined, '/pages/mine/myOrder/orderDetails/orderDetails?id=1795000000000000001&type=11'],
  ])('shipment type %j opens %s', (shipmentType, url) => {
    expect(shopOrderUrl(order({ shipmentType: shipmentType as never }))).toBe(url)
  })

  // The id goes into a query string, where '12&type=1' would smuggle in a second parameter.
  test.each([['12&type=1'], [''], ['abc']])('an id %j that is no id opens nothing', (id) => {
    expect(shopOrderUrl(order({ id }))).toBeNull()
  })
})

describe('members', () => {
  // Only a full date and time is reshaped; other text passes through unchanged.
  test.each([
    ['2026-03-07 09:05:00', '2026 03-07 09:05'],
    ['2026-12-31 23:59:59', '2026 12-31 23:59'],
    ['昨天', '昨天'],
    [null, ''],
  ])('joined %j reads "%s"', (createTime, shown) => {
    expect(joinTime(createTime)).toBe(shown)
  })

  test.each([
    [13, '共有13位会员'],
    ['2', '共有2位会员'],
    [0, '共有0位会员'],
    [undefined, '共有0位会员'],
    ['x', '共有0位会员'],
  ])('a total of %j reads "%s"', (total, line) => {
    expect(membersLine(total)).toBe(line)
  })

  test.each([
    ['', { current: 1, size: 10 }],
    ['   ', { current: 1, size: 10 }],
    [' 糖糖 ', { current: 1, size: 10, name: '糖糖' }],
  ])('search text %j is sent as %j', (text, query) => {
    expect(memberQuery({ current: 1, size: 10 }, text)).toEqual(query)
  })
})

/*
 * Tests how the order list turns a user's choices into a query and an order into its detail page.
 * Choices pass from the quick-range chips through `filterOf` into `listQuery`, together with the
 * page, tab and keyword. Dates are calendar days in local time, so the zone is fixed for the whole
 * run and restored at the end. The reference time T is kept between calls, which is why its tests
 * reset it.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest'
import {
  filterOf,
  forgetReferenceTime,
  listQuery,
  noChoices,
  orderDetailUrl,
  quickRange,
  referenceTime,
  tabOfStatus,
  tapQuickRange,
  type FilterChoices,
} from '@/common/lifeLocal/orderList'
import { clock } from '@/common/utils/clock'

// East of UTC, where a day written through UTC would be the day before until 08:00; set before the tables are built.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
// An unset variable has to be deleted, because assigning undefined to `process.env` would store
// the text "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

/**
 * Takes months as 1 to 12 and builds the time in the local zone, matching the way the dates are
 * expected to be written.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime()
const choices = (fields: Partial<FilterChoices>): FilterChoices => ({ ...noChoices(), ...fields })

test('the zone of these tests is east of UTC', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so eight hours east is -480. If the
  // zone were not in effect, the half-past-midnight cases below would prove nothing.
  expect(new Date(at(2024, 3, 1, 0, 30)).getTimezoneOffset()).toBe(-480)
})

// The status must match a tab's status as exact text: "5abc" and "1.0" go to tab 0, where a
// lenient number parse would have found a tab.
test.each([
  ['5', 4],
  ['0', 1],
  ['2', 3],
  ['10', 5],
  ['11', 6],
  ['3', 0],
  ['', 0],
  [undefined, 0],
  ['abc', 0],
  ['5abc', 0],
  ['-1', 0],
  ['1.0', 0],
])('entry status %j chooses tab %i', (status, tab) => {
  expect(tabOfStatus(status)).toBe(tab)
})

describe('quick ranges from T', () => {
  // A month counts as 30 days, not as a calendar month: one month back from 1 March 2024 is 31
  // January, and six months are 180 days, reaching 3 September.
  test.each([
    // T at 00:30 on 1 March: still 1 March, and 90 calendar days back across the leap day
    [at(2024, 3, 1, 0, 30), 1, '2024-01-31', '2024-03-01'],
    [at(2024, 3, 1, 0, 30), 3, '2023-12-02', '2024-03-01'],
    [at(2024, 3, 1, 0, 30), 6, '2023-09-03', '2024-03-01'],
    [at(2024, 3, 1, 23, 59), 3, '2023-12-02', '2024-03-01'],
    [at(2025, 1, 15), 1, '2024-12-16', '2025-01-15'],
  ])('T %d, %i months: %s to %s', (now, months, startDate, endDate) => {
    expect(quickRange(months, now)).toEqual({ startDate, endDate })
  })

  test('the 3-month chip sets T − 90 days and T; a second tap clears both dates and the chip', () => {
    const now = at(2024, 3, 1, 0, 30)
    // The second argument is the chip's position, not its months: 0 stands for one month and 1 for
    // three. A `quick` of -1 means no chip is chosen.
    const once = tapQuickRange(noChoices(), 1, now)
    expect(once).toMatchObject({ startDate: '2023-12-02', endDate: '2024-03-01', quick: 1 })
    expect(tapQuickRange(once, 1, now)).toMatchObject({ startDate: '', endDate: '', quick: -1 })
    // another chip replaces it
    expect(tapQuickRange(once, 0, now)).toMatchObject({ startDate: '2024-01-31', endDate: '2024-03-01', quick: 0 })
  })

  test('the other choices stay as they were', () => {
    const kept = choices({ orderTypeIndex: 0, categories: ['7'] })
    expect(tapQuickRange(kept, 2, at(2024, 3, 1))).toMatchObject({ orderTypeIndex: 0, categories: ['7'] })
  })
})

describe('the applied filter', () => {
  // The end date is sent one calendar day later than chosen, while the start goes out unchanged.
  // Positions and codes of the order type run opposite ways: position 0 sends 2 and position 1
  // sends 1. Categories are joined as text, which keeps their long ids exact.
  test.each<[string, Partial<FilterChoices>, Record<string, unknown>]>([
    ['nothing chosen', {}, {}],
    ['an end of 31 January', { endDate: '2024-01-31' }, { endDate: '2024-02-01' }],
    ['an end on the leap day', { endDate: '2024-02-29' }, { endDate: '2024-03-01' }],
    ['an end on the last day of the year', { endDate: '2024-12-31' }, { endDate: '2025-01-01' }],
    // the night the clocks moved in Europe: still one calendar day
    ['an end before a clock change', { endDate: '2024-03-30' }, { endDate: '2024-03-31' }],
    ['a start only, sent as chosen', { startDate: '2024-01-05' }, { startDate: '2024-01-05' }],
    ['"核销订单"', { orderTypeIndex: 0 }, { orderType: 2 }],
    ['"物流订单"', { orderTypeIndex: 1 }, { orderType: 1 }],
    ['categories', { categories: ['1791204857362910001', '1791204857362910002', '3'] }, { category: '1791204857362910001,1791204857362910002,3' }],
    [
      'everything',
      { startDate: '2023-12-02', endDate: '2024-03-01', quick: 1, orderTypeIndex: 0, categories: ['9'] },
      { startDate: '2023-12-02', endDate: '2024-03-02', orderType: 2, category: '9' },
    ],
  ])('%s', (_, chosen, filter) => {
    expect(filterOf(choices(chosen))).toEqual(filter)
  })

  test('the list query: the page, the tab status, the keyword when not blank, the filter; nothing else', () => {
    expect(listQuery({ current: 1, size: 10 }, 0, '', {})).toEqual({ current: 1, size: 10 })
    // Tab 1 stands for status 0, which must still be sent although it is falsy; tab 0 sends no
    // status at all.
    expect(listQuery({ current: 2, size: 10 }, 1, '  ', {})).toEqual({ current: 2, size: 10, status: 0 })
    expect(listQuery({ current: 1, size: 1 }, 4, ' 火锅 ', { orderType: 1, category: '1,2' })).toEqual({ current: 1, size: 1, status: 5, keyword: '火锅', orderType: 1, category: '1,2' })
  })
})

describe('T', () => {
  const real = clock.now
  // `clock` is shared and T is remembered, so both are put back, or a later test would see the
  // faked time.
  afterEach(() => {
    clock.now = real
    forgetReferenceTime()
  })

  test('taken once a run: a later clock does not move it', () => {
    forgetReferenceTime()
    clock.now = () => at(2024, 3, 1, 0, 30)
    expect(referenceTime()).toBe(at(2024, 3, 1, 0, 30))
    clock.now = () => at(2024, 3, 2)
    expect(referenceTime()).toBe(at(2024, 3, 1, 0, 30))
  })
})

// Order type 3 decides the page whatever the status. For type 6 the e-coupon page opens at status
// 5 or 11; type 2 at status 5 still gets the general page. The "+" in the id shows the encoding,
// since a raw plus can be read as a space in a query.
test.each([
  [3, 0, '/pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail?id=A%2B1'],
  [3, 5, '/pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail?id=A%2B1'],
  [6, 5, '/pages/lifeLocal/orderDetail/eCouponOrderDetail?id=A%2B1'],
  [6, 11, '/pages/lifeLocal/orderDetail/eCouponOrderDetail?id=A%2B1'],
  [6, 0, '/pages/lifeLocal/orderDetail/orderDetail?id=A%2B1'],
  [6, 7, '/pages/lifeLocal/orderDetail/orderDetail?id=A%2B1'],
  [6, 8, '/pages/lifeLocal/orderDetail/orderDetail?id=A%2B1'],
  [1, 2, '/pages/lifeLocal/orderDetail/orderDetail?id=A%2B1'],
  [2, 5, '/pages/lifeLocal/orderDetail/orderDetail?id=A%2B1'],
])('orderType %i at status %i opens %s, the id encoded', (orderType, status, url) => {
  expect(orderDetailUrl({ id: 'A+1', orderType, status })).toBe(url)
})

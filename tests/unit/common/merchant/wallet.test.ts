/*
 * Covers the merchant wallet's record list from its filters to its pages: the default date window,
 * the query built from filters and paging, and the answer turned into a page. Around these it
 * checks the display texts for ranges, amounts and types and the choice of a record's picture. The
 * cases lean on month ends, mixed number and text types, and empty or malformed answers.
 */
import { describe, expect, test } from 'vitest'
import type { CarouselItem } from '@/common/api/wire/carousel'
import {
  dateOfDay,
  rangeOfDates,
  rangeText,
  recordPicture,
  recordTypes,
  typeNameOf,
  walletAmount,
  walletDateWindow,
  walletPageOf,
  walletRecordQuery,
} from '@/common/merchant/wallet'

/**
 * Gives a clock to pass in place of the real one. The month counts from 1, and the half past three
 * in the afternoon must not show in any result.
 */
const at = (year: number, month: number, day: number) => () => new Date(year, month - 1, day, 15, 30)

describe('the date window', () => {
  // Six months back from 31 August is 31 February, which Date carries over: with 29 days that is 2
  // March, with 28 it is 3 March. The third day of each row is the first of the current month,
  // where the preset range starts.
  test.each([
    ['31 Aug 2024 (a leap February runs on to 2 March)', at(2024, 8, 31), '2024-03-02', '2024-08-31', '2024-08-01'],
    ['31 Aug 2023', at(2023, 8, 31), '2023-03-03', '2023-08-31', '2023-08-01'],
    ['15 Mar 2024 (back into the year before)', at(2024, 3, 15), '2023-09-15', '2024-03-15', '2024-03-01'],
    ['1 Jan 2025', at(2025, 1, 1), '2024-07-01', '2025-01-01', '2025-01-01'],
    ['31 Jul 2025 (six back is January of the same year)', at(2025, 7, 31), '2025-01-31', '2025-07-31', '2025-07-01'],
    ['31 Dec 2024 (June lacks a 31st)', at(2024, 12, 31), '2024-07-01', '2024-12-31', '2024-12-01'],
  ])('%s', (_, clock, first, last, startTime) => {
    expect(walletDateWindow(clock)).toEqual({ first, last, startTime, endTime: last })
  })

  test.each([
    ['2024-08-01', '2024-08-31', '08月01日~08月31日'],
    ['2025-01-01', '2025-01-01', '01月01日~01月01日'],
    ['2023-12-05', '2024-02-09', '12月05日~02月09日'],
  ])('the range %s to %s reads %s', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text)
  })

  test('the calendar reads the days as local dates and gives its choice back as days', () => {
    expect(dateOfDay('2024-03-02')).toEqual(new Date(2024, 2, 2))
    // A day that doesn't exist is refused instead of rolling into March, and so is one without
    // leading zeros.
    expect([dateOfDay('2024-02-30'), dateOfDay('2024-3-2'), dateOfDay('')]).toEqual([null, null, null])
    // The last minute of a local day must still give that day; a detour through UTC would move
    // dates in many time zones.
    expect(rangeOfDates([new Date(2024, 7, 1), new Date(2024, 7, 31, 23, 59)])).toEqual({ startTime: '2024-08-01', endTime: '2024-08-31' })
    expect(rangeOfDates(new Date(2024, 7, 1))).toBeNull()
  })
})

// The plus sign goes in front of the text as it came, so 18 decimals survive. Zero gets no sign,
// and what is no number is shown unchanged.
test.each([
  ['12.50', '+12.50'],
  ['0.00', '0.00'],
  ['0', '0'],
  ['-30.00', '-30.00'],
  ['0.000000000000000001', '+0.000000000000000001'],
  ['-0.01', '-0.01'],
  ['', ''],
  ['abc', 'abc'],
  [null, ''],
])('the amount %j shows %j', (amount, shown) => {
  expect(walletAmount(amount)).toBe(shown)
})

describe('a record picture', () => {
  const item = (url: string, targetValue: string | null): CarouselItem => ({ id: url, name: '', url, targetValue })
  // The first three items have no usable list of types and must be passed over without throwing.
  // "/texts.png" stands before "/first.png" so that a loose comparison of 1 with "1" would pick
  // the wrong picture.
  const pictures = [item('/bad.png', 'not json'), item('/object.png', '{"1":1}'), item('/none.png', null), item('/texts.png', '["1",3]'), item('/first.png', '[1,2]'), item('/second.png', '[1]')]

  test.each([
    ['its goodsImg first', { type: 1, goodsImg: '/goods.png' }, '/goods.png'],
    ['the first of two items listing its type; 1 does not match "1"', { type: 1, goodsImg: '' }, '/first.png'],
    ['a text type matches only a text', { type: '1', goodsImg: null }, '/texts.png'],
    ['2 in one item', { type: 2 }, '/first.png'],
    ['"2" does not match 2', { type: '2' }, ''],
    ['a type listed nowhere', { type: 9 }, ''],
  ])('%s', (_, record, url) => {
    expect(recordPicture(record, pictures)).toBe(url)
  })
})

test('the types: "全部明细类型" first; its name only once the types have come', () => {
  const types = recordTypes([{ id: '7', dictKey: '1', dictValue: '订单收入' }])
  expect(types.map((t) => [t.dictKey, t.dictValue])).toEqual([
    ['', '全部明细类型'],
    ['1', '订单收入'],
  ])
  expect([typeNameOf(types, ''), typeNameOf(types, '1'), typeNameOf(types, '5')]).toEqual(['全部明细类型', '订单收入', ''])
  // Without an answer even the entry for all types is missing, which is why the empty key then has
  // no name.
  expect(recordTypes(null)).toEqual([])
  expect(typeNameOf([], '')).toBe('')
})

test('the query carries the filters with the tab', () => {
  expect(walletRecordQuery({ num: 2, size: 20 }, { isSettlement: 0, type: '3', startTime: '2024-08-01', endTime: '2024-08-31' })).toEqual({
    current: 2,
    size: 20,
    isSettlement: 0,
    type: '3',
    startTime: '2024-08-01',
    endTime: '2024-08-31',
  })
})

describe('a record page', () => {
  const record = { type: 1, typeName: '订单收入', createTime: '2024-08-31 10:00:00', amount: '12.50' }
  // Pages are rounded up: 41 records at 20 a page need 3, and no records give 0 pages, not 1.
  test.each([
    [41, 3],
    [40, 2],
    [1, 1],
    [0, 0],
  ])('%i records make %i pages of 20', (total, pages) => {
    expect(walletPageOf({ incomeAmt: '1', cashOutAmt: '2', total, list: [record] }, { num: 1, size: 20 })).toEqual({
      records: [record],
      total,
      pages,
      current: 1,
      size: 20,
      sums: { incomeAmt: '1', cashOutAmt: '2' },
    })
  })

  test('an answer without its list is none', () => {
    expect(walletPageOf(null, { num: 1, size: 20 })).toBeNull()
    // The cast lets through an answer its type forbids; a total alone doesn't make a page.
    expect(walletPageOf({ incomeAmt: '1', cashOutAmt: '2', total: 3 } as never, { num: 1, size: 20 })).toBeNull()
  })
})

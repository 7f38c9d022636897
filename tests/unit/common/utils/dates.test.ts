/*
 * Pins the date helpers in local time: formatting by pattern, relative times, the limits of a date
 * picker, adding a span, and reading eight-digit dates. Expected values are built from local date
 * parts, so the tests do not depend on the machine's time zone. Tests that depend on the present
 * freeze the clock first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { addTimeToDate, formatDate, friendlyFormatTime, getDate, parseIdCardDate } from '@/common/utils/dates'

/**
 * Months count from 0, so 3 is April. Every part except the year has one digit, which makes
 * missing zero padding visible.
 */
const seen = new Date(2023, 3, 7, 9, 5, 3)

describe('formatDate', () => {
  // YY stands for the full four-digit year, and 'hh:mm-hh:mm' requires every occurrence of a token
  // to be replaced, not just the first.
  test.each([
    [undefined, '2023-04-07 09:05:03'],
    ['date', '2023-04-07'],
    ['time', '09:05:03'],
    ['YY-MM', '2023-04'],
    ['YY MM-DD hh:mm', '2023 04-07 09:05'],
    ['MM月DD日 hh:mm', '04月07日 09:05'],
    ['YY年MM月DD日 hh:mm', '2023年04月07日 09:05'],
    ['YY年MM月DD日hh:mm', '2023年04月07日09:05'],
    ['hh:mm-hh:mm', '09:05-09:05'],
  ])('with %s gives %s', (pattern, text) => {
    expect(formatDate(seen, pattern)).toBe(text)
  })

  test.each([
    ['milliseconds', seen.getTime()],
    ['a date text', '2023/04/07 09:05:03'],
  ])('reads %s', (_, input) => {
    expect(formatDate(input)).toBe('2023-04-07 09:05:03')
  })

  test('writes two-digit values as they are', () => {
    expect(formatDate(new Date(2024, 11, 31, 23, 59, 58))).toBe('2024-12-31 23:59:58')
  })

  test('leaves the given date unchanged', () => {
    // Works on its own copy, because a change made to seen would spill into the other cases.
    const date = new Date(seen)
    formatDate(date, 'date')
    expect(date.getTime()).toBe(seen.getTime())
  })
})

describe('friendlyFormatTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  const ago = (ms: number) => new Date(now.getTime() - ms)
  const S = 1000
  const MIN = 60 * S
  const H = 60 * MIN
  const D = 24 * H

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // A limit itself still belongs to the smaller unit: exactly one hour is '60分钟前' and exactly one
  // day '24小时前'. Beyond it the count is rounded down, so 36 hours give 1 day and 20 days give 2
  // weeks.
  test.each([
    ['a future time', ago(-5 * MIN), '刚刚'],
    ['59 seconds ago', ago(59 * S), '刚刚'],
    ['exactly a minute ago', ago(MIN), '刚刚'],
    ['90 seconds ago', ago(90 * S), '1分钟前'],
    ['59 minutes ago', ago(59 * MIN), '59分钟前'],
    ['exactly one hour ago', ago(H), '60分钟前'],
    ['exactly one day ago', ago(D), '24小时前'],
    ['36 hours ago', ago(36 * H), '1天前'],
    ['exactly a week ago', ago(7 * D), '7天前'],
    ['20 days ago', ago(20 * D), '2周前'],
    ['61 days ago', ago(61 * D), '2月前'],
    ['365 days ago', ago(365 * D), '1年前'],
    ['800 days ago', ago(800 * D), '2年前'],
  ])('%s gives %s', (_, date, text) => {
    expect(friendlyFormatTime(date)).toBe(text)
  })

  test('reads milliseconds', () => {
    // The extra millisecond puts the time just past three hours, and rounding down still gives 3.
    expect(friendlyFormatTime(now.getTime() - 3 * H - 1)).toBe('3小时前')
  })
})

describe('getDate', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // From 2024, 'start' reaches back 60 years and 'end' forward 2, with month and day kept.
  test.each([
    [undefined, '2024-03-05'],
    ['start', '1964-03-05'],
    ['end', '2026-03-05'],
  ])('%s gives %s', (kind, text) => {
    vi.useFakeTimers()
    // One minute before local midnight: a date taken in UTC would already read 6 March in zones
    // west of Greenwich.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59))
    expect(getDate(kind)).toBe(text)
  })
})

describe('addTimeToDate', () => {
  const start = new Date(2024, 0, 31, 10, 30)

  // Only whole days and hours are understood: 15 hours from 10:30 on 31 January end at 01:30 on 1
  // February. An unknown unit such as '3m', a bare 'd' or a non-text span adds nothing.
  test.each([
    ['3d', new Date(2024, 1, 3, 10, 30)],
    ['1d', new Date(2024, 1, 1, 10, 30)],
    ['15h', new Date(2024, 1, 1, 1, 30)],
    ['0d', start],
    ['3m', start],
    ['', start],
    ['d', start],
    [3, start],
    [null, start],
  ])('%s later', (span, expected) => {
    const result = addTimeToDate(start, span)
    expect(result.getTime()).toBe(expected.getTime())
    // Even when nothing is added the result is a new Date, so callers may change it without
    // touching the start.
    expect(result).not.toBe(start)
  })

  test('leaves the given date unchanged', () => {
    const date = new Date(start)
    addTimeToDate(date, '2d')
    expect(date.getTime()).toBe(start.getTime())
  })

  test('reads milliseconds and date texts', () => {
    expect(addTimeToDate(start.getTime(), '2h').getTime()).toBe(new Date(2024, 0, 31, 12, 30).getTime())
    expect(addTimeToDate('2024/01/31 10:30', '1d').getTime()).toBe(new Date(2024, 1, 1, 10, 30).getTime())
  })
})

describe('parseIdCardDate', () => {
  test.each([
    ['20380115', new Date(2038, 0, 15)],
    [20240229, new Date(2024, 1, 29)],
  ])('%s is that day', (value, day) => {
    expect(parseIdCardDate(value).getTime()).toBe(day.getTime())
  })

  // JavaScript dates roll over, so 29 February 2023 would turn into 1 March and month 13 into the
  // next January; such values must be rejected instead of shifted.
  test.each([['长期'], [''], ['2038-01-15'], ['2038011'], ['20230229'], ['20231301']])('%s is an invalid date', (value) => {
    const date = parseIdCardDate(value)
    expect(Number.isNaN(date.getTime())).toBe(true)
    const today = new Date()
    // An invalid date compares as NaN, so both directions are false: it counts neither as expired
    // nor as lying ahead.
    expect(date < today).toBe(false)
    expect(date > today).toBe(false)
  })
})

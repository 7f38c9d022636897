/*
 * Pins the arithmetic behind choosing daily time ranges, written as "HH:MM-HH:MM". Times become
 * minutes from 0 to 1440, a range that ends before it starts is split at midnight, and overlap is
 * a matter of segments meeting, ends included.
 */
import { describe, expect, test } from 'vitest'
import { minutesOf, rangeDefaults, rangeOverlaps, segmentsOf } from '@/common/merchant/useTimes'

describe('rangeOverlaps', () => {
  // For example, 22:00-02:00 covers 1320–1440 and 0–120, so 21:00–22:00 (1260–1320) meets it at
  // 1320. A range whose start equals its end counts as overlapping even when nothing is chosen
  // yet.
  test.each([
    [[], '22:00', '02:00', false],
    [['22:00-02:00'], '01:00', '03:00', true],
    // touching at 02:00 counts
    [['22:00-02:00'], '02:00', '05:00', true],
    [['22:00-02:00'], '03:00', '21:00', false],
    // touching at 22:00 counts
    [['22:00-02:00', '03:00-21:00'], '21:00', '22:00', true],
    [['22:00-02:00', '03:00-21:00'], '21:01', '21:59', false],
    [['10:00-11:00'], '00:00', '24:00', true],
    [['23:59-24:00'], '00:00', '24:00', true],
    [[], '00:00', '24:00', false],
    [['00:00-24:00'], '12:00', '12:30', true],
    [['00:00-24:00'], '23:00', '01:00', true],
    [[], '06:00', '06:00', true],
    [[], '24:00', '24:00', true],
    // both run past midnight
    [['23:00-01:00'], '22:00', '00:30', true],
    [['12:00-13:00'], '13:01', '11:59', false],
  ])('%j + %s–%s overlaps: %s', (chosen, start, end, overlaps) => {
    expect(rangeOverlaps(chosen, start, end)).toBe(overlaps)
  })
})

describe('minutes and segments', () => {
  test.each([
    ['00:00', 0],
    ['06:30', 390],
    ['23:59', 1439],
    ['24:00', 1440],
  ])('%s is minute %i', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes)
  })

  test.each([
    [1320, 120, [[1320, 1440], [0, 120]]],
    [180, 1260, [[180, 1260]]],
    [0, 1440, [[0, 1440]]],
  ])('%i–%i as %j', (start, end, segments) => {
    expect(segmentsOf(start, end)).toEqual(segments)
  })
})

describe('rangeDefaults', () => {
  // The last chosen range is offered again; the kept pair only matters once the list is empty.
  test.each([
    [[], ['06:00', '06:00'], ['06:00', '06:00']],
    [['22:00-02:00'], ['06:00', '06:00'], ['22:00', '02:00']],
    [['22:00-02:00', '03:00-21:00'], ['22:00', '02:00'], ['03:00', '21:00']],
    // all ranges removed: what was offered last is kept
    [[], ['03:00', '21:00'], ['03:00', '21:00']],
  ])('chosen %j, kept %j → %j', (chosen, kept, offered) => {
    expect(rangeDefaults(chosen, kept as [string, string])).toEqual(offered)
  })
})

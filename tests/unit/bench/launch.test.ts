/*
 * Checks how the wait before a negotiation request is computed from mark and request times, and
 * when it is null.
 */
import { describe, expect, test } from 'vitest'
import { mergeWaitOf } from '../../../bench/launch'

describe('mergeWaitOf', () => {
  // Measured from the last mark before the request: 1510 - 500 = 1010, with the earlier request at
  // 100 skipped.
  test.each([
    ['one call, then the negotiation', [500], [1510], 3000, 1010],
    // each call restarts the wait: it is timed from the last one before the request
    ['calls merged into one', [500, 800], [1805], 3000, 1005],
    ['a mark after the request belongs to a later negotiation', [500, 2000], [1510, 3010], 4000, 1010],
    ['a request before any mark is not the negotiation', [500], [100, 1510], 3000, 1010],
    ['the wait ended after the home was shown', [500], [1510], 1200, null],
    ['no mark: an app without one', [], [1510], 3000, null],
    ['no negotiation: a kept key', [], [], 3000, null],
  ])('%s', (_, marks, requests, shownMs, wait) => {
    expect(mergeWaitOf(marks, requests, shownMs)).toBe(wait)
  })
})

/*
 * Checks how a merchant's status number decides what an applicant sees: screenOf names the screen,
 * belongsOnGuide tells who has not applied yet, and firstReason picks the rejection text to show.
 * heldStatus combines screen, reason and contract link into one object, or gives null when there
 * is no application.
 */
import { describe, expect, test } from 'vitest'
import { belongsOnGuide, firstReason, heldStatus, screenOf, statusNumber } from '@/common/merchant/applicationStatus'

describe('the screen by merchantStatus', () => {
  test.each([
    [1, 'review'],
    [101, 'review'],
    [2, 'approved'],
    [5, 'approved'],
    ['5', 'approved'],
    [100, 'resubmit'],
    [3, 'rejected'],
    [102, 'rejected'],
    [-100, 'sign'],
    ['-100', 'sign'],
    [4, 'none'],
    [7, 'none'],
    ['审核中', 'none'],
  ])('%j shows %s', (status, screen) => {
    expect(screenOf(status)).toBe(screen)
  })
})

describe('who belongs on the guide', () => {
  // Missing, empty, -1 and 0 all mean guide. Status 4 has no screen in the table above, yet it
  // does not count as a missing application.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [-1, true],
    ['-1', true],
    [0, true],
    ['0', true],
    [1, false],
    [4, false],
    ['2', false],
  ])('%j → %s', (status, guide) => {
    expect(belongsOnGuide(status)).toBe(guide)
  })

  test('a status with a fraction is read as a whole number', () => {
    expect(statusNumber(2.0)).toBe(2)
    expect(statusNumber(' 102 ')).toBe(102)
    expect(statusNumber('1a')).toBeUndefined()
  })
})

describe('the first reason', () => {
  // A bare text is not a list and gives '': indexing it like one would show only its first
  // character, '营'.
  test.each([
    [['营业执照模糊', '门头照不符'], '营业执照模糊'],
    [[], ''],
    [undefined, ''],
    [null, ''],
    ['营业执照模糊', ''],
    [[null], ''],
  ])('%j → %j', (rejectType, reason) => {
    expect(firstReason(rejectType)).toBe(reason)
  })
})

describe('what the page holds', () => {
  test('a record without an application is not held', () => {
    expect(heldStatus(null)).toBeNull()
    // The status decides, not the link: -1 gives null even with a signUrl present.
    expect(heldStatus({ merchantStatus: -1, signUrl: 'https://sign.example/x' })).toBeNull()
  })

  test('the e-contract screen keeps the link, trimmed, or none', () => {
    expect(heldStatus({ merchantStatus: -100, signUrl: ' https://sign.example/c/1 ', rejectType: [] })).toEqual({ screen: 'sign', reason: '', signUrl: 'https://sign.example/c/1' })
    expect(heldStatus({ merchantStatus: -100 })?.signUrl).toBe('')
  })
})

/*
 * Checks the signed text of a red packet's amount and the reading of a member's draw rights, with
 * defaults for what is absent.
 */
import { describe, expect, test } from 'vitest'
import { packetAmount, rightsOf } from '@/common/wallet/redPacket'

describe('packetAmount', () => {
  // Trailing zeros go, but digits must not: as a number, 0.0000001 would print as 1e-7 and the
  // 20-digit amount would be rounded.
  test.each([
    ['-2.00', '-2', false],
    ['1.50', '+1.5', true],
    ['0.0000001', '+0.0000001', true],
    ['12345678901234567890.10', '+12345678901234567890.1', true],
    [-0.5, '-0.5', false],
    ['-0.00', '0', false],
    ['', '0', false],
    [null, '0', false],
  ])('%j shows %s', (amt, text, credit) => {
    expect(packetAmount(amt)).toEqual({ text, credit })
  })
})

describe('rightsOf', () => {
  // A count that is missing becomes 0, and opportunity holds for true itself, not for a truthy 1.
  test.each([
    [null, { opportunity: false, remainingCount: 0, todayRemainingCount: 0 }],
    [{ opportunity: true }, { opportunity: true, remainingCount: 0, todayRemainingCount: 0 }],
    [{ opportunity: 1 as unknown as boolean, remainingCount: 4, todayRemainingCount: 2 }, { opportunity: false, remainingCount: 4, todayRemainingCount: 2 }],
  ])('%j', (answer, shown) => {
    expect(rightsOf(answer)).toEqual(shown)
  })
})

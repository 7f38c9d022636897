/*
 * Covers how incentive and contribution rights are displayed. Both write amounts in plain
 * notation, but they differ in where the sign comes from: an incentive change carries its own, a
 * contribution record has a separate symbol. Balances, in contrast, keep the text they arrive
 * with.
 */
import { describe, expect, test } from 'vitest'
import {
  contributionAmount,
  contributionBalance,
  contributionTone,
  optionAmount,
  optionBalance,
  optionRows,
  optionTone,
  plainNumber,
} from '@/common/engagement/rights'

describe('amounts in plain notation', () => {
  // The 24-digit amount must keep every digit, which a conversion to Number would lose. Null and
  // empty text stay empty instead of turning into 0.
  test.each([
    ['5.00', '5'],
    ['-2.50', '-2.5'],
    ['\u22122.50', '-2.5'],
    ['0.0000001', '0.0000001'],
    ['1e-7', '0.0000001'],
    ['123456789012345678901234.10', '123456789012345678901234.1'],
    ['', ''],
    ['abc', 'abc'],
    [null, ''],
  ])('%j → %j', (value, shown) => {
    expect(plainNumber(value)).toBe(shown)
  })
})

describe('incentive rights', () => {
  // Only a value above zero is a gain, so zero and empty text take the loss tone, without a sign.
  test.each([
    ['5.00', '+5', 'gain'],
    ['-2.50', '-2.5', 'loss'],
    ['\u22122.50', '-2.5', 'loss'],
    ['0.00', '0', 'loss'],
    ['0.0000001', '+0.0000001', 'gain'],
    ['-0.0000001', '-0.0000001', 'loss'],
    ['', '', 'loss'],
  ])('a change of %j shows %j as a %s', (option, amount, tone) => {
    expect(optionAmount(option)).toBe(amount)
    expect(optionTone(option)).toBe(tone)
  })

  test.each([
    [{ option: '36.50' }, '36.50'],
    [{ option: '0.00' }, '0.00'],
    [{ option: null }, '0'],
    [{}, '0'],
    [undefined, '0'],
  ])('the balance of %j is %j', (member, balance) => {
    expect(optionBalance(member)).toBe(balance)
  })

  test('a record as the list shows it: no remark is the empty text', () => {
    expect(optionRows([{ typeName: '激励奖励', option: '5.00', createTime: '2026-12-30 10:20:30', remark: null }])).toEqual([
      { typeName: '激励奖励', amount: '+5', gain: true, time: '2026-12-30 10:20:30', remark: '' },
    ])
  })
})

describe('contribution rights', () => {
  // A symbol replaces the sign of the number, so "-" with -2.50 gives -2.5 and not a double minus.
  // Without a symbol the number keeps its own sign and the tone is plain.
  test.each([
    ['+', '5.00', '+5', 'gain'],
    ['-', '2.50', '-2.5', 'loss'],
    ['-', '-2.50', '-2.5', 'loss'],
    ['', '12.50', '12.5', 'plain'],
    [null, '0.0000001', '0.0000001', 'plain'],
    [undefined, '-3', '-3', 'plain'],
    ['+', 'abc', '+abc', 'gain'],
  ])('symbol %j with %j shows %j as %s', (symbol, num, amount, tone) => {
    expect(contributionAmount({ symbol, num })).toBe(amount)
    expect(contributionTone(symbol)).toBe(tone)
  })

  // Hiding puts one star for each character: 12.50 gives five, 0 gives one.
  test.each([
    ['12.50', false, '*****'],
    ['12.50', true, '12.50'],
    ['0', false, '*'],
    ['', true, ''],
  ])('available %j, shown %j: %j', (contributionEquity, shown, text) => {
    expect(contributionBalance({ contributionEquity }, shown)).toBe(text)
  })
})

/*
 * Checks the texts and choices of the points pages: balances, the line on lost points, the
 * ledger's kind and title, signed entry amounts, and the step taken on consuming. Each helper is
 * fed raw values, with missing or unreadable ones among them, and must still give something that
 * can be shown.
 */
import { describe, expect, test } from 'vitest'
import {
  balanceText,
  consumeStep,
  entryAmount,
  kindBalance,
  ledgerKind,
  ledgerTitle,
  lostPointLine,
  shopEntryAmount,
} from '@/common/wallet/points'

describe('balances', () => {
  // A missing or zero balance becomes 0.00; other values pass through unformatted, so 7 stays 7
  // and a debt keeps its sign.
  test.each([
    ['missing', undefined, '0.00'],
    ['null', null, '0.00'],
    ['empty', '', '0.00'],
    ['zero as a number', 0, '0.00'],
    ['zero as text', '0', '0.00'],
    ['already 0.00', '0.00', '0.00'],
    ['as it comes, decimals kept', '12.50', '12.50'],
    ['as it comes, no decimals added', '7', '7'],
    ['a debt as it comes', '-3.20', '-3.20'],
  ])('%s: %j shows %s', (_, value, shown) => {
    expect(balanceText(value)).toBe(shown)
  })

  test('each kind reads its own field of the member record', () => {
    const member = { rightsPoint: '1.00', assetsPoint: '2.00', exchangePoint: '' }
    // Kinds 1, 2 and 3 read rightsPoint, assetsPoint and exchangePoint in that order; the empty
    // third field shows that the result goes through the same 0.00 rule.
    expect([1, 2, 3].map((kind) => kindBalance(member, kind as 1 | 2 | 3))).toEqual(['1.00', '2.00', '0.00'])
    expect(kindBalance(undefined, 2)).toBe('0.00')
  })
})

// Text that is no number counts as nothing lost, and 0.01 is already enough for the other line.
test.each([
  ['0.00', '(权益积分不足，无法消耗)'],
  ['', '(权益积分不足，无法消耗)'],
  [undefined, '(权益积分不足，无法消耗)'],
  [null, '(权益积分不足，无法消耗)'],
  ['abc', '(权益积分不足，无法消耗)'],
  ['12.5', '(有权益积分，被放弃)'],
  ['0.01', '(有权益积分，被放弃)'],
])('lostPoint %j: %s', (lostPoint, line) => {
  expect(lostPointLine(lostPoint)).toBe(line)
})

// The whole text must match: 2abc falls back to kind 1, where parseInt would have read 2.
test.each([
  ['2', 2, '人参果明细'],
  ['3', 3, '兑换积分明细'],
  ['1', 1, '肥料明细'],
  [undefined, 1, '肥料明细'],
  ['9', 1, '肥料明细'],
  ['2abc', 1, '肥料明细'],
])('ledger status %j reads as kind %i, "%s"', (status, kind, title) => {
  expect(ledgerKind(status)).toBe(kind)
  expect(ledgerTitle(ledgerKind(status))).toBe(title)
})

describe('entry amounts', () => {
  test.each([
    ['12.50', '+12.50', true],
    ['-3.00', '-3.00', false],
    ['0.00', '0.00', false],
    ['', '', false],
  ])('point %j shows %s', (point, text, credit) => {
    expect(entryAmount(point)).toEqual({ text, credit })
  })

  // Here the amount comes without a sign and the symbol supplies it: 1, as number or text, gives a
  // plus, while 0 and -1 give a minus.
  test.each([
    [1, '5.00', '+5.00', true],
    ['1', '5.00', '+5.00', true],
    [0, '5.00', '-5.00', false],
    [-1, '2.10', '-2.10', false],
  ])('shop entry with symbol %j and %s shows %s', (symbol, amount, text, credit) => {
    expect(shopEntryAmount(symbol, amount)).toEqual({ text, credit })
  })
})

// Status 1 opens the withdrawal page directly. The other values, a missing one included, give a
// toast first and name the settings page to open afterwards.
test.each([
  ['verified', 1, { open: '/pages/mine/withdrawal/withdrawal?type=1' }],
  ['verified, as text', '1', { open: '/pages/mine/withdrawal/withdrawal?type=1' }],
  ['under review', 2, { toast: '请先通过实名认证~', thenOpen: '/pages/mine/setting/setting', after: 1000 }],
  ['not verified', 0, { toast: '请先通过实名认证~', thenOpen: '/pages/mine/setting/setting', after: 1000 }],
  ['unknown', undefined, { toast: '请先通过实名认证~', thenOpen: '/pages/mine/setting/setting', after: 1000 }],
])('consuming, %s member (realNameStatus %j)', (_, realNameStatus, step) => {
  expect(consumeStep(realNameStatus)).toEqual(step)
})

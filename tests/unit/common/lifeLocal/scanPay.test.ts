/*
 * Checks the path of a scanned payment: cleaning the typed amount, judging whether it may be paid,
 * reading the answer on registration and building the cashier's address. The last case sends that
 * address back through the router's own parser, so the encoding is tested as a round trip.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { amountFault, filterAmount, isFixedAmount, isUnregistered, scanPayCashierUrl } from '@/common/lifeLocal/scanPay'

describe('filterAmount', () => {
  // Extra decimals are cut, not rounded, and leading zeros go unless the zero is the whole amount.
  // The work has to stay on text: as a number, the 21-digit case would lose its last digits.
  test.each([
    ['12.345', '12.34'],
    ['0012', '12'],
    ['007', '7'],
    ['0', '0'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['12abc', '12'],
    ['', ''],
    // a huge whole number stays exact
    ['123456789012345678901', '123456789012345678901'],
  ])('%s gives "%s"', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('amounts that may be paid', () => {
  // "1e3" and " 12" would both pass a plain `Number()` conversion, so the form of the text is
  // checked as well as its value.
  test.each(['', '0', '0.', '0.00', '-5', '1e3', 'abc', '.', ' 12', '1,234.5'])('"%s" is refused with "请设置金额", also when the code fixed it', (amount) => {
    expect(amountFault(amount)).toBe('请设置金额')
    expect(isFixedAmount(amount)).toBe(false)
  })

  // An empty fault text means the amount is accepted. "12." and "0012.5" pass without being
  // cleaned first.
  test.each(['88.50', '12.', '0.01', '0012.5'])('"%s" goes as it stands', (amount) => {
    expect(amountFault(amount)).toBe('')
    expect(isFixedAmount(amount)).toBe(true)
  })
})

test.each<[unknown, boolean]>([
  [-1, true],
  ['-1', true],
  ['1802233445566779001', false],
  [0, false],
  [null, false],
])('receiveNew answering %j means "register first": %s', (data, unregistered) => {
  expect(isUnregistered(data as string)).toBe(unregistered)
})

test('the cashier gets the key encoded once more, so that it reads the code\'s very text', () => {
  // The key already holds percent signs. Encoding turns each "%" into "%25", so "%2B" becomes
  // "%252B" and "%259" becomes "%25259"; the parser's single decoding then restores the key
  // unchanged.
  const key = 'Kq%2B%2F%3D%259'
  const url = scanPayCashierUrl('1802233445566779001', key)
  expect(url).toBe('/pages/mine/cashier/cashier?orderId=1802233445566779001&type=21&secretKey=Kq%252B%252F%253D%25259')
  expect(parseQuery(splitUrl(url).rawQuery)).toEqual({ orderId: '1802233445566779001', type: '21', secretKey: key })
})

/*
 * Checks how a shop's balance answer becomes the text on a card, how a chosen bill type becomes a
 * query, and which amounts count as outgoing. Raw figures go through balanceFigures, and
 * balanceShown then passes the formatted string on or masks it. The filter cases feed the list
 * from billTypes into shopAmtRecQuery, because the chosen index counts the "全部账单" entry placed
 * ahead of the dictionary.
 */
import { describe, expect, test } from 'vitest'
import { ALL_BILLS, balanceFigures, balanceShown, billTypes, isOutgoing, shopAmtRecQuery, twoDecimals } from '@/common/merchant/shopBalance'

const TYPES = [
  { id: '1', dictKey: '1', dictValue: '扫码收款' },
  { id: '3', dictKey: '3', dictValue: '提现' },
]

describe('the balance card', () => {
  // The mask has one asterisk for each character of the formatted figure, point and sign included:
  // 1234.5 becomes 1234.50, seven characters, so seven asterisks. Missing, empty and non-numeric
  // totals all read as 0.00.
  test.each([
    ['1234.5', '1234.50', '*******'],
    ['3850.8', '3850.80', '*******'],
    ['0', '0.00', '****'],
    [undefined, '0.00', '****'],
    [null, '0.00', '****'],
    ['', '0.00', '****'],
    ['abc', '0.00', '****'],
    ['12.345', '12.35', '*****'],
    ['-5', '-5.00', '*****'],
  ])('a balance of %j shows %s, hidden %s', (totalAmt, shown, hidden) => {
    const figures = balanceFigures({ sft: { totalAmt } })!
    expect(figures.total).toBe(shown)
    expect(balanceShown(figures.total, true)).toBe(shown)
    expect(balanceShown(figures.total, false)).toBe(hidden)
  })

  test('no figures at all: every one 0.00', () => {
    expect(balanceFigures({ sft: {} })).toEqual({ total: '0.00', available: '0.00', toBeSettled: '0.00' })
  })

  // null keeps an unusable answer apart from { sft: {} }, which is a valid answer whose figures
  // are all 0.00.
  test.each([[null], [undefined], [{ sft: null }], ['text']])('an answer %j without sft keeps the figures shown', (answer) => {
    expect(balanceFigures(answer as never)).toBeNull()
  })

  test('the two figures with two decimals', () => {
    expect(balanceFigures({ sft: { totalAmt: '3850.8', availableAmt: '3650.8', toBeSettledAmt: '200' } })).toEqual({ total: '3850.80', available: '3650.80', toBeSettled: '200.00' })
    expect(twoDecimals(7)).toBe('7.00')
  })
})

describe('the type filter', () => {
  test.each([
    ['the dictionary after "全部账单"', TYPES, [ALL_BILLS, ...TYPES]],
    ['a failed dictionary leaves "全部账单" alone', null, [ALL_BILLS]],
    ['an answer that is no list', 'x', [ALL_BILLS]],
  ])('%s', (_, dictionary, types) => {
    expect(billTypes(dictionary as never)).toEqual(types)
    expect(types[0].dictValue).toBe('全部账单')
  })

  // Index 0 is the entry for all bills, so index 2 is the second dictionary entry, with dictKey 3.
  // Index 9 lies past the three entries and must not throw.
  test.each([
    ['"全部账单" sends no type', 0, { current: 1, size: 10 }],
    ['another entry sends its dictKey', 2, { current: 1, size: 10, type: '3' }],
    ['an entry past the list sends none', 9, { current: 1, size: 10 }],
  ])('%s', (_, chosen, query) => {
    expect(shopAmtRecQuery({ num: 1, size: 10 }, billTypes(TYPES), chosen)).toEqual(query)
  })
})

test.each([
  ['-30.00', true],
  ['12.50', false],
  ['0', false],
  ['', false],
])('an amount of %j goes out: %s', (amt, out) => {
  expect(isOutgoing(amt)).toBe(out)
})

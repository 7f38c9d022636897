/*
 * Follows a merchant's withdrawal from the shop record to the confirm button. The record gives
 * four channels, one of which is preselected; the typed amount is filtered, checked against that
 * channel's limits and balance, and turned into the arriving sum and fee. Amounts travel as text
 * all the way, and confirming is possible only where arrival lines exist.
 */
import { describe, expect, test } from 'vitest'
import type { ShopDetail } from '@/common/api/wire/mShop'
import {
  ABOVE_BALANCE,
  ABOVE_MAXIMUM,
  BELOW_MINIMUM,
  amountWarning,
  arrivalLines,
  canConfirm,
  filterWithdrawAmount,
  isLocked,
  preselectedChannel,
  sentAmount,
  walletChannels,
  withdrawAll,
  type WithdrawChannelEntry,
} from '@/common/merchant/walletWithdraw'

/**
 * The balances are given in channel order 7, 8, 9, 10, though the record's field names don't show
 * it. They are typed unknown so that cases can put in missing or malformed values.
 */
const shop = (balances: [unknown, unknown, unknown, unknown]): Partial<ShopDetail> =>
  ({
    memberId: '1',
    balanceAmt: balances[0],
    unionPayAmt: balances[1],
    platformCollectingPayAmt: balances[2],
    yeepayAmt: balances[3],
    shopExtend: {
      settleHeadBankName: '星河银行',
      bankAccount: '6222000011112222',
      unionpayBankName: '云杉银行',
      unionpayWalletAccount: '6230000033334444',
      alipayAccountName: '林小满',
      alipayAccount: 'lin@example.cn',
      yeepayBankName: '松涛银行',
      yeepayBankNo: '6217000055556666',
    },
  }) as Partial<ShopDetail>

/**
 * Builds a channel directly, always enabled, so the amount rules are tested apart from the rule
 * that disables channels.
 */
const channel = (type: 7 | 8 | 9 | 10, cashOutAmt: string): WithdrawChannelEntry => ({
  receiveAccountType: type,
  receiveAccountTypeName: '',
  cashOutAmt,
  typeName: '',
  walletAccount: '',
  disabled: false,
})

describe('the channels from the shop record', () => {
  test('in the order 7, 8, 9, 10 with their names, balances and accounts', () => {
    expect(walletChannels(shop(['1.5', '20', '30', '40']))).toEqual([
      { receiveAccountType: 7, receiveAccountTypeName: '聚合支付钱包', cashOutAmt: '1.5', typeName: '星河银行', walletAccount: '6222000011112222', disabled: false },
      { receiveAccountType: 8, receiveAccountTypeName: '银联钱包余额', cashOutAmt: '20', typeName: '云杉银行', walletAccount: '6230000033334444', disabled: false },
      { receiveAccountType: 9, receiveAccountTypeName: '支付宝钱包余额', cashOutAmt: '30', typeName: '林小满', walletAccount: 'lin@example.cn', disabled: false },
      { receiveAccountType: 10, receiveAccountTypeName: '易宝支付钱包', cashOutAmt: '40', typeName: '松涛银行', walletAccount: '6217000055556666', disabled: false },
    ])
  })

  // Anything above 0 enables channels 7 and 10, while channel 8 is still disabled at 10 and opens
  // at 10.01. The first enabled channel in list order is preselected, so 7 wins over 8 in the
  // third case.
  test.each<[string, [unknown, unknown, unknown, unknown], boolean[], number | null]>([
    ['0/10/25.5/0: only Alipay', ['0', '10', '25.5', '0'], [true, true, false, true], 9],
    ['all 0: none', ['0', '0', '0', '0'], [true, true, true, true], null],
    ['0.01 on 7 and 10.01 on 8', ['0.01', '10.01', '0', '0'], [false, false, true, true], 7],
    ['only YeePay', ['0.00', '0', '0', '0.01'], [true, true, true, false], 10],
    ['missing, empty, no number, negative', [undefined, '', 'abc', '-5'], [true, true, true, true], null],
  ])('%s', (_case, balances, disabled, chosen) => {
    const channels = walletChannels(shop(balances))
    expect(channels.map((entry) => entry.disabled)).toEqual(disabled)
    expect(preselectedChannel(channels)?.receiveAccountType ?? null).toBe(chosen)
  })

  test('no shop record gives four disabled channels at 0 without accounts', () => {
    expect(walletChannels(null).map((entry) => [entry.cashOutAmt, entry.walletAccount, entry.disabled])).toEqual(Array(4).fill(['0', '', true]))
  })
})

describe('withdraw-all', () => {
  // Channels 7 to 9 are capped at 50000 and channel 10 is not. With nothing to withdraw the field
  // stays empty instead of showing 0.
  test.each<[7 | 8 | 9 | 10, string, string]>([
    [9, '80000', '50000'],
    [7, '50000.01', '50000'],
    [8, '120.5', '120.5'],
    [10, '70000.25', '70000.25'],
    [7, '0', ''],
    [10, '-3', ''],
  ])('channel %i at %s fills "%s"', (type, balance, filled) => {
    expect(withdrawAll(channel(type, balance))).toBe(filled)
  })

  test('nothing selected fills nothing; only YeePay locks the field', () => {
    expect(withdrawAll(null)).toBe('')
    expect([7, 8, 9, 10].map((type) => isLocked(channel(type as 7, '1')))).toEqual([false, false, false, true])
  })
})

describe('the amount filter', () => {
  // Only the leading part that reads as an amount is kept: "1e3" stops at the letter, and "12.345"
  // is cut, not rounded. "12." has to stay, or nobody could type on to the decimals.
  test.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['1e3', '1'],
    ['abc', ''],
    ['12.', '12.'],
    ['0.5', '0.5'],
    ['0012', '12'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['', ''],
  ])('%s keeps "%s"', (typed, kept) => {
    expect(filterWithdrawAmount(typed)).toBe(kept)
  })

  test('a point left at the end is not sent', () => {
    expect([sentAmount('12.'), sentAmount('12.3'), sentAmount('50000')]).toEqual(['12', '12.3', '50000'])
  })
})

describe('the amount check', () => {
  // The limits come before the balance: 9 with a balance of 5 is reported as too little, and 50001
  // with a balance of 100 as above the most. Channels 8 and 9 take a fee of 1, so 50000 arrives as
  // 49999.00. An empty or zero amount gives no warning yet can't be confirmed.
  test.each<[string, 7 | 8 | 9 | 10, string, string, string, { arrival: string; fee: string } | null]>([
    ['9.99 on UnionPay', 8, '100', '9.99', BELOW_MINIMUM, null],
    ['below the least before the balance', 9, '5', '9', BELOW_MINIMUM, null],
    ['0.5 on the aggregated wallet', 7, '100', '0.5', '', { arrival: '0.50', fee: '0' }],
    ['60000 of 80000 on Alipay', 9, '80000', '60000', ABOVE_MAXIMUM, null],
    ['50000 of 80000 on Alipay', 9, '80000', '50000', '', { arrival: '49999.00', fee: '1' }],
    ['70000.25 on YeePay: no most', 10, '70000.25', '70000.25', '', { arrival: '70000.25', fee: '0' }],
    ['100 on UnionPay', 8, '100', '100', '', { arrival: '99.00', fee: '1' }],
    ['10 on UnionPay', 8, '10', '10', '', { arrival: '9.00', fee: '1' }],
    ['above the balance', 7, '100', '100.01', ABOVE_BALANCE, null],
    ['above the most before the balance', 7, '100', '50001', ABOVE_MAXIMUM, null],
    ['no amount', 8, '100', '', '', null],
    ['0', 8, '100', '0', '', null],
    ['0.00', 9, '100', '0.00', '', null],
  ])('%s', (_case, type, balance, amount, warning, lines) => {
    const entry = channel(type, balance)
    expect(amountWarning(entry, amount)).toBe(warning)
    expect(arrivalLines(entry, amount)).toEqual(lines)
    // The last column drives this check too: a row with arrival lines must be confirmable, one
    // with null must not.
    expect(canConfirm(entry, amount)).toBe(lines !== null)
  })

  test('without a channel nothing is warned and nothing may be confirmed', () => {
    expect([amountWarning(null, '100'), arrivalLines(null, '100'), canConfirm(null, '100')]).toEqual(['', null, false])
  })
})

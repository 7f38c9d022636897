/*
 * Checks how the payment switches become the rows a cashier offers. Mall orders depend on the
 * switches and, when the large rule is on, on the total; local-life orders need both a switch and
 * a matching flag on the order. Each expected result lists every row, so a row that appears by
 * mistake fails the test. A last test covers the text used to notice changed switches.
 */
import { describe, expect, test } from 'vitest'
import { localRowFlags, mallRowFlags, noRows, switchesText, type PaySwitches, type RowFlags } from '@/common/cashier/switches'

const keys = (...names: string[]): PaySwitches => Object.fromEntries(names.map((name) => [name, true]))
/**
 * Fills the unnamed rows with false from noRows(), because toEqual would not accept a missing flag
 * in place of false.
 */
const on = (...names: (keyof RowFlags)[]): RowFlags => ({ ...noRows(), ...Object.fromEntries(names.map((name) => [name, true])) })

const MALL_KEYS = keys('isEnableNewPay', 'isEnableCloud', 'isEnableYindianPay', 'isEnableMallYeePay', 'isEnableAmtPay', 'isEnableCashCoupon', 'isEnableAssetsPoint', 'isEnableTLBPay')
/**
 * Adds the switches of local-life orders to the mall ones, so the mall table can show that these
 * extra keys have no effect there.
 */
const EVERY_KEY = keys(...Object.keys(MALL_KEYS), 'isEnableYeePay', 'isEnableAliPay', 'isEnableWxPay', 'goldCoinsStatus')
/**
 * The switch isEnableMallYeePay turns on the row isEnableYeePay: switch names and row names are
 * not the same everywhere.
 */
const ALL_MALL_ROWS = on('isEnableNewPay', 'isEnableCloud', 'isEnableYindianPay', 'isEnableYeePay', 'isEnableAmtPay', 'isEnableCashCoupon', 'isEnableAssetsPoint', 'isEnableTLBPay')

describe('mall orders', () => {
  // The limit is exclusive and numeric: 20000 and "20000.00" keep all rows, and one cent more
  // removes the cards, the quick channel and UnionPay. Without isBiggerThan2w the total plays no
  // part.
  test.each<[string, PaySwitches, string, RowFlags]>([
    ['every key, a small order', EVERY_KEY, '100.00', ALL_MALL_ROWS],
    // Alipay, WeChat and the gold coins are local-life rows; the local hosted-cashier key is not read
    ['only the local-life keys', keys('isEnableYeePay', 'isEnableAliPay', 'isEnableWxPay', 'goldCoinsStatus'), '100.00', noRows()],
    ['the large rule off: 20000.01 keeps the card rows', MALL_KEYS, '20000.01', ALL_MALL_ROWS],
    ['large rule on, exactly 20000', { ...MALL_KEYS, isBiggerThan2w: true }, '20000', ALL_MALL_ROWS],
    ['large rule on, 20000.00 as text', { ...MALL_KEYS, isBiggerThan2w: true }, '20000.00', ALL_MALL_ROWS],
    [
      'large rule on, 20000.01: no cards, quick channel or UnionPay',
      { ...MALL_KEYS, isBiggerThan2w: true },
      '20000.01',
      on('isEnableYeePay', 'isEnableAmtPay', 'isEnableCashCoupon', 'isEnableAssetsPoint', 'isEnableTLBPay'),
    ],
    ['no keys', {}, '100.00', noRows()],
  ])('%s', (_case, switches, total, flags) => {
    expect(mallRowFlags(switches, total)).toEqual(flags)
  })
})

describe('local-life orders', () => {
  const ALL_FLAGS = { aliPayStatus: 1, wxPayStatus: 1, unionpayStatus: 1, yeepayCashierStatus: 1, ginsengFruitStatus: 1, goldCoinsStatus: 1 }
  const LOCAL_ROWS = on('isEnableYindianPay', 'isEnableYeePay', 'isEnableAliPay', 'isEnableWxPay', 'isEnableAssetsPoint', 'isEnableGoldCoinsStatus')
  // The order's flags arrive in mixed types. 1 and "1" turn a row on, while 0, "0", null, an empty
  // string, false and a missing flag keep it off; "0" needs special care because it is truthy in
  // JavaScript. In the row with flags as "1", WeChat stays off since its switch is missing.
  test.each<[string, PaySwitches, Record<string, unknown>, RowFlags]>([
    ['every key, every order flag', EVERY_KEY, ALL_FLAGS, LOCAL_ROWS],
    // the large rule does not apply to local-life orders
    ['every key and the large rule', { ...EVERY_KEY, isBiggerThan2w: true }, ALL_FLAGS, LOCAL_ROWS],
    ['every key, no order flag', EVERY_KEY, {}, noRows()],
    ['order flags 0 and "0"', EVERY_KEY, { aliPayStatus: 0, wxPayStatus: '0', unionpayStatus: null, yeepayCashierStatus: '', ginsengFruitStatus: false, goldCoinsStatus: 1 }, on('isEnableGoldCoinsStatus')],
    ['order flags as "1"', keys('isEnableAliPay', 'isEnableYeePay'), { aliPayStatus: '1', yeepayCashierStatus: '1', wxPayStatus: '1' }, on('isEnableAliPay', 'isEnableYeePay')],
    // the mall keys of the card box, balance, coupons and coins are never offered here
    ['the mall hosted-cashier key is not read', keys('isEnableMallYeePay', 'isEnableNewPay', 'isEnableAmtPay', 'isEnableTLBPay'), ALL_FLAGS, noRows()],
  ])('%s', (_case, switches, order, flags) => {
    expect(localRowFlags(switches, order)).toEqual(flags)
  })
})

// Order matters because the text follows the order in which the keys were inserted, so a mere
// reordering also reads as a change.
test('switches compare as their text: the same keys in another order are a change', () => {
  expect(switchesText(keys('a', 'b'))).toBe(switchesText(keys('a', 'b')))
  expect(switchesText(keys('a', 'b'))).not.toBe(switchesText(keys('b', 'a')))
  // Switches that are not there yet must differ from an empty set, or the arrival of an empty set
  // would go unnoticed.
  expect(switchesText(undefined)).not.toBe(switchesText({}))
})

/*
 * Checks which payment row preselectTarget picks when several are switched on. The rows take
 * candidates away one after another, so the table spells out the priority: yee, cloud, alipay,
 * wechat, card, yindian.
 */
import { expect, test } from 'vitest'
import { preselectTarget, type Preselection } from '@/common/cashier/preselect'
import { noRows, type RowFlags } from '@/common/cashier/switches'

/**
 * Starts from noRows(), so a row that is not named stays off.
 */
const rows = (...names: (keyof RowFlags)[]): RowFlags => ({ ...noRows(), ...Object.fromEntries(names.map((name) => [name, true])) })
const EVERY = rows('isEnableYeePay', 'isEnableCloud', 'isEnableAliPay', 'isEnableWxPay', 'isEnableNewPay', 'isEnableYindianPay')

// A switched-on row can still be passed over: cloud needs isOpenCloud, and card needs a count
// above 0. The balance and the ginseng fruit are not preselected even when on.
test.each<[string, RowFlags, boolean, number, Preselection | undefined]>([
  ['every row', EVERY, true, 2, 'yee'],
  ['no hosted cashier', { ...EVERY, isEnableYeePay: false }, true, 2, 'cloud'],
  ['the quick channel not opened', { ...EVERY, isEnableYeePay: false }, false, 2, 'alipay'],
  ['no Alipay', rows('isEnableCloud', 'isEnableWxPay', 'isEnableNewPay', 'isEnableYindianPay'), false, 2, 'wechat'],
  ['cards bound', rows('isEnableNewPay', 'isEnableYindianPay'), false, 3, 'card'],
  ['no card bound', rows('isEnableNewPay', 'isEnableYindianPay'), false, 0, 'yindian'],
  ['nothing on', rows('isEnableAmtPay', 'isEnableAssetsPoint'), true, 2, undefined],
])('%s', (_case, flags, isOpenCloud, cards, target) => {
  expect(preselectTarget(flags, isOpenCloud, cards)).toBe(target)
})

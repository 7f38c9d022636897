/*
 * Pins what the cashier gathers before it can offer ways to pay. orderView brings two differently
 * shaped orders to one view and works out which rows may show; the loaders each ask one path and
 * reduce the answer to the value the cashier needs. A loader resolves even when its request fails,
 * with a fallback or undefined, so that the order can still be paid.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { coinsValue, loadBankcards, loadCloudAccount, loadCloudBalance, loadCoinPrice, loadRandomReduction, orderView, type OrderView } from '@/common/cashier/loading'
import { noRows } from '@/common/cashier/switches'
import type { CashierOrder } from '@/common/api/wire/pay'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

describe('what the cashier takes of an order', () => {
  // A mall order names its amounts totalAmt and payAmt; the local-life order below uses price and
  // actualPayAmt.
  const mall = { type: 2, totalAmt: '100.00', payAmt: '40.00', tlbAmt: '5.00', randomReductionAmt: '0.20' }
  // These flags are 0 or 1 and can only narrow: wxPayStatus 0 hides WeChat although its switch is
  // on.
  const local = { price: '88.60', actualPayAmt: '10.00', randomReductionAmt: '0.00', aliPayStatus: 1, wxPayStatus: 0, unionpayStatus: 1, yeepayCashierStatus: 0, ginsengFruitStatus: 1, goldCoinsStatus: 0 }
  const switches = { isEnableAliPay: true, isEnableWxPay: true, isEnableYindianPay: true, isEnableAssetsPoint: true, isEnableAmtPay: true } as const

  test.each<[string, unknown, boolean, OrderView]>([
    ['a mall order brings its kind and its coins', mall, false, { type: 2, total: '100.00', payAmt: '40.00', tlbAmt: '5.00', randomReductionAmt: '0.20', rowFlags: { ...noRows(), isEnableYindianPay: true, isEnableAmtPay: true, isEnableAssetsPoint: true } }],
    // the kind of a local-life order came with the link, and it takes no coins
    ['a local-life order narrows the switches by its own flags', local, true, { total: '88.60', payAmt: '10.00', randomReductionAmt: '0.00', rowFlags: { ...noRows(), isEnableAliPay: true, isEnableYindianPay: true, isEnableAssetsPoint: true } }],
  ])('%s', (_case, order, isLifeLocal, view) => {
    // All five switches are on, yet the mall view leaves the Alipay and WeChat rows off and the
    // local-life view leaves isEnableAmtPay off. Starting the expectation from noRows makes any
    // further row that turns on fail the test.
    expect(orderView(order as CashierOrder, isLifeLocal, switches)).toEqual(view)
  })

  test.each<[string | undefined, string, string]>([
    ['5.000000', '12.345678', '61.73'],
    [undefined, '12.345678', '0.00'],
  ])('coins at %s, %s held, are worth %s', (price, tokenAmt, value) => {
    // 5.000000 times 12.345678 is 61.72839, rounded to 61.73. Without a price the coins count as
    // 0.00 instead of failing.
    expect(coinsValue(price, tokenAmt)).toBe(value)
  })
})

describe('the loads beside the order', () => {
  let session: MemberSession

  beforeEach(async () => {
    session = await memberSession()
  })

  // The loaders are passed uncalled, because the table is built before beforeEach has made a
  // session and before the answer is set.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['the bound cards', loadBankcards, '/member/bankcards', [{ id: '1' }], [{ id: '1' }]],
    ['an opened quick-channel account', loadCloudAccount, '/account/hyp/queryOpenAccountInfo', { status: 1 }, { account: { status: 1 }, opened: true }],
    ['no quick-channel account', loadCloudAccount, '/account/hyp/queryOpenAccountInfo', null, { account: null, opened: false }],
    ['its balance', loadCloudBalance, '/account/hyp/queryWalletBalance', [{ bal: '88.80' }], '88.80'],
    ['the random reduction', () => loadRandomReduction('88.60'), '/other/randomReduction', { amount: '1.23', secretKey: 'one-time' }, { amount: 1.23, secretKey: 'one-time' }],
    ['the coin price', loadCoinPrice, '/token/detail', { id: '1', name: 'TLB', issuePrice: '5.000000' }, '5.000000'],
  ])('%s', async (_case, load, path, data, loaded) => {
    answerWith(session, path, okEnvelope(data))
    // Some answers are reshaped: the balance is read out of a list, and the reduction's text
    // '1.23' becomes the number 1.23. A null account is a good answer meaning none was opened.
    expect(await load()).toEqual(loaded)
  })

  // none of them stops the cashier: a failed one counts as nothing there
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the bound cards', loadBankcards, '/member/bankcards', undefined],
    ['the quick-channel account', loadCloudAccount, '/account/hyp/queryOpenAccountInfo', { opened: false }],
    ['its balance', loadCloudBalance, '/account/hyp/queryWalletBalance', undefined],
    ['the random reduction', () => loadRandomReduction('88.60'), '/other/randomReduction', { amount: 0, secretKey: '' }],
    ['the coin price', loadCoinPrice, '/token/detail', undefined],
  ])('%s that cannot be read', async (_case, load, path, loaded) => {
    answerWith(session, path, failEnvelope(500, '服务器开小差了'))
    // A failed account load has no account, while a successful empty one has null, so the two can
    // be told apart. The failed reduction falls back to 0 with an empty key.
    expect(await load()).toEqual(loaded)
  })
})

/*
 * Checks what a tap on each payment row does to the selection. A tap handler changes the Selection
 * it is given in place and returns a TapOutcome with a toast or a follow-up action, so the tests
 * look at both. The tables cover rows without funds, combinations that are refused, and taps that
 * add, replace or remove a method. What may be combined depends on the context, above all on
 * whether the order is a mall or a local-life order.
 */
import { describe, expect, test } from 'vitest'
import {
  NO_COMBINATION,
  clickAliPayMethod,
  clickAmtPayMethod,
  clickAssetsPointPayMethod,
  clickCashCouponPayMethod,
  clickCloudPayMethod,
  clickItemSelect,
  clickLocAssetsPoints,
  clickTLBPayMethod,
  clickWxPayMethod,
  clickYeePayMethod,
  clickYindianPayMethod,
  emptySelection,
  type Selection,
  type SelectionContext,
  type TapOutcome,
} from '@/common/cashier/selection'
import type { PayMethodCode } from '@/common/cashier/payMethods'

/**
 * The balance of 50 is below the total of 200, so in the tables the balance can pay only a part.
 * Tests about full cover raise amt.
 */
const MALL: SelectionContext = {
  isLifeLocal: false,
  total: '200.00',
  amt: '50.00',
  cashCoupon: '10.00',
  assetsPoint: '30.00',
  locAssetsPoints: '0.00',
  repurchaseAssetsPointStatus: true,
  isOpenCloud: true,
}
/**
 * Differs from MALL in the order kind and in the funds: no balance or cash coupons, but 12 gold
 * coins.
 */
const LOCAL: SelectionContext = { ...MALL, isLifeLocal: true, amt: '0.00', cashCoupon: '0.00', locAssetsPoints: '12.00' }

/**
 * Copies modeArr because the handlers change it in place; otherwise a tap would also alter the
 * table's array, and the check for an unchanged selection would compare it with itself. With code
 * 0 and no card type given, the hosted cashier (9) is assumed.
 */
const chosen = (modeArr: PayMethodCode[], curCardType = modeArr.includes(0) ? 9 : 0, selectCardId = ''): Selection => ({ modeArr: [...modeArr], curCardType, selectCardId })

type Tap = (sel: Selection, ctx: SelectionContext) => TapOutcome
/**
 * The ids are strings because they exceed the largest integer a JavaScript number holds exactly;
 * as numbers the two could not be told apart reliably.
 */
const CARD_A = { id: '1790000000000000001' }
const CARD_B = { id: '1790000000000000002' }
/**
 * Wraps clickItemSelect in the common Tap shape, so that cards can stand in the same tables as the
 * other rows. Mode 2 selects a bound card, mode 4 another person's card.
 */
const boundCard = (card: { id: string }): Tap => (sel, ctx) => clickItemSelect(sel, 2, card, ctx)
const otherCard: Tap = (sel, ctx) => clickItemSelect(sel, 4, null, ctx)

describe('asset rows', () => {
  // The third column overrides single fields of MALL. The account that may not use ginseng fruit
  // still has 30 of it, so its message comes from the status and not from the amount.
  test.each<[string, Tap, Partial<SelectionContext>, PayMethodCode[], string]>([
    ['no balance', clickAmtPayMethod, { amt: '0.00' }, [], '余额不足,请重新选择支付方式'],
    ['a negative balance', clickAmtPayMethod, { amt: '-1' }, [0], '余额不足,请重新选择支付方式'],
    ['no cash coupons', clickCashCouponPayMethod, { cashCoupon: '0' }, [0], '现金券不足'],
    ['no ginseng fruit', clickAssetsPointPayMethod, { assetsPoint: '' }, [0], '人参果不足'],
    ['ginseng fruit the member may not pay with', clickAssetsPointPayMethod, { repurchaseAssetsPointStatus: false }, [0], '该账户暂不支持人参果兑换，请更换其他方式'],
    ['no gold coins', clickLocAssetsPoints, { isLifeLocal: true, locAssetsPoints: '0.00' }, [0], '金币不足'],
  ])('%s', (_case, tap, ctx, before, toast) => {
    const sel = chosen(before)
    expect(tap(sel, { ...MALL, ...ctx })).toEqual({ toast })
    // A tap that ends in one of these toasts must leave the earlier choice whole.
    expect(sel).toEqual(chosen(before))
  })

  // The funds must be checked before the exclusive partner is removed. In the other order, the tap
  // would drop code 6 and then fail, and the member would lose a valid choice.
  test('an empty gold-coin row keeps the ginseng fruit it would have replaced', () => {
    const sel = chosen([0, 6])
    expect(clickLocAssetsPoints(sel, { ...LOCAL, locAssetsPoints: '0' })).toEqual({ toast: '金币不足' })
    expect(sel.modeArr).toEqual([0, 6])
  })
})

describe('refused combinations change nothing', () => {
  // On a mall order, coupon, fruit and coins need another method beside them, which is why each is
  // refused on an empty selection. With balance and coins (8, 7) chosen, the bank channels are
  // refused as well.
  test.each<[string, Tap, SelectionContext, PayMethodCode[]]>([
    ['a mall order: the cash coupon alone', clickCashCouponPayMethod, MALL, []],
    ['a mall order: the ginseng fruit alone', clickAssetsPointPayMethod, MALL, []],
    ['a mall order: the coin deduction alone', clickTLBPayMethod, MALL, []],
    ['a mall order: the balance beside a card and ginseng fruit', clickAmtPayMethod, MALL, [0, 6]],
    ['a mall order: a card beside the balance and the coins', boundCard(CARD_A), MALL, [8, 7]],
    ['a mall order: the hosted cashier beside the balance and the coins', clickYeePayMethod, MALL, [8, 7]],
    ['a mall order: UnionPay beside the balance and the coins', clickYindianPayMethod, MALL, [8, 7]],
    ['a local-life order: the coin deduction beside gold coins', clickTLBPayMethod, LOCAL, [34]],
  ])('%s', (_case, tap, ctx, before) => {
    const sel = chosen(before)
    expect(tap(sel, ctx)).toEqual({ toast: NO_COMBINATION })
    expect(sel).toEqual(chosen(before))
  })
})

describe('taps', () => {
  // All bank channels share code 0, and curCardType says which one is meant: 2 a bound card, 4
  // another person's card, 6 the quick channel, 7 UnionPay, 9 the hosted cashier. Switching
  // channel therefore changes curCardType and leaves a single 0 in modeArr. Removing the 0 must
  // also reset curCardType to 0 and empty selectCardId. Added codes go to the end, and toEqual
  // checks that order.
  test.each<[string, Tap, SelectionContext, Selection, Selection]>([
    ['the hosted cashier', clickYeePayMethod, MALL, chosen([]), chosen([0], 9)],
    ['the hosted cashier again deselects', clickYeePayMethod, MALL, chosen([0], 9), chosen([], 0)],
    ['the hosted cashier replaces a bound card', clickYeePayMethod, MALL, chosen([0], 2, CARD_A.id), chosen([0], 9)],
    ['the hosted cashier beside the ginseng fruit', clickYeePayMethod, MALL, chosen([6, 0], 9), chosen([6], 0)],
    ['a local-life order: the hosted cashier replaces Alipay', clickYeePayMethod, LOCAL, chosen([6, 30], 0), chosen([6, 0], 9)],
    ['UnionPay', clickYindianPayMethod, MALL, chosen([]), chosen([0], 7)],
    ['UnionPay again deselects', clickYindianPayMethod, MALL, chosen([0], 7), chosen([], 0)],
    ['a local-life order: Alipay replaces UnionPay', clickAliPayMethod, LOCAL, chosen([0], 7), chosen([30], 0)],
    ['a local-life order: WeChat replaces Alipay beside gold coins', clickWxPayMethod, LOCAL, chosen([34, 30], 0), chosen([34, 31], 0)],
    ['a local-life order: Alipay again deselects', clickAliPayMethod, LOCAL, chosen([30], 0), chosen([], 0)],
    ['the quick channel', clickCloudPayMethod, MALL, chosen([]), chosen([0], 6)],
    ['the quick channel again deselects', clickCloudPayMethod, MALL, chosen([0], 6), chosen([], 0)],
    ['the quick channel before the account is opened', clickCloudPayMethod, { ...MALL, isOpenCloud: false }, chosen([]), chosen([])],
    ['a bound card', boundCard(CARD_A), MALL, chosen([]), chosen([0], 2, CARD_A.id)],
    ['the selected card again deselects', boundCard(CARD_A), MALL, chosen([0], 2, CARD_A.id), chosen([], 0)],
    ['another bound card moves the selection', boundCard(CARD_B), MALL, chosen([8, 0], 2, CARD_A.id), chosen([8, 0], 2, CARD_B.id)],
    ["another person's card", otherCard, MALL, chosen([0], 2, CARD_A.id), chosen([0], 4)],
    ["another person's card again deselects", otherCard, MALL, chosen([0], 4), chosen([], 0)],
    ['a local-life order: gold coins replace the ginseng fruit', clickLocAssetsPoints, LOCAL, chosen([0, 6], 9), chosen([0, 34], 9)],
    ['a local-life order: the ginseng fruit replaces gold coins', clickAssetsPointPayMethod, LOCAL, chosen([34]), chosen([6])],
    ['a mall order: the ginseng fruit beside a card', clickAssetsPointPayMethod, MALL, chosen([0], 9), chosen([0, 6], 9)],
    ['a mall order: the cash coupon third', clickCashCouponPayMethod, MALL, chosen([0, 6], 9), chosen([0, 6, 5], 9)],
    ['a mall order: the coin deduction beside the balance', clickTLBPayMethod, MALL, chosen([8]), chosen([8, 7])],
    ['a balance short of the total joins a card', clickAmtPayMethod, MALL, chosen([0], 9), chosen([0, 8], 9)],
    ['the balance again deselects', clickAmtPayMethod, MALL, chosen([0, 8], 9), chosen([0], 9)],
  ])('%s', (_case, tap, ctx, before, after) => {
    // The outcome is dropped here; these rows check the selection alone.
    tap(before, ctx)
    expect(before).toEqual(after)
  })

  // Only the tap that selects asks for the amount; the tap that deselects returns an empty
  // outcome.
  test('the hosted cashier asks for the default amount', () => {
    expect(clickYeePayMethod(chosen([]), MALL)).toEqual({ setDefaultAmount: true })
    expect(clickYeePayMethod(chosen([0], 9), MALL)).toEqual({})
  })

  // The balance of 300 covers the 200, so taking it removes the card and resets curCardType. The
  // later card then replaces the balance, where a balance of 50 would have stayed beside it.
  test('a balance of 300 on a total of 200 stands alone, and a card taken after it removes it', () => {
    const ctx = { ...MALL, amt: '300.00' }
    const sel = chosen([0], 9)
    clickAmtPayMethod(sel, ctx)
    expect(sel).toEqual(chosen([8], 0))
    boundCard(CARD_A)(sel, ctx)
    expect(sel).toEqual(chosen([0], 2, CARD_A.id))
  })

  // The limit is inclusive, and "200" is compared with "200.00" as an amount, not as text.
  test('a balance equal to the total covers it', () => {
    const sel = chosen([0], 9)
    clickAmtPayMethod(sel, { ...MALL, amt: '200' })
    expect(sel.modeArr).toEqual([8])
  })

  // Modes 5 and 3 start an action instead of choosing a card, so no card is passed and the
  // selection stays empty.
  test.each<[number, TapOutcome]>([
    [5, { openSwitchList: true }],
    [3, { newCardFlow: true }],
  ])('the bound-card action %i', (mode, outcome) => {
    const sel = emptySelection()
    expect(clickItemSelect(sel, mode, undefined, MALL)).toEqual(outcome)
    expect(sel).toEqual(emptySelection())
    // a choice that refuses the bank family refuses its actions too
    expect(clickItemSelect(chosen([8, 7]), mode, undefined, MALL)).toEqual({ toast: NO_COMBINATION })
  })
})

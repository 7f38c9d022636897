/*
 * Follows a local goods page from raw SKU rows to the result of a buy tap. Rows are turned into
 * option groups, the chosen values lead back to a row, and that row's stock and price entries
 * decide the quantity, the buttons and the price handed to the confirm page. Server prices arrive
 * as decimal text, so comparisons and deductions must go by value and not by spelling. The buy tap
 * runs its checks in a fixed order and answers with a single outcome: nothing, a message, sign-in,
 * the option pop-up or a confirmation.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsDetail, LocalGoodsSetting, SkuPriceEntry } from '@/common/api/wire/loc'
import {
  buyControls,
  buyOutcome,
  chooseSpec,
  deliveryName,
  estimatedPrice,
  guaranteesOf,
  matchSku,
  pictureList,
  rowEntries,
  saleBlock,
  goodsView,
  specGroupsOf,
  specSummary,
  steppedQuantity,
  type BuyState,
} from '@/common/lifeLocal/goodsDetail'
import { localGoods as goods, localSku as sku } from '../../../support/localGoods'

const specs = (...pairs: [string, string][]) => pairs.map(([key, value]) => ({ key, value }))
/**
 * Type 1 is the subsidy price and type 2 the promotion price; the same numbers appear later as
 * skuPriceType.
 */
const entry = (type: number, price: string): SkuPriceEntry => ({ type, price, typeName: type === 1 ? '补贴价' : '促销价' })

// Colours first seen on the second row; 红/L has no row.
const MATRIX = [
  sku('a', { skuVal: specs(['尺码', 'M'], ['颜色', '白']) }),
  sku('b', { skuVal: specs(['尺码', 'L'], ['颜色', '白']) }),
  sku('c', { skuVal: specs(['尺码', 'M'], ['颜色', '红']) }),
  sku('d', { skuVal: specs(['尺码', 'M'], ['颜色', '红']) }),
]

describe('option groups and matching', () => {
  // A null index means the group was never touched. That differs from -1, which a cleared group
  // carries.
  test('groups and values in the order first seen, each value once, nothing chosen', () => {
    expect(specGroupsOf(MATRIX)).toEqual([
      { key: '尺码', list: ['M', 'L'], index: null, value: null },
      { key: '颜色', list: ['白', '红'], index: null, value: null },
    ])
  })

  // Replays taps of the form [group, value] from fresh groups, passing the result of one
  // chooseSpec call into the next.
  const pick = (...taps: [number, number][]) => taps.reduce((groups, [g, v]) => chooseSpec(groups, g, v), specGroupsOf(MATRIX))

  // A row matches only once every group has a value, so M alone finds none. Rows c and d both hold
  // M and 红, and the earlier one wins. The summary lists values in group order even when the
  // colour was tapped first.
  test.each([
    ['one group chosen', [[0, 0]] as [number, number][], undefined, 'M'],
    ['M and 白', [[0, 0], [1, 0]] as [number, number][], 'a', 'M / 白'],
    ['M and 红: the first row that holds them', [[1, 1], [0, 0]] as [number, number][], 'c', 'M / 红'],
    ['L and 红: no row holds them', [[0, 1], [1, 1]] as [number, number][], undefined, 'L / 红'],
    ['M, then M again clears it', [[0, 0], [1, 0], [0, 0]] as [number, number][], undefined, '白'],
  ])('%s', (_case, taps, matched, summary) => {
    const groups = pick(...taps)
    expect(matchSku(MATRIX, groups)?.id).toBe(matched)
    expect(specSummary(groups)).toBe(summary)
  })

  test('clearing leaves the group at -1 with no value', () => {
    expect(pick([0, 1], [0, 1])[0]).toEqual({ key: '尺码', list: ['M', 'L'], index: -1, value: null })
  })
})

describe('quantity', () => {
  test.each([
    ['plus on stock 3 stops at 3', 3, 1, 3, 3],
    ['plus on stock 0 stays 1', 1, 1, 0, 1],
    ['plus on stock -1 stays 1', 1, 1, -1, 1],
    ['minus never goes below 1', 1, -1, 10, 1],
    ['minus from 5', 5, -1, 10, 2],
  ] as const)('%s', (_case, from, by, stock, expected) => {
    // The annotation widens the literal type that 'as const' gives to from, so the steps can be
    // assigned back.
    let num: number = from
    // Three steps run in a row to show that the limits hold when pressed again: 5 goes down to 2,
    // while 1 stays at 1. Stock of 0 or -1 still leaves a quantity of 1, not the stock figure.
    for (let i = 0; i < 3; i++) num = steppedQuantity(num, by, sku('x', { goodStock: stock }))
    expect(num).toBe(expected)
  })

  test('no SKU chosen: it stays 1', () => {
    expect(steppedQuantity(1, 1, undefined)).toBe(1)
  })
})

/**
 * With rsgPayType 1 the number is a share of the price, here a tenth; with 0 it is a fixed amount.
 */
const ACTIVITY_SHARE: LocalGoodsSetting = { type: 2, rsgPayType: 1, rsgPayNum: '0.1' }
const ACTIVITY_FIXED: LocalGoodsSetting = { type: 2, rsgPayType: 0, rsgPayNum: 5 }

describe('price entries and the deduction', () => {
  // The label is worked out from the entry's price: 100 × 0.1 gives 10. For 1.45 the exact product
  // is 0.145, which must show as 0.15 and not as the 0.14 that rounding the float would give.
  test.each([
    ['a share of 100', ACTIVITY_SHARE, '100', '人参果可抵扣￥10'],
    ['a fixed 5', ACTIVITY_FIXED, '100', '人参果可抵扣￥5'],
    // 1.45 × 0.1 is 0.14499… in floats
    ['a share of 1.45 rounds half up', ACTIVITY_SHARE, '1.45', '人参果可抵扣￥0.15'],
    ['no activity: no label', undefined, '100', ''],
  ])('%s', (_case, setting, price, label) => {
    const row = sku('p', { locGoodsSkuPriceList: [entry(2, price)] })
    const { buttons } = rowEntries(goods({ locGoodsSettings: setting ? [setting] : [] }), row)
    expect(buttons.map((b) => b.label)).toEqual([label])
  })

  // The kind adds up the entry types present: 1, 2, or 3 for both. Entries priced '8' and '8.00'
  // count as equal, which folds two buttons into one while the kind stays 3. Highlighting applies
  // to the subsidy button only when a promotion button stands beside it, and the subsidy comes
  // first whatever the input order.
  test.each([
    ['none', [], 0, false, []],
    ['subsidy only', [entry(1, '8.00')], 1, false, [[1, '8.00', '下单送 8.00 能量', false]]],
    ['promotion only', [entry(2, '9.00')], 2, false, [[2, '9.00', '人参果可抵扣￥0.9', false]]],
    ['both', [entry(1, '8.00'), entry(2, '9.00')], 3, false, [[1, '8.00', '下单送 8.00 能量', true], [2, '9.00', '人参果可抵扣￥0.9', false]]],
    ['both at the same value: one subsidy button', [entry(2, '8'), entry(1, '8.00')], 3, true, [[1, '8.00', '下单送 8.00 能量', false]]],
    ['the first of each type counts', [entry(1, '8.00'), entry(1, '7.00')], 1, false, [[1, '8.00', '下单送 8.00 能量', false]]],
  ] as const)('%s: kind %s', (_case, list, kind, equal, buttons) => {
    const entries = rowEntries(goods({ locGoodsSettings: [ACTIVITY_SHARE] }), sku('e', { locGoodsSkuPriceList: [...list] }))
    expect(entries.kind).toBe(kind)
    expect(entries.equal).toBe(equal)
    expect(entries.buttons.map((b) => [b.type, b.price, b.label, b.highlight])).toEqual(buttons)
  })

  // Both self-run goods and price entries are needed for the entry buttons. Selling out changes
  // the controls for self-run goods, while ordinary goods keep theirs.
  test.each([
    ['ordinary goods with entries keep the ordinary button', 1, [entry(1, '8.00')], 10, 'ordinary'],
    ['self-run goods without entries', 2, [], 10, 'ordinary'],
    ['self-run goods with entries', 2, [entry(1, '8.00')], 10, 'entries'],
    ['self-run goods sold out', 2, [entry(1, '8.00')], 0, 'others'],
    ['ordinary goods sold out', 1, [], 0, 'ordinary'],
  ] as const)('%s: %s', (_case, shopType, list, stock, kind) => {
    const row = sku('r', { goodStock: stock, locGoodsSkuPriceList: [...list] })
    const record = goods({ shopType })
    // The view is built from the record and the row together, so the row's own stock of 0 counts
    // as sold out.
    expect(buyControls(record, row, saleBlock(goodsView(record, row))).kind).toBe(kind)
  })
})

describe('the estimated price', () => {
  // The deduction applies to promotion prices alone: a plain 9.90 stays 9.9, but a promotion of
  // 12.00 less 5 gives 7, and the lowest result is shown. A promotion of 20.00 over a row price of
  // 9.90 is ignored.
  test.each([
    ['9.90 and 12.00, no promotion', [sku('1', { price: '9.90' }), sku('2', { price: '12.00' })], '9.9'],
    ['12.00 less 5 on the second', [sku('1', { price: '9.90' }), sku('2', { price: '13.00', locGoodsSkuPriceList: [entry(2, '12.00')] })], '7'],
    ['a promotion above the row price is not taken', [sku('1', { price: '9.90', locGoodsSkuPriceList: [entry(2, '20.00')] })], '9.9'],
  ])('%s gives %s', (_case, skus, estimate) => {
    expect(estimatedPrice(goods({ skus, locGoodsSettings: [ACTIVITY_FIXED] }))).toBe(estimate)
  })

  // Compared as text, '10.5' would sort before '9.90' and win wrongly.
  test('compares decimals: 10.5 is below 9.90 nowhere', () => {
    expect(estimatedPrice(goods({ skus: [sku('1', { price: '10.5' }), sku('2', { price: '9.90' })], locGoodsSettings: [ACTIVITY_FIXED] }))).toBe('9.9')
  })

  test('without an activity setting there is none', () => {
    expect(estimatedPrice(goods({ skus: [sku('1', { price: '9.90' })] }))).toBe('')
  })
})

describe('the delivery promise', () => {
  // Zero and one day have wordings of their own; other day and hour counts are inserted into a
  // phrase. An unknown unit such as 'w' yields an empty name.
  test.each([
    ['0d', '今日发'],
    ['1d', '次日发'],
    ['48h', '48小时内'],
    ['3d', '3天内'],
    ['2w', ''],
    ['', ''],
  ])('%j names %j', (time, name) => {
    expect(deliveryName(time)).toBe(name)
  })

  test('it stands before the fixed guarantees; a promise naming nothing is left out', () => {
    expect(guaranteesOf('48h').map((g) => g.name)).toEqual(['48小时内', '极速退款', '假一赔四'])
    // The hours appear twice in the description, so both places must follow the delivery time.
    expect(guaranteesOf('48h')[0].desc).toBe('商家承诺48小时内发货，若订单支付成功后未在48小时内发货商城客服将介入，部分商品将得到赔付。')
    expect(guaranteesOf('soon').map((g) => g.name)).toEqual(['极速退款', '假一赔四'])
  })
})

describe('a buy tap', () => {
  // Three distinct prices, 2.00, 1.80 and 1.45, reveal which one a purchase took.
  const SELF_RUN_ROW = sku('1791204857362960201', { price: '2.00', locGoodsSkuPriceList: [entry(1, '1.80'), entry(2, '1.45')], skuVal: specs(['票种', '成人']) })
  // The defaults pass every check and lead to a confirmation. The first argument overrides the
  // state, the second the goods inside it.
  const state = (fields: Partial<BuyState> = {}, record: Partial<LocalGoodsDetail> = {}): BuyState => ({
    goods: goods({ shopType: 2, skus: [SELF_RUN_ROW], ...record }),
    bySku: true,
    row: SELF_RUN_ROW,
    num: 2,
    selfSupportPay: true,
    signedIn: true,
    ...fields,
  })

  // Each case breaks one check and every later one: the first broken check answers.
  test.each([
    ['off the shelf, signed out, parameter 0', state({ selfSupportPay: false, signedIn: false }, { status: 0 }), 'footer', { kind: 'nothing' }],
    ['deleted goods', state({}, { isDeleted: 1 }), 'footer', { kind: 'nothing' }],
    ['a deleted row', state({ row: { ...SELF_RUN_ROW, isDeleted: 1 } }), 'footer', { kind: 'nothing' }],
    ['self-run, parameter not 1, signed out', state({ selfSupportPay: false, signedIn: false }), 'footer', { kind: 'toast', text: '自营商品暂不可购买' }],
    ['signed out, no SKU', state({ signedIn: false, row: undefined }), 'footer', { kind: 'signIn' }],
    ['no SKU, from the footer', state({ row: undefined }), 'footer', { kind: 'openSpec' }],
    ['no SKU, from the pop-up', state({ row: undefined }), 'popup', { kind: 'toast', text: '请选择商品规格' }],
    ['no package', state({ bySku: false, row: undefined }), 'footer', { kind: 'toast', text: '请选择套餐' }],
    // the chosen row's stock is the one on view: sold out blocks before the stock check
    ['a chosen row out of stock, the goods in stock', state({ row: { ...SELF_RUN_ROW, goodStock: 0 } }, { stock: 5 }), 'popup', { kind: 'nothing' }],
    ['a row without an id', state({ row: { ...SELF_RUN_ROW, id: '' } }), 'popup', { kind: 'toast', text: '缺少规格' }],
  ] as const)('%s', (_case, given, from, outcome) => {
    // The promotion type is passed in every row, so an outcome differs only through the state and
    // the place of the tap. A missing SKU opens the pop-up from the footer, but gives a message
    // inside the pop-up.
    expect(buyOutcome(given, from, 2)).toEqual(outcome)
  })

  test.each([
    ['the promotion entry', 2 as const, { skuPriceType: 2, price: '1.45' }],
    ['the subsidy entry', 1 as const, { skuPriceType: 1, price: '1.80' }],
    ['the ordinary price', null, { skuPriceType: undefined, price: '2.00' }],
  ])('by SKU with %s: the row copy carries that price', (_case, type, { skuPriceType, price }) => {
    const outcome = buyOutcome(state(), 'popup', type)
    // Narrows the outcome to a confirmation, and names the actual kind when the test fails.
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind)
    expect(outcome.info.skuPriceType).toBe(skuPriceType)
    // The key must be absent for an ordinary price, not merely undefined; the preceding check
    // cannot tell these apart.
    expect('skuPriceType' in outcome.info).toBe(skuPriceType !== undefined)
    // The chosen price goes into a copy of the row. Writing it into the row itself would change
    // what the page shows and what the next tap charges.
    expect(outcome.info.selectSkuPackage).toEqual({ ...SELF_RUN_ROW, price })
    expect(outcome.info.selectIndexPackage).toBeUndefined()
    expect(outcome.info).toMatchObject({ id: '1791204857362960101', num: 2, skuId: SELF_RUN_ROW.id, title: '测试商品' })
    // the goods' own row keeps its price
    expect(SELF_RUN_ROW.price).toBe('2.00')
  })

  // The state asks for 3 and the tap names a subsidy entry, yet a package is confirmed once and at
  // its own 168.00.
  test('by package: the package as it is, quantity 1, no entry', () => {
    const row = sku('1791204857362960301', { price: '168.00', locGoodsSkuPriceList: [entry(1, '100.00')] })
    const outcome = buyOutcome({ goods: goods({ skus: [row] }), bySku: false, row, num: 3, selfSupportPay: false, signedIn: true }, 'footer', 1)
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind)
    expect(outcome.info.num).toBe(1)
    expect(outcome.info.selectIndexPackage).toEqual(row)
    expect(outcome.info.selectSkuPackage).toBeUndefined()
    expect('skuPriceType' in outcome.info).toBe(false)
  })
})

describe('picture lists', () => {
  // A comma separates pictures except for the one inside a data address, between its header and
  // its content. Spaces around an address and the empty piece after a trailing comma are dropped.
  test.each([
    ['addresses', 'https://a/1.png, https://a/2.png,', ['https://a/1.png', 'https://a/2.png']],
    ['data addresses keep their own comma', 'data:image/svg+xml;utf8,%3Csvg%2F%3E,data:image/png;base64,iVBO,/static/x.png', ['data:image/svg+xml;utf8,%3Csvg%2F%3E', 'data:image/png;base64,iVBO', '/static/x.png']],
    ['nothing', null, []],
  ])('%s', (_case, joined, list) => {
    expect(pictureList(joined)).toEqual(list)
  })
})

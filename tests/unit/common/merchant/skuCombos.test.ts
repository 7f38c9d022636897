/*
 * Covers turning specification types and their values into priced goods rows, and back again. On
 * opening, keptRows decides whether the draft's rows are combinations and openingTypes rebuilds
 * the types from them. After edits, skuRowsOf checks the types, then the number of combinations,
 * and then builds the rows. buildSkuRows carries id, prices, stock and picture over from kept rows
 * that still match. Outcomes are objects holding either a result or a fault text.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsFormSku } from '@/common/api/wire/loc'
import {
  buildSkuRows,
  comboCount,
  hasIncompleteType,
  keptRows,
  openingTypes,
  skuRowsOf,
  typedValue,
  typesFault,
  type SkuType,
} from '@/common/merchant/skuCombos'

const COLOUR: SkuType = { name: '颜色', values: ['红', '蓝'] }
const SIZE: SkuType = { name: '尺寸', values: ['S', 'M'] }

/**
 * Builds an unpriced row as a new combination should look. The name is split at ' / ' and each
 * value is paired with the key at the same position, so '红 / S' gives 颜色=红 and 尺寸=S. Overrides
 * come last and win over the empty prices.
 */
const combo = (skuName: string, keys = ['颜色', '尺寸'], fields: Partial<LocalGoodsFormSku> = {}): LocalGoodsFormSku => ({
  skuName,
  skuVal: skuName.split(' / ').map((value, at) => ({ key: keys[at], value })),
  price: '',
  marketPrice: '',
  goodStock: '',
  ...fields,
})

/** A row the back end gave back, priced, with its id and fields. */
const priced = (skuName: string, keys?: string[]) =>
  combo(skuName, keys, { id: `id-${skuName}`, price: '39.9', marketPrice: '59', goodStock: 30, goodPic: 'http://localhost/p.png', status: 1 })

/**
 * It has no skuVal, which is what sets a package apart from a combination.
 */
const PACKAGE: LocalGoodsFormSku = { skuName: '双人餐', price: '68', marketPrice: '88', goodStock: 5 }

const names = (rows: LocalGoodsFormSku[]) => rows.map((row) => row.skuName)

describe('opening', () => {
  // One row without skuVal entries is enough to discard the whole list, even beside valid
  // combinations. The page then opens with one empty type to fill in.
  test.each([
    ['no draft rows', undefined, []],
    ['packages', [PACKAGE], []],
    ['packages among combinations', [priced('红 / S'), PACKAGE], []],
    ['a row with an empty skuVal', [{ ...priced('红 / S'), skuVal: [] }], []],
  ])('%s: no kept rows, one empty type', (_case, skus, kept) => {
    expect(keptRows(skus)).toEqual(kept)
    expect(openingTypes(keptRows(skus))).toEqual([{ name: '', values: [] }])
  })

  // keptRows hands back the very same array when all rows are combinations. 尺寸 comes out as M, S
  // because the first row holds M; the values are not sorted.
  test('combinations give back their types and values in order of first appearance', () => {
    const rows = [priced('红 / M'), priced('红 / S'), priced('蓝 / S'), priced('蓝 / M')]
    expect(keptRows(rows)).toBe(rows)
    expect(openingTypes(rows)).toEqual([
      { name: '颜色', values: ['红', '蓝'] },
      { name: '尺寸', values: ['M', 'S'] },
    ])
  })
})

describe('checks', () => {
  // Names are compared without their outer blanks, so ' 颜色 ' collides with 颜色 and the message
  // shows the trimmed name. Each type is checked for name and values before the next one is looked
  // at.
  test.each([
    ['an empty name', [{ name: '', values: ['红'] }], '请输入规格类型'],
    ['a name of blanks', [{ name: '  ', values: ['红'] }], '请输入规格类型'],
    ['no values', [{ name: '颜色', values: [] }], '请添加颜色的规格项'],
    ['type by type: the first type\'s missing values before the second\'s name', [{ name: '颜色', values: [] }, { name: '', values: [] }], '请添加颜色的规格项'],
    ['the same name twice', [COLOUR, SIZE, { name: '颜色', values: ['绿'] }], '检测到重复规格：颜色'],
    ['the same name with blanks around it', [COLOUR, { name: ' 颜色 ', values: ['绿'] }], '检测到重复规格：颜色'],
    ['complete and distinct', [COLOUR, SIZE], null],
  ])('%s: %s', (_case, types, fault) => {
    expect(typesFault(types)).toBe(fault)
  })

  test.each([
    [[COLOUR, SIZE], false],
    [[COLOUR, { name: '尺寸', values: [] }], true],
    [[{ name: '', values: ['S'] }], true],
  ])('"添加规格" waits for %j: %s', (types, waits) => {
    expect(hasIncompleteType(types)).toBe(waits)
  })

  // The value is trimmed before both the emptiness and the duplicate check, and the trimmed form
  // is what gets returned.
  test.each([
    ['   ', { fault: '请输入规格' }],
    ['', { fault: '请输入规格' }],
    [' 红 ', { fault: '规格：红已存在' }],
    [' 绿 ', { value: '绿' }],
  ])('the value "%s" gives %j', (typed, outcome) => {
    expect(typedValue(COLOUR, typed)).toEqual(outcome)
  })
})

describe('rows', () => {
  test('红/蓝 × S/M: the first type varies slowest', () => {
    const outcome = skuRowsOf([COLOUR, SIZE], [])
    expect(outcome).toEqual({
      rows: [combo('红 / S'), combo('红 / M'), combo('蓝 / S'), combo('蓝 / M')],
    })
  })

  // Two rows are kept and two are new. Matching rows come back in the order of the types, not in
  // the order of the kept list.
  test('a value added keeps the old rows with their id, prices, stock and picture; the new ones are empty', () => {
    const kept = [priced('红 / S'), priced('红 / M')]
    const rows = buildSkuRows([COLOUR, { name: '尺寸', values: ['S', 'M'] }], kept)
    expect(rows).toEqual([priced('红 / S'), priced('红 / M'), combo('蓝 / S'), combo('蓝 / M')])
    // the kept rows are copies: the price list edits them without touching the draft's
    expect(rows[0]).not.toBe(kept[0])
  })

  test('a value removed drops every row that held it', () => {
    const kept = [priced('红 / S'), priced('红 / M'), priced('蓝 / S'), priced('蓝 / M')]
    expect(names(buildSkuRows([{ name: '颜色', values: ['蓝'] }, SIZE], kept))).toEqual(['蓝 / S', '蓝 / M'])
  })

  // Rows are matched by their values, not by type names, so a rename doesn't lose prices or ids.
  // Only the keys inside skuVal change, because skuName is made of values alone.
  test('a renamed type renames the kept rows\' keys and keeps their prices', () => {
    const kept = [priced('红 / S'), priced('红 / M')]
    const rows = buildSkuRows([{ name: '颜色', values: ['红'] }, { name: '码数', values: ['S', 'M'] }], kept)
    expect(rows).toEqual([priced('红 / S', ['颜色', '码数']), priced('红 / M', ['颜色', '码数'])])
  })

  // The limit is inclusive: 10 * 10 * 5 = 500 passes, 3 * 167 = 501 doesn't. 10 to the fifth would
  // be 100000 rows, so the count has to be taken before any are built.
  test.each([
    ['500 combinations are built', [10, 10, 5], 500],
    ['501 are refused', [3, 167], null],
    ['5 types of 10 values are refused', [10, 10, 10, 10, 10], null],
  ])('%s', (_case, sizes, built) => {
    const types = sizes.map((size, at) => ({ name: `类型${at}`, values: Array.from({ length: size }, (_, v) => `值${v}`) }))
    const outcome = skuRowsOf(types, [])
    if (built === null) {
      expect(comboCount(types)).toBeGreaterThan(500)
      expect(outcome).toEqual({ fault: '规格组合不能超过500个' })
    } else {
      // The in check narrows the outcome to its rows. If a fault came back, the expression is
      // false and the length check fails.
      expect('rows' in outcome && outcome.rows).toHaveLength(built)
    }
  })

  test('a fault of the types comes before the count', () => {
    expect(skuRowsOf([COLOUR, COLOUR], [])).toEqual({ fault: '检测到重复规格：颜色' })
  })
})

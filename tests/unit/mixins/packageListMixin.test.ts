/*
 * Checks the pure rules for package rows, without mounting a component: the first fault to report,
 * whether a row is incomplete, and how typed stock is converted.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsFormSku } from '@/common/api/wire/loc'
import { hasIncompleteRow, packageFault, stockOf } from '@/mixins/packageListMixin'

const row = (skuName: string, price: string, marketPrice: string, goodStock: number | string): LocalGoodsFormSku => ({ skuName, price, marketPrice, goodStock })

describe('packageListMixin rules', () => {
  // A price of '0' passes, but a stock of 0 does not, as number or as text. The all-blank row
  // shows that the name is reported before the stock.
  test.each([
    [[row('双人餐', '68', '88', 5)], null],
    [[row('双人餐', '0', '88', 5)], null],
    [[row('双人餐', '68', '88', '0')], '请输入套餐库存'],
    [[row('双人餐', '68', '88', 0)], '请输入套餐库存'],
    [[row('', '', '', '')], '请输入套餐名称'],
    [[row('双人餐', '68', '88', 5), row('双人餐', '68', '88', 5)], '检测到重复套餐：双人餐'],
    // names differing only by blanks are different names
    [[row('双人餐', '68', '88', 5), row('双人餐 ', '68', '88', 5)], null],
  ])('%j → %s', (rows, fault) => {
    expect(packageFault(rows)).toBe(fault)
  })

  // Zero stock counts as filled in here; only a blank or absent value makes a row incomplete.
  test.each([
    [[row('双人餐', '68', '88', 0)], false],
    [[row('双人餐', '68', '88', 5), row('四人餐', '98', '', 5)], true],
    [[{ skuName: '双人餐', price: '68', marketPrice: '88' } as LocalGoodsFormSku], true],
  ])('%j incomplete: %s', (rows, incomplete) => {
    expect(hasIncompleteRow(rows)).toBe(incomplete)
  })

  // An empty input stays '' because Number('') would turn it into 0 and hide that nothing was
  // typed.
  test.each([
    ['', ''],
    ['0', 0],
    ['120', 120],
  ])('stock typed %o is kept as %o', (typed, kept) => {
    expect(stockOf(typed)).toBe(kept)
  })
})

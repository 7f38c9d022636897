/*
 * Covers two goods helpers that work on plain objects: one reads a yes or no from the SKU list,
 * the other rewrites records for display.
 */
import { describe, expect, test } from 'vitest'
import { goodsIsSku, localGoodsToCommonGoods } from '@/common/utils/goods'

describe('goodsIsSku', () => {
  // Only the first SKU counts: a later one with values still gives false, and so does a non-empty
  // string in place of the list.
  test.each([
    ['a first SKU with values', { skus: [{ skuVal: [{ name: '规格', value: '大份' }] }] }, true],
    ['a first SKU without values', { skus: [{ skuVal: [] }, { skuVal: ['x'] }] }, false],
    ['a first SKU whose values are not a list', { skus: [{ skuVal: '大份' }] }, false],
    ['no SKUs', { skus: [] }, false],
    ['SKUs absent', {}, false],
    ['no goods', null, false],
  ])('%s', (_, goods, sku) => {
    expect(goodsIsSku(goods)).toBe(sku)
  })
})

describe('localGoodsToCommonGoods', () => {
  test('rewrites each record in place for the goods card', () => {
    const goods = { id: '1786523401928374401', mainImg: 'https://oss.example.com/a.png', title: '双人套餐', sales: 120, price: '99.00', type: 3 }
    const list = [goods]
    expect(localGoodsToCommonGoods(list)).toBeUndefined()
    expect(list[0]).toBe(goods)
    // The old fields stay beside their copies, while type 3 is overwritten with 15.
    expect(goods).toEqual({
      id: '1786523401928374401',
      mainImg: 'https://oss.example.com/a.png',
      title: '双人套餐',
      sales: 120,
      price: '99.00',
      img: 'https://oss.example.com/a.png',
      name: '双人套餐',
      salesVolume: 120,
      type: 15,
    })
  })
})

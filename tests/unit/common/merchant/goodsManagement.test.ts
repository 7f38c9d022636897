/*
 * These tests pin the rules that decide what a merchant can do with a goods row. Two numbers,
 * status and verifyStatus, pick its buttons, and a tab number picks both the filter sent with a
 * page query and whether tapping a row leads anywhere. The functions are called directly with
 * plain values, so no page or request takes part.
 */
import { describe, expect, test } from 'vitest'
import { goodsButtons, goodsEditUrl, goodsPageQuery, goodsRowUrl, tabOfStatus } from '@/common/merchant/goodsManagement'

/**
 * Kept as text because 1792000000000000001 is beyond Number.MAX_SAFE_INTEGER and would lose its
 * last digits as a number.
 */
const ID = '1792000000000000001'

describe('goodsButtons', () => {
  // status: 1 on sale, 0 off sale; verifyStatus: 0 under review, 1 approved, 2 failed
  test.each([
    [0, 1, ['上架', '编辑', '删除']],
    [1, 1, ['下架', '编辑']],
    [0, 0, ['编辑', '删除']],
    [1, 0, ['编辑']],
    [0, 2, ['编辑', '删除']],
    [1, 2, ['编辑']],
  ])('status %i, verifyStatus %i → %j', (status, verifyStatus, texts) => {
    // Order counts here: toEqual on the mapped texts fails if the same buttons come back in
    // another sequence.
    expect(goodsButtons({ status, verifyStatus }).map((button) => button.text)).toEqual(texts)
  })

  test('states sent as text read as their numbers', () => {
    // The cast gets text values past the parameter type, so the conversion is tested at run time.
    expect(goodsButtons({ status: '0', verifyStatus: '1' } as never).map((button) => button.text)).toEqual(['上架', '编辑', '删除'])
  })

  test('each button asks and tells its own texts; "编辑" asks nothing', () => {
    const offSale = goodsButtons({ status: 0, verifyStatus: 1 })
    const onSale = goodsButtons({ status: 1, verifyStatus: 1 })
    expect([...offSale, ...onSale].map(({ text, confirm, done }) => [text, confirm, done])).toEqual([
      ['上架', '是否上架该商品', '上架成功'],
      ['编辑', undefined, undefined],
      ['删除', '是否删除该商品', '删除成功'],
      ['下架', '是否下架该商品', '下架成功'],
      ['编辑', undefined, undefined],
    ])
  })
})

describe('tabs', () => {
  test.each([
    ['0', 0],
    ['3', 3],
    [2, 2],
    ['', 0],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    [' 2', 0],
    [undefined, 0],
  ])('status %j opens tab %i', (status, tab) => {
    // Plain number conversion would not pass these rows: ' 2' would become 2 and '1.5' would stay
    // 1.5, yet both must fall back to tab 0.
    expect(tabOfStatus(status)).toBe(tab)
  })

  test.each([
    [0, { status: 1 }],
    [1, { status: 0, verifyStatus: 1 }],
    [2, { verifyStatus: 0 }],
    [3, { verifyStatus: 2 }],
  ])('tab %i sends %j besides the paging and the member', (tab, query) => {
    // The paging values pass through unchanged and the tab adds its own filter; tab 0, for
    // instance, sends status 1 and no verifyStatus.
    expect(goodsPageQuery(tab, '1786523401928374401', { current: 2, size: 20 })).toEqual({ current: 2, size: 20, memberId: '1786523401928374401', ...query })
  })
})

describe('where a goods leads', () => {
  test.each([
    [0, `/pages/lifeLocal/detail?id=${ID}`],
    [1, null],
    [2, null],
    [3, null],
  ])('a row tapped on tab %i opens %s', (tab, url) => {
    expect(goodsRowUrl(tab, { id: ID })).toBe(url)
  })

  test('"编辑" opens the goods form editing that goods', () => {
    expect(goodsEditUrl({ id: ID })).toBe(`/pages/lifeLocal/shopManagement/publishGoods/publishGoods?type=edit&id=${ID}`)
  })
})

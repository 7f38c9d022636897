/*
 * Covers the orchard shop: the ball that flies from a picture to the bottom edge, refusals when
 * adding to the cart, paging of the goods list, and where a banner leads. Positions are computed
 * from window sizes passed in, and banner targets come back as an action for the caller to carry
 * out.
 */
import { describe, expect, test } from 'vitest'
import { ballLanding, ballStart, bannerAction, cartRefusal, listStateAfter, orchardGoodsQuery, rpxToPx } from '@/common/engagement/orchard'

describe('the ball', () => {
  // The expected x is half the width plus an eighth of it, with the eighth held at 51.75 on the
  // two wide windows: 375 gives 187.5 + 46.875, 600 gives 300 + 51.75.
  test.each([
    [375, 667, 234.375],
    [414, 896, 258.75],
    [600, 900, 351.75],
    [1024, 768, 563.75],
  ])('a window %i px wide and %i px high: it lands at x %f on the bottom edge', (width, height, x) => {
    expect(ballLanding(width, height)).toEqual({ x, y: height })
  })

  // The rpx scale stops growing at 428 px, so a 600 px window gets the same offset of about 45.65
  // px.
  test.each([
    [375, 40],
    [428, 80 * (428 / 750)],
    [600, 80 * (428 / 750)],
  ])('on a window %i px wide it starts 80 rpx (%f px) right of the picture, at its top', (width, offset) => {
    expect(ballStart({ left: 30, top: 412 }, width)).toEqual({ x: 30 + offset, y: 412 })
    expect(rpxToPx(80, width)).toBeCloseTo(offset, 10)
  })
})

describe('adding to the cart', () => {
  // Sold out is reported before a login is asked for. Only a stock of zero refuses, as number or
  // text; -2 passes.
  test.each([
    [0, '1786523401928374402', '该商品已售罄'],
    ['0', '', '该商品已售罄'],
    [5, '', '您还未登录！'],
    [5, '1786523401928374402', null],
    [-2, '1786523401928374402', null],
  ])('stock %j, member %j: %j', (goodsStock, memberId, refusal) => {
    expect(cartRefusal({ goodsStock: goodsStock as number }, memberId)).toBe(refusal)
  })
})

describe('the goods list', () => {
  test.each([
    [0, 0, 3],
    [0, 12, 3],
    [10, 12, 4],
    [12, 12, 2],
    [13, 12, 2],
  ])('%i goods of %i: state %i', (length, total, state) => {
    expect(listStateAfter(length, total)).toBe(state)
  })

  test('a page of the active category in the chosen order', () => {
    expect(orchardGoodsQuery(3, '1802030405060700901', 1)).toEqual({ current: 3, size: 10, type: 0, categoryId: '1802030405060700901', priceSorting: 1 })
  })
})

// An empty target wins over any type. A web address inside a page url is encoded whole, or its
// "&y=2" would become a parameter of the page itself.
describe('banner targets', () => {
  test.each([
    [7, 'https://example.com/orchard?a=1', { kind: 'browser', url: 'https://example.com/orchard?a=1' }],
    ['5', 'pages/cart/cart', { kind: 'tab', url: '/pages/cart/cart' }],
    [2, 'https://example.com/a b?x=1&y=2', { kind: 'page', url: '/pages/index/webView/webView?url=https%3A%2F%2Fexample.com%2Fa%20b%3Fx%3D1%26y%3D2' }],
    [1, '/pages/tlManor/tlManor', { kind: 'page', url: '/pages/tlManor/tlManor' }],
    [null, 'pages/mine/myTeam/myTeam', { kind: 'page', url: '/pages/mine/myTeam/myTeam' }],
    [7, '', { kind: 'none' }],
    [2, null, { kind: 'none' }],
  ])('type %j to %j', (targetType, targetUrl, action) => {
    expect(bannerAction({ targetType, targetUrl })).toEqual(action)
  })
})

/*
 * Checks the page configuration as plain data: no component is mounted, and the exported route
 * table, tab bar, global style and timeout are compared with literal values. The tab paths,
 * written out once, serve both the tab bar and the back-action cases. The style checks work as a
 * pair, one case stating what the special pages set and the next proving that the other routes set
 * nothing but a title.
 */
import { describe, expect, test } from 'vitest'
import { entryPagePath, globalStyle, networkTimeout, tabBar } from '@/pages'
import { pages } from '@/routes'

const tabPaths = ['pages/index/index', 'pages/classify/classify', 'pages/lifeLocal/lifeLocal', 'pages/cart/cart', 'pages/mine/mine']
const route = (path: string) => pages.find((r) => r.path === path)

describe('route table', () => {
  test('holds 217 distinct routes without a leading slash, the entry page first', () => {
    const paths = pages.map((r) => r.path)
    expect(new Set(paths).size).toBe(217)
    expect(paths.every((p) => /^pages\/[\w/-]+$/.test(p))).toBe(true)
    expect(paths[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/star/star')
  })

  test('the tab bar lists the five tab pages in order, and only they are tab routes', () => {
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabPaths)
    // Both sides are sorted because only membership matters here; the order of the tabs is settled
    // by the list comparison above.
    expect(pages.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([...tabPaths].sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', 'Tol优选', 'Tol生活', '购物车', '我的'])
    expect(tabBar.list[2]).toMatchObject({ iconPath: 'static/tabBar3/local.png', selectedIconPath: 'static/tabBar3/local_active.png' })
    expect(tabBar).toMatchObject({ color: '#7A7E83', selectedColor: '#E43130' })
  })

  test('the back action leaves the app on the entry page and the tabs only', () => {
    // Six paths are expected: the entry page is not a tab page, so it is added to the five.
    expect(pages.filter((r) => r.meta.isQuit).map((r) => r.path).sort()).toEqual([entryPagePath, ...tabPaths].sort())
  })

  test('every route states a title except the partner hand-off page', () => {
    const untitled = pages.filter((r) => typeof r.style.navigationBarTitleText !== 'string')
    expect(untitled.map((r) => r.path)).toEqual(['pages/index/webView/longteng'])
    // The key has to be absent altogether; a key holding undefined would pass the typeof filter
    // above just the same.
    expect('navigationBarTitleText' in untitled[0].style).toBe(false)
    // An empty title is still a string, so this page does not count as untitled.
    expect(route('pages/error/error')?.style.navigationBarTitleText).toBe('')
    expect(route('pages/maintain/maintain')?.style.navigationBarTitleText).toBe('系统维护中')
  })

  test.each([
    ['pages/index/index', { navigationBarTextStyle: 'white' }],
    ['pages/pop-up/pop-up', { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in' }],
    ['pages/lifeLocal/orderDetail/orderDetail', { enablePullDownRefresh: true, pullToRefresh: { color: '#0581FE' } }],
    ['pages/lifeLocal/orderDetail/eCouponOrderDetail', { enablePullDownRefresh: true, pullToRefresh: { color: '#0581FE' } }],
    ['pages/lifeLocal/foodBeverage/storeDetail', { enablePullDownRefresh: true }],
  ])('%s differs from the global style', (path, style) => {
    expect(route(path)?.style).toMatchObject(style)
  })

  test('no other route overrides the global style', () => {
    const special = ['pages/index/index', 'pages/pop-up/pop-up', 'pages/lifeLocal/orderDetail/orderDetail', 'pages/lifeLocal/orderDetail/eCouponOrderDetail', 'pages/lifeLocal/foodBeverage/storeDetail']
    const others = pages.filter((r) => !special.includes(r.path))
    // Any key besides the title puts a route in this result, so a page that gains a style of its
    // own must also be named in the special list.
    expect(others.filter((r) => Object.keys(r.style).some((k) => k !== 'navigationBarTitleText'))).toEqual([])
    expect(route('pages/lifeLocal/foodBeverage/storeDetail')?.style.pullToRefresh).toBeUndefined()
  })

  test('global settings', () => {
    expect(globalStyle).toMatchObject({ navigationBarTitleText: 'TLB_MALL', navigationBarTextStyle: 'black', backgroundColor: '#F4F4F4', titleNView: false })
    expect(networkTimeout).toBe(60000)
  })
})

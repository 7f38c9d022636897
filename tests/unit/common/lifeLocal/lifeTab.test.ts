/*
 * Checks the pure functions behind a local-life tab: range labels, the shop-list query, the
 * initial category, the ranking layout, the shop URL and the top-bar colours. Most cases are table
 * rows that pair an input with the exact expected output. The query cases go through `state`,
 * which turns a few chosen positions into a full list state over the shared `menus`. Positions in
 * the category filter are one ahead of those in `menus`, because the filter begins with "全部".
 */
import { describe, expect, test } from 'vitest'
import type { Category } from '@/common/api/lifeLocal'
import type { LocalGoodsRecord, LocalShopCard } from '@/common/api/loc'
import {
  initialCategoryIndex,
  initialFilters,
  lifeMenus,
  rangeLabel,
  rankingLayout,
  shopListQuery,
  shopUrl,
  topBarColors,
  type LifeMenu,
  type ShopListState,
} from '@/common/lifeLocal/lifeTab'

/**
 * Gives 19-digit text, for example id(1) is "1800000000000010001". That is beyond the integers a
 * JavaScript number holds exactly, so ids have to stay strings throughout.
 */
const id = (n: number) => `18000000000000${String(10000 + n)}`
const category = (n: number, fields: Partial<Category> = {}): Category => ({ id: id(n), categoryName: `分类${n}`, icon: `/c${n}.png`, ...fields })
const food = category(1, { categoryName: '餐饮美食', buttonColor: '#ff6600', children: [category(11), category(12)] })
const menus = lifeMenus([category(0), food])
const position = { longitude: 114.057868, latitude: 22.543099, accuracy: 10, altitude: null, speed: null }

/**
 * The three labels must stay in step with `menus`: filter position 1 is menus[0] and position 2 is
 * `food`. With category 2 and chip 1 the query therefore takes the second child of `food`, id(12).
 * Without `located` the location is an empty string, not null.
 */
function state(fields: { category?: number; range?: number; sort?: number; chip?: number | null; located?: boolean; regionCode?: string } = {}): ShopListState {
  const filters = initialFilters()
  filters[0].list = ['全部', '分类0', '餐饮美食']
  filters[0].index = fields.category ?? 0
  filters[1].index = fields.range ?? 0
  filters[2].index = fields.sort ?? 0
  return {
    page: { num: 2, size: 10 },
    filters,
    menus,
    childFilterIndex: fields.chip ?? null,
    location: fields.located ? position : '',
    regionCode: fields.regionCode ?? '4403',
  }
}

describe('range labels', () => {
  test('made from the values: 0 is nearby, above 1000 in kilometres, else in metres', () => {
    expect(initialFilters()[1].list).toEqual(['附近', '500米', '1000米', '3千米', '5千米', '10千米'])
    // 1000 itself is still written in metres; 1001 is the first value divided by 1000, giving
    // 1.001 with no rounding.
    expect([0, 999, 1000, 1001, 2500].map(rangeLabel)).toEqual(['附近', '999米', '1000米', '1.001千米', '2.5千米'])
  })
})

describe('the shop-list request', () => {
  const base = { current: 2, size: 10, goodsSize: 3, postCode: '4403' }
  test.each<[string, Parameters<typeof state>[0], Record<string, unknown>]>([
    ['all at position 0: no category, range nor sorting', {}, base],
    ['"1000米" and "距离优先"', { range: 2, sort: 1 }, { ...base, range: 1000, sorting: 1 }],
    ['"10千米" and "销量优先"', { range: 5, sort: 2 }, { ...base, range: 10000, sorting: 2 }],
    ['a category', { category: 1 }, { ...base, categoryId: id(0) }],
    ['a chip over its category', { category: 2, chip: 1 }, { ...base, categoryId: id(12) }],
    ['a chip position the category lacks', { category: 1, chip: 0 }, { ...base, categoryId: id(0) }],
    ['a position', { located: true }, { ...base, originLng: 114.057868, originLat: 22.543099 }],
    ['no city code', { regionCode: '' }, { current: 2, size: 10, goodsSize: 3 }],
  ])('%s', (_name, fields, query) => {
    // `toEqual` treats a key holding undefined like an absent key, so these rows prove that no
    // value is set, not that the key is missing.
    expect(shopListQuery(state(fields))).toEqual(query)
  })
})

describe('the initial category', () => {
  // The expected number is a filter position, so a flag at array place 1 gives 2. Any truthy
  // `initShow` counts, as the 1 in the third row shows, while text that isn't a JSON object with
  // the flag is passed over.
  test.each<[string, (string | null | undefined)[], number]>([
    ['none flagged: "全部"', [null, '', 'bannerJump'], 0],
    ['one flagged', [null, '{"initShow":true}', null], 2],
    ['two flagged: the later wins', ['{"initShow":true}', null, '{"initShow":1,"swiperHide":true}'], 3],
    ['a false flag or broken JSON', ['{"initShow":false}', '{initShow', '["initShow"]'], 0],
  ])('%s', (_name, values, index) => {
    expect(initialCategoryIndex(values.map((targetValue, n) => category(n, { targetValue })))).toBe(index)
  })
})

describe('the ranking block', () => {
  const goods = (count: number) => Array.from({ length: count }, (_, n) => ({ id: id(100 + n), title: `好物${n}`, mainImg: '', price: '1' }) as LocalGoodsRecord)
  // Tiles come in twos: three goods still show two wide tiles, and fewer than two goods give no
  // block at all.
  test.each([
    [0, null],
    [1, null],
    [2, { count: 2, wide: true }],
    [3, { count: 2, wide: true }],
    [4, { count: 4, wide: false }],
  ])('%i goods', (count, shown) => {
    const layout = rankingLayout(goods(count))
    expect(layout && { count: layout.tiles.length, wide: layout.wide }).toEqual(shown)
  })
})

describe('opening a shop', () => {
  const shop = { id: id(500), shopName: '小馆', categoryId: id(11) } as LocalShopCard
  // The colour is percent-encoded, so its "&" and "=" can't start another query parameter.
  // Parentheses remain because `encodeURIComponent` leaves them alone.
  test.each<[string, string, LifeMenu | null, LocalShopCard, string]>([
    ['"餐饮美食": the store detail with the colour as it is', '餐饮美食', { ...lifeMenus([food])[0], buttonColor: 'rgb(1,2,3)&a=b' }, shop, `/pages/lifeLocal/foodBeverage/storeDetail?shopId=${id(500)}&categoryId=${id(11)}&buttonColor=rgb(1%2C2%2C3)%26a%3Db`],
    ['"全部": the shop goods without a colour', '全部', null, shop, `/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory?shopId=${id(500)}&categoryId=${id(11)}`],
    ['a shop without a category', '分类0', lifeMenus([category(0)])[0], { id: id(501), shopName: '店' }, `/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory?shopId=${id(501)}`],
  ])('%s', (_name, filterName, chosen, card, url) => {
    expect(shopUrl(card, filterName, chosen)).toBe(url)
  })
})

describe('the top bar', () => {
  // Opacity is scrollTop / 255 and the text shade is 255 - scrollTop, so 100 px gives shade 155.
  // Both stop at 255 px, which the 300 row checks.
  test.each([
    [0, 'rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
    [100, `rgba(255,255,255,${100 / 255})`, 'rgba(155,155,155,1)'],
    [255, 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
    [300, 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
  ])('at %i px', (scrollTop, bgColor, textColor) => {
    expect(topBarColors(scrollTop)).toEqual({ bgColor, textColor })
  })
})

/*
 * Checks the helpers that turn a store card, a walking distance, a scroll position and a goods
 * record into what the store page shows. `card` and `goods` build minimal records, and each case
 * overrides just the fields under test. Missing input gives an empty text, an empty list or null
 * instead of an error, so the page can call the helpers before its data has arrived.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsRecord } from '@/common/api/loc'
import type { ShopOpenInfo } from '@/common/api/mShop'
import {
  businessHours,
  distanceLine,
  firstPhone,
  footerText,
  mealLabel,
  shopLabels,
  shopPlace,
  showsMarketPrice,
  storeGoodsQuery,
  storePhotos,
  topBarColors,
} from '@/common/lifeLocal/storeDetail'

const card = (fields: Partial<ShopOpenInfo>): ShopOpenInfo => ({ id: '1', shopName: '湘里人家', ...fields })
const goods = (fields: Partial<LocalGoodsRecord>): LocalGoodsRecord => ({ id: '9', title: '套餐', mainImg: '/a.png', price: '88', ...fields })

describe('store photos', () => {
  // More than three photos switch to the swiper. A plain split on commas would cut the
  // data-address case into five pieces, breaking two addresses and turning the swiper on; the
  // expected result is three photos in one row.
  test.each([
    ['four: the swiper', 'a,b,c,d', ['a', 'b', 'c', 'd'], true],
    ['three: one row', 'a,b,c', ['a', 'b', 'c'], false],
    ['one', 'a', ['a'], false],
    ['blanks and empty entries dropped', ' a , ,b,', ['a', 'b'], false],
    ['data addresses keep their own commas', 'data:image/svg+xml;utf8,%3Csvg%3E,data:image/png;base64,iVBO,https://cdn/a.png', ['data:image/svg+xml;utf8,%3Csvg%3E', 'data:image/png;base64,iVBO', 'https://cdn/a.png'], false],
    ['none', '', [], false],
    ['absent', undefined, [], false],
  ])('%s', (_case, inStorePhotos, photos, inSwiper) => {
    expect(storePhotos(card({ detail: { inStorePhotos } }))).toEqual({ photos, inSwiper })
  })

  test('a card that has not come shows no photos', () => {
    expect(storePhotos(null)).toEqual({ photos: [], inSwiper: false })
  })
})

// The start time decides: without it the line is empty even though an end time is known.
test.each([
  ['start and end', { businessStart: '10:30', businessEnd: '21:30' }, '10:30-21:30'],
  ['no start: nothing after "营业中"', { businessEnd: '21:30' }, ''],
  ['empty start', { businessStart: '', businessEnd: '21:30' }, ''],
])('business hours: %s', (_case, fields, line) => {
  expect(businessHours(card(fields))).toBe(line)
})

test.each([
  ['texts of the records', [{ text: '地道湘味' }, { text: '可订包间' }], ['地道湘味', '可订包间']],
  ['empty texts dropped', [{ text: '' }, { text: '包间' }], ['包间']],
  ['none', [], []],
  ['null', null, []],
])('labels: %s', (_case, labels, texts) => {
  expect(shopLabels(card({ detail: { labels } }))).toEqual(texts)
})

// Here the helper takes the whole card, and blanks around the number are trimmed after the list is
// cut at the comma.
test.each([
  ['two numbers: the first', '0755-86221234,13800256789', '0755-86221234'],
  ['one', '13715566789', '13715566789'],
  ['blanks around the first', ' 138 , 139', '138'],
  ['none', undefined, ''],
])('the number dialled: %s', (_case, contactPhone, number) => {
  expect(firstPhone(card({ contactPhone }))).toBe(number)
})

describe('the map hand-off', () => {
  test.each([
    ['numbers', { lat: 22.53, lng: 113.94 }, '湘里人家', { latitude: 22.53, longitude: 113.94, name: '湘里人家' }],
    ['numeric texts', { lat: '22.53', lng: '113.94' }, '湘里人家', { latitude: 22.53, longitude: 113.94, name: '湘里人家' }],
    ['no name', { lat: 22.53, lng: 113.94 }, '', { latitude: 22.53, longitude: 113.94, name: '店铺位置' }],
  ])('%s', (_case, addrCoordinates, shopName, place) => {
    expect(shopPlace(card({ addrCoordinates, shopName }))).toEqual(place)
  })

  // Each of these would slip past a simpler check: "" converts to 0, and Infinity is of type
  // number. Both coordinates have to be finite, or there is no place at all.
  test.each([
    ['no coordinates', undefined],
    ['null', null],
    ['no longitude', { lat: 22.53, lng: '' }],
    ['a text that is no number', { lat: '北纬', lng: 113.94 }],
    ['infinite', { lat: Infinity, lng: 113.94 }],
  ])('none for %s', (_case, addrCoordinates) => {
    // The cast lets the cases pass values outside the declared type.
    expect(shopPlace(card({ addrCoordinates: addrCoordinates as ShopOpenInfo['addrCoordinates'] }))).toBeNull()
  })
})

// Units change with size and values are rounded: 1500 m is 1.5 and gives 2km, 1499 m gives 1km,
// and 90 s gives 2 minutes. Exactly 60 s still reads as seconds, and 5400 s is 1.5 hours, shown as
// 2. A distance of 0 counts as no answer.
test.each([
  ['1500 m, 600 s', { distance: 1500, takesTime: 600 }, '距您2km,步行需要10分钟'],
  ['1499 m, 90 s', { distance: 1499, takesTime: 90 }, '距您1km,步行需要2分钟'],
  ['800 m, 60 s', { distance: 800, takesTime: 60 }, '距您800m,步行需要60秒'],
  ['5400 s', { distance: 6000, takesTime: 5400 }, '距您6km,步行需要2小时'],
  ['0 m: nothing (the skeleton stays)', { distance: 0, takesTime: 0 }, ''],
  ['no answer yet', null, ''],
])('distance line: %s', (_case, walk, line) => {
  expect(distanceLine(walk)).toBe(line)
})

// The background's opacity is the scroll distance over 100, held between 0 and 1, so 50 px gives
// 0.5. The font falls by half a step per pixel, 255 - 50 / 2 = 230, down to 205 at 100 px, then
// jumps to a fixed 100 beyond it. A negative scroll counts as 0.
test.each([
  [0, 'rgba(248, 248, 248, 0)', 'rgb(255, 255, 255)'],
  [50, 'rgba(248, 248, 248, 0.5)', 'rgb(230, 230, 230)'],
  [100, 'rgba(248, 248, 248, 1)', 'rgb(205, 205, 205)'],
  [101, 'rgba(248, 248, 248, 1)', 'rgb(100, 100, 100)'],
  [600, 'rgba(248, 248, 248, 1)', 'rgb(100, 100, 100)'],
  [-30, 'rgba(248, 248, 248, 0)', 'rgb(255, 255, 255)'],
])('top bar at %d px', (scrollTop, bgColor, fontColor) => {
  expect(topBarColors(scrollTop)).toEqual({ bgColor, fontColor })
})

// An empty category must not be sent as an empty filter, so the key is left out.
test.each([
  ['with a category', '7', { current: 2, size: 10, shopId: 'S', categoryId: '7' }],
  ['without one: no categoryId', '', { current: 2, size: 10, shopId: 'S' }],
])('goods query %s', (_case, categoryId, query) => {
  expect(storeGoodsQuery('S', categoryId, { current: 2, size: 10 })).toEqual(query)
})

test.each([
  [1, '努力加载中'],
  [4, '上拉加载更多'],
  [2, '暂无更多'],
])('footer in state %d', (state, text) => {
  expect(footerText(state)).toBe(text)
})

describe('goods card', () => {
  // A rejected colour costs the label its colour but not its text. Only the first label is used,
  // and null stands for no label.
  test.each([
    ['the first label on its colour', [{ text: '招牌', color: '#D35400' }, { text: '新品', color: '#000' }], { text: '招牌', color: '#D35400' }],
    ['a colour that is no plain colour is left out', [{ text: '招牌', color: 'red;background:url(x)' }], { text: '招牌', color: undefined }],
    ['no labels', [], null],
    ['absent', undefined, null],
  ])('label: %s', (_case, locLifeLabels, label) => {
    expect(mealLabel(goods({ detail: { locLifeLabels } }))).toEqual(label)
  })

  // Prices arrive as texts but must be compared as numbers: as text "128" sorts before "88", and
  // "88.00" differs from "88".
  test.each([
    ['higher', '88', '128', true],
    ['equal', '88', '88', false],
    ['equal written otherwise', '88', '88.00', false],
    ['absent', '88', null, false],
  ])('old price when %s', (_case, price, marketPrice, shown) => {
    expect(showsMarketPrice(goods({ price, marketPrice }))).toBe(shown)
  })
})

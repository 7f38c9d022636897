/*
 * Fixes how the category and channel pages turn their record, chosen tabs and scroll position into
 * styles, links and list requests. Colours from the record are used in page styles only when well
 * formed, whereas the shop link carries the record's text on in encoded form. The chosen
 * sub-category and chip indexes resolve to one category id for the shop list. Absent positions and
 * blank keywords stay out of the requests.
 */
import { describe, expect, test } from 'vitest'
import type { Category, CategoryDetail } from '@/common/api/category'
import {
  barColors,
  buttonColorOf,
  channelGoodsQuery,
  chipsOf,
  isBlank,
  shopCategoryId,
  shopPageUrl,
  shopQuery,
  tabIndexOf,
  topBackground,
} from '@/common/lifeLocal/goodsType'

const record = (fields: Partial<CategoryDetail>): CategoryDetail => ({ id: '1796000000000000001', categoryName: '休闲娱乐', ...fields })
const SHOP_PAGE = '/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory'

describe('the category page colours', () => {
  // A gradient takes two valid colours or falls back as a whole, so a single red is not mixed with
  // a default. Text such as 'red;top:0' would add a declaration of its own to the style. A null
  // record gives transparent, which keeps the default blue from flashing before the real colours
  // load.
  test.each([
    ['two colours', record({ backgroundColor: '#FF0000,#00FF00', buttonColor: '#123456' }), 'linear-gradient(180deg, #FF0000 0%, #00FF00 100%)', '#123456'],
    ['one colour, no button colour', record({ backgroundColor: '#FF0000', buttonColor: '' }), 'linear-gradient(180deg, #448AFF 0%, #F8F8F8 100%)', '#448aff'],
    ['none', record({}), 'linear-gradient(180deg, #448AFF 0%, #F8F8F8 100%)', '#448aff'],
    ['a colour carrying more', record({ backgroundColor: 'red;x:url(a),blue', buttonColor: 'red;top:0' }), 'linear-gradient(180deg, #448AFF 0%, #F8F8F8 100%)', '#448aff'],
    ['before the record', null, 'transparent', 'transparent'],
  ])('%s', (_, detail, background, button) => {
    expect(topBackground(detail)).toBe(background)
    expect(buttonColorOf(detail)).toBe(button)
  })
})

describe('the shop page of a shop card', () => {
  // Null and empty differ here: without a record the parameter is left out, while an empty colour
  // sends the default. Other text is not validated, only encoded, so its '&' cannot start a new
  // parameter.
  test.each([
    ['before the record: no colour', null, `${SHOP_PAGE}?shopId=7&categoryId=9`],
    ['an empty colour: the default', record({ buttonColor: '' }), `${SHOP_PAGE}?shopId=7&categoryId=9&buttonColor=%23448aff`],
    ['the record\'s text as it was', record({ buttonColor: '#ff0000&x=1' }), `${SHOP_PAGE}?shopId=7&categoryId=9&buttonColor=%23ff0000%26x%3D1`],
  ])('%s', (_, detail, url) => {
    expect(shopPageUrl('7', '9', detail)).toBe(url)
  })

  test('ids are encoded once', () => {
    const url = shopPageUrl('a&b=c', '1 2/3', null)
    expect(url).toBe(`${SHOP_PAGE}?shopId=a%26b%3Dc&categoryId=1%202%2F3`)
    // Parsing decodes once; ids encoded twice would come back still holding percent signs.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ shopId: 'a&b=c', categoryId: '1 2/3' })
  })
})

describe('the category the shop list asks for', () => {
  const child = (id: string) => ({ id, categoryName: id })
  // C has two children where A and B have three, so a chip index of 2 is valid for A and B but out
  // of range for C.
  const menus: Category[] = [
    { id: 'A', categoryName: 'A', children: [child('A1'), child('A2'), child('A3')] },
    { id: 'B', categoryName: 'B', children: [child('B1'), child('B2'), child('B3')] },
    { id: 'C', categoryName: 'C', children: [child('C1'), child('C2')] },
  ]
  // The columns are the sub-category index, the chip index and the id expected, both indexes
  // counted from 0. The chip index may outlive a change of sub-category: 2 means A3 under A and B3
  // under B, but under C it falls back to C. Without a sub-category the chip is ignored and the
  // page's own id is used.
  test.each([
    ['nothing chosen', null, null, 'PAGE'],
    ['a sub-category', 0, null, 'A'],
    ['its third chip', 0, 2, 'A3'],
    ['the third chip carried to three children', 1, 2, 'B3'],
    ['the third chip carried to two children', 2, 2, 'C'],
    ['a chip kept without a sub-category', null, 2, 'PAGE'],
  ])('%s', (_, typeIndex, childTypeIndex, id) => {
    expect(shopCategoryId('PAGE', menus, typeIndex, childTypeIndex)).toBe(id)
  })

  test('chips are the chosen sub-category\'s children, none without one', () => {
    expect(chipsOf(menus, 2).map((c) => c.id)).toEqual(['C1', 'C2'])
    expect(chipsOf(menus, null)).toEqual([])
  })
})

describe('the shop-list request', () => {
  const base = { current: 1, size: 10, categoryId: '5', sorting: 1, keyword: '', location: '' as const, postCode: '4403' }
  test.each([
    ['no position, no keyword', base, { current: 1, size: 10, categoryId: '5', goodsSize: 3, sorting: 1, postCode: '4403' }],
    [
      'a position and a keyword',
      { ...base, sorting: 2, keyword: '火锅', location: { latitude: 22.5, longitude: 114.1 } },
      { current: 1, size: 10, categoryId: '5', goodsSize: 3, sorting: 2, keyword: '火锅', originLng: 114.1, originLat: 22.5, postCode: '4403' },
    ],
  ])('%s', (_, input, query) => {
    // The JSON round trip drops keys that hold undefined, so the comparison is with what a
    // serialised request would contain.
    expect(JSON.parse(JSON.stringify(shopQuery(input)))).toEqual(query)
  })
})

describe('the channel goods request', () => {
  // The base has a position, yet the sales row expects no coordinates: they belong to the distance
  // order alone.
  const base = { current: 2, size: 10, categoryId: '101', keyword: '', location: { latitude: 22.5, longitude: 114.1 } }
  test.each([
    ['by sales', 0, { current: 2, size: 10, categoryId: '101', salesSorting: 1 }],
    ['by distance with a position', 1, { current: 2, size: 10, categoryId: '101', distanceSorting: 1, originLng: 114.1, originLat: 22.5 }],
  ])('%s', (_, childTabIndex, query) => {
    expect(JSON.parse(JSON.stringify(channelGoodsQuery({ ...base, childTabIndex })))).toEqual(query)
  })

  test('by distance without a position sends no coordinates', () => {
    expect(JSON.parse(JSON.stringify(channelGoodsQuery({ ...base, location: '', childTabIndex: 1, keyword: '茶' })))).toEqual({
      current: 2,
      size: 10,
      categoryId: '101',
      keyword: '茶',
      distanceSorting: 1,
    })
  })
})

// An id without a tab gives null, not the -1 of an array search, so no tab is highlighted.
test.each([
  ['the entry id among the tabs', '102', 1],
  ['an entry id without a tab', '999', null],
])('the highlighted tab: %s', (_, id, at) => {
  expect(tabIndexOf([{ id: '101' }, { id: '102' }], id)).toBe(at)
})

test.each([
  ['', true],
  ['  \u3000 ', true],
  [' 茶 ', false],
])('blank %j: %s', (text, blank) => {
  expect(isBlank(text)).toBe(blank)
})

// Scroll acts as a colour step from 0 to 255: at 100 the opacity is 100 / 255 and each text
// channel is 255 - 100 = 155. At 300 both are held at their limits.
test.each([
  [0, 'rgba(255,255,255,0)', 'rgb(255,255,255)'],
  [100, `rgba(255,255,255,${100 / 255})`, 'rgb(155,155,155)'],
  [300, 'rgba(255,255,255,1)', 'rgb(0,0,0)'],
])('the top bar at %i px', (scroll, bg, text) => {
  expect(barColors(scroll)).toEqual({ bgColor: bg, textColor: text })
})

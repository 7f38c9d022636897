/*
 * Checks the helpers behind a shop's goods page: the list request, the sales line, the header
 * colours, the number to dial and the place passed to the map. Request cases override one shared
 * `base` with a few fields, so each expected query shows what those fields change. The other
 * helpers turn loosely typed server values into display values, with a default, an empty text or
 * null when the input cannot be used.
 */
import { describe, expect, test } from 'vitest'
import type { DictItem } from '@/common/api/wire/dictionary'
import {
  DEFAULT_ACTIVE,
  DEFAULT_HEADER,
  activeColorOf,
  firstPhone,
  headerBackground,
  salesLine,
  shopGoodsFilters,
  shopGoodsQuery,
  shopPlace,
  type ReportedPosition,
} from '@/common/lifeLocal/shopGoods'

/**
 * The destructuring relies on the order of the entries, which the test on fresh entries below also
 * pins.
 */
const [bySales, byDistance] = shopGoodsFilters()
const page = { num: 2, size: 10 }
const base = { page, shopId: '1791203344556677003', categoryId: '', keyword: '', filter: bySales, location: '' as ReportedPosition }

describe('the goods-list request', () => {
  // The chosen filter decides which one of the two sorting keys is sent. Number texts become
  // numbers in the query. A blank coordinate must be caught before conversion, since `Number('')`
  // is 0 and would send a real-looking longitude. `toEqual` treats an undefined property as
  // absent.
  test.each([
    ['"销量": salesSorting "0" alone, the empty keyword sent', {}, { current: 2, size: 10, shopId: base.shopId, keyword: '', salesSorting: '0' }],
    ['"距离": distanceSorting "1" alone', { filter: byDistance }, { current: 2, size: 10, shopId: base.shopId, keyword: '', distanceSorting: '1' }],
    ['a category and a keyword', { categoryId: '9', keyword: '洗' }, { current: 2, size: 10, shopId: base.shopId, keyword: '洗', categoryId: '9', salesSorting: '0' }],
    ['a position of number texts', { location: { latitude: '22.5', longitude: '113.9' } }, { current: 2, size: 10, shopId: base.shopId, keyword: '', salesSorting: '0', originLng: 113.9, originLat: 22.5 }],
    ['half a position: none', { location: { latitude: 22.5, longitude: '' } }, { current: 2, size: 10, shopId: base.shopId, keyword: '', salesSorting: '0' }],
  ])('%s', (_, fields, query) => {
    expect(shopGoodsQuery({ ...base, ...fields })).toEqual(query)
  })

  test('each page gets fresh entries, "销量" first', () => {
    const first = shopGoodsFilters()
    // Writes to an entry of the first result; if the entries were shared between calls, `index`
    // would show up in the next result and fail the comparison.
    first[0].index = 0
    expect(shopGoodsFilters()).toEqual([
      { name: '销量', value: '0' },
      { name: '距离', value: '1' },
    ])
  })
})

describe('the sales line', () => {
  const entries: DictItem[] = [
    { id: '1', dictKey: '1', dictValue: '月售' },
    { id: '2', dictKey: '2', dictValue: '已售' },
  ]
  // The type may be a number while dictionary keys are texts, so 1 has to match "1". Without a
  // match the prefix is dropped and the count still shows.
  test.each([
    ['a matching key of a number', { sales: 12, salesStatisticsType: 1 }, entries, '月售12单'],
    ['a key that matches none', { sales: 12, salesStatisticsType: 7 }, entries, '12单'],
    ['no key', { sales: 3, salesStatisticsType: null }, entries, '3单'],
    ['no dictionary', { sales: 3, salesStatisticsType: '2' }, [], '3单'],
  ])('%s', (_, goods, dict, line) => {
    expect(salesLine(goods, dict)).toBe(line)
  })
})

describe('the header colours', () => {
  // A usable colour serves for both header and active colour. An unusable one is rejected whole,
  // and the two helpers then fall back to different defaults.
  test.each([
    ['a plain colour', '#ff0000', '#ff0000', '#ff0000'],
    ['none: the default gradient and blue', '', DEFAULT_HEADER, DEFAULT_ACTIVE],
    ['a text carrying more than a colour', 'red;background:url(x)', DEFAULT_HEADER, DEFAULT_ACTIVE],
  ])('%s', (_, colour, header, active) => {
    expect(headerBackground(colour)).toBe(header)
    expect(activeColorOf(colour)).toBe(active)
  })
})

describe('phone and map', () => {
  test.each([
    ['two numbers: the first', '0755-1234,13800000000', '0755-1234'],
    ['"a,b"', 'a,b', 'a'],
    ['none', undefined, ''],
  ])('%s', (_, phone, dialled) => {
    expect(firstPhone(phone)).toBe(dialled)
  })

  // Zero is a valid coordinate, so a truthiness check would wrongly drop it, while an empty text
  // must be refused although `Number('')` is also 0. One bad coordinate discards the whole place;
  // a missing name only gets the fallback "店铺位置".
  test.each([
    ['both numbers', { shopName: '星河洗衣', addrCoordinates: { lat: 22.55, lng: 113.88 } }, { latitude: 22.55, longitude: 113.88, name: '星河洗衣' }],
    ['number texts, no name', { shopName: '', addrCoordinates: { lat: '22.55', lng: '113.88' } }, { latitude: 22.55, longitude: 113.88, name: '店铺位置' }],
    ['zero counts as a number', { shopName: '店', addrCoordinates: { lat: 0, lng: 0 } }, { latitude: 0, longitude: 0, name: '店' }],
    ['an empty text', { shopName: '店', addrCoordinates: { lat: '', lng: 113.88 } }, null],
    ['a text that is no number', { shopName: '店', addrCoordinates: { lat: '22.5', lng: 'east' } }, null],
    ['null coordinates', { shopName: '店', addrCoordinates: null }, null],
    ['no card', null, null],
  ])('%s', (_, detail, place) => {
    expect(shopPlace(detail)).toEqual(place)
  })
})

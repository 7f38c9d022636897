/*
 * Covers the nearby shops pages, from the list request to the single shop. One part prepares data:
 * the request body, the list without repeats, and the menu with its fixed coupon entry. The rest
 * turns shop data, scroll positions and the platform name into what the screen shows. The
 * functions take all they need as arguments, including the unit conversion, so no device is
 * involved.
 */
import { describe, expect, test } from 'vitest'
import {
  bannerPhotos,
  callOffered,
  detailBar,
  filterPinned,
  hallMenu,
  nearbyShopBody,
  openingLine,
  salesText,
  shopDistance,
  shopTypeUrl,
  shownLabels,
  walkLine,
  withoutRepeats,
} from '@/common/lifeHall/nearby'
import type { ShopOpenInfo } from '@/common/api/mShop'

const page = { current: 1, size: 10 }

describe('the nearby list body', () => {
  // Coordinates go out only as a pair and only if neither is absent or 0, and text is turned into
  // numbers. A range of 0 means no restriction and is left out of the body.
  test.each([
    { name: 'no position, "全部"', position: null, range: 0, sent: {} },
    { name: 'both coordinates', position: { longitude: 114.05, latitude: 22.54 }, range: 0, sent: { originLng: 114.05, originLat: 22.54 } },
    { name: 'latitude 0', position: { longitude: 114.05, latitude: 0 }, range: 0, sent: {} },
    { name: 'longitude missing', position: { latitude: 22.54 }, range: 0, sent: {} },
    { name: 'coordinates as text', position: { longitude: '114.05', latitude: '22.54' }, range: 500, sent: { originLng: 114.05, originLat: 22.54, range: 500 } },
    { name: '"1000米"', position: '' as const, range: 1000, sent: { range: 1000 } },
  ])('$name', ({ position, range, sent }) => {
    expect(nearbyShopBody({ ...page, position, range })).toEqual({ ...page, ...sent })
  })

  test('the category page names its category', () => {
    expect(nearbyShopBody({ ...page, categoryId: '42' })).toEqual({ ...page, categoryId: '42' })
  })
})

describe('repeats in the list', () => {
  test.each([
    { name: 'page 1 twice', ids: ['1', '2', '1', '2'], kept: ['1', '2'] },
    { name: 'a later repeat keeps the first place', ids: ['3', '1', '2', '3'], kept: ['3', '1', '2'] },
    { name: 'no repeats', ids: ['1', '2'], kept: ['1', '2'] },
  ])('$name', ({ ids, kept }) => {
    // The ids are compared in order, because a later copy must not move a shop from the place
    // where it first appeared.
    expect(withoutRepeats(ids.map((id, at) => ({ id, at }))).map((shop) => shop.id)).toEqual(kept)
  })
})

describe('the home menu', () => {
  test('"全部" never shows, the order as received, "卡券" last', () => {
    const menu = hallMenu([
      { id: '1', categoryName: '美食', icon: '/a.png' },
      { id: '2', categoryName: '全部', icon: '/b.png' },
      { id: '3', categoryName: '酒店&民宿', icon: '/c.png' },
    ])
    expect(menu.map((entry) => entry.categoryName)).toEqual(['美食', '酒店&民宿', '卡券'])
    expect(menu[2]).toMatchObject({ icon: '/static/life-house/5.png', url: '/pages/lifeHourse/coupon' })
  })

  // Null and a plain string are treated like an empty list, so the menu still works when the
  // categories could not be loaded.
  test.each([null, 'oops', []])('a failed or odd answer (%s) leaves "卡券" alone', (answer) => {
    expect(hallMenu(answer).map((entry) => entry.categoryName)).toEqual(['卡券'])
  })

  test('a title with "&" and "=" arrives whole', () => {
    const url = shopTypeUrl({ id: '3', categoryName: '酒店&民宿=好' })
    // Parsing the url the way a receiver would shows the encoding works: a raw "&" would end the
    // title after '酒店'.
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '3', title: '酒店&民宿=好' })
  })
})

describe('the card', () => {
  // Up to 1000 the distance is rounded to whole metres, above that to whole kilometres: 999.6
  // gives 1000m and 1500 gives 2km. Zero reads the same as an unknown distance.
  test.each([
    { metres: 0, shown: '附近' },
    { metres: 999.6, shown: '1000m' },
    { metres: 1000, shown: '1000m' },
    { metres: 1500, shown: '2km' },
    { metres: undefined, shown: '附近' },
  ])('distance $metres shows $shown', ({ metres, shown }) => {
    expect(shopDistance(metres)).toBe(shown)
  })

  // A colour with anything more than a plain value, such as a second style rule, is dropped while
  // the label's text stays. A label with empty text is left out altogether.
  test('labels: a plain colour is kept, anything else gives the plain tag', () => {
    expect(shownLabels([{ text: '免费停车', color: '#FF9000' }, { text: '新店' }, { text: '坏', color: 'red;background:url(x)' }, { text: '' }])).toEqual([
      { text: '免费停车', color: '#FF9000' },
      { text: '新店' },
      { text: '坏' },
    ])
  })
})

describe('the pinned filter bar', () => {
  // 750 rpx over a 375 px screen
  const toPx = (rpx: number) => rpx / 2
  // At half a pixel per rpx the bar pins between 265 and 266 px. The two neighbouring rows hold
  // that edge in place.
  test.each([
    { scrollTop: 0, pinned: false },
    { scrollTop: 265, pinned: false },
    { scrollTop: 266, pinned: true },
    { scrollTop: 900, pinned: true },
  ])('at $scrollTop px: $pinned', ({ scrollTop, pinned }) => {
    expect(filterPinned(scrollTop, toPx)).toBe(pinned)
  })
})

describe('the shop page', () => {
  const shop = (detail: ShopOpenInfo['detail']): ShopOpenInfo => ({ id: '1', shopName: '店', detail })

  test.each([
    { name: 'two links, an empty part and a trailing comma', photos: '/a.png,,/b.png,', shown: ['/a.png', '/b.png'] },
    { name: 'empty', photos: '', shown: [] },
    { name: 'missing', photos: undefined, shown: [] },
  ])('banner photos: $name', ({ photos, shown }) => {
    // The facade photo is set in every row yet never expected, so it must not stand in when the
    // in-store photos are empty.
    expect(bannerPhotos(shop({ inStorePhotos: photos, facadePhoto: '/f.png' }))).toEqual(shown)
  })

  // The bar fades in over the first 100 px. At 25 the background is 25/100 = 0.25, the backdrop
  // 0.5 - 0.25 = 0.25, and the arrow 255 × 0.75 = 191.25, rounded to 191. At 240 the values stay
  // at their ends instead of running past them.
  test.each([
    { y: 0, bar: { background: 'rgba(255, 255, 255, 0)', backdrop: 'rgba(0, 0, 0, 0.5)', arrow: 'rgb(255, 255, 255)' } },
    { y: 50, bar: { background: 'rgba(255, 255, 255, 0.5)', backdrop: 'rgba(0, 0, 0, 0)', arrow: 'rgb(128, 128, 128)' } },
    { y: 25, bar: { background: 'rgba(255, 255, 255, 0.25)', backdrop: 'rgba(0, 0, 0, 0.25)', arrow: 'rgb(191, 191, 191)' } },
    { y: 240, bar: { background: 'rgba(255, 255, 255, 1)', backdrop: 'rgba(0, 0, 0, 0)', arrow: 'rgb(0, 0, 0)' } },
  ])('the top bar at $y px', ({ y, bar }) => {
    expect(detailBar(y)).toEqual(bar)
  })

  // Under a minute the time stays in seconds, otherwise it is rounded to minutes, so 90 s reads 2
  // and an hour stays 60分钟. The distance follows the same rounding as on the card, 1500 giving
  // 2km.
  test.each([
    { seconds: 90, line: '距您2km,步行需要2分钟' },
    { seconds: 45, line: '距您2km,步行需要45秒' },
    { seconds: 3600, line: '距您2km,步行需要60分钟' },
  ])('a walk of $seconds s', ({ seconds, line }) => {
    expect(walkLine({ distance: 1500, takesTime: seconds })).toBe(line)
  })

  test('no walk known: no line', () => {
    expect(walkLine(null)).toBe('')
  })

  // Of these three platforms just Android goes without the call button.
  test.each([
    { os: 'android', offered: false },
    { os: 'ios', offered: true },
    { os: 'harmonyos', offered: true },
  ])('call button on $os: $offered', ({ os, offered }) => {
    expect(callOffered(os)).toBe(offered)
  })

  test('hours and sales', () => {
    expect(openingLine({ businessStart: '09:00', businessEnd: '22:00' })).toBe('营业中 周一至周日 09:00-22:00')
    expect(salesText(undefined)).toBe('0人消费')
    expect(salesText(12)).toBe('12人消费')
  })
})

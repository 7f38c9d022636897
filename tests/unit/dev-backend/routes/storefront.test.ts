// The stand-in's food shops of the storefront pages: one shop's goods by sales or distance, its public
// card, its place in the food lists, and the walk there.
import { describe, expect, test } from 'vitest'
import type { LocalGoodsRecord, LocalShopCard } from '@/common/api/wire/loc'
import type { ShopOpenInfo } from '@/common/api/wire/mShop'
import type { PageResult } from '@/common/api/wire/page'
import {
  NO_COORDINATES_SHOP_ID,
  NO_GOODS_SHOP_ID,
  ROW_PHOTOS_SHOP_ID,
  STOREFRONT_CATEGORY_ID,
  STOREFRONT_KEYWORD,
  STOREFRONT_SHOP_ID,
} from '../../../../dev-backend/fixtures/shops'
import { freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

/**
 * FOOD is a parent category, and asking for it takes in what is filed under its children, the
 * storefront's category among them. HOTPOT is one in which the storefront sells nothing.
 */
const FOOD = '1802030405060702001'
const HOTPOT = '1802030405060702101'
// the first demo member's position (GCJ-02) and city
const AT_MEMBER = 'originLng=113.94825&originLat=22.53958'
const SHENZHEN = 'postCode=4403'

/**
 * Takes the query as raw text, so a test can leave a parameter out or send it empty, two cases the
 * tests tell apart.
 */
const goodsPage = async (query: string) => (await get<PageResult<LocalGoodsRecord>>(`/loc/localgoods/page?${query}`)).data
/**
 * A size of 100 fits the shop's 25 goods on one page, so the order checks see the whole list.
 */
const shopGoods = (query: string) => goodsPage(`current=1&size=100&shopId=${STOREFRONT_SHOP_ID}&${query}`)
const shopPage = async (query: string) => (await get<PageResult<LocalShopCard>>(`/loc/categoryShow/shopPage?current=1&size=100&goodsSize=3&${query}`)).data
/**
 * Sorts a copy, because sort works in place: sorting the list itself and comparing it with itself
 * would pass in any order. [3, 9, 5] gives [9, 5, 3].
 */
const descending = (values: number[]) => [...values].sort((a, b) => b - a)

describe('GET /loc/localgoods/page for one shop', () => {
  test('the storefront sells 25 goods, all of its one category, each with its subtitle, period and tags', async () => {
    const page = await shopGoods('')
    expect(page.total).toBe(25)
    for (const goods of page.records) {
      expect(goods).toMatchObject({ shopId: STOREFRONT_SHOP_ID, categoryId: STOREFRONT_CATEGORY_ID, subtitle: expect.any(String) })
      expect([1, 2, 3]).toContain(goods.salesStatisticsType)
      // Goods without labels skip this loop, so the two checks after it demand at least one with
      // labels and one without.
      for (const label of goods.detail?.locLifeLabels ?? []) expect(label).toEqual({ text: expect.any(String), color: expect.stringMatching(/^#[0-9A-F]{6}$/i) })
    }
    expect(page.records.some((g) => (g.detail?.locLifeLabels ?? []).length > 0)).toBe(true)
    expect(page.records.some((g) => (g.detail?.locLifeLabels ?? []).length === 0)).toBe(true)
    // Exactly one of the goods sells at its market price, so the fixture covers goods without a
    // reduction.
    expect(page.records.filter((g) => g.marketPrice === g.price)).toHaveLength(1)
  })

  // `total` counts the matches, not the records on the page. With 25 goods and a size of 10, page
  // 3 holds the remaining 5 and page 4 none, while total stays 25.
  test.each<[string, string, number, number]>([
    ['the store detail\'s category', `current=1&categoryId=${STOREFRONT_CATEGORY_ID}`, 25, 10],
    ['the channel\'s category takes in the shop\'s', `current=1&categoryId=${FOOD}`, 25, 10],
    ['another category', `current=1&categoryId=${HOTPOT}`, 0, 0],
    ['the last page is short', 'current=3', 25, 5],
    ['past the end', 'current=4', 25, 0],
  ])('%s', async (_, query, total, length) => {
    const page = await goodsPage(`size=10&shopId=${STOREFRONT_SHOP_ID}&${query}`)
    expect([page.total, page.records.length]).toEqual([total, length])
  })

  // An unknown shop answers like an empty one, with a total of 0 and no error.
  test.each([
    ['a shop without goods', NO_GOODS_SHOP_ID, 0],
    ['the shop of three photos', ROW_PHOTOS_SHOP_ID, 3],
    ['an unknown shop', '1791203344556677999', 0],
  ])('%s', async (_, shopId, total) => {
    expect((await goodsPage(`current=1&size=10&shopId=${shopId}`)).total).toBe(total)
  })

  test('an empty shopId narrows nothing', async () => {
    // The storefront alone has 25 goods, so more than 25 means that other shops are included.
    // Matching the empty text literally would find none.
    expect((await goodsPage('current=1&size=20&salesSorting=1&shopId=')).total).toBeGreaterThan(25)
  })

  test('a keyword narrows the shop\'s goods to a few', async () => {
    const page = await shopGoods(`keyword=${encodeURIComponent(STOREFRONT_KEYWORD)}&salesSorting=0`)
    expect(page.total).toBeGreaterThan(1)
    expect(page.total).toBeLessThan(5)
    expect(page.records.every((g) => g.title.includes(STOREFRONT_KEYWORD))).toBe(true)
  })

  // Both values of salesSorting give the same descending order, so its presence counts and not its
  // value. When distanceSorting is sent too, sales take precedence.
  test.each([
    ['salesSorting "0"', 'salesSorting=0'],
    ['salesSorting "1"', 'salesSorting=1'],
    ['salesSorting with distanceSorting', `salesSorting=0&distanceSorting=1&${AT_MEMBER}`],
  ])('%s: best sellers first', async (_, query) => {
    // sales may be missing, which counts as 0, and is turned into a number so that it is not
    // compared as text.
    const sales = (await shopGoods(query)).records.map((g) => Number(g.sales ?? 0))
    expect(sales).toEqual(descending(sales))
  })

  // The goods share the shop's place and so tie on distance. The tie is broken by newest first,
  // which is also the order without any sorting, hence the comparison with the plain list.
  test('distanceSorting, whatever its value, puts the nearest first, equally near ones newest first', async () => {
    const byDistance = await shopGoods(`distanceSorting=1&${AT_MEMBER}`)
    const zero = await shopGoods(`distanceSorting=0&${AT_MEMBER}`)
    const newest = await shopGoods('')
    expect(byDistance.records.map((g) => g.id)).toEqual(zero.records.map((g) => g.id))
    expect(byDistance.records.map((g) => g.id)).toEqual(newest.records.map((g) => g.id))
    expect(byDistance.records.every((g) => typeof g.distance === 'number' && g.distance > 0)).toBe(true)
    const times = newest.records.map((g) => g.createTime ?? '')
    // createTime is compared as text, which matches time order as long as the values share one
    // format with the largest unit first.
    expect(times).toEqual([...times].sort().reverse())
  })

  // Relies on the fixture: the best seller must not also be the newest of the goods, or the two
  // lists would begin alike.
  test('by sales and by distance the shop\'s list begins with different goods', async () => {
    const [bySales] = (await shopGoods(`salesSorting=0&${AT_MEMBER}`)).records
    const [byDistance] = (await shopGoods(`distanceSorting=1&${AT_MEMBER}`)).records
    expect(bySales.id).not.toBe(byDistance.id)
  })

  test('distanceSorting without a position: the newest first, no distances', async () => {
    const page = await shopGoods('distanceSorting=1')
    // The distance must be null itself; a missing field or 0 would fail.
    expect(page.records.every((g) => g.distance === null)).toBe(true)
    expect(page.records.map((g) => g.id)).toEqual((await shopGoods('')).records.map((g) => g.id))
  })

  test('the shop VIP page\'s request: at most 20, best-selling first', async () => {
    const page = await goodsPage(`current=1&size=20&salesSorting=1&shopId=${STOREFRONT_SHOP_ID}`)
    // The shop has 25 goods, so 20 shows that the size cuts the list.
    expect(page.records).toHaveLength(20)
    const sales = page.records.map((g) => Number(g.sales ?? 0))
    expect(sales).toEqual(descending(sales))
  })

  test('a goods of the shop opens its detail, with the shop\'s outlet', async () => {
    const [goods] = (await shopGoods('')).records
    const { code, data } = await get<{ shopId: string; subtitle: string; shops: { addrCoordinates: object }[] }>(`/loc/localgoods/detail?id=${goods.id}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ shopId: STOREFRONT_SHOP_ID, subtitle: goods.subtitle, shops: [{ addrCoordinates: { lat: 22.530012, lng: 113.944106 } }] })
  })
})

describe('GET /m-shop/shopOpenInfo of the storefront shops', () => {
  const card = async (id: string) => (await get<ShopOpenInfo>(`/m-shop/shopOpenInfo/${id}`)).data
  // The photos arrive as one text joined by commas. An empty text has to be caught first, since
  // ''.split(',') gives [''] and would count as one photo.
  const photos = (info: ShopOpenInfo) => (info.detail?.inStorePhotos ? info.detail.inStorePhotos.split(',') : [])

  // After the id come the number of photos, the number of labels, whether hours are given and
  // whether a position is given.
  test.each<[string, string, number, number, boolean, boolean]>([
    ['the full storefront', STOREFRONT_SHOP_ID, 4, 3, true, true],
    ['three photos, no labels, no hours', ROW_PHOTOS_SHOP_ID, 3, 0, false, true],
    ['no goods, no photos', NO_GOODS_SHOP_ID, 0, 1, true, true],
    ['no position', NO_COORDINATES_SHOP_ID, 1, 1, true, false],
  ])('%s', async (_, id, photoCount, labelCount, hours, position) => {
    const info = await card(id)
    expect(photos(info)).toHaveLength(photoCount)
    for (const photo of photos(info)) expect(photo).toMatch(/^\/api\/assets\/pictures\/\d+x\d+\/[0-9A-F]{6}\/[^,]+\.svg$/i)
    expect(info.detail?.facadePhoto).toMatch(/^data:image\/svg\+xml/)
    expect(info.detail?.labels).toHaveLength(labelCount)
    for (const label of info.detail?.labels ?? []) expect(label).toEqual({ text: expect.any(String) })
    // `in` looks for the key itself, so a shop without hours must leave the field out; null would
    // not do. The same goes for the position below.
    expect('businessStart' in info).toBe(hours)
    expect('addrCoordinates' in info).toBe(position)
  })

  test('every shop\'s store photos are served addresses, so that they split at ","', async () => {
    // A data address contains a comma of its own and would fall into two pieces when split, so
    // store photos must be plain served paths. The front photo is a single value and may be inline
    // data.
    const { records } = await shopPage('')
    for (const { id } of records) {
      for (const photo of photos(await card(id))) expect(photo).toMatch(/^\/api\/assets\/pictures\//)
    }
  })

  test('the storefront gives two numbers, hours and its position', async () => {
    const info = await card(STOREFRONT_SHOP_ID)
    // contactPhone holds several numbers in one text, separated by commas.
    expect(info.contactPhone?.split(',')).toHaveLength(2)
    expect(info).toMatchObject({ businessStart: '10:30', businessEnd: '21:30', addrCoordinates: { lat: expect.any(Number), lng: expect.any(Number) } })
  })
})

describe('GET /loc/categoryShow/shopPage and the storefront shops', () => {
  test('under "餐饮美食" in the back end\'s order, at the member\'s place, the storefront comes first', async () => {
    const { records } = await shopPage(`${SHENZHEN}&categoryId=${FOOD}&${AT_MEMBER}`)
    expect(records[0]).toMatchObject({ id: STOREFRONT_SHOP_ID, categoryId: STOREFRONT_CATEGORY_ID })
    expect(records[0].distance).toBeGreaterThan(0)
    expect(records.map((s) => s.id)).toEqual(expect.arrayContaining([ROW_PHOTOS_SHOP_ID, NO_GOODS_SHOP_ID]))
    // The shop without coordinates is missing from this list, though its public card can still be
    // opened by id.
    expect(records.map((s) => s.id)).not.toContain(NO_COORDINATES_SHOP_ID)
  })

  // Each row brings its own check, as one looks at a single category and the other counts
  // different ones: the parent has to yield shops from exactly five categories. The length check
  // in the first row matters because `every` is true for an empty list.
  test.each<[string, string, (records: LocalShopCard[]) => void]>([
    ['a child narrows to it', `categoryId=${STOREFRONT_CATEGORY_ID}`, (r) => {
      expect(r.length).toBeGreaterThan(0)
      expect(r.every((s) => s.categoryId === STOREFRONT_CATEGORY_ID)).toBe(true)
    }],
    ['the parent takes in its children', `categoryId=${FOOD}`, (r) => expect(new Set(r.map((s) => s.categoryId)).size).toBe(5)],
  ])('%s', async (_, query, check) => {
    check((await shopPage(`${SHENZHEN}&${query}`)).records)
  })

  // The range is in metres. The comparison of totals needs at least one food shop farther than 3
  // km from the member, or the limit would have nothing to remove.
  test('an empty range limits nothing; 3000 keeps what stands within 3 km', async () => {
    const all = await shopPage(`${SHENZHEN}&categoryId=${FOOD}&${AT_MEMBER}`)
    const empty = await shopPage(`${SHENZHEN}&categoryId=${FOOD}&${AT_MEMBER}&range=`)
    const near = await shopPage(`${SHENZHEN}&categoryId=${FOOD}&${AT_MEMBER}&range=3000`)
    expect(empty.total).toBe(all.total)
    expect(near.total).toBeLessThan(all.total)
    // A shop without a distance counts as infinitely far, so it fails the check instead of
    // slipping through.
    expect(near.records.every((s) => (s.distance ?? Infinity) <= 3000)).toBe(true)
  })
})

describe('GET /lifeHall/distanceToShop of the storefront shops', () => {
  test.each([STOREFRONT_SHOP_ID, ROW_PHOTOS_SHOP_ID, NO_GOODS_SHOP_ID])('%s: metres and seconds from the member', async (id) => {
    // The origin is one parameter with longitude before latitude, the same point as in AT_MEMBER.
    const { code, data } = await get<{ distance: number; takesTime: number }>(`/lifeHall/distanceToShop/${id}?origin=113.94825,22.53958`)
    expect(code).toBe(200)
    expect(data.distance).toBeGreaterThan(0)
    // The time assumes walking at 1.2 metres a second, rounded to whole seconds: 600 metres give
    // 500, 1000 metres give 833.
    expect(data.takesTime).toBe(Math.round(data.distance / 1.2))
  })

  test('a shop without a position is refused with a message', async () => {
    // The refusal arrives as a normal reply with its own code, so the promise resolves and does
    // not reject.
    await expect(get(`/lifeHall/distanceToShop/${NO_COORDINATES_SHOP_ID}?origin=113.94825,22.53958`)).resolves.toMatchObject({ code: 400, msg: '店铺未设置位置' })
  })
})

/*
 * Checks what the life hall pages ask of the dev backend: shops nearby, walking distances, a
 * shop's goods and public card, and the categories and swiper of the home page. Most expectations
 * are tied to fixed fixture shops, measured from the one point `HERE`. `nearby` posts the search
 * and `get` reads the other routes, and the distances of both are compared with each other.
 * Positions are optional: without one the caller gets a fixed order, and a shop without one drops
 * out of searches by distance.
 */
import { describe, expect, test } from 'vitest'
import { ALL_SHOPS_CATEGORY_ID, LIFE_HALL_CATEGORIES, LIFE_HALL_SHOP_IDS, lifeHallShopId } from '../../../../dev-backend/fixtures/lifeHallShops'
import { LIFE_HALL_GOODS_IDS } from '../../../../dev-backend/fixtures/lifeHallGoods'
import { DESSERT, getAs as get } from '../../../support/merchants'
import { answerTo as call, freshStandIn, withToken } from '../../../support/standIn'

freshStandIn()

/** The point the journeys stand on. */
const HERE = { originLng: 113.9369, originLat: 22.5349 }
/**
 * A category is a pair of id and name, so index 0 is the id that the search filters by.
 */
const STAY = LIFE_HALL_CATEGORIES.stay[0]

interface Shop {
  id: string
  shopName: string
  shopLogo: string
  detailAddr: string
  distance: number
  labels: { text: string; color?: string }[]
}
type Page<T> = { records: T[]; total: number; pages: number; current: number; size: number }

/**
 * `body` is left as `unknown` so that the refusal tests can send wrong types and even a list
 * through the same helper.
 */
async function nearby(body: unknown, headers: Record<string, string> = {}) {
  return call<{ code: number; msg: string; data: Page<Shop> }>('/api/lifeHall/nearbyShop', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
}

const ids = (page: Page<Shop>) => page.records.map((shop) => shop.id)

describe('POST /lifeHall/nearbyShop', () => {
  test('pages of ten, nearest first, each distance the walk that distanceToShop gives', async () => {
    const { code, data } = await nearby({ current: 1, size: 10, ...HERE })
    expect(code).toBe(200)
    // every shop with a position, the one without left out
    expect(data).toMatchObject({ total: 16, pages: 2, current: 1 })
    expect(data.records).toHaveLength(10)
    const distances = data.records.map((shop) => shop.distance)
    // The array is copied before sorting. `sort` works in place, so without the copy the list
    // would be compared with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(data.records[0]).toMatchObject({ id: lifeHallShopId(303), shopName: '小满烘焙工坊(桃园店)', distance: 197 })
    // The search and the single walk must agree to the metre, or a shop would show one distance in
    // the list and another on its page. `origin` takes the longitude first.
    for (const shop of data.records.slice(0, 3)) {
      const walk = await get<{ distance: number }>(`/lifeHall/distanceToShop/${shop.id}?origin=${HERE.originLng},${HERE.originLat}`)
      expect(walk.data.distance).toBe(shop.distance)
    }
    const second = (await nearby({ current: 2, size: 10, ...HERE })).data
    expect(second.records).toHaveLength(6)
    // Equal distances may fall on either side of the page break, hence "or equal". The 6 records
    // are what is left of 16 after a page of ten.
    expect(second.records[0].distance).toBeGreaterThanOrEqual(distances[9])
    expect(ids(second)).not.toContain(LIFE_HALL_SHOP_IDS.noPosition)
  })

  test.each([
    ['2000 m', 2000, 13],
    ['1000 m', 1000, 5],
    ['a range that holds nobody', 100, 0],
  ])('a range of %s keeps the shops within it', async (_, range, total) => {
    const { data } = await nearby({ current: 1, size: 20, range, ...HERE })
    expect(data.total).toBe(total)
    // For the range that holds nobody this passes on an empty list, so there the total of 0 is the
    // real check.
    expect(data.records.every((shop) => shop.distance <= range)).toBe(true)
  })

  // `expected` is a count or a list of ids. The ids 307, 302, 310, 316 are not in numeric order
  // because the nearest shop comes first.
  test.each([
    ['"酒店&民宿"', STAY, [307, 302, 310, 316].map(lifeHallShopId)],
    ['"全部"', ALL_SHOPS_CATEGORY_ID, 16],
    ['an unknown category', '1802030405060711999', []],
  ])('the category %s filters the shops', async (_, categoryId, expected) => {
    const { data } = await nearby({ current: 1, size: 20, categoryId, ...HERE })
    // An unknown category takes the second branch with an empty list: it finds nothing and is not
    // an error.
    if (typeof expected === 'number') expect(data.total).toBe(expected)
    else expect(ids(data)).toEqual(expected)
  })

  test('without a position: the fixed order, no distance, the range left aside, the shop without a position too', async () => {
    const { data } = await nearby({ current: 2, size: 10, range: 500 })
    // 17 is the 16 shops with a position plus the one without, so the second page holds 7. A range
    // of 500 would have cut this down had it been applied.
    expect(data.total).toBe(17)
    // Without an origin the distance is 0, not missing, so a 0 here does not mean that the caller
    // stands at the shop.
    expect(data.records.map((shop) => shop.distance)).toEqual(Array(7).fill(0))
    expect(ids(data)).toEqual([311, 312, 313, 314, 315, 316, 317].map(lifeHallShopId))
  })

  test('a record carries its logo, address and labels, coloured ones with their colour', async () => {
    const { data } = await nearby({ current: 1, size: 1 })
    // The second label has no `color`, and the exact comparison keeps it that way: only coloured
    // labels carry one.
    expect(data.records[0]).toEqual({
      id: LIFE_HALL_SHOP_IDS.chenTeaHouse,
      shopName: '知远茶餐厅(深大店)',
      shopLogo: expect.stringMatching(/^data:image\/svg\+xml/),
      detailAddr: '广东省深圳市南山区粤海街道南海大道3688号深大南门东侧',
      distance: 0,
      labels: [{ text: '港式茶点', color: '#D35400' }, { text: '免费WiFi' }],
    })
  })

  test('members ask as guests do', async () => {
    const { headers } = withToken(0)
    expect((await nearby({ current: 1, size: 10, ...HERE }, headers)).data.total).toBe(16)
  })

  // Numbers sent as text are refused and not converted, and so is an id sent as a number. Each row
  // spoils one field, apart from the list, which has the wrong shape altogether.
  test.each<[string, unknown]>([
    ['a page number as text', { current: '1', size: 10 }],
    ['no size', { current: 1 }],
    ['a longitude as text', { current: 1, size: 10, originLng: '113.9', originLat: 22.5 }],
    ['a longitude out of range', { current: 1, size: 10, originLng: 200, originLat: 22.5 }],
    ['a negative range', { current: 1, size: 10, range: -1 }],
    ['a category as a number', { current: 1, size: 10, categoryId: 1802030405 }],
    ['a category that is no id', { current: 1, size: 10, categoryId: '酒店' }],
    ['a list', [1, 10]],
  ])('%s is refused', async (_, body) => {
    expect(await nearby(body)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })
})

describe('GET /lifeHall/shopGoodsDetail', () => {
  test.each([
    ['a voucher of 陈知远', LIFE_HALL_GOODS_IDS.afternoonTea, '知远茶餐厅(深大店)'],
    ['the guest house voucher', LIFE_HALL_GOODS_IDS.guestRoom, '知远精品民宿(南山店)'],
    ["the dessert shop's car-wash voucher", '1791204857362940001', '满记手作甜品(科技园店)'],
  ])('%s names its shop', async (_, id, shopName) => {
    expect(await get(`/lifeHall/shopGoodsDetail?goodId=${id}`)).toMatchObject({ code: 200, data: { shopName } })
  })

  // The last case is told apart from unknown goods: these exist but belong to no shop, so it is
  // the shop that is reported missing.
  test.each([
    ['unknown goods', '1791204857362979999', '商品不存在'],
    ['no id', '', '商品不存在'],
    ['goods of the mall itself', '1791204857362920001', '店铺不存在'],
  ])('%s is refused', async (_, id, msg) => {
    expect(await get(`/lifeHall/shopGoodsDetail?goodId=${id}`)).toMatchObject({ code: 400, msg, data: null })
  })
})

describe("a life-hall shop's goods", () => {
  type Goods = { id: string; type: number; deliveryType: number; slideshow: string[]; salesVolume?: number; content: string; subtitle: string; code: string }

  test('/goods/page?shopId= lists the goods of that shop only', async () => {
    const { data } = await get<Page<Goods>>(`/goods/page?current=1&size=10&shopId=${LIFE_HALL_SHOP_IDS.chenTeaHouse}`)
    // Comparing triples in order checks the list, the goods type and the delivery type at once.
    // All three goods are of type 11, which the next test uses to recognise them.
    expect(data.records.map((goods) => [goods.id, goods.type, goods.deliveryType])).toEqual([
      [LIFE_HALL_GOODS_IDS.afternoonTea, 11, 5],
      [LIFE_HALL_GOODS_IDS.setMeal, 11, 5],
      [LIFE_HALL_GOODS_IDS.eggRolls, 11, 1],
    ])
    expect(data).toMatchObject({ total: 3, pages: 1 })
  })

  test("the mall's own list keeps them out", async () => {
    const { data } = await get<Page<Goods>>('/goods/page?current=1&size=100')
    // The large page is there to bring as many goods as possible into one answer, as the check
    // sees only the records of that page.
    expect(data.records.some((goods) => goods.type === 11)).toBe(false)
  })

  test.each([
    ['one picture', LIFE_HALL_GOODS_IDS.afternoonTea, 1, true],
    ['no picture and no sales figure', LIFE_HALL_GOODS_IDS.setMeal, 0, false],
    ['two pictures', LIFE_HALL_GOODS_IDS.guestRoom, 2, true],
  ])('the detail of goods with %s', async (_, id, pictures, hasSales) => {
    const { data } = await get<Goods>(`/goods/detail?id=${id}`)
    expect(data.slideshow).toHaveLength(pictures)
    // `in` asks whether the field is there at all. A sales figure of 0 would still count as
    // present, so goods without one must leave the field out.
    expect('salesVolume' in data).toBe(hasSales)
    expect(data.content).toMatch(/^<h3>/)
    expect(data.subtitle).not.toBe('')
    expect(data.code).toMatch(/^LG\d{4}$/)
  })
})

describe("the shops' public cards", () => {
  // `inStorePhotos` is one string with commas between the photos, so splitting it gives back the
  // slots, empty ones included.
  type OpenInfo = { contactPhone: string; addrCoordinates?: unknown; businessStart?: string; detail: { facadePhoto: string; inStorePhotos: string; labels: unknown[] } }
  const card = async (id: string) => (await get<OpenInfo>(`/m-shop/shopOpenInfo/${id}`)).data

  // Each row brings its own check, since every shop shows a different gap in the data. The gapped
  // photos keep their empty slots: four entries, of which the second and fourth are ''.
  test.each([
    ['two phone numbers', LIFE_HALL_SHOP_IDS.twoPhones, (info: OpenInfo) => expect(info.contactPhone.split(',')).toHaveLength(2)],
    ['photos with empty slots', LIFE_HALL_SHOP_IDS.gappedPhotos, (info: OpenInfo) => expect(info.detail.inStorePhotos.split(',')).toEqual([expect.any(String), '', expect.any(String), ''])],
    ['no photos but the facade', LIFE_HALL_SHOP_IDS.noPhotos, (info: OpenInfo) => expect([info.detail.inStorePhotos, info.detail.facadePhoto]).toEqual(['', expect.stringMatching(/^data:image/)])],
    ['no position and no hours', LIFE_HALL_SHOP_IDS.noPosition, (info: OpenInfo) => expect([info.addrCoordinates, info.businessStart]).toEqual([undefined, undefined])],
  ])('a shop with %s', async (_, id, check) => {
    check(await card(id))
  })

  test("a demo merchant's own shop is still the one of their records", async () => {
    // Adding the life hall shops must not change which shop a merchant's own detail returns.
    expect(await get('/m-shop/detail', '1786523401928374401')).toMatchObject({ data: { id: DESSERT } })
    expect(await get('/m-shop/detail', '1786523401928374403')).toMatchObject({ data: { id: '1791203344556677040' } })
  })
})

describe('the life hall home', () => {
  test('categories of type 11: "全部" first, "酒店&民宿" among them, each with an icon', async () => {
    const { data } = await get<{ id: string; categoryName: string; icon: string }[]>('/category/list?status=1&type=11')
    // The expected list is built from the fixture in key order, so the route has to keep that
    // order for "全部" to come first.
    expect(data.map((c) => [c.id, c.categoryName])).toEqual(Object.values(LIFE_HALL_CATEGORIES).map(([id, name]) => [id, name]))
    expect(data.every((c) => c.icon.startsWith('data:image/'))).toBe(true)
  })

  test('the swiper of carousel type 11 has an item without a target and one marked for hiding', async () => {
    const { data } = await get<{ targetUrl: string; targetValue: string }[]>('/carousel/listByType?type=11')
    expect(data).toHaveLength(3)
    // An item without a target has an empty string there, not a missing field.
    expect(data.filter((item) => item.targetUrl === '')).toHaveLength(1)
    expect(data.filter((item) => item.targetValue.includes('swiperHide'))).toHaveLength(1)
  })
})

describe('/lifeHall/distanceToShop', () => {
  test('standing at the shop is no walk', async () => {
    // The origin is the exact position of the shop, longitude first, so both the distance and the
    // time must come out as 0.
    await expect(get(`/lifeHall/distanceToShop/${DESSERT}?origin=113.953134,22.536574`)).resolves.toMatchObject({ code: 200, data: { distance: 0, takesTime: 0 } })
  })

  test('Nanshan to Futian is a long walk', async () => {
    const { data } = await get<{ distance: number; takesTime: number }>(`/lifeHall/distanceToShop/1791203344556677002?origin=113.953134,22.536574`)
    // about 7.5 km in a straight line
    expect(data.distance).toBeGreaterThan(7500)
    // The walk has to be longer than the straight line but not absurdly so; the bounds leave room
    // for how the detour is estimated.
    expect(data.distance).toBeLessThan(11000)
    // The time follows from the distance at 1.2 metres a unit of time: 9000 would give 7500.
    expect(data.takesTime).toBe(Math.round(data.distance / 1.2))
  })

  // The cases cover a missing value, too few and too many parts, text, and each coordinate out of
  // range. The last has an empty longitude, which a plain `Number('')` would turn into 0 and
  // accept. `%j` prints the value in quotes, so that the empty case stays visible in the test
  // name.
  test.each(['', '?origin=', '?origin=113.95', '?origin=22.5,113.9,1', '?origin=abc,22.5', '?origin=200,22.5', '?origin=113.9,95', '?origin=,22.5'])(
    'origin %j is refused',
    async (q) => {
      await expect(get(`/lifeHall/distanceToShop/${DESSERT}${q}`)).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
    },
  )

  test.each([
    ['an unknown shop', '1', '店铺不存在'],
    ['a shop without a position', LIFE_HALL_SHOP_IDS.noPosition, '店铺未设置位置'],
  ])('%s is refused', async (_, id, msg) => {
    // The origin is valid in both cases, so the message speaks about the shop: one is not found,
    // the other is found but has no position to walk to.
    await expect(get(`/lifeHall/distanceToShop/${id}?origin=113.9,22.5`)).resolves.toMatchObject({ code: 400, msg })
  })
})

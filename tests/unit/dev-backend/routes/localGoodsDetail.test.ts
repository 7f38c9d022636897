/*
 * Checks the local goods a buyer can open, from the fixture catalogue up to the routes around the
 * detail page. The first block tests the fixtures directly for consistency, then reads single
 * goods through the detail route to confirm that each purchase case still has the property other
 * tests choose it for. The remaining blocks write something (a visit, a favourite, an order, a
 * parameter) and read its effect back through another route. Member -1 is the guest, for whom some
 * of these routes answer and others refuse.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsDetail } from '@/common/api/wire/loc'
import type { FootprintRecord } from '@/common/api/wire/locgoodaccess'
import { localGoodsCatalogue } from '../../../../dev-backend/fixtures/localCatalogue'
import { DESSERT_SET_ID, localListGoods } from '../../../../dev-backend/fixtures/localGoods'
import { localOrders } from '../../../../dev-backend/fixtures/localOrders'
import { members } from '../../../../dev-backend/fixtures/members'
import { shopOwnedBy } from '../../../../dev-backend/fixtures/shops'
import { answerTo, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'
import { CASES, localGoods, localOrderBody } from '../../../support/localSaveOrder'

freshStandIn({ testRoutes: true, settings: {} })

/**
 * Returns the data alone and drops the code, so tests of a refusal call the route themselves.
 */
const detail = async (id: string, member = FIRST) => (await as(member).get(`/loc/localgoods/detail?id=${encodeURIComponent(id)}`)).data as LocalGoodsDetail
const footprints = async (member: number) => ((await as(member).get('/locgoodaccess/page?current=1&size=100')).data as { records: FootprintRecord[] }).records
const DESSERT_SHOP = '1791203344556677001'

describe('the catalogue of local goods', () => {
  test('holds every goods of the lists under its id, and the goods of the first member\'s dessert shop', () => {
    const ids = new Set(localGoodsCatalogue.map((g) => g.id))
    expect(localListGoods.every((g) => ids.has(g.id))).toBe(true)
    expect(ids.has(DESSERT_SET_ID)).toBe(true)
    const dessert = localGoodsCatalogue.filter((g) => g.shopId === DESSERT_SHOP)
    // Equal counts, together with the check that all list goods are in the catalogue, mean that
    // the catalogue adds no goods of its own to this shop.
    expect(dessert.length).toBe(localListGoods.filter((g) => g.shopId === DESSERT_SHOP).length)
    // the seeded orders' goods are the dessert set
    expect(localOrders.every((o) => o.orderItemList.every((item) => ids.has(item.goodId)))).toBe(true)
  })

  test('every record is whole: ids of 19 digits, rows of their own, a first shipment type, outlets as the outlet list reads them', () => {
    // SKU row ids of all goods are pooled, so a duplicate between two different goods fails as
    // well as one within a single goods.
    const rowIds = localGoodsCatalogue.flatMap((g) => g.skus.map((s) => s.id))
    expect(new Set(rowIds).size).toBe(rowIds.length)
    for (const goods of localGoodsCatalogue) {
      expect(goods.id).toMatch(/^\d{19}$/)
      expect(goods.skus.length).toBeGreaterThan(0)
      // Prices are strings with exactly two decimals, such as "1.80"; "1.8" would fail.
      expect(goods.skus.every((s) => /^\d{19}$/.test(s.id) && /^\d+\.\d{2}$/.test(s.price))).toBe(true)
      // Only the first shipment type is held to these values.
      expect([1, 2, 6]).toContain(goods.shipmentTypes[0])
      expect(goods.loopImg.length).toBeGreaterThan(0)
      for (const shop of goods.shops) {
        // toEqual allows no further field on an outlet. The address must be two parts without
        // blanks, parted by one space. Goods without outlets, such as the logistics case, pass
        // through this loop untouched.
        expect(shop).toEqual({
          id: expect.stringMatching(/^\d{19}$/),
          memberId: expect.stringMatching(/^\d{19}$/),
          shopName: expect.any(String),
          contactPhone: expect.any(String),
          postCode: expect.stringMatching(/^\d{6}$/),
          detailAddr: expect.stringMatching(/^\S+ \S+$/),
          addrCoordinates: { lat: expect.any(Number), lng: expect.any(Number) },
          mainImg: expect.stringMatching(/^\/api\/assets\/pictures\/.+\.svg$/),
        })
      }
    }
  })

  test('the purchase cases sit in shops no demo member runs', () => {
    // A member without a shop yields undefined, which is filtered out so that the set holds shop
    // ids only.
    const owned = new Set(members.map((m) => shopOwnedBy(m.id)?.openInfo.id).filter(Boolean))
    expect(Object.values(CASES).every((id) => !owned.has(localGoods(id).shopId))).toBe(true)
  })

  // Each case gives a goods id, a function that picks the fields of interest and the value they
  // must have. In the SKU case three styles and two lengths would make 6 combinations, but 5 rows
  // exist. Its fourth row has stock 10 and status 0, which shows that stock alone doesn't make a
  // row purchasable. Of the self-run rows, the third has only a price of type 1 and the fourth
  // only one of type 2.
  test.each<[string, string, (g: LocalGoodsDetail) => unknown, unknown]>([
    ['package goods: three packages, used in store', CASES.package, (g) => [g.shipmentTypes, g.skus.map((s) => s.skuName), g.skus.some((s) => s.skuVal?.length)], [[2], ['双人餐', '三人餐', '四人餐'], false]],
    ['SKU goods: 法式 with 延长甲 has no row', CASES.skuMissing, (g) => g.skus.map((s) => s.skuVal?.map((v) => v.value).join('/')), ['纯色/短甲', '纯色/延长甲', '猫眼/短甲', '猫眼/延长甲', '法式/短甲']],
    ['SKU goods: stock 3, stock 0, a row off the shelf', CASES.skuMissing, (g) => g.skus.map((s) => [s.goodStock, s.status]), [[3, 1], [20, 1], [0, 1], [10, 0], [8, 1]]],
    ['in-store goods with a limit', CASES.limit, (g) => [g.shipmentTypes, g.maxPurchaseQuantity, g.unitName, g.skus[0].goodStock], [[2], 5, '张', 12]],
    ['e-coupon goods with three outlets', CASES.eCoupon, (g) => [g.shipmentTypes, g.shops.map((s) => s.shopName)], [[6], ['荔湾记天河体育中心店', '荔湾记珠江新城店', '荔湾记北京路店']]],
    ['logistics goods shipped within 48 hours', CASES.logistics, (g) => [g.shipmentTypes, g.deliveryTime, g.shops], [[1], '48h', []]],
    ['self-run identity e-coupons', CASES.selfRun, (g) => [g.shopType, g.identityNeed, g.shipmentTypes], [2, 1, [6]]],
    ['self-run: unequal, equal, subsidy only, promotion only', CASES.selfRun, (g) => g.skus.map((s) => s.locGoodsSkuPriceList?.map((e) => `${e.type}:${e.price}`)), [['1:1.80', '2:1.45'], ['1:2.20', '2:2.20'], ['1:0.90'], ['2:1.10']]],
    ['self-run: a tenth of the promotion price in ginseng fruit', CASES.selfRun, (g) => g.locGoodsSettings, [{ type: 1 }, { type: 2, rsgPayType: 1, rsgPayNum: '0.1' }]],
    ['self-run and sold out', CASES.selfRunSoldOut, (g) => [g.shopType, g.stock, g.skus[0].goodStock], [2, 0, 0]],
    ['the festive price area', CASES.newYear, (g) => g.tags.map((t) => t.code), ['new-year']],
    ['off the shelf', CASES.offShelf, (g) => [g.status, g.isDeleted], [0, 0]],
    ['sold out', CASES.soldOut, (g) => [g.status, g.stock, g.skus[0].goodStock], [1, 0, 0]],
    ['deleted', CASES.deleted, (g) => [g.status, g.isDeleted], [1, 1]],
    ['200 SKUs in three groups', CASES.manySkus, (g) => [g.skus.length, new Set(g.skus.flatMap((s) => (s.skuVal ?? []).map((v) => v.key))).size], [200, 3]],
  ])('%s', async (_, id, read, expected) => {
    expect(read(await detail(id))).toEqual(expected)
  })

  test('the list goods come as one package at their price', async () => {
    // Any list goods without a case of its own would do, as long as the first member hasn't kept
    // it: isCollect is expected to be 0 below.
    const goods = localListGoods[5]
    const record = await detail(goods.id)
    expect(record).toMatchObject({ id: goods.id, title: goods.title, price: goods.price, marketPrice: goods.marketPrice, shipmentTypes: [2], status: 1, isDeleted: 0, isCollect: 0 })
    // Exactly one row, with empty arrays where there are no SKU values or special prices, so
    // readers can loop over them without a check for null.
    expect(record.skus).toEqual([expect.objectContaining({ price: goods.price, marketPrice: goods.marketPrice, skuVal: [], locGoodsSkuPriceList: [] })])
  })

  test('an id with encoded characters is read decoded, and no goods answers 400', async () => {
    // %31 is the encoded "1" and replaces the id's first character, so the case id must begin with
    // 1. The backend finds the goods only if it decodes the query.
    expect((await as(-1).get(`/loc/localgoods/detail?id=%31${CASES.package.slice(1)}`)).data).toMatchObject({ id: CASES.package })
    expect(await as(-1).get('/loc/localgoods/detail?id=1791204857362969999')).toMatchObject({ code: 400, msg: '商品不存在' })
  })
})

describe('visits', () => {
  test('the detail leaves no footprint; the visit post leaves one, for any goods of the catalogue', async () => {
    await detail(CASES.package, SECOND)
    // Must be read before the visit is posted, as it shows that opening the detail has recorded
    // nothing.
    expect(await footprints(SECOND)).toEqual([])
    expect(await as(SECOND).post(`/locgoodaccess/submit?goodId=${CASES.package}`)).toMatchObject({ code: 200 })
    expect(await footprints(SECOND)).toEqual([expect.objectContaining({ goodId: CASES.package, title: localGoods(CASES.package).title })])
  })

  test('a guest\'s visit is answered 200 and recorded nowhere; no goods answers 400', async () => {
    // Both members' counts are taken, so a guest's visit credited to either of them would show.
    const before = [(await footprints(FIRST)).length, (await footprints(SECOND)).length]
    expect(await as(-1).post(`/locgoodaccess/submit?goodId=${CASES.package}`)).toMatchObject({ code: 200 })
    expect([(await footprints(FIRST)).length, (await footprints(SECOND)).length]).toEqual(before)
    expect(await as(-1).post('/locgoodaccess/submit?goodId=404')).toMatchObject({ code: 400 })
  })
})

describe('favourites', () => {
  const keep = (member: number, goodsId: string, type = 1) => as(member).post('/loc/locgoodscollect/submit', { goodsId, type })
  const drop = (member: number, goodsId: string) => as(member).get(`/loc/locgoodscollect/remove?id=${goodsId}`)

  test('isCollect follows each member\'s own favourites', async () => {
    expect((await detail(CASES.package)).isCollect).toBe(0)
    expect(await keep(FIRST, CASES.package)).toMatchObject({ code: 200 })
    // One favourite read by three readers: 1 for its owner, 0 for the other member and 0 for the
    // guest.
    expect([(await detail(CASES.package, FIRST)).isCollect, (await detail(CASES.package, SECOND)).isCollect, (await detail(CASES.package, -1)).isCollect]).toEqual([1, 0, 0])
    // the second member's removal leaves the first member's favourite
    expect(await drop(SECOND, CASES.package)).toMatchObject({ code: 200 })
    expect((await detail(CASES.package, FIRST)).isCollect).toBe(1)
    expect(await drop(FIRST, CASES.package)).toMatchObject({ code: 200 })
    expect((await detail(CASES.package, FIRST)).isCollect).toBe(0)
  })

  // A guest is refused with 401 whether keeping or removing. For a signed-in member the fault lies
  // in the request, hence 400: unknown or deleted goods, a type other than 1, or an id that isn't
  // one.
  test.each<[string, () => Promise<{ code: number }>, number]>([
    ['a guest keeping one', () => keep(-1, CASES.package), 401],
    ['a guest removing one', () => drop(-1, CASES.package), 401],
    ['no goods', () => keep(FIRST, '1791204857362969999'), 400],
    ['deleted goods', () => keep(FIRST, CASES.deleted), 400],
    ['another kind of favourite', () => keep(FIRST, CASES.package, 2), 400],
    ['a removal that names no id', () => drop(FIRST, 'abc'), 400],
  ])('%s is refused', async (_, call, code) => {
    expect((await call()).code).toBe(code)
  })
})

describe('GET /loc/order/getLastBugRecordList', () => {
  test('short texts of recent buyers, for guests too; a member who ordered the goods comes first', async () => {
    const before = (await as(-1).get(`/loc/order/getLastBugRecordList?goodsId=${CASES.package}`)).data as string[]
    expect(before.length).toBeGreaterThan(0)
    expect(before.every((text) => typeof text === 'string' && text.length > 0)).toBe(true)
    // The order has to fall between the two reads: the first shows that texts exist without it,
    // the second that the new buyer is put in front.
    await as(SECOND).post('/loc/order/saveOrder', localOrderBody(CASES.package))
    const after = (await as(-1).get(`/loc/order/getLastBugRecordList?goodsId=${CASES.package}`)).data as string[]
    // The buyer appears masked, as one character and two asterisks, since guests can read this
    // list.
    expect(after[0]).toBe('周**')
    expect(await as(-1).get('/loc/order/getLastBugRecordList?goodsId=404')).toMatchObject({ code: 400 })
  })
})

describe('the selfSupportPay parameter', () => {
  // Read as a guest, so the parameter must be available without signing in.
  const value = async () => ((await as(-1).get('/blade-system/param/detail?paramKey=selfSupportPay')).data as { paramValue: string }).paramValue

  test('is "1" as seeded; the test route sets "0", and null brings the seed back', async () => {
    expect(await value()).toBe('1')
    // null is sent as a JSON null, which differs from leaving paramValue out: it withdraws the
    // override, where a string sets one.
    const set = (paramValue: string | null) => answerTo('/__test__/param', { method: 'POST', body: JSON.stringify({ paramKey: 'selfSupportPay', paramValue }) })
    expect(await set('0')).toMatchObject({ code: 200 })
    expect(await value()).toBe('0')
    // Without this the parameter would stay "0", and the last check reads "1" only because the
    // seed is back.
    await set(null)
    expect(await value()).toBe('1')
  })
})

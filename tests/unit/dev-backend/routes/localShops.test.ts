/*
 * Checks the list of local shops and what its cards lead to. Most tests go through one helper that
 * asks for a page large enough to hold all the shops, then look at the filters, the order and the
 * fields of the cards. Others ask for small pages directly, or follow a card to its goods and to
 * the shop's public card. The totals depend on the seeded shops: 32 in one city and 4 in the other
 * make the 36 listed without a filter.
 */
import { describe, expect, test } from 'vitest'
import type { LocalShopCard } from '@/common/api/wire/loc'
import type { PageResult } from '@/common/api/wire/page'
import { STOREFRONT_SHOP_ID } from '../../../../dev-backend/fixtures/shops'
import { freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

/**
 * 100 is above the largest total, 36, so the records are the whole result and their number can be
 * compared with total.
 */
const shopPage = async (query: string) => (await get<PageResult<LocalShopCard>>(`/loc/categoryShow/shopPage?current=1&size=100&goodsSize=3&${query}`)).data

const FOOD = '1802030405060702001'
/**
 * The categories found under FOOD; HOTPOT is the first of them.
 */
const FOOD_LEAVES = ['1802030405060702101', '1802030405060702102', '1802030405060702103', '1802030405060702104', '1802030405060702105']
const HOTPOT = '1802030405060702101'
const DESSERT_SHOP = '1791203344556677001'
const TEAHOUSE = '1791203344556677006'
// the first demo member's dessert shop
const AT_DESSERT = 'originLng=113.953134&originLat=22.536574'
const SHENZHEN = 'postCode=4403'

type Check = (records: LocalShopCard[]) => void

/**
 * Sorts a copy, because sort() works in place: sorting the list itself would make it equal to its
 * own sorted form in any case.
 */
const ascending = (values: number[]) => [...values].sort((a, b) => a - b)

describe('GET /loc/categoryShow/shopPage', () => {
  // Each row gives the filter, the total it must leave and a check on the records themselves.
  test.each<[string, string, number, Check]>([
    ['a top category takes in its descendants', `${SHENZHEN}&categoryId=${FOOD}`, 14, (r) => {
      // A card without a category becomes an empty text, which is not among the leaves, so it
      // fails the check.
      expect(r.every((s) => FOOD_LEAVES.includes(s.categoryId ?? ''))).toBe(true)
      // All five leaves must appear, so a filter that took in just some of the descendants would
      // fail.
      expect(new Set(r.map((s) => s.categoryId)).size).toBe(5)
    }],
    ['a leaf', `${SHENZHEN}&categoryId=${HOTPOT}`, 4, (r) => expect(r.every((s) => s.categoryId === HOTPOT)).toBe(true)],
    ['a category without shops', `${SHENZHEN}&categoryId=1802030405060701001`, 0, () => {}],
    ['a keyword of the name', `${SHENZHEN}&keyword=ktv`, 3, (r) => expect(r.every((s) => /KTV/.test(s.shopName))).toBe(true)],
    ['a keyword of the category', `${SHENZHEN}&keyword=%E7%81%AB%E9%94%85`, 4, (r) => expect(r.every((s) => s.categoryName === '火锅')).toBe(true)],
    ['the demo city', SHENZHEN, 32, (r) => expect(r.map((s) => s.id)).not.toContain(TEAHOUSE)],
    ['the other city', 'postCode=4401', 4, (r) => expect(r.map((s) => s.id)).toContain(TEAHOUSE)],
    ['a city with no shops', 'postCode=1101', 0, () => {}],
    ['a range with a position', `${SHENZHEN}&${AT_DESSERT}&range=1000`, 5, (r) => {
      // A missing distance counts as infinite and fails, so a card cannot pass the range by
      // lacking the field.
      expect(r.every((s) => (s.distance ?? Infinity) <= 1000)).toBe(true)
      // The position is the dessert shop's own, so that shop comes first at distance 0 even though
      // no sorting is asked.
      expect(r[0]).toMatchObject({ id: DESSERT_SHOP, distance: 0 })
    }],
    ['a wider range keeps more', `${SHENZHEN}&${AT_DESSERT}&range=3000`, 9, (r) => expect(r.every((s) => (s.distance ?? Infinity) <= 3000)).toBe(true)],
    ['a range without a position limits nothing', `${SHENZHEN}&range=500`, 32, (r) => expect(r.every((s) => s.distance === 0)).toBe(true)],
    ['nearest first', `${SHENZHEN}&${AT_DESSERT}&sorting=1`, 32, (r) => {
      // A missing distance becomes -1, which would either break the order or stand first in place
      // of the expected 0.
      const distances = r.map((s) => s.distance ?? -1)
      expect(distances).toEqual(ascending(distances))
      expect(distances[0]).toBe(0)
      // Sorting by distance without a range must keep far shops too, here beyond 20000.
      expect(distances.at(-1)).toBeGreaterThan(20000)
    }],
    ['best sellers first', `${SHENZHEN}&sorting=2`, 32, (r) => {
      // Shops with equal sales may stand in either order, since only the numbers are compared.
      const sales = r.map((s) => s.sales ?? -1)
      expect(sales).toEqual(ascending(sales).reverse())
    }],
    ['no position: distance 0', `${SHENZHEN}&sorting=1`, 32, (r) => expect(r.every((s) => s.distance === 0)).toBe(true)],
    ['no filter at all', '', 36, () => {}],
  ])('%s', async (_, query, total, check) => {
    const page = await shopPage(query)
    expect(page.total).toBe(total)
    // Guards the checks below, many of which use every() and would pass on an empty list.
    expect(page.records).toHaveLength(total)
    check(page.records)
  })

  test('cards carry every field the card draws, and the kinds of shop the lists need', async () => {
    const { records } = await shopPage(SHENZHEN)
    for (const s of records) {
      expect(s.id).toMatch(/^\d{19}$/)
      // The chain gives the first empty value it meets, so one missing field is enough to fail.
      expect(s.shopName && s.shopLogo && s.categoryName).toBeTruthy()
      expect(s.categoryId).toMatch(/^\d{19}$/)
      expect(s.locGoods!.length).toBeLessThanOrEqual(3)
      // Labels are optional; a card without them is passed over, and those present need a
      // six-digit hex colour.
      for (const label of s.detail?.labels ?? []) expect(label.color).toMatch(/^#[0-9A-F]{6}$/i)
    }
    const has = (wanted: (s: LocalShopCard) => boolean) => records.some(wanted)
    // Sales above, at and below 10 must all occur. The fallback of 11 in the last test keeps a
    // card without sales from counting as a low one.
    expect([has((s) => (s.sales ?? 0) > 10), has((s) => (s.sales ?? 0) === 10), has((s) => (s.sales ?? 11) < 10)]).toEqual([true, true, true])
    expect(new Set(records.map((s) => s.salesStatisticsType))).toEqual(new Set([0, 1, 2, 3]))
    // The cases a card must cope with: no region key at all, a region with an empty district name,
    // no detail key, and an empty list of goods. The 'in' test tells an absent key from one that
    // is present but undefined.
    expect([has((s) => !('region' in s)), has((s) => s.region?.districtName === ''), has((s) => !('detail' in s)), has((s) => s.locGoods?.length === 0)]).toEqual([true, true, true, true])
    expect(has((s) => s.locGoods?.length === 3)).toBe(true)
  })

  test('a card\'s goods are its shop\'s goods of the catalogue, as many as asked, and each opens', async () => {
    // Asks for one shop per page, so the three calls below differ only in how many goods they
    // want.
    const page = (goodsSize: string) => get<PageResult<LocalShopCard>>(`/loc/categoryShow/shopPage?current=1&size=1&goodsSize=${goodsSize}&${SHENZHEN}`)
    expect((await page('1')).data.records[0].locGoods).toHaveLength(1)
    expect((await page('0')).data.records[0].locGoods).toEqual([])
    const [first] = (await page('3')).data.records
    expect(first.id).toBe(STOREFRONT_SHOP_ID)
    for (const goods of first.locGoods ?? []) {
      // The goods' detail must name the same shop, title and price as the card, so the two routes
      // cannot drift apart.
      await expect(get(`/loc/localgoods/detail?id=${goods.id}`)).resolves.toMatchObject({ code: 200, data: { shopId: STOREFRONT_SHOP_ID, title: goods.title, price: goods.price } })
    }
  })

  test('pages of the size asked, in the same order', async () => {
    // The order of the single large page is the reference for the small ones.
    const whole = (await shopPage(SHENZHEN)).records.map((s) => s.id)
    const pages = await Promise.all([1, 2, 3, 4].map((current) => get<PageResult<LocalShopCard>>(`/loc/categoryShow/shopPage?current=${current}&size=10&goodsSize=3&${SHENZHEN}`)))
    // 32 shops at 10 a page fill three pages and leave 2 for the fourth.
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 10, 2])
    expect(pages[0].data).toMatchObject({ total: 32, pages: 4 })
    // Joined in page order, the small pages must equal the whole list, which rules out a shop
    // repeated, lost or moved between pages.
    expect(pages.flatMap((p) => p.data.records.map((s) => s.id))).toEqual(whole)
  })

  test('every listed shop answers its public card', async () => {
    // No filter, so the shops of both cities are asked for.
    const { records } = await shopPage('')
    const cards = await Promise.all(records.map((s) => get<{ id: string; shopName: string; addrCoordinates: { lat: number; lng: number } }>(`/m-shop/shopOpenInfo/${s.id}`)))
    // The answers keep the order of the records, so each card is compared with the shop it was
    // asked for.
    expect(cards.map((c) => [c.code, c.data.id, c.data.shopName])).toEqual(records.map((s) => [200, s.id, s.shopName]))
  })
})

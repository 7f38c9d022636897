/*
 * Exercises the local goods calls of the development backend: the filtered and sorted page, the
 * promotion blocks of the home, goods by tag and the rotating subsidy draw. One page call serves
 * both the local shops and the mall channel, told apart by shopType and category, so a change to
 * its filters or sorting touches tests in several groups. Many expectations are computed from
 * localListGoods, while others are fixed counts that must be raised by hand when the fixture
 * grows.
 */
import { describe, expect, test } from 'vitest'
import { localListGoods } from '../../../../dev-backend/fixtures/localGoods'
import { answersOwnerAndOther, refusesStrangers, WITH_SHOP } from '../../../support/merchants'
import { freshStandIn, getApi as get } from '../../../support/standIn'

// The test of consecutive draws counts from the head of the pool, so draws made by earlier tests
// must not carry over into it.
freshStandIn({ settings: {} })

refusesStrangers('/loc/localLifeShop/myList', '/loc/localgoods/hasVerifyFail')

// Each row holds a path, the owner's answer and the other member's answer. The other member is not
// refused but gets code 200 with false or an empty list.
answersOwnerAndOther([
  ['/loc/localgoods/hasVerifyFail', { code: 200, data: true }, { code: 200, data: false }],
  [
    '/loc/localLifeShop/myList',
    { code: 200, data: [expect.objectContaining({ id: '1791203344556678101', memberId: WITH_SHOP }), expect.objectContaining({ id: '1791203344556678102', memberId: WITH_SHOP })] },
    { code: 200, data: [] },
  ],
])

/**
 * The distance is null, not 0, when the request sends no position; 0 means that the goods is at
 * the very position sent.
 */
type Local = { id: string; title: string; mainImg: string; price: string; sales: number; subsidyAmt: string; categoryId: string; postCode: string; distance: number | null; modes?: string[] }

const localPage = async (query: string) => (await get<{ records: Local[]; total: number }>(`/loc/localgoods/page?${query}`)).data
const FOOD_AND_DRINK = '1802030405060702001'
const HOTPOT = '1802030405060702101'
const DIM_SUM = '1802030405060702103'
const HOTEL = '1802030405060702005'
const FOOD_LEAVES = ['1802030405060702101', '1802030405060702102', '1802030405060702103', '1802030405060702104', '1802030405060702105']

describe('GET /loc/localgoods/page', () => {
  // A post code of four digits matches by its beginning, so 4403 takes in 440305; six digits name
  // one county. In the rows that expect nothing, the check returns false and would fail on any
  // record that slips in.
  test.each([
    ['a top category takes in its subcategories', `categoryId=${FOOD_AND_DRINK}&postCode=4403`, (g: Local) => FOOD_LEAVES.includes(g.categoryId), 37],
    ['a subcategory', `categoryId=${HOTPOT}&postCode=4403`, (g: Local) => g.categoryId === HOTPOT, 4],
    ['a city', 'postCode=4401', (g: Local) => g.postCode.startsWith('4401'), 5],
    ['a county', 'postCode=440305', (g: Local) => g.postCode === '440305', 37],
    ['a category of another city', `categoryId=${DIM_SUM}&postCode=4403`, () => false, 0],
    ['a category without goods', `categoryId=${HOTEL}&postCode=4403`, () => false, 0],
  ])('%s', async (_, filter, wanted, total) => {
    // The largest total here is 37, so a size of 50 holds each full result and the checks see all
    // of it.
    const page = await localPage(`current=1&size=50&isForward=1&salesSorting=1&${filter}`)
    expect(page.total).toBe(total)
    expect(page.records.every(wanted)).toBe(true)
    const sales = page.records.map((g) => g.sales)
    // The copy is sorted because sort works in place. Goods with equal sales keep their order, so
    // ties do not fail the test.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
  })

  test('pages of the size asked, with distances from the position sent', async () => {
    // 50 goods at 20 a page give 20, 20 and 10. No sorting is asked for, yet the distances must
    // rise across all three pages: with a position, nearest first is the default.
    const [one, two, three] = await Promise.all([1, 2, 3].map((current) => localPage(`current=${current}&size=20&postCode=4403&originLng=114.026254&originLat=22.538712`)))
    expect([one.records.length, two.records.length, three.records.length, one.total]).toEqual([20, 20, 10, 50])
    expect(one.records[0].distance).toBe(0)
    const distances = [...one.records, ...two.records, ...three.records].map((g) => g.distance as number)
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
  })

  test('without a filter every local goods, no distances without a position', async () => {
    const page = await localPage('current=1&size=100')
    expect(page.total).toBe(localListGoods.length)
    expect(page.records.every((g) => g.distance === null && g.mainImg !== '' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
  })
})

describe('the home\'s promotion blocks', () => {
  test('today\'s new goods are those put on sale today', async () => {
    const { data } = await get<Local[]>('/loc/localgoods/todayUpdate')
    // The ids are compared in order, so the answer has to keep the order of the fixture.
    expect(data.map((g) => g.id)).toEqual(localListGoods.filter((g) => g.daysOnSale === 0).map((g) => g.id))
    // Guards against two empty lists agreeing with each other if the fixture had nothing put on
    // sale today.
    expect(data.length).toBeGreaterThanOrEqual(2)
  })

  test('the week\'s hot goods is the week\'s best seller with its selling points', async () => {
    const { data } = await get<Local & { marketPrice: string }>('/loc/localgoods/weekHotGoods')
    expect(data).toMatchObject({ title: '潮汕牛肉火锅 2-3人套餐', price: '198.00', marketPrice: '298.00', modes: ['当日现切', '免预约', '随时退'] })
  })

  // A limit that is empty or no number falls back to 2, and 100 is cut to 20. The last row needs
  // at least 20 subsidised goods in the pool.
  test.each([
    ['2', 2],
    ['5', 5],
    ['', 2],
    ['abc', 2],
    // at most 20 a draw
    ['100', 20],
  ])('the subsidy draw of limit %j gives %i different subsidised goods', async (limit, size) => {
    const { data } = await get<Local[]>(`/loc/localgoods/subsidyListRand?limit=${limit}`)
    expect(data).toHaveLength(size)
    expect(new Set(data.map((g) => g.id)).size).toBe(size)
    expect(data.every((g) => Number(g.subsidyAmt) > 0)).toBe(true)
  })

  test('the latest buyers are names', async () => {
    const { data } = await get<string[]>('/loc/order/getLatestOrderBuyer')
    expect(data.length).toBeGreaterThan(3)
    expect(data.every((name) => typeof name === 'string' && name !== '')).toBe(true)
  })

  test('a goods of the lists opens by its id', async () => {
    const goods = localListGoods[5]
    // The detail wraps the single picture of the list record into the array loopImg.
    await expect(get(`/loc/localgoods/detail?id=${goods.id}`)).resolves.toMatchObject({ code: 200, data: { id: goods.id, type: 15, title: goods.title, loopImg: [goods.mainImg], price: goods.price } })
  })
})

describe('the mall channel on /loc/localgoods/page', () => {
  // tagCodes is declared here just so that a test can check that it is not sent.
  type Channel = Local & { shopType?: number; stock?: number; goodsStock?: number; rsgMaxDiscount?: string; tags?: { icon: string }[]; tagCodes?: unknown }
  const channelPage = async (query: string) => (await get<{ records: Channel[]; total: number }>(`/loc/localgoods/page?current=1&size=100&${query}`)).data
  const MALL_ROOT = '101'
  const DIGITAL = '1802030405060701001'
  const PHONE = '1802030405060701101'
  const SUBSIDY_DIGITAL = '1802030405060713001'
  const SUBSIDY_FASHION = '1802030405060713002'
  const SUBSIDY_SHOES = '1802030405060713202'
  const titles = (page: { records: Channel[] }) => page.records.map((g) => g.title)

  // Filters narrow each other: the keyword alone finds 2 goods and the category alone 2, but
  // together none. The channel's 14 goods are part of localListGoods, which is why the row of the
  // local shops takes 14 off its length.
  test.each([
    ['the catalogue root takes in the whole channel', `categoryId=${MALL_ROOT}`, 14],
    ['a catalogue category takes in its subcategories', `categoryId=${DIGITAL}`, 4],
    ['a catalogue leaf', `categoryId=${PHONE}`, 2],
    ['a subsidy tab takes in its chips', `categoryId=${SUBSIDY_DIGITAL}&shopType=2&isSubsidy=1`, 4],
    ['the subsidy tab asked through its "全部" chip', `categoryId=${SUBSIDY_FASHION}&shopType=2&isSubsidy=1`, 3],
    ['a subsidy chip, unsubsidised goods left out', `categoryId=${SUBSIDY_SHOES}&shopType=2&isSubsidy=1`, 1],
    ['the featured tag of the subsidy page', 'shopType=2&isSubsidy=1&tagCode=featured', 11],
    ['self-support goods only', 'shopType=2', 14],
    ['the local shops only', 'shopType=1', localListGoods.length - 14],
    ['a keyword of the title', 'keyword=%E8%93%9D%E7%89%99', 2],
    ['a keyword and a category', `keyword=%E8%93%9D%E7%89%99&categoryId=${PHONE}`, 0],
  ])('%s', async (_, filter, total) => {
    const page = await channelPage(filter)
    expect(page.total).toBe(total)
    // With a size of 100 the whole result fits on one page, so the number of records has to equal
    // the total.
    expect(page.records).toHaveLength(total)
  })

  test('subsidy filters keep only subsidised goods, and every record is shown as sent', async () => {
    const page = await channelPage('isSubsidy=1')
    expect(page.records.every((g) => Number(g.subsidyAmt) > 0)).toBe(true)
    // These two fields serve the filters inside the backend and must not reach the answer.
    expect(page.records.some((g) => 'tagCodes' in g || 'subsidyCategoryId' in g)).toBe(false)
  })

  test('the channel holds sold-out goods and goods without or with a zero deduction cap', async () => {
    const page = await channelPage('shopType=2&isSubsidy=1')
    // Other goods may be sold out too, as just these two are required. A missing stock becomes
    // NaN, which is not <= 0, and so does not count as sold out.
    expect(page.records.filter((g) => Number(g.stock) <= 0).map((g) => g.title)).toEqual(expect.arrayContaining(['真无线蓝牙耳机 降噪款', '挂耳咖啡 20包']))
    // A cap left out and a cap of '0' are separate cases, and the fixture has to hold both.
    expect(page.records.some((g) => g.rsgMaxDiscount === undefined)).toBe(true)
    expect(page.records.some((g) => g.rsgMaxDiscount === '0')).toBe(true)
    expect(page.records.every((g) => g.shopType === 2 && g.tags?.[0]?.icon)).toBe(true)
  })

  test('a position gives each record its distance; none without', async () => {
    const near = await channelPage('shopType=2&originLng=119.993021&originLat=30.418311')
    // The goods of this channel share one position, the one sent here, so each distance is 0.
    expect(near.records.every((g) => g.distance === 0)).toBe(true)
    expect((await channelPage('shopType=2')).records.every((g) => g.distance === null)).toBe(true)
  })

  test('the select tab’s query with a keyword pages through the best sellers', async () => {
    const query = 'shopTypeSorting=1&salesSorting=1&createTimeSorting=1&distanceSorting=1&sorting=0'
    const { data } = await get<{ records: Channel[]; total: number; pages: number }>(`/loc/localgoods/page?current=2&size=10&${query}&categoryId=${MALL_ROOT}`)
    expect(data).toMatchObject({ total: 14, pages: 2 })
    // 14 goods at 10 a page leave 4 for page 2.
    expect(data.records).toHaveLength(4)
    expect(titles(await channelPage(`${query}&categoryId=${MALL_ROOT}&keyword=T%E6%81%A4`))).toEqual(['纯棉短袖T恤 女款'])
  })
})

describe('GET /loc/localgoods/listByTag', () => {
  // The tag has three goods: limit 2 cuts off the last, limit 10 returns them all, and an empty
  // limit again means 2. An unknown or empty tag gives an empty list, not an error.
  test.each([
    ['cheap-free-ship', '2', ['氨基酸洁面乳 120g', '快充数据线 1米 两条装']],
    ['cheap-free-ship', '10', ['氨基酸洁面乳 120g', '快充数据线 1米 两条装', '挂耳咖啡 20包']],
    ['cheap-free-ship', '', ['氨基酸洁面乳 120g', '快充数据线 1米 两条装']],
    ['no-such-tag', '2', []],
    ['', '2', []],
  ])('tag %j with limit %j', async (tag, limit, wanted) => {
    const { data } = await get<Local[]>(`/loc/localgoods/listByTag?tagCode=${tag}&limit=${limit}`)
    expect(data.map((g) => g.title)).toEqual(wanted)
  })
})

describe('the subsidy draw takes turns', () => {
  // Returns the goods themselves; callers that want ids take them out.
  const drawIds = async (limit: number) => (await get<Local[]>(`/loc/localgoods/subsidyListRand?limit=${limit}`)).data
  // The draw runs through the subsidised goods in fixture order and ends with one more that is not
  // in localListGoods. The order matters, as the next test compares it place by place.
  const pool = [...localListGoods.filter((g) => Number(g.subsidyAmt) > 0).map((g) => g.id), '1791204857362935099']

  test('consecutive draws move on through the pool and wrap around, each answer differing from the last', async () => {
    const draws: string[][] = []
    for (let i = 0; i < 9; i += 1) draws.push((await drawIds(3)).map((g) => g.id))
    // Nine draws of 3 make 27 ids, compared with the pool laid end to end twice. This shows the
    // wrap as long as the pool has fewer than 27 goods, and needs at least 14 to be long enough.
    expect(draws.flat()).toEqual([...pool, ...pool].slice(0, 27))
    for (let i = 1; i < draws.length; i += 1) expect(draws[i]).not.toEqual(draws[i - 1])
  })

  test('one goods of the pool has no price yet and is drawn anyway', async () => {
    // The draws are awaited one after the other, so the second goes on where the first stopped.
    // Together they take 40 places, and the unpriced goods is expected exactly once: starting at
    // its head, the pool must have 21 to 40 goods.
    const all = [...(await drawIds(20)), ...(await drawIds(20))]
    const unpriced = all.filter((g) => g.price === '')
    expect(unpriced.map((g) => g.id)).toEqual(['1791204857362935099'])
    // The same goods stays out of the page call, so a goods without a price is met just in the
    // draw.
    expect((await get<{ total: number; records: Local[] }>('/loc/localgoods/page?current=1&size=100')).data.records.some((g) => g.price === '')).toBe(false)
  })
})

describe('the orders of /loc/localgoods/page', () => {
  const AT_HOTPOT = 'originLng=114.026254&originLat=22.538712'
  // filter makes a new array, so sorting it leaves the shared fixture alone. Goods with the same
  // daysOnSale keep their fixture order, and the backend has to break ties in the same way.
  const newest = localListGoods.filter((g) => g.postCode.startsWith('4403')).sort((a, b) => a.daysOnSale - b.daysOnSale).map((g) => g.id)

  // Sales come before distance when both are asked for, even with a position sent. Distance
  // sorting without a position falls back to the newest first instead of failing.
  test.each<[string, string, (records: Local[]) => void]>([
    ['salesSorting: best sellers first', 'salesSorting=1', (r) => expect(r.map((g) => g.sales)).toEqual([...r.map((g) => g.sales)].sort((a, b) => b - a))],
    ['salesSorting wins over distanceSorting', `salesSorting=1&distanceSorting=1&${AT_HOTPOT}`, (r) => expect(r.map((g) => g.sales)).toEqual([...r.map((g) => g.sales)].sort((a, b) => b - a))],
    ['distanceSorting with a position: the nearest first', `distanceSorting=1&${AT_HOTPOT}`, (r) => {
      const distances = r.map((g) => g.distance as number)
      expect(distances).toEqual([...distances].sort((a, b) => a - b))
      // The position sent is that of one of the goods, so the nearest one is at distance 0.
      expect(distances[0]).toBe(0)
    }],
    ['distanceSorting without a position: the newest first, no distances', 'distanceSorting=1', (r) => {
      expect(r.map((g) => g.id)).toEqual(newest)
      expect(r.every((g) => g.distance === null)).toBe(true)
    }],
  ])('%s', async (_, sort, check) => {
    const page = await localPage(`current=1&size=100&postCode=4403&${sort}`)
    // All 50 goods of the city fit into the size of 100, so the order is checked over the full
    // list and not over one page of it.
    expect(page.total).toBe(50)
    check(page.records)
  })
})

/*
 * Exercises the goods side of the development backend: flash sales, goods details, the mall
 * catalogue with its live stock, the home feed, search and the points shop. Most tests send a
 * request and compare the answer with the fixtures or with a rule such as sort order. The
 * flash-sale tests freeze the clock, because the phase of an item depends on the time of the
 * request. Orders change state inside the backend, and a reset brings the starting stock back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { SeckillListItem } from '../../../../dev-backend/fixtures/seckill'
import { stepSeckillItems, type SeckillItem } from '@/common/seckill'
import { answerTo, backend, callAs as call, freshStandIn } from '../../../support/standIn'
import { as, FIRST, GINSENG, HONEY, OVERSOLD, SECOND, VOUCHER } from '../../../support/mall'
import { goodsCatalogue } from '../../../../dev-backend/fixtures/goods'
import { localListGoods } from '../../../../dev-backend/fixtures/localGoods'

const HOUR = 3_600_000

/**
 * The caller's headers are spread last, so a test can add a token; without them the request is a
 * guest's.
 */
const seckillPage = (headers: Record<string, string> = {}) =>
  answerTo<{ code: number; msg: string; data: SeckillListItem[]; sysTime: number }>('/api/goods/seckill/secKillPage', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ memberId: null }) })

type Phase = 'waiting' | 'booking' | 'rush' | 'over'

/**
 * The first countdown still running decides the phase, so the order of the checks matters. [16 h,
 * 2 h, 2 h] is waiting although all three are positive, [0, 5 min, 2 h] is booking, and three
 * zeros mean the session is over.
 */
function phaseOf([waiting, booking, rush]: number[]): Phase {
  if (waiting > 0) return 'waiting'
  if (booking > 0) return 'booking'
  return rush > 0 ? 'rush' : 'over'
}

freshStandIn()

// Runs after a failed test too, so a frozen clock can't leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('POST /goods/seckill/secKillPage', () => {
  test.each([0, 20, 59])('started %i minutes past the hour, the list has items of every phase for the rest of the hour', async (minutes) => {
    // Only Date is faked; real timers keep running, so awaited requests can't hang on a stopped
    // one. Months count from 0, which makes this 1 May 2024, 02:00 UTC plus the given minutes.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, minutes, 0), toFake: ['Date'] })
    const answer = await seckillPage()
    expect(answer.code).toBe(200)
    expect(answer.sysTime).toBe(Date.now())
    const phases = answer.data.map((item) => phaseOf(item.countDownSeconds))
    expect(new Set(phases)).toEqual(new Set(['waiting', 'booking', 'rush', 'over']))
    // Jumps to the last second of the same hour. The phases have to match item by item, so no
    // phase may end before the hour is full.
    vi.setSystemTime(Date.UTC(2024, 4, 1, 2, 59, 59))
    expect((await seckillPage()).data.map((item) => phaseOf(item.countDownSeconds))).toEqual(phases)
    for (const item of answer.data) {
      expect(item.id).toMatch(/^\d{19}$/)
      expect(item.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
      expect(item.countDownSeconds).toHaveLength(3)
      // The values are milliseconds in spite of the field's name, and a finished countdown stays
      // at 0 instead of going negative.
      expect(item.countDownSeconds.every((ms) => ms >= 0)).toBe(true)
      expect(item).toMatchObject({ reserveBoolean: false, rushBuyBoolean: false })
    }
    const sessions = answer.data.map((item) => item.startTime)
    // The format runs from year to hour with fixed widths, so sorting the text sorts by time.
    expect(sessions).toEqual([...sessions].sort())
  })

  test('ten minutes later the list reads what the app clock made of the earlier one', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, 20, 0), toFake: ['Date'] })
    const earlier = (await seckillPage()).data as unknown as SeckillItem[]
    vi.setSystemTime(Date.now() + 10 * 60_000)
    const later = (await seckillPage()).data
    // Ten minutes are 600 ticks of one second. stepSeckillItems changes the items in place, so
    // earlier itself has to arrive at the countdowns the backend computes for 02:30.
    for (let tick = 0; tick < 600; tick += 1) stepSeckillItems(earlier)
    expect(earlier.map((item) => item.countDownSeconds)).toEqual(later.map((item) => item.countDownSeconds))
  })

  test('an ended session stays listed four hours, then the next day’s session takes its place', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, 30, 0), toFake: ['Date'] })
    const rushing = (await seckillPage()).data.filter((item) => phaseOf(item.countDownSeconds) === 'rush')
    // the rush of the stand-in's first hour ends two hours after it started
    vi.setSystemTime(Date.UTC(2024, 4, 1, 4, 0, 0))
    const ended = (await seckillPage()).data
    vi.setSystemTime(Date.UTC(2024, 4, 1, 8, 0, 0))
    const next = (await seckillPage()).data
    for (const item of rushing) {
      expect(ended.find((e) => e.id === item.id)?.countDownSeconds).toEqual([0, 0, 0])
      const tomorrow = next.find((e) => e.id === item.id)!
      // At 08:00 UTC, 16 hours of waiting and 2 of booking lead to 02:00 the next day, two hours
      // before the 04:00 at which today's rush ended. The id stays the same, and so does the time
      // of day that slice(11) cuts out of startTime.
      expect(tomorrow.countDownSeconds).toEqual([16 * HOUR, 2 * HOUR, 2 * HOUR])
      expect(tomorrow.startTime.slice(11)).toBe(item.startTime.slice(11))
    }
  })

  test.each([
    ['a member', true, 200],
    ['an unknown token', false, 401],
  ])('for %s', async (_, known, code) => {
    // The table holds a flag instead of a token because no backend exists yet when the rows are
    // built.
    const token = known ? backend.state.issueToken(backend.state.members[0].id) : 'nope'
    expect((await seckillPage({ 'Blade-Auth': `bearer ${token}` })).code).toBe(code)
  })
})

describe('goods details for the share card, for guests too', () => {
  test.each([
    ['/goods/detail?id=1791204857362910001', { type: 0, price: '268.00' }],
    ['/goods/detail?id=1791204857362910002', { type: 1, price: '1880' }],
    ['/goods/detail?id=1791204857362910011', { type: 11 }],
    ['/goods/seckill/detail?id=1791204857362930001', { type: 2, price: '59.90' }],
    ['/loc/localgoods/detail?id=1791204857362910015', { type: 15, title: expect.any(String), loopImg: expect.any(Array) }],
  ])('%s', async (path, fields) => {
    // The id is read back from the path so that a row can't ask for one item and expect another.
    // The base only serves to make the path parseable.
    const id = new URL(path, 'http://x').searchParams.get('id')
    await expect(call(path)).resolves.toMatchObject({ code: 200, data: { id, ...fields } })
  })

  // An unknown id is an error with code 400 here, while the two mall routes below answer 200 with
  // null data. Callers have to handle both forms.
  test('/loc/localgoods/detail: unknown goods', async () => {
    await expect(call('/loc/localgoods/detail?id=1791204857362910001')).resolves.toMatchObject({ code: 400, msg: '商品不存在' })
  })

  test.each(['', '1791204857362919999'])('a flash-sale item %j that does not exist comes as an answer without a record', async (id) => {
    await expect(call(`/goods/seckill/detail?id=${id}`)).resolves.toMatchObject({ code: 200, data: null })
  })

  test.each(['1', '', '1791204857362919999'])('mall goods %j that do not exist come as an answer without a record', async (id) => {
    await expect(call(`/goods/detail?id=${id}`)).resolves.toMatchObject({ code: 200, data: null })
  })
})

describe('the mall catalogue', () => {
  test('a goods record has every field the goods pages read', async () => {
    const { data } = await call(`/goods/detail?id=${VOUCHER.id}`)
    expect(data).toMatchObject({ id: VOUCHER.id, code: 'MG951', type: 11, deliveryType: 5, status: 1, isDeleted: 0, goodsStock: 200, unitName: '张', price: '39.90' })
    for (const field of ['name', 'subtitle', 'img', 'slideshow', 'detailedImg', 'content', 'salesVolume']) expect(data).toHaveProperty(field)
  })

  // The missing ids mean something only while the whole list fits into this page of 100; with more
  // goods they could simply be on a later page.
  test('goods opened by id only are never listed', async () => {
    const listed = (await as(FIRST).get('/goods/page?current=1&size=100')).data as { records: { id: string }[] }
    const ids = listed.records.map((g) => g.id)
    expect(ids).toContain(HONEY.id)
    expect(ids).not.toContain(VOUCHER.id)
    expect(ids).not.toContain(OVERSOLD.id)
    expect(ids).not.toContain('1791204857362910001')
  })

  // For a member, goods not in the cart carry cartNum 0, while a guest's records lack the field
  // altogether. That is why the guest check uses "in" and not a comparison with 0.
  test('a member’s list records carry the pieces of each goods in their cart; a guest’s carry none', async () => {
    const records = async (member: number) => ((await as(member).get('/goods/page?current=1&size=3')).data as { records: { id: string; cartNum?: number }[] }).records
    expect((await records(FIRST)).map((g) => [g.id, g.cartNum])).toEqual([
      [GINSENG.id, 1],
      ['1791204857362920002', 0],
      [HONEY.id, 0],
    ])
    expect((await records(-1)).every((g) => !('cartNum' in g))).toBe(true)
  })

  test('stock is live: lists and details show what orders left, until a reset', async () => {
    const order = { memberId: as(FIRST).id, remark: '', orderItemList: [{ num: 4, goodsCode: HONEY.code }], shipmentType: 1, isContinueSubmit: false, cneeName: '林小满', cneePhone: '13812345678', cneeAddr: '高新南七道18号', districtCode: '440305', cartBoolean: false }
    expect((await as(FIRST).post('/order/saveOrder', order)).code).toBe(200)
    // HONEY has to be among the first three records of both lists; otherwise find gives undefined
    // and the comparison fails.
    const listed = async () => ((await as(-1).get('/goods/page?current=1&size=3')).data as { records: { id: string; goodsStock: number }[] }).records.find((g) => g.id === HONEY.id)?.goodsStock
    const recommended = async () => ((await as(-1).get('/loc/localgoods/locGoodsRecommendList?current=1&size=3')).data as { records: { id: string; goodsStock: number }[] }).records.find((g) => g.id === HONEY.id)?.goodsStock
    // HONEY.goodsStock is read after the order was placed, so it must still hold the starting
    // stock. An order of 4 therefore has to be counted in the backend's own state and show up in
    // both lists and the detail alike.
    expect([await listed(), await recommended(), (await call(`/goods/detail?id=${HONEY.id}`)).data]).toEqual([HONEY.goodsStock - 4, HONEY.goodsStock - 4, expect.objectContaining({ goodsStock: HONEY.goodsStock - 4 })])
    backend.reset()
    expect(await listed()).toBe(HONEY.goodsStock)
  })
})

describe('GET /goods/getSameCategoryGoods', () => {
  type Card = { id: string; name: string; img: string; price: string; categoryName: string; goodsStock: number }
  const sameCategory = async (member: number, orderId: string) => {
    const answer = await as(member).get(`/goods/getSameCategoryGoods?orderId=${orderId}`)
    return { ...answer, data: answer.data as Card[] }
  }
  // Searches the whole catalogue, including goods that are off the shelf, so an order holding such
  // goods still yields its categories.
  const categoryOf = (id: string) => goodsCatalogue.find((g) => g.id === id)!.categoryName

  // The last column lists the goods in the order. It gives both the categories the cards may come
  // from and the ids that must not be offered again.
  test.each([
    ['rice and pine nuts', SECOND, '1801122334455660011', ['1791204857362920005', '1791204857362920008']],
    ['a four-piece set and a gift box of nuts', SECOND, '1801122334455660014', ['1791204857362920010', '1791204857362920015']],
    ['goods now off the shelf among them', SECOND, '1801122334455660012', ['1791204857362920011', '1791204857362910001', '1791204857362920012']],
  ])('an order of %s gets cards of goods in stock of its categories, without its own goods', async (_, member, orderId, held) => {
    const { code, data } = await sameCategory(member, orderId)
    expect(code).toBe(200)
    expect(data.length).toBeGreaterThan(0)
    expect(data.length).toBeLessThanOrEqual(10)
    const categories = new Set(held.map(categoryOf))
    for (const card of data) {
      expect(categories.has(card.categoryName)).toBe(true)
      expect(held).not.toContain(card.id)
      expect(card.goodsStock).toBeGreaterThan(0)
      expect(card).toMatchObject({ id: expect.stringMatching(/^\d{19}$/), name: expect.any(String), img: expect.any(String), price: expect.any(String) })
    }
    // every category of the order is represented
    expect(new Set(data.map((card) => card.categoryName))).toEqual(categories)
  })
})

/**
 * shopType is missing on some mall goods, and distance is null when the request gives no position.
 */
type FeedCard = { id: string; type: number; name: string; salesVolume: number; shopType?: number; shopName?: string; distance: number | null }
type FeedPage = { records: FeedCard[]; total: number; pages: number }

const feed = async (query: string) => (await answerTo<{ code: number; data: FeedPage }>(`/api/goods/recommendGoodsPage?${query}`)).data
// 海岸城, beside the KTV
const NEAR_KTV = 'originLng=113.936488&originLat=22.517234'
/**
 * Serves as the mark of a city in the tests below: Guangzhou's local goods all come from this shop
 * and none of Shenzhen's do.
 */
const TEAHOUSE = '荔湾记茶点(天河体育中心店)'

describe('GET /goods/recommendGoodsPage', () => {
  test('the hot tab mixes mall and local goods, best sellers first', async () => {
    const { records } = await feed('current=1&size=50&label=0&cityCode=4403')
    expect(new Set(records.map((c) => c.type))).toEqual(new Set([0, 15]))
    const sales = records.map((c) => Number(c.salesVolume))
    // The copy matters because sort works in place; without it the array would be compared with
    // itself. Equal sales keep their order, so ties don't fail the test.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
  })

  test('the nearby tab lists the city\'s local goods nearest first, with their distance', async () => {
    const { records, total } = await feed(`current=1&size=50&label=-1&cityCode=4403&${NEAR_KTV}`)
    expect(records.every((c) => c.type === 15 && c.shopName !== TEAHOUSE)).toBe(true)
    // The page holds as many records as the total, so the order is checked over the full list and
    // not just its start.
    expect(records.length).toBe(total)
    // The position sent is the KTV's own, which is why its distance is exactly 0.
    expect(records[0]).toMatchObject({ shopName: '声海量贩KTV(海岸城店)', distance: 0 })
    const distances = records.map((c) => c.distance as number)
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
  })

  test('without a position the nearby tab gives no distances', async () => {
    const { records } = await feed('current=1&size=10&label=-1&cityCode=4403')
    expect(records.map((c) => c.distance)).toEqual(records.map(() => null))
  })

  test('the market tab is the mall\'s goods, the self-operated range first', async () => {
    const { records } = await feed('current=1&size=100&label=-2&cityCode=4403')
    expect(records.every((c) => c.type === 0)).toBe(true)
    expect(records[0].shopType).toBe(2)
    expect(records.some((c) => c.shopType === undefined)).toBe(true)
  })

  // Cards don't carry their age, so it is looked up in the fixture. Fewer days on sale means
  // newer, hence the ascending order starting at 0.
  test('the local-life tab lists the city\'s local goods, newest first', async () => {
    const { records } = await feed('current=1&size=50&label=-3&cityCode=4403')
    expect(records.every((c) => c.type === 15)).toBe(true)
    const days = records.map((c) => localListGoods.find((g) => g.id === c.id)!.daysOnSale)
    expect(days[0]).toBe(0)
    expect([...days].sort((a, b) => a - b)).toEqual(days)
  })

  test('the four tabs open on different goods', async () => {
    const firstPages = await Promise.all(['0', '-1', '-2', '-3'].map((label) => feed(`current=1&size=10&label=${label}&cityCode=4403&${NEAR_KTV}`)))
    // Joined to text because a Set compares arrays by identity, and four arrays would count as
    // different even with equal ids.
    const openings = firstPages.map((p) => p.records.map((c) => c.id).join())
    expect(new Set(openings).size).toBe(4)
  })

  test.each([
    ['Guangzhou', '4401', (c: FeedCard) => c.shopName === TEAHOUSE],
    ['Shenzhen', '4403', (c: FeedCard) => c.shopName !== TEAHOUSE],
  ])('the local tabs follow the city: %s', async (_, city, wanted) => {
    // Only the nearby and local-life tabs are tried, as these are the ones made up of local goods
    // alone.
    for (const label of ['-1', '-3']) {
      const { records } = await feed(`current=1&size=50&label=${label}&cityCode=${city}`)
      expect(records.length).toBeGreaterThan(0)
      expect(records.every(wanted)).toBe(true)
    }
  })

  test('pages through the goods and refuses an unknown tab', async () => {
    const [one, two] = [await feed('current=1&size=10&label=-2&cityCode=4403'), await feed('current=2&size=10&label=-2&cityCode=4403')]
    expect(one.records.map((c) => c.id)).not.toContain(two.records[0].id)
    // More than 20 goods means the second page is a full one, so the record taken from it above
    // does exist.
    expect(one.total).toBeGreaterThan(20)
    await expect(answerTo('/api/goods/recommendGoodsPage?current=1&size=10&label=5&cityCode=4403')).resolves.toMatchObject({ code: 400 })
  })
})

/**
 * The encoding is needed for the row of signs: a bare "&" or "#" would end the name early and a
 * different text would be searched.
 */
const suggestions = async (name: string) => (await answerTo<{ code: number; data: { name: string }[] }>(`/api/goods/recommendSearchList?name=${encodeURIComponent(name)}`)).data
const nameSearch = (body: Record<string, unknown>) =>
  answerTo<{ code: number; data: FeedPage }>('/api/goods/homePageGoodsNameSearch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

// The numbers are lower bounds, and 10 is the upper limit. Rows with 0 rest on the last check,
// since a suggestion without the text in its name would fail there. That check ignores case, so
// "ML" also finds names written with "ml".
describe('GET /goods/recommendSearchList', () => {
  test.each([
    ['a common word', '长白山', 10],
    ['a rarer one', '蓝莓', 4],
    ['letters, whatever their case', 'ML', 5],
    ['local goods', '火锅', 1],
    ['a word nothing holds', '手机壳', 0],
    ['blanks', '  ', 0],
    ['signs', '& # % +', 0],
  ])('%s', async (_, text, atLeast) => {
    const names = (await suggestions(text)).map((s) => s.name)
    expect(names.length).toBeGreaterThanOrEqual(atLeast)
    expect(names.length).toBeLessThanOrEqual(10)
    expect(new Set(names).size).toBe(names.length)
    for (const name of names) expect(name.toLowerCase()).toContain(text.toLowerCase())
  })
})

describe('POST /goods/homePageGoodsNameSearch', () => {
  // The sizes follow from the totals: 38 goods give 30 and 8, and the 36 self-operated ones give
  // 30 and 6. Promise.all keeps the order of the pages, whichever answer comes first.
  test.each([
    ['every shop type', {}, 38, [30, 8]],
    ['the self-operated goods', { shopType: 2 }, 36, [30, 6]],
  ])('a common word gives two pages of 30: %s', async (_, filter, total, sizes) => {
    const pages = await Promise.all([1, 2].map((current) => nameSearch({ current, size: 30, name: '长白山', ...filter })))
    expect(pages.map((p) => p.data.records.length)).toEqual(sizes)
    expect(pages[0].data.total).toBe(total)
    const records = pages.flatMap((p) => p.data.records)
    expect(records.every((c) => c.name.includes('长白山'))).toBe(true)
    if ('shopType' in filter) expect(records.every((c) => c.shopType === 2)).toBe(true)
  })

  test('finds local goods as cards of kind 15, and nothing for a word nothing holds', async () => {
    // An array with one element also fixes the count, so a second match would fail the test.
    expect((await nameSearch({ current: 1, size: 30, name: '火锅' })).data.records).toEqual([expect.objectContaining({ type: 15, name: '潮汕牛肉火锅 2-3人套餐' })])
    await expect(nameSearch({ current: 1, size: 30, name: '& # % +' })).resolves.toMatchObject({ code: 200, data: { records: [], total: 0 } })
  })

  test.each([
    ['/api/goods/recommendGoodsPage?current=1&size=10&label=0&cityCode=4403', 'GET'],
    ['/api/goods/recommendSearchList?name=%E4%BA%BA%E5%8F%82', 'GET'],
    ['/api/goods/homePageGoodsNameSearch', 'POST'],
  ])('%s refuses an unknown token', async (path, method) => {
    // A Request with the GET method may not have a body, so one is sent only with POST.
    await expect(answerTo(path, { method, headers: { 'Blade-Auth': 'bearer nope', 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })).resolves.toMatchObject({ code: 401 })
  })
})

describe('the points shop and the play-and-earn prefecture', () => {
  type Card = { id: string; type: number; categoryName: string; salesVolume: number }
  type Page = { records: Card[]; total: number }
  // Rebuilds the expected list from the catalogue: goods with status 0 or isDeleted 1 drop out,
  // and the catalogue's order is kept. An empty list of names gives no goods.
  const listed = (type: number, names: string[]) => goodsCatalogue.filter((g) => g.type === type && g.status !== 0 && g.isDeleted !== 1 && names.includes(g.categoryName))
  const categories = async (type: number) => ((await call(`/category/list?status=1&type=${type}`)).data as unknown as { id: string; categoryName: string }[])

  // The category shown to the user and the one stored on the goods have different names, 家居好物 and
  // 家居 for instance, so each row pairs them. 数码配件 has to exist as a category although no goods
  // belong to it.
  test.each([
    [1, '山货特产', ['山货']],
    [1, '休闲零食', ['零食']],
    [1, '家居好物', ['家居']],
    [10, '家居好物', ['家居']],
    [10, '滋补养生', ['滋补']],
    [10, '数码配件', []],
  ])('goods of type %i in the category %s', async (type, name, goodsNames) => {
    // The two kinds of goods have their own category lists: goods of type 1 use list type 1, goods
    // of type 10 use list type 3.
    const list = await categories(type === 1 ? 1 : 3)
    const category = list.find((c) => c.categoryName === name)!
    const page = (await as(-1).get(`/goods/page?current=1&size=10&type=${type}&categoryId=${category.id}`)).data as Page
    expect(page.records.map((g) => g.id)).toEqual(listed(type, goodsNames).map((g) => g.id))
    expect(page.records.every((g) => g.type === type)).toBe(true)
  })

  test('the first play-and-earn category lists goods, so the prefecture opens on some', async () => {
    const [first] = await categories(3)
    expect(((await as(-1).get(`/goods/page?current=1&size=10&type=10&categoryId=${first.id}`)).data as Page).total).toBeGreaterThan(0)
  })

  test('the must-see list holds the points goods on the shelf, best sellers first, for guests too', async () => {
    const page = (await as(-1).get('/goods/goodsMustSeeBillboardList?current=1&size=10&type=1')).data as Page
    const shelf = (await as(-1).get('/goods/page?current=1&size=100&type=1')).data as Page
    // Both sides are sorted by id because the two lists are ordered differently and only their
    // contents should agree. As the first page holds 10 records, this also requires that the shelf
    // has no more than 10 points goods.
    expect(page.records.map((g) => g.id).sort()).toEqual(shelf.records.map((g) => g.id).sort())
    expect(page.records.every((g) => g.type === 1)).toBe(true)
    const sales = page.records.map((g) => g.salesVolume)
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
    // The page past the end is still a regular answer that repeats the requested page number.
    expect((await as(-1).get('/goods/goodsMustSeeBillboardList?current=2&size=10&type=1')).data).toMatchObject({ records: [], current: 2 })
  })
})

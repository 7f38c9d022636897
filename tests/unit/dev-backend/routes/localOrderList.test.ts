// The stand-in's local order list for its buyer: tabs, search and filter over the seeded half year, the
// categories bought from, and the rows' actions on the caller's own orders only.
import { describe, expect, test } from 'vitest'
import type { FrequentCategory, LocalOrder } from '@/common/api/wire/loc'
import type { PageResult } from '@/common/api/wire/page'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { historyOrderIds as IDS } from '../../../../dev-backend/fixtures/localOrderHistory'
import { demoLocalOrderIds } from '../../../../dev-backend/fixtures/localOrders'
import { backend, callApi, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'

// The delete cases take orders out of the state and the cancel case changes one, so every test
// needs the seeded orders back.
freshStandIn()

/**
 * Unlike a lookup that insists on a result, this one may give undefined, which is how the delete
 * test sees that an order is gone.
 */
const stored = (id: string) => localOrdersOf(backend.state).find((order) => order.id === id)
/**
 * A page size of 100 is meant to hold a member's whole list, so the checks see every match and not
 * just a first page. Extra filters are appended as they are and must start with an ampersand.
 */
const list = async (query: string, member = FIRST) => {
  const answer = await as(member).get(`/loc/order/memberLocOrderPage?current=1&size=100${query}`)
  expect(answer.code).toBe(200)
  return (answer.data as PageResult<LocalOrder>).records!
}
const idsOf = async (query: string, member = FIRST) => (await list(query, member)).map((order) => order.id)

/** The calendar date `days` after the date of that text, "yyyy-MM-dd". */
function dayAfter(date: string, days = 1): string {
  // The date is built from local parts, so no time zone shift can move it by a day. Date carries
  // overflow over: day 32 of January becomes 1 February, and day 0 becomes the last day of the
  // month before.
  const [y, m, d] = date.split('-').map(Number)
  const next = new Date(y, m - 1, d + days)
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`
}
const dayOf = (id: string) => stored(id)!.createTime.slice(0, 10)

describe('GET /loc/order/memberLocOrderPage', () => {
  // Each row brings its own check, because some filters have an exact answer and others only a
  // rule that each hit must meet. The tab for unpaid orders asks for status 0 but must also return
  // the partly paid order at 7.
  test.each([
    ['the tab 待发货, the later payment first', '&status=1', (ids: string[]) => expect(ids).toEqual([IDS.firstOnTimeShipment, IDS.firstLateShipment])],
    ['an order id', `&keyword=${IDS.firstShipped}`, (ids: string[]) => expect(ids).toEqual([IDS.firstShipped])],
    ['a shop name', `&keyword=${encodeURIComponent('声海量贩KTV')}`, (ids: string[]) => {
      // `every` is true for an empty list, so a minimum count is needed before it proves anything.
      expect(ids.length).toBeGreaterThan(2)
      expect(ids.every((id) => stored(id)!.shopName.includes('声海量贩KTV'))).toBe(true)
    }],
    ['a goods title', `&keyword=${encodeURIComponent('干洗')}`, (ids: string[]) => {
      expect(ids).toContain(IDS.firstClosed)
      expect(ids.every((id) => stored(id)!.orderItemList[0].goodName.includes('干洗'))).toBe(true)
    }],
    ['the scan-to-pay kind', '&orderType=3', (ids: string[]) => expect(ids).toEqual([IDS.firstScanPaid, IDS.firstScanClosed, '1802233445566770002'])],
    ['a leaf category and one above', `&category=${['1802030405060702401', '1802030405060702002'].join(',')}`, (ids: string[]) => {
      // 洗衣洗鞋 itself, and KTV under 休闲娱乐
      const names = new Set(ids.map((id) => stored(id)!.shopName))
      // Several orders share a shop, so the names are reduced to a set and sorted; only which
      // shops appear matters, not how often or in what order.
      expect([...names].sort()).toEqual(['声海量贩KTV(海岸城店)', '星河洗衣(宝安中心店)'])
    }],
    ['the tab 待付款 with the partly paid', '&status=0', (ids: string[]) => expect(ids.map((id) => stored(id)!.status).sort()).toEqual([0, 0, 0, 0, 0, 0, 7])],
    ['a category and a tab together', '&status=8&category=1802030405060702401', (ids: string[]) => expect(ids).toEqual([IDS.firstClosed])],
  ])('by %s', async (_, query, check) => {
    check(await idsOf(query))
  })

  test('the start date counts, the end date does not', async () => {
    const day = dayOf(IDS.firstShipped)
    // To cover a single day, the end has to be the day after it. With the order's own day as the
    // end, the order falls outside the range.
    expect(await idsOf(`&startDate=${day}&endDate=${dayAfter(day)}`)).toContain(IDS.firstShipped)
    expect(await idsOf(`&startDate=${dayAfter(day, -1)}&endDate=${day}`)).not.toContain(IDS.firstShipped)
    expect(await idsOf(`&startDate=${dayAfter(day)}`)).not.toContain(IDS.firstShipped)
  })

  test('three months back finds some of the half year and not the rest', async () => {
    const all = await idsOf('')
    // Today is taken from a seeded unpaid order, whose creation time moves with the seed, and the
    // end is set one day later because the end date itself does not count.
    const today = dayOf(IDS.firstUnpaid)
    const recent = await idsOf(`&startDate=${dayAfter(today, -90)}&endDate=${dayAfter(today)}`)
    expect(recent.length).toBeGreaterThan(5)
    expect(recent.length).toBeLessThan(all.length)
    // Dates written as yyyy-MM-dd sort as text in calendar order, so a plain comparison works. An
    // order more than 150 days old shows that the list reaches well past the three months.
    expect(all.some((id) => stored(id)!.createTime.slice(0, 10) < dayAfter(today, -150))).toBe(true)
  })

  test("a member's list holds their own orders only, newest first, over more than one page", async () => {
    const mine = backend.state.members[SECOND].id
    const records = await list('', SECOND)
    expect(records.every((order) => stored(order.id)!.memberId === mine)).toBe(true)
    // The times are fixed-width text, so sorting them as strings sorts them by time, and reversing
    // puts the newest first.
    expect(records.map((order) => order.createTime)).toEqual(records.map((order) => order.createTime).sort().reverse())
    expect(records[0]).not.toHaveProperty('memberId')
    const page = (await as(SECOND).get('/loc/order/memberLocOrderPage?current=2&size=20')).data as PageResult<LocalOrder>
    expect(page).toMatchObject({ total: records.length, current: 2, pages: Math.ceil(records.length / 20) })
    // Page two at size 20 must hold entries 21 to 40 of the full list. With 45 orders, for
    // example, pages would be 3 and the last would hold five.
    expect(page.records!.map((order) => order.id)).toEqual(records.slice(20, 40).map((order) => order.id))
    // With 20 orders or fewer, page two would be empty and the comparison above would prove
    // nothing.
    expect(records.length).toBeGreaterThan(20)
    expect(await idsOf('', SECOND)).not.toContain(IDS.firstShipped)
  })

  // A malformed filter is refused as a whole; ignoring it would quietly return an unfiltered list.
  test.each(['&status=abc', '&startDate=2026/01/01', '&endDate=20260101', '&orderType=x'])('%s is refused', async (query) => {
    expect(await as(FIRST).get(`/loc/order/memberLocOrderPage?current=1&size=10${query}`)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test.each([FIRST, SECOND])('member %i finds orders under every tab, of every kind, and large payments at 0 and 7', async (member) => {
    for (const status of [0, 1, 2, 5, 10, 11]) expect((await idsOf(`&status=${status}`, member)).length).toBeGreaterThan(0)
    for (const orderType of [1, 2, 3, 6]) expect((await idsOf(`&orderType=${orderType}`, member)).length).toBeGreaterThan(0)
    const records = await list('', member)
    expect(records.some((o) => o.status === 8)).toBe(true)
    // arrayContaining asks for at least one large payment at 0 and one at 7, and lets others stand
    // beside them.
    expect(records.filter((o) => o.largePay).map((o) => o.status).sort()).toEqual(expect.arrayContaining([0, 7]))
  })
})

describe('GET /loc/order/memberOrderList', () => {
  test.each([FIRST, SECOND])('member %i gets all their own orders in one list, newest first, as the paged list holds them', async (member) => {
    const answer = await as(member).get('/loc/order/memberOrderList')
    expect(answer.code).toBe(200)
    const orders = answer.data as LocalOrder[]
    expect(orders.length).toBeGreaterThan(20)
    // Equal id lists mean the same orders in the same sequence, so this route and the paged one
    // must agree on ties in time as well.
    expect(orders.map((order) => order.id)).toEqual(await idsOf('', member))
    expect(orders.every((order) => stored(order.id)!.memberId === backend.state.members[member].id)).toBe(true)
    expect(orders[0]).not.toHaveProperty('memberId')
  })

  test.each([
    ['a guest has none', {}, { code: 200, data: [] }],
    ['an unknown token is refused', { 'Blade-Auth': 'bearer no-such-token' }, { code: 401 }],
  ])('%s', async (_, headers, wanted) => {
    await expect(callApi('/loc/order/memberOrderList', { headers })).resolves.toMatchObject(wanted)
  })
})

test('GET /loc/order/frequentlyUseCategory: the categories of the caller\'s goods, with icon and name', async () => {
  const categories = (await as(FIRST).get('/loc/order/frequentlyUseCategory')).data as FrequentCategory[]
  expect(categories.length).toBeGreaterThan(3)
  expect(categories.map((c) => c.categoryName)).toEqual(expect.arrayContaining(['火锅', 'KTV', '洗衣洗鞋']))
  // toEqual allows no extra fields, so a category must carry exactly these three, its id as a
  // string of 19 digits.
  for (const category of categories) expect(category).toEqual({ id: expect.stringMatching(/^\d{19}$/), icon: expect.any(String), categoryName: expect.any(String) })
})

describe("the rows' actions", () => {
  const SCAN_CLOSED = IDS.secondScanClosed
  test.each([
    ["deleting another member's closed order", () => as(FIRST).post(`/loc/order/locOrderAppDelete?id=${IDS.secondClosed}`), '订单不存在'],
    ["deleting another member's closed scan-to-pay order", () => as(FIRST).post(`/loc/order/remove?id=${SCAN_CLOSED}`), '订单不存在'],
    ['deleting an order that is not closed', () => as(FIRST).post(`/loc/order/locOrderAppDelete?id=${IDS.firstShipped}`), '只能删除已关闭的订单'],
    ["cancelling another member's large payment", () => as(FIRST).post(`/order/orderLargePayCancel?orderId=${IDS.secondLargePay}`), '订单不存在'],
    ["cancelling another member's large payment, with the order type", () => as(FIRST).post(`/order/orderLargePayCancel?orderId=${IDS.secondLargePay}&orderType=2`), '订单不存在'],
    ["reminding the shop of another member's order", () => as(FIRST).get(`/loc/order/remindShopDelivery?orderId=${IDS.secondLateShipment}`), '订单不存在'],
    ['reminding the shop of a shipped order', () => as(SECOND).get(`/loc/order/remindShopDelivery?orderId=${IDS.secondShipped}`), '订单当前状态无需提醒发货'],
  ])('refuses %s', async (_, call, msg) => {
    // The state is live, so it has to be copied before the call; a mere reference would be
    // compared with itself and always match.
    const before = structuredClone(localOrdersOf(backend.state))
    expect(await call()).toMatchObject({ code: 400, msg })
    expect(localOrdersOf(backend.state)).toEqual(before)
  })

  test.each([
    ['locOrderAppDelete', IDS.secondClosed],
    ['remove', SCAN_CLOSED],
  ])('%s takes the buyer\'s closed order out of the list', async (path, id) => {
    expect((await as(SECOND).post(`/loc/order/${path}?id=${id}`)).code).toBe(200)
    // The order must be gone from the state itself, not just filtered out of the closed tab.
    expect(stored(id)).toBeUndefined()
    expect(await idsOf('&status=8', SECOND)).not.toContain(id)
  })

  // No order type is sent, so the order must be recognised as a local one by its id. Its status is
  // 0 afterwards, which leaves it payable in the ordinary way.
  test('the large payment of the buyer\'s order ends without the order type; the order waits for payment', async () => {
    expect((await as(FIRST).post(`/order/orderLargePayCancel?orderId=${IDS.firstLargePay}`)).code).toBe(200)
    expect(stored(IDS.firstLargePay)).toMatchObject({ largePay: false, status: 0 })
  })

  test('the reminder of the buyer\'s order awaiting shipment', async () => {
    expect(await as(FIRST).get(`/loc/order/remindShopDelivery?orderId=${IDS.firstLateShipment}`)).toMatchObject({ code: 200 })
  })

  test('the late order was paid more than 24 hours ago, the other not', () => {
    // Payment time is read as local time and the difference in milliseconds is divided by
    // 3,600,000 to get hours.
    const paidHoursAgo = (id: string) => (Date.now() - new Date(stored(id)!.payTime!.replace(' ', 'T')).getTime()) / 3_600_000
    expect(stored(IDS.firstLateShipment)!.deliveryTime).toBe('24h')
    // The order promises delivery within 24 hours, so a payment older than that makes it late.
    // Both sides of the limit are seeded, for the buyer to remind the shop about one and not yet
    // need to for the other.
    expect(paidHoursAgo(IDS.firstLateShipment)).toBeGreaterThan(24)
    expect(paidHoursAgo(IDS.firstOnTimeShipment)).toBeLessThan(24)
    expect(paidHoursAgo(IDS.secondLateShipment)).toBeGreaterThan(24)
    expect(stored(demoLocalOrderIds.awaitingShipment)!.status).toBe(1)
  })
})

// The gold-coin, energy and turnover ledgers: paged by entries and grouped by day per page, so that a day
// can go on in the next page; energy rewards lead to the member's own local orders.
import { createHash } from 'node:crypto'
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { backend, bearer, callApi, freshStandIn, seededMember } from '../../../support/standIn'
import { LOCAL_ORDER } from '../../../support/payOrders'

/**
 * The payment test sends the md5 of this same constant, so the configured PIN and the one paid
 * with can't drift apart.
 */
const PIN = '246810'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

/**
 * One shape serves three ledgers: amt is read from gold-coin and energy entries, num from turnover
 * entries, type and targetId from energy entries. Answers are merely cast to it, so a missing
 * field first shows in an assertion.
 */
type Entry = { typeName?: string; amt?: string; num?: string; createTime: string; type?: number | null; targetId?: string | null }
type Group = { dateTime: string; list: Entry[] }
type Page = { records: Group[]; total: number; pages: number }

const FIRST = 0
const SECOND = 1
/**
 * The paths stop at their open parameter and each test appends the tab, so GOLD plus "1" asks for
 * category=1.
 */
const GOLD = '/loc/locassetspointsrec/memberShopAmtRecPage?category='
const ENERGY = '/loc/locrightspointsrec/memberLocRightsPointsRecPage?category='
const REVENUE = '/loc/salesrevenuerec/getSalesRevenueRecPage?paramType='

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const get = async <T>(path: string, member = FIRST) => (await callApi(path, { headers: bearer(member) })) as { code: number; data: T }
// the scroller's own page size
const page = async (path: string, current: number, member = FIRST) => (await get<Page>(`${path}&current=${current}&size=10`, member)).data
/**
 * Counts entries across the day groups, since a page of 10 entries may hold fewer than 10 groups.
 */
const count = (groups: Group[]) => groups.reduce((n, g) => n + g.list.length, 0)

describe.each([
  ['gold-coin rewards', `${GOLD}0`],
  ['energy rewards', `${ENERGY}0`],
  ["the shop's turnover", `${REVENUE}2`],
])('%s', (_name, path) => {
  test('a day begun on page 1 goes on at the head of page 2; pages count entries', async () => {
    const [one, two] = [await page(path, 1), await page(path, 2)]
    expect(count(one.records)).toBe(10)
    // Holds only while the seeded 10th and 11th entries fall on the same day; moving seed dates
    // can break it.
    expect(one.records.at(-1)!.dateTime).toBe(two.records[0].dateTime)
    expect(one).toMatchObject({ total: count(one.records) + count(two.records), pages: 2 })
    for (const group of [...one.records, ...two.records]) expect(group.list.every((e) => e.createTime.startsWith(group.dateTime))).toBe(true)
  })

  test('the second member has none', async () => {
    // An empty ledger has 0 pages, not one empty page.
    expect(await page(path, 1, SECOND)).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

test.each([
  [`${GOLD}0`, (amt: Big) => amt.gt(0)],
  [`${GOLD}1`, (amt: Big) => amt.lt(0)],
  [`${ENERGY}1`, (amt: Big) => amt.lt(0)],
])('%s holds only its tab’s side of the ledger', async (path, side) => {
  const entries = (await page(path, 1)).records.flatMap((g) => g.list)
  // every() passes on an empty list, so the tab must be shown to hold something first.
  expect(entries.length).toBeGreaterThan(0)
  expect(entries.every((e) => side(new Big(e.amt!)))).toBe(true)
})

test('energy rewards of type 1 name the member’s own local orders, some without one', async () => {
  const entries = [...(await page(`${ENERGY}0`, 1)).records, ...(await page(`${ENERGY}0`, 2)).records].flatMap((g) => g.list)
  // The member's orders come from the backend's state, not from another route, so the ids are
  // checked against an independent source.
  const own = new Set(localOrdersOf(backend.state).filter((o) => o.memberId === seededMember(FIRST).id).map((o) => o.id))
  const earned = entries.filter((e) => e.type === 1)
  expect(earned.some((e) => !e.targetId)).toBe(true)
  expect(earned.filter((e) => e.targetId).every((e) => own.has(e.targetId!))).toBe(true)
  // An entry of another type must not carry a target.
  expect(entries.filter((e) => e.type !== 1).every((e) => !e.targetId)).toBe(true)
})

test('a local order paid with gold coins is the newest gold-coin consumption', async () => {
  const paid = await callApi('/pay/pay/orderAppPay', { method: 'POST', headers: bearer(FIRST), body: { fundsSecretKey: '', method: 34, orderId: LOCAL_ORDER, orderPayType: 2, payPwd: md5(PIN) } })
  // The payment has to succeed before the ledger is read, as it is what puts the expected entry at
  // the head of the newest day.
  expect(paid.code).toBe(200)
  expect((await page(`${GOLD}1`, 1)).records[0].list[0]).toMatchObject({ typeName: '本地生活订单支付', amt: '-39.90' })
})

// An unknown category, an empty one and an unknown paramType, each asked by a signed-in member, so
// the refusal is about the parameter.
test.each([`${GOLD}2`, `${ENERGY}`, `${REVENUE}3`])('%s is refused', async (path) => {
  expect((await get(`${path}&current=1&size=10`)).code).toBe(400)
})

test('the turnover totals add up the records: the shop’s, the members’, today’s', async () => {
  // Reads two pages of 10, so a ledger seeded with more than 20 records would be summed short.
  const all = async (paramType: number) => [...(await page(`${REVENUE}${paramType}`, 1)).records, ...(await page(`${REVENUE}${paramType}`, 2)).records].flatMap((g) => g.list)
  const sum = (entries: Entry[]) => entries.reduce((total, e) => total.plus(e.num!), new Big(0)).toFixed(2)
  const [shop, members] = [await all(2), await all(1)]
  // "Today" is the date of the shop's first listed record, not the clock's, so that record must be
  // from the day the backend counts as today.
  const today = (entries: Entry[]) => entries.filter((e) => e.createTime.slice(0, 10) === shop[0].createTime.slice(0, 10))
  const { data } = await get<Record<string, string>>('/loc/salesrevenuerec/getSalesRevenueRecSum')
  expect(data).toEqual({
    totalNumAch: sum([...shop, ...members]),
    dayNumAch: sum([...today(shop), ...today(members)]),
    shopDayNumAch: sum(today(shop)),
    shopTotalNumAch: sum(shop),
    directPushDayNumAch: sum(today(members)),
    directPushTotalNumAch: sum(members),
  })
  expect(new Big(data.shopDayNumAch).gt(0)).toBe(true)
  // A member without turnover gets "0.00" strings, not nulls or missing fields.
  expect((await get('/loc/salesrevenuerec/getSalesRevenueRecSum', SECOND)).data).toMatchObject({ totalNumAch: '0.00', dayNumAch: '0.00' })
})

// The stand-in's side of a shop's collection code: the owner's keys by discount ratio (which scan-to-pay
// takes), the account book of the shop's payments, and one payment's record for its payer or the owner.
import { describe, expect, test } from 'vitest'
import type { CollectionPaymentRecord } from '@/common/api/wire/loc'
import type { LocBookPage } from '@/common/api/wire/shop'
import { merchantKeyOf } from '../../../../dev-backend/fixtures/collection'
import { shops } from '../../../../dev-backend/fixtures/shops'
import { backend, bearer, callApi, freshStandIn } from '../../../support/standIn'

// Every answer below comes from the seeded shops, members and payments, so the exact figures (50
// payments, 8 on one day) are tied to the fixtures and change with them.
freshStandIn({ testRoutes: true, settings: {} })

/**
 * These are member indexes for bearer(). OWNER holds the DESSERT shop with its seeded payments,
 * PAYER has no shop and so meets 店铺不存在 on owner routes, and OTHER_OWNER has a shop whose book is
 * empty.
 */
const OWNER = 0
const PAYER = 1
const OTHER_OWNER = 2
const DESSERT = shops[0]

type Answer<T = unknown> = { code: number; msg: string; data: T }
/**
 * The check is for undefined and not for a falsy value, because OWNER is 0; a plain truth test
 * would send the owner's requests without a token.
 */
const get = <T = unknown>(path: string, member?: number) => callApi(path, { headers: member === undefined ? {} : bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown, member?: number) =>
  callApi(path, { method: 'POST', headers: member === undefined ? {} : bearer(member), body }) as Promise<Answer<T>>
const keyFor = (ratio: string, member = OWNER) => get<string>(`/shop/wealth/receiveSecretNew?discountPerf=${encodeURIComponent(ratio)}`, member)
const book = (body: Record<string, unknown>, member = OWNER) => post<LocBookPage>('/shop/wealth/locReceivePaymentBook', body, member)
const detail = (id: string, member: number) => get<CollectionPaymentRecord>(`/loc/order/memberOrderDetail?id=${id}`, member)
/**
 * Flattens the day groups of a page into payment ids and keeps their order, so pages can be
 * counted and compared payment by payment.
 */
const ids = (page: LocBookPage) => page.records.flatMap((day) => day.locDetails.map((p) => p.id))
/**
 * setDate accepts zero and negative days and rolls back into the month before: on 2 March 2026,
 * dayOf(4) sets day -2 and gives 2026-02-26. The text is built from local date parts, since
 * toISOString would give the UTC day.
 */
const dayOf = (daysAgo: number) => {
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/** A paid order of the key: placed by scanning, paid in the cashier on the Alipay page. */
async function payWith(key: string, amount: string): Promise<string> {
  // The remark holds both % and &, so an order with characters that have a meaning in URLs goes
  // through the whole payment. The answer's data is the new order's id, which the next call pays.
  const placed = await post<string>('/shop/wealth/receiveNew', { amount, secretKey: key, remark: '满100减10&送饮料', userRemark: '' }, PAYER)
  const paid = await post<string>('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 30, orderId: placed.data, orderPayType: 4, paymentAmt: Number(amount) }, PAYER)
  // The pay call answers with the address of the cashier page, and the id in its query is what the
  // page's form must send back.
  const page = new URL(paid.data)
  const res = await backend.app.fetch(new Request(`${page.origin}${page.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ id: page.searchParams.get('id')! }) }))
  // Waiting for the success text means the payment is settled before the id is returned, so
  // callers can read the book or the record at once.
  expect(await res.text()).toContain('支付成功')
  return placed.data
}

describe('keys by discount ratio', () => {
  test('one key per shop and ratio, the seeded one at 0.2, each holding + / = %', async () => {
    // the code carries the key percent-encoded once: the form the stand-in knows
    expect(encodeURIComponent((await keyFor('0.2')).data)).toBe(merchantKeyOf(DESSERT.openInfo.id))
    const first = (await keyFor('0.35')).data
    // 0.350 and 0.35 are the same number written differently, so the ratio must be compared by
    // value; a lookup by its text would issue a second key.
    expect((await keyFor('0.350')).data).toBe(first)
    expect((await keyFor('0.35')).data).toBe(first)
    expect(encodeURIComponent(first)).not.toBe(merchantKeyOf(DESSERT.openInfo.id))
    expect((await keyFor('0.35', OTHER_OWNER)).data).not.toBe(first)
    // Percent-encoding changes each of these four characters. A key holding them therefore looks
    // different when raw, encoded once or encoded twice, which the scan-to-pay test depends on.
    for (const mark of ['+', '/', '=', '%']) expect(first).toContain(mark)
  })

  // 0.19 and 0.81 sit one hundredth outside the accepted range, and undefined leaves the parameter
  // out of the address altogether.
  test.each([
    ['absent', undefined],
    ['0', '0'],
    ['below 0.2', '0.19'],
    ['above 0.8', '0.81'],
    ['not a number', 'abc'],
    ['negative', '-0.3'],
  ])('refuses a ratio %s', async (_, ratio) => {
    const answer = await get(`/shop/wealth/receiveSecretNew${ratio === undefined ? '' : `?discountPerf=${ratio}`}`, OWNER)
    expect(answer).toMatchObject({ code: 400, msg: '折扣比例应在0.2至0.8之间' })
  })

  test('is for a shop owner only', async () => {
    expect(await keyFor('0.35', PAYER)).toMatchObject({ code: 400, msg: '店铺不存在' })
  })

  test('scan-to-pay takes an issued key as the code carries it, and no other form', async () => {
    const carried = encodeURIComponent((await keyFor('0.5')).data)
    expect((await post('/shop/wealth/decryptSecret', { secretKey: carried })).data).toMatchObject({ shopName: '满记手作甜品(科技园店)' })
    // With a raw key such as a+b%, the carried form is a%2Bb%25. Decoding gives the raw key back
    // and encoding again gives a%252Bb%2525; both must be refused, so the server may neither
    // decode nor encode what it receives.
    for (const other of [decodeURIComponent(carried), encodeURIComponent(carried)]) {
      expect(await post('/shop/wealth/decryptSecret', { secretKey: other })).toMatchObject({ code: 400, msg: '收款码已失效' })
    }
    const placed = await post<string>('/shop/wealth/receiveNew', { amount: '8.5', secretKey: carried, remark: '', userRemark: '' }, PAYER)
    // The id is checked as text because 19 digits exceed what a JavaScript number holds exactly.
    expect(placed.data).toMatch(/^\d{19}$/)
  })
})

describe('the account book', () => {
  test('three pages of 20, newest first, a day split over pages under headers of the whole day', async () => {
    const pages = [(await book({ current: 1, size: 20 })).data, (await book({ current: 2, size: 20 })).data, (await book({ current: 3, size: 20 })).data]
    expect(pages.map((page) => [page.total, page.size, ids(page).length])).toEqual([[50, 20, 20], [50, 20, 20], [50, 20, 10]])
    // Fifty distinct ids over 20 + 20 + 10 rows prove that no payment is repeated or dropped at a
    // page boundary.
    expect(new Set(pages.flatMap(ids)).size).toBe(50)
    const times = pages.flatMap((page) => page.records.flatMap((day) => day.locDetails.map((p) => p.createTime)))
    expect([...times].sort().reverse()).toEqual(times)
    // The last day group of page one and the first of page two are the same day cut in two: 5
    // payments and then 3. Both headers describe the whole day, so number is 8 and totalPayment is
    // equal on both pages.
    const [end, start] = [pages[0].records.at(-1)!, pages[1].records[0]]
    expect(start.date).toBe(end.date)
    expect([end.number, end.locDetails.length, start.locDetails.length]).toEqual([8, 5, 3])
    expect(start.totalPayment).toBe(end.totalPayment)
    // A page past the end is no error: it keeps the total and has no records. A size of 0 falls
    // back to ten payments.
    expect((await book({ current: 4, size: 20 })).data).toMatchObject({ total: 50, records: [] })
    expect(ids((await book({ current: 1, size: 0 })).data)).toHaveLength(10)
  })

  test('a range keeps its days, both ends included', async () => {
    const page = (await book({ current: 1, size: 20, startDate: dayOf(4), endDate: dayOf(2) })).data
    // Days come newest first, and total counts payments and not days: 6 + 5 + 8 = 19.
    expect(page.records.map((day) => [day.date, day.number])).toEqual([[dayOf(2), 6], [dayOf(3), 5], [dayOf(4), 8]])
    expect(page.total).toBe(19)
  })

  test.each([
    ['reversed', { startDate: '2026-03-02', endDate: '2026-03-01' }],
    ['with one end only', { startDate: '2026-03-01' }],
    ['in another form', { startDate: '2026/03/01', endDate: '2026/03/02' }],
  ])('refuses a range %s', async (_, range) => {
    expect(await book({ current: 1, size: 20, ...range })).toMatchObject({ code: 400, msg: '日期范围有误' })
  })

  test('is for a shop owner only, and lists only that shop', async () => {
    expect(await book({ current: 1, size: 20 }, PAYER)).toMatchObject({ code: 400, msg: '店铺不存在' })
    // A shop without payments gets an empty book with a normal answer, unlike a member without a
    // shop, who is refused.
    expect((await book({ current: 1, size: 20 }, OTHER_OWNER)).data).toMatchObject({ total: 0, records: [] })
  })

  test('a payment made in the cashier comes first under today; an unpaid order does not count', async () => {
    const id = await payWith(encodeURIComponent((await keyFor('0.35')).data), '8.5')
    // This order is placed last and left unpaid. If it counted, the total would be 52 and today's
    // group would hold two entries; only the paid one may raise 50 to 51.
    await post('/shop/wealth/receiveNew', { amount: '20', secretKey: merchantKeyOf(DESSERT.openInfo.id), remark: '', userRemark: '' }, PAYER)
    const page = (await book({ current: 1, size: 20 })).data
    expect(page.total).toBe(51)
    // The amount was sent as 8.5 and comes back with two decimals. A number of 1 also shows that
    // the seed has no payment dated today.
    expect(page.records[0]).toMatchObject({ date: dayOf(0), number: 1, totalPayment: '8.50' })
    expect(page.records[0].locDetails).toEqual([expect.objectContaining({ id, memberName: '周予安', price: '8.50' })])
  })
})

describe('a payment record', () => {
  test('the payer and the shop owner read a paid order; anyone else is told there is none', async () => {
    const id = await payWith(merchantKeyOf(DESSERT.openInfo.id), '12.5')
    const asPayer = (await detail(id, PAYER)).data
    expect(asPayer).toMatchObject({
      id,
      price: '12.50',
      phoneNo: '13987654321',
      member: { nickName: '周予安' },
      shop: { shopName: '满记手作甜品(科技园店)', contactPhone: '0755-86543210' },
    })
    // The owner gets the very same record as the payer, phone number included, so a field added
    // for one side only would fail here.
    expect((await detail(id, OWNER)).data).toEqual(asPayer)
    // An outsider gets the same message as for an id that does not exist, so the answer does not
    // reveal that the order is there.
    expect(await detail(id, OTHER_OWNER)).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  test('a seeded payment is the owner\'s to read, its payer without a nickname known by uid', async () => {
    expect((await detail('1812310000000000004', OWNER)).data).toMatchObject({ member: { nickName: '', uid: '1024' }, phoneNo: '13700004444' })
    expect(await detail('1812310000000000004', PAYER)).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  // The first id is refused although it belongs to an order, because this route answers for
  // collection payments alone; the empty id must end in the same message and not in a server
  // error.
  test.each([
    ['an order that is no collection payment', '1802233445566770001'],
    ['an unknown id', '1812319999999999999'],
    ['no id', ''],
  ])('knows nothing of %s', async (_, id) => {
    expect(await detail(id, OWNER)).toMatchObject({ code: 400, msg: '订单不存在' })
  })
})

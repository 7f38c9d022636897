/*
 * Exercises the merchant's back office: orders, shipping, deletion, refund decisions, statistics,
 * tools and notices. Small helpers send a request as a given member, with defaults that make a
 * valid shipment or rejection, so a test overrides just the field it is about. Effects are then
 * read back through the endpoints or directly from the order state. Totals assume the seeded
 * records at the start of each test, so writes in one test must not reach the next.
 */
import { describe, expect, test } from 'vitest'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { carouselByType } from '../../../../dev-backend/fixtures/carousel'
import { demoLocalOrderIds } from '../../../../dev-backend/fixtures/localOrders'
import { MARKED_EXPLAINS, SHOP_USABLE_CODE, shopOrderIds, shopRefundIds } from '../../../../dev-backend/fixtures/shopOrders'
import { answersOwnerAndOther, getAs, refusesStrangers, SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP, XIANG } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, postJson } from '../../../support/standIn'

// The seed has to be back for every test: one test below deletes an order and reads 63, and the
// next one reads 64 again.
freshStandIn()

type Envelope<T = unknown> = { code: number; success: boolean; msg: string; data: T }
type Page<T> = { records: T[]; total: number }
type Order = { id: string; status: number; statusName: string; logisticsName: string | null; logisticsNumber: string | null; shippingTime: string | null; orderItemList: unknown[] }
type Apply = { id: string; status: number; statusName: string; examineTime: string; rejectReason: string; rejectExplains: string; rejectVoucher: string[]; autoRefundTime: string | null; explains: string; voucher: string[]; avatar: string; memberName: string; orderItemList: unknown[] }

/**
 * A call without a body sends none at all, not the text "undefined" or "null"; the deletion works
 * this way, with its id in the query. The type parameter is a cast and checks nothing.
 */
const postAs = async <T = unknown>(path: string, memberId: string, body?: unknown) =>
  answerTo<Envelope<T>>(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

/**
 * Without a status the parameter is left out altogether, which lists every order. The result is
 * the data alone, so tests of a refusal call getAs themselves to see the code.
 */
const orderPage = async (memberId: string, status?: number | string, current = 1) =>
  (await getAs<Page<Order>>(`/loc/order/shopLocOrderPage?current=${current}&size=20&isShop=1${status === undefined ? '' : `&status=${status}`}`, memberId)).data
/**
 * Sends the same shopId whoever asks; the answer is still bound to the caller's own shop.
 */
const refundPage = async (memberId: string, status?: number) =>
  (await getAs<Page<Apply>>(`/loc/order/refund/getShopApplyRefundList?current=1&size=20&isShop=1&shopId=${XIANG}${status === undefined ? '' : `&status=${status}`}`, memberId)).data
const refundDetail = (memberId: string, id: string) => getAs<Apply>(`/loc/order/refund/getShopApplyRefundDetails?id=${id}`, memberId)
/**
 * Pairs of [status, num], so that two readings can be compared as plain arrays.
 */
const counters = async () => (await getAs<{ status: number; num: number }[]>('/m-shop/getShopOrderStatistics', WITH_SHOP)).data.map(({ status, num }) => [status, num])
const toDo = async () => (await getAs<number>('/loc/order/refund/getRefundToDoNum', WITH_SHOP)).data
/**
 * Looks into the backend's state and not at an endpoint, so it also finds an order that the
 * merchant's list hides. The object is the state's own: later changes show in it.
 */
const stored = (id: string) => localOrdersOf(backend.state).find((order) => order.id === id)

/**
 * The defaults are a valid shipment, and fields come last in the body so that they win. A refusal
 * test can thus spoil one value and leave the rest in order.
 */
const ship = (memberId: string, id: string, fields: Record<string, unknown> = {}) =>
  postAs('/loc/order/updateLocOrderStatus', memberId, { id, logisticsCode: 'SF', logisticsNumber: 'QN2026123100001', status: 2, ...fields })
/**
 * The defaults are a valid rejection: status 2, a reason key and a note. An agreement is status 1,
 * for which reason and note may be null.
 */
const decide = (memberId: string, id: string, fields: Record<string, unknown> = {}) =>
  postAs('/loc/order/refund/updateOrderRefund', memberId, { id, status: 2, rejectExplains: '顾客已到店消费', rejectReason: '1', rejectVoucher: [], ...fields })
const remove = (memberId: string, id: string) => postAs(`/loc/order/locOrderAppDelete?id=${id}`, memberId)

refusesStrangers(
  '/loc/order/shopLocOrderPage?current=1&size=20&isShop=1',
  '/loc/order/refund/getRefundToDoNum',
  '/loc/order/refund/getShopApplyRefundList?current=1&size=20&isShop=1',
  '/m-shop/getShopOrderStatistics',
  '/m-shop/getShopDataStatistics?type=1',
  '/locgoodaccess/panel',
)

// Each row holds a path, the owner's answer and the other caller's. Orders, refunds and the to-do
// number answer the other caller with 200 and nothing in them, while the shop's figures answer 400
// because there is no shop to count for.
answersOwnerAndOther([
  ['/loc/order/refund/getRefundToDoNum', { code: 200, data: 6 }, { code: 200, data: 0 }],
  ['/loc/order/shopLocOrderPage?current=1&size=20&isShop=1', { code: 200, data: { total: 64 } }, { code: 200, data: { records: [], total: 0 } }],
  ['/loc/order/refund/getShopApplyRefundList?current=1&size=20&isShop=1&shopId=1791203344556677001', { code: 200, data: { total: 9 } }, { code: 200, data: { records: [], total: 0 } }],
  ['/m-shop/getShopOrderStatistics', { code: 200, data: expect.arrayContaining([{ status: 1, statusName: '待发货', num: 4 }]) }, { code: 400, msg: '店铺不存在' }],
  ['/m-shop/getShopDataStatistics?type=0', { code: 200, data: { accessMember: 96 } }, { code: 400, msg: '店铺不存在' }],
  ['/locgoodaccess/panel', { code: 200, data: { waitReceiveOrderNum: 4, todayOutLinePay: '386.00', stockLimit: 10 } }, { code: 400, msg: '店铺不存在' }],
])

describe('who may act on the shop\'s records', () => {
  // the buyer is 周予安, who bought at the shop; each row's action is the owner's one on a record of the shop
  const BUYER_ORDER = demoLocalOrderIds.awaitingShipment
  const BUYER_APPLICATION = '1803344556677880001'
  // Each action is reduced to whether it worked, so one test body serves lists, single reads and
  // writes alike. They are functions because a backend and its tokens are needed at the moment of
  // the call. The list asks for 100 a page so that all 64 orders fit on one.
  const rows: [string, (memberId: string) => Promise<boolean>][] = [
    ['the order list', async (memberId) => (await getAs<Page<Order>>('/loc/order/shopLocOrderPage?current=1&size=100&isShop=1', memberId)).data.records.some((order) => order.id === BUYER_ORDER)],
    ['the refund list', async (memberId) => (await refundPage(memberId)).records.some((apply) => apply.id === BUYER_APPLICATION)],
    ['the application by id', async (memberId) => (await refundDetail(memberId, BUYER_APPLICATION)).code === 200],
    ['a decision', async (memberId) => (await decide(memberId, BUYER_APPLICATION)).code === 200],
    ['a shipment', async (memberId) => (await ship(memberId, BUYER_ORDER)).code === 200],
    ['a deletion', async (memberId) => (await remove(memberId, shopOrderIds.closed)).code === 200],
  ]
  test.each(rows)('%s: the owner only, not the second merchant nor the buyer', async (_, act) => {
    // the refusals first, so that the owner's action finds the records as seeded
    expect(await act(SECOND_MERCHANT)).toBe(false)
    expect(await act(WITHOUT_SHOP)).toBe(false)
    // Also shows that the refused attempts changed nothing: an application already decided or an
    // order already shipped would be refused here.
    expect(await act(WITH_SHOP)).toBe(true)
  })

  test('the buyer still reads its application by order, and the owner by order too', async () => {
    // Reading by order id is open to both sides of the order, unlike reading by application id
    // above, which refuses the buyer.
    for (const memberId of [WITHOUT_SHOP, WITH_SHOP]) {
      await expect(getAs(`/loc/order/refund/getApplyRefundDetailsByOrderId?id=${demoLocalOrderIds.refundApplied}`, memberId)).resolves.toMatchObject({ code: 200, data: { id: BUYER_APPLICATION } })
    }
    await expect(getAs(`/loc/order/refund/getApplyRefundDetailsByOrderId?id=${demoLocalOrderIds.refundApplied}`, SECOND_MERCHANT)).resolves.toMatchObject({ code: 400 })
  })
})

describe('GET /loc/order/shopLocOrderPage', () => {
  // A tab's status isn't always one order status: 0 also takes in partly paid orders and 11 covers
  // three kinds. The six tabs add up to 61 of the 64 orders; closed ones, status 8, are listed but
  // have no row here.
  test.each([
    ['全部订单', undefined, 64],
    ['待支付: unpaid and partly paid', 0, 12],
    ['待发货', 1, 4],
    ['已发货', 2, 4],
    ['待消费', 5, 7],
    ['退货/售后', 10, 8],
    ['已完成: received, finished and completed', 11, 26],
  ])('%s', async (_, status, total) => {
    const page = await orderPage(WITH_SHOP, status)
    expect(page.total).toBe(total)
    // A page holds at most 20 records: a total of 64 gives 20, a total of 4 gives 4.
    expect(page.records).toHaveLength(Math.min(total, 20))
    // The shop is looked up in the state by order id; the set then shrinks to one entry if all
    // records belong to the same shop.
    const shops = new Set(page.records.map((order) => stored(order.id)!.shopId))
    expect([...shops]).toEqual(['1791203344556677001'])
  })

  test('newest first across pages, without a repeat', async () => {
    // Pages of 20 put 64 orders on four pages: 20 + 20 + 20 + 4. With 64 different ids across
    // them, no order is repeated at a page's edge and none is lost.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => orderPage(WITH_SHOP, undefined, n)))
    const ids = pages.flatMap((page) => page.records.map((order) => order.id))
    expect(new Set(ids).size).toBe(64)
    const times = ids.map((id) => stored(id)!.createTime)
    // The times are compared, not the ids, so orders created in the same second may stand in
    // either order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  test.each(['x', '-1', '1.5'])('refuses the status %j', async (status) => {
    await expect(getAs(`/loc/order/shopLocOrderPage?current=1&size=20&isShop=1&status=${status}`, WITH_SHOP)).resolves.toMatchObject({ code: 400 })
  })

  test('a row without lines comes with an empty list', async () => {
    const page = await orderPage(WITH_SHOP, 10)
    // An absent row would give undefined and fail as well, so this proves both that the order is
    // listed and that its lines are an empty array instead of null.
    expect(page.records.find((order) => order.id === shopOrderIds.noLines)?.orderItemList).toEqual([])
  })
})

describe('shipping', () => {
  test('ships an order awaiting shipment once; the counters and tabs follow', async () => {
    const before = await counters()
    // The blanks around the number are there on purpose: the stored number below has none.
    await expect(ship(WITH_SHOP, shopOrderIds.toShipFirst, { logisticsNumber: ' QN2026123100001 ' })).resolves.toMatchObject({ code: 200, success: true, msg: '发货成功' })
    // The request names the carrier by code alone; the backend adds the display name and the
    // shipping time.
    expect(stored(shopOrderIds.toShipFirst)).toMatchObject({ status: 2, statusName: '待收货', logisticsCode: 'SF', logisticsName: '青鸟速运', logisticsNumber: 'QN2026123100001', shippingTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // One order moves from status 1 to status 2 and every other counter stays: the seeded [1, 4]
    // must become [1, 3].
    expect(await counters()).toEqual(before.map(([status, num]) => [status, status === 1 ? num - 1 : status === 2 ? num + 1 : num]))
    expect((await orderPage(WITH_SHOP, 1)).records.map((order) => order.id)).not.toContain(shopOrderIds.toShipFirst)
    expect((await orderPage(WITH_SHOP, 2)).records[0].id).toBe(shopOrderIds.toShipFirst)
    // Uses another carrier and number, so that the check after it would notice if the refused call
    // had overwritten the first shipment.
    await expect(ship(WITH_SHOP, shopOrderIds.toShipFirst, { logisticsCode: 'YTO', logisticsNumber: 'YF1' })).resolves.toMatchObject({ code: 400, msg: '订单已发货，请勿重复发货' })
    expect(stored(shopOrderIds.toShipFirst)).toMatchObject({ logisticsName: '青鸟速运', logisticsNumber: 'QN2026123100001' })
  })

  test.each([
    ['an unknown carrier', { logisticsCode: 'XX' }, '请选择物流公司'],
    ['an empty number', { logisticsNumber: '  ' }, '请填写物流编号'],
    ['a number with other characters', { logisticsNumber: 'QN#1&2' }, '物流编号有误'],
    ['an order in another status', { id: shopOrderIds.withCodes }, '订单当前状态不可发货'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    // A row may name its own order; otherwise the second order awaiting shipment is used. The id
    // is split off because ship takes it as a separate argument.
    const { id = shopOrderIds.toShipSecond, ...rest } = fields as { id?: string }
    // The state hands out its own object, so without a copy the later comparison would set the
    // order against itself and pass whatever had changed.
    const before = structuredClone(stored(id))
    await expect(ship(WITH_SHOP, id, rest)).resolves.toMatchObject({ code: 400, msg })
    expect(stored(id)).toEqual(before)
  })

  test('the buyer receives what the owner shipped, as before', async () => {
    // Shipping has to come first. Both sides use the same route: the owner sends status 2 to ship,
    // the buyer sends status 3 to confirm receipt.
    await ship(WITH_SHOP, demoLocalOrderIds.awaitingShipment)
    await expect(postAs('/loc/order/updateLocOrderStatus', WITHOUT_SHOP, { id: demoLocalOrderIds.awaitingShipment, status: 3 })).resolves.toMatchObject({ code: 200 })
    expect(stored(demoLocalOrderIds.awaitingShipment)?.status).toBe(3)
  })
})

describe('deleting from the merchant\'s list', () => {
  // Deleting takes the order off the merchant's list without removing it: the total falls from 64
  // to 63 and the closed tab loses it, yet the order stays in the state with its status 8. A
  // second deletion is refused instead of passing silently.
  test('hides a closed order from the owner\'s list only, once', async () => {
    await expect(remove(WITH_SHOP, shopOrderIds.closed)).resolves.toMatchObject({ code: 200 })
    expect((await orderPage(WITH_SHOP)).total).toBe(63)
    expect((await orderPage(WITH_SHOP, 8)).records.map((order) => order.id)).not.toContain(shopOrderIds.closed)
    // the buyer keeps it
    expect(stored(shopOrderIds.closed)?.status).toBe(8)
    await expect(remove(WITH_SHOP, shopOrderIds.closed)).resolves.toMatchObject({ code: 400 })
  })

  test('refuses an order that is not closed', async () => {
    await expect(remove(WITH_SHOP, shopOrderIds.toShipFirst)).resolves.toMatchObject({ code: 400, msg: '只能删除已关闭的订单' })
    expect((await orderPage(WITH_SHOP)).total).toBe(64)
  })
})

describe('refund applications', () => {
  // The statuses add up: 6 + 1 + 1 + 1 + 0 make the 9 of the full list. Nothing is seeded as 退款中,
  // so that filter must answer an empty page.
  test.each([
    ['every status', undefined, 9],
    ['待审核', 0, 6],
    ['已拒绝', 2, 1],
    ['已完成', 3, 1],
    ['平台审核中', 10, 1],
    ['退款中', 1, 0],
  ])('the list of the caller\'s own shop whatever shopId says: %s', async (_, status, total) => {
    const page = await refundPage(WITH_SHOP, status)
    expect(page.total).toBe(total)
    // On an empty page this holds trivially, so for status 1 the total is what decides.
    if (status !== undefined) expect(page.records.every((apply) => apply.status === status)).toBe(true)
  })

  test('records carry the buyer, the short status and the automatic refund while awaiting the shop', async () => {
    const [first] = (await refundPage(WITH_SHOP, 0)).records
    expect(first).toMatchObject({ id: shopRefundIds.appliedFirst, statusName: '待审核', memberName: '顾一鸣', avatar: expect.stringMatching(/^data:image\/svg/) })
    // With T in place of the blank the text parses as a local date and time. A new application has
    // its automatic refund still ahead.
    expect(new Date(first.autoRefundTime!.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now())
    const past = (await refundDetail(WITH_SHOP, shopRefundIds.appliedPast)).data
    // The deadline of an application may already have passed, and the answer still carries it
    // instead of null.
    expect(new Date(past.autoRefundTime!.replace(' ', 'T')).getTime()).toBeLessThan(Date.now())
    const refused = (await refundDetail(WITH_SHOP, shopRefundIds.refused)).data
    // Once the shop has refused, no automatic refund is due, so the time is null. The reason comes
    // as its text, not as the dictionary key.
    expect(refused).toMatchObject({ status: 2, statusName: '已拒绝', autoRefundTime: null, rejectReason: '商品已使用' })
    expect((await refundDetail(WITH_SHOP, shopRefundIds.noLines)).data.orderItemList).toEqual([])
  })

  test('the marked texts come whole', async () => {
    const { data } = await refundDetail(WITH_SHOP, shopRefundIds.appliedMarks)
    // Compared whole, because escaping or cutting the text on its way would show here.
    expect(data.explains).toBe(MARKED_EXPLAINS)
    expect(data.voucher[0]).toMatch(/#a&b\?c$/)
  })

  test('the reject reasons are children of their node', async () => {
    const { data } = await getAs<Page<{ dictKey: string; dictValue: string }>>('/blade-system/dict-biz/child-list?current=1&size=999&parentId=1717366338687152130')
    // Key 1 and its text are the pair the rejection tests rely on: they send '1' and read 商品已使用
    // back.
    expect(data.records[0]).toMatchObject({ dictKey: '1', dictValue: '商品已使用' })
    expect(data.records.length).toBeGreaterThan(2)
  })

  test('a rejection keeps the reason\'s text, the note and the pictures, and leaves the to-do list', async () => {
    // Three pictures are the most a rejection may carry; four are refused further down.
    const pictures = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']
    await expect(decide(WITH_SHOP, shopRefundIds.appliedFirst, { rejectVoucher: pictures })).resolves.toMatchObject({ code: 200, success: true, msg: '操作成功' })
    const { data } = await refundDetail(WITH_SHOP, shopRefundIds.appliedFirst)
    expect(data).toMatchObject({ status: 2, rejectReason: '商品已使用', rejectExplains: '顾客已到店消费', rejectVoucher: pictures, examineTime: expect.stringMatching(/^\d{4}-/) })
    // The seed has six applications to decide; this one no longer counts.
    expect(await toDo()).toBe(5)
    expect((await refundPage(WITH_SHOP, 2)).records.map((apply) => apply.id)).toContain(shopRefundIds.appliedFirst)
  })

  test('an agreement, with or without a note, waits for the platform, which settles it', async () => {
    await expect(decide(WITH_SHOP, shopRefundIds.appliedFirst, { status: 1, rejectExplains: null, rejectReason: null, rejectVoucher: [] })).resolves.toMatchObject({ code: 200 })
    // Agreeing gives status 1, not 3: the refund is under way but not done. The note sent as null
    // comes back as an empty text, and the automatic refund time is dropped.
    expect((await refundDetail(WITH_SHOP, shopRefundIds.appliedFirst)).data).toMatchObject({ status: 1, statusName: '退款中', rejectExplains: '', examineTime: expect.stringMatching(/^\d{4}-/), autoRefundTime: null })
    await decide(WITH_SHOP, shopRefundIds.appliedSecond, { status: 1, rejectExplains: '同意，欢迎再来', rejectReason: null, rejectVoucher: null })
    expect((await refundDetail(WITH_SHOP, shopRefundIds.appliedSecond)).data.rejectExplains).toBe('同意，欢迎再来')
    // The test route plays the platform's part. It takes the id of the order, not the id of the
    // application used everywhere else in this test.
    await expect(postJson('/__test__/refund', {}, { orderId: shopOrderIds.appliedFirst, status: 3 })).resolves.toMatchObject({ code: 200 })
    expect((await refundDetail(WITH_SHOP, shopRefundIds.appliedFirst)).data.status).toBe(3)
  })

  // Every row spoils one part of a valid rejection. Status 3 is refused from the shop because
  // completing a refund is the platform's step, and a note of blanks counts as no note.
  test.each([
    ['an application not at 0', { id: shopRefundIds.refused }, '该退款申请已处理'],
    ['an unknown reason', { rejectReason: '99' }, '请选择拒绝原因'],
    ['no reason', { rejectReason: null }, '请选择拒绝原因'],
    ['an empty note', { rejectExplains: '  ' }, '请填写备注说明'],
    ['no note', { rejectExplains: null }, '请填写备注说明'],
    ['4 pictures', { rejectVoucher: ['https://a.example/1', 'https://a.example/2', 'https://a.example/3', 'https://a.example/4'] }, '最多上传3张凭证'],
    ['a picture that is no link', { rejectVoucher: ['javascript:alert(1)'] }, '凭证图片有误'],
    ['another status than 1 and 2', { status: 3 }, '请求参数错误'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const { id = shopRefundIds.appliedSecond, ...rest } = fields as { id?: string }
    // Read through the endpoint before and after, so the whole answer must stay the same, not just
    // the status.
    const before = (await refundDetail(WITH_SHOP, id)).data
    await expect(decide(WITH_SHOP, id, rest)).resolves.toMatchObject({ code: 400, success: false, msg })
    expect((await refundDetail(WITH_SHOP, id)).data).toEqual(before)
  })

  test('a second decision is refused', async () => {
    await decide(WITH_SHOP, shopRefundIds.appliedSecond, { status: 1, rejectExplains: null, rejectReason: null, rejectVoucher: [] })
    // The second call would turn an agreement into a rejection. It is refused, and the status
    // stays at 1.
    await expect(decide(WITH_SHOP, shopRefundIds.appliedSecond)).resolves.toMatchObject({ code: 400, msg: '该退款申请已处理' })
    expect((await refundDetail(WITH_SHOP, shopRefundIds.appliedSecond)).data.status).toBe(1)
  })
})

describe('the home\'s figures', () => {
  const changes = async (type: number) => {
    const { data } = await getAs<Record<string, string | number>>(`/m-shop/getShopDataStatistics?type=${type}`, WITH_SHOP)
    // Keeps just the direction of each change: -1, 0 or 1. The values may be text or numbers, and
    // text that is no number becomes NaN, which the set comparison below then refuses.
    return [data.accessMemberThanBefore, data.goodsSalesThanBefore, data.consumeAmtThanBefore].map((change) => Math.sign(Number(change)))
  }

  test('the two days hold changes above, below and at 0', async () => {
    // Six signs from two days; together they must cover all three directions, though no single day
    // has to.
    const signs = [...(await changes(0)), ...(await changes(1))]
    expect(new Set(signs)).toEqual(new Set([1, -1, 0]))
  })

  test.each([
    ['yesterday, counted at its end', 0, / 23:59:59$/],
    ['today until now', 1, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/],
  ])('the date of %s', async (_, type, pattern) => {
    const { data } = await getAs<{ statisticsDate: string }>(`/m-shop/getShopDataStatistics?type=${type}`, WITH_SHOP)
    expect(data.statisticsDate).toMatch(pattern)
    // A wide bound on purpose: the end of yesterday lies up to a day back, and the bound merely
    // rules out a fixed date from the seed.
    expect(Math.abs(Date.now() - new Date(data.statisticsDate.replace(' ', 'T')).getTime())).toBeLessThan(2 * 24 * 3_600_000)
  })

  // The empty text matters because Number('') is 0, which would otherwise pass for yesterday.
  test.each(['2', '', 'x'])('refuses the type %j', async (type) => {
    await expect(getAs(`/m-shop/getShopDataStatistics?type=${type}`, WITH_SHOP)).resolves.toMatchObject({ code: 400, msg: '统计类型有误' })
  })

  test('the data board follows a shipment', async () => {
    await ship(WITH_SHOP, shopOrderIds.toShipSecond)
    // The waiting count falls from 4 to 3. The shipped count is 1 although four seeded orders
    // already stand in the shipped tab, so it isn't that tab's total.
    await expect(getAs('/locgoodaccess/panel', WITH_SHOP)).resolves.toMatchObject({ data: { waitReceiveOrderNum: 3, sendedOrderNum: 1 } })
  })
})

describe('the back-office tools (carousel 13)', () => {
  const tools = carouselByType.get('13')!
  // targetValue is JSON text of an array: the group comes first, then a tag if the tool has one.
  const groupOf = (value: string) => (JSON.parse(value) as string[])[0]

  test('three groups, interleaved in the answer, the first listed shown last by the app', () => {
    const groups = tools.map((item) => groupOf(item.targetValue))
    expect(new Set(groups).size).toBe(3)
    const apart = [...new Set(groups)].some((group) => {
      // The positions of one group in the answer. Side by side, n tools span n - 1 places; a span
      // of n or more means another group stands between them. Positions 0 and 3 span 3 for two
      // tools, so that group is split.
      const at = groups.flatMap((g, i) => (g === group ? [i] : []))
      return at[at.length - 1] - at[0] >= at.length
    })
    expect(apart).toBe(true)
  })

  test.each([
    ['发布商品', '/pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes?type=init', 'publish'],
    ['商品管理', '/pages/lifeLocal/shopManagement/goodsManagement/goodsManagement', 'goodsManagement'],
    ['收款码', '/pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney', 'rqcode'],
    ['退款售后', '/pages/lifeLocal/shopManagement/refundAfter/refundAfter', 'refund'],
    ['订单核销', '/pages/lifeLocal/shopManagement/verification/verification', undefined],
    ['门店管理', '/pages/lifeLocal/shopManagement/storeList/list?type=management', undefined],
    ['上传资质', '/pages/setUpShop/special-qualification/special-qualification', undefined],
  ])('%s opens its page with its tag', (name, target, tag) => {
    const item = tools.find((t) => t.name === name)!
    expect(item.targetUrl).toBe(target)
    // What follows the group is the tag alone, or nothing for a tool without one.
    expect((JSON.parse(item.targetValue) as string[]).slice(1)).toEqual(tag ? [tag] : [])
  })

  test('one tool has no target', () => {
    expect(tools.filter((item) => item.targetUrl === '')).toHaveLength(1)
  })
})

describe('the merchant notices of the home', () => {
  test('one of each jump; web links on the origin asked', async () => {
    // Differs from the origin used elsewhere, so a link built from a fixed address would fail
    // below.
    const at = 'http://192.168.1.20:9100'
    const res = await backend.app.fetch(new Request(`${at}/api/blade-desk/notice/noticeHomeList?category=2`, { headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(WITH_SHOP)}` } }))
    const { data } = (await res.json()) as Envelope<{ skipType: number; skipLink: string; excerpt: string }[]>
    expect(data.map((n) => n.skipType)).toEqual([7, 5, 2, 8])
    // Types 2 and 7 are the web links; the other two jumps aren't held to the origin.
    for (const notice of data.filter((n) => n.skipType === 2 || n.skipType === 7)) expect(notice.skipLink.startsWith(`${at}/api/`)).toBe(true)
    expect(data.every((n) => n.excerpt !== '')).toBe(true)
    await expect(getAs('/blade-desk/notice/noticeHomeList?category=2', WITHOUT_SHOP)).resolves.toMatchObject({ data: [] })
    // the mall's home rotation keeps them out
    const home = (await getAs<{ category: number }[]>('/blade-desk/notice/noticeHomeList', WITH_SHOP)).data
    // Without this an empty rotation would satisfy the next line and prove nothing.
    expect(home.length).toBeGreaterThan(0)
    expect(home.some((n) => n.category === 2)).toBe(false)
  })
})

describe('POST /__test__/shop-status with activate', () => {
  const activate = async () => (await getAs<{ activate: unknown }>('/m-shop/detail', WITH_SHOP)).data.activate

  test('closes and opens the collection methods; null brings the seed back', async () => {
    expect(await activate()).toBe(1)
    await expect(postJson('/__test__/shop-status', {}, { activate: 0 })).resolves.toMatchObject({ code: 200 })
    expect(await activate()).toBe(0)
    // null isn't a third value but a reset: the shop's activate returns to its seeded 1.
    await postJson('/__test__/shop-status', {}, { activate: null })
    expect(await activate()).toBe(1)
  })

  // Just the numbers 0 and 1 count; '0' and true are refused instead of being converted.
  test.each([[2], ['0'], [true]])('refuses %j', async (value) => {
    await expect(postJson('/__test__/shop-status', {}, { activate: value })).resolves.toMatchObject({ code: 400 })
    expect(await activate()).toBe(1)
  })

  test('names another merchant\'s shop by memberId, and refuses a member without one', async () => {
    await expect(postJson('/__test__/shop-status', {}, { memberId: SECOND_MERCHANT, activate: 0 })).resolves.toMatchObject({ code: 200 })
    await expect(getAs('/m-shop/detail', SECOND_MERCHANT)).resolves.toMatchObject({ data: { activate: 0 } })
    // Naming another merchant leaves the first shop alone; without memberId the switch acts on
    // that first shop, as the tests above show.
    expect(await activate()).toBe(1)
    await expect(postJson('/__test__/shop-status', {}, { memberId: WITHOUT_SHOP, activate: 0 })).resolves.toMatchObject({ code: 400 })
  })

  test('goes with a status', async () => {
    // Both fields in one call must both take effect, neither crowding out the other.
    await postJson('/__test__/shop-status', {}, { activate: 0, status: 6 })
    await expect(getAs('/m-shop/detail', WITH_SHOP)).resolves.toMatchObject({ data: { activate: 0, status: 6 } })
  })
})

test('the seeded code of the shop is one the owner may verify', async () => {
  expect(SHOP_USABLE_CODE).toMatch(/^\d{12}$/)
  await expect(getAs(`/loc/order/locOrderVerifyDetail?code=${SHOP_USABLE_CODE}`, WITH_SHOP)).resolves.toMatchObject({ code: 200, data: { id: shopOrderIds.withCodes } })
})

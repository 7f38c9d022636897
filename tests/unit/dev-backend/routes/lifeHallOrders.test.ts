/*
 * Follows life-hall orders through the development backend: listing, detail, the two ways to
 * verify a voucher, payment, placing new orders and the mall's general order calls. Requests go
 * through the API as one of three members, while orderOf reads the stored order straight from the
 * backend state, so a test can compare the answer with what was really kept. Status 11 is a
 * voucher waiting for consumption and 12 a consumed one; much of the file guards that single step
 * and who may take it.
 */
import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { LIFE_HALL_GOODS_IDS } from '../../../../dev-backend/fixtures/lifeHallGoods'
import { LIFE_HALL_ORDER_IDS, LIFE_HALL_SEED_CODES } from '../../../../dev-backend/fixtures/lifeHallOrders'
import { catalogueGoods } from '../../../../dev-backend/fixtures/goods'
import { asMember, post } from '../../../support/payOrders'
import { backend, freshStandIn, getApi } from '../../../support/standIn'
import { getAs } from '../../../support/merchants'

// Several tests spend, cancel or delete the same seeded orders, and each expects to find them
// untouched. They depend on the state being seeded anew between tests.
freshStandIn()

// members by their place in the seed: the buyer, a member without orders, the merchant of the shops sold from
const BUYER = 0
const STRANGER = 1
const MERCHANT = 2
const memberId = (i: number) => backend.state.members[i].id

/**
 * Reads past the API, so it also finds orders the caller of a request may not see. The result is
 * undefined once an order has been removed, which the deletion test relies on.
 */
const orderOf = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)
const get = <T = unknown>(path: string, as = BUYER) => getAs<T>(path, memberId(as))
/**
 * Calls to post without a third argument act as the buyer, as the tests that expect success for
 * the buyer show. Use postAs for another member, and an empty object as third argument for a
 * guest.
 */
const postAs = (path: string, body: unknown, as: number) => post(path, body, asMember(as))

type Order = { id: string; type: number; status: number; statusName: string; shipmentType: number; shopName: string; verificationCode: string | null; totalAmt: string }
type Page<T> = { records: T[]; total: number; pages: number }

const list = (query: string, as = BUYER) => get<Page<Order>>(`/order/lifePavilionOrderPage?current=1&size=10${query}`, as)

const { unpaid, largePay, partlyPaid, shipped, toConsume, consumed, closed, refunded, toShip } = LIFE_HALL_ORDER_IDS

describe('GET /order/lifePavilionOrderPage', () => {
  test("every one of the buyer's life-hall orders, newest first, over two pages", async () => {
    const { data } = await list('')
    // 14 orders at 10 a page make 2 pages.
    expect(data).toMatchObject({ total: 14, pages: 2 })
    expect(data.records.slice(0, 6).map((o) => o.id)).toEqual([unpaid, largePay, partlyPaid, toConsume, toShip, shipped])
    expect(data.records.every((o) => o.type === 11 && o.shopName.startsWith('知远'))).toBe(true)
    // Index 3 is toConsume in the order checked above, so a change to the seeded times can break
    // this line too.
    expect(data.records[3]).toMatchObject({ status: 11, statusName: '待消费', shipmentType: 5, verificationCode: LIFE_HALL_SEED_CODES.toConsume, totalAmt: '100.00' })
    // The list gives null for a voucher without a code, whereas /lifeHall/orderDetail answers an
    // empty string for the same order.
    expect(data.records[0]).toMatchObject({ verificationCode: null, orderItemList: [{ goodsId: LIFE_HALL_GOODS_IDS.afternoonTea, num: 1 }] })
  })

  // The counts add up to the 14 orders of the full list: 2+1+1+1+1+1+4+3. A new seeded order needs
  // its row here raised as well as the total above.
  test.each([
    [0, 2],
    [2, 1],
    [3, 1],
    [6, 1],
    [7, 1],
    [8, 1],
    [11, 4],
    [12, 3],
  ])('status %i lists %i orders of that status', async (status, total) => {
    const { data } = await list(`&status=${status}`)
    expect(data.total).toBe(total)
    // This check would pass on an empty list, so it has weight just because the total before it is
    // above zero in each row.
    expect(data.records.every((o) => o.status === status)).toBe(true)
  })

  // The list goes by who bought, not by who sold: the merchant finds the sales of the shops
  // elsewhere and gets an empty page here, not a refusal.
  test.each([
    ['a member who bought nothing there', STRANGER],
    ['the merchant of the shops, who sold them', MERCHANT],
  ])('%s has none', async (_, as) => {
    expect((await list('', as)).data.total).toBe(0)
  })

  test.each(['&status=x', '&status=-1'])('a status %s is refused', async (query) => {
    expect(await list(query)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test('a guest is refused', async () => {
    expect((await getApi('/order/lifePavilionOrderPage?current=1&size=10')).code).toBe(401)
  })
})

describe('POST /lifeHall/orderDetail', () => {
  // Both sides of the sale may read the code; a third member is refused in the table below.
  test.each([
    ['its buyer', BUYER],
    ["its shop's merchant", MERCHANT],
  ])('%s gets the shop and the code', async (_, as) => {
    expect(await postAs('/lifeHall/orderDetail', { orderId: toConsume }, as)).toMatchObject({
      code: 200,
      data: { shopName: '知远茶餐厅(深大店)', shopPhone: '0755-26538866', verificationCode: LIFE_HALL_SEED_CODES.toConsume },
    })
  })

  test('an order not paid yet has no code', async () => {
    expect(await post('/lifeHall/orderDetail', { orderId: unpaid })).toMatchObject({ code: 200, data: { verificationCode: '' } })
  })

  // Two kinds of refusal are kept apart. A well-formed id the caller may not open here is reported
  // as a missing order, whether it belongs to someone else or is a mall order; a malformed or
  // absent id is a parameter error.
  test.each<[string, unknown, number, string]>([
    ['another member', { orderId: toConsume }, STRANGER, '订单不存在'],
    ['a mall order', { orderId: '1801122334455660001' }, BUYER, '订单不存在'],
    ['an id that is no id', { orderId: 'abc' }, BUYER, '请求参数错误'],
    ['no id', {}, BUYER, '请求参数错误'],
  ])('%s is refused', async (_, body, as, msg) => {
    expect(await postAs('/lifeHall/orderDetail', body, as)).toMatchObject({ code: 400, msg })
  })
})

describe('POST /lifeHall/order/manualVerify', () => {
  const verify = (id: string, as = BUYER) => postAs(`/lifeHall/order/manualVerify?orderId=${encodeURIComponent(id)}`, undefined, as)

  test('the buyer consumes a waiting voucher once', async () => {
    expect(await verify(toConsume)).toMatchObject({ code: 200, msg: '核销成功' })
    expect((await get<Order>(`/order/detail?id=${toConsume}`)).data).toMatchObject({ status: 12, statusName: '已消费' })
    // The first call moved the order from 11 to 12, so the repeat must fail, and with the message
    // for a used voucher instead of the general one for a wrong status.
    expect(await verify(toConsume)).toMatchObject({ code: 400, msg: '该消费券已核销' })
  })

  // Ownership is tested with toConsume, an order its buyer could verify, so the refusal of the
  // stranger and of the merchant can come from nothing but who is asking. The buyer's own orders
  // then differ by status: a consumed one has its own message, an unpaid or refunded one the
  // general message.
  test.each<[string, string, number, string]>([
    ['an unpaid order', unpaid, BUYER, '订单当前状态不可核销'],
    ['a refunded order', refunded, BUYER, '订单当前状态不可核销'],
    ['a consumed order', consumed, BUYER, '该消费券已核销'],
    ["another member's order", toConsume, STRANGER, '订单不存在'],
    ['the merchant, who is not the buyer', toConsume, MERCHANT, '订单不存在'],
    ['a mall order', '1801122334455660005', BUYER, '订单不存在'],
    ['an id that is no id', '12a', BUYER, '请求参数错误'],
  ])('%s is refused and left as it was', async (_, id, as, msg) => {
    // The clone is needed because a plain reference would change along with an order altered in
    // place, and the comparison would pass regardless. For the malformed id both sides are
    // undefined.
    const before = structuredClone(orderOf(id))
    expect(await verify(id, as)).toMatchObject({ code: 400, msg })
    expect(orderOf(id)).toEqual(before)
  })
})

describe('POST /lifeHall/order/scanCodeVerify', () => {
  const scan = (vCode: string, as: number) => postAs(`/lifeHall/order/scanCodeVerify?vCode=${encodeURIComponent(vCode)}`, undefined, as)

  test("the shop's merchant verifies a voucher once", async () => {
    // The merchant, refused by manualVerify for this same order, may consume it by its code. The
    // two calls thus split the right to verify: the buyer by order id, the shop by code.
    expect(await scan(LIFE_HALL_SEED_CODES.toConsume, MERCHANT)).toMatchObject({
      code: 200,
      msg: '核销成功',
      data: { vCode: LIFE_HALL_SEED_CODES.toConsume, orderId: toConsume, goodsName: '四人招牌套餐' },
    })
    expect(orderOf(toConsume)).toMatchObject({ status: 12, statusName: '已消费' })
    expect(await scan(LIFE_HALL_SEED_CODES.toConsume, MERCHANT)).toMatchObject({ code: 400, msg: '该消费券已核销' })
  })

  // The code is looked up before the shop is checked: the buyer is told that an existing voucher
  // is not of his shop, but that an unknown code does not exist. An empty code counts as unknown,
  // not as a parameter error.
  test.each<[string, string, number, string]>([
    ['the buyer, who does not run the shop', LIFE_HALL_SEED_CODES.toConsume, BUYER, '该消费券不属于您的店铺'],
    ['a consumed voucher', 'LH8626123100106', MERCHANT, '该消费券已核销'],
    ['an unknown code', 'LH0000', MERCHANT, '消费券不存在'],
    ['no code', '', MERCHANT, '消费券不存在'],
    ['the fixed code of old', 'LH8620260512001', BUYER, '消费券不存在'],
  ])('%s is refused', async (_, vCode, as, msg) => {
    expect(await scan(vCode, as)).toMatchObject({ code: 400, msg })
  })

  test('a guest is refused', async () => {
    // The empty object replaces the default sign-in, so the request goes out as a guest.
    const answer = await post(`/lifeHall/order/scanCodeVerify?vCode=${LIFE_HALL_SEED_CODES.toConsume}`, undefined, {})
    expect(answer.code).toBe(401)
    // Status 11 shows that the refused scan did not consume the voucher on the way.
    expect(orderOf(toConsume)?.status).toBe(11)
  })

  test('a reset makes the voucher usable again', async () => {
    expect((await scan(LIFE_HALL_SEED_CODES.toConsume, MERCHANT)).code).toBe(200)
    // Without this reset the second scan would answer 400, as in the test of verifying once.
    backend.reset()
    expect((await scan(LIFE_HALL_SEED_CODES.toConsume, MERCHANT)).code).toBe(200)
  })
})

describe('paying a life-hall order', () => {
  const payByBalance = (orderId: string) => post('/pay/pay/', { orderId, method: 8, orderPayType: 1 })

  test('a paid voucher waits for consumption with a code of its own, which the merchant then verifies', async () => {
    // The seeded order starts without a code; payment is what issues one and moves the order to
    // 11.
    expect((await payByBalance(unpaid)).code).toBe(200)
    const order = orderOf(unpaid)!
    expect(order).toMatchObject({ status: 11, statusName: '待消费', payStatus: 1 })
    // A code issued on payment has a first digit from 1 to 7, while the seeded codes written out
    // in these tests begin with 8, so the two cannot coincide.
    expect(order.verificationCode).toMatch(/^LH[1-7]\d{12}$/)
    // Orders without a code are dropped first, since several empty values would otherwise look
    // like duplicates and make the set smaller than the list.
    const codes = payOrdersOf(backend.state).map((o) => o.verificationCode).filter(Boolean)
    expect(new Set(codes).size).toBe(codes.length)
    expect((await postAs(`/lifeHall/order/scanCodeVerify?vCode=${order.verificationCode}`, undefined, MERCHANT)).code).toBe(200)
    expect(orderOf(unpaid)?.status).toBe(12)
  })

  test('a new voucher order belongs to the shop of its goods and carries the buyer’s phone; paid, it waits for consumption', async () => {
    const goods = catalogueGoods(LIFE_HALL_GOODS_IDS.breakfast)!
    // The request names neither a shop nor a phone. The checks below show that the backend fills
    // them in, from the goods and from the buyer.
    const placed = await post('/order/saveOrder', { memberId: memberId(BUYER), remark: '', orderItemList: [{ num: 2, goodsCode: goods.code }], shipmentType: 5, isContinueSubmit: true, cartBoolean: false })
    const id = (placed.data as { id: string }).id
    // Two pieces come to 90.00, so the total counts the number ordered and not just the goods.
    expect(orderOf(id)).toMatchObject({ type: 11, shipmentType: 5, shopId: goods.shopId, cneePhone: '13812345678', cneeAddr: '', totalAmt: '90.00' })
    expect((await payByBalance(id)).code).toBe(200)
    expect(orderOf(id)).toMatchObject({ status: 11, verificationCode: expect.stringMatching(/^LH/) })
  })

  test('a life-hall order sent by express waits for shipment, without a code', async () => {
    const goods = catalogueGoods(LIFE_HALL_GOODS_IDS.eggRolls)!
    // With shipmentType 1 the request carries a consignee and an address. It is this type, not the
    // goods being from the life hall, that sends the paid order to status 2 instead of 11.
    const placed = await post('/order/saveOrder', {
      memberId: memberId(BUYER), remark: '', orderItemList: [{ num: 1, goodsCode: goods.code }], shipmentType: 1, isContinueSubmit: true, cartBoolean: false,
      cneeName: '林小满', cneePhone: '13812345678', cneeAddr: '高新南七道18号', districtCode: '440305',
    })
    const id = (placed.data as { id: string }).id
    expect((await payByBalance(id)).code).toBe(200)
    expect(orderOf(id)).toMatchObject({ status: 2, statusName: '待发货' })
    // The optional chaining would also give undefined for a missing order; the check before it has
    // already shown that the order exists.
    expect(orderOf(id)?.verificationCode).toBeUndefined()
  })

  test('vouchers of two shops are not one order', async () => {
    // The two goods must belong to different shops in the fixture, or the order would be accepted.
    // The whole request is refused; it is not split into two orders.
    const codes = [LIFE_HALL_GOODS_IDS.afternoonTea, LIFE_HALL_GOODS_IDS.breakfast].map((id) => catalogueGoods(id)!.code)
    const placed = await post('/order/saveOrder', { memberId: memberId(BUYER), remark: '', orderItemList: codes.map((goodsCode) => ({ num: 1, goodsCode })), shipmentType: 5, isContinueSubmit: true, cartBoolean: false })
    expect(placed).toMatchObject({ code: 400, msg: '不同店铺的商品请分开下单' })
  })
})

describe("the mall's order calls on life-hall orders", () => {
  // Both the call and the check are functions, because the table is built before the tests run:
  // they must act on, and look at, the state of their own test.
  test.each<[string, () => Promise<unknown>, () => unknown]>([
    ['cancelling with a reason', () => post('/order/orderCancel', { orderId: unpaid, reason: '不想要了', type: false }), () => orderOf(unpaid)?.status === 7],
    ['deleting a closed one', () => post(`/order/remove?ids=${closed}`), () => orderOf(closed) === undefined],
    ['confirming receipt', () => post('/order/updateOrderStatus', { id: shipped, status: 4 }), () => orderOf(shipped)?.status === 4],
    ['cancelling the large payment', () => post(`/order/orderLargePayCancel?orderId=${largePay}`), () => orderOf(largePay)?.largePay === false],
    ['sending the proofs', () => post('/pay/pay/largePayVoucher', { orderId: largePay, payVoucher: ['https://img.example/p.png'] }), () => orderOf(largePay)?.payVoucher.length === 1],
  ])('%s works for the buyer', async (_, act, done) => {
    expect(await act()).toMatchObject({ code: 200 })
    // A code of 200 alone would not show that anything was changed, so the stored order is looked
    // at as well.
    expect(done()).toBe(true)
  })

  test('the detail shows the order with its parts, the open one continued by the cashier', async () => {
    const { data } = await get<{ status: number; orderPayDetailList: { status: number; whetherContinuePay: boolean; payUrl: string }[]; payVoucher: string }>(`/order/detail?id=${partlyPaid}`)
    // The detail sends the proofs as the text '[]', not as an array.
    expect(data).toMatchObject({ status: 8, payVoucher: '[]' })
    // The open part comes first and can still be paid on; the settled one cannot.
    expect(data.orderPayDetailList.map((p) => [p.status, p.whetherContinuePay])).toEqual([[0, true], [1, false]])
  })

  // another member's life-hall order is refused as if it did not exist, and stays as it was
  test.each<[string, () => Promise<unknown>, string]>([
    ['the detail', () => get(`/order/detail?id=${toConsume}`, STRANGER), toConsume],
    ['the shop record', () => postAs('/lifeHall/orderDetail', { orderId: toConsume }, STRANGER), toConsume],
    ['manual verification', () => postAs(`/lifeHall/order/manualVerify?orderId=${toConsume}`, undefined, STRANGER), toConsume],
    ['cancelling', () => postAs('/order/orderCancel', { orderId: unpaid, reason: '不想要了', type: false }, STRANGER), unpaid],
    ['deleting', () => postAs(`/order/remove?ids=${closed}`, undefined, STRANGER), closed],
    ['confirming receipt', () => postAs('/order/updateOrderStatus', { id: shipped, status: 4 }, STRANGER), shipped],
    ['cancelling the large payment', () => postAs(`/order/orderLargePayCancel?orderId=${largePay}`, undefined, STRANGER), largePay],
    ['sending proofs', () => postAs('/pay/pay/largePayVoucher', { orderId: largePay, payVoucher: ['https://img.example/p.png'] }, STRANGER), largePay],
  ])("%s of another member's order is refused as missing", async (_, act, id) => {
    // The calls that change something use the same orders on which they succeed for the buyer in
    // the table above, so a refusal here is due to the caller and not to the status. The copy then
    // proves that nothing was changed before the refusal.
    const before = structuredClone(orderOf(id))
    expect(await act()).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(orderOf(id)).toEqual(before)
  })
})

describe('the seeded orders', () => {
  test('the unpaid voucher is inside its payment window of 360 minutes', () => {
    // The T turns the stored time into a form Date reads as local time. The seeded time has to
    // move with the clock: a fixed one would leave the window after six hours.
    const changed = new Date(orderOf(unpaid)!.updateTime.replace(' ', 'T')).getTime()
    const minutes = (Date.now() - changed) / 60_000
    expect(minutes).toBeGreaterThan(0)
    expect(minutes).toBeLessThan(360)
    expect(orderOf(unpaid)).toMatchObject({ whetherCancel: true, cneePhone: '13812345678' })
  })

  test('the voucher waiting for consumption was paid 90 and 10 by the coin', () => {
    // totalAmt covers both means of payment: 90.00 + 10.00 = 100.00.
    expect(orderOf(toConsume)).toMatchObject({ payAmt: '90.00', tlbAmt: '10.00', totalAmt: '100.00' })
  })

  test('the express one has a parcel to follow', async () => {
    const order = orderOf(shipped)!
    expect(order).toMatchObject({ shipmentType: 1, deliveryOrderNo: 'SF1402283746601', logisticsCode: 'SF' })
  })

  test('the cancel reasons exist', async () => {
    // getApi is the helper the guest test uses to get its 401, so the dictionary is expected to
    // answer without a sign-in.
    const { data } = await getApi<{ dictValue: string }[]>('/blade-system/dict-biz/dictionary?code=cancel_order_reason')
    expect(data.length).toBeGreaterThan(0)
  })
})

// The member's own orders in the stand-in's order routes: the list, confirming receipt, cancelling a
// large payment and deleting a closed order.
import { describe, expect, test } from 'vitest'
import type { MallOrder } from '@/common/api/wire/order'
import type { PageResult } from '@/common/api/wire/page'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { backend, freshStandIn } from '../../../support/standIn'
import { as, expressOrder, FIRST, SECOND } from '../../../support/mall'

// The tests below change the seed: one turns SHIPPED into a received order, another deletes
// CLOSED, and later cases expect both as seeded. They rely on each test starting from restored
// state.
freshStandIn()

// The first member's seeded orders by status (0009 is a points exchange, 0003 and 0010 the second member's).
const PART_PAID = '1801122334455660001'
const LARGE = '1801122334455660002'
const UNPAID = '1801122334455660004'
const AWAITING_SHIPMENT = '1801122334455660005'
const SHIPPED = '1801122334455660006'
const RECEIVED = '1801122334455660007'
const CLOSED = '1801122334455660008'
const OTHERS_SHIPPED = '1801122334455660010'

/**
 * The percent-encoded form of "0,2,10", ready to be pasted into a query string. Kind 1, the points
 * exchange, is left out on purpose: a request without this filter lists order 0009 as well.
 */
const MALL_KINDS = '0%2C2%2C10'

/**
 * The cast is not a check. Refusals pass through here too, so look at code and msg first and read
 * data as a page only when the request succeeded.
 */
const page = async (member: number, query: string) => {
  const answer = await as(member).get(`/order/orderPage?${query}`)
  return { ...answer, data: answer.data as PageResult<MallOrder> }
}
/**
 * Keeps the order of the answer, so a toEqual on the result checks the sorting as well as the
 * membership. It reads the first page; a list longer than size would be cut off.
 */
const ids = async (member: number, status: string, size = 20) => (await page(member, `current=1&size=${size}&status=${status}&type=${MALL_KINDS}`)).data.records.map((o) => o.id)
const stored = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)

describe('GET /order/orderPage', () => {
  // The second column is the query's status, which is a grouping and not an order status: empty
  // takes both groups, "0" the orders under way and "1" the finished ones.
  test.each([
    ['every order', '', [UNPAID, LARGE, PART_PAID, AWAITING_SHIPMENT, SHIPPED, RECEIVED, CLOSED]],
    ['under way: awaiting payment or shipment, shipped, part-paid', '0', [UNPAID, LARGE, PART_PAID, AWAITING_SHIPMENT, SHIPPED]],
    ['finished: received or closed', '1', [RECEIVED, CLOSED]],
  ])('%s of the member\'s mall, flash-sale and play-and-earn orders, newest first', async (_, status, expected) => {
    expect(await ids(FIRST, status)).toEqual(expected)
  })

  test('another member sees only their own orders', async () => {
    // the second member's later orders are timed back from the seed: flash sale, in the window, past it, pickup, large, 25 parts, two parcels
    const timed = ['0013', '0011', '0012', '0017', '0018', '0015', '0014'].map((n) => `180112233445566${n}`)
    // The expected ids are not in numeric order (0013 before 0011, 0018 before 0015), so sorting
    // by id would fail here; the order times decide.
    expect(await ids(SECOND, '')).toEqual([...timed, '1801122334455660003', OTHERS_SHIPPED])
  })

  test('without kinds, the points exchange is listed too', async () => {
    const { data } = await page(FIRST, 'current=1&size=20&status=0')
    expect(data.records.map((o) => o.id)).toContain('1801122334455660009')
  })

  test('pages of the asked size, with the total of the grouping', async () => {
    const { data } = await page(FIRST, `current=2&size=3&status=&type=${MALL_KINDS}`)
    // Seven orders at three a page make three pages, the last holding one. Page 2 therefore shows
    // positions 4 to 6 of the full list, while total still counts the whole grouping.
    expect(data).toMatchObject({ total: 7, pages: 3, current: 2, size: 3 })
    expect(data.records.map((o) => o.id)).toEqual([AWAITING_SHIPMENT, SHIPPED, RECEIVED])
  })

  test('records are whole order records with the status text, without their buyer, the proofs as JSON text', async () => {
    const [order] = (await page(FIRST, `current=1&size=1&status=1&type=${MALL_KINDS}`)).data.records
    // On the wire payVoucher is the text "[]", whereas the stored order holds a real array, as the
    // cancelling test below shows.
    expect(order).toMatchObject({ id: RECEIVED, type: 10, status: 4, statusName: '已完成', totalAmt: '129.00', payAmt: '129.00', payVoucher: '[]' })
    expect(order.orderItemList[0]).toMatchObject({ goodsName: '不锈钢保温杯', price: '129.00', num: 1, goodsUnitName: '个' })
    expect(order).not.toHaveProperty('memberId')
  })

  test('an order placed now heads the list', async () => {
    const placed = await as(FIRST).post('/order/saveOrder', expressOrder(FIRST))
    // Two things are checked at once: the new order falls into the grouping under way, and it
    // sorts before UNPAID, the newest of the seed.
    expect((await ids(FIRST, '0'))[0]).toBe((placed.data as { id: string }).id)
  })

  // The second query decodes to "0,mall". One entry that is not a number refuses the whole request
  // instead of being skipped.
  test.each([
    ['a grouping it does not know', `current=1&size=20&status=2&type=${MALL_KINDS}`],
    ['kinds that are not numbers', 'current=1&size=20&status=&type=0%2Cmall'],
  ])('%s is refused', async (_, query) => {
    expect(await page(FIRST, query)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test('needs a member', async () => {
    // Index -1 makes a request without a member. The 401 is read from the code in the answer's
    // body.
    expect((await page(-1, `current=1&size=20&status=&type=${MALL_KINDS}`)).code).toBe(401)
  })
})

describe('POST /order/updateOrderStatus', () => {
  test('a shipped order becomes received and moves to the finished ones', async () => {
    expect(await as(FIRST).post('/order/updateOrderStatus', { id: SHIPPED, status: 4 })).toMatchObject({ code: 200 })
    expect(stored(SHIPPED)).toMatchObject({ status: 4, statusName: '已完成' })
    expect(await ids(FIRST, '0')).not.toContain(SHIPPED)
    // The order just received stands before RECEIVED, the same relative place the two have in the
    // full list.
    expect(await ids(FIRST, '1')).toEqual([SHIPPED, RECEIVED, CLOSED])
  })

  // The last two columns name the order to look at afterwards and the status it must still have.
  // For the unknown id that is SHIPPED, as a witness. An id of 19 digits is beyond 2^53, so
  // Number(SHIPPED) is rounded and could not name the order even if it were turned back into text.
  test.each([
    ['another member\'s shipped order', FIRST, { id: OTHERS_SHIPPED, status: 4 }, '订单不存在', OTHERS_SHIPPED, 3],
    ['an unknown order', FIRST, { id: '1801122334455669999', status: 4 }, '订单不存在', SHIPPED, 3],
    ['an order not yet shipped', FIRST, { id: AWAITING_SHIPMENT, status: 4 }, '订单状态已变更，请刷新后重试', AWAITING_SHIPMENT, 2],
    ['an order received already', FIRST, { id: RECEIVED, status: 4 }, '订单状态已变更，请刷新后重试', RECEIVED, 4],
    ['any other status than received', FIRST, { id: SHIPPED, status: 7 }, '请求参数错误', SHIPPED, 3],
    ['an id as a number', FIRST, { id: Number(SHIPPED), status: 4 }, '订单不存在', SHIPPED, 3],
  ])('%s is refused and stays as it was', async (_, member, body, msg, id, status) => {
    expect(await as(member).post('/order/updateOrderStatus', body)).toMatchObject({ code: 400, msg })
    expect(stored(id)?.status).toBe(status)
  })

  test('needs a member', async () => {
    expect((await as(-1).post('/order/updateOrderStatus', { id: SHIPPED, status: 4 })).code).toBe(401)
    expect(stored(SHIPPED)?.status).toBe(3)
  })
})

describe('POST /order/orderLargePayCancel', () => {
  test('cancels the open large part; the order waits for payment as before, no longer a large payment', async () => {
    expect(await as(FIRST).post(`/order/orderLargePayCancel?orderId=${LARGE}`)).toMatchObject({ code: 200 })
    const order = stored(LARGE)!
    expect(order).toMatchObject({ status: 0, statusName: '待付款', largePay: false, payVoucher: [] })
    // The cancelled part is not taken out of the list: it stays as a record with status 3 and can
    // no longer be continued. The single pair also shows that no new part was added.
    expect(order.orderPayDetailList.map((p) => [p.status, p.whetherContinuePay])).toEqual([[3, false]])
    // Cancelling is not repeatable. The first call cleared largePay, so the second finds nothing
    // in progress.
    expect(await as(FIRST).post(`/order/orderLargePayCancel?orderId=${LARGE}`)).toMatchObject({ code: 400, msg: '该订单没有进行中的大额支付' })
  })

  test.each([
    ['another member', SECOND, LARGE, '订单不存在'],
    ['an order without a large payment', FIRST, UNPAID, '该订单没有进行中的大额支付'],
    ['no order', FIRST, '', '订单不存在'],
  ])('%s: refused, the large payment stays', async (_, member, id, msg) => {
    expect(await as(member).post(`/order/orderLargePayCancel?orderId=${id}`)).toMatchObject({ code: 400, msg })
    // LARGE is checked whichever order the row asked about, so a refusal that cancelled the wrong
    // order would show here.
    expect(stored(LARGE)).toMatchObject({ largePay: true })
    expect(stored(LARGE)!.orderPayDetailList[0]).toMatchObject({ status: 0, whetherContinuePay: true })
  })
})

describe('POST /order/remove', () => {
  test('a closed order is gone from the store, the list and its record', async () => {
    expect(await as(FIRST).post(`/order/remove?ids=${CLOSED}`)).toMatchObject({ code: 200 })
    expect(stored(CLOSED)).toBeUndefined()
    expect(await ids(FIRST, '1')).toEqual([RECEIVED])
    expect(await as(FIRST).get(`/order/detail?id=${CLOSED}`)).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  // In the mixed row CLOSED could be deleted on its own, but RECEIVED beside it refuses the
  // request as a whole, so a deletion must check the full list of ids before it removes the first.
  test.each([
    ['another member\'s closed order', SECOND, CLOSED, '订单不存在'],
    ['an order that is not closed', FIRST, RECEIVED, '只能删除已关闭的订单'],
    ['a closed order beside one that is not', FIRST, `${CLOSED},${RECEIVED}`, '只能删除已关闭的订单'],
    ['no id', FIRST, '', '请求参数错误'],
  ])('%s: refused, nothing deleted', async (_, member, query, msg) => {
    // Counted before the request, so the check holds whatever number of orders the seed has.
    const before = payOrdersOf(backend.state).length
    expect(await as(member).post(`/order/remove?ids=${query}`)).toMatchObject({ code: 400, msg })
    expect(payOrdersOf(backend.state)).toHaveLength(before)
  })
})

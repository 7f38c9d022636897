// Following one of the member's orders in the stand-in: its record, the time left until automatic
// receipt, cancelling it with a reason (and its goods back into the cart), changing its consignee,
// and the ownership every one of these checks.
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { MallOrder } from '@/common/api/wire/order'
import { payOrdersOf, timeLeftText } from '../../../../dev-backend/domain/payOrders'
import { dateTimeText } from '../../../../dev-backend/domain/time'
import { backend, freshStandIn } from '../../../support/standIn'
import { as, cartNum, FIRST, SECOND, type Answer } from '../../../support/mall'

freshStandIn()

// One test below replaces `Date`. Restoring it here also covers a failure halfway through that
// test, which would otherwise leave later tests on the fixed clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The prefix has 15 digits, so with the four added here an id has 19, the longest the routes
 * accept.
 */
const order = (n: string) => `180112233445566${n}`
const PART_PAID = order('0001')
const UNPAID = order('0004')
const DELAYED = order('0005')
const FLASH_SHIPPED = order('0006')
const RECEIVED = order('0007')
const CLOSED = order('0008')
const POINTS = order('0009')
const OTHERS_SHIPPED = order('0010')
const IN_WINDOW = order('0011')
const PAST_WINDOW = order('0012')
const TWO_PARCELS = order('0014')
const MANY_PARTS = order('0015')
const PICKUP = order('0017')

/**
 * Looks an order up in the state itself, past the routes and their ownership check. It returns the
 * live object, so tests that compare before and after copy it first.
 */
const stored = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
/**
 * The cast holds for a found order only; a refused request answers with `data: null`.
 */
const detail = async (member: number, id: string) => {
  const answer = await as(member).get(`/order/detail?id=${encodeURIComponent(id)}`)
  return { ...answer, data: answer.data as MallOrder }
}
const cartLines = (member: number) => backend.state.cartLines.filter((line) => line.memberId === as(member).id).map((line) => [line.goodsId, line.num])

const MALL_ORDER_FIELDS = [
  'id', 'type', 'status', 'statusName', 'shipmentType', 'cneeName', 'cneePhone', 'provinceName', 'cityName', 'districtName', 'cneeAddr',
  'remark', 'orderItemList', 'totalAmt', 'tlbAmt', 'payAmt', 'randomReductionAmt', 'payStatus', 'methodName', 'payDetailList',
  'orderPayDetailList', 'largePay', 'payVoucher', 'receiveAccountType', 'yeepayCashierTranStatus', 'whetherCancel', 'isSignedContract',
  'createTime', 'updateTime', 'payTime', 'deliveryEndTime', 'deliveryOrderNo', 'logisticsCode', 'orderReturn',
]

describe('GET /order/detail', () => {
  test.each([
    ['an order in its payment window', SECOND, IN_WINDOW],
    ['a shipped order of two parcels', SECOND, TWO_PARCELS],
    ['a points order', FIRST, POINTS],
    ['an order placed before', FIRST, PART_PAID],
  ])('%s answers every field of the order record, its proofs as JSON text, without its buyer', async (_, member, id) => {
    const { code, data } = await detail(member, id)
    expect(code).toBe(200)
    // Asks for the presence of each field, whatever its value, so a field that is null still
    // passes while one left out fails.
    for (const field of MALL_ORDER_FIELDS) expect(data).toHaveProperty(field)
    // `payVoucher` has to be the text of an empty array. Null would parse to null, and a real
    // empty array would make `JSON.parse` throw.
    expect(JSON.parse(data.payVoucher!)).toEqual([])
    expect(data).not.toHaveProperty('memberId')
    expect(data).not.toHaveProperty('autoReceiptTime')
  })

  test('the second member\'s orders are timed back from the reset: one inside its payment window, one past it', async () => {
    const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
    // Only `Date` is faked, so the timers that requests may depend on keep running. The reset has
    // to come after this line, because the seeded orders take their times from the moment of the
    // reset.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    backend.reset()
    const window = 360 * 60_000
    // The window ends 360 minutes after `updateTime`. Replacing the space with a T gives a
    // date-time without a zone, which is read as local time, just like `now`.
    const endOf = async (id: string) => new Date((await detail(SECOND, id)).data.updateTime.replace(' ', 'T')).getTime() + window
    // With the clock at 12:00 the window closes at 15:30, 210 minutes later, so the order was last
    // updated at 09:30.
    expect(await endOf(IN_WINDOW)).toBe(now + 210 * 60_000)
    expect(await endOf(PAST_WINDOW)).toBeLessThan(now)
  })
})

describe('GET /order/getAutoReceiptTime', () => {
  test('a shipped order tells the days and hours left', async () => {
    expect(await as(SECOND).get(`/order/getAutoReceiptTime?orderId=${TWO_PARCELS}`)).toMatchObject({ code: 200, data: '6天23小时' })
    expect(await as(FIRST).get(`/order/getAutoReceiptTime?orderId=${FLASH_SHIPPED}`)).toMatchObject({ code: 200, data: '3天5小时' })
  })

  test.each([
    ['awaiting payment', SECOND, IN_WINDOW],
    ['received', FIRST, RECEIVED],
    ['closed', FIRST, CLOSED],
  ])('an order %s has none', async (_, member, id) => {
    expect(await as(member).get(`/order/getAutoReceiptTime?orderId=${id}`)).toMatchObject({ code: 400, msg: '订单状态已变更，请刷新后重试' })
  })

  // From one day up the text gives days and hours and drops the minutes: 6 days, 23 hours and 59
  // minutes lose the 59. A zero hour is still written after the days, and a time already past
  // becomes zero minutes instead of a negative number.
  test.each([
    ['days and hours', 6 * 1440 + 23 * 60 + 59, '6天23小时'],
    ['exactly a day', 1440, '1天0小时'],
    ['hours and minutes', 5 * 60 + 12, '5小时12分钟'],
    ['minutes', 40, '40分钟'],
    ['the time is up', -5, '0分钟'],
  ])('the text of %s', (_, minutes, text) => {
    // The clock stands 30 seconds past the minute. If the date text lost its seconds, the exact
    // day would shrink to 23 hours, 59 minutes and 30 seconds and no longer read as one day.
    const now = new Date(2027, 0, 10, 12, 0, 30).getTime()
    expect(timeLeftText(dateTimeText(now + minutes * 60_000), now)).toBe(text)
  })
})

describe('POST /order/orderCancel', () => {
  // The defaults are a reason from the accepted list and `type: false`; `type` is the switch that
  // puts the order's goods back into the cart.
  const cancel = (member: number, fields: Record<string, unknown>) => as(member).post('/order/orderCancel', { reason: '不想要了', type: false, ...fields })

  test('closes the order: closed, no longer cancellable, its record says so; the cart stays as it was', async () => {
    expect(await cancel(SECOND, { orderId: IN_WINDOW })).toMatchObject({ code: 200 })
    expect((await detail(SECOND, IN_WINDOW)).data).toMatchObject({ status: 7, statusName: '已关闭', whetherCancel: false })
    expect(await cartNum(SECOND)).toBe(0)
    // Cancelling is not repeatable: the second request meets a closed order and is refused instead
    // of succeeding quietly.
    expect(await cancel(SECOND, { orderId: IN_WINDOW })).toMatchObject({ code: 400, msg: '订单当前状态不可取消' })
  })

  test('with the switch on, the order\'s goods go into the empty cart and raise its count', async () => {
    expect(await cancel(SECOND, { orderId: IN_WINDOW, type: true })).toMatchObject({ code: 200 })
    expect(await cartNum(SECOND)).toBe(3)
    // The order of the lines does not matter here. Their 2 and 1 pieces add up to the count of 3
    // checked above.
    expect(cartLines(SECOND)).toEqual(expect.arrayContaining([['1791204857362920005', 2], ['1791204857362920008', 1]]))
  })

  test('goods sold out or off the shelf since are left out of the cart', async () => {
    expect(await cancel(SECOND, { orderId: PAST_WINDOW, type: true })).toMatchObject({ code: 200 })
    // The exact match shows that goods which can no longer be bought are skipped one by one,
    // without failing the cancellation or holding back the rest.
    expect(cartLines(SECOND)).toEqual([['1791204857362920012', 1]])
  })

  test('goods already in the cart add to their line; the order\'s open part is cancelled with it', async () => {
    const before = await cartNum(FIRST)
    expect(cartLines(FIRST)).toContainEqual(['1791204857362920005', 2])
    expect(await cancel(FIRST, { orderId: PART_PAID, type: true })).toMatchObject({ code: 200 })
    // The order returns one piece, so the existing line goes from 2 to 3 and the cart's count
    // rises by one; no second line for the same goods is expected.
    expect(await cartNum(FIRST)).toBe(before + 1)
    expect(cartLines(FIRST)).toContainEqual(['1791204857362920005', 3])
    // Of the three payment parts two end at status 3 and one keeps status 1, and none of them can
    // be paid any further.
    expect(stored(PART_PAID).orderPayDetailList.map((p) => [p.status, p.whetherContinuePay])).toEqual([[3, false], [3, false], [1, false]])
  })

  // The reason must be one of the listed texts, so its key '1' does not count. The switch must be
  // a real boolean: the text 'true' is refused, not converted. The last three rows are valid
  // requests that fail on the state of the order alone.
  test.each([
    ['no reason', SECOND, { orderId: IN_WINDOW, reason: '' }, '请选择取消订单原因'],
    ['no reason at all', SECOND, { orderId: IN_WINDOW, reason: undefined }, '请选择取消订单原因'],
    ['the reason\'s key instead of its text', SECOND, { orderId: IN_WINDOW, reason: '1' }, '请选择取消订单原因'],
    ['a reason the list does not hold', SECOND, { orderId: IN_WINDOW, reason: '随便' }, '请选择取消订单原因'],
    ['no switch', SECOND, { orderId: IN_WINDOW, type: undefined }, '请求参数错误'],
    ['the switch as text', SECOND, { orderId: IN_WINDOW, type: 'true' }, '请求参数错误'],
    ['a part-paid order that may not be cancelled', SECOND, { orderId: MANY_PARTS, type: true }, '订单当前状态不可取消'],
    ['a shipped order', FIRST, { orderId: FLASH_SHIPPED, type: true }, '订单当前状态不可取消'],
    ['a closed order', FIRST, { orderId: CLOSED, type: true }, '订单当前状态不可取消'],
  ])('%s is refused: the order and the cart stay as they were', async (_, member, fields, msg) => {
    // Both copies are taken before the request, since the lookup and the cart lines are live state
    // that a wrongly accepted cancellation could change in place.
    const before = structuredClone(stored(fields.orderId as string))
    const cart = structuredClone(backend.state.cartLines)
    expect(await cancel(member, fields)).toMatchObject({ code: 400, msg })
    expect(stored(fields.orderId as string)).toEqual(before)
    expect(backend.state.cartLines).toEqual(cart)
  })
})

describe('POST /order/updateOrderCneeAddress', () => {
  const OFFICE = { cneeName: '林小满', cneePhone: '13812345678', districtCode: '440304', cneeAddr: '福华三路88号财富大厦25楼' }
  const change = (member: number, id: string, fields: Record<string, unknown> = {}) => as(member).post('/order/updateOrderCneeAddress', { id, ...OFFICE, ...fields })

  test('an express order awaiting payment takes the new consignee with the region\'s names; its payment window does not restart', async () => {
    // The payment window is counted from `updateTime`, so an address change that touched it would
    // give the buyer more time to pay. The request also sends the name with spaces around it, and
    // they must be gone from the record.
    const { updateTime } = stored(UNPAID)
    expect(await change(FIRST, UNPAID, { cneeName: ' 林大满 ', cneePhone: '13900001111' })).toMatchObject({ code: 200 })
    expect((await detail(FIRST, UNPAID)).data).toMatchObject({
      cneeName: '林大满',
      cneePhone: '13900001111',
      provinceName: '广东省',
      cityName: '深圳市',
      districtName: '福田区',
      cneeAddr: '福华三路88号财富大厦25楼',
      updateTime,
    })
  })

  test('a city without counties is a whole region', async () => {
    // The four-digit city code is accepted because this city has no counties below it. The county
    // name is then stored as an empty string. The city code 4403 is refused further down, since
    // that city does have counties.
    expect(await change(SECOND, IN_WINDOW, { districtCode: '4419', cneeAddr: '南城街道1号' })).toMatchObject({ code: 200 })
    expect(stored(IN_WINDOW)).toMatchObject({ provinceName: '广东省', cityName: '东莞市', districtName: '', cneeAddr: '南城街道1号' })
  })

  // Two rules are told apart by their messages: the first five orders are past the status that
  // allows a change, while the last two are refused for their delivery kind.
  test.each([
    ['partly paid', FIRST, PART_PAID, '订单当前状态不可修改地址'],
    ['awaiting shipment', FIRST, POINTS, '订单当前状态不可修改地址'],
    ['shipped', FIRST, FLASH_SHIPPED, '订单当前状态不可修改地址'],
    ['received', FIRST, RECEIVED, '订单当前状态不可修改地址'],
    ['closed', FIRST, CLOSED, '订单当前状态不可修改地址'],
    ['sent later (delayed shipping)', FIRST, DELAYED, '该订单配送方式不支持修改地址'],
    ['picked up by the buyer', SECOND, PICKUP, '该订单配送方式不支持修改地址'],
  ])('an order %s keeps its consignee', async (_, member, id, msg) => {
    const before = structuredClone(stored(id))
    expect(await change(member, id)).toMatchObject({ code: 400, msg })
    expect(stored(id)).toEqual(before)
  })

  // Each row replaces one field of the valid `OFFICE` address. The phone and the region code sent
  // as numbers have the same digits as the accepted texts, so those rows fail on the type alone.
  test.each([
    ['no name', { cneeName: ' ' }, '请输入收货人'],
    ['a name too long', { cneeName: '林'.repeat(21) }, '请输入收货人'],
    ['a phone of 10 digits', { cneePhone: '1381234567' }, '收货人手机号码有误'],
    ['a phone that is no mobile number', { cneePhone: '23812345678' }, '收货人手机号码有误'],
    ['a phone as a number', { cneePhone: 13812345678 }, '收货人手机号码有误'],
    ['a county outside the tree', { districtCode: '440399' }, '收货地区有误'],
    ['the county no address may name', { districtCode: '440302' }, '收货地区有误'],
    ['a city that has counties', { districtCode: '4403' }, '收货地区有误'],
    ['a province', { districtCode: '44' }, '收货地区有误'],
    ['a code that is no code', { districtCode: '44030a' }, '收货地区有误'],
    ['a code as a number', { districtCode: 440304 }, '收货地区有误'],
    ['no street', { cneeAddr: '' }, '请输入详细地址'],
  ])('%s is refused and the consignee stays', async (_, fields, msg) => {
    const before = structuredClone(stored(UNPAID))
    expect(await change(FIRST, UNPAID, fields)).toMatchObject({ code: 400, msg })
    expect(stored(UNPAID)).toEqual(before)
  })
})

describe('ownership: another member\'s order is answered as a missing one', () => {
  // Has the 19 digits of a real id, so it passes the format check and fails only when the order is
  // looked up.
  const MISSING = '1801122334455669999'
  // Each route listed here goes through the three checks below. The id is encoded in the query
  // strings, so a & or = inside it stays part of the one parameter.
  const calls: [string, (member: number, id: unknown) => Promise<Answer>][] = [
    ['GET /order/detail', (member, id) => as(member).get(`/order/detail?id=${encodeURIComponent(String(id))}`)],
    ['GET /order/getAutoReceiptTime', (member, id) => as(member).get(`/order/getAutoReceiptTime?orderId=${encodeURIComponent(String(id))}`)],
    ['GET /goods/getSameCategoryGoods', (member, id) => as(member).get(`/goods/getSameCategoryGoods?orderId=${encodeURIComponent(String(id))}`)],
    ['GET /paydetail/page', (member, id) => as(member).get(`/paydetail/page?current=1&size=20&orderId=${encodeURIComponent(String(id))}&status=1`)],
    ['POST /order/orderCancel', (member, id) => as(member).post('/order/orderCancel', { orderId: id, reason: '不想要了', type: true })],
    [
      'POST /order/updateOrderCneeAddress',
      (member, id) => as(member).post('/order/updateOrderCneeAddress', { id, cneeName: '周予安', cneePhone: '13987654321', districtCode: '330106', cneeAddr: '文三路1号' }),
    ],
  ]

  test.each(calls)('%s: another member\'s order and an unknown one give the same answer, and nothing changes', async (_, call) => {
    const before = structuredClone(payOrdersOf(backend.state))
    const cart = structuredClone(backend.state.cartLines)
    // The shipped order could also be refused by some routes for its status. The later request for
    // the order awaiting payment rules that out: its owner can cancel it or change its address, so
    // only ownership explains the refusal.
    const others = await call(FIRST, OTHERS_SHIPPED)
    const unknown = await call(FIRST, MISSING)
    expect(others).toMatchObject({ code: 400, msg: '订单不存在', data: null })
    expect(unknown).toMatchObject({ code: 400, msg: '订单不存在', data: null })
    // the second member's order awaiting payment too
    expect(await call(FIRST, IN_WINDOW)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(payOrdersOf(backend.state)).toEqual(before)
    expect(backend.state.cartLines).toEqual(cart)
  })

  // These ids fail on their form, before any lookup, and so get a different message than a missing
  // order. Adding a digit to a valid id makes 20, one over the limit. The id with a query in it
  // must be refused whole, not cut down to the valid id at its start.
  test.each(calls.flatMap(([name, call]) => [
    [name, 'an id with a query in it', call, `${UNPAID}&id=${OTHERS_SHIPPED}`],
    [name, 'an id that is no number', call, 'abc'],
    [name, 'an id longer than 19 digits', call, `${UNPAID}0`],
    [name, 'an empty id', call, ''],
  ] as const))('%s: %s is a bad request', async (_, __, call, id) => {
    expect(await call(FIRST, id)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test.each(calls)('%s needs a member', async (_, call) => {
    // The id is that of an existing order, so the 401 comes from the absent member and not from
    // the order.
    expect((await call(-1, UNPAID)).code).toBe(401)
  })
})

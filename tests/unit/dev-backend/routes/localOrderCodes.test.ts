// The stand-in's local orders after placing: who reads them and verifies their codes, each code once;
// polling for changes; the buyer's receipt, cancel and large payment.
import { beforeEach, describe, expect, test } from 'vitest'
import type { LocalOrder } from '@/common/api/wire/loc'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { demoLocalOrderIds as IDS } from '../../../../dev-backend/fixtures/localOrders'
import { answerTo, backend, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND, type Answer } from '../../../support/mall'

// Several tests below each expect the same seeded order to begin with three usable codes, so a
// code spent in one test must not carry over into the next.
freshStandIn()

/** A member neither buying at the dessert shop nor owning it. */
const OUTSIDER = 2
// Hooks registered with beforeEach run in the order they were set up, so this one has to come
// after freshStandIn. The outsider is a copy of the second member with its own id, uid, phone and
// invite code, and OUTSIDER is 2 because it has to land third in the member list.
beforeEach(() => {
  backend.state.addMember({ ...backend.state.members[SECOND], id: '1786523401928374499', uid: '10086599', phoneNo: '13700000099', inviteCode: 'OUT999' })
})

const SHOP_OWNER = FIRST
const BUYER = SECOND
const roles = { buyer: BUYER, 'shop owner': SHOP_OWNER, 'another member': OUTSIDER } as const
type Role = keyof typeof roles

const stored = (id: string) => localOrdersOf(backend.state).find((order) => order.id === id)!
const codesOf = (id: string) => stored(id).locOrderCodeList ?? []
/**
 * Status 0 marks a code that can still be verified. The list is filtered again on each call, so
 * `usable(id)[0]` names a different code once the first has been spent.
 */
const usable = (id: string) => codesOf(id).filter((code) => code.status === 0)
const used = (id: string) => codesOf(id).filter((code) => code.status !== 0)
const detail = (id: string, member = BUYER) => as(member).get(`/loc/order/detail?id=${encodeURIComponent(id)}`)
/**
 * Puts an order straight into a wanted status, so a test can reach statuses that no buyer or shop
 * action here leads to.
 */
const testRoute = (body: unknown) => answerTo('/__test__/order', { method: 'POST', body: JSON.stringify(body) })

const q = encodeURIComponent
/** Each code endpoint: who may use it, and what it does with the three-code order's first usable code. */
const endpoints: [string, Role, (member: number) => Promise<Answer>, string][] = [
  ['manualVerify', 'buyer', (m) => as(m).post(`/loc/order/manualVerify?vCode=${q(usable(IDS.threeCodes)[0].code)}`), '券码不存在'],
  ['batchVerifyByIdList', 'buyer', (m) => as(m).post('/loc/ordercode/batchVerifyByIdList', [usable(IDS.threeCodes)[0].id]), '券码不存在'],
  ['scanCodeVerify', 'shop owner', (m) => as(m).post(`/loc/order/scanCodeVerify?vCode=${q(usable(IDS.threeCodes)[0].code)}`), '券码不存在'],
  ['scanCodeVerifyBatchByOrderId', 'shop owner', (m) => as(m).post(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${q(IDS.threeCodes)}`), '订单不存在'],
]

describe('who may verify a code', () => {
  // Crosses the four endpoints with the three roles into twelve cases. A role is allowed only
  // where it equals the endpoint's own, which gives four accepted calls and eight refused ones.
  const cases = endpoints.flatMap(([name, allowed, call, refusal]) => (Object.keys(roles) as Role[]).map((role) => [name, role, allowed === role, call, refusal] as const))

  test.each(cases)('%s by the %s: allowed %s', async (_, role, allowed, call, refusal) => {
    const answer = await call(roles[role])
    // A stranger gets the message for a code or order that does not exist, not one about
    // permission, so the answer does not reveal that it does. The count of three proves the
    // refused call spent nothing.
    if (!allowed) {
      expect(answer).toMatchObject({ code: 400, msg: refusal })
      expect(usable(IDS.threeCodes)).toHaveLength(3)
      return
    }
    expect(answer).toMatchObject({ code: 200, msg: '核销成功' })
    // The number kept on the order must agree with its codes: 2 and 2 after a single verification,
    // 0 and 0 after the whole order is scanned.
    expect(stored(IDS.threeCodes).toBeWrittenOffNum).toBe(usable(IDS.threeCodes).length)
  })

  // Each call is made by the role that endpoint accepts, so the refusal can only come from the
  // code having been used.
  test.each([
    ['manualVerify', () => as(BUYER).post(`/loc/order/manualVerify?vCode=${q(used(IDS.threeCodes)[0].code)}`), '该券码已核销'],
    ['batchVerifyByIdList', () => as(BUYER).post('/loc/ordercode/batchVerifyByIdList', [used(IDS.threeCodes)[0].id]), '该券码已核销'],
    ['scanCodeVerify', () => as(SHOP_OWNER).post(`/loc/order/scanCodeVerify?vCode=${q(used(IDS.threeCodes)[0].code)}`), '该券码已核销'],
  ])('%s of a code already used is refused', async (_, call, msg) => {
    expect(await call()).toMatchObject({ code: 400, msg })
  })

  // Reading is not verifying: the count is still 3 afterwards. The buyer is turned away too,
  // although the order is theirs, because this lookup serves the shop.
  test('the merchant reads the order of its own code only', async () => {
    const code = usable(IDS.threeCodes)[0].code
    const read = (m: number) => as(m).get(`/loc/order/locOrderVerifyDetail?code=${q(code)}`)
    expect((await read(SHOP_OWNER)).data).toMatchObject({ id: IDS.threeCodes, toBeWrittenOffNum: 3 })
    expect(await read(BUYER)).toMatchObject({ code: 400, msg: '券码不存在' })
    expect(await read(OUTSIDER)).toMatchObject({ code: 400, msg: '券码不存在' })
  })

  test.each([
    ['buyer', 200],
    ['shop owner', 200],
    ['another member', 400],
  ] as const)('the order detail for the %s answers %i', async (role, code) => {
    const answer = await detail(IDS.threeCodes, roles[role])
    expect(answer.code).toBe(code)
    // The stored order carries the buyer's member id, but the answer must not pass it on.
    if (code === 200) expect(answer.data).not.toHaveProperty('memberId')
    else expect(answer.msg).toBe('订单不存在')
  })
})

describe('each code counts once', () => {
  test('the last code finishes the order', async () => {
    // Each pass takes the first code still usable at that moment, so three passes spend three
    // different codes and the count falls from 3 to 2, 1 and 0.
    for (const left of [2, 1, 0]) {
      expect((await as(SHOP_OWNER).post(`/loc/order/scanCodeVerify?vCode=${q(usable(IDS.threeCodes)[0].code)}`)).code).toBe(200)
      expect(stored(IDS.threeCodes).toBeWrittenOffNum).toBe(left)
    }
    expect(stored(IDS.threeCodes)).toMatchObject({ status: 4, statusName: '已完成' })
    // With nothing left to verify, the whole-order scan must refuse instead of reporting success
    // for zero codes.
    expect(await as(SHOP_OWNER).post(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${IDS.threeCodes}`)).toMatchObject({ code: 400, msg: '该订单券码已全部核销' })
  })

  test('the merchant verifies every usable code of an order at once, and only once', async () => {
    // The call is kept as a function so that exactly the same request can be sent twice; the
    // second has to fail because the first used up all six codes.
    const verify = () => as(SHOP_OWNER).post(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${IDS.sixCodes}`)
    expect((await verify()).code).toBe(200)
    expect(stored(IDS.sixCodes)).toMatchObject({ status: 4, toBeWrittenOffNum: 0 })
    expect(usable(IDS.sixCodes)).toEqual([])
    expect((await verify()).code).toBe(400)
  })

  // Only the status is set here and the codes stay as seeded, so the outcome depends on the status
  // alone.
  test.each([5, 9, 12])('codes of an order at %i are open', async (status) => {
    await testRoute({ id: IDS.sixCodes, status })
    expect((await as(BUYER).post(`/loc/order/manualVerify?vCode=${usable(IDS.sixCodes)[0].code}`)).code).toBe(200)
  })

  // The buyer's single verification and the shop's whole-order scan must apply the same status
  // rule. Six usable codes afterwards show that neither call spent one before refusing.
  test.each([4, 8, 10, 11])('codes of an order at %i are closed', async (status) => {
    await testRoute({ id: IDS.sixCodes, status })
    expect(await as(BUYER).post(`/loc/order/manualVerify?vCode=${usable(IDS.sixCodes)[0].code}`)).toMatchObject({ code: 400, msg: '订单当前状态不可核销' })
    expect(await as(SHOP_OWNER).post(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${IDS.sixCodes}`)).toMatchObject({ code: 400, msg: '订单当前状态不可核销' })
    expect(usable(IDS.sixCodes)).toHaveLength(6)
  })
})

describe('POST /loc/ordercode/batchVerifyByIdList: all or none', () => {
  // The ids come from a function because the case tables are built while tests are collected,
  // before any hook has run. Codes have to be looked up inside the running test.
  const batch = (ids: () => unknown) => as(BUYER).post('/loc/ordercode/batchVerifyByIdList', ids())

  test('two ticked of six', async () => {
    const [a, b] = usable(IDS.sixCodes)
    expect((await batch(() => [a.id, b.id])).code).toBe(200)
    // Two of six leave four, so the order stays at 5; it moves to 4 only when the last code is
    // spent.
    expect(stored(IDS.sixCodes)).toMatchObject({ status: 5, toBeWrittenOffNum: 4 })
    expect(used(IDS.sixCodes).map((code) => code.id)).toEqual([a.id, b.id])
  })

  // The mixed rows put a usable code first. Code that verified ids one by one and stopped at the
  // bad one would leave the three-code order with two usable codes, and the count below would
  // catch it.
  test.each([
    ['one used among them', () => [usable(IDS.threeCodes)[0].id, used(IDS.threeCodes)[0].id], '该券码已核销'],
    ['one unknown among them', () => [usable(IDS.threeCodes)[0].id, '1899999999999999999'], '券码不存在'],
    ['one of a closed order', () => [usable(IDS.threeCodes)[0].id, usable(IDS.sixCodes)[0].id], '订单当前状态不可核销', 8],
    ['the same code twice', () => [usable(IDS.threeCodes)[0].id, usable(IDS.threeCodes)[0].id], '请选择要核销的券码'],
    ['none', () => [], '请选择要核销的券码'],
    ['no list', () => ({ ids: [usable(IDS.threeCodes)[0].id] }), '请求参数错误'],
  ])('%s: nothing is verified', async (_, ids, msg, sixCodesStatus?: number) => {
    // Only the closed-order row gives a status. It must be set before the batch is sent, while the
    // three-code order stays open, so one list spans an open and a closed order.
    if (sixCodesStatus !== undefined) await testRoute({ id: IDS.sixCodes, status: sixCodesStatus })
    expect(await batch(ids)).toMatchObject({ code: 400, msg })
    expect(usable(IDS.threeCodes)).toHaveLength(3)
    expect(usable(IDS.sixCodes)).toHaveLength(6)
  })
})

describe('POST /loc/order/orderPolling', () => {
  const poll = (member = BUYER) => as(member).post(`/loc/order/orderPolling?id=${IDS.threeCodes}`)

  test('true once after a change since the buyer last read or polled', async () => {
    // Reading the detail sets the starting point, so the first poll has nothing to report. A poll
    // that answers true also moves that point, which is why the next one is false again.
    await detail(IDS.threeCodes)
    expect((await poll()).data).toBe(false)
    await as(SHOP_OWNER).post(`/loc/order/scanCodeVerify?vCode=${usable(IDS.threeCodes)[0].code}`)
    expect((await poll()).data).toBe(true)
    expect((await poll()).data).toBe(false)
    await as(SHOP_OWNER).post(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${IDS.threeCodes}`)
    // The scan did change the order, but the buyer has seen it by reading the detail, so the poll
    // after it stays false.
    await detail(IDS.threeCodes)
    expect((await poll()).data).toBe(false)
  })

  // The shop owner may read this order's detail, yet polling is kept to the buyer alone.
  test.each([SHOP_OWNER, OUTSIDER])('member %i polls no order but its own', async (member) => {
    expect(await poll(member)).toMatchObject({ code: 400, msg: '订单不存在' })
  })
})

describe("the buyer's actions", () => {
  test.each([
    [IDS.refundApplied, BUYER, { id: '1803344556677880001', status: 0, reason: '不想要了' }],
    [IDS.refundApplied, SHOP_OWNER, { id: '1803344556677880001' }],
    [IDS.threeCodes, BUYER, {}],
  ])('the refund application of %s for member %i', async (id, member, application) => {
    const { data } = await as(member).get(`/loc/order/refund/getApplyRefundDetailsByOrderId?id=${id}`)
    // toMatchObject with an empty object would accept any application, so the case without one
    // needs the strict comparison.
    if (Object.keys(application).length) expect(data).toMatchObject(application)
    else expect(data).toEqual({})
  })

  test('another member reads no refund application', async () => {
    expect(await as(OUTSIDER).get(`/loc/order/refund/getApplyRefundDetailsByOrderId?id=${IDS.refundApplied}`)).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  test('receipt of a shipped order, once, by its buyer', async () => {
    // Status 3 is the only value the route accepts. The refused tries come before the valid one on
    // purpose: had any of them changed the shipped order, the later 200 would fail.
    const receive = (id: string, member = BUYER, status = 3) => as(member).post('/loc/order/updateLocOrderStatus', { id, status })
    expect(await receive(IDS.awaitingShipment)).toMatchObject({ code: 400, msg: '订单状态已变更，请刷新后重试' })
    expect(await receive(IDS.shipped, SHOP_OWNER)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await receive(IDS.shipped, BUYER, 4)).toMatchObject({ code: 400, msg: '请求参数错误' })
    expect((await receive(IDS.shipped)).code).toBe(200)
    expect(stored(IDS.shipped)).toMatchObject({ status: 3, statusName: '已收货' })
    // The order is now at 3 and no longer shipped, so confirming receipt again is refused.
    expect((await receive(IDS.shipped)).code).toBe(400)
  })

  test('the test route ships an order awaiting shipment', async () => {
    expect((await testRoute({ id: IDS.awaitingShipment, status: 2, logisticsNumber: 'YT0001' })).code).toBe(200)
    expect(((await detail(IDS.awaitingShipment)).data as LocalOrder)).toMatchObject({ status: 2, statusName: '待收货', logisticsNumber: 'YT0001', logisticsName: '顺丰速运' })
    expect((await as(BUYER).post('/loc/order/updateLocOrderStatus', { id: IDS.awaitingShipment, status: 3 })).code).toBe(200)
  })

  test.each([
    ['an unknown reason', IDS.largePayUnpaid, BUYER, '随便', '请选择取消订单原因'],
    ['a paid order', IDS.threeCodes, BUYER, '不想要了', '订单当前状态不可取消'],
    ["the shop owner's cancel", IDS.largePayUnpaid, SHOP_OWNER, '不想要了', '订单不存在'],
  ])('cancel refused: %s', async (_, orderId, member, reason, msg) => {
    expect(await as(member).post('/loc/order/locOrderCancel', { orderId, reason })).toMatchObject({ code: 400, msg })
    // Status 8 is a closed order, so anything else shows that the refused cancel did not go
    // through.
    expect(stored(orderId).status).not.toBe(8)
  })

  test.each([IDS.largePayUnpaid, IDS.unpaid])('cancelling the unpaid %s closes it and any large payment', async (orderId) => {
    expect((await as(BUYER).post('/loc/order/locOrderCancel', { orderId, reason: '不想要了' })).code).toBe(200)
    expect(stored(orderId)).toMatchObject({ status: 8, statusName: '已关闭', largePay: false })
    // A closed order cannot be cancelled again, even by its buyer and with a valid reason.
    expect((await as(BUYER).post('/loc/order/locOrderCancel', { orderId, reason: '不想要了' })).code).toBe(400)
  })

  test.each([IDS.largePayUnpaid, IDS.unpaid])('the unpaid %s is inside its payment window after a reset', (id) => {
    const { createTime, updateTime } = stored(id)
    // With T in place of the space, the text is parsed as local time. The seeded times must follow
    // the clock, since a fixed date would soon be older than the 30 minutes checked here.
    const age = Date.now() - new Date(updateTime.replace(' ', 'T')).getTime()
    expect(createTime).toBe(updateTime)
    expect(age).toBeGreaterThan(0)
    expect(age).toBeLessThan(30 * 60_000)
  })
})

describe('large payment of a local order', () => {
  // Passing an empty type leaves the order type out of the request, as the order list does; the
  // route must then find the local order by its id alone.
  const cancel = (id: string, member = BUYER, type = '&orderType=2') => as(member).post(`/order/orderLargePayCancel?orderId=${id}${type}`)
  const vouchers = (orderId: string, payVoucher: unknown, member = BUYER) => as(member).post('/pay/pay/largePayVoucher', { orderId, payVoucher })
  const links = (n: number) => Array.from({ length: n }, (_, i) => `https://example.com/voucher-${i}.png`)

  test.each([
    ['at 0 from the detail', 0, '&orderType=2'],
    ['at 7 from the detail', 7, '&orderType=2'],
    ['at 0 from the order list', 0, ''],
  ])('cancelled %s', async (_, status, type) => {
    await testRoute({ id: IDS.largePayUnpaid, status })
    // A voucher is stored first, so the empty list checked at the end proves that cancelling
    // clears it. The status, 0 or 7, must stay as it was.
    expect((await vouchers(IDS.largePayUnpaid, links(1))).code).toBe(200)
    expect((await cancel(IDS.largePayUnpaid, BUYER, type)).code).toBe(200)
    expect(stored(IDS.largePayUnpaid)).toMatchObject({ largePay: false, payVoucher: '[]', status })
  })

  test.each([
    ['an order without a large payment', IDS.partlyPaid, BUYER, '该订单没有进行中的大额支付'],
    ["another member's order", IDS.largePayUnpaid, SHOP_OWNER, '订单不存在'],
  ])('cancel refused: %s', async (_, id, member, msg) => {
    expect(await cancel(id, member)).toMatchObject({ code: 400, msg })
  })

  test('a large payment of an order past 0 and 7 cannot be cancelled', async () => {
    await testRoute({ id: IDS.largePayUnpaid, status: 8 })
    expect(await cancel(IDS.largePayUnpaid)).toMatchObject({ code: 400, msg: '该订单没有进行中的大额支付' })
    // The status was changed without touching the large payment flag, so the flag is still true
    // and the refusal must come from the status.
    expect(stored(IDS.largePayUnpaid).largePay).toBe(true)
  })

  test.each([
    ['one link', links(1), 200],
    ['three links', links(3), 200],
    ['four links', links(4), 400],
    ['none', [], 400],
    ['not a link', ['voucher.png'], 400],
  ])('vouchers: %s', async (_, payVoucher, code) => {
    expect((await vouchers(IDS.largePayUnpaid, payVoucher)).code).toBe(code)
    // Vouchers are kept as JSON text, one to three links. After a refused upload the stored list
    // must still be empty, not hold the links that would have fitted.
    expect(JSON.parse(stored(IDS.largePayUnpaid).payVoucher!)).toEqual(code === 200 ? payVoucher : [])
  })

  test.each([
    ['an order without a large payment', IDS.partlyPaid, BUYER, '该订单不是大额支付'],
    ["another member's order", IDS.largePayUnpaid, SHOP_OWNER, '订单不存在'],
  ])('vouchers refused: %s', async (_, id, member, msg) => {
    expect(await vouchers(id, links(1), member)).toMatchObject({ code: 400, msg })
  })
})

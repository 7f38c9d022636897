// Refunds and returns of points orders: the list carries each order's application in short, the member
// applies and sends goods back, the merchant (a test switch) decides, and a success gives the points back.
import { describe, expect, test } from 'vitest'
import { backend, freshStandIn, postJson, withToken } from '../../../support/standIn'

// PENDING_REFUND is decided as success, rejection and awaiting goods in different tests, which
// works only if each of them finds it open again.
freshStandIn()

const FIRST = 0
const SECOND = 1

type Answer<T = unknown> = { code: number; msg: string; data: T }
/**
 * returnType is 0 for a refund before shipment and 1 for a return of received goods. As the tests
 * use status, 0 is open, 1 a success, 2 a rejection, 3 waiting for the goods and 4 goods sent
 * back.
 */
type OrderReturn = { id: string; returnType: number; status: number }

/**
 * Hands a Request straight to the app, which needs an absolute address although no server is
 * listening there. The HTTP status is dropped; tests judge by the code in the body.
 */
async function get<T = unknown>(path: string, as = FIRST): Promise<Answer<T>> {
  const { headers } = withToken(as)
  return (await (await backend.app.fetch(new Request(`http://localhost:8080/api${path}`, { headers }))).json()) as Answer<T>
}

const post = <T = unknown>(path: string, body: unknown, as = FIRST) => postJson<Answer<T>>(`/api${path}`, withToken(as).headers, body)
/**
 * Plays the merchant: the path lies outside /api and no member's token is sent.
 */
const decide = (body: Record<string, unknown>) => postJson<Answer<OrderReturn>>('/__test__/order-return', {}, body)

/** the first member's points orders: status and application, by order id */
async function pointsOrders(filter: 0 | 1) {
  // Type 1 limits the page to points orders, and filter picks those under way (0) or finished (1).
  const page = await get<{ records: { id: string; status: number; orderReturn: OrderReturn }[] }>(`/order/orderPage?current=1&size=20&status=${filter}&type=1`)
  // Keyed by order id, so a comparison ignores the order of the list. An empty application id
  // becomes null; otherwise the value is a pair of kind and status, so [2, [0, 2]] reads as
  // awaiting shipment with a rejected refund.
  return Object.fromEntries(page.data.records.map((o) => [o.id, [o.status, o.orderReturn.id === '' ? null : [o.orderReturn.returnType, o.orderReturn.status]]]))
}

const detail = (orderId: string, as = FIRST) => get<Record<string, unknown>>(`/orderreturn/orderReturnDetail?orderId=${encodeURIComponent(orderId)}`, as)
const apply = (orderId: string, reason = '不想要了', as = FIRST) => post('/orderreturn/orderReturnApply', { orderId, reason }, as)
/**
 * The balance arrives as text, so a test that adds to it must convert it with Number first.
 */
const exchangePoint = async () => (await get<{ exchangePoint: string }>(`/member/detail?memberId=${backend.state.members[0].id}`)).data.exchangePoint

const AWAITING_SHIPMENT = '1801122334455660009'
const SHIPPED = '1801122334455660019'
const RECEIVED = '1801122334455660020'
const PENDING_REFUND = '1801122334455660021'
const REJECTED_REFUND = '1801122334455660023'
const AWAITING_GOODS = '1801122334455660024'
const SECOND_MEMBERS = '1801122334455660016'

describe('the points orders of the list', () => {
  test('carry their application in short, an empty id without one, in every state', async () => {
    // toEqual is exact here: a points order missing from the grouping, or one too many, fails as
    // well.
    expect(await pointsOrders(0)).toEqual({
      [AWAITING_SHIPMENT]: [2, null],
      [SHIPPED]: [3, null],
      [PENDING_REFUND]: [2, [0, 0]],
      [REJECTED_REFUND]: [2, [0, 2]],
    })
    // A successful application ends the order with status 6, for a refund (0022) as for a return
    // (0026). While a return is still running, at 3 or 4, the order stays at 4.
    expect(await pointsOrders(1)).toEqual({
      [RECEIVED]: [4, null],
      '1801122334455660022': [6, [0, 1]],
      [AWAITING_GOODS]: [4, [1, 3]],
      '1801122334455660025': [4, [1, 4]],
      '1801122334455660026': [6, [1, 1]],
    })
  })

  test('the order detail carries it too', async () => {
    expect((await get<{ orderReturn: OrderReturn }>(`/order/detail?id=${AWAITING_GOODS}`)).data.orderReturn).toMatchObject({ returnType: 1, status: 3 })
  })
})

describe('applying', () => {
  // The caller sends no kind. It follows from the order's status: 2, awaiting shipment, opens a
  // refund, and 4, received, opens a return.
  test.each([
    ['a refund awaiting shipment', AWAITING_SHIPMENT, 0, '399.00'],
    ['a return once received', RECEIVED, 1, '1880.00'],
    ['again after a rejection', REJECTED_REFUND, 0, '1880.00'],
  ])('%s opens an application of its kind for the order\'s total', async (_, orderId, returnType, returnAmt) => {
    expect(await apply(orderId, '  包装破损  ')).toMatchObject({ code: 200 })
    // The blanks around the reason are trimmed. For the order rejected before, auditRemark is null
    // again, so the old rejection's text does not carry over to the new application.
    expect((await detail(orderId)).data).toMatchObject({ returnType, status: 0, returnAmt, reason: '包装破损', auditRemark: null, orderItemList: expect.any(Array) })
    expect(await apply(orderId)).toMatchObject({ code: 400, msg: '该订单已有售后申请' })
  })

  // A shipped order lies between the two statuses that allow an application. The mall order exists
  // and is the first member's own, yet it is answered like an unknown one, because these routes
  // deal with points orders alone.
  test.each([
    ['a shipped order', SHIPPED, '订单当前状态不可申请售后'],
    ['an order with an open application', PENDING_REFUND, '该订单已有售后申请'],
    ['another member\'s order', SECOND_MEMBERS, '订单不存在'],
    ['a mall order', '1801122334455660005', '订单不存在'],
    ['no such order', '1801122334455669999', '订单不存在'],
    ['a malformed id', '1&x=2', '请求参数错误'],
  ])('%s is refused', async (_, orderId, msg) => {
    expect(await apply(orderId)).toMatchObject({ code: 400, msg })
  })

  test('an empty description is refused', async () => {
    expect(await apply(AWAITING_SHIPMENT, '   ')).toMatchObject({ code: 400, msg: '请输入补充描述' })
    // Confirms that the refusal came before anything was stored: the order still has no
    // application.
    expect(await pointsOrders(0)).toMatchObject({ [AWAITING_SHIPMENT]: [2, null] })
  })
})

describe('the detail', () => {
  // Someone else's order and an own order without an application both end in 400, so a caller
  // can't tell the cases apart by the code.
  test.each([
    ['another member\'s order', SECOND_MEMBERS, FIRST, 400],
    ['the same order asked by its own member', PENDING_REFUND, FIRST, 200],
    ['the first member\'s order asked by the second', PENDING_REFUND, SECOND, 400],
    ['an order without one', AWAITING_SHIPMENT, FIRST, 400],
  ])('%s', async (_, orderId, as, code) => {
    expect((await detail(orderId, as)).code).toBe(code)
  })

  test('a rejection carries its reason; the record shows no carrier code', async () => {
    const shown = (await detail(REJECTED_REFUND)).data
    expect(shown).toMatchObject({ status: 2, auditRemark: '商品已打包出库，暂不支持退款' })
    expect(shown).not.toHaveProperty('logisticsCode')
  })
})

describe('sending the goods back', () => {
  const sendBack = async (body: Record<string, unknown>, as = FIRST) => {
    // The id is always read as the first member, even when the request is then sent as the second.
    // The second member's own lookup would be refused and leave no id to try.
    const { id } = (await detail(AWAITING_GOODS)).data as { id: string }
    // body is spread last, so a test can override one field of an otherwise valid request,
    // including the status.
    return post('/orderreturn/updateOrderReturnStatus', { id, deliveryOrderNo: 'SF1402339870099', logisticsCode: 'SF', status: 4, ...body }, as)
  }

  test('moves 3 to 4 with the carrier\'s name and the number', async () => {
    expect(await sendBack({ deliveryOrderNo: ' SF1402339870099 ' })).toMatchObject({ code: 200 })
    expect((await detail(AWAITING_GOODS)).data).toMatchObject({ status: 4, logisticsName: '青鸟速运', deliveryOrderNo: 'SF1402339870099' })
    // The same request a second time finds the application at 4 instead of 3 and is refused, so
    // the stored number can't be replaced this way.
    expect(await sendBack({})).toMatchObject({ code: 400, msg: '售后状态已变更，请刷新后重试' })
  })

  test.each([
    ['an unknown carrier', { logisticsCode: 'XX' }, '请选择物流公司'],
    ['an empty number', { deliveryOrderNo: '  ' }, '请填写物流单号'],
    ['a number with markup', { deliveryOrderNo: '<b>1</b>' }, '物流单号有误'],
    ['another status', { status: 1 }, '请求参数错误'],
  ])('%s is refused', async (_, body, msg) => {
    expect(await sendBack(body)).toMatchObject({ code: 400, msg })
    expect((await detail(AWAITING_GOODS)).data).toMatchObject({ status: 3 })
  })

  test('another member\'s application is refused', async () => {
    expect(await sendBack({}, SECOND)).toMatchObject({ code: 400, msg: '售后申请不存在' })
  })

  test('an application in another state is refused', async () => {
    // This application is at 0, and the rest of the request is valid, so the state is what gets it
    // refused.
    const { id } = (await detail(PENDING_REFUND)).data as { id: string }
    expect(await post('/orderreturn/updateOrderReturnStatus', { id, deliveryOrderNo: 'SF1402339870099', logisticsCode: 'SF', status: 4 })).toMatchObject({ code: 400 })
  })
})

describe('the merchant\'s decision', () => {
  test('a success gives the points back once and ends the order', async () => {
    const before = Number(await exchangePoint())
    expect(await decide({ orderId: PENDING_REFUND, status: 1 })).toMatchObject({ code: 200, data: { status: 1 } })
    // The refund returns 798 points. The second decision below is refused, and the balance is
    // compared again to show that they are not credited twice.
    expect(Number(await exchangePoint())).toBe(before + 798)
    expect(await pointsOrders(1)).toMatchObject({ [PENDING_REFUND]: [6, [0, 1]] })
    expect((await decide({ orderId: PENDING_REFUND, status: 2 })).code).toBe(400)
    expect(Number(await exchangePoint())).toBe(before + 798)
  })

  // Neither decision ends the order or moves points: it stays at 2, and the balance, compared as
  // text, is the same before and after.
  test.each([
    [3, null, [0, 3]],
    [2, '商品不支持退款', [0, 2]],
  ])('status %i is set with its remark', async (status, auditRemark, short) => {
    const before = await exchangePoint()
    expect((await decide({ orderId: PENDING_REFUND, status, auditRemark })).code).toBe(200)
    expect(await pointsOrders(0)).toMatchObject({ [PENDING_REFUND]: [2, short] })
    expect((await detail(PENDING_REFUND)).data.auditRemark).toBe(auditRemark)
    expect(await exchangePoint()).toBe(before)
  })

  test.each([
    ['an order without an application', { orderId: AWAITING_SHIPMENT, status: 1 }],
    ['an unknown status', { orderId: PENDING_REFUND, status: 5 }],
    ['no status', { orderId: PENDING_REFUND }],
  ])('refuses %s', async (_, body) => {
    expect((await decide(body)).code).toBe(400)
  })
})

/*
 * Checks orders paid with points and their return applications: state texts, titles, buttons, card
 * links and the two requests, applying for a return and sending goods back. The text helpers read
 * the nested `orderReturn`, which counts as an application only when it has an id. The request
 * helpers check their input first, then call the mocked API and resolve to "fault", "refused" or
 * "sent", so a caller can branch on `kind` without catching errors. The mocked functions are
 * shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { MallOrder, OrderReturn } from '@/common/api/wire/order'
import { orderReturnApply, updateOrderReturnStatus } from '@/common/api/orderreturn'
import {
  applyForReturn,
  pointOrderButtons,
  pointOrderCardUrl,
  pointOrderStateText,
  rejectionReason,
  returnApplyTitle,
  returnDetailTitle,
  sendGoodsBack,
} from '@/common/mall/pointOrders'

// Vitest hoists this call above the imports, so the module under test also receives the mocked
// functions and no request leaves the test.
vi.mock('@/common/api/orderreturn', () => ({
  orderReturnApply: vi.fn(() => Promise.resolve(null)),
  updateOrderReturnStatus: vi.fn(() => Promise.resolve(null)),
}))

beforeEach(() => {
  // Clears recorded calls but keeps the default answers; otherwise the `not.toHaveBeenCalled`
  // checks would count calls made by earlier tests.
  vi.clearAllMocks()
})

const withReturn = (returnType: unknown, status: unknown): Pick<MallOrder, 'orderReturn' | 'statusName'> => ({
  statusName: '待发货',
  orderReturn: { id: '1806600000000000001', returnType, status } as OrderReturn,
})

describe('the card\'s state text', () => {
  // Statuses 1 and 2 are worded by kind, 0 and 4 share one text, and any other status here, null
  // included, reads "待寄回商品". Null must not be converted to a number first: it would become 0 and
  // turn into a refund or a pending state. Digit texts count as their numbers.
  test.each([
    [0, 0, '商家处理中'],
    [1, 0, '商家处理中'],
    [0, 1, '退款成功'],
    [1, 1, '退货成功'],
    [0, 2, '退款申请已驳回'],
    [1, 2, '退货申请已驳回'],
    [0, 3, '待寄回商品'],
    [1, 3, '待寄回商品'],
    [0, 4, '商家处理中'],
    [1, 4, '商家处理中'],
    [0, 9, '待寄回商品'],
    [1, null, '待寄回商品'],
    // any kind but 0 is a return of goods
    [2, 1, '退货成功'],
    [null, 2, '退货申请已驳回'],
    ['0', '1', '退款成功'],
  ])('returnType %s, return status %s: "%s"', (returnType, status, text) => {
    expect(pointOrderStateText(withReturn(returnType, status))).toBe(text)
  })

  // An object with an empty id is treated like no application, so its status 1 is ignored.
  test.each([
    ['no orderReturn', undefined],
    ['a null one', null],
    ['one with an empty id', { id: '', returnType: 0, status: 1 }],
  ])('%s: the order\'s statusName', (_, orderReturn) => {
    expect(pointOrderStateText({ statusName: '已发货', orderReturn: orderReturn as OrderReturn | null | undefined })).toBe('已发货')
  })
})

describe('the detail\'s title', () => {
  // The titles differ from the card in two places: status 4 says that the goods are on their way
  // back, and an unknown status falls back to that text instead of "待寄回商品".
  test.each([
    [0, 0, '商家处理中'],
    [1, 0, '商家处理中'],
    [0, 1, '退款成功'],
    [1, 1, '退货成功'],
    [0, 2, '退款申请已驳回'],
    [1, 2, '退货申请已驳回'],
    [0, 3, '待寄回商品'],
    [1, 3, '待寄回商品'],
    [0, 4, '商品已寄回，等待收货后退款'],
    [1, 4, '商品已寄回，等待收货后退款'],
    [1, 7, '商品已寄回，等待收货后退款'],
  ])('returnType %s, status %s: "%s"', (returnType, status, title) => {
    expect(returnDetailTitle({ returnType, status })).toBe(title)
  })

  test.each([
    [2, '缺少凭证', '缺少凭证'],
    [2, '', ''],
    [2, null, ''],
    // an approval's remark is no reason of a rejection
    [3, '请寄回', ''],
  ])('status %s with auditRemark %j: "驳回原因：" shows %j', (status, auditRemark, shown) => {
    expect(rejectionReason({ status, auditRemark })).toBe(shown)
  })
})

describe('the buttons follow the order\'s status alone', () => {
  const order = (status: number, orderReturn?: Partial<OrderReturn> | null) => ({ status, orderReturn: orderReturn as OrderReturn | null | undefined }) as Pick<MallOrder, 'status' | 'orderReturn'>
  // Brackets mark an entry without an action, a plain label, not a main button.
  const texts = (o: Pick<MallOrder, 'status' | 'orderReturn'>) => pointOrderButtons(o).map((b) => (b.action ? b.text : `[${b.text}]`))

  // The application changes nothing about the order's own buttons; it can only add the label
  // "寄回商品". That takes a received order with a return of goods at status 3 and a non-empty id: the
  // rows at status 4, with a refund, or with an empty id lack it.
  test.each([
    ['awaiting shipment', order(2), ['申请退款']],
    ['shipped', order(3), ['查看物流', '确认收货']],
    ['received', order(4), ['申请退货']],
    ['awaiting payment', order(0), []],
    ['finished', order(6), []],
    ['awaiting shipment with a refund under way', order(2, { id: '9', returnType: 0, status: 0 }), ['申请退款']],
    ['received, a return awaiting the goods', order(4, { id: '9', returnType: 1, status: 3 }), ['申请退货', '[寄回商品]']],
    ['received, a return sent back', order(4, { id: '9', returnType: 1, status: 4 }), ['申请退货']],
    ['awaiting shipment, a refund at 3', order(2, { id: '9', returnType: 0, status: 3 }), ['申请退款']],
    ['an empty application at 3', order(4, { id: '', returnType: 1, status: 3 }), ['申请退货']],
  ])('%s', (_, o, shown) => {
    expect(texts(o)).toEqual(shown)
  })

  test('the label has no action of its own', () => {
    expect(pointOrderButtons(order(4, { id: '9', returnType: 1, status: 3 })).at(-1)).toEqual({ text: '寄回商品', action: null })
  })
})

describe('where a card leads', () => {
  // The id must be encoded: a bare "&" would end the parameter at "18/01". "&2" becomes "%262",
  // which is "%26" followed by the digit 2.
  test.each([
    ['no application', null, '/pages/mine/myOrder/orderDetails/orderDetails?type=1&id=18%2F01%262'],
    ['an application', { id: '5', returnType: 0, status: 0 }, '/pages/mine/myPointOrder/refundDetails/refundDetails?id=18%2F01%262'],
  ])('%s', (_, orderReturn, url) => {
    expect(pointOrderCardUrl({ id: '18/01&2', orderReturn: orderReturn as OrderReturn | null })).toBe(url)
  })
})

// Only the text "0" selects the refund title; an empty or missing type is titled as a return.
test.each([
  ['0', '申请退款'],
  ['1', '申请退货'],
  ['', '申请退货'],
  [undefined, '申请退货'],
])('the application with type %j is titled "%s"', (type, title) => {
  expect(returnApplyTitle(type)).toBe(title)
})

describe('the application', () => {
  test.each(['', '   \n'])('an empty description (%j) is refused before any request', async (reason) => {
    // `before` must stay uncalled on a fault, so work meant to precede a request does not start
    // when none will follow.
    const before = vi.fn()
    await expect(applyForReturn('1', reason, before)).resolves.toEqual({ kind: 'fault', text: '请输入补充描述' })
    expect(before).not.toHaveBeenCalled()
    expect(orderReturnApply).not.toHaveBeenCalled()
  })

  // Blanks are trimmed for the emptiness check only; the text sent keeps them.
  test('a description sends the order id and the text as typed', async () => {
    await expect(applyForReturn('18&1', ' 包装破损 ')).resolves.toEqual({ kind: 'sent' })
    expect(orderReturnApply).toHaveBeenCalledWith({ orderId: '18&1', reason: ' 包装破损 ' })
  })

  test('a refusal carries the answer\'s message', async () => {
    // The rejection applies to the next call alone, after which the default answer returns.
    vi.mocked(orderReturnApply).mockRejectedValueOnce({ code: 400, msg: '该订单已申请过售后' })
    await expect(applyForReturn('1', '不想要了')).resolves.toEqual({ kind: 'refused', text: '该订单已申请过售后' })
  })
})

describe('sending the goods back', () => {
  // The carrier is checked before the number, so with both missing the message names the carrier.
  // A number made of blanks counts as missing.
  test.each([
    ['no carrier, no number', '', '', '请选择物流公司'],
    ['no carrier, a number', '', 'SF100', '请选择物流公司'],
    ['a carrier, no number', 'SF', '', '请填写物流单号'],
    ['a carrier, blanks', 'SF', '  ', '请填写物流单号'],
  ])('%s: "%s", nothing sent', async (_, carrier, number, text) => {
    await expect(sendGoodsBack('7', carrier, number)).resolves.toEqual({ kind: 'fault', text })
    expect(updateOrderReturnStatus).not.toHaveBeenCalled()
  })

  // Unlike the description above, the number is sent trimmed.
  test('both given: the record\'s id, the number, the carrier\'s code and status 4', async () => {
    await expect(sendGoodsBack('7', 'SF', ' SF1234567890 ')).resolves.toEqual({ kind: 'sent' })
    expect(updateOrderReturnStatus).toHaveBeenCalledWith({ id: '7', deliveryOrderNo: 'SF1234567890', logisticsCode: 'SF', status: 4 })
  })

  // Only an answer's `msg` is passed on. An ordinary Error has none, so its "network" message is
  // not shown and the text stays empty.
  test('a dropped connection is a refusal without a message', async () => {
    vi.mocked(updateOrderReturnStatus).mockRejectedValueOnce(new Error('network'))
    await expect(sendGoodsBack('7', 'SF', '1')).resolves.toEqual({ kind: 'refused', text: '' })
  })
})

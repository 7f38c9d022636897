// The stand-in's refunds of local-life orders: who may apply and for what, one application per order,
// the buyer's cancel, the test switch's decisions and what a refund gives back.
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import type { LocalApplyRefundBody, RefundApply } from '@/common/api/wire/loc'
import { movements } from '../../../../dev-backend/domain/ledger'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { historyOrderIds as IDS } from '../../../../dev-backend/fixtures/localOrderHistory'
import { answerTo, backend, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND, type Answer } from '../../../support/mall'

// The tests change the orders and balances they touch, and many start from the same order with no
// application on it, so they count on the state being renewed between them.
freshStandIn()

/**
 * Looks the order up anew on each call, so a value read after a request shows what that request
 * did. What it returns is the stored object itself: changing it, as the used-codes rule does,
 * changes what the routes see.
 */
const stored = (id: string) => localOrdersOf(backend.state).find((order) => order.id === id)!
/**
 * Any order not held by the first member counts as the second's, which is enough for the two
 * members used here.
 */
const ownerOf = (id: string) => (stored(id).memberId === backend.state.members[FIRST].id ? FIRST : SECOND)

/** The body the refund page sends for the order: its first line and all it paid. */
function bodyFor(id: string, fields: Partial<LocalApplyRefundBody> = {}): LocalApplyRefundBody {
  // The defaults make an application that is accepted for a refundable order of the first member.
  // The given fields are spread last, so a rule can spoil just one of them. The amount goes out as
  // a number: '19.90' paid is sent as 19.9.
  const order = stored(id)
  return {
    orderId: id,
    orderItemId: order.orderItemList[0].id,
    type: '1',
    reasonDictKey: '1',
    amount: Number(order.actualPayAmt),
    explains: '不想要了',
    voucher: [],
    memberName: '林小满',
    memberPhone: '13812345678',
    ...fields,
  }
}

/**
 * The body is built from the stored order whoever applies, so an application by the wrong member
 * is otherwise correct.
 */
const apply = (id: string, fields: Partial<LocalApplyRefundBody> = {}, member = FIRST) => as(member).post('/loc/order/refund/locApplyRefund', bodyFor(id, fields))
/**
 * Asks as the order's owner, so it also works for orders of the second member. An order without an
 * application answers an empty object, hence the Partial.
 */
const refundOf = async (id: string) => (await as(ownerOf(id)).get(`/loc/order/refund/getApplyRefundDetailsByOrderId?id=${id}`)).data as Partial<RefundApply>
/**
 * The refund's id is read as the owner and the cancel is then sent as the given member. That lets
 * another member try to cancel with an id that really exists.
 */
const cancel = async (id: string, member = FIRST) => as(member).get(`/loc/order/refund/cancelRefund?id=${(await refundOf(id)).id}`)
/**
 * The body is left untyped so that tests can send decisions the switch refuses.
 */
const decide = (body: unknown) => answerTo<Answer>('/__test__/refund', { method: 'POST', body: JSON.stringify(body) })
const links = (n: number) => Array.from({ length: n }, (_, i) => `http://localhost:8080/api/files/voucher-${i}.png`)

/**
 * One case of the table: apply for the order with the given changes, optionally with a step before
 * and another after.
 */
type Rule = {
  order: string
  /**
   * The function form is called when the test runs. The table itself is built while tests are
   * being collected, too early to read another order's lines from the state.
   */
  fields?: Partial<LocalApplyRefundBody> | (() => Partial<LocalApplyRefundBody>)
  member?: number
  /** done before the application */
  before?: (id: string) => unknown
  /** done after it, its answer taken instead */
  then?: (id: string) => Promise<Answer>
}
/**
 * What must hold at the end. Without msg the answer must be code 200; with refund null there must
 * be no application and the order's codes must be as they were.
 */
type Outcome = { msg?: string; orderStatus: number; refund: Partial<RefundApply> | null }

/**
 * An order in status 1 with 19.90 paid, the base of the rows that vary a single field of the
 * application.
 */
const PAID_19_90 = IDS.firstOnTimeShipment

/**
 * In the refused applications orderStatus is the status the order had before, so these rows also
 * prove that a refusal moves nothing. An accepted one puts the order in status 10.
 */
const rules: [string, Rule, Outcome][] = [
  ["another member's order", { order: IDS.secondLateShipment }, { msg: '订单不存在', orderStatus: 1, refund: null }],
  ['an order awaiting payment (0)', { order: IDS.firstUnpaid }, { msg: '订单当前状态不可申请退款', orderStatus: 0, refund: null }],
  ['a closed order (8)', { order: IDS.firstClosed }, { msg: '订单当前状态不可申请退款', orderStatus: 8, refund: null }],
  ['a completed order (11)', { order: IDS.firstCompleted }, { msg: '订单当前状态不可申请退款', orderStatus: 11, refund: null }],
  [
    'a code order whose codes are all used',
    { order: IDS.firstCodes, before: (id) => stored(id).locOrderCodeList!.forEach((code) => (code.status = 1)) },
    { msg: '券码已全部使用，不可申请退款', orderStatus: 5, refund: null },
  ],
  ['a line of another order', { order: PAID_19_90, fields: () => ({ orderItemId: stored(IDS.firstShipped).orderItemList[0].id }) }, { msg: '退款商品有误', orderStatus: 1, refund: null }],
  ['19.91 of 19.90 paid', { order: PAID_19_90, fields: { amount: 19.91 } }, { msg: '退款金额有误', orderStatus: 1, refund: null }],
  ['nothing', { order: PAID_19_90, fields: { amount: 0 } }, { msg: '退款金额有误', orderStatus: 1, refund: null }],
  ['an unknown type', { order: PAID_19_90, fields: { type: '9' } }, { msg: '请选择退款类型', orderStatus: 1, refund: null }],
  ['an unknown reason', { order: PAID_19_90, fields: { reasonDictKey: '' } }, { msg: '请选择退款原因', orderStatus: 1, refund: null }],
  ['four vouchers', { order: PAID_19_90, fields: { voucher: links(4) } }, { msg: '最多上传3张凭证', orderStatus: 1, refund: null }],
  ['a voucher that is no web link', { order: PAID_19_90, fields: { voucher: ['javascript:alert(1)'] } }, { msg: '凭证图片有误', orderStatus: 1, refund: null }],
  ['19.9 of 19.90 paid, with three vouchers', { order: PAID_19_90, fields: { amount: 19.9, voucher: links(3) } }, { orderStatus: 10, refund: { status: 0, amount: '19.90', reason: '不想要了', voucher: links(3), actualPayAmt: '19.90' } }],
  [
    'a second application, which replaces the first',
    { order: PAID_19_90, then: async (id) => {
      // The second application must keep the id of the first: it rewrites the same record, and
      // 12.5 then reads back as '12.50' with the text of reason 3.
      const first = await refundOf(id)
      const answer = await apply(id, { reasonDictKey: '3', amount: 12.5, explains: '等太久了' })
      expect((await refundOf(id)).id).toBe(first.id)
      return answer
    } },
    { orderStatus: 10, refund: { status: 0, amount: '12.50', reason: '商家未按约定时间发货', explains: '等太久了' } },
  ],
  [
    "the buyer's cancel, which brings the order and its codes back",
    { order: IDS.firstCodes, then: async (id) => {
      // Checked between the two requests: the open application has taken both codes out of status
      // 0, so the zeros after the cancel are really restored ones.
      expect(stored(id).locOrderCodeList!.every((code) => code.status !== 0)).toBe(true)
      const answer = await cancel(id)
      expect(stored(id).locOrderCodeList!.map((code) => code.status)).toEqual([0, 0])
      expect(stored(id).toBeWrittenOffNum).toBe(2)
      return answer
    } },
    { orderStatus: 5, refund: { status: 6 } },
  ],
  ['a cancel by another member', { order: PAID_19_90, then: (id) => cancel(id, SECOND) }, { msg: '退款申请不存在', orderStatus: 10, refund: { status: 0 } }],
  [
    'applying again after a cancel',
    { order: PAID_19_90, then: async (id) => {
      // The cancel leaves the application in status 6, and applying again must bring it back to 0.
      await cancel(id)
      return apply(id)
    } },
    { orderStatus: 10, refund: { status: 0 } },
  ],
]

describe('POST /loc/order/refund/locApplyRefund', () => {
  // The order of steps matters: prepare, copy the codes, apply, follow up, then compare. The copy
  // comes after the preparation so that codes marked used there count as the starting point.
  test.each(rules)('%s', async (_, { order, fields, member = FIRST, before, then }, outcome) => {
    await before?.(order)
    // A deep copy is needed because the stored codes are live objects; without it the later
    // comparison would set the list against itself and pass whatever happened.
    const codesBefore = structuredClone(stored(order).locOrderCodeList)
    let answer = await apply(order, typeof fields === 'function' ? fields() : fields, member)
    // The follow-up's answer replaces the first one, so in those rows the message and code are
    // those of the last request.
    if (then) answer = await then(order)
    if (outcome.msg) expect(answer).toMatchObject({ code: 400, msg: outcome.msg })
    else expect(answer.code).toBe(200)
    expect(stored(order).status).toBe(outcome.orderStatus)
    const refund = await refundOf(order)
    if (outcome.refund) expect(refund).toMatchObject(outcome.refund)
    else {
      // A refused application must leave no trace: no record to read and no code held.
      expect(refund).toEqual({})
      expect(stored(order).locOrderCodeList).toEqual(codesBefore)
    }
  })

  test('applying holds the codes, and the order is listed under after-sale only', async () => {
    expect((await apply(IDS.firstCodes)).code).toBe(200)
    expect(stored(IDS.firstCodes)).toMatchObject({ status: 10, toBeWrittenOffNum: 0 })
    // The code is read after applying, so it is one that the application holds; the shop's attempt
    // to verify it is refused with the same message as a used code.
    const code = stored(IDS.firstCodes).locOrderCodeList![0].code
    expect(await as(FIRST).post(`/loc/order/manualVerify?vCode=${code}`)).toMatchObject({ code: 400, msg: '该券码已核销' })
    // Returns the ids listed under one status tab, as the buyer sees them.
    const tab = async (status: number) => ((await as(FIRST).get(`/loc/order/memberLocOrderPage?current=1&size=100&status=${status}`)).data as { records: { id: string }[] }).records.map((o) => o.id)
    expect(await tab(10)).toContain(IDS.firstCodes)
    expect(await tab(5)).not.toContain(IDS.firstCodes)
  })
})

describe('POST /__test__/refund', () => {
  test('a refund gives back exactly what each paid part took, with a ledger row for each balance', async () => {
    const member = backend.state.members[FIRST]
    // Taken before applying, so the differences below cover the application and the decision
    // together.
    const before = memberRecord(backend.state, member)
    expect((await apply(IDS.firstCodes)).code).toBe(200)
    // The refund's own id, not the order's, is what the ledger rows must carry as tradeId.
    const { id } = await refundOf(IDS.firstCodes)
    expect(await decide({ orderId: IDS.firstCodes, status: 3 })).toMatchObject({ code: 200 })
    const after = memberRecord(backend.state, member)
    // paid 120.00 in ginseng fruit, 50.00 in gold coins and 28.00 through Alipay
    expect(after.assetsPoint).toBe(new Big(String(before.assetsPoint)).plus('120.00').toFixed(2))
    // Balances are added with Big and compared as text with two decimals, which avoids
    // floating-point error.
    expect(after.locAssetsPoints).toBe(new Big(String(before.locAssetsPoints)).plus('50.00').toFixed(2))
    // The refund's row must come first in the list for that balance, with exactly the amount that
    // part of the payment took.
    expect(movements(backend.state, member.id, ['assetsPoint'])[0]).toMatchObject({ amt: '120.00', tradeId: id })
    expect(movements(backend.state, member.id, ['locAssetsPoints'])[0]).toMatchObject({ amt: '50.00', tradeId: id })
    // All three parts end in status 4, the Alipay part included, although it has no member balance
    // to check.
    expect(stored(IDS.firstCodes).orderPayDetailList.map((part) => [part.methodName, part.status])).toEqual([
      ['人参果支付', 4],
      ['金币支付', 4],
      ['支付宝支付', 4],
    ])
    const refund = await refundOf(IDS.firstCodes)
    expect(refund).toMatchObject({ status: 3, reachAmtTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), payMethodDesc: '人参果支付、金币支付、支付宝支付' })
    // The history keeps the application (0) and then the decision (3), in that order.
    expect(refund.refundStatusList!.map((entry) => entry.status)).toEqual([0, 3])
    // paid back once: neither a second decision nor the buyer's cancel or a new application
    expect((await decide({ orderId: IDS.firstCodes, status: 3 })).code).toBe(400)
    // The refund's id can still be read, so this reaches the cancel route with a valid id and is
    // refused because of the refund's state.
    expect((await cancel(IDS.firstCodes)).code).toBe(400)
    expect(await apply(IDS.firstCodes)).toMatchObject({ code: 400, msg: '该订单已退款' })
    // After the three refused requests the balance still equals the one right after the refund, so
    // nothing was paid twice.
    expect(memberRecord(backend.state, member).assetsPoint).toBe(after.assetsPoint)
  })

  // The same reject reason is sent with every decision, yet decision 1 must leave it empty and
  // decision 2 must keep it. The two pictures of decision 2 are not in the request, so the switch
  // has to supply them.
  test.each([
    [1, { status: 1, examineTime: expect.any(String), rejectReason: '' }],
    [2, { status: 2, examineTime: expect.any(String), rejectReason: '已过退款期限', rejectVoucher: [expect.stringMatching(/^data:image\//), expect.any(String)] }],
    [8, { status: 8, examineTime: '' }],
    [11, { status: 11, platformUserTime: expect.any(String), processingExplain: '平台核实后驳回' }],
  ])('decision %i on an open application', async (status, fields) => {
    expect((await apply(PAID_19_90)).code).toBe(200)
    // For decisions other than 11 processingExplain is undefined, and JSON.stringify then drops
    // the key from the body.
    expect(await decide({ orderId: PAID_19_90, status, rejectReason: '已过退款期限', processingExplain: status === 11 ? '平台核实后驳回' : undefined })).toMatchObject({ code: 200 })
    const refund = await refundOf(PAID_19_90)
    expect(refund).toMatchObject(fields)
    expect(refund.refundStatusList!.map((entry) => entry.status)).toEqual([0, status])
    // the order stays in after-sale until the buyer cancels
    expect(stored(PAID_19_90).status).toBe(10)
    // The cancel must work after each of these four decisions and return the order to status 1.
    expect((await cancel(PAID_19_90)).code).toBe(200)
    expect(stored(PAID_19_90).status).toBe(1)
  })

  // Status 6 is what the buyer's own cancel leaves, so the switch must not set it.
  test.each([
    ['an order without an application', { orderId: PAID_19_90, status: 3 }],
    ['a decision the switch does not make', { orderId: IDS.firstApplied, status: 6 }],
  ])('refuses %s', async (_, body) => {
    expect((await decide(body)).code).toBe(400)
  })
})

describe('the seeded applications', () => {
  test('every state of an application is seeded, read by the buyer and the shop alike', async () => {
    // The seeded orders are picked by the common start of their ids, whichever member they belong
    // to.
    const ids = localOrdersOf(backend.state).filter((order) => order.id.startsWith('18022334455667')).map((order) => order.id)
    const statuses = new Set<number>()
    for (const id of ids) {
      const refund = await refundOf(id)
      // Orders without an application answer no status and are passed over.
      if (refund.status !== undefined) statuses.add(refund.status)
    }
    // The numeric comparison is needed: the default sort compares as text and would put 10 and 11
    // before 2. There is no status 9 in the list.
    expect([...statuses].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11])
  })

  test('a refused application carries its history and the shop\'s pictures', async () => {
    // Arrays inside toMatchObject must agree in length, so this asks for exactly two pictures and
    // two history entries.
    expect(await refundOf(IDS.firstRefused)).toMatchObject({
      status: 2,
      statusDesc: '商家拒绝退款',
      rejectReason: expect.any(String),
      rejectVoucher: [expect.stringMatching(/^data:image\//), expect.stringMatching(/^data:image\//)],
      refundStatusList: [expect.objectContaining({ status: 0 }), expect.objectContaining({ status: 2 })],
    })
  })
})

/*
 * Takes local orders from placing to payment: bodies built from fixture goods go to the save
 * route, and the result is read back through the buyer's detail. Refused bodies are listed in a
 * table and must leave the stored orders untouched. Payment goes either through the app or through
 * an Alipay page outside it, in full or in parts. An order starts at 0, moves to 7 while partly
 * paid, and ends at 5 with one code per piece, or at 1 without codes when the goods are shipped.
 * Stock, the self-run switch and the placed orders are shared state, so each test counts on
 * starting from the seed.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import type { LocalGoodsDetail, LocalOrder, LocalSaveOrderAnswer, LocalSaveOrderBody } from '@/common/api/wire/loc'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { answerTo, backend, freshStandIn, origin } from '../../../support/standIn'
import { as, FIRST, SECOND, type Answer } from '../../../support/mall'
import { CASES, DELIVERY, FIRST_USERS, localGoods, localOrderBody } from '../../../support/localSaveOrder'
import { LOCAL_ORDER } from '../../../support/payOrders'

const PIN = '246810'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * The body is typed as unknown so that the refusal cases can send bodies no typed caller could
 * build.
 */
const save = (body: unknown, member = FIRST) => as(member).post('/loc/order/saveOrder', body)
/**
 * Checks for success before returning, so a test that needs an order fails at the placing and not
 * at some later step.
 */
const placed = async (body: LocalSaveOrderBody, member = FIRST) => {
  const answer = await save(body, member)
  expect(answer).toMatchObject({ code: 200 })
  return answer.data as LocalSaveOrderAnswer
}
/**
 * The answer comes back whole, with its code and message, because some tests read an order as the
 * wrong member and expect a refusal.
 */
const orderOf = async (id: string, member = FIRST) => (await as(member).get(`/loc/order/detail?id=${id}`)) as Answer & { data: LocalOrder }
const detail = async (id: string) => ((await as(FIRST).get(`/loc/localgoods/detail?id=${id}`)).data as LocalGoodsDetail)
/**
 * Turns the buying of self-run goods on with '1' and off with '0'. The change lasts beyond the
 * call, so later calls in the same test see it too.
 */
const setParam = (paramValue: string) => answerTo('/__test__/param', { method: 'POST', body: JSON.stringify({ paramKey: 'selfSupportPay', paramValue }) })

/**
 * Pays inside the app with method 6. Without an amount, JSON leaves the field out and the payment
 * covers whatever is still owed, which the tests of partial payment rely on.
 */
const ginsengPay = (orderId: string, paymentAmt?: number) => as(FIRST).post('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 6, orderId, orderPayType: 2, paymentAmt, payPwd: md5(PIN) })

/** Opens an Alipay page for the order and taps "确认支付" on it. */
async function alipay(orderId: string, paymentAmt?: number): Promise<void> {
  const opened = await as(FIRST).post('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 30, orderId, orderPayType: 2, paymentAmt })
  expect(opened.code).toBe(200)
  // Opening the payment only returns the address of a page; nothing has been paid yet. The id in
  // its query identifies the payment and has to be sent on as a form field.
  const url = new URL(String(opened.data))
  // The request is handed straight to the app, so no network is involved even though a full
  // address is needed to build it.
  const res = await backend.app.fetch(new Request(`${origin}${url.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ id: url.searchParams.get('id')! }) }))
  // The page answers with text, so its success message is checked here; otherwise a failed payment
  // would show up only as a puzzling order status later.
  expect(await res.text()).toContain('支付成功')
}

/**
 * These rows belong to other goods than the package, which makes the first of them a real row that
 * still must not be accepted for it.
 */
const { skus: nailRows } = localGoods(CASES.skuMissing)
/**
 * One character over the limit of 140, the smallest remark that has to be refused.
 */
const long = '备'.repeat(141)

describe('POST /loc/order/saveOrder refuses', () => {
  // Each body is a function, possibly async, because it must be built inside the test: one row
  // first switches self-run goods off, which would spoil other cases if it happened while the
  // table was being put together.
  const refusals: [string, () => unknown | Promise<unknown>, string][] = [
    ['no goods', () => localOrderBody(CASES.package, { goodsId: '1791204857362969999' }), '商品不存在'],
    ['deleted goods', () => localOrderBody(CASES.deleted), '商品不存在'],
    ['goods off the shelf', () => localOrderBody(CASES.offShelf), '商品已下架'],
    ['a row of other goods', () => localOrderBody(CASES.package, { skuId: nailRows[0].id }), '商品规格不存在'],
    ['a row off the shelf', () => localOrderBody(CASES.skuMissing, { row: 3 }), '该规格已下架'],
    ['a sold-out row', () => localOrderBody(CASES.skuMissing, { row: 2 }), '当前商品库存不足'],
    ['sold-out goods', () => localOrderBody(CASES.soldOut), '当前商品库存不足'],
    ['no pieces', () => localOrderBody(CASES.package, { num: 0 }), '购买数量有误'],
    ['part of a piece', () => localOrderBody(CASES.package, { num: 2.5 }), '购买数量有误'],
    ['a quantity as text', () => localOrderBody(CASES.package, { num: '2' as never }), '购买数量有误'],
    ['more than the row holds', () => localOrderBody(CASES.skuMissing, { num: 4 }), '当前仅剩3库存'],
    ['more than one in-store order may hold', () => localOrderBody(CASES.limit, { num: 6 }), '最多购买5张'],
    ['a shipment type that is not the goods\' first', () => localOrderBody(CASES.package, { shipmentType: 6 }), '配送方式有误'],
    ['a price entry on a row without entries', () => localOrderBody(CASES.package, { skuPriceType: 2 }), '该规格没有此价格'],
    ['the promotion price of a row with a subsidy price only', () => localOrderBody(CASES.selfRun, { row: 2, skuPriceType: 2 }), '该规格没有此价格'],
    ['a price entry of no kind', () => localOrderBody(CASES.selfRun, { skuPriceType: 3 }), '该规格没有此价格'],
    ['self-run goods while they may not be bought', async () => {
      // The switch has to be off before the order is sent, and the body itself is a valid one, so
      // the refusal comes from the switch alone.
      await setParam('0')
      return localOrderBody(CASES.selfRun)
    }, '自营商品暂不可购买'],
    ['fewer users than pieces', () => localOrderBody(CASES.selfRun, { num: 2 }, { orderMemberInfoList: FIRST_USERS.slice(0, 1) }), '请添加2个使用人信息'],
    ['one user twice', () => localOrderBody(CASES.selfRun, { num: 2 }, { orderMemberInfoList: [FIRST_USERS[0], FIRST_USERS[0]] }), '请添加2个使用人信息'],
    ['identity goods without users', () => localOrderBody(CASES.selfRun, {}, { orderMemberInfoList: undefined }), '请添加1个使用人信息'],
    ['a user who is nobody\'s', () => localOrderBody(CASES.selfRun, {}, { orderMemberInfoList: ['1804400000000009999'] }), '使用人不存在'],
    ['logistics goods without an address', () => localOrderBody(CASES.logistics, {}, { address: undefined }), '请选择地址'],
    ['an address that is no JSON string', () => localOrderBody(CASES.logistics, {}, { address: '广东省 深圳市' }), '请选择地址'],
    ['an address without a receiver', () => localOrderBody(CASES.logistics, {}, { userName: ' ' }), '请选择地址'],
    ['a region above the county', () => localOrderBody(CASES.logistics, {}, { regionCode: '4403' }), '收货地区有误'],
    ['a receiver\'s phone that is wrong', () => localOrderBody(CASES.logistics, {}, { contactPhone: '1381234567' }), '收货人手机号码有误'],
    ['an e-coupon without a valid phone', () => localOrderBody(CASES.eCoupon, {}, { contactPhone: '12812345678' }), '请输入正确的手机号码'],
    ['a remark of 141 characters', () => localOrderBody(CASES.package, {}, { remark: long }), '备注最多140个字'],
    ['two lines', () => {
      // The valid line is simply doubled, so the number of lines is the one thing wrong with this
      // body.
      const body = localOrderBody(CASES.package)
      return { ...body, orderItemList: [...body.orderItemList, ...body.orderItemList] }
    }, '请选择要购买的商品'],
    ['a line without its row', () => ({ ...localOrderBody(CASES.package), orderItemList: [{ goodsId: CASES.package, num: 1, shipmentType: 2 }] }), '请求参数错误'],
    ['a body without the contact phone', () => ({ ...localOrderBody(CASES.package), contactPhone: undefined }), '请求参数错误'],
  ]

  test.each(refusals)('%s', async (_, body, msg) => {
    const sent = await body()
    // The snapshot is taken after the body is built and before it is sent. It is a deep copy,
    // since the live list would otherwise be compared with itself.
    const before = structuredClone(localOrdersOf(backend.state))
    expect(await save(sent)).toMatchObject({ code: 400, msg })
    expect(localOrdersOf(backend.state)).toEqual(before)
  })

  // The same body is accepted from the first member, so what fails here is that the named users
  // belong to someone else.
  test('the second member naming the first member\'s users', async () => {
    expect(await save(localOrderBody(CASES.selfRun), SECOND)).toMatchObject({ code: 400, msg: '使用人不存在' })
  })

  test('a guest', async () => {
    // Member -1 stands for a caller who is not logged in, who is stopped with 401 before the body
    // matters.
    expect((await save(localOrderBody(CASES.package), -1)).code).toBe(401)
  })
})

describe('POST /loc/order/saveOrder places', () => {
  test('an order awaiting payment with the fields of a local order, its total in decimals', async () => {
    // Three pieces need three users, and price type 2 picks the row's promotion price of 1.45.
    const { id, isSamePriceRepeat } = await placed(localOrderBody(CASES.selfRun, { num: 3, row: 0, skuPriceType: 2 }, { orderMemberInfoList: FIRST_USERS }))
    expect(isSamePriceRepeat).toBe(false)
    const { data } = await orderOf(id)
    const goods = localGoods(CASES.selfRun)
    // Amounts are sent as text with two decimals. Nothing has been paid, so the paid amount is
    // 0.00 and there are neither codes nor payment parts; codes come only with full payment.
    expect(data).toMatchObject({
      id,
      orderType: 6,
      status: 0,
      statusName: '待付款',
      shopId: goods.shopId,
      shopName: goods.shopName,
      shopPhone: '400-886-6626',
      memberName: '林小满',
      memberPhone: '13812345678',
      contactPhone: '13812345678',
      // 1.45 × 3 is 4.3500000000000005 in floats
      price: '4.35',
      actualPayAmt: '0.00',
      randomReductionAmt: '0.00',
      payStatus: 0,
      orderPayType: 2,
      aliPayStatus: 1,
      wxPayStatus: 1,
      unionpayStatus: 1,
      ginsengFruitStatus: 1,
      goldCoinsStatus: 1,
      receiveAccountType: 1,
      largePay: false,
      isSubsidy: 1,
      toBeWrittenOffNum: 0,
      payTime: null,
      locOrderCodeList: [],
      orderPayDetailList: [],
      shops: goods.shops,
      orderMemberInfoList: FIRST_USERS.map((userId) => expect.objectContaining({ id: userId })),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The outer toEqual demands exactly one line, while objectContaining leaves room for further
    // fields on it. The line keeps the piece price of 1.45 and the total of 4.35 for three.
    expect(data.orderItemList).toEqual([
      expect.objectContaining({ orderId: id, goodId: goods.id, skuId: goods.skus[0].id, skuName: '成人票 工作日', price: '1.45', goodNum: 3, totalAmt: '4.35', goodsDetailVOList: goods.details }),
    ])
    expect(data).not.toHaveProperty('memberId')
  })

  test('a logistics order keeps its receiver; the detail and the cashier read it as its buyer\'s only', async () => {
    const { id } = await placed(localOrderBody(CASES.logistics, { num: 2 }, { remark: '放门口' }))
    const { address, userName, contactPhone } = DELIVERY
    // Two pieces at 88.00 make 176.00, and the cashier must later ask for that same amount while
    // nothing has been paid.
    expect((await orderOf(id)).data).toMatchObject({ orderType: 1, price: '176.00', deliveryTime: '48h', remark: '放门口', address, userName, contactPhone })
    expect(await orderOf(id, SECOND)).toMatchObject({ code: 400, msg: '订单不存在' })
    const mode = { method: 30, orderId: id, orderPayType: 2 }
    expect((await as(FIRST).post('/pay/pay/cashierPaymentMode', mode)).data).toMatchObject({ residuePaidAmt: '176.00' })
    // The cashier and the payment itself must check the buyer as the detail does; otherwise a
    // member who knows an order id could see what is owed on it or pay it.
    expect(await as(SECOND).post('/pay/pay/cashierPaymentMode', mode)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await as(SECOND).post('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 30, orderId: id, orderPayType: 2 })).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  test('e-coupons are capped by the stock only, not by the in-store limit', async () => {
    const goods = localGoods(CASES.eCoupon)
    // Guards the test itself: if the goods' in-store limit were 12 or more, placing 12 pieces
    // would not show that e-coupons ignore it.
    expect(goods.maxPurchaseQuantity).toBeLessThan(12)
    await placed(localOrderBody(CASES.eCoupon, { num: 12 }))
  })

  test('the same goods, row and price while an order waits answers that order, unless the member insists', async () => {
    const body = localOrderBody(CASES.package, { row: 1 })
    const first = await placed(body)
    // No second order is made; the answer carries the id of the waiting one and a flag, so the app
    // can ask the member. Sending the body again with isContinueSubmit skips this check and gives
    // a new id.
    expect(await placed(body)).toEqual({ id: first.id, isSamePriceRepeat: true })
    const insisted = await placed({ ...body, isContinueSubmit: true })
    expect(insisted).toMatchObject({ isSamePriceRepeat: false })
    expect(insisted.id).not.toBe(first.id)
    // another row, or another member, is another order
    expect(await placed(localOrderBody(CASES.package, { row: 2 }))).toMatchObject({ isSamePriceRepeat: false })
    // The very same body from another member is new, so the search for a waiting order must look
    // only among the caller's own.
    expect(await placed(body, SECOND)).toMatchObject({ isSamePriceRepeat: false })
  })

  test('a paid order is no repeat', async () => {
    const body = localOrderBody(CASES.package)
    const { id } = await placed(body)
    expect((await ginsengPay(id)).code).toBe(200)
    // Only an order still waiting for payment counts as a repeat. Once the first is paid, the same
    // body gives a new order without the member having to insist.
    expect(await placed(body)).toMatchObject({ isSamePriceRepeat: false })
  })

  test('an order takes its pieces from the row\'s stock, which the detail shows', async () => {
    // isContinueSubmit is needed here: without it the second call would be answered with the first
    // order and take no stock.
    const body = localOrderBody(CASES.limit, { num: 5 }, { isContinueSubmit: true })
    await placed(body)
    await placed(body)
    // The row starts with 12, two orders of five leave 2, and a third order for five no longer
    // fits. Unpaid orders already hold their pieces.
    expect(await save(body)).toMatchObject({ code: 400, msg: '当前仅剩2库存' })
    const goods = await detail(CASES.limit)
    // The goods' total and the row's own stock must both fall, as the page shows either.
    expect([goods.stock, goods.skus[0].goodStock]).toEqual([2, 2])
    backend.reset()
    // A reset has to bring the stock back to 12 and not just remove the orders.
    expect((await detail(CASES.limit)).skus[0].goodStock).toBe(12)
  })

  test('self-run goods may be bought again once the switch is back', async () => {
    await setParam('0')
    // The refusal while the switch is off shows that setting it had an effect, so the order placed
    // after switching back on really proves the return.
    expect(await save(localOrderBody(CASES.selfRun))).toMatchObject({ msg: '自营商品暂不可购买' })
    await setParam('1')
    await placed(localOrderBody(CASES.selfRun))
  })
})

describe('a payment of a local order', () => {
  test('in the app, paid in full: one part, status 5 with one code of 12 digits per piece', async () => {
    // Two pieces at 238 come to 476.00, and each piece gets its own code.
    const { id } = await placed(localOrderBody(CASES.package, { num: 2, row: 1 }))
    expect(await ginsengPay(id)).toMatchObject({ code: 200 })
    const { data } = await orderOf(id)
    expect(data).toMatchObject({ status: 5, statusName: '待消费', payStatus: 1, actualPayAmt: '476.00', toBeWrittenOffNum: 2, payTime: expect.stringMatching(/^\d{4}-/) })
    // The order's paid amount is text, but the amount of a part is a number, so 476 is expected
    // here and not '476.00'.
    expect(data.orderPayDetailList).toEqual([expect.objectContaining({ method: 6, methodName: '人参果', amt: 476, status: 1, whetherContinuePay: false, largePay: false })])
    const codes = data.locOrderCodeList ?? []
    expect(codes).toHaveLength(2)
    expect(codes.every((c) => /^\d{12}$/.test(c.code) && c.status === 0 && /^\d{19}$/.test(c.id))).toBe(true)
    // A set drops duplicates, so a size of two proves that the codes differ.
    expect(new Set(codes.map((c) => c.code)).size).toBe(2)
  })

  test('in the app, partly paid: status 7 with its part and no codes; the rest brings the codes', async () => {
    const { id } = await placed(localOrderBody(CASES.package, { row: 1 }))
    // Paying 100 of 238 leaves 138 owed. The order holds no codes until that is paid, so nothing
    // can be redeemed on a part payment.
    await ginsengPay(id, 100)
    const part = (await orderOf(id)).data
    expect(part).toMatchObject({ status: 7, statusName: '部分支付', payStatus: 0, actualPayAmt: '100.00', locOrderCodeList: [], toBeWrittenOffNum: 0 })
    expect(part.orderPayDetailList).toEqual([expect.objectContaining({ amt: 100, status: 1 })])
    await ginsengPay(id)
    const whole = (await orderOf(id)).data
    expect(whole).toMatchObject({ status: 5, payStatus: 1, actualPayAmt: '238.00', toBeWrittenOffNum: 1 })
    // The newest part comes first: 138 from the second payment, then the 100 paid before it.
    expect(whole.orderPayDetailList.map((p) => p.amt)).toEqual([138, 100])
  })

  test('outside, paid in full on logistics goods: one part, status 1 and no codes', async () => {
    const { id } = await placed(localOrderBody(CASES.logistics))
    await alipay(id)
    const { data } = await orderOf(id)
    // Shipped goods have nothing to redeem in a shop, so full payment leads to 1, awaiting
    // shipment, and the number of codes to verify stays 0.
    expect(data).toMatchObject({ status: 1, statusName: '待发货', payStatus: 1, actualPayAmt: '88.00', locOrderCodeList: [], toBeWrittenOffNum: 0 })
    expect(data.orderPayDetailList).toEqual([expect.objectContaining({ method: 30, methodName: '支付宝', amt: 88, status: 1 })])
  })

  test('outside, partly paid: status 7; paid on in the app: status 5 with its codes and both parts', async () => {
    const { id } = await placed(localOrderBody(CASES.eCoupon, { num: 3 }))
    // Three coupons at 79 cost 237. The outside payment covers 100 and the payment in the app
    // takes the remaining 137, so both ways of paying must add to one total.
    await alipay(id, 100)
    expect((await orderOf(id)).data).toMatchObject({ status: 7, actualPayAmt: '100.00', payStatus: 0 })
    await ginsengPay(id)
    const { data } = await orderOf(id)
    expect(data).toMatchObject({ status: 5, actualPayAmt: '237.00', toBeWrittenOffNum: 3 })
    expect(data.locOrderCodeList).toHaveLength(3)
    // Each part keeps the method it was paid with: 6 for the one in the app, 30 for the one
    // outside, again the newest first.
    expect(data.orderPayDetailList.map((p) => [p.method, p.amt])).toEqual([[6, 137], [30, 100]])
  })

  // This order comes from the seed and was not placed through the save route, so codes must be
  // created on payment and not when an order is placed.
  test('the seeded e-coupon order paid in full gets one code', async () => {
    expect(await ginsengPay(LOCAL_ORDER)).toMatchObject({ code: 200 })
    expect((await orderOf(LOCAL_ORDER)).data).toMatchObject({ status: 5, toBeWrittenOffNum: 1, locOrderCodeList: [expect.objectContaining({ code: expect.stringMatching(/^\d{12}$/) })] })
  })

  test('the second member cannot pay the first member\'s order', async () => {
    const { id } = await placed(localOrderBody(CASES.package))
    // The PIN is the right one, so the refusal can only come from the order belonging to another
    // member.
    const answer = await as(SECOND).post('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 6, orderId: id, orderPayType: 2, payPwd: md5(PIN) })
    expect(answer).toMatchObject({ code: 400, msg: '订单不存在' })
    // Read back as the buyer, the order must still be unpaid with no part recorded, so the refused
    // payment left no trace.
    expect((await orderOf(id)).data).toMatchObject({ status: 0, orderPayDetailList: [] })
  })
})

describe('GET /loc/order/getMemberOrderPhone', () => {
  test('the member\'s own number until an order names another phone', async () => {
    expect((await as(FIRST).get('/loc/order/getMemberOrderPhone')).data).toBe('13812345678')
    expect((await as(SECOND).get('/loc/order/getMemberOrderPhone')).data).toBe('13987654321')
    // An e-coupon order names a contact phone of its own. From then on the buyer is offered that
    // number, while the second member still gets their own, so the remembered phone is kept per
    // member.
    await placed(localOrderBody(CASES.eCoupon, {}, { contactPhone: '13911112222' }))
    expect((await as(FIRST).get('/loc/order/getMemberOrderPhone')).data).toBe('13911112222')
    expect((await as(SECOND).get('/loc/order/getMemberOrderPhone')).data).toBe('13987654321')
    expect((await as(-1).get('/loc/order/getMemberOrderPhone')).code).toBe(401)
  })
})

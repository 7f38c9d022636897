// The stand-in as the cashier meets it: the orders, cards, account, coin, reduction and status reports
// it reads, the choice it reports, and the test routes that change them behind its back.
import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { reductionsOf } from '../../../../dev-backend/domain/reductions'
import { COLLECTION_KEY } from '../../../../dev-backend/fixtures/localOrders'
import { backend, bearer, callApi, freshStandIn, postJson, seededMember } from '../../../support/standIn'

// Several tests below alter the same seeded orders, and the figures expected elsewhere hold
// because a test starts from the seeds again.
freshStandIn()

const FIRST = 0
const SECOND = 1
const PART_PAID = '1801122334455660001' // 78.50, of which 20.00 paid
const ABOVE_BALANCE = '1801122334455660004' // 3280.00; the first member holds 2368.45
const OTHERS_MALL = '1801122334455660003'
const E_COUPON = '1802233445566770001' // 39.90
const OTHERS_LOCAL = '1802233445566770005'
/**
 * An id with the shape of a real one that matches nothing. It stands in for an unknown order and,
 * in the quick-channel test, an unknown member.
 */
const UNKNOWN = '1899999999999999999'
const MODE = '/pay/pay/cashierPaymentMode'

type Answer = { code: number; msg: string; data: unknown }

/**
 * Without a member no authorization header is sent, which makes the caller a guest. The data stays
 * unknown, so a test casts it to the shape it needs.
 */
const get = (path: string, member?: number) => callApi(path, { headers: member === undefined ? {} : bearer(member) }) as Promise<Answer>
const post = (path: string, body: unknown, member = FIRST) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer>
/**
 * Order kind 1, a mall order, is the default. The body is spread after it, so a local-life order
 * can pass orderPayType 2.
 */
const report = (body: Record<string, unknown>, member = FIRST) => post(MODE, { orderPayType: 1, ...body }, member)
/**
 * The test routes lie outside the API paths and are called without a member's header.
 */
const testRoute = (path: string, body: unknown) => postJson<Answer>(`/__test__${path}`, {}, body)
/**
 * Picks the three fields that can be compared exactly, so that two answers given at different
 * moments are equal when they say the same.
 */
const withoutTime = ({ code, msg, data }: Answer) => ({ code, msg, data })

describe('ownership', () => {
  test.each([
    ['a mall order', SECOND, (id: string, m: number) => get(`/order/detail?id=${id}`, m), OTHERS_MALL],
    // the first member owns the shop of OTHERS_LOCAL, and so reads it; the cashier stays the buyer's
    ['a local-life order', FIRST, (id: string, m: number) => get(`/loc/order/detail?id=${id}`, m), E_COUPON, SECOND],
    ['a report on a mall order', SECOND, (id: string, m: number) => report({ method: 0, orderId: id }, m), OTHERS_MALL],
    ['a report on a local-life order', SECOND, (id: string, m: number) => report({ method: 30, orderId: id, orderPayType: 2 }, m), OTHERS_LOCAL],
  ])('%s of another member is refused as if it did not exist', async (_, owner, ask, id, other = FIRST) => {
    // The owner asks first: a 200 proves that the order exists and the request is well formed, so
    // the refusal that follows can come from ownership alone.
    expect((await ask(id, owner)).code).toBe(200)
    const refused = withoutTime(await ask(id, other))
    expect(refused).toEqual({ code: 400, msg: '订单不存在', data: null })
    // The same question about an id that matches nothing must get the same code, message and data,
    // or the answer would reveal that the order exists.
    expect(refused).toEqual(withoutTime(await ask(UNKNOWN, other)))
  })

  test.each([
    ['/order/detail?id=' + PART_PAID],
    ['/loc/order/detail?id=' + E_COUPON],
    ['/member/bankcards'],
    ['/account/hyp/queryOpenAccountInfo'],
    ['/account/hyp/queryWalletBalance'],
    ['/other/randomReduction?amount=10'],
  ])('%s needs a member', async (path) => {
    // The order ids in the table are real ones, so the 401 comes from the missing member and not
    // from an unknown order.
    expect((await get(path)).code).toBe(401)
  })

  test('cards and the quick-channel account are always the caller\'s own', async () => {
    const cards = (member: number) => get('/member/bankcards', member).then((a) => (a.data as { id: string }[]).map((card) => card.id))
    expect(await cards(FIRST)).toEqual(['1803344556677880001', '1803344556677880002', '1803344556677880003'])
    expect(await cards(SECOND)).toEqual([])
    expect((await get('/account/hyp/queryOpenAccountInfo', FIRST)).data).toEqual({ status: 1, parentId: null, realName: '林小满', idCardMobile: '13812345678' })
    expect((await get('/account/hyp/queryWalletBalance', FIRST)).data).toEqual([{ bal: '1520.36' }])
    // A member without an account gets null here, while asking for the balance of that missing
    // account is an error with code 400.
    expect((await get('/account/hyp/queryOpenAccountInfo', SECOND)).data).toBeNull()
    expect(await get('/account/hyp/queryWalletBalance', SECOND)).toMatchObject({ code: 400 })
  })

  test('an order placed by order confirmation is read by its buyer only', async () => {
    const placing = { memberId: seededMember(FIRST).id, remark: '', orderItemList: [{ num: 2, goodsCode: 'MG1003' }], shipmentType: 1, isContinueSubmit: false, cneeName: '林小满', cneePhone: '13812345678', cneeAddr: '高新南七道18号', districtCode: '440305', cartBoolean: false }
    // The new order's id is known from this answer alone, and the three requests below use it.
    const { id } = (await post('/order/saveOrder', placing)).data as { id: string }
    expect((await get(`/order/detail?id=${id}`, FIRST)).data).toMatchObject({ id, status: 0, payAmt: '0.00', payStatus: 0 })
    // A freshly placed order has to be found by the cashier as well as by the detail route,
    // without any further step between.
    expect((await report({ method: 0, orderId: id })).code).toBe(200)
    expect((await get(`/order/detail?id=${id}`, SECOND)).code).toBe(400)
  })

  test('the order records leave out their buyer and the collection code they came from', async () => {
    // The seeded order was paid in part: payAmt is 20.00 of 78.50 while payStatus is still 0, so a
    // paid amount alone does not make an order paid.
    const mall = (await get(`/order/detail?id=${PART_PAID}`, FIRST)).data as Record<string, unknown>
    expect(mall).toMatchObject({ id: PART_PAID, totalAmt: '78.50', payAmt: '20.00', payStatus: 0, payVoucher: '[]' })
    const local = (await get('/loc/order/detail?id=1802233445566770002', FIRST)).data as Record<string, unknown>
    expect(local).toMatchObject({ orderType: 3, price: '128.50', actualPayAmt: '0.00', orderPayType: 4 })
    // Looks for the keys themselves, as these fields must be absent and not merely empty.
    expect([mall, local].some((record) => 'memberId' in record || 'collectionKey' in record)).toBe(false)
  })
})

describe('POST /pay/pay/cashierPaymentMode', () => {
  // Both finders go to the backend's current state when called and give the live record. That is
  // why assigning to it in the table below changes what the next report answers.
  const mallOrder = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
  const localOrder = (id: string) => localOrdersOf(backend.state).find((o) => o.id === id)!

  // The residue is the total less what was paid, the coins' share and the reduction: 100.00 -
  // 39.10 - 0.10 - 0.10 = 60.70, and for the local-life order 8000.00 - 1234.56 - 0.33 = 6765.11.
  // Paying 3300.00 on 3280.00 would give -20.00, which is answered as 0.00.
  test.each([
    ['a mall order', () => Object.assign(mallOrder(ABOVE_BALANCE), { totalAmt: '100.00', payAmt: '39.10', tlbAmt: '0.10', randomReductionAmt: '0.10' }), ABOVE_BALANCE, 1, '60.70'],
    ['a local-life order', () => Object.assign(localOrder(E_COUPON), { price: '8000.00', actualPayAmt: '1234.56', randomReductionAmt: '0.33' }), E_COUPON, 2, '6765.11'],
    ['an order paid beyond its total', () => Object.assign(mallOrder(ABOVE_BALANCE), { payAmt: '3300.00' }), ABOVE_BALANCE, 1, '0.00'],
  ])('the residue of %s is figured in decimals', async (_, arrange, orderId, orderPayType, residue) => {
    // The change is wrapped in a function because the record can be altered just before the
    // report, not while the table is being built.
    arrange()
    const answer = await report({ method: 0, orderId, orderPayType })
    expect(answer).toMatchObject({ code: 200, data: { residuePaidAmt: residue } })
  })

  // One card payment carries up to 50000.00, so a single cent more needs a second and 120000.00
  // needs three. The count is rounded up, and the exact limit still fits in one.
  test.each([
    ['3280.00', 1],
    ['50000.00', 1],
    ['50000.01', 2],
    ['120000.00', 3],
  ])('a residue of %s takes %i card payments', async (total, count) => {
    // Nothing has been paid on this order, so the total set here is also its residue.
    await testRoute('/order', { id: ABOVE_BALANCE, totalAmt: total })
    expect((await report({ method: 0, orderId: ABOVE_BALANCE })).data).toMatchObject({ residuePaidAmt: total, bankCardTotalCount: count })
  })

  // The second method is used as far as it goes and the first pays the rest: 3280.00 less a
  // balance of 2368.45 leaves 911.55 for the card, while 800.50 fits in the balance and leaves the
  // card 0.00. Asking 100 on a residue of 58.50 splits 58.50. Coins count 3 yuan each, so
  // 12.343333 of them make 37.03, leaving 21.47 of 58.50 or 62.97 of 100.
  test.each([
    ['card and balance', { method: 0, composition: 8 }, ABOVE_BALANCE, undefined, ['911.55', '2368.45', '0.000000']],
    ['card and balance, paying 800.50 now', { method: 0, composition: 8 }, ABOVE_BALANCE, 800.5, ['0.00', '800.50', '0.000000']],
    ['card and balance, more than the residue asked', { method: 0, composition: 8 }, PART_PAID, 100, ['0.00', '58.50', '0.000000']],
    ['balance and coins', { method: 8, composition: 7 }, PART_PAID, undefined, ['21.47', '37.03', '12.343333']],
    ['card and coins', { method: 0, composition: 7 }, ABOVE_BALANCE, 100, ['62.97', '37.03', '12.343333']],
    ['card, ginseng fruit and cash coupon', { method: 0, composition: 6, thirdPaymentMethod: 5 }, ABOVE_BALANCE, undefined, ['2373.70', '906.30', '0.000000']],
  ])('%s split one payment', async (_, methods, orderId, paymentAmt, [first, second, coins]) => {
    // The amount is left out of the body when the row gives none; the split then covers the whole
    // residue.
    const answer = await report({ ...methods, orderId, ...(paymentAmt === undefined ? {} : { paymentAmt }) })
    expect(answer.data).toMatchObject({ firstPaidAmt: first, secondPaidAmt: second, tlbNumber: coins })
  })

  test('a lone channel gets the residue and the card count only', async () => {
    // Compared exactly, so split amounts or a coin number appearing for a single method would fail
    // here.
    expect((await report({ method: 0, orderId: PART_PAID })).data).toEqual({ residuePaidAmt: '58.50', bankCardTotalCount: 1 })
  })

  // The balance of 2368.45 and coins worth 37.03 make 2405.48, short of 3280.00, and no card is
  // there to take the rest. The other rows separate well-formed methods that may not be combined
  // on a mall order from malformed requests, and both from a bad amount.
  test.each([
    ['balance and coins that cannot cover it', { method: 8, composition: 7, orderId: ABOVE_BALANCE }, '余额不足，请选择其他支付方式'],
    ['a cash coupon alone on a mall order', { method: 5, orderId: PART_PAID }, '不支持该支付方式组合'],
    ['gold coins on a mall order', { method: 34, orderId: PART_PAID }, '不支持该支付方式组合'],
    ['card, balance and ginseng fruit', { method: 0, composition: 8, thirdPaymentMethod: 6, orderId: PART_PAID }, '不支持该支付方式组合'],
    ['a method twice', { method: 0, composition: 0, orderId: PART_PAID }, '请求参数错误'],
    ['a third method without a second', { method: 0, thirdPaymentMethod: 8, orderId: PART_PAID }, '请求参数错误'],
    ['an unknown method', { method: 9, orderId: PART_PAID }, '请求参数错误'],
    ['a local order\'s kind on a mall order', { method: 0, orderId: PART_PAID, orderPayType: 2 }, '请求参数错误'],
    ['an amount of three decimals', { method: 0, composition: 8, orderId: PART_PAID, paymentAmt: 10.005 }, '支付金额有误'],
    ['an amount as text', { method: 0, composition: 8, orderId: PART_PAID, paymentAmt: '10' }, '支付金额有误'],
  ])('%s is refused', async (_, body, msg) => {
    expect(withoutTime(await report(body))).toEqual({ code: 400, msg, data: null })
  })

  test('a local-life order takes gold coins and ginseng fruit alone or beside one channel', async () => {
    // Codes 34 and 6 are tried alone and then as the second method beside a channel. Code 34 is
    // refused on a mall order in the table above, so the order kind sent with it decides.
    for (const methods of [{ method: 34 }, { method: 6 }, { method: 30, composition: 34 }, { method: 31, composition: 6 }]) {
      expect((await report({ ...methods, orderId: E_COUPON, orderPayType: 2 })).code).toBe(200)
    }
  })

  // Mall and local-life orders number their states differently: a closed one is 7 in the first and
  // 8 in the second.
  test.each([
    ['a paid mall order', { id: PART_PAID, payStatus: 1 }, PART_PAID, 1, '订单已支付'],
    ['a closed mall order', { id: PART_PAID, status: 7 }, PART_PAID, 1, '订单已关闭'],
    ['a paid local-life order', { id: E_COUPON, payStatus: 1 }, E_COUPON, 2, '订单已支付'],
    ['a closed local-life order', { id: E_COUPON, status: 8 }, E_COUPON, 2, '订单已关闭'],
  ])('%s answers 701', async (_, change, orderId, orderPayType, msg) => {
    // Checked on its own, since a change that was not accepted would make the next line fail for a
    // misleading reason.
    expect((await testRoute('/order', change)).code).toBe(200)
    // Code 701 sets an order that can no longer be paid apart from a faulty request, which gets
    // 400.
    expect(withoutTime(await report({ method: 0, orderId, orderPayType }))).toEqual({ code: 701, msg, data: null })
  })
})

describe('what else the cashier loads', () => {
  test('the coin is worth 3 yuan, for guests too', async () => {
    // The price is text with six decimals. It is the rate by which the split above turns 12.343333
    // coins into 37.03.
    expect((await get('/token/detail?id=1')).data).toEqual({ id: '1', name: 'TLB', issuePrice: '3.000000' })
    expect((await get('/token/detail?id=2')).code).toBe(400)
  })

  test('each reduction offered has a key of its own, kept for the payment', async () => {
    const offer = async () => (await get('/other/randomReduction?amount=128.50', FIRST)).data as { amount: string; secretKey: string }
    // The two offers are asked for one after the other on the same amount, so differing keys
    // cannot come from differing requests.
    const [one, two] = [await offer(), await offer()]
    expect(one.amount).toBe('0.64')
    expect(one.secretKey).not.toBe(two.secretKey)
    // The kept record ties the key to the member, the amount it was offered on and the reduction,
    // which lets a later payment be compared with the offer.
    expect(reductionsOf(backend.state).get(one.secretKey)).toEqual({ memberId: seededMember(FIRST).id, onAmount: '128.50', amount: '0.64' })
  })

  // The reduction does not grow in step with the amount: 0.64 on 128.50 would be about 40 on
  // 8000.00, yet 2.00 is given. On 0.50 it comes to nothing but is still answered, not refused.
  test.each([
    ['8000.00', '2.00'],
    ['0.50', '0.00'],
  ])('the reduction on %s is %s', async (amount, reduction) => {
    expect((await get(`/other/randomReduction?amount=${amount}`, FIRST)).data).toMatchObject({ amount: reduction })
  })

  // The amount has to be above zero with two decimals at most, so 1.001 is refused as well as text
  // and an empty value.
  test.each(['0', '-1', '1.001', 'abc', ''])('an amount of "%s" is refused', async (amount) => {
    expect((await get(`/other/randomReduction?amount=${amount}`, FIRST)).code).toBe(400)
  })
})

describe('test routes', () => {
  // Reads the switches through the same dictionary route the app asks, so the tests see the effect
  // of the override and not its stored value.
  const switches = async () => ((await get('/blade-system/dict-biz/dictionary?code=app_cashier_pays')).data as { dictKey: string }[]).map((e) => e.dictKey)

  test('cashierPays replaces the cashier\'s switches, and null or a reset brings them back', async () => {
    const seeded = await switches()
    // Names the switches that have to be there and leaves room for others; the full seeded list is
    // compared further down.
    expect(seeded).toEqual(expect.arrayContaining(['isEnableNewPay', 'isEnableCloud', 'isEnableYindianPay', 'isEnableMallYeePay', 'isEnableTLBPay', 'goldCoinsStatus', 'isEnableYeePay']))
    expect((await testRoute('/state', { cashierPays: ['isEnableAliPay', 'isEnableWxPay'] })).code).toBe(200)
    expect(await switches()).toEqual(['isEnableAliPay', 'isEnableWxPay'])
    await testRoute('/state', { cashierPays: null })
    expect(await switches()).toEqual(seeded)
    // An empty list is an override of its own and turns all switches off, whereas null removes the
    // override.
    await testRoute('/state', { cashierPays: [] })
    expect(await switches()).toEqual([])
    // The empty override is still in force here, so this shows that a reset clears it too.
    backend.reset()
    expect(await switches()).toEqual(seeded)
  })

  test.each([[{ cashierPays: 'isEnableAliPay' }], [{ cashierPays: [1] }]])('a malformed cashierPays is refused', async (body) => {
    expect((await testRoute('/state', body)).code).toBe(400)
  })

  test('the status reports are listed as they came; an unknown collection key is refused', async () => {
    expect((await post('/shop/wealth/paymentSendStatus', { secretKey: COLLECTION_KEY, status: 0 })).code).toBe(200)
    expect((await post('/shop/wealth/paymentSendStatus', { status: 1 }, SECOND)).code).toBe(200)
    expect((await post('/shop/wealth/paymentSendStatus', { secretKey: 'forged', status: 1 })).code).toBe(400)
    expect((await post('/shop/wealth/paymentSendStatus', { status: 2 })).code).toBe(400)
    // The path climbs out of the prefix that callApi puts before it, because the test routes lie
    // beside the API and not under it.
    const listed = (await get('/../__test__/payment-status')).data
    // Four reports were sent and two are listed: the forged key and the status 2 left no trace.
    // The second entry has no secretKey, as none was sent with it.
    expect(listed).toEqual([
      { memberId: seededMember(FIRST).id, secretKey: COLLECTION_KEY, status: 0, time: expect.any(String) },
      { memberId: seededMember(SECOND).id, status: 1, time: expect.any(String) },
    ])
  })

  test('quick-channel opens, closes and removes a member\'s account', async () => {
    const info = () => get('/account/hyp/queryOpenAccountInfo', SECOND).then((a) => a.data)
    expect((await testRoute('/quick-channel', { memberId: seededMember(SECOND).id, status: 1, bal: '88.80' })).code).toBe(200)
    expect(await info()).toEqual({ status: 1, parentId: null, realName: '', idCardMobile: '13987654321' })
    expect((await get('/account/hyp/queryWalletBalance', SECOND)).data).toEqual([{ bal: '88.80' }])
    // Status 0 closes the account, which makes the balance unavailable. Null goes further and
    // removes it, so the info is null again as it was in the seeds.
    await testRoute('/quick-channel', { memberId: seededMember(SECOND).id, status: 0 })
    expect(await get('/account/hyp/queryWalletBalance', SECOND)).toMatchObject({ code: 400 })
    await testRoute('/quick-channel', { memberId: seededMember(SECOND).id, status: null })
    expect(await info()).toBeNull()
  })

  // The types are strict: the status is a number and the balance is text, so '1' and 88.8 are
  // wrong where 1 and '88.80' passed above.
  test.each([
    [{ memberId: UNKNOWN, status: 1 }],
    [{ memberId: '1786523401928374402', status: '1' }],
    [{ memberId: '1786523401928374402', status: 1, bal: 88.8 }],
  ])('quick-channel refuses %j', async (body) => {
    expect((await testRoute('/quick-channel', body)).code).toBe(400)
  })

  test('order changes an order behind the cashier\'s back, until the reset', async () => {
    // The route takes the mall order's field names for both kinds; on a local-life order totalAmt
    // becomes price and payAmt becomes actualPayAmt.
    await testRoute('/order', { id: E_COUPON, totalAmt: '50.00', payAmt: '10.00' })
    expect((await get(`/loc/order/detail?id=${E_COUPON}`, FIRST)).data).toMatchObject({ price: '50.00', actualPayAmt: '10.00' })
    await testRoute('/order', { id: PART_PAID, payAmt: '78.50', payStatus: 1 })
    expect((await get(`/order/detail?id=${PART_PAID}`, FIRST)).data).toMatchObject({ payAmt: '78.50', payStatus: 1 })
    backend.reset()
    // Back to the seeded 20.00 and unpaid, so changes made through the test route do not outlive a
    // reset.
    expect((await get(`/order/detail?id=${PART_PAID}`, FIRST)).data).toMatchObject({ payAmt: '20.00', payStatus: 0 })
  })

  // Amounts are text here as in the order records, so the number 10 is refused, and a payStatus of
  // 2 is outside the 0 and 1 in use.
  test.each([
    [{ id: UNKNOWN, payStatus: 1 }],
    [{ id: PART_PAID, payAmt: 10 }],
    [{ id: PART_PAID, payStatus: 2 }],
  ])('order refuses %j', async (body) => {
    expect((await testRoute('/order', body)).code).toBe(400)
  })
})

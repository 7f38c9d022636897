import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { backend, freshStandIn } from '../../../support/standIn'
import { LARGE_ORDER, MALL_ORDER, OPEN_ALIPAY, OPEN_LARGE, OTHERS_ORDER, OTHERS_PART, PAID, post } from '../../../support/payOrders'

freshStandIn()

describe('POST /pay/pay/alipayContinuesToPay', () => {
  test('an open Alipay part of a shop collecting through Alipay gets an order string', async () => {
    const answer = await post('/pay/pay/alipayContinuesToPay', { alipayType: 'app', payDetailId: OPEN_ALIPAY })
    expect(answer.code).toBe(200)
    const fields = new URLSearchParams(String(answer.data))
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: OPEN_ALIPAY, total_amount: '58.50' })
  })

  test.each([
    ['a guest', { alipayType: 'app', payDetailId: OPEN_ALIPAY }, {}, 401],
    ['another member\'s part', { alipayType: 'app', payDetailId: OTHERS_PART }, undefined, 400],
    ['a part that is not Alipay', { alipayType: 'app', payDetailId: OPEN_LARGE }, undefined, 400],
    ['a paid part', { alipayType: 'app', payDetailId: PAID }, undefined, 400],
    ['another terminal', { alipayType: 'h5', payDetailId: OPEN_ALIPAY }, undefined, 400],
    ['no part', { alipayType: 'app' }, undefined, 400],
  ])('%s is refused', async (_, body, headers, code) => {
    expect((await post('/pay/pay/alipayContinuesToPay', body, headers)).code).toBe(code)
  })

  test('a shop that does not collect through Alipay gets no order string', async () => {
    payOrdersOf(backend.state).find((o) => o.id === MALL_ORDER)!.receiveAccountType = 1
    expect(await post('/pay/pay/alipayContinuesToPay', { alipayType: 'app', payDetailId: OPEN_ALIPAY })).toMatchObject({ code: 400, msg: '商家未开通支付宝收款' })
  })
})

describe('POST /pay/pay/largePayVoucher', () => {
  const links = ['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg']

  test('the owner of a large-payment order files its proof', async () => {
    expect((await post('/pay/pay/largePayVoucher', { orderId: LARGE_ORDER, payVoucher: links })).code).toBe(200)
    expect(payOrdersOf(backend.state).find((o) => o.id === LARGE_ORDER)!.payVoucher).toEqual(links)
  })

  test.each([
    ['a guest', { orderId: LARGE_ORDER, payVoucher: links }, {}, 401],
    ['another member\'s order', { orderId: OTHERS_ORDER, payVoucher: links }, undefined, 400],
    ['an order that is no large payment', { orderId: MALL_ORDER, payVoucher: links }, undefined, 400],
    ['no pictures', { orderId: LARGE_ORDER, payVoucher: [] }, undefined, 400],
    ['four pictures', { orderId: LARGE_ORDER, payVoucher: [...links, ...links] }, undefined, 400],
    ['a script address', { orderId: LARGE_ORDER, payVoucher: ['javascript:alert(1)'] }, undefined, 400],
    ['no order', { payVoucher: links }, undefined, 400],
  ])('%s is refused', async (_, body, headers, code) => {
    expect((await post('/pay/pay/largePayVoucher', body, headers)).code).toBe(code)
    expect(payOrdersOf(backend.state).every((o) => o.payVoucher.length === 0)).toBe(true)
  })

  test('a large payment of a partly paid order takes its proof too', async () => {
    const second = { 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[1].id)}`, 'Content-Type': 'application/json' }
    const partlyPaid = '1801122334455660018'
    expect(await post('/pay/pay/largePayVoucher', { orderId: partlyPaid, payVoucher: links }, second)).toMatchObject({ code: 200 })
    expect(payOrdersOf(backend.state).find((o) => o.id === partlyPaid)!.payVoucher).toEqual(links)
  })

  test.each([2, 3, 7])('a large-payment order at status %i takes no proof', async (status) => {
    const order = payOrdersOf(backend.state).find((o) => o.id === LARGE_ORDER)!
    order.status = status as 2 | 3 | 7
    expect(await post('/pay/pay/largePayVoucher', { orderId: LARGE_ORDER, payVoucher: links })).toMatchObject({ code: 400, msg: '订单状态已变更，无需上传凭证' })
    expect(order.payVoucher).toEqual([])
  })
})

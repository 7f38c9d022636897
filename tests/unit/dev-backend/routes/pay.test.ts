import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'

const origin = 'http://localhost:8080'
let backend: Backend

const OPEN_ALIPAY = '1801122334455661003'
const CANCELLED = '1801122334455661002'
const PAID = '1801122334455661001'
const OPEN_LARGE = '1801122334455662001'
const OTHERS_PART = '1801122334455663001'
const MALL_ORDER = '1801122334455660001'
const LARGE_ORDER = '1801122334455660002'
const OTHERS_ORDER = '1801122334455660003'

async function call(path: string, init: RequestInit = {}) {
  const res = await backend.app.fetch(new Request(origin + path, init))
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const asFirst = () => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[0].id)}`, 'Content-Type': 'application/json' })
const post = (path: string, body?: unknown, headers: Record<string, string> = asFirst()) =>
  call(`/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
const partById = (id: string) => payOrdersOf(backend.state).flatMap((o) => o.orderPayDetailList).find((p) => p.id === id)!

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

describe('POST /paydetail/cancelPayDetail', () => {
  test('the owner cancels an open part once; a reset brings it back', async () => {
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 200 })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 3, whetherContinuePay: false })
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 400, msg: '该笔支付无法取消' })
    await call('/__test__/reset', { method: 'POST' })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 0, whetherContinuePay: true })
  })

  test.each([
    ['a guest', OPEN_ALIPAY, {}, 401],
    ['an unknown token', OPEN_ALIPAY, { 'Blade-Auth': 'bearer nope' }, 401],
    ['another member\'s part', OTHERS_PART, undefined, 400],
    ['a part that does not exist', '1801122334455669999', undefined, 400],
    ['an id that is no number', '1%26x%3D1', undefined, 400],
    ['no id', '', undefined, 400],
    ['a paid part', PAID, undefined, 400],
    ['a cancelled part', CANCELLED, undefined, 400],
  ])('%s is refused', async (_, id, headers, code) => {
    const before = structuredClone(payOrdersOf(backend.state))
    expect((await post(`/paydetail/cancelPayDetail?id=${id}`, undefined, headers)).code).toBe(code)
    expect(payOrdersOf(backend.state)).toEqual(before)
  })
})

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
})

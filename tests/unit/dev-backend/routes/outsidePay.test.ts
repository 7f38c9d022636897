import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { backend, freshStandIn, origin } from '../../../support/standIn'
import { OTHERS_ORDER, post } from '../../../support/payOrders'

freshStandIn()

const UNPAID = '1801122334455660004'
const FRONT = 'https://m.example.com/sappweb/sc/new_pay_result/index.html?platform=app&orderPageUrl=%2Fpages%2Fmine%2FmyOrder%2FmyOrder%3Fstatus%3D0&now=1'
const orderOf = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
const hosted = (fields: Record<string, unknown> = {}) => ({ frontUrl: FRONT, orderId: UNPAID, orderPayType: 1, paymentAmt: 500, ...fields })

async function html(path: string, init?: RequestInit): Promise<string> {
  return (await backend.app.fetch(new Request(origin + path, init))).text()
}

/** Taps "确认支付" on the page at that address. */
async function payOn(address: string): Promise<string> {
  const url = new URL(address)
  const id = url.searchParams.get('id')!
  return html(`${url.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ id }) })
}

describe('the outside payment pages', () => {
  test('the hosted cashier\'s page pays, then replaces itself with the return page', async () => {
    const answer = await post('/order/yeepayFastPay', hosted())
    expect(answer.code).toBe(200)
    const address = String(answer.data)
    expect(await html(new URL(address).pathname + new URL(address).search)).toContain('确认支付')
    const done = await payOn(address)
    expect(done).toContain(`location.replace(${JSON.stringify(FRONT)})`)
    expect(orderOf(UNPAID)).toMatchObject({ status: 8, payAmt: '500.00' })
    // the page is spent
    expect(await payOn(address)).toContain('支付已失效')
    expect(orderOf(UNPAID).payAmt).toBe('500.00')
  })

  test('UnionPay answers its page as qrData', async () => {
    const answer = await post('/order/oneKeyFastPay', hosted())
    expect(String((answer.data as { qrData: string }).qrData)).toMatch(/\/__pay__\/unionpay\?id=\d+$/)
  })

  test.each<[string, Record<string, unknown>, number]>([
    ['a script return page', { frontUrl: 'javascript:alert(1)' }, 400],
    ['no return page', { frontUrl: undefined }, 400],
    ['another member\'s order', { orderId: OTHERS_ORDER }, 400],
    ['a paid order', { orderId: '1801122334455660005' }, 700],
  ])('%s is refused', async (_case, fields, code) => {
    expect((await post('/order/yeepayFastPay', hosted(fields))).code).toBe(code)
  })

  test('the return page shows nothing of its query', async () => {
    const text = await html('/sappweb/sc/new_pay_result/index.html?platform=app&orderPageUrl=%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    expect(text).toContain('支付结果')
    expect(text).not.toContain('alert(1)')
  })
})

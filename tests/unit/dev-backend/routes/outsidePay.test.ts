import { describe, expect, test } from 'vitest'
import type { MallOrder } from '@/common/api/wire/order'
import type { PageResult } from '@/common/api/wire/page'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { answerTo, backend, freshStandIn, origin } from '../../../support/standIn'
import {
  asMember,
  LARGE_ORDER,
  MALL_ORDER,
  OPEN_ALIPAY,
  OPEN_LARGE,
  OTHERS_LARGE_ORDER,
  OTHERS_OPEN_LARGE,
  OTHERS_ORDER,
  OTHERS_PART,
  UNPAID_ORDER,
  post,
} from '../../../support/payOrders'

freshStandIn()

/**
 * A return address with a query of its own, in which a further path is percent-encoded. It must
 * come back unchanged after the payment, with %2F still written as %2F.
 */
const FRONT = 'https://m.example.com/sappweb/sc/new_pay_result/index.html?platform=app&orderPageUrl=%2Fpages%2Fmine%2FmyOrder%2FmyOrder%3Fstatus%3D0&now=1'
const orderOf = (id: string) => payOrdersOf(backend.state).find((o) => o.id === id)!
/**
 * The fields given replace the defaults, even by undefined, which is how the case without a return
 * page drops frontUrl.
 */
const hosted = (fields: Record<string, unknown> = {}) => ({ frontUrl: FRONT, orderId: UNPAID_ORDER, orderPayType: 1, paymentAmt: 500, ...fields })

/**
 * Gives the text whatever the HTTP status is, so the page of a spent payment can be read like any
 * other.
 */
async function html(path: string, init?: RequestInit): Promise<string> {
  return (await backend.app.fetch(new Request(origin + path, init))).text()
}

/** Taps "确认支付" on the page at that address. */
async function payOn(address: string): Promise<string> {
  const url = new URL(address)
  const id = url.searchParams.get('id')!
  // Uses only the path and the id of the address. html puts the usual origin in front, so an
  // address on another origin is still posted to the usual one. The form is not opened first;
  // confirmOn below does that.
  return html(`${url.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ id }) })
}

describe('the outside payment pages', () => {
  test('the hosted cashier\'s page pays, then replaces itself with the return page', async () => {
    const answer = await post('/order/yeepayFastPay', hosted())
    expect(answer.code).toBe(200)
    const address = String(answer.data)
    expect(await html(new URL(address).pathname + new URL(address).search)).toContain('确认支付')
    const done = await payOn(address)
    // JSON.stringify gives the address in quotes, the way it has to stand in the page's script.
    expect(done).toContain(`location.replace(${JSON.stringify(FRONT)})`)
    // A payment of 500.00 does not finish this order: it goes to status 8, not to the 2 of an
    // order paid in full.
    expect(orderOf(UNPAID_ORDER)).toMatchObject({ status: 8, payAmt: '500.00' })
    // the page is spent
    expect(await payOn(address)).toContain('支付已失效')
    // Confirming a second time must not count again, which would make it 1000.00.
    expect(orderOf(UNPAID_ORDER).payAmt).toBe('500.00')
  })

  test('UnionPay answers its page as qrData', async () => {
    const answer = await post('/order/oneKeyFastPay', hosted())
    // The address sits in an object here, while the other cashier route answers it as plain text.
    expect(String((answer.data as { qrData: string }).qrData)).toMatch(/\/__pay__\/unionpay\?id=\d+$/)
  })

  // Bad input and someone else's order give 400. An order that is already paid has a code of its
  // own, 700.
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
    // The query decodes to markup with this call in it; the page must leave it out entirely, not
    // just show it as text.
    expect(text).not.toContain('alert(1)')
  })
})

describe('the seeded open parts, on a stand-in serving another origin', () => {
  // Differs from the usual address in host and port, so either of them left over in an answer can
  // be told apart.
  const ELSEWHERE = 'http://127.0.0.1:9123'
  type Envelope<T> = { code: number; data: T }
  const get = <T>(path: string, member: number) => answerTo<Envelope<T>>(`/api${path}`, { headers: asMember(member) }, ELSEWHERE)
  const orderAt = (orderId: string, member: number) => get<MallOrder>(`/order/detail?id=${orderId}`, member)
  const partIn = (order: MallOrder, partId: string) => order.orderPayDetailList.find((part) => String(part.id) === partId)!

  /** The payUrl of the part as the order record, the order list and the payment records answer it: one address. */
  async function payUrlOf(orderId: string, partId: string, member: number): Promise<string> {
    const detail = await orderAt(orderId, member)
    const listed = (await get<PageResult<MallOrder>>('/order/orderPage?current=1&size=50&status=0', member)).data.records.find((order) => order.id === orderId)!
    // Asks for the open parts of this order alone. The comparison with [url] below therefore also
    // requires that exactly one part is open.
    const records = (await get<PageResult<OrderPayDetail>>(`/paydetail/page?current=1&size=20&orderId=${orderId}&status=0`, member)).data.records
    const url = String(partIn(detail.data, partId).payUrl)
    expect(partIn(listed, partId).payUrl).toBe(url)
    expect(records.map((record) => record.payUrl)).toEqual([url])
    // nothing of the order points anywhere else
    expect(JSON.stringify([detail, listed, records])).not.toMatch(/localhost|:8080/)
    return url
  }

  /** Opens the page at that address and posts its "确认支付" form as a browser would; the answer's text. */
  async function confirmOn(address: string): Promise<string> {
    const opened = await backend.app.fetch(new Request(address))
    expect(opened.status).toBe(200)
    const form = new DOMParser().parseFromString(await opened.text(), 'text/html').querySelector('form')!
    expect(form.querySelector('button')!.textContent).toBe('确认支付')
    // Collects what the form's inputs hold, so the test sends what the page itself provides and
    // knows nothing of the field names.
    const fields = new URLSearchParams([...form.querySelectorAll('input')].map((input) => [input.name, input.value]))
    // Resolved against the page's address as a browser does it, so a relative action stays on the
    // origin that served the page.
    const action = new URL(form.getAttribute('action')!, address)
    expect(action.origin).toBe(ELSEWHERE)
    return (await backend.app.fetch(new Request(action, { method: String(form.getAttribute('method')).toUpperCase(), body: fields }))).text()
  }

  // The last two columns are the part's amount and what the order has paid in the end. For the
  // Alipay part 58.50 is added to 20.00 paid earlier, making 78.50; in the last row 29100.00 joins
  // 800.00 from the two paid parts.
  test.each([
    ['an Alipay part', 0, MALL_ORDER, OPEN_ALIPAY, 'alipay', '58.50', '78.50'],
    ['a large payment by card', 0, LARGE_ORDER, OPEN_LARGE, 'yeepay', '68800.00', '68800.00'],
    ['a WeChat part', 1, OTHERS_ORDER, OTHERS_PART, 'wechat', '12.80', '12.80'],
    ['a large payment between two paid parts', 1, OTHERS_LARGE_ORDER, OTHERS_OPEN_LARGE, 'yeepay', '29100.00', '29900.00'],
  ])('%s answers a page on that origin whose "确认支付" pays the part and the order', async (_, member, orderId, partId, channel, amount, total) => {
    const address = await payUrlOf(orderId, partId, member)
    expect(address).toBe(`${ELSEWHERE}/__pay__/${channel}?id=${partId}`)
    expect(await (await backend.app.fetch(new Request(address))).text()).toContain(`￥${amount}`)

    expect(await confirmOn(address)).toContain('支付成功')
    const { data: order } = await orderAt(orderId, member)
    // These parts are the last ones missing, so paying them moves the order on to awaiting
    // shipment.
    expect(order).toMatchObject({ payStatus: 1, status: 2, statusName: '待发货', payAmt: total })
    expect(partIn(order, partId)).toMatchObject({ status: 1, whetherContinuePay: false, payUrl: '' })
    // the part was paid where it stands: no other part joined the list
    expect(order.orderPayDetailList).toHaveLength(payOrdersOf(backend.state).find((o) => o.id === orderId)!.orderPayDetailList.length)
    // The part is no longer open, so its old address finds no page.
    expect((await backend.app.fetch(new Request(address))).status).toBe(404)
  })

  test('a cancelled part\'s page is gone, and a reset opens it again', async () => {
    const address = await payUrlOf(LARGE_ORDER, OPEN_LARGE, 0)
    expect((await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).code).toBe(200)
    expect((await backend.app.fetch(new Request(address))).status).toBe(404)
    expect(partIn((await orderAt(LARGE_ORDER, 0)).data, OPEN_LARGE).payUrl).toBe('')
    await answerTo('/__test__/reset', { method: 'POST' }, ELSEWHERE)
    // The address from before the reset works again, because the seeded part returns under the
    // same id and is open.
    expect(await confirmOn(address)).toContain('支付成功')
  })

  test('a part\'s page is only its own channel\'s', async () => {
    expect((await backend.app.fetch(new Request(`${ELSEWHERE}/__pay__/wechat?id=${OPEN_ALIPAY}`))).status).toBe(404)
    // Not opening the page is not enough: the payment posted to the wrong channel must fail as
    // well, and the part stays at 0.
    expect(await payOn(`${ELSEWHERE}/__pay__/wechat?id=${OPEN_ALIPAY}`)).toContain('支付已失效')
    expect(partIn((await orderAt(MALL_ORDER, 0)).data, OPEN_ALIPAY).status).toBe(0)
  })

  test('a payment the cashier opens is on that origin too', async () => {
    const answer = await answerTo<Envelope<string>>('/api/order/yeepayFastPay', { method: 'POST', headers: asMember(0), body: JSON.stringify(hosted()) }, ELSEWHERE)
    expect(answer.data).toMatch(/^http:\/\/127\.0\.0\.1:9123\/__pay__\/yeepay\?id=\d{19}$/)
    // This part was started with a return address, so confirming it leads back there.
    expect(await confirmOn(answer.data)).toContain(`location.replace(${JSON.stringify(FRONT)})`)
    expect(payOrdersOf(backend.state).find((o) => o.id === UNPAID_ORDER)).toMatchObject({ status: 8, payAmt: '500.00' })
  })
})

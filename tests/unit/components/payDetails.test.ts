import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { payOrders } from '../../../dev-backend/fixtures/payOrders'
import { payOrdersOf } from '../../../dev-backend/domain/payOrders'
import payDetails from '@/components/payDetails/payDetails.vue'
import { continuePayRoute, type OrderPayDetail, type PayDetailsOrder } from '@/components/payDetails/types'
import { api } from '@/common/request'
import { negotiate } from '@/common/request/identity'
import { util } from '@/common/utils'
import { fakeRouter } from '../../support/setup'
import { signIn, startWire, until, type Wire } from '../../support/wire'

// The kit's notice bar measures itself on a timer; a panel left mounted would measure after the test environment is gone.

const WEB_VIEW = '/pages/index/webView/webView?url='
const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

let wire: Wire

beforeEach(async () => {
  wire = startWire()
  signIn(wire)
  await negotiate(false)
  wire.sent.length = 0
  wire.fakes.ui.loadings.length = 0
})

/**
 * The default part is paid (status 1) and not continuable, so it has no buttons; a test that taps
 * 继续支付 must override both status and whetherContinuePay.
 */
function part(overrides: Partial<OrderPayDetail> = {}): OrderPayDetail {
  return {
    id: '1801122334455669001',
    method: 31,
    methodName: '微信',
    amt: 10,
    randomReductionAmt: 0,
    status: 1,
    whetherContinuePay: false,
    largePay: false,
    payUrl: 'https://pay.example.com/p/1',
    updateTime: '2026-03-01 08:00:00',
    ...overrides,
  }
}

/**
 * Numbers run downwards as in a newest-first list: three parts end in 9003, 9002, 9001. BigInt is
 * needed because these ids lie beyond the integers a JavaScript number holds exactly.
 */
const parts = (n: number) => Array.from({ length: n }, (_, i) => part({ id: String(1801122334455669000n + BigInt(n - i)) }))

function mountPanel(detail: PayDetailsOrder, isShop = false) {
  // The mocks supply util, api and $jump as instance properties, which a bare mount without the
  // app would lack.
  return mount(payDetails, { props: { detail, isShop }, global: { mocks: { util, api, $jump: util.jump } } })
}

/** A seeded order of the stand-in, as the order page would hand it over. */
const seeded = (index: number): PayDetailsOrder => structuredClone(payOrders[index]) as unknown as PayDetailsOrder

/**
 * Headings in the order drawn, so comparing the array also checks the sorting.
 */
const headings = (w: VueWrapper) => w.findAll('.pay-details__number').map((n) => n.text())
/**
 * Turns a part's rows into a label-to-value object. Compared with toEqual, it fails on a row too
 * many as well as on one missing, but says nothing about row order.
 */
const rows = (item: ReturnType<VueWrapper['find']>) =>
  Object.fromEntries(item.findAll('.pay-details__row').map((r) => [r.find('.pay-details__label').text(), r.find('.pay-details__value').text()]))

describe('payDetails: the list', () => {
  // The columns are the number of parts, the headings while collapsed, the headings after
  // expanding (null when there is no toggle) and the separator lines while collapsed. Numbering
  // counts from the end of the list, so the last entry is always 第一笔 and the first of twelve is
  // 第一十二笔.
  test.each([
    [1, ['第一笔'], null, 0],
    [2, ['第二笔', '第一笔'], null, 1],
    [3, ['第三笔', '第二笔'], ['第三笔', '第二笔', '第一笔'], 2],
    [12, ['第一十二笔', '第一十一笔'], ['第一十二笔', '第一十一笔', '第一十笔', '第九笔', '第八笔', '第七笔', '第六笔', '第五笔', '第四笔', '第三笔', '第二笔', '第一笔'], 2],
  ])('%i parts: collapsed %j, expanded %j', async (n, collapsed, expanded, lines) => {
    const w = mountPanel({ orderPayDetailList: parts(n), statusName: '待付款' })
    expect(w.find('.pay-details__heading').text()).toBe('支付详情')
    expect(w.find('.pay-details__order-status').text()).toBe('待付款')
    expect(headings(w)).toEqual(collapsed)
    expect(w.findAll('.pay-details__line')).toHaveLength(lines)
    const toggle = w.find('.pay-details__toggle')
    // The toggle appears from three parts on; with one or two there is nothing to hide.
    expect(toggle.exists()).toBe(expanded !== null)
    if (!expanded) return
    expect(toggle.text()).toBe('展开全部')
    expect(toggle.find('.van-icon-arrow-down').exists()).toBe(true)
    await toggle.trigger('click')
    expect(headings(w)).toEqual(expanded)
    // With a toggle there are as many lines as parts shown: 2 while collapsed, 12 for twelve
    // expanded. Without one there is one fewer, so two parts have a single line.
    expect(w.findAll('.pay-details__line')).toHaveLength(n)
    expect(toggle.text()).toBe('收起')
    expect(toggle.find('.van-icon-arrow-up').exists()).toBe(true)
  })

  // Expected rows are laid over the common ones below. The payment time shows for status 1 only,
  // although every part here has an updateTime; a reduction of 0 gets no row; largePay replaces
  // the method's name; status 2 keeps its row with an empty value.
  test.each([
    [{ status: 0 }, { 支付状态: '待付款' }],
    [{ status: 1, updateTime: '2026-03-02 10:02:17' }, { 支付状态: '已支付', 支付时间: '2026-03-02 10:02:17' }],
    [{ status: 2 }, { 支付状态: '' }],
    [{ status: 3 }, { 支付状态: '已取消' }],
    [{ status: 4 }, { 支付状态: '退款失败' }],
    [{ randomReductionAmt: 1.2, status: 0 }, { 随机立减金额: '￥1.2', 支付状态: '待付款' }],
    [{ largePay: true, status: 0 }, { 支付方式: '大额支付', 支付状态: '待付款' }],
  ])('a part %o shows %o', (overrides, expected) => {
    const w = mountPanel({ orderPayDetailList: [part({ amt: 58.5, ...overrides })] })
    expect(rows(w.find('.pay-details__item'))).toEqual({
      支付编号: '1801122334455669001丨复制',
      支付方式: '微信',
      支付金额: '￥58.5',
      ...expected,
    })
  })

  // Buttons need all three at once: status 0, whetherContinuePay true and a viewer who is not the
  // merchant. Each refused row breaks exactly one of them.
  test.each([
    [{ status: 0, whetherContinuePay: true }, false, true],
    [{ status: 0, whetherContinuePay: true }, true, false],
    [{ status: 0, whetherContinuePay: false }, false, false],
    [{ status: 1, whetherContinuePay: true }, false, false],
    [{ status: 3, whetherContinuePay: true }, false, false],
  ])('a part %o seen by the merchant: %s, has buttons: %s', (overrides, isShop, buttons) => {
    const w = mountPanel({ orderPayDetailList: [part(overrides)] }, isShop)
    expect(w.find('.pay-details__buttons').exists()).toBe(buttons)
    if (buttons) expect(w.find('.pay-details__buttons').text()).toBe('取消支付继续支付')
  })

  test('an empty list draws nothing; a record without the list keeps what was shown; deep changes show', async () => {
    const w = mountPanel({})
    expect(w.find('.pay-details').exists()).toBe(false)
    const detail = { orderPayDetailList: parts(2), statusName: '待付款' }
    await w.setProps({ detail })
    expect(headings(w)).toEqual(['第二笔', '第一笔'])
    // The new record has no orderPayDetailList, so the two parts stay while the order status still
    // follows the new record.
    await w.setProps({ detail: { statusName: '已取消' } })
    expect(headings(w)).toEqual(['第二笔', '第一笔'])
    expect(w.find('.pay-details__order-status').text()).toBe('已取消')
    // the host's order record is reactive data of its page
    const next = reactive({ orderPayDetailList: parts(1) })
    await w.setProps({ detail: next })
    // Changes a field inside the object already passed in, with no new prop, so only a deep watch
    // or a direct reactive read can notice it.
    next.orderPayDetailList[0].status = 3
    await flushPromises()
    expect(rows(w.find('.pay-details__item')).支付状态).toBe('已取消')
  })

  test('a large-payment order scrolls its warning across the top', () => {
    const w = mountPanel(seeded(1))
    expect(w.find('.van-notice-bar').text()).toContain('因大额支付结算时间问题，若您已经支付，请勿重复支付')
    expect(mountPanel(seeded(0)).find('.van-notice-bar').exists()).toBe(false)
  })

  test.each([
    [false, '复制成功', '1801122334455661003'],
    [true, '复制失败，请重试！', ''],
  ])('"复制" copies the part number (clipboard refusing: %s)', async (refuses, toast, copied) => {
    // Set before the tap, because the fake clipboard decides at the time of the copy whether to
    // refuse.
    wire.fakes.device.clipboardFails = refuses
    const w = mountPanel(seeded(0))
    await w.find('.pay-details__copy').trigger('click')
    await flushPromises()
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(wire.fakes.device.clipboard).toBe(copied)
  })
})

describe('payDetails: continuing a part', () => {
  // Has a payUrl of its own, so a route that carries the address can be told from one built on the
  // default part.
  const alipay = part({ method: 30, status: 0, whetherContinuePay: true, payUrl: 'https://pay.example.com/ali' })
  // Method 30 goes to the Alipay app when the account type is 3, as number or text, and that route
  // carries no address because the order string comes from the server. With another or no type it
  // opens the part's page. Method 31 gets targetType 8, and the other methods tried get 2. An
  // address that is not http(s) becomes an empty url while the kind of route stays the same.
  test.each([
    ['Alipay, shop collecting through Alipay', alipay, 3, { kind: 'alipayApp' }],
    ['Alipay, as text "3"', alipay, '3', { kind: 'alipayApp' }],
    ['Alipay, shop on the aggregated account', alipay, 1, { kind: 'alipayPage', url: 'https://pay.example.com/ali' }],
    ['Alipay, no account type', alipay, undefined, { kind: 'alipayPage', url: 'https://pay.example.com/ali' }],
    ['WeChat', part({ method: 31 }), 3, { kind: 'webView', url: 'https://pay.example.com/p/1', targetType: 8 }],
    ['bank card', part({ method: 0 }), 1, { kind: 'webView', url: 'https://pay.example.com/p/1', targetType: 2 }],
    ['wallet balance', part({ method: 8 }), 3, { kind: 'webView', url: 'https://pay.example.com/p/1', targetType: 2 }],
    ['a script address', part({ method: 31, payUrl: 'javascript:alert(1)' }), 1, { kind: 'webView', url: '', targetType: 8 }],
    ['an app link for the Alipay page', part({ method: 30, payUrl: 'alipays://platformapi/startapp' }), 1, { kind: 'alipayPage', url: '' }],
  ])('%s', (_, item, receiveAccountType, route) => {
    expect(continuePayRoute(item, receiveAccountType)).toEqual(route)
  })

  test('an Alipay part of a shop collecting through Alipay gets its order string from the stand-in for the Alipay app', async () => {
    const w = mountPanel(seeded(0))
    await w.find('.pay-details__continue').trigger('click')
    // The tap only starts the chain: the request must be answered before the order string reaches
    // the fake app, so the test polls for the payment itself.
    await until(() => wire.fakes.alipay.payments.length > 0)
    const [sent] = wire.to('/pay/pay/alipayContinuesToPay')
    expect(sent.method).toBe('POST')
    expect(sent.headers.get('sensitive')).toBe('true')
    expect(wire.fakes.alipay.payments[0]).toMatch(/^app_id=.*biz_content=.*1801122334455661003/)
    // One loading was shown in total and none is left open, so it was closed again after the
    // hand-over.
    expect(wire.fakes.ui.loadings).toHaveLength(1)
    expect(wire.fakes.ui.loading).toBeNull()
    expect(fakeRouter().log).toEqual([])
    expect(w.emitted('cancelPay')).toBeUndefined()
  })

  test.each([
    ['Alipay on the aggregated account', part({ method: 30, status: 0, whetherContinuePay: true }), 1],
    ['WeChat', part({ method: 31, status: 0, whetherContinuePay: true }), 3],
    ['another method', part({ method: 0, status: 0, whetherContinuePay: true }), 3],
  ])('%s opens the payment page in the in-app web view', async (_, item, receiveAccountType) => {
    const w = mountPanel({ orderPayDetailList: [item], receiveAccountType })
    await w.find('.pay-details__continue').trigger('click')
    // The address is encoded so that its own colon and slashes travel as one query value of the
    // web view page.
    expect(fakeRouter().urls('navigateTo')).toEqual([WEB_VIEW + encodeURIComponent('https://pay.example.com/p/1')])
    // No request is needed on this path, as the address already came with the part.
    expect(wire.sent).toEqual([])
  })

  test('a payment address that is not http(s) opens nothing', async () => {
    const w = mountPanel({ orderPayDetailList: [part({ method: 31, status: 0, whetherContinuePay: true, payUrl: 'javascript:alert(1)' })] })
    await w.find('.pay-details__continue').trigger('click')
    expect(fakeRouter().log).toEqual([])
    // The address is reduced to an empty url, which ends in this toast instead of a navigation.
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual([DEVELOPING])
  })
})

describe('payDetails: cancelling a part', () => {
  // Reads the backend's current record, not the clone given to the panel. A change seen here was
  // therefore made by the request and not by the component editing its own copy.
  const partOf = (order: number) => payOrdersOf(wire.backend.state)[order].orderPayDetailList[0]

  test.each([
    ['an ordinary part', 0, '是否取消支付？'],
    ['a large-payment part', 1, '因大额支付结算时间问题，若您已经支付，请勿随意取消！\n是否取消支付？'],
  ])('%s: asked, then cancelled at the stand-in, "操作成功" and cancelPay', async (_, order, question) => {
    const w = mountPanel(seeded(order))
    await w.find('.pay-details__cancel').trigger('click')
    // Checked before any answer is given, so the wording is what the member sees while nothing has
    // been sent yet.
    expect(wire.fakes.ui.modals.map((m) => m.content)).toEqual([question])
    wire.fakes.ui.answerModal(true)
    // cancelPay comes only after the server has accepted, so waiting for it also guarantees that
    // the request and the backend change are done.
    await until(() => w.emitted('cancelPay') !== undefined)
    expect(w.emitted('cancelPay')).toEqual([[]])
    expect(wire.to('/paydetail/cancelPayDetail').map((r) => new URL(r.url).search)).toEqual([`?id=${partOf(order).id}`])
    expect(partOf(order)).toMatchObject({ status: 3, whetherContinuePay: false })
    expect(wire.fakes.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['操作成功', 'success']])
  })

  test('"取消" in the dialog sends nothing', async () => {
    const w = mountPanel(seeded(0))
    await w.find('.pay-details__cancel').trigger('click')
    wire.fakes.ui.answerModal(false)
    await flushPromises()
    // Holds because beforeEach emptied the record; even one request from the panel would show
    // here.
    expect(wire.sent).toEqual([])
    expect(partOf(0).status).toBe(0)
  })

  // Seeded order 2 is not the signed-in member's, so the backend answers with an error. The toast
  // is the sign that the answer has arrived; checking for a missing event earlier would prove
  // nothing.
  test('a refused cancellation emits nothing: another member\'s part', async () => {
    const w = mountPanel(seeded(2))
    await w.find('.pay-details__cancel').trigger('click')
    wire.fakes.ui.answerModal(true)
    await until(() => wire.fakes.ui.toasts.length > 0)
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['支付记录不存在'])
    expect(w.emitted('cancelPay')).toBeUndefined()
    expect(partOf(2).status).toBe(0)
  })
})

/*
 * Mounts the order detail page for one order placed in the dev backend's state and checks what
 * buyer and merchant see, how paying, cancelling and receiving act, and when the page polls for
 * changes. withOrder() starts the session, pins the clock, inserts the order and sets quiet
 * default answers; open() then mounts the page. Tests change the backend through stored(),
 * override or hold single answers, and move time with later(). The counts of detail and poll
 * requests show whether the page reloaded or went on polling.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import orderDetail from '@/pages/lifeLocal/orderDetail/orderDetail.vue'
import { appEvents } from '@/common/appEvents'
import type { ConsumptionCode } from '@/common/api/wire/loc'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import { clock } from '@/common/utils/clock'
import { callPageHook } from '@/platform/router'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import type { SeedLocalOrder } from '../../../../dev-backend/fixtures/localOrders'
import { holdPath } from '../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
/**
 * Assigned by withOrder(). The request counters, stored() and open() read it, so they work on the
 * session of the latest withOrder() call.
 */
let session: MemberSession

const ROUTE = 'pages/lifeLocal/orderDetail/orderDetail'
const DETAIL = '/loc/order/detail'
const POLL = '/loc/order/orderPolling'
const REFUND = '/loc/order/refund/getApplyRefundDetailsByOrderId'
const CANCEL = '/loc/order/locOrderCancel'
const ORDER_ID = '1809900000000000081'
/**
 * Months count from 0, so 11 is December. This is noon in local time, the moment the order's time
 * strings are measured against.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()

/**
 * Status 0 is a code that can still be used and 1 a used one; the page hands on only those with 0
 * as usable.
 */
const code = (n: number, status: number): ConsumptionCode => ({ id: `18099000000000008${n}`, code: `70610000000${n}`, status, remark: null })
/**
 * Carries just the fields these cases set, hence the cast through unknown.
 */
const part = (status: number, whetherContinuePay: boolean): OrderPayDetail => ({ status, whetherContinuePay, payAmt: '10.00' }) as unknown as OrderPayDetail

/** A local order of the signed-in member: in store, at 5 with two usable codes and one used. */
function localOrder(fields: Partial<SeedLocalOrder> = {}): SeedLocalOrder {
  // The overrides are spread last and replace whole fields: a given locOrderCodeList or
  // orderItemList takes the place of the default list and is not merged with it.
  return {
    id: ORDER_ID,
    memberId: session.me.id,
    orderType: 2,
    status: 5,
    statusName: '待消费',
    shopId: '1790000000000000001',
    shopName: '甜蜜时光甜品店',
    shopPhone: '13800001111',
    memberPhone: '13912345678',
    price: '88.00',
    actualPayAmt: '88.00',
    randomReductionAmt: '0.00',
    payStatus: 1,
    orderPayType: 2,
    aliPayStatus: 1,
    wxPayStatus: 1,
    unionpayStatus: 0,
    yeepayCashierStatus: 0,
    ginsengFruitStatus: 0,
    goldCoinsStatus: 0,
    receiveAccountType: 1,
    largePay: false,
    createTime: '2026-12-31 11:40:00',
    updateTime: '2026-12-31 11:50:00',
    orderItemList: [
      { id: '1809900000000000089', orderId: ORDER_ID, goodId: '1791204857362930005', goodImg: '/static/x.png', goodName: '双人下午茶', skuName: '套餐A', price: '44.00', goodNum: 2, totalAmt: '88.00' },
    ],
    locOrderCodeList: [code(1, 0), code(2, 0), code(3, 1)],
    orderPayDetailList: [],
    ...fields,
  }
}

/** The voucher box (a global component of the app) with the links it is bound to. */
const VouchersStub = defineComponent({ name: 'vouchers', props: { modelValue: { type: Array as PropType<string[]>, default: () => [] } }, render: () => h('div') })

/**
 * Looks the order up in the backend's own state, so a change made to the result is what the next
 * detail request answers with. The order must have been inserted by withOrder() first.
 */
const stored = () => localOrdersOf(session.backend.state).find((o) => o.id === ORDER_ID)!

async function withOrder(fields: Partial<SeedLocalOrder> = {}, apply: unknown = {}): Promise<void> {
  session = await startSession()
  // The clock stays at NOW even while later() moves the fake timers, so the count-down's starting
  // value does not depend on how long a test runs.
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  localOrdersOf(session.backend.state).unshift(localOrder(fields))
  // An empty record means that no refund was applied for. Tests pass their own application through
  // apply.
  answerAlways(session, REFUND, okEnvelope(apply))
  // The standing answer is "nothing changed", so a poll causes no reload unless a test answers
  // true.
  answerAlways(session, POLL, okEnvelope(false))
}

/**
 * Fires the timers that fall due and then lets the requests they started finish. With 0 it runs
 * just what is due already, which open() and the onShow tests use to let a load complete.
 */
async function later(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await session.settle()
}

async function open(isShop?: string): Promise<VueWrapper> {
  fakeRouter().setPages('/pages/lifeLocal/order', `/${ROUTE}?id=${ORDER_ID}`)
  const query: Record<string, string> = { id: ORDER_ID }
  // Left out when undefined, so a page opened without isShop can be told from one opened with an
  // empty value.
  if (isShop !== undefined) query.isShop = isShop
  // With the children stubbed, the tests read the props handed to them instead of their markup.
  // vouchers gets a stub of its own that declares modelValue, so the bound links can be read as a
  // prop.
  const wrapper = session.open(orderDetail, query, { stubs: { codeItem: true, payDetails: true, vouchers: VouchersStub, enableAuthuseTips: true } })
  await later(0)
  return wrapper
}

const polls = () => session.to(POLL).length
const loads = () => session.to(DETAIL).length
/**
 * A missing element reads as an empty string, which lets the status table state "not shown" as ''.
 */
const text = (wrapper: VueWrapper, selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : '')
const footerTexts = (wrapper: VueWrapper) => wrapper.findAll('.local-footer__button').map((b) => b.text())
const footerButton = (wrapper: VueWrapper, label: string) => wrapper.findAll('.local-footer__button').find((b) => b.text() === label)!

const heard: string[] = []
/**
 * Kept as a named function because off() has to be given the same reference that on() got.
 */
const onChange = () => heard.push('updateOrderEvent')
// appEvents and heard outlive a single test; without this a listener or an entry from one test
// would count in the next.
afterEach(() => {
  appEvents.off('updateOrderEvent', onChange)
  heard.length = 0
})

const BUYER_OTHER = ['商家电话', '商城客服', '重新购买']
/**
 * No codes, so the code block and its notes are expected to be absent. The address is a
 * JSON-encoded string, quotes included, and the page has to decode it.
 */
const LOGISTICS = { orderType: 1, locOrderCodeList: [], userName: '张三', contactPhone: '13700000000', address: JSON.stringify('广东省 深圳市 南山区 科技园') }

/**
 * What one status is expected to show. refund is the link's text for the buyer when there is no
 * application, empty when there is no link; the two footers list the button labels from left to
 * right.
 */
interface Row {
  fields: Partial<SeedLocalOrder>
  icon: 'done' | 'clock'
  /** the note under the status: the count-down, the large-payment line or nothing */
  note: string
  refund: string
  footer: string[]
  merchantFooter: string[]
}

/**
 * The first element only names the case. Row '5' overrides nothing, because the default order is
 * already at 5.
 */
const STATUS_TABLE: [string, Row][] = [
  ['0', { fields: { status: 0, payStatus: 0 }, icon: 'clock', note: '剩余', refund: '', footer: ['取消支付', '立即支付'], merchantFooter: [] }],
  [
    '0 with largePay',
    { fields: { status: 0, payStatus: 0, largePay: true }, icon: 'clock', note: '若您已付款，人行将在1-3个工作日处理成功，请耐心等待。', refund: '', footer: ['取消大额支付', '取消支付', '立即支付'], merchantFooter: [] },
  ],
  ['logistics 1', { fields: { ...LOGISTICS, status: 1 }, icon: 'clock', note: '', refund: '申请退款', footer: BUYER_OTHER, merchantFooter: ['去发货'] }],
  ['logistics 2', { fields: { ...LOGISTICS, status: 2, logisticsName: '顺丰', logisticsNumber: 'SF1', shippingTime: '2026-12-31 09:00:00' }, icon: 'clock', note: '', refund: '申请退款', footer: ['商家电话', '商城客服', '确定收货'], merchantFooter: [] }],
  ['5', { fields: {}, icon: 'clock', note: '', refund: '申请退款', footer: BUYER_OTHER, merchantFooter: [] }],
  ['7', { fields: { status: 7, actualPayAmt: '30.50', randomReductionAmt: '0.20', payStatus: 0 }, icon: 'done', note: '', refund: '申请退款', footer: ['继续支付'], merchantFooter: [] }],
  ['8', { fields: { status: 8 }, icon: 'clock', note: '', refund: '', footer: BUYER_OTHER, merchantFooter: [] }],
  ['9', { fields: { status: 9 }, icon: 'clock', note: '', refund: '', footer: BUYER_OTHER, merchantFooter: [] }],
  ['12', { fields: { status: 12 }, icon: 'done', note: '', refund: '', footer: BUYER_OTHER, merchantFooter: [] }],
]

describe('what each status shows', () => {
  // Nine rows by four values make 36 cases. Just '1' opens the merchant view; '0', an empty value
  // and 'abc' all have to show the buyer's.
  const cases = STATUS_TABLE.flatMap(([name, row]) => ['0', '', 'abc', '1'].map((isShop) => [name, isShop, row] as const))
  test.each(cases)('status %s, isShop "%s"', async (_name, isShop, row) => {
    await withOrder(row.fields)
    const wrapper = await open(isShop)
    const merchant = isShop === '1'
    expect(wrapper.find('.order-status__icon').attributes('data-icon')).toBe(row.icon)
    // Cuts off the remaining time at the end, so a note such as "剩余 20:00" is compared as "剩余" and
    // the minutes are left to the count-down tests.
    expect(text(wrapper, '.order-status__note').replace(/\s*\d\d:\d\d$/, '')).toBe(row.note)
    expect(text(wrapper, '.order-info__refund')).toBe(merchant ? '' : row.refund)
    // Rows that do not override the codes keep the three default ones, so undefined becomes true.
    // An empty list has length 0, which ?? leaves alone, and so becomes false.
    const hasCodes = Boolean(row.fields.locOrderCodeList?.length ?? true)
    expect(wrapper.findComponent({ name: 'codeItem' }).exists()).toBe(!merchant && hasCodes)
    expect(wrapper.find('.local-order__notes').exists()).toBe(!merchant && hasCodes)
    expect(footerTexts(wrapper)).toEqual(merchant ? row.merchantFooter : row.footer)
  })

  // Once an application exists the link appears at every status of the table and for the merchant
  // too, even where the table has no refund link. The view decides which detail page it opens.
  test.each(STATUS_TABLE.flatMap(([name, row]) => ['0', '1'].map((isShop) => [name, isShop, row] as const)))(
    'an application: "退款详情" at %s, isShop "%s"',
    async (_name, isShop, row) => {
      await withOrder(row.fields, { id: '1809911111111111111', refundStatus: 0 })
      const wrapper = await open(isShop)
      expect(text(wrapper, '.order-info__refund')).toBe('退款详情')
      await wrapper.find('.order-info__refund').trigger('click')
      const target = isShop === '1' ? 'pages/lifeLocal/shopManagement/refundAfter/refundDetail' : 'pages/lifeLocal/refund/refundDetail/refundDetail'
      expect(fakeRouter().urls('navigateTo')).toEqual([`/${target}?orderId=${ORDER_ID}`])
    },
  )

  test('the codes go to codeItem: all of them, and the usable ones in list order', async () => {
    await withOrder()
    const wrapper = await open()
    // Code 3 is used, so it stays in codeList but not in usableCodeList. Other props of the stub
    // are ignored, while the arrays must match in full.
    expect(wrapper.findComponent({ name: 'codeItem' }).props()).toMatchObject({ orderId: ORDER_ID, codeList: [code(1, 0), code(2, 0), code(3, 1)], usableCodeList: [code(1, 0), code(2, 0)] })
  })
})

describe('amounts and the count-down', () => {
  // The deadline is 30 minutes after updateTime: 11:50 gives 12:20, so 20 minutes are left at
  // noon. For 11:00 it passed at 11:30, and the result stops at 0 instead of going negative.
  // createTime is 11:40 throughout and would give other values.
  test.each([
    ['10 min ago', '2026-12-31 11:50:00', 20 * 60_000],
    ['just now', '2026-12-31 12:00:00', 30 * 60_000],
    ['past the deadline', '2026-12-31 11:00:00', 0],
  ])('the count-down on the clock, changed %s', async (_name, updateTime, ms) => {
    await withOrder({ status: 0, updateTime })
    const wrapper = await open()
    expect(wrapper.findComponent({ name: 'van-count-down' }).props('time')).toBe(ms)
    expect(text(wrapper, '.order-status__note')).not.toContain('-')
  })

  // The amount drops its trailing zero, 12.50 to 12.5, and the label changes with the status: at 7
  // the order is only partly paid.
  test.each([
    ['12.50', 5, '实际付款金额：￥12.5'],
    ['30.50', 7, '已付款金额：￥30.5'],
  ])('paid %s at %i', async (actualPayAmt, status, line) => {
    await withOrder({ actualPayAmt, status })
    const wrapper = await open()
    expect(wrapper.find('.order-info__row').text()).toBe(line)
  })

  // To pay is the total less what was paid and what was reduced: 88.00 - 30.50 - 0.20 = 57.30. The
  // middle row guards the rounding: in plain floating point 100 - 99.7 - 0.3 falls just below zero
  // and would print as -0.00.
  test.each([
    [0, '88.00', '0.00', '0.00', '88.00'],
    [7, '100.00', '99.70', '0.30', '0.00'],
    [7, '88.00', '30.50', '0.20', '57.30'],
  ])('at %i, total %s, paid %s, reduced %s: to pay %s', async (status, totalAmt, actualPayAmt, randomReductionAmt, toPay) => {
    await withOrder({ status, actualPayAmt, randomReductionAmt, orderItemList: [{ ...localOrder().orderItemList[0], totalAmt }] })
    const wrapper = await open()
    expect(text(wrapper, '.local-footer__amount')).toBe(`￥${toPay}`)
  })
})

describe('paying', () => {
  // The cashier's type depends on the order type, 2 to 21 and 6 to 22. redirectTo is checked, not
  // navigateTo, because the detail page must not stay behind in the stack.
  test.each([
    [2, 21],
    [6, 22],
  ])('orderType %i without an open part: the cashier with type %i replaces the page', async (orderType, type) => {
    await withOrder({ status: 0, orderType, locOrderCodeList: [] })
    const wrapper = await open()
    await footerButton(wrapper, '立即支付').trigger('click')
    expect(fakeRouter().urls('redirectTo')).toEqual([`/pages/mine/cashier/cashier?orderId=${ORDER_ID}&type=${type}`])
  })

  test('the first of two parts open: the open-part toast, no cashier', async () => {
    // A part that may be continued has to be finished first, so the button ends in a toast and
    // never reaches the cashier.
    await withOrder({ status: 7, orderPayDetailList: [part(0, true), part(1, false)] })
    const wrapper = await open()
    await footerButton(wrapper, '继续支付').trigger('click')
    expect(toastTitles()).toContain('第二笔支付未完成，请选择继续支付')
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })
})

describe('cancelling', () => {
  // Leaves the cancel pop-up open on an unpaid order with no reason chosen yet; each test goes on
  // from there.
  async function openCancel(): Promise<VueWrapper> {
    await withOrder({ status: 0, payStatus: 0 })
    const wrapper = await open()
    await footerButton(wrapper, '取消支付').trigger('click')
    return wrapper
  }

  test('"确定" without a reason: "请选择取消原因", nothing sent', async () => {
    const wrapper = await openCancel()
    await wrapper.find('.cancel-popup__confirm').trigger('click')
    await session.settle()
    expect(toastTitles()).toContain('请选择取消原因')
    expect(session.to(CANCEL)).toHaveLength(0)
  })

  test('a reason: the order closes, the pop-up shuts and the order reloads with updateOrderEvent', async () => {
    const wrapper = await openCancel()
    // Subscribed after the page has loaded, so what is heard comes from the cancelling.
    appEvents.on('updateOrderEvent', onChange)
    await wrapper.find('.cancel-popup__reason').trigger('click')
    await wrapper.find('.cancel-popup__confirm').trigger('click')
    await session.settle()
    // The request carries the reason's text, not its id.
    expect(await session.lastBody(CANCEL)).toEqual({ orderId: ORDER_ID, reason: '不想要了' })
    expect(stored().status).toBe(8)
    expect(heard).toEqual(['updateOrderEvent'])
    // One load from opening the page and one after the cancel went through.
    expect(loads()).toBe(2)
    expect(wrapper.findComponent({ name: 'CancelPopup' }).props('show')).toBe(false)
  })

  test('a failed cancel keeps the pop-up with its reason', async () => {
    const wrapper = await openCancel()
    answerWith(session, CANCEL, failEnvelope(500, '服务异常'))
    await wrapper.find('.cancel-popup__reason').trigger('click')
    await wrapper.find('.cancel-popup__confirm').trigger('click')
    await session.settle()
    const popup = wrapper.findComponent({ name: 'CancelPopup' })
    expect(popup.props('show')).toBe(true)
    // The chosen reason is kept along with the pop-up, so the buyer can confirm again without
    // choosing anew. No reload happens, as the order did not change.
    expect(popup.props('reasonId')).not.toBe('')
    expect(loads()).toBe(1)
  })

  test('two taps with the answer held send one request', async () => {
    const wrapper = await openCancel()
    // With the answer held back, the second tap arrives while the first request is still open. One
    // held request shows that the page ignored it, and the count after release shows that it was
    // not sent late either.
    const held = holdPath(session, CANCEL)
    await wrapper.find('.cancel-popup__reason').trigger('click')
    await wrapper.find('.cancel-popup__confirm').trigger('click')
    await wrapper.find('.cancel-popup__confirm').trigger('click')
    await session.settle()
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(session.to(CANCEL)).toHaveLength(1)
  })
})

describe('asked first', () => {
  test('"确定收货": the order is received, reloads, then "操作成功"', async () => {
    await withOrder({ ...LOGISTICS, status: 2 })
    const wrapper = await open()
    // The modal's answer is set before the tap, so the question is already answered when the page
    // asks it.
    session.fake.ui.answerModal(true)
    await footerButton(wrapper, '确定收货').trigger('click')
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否确认收货'])
    expect(stored().status).toBe(3)
    expect(loads()).toBe(2)
    // Checked as the last toast.
    expect(toastTitles().at(-1)).toBe('操作成功')
    expect(footerTexts(wrapper)).toEqual(BUYER_OTHER)
  })

  test('"确定收货" refused: the answer\'s message, no reload', async () => {
    await withOrder({ ...LOGISTICS, status: 2 })
    const wrapper = await open()
    answerWith(session, '/loc/order/updateLocOrderStatus', failEnvelope(400, '订单状态已变更，请刷新后重试'))
    session.fake.ui.answerModal(true)
    await footerButton(wrapper, '确定收货').trigger('click')
    await session.settle()
    // The list is compared in full, so a success toast beside the refusal would fail the test.
    expect(toastTitles()).toEqual(['订单状态已变更，请刷新后重试'])
    expect(loads()).toBe(1)
  })

  test('"取消大额支付": the local order\'s large payment ends, then "大额支付已取消"', async () => {
    await withOrder({ status: 0, payStatus: 0, largePay: true })
    const wrapper = await open()
    session.fake.ui.answerModal(true)
    await footerButton(wrapper, '取消大额支付').trigger('click')
    await session.settle()
    const sent = session.to('/order/orderLargePayCancel')
    // The parameters travel in the query string, so the URL is compared and not a body.
    expect(sent.map((r) => new URL(r.url).search)).toEqual([`?orderId=${ORDER_ID}&orderType=2`])
    expect(loads()).toBe(2)
    expect(toastTitles().at(-1)).toBe('大额支付已取消')
  })
})

describe('the receiver and the proofs', () => {
  // Text that does not parse is shown as it stands, which covers plain addresses and broken JSON
  // alike. Text that parses to something other than a string shows nothing, so a record does not
  // end up on the card.
  test.each<[string, string | null | undefined, string]>([
    ['a JSON string', JSON.stringify('广东省 深圳市 南山区 科技园'), '广东省 深圳市 南山区 科技园'],
    ['plain text', '南山区科技园', '南山区科技园'],
    ['a record', '{}', ''],
    ['broken JSON', '[1,', '[1,'],
    ['absent', undefined, ''],
  ])('the address as %s', async (_name, address, shown) => {
    await withOrder({ ...LOGISTICS, status: 1, address })
    const wrapper = await open()
    expect(text(wrapper, '.receiver-card__address')).toBe(shown)
    await wrapper.find('.receiver-card__who .receiver-card__copy').trigger('click')
    await session.settle()
    // Name and phone share the first line and the address takes the second; with no address the
    // copied text ends in the line break.
    expect(fakes().device.clipboard).toBe(`张三 13700000000\n${shown}`)
  })

  // Stricter than the address: whatever does not parse to a list gives no links, even when the
  // text itself is a link.
  test.each<[string, string | null | undefined, string[]]>([
    ['a list of links', JSON.stringify(['https://x/1.png', 'https://x/2.png']), ['https://x/1.png', 'https://x/2.png']],
    ['plain text', 'https://x/1.png', []],
    ['a record', '{}', []],
    ['broken JSON', '[1,', []],
    ['absent', undefined, []],
  ])('payVoucher as %s', async (_name, payVoucher, links) => {
    await withOrder({ status: 0, payStatus: 0, largePay: true, payVoucher })
    const wrapper = await open()
    expect(wrapper.findComponent({ name: 'vouchers' }).props('modelValue')).toEqual(links)
  })
})

describe('polling', () => {
  test('2000 ms after the load, then 2000 ms after a held answer; a change reloads with updateOrderEvent', async () => {
    await withOrder()
    appEvents.on('updateOrderEvent', onChange)
    const wrapper = await open()
    await later(1999)
    expect(polls()).toBe(0)
    const held = holdPath(session, POLL)
    // The backend's order changes before the poll is answered with true, so the reload that
    // follows finds code 1 used and leaves code 2 as the only usable one.
    stored().locOrderCodeList![0].status = 1
    answerWith(session, POLL, okEnvelope(true))
    await later(1)
    expect(polls()).toBe(1)
    // The next wait starts from the answer, not from the request: with the answer still held, 5000
    // ms bring no second poll, so polls cannot pile up on a slow connection.
    await later(5000)
    expect(polls()).toBe(1)
    await held[0].release()
    expect(heard).toEqual(['updateOrderEvent'])
    expect(loads()).toBe(2)
    expect(wrapper.findComponent({ name: 'codeItem' }).props('usableCodeList')).toEqual([code(2, 0)])
    // Counted afresh from the release: still one poll after 1999 ms, the second at 2000.
    await later(1999)
    expect(polls()).toBe(1)
    await later(1)
    expect(polls()).toBe(2)
  })

  test('the merchant view never polls', async () => {
    await withOrder()
    await open('1')
    // Long enough for several polls in the buyer's view.
    await later(10_000)
    expect(polls()).toBe(0)
  })

  test('the order leaves 5: no timer remains', async () => {
    await withOrder()
    await open()
    stored().status = 4
    // The poll reports a change, the reload finds status 4, and polling is not started again: the
    // count stays at 1 through the next 10 seconds.
    answerWith(session, POLL, okEnvelope(true))
    await later(2000)
    expect(loads()).toBe(2)
    await later(10_000)
    expect(polls()).toBe(1)
  })

  test('a failed poll stops until the next show', async () => {
    await withOrder()
    const wrapper = await open()
    answerWith(session, POLL, failEnvelope(500, '服务异常'))
    await later(2000)
    await later(10_000)
    expect(polls()).toBe(1)
    callPageHook(wrapper.vm, 'onShow')
    // Lets the load started by onShow finish first, because the 2000 ms run from its end.
    await later(0)
    await later(2000)
    expect(polls()).toBe(2)
  })

  test.each(['a timer pending', 'a poll held', 'a pull that changed the status'])('unload with %s: no request after', async (when) => {
    await withOrder()
    const wrapper = await open()
    // Empty for the other two cases, so held[0] is undefined there and the release below is
    // skipped.
    const held = when === 'a poll held' ? holdPath(session, POLL) : []
    if (when === 'a poll held') {
      answerWith(session, POLL, okEnvelope(true))
      await later(2000)
    }
    if (when === 'a pull that changed the status') {
      stored().status = 4
      callPageHook(wrapper.vm, 'onPullDownRefresh')
      await session.settle()
    }
    callPageHook(wrapper.vm, 'onUnload')
    // Taken after the unload, so a request sent from here on, to whatever path, fails the test.
    const before = session.sent.length
    // The held answer says that the order changed. Arriving after the unload, it must neither
    // reload the order nor start another wait.
    if (held[0]) await held[0].release()
    await later(10_000)
    expect(session.sent).toHaveLength(before)
  })

  test('two loads answered in reverse: the later one shows', async () => {
    await withOrder()
    const wrapper = await open()
    const held = holdPath(session, DETAIL)
    callPageHook(wrapper.vm, 'onShow')
    // Sends the first request before the codes change, so the two loads belong to different states
    // of the order.
    await later(0)
    stored().locOrderCodeList = [code(1, 1), code(2, 1), code(3, 1)]
    callPageHook(wrapper.vm, 'onPullDownRefresh')
    await session.settle()
    expect(held).toHaveLength(2)
    // The pull's answer comes in first and the older one from onShow last. The late answer must
    // not overwrite the newer order, in which no code is usable.
    await held[1].release()
    await held[0].release()
    expect(wrapper.findComponent({ name: 'codeItem' }).props('usableCodeList')).toEqual([])
  })
})

import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { Popup } from 'vant/es/popup'
import remindShipments from '@/pages/lifeLocal/components/remindShipments.vue'
import type { RemindShipmentsInstance } from '@/pages/lifeLocal/components/types'
import userOrderItemLocal from '@/pages/lifeLocal/components/userOrderItemLocal.vue'
import userOrderLocalPay from '@/pages/lifeLocal/components/userOrderLocalPay.vue'
import type { LocalOrder } from '@/common/api/wire/loc'
import { clock } from '@/common/utils/clock'
import { localOrderRecord, localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import type { SeedLocalOrder } from '../../../../dev-backend/fixtures/localOrders'
import { holdPath } from '../../../support/goodsFeedTab'
import { readBody, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerWith, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ORDER_ID = '1809900000000000181'
/**
 * The default order promises shipment within "24h", so it is due on 2024-03-05 at 10:30. The
 * pinned clock stands at 11:30 that day, one hour late, which is what makes the reminder button
 * appear.
 */
const PAID = '2024-03-04 10:30:00'
/** 25 hours after the payment */
const NOW = new Date(2024, 2, 5, 11, 30).getTime()

/**
 * Deleting is the one action here with two endpoints: the ordinary row calls this one and the
 * scan-to-pay row calls the next. Receipt and large-payment cancelling go to the same path from
 * both rows.
 */
const DELETE = '/loc/order/locOrderAppDelete'
const REMOVE = '/loc/order/remove'
const RECEIPT = '/loc/order/updateLocOrderStatus'
const LARGE_PAY_CANCEL = '/order/orderLargePayCancel'
const REMIND = '/loc/order/remindShopDelivery'

/** An order of the signed-in member: delivered by logistics, paid, awaiting shipment. */
function seed(fields: Partial<SeedLocalOrder> = {}): SeedLocalOrder {
  // Reads `session.me`, so a session must have started. `fields` is spread last and shallowly: a
  // case that passes `orderItemList: []` replaces the whole goods list instead of merging with it.
  // The default amounts agree with each other: 2 × 44.00 = 88.00.
  return {
    id: ORDER_ID,
    memberId: session.me.id,
    orderType: 1,
    status: 1,
    statusName: '待发货',
    shopId: '1790000000000000001',
    shopName: '甜蜜时光甜品店',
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
    createTime: '2024-03-04 10:20:00',
    updateTime: PAID,
    payTime: PAID,
    deliveryTime: '24h',
    orderItemList: [
      { id: '1809900000000000189', orderId: ORDER_ID, goodId: '1791204857362930005', goodImg: '/static/x.png', goodName: '双人下午茶', skuName: '套餐A', price: '44.00', goodNum: 2, totalAmt: '88.00' },
    ],
    orderPayDetailList: [],
    ...fields,
  }
}

/**
 * What `show` returns. The counters are functions because plain numbers would be frozen at 0 when
 * the object is built.
 */
interface Shown {
  /**
   * The mounted host, not the row, so a search through it also finds the reminder pop-up's
   * elements.
   */
  wrapper: VueWrapper
  /** taps that reached the list's row (which opens the order) */
  opens: () => number
  /**
   * How often the row emitted `reset`, its request that the list be loaded again.
   */
  resets: () => number
  /** the list reloaded: the row gets the stand-in's record anew */
  reload: () => Promise<void>
}

/** The order in the stand-in and its record in a row, inside a list row that counts the taps reaching it, beside the reminder. */
async function show(fields: Partial<SeedLocalOrder> = {}): Promise<Shown> {
  // Must come before `seed`, which takes the member id from the session.
  session = await startSession()
  // A constant time: advancing the fake timers while settling does not change how old the payment
  // looks.
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  const order = seed(fields)
  localOrdersOf(session.backend.state).unshift(order)
  const record = () => localOrderRecord(structuredClone(localOrdersOf(session.backend.state).find((o) => o.id === order.id)!)) as LocalOrder
  // Replacing the value renders the row again with a new record object. Mutating the record in
  // place would not, since a shallow ref tracks just its `value`.
  const item = shallowRef(record())
  let opens = 0
  let resets = 0
  const Host = defineComponent({
    render() {
      // Order type 3 is drawn by the scan-to-pay row and other types by the ordinary one. `Number`
      // lets the type arrive as a number or as a string.
      const row = Number(item.value.orderType) === 3 ? userOrderLocalPay : userOrderItemLocal
      // The row sits inside a clickable element, so a tap the row does not stop bubbles up and
      // raises `opens`. The reminder is placed beside that element, which keeps taps on its
      // buttons out of the count.
      return h('div', [
        h('div', { class: 'host-row', onClick: () => opens++ }, [
          h(row, {
            item: item.value,
            onReset: () => resets++,
            // The ref is looked up when the event fires, not while rendering, because the reminder
            // is not mounted yet during the first render.
            onRemindShipments: (o: LocalOrder) => (this.$refs.remind as RemindShipmentsInstance).remindShipments(o),
          }),
        ]),
        h(remindShipments, { ref: 'remind' }),
      ])
    },
  })
  fakeRouter().setPages('/pages/lifeLocal/order')
  const wrapper = session.open(Host)
  await session.settle()
  // Drops loading indicators raised while opening, so a later check sees those of the tapped
  // action alone.
  session.fake.ui.loadings.length = 0
  const reload = async () => {
    item.value = record()
    await session.settle()
  }
  return { wrapper, opens: () => opens, resets: () => resets, reload }
}

const stored = () => localOrdersOf(session.backend.state).find((o) => o.id === ORDER_ID)
/**
 * Leaves out the reminder's own buttons, recognised by their class prefix, since they belong to
 * the same mounted tree. The order on screen is kept, so comparisons check it too.
 */
const buttonTexts = (w: VueWrapper) => w.findAll('button').filter((b) => !b.classes().some((c) => c.startsWith('remind-shipments'))).map((b) => b.text())
/**
 * Matches the whole label, first hit wins. A missing label gives undefined, and the following
 * `trigger` then throws, so a test cannot pass by tapping nothing.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const query = (r: Request) => new URL(r.url).search
/**
 * Spread into `show`, this makes the host choose the scan-to-pay row and clears the default goods
 * line.
 */
const SCAN = { orderType: 3, orderItemList: [] }

async function tap(w: VueWrapper, text: string): Promise<void> {
  await button(w, text).trigger('click')
  await session.settle()
}

describe('what a row shows', () => {
  test('the order row: shop, id, status, first goods; the notice bar at 0 with largePay', async () => {
    const { wrapper } = await show({ status: 0, statusName: '待付款', largePay: true })
    expect(wrapper.find('.local-row__notice').text()).toContain('若您已付款，人行将在1-3个工作日处理成功，请耐心等待。')
    expect(wrapper.find('.local-row__shop').text()).toBe('甜蜜时光甜品店')
    expect(wrapper.find('.local-row__id').text()).toBe(ORDER_ID)
    expect(wrapper.find('.local-row__status').text()).toBe('待付款')
    expect(wrapper.find('.local-row__name').text()).toBe('双人下午茶')
    expect(wrapper.find('.local-row__sku').text()).toBe('套餐A')
    expect(wrapper.find('.local-row__price').text()).toBe('￥88.00')
    expect(buttonTexts(wrapper)).toEqual(['取消大额支付', '立即支付'])
  })

  // The bar needs status 0 and `largePay` together; each case here keeps one of the two and breaks
  // the other.
  test.each([
    [7, true],
    [0, false],
  ])('no notice bar at %i with largePay %s', async (status, largePay) => {
    const { wrapper } = await show({ status, largePay })
    expect(wrapper.find('.local-row__notice').exists()).toBe(false)
  })

  // The record says "待付款" on purpose, to prove the row does not print the status name it is given.
  // The seed's `actualPayAmt` stays at 88.00 while `price` is 12.50, so the expected amount
  // follows `price`.
  test.each([0, 2, 8])('the scan-to-pay row at %i says "已完成", with the amount paid and the time', async (status) => {
    const { wrapper } = await show({ ...SCAN, status, statusName: '待付款', price: '12.50' })
    expect(wrapper.find('.pay-row__status').text()).toBe('已完成')
    expect(wrapper.find('.pay-row__title').text()).toBe('扫码支付')
    expect(wrapper.find('.pay-row__picture').attributes('src')).toBe('/static/life-local/scan-order.png')
    expect(wrapper.findAll('.pay-row__line').map((l) => l.text())).toEqual(['实付金额￥12.50', '下单时间 2024-03-04 10:20:00'])
  })

  test('at 1 before the promised time: no button line', async () => {
    // Paid at 12:00, the order is due on 2024-03-05 at 12:00, half an hour after the pinned 11:30.
    // The reminder is not offered yet, and status 1 has no other button to show.
    const { wrapper } = await show({ payTime: '2024-03-04 12:00:00' })
    expect(wrapper.find('.local-row__buttons').exists()).toBe(false)
  })
})

describe('taps that open the order, and those that do not', () => {
  test.each([
    [0, '立即支付'],
    [7, '继续支付'],
  ])('order row at %i: "%s" opens the order as the row does, and sends nothing', async (status, text) => {
    const { wrapper, opens } = await show({ status })
    await tap(wrapper, text)
    // The button has no navigation of its own: its tap bubbles to the list row. A count of 2 would
    // mean the order was opened twice.
    expect(opens()).toBe(1)
    expect(session.sent).toHaveLength(0)
  })

  test.each([
    ['order row', {}, '.local-row__copy'],
    ['scan-to-pay row', SCAN, '.pay-row__copy'],
  ])('%s: "复制" copies the id and opens nothing', async (_name, fields, selector) => {
    const { wrapper, opens } = await show(fields)
    await wrapper.find(selector).trigger('click')
    await session.settle()
    expect(fakes().device.clipboard).toBe(ORDER_ID)
    expect(opens()).toBe(0)
  })

  test('a tap on the shop name opens nothing', async () => {
    const { wrapper, opens } = await show()
    await wrapper.find('.local-row__shop').trigger('click')
    expect(opens()).toBe(0)
  })

  // Unlike the ordinary row, this one navigates by itself, so its tap must not bubble as well, or
  // the order would open on top of the cashier.
  test.each([
    [0, '立即支付'],
    [7, '继续支付'],
  ])('scan-to-pay row at %i: "%s" replaces the list with the cashier (type 21), opening nothing else', async (status, text) => {
    const { wrapper, opens, resets } = await show({ ...SCAN, status })
    await tap(wrapper, text)
    expect(fakeRouter().urls('redirectTo')).toEqual([`/pages/mine/cashier/cashier?orderId=${ORDER_ID}&type=21`])
    expect(opens()).toBe(0)
    expect(resets()).toBe(0)
  })
})

/**
 * One confirmed action: the row to show, the button to press, and what the dialog, toast and
 * request must look like. `sent` turns the request into a form that can be compared with `wire`.
 * `changed` is read before and after the tap, and the two results must differ.
 */
interface ActionCase {
  fields: Partial<SeedLocalOrder>
  text: string
  path: string
  modal: { title: string; content: string; confirmColor: string }
  toast: { title: string; icon: string }
  sent: (r: Request) => Promise<unknown>
  wire: unknown
  changed: () => unknown
}

const ASK = (content: string) => ({ title: '提示', content, confirmColor: '#DA3D3C' })
/**
 * Async merely to share a signature with `byBody`, so the tests can await either one.
 */
const byQuery = async (r: Request) => query(r)
const byBody = (r: Request) => readBody(session.backend, r)

/**
 * Drives three tests: confirmed, declined and tapped twice. The `changed` functions run inside the
 * tests, because no session exists while this table is built. For a delete the value goes from the
 * order to undefined; for a receipt it goes from undefined (false `|| undefined`) to true.
 */
const ACTIONS: [string, ActionCase][] = [
  [
    'order row "删除订单"',
    { fields: { status: 8 }, text: '删除订单', path: DELETE, modal: ASK('是否确认删除订单'), toast: { title: '操作成功', icon: 'success' }, sent: byQuery, wire: `?id=${ORDER_ID}`, changed: () => stored() },
  ],
  [
    'scan-to-pay row "删除订单"',
    { fields: { ...SCAN, status: 8, largePay: true }, text: '删除订单', path: REMOVE, modal: ASK('是否确认删除订单'), toast: { title: '操作成功', icon: 'success' }, sent: byQuery, wire: `?id=${ORDER_ID}`, changed: () => stored() },
  ],
  [
    'order row "确认收货"',
    { fields: { status: 2 }, text: '确认收货', path: RECEIPT, modal: ASK('是否确认收货'), toast: { title: '操作成功', icon: 'none' }, sent: byBody, wire: { id: ORDER_ID, status: 3 }, changed: () => stored()?.status === 3 || undefined },
  ],
  [
    'scan-to-pay row "确认收货"',
    { fields: { ...SCAN, status: 2 }, text: '确认收货', path: RECEIPT, modal: ASK('是否确认收货'), toast: { title: '操作成功', icon: 'none' }, sent: byBody, wire: { id: ORDER_ID, status: 3 }, changed: () => stored()?.status === 3 || undefined },
  ],
  [
    'order row "取消大额支付"',
    {
      fields: { status: 0, largePay: true, payStatus: 0 },
      text: '取消大额支付',
      path: LARGE_PAY_CANCEL,
      modal: ASK('是否取消大额支付'),
      toast: { title: '大额支付已取消', icon: 'success' },
      sent: byQuery,
      wire: `?orderId=${ORDER_ID}`,
      // With `largePay` true the negation is false, which `|| undefined` turns into undefined;
      // after the cancel it is true.
      changed: () => !stored()?.largePay || undefined,
    },
  ],
  [
    'scan-to-pay row "取消大额支付"',
    {
      fields: { ...SCAN, status: 7, largePay: true, payStatus: 0 },
      text: '取消大额支付',
      path: LARGE_PAY_CANCEL,
      modal: ASK('是否取消大额支付'),
      toast: { title: '大额支付已取消', icon: 'success' },
      sent: byQuery,
      wire: `?orderId=${ORDER_ID}`,
      changed: () => !stored()?.largePay || undefined,
    },
  ],
]

describe('actions asked first', () => {
  test.each(ACTIONS)('%s: the dialog, the request, the toast, then reset', async (_name, a) => {
    const { wrapper, opens, resets } = await show(a.fields)
    // Read before the tap, because the action alters the stored order.
    const before = a.changed()
    // The answer is set first because the dialog opens while the tap is settling.
    session.fake.ui.answerModal(true)
    await tap(wrapper, a.text)
    expect(session.fake.ui.modals.map(({ title, content, confirmColor }) => ({ title, content, confirmColor }))).toEqual([a.modal])
    expect(session.to(a.path)).toHaveLength(1)
    expect(await a.sent(session.to(a.path)[0])).toEqual(a.wire)
    expect(a.changed()).not.toEqual(before)
    expect(session.fake.ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([a.toast])
    expect(resets()).toBe(1)
    expect(opens()).toBe(0)
  })

  test.each(ACTIONS)('%s declined: nothing sent, no reset, and the button asks again', async (_name, a) => {
    const { wrapper, resets } = await show(a.fields)
    session.fake.ui.answerModal(false)
    await tap(wrapper, a.text)
    expect(session.sent).toHaveLength(0)
    expect(resets()).toBe(0)
    // A declined dialog must release the button: if the row stayed busy, this second tap would
    // raise no dialog and the count would stay at 1.
    await tap(wrapper, a.text)
    expect(session.fake.ui.modals).toHaveLength(2)
  })

  test.each(ACTIONS)('%s: two taps with the answer held send one request', async (_name, a) => {
    const { wrapper, resets } = await show(a.fields)
    const held = holdPath(session, a.path)
    session.fake.ui.answerModal(true)
    await tap(wrapper, a.text)
    await tap(wrapper, a.text)
    // The second tap is ignored before the dialog, not merely before the request.
    expect(session.fake.ui.modals).toHaveLength(1)
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(session.to(a.path)).toHaveLength(1)
    expect(resets()).toBe(1)
  })

  test('after a success the row sends nothing more until the list shows the order again', async () => {
    const { wrapper, reload } = await show({ status: 0, largePay: true, payStatus: 0 })
    session.fake.ui.answerModal(true)
    await tap(wrapper, '取消大额支付')
    // the list's reload has not answered yet: the row still shows its old record
    await tap(wrapper, '取消大额支付')
    // Success keeps the row locked. Unlocking it at once would let the outdated record offer a
    // cancel that has already happened.
    expect(session.fake.ui.modals).toHaveLength(1)
    // a new large payment since, and the list shows the order again
    stored()!.largePay = true
    // The fresh record is what unlocks the row, so the next tap asks and sends again, making two
    // requests in total.
    await reload()
    session.fake.ui.answerModal(true)
    await tap(wrapper, '取消大额支付')
    expect(session.to(LARGE_PAY_CANCEL)).toHaveLength(2)
  })

  test.each([
    ['order row', { status: 8 }, DELETE],
    ['scan-to-pay row', { ...SCAN, status: 8 }, REMOVE],
  ])('%s: a refused delete shows the answer once, emits nothing, and may be tried again', async (_name, fields, path) => {
    const { wrapper, resets } = await show(fields)
    // the order moved on since the list was loaded
    stored()!.status = 2
    session.fake.ui.answerModal(true)
    await tap(wrapper, '删除订单')
    expect(toastTitles()).toEqual(['只能删除已关闭的订单'])
    expect(resets()).toBe(0)
    // The row is not reloaded here, so the second attempt works only if the refusal itself
    // released the button.
    stored()!.status = 8
    session.fake.ui.answerModal(true)
    await tap(wrapper, '删除订单')
    expect(session.to(path)).toHaveLength(2)
    expect(stored()).toBeUndefined()
    expect(resets()).toBe(1)
  })

  test('"确认收货" on a lost connection: a word about the network, no reset', async () => {
    const { wrapper, resets } = await show({ status: 2 })
    // Fault paths include the `/api` prefix that the path constants leave out. `times: 1` drops a
    // single request.
    session.backend.faults.set(`/api${RECEIPT}`, { drop: true, times: 1 })
    session.fake.ui.answerModal(true)
    await tap(wrapper, '确认收货')
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(resets()).toBe(0)
  })

  test('ids go into the path encoded', async () => {
    // Put into the query unencoded, this id would be read as two values, 1809900000000000181 and
    // 1. Encoded, it comes back as one value, identical to the original.
    const id = '1809900000000000181&id=1'
    const { wrapper } = await show({ status: 8, id })
    answerWith(session, DELETE, okEnvelope(null))
    session.fake.ui.answerModal(true)
    await tap(wrapper, '删除订单')
    expect(new URL(session.to(DELETE)[0].url).searchParams.getAll('id')).toEqual([id])
  })
})

describe('the reminder', () => {
  // The tests read the `show` prop rather than the markup, since a closed Vant popup can stay in
  // the DOM.
  const popup = (w: VueWrapper) => w.findComponent(Popup)

  test('"提醒发货" 25 h after a "24h" payment: the request behind "加载中", then the pop-up with payment + 24 h', async () => {
    const { wrapper, opens, resets } = await show()
    await tap(wrapper, '提醒发货')
    expect(session.to(REMIND).map(query)).toEqual([`?orderId=${ORDER_ID}`])
    expect(session.fake.ui.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(popup(wrapper).props('show')).toBe(true)
    expect(wrapper.find('.remind-shipments__title').text()).toBe('已提醒卖家尽快发货')
    // Payment on 4 March at 10:30 plus 24 hours gives 5 March, 10:30. The deadline counts from the
    // payment, not from the moment of the tap.
    expect(wrapper.find('.remind-shipments__text').text()).toBe('平台已按照规定短信提醒卖家卖家承诺在2024年03月05日10:30前发货，请耐心等待')
    // `text()` runs the two sentences together, so the line break between them needs its own
    // check.
    expect(wrapper.find('.remind-shipments__text br').exists()).toBe(true)
    expect(opens()).toBe(0)
    expect(resets()).toBe(0)
  })

  test('"申请退款" closes the pop-up and opens the refund application of the order', async () => {
    const { wrapper } = await show()
    await tap(wrapper, '提醒发货')
    await tap(wrapper, '申请退款')
    expect(popup(wrapper).props('show')).toBe(false)
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/refund/refund?orderId=${ORDER_ID}`])
  })

  test('"我知道了" closes it and opens nothing', async () => {
    const { wrapper } = await show()
    await tap(wrapper, '提醒发货')
    await tap(wrapper, '我知道了')
    expect(popup(wrapper).props('show')).toBe(false)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('a refused reminder opens no pop-up', async () => {
    const { wrapper } = await show()
    // shipped since the list was loaded
    stored()!.status = 2
    // The button is still on screen because the row's copy says status 1; the stored order is
    // already at 2.
    await tap(wrapper, '提醒发货')
    expect(toastTitles()).toEqual(['订单当前状态无需提醒发货'])
    expect(popup(wrapper).props('show')).toBe(false)
  })

  test('two taps with the answer held send one reminder', async () => {
    const { wrapper } = await show()
    const held = holdPath(session, REMIND)
    await tap(wrapper, '提醒发货')
    await tap(wrapper, '提醒发货')
    expect(held).toHaveLength(1)
    // The pop-up waits for the answer, so it is checked after the release.
    await held[0].release()
    expect(session.to(REMIND)).toHaveLength(1)
    expect(popup(wrapper).props('show')).toBe(true)
  })
})

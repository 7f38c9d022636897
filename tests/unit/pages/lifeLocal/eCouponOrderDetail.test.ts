/*
 * Mounts the e-coupon order detail page against a fake backend and checks what it draws, which
 * requests it sends and where it navigates. A test first calls withOrder, which starts the
 * session, stores an order and registers default answers, then open, which mounts the page and
 * lets the first load finish. After that, later moves the fake clock and settles the requests this
 * sets off, while stored changes the order on the backend so that a reload has something new to
 * show. The helpers share the module-level session, so they depend on withOrder having assigned
 * it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import eCouponOrderDetail from '@/pages/lifeLocal/orderDetail/eCouponOrderDetail.vue'
import { appEvents } from '@/common/appEvents'
import type { ConsumptionCode, GoodsDetailSection, LocalShop } from '@/common/api/wire/loc'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import type { SeedLocalOrder } from '../../../../dev-backend/fixtures/localOrders'
import { holdPath } from '../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
/**
 * Reassigned by withOrder; the helpers below read it when called, so they follow the current
 * test's session.
 */
let session: MemberSession

const ROUTE = 'pages/lifeLocal/orderDetail/eCouponOrderDetail'
const DETAIL = '/loc/order/detail'
const POLL = '/loc/order/orderPolling'
const REFUND = '/loc/order/refund/getApplyRefundDetailsByOrderId'
const ORDER_ID = '1809900000000000061'

/**
 * A non-zero status also gets the remark, so a used voucher looks used in both fields.
 */
const code = (n: number, status: number): ConsumptionCode => ({ id: `18099000000000007${n}`, code: `60610000000${n}`, status, remark: status ? '已核销' : null })
/**
 * Numbers the vouchers by position from 1: codes(0, 1) gives ids ending in 71 and 72, the second
 * one used. Equal arguments build equal lists, which lets tests compare by value.
 */
const codes = (...statuses: number[]) => statuses.map((status, i) => code(i + 1, status))

/**
 * The id takes in the length of the name, so '科技园店' gets a 4 and '海岸城旗舰店' a 6. Names of the same
 * length would share an id.
 */
const outlet = (shopName: string): LocalShop => ({
  id: `1791203344556677${shopName.length}01`,
  memberId: '1786523401928374401',
  shopName,
  contactPhone: '13812345678',
  postCode: '440305',
  detailAddr: '广东省深圳市南山区 高新南七道18号',
  addrCoordinates: { lat: 22.536574, lng: 113.953134 },
  mainImg: '1',
})

/**
 * A null content stays null instead of being filled with the defaults, which is how a section
 * without content is made. The cast lets that null through the type.
 */
const terms = (content: Partial<GoodsDetailSection['content']> | null): GoodsDetailSection =>
  ({ type: 2, content: content && { title: '购买须知', contentItems: [], ...content } }) as GoodsDetailSection
const NOTES = terms({ useRule: '每次限用一张', validityTimes: '2027-12-31' })

/** An e-coupon order of the signed-in member, at 5 with three usable vouchers and one used. */
function eCouponOrder(fields: Partial<SeedLocalOrder> = {}, sections: GoodsDetailSection[] | null = [NOTES]): SeedLocalOrder {
  // Reads session.me, so the session must exist before this runs. The given fields are spread last
  // and replace whole values, arrays included. The sections default applies to undefined alone; an
  // explicit null reaches the goods line as null.
  return {
    id: ORDER_ID,
    memberId: session.me.id,
    orderType: 6,
    status: 5,
    statusName: '待消费',
    shopId: '1790000000000000001',
    shopName: '甜蜜时光甜品店',
    shopPhone: '13800001111',
    memberPhone: '13912345678',
    price: '79.80',
    actualPayAmt: '79.80',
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
    createTime: '2026-12-30 10:00:00',
    updateTime: '2026-12-30 10:01:00',
    payTime: '2026-12-30 10:01:00',
    shops: [outlet('科技园店'), outlet('海岸城旗舰店')],
    orderItemList: [
      {
        id: '1809900000000000069',
        orderId: ORDER_ID,
        goodId: '1791204857362930005',
        goodImg: '/static/x.png',
        goodName: '柠檬茶兑换券',
        skuName: '大杯',
        price: '19.95',
        goodNum: 4,
        totalAmt: '79.80',
        goodsDetailVOList: sections,
      },
    ],
    locOrderCodeList: codes(0, 0, 0, 1),
    orderPayDetailList: [],
    ...fields,
  }
}

/**
 * Gives the order held in the backend state, not a copy made here, so a test can assign to it and
 * have the next detail load answer with the change. The assertion relies on withOrder having
 * stored the order.
 */
const stored = () => localOrdersOf(session.backend.state).find((o) => o.id === ORDER_ID)!

/** Starts a session with that order in the stand-in, no application and no change to poll for. */
async function withOrder(fields: Partial<SeedLocalOrder> = {}, sections?: GoodsDetailSection[] | null, apply: unknown = {}): Promise<void> {
  // The session comes first because eCouponOrder takes the member id from it, and the answers are
  // registered before the page is mounted and starts asking.
  session = await startSession()
  localOrdersOf(session.backend.state).unshift(eCouponOrder(fields, sections))
  answerAlways(session, REFUND, okEnvelope(apply))
  answerAlways(session, POLL, okEnvelope(false))
}

/** Opens the page over the order list and lets its first load answer. */
async function open(query: Record<string, string> = { id: ORDER_ID }): Promise<VueWrapper> {
  // The page stack has the order list underneath and this page on top, as if the buyer had tapped
  // an order in the list.
  fakeRouter().setPages('/pages/lifeLocal/order', `/${ROUTE}?id=${ORDER_ID}`)
  // codeItem is stubbed, so the tests check the props it is handed rather than its drawing.
  const wrapper = session.open(eCouponOrderDetail, query, { stubs: { codeItem: true, 'van-icon': true } })
  await later(0)
  return wrapper
}

async function later(ms: number): Promise<void> {
  // Due timers fire while the clock moves, and the answers to their requests are handled in settle
  // afterwards. A timer set during settle therefore starts at the new time, which is why one long
  // jump does not run several poll cycles.
  vi.advanceTimersByTime(ms)
  await session.settle()
}

const polls = () => session.to(POLL).length
const loads = () => session.to(DETAIL).length
const opened = () => fakeRouter().urls('navigateTo')
/**
 * Finds a row by its exact label and gives undefined when there is no such row, so a missing row
 * fails the comparison instead of throwing.
 */
const rowValue = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.e-coupon-vouchers__row')
    .find((row) => row.find('.e-coupon-vouchers__label').text() === label)
    ?.find('.e-coupon-vouchers__value')
    .text()
const slides = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'codeItem' })

const heard: string[] = []
/**
 * One shared function, because off has to be given the same reference that on received. The
 * cleanup below runs after tests that did not listen as well.
 */
const onChange = () => heard.push('updateOrderEvent')
afterEach(() => {
  appEvents.off('updateOrderEvent', onChange)
  heard.length = 0
})
function listen(): void {
  appEvents.on('updateOrderEvent', onChange)
}

describe('the order on screen', () => {
  test('the receiver, shop, goods line and numbers; the rest unfolds', async () => {
    await withOrder()
    const wrapper = await open()
    expect(wrapper.find('.e-coupon-goods__receiver').text()).toBe('无需收货人13912345678')
    expect(wrapper.find('.e-coupon-goods__shop').text()).toBe('甜蜜时光甜品店营业中')
    expect(wrapper.find('.e-coupon-goods__figures').text()).toBe('￥19.95x4')
    expect(wrapper.find('.e-coupon-goods__paid').text()).toBe('￥79.80')
    // The extra rows are absent from the DOM until the toggle is clicked, not just hidden.
    expect(wrapper.findAll('.e-coupon-goods__more')).toHaveLength(0)
    await wrapper.find('.e-coupon-goods__toggle').trigger('click')
    expect(wrapper.findAll('.e-coupon-goods__more').map((row) => row.text())).toEqual([
      '收货信息无需收货人，13912345678',
      '下单时间2026-12-30 10:00:00',
      '付款时间2026-12-30 10:01:00',
    ])
    expect(wrapper.find('.e-coupon-goods__toggle').text()).toBe('收起')
    await wrapper.find('.e-coupon-goods__picture').trigger('click')
    // The picture leads to the goods of the order line, so the id is goodId and not the order's
    // id.
    expect(opened()).toEqual(['/pages/lifeLocal/detail?id=1791204857362930005'])
  })

  test('an order without a line draws no body', async () => {
    await withOrder({ orderItemList: [] })
    const wrapper = await open()
    expect(wrapper.find('.e-coupon-detail__body').exists()).toBe(false)
  })

  // Usable means status 0 and the total counts the whole list: statuses 0, 0, 0, 1 give 3 of 4. A
  // null list counts as empty.
  test.each<[string, ConsumptionCode[] | null, string]>([
    ['three of four usable', codes(0, 0, 0, 1), '可用3份/共4份'],
    ['all used', codes(1, 1), '可用0份/共2份'],
    ['no vouchers', null, '可用0份/共0份'],
  ])('"可用数量": %s', async (_case, list, count) => {
    await withOrder({ locOrderCodeList: list })
    const wrapper = await open()
    expect(rowValue(wrapper, '可用数量')).toBe(count)
  })

  // The buttons depend on there being a section, the rows on that section having content. So a
  // section with null content shows both buttons above no rows, while a null or empty section list
  // shows neither. The store row names the first outlet and keeps its bare label when there are
  // none.
  test.each<[string, GoodsDetailSection[] | null, SeedLocalOrder['shops'], string[], boolean]>([
    ['no sections', null, undefined, [], false],
    ['an empty section list', [], undefined, [], false],
    ['a section without content', [terms(null)], undefined, [], true],
    ['the notes', [NOTES], undefined, ['服务内容每次限用一张', '可用数量可用3份/共4份', '有效期截止至2027-12-31', '预约门店科技园店'], true],
    ['the notes, no outlets', [NOTES], [], ['服务内容每次限用一张', '可用数量可用3份/共4份', '有效期截止至2027-12-31', '预约门店'], true],
  ])('the voucher box with %s', async (_case, sections, shops, rows, entries) => {
    // An undefined shops keeps the two default outlets; an empty array is truthy and does replace
    // them.
    await withOrder(shops ? { shops } : {}, sections)
    const wrapper = await open()
    expect(wrapper.findAll('.e-coupon-vouchers__row').map((row) => row.text())).toEqual(rows)
    expect(wrapper.find('.e-coupon-vouchers__all').exists()).toBe(entries)
    expect(wrapper.find('.e-coupon-vouchers__call').exists()).toBe(entries)
  })
})

describe('the refund entry', () => {
  const APPLIED = { id: '1809911111111111111', refundStatus: 0 }
  const APPLY = `/pages/lifeLocal/refund/refund?orderId=${ORDER_ID}`
  const BUYER_DETAIL = `/pages/lifeLocal/refund/refundDetail/refundDetail?orderId=${ORDER_ID}`
  const SHOP_DETAIL = `/pages/lifeLocal/shopManagement/refundAfter/refundDetail?orderId=${ORDER_ID}`

  // An existing application decides before the status does: 11 shows nothing without one but the
  // refund details with one. Without an application the buyer may apply at 1, 2, 5 and 7, not at 9
  // or 11. The merchant gets no apply entry and is sent to a different detail page.
  test.each<[number, unknown, string, string, string | null]>([
    [5, {}, '0', '申请退款', APPLY],
    [1, {}, '', '申请退款', APPLY],
    [2, {}, 'abc', '申请退款', APPLY],
    [7, {}, '0', '申请退款', APPLY],
    [9, {}, '0', '', null],
    [11, {}, '0', '', null],
    [11, APPLIED, '0', '退款详情', BUYER_DETAIL],
    [5, APPLIED, '0', '退款详情', BUYER_DETAIL],
    [4, APPLIED, '1', '退款详情', SHOP_DETAIL],
    [5, {}, '1', '', null],
    // a null answer is no application
    [5, null, '0', '申请退款', APPLY],
  ])('status %i, application %j, isShop "%s": "%s"', async (status, apply, isShop, text, url) => {
    // Passing undefined keeps the default sections. A null application is not replaced by the {}
    // default, so the page really receives null.
    await withOrder({ status }, undefined, apply)
    const wrapper = await open({ id: ORDER_ID, isShop })
    const entry = wrapper.find('.e-coupon-goods__refund')
    expect(entry.exists() ? entry.text() : '').toBe(text)
    // Without a URL the entry is not drawn, so there is nothing to click.
    if (!url) return
    await entry.trigger('click')
    expect(opened()).toEqual([url])
  })

  test('a failed application read keeps the entry it showed', async () => {
    await withOrder({}, undefined, APPLIED)
    const wrapper = await open()
    answerWith(session, REFUND, failEnvelope(500, '服务异常'))
    callPageHook(wrapper.vm, 'onShow')
    await later(0)
    // Two reads prove that the failing one was sent; otherwise the unchanged text would show
    // nothing.
    expect(session.to(REFUND)).toHaveLength(2)
    expect(wrapper.find('.e-coupon-goods__refund').text()).toBe('退款详情')
  })
})

describe('who is looking', () => {
  // Of these values "1" alone makes the viewer a merchant; zero, empty, unparsable and absent all
  // mean the buyer. The merchant sees no slides and does not poll, even though the order is in a
  // polled status.
  test.each<[string, Record<string, string>, boolean]>([
    ['isShop "0"', { isShop: '0' }, false],
    ['isShop ""', { isShop: '' }, false],
    ['isShop "abc"', { isShop: 'abc' }, false],
    ['no isShop', {}, false],
    ['isShop "1"', { isShop: '1' }, true],
  ])('%s', async (_case, extra, merchant) => {
    await withOrder()
    const wrapper = await open({ id: ORDER_ID, ...extra })
    if (merchant) {
      expect(slides(wrapper).exists()).toBe(false)
    } else {
      expect(slides(wrapper).props()).toMatchObject({ orderId: ORDER_ID, slidingSwitch: true, codeList: codes(0, 0, 0, 1), usableCodeList: codes(0, 0, 0) })
    }
    await later(2000)
    expect(polls()).toBe(merchant ? 0 : 1)
  })

  test('the buyer without vouchers gets no slides', async () => {
    await withOrder({ locOrderCodeList: [] })
    const wrapper = await open()
    expect(slides(wrapper).exists()).toBe(false)
  })
})

describe('outlets and the phone', () => {
  test('signed in: the outlets go to the list, which opens', async () => {
    await withOrder()
    const wrapper = await open()
    await wrapper.find('.e-coupon-vouchers__all').trigger('click')
    expect(platform.storage.get('local_viewStore')).toEqual([outlet('科技园店'), outlet('海岸城旗舰店')])
    expect(opened()).toEqual(['/pages/lifeLocal/shopManagement/storeList/list'])
  })

  test('signed out meanwhile: "是否登录？", nothing stored, the list stays shut', async () => {
    await withOrder()
    const wrapper = await open()
    // Signing out after the page has loaded means the login check must happen at the click, not
    // when the page opens.
    signOutEverything()
    await wrapper.find('.e-coupon-vouchers__all').trigger('click')
    expect(fakes().ui.modals.map((modal) => modal.content)).toEqual(['是否登录？'])
    expect(platform.storage.get('local_viewStore')).toBeFalsy()
    expect(opened()).toEqual([])
  })

  test('"电话" dials the shop, without the page\'s own permission banner', async () => {
    await withOrder()
    const wrapper = await open()
    const raised: boolean[] = []
    fakes().permissions.request = async () => {
      // The flag is recorded at the moment permission is requested, since a banner raised and
      // lowered again would not show in a check made afterwards.
      raised.push(wrapper.vm.$store.showcontactTips)
      return 1
    }
    await wrapper.find('.e-coupon-vouchers__call').trigger('click')
    // The dial path loads a module dynamically, so that import has to finish before settle can
    // wait for the work that follows it.
    await vi.dynamicImportSettled()
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:13800001111'])
    expect(raised).toEqual([false])
  })
})

describe('polling', () => {
  test('2000 ms after the load, then 2000 ms after a held answer; a change reloads with updateOrderEvent', async () => {
    await withOrder()
    listen()
    const wrapper = await open()
    // One millisecond short of the interval: 1999 gives no poll, and the single millisecond
    // further down gives the first.
    await later(1999)
    expect(polls()).toBe(0)
    const held = holdPath(session, POLL)
    // the merchant has scanned a voucher
    stored().locOrderCodeList![0].status = 1
    answerWith(session, POLL, okEnvelope(true))
    await later(1)
    expect(polls()).toBe(1)
    // With the answer still held, 5000 ms pass without a second poll. The next timer is set after
    // a cycle ends, so polls do not overlap on a slow connection.
    await later(5000)
    expect(polls()).toBe(1)
    await held[0].release()
    expect(heard).toEqual(['updateOrderEvent'])
    expect(loads()).toBe(2)
    expect(rowValue(wrapper, '可用数量')).toBe('可用2份/共4份')
    // Voucher 1 was marked used, so 2 and 3 remain usable and the count drops from 3 to 2.
    expect(slides(wrapper).props('usableCodeList')).toEqual([code(2, 0), code(3, 0)])
    // timed from the end of the cycle, not from the poll
    await later(1999)
    expect(polls()).toBe(1)
    await later(1)
    expect(polls()).toBe(2)
  })

  // The poll reports a change and the reload brings a status that is not polled, so the cycle must
  // end there: two loads, and still one poll 10 seconds later.
  test.each([4, 11])('the order leaves the polled statuses (%i): no timer remains', async (status) => {
    await withOrder()
    await open()
    stored().status = status
    answerWith(session, POLL, okEnvelope(true))
    await later(2000)
    expect(loads()).toBe(2)
    await later(10_000)
    expect(polls()).toBe(1)
  })

  test.each([4, 8])('an order at %i is never polled', async (status) => {
    await withOrder({ status })
    await open()
    await later(10_000)
    expect(polls()).toBe(0)
  })

  // Either failure breaks the cycle before the next timer is set. Showing the page loads the order
  // again, and that successful load starts the polling anew.
  test.each<[string, unknown, unknown]>([
    ['the poll fails', failEnvelope(500, '服务异常'), undefined],
    ['the reload fails', okEnvelope(true), failEnvelope(500, '服务异常')],
  ])('%s: polling stops until the next show', async (_case, poll, reload) => {
    await withOrder()
    const wrapper = await open()
    answerWith(session, POLL, poll)
    if (reload) answerWith(session, DETAIL, reload)
    await later(2000)
    await later(10_000)
    expect(polls()).toBe(1)
    callPageHook(wrapper.vm, 'onShow')
    await later(0)
    await later(2000)
    expect(polls()).toBe(2)
  })

  test('two loads answered in reverse: the later one shows', async () => {
    await withOrder()
    const wrapper = await open()
    // Holds both loads so that they can be answered in the opposite order. The first is sent while
    // three vouchers are usable, the second after all four are used; the older answer arriving
    // last must not bring back 3 of 4.
    const held = holdPath(session, DETAIL)
    callPageHook(wrapper.vm, 'onShow')
    await later(0)
    stored().locOrderCodeList = codes(1, 1, 1, 1)
    callPageHook(wrapper.vm, 'onPullDownRefresh')
    await session.settle()
    expect(held).toHaveLength(2)
    await held[1].release()
    await held[0].release()
    expect(rowValue(wrapper, '可用数量')).toBe('可用0份/共4份')
  })

  test('a pull-down emits updateOrderEvent, reloads and ends the pull, also when the load fails', async () => {
    await withOrder()
    listen()
    const wrapper = await open()
    const stop = vi.spyOn(fakeRouter(), 'stopPullDownRefresh')
    // Even with a failed load the pull indicator must be ended, or it would keep spinning, and the
    // order already on screen stays.
    answerWith(session, DETAIL, failEnvelope(500, '服务异常'))
    callPageHook(wrapper.vm, 'onPullDownRefresh')
    await session.settle()
    expect(heard).toEqual(['updateOrderEvent'])
    expect(loads()).toBe(2)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.e-coupon-detail__body').exists()).toBe(true)
  })
})

describe('unloading', () => {
  test('with a poll timer pending: nothing is sent after', async () => {
    await withOrder()
    const wrapper = await open()
    callPageHook(wrapper.vm, 'onUnload')
    // Counted after the unload and over requests to every path, so a late reload or refund read
    // would be caught as well as a poll.
    const before = session.sent.length
    await later(10_000)
    expect(session.sent).toHaveLength(before)
  })

  test('with a poll held: its change starts no reload, no event, no timer', async () => {
    await withOrder()
    listen()
    const wrapper = await open()
    const held = holdPath(session, POLL)
    answerWith(session, POLL, okEnvelope(true))
    // The poll is already under way when the page unloads, so clearing a timer is not enough: the
    // answer's handler must also notice that the page is gone.
    await later(2000)
    callPageHook(wrapper.vm, 'onUnload')
    const before = session.sent.length
    await held[0].release()
    await later(10_000)
    expect(session.sent).toHaveLength(before)
    expect(heard).toEqual([])
  })

  test('after a pull moved the order out of awaiting consumption: no request after unload', async () => {
    await withOrder()
    const wrapper = await open()
    // Status 4 is not polled, so the reload must also drop the timer left from the first load. The
    // wait after the unload would reveal one that was still running.
    stored().status = 4
    callPageHook(wrapper.vm, 'onPullDownRefresh')
    await session.settle()
    expect(loads()).toBe(2)
    callPageHook(wrapper.vm, 'onUnload')
    const before = session.sent.length
    await later(10_000)
    expect(session.sent).toHaveLength(before)
  })
})

/*
 * Checks the merchant's page for one refund application: the blocks shown for a status, the fetch
 * by application or by order, the count-down, the bar of buttons, and agreeing to the refund. The
 * open helper fixes clock.now at NOW, lines up answers for the endpoint that the query leads to,
 * and mounts the page. Agreeing sends a decision, emits updateOrderEvent at once and fetches the
 * record again 300 ms later, so tests move the fake clock to see the new state. Where the order of
 * answers matters, they are held and released by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import refundDetail from '@/pages/lifeLocal/shopManagement/refundAfter/refundDetail.vue'
import { appEvents } from '@/common/appEvents'
import type { RefundApply } from '@/common/api/wire/loc'
import { clock } from '@/common/utils/clock'
import { holdPath } from '../../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/refundAfter/refundDetail'
const BY_ID = '/loc/order/refund/getShopApplyRefundDetails'
const BY_ORDER = '/loc/order/refund/getApplyRefundDetailsByOrderId'
const DECIDE = '/loc/order/refund/updateOrderRefund'
const REASONS = '/blade-system/dict-biz/child-list'
/**
 * Kept different from the order's id, so a test notices when one is used in place of the other.
 */
const ID = '1803344556677880101'
const ORDER_ID = '1809900000000000181'
/**
 * Months count from 0, so 2 is March. Built from local parts, it fits the records' times, which
 * carry no zone, wherever the tests run.
 */
const NOW = new Date(2026, 2, 8, 12, 0, 0).getTime()

const startSession = sessionsOnFakeTimers()
let session: MemberSession

afterEach(() => {
  // Puts back clock.now and requestAnimationFrame, which tests here replace with spies. Otherwise
  // the frame stub of the count-down tests would stay on for later ones.
  vi.restoreAllMocks()
})

/**
 * By default the application waits for a decision and has an automatic refund time, so both the
 * count-down and the bar show. Given fields replace whole values.
 */
function record(fields: Partial<RefundApply> = {}): RefundApply {
  return {
    id: ID,
    status: 0,
    statusName: '待审核',
    statusDesc: '等待商家处理',
    type: '1',
    reason: '不想要了',
    amount: '36.00',
    num: 2,
    explains: '买多了',
    voucher: ['/static/v1.png', '/static/v2.png'],
    avatar: '/static/buyer.png',
    memberName: '顾清禾',
    memberPhone: '13700001111',
    applyRefundTime: '2026-03-08 10:00:00',
    autoRefundTime: '2026-03-09 14:03:04',
    examineTime: null,
    actualPayAmt: '36.00',
    orderItemList: [{ id: '1', orderId: ORDER_ID, goodId: '2', goodImg: '/static/tart.png', goodName: '芒果班戟', skuName: '双人份', price: '18.00', goodNum: 2, totalAmt: '36.00' }],
    refundStatusList: [],
    ...fields,
  }
}

/**
 * What a merchant's decision leaves on a record. In the table of statuses, the rows that spread
 * this in show the merchant block and the others do not.
 */
const REVIEWED = { examineTime: '2026-03-08 11:00:00', rejectExplains: '已沟通' }

async function open(query: Record<string, string>, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // A fixed value: it does not move when a test advances the fake timers.
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  // The application's id wins over the order's when the query has both, which mirrors the choice
  // expected of the page.
  answerWith(session, query.id ? BY_ID : BY_ORDER, ...answers)
  answerAlways(session, DECIDE, okEnvelope(null))
  // The dictionary that turns a stored reason key into its text. Tests with rejectReason "used"
  // rely on this entry.
  answerAlways(session, REASONS, okEnvelope({ records: [{ id: '1', dictKey: 'used', dictValue: '商品已使用' }], total: 1, size: 999, current: 1, pages: 1 }))
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/refundAfter/refundAfter', `/${ROUTE}?id=${ID}`)
  const wrapper = session.open(refundDetail, query)
  await session.settle()
  return wrapper
}

const boxes = (wrapper: VueWrapper) => wrapper.findAll('[data-box]').map((box) => box.attributes('data-box'))
const countDown = (wrapper: VueWrapper) => wrapper.find('.refund-info__count-down')
const bar = (wrapper: VueWrapper) => wrapper.find('.refund-info__bar')
/**
 * Throws when no button has this text, so each tap also proves that the button is there.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('.refund-info__button').find((b) => b.text() === text)!
const lines = (wrapper: VueWrapper, box: string) => wrapper.findAll(`[data-box="${box}"] .refund-info__line`).map((line) => line.text())

async function agree(wrapper: VueWrapper, note = ''): Promise<void> {
  await button(wrapper, '同意退款').trigger('click')
  await wrapper.find('.agree-dialog__note').setValue(note)
  wrapper.findComponent({ name: 'agreeDialog' }).vm.$emit('confirm')
  await session.settle()
}

describe('the blocks by status', () => {
  test.each([
    ['0', record(), ['apply', 'order'], true],
    ['2', record({ status: 2, ...REVIEWED, rejectReason: 'used', rejectVoucher: ['/static/r1.png'] }), ['apply', 'order', 'merchant'], false],
    ['3', record({ status: 3, ...REVIEWED, reachAmtTime: '2026-03-08 12:00:00' }), ['apply', 'order', 'merchant'], false],
    ['10', record({ status: 10, platformUserTime: '2026-03-08 13:00:00', processingExplain: '平台处理中' }), ['apply', 'order', 'platform'], false],
    ['11', record({ status: 11, ...REVIEWED, platformUserTime: '2026-03-08 13:00:00', processingExplain: '凭证不足' }), ['apply', 'order', 'merchant', 'platform'], false],
  ])('status %s', async (_, answer, shown, open0) => {
    // Each status is opened both ways, since the two endpoints must lead to the same blocks.
    const queries: Record<string, string>[] = [{ id: ID }, { orderId: ORDER_ID }]
    for (const query of queries) {
      const wrapper = await open(query, okEnvelope(answer))
      expect(boxes(wrapper)).toEqual(shown)
      expect(countDown(wrapper).exists()).toBe(open0)
      expect(bar(wrapper).exists()).toBe(open0)
      // Only status 3 has the success picture; the other statuses in the table share the clock.
      expect(wrapper.find('.refund-info__head-picture').attributes('src')).toBe(answer.status === 3 ? '/static/shopManagement/refund-success.svg' : '/static/shopManagement/refund-clock.svg')
      // Takes the first page down before the second opens, so two pages are not alive within one
      // case.
      wrapper.unmount()
    }
  })

  test('by orderId the order\'s application is asked, by id the application', async () => {
    await open({ orderId: ORDER_ID }, okEnvelope(record()))
    expect(session.to(BY_ORDER).map((req) => new URL(req.url).searchParams.get('id'))).toEqual([ORDER_ID])
    expect(session.to(BY_ID)).toEqual([])
    // This open starts a new session, so the request by order made above is no longer counted, and
    // the empty list below shows that the id alone was used.
    await open({ id: ID, orderId: ORDER_ID }, okEnvelope(record()))
    expect(session.to(BY_ID).map((req) => new URL(req.url).searchParams.get('id'))).toEqual([ID])
    expect(session.to(BY_ORDER)).toEqual([])
  })

  test.each([['abc'], ['12#3'], ['']])('an id %j that is no number asks nothing', async (id) => {
    await open({ id })
    // Covers every path, so not even the dictionary of reasons may be asked for.
    expect(session.sent).toEqual([])
  })

  test('"商家审核" of a rejection: the reason\'s text, the note and the pictures; of a refund the arrival time', async () => {
    const wrapper = await open({ id: ID }, okEnvelope(record({ status: 2, ...REVIEWED, rejectReason: 'used', rejectVoucher: ['/static/r1.png'] })))
    // The reason is stored as a key but shown as the dictionary's text. Only the first three lines
    // are compared here.
    expect(lines(wrapper, 'merchant').slice(0, 3)).toEqual(['审核时间：2026-03-08 11:00:00', '审核备注：已沟通', '拒绝原因：商品已使用'])
    expect(wrapper.findAll('[data-pictures="reject"] img').map((img) => img.attributes('src'))).toEqual(['/static/r1.png'])
    await wrapper.find('[data-pictures="reject"] img').trigger('click')
    // The preview gets the rejection's picture alone, not the buyer's two vouchers, and starts at
    // position 0.
    expect(fakes().ui.previews.map((p) => [p.urls, p.current])).toEqual([[['/static/r1.png'], 0]])
    const refunded = await open({ id: ID }, okEnvelope(record({ status: 3, ...REVIEWED, reachAmtTime: '2026-03-08 12:00:00' })))
    // The whole list is compared, so a refund must show no reason line, and the arrival time
    // stands between the review time and the note.
    expect(lines(refunded, 'merchant')).toEqual(['审核时间：2026-03-08 11:00:00', '到账时间：2026-03-08 12:00:00', '审核备注：已沟通'])
  })

  test('without lines there is no "订单信息"; with them a tap opens the order in the merchant\'s view', async () => {
    const bare = await open({ id: ID }, okEnvelope(record({ orderItemList: [] })))
    expect(boxes(bare)).toEqual(['apply'])
    const wrapper = await open({ id: ID }, okEnvelope(record()))
    const order = wrapper.find('[data-box="order"]')
    expect(order.text()).toContain('共2件 合计：￥36.00')
    expect(order.text()).toContain(`订单编号：${ORDER_ID}`)
    expect(order.text()).toContain('数量：x2')
    expect(order.text()).toContain('价格：￥18.00')
    await order.trigger('click')
    // The address takes the order's id from the goods line, not the application's own id, and
    // isShop=1 asks for the merchant's view.
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/orderDetail/orderDetail?id=${ORDER_ID}&isShop=1`])
  })

  test('a record with "&?#" in its texts and links shows whole', async () => {
    // These characters have a meaning in an address, so a text passed through one unescaped would
    // be cut or split. The picture's own query and fragment must survive as well.
    const odd = record({ reason: '其他&?#', explains: 'a&b?c#d', memberName: '林&小#满', voucher: ['https://img.test/v.png?a=1&b=2#c'] })
    const wrapper = await open({ id: ID }, okEnvelope(odd))
    expect(lines(wrapper, 'apply')).toEqual(expect.arrayContaining(['退款原因：其他&?#', '问题说明：a&b?c#d']))
    expect(wrapper.find('.refund-info__buyer').text()).toBe('林&小#满')
    expect(wrapper.find('[data-pictures="voucher"] img').attributes('src')).toBe('https://img.test/v.png?a=1&b=2#c')
  })
})

describe('the count-down', () => {
  // From noon to 14:03:04 on the next day is 26 h 3 min 4 s, so 1 day and 02:03:04. Hours, minutes
  // and seconds are padded to two digits, days are not. A time already past gives zeros, not
  // negative parts.
  test.each([
    ['1 d 2 h 3 m 4 s ahead', '2026-03-09 14:03:04', '1天02时03分04秒'],
    ['a day past', '2026-03-07 12:00:00', '0天00时00分00秒'],
  ])('%s', async (_, autoRefundTime, parts) => {
    // the control's own ticks are left out: the parts it starts from are under test
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const wrapper = await open({ id: ID }, okEnvelope(record({ autoRefundTime })))
    // White space is removed first, so the markup may space the parts as it likes.
    expect(countDown(wrapper).text().replace(/\s+/g, '')).toBe(`您还有${parts}确认，超时将自动退款`)
  })

  test('none without an automatic refund time', async () => {
    const wrapper = await open({ id: ID }, okEnvelope(record({ autoRefundTime: null })))
    expect(countDown(wrapper).exists()).toBe(false)
    // The bar stays: it does not depend on the automatic refund time as the count-down does.
    expect(bar(wrapper).exists()).toBe(true)
  })
})

describe('the bar', () => {
  test('"联系买家" dials the buyer; "官方客服" names the own shop; "拒绝退款" opens the rejection by id', async () => {
    const wrapper = await open({ id: ID }, okEnvelope(record()))
    // Stored after the page has opened, so the name must be read at the tap. The memberId equals
    // the signed-in member's, which is the condition for using the name.
    platform.storage.set('shopDetail', { memberId: session.me.id, shopName: '满记手作甜品(科技园店)' })
    const raised: boolean[] = []
    // Records the banner's flag at the very moment permission is asked for; a check after the tap
    // could not tell whether it was up then.
    fakes().permissions.request = async () => {
      raised.push(wrapper.vm.$store.showcontactTips)
      return 1
    }
    await button(wrapper, '联系买家').trigger('click')
    // Waits for modules that the tap imports on demand, before settling what they start.
    await vi.dynamicImportSettled()
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:13700001111'])
    // the explanation banner is up while the system asks
    expect(raised).toEqual([true])
    await button(wrapper, '官方客服').trigger('click')
    await button(wrapper, '拒绝退款').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([
      `/pages/mine/service/service?type=1&shopName=${encodeURIComponent('满记手作甜品(科技园店)')}`,
      `/pages/lifeLocal/shopManagement/refundAfter/refundRejectReason?id=${ID}`,
    ])
  })

  test('another member\'s stored shop is not named', async () => {
    const wrapper = await open({ id: ID }, okEnvelope(record()))
    platform.storage.set('shopDetail', { memberId: '1', shopName: '别人的店' })
    await button(wrapper, '官方客服').trigger('click')
    // The parameter is still sent, only empty: the stored memberId is not the signed-in member's.
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/service/service?type=1&shopName='])
  })
})

describe('agreeing in the detail', () => {
  // Without a reason or pictures on the record both go out as null, and so does an empty note.
  // Where the record has its own, the decision carries them along unchanged.
  test.each([
    ['none of its own', {}, '', null, null, null],
    ['its own reason and pictures', { rejectReason: 'used', rejectVoucher: ['/static/r1.png'] }, '好的', '好的', 'used', ['/static/r1.png']],
  ])('with %s: the body, the toast, the event, and the fetch again 300 ms later', async (_, fields, note, explains, reason, pictures) => {
    const wrapper = await open({ id: ID }, okEnvelope(record(fields)), okEnvelope(record({ status: 1, ...REVIEWED })))
    const heard = vi.fn()
    appEvents.on('updateOrderEvent', heard)
    answerWith(session, DECIDE, { code: 200, success: true, msg: '操作成功', data: null })
    await agree(wrapper, note)
    expect(await session.lastBody(DECIDE)).toEqual({ id: ID, status: 1, rejectExplains: explains, rejectReason: reason, rejectVoucher: pictures })
    expect(toastTitles()).toContain('操作成功')
    // The event is out before the second fetch, so listeners hear of the decision without waiting
    // the 300 ms.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(session.to(BY_ID)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    expect(session.to(BY_ID)).toHaveLength(2)
    // The second answer has status 1, which shows neither the bar nor the count-down.
    expect(bar(wrapper).exists()).toBe(false)
    expect(countDown(wrapper).exists()).toBe(false)
    appEvents.off('updateOrderEvent', heard)
  })

  test('a fetch sent before the decision does not bring the buttons back; a double confirmation sends once', async () => {
    // Three answers in order: the opening, the show before the decision, and the fetch after it.
    // Only the last one knows of the decision.
    const wrapper = await open({ id: ID }, okEnvelope(record()), okEnvelope(record()), okEnvelope(record({ status: 1, ...REVIEWED })))
    const held = holdPath(session, BY_ID)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    answerWith(session, DECIDE, { code: 200, success: true, msg: '操作成功', data: null })
    const decisions = holdPath(session, DECIDE)
    await agree(wrapper)
    // The first decision is still held, so this one must be dropped.
    await agree(wrapper)
    expect(session.to(DECIDE)).toHaveLength(1)
    await decisions[0].release()
    // The answer from before the decision arrives after it and still says status 0. It must not
    // make the application open to a second decision.
    await held[0].release()
    // The button can still be tapped here, or agree would throw, but the confirmation sends
    // nothing because the decision has already succeeded.
    await agree(wrapper)
    expect(session.to(DECIDE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    // The fetch sent after the decision: its status 1 removes the bar and its review time brings
    // the merchant block.
    await held[1].release()
    expect(bar(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-box="merchant"]').exists()).toBe(true)
  })

  test('refused, the page keeps what it showed and fetches nothing', async () => {
    const wrapper = await open({ id: ID }, okEnvelope(record()))
    answerWith(session, DECIDE, { code: 400, success: false, msg: '该申请已处理', data: null })
    await agree(wrapper)
    // Longer than the 300 ms of a success, so the single fetch below shows that none was planned.
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(BY_ID)).toHaveLength(1)
    expect(bar(wrapper).exists()).toBe(true)
    expect(fakes().ui.loading).toBeNull()
  })
})

test('every show fetches again', async () => {
  const wrapper = await open({ id: ID }, okEnvelope(record()), okEnvelope(record({ status: 2, ...REVIEWED, rejectReason: 'used' })))
  callPageHook(wrapper.vm, 'onHide')
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
  expect(session.to(BY_ID)).toHaveLength(2)
  expect(bar(wrapper).exists()).toBe(false)
  // The text comes from the record's statusDesc, which this record leaves at its default, and is
  // not worked out from status 2.
  expect(wrapper.find('.refund-info__status').text()).toBe('等待商家处理')
})

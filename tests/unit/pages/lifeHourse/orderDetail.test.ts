/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { CountDown } from 'vant/es/count-down'
import orderDetail from '@/pages/lifeHourse/orderDetail.vue'
import type { MallOrder } from '@/common/api/wire/order'
import type { OrderPayDetail } from '@/components/payDetails/types'
import { appEvents } from '@/common/appEvents'
import { clock } from '@/common/utils/clock'
import { callPageHook } from '@/platform/router'
import { fakeRouter } from '../../../support/setup'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listRequests } from '../../../support/listRequests'
import { answerAlways, failEnvelope, okEnvelope } from '../../../support/wire'

/**
 * Kept as a string throughout: a number of this size is beyond what JavaScript can hold exactly,
 * and the last digits would change.
 */
const ORDER_ID = '1801122334455670101'
const DETAIL = '/order/detail'
const SHOP = '/lifeHall/orderDetail'
const REASONS = '/blade-system/dict-biz/dictionary'
const VERIFY = '/lifeHall/order/manualVerify'
const CANCEL = '/order/orderCancel'
const LARGE_CANCEL = '/order/orderLargePayCancel'
const VOUCHERS = '/pay/pay/largePayVoucher'
const REMOVE = '/order/remove'
const CASHIER = `/pages/mine/cashier/cashier?orderId=${ORDER_ID}`

/** Local noon of 1 March 2024, and a millisecond on: the answer is read just after it came. */
const NOW = new Date(2024, 2, 1, 12, 0, 0).getTime()

/**
 * The verification code comes with this shop answer and not with the order, so the QR code and the
 * printed code depend on both requests.
 */
const SHOP_RECORD = { shopName: '知远茶餐厅(深大店)', shopPhone: '13700001111', verificationCode: '88001234' }
const REASON_LIST = [
  { id: 'r1', dictKey: '1', dictValue: '不想要了' },
  { id: 'r2', dictKey: '2', dictValue: '买错了' },
]

/**
 * A paid, unconsumed voucher by default. Tests override just the fields they are about; the spread
 * comes last so that theirs win.
 */
const voucherOrder = (fields: Partial<MallOrder> = {}): Partial<MallOrder> => ({
  id: ORDER_ID,
  type: 11,
  status: 11,
  statusName: '待消费',
  shipmentType: 5,
  cneePhone: '13812345678',
  orderItemList: [{ goodsId: '1791204857362977001', goodsCode: '港式双人下午茶', goodsImg: '/static/a.png', goodsName: '港式双人下午茶', goodsUnitName: '份', price: '9.90', num: 1 }],
  totalAmt: '9.90',
  payAmt: '9.90',
  tlbAmt: '0',
  orderPayDetailList: [],
  largePay: false,
  payVoucher: null,
  whetherCancel: false,
  createTime: '2024-03-01 10:00:00',
  updateTime: '2024-03-01 11:00:00',
  ...fields,
})

/**
 * Prints the payload as text and the size as an attribute, so a test can read what would be
 * encoded without decoding a picture.
 */
const RqCodeStub = defineComponent({
  props: { payData: { type: String, default: '' }, size: { type: Number, default: 0 } },
  render() {
    return h('div', { class: 'rq-stub', 'data-size': String(this.size) }, this.payData)
  },
})
const PayDetailsStub = defineComponent({
  props: { detail: { type: Object, default: () => ({}) } },
  emits: ['cancelPay'],
  render() {
    return h('button', { class: 'pay-details-stub', onClick: () => this.$emit('cancelPay') }, '取消支付')
  },
})
/**
 * Draws one picture for each link it is given, which lets a test count the proofs the page has
 * parsed. Submit carries no payload, so the links sent to the server have to come from the page's
 * own state.
 */
const VouchersStub = defineComponent({
  props: { modelValue: { type: Array as PropType<string[]>, default: () => [] } },
  emits: ['submit', 'update:modelValue'],
  render() {
    return h('div', { class: 'vouchers-stub' }, [
      ...this.modelValue.map((link) => h('img', { src: link })),
      h('button', { class: 'vouchers-stub__submit', onClick: () => this.$emit('submit') }, '上传'),
    ])
  },
})
/**
 * The cancel-stub class exists only while show is true, so finding it tells whether the popup is
 * open. Picking a reason reports its id through the v-model event; the page has to turn that into
 * the text it sends.
 */
const CancelStub = defineComponent({
  props: { show: Boolean, reasons: { type: Array as PropType<{ id: string }[]>, default: () => [] }, reasonId: { type: String, default: '' } },
  emits: ['update:show', 'update:reasonId', 'confirm'],
  render() {
    if (!this.show) return h('div')
    return h('div', { class: 'cancel-stub' }, [
      ...this.reasons.map((reason) => h('span', { class: 'cancel-stub__reason', onClick: () => this.$emit('update:reasonId', reason.id) })),
      h('button', { class: 'cancel-stub__confirm', onClick: () => this.$emit('confirm') }, '确定'),
    ])
  },
})
const stubs = { rqCode: RqCodeStub, payDetails: PayDetailsStub, vouchers: VouchersStub, CancelPopup: CancelStub, enableAuthuseTips: true }

const startSession = sessionsOnFakeTimers()
/**
 * Assigned by open, so requests and dialogs can be read only after it has run.
 */
let session: MemberSession

// Several tests listen on the shared event bus. Without this their listeners would live on and
// hear the events of later tests.
afterEach(() => {
  appEvents.off('lifeHouseOrderUpdate')
})

/**
 * The order fields are laid over the default voucher. A detailAnswer replaces the whole envelope,
 * in which case the order fields are not used.
 */
interface Scene {
  order?: Partial<MallOrder>
  detailAnswer?: unknown
  shopAnswer?: unknown
}

/**
 * Starts the session, pins the clock, registers all three answers and only then mounts, because
 * the page begins asking as soon as it is opened. Tests that need another answer for a later
 * request register it after this returns.
 */
async function open(scene: Scene = {}, query: Record<string, string> = { id: ORDER_ID }): Promise<VueWrapper> {
  session = await startSession()
  // A fixed value: advancing the fake timers does not move this clock, so the remaining payment
  // time worked out from it is the same on every run.
  vi.spyOn(clock, 'now').mockReturnValue(NOW + 1)
  answerAlways(session, DETAIL, scene.detailAnswer ?? okEnvelope(voucherOrder(scene.order)))
  answerAlways(session, SHOP, scene.shopAnswer ?? okEnvelope(SHOP_RECORD))
  answerAlways(session, REASONS, okEnvelope(REASON_LIST))
  const wrapper = session.open(orderDetail, query, { stubs })
  await flush()
  return wrapper
}

/** The page asks for the order on the next turn: timers run, then the stand-in answers. */
async function flush(): Promise<void> {
  await session.settle()
  // Advancing by zero runs timers that are already due without letting time pass. The settle after
  // it then handles the answers to the requests those timers sent.
  await vi.advanceTimersByTimeAsync(0)
  await session.settle()
}

/**
 * Covers native buttons as well as elements that only have the button role. The label must match
 * completely, and the first match in document order is tapped.
 */
async function tapText(wrapper: VueWrapper, text: string): Promise<void> {
  const target = wrapper.findAll('button, [role="button"]').find((node) => node.text() === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flush()
}

/**
 * Needs a dialog that is already open, so it comes after the tap that asks the question.
 */
async function confirmYes(): Promise<void> {
  session.fake.ui.answerModal(true)
  await flush()
}

/**
 * Limited to the footer, so buttons elsewhere, such as those of the stubs, do not count. The
 * labels come in document order, which the exact comparisons also check.
 */
const footer = (wrapper: VueWrapper) => wrapper.findAll('.voucher-footer button, .voucher-footer [role="button"]').map((b) => b.text())
const lines = (wrapper: VueWrapper) => wrapper.findAll('.voucher-detail__line').map((line) => line.text())

describe('what the voucher shows', () => {
  // The QR payload is a query string ending in the verification code of the shop record, here
  // 88001234. The same code is printed below it with a suffix.
  test('unconsumed: the QR code of its code, the code in normal print and "手动核销"', async () => {
    const wrapper = await open()
    expect(wrapper.find('.rq-stub').text()).toBe('paramType=lifeHouseConsume&code=88001234')
    expect(wrapper.find('.rq-stub').attributes('data-size')).toBe('260')
    const code = wrapper.find('.voucher-detail__code')
    expect(code.text()).toBe('88001234（券码）')
    expect(code.classes()).not.toContain('voucher-detail__code--used')
    expect(wrapper.find('.voucher-detail__verify').text()).toBe('手动核销')
    expect(wrapper.find('.voucher-detail__shop-name').text()).toBe('知远茶餐厅(深大店)')
  })

  // The code stays readable after use or cancellation, but nothing is left that could be scanned
  // or verified. The cast to 12 only satisfies the status type; the value at run time is the one
  // from the table.
  test.each([
    [12, '已消费'],
    [7, '已取消'],
    [6, '退款/售后'],
  ])('status %i: the code greyed, no QR code, no "手动核销"', async (status, statusName) => {
    const wrapper = await open({ order: { status: status as 12, statusName } })
    expect(wrapper.find('.rq-stub').exists()).toBe(false)
    expect(wrapper.find('.voucher-detail__code').classes()).toContain('voucher-detail__code--used')
    expect(wrapper.find('.voucher-detail__verify').exists()).toBe(false)
  })

  test('unpaid: neither the QR code nor the code', async () => {
    const wrapper = await open({ order: { status: 0, statusName: '待付款' } })
    expect(wrapper.find('.rq-stub').exists()).toBe(false)
    expect(wrapper.find('.voucher-detail__code').exists()).toBe(false)
  })

  // The name element stays in place with empty text, while the QR code and the printed code
  // disappear altogether.
  test('without the shop record: no shop name, QR code or code', async () => {
    const wrapper = await open({ shopAnswer: failEnvelope(500, '服务异常') })
    expect(wrapper.find('.voucher-detail__shop-name').text()).toBe('')
    expect(wrapper.find('.rq-stub').exists()).toBe(false)
    expect(wrapper.find('.voucher-detail__code').exists()).toBe(false)
  })

  // The amount shown is the payment plus the coins, added without binary rounding: plain floating
  // point would turn 0.10 and 0.20 into 0.30000000000000004. Trailing zeros are dropped, so 9.90
  // reads 9.9.
  test.each([
    ['90', '10', '￥100'],
    ['0.10', '0.20', '￥0.3'],
    ['9.90', '0', '￥9.9'],
  ])('paid %s with %s coins reads "实付金额：%s"', async (payAmt, tlbAmt, shown) => {
    const wrapper = await open({ order: { payAmt, tlbAmt } })
    expect(lines(wrapper)).toContain(`实付金额：${shown}`)
  })

  test('the order lines', async () => {
    const wrapper = await open()
    // An exact list, so an added, missing or reordered line fails here. The word after the order
    // number is the label of the copy control inside that line.
    expect(lines(wrapper)).toEqual([
      '为了保障您的权益，到点消费前请不要将券号提供给商户',
      '实付金额：￥9.9',
      '购买数量：1',
      '手机号码：13812345678',
      `订单编号：${ORDER_ID} 复制`,
      '下单时间：2024-03-01 10:00:00',
    ])
  })
})

describe('the payment window', () => {
  // The window is six hours from updateTime, here 11:00 to 17:00. At one millisecond past noon
  // 4:59:59.999 remain, and the part below a second is cut off, which leaves 17,999,000 ms. Both
  // times are local, so the result does not depend on the machine's time zone.
  test('given 60 minutes back, the count-down starts just under 5 hours', async () => {
    const wrapper = await open({ order: { status: 0, statusName: '待付款', updateTime: '2024-03-01 11:00:00' } })
    expect(wrapper.findComponent(CountDown).props('time')).toBe(((4 * 60 + 59) * 60 + 59) * 1000)
  })

  // Six hours from 05:00 ended at 11:00, an hour before the pinned noon. The remainder is held at
  // zero instead of going negative, and three more seconds of timers must not change the display.
  test('once the window is over it shows 00:00:00 and stays there', async () => {
    const wrapper = await open({ order: { status: 0, statusName: '待付款', updateTime: '2024-03-01 05:00:00' } })
    expect(wrapper.findComponent(CountDown).props('time')).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.voucher-detail__count-down').text()).toBe('00:00:00')
  })

  // The status text is compared as a whole, so no count-down may stand beside the notice. The
  // plain cancel button is there because whetherCancel is true; the cancel for the large payment
  // comes in addition.
  test('a large payment shows only the processing notice, with its cancel and the upload', async () => {
    const wrapper = await open({ order: { status: 0, statusName: '待付款', largePay: true, whetherCancel: true } })
    expect(wrapper.find('.voucher-detail__status').text()).toBe('若您已付款，人行将在1-3个工作日处理成功，请耐心等待。')
    expect(footer(wrapper)).toEqual(['取消大额支付', '取消订单', '立即支付'])
    expect(wrapper.find('.vouchers-stub').exists()).toBe(true)
  })

  test.each([
    [0, true],
    [8, true],
    [7, false],
  ])('a large payment at status %i offers the upload: %s', async (status, offered) => {
    const wrapper = await open({ order: { status: status as 0, largePay: true } })
    expect(wrapper.find('.vouchers-stub').exists()).toBe(offered)
  })

  // The proofs arrive as a JSON string. One that cannot be parsed counts as an empty list, and the
  // upload itself must still be there: findAll on a wrapper that was not found throws.
  test('malformed proofs give no pictures', async () => {
    const wrapper = await open({ order: { status: 0, largePay: true, payVoucher: '[broken' } })
    expect(wrapper.find('.vouchers-stub').findAll('img')).toHaveLength(0)
  })
})

describe('the footer', () => {
  // The plain cancel button follows whetherCancel, while the other buttons follow the status. Paid
  // and consumed vouchers, 11 and 12, share the same three.
  test.each([
    [0, false, ['立即支付']],
    [8, true, ['取消订单', '继续支付']],
    [7, false, ['删除订单']],
    [11, false, ['商家电话', '商城客服', '重新购买']],
    [12, false, ['商家电话', '商城客服', '重新购买']],
  ])('status %i (cancellable %s)', async (status, whetherCancel, texts) => {
    const wrapper = await open({ order: { status: status as 0, whetherCancel } })
    expect(footer(wrapper)).toEqual(texts)
  })

  // Service opens on top of the detail, whereas buying again uses reLaunch, which closes the pages
  // below as well.
  test.each([
    ['商城客服', { api: 'navigateTo', url: '/pages/mine/service/service' }],
    ['重新购买', { api: 'reLaunch', url: '/pages/lifeHourse/index' }],
  ])('"%s" opens its page', async (text, navigation) => {
    const wrapper = await open({ order: { status: 12, statusName: '已消费' } })
    await tapText(wrapper, text)
    expect(fakeRouter().log).toEqual([navigation])
  })
})

describe('paying', () => {
  // One part of a split payment. In the tests below status 1 with no continuation lets the cashier
  // open, and status 0 with continuation blocks it.
  const part = (status: number, whetherContinuePay: boolean) => ({ id: '1', method: 31, methodName: '微信', amt: '1.00', status, whetherContinuePay, largePay: false }) as OrderPayDetail

  test.each([
    [0, '立即支付'],
    [8, '继续支付'],
  ])('status %i: "%s" puts the cashier in its place, once for a double tap', async (status, text) => {
    const wrapper = await open({ order: { status: status as 0, orderPayDetailList: [part(1, false)] } })
    // Keeps the first navigation unfinished, so the second tap arrives while it is still running.
    // Were it to finish at once, the log could not show that the double tap is caught.
    const release = fakeRouter().hold('redirectTo')
    await tapText(wrapper, text)
    await tapText(wrapper, text)
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: CASHIER }])
    release()
  })

  // The open part sits at index 1 of 2, and counting from the end makes it number one, 2 - 1 = 1,
  // which is the number the toast names.
  test('the last of two parts open: the refusal counts from the end, the cashier stays shut', async () => {
    const wrapper = await open({ order: { status: 8, orderPayDetailList: [part(1, false), part(0, true)] } })
    await tapText(wrapper, '继续支付')
    expect(toastTitles()).toEqual(['第一笔支付未完成，请选择继续支付'])
    expect(fakeRouter().log).toEqual([])
  })
})

describe('actions', () => {
  test('"手动核销": asks, sends once, loads the order and the shop again and tells the list', async () => {
    const wrapper = await open()
    const heard: string[] = []
    appEvents.on('lifeHouseOrderUpdate', () => heard.push('update'))
    const verify = listRequests(() => session, VERIFY)
    verify.holdNext(okEnvelope(null))
    await tapText(wrapper, '手动核销')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否手动核销？' }])
    // Switched before the confirmation, because the reload that follows a successful verification
    // must already find the order consumed.
    answerAlways(session, DETAIL, okEnvelope(voucherOrder({ status: 12, statusName: '已消费' })))
    await confirmYes()
    // Tapped while the first verification is still unanswered. The dialog count stays at one, so
    // the repeat is stopped before it even asks.
    await tapText(wrapper, '手动核销')
    expect(session.fake.ui.modals).toHaveLength(1)
    verify.releaseHeld()
    await flush()
    expect(session.to(VERIFY).map((req) => new URL(req.url).search)).toEqual([`?orderId=${ORDER_ID}`])
    // One request from opening and one after the verification. The shop is asked again too,
    // although an ordinary show does not repeat it.
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(session.to(SHOP)).toHaveLength(2)
    expect(heard).toEqual(['update'])
    expect(wrapper.find('.rq-stub').exists()).toBe(false)
    expect(wrapper.find('.voucher-detail__status').text()).toContain('已消费')
  })

  test('"取消订单": a reason is required, then asked, sent with its text and the order loaded again', async () => {
    const wrapper = await open({ order: { status: 0, whetherCancel: true } })
    answerAlways(session, CANCEL, okEnvelope(null))
    await tapText(wrapper, '取消订单')
    // Confirmed with no reason picked: only the toast may follow, and the popup has to stay open,
    // since the next step picks a reason in it.
    await wrapper.find('.cancel-stub__confirm').trigger('click')
    await flush()
    expect(toastTitles()).toEqual(['请选择取消订单原因'])
    await wrapper.findAll('.cancel-stub__reason')[1].trigger('click')
    await wrapper.find('.cancel-stub__confirm').trigger('click')
    await flush()
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认取消订单' }])
    await confirmYes()
    // The second reason was picked by its id r2, but the body carries its text.
    expect(await session.lastBody(CANCEL)).toEqual({ orderId: ORDER_ID, reason: '买错了', type: false })
    expect(toastTitles()).toContain('操作成功')
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(wrapper.find('.cancel-stub').exists()).toBe(false)
  })

  test('"取消大额支付": asks, cancels, says so and loads the order again', async () => {
    const wrapper = await open({ order: { status: 0, largePay: true } })
    answerAlways(session, LARGE_CANCEL, okEnvelope(null))
    await tapText(wrapper, '取消大额支付')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否取消大额支付' }])
    await confirmYes()
    // Comparing the whole query string shows that the order id is the only parameter.
    expect(session.to(LARGE_CANCEL).map((req) => new URL(req.url).search)).toEqual([`?orderId=${ORDER_ID}`])
    expect(toastTitles()).toEqual(['大额支付已取消'])
    expect(session.to(DETAIL)).toHaveLength(2)
  })

  test('the upload sends the proofs once and loads the order again', async () => {
    const wrapper = await open({ order: { status: 8, largePay: true, payVoucher: '["https://img.example/1.png"]' } })
    const upload = listRequests(() => session, VOUCHERS)
    // The answer is held over both clicks, so the second submit meets an upload still in progress.
    upload.holdNext(okEnvelope(null))
    await wrapper.find('.vouchers-stub__submit').trigger('click')
    await wrapper.find('.vouchers-stub__submit').trigger('click')
    await flush()
    upload.releaseHeld()
    await flush()
    expect(session.to(VOUCHERS)).toHaveLength(1)
    // The proofs came in as a JSON string and go out as a real array.
    expect(await session.lastBody(VOUCHERS)).toEqual({ orderId: ORDER_ID, payVoucher: ['https://img.example/1.png'] })
    expect(toastTitles()).toEqual(['凭证上传成功'])
    expect(session.to(DETAIL)).toHaveLength(2)
  })

  test('"删除订单": tells the list, says so, then goes back', async () => {
    const wrapper = await open({ order: { status: 7, statusName: '已取消' } })
    // Two pages on the stack, so there is one to go back to from the detail.
    fakeRouter().setPages('/pages/lifeHourse/index?index=1', `/pages/lifeHourse/orderDetail?id=${ORDER_ID}`)
    const heard: string[] = []
    appEvents.on('lifeHouseOrderUpdate', () => heard.push('update'))
    answerAlways(session, REMOVE, okEnvelope(null))
    await tapText(wrapper, '删除订单')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认删除订单' }])
    await confirmYes()
    expect(new URL(session.to(REMOVE)[0].url).searchParams.get('ids')).toBe(ORDER_ID)
    expect(heard).toEqual(['update'])
    expect(toastTitles()).toEqual(['操作成功'])
    // Nothing has navigated yet: the way back waits 1500 ms, which leaves the success toast on
    // screen for a moment. Only after the timers advance is a single step back recorded.
    expect(fakeRouter().log).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeRouter().backs()).toEqual([1])
  })
})

describe('loading', () => {
  // An id must look like an order id before anything is sent. Letters fail, so do 20 digits, one
  // more than ORDER_ID has, and so does an ampersand, which would split a query string. Answers
  // are registered all the same, so the empty list shows that not even the shop or the reasons
  // were asked for.
  test.each([['abc'], [''], ['12345678901234567890'], ['18&01']])('the id %j: the failure state, nothing asked', async (id) => {
    const wrapper = await open({}, { id })
    expect(wrapper.find('.hall-order-detail__failed').text()).toBe('订单信息有误，请返回重试')
    expect(session.sent).toHaveLength(0)
  })

  test('every show asks the order again; the shop and reasons once', async () => {
    const wrapper = await open()
    // The first show came with opening the page; this call plays a return to it from another page.
    callPageHook(wrapper.vm, 'onShow')
    await flush()
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(session.to(SHOP)).toHaveLength(1)
    expect(session.to(REASONS)).toHaveLength(1)
    expect(await session.lastBody(SHOP)).toEqual({ orderId: ORDER_ID })
  })

  test('an order answer without code 200 leaves the page as it was', async () => {
    const wrapper = await open()
    // Replaces the good answer after the page has loaded. The failing reload must not clear the
    // order shown, so the QR code and status remain.
    answerAlways(session, DETAIL, failEnvelope(500, '服务异常'))
    callPageHook(wrapper.vm, 'onShow')
    await flush()
    expect(wrapper.find('.rq-stub').exists()).toBe(true)
    expect(wrapper.find('.voucher-detail__status').text()).toContain('待消费')
  })
})

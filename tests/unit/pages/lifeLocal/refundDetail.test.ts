/*
 * Opens the refund detail page on a prepared back-end answer and checks the steps, texts, boxes,
 * amounts and buttons it renders. A test passes an application to `open`, which starts a session,
 * registers the answer, mounts the page and waits for it to settle. The shared `session` is
 * replaced at each start, so later answers and request counts belong to the page opened last.
 * Button tests go on from there: click, answer the dialog where there is one, settle, then look at
 * the requests, toasts or navigation recorded by the fakes.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import refundDetail from '@/pages/lifeLocal/refund/refundDetail/refundDetail.vue'
import type { RefundApply } from '@/common/api/wire/loc'
import { callPageHook } from '@/platform/router'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ROUTE = 'pages/lifeLocal/refund/refundDetail/refundDetail'
const READ = '/loc/order/refund/getApplyRefundDetailsByOrderId'
const CANCEL = '/loc/order/refund/cancelRefund'
/**
 * The order id and the application id differ on purpose in these checks: the page reads by the
 * first and cancels by the second, so swapping them fails an assertion.
 */
const ORDER_ID = '1809900000000000081'
const APPLY_ID = '1803344556677880001'

/**
 * Oldest entry first. `slice(0, 1)` keeps just the application itself, while the full list also
 * supplies the 2026-03-02 entry whose time is expected on step 2.
 */
const HISTORY = [
  { status: 0, statusName: '申请退款', updateTime: '2026-03-01 10:00:00' },
  { status: 1, statusName: '退款中', updateTime: '2026-03-02 10:00:00' },
  { status: 3, statusName: '已退款', updateTime: '2026-03-03 10:00:00' },
]

/**
 * Builds a pending application with a one-entry history. `fields` is spread last, so a test's
 * value replaces the default, including an empty string such as `amount: ''`.
 */
function application(fields: Partial<RefundApply> = {}): Partial<RefundApply> {
  return {
    id: APPLY_ID,
    status: 0,
    statusDesc: '等待商家处理',
    type: '1',
    reason: '不想要了',
    amount: '30.00',
    num: 1,
    applyRefundTime: '2026-03-01 10:00:00',
    actualPayAmt: '30.00',
    orderItemList: [{ id: '1809900000000000089', orderId: ORDER_ID, goodId: '1791204857362930005', goodImg: '/static/x.png', goodName: '双人下午茶', skuName: '套餐A', price: '30.00', goodNum: 1, totalAmt: '30.00' }],
    refundStatusList: HISTORY.slice(0, 1),
    ...fields,
  }
}

/**
 * The answer and the page stack must be in place before mounting, because the page sends its read
 * while opening. `settle` then lets that read finish, so callers get a page already showing
 * `apply`. The session stays in the module variable for callers to add answers or count requests.
 */
async function open(apply: Partial<RefundApply>): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, READ, okEnvelope(apply))
  fakeRouter().setPages(`/pages/lifeLocal/orderDetail/orderDetail?id=${ORDER_ID}`, `/${ROUTE}?orderId=${ORDER_ID}`)
  const wrapper = session.open(refundDetail, { orderId: ORDER_ID })
  await session.settle()
  return wrapper
}

/**
 * Gives '' for a missing element as well as for an empty one, so an expected '' does not tell the
 * two apart.
 */
const text = (wrapper: VueWrapper, selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : '')
const footer = (wrapper: VueWrapper) => wrapper.findAll('.refund-detail__button').map((b) => b.text())
/**
 * Matches the whole label. The `!` only quiets the type checker: with no such button the result is
 * undefined and the following `trigger` throws.
 */
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('.refund-detail__button').find((b) => b.text() === label)!
const stepNames = (wrapper: VueWrapper) => wrapper.findAll('.refund-detail__step-name').map((s) => s.text())
const stepTimes = (wrapper: VueWrapper) => wrapper.findAll('.refund-detail__step-time').map((s) => s.text())

test('before the answer: the frame, no steps and no footer', async () => {
  // Bypasses `open`, which would settle first and so skip the state being checked here.
  session = await startSession()
  fakeRouter().setPages(`/${ROUTE}?orderId=${ORDER_ID}`)
  const wrapper = session.open(refundDetail, { orderId: ORDER_ID })
  expect(wrapper.find('.refund-detail__head').exists()).toBe(true)
  expect(stepNames(wrapper)).toEqual([])
  expect(footer(wrapper)).toEqual([])
  // Only now may the read complete. The order id from the page query travels as the parameter
  // `id`, not `orderId`.
  await session.settle()
  expect(session.to(READ)[0].url).toContain(`id=${ORDER_ID}`)
})

describe('the screen by status', () => {
  // Each row changes nothing but `status`; the history keeps its single entry and `statusDesc` its
  // default. The differing step names therefore follow from the status, for example 2 gives '商家拒绝'
  // in the middle and 11 gives '平台拒绝'.
  test.each<[number, string[], string, string[], string[]]>([
    // status, step names, sub-text, footer, boxes shown
    [0, ['申请退款', '审核通过', '退款成功'], '您已提交退款申请', ['撤销申请', '修改申请'], []],
    [2, ['申请退款', '商家拒绝', '退款成功'], '如有异议请联系官方客服', ['撤销申请', '修改申请'], ['merchant', 'examine']],
    [3, ['申请退款', '审核通过', '已退款'], '商家已退款', ['官方客服'], ['merchant', 'success']],
    [6, ['申请退款', '已取消', '退款成功'], '您已取消退款申请', ['已取消', '重新申请'], []],
    [10, ['申请退款', '审核通过', '退款成功'], '', ['撤销申请', '修改申请'], ['platform']],
    [11, ['申请退款', '平台拒绝', '退款成功'], '如有异议请联系官方客服', ['撤销申请', '修改申请'], ['platform']],
  ])('status %i', async (status, steps, subText, buttons, boxes) => {
    const wrapper = await open(application({ status }))
    expect(stepNames(wrapper)).toEqual(steps)
    expect(text(wrapper, '.refund-detail__sub')).toBe(subText)
    expect(footer(wrapper)).toEqual(buttons)
    // Elements come back in document order, so this fixes which boxes appear and their sequence,
    // and an empty array means none.
    expect(wrapper.findAll('[data-box]').map((b) => b.attributes('data-box'))).toEqual(boxes)
  })

  test('status 2 with an examine time: that time on step 2, a cross, the merchant pictures', async () => {
    const wrapper = await open(application({ status: 2, examineTime: '2026-03-01 12:00:00', rejectReason: '已过核销期', rejectVoucher: ['/static/r1.png', '/static/r2.png'] }))
    // The one-entry history has nothing for step 2, so the expected time can only come from
    // `examineTime`.
    expect(stepTimes(wrapper)[1]).toBe('2026-03-01 12:00:00')
    expect(wrapper.find('.refund-detail__cross').exists()).toBe(true)
    expect(text(wrapper, '[data-box="merchant"]')).toContain('已过核销期')
    // Index 1 is the second picture. The preview must receive both addresses and the zero-based
    // position 1, so the viewer opens on the picture tapped.
    await wrapper.findAll('.refund-detail__voucher')[1].trigger('click')
    expect(fakes().ui.previews.at(-1)).toMatchObject({ urls: ['/static/r1.png', '/static/r2.png'], current: 1 })
  })

  test('a one-entry history: step 2 has no time and status 3 names no way', async () => {
    const wrapper = await open(application({ status: 3, refundStatusList: HISTORY.slice(0, 1) }))
    expect(stepTimes(wrapper)[1]).toBe('')
    // An exact match: the row holds `statusDesc` alone. Added wording such as '自主退款' would fail
    // here, although the status is 3 in the next test too.
    expect(wrapper.find('[data-box="merchant"] .refund-detail__row').text()).toBe('等待商家处理')
  })

  test('status 3 after the shop agreed: "自主退款" and the lit check mark', async () => {
    // The full history is what differs in substance from the previous test: its middle entry,
    // status 1, gives step 2 the time 2026-03-02 10:00:00 and goes with '自主退款' in the merchant
    // box.
    const wrapper = await open(application({ status: 3, statusDesc: '退款成功', refundStatusList: HISTORY }))
    expect(text(wrapper, '[data-box="merchant"]')).toContain('自主退款')
    expect(stepTimes(wrapper)[1]).toBe('2026-03-02 10:00:00')
    expect(wrapper.find('.refund-detail__check--lit').exists()).toBe(true)
  })
})

describe('the amounts', () => {
  // The amount is shown as sent, without padding: '30' stays ￥30 rather than becoming ￥30.00. Only
  // the empty string is replaced, by 0.00.
  test.each([
    ['30.00', '￥30.00'],
    ['30', '￥30'],
    ['', '￥0.00'],
  ])('amount "%s" reads %s', async (amount, shown) => {
    const wrapper = await open(application({ amount }))
    expect(wrapper.find('[data-row="amount"] .refund-detail__money').text()).toBe(shown)
  })

  test('status 3 with no channel and a 0.50 discount', async () => {
    const wrapper = await open(application({ status: 3, amount: '30.00', payMethodDesc: '', randomReductionAmt: '0.50' }))
    // With an empty `payMethodDesc` the sentence still names 支付宝. The 0.50 discount is mentioned
    // separately and not subtracted, so the amount stays 30.00.
    expect(text(wrapper, '.refund-detail__success')).toBe('支付宝退款处理完成后会在3个工作日内将30.00元入账至您的支付账户。')
    expect(text(wrapper, '.refund-detail__discount')).toBe('提示: 您的退款金额中包含0.50元的优惠金额抵扣。')
    expect(footer(wrapper)).toEqual(['官方客服'])
  })
})

describe('the buttons', () => {
  test('"撤销申请", confirmed: cancels by the application id, then shows what the back end now gives', async () => {
    const wrapper = await open(application())
    // Registered after the first read has been answered, so the page starts at status 0 and the
    // reload after cancelling receives status 6.
    answerWith(session, READ, okEnvelope(application({ status: 6, statusDesc: '已取消' })))
    answerAlways(session, CANCEL, okEnvelope(null))
    await button(wrapper, '撤销申请').trigger('click')
    expect(fakes().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定撤销申请吗？', showCancel: true })
    fakes().ui.answerModal(true)
    await session.settle()
    expect(session.to(CANCEL)[0].url).toContain(`id=${APPLY_ID}`)
    // One read from opening and one after the cancellation. The new footer and status come from
    // that second answer.
    expect(session.to(READ)).toHaveLength(2)
    expect(footer(wrapper)).toEqual(['已取消', '重新申请'])
    expect(text(wrapper, '.refund-detail__status')).toBe('已取消')
  })

  test('a failed cancellation leaves the page as it was', async () => {
    const wrapper = await open(application())
    answerAlways(session, CANCEL, failEnvelope(500, '不可撤销'))
    await button(wrapper, '撤销申请').trigger('click')
    fakes().ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toContain('不可撤销')
    // A refused cancellation shows the back end's message and triggers no reload, so the count
    // stays at the opening read.
    expect(session.to(READ)).toHaveLength(1)
    expect(footer(wrapper)).toEqual(['撤销申请', '修改申请'])
  })

  test.each([
    [0, '修改申请'],
    [6, '重新申请'],
  ])('status %i: "%s" opens the application in edit mode', async (status, label) => {
    const wrapper = await open(application({ status }))
    await button(wrapper, label).trigger('click')
    // The full list of navigations is compared, so exactly one is allowed. Both labels lead to the
    // same address, carrying the order id rather than the application id.
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/refund/refund?orderId=${ORDER_ID}&type=edit`])
  })

  test('"撤销申请" declined: nothing sent', async () => {
    const wrapper = await open(application())
    await button(wrapper, '撤销申请').trigger('click')
    fakes().ui.answerModal(false)
    await session.settle()
    // Declining must stop before the request, so neither a cancellation nor a second read is
    // recorded.
    expect(session.to(CANCEL)).toEqual([])
    expect(session.to(READ)).toHaveLength(1)
  })

  test('"已取消" does nothing, "官方客服" opens the platform service', async () => {
    const wrapper = await open(application({ status: 6 }))
    await button(wrapper, '已取消').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    // Status 6 has no '官方客服' button in its footer, so the service entry is found by its own class.
    await wrapper.find('.refund-detail__service').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/service/service?type=1'])
  })

  test('every show reads the application again', async () => {
    const wrapper = await open(application())
    answerWith(session, READ, okEnvelope(application({ status: 3, statusDesc: '已退款' })))
    // The hook runs on the page already mounted, as when the user comes back to it. The new status
    // must come from a fresh read, not from a remount.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(text(wrapper, '.refund-detail__status')).toBe('已退款')
    expect(footer(wrapper)).toEqual(['官方客服'])
  })
})

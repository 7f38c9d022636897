/*
 * Takes the refund form from loading to submission, both for a new application and in edit mode.
 * `open` gives the endpoints standing answers, mounts the page and waits; the tests then fill in
 * fields, press "提交" and compare the body that was sent. The later groups check that nothing is
 * sent before the form has loaded, that one tap gives one application, and that the page goes back
 * only while it is still the one on top. Timers are fake, so the 1200 ms between success and going
 * back pass when a test advances them.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import refund from '@/pages/lifeLocal/refund/refund.vue'
import type { DictItem } from '@/common/api/wire/dictionary'
import { callPageHook } from '@/platform/router'
import { holdPath } from '../../../support/goodsFeedTab'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Has no leading slash; the places that build a page URL add it.
 */
const ROUTE = 'pages/lifeLocal/refund/refund'
const DETAIL = '/loc/order/detail'
const TYPES = '/blade-system/dict-biz/dictionary'
const REASONS = '/blade-system/dict-biz/child-list'
const APPLY = '/loc/order/refund/getApplyRefundDetailsByOrderId'
const SUBMIT = '/loc/order/refund/locApplyRefund'
const ORDER_ID = '1809900000000000081'
const LINE_ID = '1809900000000000089'

const TYPE_LIST: DictItem[] = [
  { id: '1', dictKey: '1', dictValue: '仅退款' },
  { id: '2', dictKey: '2', dictValue: '退货退款' },
]
/**
 * The application below names its reason by the text "商家缺货", which has to be matched to key '12'
 * here before it can be sent.
 */
const REASON_LIST: DictItem[] = [
  { id: '11', dictKey: '11', dictValue: '不想要了' },
  { id: '12', dictKey: '12', dictValue: '商家缺货' },
]

const order = {
  id: ORDER_ID,
  status: 1,
  actualPayAmt: '12.50',
  memberName: '林小满',
  memberPhone: '13912345678',
  orderItemList: [{ id: LINE_ID, orderId: ORDER_ID, goodId: '1791204857362930005', goodImg: '/static/x.png', goodName: '双人下午茶', skuName: '套餐A', price: '12.50', goodNum: 1, totalAmt: '12.50' }],
}
/**
 * Name and phone differ from those of the order, so edit mode shows which of the two records
 * filled the form. `type` is a dictionary key while `reason` is display text, so the form has to
 * look them up in different ways.
 */
const application = { id: '1803344556677880001', status: 0, type: '2', reason: '商家缺货', amount: '12.50', explains: '门店关门', voucher: ['/static/a.png'], memberName: '周予安', memberPhone: '13987654321' }

/**
 * Complete envelopes that replace the default answers, so a case can pass a failure as easily as
 * other data.
 */
interface Answers {
  order?: unknown
  types?: unknown
  reasons?: unknown
  apply?: unknown
}

/**
 * `type` goes into the page query only when given; 'edit' selects edit mode, and leaving it out
 * means a new application. The answers must be set before the page opens, because it loads its
 * data at once.
 */
async function open(type?: string, answers: Answers = {}): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, DETAIL, answers.order ?? okEnvelope(order))
  answerAlways(session, TYPES, answers.types ?? okEnvelope(TYPE_LIST))
  answerAlways(session, REASONS, answers.reasons ?? okEnvelope({ records: REASON_LIST, total: 2, pages: 1, current: 1, size: 999 }))
  // Answered for new applications too, so a test that expects no request here does not depend on
  // the answer being absent.
  answerAlways(session, APPLY, answers.apply ?? okEnvelope(application))
  answerAlways(session, SUBMIT, okEnvelope(null))
  const query: Record<string, string> = { orderId: ORDER_ID }
  if (type) query.type = type
  // Places the refund page above the order's detail page, so there is a page to go back to.
  fakeRouter().setPages(`/pages/lifeLocal/orderDetail/orderDetail?id=${ORDER_ID}`, `/${ROUTE}?orderId=${ORDER_ID}`)
  const wrapper = session.open(refund, query)
  await session.settle()
  return wrapper
}

const row = (wrapper: VueWrapper, name: 'type' | 'reason') => wrapper.find(`[data-row="${name}"] .refund__value`).text()
/**
 * Counts requests, whatever their answer, so 0 means the form stopped the submission itself.
 */
const submits = () => session.to(SUBMIT).length

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.refund__submit').trigger('click')
  await session.settle()
}

/**
 * Tests about other fields call this first, so that an empty explanation does not decide their
 * outcome.
 */
async function explain(wrapper: VueWrapper, text = '不想去了'): Promise<void> {
  await wrapper.find('.refund__explains').setValue(text)
}

/** The upload sheet hands back links, as after a batch of pictures went up. */
async function uploaded(wrapper: VueWrapper, links: string[]): Promise<void> {
  // Emits the upload component's event directly, so the test needs no file and no upload request.
  wrapper.findComponent({ name: 'change-upload-ways' }).vm.$emit('changeSuccess', links)
  await session.settle()
}

describe('a new application', () => {
  test('12.50 is shown and sent as the number 12.5, with the first type and reason', async () => {
    const wrapper = await open()
    // The amount passes through a number, so the string "12.50" loses its last zero here, while
    // the paid line below prints the order's string unchanged.
    expect(wrapper.find('.refund__amount').text()).toBe('￥12.5')
    expect(wrapper.find('.refund__paid').text()).toBe('实付：￥12.50')
    expect([row(wrapper, 'type'), row(wrapper, 'reason')]).toEqual(['仅退款', '不想要了'])
    await explain(wrapper)
    await submit(wrapper)
    // Compares the whole body, so an extra field with a value would fail as well. The keys '1' and
    // '11' are those of the first list entries, chosen without any tap.
    expect(await session.lastBody(SUBMIT)).toEqual({
      orderId: ORDER_ID,
      orderItemId: LINE_ID,
      type: '1',
      reasonDictKey: '11',
      amount: 12.5,
      explains: '不想去了',
      voucher: [],
      memberName: '林小满',
      memberPhone: '13912345678',
    })
    expect(toastTitles()).toEqual(['提交成功'])
    // The reasons come from a paged endpoint; a single page of 999 is requested instead of paging
    // through them.
    const reasons = new URL(session.to(REASONS)[0].url).searchParams
    expect([reasons.get('parentId'), reasons.get('current'), reasons.get('size')]).toEqual(['1679774409115615234', '1', '999'])
    expect(new URL(session.to(TYPES)[0].url).searchParams.get('code')).toBe('refund_status')
    // a new application reads no application
    expect(session.to(APPLY)).toEqual([])
  })

  test('with a name, no phone and no explanation only the phone is asked for', async () => {
    const wrapper = await open()
    // The explanation is empty as well, yet one toast is expected: the phone is checked first and
    // the submission stops there.
    await wrapper.find('input[name="memberPhone"]').setValue('')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请输入联系人电话'])
    expect(submits()).toBe(0)
  })

  test('600 characters are cut to 500, and the counter reads 500/500', async () => {
    const wrapper = await open()
    // Setting the value from code is not limited by a `maxlength` attribute, so the page itself
    // has to cut 600 characters down to 500, in the field, the counter and the request.
    await explain(wrapper, '退'.repeat(600))
    expect((wrapper.find('.refund__explains').element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(wrapper.find('.refund__counter').text()).toBe('500/500')
    await submit(wrapper)
    expect(((await session.lastBody(SUBMIT)) as { explains: string }).explains).toHaveLength(500)
  })

  test('an empty type list: no type shown, "请选择退款类型", nothing sent', async () => {
    // With no first entry to preselect, the type stays empty, and the missing arrow shows there is
    // nothing to pick from.
    const wrapper = await open(undefined, { types: okEnvelope([]) })
    expect(row(wrapper, 'type')).toBe('')
    expect(wrapper.find('[data-row="type"] .refund__arrow').exists()).toBe(false)
    await explain(wrapper)
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择退款类型'])
    expect(submits()).toBe(0)
  })

  test('a picked type and reason are what is sent', async () => {
    const wrapper = await open()
    await wrapper.find('[data-row="reason"]').trigger('click')
    // The picker's state is reached through the page instance to move it without simulating a
    // scroll. Index 0 is the reason preselected on loading.
    const picker = (wrapper.vm as unknown as { reasonPicker: { show: boolean; index: number } }).reasonPicker
    expect(picker).toMatchObject({ show: true, index: 0 })
    picker.index = 1
    // Two pickers are on the page and the reason's is the second. Moving the index changes nothing
    // in the row until `confirm` applies it.
    wrapper.findAllComponents({ name: 'appPicker' })[1].vm.$emit('confirm')
    await session.settle()
    expect(row(wrapper, 'reason')).toBe('商家缺货')
    await explain(wrapper)
    await submit(wrapper)
    expect(await session.lastBody(SUBMIT)).toMatchObject({ reasonDictKey: '12' })
  })
})

describe('edit mode', () => {
  test('starts from the application', async () => {
    const wrapper = await open('edit')
    expect([row(wrapper, 'type'), row(wrapper, 'reason')]).toEqual(['退货退款', '商家缺货'])
    expect((wrapper.find('.refund__explains').element as HTMLTextAreaElement).value).toBe('门店关门')
    await submit(wrapper)
    // The unchanged form sends the application's values back, with the reason turned from text
    // into key '12' and the amount from "12.50" into 12.5.
    expect(await session.lastBody(SUBMIT)).toMatchObject({ type: '2', reasonDictKey: '12', amount: 12.5, voucher: ['/static/a.png'], memberName: '周予安', memberPhone: '13987654321' })
  })

  test('a reason no longer listed: none shown, "请选择退款原因", nothing sent until one is picked', async () => {
    const wrapper = await open('edit', { apply: okEnvelope({ ...application, reason: '已下架的原因' }) })
    // The form must not fall back to the first reason, which would silently change what the member
    // had applied for.
    expect(row(wrapper, 'reason')).toBe('')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择退款原因'])
    expect(submits()).toBe(0)
    await wrapper.find('[data-row="reason"]').trigger('click')
    // Confirms without moving the picker, so the first entry, key '11', is taken.
    wrapper.findAllComponents({ name: 'appPicker' })[1].vm.$emit('confirm')
    await submit(wrapper)
    expect(await session.lastBody(SUBMIT)).toMatchObject({ reasonDictKey: '11' })
  })
})

describe('before the form has loaded', () => {
  const failed = failEnvelope(500, '系统繁忙')
  // Each case breaks one answer the form depends on. The last one is a successful answer with an
  // empty object, which counts as no application and blocks the form just like a failure.
  test.each<[string, string | undefined, Answers]>([
    ['the order failed', undefined, { order: failed }],
    ['the reasons failed', undefined, { reasons: failed }],
    ['the application failed', 'edit', { apply: failed }],
    ['the order has no application', 'edit', { apply: okEnvelope({}) }],
  ])('%s: the fields stay read-only and "提交" sends nothing', async (_case, type, answers) => {
    const wrapper = await open(type, answers)
    expect(wrapper.find('input[name="memberName"]').attributes('readonly')).toBeDefined()
    expect(wrapper.find('.refund__explains').attributes('readonly')).toBeDefined()
    await submit(wrapper)
    // Looks at the last toast alone, since a failed load may have shown one of its own earlier.
    expect(toastTitles().at(-1)).toBe('订单信息加载中')
    expect(submits()).toBe(0)
  })

  test('while the order is on its way: "订单信息加载中", nothing sent, and the answer fills the form', async () => {
    session = await startSession()
    answerAlways(session, DETAIL, okEnvelope(order))
    answerAlways(session, TYPES, okEnvelope(TYPE_LIST))
    answerAlways(session, REASONS, okEnvelope({ records: REASON_LIST }))
    // Installed before the page opens, because the order is requested during opening. The two
    // lists are answered normally, so the order is the one thing missing.
    const held = holdPath(session, DETAIL)
    fakeRouter().setPages(`/${ROUTE}?orderId=${ORDER_ID}`)
    const wrapper = session.open(refund, { orderId: ORDER_ID })
    await session.settle()
    await submit(wrapper)
    expect(toastTitles()).toEqual(['订单信息加载中'])
    expect(submits()).toBe(0)
    // The form recovers without being reopened: the late answer fills in the contact name.
    await held[0].release()
    await session.settle()
    expect((wrapper.find('input[name="memberName"]').element as HTMLInputElement).value).toBe('林小满')
  })
})

describe('one application per tap', () => {
  test('two taps with the answer held send one request; after the success none either', async () => {
    const wrapper = await open()
    const held = holdPath(session, SUBMIT)
    expect(held).toHaveLength(0)
    await explain(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    expect(held).toHaveLength(1)
    await held[0].release()
    // The button stays locked after the success, so the time before the page goes back cannot
    // produce a second application.
    await submit(wrapper)
    expect(held).toHaveLength(1)
    expect(fakeRouter().backs()).toEqual([])
    vi.advanceTimersByTime(1200)
    // One step back, although the button was tapped three times.
    expect(fakeRouter().backs()).toHaveLength(1)
  })

  test.each(FAILURES)('a submission %s releases the button', async (_case, fault) => {
    const wrapper = await open()
    // Takes effect ahead of the standing success answer set in `open`, which is why the second
    // submission goes through.
    answerWith(session, SUBMIT, fault)
    await explain(wrapper)
    await submit(wrapper)
    vi.advanceTimersByTime(1200)
    // The full delay has passed without a step back, so a failed submission starts no return.
    expect(fakeRouter().backs()).toEqual([])
    await submit(wrapper)
    expect(submits()).toBe(2)
    expect(toastTitles()).toContain('提交成功')
  })

  // Two ways for the refund page to stop being on top. A timer that went back regardless would
  // close whatever page the member is on by then.
  test.each([
    ['the page closed', (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload')],
    ['another page opened above it', () => fakeRouter().setPages(`/${ROUTE}?orderId=${ORDER_ID}`, '/pages/mine/service/service?type=1')],
  ])('%s during the 1200 ms: the page goes back nowhere', async (_case, leave) => {
    const wrapper = await open()
    await explain(wrapper)
    await submit(wrapper)
    // Happens after the success and before the timer fires, the gap in which the return has to be
    // cancelled.
    leave(wrapper)
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().backs()).toEqual([])
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })
})

describe('the vouchers', () => {
  test('no fourth picture, and they go in their upload order', async () => {
    const wrapper = await open()
    await uploaded(wrapper, ['/up/2.png', '/up/1.png'])
    // Two pictures are there already, so this batch has room for one: 3 is kept and 4 is dropped.
    await uploaded(wrapper, ['/up/3.png', '/up/4.png'])
    // The form is full at three, so a whole batch can be dropped too.
    await uploaded(wrapper, ['/up/5.png'])
    await explain(wrapper)
    await submit(wrapper)
    // 2 stays ahead of 1, which shows that links keep the order they were handed over in and are
    // not sorted.
    expect(await session.lastBody(SUBMIT)).toMatchObject({ voucher: ['/up/2.png', '/up/1.png', '/up/3.png'] })
  })
})

/*
 * Checks the form with which a member applies for a refund (type 0) or a return (type 1) of a
 * points order. The first group covers what the form shows, validates and sends; the second covers
 * repeated taps, failures and the delayed move to the refund detail page. Every test starts with
 * open, which creates the shared session, scripts the answers and mounts the page; describeIt and
 * submit then act on it. The move happens 1200 ms after a success on fake timers, so a test must
 * advance the clock to see it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import returnGoods from '@/pages/mine/myPointOrder/returnGoods/returnGoods.vue'
import { callPageHook } from '@/platform/router'
import { holdPath } from '../../../support/goodsFeedTab'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ROUTE = 'pages/mine/myPointOrder/returnGoods/returnGoods'
const DETAIL = '/order/detail'
const APPLY = '/orderreturn/orderReturnApply'
const ORDER_ID = '1806 60/01'
/**
 * The order id has to arrive encoded here as well: the space becomes %20 and the slash %2F.
 */
const DETAIL_URL = '/pages/mine/myPointOrder/refundDetails/refundDetails?id=1806%2060%2F01'

const order = {
  id: ORDER_ID,
  type: 1,
  status: 2,
  totalAmt: '300',
  orderItemList: [{ goodsId: '1', goodsCode: 'PG1', goodsImg: '/static/p.png', goodsName: '长白山蜂蜜', goodsUnitName: '瓶', price: '150', num: 2 }],
}

/**
 * Both paths keep their answer for the whole test, so a fault added later with answerWith gives
 * way to the success on the next attempt.
 */
async function open(type: string, detail: unknown = okEnvelope(order)): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, DETAIL, detail)
  answerAlways(session, APPLY, okEnvelope(null))
  fakeRouter().setPages('/pages/mine/myPointOrder/myPointOrder', `/${ROUTE}?id=${encodeURIComponent(ORDER_ID)}&type=${type}`)
  const wrapper = session.open(returnGoods, { id: ORDER_ID, type })
  await session.settle()
  return wrapper
}

/**
 * The top bar is rendered as a stub, so its title can be read only from the attribute passed to
 * it.
 */
const title = (wrapper: VueWrapper) => wrapper.find('top-nav-stub').attributes('title')
/**
 * Counts requests sent, whether they succeeded or not.
 */
const submits = () => session.to(APPLY).length

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.return-goods__submit').trigger('click')
  await session.settle()
}

async function describeIt(wrapper: VueWrapper, text = '包装破损'): Promise<void> {
  await wrapper.find('textarea[name="reason"]').setValue(text)
}

describe('the form', () => {
  test.each([
    ['0', '申请退款'],
    ['1', '申请退货'],
  ])('type %s is titled "%s" and sends the same two fields', async (type, shown) => {
    const wrapper = await open(type)
    expect(title(wrapper)).toBe(shown)
    expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual(['?id=1806%2060%2F01'])
    await describeIt(wrapper)
    await submit(wrapper)
    // The body is compared exactly: the type changes the title but is not part of the request.
    expect(await session.lastBody(APPLY)).toEqual({ orderId: ORDER_ID, reason: '包装破损' })
  })

  test('the goods in points, the points given back and the description of at most 200', async () => {
    const wrapper = await open('0')
    expect(wrapper.text()).toContain('商品清单')
    expect(wrapper.find('.point-goods__item').text().replace(/\s+/g, '')).toBe('长白山蜂蜜积分150共2瓶')
    expect(wrapper.find('.return-goods__points').text()).toBe('300')
    const area = wrapper.find('textarea[name="reason"]')
    expect(area.attributes()).toMatchObject({ maxlength: '200', rows: '3', placeholder: '请补充描述' })
  })

  // Blanks count as empty, so the text must be trimmed before it is checked.
  test.each([
    ['', ''],
    ['blanks', '  '],
  ])('an empty description (%s): "请输入补充描述", nothing sent', async (_, text) => {
    const wrapper = await open('0')
    await describeIt(wrapper, text)
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请输入补充描述'])
    expect(submits()).toBe(0)
  })

  test('the order failed to load: only the bar and "提 交", which answers "请输入补充描述"', async () => {
    const wrapper = await open('1', failEnvelope(500, '系统繁忙'))
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('商品清单')
    await submit(wrapper)
    // The failed load may have shown a toast of its own, so only the last one is compared. Without
    // the textarea the description stays empty, and that check stops the submission.
    expect(toastTitles().at(-1)).toBe('请输入补充描述')
    expect(submits()).toBe(0)
  })
})

describe('one application per submission', () => {
  test('two taps with the answer held send one; "提交成功", and 1200 ms later the detail replaces the page', async () => {
    const wrapper = await open('0')
    // Holding the answer keeps the first request open while the second tap arrives.
    const held = holdPath(session, APPLY)
    await describeIt(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(toastTitles()).toContain('提交成功')
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true })
    // A tap after the success, while the page waits to leave, must not send a second application.
    await submit(wrapper)
    expect(held).toHaveLength(1)
    // One millisecond short of the delay nothing has moved; the next one triggers the redirect.
    vi.advanceTimersByTime(1199)
    expect(fakeRouter().log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: DETAIL_URL }])
  })

  test.each(FAILURES)('a submission %s leaves the page and lets the member try again', async (_, fault) => {
    const wrapper = await open('1')
    answerWith(session, APPLY, fault)
    await describeIt(wrapper)
    await submit(wrapper)
    // Passing the full delay proves that a failed submission schedules no redirect.
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().log).toEqual([])
    await submit(wrapper)
    expect(submits()).toBe(2)
    expect(toastTitles()).toContain('提交成功')
  })

  test('a refusal shows the answer\'s message', async () => {
    const wrapper = await open('0')
    answerWith(session, APPLY, failEnvelope(400, '该订单已申请过售后'))
    await describeIt(wrapper)
    await submit(wrapper)
    expect(toastTitles()).toContain('该订单已申请过售后')
  })

  // Two ways of leaving during the wait: the unload hook runs, or the page stack gets a different
  // top page. In the second case a late redirect would replace the page the member has just
  // opened.
  test.each([
    ['the page closed', (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload')],
    ['another page opened above it', () => fakeRouter().setPages(`/${ROUTE}?id=1&type=0`, '/pages/mine/service/service?type=1')],
  ])('%s during the 1200 ms: nothing is replaced', async (_, leave) => {
    const wrapper = await open('0')
    await describeIt(wrapper)
    await submit(wrapper)
    expect(toastTitles()).toContain('提交成功')
    leave(wrapper)
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })
})

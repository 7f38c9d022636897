/*
 * Drives the refund detail page of a points order against scripted answers and checks what it
 * shows and what it sends. The first group covers how a loaded record fills the page; the second
 * covers the form for sending the goods back, which the default record with status 3 brings up.
 * Each test goes through open, which sets the shared session before the page mounts, and the
 * helpers for picking, typing and sending read that session, so they work only after open. Timers
 * are fake: the 1200 ms before the record is asked again pass only when a test advances the clock.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import refundDetails from '@/pages/mine/myPointOrder/refundDetails/refundDetails.vue'
import type { OrderReturnDetail } from '@/common/api/wire/order'
import { holdPath } from '../../../support/goodsFeedTab'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
/**
 * Assigned by open; the helpers below read it when they are called, so a request count belongs to
 * the page the current test opened.
 */
let session: MemberSession

const ROUTE = 'pages/mine/myPointOrder/refundDetails/refundDetails'
const DETAIL = '/orderreturn/orderReturnDetail'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const SEND = '/orderreturn/updateOrderReturnStatus'
/**
 * The space and the slash need escaping in a query string, so an id pasted in raw would be
 * noticed: encoded it reads 1806%2060%2F01.
 */
const ORDER_ID = '1806 60/01'

const CARRIERS = [
  { id: '1', dictKey: 'SF', dictValue: '顺丰速运' },
  { id: '2', dictKey: 'YTO', dictValue: '圆通速递' },
]

/**
 * The defaults give status 3, the one status among 0 to 4 that shows the form. Overrides are
 * spread last, so a null or an empty string passed in replaces the default instead of falling back
 * to it.
 */
function record(fields: Partial<OrderReturnDetail> = {}): OrderReturnDetail {
  return {
    id: '1806700000000000001',
    returnType: 1,
    status: 3,
    auditRemark: '',
    reason: '包装破损',
    returnAmt: '300',
    logisticsName: '',
    deliveryOrderNo: '',
    createTime: '2026-12-20 10:30:00',
    orderItemList: [{ goodsId: '1', goodsCode: 'PG1', goodsImg: '/static/p.png', goodsName: '长白山蜂蜜', goodsUnitName: '瓶', price: '150', num: 2 }],
    ...fields,
  }
}

/**
 * Answers are set before the page mounts, because it asks for the record and the carriers on
 * opening. The detail answer serves the first load, and a test that expects a reload adds the next
 * one itself; the dictionary and the send-back keep theirs for the whole test unless answerWith
 * puts another in front.
 */
async function open(first: unknown = okEnvelope(record()), carriers: unknown = okEnvelope(CARRIERS)): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, DETAIL, first)
  answerAlways(session, DICTIONARY, carriers)
  answerAlways(session, SEND, okEnvelope(null))
  // The page stack carries the encoded id as a real URL would, while the page below receives it
  // decoded.
  fakeRouter().setPages('/pages/mine/myPointOrder/myPointOrder', `/${ROUTE}?id=${encodeURIComponent(ORDER_ID)}`)
  const wrapper = session.open(refundDetails, { id: ORDER_ID })
  await session.settle()
  return wrapper
}

/**
 * Label and value pairs in page order, so comparing the whole array also catches a row that is
 * missing, extra or moved.
 */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.refund-details__row--minor').map((row) => [row.find('.refund-details__label').text(), row.find('.refund-details__value').text()])
/**
 * Exists only while the form is shown. Tests for its absence ask for the row with exists()
 * instead, because reading text from an element that was not found throws.
 */
const carrierRow = (wrapper: VueWrapper) => wrapper.find('[data-row="carrier"] .refund-details__value')
const sends = () => session.to(SEND).length

/**
 * The click comes first so that the page can open its picker; the choice is then emitted from the
 * vant Picker itself instead of scrolling its columns. Index 0 yields the text 顺丰速运 and the value
 * SF, and that value is what the request later carries as logisticsCode.
 */
async function pick(wrapper: VueWrapper, index: number): Promise<void> {
  await carrierRow(wrapper).trigger('click')
  const option = { text: CARRIERS[index].dictValue, value: CARRIERS[index].dictKey }
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value], selectedIndexes: [index] })
  await session.settle()
}

async function typeNumber(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('textarea[name="deliveryOrderNo"]').setValue(text)
}

async function sendBack(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.refund-details__send').trigger('click')
  await session.settle()
}

describe('the record', () => {
  test('asked by the order id, encoded; the carriers from their dictionary', async () => {
    await open()
    // A single entry also proves that opening the page asks for the record once.
    expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual(['?orderId=1806%2060%2F01'])
    expect(session.to(DICTIONARY).map((req) => new URL(req.url).searchParams.get('code'))).toEqual(['kxr_logistics_company'])
  })

  test('title, goods in points, the points given back and the rows', async () => {
    const wrapper = await open(okEnvelope(record({ status: 4, logisticsName: '顺丰速运', deliveryOrderNo: 'SF100' })))
    expect(wrapper.find('.refund-details__title').text()).toBe('商品已寄回，等待收货后退款')
    // Whitespace is stripped so that only the order of name, points and count matters. The 150 is
    // the price of one bottle; two of them make the 300 points given back.
    expect(wrapper.find('.point-goods__item').text().replace(/\s+/g, '')).toBe('长白山蜂蜜积分150共2瓶')
    expect(wrapper.find('.refund-details__points').text()).toBe('300')
    expect(rows(wrapper)).toEqual([
      ['订单编号', '1806700000000000001'],
      ['退款/退货原因', '包装破损'],
      ['物流信息', '顺丰速运'],
      ['物流单号', 'SF100'],
      ['兑换时间', '2026-12-20 10:30:00'],
      ['申请时间', '2026-12-20 10:30:00'],
    ])
  })

  test('rows left out when empty', async () => {
    const wrapper = await open(okEnvelope(record({ status: 0, reason: '', createTime: null })))
    // Without a createTime the 兑换时间 row stays with an empty value, while 申请时间, which is filled
    // from the same field, disappears. The empty reason, carrier and number lose their rows too.
    expect(rows(wrapper)).toEqual([
      ['订单编号', '1806700000000000001'],
      ['兑换时间', ''],
    ])
  })

  // returnType picks the wording, 退款 for 0 and 退货 for 1. The last case has a remark but was not
  // rejected, so the remark must stay hidden.
  test.each([
    ['a rejection with a reason', record({ status: 2, returnType: 0, auditRemark: '商品已发出' }), '退款申请已驳回', '驳回原因：商品已发出'],
    ['a rejection without one', record({ status: 2, returnType: 1, auditRemark: '' }), '退货申请已驳回', null],
    ['a refund that went through', record({ status: 1, returnType: 0, auditRemark: '同意' }), '退款成功', null],
  ])('%s', async (_, found, title, reason) => {
    const wrapper = await open(okEnvelope(found))
    expect(wrapper.find('.refund-details__title').text()).toBe(title)
    const line = wrapper.find('.refund-details__rejection')
    // null means that the line is absent, so a bare "驳回原因：" with nothing after it would fail the
    // second case.
    expect(line.exists() ? line.text() : null).toBe(reason)
  })

  test('a record that fails to load: only the top bar', async () => {
    const wrapper = await open(failEnvelope(500, '系统繁忙'))
    expect(wrapper.find('.refund-details__title').exists()).toBe(false)
    expect(wrapper.find('.refund-details__send').exists()).toBe(false)
  })

  // Status 3 is left out on purpose: it is the one with the form.
  test.each([0, 1, 2, 4])('status %s has no form', async (status) => {
    const wrapper = await open(okEnvelope(record({ status })))
    expect(wrapper.find('[data-row="carrier"]').exists()).toBe(false)
    expect(wrapper.find('.refund-details__send').exists()).toBe(false)
  })
})

describe('sending the goods back', () => {
  test('"请选择" until a carrier is chosen, then its name', async () => {
    const wrapper = await open()
    expect(carrierRow(wrapper).text()).toBe('请选择')
    expect(carrierRow(wrapper).classes()).toContain('refund-details__value--empty')
    // The second carrier is taken so that a page showing the first one regardless would fail.
    await pick(wrapper, 1)
    expect(carrierRow(wrapper).text()).toBe('圆通速递')
  })

  test('the carrier first, then the number; nothing sent before both', async () => {
    const wrapper = await open()
    // With the number already typed, the first refusal can come only from the missing carrier.
    // Afterwards the carrier is set and the number cleared, which isolates the other check.
    await typeNumber(wrapper, 'SF1234567890')
    await sendBack(wrapper)
    await pick(wrapper, 0)
    await typeNumber(wrapper, '')
    await sendBack(wrapper)
    expect(toastTitles()).toEqual(['请选择物流公司', '请填写物流单号'])
    expect(sends()).toBe(0)
  })

  test('the carriers failed to load: it stops at "请选择物流公司"', async () => {
    const wrapper = await open(okEnvelope(record()), failEnvelope(500, '系统繁忙'))
    await typeNumber(wrapper, 'SF1')
    await sendBack(wrapper)
    // Only the last toast is compared, since the failed dictionary request may have shown its own
    // message before.
    expect(toastTitles().at(-1)).toBe('请选择物流公司')
    expect(sends()).toBe(0)
  })

  test('one request; "提交成功" and 1200 ms later the record again, without the form', async () => {
    const wrapper = await open()
    // Added after open has used up the first detail answer, so it serves the reload.
    answerWith(session, DETAIL, okEnvelope(record({ status: 4, logisticsName: '顺丰速运', deliveryOrderNo: 'SF1234567890' })))
    // The request stays unanswered until release, which lets the second tap fall while the first
    // is still under way.
    const held = holdPath(session, SEND)
    await pick(wrapper, 0)
    await typeNumber(wrapper, 'SF1234567890')
    await sendBack(wrapper)
    await sendBack(wrapper)
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(await session.lastBody(SEND)).toEqual({ id: '1806700000000000001', deliveryOrderNo: 'SF1234567890', logisticsCode: 'SF', status: 4 })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true })
    // This tap falls after the success but before the reload, when the form is still there: it
    // must not send either.
    await sendBack(wrapper)
    expect(held).toHaveLength(1)
    expect(session.to(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1200)
    await session.settle()
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(wrapper.find('.refund-details__title').text()).toBe('商品已寄回，等待收货后退款')
    expect(wrapper.find('[data-row="carrier"]').exists()).toBe(false)
    expect(wrapper.find('.refund-details__send').exists()).toBe(false)
    // The record is reloaded in place, without any navigation.
    expect(fakeRouter().log).toEqual([])
  })

  test.each(FAILURES)('a send-back %s keeps the form and lets the member try again', async (_, fault) => {
    const wrapper = await open()
    // The fault covers the next request only; the second attempt gets the success set in open.
    answerWith(session, SEND, fault)
    await pick(wrapper, 0)
    await typeNumber(wrapper, 'SF1')
    await sendBack(wrapper)
    // Waiting out the delay shows that a failure schedules no reload.
    await vi.advanceTimersByTimeAsync(1200)
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(wrapper.find('.refund-details__send').exists()).toBe(true)
    await sendBack(wrapper)
    expect(sends()).toBe(2)
  })

  test('a refusal shows the answer\'s message', async () => {
    const wrapper = await open()
    answerWith(session, SEND, failEnvelope(400, '物流单号有误'))
    await pick(wrapper, 0)
    await typeNumber(wrapper, 'SF1')
    await sendBack(wrapper)
    expect(toastTitles()).toContain('物流单号有误')
    expect(toastTitles()).not.toContain('提交成功')
  })
})

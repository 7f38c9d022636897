/*
 * Drives the transfer list and the transfer detail page against an in-process back end, checking
 * both what is drawn and what is sent. Tests start a session, mount a page, let it settle and then
 * read the rows, the request log, the router log and the fake device. The `session` variable is
 * shared by the helpers and the tests, so it holds nothing usable until a test has started one.
 * Canned answers and faults have to be in place before the request they are meant for.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import transferAccounts from '@/pages/mine/cloudPay/transferAccounts/transferAccounts.vue'
import detail from '@/pages/mine/cloudPay/transferAccounts/detail.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerWith, okEnvelope } from '../../../../support/wire'
import { bodiesTo, chooseFilter, chooseRange, dayBack, detailRows, listEndFarBelow, loadMore, openList, rows, totals } from './recordPages'

const LIST = '/account/hyp/transferRec'
const DETAIL = '/account/hyp/transferById'
const RECEIPT = '/account/hyp/receiptApply'
/**
 * Ids stay text because nineteen digits are beyond what a number holds exactly. `id(1)` ends in
 * 0301 and `orderId(1)` in 1301, so a page that mixes up the two is noticed.
 */
const id = (n: number) => `1807700000000000${300 + n}`
const orderId = (n: number) => `1807700000000001${300 + n}`

const startSession = sessionsOnFakeTimers()
let session: MemberSession
// Registered at the top level, so it covers both describe blocks. The counts of ten rows and one
// request below rely on it.
listEndFarBelow()

describe('transfer records', () => {
  async function open(): Promise<VueWrapper> {
    session = await startSession()
    return openList(session, transferAccounts)
  }

  test('the seeded transfers a page at a time, the type at the right, a row tap', async () => {
    const wrapper = await open()
    // The header already counts 14 while ten rows are drawn: the totals describe the whole result,
    // not the loaded page, and loading page two must leave them as they are.
    expect(totals(wrapper)).toEqual(['转帐总金额：5537.48', '转帐笔数：14'])
    expect(rows(wrapper)).toHaveLength(10)
    expect(rows(wrapper)[0]).toEqual(['128.50', `订单编号：${orderId(1)}`, expect.stringMatching(/^转账时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), '支付'])
    expect(rows(wrapper).slice(0, 3).map((row) => row[3])).toEqual(['支付', '充值', '站内收款'])
    await loadMore(session, wrapper)
    expect(rows(wrapper)).toHaveLength(14)
    // Page one comes from opening the list, page two from `loadMore`; a repeated or skipped page
    // would change this sequence.
    expect((await bodiesTo(session, LIST)).map((body) => (body as { current: number }).current)).toEqual([1, 2])
    expect(totals(wrapper)).toEqual(['转帐总金额：5537.48', '转帐笔数：14'])
    await wrapper.findAll('.summed-records__row')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/mine/cloudPay/transferAccounts/detail?id=${id(2)}&orderId=${orderId(2)}`])
  })

  // Each row gives the option, the days back, the exact body and the totals. Without a filter or
  // range the body has no `type` or date keys at all. Six days back to today spans seven dates,
  // counting both ends.
  test.each([
    ['全部', null, { current: 1, size: 10 }, ['5537.48', 14]],
    ['支付', null, { current: 1, size: 10, type: 1 }, ['549.80', 5]],
    ['站内收款', null, { current: 1, size: 10, type: 3 }, ['387.68', 4]],
    ['全部', 6, { current: 1, size: 10, beginDate: dayBack(6), endDate: dayBack(0) }, ['2036.20', 7]],
    ['充值', 6, { current: 1, size: 10, type: 2, beginDate: dayBack(6), endDate: dayBack(0) }, ['1500.00', 2]],
  ])('filter %s, range of %s days: the body and the totals', async (label, days, body, [sum, count]) => {
    const wrapper = await open()
    // The range is set before the filter, so in the last case the filter's request must still
    // carry the dates chosen earlier.
    if (days !== null) await chooseRange(session, wrapper, dayBack(days), dayBack(0))
    // "全部" is what the page starts with, so those cases need no tap.
    if (label !== '全部') await chooseFilter(session, wrapper, label)
    // Opening the list has already sent a body of its own; the last one belongs to the final
    // choice.
    expect((await bodiesTo(session, LIST)).at(-1)).toEqual(body)
    expect(totals(wrapper)).toEqual([`转帐总金额：${sum}`, `转帐笔数：${count}`])
    // One page holds at most ten rows: a count of 14 draws 10, a count of 5 draws 5.
    expect(rows(wrapper)).toHaveLength(Math.min(10, Number(count)))
  })

  test('the filter options; a type without a label shows nothing but the arrow', async () => {
    session = await startSession()
    const record = { id: id(99), orderId: orderId(99), amt: '5', createTime: '2026-12-01 10:00:00', type: 9 }
    // Set before mounting, because the list asks for its first page as it opens. Type 9 is outside
    // the three the filter offers, and the amount "5" also shows the padding to "5.00".
    answerWith(session, LIST, okEnvelope({ total: 1, totalAmount: '5', records: { records: [record], total: 1, size: 10, current: 1, pages: 1 } }))
    const wrapper = await openList(session, transferAccounts)
    expect(rows(wrapper)).toEqual([['5.00', `订单编号：${orderId(99)}`, '转账时间：2026-12-01 10:00:00', '']])
    expect(wrapper.find('.summed-records__row .summed-records__arrow').exists()).toBe(true)
    await wrapper.find('.summed-records__chip').trigger('click')
    expect(wrapper.findAll('.summed-records__option').map((option) => option.text())).toEqual(['全部', '支付', '充值', '站内收款'])
  })

  test('opened by a link while signed out, it asks to sign in and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    // Mounted directly, since `openList` would wait for a list to appear before going on.
    session.open(transferAccounts)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('transfer detail', () => {
  async function openDetail(n: number): Promise<VueWrapper> {
    session = await startSession()
    const wrapper = session.open(detail, { id: id(n), orderId: orderId(n) })
    await session.settle()
    return wrapper
  }

  // The number picks a seeded transfer. Numbers 1, 4 and 7 share the type "支付" but differ in
  // status, so the button is shown to depend on the status and not on the type.
  test.each([
    [1, '支付', '转账完成', true],
    [4, '支付', '创建', false],
    [5, '充值', '转账中', false],
    [6, '站内收款', '转账失败', false],
    [7, '支付', '关闭转账', false],
  ])('transfer %i: type %s, status %s, the receipt button only once complete', async (n, type, status, receipt) => {
    const wrapper = await openDetail(n)
    // The rows become a label-to-value object, so their order and further rows don't matter here.
    // The order number shown is the `id`, not the `orderId`.
    expect(Object.fromEntries(detailRows(wrapper))).toMatchObject({ '订单类型：': type, '订单状态：': status, '订单号：': id(n) })
    expect(wrapper.find('.record-detail__receipt').exists()).toBe(receipt)
    expect(new URL(session.to(DETAIL)[0].url).searchParams.get('id')).toBe(id(n))
  })

  // An empty string and null both drop the row: the description is tried as null and as "", the
  // remark as "".
  test.each([
    ['both empty', '', null, ['交易金额（元）：', '手续费（元）：', '订单类型：', '订单状态：', '创建时间：', '订单号：']],
    ['a remark', '线下转入', '', ['交易金额（元）：', '手续费（元）：', '订单类型：', '订单状态：', '创建时间：', '订单号：', '备注：']],
    ['both', '线下转入', '充值到账', ['交易金额（元）：', '手续费（元）：', '订单类型：', '订单状态：', '创建时间：', '订单号：', '备注：', '描述：']],
  ])('remark and description: %s', async (_, remark, description, labels) => {
    session = await startSession()
    const transfer = { id: id(1), orderId: orderId(1), amt: '128.50', feeAmt: '0.00', type: '2', status: '2', createTime: '2026-12-01 10:00:00', remark, description }
    answerWith(session, DETAIL, okEnvelope(transfer))
    const wrapper = session.open(detail, { id: id(1), orderId: orderId(1) })
    await session.settle()
    expect(detailRows(wrapper).map(([label]) => label)).toEqual(labels)
    // codes given as text find their labels too
    expect(Object.fromEntries(detailRows(wrapper))).toMatchObject({ '交易金额（元）：': '128.50', '订单类型：': '充值', '订单状态：': '转账完成' })
  })

  test.each([
    [1, '0'],
    [2, '12'],
    [3, '0'],
  ])('a complete transfer %i without a receipt: made with type %s, the detail loaded again, then opened', async (n, type) => {
    const wrapper = await openDetail(n)
    // Emptied in place, so the detail request from opening the page doesn't count among those
    // caused by the tap.
    session.sent.length = 0
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(session.sent.map((req) => new URL(req.url).pathname)).toEqual([`/api${RECEIPT}`, `/api${DETAIL}`])
    // The parameter is called `id` but carries the `orderId`, unlike the detail request. The
    // receipt type is a code of its own: transfer 2, a "充值", goes out as 12, the other two as 0.
    expect(Object.fromEntries(new URL(session.to(RECEIPT)[0].url).searchParams)).toEqual({ id: orderId(n), type })
    expect(session.fake.device.opened).toEqual([expect.stringMatching(/\/api\/files\//)])
  })

  test('a stored receipt opens without a request; the order number copies', async () => {
    // Transfer 8 comes with a receipt already, so the tap needs no request to make one.
    const wrapper = await openDetail(8)
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(session.to(RECEIPT)).toEqual([])
    expect(session.fake.device.opened).toEqual([expect.stringMatching(/\/api\/files\//)])
    await wrapper.find('.record-detail__row--copy .record-detail__value').trigger('click')
    await session.settle()
    expect(await session.fake.device.getClipboardData()).toBe(id(8))
    expect(toastTitles()).toContain('复制成功')
  })

  test('a refused receipt opens nothing', async () => {
    const wrapper = await openDetail(1)
    // Set after the detail has loaded, so just the receipt request meets the refusal.
    session.backend.faults.set(`/api${RECEIPT}`, { code: 400, msg: '该笔转账尚未完成' })
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(toastTitles()).toContain('该笔转账尚未完成')
    expect(session.fake.device.opened).toEqual([])
    // The single detail request is the one from opening; a refusal must not load the record again.
    expect(session.to(DETAIL)).toHaveLength(1)
  })
})

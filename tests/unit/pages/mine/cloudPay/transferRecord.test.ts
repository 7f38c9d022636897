/*
 * Drives the withdrawal list and the withdrawal detail page against an in-process back end. The
 * list tests cover the header, the filter, the date range, amount formatting and answers that
 * arrive late; the detail tests cover the rows per status, copying and receipts. Timers are faked,
 * so a delayed answer arrives when the test advances the clock. Every test starts its own session,
 * directly or through an open helper, and later steps read the requests and device actions
 * recorded on it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import transferRecord from '@/pages/mine/cloudPay/transferRecord/transferRecord.vue'
import detail from '@/pages/mine/cloudPay/transferRecord/detail.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerWith, okEnvelope } from '../../../../support/wire'
import { bodiesTo, chooseFilter, chooseRange, dayBack, detailRows, listEndFarBelow, openList, rows, totals } from './recordPages'

const LIST = '/account/hyp/withdraw/list'
const DETAIL = '/account/hyp/withdraw/findById'
const RECEIPT = '/account/hyp/receiptApply'
/**
 * Padding keeps the length the same for one and two digits: `order(4)` ends in 204. The value
 * stays text because a number would lose its last digits.
 */
const order = (n: number) => `18077000000000002${String(n).padStart(2, '0')}`

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()

/**
 * More than one pop-up may be mounted, the calendar's among them, so the filter's is found by the
 * sheet inside it. The result is undefined, not false, when no pop-up holds that sheet, so ask
 * after the filter has been opened.
 */
const filterShown = (wrapper: VueWrapper) => wrapper.findAllComponents(Popup).find((popup) => popup.find('.summed-records__sheet').exists())?.props('show')

async function open(): Promise<VueWrapper> {
  session = await startSession()
  return openList(session, transferRecord)
}

describe('withdrawal records', () => {
  test('the header, the rows from the seeds and a row tap', async () => {
    const wrapper = await open()
    expect(totals(wrapper)).toEqual(['提现总金额：4175.90', '提现笔数：6'])
    expect(wrapper.find('.date-range__text').text()).toBe('选择日期范围')
    expect(wrapper.find('.summed-records__chip').text()).toBe('全部')
    expect(rows(wrapper)[0]).toEqual(['200.00', `订单编号：${order(1)}`, expect.stringMatching(/^提现时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), '未确认'])
    expect(rows(wrapper).map((row) => row[3])).toEqual(['未确认', '已确认', '处理中', '已打款', '已打款', '提取失败'])
    await wrapper.findAll('.summed-records__row')[3].trigger('click')
    // For withdrawals `id` and `orderId` in the link are the same value, unlike the transfer list,
    // where they differ.
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/mine/cloudPay/transferRecord/detail?id=${order(4)}&orderId=${order(4)}`])
  })

  // "未确认" is status 0, so the body must carry a zero and not drop it as if no filter were set. The
  // start of the range is called `startDate` here, where the transfer list sends `beginDate`.
  test.each([
    ['全部', null, { current: 1, size: 10 }, ['4175.90', 6]],
    ['未确认', null, { current: 1, size: 10, status: 0 }, ['200.00', 1]],
    ['已打款', null, { current: 1, size: 10, status: 3 }, ['2320.80', 2]],
    ['全部', 7, { current: 1, size: 10, startDate: dayBack(7), endDate: dayBack(0) }, ['1788.50', 3]],
    ['处理中', 7, { current: 1, size: 10, status: 2, startDate: dayBack(7), endDate: dayBack(0) }, ['1500.00', 1]],
  ])('filter %s, range of %s days: the body and the totals', async (label, days, body, [sum, count]) => {
    const wrapper = await open()
    // Range first, then filter: the last case proves that the filter's request keeps the dates.
    if (days !== null) await chooseRange(session, wrapper, dayBack(days), dayBack(0))
    if (label !== '全部') await chooseFilter(session, wrapper, label)
    // The last body is the one to check, as opening the page and choosing a range send requests
    // too.
    expect((await bodiesTo(session, LIST)).at(-1)).toEqual(body)
    expect(totals(wrapper)).toEqual([`提现总金额：${sum}`, `提现笔数：${count}`])
    expect(rows(wrapper)).toHaveLength(Number(count))
    if (days !== null) expect(wrapper.find('.date-range__text').text()).toBe(`${dayBack(days)} 至 ${dayBack(0)}`)
  })

  test('a late answer of a replaced filter changes neither the list nor the totals', async () => {
    const wrapper = await open()
    // Set after opening, so the single delay falls on the request for "已打款". The next choice is
    // answered without waiting and overtakes it.
    session.backend.faults.set(`/api${LIST}`, { delay: 2000, times: 1 })
    await chooseFilter(session, wrapper, '已打款')
    await chooseFilter(session, wrapper, '提取失败')
    expect(totals(wrapper)).toEqual(['提现总金额：66.60', '提现笔数：1'])
    // Now the overtaken answer arrives. If the page took it, the header would turn from 66.60 and
    // 1 to the 2320.80 and 2 of "已打款".
    await vi.advanceTimersByTimeAsync(2000)
    await session.settle()
    expect(totals(wrapper)).toEqual(['提现总金额：66.60', '提现笔数：1'])
    expect(rows(wrapper).map((row) => row[3])).toEqual(['提取失败'])
    expect(wrapper.find('.summed-records__chip').text()).toBe('提取失败')
  })

  test('the filter pop-up: the current option does nothing and stays open; another closes it and reloads', async () => {
    const wrapper = await open()
    await wrapper.find('.summed-records__chip').trigger('click')
    expect(wrapper.find('.summed-records__sheet-title').text()).toBe('选择筛选项')
    expect(wrapper.findAll('.summed-records__option').map((option) => option.text())).toEqual(['全部', '未确认', '已确认', '处理中', '已打款', '提取失败'])
    expect(wrapper.find('.summed-records__option--on').text()).toBe('全部')
    // Option 0 is "全部", the current one. The request count stays at the one from opening, and the
    // sheet stays up for another choice.
    await wrapper.findAll('.summed-records__option')[0].trigger('click')
    await session.settle()
    expect(session.to(LIST)).toHaveLength(1)
    expect(filterShown(wrapper)).toBe(true)
    // Option 2 is "已确认": the second request goes out, the sheet closes, and both the mark in the
    // sheet and the chip follow.
    await wrapper.findAll('.summed-records__option')[2].trigger('click')
    await session.settle()
    expect(session.to(LIST)).toHaveLength(2)
    expect(filterShown(wrapper)).toBe(false)
    expect(wrapper.find('.summed-records__option--on').text()).toBe('已确认')
    expect(wrapper.find('.summed-records__chip').text()).toBe('已确认')
  })

  // Amounts may come as text or as a number and are padded to two decimals. The last one has 18
  // significant digits, more than a number can keep, so it comes out unchanged only if it is never
  // converted to one.
  test.each([
    ['88.5', '88.50'],
    ['7', '7.00'],
    [66.6, '66.60'],
    ['1234567890123456.78', '1234567890123456.78'],
  ])('an amount of %s shows as %s', async (orderAmt, shown) => {
    session = await startSession()
    const record = { id: order(9), orderId: order(9), orderAmt, createTime: '2026-12-01 10:00:00', stateName: '未确认' }
    answerWith(session, LIST, okEnvelope({ total: 1, totalAmount: String(orderAmt), records: { records: [record], total: 1, size: 10, current: 1, pages: 1 } }))
    const wrapper = await openList(session, transferRecord)
    expect(rows(wrapper)[0][0]).toBe(shown)
    // The header's total is shown as received: "88.5" stays "88.5" here while the row says
    // "88.50".
    expect(totals(wrapper)[0]).toBe(`提现总金额：${orderAmt}`)
  })

  test('no records: the empty picture', async () => {
    session = await startSession({ member: 1 })
    // An empty result has zero pages, yet the header must still show its totals beside the
    // picture.
    answerWith(session, LIST, okEnvelope({ total: 0, totalAmount: '0.00', records: { records: [], total: 0, size: 10, current: 1, pages: 0 } }))
    const wrapper = await openList(session, transferRecord)
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
    expect(totals(wrapper)).toEqual(['提现总金额：0.00', '提现笔数：0'])
  })

  test('opened by a link while signed out, it asks to sign in and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(transferRecord)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('withdrawal detail', () => {
  async function openDetail(orderId: string): Promise<VueWrapper> {
    session = await startSession()
    // Only `orderId` is passed, so the page has to manage without the `id` that the list's link
    // also carries.
    const wrapper = session.open(detail, { orderId })
    await session.settle()
    return wrapper
  }

  const labels = (wrapper: VueWrapper) => detailRows(wrapper).map(([label]) => label)
  // The labels are compared exactly, including the spaces before some brackets and colons.
  const BASE = ['订单金额 （元）：', '到账金额（元）：', '手续费（元）：', '订单状态：', '申请时间 ：']

  // The numbers follow the seeded list: 4 is "已打款" and gains the success time and the receipt
  // button, 6 is "提取失败" and gains the reason. Both extra rows sit before the order number, which
  // stays last.
  test.each([
    [1, [...BASE, '订单号：'], false],
    [2, [...BASE, '订单号：'], false],
    [3, [...BASE, '订单号：'], false],
    [4, [...BASE, '成功时间：', '订单号：'], true],
    [6, [...BASE, '失败描述 ：', '订单号：'], false],
  ])('withdrawal %i: its rows and the receipt button', async (n, shown, receipt) => {
    const wrapper = await openDetail(order(n))
    expect(labels(wrapper)).toEqual(shown)
    expect(wrapper.find('.record-detail__receipt').exists()).toBe(receipt)
    expect(new URL(session.to(DETAIL)[0].url).searchParams.get('orderId')).toBe(order(n))
  })

  test('the values as the back end gives them; a tap on the order number copies it', async () => {
    const wrapper = await openDetail(order(6))
    // The three amounts agree with each other: 66.60 less the fee of 1.00 leaves 65.60.
    expect(Object.fromEntries(detailRows(wrapper))).toMatchObject({
      '订单金额 （元）：': '66.60',
      '到账金额（元）：': '65.60',
      '手续费（元）：': '1.00',
      '订单状态：': '提取失败',
      '失败描述 ：': '收款银行卡状态异常，打款失败',
      '订单号：': order(6),
    })
    // The order number is the last row, so the last value is the one to tap.
    await wrapper.findAll('.record-detail__value').at(-1)!.trigger('click')
    await session.settle()
    expect(await session.fake.device.getClipboardData()).toBe(order(6))
    expect(toastTitles()).toContain('复制成功')
  })

  test('a stored receipt opens without a request', async () => {
    // Withdrawal 5 is "已打款" like 4 but already has its receipt, which is why the two tests use
    // different numbers.
    const wrapper = await openDetail(order(5))
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(session.to(RECEIPT)).toEqual([])
    expect(session.fake.device.opened).toEqual([expect.stringMatching(/^https?:\/\/.+\/api\/files\//)])
  })

  test('without one, the receipt is made with type 7, the detail loaded again, then the answered address opens', async () => {
    const wrapper = await openDetail(order(4))
    // Drops the request from opening the page, leaving those the taps cause.
    session.sent.length = 0
    await wrapper.find('.record-detail__receipt').trigger('click')
    // A second tap with no settling in between, while the first is still being handled: it must
    // add neither a request nor a second opening.
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(session.sent.map((req) => new URL(req.url).pathname)).toEqual([`/api${RECEIPT}`, `/api${DETAIL}`])
    expect(Object.fromEntries(new URL(session.to(RECEIPT)[0].url).searchParams)).toEqual({ id: order(4), type: '7' })
    expect(session.fake.device.opened).toHaveLength(1)
    expect(session.fake.device.opened[0]).toMatch(/\/api\/files\//)
    // opened again: the stored one, without a request
    await wrapper.find('.record-detail__receipt').trigger('click')
    await session.settle()
    expect(session.to(RECEIPT)).toHaveLength(1)
    // Comparing with the first entry twice checks two things: there were exactly two openings, and
    // both used the same address.
    expect(session.fake.device.opened).toEqual([session.fake.device.opened[0], session.fake.device.opened[0]])
  })

  test('opened by a link while signed out, it asks to sign in and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(detail, { orderId: order(4) })
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })

  test('a record that cannot be found leaves the rows empty', async () => {
    const wrapper = await openDetail('1807700000000009999')
    // Six empty values are the five basic rows and the order number; the success time and failure
    // rows need a record to appear.
    expect(detailRows(wrapper).map(([, value]) => value)).toEqual(['', '', '', '', '', ''])
    expect(toastTitles()).toContain('提现记录不存在')
  })
})

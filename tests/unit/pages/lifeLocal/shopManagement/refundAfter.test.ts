/*
 * Checks the merchant's list of refund applications: its tabs and queries, its rows, agreeing to a
 * refund from a row, and the moments at which it loads again. The open helper starts a session,
 * lines up the list's answers in the order of the requests, gives decisions a success answer and
 * then mounts the page. The other helpers read the requests back from the shared session, so their
 * counts start at the latest open. Page hooks such as onReachBottom and onShow are called by hand,
 * and delayed reloads run only when a test moves the fake clock on.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import refundAfter from '@/pages/lifeLocal/shopManagement/refundAfter/refundAfter.vue'
import { appEvents } from '@/common/appEvents'
import type { RefundApply } from '@/common/api/wire/loc'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { countAborts, holdPath } from '../../../../support/goodsFeedTab'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/refundAfter/refundAfter'
const LIST = '/loc/order/refund/getShopApplyRefundList'
const DECIDE = '/loc/order/refund/updateOrderRefund'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Never reset, so every record in the run gets its own id. The first is 1803344556677880001,
 * nineteen digits and more than a number holds exactly, which is why ids stay strings.
 */
let serial = 0
/**
 * The defaults describe an application in status 0 with one line of goods. The given fields are
 * spread last and replace whole values, so orderItemList: [] leaves no lines at all.
 */
function apply(fields: Partial<RefundApply> = {}): RefundApply {
  serial += 1
  const id = `18033445566778${String(80000 + serial)}`
  return {
    id,
    status: 0,
    statusName: '待审核',
    statusDesc: '等待商家处理',
    type: '1',
    reason: '不想要了',
    amount: '36.00',
    num: 2,
    explains: '',
    voucher: [],
    memberName: '顾清禾',
    memberPhone: '13700001111',
    applyRefundTime: '2026-03-08 10:00:00',
    actualPayAmt: '36.00',
    orderItemList: [{ id: `1${id.slice(1)}`, orderId: `19${id.slice(2)}`, goodId: '1', goodImg: '/static/tart.png', goodName: '芒果班戟', skuName: '双人份', price: '18.00', goodNum: 2, totalAmt: '36.00' }],
    refundStatusList: [],
    ...fields,
  }
}
const many = (count: number, fields: Partial<RefundApply> = {}) => Array.from({ length: count }, () => apply(fields))
/**
 * Without a total the records given are the whole list. A larger total announces further pages: 20
 * records of 30 make Math.ceil(30 / 20) = 2 pages. The answer says current 1 even when it serves
 * as a second page.
 */
const pageOf = (records: RefundApply[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

async function open(query: Record<string, string>, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // The answers have to be in place before the page is mounted, because it asks for the list as it
  // opens.
  answerWith(session, LIST, ...answers)
  answerAlways(session, DECIDE, okEnvelope(null))
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/shopManagement', `/${ROUTE}`)
  const wrapper = session.open(refundAfter, query)
  await session.settle()
  return wrapper
}

/**
 * A parameter that was not sent is absent here, while one sent empty would read as ''.
 */
const queries = () => session.to(LIST).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.refund-after__row')
const buttonsOf = (row: DOMWrapper<Element>) => row.findAll('.refund-after__button').map((b) => b.text())
/**
 * Matches the whole label. A row without that button makes the call throw, so a test cannot pass
 * by tapping nothing.
 */
const tapButton = (row: DOMWrapper<Element>, text: string) => row.findAll('.refund-after__button').find((b) => b.text() === text)!.trigger('click')
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.refund-after__tab').find((t) => t.text() === label)!
/**
 * Names by hand the few members the tests reach for on the page instance, since the type of
 * wrapper.vm does not offer them.
 */
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { state: number; agreeOpen: boolean; onRefresh(done: () => void): Promise<void> }

/** "同意退款" on the row, the note typed, then the dialog's confirm. */
async function agree(wrapper: VueWrapper, row: DOMWrapper<Element>, note: string): Promise<void> {
  await tapButton(row, '同意退款')
  await wrapper.find('.agree-dialog__note').setValue(note)
  // The confirm event is emitted on the dialog component itself, so the tests depend on what the
  // page does with it and not on the dialog's own button.
  wrapper.findComponent({ name: 'agreeDialog' }).vm.$emit('confirm')
  await session.settle()
}

describe('tabs and the query', () => {
  // The status in the page's query is the position of a tab, and the status sent is one less: 1
  // sends 0, 3 sends 2, 8 sends 7. The nine tabs end at position 8, so 9 and the non-number "x"
  // fall back to the first tab, which sends no status.
  test.each([
    [{}, '全部订单', undefined],
    [{ status: '1' }, '待审核', '0'],
    [{ status: '3' }, '已拒绝', '2'],
    [{ status: '8' }, '客服介入', '7'],
    [{ status: '9' }, '全部订单', undefined],
    [{ status: 'x' }, '全部订单', undefined],
  ])('%j opens "%s" and sends status %j', async (query, label, status) => {
    const wrapper = await open(query, pageOf(many(2)))
    expect(wrapper.findAll('.refund-after__tab').map((t) => t.text())).toEqual(['全部订单', '待审核', '退款中', '已拒绝', '已完成', '待退货', '退货中', '已取消', '客服介入'])
    expect(wrapper.find('.refund-after__tab--on').text()).toBe(label)
    const sent = { current: '1', size: '20', isShop: '1', shopId: String(session.me.id), ...(status === undefined ? {} : { status }) }
    expect(queries()).toEqual([sent])
  })

  test('page 2 at the bottom; another tab aborts only the list\'s page and drops its late answer', async () => {
    // The total of 30 is what makes a second page worth asking for. Its single record carries a
    // status name of its own, so it would stand out if it reached the new tab's rows.
    const wrapper = await open({}, pageOf(many(20), 30), pageOf([apply({ statusName: '旧标签' })], 30), pageOf([apply({ status: 2, statusName: '已拒绝' })]))
    const aborts = countAborts(session)
    // Held only after the first page has arrived, so held[0] is the request for page 2 and held[1]
    // the one for the new tab.
    const held = holdPath(session, LIST)
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    await tab(wrapper, '已拒绝').trigger('click')
    await session.settle()
    // the old tab's page comes after the new tab's
    await held[1].release()
    await held[0].release()
    expect(queries().map((q) => [q.current, q.status ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '2'],
    ])
    expect(aborts()).toBe(1)
    // One row, from the new tab. Had the late answer been appended, its status name would follow
    // here.
    expect(rows(wrapper).map((row) => row.find('.refund-after__status').text())).toEqual(['已拒绝'])
    expect(vmOf(wrapper).state).toBe(2)
  })

  test('the selected tab asks nothing; a pull lists page 1 half a second later', async () => {
    const wrapper = await open({ status: '1' }, pageOf(many(20), 21), pageOf(many(3)))
    await tab(wrapper, '待审核').trigger('click')
    await session.settle()
    // Still only the request from opening: tapping the tab that is already selected must not load
    // again.
    expect(queries()).toHaveLength(1)
    const done = vi.fn()
    // Not awaited, because the pull needs half a second of fake time, and that passes only through
    // the next line.
    void vmOf(wrapper).onRefresh(done)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(queries().map((q) => [q.current, q.status])).toEqual([
      ['1', '0'],
      ['1', '0'],
    ])
    // The three records replace the first twenty instead of joining them.
    expect(rows(wrapper)).toHaveLength(3)
  })

  test('no applications: the empty state', async () => {
    const wrapper = await open({}, pageOf([]))
    expect(vmOf(wrapper).state).toBe(3)
    expect(rows(wrapper)).toHaveLength(0)
  })
})

describe('a row', () => {
  test('with lines: number, status, the first line and what the buyer paid; in status 0 the two buttons', async () => {
    // The amount paid differs from the line's total of 36.00 and from its unit price of 18.00, so
    // the checks below tell the three apart: the price shows the total, the last line the amount
    // paid.
    const record = apply({ actualPayAmt: '35.50' })
    const wrapper = await open({}, pageOf([record]))
    const row = rows(wrapper)[0]
    expect(row.find('.refund-after__number').text()).toBe(`订单编号：${record.id}`)
    expect(row.find('.refund-after__status').text()).toBe('待审核')
    expect(row.find('.refund-after__picture').attributes('src')).toBe('/static/tart.png')
    expect([row.find('.refund-after__name').text(), row.find('.refund-after__num').text(), row.find('.refund-after__sku').text(), row.find('.refund-after__price').text()]).toEqual([
      '芒果班戟',
      'x2',
      '双人份',
      '￥36.00',
    ])
    expect(row.find('.refund-after__paid').text()).toBe('共2件商品 买家实付：￥35.50')
    expect(buttonsOf(row)).toEqual(['拒绝退款', '同意退款'])
  })

  // The buttons depend on the status and not on the goods: at 0 they appear even without lines, at
  // 2 and 3 they are gone. The goods and the paid line go together.
  test.each([
    ['without lines, at 0', { orderItemList: [] }, false, ['拒绝退款', '同意退款']],
    ['with lines, at 2', { status: 2, statusName: '已拒绝' }, true, []],
    ['with lines, at 3', { status: 3, statusName: '已完成' }, true, []],
  ])('%s: lines %s, buttons %j', async (_, fields: Partial<RefundApply>, withLines, buttons) => {
    const wrapper = await open({}, pageOf([apply(fields)]))
    const row = rows(wrapper)[0]
    expect(row.find('.refund-after__goods').exists()).toBe(withLines)
    expect(row.find('.refund-after__paid').exists()).toBe(withLines)
    expect(buttonsOf(row)).toEqual(buttons)
  })

  test('"复制" copies the id without opening; a tap opens the detail; "拒绝退款" opens the rejection by id only', async () => {
    const record = apply({ explains: '&?#', memberName: '顾清禾' })
    const wrapper = await open({}, pageOf([record]))
    const row = rows(wrapper)[0]
    await row.find('.refund-after__copy').trigger('click')
    expect(session.fake.device.clipboard).toBe(record.id)
    // Empty as long as the tap on the copy control does not also count as a tap on the row.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await row.trigger('click')
    await tapButton(row, '拒绝退款')
    // Exactly two entries: the row's tap, then the button's. A button tap that reached the row as
    // well would add the detail a second time. The special characters in the record's texts must
    // not turn up in either address.
    expect(fakeRouter().urls('navigateTo')).toEqual([
      `/pages/lifeLocal/shopManagement/refundAfter/refundDetail?id=${record.id}`,
      `/pages/lifeLocal/shopManagement/refundAfter/refundRejectReason?id=${record.id}`,
    ])
  })
})

describe('agreeing in the list', () => {
  test.each([
    ['an empty note', '', null],
    ['a note', '同意，欢迎再来', '同意，欢迎再来'],
  ])('with %s: the body, "提交中...", the toast, and page 1 again 300 ms later', async (_, note, sent) => {
    const first = many(20)
    // Three answers for three requests: page 1, page 2, and the reload after the decision.
    const wrapper = await open({ status: '1' }, pageOf(first, 25), pageOf(many(5), 25), pageOf(many(4)))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    answerWith(session, DECIDE, { code: 200, success: true, msg: '操作成功', data: null })
    await agree(wrapper, rows(wrapper)[0], note)
    expect(vmOf(wrapper).agreeOpen).toBe(false)
    // An empty note goes out as null and not as an empty string, and the fields of a rejection are
    // sent along without content.
    expect(await session.lastBody(DECIDE)).toEqual({ id: first[0].id, status: 1, rejectExplains: sent, rejectReason: null, rejectVoucher: [] })
    expect(fakes().ui.loadings.map((l) => [l.title, l.mask])).toContainEqual(['提交中...', true])
    expect(fakes().ui.loading).toBeNull()
    expect(toastTitles()).toContain('操作成功')
    // The reload is still waiting for its 300 ms, so only the two pages from before have been
    // asked for.
    expect(queries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    // The reload starts over from page 1: its four records replace all 25 that were listed.
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('a second confirmation while the first is on its way, or after its success, sends nothing', async () => {
    const record = apply()
    const wrapper = await open({}, pageOf([record]), pageOf([record]))
    // Holding the decision keeps the first confirmation under way while the second one is made.
    const held = holdPath(session, DECIDE)
    await agree(wrapper, rows(wrapper)[0], '')
    await agree(wrapper, rows(wrapper)[0], '')
    expect(session.to(DECIDE)).toHaveLength(1)
    await held[0].release()
    // The answer has arrived, but the list has not been loaded again, so the row still offers its
    // button and the confirmation must still be dropped.
    await agree(wrapper, rows(wrapper)[0], '')
    expect(session.to(DECIDE)).toHaveLength(1)
    // the list from the back end again: its rows may be decided on as they stand
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    await agree(wrapper, rows(wrapper)[0], '')
    // The block ends with the reload: the same record, listed again in status 0, can be decided on
    // once more.
    expect(session.to(DECIDE)).toHaveLength(2)
  })

  // Two kinds of failure: an envelope with an error code, and one with code 200 whose success flag
  // is false. The code alone must not count as success.
  test.each([
    ['refused', failEnvelope(400, '该申请已处理')],
    ['answered without success', { code: 200, success: false, msg: '', data: null }],
  ])('%s: no toast of success and no reload; the loading indicator closes', async (_, answer) => {
    const wrapper = await open({}, pageOf(many(2)))
    answerWith(session, DECIDE, answer)
    await agree(wrapper, rows(wrapper)[0], '')
    // Well past the 300 ms after which a success would reload, so the single query below means
    // that no reload was planned.
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(toastTitles()).not.toContain('操作成功')
    expect(queries()).toHaveLength(1)
    expect(fakes().ui.loading).toBeNull()
  })

  test('covered within the 300 ms, the list reloads on its next show instead', async () => {
    const wrapper = await open({}, pageOf(many(2)), pageOf(many(1)))
    await agree(wrapper, rows(wrapper)[0], '')
    // Another page now lies on top, so the list is covered when its timer fires. The reload has to
    // be kept for the next show instead of being sent or dropped.
    fakeRouter().setPages(`/${ROUTE}`, '/pages/lifeLocal/shopManagement/refundAfter/refundDetail?id=1')
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    expect(queries()).toHaveLength(1)
    fakeRouter().setPages(`/${ROUTE}`)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries()).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(1)
  })
})

describe('updateOrderEvent', () => {
  test('heard while covered: one reload on the next show; a plain show keeps the rows', async () => {
    const wrapper = await open({}, pageOf(many(20), 21), pageOf(many(1), 21), pageOf(many(2)))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // Both pages, 20 and 1, are still there: a show without an event before it must not throw away
    // what was scrolled in.
    expect(rows(wrapper)).toHaveLength(21)
    callPageHook(wrapper.vm, 'onHide')
    // Two events before the show lead to one reload, and that show uses them up, so the one after
    // it asks nothing.
    appEvents.emit('updateOrderEvent')
    appEvents.emit('updateOrderEvent')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(rows(wrapper)).toHaveLength(2)
  })

  test('unloading removes only this page\'s handler', async () => {
    const wrapper = await open({}, pageOf(many(1)))
    const other = vi.fn()
    // A listener from outside the page. Taking the event off without naming the handler would
    // silence this one too, and the count of 1 below would fail.
    appEvents.on('updateOrderEvent', other)
    callPageHook(wrapper.vm, 'onUnload')
    appEvents.emit('updateOrderEvent')
    // If the page's handler had survived the unload, it would have noted the event and this show
    // would send a second query.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(other).toHaveBeenCalledTimes(1)
    expect(queries()).toHaveLength(1)
    appEvents.off('updateOrderEvent', other)
  })
})

test('signed out, the page asks "是否登录？" and sends nothing', async () => {
  session = await startSession()
  // Signing out comes before the page is mounted, so the page starts without a member. The check
  // on session.sent covers requests to any path, not only the list's.
  signOutEverything()
  session.open(refundAfter, {})
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

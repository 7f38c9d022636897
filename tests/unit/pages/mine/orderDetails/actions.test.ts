/*
 * Drives the mounted mall order detail through its footer buttons and the events of its stubbed
 * child components, then judges it by what leaves the page: router calls, toasts, modals and
 * requests. A test opens the page with openDetails, scripts the answer of the action's own
 * endpoint, taps, answers the modal if one is asked, and lets the session settle. The order
 * matters: openDetails creates the session the answers hang on and switches on the fake timers
 * that the delayed navigation is measured with. A second request to the detail path is the sign
 * that the order was loaded again.
 */
import { describe, expect, test, vi } from 'vitest'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import { callPageHook } from '@/platform/router'
import { fakeRouter } from '../../../../support/setup'
import { toastTitles } from '../../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { DETAIL, ORDER_ID, footerTexts, openDetails, tapFooter, type OpenedPage } from './orderDetailsPage'

const CASHIER = `/pages/mine/cashier/cashier?orderId=${ORDER_ID}`

/**
 * Parts differ just in status and whetherContinuePay and share the id '1', so a test can tell them
 * apart by position alone.
 */
const part = (status: number, whetherContinuePay: boolean): OrderPayDetail => ({ id: '1', method: 31, methodName: '微信', amt: '10.00', status, whetherContinuePay, largePay: false })

describe('paying', () => {
  // A part counts as open when both values agree: status 0 and whetherContinuePay true. The third
  // row holds one part with status 0 but no flag and one with the flag but status 3, and neither
  // may block the cashier. The refusal test below uses part(0, true), which does.
  test.each([
    ['"付款", no parts', '0', 0, undefined],
    ['"付款", an empty list', '0', 0, []],
    ['"继续支付", no open part', '0', 8, [part(1, false), part(0, false), part(3, true)]],
    ['a flash sale\'s "付款"', '2', 0, []],
    ['a flash sale\'s "继续支付"', '2', 8, [part(1, false)]],
  ])('%s opens the cashier with the order id only', async (_, type, status, orderPayDetailList) => {
    // An explicit undefined replaces the default empty list, because mallOrder spreads the given
    // fields last. The casts are needed since the table's columns widen to plain number and mixed
    // arrays.
    const opened = await openDetails({ type, order: { status: status as 0, statusName: '待付款', orderPayDetailList: orderPayDetailList as OrderPayDetail[] } })
    // tapFooter throws when no button bears the text, so this also checks which of the two labels
    // the status brings up.
    await tapFooter(opened, status === 0 ? '付款' : '继续支付')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: CASHIER }])
  })

  test('three parts with the second open: the refusal names it, and the cashier stays shut', async () => {
    const opened = await openDetails({ order: { status: 8, statusName: '部分支付', orderPayDetailList: [part(1, false), part(0, true), part(1, false)] } })
    await tapFooter(opened, '继续支付')
    // The number comes from the part's place in the list: index 1 is named as the second payment.
    expect(toastTitles()).toEqual(['第二笔支付未完成，请选择继续支付'])
    expect(fakeRouter().log).toEqual([])
  })

  test('the order id goes to the cashier encoded', async () => {
    // The loaded order keeps ORDER_ID while the query carries another id, so the URL expected
    // below shows that the query's id is passed on. Unencoded, '1801&type=21' would reach the
    // cashier as orderId 1801 plus a separate type parameter.
    const opened = await openDetails({}, { id: '1801&type=21', type: '0' })
    await tapFooter(opened, '付款')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cashier/cashier?orderId=1801%26type%3D21'])
  })

  test('a double tap while the cashier opens opens it once', async () => {
    const opened = await openDetails()
    // The hold must be in place before the first tap, so that the navigation is still pending when
    // the second one lands. After release a further tap has to work again, which brings the log to
    // two entries and shows the guard is not left closed.
    const release = fakeRouter().hold('navigateTo')
    await tapFooter(opened, '付款')
    await tapFooter(opened, '付款')
    expect(fakeRouter().log).toHaveLength(1)
    release()
    await opened.session.settle()
    await tapFooter(opened, '付款')
    expect(fakeRouter().log).toHaveLength(2)
  })
})

describe('pages the footer opens', () => {
  // The id '1801 2/3' has a space and a slash, which must arrive as %20 and %2F. In the last two
  // rows the type in the URL is not the entry type: both pages are opened with type 1, yet the
  // return ends in type=1 and the refund in type=0.
  test.each([
    ['支付记录', '0', 8, '/pages/mine/payRecord/payRecord?id=1801%202%2F3'],
    ['查看物流', '0', 3, '/pages/mine/myOrder/viewLogistics/viewLogistics?id=1801%202%2F3'],
    ['查看物流', '1', 3, '/pages/mine/myOrder/viewLogistics/viewLogistics?id=1801%202%2F3'],
    ['申请退货', '1', 4, '/pages/mine/myPointOrder/returnGoods/returnGoods?id=1801%202%2F3&type=1'],
    ['申请退款', '1', 2, '/pages/mine/myPointOrder/returnGoods/returnGoods?id=1801%202%2F3&type=0'],
  ])('"%s" (entry type %s, status %s)', async (text, type, status, url) => {
    const opened = await openDetails({ order: { id: '1801 2/3', status: status as 0 } }, { id: '1801 2/3', type })
    await tapFooter(opened, text)
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url }])
  })

  test('a points order offers neither "付款" nor the cash buttons', async () => {
    // On a mall order status 0 shows "付款" and 8 shows "继续支付", and the two flags add their cancel
    // buttons. With all of that set, an empty footer can come just from the entry type 1.
    for (const status of [0, 8]) {
      const { wrapper } = await openDetails({ type: '1', order: { status: status as 0, whetherCancel: true, largePay: true } })
      expect(footerTexts(wrapper)).toEqual([])
    }
  })
})

describe('confirming receipt', () => {
  test('asks, confirms, says so and loads the order again', async () => {
    const opened = await openDetails({ order: { status: 3, statusName: '已发货' } })
    answerAlways(opened.session, '/order/updateOrderStatus', okEnvelope(null))
    await tapFooter(opened, '确认收货')
    expect(opened.session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认收货', confirmColor: '#DA3D3C', showCancel: true }])
    // tapFooter has returned with the question still open; the request goes out once it is
    // answered.
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    // The body carries the status to move to, 4, not the 3 that was loaded.
    expect(await opened.session.lastBody('/order/updateOrderStatus')).toEqual({ id: ORDER_ID, status: 4 })
    expect(toastTitles()).toEqual(['操作成功'])
    // One request from opening the page and one from the reload.
    expect(opened.session.to(DETAIL)).toHaveLength(2)
  })

  test('a refusal shows its message and keeps the order as loaded', async () => {
    const opened = await openDetails({ order: { status: 3, statusName: '已发货' } })
    answerAlways(opened.session, '/order/updateOrderStatus', failEnvelope(400, '订单状态已变更，请刷新后重试'))
    await tapFooter(opened, '确认收货')
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    expect(toastTitles()).toContain('订单状态已变更，请刷新后重试')
    expect(toastTitles()).not.toContain('操作成功')
    // The single request is the one from opening, so a refused confirmation triggers no reload.
    expect(opened.session.to(DETAIL)).toHaveLength(1)
  })

  test('a double tap asks once; a "no" sends nothing and lets the next tap ask again', async () => {
    const opened = await openDetails({ order: { status: 3, statusName: '已发货' } })
    await tapFooter(opened, '确认收货')
    // The first question is still unanswered here, so the second tap must be swallowed. The "no"
    // below has to free the button again; the modal list keeps growing, hence two after the third
    // tap.
    await tapFooter(opened, '确认收货')
    expect(opened.session.fake.ui.modals).toHaveLength(1)
    opened.session.fake.ui.answerModal(false)
    await opened.session.settle()
    expect(opened.session.to('/order/updateOrderStatus')).toEqual([])
    await tapFooter(opened, '确认收货')
    expect(opened.session.fake.ui.modals).toHaveLength(2)
  })
})

describe('large payments', () => {
  test('"取消大额支付" asks, cancels, says so and loads the order again at once', async () => {
    const opened = await openDetails({ order: { largePay: true } })
    answerAlways(opened.session, '/order/orderLargePayCancel', okEnvelope(null))
    await tapFooter(opened, '取消大额支付')
    expect(opened.session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否取消大额支付' }])
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    // The order id travels in the query string here, unlike the receipt confirmation, which sends
    // a body.
    expect(opened.session.to('/order/orderLargePayCancel').map((req) => new URL(req.url).search)).toEqual([`?orderId=${ORDER_ID}`])
    expect(toastTitles()).toEqual(['大额支付已取消'])
    expect(opened.session.to(DETAIL)).toHaveLength(2)
  })

  test('the voucher box\'s submit uploads the pictures, says so and loads the order again', async () => {
    const opened = await openDetails({ order: { largePay: true, payVoucher: '["https://img.example/1.png"]' } })
    answerAlways(opened.session, '/pay/pay/largePayVoucher', okEnvelope(null))
    // The stub's submit event has no payload, so the page sends the list it holds itself. That
    // list began as a JSON string in the order and must leave as a real array. No modal is
    // answered on this path.
    await opened.wrapper.find('.vouchers-stub__submit').trigger('click')
    await opened.session.settle()
    expect(await opened.session.lastBody('/pay/pay/largePayVoucher')).toEqual({ orderId: ORDER_ID, payVoucher: ['https://img.example/1.png'] })
    expect(toastTitles()).toEqual(['凭证上传成功'])
    expect(opened.session.to(DETAIL)).toHaveLength(2)
  })

  test('a payment part cancelled in the panel loads the order again', async () => {
    const opened = await openDetails()
    // The click makes the stub emit cancelPay and nothing more, so the second detail request is
    // the page's own reaction to that event.
    await opened.wrapper.find('.pay-details-stub').trigger('click')
    await opened.session.settle()
    expect(opened.session.to(DETAIL)).toHaveLength(2)
  })
})

describe('the reload after an action', () => {
  /** What the member sees, in order: the kit shows one toast at a time, so a loading indicator after a message replaces it. */
  function screenLog({ session }: OpenedPage): string[] {
    const ui = session.fake.ui
    const log: string[] = []
    // The originals are taken before the replacements go in; calling ui.showToast from inside its
    // own replacement would recurse without end.
    const { showToast, showLoading } = ui
    ui.showToast = (options) => (log.push(`toast ${options.title}`), showToast(options))
    ui.showLoading = (options) => (log.push(`loading ${options.title}`), showLoading(options))
    return log
  }

  test.each([
    ['confirming receipt', { status: 3, statusName: '已发货' }, '/order/updateOrderStatus', '确认收货', '操作成功'],
    ['cancelling a large payment', { largePay: true }, '/order/orderLargePayCancel', '取消大额支付', '大额支付已取消'],
  ] as const)('%s: the message stays on screen while the order loads again', async (_, order, path, button, message) => {
    const opened = await openDetails({ order })
    answerAlways(opened.session, path, okEnvelope(null))
    // Recording starts after the page has opened, which keeps the first load out of the log.
    const log = screenLog(opened)
    await tapFooter(opened, button)
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    expect(opened.session.to(DETAIL)).toHaveLength(2)
    // Loading entries may come earlier, but the last one must be the message. The count of two
    // above proves the reload did run, so the message was not left on screen merely for lack of
    // one.
    expect(log.at(-1)).toBe(`toast ${message}`)
  })

  test('uploading vouchers: the message stays on screen while the order loads again', async () => {
    const opened = await openDetails({ order: { largePay: true, payVoucher: '["https://img.example/1.png"]' } })
    answerAlways(opened.session, '/pay/pay/largePayVoucher', okEnvelope(null))
    const log = screenLog(opened)
    await opened.wrapper.find('.vouchers-stub__submit').trigger('click')
    await opened.session.settle()
    expect(opened.session.to(DETAIL)).toHaveLength(2)
    expect(log.at(-1)).toBe('toast 凭证上传成功')
  })

  test("a part cancelled in the panel: no loading indicator takes the place of the panel's message", async () => {
    const opened = await openDetails()
    const log = screenLog(opened)
    await opened.wrapper.find('.pay-details-stub').trigger('click')
    await opened.session.settle()
    expect(opened.session.to(DETAIL)).toHaveLength(2)
    // The stub shows no message of its own, so any entry here would come from the page's reload.
    expect(log).toEqual([])
  })
})

describe('deleting', () => {
  // Returns once the answer has been handled; after a success the delayed navigation is still
  // pending, so the caller decides what happens in that gap.
  async function deleteClosed(failure?: unknown) {
    const opened = await openDetails({ order: { status: 7, statusName: '已关闭' } })
    answerAlways(opened.session, '/order/remove', failure ?? okEnvelope(null))
    await tapFooter(opened, '删除订单')
    expect(opened.session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认删除订单', confirmColor: '#DA3D3C' }])
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    return opened
  }

  test('on a page opened alone it reaches the home tab 1200 ms after "操作成功"', async () => {
    const opened = await deleteClosed()
    expect(opened.session.to('/order/remove').map((req) => new URL(req.url).search)).toEqual([`?ids=${ORDER_ID}`])
    expect(toastTitles()).toEqual(['操作成功'])
    // 1199 ms must do nothing and one more must navigate, which pins the delay at exactly 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fakeRouter().log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })

  test('above the order list it goes back one page; nothing else runs meanwhile', async () => {
    const opened = await deleteClosed()
    // The page stack changes after the deletion succeeded and before the delay ends, yet the
    // result is navigateBack, so the choice between going back and the home tab is made late.
    fakeRouter().setPages('/pages/mine/myOrder/myOrder', `/pages/mine/myOrder/orderDetails/orderDetails?id=${ORDER_ID}&type=0`)
    // The button stays blocked during the wait: the modal count remains at the one already
    // answered.
    await tapFooter(opened, '删除订单')
    expect(opened.session.fake.ui.modals).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1200)
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  test('a failure shows its message and the page stays', async () => {
    await deleteClosed(failEnvelope(400, '订单不可删除'))
    expect(toastTitles()).toContain('订单不可删除')
    expect(toastTitles()).not.toContain('操作成功')
    // Well past 1200 ms, so a navigation scheduled in spite of the failure would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakeRouter().log).toEqual([])
  })

  test('leaving before the 1200 ms are up goes nowhere', async () => {
    const opened = await deleteClosed()
    // The component stays mounted until the cleanup after the test, so it is the onUnload hook,
    // not unmounting, that has to stop the pending navigation.
    callPageHook(opened.wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(1200)
    expect(fakeRouter().log).toEqual([])
  })
})

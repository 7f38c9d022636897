/*
 * Checks the report the cashier sends after a change of choice or amount, and what its answer does
 * to the page. A change starts a wait of 200 ms, then the report goes out, and the answer sets the
 * residue, the amount with its cap and the split lines, or sends the member away if the sums
 * disagree. Answers are therefore scripted or held before the wait is over. The remaining tests
 * cover answers that come late or in the wrong order, and reports that fail.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetCapAlerts } from '@/common/cashier/caps'
import { callPageHook } from '@/platform/router'
import type { MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope } from '../../../../support/wire'
import { LOCAL_KEYS, MALL_KEYS, ORDER_ID, REPORT, hold, localOrder, mallOrder, openCashier, residue, script, startSession, type CashierPage, type Scene } from './cashierPage'

const ORDER_PAGE = '/pages/mine/myOrder/myOrder?status=0'

// The record of alerts already shown outlives a page, so without this reset one test's alert would
// silence the next one's.
beforeEach(resetCapAlerts)

async function mallCashier(scene: Partial<Scene> = {}): Promise<{ session: MemberSession; page: CashierPage }> {
  const session = await startSession()
  // The scene is spread last, so a scene with its own switches or order replaces the default whole
  // and is not merged into it. The first report is not awaited here, which leaves the caller time
  // to script its answer.
  script(session, { switches: MALL_KEYS, order: mallOrder(), ...scene })
  const page = await openCashier(session)
  return { session, page }
}

describe('one method', () => {
  // First row traced: the hosted cashier is tapped off, the balance and the coins go on, the
  // balance goes off again, and the coins remain as [7]. A deduction cannot pay alone, so 200 ms
  // later the choice is [].
  test.each<[string, string[], number[], number[], boolean]>([
    // taps after the preselected hosted cashier, what remains 200 ms later, and whether it was reported
    ['the coin deduction left alone is removed', ['一键快捷支付', '余额', 'TLB抵扣', '余额'], [7], [], false],
    ['the ginseng fruit left alone clears the choice', ['人参果兑换', '一键快捷支付'], [6], [], false],
    ['the cash coupon left alone clears the choice', ['现金券', '一键快捷支付'], [5], [], false],
    ['the balance alone is kept and not reported', ['一键快捷支付', '余额'], [8], [8], false],
    ['a bank channel alone is reported', [], [0], [0], true],
  ])('%s', async (_case, taps, alone, after, reported) => {
    // 50.00 covers only half of the order of 100, so the balance cannot settle it alone.
    const { session, page } = await mallCashier({ member: { amt: '50.00' } })
    await page.afterReport()
    await page.tap('.other-methods__fold')
    // Taken after the first report, so that the comparison below sees just what the taps or the
    // wait add. The last row has no taps and still expects one more.
    const sent = session.to(REPORT).length
    for (const title of taps) await page.tapRow(title)
    expect(page.vm.modeArr).toEqual(alone)
    await session.settle()
    // The leftover method must stay selected up to the last millisecond; it is removed when the
    // report would have gone out, not at the tap.
    vi.advanceTimersByTime(199)
    expect(page.vm.modeArr).toEqual(alone)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(page.vm.modeArr).toEqual(after)
    expect(session.to(REPORT).length > sent).toBe(reported)
    expect(page.wrapper.find('.cashier-footer__lines--split').exists()).toBe(false)
  })

  test('a series of changes sends one report, 200 ms after the last', async () => {
    const { session, page } = await mallCashier()
    await page.tap('.other-methods__fold')
    await page.tapRow('余额')
    vi.advanceTimersByTime(150)
    await page.tapRow('余额')
    // 300 ms have passed since the first tap but only 150 since the second, which restarted the
    // wait. The next 50 ms complete it, and the balance tapped on and off again leaves method 0 to
    // report.
    vi.advanceTimersByTime(150)
    expect(session.to(REPORT)).toHaveLength(0)
    vi.advanceTimersByTime(50)
    await session.settle()
    expect(session.to(REPORT)).toHaveLength(1)
    expect(await session.lastBody(REPORT)).toEqual({ method: 0, orderId: ORDER_ID, orderPayType: 1 })
  })
})

describe('reconciliation', () => {
  // With a single method, residue, paid amount and random reduction must add up to the total:
  // 60.70 + 39.10 + 0.20 = 100.00 stays, 61.00 + 40.00 = 101.00 leaves. With the balance chosen as
  // well, the sum is not checked.
  test.each<[string, Partial<Scene>, string, string[], boolean]>([
    ['60 left and 40 paid on 100 reconciles', { order: mallOrder({ payAmt: '40.00' }) }, '60.00', [], false],
    ['61 left and 40 paid on 100 leaves for the order page', { order: mallOrder({ payAmt: '40.00' }) }, '61.00', [], true],
    ['61 left on 100 with two methods stays', {}, '61.00', ['余额'], false],
    ['60.70 left, 39.10 paid, 0.20 reduced reconciles', { order: mallOrder({ payAmt: '39.10', randomReductionAmt: '0.20' }) }, '60.70', [], false],
  ])('%s', async (_case, scene, left, taps, leaves) => {
    const { session, page } = await mallCashier({ ...scene, member: { amt: '10.00' } })
    // The cashier has to be the top page, since an answer moves the member only from there.
    fakeRouter().setPages('/pages/mine/cashier/cashier?orderId=' + ORDER_ID)
    answerAlways(session, REPORT, residue(left, { firstPaidAmt: '51.00', secondPaidAmt: '10.00' }))
    if (taps.length) await page.tap('.other-methods__fold')
    for (const title of taps) await page.tapRow(title)
    await page.afterReport()
    expect(fakeRouter().urls('switchTab')).toEqual(leaves ? ['/pages/index/index'] : [])
    // The home tab is opened at once and the order page follows 1000 ms later, so the second check
    // needs the clock moved.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual(leaves ? [ORDER_PAGE] : [])
    // the split lines of an answer that does not reconcile are not shown
    expect(page.wrapper.find('.cashier-footer__lines--split').exists()).toBe(taps.length > 0)
  })

  test('Alipay alone is checked on a local-life order; the order page is its own', async () => {
    const session = await startSession()
    // A local-life order keeps what was paid in actualPayAmt, where a mall order uses payAmt;
    // 40.00 and the 61.00 left overshoot its amount in the same way.
    script(session, { switches: ['isEnableAliPay'], order: localOrder({ actualPayAmt: '40.00' }) })
    answerAlways(session, REPORT, residue('61.00'))
    fakeRouter().setPages('/pages/mine/cashier/cashier?orderId=' + ORDER_ID)
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    await page.afterReport()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/orderDetail/orderDetail?id=${ORDER_ID}`])
  })

  test('an answer that arrives once another page covers the cashier moves nobody', async () => {
    const { session, page } = await mallCashier({ order: mallOrder({ payAmt: '40.00' }) })
    fakeRouter().setPages('/pages/mine/cashier/cashier?orderId=' + ORDER_ID, '/pages/mine/bankCardList/bankCardList')
    // The same mismatch that leaves for the order page above, so the page on top is the only thing
    // that holds the navigation back.
    answerAlways(session, REPORT, residue('61.00'))
    await page.afterReport()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().log).toEqual([])
  })
})

describe('the cap of one payment', () => {
  // The last two columns are the amount set and the slider's upper end. A residue of 60000 is cut
  // to 50000 on the hosted cashier, while the quick channel takes it whole.
  test.each<[string, Partial<Scene>, string, number, number]>([
    ['a residue of 800', {}, '800.00', 800, 800],
    ['a residue of 60000', { order: mallOrder({ totalAmt: '60000.00' }) }, '60000.00', 50000, 50000],
    ['the quick channel', { switches: ['isEnableCloud'], cloudStatus: 1, order: mallOrder({ totalAmt: '60000.00' }) }, '60000.00', 60000, 60000],
  ])('%s', async (_case, scene, left, paymentAmt, max) => {
    // The total follows the residue so that the sums agree and the page stays; a row with its own
    // order overrides it.
    const { session, page } = await mallCashier({ order: mallOrder({ totalAmt: left }), ...scene })
    answerAlways(session, REPORT, residue(left))
    await page.afterReport()
    expect(page.vm.paymentAmt).toBe(paymentAmt)
    expect(page.vm.sliderMax).toBe(max)
    // the amount set by the answer is reported in turn
    await page.afterReport()
    expect(await session.lastBody(REPORT)).toMatchObject({ paymentAmt })
  })

  test('the slider works in steps of 0.1 from 0.1, its last step the exact residue', async () => {
    const { session, page } = await mallCashier()
    // 78.55 is not a multiple of 0.1, which is what makes the last step special.
    answerAlways(session, REPORT, residue('78.55'))
    await page.afterReport()
    expect(page.vm.paymentAmt).toBe(78.55)
    const slider = page.wrapper.findComponent({ name: 'van-slider' })
    slider.vm.$emit('dragStart')
    // The slider counts steps and not money: step 302 stands for 0.1 + 302 × 0.1 = 30.3.
    slider.vm.$emit('update:modelValue', 302)
    await session.settle()
    expect(page.vm.paymentAmt).toBe(30.3)
    // Step 785 would come to 0.1 + 78.5 = 78.6, more than is owed, so the last step gives the
    // exact residue of 78.55.
    slider.vm.$emit('update:modelValue', 785)
    slider.vm.$emit('change', 785)
    slider.vm.$emit('dragEnd')
    await session.settle()
    expect(page.vm.paymentAmt).toBe(78.55)
    // a tap on the track
    slider.vm.$emit('change', 302)
    // A tap on the track sends just the change event, without the drag events around it, so that
    // event alone must set the amount too.
    await session.settle()
    expect(page.vm.paymentAmt).toBe(30.3)
  })

  test('a YeePay account caps Alipay at 5000 and alerts once across two visits', async () => {
    const session = await startSession()
    // The limit comes with the order as a string and has to act as a number against the residue of
    // 8000.00.
    const order = localOrder({ price: '8000.00', receiveAccountType: 4, alipayLimitAmount: '5000' })
    script(session, { switches: ['isEnableAliPay'], order })
    answerAlways(session, REPORT, residue('8000.00'))
    const first = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    await first.afterReport()
    expect(first.vm.modeArr).toEqual([30])
    expect(first.vm.sliderMax).toBe(5000)
    expect(first.vm.paymentAmt).toBe(5000)
    // Filtering by the full text keeps other dialogs out of the count, and the function reads the
    // list afresh at each call.
    const alerts = () => session.fake.ui.modals.filter((modal) => modal.content === '支付宝最大支付金额5000，如果需要大额支付，请使用一键快捷支付')
    expect(alerts()).toHaveLength(1)
    // Unmounting a component does not run its page hook, so the hook is called by hand first, as
    // when a member leaves the page.
    callPageHook(first.wrapper.vm, 'onUnload')
    first.wrapper.unmount()

    const second = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    await second.afterReport()
    // The second visit still applies the cap; only the alert is left out.
    expect(second.vm.paymentAmt).toBe(5000)
    expect(alerts()).toHaveLength(1)
  })

  test('a cap that drops below the amount brings the amount down', async () => {
    const session = await startSession()
    script(session, { switches: ['isEnableYeePay', 'isEnableAliPay'], order: localOrder({ price: '8000.00', receiveAccountType: 4, alipayLimitAmount: '5000' }) })
    answerAlways(session, REPORT, residue('8000.00'))
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    await page.afterReport()
    expect(page.vm.curCardType).toBe(9)
    expect(page.vm.paymentAmt).toBe(8000)
    // The hosted cashier allowed 8000, and the change to Alipay must lower the amount at once,
    // before a report is due.
    await page.tapRow('支付宝')
    expect(page.vm.paymentAmt).toBe(5000)
  })
})

describe('answers out of order', () => {
  /** The hosted cashier reported and held; then the balance chosen beside it, its report held too unless `second` is false. */
  async function twoChoices(second = true) {
    const { session, page } = await mallCashier({ member: { amt: '50.00' } })
    // Holding starts before the first report is due, so the preselected channel's report is caught
    // as held[0].
    const held = hold(session, REPORT)
    await page.afterReport()
    await page.tap('.other-methods__fold')
    await page.tapRow('余额')
    // Without this wait the balance is chosen but its report is still inside the 200 ms, so one
    // request is held and a newer change is pending.
    if (second) await page.afterReport()
    return { session, page, held }
  }
  const split = residue('100.00', { firstPaidAmt: '50.00', secondPaidAmt: '50.00', bankCardTotalCount: 1 })

  test('two reports answered in reverse order: only the later choice counts', async () => {
    const { session, page, held } = await twoChoices()
    // The balance chosen beside the channel is reported as composition 8; a channel alone has no
    // such field.
    expect(held.map((report) => report.body.composition)).toEqual([undefined, 8])
    held[1].answer(split)
    await session.settle()
    // The older answer carries different figures, 77.00 and 3 cards, so that any of them reaching
    // the page would show in the checks below.
    held[0].answer(residue('77.00', { bankCardTotalCount: 3 }))
    await session.settle()
    expect(page.vm.leftTotal).toBe('100.00')
    expect(page.vm.needPayNum).toBe(1)
    expect(page.wrapper.findAll('.cashier-footer__line').map((line) => line.text())).toEqual(['银行卡：￥50.00', '余额：￥50.00'])
  })

  test('an answer is not applied while a newer change waits for its report', async () => {
    const { session, page, held } = await twoChoices(false)
    held[0].answer(residue('77.00'))
    await session.settle()
    // "0" is the residue before any answer. The held report is the latest one sent, yet it is
    // outdated as soon as the choice changes, not when the next report goes out.
    expect(page.vm.leftTotal).toBe('0')
  })

  test('a late failure of an older report clears nothing', async () => {
    const { session, page, held } = await twoChoices()
    held[1].answer(split)
    await session.settle()
    // Code 500 clears the choice when it answers the current report; here it belongs to the
    // earlier one and both methods stay.
    held[0].answer(failEnvelope(500, '服务器开小差了'))
    await session.settle()
    expect(page.vm.modeArr).toEqual([0, 8])
  })
})

describe('a failed report', () => {
  // Each code has its own outcome: 600 invites another try and keeps the channel, 500 drops it,
  // and 701 drops it and leaves the page.
  test.each<[string, () => unknown, number[], string[]]>([
    ['600 keeps the choice', () => failEnvelope(600, '请稍后再试'), [0], []],
    ['500 clears it', () => failEnvelope(500, '服务器开小差了'), [], []],
    ['701 goes back and clears it', () => failEnvelope(701, '订单已支付'), [], ['back']],
  ])('%s', async (_case, answer, modeArr, navigations) => {
    const { session, page } = await mallCashier()
    // A page below the cashier gives 701 somewhere to go back to; the next test removes it and
    // expects the home tab.
    fakeRouter().setPages('/pages/index/confirmOrder/confirmOrder', '/pages/mine/cashier/cashier?orderId=' + ORDER_ID)
    answerWith(session, REPORT, answer())
    await page.afterReport()
    expect(page.vm.modeArr).toEqual(modeArr)
    // A step back is logged without regard to an address, so it is mapped to a word, and the full
    // list shows that nothing else moved.
    expect(fakeRouter().log.map((entry) => (entry.api === 'navigateBack' ? 'back' : entry.url))).toEqual(navigations)
  })

  test('701 on a cashier alone on the stack goes to the home tab', async () => {
    const { session, page } = await mallCashier()
    fakeRouter().setPages('/pages/mine/cashier/cashier?orderId=' + ORDER_ID)
    answerWith(session, REPORT, failEnvelope(701, '订单已支付'))
    await page.afterReport()
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
  })

  test('a dropped connection clears the choice', async () => {
    const { session, page } = await mallCashier()
    const held = hold(session, REPORT)
    await page.afterReport()
    held[0].drop()
    await session.settle()
    // No code arrives with a lost connection, and it is treated like 500: the methods are emptied
    // and the card type returns to 0.
    expect(page.vm.modeArr).toEqual([])
    expect(page.vm.curCardType).toBe(0)
  })
})

test('a local-life order sends its own payment type', async () => {
  const session = await startSession()
  // 7 differs from the 1 of mall orders and the 3 that other local-life payments send, so the
  // value in the report can only come from the order.
  script(session, { switches: LOCAL_KEYS, order: localOrder({ orderPayType: 7 }) })
  const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
  await page.afterReport()
  expect(await session.lastBody(REPORT)).toEqual({ method: 0, orderId: ORDER_ID, orderPayType: 7 })
})

/*
 * Pays from the member's wallet and follows what comes after: the password step, the success
 * redirect, the refusals and the guard against double payment. The helpers run in a fixed order:
 * wallet() opens the cashier with its rows unfolded, choose() taps rows and waits for the report,
 * and a tap on the footer then either sends the payment or asks for the password. Delayed
 * navigation is checked by moving the clock by hand, so a test can look at the page just before
 * and just after a timer fires.
 */
import { describe, expect, test, vi } from 'vitest'
import { md5 } from '@/platform/md5'
import CashierPay from '@/pages/mine/cashier/components/cashierPay.vue'
import { toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { ORDER_ID, hold, localOrder, mallOrder, openCashier, script, startSession, type CashierPage } from './cashierPage'

/**
 * The tests expect no request here even after a choice has been reported, so this path must be
 * matched apart from longer ones that begin with it, such as "/pay/pay/orderAppPay".
 */
const PAY = '/pay/pay/'
const PIN = '135790'
const WALLET_KEYS = ['isEnableAmtPay', 'isEnableAssetsPoint', 'isEnableCashCoupon', 'isEnableTLBPay']
const PAY_RESULT = `/pages/mine/paySuccess/paySuccess?orderId=${encodeURIComponent(ORDER_ID)}&type=0`

/** The cashier of a mall order of 100 with the wallet's rows unfolded; the balance covers it. */
async function wallet(order = mallOrder()): Promise<{ session: MemberSession; page: CashierPage }> {
  const session = await startSession()
  // A balance of 300.00 exceeds the order of 100, so the balance alone can pay it and no bank
  // channel is needed.
  script(session, { switches: WALLET_KEYS, order, member: { amt: '300.00' } })
  // This success is the default; a test that needs a refusal or a held request sets it after
  // wallet() returns, and the later setting wins.
  answerAlways(session, PAY, okEnvelope(null))
  const page = await openCashier(session)
  // The wallet's rows sit behind the fold, so choose() relies on this tap having been made.
  await page.tap('.other-methods__fold')
  return { session, page }
}

async function choose(page: CashierPage, rows: string[]): Promise<void> {
  // Rows are tapped one after another because each tap changes the choice the next one builds on.
  // One wait at the end is enough, since a series of changes is reported once.
  for (const row of rows) await page.tapRow(row)
  await page.afterReport()
}

const passwordShown = (page: CashierPage) => page.wrapper.find('.pay-password .pay-popup__confirm').isVisible()

async function typePassword(page: CashierPage, digits = PIN): Promise<void> {
  // setValue also fires the input event, which is how the typed digits reach the component.
  await page.wrapper.find('.pay-password .show-hide-password__input').setValue(digits)
}

describe('paying from the wallet', () => {
  // Each set of rows maps to one method code, and the password is asked for when ginseng fruit is
  // among them. The cash coupon gives code 22 beside the balance, but with the fruit the code
  // stays 10 and whetherCashCouponDel carries the coupon.
  test.each<[string, string[], Record<string, unknown>, boolean]>([
    ['the balance', ['余额'], { method: 8 }, false],
    ['the balance and ginseng fruit', ['余额', '人参果兑换'], { method: 10, payPwd: md5(PIN) }, true],
    ['the balance, ginseng fruit and the cash coupon', ['余额', '人参果兑换', '现金券'], { method: 10, whetherCashCouponDel: true, payPwd: md5(PIN) }, true],
    ['the balance and the coins', ['余额', 'TLB抵扣'], { method: 13 }, false],
    ['the balance and the cash coupon', ['余额', '现金券'], { method: 22 }, false],
  ])('%s', async (_case, rows, fields, asksPassword) => {
    const { session, page } = await wallet()
    await choose(page, rows)
    await page.tap('.cashier-footer__pay')
    if (asksPassword) {
      // With a password due, the footer tap may open the pop-up but must not send anything; the
      // request belongs to the confirm button.
      expect(session.to(PAY)).toHaveLength(0)
      expect(passwordShown(page)).toBe(true)
      await typePassword(page)
      await page.tap('.pay-password .pay-popup__confirm')
    }
    // The comparison is exact, so a password sent where none was asked for, or an amount in a
    // wallet payment, would fail the case. The PIN itself travels as its MD5 digest.
    expect(await session.lastBody(PAY)).toEqual({ orderId: ORDER_ID, orderPayType: 1, ...fields })
  })

  test('paid: "支付成功", the password emptied, and 1500 ms later the pay result replaces the cashier', async () => {
    // The expected address is built from ORDER_ID and not from the id given here, so the redirect
    // must not take its id from the order's data.
    const { page } = await wallet(mallOrder({ id: '18/7+1' }))
    await choose(page, ['余额', '人参果兑换'])
    await page.tap('.cashier-footer__pay')
    await typePassword(page)
    await page.tap('.pay-password .pay-popup__confirm')
    expect(toastTitles().at(-1)).toBe('支付成功')
    expect(page.wrapper.findComponent(CashierPay).vm).toMatchObject({ showPassword: false, payPwd: '' })
    // 1499 ms and then 1 ms pin the delay from both sides: nothing has moved before the limit, and
    // the redirect happens exactly on it.
    vi.advanceTimersByTime(1499)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('redirectTo')).toEqual([PAY_RESULT])
  })

  test('a member who opened another page during the 1500 ms is not moved by the redirect', async () => {
    const { page } = await wallet()
    await choose(page, ['余额', '人参果兑换'])
    await page.tap('.cashier-footer__pay')
    await typePassword(page)
    await page.tap('.pay-password .pay-popup__confirm')
    // The other page is put on top after the payment succeeded, so the check for the current page
    // has to happen when the timer fires, not when it is set.
    fakeRouter().setPages(`/pages/mine/cashier/cashier?orderId=${ORDER_ID}`, '/pages/mine/mine')
    vi.advanceTimersByTime(1500)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test('closing the password pop-up empties what was typed and pays nothing', async () => {
    const { session, page } = await wallet()
    await choose(page, ['余额', '人参果兑换'])
    await page.tap('.cashier-footer__pay')
    await typePassword(page)
    await page.tap('.pay-password .pay-popup__close')
    expect(session.to(PAY)).toHaveLength(0)
    // The pop-up is opened a second time because the emptied field shows only there.
    await page.tap('.cashier-footer__pay')
    expect((page.wrapper.find('.pay-password .show-hide-password__input').element as HTMLInputElement).value).toBe('')
  })

  test('nothing chosen: "请选择支付方式"', async () => {
    const { session, page } = await wallet()
    // No row is tapped, and the wallet's switches preselect nothing, unlike those that offer the
    // hosted cashier.
    await page.tap('.cashier-footer__pay')
    expect(toastTitles().at(-1)).toBe('请选择支付方式')
    expect(session.to(PAY)).toHaveLength(0)
  })

  test('code 700: the home tab, then the order page 1000 ms later', async () => {
    const { session, page } = await wallet()
    answerWith(session, PAY, failEnvelope(700, '订单状态已变更'))
    await choose(page, ['余额'])
    await page.tap('.cashier-footer__pay')
    expect(toastTitles()).toContain('订单状态已变更')
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
    // The home tab comes at once and the order page is pushed onto it after the delay, so going
    // back from the order leads home and not to the stale cashier.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/myOrder/myOrder?status=0'])
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test('code 800: its message, and the choice stays', async () => {
    const { session, page } = await wallet()
    answerWith(session, PAY, failEnvelope(800, '支付通道维护中，请稍后再试'))
    await choose(page, ['余额'])
    await page.tap('.cashier-footer__pay')
    // Counting the exact text proves that the message appears once, not merely that it appears.
    expect(toastTitles().filter((t) => t === '支付通道维护中，请稍后再试')).toHaveLength(1)
    expect(page.vm.modeArr).toEqual([8])
    expect(fakeRouter().log).toEqual([])
  })
})

describe('one payment at a time', () => {
  test('two taps while the payment runs send one request; the success keeps the button quiet until the redirect', async () => {
    const { session, page } = await wallet()
    await choose(page, ['余额'])
    const held = hold(session, PAY)
    await page.tap('.cashier-footer__pay')
    await page.tap('.cashier-footer__pay')
    expect(held).toHaveLength(1)
    held[0].answer(okEnvelope(null))
    await session.settle()
    // The success has arrived but the redirect is still to come; a lock released on the answer
    // would let this tap pay a second time.
    await page.tap('.cashier-footer__pay')
    expect(held).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(fakeRouter().urls('redirectTo')).toEqual([PAY_RESULT])
  })

  test('"确认支付" tapped twice sends one request', async () => {
    const { session, page } = await wallet()
    await choose(page, ['余额', '人参果兑换'])
    await page.tap('.cashier-footer__pay')
    await typePassword(page)
    // Held from here on, because the confirm button and not the earlier footer tap sends the
    // payment.
    const held = hold(session, PAY)
    await page.tap('.pay-password .pay-popup__confirm')
    await page.tap('.pay-password .pay-popup__confirm')
    expect(held).toHaveLength(1)
  })

  // An answered refusal and a lost connection end the request in different ways, and both have to
  // release the lock or the member could not try again.
  test.each<[string, (req: ReturnType<typeof hold>[number]) => void]>([
    ['a refusal', (req) => req.answer(failEnvelope(400, '支付密码错误'))],
    ['a dropped connection', (req) => req.drop()],
  ])('after %s a retry goes out', async (_case, fails) => {
    const { session, page } = await wallet()
    await choose(page, ['余额'])
    const held = hold(session, PAY)
    await page.tap('.cashier-footer__pay')
    fails(held[0])
    await session.settle()
    await page.tap('.cashier-footer__pay')
    // The list of held requests grows as they go out, so 2 means the first attempt and one retry.
    expect(held).toHaveLength(2)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })
})

test('a local-life order paid with ginseng fruit alone: the password, then the in-app payment hands the order over', async () => {
  const session = await startSession()
  // With the other channels off nothing is preselected, and the fruit becomes the single method,
  // code 6. On a mall order the fruit left alone is cleared when the report falls due; here it has
  // to survive that wait.
  script(session, { switches: ['isEnableAssetsPoint'], order: localOrder({ aliPayStatus: 0, wxPayStatus: 0, unionpayStatus: 0, yeepayCashierStatus: 0, receiveAccountType: 3 }) })
  answerAlways(session, '/pay/pay/orderAppPay', okEnvelope(null))
  const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
  await page.tap('.other-methods__fold')
  await choose(page, ['人参果兑换'])
  await page.tap('.cashier-footer__pay')
  await typePassword(page)
  await page.tap('.pay-password .pay-popup__confirm')
  expect(await session.lastBody('/pay/pay/orderAppPay')).toEqual({ fundsSecretKey: '', method: 6, orderId: ORDER_ID, orderPayType: 3, paymentAmt: 100, alipayType: 'app', payPwd: md5(PIN) })
  expect(page.vm.modeArr).toEqual([])
  expect(toastTitles().at(-1)).toBe('支付成功')
  vi.advanceTimersByTime(1500)
  // The order type given when the cashier was opened travels on to the result page, where a mall
  // order has 0.
  expect(fakeRouter().urls('redirectTo')).toEqual([`/pages/mine/paySuccess/paySuccess?orderId=${ORDER_ID}&type=21`])
})

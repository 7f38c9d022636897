/*
 * Drives the cashier page through the payments that a text-message code confirms: a bound card,
 * another person's card and the quick channel. Each test opens the page on its own session with
 * scripted answers, acts by tapping and typing, then compares request bodies, toasts and
 * redirects. Sending a code yields the ids that the confirmation has to carry, so the tests follow
 * ids, code and chosen card together. Where a request must not happen, they count what reached its
 * path.
 */
import { describe, expect, test, vi } from 'vitest'
import { md5 } from '@/platform/md5'
import CashierPay from '@/pages/mine/cashier/components/cashierPay.vue'
import { toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { ORDER_ID, bankCard, hold, mallOrder, openCashier, script, startSession, type CashierPage } from './cashierPage'

const SEND = '/order/bankCardOrderPay'
const CONFIRM = '/order/bankCardOrderPayConfirm'
const A = bankCard('1790000000000000001', '招商银行')
const B = bankCard('1790000000000000002', '中国银行')
const cardTitle = (card: typeof A) => `${card.bankCardInfo.bankName}储蓄卡(${card.shortCardNo})`
/**
 * The two ids differ only in their last digit, so a confirmation that swapped them would fail the
 * body comparison.
 */
const SENT = okEnvelope({ ncountOrderId: '1799000000000000001', payDetailId: '1799000000000000002' })

/** A mall order with two bound cards; the first shown (B) is preselected. */
async function cards(switches = ['isEnableNewPay']): Promise<{ session: MemberSession; page: CashierPage }> {
  const session = await startSession()
  script(session, { switches, order: mallOrder(), cards: [A, B], cloudStatus: 1 })
  // Both paths succeed by default. A test that needs a refusal or a pending request replaces the
  // answer after this helper returns.
  answerAlways(session, SEND, SENT)
  answerAlways(session, CONFIRM, okEnvelope(null))
  const page = await openCashier(session)
  await page.afterReport()
  return { session, page }
}

const sendLink = (page: CashierPage) => page.wrapper.find('.sms-pay__send')
const codeInput = (page: CashierPage) => page.wrapper.find('.sms-pay__input').element as HTMLInputElement

/**
 * Stops before the confirmation, so that a caller can still hold that request after the code has
 * been sent.
 */
async function sendCodeFor(page: CashierPage): Promise<void> {
  await page.tap('.cashier-footer__pay')
  await page.tap('.sms-pay__send')
  await page.wrapper.find('.sms-pay__input').setValue('246810')
}

describe('a bound card confirmed by SMS', () => {
  test('the code goes for the chosen card and the payment is confirmed with its ids', async () => {
    const { session, page } = await cards()
    await sendCodeFor(page)
    expect(page.text()).toContain('验证码已发送到至138*****678')
    // The expected card id is read from the page, so this line checks that the request follows the
    // current selection. payType is null for a plain card payment; the ginseng fruit test below
    // expects 2.
    expect(await session.lastBody(SEND)).toEqual({ orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100, payType: null, bankCardsId: page.vm.selectCardId })
    expect(sendLink(page).text()).toBe('60s后重新发送')
    await page.tap('.sms-pay .pay-popup__confirm')
    expect(await session.lastBody(CONFIRM)).toEqual({ ncountOrderId: '1799000000000000001', payDetailId: '1799000000000000002', smsCode: '246810', orderPayType: 1 })
    expect(toastTitles().at(-1)).toBe('支付成功')
    // The redirect comes after the success toast, so the fake clock has to move before the router
    // records it.
    vi.advanceTimersByTime(1500)
    expect(fakeRouter().urls('redirectTo')).toEqual([`/pages/mine/paySuccess/paySuccess?orderId=${ORDER_ID}&type=0`])
  })

  test('a failed confirmation during the count-down offers "获取验证码" again with the code emptied', async () => {
    const { session, page } = await cards()
    answerWith(session, CONFIRM, failEnvelope(400, '验证码错误或已失效'))
    await sendCodeFor(page)
    await page.tap('.sms-pay .pay-popup__confirm')
    expect(sendLink(page).text()).toBe('获取验证码')
    expect(codeInput(page).value).toBe('')
    // Counting the matching toasts catches a refusal that is shown twice, which a look at the last
    // toast alone would miss.
    expect(toastTitles().filter((t) => t === '验证码错误或已失效')).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  test('a code sent for one card pays nothing once another card is chosen', async () => {
    const { session, page } = await cards()
    await sendCodeFor(page)
    await page.tap('.sms-pay .pay-popup__close')
    // The code went out for card B, the preselected one. Choosing A must drop both the typed code
    // and the count-down, which the two checks after the next tap on the pay button read from the
    // pop-up.
    await page.tapRow(cardTitle(A))
    await page.afterReport()
    await page.tap('.cashier-footer__pay')
    expect(codeInput(page).value).toBe('')
    expect(sendLink(page).text()).toBe('获取验证码')
    await page.tap('.sms-pay .pay-popup__confirm')
    expect(toastTitles().at(-1)).toBe('请填写正确的短信验证码')
    expect(session.to(CONFIRM)).toHaveLength(0)
  })

  test('an answer to a code asked for the previous card is dropped', async () => {
    const { session, page } = await cards()
    // Holding the send leaves it unanswered, so the test decides when the answer arrives.
    const held = hold(session, SEND)
    await page.tap('.cashier-footer__pay')
    await page.tap('.sms-pay__send')
    await page.tap('.sms-pay .pay-popup__close')
    await page.tapRow(cardTitle(A))
    // The answer is released only after A was chosen, so the ids in it belong to a card that is no
    // longer selected.
    held[0].answer(SENT.valueOf())
    await session.settle()
    await page.tap('.cashier-footer__pay')
    await page.tap('.sms-pay .pay-popup__confirm')
    expect(session.to(CONFIRM)).toHaveLength(0)
  })

  test('"确认支付" tapped twice while the confirmation runs sends one', async () => {
    const { session, page } = await cards()
    await sendCodeFor(page)
    // Set up after the code was sent, so only the confirmation stays pending. Both taps fall into
    // that time, and `held` collects the requests that got through.
    const held = hold(session, CONFIRM)
    await page.tap('.sms-pay .pay-popup__confirm')
    await page.tap('.sms-pay .pay-popup__confirm')
    expect(held).toHaveLength(1)
  })
})

describe('another person\'s card', () => {
  async function otherCard(): Promise<{ session: MemberSession; page: CashierPage }> {
    const { session, page } = await cards()
    await page.tapRow('他人银行卡支付')
    await page.afterReport()
    await page.tap('.cashier-footer__pay')
    return { session, page }
  }

  // The keys are the placeholder texts of the form and must match them exactly. An input that is
  // not found makes setValue throw, so a renamed placeholder fails loudly.
  async function fill(page: CashierPage, fields: Record<string, string>): Promise<void> {
    for (const [placeholder, value] of Object.entries(fields)) await page.wrapper.find(`.card-form input[placeholder="${placeholder}"]`).setValue(value)
  }

  // A complete debit card form; the tests below spread it and override or add single fields.
  const FULL = { 请输入持卡人姓名: '周予安', 请输入银行卡卡号: '6222020000000000', 请输入身份证号码: '440305199001011234', 请输入银行预留手机号: '13987654321' }

  // Each row spoils one field of the complete form, so the toast can be traced to that field. The
  // phone rows cover the length, with the last digit of 13987654321 cut off, and the second digit.
  test.each<[string, Record<string, string>, string]>([
    ['no holder', { ...FULL, 请输入持卡人姓名: '' }, '请输入持卡人姓名'],
    ['a phone number of 10 digits', { ...FULL, 请输入银行预留手机号: '1398765432' }, '请输入正确的手机号码'],
    ['a phone number whose second digit is 2', { ...FULL, 请输入银行预留手机号: '12987654321' }, '请输入正确的手机号码'],
  ])('%s: a toast and no request', async (_case, fields, toast) => {
    const { session, page } = await otherCard()
    await fill(page, fields)
    await page.tap('.card-form__send')
    expect(toastTitles().at(-1)).toBe(toast)
    expect(session.to(SEND)).toHaveLength(0)
  })

  test('a credit card sends its cvv2 and expiry; editing the form after the code forgets it', async () => {
    const { session, page } = await otherCard()
    await page.wrapper.findAll('.card-form__tab')[1].trigger('click')
    // The placeholder asks for month and then year, so 0329 means March 2029, and it goes out
    // unchanged as cardAvailableDate.
    await fill(page, { ...FULL, 信用卡背面3位数字: '123', '有效期月/年,例如0323': '0329' })
    await page.tap('.card-form__send')
    expect(await session.lastBody(SEND)).toEqual({
      orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100, payType: null,
      holderName: '周予安', cardNo: '6222020000000000', identityCode: '440305199001011234', mobileNo: '13987654321', cvv2: '123', cardAvailableDate: '0329',
    })
    await fill(page, { 请输入银行卡卡号: '6222020000000001' })
    await page.tap('.card-form__confirm')
    expect(toastTitles().at(-1)).toBe('请填写正确的短信验证码')
    expect(session.to(CONFIRM)).toHaveLength(0)
  })
})

test('the quick channel: confirming before a code was sent asks for one', async () => {
  const { session, page } = await cards(['isEnableCloud'])
  // The helper still scripts two bound cards, yet with only this switch on the page starts on type
  // 6.
  expect(page.vm.curCardType).toBe(6)
  await page.tap('.cashier-footer__pay')
  expect(page.text()).toContain('138*****678')
  await page.tap('.sms-pay .pay-popup__confirm')
  // The code field is empty as well, but the toast asks for a code to be requested, so the missing
  // send is reported first.
  expect(toastTitles().at(-1)).toBe('请重新获取验证码')
  expect(session.to('/pay/pay/huaYunPayOrderPayConfirm')).toHaveLength(0)
})

test('the quick channel with ginseng fruit: the password first, then the SMS pop-up alone carries it', async () => {
  const session = await startSession()
  script(session, { switches: ['isEnableCloud', 'isEnableAssetsPoint'], order: mallOrder(), cloudStatus: 1 })
  // Here the answer's data is the bare id and not an object; the same id returns as payDetailId in
  // the confirmation.
  answerAlways(session, '/pay/pay/huaYunPayOrderSendsCode', okEnvelope('1799000000000000009'))
  answerAlways(session, '/pay/pay/huaYunPayOrderPayConfirm', okEnvelope(null))
  const page = await openCashier(session)
  await page.afterReport()
  // The row tapped next sits in the folded part of the methods, so that part is opened first.
  await page.tap('.other-methods__fold')
  await page.tapRow('人参果兑换')
  await page.afterReport()
  await page.tap('.cashier-footer__pay')
  await page.wrapper.find('.pay-password .show-hide-password__input').setValue('135790')
  await page.tap('.pay-password .pay-popup__confirm')
  // Both flags are compared together, since the password pop-up has to close when the SMS one
  // opens.
  expect(page.wrapper.findComponent(CashierPay).vm).toMatchObject({ showPassword: false, showSms: true })
  await page.tap('.sms-pay__send')
  expect(await session.lastBody('/pay/pay/huaYunPayOrderSendsCode')).toEqual({ orderId: ORDER_ID, orderPayType: 1, paymentAmt: 100, payType: 2 })
  await page.wrapper.find('.sms-pay__input').setValue('246810')
  await page.tap('.sms-pay .pay-popup__confirm')
  // The password typed in the first pop-up travels only with this confirmation, as its MD5 digest,
  // while the text code goes as typed. The send request above carries neither.
  expect(await session.lastBody('/pay/pay/huaYunPayOrderPayConfirm')).toEqual({ payDetailId: '1799000000000000009', smsCode: '246810', payPwd: md5('135790') })
})

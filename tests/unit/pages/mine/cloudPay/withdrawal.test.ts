/*
 * Drives the withdrawal page against a simulated back end: the amount received, the delayed fee
 * preview, the reload on each show, and the single request per confirmation. The open helper
 * registers lasting answers for card, balance and fee before the page mounts, because the page
 * asks for data at once. Tests then change an answer and show the page again, or hold a path to
 * decide when and in which order its answers arrive. The session and page variables are replaced
 * by each open, so the reading helpers work only after it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { md5 } from '@/platform/md5'
import withdrawal from '@/pages/mine/cloudPay/withdrawal/withdrawal.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { readBody, sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const BALANCE = '/account/hyp/queryWalletBalance'
const CARD = '/account/hyp/getDefaultSelectCard'
const FEE = '/account/hyp/preWithdrawCalculation'
const APPLY = '/account/hyp/withdrawApply'
/**
 * Kept as text because the value lies above 9007199254740991, the largest integer a number holds
 * exactly. As a number its last digits would change and the detail address would no longer match.
 */
const ORDER_ID = '1807700000000000299'
const DETAIL = `/pages/mine/cloudPay/transferRecord/detail?orderId=${ORDER_ID}`

const card = {
  id: '1807700000000000101',
  accountBank: '星河银行',
  bankCardNo: '6217880012345678901',
  logo: '',
  select: true,
  state: 6,
  bankCardContactLine: '901100000011',
  bankCardPhone: '13812345678',
}

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

/** Answers of one path held until the test gives them, in the order asked. */
function holdPath(path: string): ((body: unknown) => void)[] {
  const held: ((body: unknown) => void)[] = []
  // The real fetch is bound before it is replaced, so requests for other paths still reach the
  // back end with the right receiver.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    // Comparing the pathname ignores the query, so a held path matches whatever its parameters
    // are.
    if (new URL(req.url).pathname !== `/api${path}`) return real(req)
    // A held request does not reach the back end. Its promise stays open until the test calls the
    // stored function, so index 0 answers the oldest request and a higher index a newer one.
    return new Promise<Response>((resolve) => held.push((body) => resolve(Response.json(body))))
  }) as typeof session.backend.app.fetch
  return held
}

interface Answers {
  /** null: the balance request fails */
  bal?: unknown
  /** null: the answer holds no fee */
  fee?: unknown
  defaultCard?: unknown
}

/**
 * Defaults replace only undefined, so a null passed in survives: bal null makes the balance
 * request fail, and defaultCard null means no card is bound.
 */
async function open({ bal = '100.00', fee = '1.00', defaultCard = card }: Answers = {}, signedOut = false): Promise<VueWrapper> {
  session = await startSession()
  if (signedOut) signOutEverything()
  answerAlways(session, CARD, okEnvelope(defaultCard))
  setBalance(bal)
  // A null fee leaves the feeAmount field out, while an empty string is sent as it is; the table
  // below has a case for each.
  answerAlways(session, FEE, okEnvelope(fee === null ? {} : { feeAmount: fee }))
  page = session.open(withdrawal)
  await session.settle()
  return page
}

/**
 * The balance arrives as a list with one entry. Changing it does nothing to an open page until the
 * page is shown again and asks for it.
 */
const setBalance = (bal: unknown) => answerAlways(session, BALANCE, bal === null ? failEnvelope(500, '服务器开小差了') : okEnvelope([{ bal }]))
const showAgain = async () => {
  callPageHook(page.vm, 'onShow')
  await session.settle()
}
const later = async (ms: number) => {
  // The async form lets promise callbacks run between timers; the settle after it finishes
  // requests those timers have started.
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

const amount = () => page.find<HTMLInputElement>('.withdrawal__amount').element.value
const balance = () => page.find('.withdrawal__line .withdrawal__value').text()
const received = () => page.find('.withdrawal__received .withdrawal__value').text()
const feeBodies = () => Promise.all(session.to(FEE).map((req) => readBody(session.backend, req)))
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
/**
 * The box has to be opened with the apply button first; this only fills it and confirms.
 */
async function confirmPassword(digits = '123456') {
  await page.find('.input-password__input').setValue(digits)
  await tap('.input-password__confirm')
}
const detailsOpened = () => fakeRouter().urls('navigateTo').filter((url) => url.startsWith('/pages/mine/cloudPay/transferRecord/detail'))

describe('the amount received', () => {
  // The cases pin down exact decimal arithmetic. As doubles, 0.3 - 0.1 gives 0.19999999999999998,
  // and near 1234567890123456 neighbouring doubles are 0.25 apart, so taking off 0.01 would be
  // lost. A fee above the amount gives "0", not a negative number.
  test.each([
    ['a fee below the amount', '100.00', '1.00', '100.00', '99.00'],
    ['a fee equal to the amount', '1.00', '1.00', '1.00', '0.00'],
    ['a fee above the amount', '0.30', '1.00', '0.30', '0'],
    ['"0.30" less "0.10"', '0.30', '0.10', '0.30', '0.20'],
    ['a 16-digit balance', '1234567890123456.78', '0.01', '1234567890123456.78', '1234567890123456.77'],
    ['an empty fee', '88.5', '', '88.50', '88.50'],
    ['no fee in the answer', '88.5', null, '88.50', '88.50'],
    ['a balance given as a number', 12.3, '0.3', '12.30', '12.00'],
  ])('%s: the amount %s less the fee %s shows %s until the preview, then %s', async (_, bal, fee, before, after) => {
    await open({ bal, fee })
    // The field and the balance keep the form of the answer, such as 88.5; only the received
    // amount is brought to two decimals, 88.50.
    expect(amount()).toBe(String(bal))
    expect(balance()).toBe(String(bal))
    expect(received()).toBe(before)
    await later(500)
    expect(received()).toBe(after)
    // The amount is sent as text even when the balance came as a number: 12.3 goes out as "12.3".
    expect(await feeBodies()).toEqual([{ applyAmount: String(bal) }])
  })
})

describe('the fee preview', () => {
  test('amounts less than 500 ms apart send one preview, for the last; one still waiting goes with the page', async () => {
    await open({ bal: '10.00' })
    await later(200)
    setBalance('20.00')
    await showAgain()
    // The clock now stands 699 ms after the first amount but 499 ms after the second. Nothing has
    // been sent, so the second amount has cancelled the wait of the first instead of adding its
    // own.
    await later(499)
    expect(await feeBodies()).toEqual([])
    await later(1)
    expect(await feeBodies()).toEqual([{ applyAmount: '20.00' }])

    setBalance('30.00')
    await showAgain()
    await later(100)
    // Unloading 100 ms into the wait drops the preview for 30.00; the count stays at the one
    // request sent for 20.00.
    callPageHook(page.vm, 'onUnload')
    await later(1000)
    expect(session.to(FEE)).toHaveLength(1)
  })

  test('a late answer of an earlier preview does not replace the fee of the later amount', async () => {
    await open({ bal: '10.00' })
    // Holding starts after open, so card and balance are already answered, and before the 500 ms
    // have passed, so the first preview is caught too.
    const fees = holdPath(FEE)
    await later(500)
    setBalance('20.00')
    await showAgain()
    await later(500)
    expect(fees).toHaveLength(2)
    // The newer request is answered first. Its fee gives 20.00 - 2.00 = 18.00; had the older
    // answer been applied afterwards, the page would show 19.00.
    fees[1](okEnvelope({ feeAmount: '2.00' }))
    await session.settle()
    fees[0](okEnvelope({ feeAmount: '1.00' }))
    await session.settle()
    expect(received()).toBe('18.00')
  })
})

describe('each show', () => {
  test('sets the amount to the whole balance again; a failed or empty balance answer leaves what is shown', async () => {
    await open({ bal: '100.00' })
    await tap('.withdrawal__all')
    expect(amount()).toBe('100.00')
    setBalance('80.00')
    await showAgain()
    expect([amount(), balance()]).toEqual(['80.00', '80.00'])
    // Two different misses follow each other: a failed request, then a successful answer with an
    // empty list. Both must leave 80.00 in place.
    setBalance(null)
    await showAgain()
    answerAlways(session, BALANCE, okEnvelope([]))
    await showAgain()
    expect([amount(), balance()]).toEqual(['80.00', '80.00'])
  })

  test('before the balance has come, "全部提现" sets nothing and "申请提现" asks for an amount without the password box', async () => {
    await open({ bal: null })
    expect([amount(), balance(), received()]).toEqual(['', '0', '0.00'])
    await tap('.withdrawal__all')
    await tap('.withdrawal__apply')
    expect(amount()).toBe('')
    expect(toastTitles()).toContain('请输入提现金额')
    expect(boxShown()).toBe(false)
    // Waiting past the 500 ms delay shows that an empty amount has not even scheduled a preview.
    await later(1000)
    expect(session.to(FEE)).toHaveLength(0)
  })

  test.each([
    ['no default card', null, '请添加银行卡', undefined],
    ['a card without a logo', card, '到账卡号星河银行（8901）', '/static/icon/icon_defaultBankLogo.png'],
    ['a card with its logo', { ...card, logo: '/logo/xh.png' }, '到账卡号星河银行（8901）', '/logo/xh.png'],
  ])('the card box with %s; a tap opens the card list', async (_, defaultCard, text, logo) => {
    await open({ defaultCard })
    expect(page.find('.withdrawal__bank').text()).toBe(text)
    // No logo element at all reads as undefined, which sets the case without a card apart from an
    // empty logo, where the default picture is shown. The number in the text is the last four
    // digits of the card, 8901.
    expect(page.find('.withdrawal__logo').exists() ? page.find('.withdrawal__logo').attributes('src') : undefined).toBe(logo)
    await tap('.withdrawal__bank')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cloudPay/cardList/cardList'])
  })
})

describe('applying', () => {
  test('one withdrawal per confirmation: nothing more is sent until the answer, nor after it until the detail opens', async () => {
    await open({ bal: '1520.36' })
    // From here the apply request stays unanswered, which keeps the withdrawal running while the
    // second attempts are made.
    const answers = holdPath(APPLY)
    await tap('.withdrawal__apply')
    expect(boxShown()).toBe(true)
    await confirmPassword('123456')
    expect(boxShown()).toBe(false)
    expect(session.to(APPLY)).toHaveLength(1)
    // The password leaves the page only as its MD5 digest, and the amount keeps the text of the
    // balance.
    expect(await session.lastBody(APPLY)).toEqual({ amount: '1520.36', payPwd: md5('123456'), remark: '' })

    // a second tap and a second confirm while it runs
    await tap('.withdrawal__apply')
    expect(boxShown()).toBe(false)
    // The event is emitted straight from the closed box, so the page's own handler has to ignore
    // it; a hidden box alone would not stop this second request.
    page.findComponent(inputPassword).vm.$emit('confirm', md5('654321'))
    await session.settle()
    expect(session.to(APPLY)).toHaveLength(1)

    answers[0](okEnvelope({ id: ORDER_ID, orderId: ORDER_ID, status: 0, stateName: '未确认' }))
    await session.settle()
    const toast = session.fake.ui.toasts.find((t) => t.title === '提现成功')
    expect(toast).toMatchObject({ icon: 'success', duration: 1000 })
    // The answer is in but the detail is not open yet. The button must stay dead in this gap too,
    // or the same balance could be withdrawn twice.
    await tap('.withdrawal__apply')
    expect(boxShown()).toBe(false)
    // The detail opens after exactly 1000 ms, the same time as the toast lasts: not at 999, but
    // one later.
    await later(999)
    expect(detailsOpened()).toEqual([])
    await later(1)
    expect(detailsOpened()).toEqual([DETAIL])
    expect(session.to(APPLY)).toHaveLength(1)
  })

  test('a refused withdrawal closes the box and leaves the page as it was, to try again', async () => {
    await open()
    answerWith(session, APPLY, failEnvelope(400, '支付密码错误'))
    await tap('.withdrawal__apply')
    await confirmPassword('111111')
    expect(boxShown()).toBe(false)
    expect(toastTitles()).toContain('支付密码错误')
    expect(amount()).toBe('100.00')
    answerWith(session, APPLY, okEnvelope({ id: ORDER_ID, orderId: ORDER_ID, status: 0, stateName: '未确认' }))
    // The refusal must release the block that holds during a running request, otherwise the box
    // would stay closed here and a second try would be impossible.
    await tap('.withdrawal__apply')
    expect(boxShown()).toBe(true)
    await confirmPassword('123456')
    expect(session.to(APPLY)).toHaveLength(2)
    await later(1000)
    expect(detailsOpened()).toEqual([DETAIL])
  })
})

test('opened by a link while signed out, it asks to sign in and sends nothing', async () => {
  await open({}, true)
  // The wait is longer than the preview delay, so a preview scheduled in spite of the missing
  // sign-in would appear in the sent requests.
  await later(1000)
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

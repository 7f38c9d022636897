/*
 * Takes the recharge page through its two steps, sending a code for an amount and a card and then
 * confirming the order with that code. `open` stores the session and the mounted page at module
 * level, and the short helpers act on those and settle after each action. Card list, send and
 * confirm answer with fixed envelopes unless a test asks for the backend's own behaviour with
 * `standIn`. The tests centre on the order a send returns: which changes discard it, which keep
 * it, and that double taps do not send twice.
 */
import Big from 'big.js'
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import recharge from '@/pages/mine/myWallet/recharge/recharge.vue'
import cardList from '@/components/cardList/cardList.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { loadSettings } from '../../../../../scripts/settings'
import { memberRecord } from '../../../../../dev-backend/domain/memberRecord'

const ROUTE = 'pages/mine/myWallet/recharge/recharge'
const CARDS = '/member/bankcards'
const SEND = '/rechargerec/bankCardOrderPay'
const CONFIRM = '/rechargerec/bankCardOrderPayConfirm'
/**
 * What a successful send returns. A confirm must carry both ids back together with the code.
 */
const ORDER = { ncountOrderId: 'NC20261231001', payDetailId: 'PD20261231001' }

/**
 * Read from the settings and not written out here, so the test types the code the backend is
 * configured with.
 */
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE

/**
 * The ids are strings because their 19 digits exceed the integers JavaScript holds exactly.
 */
const card = (id: string, bankName: string, shortCardNo: string, mobileNo = '13812345678') => ({ id, shortCardNo, mobileNo, bankCardInfo: { bankName, bankLogo: '', bankCardType: 1 } })
const STAR = card('1808800000000000001', '星河银行', '5678')
const SPRUCE = card('1808800000000000002', '云杉银行', '4321', '13998765432')
const PINE = card('1808800000000000003', '松涛银行', '9999')

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Held here so that the helpers below need no wrapper argument; they work only after `open`.
 */
let page: VueWrapper

interface Setup {
  cards?: unknown[]
  signedOut?: boolean
  /** the stand-in's own cards and answers for the two steps */
  standIn?: boolean
}

/**
 * Sign-out and answers are arranged before mounting, because the page asks for its cards as soon
 * as it opens.
 */
async function open({ cards = [STAR, SPRUCE], signedOut = false, standIn = false }: Setup = {}): Promise<VueWrapper> {
  session = await startSession()
  if (signedOut) signOutEverything()
  if (!standIn) {
    answerAlways(session, CARDS, okEnvelope(cards))
    answerAlways(session, SEND, okEnvelope(ORDER))
    answerAlways(session, CONFIRM, okEnvelope(null))
  }
  // The wallet lies beneath the recharge page, as when a member comes from there, and the tests of
  // going back depend on which page is on top.
  fakeRouter().setPages('/pages/mine/myWallet/myWallet', `/${ROUTE}`)
  page = session.open(recharge, {}, { route: ROUTE })
  await session.settle()
  return page
}

/**
 * Reads the balance from the backend's own state, so it proves that money was booked and not just
 * that the page says so. A record without an amount counts as 0.
 */
const walletAmt = () => memberRecord(session.backend.state, session.me).amt || '0'
const later = async (ms: number) => {
  // The async form lets promises run between timers, so timers set by one callback fire within the
  // same advance, as a count-down may need.
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const typeAmount = async (text: string) => {
  await page.find('.recharge-page__input').setValue(text)
  await session.settle()
}
const typeCode = async (text: string) => {
  await page.find('.sms-code-popup__input').setValue(text)
  await session.settle()
}
const showAgain = async () => {
  callPageHook(page.vm, 'onShow')
  await session.settle()
}
const chooseCard = async (index: number) => {
  // Emits the event the page listens to on the card list instead of tapping a row, so the list
  // component has to be mounted.
  page.findComponent(cardList).vm.$emit('update:index', index)
  await session.settle()
}
/** The kit hides a closed pop-up with display none. */
const codeShown = () => {
  const popup = page.find('.sms-code-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const sendText = () => page.find('.sms-code-popup__send').text()
const codeValue = () => page.find<HTMLInputElement>('.sms-code-popup__input').element.value
const cardName = () => page.find('.recharge-page__card-name').text()

/** Types the amount, opens the pop-up and sends the code. */
async function sendFor(amount: string) {
  await typeAmount(amount)
  // Submitting opens the pop-up only for a valid amount and a bound card, so the amount is typed
  // first.
  await tap('.recharge-page__submit')
  await tap('.sms-code-popup__send')
}

/** Answers of these API paths held until the test lets them go. */
function hold(...paths: string[]): { path: string; release(): void }[] {
  // The array is returned at once and filled as requests come in, so a test can check how many
  // were made and release them by index.
  const held: { path: string; release(): void }[] = []
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    const path = new URL(req.url).pathname.replace(/^\/api/, '')
    if (!paths.includes(path)) return real(req)
    // The request is passed on only at release, so until then neither the backend nor a scripted
    // answer has seen it.
    return new Promise<Response>((resolve) => held.push({ path, release: () => resolve(real(req)) }))
  }) as typeof session.backend.app.fetch
  return held
}

describe('the screen', () => {
  test('without cards: "绑定银行卡" opens the card list, "立即充值" says no card is bound', async () => {
    await open({ cards: [] })
    // No card element is drawn without cards; the bind link takes its place, and the submit must
    // stop with a toast before the pop-up.
    expect(page.find('.recharge-page__card').exists()).toBe(false)
    await tap('.recharge-page__bind')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/bankCardList/bankCardList'])
    await typeAmount('100')
    await tap('.recharge-page__submit')
    expect(toastTitles()).toEqual(['您还未绑定银行卡'])
    expect(codeShown()).toBe(false)
  })

  test('the chosen card, the notes and the presets; a preset sets the amount, a row of the chooser the card', async () => {
    await open()
    expect(cardName()).toBe('星河银行(5678)')
    expect(page.find<HTMLImageElement>('.recharge-page__logo').attributes('src')).toBe('/static/icon/icon_defaultBankLogo.png')
    expect(page.find('.recharge-page__notes').text()).toBe('最低充值金额100元，并为100的倍数余额提现需扣除1.5%服务费')
    expect(page.findAll('.recharge-page__preset').map((chip) => chip.text())).toEqual(['￥100', '￥200', '￥300', '￥400', '￥500', '￥600', '￥700', '￥800', '￥90000'])
    // Index 8 is the last preset, ￥90000, and it fills the input without the currency sign.
    await page.findAll('.recharge-page__preset')[8].trigger('click')
    expect(page.find<HTMLInputElement>('.recharge-page__input').element.value).toBe('90000')
    await tap('.recharge-page__method')
    expect(page.find('.card-list__caption').text()).toBe('选择银行卡')
    await chooseCard(1)
    expect(cardName()).toBe('云杉银行(4321)')
    expect(page.findComponent(cardList).props('index')).toBe(1)
  })

  test('signed out, the page asks for sign-in and loads nothing', async () => {
    await open({ signedOut: true })
    expect(session.fake.ui.modals.map((modal) => modal.content)).toEqual(['是否登录？'])
    // The sign-in question alone is not enough: the card request must not go out either.
    expect(session.to(CARDS)).toEqual([])
  })
})

describe('"立即充值"', () => {
  // '1e3' would pass as a JavaScript number and '12.345' has a third decimal; both are refused,
  // like zero and negative amounts.
  test.each(['', '0', '-5', '1e3', '12.345'])('%j is no amount', async (amount) => {
    await open()
    await typeAmount(amount)
    await tap('.recharge-page__submit')
    expect(toastTitles()).toEqual(['请输入充值金额'])
    expect(codeShown()).toBe(false)
  })

  test('100.5 passes the page and goes out as typed', async () => {
    await open()
    await sendFor('100.5')
    // The page does not enforce the note about multiples of 100, and the amount is sent as the
    // string typed, without rounding or conversion.
    expect(await session.lastBody(SEND)).toEqual({ amt: '100.5', bankCardsId: STAR.id })
  })

  test('50 passes the page although the note says 100; the stand-in refuses it and its message shows', async () => {
    // Needs the backend's own answers, since the fixed envelope would accept the amount. A refusal
    // leaves the pop-up open and the button ready for another send.
    await open({ standIn: true })
    await sendFor('50')
    expect(await session.lastBody(SEND)).toMatchObject({ amt: '50' })
    expect(toastTitles().at(-1)).toBe('最低充值金额100元')
    expect(sendText()).toBe('获取验证码')
    expect(codeShown()).toBe(true)
  })

  test('the card\'s 11-digit phone shows as its first 3 digits, five stars and its last 3; the mask does not close the pop-up', async () => {
    await open()
    await typeAmount('200')
    await tap('.recharge-page__submit')
    expect(codeShown()).toBe(true)
    expect(page.find('.sms-code-popup__line').text()).toBe('点击获取验证码，我们将向手机号码138*****678发送一条包含验证码的短信')
    // Tapping outside must not lose the code step; only the close button ends it.
    await tap('.van-overlay')
    expect(codeShown()).toBe(true)
    await tap('.sms-code-popup__close')
    expect(codeShown()).toBe(false)
  })
})

describe('the code', () => {
  test('a code typed before any send confirms nothing; an empty code is asked for', async () => {
    await open()
    await typeAmount('200')
    await tap('.recharge-page__submit')
    await tap('.sms-code-popup__confirm')
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    // The empty field is checked first. Once a code is typed, the absence of an order stops the
    // confirm before a request.
    expect(toastTitles()).toEqual(['请输入验证码', '请输入正确的验证码'])
    expect(session.to(CONFIRM)).toEqual([])
  })

  test('a send shows "发送中" and counts 60 down to 0, "获取验证码" one tick after; the line names the phone', async () => {
    await open()
    await sendFor('200')
    expect(await session.lastBody(SEND)).toEqual({ amt: '200', bankCardsId: STAR.id })
    expect(session.fake.ui.loadings.map((loading) => loading.title)).toContain('发送中')
    // The count starts at 60 at once. After 59 s it reads 1, after 60 s it reads 0, and only the
    // tick at 61 s brings the send button back.
    expect(sendText()).toBe('60s后重新发送')
    expect(page.find('.sms-code-popup__line').text()).toBe('验证码已发送到至138*****678')
    await later(59000)
    expect(sendText()).toBe('1s后重新发送')
    await later(1000)
    expect(sendText()).toBe('0s后重新发送')
    await later(1000)
    expect(sendText()).toBe('获取验证码')
  })

  test('a refused send toasts its message and starts no count-down', async () => {
    await open()
    // Set after `open`, so it takes over from the success answer scripted there.
    answerAlways(session, SEND, failEnvelope(400, '银行卡状态异常'))
    await sendFor('200')
    expect(toastTitles()).toContain('银行卡状态异常')
    expect(sendText()).toBe('获取验证码')
    expect(codeShown()).toBe(true)
  })

  test('a confirmed recharge: "充值成功" with mask, back 1000 ms later', async () => {
    await open()
    await sendFor('200')
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    // The body is the order from the send plus the code; amount and card are not sent again.
    expect(await session.lastBody(CONFIRM)).toEqual({ ...ORDER, smsCode: '123456' })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '充值成功', mask: true })
    // The member sees the toast for a full second: nothing at 999 ms, one step back at 1000 ms.
    await later(999)
    expect(fakeRouter().backs()).toEqual([])
    await later(1)
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('leaving during the 1000 ms goes back nowhere', async () => {
    await open()
    await sendFor('200')
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    // With another page on top when the timer fires, going back would close the wrong page, so the
    // page must not do it.
    fakeRouter().setPages('/pages/mine/myWallet/myWallet', `/${ROUTE}`, '/pages/mine/bankCardList/bankCardList')
    await later(1000)
    expect(fakeRouter().backs()).toEqual([])
  })

  test('after a refused confirm "获取验证码" returns at once, the code is emptied and the order stays', async () => {
    await open()
    await sendFor('200')
    answerAlways(session, CONFIRM, failEnvelope(400, '验证码错误'))
    await typeCode('111111')
    await tap('.sms-code-popup__confirm')
    expect(toastTitles()).toContain('验证码错误')
    // The count-down is dropped on refusal, so the member can ask for a new code without waiting
    // out the 60 s.
    expect(sendText()).toBe('获取验证码')
    expect(codeValue()).toBe('')
    answerAlways(session, CONFIRM, okEnvelope(null))
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    // The second try succeeds with the same order ids although no new send was made, which the
    // count of one below confirms.
    expect(await session.lastBody(CONFIRM)).toEqual({ ...ORDER, smsCode: '123456' })
    expect(session.to(SEND)).toHaveLength(1)
  })

  // The order was made for 200 on the first card. The first preset is 100, another amount, and the
  // reload drops the chosen card, so each of these makes the order invalid.
  test.each<[string, () => Promise<void>]>([
    ['another amount typed', () => typeAmount('300')],
    ['a preset of another amount', () => tap('.recharge-page__preset')],
    ['another card chosen', () => chooseCard(1)],
    ['the card gone from a reload', async () => {
      answerAlways(session, CARDS, okEnvelope([SPRUCE]))
      await showAgain()
    }],
  ])('%s after a send: the code is emptied, the count-down stops, and a confirm sends nothing', async (_case, change) => {
    await open()
    await sendFor('200')
    await typeCode('123456')
    await tap('.sms-code-popup__close')
    // Opens the card chooser so that the list is there for the case that picks another card.
    await tap('.recharge-page__method')
    await change()
    await tap('.recharge-page__submit')
    expect(codeShown()).toBe(true)
    expect(codeValue()).toBe('')
    expect(sendText()).toBe('获取验证码')
    // A full code is typed again to show that the confirm is stopped by the discarded order and
    // not by an empty field.
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    expect(toastTitles().at(-1)).toBe('请输入正确的验证码')
    expect(session.to(CONFIRM)).toEqual([])
  })

  test('the same amount, typed or as its preset, keeps the order', async () => {
    await open()
    await sendFor('100')
    await tap('.sms-code-popup__close')
    await tap('.recharge-page__preset')
    await tap('.recharge-page__submit')
    // The first preset is also 100, so nothing has changed: the count still stands at 60, as no
    // time has passed, and the confirm goes out.
    expect(sendText()).toBe('60s后重新发送')
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    expect(session.to(CONFIRM)).toHaveLength(1)
  })

  test('two taps send one request, at either step', async () => {
    await open()
    // Wrapped after opening, so the card list has already loaded. While an answer is held, the
    // second tap meets a step still in progress.
    const held = hold(SEND, CONFIRM)
    await typeAmount('200')
    await tap('.recharge-page__submit')
    await tap('.sms-code-popup__send')
    await tap('.sms-code-popup__send')
    expect(held.map((answer) => answer.path)).toEqual([SEND])
    held[0].release()
    await session.settle()
    await typeCode('123456')
    await tap('.sms-code-popup__confirm')
    await tap('.sms-code-popup__confirm')
    expect(held.map((answer) => answer.path)).toEqual([SEND, CONFIRM])
    held[1].release()
    await session.settle()
    await tap('.sms-code-popup__confirm')
    // Even after the confirm has succeeded, a further tap in the wait before going back sends
    // nothing.
    expect(held).toHaveLength(2)
  })
})

test('with the stand-in: "￥200", the demo code, "充值成功", and the wallet holds 200 more', async () => {
  await open({ standIn: true })
  // Taken before the recharge, as only the difference of 200 matters; Big keeps the subtraction
  // free of float errors.
  const before = new Big(String(walletAmt()))
  await page.findAll('.recharge-page__preset')[1].trigger('click')
  await tap('.recharge-page__submit')
  await tap('.sms-code-popup__send')
  await typeCode(SMS)
  await tap('.sms-code-popup__confirm')
  expect(toastTitles().at(-1)).toBe('充值成功')
  expect(new Big(String(walletAmt())).minus(before).toString()).toBe('200')
  await later(1000)
  expect(fakeRouter().backs()).toEqual([1])
})

test('cards reload on every show; the chosen card is kept by its id, or the first when it is gone', async () => {
  await open({ cards: [STAR, SPRUCE] })
  await tap('.recharge-page__method')
  await chooseCard(1)
  // The first card is replaced while the chosen one stays, so the choice must survive the new
  // list, and the failed reload after it too.
  answerAlways(session, CARDS, okEnvelope([PINE, SPRUCE]))
  await showAgain()
  expect(cardName()).toBe('云杉银行(4321)')
  answerAlways(session, CARDS, failEnvelope(500, '服务器开小差了'))
  await showAgain()
  expect(cardName()).toBe('云杉银行(4321)')
  answerAlways(session, CARDS, okEnvelope([PINE]))
  await showAgain()
  expect(cardName()).toBe('松涛银行(9999)')
  // One load on opening and three on showing again, with the failed one included.
  expect(session.to(CARDS)).toHaveLength(4)
  // Checks that the card fallen back to is also the one sent, not just the one shown.
  await sendFor('200')
  expect(await session.lastBody(SEND)).toEqual({ amt: '200', bankCardsId: PINE.id })
})

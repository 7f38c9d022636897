/*
 * Takes the payment page from an amount, keyed in or fixed by the query, through its reduction
 * request to the payment and the page its answer opens. `open` starts the session, sets the shop's
 * answer and the page stack, and mounts the page with a query. Reductions are answered either at
 * once by `answerAlways` or by hand through `holdReductions`, which wraps the backend of the
 * current session and so has to come after `open`. Payment answers are likewise set after opening,
 * but before the tap that sends the payment.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import thirdPartyPay from '@/pages/lifeLocal/thirdPartyPay/thirdPartyPay.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, okEnvelope } from '../../../support/wire'

const ROUTE = 'pages/lifeLocal/thirdPartyPay/thirdPartyPay'
const REDUCTION = '/other/randomReduction'
const PAY = '/shop/wealth/scanCodePay'
const SHOP_ID = '1790000000000000001'
/**
 * The percent escapes matter: payment bodies are compared with this same text, so a page that
 * decoded the key or encoded it again would fail.
 */
const KEY = 'Kq%2B%2F%3D%259'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const reduction = (amount: string, secretKey: string) => okEnvelope({ amount, secretKey })
/**
 * The address to open travels in `msg`; `data` stays null even on success.
 */
const payAnswer = (msg: string) => ({ code: 200, success: true, msg, data: null })

async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, `/m-shop/shopOpenInfo/${SHOP_ID}`, okEnvelope({ shopName: '甜心烘焙坊', shopLogo: 'https://img.example.com/logo.png' }))
  // Puts the payment page on top of the stack. The last test takes it off again to show that a
  // late answer then opens nothing.
  fakeRouter().setPages('/pages/index/index', `/${ROUTE}`)
  // An empty `money` gives the page with the keyboard, a filled one the fixed amount. `query`
  // comes last so that a test can override either.
  const wrapper = session.open(thirdPartyPay, { secretKey: KEY, money: '', shopId: SHOP_ID, remark: '', ...query }, { route: ROUTE })
  await session.settle()
  return wrapper
}

async function press(wrapper: VueWrapper, keys: (string | number)[]): Promise<void> {
  // Keys go one by one, each waiting for the redraw, but the session settles only after the last.
  for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
  await session.settle()
}

const reductionAmounts = () => session.to(REDUCTION).map((req) => new URL(req.url).searchParams.get('amount'))
/**
 * Null stands for a missing element, which keeps "no reduction shown" apart from an empty text.
 */
const shownReduction = (w: VueWrapper) => (w.find('.third-pay__discount').exists() ? w.find('.third-pay__discount').text() : null)

/** Holds the reduction answers of each amount until the test answers them, in any order. */
function holdReductions(): Map<string, (answer: unknown) => void> {
  const held = new Map<string, (answer: unknown) => void>()
  // Bound, because it is called later as a plain function and would otherwise lose its `this`.
  const before = session.backend.app.fetch.bind(session.backend.app)
  session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    if (url.pathname === `/api${REDUCTION}`) {
      // The request stays pending until the test calls the stored function. The key is the amount
      // as sent, so asking twice for the same amount replaces the first function and leaves that
      // first request unanswered.
      return new Promise<Response>((resolve) => held.set(url.searchParams.get('amount') ?? '', (answer) => resolve(Response.json(answer))))
    }
    return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
  }) as typeof session.backend.app.fetch
  return held
}

describe('thirdPartyPay', () => {
  test('shows the shop and the merchant\'s note; keyed amounts show grouped and each asks its reduction', async () => {
    const w = await open({ remark: '桌号 12' })
    answerAlways(session, REDUCTION, reduction('0.35', 'R-1'))
    expect(w.find('.third-pay__name').text()).toBe('甜心烘焙坊')
    expect(w.find('.third-pay__remark').text()).toBe('商家备注：桌号 12')
    await press(w, [1, 2, 3, 4, '.', 5])
    expect(w.find<HTMLInputElement>('.third-pay__field').element.value).toBe('1,234.5')
    // The field groups the thousands but the requests do not. Each key asks, even the bare point
    // in `1234.`, and the list starting at `1` shows that opening without an amount asks nothing.
    expect(reductionAmounts()).toEqual(['1', '12', '123', '1234', '1234.', '1234.5'])
    expect(w.text()).toContain('本次交易随机立减金额')
    expect(shownReduction(w)).toBe('0.35')
    await w.find('.third-pay__clear').trigger('click')
    await session.settle()
    expect(w.find<HTMLInputElement>('.third-pay__field').element.value).toBe('')
    // Still six: clearing the field asks for no reduction.
    expect(reductionAmounts()).toHaveLength(6)
  })

  test('two reductions answered in reverse leave the latest amount\'s, and its key goes with the payment', async () => {
    const w = await open()
    const held = holdReductions()
    await press(w, [5])
    await press(w, [5])
    // The answer for 55 comes first and the one for 5 after it. The late one must change neither
    // the shown reduction nor the key; `1.10` is shown as `1.1`.
    held.get('55')?.(reduction('1.10', 'KEY-55'))
    await session.settle()
    held.get('5')?.(reduction('0.20', 'KEY-5'))
    await session.settle()
    expect(shownReduction(w)).toBe('1.1')
    answerWith(session, PAY, payAnswer(''))
    await press(w, ['confirm'])
    expect(await session.lastBody(PAY)).toEqual({ browser: 'alipay', amount: '55', fundsSecretKey: 'KEY-55', remark: '', secretKey: KEY, userRemark: '' })
  })

  test('a reduction of an earlier amount never pays a later one', async () => {
    const w = await open()
    const held = holdReductions()
    await press(w, [8])
    held.get('8')?.(reduction('0.50', 'KEY-8'))
    await session.settle()
    await press(w, [8])
    // The amount is now 88 and its own reduction fails. `KEY-8` belongs to 8, so it has to be
    // gone: the payment carries an empty `fundsSecretKey`.
    held.get('88')?.({ code: 500, success: false, msg: '服务器开小差了', data: null })
    await session.settle()
    expect(shownReduction(w)).toBeNull()
    answerWith(session, PAY, payAnswer(''))
    await press(w, ['confirm'])
    expect(await session.lastBody(PAY)).toMatchObject({ amount: '88', fundsSecretKey: '' })
  })

  test('a fixed amount: no keyboard or close icon, one reduction at load, "确认支付" sends it with the note', async () => {
    const w = await open({ money: '88.50', remark: '' })
    answerWith(session, PAY, payAnswer(''))
    expect(w.find('.key-board').exists()).toBe(false)
    expect(w.find('.third-pay__clear').exists()).toBe(false)
    // The fixed amount goes out as written, with its trailing zero, and without a key press.
    expect(reductionAmounts()).toEqual(['88.50'])
    ;(w.vm as unknown as { userRemark: string }).userRemark = '午餐'
    await w.find('.third-pay__button').trigger('click')
    await session.settle()
    // Two notes travel side by side: `remark` comes from the query, `userRemark` from the member.
    expect(await session.lastBody(PAY)).toMatchObject({ amount: '88.50', secretKey: KEY, remark: '', userRemark: '午餐' })
  })

  // `1e3` is refused although `Number` would read it as 1000: an amount has to be plain decimal
  // digits above zero.
  test.each(['-5', 'abc', '0.00', '1e3'])('a fixed %j is refused with "请设置金额" before any request', async (money) => {
    const w = await open({ money })
    await w.find('.third-pay__button').trigger('click')
    await session.settle()
    expect(session.to(PAY)).toEqual([])
    expect(toastTitles()).toContain('请设置金额')
  })

  // The last field is the whole navigation log. The https address goes as one encoded parameter,
  // so its `?t=1` stays part of it and does not become a parameter of the web view page; a route
  // of the app is passed on unchanged.
  test.each<[string, string, { api: string; url: string }[]]>([
    ['an https address opens in the web view', 'https://pay.example.com/cashier?t=1', [{ api: 'navigateTo', url: '/pages/index/webView/webView?url=https%3A%2F%2Fpay.example.com%2Fcashier%3Ft%3D1' }]],
    ['a route of the app opens that page', '/pages/mine/myOrder/myOrder?status=1', [{ api: 'navigateTo', url: '/pages/mine/myOrder/myOrder?status=1' }]],
    ['"javascript:…" opens nothing', 'javascript:alert(1)', []],
    ['an unknown path opens nothing', '/pages/nowhere/nowhere', []],
    ['"" opens nothing', '', []],
  ])('the payment answer: %s', async (_, msg, navigations) => {
    const w = await open({ money: '12' })
    answerWith(session, PAY, payAnswer(msg))
    await w.find('.third-pay__button').trigger('click')
    await session.settle()
    expect(fakeRouter().log).toEqual(navigations)
  })

  test('an answer after the member left opens nothing', async () => {
    const w = await open({ money: '12' })
    answerWith(session, PAY, payAnswer('https://pay.example.com/cashier'))
    await w.find('.third-pay__button').trigger('click')
    // The stack changes between the tap and the settle, so the answer is handled when the payment
    // page is no longer on top. Settling first would let it navigate as in the https case above.
    fakeRouter().setPages('/pages/index/index')
    await session.settle()
    expect(fakeRouter().log).toEqual([])
  })
})

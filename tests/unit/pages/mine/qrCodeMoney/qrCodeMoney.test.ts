/*
 * Checks the payee's page: drawing the collection code and its poster, redrawing it for an amount,
 * and listing payers from a long poll. The poll is intercepted before the page opens and stays
 * pending until a test answers, drops or outwaits it, so the number of polls sent can be compared
 * step by step with the fake clock. The code generator is mocked to return its own input in
 * encoded form, which lets a test follow a text from the generator into the poster. Amounts arrive
 * through the shared event bus, as they do from the amount page.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { createQrCodeImg } from '@/platform/qrCode'
import { appEvents } from '@/common/appEvents'
import qrCodeMoney from '@/pages/mine/qrCodeMoney/qrCodeMoney.vue'
import collectionPayers from '@/pages/mine/qrCodeMoney/components/collectionPayers.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

// Vitest hoists this above the imports, so the page gets the mock as well. The text is kept inside
// the returned data URL; btoa accepts it because the key is percent-encoded and the text is plain
// ASCII.
vi.mock('@/platform/qrCode', () => ({ createQrCodeImg: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) }))

const ROUTE = 'pages/mine/qrCodeMoney/qrCodeMoney'
const KEY = '/shop/wealth/receiveSecret'
const SHOP = '/m-shop/detail'
const POLL = '/shop/wealth/paymentPolling'
const SECRET = 'Qk+7/xZ=%3D'
/**
 * SECRET after one encodeURIComponent: + gives %2B, / gives %2F, = gives %3D, and the % of its %3D
 * gives %25, hence %253D at the end.
 */
const ENCODED = 'Qk%2B7%2FxZ%3D%253D'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

interface Held {
  path: string
  release(): void
  answer(body: unknown): void
  /** the connection closes without an answer */
  drop(): void
}

/** Requests to these paths wait until the test answers them. */
function hold(...paths: string[]): Held[] {
  // Entries are added in order of arrival. Each can end in one way, since a promise settles once:
  // release asks the real backend at that moment, answer replies with a body of the test's choice,
  // and drop rejects with the TypeError that fetch gives on a network failure.
  const held: Held[] = []
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    const path = new URL(req.url).pathname.replace(/^\/api/, '')
    if (!paths.includes(path)) return real(req)
    return new Promise<Response>((resolve, reject) => {
      held.push({ path, release: () => resolve(real(req)), answer: (body) => resolve(Response.json(body)), drop: () => reject(new TypeError('Failed to fetch')) })
    })
  }) as typeof session.backend.app.fetch
  return held
}

/**
 * Index n of the result is the request number n + 1 to that path, which is how the tests address a
 * particular poll.
 */
const heldOf = (held: Held[], path: string) => held.filter((h) => h.path === path)

async function open(answers: { key?: unknown; shop?: unknown } = {}): Promise<Held[]> {
  session = await startSession()
  answerAlways(session, KEY, answers.key ?? okEnvelope(SECRET))
  answerAlways(session, SHOP, answers.shop ?? okEnvelope({ shopName: '满记甜品', shopLogo: '' }))
  // Set before the page opens, so that the very first poll is caught too. An answered poll leads
  // to the next at once, so the tests decide when that happens.
  const held = hold(POLL)
  fakeRouter().setPages('/pages/mine/mine/mine', `/${ROUTE}`)
  page = session.open(qrCodeMoney, {}, { route: ROUTE })
  await session.settle()
  return held
}

const later = async (ms: number) => {
  // The async variant also lets promise callbacks run between timers, so a timer set by such a
  // callback still fires within the same span.
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (text: string) => {
  // Takes the first button or link containing the text, and fails by name when there is none
  // instead of tapping nothing.
  const target = page.findAll('[role="button"], [role="link"]').find((el) => el.text().includes(text))
  if (!target) throw new Error(`no ${text}`)
  await target.trigger('click')
  await session.settle()
}
const qrTexts = () => vi.mocked(createQrCodeImg).mock.calls.map(([text]) => text)
const polls = () => session.to(POLL).length

describe('the code', () => {
  test.each([
    ['the key', KEY, SHOP],
    ['the shop', SHOP, KEY],
  ])('%s answering first, the code is drawn once the second answers, with the shop logo in its centre', async (_, first, second) => {
    session = await startSession()
    answerAlways(session, KEY, okEnvelope(SECRET))
    answerAlways(session, SHOP, okEnvelope({ shopName: '满记甜品', shopLogo: 'https://img.test/logo.png' }))
    // open() holds back the poll alone, so this test builds its own session: the key and the shop
    // must be held before the page asks for them.
    const held = hold(KEY, SHOP, POLL)
    page = session.open(qrCodeMoney, {}, { route: ROUTE })
    await session.settle()
    heldOf(held, first)[0].release()
    await session.settle()
    // One of the two answers is not enough, whichever it is: the text needs the key and the poster
    // needs the shop.
    expect(createQrCodeImg).not.toHaveBeenCalled()
    heldOf(held, second)[0].release()
    await session.settle()
    // Without an amount the money parameter stays in the text, empty.
    expect(qrTexts()).toEqual([`secretKey=${ENCODED}&money=&paramType=qrCodeMoney`])
    expect(vi.mocked(createQrCodeImg).mock.calls[0][1]).toMatchObject({ margin: 0, logo: { src: 'https://img.test/logo.png', radius: 10, inset: 2 } })
    expect(page.find('.collection-page__shop').text()).toBe('满记甜品')
    expect(fakes().canvas.draws).toHaveLength(1)
  })

  test.each([
    ['no shop name', okEnvelope(SECRET), okEnvelope({ shopName: '', shopLogo: '' })],
    ['a refused shop', okEnvelope(SECRET), failEnvelope(500, '服务器开小差了')],
    ['a refused key', failEnvelope(500, '服务器开小差了'), okEnvelope({ shopName: '满记甜品' })],
  ])('%s: no code, and saving says it is not ready', async (_, key, shop) => {
    await open({ key, shop })
    expect(createQrCodeImg).not.toHaveBeenCalled()
    expect(page.find('.collection-page__picture').exists()).toBe(false)
    await tap('保存收款码')
    // toContain, not toEqual, leaves room for a toast that the refused answer itself may bring.
    expect(toastTitles()).toContain('正在初始化，请稍后保存')
  })

  test('the poster: background, code, hint and shop name; saved to the album once ready', async () => {
    await open()
    const [draw] = fakes().canvas.draws
    // The order matters: a later drawImage covers an earlier one, so the background has to come
    // before the code.
    expect(draw.calls.filter((c) => c.op === 'drawImage').map((c) => c.args[0])).toEqual(['/static/qrCodeMoney/qrcode_bg.jpg', `data:image/png;base64,${btoa(qrTexts()[0])}`])
    expect(draw.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['建议使用人参果支付', '满记甜品'])
    await tap('保存收款码')
    expect(fakes().media.saved).toEqual([fakes().canvas.exports[0].path])
    expect(toastTitles()).toEqual(['二维码保存成功'])
  })

  test('an amount set redraws the code with it; saving waits for the new poster; "清除金额" takes it away', async () => {
    await open()
    expect(page.text()).not.toContain('清除金额')
    // The next drawing never finishes, which keeps the page between two posters. The override
    // serves one call, so the redraw after "清除金额" uses the normal mock again and completes.
    vi.mocked(createQrCodeImg).mockImplementationOnce(() => new Promise(() => {}))
    appEvents.emit('set-payment-money', { money: '8.5' })
    await session.settle()
    expect(qrTexts().at(-1)).toBe(`secretKey=${ENCODED}&money=8.5&paramType=qrCodeMoney`)
    expect(page.find('.collection-page__money').text()).toBe('￥8.5')
    await tap('保存收款码')
    expect(toastTitles()).toEqual(['正在初始化，请稍后保存'])
    // The first poster was ready, but it carries no amount, so saving it now would store an
    // outdated code.
    expect(fakes().media.saved).toEqual([])
    await tap('清除金额')
    expect(qrTexts()).toEqual([`secretKey=${ENCODED}&money=&paramType=qrCodeMoney`, `secretKey=${ENCODED}&money=8.5&paramType=qrCodeMoney`, `secretKey=${ENCODED}&money=&paramType=qrCodeMoney`])
    expect(page.find('.collection-page__money').exists()).toBe(false)
    await tap('保存收款码')
    expect(fakes().media.saved).toHaveLength(1)
  })

  test.each([
    ['on top', [`/pages/mine/mine/mine`, `/${ROUTE}`], [1]],
    ['covered by another page meanwhile', [`/pages/mine/mine/mine`, `/${ROUTE}`, '/pages/mine/qrCodeMoney/setMoney'], []],
  ])('a key refused with 400 goes back 1000 ms later, %s', async (_, stack, backs) => {
    await open({ key: failEnvelope(400, '收款码生成失败') })
    expect(toastTitles()).toEqual(['收款码生成失败'])
    // The stack changes after the refusal and before the timer fires, so the page has to look at
    // what is on top when the 1000 ms are over. Going back while covered would close the other
    // page.
    fakeRouter().setPages(...stack)
    await later(999)
    expect(fakeRouter().backs()).toEqual([])
    await later(1)
    expect(fakeRouter().backs()).toEqual(backs)
  })

  test('"设置金额" and "收款小账本" open their pages', async () => {
    await open()
    await tap('设置金额')
    await tap('收款小账本')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/qrCodeMoney/setMoney?type=payment', '/pages/mine/qrCodeMoney/accountBookSearch'])
  })

  test('after leaving, an amount event reaches the page no more', async () => {
    await open()
    // The page is not unmounted here, so it is the unload hook that has to end the subscription.
    // The one text left is the drawing from opening.
    callPageHook(page.vm, 'onUnload')
    appEvents.emit('set-payment-money', { money: '9' })
    await session.settle()
    expect(qrTexts()).toHaveLength(1)
  })
})

describe('the payers', () => {
  // The rows of a list share memberId '1' and differ in msgId, which is taken from the nickname.
  const payer = (status: number, nickname: string, amount = '') => ({ memberId: '1', msgId: nickname, headPortrait: '', nickname, status, amount })

  test('each row by its status in the order given, under the total; an empty list hides them', async () => {
    const held = await open()
    // Status 0 is paying, 1 cancelled, and 2 shows the amount. Status 7 is not among them, so its
    // row stays blank even though it has an amount of 3.
    heldOf(held, POLL)[0].answer(okEnvelope({ num: 4, totalAmt: '8.50', data: [payer(0, '甲'), payer(1, '乙'), payer(2, '丙', '8.50'), payer(7, '丁', '3')] }))
    await session.settle()
    const rows = page.findAll('.collection-payers__row').map((row) => [row.find('.collection-payers__name').text(), row.find('.collection-payers__result').text()])
    expect(rows).toEqual([
      ['甲', '支付中...'],
      ['乙', '取消支付'],
      ['丙', '8.50'],
      ['丁', ''],
    ])
    expect(page.find('.collection-payers__total').text()).toBe('收款总计￥8.50')
    // Index 1 exists because the first answer has already started the next poll. The total is
    // still 8.50, so it is the empty list that hides the line.
    heldOf(held, POLL)[1].answer(okEnvelope({ num: 0, totalAmt: '8.50', data: [] }))
    await session.settle()
    expect(page.findComponent(collectionPayers).find('.collection-payers__total').exists()).toBe(false)
  })
})

describe('the long poll', () => {
  test('an answer polls again at once, a time-out too; one poll in flight at a time', async () => {
    const held = await open()
    expect(polls()).toBe(1)
    heldOf(held, POLL)[0].answer(okEnvelope({ num: 0, totalAmt: '0', data: [] }))
    await session.settle()
    expect(polls()).toBe(2)
    // The second poll is left unanswered and gives up after 70 000 ms: nothing new at 69 999, a
    // third poll 1 ms later and without a waiting time.
    await later(69_999)
    expect(polls()).toBe(2)
    await later(1)
    expect(polls()).toBe(3)
  })

  test('a server error and a dropped connection wait 1, 2, 4 s before the next poll; an answer then polls at once', async () => {
    const held = await open()
    // Functions, not values, because poll 2 and poll 3 are not held yet when this list is built.
    // Both kinds of failure count towards the same growing wait.
    const fail = [
      () => heldOf(held, POLL)[0].answer(failEnvelope(500, '服务器开小差了')),
      () => heldOf(held, POLL)[1].drop(),
      () => heldOf(held, POLL)[2].answer(failEnvelope(500, '服务器开小差了')),
    ]
    // For index 0 the count is still 1 after 999 ms and becomes 2 at 1000 ms; index 1 does the
    // same around 2000 ms and index 2 around 4000 ms, ending at 4 polls.
    for (const [index, wait] of [1000, 2000, 4000].entries()) {
      fail[index]()
      await session.settle()
      await later(wait - 1)
      expect(polls()).toBe(index + 1)
      await later(1)
      expect(polls()).toBe(index + 2)
    }
    heldOf(held, POLL)[3].answer(okEnvelope({ num: 0, totalAmt: '0', data: [] }))
    await session.settle()
    expect(polls()).toBe(5)
  })

  test.each([
    ['while a poll is held open', false],
    ['while waiting after a failure', true],
  ])('leaving %s asks nothing more', async (_, failed) => {
    const held = await open()
    if (failed) {
      heldOf(held, POLL)[0].answer(failEnvelope(500, '服务器开小差了'))
      await session.settle()
    }
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    // Longer than both the 70 000 ms time-out and the 1000 ms wait after a failure, so a timer
    // left running would have sent a second poll by now.
    await later(120_000)
    expect(polls()).toBe(1)
  })
})

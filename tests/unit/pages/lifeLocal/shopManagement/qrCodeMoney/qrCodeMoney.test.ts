/*
 * Checks the merchant's collection-code page from its key request to the saved poster. The QR
 * drawing is mocked, so the text it receives shows what the code carries, and a fake canvas
 * records how the poster is put together. start prepares the session, answers and page stack, open
 * also mounts the page, and hold delays chosen requests so answers can come late or out of order.
 * The helpers act on the shared page and session, so these must be set first. A code needs a key,
 * a named shop and a remark.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { createQrCodeImg } from '@/platform/qrCode'
import qrCodeMoney from '@/pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../../support/wire'

// Vitest lifts this above the imports, so the page gets the mock too. The picture is derived from
// the text, so different texts give different pictures; the text is encoded first because btoa
// throws on characters beyond Latin-1.
vi.mock('@/platform/qrCode', () => ({ createQrCodeImg: vi.fn(async (text: string) => `data:image/png;base64,${btoa(encodeURIComponent(text))}`) }))

const ROUTE = 'pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney'
const KEY = '/shop/wealth/receiveSecretNew'
const SHOP = '/m-shop/detail'
const SHOP_ID = '1791203344556677001'
/**
 * Has characters with a meaning in a query and a part that already looks encoded. Its %3D must
 * become %253D in the code, or decoding once would give a different key.
 */
const SECRET = 'Mk+7/xZ=%3D'
const ENCODED = encodeURIComponent(SECRET)
/**
 * The & would end the remark early if it were put into the address unencoded.
 */
const REMARK = '满100减10&送饮料'
const BASE = 'http://localhost:8080/api'
const shopRecord = (over: Record<string, unknown> = {}) => ({ id: SHOP_ID, shopName: '满记手作甜品(科技园店)', shopLogo: 'https://img.test/logo.png', ...over })
/**
 * key is expected already encoded, while the remark is encoded here. Without an amount, money
 * stays in the text with an empty value.
 */
const codeText = (money: string, remark = REMARK, key = ENCODED) =>
  `${BASE}/scapp/#/?money=${money}&shopId=${SHOP_ID}&paramType=qrCodeMoneyLocal&secretKey=${key}&remark=${encodeURIComponent(remark)}`

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

interface Held {
  path: string
  query: URLSearchParams
  release(): void
}

/** Requests to these paths wait until the test lets them go. */
function hold(...paths: string[]): Held[] {
  const held: Held[] = []
  // The original fetch is kept and bound before it is replaced, so requests to other paths pass
  // through and the wrapper does not call itself.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api/, '')
    if (!paths.includes(path)) return real(req)
    // The real fetch runs only on release, so a held request gets the answer that is set at that
    // moment, not the one set when it was sent.
    return new Promise<Response>((resolve) => held.push({ path, query: url.searchParams, release: () => resolve(real(req)) }))
  }) as typeof session.backend.app.fetch
  return held
}

/**
 * Does not mount the page, so a test can still hold requests or sign out before the page makes its
 * first request.
 */
async function start(shop: unknown = okEnvelope(shopRecord()), key: unknown = okEnvelope(SECRET)): Promise<void> {
  session = await startSession()
  answerAlways(session, KEY, key)
  answerAlways(session, SHOP, shop)
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/shopManagement', `/${ROUTE}`)
}

async function open(shop?: unknown, key?: unknown): Promise<void> {
  // An argument left out arrives as undefined, which brings in the defaults of start: a good shop
  // and a good key.
  await start(shop, key)
  page = session.open(qrCodeMoney, {}, { route: ROUTE })
  await session.settle()
}

const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
/**
 * Gives undefined when no button has exactly this text, so tests can check that a button is
 * missing; tap throws instead.
 */
const button = (text: string) => page.findAll('[role="button"], button').find((el) => el.text() === text)
const tap = async (text: string) => {
  const target = button(text)
  if (!target) throw new Error(`no ${text}`)
  await target.trigger('click')
  await session.settle()
}
/**
 * The texts of all drawings in order, so comparing the whole list also catches a redraw too many.
 */
const qrTexts = () => vi.mocked(createQrCodeImg).mock.calls.map(([text]) => text)
const keyRatios = () => session.to(KEY).map((req) => new URL(req.url).searchParams.get('discountPerf'))

async function setRemark(text: string): Promise<void> {
  await page.find('.merchant-code__remark').trigger('click')
  await page.find('.set-remark__field').setValue(text)
  await page.find('.set-remark__confirm').trigger('click')
  await session.settle()
}

/**
 * The values go one after another into the same field before a single confirm: '7' then '' stands
 * for typing an amount and deleting it.
 */
async function setAmount(...typed: string[]): Promise<void> {
  await tap('设置金额')
  const field = page.find<HTMLInputElement>('.merchant-code__popup-field input')
  for (const text of typed) await field.setValue(text)
  await page.find('.merchant-code__popup-confirm').trigger('click')
  await session.settle()
}

describe('without a remark', () => {
  test('no code: the tip in its place, no save button, and "设置金额" asks for the remark', async () => {
    await open()
    expect(page.find('.merchant-code__tip').text()).toBe('请设置收款备注')
    expect(page.find('.merchant-code__remark').text()).toBe('设置收款备注')
    expect(button('保存收款码')).toBeUndefined()
    await tap('设置金额')
    expect(toastTitles()).toEqual(['请设置收款备注'])
    // The missing remark stops the tap before the amount pop-up opens.
    expect(page.find('.merchant-code__popup-field').exists()).toBe(false)
    expect(createQrCodeImg).not.toHaveBeenCalled()
  })

  test('the tip opens the remark pop-up titled "收款备注"; its text draws the code, an empty one takes it away again', async () => {
    await open()
    await page.find('.merchant-code__tip').trigger('click')
    expect(page.find('.set-remark__heading').text()).toBe('添加收款备注')
    expect(page.find('.set-remark__field').attributes('placeholder')).toBe('输入收款备注')
    await page.find('.set-remark__field').setValue(REMARK)
    await page.find('.set-remark__confirm').trigger('click')
    await session.settle()
    expect(qrTexts()).toEqual([codeText('')])
    // shownWidth is the 200 at which the poster draws the code, so the logo's radius and inset go
    // with that size.
    expect(vi.mocked(createQrCodeImg).mock.calls[0][1]).toEqual({ margin: 0, logo: { src: 'https://img.test/logo.png', radius: 10, inset: 2, shownWidth: 200 } })
    expect(page.find('.merchant-code__picture').exists()).toBe(true)
    expect(page.find('.merchant-code__remark').text()).toBe(`收款备注：${REMARK}`)
    expect(button('保存收款码')).toBeDefined()
    await setRemark('')
    expect(page.find('.merchant-code__picture').exists()).toBe(false)
    expect(page.find('.merchant-code__tip').exists()).toBe(true)
    expect(button('保存收款码')).toBeUndefined()
  })

  test('each new remark redraws the code with it; "取消" keeps the one drawn', async () => {
    await open()
    await setRemark(REMARK)
    await setRemark('a=b#c%d')
    await page.find('.merchant-code__remark').trigger('click')
    await page.find('.set-remark__field').setValue('不要这个')
    await page.find('.set-remark__cancel').trigger('click')
    await session.settle()
    expect(qrTexts()).toEqual([codeText(''), codeText('', 'a=b#c%d')])
    // One poster for each of the two codes; the cancelled text causes no third.
    expect(fakes().canvas.draws).toHaveLength(2)
  })

  test('a shop without a logo draws the default one', async () => {
    await open(okEnvelope(shopRecord({ shopLogo: '' })))
    await setRemark(REMARK)
    expect(vi.mocked(createQrCodeImg).mock.calls[0][1]?.logo?.src).toBe('/static/shopCheckIn/shop-logo.png')
  })
})

describe('the key and the shop', () => {
  // The page asks for a key at 0.2 before the shop's rate is known. A missing rate, "0" and 0.2
  // all leave that key in use, so no second request follows.
  test.each([
    ['absent', undefined],
    ['"0"', '0'],
    ['0.2, as the page starts', '0.2'],
  ])('a rate %s: one key request at 0.2', async (_, discountRate) => {
    await open(okEnvelope(shopRecord({ discountRate })))
    await setRemark(REMARK)
    expect(keyRatios()).toEqual(['0.2'])
    expect(qrTexts()).toEqual([codeText('')])
  })

  test('a rate of 0.35 asks again at 0.35; only its key is drawn, even when the first answer comes last', async () => {
    await start(okEnvelope(shopRecord({ discountRate: '0.35' })), okEnvelope(SECRET))
    const held = hold(KEY)
    page = session.open(qrCodeMoney, {}, { route: ROUTE })
    await session.settle()
    await setRemark(REMARK)
    expect(held.map((h) => h.query.get('discountPerf'))).toEqual(['0.2', '0.35'])
    expect(session.to(SHOP)).toHaveLength(2)
    // The answer is changed before each release because a held request is answered only then. The
    // 0.35 request gets second+key first; the 0.2 request comes back later with the old key and
    // must not replace it or cause another drawing.
    answerAlways(session, KEY, okEnvelope('second+key'))
    held[1].release()
    await session.settle()
    answerAlways(session, KEY, okEnvelope(SECRET))
    held[0].release()
    await session.settle()
    expect(qrTexts()).toEqual([codeText('', REMARK, encodeURIComponent('second+key'))])
  })

  test.each([
    ['a refused key', okEnvelope(shopRecord()), failEnvelope(500, '服务器开小差了')],
    ['a refused shop', failEnvelope(500, '服务器开小差了'), okEnvelope(SECRET)],
    ['a shop without a name', okEnvelope(shopRecord({ shopName: '' })), okEnvelope(SECRET)],
  ])('%s: no code is drawn, and saving ends in "正在初始化，请稍后保存"', async (_, shop, key) => {
    await open(shop, key)
    await setRemark(REMARK)
    expect(createQrCodeImg).not.toHaveBeenCalled()
    // Empties the list of messages shown while loading, so the check below sees only what saving
    // brings.
    fakes().ui.toasts.length = 0
    await tap('保存收款码')
    await later(2000)
    expect(toastTitles()).toEqual(['正在初始化，请稍后保存'])
  })

  test('signed out: the sign-in question, nothing asked of the back end', async () => {
    await start()
    // Must come after start, which begins the session, and before the page is mounted, so that its
    // opening already finds nobody signed in.
    signOutEverything()
    page = session.open(qrCodeMoney, {}, { route: ROUTE })
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to(KEY)).toHaveLength(0)
    expect(session.to(SHOP)).toHaveLength(0)
  })
})

describe('the amount', () => {
  // Decimals past the second are cut, not rounded, so 12.345 gives 12.34. Zero in either spelling
  // counts as no amount: the code carries an empty money, and neither the amount nor the button to
  // clear it is shown.
  test.each([
    ['8.5', ['8.5'], '8.5'],
    ['12.345, cut to two decimals', ['12.345'], '12.34'],
    ['7, then deleted', ['7', ''], ''],
    ['"0"', ['0'], ''],
    ['"0.00"', ['0.00'], ''],
  ])('%s: the code carries %j', async (_, typed, carried) => {
    await open()
    await setRemark(REMARK)
    await setAmount(...typed)
    // Setting the remark has already drawn a code without an amount, so only the last text counts.
    expect(qrTexts().at(-1)).toBe(codeText(carried))
    expect(page.find('.merchant-code__money').exists()).toBe(carried !== '')
    if (carried) expect(page.find('.merchant-code__money').text()).toBe(`￥${carried}`)
    expect(button('清除金额') !== undefined).toBe(carried !== '')
  })

  test('the field keeps only what the filter leaves', async () => {
    await open()
    await setRemark(REMARK)
    await tap('设置金额')
    const field = page.find<HTMLInputElement>('.merchant-code__popup-field input')
    await field.setValue('12.345')
    // The cut value is written back into the input, so the merchant sees what will be used before
    // confirming.
    expect(field.element.value).toBe('12.34')
  })

  test('the close icon leaves the amount as it was; "清除金额" takes it away and redraws', async () => {
    await open()
    await setRemark(REMARK)
    await setAmount('8.5')
    await tap('设置金额')
    await page.find<HTMLInputElement>('.merchant-code__popup-field input').setValue('9')
    await page.find('.merchant-code__popup-close').trigger('click')
    await session.settle()
    expect(page.find('.merchant-code__money').text()).toBe('￥8.5')
    await tap('清除金额')
    // Three drawings: remark only, 8.5, then no amount again. The 9 typed before closing never
    // reaches a code.
    expect(qrTexts()).toEqual([codeText(''), codeText('8.5'), codeText('')])
    expect(page.find('.merchant-code__money').exists()).toBe(false)
  })
})

describe('the poster and saving', () => {
  test('background, code, title and shop name, in that order and place; saved at once once made', async () => {
    await open()
    await setRemark(REMARK)
    const [draw] = fakes().canvas.draws
    // W is about 523.64 and H about 701.09, so the 200 wide code starts at x 161.82 and y 175.27
    // and ends at y 375.27. The title at about 73.6 lies above it and the shop name at about 438.2
    // below.
    const W = 1440 / 2.75
    const H = 1928 / 2.75
    // The order matters: a background drawn after the code would cover it.
    expect(draw.calls.filter((c) => c.op === 'drawImage').map((c) => c.args)).toEqual([
      ['/static/qrCodeMoney/qrcode_bg.jpg', 0, 0, W, H],
      [page.find('.merchant-code__picture').attributes('src'), (W - 200) / 2, H / 4, 200, 200],
    ])
    // Compares the text and its vertical position; the horizontal one is left out.
    expect(draw.calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[2]])).toEqual([
      ['本地生活商家收款', H * 0.105],
      ['满记手作甜品(科技园店)', H * 0.625],
    ])
    await tap('保存收款码')
    expect(fakes().media.saved).toEqual([fakes().canvas.exports[0].path])
    expect(toastTitles()).toEqual(['二维码保存成功'])
  })

  test('a save before the poster waits 2000 ms once with "加载中", then saves the poster made meanwhile', async () => {
    await open()
    // A placeholder that the drawing replaces with its own resolve, so the test decides when the
    // picture is ready.
    let finish: (picture: string) => void = () => {}
    vi.mocked(createQrCodeImg).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await setRemark(REMARK)
    await tap('保存收款码')
    expect(fakes().ui.loading?.title).toBe('加载中')
    await tap('保存收款码')
    expect(fakes().ui.loadings.filter((l) => l.title === '加载中')).toHaveLength(1)
    finish('data:image/png;base64,AAAA')
    await session.settle()
    // The poster is ready long before, yet the save waits the full 2000 ms: nothing at 1999, one
    // picture at 2000. The second tap adds no second indicator and no second save.
    await later(1999)
    expect(fakes().media.saved).toEqual([])
    await later(1)
    expect(fakes().ui.loading).toBeNull()
    expect(fakes().media.saved).toHaveLength(1)
    expect(toastTitles()).toEqual(['二维码保存成功'])
  })

  test('a new amount drops the poster: a save then waits, and without a new poster says "正在初始化，请稍后保存"', async () => {
    await open()
    await setRemark(REMARK)
    // Set after the first code is drawn, so only the drawing for the new amount never finishes.
    // The old poster, without the amount, must not be saved in its place.
    vi.mocked(createQrCodeImg).mockImplementationOnce(() => new Promise(() => {}))
    await setAmount('8.5')
    await tap('保存收款码')
    await later(2000)
    expect(toastTitles()).toEqual(['正在初始化，请稍后保存'])
    expect(fakes().media.saved).toEqual([])
    expect(fakes().ui.loading).toBeNull()
  })

  test('leaving during the wait hides the indicator, and nothing is saved later', async () => {
    await open()
    vi.mocked(createQrCodeImg).mockImplementationOnce(() => new Promise(() => {}))
    await setRemark(REMARK)
    await tap('保存收款码')
    // Leaving means the unload hook and then the unmount. The indicator must be gone at once, and
    // when the 2000 ms have passed neither the success message nor the request to wait may appear.
    callPageHook(page.vm, 'onUnload')
    page.unmount()
    expect(fakes().ui.loading).toBeNull()
    await later(2000)
    expect(toastTitles()).toEqual([])
  })
})

describe('leaving and the account book', () => {
  test('a key answer after leaving draws nothing: the page ended its own requests', async () => {
    await start()
    const held = hold(KEY)
    page = session.open(qrCodeMoney, {}, { route: ROUTE })
    await session.settle()
    await setRemark(REMARK)
    callPageHook(page.vm, 'onUnload')
    // The remark is set and the shop has answered, so the key is all that the code still lacks; a
    // page that kept listening would draw it now.
    held[0].release()
    await session.settle()
    expect(createQrCodeImg).not.toHaveBeenCalled()
  })

  test('"收款小账本" opens the account book', async () => {
    await open()
    await tap('收款小账本')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch'])
  })
})

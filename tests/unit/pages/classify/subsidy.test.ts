/*
 * Checks the subsidy page: its category tabs and chips, the goods list, the carousel of drawn
 * goods and the share sheet. As a rule start() sets the default answers, a test overrides some of
 * them, and open() mounts the page and fires load and show, which already ask for the list and two
 * carousel slides. Taps go through helpers that find an element by its text and then settle. Where
 * the order of answers matters, holdPages() replaces the backend's fetch after open() and leaves
 * each list request waiting until the test answers it. The session and the list of mounted pages
 * are shared at file level.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { scrollNative } from '@/components'
import wxShare from '@/components/wxShare/wxShare.vue'
import subsidy from '@/pages/classify/subsidy/subsidy.vue'
import { rushPriceSize, rushPriceText } from '@/pages/classify/subsidy/components/rushPrice'
import { Blank } from '../../../support/tabPage'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, okEnvelope, until } from '../../../support/wire'

const LOCAL_PAGE = '/loc/localgoods/page'
const CATEGORIES = '/category/categoryListTreeAll'
const RAND = '/loc/localgoods/subsidyListRand'

const id = (n: number) => `17960000000000${String(10000 + n)}`
const FOOD = id(1)
const DRINK = id(2)
const FRUIT = id(3)
/**
 * One node for each chip case: 美食 has children but no "全部", 饮品 brings its own "全部" with the
 * parent's id, 水果 has an empty list, and the last node is marked as hidden.
 */
const tree = [
  { id: FOOD, categoryName: '美食', icon: '/c1.png', children: [{ id: id(11), categoryName: '火锅' }, { id: id(12), categoryName: '烧烤' }] },
  { id: DRINK, categoryName: '饮品', icon: '/c2.png', children: [{ id: DRINK, categoryName: '全部' }, { id: id(21), categoryName: '奶茶' }] },
  { id: FRUIT, categoryName: '水果', icon: '/c3.png', children: [] },
  { id: id(4), categoryName: '隐藏', targetValue: 'swiper-hide' },
]
/**
 * The extra fields are spread last, so they replace the defaults in every row.
 */
const goods = (label: string, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: id(200 + i), title: `${label}${i}`, mainImg: `/l${i}.png`, price: '12.00', sales: 3, stock: 5, goodsStock: 5, ...fields }))
const page = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: 1 })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

beforeEach(() => {
  // The list's end lies far below the screen: it asks for no next page by itself.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The list's placeholder ends at 5000 and everything else at 600, so the end never looks close
    // to the visible area.
    const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
})

afterEach(() => {
  // Pages are unmounted before the mocks are restored, so they still see the faked layout while
  // they are taken down.
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function start(): Promise<MemberSession> {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope(tree))
  answerAlways(session, LOCAL_PAGE, page(goods('商品', 2)))
  answerAlways(session, RAND, okEnvelope(goods('抢', 3)))
  return session
}

/** Mounts the page as the host does (load, then show) and lets the stand-in answer. */
async function open(): Promise<VueWrapper> {
  // The page needs the hook plugin for callPageHook to reach it. It is attached to the body
  // because the share test looks for its cancel button in the whole document.
  const wrapper = mount(subsidy, {
    global: {
      plugins: [session.pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, session.pinia) }],
      components: { 'scroll-native': scrollNative, 'van-icon': Blank, 'wx-share': wxShare },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

type Page = VueWrapper<InstanceType<typeof subsidy>>
const queries = () => session.to(LOCAL_PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
/**
 * Falls back to an empty object, so reading a field gives undefined instead of throwing when
 * nothing was sent.
 */
const lastQuery = () => queries().at(-1) ?? {}
const tabNames = (w: VueWrapper) => w.findAll('.subsidy__tab').map((t) => t.text())
const chipNames = (w: VueWrapper) => w.findAll('.subsidy__chip').map((c) => c.text())
const selectedChip = (w: VueWrapper) => w.findAll('.subsidy__chip--on').map((c) => c.text())
const titles = (w: VueWrapper) => w.findAll('.subsidy__goods-title').map((t) => t.text())
/**
 * One inner array for each slide, in the order the draws were added.
 */
const slides = (w: VueWrapper) => (w.vm as Page['vm']).subsidyListRand

/**
 * Found by text, not by position; a name that isn't shown makes the test fail at once.
 */
async function tapTab(w: VueWrapper, name: string) {
  await w.findAll('.subsidy__tab').find((t) => t.text() === name)!.trigger('click')
  await session.settle()
}

async function tapChip(w: VueWrapper, name: string) {
  await w.findAll('.subsidy__chip').find((c) => c.text() === name)!.trigger('click')
  await session.settle()
}

/** Holds the list pages until the test answers them, in any order. */
function holdPages() {
  const held: { query: Record<string, string>; answer(body: unknown): void }[] = []
  const app = session.backend.app
  // The original is kept and bound before the replacement below. Calling app.fetch from inside the
  // replacement would call itself without end.
  const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    // The backend sees paths with the /api prefix, unlike session.to(). Requests for other paths
    // go straight on.
    if (url.pathname !== `/api${LOCAL_PAGE}`) return real(req, ...rest)
    // The promise stays open until answer() is called, and held keeps the order of sending, so a
    // test can answer the second request before the first.
    return new Promise<Response>((resolve) => held.push({ query: Object.fromEntries(url.searchParams), answer: (body) => resolve(Response.json(body)) }))
  }) as typeof app.fetch
  return held
}

describe('rush prices', () => {
  // An absent, empty, zero or unreadable price becomes six question marks. The sizes in the rows
  // fit 35 less the text length: "9.90" has 4 characters and gets 31, "1234.50" has 7 and gets 28.
  test.each([
    [undefined, '??????', 29],
    ['', '??????', 29],
    [0, '??????', 29],
    ['9.9', '9.90', 31],
    ['12.5', '12.50', 30],
    ['1234.5', '1234.50', 28],
    ['abc', '??????', 29],
  ])('%j reads %s at %d rpx', (price, text, size) => {
    expect(rushPriceText(price)).toBe(text)
    // The size is worked out from the finished text, not from the raw price, so the question marks
    // get 29 as any six characters would.
    expect(rushPriceSize(rushPriceText(price))).toBe(size)
  })

  test('a drawn goods without price shows "??????" on the carousel', async () => {
    await start()
    answerAlways(session, RAND, okEnvelope([{ id: id(9), mainImg: '/x.png', price: '9.9' }, { id: id(8), mainImg: '/y.png' }]))
    const w = await open()
    await until(() => w.find('.rush-carousel__price').exists())
    const prices = w.findAll('.rush-carousel__price')
    // Only the first two are compared, because a show draws two slides and the same answer is used
    // for both.
    expect(prices.slice(0, 2).map((p) => p.text())).toEqual(['￥9.90', '￥??????'])
    expect(prices[1].attributes('style')).toContain('calc(29 * var(--rpx))')
  })
})

describe('subsidy', () => {
  test('"精选" first: tagCode "featured", no category, no chips; hidden nodes left out', async () => {
    await start()
    const w = await open()
    expect(tabNames(w)).toEqual(['精选', '美食', '饮品', '水果'])
    expect(chipNames(w)).toEqual([])
    expect(queries()).toHaveLength(1)
    expect(lastQuery()).toMatchObject({ current: '1', salesSorting: '1', sorting: '0', createTimeSorting: '1', shopType: '2', isSubsidy: '1', tagCode: 'featured' })
    // Accepts the field being left out as well as being sent empty.
    expect(lastQuery().categoryId ?? '').toBe('')
    expect(new URL(session.to(CATEGORIES)[0].url).searchParams.get('type')).toBe('13')
    expect(titles(w)).toEqual(['商品0', '商品1'])
  })

  test('tabs and chips: "全部" added once and selected after each tab change; the request follows', async () => {
    await start()
    const w = await open()
    await tapTab(w, '美食')
    expect(chipNames(w)).toEqual(['全部', '火锅', '烧烤'])
    expect(selectedChip(w)).toEqual(['全部'])
    // "全部" stands for the whole category, so the request carries the parent's own id.
    expect(lastQuery()).toMatchObject({ categoryId: FOOD })
    expect(lastQuery().tagCode ?? '').toBe('')

    await tapChip(w, '烧烤')
    expect(selectedChip(w)).toEqual(['烧烤'])
    expect(lastQuery()).toMatchObject({ categoryId: id(12) })

    await tapTab(w, '饮品')
    // 饮品 already brought a "全部", so none is added in front of it.
    expect(chipNames(w)).toEqual(['全部', '奶茶'])
    expect(selectedChip(w)).toEqual(['全部'])
    expect(lastQuery()).toMatchObject({ categoryId: DRINK })

    await tapTab(w, '水果')
    // With no children there is no chip row at all, not a row holding a lone "全部".
    expect(w.find('.subsidy__chips').exists()).toBe(false)
    expect(lastQuery()).toMatchObject({ categoryId: FRUIT })

    // Back on a tab used before: "全部" must not be added a second time, and the 烧烤 chosen earlier
    // must not be remembered.
    await tapTab(w, '美食')
    expect(chipNames(w)).toEqual(['全部', '火锅', '烧烤'])
    expect(selectedChip(w)).toEqual(['全部'])
    expect(lastQuery()).toMatchObject({ categoryId: FOOD })

    await tapTab(w, '精选')
    expect(w.find('.subsidy__chips').exists()).toBe(false)
    expect(lastQuery()).toMatchObject({ tagCode: 'featured' })
    expect(lastQuery().categoryId ?? '').toBe('')
  })

  test('a tab tap while a reload waits for its page is ignored; after a failed page taps work again', async () => {
    await start()
    const w = await open()
    // Held only after open(), so the opening reload is finished and 美食 is the first request to
    // wait.
    const held = holdPages()
    await tapTab(w, '美食')
    expect(held).toHaveLength(1)
    await tapTab(w, '饮品')
    // The second tap sent nothing, and the mark stays on 美食 below.
    expect(held).toHaveLength(1)
    expect(w.find('.subsidy__tab--on').text()).toBe('美食')
    expect(session.fake.ui.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    // Earlier reloads have already hidden the indicator, so only the increase is checked.
    const hidden = session.fake.ui.hideLoadingCalls
    held[0].answer({ code: 500, success: false, msg: '服务器开小差了，请稍后再试', data: null })
    await session.settle()
    expect(session.fake.ui.hideLoadingCalls).toBe(hidden + 1)
    // The failed page must have ended the waiting state, otherwise this tap would be ignored like
    // the one before.
    await tapTab(w, '饮品')
    expect(held).toHaveLength(2)
    expect(held[1].query.categoryId).toBe(DRINK)
  })

  test('a chip tapped while a delayed page is on its way shows only its own goods', async () => {
    await start()
    const w = await open()
    // The tab's own page is answered before pages are held, so the two held requests are those of
    // the chips.
    await tapTab(w, '美食')
    const held = holdPages()
    await tapChip(w, '火锅')
    await tapChip(w, '烧烤')
    // Chips, unlike tabs, aren't blocked by a waiting page: both taps send their request.
    expect(held.map((h) => h.query.categoryId)).toEqual([id(11), id(12)])
    // Answered in reverse order. The late 火锅 page holds two goods, so taking it in would replace
    // or extend the single 烧烤 row.
    held[1].answer(page(goods('烧烤', 1)))
    await session.settle()
    held[0].answer(page(goods('火锅', 2)))
    await session.settle()
    expect(titles(w)).toEqual(['烧烤0'])
  })

  test('an empty list shows the empty picture only once its reload has ended', async () => {
    await start()
    answerAlways(session, LOCAL_PAGE, page([]))
    const w = await open()
    expect(w.find('.scroll-native__empty').exists()).toBe(true)
    const held = holdPages()
    await tapTab(w, '水果')
    // Nothing is listed at this moment, but the reload is still waiting, so the picture must stay
    // away.
    expect(w.find('.scroll-native__empty').exists()).toBe(false)
    held[0].answer(page([]))
    await session.settle()
    expect(w.find('.scroll-native__empty').exists()).toBe(true)
  })

  // The sold-out picture follows stock alone, while the grey text follows either stock being 0:
  // with stock 3 and goodsStock 0 the row is grey without a picture. A deduction of 0, null,
  // "0.00" or none at all shows no line.
  test.each([
    ['on sale with a deduction', { stock: 5, goodsStock: 5, rsgMaxDiscount: '5.00' }, false, false, '人参果最高可抵扣￥5.00'],
    ['sold out', { stock: 0, goodsStock: 5, rsgMaxDiscount: 0 }, true, true, null],
    ['no stock left in the goods', { stock: 3, goodsStock: 0, rsgMaxDiscount: null }, false, true, null],
    ['no deduction field', { stock: 2, goodsStock: 2 }, false, false, null],
    ['deduction "0.00"', { rsgMaxDiscount: '0.00' }, false, false, null],
  ])('a row %s', async (_case, fields, soldOutPicture, grey, deduction) => {
    await start()
    // The case's fields come after the defaults and win over them. The last case sets no stock, so
    // it keeps 5 and 5.
    answerAlways(session, LOCAL_PAGE, page([{ ...goods('商品', 1)[0], rsgMaxDiscount: undefined, ...fields, tags: [{ icon: '/tag.png' }], sales: 12, price: '19.90' }]))
    const w = await open()
    const row = w.find('.subsidy__goods')
    expect(row.find('.subsidy__sold-out').exists()).toBe(soldOutPicture)
    expect(row.find('.subsidy__goods-text').classes('subsidy__goods-text--grey')).toBe(grey)
    // An absent line is read as null, so one comparison covers both its presence and its text.
    expect(row.find('.subsidy__goods-deduction').exists() ? row.find('.subsidy__goods-deduction').text() : null).toBe(deduction)
    expect(row.find('.subsidy__goods-tag').attributes('src')).toBe('/tag.png')
    expect(row.find('.subsidy__goods-price').text()).toBe('活动价￥19.90')
    expect(row.find('.subsidy__goods-sales').text()).toBe('已售12件')
  })

  test('goods open the local goods detail; the search box the mall search of self-support shops', async () => {
    await start()
    const w = await open()
    await w.find('.subsidy__goods').trigger('click')
    await w.find('.subsidy__search').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/detail?id=${id(200)}`, '/pages/index/searchPage/searchPage?shopType=2'])
  })

  test('the carousel: two slides per show, one every 6500 ms also while covered, an empty answer an empty slide', async () => {
    await start()
    // The two queued answers serve the two draws of the first show: one slide of three goods and
    // one empty slide.
    answerWith(session, RAND, okEnvelope(goods('抢', 3)), okEnvelope([]))
    const w = await open()
    expect(session.to(RAND).map((r) => new URL(r.url).searchParams.get('limit'))).toEqual(['3', '3'])
    expect(slides(w).map((s) => s.length)).toEqual([3, 0])
    vi.advanceTimersByTime(6500)
    await session.settle()
    expect(slides(w)).toHaveLength(3)
    // Hiding doesn't stop this carousel's timer, unlike the subsidy pair on the classify page, so
    // a fourth slide is still added.
    callPageHook(w.vm, 'onHide')
    vi.advanceTimersByTime(6500)
    await session.settle()
    expect(slides(w)).toHaveLength(4)
    callPageHook(w.vm, 'onShow')
    await session.settle()
    // Four slides plus the two that every show draws.
    expect(slides(w)).toHaveLength(6)
    // the show restarted the timer: one more only after a full 6500 ms
    vi.advanceTimersByTime(6499)
    await session.settle()
    expect(slides(w)).toHaveLength(6)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(slides(w)).toHaveLength(7)
  })

  test('a failed draw adds no slide and the timer goes on', async () => {
    await start()
    answerWith(session, RAND, { code: 500, success: false, msg: '服务器开小差了，请稍后再试', data: null })
    const w = await open()
    // Of the two draws at the show the first fails and the second succeeds, which leaves one
    // slide.
    expect(slides(w)).toHaveLength(1)
    vi.advanceTimersByTime(6500)
    await session.settle()
    expect(slides(w)).toHaveLength(2)
  })

  test('after unload: no draw asked, and a draw on its way adds nothing', async () => {
    await start()
    const w = await open()
    const app = session.backend.app
    const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
    // Does nothing until a draw has been caught; each caught draw then puts its own release here.
    let release: () => void = () => {}
    app.fetch = ((req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname !== `/api${RAND}`) return real(req, ...rest)
      return new Promise<Response>((resolve) => (release = () => resolve(Response.json(okEnvelope(goods('迟', 3))))))
    }) as typeof app.fetch
    vi.advanceTimersByTime(6500)
    await session.settle()
    // Counted after the timer has sent its draw and before the unload, so any later request would
    // raise the number.
    const asked = session.to(RAND).length
    callPageHook(w.vm, 'onUnload')
    // The draw is answered only now, after the unload, so its three goods must not become a slide.
    release()
    await session.settle()
    vi.advanceTimersByTime(6500 * 3)
    await session.settle()
    expect(session.to(RAND)).toHaveLength(asked)
    // The two slides of the opening show, and no third.
    expect(slides(w)).toHaveLength(2)
  })

  test('share signed out: the sign-in question, no pop-up, nothing asked', async () => {
    await start()
    const w = await open()
    // Signed out after the page has opened, so the state at the moment of the tap is what counts.
    signOutEverything()
    await w.find('.subsidy__share').trigger('click')
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    // The sheet isn't even mounted, which is why no text is asked for either.
    expect(w.findComponent({ name: 'ShareCrazySubsidy' }).exists()).toBe(false)
    expect(session.to('/kq/generate')).toHaveLength(0)
  })

  test('share signed in: the sheet asks link and text of the page; a close removes it and the next tap asks again', async () => {
    await start()
    answerAlways(session, '/kq/generateLink/16/0', okEnvelope('https://m.tolvane.example/share/subsidy?paramType=16'))
    answerAlways(session, '/kq/generate', okEnvelope('￥TLV8K2Q￥ 复制打开Tolvane商城'))
    const w = await open()
    await w.find('.subsidy__share').trigger('click')
    await session.settle()
    const sheet = w.findComponent({ name: 'ShareCrazySubsidy' })
    expect(sheet.props()).toEqual({ type: '16', title: 'Tol优选疯狂补贴' })
    expect(session.to('/kq/generateLink/16/0')).toHaveLength(1)
    // The path is matched exactly, so the first entry here is the text request and not the link
    // request, whose path begins with the same letters.
    expect(new URL(session.to('/kq/generate')[0].url).search).toBe('?id=0&paramType=16')
    // The cancel button is looked up in the document and may come later than the sheet, hence the
    // wait before the click.
    await until(() => document.querySelector('.share-buttons__cancel') !== null)
    ;(document.querySelector('.share-buttons__cancel') as HTMLElement).click()
    await session.settle()
    expect(w.findComponent({ name: 'ShareCrazySubsidy' }).exists()).toBe(false)
    await w.find('.subsidy__share').trigger('click')
    await session.settle()
    // Closing removed the sheet, so the second tap mounts a new one that asks for its link again.
    expect(session.to('/kq/generateLink/16/0')).toHaveLength(2)
    expect(toastTitles()).toEqual([])
  })
})

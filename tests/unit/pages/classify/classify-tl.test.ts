/*
 * Drives the orchard store page on a fake clock. Opening starts a session, wraps the backend's
 * fetch so that banners, categories and goods come from the data set by the case, and mounts the
 * page; saving to the cart still reaches the real handler. A gate set on a path keeps its answers
 * waiting, which lets a case look at the state in between or let outdated answers arrive. Since
 * the page delays several steps by timers, pass moves the clock and settles requests on both sides
 * of the move.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import classifyTl from '@/pages/classify/classify-tl.vue'
import flyBall from '@/components/flyBall/flyBall.vue'
import type { MallGoods } from '@/common/api/wire/goods'
import { appEvents } from '@/common/appEvents'
import { appGlobal } from '@/common/appGlobal'
import { fakeRouter, fakes } from '../../../support/setup'
import { okEnvelope } from '../../../support/wire'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { goodsCatalogue } from '../../../../dev-backend/fixtures/goods'

const CAROUSEL = '/carousel/listByType'
const CATEGORIES = '/category/list'
const GOODS = '/goods/page'
const SAVE = '/cart/memberSaveGoodCart'

/**
 * The first category has no icon and the others do, so two categories should give one icon
 * element. The number is also the last digit of the id, which goodsPage uses for naming.
 */
const category = (n: number) => ({ id: `18020304050607009${n}`, categoryName: `果园${n}`, icon: n === 1 ? '' : `/c${n}.png` })
/** Cash goods of the stand-in's shelf, so that adding them to the cart goes through. */
const shelf = goodsCatalogue.filter((goods) => goods.type === 0 && goods.status === 1 && !goods.isDeleted && goods.goodsStock > 0)

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/** answers held back by path until the test lets them go */
let gates: Map<string, (() => void)[]>
let categories: unknown[]
let banners: unknown[]

/** The goods of a category, named after it and the order asked, 12 in all; each page of 10 as asked. */
function goodsPage(url: URL): unknown {
  // Category 1 asked by price gives "1号1#0" as its first name: last digit of the id, then the
  // order, then the index. A name on the page therefore tells which request it came from.
  const categoryId = url.searchParams.get('categoryId') ?? ''
  const sorting = url.searchParams.get('priceSorting') ?? ''
  const current = Number(url.searchParams.get('current'))
  // The shelf is repeated when it has fewer than 12 goods. Id and name are invented, but the code
  // stays that of a real catalogue entry, which the cart handler needs. A cartNum of 0 means no
  // badge at first.
  const all = Array.from({ length: 12 }, (_, i): MallGoods => ({ ...(shelf[i % shelf.length] as MallGoods), id: `${categoryId}-${i}`, name: `${categoryId.slice(-1)}号${sorting}#${i}`, cartNum: 0 }))
  // Page 1 holds indexes 0 to 9 and page 2 the remaining 10 and 11, so the second page is short
  // and the last.
  return { records: all.slice((current - 1) * 10, current * 10), total: all.length, size: 10, current, pages: 2 }
}

/** The orchard's reads answered here (held while gated); the cart and the rest are the stand-in's. */
function answerOrchard(): void {
  const real = session.backend.app.fetch
  session.backend.app.fetch = async (req: Request, ...rest) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api/, '')
    if (![CAROUSEL, CATEGORIES, GOODS].includes(path)) return real(req, ...rest)
    // The gate is looked up when a request arrives. Deleting it lets later requests through at
    // once, but those already waiting still need their release.
    const gate = gates.get(path)
    if (gate) await new Promise<void>((go) => gate.push(go))
    const data = path === CAROUSEL ? banners : path === CATEGORIES ? categories : goodsPage(url)
    return Response.json(okEnvelope(data))
  }
}

function hold(path: string): () => Promise<void> {
  const waiting: (() => void)[] = []
  // A second hold on the same path replaces the waiting list, and its release then knows only the
  // requests that came after it.
  gates.set(path, waiting)
  return async () => {
    // Answers leave one at a time, oldest first; a release with nothing waiting only settles.
    waiting.shift()?.()
    await session.settle()
  }
}

async function open(options: { member?: number; width?: number; categories?: unknown[]; banners?: unknown[] } = {}): Promise<VueWrapper> {
  session = await startSession({ member: options.member ?? 1 })
  gates = new Map()
  categories = options.categories ?? [category(1), category(2)]
  banners = options.banners ?? []
  // The window size, the cart count and the wrapped fetch are all in place before the page is
  // mounted, so its first reads already meet them.
  if (options.width) fakes().device.systemInfo.windowWidth = options.width
  fakes().device.systemInfo.windowHeight = 800
  appGlobal().cartNum = 0
  answerOrchard()
  const page = session.open(classifyTl, {}, { stubs: { 'van-icon': true } })
  // Lets the opening requests and delays run out, so each case starts from a page with its first
  // load done.
  await pass(500)
  return page
}

async function pass(ms: number): Promise<void> {
  // Work already pending may still start a timer, so it is settled before the clock moves; the
  // settle afterwards covers whatever the fired timers have started.
  await session.settle()
  vi.advanceTimersByTime(ms)
  await session.settle()
}

/**
 * Query values are strings, which is why the expectations compare with '1' and not 1.
 */
const queries = (path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const names = (page: VueWrapper) => page.findAll('.orchard-goods__name').map((name) => name.text())
const skeletons = (page: VueWrapper) => page.findAll('.orchard__skeleton').length
const cartButton = (page: VueWrapper, at: number) => page.findAll('.orchard-goods__cart')[at]
const badge = (page: VueWrapper, at: number) => page.findAll('.orchard-goods')[at].find('.orchard-goods__badge')
const badgeEvents = () => {
  const counts: number[] = []
  // The array returned keeps growing as events arrive, so this has to be called before the action
  // whose counts are wanted.
  appEvents.on('setTabBarBadgeEvent', (count) => counts.push(count))
  return counts
}

describe('loading', () => {
  test('the first category becomes active and its first page is asked, 10 in the default order', async () => {
    const page = await open()
    expect(page.findAll('.orchard__category-name').map((name) => name.text())).toEqual(['果园1', '果园2'])
    expect(page.find('.orchard__category--active').text()).toBe('果园1')
    expect(page.findAll('.orchard__category-icon')).toHaveLength(1)
    expect(queries(CATEGORIES)).toEqual([{ status: '1', type: '0' }])
    expect(queries(GOODS)).toEqual([{ current: '1', size: '10', type: '0', categoryId: category(1).id, priceSorting: '0' }])
    expect(names(page)).toHaveLength(10)
    expect(skeletons(page)).toBe(0)
  })

  test('no categories: no goods request, the empty state', async () => {
    const page = await open({ categories: [] })
    expect(session.to(GOODS)).toHaveLength(0)
    expect(skeletons(page)).toBe(0)
    expect(page.find('.no-list__empty').exists()).toBe(true)
  })

  test('the skeleton stands while the first page is on its way', async () => {
    const page = await open()
    // Held only after the first category has loaded, so the skeleton seen next belongs to the
    // change of category.
    const release = hold(GOODS)
    await page.findAll('.orchard__category')[1].trigger('click')
    await session.settle()
    expect(skeletons(page)).toBe(10)
    await release()
    expect(skeletons(page)).toBe(0)
    expect(names(page)[0]).toBe('2号0#0')
  })

  test('a second category chosen while the first loads shows only its goods', async () => {
    const page = await open()
    const release = hold(GOODS)
    await page.findAll('.orchard__category')[1].trigger('click')
    // The first category is chosen again while the second is loading, so it needs a new request:
    // its earlier goods have already been given up.
    await page.findAll('.orchard__category')[0].trigger('click')
    await session.settle()
    // both asked, the first one aborted; whichever answers, only the last category's goods show
    await release()
    await release()
    expect(new Set(names(page).map((name) => name.slice(0, 2)))).toEqual(new Set(['1号']))
    expect(names(page)).toHaveLength(10)
    expect(page.find('.orchard__category--active').text()).toBe('果园1')
  })

  test('choosing the active category asks nothing', async () => {
    const page = await open()
    await page.findAll('.orchard__category')[0].trigger('click')
    await session.settle()
    expect(session.to(GOODS)).toHaveLength(1)
  })

  test('"价格" turns the arrow and asks by price without the skeleton; again, back to the default', async () => {
    const page = await open()
    const release = hold(GOODS)
    await page.find('.orchard__sort-price').trigger('click')
    await session.settle()
    expect(page.find('.orchard__sort-arrow--up').exists()).toBe(true)
    // Changing the order empties the list at once but shows no skeleton, unlike a change of
    // category.
    expect(skeletons(page)).toBe(0)
    expect(names(page)).toEqual([])
    await release()
    expect(names(page)[0]).toBe('1号1#0')
    expect(queries(GOODS).at(-1)).toMatchObject({ current: '1', priceSorting: '1' })
    // The next request should be answered straight away, so the gate is taken off and not merely
    // released.
    gates.delete(GOODS)
    await page.find('.orchard__sort-price').trigger('click')
    await session.settle()
    expect(page.find('.orchard__sort-arrow--up').exists()).toBe(false)
    expect(names(page)[0]).toBe('1号0#0')
  })

  test('a price order answer that comes after the order changed again is dropped', async () => {
    const page = await open()
    const release = hold(GOODS)
    await page.find('.orchard__sort-price').trigger('click')
    // Two taps bring the order back to the default, so the answer by price, named "1号1", must not
    // show even though it is let go.
    await page.find('.orchard__sort-price').trigger('click')
    await session.settle()
    await release()
    await release()
    expect(new Set(names(page).map((name) => name.slice(0, 3)))).toEqual(new Set(['1号0']))
  })
})

describe('pulls and further pages', () => {
  /** The goods column scrolled so that `below` px remain under its view. */
  async function scrollGoods(page: VueWrapper, below: number): Promise<void> {
    const column = page.find('.orchard__goods-column')
    // The test DOM computes no layout, so the three measures are defined by hand. With 300 px
    // below, scrollTop is 2000 - 700 - 300 = 1000. They are configurable so that a second call can
    // define them again.
    Object.defineProperties(column.element, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 700 },
      scrollTop: { configurable: true, value: 2000 - 700 - below },
    })
    await column.trigger('scroll')
    await session.settle()
  }

  test.each([
    [301, 1],
    [300, 2],
  ])('%i px left below: %i goods pages asked; the last page ends the list', async (below, pages) => {
    const page = await open()
    await scrollGoods(page, below)
    // The limit includes 300: at 301 px nothing more is asked, at 300 page 2 is.
    expect(queries(GOODS).map((query) => query.current)).toEqual(['1', '2'].slice(0, pages))
    if (pages === 2) {
      expect(names(page)).toHaveLength(12)
      expect(page.find('.no-list__line').text()).toBe('暂无更多')
      // Even at the very bottom nothing more is requested, because the last page has been reached.
      await scrollGoods(page, 0)
      expect(session.to(GOODS)).toHaveLength(2)
    }
  })

  test('a pull on the goods reloads the first page 500 ms later behind the skeleton and ends with its answer', async () => {
    const page = await open()
    const done = vi.fn()
    const release = hold(GOODS)
    ;(page.vm as unknown as { onGoodsPull(done: () => void): void }).onGoodsPull(done)
    // One millisecond short of the delay the only request is still the one from opening.
    await pass(499)
    expect(session.to(GOODS)).toHaveLength(1)
    await pass(1)
    expect(skeletons(page)).toBe(10)
    // The pull ends with the answer and not with the delay, so the callback is still waiting here.
    expect(done).not.toHaveBeenCalled()
    await release()
    expect(done).toHaveBeenCalledTimes(1)
    expect(queries(GOODS).at(-1)).toMatchObject({ current: '1', categoryId: category(1).id })
    expect(names(page)).toHaveLength(10)
  })
})

describe('showing again', () => {
  test('the categories reload only on a show after refreshClassIfy', async () => {
    const page = await open()
    callPageHook(page.vm, 'onHide')
    callPageHook(page.vm, 'onShow')
    await pass(500)
    expect(session.to(CATEGORIES)).toHaveLength(1)
    // The event by itself loads nothing; it only marks the categories as outdated for the next
    // show.
    appEvents.emit('refreshClassIfy')
    await pass(500)
    expect(session.to(CATEGORIES)).toHaveLength(1)
    callPageHook(page.vm, 'onShow')
    await pass(499)
    expect(session.to(CATEGORIES)).toHaveLength(1)
    await pass(1)
    expect(session.to(CATEGORIES)).toHaveLength(2)
    // The mark is used up by one reload, so another show leaves the count at 2.
    callPageHook(page.vm, 'onShow')
    await pass(500)
    expect(session.to(CATEGORIES)).toHaveLength(2)
  })

  test('unloading removes its own refreshClassIfy handler alone and ends its timers', async () => {
    const page = await open()
    const other = vi.fn()
    appEvents.on('refreshClassIfy', other)
    // The add starts the timers of the flying ball, so there is something to clear when the page
    // is unmounted right after.
    await cartButton(page, 0).trigger('click')
    await session.settle()
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
    appEvents.emit('refreshClassIfy')
    // The other handler still runs, which shows that the page removed its own function and did not
    // clear the event as a whole.
    expect(other).toHaveBeenCalledTimes(1)
    expect((page.vm as unknown as { reloadFlag: boolean }).reloadFlag).toBe(false)
    // The event bus outlives the page, so the case removes its own listener to keep it out of
    // later ones.
    appEvents.off('refreshClassIfy', other)
  })
})

describe('adding to the cart', () => {
  test('a sold-out goods: "该商品已售罄" and nothing sent', async () => {
    const page = await open()
    ;(page.vm as unknown as { goods: MallGoods[] }).goods[0].goodsStock = 0
    await session.settle()
    expect(cartButton(page, 0).classes()).toContain('orchard-goods__cart--off')
    expect(page.find('.orchard-goods__sold-out').exists()).toBe(true)
    await cartButton(page, 0).trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual(['该商品已售罄'])
    expect(session.to(SAVE)).toHaveLength(0)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('no member: "您还未登录！" and nothing sent', async () => {
    const page = await open()
    // The sign-out follows the loading, so the goods are on the page and only the tap meets the
    // missing member.
    signOutEverything()
    await cartButton(page, 0).trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual(['您还未登录！'])
    expect(session.to(SAVE)).toHaveLength(0)
  })

  test('two adds: the goods badge 2, the tab-bar badge raised twice, cartListUpdate each time, one piece each', async () => {
    const page = await open()
    const counts = badgeEvents()
    const updates = vi.fn()
    appEvents.on('cartListUpdate', updates)
    await cartButton(page, 0).trigger('click')
    await session.settle()
    expect(badge(page, 0).text()).toBe('1')
    await cartButton(page, 0).trigger('click')
    await session.settle()
    expect(badge(page, 0).text()).toBe('2')
    expect(counts).toEqual([1, 2])
    expect(updates).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(['添加成功', '添加成功'])
    // The second add sends 1 again and not the total of 2: the request carries the pieces to add.
    expect(await session.lastBody(SAVE)).toEqual({ memberId: session.me.id, num: 1, goodsCode: shelf[0].code })
    // The cart button sits on a goods card that opens the detail page, and a tap on it must not
    // count as a tap on the card.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    appEvents.off('cartListUpdate', updates)
  })

  test('a refusal shows its msg and changes nothing', async () => {
    const page = await open()
    const counts = badgeEvents()
    session.backend.faults.set(`/api${SAVE}`, { code: 400, msg: '该商品不支持加入购物车', times: 1 })
    await cartButton(page, 0).trigger('click')
    await session.settle()
    expect(toastTitles()).toContain('该商品不支持加入购物车')
    expect(toastTitles()).not.toContain('添加成功')
    // At 0 the badge element is left out altogether, so its absence shows that the count did not
    // rise.
    expect(badge(page, 0).exists()).toBe(false)
    expect(counts).toEqual([])
  })

  // The landing point does not simply grow with the window: 375 × 0.625 = 234.375, but the same
  // factor at 600 would give 375 and not 351.75. Its y is the window height, set to 800 on
  // opening.
  test.each([
    [375, 234.375],
    [600, 351.75],
  ])('on a window %i px wide the ball takes the picture, leaves 100 ms later, lands at x %f, and goes after 1000 ms', async (width, x) => {
    const page = await open({ width })
    await cartButton(page, 0).trigger('click')
    await session.settle()
    const ball = page.findComponent(flyBall)
    expect(ball.props('to')).toEqual({ x, y: 800 })
    expect(ball.props('picture')).toBe(shelf[0].img)
    // The picture is set first and the starting point follows 100 ms later, so the ball is known
    // before it moves.
    expect(ball.props('from')).toBe(null)
    await pass(100)
    expect(ball.props('from')).not.toBe(null)
    expect(page.find('.fly-ball__picture').attributes('src')).toBe(shelf[0].img)
    // 100 + 899 = 999 ms since the tap, one short of the end; the 1000 ms therefore count from the
    // tap and not from the moment the ball leaves.
    await pass(899)
    expect(ball.props('picture')).toBe(shelf[0].img)
    await pass(1)
    expect(ball.props('picture')).toBe('')
    expect(page.find('.fly-ball__picture').exists()).toBe(false)
  })
})

describe('banners and goods', () => {
  test.each([
    [{ targetType: 7, targetUrl: 'https://example.com/farm' }, { opened: ['https://example.com/farm'], navigateTo: [], switchTab: [] }],
    [{ targetType: 5, targetUrl: 'pages/cart/cart' }, { opened: [], navigateTo: [], switchTab: ['/pages/cart/cart'] }],
    [{ targetType: 2, targetUrl: 'https://example.com/a?b=1' }, { opened: [], navigateTo: ['/pages/index/webView/webView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1'], switchTab: [] }],
    [{ targetType: 1, targetUrl: '/pages/tlManor/tlManor' }, { opened: [], navigateTo: ['/pages/tlManor/tlManor'], switchTab: [] }],
    [{ targetType: 2, targetUrl: '' }, { opened: [], navigateTo: [], switchTab: [] }],
  ])('a banner %j opens %j', async (target, where) => {
    const page = await open({ banners: [{ id: '1', name: '果园', url: '/b1.png', ...target }] })
    await page.find('.orchard__banner').trigger('click')
    await session.settle()
    // All three ways of opening are compared together, so a banner that opens its target twice by
    // different ways fails too. In the web view case the whole address is encoded, which keeps its
    // own "?" and "=" from being read as part of the page's query.
    expect({ opened: fakes().device.opened, navigateTo: fakeRouter().urls('navigateTo'), switchTab: fakeRouter().urls('switchTab') }).toEqual(where)
  })

  test('no banners, no swiper', async () => {
    const page = await open()
    expect(page.find('.orchard__banners').exists()).toBe(false)
  })

  test('a goods opens its detail', async () => {
    const page = await open()
    await page.findAll('.orchard-goods')[1].trigger('click')
    // The second card carries index 1, so its id is that of the first category followed by "-1".
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/index/shopDetails/shopDetails?type=0&id=${encodeURIComponent(`${category(1).id}-1`)}`])
  })
})

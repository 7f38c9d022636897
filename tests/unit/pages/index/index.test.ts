/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import { setMeasure } from '@/platform/measure'
import { setFrames } from '@/platform/frames'
import { useStore } from '@/store'
import index from '@/pages/index/index.vue'
import regionPicker from '@/components/regionPicker/regionPicker.vue'
import { afterHomeDrawn } from '@/common/homeDrawn'
import cart from '@/pages/cart/cart.vue'
import { countAborts, holdPath, listEndFarBelow, mountFeedTab, type Held } from '../../../support/goodsFeedTab'
import { Blank, LocationTipsStub, TabbarStub, mountTabPage } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, okEnvelope, until } from '../../../support/wire'
import { installFakeFrames, type FakeFrames } from '../../../support/frames'

/**
 * The feed asks one of these two paths depending on the tab: the four fixed tabs read the
 * recommendations, the category tabs read the local goods. A test can therefore tell which kind of
 * tab asked by the path alone.
 */
const RECOMMEND = '/goods/recommendGoodsPage'
const LOCAL_PAGE = '/loc/localgoods/page'
const CATEGORIES = '/category/categoryListTreeAll'
const CAROUSEL = '/carousel/listByType'
/**
 * The order matters to the tests that map this list to request counts: a result such as [1, 1, 1,
 * 1, 1] is read position by position, so a wrong entry points to its path.
 */
const SHOW_REQUESTS = [
  '/blade-desk/notice/getNoticeNumber',
  '/loc/localgoods/todayUpdate',
  '/loc/localgoods/weekHotGoods',
  '/loc/order/getLatestOrderBuyer',
  '/loc/localgoods/subsidyListRand',
]

// ---- stand-ins for what the page places ----

const NoticeStub = defineComponent({ name: 'NoticeStub', emits: ['isHasDate'], render: () => h('div', { class: 'notice-stub' }) })
/**
 * Kept outside the stub because the stub's methods have no other way to report to a test. One list
 * for both methods keeps the order in which they were called.
 */
let popupCalls: string[] = []
const PopupSwiperStub = defineComponent({
  methods: {
    onshow: () => void popupCalls.push('onshow'),
    ad_popup_close: () => void popupCalls.push('close'),
  },
  render: () => h('div'),
})
/**
 * Counted in `created`, so it rises once for each new instance. A card that was merely shown again
 * would leave it unchanged, which is how a test tells a new card from a reused one.
 */
let sharesPlaced = 0
const ShareCardStub = defineComponent({ name: 'ShareCardStub', emits: ['close_shareShop'], created: () => void sharesPlaced++, render: () => h('div', { class: 'share-card' }) })
/**
 * Renders its slot while `show` is true and nothing otherwise, so whether a pop-up is open can be
 * read from the presence of its content in the DOM.
 */
const PopupShown = defineComponent({
  props: { show: Boolean },
  emits: ['update:show'],
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup-shown' }, slots.default?.()) : null)
  },
})
const SharingStub = defineComponent({ name: 'SharingStub', render: () => h('div', { class: 'global-sharing' }) })
const CascaderStub = defineComponent({ name: 'CascaderStub', props: { title: { type: String, default: '' } }, emits: ['change', 'finish', 'close'], render: () => h('div', { class: 'cascader' }) })

// ---- records ----

const id = (n: number) => `17960000000000${String(10000 + n)}`
/**
 * Ids run from id(0), so the category at position i has id(i). The extra records go last, which
 * lets a test find a special category as the last tab.
 */
const categories = (count: number, extra: Record<string, unknown>[] = []) => [
  ...Array.from({ length: count }, (_, i) => ({ id: id(i), categoryName: `分类${i}`, icon: `/static/c${i}.png`, targetValue: null })),
  ...extra,
]
/**
 * Product ids start at 100 here and at 200 for the local goods, apart from the small numbers used
 * for categories. The two record shapes differ on purpose: `name` and `img` here, `title` and
 * `mainImg` there, so a local record must be converted before a card can show it.
 */
const goods = (label: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: id(100 + i), name: `${label}${i}`, img: `/g${i}.png`, type: 0, price: '9.90' }))
const localGoods = (label: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: id(200 + i), title: `${label}${i}`, mainImg: `/l${i}.png`, sales: 3, price: '12.00' }))
/**
 * The total defaults to the number of records given, which makes the answer a complete feed. Ten
 * records with a total of 30 give ceil(30 / 10) = 3 pages, so more remains to load. An empty
 * answer still reports one page, since ceil(0 / 10) is 0 and the maximum lifts it to 1.
 */
const page = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: Math.max(1, Math.ceil(total / 10)) })

// ---- the session and the page ----

const startSession = sessionsOnFakeTimers()
/**
 * Set by `start` and read by `open` and most helpers below, so a test must await `start` before it
 * uses them.
 */
let session: MemberSession
/**
 * The measuring function reads this at each call. It is the height of the block above the tabs,
 * and thus the scroll offset at which the tab row reaches the top: the 300 that the scroll tests
 * expect.
 */
let topAreaHeight = 300
let frames: FakeFrames

// The fake frames and the fake measurements must be in place before a page mounts, because the
// page may use both while it starts.
beforeEach(() => {
  frames = installFakeFrames()
  popupCalls = []
  sharesPlaced = 0
  topAreaHeight = 300
  // Just the block above the tabs gets a box; for other elements the answer is null. The test DOM
  // does no layout, so a height has to be supplied from here.
  setMeasure({ box: (element) => (element.classList.contains('home__top-area') ? { left: 0, top: 0, width: 390, height: topAreaHeight } : null) })
  listEndFarBelow()
})

// Frames and measurements are set for the whole module, so they would otherwise carry over into
// the next test. Restoring the mocks also gives `Math.random` back after the test that fixes it.
afterEach(() => {
  setFrames(null)
  setMeasure(null)
  vi.restoreAllMocks()
})

/**
 * Three categories are the default because the tabs come from them. A test that needs others
 * answers the same path again after this call and before `open`, and its answer is the one the
 * page gets.
 */
async function start(): Promise<MemberSession> {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope(categories(3)))
  return session
}

/**
 * Mounts the home as the page host does: load, show and ready, then (unless told otherwise) the
 * browser draws the first frame; then lets the stand-in answer.
 */
async function open(query: Record<string, string> = {}, { drawn = true } = {}): Promise<VueWrapper> {
  // The kit's popup and cascader are replaced as well, so that a test can read their open state
  // and title and emit their events without the real widgets.
  const wrapper = mountFeedTab(index, session, {
    components: {
      'enable-location-tips': LocationTipsStub,
      locationTip: Blank,
      viewShopShare: ShareCardStub,
      'global-sharing': SharingStub,
      'van-popup': PopupShown,
      'van-cascader': CascaderStub,
    },
    stubs: { scrollNotice: NoticeStub, popupSwiper: PopupSwiperStub },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  callPageHook(wrapper.vm, 'onReady')
  // With `drawn` false the frame stays pending until the test calls `frames.draw()` itself, which
  // lets it look at the page before and after the first frame.
  if (drawn) frames.draw()
  // The kit's pull box and list, which hold the page's content, load on first use.
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/** Lets the zero-delay measurement of the block above the tabs run. */
async function measured() {
  // Advancing by 0 runs the timers that are already due and leaves later ones waiting, such as the
  // 1000 ms url opening and the 1500 ms banner request.
  vi.advanceTimersByTime(0)
  await session.settle()
}

/**
 * Gives one plain object per request. Values are strings, as the url carries them, so a test
 * expects '1' and not 1; a parameter that was not sent is a missing key. Comparing whole objects
 * therefore also catches a parameter too many.
 */
const queries = (path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.feed-card').map((card) => card.text())
const tabNames = (wrapper: VueWrapper) => wrapper.findAll('.van-tab').map((tab) => tab.text())
const emptyShown = (wrapper: VueWrapper) => wrapper.find('.scroll-native__empty').exists()
/**
 * Reads the `navigateTo` calls alone, so an empty list means no page was opened that way.
 */
const opened = () => fakeRouter().urls('navigateTo')
/**
 * The wrapper's type does not know the page's own members, hence the cast. It is the live
 * instance: a spy placed on it replaces the method the page itself calls.
 */
const vmOf = (wrapper: VueWrapper) =>
  wrapper.vm as unknown as { goodsTypeIndex: number; location: unknown; callBackGetLocation(p: unknown): void; locationInverseCode(p: unknown): Promise<void>; onchange(pick: unknown): void }

/**
 * Positions count the fixed tabs first: 0 to 3 are fixed and 4 is the first category. Settling
 * here lets a reload finish before the next tap, unless the test holds its answer.
 */
async function chooseTab(wrapper: VueWrapper, at: number) {
  await wrapper.findAll('.van-tab')[at].trigger('click')
  await session.settle()
}

/**
 * Calls the page's handler directly, with the options from province down to city as the cascader
 * sends them. The province code is the first two digits of the city's: '4401' gives '44'.
 */
async function chooseCity(wrapper: VueWrapper, regionText: string, regionCode: string) {
  vmOf(wrapper).onchange({ selectedOptions: [{ id: regionCode.slice(0, 2), title: '省' }, { id: regionCode, title: regionText }] })
  await session.settle()
}

/**
 * Answers to that path held until released. An abort is recorded but stops nothing: the answer is
 * already on its way, so the page itself must drop it.
 */
function hold(path: string): { held: Held[]; aborts: number } {
  const held = holdPath(session, path)
  const aborts = countAborts(session)
  return {
    held,
    // A getter, so that each read asks for the count at that moment. A plain property would keep
    // the number from when `hold` was called, and so would taking `aborts` out of the result by
    // destructuring.
    get aborts() {
      return aborts()
    },
  }
}

describe('feed tabs', () => {
  test('the four fixed tabs ask the recommendations with labels 0, -1, -2 and -3 and the city; a category asks its local goods, cards converted', async () => {
    await start()
    answerAlways(session, RECOMMEND, page(goods('推荐', 2)))
    answerAlways(session, LOCAL_PAGE, page(localGoods('本地', 2)))
    const wrapper = await open()
    expect(tabNames(wrapper)).toEqual(['热门', '附近', 'Tolvane集市', 'Tol生活', '分类0', '分类1', '分类2'])
    // Opening the page has already loaded tab 0, so these four taps complete the fixed tabs and
    // then reach the first category. They run one after another because a tab change aborts a load
    // still under way.
    for (const at of [1, 2, 3, 4]) await chooseTab(wrapper, at)
    // The label is the tab's position made negative: tab 3 sends '-3'.
    expect(queries(RECOMMEND)).toEqual(['0', '-1', '-2', '-3'].map((label) => ({ current: '1', size: '10', label, cityCode: '4403' })))
    // The category tab names the city `postCode` where the fixed tabs say `cityCode`, and sends
    // its own sorting parameters.
    expect(queries(LOCAL_PAGE)).toEqual([{ current: '1', size: '10', isForward: '1', salesSorting: '1', postCode: '4403', categoryId: id(0) }])
    expect(cards(wrapper)).toEqual(['本地0', '本地1'])
    // Shows the conversion: `mainImg` has become the card's image, and the card has type 15
    // although the local record has no type at all.
    expect(wrapper.findAll('.feed-card').map((card) => [card.attributes('data-type'), card.attributes('data-img')])).toEqual([
      ['15', '/l0.png'],
      ['15', '/l1.png'],
    ])
  })

  test('coordinates go only with a position; one that comes late reloads nothing, the next page carries it', async () => {
    await start()
    // Ten records of 30, so the feed is not at its end.
    answerAlways(session, RECOMMEND, page(goods('推荐', 10), 30))
    const wrapper = await open()
    // The city lookup is replaced by one that does nothing, so a request seen after the position
    // arrives could come from the position alone.
    vi.spyOn(vmOf(wrapper), 'locationInverseCode').mockResolvedValue()
    wrapper.findComponent(LocationTipsStub).vm.$emit('callBack', '')
    expect(vmOf(wrapper).location).toBe('')
    wrapper.findComponent(LocationTipsStub).vm.$emit('callBack', { longitude: 114.057868, latitude: 22.543099, accuracy: 10, altitude: null, speed: null })
    await session.settle()
    expect(session.to(RECOMMEND)).toHaveLength(1)
    await chooseTab(wrapper, 1)
    // The first request was sent before there was a position and lacks both keys. The second
    // carries the numbers as text, with the digits unchanged.
    expect(queries(RECOMMEND).map((q) => [q.originLng, q.originLat])).toEqual([
      [undefined, undefined],
      ['114.057868', '22.543099'],
    ])
  })

  test('a late answer of the tab left behind is dropped; the feed holds the new tab only', async () => {
    await start()
    // The answers are used in request order: two cards for the first tab, three for the second.
    answerWith(session, RECOMMEND, page(goods('热门', 2)), page(goods('附近', 3)))
    const feed = hold(RECOMMEND)
    const wrapper = await open()
    await chooseTab(wrapper, 1)
    expect(feed.aborts).toBe(1)
    // The newer request is answered first and the older one last. If the page took whatever came
    // in last, the cards of the tab left behind would show up in the list checked below.
    await feed.held[1].release()
    await feed.held[0].release()
    expect(cards(wrapper)).toEqual(['附近0', '附近1', '附近2'])
  })

  test('a city change shows "加载中" until its first page answers; a late answer for the old city is dropped', async () => {
    await start()
    answerWith(session, RECOMMEND, page(goods('深圳', 2)), page(goods('广州', 2)))
    const feed = hold(RECOMMEND)
    const wrapper = await open()
    // Accepts no indicator as well as one with another title; what matters is that the first load
    // does not show this one.
    expect(fakes().ui.loading?.title).not.toBe('加载中')
    await chooseCity(wrapper, '广州市', '4401')
    expect(fakes().ui.loading?.title).toBe('加载中')
    expect(feed.held.map((held) => held.url.searchParams.get('cityCode'))).toEqual(['4403', '4401'])
    // The indicator belongs to the new city's load. It goes away although the old city's request
    // is still unanswered.
    await feed.held[1].release()
    expect(fakes().ui.loading).toBeNull()
    await feed.held[0].release()
    expect(cards(wrapper)).toEqual(['广州0', '广州1'])
  })

  test('a tab change reloads without the loading indicator', async () => {
    await start()
    answerAlways(session, RECOMMEND, page([]))
    const wrapper = await open()
    // Remembers how many indicators were shown so far, so those from opening the page are left
    // out. Checking the list also catches one that was shown and hidden again before the test
    // looks.
    const before = fakes().ui.loadings.length
    await chooseTab(wrapper, 2)
    expect(fakes().ui.loadings.slice(before)).toEqual([])
  })

  test('an empty feed shows the empty view once the reload has ended, not while it runs', async () => {
    await start()
    answerAlways(session, RECOMMEND, page([], 0))
    const feed = hold(RECOMMEND)
    const wrapper = await open()
    // The feed has no cards at this point either, so having none is not enough for the empty view:
    // the load must also have ended.
    expect(emptyShown(wrapper)).toBe(false)
    await feed.held[0].release()
    expect(emptyShown(wrapper)).toBe(true)
    await chooseTab(wrapper, 1)
    // A new load takes the empty view away again, even though the previous tab was empty.
    expect(emptyShown(wrapper)).toBe(false)
    await feed.held[1].release()
    expect(emptyShown(wrapper)).toBe(true)
  })

  test('the feed banner is asked at load and again 1500 ms after each reload', async () => {
    await start()
    const wrapper = await open()
    // The carousel path also serves other kinds of banner, so the requests are narrowed to type 7,
    // the one the feed asks for.
    const banners = () => queries(CAROUSEL).filter((q) => q.type === '7').length
    expect(banners()).toBe(1)
    // 1499 ms and then 1 ms more test both sides of the delay. This works because settling does
    // not move the fake clock, so the time still counts from the reload made while opening.
    vi.advanceTimersByTime(1499)
    await session.settle()
    expect(banners()).toBe(1)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(banners()).toBe(2)
    await chooseTab(wrapper, 1)
    vi.advanceTimersByTime(1500)
    await session.settle()
    expect(banners()).toBe(3)
  })

  test('the all-tabs pop-up lifts the row to the top, lists every tab and selects the one tapped', async () => {
    await start()
    const wrapper = await open()
    // The page learns the 300 px height of the upper block in a zero-delay timer. Without this
    // step the tap would have no measured offset to scroll the row to.
    await measured()
    const box = wrapper.find('.scroll-native__scroller').element as HTMLElement
    await wrapper.find('.home__tabs-all').trigger('click')
    expect(box.scrollTop).toBe(300)
    expect(wrapper.find('.all-tabs__title').text()).toBe('商品分类')
    expect(wrapper.find('.all-tabs__name--on').text()).toBe('热门')
    // Position 5 is the second category: four fixed tabs, then 分类0 at 4 and 分类1 at 5. That is why
    // the request below carries id(1).
    await wrapper.findAll('.all-tabs__name')[5].trigger('click')
    await session.settle()
    expect(vmOf(wrapper).goodsTypeIndex).toBe(5)
    expect(wrapper.find('.all-tabs').exists()).toBe(false)
    expect(queries(LOCAL_PAGE).map((q) => q.categoryId)).toEqual([id(1)])
  })
})

describe('menu grid', () => {
  // Gives the number of items on each page, so 14 menus read as [10, 4].
  const grid = (wrapper: VueWrapper) => wrapper.findAll('.swiper-multiple__page').map((p) => p.findAll('.swiper-multiple__item').length)
  const gridHeight = (wrapper: VueWrapper) => (wrapper.find('.swiper-multiple').element as HTMLElement).style.height

  // Fifteen is the special case: all menus fit on one taller page. One fewer or one more goes back
  // to pages of ten at the lower height, so 16 gives 10 and 6. The tabs are not paged: 14
  // categories make 4 + 14 = 18.
  test.each([
    { count: 14, pages: [10, 4], height: 'calc(320 * var(--rpx))' },
    { count: 15, pages: [15], height: 'calc(425 * var(--rpx))' },
    { count: 16, pages: [10, 6], height: 'calc(320 * var(--rpx))' },
  ])('$count menus: pages of $pages', async ({ count, pages, height }) => {
    await start()
    answerAlways(session, CATEGORIES, okEnvelope(categories(count)))
    const wrapper = await open()
    expect(grid(wrapper)).toEqual(pages)
    expect(gridHeight(wrapper)).toBe(height)
    expect(tabNames(wrapper)).toHaveLength(4 + count)
  })

  test('no categories: no grid, the four fixed tabs', async () => {
    await start()
    answerAlways(session, CATEGORIES, okEnvelope([]))
    const wrapper = await open()
    expect(wrapper.find('.swiper-multiple').exists()).toBe(false)
    expect(tabNames(wrapper)).toEqual(['热门', '附近', 'Tolvane集市', 'Tol生活'])
  })

  // The last column switches review mode on. `targetValue` is JSON text, not an object, and the
  // second marker is tried with that mode on.
  test.each([
    ['hidden from the grid', { targetValue: '{"swiperHide":true}' }, false],
    ['hidden in review mode', { targetValue: '{"auditHide":true}' }, true],
  ])('a category %s keeps its feed tab', async (_, marker, review) => {
    await start()
    // Set before the page opens, so the grid is built with the mode already known.
    useStore(session.pinia).SET_APP_IS_AUDIT(review)
    answerAlways(session, CATEGORIES, okEnvelope(categories(2, [{ id: id(9), categoryName: '隐藏', icon: '/static/h.png', ...marker }])))
    const wrapper = await open()
    expect(wrapper.findAll('.swiper-multiple__name').map((name) => name.text())).toEqual(['分类0', '分类1'])
    // The marked category was added last, so it must be the last tab although the grid above
    // leaves it out.
    expect(tabNames(wrapper).at(-1)).toBe('隐藏')
  })

  test('a menu opens its category page', async () => {
    await start()
    const wrapper = await open()
    await wrapper.findAll('.swiper-multiple__item')[1].trigger('click')
    expect(opened()).toEqual([`/pages/lifeLocal/goodsTypePages/goodsTypePages?id=${id(1)}`])
  })
})

describe('the url query', () => {
  // The last column lists the pages that should open. The web address ends in a path the table
  // does have, which shows that a matching path does not help when a host stands before it.
  test.each([
    ['a route of the table', '/pages/mine/myOrder/myOrder?status=1', ['/pages/mine/myOrder/myOrder?status=1']],
    ['a web address', 'https://example.com/pages/mine/myOrder/myOrder', []],
    ['a path no route has', '/pages/nowhere/nowhere', []],
  ])('%s is opened 1000 ms after load, after the load requests, or nothing opens', async (_, url, expected) => {
    await start()
    await open({ url })
    // Checked before the clock moves: the categories have already been asked while the page from
    // the url is still waiting.
    expect(session.to(CATEGORIES)).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(opened()).toEqual(expected)
    // Nothing is handed to the device either, so a rejected web address does not open outside the
    // app.
    expect(fakes().device.opened).toEqual([])
  })

  test('"longteng" asks before it leaves for the hotel partner', async () => {
    await start()
    await open({ url: 'longteng' })
    // The same 1000 ms wait applies to this keyword; it ends in a question to the member.
    vi.advanceTimersByTime(1000)
    expect(fakes().ui.modals.map((modal) => modal.confirmText)).toEqual(['了解并前往'])
  })
})

describe('show and hide', () => {
  test('each show asks the five show requests, calls the pop-up and raises the tab bar\'s flag; a hide closes the pop-up and lowers it', async () => {
    await start()
    const wrapper = await open()
    // The show made by `open` is the first one. The hide further down sends none of these, so the
    // next show brings each count to 2.
    expect(SHOW_REQUESTS.map((path) => session.to(path).length)).toEqual([1, 1, 1, 1, 1])
    expect(queries('/loc/localgoods/subsidyListRand')).toEqual([{ limit: '2' }])
    expect(popupCalls).toEqual(['onshow'])
    // A function, because the props must be read again after each hook.
    const bar = () => wrapper.findComponent(TabbarStub).props()
    expect(bar()).toEqual({ selected: 0, isPageShow: true })
    callPageHook(wrapper.vm, 'onHide')
    await session.settle()
    expect(popupCalls).toEqual(['onshow', 'close'])
    expect(bar().isPageShow).toBe(false)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(SHOW_REQUESTS.map((path) => session.to(path).length)).toEqual([2, 2, 2, 2, 2])
    expect(popupCalls).toEqual(['onshow', 'close', 'onshow'])
    expect(bar().isPageShow).toBe(true)
  })

  test('the message dot follows the unread count at every show', async () => {
    await start()
    // One answer per show: three unread messages for the first, none for the second, so the dot
    // has to go away as well as appear.
    answerWith(session, '/blade-desk/notice/getNoticeNumber', okEnvelope({ unreadQuantity: 3 }), okEnvelope({ unreadQuantity: 0 }))
    const wrapper = await open()
    expect(wrapper.find('.home-header__dot').exists()).toBe(true)
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(wrapper.find('.home-header__dot').exists()).toBe(false)
  })

  test('the promotions: two new goods, the subsidy badge above 0 only, the hot goods with a drawn selling point and the buyers', async () => {
    await start()
    answerAlways(session, '/loc/localgoods/todayUpdate', okEnvelope(localGoods('新', 3)))
    // The amounts are text, and '0.00' is a non-empty string that counts as true. The badge
    // therefore depends on the amount as a number: 5.00 gets one, 0.00 does not.
    answerAlways(
      session,
      '/loc/localgoods/subsidyListRand',
      okEnvelope([
        { ...localGoods('补', 1)[0], id: id(301), subsidyAmt: '5.00' },
        { ...localGoods('补', 1)[0], id: id(302), subsidyAmt: '0.00' },
      ]),
    )
    // Two equal answers, one for each show, so a changed selling point can come from the draw
    // alone. The id contains an ampersand and a space to test how the detail url is built.
    answerWith(
      session,
      '/loc/localgoods/weekHotGoods',
      okEnvelope({ ...localGoods('爆', 1)[0], id: 'A&B 1', marketPrice: '20.00', modes: ['包邮', '限时'] }),
      okEnvelope({ ...localGoods('爆', 1)[0], id: 'A&B 1', marketPrice: '20.00', modes: ['包邮', '限时'] }),
    )
    answerAlways(session, '/loc/order/getLatestOrderBuyer', okEnvelope(['王**', '李**']))
    // With two selling points, 0.7 lies in the upper half and picks the second, 限时; the 0.1 used
    // later picks the first, 包邮. The draw is made anew at each show.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.7)
    const wrapper = await open()
    expect(wrapper.find('.promotion--new').findAll('.promotion__item')).toHaveLength(2)
    expect(wrapper.findAll('.promotion__badge').map((badge) => badge.text())).toEqual(['已补5.00元'])
    expect(wrapper.find('.hot__tag').text()).toBe('限时')
    expect(wrapper.find('.hot__market-price').text()).toBe('￥20.00')
    expect(wrapper.findAll('.hot__buyer').map((buyer) => buyer.text())).toEqual(['王**下单了', '李**下单了'])
    random.mockReturnValue(0.1)
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(wrapper.find('.hot__tag').text()).toBe('包邮')
    await wrapper.find('.hot__picture').trigger('click')
    await wrapper.find('.promotion--subsidy .promotion__item').trigger('click')
    await wrapper.find('.promotion--subsidy .promotion__head').trigger('click')
    // The id is encoded as A%26B%201. Left as it is, the ampersand would end the `id` parameter
    // and cut the value to 'A'.
    expect(opened()).toEqual(['/pages/lifeLocal/detail?id=A%26B%201', `/pages/lifeLocal/detail?id=${id(301)}`, '/pages/classify/subsidy/subsidy'])
  })

  test('ready closes the splash at once; the platform tab bar is hidden after the first render', async () => {
    await start()
    await open()
    expect(fakes().app.tabBarHidden).toBe(1)
    vi.advanceTimersByTime(0)
    expect(fakes().app.splashClosed).toBe(1)
  })

  test('the home tab places a new share card at every show and removes it on hide or close', async () => {
    await start()
    const home = await open()
    expect(sharesPlaced).toBe(1)
    callPageHook(home.vm, 'onHide')
    await session.settle()
    expect(home.find('.share-card').exists()).toBe(false)
    callPageHook(home.vm, 'onShow')
    await session.settle()
    // Two instances in all, so the second show built a new card and did not bring back the one
    // that was hidden.
    expect(sharesPlaced).toBe(2)
    home.findComponent(ShareCardStub).vm.$emit('close_shareShop', 'close')
    await session.settle()
    expect(home.find('.share-card').exists()).toBe(false)
  })

  test('the cart tab places the once-per-launch pop-ups too', () => {
    // This test starts no member session, so it makes an empty store active itself before the cart
    // mounts.
    setActivePinia(createPinia())
    const sharing = defineComponent({ render: () => h('div', { class: 'sharing' }) })
    const cartTab = mountTabPage(cart, { 'global-sharing': sharing, viewShopShare: Blank })
    expect(cartTab.findAll('.sharing')).toHaveLength(1)
  })
})

describe('header', () => {
  test('the search box opens the search page; the scan icon scans without opening it', async () => {
    await start()
    // Must be set before the page mounts for the header to start below a 24 px status bar.
    fakeAppShell().globalData.statusBarHeight = 24
    const wrapper = await open()
    expect((wrapper.find('.home-header').element as HTMLElement).style.paddingTop).toBe('24px')
    await wrapper.find('.home-header__scan').trigger('click')
    // The scan ends in a modal, which does not come at once, so the test waits for it. Only then
    // does an empty list of opened pages mean something: a tap that also reached the search box
    // would have opened the search page.
    await until(() => fakes().ui.modals.length > 0)
    expect(opened()).toEqual([])
    await wrapper.find('.home-header__search').trigger('click')
    await wrapper.find('.home-header__message').trigger('click')
    await wrapper.find('.home-header__banner').trigger('click')
    expect(opened()).toEqual(['/pages/index/searchPage/searchPage', '/pages/index/notice/notice-center', '/pages/classify/subsidy/subsidy'])
  })

  test('the first row shrinks over the first 40 px of scroll; the row is pinned past the upper block and stays so on a tab change', async () => {
    await start()
    const wrapper = await open()
    await measured()
    const box = wrapper.find('.scroll-native__scroller')
    const title = () => (wrapper.find('.home-header__title').element as HTMLElement).style.height
    // Sets the offset first and then sends the scroll event by hand, so the page's handler finds
    // the new value when it runs.
    const scrollTo = async (y: number) => {
      ;(box.element as HTMLElement).scrollTop = y
      await box.trigger('scroll')
    }
    // The title row loses one pixel of height per pixel scrolled: 40 - 15 leaves 25. At 80 the
    // result would be negative, so it stops at 0.
    await scrollTo(15)
    expect(title()).toBe('25px')
    await scrollTo(80)
    expect(title()).toBe('0px')
    expect((wrapper.vm as unknown as { isTabFixed: boolean }).isTabFixed).toBe(false)
    // 80 was still short of the 300 px block and left the row unpinned; 450 is past it.
    await scrollTo(450)
    expect((wrapper.vm as unknown as { isTabFixed: boolean }).isTabFixed).toBe(true)
    // another tab: the feed starts again under the row, which stays pinned
    await chooseTab(wrapper, 2)
    // Back from 450 to 300, the offset at which the row just touches the top. Going to 0 would
    // show the upper block again and unpin the row.
    expect((box.element as HTMLElement).scrollTop).toBe(300)
  })

  test('the city opens the picker titled "请选择常用地址"; a city chosen there reloads the feed for it', async () => {
    await start()
    const wrapper = await open()
    await wrapper.find('.home-header__city').trigger('click')
    expect(wrapper.findComponent(CascaderStub).props('title')).toBe('请选择常用地址')
    // The last option is the city, and the province before it is not used as the feed's city: the
    // header shows 广州市 and the next request carries 4401.
    wrapper.findComponent(CascaderStub).vm.$emit('change', { selectedOptions: [{ id: '44', title: '广东省' }, { id: '4401', title: '广州市' }] })
    await session.settle()
    expect(wrapper.find('.home-header__city-text').text()).toBe('广州市')
    expect(queries(RECOMMEND).map((q) => q.cityCode)).toEqual(['4403', '4401'])
  })

  test('a position is kept and its city asked; an empty one is no position', async () => {
    await start()
    const wrapper = await open()
    const asked = vi.spyOn(vmOf(wrapper), 'locationInverseCode').mockResolvedValue()
    const tips = wrapper.findComponent(LocationTipsStub)
    // The location bar reports an empty string when it has no position. It must not reach the city
    // lookup, which works from coordinates.
    tips.vm.$emit('callBack', '')
    expect(vmOf(wrapper).location).toBe('')
    expect(asked).not.toHaveBeenCalled()
    const position = { latitude: 30.27, longitude: 120.15, accuracy: 10, altitude: null, speed: null }
    tips.vm.$emit('callBack', position)
    expect(vmOf(wrapper).location).toEqual(position)
    expect(asked).toHaveBeenCalledWith(position)
  })
})

describe('the first frame', () => {
  const REGION_TREE = '/blade-system/region/regionListTreeAll'

  // Each row gives a check that is run twice on the same page, before and after the frame, so a
  // part mounted too early fails as well as one that never comes.
  test.each<[string, (wrapper: VueWrapper) => boolean]>([
    ['the clipboard share card', (wrapper) => wrapper.find('.share-card').exists()],
    ['the location bar', (wrapper) => wrapper.findComponent(LocationTipsStub).exists()],
    ['the merchant pop-ups', (wrapper) => wrapper.find('.global-sharing').exists()],
    ['the region picker', (wrapper) => wrapper.findComponent(regionPicker).exists()],
  ])('%s: mounted once the first frame is drawn, not before', async (_, mounted) => {
    await start()
    const wrapper = await open({}, { drawn: false })
    expect(mounted(wrapper)).toBe(false)
    frames.draw()
    await session.settle()
    expect(mounted(wrapper)).toBe(true)
  })

  test('the launch\'s waiting work and the region tree go after it; the home\'s own cart count before it, and the badge has it', async () => {
    await start()
    // Stored before the page mounts, so that the home's own count request already finds three
    // lines.
    session.backend.state.putCartLines(session.me.id, 3)
    const launchWork = vi.fn()
    // Registered before there is a home, so the work has to wait. It runs once, after the frame.
    afterHomeDrawn(launchWork)
    const wrapper = await open({}, { drawn: false })
    expect(session.to('/goods/getMemberCartGoodNum')).toHaveLength(1)
    expect(fakeAppShell().globalData.cartNum).toBe(3)
    expect(session.to(REGION_TREE)).toEqual([])
    expect(launchWork).not.toHaveBeenCalled()
    frames.draw()
    await session.settle()
    expect(launchWork).toHaveBeenCalledTimes(1)
    expect(session.to(REGION_TREE)).toHaveLength(1)
    // Still one request: the frame starts the waiting work but does not make the home ask for its
    // cart count again.
    expect(session.to('/goods/getMemberCartGoodNum')).toHaveLength(1)
    // once the home has gone, a launch waits for the next one
    wrapper.unmount()
    const nextLaunch = vi.fn()
    // Leaving the home resets the drawn state. If it stayed set, this work would run at once, with
    // no home on screen.
    afterHomeDrawn(nextLaunch)
    expect(nextLaunch).not.toHaveBeenCalled()
  })

  // The last column is what happens between the show and the frame. The page has to remember calls
  // for a pop-up that does not exist yet and replay them in order; a replayed hide must follow its
  // show, or the pop-up would stay open.
  test.each([
    ['a show', ['onshow'], () => {}],
    ['a show and a hide', ['onshow', 'close'], (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onHide')],
  ])('the pop-up hears %s made before it was mounted, in that order, once it is', async (_, heard, more) => {
    await start()
    const wrapper = await open({}, { drawn: false })
    more(wrapper)
    await session.settle()
    expect(popupCalls).toEqual([])
    frames.draw()
    await session.settle()
    expect(popupCalls).toEqual(heard)
  })

  // Here the frame is never drawn, so the tap alone has to mount the pop-up. A missing title
  // element makes `text()` throw, so a pop-up that did not mount fails the test too.
  test.each<[string, string, (wrapper: VueWrapper) => boolean]>([
    ['the all-tabs arrow', '.home__tabs-all', (wrapper) => wrapper.find('.all-tabs__title').text() === '商品分类'],
    ['the city', '.home-header__city', (wrapper) => wrapper.findComponent(CascaderStub).props('title') === '请选择常用地址'],
  ])('a tap on %s before the first frame mounts its pop-up and opens it', async (_, control, shown) => {
    await start()
    const wrapper = await open({}, { drawn: false })
    await wrapper.find(control).trigger('click')
    await session.settle()
    expect(shown(wrapper)).toBe(true)
  })
})

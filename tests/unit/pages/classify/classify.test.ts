import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { useStore } from '@/store'
import classify from '@/pages/classify/classify.vue'
import { holdPath, listEndFarBelow, mountFeedTab } from '../../../support/goodsFeedTab'
import { TabbarStub } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { declarations, rpx } from '../../../support/styles'
import { answerAlways, answerWith, okEnvelope, until } from '../../../support/wire'

const LOCAL_PAGE = '/loc/localgoods/page'
const CATEGORIES = '/category/categoryListTreeAll'
const CAROUSEL = '/carousel/listByType'
const BY_TAG = '/loc/localgoods/listByTag'
const PAIR = '/loc/localgoods/subsidyListRand'

/**
 * Ids stay strings: id(1) is 1796000000000010001, beyond what a JavaScript number holds exactly,
 * so a conversion to a number on the way would change it. Adding 10000 keeps the tail at five
 * digits.
 */
const id = (n: number) => `17960000000000${String(10000 + n)}`
const category = (n: number, targetValue: string | null = null) => ({ id: id(n), categoryName: `分类${n}`, icon: `/static/c${n}.png`, targetValue })
/**
 * The offset moves ids and pictures but not titles: localGoods('乙', 2, 5) gives 乙0 and 乙1 with
 * /l5.png and /l6.png, so two batches can be told apart by their images.
 */
const localGoods = (label: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: id(200 + from + i), title: `${label}${i}`, mainImg: `/l${from + i}.png`, sales: 3, price: '12.00' }))
/**
 * The total defaults to the records given, so the answer describes a list that ends with this
 * page. An empty one still reports pages as 1, not 0.
 */
const page = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: Math.max(1, Math.ceil(total / 10)) })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(() => {
  // Repeated before each test, since restoreAllMocks in afterEach undoes any spy set here.
  listEndFarBelow()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Sets defaults for the categories and the goods list only. A test that needs other data answers
 * the same path again after this call and before open().
 */
async function start(): Promise<MemberSession> {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope([category(0), category(1)]))
  answerAlways(session, LOCAL_PAGE, page(localGoods('好物', 2)))
  return session
}

/** Mounts the tab as the page host does: load and show, then lets the stand-in answer. */
async function open(): Promise<VueWrapper> {
  const wrapper = mountFeedTab(classify, session)
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  // Waiting for the list element first makes sure that the settle() below runs with the list
  // already mounted.
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/**
 * Search parameters are text, so expected values are written as '1' or '10' even where the page
 * holds numbers.
 */
const queries = (path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.feed-card').map((card) => card.text())
const tabNames = (wrapper: VueWrapper) => wrapper.findAll('.van-tab').map((tab) => tab.text())
const iconNames = (wrapper: VueWrapper) => wrapper.findAll('.swiper-multiple__name').map((name) => name.text())
const emptyShown = (wrapper: VueWrapper) => wrapper.find('.scroll-native__empty').exists()
const opened = () => fakeRouter().urls('navigateTo')
/**
 * The cast names the two page fields that the general wrapper type doesn't know; one test also
 * writes location through it.
 */
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { typeIndex: number; location: unknown }

/**
 * The position counts rendered tabs, and "精选" takes 0, so category(1) is tab 2 when nothing is
 * hidden. It doesn't check that the tab changed, which lets tests use it for ignored taps too.
 */
async function chooseTab(wrapper: VueWrapper, at: number) {
  await wrapper.findAll('.van-tab')[at].trigger('click')
  await session.settle()
}

/** Answers to that path held until released. */
const hold = (path: string) => holdPath(session, path)

describe('menus and tabs', () => {
  // The hiding mark comes either as JSON text or as the bare word swiper-hide, so both forms have
  // rows. The two auditHide rows use the same nodes and differ only in the audit flag, which alone
  // decides whether 分类0 appears.
  test.each([
    { name: 'plain categories', nodes: [category(0), category(1)], audit: false, shown: ['分类0', '分类1'] },
    { name: 'a swiperHide object', nodes: [category(0, '{"swiperHide":true}'), category(1)], audit: false, shown: ['分类1'] },
    { name: 'a "swiper-hide" text', nodes: [category(0), category(1, 'swiper-hide')], audit: false, shown: ['分类0'] },
    { name: 'auditHide outside review', nodes: [category(0, '{"auditHide":true}'), category(1)], audit: false, shown: ['分类0', '分类1'] },
    { name: 'auditHide in review', nodes: [category(0, '{"auditHide":true}'), category(1)], audit: true, shown: ['分类1'] },
    { name: 'no category', nodes: [], audit: false, shown: [] },
  ])('$name: icons $shown, tabs "精选" and the same', async ({ nodes, audit, shown }) => {
    await start()
    answerAlways(session, CATEGORIES, okEnvelope(nodes))
    // Set before mounting, so the flag is already there when the categories arrive.
    if (audit) useStore(session.pinia).appIsAudit = true
    const wrapper = await open()
    expect(iconNames(wrapper)).toEqual(shown)
    // Without categories the icon strip is absent altogether, while the "精选" tab remains.
    expect(wrapper.find('.swiper-multiple').exists()).toBe(shown.length > 0)
    expect(tabNames(wrapper)).toEqual(['精选', ...shown])
    expect(queries(CATEGORIES)).toEqual([{ type: '12', parentId: '101' }])
    // The whole array is compared, which also proves that opening sends just one list request.
    expect(queries(LOCAL_PAGE).map((q) => q.categoryId)).toEqual(['101'])
  })

  test('a category icon opens its goods; the tab of a category lists its goods as cards', async () => {
    await start()
    // Two queued answers, used in order: the first for the opening list, the second for the tab
    // tapped later. The titles then show which answer is on screen.
    answerWith(session, LOCAL_PAGE, page(localGoods('精选', 1)), page(localGoods('分类', 2)))
    const wrapper = await open()
    expect(cards(wrapper)).toEqual(['精选0'])
    // Icons have no "精选" entry, so index 1 here is the same category as tab 2 below.
    await wrapper.findAll('.swiper-multiple__item')[1].trigger('click')
    expect(opened()).toEqual([`/pages/lifeLocal/goodsType?id=${id(1)}`])
    await chooseTab(wrapper, 2)
    // Two entries, not three: the icon tap navigated without reloading the list.
    expect(queries(LOCAL_PAGE).map((q) => q.categoryId)).toEqual(['101', id(1)])
    expect(cards(wrapper)).toEqual(['分类0', '分类1'])
    expect(wrapper.findAll('.feed-card').map((card) => [card.attributes('data-type'), card.attributes('data-img')])).toEqual([
      ['15', '/l0.png'],
      ['15', '/l1.png'],
    ])
  })
})

describe('goods list', () => {
  const FIXED = { shopTypeSorting: '1', salesSorting: '1', createTimeSorting: '1', distanceSorting: '1', sorting: '0' }

  test('fields: the page, the fixed sortings and the tab; the keyword only when typed; coordinates once a position is known', async () => {
    await start()
    // Must be set before open(), because the position is asked at load. With it failing, the first
    // two requests carry no coordinates.
    fakes().location.error = new Error('定位失败')
    const wrapper = await open()
    expect(queries(LOCAL_PAGE)).toEqual([{ current: '1', size: '10', ...FIXED, categoryId: '101' }])
    const input = wrapper.find('.classify__search-input')
    await input.setValue('苹果')
    await input.trigger('keydown', { key: 'Enter' })
    await session.settle()
    // toEqual on the full query also rules out stray fields, such as coordinates sent as the text
    // "undefined".
    expect(queries(LOCAL_PAGE)[1]).toEqual({ current: '1', size: '10', ...FIXED, categoryId: '101', keyword: '苹果' })
    // Writing the position sends nothing by itself; clearing the search does, and that third
    // request has the coordinates and no keyword.
    vmOf(wrapper).location = { longitude: 114.057868, latitude: 22.543099 }
    await wrapper.find('.classify__search-clear').trigger('click')
    await session.settle()
    expect(queries(LOCAL_PAGE)[2]).toEqual({ current: '1', size: '10', ...FIXED, categoryId: '101', originLng: '114.057868', originLat: '22.543099' })
  })

  test('the position asked at load goes with the list requests after it', async () => {
    await start()
    const wrapper = await open()
    expect(vmOf(wrapper).location).toMatchObject({ longitude: 114.057865, latitude: 22.543096 })
    await chooseTab(wrapper, 1)
    expect(queries(LOCAL_PAGE).at(-1)).toMatchObject({ originLng: '114.057865', originLat: '22.543096' })
  })

  test('a tab tapped while a reload waits is ignored; once the page answers, tabs change again', async () => {
    await start()
    // Held before open(), so the very first list request is the one left waiting.
    const held = hold(LOCAL_PAGE)
    const wrapper = await open()
    expect(fakes().ui.loading?.title).toBe('加载中')
    await chooseTab(wrapper, 1)
    expect(vmOf(wrapper).typeIndex).toBe(0)
    // Still one request: the tap changed neither the index nor the list.
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(fakes().ui.loading).toBeNull()
    expect(cards(wrapper)).toEqual(['好物0', '好物1'])
    await chooseTab(wrapper, 1)
    // This second page is still held, so the index moves with the tap and doesn't wait for the
    // goods.
    expect(vmOf(wrapper).typeIndex).toBe(1)
    expect(held.map((one) => one.url.searchParams.get('categoryId'))).toEqual(['101', id(0)])
  })

  test('a failed page ends the reload: the indicator goes and tabs change again', async () => {
    await start()
    session.backend.faults.set(LOCAL_PAGE, { code: 500 })
    const wrapper = await open()
    // A failure has to end the waiting state just as an answer does; otherwise the tab tap below
    // would be ignored.
    expect(fakes().ui.loading).toBeNull()
    session.backend.faults.clear()
    await chooseTab(wrapper, 2)
    expect(vmOf(wrapper).typeIndex).toBe(2)
    expect(cards(wrapper)).toEqual(['好物0', '好物1'])
  })

  test('the empty picture only for an empty finished list with no reload waiting', async () => {
    await start()
    answerAlways(session, LOCAL_PAGE, page([], 0))
    const held = hold(LOCAL_PAGE)
    const wrapper = await open()
    // The list has no rows here either. Only the waiting reload keeps the picture away, so a slow
    // page isn't shown as an empty one.
    expect(emptyShown(wrapper)).toBe(false)
    await held[0].release()
    expect(emptyShown(wrapper)).toBe(true)
    await chooseTab(wrapper, 1)
    expect(emptyShown(wrapper)).toBe(false)
    await held[1].release()
    expect(emptyShown(wrapper)).toBe(true)
  })

  test('a page with goods shows no empty picture', async () => {
    await start()
    const wrapper = await open()
    expect(cards(wrapper)).toHaveLength(2)
    expect(emptyShown(wrapper)).toBe(false)
  })
})

describe('the subsidy pair', () => {
  const pairs = () => session.to(PAIR).length

  test('asked at once on show and every 6500 ms; none while hidden; at once on the next show', async () => {
    await start()
    answerAlways(session, PAIR, okEnvelope(localGoods('补', 2)))
    const wrapper = await open()
    expect(queries(PAIR)).toEqual([{ limit: '2' }])
    // One millisecond short of the period, so the count must still be 1; the next single
    // millisecond completes 6500.
    vi.advanceTimersByTime(6499)
    await session.settle()
    expect(pairs()).toBe(1)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(pairs()).toBe(2)
    callPageHook(wrapper.vm, 'onHide')
    // Three whole periods pass while hidden, so a timer left running would have added three
    // requests.
    vi.advanceTimersByTime(6500 * 3)
    await session.settle()
    expect(pairs()).toBe(2)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(pairs()).toBe(3)
    // The period is counted from this show, which brings the fourth request.
    vi.advanceTimersByTime(6500)
    await session.settle()
    expect(pairs()).toBe(4)
  })

  test('each answer replaces the pair and shakes it for 2000 ms; a failed refresh keeps the pair', async () => {
    await start()
    answerAlways(session, PAIR, okEnvelope(localGoods('甲', 2)))
    const wrapper = await open()
    // Replaced only after open(), so the first pair is 甲 with /l0.png and /l1.png, and the first
    // refresh brings /l5.png and /l6.png.
    answerAlways(session, PAIR, okEnvelope(localGoods('乙', 2, 5)))
    // The second pair block is the subsidy one; the first belongs to the cheap goods.
    const pictures = () => wrapper.findAll('.classify__pair').at(1)!.findAll('img').map((img) => img.attributes('src'))
    const shaking = () => wrapper.find('.classify__pair--shake').exists()
    expect(pictures()).toEqual(['/l0.png', '/l1.png'])
    expect(shaking()).toBe(true)
    vi.advanceTimersByTime(2000)
    await session.settle()
    expect(shaking()).toBe(false)
    // 2000 + 4500 = 6500 ms since the show, the moment of the first refresh.
    vi.advanceTimersByTime(4500)
    await session.settle()
    expect(pictures()).toEqual(['/l5.png', '/l6.png'])
    session.backend.faults.set(PAIR, { code: 500 })
    vi.advanceTimersByTime(6500)
    await session.settle()
    expect(pictures()).toEqual(['/l5.png', '/l6.png'])
    session.backend.faults.clear()
    vi.advanceTimersByTime(6500)
    await session.settle()
    // Requests at 0, 6500, 13000 and 19500 ms. The third one failed, yet the fourth was still
    // sent.
    expect(pairs()).toBe(4)
  })

  test('an unload (a relaunch) stops the pair and its shake; a late answer changes nothing', async () => {
    await start()
    answerWith(session, PAIR, okEnvelope(localGoods('甲', 2)), okEnvelope(localGoods('乙', 2, 5)))
    const wrapper = await open()
    // Held after open(), so the first pair has arrived and only the refresh is caught on its way.
    const held = hold(PAIR)
    vi.advanceTimersByTime(6500)
    callPageHook(wrapper.vm, 'onUnload')
    await held[0].release()
    vi.advanceTimersByTime(6500 * 3)
    await session.settle()
    // The opening request and the held one; the three periods after the unload added none.
    expect(pairs()).toBe(2)
    expect(wrapper.find('.classify__pair--shake').exists()).toBe(false)
    expect(wrapper.findAll('.classify__pair').at(1)!.findAll('img').map((img) => img.attributes('src'))).toEqual(['/l0.png', '/l1.png'])
  })

  test('the cheap pair is asked once by tag; showcase goods open their detail, the subsidy head the subsidy page', async () => {
    await start()
    // Offsets 10 and 20 give the pairs separate ids, 210 and 211 against 220 and 221, so each
    // opened address shows which goods was tapped.
    answerAlways(session, BY_TAG, okEnvelope(localGoods('包邮', 2, 10)))
    answerAlways(session, PAIR, okEnvelope(localGoods('补', 2, 20)))
    const wrapper = await open()
    expect(queries(BY_TAG)).toEqual([{ tagCode: 'cheap-free-ship', limit: '2' }])
    const [cheap, subsidy] = wrapper.findAll('.classify__pair')
    expect(cheap.findAll('.classify__pair-price').map((price) => price.text())).toEqual(['￥12.00', '￥12.00'])
    await cheap.findAll('.classify__pair-goods')[1].trigger('click')
    await subsidy.findAll('.classify__pair-goods')[0].trigger('click')
    await wrapper.findAll('.classify__show-head')[1].trigger('click')
    expect(opened()).toEqual([`/pages/lifeLocal/detail?id=${id(211)}`, `/pages/lifeLocal/detail?id=${id(220)}`, '/pages/classify/subsidy/subsidy'])
  })
})

describe('the page', () => {
  // The rows fit a width of 200 less the offset, never below 0, with the opacity as its share of
  // 200: at 120 px that is 80 and 80 / 200 = 0.4.
  test.each([
    { offset: 0, width: 200, opacity: '1' },
    { offset: 120, width: 80, opacity: '0.4' },
    { offset: 250, width: 0, opacity: '0' },
  ])('scrolled $offset px: the title block $width rpx wide at opacity $opacity', async ({ offset, width, opacity }) => {
    await start()
    const wrapper = await open()
    // The offset is written to the element first and the event sent after it, so that the page's
    // handler reads the new value.
    const box = wrapper.find('.scroll-native__scroller')
    ;(box.element as HTMLElement).scrollTop = offset
    await box.trigger('scroll')
    expect(declarations(wrapper.find('.classify__title').attributes('style'))).toEqual({ width: rpx(width), opacity })
  })

  test('the banner swiper only with banners of type 1', async () => {
    await start()
    answerWith(session, CAROUSEL, okEnvelope([]))
    const wrapper = await open()
    expect(queries(CAROUSEL)).toEqual([{ type: '1' }])
    expect(wrapper.find('.app-swiper').exists()).toBe(false)
    // The advantages don't depend on banners and stay when the swiper is left out.
    expect(wrapper.findAll('.advantages__name').map((name) => name.text())).toEqual(['品质保证', '官方正品', '售后无忧', '极速送达'])
  })

  test('its tab bar: index 1, a flag that follows show and hide; the platform bar hidden', async () => {
    await start()
    const wrapper = await open()
    expect(fakes().app.tabBarHidden).toBe(1)
    // Reads the props afresh on each call, because hide and show change them.
    const bar = () => wrapper.findComponent(TabbarStub).props()
    expect(bar()).toEqual({ selected: 1, isPageShow: true })
    callPageHook(wrapper.vm, 'onHide')
    await session.settle()
    expect(bar().isPageShow).toBe(false)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(bar().isPageShow).toBe(true)
  })

  test('the search box opens the mall search; customer service signed in opens the service page, signed out asks to sign in', async () => {
    await start()
    const wrapper = await open()
    await wrapper.find('.classify__search-input').trigger('click')
    await wrapper.find('.classify__service').trigger('click')
    expect(opened()).toEqual(['/pages/index/searchPage/searchPage', '/pages/mine/service/service?type=1'])
    // Removed while the page stays mounted, so the next tap must look at the sign-in state again
    // instead of one remembered from load.
    fakes().storage.remove('LoginInfo')
    await wrapper.find('.classify__service').trigger('click')
    expect(fakes().ui.modals.map((modal) => modal.content)).toEqual(['是否登录？'])
    // Still the two addresses from before: the question replaces the navigation.
    expect(opened()).toHaveLength(2)
  })
})

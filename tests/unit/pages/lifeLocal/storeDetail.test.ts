/*
 * Checks the shop page with its card, walking distance, paged goods, top bar and tabs against a
 * faked backend, router and clock. open starts a session, lets the test prepare faults or answers,
 * and only then mounts the page, which loads the card and the first goods page on its own. Page
 * hooks are called directly and the location tip is stubbed, so tests decide when a bottom, a pull
 * or a position arrives. Requests are read back from the session, and held ones let a test choose
 * the order of the answers.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import storeDetail from '@/pages/lifeLocal/foodBeverage/storeDetail.vue'
import { NO_COORDINATES_SHOP_ID, NO_GOODS_SHOP_ID, ROW_PHOTOS_SHOP_ID, STOREFRONT_CATEGORY_ID, STOREFRONT_SHOP_ID } from '../../../../dev-backend/fixtures/shops'
import { holdPath } from '../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { LocationTipsStub } from '../../../support/tabPage'
import { answerWith, okEnvelope } from '../../../support/wire'

const CARD = `/m-shop/shopOpenInfo/${STOREFRONT_SHOP_ID}`
const GOODS = '/loc/localgoods/page'
const DISTANCE = `/lifeHall/distanceToShop/${STOREFRONT_SHOP_ID}`
const POSITION = { latitude: 22.54, longitude: 113.93 }

// the dialler and the map apps load with their first call: in before the taps
beforeAll(() => Promise.all([import('@/common/utils/phoneCall'), import('@/common/utils/maps')]))

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Filled by open and emptied after each test, so that no page from an earlier test can go on
 * reacting in a later one.
 */
const mounted: VueWrapper[] = []

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * prepare runs after the session is assigned and before the page is mounted. Callers can therefore
 * use session inside it, and their faults already apply to the first request. Passing null as
 * categoryId leaves the parameter out of the query altogether, while undefined would fall back to
 * the default category.
 */
async function open(shopId = STOREFRONT_SHOP_ID, categoryId: string | null = STOREFRONT_CATEGORY_ID, prepare: () => unknown = () => {}): Promise<VueWrapper> {
  session = await startSession()
  await prepare()
  const query: Record<string, string> = categoryId === null ? { shopId } : { shopId, categoryId }
  const wrapper = session.open(storeDetail, query, { stubs: { enableLocationTips: LocationTipsStub, enableAuthuseTips: true } })
  mounted.push(wrapper)
  await session.settle()
  return wrapper
}

async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

async function report(wrapper: VueWrapper, position: typeof POSITION | '') {
  // The stub's event takes the place of a real location. An empty string stands for a report
  // without a position.
  wrapper.findComponent(LocationTipsStub).vm.$emit('callBack', position)
  await session.settle()
}

const goodsQueries = () => session.to(GOODS).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const pagesAsked = () => goodsQueries().map((q) => Number(q.current))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.meal-card')
const titles = (wrapper: VueWrapper) => cards(wrapper).map((card) => card.find('.meal-card__title').text())
const footer = (wrapper: VueWrapper) => wrapper.find('.store-detail__footer')
/**
 * Whitespace is removed so that the count can be compared as 商品(25) however the markup is broken
 * up.
 */
const title = (wrapper: VueWrapper) => wrapper.find('.meal-title').text().replace(/\s+/g, '')

describe('the shop card', () => {
  test('the storefront: four photos in the swiper, hours, labels and its goods of the category', async () => {
    const wrapper = await open()
    expect(wrapper.find('.store-shop__name').text()).toBe('湘里人家湘菜馆(科技园店)')
    expect(wrapper.find('.store-shop__swiper').exists()).toBe(true)
    expect(wrapper.findAll('.store-shop__swiper .store-shop__photo')).toHaveLength(4)
    expect(wrapper.find('.store-shop__hours').text()).toBe('营业中10:30-21:30餐厅详情')
    expect(wrapper.findAll('.store-shop__tag').map((tag) => tag.text())).toEqual(['地道湘味', '可订包间', '免费停车'])
    expect(goodsQueries()).toEqual([{ current: '1', size: '10', shopId: STOREFRONT_SHOP_ID, categoryId: STOREFRONT_CATEGORY_ID }])
    // The count is the total of the category, not the number of cards loaded: page 1 holds only
    // 10.
    expect(title(wrapper)).toBe('商品(25)')
  })

  test('three photos stand in a row; no labels, no hours: "营业中" and "餐厅详情" only', async () => {
    // Three photos are the row case and four, as in the test above, the swiper case. Without a
    // categoryId in the link, the goods request must not carry one either.
    const wrapper = await open(ROW_PHOTOS_SHOP_ID, null)
    expect(wrapper.find('.store-shop__swiper').exists()).toBe(false)
    expect(wrapper.findAll('.store-shop__row .store-shop__photo')).toHaveLength(3)
    expect(wrapper.find('.store-shop__hours').text()).toBe('营业中餐厅详情')
    expect(wrapper.find('.store-shop__labels').exists()).toBe(false)
    expect(goodsQueries()[0]).not.toHaveProperty('categoryId')
  })

  test('tapping a photo previews it among the others', async () => {
    const wrapper = await open()
    // The index of the tapped photo is handed on unchanged, counting from 0: the third photo opens
    // the preview at 2.
    await wrapper.findAll('.store-shop__photo')[2].trigger('click')
    const [preview] = fakes().ui.previews
    expect(preview.urls).toHaveLength(4)
    expect(preview.current).toBe(2)
  })

  test('the shop id goes encoded into the card request', async () => {
    // Left unencoded, the & and = would reach the backend as they stand; encoded, the whole id
    // remains one path segment, 1%26x%3D2.
    await open('1&x=2', null)
    expect(session.to('/m-shop/shopOpenInfo/1%26x%3D2')).toHaveLength(1)
  })

  test('two numbers: "电话" dials the first', async () => {
    const wrapper = await open()
    await wrapper.find('.store-shop__phone').trigger('click')
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:075586221234'])
  })

  test.each([
    ['with coordinates: the map-app choice', STOREFRONT_SHOP_ID, 1],
    ['without coordinates: nothing', NO_COORDINATES_SHOP_ID, 0],
  ])('tapping the address %s', async (_case, shopId, sheets) => {
    const wrapper = await open(shopId, null)
    await wrapper.find('.store-shop__address').trigger('click')
    await session.settle()
    expect(fakes().ui.actionSheets).toHaveLength(sheets)
  })

  test('a failed card leaves the card empty; phone and map do nothing', async () => {
    // The fault is set on the card alone. The goods do not wait for the card, so their first 10
    // still appear at the end.
    const wrapper = await open(STOREFRONT_SHOP_ID, STOREFRONT_CATEGORY_ID, () => session.backend.faults.set(`/api${CARD}`, { code: 500 }))
    expect(wrapper.find('.store-shop__photo').exists()).toBe(false)
    await wrapper.find('.store-shop__phone').trigger('click')
    await wrapper.find('.store-shop__address').trigger('click')
    await session.settle()
    expect(fakes().device.opened).toEqual([])
    expect(fakes().ui.actionSheets).toEqual([])
    expect(cards(wrapper)).toHaveLength(10)
  })
})

describe('the walk there', () => {
  test('a reported position asks the distance; "距您", 2km, ",步行需要", 10分钟 replace the skeleton', async () => {
    // The figures are shown in larger units and without decimals: 1500 becomes 2km and 600 becomes
    // 10分钟.
    const wrapper = await open(STOREFRONT_SHOP_ID, STOREFRONT_CATEGORY_ID, () => answerWith(session, DISTANCE, okEnvelope({ distance: 1500, takesTime: 600 })))
    expect(wrapper.find('.store-shop__skeleton').exists()).toBe(true)
    await report(wrapper, POSITION)
    // The origin is sent with the longitude first, the reverse of the order in POSITION.
    expect(session.to(DISTANCE).map((r) => new URL(r.url).searchParams.get('origin'))).toEqual(['113.93,22.54'])
    expect(wrapper.find('.store-shop__distance').text()).toBe('距您2km,步行需要10分钟')
    expect(wrapper.find('.store-shop__skeleton').exists()).toBe(false)
  })

  test.each([
    ['an empty report asks nothing', '' as const, undefined],
    ['a failed request leaves the skeleton', POSITION, 500],
  ])('%s', async (_case, position, code) => {
    // With no code the && stops here and no fault is set, so the first case tests the empty report
    // alone.
    const wrapper = await open(STOREFRONT_SHOP_ID, STOREFRONT_CATEGORY_ID, () => code && session.backend.faults.set(`/api${DISTANCE}`, { code }))
    await report(wrapper, position)
    expect(session.to(DISTANCE)).toHaveLength(position ? 1 : 0)
    expect(wrapper.find('.store-shop__skeleton').exists()).toBe(true)
  })
})

describe('the goods pages', () => {
  test('25 goods: 10, then 20 and 25 at the bottoms, then "暂无更多" with no request', async () => {
    const wrapper = await open()
    expect(cards(wrapper)).toHaveLength(10)
    // more goods are there before the first bottom: the footer says so
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(20)
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(25)
    expect(footer(wrapper).text()).toBe('暂无更多')
    // The third page brought the total to 25, so this fourth bottom must not ask for a page 4.
    await reachBottom(wrapper)
    expect(pagesAsked()).toEqual([1, 2, 3])
    // 25 different titles show that no page was added twice and none replaced another.
    expect(new Set(titles(wrapper)).size).toBe(25)
  })

  test('a second bottom while page 2 is on its way asks nothing; the footer says "努力加载中"', async () => {
    const wrapper = await open()
    // Installed once page 1 is in, so the first request held is the one for page 2.
    const held = holdPath(session, GOODS)
    await reachBottom(wrapper)
    expect(footer(wrapper).text()).toBe('努力加载中')
    await reachBottom(wrapper)
    expect(held).toHaveLength(1)
    await held[0].release()
    expect(cards(wrapper)).toHaveLength(20)
    expect(pagesAsked()).toEqual([1, 2])
  })

  test('a pull while page 2 is held ends with page 1 alone; the card and the distance are not asked again', async () => {
    // The spy has to be in place before the pull, because the number of calls is checked from the
    // first moment on.
    const stop = vi.spyOn(fakeRouter(), 'stopPullDownRefresh')
    const wrapper = await open()
    const pageOne = titles(wrapper)
    // The distance is asked for before the pull, so that a repeat caused by the pull would show up
    // as a second request.
    await report(wrapper, POSITION)
    const held = holdPath(session, GOODS)
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onPullDownRefresh')
    await session.settle()
    expect(held.map((h) => h.url.searchParams.get('current'))).toEqual(['2', '1'])
    // The answers come back in the reverse order of asking. Page 2 belongs to the list from before
    // the pull, so arriving late it must be dropped; otherwise its 10 goods would be added to the
    // fresh page 1.
    await held[1].release()
    await held[0].release()
    expect(titles(wrapper)).toEqual(pageOne)
    // The dropped answer must not disturb the paging either: more goods are still on offer after
    // page 1.
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    expect(session.to(CARD)).toHaveLength(1)
    expect(session.to(DISTANCE)).toHaveLength(1)
    expect(stop).not.toHaveBeenCalled()
    // The pull indicator is stopped by a timer and not by the answer: page 1 is already in, yet
    // the stop comes only when the full 1000 ms have passed.
    vi.advanceTimersByTime(999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  test('a failed page 2 is asked again at the next bottom', async () => {
    const wrapper = await open()
    // times: 1 limits the fault to one request, so the next bottom can succeed.
    session.backend.faults.set(`/api${GOODS}`, { code: 500, times: 1 })
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(10)
    await reachBottom(wrapper)
    // The page number moves on only after a success. If it moved with the request, the second
    // bottom would ask for page 3 and the goods of page 2 would be skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(cards(wrapper)).toHaveLength(20)
  })

  test('no goods: "商品" without a count and no footer', async () => {
    const wrapper = await open(NO_GOODS_SHOP_ID, null)
    expect(title(wrapper)).toBe('商品')
    expect(cards(wrapper)).toHaveLength(0)
    expect(footer(wrapper).exists()).toBe(false)
  })
})

describe('a goods card', () => {
  test('shows price, old price, discount, sales and opens the goods detail with its id encoded', async () => {
    // The & in the id is there to check the encoding in the link, where it must appear as %26.
    const record = { id: '9&1', title: '辣椒炒肉套餐', subtitle: '两荤一素', mainImg: '/a.png', price: '68', marketPrice: '98', sales: 12, detail: { locLifeLabels: [{ text: '招牌', color: '#D35400' }] } }
    const wrapper = await open(STOREFRONT_SHOP_ID, STOREFRONT_CATEGORY_ID, () => answerWith(session, GOODS, okEnvelope({ records: [record], total: 1, size: 10, current: 1, pages: 1 })))
    const card = cards(wrapper)[0]
    expect(card.find('.meal-card__label').text()).toBe('招牌')
    expect(card.find('.meal-card__label').attributes('style')).toContain('background: #D35400')
    expect(card.find('.meal-card__subtitle').text()).toBe('两荤一素')
    expect(card.find('.meal-card__price').text()).toBe('￥68元起')
    // The discount is the price in tenths of the old price, to two decimals: 68 / 98 × 10 =
    // 6.938…, shown as 6.94.
    expect(card.find('.meal-card__discount').text()).toBe('6.94折')
    expect(card.find('.meal-card__market').text()).toBe('￥98')
    expect(card.find('.meal-card__sales').text()).toBe('12单')
    expect(card.find('.meal-card__buy').text()).toBe('抢购')
    await card.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/detail?id=9%261'])
  })

  test('an old price equal to the price and no labels show neither', async () => {
    // This record has no detail at all, so the card also has to cope with the missing parent of
    // the labels.
    const record = { id: '9', title: '套餐', mainImg: '/a.png', price: '68', marketPrice: '68', sales: 0 }
    const wrapper = await open(STOREFRONT_SHOP_ID, STOREFRONT_CATEGORY_ID, () => answerWith(session, GOODS, okEnvelope({ records: [record], total: 1, size: 10, current: 1, pages: 1 })))
    expect(cards(wrapper)[0].find('.meal-card__market').exists()).toBe(false)
    expect(cards(wrapper)[0].find('.meal-card__discount').exists()).toBe(false)
    expect(cards(wrapper)[0].find('.meal-card__label').exists()).toBe(false)
  })
})

// The background's opacity is scrollTop / 100 and stays at 1 from 100 px on: 50 gives 0.5 and 160
// still gives 1. The text colour goes on darkening after that, from 205 at 100 px to 100 at 160
// px.
test.each([
  [50, 'rgba(248, 248, 248, 0.5)', 'rgb(230, 230, 230)'],
  [100, 'rgba(248, 248, 248, 1)', 'rgb(205, 205, 205)'],
  [160, 'rgba(248, 248, 248, 1)', 'rgb(100, 100, 100)'],
])('the top bar and the tabs at %d px', async (scrollTop, background, color) => {
  const wrapper = await open()
  callPageHook(wrapper.vm, 'onPageScroll', { scrollTop })
  await session.settle()
  const bar = (wrapper.find('.store-detail__bar').element as HTMLElement).style
  expect(bar.background).toBe(background)
  expect(bar.color).toBe(color)
  // The tabs have to match the bar at each position, or an edge would show between the two while
  // scrolling.
  expect((wrapper.find('.van-tabs__nav').element as HTMLElement).style.background).toBe(background)
})

test('the tabs: "商品" active, "菜品" and "评价" disabled; the back icon goes back', async () => {
  // A page below this one is put on the stack first, so that the back icon has somewhere to return
  // to.
  fakeRouter().setPages('/pages/lifeLocal/lifeLocal', `/pages/lifeLocal/foodBeverage/storeDetail?shopId=${STOREFRONT_SHOP_ID}`)
  const wrapper = await open()
  const tabs = wrapper.findAll('.van-tab')
  expect(tabs.map((tab) => tab.text())).toEqual(['商品', '菜品', '评价'])
  expect(tabs.map((tab) => tab.classes('van-tab--disabled'))).toEqual([false, true, true])
  expect(tabs[0].classes('van-tab--active')).toBe(true)
  await wrapper.find('.store-detail__back').trigger('click')
  expect(fakeRouter().backs()).toEqual([1])
})

test('"商品" brings the goods section 85 px plus the status bar below the top; the disabled tabs do nothing', async () => {
  const scrolled = vi.fn()
  // Replaced on the prototype, so a call on whichever element is recorded; mock.contexts then
  // tells which element it was.
  Element.prototype.scrollIntoView = scrolled
  // Set before opening, so that the height is there when the page works out its offsets.
  fakeAppShell().globalData.statusBarHeight = 24
  const wrapper = await open()
  const tabs = wrapper.findAll('.van-tab')
  await tabs[1].trigger('click')
  expect(scrolled).not.toHaveBeenCalled()
  await tabs[0].trigger('click')
  expect(scrolled).toHaveBeenCalledTimes(1)
  expect(scrolled.mock.contexts[0]).toBe(wrapper.find('.store-detail__goods').element)
  // 85 + 24 = 109. The margin makes scrollIntoView stop that far above the goods, which keeps them
  // from ending up under the bar.
  expect((wrapper.find('.store-detail__goods').element as HTMLElement).style.scrollMarginTop).toBe('109px')
  expect((wrapper.find('.store-detail__bar').element as HTMLElement).style.paddingTop).toBe('24px')
})

test('a pull keeps the count in the title until page 1 is in', async () => {
  const wrapper = await open()
  const held = holdPath(session, GOODS)
  callPageHook(wrapper.vm, 'onPullDownRefresh')
  await session.settle()
  // The pull must not reset the total while its answer is pending, or the title would flicker to a
  // bare 商品, as it reads for a shop without goods.
  expect(title(wrapper)).toBe('商品(25)')
  await held[0].release()
  expect(title(wrapper)).toBe('商品(25)')
  expect(cards(wrapper)).toHaveLength(10)
})

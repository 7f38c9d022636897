/* eslint-disable vue/one-component-per-file -- small stand-ins for the two tabs */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import lifeHallIndex from '@/pages/lifeHourse/index.vue'
import lifeHourse from '@/pages/lifeHourse/components/lifeHourse.vue'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import { holdPath } from '../../../support/goodsFeedTab'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

const NEARBY = '/lifeHall/nearbyShop'
const CAROUSEL = '/carousel/listByType'
const CATEGORIES = '/category/list'

/**
 * The number appears in the id, name, logo, address and distance, so `shop(2)` can be built again
 * later to get the id expected in a link. The id is joined as text, 14 fixed digits plus five such
 * as 70002, because a number would lose its last digits.
 */
const shop = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `17912033445566${String(70000 + n)}`,
  shopName: `店${n}`,
  shopLogo: `/s${n}.png`,
  detailAddr: `南山路${n}号`,
  distance: 100 * n,
  labels: [],
  ...fields,
})
/**
 * `total` may exceed the records given, which tells the page that more can be loaded: 30 makes
 * three pages of ten. An empty list still reports one page.
 */
const pageOf = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: Math.max(1, Math.ceil(total / 10)) })

/**
 * The list component is the real one, because the shops are rendered inside it and its load-more
 * method is called by a test.
 */
const HOME_STUBS = { 'scroll-native': scrollNative, topNav: true }

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()

/**
 * Sets up standing answers for the three endpoints of the home. A test that wants other answers
 * replaces them after this call and before opening the page.
 */
async function start(): Promise<void> {
  session = await startSession()
  answerAlways(session, CAROUSEL, okEnvelope([
    { id: '1', name: 'a', url: '/b1.png', targetUrl: '', targetType: 0, targetValue: '' },
    { id: '2', name: 'b', url: '/b2.png', targetUrl: '/pages/lifeHourse/coupon', targetType: 1, targetValue: '{"swiperHide":true}' },
  ]))
  // Holds the two special names: 全部, which the menu leaves out, and one with an ampersand, which
  // has to be encoded in a link.
  answerAlways(session, CATEGORIES, okEnvelope([
    { id: '11', categoryName: '全部', icon: '/c0.png' },
    { id: '12', categoryName: '美食餐饮', icon: '/c1.png' },
    { id: '13', categoryName: '酒店&民宿', icon: '/c2.png' },
  ]))
  answerAlways(session, NEARBY, pageOf([shop(1), shop(2)]))
}

async function openHome(): Promise<VueWrapper> {
  const wrapper = session.open(lifeHourse, {}, { stubs: HOME_STUBS })
  // The list is not there at once, so its element is awaited first and the requests are settled
  // after that.
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/**
 * Reads the bodies of the nearby requests. `Promise.all` keeps them in the order they were sent,
 * so the last element is the latest request.
 */
const bodies = () => Promise.all(session.to(NEARBY).map(async (req) => (await readBody(session.backend, req)) as Record<string, unknown>))
const names = (wrapper: VueWrapper) => wrapper.findAll('.nearby-shop__name').map((name) => name.text())

describe('the home', () => {
  test('every swiper item shows, "全部" is left out of the menu and "卡券" comes last', async () => {
    await start()
    const wrapper = await openHome()
    expect(wrapper.findAll('.hall-home__banner')).toHaveLength(2)
    // 卡券 is not part of the answered categories; the page adds it itself behind them.
    expect(wrapper.findAll('.hall-home__entry-name').map((name) => name.text())).toEqual(['美食餐饮', '酒店&民宿', '卡券'])
  })

  // The ampersand in the title becomes %26. Left as it is, it would end the title parameter early
  // and start a new one.
  test.each([
    { entry: '酒店&民宿', url: '/pages/lifeHourse/shopType?id=13&title=%E9%85%92%E5%BA%97%26%E6%B0%91%E5%AE%BF' },
    { entry: '卡券', url: '/pages/lifeHourse/coupon' },
  ])('"$entry" opens its page', async ({ entry, url }) => {
    await start()
    const wrapper = await openHome()
    const tapped = wrapper.findAll('.hall-home__entry').find((item) => item.text() === entry)
    // If the entry were missing, nothing would be clicked and the address check below would fail.
    await tapped?.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  test('failed swiper and categories leave "卡券" alone', async () => {
    await start()
    // Replaces the answer that `start` set up, which works because the page has not been opened
    // yet.
    answerAlways(session, CAROUSEL, { code: 500, success: false, msg: '服务繁忙', data: null })
    answerAlways(session, CATEGORIES, { code: 500, success: false, msg: '服务繁忙', data: null })
    const wrapper = await openHome()
    expect(wrapper.findAll('.hall-home__banner')).toHaveLength(0)
    expect(wrapper.findAll('.hall-home__entry-name').map((name) => name.text())).toEqual(['卡券'])
  })

  test('the list goes out with the position once it is known; a shop opens its detail', async () => {
    await start()
    const wrapper = await openHome()
    // Only the last request is checked for the position, since a first one may go out before the
    // position is known.
    const last = (await bodies()).at(-1)
    expect(last).toMatchObject({ current: 1, originLng: 114.057865, originLat: 22.543096 })
    // Until a distance is chosen the key is left out entirely, not sent as zero.
    expect(last).not.toHaveProperty('range')
    expect(names(wrapper)).toEqual(['店1', '店2'])
    await wrapper.findAll('.nearby-shop')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeHourse/detail?shopId=${shop(2).id}`])
  })

  test('without a position the list is asked without coordinates', async () => {
    await start()
    // The error has to be in place before the page opens and asks for the position.
    session.fake.location.error = new Error('no fix')
    await openHome()
    for (const body of await bodies()) {
      expect(body).not.toHaveProperty('originLng')
      expect(body).not.toHaveProperty('originLat')
    }
  })

  // Zero stands for no limit and therefore sends no range.
  test.each([
    { option: 1000, range: 1000 },
    { option: 0, range: undefined },
  ])('choosing $option metres reloads with range $range', async ({ option, range }) => {
    await start()
    const wrapper = await openHome()
    const item = wrapper.findComponent({ name: 'VanDropdownItem' })
    // Chooses 2000 first, so that going to 0 is a real change back from a range already in force.
    // The model update comes before the change event, so a handler finds the new value in place.
    item.vm.$emit('update:modelValue', 2000)
    item.vm.$emit('change', 2000)
    await session.settle()
    item.vm.$emit('update:modelValue', option)
    item.vm.$emit('change', option)
    await session.settle()
    const last = (await bodies()).at(-1)
    // A new range makes the earlier pages meaningless, so the list has to start again from page 1.
    expect(last?.current).toBe(1)
    expect(last?.range).toBe(range)
  })

  test('two answers for page 1 leave each shop once', async () => {
    await start()
    // Holds the answers back so that two requests for page 1 are open at once: the one from
    // opening and the one from choosing 500.
    const held = holdPath(session, NEARBY)
    const wrapper = session.open(lifeHourse, {}, { stubs: HOME_STUBS })
    await until(() => held.length >= 1)
    const item = wrapper.findComponent({ name: 'VanDropdownItem' })
    item.vm.$emit('update:modelValue', 500)
    item.vm.$emit('change', 500)
    await until(() => held.length >= 2)
    // Released in reverse, so the older answer arrives last. Whatever the page does with it, the
    // two shops must not end up listed twice.
    await held[1].release()
    await held[0].release()
    expect(names(wrapper)).toEqual(['店1', '店2'])
  })

  test('a failed page keeps the list it had', async () => {
    await start()
    // A total of 30 leaves further pages to ask for. With the default total of two, the list would
    // already be complete.
    answerAlways(session, NEARBY, pageOf([shop(1), shop(2)], 30))
    const wrapper = await openHome()
    // Swapped in only after the first page is shown, so the failure hits the next page alone.
    answerAlways(session, NEARBY, { code: 500, success: false, msg: '服务繁忙', data: null })
    ;(wrapper.findComponent({ name: 'scroll-native' }).vm as unknown as { onLoadMore(): void }).onLoadMore()
    await session.settle()
    expect(names(wrapper)).toEqual(['店1', '店2'])
  })

  // The limit itself counts as past: one pixel less leaves the bar in the flow and exactly the
  // limit pins it.
  test.each([
    { name: 'at the top', past: null, pinned: false },
    { name: 'a pixel short of the swiper and the menu', past: -1, pinned: false },
    { name: 'past the swiper and the menu', past: 0, pinned: true },
  ])('the filter bar $name: pinned $pinned', async ({ past, pinned }) => {
    await start()
    const wrapper = await openHome()
    // The limit is the height of the swiper plus that of the menu, 320 + 212 = 532 in upx,
    // converted to pixels the way the page's platform does. The page is scrolled to 600 before
    // this position, so the outcome has to follow the latest scroll.
    const scrollTop = past === null ? 0 : platform.canvas.upx2px(320 + 212) + past
    ;(wrapper.vm as unknown as { handlePageScroll(e: { scrollTop: number }): void }).handlePageScroll({ scrollTop: 600 })
    ;(wrapper.vm as unknown as { handlePageScroll(e: { scrollTop: number }): void }).handlePageScroll({ scrollTop })
    await session.settle()
    expect(wrapper.find('.hall-home__filter').classes().includes('hall-home__filter--pinned')).toBe(pinned)
  })
})

/**
 * Shared by every mounted orders stub, so the calls of one test would add to the next unless
 * `openFrame` cleared them.
 */
const handleShow = vi.fn()
/**
 * Stands in for the home tab and offers the scroll method that the frame may call on it.
 */
const HomeStub = defineComponent({ name: 'lifeHourse', methods: { handlePageScroll: vi.fn() }, render: () => h('div', { class: 'home-tab' }) })
const OrdersStub = defineComponent({ name: 'lifeHallOrders', methods: { handleShow }, render: () => h('div', { class: 'orders-tab' }) })

async function openFrame(query: Record<string, string>): Promise<VueWrapper> {
  session = await startSession()
  // Cleared before mounting, because opening with an index can already call it.
  handleShow.mockClear()
  const wrapper = session.open(lifeHallIndex, query, { stubs: { lifeHourse: HomeStub, order: OrdersStub } })
  await session.settle()
  return wrapper
}

/**
 * Tells three states apart: never built, built but hidden through its display style, and visible.
 * The difference between the first two shows whether a tab is created lazily.
 */
const shown = (wrapper: VueWrapper, selector: string) => {
  const tab = wrapper.find(selector)
  return tab.exists() ? ((tab.element as HTMLElement).style.display === 'none' ? 'hidden' : 'shown') : 'absent'
}

describe('the frame', () => {
  // An index other than 0 builds the orders tab, even 7, which matches neither tab and so leaves
  // both hidden.
  test.each([
    { name: 'no index', query: {} as Record<string, string>, home: 'shown', orders: 'absent', asked: 0 },
    { name: 'index 0', query: { index: '0' }, home: 'shown', orders: 'absent', asked: 0 },
    { name: 'index 1', query: { index: '1' }, home: 'hidden', orders: 'shown', asked: 1 },
    { name: 'another value', query: { index: '7' }, home: 'hidden', orders: 'hidden', asked: 1 },
  ])('$name: home $home, orders $orders', async ({ query, home, orders, asked }) => {
    const wrapper = await openFrame(query)
    expect(shown(wrapper, '.home-tab')).toBe(home)
    expect(shown(wrapper, '.orders-tab')).toBe(orders)
    // `asked` is a lower bound, not an exact count.
    expect(handleShow.mock.calls.length >= asked).toBe(true)
  })

  test('the orders tab is built on its first tap and kept; the page showing again asks it to show', async () => {
    const wrapper = await openFrame({})
    // Searched anew on each call, so the class check after a tap looks at the current elements.
    const tabs = () => wrapper.findAll('.app-tabbar__tab')
    expect(tabs().map((tab) => tab.text())).toEqual(['首页', '订单'])
    await tabs()[1].trigger('click')
    await session.settle()
    expect(shown(wrapper, '.orders-tab')).toBe('shown')
    expect(shown(wrapper, '.home-tab')).toBe('hidden')
    expect(tabs()[1].classes()).toContain('app-tabbar__tab--on')
    await tabs()[0].trigger('click')
    await session.settle()
    expect(shown(wrapper, '.orders-tab')).toBe('hidden')
    // Counts from here, because the taps above may already have called it. The home tab is in
    // front at this point, so the orders tab is asked even while hidden.
    const before = handleShow.mock.calls.length
    callPageHook(wrapper.vm, 'onShow')
    expect(handleShow.mock.calls.length).toBe(before + 1)
  })

  test.each([
    { from: 'backbutton' as const, handled: true },
    { from: 'navigateBack' as const, handled: undefined },
  ])('a back press from $from: handled $handled', async ({ from, handled }) => {
    const wrapper = await openFrame({})
    // The option can be a single function or an array of hooks; wrapping and flattening handles
    // both. It is called with the page as `this`, as a component hook expects.
    const onBackPress = [wrapper.vm.$options.onBackPress].flat()[0] as (event: { from: string }) => unknown
    // Returning true claims the hardware back button for the page. For `navigateBack` it must
    // return nothing, so that the page's own way back is not stopped.
    expect(onBackPress.call(wrapper.vm, { from })).toBe(handled)
  })
})

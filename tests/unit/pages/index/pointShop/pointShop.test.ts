/*
 * Checks the points shop: its banner, categories, goods list, paging and pull to refresh. open
 * scripts the three endpoints, mounts the page and waits for the first load; a stub stands in for
 * the goods list and puts names and footer state into the DOM. The tests act through page hooks,
 * taps or touches and read back the stub, the recorded requests, the router log and the toasts.
 * Goods answers are used up one per request, so their order in the options must follow the order
 * of the page's requests.
 */
import { expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { callPageHook } from '@/platform/router'
import pointShop from '@/pages/index/pointShop/pointShop.vue'
import refreshList from '@/components/refreshList/refreshList.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const MUST_SEE = '/goods/goodsMustSeeBillboardList'
const CATEGORIES = '/category/list'
const CAROUSEL = '/carousel/listByType'

/**
 * Renders what the page passes down: the goods names joined by commas and the footer state as an
 * attribute, which is why states are compared as strings. A name containing a comma would be
 * counted as two.
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<{ name: string }[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.map((goods) => goods.name).join(','))
  },
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

let serial = 0
/**
 * The name is a prefix plus a running number, so tests can tell old goods from new by "旧" or "新"
 * without knowing the number, which depends on the tests run before.
 */
const goods = (count: number, name = '积分') =>
  Array.from({ length: count }, () => {
    serial += 1
    return { id: `18800000000000${String(10000 + serial)}`, type: 1, name: `${name}${serial}`, img: '/g.png', price: '100', goodsStock: 5 }
  })
/**
 * total may be undefined, for an answer that does not say how many goods there are.
 */
const page = (records: unknown[], total: number | undefined) => okEnvelope({ records, total, size: 10, current: 1 })

/**
 * Categories and banner give the same answer however often they are asked, while the goods pages
 * are consumed in order. Defaults apply only to options left out: an empty array is kept and means
 * none.
 */
async function open(options: { banner?: unknown[]; categories?: unknown[]; pages?: unknown[] } = {}, stubs: Record<string, unknown> = {}): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope(options.categories ?? [{ id: '1880000000000000101', categoryName: '家居', icon: '/c.png' }]))
  answerAlways(session, CAROUSEL, okEnvelope(options.banner ?? []))
  answerWith(session, MUST_SEE, ...(options.pages ?? [page(goods(2), 2)]))
  // The caller's stubs are spread last, so a test can put the real refreshList in place.
  const wrapper = session.open(pointShop, {}, { stubs: { shopList: ShopListStub, ...stubs } })
  await session.settle()
  return wrapper
}

const list = (wrapper: VueWrapper) => wrapper.find('.shop-list-stub')
const shownState = (wrapper: VueWrapper) => list(wrapper).attributes('data-state')
/**
 * Splitting the empty text of an empty list gives one empty string, which the filter removes so
 * that the length is 0.
 */
const shownNames = (wrapper: VueWrapper) => list(wrapper).text().split(',').filter(Boolean)

async function mustSeeQueries(): Promise<Record<string, string>[]> {
  return session.to(MUST_SEE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
}

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

// Columns after the name: targetType, targetUrl, the expected navigation and the expected
// system-browser address, with null for none. A page path without a leading slash gains one, so
// 'pages/mine/mine' opens '/pages/mine/mine', and the type may also come as the string '5'.
test.each([
  ['2 the in-app web view, encoded', 2, 'https://m.example.com/a?b=1&c=2', { api: 'navigateTo', url: '/pages/index/webView/webView?url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1%26c%3D2' }, null],
  ['7 the system browser', 7, 'https://m.example.com/a', null, 'https://m.example.com/a'],
  ['5 a tab page', '5', 'pages/mine/mine', { api: 'switchTab', url: '/pages/mine/mine' }, null],
  ['another type a page path', 3, '/pages/index/searchPage/searchPage?k=1', { api: 'navigateTo', url: '/pages/index/searchPage/searchPage?k=1' }, null],
  ['no type a page path', undefined, 'pages/index/searchPage/searchPage', { api: 'navigateTo', url: '/pages/index/searchPage/searchPage' }, null],
])('the banner with type %s', async (_name, targetType, targetUrl, navigation, opened) => {
  // Two banners are sent and the first is the one shown and followed; the second has no target.
  const wrapper = await open({ banner: [{ id: '1', name: 'b', url: '/banner.png', targetUrl, targetType }, { id: '2', name: 'c', url: '/other.png' }] })
  expect(wrapper.find('.point-shop__banner-img').attributes('src')).toBe('/banner.png')
  await wrapper.find('.point-shop__banner').trigger('click')
  await session.settle()
  expect(fakeRouter().log).toEqual(navigation ? [navigation] : [])
  expect(session.fake.device.opened).toEqual(opened ? [opened] : [])
  expect(toastTitles()).toEqual([])
})

// With type 2 and an empty address the web view must not open on nothing: it ends like a missing
// banner, in the toast.
test.each([
  ['an empty target', [{ id: '1', name: 'b', url: '/banner.png', targetUrl: '', targetType: 2 }]],
  ['no banner at all', []],
])('%s toasts "暂未开放" and opens nothing', async (_name, banner) => {
  const wrapper = await open({ banner })
  await wrapper.find('.point-shop__banner').trigger('click')
  expect(toastTitles()).toEqual(['暂未开放'])
  expect(fakeRouter().log).toEqual([])
})

test('a system-browser target that is no web address is not handed out', async () => {
  const wrapper = await open({ banner: [{ id: '1', name: 'b', url: '/b.png', targetUrl: 'javascript:alert(1)', targetType: 7 }] })
  await wrapper.find('.point-shop__banner').trigger('click')
  expect(session.fake.device.opened).toEqual([])
})

test('categories open their list; "兑换记录" the points orders; no categories, no grid', async () => {
  const wrapper = await open()
  expect(wrapper.find('.point-shop__category-name').text()).toBe('家居')
  await wrapper.find('.point-shop__category').trigger('click')
  // Emits the event straight from the top-nav component, since the text on its right belongs to
  // that component and not to this page.
  wrapper.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
  expect(fakeRouter().log).toEqual([
    { api: 'navigateTo', url: '/pages/index/pointShop/pointShopList/pointShopList?id=1880000000000000101' },
    { api: 'navigateTo', url: '/pages/mine/myPointOrder/myPointOrder' },
  ])
  // A second open replaces the shared session, so the two request checks below look at the bare
  // page's requests. The goods still show without the category grid.
  const bare = await open({ categories: [] })
  expect(bare.find('.point-shop__grid').exists()).toBe(false)
  expect(shownNames(bare)).toHaveLength(2)
  expect(new URL(session.to(CATEGORIES)[0].url).search).toBe('?status=1&type=1')
  expect(new URL(session.to(CAROUSEL)[0].url).search).toBe('?type=5')
})

// Nothing received and a total of 0 or none gives 3; 3 of 3 gives 2; 10 of 25 gives 4, the state
// in which the bottom loads more.
test.each([
  ['total 0', '3', [], 0],
  ['no total', '3', [], undefined],
  ['all records come', '2', goods(3), 3],
  ['more to come', '4', goods(10), 25],
])('a first page with %s shows footer state %s', async (_name, state, records, total) => {
  const wrapper = await open({ pages: [page(records, total)] })
  expect(shownState(wrapper)).toBe(state)
})

test('the bottom loads the next page only in state 4', async () => {
  // Page 1 leaves 10 of 12 and state 4, page 2 completes the 12 and sets state 2, so the second
  // reachBottom sends no page 3.
  const wrapper = await open({ pages: [page(goods(10), 12), page(goods(2), 12)] })
  await reachBottom(wrapper)
  expect(shownNames(wrapper)).toHaveLength(12)
  expect(shownState(wrapper)).toBe('2')
  await reachBottom(wrapper)
  expect((await mustSeeQueries()).map((q) => q.current)).toEqual(['1', '2'])
  expect(await mustSeeQueries()).toContainEqual({ current: '1', size: '10', type: '1' })
})

test('a failed next page keeps the loading footer, and the bottom asks nothing more', async () => {
  const wrapper = await open({ pages: [page(goods(10), 30), failEnvelope(500, '服务器开小差了')] })
  await reachBottom(wrapper)
  // State 1 is not 4, so the bottom below is ignored and the requests stay at two.
  expect(shownState(wrapper)).toBe('1')
  await reachBottom(wrapper)
  expect(session.to(MUST_SEE)).toHaveLength(2)
})

test('every show lists from page 1 again', async () => {
  // The third answer is for the show. It must replace the 20 old goods, not be added to them, and
  // asks for page 1 although the list had reached page 2.
  const wrapper = await open({ pages: [page(goods(10, '旧'), 30), page(goods(10, '旧'), 30), page(goods(1, '新'), 1)] })
  await reachBottom(wrapper)
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
  expect(shownNames(wrapper)).toEqual([expect.stringMatching(/^新/)])
  expect((await mustSeeQueries()).map((q) => q.current)).toEqual(['1', '2', '1'])
})

test('a page in flight during a pull is aborted and never lands', async () => {
  const wrapper = await open({ pages: [page(goods(10, '旧'), 30)] })
  const held: { release(): void }[] = []
  // Bound because the method is called through a plain variable and would otherwise lose its app.
  const real = session.backend.app.fetch.bind(session.backend.app)
  session.backend.app.fetch = ((req: Request) => {
    // The backend is asked at once and only the delivery is delayed, so the held request takes the
    // first scripted answer and the pull gets the second.
    const answer = real(req)
    // Holds just the first goods request after this point; once held has an entry, the pull's own
    // request goes straight through.
    if (held.length || new URL(req.url).pathname !== `/api${MUST_SEE}`) return answer
    return new Promise<Response>((resolve) => held.push({ release: () => resolve(answer) }))
  }) as typeof real
  answerWith(session, MUST_SEE, page(goods(10, '旧'), 30), page(goods(2, '新'), 2))
  await reachBottom(wrapper)
  expect(held).toHaveLength(1)
  const refreshed = (wrapper.vm as unknown as { onRefresh(): Promise<void> }).onRefresh()
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  // The old answer is let go after the reload has landed. Had it been accepted, "旧" goods would
  // appear beside the two new ones.
  held[0].release()
  await session.settle()
  await refreshed
  expect(shownNames(wrapper)).toEqual([expect.stringMatching(/^新/), expect.stringMatching(/^新/)])
  expect(shownState(wrapper)).toBe('2')
})

test('a failed pull ends the pull box, and a later pull loads', async () => {
  // The real refreshList replaces its stub because the spinner and the touch handling under test
  // are its own.
  const wrapper = await open({ pages: [page(goods(2), 2), failEnvelope(500, '服务器开小差了'), page(goods(1, '新'), 1)] }, { refreshList })
  const spinning = () => wrapper.find('.refresh-list__spinner').exists()
  const column = wrapper.find('.refresh-list__column')
  // The first round meets the refusal and the second the good answer. Both must stop the spinner,
  // as otherwise the second pull could not show that pulling works again.
  for (let round = 0; round < 2; round++) {
    await column.trigger('touchstart', { touches: [{ clientY: 0 }] })
    // A drag of 200 px from clientY 0 is far enough for the release to start a refresh.
    await column.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await column.trigger('touchend')
    expect(spinning()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    // Runs what is already due without moving the clock, so the box can finish closing before the
    // spinner is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(spinning()).toBe(false)
  }
  expect(shownNames(wrapper)).toEqual([expect.stringMatching(/^新/)])
  // One request from opening the page and one from each of the two pulls.
  expect(session.to(MUST_SEE)).toHaveLength(3)
})

/*
 * Drives the prefecture page with fake timers and scripted answers, from its category tabs and
 * banner to its paged goods list, row scrolling and page-scroll styling. open starts a session,
 * registers the answers, mounts the page and lets the first requests run their course; the helpers
 * then read the markup, the recorded requests or the instance. queries and recordAborts use the
 * shared session, so one must have been started. The tab row is measured and scrolled on timers,
 * so tests about its offset must move the clock as well as settle the requests.
 */
import { afterEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions, HttpTask } from '@/platform'
import { callPageHook } from '@/platform/router'
import { setMeasure } from '@/platform/measure'
import prefectureShop from '@/pages/index/prefectureShop/prefectureShop.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const GOODS_PAGE = '/goods/page'
const CATEGORIES = '/category/list'
const CAROUSEL = '/carousel/listByType'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

// The measure outlives a test, so without this a row measured in one case would still be measured
// in the case that expects unmeasured tabs to leave the row at 0.
afterEach(() => setMeasure(null))

const CATEGORY_LIST = ['亲子', '运动', '户外', '手工', '研学'].map((categoryName, i) => ({ id: `188000000000000${String(2001 + i)}`, categoryName }))

/**
 * The counter is not reset between tests, so the number in a name depends on which tests ran
 * before. That is why names are matched by pattern or counted, not compared whole.
 */
let serial = 0
const goods = (count: number, name: string, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, () => {
    serial += 1
    // The fixed digits and five from the counter make the 19 digits the detail link is matched
    // against. fields is spread last, so it can replace a default, as the empty subtitle does.
    return { id: `18800000000003${String(10000 + serial)}`, type: 10, name: `${name}${serial}`, subtitle: '周末好去处', img: '/g.png', price: '59.90', ...fields }
  })
const page = (records: unknown[], total: number) => okEnvelope({ records, total, size: 10, current: 1 })

/** The row 300 px wide at 10 px; tab n at 10 + 100n in its content, 80 px wide, moved by the row's scroll. */
function measureRow(): void {
  setMeasure({
    box(element) {
      if (element.classList.contains('prefecture__tabs')) return { left: 10, top: 0, width: 300, height: 44 }
      const row = element.parentElement as HTMLElement
      const index = [...row.children].indexOf(element)
      // With the row unscrolled, tab 3 is at 10 + 300 = 310; once scrollLeft is 190 it is at 120.
      // The index comes from the element's place among its siblings, so the tabs must be direct
      // children of the row.
      return { left: 10 + index * 100 - row.scrollLeft, top: 0, width: 80, height: 44 }
    },
  })
}

async function open(options: { categories?: unknown; pages?: unknown[] } = {}): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, CATEGORIES, options.categories ?? okEnvelope(CATEGORY_LIST))
  answerAlways(session, CAROUSEL, okEnvelope([{ id: '1', name: 'b', url: '/prefecture.png' }]))
  answerWith(session, GOODS_PAGE, ...(options.pages ?? [page(goods(2, '亲子'), 2)]))
  const wrapper = session.open(prefectureShop)
  await session.settle()
  // The goods request carries an id from the category answer, so it has to follow that answer. The
  // zero-length timer step and the second settle give it time to go out and be answered.
  await vi.advanceTimersByTimeAsync(0)
  await session.settle()
  return wrapper
}

type Vm = { scrollToLeft: number; classifyActive: string; onRefresh(): Promise<void> }
const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as Vm
const names = (wrapper: VueWrapper) => wrapper.findAll('.prefecture__goods-name').map((n) => n.text())
const tabs = (wrapper: VueWrapper) => wrapper.findAll('.prefecture__tab')
const activeTab = (wrapper: VueWrapper) => wrapper.find('.prefecture__tab--active').text()
const queries = () => session.to(GOODS_PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
/**
 * The picture is looked for first and wins over the line of text. With neither on the page the
 * result is '', which is a different outcome from 'empty'.
 */
const footer = (wrapper: VueWrapper) => {
  if (wrapper.find('.no-list__picture').exists()) return 'empty'
  const line = wrapper.find('.no-list__line')
  return line.exists() ? line.text() : ''
}

/** Measuring 100 ms after a page and scrolling 150 ms after that. */
async function afterMeasuring(): Promise<void> {
  await vi.advanceTimersByTimeAsync(250)
}

/** Which requests the page aborted, by API path. */
function recordAborts(): string[] {
  const aborted: string[] = []
  const http = session.fake.http
  // Requests and aborts are both passed on to the original, so the page behaves as before while
  // the path is noted. The wrapper must be in place before the page is mounted, since requests
  // issued earlier keep their unwrapped tasks.
  const issue = http.request.bind(http)
  http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
    const task = issue<T>(options)
    return {
      promise: task.promise,
      abort: () => {
        aborted.push(new URL(options.url).pathname.replace(/^\/api/, ''))
        task.abort()
      },
    }
  }
  return aborted
}

test('lists the first category\'s goods, each opening its detail', async () => {
  const wrapper = await open({ pages: [page([...goods(1, '亲子'), ...goods(1, '无副标题', { subtitle: '' })], 2)] })
  expect(wrapper.find('.prefecture__banner').attributes('src')).toBe('/prefecture.png')
  expect(tabs(wrapper).map((t) => t.text())).toEqual(['亲子', '运动', '户外', '手工', '研学'])
  expect(activeTab(wrapper)).toBe('亲子')
  expect(names(wrapper)[0]).toMatch(/^边玩边赚亲子/)
  expect(wrapper.findAll('.prefecture__goods-subtitle')).toHaveLength(1)
  expect(wrapper.find('.prefecture__price').text()).toBe('￥59.90')
  expect(footer(wrapper)).toBe('暂无更多')
  expect(queries()).toEqual([{ current: '1', size: '10', type: '10', categoryId: CATEGORY_LIST[0].id }])
  expect(new URL(session.to(CATEGORIES)[0].url).search).toBe('?status=1&type=3')
  expect(new URL(session.to(CAROUSEL)[0].url).search).toBe('?type=9')
  await wrapper.find('.prefecture__goods').trigger('click')
  expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: expect.stringMatching(/^\/pages\/index\/shopDetails\/shopDetails\?type=10&id=\d{19}$/) }])
})

test('a failed category list: no tab box, nothing asked until a pull, which asks without a category', async () => {
  const wrapper = await open({ categories: failEnvelope(500, '服务器开小差了'), pages: [page(goods(3, '全部'), 3)] })
  expect(wrapper.find('.prefecture__tab-box').exists()).toBe(false)
  expect(session.to(GOODS_PAGE)).toHaveLength(0)
  expect(footer(wrapper)).toBe('加载中...')
  const refreshed = vm(wrapper).onRefresh()
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await refreshed
  expect(queries()).toEqual([{ current: '1', size: '10', type: '10' }])
  expect(names(wrapper)).toHaveLength(3)
})

test('no categories: no tab box and one request without a category', async () => {
  const wrapper = await open({ categories: okEnvelope([]), pages: [page(goods(3, '全部'), 3)] })
  await afterMeasuring()
  expect(wrapper.find('.prefecture__tab-box').exists()).toBe(false)
  expect(queries()).toEqual([{ current: '1', size: '10', type: '10' }])
  expect(names(wrapper)).toHaveLength(3)
})

test('a tab tap aborts only the list page on its way, and the earlier category never shows', async () => {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope(CATEGORY_LIST))
  answerAlways(session, CAROUSEL, okEnvelope([{ id: '1', name: 'b', url: '/prefecture.png' }]))
  // Both first answers are held back, the banner for 3000 ms and the goods for 2000 ms, so both
  // are on their way when the tab is tapped. With times: 1 the second goods request is not
  // delayed.
  session.backend.faults.set(`/api${CAROUSEL}`, { delay: 3000, times: 1 })
  session.backend.faults.set(`/api${GOODS_PAGE}`, { delay: 2000, times: 1 })
  const real = session.backend.app.fetch.bind(session.backend.app)
  // Answers goods requests by the category they ask for, not by their order, so a late answer for
  // the first category would carry 亲子 in its names and be caught below. The real backend is still
  // called first, and a status other than 200 goes back unchanged.
  session.backend.app.fetch = (async (req: Request) => {
    if (new URL(req.url).pathname !== `/api${GOODS_PAGE}`) return real(req)
    const category = CATEGORY_LIST.find((c) => c.id === new URL(req.url).searchParams.get('categoryId'))
    const answered = await real(req)
    if (answered.status !== 200) return answered
    return Response.json(page(goods(2, category?.categoryName ?? '?'), 2))
  }) as typeof real
  const aborted = recordAborts()
  const wrapper = session.open(prefectureShop)
  await session.settle()
  await vi.advanceTimersByTimeAsync(0)
  await session.settle()
  expect(session.to(GOODS_PAGE)).toHaveLength(1)
  await tabs(wrapper)[2].trigger('click')
  // The banner is still loading at this point, so a page that aborted everything would put a
  // second path in the list.
  expect(aborted).toEqual([GOODS_PAGE])
  await vi.advanceTimersByTimeAsync(3000)
  await session.settle()
  expect(activeTab(wrapper)).toBe('户外')
  expect(names(wrapper)).toEqual([expect.stringMatching(/^边玩边赚户外/), expect.stringMatching(/^边玩边赚户外/)])
  expect(wrapper.find('.prefecture__banner').attributes('src')).toBe('/prefecture.png')
  expect(queries().map((q) => q.categoryId)).toEqual([CATEGORY_LIST[0].id, CATEGORY_LIST[2].id])
})

test('tapping the active tab does nothing', async () => {
  const wrapper = await open()
  await tabs(wrapper)[0].trigger('click')
  await session.settle()
  expect(session.to(GOODS_PAGE)).toHaveLength(1)
})

// In the row's content tab 3 starts at 300 and has its centre at 340; less half the row's 300 px,
// that gives 190. Tab 1 has its centre at 140, and 140 - 150 = -10 is raised to 0.
test.each([
  ['a tab past the middle is centred', true, 3, 190],
  ['a tab whose centring would go before the start stays at 0', true, 1, 0],
  ['unmeasured tabs leave the row where it is', false, 3, 0],
])('%s', async (_name, measured, index, offset) => {
  if (measured) measureRow()
  const wrapper = await open({ pages: [page(goods(2, '亲子'), 2), page(goods(2, '下一个'), 2)] })
  await afterMeasuring()
  await tabs(wrapper)[index].trigger('click')
  await session.settle()
  expect(activeTab(wrapper)).toBe(CATEGORY_LIST[index].categoryName)
  await afterMeasuring()
  expect(vm(wrapper).scrollToLeft).toBe(offset)
})

test('a further page while a later tab is active brings the row back to its start', async () => {
  measureRow()
  const wrapper = await open({ pages: [page(goods(2, '亲子'), 2), page(goods(10, '手工'), 12), page(goods(2, '手工'), 12)] })
  await afterMeasuring()
  await tabs(wrapper)[3].trigger('click')
  await session.settle()
  await afterMeasuring()
  expect(vm(wrapper).scrollToLeft).toBe(190)
  // Ten of 12 goods are loaded, so reaching the bottom asks for the last two. The row then goes
  // from 190 back to 0 although the fourth tab stays active.
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
  await afterMeasuring()
  expect(vm(wrapper).scrollToLeft).toBe(0)
  expect(activeTab(wrapper)).toBe('手工')
  expect(names(wrapper)).toHaveLength(12)
})

test('a failed pull ends, and the list keeps loading until a later pull', async () => {
  const wrapper = await open({ pages: [page(goods(2, '亲子'), 2), failEnvelope(500, '服务器开小差了'), page(goods(1, '新'), 1)] })
  const failed = vm(wrapper).onRefresh()
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await failed
  // onRefresh resolves even when its request fails, so the await above returns. The footer keeps
  // its loading text instead of an end or empty line.
  expect(footer(wrapper)).toBe('加载中...')
  const later = vm(wrapper).onRefresh()
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await later
  // One name only: the later pull replaced the two goods from the first load.
  expect(names(wrapper)).toEqual([expect.stringMatching(/新/)])
})

test('a list with total 0 shows the empty footer', async () => {
  const wrapper = await open({ pages: [page([], 0)] })
  expect(footer(wrapper)).toBe('empty')
})

// the fake column is 375 px: T = 244 - 25 - 44 = 175
test.each([
  ['at the top', 0, 'rgba(255, 255, 255, 0.00)', '#FFFFFF', false],
  ['below T', 100, 'rgba(255, 255, 255, 0.57)', '#FFFFFF', false],
  ['just below T', 174.9, 'rgba(255, 255, 255, 1.00)', '#FFFFFF', false],
  ['at T', 175, '#FFFFFF', '#333333', true],
  ['above T', 600, '#FFFFFF', '#333333', true],
])('scrolled %s (%s px)', async (_name, scrollTop, background, title, fixed) => {
  const wrapper = await open()
  callPageHook(wrapper.vm, 'onPageScroll', { scrollTop })
  await wrapper.vm.$nextTick()
  const nav = wrapper.findComponent({ name: 'top-nav' })
  // Below T the opacity is scrollTop / 175 with two decimals, so 100 / 175 gives 0.57. At 174.9 it
  // rounds to 1.00, yet the title stays white and the box unfixed, because those change only when
  // 175 is reached.
  expect(nav.attributes('bg-color')).toBe(background)
  expect(nav.attributes('font-color')).toBe(title)
  const box = wrapper.find('.prefecture__tab-box')
  // square corners once fixed, under the bar and the pull box's hidden status line
  expect(box.classes().includes('prefecture__tab-box--fixed')).toBe(fixed)
  expect(box.attributes('style')).toContain('top: 94px')
})

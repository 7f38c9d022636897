// @vitest-environment jsdom
// The answer page runs the server's HTML through the sanitiser, which needs a full DOM.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { useStore } from '@/store'
import noList from '@/components/noList/noList.vue'
import service from '@/pages/mine/service/service.vue'
import helpAndFeedback from '@/pages/mine/helpAndFeedback/helpAndFeedback.vue'
import solution from '@/pages/mine/helpAndFeedback/solution/solution.vue'
import { faqEntries } from '../../../../dev-backend/fixtures/faq'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

/**
 * Reassigned before each test, so the helpers below look it up when they are called. A test that
 * needs another member replaces it before opening its page.
 */
let session: MemberSession

beforeEach(async () => {
  vi.clearAllMocks()
  session = await memberSession()
})

/**
 * Expected rows come from the back end's own fixtures, in fixture order, so the tests check order
 * and count without repeating titles.
 */
const inCategory = (key: string) => faqEntries.filter((e) => e.categoryDictKey === key)
// The stand-in's faq_type: 账号问题 (more than a page), 支付问题 (exactly 20), 订单售后, 商家入驻 (none).
const LONG = 0
/**
 * These are zero-based tab positions, while the category key sent to the back end is one higher
 * here: position 1 asks for key '2' and position 3 for key '4'.
 */
const FULL_PAGE = 1
const EMPTY = 3

/**
 * Passing the real noList as its own stub makes it render its markup, which the tests find as
 * .no-list__empty and .no-list__line. The page comes back before its requests are answered, so
 * callers settle the session before reading loaded rows.
 */
const open = (page: Parameters<MemberSession['open']>[0], query: Record<string, string> = {}) => session.open(page, query, { stubs: { noList } })
/**
 * The returned promise covers Vue's next update, not the request the tap starts. Two awaited taps
 * in a row can therefore both land while one answer is outstanding.
 */
const tab = (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-tab')[index].trigger('click')
const rows = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((row) => row.text())
/**
 * The fault is used up by one request, so a retry gets a normal answer. It has to be set before
 * the action that sends the request.
 */
const failNext = (path: string) => session.backend.faults.set(`/api${path}`, { code: 500, times: 1 })
const toasts = () => session.fake.ui.toasts.map((t) => t.title)

describe('service page', () => {
  test('a category is fetched once; switching away and back is served from the cache, an empty one shows the empty state each time', async () => {
    const page = open(service)
    await session.settle()
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
    expect(page.find('.service__number--top').text()).toBe('1')
    expect(session.to('/faq/page')).toHaveLength(1)

    // Round 1 visits the empty category for the first time, round 2 comes back to it. Both must
    // look the same although only the first sends a request.
    for (const round of [1, 2]) {
      await tab(page, EMPTY)
      await session.settle()
      expect(page.findAll('.service__issue'), `round ${round}`).toHaveLength(0)
      expect(page.find('.no-list__empty').exists(), `round ${round}`).toBe(true)

      await tab(page, LONG)
      await session.settle()
      expect(rows(page, '.service__title'), `round ${round}`).toEqual(inCategory('1').map((e) => e.title))
    }
    // Two requests cover five displays: key 1 on opening and key 4 in round 1. An empty result has
    // to count as cached too, or round 2 would add a third.
    expect(session.to('/faq/page')).toHaveLength(2)
    // A size of 999 asks for the category in one go; this page does not fetch in steps of 20 as
    // the help page does.
    expect(await session.lastBody('/faq/page')).toEqual({ current: 1, size: 999, categoryDictKey: '4', type: 1 })
  })

  test('tapping the selected tab twice quickly reloads it once', async () => {
    const page = open(service)
    await session.settle()
    await tab(page, LONG)
    // This tap arrives while the first reload is still running and must be dropped: one opening
    // request plus one reload makes 2. A tap on the selected tab goes past the cache, otherwise
    // the count would stay at 1.
    await tab(page, LONG)
    await session.settle()
    expect(session.to('/faq/page')).toHaveLength(2)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('a failed reload leaves the list loading, caches nothing and releases the tab for the next tap', async () => {
    const page = open(service)
    await session.settle()
    // Set after the first load has settled, so it is the reload that fails.
    failNext('/faq/page')
    await tab(page, LONG)
    await session.settle()
    expect(page.findAll('.service__issue')).toHaveLength(0)
    expect(page.find('.no-list__line').text()).toBe('加载中...')

    await tab(page, LONG)
    await session.settle()
    // Opening, failed reload and retry make three. If the failure kept the tab locked, the last
    // tap would send nothing and the count would stop at 2.
    expect(session.to('/faq/page')).toHaveLength(3)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('a failed first load caches nothing: coming back asks again', async () => {
    // The page asks for its first category as it opens, so the fault must be in place beforehand.
    failNext('/faq/page')
    const page = open(service)
    await session.settle()
    await tab(page, FULL_PAGE)
    await tab(page, LONG)
    await session.settle()
    // Key 1 fails, key 2 loads, key 1 is asked again: three. Had the failure been stored as an
    // empty list, the return would have been served from it and the count would be 2.
    expect(session.to('/faq/page')).toHaveLength(3)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('an answer for a category left meanwhile is cached but does not replace the one shown', async () => {
    const page = open(service)
    await session.settle()
    // Only the next request, the one for FULL_PAGE, is held back by 30 ms, so the user has already
    // moved on to EMPTY when its answer comes in.
    session.backend.faults.set('/api/faq/page', { delay: 30, times: 1 })
    await tab(page, FULL_PAGE)
    await tab(page, EMPTY)
    // The late answer changes nothing on screen, so the component's own cache is read to learn
    // that it has arrived. Without that wait the checks below could pass before the answer had a
    // chance to overwrite the list.
    const cached = () => (page.vm as unknown as { issueListCache: { key: string }[] }).issueListCache.map((c) => c.key)
    await vi.waitFor(() => expect(cached()).toContain('2'))
    await session.settle()
    expect(page.findAll('.service__issue')).toHaveLength(0)
    expect(page.find('.no-list__empty').exists()).toBe(true)
    await tab(page, FULL_PAGE)
    await session.settle()
    expect(rows(page, '.service__issue')).toHaveLength(20)
    // Keys 1, 2 and 4 were each fetched once; the return to FULL_PAGE just above used the late
    // answer from the cache.
    expect(session.to('/faq/page')).toHaveLength(3)
  })

  test.each([
    ['no query', {}, '1', '/kf/?'],
    ['type 2 with a shop', { type: '2', shopName: '巷口面馆' }, '2', '/kfloc/?'],
  ])('%s: categories and chat follow the type, never the shop name', async (_case, query, type, chat) => {
    const page = open(service, query)
    await session.settle()
    expect(new URL(session.to('/blade-system/dict-biz/dictionary')[0].url).searchParams.get('type')).toBe(type)
    expect(await session.lastBody('/faq/page')).toMatchObject({ type: Number(type) })

    await page.find('.service__float').trigger('click')
    expect(session.fake.ui.modals.at(-1)?.content).toBe('是否打开外部浏览器,用于在线客服咨询。')
    // Nothing may open until the modal is answered, so this is checked between the tap and the
    // confirmation.
    expect(session.fake.device.opened).toEqual([])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.fake.device.opened).toHaveLength(1)
    expect(session.fake.device.opened[0]).toContain(`http://localhost:8080${chat}`)
    // A Chinese name would be percent-encoded inside the address, so the address is decoded first;
    // searching the raw text would miss it.
    expect(decodeURIComponent(session.fake.device.opened[0])).not.toContain('巷口面馆')
  })

  test('a cancelled question opens nothing', async () => {
    const page = open(service)
    await session.settle()
    await page.find('.service__footer-online').trigger('click')
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.fake.device.opened).toEqual([])
  })

  test.each([
    [false, true],
    [true, false],
  ])('review mode %s: menu and footer drawn %s, the floating chat button always', async (audit, drawn) => {
    // Set on the session's pinia before the page opens, so that the page's first render already
    // sees the mode. The expected drawing is its inverse.
    useStore(session.pinia).appIsAudit = audit
    const page = open(service)
    await session.settle()
    expect(page.find('.service__menu').exists()).toBe(drawn)
    expect(page.find('.service__footer').exists()).toBe(drawn)
    expect(page.find('.service__float').exists()).toBe(true)
  })

  test('menu entries and the phone service are not open yet', async () => {
    const page = open(service)
    await session.settle()
    await page.findAll('.service__menu-item')[0].trigger('click')
    await page.findAll('.service__footer-button')[0].trigger('click')
    expect(toasts()).toEqual(['暂未开放', '暂未开放'])
  })

  // The opacity is scrollTop divided by 30, to two decimals: 10 / 30 gives 0.33 and 29 / 30 gives
  // 0.97. From 30 px on it stays at a plain 1, however far the page scrolls.
  test.each([
    [0, 'rgba(255, 255, 255, 0.00)'],
    [10, 'rgba(255, 255, 255, 0.33)'],
    [29, 'rgba(255, 255, 255, 0.97)'],
    [30, 'rgba(255, 255, 255, 1)'],
    [400, 'rgba(255, 255, 255, 1)'],
  ])('scrolled %i px: top bar %s', async (scrollTop, background) => {
    const page = open(service)
    // jsdom does no real scrolling, so the page hook is called by hand with the position it would
    // receive.
    callPageHook(page.vm, 'onPageScroll', { scrollTop })
    await session.settle()
    expect(page.find('top-nav-stub').attributes('bg-color')).toBe(background)
  })

  test.each([
    [1, '/static/mine/service/robot_man.png'],
    [2, '/static/mine/service/robot_woman.png'],
  ])('a member of sex %i is greeted by %s', async (sex, picture) => {
    // Replaces the session from beforeEach, because the member's data must be in place before the
    // page is opened. The picture is read without settling, so it has to be right from the first
    // render.
    session = await memberSession({ userInfo: { sex } })
    const page = open(service)
    expect(page.find('.service__robot').attributes('src')).toBe(picture)
  })

  test('a question opens its answer with the id encoded', async () => {
    const page = open(service)
    await session.settle()
    // The third row is used so that a page passing on the first question's id whatever was tapped
    // would fail.
    await page.findAll('.service__issue')[2].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/helpAndFeedback/solution/solution?id=${inCategory('1')[2].id}`)
  })
})

describe('help page', () => {
  // The values as these tests pin them: 1 while loading and after a failure, 4 when another page
  // may follow, 2 when the rows have come to an end, 3 when there are none.
  const state = (page: VueWrapper) => (page.vm as unknown as { state: number }).state
  const reachBottom = async (page: VueWrapper) => {
    callPageHook(page.vm, 'onReachBottom')
    await session.settle()
  }

  test('a long category: 20 first, the rest on reaching the bottom, then nothing more is asked for', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    expect(rows(page, '.help__title')).toEqual(inCategory('1').slice(0, 20).map((e) => e.title))
    expect(state(page)).toBe(4)

    await reachBottom(page)
    // The comparison is exact, so this page must not send the type field that the service page
    // adds to the same request.
    expect(await session.lastBody('/faq/page')).toEqual({ current: 2, size: 20, categoryDictKey: '1' })
    expect(rows(page, '.help__title')).toEqual(inCategory('1').map((e) => e.title))
    expect(state(page)).toBe(2)
    expect(page.text()).toContain('暂无更多')

    // State 2 has to block further loading: reaching the bottom again leaves the count at two.
    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  // Exactly 20 rows fill a page, so the row count alone would suggest that more follow. The page
  // must still end in state 2 without asking for an empty page 2.
  test.each([
    ['exactly 20', FULL_PAGE, 20, 2],
    ['none', EMPTY, 0, 3],
  ])('a category with %s questions ends after one request', async (_case, index, shown, finalState) => {
    const page = open(helpAndFeedback)
    await session.settle()
    await tab(page, index)
    await session.settle()
    expect(page.findAll('.help__row')).toHaveLength(shown)
    expect(state(page)).toBe(finalState)
    await reachBottom(page)
    // One request is from the tab shown on opening, the other from the tapped one; reaching the
    // bottom added none.
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('tapping the selected tab sends nothing', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    await tab(page, LONG)
    await session.settle()
    // Here the selected tab is left alone, unlike on the service page, where the same tap reloads.
    expect(session.to('/faq/page')).toHaveLength(1)
  })

  test('a failed page leaves the list loading, and scrolling further asks for nothing', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    failNext('/faq/page')
    await reachBottom(page)
    expect(state(page)).toBe(1)
    expect(page.findAll('.help__row')).toHaveLength(20)
    // State 1 also stands for a request under way, so it blocks the next page. After a failure,
    // scrolling therefore does not retry, and the 20 rows already loaded stay.
    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('a refresh whose first page fails leaves the list loading too', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    // Faked only after the opening load has settled, and only these two functions, so the refresh
    // delay can be stepped while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ;(page.vm as unknown as { refresh(done: () => void): void }).refresh(() => undefined)
      // The refresh sends nothing until its 500 ms are over, so a fault set after calling it still
      // meets the first request.
      failNext('/faq/page')
      vi.advanceTimersByTime(500)
      await session.settle()
    } finally {
      // Restored in finally so that a failing step cannot leave fake timers behind for later
      // tests.
      vi.useRealTimers()
    }
    expect(state(page)).toBe(1)
    expect(page.findAll('.help__row')).toHaveLength(0)
    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('failed categories: no list request, the list stays loading', async () => {
    failNext('/blade-system/dict-biz/dictionary')
    const page = open(helpAndFeedback)
    await session.settle()
    // The list request needs a category key, and that comes from the dictionary, so without
    // categories nothing can be asked.
    expect(session.to('/faq/page')).toHaveLength(0)
    expect(state(page)).toBe(1)
  })

  test('pull-to-refresh after 500 ms starts the same tab again from page 1 and releases the wrapper', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    await tab(page, FULL_PAGE)
    await session.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const done = vi.fn()
      ;(page.vm as unknown as { refresh(done: () => void): void }).refresh(done)
      vi.advanceTimersByTime(499)
      // At 499 ms there is still just the dictionary request from opening; the last millisecond
      // starts the second one.
      expect(session.to('/blade-system/dict-biz/dictionary')).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await session.settle()
      expect(done).toHaveBeenCalledOnce()
      expect(session.to('/blade-system/dict-biz/dictionary')).toHaveLength(2)
      // Key '2' shows that the selected tab survives reloading the categories instead of falling
      // back to the first.
      expect(await session.lastBody('/faq/page')).toEqual({ current: 1, size: 20, categoryDictKey: '2' })
      expect(page.findAll('.help__row')).toHaveLength(20)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('answer page', () => {
  // The fixture is chosen by content, so one answer containing a script tag must remain among the
  // entries, or payload is undefined and its test breaks.
  const payload = faqEntries.find((e) => e.answer.includes('<script'))!
  const plain = inCategory('2')[0]
  const buttons = (page: VueWrapper) => page.findAll('.solution__button')
  const marks = (page: VueWrapper) => buttons(page).map((b) => b.classes('solution__button--active'))

  test('without an id nothing is sent or drawn', async () => {
    const page = open(solution)
    await session.settle()
    expect(session.sent).toHaveLength(0)
    expect(page.find('.solution__card').exists()).toBe(false)
  })

  test('the id goes into the detail path encoded; an unknown question leaves the page blank', async () => {
    // Unencoded, '&size=1' would become a second parameter and '#x' a fragment that is not sent at
    // all.
    const page = open(solution, { id: '17&size=1#x' })
    await session.settle()
    const sent = new URL(session.to('/faq/detail')[0].url)
    expect(sent.search).toBe('?id=17%26size%3D1%23x')
    expect(page.find('.solution__card').exists()).toBe(false)
  })

  test('an answer carrying script and event handlers is shown as text and markup only', async () => {
    const page = open(solution, { id: payload.id })
    await session.settle()
    const answer = page.find('.solution__answer').element
    // Checked first so that the test cannot pass on an answer that was stripped to nothing.
    expect(answer.textContent).toContain('请先查看驳回原因')
    expect(answer.querySelectorAll('script')).toHaveLength(0)
    // Flattens the attributes of all elements into name=value strings, so one filter covers both
    // handler names starting with "on" and javascript: in a value.
    const attributes = [...answer.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    expect(page.find('.solution__title').text()).toBe(payload.title)
  })

  test('votes go out with the id, each tap sends, the accepted vote is marked', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    expect(marks(page)).toEqual([false, false])

    await buttons(page)[0].trigger('click')
    await session.settle()
    // The first button votes through /faq/solve/2 and the second through /faq/solve/1; the path,
    // not the query, carries the vote.
    expect(new URL(session.to('/faq/solve/2')[0].url).search).toBe(`?id=${plain.id}`)
    expect(session.fake.ui.loadings.at(-1)?.title).toBe('加载中')
    expect(toasts()).toContain('感谢您的反馈')
    expect(marks(page)).toEqual([true, false])
    expect(buttons(page)[0].find('img').attributes('src')).toBe('/static/mine/service/solved_active.png')

    await buttons(page)[1].trigger('click')
    await session.settle()
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(session.to('/faq/solve/1')).toHaveLength(2)
    expect(marks(page)).toEqual([false, true])
    // The back end holds one vote per member and question, so the later 1 has replaced the earlier
    // 2.
    expect(session.backend.state.faqVotes.get(`${session.me.id}:${plain.id}`)).toBe(1)
  })

  test('a tap while a vote is on its way sends nothing more', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await buttons(page)[0].trigger('click')
    // No settling between the taps, so the first vote is still unanswered. The second is dropped,
    // not queued: its path is never requested.
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(session.to('/faq/solve/2')).toHaveLength(1)
    expect(session.to('/faq/solve/1')).toHaveLength(0)
    expect(marks(page)).toEqual([true, false])
  })

  test('a failed vote shows no thanks, keeps the previous mark and frees the buttons', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await buttons(page)[0].trigger('click')
    await session.settle()
    failNext('/faq/solve/1')
    // The toast list keeps growing and the first, accepted vote has already added its thanks, so
    // the count before the failure is the baseline.
    const thanked = toasts().filter((t) => t === '感谢您的反馈').length
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(toasts().filter((t) => t === '感谢您的反馈')).toHaveLength(thanked)
    expect(marks(page)).toEqual([true, false])
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(marks(page)).toEqual([false, true])
  })

  test("contacting the service opens the member's chat at once", async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await page.find('.solution__kefu').trigger('click')
    // There is no confirmation here, unlike on the service page, so the chat is open as soon as
    // the tap is handled.
    expect(session.fake.ui.modals).toEqual([])
    expect(session.fake.device.opened).toHaveLength(1)
    expect(session.fake.device.opened[0]).toMatch(/^http:\/\/localhost:8080\/kf\/\?.*uid=/)
  })
})

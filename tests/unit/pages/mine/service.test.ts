/*
 * Drives the customer service page through category tabs, chat, review mode, scrolling and
 * greeting, and judges it by rendered rows, recorded requests and fake device calls. The shared
 * session is handed over by the faqPages harness and read back through a getter, so a test may
 * swap it before opening a page. Most tests open the page, settle the session, act, settle again
 * and then assert. Request counts are cumulative and include the load made on opening, which is
 * how cached and repeated fetches are told apart.
 */
import { describe, expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/router'
import { useStore } from '@/store'
import service from '@/pages/mine/service/service.vue'
import { memberSession, toastTitles as toasts, type MemberSession } from '../../../support/memberPage'
import { EMPTY, FULL_PAGE, LONG, faqPages, inCategory, rows, tab } from '../../../support/faqPages'
import { fakeRouter } from '../../../support/setup'

let session: MemberSession
/**
 * The second callback returns the variable at call time instead of a captured value, so the
 * session assigned by the greeting test is the one handed out from then on.
 */
const { open, failNext } = faqPages({ started: (started) => (session = started), current: () => session })

describe('service page', () => {
  test('a category is fetched once; switching away and back is served from the cache, an empty one shows the empty state each time', async () => {
    const page = open(service)
    await session.settle()
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
    expect(page.find('.service__number--top').text()).toBe('1')
    expect(session.to('/faq/page')).toHaveLength(1)

    // Round 1 fetches the empty category and returns to the cached one; round 2 must find both in
    // the cache. The total is therefore 2 requests: the opening load plus one for the empty
    // category, whose key 4 is in the last body.
    for (const round of [1, 2]) {
      await tab(page, EMPTY)
      await session.settle()
      expect(page.findAll('.service__issue'), `round ${round}`).toHaveLength(0)
      expect(page.find('.no-list__empty').exists(), `round ${round}`).toBe(true)

      await tab(page, LONG)
      await session.settle()
      expect(rows(page, '.service__title'), `round ${round}`).toEqual(inCategory('1').map((e) => e.title))
    }
    expect(session.to('/faq/page')).toHaveLength(2)
    expect(await session.lastBody('/faq/page')).toEqual({ current: 1, size: 999, categoryDictKey: '4', type: 1 })
  })

  test('tapping the selected tab twice quickly reloads it once', async () => {
    const page = open(service)
    await session.settle()
    await tab(page, LONG)
    // No settle separates the two taps, so the second arrives while the reload is pending. The
    // expected 2 requests are the opening load and a single reload.
    await tab(page, LONG)
    await session.settle()
    expect(session.to('/faq/page')).toHaveLength(2)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('a failed reload leaves the list loading, caches nothing and releases the tab for the next tap', async () => {
    const page = open(service)
    await session.settle()
    // Armed after the opening load has settled, so the failure hits the reload and not the first
    // request.
    failNext('/faq/page')
    await tab(page, LONG)
    await session.settle()
    expect(page.findAll('.service__issue')).toHaveLength(0)
    expect(page.find('.no-list__line').text()).toBe('加载中...')

    await tab(page, LONG)
    await session.settle()
    // Opening load, failed reload and retry make 3. A tab still held by the failed request would
    // have left the count at 2.
    expect(session.to('/faq/page')).toHaveLength(3)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('a failed first load caches nothing: coming back asks again', async () => {
    failNext('/faq/page')
    const page = open(service)
    await session.settle()
    await tab(page, FULL_PAGE)
    await tab(page, LONG)
    await session.settle()
    // The failed load, the other category and the repeated first category make 3. Had the failure
    // been cached as an empty list, the return would have sent nothing and the count would be 2.
    expect(session.to('/faq/page')).toHaveLength(3)
    expect(rows(page, '.service__issue')).toHaveLength(inCategory('1').length)
  })

  test('an answer for a category left meanwhile is cached but does not replace the one shown', async () => {
    const page = open(service)
    await session.settle()
    // The delay applies to one request, the one for the category tapped next, so the answer for
    // the empty category can overtake it.
    session.backend.faults.set('/api/faq/page', { delay: 30, times: 1 })
    await tab(page, FULL_PAGE)
    await tab(page, EMPTY)
    // The late answer leaves no trace on screen, so the component's own cache is read to learn
    // when it has arrived. Asserting before that would pass even if the late answer later replaced
    // the shown list.
    const cached = () => (page.vm as unknown as { issueListCache: { key: string }[] }).issueListCache.map((c) => c.key)
    await vi.waitFor(() => expect(cached()).toContain('2'))
    await session.settle()
    expect(page.findAll('.service__issue')).toHaveLength(0)
    expect(page.find('.no-list__empty').exists()).toBe(true)
    await tab(page, FULL_PAGE)
    await session.settle()
    expect(rows(page, '.service__issue')).toHaveLength(20)
    // One request for each of the three categories visited; the return to the delayed one is
    // served from the cache.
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
    expect(session.fake.device.opened).toEqual([])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.fake.device.opened).toHaveLength(1)
    // The two chat paths cannot be confused by a substring match, because '/kf/?' does not occur
    // in '/kfloc/?'.
    expect(session.fake.device.opened[0]).toContain(`http://localhost:8080${chat}`)
    // Decoded first, since a percent-encoded shop name would slip past a plain text comparison.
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

  // The opacity is the scroll distance divided by 30, with two decimals: 10 / 30 gives 0.33 and 29
  // / 30 gives 0.97. From 30 px on it stays at a plain 1, without decimals.
  test.each([
    [0, 'rgba(255, 255, 255, 0.00)'],
    [10, 'rgba(255, 255, 255, 0.33)'],
    [29, 'rgba(255, 255, 255, 0.97)'],
    [30, 'rgba(255, 255, 255, 1)'],
    [400, 'rgba(255, 255, 255, 1)'],
  ])('scrolled %i px: top bar %s', async (scrollTop, background) => {
    const page = open(service)
    callPageHook(page.vm, 'onPageScroll', { scrollTop })
    await session.settle()
    expect(page.find('top-nav-stub').attributes('bg-color')).toBe(background)
  })

  test.each([
    [1, '/static/mine/service/robot_man.png'],
    [2, '/static/mine/service/robot_woman.png'],
  ])('a member of sex %i is greeted by %s', async (sex, picture) => {
    // Must precede open, because the page has to start with a member of the wanted sex.
    session = await memberSession({ userInfo: { sex } })
    const page = open(service)
    expect(page.find('.service__robot').attributes('src')).toBe(picture)
  })

  test('a question opens its answer with the id encoded', async () => {
    const page = open(service)
    await session.settle()
    await page.findAll('.service__issue')[2].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/helpAndFeedback/solution/solution?id=${inCategory('1')[2].id}`)
  })
})

/*
 * Checks the notice list: paging, pull to refresh, time headings and what a tap on a notice does.
 * start replaces the backend's fetch with a script that answers the list page by page and can
 * refuse or hold single pages, while read marks succeed at once. Tests drive the page through its
 * hooks and its exposed onRefresh, then compare state, rendered text and recorded requests. Time
 * runs on fake timers, and the heading tests also fix clock.now before the page opens, because a
 * heading is worked out when its page arrives.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { clock } from '@/common/utils/clock'
import type { Notice } from '@/common/api/desk'
import notice from '@/pages/index/notice/notice.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { expectConsoleError } from '../../../../support/console'
import { fakeRouter } from '../../../../support/setup'

const PAGE = '/blade-desk/notice/page'
const READ = '/blade-desk/notice/readNoticeMsg'
const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
/** the injected now: 2024-05-20 12:00:00 local time */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()

const two = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd HH:mm:ss" of a local moment */
function at(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Runs on across all tests of the module and is not reset, so ids and titles are unique but their
 * numbers depend on the order of the tests. Compare with the created notices, not with literal
 * titles.
 */
let serial = 0
/**
 * fields is spread last and overrides the defaults for all the notices made in the call; a fixed
 * id given with a count above 1 would thus be repeated.
 */
function notes(count: number, fields: Partial<Notice> = {}): Notice[] {
  return Array.from({ length: count }, () => {
    serial++
    // The id keeps 19 digits: 14 fixed ones and the serial padded to 5, so serial 7 ends in 00007.
    // It stays a string because a number could not hold it exactly.
    return { id: `17900000000000${String(serial).padStart(5, '0')}`, title: `公告${serial}`, excerpt: `摘要${serial}`, releaseTime: at(NOW - 3 * HOUR), category: 1, readStatus: false, ...fields }
  })
}

let session: MemberSession
const startSession = sessionsOnFakeTimers()

interface Pages {
  /**
   * Sent with each page that is answered and independent of the records, so a script can claim
   * more or fewer notices than it delivers.
   */
  total: number
  /** the records of page n at index n - 1 */
  pages: Notice[][]
  /** answers not 200, by page number */
  refused?: Record<number, { code: number; msg: string }>
  /** pages whose answer waits for release(n) */
  held?: number[]
}

/** The notice list answered by a script, page by page; the read marks answered 200. */
async function start(script: Pages, userInfo?: Record<string, unknown>) {
  session = await startSession({ userInfo })
  // Resolvers of the held answers by page number. Asking for the same held page again puts a new
  // resolver in the place of the old one, so release a page before it is asked for a second time.
  const releases = new Map<number, () => void>()
  const real = session.backend.app.fetch
  session.backend.app.fetch = async (req: Request, ...rest) => {
    const url = new URL(req.url)
    if (url.pathname === `/api${READ}`) return Response.json({ code: 200, success: true, msg: '操作成功', data: null })
    if (url.pathname !== `/api${PAGE}`) return real(req, ...rest)
    const n = Number(url.searchParams.get('current'))
    // The wait comes before the refusal and the records are looked up, and the request already
    // counts as sent while its answer is held.
    if (script.held?.includes(n)) await new Promise<void>((resolve) => releases.set(n, resolve))
    // Looked up at each request, so a test may set script.refused after the first load and have
    // the reload fail.
    const refusal = script.refused?.[n]
    if (refusal) return Response.json({ ...refusal, success: false, data: null })
    // A page beyond the script is an empty page with the same total, not an error.
    return Response.json({ code: 200, success: true, msg: '操作成功', data: { records: script.pages[n - 1] ?? [], total: script.total } })
  }
  // Does nothing when page n has not been asked for yet or is not held.
  return { release: (n: number) => releases.get(n)?.() }
}

/**
 * The part of the page's instance the tests reach into, because the rendered list does not show
 * the paging state directly.
 */
interface ListPage {
  /**
   * 1 while loading, 2 when all notices are there, 3 when there are none, 4 when more can be asked
   * for.
   */
  state: number
  pageNo: number
  dataList: Notice[]
  /**
   * Resolves when the pull is over, also after a refused reload; done is called only when the
   * reload succeeded.
   */
  onRefresh(done: () => void): Promise<void>
}
const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as ListPage
const open = (type = '1') => session.open(notice, { type })
const asked = () => session.to(PAGE).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const titles = (wrapper: VueWrapper) => wrapper.findAll('.notice__title').map((t) => t.text())
const headings = (wrapper: VueWrapper) => wrapper.findAll('.notice__heading').map((h) => h.text())
/**
 * The idList of each read mark in the order sent; null would mean a mark without that parameter.
 */
const marks = () => session.to(READ).map((r) => new URL(r.url).searchParams.get('idList'))

/**
 * Calls the hook directly, as jsdom-style scrolling is not involved, and waits until the answer
 * has been dealt with.
 */
async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('notice list: paging', () => {
  test('asks 10 published notices of its category a page, then stops once all are there', async () => {
    // After page 1 the list holds 10 of 13, so the state is 4; page 2 brings it to 13 and the
    // state to 2. The second reachBottom must then leave the requests at two.
    await start({ total: 13, pages: [notes(10), notes(3)] })
    const wrapper = open('0')
    await session.settle()
    expect(vm(wrapper).state).toBe(4)
    await reachBottom(wrapper)
    expect(vm(wrapper).state).toBe(2)
    expect(wrapper.text()).toContain('暂无更多')
    await reachBottom(wrapper)
    expect(asked()).toEqual([
      { current: '1', size: '10', status: '1', category: '0' },
      { current: '2', size: '10', status: '1', category: '0' },
    ])
    expect(titles(wrapper)).toHaveLength(13)
  })

  // The last case has 3 notices against a total of 2: the end is reached at or above the total,
  // and a test for equality would go on asking.
  test.each([
    ['no notices: the empty picture', 0, [], 3],
    ['exactly one page', 10, [notes(10)], 2],
    ['a total the list already exceeds', 2, [notes(3)], 2],
  ])('%s', async (_, total, pages, state) => {
    await start({ total, pages })
    const wrapper = open()
    await session.settle()
    expect(vm(wrapper).state).toBe(state)
    expect(wrapper.find('.no-list__picture').exists()).toBe(state === 3)
  })

  test.each([
    ['0', '系统通知'],
    ['1', 'Tolvane公告'],
    ['2', 'Tolvane公告'],
  ])('category %s is titled "%s"', async (type, title) => {
    await start({ total: 0, pages: [] })
    const wrapper = open(type)
    await session.settle()
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe(title)
  })

  // The list stays at 10 of 25, so comparing with the total alone would ask for an empty page at
  // each bottom; the empty page itself has to end the list.
  test('an empty page ends the list though the total claims more', async () => {
    await start({ total: 25, pages: [notes(10), []] })
    const wrapper = open()
    await session.settle()
    await reachBottom(wrapper)
    expect(vm(wrapper).state).toBe(2)
    await reachBottom(wrapper)
    expect(asked()).toHaveLength(2)
    expect(titles(wrapper)).toHaveLength(10)
  })

  test('a refused page changes nothing: the footer stays loading and the bottom asks no more', async () => {
    await start({ total: 25, pages: [notes(10), notes(10)], refused: { 2: { code: 500, msg: '公告服务繁忙' } } })
    const wrapper = open()
    await session.settle()
    await reachBottom(wrapper)
    // The refusal leaves state 1. Since the bottom asks for more only in state 4, the next
    // reachBottom sends nothing and the requests stay at two.
    expect(vm(wrapper).state).toBe(1)
    expect(toastTitles()).toEqual(['公告服务繁忙'])
    expect(titles(wrapper)).toHaveLength(10)
    await reachBottom(wrapper)
    expect(asked()).toHaveLength(2)
  })
})

describe('notice list: pull to refresh', () => {
  test('500 ms after the release the list starts again from page 1', async () => {
    await start({ total: 25, pages: [notes(10), notes(10)] })
    const wrapper = open()
    await session.settle()
    await reachBottom(wrapper)
    const done = vi.fn()
    // Not awaited here: the reload waits on a fake timer, so awaiting it before the clock is
    // advanced would never end.
    const pulled = vm(wrapper).onRefresh(done)
    // At 499 ms there are still just the two earlier requests, which pins the wait to the full 500
    // ms.
    vi.advanceTimersByTime(499)
    expect(asked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Read before any settle(): the old list is cleared and the state set to loading as soon as
    // the timer fires, ahead of the new answer.
    expect(vm(wrapper).dataList).toEqual([])
    expect(vm(wrapper).state).toBe(1)
    await session.settle()
    await pulled
    expect(asked().at(-1)).toMatchObject({ current: '1' })
    expect(done).toHaveBeenCalledTimes(1)
    expect(titles(wrapper)).toHaveLength(10)
  })

  test('a page still in flight at the pull is dropped: only the reload counts', async () => {
    const first = notes(10)
    const second = notes(10)
    const { release } = await start({ total: 30, pages: [first, second], held: [2] })
    const wrapper = open()
    await session.settle()
    // Page 2 is asked for but held, so it is still open when the pull starts.
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    const pulled = vm(wrapper).onRefresh(vi.fn())
    vi.advanceTimersByTime(500)
    await pulled
    // The old page 2 is let go only after the reload has finished. Were it still accepted, the
    // list would show 20 titles instead of the first 10.
    release(2)
    await session.settle()
    expect(titles(wrapper)).toEqual(first.map((n) => n.title))
    expect(vm(wrapper).state).toBe(4)
    // This page 2 is held again and not released; the test needs only the request, which shows
    // that counting restarted at page 1 after the pull.
    await reachBottom(wrapper)
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '1', '2'])
  })

  test('a refused reload still ends the pull, so the member can pull again', async () => {
    const script: Pages = { total: 5, pages: [notes(5)] }
    await start(script)
    const wrapper = open()
    await session.settle()
    // Set after the first load, so only the reload is refused.
    script.refused = { 1: { code: 500, msg: '公告服务繁忙' } }
    const done = vi.fn()
    const pulled = vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(500)
    await session.settle()
    await expect(pulled).resolves.toBeUndefined()
    // done stays uncalled after a refusal, so the promise has to resolve, not reject, for the pull
    // to end.
    expect(done).not.toHaveBeenCalled()
    expect(vm(wrapper).state).toBe(1)
  })

  test('leaving during the wait asks nothing more', async () => {
    await start({ total: 5, pages: [notes(5)] })
    const wrapper = open()
    await session.settle()
    // The promise is dropped on purpose: the page goes away during the 500 ms wait and the reload
    // never takes place.
    void vm(wrapper).onRefresh(vi.fn())
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    // Goes well past the 500 ms, so a timer that survived onUnload would have sent a second
    // request by now.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(asked()).toHaveLength(1)
  })
})

describe('notice list: headings', () => {
  // Minutes count up to exactly 59 and hours from exactly 1 to exactly 23; whatever lies between
  // or beyond becomes a date. 23 h 30 min before noon on 20 May is 12:30 on 19 May, hence
  // "2024-05-19". 30 February has to be caught explicitly, because Date would roll it over into
  // March.
  test.each([
    ['30 s ago', at(NOW - 30 * 1000), '刚刚'],
    ['exactly 1 min ago', at(NOW - MINUTE), '1分钟前'],
    ['59 min ago', at(NOW - 59 * MINUTE), '59分钟前'],
    ['59 min 30 s ago: neither minutes nor an hour', at(NOW - 59 * MINUTE - 30 * 1000), '2024-05-20'],
    ['exactly 1 h ago', at(NOW - HOUR), '1小时前'],
    ['23 h ago', at(NOW - 23 * HOUR), '23小时前'],
    ['23 h 30 min ago', at(NOW - 23 * HOUR - 30 * MINUTE), '2024-05-19'],
    ['long ago', '2023-01-05 08:00:00', '2023-01-05'],
    ['in the future: none', at(NOW + MINUTE), null],
    ['unreadable: the text itself', '昨天下午', '昨天下午'],
    ['an impossible date: the text itself', '2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['with milliseconds behind the seconds', `${at(NOW - 2 * HOUR)}.000`, '2小时前'],
  ])('%s', async (_, releaseTime, heading) => {
    vi.spyOn(clock, 'now').mockReturnValue(NOW)
    await start({ total: 1, pages: [notes(1, { releaseTime })] })
    const wrapper = open()
    await session.settle()
    // No heading means no element at all, so a future release expects an empty list and not an
    // empty text.
    expect(headings(wrapper)).toEqual(heading === null ? [] : [heading])
  })

  test('a heading is made when its page arrives and stays as it was', async () => {
    const now = vi.spyOn(clock, 'now').mockReturnValue(NOW)
    const releaseTime = at(NOW - 30 * 1000)
    await start({ total: 11, pages: [notes(10, { releaseTime }), notes(1, { releaseTime })] })
    const wrapper = open()
    await session.settle()
    // The second page arrives 10 min 30 s after the release and says "10分钟前", while the first
    // page's "刚刚" is not worked out anew.
    now.mockReturnValue(NOW + 10 * MINUTE)
    await reachBottom(wrapper)
    expect(headings(wrapper)).toEqual(['刚刚', '10分钟前'])
  })

  test('the same heading twice in a row shows once, also across a page boundary', async () => {
    vi.spyOn(clock, 'now').mockReturnValue(NOW)
    const may1 = '2024-05-01 09:00:00'
    // Eleven notices share 1 May, ten on page 1 and one opening page 2. The first notice of page 2
    // is compared with the last of page 1, so twelve notices give just two headings.
    await start({ total: 12, pages: [notes(10, { releaseTime: may1 }), [...notes(1, { releaseTime: may1 }), ...notes(1, { releaseTime: '2024-04-30 09:00:00' })]] })
    const wrapper = open()
    await session.settle()
    await reachBottom(wrapper)
    expect(headings(wrapper)).toEqual(['2024-05-01', '2024-04-30'])
  })

  test('a notice without a heading between two of the same date: the date shows again after it', async () => {
    vi.spyOn(clock, 'now').mockReturnValue(NOW)
    const may1 = '2024-05-01 09:00:00'
    // The middle notice lies an hour in the future and has no heading. The third is compared with
    // that neighbour, not with the last heading shown, so 1 May appears a second time.
    await start({ total: 3, pages: [[...notes(1, { releaseTime: may1 }), ...notes(1, { releaseTime: at(NOW + HOUR) }), ...notes(1, { releaseTime: may1 })]] })
    const wrapper = open()
    await session.settle()
    expect(headings(wrapper)).toEqual(['2024-05-01', '2024-05-01'])
  })
})

describe('notice list: a tap', () => {
  const card = (wrapper: VueWrapper, i = 0) => wrapper.findAll('.notice__card')[i]

  test('a guest is asked to sign in: nothing is marked or opened', async () => {
    await start({ total: 1, pages: [notes(1, { skipType: 8 })] })
    // Signed out after start, which creates the session, and before the page opens, so the whole
    // visit is a guest's.
    signOutEverything()
    const wrapper = open()
    await session.settle()
    await card(wrapper).trigger('click')
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(marks()).toEqual([])
    expect(fakeRouter().log).toEqual([])
    expect(card(wrapper).text()).toContain('未读')
  })

  test('marks the notice read on every tap, without waiting for the mark, also when it was read', async () => {
    const [unread, read] = [...notes(1), ...notes(1, { readStatus: true })]
    await start({ total: 2, pages: [[unread, read]] })
    const wrapper = open()
    await session.settle()
    expect(card(wrapper, 0).find('.notice__unread').text()).toBe('未读')
    expect(card(wrapper, 1).find('.notice__unread').text()).toBe('')
    await card(wrapper, 0).trigger('click')
    // Checked before settle(): the card turns to read and the detail opens without the answer to
    // the mark having been waited for.
    expect(card(wrapper, 0).find('.notice__unread').text()).toBe('')
    expect(fakeRouter().log).toHaveLength(1)
    await card(wrapper, 1).trigger('click')
    await card(wrapper, 1).trigger('click')
    await session.settle()
    // Three taps give three marks, two of them for the notice that was already read when it
    // arrived.
    expect(marks()).toEqual([unread.id, read.id, read.id])
  })

  test('a failed mark is not sent again and the notice stays shown as read', async () => {
    const [item] = notes(1)
    await start({ total: 1, pages: [[item]] })
    // This is the handler that start installed, so the list pages are still scripted and only the
    // read mark is replaced by a refusal.
    const real = session.backend.app.fetch
    session.backend.app.fetch = async (req: Request, ...rest) =>
      new URL(req.url).pathname === `/api${READ}` ? Response.json({ code: 500, success: false, msg: '稍后再试', data: null }) : real(req, ...rest)
    const wrapper = open()
    await session.settle()
    await card(wrapper).trigger('click')
    await session.settle()
    expect(marks()).toEqual([item.id])
    expect(card(wrapper).find('.notice__unread').text()).toBe('')
  })

  // Each case lists the notice's fields, the expected in-app navigations and the addresses handed
  // to the system browser. The web view receives its address encoded as a whole, so that "&z=2"
  // stays part of it, and an id of "a&b=c#d" is encoded because "&" and "#" would otherwise cut it
  // short.
  test.each([
    ['7 the system browser', { skipType: 7, skipLink: 'https://www.example.com/a?b=1' }, [], ['https://www.example.com/a?b=1']],
    ['7 with a script address: nothing', { skipType: 7, skipLink: 'javascript:alert(1)' }, [], []],
    ['5 a tab page', { skipType: 5, skipLink: '/pages/cart/cart' }, [{ api: 'switchTab', url: '/pages/cart/cart' }], []],
    ['5 with a path outside the app: nothing', { skipType: '5', skipLink: '/pages/nowhere/nowhere' }, [], []],
    ['2 the in-app web view', { skipType: 2, skipLink: 'https://m.example.com/x?y=1&z=2' }, [{ api: 'navigateTo', url: `/pages/index/webView/webView?url=${encodeURIComponent('https://m.example.com/x?y=1&z=2')}` }], []],
    ['8 the detail', { id: '1790000000000000001', skipType: 8, skipLink: 'https://www.example.com' }, [{ api: 'navigateTo', url: '/pages/index/notice/details/details?id=1790000000000000001' }], []],
    ['8 of the home rotation', { id: '1790000000000000001', skipType: 8, homepageRotationStatus: 1 }, [{ api: 'navigateTo', url: '/pages/index/notice/details/details?id=1790000000000000001&type=true' }], []],
    ['none, with an odd id: encoded', { id: 'a&b=c#d', skipType: null }, [{ api: 'navigateTo', url: '/pages/index/notice/details/details?id=a%26b%3Dc%23d' }], []],
  ])('skipType %s', async (_, fields, navigations, opened) => {
    // The refused address is reported on the console, and that report has to be announced before
    // the tap causes it. The other cases expect no such message.
    if ('skipLink' in fields && fields.skipLink.startsWith('javascript:')) expectConsoleError(/jump: refused an address that is not http\(s\)/)
    await start({ total: 1, pages: [notes(1, fields)] })
    const wrapper = open()
    await session.settle()
    await card(wrapper).trigger('click')
    expect(fakeRouter().log).toEqual(navigations)
    expect(session.fake.device.opened).toEqual(opened)
  })
})

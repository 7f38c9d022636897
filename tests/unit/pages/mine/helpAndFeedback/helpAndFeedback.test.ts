/*
 * Checks the paged question list of the help page: how tabs, scrolling and pull-to-refresh lead to
 * requests, and in which state the list ends. A test opens the page, settles so that the
 * categories and the first page of questions have arrived, then acts and counts the requests. The
 * state number decides whether reaching the bottom asks for more, so most tests check it together
 * with the request count.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import helpAndFeedback from '@/pages/mine/helpAndFeedback/helpAndFeedback.vue'
import type { MemberSession } from '../../../../support/memberPage'
import { EMPTY, FULL_PAGE, LONG, faqPages, inCategory, rows, tab } from '../../../../support/faqPages'

let session: MemberSession
/**
 * session is still unassigned when this runs. The first callback stores it once it has started,
 * and the second reads it late, so failNext acts on the session of the running test.
 */
const { open, failNext } = faqPages({ started: (started) => (session = started), current: () => session })

describe('help page', () => {
  // As the tests below show, 4 means more can be fetched, 1 loading, 2 the end of a list with rows
  // and 3 an empty list.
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
    expect(await session.lastBody('/faq/page')).toEqual({ current: 2, size: 20, categoryDictKey: '1' })
    expect(rows(page, '.help__title')).toEqual(inCategory('1').map((e) => e.title))
    expect(state(page)).toBe(2)
    expect(page.text()).toContain('暂无更多')

    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  // Twenty rows fill a page exactly, yet the list has to end without probing for a second one. The
  // two requests are the category shown on opening and the one tapped.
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
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('tapping the selected tab sends nothing', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    await tab(page, LONG)
    await session.settle()
    expect(session.to('/faq/page')).toHaveLength(1)
  })

  test('a failed page leaves the list loading, and scrolling further asks for nothing', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    // Set after the first page has loaded, so that it hits the second one.
    failNext('/faq/page')
    await reachBottom(page)
    expect(state(page)).toBe(1)
    expect(page.findAll('.help__row')).toHaveLength(20)
    // A list left in state 1 ignores the bottom, so the count stays at the opening request and the
    // failed one.
    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('a refresh whose first page fails leaves the list loading too', async () => {
    const page = open(helpAndFeedback)
    await session.settle()
    // Faked only after the page has loaded, and only the two timeout functions, so the 500 ms
    // delay can be stepped. The finally block gives real timers back even when an expectation
    // fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ;(page.vm as unknown as { refresh(done: () => void): void }).refresh(() => undefined)
      failNext('/faq/page')
      vi.advanceTimersByTime(500)
      await session.settle()
    } finally {
      vi.useRealTimers()
    }
    expect(state(page)).toBe(1)
    // The refresh has already dropped the old rows, so nothing is left to show when its first page
    // fails.
    expect(page.findAll('.help__row')).toHaveLength(0)
    await reachBottom(page)
    expect(session.to('/faq/page')).toHaveLength(2)
  })

  test('failed categories: no list request, the list stays loading', async () => {
    // Has to precede open, because the categories are requested as the page starts.
    failNext('/blade-system/dict-biz/dictionary')
    const page = open(helpAndFeedback)
    await session.settle()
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
      expect(session.to('/blade-system/dict-biz/dictionary')).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await session.settle()
      expect(done).toHaveBeenCalledOnce()
      // A refresh reads the categories again as well, but keeps the chosen tab: the list request
      // below still carries key 2, from page 1.
      expect(session.to('/blade-system/dict-biz/dictionary')).toHaveLength(2)
      expect(await session.lastBody('/faq/page')).toEqual({ current: 1, size: 20, categoryDictKey: '2' })
      expect(page.findAll('.help__row')).toHaveLength(20)
    } finally {
      vi.useRealTimers()
    }
  })
})

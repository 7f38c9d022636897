/*
 * Mounts the notice bar on a faked clock with faked answers, and checks the rows it draws, the
 * events it emits, the requests it sends and the pages it opens. A test sets the list with listIs,
 * mounts through mountBar, then moves time by hand and reads the result through column and
 * requests. The list has to be set before mounting, because mounting sends the first request. The
 * poll, the roll and the restart after a tap are all timers, so each test starts on a fresh fake
 * clock and afterEach removes the bars before real time returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fail, ok } from '../../../dev-backend/domain/envelope'
import scrollNotice from '@/components/scrollNotice/scrollNotice.vue'
import type { Notice } from '@/common/api/desk'
import { setMeasure } from '@/platform/measure'
import { expectConsoleError } from '../../support/console'
import { fakeRouter, fakes } from '../../support/setup'
import { answerAlways, answerWith, settle, startWire, type Wire } from '../../support/wire'

const HOME_LIST = '/blade-desk/notice/noticeHomeList'

let wire: Wire
/**
 * Bars still in the document; afterEach empties this, so a bar that a test unmounts itself must be
 * taken out first.
 */
const mounted: VueWrapper[] = []

/**
 * Keep n to one digit: it completes both the id and the day, so 10 would give the date
 * 2024-05-010. The id has 19 digits, more than a JavaScript number holds exactly, and therefore
 * stays a string.
 */
const notice = (n: number, fields: Partial<Notice> = {}): Notice => ({
  id: `179120334455667700${n}`,
  title: `公告${n}`,
  excerpt: `第${n}条公告`,
  releaseTime: `2024-05-0${n} 10:20:30`,
  category: 1,
  homepageRotationStatus: 1,
  skipType: 0,
  skipLink: '',
  ...fields,
})

/** The home list answers these notices until the test says otherwise. */
const listIs = (list: Notice[]) => answerAlways(wire, HOME_LIST, ok(list))

/**
 * Settling lets the first answer in, so the wrapper comes back with its list already drawn or, for
 * an empty list, hidden.
 */
async function mountBar(props: { category?: number } = {}) {
  const wrapper = mount(scrollNotice, { props, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/** The row the column stands at and the seconds its move takes, read from its style. */
function column(wrapper: VueWrapper): { row: number; seconds: number } {
  const style = wrapper.find('.scroll-notice__column').attributes('style') ?? ''
  // One row is 38 units high: translateY(calc(-76 * var(--rpx))) gives 0 - (-76 / 38) = row 2.
  const offset = /translateY\(calc\((-?[\d.]+) \* var\(--rpx\)\)\)/.exec(style)
  const transition = /transition: transform ([\d.]+)s/.exec(style)
  // Subtracting from 0 keeps the top row at +0; a plain minus sign would give -0, which toEqual
  // tells apart from 0. A style that does not match gives NaN, which equals no expected row.
  return { row: offset ? 0 - Number(offset[1]) / 38 : NaN, seconds: transition ? Number(transition[1]) : NaN }
}

/**
 * Counts the request made on mounting too, so 2 means one request after the first.
 */
const requests = () => wire.to(HOME_LIST).length

beforeEach(() => {
  vi.useFakeTimers()
  wire = startWire()
})

afterEach(() => {
  // Unmounting comes while the clock is still fake, so the bar clears its timers on the same clock
  // that holds them.
  while (mounted.length) mounted.pop()?.unmount()
  setMeasure(null)
  vi.useRealTimers()
})

describe('scrollNotice', () => {
  test('no notices: the bar is hidden and says so', async () => {
    listIs([])
    const bar = await mountBar()
    expect(bar.find('.scroll-notice').exists()).toBe(false)
    expect(bar.emitted('isHasDate')).toEqual([[false]])
    // Without a category the path carries no query at all.
    expect(wire.paths()).toEqual([HOME_LIST])
  })

  test('asks one category only when it is above 0', async () => {
    listIs([])
    await mountBar({ category: 2 })
    expect(wire.paths()).toEqual([`${HOME_LIST}?category=2`])
  })

  // The durations fit 50 px a second: 300 px take 6 s, and anything under 250 px stands still.
  // Without a measured width they fit 14 px per character: 17 characters make 238 px and stand
  // still, 18 make 252 px and run for 252 / 50 = 5.04 s.
  test.each([
    { case: 'measured under 250 px', width: 249, excerpt: '短公告', seconds: 0 },
    { case: 'measured 300 px', width: 300, excerpt: '短公告', seconds: 6 },
    { case: '17 characters without a width', width: null, excerpt: '一'.repeat(17), seconds: 0 },
    { case: '18 characters without a width', width: null, excerpt: '一'.repeat(18), seconds: 5.04 },
  ])('one notice, $case: marquee of $seconds s', async ({ width, excerpt, seconds }) => {
    const measured: Element[] = []
    // Returning null stands for an element that cannot be measured, which sends the bar to its
    // estimate by text length. The recorded elements prove that one element is measured, the one
    // named after the notice's id.
    setMeasure({
      box: (element) => {
        measured.push(element)
        return width === null ? null : { left: 0, top: 0, width, height: 19 }
      },
    })
    listIs([notice(1, { excerpt })])
    const bar = await mountBar()
    const text = bar.find('.scroll-notice__text')
    expect(measured.map((element) => element.id)).toEqual([`noticeBar${notice(1).id}`])
    expect(text.attributes('style')).toContain(`animation-duration: ${seconds}s`)
    expect(text.classes('scroll-notice__text--running')).toBe(seconds > 0)
    expect(bar.findAll('.scroll-notice__row')).toHaveLength(1)
    expect(column(bar)).toEqual({ row: 0, seconds: 0 })
    expect(bar.emitted('isHasDate')).toEqual([[true]])
    // Three roll steps of 4 s would fit in here; a single notice has no copy below it and must not
    // move.
    vi.advanceTimersByTime(12_000)
    expect(column(bar)).toEqual({ row: 0, seconds: 0 })
  })

  test('three notices roll up a row every 4 s and wrap from the copy of the first unseen', async () => {
    listIs([notice(1), notice(2), notice(3)])
    const bar = await mountBar()
    const rows = bar.findAll('.scroll-notice__row')
    expect(rows.map((row) => row.find('.scroll-notice__text').text())).toEqual(['第1条公告', '第2条公告', '第3条公告', '第1条公告'])
    expect(rows.map((row) => row.find('.scroll-notice__date').text())).toEqual(['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-01'])
    const seen: { row: number; seconds: number }[] = [column(bar)]
    // Times from mounting: 4 s, 8 s, 12 s, 12.099 s, 12.1 s and 16 s. At 12 s the column jumps
    // from the copy to row 0 without a transition, which looks the same because both rows show
    // notice 1. The move to row 1 follows 100 ms later, and the next step still falls on the 4 s
    // beat, at 16 s.
    for (const ms of [4000, 4000, 4000, 99, 1, 3900]) {
      vi.advanceTimersByTime(ms)
      // Vue writes the new style on its next tick, so reading it straight after the timer would
      // give the old row.
      await bar.vm.$nextTick()
      seen.push(column(bar))
    }
    expect(seen).toEqual([
      { row: 1, seconds: 1 },
      { row: 2, seconds: 1 },
      { row: 3, seconds: 1 },
      // past the copy: back to the top at once, then on to the second row
      { row: 0, seconds: 0 },
      { row: 0, seconds: 0 },
      { row: 1, seconds: 1 },
      { row: 2, seconds: 1 },
    ])
  })

  test('every minute it asks again; the same list starts the roll again from the second notice', async () => {
    listIs([notice(1), notice(2), notice(3)])
    const bar = await mountBar()
    vi.advanceTimersByTime(8000)
    await bar.vm.$nextTick()
    expect(column(bar).row).toBe(3)
    // This completes 60 s. A roll left alone repeats every 12 s and would be jumping to row 0 now,
    // so row 1 with a 1 s move shows that the answer restarted it.
    vi.advanceTimersByTime(52_000)
    await settle()
    expect(requests()).toBe(2)
    expect(column(bar)).toEqual({ row: 1, seconds: 1 })
    vi.advanceTimersByTime(4000)
    await bar.vm.$nextTick()
    expect(column(bar).row).toBe(2)
    // Each list that arrives reports again, even when nothing in it changed.
    expect(bar.emitted('isHasDate')).toEqual([[true], [true]])
  })

  test.each([
    ['an error code', fail(500, '服务器开小差了')],
    ['a proxy page', '<html>502</html>'],
  ])('a poll answered with %s keeps the list and the roll', async (_case, answer) => {
    listIs([notice(1), notice(2)])
    const bar = await mountBar()
    // The first list is already drawn, so this answer meets the poll and not the mounting request.
    answerWith(wire, HOME_LIST, answer)
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(requests()).toBe(2)
    expect(bar.findAll('.scroll-notice__row')).toHaveLength(3)
    // Two notices repeat every 8 s: at 60 s the column stands on the copy, row 2, and at 64 s it
    // is back at row 0. A roll stopped by the bad answer would show the same row twice.
    const before = column(bar).row
    vi.advanceTimersByTime(4000)
    await bar.vm.$nextTick()
    expect(column(bar).row).not.toBe(before)
    expect(bar.emitted('isHasDate')).toEqual([[true]])
    // A bad answer must not end the polling either, so a third request is due a minute later.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(requests()).toBe(3)
  })

  test('a list that empties hides the bar and stops the roll', async () => {
    listIs([notice(1), notice(2)])
    const bar = await mountBar()
    listIs([])
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(bar.find('.scroll-notice').exists()).toBe(false)
    expect(bar.emitted('isHasDate')).toEqual([[true], [false]])
    // the poll alone is left
    expect(vi.getTimerCount()).toBe(1)
  })

  // The link is encoded whole; otherwise its own "&c=2" would become a parameter of the web view
  // page.
  const webView = (link: string) => `/pages/index/webView/webView?url=${encodeURIComponent(link)}`
  const detail = (id: string) => `/pages/index/notice/details/details?id=${encodeURIComponent(id)}&type=true`

  // The type works as a number or as text. 7 opens the address on the device, 5 switches to a
  // known tab and ignores an unknown page, 2 uses the web view page, and 8 or null falls back to
  // the notice's detail page. The last id contains "&type=false", which must stay inside the
  // encoded id and leave type=true in force.
  test.each([
    { skipType: 7, skipLink: 'https://news.example/a?b=1&c=2', opened: ['https://news.example/a?b=1&c=2'], navigateTo: [], switchTab: [] },
    { skipType: '7', skipLink: 'javascript:alert(1)', opened: [], navigateTo: [], switchTab: [], refused: true },
    { skipType: 5, skipLink: 'pages/mine/mine', opened: [], navigateTo: [], switchTab: ['/pages/mine/mine'] },
    { skipType: 5, skipLink: 'pages/nowhere/nowhere', opened: [], navigateTo: [], switchTab: [] },
    { skipType: 2, skipLink: 'https://news.example/a?b=1&c=2', opened: [], navigateTo: [webView('https://news.example/a?b=1&c=2')], switchTab: [] },
    { skipType: 8, skipLink: 'https://news.example/a', opened: [], navigateTo: [detail(notice(2).id)], switchTab: [] },
    { skipType: null, skipLink: null, id: '17912033&type=false', opened: [], navigateTo: [detail('17912033&type=false')], switchTab: [] },
  ])('skipType $skipType to $skipLink', async ({ skipType, skipLink, id, opened, navigateTo, switchTab, refused }) => {
    if (refused) expectConsoleError(/jump: refused an address that is not http\(s\)/)
    // The id is spread in only when a row gives one, since an undefined id would overwrite the
    // default.
    listIs([notice(1), notice(2, { skipType, skipLink, ...(id ? { id } : {}) })])
    const bar = await mountBar()
    await bar.findAll('.scroll-notice__row')[1].trigger('click')
    expect(fakes().device.opened).toEqual(opened)
    expect(fakeRouter().urls('navigateTo')).toEqual(navigateTo)
    expect(fakeRouter().urls('switchTab')).toEqual(switchTab)
  })

  test('2 s after a tap the bar asks again and its minute starts afresh', async () => {
    listIs([notice(1), notice(2)])
    const bar = await mountBar()
    // The tap comes at 30 s, so the restart is due at 32 s and the next poll at 92 s.
    vi.advanceTimersByTime(30_000)
    await bar.findAll('.scroll-notice__row')[0].trigger('click')
    vi.advanceTimersByTime(1999)
    await settle()
    expect(requests()).toBe(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(requests()).toBe(2)
    expect(column(bar)).toEqual({ row: 1, seconds: 1 })
    // the old poll (due at 60 s) is gone: the next one comes a minute after the restart
    vi.advanceTimersByTime(59_999)
    await settle()
    expect(requests()).toBe(2)
    vi.advanceTimersByTime(1)
    await settle()
    expect(requests()).toBe(3)
  })

  test('the speaker and "公告：" open the message centre', async () => {
    listIs([notice(1)])
    const bar = await mountBar()
    expect(bar.find('.scroll-notice__title').text()).toBe('公告：')
    await bar.find('.scroll-notice__label').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/index/notice/notice-center'])
  })

  test('removal stops the poll, the roll and a pending restart; a late answer changes nothing', async () => {
    listIs([notice(1), notice(2), notice(3)])
    const bar = await mountBar()
    await bar.findAll('.scroll-notice__row')[0].trigger('click')
    // The poll, the roll and the 2 s restart set by the tap.
    expect(vi.getTimerCount()).toBe(3)
    bar.unmount()
    // Already unmounted above, so afterEach must not find it again.
    mounted.length = 0
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(180_000)
    await settle()
    expect(requests()).toBe(1)
  })

  test('an answer that arrives after removal starts no timer', async () => {
    listIs([notice(1), notice(2)])
    // Mounted without mountBar, which would let the answer in before the removal.
    const bar = mount(scrollNotice, { attachTo: document.body })
    bar.unmount()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

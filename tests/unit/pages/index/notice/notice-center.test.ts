/*
 * Checks the message centre: which channels a member sees, what each row shows, where a tap leads
 * and when the notification hint appears. start opens a session and puts its own fetch in front of
 * the backend, answering the summary requests by category and passing other paths on. The tests
 * open the page, or replay its onShow hook, and then read the rows and the recorded requests.
 * Answers and notification state live outside the page, so a test changes them first and calls
 * show afterwards to see the effect.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import type { NotificationState } from '@/platform'
import noticeCenter from '@/pages/index/notice/notice-center.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'

const SUMMARY = '/blade-desk/notice/getNoticeNumber'
const HOUR = 60 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in local time; getMonth counts from 0, hence the + 1. For 5 May 2024, 08:05:09 local
 * time it gives "2024-05-05 08:05:09".
 */
function at(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

type Summary = { code: number; msg?: string; data?: unknown }

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** The channel summaries answered by category; `answers` may be changed between shows. */
async function start(answers: Record<string, Summary>, options: { userInfo?: Record<string, unknown>; guest?: boolean } = {}) {
  session = await startSession({ userInfo: options.userInfo })
  // Signing out comes after startSession, which sets up the session that a guest must not have.
  if (options.guest) signOutEverything()
  // The former handler is kept so that requests for other paths still reach the backend's own
  // routes.
  const real = session.backend.app.fetch
  session.backend.app.fetch = async (req: Request, ...rest) => {
    const url = new URL(req.url)
    if (url.pathname !== `/api${SUMMARY}`) return real(req, ...rest)
    // A category without a scripted answer succeeds with no unread notices and no excerpt, so
    // start({}) yields rows that are blank apart from their names.
    const answer = answers[url.searchParams.get('category') ?? ''] ?? { code: 200, data: { unreadQuantity: 0 } }
    // The scripted answer is spread last and overrides the defaults; a refusal without data thus
    // goes out with data null, and success follows from the code.
    return Response.json({ success: answer.code === 200, msg: answer.msg ?? '', data: null, ...answer })
  }
}

/**
 * hoursAgo may be a fraction: 0.5 puts the release 30 minutes back, shown as "30分钟前", and 30 hours
 * show as "1天前", since one full day has passed.
 */
const summary = (excerpt: string, hoursAgo: number, unreadQuantity: number): Summary => ({
  code: 200,
  data: { excerpt, releaseTime: at(Date.now() - hoursAgo * HOUR), unreadQuantity },
})

const askedCategories = () => session.to(SUMMARY).map((r) => new URL(r.url).searchParams.get('category'))
/**
 * The name is read through textContent because text() trims, and the trailing space of "官方客服 "
 * would be lost. A missing badge becomes null, which keeps it apart from an empty one.
 */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.notice-center__row').map((row) => ({
    name: row.find('.notice-center__name').element.textContent,
    excerpt: row.find('.notice-center__excerpt').text(),
    time: row.find('.notice-center__time').text(),
    badge: row.find('.notice-center__badge').exists() ? row.find('.notice-center__badge').text() : null,
  }))
const names = (wrapper: VueWrapper) => rows(wrapper).map((r) => r.name)

/**
 * Replays a later show of a page that is already open; opening has by then asked for the summaries
 * once.
 */
async function show(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

describe('message centre: channels', () => {
  // Channels in display order. "官方客服 " ends in a space and has no summary of its own, so three
  // names go with only two requested categories.
  const everyone = ['Tolvane公告', '系统消息', '官方客服 ']

  // The merchant channel and its request for category 2 come and go together: 2 and "5" bring
  // both, while 6, 7, null and a guest bring neither.
  test.each([
    ['a guest', undefined, true, everyone, ['1', '0']],
    ['merchantStatus 2', 2, false, [...everyone, '商家消息'], ['1', '0', '2']],
    ['merchantStatus "5"', '5', false, [...everyone, '商家消息'], ['1', '0', '2']],
    ['merchantStatus 6', 6, false, everyone, ['1', '0']],
    ['merchantStatus 7', 7, false, everyone, ['1', '0']],
    ['no merchantStatus', null, false, everyone, ['1', '0']],
  ])('%s sees %j', async (_, merchantStatus, guest, channels, categories) => {
    await start({}, { userInfo: { merchantStatus }, guest })
    const wrapper = session.open(noticeCenter)
    await session.settle()
    expect(names(wrapper)).toEqual(channels)
    expect(askedCategories()).toEqual(categories)
  })

  test('each channel shows its latest line, its time relative to now and, while it has unread notices, their count', async () => {
    await start({ 1: summary('五一活动开始了', 3, 2), 0: summary('您的订单已发货', 30, 0), 2: summary('新订单待处理', 0.5, 12) }, { userInfo: { merchantStatus: 2 } })
    const wrapper = session.open(noticeCenter)
    await session.settle()
    expect(rows(wrapper)).toEqual([
      { name: 'Tolvane公告', excerpt: '五一活动开始了', time: '3小时前', badge: '2' },
      { name: '系统消息', excerpt: '您的订单已发货', time: '1天前', badge: null },
      { name: '官方客服 ', excerpt: '', time: '', badge: null },
      { name: '商家消息', excerpt: '新订单待处理', time: '30分钟前', badge: '12' },
    ])
  })

  test('every show asks again; a channel whose summary fails keeps what it showed', async () => {
    const answers: Record<string, Summary> = { 1: summary('五一活动开始了', 3, 2), 0: summary('您的订单已发货', 3, 1) }
    await start(answers)
    const wrapper = session.open(noticeCenter)
    await session.settle()
    // start looks into this object at each request, so replacing entries changes what the next
    // show receives: channel 1 loses its unread count and channel 0 is refused.
    answers[1] = summary('五一活动开始了', 3, 0)
    answers[0] = { code: 500, msg: '消息服务繁忙' }
    await show(wrapper)
    expect(askedCategories()).toEqual(['1', '0', '1', '0'])
    // Channel 1 drops its badge because the new count is 0. Channel 0 keeps its line, time and
    // badge "1" from the first show.
    expect(rows(wrapper).slice(0, 2)).toEqual([
      { name: 'Tolvane公告', excerpt: '五一活动开始了', time: '3小时前', badge: null },
      { name: '系统消息', excerpt: '您的订单已发货', time: '3小时前', badge: '1' },
    ])
    expect(toastTitles()).toEqual(['消息服务繁忙'])
  })

  test('a channel without notices shows no time', async () => {
    await start({ 1: { code: 200, data: { excerpt: null, releaseTime: null, unreadQuantity: 0 } } })
    const wrapper = session.open(noticeCenter)
    await session.settle()
    expect(rows(wrapper)[0]).toEqual({ name: 'Tolvane公告', excerpt: '', time: '', badge: null })
  })

  // Row position is not the category: rows 0, 1 and 3 open types 1, 0 and 2, and row 2 opens
  // customer service. merchantStatus 5 is needed for row 3 to exist.
  test.each([
    [0, '/pages/index/notice/notice?type=1'],
    [1, '/pages/index/notice/notice?type=0'],
    [2, '/pages/mine/service/service'],
    [3, '/pages/index/notice/notice?type=2'],
  ])('row %i opens %s', async (index, url) => {
    await start({}, { userInfo: { merchantStatus: 5 } })
    const wrapper = session.open(noticeCenter)
    await session.settle()
    await wrapper.findAll('.notice-center__row')[index].trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url }])
  })
})

describe('message centre: the notification hint', () => {
  const hint = (wrapper: VueWrapper) => wrapper.find('.notice-center__hint')

  // The states are set between start and open, since the session must exist and the page already
  // reads the state while opening. afterSettings is the state found after the settings were
  // visited; left undefined, notifications remain as they were.
  async function openWith(state: NotificationState, afterSettings?: NotificationState) {
    await start({})
    session.fake.notifications.current = state
    session.fake.notifications.afterSettings = afterSettings
    const wrapper = session.open(noticeCenter)
    await session.settle()
    return wrapper
  }

  test.each([
    ['off', true],
    ['on', false],
    ['unavailable', false],
  ] as const)('notifications %s: the hint shows %s', async (state, shown) => {
    const wrapper = await openWith(state)
    expect(hint(wrapper).exists()).toBe(shown)
    if (shown) expect(hint(wrapper).text()).toContain('开启系统通知即使接收系统消息，热门活动等信息立即开始')
  })

  test('the close hides the hint until the next show, which reads the state again', async () => {
    const wrapper = await openWith('off')
    await wrapper.find('.notice-center__hint-close').trigger('click')
    expect(hint(wrapper).exists()).toBe(false)
    // The state is still 'off', so the hint returns: closing it lasts only until the page is shown
    // again.
    await show(wrapper)
    expect(hint(wrapper).exists()).toBe(true)
    session.fake.notifications.current = 'on'
    await show(wrapper)
    expect(hint(wrapper).exists()).toBe(false)
  })

  test('"立即开始" switched on: the hint goes', async () => {
    const wrapper = await openWith('off', 'on')
    await wrapper.find('.notice-center__hint-button').trigger('click')
    await session.settle()
    expect(session.fake.notifications.settingsOpened).toBe(1)
    expect(hint(wrapper).exists()).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  // No afterSettings is given, so the visit to the settings changes nothing and the page explains
  // itself with a toast.
  test('"立即开始" left off: the hint stays and says where to switch them on', async () => {
    const wrapper = await openWith('off')
    await wrapper.find('.notice-center__hint-button').trigger('click')
    await session.settle()
    expect(hint(wrapper).exists()).toBe(true)
    expect(toastTitles()).toEqual(['通知未开启，请在设置中允许通知'])
  })
})

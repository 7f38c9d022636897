import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import accountLog from '@/pages/mine/accountLog/accountLog.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles as toasts, type MemberSession, type SessionOptions } from '../../../support/memberPage'

let session: MemberSession
const startSession = sessionsOnFakeTimers()
const start = async (options: SessionOptions = {}) => {
  session = await startSession(options)
}

describe('login log', () => {
  interface LogPage {
    /**
     * As the cases below show, 4 means that more pages remain, 2 that all is loaded, 3 that there
     * are no entries and 1 that a page failed. Reaching the bottom sends a request only in state
     * 4.
     */
    state: number
    list: unknown[]
    onRefresh(done: () => void): void
  }
  const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as LogPage
  const headers = (wrapper: VueWrapper) => wrapper.findAll('.account-log__date').map((d) => d.text())
  const pagesAsked = () => session.to('/member/accountLoginLog').map((r) => Object.fromEntries(new URL(r.url).searchParams))

  /** The log answered by a script instead of the stand-in: page n holds sizes[n - 1] entries, all on one date. */
  function scriptLog(total: number | undefined, sizes: number[], date = '2026-12-25') {
    // Replaces the fetch of the current session's backend, so call it after start and before
    // opening the page. The original is kept to answer the other paths.
    const real = session.backend.app.fetch
    session.backend.app.fetch = async (req: Request, ...rest) => {
      const url = new URL(req.url)
      if (url.pathname !== '/api/member/accountLoginLog') return real(req, ...rest)
      // A page beyond the end of the sizes list counts as empty instead of failing.
      const n = sizes[Number(url.searchParams.get('current')) - 1] ?? 0
      // Minutes count down from 59, so the entries run from newest to oldest: the first is at
      // 09:59 and the twentieth at 09:40. This gives valid times for up to 60 entries a page.
      const entries = Array.from({ length: n }, (_, i) => ({
        deviceName: '测试手机',
        deviceType: 'phone',
        online: 0,
        createTime: `${date} 09:${String(59 - i).padStart(2, '0')}:07`,
        country: '中国',
        province: '广东省',
        city: '深圳市',
        type: { description: '密码登录' },
      }))
      // An empty page carries no date key at all. An undefined total disappears when turned into
      // JSON, which produces the answer without a total.
      return Response.json({ code: 200, success: true, msg: '操作成功', data: { total, data: n ? { [date]: entries } : {} } })
    }
  }

  async function reachBottom(wrapper: VueWrapper) {
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
  }

  test('45 sign-ins over three pages: then all is loaded and the bottom asks for nothing more', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    const states = [vm(wrapper).state]
    for (let i = 0; i < 3; i++) {
      await reachBottom(wrapper)
      states.push(vm(wrapper).state)
    }
    // After 20 and 40 of 45 entries more remain, after 45 all is loaded, and the last bottom
    // changes nothing, which is why only three requests follow.
    expect(states).toEqual([4, 4, 2, 2])
    expect(pagesAsked()).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
      { current: '3', size: '20' },
    ])
    expect(wrapper.findAll('.account-log__row')).toHaveLength(45)
    // each page end cuts a date in two: its header shows twice
    expect(headers(wrapper).length).toBe(new Set(headers(wrapper)).size + 2)
    expect(wrapper.text()).toContain('暂无更多')
  })

  // The columns are the total, the entries on each page and the state after each page. With
  // exactly 20 the count already meets the total, so no empty second page is fetched; with 21 one
  // more page is needed. A missing total counts as complete.
  test.each([
    ['exactly 20', 20, [20], [2]],
    ['none', 0, [], [3]],
    ['21', 21, [20, 1], [4, 2]],
    ['no total with entries', undefined, [3], [2]],
  ])('%s: the states after each page are %j', async (_, total, sizes, states) => {
    await start()
    scriptLog(total, sizes)
    const wrapper = session.open(accountLog)
    await session.settle()
    const seen = [vm(wrapper).state]
    while (vm(wrapper).state === 4) {
      await reachBottom(wrapper)
      seen.push(vm(wrapper).state)
    }
    expect(seen).toEqual(states)
    // One more bottom after the final state must not add a request, so the number of requests
    // equals the number of states seen.
    await reachBottom(wrapper)
    expect(pagesAsked()).toHaveLength(states.length)
  })

  test('no sign-ins show the empty picture', async () => {
    await start()
    scriptLog(0, [])
    const wrapper = session.open(accountLog)
    await session.settle()
    expect(wrapper.find('.no-list__picture').exists()).toBe(true)
  })

  test('a date split over two pages gives two groups under the same header; rows show hh:mm and the place', async () => {
    await start()
    scriptLog(25, [20, 5])
    const wrapper = session.open(accountLog)
    await session.settle()
    await reachBottom(wrapper)
    // Groups are kept per page and not merged by date, so the same header appears once for the 20
    // entries and once for the 5.
    expect(headers(wrapper)).toEqual(['2026-12-25', '2026-12-25'])
    const first = wrapper.find('.account-log__row')
    expect(first.find('.account-log__time').text()).toBe('09:59')
    expect(first.find('.account-log__name').text()).toBe('测试手机')
    // The raw text content is compared, so the two spaces between province and city are part of
    // the expectation.
    expect(first.find('.account-log__place').element.textContent).toBe('中国 广东省  深圳市 | 密码登录')
    expect(first.find('.account-log__picture').attributes('src')).toBe('/static/icon/icon_accountLog_phone.png')
  })

  test.each([
    ['a code the layer toasts too', { code: 500, msg: '日志服务繁忙' }, ['日志服务繁忙', '日志服务繁忙']],
    ['a code only the page toasts', { code: 1001, msg: '日志服务繁忙' }, ['日志服务繁忙']],
    ['a lost connection', { drop: true }, []],
  ])('a failed page (%s) leaves state 1 and loads nothing more from the bottom', async (_, fault, shown) => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    // The fault is set after page 1 has loaded and applies once, so it hits page 2 only.
    session.backend.faults.set('/api/member/accountLoginLog', { ...fault, times: 1 })
    await reachBottom(wrapper)
    expect(vm(wrapper).state).toBe(1)
    expect(toasts()).toEqual(shown)
    await reachBottom(wrapper)
    // The two requests are page 1 and the failed page 2; state 1 stops the last bottom from
    // sending a third.
    expect(pagesAsked()).toHaveLength(2)
  })

  test('a pull starts again from page 1 500 ms later and ends when the answer comes', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    await reachBottom(wrapper)
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(pagesAsked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Read before settling: the list is emptied and the state reset as soon as the delay ends, not
    // when the answer arrives.
    expect(vm(wrapper).state).toBe(4)
    expect(vm(wrapper).list).toEqual([])
    await session.settle()
    expect(pagesAsked().at(-1)).toEqual({ current: '1', size: '20' })
    expect(done).toHaveBeenCalledTimes(1)
    // Forty rows were loaded before the pull, so 20 shows that the new page replaces them instead
    // of being added.
    expect(wrapper.findAll('.account-log__row')).toHaveLength(20)
  })

  test('a failed pull leaves state 1: the bottom does not go on with page 2 of an empty list', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    session.backend.faults.set('/api/member/accountLoginLog', { code: 1001, msg: '日志服务繁忙', times: 1 })
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(vm(wrapper).state).toBe(1)
    expect(done).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['日志服务繁忙'])
    await reachBottom(wrapper)
    // The list is already empty when the pull fails. If the state had stayed 4, the bottom would
    // fetch page 2 and the first 20 entries would be missing.
    expect(pagesAsked().map((p) => p.current)).toEqual(['1', '1'])
  })

  test('leaving during the pull delay sends nothing more', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    vm(wrapper).onRefresh(vi.fn())
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    // Runs well past the 500 ms delay, so a timer that outlived the page would have sent its
    // request by now.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(pagesAsked()).toHaveLength(1)
  })

  test('every show starts again from page 1', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(pagesAsked().map((p) => p.current)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.account-log__row')).toHaveLength(20)
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    await start()
    // Signing out comes after start, which sets up a signed-in member, and before the page opens
    // and looks for one.
    signOutEverything()
    session.open(accountLog)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

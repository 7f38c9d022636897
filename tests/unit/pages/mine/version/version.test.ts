/*
 * Checks the release history: its rows and red dot, loading in pages of 20, and reloading by a
 * pull. `serve` answers each list request with the slice its query asks for, and `listQueries`
 * turns the recorded paths back into queries, so tests can compare pages requested with rows
 * shown. Reaching the bottom and pulling are triggered by calling the page's hook and method
 * directly. Replies have to be set before the page opens, because it loads page 1 at once.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appVersions } from '../../../../../dev-backend/fixtures/appVersions'
import { callPageHook } from '@/platform/router'
import version from '@/pages/mine/version/version.vue'
import { fakeRouter } from '../../../../support/setup'
import { API, envelope, open, releasePages, replies } from '../../../../support/releasePages'

let sent: string[]
releasePages({ record: (path) => sent.push(path), reset: () => (sent = []) })

describe('version history', () => {
  /** A history of `total` releases; `newestName` is the name of the first. */
  function releases(total: number, newestName = '9.9.9') {
    // Only the first entry is marked newest, and the other names count down: three releases are
    // named '9.9.9', '1.0.2' and '1.0.1'.
    return Array.from({ length: total }, (_, i) => ({
      id: `v${i}`,
      sourceVersion: i === 0 ? newestName : `1.0.${total - i}`,
      newest: i === 0,
      createTime: '2024-06-18 10:00:00',
    }))
  }

  function serve(records: ReturnType<typeof releases>) {
    replies.set('/appVersion/list', (url: URL) => {
      const current = Number(url.searchParams.get('current'))
      const size = Number(url.searchParams.get('size'))
      // For page 2 of size 20 this is `slice(20, 40)`. `total` is always the full length, from
      // which the page can tell whether more is to come.
      return envelope({ total: records.length, records: records.slice((current - 1) * size, current * size) })
    })
  }

  // The recorded entries are paths without a host, so `API` serves as the base that `URL` needs to
  // parse them.
  const listQueries = () => sent.filter((p) => p.includes('/appVersion/list')).map((p) => Object.fromEntries(new URL(p, API).searchParams))
  // As the tests below show, 1 stands while the first page has not arrived, 2 when everything is
  // loaded, 3 for an empty history and 4 when more pages remain.
  const state = (page: ReturnType<typeof open>) => (page.vm as unknown as { state: number }).state

  test('the releases of the stand-in: rows, dates cut to the day, a red dot only on a newer newest release', async () => {
    const page = open(version)
    await flushPromises()
    const rows = page.findAll('.version__row')
    expect(rows.map((r) => r.find('.version__name').text())).toEqual(appVersions.map((r) => `商城${r.sourceVersion}主要更新`))
    expect(rows[0].find('.version__date').text()).toBe('2024-06-18')
    // the newest release is the running one here
    expect(page.find('.version__dot').exists()).toBe(false)
    expect(listQueries()).toEqual([{ current: '1', size: '20', descs: 'create_time' }])
    expect(state(page)).toBe(2)

    await rows[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/version/detail/detail?id=${appVersions[1].id}`)
  })

  test('a newest release other than the running one has the red dot', async () => {
    serve(releases(3))
    const page = open(version)
    await flushPromises()
    // The dot needs both marks: the newest release, and a name other than the running version.
    expect(page.findAll('.version__row').map((r) => r.find('.version__dot').exists())).toEqual([true, false, false])
  })

  // With 21 releases, page 1 brings 20 and leaves state 4, then page 2 brings the last one and
  // ends in state 2. With 45, two pages hold 40, so state 4 remains. Exactly 20 is complete after
  // page 1, and the bottom asks for nothing.
  test.each([
    // releases, state after page 1, pages asked for after reaching the bottom, final state
    [0, 3, 1, 3],
    [20, 2, 1, 2],
    [21, 4, 2, 2],
    [45, 4, 2, 4],
  ])('%i releases: state %i after page 1; at the bottom %i page(s) asked for in all, then state %i', async (total, first, pages, last) => {
    serve(releases(total))
    const page = open(version)
    await flushPromises()
    expect(state(page)).toBe(first)
    callPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(listQueries().map((q) => q.current)).toEqual(['1', '2'].slice(0, pages))
    expect(state(page)).toBe(last)
    expect(page.findAll('.version__row')).toHaveLength(Math.min(total, pages * 20))
  })

  test('a page still on its way when a pull reloads the list is dropped', async () => {
    const records = releases(45)
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    serve(records)
    const served = replies.get('/appVersion/list') as (url: URL) => Response
    replies.set('/appVersion/list', async (url: URL) => {
      // Holds back only a page 2 request that is the second list request overall, the one sent by
      // reaching the bottom. The reload's page 1 passes straight through.
      if (url.searchParams.get('current') === '2' && listQueries().length === 2) await late
      return served(url)
    })
    const page = open(version)
    await flushPromises()
    callPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    // Only the timeout functions are faked, and just for the 500 ms that the reload waits before
    // it asks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = vi.fn()
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Page 2 arrives only now, after the reload is complete. Were it still accepted, the list
    // would hold 40 rows.
    release()
    await flushPromises()
    expect(page.findAll('.version__name').map((r) => r.text())).toEqual(records.slice(0, 20).map((r) => `商城${r.sourceVersion}主要更新`))
    // 20 of 45 are loaded, so more remain; the dropped page has not moved the state either.
    expect(state(page)).toBe(4)
  })

  test('a failed first page stays loading; reaching the bottom asks nothing; a pull reloads page 1 and ends the pull', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replies.set('/appVersion/list', () => envelope(null, 500))
    const page = open(version)
    await vi.runAllTimersAsync()
    expect(state(page)).toBe(1)
    callPageHook(page.vm, 'onReachBottom')
    await vi.runAllTimersAsync()
    // Still just the first request: with no first page loaded, there is no next one to ask for.
    expect(listQueries()).toHaveLength(1)

    const done = vi.fn()
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    await vi.runAllTimersAsync()
    // A reload that fails does not call back. The same `done` is used again below, so its single
    // call must come from the successful pull.
    expect(done).not.toHaveBeenCalled()

    serve(releases(2))
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    await vi.advanceTimersByTimeAsync(499)
    // One millisecond short of the delay: the two requests are the opening and the failed pull,
    // and the new one is still waiting.
    expect(listQueries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Every attempt asked for page 1; the failures did not advance the page number.
    expect(listQueries().map((q) => q.current)).toEqual(['1', '1', '1'])
    expect(page.findAll('.version__row')).toHaveLength(2)
    expect(state(page)).toBe(2)
  })
})

// @vitest-environment jsdom
// The detail page runs its notes through the sanitiser, which needs a full DOM.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { appVersions, currentVersion } from '../../../dev-backend/fixtures/appVersions'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { components } from '@/components'
import { negotiate } from '@/common/request/identity'
import { useStore } from '@/store'
import popUp from '@/pages/pop-up/pop-up.vue'
import version from '@/pages/mine/version/version.vue'
import detail from '@/pages/mine/version/detail/detail.vue'
import aboutUs from '@/pages/mine/setting/aboutUs/aboutUs.vue'
import { fakeAppShell, fakeRouter, installFakes } from '../../support/setup'
import type { FakePlatform } from '../../support/fakes'

/**
 * Stored as the request base in `beforeEach`. Recorded paths keep its `/api` part, while keys in
 * `replies` go without it.
 */
const API = 'http://localhost:8080/api'
/**
 * Requests to this host are answered by `packageReply` before `replies` or the backend are looked
 * at.
 */
const PACKAGE_HOST = 'download.tolvane.example'

type Reply = unknown

let backend: Backend
let fake: FakePlatform
let pinia: Pinia
/** Paths (with query) of every request the pages made, package downloads included. */
let sent: string[]
/** Answers put in front of the stand-in, by path without the API base. */
let replies: Map<string, Reply>
/** What the package host answers. */
let packageReply: () => Response | Promise<Response>

/**
 * The HTTP status stays 200 even for a failure; only the body tells. `envelope(null, 500)` is a
 * 200 response carrying code 500 and `success: false`.
 */
const envelope = (data: unknown, code = 200) => new Response(JSON.stringify({ code, success: code === 200, data, msg: code === 200 ? '操作成功' : '失败' }), { headers: { 'content-type': 'application/json' } })

// Rebuilds everything the tests change: backend, request log, canned replies, fakes, app shell and
// store. The fakes go in first, because storing the base address and negotiating already go
// through the platform.
beforeEach(async () => {
  vi.clearAllMocks()
  backend = createBackend()
  sent = []
  replies = new Map()
  // A function rather than one shared response, since a response body can be read only once and
  // the retry tests download twice.
  packageReply = () => new Response(new Uint8Array(64), { status: 200, headers: { 'content-length': '64' } })
  fake = installFakes({
    backend: {
      async fetch(req: Request) {
        const url = new URL(req.url)
        // Logged before an answer is picked, so requests that fail or are still pending count too.
        // The host is dropped: a package download appears as `/android/tolvane.apk`.
        sent.push(url.pathname + url.search)
        if (url.host === PACKAGE_HOST) return packageReply()
        // Turns `/api/appVersion/list` into the key `/appVersion/list`.
        const reply = replies.get(url.pathname.replace(/^\/api/, ''))
        // A function builds the whole response itself, so it can page, delay or fail. Any other
        // value is wrapped in a success envelope, and only a path without an entry reaches the
        // backend.
        if (typeof reply === 'function') return (reply as (url: URL) => Response | Promise<Response>)(url)
        if (reply !== undefined) return envelope(reply)
        return backend.app.fetch(req)
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', API)
  await negotiate(true)
  // Forgets what negotiation sent; several tests compare `sent` as a whole, some of them with an
  // empty list.
  sent = []
  const app = Object.assign(fakeAppShell(), { getCartNum() {}, getSeckillList() {} })
  // The pages compare releases with this running version, so `9.9.9` counts as another release.
  // `domainReady` is already resolved and holds nothing up.
  Object.assign(app.globalData, { version: currentVersion.name, versionCode: currentVersion.code, statusBarHeight: 20, domainReady: Promise.resolve() })
  pinia = createPinia()
})

// Runs after a failed test as well, so fake timers from one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts a page with the shared store and then runs its `onLoad` with the query, as the router
 * would. It returns without waiting for requests, so callers flush promises before they look at
 * loaded content.
 */
function open(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: (a) => installComponentMembers(a, pinia) }],
      components,
      stubs: { 'van-icon': true },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

/**
 * Undefined when no modal has been shown.
 */
const lastModal = () => fake.ui.modals.at(-1)?.content
/**
 * Works on the path alone: API requests start with `/api`, so only package downloads match.
 */
const downloads = () => sent.filter((path) => path.startsWith('/android/'))

describe('forced update page', () => {
  // `must` is false on purpose: the page has to block the app whatever the record says.
  const answer = { sourceVersion: '9.9.9', note: '1、<b>全新</b>首页\n2、修复问题', androidUrl: `https://${PACKAGE_HOST}/android/tolvane.apk`, must: false }
  const openPopUp = (data: Record<string, unknown> = answer) => open(popUp, { data: JSON.stringify(data) })

  test('shows the release from its query, the note as plain text, one button and no way back', async () => {
    const page = openPopUp()
    await flushPromises()
    expect(page.find('.update-dialog__title').text()).toBe('发现新版本')
    expect(page.find('.update-dialog__version').text()).toBe('V9.9.9')
    // The tags are expected as readable characters. Had the note been rendered as HTML, `text()`
    // would have lost them and the `b` element would exist.
    expect(page.find('.update-dialog__note').text()).toBe('1、<b>全新</b>首页\n2、修复问题')
    expect(page.find('.update-dialog__note b').exists()).toBe(false)
    expect(page.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(page.text()).not.toContain('暂不')
    // A result of true means the page has taken the back press itself, so the user stays on it.
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect((page.vm as unknown as { data: { must: boolean } }).data.must).toBe(true)
  })

  // Three ways to have no usable record: the first text breaks off and cannot be parsed, the
  // second parses to a string instead of an object, and the third leaves the `data` key out
  // altogether.
  test.each([
    ['not JSON', '{"sourceVersion":'],
    ['not an object', '"9.9.9"'],
    ['missing', undefined],
  ])('a query that is %s still blocks the app with an empty record', async (_name, data) => {
    const page = open(popUp, data === undefined ? {} : { data })
    await flushPromises()
    // Only the fixed prefix is left when the version is empty.
    expect(page.find('.update-dialog__version').text()).toBe('V')
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
  })

  test('a download installs with force and restarts; progress shows while it runs', async () => {
    // Assigned when the page calls `packageReply`, so `finish` exists only after the click.
    // Holding the response back keeps the download running while the progress is checked.
    let finish!: (response: Response) => void
    packageReply = () => new Promise((resolve) => (finish = resolve))
    const page = openPopUp()
    await page.find('button').trigger('click')
    expect(page.find('.update-dialog__percent').text()).toBe('已下载0%')
    // With the button gone, a second download cannot be started during the first.
    expect(page.find('button').exists()).toBe(false)
    finish(new Response(new Uint8Array(10), { status: 200, headers: { 'content-length': '10' } }))
    await flushPromises()
    expect(fake.app.installs).toEqual([{ filePath: expect.any(String), options: { force: true } }])
    expect(fake.app.restarts).toBe(1)
  })

  // The first two rows fail in the download, the third only in the installation: a null reply
  // leaves the good package in place. The message tells the two stages apart.
  test.each([
    ['the package host is unreachable', () => Promise.reject(new TypeError('Failed to fetch')), null, '下载失败，请重试'],
    ['the package host answers 404', () => new Response('', { status: 404 }), null, '下载失败，请重试'],
    ['the system refuses the package', null, { errMsg: 'install:fail not supported' }, '安装失败，请重试'],
  ])('when %s the button comes back as "重试", a retry works, and back is still refused', async (_name, reply, installError, message) => {
    // Kept so that the retry below can get the normal package again.
    const good = packageReply
    if (reply) packageReply = reply as () => Response
    fake.app.installError = installError
    const page = openPopUp()
    await page.find('button').trigger('click')
    await flushPromises()
    expect(page.find('.update-dialog__failure').text()).toBe(message)
    expect(page.find('button').text()).toBe('重试')
    expect(page.find('.update-dialog__progress').exists()).toBe(false)
    expect(fake.app.restarts).toBe(0)
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)

    packageReply = good
    fake.app.installError = null
    await page.find('button').trigger('click')
    await flushPromises()
    // The retry fetches the package anew, even in the row where the first download had succeeded
    // and only the installation was refused.
    expect(downloads()).toHaveLength(2)
    expect(fake.app.restarts).toBe(1)
  })

  // Opening this page sends nothing by itself, so an empty `sent` proves that the click made no
  // request. The refusal still ends in the retry button instead of a stuck progress display.
  test.each([['javascript:alert(1)'], ['file:///sdcard/evil.apk'], ['']])('a package address %j is never fetched', async (androidUrl) => {
    const page = openPopUp({ ...answer, androidUrl })
    await page.find('button').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(fake.app.installs).toEqual([])
    expect(page.find('button').text()).toBe('重试')
  })
})

describe('version history', () => {
  /** A history of `total` releases; `newestName` is the name of the first. */
  function releases(total: number, newestName = '9.9.9') {
    // Three releases are named `9.9.9`, `1.0.2` and `1.0.1`, newest first, and only the first is
    // flagged `newest`. A total of 0 gives an empty list.
    return Array.from({ length: total }, (_, i) => ({
      id: `v${i}`,
      sourceVersion: i === 0 ? newestName : `1.0.${total - i}`,
      newest: i === 0,
      createTime: '2024-06-18 10:00:00',
    }))
  }

  // Answers the list request by cutting out the page asked for, with `total` always the full
  // count. With 45 records and size 20, page 2 is records 20 to 39 and page 3 would hold the last
  // five.
  function serve(records: ReturnType<typeof releases>) {
    replies.set('/appVersion/list', (url: URL) => {
      const current = Number(url.searchParams.get('current'))
      const size = Number(url.searchParams.get('size'))
      return envelope({ total: records.length, records: records.slice((current - 1) * size, current * size) })
    })
  }

  // Recorded paths have no host, so the API address serves as base for parsing. Query values come
  // back as strings, hence `'1'` in the expectations.
  const listQueries = () => sent.filter((p) => p.includes('/appVersion/list')).map((p) => Object.fromEntries(new URL(p, API).searchParams))
  // As the tests below pin it: 1 while the first page has not arrived, 2 when everything is shown,
  // 3 for an empty list, 4 when more pages remain.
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
    // The second row is tapped, so an id taken from the first release would show up as a wrong
    // address.
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/version/detail/detail?id=${appVersions[1].id}`)
  })

  test('a newest release other than the running one has the red dot', async () => {
    serve(releases(3))
    const page = open(version)
    await flushPromises()
    expect(page.findAll('.version__row').map((r) => r.find('.version__dot').exists())).toEqual([true, false, false])
  })

  // With 20 releases the first page is exactly full, yet the total shows that nothing is left, so
  // no second request goes out. With 21, page 2 brings the last row and the state moves from 4 to
  // 2. With 45, two pages show 40 rows and the state stays 4.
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
    // 45 releases after two pages give min(45, 40) = 40 rows; 21 give min(21, 40) = 21.
    expect(page.findAll('.version__row')).toHaveLength(Math.min(total, pages * 20))
  })

  // Plays a race: page 2 is requested and held back, a pull reloads page 1, and only then does the
  // old page 2 arrive. Its rows belong to the list before the reload and must not be added.
  test('a page still on its way when a pull reloads the list is dropped', async () => {
    const records = releases(45)
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    serve(records)
    const served = replies.get('/appVersion/list') as (url: URL) => Response
    replies.set('/appVersion/list', async (url: URL) => {
      // A request is logged before its reply is chosen, so the count is already 2 when the first
      // request for page 2 gets here. Only that one waits; the reload of page 1 is answered at
      // once.
      if (url.searchParams.get('current') === '2' && listQueries().length === 2) await late
      return served(url)
    })
    const page = open(version)
    await flushPromises()
    callPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    // Faked only now, after the first page has loaded in real time, so the delay of the pull can
    // be skipped. Promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = vi.fn()
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Lets the stale page 2 through after the reload has finished. If it were accepted, the list
    // would grow to 40 rows instead of the 20 of page 1.
    release()
    await flushPromises()
    expect(page.findAll('.version__name').map((r) => r.text())).toEqual(records.slice(0, 20).map((r) => `商城${r.sourceVersion}主要更新`))
    expect(state(page)).toBe(4)
  })

  // Follows one page through failure and recovery. State 1 blocks loading at the bottom, so a pull
  // is the way to ask again.
  test('a failed first page stays loading; reaching the bottom asks nothing; a pull reloads page 1 and ends the pull', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The request itself succeeds; the failure lies in the code inside the envelope.
    replies.set('/appVersion/list', () => envelope(null, 500))
    const page = open(version)
    await vi.runAllTimersAsync()
    expect(state(page)).toBe(1)
    callPageHook(page.vm, 'onReachBottom')
    await vi.runAllTimersAsync()
    expect(listQueries()).toHaveLength(1)

    const done = vi.fn()
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    await vi.runAllTimersAsync()
    // The reload failed as well, so the pull is not reported as done. The same `done` goes to the
    // next pull, which makes the single call counted later that of the successful one.
    expect(done).not.toHaveBeenCalled()

    serve(releases(2))
    ;(page.vm as unknown as { onRefresh: (d: () => void) => void }).onRefresh(done)
    // Pins the delay of a pull at 500 ms: after 499 ms there are still two requests, the opening
    // one and the failed pull, and one more millisecond sends the third.
    await vi.advanceTimersByTimeAsync(499)
    expect(listQueries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Neither the failures nor reaching the bottom moved the page number on.
    expect(listQueries().map((q) => q.current)).toEqual(['1', '1', '1'])
    expect(page.findAll('.version__row')).toHaveLength(2)
    expect(state(page)).toBe(2)
  })
})

describe('version detail', () => {
  // `fields` is spread last, so a test can override any default, the package address included.
  const record = (fields: Record<string, unknown>) => ({ id: 'v1', sourceVersion: '9.9.9', newest: true, androidUrl: `https://${PACKAGE_HOST}/android/tolvane.apk`, note: '1、新功能', ...fields })
  // The reply is a plain object, so it is wrapped in a success envelope and returned for whatever
  // id is asked.
  const serveDetail = (fields: Record<string, unknown> = {}) => replies.set('/appVersion/detail', record(fields))

  test('a release of the stand-in: its note, and no install row for the running version', async () => {
    const page = open(detail, { id: appVersions[0].id })
    await flushPromises()
    expect(sent).toEqual([`/api/appVersion/detail?id=${appVersions[0].id}`])
    expect(page.find('.top-nav__title').text()).toBe('功能介绍')
    expect(page.find('.version-detail__note').text()).toBe(appVersions[0].note)
    expect(page.text()).not.toContain('下载并安装')
  })

  // Both conditions are needed: the release must be flagged newest and its version must differ
  // from the running one. Each of the last two rows breaks one of them.
  test.each([
    [true, '9.9.9', true],
    [true, currentVersion.name, false],
    [false, '9.9.9', false],
  ])('newest %s, version %s: install row %s', async (newest, sourceVersion, shown) => {
    serveDetail({ newest, sourceVersion })
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    expect(page.text().includes('下载并安装')).toBe(shown)
  })

  test('script in the notes is removed; the marked-up blanks stay', async () => {
    // Carries two ways to run script, a script element and an error handler on a picture, next to
    // a run of three blanks, which comes out as space, no-break space, space.
    serveDetail({ note: '修复   问题 r 更多<script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1">' })
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    const note = page.find('.version-detail__note')
    expect(note.find('script').exists()).toBe(false)
    // Reading an attribute of a missing element throws, so this line also shows that the picture
    // itself is kept and only its handler is dropped.
    expect(note.find('img').attributes('onerror')).toBeUndefined()
    expect(note.html()).not.toContain('hacked')
    expect(note.text()).toBe('修复 \u00a0 问题 < br /> 更多')
  })

  test('a download installs with force and restarts; a second tap meanwhile only says "正在下载"', async () => {
    let finish!: (response: Response) => void
    packageReply = () => new Promise((resolve) => (finish = resolve))
    serveDetail()
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    expect(page.find('.version-detail__percent').text()).toBe('0%')
    // The first download is still held back, so this tap must leave it alone and only show the
    // toast.
    await page.find('.version-detail__row').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['正在下载'])
    // No `content-length` here: a download has to finish even when the host does not say how long
    // it is.
    finish(new Response(new Uint8Array(8), { status: 200 }))
    await flushPromises()
    expect(downloads()).toHaveLength(1)
    expect(fake.app.installs).toEqual([{ filePath: expect.any(String), options: { force: true } }])
    expect(fake.app.restarts).toBe(1)
  })

  // The failure comes after a complete download. The test then taps again to show that neither the
  // progress nor the busy state of the first attempt is left over.
  test('a refused installation closes the waiting indicator, alerts, and the row starts again', async () => {
    serveDetail()
    fake.app.installError = { code: -5, errMsg: 'install:fail not supported' }
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(fake.ui.hideLoadingCalls).toBeGreaterThan(0)
    // Joins the code and the message of the system error: -5 goes in the brackets, `errMsg` after
    // the colon.
    expect(lastModal()).toBe('安装apk文件失败[-5]:install:fail not supported')
    expect(fake.ui.modals.at(-1)?.showCancel).toBe(false)
    expect(fake.app.restarts).toBe(0)
    expect(page.find('.version-detail__progress').exists()).toBe(false)

    // Confirms the alert, as the user would before tapping the row again.
    fake.ui.answerModal(true)
    fake.app.installError = null
    let finish!: (response: Response) => void
    // Held back this time, so that the percentage can be read before any byte has arrived.
    packageReply = () => new Promise((resolve) => (finish = resolve))
    await page.find('.version-detail__row').trigger('click')
    // the new download starts from nothing, not from the last one's 100%
    expect(page.find('.version-detail__percent').text()).toBe('0%')
    finish(new Response(new Uint8Array(8), { status: 200 }))
    await flushPromises()
    expect(downloads()).toHaveLength(2)
    expect(fake.app.restarts).toBe(1)
  })

  test('a failed download installs nothing, alerts nothing, and the row can be tapped again', async () => {
    packageReply = () => new Response('', { status: 500 })
    serveDetail()
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(fake.app.installs).toEqual([])
    expect(fake.ui.modals).toEqual([])
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(downloads()).toHaveLength(2)
    // A second tap during a running download would show a toast. None here means the failed
    // attempt had cleared the busy state.
    expect(fake.ui.toasts).toEqual([])
  })

  // Besides foreign schemes, this covers an address starting with `//`, which names a host but no
  // scheme of its own.
  test.each([['javascript:alert(1)'], ['data:application/vnd.android.package-archive;base64,AAAA'], ['//evil.example/a.apk']])(
    'a package address %j is refused without a request',
    async (androidUrl) => {
      serveDetail({ androidUrl })
      const page = open(detail, { id: 'v1' })
      await flushPromises()
      // Drops the detail request made on opening, so the check below sees only what the tap sends.
      sent = []
      await page.find('.version-detail__row').trigger('click')
      await flushPromises()
      expect(sent).toEqual([])
      expect(fake.app.installs).toEqual([])
    },
  )
})

describe('about page', () => {
  // Looks the row up afresh on each call, so it reflects the page as it is at that moment.
  const versionRow = (page: ReturnType<typeof open>) => page.find('.about__row--update')
  const compares = () => sent.filter((p) => p.includes('/appVersion/compare'))

  test('shows the running version with its remark and the stand-in download channels', async () => {
    const page = open(aboutUs)
    await flushPromises()
    // Uses `toContain` because the page also loads its download channels.
    expect(sent).toContain(`/api/appVersion/detail?sourceVersion=${currentVersion.name}&version=${currentVersion.code}`)
    expect(page.find('.about__version').text()).toBe(`当前版本：${currentVersion.name}(${appVersions[0].remark})`)
    expect(page.findAll('.about__row--channel').map((r) => r.text().replace('›', ''))).toEqual(['官网下载(安卓)', '苹果App Store'])
  })

  // The check is offered only when review mode is off and both flags are set, as in the first row.
  // Review mode overrides the two flags, and either flag missing is enough for "up to date".
  test.each([
    // review mode, clickUpdateRedDot2, showUpdateRedDot → up to date
    [false, true, true, false],
    [true, true, true, true],
    [false, false, true, true],
    [false, true, false, true],
  ])('review %s, stored flag %s, red dot flag %s: up to date %s', async (audit, stored, redDot, upToDate) => {
    useStore(pinia).appIsAudit = audit
    platform.storage.set('clickUpdateRedDot2', stored)
    fakeAppShell().globalData.showUpdateRedDot = redDot
    // The backend offers an update in every row, so a missing dialog is the page's own decision
    // and not a lack of news.
    backend.state.appVersionAnswer = { toNeed: true, must: false, updateMethod: 0, sourceVersion: '9.9.9' }
    const page = open(aboutUs)
    await flushPromises()
    expect(versionRow(page).text()).toContain(upToDate ? '已是最新版本' : '检查更新')
    expect(page.find('.about__dot').exists()).toBe(!upToDate)
    await versionRow(page).trigger('click')
    await flushPromises()
    expect(compares()).toHaveLength(upToDate ? 0 : 1)
    expect(page.find('.update-dialog').exists()).toBe(!upToDate)
    if (!upToDate) expect(page.find('.update-dialog').text()).toContain('发现新版本')
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })

  test('"更新日志" shows the log of the running version with "关闭"', async () => {
    const page = open(aboutUs)
    await flushPromises()
    await page.find('.about__row--log').trigger('click')
    await flushPromises()
    // The update prompt uses the same class, so the title and the closing label are what tell the
    // log apart.
    const dialog = page.find('.update-dialog')
    expect(dialog.text()).toContain('更新日志')
    expect(dialog.text()).toContain(`V${currentVersion.name}`)
    expect(dialog.text()).toContain('关闭')
  })

  test.each([
    ['服务协议', 0],
    ['隐私条款', 1],
  ])('"%s" opens the agreement page with type %i', async (label, type) => {
    const page = open(aboutUs)
    await flushPromises()
    // Matched by the start of the text, since a row may show more than its label, as the channel
    // rows do with their arrow.
    await page.findAll('.about__row').find((r) => r.text().startsWith(label))!.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/agreement/agreement?type=${type}`)
  })

  // Three outcomes: a web address is opened, an empty one gives the "in development" toast, and
  // another scheme does neither.
  test.each([
    ['https://download.tolvane.example/ios', ['https://download.tolvane.example/ios'], []],
    ['', [], ['这项功能目前正在开发中，敬请期待吧～']],
    ['javascript:alert(1)', [], []],
  ])('a channel address %j opens in the system browser only when it is http(s)', async (dictKey, opened, toasts) => {
    // An array is not a function, so it is sent as the data of a success envelope and gives the
    // page a single channel.
    replies.set('/blade-system/dict-biz/dictionary', [{ dictKey, dictValue: '渠道' }])
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = open(aboutUs)
    await flushPromises()
    await page.find('.about__row--channel').trigger('click')
    expect(fake.device.opened).toEqual(opened)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    error.mockRestore()
  })
})

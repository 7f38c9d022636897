/*
 * Runs the router together with a mounted PageHost and checks what pages, stack, address bar and
 * console show after each navigation. Pages made by the recording loaders write their life-cycle
 * calls into one shared log; a test navigates, awaits the result, and compares the calls since the
 * last take with the exact order it expects. `start` builds the router and host for most tests,
 * while the late-table tests have their own setup. Each test gets a new log, and afterwards the
 * host, the router and the module's current router are torn down, since the module functions work
 * on whichever router was set last.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import {
  callPageHook,
  createRouter,
  getCurrentPages,
  hasRoute,
  installPageHooks,
  loadersFromGlob,
  navigateBack,
  navigateTo,
  setRouter,
  startPullDownRefresh,
  stopPullDownRefresh,
  type PageLoader,
  type PageNotFound,
  type RouteTable,
  type Router,
} from '@/platform/router'
import type { RouteRecord } from '@/platform/routeTypes'
import { configurePlatform } from '@/platform/settings'
import { appName } from '@/pages'
import { expectConsoleError } from '../../support/console'
import { createPageLog, customPage, recordingLoaders, recordingPage, route, type PageLog } from '../../support/testPages'

/**
 * Each route covers one case: a plain entry page, two tabs without a usable title (one empty, one
 * unset), two ordinary pages, one with pull-down refresh, and one that by default gets no loader,
 * so it is known but cannot be opened.
 */
const routes: RouteRecord[] = [
  route('pages/home/home', { isQuit: true }, { navigationBarTitleText: '首页' }),
  route('pages/tabs/tabA', { isTabBar: true, isQuit: true }, { navigationBarTitleText: '' }),
  route('pages/tabs/tabB', { isTabBar: true, isQuit: true }),
  route('pages/detail/detail', {}, { navigationBarTitleText: '详情' }),
  route('pages/detail/more', {}, { navigationBarTitleText: '更多' }),
  route('pages/refresh/refresh', {}, { enablePullDownRefresh: true, pullToRefresh: { color: '#0581FE' } }),
  route('pages/later/later'),
]

let log: PageLog
let router: Router
let host: VueWrapper
let onPageNotFound: Mock<(result: PageNotFound) => void>

/**
 * The default loaders are built at call time, so they write into the log of the running test. A
 * test that needs a special page changes its own loader record first and passes it in.
 */
function start(loaders: Record<string, PageLoader> = recordingLoaders(routes, log, ['pages/later/later'])): void {
  onPageNotFound = vi.fn()
  router = createRouter({ routes, loaders, onPageNotFound })
  setRouter(router)
  host = mount(PageHost, { props: { router }, attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
}

/** Life-cycle calls since the last take, without renders and scrolls. */
function take(): string[] {
  // The filter builds a new array before the log is emptied in place. Emptying rather than
  // replacing matters because the recording pages were given this same log object.
  const calls = log.calls.filter((c) => !c.includes('.render') && !c.includes('onPageScroll'))
  log.calls.length = 0
  return calls
}

const stackRoutes = () => getCurrentPages().map((p) => p.route)
const containers = () => host.findAll('[data-route]')
/**
 * Hidden pages stay in the DOM with `display: none`, so visibility is read from the inline style
 * and not from whether the container exists.
 */
const visibleRoutes = () =>
  containers()
    .filter((c) => (c.element as HTMLElement).style.display !== 'none')
    .map((c) => c.attributes('data-route'))

beforeEach(() => {
  log = createPageLog()
})

afterEach(() => {
  // The host goes before the router it renders, and the current router is cleared last, so a
  // module function called in the next test cannot reach a destroyed router.
  host?.unmount()
  router?.destroy()
  setRouter(null)
})

describe('life cycle over the stack', () => {
  test('navigate pushes, back unloads and shows the page below; only the top is visible', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    expect(take()).toEqual(['home.onLoad', 'home.onShow', 'home.onReady'])

    await navigateTo({ url: '/pages/detail/detail?id=7' })
    // The old top is hidden before the new page loads, and `onReady` comes last. Home gets
    // `onHide` and not `onUnload`, which is why its container is still counted below.
    expect(take()).toEqual(['home.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'])
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(containers()).toHaveLength(2)
    expect(visibleRoutes()).toEqual(['pages/detail/detail'])
    expect(host.find('.page-host__page--top').attributes('data-route')).toBe('pages/detail/detail')

    await navigateBack()
    // The page is asked before it is unloaded, and the page below gets only `onShow`: it was kept
    // mounted, so neither `onLoad` nor `onReady` runs a second time.
    expect(take()).toEqual(['detail.onBackPress:navigateBack', 'detail.onUnload', 'home.onShow'])
    expect(stackRoutes()).toEqual(['pages/home/home'])
    expect(containers()).toHaveLength(1)
    expect(visibleRoutes()).toEqual(['pages/home/home'])
  })

  test('onLoad has the query before the page first renders', async () => {
    start()
    await router.reLaunch({ url: 'pages/detail/detail?id=7' })
    const detail = log.calls.filter((c) => c.startsWith('detail.'))
    // A page that has its query renders as `detail.render:loaded`, one without as plain
    // `detail.render`. The second check rules out an early render without the query anywhere in
    // the log.
    expect(detail.slice(0, 2)).toEqual(['detail.onLoad', 'detail.render:loaded'])
    expect(detail).not.toContain('detail.render')
  })

  test('redirect unloads the top before the new page loads', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    take()
    await router.redirectTo({ url: '/pages/detail/more' })
    // Home stays silent: it was already hidden under detail and remains covered by the new page,
    // so a redirect touches just the top of the stack.
    expect(take()).toEqual(['detail.onUnload', 'more.onLoad', 'more.onShow', 'more.onReady'])
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/more'])
  })

  test('back by several pages stops at the first page', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    await router.navigateTo({ url: '/pages/detail/more' })
    take()
    await router.navigateBack({ delta: 5 })
    // With three pages open, a delta of 5 is cut down to 2. Only the top page is asked through
    // `onBackPress`; detail is unloaded without being asked and without ever being shown.
    expect(take()).toEqual(['more.onBackPress:navigateBack', 'more.onUnload', 'detail.onUnload', 'home.onShow'])
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('tab pages stay alive: a second switch only shows; non-tab pages are unloaded', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    take()
    await router.switchTab({ url: '/pages/tabs/tabA' })
    // Home is no tab page, so leaving it for a tab unloads it instead of keeping it hidden.
    expect(take()).toEqual(['home.onUnload', 'tabA.onLoad', 'tabA.onShow', 'tabA.onReady'])

    await router.navigateTo({ url: '/pages/detail/detail' })
    take()
    await router.switchTab({ url: '/pages/tabs/tabB' })
    // Only detail is unloaded. TabA, which lay beneath it, logs nothing, because it was already
    // hidden and is kept alive for later.
    expect(take()).toEqual(['detail.onUnload', 'tabB.onLoad', 'tabB.onShow', 'tabB.onReady'])

    await router.switchTab({ url: '/pages/tabs/tabA' })
    // TabA was mounted by the first switch, so coming back takes just a hide and a show, with no
    // second `onLoad` or `onReady`.
    expect(take()).toEqual(['tabB.onHide', 'tabA.onShow'])
    expect(stackRoutes()).toEqual(['pages/tabs/tabA'])
    // The stack holds one page but the DOM holds two: tabB is kept as a hidden container outside
    // the stack. Code that counts containers must not take them for stack entries.
    expect(containers().map((c) => c.attributes('data-route'))).toEqual(['pages/tabs/tabA', 'pages/tabs/tabB'])
    expect(visibleRoutes()).toEqual(['pages/tabs/tabA'])

    await router.switchTab({ url: '/pages/tabs/tabA' })
    // Switching to the tab that is already on top succeeds without firing any hook.
    expect(take()).toEqual([])
  })

  test('a redirect away from a tab keeps it alive for the next switch', async () => {
    start()
    await router.reLaunch({ url: '/pages/tabs/tabA' })
    take()
    await router.redirectTo({ url: '/pages/detail/detail' })
    // A redirect normally unloads the top page; a tab page is hidden instead, which lets the later
    // switch bring it back with `onShow` alone.
    expect(take()).toEqual(['tabA.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'])
    await router.switchTab({ url: '/pages/tabs/tabA' })
    expect(take()).toEqual(['detail.onUnload', 'tabA.onShow'])
  })

  test('relaunch unloads every page, top first, alive tabs included', async () => {
    start()
    await router.reLaunch({ url: '/pages/tabs/tabB' })
    // Leaves three live pages in two places: tabA and detail on the stack, and tabB kept hidden
    // outside it.
    await router.switchTab({ url: '/pages/tabs/tabA' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    take()
    await router.reLaunch({ url: '/pages/home/home' })
    // The stack is unloaded from the top down, then the tab kept outside it, and all of that
    // before the new page loads.
    expect(take()).toEqual([
      'detail.onUnload',
      'tabA.onUnload',
      'tabB.onUnload',
      'home.onLoad',
      'home.onShow',
      'home.onReady',
    ])
    expect(containers().map((c) => c.attributes('data-route'))).toEqual(['pages/home/home'])
  })

  test('a page that is still loading keeps the previous page on top; its hooks run once mounted', async () => {
    let release!: () => void
    const loaders = recordingLoaders(routes, log)
    const detail = loaders['pages/detail/detail']
    // `release` is assigned only when the router calls this loader, so it may be called only after
    // the navigation has got that far; the flush below sees to that. The real loader runs on
    // release.
    loaders['pages/detail/detail'] = () => new Promise((resolve) => (release = () => resolve(detail())))
    start(loaders)
    await router.reLaunch({ url: '/pages/home/home' })
    take()

    const opened = router.navigateTo({ url: '/pages/detail/detail' })
    await flushPromises()
    expect(visibleRoutes()).toEqual(['pages/home/home'])
    // Not even `home.onHide` may run yet: hiding the old page early would leave the user with an
    // empty screen for as long as the code loads.
    expect(take()).toEqual([])

    release()
    await opened
    expect(take()).toEqual(['home.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'])
  })

  test('a handler that throws is reported and the stack goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loaders = recordingLoaders(routes, log)
    loaders['pages/detail/detail'] = async () =>
      customPage({
        onShow() {
          throw new Error('boom')
        },
      })
    start(loaders)
    await router.reLaunch({ url: '/pages/home/home' })
    // The error from `onShow` goes to the console and not to the caller, so the navigation still
    // resolves and the page counts as opened, which the back navigation afterwards depends on.
    await expect(router.navigateTo({ url: '/pages/detail/detail' })).resolves.toBeTruthy()
    expect(error).toHaveBeenCalled()
    await router.navigateBack()
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })
})

describe('navigation rules', () => {
  // The redirect case carries a query on purpose: the tab rule has to look at the path, not at the
  // whole url.
  test.each([
    ['navigate to a tab page', (r: Router) => r.navigateTo({ url: '/pages/tabs/tabA' }), /navigateTo:fail/],
    ['redirect to a tab page', (r: Router) => r.redirectTo({ url: '/pages/tabs/tabA?x=1' }), /redirectTo:fail/],
    ['switch to a non-tab page', (r: Router) => r.switchTab({ url: '/pages/detail/more' }), /switchTab:fail/],
  ])('refuses to %s and leaves everything as it was', async (_name, go, errMsg) => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail?id=1' })
    take()
    // Taken before the refused call, because a router that wrote the address first and checked the
    // rules later would leave a wrong hash behind.
    const hash = location.hash

    await expect(go(router)).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
    expect(take()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(visibleRoutes()).toEqual(['pages/detail/detail'])
    expect(location.hash).toBe(hash)
    // These pages exist and are merely opened with the wrong call, so they must not be reported as
    // missing.
    expect(onPageNotFound).not.toHaveBeenCalled()
  })

  test('back with one page is refused', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    take()
    await expect(router.navigateBack()).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateBack:fail/) })
    // The refusal comes before the page is asked: with nothing to go back to, `onBackPress` does
    // not run.
    expect(take()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('relaunch may open a tab page', async () => {
    start()
    await router.reLaunch({ url: '/pages/tabs/tabA' })
    expect(stackRoutes()).toEqual(['pages/tabs/tabA'])
  })

  test('a back the page keeps for itself is refused', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    // From here on the recording page answers its back hook with true, meaning it handles the back
    // itself. The caller then gets a rejection, and the hook is the only thing that ran.
    log.keepBack.add('detail')
    take()
    await expect(router.navigateBack()).rejects.toHaveProperty('errMsg')
    expect(take()).toEqual(['detail.onBackPress:navigateBack'])
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/detail'])
  })

  // The path is reported with a leading slash whether or not the url had one, as the second row
  // shows, and without its query, which arrives parsed: `?a=1` becomes `{ a: '1' }`. The constant
  // assertion keeps the call names literal, so `router[api]` type-checks.
  test.each([
    ['navigateTo', 'an unknown route', '/pages/nope/nope?a=1', '/pages/nope/nope'],
    ['redirectTo', 'an unknown route', 'pages/nope/nope?a=1', '/pages/nope/nope'],
    ['reLaunch', 'a page not built yet', '/pages/later/later?a=1', '/pages/later/later'],
    ['navigateTo', 'a page not built yet', '/pages/later/later?a=1', '/pages/later/later'],
  ] as const)('%s to %s reports it and opens nothing', async (api, _what, url, path) => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    take()
    await expect(router[api]({ url })).rejects.toHaveProperty('errMsg')
    expect(onPageNotFound).toHaveBeenCalledWith({ path, query: { a: '1' } })
    expect(take()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('a page whose code fails to load is refused', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loaders = recordingLoaders(routes, log)
    // Unlike a page without a loader, this one has code that cannot be fetched. The navigation is
    // rejected and the error lands on the console, with home left in place.
    loaders['pages/detail/detail'] = () => Promise.reject(new Error('chunk missing'))
    start(loaders)
    await router.reLaunch({ url: '/pages/home/home' })
    await expect(router.navigateTo({ url: '/pages/detail/detail' })).rejects.toHaveProperty('errMsg')
    expect(error).toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('"/" opens the entry page', async () => {
    start()
    await router.reLaunch({ url: '/pages/detail/detail' })
    await router.reLaunch({ url: '/' })
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('a page may navigate from its own onLoad', async () => {
    const loaders = recordingLoaders(routes, log)
    loaders['pages/home/home'] = async () =>
      customPage({
        onLoad() {
          // Not awaited, since the navigation to home is still running when `onLoad` fires.
          // Waiting here for a second navigation that has to wait its turn could block both.
          void navigateTo({ url: '/pages/detail/detail' })
        },
      })
    start(loaders)
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateBack()
    // The custom home page writes nothing to the log, so just the detail page appears. Its full
    // opening ahead of the back hook shows that the back navigation waited for the one asked from
    // `onLoad`.
    expect(take()).toEqual(['detail.onLoad', 'detail.onShow', 'detail.onReady', 'detail.onBackPress:navigateBack', 'detail.onUnload'])
  })
})

describe('loading a page ahead', () => {
  test('fetches its code and opens nothing; the page opens later as ever', async () => {
    const loaders = recordingLoaders(routes, log)
    const load = vi.fn(loaders['pages/tabs/tabA'])
    loaders['pages/tabs/tabA'] = load
    start(loaders)
    await router.reLaunch({ url: '/pages/home/home' })
    take()
    // The query is there to show that loading ahead finds the page by its path, as opening does.
    await router.preload({ url: '/pages/tabs/tabA?x=1' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(take()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/home/home'])
    await router.switchTab({ url: '/pages/tabs/tabA' })
    expect(stackRoutes()).toEqual(['pages/tabs/tabA'])
  })

  test.each([
    ['a page that does not exist', '/pages/nope/nope'],
    ['a page without code', '/pages/later/later'],
    ['a page whose code fails to load', '/pages/detail/detail'],
  ])('%s: nothing is reported until it is opened', async (_what, url) => {
    // The console is silenced for the last step too, where the failing loader is really opened and
    // does report its error; the check for silence has to come before that.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loaders = recordingLoaders(routes, log, ['pages/later/later'])
    loaders['pages/detail/detail'] = () => Promise.reject(new Error('chunk missing'))
    start(loaders)
    // Loading ahead is only a hint, so it resolves even when the page cannot be had. The failure
    // surfaces at the navigation, where a caller can deal with it.
    await expect(router.preload({ url })).resolves.toBeUndefined()
    expect(onPageNotFound).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    await expect(router.navigateTo({ url })).rejects.toHaveProperty('errMsg')
  })
})

describe('a route table that comes after the router', () => {
  /** A router whose table is handed over by the test, one fetch after the other. */
  function startWithLateTable() {
    const fetches: { resolve: (table: RouteTable) => void; reject: (error: unknown) => void }[] = []
    // Each call adds one pair of settlers, so `fetches[0]` is the fetch made when the router is
    // created and `fetches[1]` the retry after a failure.
    const table = vi.fn(() => new Promise<RouteTable>((resolve, reject) => fetches.push({ resolve, reject })))
    onPageNotFound = vi.fn()
    router = createRouter({ table, onPageNotFound })
    setRouter(router)
    host = mount(PageHost, { props: { router }, attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
    // The full table is returned and not resolved, so a test decides when it arrives and can still
    // swap a loader in it beforehand.
    const full: RouteTable = { routes, loaders: recordingLoaders(routes, log, ['pages/later/later']) }
    return { table, fetches, full }
  }

  test('is fetched at once; navigations asked before it came wait for it and open in order, its routes known from then on', async () => {
    const { table, fetches, full } = startWithLateTable()
    expect(table).toHaveBeenCalledTimes(1)
    expect(hasRoute('pages/detail/detail')).toBe(false)
    // One navigation goes through the router and one through the module function. Both are asked
    // without waiting in between, so the order of the stack below proves they share one queue.
    const opened = Promise.all([router.reLaunch({ url: '/pages/home/home' }), navigateTo({ url: '/pages/detail/detail?id=7' })])
    await flushPromises()
    // Flushing settles everything that can settle without the table; a stack that is still empty
    // shows the navigations are really waiting for it.
    expect(stackRoutes()).toEqual([])
    fetches[0].resolve(full)
    await opened
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(getCurrentPages()[1].options).toEqual({ id: '7' })
    expect([hasRoute('pages/detail/detail'), hasRoute('pages/nope/nope')]).toEqual([true, false])
    // Both waiting navigations used the fetch that was already under way; neither started its own.
    expect(table).toHaveBeenCalledTimes(1)
  })

  test('a route it does not hold is reported once it is in, not before', async () => {
    const { fetches, full } = startWithLateTable()
    const opening = router.navigateTo({ url: '/pages/nope/nope?a=1' })
    await flushPromises()
    // Until the table is in, the router cannot tell a missing page from one it has not heard of
    // yet, so reporting now could be wrong.
    expect(onPageNotFound).not.toHaveBeenCalled()
    fetches[0].resolve(full)
    await expect(opening).rejects.toEqual({ errMsg: 'navigateTo:fail page "/pages/nope/nope" is not found' })
    expect(onPageNotFound).toHaveBeenCalledWith({ path: '/pages/nope/nope', query: { a: '1' } })
  })

  test('a failed fetch fails the navigations waiting for it, reports no missing page, and the next navigation fetches again', async () => {
    expectConsoleError(/the route table failed to load/)
    const { table, fetches, full } = startWithLateTable()
    const first = router.reLaunch({ url: '/pages/home/home' })
    // No flush is needed first: the fetch starts with the router, so its settlers exist before any
    // navigation is asked.
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(first).rejects.toEqual({ errMsg: 'reLaunch:fail the route table failed to load' })
    // A table that failed to load says nothing about the page, so the error names the table and
    // the handler for missing pages stays out of it.
    expect(onPageNotFound).not.toHaveBeenCalled()
    const again = router.reLaunch({ url: '/pages/home/home' })
    await flushPromises()
    // The failed fetch is not kept as the answer for good. The next navigation starts a second one
    // and opens its page once that resolves.
    expect(table).toHaveBeenCalledTimes(2)
    fetches[1].resolve(full)
    await again
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('a page loaded ahead before it came is loaded once it is in', async () => {
    const { fetches, full } = startWithLateTable()
    const load = vi.fn(full.loaders['pages/tabs/tabA'])
    // Replaced before the table is resolved, so the router receives the counting loader.
    full.loaders['pages/tabs/tabA'] = load
    const ahead = router.preload({ url: '/pages/tabs/tabA' })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    fetches[0].resolve(full)
    await ahead
    expect(load).toHaveBeenCalledTimes(1)
    // Loading ahead fetches the code after the table arrives, yet still opens nothing.
    expect(stackRoutes()).toEqual([])
  })
})

describe('queries and current pages', () => {
  test('values arrive decoded once, "+" kept, malformed escapes raw', async () => {
    start()
    // Holds the characters that break careless query parsing. Encoded, `d%e` becomes `d%25e`; one
    // decoding gives `d%e` back, while a second would meet `%e` followed by a space and fail.
    const secret = 'a+b/c=d%e 商城&x'
    // The other parts each test one rule: a bare plus sign is not a space, `%E4%zz` cannot be
    // decoded and stays as written, `flag` without an equals sign becomes an empty string, and an
    // encoded key is decoded like a value.
    const url = `/pages/detail/detail?key=${encodeURIComponent(secret)}&plain=1+1&bad=%E4%zz&flag&${encodeURIComponent('名')}=值`
    await router.reLaunch({ url })
    const expected = { key: secret, plain: '1+1', bad: '%E4%zz', flag: '', 名: '值' }
    const [page] = getCurrentPages()
    expect(page.options).toEqual(expected)
    // The full path keeps the url as it was given, still encoded; only the options are decoded.
    expect(page.fullPath).toBe(url)
    expect(page.route).toBe('pages/detail/detail')
    expect((page.$vm as unknown as { query: unknown }).query).toEqual(expected)
  })

  test('getCurrentPages lists the stack bottom first', async () => {
    start()
    await router.reLaunch({ url: 'pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail?id=7' })
    expect(getCurrentPages().map(({ route, options, fullPath }) => ({ route, options, fullPath }))).toEqual([
      { route: 'pages/home/home', options: {}, fullPath: '/pages/home/home' },
      { route: 'pages/detail/detail', options: { id: '7' }, fullPath: '/pages/detail/detail?id=7' },
    ])
  })
})

describe('the browser', () => {
  function browserBack(): Promise<void> {
    // The listener is in place before `history.back()`, which fires popstate later and not during
    // the call. The flush after it gives the router time to finish the navigation that the event
    // set off.
    const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
    history.back()
    return popped.then(() => flushPromises()).then(() => undefined)
  }

  test('the address hash follows the top page', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    expect(location.hash).toBe('#/pages/home/home')
    await router.navigateTo({ url: '/pages/detail/detail?id=7&k=a%2Bb' })
    // The escape `%2B` must survive in the address. Written as a bare plus, the value would be
    // lost to any reader that treats a plus as a space.
    expect(location.hash).toBe('#/pages/detail/detail?id=7&k=a%2Bb')
    await router.navigateBack()
    expect(location.hash).toBe('#/pages/home/home')
  })

  test('the back button asks the page, then goes back, again and again', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    await router.navigateTo({ url: '/pages/detail/more' })
    take()
    // After each handled back the browser stands on the guard entry again.
    const guard = history.state

    await browserBack()
    // The hook is told the source: `backbutton` here, `navigateBack` when code asks. Otherwise a
    // browser back goes the same way as one from code.
    expect(take()).toEqual(['more.onBackPress:backbutton', 'more.onUnload', 'detail.onShow'])
    // The browser has used up a history entry, so the router must restore the guard; without it
    // the next back would leave the app instead of reaching the page.
    expect(history.state).toEqual(guard)
    await browserBack()
    expect(take()).toEqual(['detail.onBackPress:backbutton', 'detail.onUnload', 'home.onShow'])
    expect(history.state).toEqual(guard)
    expect(location.hash).toBe('#/pages/home/home')

    // The last page stays: a browser cannot leave the app.
    await browserBack()
    expect(take()).toEqual(['home.onBackPress:backbutton'])
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  test('the back button is cancelled when the page keeps it', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    log.keepBack.add('detail')
    take()
    await browserBack()
    expect(take()).toEqual(['detail.onBackPress:backbutton'])
    // The browser has already moved by the time the page refuses, yet the stack stays as it was.
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/detail/detail'])
  })
})

describe('the page host', () => {
  test('title follows the top page, the app name when it has none', async () => {
    // Set before the host is mounted, so the fallback title is known from the first page on.
    configurePlatform({ appName })
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await router.navigateTo({ url: '/pages/detail/detail' })
    expect(document.title).toBe('详情')
    await router.switchTab({ url: '/pages/tabs/tabA' })
    // TabA has an empty title and tabB none at all; both must fall back to the app name, or the
    // title of the page before would remain.
    expect(document.title).toBe('Tolvane商城')
    await router.switchTab({ url: '/pages/tabs/tabB' })
    expect(document.title).toBe('Tolvane商城')
  })

  test('scrolling the top page reports the offset and reaching the bottom once per arrival', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    const el = host.find('.page-host__page--top').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. With 2000 of content in a
    // window of 800, the largest possible offset is 1200.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    log.calls.length = 0
    // The distances left to the bottom are 1100, 40, 20, 300 and 0. The bottom is reported at 40,
    // not again at 20 as the page never left it, and once more at 0 after the move away to 300.
    await scrollTo(100)
    await scrollTo(1160)
    await scrollTo(1180)
    await scrollTo(900)
    await scrollTo(1200)
    // Read from the log directly, because `take` drops the scroll entries this test is about.
    expect(log.calls.filter((c) => !c.includes('render'))).toEqual([
      'home.onPageScroll:100',
      'home.onPageScroll:1160',
      'home.onReachBottom',
      'home.onPageScroll:1180',
      'home.onPageScroll:900',
      'home.onPageScroll:1200',
      'home.onReachBottom',
    ])
  })

  test('a page with pull-down refresh is wrapped, in its indicator colour', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    expect(host.find('.van-pull-refresh').exists()).toBe(false)
    await router.navigateTo({ url: '/pages/refresh/refresh' })
    const refresh = host.find('[data-route="pages/refresh/refresh"] .van-pull-refresh')
    expect(refresh.exists()).toBe(true)
    // The colour set for the route is passed to the refresh component as its CSS variable on the
    // element itself.
    expect((refresh.element as HTMLElement).style.getPropertyValue('--van-loading-spinner-color')).toBe('#0581FE')
    take()

    startPullDownRefresh()
    await flushPromises()
    expect(take()).toEqual(['refresh.onPullDownRefresh'])
    // The page stays in the refreshing state until it says it is done; running the hook does not
    // end it.
    expect(router.top.value?.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(router.top.value?.refreshing.value).toBe(false)
  })

  test('the column sets the design unit from its width', async () => {
    // Every element now reports a width of 375. The unit is that width divided by 750, so 375
    // gives 0.5px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect)
    start()
    const column = host.find('.page-host__column').element as HTMLElement
    expect(column.style.getPropertyValue('--rpx')).toBe('0.5px')
  })
})

describe('page handlers', () => {
  test('mixin and page handlers all run, mixin first, with the page as this; any true answer wins', async () => {
    const calls: string[] = []
    const mixin = {
      onBackPress(this: { name: string }) {
        calls.push(`mixin:${this.name}`)
        return true
      },
    }
    const Page = customPage({
      mixins: [mixin],
      data: () => ({ name: 'page' }),
      onBackPress(this: { name: string }) {
        calls.push(`own:${this.name}`)
        return false
      },
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: installPageHooks }] } })
    // The mixin answers true and the page itself false, and the result is true: neither the last
    // answer nor the first one alone decides. The true answer does not stop the page's own handler
    // either, as both calls are logged.
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(calls).toEqual(['mixin:page', 'own:page'])
    wrapper.unmount()
  })

  test('loadersFromGlob keys the page files by route', () => {
    const load = () => Promise.resolve({ default: recordingPage('x', log) })
    // A file key turns into a route by losing the leading `../` and the `.vue` ending, at any
    // folder depth.
    expect(Object.keys(loadersFromGlob({ '../pages/mine/mine.vue': load, '../pages/mine/cashier/cashier.vue': load }))).toEqual([
      'pages/mine/mine',
      'pages/mine/cashier/cashier',
    ])
  })

  test('module functions without a router refuse', async () => {
    setRouter(null)
    // Navigating without a router gives a rejected promise with `errMsg`, not an exception thrown
    // at the call, so callers need just one way of handling failure.
    await expect(navigateTo({ url: '/pages/home/home' })).rejects.toHaveProperty('errMsg')
    expect(getCurrentPages()).toEqual([])
  })
})

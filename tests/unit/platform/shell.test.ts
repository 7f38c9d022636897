/*
 * Checks the start of the app at two levels. The first tests call startPage as a plain function
 * from an address hash to a decision: a url to open, or a notFound report. The later ones run
 * startShell on a real Vue app with a mocked kit and recorded page loaders, then read the router's
 * page stack. They pin when the kit and the app's own preload begin, and that a route table
 * arriving late holds back both the first page and the not-found report.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, h, type App } from 'vue'
import { startPage } from '@/platform/shell'
import { appName, appVersion, entryPagePath, opensAtAddress } from '@/pages'
import { pages } from '@/routes'
import { createPageLog, recordingLoaders, route } from '../../support/testPages'

// The shell as src/main.ts sets it up.
const start = (hash: string) => startPage(hash, { pages, entryPagePath, opensAtAddress })
/**
 * What a hash falls back to when it names an existing page that may not be opened by address: a
 * bare url without the query that was asked for.
 */
const ENTRY = { url: '/pages/star/star' }

// Type 0 and type 1 pass with their query kept. The third row has no slash after the hash sign,
// and the resulting url still begins with one.
test.each([
  ['#/pages/mine/agreement/agreement?type=0', '/pages/mine/agreement/agreement?type=0'],
  ['#/pages/mine/agreement/agreement?type=1', '/pages/mine/agreement/agreement?type=1'],
  ['#pages/mine/agreement/agreement?type=1', '/pages/mine/agreement/agreement?type=1'],
])('a start at %s opens the agreement alone', (hash, url) => {
  expect(start(hash)).toEqual({ url })
})

// The agreement rows stay close to the accepted form: a missing, empty or non-numeric type, type
// 2, or anything added before or after the digit loses the page. For example, %200 decodes to a
// space and a 0, which is not the same as 0.
test.each([
  ['no page', ''],
  ['the bare hash', '#/'],
  ['the entry page', '#/pages/star/star'],
  ['a tab page', '#/pages/index/index'],
  ['the cart', '#/pages/cart/cart'],
  ['an ordinary page', '#/pages/mine/setting/setting'],
  ['a page with a query', '#/pages/index/shopDetails/shopDetails?id=1'],
  ['the agreement without a type', '#/pages/mine/agreement/agreement'],
  ['the merchant agreement', '#/pages/mine/agreement/agreement?type=2&value=x'],
  ['an empty type', '#/pages/mine/agreement/agreement?type='],
  ['a type that is no number', '#/pages/mine/agreement/agreement?type=abc'],
  ['a padded type', '#/pages/mine/agreement/agreement?type=%200'],
  ['a second parameter', '#/pages/mine/agreement/agreement?type=0&goto=/pages/mine/mine'],
  ['a page hidden in the query', '#/pages/mine/agreement/agreement?type=1/../../pages/mine/mine'],
  ['a type with more after it', '#/pages/mine/agreement/agreement?type=0#/pages/mine/mine'],
])('a start at %s opens the entry page', (_what, hash) => {
  expect(start(hash)).toEqual(ENTRY)
})

// An unknown path is kept apart from a known page that may not be opened: the caller gets the path
// with its leading slash and the query parsed into an object, here type as the text 0.
test('a start at a page that does not exist is reported, not opened', () => {
  expect(start('#/pages/nope/nope?type=0')).toEqual({ notFound: { path: '/pages/nope/nope', query: { type: '0' } } })
})

describe('the kit of toasts and dialogs, and what the app loads with it', () => {
  const launch = route('pages/star/star')
  const home = route('pages/index/index', { isTabBar: true, isQuit: true })
  const agreement = route('pages/mine/agreement/agreement')

  let app: App | undefined
  // The window outlives each test, so a hash left behind would decide where the next start goes.
  // Clearing app keeps a test that fails before createApp from unmounting the previous app again.
  afterEach(() => {
    app?.unmount()
    app = undefined
    window.location.hash = ''
  })

  /** Starts the shell afresh, with the kit's loading recorded instead of done; a late table comes when handed over. */
  async function startAt(hash: string, late = false) {
    // The order matters: the registry is emptied and the mock registered before the imports below,
    // so the shell picks up the mocked kit, and the router returned to the test is the instance
    // loaded along with it.
    vi.resetModules()
    const preloadUi = vi.fn(() => Promise.resolve())
    vi.doMock('@/platform/ui', () => ({ preloadUi, browserUi: {} }))
    window.location.hash = hash
    const [{ startShell }, router, { default: PageHost }, { configurePlatform }] = await Promise.all([
      import('@/platform/shell'),
      import('@/platform/router'),
      import('@/platform/PageHost.vue'),
      import('@/platform/settings'),
    ])
    configurePlatform({ appName, appVersion, mapTileUrl: '' })
    const log = createPageLog()
    const onPageNotFound = vi.fn()
    app = createApp({ data: () => ({ globalData: { statusBarHeight: 0 } }), onPageNotFound, render: () => h(PageHost) })
    app.use({ install: router.installPageHooks })
    const mountPoint = document.createElement('div')
    document.body.appendChild(mountPoint)
    const preload = vi.fn(() => Promise.resolve())
    const table = { pages: [launch, home, agreement], loaders: recordingLoaders([launch, home, agreement], log) }
    // A placeholder until the promise below is built; its executor runs at once and swaps in the
    // function that resolves the table.
    let handOver = () => {}
    const arrived = new Promise<typeof table>((resolve) => (handOver = () => resolve(table)))
    // When late, the table is a function returning a promise that stays pending until handOver;
    // otherwise pages and loaders are passed directly.
    startShell(app, {
      ...(late ? { table: () => arrived } : table),
      globalStyle: {},
      entryPagePath: launch.path,
      opensAtAddress: (path) => path === agreement.path,
      preload,
    }, mountPoint)
    // Call counts as a pair, the kit first and the app's own preload second, so [1, 1] means each
    // ran once.
    const loaded = () => [preloadUi.mock.calls.length, preload.mock.calls.length]
    return { loaded, router, handOver, onPageNotFound }
  }

  // Promise callbacks alone are not enough to wait for, so a zero timeout also lets work queued as
  // a timer run.
  const settled = async () => {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }

  test('loads once the first page past the launch page is up, not while the launch page runs', async () => {
    const { loaded, router } = await startAt('')
    await settled()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([launch.path])
    expect(loaded()).toEqual([0, 0])
    await router.switchTab({ url: `/${home.path}` })
    await settled()
    expect(loaded()).toEqual([1, 1])
    // Going back to the launch page and leaving it again must not load a second time, so the
    // counts stay at 1.
    await router.reLaunch({ url: `/${launch.path}` })
    await router.switchTab({ url: `/${home.path}` })
    await settled()
    expect(loaded()).toEqual([1, 1])
  })

  test('loads at once after a start at a page opened by its address', async () => {
    const { loaded, router } = await startAt(`#/${agreement.path}`)
    await settled()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([agreement.path])
    expect(loaded()).toEqual([1, 1])
  })

  test.each([
    ['no page', '', [launch.path], undefined],
    ['a page opened by its address', `#/${agreement.path}`, [agreement.path], undefined],
    ['a page that does not exist', '#/pages/nope/nope?a=1', [], { path: '/pages/nope/nope', query: { a: '1' } }],
  ])('a start at %s waits for a route table that comes late, then goes on as ever', async (_what, hash, stack, notFound) => {
    const { router, handOver, onPageNotFound } = await startAt(hash, true)
    await settled()
    // While the table is pending the stack is empty even for a good address, and a bad one is not
    // reported yet, since nothing can be looked up.
    expect(router.getCurrentPages()).toEqual([])
    expect(onPageNotFound).not.toHaveBeenCalled()
    handOver()
    await settled()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(onPageNotFound.mock.calls.map(([result]) => result)).toEqual(notFound ? [notFound] : [])
  })
})

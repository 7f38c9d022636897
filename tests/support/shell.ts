// A router and an application object for tests. The router opens nothing: it writes each
// navigation to its log and answers "ok"; the page stack is what the test sets, the routes it knows
// are the app's own (as the shell knows them once the table is in).
import { computed } from 'vue'
import { parseQuery, splitUrl, type NavigationResult, type PageInfo, type Router } from '@/platform/router'
import type { AppInstance, GlobalDataBase } from '@/platform/appShell'
import { pages } from '@/routes'

export type UrlApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** One navigation; navigateBack's delta as the caller gave it (none means one page). */
export type Navigation = { api: UrlApi; url: string } | { api: 'navigateBack'; delta?: number }

export type NavigationApi = Navigation['api']

export interface FakeRouter extends Router {
  /** every navigation asked for, in order */
  log: Navigation[]
  /** what getCurrentPages answers, bottom first */
  pages: PageInfo[]
  /** the urls of the pages whose code was fetched ahead (preload), in order */
  preloads: string[]
  /** the urls handed to that call, in order */
  urls(api: UrlApi): string[]
  /** the deltas of the navigateBack calls, in order */
  backs(): (number | undefined)[]
  /** sets the stack from full paths ("/pages/goods/detail?id=1"), bottom first */
  setPages(...fullPaths: string[]): void
  /** the next call of that api is logged but answers only when the test releases it */
  hold(api: NavigationApi): () => void
  /** the next call of that api is logged and fails as the shell fails it */
  refuse(api: NavigationApi, errMsg?: string): void
}

const appRoutes: ReadonlySet<string> = new Set(pages.map((page) => page.path))

export function createFakeRouter(): FakeRouter {
  // what the next call of an api does instead of answering "ok" at once
  const next = new Map<NavigationApi, () => Promise<NavigationResult>>()
  const answer = (entry: Navigation): Promise<NavigationResult> => {
    router.log.push(entry)
    const instead = next.get(entry.api)
    next.delete(entry.api)
    return instead ? instead() : Promise.resolve({ errMsg: `${entry.api}:ok` })
  }
  const router: FakeRouter = {
    log: [],
    pages: [],
    preloads: [],
    urls: (api) => router.log.flatMap((entry) => (entry.api === api ? [entry.url] : [])),
    backs: () => router.log.flatMap((entry) => (entry.api === 'navigateBack' ? [entry.delta] : [])),
    setPages(...fullPaths) {
      router.pages = fullPaths.map((fullPath) => {
        const { path, rawQuery } = splitUrl(fullPath)
        return { route: path.replace(/^\//, ''), options: parseQuery(rawQuery), fullPath, $vm: null }
      })
    },
    hold(api) {
      let release!: () => void
      const released = new Promise<void>((resolve) => (release = resolve))
      next.set(api, () => released.then(() => ({ errMsg: `${api}:ok` })))
      return () => release()
    },
    refuse(api, errMsg = `${api}:fail`) {
      next.set(api, () => Promise.reject({ errMsg }))
    },
    navigateTo: (o) => answer({ api: 'navigateTo', url: o.url }),
    redirectTo: (o) => answer({ api: 'redirectTo', url: o.url }),
    reLaunch: (o) => answer({ api: 'reLaunch', url: o.url }),
    switchTab: (o) => answer({ api: 'switchTab', url: o.url }),
    navigateBack: (o) => answer(o?.delta === undefined ? { api: 'navigateBack' } : { api: 'navigateBack', delta: o.delta }),
    preload: (o) => {
      router.preloads.push(o.url)
      return Promise.resolve()
    },
    hasRoute: (path) => appRoutes.has(path),
    getCurrentPages: () => router.pages,
    destroy() {},
    startPullDownRefresh() {},
    stopPullDownRefresh() {},
    alive: [],
    stack: [],
    top: computed(() => undefined),
    pageBeforeMount() {},
    pageMounted() {},
    pullDownRefresh() {},
  }
  return router
}

export interface FakeAppShell {
  globalData: GlobalDataBase
  [member: string]: unknown
}

/** The application object as pages reach it: a phone's window without a status bar. */
export function createFakeAppShell(): FakeAppShell {
  return { globalData: { screenHeight: 844, windowHeight: 844, windowWidth: 390, statusBarHeight: 0 } }
}

/** The fake as getApp() types it. */
export const asAppInstance = (app: FakeAppShell): AppInstance => app as unknown as AppInstance

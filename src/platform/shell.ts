import { watch, type App } from 'vue'
import { platform } from '.'
import { setApp, type AppInstance } from './appShell'
import { preloadUi } from './ui'
import { loadOnce } from './lazy'
import { callPageHook, createRouter, parseQuery, reLaunch, setRouter, splitUrl, type PageLoader, type PageEntry, type PageQuery, type Router } from './router'
import type { RouteRecord, WindowStyle } from './routeTypes'

type AppHook = 'onLaunch' | 'onShow' | 'onHide' | 'onPageNotFound'

function callAppHook(vm: AppInstance, name: AppHook, ...args: unknown[]): void {
  callPageHook(vm, name, ...args)
}

/** The page an address hash names ("#/pages/x/y?a=1"), when it names one. */
function startPath(hash: string): { path: string; query: PageQuery } | null {
  const rest = hash.replace(/^#\/?/, '')
  if (!rest) return null
  const { path, rawQuery } = splitUrl(rest)
  return { path: path.replace(/^\/+/, ''), query: parseQuery(rawQuery) }
}

/** Every route of the app and the code of each page. */
export interface ShellTable {
  /** every route, entry page first */
  pages: RouteRecord[]
  /** route path to the loader of its page component */
  loaders: Record<string, PageLoader>
}

/** What the shell knows of the app at once, whatever the table. */
export interface ShellSettings {
  /** the window style of every page, unless its route says otherwise */
  globalStyle: WindowStyle
  /** route path of the page opened at launch */
  entryPagePath: string
  /** whether a browser started at this page's address opens it in place of the entry page */
  opensAtAddress?: (path: string, query: PageQuery) => boolean
  /** code to load, beside the kit's toasts and dialogs, once the first page past the launch page is up */
  preload?: () => Promise<unknown>
}

/**
 * The app's route table, as the app hands it over at start-up: the table itself, or how to fetch
 * it (at once, beside the launch page's code); the first page opens once it is in.
 */
export type ShellRoutes = ShellSettings & (ShellTable | { table: () => Promise<ShellTable> })

/** What a start opens: a page by its url, or the report of a page that does not exist. */
export type StartPage = { url: string } | { notFound: { path: string; query: PageQuery } }

/**
 * The first page of a browser started at this address hash: the entry page, unless the hash
 * names a page the app lets open by its address; a page that does not exist is reported.
 */
export function startPage(hash: string, shellRoutes: Pick<ShellTable, 'pages'> & Pick<ShellSettings, 'entryPagePath' | 'opensAtAddress'>): StartPage {
  const { pages, entryPagePath, opensAtAddress } = shellRoutes
  const started = startPath(hash)
  if (!started?.path) return { url: `/${entryPagePath}` }
  const { path, query } = started
  if (!pages.some((page) => page.path === path)) return { notFound: { path: `/${path}`, query } }
  if (!opensAtAddress?.(path, query)) return { url: `/${entryPagePath}` }
  // Rebuilt from the decoded query, so the page gets exactly what was allowed.
  const rawQuery = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return { url: `/${path}${rawQuery ? `?${rawQuery}` : ''}` }
}

/** Runs `run` once a page other than the one at `path` is on top and mounted. */
function whenPast(router: Router, path: string, run: () => void): void {
  const past = (entry: PageEntry | undefined): entry is PageEntry => !!entry && entry.route.path !== path
  const now = router.top.value
  if (past(now)) {
    void now.mounted.then(run)
    return
  }
  const stop = watch(router.top, (entry) => {
    if (!past(entry)) return
    stop()
    void entry.mounted.then(run)
  })
}

/**
 * Plays the app shell: mounts the application object, runs its launch and show
 * handlers and opens the first page, without waiting for one another.
 */
export function startShell(app: App, shellRoutes: ShellRoutes, mountPoint: string | Element = '#app'): AppInstance {
  const { globalStyle, entryPagePath, opensAtAddress } = shellRoutes
  // The address the browser was started at, before anything moves it.
  const hash = window.location.hash
  // Every page has the global window style unless its route says otherwise.
  const styled = ({ pages, loaders }: ShellTable): ShellTable => ({
    pages: pages.map((page) => ({ ...page, style: { ...globalStyle, ...page.style } })),
    loaders,
  })
  // One fetch for the router and the start; after a failure the next navigation fetches again.
  const table = loadOnce(() => ('table' in shellRoutes ? shellRoutes.table() : Promise.resolve(shellRoutes)).then(styled))
  let appVm: AppInstance | null = null
  const router = createRouter({
    table: () => table().then(({ pages, loaders }) => ({ routes: pages, loaders })),
    onPageNotFound: (result) => {
      if (appVm) callAppHook(appVm, 'onPageNotFound', result)
    },
  })
  setRouter(router)
  appVm = app.mount(mountPoint) as AppInstance
  setApp(appVm)
  const vm = appVm
  callAppHook(vm, 'onLaunch', {})
  callAppHook(vm, 'onShow')
  platform.app.onVisibilityChange((visible) => callAppHook(vm, visible ? 'onShow' : 'onHide'))
  // Toasts and dialogs load once the first page past the launch page is up, off both first screens;
  // one asked for before that loads them itself.
  const preload = () =>
    setTimeout(() => {
      preloadUi().catch((error) => console.error('ui kit failed to load', error))
      shellRoutes.preload?.().catch((error) => console.error('preload failed', error))
    }, 0)
  const open = ({ pages }: ShellTable) => {
    const start = startPage(hash, { pages, entryPagePath, opensAtAddress })
    if ('notFound' in start) {
      // Started at a page that does not exist: reported instead of opening the entry page.
      callAppHook(vm, 'onPageNotFound', start.notFound)
      preload()
      return
    }
    reLaunch({ url: start.url })
      .catch((error) => console.error('first page failed to open', error))
      .finally(() => (start.url === `/${entryPagePath}` ? whenPast(router, entryPagePath, preload) : preload()))
  }
  table().then(open, (error: unknown) => console.error('first page failed to open', error))
  return vm
}

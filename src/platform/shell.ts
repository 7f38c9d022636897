import type { App } from 'vue'
import { platform } from '.'
import { setApp, type AppInstance } from './appShell'
import { preloadUi } from './ui'
import { callPageHook, createRouter, parseQuery, reLaunch, setRouter, splitUrl, type PageLoader } from './router'
import type { RouteRecord, WindowStyle } from './routeTypes'

type AppHook = 'onLaunch' | 'onShow' | 'onHide' | 'onPageNotFound'

function callAppHook(vm: AppInstance, name: AppHook, ...args: unknown[]): void {
  callPageHook(vm, name, ...args)
}

/** The page a browser was started at (its address hash), when it names one. */
function startPath(): { path: string; query: Record<string, string> } | null {
  const hash = window.location.hash.replace(/^#\/?/, '')
  if (!hash) return null
  const { path, rawQuery } = splitUrl(hash)
  return { path: path.replace(/^\/+/, ''), query: parseQuery(rawQuery) }
}

/** The app's route table, as the app hands it over at start-up. */
export interface ShellRoutes {
  /** every route, entry page first */
  pages: RouteRecord[]
  /** the window style of every page, unless its route says otherwise */
  globalStyle: WindowStyle
  /** route path of the page opened at launch */
  entryPagePath: string
  /** route path to the loader of its page component */
  loaders: Record<string, PageLoader>
}

/**
 * Plays the app shell: mounts the application object, runs its launch and show
 * handlers and opens the entry page, without waiting for one another.
 */
export function startShell(app: App, shellRoutes: ShellRoutes, mountPoint: string | Element = '#app'): AppInstance {
  const { pages, globalStyle, entryPagePath, loaders } = shellRoutes
  const routes = new Set(pages.map((page) => page.path))
  const started = startPath()
  let appVm: AppInstance | null = null
  const router = createRouter({
    // Every page has the global window style unless its route says otherwise.
    routes: pages.map((page) => ({ ...page, style: { ...globalStyle, ...page.style } })),
    loaders,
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
  // Toasts and dialogs get ready once the first page is up, without weighing on it.
  const preload = () => setTimeout(() => void preloadUi().catch((error) => console.error('ui kit failed to load', error)), 0)
  if (started && started.path && !routes.has(started.path)) {
    // Started at a page that does not exist: reported instead of opening the entry page.
    callAppHook(vm, 'onPageNotFound', { path: `/${started.path}`, query: started.query })
    preload()
  } else {
    reLaunch({ url: `/${entryPagePath}` })
      .catch((error) => console.error('entry page failed to open', error))
      .finally(preload)
  }
  return vm
}

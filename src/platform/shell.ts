import type { App } from 'vue'
import { entryPagePath, globalStyle, pages } from '@/pages'
import { platform } from '.'
import { setApp, type AppInstance } from './appShell'
import { preloadUi } from './ui'
import { callPageHook, createRouter, loadersFromGlob, parseQuery, reLaunch, setRouter, splitUrl } from './router'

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

/**
 * Plays the app shell: mounts the application object, runs its launch and show
 * handlers and opens the entry page, without waiting for one another.
 */
export function startShell(app: App, mountPoint: string | Element = '#app'): AppInstance {
  const routes = new Set(pages.map((page) => page.path))
  const started = startPath()
  let appVm: AppInstance | null = null
  const router = createRouter({
    // Every page has the global window style unless its route says otherwise.
    routes: pages.map((page) => ({ ...page, style: { ...globalStyle, ...page.style } })),
    loaders: loadersFromGlob(import.meta.glob('../pages/**/*.vue')),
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

import { computed, markRaw, ref, shallowReactive } from 'vue'
import type { App, Component, ComponentPublicInstance, ComputedRef, Ref } from 'vue'
import { loadOnce } from './lazy'
import type { RouteRecord } from './routeTypes'

// The page stack of the app shell: navigation rules, page life cycle and the browser's address.
// The page host (PageHost.vue) renders `alive` and reports when each page is mounted.

export type PageQuery = Record<string, string>

export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onResize',
] as const

export type PageHookName = (typeof pageHookNames)[number]

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageNotFound {
  path: string
  query: PageQuery
}

/** Every route the router opens, and the code of each page. */
export interface RouteTable {
  /** entry page first */
  routes: RouteRecord[]
  /** route path ("pages/x/y") to the loader of its component */
  loaders: Record<string, PageLoader>
}

/**
 * The table itself, or how to fetch it (fetched at once): navigations and preloads wait for it,
 * and after a failed fetch the next one fetches again.
 */
export type RouterOptions = (RouteTable | { table: () => Promise<RouteTable> }) & {
  onPageNotFound?: (result: PageNotFound) => void
  /** follow the browser's address and back button (default: when there is a browser) */
  followBrowser?: boolean
}

export interface NavigationResult {
  errMsg: string
}

export interface PageInfo {
  /** without leading "/" */
  route: string
  options: PageQuery
  /** "/pages/x/y?query as given" */
  fullPath: string
  $vm: ComponentPublicInstance | null
}

/** One opened page. Kept raw: only `refreshing` is reactive. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly options: PageQuery
  readonly fullPath: string
  readonly component: Component
  readonly isTab: boolean
  vm: ComponentPublicInstance | null
  loaded: boolean
  scrollTop: number
  readonly refreshing: Ref<boolean>
  readonly mounted: Promise<void>
  markMounted(): void
}

export interface Router {
  navigateTo(options: { url: string }): Promise<NavigationResult>
  redirectTo(options: { url: string }): Promise<NavigationResult>
  reLaunch(options: { url: string }): Promise<NavigationResult>
  switchTab(options: { url: string }): Promise<NavigationResult>
  navigateBack(options?: { delta?: number }): Promise<NavigationResult>
  /** Loads a page's code ahead of its first opening; opens nothing, and a failure is left to that opening. */
  preload(options: { url: string }): Promise<void>
  /** Whether the route table has this route ("pages/x/y"); false while the table has not come. */
  hasRoute(path: string): boolean
  getCurrentPages(): PageInfo[]
  /** Stops following the browser's back button. */
  destroy(): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void

  // For the page host.
  /** every mounted page (stack and alive tab pages), in the order they were opened */
  readonly alive: readonly PageEntry[]
  readonly stack: readonly PageEntry[]
  readonly top: ComputedRef<PageEntry | undefined>
  pageBeforeMount(entry: PageEntry, vm: ComponentPublicInstance): void
  pageMounted(entry: PageEntry): void
  pullDownRefresh(entry: PageEntry): void
}

type Api = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

interface Target {
  route: RouteRecord
  query: PageQuery
  fullPath: string
}

const GUARD_KEY = 'tolvanePageGuard'

function fail(api: Api, reason: string): NavigationResult {
  return { errMsg: `${api}:fail ${reason}` }
}

function ok(api: Api): NavigationResult {
  return { errMsg: `${api}:ok` }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query text to options, each key and value decoded once ("+" stays "+"). */
export function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** "/pages/x/y?a=1" to its route path (no leading "/") and raw query. */
export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  return { path, rawQuery: q < 0 ? '' : url.slice(q + 1) }
}

/** import.meta.glob('…/pages/**\/*.vue') to loaders keyed by route path. */
export function loadersFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(glob)) {
    const match = /^(?:.*?\/)?(pages\/.+)\.vue$/.exec(file)
    if (match) loaders[match[1]] = load as PageLoader
  }
  return loaders
}

function reportHookError(name: string, error: unknown): void {
  console.error(`[page] ${name} failed:`, error)
}

/** Runs every merged handler `name` of a page with `this` = the page; true if any returned true. */
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): boolean {
  if (!vm) return false
  const hooks = (vm.$options as Record<string, unknown>)[name]
  const list = Array.isArray(hooks) ? hooks : hooks ? [hooks] : []
  let handled = false
  for (const hook of list) {
    if (typeof hook !== 'function') continue
    try {
      const result: unknown = hook.apply(vm, args)
      if (result === true) handled = true
      else if (result instanceof Promise) result.catch((error: unknown) => reportHookError(name, error))
    } catch (error) {
      reportHookError(name, error)
    }
  }
  return handled
}

function hookList(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}

/** Page handlers from mixins and the page itself all run, mixins first, like Vue's own hooks. */
export function installPageHooks(app: App): void {
  for (const name of pageHookNames) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => [...new Set([...hookList(to), ...hookList(from)])]
  }
}

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined'
}

interface LoadedTable extends RouteTable {
  byPath: Map<string, RouteRecord>
}

function tableOf(table: RouteTable): LoadedTable {
  return { ...table, byPath: new Map(table.routes.map((route) => [route.path, route])) }
}

export function createRouter(options: RouterOptions): Router {
  const { onPageNotFound, followBrowser = hasWindow() } = options
  let table: LoadedTable | null = null
  const fetchTable = loadOnce(async () => (table = tableOf('table' in options ? await options.table() : options)))
  if ('table' in options) fetchTable().catch(() => {})
  else table = tableOf(options)
  const stack = shallowReactive<PageEntry[]>([])
  const alive = shallowReactive<PageEntry[]>([])
  const top = computed(() => stack[stack.length - 1])
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  let following = false

  // One navigation at a time: a page's handler may start the next one while its own is under way.
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task)
    queue = run.catch(() => undefined)
    return run
  }

  function currentTop(): PageEntry | undefined {
    return stack[stack.length - 1]
  }

  async function routeTable(api: Api): Promise<LoadedTable> {
    try {
      return await fetchTable()
    } catch (error) {
      console.error('[router] the route table failed to load:', error)
      throw fail(api, 'the route table failed to load')
    }
  }

  async function resolveTarget(api: Api, url: string): Promise<Target> {
    const { path, rawQuery } = splitUrl(String(url ?? ''))
    const query = parseQuery(rawQuery)
    const { routes, byPath } = table ?? (await routeTable(api))
    const route = path === '' ? routes[0] : byPath.get(path)
    if (!route) {
      notFound(path, query)
      throw fail(api, `page "/${path}" is not found`)
    }
    return { route, query, fullPath: `/${route.path}${rawQuery ? `?${rawQuery}` : ''}` }
  }

  function notFound(path: string, query: PageQuery): void {
    try {
      onPageNotFound?.({ path: `/${path}`, query })
    } catch (error) {
      console.error('[router] onPageNotFound failed:', error)
    }
  }

  async function loadComponent(api: Api, target: Target): Promise<Component> {
    const loader = table?.loaders[target.route.path]
    if (!loader) {
      notFound(target.route.path, target.query)
      throw fail(api, `page "/${target.route.path}" is not found`)
    }
    try {
      const loaded = await loader()
      return (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
    } catch (error) {
      console.error(`[router] page "/${target.route.path}" failed to load:`, error)
      throw fail(api, `page "/${target.route.path}" failed to load`)
    }
  }

  function createEntry(target: Target, component: Component): PageEntry {
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    return markRaw({
      id: nextId++,
      route: target.route,
      options: target.query,
      fullPath: target.fullPath,
      component: markRaw(component),
      isTab: Boolean(target.route.meta.isTabBar),
      vm: null,
      loaded: false,
      scrollTop: 0,
      refreshing: ref(false),
      mounted,
      markMounted,
    })
  }

  function hook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): boolean {
    return entry ? callPageHook(entry.vm, name, ...args) : false
  }

  function unload(entry: PageEntry): void {
    hook(entry, 'onUnload')
    const index = alive.indexOf(entry)
    if (index >= 0) alive.splice(index, 1)
  }

  /** Takes the top page off the stack: tab pages stay alive (hidden), others are unloaded. */
  function popTop(): void {
    const entry = stack.pop()
    if (!entry) return
    if (entry.isTab) hook(entry, 'onHide')
    else unload(entry)
  }

  // The host calls onLoad before the first render; show and ready follow once it is mounted.
  async function openOnTop(target: Target, component: Component): Promise<void> {
    const entry = createEntry(target, component)
    stack.push(entry)
    alive.push(entry)
    syncAddress()
    await entry.mounted
    hook(entry, 'onShow')
    hook(entry, 'onReady')
  }

  function syncAddress(): void {
    const entry = currentTop()
    if (!entry || !following) return
    history.replaceState(history.state, '', `#${entry.fullPath}`)
  }

  async function doNavigateTo(url: string): Promise<NavigationResult> {
    const target = await resolveTarget('navigateTo', url)
    if (target.route.meta.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const component = await loadComponent('navigateTo', target)
    hook(currentTop(), 'onHide')
    await openOnTop(target, component)
    return ok('navigateTo')
  }

  async function doRedirectTo(url: string): Promise<NavigationResult> {
    const target = await resolveTarget('redirectTo', url)
    if (target.route.meta.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const component = await loadComponent('redirectTo', target)
    popTop()
    await openOnTop(target, component)
    return ok('redirectTo')
  }

  async function doReLaunch(url: string): Promise<NavigationResult> {
    const target = await resolveTarget('reLaunch', url)
    const component = await loadComponent('reLaunch', target)
    while (stack.length) {
      const entry = stack.pop() as PageEntry
      unload(entry)
    }
    for (const entry of [...alive].reverse()) unload(entry)
    await openOnTop(target, component)
    return ok('reLaunch')
  }

  async function doSwitchTab(url: string): Promise<NavigationResult> {
    const target = await resolveTarget('switchTab', url)
    if (!target.route.meta.isTabBar) throw fail('switchTab', 'can not switch to no-tabBar page')
    const existing = alive.find((entry) => entry.route === target.route)
    const component = existing ? null : await loadComponent('switchTab', target)
    const previous = currentTop()
    if (existing && previous === existing && stack.length === 1) return ok('switchTab')
    while (stack.length) {
      const entry = stack.pop() as PageEntry
      if (!entry.isTab) unload(entry)
      else if (entry === previous && entry !== existing) hook(entry, 'onHide')
    }
    if (existing) {
      stack.push(existing)
      syncAddress()
      hook(existing, 'onShow')
    } else {
      await openOnTop(target, component as Component)
    }
    return ok('switchTab')
  }

  function back(delta: number): void {
    const count = Math.min(delta, stack.length - 1)
    for (let i = 0; i < count; i++) popTop()
    syncAddress()
    hook(currentTop(), 'onShow')
  }

  async function doNavigateBack(delta: number): Promise<NavigationResult> {
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page.')
    if (hook(currentTop(), 'onBackPress', { from: 'navigateBack' })) throw fail('navigateBack', 'cancelled by onBackPress')
    back(delta)
    return ok('navigateBack')
  }

  // The browser's back button: the page may keep it for itself; a single page stays (a browser cannot quit).
  async function systemBack(): Promise<void> {
    const entry = currentTop()
    if (!entry) return
    if (hook(entry, 'onBackPress', { from: 'backbutton' })) return
    if (stack.length > 1) back(1)
  }

  // A guard entry sits above a base entry; leaving the guard is the back button.
  function onPopState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null
    if (state?.[GUARD_KEY] === 'base') {
      history.pushState({ [GUARD_KEY]: 'guard' }, '', location.href)
      void enqueue(systemBack)
    }
    // Any other move (forward, an edited address) does not change the stack.
    syncAddress()
  }

  function follow(): void {
    if (following || !hasWindow()) return
    following = true
    history.replaceState({ [GUARD_KEY]: 'base' }, '', location.href)
    history.pushState({ [GUARD_KEY]: 'guard' }, '', location.href)
    window.addEventListener('popstate', onPopState)
  }

  function delta(options?: { delta?: number }): number {
    const n = Math.floor(Number(options?.delta ?? 1))
    return Number.isFinite(n) && n > 0 ? n : 1
  }

  if (followBrowser) follow()

  return {
    navigateTo: (o) => enqueue(() => doNavigateTo(o?.url)),
    redirectTo: (o) => enqueue(() => doRedirectTo(o?.url)),
    reLaunch: (o) => enqueue(() => doReLaunch(o?.url)),
    switchTab: (o) => enqueue(() => doSwitchTab(o?.url)),
    navigateBack: (o) => enqueue(() => doNavigateBack(delta(o))),
    async preload(o) {
      const { path } = splitUrl(String(o?.url ?? ''))
      const loaded = table ?? (await fetchTable().catch(() => null))
      if (!loaded) return
      const route = path === '' ? loaded.routes[0] : loaded.byPath.get(path)
      const loader = route && loaded.loaders[route.path]
      if (!loader) return
      try {
        await loader()
      } catch {
        // The opening loads it again and reports what fails.
      }
    },
    hasRoute: (path) => Boolean(table?.byPath.has(path)),
    getCurrentPages: () =>
      stack.map((entry) => ({ route: entry.route.path, options: entry.options, fullPath: entry.fullPath, $vm: entry.vm })),
    destroy() {
      if (!following) return
      following = false
      window.removeEventListener('popstate', onPopState)
    },
    startPullDownRefresh() {
      const entry = currentTop()
      if (!entry?.route.style.enablePullDownRefresh) return
      entry.refreshing.value = true
      hook(entry, 'onPullDownRefresh')
    },
    stopPullDownRefresh() {
      for (const entry of alive) entry.refreshing.value = false
    },
    alive,
    stack,
    top,
    pageBeforeMount(entry, vm) {
      entry.vm = vm
      if (entry.loaded) return
      entry.loaded = true
      hook(entry, 'onLoad', entry.options)
    },
    pageMounted(entry) {
      entry.markMounted()
    },
    pullDownRefresh(entry) {
      hook(entry, 'onPullDownRefresh')
    },
  }
}

let current: Router | null = null

export function setRouter(router: Router | null): void {
  current = router
}

export function getRouter(): Router {
  if (!current) throw new Error('getRouter: no router is set')
  return current
}

function withRouter(api: Api, run: (router: Router) => Promise<NavigationResult>): Promise<NavigationResult> {
  return current ? run(current) : Promise.reject(fail(api, 'the router is not ready'))
}

export function navigateTo(options: { url: string }): Promise<NavigationResult> {
  return withRouter('navigateTo', (router) => router.navigateTo(options))
}

export function redirectTo(options: { url: string }): Promise<NavigationResult> {
  return withRouter('redirectTo', (router) => router.redirectTo(options))
}

export function reLaunch(options: { url: string }): Promise<NavigationResult> {
  return withRouter('reLaunch', (router) => router.reLaunch(options))
}

export function switchTab(options: { url: string }): Promise<NavigationResult> {
  return withRouter('switchTab', (router) => router.switchTab(options))
}

export function navigateBack(options?: { delta?: number }): Promise<NavigationResult> {
  return withRouter('navigateBack', (router) => router.navigateBack(options))
}

/** Fetches a page's code (its loader) while something else is on screen; it opens nothing. */
export function preloadPage(options: { url: string }): Promise<void> {
  return current ? current.preload(options) : Promise.resolve()
}

/** Whether the app has a page at this route ("pages/x/y"); false before the route table has come. */
export function hasRoute(path: string): boolean {
  return current ? current.hasRoute(path) : false
}

export function getCurrentPages(): PageInfo[] {
  return current ? current.getCurrentPages() : []
}

export function startPullDownRefresh(): void {
  current?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  current?.stopPullDownRefresh()
}

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { components, loadComponents, type LazyComponentName } from '@/components/registry'
import { installComponentMembers } from '@/componentMembers'
import { installPageHooks, type PageLoader } from '@/platform/router'
import { preloadMedia } from '@/platform'
import { startShell } from '@/platform/shell'
import { configurePlatform } from '@/platform/settings'
import { loadKitControls, registerKitControls, type KitControlName } from '@/platform/kitControls'
import { config } from '@/config'
import { appName, appVersion, entryPagePath, globalStyle, opensAtAddress, tabBar } from '@/pages'
import './styles/app.css'

// The platform imports no app code: it is told the app's settings and route table here.
configurePlatform({ appName, appVersion, mapTileUrl: config.mapTileUrl })

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerKitControls(app)
installPageHooks(app)

installComponentMembers(app, pinia)

for (const [name, component] of Object.entries(components)) app.component(name, component)

// The ordinary log is silent for the whole run; errors still print.
// eslint-disable-next-line no-console
console.log = () => {}

// Every page but the launch page also waits for the styles pages share. They load once; after a
// failure, the next page tries again.
let pageStyles: Promise<unknown> | undefined
function loadPageStyles(): Promise<unknown> {
  return (pageStyles ??= import('./styles/pages.css').catch((error: unknown) => {
    pageStyles = undefined
    throw error
  }))
}

// What a tab page draws at once besides its own code loads with it and is handed to its wrapper, so
// that the page draws whole in its first pass (the launch page fetches the home tab ahead, while it
// waits). The home's parts off its first screen load when they are drawn. A part that fails to load
// is left to the page's own drawing of it.
interface PageParts {
  components: LazyComponentName[]
  controls: KitControlName[]
  /** platform facilities the first screen calls, fetched with it rather than at their first call */
  facilities?: (() => Promise<unknown>)[]
}
const tabPageParts: PageParts = { components: ['tabbar', 'globalSharing'], controls: [] }
// the goods feed reads its pictures' sizes as soon as its first page answers
const homeParts: PageParts = { components: ['tabbar', 'scrollNative', 'shopList', 'swiperMultiple'], controls: ['van-icon'], facilities: [preloadMedia] }
const home = tabBar.list[0].pagePath
const partsOf = (route: string): PageParts | null =>
  route === home ? homeParts : tabBar.list.some((tab) => tab.pagePath === route) ? tabPageParts : null

function withPageParts(loaders: Record<string, PageLoader>): Record<string, PageLoader> {
  const wrapped = { ...loaders }
  for (const [route, load] of Object.entries(loaders)) {
    if (route === entryPagePath) continue
    const parts = partsOf(route)
    const loadParts = () =>
      parts && Promise.all([loadComponents(parts.components), loadKitControls(parts.controls), ...(parts.facilities ?? []).map((load) => load())]).catch(() => {})
    wrapped[route] = () => Promise.all([load(), loadPageStyles(), loadParts()]).then(([page]) => page)
  }
  return wrapped
}

// The route table and the pages' loaders come in a chunk of their own, so that the entry stays the
// same size as pages are added; the launch page's code is fetched beside it, not after it.
const table = () => import('./routes').then(({ pages, loaders }) => ({ pages, loaders: withPageParts(loaders) }))
import('./pages/star/star.vue').catch(() => {})

// The lists most pages draw, ready before the member opens such a page.
const preload = () => loadComponents(['scrollNative', 'noList', 'refreshList', 'shopList'])

startShell(app, { table, globalStyle, entryPagePath, opensAtAddress, preload })

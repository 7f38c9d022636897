import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { components, loadComponents, type LazyComponentName } from '@/components/registry'
import { installComponentMembers } from '@/componentMembers'
import { installPageHooks, loadersFromGlob } from '@/platform/router'
import { startShell } from '@/platform/shell'
import { configurePlatform } from '@/platform/settings'
import { registerKitControls } from '@/platform/kitControls'
import { config } from '@/config'
import { appName, appVersion, entryPagePath, globalStyle, opensAtAddress, pages, tabBar } from '@/pages'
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

// What a tab page draws at once besides its own code loads with it, so that the page shows whole
// (the launch page fetches the home tab ahead, while it waits). A part that fails to load is left
// to the page's own drawing of it.
const tabPageParts: LazyComponentName[] = ['tabbar', 'globalSharing']
const homeParts: LazyComponentName[] = [...tabPageParts, 'enableLocationTips', 'locationTip', 'viewShopShare', 'scrollNative', 'shopList', 'swiperMultiple']
const home = tabBar.list[0].pagePath
const partsOf = (route: string): LazyComponentName[] =>
  route === home ? homeParts : tabBar.list.some((tab) => tab.pagePath === route) ? tabPageParts : []

// A page's own components/ are parts of it, not routes: they load with their page's chunk.
const loaders = loadersFromGlob(import.meta.glob(['./pages/**/*.vue', '!./pages/**/components/**']))
for (const [route, load] of Object.entries(loaders)) {
  if (route === entryPagePath) continue
  const parts = partsOf(route)
  const loadParts = () => (parts.length ? loadComponents(parts).catch(() => {}) : undefined)
  loaders[route] = () => Promise.all([load(), loadPageStyles(), loadParts()]).then(([page]) => page)
}

// The lists most pages draw, ready before the member opens such a page.
const preload = () => loadComponents(['scrollNative', 'noList', 'refreshList', 'shopList'])

startShell(app, { pages, globalStyle, entryPagePath, loaders, opensAtAddress, preload })

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { components } from '@/components'
import { installComponentMembers } from '@/componentMembers'
import { installPageHooks, loadersFromGlob } from '@/platform/router'
import { startShell } from '@/platform/shell'
import { configurePlatform } from '@/platform/settings'
import { registerKitControls } from '@/platform/kitControls'
import { config } from '@/config'
import { appName, appVersion, entryPagePath, globalStyle, opensAtAddress, pages } from '@/pages'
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
const loaders = loadersFromGlob(import.meta.glob('./pages/**/*.vue'))
for (const [route, load] of Object.entries(loaders)) {
  if (route !== entryPagePath) loaders[route] = () => Promise.all([load(), loadPageStyles()]).then(([page]) => page)
}

startShell(app, { pages, globalStyle, entryPagePath, loaders, opensAtAddress })

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { components } from '@/components'
import { installComponentMembers } from '@/componentMembers'
import { installPageHooks } from '@/platform/router'
import { startShell } from '@/platform/shell'
import { registerKitControls } from '@/platform/kitControls'
import './styles/app.css'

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

startShell(app)

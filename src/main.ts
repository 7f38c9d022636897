import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { util } from '@/common/utils'
import { filters } from '@/common/utils/filters'
import { api } from '@/common/request'
import { request } from '@/common/request/request'
import { discount, download, setTabBarBadge, updateUserInfo } from '@/common/services'
import { components } from '@/components'
import { useStore } from '@/store'
import { installPageHooks } from '@/platform/router'
import { startShell } from '@/platform/shell'
import { registerKitControls } from '@/platform/kitControls'
import './styles/app.css'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerKitControls(app)
installPageHooks(app)

const members = app.config.globalProperties
members.$store = useStore(pinia)
members.api = api
members.request = request
members.util = util
members.$jump = util.jump
members.$getPagaUrl = util.getPagaUrl
members.$updateUserInfo = updateUserInfo
members.$download = download
members.$setTabBarBadge = setTabBarBadge
members.$discount = discount

for (const [name, component] of Object.entries(components)) app.component(name, component)
members.$filters = filters

// The ordinary log is silent for the whole run; errors still print.
// eslint-disable-next-line no-console
console.log = () => {}

startShell(app)

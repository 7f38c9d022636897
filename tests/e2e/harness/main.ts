// Test infrastructure only: a page that mounts one shared component, chosen by the address
// hash ("#/uploadImg"), with the globals the app installs, against the stand-in that serves it.
// Each host names the components it draws, so a component elsewhere in the works cannot stop the harness.
import { createApp, defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { bootstrapHost } from '@/config'
import { installComponentMembers } from '@/componentMembers'
import { platform } from '@/platform'
import { setApp, type AppInstance } from '@/platform/appShell'
import { registerKitControls } from '@/platform/kitControls'
import '@/styles/app.css'
import './harness.css'

const hosts: Record<string, () => Promise<{ default: Component }>> = {
  uploadImg: () => import('./hosts/uploadImgHost.vue'),
  upload: () => import('./hosts/uploadImgHost.vue'),
  pagedList: () => import('./hosts/pagedListHost.vue'),
  inputPassword: () => import('./hosts/inputPasswordHost.vue'),
  showHidePassword: () => import('./hosts/showHidePasswordHost.vue'),
  cardItem: () => import('./hosts/cardItemHost.vue'),
  yeePayLargePayment: () => import('./hosts/yeePayLargePaymentHost.vue'),
  shopItem: () => import('./hosts/shopItemHost.vue'),
  appPicker: () => import('./hosts/appPickerHost.vue'),
}

/** The bases, as the launch sequence asks the parameter service for them. */
async function storeBases(): Promise<void> {
  for (const [paramKey, key] of [
    ['dynamic.domain.url', 'dynamic_domain_url'],
    ['port.dynamic.domain.url', 'port_dynamic_domain_url'],
  ]) {
    const res = await platform.http.request({ url: `${bootstrapHost()}/blade-system/param/detail?paramKey=${paramKey}`, method: 'GET' }).promise
    const value = (res.data as { data?: { paramValue?: string } } | null)?.data?.paramValue
    if (!value) throw new Error(`no ${paramKey}`)
    platform.storage.set(key, value)
  }
}

async function start(): Promise<void> {
  const name = window.location.hash.replace(/^#\/?/, '').split('?')[0]
  const load = hosts[name]
  if (!load) {
    document.body.textContent = `unknown host "${name}"; one of: ${Object.keys(hosts).join(', ')}`
    return
  }
  await storeBases()
  // What App's global data gives the components (a browser has no status bar).
  setApp({ globalData: { statusBarHeight: 0 } } as unknown as AppInstance)
  const host = (await load()).default
  const app = createApp(defineComponent({ render: () => h('div', { class: 'harness', 'data-host': name }, [h(host, { mode: name })]) }))
  const pinia = createPinia()
  app.use(pinia)
  registerKitControls(app)
  installComponentMembers(app, pinia)
  app.mount('#app')
  document.body.dataset.ready = '1'
}

start().catch((error) => {
  console.error('harness failed to start', error)
  document.body.dataset.ready = 'failed'
})

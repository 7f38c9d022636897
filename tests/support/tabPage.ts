/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
// Tab pages mounted as the app mounts them (the services on every component, the kit's controls and
// the global components registered), with small stand-ins for the shared components every tab draws.
import { mount } from '@vue/test-utils'
import { createPinia, getActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { installComponentMembers } from '@/componentMembers'
import { components } from '@/components'
import { registerKitControls } from '@/platform/kitControls'
import { installPageHooks } from '@/platform/router'

export const TabbarStub = defineComponent({ props: { selected: { type: Number, default: -1 }, isPageShow: Boolean }, render: () => h('div') })
export const LocationTipsStub = defineComponent({ emits: ['callBack'], render: () => h('div') })
export const Blank = defineComponent({ render: () => h('div') })

// Every name the app registers resolves; a name it does not register still warns.
const globalStandIns: Record<string, Component> = Object.fromEntries(Object.keys(components).map((name) => [name, Blank]))

/** Mounts a tab page with the page hooks, the app's services and kit controls, the stand-ins above and any more components given. */
export function mountTabPage(page: Component, more: Record<string, Component> = {}) {
  const pinia = getActivePinia() ?? createPinia()
  return mount(page, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: registerKitControls }, { install: (app) => installComponentMembers(app, pinia) }],
      components: { ...globalStandIns, tabbar: TabbarStub, enableLocationTips: LocationTipsStub, ...more },
    },
  })
}

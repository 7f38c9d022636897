/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
// Tab pages mounted with small stand-ins for the components every tab draws.
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installPageHooks } from '@/platform/router'

export const TabbarStub = defineComponent({ props: { selected: { type: Number, default: -1 }, isPageShow: Boolean }, render: () => h('div') })
export const LocationTipsStub = defineComponent({ emits: ['callBack'], render: () => h('div') })
export const Blank = defineComponent({ render: () => h('div') })

/** Mounts a tab page with the page hooks, the stand-ins above and any more components given. */
export function mountTabPage(page: Component, more: Record<string, Component> = {}) {
  return mount(page, {
    global: {
      plugins: [{ install: installPageHooks }],
      components: { tabbar: TabbarStub, 'top-nav': Blank, 'enable-location-tips': LocationTipsStub, locationTip: Blank, ...more },
    },
  })
}

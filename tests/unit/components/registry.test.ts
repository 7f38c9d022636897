import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { components, loadComponents, type LazyComponentName } from '@/components/registry'
import { loadKitControls, registerKitControls, type KitControlName } from '@/platform/kitControls'

/** A page that draws one global component, with the app's registrations. */
function drawn(name: string, props: Record<string, unknown>) {
  const page = defineComponent({ render: () => h('div', [h(resolveComponent(name), props)]) })
  return mount(page, { global: { components, plugins: [{ install: registerKitControls }] } })
}

// What a tab page draws at once is fetched with the page's code; the page's first render then holds it.
test.each([
  ['a shared component', () => loadComponents(['noList' satisfies LazyComponentName]), 'noList', { state: 1 }, '.no-list'],
  ['a kit control', () => loadKitControls(['van-icon' satisfies KitControlName]), 'van-icon', { name: 'search' }, '.van-icon-search'],
])('%s fetched ahead is drawn in its page\'s first render', async (_what, fetchAhead, name, props, selector) => {
  await fetchAhead()
  expect(drawn(name, props).find(selector).exists()).toBe(true)
})

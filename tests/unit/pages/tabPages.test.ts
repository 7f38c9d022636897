/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import index from '@/pages/index/index.vue'
import classify from '@/pages/classify/classify.vue'
import lifeLocal from '@/pages/lifeLocal/lifeLocal.vue'
import cart from '@/pages/cart/cart.vue'
import mine from '@/pages/mine/mine.vue'

/**
 * The default of -1 matches none of the indexes 0 to 4, so a page that passes no index fails the
 * comparison.
 */
const TabbarStub = defineComponent({ props: { selected: { type: Number, default: -1 }, isPageShow: Boolean }, render: () => h('div') })
const LocationTipsStub = defineComponent({ emits: ['callBack'], render: () => h('div') })
const Blank = defineComponent({ render: () => h('div') })

/**
 * Installs the page hooks as a plugin, which lets callPageHook run a page's onShow and onHide
 * without real navigation.
 */
function mountPage(page: Component) {
  return mount(page, {
    global: {
      plugins: [{ install: installPageHooks }],
      components: { tabbar: TabbarStub, 'top-nav': Blank, 'enable-location-tips': LocationTipsStub, locationTip: Blank },
    },
  })
}

// A fresh store container for each test, so no store state carries over from the page mounted
// before.
beforeEach(() => {
  setActivePinia(createPinia())
})

test.each([
  [index, 0],
  [classify, 1],
  [lifeLocal, 2],
  [cart, 3],
  [mine, 4],
])('tab page %#: its own bar index, and a flag that follows its show and hide', async (page, selected) => {
  const wrapper = mountPage(page)
  const bar = () => wrapper.findComponent(TabbarStub).props()
  expect(bar()).toEqual({ selected, isPageShow: true })
  // The page starts out shown, so hiding comes first; that way both changes of the flag are seen.
  // Each needs a flush before the new prop reaches the bar.
  callPageHook(wrapper.vm, 'onHide')
  await flushPromises()
  expect(bar().isPageShow).toBe(false)
  callPageHook(wrapper.vm, 'onShow')
  await flushPromises()
  expect(bar().isPageShow).toBe(true)
})

test('the home tab keeps a position it is handed and asks for its city; an empty one is no position', async () => {
  const wrapper = mountPage(index)
  const vm = wrapper.vm as unknown as { position: unknown; locationInverseCode: (p: unknown) => Promise<void> }
  // Spied before anything is emitted, and resolved at once so that the city lookup itself does not
  // run.
  const asked = vi.spyOn(vm, 'locationInverseCode').mockResolvedValue()
  const tips = wrapper.findComponent(LocationTipsStub)
  // The empty value goes first, while position is still null; after a real position this check
  // would prove something else.
  tips.vm.$emit('callBack', '')
  expect(vm.position).toBeNull()
  expect(asked).not.toHaveBeenCalled()
  const position = { latitude: 30.27, longitude: 120.15, accuracy: 10, altitude: null, speed: null }
  tips.vm.$emit('callBack', position)
  expect(vm.position).toEqual(position)
  expect(asked).toHaveBeenCalledWith(position)
})

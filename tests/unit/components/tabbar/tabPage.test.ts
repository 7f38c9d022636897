/*
 * Mounts the five tab pages with a stubbed bar and checks the props they hand it: a fixed index
 * from 0 to 4, and a visibility flag that turns false on `onHide` and true again on `onShow`.
 */
import { beforeEach, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callPageHook } from '@/platform/router'
import index from '@/pages/index/index.vue'
import classify from '@/pages/classify/classify.vue'
import lifeLocal from '@/pages/lifeLocal/lifeLocal.vue'
import cart from '@/pages/cart/cart.vue'
import mine from '@/pages/mine/mine.vue'
import { TabbarStub, mountTabPage as mountPage } from '../../../support/tabPage'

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
  // Looked up afresh on each call, because the props are read before and after the page hooks.
  const bar = () => wrapper.findComponent(TabbarStub).props()
  expect(bar()).toEqual({ selected, isPageShow: true })
  callPageHook(wrapper.vm, 'onHide')
  await flushPromises()
  expect(bar().isPageShow).toBe(false)
  callPageHook(wrapper.vm, 'onShow')
  await flushPromises()
  expect(bar().isPageShow).toBe(true)
})
